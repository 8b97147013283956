/*
 * Checks the date and embed address helpers; the sample dates carry no offset, so parseISO reads
 * them as local time and the expected day holds in any time zone.
 */
import { dataPublicacao, enderecoEmbed } from './video-midia';

describe('video items', () => {
  it.each([
    ['2024-03-05T10:00:00', '05/03/2024'],
    ['2024-11-20', '20/11/2024'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
  ])('dataPublicacao(%j) is %j', (entrada, saida) => expect(dataPublicacao(entrada)).toBe(saida));

  it('enderecoEmbed appends only a plain id', () => {
    expect(enderecoEmbed('dQw4w9WgXcQ')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(enderecoEmbed('a/b')).toBeNull();
    expect(enderecoEmbed('')).toBeNull();
  });
});
