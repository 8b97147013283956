/** An error report as the pages hand it in; anything beyond the fields below is ignored. */
export interface EntradaLog {
  /** true asks for the report to be written to the cloud log */
  salva?: boolean;
  /** fixed label of the failure ("ERRO LOJA CREDITO", …) */
  erro?: unknown;
  /** the failure as the page met it */
  erroNativo?: unknown;
  /** the request of the page; never written */
  dataCriptografada?: unknown;
  /** person id */
  logado?: unknown;
  /** never written */
  cpf?: unknown;
  /** device id */
  IMEI?: unknown;
  /** route of the page, when the page names it */
  pagina?: unknown;
  /** set by the log: the date text in double quotes */
  data?: string;
  [campo: string]: unknown;
}

/** What a log document carries: error code, page, person id, device id and time, nothing that identifies a buyer. */
export interface RegistroLog {
  erro?: string;
  /** HTTP status or error code of the failure, when it has one */
  codigo?: number | string;
  pagina?: string;
  logado?: string;
  IMEI?: string;
  data: string;
}

/** The document added to the cloud collection `log`. */
export type DocumentoLog = RegistroLog & {
  /** the redacted record as JSON text; the request itself never leaves the device */
  dataCriptografada: string;
};

/** What the log knows of the app beside the entry. */
export interface ContextoLog {
  pagina?: string | null;
  usuarioLogado?: string | null;
  idDispositivo?: string | null;
}

const LIMITE_TEXTO = 120;
// a code is short and plain: anything longer or with spaces may be a message echoing user data
const CODIGO_VALIDO = /^[A-Za-z0-9_.:-]{1,40}$/;

/** The log's time stamp: the browser's long date text as a JSON string. */
export function dataDoLog(agora: Date = new Date()): string {
  return JSON.stringify(agora.toString());
}

function texto(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t ? t.slice(0, LIMITE_TEXTO) : undefined;
}

/** Only an identifier-like text may serve as the person or device id. */
function identificador(v: unknown): string | undefined {
  const t = texto(v);
  return t !== undefined && /^[A-Za-z0-9:_-]+$/.test(t) ? t : undefined;
}

// query and fragment of an address may carry tokens or a hand-off payload
const semConsulta = (v: string | undefined) =>
  v === undefined ? v : v.split(/[?#]/)[0] || undefined;

const pareceCpf = (v: string) => /^\d{11}$/.test(v.replace(/[.-]/g, ''));

function comoObjeto(v: unknown): Record<string, unknown> | undefined {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;
}

/** The status or code of the failure; its body and message are left out. */
export function codigoDoErro(erroNativo: unknown): number | string | undefined {
  const e = comoObjeto(erroNativo);
  if (!e) return undefined;
  if (typeof e['status'] === 'number' && Number.isFinite(e['status'])) return e['status'];
  const code = e['code'];
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  if (typeof code === 'string' && CODIGO_VALIDO.test(code)) return code;
  return undefined;
}

/** The redacted record of an entry: CPF, card fields, passwords, tokens and request bodies never get in. */
export function registroDeLog(entrada: EntradaLog, ctx: ContextoLog, data: string): RegistroLog {
  const registro: RegistroLog = { data };
  const erro = texto(entrada.erro);
  if (erro !== undefined) registro.erro = erro;
  const codigo = codigoDoErro(entrada.erroNativo);
  if (codigo !== undefined) registro.codigo = codigo;
  const pagina = semConsulta(texto(entrada.pagina)) ?? semConsulta(texto(ctx.pagina));
  if (pagina !== undefined) registro.pagina = pagina;
  // the signed-in id of this device first; a caller's value that reads as a CPF is no person id
  const dado = identificador(entrada.logado);
  const logado =
    identificador(ctx.usuarioLogado) ?? (dado !== undefined && !pareceCpf(dado) ? dado : undefined);
  if (logado !== undefined) registro.logado = logado;
  const imei = identificador(entrada.IMEI) ?? identificador(ctx.idDispositivo);
  if (imei !== undefined) registro.IMEI = imei;
  return registro;
}

export function documentoDeLog(registro: RegistroLog): DocumentoLog {
  return { ...registro, dataCriptografada: JSON.stringify(registro) };
}
