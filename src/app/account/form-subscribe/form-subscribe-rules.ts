import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { SocialLoginType } from '../../core/config';
import { PerfilPessoa } from '../../services/auth/auth.types';
import {
  DadosLogin,
  SocialData,
  UsuarioLocal,
  campoSocial,
  dataIso,
  socialDoEstado,
  usuarioLocalDe,
} from '../proccess-login/login-access';

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The name rule of the form: at least this many characters. */
export const NOME_MINIMO = 5;

// letters (any alphabet, with their accents), blanks, apostrophes, hyphens and dots
const NOME_PERMITIDO = /^[\p{L}\p{M}\s'’.-]+$/u;
const LETRA = /\p{L}/gu;

/** A person's name: letters with blanks, apostrophes, hyphens or dots, at least two of them letters (no emoji). */
export const nomeDePessoa: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const texto = typeof c.value === 'string' ? c.value.trim() : '';
  if (!texto) return null;
  const letras = texto.match(LETRA)?.length ?? 0;
  return NOME_PERMITIDO.test(texto) && letras >= 2 ? null : { nome: true };
};

/** What the wizard hands to the registration finish. */
export interface EstadoCadastro {
  form: DadosLogin;
  socialData: SocialData | null;
  name: string;
}

/** The wizard's state, or null when the page was opened without it (there is nothing to register then). */
export function estadoCadastro(
  estado: Record<string, unknown> | null | undefined,
): EstadoCadastro | null {
  const f = estado?.['form'];
  if (!f || typeof f !== 'object') return null;
  const form = f as Record<string, unknown>;
  if (!txt(form['cpf'])) return null;
  const social = estado!['socialData'];
  return {
    form: {
      cpf: txt(form['cpf']),
      phone: txt(form['phone']),
      cep: txt(form['cep']),
      bornDate: txt(form['bornDate']),
      email: txt(form['email']),
    },
    socialData:
      social && typeof social === 'object'
        ? socialDoEstado(social as Record<string, unknown>)
        : null,
    name: txt(estado!['name']),
  };
}

/** Start values of the form: the name the server found (locks the field), then the social account's name and e-mail. */
export function valoresIniciais(e: EstadoCadastro): {
  name: string;
  email: string;
  nomeEncontrado: string;
} {
  const v = { name: '', email: '', nomeEncontrado: '' };
  if (e.name.trim() !== '') {
    v.name = e.name;
    v.nomeEncontrado = e.name;
  }
  if (e.socialData) {
    v.name = e.socialData.name;
    v.email = e.socialData.email;
  }
  return v;
}

/** The arguments of the profile call, in its order: cep, cpf, nome, nomeSocial, celular, email, dataNascimento. */
export function argumentosCadastro(
  dados: DadosLogin,
  valores: { name: string; email: string; nomeSocial: string },
  nomeSocialAtivo: boolean,
): [string, string, string, string, string, string, string] {
  return [
    dados.cep,
    dados.cpf,
    valores.name.trim(),
    // an unticked box means no social name, whatever was typed before
    nomeSocialAtivo ? valores.nomeSocial.trim() : '',
    dados.phone,
    valores.email.trim(),
    dataIso(dados.bornDate),
  ];
}

/** The profile answer names the new person. */
export const perfilCriado = (p: unknown): p is Partial<PerfilPessoa> =>
  !!p && typeof p === 'object' && !Array.isArray(p) && txt((p as PerfilPessoa).OidPessoa) !== '';

/** The signed-in record of a new registration, with the social account it was linked to. */
export function usuarioDoCadastro(
  p: Partial<PerfilPessoa>,
  vinculada: { id: string; tipo: SocialLoginType } | null,
): UsuarioLocal {
  const u: UsuarioLocal = { ...usuarioLocalDe(p), strnome: txt(p.Nome) };
  if (vinculada) u[campoSocial(vinculada.tipo)] = vinculada.id;
  return u;
}

export const metodoDoTipo = (tipo: SocialLoginType): string =>
  tipo === SocialLoginType.Facebook ? 'facebook' : 'google';
