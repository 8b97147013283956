import {
  agruparGanhadoresDoMesmoPremio,
  agruparGanhadoresPorPremioGiroSorte,
  agruparZunidinhasComPremioPrincipal,
  cartasDosPremios,
  dataLocalDoSorteio,
  getDescricaoDoPremioPeloOidEventoPremiacao,
  getPremiadosPeloOidEventoPremiacao,
} from './agrupamento';
import { Ganhador } from './resultados.types';

const premio = (codigo: unknown, nome: string, extra: Partial<Ganhador> = {}): Ganhador => ({
  oidEvento: 3106,
  formato: 'D',
  codigoPremio: codigo,
  descricaoGanhador: `<p>Prêmio ${codigo} de ${nome}</p>`,
  dezenaSorteada: [`0${codigo}`, '12', '60'],
  ganhadorNome: nome,
  ganhadorBairro: 'Centro ' + nome,
  ganhadorCidade: 'Cidade ' + nome,
  vendedor: 'Loja ' + nome,
  tituloSorteado: '123456' + String(nome.length),
  valorDividido: 500,
  quantidadeGanhadores: 2,
  valor: 1000,
  ...extra,
});

const lateral = (principal: unknown, nome: string): Ganhador => ({
  oidEvento: 3106,
  formato: 'P',
  codigoPremio: 900,
  codigoPremioPrincipal: principal,
  descricao: 'Giro|extra',
  ganhadorNome: nome,
});

describe('prize cards', () => {
  it('two winners of one prize make one card whose fields come from the first row', () => {
    const cartas = cartasDosPremios([
      premio(1, 'Ana'),
      premio(1, 'Bia', { descricaoGanhador: 'outra', dezenaSorteada: ['33'] }),
    ]);
    expect(cartas).toHaveLength(1);
    const [c] = cartas;
    expect(c.descricaoGanhador).toBe('<p>Prêmio 1 de Ana</p>');
    expect(c.dezenaSorteada).toEqual(['01', '12', '60']);
    expect(c.ganhadores.map((g) => g.ganhadorNome)).toEqual(['Ana', 'Bia']);
    // the winner's own fields stay with the winner, not on the card
    expect(c).not.toHaveProperty('ganhadorNome');
    expect(c).not.toHaveProperty('valorDividido');
    expect(Object.keys(c.ganhadores[1]).sort()).toEqual([
      'ganhadorBairro',
      'ganhadorCidade',
      'ganhadorNome',
      'quantidadeGanhadores',
      'tituloSorteado',
      'valorDividido',
      'vendedor',
    ]);
    expect(c.ganhadores[1]).toMatchObject({
      ganhadorCidade: 'Cidade Bia',
      tituloSorteado: '1234563',
      valorDividido: 500,
    });
  });

  it('only consecutive rows of a prize merge, compared exactly', () => {
    const cartas = agruparGanhadoresDoMesmoPremio([
      premio(1, 'Ana'),
      premio(2, 'Bia'),
      premio(1, 'Caio'),
      premio('1', 'Duda'),
    ]);
    expect(cartas.map((c) => [c.codigoPremio, c.ganhadores.length])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
      ['1', 1],
    ]);
  });

  it('a side-prize row goes under its main prize as a whole row and never into the winners', () => {
    const cartas = cartasDosPremios([
      premio(1, 'Ana'),
      premio(3, 'Bia'),
      lateral(3, 'Zeca'),
      lateral('3', 'Lia'),
    ]);
    expect(cartas.map((c) => c.codigoPremio)).toEqual([1, 3]);
    expect(cartas[0].ganhadoresZunidinha).toBeUndefined();
    expect(cartas[1].ganhadoresZunidinha).toEqual([lateral(3, 'Zeca'), lateral('3', 'Lia')]);
    expect(cartas.flatMap((c) => c.ganhadores.map((g) => g.ganhadorNome))).toEqual(['Ana', 'Bia']);
  });

  it('a side-prize row without its main prize disappears', () => {
    const cartas = cartasDosPremios([premio(1, 'Ana'), lateral(3, 'Zeca')]);
    expect(cartas).toHaveLength(1);
    expect(cartas[0].ganhadores).toHaveLength(1);
    expect(cartas[0].ganhadoresZunidinha).toBeUndefined();
  });

  it('a side row whose code came as text is kept by the first step and joins its main card as a winner', () => {
    const texto = { ...lateral(2, 'Zeca'), codigoPremio: '900' };
    expect(agruparZunidinhasComPremioPrincipal([premio(2, 'Ana'), texto])).toHaveLength(2);
    const cartas = cartasDosPremios([premio(2, 'Ana'), premio(4, 'Bia'), texto]);
    expect(cartas.map((c) => c.ganhadores.map((g) => g.ganhadorNome))).toEqual([
      ['Ana', 'Zeca'],
      ['Bia'],
    ]);
  });

  it('leaves the rows it was given untouched', () => {
    const principal = premio(3, 'Bia', { ganhadoresZunidinha: [] });
    cartasDosPremios([principal, lateral(3, 'Zeca')]);
    expect(principal.ganhadoresZunidinha).toEqual([]);
  });

  it('store rows keep their empty side list and carry no share fields', () => {
    const loja: Ganhador = {
      codigoPremio: 1,
      formato: 'D',
      ganhadorNome: 'Ana',
      tituloSorteado: '1234567',
      ganhadoresZunidinha: [],
      dataSorteio: '20/12/2026',
    };
    const [c] = cartasDosPremios([loja]);
    expect(c.ganhadoresZunidinha).toEqual([]);
    expect(c.ganhadores[0].valorDividido).toBeUndefined();
    expect(c.ganhadores[0].quantidadeGanhadores).toBeUndefined();
  });
});

describe('lucky-spin groups', () => {
  const giro = (id: string, nome: string, descricao: string): Ganhador => ({
    formato: 'G',
    oidEventoPremiacao: id,
    ganhadorNome: nome,
    descricaoGanhador: descricao,
  });
  const rows = [
    giro('X', 'Ana', 'X primeiro'),
    giro('Y', 'Bia', 'Y'),
    giro('X', 'Caio', 'X último'),
  ];

  it('X, Y, X give two groups, X first with both winners and the description of its last row', () => {
    const grupos = agruparGanhadoresPorPremioGiroSorte(rows);
    expect(grupos.map((g) => [g.descricao, g.ganhadores.map((w) => w.ganhadorNome)])).toEqual([
      ['X último', ['Ana', 'Caio']],
      ['Y', ['Bia']],
    ]);
  });

  it('lookups by prize id', () => {
    expect(getPremiadosPeloOidEventoPremiacao(rows, 'Y')).toEqual([rows[1]]);
    expect(getDescricaoDoPremioPeloOidEventoPremiacao(rows, 'Z')).toBe('');
    expect(getDescricaoDoPremioPeloOidEventoPremiacao([{ oidEventoPremiacao: 'Z' }], 'Z')).toBe('');
  });
});

describe('draw date in the local calendar', () => {
  it.each<[string, unknown, string]>([
    [
      'a cloud timestamp',
      { seconds: new Date(2026, 11, 20, 23, 30).getTime() / 1000, nanoseconds: 0 },
      '20/12/2026',
    ],
    ['a date', new Date(2026, 0, 5, 0, 1), '05/01/2026'],
    ['a store text', '13/12/2026', '13/12/2026'],
    ['an empty value', '', ''],
    ['nothing', undefined, ''],
    ['an object without seconds', {}, ''],
    ['a text of another shape', '2026-12-13', ''],
  ])('%s', (_caso, valor, esperado) => {
    expect(dataLocalDoSorteio(valor)).toBe(esperado);
  });
});
