import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CPFS } from '../seed/world/app-control.mjs';
import { start } from '../testing/helpers.mjs';
import {
  APP,
  MARIA,
  NAO_CADASTRADO,
  V1,
  V2,
  bloco,
  entrar,
  portador,
  sessao,
  validarCodigo,
} from '../testing/app-control.mjs';

const OUTRA = '900201';
const erros = (r) => r.json?.errors ?? {};

describe('app-control: whose data a request may touch', () => {
  let sb;
  let token;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.control('POST', '/reset');
    token = await entrar(sb, { imei: 'disp-p' });
  });

  for (const [metodo, rota, corpo] of [
    ['POST', '/profile/update', { oidPessoa: OUTRA, name: '', email: 'x@example.com' }],
    ['POST', '/profile/update/cep', { oidPessoa: OUTRA, cep: '95700000' }],
    ['POST', '/profile/add/social', { oidPessoa: OUTRA, googleId: 'g-x' }],
    ['POST', '/profile/remove/social', { oidPessoa: OUTRA, socialNetwork: 'google' }],
    ['POST', '/profile/friends', { oidPessoa: OUTRA }],
    [
      'POST',
      '/profile/friends/register',
      { oidPresenteado: MARIA.oid, oidPresenteador: OUTRA, parentesco: 'Pai' },
    ],
    [
      'POST',
      '/profile/friends/update',
      { oidPresenteado: MARIA.oid, oidPresenteador: OUTRA, parentesco: 'Pai' },
    ],
    ['POST', '/profile/friends/delete', { oidPessoa: OUTRA, oidAmigo: MARIA.oid }],
    ['POST', '/profile/update/email', { oidPessoa: OUTRA, email: 'x@example.com' }],
    ['GET', '/profile/reseller/' + OUTRA, undefined],
  ])
    it(`version 2 refuses another person's id on ${rota} with 403`, async () => {
      const r = await sb.api(
        metodo,
        V2 + rota,
        corpo && { ...corpo, ...bloco('disp-p') },
        portador(token),
      );
      assert.equal(r.status, 403);
      assert.deepEqual(erros(r), { oidPessoa: ['Você só pode acessar os seus próprios dados.'] });
    });

  it('version 2 takes the person from the token: /profile ignores any id, a request without a token is 401', async () => {
    assert.equal(
      (await sb.api('GET', V2 + '/profile', undefined, portador(token))).json.OidPessoa,
      MARIA.oid,
    );
    for (const h of [{}, APP, portador('inventado')]) {
      const r = await sb.api('GET', V2 + '/profile', undefined, h);
      assert.deepEqual([r.status, Object.keys(erros(r))], [401, ['authorization']]);
    }
  });

  it('version 1 writes that carry the device block must come from a device signed in for that person', async () => {
    // a device no code was validated on holds no session, whoever the body names
    const corpo = { oidPessoa: MARIA.oid, name: '', email: 'nova@example.com', telefone: '' };
    const alheio = await sb.api(
      'POST',
      V1 + '/profile/update',
      { ...corpo, ...bloco('disp-outro') },
      APP,
    );
    assert.equal(alheio.status, 401);
    const meu = await sb.api('POST', V1 + '/profile/update', { ...corpo, ...bloco('disp-p') }, APP);
    assert.deepEqual([meu.status, meu.json.Email], [200, 'nova@example.com']);
  });
});

describe('app-control: profile updates', () => {
  let sb;
  let token;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.control('POST', '/reset');
    token = await entrar(sb, { imei: 'disp-p' });
  });
  const v2 = (rota, corpo) =>
    sb.api('POST', V2 + rota, { ...corpo, ...bloco('disp-p') }, portador(token));
  const salvar = {
    name: '',
    oidPessoa: MARIA.oid,
    cep: '95020360',
    dataNascimento: '1985-04-12',
    email: 'maria.silva@example.com',
    address: 'Rua Sinimbu',
    addressNumber: '1300',
    additionInformation: '',
    state: 'RS',
    city: 'Caxias do Sul',
    district: 'Centro',
    nomeSocial: '',
    telefone: '',
  };

  it('keeps the stored name and phone when they arrive empty and saves the rest', async () => {
    const r = await v2('/profile/update', {
      ...salvar,
      nomeSocial: 'Cida',
      dataNascimento: '1985-04-12T03:00:00.000Z',
    });
    assert.equal(r.status, 200);
    assert.deepEqual(
      [
        r.json.Nome,
        r.json.TelefoneCelular,
        r.json.NomeSocial,
        r.json.Numero,
        r.json.DataNascimento,
      ],
      ['Maria Aparecida da Silva', MARIA.celular, 'Cida', '1300', '1985-04-12'],
    );
  });

  it('stores the address fields as they are sent, blanks included, and leaves alone those not sent', async () => {
    const { addressNumber: _n, ...semNumero } = salvar;
    const r = await v2('/profile/update', {
      ...semNumero,
      address: '',
      district: '',
      additionInformation: 'casa 2',
    });
    assert.deepEqual(
      [r.json.Endereco, r.json.Bairro, r.json.Complemento, r.json.Numero],
      ['', '', 'casa 2', '1200'],
    );
  });

  for (const [caso, campos, chave] of [
    ['a CEP outside the area', { cep: '01310100' }, 'cep'],
    ['a CEP of the wrong length', { cep: '9502036' }, 'cep'],
    ['an invalid e-mail', { email: 'maria@' }, 'email'],
    ['an age under 16', { dataNascimento: '2015-01-01' }, 'dataNascimento'],
    ['a new phone whose code was not validated', { telefone: '54999887766' }, 'telefone'],
  ])
    it(`refuses ${caso} naming ${chave}`, async () => {
      const r = await v2('/profile/update', { ...salvar, ...campos });
      assert.deepEqual([r.status, Object.keys(erros(r))], [400, [chave]]);
    });

  it('changes the phone once a code sent to the new number was validated on this device', async () => {
    const pedido = await sb.api(
      'POST',
      V1 + '/sms/request',
      { celular: '(54) 99988-7766', email: MARIA.email, cpf: MARIA.cpf, ...bloco('disp-p') },
      APP,
    );
    assert.equal(pedido.json.email, MARIA.email);
    const { codigo, finalidade, finalCelular } = (await sb.control('GET', '/sms?phone=54999887766'))
      .json;
    assert.deepEqual([codigo, finalidade, finalCelular], ['6677', 'troca-celular', '7766']);
    await sb.api('POST', V1 + '/sms/validate', { token: codigo, ...bloco('disp-p') }, APP);
    assert.equal((await v2('/profile/update', { ...salvar, telefone: '54999880000' })).status, 400);
    const r = await v2('/profile/update', { ...salvar, telefone: '54999887766' });
    assert.equal(r.json.TelefoneCelular, '54999887766');
  });

  it('updates the CEP with only its first "-" and "." removed, as the app sends it', async () => {
    const ok = await v2('/profile/update/cep', { oidPessoa: MARIA.oid, cep: '95700000' });
    assert.deepEqual([ok.json.success, ok.json.Cidade], [1, 'Bento Gonçalves']);
    assert.equal(
      (await v2('/profile/update/cep', { oidPessoa: MARIA.oid, cep: '12-3' })).status,
      400,
    );
  });

  it("sets the e-mail of a gift recipient who has none and does not use the app, and nobody else's", async () => {
    const r = await v2('/profile/update/email', { oidPessoa: '900304', email: 'jose@example.com' });
    assert.deepEqual([r.status, r.json.success], [200, 1]);
    assert.equal(
      (await v2('/profile/update/email', { oidPessoa: '900304', email: 'de-novo@example.com' }))
        .status,
      403,
    );
    assert.equal(
      (await v2('/profile/update/email', { oidPessoa: '900305', email: 'carla@x.com' })).status,
      403,
    );
    assert.equal(
      (await v2('/profile/update/email', { oidPessoa: MARIA.oid, email: 'eu@example.com' })).json
        .email,
      'eu@example.com',
    );
  });

  const prova = async (provider, id) =>
    (await sb.api('POST', '/sb/social/consent', { provider, id })).json.idToken;

  it('links a social account only with an ID token of the consent step for exactly that account', async () => {
    const daOutra = await prova('facebook', 'fb-outra');
    for (const idToken of [
      undefined,
      'sb-facebook.forjado',
      daOutra,
      await prova('google', 'fb-maria'),
    ]) {
      const r = await v2('/profile/add/social', {
        oidPessoa: MARIA.oid,
        facebookId: 'fb-maria',
        idToken,
      });
      assert.deepEqual([r.status, Object.keys(erros(r))], [401, ['idToken']]);
    }
    const perfil = (await sb.api('GET', V2 + '/profile', undefined, portador(token))).json;
    assert.deepEqual(perfil.social.facebook, []);
  });

  it('links a social account once per network and refuses one linked to another person by its id field', async () => {
    assert.equal(
      (
        await v2('/profile/add/social', {
          oidPessoa: MARIA.oid,
          facebookId: 'fb-maria',
          idToken: await prova('facebook', 'fb-maria'),
        })
      ).json.success,
      true,
    );
    const perfil = (await sb.api('GET', V2 + '/profile', undefined, portador(token))).json;
    assert.deepEqual(perfil.social, {
      facebook: ['fb-maria'],
      google: ['sb-google-maria'],
      apple: [],
    });
    const alheia = await v2('/profile/add/social', {
      oidPessoa: MARIA.oid,
      googleId: 'sb-google-daniela',
      idToken: await prova('google', 'sb-google-daniela'),
    });
    assert.deepEqual(erros(alheia), { googleId: ['Essa conta já está vinculada a outra pessoa.'] });
    assert.equal(
      (await v2('/profile/remove/social', { oidPessoa: MARIA.oid, socialNetwork: 'facebook' })).json
        .success,
      true,
    );
    assert.equal(
      (await v2('/profile/remove/social', { oidPessoa: MARIA.oid, socialNetwork: 'facebook' })).json
        .success,
      false,
    );
    assert.equal(
      (await v2('/profile/remove/social', { oidPessoa: MARIA.oid, socialNetwork: 'orkut' })).status,
      400,
    );
  });
});

describe('app-control: gift recipients', () => {
  let sb;
  let token;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.control('POST', '/reset');
    token = await entrar(sb, { imei: 'disp-g' });
  });
  const v2 = (rota, corpo) => sb.api('POST', V2 + rota, corpo, portador(token));

  it('finds a person by CPF with the e-mail and phone masked, unless it is the asker, in both versions', async () => {
    const pedro = (
      await sb.api(
        'GET',
        V2 + '/profile/cpf/' + sb.world.state.appControl.pessoas['900102'].cpf,
        undefined,
        portador(token),
      )
    ).json.pessoa;
    assert.deepEqual(
      [pedro.oidPessoa, pedro.parentesco, pedro.existeDevice, pedro.email, pedro.telefone],
      ['900102', 'Filho(a)', false, 'p***@example.com', '*******5432'],
    );
    const eu = (
      await sb.api('GET', `${V1}/profile/cpf/${MARIA.cpf}/${MARIA.oid}`, undefined, {
        ...APP,
        ...sessao(token),
      })
    ).json.pessoa;
    assert.deepEqual([eu.email, eu.telefone], [MARIA.email, MARIA.celular]);
    const nada = await sb.api(
      'GET',
      V2 + '/profile/cpf/' + NAO_CADASTRADO,
      undefined,
      portador(token),
    );
    assert.deepEqual([nada.status, nada.json.pessoa], [200, undefined]);
    assert.deepEqual(
      erros(await sb.api('GET', V2 + '/profile/cpf/12345678900', undefined, portador(token))),
      { cpf: ['CPF inválido.'] },
    );
  });

  it('lists, registers, updates and deletes recipients', async () => {
    const lista = async () =>
      (await v2('/profile/friends', { oidPessoa: MARIA.oid })).json.amigos.map((a) => [
        a.oidPessoa,
        a.parentesco,
      ]);
    assert.deepEqual(await lista(), [
      ['900102', 'Filho(a)'],
      ['900304', 'Pai'],
      ['900305', 'Amigo(a)'],
    ]);
    assert.equal(
      (
        await v2('/profile/friends/register', {
          oidPresenteado: '900303',
          oidPresenteador: MARIA.oid,
          parentesco: 'Outros',
        })
      ).json.success,
      true,
    );
    await v2('/profile/friends/update', {
      oidPresenteado: '900304',
      oidPresenteador: MARIA.oid,
      parentesco: 'Outros',
    });
    assert.equal(
      (await v2('/profile/friends/delete', { oidPessoa: MARIA.oid, oidAmigo: '900102' })).json
        .success,
      true,
    );
    assert.deepEqual(await lista(), [
      ['900304', 'Outros'],
      ['900305', 'Amigo(a)'],
      ['900303', 'Outros'],
    ]);
    assert.equal(
      (
        await v2('/profile/friends/update', {
          oidPresenteado: '900201',
          oidPresenteador: MARIA.oid,
          parentesco: 'Pai',
        })
      ).status,
      404,
    );
    assert.equal(
      (await v2('/profile/friends/delete', { oidPessoa: MARIA.oid, oidAmigo: '900201' })).status,
      404,
    );
  });

  it('refuses to register a recipient whose CEP is not served, with valid false', async () => {
    await v2('/profile/friends/delete', { oidPessoa: MARIA.oid, oidAmigo: '900305' });
    const r = await v2('/profile/friends/register', {
      oidPresenteado: '900305',
      oidPresenteador: MARIA.oid,
      parentesco: 'Amigo(a)',
    });
    assert.deepEqual([r.status, r.json.valid, Object.keys(erros(r))], [400, false, ['cep']]);
  });

  it('creates a recipient without an account, tied to the giver', async () => {
    const corpo = {
      celular: '54999113344',
      cep: '95010000',
      cpf: NAO_CADASTRADO,
      email: 'ana@example.com',
      dataNascimento: '2000-01-31',
      nome: 'Ana Lúcia Prado',
      parentesco: 'Mãe',
      oidPresenteador: MARIA.oid,
    };
    const r = await sb.api('POST', V1 + '/profile/create/customer/presenteado', corpo, {
      ...APP,
      ...sessao(token),
    });
    assert.equal(r.status, 200);
    assert.match(r.json.pessoa.OidPessoa, /^\d+$/);
    assert.equal(r.json.pessoa.existeDevice, false);
    const amigos = (await v2('/profile/friends', { oidPessoa: MARIA.oid })).json.amigos;
    assert.deepEqual(amigos.at(-1).parentesco, 'Mãe');
    for (const [campos, chave] of [
      [{}, 'cpf'],
      [
        { cpf: CPFS.naoCadastradoComNome, dataNascimento: new Date().toISOString().slice(0, 10) },
        'dataNascimento',
      ],
      [{ cpf: CPFS.naoCadastradoComNome, celular: '123' }, 'celular'],
      [{ cpf: CPFS.naoCadastradoComNome, nome: '' }, 'nome'],
    ])
      assert.deepEqual(
        Object.keys(
          erros(
            await sb.api(
              'POST',
              V1 + '/profile/create/customer/presenteado',
              { ...corpo, ...campos },
              { ...APP, ...sessao(token) },
            ),
          ),
        ),
        [chave],
      );
  });

  it('a device signed in for the phone change sends the code to the new number, not to the registered one', async () => {
    await validarCodigo(sb, { cpf: MARIA.cpf, celular: '54999000000', imei: 'disp-g' });
    const ultimo = (await sb.control('GET', '/sms?cpf=' + MARIA.cpf)).json;
    assert.deepEqual([ultimo.finalCelular, ultimo.finalidade], ['0000', 'troca-celular']);
  });
});
