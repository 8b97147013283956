import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  Observable,
  catchError,
  concat,
  defer,
  finalize,
  from,
  ignoreElements,
  map,
  of,
  share,
  shareReplay,
  switchMap,
} from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { Config, ExternalScript } from '../../core/config';
import { MenuEntry } from '../../core/config/config.types';
import { ROUTES_EVENTO, ROUTES_INFO } from '../../core/config/config.urls';
import { Db } from '../../core/db/db';
import { PrimeiraTela } from '../../core/timers/primeira-tela';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { LARGURA_MINIMA_DESKTOP, marcarLargura } from './desktop-check';
import { BackendError, failIfErrors } from '../../services/http/backend-answer';
import { AppControl } from '../../services/auth/app-control';
import { getUniqueId as gruposHex } from '../../core/session/device-id';
import { garantirIdWeb } from '../../core/session/device-id.service';
import { EVENTO_ATUAL_ID, EventoAtual } from './evento-atual';
import { EntradaLog, dataDoLog, documentoDeLog, registroDeLog } from './log-record';
import { filtrarPaginas } from './menu-filter';
import { PageAction, PaginaMenu, acaoDaPagina } from './page-action';
import { carregarScript, inserirScript, removerScripts } from '../../platform/dom/scripts-externos';
import { nomeDoNavegador } from './user-agent';
import { basicHeaders } from '../../services/http/basic-headers';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** The user block of the side menu. */
export interface PessoaMenu {
  avatar: string;
  nome: string;
  email: string;
}

/** Above this width (CSS pixels) menus, headers and pages take their desktop layout. */
export const LARGURA_MAXIMA_CELULAR = LARGURA_MINIMA_DESKTOP - 1;

/** How long an early load of the general information waits for its first caller before it is dropped. */
export const EVENTO_ADIANTADO_VALIDADE_MS = 15000;
const COLECAO_LOG = 'log';

/** Page-level decisions the shell and the pages share: menu actions, device id, current event, width, scripts, log. */
@Injectable({ providedIn: 'root' })
export class PwaPersoProvider {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DevicePlatform);
  private readonly cloud = inject(CloudStore);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router, { optional: true });
  private readonly document = inject(DOCUMENT);
  private readonly primeiraTela = inject(PrimeiraTela);

  private scriptRd?: Promise<void>;
  /** The general information being loaded: a caller that comes while it is under way gets the same answer. */
  private eventoEmCurso?: Observable<EventoAtual>;
  /** A load started before anyone asked, for the address it went to; the first screen's callers share it. */
  private adiantado?: {
    endereco: string;
    resposta: Observable<EventoAtual>;
    prazo: ReturnType<typeof setTimeout>;
  };
  /** The menu table as it stood when the service was created. */
  private readonly paginas: readonly MenuEntry[] = [...this.config.getPages()];
  /** Store-build mode: the hand-off variant while purchases go to the web build. */
  readonly pubiGoogleV: number | undefined = this.config.GOOGLE_APROVACAO
    ? this.config.GOOGLE_APROVACAO_V
    : undefined;

  constructor() {
    if (this.config.GOOGLE_APROVACAO)
      this.session.setItem(CHAVE.dire, String(this.config.GOOGLE_APROVACAO_V));
  }

  // ---- menu ----

  beforeProcessPage(pagina: PaginaMenu): Promise<PageAction> {
    return Promise.resolve(
      acaoDaPagina(pagina, {
        logado: !!this.sessao.pessoa(),
        modoLoja: this.pubiGoogleV !== undefined,
        siteOficial: this.config.EXTERNAL_SITE_URL,
      }),
    );
  }

  getPages(): MenuEntry[] {
    return filtrarPaginas(this.paginas, {
      activeGift: this.local.getItem(CHAVE.activeGift),
      activeAssinatura: this.local.getItem(CHAVE.activeAssinatura),
    });
  }

  appComponentPessoa(pwa: boolean = this.config.PWA, config: Config = this.config): PessoaMenu {
    return {
      avatar: pwa ? config.AVATAR_IMAGE_DEFAULT_PWA : config.AVATAR_IMAGE_DEFAULT,
      nome: config.AVATAR_NAME_DEFAULT,
      email: '',
    };
  }

  // ---- device id ----

  /** Makes sure the web build's device id exists in both storages; an existing id is never replaced. */
  setIMEI(local = false): string {
    garantirIdWeb(this.local, this.session, Date.now());
    return this.sessao.idGuardado(local ? 'local' : 'sessao') ?? '';
  }

  getUniqueId(n: number): string {
    return gruposHex(n);
  }

  // ---- current event ----

  /** Web-build start-up step: the device id, then the current event when none is stored yet. */
  async appComponentEventoAtualAbertura(db: Db = this.db): Promise<void> {
    this.setIMEI(false);
    const guardado = await db.getId(EVENTO_ATUAL_ID).then(
      () => true,
      () => false,
    );
    if (guardado) return;
    await new Promise<void>((resolve) =>
      this.updateCurrentEvent(db).subscribe({ complete: resolve, error: () => resolve() }),
    );
  }

  /**
   * Loads the current event and stores it as `evento_atual`; a failed load keeps what was stored. The answer comes
   * as soon as the store answers; the stream completes once the copy is stored (a first one) or its overwrite started.
   */
  updateCurrentEvent(db: Db = this.db): Observable<EventoAtual> {
    return this.recuperaEventoAtual().pipe(
      switchMap((evento) => {
        const novo = { ...evento, _id: EVENTO_ATUAL_ID };
        // stored whoever keeps listening; the first screen shows the event at once, not after the local database
        const guardado = this.guardarEvento(db, novo);
        return concat(of(novo), from(guardado).pipe(ignoreElements()));
      }),
    );
  }

  private async guardarEvento(db: Db, novo: EventoAtual & { _id: string }): Promise<void> {
    const anterior = await db.getId<EventoAtual>(EVENTO_ATUAL_ID).catch(() => null);
    if (!anterior) {
      await db.add(novo).catch(() => undefined);
      return;
    }
    const doc = { ...novo, _id: anterior._id, _rev: anterior._rev };
    // the later write wins; a second failure leaves the stored copy as it was
    void db
      .updateByForce(doc)
      .catch(() => db.updateByForce(doc))
      .catch(() => undefined);
  }

  /**
   * The store's general information, loaded and not stored. The start-up and the home both ask at once on a first
   * visit: while one load is under way, another caller shares its answer instead of sending the same request.
   */
  recuperaEventoAtual(): Observable<EventoAtual> {
    return defer(
      () =>
        (this.eventoEmCurso ??= (this.tomarAdiantado() ?? this.carregarEventoAtual()).pipe(
          finalize(() => (this.eventoEmCurso = undefined)),
          share(),
        )),
    );
  }

  /**
   * Starts loading the general information before any page asks, so that the first screen's requests find it
   * answered: every caller until the first screen has settled (EVENTO_ADIANTADO_VALIDADE_MS at most) whose address
   * is still the same gets this answer. A failed early load is never handed on: its callers load again. Answers the
   * load, or null when no address is configured.
   */
  adiantarEventoAtual(): Observable<EventoAtual> | null {
    const endereco = this.enderecoEventoAtual();
    if (endereco === null) return null;
    this.descartarAdiantado();
    const resposta = this.carregarEventoAtual(endereco).pipe(shareReplay(1));
    const prazo = setTimeout(() => this.descartarAdiantado(resposta), EVENTO_ADIANTADO_VALIDADE_MS);
    this.adiantado = { endereco, resposta, prazo };
    resposta.subscribe({ error: () => this.descartarAdiantado(resposta) });
    void this.primeiraTela.pronta().then(() => this.descartarAdiantado(resposta));
    return resposta;
  }

  private tomarAdiantado(): Observable<EventoAtual> | null {
    const adiantado = this.adiantado;
    if (!adiantado) return null;
    // the remote configuration may have moved the service meanwhile: the early answer is then not this one
    if (adiantado.endereco !== this.enderecoEventoAtual()) {
      this.descartarAdiantado();
      return null;
    }
    return adiantado.resposta.pipe(catchError(() => this.carregarEventoAtual()));
  }

  /** Drops the early load (only that one, when given). */
  private descartarAdiantado(qual?: Observable<EventoAtual>): void {
    if (!this.adiantado || (qual && this.adiantado.resposta !== qual)) return;
    clearTimeout(this.adiantado.prazo);
    this.adiantado = undefined;
  }

  private enderecoEventoAtual(): string | null {
    const base = this.config.getUrlMsLojaInfo();
    return base ? base + ROUTES_INFO.informacoesGerais : null;
  }

  /** Without an address, the one configured when the device block is ready. */
  private carregarEventoAtual(endereco?: string): Observable<EventoAtual> {
    return this.blocoDispositivo().pipe(
      switchMap(() =>
        this.http.get<unknown>(
          endereco ?? this.endereco(this.config.getUrlMsLojaInfo(), ROUTES_INFO.informacoesGerais),
          {
            headers: this.cabecalhos(true),
          },
        ),
      ),
      map((corpo) => {
        // an error answer or a body that is no record must not replace the stored event
        if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo))
          throw new BackendError('malformed', 'Resposta inesperada do servidor.', {
            status: 200,
            error: corpo,
          });
        if ('errors' in corpo && (corpo as { errors: unknown }).errors != null)
          throw BackendError.fromErrorsBody(corpo);
        return corpo as EventoAtual;
      }),
    );
  }

  /** Rules text of an event (`regulamento`). */
  regulamentoSite(
    oidEvento: string | number,
  ): Observable<{ regulamento?: string; [campo: string]: unknown }> {
    return this.pedirConteudo(this.config.getUrlMsLojaInfo(), ROUTES_INFO.regulamento, oidEvento);
  }

  /** Title-of-the-week image of an event (`image`). */
  tituloDaSemanaSite(
    oidEvento: string | number,
  ): Observable<{ image?: string; [campo: string]: unknown }> {
    return this.pedirConteudo(
      this.config.getUrlMsEvento(),
      ROUTES_EVENTO.tituloDaSemanaImage,
      oidEvento,
    );
  }

  private pedirConteudo<T>(
    base: string | null,
    rota: string,
    oidEvento: string | number,
  ): Observable<T> {
    return defer(() =>
      this.http.get<T>(
        this.endereco(base, rota) + '?oidEvento=' + encodeURIComponent(String(oidEvento)),
        {
          headers: this.cabecalhos(false),
        },
      ),
    ).pipe(failIfErrors());
  }

  private endereco(base: string | null, rota: string): string {
    if (!base) throw new BackendError('other', 'Endereço do serviço não configurado.');
    return base + rota;
  }

  private cabecalhos(formulario: boolean): HttpHeaders {
    return basicHeaders(this.config.API_SERVER_STORE_KEY, formulario);
  }

  /** The device block is built (not sent) before the general information is asked for. */
  private blocoDispositivo(): Observable<unknown> {
    // resolved on use: the user API client itself relies on this provider's device id
    return defer(() => this.injector.get(AppControl)._getPhoneData());
  }

  // ---- width and browser ----

  /** True for a phone width; a desktop width is recorded as `desktopCheck` "true" in both storages. */
  mobileCheck(largura: number): boolean {
    return marcarLargura(largura, [this.session, this.local]);
  }

  getPercent(total: number, parte: number): number {
    return (100 * parte) / total;
  }

  getUserAgent(): string {
    const nav = this.document.defaultView?.navigator;
    return nomeDoNavegador(nav?.userAgent ?? '', nav?.appName ?? '');
  }

  // ---- outside scripts ----

  filterScritLink(id: ExternalScript | number): string {
    switch (id) {
      case ExternalScript.rdStation:
        return SETTINGS.RDSTATION_FORMS_SCRIPT;
      case ExternalScript.NeoAssist:
        return this.config.NEOASSIST_LINK;
      case ExternalScript.Cielo3ds:
        return SETTINGS.CIELO_3DS_SCRIPT;
      case ExternalScript.Cielo3dsCallbacks:
        return SETTINGS.CIELO_3DS_CALLBACKS_SCRIPT;
      default:
        return this.config.EXTERNAL_STORE_URL_PWA
          ? this.config.EXTERNAL_STORE_URL_PWA + SETTINGS.SELO_SCRIPT_PATH
          : '';
    }
  }

  addExternalScripts(id: ExternalScript | number): void {
    if (!this.config.PWA) return;
    if (id === ExternalScript.NeoAssist) {
      if (this.config.NEOASSIST_STATUS) this.addScript(id);
    } else if (id === ExternalScript.selo) setTimeout(() => this.addScript(id), 50);
  }

  removeExternalScripts(id: ExternalScript | number): void {
    if (!this.config.PWA) return;
    if (id === ExternalScript.NeoAssist) {
      if (this.config.NEOASSIST_STATUS) this.rmScript(id);
    } else if (id === ExternalScript.selo) this.rmScript(id);
  }

  addScript(id: ExternalScript | number): void {
    if (!this.config.PWA) return;
    inserirScript(this.document, this.filterScritLink(id));
  }

  /** Works in both builds: the card checkout removes its 3-D Secure scripts with it. */
  rmScript(id: ExternalScript | number): void {
    removerScripts(this.document, this.filterScritLink(id));
  }

  NeoAssistIn(): void {
    if (!this.config.NEOASSIST_STATUS) return;
    const janela = this.document.defaultView as (Window & { NeoAssistTag?: unknown }) | null;
    if (janela) {
      janela.NeoAssistTag = {
        querystring: true,
        pageid: '',
        clientdomain: this.config.NEOASSIST_DOMAIN,
        initialize: {},
      };
    }
    inserirScript(this.document, this.config.NEOASSIST_LINK, true);
  }

  hidAllNeo(): void {
    this.document
      .querySelectorAll('.neoassist-widget-frame')
      .forEach((el) => el.classList.add('ocultarNeo'));
  }

  /**
   * The marketing sign-up form (web build, switched on, outside debug): the forms script of the settings is loaded
   * once, only when the setting names one, and the form is created 500 ms later once the script is there.
   */
  addRd(): void {
    if (!this.config.PWA || !this.config.RDSTATION_STATUS || this.config.DEBUG) return;
    const src = this.filterScritLink(ExternalScript.rdStation);
    if (!src) return;
    const carregado = (this.scriptRd ??= carregarScript(this.document, src));
    // a script that failed may be asked for again by the next caller
    carregado.catch(() => (this.scriptRd = undefined));
    setTimeout(() => {
      carregado.then(
        () => {
          const Forms = (
            this.document.defaultView as unknown as { RDStationForms?: RdStationForms } | null
          )?.RDStationForms;
          if (typeof Forms === 'function')
            new Forms(this.config.RDSTATION_ID, this.config.RDSTATION_PROP).createForm();
        },
        () => undefined,
      );
    }, 500);
  }

  // ---- cloud log ----

  /** Writes the redacted report to the cloud log when it asks to be kept; nothing is logged on the device. */
  addLogConnection(entrada: EntradaLog): void {
    if (entrada?.salva !== true) return;
    void this.device
      .ready()
      .then(() => {
        entrada.data = dataDoLog();
        const registro = registroDeLog(
          entrada,
          {
            pagina: this.paginaAtual(),
            usuarioLogado: this.sessao.pessoa(),
            idDispositivo: this.sessao.idGuardado() ?? this.sessao.idGuardado('sessao'),
          },
          entrada.data,
        );
        return this.cloud.addDoc(COLECAO_LOG, { ...documentoDeLog(registro) });
      })
      .catch(() => undefined);
  }

  /** The pages' error sink: stamps the report and keeps it in the cloud log when it asks to be kept. */
  addLog(entrada: EntradaLog): void {
    if (!entrada || typeof entrada !== 'object') return;
    entrada.data = dataDoLog();
    this.addLogConnection(entrada);
  }

  /** The route pattern of the page on screen: parameters such as a hand-off payload stay out. */
  private paginaAtual(): string | undefined {
    let rota = this.router?.routerState.snapshot.root;
    const partes: string[] = [];
    while (rota) {
      const path = rota.routeConfig?.path;
      if (path) partes.push(path);
      rota = rota.firstChild ?? undefined;
    }
    return partes.length ? partes.join('/') : undefined;
  }
}

type RdStationForms = new (id: string, propriedade: string) => { createForm(): void };
