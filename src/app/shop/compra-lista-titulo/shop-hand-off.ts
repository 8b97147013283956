/*
 * Takes a press of the buy button from the cart to its destination. The press may pass a
 * confirmation and a one-time promo picture, then splits by platform: the web build in the system
 * browser, or the `pagamento` route in this app. Both roads turn a signed-out buyer to `login`
 * with the selection in the navigation state. The selection lives in `ShopCart` and is read anew
 * at each step, while the page's own facts travel along in one context object.
 */
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics, GtmService } from '../../core/analytics';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { DirecionamentoService } from '../../shell/hand-off/direcionamento.service';
import { payloadCartelas } from '../../shell/hand-off/app-link-payload';
import { CartGtmMapper } from '../cart/cart-gtm-mapper';
import { caminhoCompra, valorComVirgula } from '../cart/cart-rules';
import {
  SaldoRecebido,
  comPresente,
  loginRedirectQueryParams,
  loginRedirectState,
  paymentHandOff,
  semPresente,
} from '../cart/hand-off';
import type { GiftSelectionLoja } from '../cart/shop.types';
import { ShopCart } from './shop-cart';
import { RespostaPresente, abrirModalPresente, presenteadoEscolhido } from '../gift/abrir-presente';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** What the page knows when the buy button is pressed. */
export interface ContextoCompra {
  pl: 'ios' | 'android';
  /** `pubiGoogleV` is set: counts instead of money, and the web-build road */
  semValores: boolean;
  /**
   * Gift mode: the in-app road asks for a recipient before payment, and the web-build road passes
   * the flag on in its payload.
   */
  presente: boolean;
  saldo: SaldoRecebido | null;
  /**
   * With null the promo alert still opens, with an empty message.
   */
  urlPopupCompra: string | null;
  /**
   * Used here only to choose and fill the finish-buy analytics event; the titles themselves come
   * from the cart.
   */
  dezenasEscolhidas: readonly number[];
  api: string | null;
  hash: string | null;
  /** turns the page's loading indicator on */
  carregando(texto: string): void;
}

/** The buy button of the title shop and the roads it takes: sign-in, the web build, or `pagamento`. */
@Injectable()
export class ShopHandOff {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly direcionamento = inject(DirecionamentoService);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly cart = inject(ShopCart);
  // the modal service is reached only when the gift modal opens
  private readonly injector = inject(Injector);

  /** the last gift choice of this page instance */
  readonly gift = signal<GiftSelectionLoja>(semPresente());

  /**
   * Being signed in means the session holds a person at this moment; nothing is cached, so a
   * sign-in or sign-out counts at the next check.
   */
  private logado(): boolean {
    return !!this.sessao.pessoa();
  }

  private itens() {
    return CartGtmMapper.mapCartGtm(this.cart.cartelasSelecionadas());
  }

  /**
   * The mapped titles are wrapped in a one-element array, so the pixel events receive a list
   * within a list if the mapper returns one.
   */
  private fbq() {
    return [CartGtmMapper.mapCartelasFBQ(this.cart.cartelasSelecionadas())];
  }

  /**
   * The add-to-cart events go out before any confirmation, so a buyer who then picks 'Alterar' has
   * already been counted. The tag manager value is rounded to cents: 0.1 + 0.2 gives
   * 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3. The pixel gets the
   * unrounded total.
   */
  async finalizarCompraModal(ctx: ContextoCompra): Promise<void> {
    const total = this.cart.valorTotalCompra();
    const n = this.cart.quantidade();
    this.gtm.dispararEventAddToCart({ value: Math.round(total * 100) / 100, items: this.itens() });
    this.analytics.sendEventFacabooxPixel('add_to_cart', { cartelas: this.fbq(), value: total });
    // The confirmation needs both the `ALERT_SELL` setting and at least two titles: one title goes
    // straight on, two are asked about.
    if (!(this.config.ALERT_SELL && n > 1)) return this.finalizarCompra(ctx);
    const linhas = ['Quantidade: <b>' + n + '</b>'];
    if (!ctx.semValores) linhas.push('Valor total: R$ <b>' + valorComVirgula(total) + '</b>');
    linhas.push(
      ctx.semValores
        ? 'Deseja continuar?'
        : '<span class="alert-texto-cinza">Deseja continuar?</span>',
    );
    const alerta = await this.alertCtrl.showAlert({
      header: 'CONFIRME SUA SELEÇÃO',
      message: linhas.join('<br>'),
      buttons: [
        { text: 'Alterar', role: 'cancel' },
        { text: 'Sim', handler: () => void this.finalizarCompra(ctx) },
      ],
    });
    await alerta.present();
  }

  async finalizarCompra(ctx: ContextoCompra): Promise<void> {
    const n = this.cart.quantidade();
    // Both stored flags must be the string 'true' and exactly one title selected. Showing the
    // picture stores 'false' in the second flag, so the next press falls through to the purchase;
    // with two titles the picture is skipped and stays due.
    if (
      this.local.getItem(CHAVE.popupCompra) === 'true' &&
      this.local.getItem(CHAVE.showAlertCompra) === 'true' &&
      n === 1
    ) {
      await this.mostrarPopupCompra(ctx.urlPopupCompra);
      return;
    }
    if (n < 1) return;
    // Finish-buy is reported only for a signed-in buyer, since a signed-out one goes no further
    // than the sign-in detour or the empty-cart alert.
    if (this.logado()) this.analyticsFinalizar(ctx.dezenasEscolhidas);
    if (caminhoCompra(ctx.pl, ctx.semValores) === 'webBuild') await this.finalizarIos(ctx);
    else await this.finalizarAndroid(ctx);
  }

  /** In-app road: the cart goes on to payment in this app. */
  async finalizarAndroid(ctx: ContextoCompra): Promise<void> {
    // The total is checked before the sign-in, so a buyer with nothing to pay for is not sent to
    // `login`.
    if (this.cart.valorTotalCompra() < 1) {
      const alerta = await this.alertCtrl.showAlert({
        header: 'Seu carrinho está vazio',
        subHeader:
          'Para prosseguir, é necessário primeiro que você selecione ao menos uma cartela.',
        buttons: ['Ok'],
      });
      await alerta.present();
      return;
    }
    if (!this.logado()) return this.redirectPage(ctx);
    await this.enviarCartelasSelecionadas(ctx);
  }

  /** Web-build road: the signed-in buyer continues in the web build, opened in the system browser. */
  async finalizarIos(ctx: ContextoCompra): Promise<void> {
    if (!this.logado()) return this.redirectPage(ctx);
    // Titles may carry their id under either spelling. `??` moves on only from null or undefined,
    // and a title with neither id keeps its place in the list as an empty string.
    const ids = this.cart
      .cartelasSelecionadas()
      .map((c) => c.oideventotransacao ?? c.oidEventoTransacao ?? '');
    const payload = payloadCartelas(this.direcionamento.usuario(), ctx.pl, ids, ctx.presente);
    await this.direcionamento.abrirWebBuild(payload, 'app');
  }

  /** The sign-in detour, which brings the selection back. */
  async redirectPage(ctx: ContextoCompra): Promise<void> {
    // A null result leaves the `queryParams` key out of the navigation altogether.
    const queryParams = this.getLoginRedirectQueryParams(ctx);
    await this.router.navigate(['login'], {
      state: loginRedirectState(ctx.presente, this.cart.cartelasSelecionadas()),
      ...(queryParams ? { queryParams } : {}),
    });
  }

  getLoginRedirectQueryParams(
    ctx: Pick<ContextoCompra, 'api' | 'hash'>,
  ): { API: string; HASH: string } | null {
    return loginRedirectQueryParams(ctx.api, ctx.hash);
  }

  /** Hand-off to `pagamento`; in gift mode only once a recipient has been chosen. */
  async enviarCartelasSelecionadas(ctx: ContextoCompra): Promise<void> {
    // The recipient is settled before the loading indicator, the checkout events and the
    // navigation. Closing the modal or answering no gives null and ends here, leaving the page as
    // it was and any earlier gift choice untouched.
    if (ctx.presente) {
      const person = presenteadoEscolhido(await this.abrirModalPresente());
      if (!person) return;
      ctx.carregando('Carregando...');
      // The signal takes the wrapped choice used for the hand-off, while session storage takes the
      // bare person as JSON.
      this.gift.set(comPresente(person));
      this.session.setItem(CHAVE.giftPerson, JSON.stringify(person));
    } else {
      ctx.carregando('Carregando...');
    }
    const total = this.cart.valorTotalCompra();
    this.gtm.dispararEventoBeginCheckout({ value: total, items: this.itens() });
    this.analytics.sendEventFacabooxPixel('begin_checkout', { items: this.fbq(), value: total });
    // Outside gift mode the signal is ignored, because it may still hold a recipient chosen
    // earlier on this page.
    const gift = ctx.presente ? this.gift() : semPresente();
    await this.router.navigate(['pagamento'], {
      state: paymentHandOff(this.cart.cartelasSelecionadas(), ctx.saldo, gift),
    });
  }

  /** The gift-recipient modal; it closes without a result when a navigation starts. */
  abrirModalPresente(): Promise<RespostaPresente | undefined> {
    return abrirModalPresente(this.injector.get(ModalCtrl));
  }

  /**
   * The tag manager event is fired either way; the app's own analytics event is sent only when
   * `verificarStatus` returns a falsy value, so one purchase is not sent by both routes. The
   * numbers are copied because the context holds them as read-only.
   */
  private analyticsFinalizar(dezenas: readonly number[]): void {
    const tagManager = this.gtm.verificarStatus();
    if (dezenas.length > 0) {
      this.gtm.dispararEventoFinishBuyWithDezenas({ dezenas: [...dezenas] });
      if (!tagManager)
        this.analytics.sendEvent('finish_buy_with_dezenas', { dezenas: [...dezenas] }).subscribe();
    } else {
      this.gtm.dispararEventoFinishBuyWithoutDezenas();
      if (!tagManager) this.analytics.sendEvent('finish_buy_without_dezenas').subscribe();
    }
  }

  /** The promo picture, once: the buyer presses the buy button again to go on. */
  private async mostrarPopupCompra(url: string | null): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      cssClass: 'alert-popup-compra',
      message: url ? '<img src="' + this.alertCtrl.texto(url) + '" alt="">' : '',
      buttons: [''],
    });
    await alerta.present();
    // The flag is cleared only after the alert has been presented, so a failed presentation leaves
    // the picture due for the next press.
    this.local.setItem(CHAVE.showAlertCompra, 'false');
    // Clicks in the first 100 ms do not close the alert. After that, one click anywhere on it
    // dismisses it, and `once` removes the listener.
    setTimeout(
      () => alerta.addEventListener('click', () => void alerta.dismiss(), { once: true }),
      100,
    );
  }
}
