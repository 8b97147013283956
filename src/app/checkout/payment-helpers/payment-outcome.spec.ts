/*
 * Pins how a payment answer is sorted into approved, refused or uncertain under four readings, and
 * how an order's own status then maps to paid, not paid or failed. A table pairs each reading with
 * its cases, and one loop turns the rows into tests of desfechoDaResposta. The rows concentrate on
 * the borders, where an answer with neither a clear yes nor a clear no has to stay uncertain.
 */
import {
  DesfechoResposta,
  LEITURA_CARTAO_GERENCIADO,
  LEITURA_CREDITO,
  LEITURA_DEBITO,
  LEITURA_SALDO,
  LeituraDaResposta,
  desfechoDaResposta,
  estadoDoPedido,
} from './payment-outcome';

/**
 * Both fields count as success fields for credit only. They are also spread into refused and
 * uncertain rows, to show that they cannot rescue status "error" or a null status.
 */
const CREDITO_OK = {
  textosucesso: 'Sua compra está APROVADA!',
  datasorteio: '01/01/2027 20:00:00',
};
/**
 * Success fields of the debit, balance and card-manager readings; one filled date would be enough.
 * With them "sucesso", which is on no list, approves; without them it stays uncertain.
 */
const DATAS = { dataSorteio: '01/01/2027 20:00:00', dataSorteioExtra: '01/01/2027 21:00:00' };

/**
 * Row title, raw answer, expected outcome. The answer is unknown because rows also pass null, a
 * text or a list.
 */
type Caso = [string, unknown, DesfechoResposta];

/**
 * Expected values follow the order of the checks: refusing fields, missing status, refusing
 * values, approval markers, then success fields. So debit "ok" with `erro-pagamento` is refused,
 * since the field is tested before the marker. Debit false with both dates is uncertain: false is
 * not among that reading's refusals, and it does not count as another marker either.
 */
const tabela: [string, LeituraDaResposta, Caso[]][] = [
  [
    'credit',
    LEITURA_CREDITO,
    [
      ['status true', { status: true, ...CREDITO_OK }, 'aprovado'],
      ['status 1', { status: 1 }, 'aprovado'],
      ['status "1"', { status: '1' }, 'aprovado'],
      ['status "true"', { status: 'true' }, 'aprovado'],
      ['status "ok"', { status: 'ok' }, 'aprovado'],
      ['another marker with the success texts', { status: 'aprovado', ...CREDITO_OK }, 'aprovado'],
      [
        'another marker as a number with the success texts',
        { status: 2, ...CREDITO_OK },
        'aprovado',
      ],
      ['another marker without any success text', { status: 'aprovado', mensagem: 'x' }, 'incerto'],
      [
        'another marker whose success texts are empty',
        { status: 'approved', textosucesso: '', datasorteio: null },
        'incerto',
      ],
      ['status false', { status: false, mensagem: 'Cartão recusado' }, 'recusado'],
      ['status 0', { status: 0 }, 'recusado'],
      ['status ""', { status: '' }, 'recusado'],
      ['status "0"', { status: '0' }, 'recusado'],
      ['status "false"', { status: 'false' }, 'recusado'],
      ['status "error"', { status: 'error', ...CREDITO_OK }, 'recusado'],
      ['an empty answer', {}, 'incerto'],
      ['a null status', { status: null, ...CREDITO_OK }, 'incerto'],
      ['an answer without status', { mensagem: 'Cartão recusado' }, 'incerto'],
      ['a status that is an object', { status: {}, ...CREDITO_OK }, 'incerto'],
      ['no answer', null, 'incerto'],
      ['a text', 'ok', 'incerto'],
      ['a list', [{ status: true }], 'incerto'],
    ],
  ],
  [
    'debit',
    LEITURA_DEBITO,
    [
      ['status "ok"', { status: 'ok' }, 'aprovado'],
      ['status true', { status: true }, 'aprovado'],
      ['another marker with the draw dates', { status: 'sucesso', ...DATAS }, 'aprovado'],
      ['another marker without the draw dates', { status: 'sucesso' }, 'incerto'],
      ['status "error"', { status: 'error', error: { message: 'Negado' } }, 'recusado'],
      ['titles gone', { 'erro-pagamento': 'x', message: 'Títulos indisponíveis' }, 'recusado'],
      ['titles gone under an approval marker', { status: 'ok', 'erro-pagamento': 'x' }, 'recusado'],
      ['status false, which no debit answer names', { status: false, ...DATAS }, 'incerto'],
      ['an empty answer', {}, 'incerto'],
      ['no answer', undefined, 'incerto'],
    ],
  ],
  [
    'balance',
    LEITURA_SALDO,
    [
      ['status "ok"', { status: 'ok', saldo: 10 }, 'aprovado'],
      ['status 1', { status: 1 }, 'aprovado'],
      ['another marker with the draw dates', { status: 'approved', ...DATAS }, 'aprovado'],
      [
        'status "error" with the store reason',
        { status: 'error', 'erro-pagamento': 'Saldo insuficiente' },
        'recusado',
      ],
      ['status "0"', { status: '0' }, 'recusado'],
      ['only the store error', { error: { message: 'Saldo insuficiente' } }, 'recusado'],
      ['an unknown status', { status: 'PROCESSANDO' }, 'incerto'],
      ['an empty answer', {}, 'incerto'],
    ],
  ],
  [
    'card manager',
    LEITURA_CARTAO_GERENCIADO,
    [
      ['status true', { status: true, idUnicoLoja: 'L-1' }, 'aprovado'],
      ['status "ok"', { status: 'ok' }, 'aprovado'],
      ['another marker with the draw dates', { status: 'sucesso', ...DATAS }, 'aprovado'],
      ['status false', { status: false, message: 'Negado', idUnicoLoja: 'L-1' }, 'recusado'],
      [
        'an unknown status naming its order',
        { status: 'PROCESSANDO', idUnicoLoja: 'L-1' },
        'incerto',
      ],
      ['an empty answer', {}, 'incerto'],
    ],
  ],
];

describe('payment outcome', () => {
  for (const [road, leitura, casos] of tabela) {
    // Titles such as "an empty answer" recur across the table, so the road prefix keeps the test
    // names apart.
    it.each(casos)(`${road}: %s`, (_nome, resposta, esperado) => {
      expect(desfechoDaResposta(resposta, leitura)).toBe(esperado);
    });
  }

  // Status is trimmed and lowercased before comparing, so " SUCESSO " becomes "sucesso" and reads
  // as paid. A missing or empty status gives "falhou" rather than "nao-pago", which keeps an
  // unread order from passing for an unpaid one.
  it.each<[string, unknown, string]>([
    ['a paid order', { status: 'Sucesso' }, 'pago'],
    ['a paid order in other case', { status: ' SUCESSO ' }, 'pago'],
    ['an order awaiting payment', { status: 'EmAnalise' }, 'nao-pago'],
    ['a refused order', { status: 'Falha' }, 'nao-pago'],
    ['a cancelled order', { status: 'Cancelado' }, 'nao-pago'],
    ['an order without status', { idUnico: 'P1' }, 'falhou'],
    ['an empty status', { status: '' }, 'falhou'],
    ['no order', null, 'falhou'],
  ])('the order read: %s', (_nome, detalhe, esperado) => {
    expect(estadoDoPedido(detalhe)).toBe(esperado);
  });
});
