import { HttpHeaders } from '@angular/common/http';

/** Base64 of the UTF-8 bytes (plain `btoa` refuses characters beyond Latin-1). */
export function base64Utf8(texto: string): string {
  let binario = '';
  for (const b of new TextEncoder().encode(texto)) binario += String.fromCharCode(b);
  return btoa(binario);
}

/** A JSON call with a Basic credential, optionally with the legacy `enctype` marker (the body stays JSON). */
export function basicHeaders(credencial: string, enctype = false): HttpHeaders {
  const h: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: 'Basic ' + base64Utf8(credencial),
  };
  if (enctype) h['enctype'] = 'multipart/form-data';
  return new HttpHeaders(h);
}
