// Sign-in by CPF and SMS code, social sign-in, registration and the version-2 token. A device becomes
// trusted for a person when a code sent to that person is validated on it (or a social account is proven);
// until then nobody who typed a CPF sees the registered e-mail or phone in full.
import {
  IDADE_MINIMA,
  areaDoCep,
  buscarCep,
  celularValido,
  cepAtendido,
  cpfValido,
  digitos,
  emailValido,
  idade,
  lerData,
  mascararCelular,
  mascararEmail,
  perfil,
  primeiroNome,
} from './people.mjs';
import { ApiError, corpo, erro, rota, texto } from './http.mjs';
import { MOTIVOS, conferirSms, enviarSms } from './sms.mjs';
import { idTokenConfere } from './social.mjs';
import {
  estado,
  idSocialDoCorpo,
  novaPessoa,
  pessoaPorCpf,
  pessoaPorOid,
  pessoaPorSocial,
  vincularDispositivo,
} from './state.mjs';

export const TEXTO_CEP_FORA =
  'Infelizmente o CEP que você informou não esta dentro da região permitida';
const TEXTO_MENOR = 'Infelizmente você precisa ter mais que 16 anos!';
const VALIDADE_CADASTRO_MS = 30 * 60 * 1000;
const TOKEN_TTL_MS = 60 * 60 * 1000;

const erros = (errors, message) => new ApiError(400, errors, { message });

function cpfDoCorpo(b) {
  const cpf = digitos(b.cpf);
  if (!cpfValido(cpf)) throw erro(400, 'cpf', 'CPF inválido.');
  return cpf;
}

function dispositivo(b) {
  const imei = texto(b.imei);
  if (!imei || imei === 'null' || imei === 'undefined')
    throw erro(400, 'imei', 'Dispositivo não identificado.');
  return imei;
}

const acesso = (p) => ({
  access_allowed: true,
  need_confirm: false,
  pessoa: perfil(p),
  avatar: p.avatar ?? '',
});

/** A CEP typed while the stored one is missing or outside the area completes the record. */
function completarCep(p, cep) {
  if (!cep || cepAtendido(p.cep)) return;
  p.cep = cep;
  const lugar = buscarCep(cep);
  if (lugar.status) Object.assign(p, { cidade: lugar.city, estado: lugar.state });
}

/**
 * POST /auth. The keys of the refusals drive the sign-in wizard: `request_field` asks the next datum,
 * `need_sms_token` asks for the code, `cpf` starts the registration, `cep` refuses the area,
 * `need_support` and `under_16` end on the support panel or the CPF field.
 */
function auth(world, sessions) {
  return rota((req, res) => {
    const b = corpo(req);
    const cpf = cpfDoCorpo(b);
    const celular = digitos(b.celular);
    const cep = digitos(b.cep);
    const nascimento = texto(b.dataNascimento);
    const email = texto(b.email);
    const imei = texto(b.imei);
    if (cep && !cepAtendido(cep)) throw erros({ cep: [TEXTO_CEP_FORA] }, 'O CEP é inválido!');
    const p = pessoaPorCpf(world, cpf);
    if (!p && estado(world).cpfsSuporte.includes(cpf))
      throw erros({ need_support: [true] }, 'Cadastro em análise: fale com o suporte.');
    if (!p) throw erros({ cpf: ['CPF não cadastrado.'] }, 'CPF não cadastrado.');
    if (p.situacao !== 'ativo')
      throw erros({ need_support: [true] }, 'Cadastro em análise: fale com o suporte.');
    if (p.dataNascimento && idade(p.dataNascimento, world.now()) < IDADE_MINIMA)
      throw erros({ under_16: [true] }, TEXTO_MENOR);

    if (imei && sessions.personOfDevice(imei) === p.oidpessoa) {
      completarCep(p, cep);
      return res.json(acesso(p));
    }
    if (!celular) throw erros({ request_field: ['celular'] }, 'Informe o número de celular.');
    if (!p.celular)
      throw erros({ need_support: [true] }, 'Cadastro sem celular: fale com o suporte.');
    if (celular === p.celular)
      throw erros({ need_sms_token: [true] }, 'Confirme o código enviado por SMS.');
    // another phone than the registered one: the person proves the CEP and birth date first
    if (!cep) throw erros({ request_field: ['cep'] }, 'Informe o CEP.');
    if (!nascimento)
      throw erros({ request_field: ['dataNascimento'] }, 'Informe a data de nascimento.');
    if (!email) throw erros({ request_field: ['email'] }, 'Informe o e-mail.');
    const confere = (!p.cep || p.cep === cep) && lerData(nascimento) === p.dataNascimento;
    if (!confere)
      throw erros(
        { need_support: [true] },
        'Não foi possível confirmar seus dados: fale com o suporte.',
      );
    throw erros(
      {
        need_sms_token: [true],
        phone_mismatch: [true],
        phone_original: [mascararCelular(p.celular)],
        email_mismatch: [email.toLowerCase() !== String(p.email).toLowerCase()],
        email_original: [mascararEmail(p.email)],
      },
      'Confirme o código enviado ao celular e ao e-mail cadastrados.',
    );
  });
}

/**
 * POST /sms/request. A registered person's code goes to the registered phone, unless the device is already
 * trusted for that person (a phone change: the code goes to the new number). A CPF that is not registered
 * gets its code on the typed phone.
 */
function pedirSms(world, sessions, log) {
  return rota((req, res) => {
    const b = corpo(req);
    const cpf = cpfDoCorpo(b);
    const imei = dispositivo(b);
    const celular = digitos(b.celular);
    const email = texto(b.email);
    const p = pessoaPorCpf(world, cpf);
    if (p && p.situacao !== 'ativo')
      throw erro(400, 'need_support', 'Cadastro em análise: fale com o suporte.');
    if (p && sessions.personOfDevice(imei) === p.oidpessoa) {
      if (!celularValido(celular))
        throw erro(400, 'celular', 'Informe um número de celular válido, com DDD.');
      enviarSms(world, log, {
        imei,
        cpf,
        celular,
        email,
        finalidade: 'troca-celular',
        oidpessoa: p.oidpessoa,
      });
      return res.json({
        enviado: true,
        name: primeiroNome(p.nome),
        email: p.email,
        celular: mascararCelular(celular),
      });
    }
    if (p && !p.celular)
      throw erro(400, 'need_support', 'Cadastro sem celular: fale com o suporte.');
    if (p) {
      enviarSms(world, log, {
        imei,
        cpf,
        celular: p.celular,
        email: p.email,
        finalidade: 'login',
        oidpessoa: p.oidpessoa,
      });
      return res.json({
        enviado: true,
        name: primeiroNome(p.nome),
        email: mascararEmail(p.email),
        celular: mascararCelular(p.celular),
      });
    }
    if (!celularValido(celular))
      throw erro(400, 'celular', 'Informe um número de celular válido, com DDD.');
    if (email && !emailValido(email)) throw erro(400, 'email', 'Informe um e-mail válido.');
    enviarSms(world, log, { imei, cpf, celular, email, finalidade: 'cadastro' });
    res.json({ enviado: true, email, celular: mascararCelular(celular) });
  });
}

/** POST /sms/validate {token}: `validado` says whether the device's pending code is right. */
function validarSms(world, sessions) {
  return rota((req, res) => {
    const b = corpo(req);
    const imei = dispositivo(b);
    const r = conferirSms(world, imei, b.token);
    if (!r.ok) return res.json({ validado: false, mensagem: MOTIVOS[r.motivo] });
    const { envio } = r;
    const s = estado(world);
    if (envio.finalidade === 'cadastro') {
      s.cadastrosValidados[imei] = {
        cpf: envio.cpf,
        celular: envio.celular,
        email: envio.email,
        em: world.now(),
      };
    } else {
      const p = pessoaPorOid(world, envio.oidpessoa);
      if (p) vincularDispositivo(sessions, p, imei);
      if (envio.finalidade === 'troca-celular')
        s.celularesValidados[imei] = {
          oidpessoa: envio.oidpessoa,
          celular: envio.celular,
          em: world.now(),
        };
    }
    res.json({ validado: true, mensagem: 'Código validado.' });
  });
}

function dadosDeCadastro(b, world) {
  const nascimento = lerData(b.dataNascimento);
  if (!nascimento) throw erro(400, 'dataNascimento', 'Data de nascimento inválida!');
  if (idade(nascimento, world.now()) < IDADE_MINIMA) throw erro(400, 'dataNascimento', TEXTO_MENOR);
  const cep = digitos(b.cep);
  const area = areaDoCep(cep);
  if (!area) throw erro(400, 'cep', 'CEP inválido.');
  if (!area.valido) throw erro(400, 'cep', TEXTO_CEP_FORA);
  const email = texto(b.email);
  if (email && !emailValido(email)) throw erro(400, 'email', 'Informe um e-mail válido.');
  return { nascimento, cep, email };
}

/**
 * POST /profile/create: the first call (after the code of a CPF that is not registered was validated on this
 * device) creates the person; later calls from the same device complete name, social name and e-mail.
 */
function criarPerfil(world, sessions, { social = false } = {}) {
  return rota((req, res) => {
    const b = corpo(req);
    const cpf = cpfDoCorpo(b);
    const imei = dispositivo(b);
    const idSocial = social ? idSocialDoCorpo(b) : null;
    if (idSocial) {
      const dono = pessoaPorSocial(world, idSocial[1], idSocial[2]);
      if (dono && dono.cpf !== cpf)
        throw erro(400, idSocial[0], 'Essa conta já está vinculada a outra pessoa.');
    }
    const existente = pessoaPorCpf(world, cpf);
    if (existente) {
      if (sessions.personOfDevice(imei) !== existente.oidpessoa)
        throw erro(400, 'cpf', 'CPF já cadastrado.');
      const email = texto(b.email);
      if (email && !emailValido(email)) throw erro(400, 'email', 'Informe um e-mail válido.');
      if (texto(b.nome) && !existente.nomeDaReceita) existente.nome = texto(b.nome);
      if (b.nomeSocial !== undefined) existente.nomeSocial = texto(b.nomeSocial);
      if (email) existente.email = email;
      if (idSocial && !existente.social[idSocial[1]].includes(idSocial[2]))
        existente.social[idSocial[1]].unshift(idSocial[2]);
      return res.json(perfil(existente));
    }
    const s = estado(world);
    if (s.cpfsSuporte.includes(cpf))
      throw erro(400, 'need_support', 'Cadastro em análise: fale com o suporte.');
    const validado = s.cadastrosValidados[imei];
    const celular = digitos(b.celular);
    if (!validado || validado.cpf !== cpf || validado.em + VALIDADE_CADASTRO_MS < world.now())
      throw erro(403, 'token', 'Confirme o código enviado por SMS antes de concluir o cadastro.');
    if (celular && celular !== validado.celular)
      throw erro(400, 'celular', 'O celular informado não é o que recebeu o código.');
    const dados = dadosDeCadastro(b, world);
    const nomeDaReceita = s.nomesDaReceita[cpf] ?? '';
    const p = novaPessoa(world, {
      cpf,
      nome: nomeDaReceita || texto(b.nome),
      nomeSocial: texto(b.nomeSocial),
      email: dados.email || validado.email,
      celular: validado.celular,
      dataNascimento: dados.nascimento,
      cep: dados.cep,
    });
    p.nomeDaReceita = Boolean(nomeDaReceita);
    if (idSocial) p.social[idSocial[1]].push(idSocial[2]);
    delete s.cadastrosValidados[imei];
    vincularDispositivo(sessions, p, imei);
    res.json(perfil(p));
  });
}

/**
 * POST /auth/social: signs in the person linked to a social account, proven by an ID token of the consent
 * step; an account that is linked to nobody answers 404 naming the id field (the app then registers).
 */
function authSocial(world, sessions) {
  return rota((req, res) => {
    const b = corpo(req);
    const social = idSocialDoCorpo(b);
    if (!social) throw erro(400, 'social', 'Informe a conta da rede social.');
    const [campo, rede, id] = social;
    if (!idTokenConfere(world, rede, id, b.idToken))
      throw erro(
        401,
        'idToken',
        'Não foi possível confirmar a conta da rede social. Entre novamente.',
      );
    const p = pessoaPorSocial(world, rede, id);
    if (!p) throw erro(404, campo, 'Nenhum cadastro vinculado a esta conta.');
    if (p.situacao !== 'ativo')
      throw erro(403, 'need_support', 'Cadastro em análise: fale com o suporte.');
    const imei = texto(b.imei);
    if (imei && imei !== 'null') vincularDispositivo(sessions, p, imei);
    res.json(acesso(p));
  });
}

/** GET /token/create?oidPessoa&imei: a token only for the person whose code was validated on that device. */
function criarToken(world, sessions) {
  return rota((req, res) => {
    const oid = texto(req.query.oidPessoa);
    const imei = texto(req.query.imei);
    const recusa = (status, campo, msg) =>
      new ApiError(status, { [campo]: [msg] }, { message: msg, extra: { access_token: false } });
    if (!oid || !imei || imei === 'null')
      throw recusa(400, oid ? 'imei' : 'oidPessoa', 'Informe a pessoa e o dispositivo.');
    const dono = sessions.personOfDevice(imei);
    if (!dono)
      throw recusa(401, 'sms', 'Valide o código SMS neste dispositivo antes de pedir o acesso.');
    if (dono !== oid)
      throw recusa(403, 'oidPessoa', 'Este dispositivo não está autorizado para esta pessoa.');
    const t = sessions.issueToken(imei, world.now(), TOKEN_TTL_MS);
    res.json({
      access_token: t.token,
      token_type: 'Bearer',
      expires_in: TOKEN_TTL_MS / 1000,
      oidPessoa: t.personId,
    });
  });
}

/** Mounts the routes on the version-1 router; the token route goes on `raiz` (the API's root, no product). */
export function signinRoutes({ v1, raiz, world, sessions, log }) {
  v1.post('/auth', auth(world, sessions));
  v1.post('/auth/social', authSocial(world, sessions));
  v1.post('/sms/request', pedirSms(world, sessions, log));
  v1.post('/sms/validate', validarSms(world, sessions));
  v1.post('/profile/create', criarPerfil(world, sessions));
  v1.post('/profile/create/social', criarPerfil(world, sessions, { social: true }));
  raiz.get('/token/create', criarToken(world, sessions));
}
