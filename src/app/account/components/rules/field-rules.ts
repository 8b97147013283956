import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { MaskitoOptions } from '@maskito/core';
import { differenceInYears, isValid } from 'date-fns';

const D = /\d/;
const soDigitos = (texto: unknown): string => String(texto ?? '').replace(/\D/g, '');

/** 000.000.000-00 */
export const CPF_MASK: MaskitoOptions = {
  mask: [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D],
};
/** Area codes (DDD) in use in Brazil; no mobile has another. */
const DDDS = new Set(
  '11 12 13 14 15 16 17 18 19 21 22 24 27 28 31 32 33 34 35 37 38 41 42 43 44 45 46 47 48 49 51 53 54 55 61 62 63 64 65 66 67 68 69 71 73 74 75 77 79 81 82 83 84 85 86 87 88 89 91 92 93 94 95 96 97 98 99'.split(
    ' ',
  ),
);

/** The digits of a phone number without the trunk "0"s dialled before the area code. */
export function digitosCelular(texto: unknown): string {
  return soDigitos(texto).replace(/^0+/, '');
}

/** What makes a typed mobile number one no phone can have. */
export type FalhaCelular = 'incompleto' | 'ddd' | 'nove';

export const TXT_CELULAR: Record<FalhaCelular, string> = {
  incompleto: 'Informe o celular com DDD: 11 dígitos.',
  ddd: 'DDD inválido.',
  nove: 'Número de celular começa com 9 depois do DDD.',
};

/** Null for a mobile number: a real DDD, then nine digits starting with 9; otherwise what is wrong. */
export function falhaCelular(texto: unknown): FalhaCelular | null {
  const d = digitosCelular(texto);
  if (d.length >= 2 && !DDDS.has(d.slice(0, 2))) return 'ddd';
  if (d.length >= 3 && d[2] !== '9') return 'nove';
  return d.length === 11 ? null : 'incompleto';
}

/** The form rule of a mobile number: the error `celular` names the fault. */
export const celularValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const falha = c.value ? falhaCelular(c.value) : null;
  return falha ? { celular: falha } : null;
};

/** (00) 00000-0000; a trunk "0" typed or pasted before the area code is left out, not counted. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D],
  preprocessors: [
    ({ elementState, data }, acao) => {
      const { value, selection } = elementState;
      if (acao === 'validation') {
        // a whole value put in at once (a paste, a value set by the page)
        const corte = value.length - value.replace(/^[^1-9]+/, '').length;
        const [a, b] = selection;
        return {
          elementState: {
            value: value.slice(corte),
            selection: [Math.max(a - corte, 0), Math.max(b - corte, 0)],
          },
          data,
        };
      }
      if (acao !== 'insert' || soDigitos(value.slice(0, selection[0])) !== '')
        return { elementState, data };
      return { elementState, data: data.replace(/^[^1-9]+/, '') };
    },
  ],
};
/** 00000-000 */
export const CEP_MASK: MaskitoOptions = {
  mask: [D, D, D, D, D, '-', D, D, D],
};
/** 00/00/0000: any digits; the field itself tells a real date from a typed one */
export const DATE_MASK: MaskitoOptions = {
  mask: [D, D, '/', D, D, '/', D, D, D, D],
};

export const CPF_PATTERN = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/;
/** only digits, parentheses, hyphens and blanks */
export const PHONE_PATTERN = /^[\d()\- ]+$/;

export const TXT_CPF_INVALIDO = 'CPF Inválido';
export const TXT_MENOR_16 = 'Infelizmente você precisa ter mais que 16 anos!';
export const TXT_DATA_INVALIDA = 'Data de nascimento inválida!';
export const TXT_EMAIL_INVALIDO = 'Email Inválido';
export const TXT_VALIDANDO_CEP = 'Validando CEP';
export const IDADE_MINIMA = 16;
/** No one alive was born longer ago: an older date is a typing slip (1890 for 1990). */
export const IDADE_MAXIMA = 120;
/** the text boxes take the focus this long after they are shown */
export const FOCO_ATRASO_MS = 700;

/**
 * The number as the wizard keeps it: digits only, the trunk "0"s dropped; more than 10 digits give
 * (DD) NNNNN-NNNN from the first 11, 6 to 10 give (DD) NNNN-NNNN, 5 or fewer stay as they are.
 */
export function formatarCelular(texto: unknown): string {
  const d = digitosCelular(texto);
  if (d.length > 10) return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7, 11)}`;
  if (d.length >= 6) return `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6, 10)}`;
  return d;
}

/** "DD/MM/YYYY" read as a calendar date at local midnight, or null when it names no real day. */
export function lerDataDigitada(texto: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!m) return null;
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const data = new Date(ano, mes - 1, dia);
  data.setFullYear(ano); // years below 100 must not be read as 19xx
  if (
    !isValid(data) ||
    data.getFullYear() !== ano ||
    data.getMonth() !== mes - 1 ||
    data.getDate() !== dia
  )
    return null;
  return data;
}

/** "DD/MM/YYYY" → "YYYY-MM-DD" (the order only; the text is taken as typed) */
export function paraIso(texto: string): string {
  const [dia, mes, ano] = texto.split('/');
  return `${ano}-${mes}-${dia}`;
}

/** "YYYY-MM-DD…" → "DD/MM/YYYY"; anything else gives the empty text */
export function deIso(iso: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

export type EstadoNascimento = 'ok' | 'invalida' | 'menor';

/**
 * A complete birth date: not a real day, a day whose start lies 24 hours or more ahead, or one of someone over 120 years old
 * is "invalida"; fewer than 16 whole years before `agora` is "menor".
 */
export function avaliarNascimento(texto: string, agora: Date): EstadoNascimento {
  const data = lerDataDigitada(texto);
  if (!data) return 'invalida';
  if (data.getTime() - agora.getTime() >= 24 * 60 * 60 * 1000) return 'invalida';
  const idade = differenceInYears(agora, data);
  if (idade > IDADE_MAXIMA) return 'invalida';
  return idade < IDADE_MINIMA ? 'menor' : 'ok';
}

/** Where the CEP server check stands for a value (its first 9 characters). */
export type DecisaoCep = { enviar: true; cep: string } | { enviar: false };

/** With a hyphen only 9 characters go to the check; without one, 8 or more do. */
export function decidirCheckCep(valor: unknown): DecisaoCep {
  const cep = String(valor ?? '').slice(0, 9);
  const vai = cep.includes('-') ? cep.length === 9 : cep.length >= 8;
  return vai ? { enviar: true, cep } : { enviar: false };
}
