/*
 * Tables and small examples pin down the pure functions that turn raw wallet answers into what the
 * pages read and what the store takes. No HTTP or Angular setup is involved: each case hands a
 * value in and compares what comes back or what is thrown. Date cases run inside `noFuso`, which
 * swaps the process time zone around one synchronous call, so their results don't depend on the
 * machine running them.
 */
import { failureKind } from '../http/backend-answer';
import {
  completarNome,
  creditoDuasCasas,
  dataUtcParaLocal,
  lerValores,
  paraBalanceStatement,
  paraSaldoAtual,
  parentescoSimples,
} from './wallet-mapping';
import { TopUpRequest } from './wallet.types';

/** Runs `fn` with the device clock set to `tz`. */
function noFuso<T>(tz: string, fn: () => T): T {
  const antes = process.env['TZ'];
  process.env['TZ'] = tz;
  try {
    // `fn` must finish synchronously: `finally` puts the old zone back as soon as it returns, so
    // work left in a promise would run in the wrong zone.
    return fn();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (antes === undefined) delete process.env['TZ'];
    else process.env['TZ'] = antes;
  }
}

describe('wallet mapping', () => {
  // Each piece is cut at its colons and the second part kept, so "1: 20: x" gives 20. A blank
  // amount is dropped before `Number`, which would turn it into 0.
  it.each<[unknown, number[]]>([
    ['{1: 20, 2: 50, 3: 100}', [20, 50, 100]],
    ['{"1":20,"2":50,"3":100,"4":200}', [20, 50, 100, 200]],
    ['{"b": 100, "a": 20}', [100, 20]],
    ['{1: 12.5}', [12.5]],
    ['{1: 20: x, 2: 30}', [20, 30]],
    ['{}', []],
    ['{1: , 2: 30}', [30]],
    ['', []],
    [undefined, []],
    [[20, 50], []],
  ])('valores %j → %j', (valores, esperado) => expect(lerValores(valores)).toEqual(esperado));

  describe('statement dates: created_at is UTC, shown in local time', () => {
    it('01:30 UTC on the first of a month is the last day of the month before three hours behind UTC', () => {
      // the device clock must move for this test to mean anything
      const fusoAnda = noFuso('America/Sao_Paulo', () =>
        new Date(Date.UTC(2024, 2, 1, 1, 30)).getDate(),
      );
      // 01:30 UTC less three hours is 22:30 the evening before, and February 2024 has 29 days.
      expect(fusoAnda).toBe(29);
      expect(noFuso('America/Sao_Paulo', () => dataUtcParaLocal('2024-03-01 01:30:00'))).toBe(
        '29/02/2024',
      );
      expect(noFuso('UTC', () => dataUtcParaLocal('2024-03-01 01:30:00'))).toBe('01/03/2024');
      // Tokyo is nine hours ahead, so 20:00 UTC becomes 05:00 on the next day, here across a month
      // end.
      expect(noFuso('Asia/Tokyo', () => dataUtcParaLocal('2024-02-29 20:00:00'))).toBe(
        '01/03/2024',
      );
    });

    // A bare date counts as midnight UTC, which is 21:00 the day before in São Paulo. A text with
    // its own offset misses the pattern and goes to `Date`: 01:30-03:00 is 04:30 UTC, shown as
    // 01:30 on 1 March.
    it.each<[unknown, string]>([
      ['2024-03-01 04:00:00', '01/03/2024'],
      ['2024-03-01T02:59:59', '29/02/2024'],
      ['2024-03-01', '29/02/2024'],
      ['2024-03-01T01:30:00-03:00', '01/03/2024'],
      ['ontem', ''],
      [null, ''],
      [{}, ''],
    ])('%j in São Paulo → %j', (created, data) =>
      expect(noFuso('America/Sao_Paulo', () => dataUtcParaLocal(created))).toBe(data),
    );
  });

  it('the statement keeps the store order and names each field as the pages read it', () => {
    const r = noFuso('UTC', () =>
      paraBalanceStatement({
        saldo: 70,
        extrato: {
          current_page: 1,
          data: [
            {
              created_at: '2024-05-02 10:00:00',
              VALOR: 50,
              STATUS: 'Pendente',
              TIPO: 'Boleto',
              URL: '/b.pdf',
            },
            {
              created_at: '2024-05-01 10:00:00',
              VALOR: 20,
              STATUS: 'Aprovado',
              TIPO: 'Pix',
              URL: null,
            },
          ],
        },
      }),
    );
    expect(r).toEqual({
      lastTransactions: [
        { date: '02/05/2024', value: 50, status: 'Pendente', type: 'Boleto', URL: '/b.pdf' },
        { date: '01/05/2024', value: 20, status: 'Aprovado', type: 'Pix', URL: null },
      ],
      balance: { available: 70 },
    });
  });

  // A missing, null or non-array list counts as no entries; only a body that is no record at all
  // throws.
  it.each<[unknown, number]>([
    [{ saldo: 0 }, 0],
    [{ saldo: 5, extrato: null }, 0],
    [{ saldo: 5, extrato: { data: 'x' } }, 0],
  ])('a statement %j without entries gives an empty list', (body, n) =>
    expect(paraBalanceStatement(body).lastTransactions).toHaveLength(n),
  );

  it.each([[null], ['texto'], [[1, 2]]])(
    'a statement body %j that is no record is malformed',
    (body) =>
      expect(() => paraBalanceStatement(body)).toThrow(
        expect.objectContaining({ kind: 'malformed' }),
      ),
  );

  it('the balance gets `available` equal to `saldo` and keeps the other fields', () => {
    expect(
      paraSaldoAtual({ saldo: 12.5, limite: 500, limite_estourado: false, blacklist: false }),
    ).toEqual({
      saldo: 12.5,
      available: 12.5,
      limite: 500,
      limite_estourado: false,
      blacklist: false,
    });
    // The balance isn't converted: text stays text, in `available` as in `saldo`.
    expect(paraSaldoAtual({ saldo: '0.00' }).available).toBe('0.00');
  });

  it.each([[null], [{}], [{ status: 'ok' }], [[]]])(
    'a balance body %j without `saldo` is malformed',
    (body) => {
      let falha: unknown;
      try {
        paraSaldoAtual(body);
      } catch (e) {
        falha = e;
      }
      expect(failureKind(falha)).toBe('malformed');
    },
  );

  it.each<[string, string]>([
    ['Daziz', 'Daziz Daziz'],
    ['Ruv Didiv', 'Ruv Didiv'],
    ['  Daziz ', 'Daziz Daziz'],
    ['', ''],
  ])("payer name %j is sent as %j, in the caller's request", (nome, enviado) => {
    const pedido: TopUpRequest = {
      cpf: '1',
      customer: { name: nome, address: { zipCode: '01310100' } },
      payment: { amount: 20 },
    };
    // `toBe` compares identity: the caller's own object must come back, already changed.
    expect(completarNome(pedido)).toBe(pedido);
    expect(pedido.customer.name).toBe(enviado);
  });

  // NFD splits "ã" into "a" plus a combining mark, so the letter survives when the mark is
  // removed; brackets, slashes and blanks then go too.
  it.each<[unknown, string]>([
    ['Irmão(ã)', 'Irmaoa'],
    ['Avó', 'Avo'],
    ['Cônjuge / Companheiro(a)', 'ConjugeCompanheiroa'],
    ['Pai', 'Pai'],
    [null, ''],
  ])('kinship %j → %j', (texto, enviado) => expect(parentescoSimples(texto)).toBe(enviado));

  // Zero is a valid balance and gives "0.00"; null is kept for values that hold no number.
  it.each<[unknown, string | null]>([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0, '0.00'],
    ['7', '7.00'],
    [1234.567, '1234.57'],
    ['abc', null],
    [undefined, null],
  ])('credito_atual of %j → %j', (v, texto) => expect(creditoDuasCasas(v)).toBe(texto));
});
