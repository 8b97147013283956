import { computed, signal } from '@angular/core';
import type { ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { FormatUtils } from '../../core/format/format-utils';
import type { ValidCardFlag } from '../../core/format/valid-card-flag';
import { TOAST_CARTAO_INVALIDO } from '../card-manager/card-add-form/card-add-form.component';
import {
  TOAST_ANO_QUATRO,
  TOAST_CVV,
  TOAST_MES,
  TipoEntrada,
  cvvDoCampo,
  digitosExatos,
  formularioCompleto,
  limparTitular,
  numeroDigitado,
} from '../card-forms/new-card-rules';

export interface DependenciasFormulario {
  cardFlag: Pick<ValidCardFlag, 'pegarClasseCartao' | 'checkLuhn'>;
  toast(mensagem: string): void;
  alerta(opts: ShowAlertOptions): Promise<void>;
  /** the form became complete: the payment-info event goes out */
  completo(): void;
}

const campoDe = (ev: Event | null): HTMLInputElement | null =>
  (ev?.target as HTMLInputElement | null) ?? null;

/** The new debit card as typed, with the field handlers of the form; each handler keeps the field and state in step. */
export class DebitCardForm {
  readonly numero = signal('');
  readonly titular = signal('');
  readonly mes = signal('');
  readonly ano = signal('');
  readonly cvv = signal('');
  readonly cardBrand = signal<string | null>(null);
  /** the five fields together, as the shared fields show them */
  readonly novoCartao = computed(() => ({
    numero: this.numero(),
    titular: this.titular(),
    mes: this.mes(),
    ano: this.ano(),
    cvv: this.cvv(),
  }));
  /** the payment-info event was sent for the current complete form */
  eventoEnviadoGTM = false;

  constructor(private readonly deps: DependenciasFormulario) {}

  /** Input of the number field (also run from its blur). */
  formatCard(ev: Event | null, doBlur = false): void {
    const campo = campoDe(ev);
    const tipoInput = (ev as InputEvent | null)?.inputType ?? '';
    const tipo: TipoEntrada = doBlur ? 'blur' : tipoInput === 'insertText' ? 'digitado' : 'outro';
    const { valor, buscarMarca } = numeroDigitado(campo?.value ?? this.numero(), tipo);
    if (campo && campo.value !== valor) campo.value = valor;
    this.numero.set(valor);
    if (buscarMarca)
      void this.deps.cardFlag.pegarClasseCartao(valor).then((m) => this.cardBrand.set(m));
    else this.cardBrand.set(null);
    if (this.deps.cardFlag.checkLuhn(valor)) this.verificarCartaoValidoParaEnvioGTM();
  }

  /** Change of the number field: the number grouped by its length, or emptied with a toast. */
  numeroCartaoAlterado(ev: Event | null): void {
    const campo = campoDe(ev);
    const formatado = FormatUtils.formatCreditCard(campo?.value ?? this.numero());
    this.numero.set(formatado);
    if (campo) campo.value = formatado;
    if (!formatado) this.deps.toast(TOAST_CARTAO_INVALIDO);
    if (this.deps.cardFlag.checkLuhn(formatado)) this.verificarCartaoValidoParaEnvioGTM();
  }

  async onBlurCardNumber(ev: Event | null): Promise<void> {
    const campo = campoDe(ev);
    if ((campo?.value ?? this.numero()).length < 19) this.formatCard(ev, true);
    const primeiros = (campo?.value ?? this.numero()).slice(0, 19);
    if (!this.deps.cardFlag.checkLuhn(primeiros)) {
      await this.deps.alerta({
        header: 'Cartão Inválido',
        message: 'É obrigatório informar um número de cartão válido.',
      });
      return;
    }
    this.verificarCartaoValidoParaEnvioGTM();
  }

  /** Every change of the holder's value. */
  onChangeTitle(ev: Event | null): void {
    this.titular.set(limparTitular(campoDe(ev)?.value ?? this.titular()));
    this.verificarCartaoValidoParaEnvioGTM();
  }

  /** Blur of the holder: the field shows the cleaned text too. */
  onChangeTitleInput(ev: Event | null): void {
    const campo = campoDe(ev);
    const limpo = limparTitular(campo?.value ?? this.titular());
    this.titular.set(limpo);
    if (campo) campo.value = limpo;
    this.verificarCartaoValidoParaEnvioGTM();
  }

  mesCartaoAlterado(valor: unknown): void {
    const mes = digitosExatos(valor, 2);
    this.mes.set(mes);
    if (!mes) this.deps.toast(TOAST_MES);
  }

  anoCartaoAlterado(valor: unknown): void {
    const ano = digitosExatos(valor, 4);
    this.ano.set(ano);
    if (!ano) this.deps.toast(TOAST_ANO_QUATRO);
  }

  /** Input of the CVV field. */
  cvvDigitado(ev: Event | null): void {
    const campo = campoDe(ev);
    if (campo) this.cvv.set(campo.value);
    this.verificarCartaoValidoParaEnvioGTM();
  }

  cvvCartaoAlterado(ev: Event | null): void {
    const campo = campoDe(ev);
    const cvv = cvvDoCampo(campo?.value ?? this.cvv());
    this.cvv.set(cvv);
    if (campo) campo.value = cvv;
    if (!cvv) this.deps.toast(TOAST_CVV);
  }

  /** The payment-info event once per complete form; it goes out again after the form was incomplete in between. */
  verificarCartaoValidoParaEnvioGTM(): void {
    const completo = formularioCompleto({
      numero: this.numero(),
      titular: this.titular(),
      cvv: this.cvv(),
    });
    if (completo && !this.eventoEnviadoGTM) {
      this.eventoEnviadoGTM = true;
      this.deps.completo();
    } else if (!completo && this.eventoEnviadoGTM) this.eventoEnviadoGTM = false;
  }
}
