import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, switchMap, tap, throwError } from 'rxjs';
import { Config, SocialLoginType } from '../../core/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { AppInfo } from '../../platform/app-info/app-info';
import { DeviceId } from '../../core/session/device-id.service';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { BackendError, failIfErrors, failureKind, failureStatus, hasErrors, mensagemFalha } from '../http/backend-answer';
import { SEM_SESSAO } from '../interceptor/interceptor-rules';
import {
  CAMPO_SOCIAL,
  DeleteUserResult,
  GiftPerson,
  LoginForm,
  LoginReply,
  LoginResult,
  OpcaoParentesco,
  PARENTESCO_PADRAO,
  PerfilPessoa,
  PhoneData,
  REDE_SOCIAL,
  Resseller,
  TokenReply,
} from './auth.types';
import { enderecoDe } from '../titles/store-headers';
import { cepSemSeparador, digitos, digitosEPontos, headersV2, segmento, tokenGuardado } from './auth-rules';
import { esperaDoTokenPush, montarPhoneData } from './phone-data';
import { basicHeaders } from '../http/basic-headers';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

type Corpo = Record<string, unknown>;
type Resposta = Record<string, any> | null;

const preenchido = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** A refused deletion request: `result` false and the text to show. */
export class DeleteUserFailure extends BackendError {
  readonly result = false;
}

/** Address and credential of an operation that prefers the API's second version. */
interface Destino {
  base: string;
  headers: HttpHeaders;
  v2: boolean;
}

/** Client of the app-control API (users, sign-in, SMS codes, profile, friends, reseller, CEP) and the device block. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  // the phone bridge is reached only when a block or a device id is needed
  private readonly injector = inject(Injector);
  private readonly deviceId = inject(DeviceId);

  // ---- addresses, credentials, token rule ----

  // a missing address fails the call before sending, never as a request to "null/…"
  private get v1(): string {
    return enderecoDe(this.config.getUrlMsAppControl(), 'appControl');
  }
  private get v2(): string {
    return enderecoDe(this.config.getUrlMsAppControlJW(), 'appControlJW') + '/v2/' + this.config.ID_PRODUCT;
  }
  private get enderecoToken(): string {
    return enderecoDe(this.config.getUrlMsAppControlJW(), 'appControlJW') + '/token/create';
  }

  hasAccessToken(): boolean {
    return tokenGuardado(this.sessao.token());
  }

  private h1(form: boolean): HttpHeaders {
    return basicHeaders(this.config.API_SERVER_2_KEY, form);
  }

  /** Version 2 with the stored token, else version 1 with its headers; decided when the request is sent. */
  private destino(form: boolean): Destino {
    const token = this.sessao.token();
    return tokenGuardado(token)
      ? { base: this.v2, headers: headersV2(token), v2: true }
      : { base: this.v1, headers: this.h1(form), v2: false };
  }

  // ---- device block ----

  private readonly esperarTokenPush = esperaDoTokenPush(this.local);

  _getPhoneData(): Observable<PhoneData> {
    return defer(() =>
      montarPhoneData({
        pwa: this.config.PWA,
        debug: this.config.DEBUG,
        pwaVersion: this.config.PWAVersion,
        appId: this.config.ID_APLICATIVO_STORE,
        idProduct: this.config.ID_PRODUCT,
        session: this.session,
        local: this.local,
        ready: () => this.injector.get(DevicePlatform).ready(),
        deviceId: () => this.deviceId.id(),
        info: () => this.injector.get(DevicePlatform).info(),
        appVersion: () => {
          const info = this.injector.get(AppInfo, null);
          return info ? info.version() : Promise.reject(new BackendError('device', 'Versão do aplicativo indisponível.'));
        },
        esperarTokenPush: this.esperarTokenPush,
      }),
    );
  }

  /** Builds the block, then sends; the block's fields win over body fields of the same name. */
  private comBloco<T>(enviar: (bloco: PhoneData) => Observable<T>): Observable<T> {
    return this._getPhoneData().pipe(switchMap(enviar));
  }

  private postV1Bloco<T = Resposta>(rota: string, corpo: Corpo): Observable<T> {
    return this.comBloco((bloco) => this.http.post<T>(this.v1 + rota, { ...corpo, ...bloco }, { headers: this.h1(true) }));
  }

  // ---- sign-in, SMS code, registration ----

  /** `NeedCPF`, `NotAllowed` or the whole reply of an allowed sign-in; a reply with `errors` fails with that body. */
  loginTry(form: LoginForm): Observable<LoginReply | LoginResult> {
    const corpo: Corpo = { cpf: digitos(form.cpf), celular: digitos(form.phone) };
    if (preenchido(form.cep)) corpo['cep'] = digitos(form.cep);
    if (preenchido(form.bornDate)) corpo['dataNascimento'] = form.bornDate;
    if (preenchido(form.email)) corpo['email'] = form.email;
    return this.postV1Bloco<LoginReply | null>('/auth', corpo).pipe(
      failIfErrors(),
      map((r) => {
        if (r?.need_confirm === true) return LoginResult.NeedCPF;
        if (r?.access_allowed === true) return r;
        return LoginResult.NotAllowed;
      }),
    );
  }

  requestSMScode(celular: string, email: string, cpf: string): Observable<boolean> {
    return this.postV1Bloco('/sms/request', { celular: digitosEPontos(celular), email, cpf: digitos(cpf) }).pipe(
      failIfErrors(),
      tap((r) => this.guardarDicasSms(r)),
      map((r) => r?.['enviado'] === true),
    );
  }

  private guardarDicasSms(r: Resposta): void {
    if (!r) return;
    if (typeof r['name'] === 'string') this.session.setItem(CHAVE.nameUserSms, r['name'].split(' ')[0]);
    if (r['emailAlterado'] === true) {
      const digitado = this.session.getItem(CHAVE.emailTempLogin);
      this.session.setItem(CHAVE.emailUserSms, digitado ?? 'null');
      if (digitado !== null) this.session.setItem(CHAVE.popupEmail, digitado !== r['email'] ? 'true' : 'false');
    }
  }

  verifySMSToken(token: string): Observable<Resposta> {
    return this.postV1Bloco('/sms/validate', { token: digitosEPontos(token) }).pipe(failIfErrors());
  }

  recordNormal(
    cep: string,
    cpf: string,
    nome: string,
    nomeSocial: string,
    celular: string,
    email: string,
    dataNascimento: string,
  ): Observable<Partial<PerfilPessoa> | null> {
    const corpo = corpoCadastro(cep, cpf, nome, nomeSocial, celular, email, dataNascimento);
    return this.postV1Bloco<Partial<PerfilPessoa> | null>('/profile/create', corpo).pipe(failIfErrors());
  }

  /**
   * The answer of a sign-in by a social account, proven by the provider's ID token. An account linked to nobody
   * fails naming its id field (`googleId`, `facebookId`, `appleId`), in a 2xx body or an HTTP error alike.
   */
  accessSocialMidia(id: string, kind: SocialLoginType, idToken: string): Observable<Resposta> {
    const campo = CAMPO_SOCIAL[kind];
    if (!campo) return throwError(() => new BackendError('other', 'Rede social desconhecida.'));
    return this.postV1Bloco('/auth/social', { [campo]: id, idToken }).pipe(failIfErrors());
  }

  recordSocialMidia(
    id: string,
    kind: SocialLoginType,
    cep: string,
    cpf: string,
    nome: string,
    nomeSocial: string,
    celular: string,
    email: string,
    dataNascimento: string,
    idToken: string,
  ): Observable<Resposta> {
    const corpo: Corpo = corpoCadastro(cep, cpf, nome, nomeSocial, celular, email, dataNascimento);
    const campo = CAMPO_SOCIAL[kind];
    if (campo) corpo[campo] = id;
    corpo['idToken'] = idToken;
    return this.postV1Bloco('/profile/create/social', corpo).pipe(failIfErrors());
  }

  /** Asks a bearer token for this device; `{access_token: false}` means the session cannot be renewed. */
  createToken(oidPessoa: string | number): Observable<TokenReply> {
    return defer(() => this.idDoAparelho()).pipe(
      switchMap((imei) =>
        this.http.get<TokenReply | null>(this.enderecoToken, {
          params: { oidPessoa: String(oidPessoa), imei },
          // the token service takes no headers: an expired session must never stand in its way
          context: new HttpContext().set(SEM_SESSAO, true),
        }),
      ),
      map((r) => r ?? {}),
      tap((r) => {
        if (typeof r.access_token === 'string' && r.access_token !== '') this.sessao.guardarToken(r.access_token);
      }),
      catchError((e: unknown) =>
        e instanceof HttpErrorResponse && e.status === 500 && e.error?.access_token === false
          ? of(e.error as TokenReply)
          : throwError(() => e),
      ),
    );
  }

  /** The id this device signs in with. */
  idDoAparelho(): Promise<string> {
    return this.deviceId.id();
  }

  /**
   * The session a signed-in person's calls carry to every back end: her access token (`x-access-token`) and this
   * device's id (`x-device-imei`), each only when there is one; nothing while nobody is signed in.
   */
  async cabecalhosDeSessao(): Promise<Record<string, string>> {
    if (!preenchido(this.sessao.pessoa())) return {};
    const cabecalhos: Record<string, string> = {};
    const token = this.sessao.token();
    if (tokenGuardado(token)) cabecalhos['x-access-token'] = token;
    const imei = await this.idDoAparelho().catch(() => '');
    if (imei) cabecalhos['x-device-imei'] = imei;
    return cabecalhos;
  }

  // ---- person record and linked accounts ----

  /** With a token the token names the person and `oidPessoa` is not sent. */
  getProfile(oidPessoa: string | number): Observable<PerfilPessoa> {
    return this.comBloco(() => {
      const d = this.destino(true);
      const url = d.v2 ? d.base + '/profile' : d.base + '/profile/' + segmento(oidPessoa);
      return this.http.get<PerfilPessoa>(url, { headers: d.headers });
    }).pipe(failIfErrors());
  }

  updateProfile(fields: Corpo): Observable<Resposta> {
    return this.comBloco((bloco) => {
      const d = this.destino(true);
      return this.http.post<Resposta>(d.base + '/profile/update', { ...fields, ...bloco }, { headers: d.headers });
    }).pipe(failIfErrors());
  }

  updateEmail(oidPessoa: string | number, email: string): Observable<Resposta> {
    return defer(() => {
      const d = this.destino(false);
      return this.http.post<Resposta>(d.base + '/profile/update/email', { oidPessoa, email }, { headers: d.headers });
    });
  }

  changeCepApi(cep: string, oidPessoa: string | number): Observable<Resposta> {
    return defer(() => {
      const d = this.destino(false);
      return this.http.post<Resposta>(d.base + '/profile/update/cep', { cep: cepSemSeparador(cep), oidPessoa }, { headers: d.headers });
    }).pipe(failIfErrors());
  }

  /** Links the account to the person; the provider's ID token proves the account is the user's own. */
  linkSocialMidia(oidPessoa: string | number, id: string, kind: SocialLoginType, idToken: string): Observable<unknown> {
    const corpo: Corpo = { oidPessoa };
    const campo = CAMPO_SOCIAL[kind];
    if (campo) corpo[campo] = id;
    corpo['idToken'] = idToken;
    return this.postDestinoBloco('/profile/add/social', corpo).pipe(failIfErrors(), map((r) => r?.['success']));
  }

  unlinkSocialMidia(oidPessoa: string | number, kind: SocialLoginType): Observable<unknown> {
    const corpo: Corpo = { oidPessoa };
    const rede = REDE_SOCIAL[kind];
    if (rede) corpo['socialNetwork'] = rede;
    return this.postDestinoBloco('/profile/remove/social', corpo).pipe(failIfErrors(), map((r) => r?.['success']));
  }

  private postDestinoBloco(rota: string, corpo: Corpo): Observable<Resposta> {
    return this.comBloco((bloco) => {
      const d = this.destino(true);
      return this.http.post<Resposta>(d.base + rota, { ...corpo, ...bloco }, { headers: d.headers });
    });
  }

  /**
   * A 4xx refusal arrives as a value {result false}; no answer at all fails with "Erro ao se conectar ao servidor".
   * The captcha's response token travels as `recaptchaToken`: the service verifies it with the captcha provider.
   */
  requestToDeleteUser(cpf: string, email: string, recaptchaToken: string): Observable<DeleteUserResult> {
    return defer(() =>
      this.http.post<Resposta>(this.v1 + '/contact/request/delete/account', { cpf, email, recaptchaToken }, { headers: this.h1(true) }),
    ).pipe(
        map((r): DeleteUserResult => {
          // a 2xx that carries `errors` is a refusal too, not a request taken
          if (hasErrors(r)) return { result: false, message: r!['message'] ?? mensagemFalha(BackendError.fromErrorsBody(r)) };
          return { result: true, message: r?.['message'] };
        }),
        catchError((e: unknown) => {
          const status = failureStatus(e);
          if (status >= 400 && status <= 499) {
            return of({ result: false, message: (e as HttpErrorResponse).error?.message ?? mensagemFalha(e) });
          }
          return throwError(() => new DeleteUserFailure(failureKind(e), 'Erro ao se conectar ao servidor', { status }));
        }),
      );
  }

  verifyIfUserCanBeDeleted(cpf: string): Observable<DeleteUserResult> {
    return defer(() =>
      this.http.get<Resposta>(this.v1 + '/profile/check/can/be/deleted/' + segmento(cpf), { headers: this.h1(true) }),
    ).pipe(
        map((r) =>
          r?.['canBeDeleted'] === true
            ? { result: true, message: 'Usuário pode ser deletado' }
            : { result: false, message: 'Não foi possível encontrar o usuário ou realizar a exclusão.' },
        ),
        // the page only learns that the check could not be made
        catchError((e: unknown) =>
          throwError(() => new BackendError(failureKind(e), 'Não foi possível verificar a conta.', { status: failureStatus(e) })),
        ),
      );
  }

  // ---- gift recipients ----

  getProfileByCpf(cpf: string, oidPessoa: string | number): Observable<GiftPerson | undefined> {
    return defer(() => {
      const d = this.destino(false);
      const url = d.v2 ? d.base + '/profile/cpf/' + segmento(cpf) : d.base + '/profile/cpf/' + segmento(cpf) + '/' + segmento(oidPessoa);
      return this.http.get<Resposta>(url, { headers: d.headers });
    }).pipe(map((r) => r?.['pessoa']));
  }

  createCustomer(person: GiftPerson, oidPresenteador: string | number): Observable<GiftPerson | undefined> {
    const corpo = {
      celular: digitos(person.telefone),
      cep: digitos(person.cep),
      cpf: digitos(person.cpf),
      email: person.email,
      dataNascimento: person.dataNascimento,
      nome: person.nome,
      parentesco: person.parentesco,
      oidPresenteador,
    };
    return defer(() => this.http.post<Resposta>(this.v1 + '/profile/create/customer/presenteado', corpo, { headers: this.h1(true) })).pipe(
      map((r) => r?.['pessoa']),
    );
  }

  /** The user's friends; an answer without a list gives an empty one. */
  getFriends(oidPessoa: string | number): Observable<GiftPerson[]> {
    return this.postDestino('/profile/friends', { oidPessoa }).pipe(
      map((r) => (Array.isArray(r?.['amigos']) ? (r!['amigos'] as GiftPerson[]) : [])),
    );
  }

  registerParentesco(oidPresenteado: string | number, oidPresenteador: string | number, parentesco: string): Observable<true> {
    return this.postDestino('/profile/friends/register', { oidPresenteado, oidPresenteador, parentesco }).pipe(map(() => true as const));
  }

  updateParentesco(oidPresenteado: string | number, oidPresenteador: string | number, parentesco: string): Observable<true> {
    return this.postDestino('/profile/friends/update', { oidPresenteado, oidPresenteador, parentesco }).pipe(map(() => true as const));
  }

  deleteFriend(oidPessoa: string | number, oidAmigo: string | number): Observable<Resposta> {
    return this.postDestino('/profile/friends/delete', { oidPessoa, oidAmigo });
  }

  private postDestino(rota: string, corpo: Corpo): Observable<Resposta> {
    return defer(() => {
      const d = this.destino(true);
      return this.http.post<Resposta>(d.base + rota, corpo, { headers: d.headers });
    });
  }

  getOtionsParentesco(): OpcaoParentesco[] {
    const lista = this.lerListaSessao('parentescoOptions');
    const textos = lista ?? PARENTESCO_PADRAO;
    return textos.map((nome) => ({ nome: String(nome) }));
  }

  getSugestoesMensagensPresente(): unknown[] {
    return this.lerListaSessao('sugestoesMensagensPresente') ?? [];
  }

  /** A list kept as JSON in session storage; a damaged value counts as absent. */
  private lerListaSessao(chave: string): unknown[] | null {
    const raw = this.session.getItem(chave);
    if (raw === null) return null;
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) ? v : null;
    } catch {
      return null;
    }
  }

  // ---- reseller, checks and content ----

  getResseller(oidPessoa: string | number): Observable<Resseller> {
    return this.comBloco(() => {
      const d = this.destino(true);
      return this.http.get<Resseller>(d.base + '/profile/reseller/' + segmento(oidPessoa), { headers: d.headers });
    }).pipe(failIfErrors());
  }

  getRessellerByHash(hash: string): Observable<Resseller> {
    return this.comBloco(() => this.http.post<Resseller>(this.v1 + '/reseller/get-by-hash', { hash }, { headers: this.h1(true) })).pipe(
      failIfErrors(),
    );
  }

  removeResseller(oidPessoa: string | number): Observable<Resposta> {
    return this.comBloco(() => this.http.post<Resposta>(this.v1 + '/reseller/remove', { oidPessoa }, { headers: this.h1(true) })).pipe(
      failIfErrors(),
    );
  }

  getCurrentAppCheck(oidPessoa: string | number): Observable<Resposta> {
    return this.comBloco(() => this.getV1('/validate/app/' + segmento(oidPessoa), true)).pipe(failIfErrors());
  }

  checkCepApi(cep: string): Observable<Resposta> {
    return this.getV1('/validate/cep/' + segmento(cep), true).pipe(failIfErrors());
  }

  searchepApi(cep: string): Observable<Resposta> {
    return this.getV1('/search/cep/' + segmento(cep), true).pipe(failIfErrors());
  }

  getDonationConfig(oidEvento: string | number): Observable<Resposta> {
    return defer(() => this.http.post<Resposta>(this.v1 + '/evento/donation/config', { oidEvento }, { headers: this.h1(true) })).pipe(failIfErrors());
  }

  getFaq(): Observable<Resposta> {
    return this.getV1('/institucional/faq', false).pipe(failIfErrors());
  }

  validateCEP(cep: string): Observable<unknown> {
    return this.getV1('/validate/cep/' + segmento(digitosEPontos(cep)), false).pipe(
      failIfErrors(),
      map((r) => r?.['valido']),
    );
  }

  private getV1(rota: string, form: boolean): Observable<Resposta> {
    return defer(() => this.http.get<Resposta>(this.v1 + rota, { headers: this.h1(form) }));
  }
}

/** The registration fields as the user API takes them: CEP, CPF and phone as digits only. */
function corpoCadastro(
  cep: string,
  cpf: string,
  nome: string,
  nomeSocial: string,
  celular: string,
  email: string,
  dataNascimento: string,
): Corpo {
  return { cep: digitos(cep), cpf: digitos(cpf), celular: digitos(celular), email, nome, nomeSocial, dataNascimento };
}
