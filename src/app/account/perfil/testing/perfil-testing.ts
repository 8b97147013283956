import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { FooterDesktopComponent } from '../../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../../shell/header';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import { Analytics, GtmService } from '../../../core/analytics';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../../core/dialogs/escape-html';
import { LoadingService } from '../../../core/dialogs/loading.service';
import { Events } from '../../../core/events/events';
import { AutoLoad } from '../../../core/remote-config/auto-load';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../../platform/browser/memory-system-browser';
import { Camera } from '../../../platform/camera/camera';
import { MemoryCamera } from '../../../platform/camera/memory-camera';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { SocialSignIn } from '../../../platform/social-sign-in';
import { MemorySocialSignIn } from '../../../platform/social-sign-in/memory-social-sign-in';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import type { PerfilPessoa } from '../../../services/auth/auth.types';
import { MessageControlProvider } from '../../../services/banners/message-control.provider';
import { PlanoRecorrenteService } from '../../../services/subscription/plano-recorrente.service';
import { DeeplinksProvider } from '../../../shell/deeplinks/deeplinks.provider';
import { DatePickerService } from '../../components/date-picker/date-picker.service';
import { PerfilJanela } from '../perfil-janela';
import { PerfilPage } from '../perfil.page';
import { PerfilState } from '../perfil.state';

/**
 * Default answer of getProfile. OidPessoa matches the signed-in id that montarPerfil stores and
 * the id in REGISTRO_LOCAL; change the three together.
 */
export const MARIA: PerfilPessoa = {
  OidPessoa: 900101,
  Cpf: '52998224725',
  Nome: 'Maria Aparecida da Silva',
  NomeSocial: '',
  DataNascimento: '1980-05-17',
  TelefoneCelular: '51999871234',
  Email: 'maria@example.com',
  Cep: '95010000',
  Endereco: 'Rua Sinimbu',
  Numero: '100',
  Complemento: '',
  Bairro: 'Centro',
  Cidade: 'Caxias do Sul',
  Estado: 'RS',
  social: { google: ['sb-google-maria'], facebook: [''] },
};

/**
 * Local counterpart of MARIA with the database's field names. Its _id must be the one
 * getLocalProfile builds for person 900101, or each load ends in 'usuario:deslogado'.
 */
export const REGISTRO_LOCAL = {
  _id: 'usuario_900101',
  oidpessoa: 900101,
  strcpf: '52998224725',
  strnome: 'Maria Aparecida da Silva',
  stremail: 'maria@example.com',
  strcep: '95010000',
  strtelefonemovel: '51999871234',
  googleId: 'sb-google-maria',
};

/**
 * An alert as recorded by the fake, with its buttons brought to one shape: the plain text 'OK' is
 * kept as { text: 'OK' }.
 */
export interface AlertaVisto {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: { text: string; handler?: () => unknown }[];
}

/**
 * What a test may change. The calls left out answer with success, so a test names only what
 * differs.
 */
export interface OpcoesPerfil {
  perfil?: () => Observable<PerfilPessoa>;
  checkCep?: () => Observable<unknown>;
  /** the place lookup of a typed CEP */
  buscaCep?: (cep: string) => Observable<unknown>;
  /**
   * Receives the body sent by the save. To test a failure, return an observable that errors.
   */
  update?: (corpo: Record<string, unknown>) => Observable<unknown>;
  /**
   * Left out gives REGISTRO_LOCAL, an object overrides some of its fields, and null leaves the
   * database without a record for the person.
   */
  registro?: Record<string, unknown> | null;
  resseller?: Record<string, unknown> | null;
  config?: Record<string, unknown>;
  activeAssinatura?: boolean;
  plano?: () => Observable<unknown>;
  rota?: string;
  aba?: string;
  bloqueados?: string[];
  /**
   * What a modal gives back on closing; left out, it closes with an empty result.
   */
  modal?: { data?: unknown };
  /** the served-cities address of the remote configuration */
  linkCep?: unknown;
}

/** The page with its collaborators faked and the local database in memory, signed in as Maria. */
export async function montarPerfil(o: OpcoesPerfil = {}) {
  // The state's constructor sends a visitor without a signed-in person to /login, so the login is
  // stored before anything is injected.
  localStorage.setItem('usuario_logado', '900101');
  if (o.activeAssinatura) sessionStorage.setItem('activeAssinatura', 'true');
  const alertas: AlertaVisto[] = [];
  const toasts: { message: string; duration: number }[] = [];
  const alertCtrl = {
    texto: escapeHtml,
    showAlert: vi.fn(async (opts: Record<string, unknown>) => {
      const buttons = ((opts['buttons'] as unknown[]) ?? []).map((b) =>
        typeof b === 'string' ? { text: b } : b,
      ) as AlertaVisto['buttons'];
      // Recorded when the alert is created, before present, with the options otherwise unchanged.
      alertas.push({ ...(opts as object), buttons } as AlertaVisto);
      let fechar!: () => void;
      // The promise body runs at once, so fechar is set before present can use it. Presenting
      // counts as closing: code awaiting onDidDismiss goes on without a click, and no button
      // handler runs unless responder calls it.
      const fechado = new Promise<void>((r) => (fechar = r));
      return { present: vi.fn(async () => fechar()), onDidDismiss: () => fechado.then(() => ({})) };
    }),
    presentToast: vi.fn(async (t: { message: string; duration: number }) => {
      toasts.push(t);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  // The save echoes MARIA with the e-mail that was sent, so the page gets its own change back as
  // from a real update.
  const auth = {
    getProfile: vi.fn(o.perfil ?? (() => of(MARIA))),
    checkCepApi: vi.fn(o.checkCep ?? (() => of({ valido: true }))),
    searchepApi: vi.fn(
      o.buscaCep ?? ((_cep: string) => of({ status: true, city: 'Gramado', state: 'RS' })),
    ),
    updateProfile: vi.fn(
      o.update ?? ((c: Record<string, unknown>) => of({ ...MARIA, Email: c['email'] })),
    ),
    linkSocialMidia: vi.fn((..._a: unknown[]) => of(true as unknown)),
    unlinkSocialMidia: vi.fn((..._a: unknown[]) => of(true as unknown)),
  };
  const mensagens = {
    checkBlockEmails: vi.fn(async (e: string) =>
      (o.bloqueados ?? []).some((d) => e.endsWith(d)) ? (true as const) : null,
    ),
    emailCheckSendNew: vi.fn(() => of({ success: true })),
  };
  const planos = {
    getDados: vi.fn(o.plano ?? (() => of({}))),
    cancelar: vi.fn(() => of({ status: 'sucesso' })),
    reativar: vi.fn(() => of({ status: 'sucesso' })),
  };
  const deeplinks = { removeRessellerRealTime: vi.fn(async () => ({ success: 1 }) as unknown) };
  const loading = { simpleLoader: vi.fn(), dismissLoader: vi.fn(async () => undefined) };
  const modais: Record<string, unknown>[] = [];
  const modalCtrl = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      modais.push(opts);
      return { present: vi.fn(async () => undefined), onDidDismiss: async () => o.modal ?? {} };
    }),
  };
  const janela = { abrirNaMesmaJanela: vi.fn(), recarregar: vi.fn() };
  const datePicker = { pick: vi.fn(async () => '1981-02-03') };
  const camera = new MemoryCamera();
  const navegador = new MemorySystemBrowser();
  const social = new MemorySocialSignIn();
  const analytics = {
    sendScreenView: vi.fn(() => of('ok')),
    sendEvent: vi.fn(() => of(undefined)),
  };
  // GTM is off by default, so screen views and update events go to the analytics fake. The page
  // has already been entered when this object is returned, so a changed answer affects only later
  // calls.
  const gtm = {
    verificarStatus: vi.fn(() => false),
    dispararEventoSignUp: vi.fn(),
    dispararEventoUnlinkSocialMedia: vi.fn(),
    dispararEventoUpdateProfile: vi.fn(),
  };
  // The catch-all route accepts whatever address the page goes to, such as /login or /home,
  // without loading another page.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      // the tab named by the address, as the route perfil/:id gives it
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(o.aba ? { id: o.aba } : {}) } },
      },
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      ...fingirApisDoUsuario(auth),
      { provide: MessageControlProvider, useValue: mensagens },
      { provide: PlanoRecorrenteService, useValue: planos },
      { provide: DeeplinksProvider, useValue: deeplinks },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: LoadingService, useValue: loading },
      { provide: ModalCtrl, useValue: modalCtrl },
      { provide: PerfilJanela, useValue: janela },
      { provide: DatePickerService, useValue: datePicker },
      { provide: Camera, useValue: camera },
      { provide: SocialSignIn, useValue: social },
      { provide: SystemBrowser, useValue: navegador },
      { provide: Analytics, useValue: analytics },
      { provide: GtmService, useValue: gtm },
      {
        provide: AutoLoad,
        useValue: {
          // Tests for the key and not the value: { linkCep: undefined } reaches the page as a
          // missing address, while leaving the key out gives the default one.
          getConfigFirebase: async () => ({
            linkCep: 'linkCep' in o ? o.linkCep : 'https://site.example/cidades',
          }),
        },
      },
    ],
  });
  // the shell's header and desktop footer have their own tests and a world of their own
  TestBed.overrideComponent(PerfilPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The first inject creates the test module, so providers and overrides have to be complete above
  // this line.
  const db = TestBed.inject(Db);
  if (o.registro !== null) await db.updateByForce({ ...REGISTRO_LOCAL, ...(o.registro ?? {}) });
  // Written even without options, so that the configuration read finds a document.
  await db.updateByForce({ _id: 'config_firebase', ...(o.config ?? {}) });
  if (o.resseller) await db.updateByForce({ _id: 'resseller', ...o.resseller });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(o.rota ?? '/perfil');
  // Placed after the first navigation, so that one is not counted, and before the component is
  // created, so that a redirect from the constructor is. The spy still performs the navigation.
  const navegar = vi.spyOn(router, 'navigateByUrl');
  const eventos: string[] = [];
  const events = TestBed.inject(Events);
  // Subscribed before the page exists, so events published during its loading are caught too.
  for (const t of ['usuario:deslogado', 'usuario:avatarStorage'])
    events.subscribe(t, () => eventos.push(t));
  const fixture = TestBed.createComponent(PerfilPage);
  const page = fixture.componentInstance;
  /** the page's own state, where loading and saving are done */
  const st = fixture.debugElement.injector.get(PerfilState);
  // Ionic calls this hook when a page is entered; TestBed does not, so it is called by hand.
  page.ionViewWillEnter();
  const estabilizar = async () => {
    // The page starts many steps without awaiting them, and one step may start the next. Each
    // round lets timers and promises run; five rounds cover such chains before the view is drawn
    // again.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await fixture.whenStable();
    }
    fixture.detectChanges();
  };
  // The e-mail stays empty until a profile or local record has filled the form. A set-up that
  // gives neither, or one without an e-mail, fails here when the wait times out.
  await vi.waitFor(() => expect(page.createForm.controls.email.value).not.toBe(''));
  await estabilizar();
  const el = fixture.nativeElement as HTMLElement;
  /** runs the handler of a button of the last alert with that header */
  const responder = async (header: string, botao: string) => {
    // The copy is reversed so that the newest match is found while alertas keeps its order.
    const a = [...alertas].reverse().find((x) => x.header === header);
    if (!a)
      throw new Error(
        'sem alerta ' + header + ' em ' + JSON.stringify(alertas.map((x) => x.header)),
      );
    const b = a.buttons.find((x) => x.text === botao);
    if (!b) throw new Error('sem botão ' + botao);
    // The page's handlers do not return their promise, so awaiting the call is not enough;
    // estabilizar lets the work they started finish.
    await b.handler?.();
    await estabilizar();
  };
  // Folds each run of white space into one blank, so line breaks in a template do not matter when
  // texts are compared.
  const textos = (sel: string) =>
    [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return {
    fixture,
    page,
    st,
    el,
    db,
    auth,
    navegador,
    mensagens,
    planos,
    deeplinks,
    loading,
    modalCtrl,
    modais,
    janela,
    datePicker,
    camera,
    social,
    gtm,
    analytics,
    alertas,
    toasts,
    navegar,
    eventos,
    estabilizar,
    responder,
    textos,
  };
}
