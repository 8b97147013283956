/*
 * Keeps an e-mail control, its domain suggestions and an asynchronous blocked-address check in
 * step. A value change rebuilds the suggestions, clears the highlight and starts a check; a status
 * change republishes the validity. A blocked answer is written back into the control as an error,
 * which triggers the status stream and so reaches both the text and the output.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Config } from '../../../core/config/config';
import { MessageControlProvider } from '../../../services/banners/message-control.provider';
import { WizardField } from '../rules/field-base';
import { TXT_EMAIL_INVALIDO } from '../rules/field-rules';
import {
  EMAIL_PATTERN,
  limitesEmail,
  SUGESTOES_MAXIMAS,
  moverDestaque,
  sugerirEmails,
} from '../rules/email-rules';

/** The e-mail of the wizard, with domain suggestions; the product family's own domains are refused. */
@Component({
  selector: 'email-input',
  templateUrl: './email-input.component.html',
  styleUrl: '../rules/field.scss',
  imports: [ReactiveFormsModule],
})
export class EmailInputComponent extends WizardField {
  private readonly messageControl = inject(MessageControlProvider);
  private readonly config = inject(Config);

  readonly email = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(EMAIL_PATTERN), limitesEmail],
  });
  protected readonly txtInvalido = TXT_EMAIL_INVALIDO;
  readonly serverInEmails: readonly string[] = this.config.PR_EMAILS;
  readonly optInEmails = signal<string[]>([]);
  /**
   * The part of the list that can be shown and walked; destaque is an index into this list, not
   * into optInEmails.
   */
  protected readonly visiveis = signal<string[]>([]);
  /**
   * -1 means that no suggestion is highlighted.
   */
  readonly destaque = signal(-1);
  readonly bloqueado = signal(false);
  /**
   * Length of the suggestion last taken, 0 until there is one.
   */
  lengthInitEmail = 0;

  constructor() {
    super();
    const fim = inject(DestroyRef);
    this.email.statusChanges.pipe(takeUntilDestroyed(fim)).subscribe(() => {
      this.bloqueado.set(this.email.hasError('emailBloqueado'));
      this.outInvalid.emit(this.email.invalid);
    });
    this.email.valueChanges.pipe(takeUntilDestroyed(fim)).subscribe((valor) => {
      this.changeEmailIn(valor);
      void this.verificarBloqueio(valor);
    });
  }

  changeEmailIn(valor: string): void {
    const lista = sugerirEmails(valor ?? '', this.serverInEmails, this.lengthInitEmail);
    this.optInEmails.set(lista);
    this.visiveis.set(lista.slice(0, SUGESTOES_MAXIMAS));
    // The old index would point at a different address in the new list.
    this.destaque.set(-1);
  }

  /** A blocked answer marks the field as it stands when the answer arrives; a failure marks nothing. */
  private async verificarBloqueio(valor: string): Promise<void> {
    let bloqueia: unknown;
    try {
      bloqueia = await this.messageControl.checkBlockEmails(valor);
    } catch {
      return;
    }
    // setErrors replaces the whole error map, so the current errors are copied in first. No
    // validator produces this error, so the next value change drops it and a new answer has to set
    // it again.
    if (bloqueia === true)
      this.email.setErrors({ ...(this.email.errors ?? {}), emailBloqueado: true });
  }

  sendMailInput(sugestao: string): void {
    this.lengthInitEmail = sugestao.length;
    this.email.setValue(sugestao);
    this.focar();
  }

  next(): void {
    if (this.email.valid) this.response.emit(this.email.value);
  }

  /** Arrows walk the suggestions; Enter takes the highlighted one, or submits when none is. */
  enterKeydownHandler(evento: KeyboardEvent): void {
    const lista = this.visiveis();
    if (evento.key === 'ArrowDown' || evento.key === 'ArrowUp') {
      // Returning before preventDefault leaves the arrow keys their normal caret movement when
      // nothing is listed.
      if (lista.length === 0) return;
      evento.preventDefault();
      this.destaque.set(moverDestaque(this.destaque(), evento.key, lista.length));
      return;
    }
    if (evento.key !== 'Enter') return;
    // Keeps the browser's own Enter action, such as submitting a surrounding form, from running as
    // well.
    evento.preventDefault();
    const i = this.destaque();
    // An index of -1 fails the range check, so Enter goes to next(), which emits only a valid
    // address.
    if (i >= 0 && i < lista.length) this.sendMailInput(lista[i]);
    else this.next();
  }
}
