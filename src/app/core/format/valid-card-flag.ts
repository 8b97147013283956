import { Injectable } from '@angular/core';
import { ClasseCartao, classeDoCartao, passaLuhn, tipoDoDetector } from './card-flag';

/** Card brand by number and the Luhn test, for the card forms, the wallet and the subscription. */
@Injectable({ providedIn: 'root' })
export class ValidCardFlag {
  /** The detector's first type name for the digits ("american-express", "maestro", …), or the empty text. */
  verificarTipoCartao(digits: string): string {
    return tipoDoDetector(digits);
  }

  /** Completes with the brand class of the number; "generico" when no brand is known. */
  pegarClasseCartao(numero: string = ''): Promise<ClasseCartao> {
    return Promise.resolve(classeDoCartao(numero));
  }

  /** True when the number passes the Luhn test (the empty text passes: callers test emptiness first). */
  checkLuhn(numero: string): boolean {
    return passaLuhn(numero);
  }
}
