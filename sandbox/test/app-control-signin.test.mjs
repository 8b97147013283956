import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { codigoDoCelular, enviarSms } from '../lib/app-control/sms.mjs';
import { CPFS } from '../seed/world/app-control.mjs';
import { demoWorld } from '../seed/world.mjs';
import { start } from '../testing/helpers.mjs';
import {
  APP,
  MARIA,
  NAO_CADASTRADO,
  TOKEN,
  V1,
  V2,
  bloco,
  portador,
  validarCodigo,
} from '../testing/app-control.mjs';

const auth = (sb, campos, imei = 'disp-a') =>
  sb.api('POST', V1 + '/auth', { cpf: '', celular: '', ...campos, ...bloco(imei) }, APP);
const erros = (r) => r.json?.errors ?? {};

describe('app-control: sign-in by CPF and SMS code', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  it('drives the registered person from CPF to SMS code to access, then hands out a token for that device', async () => {
    const cpfSo = await auth(sb, { cpf: '529.982.247-25' });
    assert.deepEqual([cpfSo.status, erros(cpfSo)], [400, { request_field: ['celular'] }]);
    const fone = await auth(sb, { cpf: MARIA.cpf, celular: '(51) 99987-1234' });
    assert.deepEqual(erros(fone), { need_sms_token: [true] });
    const sms = await sb.api(
      'POST',
      V1 + '/sms/request',
      { celular: '51999871234', email: '', cpf: MARIA.cpf, ...bloco('disp-a') },
      APP,
    );
    assert.deepEqual(sms.json, {
      enviado: true,
      name: 'Maria',
      email: 'm***@example.com',
      celular: '*******1234',
    });
    const { codigo } = (await sb.control('GET', '/sms?cpf=' + MARIA.cpf)).json;
    assert.equal(codigo, '4321');
    const errado = await sb.api(
      'POST',
      V1 + '/sms/validate',
      { token: '1111', ...bloco('disp-a') },
      APP,
    );
    assert.deepEqual(errado.json, { validado: false, mensagem: 'Código inválido.' });
    const certo = await sb.api(
      'POST',
      V1 + '/sms/validate',
      { token: '4,3,2,1'.replace(/,/g, ''), ...bloco('disp-a') },
      APP,
    );
    assert.equal(certo.json.validado, true);
    const dentro = await auth(sb, { cpf: MARIA.cpf, celular: '51999871234' });
    assert.equal(dentro.status, 200);
    assert.equal(dentro.json.access_allowed, true);
    assert.deepEqual(
      [
        dentro.json.pessoa.OidPessoa,
        dentro.json.pessoa.RazaoSocial,
        dentro.json.pessoa.Email,
        dentro.json.pessoa.TelefoneCelular,
      ],
      [MARIA.oid, 'Maria Aparecida da Silva', MARIA.email, MARIA.celular],
    );
    assert.deepEqual(dentro.json.pessoa.social.google, ['sb-google-maria']);
    const t = await sb.api('GET', `${TOKEN}?oidPessoa=${MARIA.oid}&imei=disp-a`);
    assert.equal(t.status, 200);
    assert.equal(t.json.token_type, 'Bearer');
    const perfil = await sb.api('GET', V2 + '/profile', undefined, portador(t.json.access_token));
    assert.equal(perfil.json.Cpf, MARIA.cpf);
  });

  it('never answers the registered e-mail or phone in full before the code is validated on the device', async () => {
    const respostas = [
      await auth(sb, { cpf: MARIA.cpf }),
      await auth(sb, { cpf: MARIA.cpf, celular: '51988887777' }),
      await auth(sb, { cpf: MARIA.cpf, celular: '51988887777', cep: '95020360' }),
      await auth(sb, {
        cpf: MARIA.cpf,
        celular: '51988887777',
        cep: '95020360',
        dataNascimento: '1985-04-12',
      }),
      await auth(sb, {
        cpf: MARIA.cpf,
        celular: '51988887777',
        cep: '95020360',
        dataNascimento: '1985-04-12',
        email: 'outro@example.com',
      }),
      await sb.api(
        'POST',
        V1 + '/sms/request',
        { celular: '51988887777', email: 'outro@example.com', cpf: MARIA.cpf, ...bloco('disp-a') },
        APP,
      ),
      await sb.api('GET', `${TOKEN}?oidPessoa=${MARIA.oid}&imei=disp-a`),
    ];
    for (const r of respostas) {
      assert.doesNotMatch(r.text, /maria\.silva@example\.com|51999871234|999871234/);
      assert.doesNotMatch(r.text, /Sinimbu|95020-?360"/);
    }
  });

  it('asks CEP, birth date and e-mail of a person who typed another phone, then sends the code to the registered one', async () => {
    const base = { cpf: MARIA.cpf, celular: '51988887777' };
    const passos = [
      [{}, { request_field: ['cep'] }],
      [{ cep: '95020360' }, { request_field: ['dataNascimento'] }],
      [{ cep: '95020360', dataNascimento: '1985-04-12' }, { request_field: ['email'] }],
    ];
    for (const [mais, esperado] of passos)
      assert.deepEqual(erros(await auth(sb, { ...base, ...mais })), esperado);
    const fim = await auth(sb, {
      ...base,
      cep: '95020360',
      dataNascimento: '1985-04-12',
      email: 'outro@example.com',
    });
    assert.deepEqual(erros(fim), {
      need_sms_token: [true],
      phone_mismatch: [true],
      phone_original: ['*******1234'],
      email_mismatch: [true],
      email_original: ['m***@example.com'],
    });
    const mesmo = await auth(sb, {
      ...base,
      cep: '95020360',
      dataNascimento: '1985-04-12',
      email: 'MARIA.SILVA@example.com',
    });
    assert.deepEqual(erros(mesmo).email_mismatch, [false]);
    await sb.api(
      'POST',
      V1 + '/sms/request',
      { ...base, email: 'outro@example.com', ...bloco('disp-a') },
      APP,
    );
    const sms = (await sb.control('GET', '/sms?cpf=' + MARIA.cpf)).json;
    assert.deepEqual([sms.finalCelular, sms.codigo, sms.finalidade], ['1234', '4321', 'login']);
    assert.equal((await sb.control('GET', '/sms?phone=51988887777')).status, 404);
    const errado = await auth(sb, {
      ...base,
      cep: '95020360',
      dataNascimento: '1985-04-13',
      email: 'outro@example.com',
    });
    assert.deepEqual(erros(errado), { need_support: [true] });
  });

  for (const [caso, cpf, esperado] of [
    ['a person under 16', CPFS.menorDeIdade, { under_16: [true] }],
    ['a registration held for support', CPFS.emAnalise, { need_support: [true] }],
    ['a CPF held for support', CPFS.naoCadastradoEmAnalise, { need_support: [true] }],
    ['a person without a mobile number who types one', CPFS.semCelular, { need_support: [true] }],
    ['a CPF with wrong check digits', '52998224726', { cpf: ['CPF inválido.'] }],
  ])
    it(`answers ${caso} with ${Object.keys(esperado)[0]}`, async () => {
      const r = await auth(sb, { cpf, celular: cpf === CPFS.semCelular ? '54999990000' : '' });
      assert.deepEqual([r.status, erros(r)], [400, esperado]);
    });

  it('refuses a CEP outside the area with the CEP key', async () => {
    for (const cpf of [MARIA.cpf, NAO_CADASTRADO]) {
      const r = await auth(sb, { cpf, celular: '51988887777', cep: '01310100' });
      assert.deepEqual(Object.keys(erros(r)), ['cep']);
    }
  });

  it('lets a code expire after 300 s of the sandbox clock and voids it after five wrong tries', async () => {
    const pedir = () =>
      sb.api(
        'POST',
        V1 + '/sms/request',
        { celular: '', email: '', cpf: MARIA.cpf, ...bloco('disp-b') },
        APP,
      );
    const validar = (token) =>
      sb.api('POST', V1 + '/sms/validate', { token, ...bloco('disp-b') }, APP);
    await pedir();
    sb.world.clockOffset += 299_000;
    assert.equal((await sb.control('GET', '/sms?cpf=' + MARIA.cpf)).json.expirado, false);
    sb.world.clockOffset += 1_000;
    assert.deepEqual((await validar('4321')).json, {
      validado: false,
      mensagem: 'O código expirou. Peça um novo código.',
    });
    await pedir();
    for (let i = 0; i < 4; i++)
      assert.equal((await validar('0000')).json.mensagem, 'Código inválido.');
    assert.equal(
      (await validar('0000')).json.mensagem,
      'Muitas tentativas com código errado. Peça um novo código.',
    );
    assert.equal(
      (await validar('4321')).json.mensagem,
      'Nenhum código foi enviado para este dispositivo. Peça um novo código.',
    );
    await pedir();
    assert.equal((await validar('4321')).json.validado, true);
  });

  it('validates a code only on the device that asked for it', async () => {
    await sb.api(
      'POST',
      V1 + '/sms/request',
      { celular: '', email: '', cpf: MARIA.cpf, ...bloco('disp-a') },
      APP,
    );
    assert.equal(
      (await sb.api('POST', V1 + '/sms/validate', { token: '4321', ...bloco('disp-b') }, APP)).json
        .validado,
      false,
    );
    assert.equal(
      (await sb.api('POST', V1 + '/sms/validate', { token: '4321', ...bloco('') }, APP)).status,
      400,
    );
  });

  for (const [caso, celular, enviado] of [
    ['a mobile of a DDD in use', '54999001122', true],
    ['area code 00', '00999001122', false],
    ['area code 10', '10999001122', false],
    ['an 8 first', '54899001122', false],
    ['a 3 first (a landline)', '5432001122', false],
    ['ten digits', '5499900112', false],
  ])
    it(`an SMS for a new registration to ${caso} is ${enviado ? 'sent' : 'refused, as nothing could receive it'}`, async () => {
      const r = await sb.api(
        'POST',
        V1 + '/sms/request',
        { celular, email: '', cpf: NAO_CADASTRADO, ...bloco('disp-n') },
        APP,
      );
      assert.equal(r.status, enviado ? 200 : 400);
      const sms = await sb.control('GET', '/sms?phone=' + celular);
      assert.equal(sms.status === 200 && sms.json?.codigo !== undefined, enviado);
    });

  it('prints the code with the last four digits of the phone only', () => {
    const world = { state: demoWorld(), now: () => 0 };
    const linhas = [];
    enviarSms(world, (l) => linhas.push(l), {
      imei: 'd',
      cpf: MARIA.cpf,
      celular: '54998761234',
      finalidade: 'login',
    });
    assert.equal(codigoDoCelular('54998761234'), '4321');
    assert.deepEqual(linhas, ['sandbox: SMS para o celular final 1234: código 4321 (vale 300 s)']);
  });
});

describe('app-control: registration of a CPF that is not registered', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  const dados = {
    cpf: NAO_CADASTRADO,
    celular: '54999001122',
    cep: '95700000',
    dataNascimento: '1990-03-15',
  };
  const criar = (campos, imei = 'disp-r') =>
    sb.api(
      'POST',
      V1 + '/profile/create',
      { nome: '', nomeSocial: '', email: '', ...dados, ...campos, ...bloco(imei) },
      APP,
    );

  it('answers the CPF key at every datum, sends the code to the typed phone, creates and completes the person', async () => {
    for (const mais of [
      {},
      { celular: dados.celular },
      { celular: dados.celular, cep: dados.cep },
      dados,
    ])
      assert.deepEqual(erros(await auth(sb, { cpf: NAO_CADASTRADO, ...mais }, 'disp-r')), {
        cpf: ['CPF não cadastrado.'],
      });
    assert.equal((await criar({})).status, 403);
    const sms = await sb.api(
      'POST',
      V1 + '/sms/request',
      {
        celular: '(54) 99900-1122',
        email: 'novo@example.com',
        cpf: NAO_CADASTRADO,
        ...bloco('disp-r'),
      },
      APP,
    );
    assert.deepEqual(sms.json, {
      enviado: true,
      email: 'novo@example.com',
      celular: '*******1122',
    });
    const { codigo, finalidade } = (await sb.control('GET', '/sms?phone=54999001122')).json;
    assert.deepEqual([codigo, finalidade], ['2211', 'cadastro']);
    assert.equal(
      (await sb.api('POST', V1 + '/sms/validate', { token: codigo, ...bloco('disp-r') }, APP)).json
        .validado,
      true,
    );
    const criado = await criar({});
    assert.equal(criado.status, 200);
    assert.deepEqual(
      [
        criado.json.Cpf,
        criado.json.Nome,
        criado.json.Cidade,
        criado.json.DataNascimento,
        criado.json.Email,
      ],
      [NAO_CADASTRADO, '', 'Bento Gonçalves', '1990-03-15', 'novo@example.com'],
    );
    const completo = await criar({
      nome: 'Renata Luz Andrade',
      nomeSocial: 'Rê',
      email: 'renata@example.com',
    });
    assert.deepEqual(
      [completo.json.OidPessoa, completo.json.Nome, completo.json.NomeSocial, completo.json.Email],
      [criado.json.OidPessoa, 'Renata Luz Andrade', 'Rê', 'renata@example.com'],
    );
    assert.equal(
      (await sb.api('GET', `${TOKEN}?oidPessoa=${criado.json.OidPessoa}&imei=disp-r`)).status,
      200,
    );
    const deOutro = await criar({ nome: 'Intrusa' }, 'disp-x');
    assert.deepEqual(erros(deOutro), { cpf: ['CPF já cadastrado.'] });
  });

  it('keeps the name the registry knows and refuses an age under 16 with the birth-date key', async () => {
    const com = { ...dados, cpf: CPFS.naoCadastradoComNome };
    await validarCodigo(sb, { cpf: com.cpf, celular: com.celular, imei: 'disp-r' });
    const menor = await criar({ cpf: com.cpf, dataNascimento: '2015-01-01' });
    assert.deepEqual(erros(menor), {
      dataNascimento: ['Infelizmente você precisa ter mais que 16 anos!'],
    });
    const criado = await criar({ cpf: com.cpf });
    assert.equal(criado.json.Nome, 'Rafael Tavares Nogueira');
    assert.equal(
      (await criar({ cpf: com.cpf, nome: 'Outro Nome' })).json.Nome,
      'Rafael Tavares Nogueira',
    );
  });

  it('refuses a registration whose code went to another phone', async () => {
    await validarCodigo(sb, { cpf: NAO_CADASTRADO, celular: '54999001122', imei: 'disp-r' });
    assert.deepEqual(Object.keys(erros(await criar({ celular: '54999003344' }))), ['celular']);
  });
});
