import {
  HttpErrorResponse,
  HttpEvent,
  HttpFeature,
  HttpFeatureKind,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withFetch,
  withInterceptors,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentProviders, Injectable, inject } from '@angular/core';
import {
  Observable,
  catchError,
  finalize,
  from,
  map,
  of,
  retry,
  share,
  switchMap,
  tap,
  throwError,
  timeout,
  timer,
} from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { SessionStore } from '../../platform/storage/key-value-store';
import { TokensApi } from '../auth/tokens.api';
import { AppControl } from '../auth/app-control';
import { failureKind } from '../http/backend-answer';
import { LIMITE_PAGAMENTO_MS } from '../http/payment-limits';
import {
  ROTAS_DECORADAS,
  backEndDe,
  marcadorV2,
  precisaAutenticar,
  rotaDaSessao,
  SEM_REPETICAO,
  SEM_SESSAO,
} from './interceptor-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** Pause before a request answered 502 is sent again, and how often it is. */
export const ESPERA_502 = 2400;
export const REPETICOES_502 = 2;
export const TEXTO_ACESSO_EXPIRADO = 'Seu acesso expirou. Faça o login novamente.';

/**
 * Sends a signed-in user's session (access token and device id headers) with the calls of the product's own back
 * ends that the settings list as admitting them (`SESSION_HEADERS`), and decorates the current-event and title calls with the device and person ids; signs the user out when
 * any call answers `x-need-authenticate`; renews the version-2 bearer token on 401; repeats 502 answers, except on
 * calls that must never be sent twice (payments, top-ups, card writes), which are instead given up after
 * `LIMITE_PAGAMENTO_MS`.
 */
@Injectable({ providedIn: 'root' })
export class AppHttpInterceptor {
  /** Set by the first forced sign-out of this run; the sign-out reloads the app. */
  static hasBeenIntercepted = false;

  private readonly config = inject(Config);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly tokensApi = inject(TokensApi);
  private readonly appControl = inject(AppControl);
  private readonly alerts = inject(AlertCtrl);
  private readonly events = inject(Events);

  /** The signed-in person's id, or null. */
  private pessoa(): string | null {
    const id = this.sessao.pessoa();
    return id !== null && id !== '' ? id : null;
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const pessoa = this.pessoa();
    if (backEndDe(req.url, this.config) === null) return this.seguir(req, next, pessoa);
    // the own back ends answer a person's data (the sign-in's too): the browser's cache must never keep it
    req = req.clone({ cache: 'no-store' });
    if (
      pessoa === null ||
      req.context.get(SEM_SESSAO) ||
      !rotaDaSessao(req.url, this.config, SETTINGS.SESSION_HEADERS)
    ) {
      return this.seguir(req, next, pessoa);
    }
    // the back ends act only for the person of the session a call carries, never for a person it names
    return from(this.tokensApi.cabecalhosDeSessao()).pipe(
      switchMap((cabecalhos) => {
        const comSessao = req.clone({ setHeaders: cabecalhos });
        const envio = this.seguir(comSessao, next, pessoa);
        // version 2 renews its own bearer token; elsewhere a token the back end refused is renewed the same way
        if (!cabecalhos['x-access-token'] || this.daVersao2(req.url)) return envio;
        return envio.pipe(
          catchError((e: unknown) =>
            tokenRecusado(e)
              ? this.comTokenNovo(pessoa, e, (token) =>
                  this.seguir(
                    comSessao.clone({ setHeaders: { 'x-access-token': token } }),
                    next,
                    pessoa,
                  ),
                )
              : throwError(() => e),
          ),
        );
      }),
    );
  }

  private daVersao2(url: string): boolean {
    const marcador = marcadorV2(this.config.msLoja1.appControl.urls?.ativo);
    return marcador !== null && url.includes(marcador);
  }

  private seguir(
    req: HttpRequest<unknown>,
    next: HttpHandlerFn,
    pessoa: string | null,
  ): Observable<HttpEvent<unknown>> {
    if (
      pessoa !== null &&
      ROTAS_DECORADAS(this.config.ID_PRODUCT).some((r) => req.url.includes(r))
    ) {
      return this.decorar(req, next, pessoa);
    }
    const marcador = marcadorV2(this.config.msLoja1.appControl.urls?.ativo);
    if (pessoa !== null && marcador !== null && req.url.includes(marcador)) {
      return this.renovarToken(req, next, pessoa);
    }
    const envio = next(req);
    const tratado = req.context.get(SEM_REPETICAO)
      ? envio.pipe(timeout({ each: LIMITE_PAGAMENTO_MS }))
      : envio.pipe(
          retry({
            count: REPETICOES_502,
            delay: (e: unknown) =>
              e instanceof HttpErrorResponse && e.status === 502
                ? timer(ESPERA_502)
                : throwError(() => e),
          }),
        );
    return pessoa === null ? tratado : tratado.pipe(tap(this.vigiarSessao));
  }

  /** A signed-in user's call answered with the sign-in demand ends the session, whatever the call. */
  private readonly vigiarSessao = {
    next: (ev: HttpEvent<unknown>) => {
      if (ev instanceof HttpResponse && precisaAutenticar(ev.headers)) void this.logout();
    },
    error: (e: unknown) => {
      if (e instanceof HttpErrorResponse && precisaAutenticar(e.headers)) void this.logout();
    },
  };

  private decorar(
    req: HttpRequest<unknown>,
    next: HttpHandlerFn,
    pessoa: string,
  ): Observable<HttpEvent<unknown>> {
    return this.appControl._getPhoneData().pipe(
      switchMap((bloco) =>
        next(req.clone({ setParams: { 'device-imei': bloco.imei ?? '', 'oid-pessoa': pessoa } })),
      ),
      tap(this.vigiarSessao),
    );
  }

  private renovarToken(
    req: HttpRequest<unknown>,
    next: HttpHandlerFn,
    pessoa: string,
  ): Observable<HttpEvent<unknown>> {
    return next(req).pipe(
      catchError((e: unknown) => {
        if (!(e instanceof HttpErrorResponse) || e.status !== 401) return throwError(() => e);
        return this.comTokenNovo(pessoa, null, (token) =>
          next(
            req.clone({
              setHeaders: { Authorization: 'Bearer ' + token, 'x-access-token': token },
            }),
          ),
        ).pipe(
          catchError((falha: unknown) =>
            falha === SEM_RENOVACAO ? next(req) : throwError(() => falha),
          ),
        );
      }),
    );
  }

  /**
   * Asks the token service for a new access token and sends the call again with it. When the session cannot be
   * renewed, whatever the refusal said, it ends the one way, with its message, and the call fails with `falhaOriginal`
   * (or `SEM_RENOVACAO` when there is none); no answer at all (offline) keeps the session and fails the call with it.
   */
  private comTokenNovo(
    pessoa: string,
    falhaOriginal: unknown,
    reenviar: (token: string) => Observable<HttpEvent<unknown>>,
  ): Observable<HttpEvent<unknown>> {
    return this.tokenNovo(pessoa).pipe(
      switchMap((token) => {
        if (typeof token === 'string' && token !== '') return reenviar(token);
        void this.logout();
        return throwError(() => falhaOriginal ?? SEM_RENOVACAO);
      }),
    );
  }

  /** The renewal under way, shared by every call refused meanwhile. */
  private renovacao: Observable<string | undefined> | null = null;

  /** A new access token, or undefined when the token service refused one; calls refused together share one request. */
  private tokenNovo(pessoa: string): Observable<string | undefined> {
    // a second renewal would replace the token the first one stored while calls are still sent with it
    this.renovacao ??= this.tokensApi.createToken(pessoa).pipe(
      map((r) => (typeof r?.access_token === 'string' ? r.access_token : undefined)),
      // a refusal of any status is an answer without a token
      catchError((falha: unknown) =>
        semResposta(falha) ? throwError(() => falha) : of(undefined),
      ),
      finalize(() => (this.renovacao = null)),
      share(),
    );
    return this.renovacao;
  }

  /** The forced sign-out: at most once per run, and only for a signed-in user. */
  async logout(): Promise<void> {
    if (AppHttpInterceptor.hasBeenIntercepted) return;
    AppHttpInterceptor.hasBeenIntercepted = true;
    if (this.pessoa() === null) return;
    this.session.setItem(CHAVE.noResseller, '1');
    const sair = () => this.events.publish('usuario:deslogado');
    try {
      const alerta = await this.alerts.showAlert({
        header: TEXTO_ACESSO_EXPIRADO,
        buttons: [{ text: 'OK', handler: sair }],
      });
      await alerta.present();
    } catch {
      // without a dialog the void session must still end
      sair();
    }
  }
}

/** The token service refused to renew a session that had no failure of its own to report. */
const SEM_RENOVACAO = Symbol('sem renovação');

/** A 401 without the sign-in demand: the back end refused the token the call carried, which a renewal mends. */
function tokenRecusado(e: unknown): boolean {
  return e instanceof HttpErrorResponse && e.status === 401 && !precisaAutenticar(e.headers);
}

/** The token service was not reached (no connection, time-out): nothing was refused. */
function semResposta(falha: unknown): boolean {
  const tipo = failureKind(falha);
  return tipo === 'transport' || tipo === 'timeout';
}

export const appHttpInterceptor: HttpInterceptorFn = (req, next) =>
  inject(AppHttpInterceptor).intercept(req, next);

/** The app's interceptor as a feature of `provideHttpClient`. */
export function withAppHttpInterceptor(): HttpFeature<HttpFeatureKind.Interceptors> {
  return withInterceptors([appHttpInterceptor]);
}

/**
 * The app's HTTP client: `AppHttpInterceptor` first, then any interceptor registered through DI; sent with `fetch`,
 * whose cache mode the interceptor sets (a request through XMLHttpRequest cannot keep its answer out of the cache).
 */
export function provideAppHttpClient(): EnvironmentProviders {
  return provideHttpClient(withFetch(), withAppHttpInterceptor(), withInterceptorsFromDi());
}
