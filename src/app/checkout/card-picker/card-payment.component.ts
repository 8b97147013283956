/*
 * Runs the card step of a checkout: it loads stored credit or debit cards, lets one be picked or a
 * new one typed, and reports the current choice to the parent through sendCard. A new
 * currentProcess value starts the load, and the answer first clears the parent's card with null,
 * then fills creditList. From there two paths lead to sendCard: stored records pass through
 * valorGuardado, typed fields are gathered in campos and pass through prepareJsonSend. The fluxo
 * input decides which service lists and deletes credit cards. A successful deletion reloads the
 * list, except when the subscription is cancelled, which ends in navigation to the profile page.
 */
import { Location } from '@angular/common';
import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { helpCircleOutline, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { FormatUtils } from '../../core/format/format-utils';
import { ValidCardFlag } from '../../core/format/valid-card-flag';
import { Messages } from '../../core/messages/messages';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { Api } from '../../services/api/api.service';
import { CartoesService } from '../../services/cards/cartoes.service';
import { CartaoGerenciador } from '../../services/cards/cartoes.types';
import { cartoesGuardados } from '../../services/cards/cartoes-guardados';
import { processarDadosCartaoApiCredito } from '../../services/cards/lista-cartoes';
import { Pay } from '../../services/pay/pay.service';
import { PlanoRecorrenteService } from '../../services/subscription/plano-recorrente.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { mascararNumeroCartao } from '../card-forms/card-number-mask';
import { CamposCartaoComponent, FormularioCampos } from '../card-forms/campos-cartao.component';
import { cvvDoCampo, validadeAceita, ALERTA_VENCIDO } from '../card-forms/new-card-rules';
import {
  bandeiraRecusada,
  imagemDaBandeira,
  lerBandeirasRecusadas,
  setBrand,
} from '../card-manager/card-form-rules';
import { AJUDA_CVV } from '../card-manager/card-add-form/card-add-form.component';
import {
  CamposNovoCartao,
  CartaoGuardadoPicker,
  CartaoPicker,
  prepareJsonSend,
  tokenCartaoAtivo,
} from './card-picker-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/**
 * typCard picks the load: exactly 'debito' goes to the debit list, and other values go to the
 * credit list. The credit request outside the subscription uses strcpf, the debit request uses
 * oidpessoa.
 */
export interface ProcessoCartao {
  typCard: 'credito' | 'debito' | string;
  strcpf: string;
  oidpessoa: string | number;
}

export const TEXTO_SINCRONIZAR =
  'Não foi possível sincronizar os dados de cartão de crédito, verifique sua conexão com a internet e tente novamente.';
export const TEXTO_CARTAO_ATIVO =
  'O cartao selecionado esta ativo na sua assinatura, ao deletar será nescessário adicionar um novo cartão, selecionar um cartão existente ou desativar a assinatura.';
export const TOAST_NUMERO_INVALIDO =
  'O Cartão informado é inválido, preencha novamente com 16 dígitos';
export const TOAST_CVV_INVALIDO = 'O CVV informado é inválido, preencha novamente';

/**
 * A function rather than a shared constant, so that callers get a fresh object and cannot change
 * each other's blank form.
 */
const camposVazios = (): CamposNovoCartao => ({
  cardNumber: '',
  cardHolder: '',
  cardMonth: '',
  cardYear: '',
  cardCvv: '',
});

/**
 * Translates the shared form's field names into this picker's. The satisfies check makes a
 * misspelt picker field a compile error while keeping the literal types.
 */
const CAMPO_DO_PICKER = {
  numero: 'cardNumber',
  titular: 'cardHolder',
  mes: 'cardMonth',
  ano: 'cardYear',
  cvv: 'cardCvv',
} as const satisfies Record<string, keyof CamposNovoCartao>;

/** Stored or new card for a wallet top-up (credit or debit) and the subscription; hands the card up in clear. */
@Component({
  selector: 'card-payment',
  templateUrl: './card-payment.component.html',
  styleUrl: './card-payment.component.scss',
  imports: [IonSpinner, IonRadioGroup, IonRadio, IonItem, IonIcon, CamposCartaoComponent],
})
export class CardPaymentComponent implements OnInit {
  private readonly api = inject(Api);
  private readonly cartoes = inject(CartoesService);
  private readonly pay = inject(Pay);
  private readonly plano = inject(PlanoRecorrenteService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly flag = inject(ValidCardFlag);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Nothing loads while this is null or undefined. Signal inputs compare by reference, so passing
   * a new object with the same contents triggers another load.
   */
  readonly currentProcess = input<ProcessoCartao | null | undefined>(undefined);
  /** "recorrente": the subscription's cards, from the card manager */
  readonly fluxo = input<string | null | undefined>(undefined);
  /**
   * Token of the card to preselect. It is only consulted when a credit list arrives, so a token
   * that comes after the list takes effect at the next load.
   */
  readonly tokenSelectedList = input<string | null | undefined>(undefined);
  /** the subscription may fall back to the wallet, so its active card may go like any other */
  readonly saldoHabilitado = input<boolean | null | undefined>(false);

  /**
   * The card currently chosen, stored or new; null means that the parent must hold no card.
   */
  readonly sendCard = output<CartaoPicker | null>();
  /**
   * True when a card list is requested and false once it answers or fails. Deletion and
   * cancellation raise loadingFull instead.
   */
  readonly pagamentoEmAndamento = output<boolean>();
  /**
   * Carries the active card's token when the user chooses to replace it, and null when the user
   * cancels the subscription instead.
   */
  readonly removePreviousActivedCardHandler = output<string | null>();
  /**
   * Fires when a credit list comes back empty. The value is false for an ordinary load and true
   * for a reload that follows a deletion or a replacement.
   */
  readonly moverParaSaldoHandler = output<boolean>();

  readonly creditList = signal<CartaoGerenciador[]>([]);
  readonly cartaoSelecionadoId = signal<string | null>(null);
  readonly addCart = signal(false);
  readonly loadingFull = signal(true);
  readonly loadingFullTxt = signal(Messages.PLEASE_WHAIT);
  /**
   * Must stay above camposForm, whose initializer copies this reference at once; class fields are
   * initialized in the order they are written.
   */
  readonly cardBrand = signal<string | null>(null);
  readonly campos = signal<CamposNovoCartao>(camposVazios());
  readonly typeCard = signal('credito');
  readonly removePreviousActivedCard = signal(false);
  /** fields touched and left breaking their rule, outlined in red */
  readonly tocados = signal<ReadonlySet<keyof CamposNovoCartao>>(new Set());

  /**
   * Read from storage once, at construction, so a plan stored later is not noticed until the
   * component is created again.
   */
  readonly cartaoAtivo: string | null;

  /** The shared card fields, driven by this picker's own handlers. */
  protected readonly camposForm: FormularioCampos = {
    novoCartao: computed(() => {
      const c = this.campos();
      return {
        numero: c.cardNumber,
        titular: c.cardHolder,
        mes: c.cardMonth,
        ano: c.cardYear,
        cvv: c.cardCvv,
      };
    }),
    cardBrand: this.cardBrand,
    formatCard: (ev) => void this.formatCard(ev),
    numeroCartaoAlterado: (ev) => void this.numeroCartaoAlterado(ev),
    // The form calls this on blur, but the picker does its number check in numeroCartaoAlterado,
    // so nothing is left to do here.
    onBlurCardNumber: () => undefined,
    formatCardPaste: (ev) => this.formatCardPaste(ev),
    onChangeTitle: (ev) => this.formatHolder(ev),
    onChangeTitleInput: () => undefined,
    mesCartaoAlterado: (v) => this.mesAlterado(v),
    anoCartaoAlterado: (v) => this.anoAlterado(v),
    cvvDigitado: (ev) => this.cvvDigitado(ev),
    cvvCartaoAlterado: (ev) => void this.cvvCartaoAlterado(ev),
    invalido: (campo) => this.invalido(CAMPO_DO_PICKER[campo]),
  };

  /**
   * A plain field, not a signal: changing it never reruns an effect. Both the input and sendCart
   * write it, and the latest write wins.
   */
  private tokenSelected: string | null = null;
  private bandeirasRecusadas: string[] = [];
  private msgErroBandeiras = '';
  /**
   * Serial number of the latest brand detection, compared in detectarMarca to drop answers that
   * arrive late.
   */
  private deteccao = 0;
  private iniciado = false;
  private readonly pedidos = new Set<Subscription>();

  constructor() {
    addIcons({ 'trash-outline': trashOutline, 'help-circle-outline': helpCircleOutline });
    this.cartaoAtivo = tokenCartaoAtivo(this.local.getItem(CHAVE.planoRecorrente));
    effect(() => {
      const processo = this.currentProcess();
      if (!processo) return;
      // switCard reads other signals, such as fluxo inside recorrente. Without untracked they
      // would become dependencies of this effect, and a change in them would start another load.
      untracked(() => this.switCard(processo));
    });
    effect(() => {
      const token = this.tokenSelectedList();
      untracked(() => {
        // Null and undefined are ignored rather than copied, so a token remembered by sendCart is
        // not wiped by an input that was never given a value.
        if (token !== undefined && token !== null) this.tokenSelected = token;
      });
    });
    // Cancels the tracked requests with the component. A late answer would otherwise emit through
    // an output of a destroyed component, which Angular rejects with an error.
    this.destroyRef.onDestroy(() => this.pedidos.forEach((s) => s.unsubscribe()));
  }

  ngOnInit(): void {
    this.iniciado = true;
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    const recusadas = lerBandeirasRecusadas(this.session.getItem(CHAVE.bandeirasNaoAceitas));
    this.bandeirasRecusadas = [...recusadas.bandeiras];
    this.msgErroBandeiras = recusadas.msgErro;
  }

  private get recorrente(): boolean {
    return this.fluxo() === 'recorrente';
  }

  private switCard(processo: ProcessoCartao): void {
    this.typeCard.set(processo.typCard);
    // After ngOnInit has run, a change of process reloads the list without raising loadingFull
    // again.
    if (!this.iniciado) this.loadingFull.set(true);
    if (processo.typCard === 'debito') this.buscarDadosCartaoDebito();
    else this.buscarDadosCartaoCredito(false);
  }

  // ---- loads ----

  buscarDadosCartaoCredito(aposDelecao: boolean): void {
    // Loads the credit list from the card manager service for the subscription, or from the
    // general API otherwise. aposDelecao does not alter the request; it is only passed on to
    // moverParaSaldoHandler if the list turns out empty.
    this.pagamentoEmAndamento.emit(true);
    if (this.recorrente) {
      this.acompanhar(
        this.cartoes.getCartoesCreditoGerenciador().subscribe({
          next: (resposta) => {
            this.pagamentoEmAndamento.emit(false);
            // The null must go out before the list is processed, because processing may emit the
            // preselected card. In the opposite order the parent would lose that card while the
            // radio still showed it as chosen.
            this.sendCard.emit(null);
            this.processarDadosCartaoApiCredito(resposta, aposDelecao);
          },
          error: () => {
            this.pagamentoEmAndamento.emit(false);
            this.sendCard.emit(null);
            void this.alerta({ header: 'Não autorizado', buttons: ['Ok'] });
            this.loadingFull.set(false);
          },
          // The next handler leaves loadingFull alone, so on success it drops only when the
          // observable completes.
          complete: () => {
            this.pagamentoEmAndamento.emit(false);
            this.loadingFull.set(false);
          },
        }),
      );
      return;
    }
    this.api.buscarCartaoCredito(
      this.currentProcess()?.strcpf ?? '',
      (resposta: unknown) => {
        this.loadingFull.set(false);
        this.sendCard.emit(null);
        this.pagamentoEmAndamento.emit(false);
        const r = resposta as { resposta?: unknown } | null;
        // Compared as text, so both the number 1 and the string '1' count as success; a null
        // answer becomes '' and falls to the other branch.
        if (String(r?.resposta ?? '') === '1') {
          this.processarDadosCartaoApiCredito(r, aposDelecao);
        } else {
          // An answer other than 1 is not treated as a connection error: an empty object replaces
          // the list data and the new-card form opens.
          this.processarDadosCartaoApiCredito({}, aposDelecao);
          this.addCart.set(true);
        }
      },
      () => {
        this.pagamentoEmAndamento.emit(false);
        this.sendCard.emit(null);
        this.loadingFull.set(false);
        void this.alerta({
          header: 'Oops!',
          message: TEXTO_SINCRONIZAR,
          buttons: [{ text: 'Ok', handler: () => this.location.back() }],
        });
      },
    );
  }

  /**
   * Stores the parsed list, restores the earlier choice by token and handles the empty case. If no
   * token matches, nothing is emitted and the parent keeps the null sent by the caller.
   */
  private processarDadosCartaoApiCredito(resposta: unknown, aposDelecao: boolean): void {
    // The bare name refers to the imported parser, not to this method, so there is no recursion.
    const lista = processarDadosCartaoApiCredito(resposta as never);
    this.creditList.set(lista);
    const escolhido =
      this.tokenSelected === null ? undefined : lista.find((c) => c.token === this.tokenSelected);
    if (escolhido) {
      this.cartaoSelecionadoId.set(String(escolhido.oidcartao));
      this.sendCard.emit(this.valorGuardado(escolhido));
    }
    if (lista.length === 0) {
      this.addCart.set(true);
      this.moverParaSaldoHandler.emit(aposDelecao);
    }
  }

  /**
   * Debit counterpart of the credit load. It does not look at tokenSelected: the first card of the
   * list is marked, and an empty list opens the new-card form.
   */
  buscarDadosCartaoDebito(): void {
    this.pagamentoEmAndamento.emit(true);
    const oidpessoa = this.currentProcess()?.oidpessoa ?? '';
    this.acompanhar(
      this.pay.getDebitCards(oidpessoa).subscribe({
        next: (resposta) => {
          this.pagamentoEmAndamento.emit(false);
          this.sendCard.emit(null);
          const lista = cartoesGuardados<CartaoGerenciador>(resposta?.cartoes);
          this.creditList.set(lista);
          if (lista.length === 0) this.addCart.set(true);
          else this.cartaoSelecionadoId.set(String(lista[0].oidcartao));
        },
        error: (e: unknown) => {
          this.pagamentoEmAndamento.emit(false);
          this.sendCard.emit(null);
          void this.alerta({ header: 'Não autorizado', buttons: ['Ok'] });
          this.pwaPerso.addLog({
            erroNativo: JSON.stringify(e ?? null),
            erro: 'ERRO debitCardList',
            dataCriptografada: String(oidpessoa),
            logado: this.sessao.pessoa(),
            IMEI: this.sessao.idGuardado(),
          } as never);
          this.loadingFull.set(false);
        },
        complete: () => {
          this.pagamentoEmAndamento.emit(false);
          this.loadingFull.set(false);
        },
      }),
    );
  }

  /**
   * Passes true so that, if the deleted credit card was the last one, the parent learns that the
   * list was emptied by a deletion.
   */
  private recarregar(): void {
    if (this.typeCard() === 'debito') this.buscarDadosCartaoDebito();
    else this.buscarDadosCartaoCredito(true);
  }

  // ---- choosing ----

  private valorGuardado(c: CartaoGerenciador): CartaoGuardadoPicker {
    return {
      numero: c.numero,
      oidcartao: c.oidcartao,
      newCard: false,
      bandeira: c.bandeira,
      token: c.token,
      typeCard: this.typeCard(),
      id_gateway: c.id_gateway,
    };
  }

  radioSelecionado(id: unknown): void {
    // Ids are compared as strings, so 7 and '7' find the same card. Null or undefined clears the
    // mark, and since no string equals null, no card is found and nothing is emitted.
    const chave = id === null || id === undefined ? null : String(id);
    this.cartaoSelecionadoId.set(chave);
    const cartao = this.creditList().find((c) => String(c.oidcartao) === chave);
    if (cartao) this.sendCard.emit(this.valorGuardado(cartao));
  }

  /** A row's own radio: the record with the CVV typed so far. */
  sendCart(cartao: CartaoGerenciador): void {
    // Remembered so that the next credit reload finds this card by token and selects it again.
    this.tokenSelected = cartao.token;
    this.sendCard.emit({
      ...this.valorGuardado(cartao),
      ...cartao,
      cardCvv: this.campos().cardCvv,
      newCard: false,
      typeCard: this.typeCard(),
    } as CartaoGuardadoPicker);
  }

  adicionarCartao(): void {
    this.addCart.set(true);
    // Emits at once, even before anything is typed, so the parent stops holding the stored card
    // that was chosen before.
    this.emitirNovo();
  }

  usarCartaoDaLista(): void {
    this.addCart.set(false);
    const cartao = this.creditList().find(
      (c) => String(c.oidcartao) === this.cartaoSelecionadoId(),
    );
    // Going back to the list restores the card still marked there; with no mark, or a mark that is
    // no longer in the list, the parent gets null.
    this.sendCard.emit(cartao ? this.valorGuardado(cartao) : null);
  }

  /**
   * While the active card is being replaced it is hidden from the choices only; creditList still
   * contains it, so its length is not the number of visible rows.
   */
  protected listaVisivel(): CartaoGerenciador[] {
    const lista = this.creditList();
    return this.removePreviousActivedCard()
      ? lista.filter((c) => c.token !== this.cartaoAtivo)
      : lista;
  }

  protected mostrarUsarLista(): boolean {
    const n = this.creditList().length;
    // With one card left during a replacement, that card is taken to be the active one being
    // replaced, so there is no list to return to. With two cards the result is true, with one it
    // is false, and outside a replacement one card is enough.
    return n > 0 && !(this.removePreviousActivedCard() && n === 1);
  }

  // ---- the new-card form ----

  private emitirNovo(): void {
    // the subscription refuses a short CVV instead of padding it
    this.sendCard.emit(
      prepareJsonSend(this.campos(), this.typeCard(), this.cardBrand(), !this.recorrente),
    );
  }

  /**
   * Resolves to the brand of the number it was given, even when a newer call has started; only the
   * write to cardBrand is guarded. If calls 1 and 2 overlap and 1 answers last, 1 no longer equals
   * deteccao and the brand from call 2 stays.
   */
  private async detectarMarca(numero: string): Promise<string> {
    const minha = ++this.deteccao;
    const marca = await this.flag.pegarClasseCartao(numero.slice(0, 19));
    // only the latest detection decides
    if (minha === this.deteccao) this.cardBrand.set(marca);
    return marca;
  }

  private mudar(campo: keyof CamposNovoCartao, valor: string, el?: HTMLInputElement): void {
    this.campos.update((c) => ({ ...c, [campo]: valor }));
    // The element is corrected directly because a binding whose value did not change leaves the
    // DOM alone. A 20th character typed after 19 yields the same stored text, and without this
    // line it would stay visible. Equal values are skipped to avoid a needless write.
    if (el && el.value !== valor) el.value = valor;
  }

  async formatCard(ev: Event): Promise<void> {
    const el = ev.target as HTMLInputElement;
    const texto = el.value ?? '';
    // Only typed characters are masked and written back. Other edits, such as deleting, store the
    // text as it is, so the mask does not fight the user; neither they nor a number under 19
    // characters is emitted from here.
    if ((ev as InputEvent).inputType === 'insertText') {
      if (texto.length >= 19) {
        this.mudar('cardNumber', texto.slice(0, 19), el);
        await this.detectarMarca(texto);
        this.emitirNovo();
        return;
      }
      this.mudar('cardNumber', mascararNumeroCartao(texto), el);
      await this.detectarMarca(texto);
      return;
    }
    this.campos.update((c) => ({ ...c, cardNumber: texto }));
    await this.detectarMarca(texto);
  }

  async formatCardPaste(ev: ClipboardEvent): Promise<void> {
    const colado = ev.clipboardData?.getData('text') ?? '';
    // This and the clipboard read must come before the first await: once the event has been
    // dispatched the browser would already have inserted the raw text. The formatted number is
    // written below instead.
    ev.preventDefault();
    // Fewer than 16 pasted characters do not start a detection, and the brand already known is
    // used for the refusal check.
    const marca = colado.length >= 16 ? await this.detectarMarca(colado) : this.cardBrand();
    this.mudar('cardNumber', FormatUtils.formatCreditCard(colado), ev.target as HTMLInputElement);
    this.emitirNovo();
    if (bandeiraRecusada(marca, this.bandeirasRecusadas)) await this.alertaMarcaRecusada();
  }

  /**
   * Runs the full check on the finished number. An empty result from the formatter means that the
   * number was not accepted: the field is cleared, marked as touched and explained by a toast. The
   * parent is updated on both paths, so it does not keep an older number.
   */
  async numeroCartaoAlterado(ev: Event): Promise<void> {
    const el = ev.target as HTMLInputElement;
    const formatado = FormatUtils.formatCreditCard(el.value ?? '');
    this.mudar('cardNumber', formatado, el);
    this.tocar('cardNumber');
    if (formatado) {
      const marca = await this.detectarMarca(formatado);
      if (bandeiraRecusada(marca, this.bandeirasRecusadas)) await this.alertaMarcaRecusada();
    } else {
      await this.toast(TOAST_NUMERO_INVALIDO, 5000);
    }
    this.emitirNovo();
  }

  formatHolder(ev: Event): void {
    const el = ev.target as HTMLInputElement;
    this.mudar('cardHolder', String(el.value ?? '').length ? limparHolder(el.value) : '', el);
    this.emitirNovo();
  }

  /**
   * The field is stored, marked and emitted before the expiry check, which only informs the user
   * and holds nothing back.
   */
  mesAlterado(valor: unknown): void {
    this.mudar('cardMonth', String(valor ?? ''));
    this.tocar('cardMonth');
    this.emitirNovo();
    void this.conferirValidade();
  }

  anoAlterado(valor: unknown): void {
    this.mudar('cardYear', String(valor ?? ''));
    this.tocar('cardYear');
    this.emitirNovo();
    void this.conferirValidade();
  }

  /** Once both selects hold a value, an expired card is pointed out before anything is paid with it. */
  private async conferirValidade(): Promise<void> {
    const { cardMonth, cardYear } = this.campos();
    // Stays silent until both parts are present: month '01' with year '' returns here, and
    // choosing the year afterwards runs the check again.
    if (!cardMonth || !cardYear || validadeAceita(cardMonth, cardYear)) return;
    await this.alerta({ ...ALERTA_VENCIDO, buttons: ['Ok'] });
  }

  cvvDigitado(ev: Event): void {
    // While typing, the value goes out as it stands, without validation or a touched mark;
    // cvvCartaoAlterado applies the rule when the change is confirmed.
    this.mudar('cardCvv', String((ev.target as HTMLInputElement).value ?? ''));
    this.emitirNovo();
  }

  async cvvCartaoAlterado(ev: Event): Promise<void> {
    const el = ev.target as HTMLInputElement;
    const cvv = cvvDoCampo(el.value);
    this.mudar('cardCvv', cvv, el);
    this.tocar('cardCvv');
    this.emitirNovo();
    // An empty result also clears the visible field, so the toast asks the user to type it again.
    if (!cvv) await this.toast(TOAST_CVV_INVALIDO, 5000);
  }

  private tocar(campo: keyof CamposNovoCartao): void {
    // Builds a new Set because a signal compares by reference; adding to the existing one would
    // not notify the template.
    this.tocados.update((s) => new Set([...s, campo]));
  }

  /** A touched field breaking its rule (number 16+, month and year 2+, CVV 3+, holder required). */
  protected invalido(campo: keyof CamposNovoCartao): boolean {
    if (!this.tocados().has(campo)) return false;
    const v = this.campos()[campo];
    const minimo = { cardNumber: 16, cardHolder: 1, cardMonth: 2, cardYear: 2, cardCvv: 3 }[campo];
    // Counts characters, so month '1' breaks the rule and '01' meets it.
    return v.length < minimo;
  }

  async ajudaCvv(): Promise<void> {
    // a help text, not a title: the alert's body, as the card manager shows it
    await this.alerta({ message: AJUDA_CVV, buttons: ['Ok'] });
  }

  protected logo(bandeira: unknown): string | null {
    return imagemDaBandeira(setBrand(bandeira));
  }

  // ---- deletion ----

  async removeCard(oidcartao: string | number): Promise<void> {
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    await this.alerta({
      header: 'Deletar cartão',
      message: 'Tem certeza que deseja deletar esse cartão da sua lista?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => this.deletar(oidcartao) },
      ],
    });
  }

  /**
   * Deletes by token for the subscription and by oidcartao for the other flows. Each service
   * reports success in its own way, a truthy status or the text 'ok', and both are reduced to the
   * single boolean that aoDeletar expects.
   */
  private deletar(oidcartao: string | number): void {
    this.loadingFull.set(true);
    const pessoa = this.sessao.pessoa() ?? '';
    const cartao = this.creditList().find((c) => String(c.oidcartao) === String(oidcartao));
    const aoDeletar = (ok: boolean) => {
      this.loadingFull.set(false);
      if (ok) {
        void this.toast('Cartão deletado', 5000);
        this.recarregar();
      } else {
        void this.toast('Erro ao deletar', 2000);
      }
    };
    if (this.recorrente) {
      // The card that pays the plan cannot simply be deleted unless saldoHabilitado is exactly
      // true; null and undefined block it too. The user is then offered cancellation or a
      // replacement.
      if (cartao && cartao.token === this.cartaoAtivo && this.saldoHabilitado() !== true) {
        this.loadingFull.set(false);
        void this.alertaCartaoAtivo(cartao.token);
        return;
      }
      this.acompanhar(
        this.cartoes.deletarCartao(cartao?.token ?? '', pessoa).subscribe({
          next: (r) => aoDeletar(!!r?.status),
          error: () => aoDeletar(false),
        }),
      );
      return;
    }
    this.acompanhar(
      this.pay.removeCard(pessoa, oidcartao).subscribe({
        next: (r) => aoDeletar((r as { status?: unknown })?.status === 'ok'),
        error: () => aoDeletar(false),
      }),
    );
  }

  private async alertaCartaoAtivo(token: string): Promise<void> {
    await this.alerta({
      header: 'Cartão ativo',
      message: TEXTO_CARTAO_ATIVO,
      buttons: [
        { text: 'Desativar', handler: () => this.desativarAssinatura(token) },
        { text: 'Novo cartão', handler: () => this.novoCartaoNoLugar(token) },
      ],
    });
  }

  /** Cancels the subscription, then removes the card that paid it; each toast tells what really happened. */
  private desativarAssinatura(token: string): void {
    this.loadingFull.set(true);
    this.removePreviousActivedCardHandler.emit(null);
    const pessoa = this.sessao.pessoa() ?? '';
    const aoPerfil = (state: Record<string, string>) =>
      void this.router.navigate(['perfil'], { state });
    this.acompanhar(
      this.plano.cancelar(pessoa).subscribe({
        next: (r) => {
          // Any status other than 'sucesso' stops here with the card kept, since the plan may
          // still depend on it.
          if ((r as { status?: unknown })?.status !== 'sucesso') {
            this.loadingFull.set(false);
            return;
          }
          // the card goes only once no active plan points to it
          this.acompanhar(
            this.cartoes.deletarCartao(token, pessoa).subscribe({
              next: (d) => this.aposDesativar(!!d?.status, aoPerfil),
              error: () => this.aposDesativar(false, aoPerfil),
            }),
          );
        },
        error: () => {
          this.loadingFull.set(false);
          void this.alerta({
            header: 'Oops!',
            message: 'Houve um erro ao cancelar sua assinatura, tente novamente mais tarde!',
            buttons: [
              {
                text: 'Ok',
                handler: () => aoPerfil({ tab: 'assinatura', abaSelected: 'assinatura' }),
              },
            ],
          });
        },
      }),
    );
  }

  /**
   * Reached only after the plan was cancelled, so the success alert appears even if the card
   * deletion failed; the toast alone reports the card's fate. Navigation waits for the Ok button.
   */
  private aposDesativar(
    deletado: boolean,
    aoPerfil: (state: Record<string, string>) => void,
  ): void {
    this.loadingFull.set(false);
    void (deletado ? this.toast('Cartão deletado', 5000) : this.toast('Erro ao deletar', 2000));
    void this.alerta({
      header: 'Assinatura cancelada com sucesso!',
      buttons: [{ text: 'Ok', handler: () => aoPerfil({ tab: 'assinatura' }) }],
    });
  }

  /**
   * Deletes nothing itself: it hides the active card from the list and hands its token to the
   * parent, then refreshes the cards that can take its place.
   */
  private novoCartaoNoLugar(token: string): void {
    this.removePreviousActivedCard.set(true);
    this.removePreviousActivedCardHandler.emit(token);
    this.buscarDadosCartaoCredito(true);
    if (this.creditList().length === 1) this.adicionarCartao();
    this.loadingFull.set(false);
  }

  // ---- dialogs ----

  private async alertaMarcaRecusada(): Promise<void> {
    await this.alerta({
      header: 'Ops!',
      message: this.alertCtrl.texto(this.msgErroBandeiras),
      buttons: ['Ok'],
    });
  }

  /**
   * Waits until the alert is presented, not until it is answered. Code after an awaited alerta
   * therefore runs while the dialog is still open, and anything that depends on the answer belongs
   * in a button handler.
   */
  private async alerta(opts: Parameters<AlertCtrl['showAlert']>[0]): Promise<void> {
    const a = await this.alertCtrl.showAlert(opts);
    await a.present();
  }

  private async toast(message: string, duration: number): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration, position: 'bottom' });
    await t.present();
  }

  /**
   * Registers a request for cancellation on destroy. A new subscription in this class should pass
   * through here, including nested ones such as the deletion that follows a cancelled plan.
   */
  private acompanhar(s: Subscription): void {
    this.pedidos.add(s);
  }
}

/**
 * Borrows the holder cleanup from prepareJsonSend by passing an otherwise blank form and keeping
 * only cardHolder, so the field and the emitted card follow one rule.
 */
function limparHolder(texto: string): string {
  return prepareJsonSend({ ...camposVazios(), cardHolder: texto }, '', null).cardHolder;
}
