/*
 * Checks writing dates by format tokens and reading them from dates, milliseconds and texts.
 * formatarData passes its input through lerData first, so the reading rules tested in the second
 * half also decide what the first half can write. The ISO cases use date-fns as the reference, and
 * expected times without an offset are local time.
 */
import { isValid, parseISO } from 'date-fns';
import { dataValida, formatarData, lerData } from './format-date';

describe('formatarData', () => {
  // a Sunday afternoon and a Monday morning, local time
  const domingo = new Date(2024, 5, 23, 15, 4, 9);
  // Five past midnight makes the 12-hour clock turn 0 into 12, and the single-digit fields show
  // that D, M, H, m and s are not padded.
  const segunda = new Date(2024, 0, 1, 0, 5, 0);

  // Longer tokens are matched before shorter ones, and brackets protect letters that would be
  // tokens: without them, HHh at 15:04 would give "153", the hour followed by its 12-hour form.
  it.each([
    [domingo, 'DD/MM/YYYY', '23/06/2024'],
    [domingo, 'DD/MM/YYYY HH:mm', '23/06/2024 15:04'],
    [domingo, 'YYYY-MM-DD HH:mm:ss', '2024-06-23 15:04:09'],
    [domingo, 'MM/DD/YYYY', '06/23/2024'],
    [domingo, 'HH', '15'],
    [domingo, 'dddd', 'domingo'],
    [segunda, 'dddd', 'segunda-feira'],
    [segunda, 'ddd', 'segunda'],
    [domingo, 'dddd, DD/MM/YYYY [às] HH[h]', 'domingo, 23/06/2024 às 15h'],
    [domingo, 'D [de] MMMM [de] YYYY', '23 de junho de 2024'],
    [segunda, 'Do MMM YY', '1º jan 24'],
    [segunda, 'D/M H:m:s', '1/1 0:5:0'],
    [domingo, 'hh:mm A', '03:04 PM'],
    [segunda, 'h a', '12 AM'],
    [domingo, 'dd/MM/yyyy EEEE', '23/06/2024 domingo'],
    // letters that are no token stand as written
    [domingo, 'DD x Q', '23 x Q'],
  ])('%s in "%s" → %s', (data, formato, esperado) => {
    expect(formatarData(data, formato)).toBe(esperado);
  });

  it.each([[null], [undefined], [''], ['amanhã'], [NaN], ['2024-13-01']])(
    '%s → the empty text',
    (data) => {
      expect(formatarData(data as never)).toBe('');
    },
  );

  it('reads ms and texts before writing them', () => {
    expect(formatarData(domingo.getTime(), 'DD/MM/YYYY HH:mm:ss')).toBe('23/06/2024 15:04:09');
    expect(formatarData('2024-06-23 11:00:00', 'DD/MM/YYYY HH:mm')).toBe('23/06/2024 11:00');
  });
});

describe('lerData', () => {
  // the same instants the date library's ISO reading gives
  it.each([
    '2024-06-23',
    '2024-06-23 11:00:00',
    '2024-06-23T11:00',
    '2024-06-23T11:00:05.250',
    '2024-06-23T11:00:05Z',
    '2024-06-23T11:00:05.123Z',
    '2024-06-23T23:30:00-03:00',
    '2024-06-23T01:30:00+0530',
    '2024-06-23T01:30:00+05',
    '2024-02-29',
    '2024-06-24T24:00:00',
  ])('%s', (texto) => {
    const lida = lerData(texto);
    expect(dataValida(lida)).toBe(true);
    // A text without an offset is local time, even a bare date. An offset is subtracted in
    // minutes: 01:30 at +0530 is 330 minutes earlier, 20:00 UTC on the day before. Hour 24 is
    // accepted only with zero minutes, seconds and milliseconds, and means midnight of the next
    // day.
    expect(lida.getTime()).toBe(parseISO(texto).getTime());
  });

  it.each(['2023-02-29', '2024-00-10', '2024-06-23T25:00', '2024-06-23T10:61'])(
    '%s is no date, as with the date library',
    (texto) => {
      expect(isValid(parseISO(texto))).toBe(false);
      // When the ISO reader refuses a field, the text goes on to the Date constructor, so its
      // answer is the expected one. toBe uses Object.is, which lets two NaN times match.
      expect(lerData(texto).getTime()).toBe(new Date(texto).getTime());
    },
  );

  it('falls back to the browser for other texts, and keeps dates and ms', () => {
    expect(lerData('June 23, 2024 10:00').getTime()).toBe(
      new Date('June 23, 2024 10:00').getTime(),
    );
    const d = new Date(2024, 5, 23);
    // The same Date object comes back, not a copy, so changing the result changes the caller's
    // date.
    expect(lerData(d)).toBe(d);
    expect(lerData(5).getTime()).toBe(5);
    expect(dataValida(lerData('   '))).toBe(false);
  });
});
