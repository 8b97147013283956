// The person record and its updates, linked social accounts and gift recipients. Version 2 takes the person
// from the bearer token and refuses another person's id; version 1 names the person in the request, and its
// writes that carry the device block must come from a device trusted for that person.
import {
  IDADE_MINIMA,
  areaDoCep,
  buscarCep,
  cepAtendido,
  celularValido,
  cpfValido,
  digitos,
  emailValido,
  idade,
  lerData,
  perfil,
  presenteado,
} from './people.mjs';
import {
  ApiError,
  corpo,
  erro,
  naoEncontrada,
  outraPessoa,
  rota,
  semSessao,
  texto,
} from './http.mjs';
import { registrarNegado } from '../negados.mjs';
import { sessaoDoPedido } from '../sessions.mjs';
import {
  SOCIAL,
  estado,
  idSocialDoCorpo,
  novaPessoa,
  pessoaPorCpf,
  pessoaPorOid,
  pessoaPorSocial,
} from './state.mjs';
import { TEXTO_CEP_FORA } from './signin.mjs';
import { idTokenConfere } from './social.mjs';

/**
 * Counted from `em`, the moment validarSms stored the proof. A code validated at 0 ms still serves
 * at 1 800 000 ms and is refused one millisecond later.
 */
const VALIDADE_TROCA_CELULAR_MS = 30 * 60 * 1000;

/**
 * The person a request acts on. Version 2: the token's person (another id given → 403). Version 1: the id
 * given, who must be the person of the request's session (live access token in `x-access-token`, or a device
 * bound by a code validated on it): none → 401, another person → 403.
 */
export function pessoaAlvo({ world, sessions }, req, versao, oid, { campo = 'oidPessoa' } = {}) {
  // An empty id is handled differently by version: in version 2 it means the token's person, in
  // version 1 it is refused with 400 under `campo`.
  const informado = texto(oid);
  if (versao === 2) {
    if (informado && informado !== req.pessoaToken) throw outraPessoa();
    const p = pessoaPorOid(world, req.pessoaToken);
    if (!p) throw naoEncontrada(campo);
    return p;
  }
  if (!informado) throw erro(400, campo, `O campo ${campo} é obrigatório.`);
  // The session is judged before the record is looked up, so the not-found answer below is reached
  // only by requests that `who` did not refuse.
  const quem = sessions.who({ ...sessaoDoPedido(req), declarado: informado }, world.now());
  if (quem.status === 401) throw semSessao();
  if (quem.status === 403) {
    // Recorded before the throw, with both the id asked for and the session's person. The 401
    // above and the version 2 mismatch leave no such record.
    registrarNegado(world, {
      servico: 'app-control',
      rota: req.baseUrl + req.path,
      pessoa: informado,
      sessao: quem.person,
      motivo: 'outra pessoa',
    });
    throw outraPessoa();
  }
  const p = pessoaPorOid(world, informado);
  if (!p) throw naoEncontrada(campo);
  return p;
}

/**
 * Returns the bare digits, or '' for an empty optional CEP, which atualizarPerfil reads as "no
 * change". With `obrigatorio` the empty value goes on to the area check instead.
 */
function validarCep(cep, { obrigatorio = false } = {}) {
  const d = digitos(cep);
  if (!d && !obrigatorio) return '';
  const area = areaDoCep(d);
  // Only spaces, dots and hyphens may accompany the digits: '01310-100' reduces to the same string
  // as `d`, while '01310-100a' keeps its letter and is refused.
  if (!area || String(cep).replace(/[\s.-]/g, '') !== d) throw erro(400, 'cep', 'CEP inválido.');
  // A recognised CEP outside the served area gets its own body, with the sign-in wording and
  // `valid: false`, which the malformed case above does not carry.
  if (!area.valido) throw new ApiError(400, { cep: [TEXTO_CEP_FORA] }, { extra: { valid: false } });
  return d;
}

/**
 * `now` follows a parameter with a default, so a caller that wants the default text must pass
 * undefined in its place. The result is the value lerData produced, not the input, and an age
 * equal to IDADE_MINIMA passes.
 */
function validarNascimento(
  valor,
  texto16 = 'Infelizmente você precisa ter mais que 16 anos!',
  now,
) {
  const data = lerData(valor);
  if (!data) throw erro(400, 'dataNascimento', 'Data de nascimento inválida!');
  if (idade(data, now) < IDADE_MINIMA) throw erro(400, 'dataNascimento', texto16);
  return data;
}

/** POST /profile/update: keeps the stored name and phone when they arrive empty; a new phone needs its code. */
function atualizarPerfil(ctx, versao) {
  const { world } = ctx;
  return rota((req, res) => {
    const b = corpo(req);
    const p = pessoaAlvo(ctx, req, versao, b.oidPessoa);
    // The checks that can refuse the request all come before the first write to `p`, so a rejected
    // update leaves the record as it was.
    const cep = validarCep(b.cep);
    const nascimento = texto(b.dataNascimento)
      ? validarNascimento(b.dataNascimento, undefined, world.now())
      : '';
    const email = texto(b.email);
    if (email && !emailValido(email)) throw erro(400, 'email', 'Informe um e-mail válido.');
    const telefone = digitos(b.telefone);
    // A number equal to the stored one skips the proof, so a form sent back with the current phone
    // needs no code.
    if (telefone && telefone !== p.celular) {
      // the new number must have received a code that was validated on this device
      const prova = estado(world).celularesValidados[texto(b.imei)];
      if (!celularValido(telefone))
        throw erro(400, 'telefone', 'Informe um número de celular válido, com DDD.');
      // The proof is stored per device, so finding one is not enough: it must also belong to this
      // person, be for this exact number and be recent.
      if (
        !prova ||
        prova.oidpessoa !== p.oidpessoa ||
        prova.celular !== telefone ||
        prova.em + VALIDADE_TROCA_CELULAR_MS < world.now()
      )
        throw erro(400, 'telefone', 'Confirme o novo número com o código enviado por SMS.');
      // The proof is used up only once every check has passed. A mistyped number does not cost the
      // user the code, but the next phone change needs a new one.
      delete estado(world).celularesValidados[texto(b.imei)];
      p.celular = telefone;
    }
    if (texto(b.name)) p.nome = texto(b.name);
    if (email) p.email = email;
    if (nascimento) p.dataNascimento = nascimento;
    if (cep && cep !== p.cep) {
      p.cep = cep;
      // When the lookup finds nothing, the new CEP stays and the stored city and state are kept.
      const lugar = buscarCep(cep);
      if (lugar.status) Object.assign(p, { cidade: lugar.city, estado: lugar.state });
    }
    // Runs after the CEP lookup, so a city or state in the request wins over the looked-up one: a
    // new CEP sent with `city: ''` ends with an empty city. Null and undefined leave the stored
    // field alone.
    const campos = {
      address: 'endereco',
      addressNumber: 'numero',
      additionInformation: 'complemento',
      district: 'bairro',
      city: 'cidade',
      state: 'estado',
    };
    // what is sent is stored, blanks included: a field the app empties is emptied here too
    for (const [de, para] of Object.entries(campos))
      if (b[de] !== undefined && b[de] !== null) p[para] = texto(b[de]);
    if (b.nomeSocial !== undefined) p.nomeSocial = texto(b.nomeSocial);
    res.json(perfil(p));
  });
}

/**
 * POST /profile/update/email. Version 2 may also set the e-mail of one of the user's gift recipients who has
 * none yet and does not use the app.
 */
function atualizarEmail(ctx, versao) {
  const { world } = ctx;
  return rota((req, res) => {
    const b = corpo(req);
    const email = texto(b.email);
    if (!emailValido(email)) throw erro(400, 'email', 'Informe um e-mail válido.');
    let p;
    // pessoaAlvo would refuse another person's id in version 2, so the gift recipient case has to
    // be decided here, before it is called.
    if (versao === 2 && texto(b.oidPessoa) && texto(b.oidPessoa) !== req.pessoaToken) {
      const eu = pessoaPorOid(world, req.pessoaToken);
      p = pessoaPorOid(world, b.oidPessoa);
      // An unknown id, a stranger, a recipient who has an e-mail and one with a device all get the
      // same refusal. Setting the address closes this path: a second call finds `p.email` filled
      // and is refused.
      const meuPresenteado =
        p && eu?.amigos.some((a) => a.oidPessoa === p.oidpessoa) && !p.email && !p.existeDevice;
      if (!meuPresenteado) throw outraPessoa();
    } else p = pessoaAlvo(ctx, req, versao, b.oidPessoa);
    p.email = email;
    res.json({ success: 1, email });
  });
}

/** POST /profile/update/cep {cep, oidPessoa}. */
function atualizarCep(ctx, versao) {
  return rota((req, res) => {
    const b = corpo(req);
    const p = pessoaAlvo(ctx, req, versao, b.oidPessoa);
    const cep = validarCep(b.cep, { obrigatorio: true });
    p.cep = cep;
    const lugar = buscarCep(cep);
    if (lugar.status) Object.assign(p, { cidade: lugar.city, estado: lugar.state });
    // City and state are read from the record, so after a failed lookup the answer carries the
    // earlier values.
    res.json({ success: 1, Cep: cep, Cidade: p.cidade, Estado: p.estado });
  });
}

/**
 * POST /profile/add/social: one account per network, proven by an ID token of the consent step for that id
 * (else 401 `idToken`); an account of another person is refused by its id field.
 */
function vincularSocial(ctx, versao) {
  const { world } = ctx;
  return rota((req, res) => {
    const b = corpo(req);
    const p = pessoaAlvo(ctx, req, versao, b.oidPessoa);
    const social = idSocialDoCorpo(b);
    if (!social) throw erro(400, 'social', 'Informe a conta da rede social.');
    const [campo, rede, id] = social;
    // The account is proven before its owner is looked up, so only a caller who holds a matching
    // ID token learns that it is linked to someone else.
    if (!idTokenConfere(world, rede, id, b.idToken))
      throw erro(
        401,
        'idToken',
        'Não foi possível confirmar a conta da rede social. Entre novamente.',
      );
    const dono = pessoaPorSocial(world, rede, id);
    if (dono && dono.oidpessoa !== p.oidpessoa)
      throw erro(400, campo, 'Essa conta já está vinculada a outra pessoa.');
    // Replaces the whole list: with ['A'] stored, linking 'B' leaves ['B']. Linking the same
    // account again changes nothing.
    p.social[rede] = [id];
    res.json({ success: true });
  });
}

/** POST /profile/remove/social {oidPessoa, socialNetwork}. */
function desvincularSocial(ctx, versao) {
  return rota((req, res) => {
    const b = corpo(req);
    const p = pessoaAlvo(ctx, req, versao, b.oidPessoa);
    const rede = texto(b.socialNetwork).toLowerCase();
    // This check also guards the index below: for an unknown network `p.social[rede]` could be
    // undefined and reading its length would throw.
    if (!Object.values(SOCIAL).includes(rede))
      throw erro(400, 'socialNetwork', 'Rede social desconhecida.');
    // Read before the list is emptied. Removing a network that has no account is not an error; it
    // answers `success: false` with a message.
    const tinha = p.social[rede].length > 0;
    p.social[rede] = [];
    res.json({
      success: tinha,
      message: tinha ? 'Conta desvinculada.' : 'Nenhuma conta vinculada a esta rede.',
    });
  });
}

/** GET /profile/cpf/:cpf (version 2) or /profile/cpf/:cpf/:oid (version 1): a possible gift recipient. */
function porCpf(ctx, versao) {
  const { world } = ctx;
  return rota((req, res) => {
    // The requester is resolved before the CPF is examined. Version 2 passes an empty id so that
    // pessoaAlvo takes the token's person.
    const eu = pessoaAlvo(ctx, req, versao, versao === 2 ? '' : req.params.oid);
    if (!cpfValido(req.params.cpf)) throw erro(400, 'cpf', 'CPF inválido.');
    const p = pessoaPorCpf(world, req.params.cpf);
    // An unregistered CPF is an ordinary answer with a message and no `pessoa`, not an error
    // status.
    if (!p) return res.json({ message: 'CPF não encontrado.' });
    res.json({ pessoa: presenteado(p, eu) });
  });
}

/** POST /profile/create/customer/presenteado: a gift recipient without an account, tied to the giver. */
function criarPresenteado(ctx) {
  const { world } = ctx;
  return rota((req, res) => {
    const b = corpo(req);
    // Fixed to version 1, the only router this handler is mounted on. `campo` makes the errors
    // name the giver's field.
    const giver = pessoaAlvo(ctx, req, 1, b.oidPresenteador, { campo: 'oidPresenteador' });
    const cpf = digitos(b.cpf);
    if (!cpfValido(cpf)) throw erro(400, 'cpf', 'CPF inválido.');
    // Keeps this route from making a second record for a CPF. Someone already registered is added
    // to the list through gravarParentesco instead.
    if (pessoaPorCpf(world, cpf)) throw erro(400, 'cpf', 'CPF já cadastrado.');
    const nome = texto(b.nome);
    if (nome.length < 2) throw erro(400, 'nome', 'Informe o nome do presenteado.');
    const nascimento = validarNascimento(
      b.dataNascimento,
      'A pessoa presenteada precisa ter pelo menos 16 anos!',
      world.now(),
    );
    if (!celularValido(b.celular))
      throw erro(400, 'celular', 'Informe um número de celular válido, com DDD.');
    const email = texto(b.email);
    if (email && !emailValido(email)) throw erro(400, 'email', 'Informe um e-mail válido.');
    const cep = validarCep(b.cep);
    const p = novaPessoa(world, {
      cpf,
      nome,
      email,
      celular: b.celular,
      dataNascimento: nascimento,
      cep,
      origem: 'presenteado',
    });
    // The tie lives only in the giver's list and holds just the id and the relationship; the other
    // details stay in the recipient's own record.
    giver.amigos.push({ oidPessoa: p.oidpessoa, parentesco: texto(b.parentesco) });
    res.json({ pessoa: { OidPessoa: p.oidpessoa, ...presenteado(p, giver) } });
  });
}

function amigos(ctx, versao) {
  const { world } = ctx;
  return rota((req, res) => {
    const p = pessoaAlvo(ctx, req, versao, corpo(req).oidPessoa);
    // Ids that no longer resolve to a person are dropped from the answer, while the stored list is
    // left untouched.
    const lista = p.amigos.map((a) => pessoaPorOid(world, a.oidPessoa)).filter(Boolean);
    res.json({ amigos: lista.map((f) => presenteado(f, p)) });
  });
}

/** POST /profile/friends/register and /profile/friends/update {oidPresenteado, oidPresenteador, parentesco}. */
function gravarParentesco(ctx, versao, { novo }) {
  const { world } = ctx;
  return rota((req, res) => {
    const b = corpo(req);
    const giver = pessoaAlvo(ctx, req, versao, b.oidPresenteador, { campo: 'oidPresenteador' });
    const amigo = pessoaPorOid(world, b.oidPresenteado);
    if (!amigo) throw naoEncontrada('oidPresenteado');
    if (amigo.oidpessoa === giver.oidpessoa)
      throw erro(400, 'oidPresenteado', 'Escolha outra pessoa para presentear.');
    const parentesco = texto(b.parentesco);
    if (!parentesco || parentesco.length > 40)
      throw erro(400, 'parentesco', 'Informe o parentesco.');
    // A recipient with no CEP on record passes; only a known CEP outside the served area is
    // refused.
    if (amigo.cep && !cepAtendido(amigo.cep))
      throw new ApiError(
        400,
        { cep: ['Esse produto não é comercializado para o CEP desta pessoa.'] },
        { extra: { valid: false } },
      );
    // `novo` matters only when there is no entry: register adds one, update answers 404.
    // Registering someone already listed just changes the relationship, so no duplicate arises.
    const atual = giver.amigos.find((a) => a.oidPessoa === amigo.oidpessoa);
    if (!novo && !atual)
      throw erro(404, 'oidPresenteado', 'Essa pessoa não está na sua lista de presenteados.');
    if (atual) atual.parentesco = parentesco;
    else giver.amigos.push({ oidPessoa: amigo.oidpessoa, parentesco });
    res.json({ success: true, valid: true });
  });
}

function apagarAmigo(ctx, versao) {
  return rota((req, res) => {
    const b = corpo(req);
    const p = pessoaAlvo(ctx, req, versao, b.oidPessoa);
    const i = p.amigos.findIndex((a) => a.oidPessoa === texto(b.oidAmigo));
    // Must come before the splice: with an index of -1, `splice(-1, 1)` would remove the last
    // person on the list.
    if (i < 0) throw erro(404, 'oidAmigo', 'Essa pessoa não está na sua lista de presenteados.');
    // Only the tie is removed; the recipient's own record remains.
    p.amigos.splice(i, 1);
    res.json({ success: true });
  });
}

export function profileRoutes(ctx) {
  const { v1, v2 } = ctx;
  // Calls the factory once per router, so each handler is bound to its version number when
  // mounted. `opts` stays undefined for the factories that take no options.
  const ambas = (metodo, caminho, fazer, opts) => {
    v1[metodo](caminho, fazer(ctx, 1, opts));
    v2[metodo](caminho, fazer(ctx, 2, opts));
  };
  // Relies on `req.pessoaToken` being set before the handler runs, as do the other version 2
  // routes, since the empty id leaves nothing else to name the person.
  v2.get(
    '/profile',
    rota((req, res) => res.json(perfil(pessoaAlvo(ctx, req, 2, '')))),
  );
  v1.get(
    '/profile/:oid',
    rota((req, res) => res.json(perfil(pessoaAlvo(ctx, req, 1, req.params.oid)))),
  );
  ambas('post', '/profile/update', atualizarPerfil);
  ambas('post', '/profile/update/email', atualizarEmail);
  ambas('post', '/profile/update/cep', atualizarCep);
  ambas('post', '/profile/add/social', vincularSocial);
  ambas('post', '/profile/remove/social', desvincularSocial);
  v2.get('/profile/cpf/:cpf', porCpf(ctx, 2));
  v1.get('/profile/cpf/:cpf/:oid', porCpf(ctx, 1));
  v1.post('/profile/create/customer/presenteado', criarPresenteado(ctx));
  ambas('post', '/profile/friends', amigos);
  ambas('post', '/profile/friends/register', gravarParentesco, { novo: true });
  ambas('post', '/profile/friends/update', gravarParentesco, { novo: false });
  ambas('post', '/profile/friends/delete', apagarAmigo);
}
