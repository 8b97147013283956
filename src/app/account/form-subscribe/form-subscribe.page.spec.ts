/*
 * Drives the registration page from the wizard's state to its end: field checks, profile creation,
 * linking of a Google account, sign-in and the failure paths. A sending test usually opens the
 * page through abrir, fills the form, starts register without awaiting it, answers the pending
 * HTTP request and only then awaits the end. Results are read from localStorage, the local
 * database, the published topics and the alerts, toasts and navigations recorded by the shared
 * setup. Several tests also count the open overlays, so a loader left behind fails them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { SocialLoginType } from '../../core/config';
import { criar, setupEntrada } from '../shared/testing/entry-testing';
import { FormSusbcribePage } from './form-subscribe.page';
import { pedidoPendente } from '../../services/http/testing/pedido-pendente';

const V1 = '/sb/app-control/api/v1/4';
const FORM = {
  cpf: '111.444.777-35',
  phone: '(54) 99988-7766',
  cep: '95020-000',
  bornDate: '2001-02-03',
  email: 'ana@example.com',
};
const GOOGLE = {
  social_id: 'g-ana',
  social_type: SocialLoginType.Google,
  name: 'Ana Google',
  email: 'ana@gmail.com',
  idToken: 'tok-ana',
};
const CRIADA = {
  OidPessoa: 900777,
  Nome: 'Ana Paula Souza',
  NomeSocial: '',
  Cpf: '11144477735',
  Email: 'ana@example.com',
  Genero: 'Feminino',
};

describe('FormSusbcribePage', () => {
  let t: ReturnType<typeof setupEntrada>;
  let ctrl: HttpTestingController;
  let page: FormSusbcribePage;
  // The form, the signals and register are protected, so the tests reach them through an untyped
  // view of the page.
  const p = () => page as any;

  beforeEach(() => {
    t = setupEntrada();
    ctrl = t.ctrl;
  });
  // verify fails a test that left a request unanswered, and the reset keeps one test's wizard
  // state from reaching the next page through history.state.
  afterEach(() => {
    ctrl.verify();
    history.replaceState(null, '');
  });

  // The state must be in place before the page is built, because a field initializer reads it
  // once. ionViewWillEnter is called by hand, since no Ionic outlet does it here.
  const abrir = (estado: Record<string, unknown> | null) => {
    history.replaceState(estado, '');
    page = criar(FormSusbcribePage);
    page.ionViewWillEnter();
  };
  const preencher = (v: Partial<{ name: string; email: string; nomeSocial: string }>) =>
    p().createForm.patchValue(v);
  // Resolves to the pending request: with an e-mail typed, register awaits the blocked-domain
  // check before it posts.
  const criarPerfil = () => pedidoPendente(ctrl, V1 + '/profile/create');
  const vincular = () => pedidoPendente(ctrl, V1 + '/profile/add/social');

  describe('checks', () => {
    // "Ana P" has exactly the minimum of 5 characters, the blank included, and "Ana " has 4. An
    // empty e-mail passes because Validators.email ignores empty values.
    it.each([
      [{ name: 'Ana P' }, true],
      [{ name: 'Ana ' }, false],
      [{ name: 'Ana Paula', email: '' }, true],
      [{ name: 'Ana Paula', email: 'ana@' }, false],
      [{ name: 'Ana Paula', email: 'ana@example.com' }, true],
    ])('%j → valid %s', (v, valido) => {
      abrir({ form: FORM });
      preencher({ email: '', ...v });
      expect(p().formValido()).toBe(valido);
    });

    // The last step empties the field before unticking, so the form can turn valid only if the
    // required rule was really dropped.
    it('a ticked social-name box requires the social name; unticking lifts the rule', () => {
      abrir({ form: FORM });
      preencher({ name: 'Ana Paula', email: '' });
      p().toogleNomeSocial();
      expect(p().formValido()).toBe(false);
      preencher({ nomeSocial: 'Aninha' });
      expect(p().formValido()).toBe(true);
      preencher({ nomeSocial: '' });
      p().toogleNomeSocial();
      expect(p().formValido()).toBe(true);
    });

    // nomeEncontrado keeps the server's name when the Google name replaces the visible one, and
    // the lock follows nomeEncontrado alone.
    it('a name found by the server locks the field; a Google hand-off then shows the Google name, still locked', () => {
      abrir({ form: FORM, name: 'ANA PAULA SOUZA' });
      expect(p().createForm.getRawValue()).toMatchObject({
        name: 'ANA PAULA SOUZA',
        nomeEncontrado: 'ANA PAULA SOUZA',
      });
      expect(p().nomeBloqueado()).toBe(true);
      abrir({ form: FORM, name: 'ANA PAULA SOUZA', socialData: GOOGLE });
      expect(p().createForm.getRawValue()).toMatchObject({
        name: 'Ana Google',
        email: 'ana@gmail.com',
      });
      expect(p().nomeBloqueado()).toBe(true);
    });

    it('the e-mail typed in the wizard wins over the social one', () => {
      sessionStorage.setItem('emailTempLogin', 'digitado@example.com');
      abrir({ form: FORM, socialData: GOOGLE });
      expect(p().createForm.getRawValue().email).toBe('digitado@example.com');
    });

    // A null history state leaves estado null, so register returns at its first guard.
    it("without the wizard's state nothing can be sent", async () => {
      abrir(null);
      expect(p().estado).toBeNull();
      await p().register();
      ctrl.expectNone(V1 + '/profile/create');
    });
  });

  describe('sending', () => {
    // The capitalised variant shows that the domain match ignores case. No session key may be
    // written, and the loader must be gone.
    it.each([['ana@vantelo.com.br'], ['Ana@VANTELO.COM.BR']])(
      'refuses %s before the profile is sent',
      async (email) => {
        abrir({ form: FORM });
        preencher({ name: 'Ana Paula', email });
        await p().register();
        expect(t.alertas.ultimo()).toMatchObject({
          header: 'Erro',
          message: 'Email invalido!',
          buttons: ['Ok'],
        });
        ctrl.expectNone(V1 + '/profile/create');
        expect(localStorage.getItem('usuario_logado')).toBeNull();
        expect(t.overlay.abertos).toBe(0);
      },
    );

    // In the first row the box is ticked, "Aninha" typed and the box unticked again: the text
    // stays in the control, yet an empty nomeSocial is sent. The body also shows values changed on
    // the way: "95020-000" goes out as 95020000, and the blanks around the name are cut.
    it.each([
      [false, 'Aninha', ''],
      [true, 'Aninha', 'Aninha'],
    ])(
      'sends the profile (social box ticked: %s, typed %j → sent %j)',
      async (marcado, digitado, enviado) => {
        abrir({ form: FORM });
        preencher({ name: ' Ana Paula Souza ', email: '' });
        p().toogleNomeSocial();
        preencher({ nomeSocial: digitado });
        if (!marcado) p().toogleNomeSocial();
        const fim = p().register();
        const req = await criarPerfil();
        expect(req.request.body).toMatchObject({
          cep: '95020000',
          cpf: '11144477735',
          celular: '54999887766',
          nome: 'Ana Paula Souza',
          nomeSocial: enviado,
          email: '',
          dataNascimento: '2001-02-03',
        });
        req.flush(CRIADA);
        await fim;
      },
    );

    // userBkpIos stays absent until "Ok", because escreverChaves runs with backup false and _quit
    // writes the summary. _quit also publishes the topic again, so it appears once after register
    // and twice after the tap.
    it('signs the new person in and confirms; "Ok" writes the summary, publishes and goes home', async () => {
      localStorage.setItem('firebase_token', 'fcm-9');
      abrir({ form: FORM });
      preencher({ name: 'Ana Paula Souza', email: 'ana@example.com' });
      const fim = p().register();
      (await criarPerfil()).flush(CRIADA);
      await fim;
      expect(localStorage.getItem('usuario_logado')).toBe('900777');
      expect(await t.db.getId('usuario_900777')).toMatchObject({
        strnome: 'Ana Paula Souza',
        googleId: '',
        origem: 'erp',
      });
      expect(t.topicos).toEqual(['usuario:logado']);
      expect(t.alertas.ultimo()).toMatchObject({
        header: 'Cadastro completo',
        message: 'Seu cadastro foi realizado com sucesso!',
      });
      // register does not await the push token call, so the test has to wait for it.
      await vi.waitFor(() =>
        expect(t.api.enviarTokenPushNotificationLogado).toHaveBeenCalledWith(
          'fcm-9',
          '6.7.0',
          '900777',
        ),
      );
      expect(localStorage.getItem('userBkpIos')).toBeNull();
      t.alertas.tocar('Ok');
      await vi.waitFor(() =>
        expect(t.navegar).toHaveBeenCalledWith(['home'], { replaceUrl: true }),
      );
      expect(JSON.parse(localStorage.getItem('userBkpIos')!)).toEqual({
        oidpessoa: '900777',
        stremail: 'ana@example.com',
        nome: 'Ana Paula Souza',
        strnomesocial: '',
      });
      expect(t.topicos).toEqual(['usuario:logado', 'usuario:logado']);
      expect(t.overlay.abertos).toBe(0);
    });

    // With PWA false the version sent is 6.7.1, where the previous test expects 6.7.0.
    it('the native build registers the push token with the installed version', async () => {
      TestBedConfig();
      localStorage.setItem('firebase_token', 'fcm-n');
      abrir({ form: FORM });
      preencher({ name: 'Ana Paula Souza', email: '' });
      const fim = p().register();
      (await criarPerfil()).flush(CRIADA);
      await fim;
      await vi.waitFor(() =>
        expect(t.api.enviarTokenPushNotificationLogado).toHaveBeenCalledWith(
          'fcm-n',
          '6.7.1',
          '900777',
        ),
      );
    });

    // Two requests in sequence: the link is posted only after the profile answer, since it needs
    // the new OidPessoa. The Google id reaches the record only because the link succeeded.
    it('links the Google account it came with, by its token, and keeps it on the record', async () => {
      abrir({ form: FORM, socialData: GOOGLE });
      preencher({ name: 'Ana Paula Souza', email: '' });
      const fim = p().register();
      (await criarPerfil()).flush(CRIADA);
      const req = await vincular();
      expect(req.request.body).toMatchObject({
        oidPessoa: '900777',
        googleId: 'g-ana',
        idToken: 'tok-ana',
      });
      req.flush({ success: true });
      await fim;
      expect(await t.db.getId('usuario_900777')).toMatchObject({ googleId: 'g-ana' });
      expect(t.gtm.dispararEventoSignUp).toHaveBeenCalledWith({ method: 'google' });
      expect(t.analytics.sendEvent).toHaveBeenCalledWith('sign_up', { method: 'google' });
      expect(t.alertas.ultimo()?.header).toBe('Cadastro completo');
      expect(t.overlay.abertos).toBe(0);
    });

    // The profile has been created at this point, but the refused link ends the flow before the
    // sign-in writes anything, so usuario_logado stays absent.
    it('an account already linked to another person ends on home, signed out', async () => {
      abrir({ form: FORM, socialData: GOOGLE });
      preencher({ name: 'Ana Paula Souza', email: '' });
      const fim = p().register();
      (await criarPerfil()).flush(CRIADA);
      (await vincular()).flush(
        { errors: { googleId: ['Essa conta já está vinculada a outra pessoa.'] } },
        { status: 400, statusText: 'x' },
      );
      await fim;
      expect(t.alertas.ultimo()).toMatchObject({
        header: 'Oops!',
        subHeader: 'Essa conta do Google ja esta vinculada com outra conta do Vantelo Zelu.',
        buttons: ['Ok'],
      });
      expect(t.navegar).toHaveBeenCalledWith(['home'], { replaceUrl: true });
      expect(localStorage.getItem('usuario_logado')).toBeNull();
    });

    // The key is seeded with "1" so that its removal can be seen; a 400 whose errors hold cpf
    // leads to existentCPF.
    it('a CPF refusal drops the session key and asks for a restart', async () => {
      localStorage.setItem('usuario_logado', '1');
      abrir({ form: FORM });
      preencher({ name: 'Ana Paula Souza', email: '' });
      const fim = p().register();
      (await criarPerfil()).flush(
        { errors: { cpf: ['CPF já cadastrado.'] } },
        { status: 400, statusText: 'x' },
      );
      await fim;
      expect(localStorage.getItem('usuario_logado')).toBeNull();
      expect(t.alertas.ultimo()).toMatchObject({
        header: 'Erro de comunicação.',
        message: 'Reinicie o aplicativo e tente novamente!',
      });
    });

    // The last two rows answer with status 200, yet neither body has an OidPessoa, so they must
    // not count as a created person. enviando back at false means the form can be sent again.
    it.each([
      ['a 500', (r: any) => r.flush({}, { status: 500, statusText: 'x' })],
      ['no connection', (r: any) => r.error(new ProgressEvent('error'), { status: 0 })],
      [
        'a body with errors',
        (r: any) => r.flush({ errors: { email: ['Informe um e-mail válido.'] } }),
      ],
      ['an empty answer', (r: any) => r.flush([])],
    ])('%s keeps the page and what was typed, and says so', async (_, responder) => {
      abrir({ form: FORM });
      preencher({ name: 'Ana Paula Souza', email: 'ana@example.com' });
      const fim = p().register();
      responder(await criarPerfil());
      await fim;
      expect(t.alertas.toasts.length).toBe(1);
      expect(p().createForm.getRawValue()).toMatchObject({
        name: 'Ana Paula Souza',
        email: 'ana@example.com',
      });
      expect(localStorage.getItem('usuario_logado')).toBeNull();
      expect(t.navegar).not.toHaveBeenCalled();
      expect(t.overlay.abertos).toBe(0);
      expect(p().enviando()).toBe(false);
    });
  });

  // Changes the shared config object in place, so it must run before the code that reads PWA. As a
  // function declaration it is hoisted and can be called from the tests above.
  function TestBedConfig() {
    Object.assign(t.config, { PWA: false });
  }
});
