/*
 * Mounts the credits page against in-memory platform doubles and mocked services, then checks what
 * it shows, stores and navigates to. Each test calls `montar` with only the options that differ
 * from a working default, drives the page through its public methods, and reads the outcome from
 * the DOM, the signals, local storage or the recorded calls. The defaults describe a signed-in
 * user with a whole balance of 3 and a face value of 10, so the special amount is 7 in most tests.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import { BalanceService } from '../../services/wallet/balance.service';
import { SaldoService } from '../../services/wallet/saldo.service';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { decodificarPayload } from '../../shell/hand-off/app-link-payload';
import { DefaultHeaderComponent } from '../../shell/header';
import { BlockType, ERRO_REDE, TOAST_ESCOLHA_VALOR } from './more-credits-rules';
import { MoreCreditsPage } from './more-credits.page';

/**
 * Lets pending promise chains settle: each zero timeout runs after the microtasks queued so far,
 * and several rounds cover chains that queue further timers.
 */
async function tick(vezes = 8): Promise<void> {
  for (let i = 0; i < vezes; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * What a test may vary; a field left out takes the default that `montar` applies where it reads
 * it.
 */
interface Opcoes {
  logado?: boolean;
  saldo?: Record<string, unknown>;
  /**
   * 'falha' makes the amount request itself error, which differs from an empty list.
   */
  creditos?: number[] | 'falha';
  remota?: Record<string, unknown>;
  valorface?: number;
  pwa?: boolean;
  plataforma?: string;
  /**
   * false is an answer that refuses the CEP, while 'falha' is a check that gives no answer; the
   * page treats the two differently.
   */
  cepValido?: boolean | 'falha';
  /**
   * The data the warning modal hands back on dismissal; undefined stands for closing it without an
   * update.
   */
  fechamentoModal?: unknown;
  token?: string;
}

/**
 * Order matters here: storage, mocks, configuration and database records are all in place before
 * the component exists, because its field initialisers and `ngOnInit` read them straight away.
 */
async function montar(o: Opcoes = {}) {
  if (o.logado !== false) localStorage.setItem('usuario_logado', '900101');
  if (o.token) localStorage.setItem('access_token', o.token);
  // A leftover mark from an earlier visit, so that a test finding it null proves the page removed
  // it, and one finding 'true' proves the page wrote it again.
  localStorage.setItem('userHaveSpecialValue', 'true');
  // A BehaviorSubject replays its record on subscription, so the page knows its balance before it
  // decides on the load-time block. The string '3.80' also exercises parsing: it is cut to 3, not
  // rounded to 4.
  const saldo$ = new BehaviorSubject<Record<string, unknown>>(
    o.saldo ?? { saldo: '3.80', available: '3.80', limite: 500 },
  );
  const creditos = o.creditos ?? [20, 50, 100];
  const balance = {
    getCreditsAPI: vi.fn(() =>
      creditos === 'falha' ? throwError(() => new Error('rede')) : of(creditos),
    ),
  };
  const auth = {
    getProfile: vi.fn(() => of({ Cep: '95010000' })),
    checkCepApi: vi.fn(() =>
      o.cepValido === 'falha'
        ? throwError(() => new Error('rede'))
        : of({ valido: o.cepValido ?? true }),
    ),
  };
  const alertas: Record<string, unknown>[] = [];
  const toasts: Record<string, unknown>[] = [];
  // The comma expressions record the options first and then yield an overlay whose `present` does
  // nothing, so tests compare the recorded options.
  const alertCtrl = {
    showAlert: vi.fn(
      async (opts: Record<string, unknown>) => (
        alertas.push(opts),
        { present: vi.fn(async () => undefined) }
      ),
    ),
    presentToast: vi.fn(
      async (opts: Record<string, unknown>) => (
        toasts.push(opts),
        { present: vi.fn(async () => undefined) }
      ),
    ),
  };
  const modais: unknown[] = [];
  // Presents nothing and dismisses at once with the chosen data, so the page runs on to its
  // decision about leaving without any user action.
  const modals = {
    create: vi.fn(async (op: unknown) => {
      modais.push(op);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(async () => ({ data: o.fechamentoModal })),
      };
    }),
  };
  const router = { navigate: vi.fn(async () => true) };
  // By default the special amount is on for credit only, which gives the label ' crédito'.
  const autoLoad = {
    getConfigFirebase: vi.fn(
      async () =>
        o.remota ?? { activeSpecial: true, activeSpecialCredit: true, activeSpecialPix: false },
    ),
  };
  const device = new MemoryDevicePlatform();
  // The default 'browser' leaves the page's `pl` undefined; only 'iOS' sets it.
  device.device = { ...device.device, platform: o.plataforma ?? 'browser' };
  const browser = new MemorySystemBrowser();
  const config = new Config();
  const pwa = o.pwa ?? true;
  // Overrides the flag on a real Config. It has to happen before the component is created, since
  // `pubiGoogleV` is worked out once in a field initialiser; a false flag makes it null, which
  // selects the in-app payment route.
  Object.defineProperty(config, 'GOOGLE_APROVACAO', { value: !pwa });
  Object.defineProperty(config, 'EXTERNAL_STORE_URL_PWA', {
    value: 'https://web.example',
    configurable: true,
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useValue: device },
      { provide: Config, useValue: config },
      { provide: BalanceService, useValue: balance },
      { provide: SaldoService, useValue: { sharedSaldoAtual$: saldo$.asObservable() } },
      ...fingirApisDoUsuario(auth),
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: ModalCtrl, useValue: modals },
      { provide: Router, useValue: router },
      { provide: AutoLoad, useValue: autoLoad },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  // Drops the header and desktop footer with their dependencies; the schema then lets their
  // unknown tags stay in the template without errors.
  TestBed.overrideComponent(MoreCreditsPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const db = TestBed.inject(Db);
  // The page waits for the user's record before asking for amounts, and takes the face value of
  // the special amount from the event record, so both must exist first.
  await db.add({ _id: 'usuario_900101', strcpf: '52998224725', strnome: 'Maria' });
  await db.add({ _id: 'evento_atual', valorface: o.valorface ?? 10 });
  const fixture = TestBed.createComponent(MoreCreditsPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Two passes: the first draws what the settled promises have set, the second draws the results
  // of work that the first drawing started.
  const render = async () => {
    await tick();
    fixture.detectChanges();
    await tick();
    fixture.detectChanges();
  };
  // The first change detection runs `ngOnInit`. The Ionic enter hook is not fired by TestBed, so
  // it is called by hand; without it `checkCep` would stay false and Continue would always end in
  // the toast.
  fixture.detectChanges();
  page.ionViewWillEnter();
  await render();
  // The character class leaves out the non-breaking space that `\s` would also match, so the
  // U+00A0 between 'R$' and the digits survives for the comparison.
  const texto = (sel: string) =>
    [...el.querySelectorAll(sel)].map((e) =>
      (e.textContent ?? '').replace(/[ \t\n\r]+/g, ' ').trim(),
    );
  const continuar = async () => {
    await page.goToPayment();
    await render();
  };
  return {
    fixture,
    page,
    el,
    balance,
    auth,
    alertas,
    toasts,
    modais,
    router,
    browser,
    saldo$,
    render,
    texto,
    continuar,
  };
}

describe('MoreCreditsPage', () => {
  // With no person in the session both the start-up and the CEP check return early, hence neither
  // amounts nor profile are requested.
  it('sends a signed-out user to sign-in with the way back and asks for no amounts', async () => {
    const m = await montar({ logado: false });
    expect(m.router.navigate).toHaveBeenCalledWith(['login'], {
      state: { redirecionar: 'more-credits' },
    });
    expect(m.balance.getCreditsAPI).not.toHaveBeenCalled();
    expect(m.auth.getProfile).not.toHaveBeenCalled();
  });

  // The special row is 10 - 3 = 7, placed ahead of the three listed amounts.
  it('lists the amounts in reais, the special amount first with its methods, and forgets an earlier special mark', async () => {
    const m = await montar();
    expect(localStorage.getItem('userHaveSpecialValue')).toBeNull();
    expect(m.texto('.valor .quantia')).toEqual([
      'R$\u00a07,00',
      'R$\u00a020,00',
      'R$\u00a050,00',
      'R$\u00a0100,00',
    ]);
    expect(m.texto('.especial .rotulo-especial')).toEqual(['(Valor especial crédito)']);
    expect(m.el.querySelector('.aviso-bloqueio')).toBeNull();
  });

  // Each case breaks one condition only: the remote flag, a balance above 0, a balance below the
  // face value (10 is not below 10), or a difference missing from the list (7 is on it). The
  // second assertion shows that the ordinary rows still appear.
  it.each<[string, Opcoes]>([
    ['special flag off', { remota: { activeSpecial: false, activeSpecialCredit: true } }],
    ['balance zero', { saldo: { saldo: 0, available: 0, limite: 500 } }],
    ['balance at the face value', { saldo: { saldo: 10, available: 10, limite: 500 } }],
    ['difference already listed', { creditos: [7, 20] }],
  ])('offers no special row: %s', async (_caso, o) => {
    const m = await montar(o);
    expect(m.el.querySelector('.especial')).toBeNull();
    expect(m.el.querySelectorAll('.valor').length).toBeGreaterThan(0);
  });

  // Being listed hides the extra row but keeps the special value at 7, so choosing the ordinary
  // row '7' sets the mark too.
  it('a listed amount equal to the difference still marks the purchase as special', async () => {
    const m = await montar({ creditos: [7, 20] });
    m.page.onChangeBalance('7');
    await m.continuar();
    expect(localStorage.getItem('userHaveSpecialValue')).toBe('true');
    expect(localStorage.getItem('addBalanceValue')).toBe('7');
    expect(m.router.navigate).toHaveBeenCalledWith(['choose-payment-method-balance']);
  });

  // The second record meets both refusals, 900 being over 500, and shows that the blacklist is
  // tested before the limit.
  it('a blocked user sees no rows, the support notice and a disabled Continue, even over the limit', async () => {
    for (const saldo of [
      { saldo: 35, available: 35, limite: 500, blacklist: true },
      { saldo: 900, available: 900, limite: 500, limite_estourado: true, blacklist: true },
    ]) {
      // A test module that has already created a component cannot be configured again, so each
      // round of the loop starts from a fresh one.
      TestBed.resetTestingModule();
      const m = await montar({ saldo });
      expect(m.page.block()).toBe(BlockType.blackList);
      expect(m.el.querySelectorAll('.valor').length).toBe(0);
      expect(m.texto('.aviso-bloqueio')).toEqual(['Entre em contato com o suporte']);
      expect(m.page.buttonInvalid()).toBe(true);
    }
  });

  // With a limit of 500, 460 + 50 = 510 is refused and 460 + 20 = 480 is accepted, which lifts the
  // load-time block. Just three rows show because a balance of 460 is not below the face value, so
  // there is no special one.
  it('an exceeded limit shows the rows disabled until a choice that keeps balance plus amount under the limit', async () => {
    const m = await montar({
      saldo: { saldo: 460, available: 460, limite: 500, limite_estourado: true },
    });
    expect(m.texto('.aviso-bloqueio')).toEqual(['Limite de saldo excedido']);
    expect(m.el.querySelectorAll('.valor').length).toBe(3);
    expect(m.page.buttonInvalid()).toBe(true);

    m.page.onChangeBalance('50');
    await m.render();
    expect(m.page.block()).toBe(BlockType.balance);
    expect(m.page.buttonInvalid()).toBe(true);

    m.page.onChangeBalance('20');
    await m.render();
    expect(m.el.querySelector('.aviso-bloqueio')).toBeNull();
    expect(m.page.buttonInvalid()).toBe(false);
  });

  // Without numbers, the load check compares NaN with NaN, which is false, and the check on a
  // choice stops at the absent limit.
  it('the starting record without a limit blocks nothing, at load or on a choice', async () => {
    const m = await montar({ saldo: {} });
    expect(m.page.block()).toBe(BlockType.none);
    m.page.onChangeBalance('100');
    expect(m.page.block()).toBe(BlockType.none);
    expect(m.page.buttonInvalid()).toBe(false);
  });

  // The spinner must go on failure as well, or the page would look as if it were still loading
  // behind the alert.
  it('a failed amount list gives the network alert and no rows', async () => {
    const m = await montar({ creditos: 'falha' });
    expect(m.alertas).toEqual([
      expect.objectContaining({ header: 'Erro', message: ERRO_REDE, buttons: ['Ok'] }),
    ]);
    expect(m.el.querySelectorAll('.valor').length).toBe(0);
    expect(m.el.querySelector('ion-spinner')).toBeNull();
  });

  // The stored amount stays null: the refusal comes before anything is written.
  it('Continue without a choice gives the toast and stays', async () => {
    const m = await montar();
    await m.continuar();
    expect(m.toasts).toEqual([
      { message: TOAST_ESCOLHA_VALOR, duration: 2000, position: 'bottom', animated: true },
    ]);
    expect(m.router.navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('addBalanceValue')).toBeNull();
  });

  // 50 differs from the special 7, so no mark is written, and no outside browser is opened.
  it('the web build stores the amount and opens the top-up payment page', async () => {
    const m = await montar();
    m.page.onChangeBalance('50');
    await m.continuar();
    expect(localStorage.getItem('addBalanceValue')).toBe('50');
    expect(localStorage.getItem('userHaveSpecialValue')).toBeNull();
    expect(m.router.navigate).toHaveBeenCalledWith(['choose-payment-method-balance']);
    expect(m.browser.abertos).toEqual([]);
  });

  // Two independent reasons for the handoff: a native build has a non-null `pubiGoogleV`, and an
  // iOS device sets `pl` even in the web build.
  it.each<[string, Opcoes]>([
    ['native build', { pwa: false, token: 'tok.en' }],
    ['iOS device', { pwa: true, plataforma: 'iOS' }],
  ])('%s hands the amount to the web build and returns home', async (_caso, o) => {
    const m = await montar(o);
    m.page.onChangeBalance('7');
    await m.continuar();
    expect(m.router.navigate).not.toHaveBeenCalledWith(['choose-payment-method-balance']);
    expect(m.router.navigate).toHaveBeenCalledWith(['home'], { replaceUrl: true });
    expect(m.browser.abertos).toHaveLength(1);
    const { url, alvo } = m.browser.abertos[0];
    expect(alvo).toBe('_system');
    expect(url.startsWith('https://web.example/#/home/rev/')).toBe(true);
    // The payload is the last path segment of the link, so it is decoded back and compared whole,
    // which also catches extra fields.
    const payload = decodificarPayload(url.split('/').at(-1));
    const esperado: Record<string, unknown> = { recarga: '7', pessoa: '900101' };
    // The token belongs in the payload only when one was stored; the iOS case has none and expects
    // the key to be absent.
    if (o.token) esperado['accessToken'] = o.token;
    expect(payload).toEqual(esperado);
    // the special mark stays on this device, it is not part of the link
    expect(localStorage.getItem('userHaveSpecialValue')).toBe('true');
  });

  // A null destination means that no navigation at all may happen; only an explicit `homeNotGo:
  // true` keeps the user here.
  it.each<[string, Opcoes, unknown]>([
    [
      'a CEP update keeps the page',
      { cepValido: false, fechamentoModal: { homeNotGo: true } },
      null,
    ],
    [
      'closing without an update leaves for the root route',
      { cepValido: false, fechamentoModal: undefined },
      ['/'],
    ],
  ])('a CEP outside the area opens the warning: %s', async (_caso, o, destino) => {
    const m = await montar(o);
    expect(m.auth.checkCepApi).toHaveBeenCalledWith('95010000');
    // the warning is loaded on demand
    await vi.waitFor(() => expect(m.modais).toHaveLength(1));
    await m.render();
    expect(m.modais).toEqual([expect.objectContaining({ componentProps: { cepConflict: true } })]);
    // Undefined passes as well as true, since a modal closes on a backdrop tap unless told
    // otherwise.
    expect((m.modais[0] as { backdropDismiss?: boolean }).backdropDismiss).not.toBe(false);
    if (destino) expect(m.router.navigate).toHaveBeenCalledWith(destino);
    else expect(m.router.navigate).not.toHaveBeenCalled();
  });

  // `checkCep` turns true before the request goes out, so an error in it does not hold back the
  // purchase.
  it('a failing CEP check opens nothing and Continue still works', async () => {
    const m = await montar({ cepValido: 'falha' });
    expect(m.modais).toEqual([]);
    m.page.onChangeBalance('20');
    await m.continuar();
    expect(m.router.navigate).toHaveBeenCalledWith(['choose-payment-method-balance']);
  });

  // A balance of 600 over the limit of 500 leaves the verdict from load alone; the next choice
  // works with the new figures, 600 + 20 = 620, and refuses.
  it('later balance records update the balance but do not re-run the load-time block', async () => {
    const m = await montar();
    m.saldo$.next({ saldo: 600, available: 600, limite: 500, limite_estourado: true });
    await m.render();
    expect(m.page.balance()).toBe(600);
    expect(m.page.block()).toBe(BlockType.none);
    m.page.onChangeBalance('20');
    expect(m.page.block()).toBe(BlockType.balance);
  });
});
