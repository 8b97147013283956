import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Config, SocialLoginType } from '../../core/config';
import { errorKeys, failureKind } from '../http/backend-answer';
import { LoginResult } from './auth.types';
import {
  ApisDoUsuario,
  apisDoUsuario,
  desfecho,
  pendente,
  setupAuthTest,
} from './testing/auth-testing';
import { Sessao } from '../../core/session/session.service';

const V1 = '/sb/app-control/api/v1/4';
const V2 = '/sb/app-control/api/v2/4';

describe('the user API', () => {
  let ctrl: HttpTestingController;
  let auth: ApisDoUsuario;
  let BASIC: string;
  beforeEach(() => {
    ({ ctrl } = setupAuthTest({ pwa: true }));
    auth = apisDoUsuario();
    BASIC = 'Basic ' + btoa(TestBed.inject(Config).API_SERVER_2_KEY);
    sessionStorage.setItem('PWAIMEI', 'PW-1');
  });
  afterEach(() => ctrl.verify());

  describe('token rule', () => {
    it.each([
      [null, false],
      ['null', false],
      ['', false],
      ['tok-1', true],
    ])('access_token %j counts as stored: %s', (valor, guardado) => {
      if (valor !== null) TestBed.inject(Sessao).guardarToken(valor);
      expect(auth.hasAccessToken()).toBe(guardado);
    });

    it.each([[null], ['null'], ['']])(
      'without a token (%j) getProfile asks version 1 with the Basic form headers',
      async (valor) => {
        if (valor !== null) TestBed.inject(Sessao).guardarToken(valor);
        const r = desfecho(auth.getProfile('42'));
        const req = await pendente(ctrl, '/profile/42');
        expect(req.request.url).toBe(V1 + '/profile/42');
        expect(req.request.method).toBe('GET');
        expect(req.request.headers.get('Authorization')).toBe(BASIC);
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
        expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
        req.flush({ OidPessoa: 42 });
        expect(await r).toEqual({ ok: true, v: { OidPessoa: 42 } });
      },
    );

    it('with a token getProfile asks "/profile" of version 2 with the bearer and ignores its argument', async () => {
      TestBed.inject(Sessao).guardarToken('tok-1');
      const r = desfecho(auth.getProfile('42'));
      const req = await pendente(ctrl, '/profile');
      expect(req.request.url).toBe(V2 + '/profile');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(req.request.headers.has('enctype')).toBe(false);
      req.flush({ OidPessoa: 42 });
      await r;
    });

    it('the version is chosen when the request is sent, not when the stream is made', async () => {
      const op = auth.getFriends('42');
      TestBed.inject(Sessao).guardarToken('tok-2');
      const r = desfecho(op);
      const req = ctrl.expectOne(V2 + '/profile/friends');
      expect(req.request.body).toEqual({ oidPessoa: '42' });
      req.flush({ amigos: [{ nome: 'Bia' }] });
      expect(await r).toEqual({ ok: true, v: [{ nome: 'Bia' }] });
    });

    it('version-1 plain operations carry no enctype', async () => {
      const r = desfecho(auth.getFaq());
      const req = ctrl.expectOne(V1 + '/institucional/faq');
      expect(req.request.headers.get('Authorization')).toBe(BASIC);
      expect(req.request.headers.has('enctype')).toBe(false);
      req.flush([]);
      await r;
    });
  });

  describe('createToken', () => {
    it('GETs "/token/create" with oidPessoa and the web device id, no headers at all, and stores the token', async () => {
      const r = desfecho(auth.createToken(42));
      const req = await pendente(ctrl, '/token/create');
      expect(req.request.url).toBe('/sb/app-control/api/token/create');
      expect(req.request.params.get('oidPessoa')).toBe('42');
      expect(req.request.params.get('imei')).toBe('PW-1');
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ access_token: 'novo', expires_in: 3600 });
      expect(await r).toEqual({ ok: true, v: { access_token: 'novo', expires_in: 3600 } });
      expect(localStorage.getItem('access_token')).toBe('novo');
    });

    it('500 with {access_token: false} is a value: the session cannot be renewed', async () => {
      TestBed.inject(Sessao).guardarToken('velho');
      const r = desfecho(auth.createToken(42));
      (await pendente(ctrl, '/token/create')).flush(
        { access_token: false, motivo: 'x' },
        { status: 500, statusText: 'ERR' },
      );
      expect(await r).toEqual({ ok: true, v: { access_token: false, motivo: 'x' } });
      expect(localStorage.getItem('access_token')).toBe('velho');
    });

    it.each([[{ message: 'x' }], [{ access_token: null }], [null]])(
      '500 with %j fails with the HTTP failure',
      async (body) => {
        const r = desfecho(auth.createToken(42));
        (await pendente(ctrl, '/token/create')).flush(body, { status: 500, statusText: 'ERR' });
        const out = await r;
        expect(out.ok).toBe(false);
        expect(!out.ok && out.e.status).toBe(500);
      },
    );
  });

  describe('loginTry', () => {
    it('sends only cpf, celular and the block when cep, birth date and e-mail are empty', async () => {
      const r = desfecho(
        auth.loginTry({
          cpf: '111.444.777-35',
          phone: '(51) 99999-0000',
          cep: '',
          bornDate: '',
          email: '',
        }),
      );
      const req = await pendente(ctrl, '/auth');
      expect(req.request.url).toBe(V1 + '/auth');
      expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
      const { cpf, celular, ...resto } = req.request.body;
      expect({ cpf, celular }).toEqual({ cpf: '11144477735', celular: '51999990000' });
      expect(Object.keys(resto).sort()).toEqual([
        'appid',
        'codigoProduto',
        'fabricante',
        'imei',
        'latitude',
        'longitude',
        'modelo',
        'sistema',
        'tokenPush',
        'versaoApp',
        'versaoSistema',
      ]);
      req.flush({ access_allowed: false });
      expect(await r).toEqual({ ok: true, v: LoginResult.NotAllowed });
    });

    it('adds cep digits, birth date and e-mail when typed', async () => {
      const r = desfecho(
        auth.loginTry({
          cpf: '1',
          phone: '2',
          cep: '95.000-000',
          bornDate: '1990-01-02',
          email: 'a@b.c',
        }),
      );
      const req = await pendente(ctrl, '/auth');
      expect(req.request.body).toMatchObject({
        cep: '95000000',
        dataNascimento: '1990-01-02',
        email: 'a@b.c',
      });
      req.flush({ need_confirm: true, access_allowed: true });
      expect(await r).toEqual({ ok: true, v: LoginResult.NeedCPF });
    });

    it('an allowed sign-in yields the whole reply', async () => {
      const reply = {
        access_allowed: true,
        pessoa: { OidPessoa: 7, RazaoSocial: 'Ana' },
        avatar: '',
      };
      const r = desfecho(auth.loginTry({ cpf: '1', phone: '2' }));
      (await pendente(ctrl, '/auth')).flush(reply);
      expect(await r).toEqual({ ok: true, v: reply });
    });

    it('a reply with errors fails with that body so the wizard can branch on its keys', async () => {
      const body = { errors: { need_sms_token: [true], cep: ['CEP fora da área'] } };
      const r = desfecho(auth.loginTry({ cpf: '1', phone: '2' }));
      (await pendente(ctrl, '/auth')).flush(body);
      const out = await r;
      expect(out.ok).toBe(false);
      if (out.ok) return;
      expect(out.e.message).toBe(JSON.stringify(body));
      expect(out.e.error).toEqual(body);
      expect(errorKeys(out.e)).toEqual(['need_sms_token', 'cep']);
    });

    it('an HTTP failure passes through with its body', async () => {
      const r = desfecho(auth.loginTry({ cpf: '1', phone: '2' }));
      (await pendente(ctrl, '/auth')).flush(
        { errors: { under_16: ['menor'] } },
        { status: 400, statusText: 'Bad' },
      );
      const out = await r;
      expect(!out.ok && out.e.status).toBe(400);
      expect(!out.ok && errorKeys(out.e)).toEqual(['under_16']);
    });
  });

  describe('requestSMScode', () => {
    it('keeps the first name, and with a changed e-mail and no typed one writes emailUserSms "null" and leaves popupEmail', async () => {
      sessionStorage.setItem('popupEmail', 'antes');
      const r = desfecho(auth.requestSMScode('(51) 9.9999-0000', 'a@b.c', '111.444.777-35'));
      const req = await pendente(ctrl, '/sms/request');
      expect(req.request.body).toMatchObject({
        celular: '519.99990000',
        email: 'a@b.c',
        cpf: '11144477735',
      });
      req.flush({ enviado: true, name: 'Maria da Silva', emailAlterado: true, email: 'x@y.z' });
      expect(await r).toEqual({ ok: true, v: true });
      expect(sessionStorage.getItem('nameUserSms')).toBe('Maria');
      expect(sessionStorage.getItem('emailUserSms')).toBe('null');
      expect(sessionStorage.getItem('popupEmail')).toBe('antes');
    });

    it.each([
      ['a@b.c', 'x@y.z', 'true'],
      ['x@y.z', 'x@y.z', 'false'],
    ])('typed %s, kept %s → popupEmail %s', async (digitado, guardado, popup) => {
      sessionStorage.setItem('emailTempLogin', digitado);
      const r = desfecho(auth.requestSMScode('1', digitado, '2'));
      (await pendente(ctrl, '/sms/request')).flush({
        enviado: 'sim',
        emailAlterado: true,
        email: guardado,
      });
      expect(await r).toEqual({ ok: true, v: false });
      expect(sessionStorage.getItem('emailUserSms')).toBe(digitado);
      expect(sessionStorage.getItem('popupEmail')).toBe(popup);
    });
  });

  it.each([
    ['12.345-678', '12345678'],
    ['1-2-3', '12-3'],
    ['1.2.3', '12.3'],
  ])('changeCepApi sends %s as %s', async (cep, enviado) => {
    const r = desfecho(auth.changeCepApi(cep, 9));
    const req = ctrl.expectOne(V1 + '/profile/update/cep');
    expect(req.request.body).toEqual({ cep: enviado, oidPessoa: 9 });
    expect(req.request.headers.has('enctype')).toBe(false);
    req.flush({});
    await r;
  });

  describe('social accounts', () => {
    it.each([
      [SocialLoginType.Facebook, 'facebookId'],
      [SocialLoginType.Google, 'googleId'],
      [SocialLoginType.Apple, 'appleId'],
    ])('kind %s sends %s beside the ID token', async (kind, campo) => {
      const r = desfecho(auth.accessSocialMidia('S-1', kind, 'tok-S1'));
      const req = await pendente(ctrl, '/auth/social');
      expect(req.request.url).toBe(V1 + '/auth/social');
      expect(req.request.body[campo]).toBe('S-1');
      expect(req.request.body.idToken).toBe('tok-S1');
      req.flush({ ok: 1 });
      expect(await r).toEqual({ ok: true, v: { ok: 1 } });
    });

    it.each([
      ['a 2xx body', 200],
      ['an HTTP 404', 404],
    ])('an account linked to nobody fails naming its id field, in %s', async (_, status) => {
      const r = desfecho(auth.accessSocialMidia('S-1', SocialLoginType.Google, 'tok'));
      (await pendente(ctrl, '/auth/social')).flush(
        { errors: { googleId: ['não encontrado'] } },
        { status, statusText: 'x' },
      );
      const out = await r;
      expect(out.ok).toBe(false);
      expect(!out.ok && errorKeys(out.e)).toEqual(['googleId']);
    });

    it('other errors fail the sign-in as they came', async () => {
      const r = desfecho(auth.accessSocialMidia('S-1', SocialLoginType.Google, 'tok'));
      (await pendente(ctrl, '/auth/social')).flush({ errors: { cpf: ['x'] } });
      const out = await r;
      expect(!out.ok && failureKind(out.e)).toBe('errors');
    });

    it.each([
      [SocialLoginType.Facebook, 'facebookId'],
      [SocialLoginType.Google, 'googleId'],
    ])(
      'linking kind %s sends the person, %s and the ID token and yields success',
      async (kind, campo) => {
        const r = desfecho(auth.linkSocialMidia(900101, 'S-2', kind, 'tok-S2'));
        const req = await pendente(ctrl, '/profile/add/social');
        expect(req.request.body).toMatchObject({
          oidPessoa: 900101,
          [campo]: 'S-2',
          idToken: 'tok-S2',
          imei: 'PW-1',
        });
        req.flush({ success: true });
        expect(await r).toEqual({ ok: true, v: true });
      },
    );

    it('the social registration carries the id and the ID token', async () => {
      const r = desfecho(
        auth.recordSocialMidia(
          'S-3',
          SocialLoginType.Google,
          '95020-000',
          '111.444.777-35',
          'Ana',
          '',
          '(54) 99999-0000',
          '',
          '2000-01-01',
          'tok-S3',
        ),
      );
      const req = await pendente(ctrl, '/profile/create/social');
      expect(req.request.body).toMatchObject({
        googleId: 'S-3',
        idToken: 'tok-S3',
        cpf: '11144477735',
        cep: '95020000',
      });
      req.flush({ OidPessoa: 5 });
      expect(await r).toEqual({ ok: true, v: { OidPessoa: 5 } });
    });

    it('an unknown kind fails before any request, while linking sends no id field', async () => {
      const out = await desfecho(auth.accessSocialMidia('S-1', 9 as SocialLoginType, 'tok'));
      expect(out.ok).toBe(false);
      ctrl.expectNone(() => true);
      const r = desfecho(auth.unlinkSocialMidia(5, 9 as SocialLoginType));
      const req = await pendente(ctrl, '/profile/remove/social');
      expect(req.request.body.socialNetwork).toBeUndefined();
      expect(req.request.body.oidPessoa).toBe(5);
      req.flush({ success: true });
      expect(await r).toEqual({ ok: true, v: true });
    });
  });

  describe('account deletion', () => {
    it.each([
      [200, { message: 'Recebido' }, { ok: true, v: { result: true, message: 'Recebido' } }],
      [
        404,
        { message: 'CPF não encontrado' },
        { ok: true, v: { result: false, message: 'CPF não encontrado' } },
      ],
      [
        200,
        { errors: { cpf: ['CPF inválido'] } },
        { ok: true, v: { result: false, message: 'CPF inválido' } },
      ],
    ])('answer %s %j → %j', async (status, body, esperado) => {
      const r = desfecho(auth.requestToDeleteUser('1', 'a@b.c', 'tok-captcha'));
      ctrl
        .expectOne(V1 + '/contact/request/delete/account')
        .flush(body, { status, statusText: 'x' });
      expect(await r).toEqual(esperado);
    });

    it('sends the CPF as typed, the e-mail and the captcha response token as recaptchaToken', async () => {
      const r = desfecho(
        auth.requestToDeleteUser('529.982.247-25', 'maria@example.com', 'sb-captcha.abc'),
      );
      const req = ctrl.expectOne(V1 + '/contact/request/delete/account');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({
        cpf: '529.982.247-25',
        email: 'maria@example.com',
        recaptchaToken: 'sb-captcha.abc',
      });
      req.flush({ message: 'ok' });
      await r;
    });

    it('500 fails with "Erro ao se conectar ao servidor"', async () => {
      const r = desfecho(auth.requestToDeleteUser('1', 'a@b.c', 'tok-captcha'));
      ctrl
        .expectOne(V1 + '/contact/request/delete/account')
        .flush({}, { status: 500, statusText: 'x' });
      const out = await r;
      expect(!out.ok && { result: out.e.result, message: out.e.message }).toEqual({
        result: false,
        message: 'Erro ao se conectar ao servidor',
      });
    });

    it.each([
      [{ canBeDeleted: true }, { result: true, message: 'Usuário pode ser deletado' }],
      [
        { canBeDeleted: 'true' },
        { result: false, message: 'Não foi possível encontrar o usuário ou realizar a exclusão.' },
      ],
    ])('check %j → %j', async (body, esperado) => {
      const r = desfecho(auth.verifyIfUserCanBeDeleted('11144477735'));
      ctrl.expectOne(V1 + '/profile/check/can/be/deleted/11144477735').flush(body);
      expect(await r).toEqual({ ok: true, v: esperado });
    });
  });

  describe('gift recipients', () => {
    it.each([
      [null, V1 + '/profile/cpf/123/42'],
      ['tok', V2 + '/profile/cpf/123'],
    ])('getProfileByCpf with token %j asks %s and yields pessoa', async (token, url) => {
      if (token) TestBed.inject(Sessao).guardarToken(token);
      const r = desfecho(auth.getProfileByCpf('123', 42));
      ctrl.expectOne(url).flush({ pessoa: { nome: 'Bia' } });
      expect(await r).toEqual({ ok: true, v: { nome: 'Bia' } });
    });

    it('createCustomer sends digits of phone, cep and cpf and the giver', async () => {
      const r = desfecho(
        auth.createCustomer(
          {
            telefone: '(51) 98888-7777',
            cep: '95.000-000',
            cpf: '111.444.777-35',
            email: 'b@c.d',
            dataNascimento: '2000-01-01',
            nome: 'Bia',
            parentesco: 'Mãe',
          },
          42,
        ),
      );
      const req = ctrl.expectOne(V1 + '/profile/create/customer/presenteado');
      expect(req.request.body).toEqual({
        celular: '51988887777',
        cep: '95000000',
        cpf: '11144477735',
        email: 'b@c.d',
        dataNascimento: '2000-01-01',
        nome: 'Bia',
        parentesco: 'Mãe',
        oidPresenteador: 42,
      });
      req.flush({ pessoa: { OidPessoa: 77 } });
      expect(await r).toEqual({ ok: true, v: { OidPessoa: 77 } });
    });

    it('a path segment from user input cannot reach another route', async () => {
      const r = desfecho(auth.checkCepApi('../../profile/1?x=2'));
      const req = ctrl.expectOne(() => true);
      expect(req.request.url).toBe(V1 + '/validate/cep/..%2F..%2Fprofile%2F1%3Fx%3D2');
      req.flush({ valido: false });
      await r;
    });

    it('kinship options come from the session list, else the six built in; gift messages from the session, else none', () => {
      expect(auth.getOtionsParentesco().map((o) => o.nome)).toEqual([
        'Pai',
        'Mãe',
        'Filho(a)',
        'Cônjuge',
        'Amigo(a)',
        'Outros',
      ]);
      sessionStorage.setItem('parentescoOptions', JSON.stringify(['Tio(a)', 'Avô']));
      expect(auth.getOtionsParentesco()).toEqual([{ nome: 'Tio(a)' }, { nome: 'Avô' }]);
      sessionStorage.setItem('parentescoOptions', '{quebrado');
      expect(auth.getOtionsParentesco()).toHaveLength(6);
      expect(auth.getSugestoesMensagensPresente()).toEqual([]);
      sessionStorage.setItem('sugestoesMensagensPresente', JSON.stringify(['Boa sorte!']));
      expect(auth.getSugestoesMensagensPresente()).toEqual(['Boa sorte!']);
    });
  });
});
