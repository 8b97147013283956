/*
 * Validates a typed or pasted CPF and reports its validity outward, with a separate signal for the
 * one error that has its own text. Typing and pasting both end in the form control, whose value
 * and status streams feed a single reporting function. next() emits the masked value only while
 * the control is valid.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DestroyRef } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { CpfCnpjValidator } from '../../../core/format/cpf-cnpj.validator';
import { WizardField } from '../rules/field-base';
import { CPF_MASK, CPF_PATTERN, TXT_CPF_INVALIDO, TXT_MENOR_16 } from '../rules/field-rules';

/** The CPF of the wizard, handed over masked (000.000.000-00). */
@Component({
  selector: 'cpf-input',
  templateUrl: './cpf-input.component.html',
  styleUrl: '../rules/field.scss',
  imports: [ReactiveFormsModule, MaskitoDirective],
})
export class CpfInputComponent extends WizardField {
  /**
   * The 14 characters are 11 digits plus two dots and a dash, so a bare '52998224725' is refused
   * although its digits are right.
   */
  readonly cpf = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.pattern(CPF_PATTERN),
      Validators.minLength(14),
      Validators.maxLength(14),
      CpfCnpjValidator.validate,
    ],
  });
  protected readonly mascara = CPF_MASK;
  protected readonly txtInvalido = TXT_CPF_INVALIDO;
  protected readonly txtMenor = TXT_MENOR_16;
  /** only a wrong check digit earns the text; one repeated digit or a short CPF is refused silently */
  readonly digitoErrado = signal(false);
  readonly menor16 = signal(false);

  /** A true value shows the under-16 text from then on. */
  @Input() set under16(v: boolean | null | undefined) {
    if (v === true) this.menor16.set(true);
  }

  constructor() {
    super();
    const fim = inject(DestroyRef);
    // Reads the control instead of the emitted item, so one function can serve both streams; a
    // single setValue runs it twice with the same outcome.
    const relatar = () => {
      this.digitoErrado.set(this.cpf.hasError('digit'));
      this.outInvalid.emit(this.cpf.invalid);
    };
    this.cpf.statusChanges.pipe(takeUntilDestroyed(fim)).subscribe(relatar);
    this.cpf.valueChanges.pipe(takeUntilDestroyed(fim)).subscribe(relatar);
  }

  next(): void {
    if (this.cpf.valid) this.response.emit(this.cpf.value);
  }

  protected colar(evento: ClipboardEvent): void {
    // Without this the browser would insert the raw text as well.
    evento.preventDefault();
    const texto = evento.clipboardData?.getData('text/plain') ?? '';
    // setValue does not format the control's value, so the mask is applied first: '52998224725'
    // becomes '529.982.247-25' and can pass the pattern and length checks.
    this.cpf.setValue(maskitoTransform(texto, CPF_MASK));
    this.cpf.updateValueAndValidity();
  }
}
