import { SocialLoginType } from '../../core/config';

/** Sign-in outcome. */
export enum LoginResult {
  Error = 0,
  Success = 1,
  NeedCPF = 2,
  NotAllowed = 3,
}

/** The device block merged into most request bodies. */
export interface PhoneData {
  imei: string | null;
  modelo: string;
  sistema: string;
  versaoSistema: string;
  fabricante: string;
  appid: string;
  codigoProduto: string;
  /** the session's text, or the number 0 when no position is known */
  latitude: string | number;
  longitude: string | number;
  tokenPush: string;
  versaoApp: string;
}

/** Person record of the app-control API, field names as the API sends them. */
export interface PerfilPessoa {
  OidPessoa: string | number;
  Cpf?: string;
  Nome?: string;
  RazaoSocial?: string;
  NomeSocial?: string;
  DataNascimento?: string;
  Genero?: string;
  Cep?: string | null;
  TipoEndereco?: string;
  Endereco?: string;
  Numero?: string;
  Complemento?: string;
  Bairro?: string;
  Cidade?: string;
  Estado?: string;
  Email?: string;
  TelefoneFixo?: string;
  TelefoneCelular?: string;
  TelefoneComercial?: string;
  social?: { facebook?: string[]; google?: string[]; apple?: string[] };
  dataCadastro?: string;
  [campo: string]: unknown;
}

/** Reply of a sign-in the server allowed. */
export interface LoginReply {
  access_allowed?: boolean;
  need_confirm?: boolean;
  pessoa?: PerfilPessoa;
  avatar?: string;
  [campo: string]: unknown;
}

/** What the sign-in wizard has typed. */
export interface LoginForm {
  cpf: string;
  phone: string;
  cep?: string | null;
  bornDate?: string | null;
  email?: string | null;
}

/** A gift recipient (a friend of the user). */
export interface GiftPerson {
  oidPessoa?: string | number;
  nome?: string;
  cpf?: string;
  dataNascimento?: string;
  email?: string;
  telefone?: string;
  cep?: string;
  parentesco?: string;
  existeDevice?: boolean;
  [campo: string]: unknown;
}

/** The user's reseller. */
export interface Resseller {
  name?: string;
  whatsapp?: string;
  photo?: string;
  [campo: string]: unknown;
}

export interface TokenReply {
  access_token?: string | false;
  [campo: string]: unknown;
}

/** Outcome of the account-deletion request and check. */
export interface DeleteUserResult {
  result: boolean;
  message: string;
}

export interface OpcaoParentesco {
  nome: string;
}

/** Built-in kinship options, in the order shown. */
export const PARENTESCO_PADRAO: readonly string[] = [
  'Pai',
  'Mãe',
  'Filho(a)',
  'Cônjuge',
  'Amigo(a)',
  'Outros',
];

/** Body field that carries a social account id, by kind. */
export const CAMPO_SOCIAL: Readonly<Partial<Record<SocialLoginType, string>>> = {
  [SocialLoginType.Facebook]: 'facebookId',
  [SocialLoginType.Google]: 'googleId',
  [SocialLoginType.Apple]: 'appleId',
};

/** Network name sent when a social account is unlinked, by kind. */
export const REDE_SOCIAL: Readonly<Partial<Record<SocialLoginType, string>>> = {
  [SocialLoginType.Facebook]: 'facebook',
  [SocialLoginType.Google]: 'google',
  [SocialLoginType.Apple]: 'apple',
};
