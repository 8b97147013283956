/*
 * Checks the strict reading of marking times and the removal of old markings, against real
 * `localStorage` behind the key-value wrapper. The current time is passed in as a fixed value, so
 * ages are exact.
 */
import { WebKeyValueStore } from '../../platform/storage/web-key-value-store';
import { expirarMarcacoes, lerDataMarcacao } from './marcacoes';

/**
 * These are the Date keys; the marking's own key is the name without the ending "Date".
 */
const NOMES = ['sorteios_marked1Date', 'sorteios_marked2Date', 'donzen_markedDate'];
const local = new WebKeyValueStore(() => localStorage);

function texto(d: Date): string {
  // The pattern demands two digits, and `getMonth` counts from 0, hence the padding and the + 1.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('lerDataMarcacao', () => {
  it('reads local time', () => {
    expect(lerDataMarcacao('2026-03-01 08:05:09')?.getTime()).toBe(
      new Date(2026, 2, 1, 8, 5, 9).getTime(),
    );
  });

  // 30 February would roll over into March and 24:00:00 into the next day, so comparing the parts
  // refuses them.
  it.each([
    '',
    'ontem',
    '2026-02-30 10:00:00',
    '2026-13-01 10:00:00',
    '2026-01-01 24:00:00',
    '2026-01-01T10:00:00',
    '1700000000000',
  ])('refuses "%s"', (t) => expect(lerDataMarcacao(t)).toBeNull());
});

describe('expirarMarcacoes', () => {
  const agora = new Date(2026, 5, 10, 12, 0, 0).getTime();
  const horasAtras = (h: number, min = 0) => texto(new Date(agora - h * 3_600_000 - min * 60_000));

  it.each<[string, string, boolean]>([
    ['23 hours 59 minutes old stays', horasAtras(23, 59), true],
    ['exactly 24 hours old goes', horasAtras(24), false],
    ['three days old goes', horasAtras(72), false],
    ['in the future stays', horasAtras(-2), true],
    ['with an unreadable time stays', 'sem data', true],
  ])('a marking %s', (_label, quando, fica) => {
    localStorage.setItem('sorteios_marked1', '[1,2,3]');
    localStorage.setItem('sorteios_marked1Date', quando);
    // Age is cut to whole hours: 23 h 59 min counts as 23 and stays, 24 goes, and a future time
    // gives -2.
    expirarMarcacoes(local, NOMES, 24, agora);
    expect(localStorage.getItem('sorteios_marked1') !== null).toBe(fica);
    expect(localStorage.getItem('sorteios_marked1Date') !== null).toBe(fica);
  });

  it('removes a marking without its Date twin and touches no other key', () => {
    localStorage.setItem('donzen_marked', '[5]');
    localStorage.setItem('sorteios_marked2', '[7]');
    localStorage.setItem('sorteios_marked2Date', horasAtras(1));
    // This key is not derived from any listed name, so it must survive.
    localStorage.setItem('usuario_logado', '42');
    expirarMarcacoes(local, NOMES, 24, agora);
    expect(localStorage.getItem('donzen_marked')).toBeNull();
    expect(localStorage.getItem('sorteios_marked2')).toBe('[7]');
    expect(localStorage.getItem('usuario_logado')).toBe('42');
  });
});
