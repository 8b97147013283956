/*
 * Keeps the values of a new card form in one signal and turns input events into cleaned values,
 * brand lookups, messages and a completeness notice. Handlers normalise the text, write it back
 * where the input must show the cleaned form, and store it through `set`. Handlers that can finish
 * the form then run the completeness check, which reports through the ports on the change from
 * incomplete to complete. Lookups, alerts and toasts also go through those ports, so the class
 * needs no injected service.
 */
import { signal } from '@angular/core';
import { FormatUtils } from '../../core/format/format-utils';
import { mascararNumeroCartao } from '../card-forms/card-number-mask';
import type { ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { MSG_BANDEIRA_PADRAO, bandeiraRecusada } from '../card-manager/card-form-rules';
import { TOAST_CARTAO_INVALIDO } from '../card-manager/card-add-form/card-add-form.component';
import {
  FormularioCartao,
  TOAST_ANO,
  TOAST_CVV,
  TOAST_MES,
  cvvDoCampo,
  digitosExatos,
  formularioCompleto,
  formularioVazio,
  limparTitular,
  numeroDigitado,
} from '../card-forms/new-card-rules';

/** What the form needs of its component. */
export interface CreditFormPortas {
  marca(numero: string): Promise<string>;
  /**
   * Gets the field's text as formatted and, from `formatCardPaste`, the raw clipboard text, so an
   * implementation has to cope with both.
   */
  luhn(numero: string): boolean;
  alerta(opcoes: ShowAlertOptions): Promise<void>;
  toast(mensagem: string, duracao: number): Promise<void>;
  /** the form has just become complete */
  completo(): void;
}

const TOAST_CAMPO_MS = 5000;
const ALERTA_NUMERO_INVALIDO: ShowAlertOptions = {
  header: 'Cartão inválido',
  subHeader: 'É obrigatório informar um número de cartão válido.',
  buttons: ['OK'],
};

/** The new credit card form: field handlers, brand lookups and the completeness event; the CVV is held only here. */
export class CreditFormController {
  readonly novoCartao = signal<FormularioCartao>(formularioVazio());
  /** brand of the last lookup to finish */
  readonly cardBrand = signal('');
  /** Luhn result of the number when the field was last left */
  validCard = false;
  /**
   * True while the current complete state has already been reported; an incomplete form found by
   * the check, or `limpar`, sets it back.
   */
  eventoEnviadoGTM = false;
  /**
   * Only read in this class, like `msgErroBandeiras`: the owner assigns both, and until then the
   * list is empty.
   */
  bandeirasNaoAceitas: string[] = [];
  msgErroBandeiras = MSG_BANDEIRA_PADRAO;
  /** the number whose check-digit alert was shown last */
  private numeroAlertado: string | null = null;

  constructor(private readonly portas: CreditFormPortas) {}

  private set(campo: keyof FormularioCartao, valor: string): void {
    // Builds a new object because a signal compares by identity: changing the held one in place
    // would notify no reader.
    this.novoCartao.update((c) => ({ ...c, [campo]: valor }));
  }

  /** Looks the brand up and keeps it as the current one. */
  async buscarMarca(numero: string): Promise<string> {
    // If the lookup rejects, the line below is not reached and `cardBrand` keeps its former value.
    const marca = await this.portas.marca(numero);
    this.cardBrand.set(marca);
    return marca;
  }

  /**
   * The default is evaluated at each call, so calling without an argument judges the brand held at
   * that moment; await `buscarMarca` first when the number has just changed.
   */
  bandeiraBloqueada(marca: string = this.cardBrand()): boolean {
    return bandeiraRecusada(marca, this.bandeirasNaoAceitas);
  }

  // ---- number ----

  formatCard(evento: Event): void {
    const el = evento.target as HTMLInputElement;
    // Typing and pasting report an `inputType` such as 'insertText', deleting one such as
    // 'deleteContentBackward'. An event without `inputType` becomes '' and is handled as 'outro'.
    const inserido = String((evento as InputEvent).inputType ?? '').startsWith('insert');
    const campo = numeroDigitado(el.value, inserido ? 'digitado' : 'outro').valor;
    // Written back only when cleaning changed the text, since assigning a different value moves
    // the caret to the end.
    if (campo !== el.value) el.value = campo;
    this.set('numero', campo);
    // Not awaited, so typing never waits for the lookup.
    void this.buscarMarca(campo);
    if (this.portas.luhn(campo)) this.verificarCartaoValidoParaEnvioGTM();
  }

  numeroCartaoAlterado(evento: Event): void {
    const el = evento.target as HTMLInputElement;
    const numero = FormatUtils.formatCreditCard(el.value);
    el.value = numero;
    this.set('numero', numero);
    if (numero === '') void this.portas.toast(TOAST_CARTAO_INVALIDO, TOAST_CAMPO_MS);
    if (this.portas.luhn(numero)) this.verificarCartaoValidoParaEnvioGTM();
  }

  async onBlurCardNumber(evento: Event): Promise<void> {
    const el = evento.target as HTMLInputElement;
    if (el.value.length < 19) {
      const campo = mascararNumeroCartao(el.value);
      el.value = campo;
      this.set('numero', campo);
    }
    // Must come after the masking above, because it judges the text now in the input, and at most
    // its first 19 characters.
    this.validCard = this.portas.luhn(el.value.slice(0, 19));
    if (!this.validCard) {
      // the field is left again and again while the alert takes focus: one alert per number typed
      if (this.numeroAlertado === el.value) return;
      // Stored before the await: the alert takes focus while it is open, and another blur with the
      // same text must already find it here and return.
      this.numeroAlertado = el.value;
      await this.portas.alerta(ALERTA_NUMERO_INVALIDO);
      return;
    }
    // A valid number clears the memory, so an invalid one alerted earlier is alerted again if it
    // is typed once more.
    this.numeroAlertado = null;
    // Awaited because `bandeiraBloqueada` below reads the brand this call stores.
    await this.buscarMarca(this.novoCartao().numero);
    if (this.bandeiraBloqueada()) {
      await this.portas.alerta({
        header: 'Ops!',
        subHeader: this.msgErroBandeiras,
        buttons: ['Ok'],
      });
    }
    this.verificarCartaoValidoParaEnvioGTM();
  }

  async formatCardPaste(evento: ClipboardEvent): Promise<void> {
    const colado = evento.clipboardData?.getData('text') ?? '';
    // Shorter text is left to the browser's normal paste.
    if (colado.length < 16) return;
    // Stops the browser from inserting the text as well. No input event follows, so this method
    // has to store the number and look the brand up itself.
    evento.preventDefault();
    const el = evento.target as HTMLInputElement;
    const numero = FormatUtils.formatCreditCard(colado);
    el.value = numero;
    this.set('numero', numero);
    await this.buscarMarca(colado.slice(0, 19));
    if (this.bandeiraBloqueada()) {
      await this.portas.alerta({
        header: 'Ops!',
        subHeader: this.msgErroBandeiras,
        buttons: ['Ok'],
      });
    }
    if (this.portas.luhn(colado)) this.verificarCartaoValidoParaEnvioGTM();
  }

  // ---- holder ----

  onChangeTitle(evento: Event): void {
    // Only the stored value is cleaned here; `onChangeTitleInput` also rewrites the input.
    this.set('titular', limparTitular((evento.target as HTMLInputElement).value));
    this.verificarCartaoValidoParaEnvioGTM();
  }

  onChangeTitleInput(evento: Event): void {
    const el = evento.target as HTMLInputElement;
    el.value = limparTitular(el.value);
    this.set('titular', el.value);
    this.verificarCartaoValidoParaEnvioGTM();
  }

  // ---- expiry ----

  mesCartaoAlterado(valor: unknown): void {
    const mes = digitosExatos(valor, 2);
    this.set('mes', mes);
    // An empty result from a non-empty entry means the entry was rejected, which earns the toast;
    // a cleared field (null, undefined or '') stays quiet.
    if (mes === '' && valor !== null && valor !== undefined && valor !== '') {
      void this.portas.toast(TOAST_MES, TOAST_CAMPO_MS);
    }
  }

  anoCartaoAlterado(valor: unknown): void {
    const ano = digitosExatos(valor, 2);
    this.set('ano', ano);
    if (ano === '' && valor !== null && valor !== undefined && valor !== '') {
      void this.portas.toast(TOAST_ANO, TOAST_CAMPO_MS);
    }
  }

  // ---- CVV ----

  /** CVV typed: the form may have become complete. */
  cvvDigitado(evento: Event): void {
    // Stored as typed; `cvvCartaoAlterado` replaces it with the cleaned value.
    this.set('cvv', (evento.target as HTMLInputElement).value);
    this.verificarCartaoValidoParaEnvioGTM();
  }

  cvvCartaoAlterado(evento: Event): void {
    const el = evento.target as HTMLInputElement;
    const cvv = cvvDoCampo(el.value);
    el.value = cvv;
    this.set('cvv', cvv);
    if (cvv === '') void this.portas.toast(TOAST_CVV, TOAST_CAMPO_MS);
  }

  async alertCvv(): Promise<void> {
    await this.portas.alerta({ header: 'Os 3 dígitos no verso do cartão.', buttons: ['Ok'] });
  }

  /** Sends the payment-information event once each time the form becomes complete. */
  verificarCartaoValidoParaEnvioGTM(): void {
    // Fires on the change, not on the state: completing the form reports once, further edits that
    // leave it complete report nothing, and a check that finds it incomplete rearms the flag for
    // the next completion.
    const completo = formularioCompleto(this.novoCartao());
    if (this.eventoEnviadoGTM && !completo) this.eventoEnviadoGTM = false;
    if (!this.eventoEnviadoGTM && completo) {
      // Set before the callback, so a check triggered from inside `completo` cannot report twice.
      this.eventoEnviadoGTM = true;
      this.portas.completo();
    }
  }

  /** Empties all five fields. */
  limpar(): void {
    // The fields and the event flag start over; `cardBrand` and `validCard` keep their last
    // values.
    this.novoCartao.set(formularioVazio());
    this.eventoEnviadoGTM = false;
  }
}
