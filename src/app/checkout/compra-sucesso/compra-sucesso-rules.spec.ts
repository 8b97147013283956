/*
 * Checks the pure functions of compra-sucesso-rules with literal inputs and no Angular set-up.
 * Most blocks are tables of input and expected result, so a new edge case is usually one more row.
 * The functions turn remote answers, stored JSON text and navigation state into what the page
 * shows or stores. Much of the checking is therefore about absent or malformed values, which must
 * give an empty text, null or an empty list instead of an exception.
 */
import {
  certificadosParaGravar,
  dataDoSorteio,
  dataHoraExtra,
  escolherPromo,
  identidadeCompra,
  imagemPromo,
  diaDaSemanaDoSorteio,
  linhaDataSorteio,
  sorteioExtraExibido,
  titlesAlertComIds,
  titulosFormatados,
  variante,
} from './compra-sucesso-rules';

describe('compra-sucesso rules', () => {
  // The second argument sets the padded width: '0123456' keeps its zero at 7 and loses it at 6. A
  // number already grouped with points passes through unchanged.
  it.each<[string[], number, string]>([
    [['1234567', '7654321'], 7, '1.234.567, 7.654.321'],
    [['0123456'], 7, '0.123.456'],
    [['0123456'], 6, '123.456'],
    [['1.234.567'], 7, '1.234.567'],
  ])('titles %j with MATRIZ %s are shown as %j', (titulos, matriz, esperado) => {
    expect(titulosFormatados(titulos, matriz)).toBe(esperado);
  });

  describe('titlesAlertComIds', () => {
    it('appends after the ids already there, keeping duplicates and the other fields', () => {
      const antes = JSON.stringify({
        titles: ['a', 'b'],
        titlesViewed: ['x'],
        dateDelet: '2026-12-01',
      });
      // The result is parsed before comparing, so the order of keys in the JSON text does not
      // matter. 'b' appears twice because ids are appended without a check for duplicates.
      expect(JSON.parse(titlesAlertComIds(antes, ['b', 'c'])!)).toEqual({
        titles: ['a', 'b', 'b', 'c'],
        titlesViewed: ['x'],
        dateDelet: '2026-12-01',
      });
    });

    // The third case is valid JSON but holds a bare string, so parsing alone is not enough to
    // accept a record.
    it.each([[null], ['not json'], ['"texto"']])(
      'leaves an absent or unreadable record alone (%j)',
      (texto) => {
        expect(titlesAlertComIds(texto, ['1'])).toBeNull();
      },
    );
  });

  describe('escolherPromo', () => {
    const orbe1 = { nome: 'orbeLux', ativo: true, imagem: 'a.png', link: 'https://a' };
    const orbe2 = { nome: 'orbeLux', ativo: true, imagem: 'b.png', link: 'https://b' };
    it('takes the later of two active orbeLux entries and ignores others and empty ones', () => {
      // The cast lets the list hold a null entry, which the filter has to skip before it reads any
      // field.
      const cfg = {
        promocao: [
          orbe1,
          null,
          { nome: 'outra', ativo: true },
          orbe2,
          { nome: 'orbeLux', ativo: false },
        ],
      } as never;
      // toBe compares identity: the function hands back the entry itself, not a copy.
      expect(escolherPromo(cfg, null)).toBe(orbe2);
    });
    it('keeps the current choice when there is none', () => {
      // An inactive entry counts as no entry, and a configuration without a promotions list is
      // treated like an empty one.
      expect(escolherPromo({ promocao: [{ nome: 'orbeLux', ativo: false }] }, orbe1)).toBe(orbe1);
      expect(escolherPromo({}, null)).toBeNull();
    });
  });

  // A slash or a colon fails the file-name pattern. '.oculto' would pass that pattern and is
  // refused by the separate test for a leading point.
  it.each<[unknown, string | null]>([
    ['orbe.png', 'assets/img/orbe.png'],
    ['../../segredo.png', null],
    ['https://x.invalid/a.png', null],
    ['.oculto', null],
    [undefined, null],
  ])('promotion image %j → %j', (imagem, esperado) => {
    expect(imagemPromo(imagem)).toBe(esperado);
  });

  describe('sorteioExtraExibido', () => {
    // The message holds {premios} twice, so that a replacement of every occurrence would show up
    // as a failure.
    const doc = {
      category: 'sorteioExtra',
      sorteioAtivo: true,
      msgSorteioExtra: 'Concorra a {premios} na edição {edicao} em {dataHora}. Ainda {premios}',
      urlSorteioExtra: 'https://extra.invalid',
      premios: [
        { quantidade: 2, descricao: 'motos', valor: 'R$ 10.000,00' },
        { quantidade: 1, descricao: 'carro', valor: 'R$ 50.000,00' },
      ],
      edicao: 12,
      dataHoraSorteioExtra: '2026-12-27 21:30:00',
    };

    it('fills the first occurrence of each placeholder only', () => {
      // Replacing with a plain string as the pattern touches the first match only, hence the
      // trailing {premios} that stays. The date text comes from '2026-12-27 21:30:00' with the
      // seconds cut off.
      expect(sorteioExtraExibido(doc)).toEqual({
        msg:
          'Concorra a <span>2</span> motos no valor de R$ 10.000,00, <span>1</span> carro no valor de R$ 50.000,00' +
          ' na edição 12 em 27/12/2026 às 21:30. Ainda {premios}',
        url: 'https://extra.invalid',
      });
    });

    it('does not let "$" patterns of remote text act on the message', () => {
      // As a replacement string, "$&" would insert the matched placeholder and "$'" the text after
      // it. The function form inserts the characters as they are.
      const r = sorteioExtraExibido({ ...doc, msgSorteioExtra: 'x {edicao} y', edicao: "$&$'" });
      expect(r.msg).toBe("x $&$' y");
    });

    it.each([
      ['inactive', { ...doc, sorteioAtivo: false }],
      ['missing', null],
    ])('gives empty message and link for a %s document', (_caso, d) => {
      expect(sorteioExtraExibido(d as never)).toEqual({ msg: '', url: '' });
    });

    it('drops placeholders whose data is missing or malformed', () => {
      // 'amanhã' has no time part, so the date becomes an empty text. The placeholder is still
      // removed and does not reach the reader.
      const r = sorteioExtraExibido({
        category: 'sorteioExtra',
        sorteioAtivo: true,
        msgSorteioExtra: '[{premios}][{edicao}][{dataHora}]',
        dataHoraSorteioExtra: 'amanhã',
      });
      expect(r).toEqual({ msg: '[][][]', url: '' });
    });
  });

  // Both a date and a time are required, and the date must start with the year: '31/12/2026 20:00'
  // has a valid time and still gives an empty text.
  it.each<[unknown, string]>([
    ['2026-12-27 21:30:00', '27/12/2026 às 21:30'],
    ['2026-12-27', ''],
    ['31/12/2026 20:00', ''],
    [null, ''],
  ])('extra draw date-time %j → %j', (valor, esperado) => {
    expect(dataHoraExtra(valor)).toBe(esperado);
  });

  // An empty string in the state has to fall through to the event, so the check is for a falsy
  // value and not only for undefined.
  it('takes the state draw date unless it is empty, then the current event', () => {
    expect(dataDoSorteio('2026-12-27T20:00:00', '2027-01-03T20:00:00')).toBe('2026-12-27T20:00:00');
    expect(dataDoSorteio('', '2027-01-03T20:00:00')).toBe('2027-01-03T20:00:00');
    expect(dataDoSorteio(undefined, undefined)).toBe('');
  });

  it.each<[string, string]>([
    ['2026-12-27 20:00:00', '27/12/2026 às 20h'],
    ['', ''],
    ['sem data', ''],
  ])('draw-date line of %j is %j', (data, esperado) => {
    expect(linhaDataSorteio(data)).toBe(esperado);
  });

  // The date and time may be separated by a space or a "T", and the seconds may be left out.
  it.each([
    ['2027-01-03 20:00:00', 'domingo'],
    ['2026-12-30T20:00:00', 'quarta-feira'],
    ['2027-01-02 11:00', 'sábado'],
    ['', ''],
  ])('the draw of %j falls on %j', (data, dia) => {
    expect(diaDaSemanaDoSorteio(data)).toBe(dia);
  });

  describe('certificadosParaGravar', () => {
    it('marks each entry as the event history document, without a revision', () => {
      // The two events differ in type on purpose: the _id is always built as text, while oidevento
      // keeps the type it came with. The entry without an event is dropped, as it could have no
      // _id.
      const docs = certificadosParaGravar({
        resposta: '1',
        listaeventocertificado: [
          { oidevento: 105, certificado: 'A', _rev: '3-x' },
          { oidevento: '106', certificado: 'B' },
          { certificado: 'sem evento' },
        ],
      });
      expect(docs).toEqual([
        { _id: 'historico_105', tipo_registro: 'possuo_titulos', oidevento: 105, certificado: 'A' },
        {
          _id: 'historico_106',
          tipo_registro: 'possuo_titulos',
          oidevento: '106',
          certificado: 'B',
        },
      ]);
    });

    it('takes a single record as a list of one', () => {
      // The answer code is the number 1 here and text elsewhere; the function compares it as text,
      // so both forms work.
      expect(
        certificadosParaGravar({ resposta: 1, listaeventocertificado: { oidevento: 7 } }),
      ).toHaveLength(1);
    });

    // The first case carries a usable list, which shows that the answer code alone decides.
    it.each([
      ['a failure answer', { resposta: '0', listaeventocertificado: [{ oidevento: 1 }] }],
      ['an answer without a list', { resposta: '1' }],
      ['no answer', null],
    ])('stores nothing for %s', (_caso, resposta) => {
      expect(certificadosParaGravar(resposta)).toEqual([]);
    });
  });

  it.each<[boolean, boolean, string]>([
    [false, false, 'cartao'],
    [true, false, 'presente'],
    [false, true, 'pix'],
    [true, true, 'pixPresente'],
  ])('gift %s and pix %s select the %s text', (presente, pix, esperado) => {
    expect(variante(presente, pix)).toBe(esperado);
  });

  // The prefixes keep a transaction id from being mistaken for a list of title ids. The title
  // numbers alone identify nothing, so the result is null.
  it('identifies a purchase by its transaction, else by its title ids', () => {
    expect(identidadeCompra({ dataGtm: { transaction_id: 'P1' }, titulosIds: [1] })).toBe('tx:P1');
    expect(identidadeCompra({ titulosIds: [1, 2] })).toBe('ids:1,2');
    expect(identidadeCompra({ titulos: ['1234567'] })).toBeNull();
  });
});
