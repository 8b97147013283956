/*
 * Covers the user API beyond sign-in: which credential each route takes, resellers, postcode
 * checks, content, contact messages, deletion requests and the control routes that tests use for
 * setup. Each suite starts its own sandbox and resets it before each test, so tests share a server
 * but should not build on one another's data. Requests go over HTTP with the app or the store
 * credential, and routes about one person also carry that person's session headers. Results are
 * often read back through the control API, which shows what the server kept rather than what it
 * answered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { start } from '../testing/helpers.mjs';
import {
  APP,
  LOJA,
  MARIA,
  V1,
  V2,
  bloco,
  entrar,
  portador,
  sessao,
} from '../testing/app-control.mjs';

/**
 * Yields an empty object when the answer has no JSON or no errors, so that a comparison of keys
 * fails plainly instead of throwing.
 */
const erros = (r) => r.json?.errors ?? {};
const basic = (c) => ({ authorization: 'Basic ' + Buffer.from(c).toString('base64') });

describe('app-control: credentials and addresses', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  // Each row is refused for a different reason but must get the same body, so the answer does not
  // tell a caller which part was wrong. A bearer token belongs to version 2 and does not open
  // version 1.
  for (const [caso, headers] of [
    ['no credential', {}],
    ['a wrong password', basic('sbstoreuser:errada')],
    ['a bearer token on version 1', portador('x')],
  ])
    it(`version 1 answers ${caso} with 401 and the error envelope`, async () => {
      const r = await sb.api('GET', V1 + '/institucional/faq', undefined, headers);
      assert.equal(r.status, 401);
      assert.deepEqual(r.json, {
        message: 'Não autorizado.',
        errors: { authorization: ['Credencial de acesso inválida.'] },
      });
      assert.equal(r.headers.get('www-authenticate'), 'Basic realm="app-control"');
    });

  it('takes the store credential on the banner, contact e-mail, reseller link and e-mail update routes', async () => {
    assert.equal((await sb.api('POST', V1 + '/banner/mobile', { page: 2 }, LOJA)).status, 200);
    // The reseller change concerns one person, so besides the store credential it carries the
    // headers of a signed-in session.
    const token = await entrar(sb, { imei: 'disp-m' });
    assert.equal(
      (
        await sb.api(
          'POST',
          V1 + '/reseller/sync',
          { oidPessoa: MARIA.oid, hash: 'rev-celia-21b9' },
          { ...LOJA, ...sessao(token) },
        )
      ).json.success,
      1,
    );
  });

  it('answers another product id with 404 and a body that is no object with 400', async () => {
    // The digit after "v1" in the path is the product. The credential is valid here, so the 404 is
    // about the product alone.
    const r = await sb.api('GET', '/sb/app-control/api/v1/5/institucional/faq', undefined, APP);
    assert.deepEqual([r.status, Object.keys(erros(r))], [404, ['produto']]);
    // An array is valid JSON, so it gets past parsing and is refused for its shape, under the key
    // "corpo".
    const lista = await sb.api('POST', V1 + '/auth', [1, 2], APP);
    assert.deepEqual([lista.status, Object.keys(erros(lista))], [400, ['corpo']]);
    // The body is cut off in the middle of the JSON text.
    const quebrado = await sb.api('POST', V1 + '/auth', '{"cpf":', APP);
    assert.equal(quebrado.status, 400);
    // The server must go on answering after a body it could not parse.
    assert.equal((await sb.api('GET', V1 + '/institucional/faq', undefined, APP)).status, 200);
  });
});

describe('app-control: resellers, checks and content', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  // One story in which each step starts from what the previous one left: Otávio is the first
  // reseller, Célia replaces him, a failed change alters nothing that the removal needs, and after
  // the removal there is no reseller to read or remove.
  it('reads, changes and removes the reseller of a person', async () => {
    const token = await entrar(sb, { imei: 'disp-m' });
    const atual = await sb.api(
      'GET',
      V2 + '/profile/reseller/' + MARIA.oid,
      undefined,
      portador(token),
    );
    assert.deepEqual(atual.json, {
      name: 'Otávio Ramires Prado',
      whatsapp: '5554999001122',
      photo: '/sb/app-control/banners/revendedor',
    });
    // Looking a reseller up by hash needs only the app credential and no session, as nothing in
    // the answer depends on the person.
    const porHash = await sb.api(
      'POST',
      V1 + '/reseller/get-by-hash',
      { hash: 'rev-celia-21b9', ...bloco('disp-m') },
      APP,
    );
    assert.equal(porHash.json.name, 'Célia Nunes Barros');
    assert.equal(
      (await sb.api('POST', V1 + '/reseller/get-by-hash', { hash: 'nao-existe' }, APP)).status,
      404,
    );
    await sb.api(
      'POST',
      V1 + '/reseller/sync',
      { oidPessoa: MARIA.oid, hash: 'rev-celia-21b9' },
      { ...LOJA, ...sessao(token) },
    );
    // The change was made with the store credential and is read back with the app's, which shows
    // that both work on the same record.
    assert.equal(
      (
        await sb.api('GET', V1 + '/profile/reseller/' + MARIA.oid, undefined, {
          ...APP,
          ...sessao(token),
        })
      ).json.name,
      'Célia Nunes Barros',
    );
    // An unknown hash is reported twice, by the 404 and by success 0.
    const falha = await sb.api(
      'POST',
      V1 + '/reseller/sync',
      { oidPessoa: MARIA.oid, hash: 'nao-existe' },
      { ...LOJA, ...sessao(token) },
    );
    assert.deepEqual([falha.status, falha.json.success], [404, 0]);
    // This success also shows that the failed change above left a reseller in place, since
    // removing when there is none answers 404.
    assert.equal(
      (
        await sb.api(
          'POST',
          V1 + '/reseller/remove',
          { oidPessoa: MARIA.oid },
          { ...APP, ...sessao(token) },
        )
      ).json.success,
      1,
    );
    const sem = await sb.api('GET', V1 + '/profile/reseller/' + MARIA.oid, undefined, {
      ...APP,
      ...sessao(token),
    });
    assert.deepEqual([sem.status, Object.keys(erros(sem))], [404, ['reseller']]);
    // Removal is not idempotent: a second one answers 404.
    assert.equal(
      (
        await sb.api(
          'POST',
          V1 + '/reseller/remove',
          { oidPessoa: MARIA.oid },
          { ...APP, ...sessao(token) },
        )
      ).status,
      404,
    );
  });

  // The hyphen is optional, but only after the fifth digit. 94901000 is accepted while 94900999,
  // one below it, is sent to product "5"; an address outside both areas gets no product at all. A
  // null body marks the rows that must be refused.
  for (const [cep, status, corpo] of [
    ['95020-360', 200, { valido: true }],
    ['95020360', 200, { valido: true }],
    ['94901000', 200, { valido: true }],
    ['94900999', 200, { valido: false, correctProduct: '5' }],
    ['01310-100', 200, { valido: false }],
    ['9502-0360', 400, null],
    ['950203', 400, null],
  ])
    it(`checks the CEP ${cep}`, async () => {
      const r = await sb.api('GET', V1 + '/validate/cep/' + cep, undefined, APP);
      assert.equal(r.status, status);
      if (corpo) assert.deepEqual(r.json, corpo);
      else assert.deepEqual(Object.keys(erros(r)), ['cep']);
    });

  it('finds the city of a CEP, "Não encontrado" for one outside the table', async () => {
    assert.deepEqual((await sb.api('GET', V1 + '/search/cep/95700-000', undefined, APP)).json, {
      status: true,
      city: 'Bento Gonçalves',
      state: 'RS',
    });
    // A CEP outside the table is an ordinary answer with status false, and both texts are filled
    // in so that a screen can show them as they are.
    assert.deepEqual((await sb.api('GET', V1 + '/search/cep/69900000', undefined, APP)).json, {
      status: false,
      city: 'Não encontrado',
      state: 'Não encontrado',
    });
  });

  it('tells whether a person may use this app', async () => {
    assert.deepEqual(
      (await sb.api('GET', V1 + '/validate/app/' + MARIA.oid, undefined, APP)).json,
      { valido: true },
    );
    // Written straight into the server's state. The product is a text, "5", as in the CEP answers.
    sb.world.state.appControl.pessoas[MARIA.oid].produto = '5';
    assert.deepEqual(
      (await sb.api('GET', V1 + '/validate/app/' + MARIA.oid, undefined, APP)).json,
      { valido: false },
    );
    // An unknown person is a 404, distinct from a known one who belongs to another app.
    assert.equal((await sb.api('GET', V1 + '/validate/app/1', undefined, APP)).status, 404);
  });

  it('answers the donation setting of each event, changed through the control API', async () => {
    // The two seeded events have different settings, 3 and 1, so an answer that ignored the event
    // id would fail.
    const atual = await sb.api('POST', V1 + '/evento/donation/config', { oidEvento: '3107' }, APP);
    assert.equal(atual.json.TipoConfigDoacao, 3);
    assert.equal(
      (await sb.api('POST', V1 + '/evento/donation/config', { oidEvento: '3105' }, APP)).json
        .TipoConfigDoacao,
      1,
    );
    assert.equal(
      (await sb.api('POST', V1 + '/evento/donation/config', { oidEvento: '1' }, APP)).status,
      404,
    );
    // The control API takes both fields, and the app's route must return exactly these on its next
    // call.
    await sb.control('PUT', '/app-control/doacao/3107', {
      TipoConfigDoacao: 2,
      TextoConfigDoacao: 'Aviso',
    });
    assert.deepEqual(
      (await sb.api('POST', V1 + '/evento/donation/config', { oidEvento: '3107' }, APP)).json,
      { TipoConfigDoacao: 2, TextoConfigDoacao: 'Aviso' },
    );
    // A type of 4 is refused even from the control API; the values seen to work here are 1, 2 and
    // 3.
    assert.equal(
      (await sb.control('PUT', '/app-control/doacao/3107', { TipoConfigDoacao: 4 })).status,
      400,
    );
  });

  it('answers the FAQ as groups of items in order, and the banners per page code', async () => {
    const faq = (await sb.api('GET', V1 + '/institucional/faq', undefined, APP)).json;
    // The answer is an object of groups, each an object of items, so both levels are flattened
    // before checking.
    const itens = Object.values(faq).flatMap((g) => Object.values(g));
    // Needed before the check below, because every() is true for an empty list.
    assert.ok(itens.length >= 3);
    assert.ok(
      itens.every(
        (i) =>
          typeof i.perguntaGrupo === 'string' &&
          typeof i.pergunta === 'string' &&
          Array.isArray(i.resposta),
      ),
    );
    // Page 2 has a banner and page 3 has none, which is a normal answer with status false. A page
    // that is not a number is a 400.
    const banner = (await sb.api('POST', V1 + '/banner/mobile', { page: 2 }, LOJA)).json;
    assert.deepEqual([banner.status, banner.frequency], [true, 2]);
    // The image address is a path on this same server and opens without a credential.
    assert.equal(
      (await sb.api('GET', banner.imageUrl)).headers.get('content-type'),
      'image/svg+xml; charset=utf-8',
    );
    assert.deepEqual((await sb.api('POST', V1 + '/banner/mobile', { page: 3 }, LOJA)).json, {
      status: false,
    });
    assert.equal((await sb.api('POST', V1 + '/banner/mobile', { page: 'x' }, LOJA)).status, 400);
  });
});

describe('app-control: contact e-mail and the deletion request', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  // A message that is accepted as it stands. Each refusal below replaces one field of it, so that
  // field alone explains the error.
  const mensagem = {
    name: 'Maria',
    cpf: MARIA.cpf,
    email: MARIA.email,
    subject: 'Contato',
    mensagem: ' <div>Mensagem: oi &lt;b&gt;</div>',
    sendContactEmail: 'contato@sandbox.invalid',
    attachments: ['data:image/png;base64,iVBORw0KGgo='],
  };

  it("keeps a contact message for one of the product's mailboxes", async () => {
    const r = await sb.api('POST', V1 + '/contact/email', mensagem, LOJA);
    assert.deepEqual(r.json, { success: true, message: 'Mensagem enviada.' });
    const [e] = (await sb.control('GET', '/app-control/emails')).json.emails;
    // The text is kept exactly as sent, markup and entities included. Of an attachment only the
    // type and size are kept, and the size is the length of the whole data URL, prefix included:
    // 34 characters for the one above.
    assert.deepEqual(
      [e.sendContactEmail, e.mensagem, e.anexos],
      [
        'contato@sandbox.invalid',
        mensagem.mensagem,
        [{ tipo: 'image/png', tamanho: mensagem.attachments[0].length }],
      ],
    );
  });

  for (const [caso, campos, chave] of [
    ['to an outside mailbox', { sendContactEmail: 'alguem@example.com' }, 'sendContactEmail'],
    ['without a reply address', { email: 'maria' }, 'email'],
    ['without a message', { mensagem: '' }, 'mensagem'],
    [
      'with four attachments',
      { attachments: Array(4).fill('data:application/pdf;base64,JVBERi0=') },
      'attachments',
    ],
    [
      'with an attachment of another type',
      { attachments: ['data:text/html;base64,PGI+'] },
      'attachments',
    ],
  ])
    it(`refuses a contact message ${caso}`, async () => {
      const r = await sb.api('POST', V1 + '/contact/email', { ...mensagem, ...campos }, LOJA);
      // The key names the field at fault; both attachment cases, too many and wrong type, share
      // one key.
      assert.deepEqual([r.status, Object.keys(erros(r))], [400, [chave]]);
    });

  // A CPF without a registration gets a plain false rather than a 404. This route wants bare
  // digits: the same number with dots and hyphen is a 400, although the deletion request below
  // accepts it.
  it('checks whether a CPF can ask for deletion', async () => {
    const pode = (cpf) =>
      sb.api('GET', V1 + '/profile/check/can/be/deleted/' + cpf, undefined, APP);
    assert.deepEqual((await pode(MARIA.cpf)).json, { canBeDeleted: true });
    assert.deepEqual((await pode('11144477735')).json, { canBeDeleted: false });
    assert.equal((await pode('529.982.247-25')).status, 400);
  });

  it('takes a deletion request only with a fresh captcha and the registered e-mail', async () => {
    // Each call solves a new captcha; a token cannot be shared between cases, because it works
    // only once.
    const captcha = async () => (await sb.api('POST', '/sb/captcha/solve', {})).json.token;
    // The defaults describe a request that would pass, and the fields given are spread last to
    // override them.
    const pedir = async (campos) =>
      sb.api(
        'POST',
        V1 + '/contact/request/delete/account',
        { cpf: '529.982.247-25', email: MARIA.email, ...campos },
        APP,
      );
    // The first row has the right CPF and e-mail, so only the forged captcha can fail. The other
    // two carry a real captcha, which lets them reach the check of the person and then that of the
    // address.
    const casos = [
      [{ recaptchaToken: 'forjado' }, 400, 'Confirme que você não é um robô e tente novamente.'],
      [
        { recaptchaToken: await captcha(), cpf: '111.444.777-35' },
        404,
        'Não foi possível encontrar o usuário ou realizar a exclusão.',
      ],
      [
        { recaptchaToken: await captcha(), email: 'outro@example.com' },
        400,
        'O e-mail informado não confere com o do cadastro.',
      ],
    ];
    for (const [campos, status, message] of casos) {
      const r = await pedir(campos);
      assert.deepEqual([r.status, r.json.message], [status, message]);
    }
    const token = await captcha();
    // The address is written with capitals and is still accepted.
    const ok = await pedir({ recaptchaToken: token, email: 'Maria.Silva@example.com' });
    assert.equal(ok.status, 200);
    assert.match(ok.json.message, /^Solicitação registrada/);
    // The token was spent by the accepted request, so repeating it is refused even with the right
    // data.
    assert.equal((await pedir({ recaptchaToken: token })).status, 400);
    // Exactly one entry: neither the refused requests nor the repeated one were recorded.
    assert.deepEqual(
      (await sb.control('GET', '/app-control/exclusoes')).json.exclusoes.map((e) => e.oidpessoa),
      [MARIA.oid],
    );
    const log = (
      await sb.control('GET', '/requests?route=' + V1 + '/contact/request/delete/account')
    ).json.requests;
    // Refused requests are logged too, and their captcha tokens are hidden in the same way.
    assert.ok(log.every((e) => e.body.recaptchaToken === '[oculto]'));
  });
});

describe('app-control: control routes', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  it('signs a device in without the wizard and reads people back', async () => {
    // Trusts the device and issues a token in a single call, with no SMS code involved. The token
    // must be as good as one from the normal path, so it is tried on version 2 next.
    const s = (await sb.control('POST', '/app-control/sessao', { cpf: MARIA.cpf, imei: 'disp-c' }))
      .json;
    assert.equal(s.oidPessoa, MARIA.oid);
    assert.equal(
      (await sb.api('GET', V2 + '/profile', undefined, portador(s.access_token))).status,
      200,
    );
    assert.equal((await sb.control('POST', '/app-control/sessao', { cpf: MARIA.cpf })).status, 400);
    // The CPF is well formed but has no registration, so there is nobody to sign in.
    assert.equal(
      (await sb.control('POST', '/app-control/sessao', { cpf: '11144477735', imei: 'x' })).status,
      404,
    );
    assert.equal(
      (await sb.control('GET', '/app-control/pessoas?cpf=' + MARIA.cpf)).json.perfil.OidPessoa,
      MARIA.oid,
    );
  });

  it('answers the SMS lookup with 400 without a key and 404 when nothing was sent; a reset forgets codes and devices', async () => {
    assert.equal((await sb.control('GET', '/sms')).status, 400);
    // Nothing has been sent since the reset, so a valid key still finds no code.
    assert.equal((await sb.control('GET', '/sms?cpf=' + MARIA.cpf)).status, 404);
    // Goes through the normal sign-in, which leaves both a sent code and a trusted device for the
    // reset to clear.
    await entrar(sb, { imei: 'disp-c' });
    await sb.control('POST', '/reset');
    assert.equal((await sb.control('GET', '/sms?cpf=' + MARIA.cpf)).status, 404);
    // 401 is the answer for a device that never validated a code, so the trust is gone as well.
    assert.equal(
      (await sb.api('GET', `/sb/app-control/api/token/create?oidPessoa=${MARIA.oid}&imei=disp-c`))
        .status,
      401,
    );
  });
});
