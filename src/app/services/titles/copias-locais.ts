import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { Db } from '../../core/db/db';
import { LocalDbError } from '../../platform/local-db/local-db';

export type Documento = Record<string, unknown> & { _id: string };
export type MesmoConteudo = (guardado: Record<string, unknown>, novo: Documento) => boolean;

const nada = () => undefined;

/** Hands each value on first and only then runs `efeito` (local copies are written after the caller has the answer). */
export function depoisDeEntregar<T>(efeito: (v: T) => void): MonoTypeOperatorFunction<T> {
  return (origem) =>
    new Observable<T>((sub) =>
      origem.subscribe({
        next: (v) => {
          sub.next(v);
          efeito(v);
        },
        error: (e) => sub.error(e),
        complete: () => sub.complete(),
      }),
    );
}

/** The record of a stored document, without the database's own fields. */
export function semMeta<T>(doc: Record<string, unknown>): T {
  const { _id: _i, _rev: _r, ...registro } = doc;
  return registro as T;
}

/** Writer of the local copies: inserts an absent copy, leaves an equal one alone, replaces a different one. */
export class CopiasLocais {
  private readonly escritas = new Map<string, Promise<unknown>>();

  constructor(private readonly db: Db) {}

  /**
   * True when it wrote, false when the stored copy already had that content; else the database's failure. Writes
   * of one document run one after the other, so a later answer is never lost to a revision conflict.
   */
  gravar(novo: Documento, iguais: MesmoConteudo): Promise<boolean> {
    return this.gravarSobre(novo._id, () => novo, iguais);
  }

  /**
   * As `gravar`, with the new content built from the stored one (null when absent) inside the same turn of writes
   * of that document, so that two answers arriving together both end up in it.
   */
  gravarSobre(
    id: string,
    montar: (guardado: Record<string, unknown> | null) => Documento,
    iguais: MesmoConteudo,
  ): Promise<boolean> {
    const anterior = this.escritas.get(id) ?? Promise.resolve();
    const esta = anterior.catch(nada).then(() => this.gravarAgora(id, montar, iguais));
    const fim: Promise<void> = esta.catch(nada).then(() => {
      if (this.escritas.get(id) === fim) this.escritas.delete(id);
    });
    this.escritas.set(id, fim);
    return esta;
  }

  private async gravarAgora(
    id: string,
    montar: (guardado: Record<string, unknown> | null) => Documento,
    iguais: MesmoConteudo,
  ): Promise<boolean> {
    let guardado: (Record<string, unknown> & { _rev: string }) | null;
    try {
      guardado = await this.db.getId(id);
    } catch (e) {
      if ((e as LocalDbError | null)?.status !== 404) throw e;
      guardado = null;
    }
    const { _rev: _ignorada, ...doc } = montar(guardado);
    if (!guardado) {
      await this.db.add({ ...doc, _id: id } as Documento);
      return true;
    }
    if (iguais(guardado, doc as Documento)) return false;
    await this.db.update({ ...doc, _id: id, _rev: guardado._rev });
    return true;
  }
}
