/*
 * Runs the subscription routes of a started sandbox and checks status codes, JSON bodies and what
 * ends up stored. The first suite covers the ordinary rules for reading, creating, changing,
 * switching off and switching on a plan; the second sets special answers through a control route
 * and checks what they do to a save. Each suite starts one server for all its tests, and a hook
 * resets it and binds the test device to the plan's owner before each test. The seeded data
 * already holds an active plan, so tests that create one must delete it first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { sandboxSettings } from '../lib/cartoes/http.mjs';
import { TOKENS_MARIA } from '../seed/world/cartoes.mjs';
import { PESSOA } from '../seed/world.mjs';
import { start } from '../testing/helpers.mjs';

const S = sandboxSettings();
const BASIC =
  'Basic ' +
  Buffer.from(`${S.USER_GERENCIADOR_ASSINATURA}:${S.PASS_GERENCIADOR_ASSINATURA}`).toString(
    'base64',
  );
const BASE = '/sb/assinaturas/api/v1/assinatura';
const MARIA = PESSOA.oidpessoa;
const DEVICE = 'aparelho-da-maria';

/**
 * Shared body of the saves. It leaves out the cartela values, because /credito and /saldo take
 * them as valores_cartelas and /atualizar as valoresCartelas. The cpf has to be the seeded
 * person's: another well-formed one is refused with MC66.
 */
const assinante = {
  nome_cliente: 'Maria',
  oid_pessoa: MARIA,
  quantidade_cartelas: 3,
  cpf: PESSOA.cpf,
  tipo_compensacao: 'POSTERIOR_PROXIMO_EVENTO',
  tipo_assinatura: 'SIMPLES_EDICOES',
  email: PESSOA.email,
  telefone: PESSOA.celular,
};
/**
 * The token and the masked number must belong to the same seeded card, since a number ending in
 * 1234 with this token is refused. cvvsIn looks for this exact CVV, so the two have to change
 * together.
 */
const mastercard = {
  token_cartao: TOKENS_MARIA.mastercard,
  bandeira_cartao: 'mastercard',
  gateway_cartao: '2.0',
  num_cartao: '5555-XXXX-XXXX-4444',
  cvv_cartao: '987',
};

/** Every key that names a CVV and every value equal to the test CVV, anywhere in `v`. */
function cvvsIn(v, path = '') {
  if (v === '987' || v === 987) return [path];
  if (!v || typeof v !== 'object') return [];
  // Object.entries also walks arrays, with the index as key. A CVV under its own name is reported
  // twice, once for the key and once for the value: { a: { cvv_cartao: '987' } } gives
  // '.a.cvv_cartao' two times, and an object with neither gives [].
  return Object.entries(v).flatMap(([k, x]) => [
    ...(/cvv/i.test(k) ? [`${path}.${k}`] : []),
    ...cvvsIn(x, `${path}.${k}`),
  ]);
}

describe('subscription manager', () => {
  let sb;
  // The caller's headers are spread last, so a case can replace the credential or the device while
  // the other default stays.
  const call = (method, path, body, headers = {}) =>
    sb.api(method, BASE + path, body, {
      authorization: BASIC,
      'x-device-imei': DEVICE,
      ...headers,
    });
  // Reads through the manager's own route. With no plan the 400 body has no assinatura member, so
  // this gives undefined rather than throwing.
  const plano = async () => (await call('GET', `?oid_pessoa=${MARIA}`)).json.assinatura;
  // Deletes the stored plan through the control route. /desativar would not do instead, because it
  // leaves the plan in place to be reactivated.
  const semPlano = () => sb.control('DELETE', `/assinaturas/${MARIA}`);

  before(async () => (sb = await start()));
  after(() => sb.stop());
  // The reset brings back the seeded plan that a previous test may have deleted. Without the
  // binding after it, the device would get 401 MC01.
  beforeEach(async () => {
    await sb.control('POST', '/reset');
    sb.sessions.bind(DEVICE, MARIA);
  });

  it('reads the owner’s plan, and answers 400 when there is none', async () => {
    const r = await call('GET', `?oid_pessoa=${MARIA}`);
    assert.equal(r.status, 200);
    const a = r.json.assinatura;
    assert.deepEqual(
      [
        a.status_assinatura,
        a.tipo_pagamento,
        a.tipo_compensacao,
        a.quantidade_cartelas,
        a.valoresCartelas,
        a.texto_nome,
      ],
      ['ATIVADO', 'CARTAO_CREDITO', 'IMEDIATA', 2, [10], 'Assinatura Solidária'],
    );
    assert.equal(a.updated_at, null);
    assert.ok(!Number.isNaN(Date.parse(a.created_at)));
    assert.deepEqual(a.cliente.cartao, {
      num_cartao: '4111-XXXX-XXXX-1111',
      token_cartao: TOKENS_MARIA.visa,
      bandeira_cartao: 'visa',
      gateway_cartao: '2.0',
    });
    await semPlano();
    const none = await call('GET', `?oid_pessoa=${MARIA}`);
    assert.deepEqual(
      [none.status, none.json],
      [400, { codigo_retorno: 'MC02', message: 'Assinatura não encontrada' }],
    );
  });

  it('answers only the owner, with the credential', async () => {
    // Columns: label, method, path, body, extra headers, expected status, expected code. 401 goes
    // with an unknown device or credential, 403 with a known device naming someone else.
    const cases = [
      ['another person', 'GET', '?oid_pessoa=900201', undefined, {}, 403, 'MC03'],
      [
        'another person deactivating',
        'POST',
        '/desativar',
        { oid_pessoa: '900201' },
        {},
        403,
        'MC03',
      ],
      [
        'device nobody signed in on',
        'GET',
        `?oid_pessoa=${MARIA}`,
        undefined,
        { 'x-device-imei': 'outro' },
        401,
        'MC01',
      ],
      [
        'wrong credential',
        'GET',
        `?oid_pessoa=${MARIA}`,
        undefined,
        { authorization: 'Basic eDp5' },
        401,
        'MC01',
      ],
      ['no person named', 'POST', '/desativar', {}, {}, 400, 'MC10'],
    ];
    for (const [name, method, path, body, headers, status, codigo] of cases) {
      const r = await call(method, path, body, headers);
      assert.deepEqual([r.status, r.json.codigo_retorno], [status, codigo], name);
    }
    assert.equal((await plano()).status_assinatura, 'ATIVADO');
  });

  it('deactivates and reactivates, refusing repeats with their texts', async () => {
    // The order matters, as each step starts from the state the one before it left: the first
    // /desativar finds an active plan, the second an inactive one. The last pair leaves the plan
    // active for the check after the loop.
    const steps = [
      ['/desativar', 200, { status: 'sucesso', message: 'Assinatura desativada' }],
      ['/desativar', 400, { codigo_retorno: 'MC66', message: 'A assinatura já está desativada.' }],
      ['/reativar', 200, { status: 'sucesso', message: 'Assinatura reativada' }],
      ['/reativar', 400, { codigo_retorno: 'MC66', message: 'A assinatura já está ativa.' }],
    ];
    for (const [path, status, json] of steps) {
      const r = await call('POST', path, { oid_pessoa: MARIA });
      assert.deepEqual([r.status, r.json], [status, json], path);
    }
    const a = await plano();
    assert.equal(a.status_assinatura, 'ATIVADO');
    assert.ok(a.updated_at);
    await semPlano();
    const none = await call('POST', '/reativar', { oid_pessoa: MARIA });
    assert.deepEqual(none.json, {
      codigo_retorno: 'MC66',
      message: 'Nenhuma assinatura encontrada.',
    });
  });

  it('will not reactivate a plan whose card was removed from the card manager', async () => {
    // Must come first, because /reativar on an active plan is refused with MC66 too and the test
    // would not reach the case it is about.
    await call('POST', '/desativar', { oid_pessoa: MARIA });
    const cards = `/sb/cartoes/api/4/cartoes/remove`;
    const auth =
      'Basic ' +
      Buffer.from(`${S.USER_GERENCIADOR_CARTOES}:${S.PASS_GERENCIADOR_CARTOES}`).toString('base64');
    // Removes the card the seeded plan pays with, so the plan is left with a token that matches no
    // stored card.
    await sb.api(
      'POST',
      cards,
      { token: TOKENS_MARIA.visa, oid_pessoa: MARIA },
      { authorization: auth, 'x-device-imei': DEVICE },
    );
    const r = await call('POST', '/reativar', { oid_pessoa: MARIA });
    assert.deepEqual([r.status, r.json.codigo_retorno], [400, 'MC66']);
    assert.equal(
      r.json.message,
      'O cartão da assinatura não está mais cadastrado. Escolha outro cartão.',
    );
  });

  it('creates a card plan from the card-manager token, masked number and CVV digits; the CVV is never kept', async () => {
    const busy = await call('POST', '/credito', {
      ...assinante,
      ...mastercard,
      valores_cartelas: [10, 20],
    });
    assert.deepEqual(busy.json, {
      codigo_retorno: 'MC66',
      message: 'Você já possui uma assinatura ativa.',
    });
    await semPlano();
    const r = await call('POST', '/credito', {
      ...assinante,
      ...mastercard,
      valores_cartelas: [10, 20],
    });
    assert.equal(r.status, 201);
    assert.equal(r.json.status, 'sucesso');
    const a = await plano();
    assert.deepEqual(
      [
        a.status_assinatura,
        a.tipo_pagamento,
        a.quantidade_cartelas,
        a.valoresCartelas,
        a.tipo_assinatura,
      ],
      ['ATIVADO', 'CARTAO_CREDITO', 3, [10, 20], 'SIMPLES_EDICOES'],
    );
    assert.equal(a.cliente.cartao.token_cartao, TOKENS_MARIA.mastercard);
    // The whole store is searched by key and value, so a CVV kept under another name is found as
    // well.
    const kept = (await sb.control('GET', '/assinaturas')).json;
    const logged = (await sb.control('GET', `/requests?route=${BASE}/credito`)).json.requests;
    assert.deepEqual(cvvsIn(kept), []);
    // Two entries, one for the refused save and one for the accepted one: the log has to mask the
    // CVV in both.
    assert.deepEqual(
      logged.map((e) => e.body.cvv_cartao),
      ['[oculto]', '[oculto]'],
    );
    // Searches with the quotes, so that the digits 987 inside a longer number or timestamp do not
    // fail the test.
    assert.ok(!JSON.stringify(logged).includes('"987"'));
  });

  it('refuses a card the person does not hold, a whole card number, or a wrong CVV', async () => {
    await semPlano();
    // Each case changes one field of a body that is otherwise accepted. JSON has no undefined, so
    // the first case amounts to a CVV left out.
    const cases = [
      [{ cvv_cartao: undefined }, 'MC66', 'Informe o CVV do cartão.'],
      [{ cvv_cartao: '12' }, 'MC66', 'CVV do cartão inválido.'],
      [{ cvv_cartao: 'abc' }, 'MC66', 'CVV do cartão inválido.'],
      [
        { token_cartao: 'crt_de_ninguem' },
        'MC66',
        'Cartão não encontrado. Cadastre o cartão novamente.',
      ],
      [
        { num_cartao: '5555-XXXX-XXXX-1234' },
        'MC66',
        'O número do cartão não confere com o cartão cadastrado.',
      ],
      [{ num_cartao: '5555555555554444' }, 'MC10', 'Envie o número do cartão mascarado'],
      [{ token_cartao: '' }, 'MC10', 'Campo token_cartao obrigatório'],
    ];
    for (const [change, codigo, message] of cases) {
      const r = await call('POST', '/credito', {
        ...assinante,
        ...mastercard,
        ...change,
        valores_cartelas: [],
      });
      assert.deepEqual(
        [r.status, r.json],
        [400, { codigo_retorno: codigo, message }],
        JSON.stringify(change),
      );
    }
    assert.equal((await call('GET', `?oid_pessoa=${MARIA}`)).status, 400);
  });

  it('checks the subscriber fields', async () => {
    await semPlano();
    // The two cpf cases fail for different reasons: '111' is malformed and gives MC10, while the
    // eleven-digit one is well formed and gives MC66 because it differs from the person's record.
    const cases = [
      [{ tipo_assinatura: 'SEMANAL' }, 'MC10', 'Campo tipo_assinatura inválido'],
      [{ tipo_compensacao: '' }, 'MC10', 'Campo tipo_compensacao inválido'],
      [{ quantidade_cartelas: 0 }, 'MC10', 'Campo quantidade_cartelas inválido'],
      [{ quantidade_cartelas: '2.5' }, 'MC10', 'Campo quantidade_cartelas inválido'],
      [{ valores_cartelas: [10, -1] }, 'MC10', 'Campo valores_cartelas inválido'],
      [{ cpf: '111' }, 'MC10', 'Campo cpf inválido'],
      [{ cpf: '11144477735' }, 'MC66', 'O CPF informado não confere com o cadastro.'],
    ];
    for (const [change, codigo, message] of cases) {
      // change comes after valores_cartelas, so the [10, -1] case replaces the empty list; the
      // other way round it would be lost.
      const r = await call('POST', '/saldo', { ...assinante, valores_cartelas: [], ...change });
      assert.deepEqual(
        [r.status, r.json],
        [400, { codigo_retorno: codigo, message }],
        JSON.stringify(change),
      );
    }
    const bad = await sb.api('POST', `${BASE}/saldo`, '{"oid_pessoa":', {
      authorization: BASIC,
      'content-type': 'application/json',
    });
    assert.equal(bad.status, 400);
    const unknown = await call('GET', '/nada');
    assert.equal(unknown.status, 404);
  });

  it('creates a wallet plan with no card field at all', async () => {
    await semPlano();
    const withCard = await call('POST', '/saldo', {
      ...assinante,
      ...mastercard,
      valores_cartelas: [],
    });
    assert.deepEqual(withCard.json.codigo_retorno, 'MC10');
    const r = await call('POST', '/saldo', {
      ...assinante,
      tipo_compensacao: 'IMEDIATA',
      valores_cartelas: [],
    });
    assert.equal(r.status, 201);
    const a = await plano();
    assert.deepEqual(
      [a.tipo_pagamento, a.tipo_compensacao, a.valoresCartelas, a.cliente.cartao],
      ['SALDO', 'IMEDIATA', [], undefined],
    );
  });

  it('changes a plan: same card without CVV, another card with its CVV, then to the wallet', async () => {
    // Works on the seeded plan, which pays with the visa card. Each later step builds on the one
    // before: visa, mastercard, wallet, switched off, deleted.
    const base = {
      ...assinante,
      tipo_compensacao: 'IMEDIATA',
      tipo_pagamento: 'CARTAO_CREDITO',
      valoresCartelas: [20],
    };
    const sameCard = await call('POST', '/atualizar', {
      ...base,
      token_cartao: TOKENS_MARIA.visa,
      bandeira_cartao: 'visa',
      gateway_cartao: '2.0',
      num_cartao: '4111-XXXX-XXXX-1111',
    });
    assert.equal(sameCard.status, 200);
    let a = await plano();
    assert.deepEqual(
      [a.quantidade_cartelas, a.valoresCartelas, a.cliente.cartao.token_cartao],
      [3, [20], TOKENS_MARIA.visa],
    );
    assert.ok(a.updated_at);

    const { cvv_cartao, ...noCvv } = mastercard;
    const missing = await call('POST', '/atualizar', { ...base, ...noCvv });
    assert.deepEqual(missing.json, { codigo_retorno: 'MC66', message: 'Informe o CVV do cartão.' });
    const other = await call('POST', '/atualizar', { ...base, ...mastercard });
    assert.equal(other.status, 200);
    assert.equal((await plano()).cliente.cartao.token_cartao, TOKENS_MARIA.mastercard);

    // null card fields mean the card stays
    const nulls = {
      token_cartao: null,
      bandeira_cartao: null,
      gateway_cartao: null,
      num_cartao: null,
      cvv_cartao: null,
    };
    // The plan pays with the mastercard by now, so keeping it differs from falling back to the
    // seeded visa.
    const keep = await call('POST', '/atualizar', { ...base, ...nulls });
    assert.equal(keep.status, 200);
    assert.equal((await plano()).cliente.cartao.token_cartao, TOKENS_MARIA.mastercard);

    const wallet = await call('POST', '/atualizar', { ...base, ...nulls, tipo_pagamento: 'SALDO' });
    assert.equal(wallet.status, 200);
    a = await plano();
    assert.deepEqual([a.tipo_pagamento, a.cliente.cartao], ['SALDO', undefined]);
    // The move to the wallet dropped the card, so null card fields have nothing left to keep and
    // going back to card payment needs a full card.
    const back = await call('POST', '/atualizar', { ...base, ...nulls });
    assert.deepEqual(back.json, {
      codigo_retorno: 'MC66',
      message: 'Informe o cartão que pagará a assinatura.',
    });

    await call('POST', '/desativar', { oid_pessoa: MARIA });
    const off = await call('POST', '/atualizar', { ...base, ...nulls, tipo_pagamento: 'SALDO' });
    assert.equal(off.json.message, 'A assinatura está desativada. Reative-a antes de alterá-la.');
    await semPlano();
    const none = await call('POST', '/atualizar', { ...base, ...nulls, tipo_pagamento: 'SALDO' });
    assert.equal(none.json.message, 'Nenhuma assinatura encontrada.');
  });

  it('refuses a whole card number in any field of a save and records it, keeping only its last four digits', async () => {
    await sb.control('DELETE', '/cartoes/violations');
    await semPlano();
    // Spaces, no separator and dashes: a sixteen-digit number has to be caught in each form, and
    // also in fields not meant for numbers, such as the token.
    const cases = [
      [
        '/credito',
        { ...assinante, ...mastercard, num_cartao: '5555 5555 5555 4444', valores_cartelas: [] },
        'num_cartao',
      ],
      [
        '/credito',
        { ...assinante, ...mastercard, token_cartao: '4111111111111111', valores_cartelas: [] },
        'token_cartao',
      ],
      [
        '/saldo',
        { ...assinante, bandeira_cartao: '4111-1111-1111-1111', valores_cartelas: [] },
        'bandeira_cartao',
      ],
    ];
    for (const [rota, body, campo] of cases) {
      const r = await call('POST', rota, body);
      assert.deepEqual([r.status, r.json.codigo_retorno], [400, 'MC10'], campo);
    }
    // Violations from the subscription routes land in the card manager's list, with the full path
    // in rota and just the last four digits in final.
    const { violations } = (await sb.control('GET', '/cartoes/violations')).json;
    assert.deepEqual(
      violations.map((v) => [v.rota, v.campo, v.final]),
      [
        [BASE + '/credito', 'num_cartao', '4444'],
        [BASE + '/credito', 'token_cartao', '1111'],
        [BASE + '/saldo', 'bandeira_cartao', '1111'],
      ],
    );
    assert.ok(!JSON.stringify(violations).includes('55555555'));
    assert.equal((await call('GET', `?oid_pessoa=${MARIA}`)).status, 400, 'nothing was saved');
    // the subscriber's own numbers are not mistaken for a card
    const ok = await call('POST', '/saldo', { ...assinante, valores_cartelas: [] });
    assert.equal(ok.status, 201);
    assert.equal((await sb.control('GET', '/cartoes/violations')).json.violations.length, 3);
  });
});

describe('subscription manager answers a test sets', () => {
  let sb;
  const call = (method, path, body) =>
    sb.api(method, BASE + path, body, { authorization: BASIC, 'x-device-imei': DEVICE });
  const saldo = { ...assinante, valores_cartelas: [10] };
  const novo = async () => {
    await sb.control('DELETE', `/assinaturas/${MARIA}`);
    return (await call('POST', '/saldo', saldo)).json;
  };
  // Reads the store through the control route, so it shows whether a save took place whatever the
  // answer looked like. Without a plan it gives undefined.
  const plano = async () => (await sb.control('GET', '/assinaturas')).json.assinaturas[MARIA];

  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.control('POST', '/reset');
    sb.sessions.bind(DEVICE, MARIA);
  });

  const casos = [
    {
      forma: 'outra',
      age: true,
      corpo: (a) => assert.deepEqual(Object.keys(a).sort(), ['assinatura', 'message']),
    },
    { forma: 'vazia', age: true, corpo: (a) => assert.deepEqual(a, {}) },
    { forma: 'vazia', age: false, corpo: (a) => assert.deepEqual(a, {}) },
    { forma: 'desconhecida', age: true, corpo: (a) => assert.equal(a.status, 'processando') },
    { forma: 'desconhecida', age: false, corpo: (a) => assert.equal(a.status, 'processando') },
  ];
  // age says whether the save is carried out before the set answer goes out. The pair 'outra' with
  // age false is absent because the control route refuses it, as the last test checks.
  for (const { forma, age, corpo } of casos) {
    it(`answers the ${forma} shape ${age ? 'after saving' : 'with nothing saved'}`, async () => {
      await sb.control('POST', '/assinaturas/respostas', { rota: 'saldo', forma, age });
      corpo(await novo());
      assert.equal((await plano())?.status_assinatura, age ? 'ATIVADO' : undefined);
      // used once: the next save answers as the manager does
      await sb.control('DELETE', `/assinaturas/${MARIA}`);
      // Needs the delete before it: with age true a plan is stored by now and another save would
      // be refused.
      assert.equal((await call('POST', '/saldo', saldo)).json.status, 'sucesso');
    });
  }

  it('holds a slow answer after saving, and lets it go when the caller gives up', async () => {
    await sb.control('DELETE', `/assinaturas/${MARIA}`);
    await sb.control('POST', '/assinaturas/respostas', { rota: 'saldo', forma: 'lenta' });
    const abort = new AbortController();
    // Uses fetch directly to pass an abort signal, and is not awaited because the answer is held
    // back.
    const pedido = fetch(sb.url + BASE + '/saldo', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: BASIC,
        'x-device-imei': DEVICE,
      },
      body: JSON.stringify(saldo),
      signal: abort.signal,
    });
    const salvo = async () => (await plano())?.status_assinatura === 'ATIVADO';
    // setImmediate gives the event loop a turn between looks, so the waiting request can make
    // progress.
    while (!(await salvo())) await new Promise((r) => setImmediate(r));
    // Races the held request against one control round trip: 'pendente' wins only if no answer has
    // come by then.
    const cedo = await Promise.race([
      pedido.then(() => 'respondido'),
      sb.control('GET', '/assinaturas').then(() => 'pendente'),
    ]);
    assert.equal(cedo, 'pendente', 'saved, not yet answered');
    abort.abort();
    await assert.rejects(pedido, { name: 'AbortError' });
  });

  it('keeps its checks under a set answer, and refuses a set answer it cannot give', async () => {
    // Set for two uses. If the two refused calls below each used one up, the third save would
    // answer normally and the {} check would fail.
    await sb.control('POST', '/assinaturas/respostas', { rota: 'saldo', forma: 'vazia', times: 2 });
    const semCredencial = await sb.api('POST', BASE + '/saldo', saldo, { 'x-device-imei': DEVICE });
    assert.equal(semCredencial.status, 401);
    const outraPessoa = await call('POST', '/saldo', { ...saldo, oid_pessoa: '900307' });
    assert.equal(outraPessoa.status, 403);
    await sb.control('DELETE', `/assinaturas/${MARIA}`);
    assert.deepEqual(
      (await call('POST', '/saldo', saldo)).json,
      {},
      'refused calls leave the set answer',
    );
    // Each entry breaks one rule: a route with no set answers, an unknown shape, 'outra' without
    // saving, a delay of 0, and a member the control route does not accept.
    for (const errado of [
      { rota: 'desativar', forma: 'vazia' },
      { rota: 'saldo', forma: 'sumida' },
      { rota: 'saldo', forma: 'outra', age: false },
      { rota: 'saldo', forma: 'lenta', atrasoMs: 0 },
      { rota: 'saldo', forma: 'vazia', extra: 1 },
    ]) {
      const r = await sb.control('POST', '/assinaturas/respostas', errado);
      assert.equal(r.status, 400, JSON.stringify(errado));
    }
  });
});
