/*
 * Tables and single cases fix what the subscription tab shows: payment, card and price text from
 * the pipes, then status, reactivation record and refusal message from the rules. The functions
 * are called directly with plain objects, so no Angular test bed is needed. Dates are expected in
 * local time, as the code under test produces them.
 */
import {
  ResultadoAssinaturaLayout,
  ResultadoAssinaturaTipo,
} from '../../services/subscription/plano-recorrente.types';
import {
  mensagemReativacaoRecusada,
  resultadoReativacao,
  situacaoDoPlano,
} from './perfil-assinatura-regras';
import { cardNumberLastDigits, currencyArray, formatPaymentType } from './perfil-pipes';

describe('subscription display transforms', () => {
  it.each([
    [undefined, 'Não definido'],
    ['', 'Não definido'],
    ['CARTAO_CREDITO', 'Cartão de Crédito'],
    ['SALDO', 'Saldo'],
    ['PIX', 'PIX'],
  ])('formatPaymentType(%j) → %j', (v, t) => expect(formatPaymentType(v)).toBe(t));

  it.each([
    [undefined, ''],
    ['4111-XXXX-XXXX-1111', '1111'],
    ['1234', '1234'],
  ])('cardNumberLastDigits(%j) → %j', (v, t) => expect(cardNumberLastDigits(v)).toBe(t));

  // Amounts get two decimals and a comma but no thousands separator, so 1234.5 gives R$ 1234,50;
  // null and the string '10' give empty text, as the empty array does.
  it.each<[unknown, string]>([
    [[10, 20.5], 'R$ 10,00, R$ 20,50'],
    [[1234.5], 'R$ 1234,50'],
    [[], ''],
    [null, ''],
    ['10', ''],
  ])('currencyArray(%j) → %j', (v, t) => expect(currencyArray(v)).toBe(t));
});

describe('subscription status', () => {
  // Formats through the local getters, with getMonth() counted from zero, so the cases hold in
  // whatever time zone the tests run.
  const local = (iso: string) => {
    const d = new Date(iso);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };

  // An active plan shows its update time when it has one and its creation time otherwise; PENDENTE
  // stands for a status outside the two handled ones.
  it.each([
    ['ATIVADO', '2026-01-10T12:30:00Z', null, 'Ativa', local('2026-01-10T12:30:00Z')],
    [
      'ATIVADO',
      '2026-01-10T12:30:00Z',
      '2026-02-01T08:05:00Z',
      'Ativa',
      local('2026-02-01T08:05:00Z'),
    ],
    [
      'DESATIVADO',
      '2026-01-10T12:30:00Z',
      '2026-03-01T10:00:00Z',
      'Cancelada',
      local('2026-03-01T10:00:00Z'),
    ],
    ['PENDENTE', '2026-01-10T12:30:00Z', null, '', ''],
  ])('%s created %s updated %s → %s %s', (status, created_at, updated_at, situacao, data) => {
    expect(
      situacaoDoPlano({ assinatura: { status_assinatura: status, created_at, updated_at } }),
    ).toEqual({ situacao, data });
  });

  it('a reactivation of a balance plan carries no card and "saldo"', () => {
    const r = resultadoReativacao(
      {
        assinatura: {
          quantidade_cartelas: 2,
          tipo_pagamento: 'SALDO',
          tipo_compensacao: 'POSTERIOR_PROXIMO_EVENTO',
          valoresCartelas: [10],
        },
      },
      new Date(2026, 4, 3, 9, 7),
    );
    // Month index 4 in the Date above is May, hence 03/05/2026.
    expect(r).toEqual({
      amountTickets: 2,
      paymentFormat: 'saldo',
      cardNumber: null,
      activeDate: '03/05/2026 09:07',
      valuesTicket: [10],
      type: ResultadoAssinaturaTipo.Later,
      layout: ResultadoAssinaturaLayout.Reactived,
    });
  });

  it('a card plan of immediate compensation', () => {
    const r = resultadoReativacao(
      {
        assinatura: {
          tipo_pagamento: 'CARTAO_CREDITO',
          tipo_compensacao: 'IMEDIATA',
          cliente: { cartao: { num_cartao: '4111-XXXX-XXXX-1111' } },
        },
      },
      new Date(),
    );
    // activeDate is left out because it depends on the moment the test runs.
    expect([r.paymentFormat, r.cardNumber, r.type]).toEqual([
      'cartão de crédito',
      '4111-XXXX-XXXX-1111',
      ResultadoAssinaturaTipo.Immediate,
    ]);
  });

  // A text alone isn't enough: MC10 brings one too and still gets the general message.
  it.each<[unknown, string]>([
    [{ codigo_retorno: 'MC66', message: 'Cartão vencido.' }, 'Cartão vencido.'],
    [
      { codigo_retorno: 'MC10', message: 'Campo inválido' },
      'Houve um erro ao reativar sua assinatura, tente novamente mais tarde!',
    ],
    [null, 'Houve um erro ao reativar sua assinatura, tente novamente mais tarde!'],
  ])('refused reactivation %j → %j', (corpo, t) =>
    expect(mensagemReativacaoRecusada(corpo)).toBe(t),
  );
});
