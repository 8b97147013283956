/*
 * Checks the sign-in wizard's decisions by calling the functions directly with hand-built results
 * and comparing the plain objects they return, with no Angular test bed and no HTTP. A few
 * builders and fixed failures stand for what a call can bring back: a person, a refusal with error
 * keys, a server fault, a time-out, a lost network. The first group covers the sign-in call phase
 * by phase, the next ones the code check with the sign-in after it, and the registration call. The
 * last group shows that a 429 overrides the error keys. The refusal counter is held by the caller:
 * each test passes it in and takes the new value from the decision.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { LoginResult } from '../../services/auth/auth.types';
import { BackendError } from '../../services/http/backend-answer';
import {
  Decisao,
  LoginPhase,
  Resultado,
  cepGuardadoUsavel,
  decidirCadastro,
  decidirCodigo,
  decidirEmail,
  decidirLoginAposCodigo,
  decidirLoginTry,
  proximoPasso,
} from './login-phase';

const P = LoginPhase;

/** A 400 of the user API with these keys, as the HTTP client hands it over. */
const recusa = (errors: Record<string, unknown[]>): Resultado<never> => ({
  ok: false,
  erro: new HttpErrorResponse({ status: 400, error: { message: 'x', errors } }),
});
/** A 200 whose body carries `errors`, as the client turns it into a failure. */
const corpoComErros = (errors: Record<string, unknown[]>): Resultado<never> => ({
  ok: false,
  erro: BackendError.fromErrorsBody({ errors }),
});
/**
 * The body has `error`, not `errors`, so there are no keys to decide by. That is what separates
 * this failure from a 400 built by `recusa`, and why it is expected to end in the connection
 * alert.
 */
const servidor: Resultado<never> = {
  ok: false,
  erro: new HttpErrorResponse({ status: 500, error: { error: { code: 'fault' } } }),
};
/**
 * Status 0 means no HTTP response was received. This fixture and `semRede` differ only in the
 * wrapped cause, a timeout exception here and a progress event there, and both must lead to the
 * same decision.
 */
const tempo: Resultado<never> = {
  ok: false,
  erro: new HttpErrorResponse({
    status: 0,
    error: new DOMException('Request timed out', 'TimeoutError'),
  }),
};
const semRede: Resultado<never> = {
  ok: false,
  erro: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
};

/**
 * The postal code is a parameter because the phone phase decides by it even on success. `ok: true
 * as const` keeps the literal type, without which the object would not fit the success side of
 * `Resultado`.
 */
const pessoa = (Cep: string | null) => ({
  ok: true as const,
  valor: { access_allowed: true, pessoa: { OidPessoa: 900101, Cep } },
});

describe('the wizard follows the keys of the sign-in answer', () => {
  // The rows pin precedence as well as single keys: need_support beats under_16, cpf beats
  // need_sms_token, and cep beats request_field. Flags such as need_support count only when their
  // value is true, so `[false]` acts as if the key were not set, while cpf, cep and request_field
  // carry texts or field names. The fallback differs by phase: with need_support unset the CPF
  // phase stays, but with need_sms_token unset the phone phase moves on to the CEP.
  it.each<[string, LoginPhase, Resultado<any>, Decisao]>([
    // CPF phase
    ['CPF: a success', P.CPF, pessoa('95000000'), { tipo: 'ir', fase: P.Phone }],
    [
      'CPF: need_support set',
      P.CPF,
      recusa({ need_support: [true] }),
      { tipo: 'ir', fase: P.Support, supportCpf: true },
    ],
    ['CPF: under_16 set', P.CPF, recusa({ under_16: [true] }), { tipo: 'ficar', under16: true }],
    [
      'CPF: need_support and under_16 set',
      P.CPF,
      recusa({ need_support: [true], under_16: [true] }),
      { tipo: 'ir', fase: P.Support, supportCpf: true },
    ],
    [
      'CPF: need_support present but unset',
      P.CPF,
      recusa({ need_support: [false] }),
      { tipo: 'ficar' },
    ],
    [
      'CPF: an unknown CPF (registration starts later)',
      P.CPF,
      recusa({ cpf: ['CPF não cadastrado.'] }),
      { tipo: 'ir', fase: P.Phone },
    ],
    [
      'CPF: the phone is asked for',
      P.CPF,
      recusa({ request_field: ['celular'] }),
      { tipo: 'ir', fase: P.Phone },
    ],
    // phone phase
    [
      'Phone: unknown CPF',
      P.Phone,
      recusa({ cpf: ['x'] }),
      { tipo: 'ir', fase: P.CEP, registro: true },
    ],
    [
      'Phone: request_field',
      P.Phone,
      recusa({ request_field: ['cep'] }),
      { tipo: 'ir', fase: P.CEP },
    ],
    [
      'Phone: need_sms_token',
      P.Phone,
      recusa({ need_sms_token: [true] }),
      { tipo: 'pedirSms', email: false },
    ],
    [
      'Phone: need_sms_token unset',
      P.Phone,
      recusa({ need_sms_token: [false] }),
      { tipo: 'ir', fase: P.CEP },
    ],
    [
      'Phone: cpf wins over need_sms_token',
      P.Phone,
      recusa({ need_sms_token: [true], cpf: ['x'] }),
      { tipo: 'ir', fase: P.CEP, registro: true },
    ],
    [
      'Phone: success with a usable CEP',
      P.Phone,
      pessoa('95000000'),
      { tipo: 'conferirCep', cep: '95000000', resposta: expect.anything() },
    ],
    [
      'Phone: success with CEP "00000000"',
      P.Phone,
      pessoa('00000000'),
      { tipo: 'ir', fase: P.CEP },
    ],
    ['Phone: success with a 7-digit CEP', P.Phone, pessoa('9500000'), { tipo: 'ir', fase: P.CEP }],
    ['Phone: success without CEP', P.Phone, pessoa(null), { tipo: 'ir', fase: P.CEP }],
    [
      'Phone: NeedCPF success',
      P.Phone,
      { ok: true, valor: LoginResult.NeedCPF },
      { tipo: 'ir', fase: P.CEP },
    ],
    // CEP phase
    ['CEP: success', P.CEP, pessoa('95000000'), { tipo: 'entrar', resposta: expect.anything() }],
    ['CEP: cep refused', P.CEP, recusa({ cep: ['fora'] }), { tipo: 'cepInvalido' }],
    [
      'CEP: cep wins over request_field',
      P.CEP,
      recusa({ cep: ['fora'], request_field: ['x'] }),
      { tipo: 'cepInvalido' },
    ],
    ['CEP: cpf', P.CEP, recusa({ cpf: ['x'] }), { tipo: 'ir', fase: P.BornDate }],
    [
      'CEP: request_field',
      P.CEP,
      recusa({ request_field: ['dataNascimento'] }),
      { tipo: 'ir', fase: P.BornDate },
    ],
    [
      'CEP: need_sms_token',
      P.CEP,
      recusa({ need_sms_token: [true] }),
      { tipo: 'pedirSms', email: false },
    ],
    ['CEP: anything else', P.CEP, recusa({ outro: ['x'] }), { tipo: 'ir', fase: P.BornDate }],
    // birth-date phase
    [
      'BornDate: success',
      P.BornDate,
      pessoa('95000000'),
      { tipo: 'entrar', resposta: expect.anything() },
    ],
    ['BornDate: cep refused', P.BornDate, recusa({ cep: ['fora'] }), { tipo: 'cepInvalido' }],
    [
      'BornDate: anything else',
      P.BornDate,
      recusa({ request_field: ['email'] }),
      { tipo: 'ir', fase: P.Email },
    ],
    // e-mail phase (a registered CPF)
    [
      'Email: success',
      P.Email,
      pessoa('95000000'),
      { tipo: 'entrar', resposta: expect.anything() },
    ],
    [
      'Email: need_sms_token',
      P.Email,
      recusa({ need_sms_token: [true], phone_mismatch: [true] }),
      { tipo: 'pedirSms', email: true, ativar: true },
    ],
    [
      'Email: need_support',
      P.Email,
      recusa({ need_support: [true] }),
      { tipo: 'ir', fase: P.Support },
    ],
    ['Email: neither key set', P.Email, recusa({ request_field: ['email'] }), { tipo: 'ficar' }],
  ])('%s', (_, fase, r, esperado) => {
    // `toEqual` ignores properties that are undefined but not ones that are false, so a decision
    // carrying `registro: false` would fail a row that leaves `registro` out. `expect.anything()`
    // accepts any answer except null and undefined.
    expect(decidirLoginTry(fase, r)).toEqual(esperado);
  });

  // `Object.entries` turns the three fixtures into name and result pairs, so the variable names
  // appear in the test titles.
  it.each(Object.entries({ servidor, tempo, semRede }))(
    'a %s failure without error keys keeps every phase with the connection alert',
    (_, r) => {
      for (const fase of [P.CPF, P.Phone, P.CEP, P.BornDate, P.Email]) {
        expect(decidirLoginTry(fase, r)).toEqual({ tipo: 'ficar', aviso: 'conexao' });
      }
    },
  );

  // The two failures arrive as different classes, `BackendError` here and `HttpErrorResponse` for
  // a 400, so reading the keys from only one of them would break one path.
  it('reads a 2xx body with `errors` as the same keys as a 400', () => {
    expect(decidirLoginTry(P.Phone, corpoComErros({ need_sms_token: [true] }))).toEqual({
      tipo: 'pedirSms',
      email: false,
    });
    expect(decidirLoginTry(P.CEP, corpoComErros({ cep: ['fora'] }))).toEqual({
      tipo: 'cepInvalido',
    });
  });

  // The typed e-mail decides nothing before a code is confirmed in a registration. For a CPF that
  // is already registered the result is null, and the e-mail rows of the table above apply.
  it('asks for the code at once in the e-mail phase of a registration, with the typed e-mail', () => {
    expect(decidirEmail(true)).toEqual({ tipo: 'pedirSms', email: true, ativar: true });
    expect(decidirEmail(false)).toBeNull();
  });

  // A usable CEP has exactly eight digits after trimming and is not all zeros: " 95000000 "
  // passes, while seven digits, nine digits and "00000000" do not.
  it.each([
    ['95000000', true],
    [' 95000000 ', true],
    ['00000000', false],
    ['9500000', false],
    ['950000000', false],
    [null, false],
    [undefined, false],
  ])('stored CEP %j is usable: %s', (cep, usavel) => {
    expect(cepGuardadoUsavel(cep)).toBe(usavel);
  });

  // The second argument is the phase being entered. From step 1 a normal move gives 2, but Support
  // gives 6, an advance of five.
  it('counts one step per move and jumps past the shown steps on a move to Support', () => {
    expect(proximoPasso(1, P.Phone)).toBe(2);
    expect(proximoPasso(1, P.Support)).toBe(6);
    expect(proximoPasso(3, P.SMS)).toBe(4);
  });
});

describe('the code check', () => {
  const valido = { ok: true as const, valor: { validado: true } };
  const recusado = { ok: true as const, valor: { validado: false, mensagem: 'Código incorreto.' } };

  // Each decision's `smsCheck` is fed into the next call: 0 gives 1, 1 gives 2, and the third
  // refusal returns 0 with `suporte` true, so the count starts afresh after Support.
  it('sends the user to Support at the third refused code, and not before', () => {
    let n = 0;
    const d1 = decidirCodigo(recusado, false, n);
    expect(d1).toEqual({ tipo: 'recusado', smsCheck: 1, suporte: false });
    n = d1.smsCheck;
    const d2 = decidirCodigo(recusado, false, n);
    expect(d2).toEqual({ tipo: 'recusado', smsCheck: 2, suporte: false });
    n = d2.smsCheck;
    expect(decidirCodigo(recusado, false, n)).toEqual({
      tipo: 'recusado',
      smsCheck: 0,
      suporte: true,
    });
  });

  // A valid code raises the counter too, so valid, refused, refused reaches three. A failed check
  // or an empty answer does not: two refusals after it only bring the count to 2, short of
  // Support.
  it.each<[string, Resultado<any>[], boolean]>([
    ['valid, refused, refused', [valido, recusado, recusado], true],
    ['refused, valid, refused', [recusado, valido, recusado], true],
    ['refused, refused', [recusado, recusado], false],
    [
      'failed check, refused, refused',
      [{ ok: false, erro: new Error('x') }, recusado, recusado],
      false,
    ],
    ['empty answer, refused, refused', [{ ok: true, valor: null }, recusado, recusado], false],
  ])('every answer counts toward the three: %s → Support %s', (_, respostas, suporte) => {
    let n = 0;
    let ultimo: ReturnType<typeof decidirCodigo> | undefined;
    for (const r of respostas) {
      ultimo = decidirCodigo(r, false, n);
      n = ultimo.smsCheck;
    }
    // Checking `tipo` first narrows the union, since `suporte` is read from the refused decision
    // only.
    expect(ultimo?.tipo === 'recusado' && ultimo.suporte).toBe(suporte);
  });

  // A valid code as the third answer raises the count from 2 to 3 and still signs in again; only a
  // refusal can lead to Support.
  it('registers after a valid code in registration mode, signs in again otherwise', () => {
    expect(decidirCodigo(valido, true, 0)).toEqual({ tipo: 'registrar', smsCheck: 1 });
    expect(decidirCodigo(valido, false, 2)).toEqual({ tipo: 'entrarDeNovo', smsCheck: 3 });
  });

  // Unlike the phone phase, a success here enters directly, without a `conferirCep` step, and
  // hands on the whole answer.
  it.each<[string, Resultado<any>, Decisao]>([
    [
      'success',
      pessoa('95000000'),
      {
        tipo: 'entrar',
        resposta: { access_allowed: true, pessoa: { OidPessoa: 900101, Cep: '95000000' } },
      },
    ],
    ['request_field', recusa({ request_field: ['cep'] }), { tipo: 'ir', fase: P.CEP }],
    ['need_support', recusa({ need_support: [true] }), { tipo: 'ir', fase: P.Support }],
    ['a 5xx', servidor, { tipo: 'ficar', aviso: 'conexao' }],
  ])('the sign-in after a valid code: %s', (_, r, d) => {
    expect(decidirLoginAposCodigo(r)).toEqual(d);
  });
});

describe('the registration call', () => {
  // A success counts as a creation only when it brings a person, even one with an empty name; an
  // empty list or text goes to Support. Failures split in two: keys that no rule handles give the
  // unexpected-error notice, and failures without keys give the connection one.
  it.each<[string, Resultado<any>, ReturnType<typeof decidirCadastro>]>([
    [
      'the created person',
      { ok: true, valor: { OidPessoa: 5, Nome: '' } },
      { tipo: 'criado', pessoa: { OidPessoa: 5, Nome: '' } },
    ],
    [
      'an empty list',
      { ok: true, valor: [] },
      { tipo: 'suporte', supportCpf: true, under16: false },
    ],
    [
      'an empty text',
      { ok: true, valor: '' },
      { tipo: 'suporte', supportCpf: true, under16: false },
    ],
    [
      'need_support',
      recusa({ need_support: [true] }),
      { tipo: 'suporte', supportCpf: true, under16: false },
    ],
    [
      'dataNascimento',
      recusa({ dataNascimento: ['menor'] }),
      { tipo: 'suporte', supportCpf: false, under16: true },
    ],
    [
      'both keys',
      recusa({ need_support: [true], dataNascimento: ['menor'] }),
      { tipo: 'suporte', supportCpf: true, under16: true },
    ],
    [
      'another key',
      recusa({ token: ['Confirme o código'] }),
      { tipo: 'ficar', aviso: 'inesperado' },
    ],
    ['a body with errors', corpoComErros({ cpf: ['x'] }), { tipo: 'ficar', aviso: 'inesperado' }],
    ['a 5xx', servidor, { tipo: 'ficar', aviso: 'conexao' }],
    ['a time-out', tempo, { tipo: 'ficar', aviso: 'conexao' }],
  ])('%s', (_, r, d) => {
    expect(decidirCadastro(r)).toEqual(d);
  });
});

describe('a server that limits attempts (429) moves the wizard nowhere', () => {
  // The wait in the text comes from the `Retry-After` header below: 120 seconds are shown as 2
  // minutes.
  const LIMITE = 'Muitas tentativas. Aguarde 2 minutos e tente novamente.';
  // a limiter may answer with an `errors` body too: the status decides, not the keys
  const limitado: Resultado<never> = {
    ok: false,
    erro: new HttpErrorResponse({
      status: 429,
      headers: new HttpHeaders({ 'Retry-After': '120' }),
      error: { errors: { need_sms_token: [true], cpf: ['x'] } },
    }),
  };
  it.each([P.CPF, P.Phone, P.CEP, P.BornDate, P.Email])('the sign-in call of phase %s', (fase) => {
    expect(decidirLoginTry(fase, limitado)).toEqual({ tipo: 'limite', texto: LIMITE });
  });
  // Starting at 2 makes this the sensitive case: one counted refusal more would send the user to
  // Support and reset the counter to 0.
  it('the code check counts nothing', () => {
    expect(decidirCodigo(limitado, false, 2)).toEqual({
      tipo: 'limite',
      smsCheck: 2,
      texto: LIMITE,
    });
  });
  it('the sign-in after a valid code, and the registration', () => {
    expect(decidirLoginAposCodigo(limitado)).toEqual({ tipo: 'limite', texto: LIMITE });
    expect(decidirCadastro(limitado)).toEqual({ tipo: 'limite', texto: LIMITE });
  });
});
