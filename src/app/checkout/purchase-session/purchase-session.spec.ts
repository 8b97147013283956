import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events';
import { CardExpiryMonths } from './card-expiry-months';
import { EventManager, EventManagerTopic } from './event-manager';
import { EXPIRE_PURCHASE_SESSION, OSHASH, PurchaseSession } from './purchase-session';

const INICIO = new Date('2025-06-01T12:00:00Z');

describe('PurchaseSession', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(INICIO);
  });
  afterEach(() => vi.useRealTimers());

  it('opens a 90-minute window that closes at exactly the stored second', () => {
    PurchaseSession.newSession();
    expect(localStorage.getItem(EXPIRE_PURCHASE_SESSION)).toBe(
      String(INICIO.getTime() / 1000 + 90 * 60),
    );
    vi.setSystemTime(INICIO.getTime() + 90 * 60_000 - 1000);
    expect(PurchaseSession.isValidCurrentSession()).toBe(true);
    vi.setSystemTime(INICIO.getTime() + 90 * 60_000);
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
  });

  it('a new entry into the shop restarts the full window from the last entry', () => {
    PurchaseSession.newSession();
    vi.setSystemTime(INICIO.getTime() + 80 * 60_000);
    PurchaseSession.newSession();
    vi.setSystemTime(INICIO.getTime() + 150 * 60_000);
    expect(PurchaseSession.isValidCurrentSession()).toBe(true);
    vi.setSystemTime(INICIO.getTime() + 170 * 60_000);
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
  });

  it.each<[string, string | null]>([
    ['never opened', null],
    ['empty', ''],
    ['not a number', 'amanhã'],
    ['a number with text after it', '99999999999abc'],
  ])('a window %s counts as closed', (_caso, valor) => {
    if (valor !== null) localStorage.setItem(EXPIRE_PURCHASE_SESSION, valor);
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
  });

  it('a native hand-off (OSHASH) keeps an expired or missing window open until the marker goes', () => {
    sessionStorage.setItem(OSHASH, 'android');
    expect(PurchaseSession.isValidCurrentSession()).toBe(true);
    localStorage.setItem(EXPIRE_PURCHASE_SESSION, String(INICIO.getTime() / 1000 - 10));
    expect(PurchaseSession.isValidCurrentSession()).toBe(true);
    sessionStorage.setItem(OSHASH, '');
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
    sessionStorage.removeItem(OSHASH);
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
  });
});

describe('EventManager', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [EventManager] });
    return { em: TestBed.inject(EventManager), events: TestBed.inject(Events) };
  }

  it('hands the values as one list to the subscribers present, in subscription order; a later one misses it', () => {
    const { em } = setup();
    const vistos: string[] = [];
    em.getEvent(EventManagerTopic.checkoutData).subscribe(([d]) =>
      vistos.push('a:' + (d as { valorTotal: number }).valorTotal),
    );
    em.getEvent(EventManagerTopic.checkoutData).subscribe((p) => vistos.push('b:' + p.length));
    em.addEvent('checkoutData', { valorTotal: 20 });
    const tarde: unknown[] = [];
    em.getEvent('checkoutData').subscribe((p) => tarde.push(p));
    expect(vistos).toEqual(['a:20', 'b:1']);
    expect(tarde).toEqual([]);
  });

  it('instances share topics', () => {
    const { em } = setup();
    const outro = TestBed.runInInjectionContext(() => new EventManager());
    const vistos: unknown[] = [];
    outro.getEvent('checkoutData').subscribe((p) => vistos.push(p));
    em.addEvent('checkoutData', 1, 2);
    expect(vistos).toEqual([[1, 2]]);
  });

  it('a subscriber that leaves ends its bus handler; the others keep theirs', () => {
    const { em, events } = setup();
    const assinar = vi.spyOn(events, 'subscribe');
    const vistos: unknown[] = [];
    const saiu = em.getEvent('checkoutData').subscribe((p) => vistos.push(['saiu', p]));
    em.getEvent('checkoutData').subscribe((p) => vistos.push(['ficou', p]));
    saiu.unsubscribe();
    em.addEvent('checkoutData', 'x');
    expect(vistos).toEqual([['ficou', ['x']]]);
    expect(assinar.mock.results.map((r) => r.value.closed)).toEqual([true, false]);
  });
});

describe('CardExpiryMonths', () => {
  it('lists the twelve months in order with their two-digit values', () => {
    expect(CardExpiryMonths.map((m) => m.numero)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(CardExpiryMonths[2]).toEqual({ numero: '03', nome: 'Março' });
    expect(CardExpiryMonths[11].nome).toBe('Dezembro');
  });
});
