/*
 * Covers the live-marking toggle from its change event to the page a confirmed change leads to. An
 * event is reduced to a position, the position picks the alert, and manual marking then picks a
 * destination from the event id and the list of cartelas. Label texts and alert texts are compared
 * literally, so rewording them means changing these rows too.
 */
import {
  alertaDaMarcacao,
  destinoMarcacaoManual,
  posicaoDoToggle,
  rotuloMarcacao,
} from './header-marcacao';

describe('live-marking toggle', () => {
  // marcacaoAnterior is always the opposite of the new position, because the toggle has to return
  // to where it was until the user confirms.
  it.each<
    [
      string,
      boolean,
      { header: string; subHeader: string; message?: string; marcacaoAnterior: boolean },
    ]
  >([
    [
      'turned on',
      true,
      {
        header: 'Marcação Automática.*',
        subHeader:
          'Nessa opção suas dezenas serão marcadas automaticamente conforme o andamento dos sorteios.',
        message:
          '*Obs: A sincronia das marcações dependerá do tipo de transmissão utilizada. Poderá não estar sincronizado com o Sorteio.',
        marcacaoAnterior: false,
      },
    ],
    [
      'turned off',
      false,
      {
        header: 'Marcação Manual',
        subHeader: 'Nessa opção você acompanha o sorteio ao vivo e marca suas dezenas manualmente.',
        marcacaoAnterior: true,
      },
    ],
  ])('%s: the alert texts and the position put back', (_caso, nova, esperado) => {
    expect(alertaDaMarcacao(nova)).toEqual(esperado);
  });

  // More than one cartela opens the multiple page with the count, so three give quantidadeTitulos
  // 3. One or none opens the single page without a count. The id travels on with its type
  // unchanged: '77' stays text and 77 stays a number. A missing id wins over a filled list.
  it.each<[string, string | number | null | undefined, unknown, { url: string; state?: object }]>([
    [
      'three cartelas',
      '77',
      [{}, {}, {}],
      { url: '/multiple-ticket', state: { oidEvento: '77', quantidadeTitulos: 3 } },
    ],
    ['one cartela', '77', [{}], { url: '/ticket-detailed', state: { oidEvento: '77' } }],
    ['no cartela loaded yet', 77, [], { url: '/ticket-detailed', state: { oidEvento: 77 } }],
    ['no known event (native build)', undefined, [{}, {}], { url: '/ticket-list' }],
    ['an empty event id', '', [{}], { url: '/ticket-list' }],
    ['an answer without a list', '77', undefined, { url: '/ticket-list' }],
  ])('manual marking with %s', (_caso, evento, cartelas, esperado) => {
    expect(destinoMarcacaoManual(evento, cartelas)).toEqual(esperado);
  });

  // null means the position is unknown, which must stay distinct from false, a real "off"
  // position.
  it.each<[unknown, boolean | null]>([
    [{ detail: { checked: true } }, true],
    [{ detail: { checked: false } }, false],
    [true, true],
    [{ detail: {} }, null],
    [null, null],
  ])('position of %j → %s', (evento, esperado) => {
    expect(posicaoDoToggle(evento)).toBe(esperado);
  });

  it.each<[boolean | undefined, string]>([
    [true, 'automática'],
    [false, 'Manual'],
    [undefined, 'Manual'],
  ])('label for %s reads "Marcação" over "%s"', (marcacao, rotulo) => {
    expect(rotuloMarcacao(marcacao)).toBe(rotulo);
  });
});
