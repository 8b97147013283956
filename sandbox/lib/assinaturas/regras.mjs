// The subscription manager's reading of its requests: which fields each route takes and what a valid value is.
// Refusals carry `codigo_retorno` and `message`; "MC66" marks the ones whose message the app shows as written.
import { digitsOf, finalDe, luhnOk } from '../cartoes/bandeira.mjs';

export const TIPOS_ASSINATURA = ['TODAS_EDICOES', 'SIMPLES_EDICOES', 'ESPECIAL_EDICOES'];
export const TIPOS_COMPENSACAO = ['IMEDIATA', 'POSTERIOR_PROXIMO_EVENTO'];
export const TIPOS_PAGAMENTO = ['CARTAO_CREDITO', 'SALDO'];
export const CAMPOS_CARTAO = [
  'token_cartao',
  'bandeira_cartao',
  'gateway_cartao',
  'num_cartao',
  'cvv_cartao',
];
export const MAX_CARTELAS = 50;

export class Recusa extends Error {
  constructor(status, codigo, message) {
    super(message);
    this.status = status;
    this.codigo = codigo;
  }
}

export const invalido = (message) => new Recusa(400, 'MC10', message);
export const negocio = (message) => new Recusa(400, 'MC66', message);

const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

function umDe(body, campo, valores) {
  const v = text(body[campo]);
  if (!valores.includes(v)) throw invalido(`Campo ${campo} inválido`);
  return v;
}

function valores(body, campo) {
  const list = body[campo] ?? [];
  if (!Array.isArray(list) || list.length > 20) throw invalido(`Campo ${campo} inválido`);
  return list.map((v) => {
    const n = typeof v === 'string' ? Number(v.replace(',', '.')) : v;
    if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0 || n > 10_000)
      throw invalido(`Campo ${campo} inválido`);
    return n;
  });
}

/** The subscriber fields every saving route takes (`campoValores`: "valores_cartelas" or "valoresCartelas"). */
export function lerAssinante(body, campoValores) {
  const quantidade = Number(body.quantidade_cartelas);
  if (!Number.isInteger(quantidade) || quantidade < 1 || quantidade > MAX_CARTELAS)
    throw invalido('Campo quantidade_cartelas inválido');
  const cpf = digitsOf(body.cpf);
  if (cpf.length !== 11) throw invalido('Campo cpf inválido');
  const nome = text(body.nome_cliente);
  if (!nome || nome.length > 200) throw invalido('Campo nome_cliente inválido');
  return {
    nome_cliente: nome,
    cpf,
    email: text(body.email).slice(0, 200),
    telefone: digitsOf(body.telefone).slice(0, 13),
    quantidade_cartelas: quantidade,
    tipo_assinatura: umDe(body, 'tipo_assinatura', TIPOS_ASSINATURA),
    tipo_compensacao: umDe(body, 'tipo_compensacao', TIPOS_COMPENSACAO),
    valoresCartelas: valores(body, campoValores),
  };
}

export const tipoPagamento = (body) => umDe(body, 'tipo_pagamento', TIPOS_PAGAMENTO);

/** True when the request carries any card field with a value (null means "card unchanged"). */
export const temCartao = (body) =>
  CAMPOS_CARTAO.some((c) => body[c] !== undefined && body[c] !== null && body[c] !== '');

/**
 * The card of a request, checked against the card manager's record of that token (`card`, or null when the token
 * is unknown or another person's). `exigirCvv`: a card newly bound to the plan comes with its CVV.
 * Answers the card as the plan keeps it; the CVV is checked and dropped.
 */
export function lerCartao(body, card, { exigirCvv }) {
  const token = text(body.token_cartao);
  if (!token) throw invalido('Campo token_cartao obrigatório');
  const numero = text(body.num_cartao);
  // the masked number only: a whole card number has no business here
  if (/^\d{12,19}$/.test(digitsOf(numero)) && !/x/i.test(numero))
    throw invalido('Envie o número do cartão mascarado');
  const cvv =
    body.cvv_cartao === undefined || body.cvv_cartao === null ? '' : text(body.cvv_cartao);
  if (cvv && !/^\d{3,4}$/.test(cvv)) throw negocio('CVV do cartão inválido.');
  if (!cvv && exigirCvv) throw negocio('Informe o CVV do cartão.');
  if (!card) throw negocio('Cartão não encontrado. Cadastre o cartão novamente.');
  if (numero && finalDe(numero) !== card.final)
    throw negocio('O número do cartão não confere com o cartão cadastrado.');
  return {
    num_cartao: card.numero,
    token_cartao: card.token,
    bandeira_cartao: card.bandeira,
    gateway_cartao: card.id_gateway,
  };
}

// the subscriber's own numbers are no card numbers
const SEM_CARTAO = new Set(['cpf', 'telefone', 'oid_pessoa', 'quantidade_cartelas']);

/**
 * The first field of a request that carries a whole card number in clear (12 to 19 digits passing the Luhn test,
 * nothing masked), or null. The card travels as the card manager's token and the masked number only.
 */
export function campoEmClaro(body) {
  for (const [campo, valor] of Object.entries(body ?? {})) {
    if (SEM_CARTAO.has(campo) || (typeof valor !== 'string' && typeof valor !== 'number')) continue;
    const texto = String(valor);
    if (/x/i.test(texto)) continue;
    const digitos = digitsOf(texto);
    if (
      digitos.length >= 12 &&
      digitos.length <= 19 &&
      /^[\d\s.-]+$/.test(texto.trim()) &&
      luhnOk(digitos)
    )
      return campo;
  }
  return null;
}
