import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { WizardField } from '../rules/field-base';
import {
  PHONE_MASK,
  PHONE_PATTERN,
  TXT_CELULAR,
  celularValidator,
  falhaCelular,
  formatarCelular,
} from '../rules/field-rules';

/** The mobile number of the wizard, handed over as (DD) NNNNN-NNNN (or (DD) NNNN-NNNN after a leading 0). */
@Component({
  selector: 'phone-input',
  templateUrl: './phone-input.component.html',
  styleUrl: '../rules/field.scss',
  imports: [ReactiveFormsModule, MaskitoDirective],
})
export class PhoneInputComponent extends WizardField {
  readonly phone = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(15),
      Validators.pattern(PHONE_PATTERN),
      celularValidator,
    ],
  });
  protected readonly mascara = PHONE_MASK;
  /** what is wrong with the number, said as soon as its digits show it (a short number is only unfinished) */
  protected readonly erroCelular = signal('');

  constructor() {
    super();
    this.phone.statusChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.outInvalid.emit(this.phone.invalid);
      const falha = falhaCelular(this.phone.value);
      this.erroCelular.set(falha && falha !== 'incompleto' ? TXT_CELULAR[falha] : '');
    });
  }

  next(): void {
    if (this.phone.valid) this.response.emit(formatarCelular(this.phone.value));
  }
}
