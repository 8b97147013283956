/*
 * Exercises the pure rules behind the detailed result with plain rows and no Angular set-up:
 * grouping prize rows into tabs, wording, the video check, the share line and dates. The grouping
 * cases feed the tabs of one answer into the next, the way the page does when rows arrive again.
 */
import {
  agruparPremiosDetalhados,
  dataDosSegundos,
  linhaReceberaDetalhado,
  temVideo,
  textosDetalhado,
} from './resultado-detalhado-rules';

const row = (codigo: unknown, nome: string) => ({
  codigoPremio: codigo,
  ganhadorNome: nome,
  descricaoGanhador: `<p>${codigo}</p>`,
  dezenaSorteada: ['05', '12'],
  ganhadorCidade: 'Gramado',
  ganhadorBairro: 'Centro',
  tituloSorteado: '1406001',
  vendedor: 'Loja',
  valorDividido: 2500,
  quantidadeGanhadores: 2,
});

describe('detailed prize groups', () => {
  it('rows of prizes 1, 1, 2 give the values premio1 and premio3, the first chosen, the winners by group', () => {
    const r = agruparPremiosDetalhados(
      [row(1, 'Ana'), row(1, 'Bia'), row(2, 'Caio')],
      [],
      'Vantelo Zelu',
    );
    // The group name uses the row's position, not the prize code: code 2 first appears in the
    // third row, index 2, so its tab is premio3 and no premio2 exists.
    expect(r.abas).toEqual(['premio1', 'premio3']);
    expect(r.escolhida).toBe('premio1');
    expect(r.grupos.map((g) => [g.segmentNome, g.contemplado.map((c) => c.ganhadorNome)])).toEqual([
      ['premio1', ['Ana', 'Bia']],
      ['premio3', ['Caio']],
    ]);
    expect(r.grupos[0].contemplado[0]).toMatchObject({
      labelTitulo: 'Vantelo Zelu',
      cidade: 'Gramado',
      bairro: 'Centro',
    });
  });

  it('a later answer keeps the tabs already made and adds only what is missing', () => {
    const r = agruparPremiosDetalhados(
      [row(1, 'Ana'), row(2, 'Bia'), row(3, 'Caio')],
      ['premio1', 'premio2'],
      'VZ',
    );
    // Three distinct codes against two kept tabs leave room for one more; premio1 and premio2 are
    // already present, so only premio3 is pushed.
    expect(r.abas).toEqual(['premio1', 'premio2', 'premio3']);
    // One distinct code is fewer than the two kept tabs, so nothing is added, and nothing is
    // removed either.
    const menos = agruparPremiosDetalhados([row(1, 'Ana')], ['premio1', 'premio2'], 'VZ');
    expect(menos.abas).toEqual(['premio1', 'premio2']);
    expect(agruparPremiosDetalhados([], [], 'VZ').escolhida).toBeNull();
  });

  it('codes are compared exactly: 1 and "1" are two prizes', () => {
    expect(
      agruparPremiosDetalhados([row(1, 'Ana'), row('1', 'Bia')], [], 'VZ').grupos,
    ).toHaveLength(2);
  });
});

describe('wording', () => {
  it.each<[boolean, string, string, string]>([
    [false, 'Ganhadores', ' Assista ao sorteio: ', 'Confira o Sorteio Atual'],
    [true, 'Contemplados', ' Assista a edição: ', 'Confira a Edição Atual'],
  ])('donation wording %s', (doacao, ganhadores, video, atual) => {
    const t = textosDetalhado(doacao);
    expect([t.ganhadores, t.video, t.atual]).toEqual([ganhadores, video, atual]);
    expect(t.ordemSorteio).toBe('Clique para ver na ordem numérica');
  });
});

it.each<[unknown, boolean]>([
  ['abc123', true],
  ['SEMVT', false],
  ['', false],
  ['  ', false],
  [undefined, false],
])('video id %j offers a video: %s', (id, sim) => {
  expect(temVideo(id)).toBe(sim);
});

it('share line and dates', () => {
  expect(linhaReceberaDetalhado(1500.5, 2)).toBe(
    ' Receberá: R$ 1.500,50 referente a 1/2 do valor total do prêmio. ',
  );
  expect(linhaReceberaDetalhado(1500.5, 0)).toBeNull();
  expect(linhaReceberaDetalhado(1500.5, undefined)).toBeNull();
  // Month 11 is December, and the date is built in local time because the result is formatted as a
  // local date.
  expect(dataDosSegundos(new Date(2026, 11, 20, 11).getTime() / 1000)).toBe('20/12/2026');
  expect(dataDosSegundos(undefined)).toBe('');
});
