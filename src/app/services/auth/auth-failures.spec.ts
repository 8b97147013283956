import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Config } from '../../core/config';
import { failureKind, mensagemFalha } from '../http/backend-answer';
import { AnswerFault, ERRORS_BODY, playFault } from '../http/testing/answer-faults';
import {
  ApisDoUsuario,
  apisDoUsuario,
  desfecho,
  pendente,
  setupAuthTest,
} from './testing/auth-testing';

type Esperado = 'falha' | { valor: unknown };

// transport failure, 5xx, malformed body and `errors` body, as each operation's rule maps them
const CASOS: [
  string,
  string,
  (a: ApisDoUsuario) => Observable<unknown>,
  Record<AnswerFault, Esperado>,
][] = [
  [
    'loginTry',
    '/auth',
    (a) => a.loginTry({ cpf: '1', phone: '2' }),
    { transport: 'falha', timeout: 'falha', server: 'falha', malformed: 'falha', errors: 'falha' },
  ],
  [
    'getProfile (E)',
    '/profile/42',
    (a) => a.getProfile(42),
    { transport: 'falha', timeout: 'falha', server: 'falha', malformed: 'falha', errors: 'falha' },
  ],
  [
    'requestSMScode (E)',
    '/sms/request',
    (a) => a.requestSMScode('1', 'a@b.c', '2'),
    { transport: 'falha', timeout: 'falha', server: 'falha', malformed: 'falha', errors: 'falha' },
  ],
  [
    'updateEmail (H)',
    '/profile/update/email',
    (a) => a.updateEmail(42, 'a@b.c'),
    {
      transport: 'falha',
      timeout: 'falha',
      server: 'falha',
      malformed: 'falha',
      errors: { valor: ERRORS_BODY },
    },
  ],
  [
    'getFriends (H)',
    '/profile/friends',
    (a) => a.getFriends(42),
    {
      transport: 'falha',
      timeout: 'falha',
      server: 'falha',
      malformed: 'falha',
      errors: { valor: [] },
    },
  ],
  [
    'createToken',
    '/token/create',
    (a) => a.createToken(42),
    {
      transport: 'falha',
      timeout: 'falha',
      server: 'falha',
      malformed: 'falha',
      errors: { valor: ERRORS_BODY },
    },
  ],
  [
    'requestToDeleteUser',
    '/contact/request/delete/account',
    (a) => a.requestToDeleteUser('1', 'a@b.c', 'tok-captcha'),
    {
      transport: 'falha',
      timeout: 'falha',
      server: 'falha',
      malformed: 'falha',
      errors: { valor: { result: false, message: 'CPF inválido' } },
    },
  ],
  [
    'verifyIfUserCanBeDeleted',
    '/profile/check/can/be/deleted/1',
    (a) => a.verifyIfUserCanBeDeleted('1'),
    {
      transport: 'falha',
      timeout: 'falha',
      server: 'falha',
      malformed: 'falha',
      errors: {
        valor: {
          result: false,
          message: 'Não foi possível encontrar o usuário ou realizar a exclusão.',
        },
      },
    },
  ],
];

const FAULTS: AnswerFault[] = ['transport', 'timeout', 'server', 'malformed', 'errors'];
const LINHAS = CASOS.flatMap(([nome, rota, op, esperado]) =>
  FAULTS.map((f) => [nome, f, rota, op, esperado[f]] as const),
);

describe('user API failures', () => {
  let ctrl: HttpTestingController;
  beforeEach(() => ({ ctrl } = setupAuthTest({ pwa: true })));
  afterEach(() => ctrl.verify());

  it.each(LINHAS)('%s, %s', async (_nome, fault, rota, op, esperado) => {
    const r = desfecho(op(apisDoUsuario()));
    playFault(await pendente(ctrl, rota), fault);
    const out = await r;
    if (esperado === 'falha') {
      expect(out.ok).toBe(false);
      // the failure says what happened, the same way for every client
      expect(!out.ok && failureKind(out.e)).toBe(fault);
    } else {
      expect(out).toEqual({ ok: true, v: esperado.valor });
    }
  });

  it('none of the failures is an undefined value a page would crash on', async () => {
    for (const fault of FAULTS) {
      const r = desfecho(apisDoUsuario().verifyIfUserCanBeDeleted('1'));
      playFault(await pendente(ctrl, '/profile/check/can/be/deleted/1'), fault);
      const out = await r;
      if (!out.ok) expect(out.e).toBeInstanceOf(Error);
    }
  });
});

describe('a user API whose address the configuration left out', () => {
  const SEM_BLOCO: [string, (a: ApisDoUsuario) => Observable<unknown>][] = [
    ['validateCEP', (a) => a.validateCEP('01001-000')],
    ['getDonationConfig', (a) => a.getDonationConfig(1)],
    ['createCustomer', (a) => a.createCustomer({ cpf: '1', telefone: '2', cep: '3' } as never, 9)],
    ['verifyIfUserCanBeDeleted', (a) => a.verifyIfUserCanBeDeleted('1')],
    ['loginTry', (a) => a.loginTry({ cpf: '1', phone: '2' })],
  ];

  it.each(SEM_BLOCO)(
    '%s fails with the connection message and sends nothing',
    async (_nome, op) => {
      const { ctrl } = setupAuthTest({ pwa: true });
      vi.spyOn(TestBed.inject(Config), 'getUrlMsAppControl').mockReturnValue(null);
      const out = await desfecho(op(apisDoUsuario()));
      expect(out.ok).toBe(false);
      expect(!out.ok && failureKind(out.e)).toBe('transport');
      expect(!out.ok && mensagemFalha(out.e)).toBe(
        'Falha de conexão. Verifique sua internet e tente novamente.',
      );
      ctrl.verify();
      vi.restoreAllMocks();
    },
  );

  it('the account deletion says it could not reach the server; a token is not asked of "null"', async () => {
    const { ctrl } = setupAuthTest({ pwa: true });
    vi.spyOn(TestBed.inject(Config), 'getUrlMsAppControl').mockReturnValue(null);
    vi.spyOn(TestBed.inject(Config), 'getUrlMsAppControlJW').mockReturnValue(null);
    const a = apisDoUsuario();
    const apagar = await desfecho(a.requestToDeleteUser('1', 'a@b.c', 'tok'));
    expect(!apagar.ok && apagar.e.message).toBe('Erro ao se conectar ao servidor');
    const token = await desfecho(a.createToken(42));
    expect(!token.ok && failureKind(token.e)).toBe('transport');
    ctrl.verify();
    vi.restoreAllMocks();
  });
});

describe('token device id by build', () => {
  it.each([
    [false, false, 'memory-uuid'],
    [false, true, '123456'],
  ])('native (debug %s) sends %s', async (_pwa, debug, imei) => {
    const { ctrl } = setupAuthTest({ pwa: false, debug });
    const r = desfecho(apisDoUsuario().createToken(42));
    const req = await pendente(ctrl, '/token/create');
    expect(req.request.params.get('imei')).toBe(imei);
    req.flush({ access_token: 't' });
    await r;
    ctrl.verify();
  });
});
