import { HttpHeaders } from '@angular/common/http';
import { base64Utf8 } from '../auth/auth-rules';

/** Headers of the store's information group: JSON body and the Basic store credential. */
export function cabecalhosInfo(credencial: string): HttpHeaders {
  return new HttpHeaders({
    'Content-Type': 'application/json',
    Authorization: 'Basic ' + base64Utf8(credencial),
  });
}
