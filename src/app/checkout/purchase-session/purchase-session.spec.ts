/*
 * Checks the purchase window, the checkout hand-out and the month list, each without a page. The
 * window cases run on a frozen clock: `newSession` writes the end to local storage, the clock is
 * moved, and `isValidCurrentSession` reads the end back. The hand-out cases go through a
 * `CheckoutCorrente` taken from TestBed, because it is injectable, while the window is static and
 * the month list is a constant.
 */
import { TestBed } from '@angular/core/testing';
import { CardExpiryMonths } from './card-expiry-months';
import type { CheckoutData } from '../card-manager/checkout-data';
import { CheckoutCorrente } from './checkout-corrente';
import { EXPIRE_PURCHASE_SESSION, OSHASH, PurchaseSession } from './purchase-session';

const INICIO = new Date('2025-06-01T12:00:00Z');

describe('PurchaseSession', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without a fixed start the stored end could not be compared with an exact number of seconds.
    vi.setSystemTime(INICIO);
  });
  afterEach(() => vi.useRealTimers());

  it('opens a 90-minute window that closes at exactly the stored second', () => {
    PurchaseSession.newSession();
    expect(localStorage.getItem(EXPIRE_PURCHASE_SESSION)).toBe(
      String(INICIO.getTime() / 1000 + 90 * 60),
    );
    // 90 minutes are 5400 seconds: at 5399 the window is still open, at 5400 the strict "less
    // than" closes it.
    vi.setSystemTime(INICIO.getTime() + 90 * 60_000 - 1000);
    expect(PurchaseSession.isValidCurrentSession()).toBe(true);
    vi.setSystemTime(INICIO.getTime() + 90 * 60_000);
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
  });

  it('a new entry into the shop restarts the full window from the last entry', () => {
    PurchaseSession.newSession();
    vi.setSystemTime(INICIO.getTime() + 80 * 60_000);
    PurchaseSession.newSession();
    // 150 minutes lie past the first end (90) but before the second (80 + 90 = 170).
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
    // The last row needs the digits-only pattern: `parseInt` alone would read 99999999999 and take
    // the window as open for a long time.
    if (valor !== null) localStorage.setItem(EXPIRE_PURCHASE_SESSION, valor);
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
  });

  it('a native hand-off (OSHASH) keeps an expired or missing window open until the marker goes', () => {
    sessionStorage.setItem(OSHASH, 'android');
    expect(PurchaseSession.isValidCurrentSession()).toBe(true);
    // An end ten seconds in the past is readable but over, so only the marker can give true here.
    localStorage.setItem(EXPIRE_PURCHASE_SESSION, String(INICIO.getTime() / 1000 - 10));
    expect(PurchaseSession.isValidCurrentSession()).toBe(true);
    sessionStorage.setItem(OSHASH, '');
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
    sessionStorage.removeItem(OSHASH);
    expect(PurchaseSession.isValidCurrentSession()).toBe(false);
  });
});

describe('CheckoutCorrente', () => {
  it('holds nothing until a record is handed out, then a new hand-out for each record, equal or not', () => {
    TestBed.configureTestingModule({ providers: [CheckoutCorrente] });
    const corrente = TestBed.inject(CheckoutCorrente);
    expect(corrente.entrega()).toBeNull();
    const dados = { valorTotal: 20 } as CheckoutData;
    corrente.publicar(dados);
    const primeira = corrente.entrega();
    expect(primeira?.dados).toBe(dados);
    // The same object is published twice: the signal notifies its readers only because `publicar`
    // wraps it in a new hand-out.
    corrente.publicar(dados);
    expect(corrente.entrega()).not.toBe(primeira);
    expect(corrente.entrega()?.dados).toBe(dados);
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
