import { Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { DataSorteioRow } from '../../../services/draw/draw-mapping';
import { StoreService } from '../../../services/draw/store.service';
import { ResultadosPremiosService } from '../../results/resultados-premios.service';
import { ImprimirSorteioModule } from '../../result-widgets/imprimir-sorteio/imprimir-sorteio.module';
import { OpcaoData, anosDasDatas, linhaDoEvento, opcoesDoAno } from '../resultados-busca';

/** Draw header, year and date choice and "Buscar": loads the chosen draw into the shared results. */
@Component({
  selector: 'buscar-resultados-por-data',
  templateUrl: './buscar-resultados-por-data.component.html',
  styleUrl: './buscar-resultados-por-data.component.scss',
  imports: [ImprimirSorteioModule],
})
export class BuscarResultadosPorDataComponent {
  private readonly store = inject(StoreService);
  private readonly resultados = inject(ResultadosPremiosService);

  readonly showTitles = input<boolean>(true);
  readonly alterandoOidEvento = output<string | number>();

  protected readonly anos = signal<(string | number)[]>([]);
  protected readonly anoEscolhido = signal<string>('');
  protected readonly opcoes = signal<OpcaoData[]>([]);
  protected readonly oidEscolhido = signal<string>('');
  protected readonly dataBuscada = signal('');
  protected readonly oidBuscado = signal<string | number | undefined>(undefined);
  protected readonly buscaEscondida = signal(true);

  private rows: DataSorteioRow[] = [];

  constructor() {
    const sub = this.store.loadDetasPrize().subscribe({
      next: (rows) => this.receberDatas(rows),
      // without dates nothing is searched; the shared results stay as they were
      error: () => undefined,
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  protected alternarBusca(): void {
    this.buscaEscondida.update((v) => !v);
  }

  protected escolherAno(ano: string): void {
    this.anoEscolhido.set(ano);
    const opcoes = opcoesDoAno(this.rows, ano);
    this.opcoes.set(opcoes);
    this.oidEscolhido.set(opcoes.length ? String(opcoes[0].oidEvento) : '');
  }

  protected escolherData(oid: string): void {
    this.oidEscolhido.set(oid);
  }

  /**
   * Loads the chosen event's draw date; the same date again loads it again. The first search of a visit reuses
   * what the app already loaded of that draw (the desktop home loads the latest one).
   */
  buscar(reaproveitar = false): void {
    const row = linhaDoEvento(this.rows, this.oidEscolhido());
    if (!row) return;
    this.alterandoOidEvento.emit(row.OID_EVENTO);
    if (!reaproveitar || !this.resultados.cobre(row.OID_EVENTO, row.DATA_SORTEIO))
      this.resultados.buscarDadosSorteio(row.OID_EVENTO, row.DATA_SORTEIO);
    this.dataBuscada.set(row.DATA_SORTEIO);
    this.oidBuscado.set(row.OID_EVENTO);
  }

  private receberDatas(rows: DataSorteioRow[]): void {
    this.rows = rows;
    this.anos.set(anosDasDatas(rows));
    if (!rows.length) return;
    const primeiro = String(rows[0].ANO_SORTEIO);
    this.anoEscolhido.set(primeiro);
    this.opcoes.set(opcoesDoAno(rows, primeiro));
    this.oidEscolhido.set(String(rows[0].OID_EVENTO));
    this.buscar(true);
  }
}
