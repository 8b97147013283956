import { Injectable, inject, signal } from '@angular/core';
import { StorageReader } from '../../../core/dialogs/storage-reader';
import { formatarData } from '../../../core/format/format-date';
import { LocalStore } from '../../../platform/storage/key-value-store';
import {
  DONZEN_MARKED,
  DONZEN_MARKED_DATE,
  MapaMarcas,
  RESULT_EVENT,
  alternarMarca,
  chavesDoSorteio,
  registrarSorteados,
} from './marcacoes';

/**
 * The hand marks and drawn numbers of the title detail page, kept in local storage and mirrored in signals so
 * that a mark made on one grid shows at once on every grid of the page holding the same number.
 */
@Injectable({ providedIn: 'root' })
export class MarcasManuais {
  private readonly storage = inject(StorageReader);
  private readonly local = inject(LocalStore);

  private readonly _marcas = signal<MapaMarcas>({});
  private readonly _sorteados = signal<MapaMarcas>({});
  readonly marcas = this._marcas.asReadonly();
  readonly sorteados = this._sorteados.asReadonly();

  constructor() {
    this.recarregar();
  }

  /** Reads both keys again (another tab, the start-up purge or a reload may have changed them). */
  recarregar(): void {
    this._marcas.set(this.ler(DONZEN_MARKED));
    this._sorteados.set(this.ler(RESULT_EVENT));
  }

  /** A tap in marking mode; true when the number became marked. */
  alternar(chave: string, agora: Date = new Date()): boolean {
    this.storage.updateItem(DONZEN_MARKED_DATE, formatarData(agora, 'YYYY-MM-DD HH:mm:ss'));
    const { mapa, marcou } = alternarMarca(this.ler(DONZEN_MARKED), chave);
    this.storage.updateItem(DONZEN_MARKED, mapa);
    this._marcas.set(mapa);
    return marcou;
  }

  /** Records the drawn numbers of one draw of an event; nothing when there are none. */
  registrarResultado(
    oidEvento: unknown,
    sorteio: number,
    sorteados: readonly unknown[] | null | undefined,
  ): void {
    if (!Array.isArray(sorteados)) return;
    const mapa = registrarSorteados(this.ler(RESULT_EVENT), oidEvento, sorteio, sorteados);
    this.storage.updateItem(RESULT_EVENT, mapa);
    this._sorteados.set(mapa);
  }

  /** Deletes the marks of one event and draw, "selected" or "not"; answers the deleted keys, in stored order. */
  limparSorteio(oidEvento: unknown, sorteio: number): string[] {
    const guardado = this.lerOuNulo(DONZEN_MARKED);
    if (guardado === null) return [];
    const apagadas = chavesDoSorteio(guardado, oidEvento, sorteio);
    const mapa = { ...guardado };
    for (const k of apagadas) delete mapa[k];
    this.storage.updateItem(DONZEN_MARKED, mapa);
    this._marcas.set(mapa);
    return apagadas;
  }

  /** The detail page drops the drawn numbers when it is left; the hand marks stay. */
  esquecerResultados(): void {
    this.local.removeItem(RESULT_EVENT);
    this._sorteados.set({});
  }

  private ler(chave: string): MapaMarcas {
    return this.lerOuNulo(chave) ?? {};
  }

  // a value that is not a JSON object (damaged by hand or by an old version) reads as no marks
  private lerOuNulo(chave: string): MapaMarcas | null {
    try {
      const v = this.storage.getParsedItem<unknown>(chave);
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as MapaMarcas) : null;
    } catch {
      return null;
    }
  }
}
