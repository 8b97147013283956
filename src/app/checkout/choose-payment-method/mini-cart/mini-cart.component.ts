/*
 * Shows the titles in the cart and takes one out on request, first through the legacy web service
 * and then through the showcase. What the parent hands in is copied into local signals, so a
 * removal can shorten the list here before the parent hears of it. On start, two stored documents
 * and two session keys are combined into the event that both removal calls name. Until that is
 * settled, or when no event id is found, a removal fails with the same alert as a lost call. After
 * a success the remaining titles are set locally and emitted.
 */
import { Component, OnInit, inject, input, output, signal, effect } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Config } from '../../../core/config/config';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../../core/dialogs/loading.service';
import { Messages } from '../../../core/messages/messages';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { Api } from '../../../services/api/api.service';
import { VitrineCarrinho } from '../../../services/vitrine/vitrine-carrinho.service';
import { EVENTO_ATUAL_ID } from '../../../shell/page-provider/evento-atual';
import { NormalizeTicketNumberPipe } from '../../../shop/normalize-ticket-number/normalize-ticket-number';
import type { CartelaLoja } from '../../../shop/cart/shop.types';
import { CheckoutData, checkoutVazio } from '../../card-manager/checkout-data';
import { CHAVE } from '../../../core/storage/storage-keys';

export const FALHA_REMOCAO =
  ' Falha de comunicação com o serviço, verifique sua conexão com a internet e tente novamente.';

/** What the tabs hand to the summary. */
export interface MiniCartInput {
  checkoutData?: CheckoutData | null;
  cartelasSelecionadas?: readonly CartelaLoja[] | null;
}

interface EventoDoCarrinho {
  oidevento?: string | number;
  or?: string | number;
}

/**
 * The event the cart's titles were sold from: the showcase's (the title shop's choice first), else the current one;
 * the operator code of the showcase, else the one the session or the current event holds. Either document may be missing.
 */
export function eventoDoCarrinho(
  atual: EventoDoCarrinho | null,
  vitrine: (EventoDoCarrinho & { oid_evento?: string | number }) | null,
  doShop: string | null,
  orDaSessao: string | null,
): EventoDoCarrinho | null {
  // The `||` chain passes over empty strings as well as missing values: with an empty session
  // choice and a showcase `oidevento` of 3107, the result is 3107 whatever the current event says.
  const oidevento = doShop || vitrine?.oid_evento || vitrine?.oidevento || atual?.oidevento;
  if (oidevento === undefined || oidevento === null || oidevento === '') return null;
  // Unlike the id, the operator code goes through `??`, so an empty string in the showcase
  // document is kept and stops the search. Spreading a null `atual` adds nothing.
  return { ...atual, oidevento, or: vitrine?.or ?? orDaSessao ?? atual?.or ?? '' };
}

/** The cart below the payment tabs: one row per title, each removable from both carts. */
@Component({
  selector: 'mini-cart',
  templateUrl: './mini-cart.component.html',
  styleUrl: './mini-cart.component.scss',
  imports: [NormalizeTicketNumberPipe],
})
export class MiniCartComponent implements OnInit {
  private readonly db = inject(Db);
  private readonly api = inject(Api);
  private readonly vitrine = inject(VitrineCarrinho);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  private readonly config = inject(Config);
  private readonly session = inject(SessionStore);

  readonly dataInput = input<MiniCartInput | null | undefined>(undefined);
  readonly updateData = output<CartelaLoja[]>();

  readonly checkoutData = signal<CheckoutData>(checkoutVazio());
  readonly cartelas = signal<CartelaLoja[]>([]);
  protected readonly labels = this.config.customLabel;

  /**
   * Null until the reads in `ngOnInit` finish, and afterwards too when no source gave an id;
   * `remover` then answers false without calling any service.
   */
  private eventoAtual: EventoDoCarrinho | null = null;

  constructor() {
    // `dataInput` is the signal read here, so the effect runs again when the parent hands over
    // another value, not when a removal changes `cartelas`.
    effect(() => {
      const d = this.dataInput();
      // An empty input leaves the rows and totals already shown as they are.
      if (!d) return;
      this.checkoutData.set(d.checkoutData ?? checkoutVazio());
      this.cartelas.set([...(d.cartelasSelecionadas ?? [])]);
    });
  }

  async ngOnInit(): Promise<void> {
    // Each read has its own catch, so one failing document counts as missing and the other is
    // still used.
    const [atual, vitrine] = await Promise.all([
      this.db.getId<EventoDoCarrinho>(EVENTO_ATUAL_ID).catch(() => null),
      this.db
        .getId<EventoDoCarrinho & { oid_evento?: string | number }>('evento_vitrine')
        .catch(() => null),
    ]);
    this.eventoAtual = eventoDoCarrinho(
      atual,
      vitrine,
      this.session.getItem(CHAVE.oideventoTitles),
      this.session.getItem(CHAVE.operadora),
    );
  }

  protected rotuloTitulo(): string {
    return 'Nº ' + (this.config.customLabel.termoProdutoSingMaiu ?? '');
  }

  /** Takes the title out of the legacy cart, then out of the showcase; the list changes only when both did. */
  async removerTitulo(oid: string | number | undefined): Promise<void> {
    this.loading.simpleLoader(Messages.PLEASE_WHAIT);
    const ok = await this.remover(oid);
    await this.loading.dismissLoader();
    if (!ok) {
      const alerta = await this.alertCtrl.showAlert({
        header: 'Oops!',
        subHeader: '',
        message: FALHA_REMOCAO,
        buttons: ['Ok'],
      });
      await alerta.present();
      return;
    }
    const lista = this.cartelas();
    // Ids may arrive as numbers or as text, so both sides are compared as strings: 15 and '15' are
    // the same title.
    const resto = lista.filter((c) => String(c.oideventotransacao) !== String(oid));
    this.cartelas.set(resto);
    this.updateData.emit(resto);
  }

  private async remover(oid: string | number | undefined): Promise<boolean> {
    const evento = this.eventoAtual;
    if (!evento || oid === undefined) return false;
    const legado = await new Promise<boolean>((resolve) =>
      // any answer of the web service counts: only a transport failure does not
      this.api.removerTituloCarrinhoCompras(
        evento.oidevento ?? '',
        [oid],
        () => resolve(true),
        () => resolve(false),
      ),
    );
    if (!legado) return false;
    // `firstValueFrom` also rejects when the stream completes without a value, so a silent
    // showcase counts as a failed removal.
    return firstValueFrom(
      this.vitrine.removerCartelas(evento.oidevento ?? '', evento.or ?? '', [
        { oidEventoTransacao: oid },
      ]),
    ).then(
      () => true,
      () => false,
    );
  }
}
