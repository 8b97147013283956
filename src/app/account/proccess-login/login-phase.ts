import { LoginReply, LoginResult, PerfilPessoa } from '../../services/auth/auth.types';
import { Observable, firstValueFrom } from 'rxjs';
import { failureBody } from '../../services/http/backend-answer';
import { LoginPhase } from '../components/form-builder/login-phase';
import { textoMuitasTentativas } from './muitas-tentativas';

// one numbering of the phases for the wizard and its form builder
export { LoginPhase };

/** Error keys of a user-API answer: key → list. */
export type ErrosLogin = Record<string, unknown[]>;

/** The outcome of one call, as the page met it. */
export type Resultado<T> = { ok: true; valor: T } | { ok: false; erro: unknown };

/** The outcome of a call as a value, so each branch reads like the table it follows. */
export function resultado<T>(o: Observable<T>): Promise<Resultado<T>> {
  return firstValueFrom(o).then(
    (valor) => ({ ok: true as const, valor }),
    (erro: unknown) => ({ ok: false as const, erro }),
  );
}

/** What the wizard does next. */
export type Decisao =
  | { tipo: 'ir'; fase: LoginPhase; registro?: true; supportCpf?: true; under16?: true }
  /** the phase stays; `aviso` names the alert to show, `under16` raises the under-16 flag */
  | { tipo: 'ficar'; aviso?: 'conexao' | 'inesperado'; under16?: true }
  | { tipo: 'entrar'; resposta: LoginReply }
  | { tipo: 'conferirCep'; cep: string; resposta: LoginReply }
  /** asks for a code; `email` true sends the typed e-mail, `ativar` relabels the button */
  | { tipo: 'pedirSms'; email: boolean; ativar?: true }
  | { tipo: 'cepInvalido' }
  /** the server limits attempts: its text is shown and the phase stays */
  | { tipo: 'limite'; texto: string };

/** The server's attempt limit, as a decision that moves nowhere; null for any other failure. */
function limite(erro: unknown): { tipo: 'limite'; texto: string } | null {
  const texto = textoMuitasTentativas(erro);
  return texto === null ? null : { tipo: 'limite', texto };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The `errors` record of a failure, or null when the failure brought none (no answer, 5xx, time-out…). */
export function errosDaFalha(erro: unknown): ErrosLogin | null {
  const body = failureBody(erro);
  const errors = isRecord(body) ? body['errors'] : undefined;
  if (!isRecord(errors)) return null;
  const out: ErrosLogin = {};
  for (const [k, v] of Object.entries(errors)) out[k] = Array.isArray(v) ? v : [v];
  return out;
}

/** The key is in the answer, whatever it holds. */
export const presente = (e: ErrosLogin, chave: string): boolean =>
  Object.prototype.hasOwnProperty.call(e, chave);

/** The key's first element is set. */
export const marcado = (e: ErrosLogin, chave: string): boolean =>
  presente(e, chave) && Boolean(e[chave][0]);

/** The person of a sign-in success; `NeedCPF` / `NotAllowed` carry none. */
export function respostaDeAcesso(valor: LoginReply | LoginResult | null | undefined): LoginReply {
  return isRecord(valor) ? (valor as LoginReply) : {};
}

/** A stored CEP the wizard may trust without asking: 8 characters once trimmed and not all zeros. */
export function cepGuardadoUsavel(cep: PerfilPessoa['Cep']): cep is string {
  if (cep === null || cep === undefined) return false;
  const t = String(cep).trim();
  return t.length === 8 && t !== '00000000';
}

const conexao: Decisao = { tipo: 'ficar', aviso: 'conexao' };

/** Next step after the sign-in call of the CPF, phone, CEP, birth-date or e-mail phase. */
export function decidirLoginTry(fase: LoginPhase, r: Resultado<LoginReply | LoginResult>): Decisao {
  if (r.ok) {
    const resposta = respostaDeAcesso(r.valor);
    if (fase === LoginPhase.CPF) return { tipo: 'ir', fase: LoginPhase.Phone };
    if (fase === LoginPhase.Phone) {
      const cep = resposta.pessoa?.Cep;
      return cepGuardadoUsavel(cep)
        ? { tipo: 'conferirCep', cep: String(cep).trim(), resposta }
        : { tipo: 'ir', fase: LoginPhase.CEP };
    }
    return { tipo: 'entrar', resposta };
  }
  const limitado = limite(r.erro);
  if (limitado) return limitado;
  const e = errosDaFalha(r.erro);
  // every branch reads the answer's keys: without them the connection is to blame, and the data stay
  if (!e) return conexao;
  switch (fase) {
    case LoginPhase.CPF:
      if (marcado(e, 'need_support'))
        return { tipo: 'ir', fase: LoginPhase.Support, supportCpf: true };
      if (marcado(e, 'under_16')) return { tipo: 'ficar', under16: true };
      if (presente(e, 'need_support') || presente(e, 'under_16')) return { tipo: 'ficar' };
      return { tipo: 'ir', fase: LoginPhase.Phone };
    case LoginPhase.Phone:
      if (presente(e, 'cpf')) return { tipo: 'ir', fase: LoginPhase.CEP, registro: true };
      if (presente(e, 'request_field')) return { tipo: 'ir', fase: LoginPhase.CEP };
      if (marcado(e, 'need_sms_token')) return { tipo: 'pedirSms', email: false };
      return { tipo: 'ir', fase: LoginPhase.CEP };
    case LoginPhase.CEP:
      if (presente(e, 'cep')) return { tipo: 'cepInvalido' };
      if (presente(e, 'cpf') || presente(e, 'request_field'))
        return { tipo: 'ir', fase: LoginPhase.BornDate };
      if (marcado(e, 'need_sms_token')) return { tipo: 'pedirSms', email: false };
      return { tipo: 'ir', fase: LoginPhase.BornDate };
    case LoginPhase.BornDate:
      if (presente(e, 'cep')) return { tipo: 'cepInvalido' };
      return { tipo: 'ir', fase: LoginPhase.Email };
    case LoginPhase.Email:
      if (marcado(e, 'need_sms_token')) return { tipo: 'pedirSms', email: true, ativar: true };
      if (marcado(e, 'need_support')) return { tipo: 'ir', fase: LoginPhase.Support };
      return { tipo: 'ficar' };
    default:
      return { tipo: 'ficar' };
  }
}

/** The e-mail phase in registration mode makes no sign-in call: it asks for the code at once. */
export function decidirEmail(registro: boolean): Decisao | null {
  return registro ? { tipo: 'pedirSms', email: true, ativar: true } : null;
}

/** Refused codes in a row (counting every answer) that send the user to the support panel. */
export const LIMITE_CODIGOS = 3;

export type DecisaoCodigo =
  | { tipo: 'registrar'; smsCheck: number }
  | { tipo: 'entrarDeNovo'; smsCheck: number }
  /** a refused code: the toast, then Support when `suporte` */
  | { tipo: 'recusado'; smsCheck: number; suporte: boolean }
  /** the check could not be made: the code-check alert, nothing counted */
  | { tipo: 'falhou'; smsCheck: number }
  /** the server limits attempts: nothing counted, its text shown */
  | { tipo: 'limite'; smsCheck: number; texto: string };

/** What a code-check answer means; `smsCheck` is the counter after it. */
export function decidirCodigo(
  r: Resultado<Record<string, unknown> | null>,
  registro: boolean,
  smsCheck: number,
): DecisaoCodigo {
  const limitado = r.ok ? null : limite(r.erro);
  if (limitado) return { ...limitado, smsCheck };
  if (!r.ok || !isRecord(r.valor) || typeof r.valor['validado'] !== 'boolean')
    return { tipo: 'falhou', smsCheck };
  const contado = smsCheck + 1;
  if (r.valor['validado'] === true)
    return registro
      ? { tipo: 'registrar', smsCheck: contado }
      : { tipo: 'entrarDeNovo', smsCheck: contado };
  if (contado >= LIMITE_CODIGOS) return { tipo: 'recusado', smsCheck: 0, suporte: true };
  return { tipo: 'recusado', smsCheck: contado, suporte: false };
}

/** After a valid code the sign-in is tried again with everything typed. */
export function decidirLoginAposCodigo(r: Resultado<LoginReply | LoginResult>): Decisao {
  if (r.ok) return { tipo: 'entrar', resposta: respostaDeAcesso(r.valor) };
  const limitado = limite(r.erro);
  if (limitado) return limitado;
  const e = errosDaFalha(r.erro);
  if (!e) return conexao;
  return { tipo: 'ir', fase: presente(e, 'request_field') ? LoginPhase.CEP : LoginPhase.Support };
}

/** The registration call's outcome: the created person, or where the wizard goes instead. */
export type DecisaoCadastro =
  | { tipo: 'criado'; pessoa: Partial<PerfilPessoa> }
  | { tipo: 'suporte'; supportCpf: boolean; under16: boolean }
  | { tipo: 'ficar'; aviso: 'inesperado' | 'conexao' }
  | { tipo: 'limite'; texto: string };

export function decidirCadastro(
  r: Resultado<Partial<PerfilPessoa> | unknown[] | string | null>,
): DecisaoCadastro {
  if (r.ok) {
    const v = r.valor;
    const vazio =
      v === null ||
      v === undefined ||
      ((Array.isArray(v) || typeof v === 'string') && v.length === 0);
    if (vazio || !isRecord(v)) return { tipo: 'suporte', supportCpf: true, under16: false };
    return { tipo: 'criado', pessoa: v as Partial<PerfilPessoa> };
  }
  const limitado = limite(r.erro);
  if (limitado) return limitado;
  const e = errosDaFalha(r.erro);
  if (!e) return { tipo: 'ficar', aviso: 'conexao' };
  const supportCpf = marcado(e, 'need_support');
  const under16 = marcado(e, 'dataNascimento');
  if (supportCpf || under16) return { tipo: 'suporte', supportCpf, under16 };
  return { tipo: 'ficar', aviso: 'inesperado' };
}

/** The step counter after a move to `fase`: a move to Support jumps past the last shown step. */
export const proximoPasso = (passo: number, fase: LoginPhase): number =>
  passo + (fase === LoginPhase.Support ? 5 : 1);

/** The desktop action button is hidden where no field reports validity. */
export const esconderBotao = (fase: LoginPhase): boolean =>
  fase === LoginPhase.SMS || fase === LoginPhase.Support;
