import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  defer,
  finalize,
  map,
  of,
  share,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { failIfErrors } from '../http/backend-answer';
import { PedidoDetalhes, PedidosPagina, PedidosRequisicao } from '../orders/pedidos.types';
import { PedidosService } from '../orders/pedidos.service';
import { CopiasLocais, depoisDeEntregar, semMeta } from './copias-locais';
import { enderecoPaginaEventos } from './page-link';
import { SharedStateBtnAtualizarTitulosProvider } from './shared-state-btn';
import { respostaInesperada, semEndereco } from './store-headers';
import {
  eventoDaLoja,
  eventosDoCache,
  formatarTitulosFirebase,
  juntarPaginaEventos,
  mesclarCacheCartelasAgrupamento,
  mesmoConteudo,
  pareceTicketData,
  reMapCartelasFirebaseToMinhaCompra,
} from './titles-mapping';
import {
  CacheAgrupamentoDoc,
  CacheCartelaDoc,
  EventoLojaRow,
  EventoParticipante,
  EventosParticipantes,
  ResultadoEvento,
  TicketData,
  Titulo,
} from './titles.types';
import { basicHeaders } from '../http/basic-headers';
import { CHAVE } from '../../core/storage/storage-keys';

export const SEM_CARTELAS_FIREBASE = 'Nenhuma cartela encontrada no firebase';
export const SEM_AGRUPAMENTO_FIREBASE =
  'Nenhuma consjunto de cartelas agrupadas por evento encontrada no firebase para esse usuario';
/** Local key of the last recent-results answer. */
export const CHAVE_ULTIMO_RESULTADO = CHAVE.ultimoResultado;

export const idCopiaTitulos = (oidEvento: unknown, oidPessoa: unknown) =>
  'meu_certificado_' + oidEvento + '_' + oidPessoa;
export const idCopiaResultado = (oidEvento: unknown) => 'resultado_' + oidEvento;
export const idCopiaEventos = (oidPessoa: unknown) => 'eventos_participantes_' + oidPessoa;

type Id = string | number;
type FlagVoo = 'loadingCompras' | 'loadingEventos';

/** Requests of one kind with the same parameters are the same request. */
const chaveDoPedido = (tipo: string, parametros: Record<string, unknown>) =>
  tipo +
  JSON.stringify(
    Object.values(parametros).map((v) => (v === null || v === undefined ? null : String(v))),
  );

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const nada = () => undefined;

/**
 * The signed-in user's titles, events and results from the store's tickets API, each answer kept as a local
 * copy, with the cloud cache of titles and of the event list in front when the remote configuration turns it on.
 */
@Injectable({ providedIn: 'root' })
export class MinhasCompras {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly cloud = inject(CloudStore);
  private readonly session = inject(SessionStore);
  private readonly local = inject(LocalStore);
  private readonly estadoBtn = inject(SharedStateBtnAtualizarTitulosProvider);
  private readonly documento = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** a titles read is in flight (a caller meeting the same read joins it) */
  loadingCompras = false;
  /** an events read is in flight (either event call) */
  loadingEventos = false;
  readonly cacheCartelas = 'cacheCartelas';
  readonly cacheCartelasAgrupamentoPorEvento = 'cacheCartelasAgrupamentoPorEvento';
  private readonly copias = new CopiasLocais(this.db);
  private readonly voos: Record<FlagVoo, Map<string, Observable<unknown>>> = {
    loadingCompras: new Map(),
    loadingEventos: new Map(),
  };

  // ---- store calls ----

  getCompraAPI(oidPessoa: Id, oidEvento: Id): Observable<TicketData> {
    const corpo = { oidPessoa, oidEvento };
    return this.emVoo('loadingCompras', chaveDoPedido('tickets', corpo), () =>
      this.postar(this.rotas().tickets, corpo).pipe(
        map((b) => {
          if (!pareceTicketData(b)) throw respostaInesperada(b);
          return b;
        }),
        depoisDeEntregar((t) => this.gravarEmSilencio(this.dbCompraInsert(t))),
      ),
    );
  }

  getEventosAPI(oidPessoa: Id): Observable<EventosParticipantes> {
    return this.emVoo('loadingEventos', chaveDoPedido('eventos', { oidPessoa }), () =>
      this.postar(this.rotas().ticketsEventPost, { oidPessoa }).pipe(
        map((b) => {
          if (!Array.isArray(b) || !b.every(isRecord)) throw respostaInesperada(b);
          return { eventos: this.eventosDaLoja(b) };
        }),
        depoisDeEntregar((l) => this.gravarEmSilencio(this.insertEventos(l.eventos, oidPessoa))),
      ),
    );
  }

  /** One page of the event list: the first when `link` is null, else the page the answer's link names. */
  getEventosAPIGetPag(oidPessoa: Id, link: string | null = null): Observable<EventosParticipantes> {
    return this.emVoo('loadingEventos', chaveDoPedido('pagina', { oidPessoa, link }), () =>
      defer(() => {
        const base = this.config.getUrlMsTicket();
        if (!base) throw semEndereco('tickets');
        const url = enderecoPaginaEventos(base, oidPessoa, link, this.documento.baseURI);
        return this.http.get<unknown>(url, { headers: this.cabecalhos() });
      }).pipe(
        failIfErrors(),
        map((b) => {
          if (!isRecord(b) || !Array.isArray(b['data']) || !b['data'].every(isRecord))
            throw respostaInesperada(b);
          const { data, ...paginacaoInfo } = b;
          return { eventos: this.eventosDaLoja(data as EventoLojaRow[]), paginacaoInfo };
        }),
        // every page read stays on the device, so that the list offline holds more than the last page
        depoisDeEntregar((l) =>
          this.gravarEmSilencio(this.insertPaginaEventos(l.eventos, oidPessoa)),
        ),
      ),
    );
  }

  getResultadosAPI(oidEvento: Id): Observable<ResultadoEvento> {
    return this.postar(this.rotas().ticketsWinner, { oidEvento }).pipe(
      map((b) => {
        if (!isRecord(b) || (b['result'] != null && !Array.isArray(b['result'])))
          throw respostaInesperada(b);
        return b as ResultadoEvento;
      }),
      depoisDeEntregar((r) => this.gravarEmSilencio(this.insertResultado(r, oidEvento))),
    );
  }

  getResultadosRecentesAPI(oidPessoa: Id): Observable<unknown> {
    return this.postar(this.rotas().ticketsRecentResult, { oidPessoa }).pipe(
      map((b) => {
        if (b === null || b === undefined) throw respostaInesperada(b);
        return b;
      }),
    );
  }

  // ---- order history (the orders service) ----

  getPedidosListPaginado(
    requisicoes$: Observable<PedidosRequisicao>,
  ): Observable<PedidosPagina | null> {
    return this.injector.get(PedidosService).getPedidosListPaginado(requisicoes$);
  }

  getPedidoDetalhes(idUnico: string | number): Observable<PedidoDetalhes> {
    return this.injector.get(PedidosService).getPedidoDetalhes(idUnico);
  }

  // ---- composite reads ----

  /**
   * The titles of one event: the cloud cache first when allowed and turned on, else (or when the cache has
   * nothing, fails, or holds another count than `quantidade`) the store. Fails without detail.
   */
  buscarCompras(
    oidPessoa: Id,
    oidEvento: Id,
    usarCache = true,
    quantidade: number | null = null,
  ): Observable<TicketData> {
    return defer(() => {
      const daLoja = () =>
        this.getCompraAPI(oidPessoa, oidEvento).pipe(
          tap(() => this.setStateSharedBtnAtualizarCartela(false)),
          catchError(() => throwError(() => undefined)),
        );
      if (!usarCache || this.session.getItem(CHAVE.cacheCartelas) !== 'true') return daLoja();
      return this._buscarComprasCacheFirebase(oidPessoa, oidEvento).pipe(
        catchError(() => of(null)),
        switchMap((cache) => {
          if (!cache) return daLoja();
          this.setStateSharedBtnAtualizarCartela(true);
          if (
            quantidade !== null &&
            quantidade !== undefined &&
            Number(quantidade) !== cache.cartelas.length
          )
            return daLoja();
          return of(cache);
        }),
      );
    });
  }

  /** The local copy when there is one (no refresh), else the store. */
  buscarComprasMenu(oidPessoa: Id, oidEvento: Id): Observable<TicketData> {
    return defer(() => this.carregarLocal(oidPessoa, oidEvento)).pipe(
      switchMap((copia) => (copia ? of(copia) : this.getCompraAPI(oidPessoa, oidEvento))),
    );
  }

  /** The stored titles of one event, or null when there is no readable copy. */
  async carregarLocal(oidPessoa: Id, oidEvento: Id): Promise<TicketData | null> {
    try {
      const doc = await this.db.getId(idCopiaTitulos(oidEvento, oidPessoa));
      return pareceTicketData(doc) ? semMeta<TicketData>(doc) : null;
    } catch {
      return null;
    }
  }

  /** The local copy of the event list, then the store's; a store failure after the copy ends the stream quietly. */
  buscarEventos(oidPessoa: Id): Observable<EventosParticipantes> {
    return this.copiaDepoisLoja(this.getEventoOffline(oidPessoa), () =>
      this.getEventosAPI(oidPessoa),
    );
  }

  /** The local copy of the event list with `offline` set to its `lastUpdate`; fails when there is none. */
  getEventoOffline(oidPessoa: Id): Observable<EventosParticipantes> {
    return defer(() => this.db.getId(idCopiaEventos(oidPessoa))).pipe(
      map((doc) => {
        if (!Array.isArray(doc['eventos']))
          throw new Error('Cópia local da lista de eventos ilegível');
        const lastUpdate = doc['lastUpdate'] as number | undefined;
        return { eventos: doc['eventos'] as EventoParticipante[], lastUpdate, offline: lastUpdate };
      }),
    );
  }

  /** The event list of the cloud cache (not stored locally). */
  buscarCacheCartelasAgrupamentoPorEventoFirebase(oidPessoa: Id): Observable<EventosParticipantes> {
    return defer(() =>
      this.cloud.getDocs<CacheAgrupamentoDoc>(this.cacheCartelasAgrupamentoPorEvento, {
        where: [['oidPessoa', oidPessoa]],
      }),
    ).pipe(
      map((docs) => {
        const lista = eventosDoCache(docs, this.config.NAME_APP);
        if (!lista) throw new Error(SEM_AGRUPAMENTO_FIREBASE);
        return lista;
      }),
    );
  }

  mesclarCacheCartelasAgrupamento(
    cache: EventosParticipantes,
    local: EventosParticipantes,
  ): EventosParticipantes {
    return mesclarCacheCartelasAgrupamento(cache, local);
  }

  /** The local copy of the results, then the store's; a store failure after the copy ends the stream quietly. */
  buscarResultados(oidEvento: Id): Observable<ResultadoEvento> {
    return this.copiaDepoisLoja(this.getResultadosOffline(oidEvento), () =>
      this.getResultadosAPI(oidEvento),
    );
  }

  getResultadosOffline(oidEvento: Id): Observable<ResultadoEvento> {
    return defer(() => this.db.getId(idCopiaResultado(oidEvento))).pipe(
      map((doc) => semMeta<ResultadoEvento>(doc)),
    );
  }

  /** The stored copy at once (the store then only refreshes it), or without one the store's answer. */
  buscarResultadosRecentes(oidPessoa: Id): Observable<unknown> {
    return defer(() => {
      const guardada = this.ultimoResultado();
      const guardar = (r: unknown) => this.local.setItem(CHAVE_ULTIMO_RESULTADO, JSON.stringify(r));
      if (guardada === null)
        return this.getResultadosRecentesAPI(oidPessoa).pipe(depoisDeEntregar(guardar));
      return new Observable<unknown>((sub) => {
        sub.next(guardada);
        sub.complete();
        this.getResultadosRecentesAPI(oidPessoa).subscribe({ next: guardar, error: nada });
      });
    });
  }

  formatarTitulosFirebase(doc: CacheCartelaDoc): Titulo[] {
    return formatarTitulosFirebase(doc);
  }

  setStateSharedBtnAtualizarCartela(valor: boolean): void {
    this.estadoBtn.setStateBtn(valor);
  }

  // ---- local-copy writers: true when written, false when the copy was already the same ----

  dbCompraInsert(ticket: TicketData): Observable<boolean> {
    return defer(() =>
      this.copias.gravar(
        {
          ...ticket,
          _id: idCopiaTitulos(ticket.dados_sorteio?.oid_evento, ticket.dados_sorteio?.oid_pessoa),
          offline: Date.now(),
        },
        mesmoConteudo,
      ),
    );
  }

  insertResultado(resultado: ResultadoEvento, oidEvento: Id): Observable<boolean> {
    return defer(() =>
      this.copias.gravar(
        { ...resultado, tipo_registro: 'eventos_resultados', _id: idCopiaResultado(oidEvento) },
        mesmoConteudo,
      ),
    );
  }

  insertEventos(eventos: EventoParticipante[], oidPessoa: Id): Observable<boolean> {
    return defer(() =>
      this.copias.gravar(
        { _id: idCopiaEventos(oidPessoa), eventos, lastUpdate: Date.now() },
        (a, b) => mesmoConteudo({ e: a['eventos'] }, { e: b['eventos'] }),
      ),
    );
  }

  /** Adds one page of the event list to the stored list: its events replace the stored ones of the same event. */
  insertPaginaEventos(pagina: EventoParticipante[], oidPessoa: Id): Observable<boolean> {
    return defer(() =>
      this.copias.gravarSobre(
        idCopiaEventos(oidPessoa),
        (guardado) => ({
          _id: idCopiaEventos(oidPessoa),
          eventos: juntarPaginaEventos(
            Array.isArray(guardado?.['eventos']) ? guardado['eventos'] : [],
            pagina,
          ),
          lastUpdate: Date.now(),
        }),
        (a, b) => mesmoConteudo({ e: a['eventos'] }, { e: b['eventos'] }),
      ),
    );
  }

  // ---- inside ----

  /** The cloud cache of titles: first read only; fails when it holds no cartela. */
  private _buscarComprasCacheFirebase(oidPessoa: Id, oidEvento: Id): Observable<TicketData> {
    return defer(() =>
      this.cloud.getDocs<CacheCartelaDoc>(this.cacheCartelas, {
        where: [
          ['OID_PESSOA', oidPessoa],
          ['OID_EVENTO', oidEvento],
        ],
      }),
    ).pipe(
      map((docs) => {
        const ticket = reMapCartelasFirebaseToMinhaCompra(docs);
        if (!ticket) throw new Error(SEM_CARTELAS_FIREBASE);
        return ticket;
      }),
      depoisDeEntregar((t) => this.gravarEmSilencio(this.dbCompraInsert(t))),
    );
  }

  // a failed local write never reaches the caller
  private gravarEmSilencio(escrita: Observable<boolean>): void {
    escrita.subscribe({ error: nada });
  }

  private copiaDepoisLoja<T>(copia: Observable<T>, loja: () => Observable<T>): Observable<T> {
    return defer(() => {
      let entregue = false;
      return concat(
        copia.pipe(
          tap(() => (entregue = true)),
          catchError(() => EMPTY),
        ),
        defer(loja).pipe(catchError((e) => (entregue ? EMPTY : throwError(() => e)))),
      );
    });
  }

  /**
   * The request under way with the same key when there is one (every caller gets its answer or its failure), else a
   * new one; the flag stays set while any request of its kind is open. The request is cancelled when every caller left.
   */
  private emVoo<T>(flag: FlagVoo, chave: string, pedido: () => Observable<T>): Observable<T> {
    return defer(() => {
      const voos = this.voos[flag];
      const emCurso = voos.get(chave);
      if (emCurso) return emCurso as Observable<T>;
      const soltar = () => {
        if (voos.get(chave) !== voo) return;
        voos.delete(chave);
        this[flag] = voos.size > 0;
      };
      // freed before the answer is handed on, so that a caller reacting to it starts a fresh request
      const voo: Observable<T> = defer(pedido).pipe(
        tap({ next: soltar, error: soltar, complete: soltar }),
        finalize(soltar),
        share(),
      );
      voos.set(chave, voo);
      this[flag] = true;
      return voo;
    });
  }

  private postar(rota: string, body: Record<string, unknown>): Observable<unknown> {
    return defer(() => {
      const base = this.config.getUrlMsTicket();
      if (!base) throw semEndereco('tickets');
      return this.http.post<unknown>(base + rota, body, { headers: this.cabecalhos() });
    }).pipe(failIfErrors());
  }

  private cabecalhos() {
    return basicHeaders(this.config.API_SERVER_STORE_KEY, true);
  }

  private rotas() {
    return this.config.msLoja1.tickets.routes;
  }

  private eventosDaLoja(rows: EventoLojaRow[]): EventoParticipante[] {
    return rows.map((r) => eventoDaLoja(r, this.config.NAME_APP));
  }

  private ultimoResultado(): unknown {
    const texto = this.local.getItem(CHAVE_ULTIMO_RESULTADO);
    if (texto === null) return null;
    try {
      return JSON.parse(texto);
    } catch {
      return null;
    }
  }
}
