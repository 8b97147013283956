import { DataSorteioRow } from '../../services/draw/draw-mapping';
import {
  agruparSorteioExtra,
  anosDasDatas,
  dataDoSorteioExtra,
  linhaDoEvento,
  opcoesDoAno,
} from './resultados-busca';

const rows: DataSorteioRow[] = [
  { ANO_SORTEIO: 2027, DATA_SORTEIO: '03/01/2027', OID_EVENTO: 3108 },
  { ANO_SORTEIO: 2026, DATA_SORTEIO: '20/12/2026', OID_EVENTO: '3106' },
  { ANO_SORTEIO: 2026, DATA_SORTEIO: '13/12/2026', OID_EVENTO: 3105 },
  { ANO_SORTEIO: '2027', DATA_SORTEIO: '10/01/2027', OID_EVENTO: 3109 },
];

describe('date search', () => {
  it('years in order of first appearance, whether sent as numbers or text', () => {
    expect(anosDasDatas(rows)).toEqual([2027, 2026]);
  });

  it('the dates of a year in list order, the year given as text', () => {
    expect(opcoesDoAno(rows, '2027')).toEqual([
      { data: '03/01/2027', oidEvento: 3108 },
      { data: '10/01/2027', oidEvento: 3109 },
    ]);
    expect(opcoesDoAno(rows, 2026).map((o) => o.data)).toEqual(['20/12/2026', '13/12/2026']);
  });

  it.each<[unknown, string | undefined]>([
    ['3106', '20/12/2026'],
    [3106, '20/12/2026'],
    ['3105', '13/12/2026'],
    ['9999', undefined],
    ['', undefined],
  ])('the row of event %j', (oid, data) => {
    expect(linhaDoEvento(rows, oid)?.DATA_SORTEIO).toBe(data);
  });
});

describe('extra draw', () => {
  it('groups by prize in order of first appearance, winners in answer order', () => {
    const grupos = agruparSorteioExtra([
      { premio: 'TV', nome: 'Ana' },
      { premio: 'Vale', nome: 'Bia' },
      { premio: 'TV', nome: 'Caio' },
    ]);
    expect(grupos.map((g) => [g.premio, g.ganhadores.map((w) => w.nome)])).toEqual([
      ['TV', ['Ana', 'Caio']],
      ['Vale', ['Bia']],
    ]);
  });

  it.each<[unknown, string]>([
    ['2026-12-20 15:00:00', '20/12/2026'],
    ['20/12/2026 15:00', '20/12/2026'],
    ['', ''],
    [undefined, ''],
    ['sem data', ''],
  ])('date of %j', (texto, data) => {
    expect(dataDoSorteioExtra(texto)).toBe(data);
  });
});
