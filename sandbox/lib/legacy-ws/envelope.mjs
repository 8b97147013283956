// Reading a legacy request: the envelope arrives as query fields (GET) or multipart form fields (POST), in the
// web build scrambled into `data` with `flag_criptografia` "1". What the request log may keep of it.
import { CAMPOS_DE_CARTAO, campoOculto } from './cifra.mjs';
import { MultipartInvalido, lerMultipart } from './multipart.mjs';
import { DadosEmbaralhadosInvalidos, envelopeEmbaralhado } from './scramble.mjs';

/** A refusal of the service, answered with `status` and its own envelope. */
export class RecusaLegada extends Error {
  constructor(status, mensagem, tipotransacao = '') {
    super(mensagem);
    this.status = status;
    this.tipotransacao = tipotransacao;
  }

  body() {
    return {
      resposta: '0',
      mensagem: this.message,
      errorcode: '0',
      tipotransacao: this.tipotransacao,
    };
  }
}

/** A field of the envelope as text: numbers and booleans as the client writes them, null as ''. */
export function campo(env, nome) {
  const v = env?.[nome];
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return '';
  return String(v).trim();
}

function camposDoPedido(req) {
  if (req.method === 'GET') return { ...req.query };
  const b = req.body;
  if (Buffer.isBuffer(b)) {
    try {
      return lerMultipart(b, req.headers['content-type']);
    } catch (e) {
      if (e instanceof MultipartInvalido)
        throw new RecusaLegada(400, 'FORMULARIO INVALIDO: ' + e.message);
      throw e;
    }
  }
  if (b && typeof b === 'object' && !Array.isArray(b)) return { ...b };
  if (b === undefined) return {};
  throw new RecusaLegada(400, 'FORMULARIO INVALIDO');
}

/** { campos, envelope, embaralhado } of a request; a repeated query field is refused. */
export function lerEnvelope(req) {
  const campos = camposDoPedido(req);
  for (const [k, v] of Object.entries(campos))
    if (Array.isArray(v) || (v && typeof v === 'object'))
      throw new RecusaLegada(400, `CAMPO REPETIDO: ${k}`);
  if (String(campos.flag_criptografia ?? '') === '1') {
    try {
      return { campos, envelope: envelopeEmbaralhado(campos.data), embaralhado: true };
    } catch (e) {
      if (e instanceof DadosEmbaralhadosInvalidos)
        throw new RecusaLegada(400, 'DADOS CRIPTOGRAFADOS INVALIDOS');
      throw e;
    }
  }
  return { campos, envelope: campos, embaralhado: false };
}

/** The envelope without the service password and with the card fields hidden. */
export function envelopeParaLog(env) {
  const out = { ...env };
  if ('senhaws' in out) out.senhaws = '[oculto]';
  for (const c of CAMPOS_DE_CARTAO) if (c in out) out[c] = campoOculto(c, out[c]);
  return out;
}

/** What the request log keeps of a query or form: the scrambled text is replaced by its hidden envelope. */
export function camposParaLog(campos) {
  if (!campos || typeof campos !== 'object') return campos;
  if (String(campos.flag_criptografia ?? '') === '1') {
    let envelope;
    try {
      envelope = envelopeParaLog(envelopeEmbaralhado(campos.data));
    } catch {
      envelope = null;
    }
    return { flag_criptografia: '1', data: '[embaralhado]', envelope };
  }
  return envelopeParaLog(campos);
}
