import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, retry, throwError, timer } from 'rxjs';
import { Config } from '../config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import {
  LocalChange,
  LocalDatabase,
  LocalDbError,
  LocalDbFactory,
  LocalDoc,
  LocalDocInput,
  LocalWriteResult,
} from '../../platform/local-db/local-db';
import { LocalStore } from '../../platform/storage/key-value-store';
import { apagarExceto, doAparelho } from '../storage/storage-keys';
import { bancosAntigos, nomeBanco } from './db-name';
import { ABERTURA_ADIADA } from './abertura-adiada';
import { EscritasGuardadas } from './escritas-guardadas';
import { Sessao } from '../session/session.service';

/** What a wipe of local storage leaves: the device's own keys. */
const DO_APARELHO = doAparelho();

/** A read that fails (other than a missing document) is repeated this many times, this far apart. */
export const DB_LEITURA_REPETICOES = 3;
export const DB_LEITURA_INTERVALO = 500;
/** A document answered as missing is answered again no sooner than this (the pace of the old repeated reads). */
export const DB_RITMO_FALTA_MS = DB_LEITURA_REPETICOES * DB_LEITURA_INTERVALO;
/** Insert attempts of `add`. */
export const DB_ADD_TENTATIVAS = 3;
/** A forced write re-reads the revision this many times when another writer got in between. */
const DB_FORCA_TENTATIVAS = 5;

const isStatus = (e: unknown, status: number) => (e as LocalDbError | null)?.status === status;

/** What one operation works on: the open database, or the kept writes of a device that has none yet. */
type Alvo = Pick<LocalDatabase, 'get' | 'put' | 'remove' | 'bulkDocs'>;

/** A write that must not wait in memory (a session, something a person gave): it opens the database at once. */
export interface OpcoesEscrita {
  duravel?: boolean;
}

/** The device's local document database: every cached record that must survive a restart. */
@Injectable({ providedIn: 'root' })
export class Db {
  private readonly config = inject(Config);
  private readonly factory = inject(LocalDbFactory);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  // reached only by a wipe: the database's many readers have no need of the session
  private readonly injector = inject(Injector);
  private readonly errors = inject(ErrorHandler);
  private readonly agendarAbertura = inject(ABERTURA_ADIADA);

  /** Name of the database of this build ("VanteloZelu_1"). */
  readonly nome = nomeBanco(
    this.config.INTERNAL_DEVICE_FOLDER_STORAGE,
    this.config.VERSAO_BANCO_LOCAL,
  );

  /**
   * Whether this device already has the database. A first visit has none: the database library is fetched only
   * once the first screen is up (or the person acts, or the page hides); until then its writes are kept in memory.
   */
  private readonly existe: Promise<boolean> = this.factory.exists(this.nome).catch(() => true);
  /** The writes of a first visit while its database is not open; null once the opening started. */
  private guardadas: EscritasGuardadas | null = null;
  private pararGatilhos?: () => void;
  /** The open database with the kept writes in it, once something needed it; every operation then waits for it. */
  private abertura: Promise<LocalDatabase> | null = null;
  private sinalizarAberto!: (db: Promise<LocalDatabase>) => void;
  /** Settles with the opening, whoever starts it (change feeds wait on it without opening the database). */
  private readonly quandoAberto = new Promise<LocalDatabase>(
    (r) => (this.sinalizarAberto = (db) => r(db)),
  );
  /** When each missing document was last answered as missing by `getIdObservable`. */
  private readonly faltas = new Map<string, number>();
  /** Writes under way, by document id: a read that misses such a document waits for the write. */
  private readonly escritas = new Map<string, Promise<unknown>>();

  constructor() {
    // a failed opening is reported to each operation; the promise itself must not count as unhandled
    this.quandoAberto.catch(() => undefined);
    const antigos = bancosAntigos(
      this.config.INTERNAL_DEVICE_FOLDER_STORAGE,
      this.config.VERSAO_BANCO_LOCAL,
    );
    for (const antigo of antigos) {
      if (antigo === this.nome) continue;
      // only a database that is there costs the library
      void this.factory
        .exists(antigo)
        .then((ha) => (ha ? this.factory.destroy(antigo) : undefined))
        .catch(() => undefined);
    }
    // a returning device reads its data at start: open at once, as before
    void this.existe.then((ha) => {
      if (ha || this.abertura) {
        void this.aberto;
        return;
      }
      this.guardadas = new EscritasGuardadas();
      this.pararGatilhos = this.agendarAbertura(() => void this.aberto);
    });
  }

  /** The database, opening it now and writing the kept writes to it first. */
  private get aberto(): Promise<LocalDatabase> {
    if (!this.abertura) {
      this.pararGatilhos?.();
      this.abertura = this.abrir().then(
        (db) => this.gravarGuardadas(db),
        (e) => {
          const perdidas = this.guardadas?.paraGravar().length ?? 0;
          this.encerrarGuardadas();
          if (perdidas > 0) this.errors.handleError(e);
          throw e;
        },
      );
      this.abertura.catch(() => undefined);
      this.sinalizarAberto(this.abertura);
    }
    return this.abertura;
  }

  /** Writes the kept documents, in the order of their last write, under the revisions their callers saw. */
  private async gravarGuardadas(db: LocalDatabase): Promise<LocalDatabase> {
    const docs = this.guardadas?.paraGravar() ?? [];
    try {
      const falhas = docs.length > 0 ? await db.writeWithRevisions(docs) : [];
      // kept records are caches: a lost one is fetched again, but the failure must not go unseen
      if (falhas.length > 0)
        this.errors.handleError(
          new Error(`Documentos locais não gravados: ${falhas.map((f) => f.id ?? '?').join(', ')}`),
        );
    } catch (e) {
      this.errors.handleError(e);
    } finally {
      this.encerrarGuardadas();
    }
    return db;
  }

  private encerrarGuardadas(): void {
    this.guardadas?.encerrar();
    this.guardadas = null;
  }

  private async abrir(): Promise<LocalDatabase> {
    // the database does not need the phone bridge: a bridge that fails to get ready must not cut off local data
    await this.device.ready().catch(() => undefined);
    return this.factory.open(this.nome, {
      autoCompaction: true,
      revsLimit: 1000,
      persistent: this.config.DEBUG === true,
    });
  }

  /** Where an operation goes: the kept writes while a first visit's database is not open, else the database. */
  private async alvo({ duravel = false }: OpcoesEscrita = {}): Promise<Alvo> {
    if (!this.abertura) {
      await this.existe;
      if (!this.abertura && this.guardadas && !duravel) return this.guardadas;
    }
    return this.aberto;
  }

  /** Counts a write of these ids as under way until it settles. */
  private escrevendo<R>(ids: string[], escrita: Promise<R>): Promise<R> {
    const fim = escrita.catch(() => undefined);
    for (const id of ids) this.escritas.set(id, fim);
    void fim.then(() => {
      for (const id of ids) if (this.escritas.get(id) === fim) this.escritas.delete(id);
    });
    return escrita;
  }

  /** The stored document; fails with `status` 404 when there is none. */
  async getId<T extends object = any>(id: string): Promise<LocalDoc<T>> {
    return (await this.alvo()).get<T>(id);
  }

  /**
   * One read of the document after platform ready. A missing document fails at once with the 404, unless this
   * app is writing it right now (then it is read again once the write is done); asked again within 1.5 s, the
   * answer waits for the rest of those 1.5 s. Another failure is read again up to 3 times 500 ms apart, and then
   * fails with the last error.
   */
  getIdObservable<T extends object = any>(id: string): Observable<LocalDoc<T>> {
    return defer(() => this.lerAguardandoEscrita<T>(id)).pipe(
      retry({
        count: DB_LEITURA_REPETICOES,
        delay: (e) => (isStatus(e, 404) ? throwError(() => e) : timer(DB_LEITURA_INTERVALO)),
      }),
    );
  }

  private async lerAguardandoEscrita<T extends object>(id: string): Promise<LocalDoc<T>> {
    // readers that poll a missing document keep the pace they always had: one answer per 1.5 s for that id
    const faltou = this.faltas.get(id);
    const espera = faltou === undefined ? 0 : faltou + DB_RITMO_FALTA_MS - Date.now();
    if (espera > 0) await new Promise((r) => setTimeout(r, espera));
    try {
      const doc = await this.getId<T>(id).catch(async (e) => {
        const escrita = this.escritas.get(id);
        if (!isStatus(e, 404) || !escrita) throw e;
        await escrita;
        return this.getId<T>(id);
      });
      this.faltas.delete(id);
      return doc;
    } catch (e) {
      if (isStatus(e, 404)) this.faltas.set(id, Date.now());
      throw e;
    }
  }

  /**
   * Prefixes the record's `_id` (on the caller's object) and inserts it unless a document has that id; an existing
   * document is left as it is and counts as success. Up to 3 attempts; the last failure carries no reason.
   */
  add<T extends { _id: string }>(record: T, prefix = '', opcoes?: OpcoesEscrita): Promise<void> {
    record._id = prefix + record._id;
    return this.escrevendo([record._id], this.inserir(record, opcoes));
  }

  private async inserir<T extends { _id: string }>(
    record: T,
    opcoes?: OpcoesEscrita,
  ): Promise<void> {
    const db = await this.alvo(opcoes);
    for (let tentativa = 0; tentativa < DB_ADD_TENTATIVAS; tentativa++) {
      try {
        await db.get(record._id);
        return;
      } catch (e) {
        if (!isStatus(e, 404)) continue;
      }
      try {
        await db.put(record as LocalDocInput<T>);
        return;
      } catch (e) {
        // another writer inserted it first: the document exists, which is all `add` promises
        if (isStatus(e, 409)) return;
      }
    }
    throw undefined;
  }

  /** Writes a document that carries the stored `_rev`; a stale or missing revision fails with `status` 409. */
  update<T extends object>(
    doc: LocalDocInput<T>,
    opcoes?: OpcoesEscrita,
  ): Promise<LocalWriteResult> {
    return this.escrevendo(
      [doc._id],
      this.alvo(opcoes).then((db) => db.put(doc)),
    );
  }

  /** Writes the document over whatever is stored, whatever revision it carries. */
  updateByForce<T extends object>(
    doc: LocalDocInput<T>,
    opcoes?: OpcoesEscrita,
  ): Promise<LocalWriteResult> {
    return this.escrevendo([doc._id], this.forcar(doc, opcoes));
  }

  private async forcar<T extends object>(
    doc: LocalDocInput<T>,
    opcoes?: OpcoesEscrita,
  ): Promise<LocalWriteResult> {
    const db = await this.alvo(opcoes);
    let ultimoErro: unknown;
    for (let tentativa = 0; tentativa < DB_FORCA_TENTATIVAS; tentativa++) {
      let rev: string | undefined;
      try {
        rev = (await db.get(doc._id))._rev;
      } catch (e) {
        if (!isStatus(e, 404)) throw e;
      }
      const { _rev: _ignorada, ...campos } = doc;
      try {
        return await db.put({
          ...campos,
          _id: doc._id,
          ...(rev ? { _rev: rev } : {}),
        } as LocalDocInput<T>);
      } catch (e) {
        if (!isStatus(e, 409)) throw e;
        ultimoErro = e;
      }
    }
    throw ultimoErro;
  }

  /** Removes the document (it carries `_id` and `_rev`). */
  async delete(
    doc: { _id: string; _rev: string },
    opcoes?: OpcoesEscrita,
  ): Promise<LocalWriteResult> {
    return (await this.alvo(opcoes)).remove(doc);
  }

  /** Writes a list in one call: one result or error per document. */
  bulkDocs<T extends object>(
    docs: LocalDocInput<T>[],
    opcoes?: OpcoesEscrita,
  ): Promise<(LocalWriteResult | LocalDbError)[]> {
    return this.escrevendo(
      docs.map((d) => d._id),
      this.alvo(opcoes).then((db) => db.bulkDocs(docs)),
    );
  }

  /** The open database (opened now, with the kept writes in it), on which pages open their change feeds. */
  getApiObjectAsync(): Promise<LocalDatabase> {
    return this.aberto;
  }

  /**
   * Follows later writes of the given documents (from now on, whole documents) until the returned function is
   * called; a feed that fails reports to `onError`.
   */
  watchDocs<T extends object = any>(
    docIds: string[],
    onDoc: (doc: LocalDoc<T>) => void,
    onError?: (e: unknown) => void,
  ): () => void {
    let parado = false;
    let cancelar: (() => void) | undefined;
    let pararGuardadas: (() => void) | undefined;
    // kept writes are reported as the database would; the database's own feed takes over once they are in it
    void this.existe.then(() => {
      if (!parado && this.guardadas) pararGuardadas = this.guardadas.seguir(docIds, onDoc);
    });
    // a feed does not open the database: it starts once something else has opened it
    this.quandoAberto.then(
      (db) => {
        pararGuardadas?.();
        if (parado) return;
        const feed = db
          .changes<T>({ since: 'now', live: true, include_docs: true, doc_ids: docIds })
          .on('change', (c: LocalChange<T>) => {
            if (c.doc) onDoc(c.doc);
          })
          .on('error', (e) => onError?.(e));
        cancelar = () => feed.cancel();
      },
      (e) => onError?.(e),
    );
    return () => {
      parado = true;
      pararGuardadas?.();
      cancelar?.();
    };
  }

  /** Image addresses are kept as addresses: the value comes back unchanged. */
  convertAllToImage<T>(value: T): Promise<T> {
    return Promise.resolve(value);
  }

  /**
   * Completes at once; in the background destroys the database, then (whatever the outcome) clears local storage
   * and writes the web build's device id `PWAIMEI` back from session storage.
   */
  clearAllDb(): Promise<void> {
    // the keys go at once, so a reload that comes before the database is gone finds no trace of the person
    this.limparChavesLocais();
    this.guardadas?.esquecer();
    return this.alvo()
      .then((db) => {
        if (!(db instanceof EscritasGuardadas)) return (db as LocalDatabase).destroy();
        // a first visit's database must not open after the wipe (at the page's hiding, say) with later writes
        this.pararGatilhos?.();
        return undefined;
      })
      .catch(() => undefined)
      .then(() => this.limparChavesLocais());
  }

  private limparChavesLocais(): void {
    // every key of the app goes; the device's own id (the sandbox shell's stand-in for a phone's) stays, as on a
    // phone, where no wipe of the app's storage reaches it
    apagarExceto(this.local, DO_APARELHO);
    this.injector.get(Sessao).aposApagarLocal();
  }
}
