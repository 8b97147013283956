// Every payment call of every money road, made to fail by the sandbox once (500, a call left unanswered while the page's
// clock runs past the app's payment bound,
// a dropped connection, malformed JSON, an `errors` refusal) and then tapped again: a clear message, the cart and the
// button still there, no page error, and after the retry exactly one order and one charge. A double tap is a case too.
// The roads live here; each `checkout-faults-*.test.mjs` file runs a few of them, every case on a page of its own.
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  escolherNoSelect,
  irParaPagamento,
  signIn,
  startWorld,
  waitFor,
} from './harness.mjs';

// the native build hands every purchase to the web build
const skip = BUILD === 'native' ? 'the native build pays in the web build' : false;

/** The app's bound on a payment call, read where the app defines it. */
const LIMITE_MS = Number(
  /LIMITE_PAGAMENTO_MS = ([\d_]+)/
    .exec(
      readFileSync(new URL('../src/app/services/http/payment-limits.ts', import.meta.url), 'utf8'),
    )[1]
    .replace(/_/g, ''),
);
const STORE = '/sb/store/payment/api/v1/4';
const LEGADO = '/sb/ws/app/Vzl_WsCadApp_2/Vzl_WsCadApp_2.php';
const RECUSA = 'Pagamento recusado pela operadora do cartão.';
const anoQueVem = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
const limpo = (t) => (t ?? '').replace(/\s+/g, ' ').trim();

/** The sandbox's faults: one call fails, the next ones are served. */
const FALHAS = {
  500: { status: 500 },
  // held by the sandbox until the test lets it go: the page's clock is moved past the bound meanwhile
  'time-out': { hold: true },
  // the call is served and its answer cut off: the store acted, the buyer did not hear of it
  queda: { lost: true },
  'JSON malformado': { malformed: true },
  recusa: { status: 422, body: { errors: { pagamento: [RECUSA] } } },
};
/** The top-up routes refuse with `errors.message`, as the top-up pages read it. */
const RECUSA_RECARGA = { status: 422, body: { errors: { message: RECUSA } } };
const TODOS = [...Object.keys(FALHAS), 'toque duplo'];
/** A call that brought no answer is no refusal: nothing may tell the buyer the card or payment was refused. */
const RECUSA_FALSA = /não autorizad|recusad|negad/i;

let world;
let page;
let errors;

const botao = (sel) => () => page.locator(sel);
const pagarTitulos = botao('page-choose-payment-method ion-footer.mobileShow footer-button button');
const continuarRecarga = botao(
  'page-choose-payment-method-balance ion-footer footer-button button',
);

/** The event's donation question (3107 lets the buyer choose): "Sim", when it comes. */
async function aceitarDoacao() {
  const pergunta = page.locator('ion-alert').filter({ hasText: 'Atenção!' }).last();
  await pergunta.waitFor({ timeout: 20000 });
  const alerta = page.locator('#' + (await pergunta.getAttribute('id')));
  await alerta.getByRole('button', { name: 'Sim' }).click();
  await alerta.waitFor({ state: 'detached' });
}

/** The stored card's CVV prompt of the card roads. */
async function cvvDoCartaoGuardado() {
  const prompt = page.locator('ion-alert').filter({ hasText: 'Agora falta pouco!' });
  await prompt.waitFor({ timeout: 15000 });
  await prompt.locator('input').fill('321');
  await prompt.getByRole('button', { name: 'Continuar' }).click();
  await prompt.waitFor({ state: 'detached' });
}

/** One tap, or two in a row as a hurried buyer makes them. */
const tap = (loc, duplo) => (duplo ? loc().dblclick() : loc().click());

async function habilitado(loc) {
  await waitFor(
    async () => (await loc().count()) > 0 && !(await loc().first().isDisabled()),
    'the pay button enabled',
    20000,
  );
}

/** The titles of this cell's cart, on the payment page with the tab `metodo` open. */
async function carrinho(metodo) {
  const ids = await irParaPagamento(world, page, 1);
  if (metodo) await page.locator(`.abas .aba[data-metodo="${metodo}"]`).click();
  return ids;
}

/** The top-up page of R$ 20 with the tab `metodo` open. */
async function abrirRecarga(metodo) {
  // the amount the credits page stores before it opens this one
  await page.addInitScript(() => localStorage.setItem('addBalanceValue', '20'));
  await page.goto(world.url + '/choose-payment-method-balance');
  const pagina = page.locator('page-choose-payment-method-balance');
  await pagina.locator('ion-segment').waitFor({ timeout: 20000 });
  await pagina.locator(`ion-segment-button.aba-${metodo}`).click();
}

/** The PIX notice that opens with the PIX tab, confirmed. */
async function confirmarAvisoPix() {
  const aviso = page.locator('ion-modal').filter({ has: page.locator('.aviso.pix') });
  await aviso.waitFor({ timeout: 20000 });
  await aviso.locator('.confirmar-pix button').click();
  await aviso.waitFor({ state: 'detached' });
}

/** The card manager's stored cards, shown. */
const cartoesDoGerenciador = () =>
  page
    .locator('compra-cartao-credito-v2 .lista-cartoes ion-item')
    .first()
    .waitFor({ timeout: 20000 });

/** Orders of the cell's titles and their charges. */
async function doPedido(ids) {
  const { pedidos } = await world.control('GET', '/store/charges');
  const deles = pedidos.filter((p) => p.titulos.some((t) => ids.includes(t)));
  return { pedidos: deles.length, cobrancas: deles.filter((p) => p.cobrado || p.pix).length };
}

/** Top-ups of one kind made so far. */
async function recargas(meio) {
  const { recargas: lista } = await world.control('GET', '/store/charges');
  return lista.filter((r) => r.meio === meio).length;
}

/** The store's answers given from an earlier decision of the same idempotency key, on the route `rota`. */
async function repeticoes(rota) {
  const { idempotencia } = await world.control('GET', '/store/charges');
  return idempotencia.repeticoes.filter((r) => rota.endsWith(r.rota)).length;
}

/** The store orders "V4" the legacy service has handled, made, repeated or refused. */
async function pedidosV4() {
  const { total, repeticoes: repetidos, recusados } = await world.control('GET', '/legacy/pedidos');
  return total + repetidos + recusados;
}

/**
 * The roads. `abrir()` reaches the state where the buyer taps, answering what comes before the call; `tocar()` taps
 * and answers what the road asks before the call goes; `pago()` waits for the road's success; `conta(ctx)` counts
 * {pedidos, cobrancas} of this purchase; `botao` is what the buyer taps. `tratadas()` counts the road's calls the
 * sandbox has handled in a way that shows once the hung call of a time-out has been served late, `tardias` how many
 * more it counts by then; by default, for an idempotent charge, the second of the two calls answered from the first
 * one's decision.
 */
const TITULOS = ({ metodo = null, pronto, ...extra }) => ({
  casos: TODOS,
  // the cart of the case on the payment page, the tab `metodo` open, and the road's own part on screen (`pronto`)
  abrir: async () => {
    const ids = await carrinho(metodo);
    await pronto?.();
    return { ids };
  },
  conta: (ctx) => doPedido(ctx.ids),
  pago: () =>
    page.waitForURL(/\/(compra-sucesso|retorno-compra\/.*|choose-payment-pix)$/, {
      timeout: 30000,
    }),
  ...extra,
});

/**
 * A wallet top-up paid by `meio`: its refusal as the top-up routes send it, and the top-ups of that kind made since
 * the case began (`ctx.antes`, taken by the case before it opens the road).
 */
const RECARGA = (meio) => ({
  recusa: RECUSA_RECARGA,
  antes: () => recargas(meio),
  conta: async (ctx) => {
    const feitas = (await recargas(meio)) - ctx.antes;
    return { pedidos: feitas, cobrancas: feitas };
  },
});

const ROADS = [
  // the first gateway's credit road, with a stored card: its store order, then its payment
  ...[
    ['store order "V4" (credit, first gateway)', `${LEGADO}/V4`],
    ['credit, first gateway', `${STORE}/app/payment/credit`],
  ].map(([nome, rota]) => ({
    nome,
    grupo: 'credit',
    rota,
    // an answer that says neither yes nor no is settled by reading the order
    confirma: rota.endsWith('/credit'),
    // the store order is no charge: the legacy service counts each one it handles
    ...(rota.endsWith('/V4') ? { tratadas: pedidosV4, tardias: 2 } : {}),
    ...TITULOS({
      botao: pagarTitulos,
      // the buyer pays once the stored card shows, chosen (pressed before, the page asks to choose a card)
      pronto: () =>
        page
          .locator('compra-cartao-credito .lista-cartoes ion-item.cartao')
          .first()
          .waitFor({ timeout: 20000 }),
      tocar: async (ctx, duplo) => {
        await tap(pagarTitulos, duplo);
        await cvvDoCartaoGuardado();
        await aceitarDoacao();
      },
    }),
  })),
  {
    nome: 'balance payment',
    grupo: 'balance',
    confirma: true,
    rota: `${STORE}/app/payment/balance`,
    ...TITULOS({
      botao: pagarTitulos,
      metodo: 'saldo',
      pronto: () =>
        page
          .locator('compra-saldo')
          .getByText('Você possui saldo suficiente para esta compra.')
          .waitFor({ timeout: 20000 }),
      tocar: async (ctx, duplo) => {
        await tap(pagarTitulos, duplo);
        await aceitarDoacao();
      },
    }),
  },
  {
    nome: 'debit with 3-D Secure',
    grupo: 'debit',
    confirma: true,
    rota: `${STORE}/app/payment/V2/debit`,
    ...TITULOS({
      botao: pagarTitulos,
      metodo: 'debito',
      pronto: () => page.locator('compra-cartao-debito form').waitFor({ timeout: 20000 }),
      tocar: async (ctx, duplo) => {
        const debito = page.locator('compra-cartao-debito');
        if (!(await debito.locator('input.numero').inputValue())) {
          await debito.locator('input.numero').pressSequentially('4000000000001000', { delay: 5 });
          await debito.locator('input.titular').pressSequentially('Maria Aparecida', { delay: 5 });
          await escolherNoSelect(page, debito.locator('ion-select.mes'), '08');
          await escolherNoSelect(page, debito.locator('ion-select.ano'), anoQueVem);
          await debito.locator('input.cvv').pressSequentially('123', { delay: 5 });
          await debito.locator('input.titular').click();
        }
        await habilitado(pagarTitulos);
        await tap(pagarTitulos, duplo);
        await aceitarDoacao();
      },
    }),
  },
  {
    nome: 'PIX charge',
    grupo: 'pix',
    rota: `${STORE}/app/payment/pix`,
    ...TITULOS({
      botao: () => page.locator('compra-pix').getByRole('button', { name: 'Gerar Qr Code' }),
      metodo: 'pix',
      pronto: confirmarAvisoPix,
      tocar: async (ctx, duplo) => {
        await tap(
          () => page.locator('compra-pix').getByRole('button', { name: 'Gerar Qr Code' }),
          duplo,
        );
        await aceitarDoacao();
      },
    }),
  },
  {
    nome: 'card-manager charge',
    grupo: 'card-manager',
    // a refused charge of this road releases the cart and opens the order list
    recusaLibera: true,
    rota: `${STORE}/app/payment/creditV2`,
    gateway: 'pinBank',
    ...TITULOS({
      botao: pagarTitulos,
      pronto: cartoesDoGerenciador,
      tocar: async (ctx, duplo) => {
        await tap(pagarTitulos, duplo);
        await cvvDoCartaoGuardado();
      },
    }),
  },
  {
    nome: 'card-manager tokenisation',
    grupo: 'card-manager',
    // a late token only adds a stored card: it cannot make an order or a charge
    tratadas: null,
    rota: '/sb/cartoes/api/4/cartoes/tokenize',
    gateway: 'pinBank',
    ...TITULOS({
      botao: pagarTitulos,
      pronto: async () => {
        await cartoesDoGerenciador();
        await page.getByRole('button', { name: 'Adicionar novo cartão de crédito' }).click();
        const form = page.locator('card-add-form');
        await form.getByPlaceholder('Número do cartão').pressSequentially('5555555555554444');
        await form.getByPlaceholder('Titular do cartão').fill('MARIA SOUZA');
        await escolherNoSelect(page, form.locator('ion-select.mes'), '12');
        await escolherNoSelect(page, form.locator('ion-select.ano'), anoQueVem);
        await form.getByPlaceholder('CVV').fill('123');
      },
      tocar: (ctx, duplo) => tap(pagarTitulos, duplo),
    }),
  },
  {
    nome: 'wallet top-up by card',
    grupo: 'topup',
    // any failed card top-up holds the button for a 45-second cool-down, longer than a retry here may wait
    casos: ['toque duplo'],
    rota: `${STORE}/app/balance/addCreditCard`,
    ...RECARGA('cartao'),
    pago: () => page.waitForURL(/\/success-balance$/, { timeout: 30000 }),
    botao: continuarRecarga,
    abrir: async () => {
      await abrirRecarga('credito');
      const picker = page.locator('page-choose-payment-method-balance card-payment');
      const radio = picker.locator('.cartao ion-radio').first();
      await radio.waitFor({ timeout: 20000 });
      await radio.click();
      return {};
    },
    tocar: async (ctx, duplo) => {
      await tap(continuarRecarga, duplo);
      await cvvDoCartaoGuardado();
    },
  },
  {
    nome: 'wallet top-up by boleto',
    grupo: 'topup',
    casos: TODOS,
    rota: `${STORE}/app/balance/addBankSlip`,
    ...RECARGA('boleto'),
    pago: () =>
      page
        .locator('bill-payment')
        .getByText('Seu boleto foi gerado com sucesso.')
        .waitFor({ timeout: 30000 }),
    botao: () => page.locator('bill-payment').getByRole('button', { name: 'Gerar Boleto' }),
    abrir: async () => {
      await abrirRecarga('boleto');
      return {};
    },
    tocar: async (ctx, duplo) => {
      await tap(
        () => page.locator('bill-payment').getByRole('button', { name: 'Gerar Boleto' }),
        duplo,
      );
      const alerta = page.locator('ion-alert').filter({ hasText: '3 dias úteis' });
      await alerta.getByRole('button', { name: 'entendi' }).click();
      await alerta.waitFor({ state: 'detached' });
    },
  },
  {
    nome: 'wallet top-up by PIX',
    grupo: 'topup-pix',
    casos: TODOS,
    rota: `${STORE}/app/balance/addPix`,
    ...RECARGA('pix'),
    pago: () => page.waitForURL(/\/choose-payment-pix$/, { timeout: 30000 }),
    botao: () =>
      page
        .locator('page-choose-payment-method-balance compra-pix')
        .getByRole('button', { name: 'Gerar Qr Code' }),
    abrir: async () => {
      await abrirRecarga('pix');
      await confirmarAvisoPix();
      return {};
    },
    tocar: (ctx, duplo) =>
      tap(
        () =>
          page
            .locator('page-choose-payment-method-balance compra-pix')
            .getByRole('button', { name: 'Gerar Qr Code' }),
        duplo,
      ),
  },
];

/** The credit gateway the road pays on (the payment page reads it when it opens). */
const gateway = (road) =>
  world.control('PATCH', '/cloud/config/gateways', { creditoGateway: road.gateway ?? 'cielo' });

/** The message the road shows after the failed call: an alert's text, or the road's own notice. */
async function mensagem() {
  const alerta = page.locator('ion-alert:not(.overlay-hidden)').last();
  // a road may tell a refusal in a toast (the PIX charge does)
  const toast = page.locator('ion-toast .toast-message').last();
  await alerta.or(toast).first().waitFor({ timeout: 20000 });
  if (await toast.isVisible()) return { titulo: '', texto: limpo(await toast.textContent()) };
  const titulo = limpo(await alerta.locator('.alert-title').textContent());
  const texto = limpo(
    (await alerta.locator('.alert-sub-title, .alert-message').allTextContents()).join(' '),
  );
  await alerta.getByRole('button').last().click();
  await alerta.waitFor({ state: 'detached' });
  return { titulo, texto };
}

/** The road on its gateway, opened up to the enabled button, with what the case counts from. */
async function abrirCaso(road) {
  await gateway(road);
  const antes = road.antes && (await road.antes());
  const ctx = { ...(await road.abrir()), antes };
  await habilitado(road.botao);
  return ctx;
}

/**
 * One suite: one sandbox and one sign-in for the file, and every case on a page of its own that opens signed in,
 * so a case that fails leaves nothing behind for the next one.
 */
function suite(titulo, casos) {
  let assinado;
  describe(titulo, { skip }, () => {
    before(async () => {
      world = await startWorld();
      await world.reset();
      const { context, page: entrada } = await world.newPage({ cookiesAccepted: true });
      const oid = await signIn(world, entrada);
      // enough balance for every balance-payment case
      await world.control('POST', '/store/carteira/' + oid, { valor: 200 });
      // what a new tab of this signed-in browser opens with: its storage and its local database
      assinado = await context.storageState({ indexedDB: true });
      await context.close();
    });
    after(async () => {
      await world?.close();
    });
    beforeEach(async () => {
      await world.control('DELETE', '/faults');
      ({ page, errors } = await world.newPage({ cookiesAccepted: true, storageState: assinado }));
    });
    afterEach(async (t) => {
      if (process.env.SHOTS)
        await page.screenshot({ path: `/tmp/faults-${t.name.replace(/[^a-z0-9]+/gi, '_')}.png` });
      await page.context().close();
    });

    casos();
  });
}

/** The cases of the roads of `grupo`, as one suite. */
export function describeFaults(grupo) {
  const roads = ROADS.filter((r) => r.grupo === grupo);
  if (roads.length === 0) throw new Error('no road in group ' + grupo);

  suite(`${grupo}: every payment call failing once, then paid (${BUILD} build)`, () => {
    for (const road of roads) {
      for (const falha of road.casos.filter((c) => c in FALHAS)) {
        const regra = falha === 'recusa' && road.recusa ? road.recusa : FALHAS[falha];
        it(`${road.nome}: ${falha}`, async () => {
          // the page's timers run on the test's clock from the start, so the bound can be passed without waiting it
          if (falha === 'time-out') await page.clock.install();
          const ctx = await abrirCaso(road);
          const tratadas =
            road.tratadas === undefined ? () => repeticoes(road.rota) : road.tratadas;
          const servidas = tratadas && (await tratadas());
          await world.control('POST', '/faults', { route: road.rota, times: 1, ...regra });
          await road.tocar(ctx);
          if (falha === 'time-out') {
            await waitFor(
              async () => (await world.control('GET', '/faults')).held === 1,
              'the call held by the sandbox',
              20000,
            );
            await page.clock.fastForward(LIMITE_MS);
          }
          if (falha === 'queda' && road.confirma) {
            // the store charged before the answer was lost: the order read finds it paid
            await road.pago(ctx);
            assert.deepEqual(await road.conta(ctx), { pedidos: 1, cobrancas: 1 });
            assert.deepEqual(errors, []);
            return;
          }
          const { titulo, texto } = await mensagem();
          const lido = `${titulo} | ${texto}`;
          if (falha === 'recusa') {
            assert.ok(lido.includes(RECUSA), lido);
            if (road.recusaLibera) {
              await page.waitForURL(/\/meus-pedidos$/, { timeout: 20000 });
              assert.equal(
                await page.evaluate(() => localStorage.getItem('cartelasSelecionadas')),
                '[]',
              );
              assert.deepEqual(await road.conta(ctx), { pedidos: 0, cobrancas: 0 });
              assert.deepEqual(errors, []);
              return;
            }
          } else {
            // a sentence that says what happened, and no word of a refusal
            assert.match(texto, /\p{L}{3,}.*\p{L}{3,}.*\p{L}{3,}/u, lido);
            assert.doesNotMatch(lido, RECUSA_FALSA, lido);
          }
          assert.equal(
            (await world.control('GET', '/faults')).faults.length,
            0,
            'the failing call was made',
          );
          // the purchase is still there and can be paid again
          if (ctx.ids)
            assert.ok(
              JSON.parse(
                await page.evaluate(() => localStorage.getItem('cartelasSelecionadas') ?? '[]'),
              ).length > 0,
              'the cart is kept',
            );
          await habilitado(road.botao);
          await road.tocar(ctx);
          await road.pago(ctx);
          // a late answer of the hung call must not change the outcome: count once the sandbox has served it
          if (falha === 'time-out') await world.control('POST', '/faults/release');
          if (falha === 'time-out' && tratadas)
            await waitFor(
              async () => (await tratadas()) >= servidas + (road.tardias ?? 1),
              'the hung call served',
              20000,
            );
          assert.deepEqual(await road.conta(ctx), { pedidos: 1, cobrancas: 1 });
          assert.deepEqual(errors, []);
        });
      }
      if (road.casos.includes('toque duplo'))
        it(`${road.nome}: a double tap pays once`, async () => {
          const ctx = await abrirCaso(road);
          await road.tocar(ctx, true);
          await road.pago(ctx);
          assert.deepEqual(await road.conta(ctx), { pedidos: 1, cobrancas: 1 });
          assert.deepEqual(errors, []);
        });
    }
  });
}

const DETALHE_DO_PEDIDO = '/sb/store/pedidos/api/v1/4/app/meus-pedidos/detalhes';
const NAO_CONFIRMADO =
  'Não foi possível confirmar o pagamento. Confira em Meus pedidos antes de tentar novamente.';

/**
 * Answers that say neither yes nor no, and answers that never came, against what the store then holds: the order's
 * state decides. `pagamento` is the fault of the payment call (`answer`, `merge`, `mute` and `lost` let the store act
 * first; `body` answers without it), `leitura` the fault of the order read, `relogio` moves the page's clock past the
 * app's bound once the store has charged.
 */
const DESFECHOS = [
  {
    caso: 'marca',
    nome: 'an approval under another marker, the store paid',
    pagamento: { merge: { status: 'aprovado' } },
    fim: 'pago',
  },
  {
    caso: 'vazia',
    nome: 'an empty answer, the store paid',
    pagamento: { answer: {} },
    fim: 'pago',
  },
  {
    caso: 'status',
    nome: 'an unknown status, the store did nothing',
    pagamento: { body: { status: 'PROCESSANDO' } },
    fim: 'nao-pago',
  },
  {
    caso: 'prazo',
    nome: 'no answer within the bound, the store paid',
    pagamento: { mute: true },
    relogio: true,
    fim: 'pago',
  },
  {
    caso: 'sem-leitura',
    nome: 'a lost answer, and the order cannot be read',
    pagamento: { lost: true },
    leitura: { status: 503 },
    fim: 'sem-leitura',
  },
];

/** The outcome cells `casos` (all by default) of the roads of `grupo` whose payment answer is settled by reading the order. */
export function describeOutcomes(grupo, casos = DESFECHOS.map((d) => d.caso)) {
  const roads = ROADS.filter((r) => r.grupo === grupo && r.confirma);
  if (roads.length === 0) throw new Error('no confirming road in group ' + grupo);

  suite(
    `${grupo}: an answer that is neither yes nor no, settled by the order (${BUILD} build)`,
    () => {
      for (const road of roads)
        for (const d of DESFECHOS.filter((x) => casos.includes(x.caso)))
          it(`${road.nome}: ${d.nome}`, async () => {
            if (d.relogio) await page.clock.install();
            const ctx = await abrirCaso(road);
            await world.control('POST', '/faults', { route: road.rota, times: 1, ...d.pagamento });
            if (d.leitura)
              await world.control('POST', '/faults', {
                route: DETALHE_DO_PEDIDO,
                times: 1,
                ...d.leitura,
              });
            await road.tocar(ctx);
            if (d.relogio) {
              await waitFor(
                async () => (await road.conta(ctx)).cobrancas === 1,
                'the store charged',
                20000,
              );
              await page.clock.fastForward(LIMITE_MS + 1000);
            }
            if (d.fim === 'nao-pago') {
              const { titulo, texto } = await mensagem();
              assert.match(texto, /\p{L}{3,}.*\p{L}{3,}.*\p{L}{3,}/u, `${titulo} | ${texto}`);
              assert.doesNotMatch(`${titulo} | ${texto}`, RECUSA_FALSA);
              assert.deepEqual(await road.conta(ctx), { pedidos: 1, cobrancas: 0 });
              // the same order, paid on the next tap
              await habilitado(road.botao);
              await road.tocar(ctx);
            }
            if (d.fim === 'sem-leitura') {
              const alerta = page.locator('ion-alert').filter({ hasText: NAO_CONFIRMADO });
              await alerta.waitFor({ timeout: LIMITE_MS + 15000 });
              assert.match(page.url(), /\/pagamento$/, 'no result page without a paid order read');
              await alerta.getByRole('button', { name: 'Meus pedidos' }).click();
              await page.waitForURL(/\/meus-pedidos$/, { timeout: 20000 });
            } else await road.pago(ctx);
            assert.deepEqual(await road.conta(ctx), { pedidos: 1, cobrancas: 1 });
            assert.deepEqual(errors, []);
          });
    },
  );
}
