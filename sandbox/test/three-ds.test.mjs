/*
 * Runs the 3-D Secure script in a jsdom page against a running sandbox and checks which callback
 * each card ends in. A test writes card data into the hidden inputs, calls `bpmpi_authenticate`,
 * and takes the resulting callback from a queue that `page` fills. The sandbox's control routes
 * then show what reached the acquirer's side. All tests share one sandbox, which is reset and
 * given a fresh page before each of them, so lists of authentications start empty.
 */
import assert from 'node:assert/strict';
import { JSDOM } from 'jsdom';
import { after, before, beforeEach, describe, it } from 'node:test';
import { bandeiraDe } from '../lib/cartoes/bandeira.mjs';
import { sandboxSettings } from '../lib/cartoes/http.mjs';
import { CARTOES_TESTE, resultadoDoCartao } from '../lib/three-ds/autenticacoes.mjs';
import { start } from '../testing/helpers.mjs';

/**
 * A path without a host: jsdom resolves it against the page's URL, so the script comes from the
 * sandbox started for this run.
 */
const SCRIPT = sandboxSettings().THREEDS_SCRIPT_URL;
/**
 * Each name gets the same recording handler, so a wrong outcome shows up as a wrong name instead
 * of a timeout.
 */
const CALLBACKS = [
  'onReady',
  'onSuccess',
  'onFailure',
  'onUnenrolled',
  'onDisabled',
  'onError',
  'onUnsupportedBrand',
];
/**
 * Two years ahead keeps the cards valid whenever the tests run. A run in 2030 uses 2032, and the
 * expired case, `year - 4`, uses 2028.
 */
const year = new Date().getFullYear() + 2;

// the hidden form of the debit payment, with the fields the acquirer's script reads
const FORM = {
  bpmpi_auth: 'true',
  bpmpi_accesstoken: 'token-de-teste',
  bpmpi_ordernumber: '7000201',
  bpmpi_currency: '986',
  bpmpi_totalamount: '3000',
  bpmpi_paymentmethod: 'debit',
  bpmpi_cardnumber: '',
  bpmpi_cardexpirationmonth: '03',
  bpmpi_cardexpirationyear: String(year),
};

/** A page as the debit payment builds it: bpmpi_config first, the hidden fields, then the acquirer's script. */
async function page(sb) {
  // Callbacks wait here until `next` takes them; `waiters` holds the resolvers of calls that are
  // waiting for one.
  const events = [];
  const waiters = [];
  // The inputs stand before the script tag, so they are in the document when the script runs.
  const html = `<!doctype html><body><div id="area-formulario-3ds">${Object.entries(FORM)
    .map(([k, v]) => `<input type="hidden" class="${k}" value="${v}">`)
    .join('')}</div><script src="${SCRIPT}"></script></body>`;
  // jsdom runs page scripts only with `runScripts`, and loads external ones only with `resources:
  // 'usable'`; without either, onReady would not come.
  const dom = new JSDOM(html, {
    url: sb.url + '/pagamento',
    runScripts: 'dangerously',
    resources: 'usable',
    // This hook runs before the page's own scripts, so the configuration and `fetch` are in place
    // when the acquirer's script loads.
    beforeParse(window) {
      // jsdom has no `fetch`, so Node's is lent to the page. It accepts no relative URLs and gets
      // the address unchanged, so the script has to pass a full one.
      window.fetch = (url, init) => fetch(url, init);
      window.bpmpi_config = () => ({
        ...Object.fromEntries(
          CALLBACKS.map((name) => [
            name,
            (data) => {
              events.push({ name, data });
              // `splice(0)` empties the list while waking the waiters, so none is called again by
              // a later event.
              for (const w of waiters.splice(0)) w();
            },
          ]),
        ),
        Environment: 'PRD',
        Debug: false,
      });
    },
  });
  // Returns the oldest callback not yet taken, or throws after the timeout.
  const next = async (timeoutMs = 3000) => {
    const t0 = Date.now();
    while (!events.length) {
      if (Date.now() - t0 > timeoutMs) throw new Error('no 3-D Secure callback');
      await new Promise((r) => {
        waiters.push(r);
        // The timer wakes the loop even when no callback comes, so the deadline is checked about
        // every 50 ms. Resolving the promise a second time does nothing.
        setTimeout(r, 50);
      });
    }
    return events.shift();
  };
  // Fields not named keep their last value, so changes carry over within a test unless the whole
  // form is written again.
  const set = (fields) => {
    for (const [k, v] of Object.entries(fields))
      dom.window.document.querySelector('.' + k).value = v;
  };
  // Takes onReady off the queue; otherwise a test would read it as the answer to its first
  // authentication.
  const ready = await next();
  assert.equal(ready.name, 'onReady');
  return { window: dom.window, next, set, close: () => dom.window.close() };
}

describe('3-D Secure stand-in of the acquirer’s script', () => {
  let sb;
  let p;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(async () => {
    // Before the first test there is no page yet, hence the optional call.
    p?.close();
    await sb.control('POST', '/reset');
    p = await page(sb);
  });

  it('is served under /sb/3ds/ as the sandbox build’s script setting', async () => {
    assert.equal(SCRIPT, '/sb/3ds/mpi-3ds20.js');
    const r = await sb.api('GET', SCRIPT);
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type'), /javascript/);
    assert.equal((await sb.api('GET', '/sb/3ds/nada.js')).status, 404);
  });

  it('ends each test card in its callback, with the acquirer’s fields', async () => {
    const table = [
      ['4000000000001000', 'onSuccess', { Eci: '05' }],
      ['5200000000001005', 'onSuccess', { Eci: '02' }],
      ['6362970000001001', 'onSuccess', { Eci: '05' }],
      ['4111111111111111', 'onSuccess', { Eci: '05' }],
      ['4000000000003006', 'onUnenrolled', { Eci: '06' }],
      ['5200000000003001', 'onUnenrolled', { Eci: '01' }],
      ['4000000000004004', 'onFailure', { Eci: '07' }],
      ['5200000000004009', 'onFailure', { Eci: '00' }],
      ['4000000000005001', 'onError', { Eci: null, ReturnCode: 'MPI500' }],
    ];
    // Each card waits for its callback before the next one starts. This keeps the queue in step
    // and makes the acquirer's list follow the table's order.
    for (const [number, callback, expected] of table) {
      p.set({ bpmpi_cardnumber: number });
      p.window.bpmpi_authenticate();
      const { name, data } = await p.next();
      assert.equal(name, callback, number);
      for (const [k, v] of Object.entries(expected)) assert.equal(data[k], v, `${number} ${k}`);
      assert.match(data.ReferenceId, /^[0-9a-f-]{36}$/, number);
      if (callback === 'onSuccess') {
        // The exact set of keys is compared, sorted because their order does not matter. A field
        // too many fails as well, such as a CAVV on an unenrolled card below.
        assert.deepEqual(Object.keys(data).sort(), [
          'Cavv',
          'Eci',
          'ReferenceId',
          'Version',
          'Xid',
        ]);
        // 27 base64 characters and one "=" encode 20 bytes.
        assert.match(data.Cavv, /^[A-Za-z0-9+/]{27}=$/);
        assert.equal(data.Version, '2.2.0');
      } else if (callback !== 'onError') {
        assert.deepEqual(Object.keys(data).sort(), ['Eci', 'ReferenceId', 'Version', 'Xid']);
      }
    }
    const { autenticacoes } = (await sb.control('GET', '/3ds/autenticacoes')).json;
    // Derives the expected records from the table: the last four digits ("4000000000001000" gives
    // "1000"), the callback's result name, and the form's order and amount, which stay strings.
    assert.deepEqual(
      autenticacoes.map((a) => [a.final, a.resultado, a.pedido, a.valor]),
      table.map(([n, cb]) => [
        n.slice(-4),
        {
          onSuccess: 'sucesso',
          onUnenrolled: 'nao-inscrito',
          onFailure: 'recusado',
          onError: 'erro',
        }[cb],
        '7000201',
        '3000',
      ]),
    );
    // The request log must hold neither the full card number nor the access token.
    const log = JSON.stringify((await sb.control('GET', '/requests?route=/sb/3ds/api')).json);
    assert.ok(!log.includes('4000000000001000') && !log.includes('token-de-teste'));
  });

  it('shows the issuer’s challenge: confirming authenticates, cancelling refuses', async () => {
    // Both rounds use the same page, so the first dialog has to be gone before the second is
    // looked for.
    for (const [button, callback, eci] of [
      ['#sb-3ds-confirmar', 'onSuccess', '05'],
      ['#sb-3ds-cancelar', 'onFailure', '07'],
    ]) {
      p.set({ bpmpi_cardnumber: '4000000000002008' });
      p.window.bpmpi_authenticate();
      let dialog;
      // The dialog appears only after the acquirer has answered, so it is polled for up to 40
      // times 25 ms, one second.
      for (let i = 0; i < 40 && !dialog; i++) {
        await new Promise((r) => setTimeout(r, 25));
        dialog = p.window.document.querySelector('#sb-3ds-desafio');
      }
      assert.ok(dialog, 'challenge shown');
      // The form's 3000 cents must be shown as R$ 30,00.
      assert.match(dialog.textContent, /R\$ 30,00 no cartão final 2008/);
      dialog.querySelector(button).click();
      const { name, data } = await p.next();
      assert.deepEqual([name, data.Eci], [callback, eci]);
      assert.equal(p.window.document.querySelector('#sb-3ds-desafio'), null);
    }
    // `desafio` stays true once the challenge is answered, whichever way it ended.
    const { autenticacoes } = (await sb.control('GET', '/3ds/autenticacoes')).json;
    assert.deepEqual(
      autenticacoes.map((a) => [a.resultado, a.desafio]),
      [
        ['sucesso', true],
        ['recusado', true],
      ],
    );
  });

  it('reports an unsupported brand, a bad card, a missing token and a switched-off authentication', async () => {
    // Each case gives the changed fields, the callback and the data to compare; undefined means
    // the callback gets no data. 4000000000001001 differs from a test card only in its check
    // digit: its Luhn sum is 11 instead of 10.
    const cases = [
      [
        { bpmpi_cardnumber: '378282246310005' },
        'onUnsupportedBrand',
        {
          Xid: null,
          Eci: null,
          ReturnCode: 'MPI903',
          ReturnMessage: 'Bandeira não suportada',
          ReferenceId: null,
        },
      ],
      [{ bpmpi_cardnumber: '6062825624254001' }, 'onUnsupportedBrand', { ReturnCode: 'MPI903' }],
      [
        { bpmpi_cardnumber: '4000000000001001' },
        'onError',
        { ReturnCode: 'MPI902', ReturnMessage: 'Dados do cartão inválidos' },
      ],
      [
        { bpmpi_cardnumber: '4000000000001000', bpmpi_cardexpirationyear: String(year - 4) },
        'onError',
        { ReturnCode: 'MPI902' },
      ],
      [
        { bpmpi_cardnumber: '4000000000001000', bpmpi_accesstoken: '' },
        'onError',
        { ReturnCode: 'MPI901', ReturnMessage: 'Token de acesso ausente ou inválido' },
      ],
      [{ bpmpi_auth: 'false' }, 'onDisabled', undefined],
    ];
    for (const [fields, callback, expected] of cases) {
      // Writes the whole form first, so the token emptied in one case is back in the next. The
      // last case therefore has an empty card number and still ends in onDisabled: the switch
      // counts before the card does.
      p.set({ ...FORM, ...fields });
      p.window.bpmpi_authenticate();
      const { name, data } = await p.next();
      assert.equal(name, callback, JSON.stringify(fields));
      if (expected === undefined) assert.equal(data, undefined);
      else
        for (const [k, v] of Object.entries(expected))
          assert.equal(data[k], v, `${JSON.stringify(fields)} ${k}`);
    }
    // none of these reached the acquirer's side
    assert.deepEqual((await sb.control('GET', '/3ds/autenticacoes')).json.autenticacoes, []);
  });

  it('falls back to an error when the acquirer cannot be reached, and its side refuses bad requests', async () => {
    // The fault answers one request with 503 and is then used up, so the direct calls further down
    // reach the real route.
    await sb.control('POST', '/faults', {
      route: '/sb/3ds/api/autenticacoes',
      status: 503,
      times: 1,
    });
    p.set({ bpmpi_cardnumber: '4000000000001000' });
    p.window.bpmpi_authenticate();
    const { name, data } = await p.next();
    assert.deepEqual([name, data.ReturnCode], ['onError', 'MPI900']);
    // An empty body fails for its missing token; the others have a token and fail for a zero
    // amount, a two-digit card ending and an order id with path characters.
    const cases = [
      [{}, 401],
      [{ token: 't', pedido: '1', valor: '0', final: '1000', resultado: 'sucesso' }, 400],
      [{ token: 't', pedido: '1', valor: '100', final: '10', resultado: 'sucesso' }, 400],
      [{ token: 't', pedido: '../1', valor: '100', final: '1000', resultado: 'sucesso' }, 400],
    ];
    for (const [body, status] of cases)
      assert.equal(
        (await sb.api('POST', '/sb/3ds/api/autenticacoes', body)).status,
        status,
        JSON.stringify(body),
      );
    // a challenge is answered once, by a yes or a no, and only for an authentication that waits for one
    const pendente = await sb.api('POST', '/sb/3ds/api/autenticacoes', {
      token: 't',
      pedido: '1',
      valor: '100',
      final: '2008',
      bandeira: 'visa',
    });
    assert.equal(pendente.json.Status, 'desafio');
    const desafio = `/sb/3ds/api/autenticacoes/${pendente.json.ReferenceId}/desafio`;
    // The order matters. The two refused answers must leave the challenge open for the third, and
    // repeating that same valid answer then finds nothing waiting.
    for (const [body, status] of [
      [{ confirmado: true }, 401],
      [{ token: 't', confirmado: 'sim' }, 400],
      [{ token: 't', confirmado: true }, 200],
      [{ token: 't', confirmado: true }, 404],
    ])
      assert.equal((await sb.api('POST', desafio, body)).status, status, JSON.stringify(body));
  });

  it('decides by the same card rules as the card manager', () => {
    // The browser script has its own copy of the card rules; comparing its brands with the
    // server's catches the two drifting apart.
    const { decidir, bandeira } = p.window.SandboxMpi;
    for (const n of [
      '4111111111111111',
      '5555555555554444',
      '6362970000457013',
      '378282246310005',
      '30569309025904',
      '6062825624254001',
      '6011000990139424',
      '2221000000000009',
    ])
      assert.equal(bandeira(n), bandeiraDe(n), n);
    // One fixed moment serves all expiry checks.
    const now = Date.now();
    // every test card passes the script's own checks, and the acquirer knows it by its brand and last four
    for (const [n, resultado] of Object.entries(CARTOES_TESTE)) {
      assert.equal(decidir(n, '12', String(year), now).resultado, 'ok', n);
      assert.equal(resultadoDoCartao(bandeira(n), n.slice(-4)), resultado, n);
    }
    assert.equal(decidir('4000000000001000', '13', String(year), now).resultado, 'invalido');
    // A two-digit year is invalid; the form sends four digits.
    assert.equal(decidir('4000000000001000', '01', '30', now).resultado, 'invalido');
  });
});
