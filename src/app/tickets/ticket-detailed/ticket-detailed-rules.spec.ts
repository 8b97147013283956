/*
 * Checks the pure rules behind the ticket detail page with plain values: paging windows, the gift
 * filter, draw tabs, results, the saved-copy note and the print address. None of the cases needs
 * Angular or storage. Several also check that the records passed in stay unchanged, since these
 * functions answer copies.
 */
import type { TicketData } from '../shared/ticket-data';
import {
  avancar,
  avisoCopiaSalva,
  comPrimeiraAba,
  enderecoImagemCartela,
  filtrarTitulosDoPresente,
  sorteadosDaAba,
  temResultados,
  totalDePaginas,
  voltar,
} from './ticket-detailed-rules';

describe('pages of four cartelas', () => {
  // A partly filled page counts as a whole one: 5 / 4 is 1.25, rounded up to 2.
  it.each([
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [8, 2],
    [9, 3],
  ])('%s cartelas make %s page(s)', (n, paginas) => {
    expect(totalDePaginas(n)).toBe(paginas);
  });

  // The window is moved by adding the step, not computed from the page number. From page 2 of 3
  // the next index would be 3, which is not below the total, so ini and fim keep 8 and 12.
  it('forward moves the window by the step until the last page, where it stays', () => {
    const p1 = avancar({ pagina: 0, ini: 0, fim: 4 }, 3, 4);
    expect(p1).toEqual({ pagina: 1, ini: 4, fim: 8 });
    const p2 = avancar(p1, 3, 4);
    expect(p2).toEqual({ pagina: 2, ini: 8, fim: 12 });
    expect(avancar(p2, 3, 4)).toEqual(p2);
  });

  it('forward with a single page leaves the window', () => {
    expect(avancar({ pagina: 0, ini: 0, fim: 4 }, 1, 4)).toEqual({ pagina: 0, ini: 0, fim: 4 });
  });

  // Reaching page 0 rebuilds the window as 0 to the step instead of subtracting, so another press
  // there can't make ini negative.
  it('back moves the window back and returns to the start at the first page', () => {
    expect(voltar({ pagina: 2, ini: 8, fim: 12 }, 4)).toEqual({ pagina: 1, ini: 4, fim: 8 });
    expect(voltar({ pagina: 1, ini: 4, fim: 8 }, 4)).toEqual({ pagina: 0, ini: 0, fim: 4 });
    expect(voltar({ pagina: 0, ini: 0, fim: 4 }, 4)).toEqual({ pagina: 0, ini: 0, fim: 4 });
  });
});

describe('gift view', () => {
  const ticket: TicketData = {
    dados_sorteio: { oid_evento: 1, oid_pessoa: 2 },
    premios: ['a'],
    cartelas: [
      { oid_evento_transacao: 'A', titulos: [{ codigo: '1000001', dezenas: '' }] },
      {
        oid_evento_transacao: 'B',
        titulos: [
          { codigo: '1000002', dezenas: '' },
          { codigo: '1000003', dezenas: '' },
        ],
      },
      { oid_evento_transacao: 'C', titulos: [{ codigo: '1000004', dezenas: '' }] },
    ],
  };
  const oids = (t: TicketData) => t.cartelas.map((c) => c.oid_evento_transacao);

  // One matching title keeps its whole cartela, so B stays for 1000003 alone. In the third case
  // the blank after the comma belongs to the second code, which therefore matches nothing and
  // leaves out C.
  it.each([
    ['1000001,1000003', ['A', 'B']],
    ['1000004', ['C']],
    ['1000001, 1000004', ['A']],
    ['', []],
    [undefined, []],
  ])('codes %j keep %j', (codigos, esperado) => {
    expect(oids(filtrarTitulosDoPresente(ticket, codigos))).toEqual(esperado);
  });

  // The result is a shallow copy with a new cartela list; prizes and draw data are the same
  // objects as in the source, so changing them would show in both.
  it('keeps the rest of the record', () => {
    const t = filtrarTitulosDoPresente(ticket, '1000004');
    expect(t.premios).toBe(ticket.premios);
    expect(t.dados_sorteio).toBe(ticket.dados_sorteio);
    expect(ticket.cartelas).toHaveLength(3);
  });
});

describe('draw tabs and results', () => {
  it('puts every cartela on its first draw without touching the given records', () => {
    const original = { oid_evento_transacao: 'A', titulos: [], cAba: '2' };
    const [c] = comPrimeiraAba([original]);
    expect(c.cAba).toBe('0');
    expect(original.cAba).toBe('2');
    expect(comPrimeiraAba(undefined)).toEqual([]);
  });

  // Only the outer list is measured, so a draw with an empty list of numbers already counts as
  // having results. The cast lets null and partial records through the type check.
  it.each([
    [null, false],
    [{}, false],
    [{ result: [] }, false],
    [{ result: [[]] }, true],
    [{ result: [['01']] }, true],
  ])('results %j → has results %s', (r, tem) => {
    expect(temResultados(r as never)).toBe(tem);
  });

  // The tab is a text index counted from 0, so "1" is the second draw and "2" lies past the end.
  it('gives the drawn numbers of the tab, or none', () => {
    const r = { result: [['01'], ['02', '03']] };
    expect(sorteadosDaAba(r, '1')).toEqual(['02', '03']);
    expect(sorteadosDaAba(r, '2')).toBeUndefined();
    expect(sorteadosDaAba(null, '0')).toBeUndefined();
  });
});

describe('saved-copy note and print address', () => {
  it('writes the save time month first, in local time', () => {
    // Month index 2 is March, so 03/07 reads as 7 March. Building the date from local parts keeps
    // the expected text independent of the machine's time zone.
    const ms = new Date(2026, 2, 7, 14, 5).getTime();
    expect(avisoCopiaSalva(ms)).toBe('Dados da última consulta feita dia 03/07/2026 às 14:05');
  });

  // The first three leave before any formatting; "nada" is not made of digits, goes to the
  // formatter as text and gives no date.
  it.each([[undefined], [null], [''], ['nada']])('shows no note for %j', (v) => {
    expect(avisoCopiaSalva(v)).toBeNull();
  });

  it('appends the cartela id to the image server address', () => {
    expect(enderecoImagemCartela('https://img.example', 310600001)).toBe(
      'https://img.example/Vzl_Evento_Imagem_Visualizacao/Vzl_Evento_Imagem_Visualizacao.php?oid_evento_transacao=310600001',
    );
    // Encoding keeps & and = inside the value; unencoded, the id would add a second parameter x.
    expect(enderecoImagemCartela('https://img.example', '1&x=2')).toMatch(
      /oid_evento_transacao=1%26x%3D2$/,
    );
  });
});
