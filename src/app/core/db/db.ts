import { Injectable, inject } from '@angular/core';
import { Observable, defer, retry } from 'rxjs';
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
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { bancosAntigos, nomeBanco } from './db-name';

/** A read that fails is repeated this many times, this far apart. */
export const DB_LEITURA_REPETICOES = 3;
export const DB_LEITURA_INTERVALO = 500;
/** Insert attempts of `add`. */
export const DB_ADD_TENTATIVAS = 3;
/** A forced write re-reads the revision this many times when another writer got in between. */
const DB_FORCA_TENTATIVAS = 5;

const isStatus = (e: unknown, status: number) => (e as LocalDbError | null)?.status === status;

/** The device's local document database: every cached record that must survive a restart. */
@Injectable({ providedIn: 'root' })
export class Db {
  private readonly config = inject(Config);
  private readonly factory = inject(LocalDbFactory);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);

  /** Name of the database of this build ("VanteloZelu_1"). */
  readonly nome = nomeBanco(
    this.config.INTERNAL_DEVICE_FOLDER_STORAGE,
    this.config.VERSAO_BANCO_LOCAL,
  );

  /** The open database; every operation waits for it, so nothing reads before the opening is done. */
  private readonly aberto: Promise<LocalDatabase> = this.abrir();

  constructor() {
    // a failed opening is reported to each operation; the promise itself must not count as unhandled
    this.aberto.catch(() => undefined);
  }

  private async abrir(): Promise<LocalDatabase> {
    // the database does not need the phone bridge: a bridge that fails to get ready must not cut off local data
    await this.device.ready().catch(() => undefined);
    const db = await this.factory.open(this.nome, {
      autoCompaction: true,
      revsLimit: 1000,
      persistent: this.config.DEBUG === true,
    });
    for (const antigo of bancosAntigos(
      this.config.INTERNAL_DEVICE_FOLDER_STORAGE,
      this.config.VERSAO_BANCO_LOCAL,
    )) {
      if (antigo !== this.nome) void this.factory.destroy(antigo).catch(() => undefined);
    }
    return db;
  }

  /** The stored document; fails with `status` 404 when there is none. */
  async getId<T extends object = any>(id: string): Promise<LocalDoc<T>> {
    return (await this.aberto).get<T>(id);
  }

  /** One read of the document after platform ready, repeated up to 3 times 500 ms apart; then the last error. */
  getIdObservable<T extends object = any>(id: string): Observable<LocalDoc<T>> {
    return defer(() => this.getId<T>(id)).pipe(
      retry({ count: DB_LEITURA_REPETICOES, delay: DB_LEITURA_INTERVALO }),
    );
  }

  /**
   * Prefixes the record's `_id` (on the caller's object) and inserts it unless a document has that id; an existing
   * document is left as it is and counts as success. Up to 3 attempts; the last failure carries no reason.
   */
  async add<T extends { _id: string }>(record: T, prefix = ''): Promise<void> {
    record._id = prefix + record._id;
    const db = await this.aberto;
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
  async update<T extends object>(doc: LocalDocInput<T>): Promise<LocalWriteResult> {
    return (await this.aberto).put(doc);
  }

  /** Writes the document over whatever is stored, whatever revision it carries. */
  async updateByForce<T extends object>(doc: LocalDocInput<T>): Promise<LocalWriteResult> {
    const db = await this.aberto;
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
  async delete(doc: { _id: string; _rev: string }): Promise<LocalWriteResult> {
    return (await this.aberto).remove(doc);
  }

  /** Writes a list in one call: one result or error per document. */
  async bulkDocs<T extends object>(
    docs: LocalDocInput<T>[],
  ): Promise<(LocalWriteResult | LocalDbError)[]> {
    return (await this.aberto).bulkDocs(docs);
  }

  /** The open database, on which pages open their change feeds. */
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
    this.aberto.then(
      (db) => {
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
    void this.aberto
      .then((db) => db.destroy())
      .catch(() => undefined)
      .then(() => {
        this.local.clear();
        const imei = this.session.getItem('PWAIMEI');
        if (imei !== null) this.local.setItem('PWAIMEI', imei);
      });
    return Promise.resolve();
  }
}
