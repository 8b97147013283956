import { FormControl, Validators } from '@angular/forms';

/** A CEP field as typed through the CEP mask ("99999-999"): required, nine characters, in the served region. */
export function cepControl(regexCep: RegExp): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.pattern(regexCep),
      Validators.minLength(9),
      Validators.maxLength(9),
    ],
  });
}
