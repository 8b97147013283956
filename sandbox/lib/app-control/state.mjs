// The user API's records in the demo world (`world.state.appControl`): people, SMS codes, social proofs,
// resellers, banners, messages. Lookups and the few writes that more than one route makes.
import { cpfValido, digitos, buscarCep, dataHoraBrasil } from './people.mjs';

export const estado = (world) => world.state.appControl;

export const pessoaPorOid = (world, oid) => estado(world).pessoas[String(oid ?? '').trim()] ?? null;

export function pessoaPorCpf(world, cpf) {
  const d = digitos(cpf);
  return Object.values(estado(world).pessoas).find((p) => p.cpf === d) ?? null;
}

export const SOCIAL = {
  facebookId: 'facebook',
  googleId: 'google',
  appleId: 'apple',
};

/** The person whose linked accounts of network `rede` ("google", …) hold `id`. */
export function pessoaPorSocial(world, rede, id) {
  return Object.values(estado(world).pessoas).find((p) => p.social?.[rede]?.includes(id)) ?? null;
}

/** The first social id field present in a body: [field, network, id], or null. */
export function idSocialDoCorpo(b) {
  for (const [campo, rede] of Object.entries(SOCIAL)) {
    const v = b?.[campo];
    if (v !== undefined && v !== null && String(v).trim()) return [campo, rede, String(v).trim()];
  }
  return null;
}

/** Registers a new person and answers the record. */
export function novaPessoa(world, dados) {
  const s = estado(world);
  const oid = String(s.proximaPessoa++);
  const lugar = dados.cep ? buscarCep(dados.cep) : { status: false };
  const p = {
    oidpessoa: oid,
    cpf: digitos(dados.cpf),
    nome: dados.nome ?? '',
    nomeSocial: dados.nomeSocial ?? '',
    email: dados.email ?? '',
    celular: digitos(dados.celular),
    telefoneFixo: '',
    telefoneComercial: '',
    dataNascimento: dados.dataNascimento ?? '',
    genero: dados.genero ?? '',
    cep: digitos(dados.cep),
    tipoEndereco: '',
    endereco: '',
    numero: '',
    complemento: '',
    bairro: '',
    cidade: lugar.status ? lugar.city : '',
    estado: lugar.status ? lugar.state : '',
    social: { facebook: [], google: [], apple: [] },
    dataCadastro: dataHoraBrasil(world.now()),
    situacao: 'ativo',
    produto: world.state.productId,
    existeDevice: Boolean(dados.existeDevice),
    revendedor: null,
    amigos: [],
    origem: dados.origem ?? 'app',
    avatar: '',
  };
  if (!cpfValido(p.cpf)) throw new Error('CPF inválido para um novo cadastro');
  s.pessoas[oid] = p;
  return p;
}

/** Records that `pessoa` uses the app on a device whose code was validated (or social account proven). */
export function vincularDispositivo(sessions, pessoa, imei) {
  sessions.bind(imei, pessoa.oidpessoa);
  pessoa.existeDevice = true;
}
