/*
 * Drives the sign-in wizard's state through whole conversations with the server: a typed value
 * goes in through `getData`, the test HTTP controller plays the answer, and the phase, dialogs,
 * storage and navigation are checked. The helpers at the top and bottom bring a fresh wizard to
 * the SMS or CEP phase, so a test starts at the call it is about. `entrar` must run before the
 * first `getData`. The fault tests share one rule: a failed call must not cost the user what was
 * typed.
 */
import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { SocialLoginType } from '../../core/config';
import { Messages } from '../../core/messages';
import { AnswerFault, playFault } from '../../services/http/testing/answer-faults';
import { microtasks, pendente } from '../../services/auth/testing/auth-testing';
import { LoginPhase } from './login-phase';
import { montarWizard } from './testing/montar-wizard';

const CPF = '529.982.247-25';
const FONE = '(51) 99987-1234';
/**
 * The CPF is the one typed above without its mask. The stored `Cep` has 8 characters and is not
 * all zeros, so a successful phone step checks it instead of asking for it.
 */
const MARIA = {
  OidPessoa: 900101,
  Cpf: '52998224725',
  RazaoSocial: 'MARIA APARECIDA DA SILVA',
  Genero: 'Feminino',
  Cep: '95020000',
  TelefoneCelular: '51999871234',
  Email: 'maria@example.com',
  social: { google: ['sb-google-maria'] },
};

/**
 * The shape `errosDaFalha` reads: the keys under `errors` choose the next phase. Status 400 keeps
 * it apart from the 429 attempt limit.
 */
const recusa = (errors: Record<string, unknown[]>) => ({
  body: { message: 'x', errors },
  opts: { status: 400, statusText: 'Bad Request' },
});

/** Answers the next request to `path` with a refusal carrying these keys. */
async function recusar(
  ctrl: HttpTestingController,
  path: string,
  errors: Record<string, unknown[]>,
) {
  const { body, opts } = recusa(errors);
  // The wait for the request comes first because `getData` is still running when this is called,
  // and there is nothing to flush until it has sent the call.
  (await pendente(ctrl, path)).flush(body, opts);
}
async function responder(ctrl: HttpTestingController, path: string, body: object) {
  (await pendente(ctrl, path)).flush(body);
}

const CONEXAO = 'Ops! Houve um problema com a internet';

type W = ReturnType<typeof montarWizard>;

/** CPF and phone typed; the server asked for the code and it was sent. */
async function ateSms(w: W) {
  // Not awaited yet: the promise settles after the answer given below, so awaiting it here would
  // hang. The tests follow the same order throughout: start, answer, await.
  const cpf = w.st.getData(CPF);
  await recusar(w.ctrl, '/auth', { request_field: ['celular'] });
  await cpf;
  const fone = w.st.getData(FONE);
  // On the phone phase a set `need_sms_token` means asking for a code by phone, hence the
  // `/sms/request` answered next.
  await recusar(w.ctrl, '/auth', { need_sms_token: [true] });
  await responder(w.ctrl, '/sms/request', { enviado: true, name: 'Maria' });
  await fone;
  expect(w.st.form()).toBe(LoginPhase.SMS);
}

/** A registration up to the SMS step, with every datum typed. */
async function cadastroAteSms(w: W) {
  // The same `cpf` refusal moves a different step each time: CPF to phone, phone to CEP (where
  // registration mode begins), CEP to birth date, birth date to e-mail. The e-mail row has no
  // `/auth` answer because in registration mode that phase asks for the code at once.
  const passos: [string, () => Promise<void>][] = [
    ['111.444.777-35', () => recusar(w.ctrl, '/auth', { cpf: ['CPF não cadastrado.'] })],
    ['(54) 98888-7777', () => recusar(w.ctrl, '/auth', { cpf: ['CPF não cadastrado.'] })],
    ['95020-000', () => recusar(w.ctrl, '/auth', { cpf: ['CPF não cadastrado.'] })],
    ['1990-04-02', () => recusar(w.ctrl, '/auth', { cpf: ['CPF não cadastrado.'] })],
    ['novo@example.com', () => responder(w.ctrl, '/sms/request', { enviado: true })],
  ];
  for (const [valor, resposta] of passos) {
    const p = w.st.getData(valor);
    await resposta();
    await p;
  }
  expect(w.st.form()).toBe(LoginPhase.SMS);
}

describe('ProccessLoginState', () => {
  // One test installs fake timers; left in place they would stall the polling and requests of the
  // tests after it.
  afterEach(() => vi.useRealTimers());

  it('signs the seeded person in by CPF, phone and code, and lands home with the redirect', async () => {
    const w = montarWizard({
      estado: { redirecionar: 'ticket-list', redirecionarParametros: { aba: 1 } },
    });
    await w.entrar();
    await ateSms(w);
    // The counter starts at 1 and gains 1 for each of the two moves, CPF to phone and phone to
    // SMS.
    expect(w.st.phase()).toBe(3);
    const codigo = w.st.getData('4,3,2,1');
    const validar = await pendente(w.ctrl, '/sms/validate');
    // The code field delivers its digits separated by commas; the server gets them joined.
    expect(validar.request.body.token).toBe('4321');
    validar.flush({ validado: true });
    await responder(w.ctrl, '/auth', { access_allowed: true, pessoa: MARIA });
    const token = await vi.waitFor(() => w.ctrl.expectOne((r) => r.url.endsWith('/token/create')));
    expect(token.request.params.get('oidPessoa')).toBe('900101');
    token.flush({ access_token: 'tk-1' });
    await codigo;

    expect(localStorage.getItem('usuario_logado')).toBe('900101');
    // The id is kept as text although the answer carried a number.
    expect(JSON.parse(localStorage.getItem('userBkpIos')!)).toEqual({
      oidpessoa: '900101',
      stremail: 'maria@example.com',
      nome: 'MARIA APARECIDA DA SILVA',
      strnomesocial: '',
    });
    expect(localStorage.getItem('access_token')).toBe('tk-1');
    const doc = await w.db.getId('usuario_900101');
    // `googleId` is taken from the person's `social.google` list.
    expect(doc).toMatchObject({
      strcpf: '52998224725',
      googleId: 'sb-google-maria',
      origem: 'erp',
    });
    expect(w.eventos).toEqual(['usuario:logado']);
    expect(w.alertas.toasts[0]).toMatchObject({ duration: 3000, position: 'bottom' });
    // The greeting depends on the hour of the run, so all three are accepted. The name is cut to
    // the first one and recased from the capitals of the answer.
    expect(String(w.alertas.toasts[0]['message'])).toMatch(
      /^ (Bom dia|Boa tarde|Boa noite) Maria, seja bem vinda!$/,
    );
    // The redirect given on entry is passed on to home unchanged.
    expect(w.irPara).toHaveBeenLastCalledWith(['home'], {
      state: { redirecionar: 'ticket-list', redirecionarParametros: { aba: 1 } },
    });
    // Polled, since the reload need not have happened by the time `getData` settles.
    await vi.waitFor(() => expect(w.recarregar).toHaveBeenCalledTimes(1));
    expect(w.gtm.dispararEventoLogin).toHaveBeenCalledWith({ method: 'E-mail' });
  });

  it("the button follows the field's last validity report, whichever pending update runs first", async () => {
    vi.useFakeTimers();
    const w = montarWizard();
    await w.entrar();
    // a keystroke short of the CPF, then the one that completes it: two updates pending
    w.st.getButtonStatus(true);
    w.st.getButtonStatus(false);
    // Runs the first pending update while the second still waits. It must already show the last
    // report, false, and not the true that was current when it was queued.
    vi.advanceTimersToNextTimer();
    expect(w.st.buttonInvalid()).toBe(false);
    vi.runOnlyPendingTimers();
    expect(w.st.buttonInvalid()).toBe(false);
    // The opposite direction, so a button stuck at enabled would not pass.
    w.st.getButtonStatus(true);
    vi.runOnlyPendingTimers();
    expect(w.st.buttonInvalid()).toBe(true);
  });

  it('sends the user to Support at the third refused code', async () => {
    const w = montarWizard();
    await w.entrar();
    await ateSms(w);
    // The counter goes 1, 2 and stays on SMS; the third refusal makes 3, which reaches
    // `LIMITE_CODIGOS` and moves to Support.
    for (let i = 1; i <= 3; i++) {
      const p = w.st.getData('1,1,1,1');
      await responder(w.ctrl, '/sms/validate', { validado: false });
      await p;
      expect(w.alertas.toasts.at(-1)).toMatchObject({
        message: 'Código inválido. Por favor, verifique o código enviado por e-mail ou SMS.',
        duration: 2000,
        position: 'top',
      });
      expect(w.st.form()).toBe(i < 3 ? LoginPhase.SMS : LoginPhase.Support);
    }
    // The third refusal hands back 0 instead of 3, so a later round of codes would start counting
    // afresh.
    expect(w.st.SMScheck).toBe(0);
    // "Passo" is no longer shown past step 5
    expect(w.st.phase()).toBeGreaterThan(5);
    expect(w.st._dataForm()).toMatchObject({ cpf: CPF, phone: FONE });
    expect(localStorage.getItem('usuario_logado')).toBeNull();
  });

  it('registers an unknown CPF through every phase and hands the typed data to the registration finish', async () => {
    // Arrives through the navigation state, as after a social sign-in that found no account, and
    // must come out untouched at the end.
    const social = {
      social_id: 'g-novo',
      social_type: SocialLoginType.Google,
      name: 'Novo',
      email: 'g@x.com',
      idToken: 'id-tk',
    };
    const w = montarWizard({ estado: social });
    await w.entrar();
    await cadastroAteSms(w);
    // Raised by the `cpf` key on the phone phase; the CPF phase reads no such key.
    expect(w.st._register()).toBe(true);
    expect(w.st.titleBt()).toBe('Ativar');
    expect(sessionStorage.getItem('emailTempLogin')).toBe('novo@example.com');
    const p = w.st.getData('7,7,7,8');
    await responder(w.ctrl, '/sms/validate', { validado: true });
    const criar = await pendente(w.ctrl, '/profile/create');
    // CPF, phone and CEP lose their masks here. Name and e-mail go empty: the typed e-mail travels
    // in the navigation state checked below.
    expect(criar.request.body).toMatchObject({
      cpf: '11144477735',
      celular: '54988887777',
      cep: '95020000',
      nome: '',
      nomeSocial: '',
      email: '',
      dataNascimento: '1990-04-02',
    });
    // A non-empty object is what counts as a created person; null, an empty text or an array would
    // lead to Support instead.
    criar.flush({
      OidPessoa: 900500,
      Nome: '',
      DataNascimento: '1990-04-02T00:00:00',
      Estado: 'RS',
      Cidade: 'Caxias do Sul',
    });
    await p;
    // Unlike the request body, this carries the values as typed, masks included.
    expect(w.navegar).toHaveBeenLastCalledWith('/form-subscribe', {
      state: {
        form: {
          cpf: '111.444.777-35',
          phone: '(54) 98888-7777',
          cep: '95020-000',
          bornDate: '1990-04-02',
          email: 'novo@example.com',
        },
        socialData: social,
        name: '',
      },
    });
    expect(w.gtm.dispararEventoGenerateLead).toHaveBeenCalledWith(
      expect.objectContaining({ id_cliente: 900500, regiao: 'RS " - " Caxias do Sul' }),
    );
    // Registering does not sign the user in; the flow goes on in the subscription form.
    expect(localStorage.getItem('usuario_logado')).toBeNull();
  });

  it('logs a failed phone step without any typed datum', async () => {
    const w = montarWizard();
    await w.entrar();
    const a = w.st.getData(CPF);
    await recusar(w.ctrl, '/auth', { request_field: ['celular'] });
    await a;
    const b = w.st.getData(FONE);
    // The answer itself carries a phone number, so a log entry that copied the answer would leak
    // it just as one that copied the input.
    await recusar(w.ctrl, '/auth', { request_field: ['cep'], phone_original: ['51999871234'] });
    await b;
    // The refused CPF step before it leaves no entry; one call in total is the phone step's.
    expect(w.pwaPerso.addLog).toHaveBeenCalledTimes(1);
    const texto = JSON.stringify(w.pwaPerso.addLog.mock.calls[0]);
    // The whole entry is searched as text, for both the masked and the bare form, so a datum
    // nested in any field is found.
    for (const dado of ['52998224725', CPF, '51999871234', FONE]) expect(texto).not.toContain(dado);
    expect(w.pwaPerso.addLog.mock.calls[0][0]).toMatchObject({
      erro: 'ERRO LOGIN PASSO 1',
      IMEI: 'imei-teste',
    });
  });

  describe('a back-end fault on each call keeps the typed data', () => {
    // `server` and `timeout` bring no `errors` record and read as a connection problem; `errors`
    // brings one with keys the wizard does not know, so each phase falls to its default branch.
    const FALHAS: AnswerFault[] = ['server', 'timeout', 'errors'];

    it.each(FALHAS)('sign-in call of the CPF phase (%s)', async (falha) => {
      const w = montarWizard();
      await w.entrar();
      const p = w.st.getData(CPF);
      playFault(await pendente(w.ctrl, '/auth'), falha);
      await p;
      expect(w.st._dataForm().cpf).toBe(CPF);
      if (falha === 'errors') {
        // a body with `errors` is read by its keys: an unknown key moves on to the phone
        expect(w.st.form()).toBe(LoginPhase.Phone);
      } else {
        expect(w.alertas.alertas.at(-1)).toMatchObject({ header: 'Oops!', subHeader: CONEXAO });
        expect(w.st.form()).toBe(LoginPhase.CPF);
        // The button stays enabled, so the kept CPF can be sent again without retyping.
        expect(w.st.buttonInvalid()).toBe(false);
      }
    });

    it.each(FALHAS)('SMS request (%s)', async (falha) => {
      const w = montarWizard();
      await w.entrar();
      const a = w.st.getData(CPF);
      await recusar(w.ctrl, '/auth', { request_field: ['celular'] });
      await a;
      const b = w.st.getData(FONE);
      await recusar(w.ctrl, '/auth', { need_sms_token: [true] });
      playFault(await pendente(w.ctrl, '/sms/request'), falha);
      await b;
      // All three faults end in the same alert: here an `errors` body is not read by its keys.
      expect(w.alertas.alertas.at(-1)).toMatchObject({
        header: 'Oops!',
        subHeader: CONEXAO,
        message: 'Por favor tente novamente!',
      });
      // The move to SMS waits for a code that was really sent.
      expect(w.st.form()).toBe(LoginPhase.Phone);
      expect(w.st._dataForm()).toMatchObject({ cpf: CPF, phone: FONE });
    });

    it.each(FALHAS)('code check (%s)', async (falha) => {
      const w = montarWizard();
      await w.entrar();
      await ateSms(w);
      const p = w.st.getData('4,3,2,1');
      playFault(await pendente(w.ctrl, '/sms/validate'), falha);
      await p;
      expect(w.alertas.alertas.at(-1)).toMatchObject({
        header: 'Oops!',
        subHeader: Messages.ERRO_TOKEN_SMS_INVALIDO,
      });
      expect(w.st.form()).toBe(LoginPhase.SMS);
      // A check that could not be made is no refused code; counting it would push the user towards
      // Support for a server fault.
      expect(w.st.SMScheck).toBe(0);
      expect(w.st._dataForm()).toMatchObject({ cpf: CPF, phone: FONE });
    });

    it.each(FALHAS)('sign-in after a valid code (%s)', async (falha) => {
      const w = montarWizard();
      await w.entrar();
      await ateSms(w);
      const p = w.st.getData('4,3,2,1');
      await responder(w.ctrl, '/sms/validate', { validado: true });
      playFault(await pendente(w.ctrl, '/auth'), falha);
      await p;
      // After a valid code, an `errors` body without `request_field` leads to Support, while a
      // missing one is blamed on the connection and keeps the SMS phase.
      if (falha === 'errors') {
        expect(w.st.form()).toBe(LoginPhase.Support);
      } else {
        expect(w.alertas.alertas.at(-1)).toMatchObject({ subHeader: CONEXAO });
        expect(w.st.form()).toBe(LoginPhase.SMS);
      }
      expect(localStorage.getItem('usuario_logado')).toBeNull();
      expect(w.st._dataForm()).toMatchObject({ cpf: CPF, phone: FONE });
    });

    it.each(FALHAS)('registration call (%s)', async (falha) => {
      const w = montarWizard();
      await w.entrar();
      await cadastroAteSms(w);
      const p = w.st.getData('7,7,7,8');
      await responder(w.ctrl, '/sms/validate', { validado: true });
      playFault(await pendente(w.ctrl, '/profile/create'), falha);
      await p;
      // Without `need_support` or `dataNascimento` among its keys, an `errors` body is reported as
      // unexpected rather than sent to Support.
      expect(w.alertas.alertas.at(-1)).toMatchObject(
        falha === 'errors'
          ? { header: 'Erro', message: 'Ocorreu um erro inesperado!' }
          : { header: 'Oops!', subHeader: CONEXAO },
      );
      expect(w.st.form()).toBe(LoginPhase.SMS);
      // Compares the whole record, so a lost field or an added one fails the test.
      expect(w.st._dataForm()).toEqual({
        cpf: '111.444.777-35',
        phone: '(54) 98888-7777',
        cep: '95020-000',
        bornDate: '1990-04-02',
        email: 'novo@example.com',
      });
      expect(w.navegar).not.toHaveBeenCalledWith('/form-subscribe', expect.anything());
    });

    it.each(FALHAS)('CEP check of a stored CEP (%s) asks for the CEP', async (falha) => {
      const w = montarWizard();
      await w.entrar();
      const a = w.st.getData(CPF);
      // A success on the CPF phase does not sign in yet; it moves on to the phone, whose success
      // then triggers the CEP check.
      await responder(w.ctrl, '/auth', { access_allowed: true, pessoa: MARIA });
      await a;
      const b = w.st.getData(FONE);
      await responder(w.ctrl, '/auth', { access_allowed: true, pessoa: MARIA });
      playFault(await pendente(w.ctrl, '/validate/cep/95020000'), falha);
      await b;
      expect(w.st.form()).toBe(LoginPhase.CEP);
      // The stored CEP that could not be checked must not appear as if the user had typed it.
      expect(w.st._dataForm().cep).toBe('');
    });

    it.each(FALHAS)('token call (%s) still ends signed in', async (falha) => {
      const w = montarWizard();
      await w.entrar();
      await ateSms(w);
      const p = w.st.getData('4,3,2,1');
      await responder(w.ctrl, '/sms/validate', { validado: true });
      await responder(w.ctrl, '/auth', { access_allowed: true, pessoa: MARIA });
      playFault(
        await vi.waitFor(() => w.ctrl.expectOne((r) => r.url.endsWith('/token/create'))),
        falha,
      );
      await p;
      // The token is optional to the sign-in: the user and the local document are stored, and just
      // `access_token` stays absent.
      expect(localStorage.getItem('usuario_logado')).toBe('900101');
      expect(localStorage.getItem('access_token')).toBeNull();
      expect(await w.db.getId('usuario_900101')).toBeTruthy();
    });
  });

  it('keeps the CPF phase and raises the under-16 flag', async () => {
    const w = montarWizard();
    await w.entrar();
    const p = w.st.getData('731.845.290-88');
    // The flag needs a set first element. An empty `under_16` list would keep the phase too, but
    // without raising the flag.
    await recusar(w.ctrl, '/auth', { under_16: [true] });
    await p;
    expect(w.st.form()).toBe(LoginPhase.CPF);
    expect(w.st.under_16()).toBe(true);
  });

  it('ends on Support with the not-found headline flag for a CPF held for support', async () => {
    const w = montarWizard();
    await w.entrar();
    const p = w.st.getData('812.309.457-41');
    await recusar(w.ctrl, '/auth', { need_support: [true] });
    await p;
    expect(w.st.form()).toBe(LoginPhase.Support);
    // Raised when the CPF phase sends the user here; `need_support` on the e-mail phase leads to
    // Support without it.
    expect(w.st.support_cpf()).toBe(true);
    // Support adds 5 to the counter instead of 1: 1 + 5 = 6, past the last step shown.
    expect(w.st.phase()).toBe(6);
  });

  it('refuses a CEP outside the area and leaves without signing in', async () => {
    const w = montarWizard();
    await w.entrar();
    await cadastroAteCep(w);
    const p = w.st.getData('01001-000');
    // The presence of the `cep` key is enough; its content is not read.
    await recusar(w.ctrl, '/auth', { cep: ['fora'] });
    await p;
    const alerta = w.alertas.alertas.at(-1)!;
    expect(alerta).toMatchObject({
      header: 'ATENÇÂO',
      subHeader: 'O CEP é inválido!',
      message: Messages.MESSAGE_CEP_INVALID,
    });
    const ok = alerta.buttons![0] as { text: string; handler: () => void };
    expect(ok.text).toBe('Ok');
    // Pressed by hand, because leaving for home hangs on this button's handler.
    ok.handler();
    await vi.waitFor(() => expect(w.irPara).toHaveBeenLastCalledWith(['home'], {}));
    await vi.waitFor(() => expect(w.recarregar).toHaveBeenCalled());
    expect(localStorage.getItem('usuario_logado')).toBeNull();
  });

  it('links the social account after signing in, and says so when it belongs to someone else', async () => {
    const social = {
      social_id: 'sb-google-outra',
      social_type: SocialLoginType.Google,
      name: 'M',
      email: 'm@x.com',
      idToken: 'id-tk',
    };
    const w = montarWizard({ estado: social });
    await w.entrar();
    await ateSms(w);
    const p = w.st.getData('4,3,2,1');
    await responder(w.ctrl, '/sms/validate', { validado: true });
    // The person comes back with no linked social account, which makes the wizard try to link the
    // one it was opened with.
    await responder(w.ctrl, '/auth', { access_allowed: true, pessoa: { ...MARIA, social: {} } });
    (await vi.waitFor(() => w.ctrl.expectOne((r) => r.url.endsWith('/token/create')))).flush({
      access_token: 'tk',
    });
    const link = await pendente(w.ctrl, '/profile/add/social');
    expect(link.request.body).toMatchObject({
      oidPessoa: '900101',
      googleId: 'sb-google-outra',
      idToken: 'id-tk',
    });
    link.flush(
      { message: 'x', errors: { googleId: ['Essa conta já está vinculada a outra pessoa.'] } },
      { status: 400, statusText: 'Bad Request' },
    );
    await p;
    expect(w.alertas.alertas.at(-1)).toMatchObject({
      header: 'ATENÇÂO',
      subHeader: 'Essa conta do Google ja esta vinculada com outra conta do Vantelo Zelu.',
    });
    // The refused link does not undo the sign-in: the user stays stored and the event is still
    // sent, while the document keeps an empty `googleId` rather than the refused one.
    expect(localStorage.getItem('usuario_logado')).toBe('900101');
    expect(await w.db.getId('usuario_900101')).toMatchObject({ googleId: '' });
    expect(w.eventos).toEqual(['usuario:logado']);
  });

  it('reaches the reseller check with the hash of the address', async () => {
    const w = montarWizard({ query: '?API=h-42&HASH=app' });
    await w.entrar();
    await ateSms(w);
    const p = w.st.getData('4,3,2,1');
    await responder(w.ctrl, '/sms/validate', { validado: true });
    await responder(w.ctrl, '/auth', { access_allowed: true, pessoa: MARIA });
    (await vi.waitFor(() => w.ctrl.expectOne((r) => r.url.endsWith('/token/create')))).flush({
      access_token: 'tk',
    });
    await p;
    // The hash passed on is the value of the `API` parameter, not that of `HASH`.
    expect(w.deeplinks.checkApiSend).toHaveBeenCalledWith('rev', 'h-42');
    // Lets already queued promise callbacks run, as the call below may come after `getData` has
    // settled.
    await microtasks();
    expect(w.deeplinks.getRessellerRealTime).toHaveBeenCalled();
  });
});

describe('a reseller link kept from before the sign-in', () => {
  it('is followed, and the sign-in leaves only once the user has answered its question', async () => {
    // Stored before the wizard is built, so the link is already there when the sign-in looks for
    // it.
    localStorage.setItem('deepLink', JSON.stringify({ api: 'rev', hash: 'rev-celia' }));
    const w = montarWizard();
    let liberar!: (v: false) => void;
    // Stands for a question left open on screen: the promise stays pending until the test calls
    // `liberar`.
    w.deeplinks.checkApiSend.mockImplementation(() => new Promise<false>((r) => (liberar = r)));
    await w.entrar();
    await ateSms(w);
    const p = w.st.getData('4,3,2,1');
    await responder(w.ctrl, '/sms/validate', { validado: true });
    await responder(w.ctrl, '/auth', { access_allowed: true, pessoa: MARIA });
    (await vi.waitFor(() => w.ctrl.expectOne((r) => r.url.endsWith('/token/create')))).flush({
      access_token: 'tk',
    });
    // Polled instead of awaiting `p`, which cannot settle while the question is open.
    await vi.waitFor(() =>
      expect(w.deeplinks.checkApiSend).toHaveBeenCalledWith('rev', 'rev-celia'),
    );
    // the sign-in has not gone on to store the user, the step before its reload: this read would wait for that write
    await expect(firstValueFrom(w.db.getIdObservable('usuario_900101'))).rejects.toMatchObject({
      status: 404,
    });
    expect(w.recarregar).not.toHaveBeenCalled();
    // Answering false lets the sign-in continue; the reload checked below shows that a declined
    // link does not stop it.
    liberar(false);
    await p;
    await vi.waitFor(() => expect(w.recarregar).toHaveBeenCalled());
    expect(w.deeplinks.getRessellerRealTime).toHaveBeenCalled();
  });
});

/** A registration up to the CEP step. */
async function cadastroAteCep(w: W) {
  // Both steps get the same refusal: for the CPF it leads to the phone, for the phone it leads to
  // the CEP and starts registration mode.
  for (const valor of ['111.444.777-35', '(54) 98888-7777']) {
    const p = w.st.getData(valor);
    await recusar(w.ctrl, '/auth', { cpf: ['CPF não cadastrado.'] });
    await p;
  }
  expect(w.st.form()).toBe(LoginPhase.CEP);
}
