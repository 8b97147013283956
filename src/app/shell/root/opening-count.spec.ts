import { contarAbertura, semHash, versaoSemPlugin } from './opening-count';

describe('contarAbertura', () => {
  const morning = new Date(2026, 11, 28, 9, 5, 7);
  const evening = new Date(2026, 11, 28, 21, 0, 0);
  const nextDay = new Date(2026, 11, 29, 0, 0, 1);

  it('counts two openings of one day and restarts on the next', () => {
    const first = contarAbertura(null, morning);
    expect(first).toEqual({ date: '2026-12-28', dateTime: '2026-12-28 09:05:07', qtd: 1 });
    const second = contarAbertura(JSON.stringify(first), evening);
    expect(second).toEqual({ date: '2026-12-28', dateTime: '2026-12-28 21:00:00', qtd: 2 });
    expect(contarAbertura(JSON.stringify(second), nextDay)).toEqual({
      date: '2026-12-29',
      dateTime: '2026-12-29 00:00:01',
      qtd: 1,
    });
  });

  it.each(['not json', '{"date":"2026-12-28"}', 'null'])(
    'starts over from an unreadable record %s',
    (stored) => {
      expect(contarAbertura(stored, morning).qtd).toBe(1);
    },
  );
});

describe('versaoSemPlugin', () => {
  it.each([
    [{ DEBUG: true, PWA: true, PWAVersion: '6.7.0' }, 'PWA versão: 6.7.0'],
    [{ DEBUG: true, PWA: false, PWAVersion: '6.7.0' }, 'Versão: 2.3.23'],
    [{ DEBUG: false, PWA: false, PWAVersion: '6.7.0' }, ''],
  ])('%o → %s', (config, text) => expect(versaoSemPlugin(config)).toBe(text));
});

describe('semHash', () => {
  it.each([
    ['/#/perfil', '/perfil'],
    ['/#/home/rev/eyJ9', '/home/rev/eyJ9'],
    ['/#', '/'],
    ['/perfil', null],
  ])('%s → %s', (url, out) => expect(semHash(url)).toBe(out));
});
