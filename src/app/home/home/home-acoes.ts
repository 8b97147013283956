import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { Config } from '../../core/config';
import { sobDemanda } from '../../core/lazy/sob-demanda';
import type { LoginRedirectState } from '../../shop/cart/shop.types';
import type { TicketPageState } from '../../tickets/shared/ticket-types';
import { destinoMeusTitulos, enderecoAppStore, linkWhatsappRevendedor } from './home-rules';
import { pedidoDeVideo } from './home-state-rules';
import { HomeState } from './home.state';

const nada = () => undefined;

/**
 * What the home's taps do: a body's play request, the floating buttons, the reseller card and the App Store
 * banner. One instance per home page, over its state.
 */
@Injectable()
export class HomeAcoes {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly st = inject(HomeState);
  // the hand-off's code loads with the first tap that leaves the app
  private readonly direcionamento = sobDemanda(() =>
    import('../../shell/hand-off/direcionamento.service').then((m) => m.DirecionamentoService),
  );

  /** A body's play request: the live page or the user's titles, an address outside, or a video in the overlay. */
  abrirYoutubeVideo(video: string | null | undefined): void {
    const pedido = pedidoDeVideo(video, this.config.ID_PRODUCT);
    if (pedido.tipo === 'ao-vivo-site') void this.router.navigate(['ao-vivo-site']);
    else if (pedido.tipo === 'meus-titulos') void this.verMeusTitulos();
    else if (pedido.tipo === 'endereco') this.abrirFora(pedido.endereco);
    else if (pedido.tipo === 'video') this.st.video.tocar(pedido.id);
  }

  /** The user's titles of the current event. */
  async verMeusTitulos(): Promise<void> {
    const pessoa = this.st.logado();
    if (!pessoa) {
      void this.router.navigate(['login'], { state: {} });
      return;
    }
    const ev = this.st.currentEvent();
    if (!ev) {
      void this.router.navigate(['ticket-list']);
      return;
    }
    try {
      const compras = await this.st.compras();
      const t = await firstValueFrom(compras.buscarComprasMenu(pessoa, ev.oidevento ?? ''));
      const d = destinoMeusTitulos(t, ev.oidevento, 'ticket-list');
      const state: TicketPageState = { oidEvento: d.oidEvento, quantidadeTitulos: d.quantidade };
      void this.router.navigate([d.rota], { state });
    } catch {
      void this.router.navigate(['ticket-list']);
    }
  }

  goGift(): void {
    if (this.config.PWA) {
      void this.router.navigate(['compra-lista-titulo-presentear']);
      return;
    }
    if (this.st.logado()) {
      this.direcionamento().then((d) => d.direCompraPWA(this.config, null, true), nada);
      return;
    }
    const state: LoginRedirectState = {
      redirecionar: 'compra-lista-titulo-presentear',
      redirecionarParametros: { cartelasSelecionadas: [] },
    };
    void this.router.navigate(['login'], { state });
  }

  abrirWhatsapp(): void {
    if (!this.st.exibirWhatsRevendedor) return;
    const link = linkWhatsappRevendedor(this.st.resseller(), new Date());
    if (link) this.abrirFora(link);
  }

  gotAppleStore(): void {
    this.abrirFora(enderecoAppStore(SETTINGS.APP_STORE_WEB_URL, this.config.lojas.apple));
  }

  private abrirFora(endereco: string): void {
    this.direcionamento().then((d) => d.direlinkIOS(endereco), nada);
  }
}
