/*
 * Checks, through the real wallet service and a testing back end, that the idempotency key sent
 * with a charge depends on what is paid. Each step goes through `chaveDe`, which sends one call,
 * answers it and returns the key found in its header, so a test is a sequence of keys to compare.
 * The keys kept between those calls are the state under test, which makes the order of the calls
 * matter.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { BalanceService, ROTA_CREDIT_V2 } from '../wallet/balance.service';
import { ouvir, pendente, setupWallet } from '../wallet/testing/wallet-testing';
import type { CardTopUpBody } from '../wallet/wallet.types';
import { CABECALHO_IDEMPOTENCIA } from './idempotency';
import { playFault } from './testing/answer-faults';

// A back end binds a key to what it paid and refuses the same key with another body (422): the client must never
// send one key for two different payments, and must keep it for the retry of the same one.

let ctrl: HttpTestingController;
/**
 * Built once per test and used for all its calls, so the keys left pending by one call are there
 * for the next.
 */
let wallet: BalanceService;

beforeEach(() => {
  sessionStorage.setItem('PWAIMEI', 'pwa:abc');
  ({ ctrl } = setupWallet());
  wallet = TestBed.inject(BalanceService);
});
// Fails a test that leaves a request open, such as a second send that no step expected.
afterEach(() => ctrl.verify());

const recarga = (value: number): CardTopUpBody => ({
  cpf: '52998224725',
  value,
  card_number: 'enc-n',
  card_name: 'enc-h',
  card_cvv: 'enc-c',
  card_month: 'enc-m',
  card_year: 'enc-y',
  oid_pessoa_cartao: '',
  bit_dados_criptografados: 1,
});
const creditV2 = (titulos: string[]) =>
  wallet.addBalanceCreditPaymentV2({
    card: { bandeira: 'visa', numero: '411111******1111', token: 'tok-1' },
    concordaDoacao: true,
    oidEvento: 88,
    titulos,
    gift: null,
    cartId: 'cart-1',
  });

/** Sends one call, answers it with `responder`, and gives the key it carried. */
async function chaveDe(
  chamar: () => Observable<unknown>,
  rota: string,
  responder: (r: TestRequest) => void,
): Promise<string | null> {
  // The call is subscribed to before its request is looked for, as an HTTP observable sends
  // nothing until then.
  const s = ouvir(chamar());
  const req = await pendente(ctrl, rota);
  responder(req);
  s.sub.unsubscribe();
  return req.request.headers.get(CABECALHO_IDEMPOTENCIA);
}
const perdida = (r: TestRequest) => playFault(r, 'transport');
const recusaDeOutroCorpo = (r: TestRequest) =>
  r.flush(
    { errors: { idempotencia: ['Chave de idempotência já usada em outro pedido.'] } },
    { status: 422, statusText: 'Unprocessable Entity' },
  );

// [what changes, the call as first sent, the call with what it pays changed, route]
const CASOS: [string, () => Observable<unknown>, () => Observable<unknown>, string][] = [
  [
    'a top-up of R$ 300 after one of R$ 10',
    () => wallet.checkOutBalanceCreditAPI(recarga(10)),
    () => wallet.checkOutBalanceCreditAPI(recarga(300)),
    '/app/balance/addCreditCard',
  ],
  [
    'another title on the second card gateway',
    () => creditV2(['3107:0000001']),
    () => creditV2(['3107:0000002']),
    ROTA_CREDIT_V2,
  ],
  [
    'one more title on the second card gateway',
    () => creditV2(['3107:0000001']),
    () => creditV2(['3107:0000001', '3107:0000002']),
    ROTA_CREDIT_V2,
  ],
];

// Both routes are covered: one tells payments apart by amount, the other by its list of titles.
describe('the idempotency key follows what is paid', () => {
  it.each(CASOS)(
    '%s, while the first answer is lost, goes with a new key; the first one is retried with its own',
    async (_o, primeira, outra, rota) => {
      const k1 = await chaveDe(primeira, rota, perdida);
      const k2 = await chaveDe(outra, rota, perdida);
      expect(k1).toBeTruthy();
      expect(k2).toBeTruthy();
      expect(k2).not.toBe(k1);
      // Both payments are pending at once, so the second must not push out the first one's key: R$
      // 10, R$ 300, R$ 10, R$ 300 gives k1, k2, k1, k2.
      expect(await chaveDe(primeira, rota, perdida)).toBe(k1);
      expect(await chaveDe(outra, rota, perdida)).toBe(k2);
    },
  );

  it('keeps the key for the same titles in another order', async () => {
    const k1 = await chaveDe(
      () => creditV2(['3107:0000001', '3107:0000002']),
      ROTA_CREDIT_V2,
      perdida,
    );
    // The titles are the same payment in either order, so their order in the list must not count
    // towards the key.
    expect(
      await chaveDe(() => creditV2(['3107:0000002', '3107:0000001']), ROTA_CREDIT_V2, perdida),
    ).toBe(k1);
  });

  it.each(CASOS)(
    '%s: after the back end refuses a key with another body, the next try has a new key',
    async (_o, primeira, _outra, rota) => {
      const k1 = await chaveDe(primeira, rota, perdida);
      // The refused call itself still carries k1. Its 422 is a known outcome, unlike the lost
      // answer before it, so k1 is dropped and the next call draws k2.
      expect(await chaveDe(primeira, rota, recusaDeOutroCorpo)).toBe(k1);
      const k2 = await chaveDe(primeira, rota, perdida);
      expect(k2).toBeTruthy();
      expect(k2).not.toBe(k1);
    },
  );
});
