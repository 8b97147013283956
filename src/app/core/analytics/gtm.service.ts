/*
 * Turns app events into data-layer entries and holds them back until the tag container has loaded.
 * The event methods shape their entry through simples, which keeps fields at the top level, or
 * ecommerce, which nests them with a currency, or hand it directly to enviar. That method checks
 * the gate, starts the load when none is pending and pushes once it succeeds. Callers during a
 * load share one promise, and a failure clears it so that a later event tries again.
 */
import { Injectable, ProviderToken, inject } from '@angular/core';
import { Config } from '../config';
import { LocalStore } from '../../platform/storage/key-value-store';
import { TagManager } from '../../platform/analytics/tag-manager';
import { CHAVE } from '../storage/storage-keys';

export type CamposGtm = Record<string, unknown>;

/** Injection name under which the root module gives the container id. */
const GTM_ID_TOKEN = 'googleTagManagerId' as unknown as ProviderToken<string>;

/** The money of every event. */
export const MOEDA = 'BRL';

/**
 * The catalogue of the app's events for the tag-manager data layer. Each method pushes only while local
 * `gtmService` reads "true"; pages call `Analytics` for the same event when `verificarStatus` is false.
 */
@Injectable({ providedIn: 'root' })
export class GtmService {
  private readonly local = inject(LocalStore);
  private readonly tags = inject(TagManager);
  /**
   * The fallback to Config applies when the token yields null or undefined, and the id is fixed at
   * construction.
   */
  private readonly containerId = inject(GTM_ID_TOKEN, { optional: true }) ?? inject(Config).GTM_ID;

  /**
   * Load state: carregado turns true on the first success and stays so, carregando is set only
   * while a load is pending, and inicioEnviado outlives failed loads.
   */
  private carregado = false;
  private carregando: Promise<void> | null = null;
  private inicioEnviado = false;

  verificarStatus(): boolean {
    return this.local.getItem(CHAVE.gtmService) === 'true';
  }

  /** Fire and forget: the first entry waits for the container; a failed load drops its entries. */
  private enviar(entry: CamposGtm): void {
    // The gate is checked on entry only: an event already waiting for the container is still
    // pushed if the key changes meanwhile.
    if (!this.verificarStatus()) return;
    if (this.carregado) {
      this.tags.push(entry);
      return;
    }
    if (!this.carregando) {
      if (!this.inicioEnviado) {
        // Never reset, so a retry after a failed load does not push a second start entry.
        this.inicioEnviado = true;
        this.tags.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
      }
      this.carregando = this.tags.loadContainer(this.containerId).then(
        () => {
          this.carregado = true;
          this.carregando = null;
        },
        (e: unknown) => {
          this.carregando = null;
          // Rethrowing keeps the shared promise rejected; if the error were swallowed here, the
          // waiting entries would be pushed as though the load had worked.
          throw e;
        },
      );
    }
    // Both outcomes are handled for each entry, so a failed load drops it without an unhandled
    // rejection.
    this.carregando.then(
      () => this.tags.push(entry),
      () => undefined,
    );
  }

  private simples(event: string, campos: CamposGtm = {}): void {
    this.enviar({ event, ...campos });
  }

  /**
   * Fields go one level down and override the default: { value: 20 } becomes ecommerce { currency:
   * 'BRL', value: 20 }, and a caller's currency wins.
   */
  private ecommerce(event: string, campos: CamposGtm = {}): void {
    this.enviar({ event, ecommerce: { currency: MOEDA, ...campos } });
  }

  dispararEventoSendScreenView(page: string): void {
    this.enviar({ event: 'select_content', page });
  }
  dispararEventoPageView(campos?: CamposGtm): void {
    this.simples('page_view', campos);
  }
  dispararEventoLogin(campos?: CamposGtm): void {
    this.simples('login', campos);
  }
  dispararEventoSignUp(campos?: CamposGtm): void {
    this.simples('sign-up', campos);
  }
  dispararEventoGenerateLead(campos?: CamposGtm): void {
    this.simples('generate_lead', campos);
  }
  dispararEventoUpdateProfile(campos?: CamposGtm): void {
    this.simples('update_profile', campos);
  }
  dispararEventoUnlinkSocialMedia(campos?: CamposGtm): void {
    this.simples('unlink_social_network', campos);
  }
  /**
   * The caller passes only the items, so the value is a fixed 0 and not their sum.
   */
  dispararEventoViewItem(items: unknown): void {
    this.ecommerce('view_item', { value: 0, items });
  }
  /**
   * The items stay at the top level, with no ecommerce object and no currency.
   */
  dispararEventoSelectItem(items: unknown): void {
    this.enviar({
      event: 'select_item',
      item_list_id: 'cartelas_selecionadas',
      item_list_name: 'Cartelas Selecionadas',
      items,
    });
  }
  dispararEventAddToCart(campos?: CamposGtm): void {
    this.ecommerce('add_to_cart', campos);
  }
  dispararEventoFindCartelas(dezenas: unknown): void {
    this.enviar({ event: 'find_cartelas', dezenas });
  }
  dispararEventoOpenDezenas(campos?: CamposGtm): void {
    this.simples('open_dezenas', campos);
  }
  dispararEventoOpenAddDezenas(campos?: CamposGtm): void {
    this.simples('open_add_dezenas', campos);
  }
  dispararEventoFinishBuyWithDezenas(campos?: CamposGtm): void {
    this.simples('finish_buy_with_dezenas', campos);
  }
  dispararEventoFinishBuyWithoutDezenas(campos?: CamposGtm): void {
    this.simples('finish_buy_without_dezenas', campos);
  }
  dispararEventoBeginCheckout(campos?: CamposGtm): void {
    this.ecommerce('begin_checkout', campos);
  }
  dispararEventoAddPaymentInfo(campos?: CamposGtm): void {
    this.ecommerce('add_payment_info', campos);
  }
  dispararEventoPurchase(campos?: CamposGtm): void {
    this.ecommerce('purchase', campos);
  }
  /**
   * Unlike the purchase event, the currency sits beside the event name; a caller's own currency
   * replaces it.
   */
  dispararEventoPaymentError(campos?: CamposGtm): void {
    this.simples('payment_error', { currency: MOEDA, ...campos });
  }
  dispararEventoAddCredits(campos?: CamposGtm): void {
    this.simples('add_credits', { currency: MOEDA, ...campos });
  }
  dispararEventoCheckTitle(campos?: CamposGtm): void {
    this.simples('check_title', campos);
  }
  dispararEventoBotaoAtualizarTitulosClicado(campos?: CamposGtm): void {
    this.simples('botao_atualizar_titulos_clicado', campos);
  }
  dispararEventoOpenNativeYoutube(campos?: CamposGtm): void {
    this.simples('open_native_youtube', campos);
  }
  dispararEventoRedirectToWebsite(campos?: CamposGtm): void {
    this.simples('redirect_to_website', campos);
  }
  dispararEventoPWAOPEN(campos?: CamposGtm): void {
    this.simples('pwa_open', { veiode: 'pwa', ...campos });
  }
  dispararEventoPwaOpenDesktop(campos?: CamposGtm): void {
    this.simples('pwa_open_desktop', campos);
  }
  dispararEventoOpenNativeCallApp(campos?: CamposGtm): void {
    this.simples('open_native_call_app', campos);
  }
  dispararEventoSendForm(campos?: CamposGtm): void {
    this.simples('send-form', campos);
  }
}
