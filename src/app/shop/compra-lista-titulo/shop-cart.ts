import { Injectable, computed, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { Analytics, GtmService } from '../../core/analytics';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { comLimite } from '../../core/timers/primeira-tela';
import { CartelasEscolhidas } from '../../services/vitrine/cartelas-escolhidas.service';
import { idDaCartela } from '../../services/vitrine/cartelas-escolhidas-rules';
import { VitrineCarrinho } from '../../services/vitrine/vitrine-carrinho.service';
import { CartGtmMapper } from '../cart/cart-gtm-mapper';
import { restaurarCarrinho, totalCompra } from '../cart/cart-rules';
import type { CartelaLoja } from '../cart/shop.types';

/** The longest a showcase-cart change waits for the one sent before it. */
export const ESPERA_CARRINHO_MS = 15_000;

/** Event and operator the reservations are made for. */
export interface EventoReserva {
  oidevento?: string | number;
  or?: string;
}

/**
 * The title shop's cart: the selection of this page, kept in the person's stored choice, reserved for this device on
 * the showcase cart (an addition sends the whole selection, a removal the one title).
 */
@Injectable()
export class ShopCart {
  private readonly vitrine = inject(VitrineCarrinho);
  private readonly escolhidas = inject(CartelasEscolhidas);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  /** the selection, in the order titles were added or restored */
  readonly cartelasSelecionadas = signal<CartelaLoja[]>([]);
  /** ids of the selected titles: a card shows as selected while its id is here */
  readonly cartelasRecuperadas = computed(
    () => new Set(this.cartelasSelecionadas().map(idDaCartela)),
  );
  readonly valorTotalCompra = computed(() => totalCompra(this.cartelasSelecionadas()));
  readonly quantidade = computed(() => this.cartelasSelecionadas().length);
  readonly buttonInvalid = computed(() => this.cartelasSelecionadas().length === 0);
  /** the event's `limite_compras_por_vez`; without one no title can be added */
  readonly limitTitlesSel = signal<number | undefined>(undefined);

  private evento: EventoReserva = {};
  /** the showcase-cart changes still on their way, one after the other */
  private fila: Promise<void> = Promise.resolve();

  usarEvento(evento: EventoReserva): void {
    this.evento = evento;
  }

  selecionada(c: CartelaLoja): boolean {
    return this.cartelasRecuperadas().has(idDaCartela(c));
  }

  /** A tap on a card: unselect, select within the limit, or the limit alert. */
  async cartelaSelecionada(c: CartelaLoja): Promise<void> {
    if (this.selecionada(c)) {
      this._manualRemove(c);
      this.removerItemCarrinhoOnline(c);
    } else if (this.quantidade() < (this.limitTitlesSel() ?? 0)) {
      this.escolhidas.escolher(c);
      this.cartelasSelecionadas.update((s) => [...s, c]);
      this.adicionarItemCarrinhoOnline();
    } else {
      const alerta = await this.alertCtrl.showAlert({
        header: 'Limite de compra!',
        subHeader: 'Você atingiu o limite máximo de certificados selecionados para compra.',
        message: '',
        buttons: ['Ok'],
      });
      await alerta.present();
    }
    const selecao = this.cartelasSelecionadas();
    this.gtm.dispararEventoSelectItem(CartGtmMapper.mapCartGtm(selecao));
    this.analytics.sendEventFacabooxPixel('view_content', [CartGtmMapper.mapCartelasFBQ(selecao)]);
  }

  /** Drops the title from the selection and from the stored choice. */
  _manualRemove(c: { oideventotransacao?: unknown; oidEventoTransacao?: unknown }): true {
    const id = idDaCartela(c);
    this.cartelasSelecionadas.update((s) => s.filter((x) => idDaCartela(x) !== id));
    this.escolhidas.liberar([c]);
    return true;
  }

  /** Reserves the whole selection; the answer is not awaited and a failure changes nothing. */
  adicionarItemCarrinhoOnline(): void {
    const tickets = this.cartelasSelecionadas().map((c) => ({
      oidEventoTransacao: c.oideventotransacao!,
    }));
    this.emOrdem(
      this.vitrine.adicionarCartelas(this.evento.oidevento ?? '', this.evento.or ?? '', tickets),
    );
  }

  removerItemCarrinhoOnline(c: CartelaLoja): void {
    this.emOrdem(
      this.vitrine.removerCartelas(this.evento.oidevento ?? '', this.evento.or ?? '', [
        { oidEventoTransacao: c.oideventotransacao! },
      ]),
    );
  }

  // an addition replaces the whole showcase cart: two changes sent together could reach it in the other order
  private emOrdem(pedido: Observable<unknown>): void {
    const enviar = () =>
      comLimite(
        new Promise<void>((fim) => pedido.subscribe({ complete: fim, error: () => fim() })),
        ESPERA_CARRINHO_MS,
      );
    this.fila = this.fila.then(enviar);
  }

  /** On every entry and resume: the next normal load restores the cart. */
  esvaziar(): void {
    this.cartelasSelecionadas.set([]);
  }

  /** After a normal load: the sign-in return first, then the stored cart; nothing is sent to the showcase cart. */
  filterTitlesReceives(
    carregados: readonly CartelaLoja[],
    doEstado?: readonly CartelaLoja[] | null,
  ): void {
    this.cartelasSelecionadas.set(restaurarCarrinho(carregados, doEstado, this.escolhidas.lista()));
  }

  /** The stored cart starts as an empty list. */
  iniciarGuardado(): void {
    this.escolhidas.guardarSeAusente();
  }

  /** Leaving the page writes the selection whole. */
  gravar(): void {
    this.escolhidas.substituir(this.cartelasSelecionadas());
  }
}
