import { HttpRequest } from '@angular/common/http';
import { desembaralhar } from '../kestro-cript';

/** The fields a request to the legacy service carries, as the service sees them before unscrambling. */
export function camposEnviados(req: HttpRequest<unknown>): Record<string, string> {
  if (req.method === 'POST') {
    const saida: Record<string, string> = {};
    (req.body as FormData).forEach((v, k) => (saida[k] = String(v)));
    return saida;
  }
  return Object.fromEntries(req.params.keys().map((k) => [k, req.params.get(k) ?? '']));
}

/** The envelope a request carries, unscrambled when it came scrambled. */
export function envelopeEnviado(req: HttpRequest<unknown>): Record<string, unknown> {
  const campos = camposEnviados(req);
  if (campos['flag_criptografia'] === '1') return JSON.parse(atob(desembaralhar(campos['data'])));
  return campos;
}
