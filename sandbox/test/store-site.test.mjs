/*
 * Checks the store's public side over HTTP, then the seeded world behind it directly in memory.
 * The HTTP suite shares one sandbox that is reset before each test, and goes through the
 * credential check, the current event, draw results, site content, the data-subject form and the
 * printable result. Several answers are compared with a second source, such as another endpoint or
 * the cloud query, so that the store and the rest of the sandbox tell the same story. The second
 * suite needs no server: it builds a fresh world per test and checks its titles, holds and draws.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import * as worldSeed from '../seed/world.mjs';
import { vitrineTitulos } from '../seed/world/store.mjs';
import * as titles from '../lib/store/titles.mjs';
import { AUTH, BASE, MARIA, OID_PRODUTO, startStore } from '../lib/store/test-support.mjs';

describe('store: credential and public content', () => {
  let sb;
  before(async () => (sb = await startStore()));
  after(() => sb.stop());
  beforeEach(() => sb.reset());

  // Has the form of a Basic header, so its refusal has to come from the content and not from the
  // scheme.
  const wrong = 'Basic ' + Buffer.from('sbstoreuser:errada').toString('base64');
  for (const [label, headers] of [
    ['no credential', {}],
    ['a wrong password', { authorization: wrong }],
    ['a bearer token instead of Basic', { authorization: 'Bearer abc' }],
  ]) {
    it(`refuses ${label} with 401 and the error envelope, on every group`, async () => {
      // One path from each of four base prefixes, so a group mounted without the credential check
      // shows up here.
      for (const path of [
        `${BASE.info}/app/informacoes-gerais`,
        `${BASE.evento}/app/evento-atual`,
        `${BASE.tickets}/app/tickets/prizes`,
        `${BASE.payment}/app/balance/getValues`,
      ]) {
        // The prizes and getValues paths are called with POST and an empty object; the GET paths
        // pass undefined to keep the options in fourth place.
        const method = path.includes('prizes') || path.includes('getValues') ? 'POST' : 'GET';
        // auth: false keeps the helper's own credential out, which leaves the headers of the case
        // as the ones under test.
        const res = await sb.store(method, path, method === 'POST' ? {} : undefined, {
          auth: false,
          headers,
        });
        assert.equal(res.status, 401, path);
        assert.deepEqual(res.json, {
          errors: { authorization: ['Credencial de acesso à loja inválida.'] },
        });
      }
    });
  }

  it('answers the current event with the showcase data and the same event under API_SERVER_STORE + "/4"', async () => {
    const info = await sb.store('GET', `${BASE.info}/app/informacoes-gerais`);
    assert.equal(info.status, 200);
    assert.equal(info.json.resposta, '1');
    assert.equal(info.json.oidevento, '3107');
    assert.equal(info.json.valorface, 10);
    assert.match(info.json.datasorteio, /^\d{4}-\d\d-\d\d 11:00:00$/);
    // The date text carries no zone. With a T in place of the space, Date reads it as local time
    // of the test process, and the draw must still lie ahead.
    assert.ok(new Date(info.json.datasorteio.replace(' ', 'T')).getTime() > Date.now());
    // Written out in full because the "/4" path itself is what this call pins.
    const vitrine = await sb.store('GET', '/sb/store/api/v1/4/app/evento-atual');
    // Taking the date from the first answer ties both endpoints to one event without a fixed date
    // in the test.
    assert.deepEqual(
      [
        vitrine.json.oid_evento,
        vitrine.json.data_sorteio,
        vitrine.json.or,
        vitrine.json.limite_compras_por_vez,
      ],
      ['3107', info.json.datasorteio, 'VZAPP01', 10],
    );
  });

  it('flags a void session on the current-event call of a device that holds no sign-in', async () => {
    const path = `${BASE.info}/app/informacoes-gerais`;
    const stale = await sb.store('GET', path, undefined, {
      device: MARIA.device,
      pessoa: MARIA.oid,
    });
    // A void session does not fail this call: the data still comes with 200, and only the header
    // tells the app to sign in again.
    assert.equal(stale.status, 200);
    assert.equal(stale.headers.get('x-need-authenticate'), 'true');
    // The next request is the same as the last one, so the session is the only thing that differs.
    sb.signIn(MARIA.device, MARIA.oid);
    const fine = await sb.store('GET', path, undefined, {
      device: MARIA.device,
      pessoa: MARIA.oid,
    });
    assert.equal(fine.headers.get('x-need-authenticate'), null);
  });

  it('lists draw dates newest first and answers the winners of a date, matching the cloud winners', async () => {
    const datas = await sb.store('GET', `${BASE.evento}/sorteio/datas?oidProduto=${OID_PRODUTO}`);
    assert.equal(datas.status, 200);
    // The ids are numbers here but text in the current event's answer, and the strict comparison
    // tells 3106 from '3106'.
    assert.deepEqual(
      datas.json.map((r) => r.OID_EVENTO),
      [3106, 3105],
    );
    const [ultimo] = datas.json;
    assert.match(ultimo.DATA_SORTEIO, /^\d\d\/\d\d\/\d{4}$/);
    // The date goes back in the form in which it was listed, with its slashes encoded for the
    // query.
    const res = await sb.store(
      'GET',
      `${BASE.evento}/sorteio/resultados?oidProduto=${OID_PRODUTO}&data=${encodeURIComponent(ultimo.DATA_SORTEIO)}`,
    );
    // detalhes is an object of lists. They are flattened, and STR_FORMATO tells the kinds of
    // winner apart from here on.
    const rows = Object.values(res.json.detalhes).flat();
    assert.deepEqual([...new Set(rows.map((r) => r.STR_FORMATO))].sort(), ['D', 'G', 'P']);
    assert.ok(rows.filter((r) => r.STR_FORMATO === 'P').every((r) => r.INT_CODIGO === 900));
    // The same edition read from the cloud side, ordered by prize code so that both lists can be
    // compared position by position.
    const cloud = (
      await sb.query('ganhadores', {
        where: [
          ['oidEvento', 3106],
          ['formato', 'D'],
        ],
        orderBy: ['codigoPremio', 'asc'],
      })
    ).json.docs;
    const d = rows.filter((r) => r.STR_FORMATO === 'D');
    assert.deepEqual(
      d.map((r) => r.STR_NUMERO_TITULO),
      cloud.map((c) => c.data.tituloSorteado),
    );
    // The store sends the numbers as one text and the cloud as a list. The match cuts the text
    // into pairs, so '0417' would become ['04', '17'].
    assert.deepEqual(
      d.map((r) => r.STR_DEZENA_SORTEADA.match(/\d\d/g)),
      cloud.map((c) => c.data.dezenaSorteada),
    );
    // the registered person won the second draw of the last edition
    assert.equal(d[1].STR_NOME, 'Maria Aparecida da Silva');
    // A well-formed date without a draw gives an empty result and no error.
    const vazio = await sb.store(
      'GET',
      `${BASE.evento}/sorteio/resultados?oidProduto=${OID_PRODUTO}&data=01/01/2001`,
    );
    assert.deepEqual(vazio.json.detalhes, {});
  });

  // A missing or malformed parameter gives 400, and a value that matches nothing gives 404. Each
  // error is keyed by the parameter's name.
  for (const [label, path, status, campo] of [
    ['draw dates without the product', '/sorteio/datas', 400, 'oidProduto'],
    ['draw dates of another product', '/sorteio/datas?oidProduto=x', 404, 'oidProduto'],
    [
      'results with a date in another form',
      `/sorteio/resultados?oidProduto=${OID_PRODUTO}&data=2026-12-27`,
      400,
      'data',
    ],
    ['rules without an event', '/app/regulamento', 400, 'oidEvento'],
    ['rules of an unknown event', '/app/regulamento?oidEvento=999', 404, 'oidEvento'],
    ['charity units without an event', '/app/institute/ORLEAS-contempladas', 400, 'oidEvento'],
    [
      'title of the week of an unknown event',
      '/app/titulo-da-semana/image?oidEvento=1',
      404,
      'oidEvento',
    ],
  ])
    it(`answers ${status} naming ${campo} for ${label}`, async () => {
      const res = await sb.store('GET', BASE.info + path);
      assert.equal(res.status, status);
      assert.equal(typeof res.json.errors[campo][0], 'string');
    });

  it('serves the site content in the shapes the information pages read', async () => {
    const get = async (p) => (await sb.store('GET', BASE.info + p)).json;
    assert.ok((await get('/app/institute/text')).text.length >= 2);
    assert.match(
      (await get('/app/institute/image')).image.STR_IMAGEM,
      /^\/sb\/store\/imagens\/.+\.svg$/,
    );
    assert.match(
      (await get('/app/institute/ORLEAS-contempladas?oidEvento=3107')).text[0],
      /^<table>/,
    );
    const midia = await get('/app/site/midia');
    // Date.parse gives NaN for text it cannot read, so the publication date may take any form that
    // Date understands.
    assert.ok(midia.every((m) => m.video.id && !Number.isNaN(Date.parse(m.video.publicado_em))));
    assert.ok((await get('/app/site/duvidas')).texto.length > 0);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    assert.deepEqual(Object.keys((await get('/app/site/quem-somos')).imagem), [
      'STR_IMAGEM',
      'STR_IMAGEM_MOBILE',
    ]);
    assert.match((await get('/app/regulamento?oidEvento=3107')).regulamento, /edição 107/);
    const arquivos = (await get('/app/site/condicoes-gerais/arquivos')).arquivos;
    // File addresses are relative to the server root, hence the prefix. A plain fetch sends no
    // store credential, just as a link opened from the page would not.
    const pdf = await fetch(sb.url + arquivos[0].url);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // PDF files open with this five-character signature, so the body is checked as well as the
    // declared type.
    assert.equal((await pdf.text()).slice(0, 5), '%PDF-');
    assert.deepEqual(Object.keys((await get('/app/site/lgpd')).lgpd), [
      'textoPrincipal',
      'textoRodape',
    ]);
    assert.ok((await get('/app/site/lgpd/politica-atendimento')).politicaAtendimento);
    assert.ok((await get('/app/site/lgpd/politica-privacidade')).politicaPrivacidade);
    assert.ok((await get('/app/site/lgpd/termo-conduta')).termoConduta);
    const svg = await fetch(sb.url + (await get('/app/informacoes-gerais')).imagemevento);
    assert.equal(svg.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
  });

  // A request that is accepted as it stands. Each case below changes one field, so that field
  // alone explains the refusal.
  const dpo = {
    nome: 'Maria',
    cpf: MARIA.cpf,
    email: 'maria@example.com',
    telefone: '51999871234',
    eu_sou: 'Cliente',
    categoria: 'Acesso',
    mensagem: 'Quero uma cópia dos meus dados.',
  };
  // The CPF of eleven ones passes the check-digit sum (540 mod 11 and 650 mod 11 are both 1), so
  // refusing it takes a rule of its own. The message is a single space, so blank text has to count
  // as missing.
  for (const [label, change, campo, texto] of [
    ['no name', { nome: '' }, 'nome', 'Informe o seu nome.'],
    ['an invalid CPF', { cpf: '11111111111' }, 'cpf', 'CPF inválido.'],
    ['an invalid e-mail', { email: 'maria@' }, 'email', 'E-mail inválido.'],
    ['a short phone', { telefone: '5199' }, 'telefone', 'Telefone inválido.'],
    ['no message', { mensagem: ' ' }, 'mensagem', 'Escreva a sua solicitação.'],
  ])
    it(`refuses the data-subject request with ${label}`, async () => {
      const res = await sb.store('POST', `${BASE.info}/app/site/lgpd/enviar-email-dpo`, {
        ...dpo,
        ...change,
      });
      // Either status counts as a refusal; what is fixed is the field and its text.
      assert.ok(res.status === 400 || res.status === 422);
      assert.deepEqual(res.json.errors[campo], [texto]);
    });

  it('accepts the data-subject request and answers the text the page shows', async () => {
    const res = await sb.store('POST', `${BASE.info}/app/site/lgpd/enviar-email-dpo`, dpo);
    assert.equal(res.status, 200);
    assert.match(res.json.success, /Encarregado de Dados/);
  });

  it('answers 400 with a JSON error for a body that is no JSON, and keeps serving', async () => {
    // The body is JSON cut off after a key, sent as raw text through sb.api with the credential
    // given by hand.
    const res = await sb.api(
      'POST',
      `${BASE.info}/app/site/lgpd/enviar-email-dpo`,
      '{"nome":',
      AUTH,
    );
    assert.equal(res.status, 400);
    // A body that cannot be parsed has no field to blame, so the answer uses error.message and not
    // the errors object keyed by field.
    assert.equal(typeof res.json.error.message, 'string');
    assert.equal((await sb.store('GET', `${BASE.info}/app/evento-atual`)).status, 200);
  });

  it('prints the result of a drawn event and refuses one not yet drawn', async () => {
    // Called without a credential. 3106 has been drawn, while 3107 is the current event and
    // answers 404.
    const ok = await fetch(`${sb.url}/sb/store/evento-web/resultado/impressao/3106`);
    assert.equal(ok.status, 200);
    assert.match(await ok.text(), /Resultado da edição 106/);
    assert.equal(
      (await fetch(`${sb.url}/sb/store/evento-web/resultado/impressao-simples/3107`)).status,
      404,
    );
  });
});

describe('store: demo world', () => {
  it('uses the same title generator as the shared world seed', () => {
    // The generator lives in two modules. If they drifted apart, the store and the shared seed
    // would describe different titles for the same event.
    assert.deepEqual(titles.titulos('3107', 50), worldSeed.titulos('3107', 50));
    assert.deepEqual(titles.dezenas(titles.rng(9)), worldSeed.dezenas(worldSeed.rng(9)));
  });

  it('offers at least 200 titles of the current event: 7-digit numbers, 20 numbers from 01 to 60, R$ 10,00', () => {
    const state = worldSeed.demoWorld();
    const v = vitrineTitulos(state);
    assert.ok(v.length >= 200);
    for (const t of v) {
      assert.match(t.strNumeroTitulo, /^\d{7}$/);
      const d = t.strDezenaTituloPrincipal.match(/\d\d/g);
      // The Set drops repeats, so a size of 20 means that no number occurs twice in a title.
      assert.equal(new Set(d).size, 20);
      assert.ok(d.every((n) => Number(n) >= 1 && Number(n) <= 60));
      assert.equal(t.dblValorFaceTitulo, 10);
      assert.equal(t.oidEvento, '3107');
    }
    // titles already sold or held by the open PIX order are not offered
    const held = Object.values(state.store.titulos).filter(
      (t) => t.oidEvento === '3107' && (t.dono || t.pedido),
    );
    const offered = new Set(v.map((t) => t.oidEventoTransacao));
    // The length is checked first because every is true for an empty list.
    assert.ok(held.length > 0 && held.every((t) => !offered.has(t.oidEventoTransacao)));
  });

  it('gives back the titles of an expired PIX hold', () => {
    const state = worldSeed.demoWorld();
    const before = vitrineTitulos(state).length;
    // The second argument is the time at which holds are judged. Two hours ahead the open order
    // has run out, and its two titles are on offer again.
    assert.equal(vitrineTitulos(state, Date.now() + 2 * 3_600_000).length, before + 2);
  });

  it('ends each past draw at the number that completes its winners, and no sold title completes earlier', () => {
    const state = worldSeed.demoWorld();
    for (const oid of ['3106', '3105']) {
      const e = state.store.eventos[oid];
      // Only titles with an owner take part. Each is copied with its numbers unpacked into a list,
      // which leaves the world itself unchanged.
      const vendidos = Object.values(state.store.titulos)
        .filter((t) => t.oidEvento === oid && t.dono)
        .map((t) => ({ ...t, dezenas: titles.dezenasLista(t.dezenas) }));
      // k counts from 0 and codigoPremio from 1, so resultado[0] belongs to prize 1.
      e.resultado.forEach((numeros, k) => {
        const { fim, ganhadores } = titles.apurarSorteio(numeros, vendidos);
        // The replay must need the full list of numbers. A sold title that completed earlier would
        // make fim smaller than the length.
        assert.equal(fim, numeros.length);
        const d = e.ganhadores
          .filter((g) => g.formato === 'D' && g.codigoPremio === k + 1)
          .map((g) => g.oidEventoTransacao);
        // Both lists are sorted because the order of the winners within one draw does not matter.
        assert.deepEqual(ganhadores.map((g) => g.oidEventoTransacao).sort(), d.sort());
      });
      assert.ok(e.ganhadores.some((g) => g.formato === 'P' && g.codigoPremio === 900));
      assert.ok(e.ganhadores.some((g) => g.formato === 'G'));
    }
  });
});
