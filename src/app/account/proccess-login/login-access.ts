import { SocialLoginType } from '../../core/config';
import { PerfilPessoa } from '../../services/auth/auth.types';
import { NomeUsuario } from '../../shell/routes/nome-usuario';

/** The signed-in user as the device keeps it (local document `usuario_` + person id). */
export interface UsuarioLocal {
  _id: string;
  strcpf: string;
  strnome: string;
  datanascimento: string;
  strgenero: string;
  strcep: string;
  strtipologradouro: string;
  strnomelogradouro: string;
  strnumero: string;
  strcomplemento: string;
  strbairro: string;
  strcidade: string;
  strestado: string;
  stremail: string;
  strtelefonefixo: string;
  strtelefonemovel: string;
  strtelefonecomercial: string;
  strnomesocial: string;
  oidpessoa: string;
  facebookId: string;
  googleId: string;
  appleId: string;
  origem: 'erp';
}

/** The social account the entry page handed in, with the provider's ID token that proves it. */
export interface SocialData {
  social_id: string;
  social_type: SocialLoginType;
  name: string;
  email: string;
  idToken: string;
}

/** What the user typed so far, in the fields' fixed text forms. */
export interface DadosLogin {
  cpf: string;
  phone: string;
  cep: string;
  bornDate: string;
  email: string;
}

export const dadosVazios = (): DadosLogin => ({
  cpf: '',
  phone: '',
  cep: '',
  bornDate: '',
  email: '',
});

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const primeiro = (lista: unknown): string =>
  Array.isArray(lista) && lista.length > 0 ? txt(lista[0]) : '';

export function usuarioLocalDe(p: Partial<PerfilPessoa>): UsuarioLocal {
  const id = txt(p.OidPessoa);
  return {
    _id: id,
    strcpf: txt(p.Cpf),
    strnome: txt(p.RazaoSocial),
    datanascimento: txt(p.DataNascimento),
    strgenero: txt(p.Genero),
    strcep: txt(p.Cep),
    strtipologradouro: txt(p.TipoEndereco),
    strnomelogradouro: txt(p.Endereco),
    strnumero: txt(p.Numero),
    strcomplemento: txt(p.Complemento),
    strbairro: txt(p.Bairro),
    strcidade: txt(p.Cidade),
    strestado: txt(p.Estado),
    stremail: txt(p.Email),
    strtelefonefixo: txt(p.TelefoneFixo),
    strtelefonemovel: txt(p.TelefoneCelular),
    strtelefonecomercial: txt(p.TelefoneComercial),
    strnomesocial: txt(p.NomeSocial),
    oidpessoa: id,
    facebookId: primeiro(p.social?.facebook),
    googleId: primeiro(p.social?.google),
    appleId: primeiro(p.social?.apple),
    origem: 'erp',
  };
}

/** The record field that keeps a linked social id. */
export function campoSocial(tipo: SocialLoginType): 'facebookId' | 'appleId' | 'googleId' {
  if (tipo === SocialLoginType.Facebook) return 'facebookId';
  if (tipo === SocialLoginType.Apple) return 'appleId';
  return 'googleId';
}

/** The sentence shown when the social account already belongs to someone else. */
export function textoJaVinculada(tipo: SocialLoginType, nomeApp: string): string {
  const inicio =
    tipo === SocialLoginType.Facebook
      ? 'Essa conta do Facebook já esta vinculada com outra conta do '
      : tipo === SocialLoginType.Apple
        ? 'Essa conta do Apple ja esta vinculada com outra conta do '
        : 'Essa conta do Google ja esta vinculada com outra conta do ';
  return inicio + nomeApp + '.';
}

/** The social hand-off of a navigation state, or null when it names no account. */
export function socialDoEstado(
  estado: Record<string, unknown> | null | undefined,
): SocialData | null {
  const id = estado?.['social_id'];
  if (id === null || id === undefined || id === '') return null;
  return {
    social_id: txt(id),
    social_type: Number(estado!['social_type']) as SocialLoginType,
    name: txt(estado!['name']),
    email: txt(estado!['email']),
    idToken: txt(estado!['idToken']),
  };
}

// ---- greeting ----

/** Greeting of the hour by the device clock. */
export function saudacao(agora: Date): string {
  const h = agora.getHours();
  if (h >= 18) return 'Boa noite';
  if (h >= 12) return 'Boa tarde';
  return 'Bom dia';
}

/** First word of the name, capitalised; the social name wins when it holds text. */
export function nomeDaSaudacao(razaoSocial: string, nomeSocial: string | null | undefined): string {
  const palavra = razaoSocial.trim().split(/\s+/)[0] ?? '';
  const nome = palavra.charAt(0).toUpperCase() + palavra.slice(1).toLowerCase();
  return new NomeUsuario().getNomeCorreto(nome, nomeSocial);
}

/** The welcome toast, or null when the server gave no name. */
export function textoBoasVindas(p: Partial<PerfilPessoa>, agora: Date): string | null {
  const razao = txt(p.RazaoSocial);
  if (razao.trim() === '') return null;
  const fim = txt(p.Genero).toLowerCase() === 'feminino' ? 'bem vinda!' : 'bem vindo!';
  return ' ' + saudacao(agora) + ' ' + nomeDaSaudacao(razao, p.NomeSocial) + ', seja ' + fim;
}

// ---- reseller link ----

/** The reseller hash of the address: `HASH` when `API` is "rev", `API` when `HASH` is "app". */
export function hashDoRevendedor(api: string | null, hash: string | null): string | null {
  if (api === null || hash === null) return null;
  if (api === 'rev') return hash;
  if (hash === 'app') return api;
  return null;
}

/** The reseller link kept from before the sign-in (local `deepLink`). */
export function linkGuardado(raw: string | null): { api: string; hash: string } | null {
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as Record<string, unknown> | null;
    if (!v || typeof v !== 'object') return null;
    return { api: txt(v['api']), hash: txt(v['hash']) };
  } catch {
    return null;
  }
}

// ---- analytics and log ----

/** The platform a registration's lead names: the app on a phone, the web build anywhere else. */
export function plataformaDoLead(platform: string | undefined): 'Nativo' | 'PWA' {
  return platform === 'Android' || platform === 'iOS' ? 'Nativo' : 'PWA';
}

export function eventoLead(
  p: Partial<PerfilPessoa>,
  dados: DadosLogin,
  nomeApp: string,
  plataforma: string,
): Record<string, unknown> {
  return {
    id_cliente: p.OidPessoa,
    cap: nomeApp,
    nome_principal: p.Nome,
    nome_social: p.NomeSocial,
    email: dados.email,
    telefone: dados.phone,
    data_cadastro: p.dataCadastro,
    sexo: p.Genero,
    data_nascimento: p.DataNascimento,
    regiao: txt(p.Estado) + ' " - " ' + txt(p.Cidade),
    endereco: p.Endereco,
    plataforma,
  };
}

/** A birth date of the server ("YYYY-MM-DD", or an ISO date-time) as "YYYY-MM-DD"; anything else as it came. */
export function dataIso(valor: unknown): string {
  const t = txt(valor);
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(t);
  if (m) return m[1];
  const br = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(t);
  return br ? `${br[3]}-${br[2]}-${br[1]}` : t;
}

/** The failure log of the phone phase: what failed and on which device, never the typed data. */
export function registroFalhaTelefone(erro: unknown, imei: string | null): Record<string, unknown> {
  const status = (erro as { status?: unknown } | null)?.status;
  return {
    salva: true,
    erro: 'ERRO LOGIN PASSO 1',
    erroNativo: JSON.stringify({ status: typeof status === 'number' ? status : 0 }),
    IMEI: imei ?? undefined,
  };
}
