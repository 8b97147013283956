// Answers a test sets for the subscription manager's saves, in the shapes a real manager may send: the saved plan
// without `status`, an empty body, a status nobody named, or an answer held past the client's bound. With `age`
// (the default) the save is done first, as a manager does before its answer goes astray; without it nothing is saved.
import { BadRequest } from '../query.mjs';

export const ROTAS_SALVAR = ['credito', 'saldo', 'atualizar'];
export const FORMAS = ['outra', 'vazia', 'desconhecida', 'lenta'];
const KEYS = new Set(['rota', 'forma', 'age', 'atrasoMs', 'times']);

export function parseResposta(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw new BadRequest('resposta: objeto esperado');
  for (const k of Object.keys(input))
    if (!KEYS.has(k)) throw new BadRequest(`resposta: chave desconhecida "${k}"`);
  const { rota, forma, age = true, atrasoMs = 60_000, times = 1 } = input;
  if (!ROTAS_SALVAR.includes(rota)) throw new BadRequest('resposta: rota inválida');
  if (!FORMAS.includes(forma)) throw new BadRequest('resposta: forma inválida');
  if (typeof age !== 'boolean') throw new BadRequest('resposta: age inválido');
  // a success shape with nothing saved would be a lie no manager tells
  if (forma === 'outra' && !age)
    throw new BadRequest('resposta: outra forma de sucesso só depois de salvar');
  if (!Number.isInteger(atrasoMs) || atrasoMs < 1 || atrasoMs > 120_000)
    throw new BadRequest('resposta: atrasoMs inválido');
  if (!Number.isInteger(times) || times < 1) throw new BadRequest('resposta: times inválido');
  return { rota, forma, age, atrasoMs, remaining: times };
}

/** The set answers of one world, used in the order added, each for its next `times` saves of its route. */
export class RespostasAssinatura {
  constructor(state) {
    state.assinaturasRespostas ??= [];
    this.list = state.assinaturasRespostas;
  }

  add(input) {
    const resposta = parseResposta(input);
    this.list.push(resposta);
    return resposta;
  }

  take(rota) {
    const i = this.list.findIndex((r) => r.rota === rota);
    if (i < 0) return undefined;
    const resposta = this.list[i];
    if (--resposta.remaining <= 0) this.list.splice(i, 1);
    return resposta;
  }
}

const EM_PROCESSAMENTO = { status: 'processando', message: 'Solicitação em processamento' };

/** The body a set answer sends in place of `answer` (the manager's own, or null when nothing was saved). */
export function corpoDaResposta(forma, answer) {
  if (forma === 'outra') return { message: answer?.message, assinatura: answer?.assinatura };
  if (forma === 'vazia') return {};
  if (forma === 'desconhecida') return EM_PROCESSAMENTO;
  return answer ?? EM_PROCESSAMENTO;
}

/** Sends the set answer; a held one waits `atrasoMs`, or ends with the caller when it gives up first. */
export function responder(res, resposta, status, answer) {
  const enviar = () => res.status(status).json(corpoDaResposta(resposta.forma, answer));
  if (resposta.forma !== 'lenta') return enviar();
  const timer = setTimeout(enviar, resposta.atrasoMs);
  res.on('close', () => clearTimeout(timer));
}
