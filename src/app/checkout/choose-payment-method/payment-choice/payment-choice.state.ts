/*
 * Loads what the payment page needs and keeps it in signals. carregar settles the gateway and the
 * open methods, reads buyer, cart and draw date, builds the checkout and PIX data from them, and
 * publishes the record. trocarCarrinho later rebuilds totals from that published record, so it
 * relies on a load having finished. Both end in publicar, which keeps the local signal and
 * CheckoutCorrente on the same checkout data.
 */
import { Sessao } from '../../../core/session/session.service';
import { CHAVE } from '../../../core/storage/storage-keys';
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { Config } from '../../../core/config/config';
import { ExternalScript } from '../../../core/config/config.enums';
import { Db } from '../../../core/db/db';
import { Messages } from '../../../core/messages/messages';
import { AutoLoad } from '../../../core/remote-config/auto-load';
import { LocalStore, SessionStore } from '../../../platform/storage/key-value-store';
import { ProfileApi } from '../../../services/auth/profile.api';
import { usuarioLocalDoPerfil } from '../../../shell/deeplinks/deeplinks-rules';
import { EVENTO_ATUAL_ID, type EventoAtual } from '../../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';
import type { CartelaLoja } from '../../../shop/cart/shop.types';
import { CheckoutData, checkoutVazio } from '../../card-manager/checkout-data';
import { CreditGateway, gatewayIdDe } from '../../card-manager/credit-gateway';
import type { PixRequest } from '../../compra-pix/pix.types';
import { CheckoutCorrente } from '../../purchase-session/checkout-corrente';
import {
  CompradorLocal,
  comTotais,
  dataDoSorteioDaCompra,
  montarCheckout,
  montarPix,
  pixVazio,
} from '../checkout-builder';
import { entradaDoPagamento } from '../navigation-state';

/**
 * The cart and the checkout built from it; they are replaced together so that totals and items
 * match.
 */
export interface CompleteData {
  checkoutData: CheckoutData;
  cartelasSelecionadas: CartelaLoja[];
}

/** How a load of the payment page ended. */
export type CargaDoPagamento = 'pronto' | 'sem-comprador' | 'sem-carrinho';

/**
 * State and steps of the payment page's checkout: the open methods and the credit gateway, the buyer, the cart and
 * the checkout record the method components pay. One instance per payment-choice component.
 */
@Injectable()
export class PaymentChoiceState {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly sessao = inject(Sessao);
  private readonly autoLoad = inject(AutoLoad);
  private readonly db = inject(Db);
  private readonly profileApi = inject(ProfileApi);
  private readonly session = inject(SessionStore);
  private readonly local = inject(LocalStore);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly corrente = inject(CheckoutCorrente);

  readonly cartelasSelecionadas = signal<CartelaLoja[]>([]);
  readonly completeData = signal<CompleteData>({
    checkoutData: checkoutVazio(),
    cartelasSelecionadas: [],
  });
  readonly pixPaymentInfos = signal<PixRequest>(pixVazio());
  /**
   * The open-method signals start open, and loading only ever closes them.
   */
  readonly creditoCartela = signal(true);
  readonly debitoCartela = signal(true);
  readonly pixCartela = signal(true);
  readonly saldoCartela = signal(true);
  readonly paymentGateway = signal<CreditGateway>(CreditGateway.Cielo);
  readonly gatewayCreditoId = signal('1.0');
  /**
   * Starts on, so the page counts as loading before carregar runs; carregar turns it on again for
   * a reload.
   */
  readonly loadingFull = signal(true);
  readonly loadingFullTxt = signal(Messages.PLEASE_WHAIT);
  readonly giftAllowed = signal(true);

  /** the PIX notice opens with the next PIX tab */
  pixWarning = false;
  /**
   * Null means that no list of refused brands was read.
   */
  bandeirasNaoAceitas: string[] | null = null;
  msgErroBandeiras = 'Bandeira do Cartão não aceita';

  /** Loads the buyer and the cart and announces the checkout record; `sugestoes` runs once the load has begun. */
  async carregar(sugestoes: () => void): Promise<CargaDoPagamento> {
    const label = this.config.customLabel;
    this.pixWarning = label.compraPix?.showPopup === true;
    const registro = await this.autoLoad.getConfigFirebase();
    const escolhido = this.session.getItem(CHAVE.creditoGatewayCartela);
    // A session choice wins if it is one of the two known gateways, otherwise the remote setting
    // decides, and Cielo is the fallback. With an unknown session value and Pinbank in the remote
    // setting, the result is Pinbank.
    const gateway =
      escolhido === CreditGateway.Cielo || escolhido === CreditGateway.Pinbank
        ? escolhido
        : registro.creditoGateway === CreditGateway.Pinbank
          ? CreditGateway.Pinbank
          : CreditGateway.Cielo;
    this.paymentGateway.set(gateway);
    this.gatewayCreditoId.set(gatewayIdDe(gateway));
    // Only the exact text 'false' closes something here and in the tests below; a missing key
    // leaves the signal as it is, so a reload does not reopen a method.
    if (this.session.getItem(CHAVE.activeGift) === 'false') this.giftAllowed.set(false);
    this.pwaPerso.addExternalScripts(ExternalScript.selo);
    if (this.session.getItem(CHAVE.pixCartela) === 'false') this.pixCartela.set(false);
    if (this.session.getItem(CHAVE.debitoCartela) === 'false') this.debitoCartela.set(false);
    if (this.session.getItem(CHAVE.creditoCartela) === 'false') this.creditoCartela.set(false);
    if (this.session.getItem(CHAVE.saldoCartela) === 'false') this.saldoCartela.set(false);
    // A new load starts without a shown charge, so a mark left by an earlier one no longer hides
    // the gift button.
    this.session.setItem(CHAVE.pixGenerate, 'false');
    const { cartelas } = entradaDoPagamento(this.router);
    this.cartelasSelecionadas.set(cartelas ?? []);
    this.loadingFull.set(true);
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    // Started here but awaited further down, so the buyer is read while the brands, suggestions
    // and current event are being handled.
    const comprador = this.lerComprador();
    this.lerBandeiras();
    sugestoes();
    // A draw date stored in the session makes the event lookup unnecessary.
    const daLoja = this.session.getItem(CHAVE.dataSorteioCompra);
    // a cart handed over from the app may come before the current event is stored: then it is loaded
    const eventoAtual = daLoja
      ? null
      : this.db
          .getId<EventoAtual>(EVENTO_ATUAL_ID)
          .catch(() => firstValueFrom(this.pwaPerso.updateCurrentEvent()))
          .catch(() => null);
    // Leaving early for want of a buyer is harmless to the pending event lookup, whose last catch
    // turns a failure into null.
    const c = await comprador;
    if (!c) {
      this.loadingFull.set(false);
      return 'sem-comprador';
    }
    const checkout = montarCheckout(c, dataDoSorteioDaCompra(daLoja, await eventoAtual), cartelas);
    // Set even when no cart was handed over, whereas the checkout record is published only with
    // one.
    this.pixPaymentInfos.set(montarPix(c, checkout.valorTotal));
    if (!cartelas) return 'sem-carrinho';
    this.loadingFull.set(false);
    this.publicar({ checkoutData: checkout, cartelasSelecionadas: cartelas });
    return 'pronto';
  }

  /** The cart after a removal in the summary: totals, the PIX amount and the checkout record follow it. */
  trocarCarrinho(resto: CartelaLoja[]): void {
    const checkout = comTotais(this.completeData().checkoutData, resto);
    this.cartelasSelecionadas.set(resto);
    // The spreads keep the buyer's PIX data and swap just the amount, which must equal the new
    // checkout total or the charge would differ from the cart.
    this.pixPaymentInfos.update((p) => ({
      ...p,
      payment: { ...p.payment, amount: checkout.valorTotal },
    }));
    this.publicar({ checkoutData: checkout, cartelasSelecionadas: resto });
  }

  /**
   * Single place where the record changes, so the components on the page and readers of
   * CheckoutCorrente see the same data.
   */
  private publicar(dados: CompleteData): void {
    this.completeData.set(dados);
    this.corrente.publicar(dados.checkoutData);
  }

  /** The local record of the buyer, else the profile from the server; null when neither can be read. */
  private async lerComprador(): Promise<CompradorLocal | null> {
    // Without a person in the session the id is empty and the local key is the bare prefix.
    const id = this.sessao.pessoa() ?? '';
    try {
      // The await inside try matters: returning the bare promise would let a rejection bypass the
      // catch and skip the fallbacks. A value that resolves empty is returned as it is and ends as
      // a missing buyer.
      return await this.db.getId<CompradorLocal>(CHAVE.usuarioDoc + id);
    } catch {
      try {
        // Second try at the same key through the observable; firstValueFrom also rejects when the
        // stream completes without a value, which leads on to the server profile.
        return await firstValueFrom(this.db.getIdObservable<CompradorLocal>(CHAVE.usuarioDoc + id));
      } catch {
        try {
          return usuarioLocalDoPerfil(await firstValueFrom(this.profileApi.getProfile(id)));
        } catch {
          return null;
        }
      }
    }
  }

  /**
   * Accepts only a plain object and takes its two fields independently.
   * {"bandeiras":["A",7],"msgErro":5} gives ['A', '7'] and keeps the current message. A missing
   * key parses as null and changes nothing.
   */
  private lerBandeiras(): void {
    try {
      const v: unknown = JSON.parse(this.session.getItem(CHAVE.bandeirasNaoAceitas) ?? 'null');
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        const r = v as { bandeiras?: unknown; msgErro?: unknown };
        this.bandeirasNaoAceitas = Array.isArray(r.bandeiras) ? r.bandeiras.map(String) : null;
        if (typeof r.msgErro === 'string') this.msgErroBandeiras = r.msgErro;
      }
    } catch {
      // unreadable: no brand is refused
    }
  }
}
