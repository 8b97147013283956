import { escapeHtml } from '../../core/dialogs/escape-html';
import type { Assunto } from '../../core/remote-config/configuracao-remota';

/** Largest attachment accepted, in bytes, and how the refusal names it. */
export const MAX_SIZE_FILE = 500000;
export const MAX_SIZE_FILE_KB = '500KB';
/** The longest name the account forms take, and the longest message the form sends (a message, not a document). */
export const NOME_MAXIMO = 255;
export const MENSAGEM_MAXIMA = 5000;
/** How many suggestions are shown under the e-mail field. */
export const SUGESTOES_VISIVEIS = 5;

/**
 * Local part (dot-joined runs without specials, or any quoted text), "@", and a domain (IPv4 in brackets, or
 * labels of ASCII letters, digits and hyphens each followed by a dot, then two or more letters).
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** One attachment slot: the name shown and the file as a data URL. */
export interface AnexoSlot {
  anexoFront: string | null;
  file: string | null;
}

export const anexosVazios = (): AnexoSlot[] => [
  { anexoFront: null, file: null },
  { anexoFront: null, file: null },
  { anexoFront: null, file: null },
];

/** The data URLs of the filled slots, in slot order, at most three. */
export function anexosPreenchidos(anexos: readonly AnexoSlot[]): string[] {
  return anexos
    .map((a) => a.file)
    .filter((f): f is string => typeof f === 'string' && f !== '')
    .slice(0, 3);
}

/** The attachments taken, by declared type, with the first bytes every file of that type begins with. */
const ASSINATURAS_ANEXO: Readonly<Record<string, readonly number[]>> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff],
  'application/pdf': [0x25, 0x50, 0x44, 0x46, 0x2d],
};

/** Bytes to read from the start of a file to tell its kind. */
export const BYTES_ASSINATURA = 8;

export const ANEXO_TIPO_INVALIDO = {
  header: 'Tipo de arquivo inválido',
  subHeader: 'Os formatos permitidos para upload de arquivo são PNG, JPEG e PDF.',
};

/** PNG, JPEG and PDF only, by the exact declared type ("image/svg+xml" or "image/x-pdf-like" are no such files). */
export const tipoAceito = (tipo: string | undefined | null): boolean =>
  !!tipo && Object.hasOwn(ASSINATURAS_ANEXO, tipo);

/** A file of an accepted type whose first bytes are those of that type: a renamed or mislabelled file is not. */
export function anexoAceito(tipo: string | undefined | null, inicio: Uint8Array): boolean {
  if (!tipo || !tipoAceito(tipo)) return false;
  const assinatura = ASSINATURAS_ANEXO[tipo];
  return inicio.length >= assinatura.length && assinatura.every((b, i) => inicio[i] === b);
}

/**
 * Suggestions for the e-mail text; `lengthInit` is the length of the text the form itself put in last, which
 * therefore gets none.
 */
export function sugestoesEmail(
  texto: string | null | undefined,
  lengthInit: number,
  dominios: readonly string[],
): string[] {
  const valor = texto ?? '';
  const arroba = valor.indexOf('@');
  if (arroba < 1 || valor.length === lengthInit) return [];
  const partes = valor.split('@');
  const local = partes[0];
  const digitado = (partes[1] ?? '').toLowerCase();
  const escolhidos =
    digitado.length > 1 ? dominios.filter((d) => d.toLowerCase().includes(digitado)) : dominios;
  return escolhidos.map((d) => local + '@' + d);
}

/** The subject chosen and the mailbox it goes to; the built-in contact entry when the chosen one is unknown. */
export function buscarAssunto(
  assuntos: readonly Assunto[],
  assuntoValue: string,
  emailContato: string,
): { subject: string; sendContactEmail: string } {
  const entrada = assuntos.find((a) => a?.subject === assuntoValue);
  return {
    subject: entrada?.subject ? entrada.subject : 'Contato',
    sendContactEmail: entrada?.mail ? entrada.mail : emailContato,
  };
}

export interface EstiloEmail {
  fontsize: string;
  font: string;
  color: string;
  titleColor: string;
}

export interface CorpoEmail {
  message: string;
  nome: string;
  email: string;
  cpf: string;
  /** the signed-in person id, when there is one */
  chamado?: string | null;
}

/** The HTML body of the contact e-mail; everything typed or stored is escaped so it arrives as text. */
export function montarCorpoEmail(d: CorpoEmail, estilo: EstiloEmail): string {
  const e = escapeHtml;
  const rotulo = (t: string) => `<b style="color: ${e(estilo.titleColor)};">${t}</b>`;
  const chamado =
    d.chamado !== null && d.chamado !== undefined && d.chamado !== ''
      ? ' <br>' + rotulo('Chamado') + ': ' + e(d.chamado) + ' <br>'
      : ' <br>';
  return (
    ' <div style="font-size: ' +
    e(estilo.fontsize) +
    '; line-height: 1.5; font-family: ' +
    e(estilo.font) +
    '; color: ' +
    e(estilo.color) +
    ' !important;">' +
    rotulo('Mensagem') +
    ': ' +
    e(d.message) +
    ' <br><br>' +
    rotulo('<br>Nome') +
    ': ' +
    e(d.nome) +
    '<br>' +
    rotulo('Email para retorno') +
    ': ' +
    e(d.email) +
    '<br>' +
    rotulo('CPF') +
    ': ' +
    e(d.cpf) +
    '<br>' +
    chamado +
    '</div>'
  );
}

/** The back end's first message of a failed send (JSON text of the failure), or the generic one. */
export const ERRO_ENVIO = 'Erro ao enviar a mensagem, tente novamente!';

export function primeiraMensagemErro(falha: unknown): string {
  let obj: unknown = falha;
  if (typeof falha === 'string') {
    try {
      obj = JSON.parse(falha);
    } catch {
      return ERRO_ENVIO;
    }
  }
  const errors = (obj as { error?: { errors?: unknown } } | null)?.error?.errors;
  if (!errors || typeof errors !== 'object') return ERRO_ENVIO;
  const primeira = Object.values(errors as Record<string, unknown>)[0];
  const msg = Array.isArray(primeira) ? primeira[0] : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : ERRO_ENVIO;
}
