/*
 * Drives the login page through its social sign-in, its hand-over to the wizard and its remote
 * button settings, with the environment built by setupEntrada. A test normally queues the
 * provider's answer in t.social.fila, opens the page, starts a button method without awaiting it,
 * answers the pending HTTP lookup and then awaits the method. Results are read from localStorage,
 * the local database, the recorded alerts and the navigation spy. The button tests use the real
 * retry pause except the last, which fakes the timers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { SocialLoginType } from '../../core/config';
import {
  SEM_TOKEN_DO_PROVEDOR,
  SocialAccount,
  SocialSignInError,
} from '../../platform/social-sign-in';
import { ImageDataUrlHelper } from './image-data-url.helper';
import { ESPERA_CONFIG_MS, LoginPage } from './login.page';
import { criar, setupEntrada } from '../shared/testing/entry-testing';
import { pedidoPendente } from '../../services/http/testing/pedido-pendente';

const V1 = '/sb/app-control/api/v1/4';
/**
 * The id matches the one in PESSOA.social.google, and the photo address makes the avatar step run
 * unless a test sets it to null.
 */
const GOOGLE: SocialAccount = {
  id: 'sb-google-maria',
  idToken: 'tok-maria',
  name: 'Maria A',
  email: 'maria@example.com',
  kind: SocialLoginType.Google,
  photoUrl: 'https://fotos.example/maria.jpg',
};
/**
 * Nome and RazaoSocial differ on purpose: the record must carry the first, and the greeting uses
 * just its first word, 'Maria'.
 */
const PESSOA = {
  OidPessoa: 900101,
  Nome: 'MARIA APARECIDA',
  RazaoSocial: 'MARIA APARECIDA DA SILVA',
  Genero: 'Feminino',
  Email: 'maria@example.com',
  social: { google: ['sb-google-maria'] },
};

describe('LoginPage', () => {
  let t: ReturnType<typeof setupEntrada>;
  let ctrl: HttpTestingController;
  let page: LoginPage;
  let avatar: ImageDataUrlHelper;
  // The button methods are protected, so they are reached by name through a cast.
  const chamar = (nome: string) => (page as any)[nome]() as Promise<void>;

  beforeEach(() => {
    // The stub calls back at once, since a real picture load would depend on the network and a
    // canvas. The avatar is therefore stored before the lookup is sent.
    avatar = {
      convertImgToDataURLviaCanvas: vi.fn((_u: string, done: (d: string) => void) =>
        done('data:image/jpeg;base64,AAA'),
      ),
    } as any;
    t = setupEntrada({ providers: [{ provide: ImageDataUrlHelper, useValue: avatar }] });
    ctrl = t.ctrl;
    // The page falls back to history.state when no navigation is running, so a redirect left by an
    // earlier test would leak into the next one.
    history.replaceState(null, '');
  });
  // Fails a test that leaves a request unanswered, which also catches a lookup sent when none was
  // expected.
  afterEach(() => ctrl.verify());

  // The Ionic hook is called by hand because no router outlet drives the page here.
  const abrir = () => {
    page = criar(LoginPage);
    page.ionViewWillEnter();
  };
  // The lookup leaves only after the provider step has been awaited, so the test waits for the
  // request to appear.
  const pedidoSocial = () => pedidoPendente(ctrl, V1 + '/auth/social');

  it('signs a registered account in: welcome, session keys, record, topics, push token, home with the state and a reload', async () => {
    localStorage.setItem('firebase_token', 'fcm-1');
    // With no navigation in progress, this is where the page finds its redirect.
    history.replaceState(
      { redirecionar: 'compra-lista-titulo', redirecionarParametros: { gift: false } },
      '',
    );
    abrir();
    t.social.fila.push(GOOGLE);
    // The promise is kept and not awaited yet: it cannot settle until the request below is
    // answered.
    const fim = chamar('loginViaGoogle');
    const req = await pedidoSocial();
    expect(req.request.body).toMatchObject({
      googleId: 'sb-google-maria',
      idToken: 'tok-maria',
      imei: 'PW-ENTRY',
    });
    req.flush({ access_allowed: true, pessoa: PESSOA });
    await fim;

    const boas = t.alertas.alertas[0];
    expect(boas.header).toMatch(/^(Bom dia|Boa tarde|Boa noite)!$/);
    expect(boas.message).toMatch(/^ (Bom dia|Boa tarde|Boa noite) Maria, seja bem vinda!$/);
    expect(localStorage.getItem('usuario_logado')).toBe('900101');
    expect(JSON.parse(localStorage.getItem('userBkpIos')!)).toEqual({
      oidpessoa: '900101',
      stremail: 'maria@example.com',
      nome: 'MARIA APARECIDA',
      strnomesocial: '',
    });
    const doc = await t.db.getId('usuario_900101');
    expect(doc).toMatchObject({
      strnome: 'MARIA APARECIDA',
      googleId: 'sb-google-maria',
      origem: 'erp',
    });
    // The avatar topic comes first because the picture is handled before the lookup, while the
    // signed-in topic follows the server's answer.
    expect(t.topicos).toEqual(['usuario:avatarStorage', 'usuario:logado']);
    expect(localStorage.getItem('usuario_avatar')).toBe('data:image/jpeg;base64,AAA');
    // The page does not wait for the push token to be sent, so the check has to poll.
    await vi.waitFor(() =>
      expect(t.api.enviarTokenPushNotificationLogado).toHaveBeenCalledWith(
        'fcm-1',
        '6.7.0',
        '900101',
      ),
    );
    expect(t.navegar).toHaveBeenCalledWith(['home'], {
      queryParamsHandling: 'preserve',
      state: { redirecionar: 'compra-lista-titulo', redirecionarParametros: { gift: false } },
    });
    await vi.waitFor(() => expect(t.recarregar).toHaveBeenCalledTimes(1));
    // The loader opened for the lookup must be closed again by the end, and its class marks a
    // Google sign-in.
    expect(t.overlay.abertos).toBe(0);
    expect(t.overlay.classes).toEqual(['googlecss']);
    expect(t.gtm.dispararEventoSignUp).toHaveBeenCalledWith({ method: 'google' });
  });

  it('without a received state goes home with redirecionar "home"', async () => {
    abrir();
    // Two optional steps are switched off here: no photo means no avatar key, and an empty Nome in
    // the answer means no welcome alert. The sign-in still completes.
    t.social.fila.push({ ...GOOGLE, photoUrl: null });
    const fim = chamar('loginViaGoogle');
    (await pedidoSocial()).flush({ pessoa: { ...PESSOA, Nome: '' } });
    await fim;
    expect(t.alertas.alertas).toEqual([]);
    expect(t.navegar).toHaveBeenCalledWith(['home'], {
      queryParamsHandling: 'preserve',
      state: { redirecionar: 'home', redirecionarParametros: {} },
    });
    expect(localStorage.getItem('usuario_avatar')).toBeNull();
  });

  // Each row pairs a provider with the body field that carries its id; the server names that same
  // field in its error when nobody is linked to the account.
  it.each([
    ['Google', SocialLoginType.Google, 'googleId', 'loginViaGoogle'],
    ['Facebook', SocialLoginType.Facebook, 'facebookId', 'loginViaFacebook'],
  ] as const)(
    'an unregistered %s account goes to the wizard with the account and its token, signed out',
    async (_, kind, campo, botao) => {
      history.replaceState({ redirecionar: 'ticket-list' }, '');
      abrir();
      t.social.fila.push({
        ...GOOGLE,
        id: 'novo-1',
        kind,
        idToken: 'tok-novo',
        name: 'Bia Nova',
        email: 'bia@example.com',
      });
      const fim = chamar(botao);
      const req = await pedidoSocial();
      expect(req.request.body[campo]).toBe('novo-1');
      // The page decides by the error key, not by the 404 status: errors.googleId for a Google
      // account leads to the wizard.
      req.flush(
        { errors: { [campo]: ['Nenhum cadastro vinculado a esta conta.'] } },
        { status: 404, statusText: 'Not Found' },
      );
      await fim;
      expect(t.navegar).toHaveBeenCalledWith(['login', 'proccess-login'], {
        queryParamsHandling: 'preserve',
        state: {
          social_id: 'novo-1',
          social_type: kind,
          name: 'Bia Nova',
          email: 'bia@example.com',
          idToken: 'tok-novo',
          redirecionar: 'ticket-list',
          redirecionarParametros: {},
        },
      });
      // Reaching the wizard is not a sign-in, so no session key may exist yet.
      expect(localStorage.getItem('usuario_logado')).toBeNull();
      expect(t.alertas.alertas).toEqual([]);
      expect(t.overlay.abertos).toBe(0);
    },
  );

  // None of these answers has googleId among its error keys, so they end in the alert whatever the
  // status, including a body that is plain text.
  it.each([
    ['a 500', { errors: { erro: ['x'] } }, 500],
    ['a refused token', { errors: { idToken: ['Não foi possível confirmar'] } }, 401],
    ['another key', { errors: { need_support: ['x'] } }, 403],
    ['a body without errors', 'fora do ar', 502],
  ])('%s shows the provider alert and leaves the page as it was', async (_, corpo, status) => {
    abrir();
    t.social.fila.push(GOOGLE);
    const fim = chamar('loginViaGoogle');
    (await pedidoSocial()).flush(corpo, { status, statusText: 'x' });
    await fim;
    expect(t.alertas.ultimo()).toMatchObject({
      header: 'Oops!',
      message: 'Falha ao conectar com o Google, tente novamente ou selecione outra forma de login.',
      buttons: ['Ok'],
    });
    expect(t.navegar).not.toHaveBeenCalled();
    expect(localStorage.getItem('usuario_logado')).toBeNull();
    expect(t.overlay.abertos).toBe(0);
  });

  it('a lost connection gives the provider alert too', async () => {
    abrir();
    t.social.fila.push({ ...GOOGLE, kind: SocialLoginType.Facebook });
    const fim = chamar('loginViaFacebook');
    // A network failure has status 0 and no error body, so no key can match and the Facebook text
    // is shown.
    (await pedidoSocial()).error(new ProgressEvent('error'), { status: 0 });
    await fim;
    expect(t.alertas.ultimo()?.message).toBe(
      'Falha ao conectar com o Facebook, tente novamente ou selecione outra forma de login.',
    );
  });

  // The last column is the number of alerts expected. A closed window (null) and a failed one give
  // one alert, while the missing-token code ends silently with none.
  it.each([
    ['closed', null, 1],
    ['failed', new SocialSignInError('auth/popup-blocked', 'x'), 1],
    ['answered without an access token', new SocialSignInError(SEM_TOKEN_DO_PROVEDOR, 'x'), 0],
  ])('a provider step that was %s makes no lookup (alerts: %#)', async (_, resposta, alertas) => {
    abrir();
    t.social.fila.push(resposta as never);
    await chamar('loginViaFacebook');
    expect(t.alertas.alertas.length).toBe(alertas);
    ctrl.expectNone(V1 + '/auth/social');
  });

  it('a Facebook profile without e-mail asks for the permission again, and "Permitir" starts over', async () => {
    abrir();
    const semEmail = { ...GOOGLE, kind: SocialLoginType.Facebook, id: 'fb-1', email: '' };
    // The second entry answers the retry: after 'Permitir' the provider step runs again, gets null
    // and ends in the 'Oops!' alert.
    t.social.fila.push(semEmail, null);
    const fim = chamar('loginViaFacebook');
    // The method is now held open by the alert's buttons, so the test waits for the alert before
    // tapping one.
    await vi.waitFor(() => expect(t.alertas.ultimo()?.header).toBe('Perfil incompleto'));
    ctrl.expectNone(V1 + '/auth/social');
    t.alertas.tocar('Permitir');
    await fim;
    expect(t.social.revogados).toEqual([SocialLoginType.Facebook]);
    expect(t.social.pedidos).toEqual([SocialLoginType.Facebook, SocialLoginType.Facebook]);
    expect(t.alertas.ultimo()?.header).toBe('Oops!');
  });

  it('a second tap while a sign-in runs starts nothing', async () => {
    abrir();
    t.social.fila.push(GOOGLE, GOOGLE);
    const primeira = chamar('loginViaGoogle');
    // The first call marks the page busy before its first await, so this one returns at once and
    // can be awaited while the first still runs.
    await chamar('loginViaGoogle');
    (await pedidoSocial()).flush({}, { status: 500, statusText: 'x' });
    await primeira;
    // The second queued account stays unused, which shows the provider was asked once.
    expect(t.social.pedidos.length).toBe(1);
  });

  it('a stored reseller link is followed after the sign-in', async () => {
    // The link is stored as JSON with an api and a hash, and both are passed on separately.
    localStorage.setItem('deepLink', JSON.stringify({ api: 'rev', hash: 'rev-celia' }));
    abrir();
    t.social.fila.push(GOOGLE);
    const fim = chamar('loginViaGoogle');
    (await pedidoSocial()).flush({ pessoa: PESSOA });
    await fim;
    expect(t.deeplinks.checkApiSend).toHaveBeenCalledWith('rev', 'rev-celia');
  });

  it('"Login ou Cadastro" passes the received redirect on to the wizard, and nothing when none came', () => {
    abrir();
    // No await is needed: the navigation is requested synchronously.
    chamar('enterAccessProccess');
    expect(t.navegar).toHaveBeenLastCalledWith(['login', 'proccess-login'], {
      queryParamsHandling: 'preserve',
      state: undefined,
    });
    history.replaceState(
      { redirecionar: 'compra-lista-titulo', redirecionarParametros: { x: 1 } },
      '',
    );
    // The same page instance is entered again, and the state is read anew on entry.
    page.ionViewWillEnter();
    chamar('enterAccessProccess');
    expect(t.navegar).toHaveBeenLastCalledWith(['login', 'proccess-login'], {
      queryParamsHandling: 'preserve',
      state: { redirecionar: 'compra-lista-titulo', redirecionarParametros: { x: 1 } },
    });
  });

  describe('social buttons', () => {
    /** Every read of the stored configuration, followed to its answer. */
    const leiturasDaConfig = () => {
      // The spy must be in place before the page opens, or the first read would be missed.
      const getId = vi.spyOn(t.db, 'getId');
      // The arguments are paired with the promise returned by the same call, then narrowed to the
      // configuration document, so reads of other documents do not disturb the count.
      const lidas = () =>
        getId.mock.calls
          .map((c, i) => [c[0], getId.mock.results[i]?.value] as const)
          .filter(([id]) => id === 'config_firebase');
      return {
        vezes: () => lidas().length,
        /** Waits for the n-th read to be answered, however it ends. */
        respondida: async (n: number) => {
          // The page pauses 1000 ms between reads, so the wait allows three pauses, 3000 ms.
          await vi.waitFor(() => expect(lidas().length).toBeGreaterThanOrEqual(n), {
            timeout: ESPERA_CONFIG_MS * 3,
          });
          // A missing document makes the read reject, which counts as an answer here; n starts at
          // 1, hence the index n - 1.
          await Promise.allSettled([lidas()[n - 1][1]]);
        },
      };
    };

    it('stay hidden until the stored configuration exists, then follow it', async () => {
      const leituras = leiturasDaConfig();
      abrir();
      await leituras.respondida(1);
      // Undefined means not known yet, while Facebook already shows its built-in default.
      expect((page as any).loginGoogle()).toBeUndefined();
      expect((page as any).loginFacebook()).toBe(false);
      // Nothing tells the page about the new document; its next timed read finds it.
      await t.db.add({ _id: 'config_firebase', googleLogin: false, facebookLogin: true });
      await vi.waitFor(() => expect((page as any).loginGoogle()).toBe(false), {
        timeout: ESPERA_CONFIG_MS * 3,
      });
      // Both signals are set in the same step, so no second wait is needed.
      expect((page as any).loginFacebook()).toBe(true);
    });

    it('a configuration without the flags shows Google and not Facebook', async () => {
      await t.db.add({ _id: 'config_firebase' });
      abrir();
      await vi.waitFor(() => expect((page as any).loginGoogle()).toBe(true), { timeout: 3000 });
      expect((page as any).loginFacebook()).toBe(false);
    });

    it('stop being looked for once the page is left', async () => {
      // This read settles, found or not, before the timers are faked, so any opening work of the
      // database runs on real ones.
      await t.db.getId('aberto').catch(() => undefined);
      const leituras = leiturasDaConfig();
      // Just the two timer functions the page uses for its pause are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        abrir();
        await leituras.respondida(1);
        page.ionViewWillLeave();
        // The document appears after the page is left, so one more read would set the Google
        // button and fail the checks below.
        await t.db.add({ _id: 'config_firebase', googleLogin: true });
        // past two of the page's pauses: no read is asked again
        await vi.advanceTimersByTimeAsync(ESPERA_CONFIG_MS * 2 + 1);
        expect(leituras.vezes()).toBe(1);
        expect((page as any).loginGoogle()).toBeUndefined();
      } finally {
        // Restored even after a failed check, or later tests would run on frozen timers.
        vi.useRealTimers();
      }
    });
  });
});
