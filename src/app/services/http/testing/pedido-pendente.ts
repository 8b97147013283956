import { HttpEvent, HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

/** What `expectOne` takes: an address with its query, a method and address, or a test of the request. */
export type CriterioDePedido = Parameters<HttpTestingController['match']>[0];

interface BackendDeTeste {
  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>>;
}

// per testing back end, the waits still looking for their request
const esperas = new WeakMap<HttpTestingController, Set<() => void>>();

/** The waits of this back end, which is taught once to tell them of every request it opens. */
function esperasDe(ctrl: HttpTestingController): Set<() => void> {
  const ja = esperas.get(ctrl);
  if (ja) return ja;
  const lista = new Set<() => void>();
  esperas.set(ctrl, lista);
  const backend = ctrl as unknown as BackendDeTeste;
  const abrir = backend.handle.bind(backend);
  backend.handle = (req) =>
    new Observable<HttpEvent<unknown>>((o) => {
      // the testing back end opens the request as it is subscribed to
      const assinatura = abrir(req).subscribe(o);
      for (const ver of [...lista]) ver();
      return assinatura;
    });
  return lista;
}

/**
 * The one open request that matches `criterio`, taken from the open list as `expectOne` does: at once when the
 * client has sent it already, else the moment it does. The wait ends on the request itself, not on a poll with a
 * bound; the test's own time limit still holds. Two matching requests fail the wait.
 */
export function pedidoPendente(
  ctrl: HttpTestingController,
  criterio: CriterioDePedido,
): Promise<TestRequest> {
  return new Promise((resolve, reject) => {
    const lista = esperasDe(ctrl);
    const ver = (): void => {
      const achados = ctrl.match(criterio);
      if (!achados.length) return;
      lista.delete(ver);
      if (achados.length === 1) resolve(achados[0]);
      else
        reject(
          new Error(
            `expected one request matching, found ${achados.length}: ` +
              achados.map((a) => `${a.request.method} ${a.request.urlWithParams}`).join(', '),
          ),
        );
    };
    lista.add(ver);
    ver();
  });
}
