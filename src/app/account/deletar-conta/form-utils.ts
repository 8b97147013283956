import { Injectable } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';

/** Small form helpers of the deletion page. */
@Injectable()
export class FormUtils {
  /** Marks every field touched, nested groups included. */
  markFormGroupTouched(grupo: FormGroup): void {
    for (const controle of Object.values(grupo.controls) as AbstractControl[]) {
      controle.markAsTouched();
      if (controle instanceof FormGroup) this.markFormGroupTouched(controle);
    }
  }

  /** The first 11 digits of the text. */
  sanitizeCpf(texto: unknown): string {
    return String(texto ?? '').replace(/\D/g, '').slice(0, 11);
  }
}
