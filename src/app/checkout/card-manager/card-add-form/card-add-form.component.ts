/*
 * Keeps the five fields of a new card in one reactive form and, on each status change of the form,
 * emits the raw card if it is valid or null if not. The shared fields component calls the handlers
 * in campos, which write the controls; the constructor's subscriptions carry each change on to the
 * sibling expiry select, the brand signal, the output and the signal the fields display. Expiry
 * choices and number checks may also open an alert or a toast. A refused brand only alerts and
 * leaves the form's validity alone.
 */
import { Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { FormatUtils } from '../../../core/format/format-utils';
import { mascararNumeroCartao } from '../../card-forms/card-number-mask';
import { ValidCardFlag } from '../../../core/format/valid-card-flag';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { CardAnalytics } from '../card-analytics';
import { CamposCartaoComponent, FormularioCampos } from '../../card-forms/campos-cartao.component';
import type { FormularioCartao } from '../../card-forms/new-card-rules';
import {
  NovoCartao,
  bandeiraRecusada,
  cardNumberValidator,
  expiryValidator,
  lerBandeirasRecusadas,
} from '../card-form-rules';
import { CheckoutData, checkoutVazio } from '../checkout-data';
import { CHAVE } from '../../../core/storage/storage-keys';

export const TOAST_CARTAO_INVALIDO =
  'O Cartão informado é inválido, preencha novamente com 16 dígitos';
export const AJUDA_CVV = 'Os 3 dígitos no verso do cartão.';

/**
 * Translates the shared fields' names into this form's control names; the satisfies clause makes
 * the build fail if a field has no control or names an unknown one.
 */
const CONTROLE_DO_CAMPO = {
  numero: 'cardNumber',
  titular: 'cardHolder',
  mes: 'cardMonth',
  ano: 'cardYear',
  cvv: 'cardCvv',
} as const satisfies Record<keyof FormularioCartao, keyof NovoCartao>;

const paraCampos = (c: NovoCartao): FormularioCartao => ({
  numero: c.cardNumber,
  titular: c.cardHolder,
  mes: c.cardMonth,
  ano: c.cardYear,
  cvv: c.cardCvv,
});

/** Month and year share one rule, read together. */
const controleValidade = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, expiryValidator('cardMonth', 'cardYear')],
  });

/** A new card typed for the card manager; handed to the host in clear on every edit, or null while incomplete. */
@Component({
  selector: 'card-add-form',
  templateUrl: './card-add-form.component.html',
  styleUrl: './card-add-form.component.scss',
  imports: [ReactiveFormsModule, CamposCartaoComponent],
})
export class CardAddFormComponent implements OnInit {
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly cardFlag = inject(ValidCardFlag);
  private readonly session = inject(SessionStore);
  private readonly cardAnalytics = inject(CardAnalytics);

  readonly dataInput = input<CheckoutData>(checkoutVazio());
  readonly cartelas = input<readonly unknown[]>([]);
  readonly cardChange = output<NovoCartao | null>();
  /** a card typed before (kept in memory by the host): the form opens with it */
  readonly inicial = input<NovoCartao | null>(null);

  readonly form = new FormGroup({
    cardNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, cardNumberValidator],
    }),
    cardHolder: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    cardMonth: controleValidade(),
    cardYear: controleValidade(),
    cardCvv: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(4)],
    }),
  });

  /**
   * Null while there is no brand to show: an invalid number clears it, and a finished detection
   * fills it again.
   */
  readonly cardBrand = signal<string | null>(null);
  /** the five fields as the shared fields show them */
  private readonly valores = signal<FormularioCartao>(paraCampos(this.form.getRawValue()));

  /** The shared card fields over this form's controls: each field event writes its control. */
  protected readonly campos: FormularioCampos = {
    novoCartao: this.valores.asReadonly(),
    cardBrand: this.cardBrand,
    // Order matters: the control is set first, because formatCard reads it. Setting it also clears
    // the brand of an invalid number at once, and the detection started afterwards brings back the
    // brand of a partly typed one.
    formatCard: (ev) => {
      const el = ev.target as HTMLInputElement;
      // sixteen digits shown in fours, as the field's mask makes them
      const valor = mascararNumeroCartao(el.value);
      // Written only when the mask changed the text, since assigning an input's value can move the
      // caret.
      if (el.value !== valor) el.value = valor;
      this.form.controls.cardNumber.setValue(valor);
      this.formatCard();
    },
    numeroCartaoAlterado: () => void this.numeroCartaoAlterado(),
    onBlurCardNumber: () => this.form.controls.cardNumber.markAsTouched(),
    onChangeTitle: (ev) =>
      this.form.controls.cardHolder.setValue((ev.target as HTMLInputElement).value),
    onChangeTitleInput: () => this.form.controls.cardHolder.markAsTouched(),
    mesCartaoAlterado: (v) => this.escolherMes(v),
    anoCartaoAlterado: (v) => this.escolherAno(v),
    cvvDigitado: (ev) => {
      const el = ev.target as HTMLInputElement;
      // Drops non-digits before cutting, so 12a345 becomes 1234. The control's own length rules
      // count characters, not digits.
      const valor = el.value.replace(/\D/g, '').slice(0, 4);
      if (el.value !== valor) el.value = valor;
      this.form.controls.cardCvv.setValue(valor);
    },
    cvvCartaoAlterado: () => this.form.controls.cardCvv.markAsTouched(),
    // A field counts as invalid for display only after it was touched, so an untouched form opens
    // without error marks.
    invalido: (campo) => {
      const c = this.form.controls[CONTROLE_DO_CAMPO[campo]];
      return c.touched && c.invalid;
    },
  };

  /**
   * Read once per form instance; a later change of the stored record has no effect on this one.
   */
  private readonly recusadas = lerBandeirasRecusadas(
    this.session.getItem(CHAVE.bandeirasNaoAceitas),
  );
  /**
   * True from the moment the form becomes valid until it turns invalid, so edits within one valid
   * stretch send a single event.
   */
  private eventoEnviado = false;
  /** only the last detection started may set the brand */
  private deteccao = 0;

  /**
   * Subscribing here, before ngOnInit, means an initial card passes through the same path as a
   * typed one.
   */
  constructor() {
    const fim = takeUntilDestroyed(inject(DestroyRef));
    const { cardMonth, cardYear, cardNumber } = this.form.controls;
    // the sibling is rechecked before the group reads both statuses
    cardMonth.valueChanges
      .pipe(fim)
      .subscribe(() => cardYear.updateValueAndValidity({ onlySelf: true, emitEvent: false }));
    // emitEvent false stops the two selects from triggering each other without end; onlySelf
    // leaves the group to the update already under way.
    cardYear.valueChanges
      .pipe(fim)
      .subscribe(() => cardMonth.updateValueAndValidity({ onlySelf: true, emitEvent: false }));
    // Angular emits a status on each setValue, even an unchanged one, so every edit of the number
    // is judged again.
    cardNumber.statusChanges.pipe(fim).subscribe((status) => this.statusNumero(status === 'VALID'));
    this.form.statusChanges.pipe(fim).subscribe(() => this.atualizarCartaoCredito());
    this.form.valueChanges
      .pipe(fim)
      .subscribe(() => this.valores.set(paraCampos(this.form.getRawValue())));
  }

  /**
   * Inputs are not yet set in the constructor, so the earlier card is loaded here. Setting the
   * whole group emits one result instead of one per field, and it does not pass through escolher,
   * so no expiry alert opens.
   */
  ngOnInit(): void {
    const c = this.inicial();
    if (!c) return;
    this.form.setValue({
      cardNumber: c.cardNumber ?? '',
      cardHolder: c.cardHolder ?? '',
      cardMonth: c.cardMonth ?? '',
      cardYear: c.cardYear ?? '',
      cardCvv: c.cardCvv ?? '',
    });
  }

  /** On every input of the number: the brand of what is typed so far. */
  formatCard(): void {
    // Nineteen characters are sixteen digits and three dashes.
    this.detectarBandeira(this.form.controls.cardNumber.value.slice(0, 19));
  }

  /** Leaving the number field after an edit. */
  async numeroCartaoAlterado(): Promise<void> {
    if (FormatUtils.formatCreditCard(this.form.controls.cardNumber.value) !== '') return;
    const toast = await this.alertCtrl.presentToast({
      message: TOAST_CARTAO_INVALIDO,
      duration: 5000,
      position: 'bottom',
    });
    await toast.present();
  }

  protected escolherMes(valor: unknown): void {
    this.escolher('cardMonth', valor);
  }

  protected escolherAno(valor: unknown): void {
    this.escolher('cardYear', valor);
  }

  private escolher(campo: 'cardMonth' | 'cardYear', valor: unknown): void {
    // A cleared select becomes the empty text, which the required rule then reports.
    const texto = valor === null || valor === undefined ? '' : String(valor);
    this.form.controls[campo].setValue(texto);
    // setValue runs the validators synchronously, both selects included, so the check already sees
    // current errors.
    void this.verificarDataVencimentoValida();
  }

  async verificarDataVencimentoValida(): Promise<void> {
    const { cardMonth, cardYear } = this.form.controls;
    // Half a date is not judged: no alert and no touched mark until both selects hold a value.
    if (!cardMonth.value || !cardYear.value) return;
    cardMonth.markAsTouched();
    cardYear.markAsTouched();
    if (cardMonth.valid && cardYear.valid) return;
    const alerta = await this.alertCtrl.showAlert({
      header: 'Data vencimento inválida',
      subHeader: 'É obrigatório informar um número de cartão com a data de vencimento válida.',
      buttons: ['Ok'],
    });
    await alerta.present();
  }

  async mostrarAjudaCvv(): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({ message: AJUDA_CVV, buttons: ['Ok'] });
    await alerta.present();
  }

  private statusNumero(valido: boolean): void {
    if (!valido) {
      this.cardBrand.set(null);
      return;
    }
    const valor = this.form.controls.cardNumber.value;
    // Uses the brand returned by this call, not the signal. While typing, formatCard starts a
    // newer detection right away, so this one no longer sets the signal but must still decide the
    // alert.
    void this.detectarBandeira(valor).then((marca) => {
      // the mask shows sixteen digits as 19 characters: the digits decide
      if (
        valor.replace(/\D/g, '').length === 16 &&
        bandeiraRecusada(marca, this.recusadas.bandeiras)
      ) {
        void this.alertarBandeira();
      }
    });
  }

  /** The brand of the number; it is shown only when no later detection was started meanwhile. */
  private async detectarBandeira(numero: string): Promise<string> {
    // Each call takes the next number. If call 1 finishes after call 2 has started, 1 differs from
    // 2 and its brand is not shown, though it is still returned to its caller.
    const vez = ++this.deteccao;
    const marca = await this.cardFlag.pegarClasseCartao(numero);
    if (vez === this.deteccao) this.cardBrand.set(marca);
    return marca;
  }

  private async alertarBandeira(): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header: 'Ops!',
      message: this.alertCtrl.texto(this.recusadas.msgErro),
      buttons: ['Ok'],
    });
    await alerta.present();
  }

  private atualizarCartaoCredito(): void {
    if (this.form.valid) {
      if (!this.eventoEnviado) {
        // Set before sending; the flag alone keeps the next valid edit from sending again.
        this.eventoEnviado = true;
        this.cardAnalytics.dispararEventos(this.dataInput(), this.cartelas());
      }
      this.cardChange.emit(this.form.getRawValue());
      return;
    }
    // Rearms the event for the next time the form becomes valid.
    this.eventoEnviado = false;
    this.cardChange.emit(null);
  }
}
