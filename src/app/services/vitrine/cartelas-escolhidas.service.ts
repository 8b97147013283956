import { Injectable, Injector, inject, signal, untracked } from '@angular/core';
import { CHAVE } from '../../core/storage/storage-keys';
import { LocalStore } from '../../platform/storage/key-value-store';
import { idDaCartela, lerEscolhidas, semAsCartelas } from './cartelas-escolhidas-rules';
import { VitrineCarrinho } from './vitrine-carrinho.service';
import type { CartelaVitrine } from './vitrine.types';

const CHAVE_ESCOLHIDAS = CHAVE.cartelasSelecionadas;

/**
 * The titles the person chose, kept in local `cartelasSelecionadas` as a JSON list of their records: the one writer
 * of that key. A title freed on the showcase cart, from any screen, leaves the choice too.
 */
@Injectable({ providedIn: 'root' })
export class CartelasEscolhidas {
  private readonly local = inject(LocalStore);
  private readonly vitrine = inject(VitrineCarrinho);

  // read once: a reload starts from what the last run stored
  private readonly inicial = this.local.getItem(CHAVE_ESCOLHIDAS);
  private guardada = this.inicial !== null;
  private readonly _lista = signal<readonly CartelaVitrine[]>(
    semAsCartelas(
      lerEscolhidas(this.inicial),
      new Set(untracked(this.vitrine.retiradas).map(idDaCartela)),
    ),
  );
  /** the choice, in the order the titles were chosen or handed over */
  readonly lista = this._lista.asReadonly();

  constructor() {
    this.vitrine.seguirRetiradas((t) => this.liberar([t]), inject(Injector));
  }

  /** Adds a title at the end of the choice. */
  escolher(cartela: CartelaVitrine): void {
    this.gravar([...this._lista(), cartela]);
  }

  /** Takes the titles out of the choice; nothing is written when none of them was in it. */
  liberar(
    cartelas: readonly { oideventotransacao?: unknown; oidEventoTransacao?: unknown }[],
  ): void {
    const resto = semAsCartelas(this._lista(), new Set(cartelas.map(idDaCartela)));
    if (resto.length !== this._lista().length) this.gravar(resto);
  }

  /** The choice becomes `lista` whole: the shop's selection when it is left, a hand-off's restored titles. */
  substituir(lista: readonly object[]): void {
    // stored as handed: a restored entry carries fewer fields than a showcase record
    this.gravar([...lista] as CartelaVitrine[]);
  }

  /** Nothing chosen any more: after a paid order, or where a road gives the titles up. */
  esvaziar(): void {
    this.gravar([]);
  }

  /** A device that never stored a choice stores an empty one. */
  guardarSeAusente(): void {
    if (!this.guardada) this.gravar(this._lista());
  }

  /**
   * Frees every chosen title on the showcase cart of `oidEvento` (the first title's operator; the answer is not
   * awaited) and empties the choice. False, and nothing done, when nothing was chosen.
   */
  devolverTodas(oidEvento: string | number): boolean {
    const lista = this._lista();
    if (lista.length === 0) return false;
    this.vitrine
      .removerCartelas(
        oidEvento,
        String(lista[0].strCodigoOperadora ?? ''),
        lista.map((c) => ({
          // the id goes as the record holds it, text or number
          oidEventoTransacao: (c.oideventotransacao ?? c.oidEventoTransacao ?? '') as
            string | number,
        })),
      )
      .subscribe({ error: () => undefined });
    this.esvaziar();
    return true;
  }

  private gravar(lista: readonly CartelaVitrine[]): void {
    this._lista.set(lista);
    this.local.setItem(CHAVE_ESCOLHIDAS, JSON.stringify(lista));
    this.guardada = true;
  }
}
