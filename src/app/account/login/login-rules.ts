import { SocialLoginType } from '../../core/config';
import { ConfiguracaoRemota } from '../../core/remote-config/configuracao-remota';
import { PerfilPessoa } from '../../services/auth/auth.types';
import type { SocialAccount } from '../../platform/social-sign-in';
import {
  UsuarioLocal,
  nomeDaSaudacao,
  saudacao,
  usuarioLocalDe,
} from '../proccess-login/login-access';

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The welcome alert of a social sign-in, or null when the person has no name on record. */
export function boasVindas(
  p: Partial<PerfilPessoa>,
  agora: Date,
): { header: string; nome: string; fim: string; saudacao: string } | null {
  const nome = txt(p.Nome);
  if (nome.trim() === '') return null;
  const s = saudacao(agora);
  return {
    header: s + '!',
    saudacao: s,
    nome: nomeDaSaudacao(nome, p.NomeSocial),
    fim: txt(p.Genero).toLowerCase() === 'feminino' ? 'bem vinda!' : 'bem vindo!',
  };
}

/** The alert's message text: a blank, the greeting, the name and the ending. */
export const mensagemBoasVindas = (
  b: { saudacao: string; nome: string; fim: string },
  escapar: (v: unknown) => string = txt,
): string => ' ' + b.saudacao + ' ' + escapar(b.nome) + ', seja ' + b.fim;

/** The signed-in record of a social sign-in: the person's given name (not the registry name) in `strnome`. */
export function usuarioDaEntrada(p: Partial<PerfilPessoa>): UsuarioLocal {
  return { ...usuarioLocalDe(p), strnome: txt(p.Nome) };
}

/** The body field that names the account on the user API, by kind. */
export function campoDoId(kind: SocialLoginType): 'googleId' | 'facebookId' | 'appleId' {
  if (kind === SocialLoginType.Facebook) return 'facebookId';
  if (kind === SocialLoginType.Apple) return 'appleId';
  return 'googleId';
}

/** What the wizard gets for an account the user API does not know: the account and its proof. */
export function handOffSocial(c: SocialAccount): Record<string, unknown> {
  return { social_id: c.id, social_type: c.kind, name: c.name, email: c.email, idToken: c.idToken };
}

/** Which social buttons the stored remote configuration allows; the built-in defaults fill what it leaves out. */
export function botoesSociais(
  doc: Partial<ConfiguracaoRemota> | null,
  padrao: { google: boolean; facebook: boolean },
): { google: boolean; facebook: boolean } {
  return {
    google: typeof doc?.googleLogin === 'boolean' ? doc.googleLogin : padrao.google,
    facebook: typeof doc?.facebookLogin === 'boolean' ? doc.facebookLogin : padrao.facebook,
  };
}

/** The analytics method name of a provider. */
export const metodoSocial = (kind: SocialLoginType): string =>
  kind === SocialLoginType.Facebook ? 'facebook' : 'google';
