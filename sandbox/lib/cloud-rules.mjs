// What a client may do in the cloud store, as deploy/firestore.rules grants it in production; the control API
// stands for the back ends' admin access and is not bound by it.
import { BadRequest } from './query.mjs';

/** Collections the app reads; no client writes them. */
export const LEITURA = Object.freeze([
  'config',
  'sorteioReal',
  'eventosSorteados',
  'ganhadores',
  'ganhadoresSorteioExtra',
  'sorteioExtra',
  'landingPageSorteioExtra',
  'dadosInstitucional',
  'pushNotifications',
  'cacheCartelas',
  'cacheCartelasAgrupamentoPorEvento',
]);

export const PADRAO_IDENTIFICADOR = '[A-Za-z0-9:_-]{1,120}';
export const PADRAO_CODIGO = '[A-Za-z0-9_.:-]{1,40}';
const IDENTIFICADOR = new RegExp(`^${PADRAO_IDENTIFICADOR}$`);
const CODIGO = new RegExp(`^${PADRAO_CODIGO}$`);

/** The rule file's checks of one field value, by name. */
export const VERIFICACOES = Object.freeze({
  texto: (v, max) => typeof v === 'string' && v.length <= max,
  identificador: (v) => typeof v === 'string' && IDENTIFICADOR.test(v),
  codigo: (v) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && CODIGO.test(v)),
});

/** Collections a client may add documents to: the fields allowed, each with its check, and those required. */
export const CRIACAO = Object.freeze({
  log: {
    obrigatorios: ['data', 'dataCriptografada'],
    campos: {
      data: ['texto', 200],
      dataCriptografada: ['texto', 2000],
      erro: ['texto', 120],
      codigo: ['codigo'],
      pagina: ['texto', 120],
      logado: ['identificador'],
      IMEI: ['identificador'],
    },
  },
});

export class PermissionDenied extends Error {
  constructor() {
    super('Permissão insuficiente para esta operação');
    this.status = 403;
    this.code = 'permission-denied';
  }
}

export function checarLeitura(collection) {
  if (!LEITURA.includes(collection)) throw new PermissionDenied();
}

/** Throws unless a client may add `data` to `collection`. */
export function checarCriacao(collection, data) {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new BadRequest('o documento deve ser um objeto JSON');
  const regra = Object.hasOwn(CRIACAO, collection) ? CRIACAO[collection] : null;
  if (!regra) throw new PermissionDenied();
  const campos = Object.keys(data);
  const aceito =
    campos.every((c) => Object.hasOwn(regra.campos, c)) &&
    regra.obrigatorios.every((c) => Object.hasOwn(data, c)) &&
    campos.every((c) => {
      const [verificacao, ...args] = regra.campos[c];
      return VERIFICACOES[verificacao](data[c], ...args);
    });
  if (!aceito) throw new PermissionDenied();
}
