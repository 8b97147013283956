/*
 * Runs the legacy web service of a started sandbox over HTTP and checks its answers and the state
 * it leaves behind. Each suite starts its own sandbox once, resets it before every test and stops
 * it at the end, so tests share a server but not data. Requests are built by `envelope` and sent
 * by `legado`, whose options pick scrambling and the HTTP method. The first suite covers
 * transport: which codes travel by POST or GET, refusals, malformed input and what the request log
 * keeps. The second covers single transactions, arranging and checking state through `sb.control`
 * and, in places, by reaching into `sb.world.state`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { start } from '../testing/helpers.mjs';
import { LEGADO, MARIA, SETTINGS, envelope, legado } from '../testing/app-control.mjs';

describe('legacy web service: transport and envelope', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  // A valid transaction with a digit code, shared by several tests. It also serves as the probe
  // that the service still answers after a malformed request.
  const faixa = envelope({ tipoTransacao: '21', oidprodut: '4' });

  // Both rows expect the very same answer, so scrambling may change only how the request travels
  // and not what it means.
  for (const [forma, opcoes] of [
    ['multipart POST', {}],
    ['scrambled multipart POST', { embaralhado: true }],
  ])
    it(`answers a transaction sent as ${forma}`, async () => {
      const r = await legado(sb, faixa, opcoes);
      assert.equal(r.status, 200);
      // The whole body is compared, so a field added to this answer fails the test as surely as a
      // missing one. The codes and postal codes are strings, and '0' would not equal 0 here.
      assert.deepEqual(r.json, {
        resposta: '1',
        mensagem: '',
        errorcode: '0',
        tipotransacao: '21',
        range: [{ cepinicial: '94901000', cepfinal: '99999999' }],
      });
    });

  for (const embaralhado of [false, true])
    it(`answers a "V" transaction sent as a ${embaralhado ? 'scrambled ' : ''}query GET`, async () => {
      // No method is passed, so the helper's own choice for a "V" code is what gets tested. The
      // title list is one string parted by pipes: '11|12' is two titles, hence the quantity '2'
      // below.
      const r = await legado(
        sb,
        envelope({
          tipoTransacao: 'V2',
          oidprodut: '4',
          oidevento: '3107',
          oidpessoa: 0,
          acao: 'I',
          oidtitulo: '11|12',
        }),
        { embaralhado },
      );
      assert.equal(r.status, 200);
      assert.equal(r.json.resposta, '1');
      assert.equal(r.json.quantidade, '2');
    });

  // Each row gives the case, the fields sent, the send options, the HTTP status and the exact
  // message. The second argument of `envelope` overrides its common fields, which is how a wrong
  // password gets in; the row without a password passes a bare object instead, so nothing adds
  // one. The last two rows force the HTTP method to the one their code does not accept.
  for (const [caso, env, opcoes, status, mensagem] of [
    [
      'a wrong service password',
      envelope({ tipoTransacao: '21' }, { senhaws: 'x'.repeat(29) }),
      {},
      401,
      'ACESSO NEGADO: SENHA DO WEB SERVICE INVALIDA',
    ],
    [
      'no service password',
      { tipoTransacao: '21', oidprodut: '4' },
      {},
      401,
      'ACESSO NEGADO: SENHA DO WEB SERVICE INVALIDA',
    ],
    [
      'a scrambled wrong password',
      envelope({ tipoTransacao: '21' }, { senhaws: 'errada' }),
      { embaralhado: true },
      401,
      'ACESSO NEGADO: SENHA DO WEB SERVICE INVALIDA',
    ],
    ['no transaction code', envelope({ oidprodut: '4' }), {}, 400, 'TIPO DE TRANSACAO AUSENTE'],
    [
      'an unknown code',
      envelope({ tipoTransacao: '99' }),
      {},
      400,
      'TIPO DE TRANSACAO DESCONHECIDO',
    ],
    [
      'a code of digits by GET',
      envelope({ tipoTransacao: '21' }),
      { metodo: 'GET' },
      405,
      'A TRANSACAO 21 DEVE SER ENVIADA POR POST',
    ],
    [
      'a "V" code by POST',
      envelope({ tipoTransacao: 'V3' }),
      { metodo: 'POST' },
      405,
      'A TRANSACAO V3 DEVE SER ENVIADA POR GET',
    ],
  ])
    it(`refuses ${caso} with the service's envelope`, async () => {
      const r = await legado(sb, env, opcoes);
      assert.equal(r.status, status);
      // A refusal shows twice, in the HTTP status and as `resposta` '0', so a client that reads
      // only the body still sees it.
      assert.equal(r.json.resposta, '0');
      assert.equal(r.json.mensagem, mensagem);
    });

  // Unlike an unknown code, which gets 400, a known but unavailable one is answered with 200, and
  // only `resposta` tells the client that it failed.
  it('answers codes that no screen uses as unavailable', async () => {
    const r = await legado(sb, envelope({ tipoTransacao: 'V5', idunicoloja: '1' }));
    assert.deepEqual(
      [r.status, r.json.resposta, r.json.mensagem],
      [200, '0', 'TRANSACAO NAO DISPONIVEL'],
    );
  });

  // These requests go through `fetch` directly, because their form is what is wrong: undecodable
  // scrambled text, one field given twice, a multipart body cut short, a list where fields are
  // expected, and a method other than GET or POST.
  for (const [caso, fazer] of [
    [
      'scrambled data that is no scrambling',
      () => fetch(sb.url + LEGADO + '?flag_criptografia=1&data=abc'),
    ],
    ['a repeated query field', () => fetch(sb.url + LEGADO + '?tipoTransacao=V3&tipoTransacao=V4')],
    [
      'a broken multipart body',
      () =>
        fetch(sb.url + LEGADO, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=zz' },
          body: '--zz\r\nlixo',
        }),
    ],
    [
      'a JSON body that is a list',
      () =>
        fetch(sb.url + LEGADO, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '[1,2]',
        }),
    ],
    ['another method', () => fetch(sb.url + LEGADO, { method: 'DELETE' })],
  ])
    it(`answers ${caso} with a 4xx envelope and keeps serving`, async () => {
      const r = await fazer();
      // Any 4xx will do, but a 5xx fails: bad input must be turned into a refusal and not surface
      // as a server error.
      assert.ok(r.status >= 400 && r.status < 500, String(r.status));
      assert.equal((await r.json()).resposta, '0');
      // One bad request must not bring down the process or leave it stuck, so a normal transaction
      // follows on the same server.
      assert.equal((await legado(sb, faixa)).status, 200);
    });

  it('keeps the service password, the scrambled text and card data out of the request log', async () => {
    // The order of these three sends fixes the indexes used below: entry 0 is a scrambled POST,
    // entry 1 a plain GET and entry 2 a scrambled GET.
    await legado(sb, faixa, { embaralhado: true });
    await legado(
      sb,
      envelope({ tipoTransacao: 'V4', numerocartao: '4111111111111111', cvvpronto: '123' }),
    );
    await legado(
      sb,
      envelope({ tipoTransacao: 'V4', numerocartao: '4111111111111111', cvvpronto: '123' }),
      { embaralhado: true },
    );
    const log = (await sb.control('GET', '/requests?route=' + LEGADO)).json.requests;
    // Exactly three entries are expected, which depends on the reset before each test having
    // emptied the log of earlier calls to this route.
    assert.equal(log.length, 3);
    const texto = JSON.stringify(log);
    assert.doesNotMatch(texto, new RegExp(SETTINGS.SENHA_WS));
    // The security code is searched for with its JSON quotes, so digits 123 inside a longer number
    // or a timestamp do not fail the test.
    assert.doesNotMatch(texto, /4111111111111111|"123"/);
    // For scrambled requests the log replaces the raw text with a marker and keeps the decoded
    // fields under `envelope`, in the body for POST and in the query for GET.
    assert.equal(log[0].body.data, '[embaralhado]');
    assert.equal(log[0].body.envelope.tipoTransacao, '21');
    // The masked number must still end in its last four digits; the pattern allows one closing
    // bracket after them.
    assert.match(log[1].query.numerocartao, /1111\]?$/);
    assert.match(log[2].query.envelope.numerocartao, /1111\]?$/);
  });
});

describe('legacy web service: transactions', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));
  // Signs Maria in on 'disp-teste', the device that `envelope` names unless told otherwise. Tests
  // call it midway, so the same request can be compared before and after the session exists.
  const dispositivoDeMaria = () =>
    sb.control('POST', '/app-control/sessao', { cpf: MARIA.cpf, imei: 'disp-teste' });

  it('"3" lists the certificates of an event only on a device signed in for the person', async () => {
    const env = envelope({
      tipoTransacao: '3',
      oidevento: '3107',
      oidcliente: MARIA.oid,
      oidevtransacao: '0',
    });
    // Sent before any sign-in, so the refusal can only come from the missing session: the
    // identical envelope succeeds once the device belongs to Maria.
    const antes = await legado(sb, env);
    assert.deepEqual(
      [antes.json.resposta, antes.json.mensagem],
      ['0', 'ACESSO NAO AUTORIZADO NESTE DISPOSITIVO'],
    );
    await dispositivoDeMaria();
    const r = await legado(sb, env);
    assert.equal(r.json.resposta, '1');
    const [cert] = r.json.listaeventocertificado;
    assert.equal(cert.oidevento, '3107');
    // The expected count is worked out from the store's own purchases, so a change to the seeded
    // data does not break the test.
    const compras = sb.world.state.store.compras.filter(
      (c) => c.oidPessoa === MARIA.oid && c.oidEvento === '3107',
    );
    assert.equal(cert.quantidadetitulos, String(compras.length));
    assert.equal(cert.titulos.length, compras.length);
    // An event without purchases is an empty list and not an error.
    const outro = await legado(sb, envelope({ ...env, oidevento: '9999' }));
    assert.deepEqual(outro.json.listaeventocertificado, []);
  });

  it('"7" and "8" register push tokens, with or without a person, and "7" removes one', async () => {
    // The device named here has no session, so it may not attach a token to Maria, although the
    // test goes on to show that a token without a person needs none.
    const alheio = envelope(
      { tipoTransacao: '7', tokenapp: 'tok-x', acao: 'I', oidcliente: MARIA.oid },
      { imei: 'disp-estranho' },
    );
    assert.equal((await legado(sb, alheio)).json.resposta, '0', 'a device of nobody names Maria');
    await dispositivoDeMaria();
    await legado(
      sb,
      envelope({
        tipoTransacao: '8',
        tokenapp: 'tok-anon',
        versaoapp: '1.0',
        oidprodut: '4',
        acao: 'I',
        oidcliente: '',
      }),
    );
    await legado(
      sb,
      envelope({
        tipoTransacao: '7',
        tokenapp: 'tok-maria',
        versaoapp: '1.0',
        oidprodut: '4',
        acao: 'I',
        oidcliente: MARIA.oid,
      }),
    );
    let tokens = (await sb.control('GET', '/legacy/tokens-push')).json.tokens;
    // An anonymous token is kept with an empty string as its person, not with the field left out.
    assert.deepEqual(
      [tokens['tok-anon'].oidcliente, tokens['tok-maria'].oidcliente],
      ['', MARIA.oid],
    );
    const r = await legado(
      sb,
      envelope({ tipoTransacao: '7', tokenapp: 'tok-maria', acao: 'D', oidcliente: MARIA.oid }),
    );
    assert.equal(r.json.mensagem, 'TOKEN REMOVIDO');
    tokens = (await sb.control('GET', '/legacy/tokens-push')).json.tokens;
    assert.deepEqual(Object.keys(tokens), ['tok-anon']);
    assert.equal(
      (await legado(sb, envelope({ tipoTransacao: '8', tokenapp: '' }))).json.resposta,
      '0',
    );
  });

  it('"11" names the video only while the live-draw document of the event is running, or when forced', async () => {
    const env = envelope({ tipoTransacao: '11', oidprodut: '4', oidevento: '3107' });
    // The draw document starts out finished, so no video is named until the next step reopens it.
    // The document holds the event as the number 3107 while the request sends the string '3107',
    // and the two must still match.
    assert.equal((await legado(sb, env)).json.youtube, '');
    await sb.control('PATCH', '/cloud/sorteioReal/recebido', { idEvento: 3107, finalizado: false });
    assert.equal((await legado(sb, env)).json.youtube, 'sbAoVivoVz107');
    assert.equal((await legado(sb, { ...env, oidevento: '3106' })).json.youtube, '');
    // The draw is finished again before a video is forced, which shows that the override works
    // without a running draw. It also makes the last check meaningful: once the override is
    // deleted, nothing else could supply a name.
    await sb.control('PATCH', '/cloud/sorteioReal/recebido', { finalizado: true });
    await sb.control('PUT', '/legacy/ao-vivo', { youtube: 'outroVideo' });
    assert.equal((await legado(sb, env)).json.youtube, 'outroVideo');
    await sb.control('DELETE', '/legacy/ao-vivo');
    assert.equal((await legado(sb, env)).json.youtube, '');
  });

  it('"14" keeps the contact message; an incomplete one is refused', async () => {
    const env = envelope({
      tipoTransacao: '14',
      oidprodut: '4',
      nomecliente: 'Joao Silva',
      emailcliente: 'joao@example.com',
      telefonecliente: '54999990000',
      newsletter: 'S',
      msgcliente: 'Olá',
    });
    // Sent scrambled with an accented letter in the message, so the stored 'Olá' checked below
    // also proves that non-ASCII text survives the decoding.
    assert.equal(
      (await legado(sb, env, { embaralhado: true })).json.mensagem,
      'MENSAGEM ENVIADA COM SUCESSO',
    );
    assert.equal(
      (await legado(sb, { ...env, emailcliente: 'joao' })).json.mensagem,
      'PREENCHA NOME, E-MAIL E MENSAGEM',
    );
    const { contatos } = (await sb.control('GET', '/legacy/contatos')).json;
    // Only one message is expected: the attempt with an address lacking its domain must leave
    // nothing behind.
    assert.deepEqual(
      contatos.map((c) => [c.nomecliente, c.newsletter, c.msgcliente]),
      [['Joao Silva', 'S', 'Olá']],
    );
  });

  it('"18" creates nobody without an SMS code, and refuses a token the consent step did not issue', async () => {
    const env = envelope({
      tipoTransacao: '18',
      redesocial: 'google',
      tokenredesocial: 'forjado',
      cpf: '11144477735',
      nome: 'Fulano',
    });
    assert.equal((await legado(sb, env)).json.mensagem, 'TOKEN DA REDE SOCIAL INVALIDO');
    const { idToken } = (
      await sb.api('POST', '/sb/social/consent', { provider: 'google', id: 'g-1' })
    ).json;
    // The token is now one the consent step issued, so the request gets past the token check and
    // is refused for the next reason, the missing SMS step.
    const r = await legado(sb, { ...env, tokenredesocial: idToken });
    assert.deepEqual(
      [r.json.resposta, r.json.mensagem],
      ['0', 'CONCLUA O CADASTRO PELO LOGIN COM CPF E CODIGO SMS'],
    );
    // Checked last, so the 404 covers both attempts: neither the forged token nor the genuine one
    // created a person.
    assert.equal((await sb.control('GET', '/app-control/pessoas?cpf=11144477735')).status, 404);
  });

  it('"V1" lists titles of the showcase, more when asked', async () => {
    const poucos = (await legado(sb, envelope({ tipoTransacao: 'V1', oidprodut: '4' }))).json
      .titulos;
    const mais = (
      await legado(sb, envelope({ tipoTransacao: 'V1', oidprodut: '4', pedindomaistitulos: 1 }))
    ).json.titulos;
    // The normal list has 12 titles, and asking for more gives 24.
    assert.deepEqual([poucos.length, mais.length], [12, 24]);
    assert.match(poucos[0].numero, /^\d{7}$/);
  });

  it('"V2" keeps the device cart: add, remove, refusals', async () => {
    const env = envelope({
      tipoTransacao: 'V2',
      oidprodut: '4',
      oidevento: '3107',
      oidpessoa: MARIA.oid,
      acao: 'I',
      oidtitulo: '5|6|7',
    });
    await legado(sb, env);
    // Titles 5, 6 and 7 go in and 6 comes out, so the quantity is '2' and the cart holds '5' and
    // '7' in order. The cart is kept under the device and needs no sign-in, even though the
    // request names a person.
    const r = await legado(sb, { ...env, acao: 'D', oidtitulo: '6' });
    assert.equal(r.json.quantidade, '2');
    assert.deepEqual(
      (await sb.control('GET', '/legacy/carrinhos')).json.carrinhos['disp-teste'].titulos,
      ['5', '7'],
    );
    assert.equal((await legado(sb, { ...env, acao: 'X' })).json.mensagem, 'ACAO INVALIDA');
    // One entry that is not a number refuses the whole list; the good title beside it does not
    // rescue it.
    assert.equal(
      (await legado(sb, { ...env, oidtitulo: '5|a' })).json.mensagem,
      'TITULOS INVALIDOS',
    );
  });

  it('"V3" lists the stored credit cards (masked) only for the person of the device, one card as a record', async () => {
    const env = envelope({
      tipoTransacao: 'V3',
      oidprodut: '4',
      oidpessoa: MARIA.oid,
      cpf: MARIA.cpf,
    });
    const antes = await legado(sb, env);
    // The refusal still carries an empty card list, so a client may read that field without
    // checking `resposta` first.
    assert.deepEqual([antes.json.resposta, antes.json.cartoesutilizados], ['0', []]);
    await dispositivoDeMaria();
    const r = await legado(sb, env, { embaralhado: true });
    assert.equal(r.json.resposta, '1');
    assert.deepEqual(
      r.json.cartoesutilizados.map((c) => c.numero),
      ['4111-XXXX-XXXX-1111', '4000-XXXX-XXXX-0002'],
    );
    assert.ok(r.json.cartoesutilizados.every((c) => /X{4}/.test(c.numero) && c.oidcartao));
    // The session alone is not enough: a document number that is not that of the person signed in
    // is refused too.
    assert.equal((await legado(sb, { ...env, cpf: '11144477735' })).json.resposta, '0');
    // Removes one card straight from the store in memory, leaving Maria a single credit card to
    // list.
    sb.world.state.store.cartoes = sb.world.state.store.cartoes.filter(
      (c) => c.oidcartao !== '81002',
    );
    const um = (await legado(sb, env)).json.cartoesutilizados;
    // With two cards the field was an array; with one it is the card itself, not a list of one.
    // Callers must handle both shapes.
    assert.equal(um.oidcartao, '81001');
  });
});
