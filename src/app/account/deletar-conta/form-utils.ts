import { Injectable } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** Small form helpers of the deletion page. */
@Injectable()
export class FormUtils {
  /** Marks every field touched, nested groups included. */
  markFormGroupTouched(grupo: FormGroup): void {
    grupo.markAllAsTouched();
  }

  /** The first 11 digits of the text. */
  sanitizeCpf(texto: unknown): string {
    return String(texto ?? '')
      .replace(/\D/g, '')
      .slice(0, 11);
  }
}
