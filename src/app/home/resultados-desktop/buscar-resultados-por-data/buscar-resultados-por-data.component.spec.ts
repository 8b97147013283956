import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { MemorySystemBrowser } from '../../../platform/browser/memory-system-browser';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { DataSorteioRow } from '../../../services/draw/draw-mapping';
import { StoreService } from '../../../services/draw/store.service';
import { ResultadosPremiosService } from '../../results/resultados-premios.service';
import { BuscarResultadosPorDataComponent } from './buscar-resultados-por-data.component';

const ROWS: DataSorteioRow[] = [
  { ANO_SORTEIO: 2027, DATA_SORTEIO: '10/01/2027', OID_EVENTO: 3108 },
  { ANO_SORTEIO: 2027, DATA_SORTEIO: '03/01/2027', OID_EVENTO: 3107 },
  { ANO_SORTEIO: 2026, DATA_SORTEIO: '20/12/2026', OID_EVENTO: 3106 },
  { ANO_SORTEIO: 2026, DATA_SORTEIO: '13/12/2026', OID_EVENTO: 3105 },
];

function montar(jaCarregado: [unknown, string] | null = null) {
  const datas = new Subject<DataSorteioRow[]>();
  const buscas: [unknown, string][] = [];
  const cobre = (o: unknown, d: string) =>
    !!jaCarregado && String(jaCarregado[0]) === String(o) && jaCarregado[1] === d;
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: { loadDetasPrize: () => datas } },
      // the results service is the collaborator under watch: what the search asks it to load
      {
        provide: ResultadosPremiosService,
        useValue: { buscarDadosSorteio: (o: unknown, d: string) => buscas.push([o, d]), cobre },
      },
      { provide: SystemBrowser, useValue: new MemorySystemBrowser() },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
    ],
  });
  const f = TestBed.createComponent(BuscarResultadosPorDataComponent);
  const emitidos: unknown[] = [];
  f.componentInstance.alterandoOidEvento.subscribe((v) => emitidos.push(v));
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  const render = () => f.detectChanges();
  const select = (nome: string) => el.querySelector(`select[name="${nome}"]`) as HTMLSelectElement;
  const opcoes = (nome: string) => [...select(nome).options].map((o) => o.textContent!.trim());
  const escolher = (nome: string, valor: string) => {
    select(nome).value = valor;
    select(nome).dispatchEvent(new Event('change'));
    render();
  };
  const botao = (texto: string) =>
    [...el.querySelectorAll('button')].find((b) =>
      b.textContent!.includes(texto),
    ) as HTMLButtonElement;
  return { f, el, datas, buscas, emitidos, render, select, opcoes, escolher, botao };
}

describe('BuscarResultadosPorDataComponent', () => {
  it('the first search reuses the draw the app already loaded, and "Buscar" loads it again', () => {
    const t = montar([3108, '10/01/2027']);
    t.datas.next(ROWS);
    t.render();
    expect(t.buscas).toEqual([]);
    expect(t.emitidos).toEqual([3108]);
    expect(t.el.textContent).toContain('Sorteio do dia 10/01/2027');
    t.botao('Resultados de outros sorteios').click();
    t.render();
    t.botao('Buscar').click();
    expect(t.buscas).toEqual([[3108, '10/01/2027']]);
  });

  it('another draw loaded elsewhere does not spare the first search', () => {
    const t = montar([3106, '20/12/2026']);
    t.datas.next(ROWS);
    expect(t.buscas).toEqual([[3108, '10/01/2027']]);
  });

  it('searches the first row at once; choosing the earlier year offers its dates and "Buscar" loads the first', () => {
    const t = montar();
    t.datas.next(ROWS);
    t.render();
    expect(t.buscas).toEqual([[3108, '10/01/2027']]);
    expect(t.emitidos).toEqual([3108]);
    expect(t.el.textContent).toContain('Sorteio do dia 10/01/2027');

    expect(t.el.querySelector('.busca')).toBeNull();
    t.botao('Resultados de outros sorteios').click();
    t.render();
    expect(t.opcoes('ano')).toEqual(['2027', '2026']);
    expect(t.opcoes('data')).toEqual(['10/01/2027', '03/01/2027']);
    t.escolher('ano', '2026');
    expect(t.opcoes('data')).toEqual(['20/12/2026', '13/12/2026']);
    expect(t.select('data').value).toBe('3106');
    t.botao('Buscar').click();
    t.render();
    expect(t.buscas.at(-1)).toEqual([3106, '20/12/2026']);
    expect(t.el.textContent).toContain('Sorteio do dia 20/12/2026');

    t.escolher('data', '3105');
    t.botao('Buscar').click();
    t.botao('Buscar').click();
    t.render();
    expect(t.buscas.slice(-2)).toEqual([
      [3105, '13/12/2026'],
      [3105, '13/12/2026'],
    ]);
    expect(t.emitidos).toEqual([3108, 3106, 3105, 3105]);
  });

  it('the other-draws button closes the search row again, keeping the choice', () => {
    const t = montar();
    t.datas.next(ROWS);
    t.render();
    t.botao('Resultados de outros sorteios').click();
    t.render();
    t.escolher('ano', '2026');
    t.botao('Resultados de outros sorteios').click();
    t.render();
    expect(t.el.querySelector('.busca')).toBeNull();
    t.botao('Resultados de outros sorteios').click();
    t.render();
    expect(t.select('ano').value).toBe('2026');
    expect(t.buscas).toHaveLength(1);
  });

  it.each<[string, (datas: Subject<DataSorteioRow[]>) => void]>([
    ['no dates', (datas) => datas.next([])],
    ['a failed read', (datas) => datas.error(new Error('503'))],
  ])('%s: nothing is searched and the header shows no date', (_caso, responder) => {
    const t = montar();
    responder(t.datas);
    t.render();
    expect(t.buscas).toEqual([]);
    expect(t.el.querySelector('.data')!.textContent!.trim()).toBe('Sorteio do dia');
  });
});
