/*
 * Pins the static text helpers that forms and pages call: masks for documents, phones and cards,
 * repair and filtering of texts, shape tests and date writing. The masks share one approach:
 * non-digits are dropped, the leading digits are cut into groups, and too few digits give the
 * empty text instead of a partial mask. Address and date cases pass through to the address pattern
 * and the date formatter, so a change there shows up here as well.
 */
import { FormatUtils } from './format-utils';

describe('FormatUtils', () => {
  describe('documents and phones', () => {
    // Digits beyond the eighth are ignored, so 01310-1009 loses its final 9, while seven digits
    // give nothing.
    it.each([
      ['01310100', '01310-100'],
      ['0131010', ''],
      ['01310-1009', '01310-100'],
      ['CEP 01.310-100', '01310-100'],
      ['', ''],
    ])('formatCEP %j → %j', (entrada, saida) => expect(FormatUtils.formatCEP(entrada)).toBe(saida));

    it.each([
      ['52998224725', '529.982.247-25'],
      ['529.982.247-25', '529.982.247-25'],
      ['5299822472599', '529.982.247-25'],
      ['5299822472', ''],
    ])('formatCPF %j → %j', (entrada, saida) => expect(FormatUtils.formatCPF(entrada)).toBe(saida));

    // This mask stops at ten digits: 11987654321 is cut to 1198765432. Numbers with eleven digits
    // keep their last one only through formatCellPhone.
    it.each([
      ['1133334444', '(11) 3333-4444'],
      ['11987654321', '(11) 9876-5432'],
      ['113333444', ''],
    ])('formatPhone %j → %j', (entrada, saida) =>
      expect(FormatUtils.formatPhone(entrada)).toBe(saida),
    );

    // Exactly ten digits take the shorter mask. The extension in the third row adds a twelfth
    // digit, which is dropped because only the first eleven are used.
    it.each([
      ['1133334444', '(11) 3333-4444'],
      ['11987654321', '(11) 9-8765-4321'],
      ['(11) 98765-4321 ramal 9', '(11) 9-8765-4321'],
      ['119876', ''],
    ])('formatCellPhone %j → %j', (entrada, saida) =>
      expect(FormatUtils.formatCellPhone(entrada)).toBe(saida),
    );
  });

  describe('card numbers', () => {
    // The number of digits alone picks the grouping, not the brand. Twenty digits are cut to
    // sixteen, and thirteen match no grouping.
    it.each([
      ['4111111111111111', '4111-1111-1111-1111'],
      ['41111111111111112222', '4111-1111-1111-1111'],
      ['378282246310005', '3782-822463-10005'],
      ['30569309025904', '3056-930902-5904'],
      ['4222222222222', ''],
    ])('formatCreditCard %j → %j', (entrada, saida) =>
      expect(FormatUtils.formatCreditCard(entrada)).toBe(saida),
    );
  });

  describe('texts from servers and forms', () => {
    // The low bits of the characters are joined again: U+00C3 U+00A7 gives (3 << 6) | 0x27 = 0xE7,
    // the letter ç. Text that is already correct stays as it is here because its accented letters
    // are not followed by a character from U+0080 to U+00BF.
    it.each([
      ['\u00c3\u00a7', '\u00e7'],
      ['Opera\u00c3\u00a7\u00c3\u00a3o conclu\u00c3\u00adda', 'Operação concluída'],
      // a three-byte sequence: U+20AC (euro sign) read as Latin-1
      ['\u00e2\u0082\u00ac 10', '\u20ac 10'],
      ['Operação concluída', 'Operação concluída'],
      ['', ''],
    ])('Utf8Decode %j → %j', (entrada, saida) =>
      expect(FormatUtils.Utf8Decode(entrada)).toBe(saida),
    );

    it('Utf8Decode turns any value into text first', () => {
      expect(FormatUtils.Utf8Decode(123)).toBe('123');
      expect(FormatUtils.Utf8Decode(null)).toBe('');
    });

    // Removed characters leave no blank behind, so lines and tabbed words run together. The emoji
    // goes completely because both of its surrogate halves are outside the kept set, and º goes
    // because U+00BA lies below the accented range that starts at U+00C0.
    it.each([
      ['Maria 😀', 'Maria '],
      ['José Antônio', 'José Antônio'],
      ['Rua 1º andar', 'Rua 1 andar'],
      ['linha1\nlinha2\ttab', 'linha1linha2tab'],
      ['a=b^c~d|e', 'abcde'],
      [
        'e-mail: x@y.com (casa); "apto" `b` [1] {2} <3> ?!#$%&*+\\/\'',
        'e-mail: x@y.com (casa); "apto" `b` [1] {2} <3> ?!#$%&*+\\/\'',
      ],
    ])('limparEmoji %j → %j', (entrada, saida) =>
      expect(FormatUtils.limparEmoji(entrada)).toBe(saida),
    );
  });

  describe('shapes', () => {
    // A label must start and end with a letter or digit, the last part of a name needs two
    // letters, and http and https are the only schemes allowed.
    it.each<[string, boolean]>([
      ['https://vantelozelu.com.br', true],
      ['http://www.exemplo.com/a/b-c%20d?x=1&y=2#topo', true],
      ['WWW.EXEMPLO.COM.BR', true],
      ['192.168.0.1:8080/status', true],
      ['sub-dominio.exemplo.org/caminho/', true],
      ['exemplo', false],
      ['-exemplo.com', false],
      ['exemplo-.com', false],
      ['exemplo.c', false],
      ['ftp://exemplo.com', false],
      ['https://exemplo.com/ com espaço', false],
      ['javascript:alert(1)', false],
      ['', false],
    ])('isURL %j → %s', (entrada, saida) => expect(FormatUtils.isURL(entrada)).toBe(saida));

    // These texts fail only at or near their end, which makes the pattern try the most
    // alternatives. The three calls share one second, a limit that nested repetition in the
    // pattern could easily exceed.
    it('isURL answers at once for a long text that almost looks like an address', () => {
      const inicio = performance.now();
      expect(FormatUtils.isURL('a'.repeat(30000) + '!')).toBe(false);
      expect(FormatUtils.isURL('a-'.repeat(20000) + '.')).toBe(false);
      expect(FormatUtils.isURL('a.'.repeat(20000) + '1')).toBe(false);
      expect(performance.now() - inicio).toBeLessThan(1000);
    });

    // Bare strings and numbers are valid JSON, so true does not promise an object or a list.
    it.each<[string, boolean]>([
      ['{"a":1}', true],
      ['[1,2]', true],
      ['"texto"', true],
      ['12', true],
      ['{a:1}', false],
      ['', false],
      ['undefined', false],
    ])('isJson %j → %s', (entrada, saida) => expect(FormatUtils.isJson(entrada)).toBe(saida));
  });

  describe('formatDate', () => {
    const data = new Date(2024, 2, 5, 9, 7, 3);

    // Inside brackets, letters such as d and a stay literal; outside them they would become the
    // day and AM or PM.
    it.each([
      [undefined, '05/03/2024'],
      ['DD/MM/YYYY', '05/03/2024'],
      ['dd/MM/yyyy', '05/03/2024'],
      ['DD/MM/YYYY HH:mm', '05/03/2024 09:07'],
      ['YYYY-MM-DD HH:mm:ss', '2024-03-05 09:07:03'],
      ['D/M/YY', '5/3/24'],
      ['DD [de] MMMM [de] YYYY', '05 de março de 2024'],
      ['dddd', 'terça-feira'],
      ["[às] HH:mm [d'água]", "às 09:07 d'água"],
    ])('format %j → %j', (formato, saida) =>
      expect(FormatUtils.formatDate(data, formato)).toBe(saida),
    );

    it('reads texts and times as well as dates', () => {
      expect(FormatUtils.formatDate('2024-03-05 09:07:03', 'DD/MM/YYYY HH:mm')).toBe(
        '05/03/2024 09:07',
      );
      // A bare date is read as local time. The Date constructor alone would take it as UTC
      // midnight and show 04/03/2024 west of Greenwich.
      expect(FormatUtils.formatDate('2024-03-05')).toBe('05/03/2024');
      expect(FormatUtils.formatDate(data.getTime())).toBe('05/03/2024');
    });

    it.each([['não é data'], [''], [null], [new Date(NaN)]])(
      'an invalid date %j gives the empty text',
      (entrada) => expect(FormatUtils.formatDate(entrada as never)).toBe(''),
    );
  });
});
