/*
 * Pins down the pure rules behind the ticket list: where a row leads, how rows are paged on the
 * device, what texts a row shows and how saved data is read back. Each rule gets plain values and
 * its return value is checked directly, with no component or storage involved. Much of the
 * coverage is for missing or malformed saved values, which have to give null, NaN or an empty text
 * instead of throwing.
 */
import { REAIS_ESPACO } from '../../core/format/reais';
import {
  avancar,
  comTimestamp,
  destinoDoEvento,
  enderecoDaPaginaSalva,
  janelaInicial,
  janelaParaLinhas,
  janelaSalva,
  notaOffline,
  paginasLocais,
  statusDoEvento,
  titlesAlertVistos,
  valoresDoEvento,
  voltar,
} from './ticket-list-rules';

/**
 * Builds the expected amount with the formatter's own separator constant, because a space typed by
 * hand might be a different character.
 */
const R = (v: string) => 'R$' + REAIS_ESPACO + v;

describe('destinoDoEvento', () => {
  // A result of exactly true leads to the detail page without the header. For exactly false,
  // multiple-ticket needs both more than one cartela and the current event. Other values, such as
  // 1 or undefined, need only more than one cartela, so event 3106 with 2 cartelas goes there
  // although 3107 is current.
  it.each([
    // result, event, cartelas, current event → page, resultHeader
    [true, 3107, 3, 3107, 'ticket-detailed', false],
    [false, 3107, 3, 3107, 'multiple-ticket', true],
    [false, '3107', 3, 3107, 'multiple-ticket', true],
    [false, 3106, 3, 3107, 'ticket-detailed', true],
    [false, 3107, 1, 3107, 'ticket-detailed', true],
    [false, 3107, 3, null, 'ticket-detailed', true],
    [1, 3106, 2, 3107, 'multiple-ticket', true],
    ['true', 3106, 1, 3107, 'ticket-detailed', true],
    [undefined, 3106, 4, null, 'multiple-ticket', true],
  ])(
    'result %j, event %j with %j cartelas (current %j) → %s, resultHeader %j',
    (result, oid, qtd, atual, rota, header) => {
      const d = destinoDoEvento({ oid_evento: oid, qunt_titles: qtd, result }, atual);
      expect(d.rota).toBe(rota);
      // The event id must travel unconverted: '3107' matches the current 3107 for the route, yet
      // stays text in the state.
      expect(d.state).toEqual({ oidEvento: oid, quantidadeTitulos: qtd, resultHeader: header });
    },
  );
});

describe('paging on the device', () => {
  it('9 rows: 3 pages; forward twice shows row 9 alone, a third forward stays, back from page 2 shows rows 1 to 4', () => {
    const linhas = Array.from({ length: 9 }, (_, i) => i + 1);
    const pages = paginasLocais(linhas.length, 4);
    expect(pages).toBe(3);
    // Slicing clips at the end of the list, so a last window reaching past row 9 simply shows
    // fewer rows.
    const mostra = (j: { sliceTitlesIni: number; sliceTitlesEnd: number }) =>
      linhas.slice(j.sliceTitlesIni, j.sliceTitlesEnd);

    let j = janelaInicial(4);
    j = avancar(j, pages, 4).janela;
    expect(mostra(j)).toEqual([5, 6, 7, 8]);
    const segunda = j;
    const terceira = avancar(j, pages, 4);
    expect(terceira.moveu).toBe(true);
    expect(mostra(terceira.janela)).toEqual([9]);
    expect(terceira.janela.curentPage).toBe(2);

    // Page 2 is the last of three because curentPage counts from zero; moveu false reports that
    // the window stayed put.
    const alem = avancar(terceira.janela, pages, 4);
    expect(alem.moveu).toBe(false);
    expect(alem.janela).toEqual(terceira.janela);

    expect(mostra(voltar(segunda, 4))).toEqual([1, 2, 3, 4]);
    // Going back from the first page must not produce a negative start.
    expect(voltar(janelaInicial(4), 4)).toEqual(janelaInicial(4));
  });

  // A full last page adds no extra one: 8 rows make 2 pages, while 5 already need a second.
  it.each([
    [0, 0],
    [4, 1],
    [5, 2],
    [8, 2],
  ])('%i rows make %i pages', (n, p) => expect(paginasLocais(n, 4)).toBe(p));

  it('reads the saved window back as numbers, and only when sliceTitlesIni is present', () => {
    expect(janelaSalva('4', '8', '1', 4)).toEqual({
      sliceTitlesIni: 4,
      sliceTitlesEnd: 8,
      curentPage: 1,
    });
    expect(janelaSalva(null, '8', '1', 4)).toBeNull();
    // Text that is present but not a number is refused too, so no NaN reaches the window.
    expect(janelaSalva('x', '8', '1', 4)).toBeNull();
  });

  it('a saved window past the rows now shown starts over from the first page', () => {
    // The list has shrunk to 3 rows, so a window starting at 8 would show nothing.
    expect(
      janelaParaLinhas({ sliceTitlesIni: 8, sliceTitlesEnd: 12, curentPage: 2 }, 3, 4),
    ).toEqual(janelaInicial(4));
    const dentro = { sliceTitlesIni: 4, sliceTitlesEnd: 8, curentPage: 1 };
    // Start 4 still lies within 5 rows, and toBe demands the same object back, not an equal copy.
    expect(janelaParaLinhas(dentro, 5, 4)).toBe(dentro);
  });
});

describe('a row as shown', () => {
  it('2 cartelas for 20 reais: plural term and 10 reais per cartela', () => {
    expect(valoresDoEvento({ qunt_titles: 2, total: 20 }, 'Vantelo Zelu', 'Compras')).toEqual({
      quantidade: ' 2 Compras - Total ' + R('20,00'),
      porCartela: ' Valor Edição ' + R('10,00'),
    });
  });

  // Zero goes with one: both use the first term, and the second starts at two cartelas.
  it.each([
    [1, 'Vantelo Zelu'],
    [0, 'Vantelo Zelu'],
    [3, 'Compras'],
  ])('%i cartelas use the term %s', (qtd, termo) => {
    expect(
      valoresDoEvento({ qunt_titles: qtd, total: 30 }, 'Vantelo Zelu', 'Compras').quantidade,
    ).toContain(' ' + termo + ' - Total');
  });

  it('thousands in the Brazilian form; no amount per cartela without cartelas', () => {
    expect(valoresDoEvento({ qunt_titles: 1, total: '1234.5' }, 'a', 'b').quantidade).toContain(
      R('1.234,50'),
    );
    // With zero cartelas the division is skipped and only the label remains, so neither Infinity
    // nor NaN is displayed.
    expect(valoresDoEvento({ qunt_titles: 0, total: 10 }, 'a', 'b').porCartela).toBe(
      ' Valor Edição ',
    );
  });

  // The result text needs a time strictly after the draw: at 1000 the draw is still to be
  // followed, at 1001 it is over. An unknown current time or a NaN draw time gives no status, and
  // the native flag changes only the wording.
  it.each([
    [null, 1000, false, ''],
    [999, 1000, false, ' Acompanhe o sorteio '],
    [1000, 1000, false, ' Acompanhe o sorteio '],
    [1000, 1000, true, ' Acompanhe a edição '],
    [1001, 1000, false, 'Resultado Final'],
    [1001, NaN, false, ''],
  ])('now %j, draw %j, native %j → %j', (agora, ts, nativo, status) => {
    expect(statusDoEvento(agora, ts, nativo)).toBe(status);
  });

  it('the draw time in whole seconds, from the store text and from ms; an unreadable date gives NaN', () => {
    const [texto, ms, ruim] = comTimestamp([
      {
        data_sorteio: '2026-12-27 11:00:30',
        oid_evento: 1,
        name: '',
        qunt_titles: 1,
        total: 1,
        result: false,
      },
      {
        data_sorteio: 1766833230500,
        oid_evento: 2,
        name: '',
        qunt_titles: 1,
        total: 1,
        result: false,
      },
      { data_sorteio: 'amanhã', oid_evento: 3, name: '', qunt_titles: 1, total: 1, result: false },
    ]);
    // The expected value is built from local date parts, where month 11 is December, so the check
    // holds in whatever time zone the tests run.
    expect(texto.data_sorteio_timestamp).toBe(
      Math.floor(new Date(2026, 11, 27, 11, 0, 30).getTime() / 1000),
    );
    // 1766833230500 ms is 1766833230.5 s, and the half second is dropped, not rounded up.
    expect(ms.data_sorteio_timestamp).toBe(1766833230);
    expect(ruim.data_sorteio_timestamp).toBeNaN();
  });
});

describe('notaOffline', () => {
  it('writes the copy time month first, then the hour', () => {
    // Month index 1 is February, so the 3rd of February has to appear as 02/03.
    const ms = new Date(2026, 1, 3, 9, 5).getTime();
    expect(notaOffline(ms)).toBe('Dados da última consulta feita dia 02/03/2026 às 09:05');
  });
  it('shows no note for a time it cannot read', () => expect(notaOffline(undefined)).toBe(''));
});

describe('enderecoDaPaginaSalva', () => {
  it('asks for the page last shown', () => {
    const bloco = { current_page: 2, last_page: 3, path: 'http://loja/app/tickets/events/900101' };
    expect(enderecoDaPaginaSalva(JSON.stringify(bloco))).toBe(
      'http://loja/app/tickets/events/900101?page=2',
    );
  });
  // Covers no saved text, broken JSON, missing fields and the text 'null', which parses without
  // error to a value that has no fields to read.
  it.each([[null], ['{'], ['{}'], [JSON.stringify({ current_page: 2 })], ['null']])(
    '%j → first page',
    (texto) => {
      expect(enderecoDaPaginaSalva(texto)).toBeNull();
    },
  );
});

describe('titlesAlertVistos', () => {
  it('moves the new titles to the seen ones and keeps the other fields', () => {
    const texto = JSON.stringify({ titles: ['A', 'B'], titlesViewed: ['C'], dateDelet: 'x' });
    expect(JSON.parse(titlesAlertVistos(texto)!)).toEqual({
      titles: [],
      titlesViewed: ['C', 'A', 'B'],
      dateDelet: 'x',
    });
  });
  it('a record without seen titles gets them', () => {
    expect(JSON.parse(titlesAlertVistos(JSON.stringify({ titles: ['A'] }))!)).toEqual({
      titles: [],
      titlesViewed: ['A'],
    });
  });
  // Null for absent or unparsable text keeps the case apart from a record that was really updated.
  it.each([[null], ['não é json']])('nothing to update for %j', (texto) =>
    expect(titlesAlertVistos(texto)).toBeNull(),
  );
});
