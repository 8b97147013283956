/*
 * Drives the app-wide balance service through real refreshes, with the HTTP answers supplied by
 * Angular's testing controller. A refresh reads the signed-in person's id, then the user record
 * for the CPF, then asks for the balance, and finally updates listeners, the signals and the
 * stored `credito_atual`. The tests follow that path, cut it at its different steps, and overlap
 * two refreshes to check which answer stays. Most start a refresh without awaiting it, answer the
 * pending request, and only then await the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Db } from '../../core/db/db';
import { AnswerFault, playFault } from '../http/testing/answer-faults';
import { ESPERA_TOKEN_PUSH_MS } from '../auth/phone-data';
import { SaldoService, creditoComoNumero, temSaldo } from './saldo.service';
import { nenhum, pendente, setupWallet } from './testing/wallet-testing';
import { SaldoAtual, SaldoVazio } from './wallet.types';

/**
 * The controller of the running test, kept here so that `afterEach` can verify it; null for tests
 * that never call `setup`, such as the text-to-number table.
 */
let aberto: HttpTestingController | null = null;

/**
 * Anything a test wants the service to find at creation, such as `credito_atual`, must be in
 * storage before this call. `usuario: null` leaves the user record out, while an object overrides
 * fields of the default one.
 */
async function setup(o: { usuario?: Record<string, unknown> | null; pwa?: boolean } = {}) {
  const { ctrl } = setupWallet({ pwa: o.pwa });
  aberto = ctrl;
  const db = TestBed.inject(Db);
  // Awaited, so the record is there before the first refresh looks for it. The id is the prefix
  // `usuario_` plus the person id set in `beforeEach`.
  if (o.usuario !== null)
    await db.add({ _id: 'usuario_321', strcpf: '52998224725', strnome: 'Maria', ...o.usuario });
  const saldo = TestBed.inject(SaldoService);
  const recebidos: (SaldoAtual | SaldoVazio)[] = [];
  // The subject replays its current value on subscribing, so `recebidos` starts with the empty
  // object and the first real balance is at index 1.
  saldo.sharedSaldoAtual$.subscribe((s) => recebidos.push(s));
  return { ctrl, saldo, recebidos };
}

describe('SaldoService', () => {
  beforeEach(() => {
    sessionStorage.setItem('PWAIMEI', 'pwa:abc');
    localStorage.setItem('usuario_logado', '321');
  });
  afterEach(() => {
    // Repeated here because a test that fails midway would otherwise leave its fake timers to the
    // next one.
    vi.useRealTimers();
    // Fails the test when a request was sent that nobody expected or answered.
    aberto?.verify();
    aberto = null;
  });

  it('starts with the empty value and no balance', async () => {
    const { saldo, recebidos } = await setup();
    expect(recebidos).toEqual([{}]);
    expect(temSaldo(recebidos[0])).toBe(false);
    expect(saldo.saldo()).toBeNull();
  });

  // `available` keeps the type and precision that were sent, while the stored text is rounded to
  // two decimals: "1234.567" stays as it is for listeners and is stored as "1234.57".
  it.each<[unknown, unknown, string]>([
    [12.5, 12.5, '12.50'],
    [0, 0, '0.00'],
    ['7', '7', '7.00'],
    ['1234.567', '1234.567', '1234.57'],
  ])(
    'a balance answer with saldo %j: listeners get available %j, credito_atual %j',
    async (enviado, available, texto) => {
      const { ctrl, saldo, recebidos } = await setup();
      // Awaiting here would never end, as the refresh waits for the answer flushed below.
      const fim = saldo.atualizarSaldo();
      const req = await pendente(ctrl, '/app/balance/get');
      expect(req.request.body.cpf).toBe('52998224725');
      req.flush({ saldo: enviado, limite: 500, limite_estourado: false, blacklist: false });
      await fim;
      expect(recebidos).toHaveLength(2);
      expect(recebidos[1]).toEqual({
        saldo: enviado,
        available,
        limite: 500,
        limite_estourado: false,
        blacklist: false,
      });
      // Also holds for a balance of 0: the guard looks for the field `available`, not for a truthy
      // amount.
      expect(temSaldo(recebidos[1])).toBe(true);
      expect(saldo.saldo()?.available).toBe(available);
      // The text is written twice in a refresh: the balance call stores it as sent, "12.5", then
      // the refresh replaces it with "12.50". Reading it after `fim` sees the second.
      expect(localStorage.getItem('credito_atual')).toBe(texto);
      expect(saldo.creditoGuardado()).toBe(texto);
      expect(saldo.credito()).toBe(Number(texto));
    },
  );

  it('knows the balance kept by the last visit before any read, and forgets nothing on a failed read', async () => {
    // Set before `setup`, since the service reads the stored text once, when it is created.
    localStorage.setItem('credito_atual', '42.90');
    const { ctrl, saldo } = await setup();
    expect(saldo.creditoGuardado()).toBe('42.90');
    expect(saldo.credito()).toBe(42.9);
    const fim = saldo.atualizarSaldo();
    (await pendente(ctrl, '/app/balance/get')).flush('falhou', { status: 500, statusText: 'Erro' });
    await fim;
    expect(saldo.credito()).toBe(42.9);
  });

  // The text is trimmed and its comma turned into a point, so " 7,5 " reads as 7.5; "lixo" is not
  // a number and falls back to 0.
  it.each<[string | null, number]>([
    [null, 0],
    ['12.50', 12.5],
    [' 7,5 ', 7.5],
    ['lixo', 0],
    ['', 0],
  ])('the kept text %j reads as %j', (texto, n) => expect(creditoComoNumero(texto)).toBe(n));

  // The late subscriber gets the last balance alone, without the empty start value that earlier
  // listeners saw.
  it('a listener that comes later gets the last balance at once', async () => {
    const { ctrl, saldo } = await setup();
    const fim = saldo.atualizarSaldo();
    (await pendente(ctrl, '/app/balance/get')).flush({ saldo: 3 });
    await fim;
    const tarde: unknown[] = [];
    saldo.sharedSaldoAtual$.subscribe((s) => tarde.push(s));
    expect(tarde).toEqual([{ saldo: 3, available: 3 }]);
  });

  it.each<[string, string | null]>([
    ['nobody signed in', null],
    ['an empty person id', ''],
  ])('with %s it sends nothing and pushes nothing', async (_, pessoa) => {
    // Has to happen before the refresh, which reads the person id first and returns at once when
    // there is none.
    if (pessoa === null) localStorage.removeItem('usuario_logado');
    else localStorage.setItem('usuario_logado', pessoa);
    const { ctrl, saldo, recebidos } = await setup();
    await saldo.atualizarSaldo();
    await nenhum(ctrl);
    expect(recebidos).toEqual([{}]);
    expect(localStorage.getItem('credito_atual')).toBeNull();
  });

  it('a missing user document ends quietly after one read, sending nothing', async () => {
    const { ctrl, saldo, recebidos } = await setup({ usuario: null });
    // Only the interval functions are faked; `vi.waitFor` advances them at each check, so a
    // repeated read driven by an interval could move on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const leituras = vi.spyOn(TestBed.inject(Db), 'getId');
    let acabou = false;
    // Tracked with a flag instead of awaited, because the faked clock moves only while
    // `vi.waitFor` is checking.
    void saldo.atualizarSaldo().then(() => (acabou = true));
    await vi.waitFor(() => expect(acabou).toBe(true), { interval: 5 });
    // One lookup and no retry: without a record there is no CPF, and the refresh returns before
    // the balance call.
    expect(leituras).toHaveBeenCalledTimes(1);
    expect(leituras).toHaveBeenCalledWith('usuario_321');
    vi.useRealTimers();
    await nenhum(ctrl);
    expect(recebidos).toEqual([{}]);
  });

  it('a user document without a CPF sends nothing', async () => {
    const { ctrl, saldo, recebidos } = await setup({ usuario: { strcpf: '' } });
    await saldo.atualizarSaldo();
    await nenhum(ctrl);
    expect(recebidos).toEqual([{}]);
  });

  // Whatever the fault, the refresh swallows it and its promise still resolves, so callers need no
  // error handling. The failed refresh does not count as applied, so a later one can still
  // deliver.
  it.each<AnswerFault>(['transport', 'timeout', 'server', 'malformed', 'errors'])(
    'a %s failure ends quietly: nothing pushed, credito_atual kept',
    async (fault) => {
      const { ctrl, saldo, recebidos } = await setup();
      // Written after the service was created, so its signal does not know this text; the test
      // checks the device storage alone.
      localStorage.setItem('credito_atual', '5.00');
      const fim = saldo.atualizarSaldo();
      playFault(await pendente(ctrl, '/app/balance/get'), fault);
      await expect(fim).resolves.toBeUndefined();
      expect(recebidos).toEqual([{}]);
      expect(saldo.saldo()).toBeNull();
      expect(localStorage.getItem('credito_atual')).toBe('5.00');
    },
  );

  it('a device block that cannot be built ends quietly, sending nothing', async () => {
    const { ctrl, saldo, recebidos } = await setup({ pwa: false });
    // Faked after `setup`, so the database write above still runs on real timers.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const fim = saldo.atualizarSaldo();
    // the native build waits that long for the push plugin's token
    await vi.advanceTimersByTimeAsync(ESPERA_TOKEN_PUSH_MS + 200);
    await expect(fim).resolves.toBeUndefined();
    // Checked once the refresh has settled, so a request sent late in it would be seen.
    ctrl.expectNone(() => true);
    expect(recebidos).toEqual([{}]);
  });

  // The second refresh fails before anything is pushed, so listeners see two values in all: the
  // empty start and 8.
  it('a failure after a balance keeps that balance for listeners', async () => {
    const { ctrl, saldo, recebidos } = await setup();
    const primeira = saldo.atualizarSaldo();
    (await pendente(ctrl, '/app/balance/get')).flush({ saldo: 8 });
    await primeira;
    const segunda = saldo.atualizarSaldo();
    playFault(await pendente(ctrl, '/app/balance/get'), 'server');
    await segunda;
    expect(recebidos).toHaveLength(2);
    expect(saldo.saldo()?.available).toBe(8);
  });

  // The refreshes are numbered 1 and 2. The answer to 2 is applied first, so when 1 arrives it is
  // lower than the number already applied and is not pushed.
  it('overlapping refreshes: an older answer that arrives last does not replace the newer balance', async () => {
    const { ctrl, saldo, recebidos } = await setup();
    const antes = saldo.atualizarSaldo();
    // Taken before the second refresh starts, which settles which request belongs to which
    // refresh.
    const velha = await pendente(ctrl, '/app/balance/get');
    const depois = saldo.atualizarSaldo();
    const nova = await pendente(ctrl, '/app/balance/get');
    // the purchase spent the balance: the newer read answers 0 first, the older 50 afterwards
    nova.flush({ saldo: 0 });
    await depois;
    velha.flush({ saldo: 50 });
    await antes;
    expect(recebidos.map((s) => (s as SaldoAtual).available)).toEqual([undefined, 0]);
    expect(saldo.saldo()?.available).toBe(0);
    // The dropped answer has already had its "50" stored by the balance call, so this passes only
    // because the refresh then writes back the text of the balance listeners hold.
    expect(localStorage.getItem('credito_atual')).toBe('0.00');
  });

  // Here the numbers rise with the answers: 1 is above 0 and 2 is above 1, so both 50 and 20 are
  // pushed. Having a newer refresh under way does not discard an older answer that arrives first.
  it('overlapping refreshes answered in order: each is pushed, the last one stays', async () => {
    const { ctrl, saldo, recebidos } = await setup();
    const a = saldo.atualizarSaldo();
    const b = saldo.atualizarSaldo();
    // Both refreshes are started without a pause, so the two requests are collected together and
    // answered by position.
    const reqs = await vi.waitFor(
      () => {
        const r = ctrl.match((q) => q.url.endsWith('/app/balance/get'));
        expect(r).toHaveLength(2);
        return r;
      },
      { interval: 5 },
    );
    reqs[0].flush({ saldo: 50 });
    await a;
    reqs[1].flush({ saldo: 20 });
    await b;
    // The leading undefined is the empty start value, which has no `available`.
    expect(recebidos.map((s) => (s as SaldoAtual).available)).toEqual([undefined, 50, 20]);
    expect(localStorage.getItem('credito_atual')).toBe('20.00');
  });
});
