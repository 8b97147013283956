import {
  LocalDatabase,
  LocalDbError,
  LocalDoc,
  LocalDocInput,
  LocalDocWithRevisions,
  LocalWriteResult,
} from '../../platform/local-db/local-db';

/** One kept document: its last version (or tombstone) and the ids of its revisions, newest first. */
interface Guardado {
  doc: Record<string, unknown>;
  apagado: boolean;
  revisoes: string[];
}

type Ouvinte = (doc: LocalDoc) => void;

const conflito = (id: string): LocalDbError => ({
  status: 409,
  name: 'conflict',
  message: 'Document update conflict',
  error: true,
  id,
});

export const naoEncontrado = (reason: 'missing' | 'deleted' = 'missing'): LocalDbError => ({
  status: 404,
  name: 'not_found',
  message: 'missing',
  error: true,
  reason,
});

/** Stored documents are copies, as the database would give them back. */
const copia = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

function novaRevisao(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Writes of a device that has no database yet, kept in memory with the database's own answers (revisions,
 * conflicts, missing documents) until they are written to it under the same revisions.
 */
export class EscritasGuardadas implements Pick<
  LocalDatabase,
  'get' | 'put' | 'remove' | 'bulkDocs'
> {
  /** in the order of each document's last write */
  private readonly docs = new Map<string, Guardado>();
  private readonly ouvintes = new Set<{ ids: ReadonlySet<string>; aoMudar: Ouvinte }>();

  get vazia(): boolean {
    return this.docs.size === 0;
  }

  async get<T extends object>(id: string): Promise<LocalDoc<T>> {
    const g = this.docs.get(id);
    if (!g) throw naoEncontrado();
    if (g.apagado) throw naoEncontrado('deleted');
    return copia(g.doc) as LocalDoc<T>;
  }

  async put<T extends object>(doc: LocalDocInput<T>): Promise<LocalWriteResult> {
    return this.gravar(doc, false);
  }

  async remove(doc: { _id: string; _rev: string }): Promise<LocalWriteResult> {
    const g = this.docs.get(doc._id);
    if (!g) throw { ...naoEncontrado(), id: doc._id };
    return this.gravar({ _id: doc._id, _rev: doc._rev }, true);
  }

  async bulkDocs<T extends object>(
    docs: LocalDocInput<T>[],
  ): Promise<(LocalWriteResult | LocalDbError)[]> {
    return docs.map((d) => {
      try {
        return this.gravar(d, false);
      } catch (e) {
        return { ...(e as LocalDbError), id: d._id };
      }
    });
  }

  private gravar(doc: LocalDocInput<object>, apagar: boolean): LocalWriteResult {
    const id = doc._id;
    if (typeof id !== 'string' || id === '')
      throw { status: 412, name: 'missing_id', message: '_id is required for puts', error: true };
    if (id.startsWith('_'))
      throw {
        status: 400,
        name: 'bad_request',
        message: 'Only reserved document ids may start with underscore.',
        error: true,
      };
    const g = this.docs.get(id);
    const rev = doc._rev;
    if (!g && rev) throw conflito(id);
    // a deleted document takes a new version with any revision; a live one, or a removal, only the current one
    if (g && (!g.apagado || apagar) && rev !== `${g.revisoes.length}-${g.revisoes[0]}`)
      throw conflito(id);
    const revisoes = [novaRevisao(), ...(g?.revisoes ?? [])];
    const novaRev = `${revisoes.length}-${revisoes[0]}`;
    const { _rev: _antiga, ...campos } = copia(doc) as Record<string, unknown>;
    const guardado: Record<string, unknown> = apagar
      ? { _id: id, _rev: novaRev, _deleted: true }
      : { ...campos, _id: id, _rev: novaRev };
    this.docs.delete(id);
    this.docs.set(id, { doc: guardado, apagado: apagar, revisoes });
    this.avisar(guardado as LocalDoc);
    return { ok: true, id, rev: novaRev };
  }

  /** Tells the followers of the document about a kept write, later, as the database's change feeds do. */
  private avisar(doc: LocalDoc): void {
    const interessados = [...this.ouvintes].filter((o) => o.ids.has(doc._id));
    if (interessados.length === 0) return;
    void Promise.resolve().then(() => {
      for (const o of interessados) if (this.ouvintes.has(o)) o.aoMudar(copia(doc));
    });
  }

  /** Follows kept writes of these ids until the returned function is called. */
  seguir<T extends object>(ids: string[], aoMudar: (doc: LocalDoc<T>) => void): () => void {
    const ouvinte = { ids: new Set(ids), aoMudar: aoMudar as Ouvinte };
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  /** The kept documents with their revision history, in the order of their last write. */
  paraGravar(): LocalDocWithRevisions[] {
    return [...this.docs.values()].map(({ doc, revisoes }) => ({
      ...(doc as LocalDoc),
      _revisions: { start: revisoes.length, ids: [...revisoes] },
    }));
  }

  /** Forgets every kept write. */
  esquecer(): void {
    this.docs.clear();
  }

  /** Forgets every kept write and stops every follower: the database has taken over. */
  encerrar(): void {
    this.docs.clear();
    this.ouvintes.clear();
  }
}
