/*
 * Copies each host input into a signal and sends the events of the current field back up as
 * outputs. The phase held in `form` decides the title through a computed lookup in a constant
 * table. A submit request goes down as a bare changing value in `pedidoContinue`, and a submitted
 * text comes back through `enviar`, which raises two events in a fixed order.
 */
import { Component, EventEmitter, Input, Output, computed, inject, signal } from '@angular/core';
import { Config } from '../../../core/config/config';
import { BornDateInputComponent } from '../born-date-input/born-date-input.component';
import { CepInputComponent } from '../cep-input/cep-input.component';
import { CpfInputComponent } from '../cpf-input/cpf-input.component';
import { EmailInputComponent } from '../email-input/email-input.component';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import {
  SmsTokenEvent,
  SmsTokenInputComponent,
} from '../sms-token-input/sms-token-input.component';
import { SupportComponent } from '../support/support.component';
import { LoginPhase } from './login-phase';

/** The wizard's typed data: `cpf` masked, `phone` formatted, `cep` masked, `bornDate` YYYY-MM-DD, `email`. */
export interface WizardData {
  cpf: string;
  phone: string;
  cep: string;
  bornDate: string;
  email: string;
}

/**
 * Partial, since phases such as SMS, CreatePhase and Support have no entry; looking one up gives
 * undefined, just as having no phase does.
 */
export const TITULOS_FASE: Readonly<Partial<Record<LoginPhase, string>>> = {
  [LoginPhase.CPF]: 'Insira seu CPF.',
  [LoginPhase.Phone]: 'Insira seu número de celular (com DDD).',
  [LoginPhase.CEP]: 'Informe seu CEP.',
  [LoginPhase.BornDate]: 'Insira sua data de nascimento.',
  [LoginPhase.Email]: 'Insira seu Email.',
};

export const TXT_SEM_WHATSAPP =
  'Houve um problema ao acessar sua conta, por favor entre em contato com o nosso SAC.';

/** Shows the field of the wizard's current phase and hands its value and validity back to the wizard. */
@Component({
  selector: 'form-builder',
  templateUrl: './form-builder.component.html',
  styleUrl: './form-builder.component.scss',
  imports: [
    CpfInputComponent,
    PhoneInputComponent,
    CepInputComponent,
    BornDateInputComponent,
    EmailInputComponent,
    SmsTokenInputComponent,
    SupportComponent,
  ],
})
export class FormBuilderComponent {
  private readonly config = inject(Config);

  protected readonly fase = LoginPhase;
  protected readonly txtSemWhatsapp = TXT_SEM_WHATSAPP;
  readonly form = signal<LoginPhase | null>(null);
  readonly erros = signal<Record<string, unknown> | null>(null);
  readonly dados = signal<Partial<WizardData> | null>(null);
  /**
   * A signal ignores a value equal to the one it holds, so a second request needs a value
   * different from the last, such as a toggled boolean.
   */
  readonly pedidoContinue = signal<unknown>(undefined);
  readonly menor16 = signal(false);
  readonly cpfSuporte = signal(false);
  protected readonly titulo = computed(() => {
    const f = this.form();
    // Compared with null and not tested for falsiness, because phase 0 (Error) is a real phase.
    return f === null ? undefined : TITULOS_FASE[f as LoginPhase];
  });

  @Input() set WForm(v: LoginPhase | number | null | undefined) {
    this.form.set(v ?? null);
  }
  @Input() set errors(v: Record<string, unknown> | null | undefined) {
    this.erros.set(v ?? null);
  }
  @Input() set dataInput(v: Partial<WizardData> | null | undefined) {
    this.dados.set(v ?? null);
  }
  /** handed to the shown field as it is: every change asks it to submit */
  @Input() set continue(v: unknown) {
    this.pedidoContinue.set(v);
  }
  /**
   * Latches: a later false or null from the host does not lower the flag again.
   */
  @Input() set under16(v: boolean | null | undefined) {
    if (v === true) this.menor16.set(true);
  }
  @Input() set supportCPF(v: boolean | null | undefined) {
    if (v === true) this.cpfSuporte.set(true);
  }

  @Output() readonly regetData = new EventEmitter<string>();
  @Output() readonly buttonStatus = new EventEmitter<boolean>();
  @Output() readonly reiniciado = new EventEmitter<boolean>();
  @Output() readonly statusSmsToken = new EventEmitter<SmsTokenEvent>();

  /**
   * Anything but exactly true, including an absent setting, counts as off.
   */
  protected readonly mostrarSuporte = (): boolean => this.config.whatsApp.mostrar === true;

  protected enviar(valor: string): void {
    // Emitters call their listeners synchronously by default, so the host handles `reiniciado`
    // before the value arrives.
    this.reiniciado.emit(true);
    this.regetData.emit(valor);
  }
}
