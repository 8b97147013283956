// Card data as the store receives it: every field RSA-encrypted (PKCS#1 v1.5, base64) under the sandbox's key.
// A number or CVV in clear is refused and recorded as a violation (with the last four digits at most).
// The outcome of a charge follows the test card numbers listed in sandbox/README.md.
import { bandeiraDe } from '../cartoes/bandeira.mjs';
import { cartaoPorToken } from '../cartoes/carteira.mjs';
import { erro, negarOutraPessoa } from './http.mjs';
import { digits } from './format.mjs';

/** Test cards: by full number, or by the last four digits of a masked number. */
export const CARTOES_TESTE = {
  4111111111111111: { resultado: 'aprovado' },
  5555555555554444: { resultado: 'aprovado' },
  4000000000000002: {
    resultado: 'recusado',
    mensagem: 'Transação não autorizada pelo emissor do cartão.',
  },
  4000000000009995: { resultado: 'recusado', mensagem: 'Saldo insuficiente no cartão.' },
  4000000000000119: {
    resultado: 'erro',
    mensagem: 'A operadora do cartão não respondeu. Tente novamente em instantes.',
  },
};
const POR_FINAL = Object.fromEntries(
  Object.entries(CARTOES_TESTE).map(([n, r]) => [n.slice(-4), r]),
);

export function luhn(number) {
  const d = digits(number);
  if (d.length < 12 || d.length > 19) return false;
  let sum = 0;
  for (let i = 0; i < d.length; i++) {
    let n = Number(d[d.length - 1 - i]);
    if (i % 2) n = n * 2 > 9 ? n * 2 - 9 : n * 2;
    sum += n;
  }
  return sum % 10 === 0;
}

/** Outcome of charging a card given in full (decrypted) or masked ("4111-XXXX-XXXX-1111"). */
export function resultadoCartao(numero) {
  const text = String(numero ?? '');
  const d = digits(text);
  if (/x|\*/i.test(text)) return POR_FINAL[d.slice(-4)] ?? { resultado: 'aprovado' };
  if (CARTOES_TESTE[d]) return CARTOES_TESTE[d];
  if (!luhn(d))
    return {
      resultado: 'recusado',
      mensagem: 'Cartão inválido. Confira o número e tente novamente.',
    };
  return { resultado: 'aprovado' };
}

/** True when the card's month of expiry ("26" or "2026", "11") has passed at `now`, as a gateway refuses it. */
export function cartaoVencido(ano, mes, now) {
  let a = Number(String(ano ?? '').trim());
  const m = Number(String(mes ?? '').trim());
  if (!Number.isInteger(a) || !Number.isInteger(m) || m < 1 || m > 12) return false;
  if (a < 100) a += 2000;
  const d = new Date(now);
  return a * 12 + (m - 1) < d.getFullYear() * 12 + d.getMonth();
}

/** The brand the store records for a card: the card manager's table, 'generico' when none matches. */
export function bandeira(numero) {
  return bandeiraDe(numero) || 'generico';
}

import { decifrar } from '../card-crypto.mjs';

export { decifrar };

/** What a field that arrived in clear looks like: a card number or a CVV. */
function emClaro(tipo, valor) {
  const v = String(valor ?? '').trim();
  if (tipo === 'numero')
    return /^[\d\s.-]+$/.test(v) && digits(v).length >= 12 && digits(v).length <= 19;
  if (tipo === 'cvv') return /^\d{3,4}$/.test(v);
  return false;
}

export function registrarViolacao(world, entry) {
  const list = (world.state.store.violacoes ??= []);
  list.push({ at: new Date(world.now()).toISOString(), ...entry });
}

/**
 * Decrypts the named card fields of a body. `campos` maps a body field to its kind ("numero", "cvv" or
 * "texto"). A field in clear or not decrypting is refused with 422; a number or CVV in clear is also recorded
 * as a violation.
 */
export function lerCartao(body, campos, { world, rota, keyFile }) {
  const out = {};
  for (const [nome, tipo] of Object.entries(campos)) {
    const valor = body?.[nome];
    if (valor === undefined || valor === null || String(valor).trim() === '')
      throw erro(400, nome, `O campo ${nome} é obrigatório.`);
    if (emClaro(tipo, valor)) {
      registrarViolacao(world, {
        rota,
        campo: nome,
        motivo: tipo === 'numero' ? 'número de cartão em claro' : 'CVV em claro',
        ultimos4: tipo === 'numero' ? digits(valor).slice(-4) : null,
      });
      throw erro(422, nome, 'Os dados do cartão devem ser enviados criptografados.');
    }
    const claro = decifrar(valor, keyFile);
    if (claro === null)
      throw erro(
        422,
        nome,
        'Não foi possível ler os dados do cartão. Atualize o aplicativo e tente novamente.',
      );
    out[nome] = claro;
  }
  return out;
}

/** A masked card number for display: first four, X, last four. */
export function mascarar(numero) {
  const d = digits(numero);
  return d.length >= 8 ? `${d.slice(0, 4)}-XXXX-XXXX-${d.slice(-4)}` : 'XXXX';
}

const CAMPO_DE_CARTAO = /cart|card|numero|number|pan/i;

/** The first field (of `body`, two levels deep) holding a whole card number in clear, as [name, digits]. */
function numeroEmClaro(body, nivel = 0) {
  if (!body || typeof body !== 'object' || nivel > 2) return null;
  for (const [nome, valor] of Object.entries(body)) {
    if (valor && typeof valor === 'object') {
      const dentro = numeroEmClaro(valor, nivel + 1);
      if (dentro) return dentro;
      continue;
    }
    if (!CAMPO_DE_CARTAO.test(nome) || (typeof valor !== 'string' && typeof valor !== 'number'))
      continue;
    const texto = String(valor).trim();
    const d = digits(texto);
    if (/^[\d\s.-]+$/.test(texto) && d.length >= 13 && d.length <= 19 && luhn(d)) return [nome, d];
  }
  return null;
}

/** Middleware of the store's money routes: a whole card number in clear in any card field is refused and recorded. */
export function semNumeroEmClaro(world) {
  return (req, res, next) => {
    const achado = numeroEmClaro(req.body);
    if (!achado) return next();
    const [campo, numero] = achado;
    registrarViolacao(world, {
      rota: req.path,
      campo,
      motivo: 'número de cartão em claro',
      ultimos4: numero.slice(-4),
    });
    res
      .status(422)
      .json({ errors: { [campo]: ['Os dados do cartão devem ser enviados criptografados.'] } });
  };
}

export const TEXTO_VENCIDO = 'Cartão vencido. Confira a validade ou use outro cartão.';

/**
 * The card-manager card a charge names (`card_number` masked, `card_token`): it must be a stored card of the
 * paying person whose number ends as the one sent. A full number in clear is refused and recorded; another
 * person's token is refused with 403 and recorded. `recusa(status, campo, texto)` builds the route's refusal.
 * Answers the stored card ({ numero, bandeira, ... }).
 */
export function cartaoDoTitular(world, req, pessoa, b, rota, recusa = (s, c, t) => erro(s, c, t)) {
  const numero =
    typeof b.card_number === 'string' || typeof b.card_number === 'number'
      ? String(b.card_number).trim()
      : '';
  if (!/x|\*/i.test(numero)) {
    if (digits(numero).length >= 12)
      registrarViolacao(world, {
        rota,
        campo: 'card_number',
        motivo: 'número de cartão em claro',
        ultimos4: digits(numero).slice(-4),
      });
    throw recusa(
      422,
      'card_number',
      'Envie o número mascarado do cartão e o token do gerenciador de cartões.',
    );
  }
  const token = typeof b.card_token === 'string' ? b.card_token.trim() : '';
  if (!token) throw recusa(400, 'card_token', 'Informe o token do cartão.');
  const achado = cartaoPorToken(world.state, token);
  if (achado && achado.personId !== String(pessoa))
    throw negarOutraPessoa(req, world, {
      pessoa: achado.personId,
      sessao: pessoa,
      motivo: 'cartão de outra pessoa',
    });
  if (!achado || digits(achado.card.numero).slice(-4) !== digits(numero).slice(-4))
    throw recusa(
      422,
      'card_token',
      'Cartão não encontrado. Escolha o cartão na sua lista ou cadastre-o de novo.',
    );
  return achado.card;
}
