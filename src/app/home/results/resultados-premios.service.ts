import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { NotifyProvider } from '../../core/notify/notify.provider';
import { StoreService } from '../../services/draw/store.service';
import * as grupos from './agrupamento';
import { Ganhador, PremioGiro, PremioResultado } from './resultados.types';
import { SharedResultadosSorteioService } from './shared-resultados-sorteio.service';

/**
 * Loads the winners of one event and draw date (cloud store first, the store's results by date as the fallback),
 * groups them and publishes them through the shared results state. Only the latest load may publish.
 */
@Injectable({ providedIn: 'root' })
export class ResultadosPremiosService {
  private readonly notify = inject(NotifyProvider);
  private readonly store = inject(StoreService);
  private readonly shared = inject(SharedResultadosSorteioService);

  /** number of the load under way; answers of older loads are dropped */
  private geracao = 0;
  /** the event and date of the latest load, while it has not failed (under way or published) */
  private carga: { oidEvento: string; dataSorteio: string } | null = null;
  private nuvem?: Subscription;
  private loja?: Subscription;

  /** Loads an event for a draw date "DD/MM/YYYY"; the outcome reaches the shared streams. */
  buscarDadosSorteio(oidEvento: string | number, dataSorteio: string): void {
    const geracao = this.novaCarga();
    this.carga = { oidEvento: String(oidEvento), dataSorteio };
    this.shared.setCarregando(true);
    this.nuvem = this.notify.getGanhadoresDGP(oidEvento).subscribe({
      next: ({ resultadoCartelas, resultadoGiroDaSorte }) => {
        if (geracao !== this.geracao) return;
        if (!resultadoCartelas.length || !resultadoGiroDaSorte.length)
          return this.daLoja(dataSorteio, geracao);
        const dataPremio = grupos.dataLocalDoSorteio(resultadoCartelas[0].dataSorteio);
        const dataGiro = grupos.dataLocalDoSorteio(resultadoGiroDaSorte[0].dataSorteio);
        if (dataPremio !== dataSorteio || dataGiro !== dataSorteio)
          return this.daLoja(dataSorteio, geracao);
        // a store fallback of an earlier answer of this load must not overwrite the cloud's newer answer
        this.loja?.unsubscribe();
        this.publicar(resultadoCartelas, resultadoGiroDaSorte);
      },
      error: () => {
        if (geracao !== this.geracao) return;
        this.shared.setCarregando(false);
        this.daLoja(dataSorteio, geracao);
      },
    });
  }

  /** Loads a draw date from the store alone; the text goes to the store unchanged ("" included). */
  buscarDadosSorteioLoja(dataSorteio: string): void {
    this.daLoja(dataSorteio, this.novaCarga());
  }

  /** The shared results hold, or are about to hold, this event's draw of that date: a screen need not load it again. */
  cobre(oidEvento: string | number, dataSorteio: string): boolean {
    return this.carga?.oidEvento === String(oidEvento) && this.carga.dataSorteio === dataSorteio;
  }

  agruparZunidinhasComPremioPrincipal(rows: readonly Ganhador[]): Ganhador[] {
    return grupos.agruparZunidinhasComPremioPrincipal(rows);
  }

  agruparGanhadoresDoMesmoPremio(rows: readonly Ganhador[]): PremioResultado[] {
    return grupos.agruparGanhadoresDoMesmoPremio(rows);
  }

  agruparGanhadoresPorPremioGiroSorte(rows: readonly Ganhador[]): PremioGiro[] {
    return grupos.agruparGanhadoresPorPremioGiroSorte(rows);
  }

  getPremiadosPeloOidEventoPremiacao(
    rows: readonly Ganhador[],
    oidEventoPremiacao: unknown,
  ): Ganhador[] {
    return grupos.getPremiadosPeloOidEventoPremiacao(rows, oidEventoPremiacao);
  }

  getDescricaoDoPremioPeloOidEventoPremiacao(
    rows: readonly Ganhador[],
    oidEventoPremiacao: unknown,
  ): string {
    return grupos.getDescricaoDoPremioPeloOidEventoPremiacao(rows, oidEventoPremiacao);
  }

  // ---- inside ----

  /** Starts a load: the queries and store call of the previous one are closed. */
  private novaCarga(): number {
    this.nuvem?.unsubscribe();
    this.loja?.unsubscribe();
    this.nuvem = undefined;
    this.loja = undefined;
    this.carga = null;
    return ++this.geracao;
  }

  private daLoja(dataSorteio: string, geracao: number): void {
    this.loja?.unsubscribe();
    this.shared.setCarregando(true);
    this.loja = this.store.loadResultPrize(dataSorteio).subscribe({
      next: ({ resultadoCartelas, resultadoGiroDaSorte }) => {
        if (geracao !== this.geracao) return;
        this.publicar(resultadoCartelas, resultadoGiroDaSorte);
      },
      error: () => {
        if (geracao !== this.geracao) return;
        this.carga = null;
        this.shared.setCarregando(false);
      },
    });
  }

  private publicar(premios: readonly Ganhador[], giros: readonly Ganhador[]): void {
    this.shared.setResultadosCartela(grupos.cartasDosPremios(premios));
    this.shared.setResultadosRodadaDaSorte(grupos.agruparGanhadoresPorPremioGiroSorte(giros));
    this.shared.setCarregando(false);
  }
}
