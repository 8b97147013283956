/*
 * Sends GET and POST requests to the store's information group with the Basic store credential.
 * Each subscription looks up the base address, builds the headers and issues its own request.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable, defer, throwError } from 'rxjs';
import { Config } from '../../core/config/config';
import { semEndereco } from '../titles/store-headers';
import { basicHeaders } from '../http/basic-headers';

/** Address and credential are read when the request is sent: the remote configuration may have moved them. */
export function getInfo<T>(
  http: HttpClient,
  config: Config,
  rota: string,
  params?: Record<string, string>,
): Observable<T> {
  return defer(() => {
    const base = config.getUrlMsLojaInfo();
    // Without a base address the stream fails before HttpClient is called; a bare route would
    // otherwise be resolved against the page's own origin.
    if (!base) return throwError(() => semEndereco('info'));
    return http.get<T>(base + rota, {
      headers: basicHeaders(config.API_SERVER_STORE_KEY),
      params: params ? new HttpParams({ fromObject: params }) : undefined,
    });
  });
}

/**
 * The body goes to HttpClient as given.
 */
export function postInfo<T>(
  http: HttpClient,
  config: Config,
  rota: string,
  corpo: unknown,
): Observable<T> {
  return defer(() => {
    const base = config.getUrlMsLojaInfo();
    if (!base) return throwError(() => semEndereco('info'));
    return http.post<T>(base + rota, corpo, {
      headers: basicHeaders(config.API_SERVER_STORE_KEY),
    });
  });
}
