/*
 * Runs the contact page against an in-memory database to check how it follows the stored
 * configuration, what its buttons start and when it signs a user out. montar seeds the database
 * and the session, creates the page, enters it by hand and returns the fakes with helpers for
 * waiting. Because the configuration arrives asynchronously, tests wait on what the screen shows
 * before they click or compare. Configuration changes are made by writing to the same database the
 * page reads, never by calling the page's own methods.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { blocoExibicao } from '../../core/config/testing/bloco-exibicao';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { MENSAGING_MODAL_ID, MessagingComponent } from '../messaging';
import { FaleConoscoPage } from './fale-conosco.page';
import { LIGAR } from './ligar';

@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}

@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {}

/** The turn after the current one: the page applies a new version on a zero-delay timer. */
const proximaVolta = () => new Promise((r) => setTimeout(r, 0));

/**
 * WhatsApp is on in this record, which hides the telephone and message rows; tests that need those
 * rows replace contactWhatsapp with an inactive block.
 */
const CONFIG_REMOTA = {
  _id: 'config_firebase',
  assunto: [{ mail: 'atendimento@remoto.example', subject: 'Contato', fluxo: 'contato' }],
  contactControlPage: { activeMessage: true, activeTel: true, clickAction: true },
  contactWhatsapp: { active: true, tel: '5551999990000', message: 'Olá & bom dia' },
};

/**
 * Builds and enters the page. Leaving doc out stores CONFIG_REMOTA, null stores no configuration,
 * and an object is stored in its place. logado puts a user in the session, and usuarioLocal also
 * gives that user a local record.
 */
async function montar(
  o: { doc?: Record<string, unknown> | null; logado?: string; usuarioLocal?: boolean } = {},
) {
  const modal = { present: vi.fn(async () => undefined) };
  const modalCtrl = { create: vi.fn(async () => modal) };
  const ligar = vi.fn(async () => undefined);
  const browser = new MemorySystemBrowser();
  const gtm = { verificarStatus: () => false, dispararEventoOpenNativeCallApp: vi.fn() };
  const analytics = { sendScreenView: vi.fn(() => of('ok')), sendEvent: vi.fn(() => of(null)) };
  TestBed.overrideComponent(FaleConoscoPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { imports: [HeaderFalso, RodapeFalso] },
  });
  // The FAQ call is made to fail here, so every test in this file runs without FAQ data.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: ModalCtrl, useValue: modalCtrl },
      { provide: LIGAR, useValue: ligar },
      { provide: SystemBrowser, useValue: browser },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      {
        provide: AlertCtrl,
        useValue: { presentToast: vi.fn(async () => ({ present: vi.fn() })), showAlert: vi.fn() },
      },
      ...fingirApisDoUsuario({ getFaq: () => throwError(() => new Error('sem faq')) }),
    ],
  });
  const config = TestBed.inject(Config);
  // Set before the page exists, so the telephone and address are there from its first read; the
  // digits 5130001234 later appear as (51) 3000-1234.
  config.setDisplay(blocoExibicao({ sac1: '5130001234', email: 'sac@vantelo.example' }));
  const db = TestBed.inject(Db);
  // The _id is written last so that a custom document cannot end up under another key than the one
  // the page looks for.
  if (o.doc !== null) await db.add({ ...(o.doc ?? CONFIG_REMOTA), _id: 'config_firebase' });
  if (o.logado) {
    localStorage.setItem('usuario_logado', o.logado);
    if (o.usuarioLocal) await db.add({ _id: 'usuario_' + o.logado, strnome: 'Maria' });
  }
  const deslogado = vi.fn();
  // Subscribed before the page is created, so a sign-out sent early in its life is still counted.
  TestBed.inject(Events).subscribe('usuario:deslogado', deslogado);
  const fixture = TestBed.createComponent(FaleConoscoPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Ionic's router outlet normally fires this hook; the page is created directly here, so it has
  // to be called by hand.
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  /** Waits until the screen shows what `cond` looks for, and fails when it never does. */
  const ate = (cond: () => boolean, limite = 4000) =>
    vi.waitFor(
      () => {
        // Rendering belongs inside the retried callback: the data changes between attempts, and
        // the DOM shows it only after change detection. By default it tries every 25 ms for up to
        // 4 seconds.
        fixture.detectChanges();
        expect(cond()).toBe(true);
      },
      { timeout: limite, interval: 25 },
    );
  // Queried anew on each call, so a test reads the block as last rendered and not an element kept
  // from before an update.
  const central = () => el.querySelector<HTMLElement>('.central')!;
  return {
    fixture,
    page,
    el,
    db,
    modalCtrl,
    ligar,
    browser,
    gtm,
    analytics,
    deslogado,
    ate,
    central,
    config,
  };
}

describe('FaleConoscoPage', () => {
  // Some tests spy on Db.prototype, which all instances share; unrestored, those spies would carry
  // over into the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('with WhatsApp on shows only its button and the two text lines, then follows a remote change', async () => {
    const { el, ate, central, db, page } = await montar();
    await ate(() => !!el.querySelector('.bt-whatsapp'));
    expect(central().querySelector('.bt-whatsapp')!.textContent!.trim()).toBe(
      'ATENDIMENTO VIA WHATSAPP',
    );
    expect(central().querySelector('.telefone-texto')!.textContent).toBe('(51) 3000-1234');
    expect(central().querySelector('.email-texto')!.textContent).toBe('atendimento@remoto.example');
    // The selector matches either row, so null means that both are absent.
    expect(central().querySelector('.linha-telefone, .linha-mensagem')).toBeNull();
    // Turns WhatsApp off in the stored record while the page is open; both rows should then
    // replace the button without the page being entered again.
    await db.updateByForce({
      ...CONFIG_REMOTA,
      contactWhatsapp: { active: false, tel: '', message: '' },
    });
    await ate(() => !!el.querySelector('.linha-mensagem'));
    expect(central().querySelector('.bt-whatsapp')).toBeNull();
    expect(central().querySelector('.linha-telefone')!.textContent).toContain('(51) 3000-1234');
    expect(central().querySelector('.linha-mensagem')!.textContent).toContain('ENVIAR MENSAGEM');
    // the feed carries the blocks only: the address stays the one read first
    expect(page.contactInfo().email).toBe('atendimento@remoto.example');
  });

  it('opens WhatsApp with the configured number and the whole message', async () => {
    const { el, ate, browser } = await montar();
    await ate(() => !!el.querySelector('.bt-whatsapp'));
    el.querySelector<HTMLButtonElement>('.bt-whatsapp')!.click();
    // The base address is used only if the opened address is relative; an absolute one ignores it.
    const url = new URL(browser.ultimo!, 'https://app.example/');
    // Either form of path is accepted, since this test is about the number and the message in the
    // query.
    expect(url.pathname.endsWith('/send') || url.pathname.includes('whatsapp')).toBe(true);
    expect(url.searchParams.get('phone')).toBe('5551999990000');
    expect(url.searchParams.get('text')).toBe('Olá & bom dia');
    expect(browser.abertos[0].alvo).toBe('_system');
  });

  it('"ENVIAR MENSAGEM" opens the message form as the contact modal; the telephone row calls and reports it', async () => {
    const { el, ate, modalCtrl, ligar, gtm, analytics } = await montar({
      doc: { ...CONFIG_REMOTA, contactWhatsapp: { active: false, tel: '', message: '' } },
    });
    await ate(() => !!el.querySelector('.linha-mensagem'));
    el.querySelector<HTMLButtonElement>('.linha-mensagem')!.click();
    // Lets the work started by the click run on to modalCtrl.create, which need not happen within
    // the click itself.
    await proximaVolta();
    expect(modalCtrl.create).toHaveBeenCalledWith({
      component: MessagingComponent,
      id: MENSAGING_MODAL_ID,
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: { subject: 'Enviado pelo app Vantelo Zelu - Fale conosco' },
    });
    el.querySelector<HTMLButtonElement>('.linha-telefone')!.click();
    // The second argument only has to be a boolean; its value is not part of what this test fixes.
    expect(ligar).toHaveBeenCalledWith('5130001234', expect.any(Boolean));
    expect(gtm.dispararEventoOpenNativeCallApp).toHaveBeenCalledWith({ open: 'open' });
    expect(analytics.sendEvent).toHaveBeenCalledWith('open_native_call_app', { value: 'open' });
  });

  it('with clickAction false the rows stay but taps do nothing', async () => {
    const { el, ate, modalCtrl, ligar } = await montar({
      doc: {
        ...CONFIG_REMOTA,
        contactWhatsapp: { active: false, tel: '', message: '' },
        contactControlPage: { activeMessage: true, activeTel: true, clickAction: false },
      },
    });
    // Waiting for the row alone would not do: it also shows under the defaults, where taps work.
    // The sem-acao class tells that the stored clickAction: false has been applied.
    await ate(() => !!el.querySelector('.linha-mensagem.sem-acao'));
    el.querySelector<HTMLButtonElement>('.linha-mensagem')!.click();
    el.querySelector<HTMLButtonElement>('.linha-telefone')!.click();
    // Gives a wrongly started action time to show itself; checked straight after the clicks, the
    // negative expectations could pass too early.
    await proximaVolta();
    expect(modalCtrl.create).not.toHaveBeenCalled();
    expect(ligar).not.toHaveBeenCalled();
  });

  it('without a stored configuration keeps the defaults and picks it up once written', async () => {
    // Placed on the prototype before montar, so it also records the reads made while the page is
    // starting. The real method still runs.
    const leituras = vi.spyOn(Db.prototype, 'getIdObservable');
    const { el, ate, central, db } = await montar({ doc: null });
    await ate(() => !!el.querySelector('.linha-mensagem'));
    expect(central().querySelector('.linha-telefone')).not.toBeNull();
    expect(central().querySelector('.bt-whatsapp')).toBeNull();
    // the record was missing and the page looks for it again
    const daConfig = () => leituras.mock.calls.filter((c) => c[0] === 'config_firebase').length;
    // Writing only after a second read shows that the page really looks again, and did not just
    // find the record on its first attempt.
    await vi.waitFor(() => expect(daConfig()).toBeGreaterThanOrEqual(2), { timeout: 5000 });
    await db.add({ ...CONFIG_REMOTA });
    await ate(() => !!el.querySelector('.bt-whatsapp'), 5000);
    expect(central().querySelector('.bt-whatsapp')).not.toBeNull();
  }, 12000);

  it.each([
    ['whose local record is missing is signed out', false, 1],
    ['whose local record exists stays', true, 0],
  ])('a signed-in user %s', async (_n, usuarioLocal, vezes) => {
    // Set before montar so that the page's first lookup of the user is recorded, together with the
    // promise it returned.
    const leituras = vi.spyOn(Db.prototype, 'getId');
    const { deslogado } = await montar({ logado: '900101', usuarioLocal });
    // the page's look for her local record has been answered
    const doRegistro = () => leituras.mock.calls.findIndex((c) => c[0] === 'usuario_900101');
    await vi.waitFor(() => expect(doRegistro()).toBeGreaterThanOrEqual(0));
    // allSettled waits for that lookup whether it resolves or rejects, so a missing record cannot
    // fail the test at this point.
    await Promise.allSettled([leituras.mock.results[doRegistro()].value]);
    await proximaVolta();
    // With no local record there is one sign-out event and the session key is gone; with one,
    // there is no event and '900101' stays.
    expect(deslogado).toHaveBeenCalledTimes(vezes);
    expect(localStorage.getItem('usuario_logado')).toBe(usuarioLocal ? '900101' : null);
  });

  it('shows the opening hours and sends its screen view', async () => {
    const { el, analytics } = await montar();
    // No waiting is needed: the hours are expected from the first render, before any stored
    // configuration is applied.
    expect(el.querySelector('.horario')!.textContent).toContain('Segunda à Sexta – das 9h às 18h');
    expect(analytics.sendScreenView).toHaveBeenCalledWith('fale-conosco');
  });

  it('leaving the page stops following the configuration', async () => {
    const { el, ate, db, page, fixture } = await montar();
    // The page must have applied the configuration first; otherwise the button found at the end
    // would prove nothing.
    await ate(() => !!el.querySelector('.bt-whatsapp'));
    // a feed beside the page's, started after it: once it has the change, the page's would have had it first
    const vizinho: unknown[] = [];
    const pararVizinho = db.watchDocs(['config_firebase'], (d) => vizinho.push(d));
    // Waits for the database to be open before going on; the cast is there because the promise is
    // not part of the public type.
    await (db as unknown as { quandoAberto: Promise<unknown> }).quandoAberto;
    // Leaving has to come before the write, as the test asks whether a change made afterwards
    // still reaches the page.
    page.ionViewWillLeave();
    await db.updateByForce({
      ...CONFIG_REMOTA,
      contactWhatsapp: { active: false, tel: '', message: '' },
    });
    await vi.waitFor(() => expect(vizinho).toHaveLength(1));
    pararVizinho();
    // A page that was still following would apply the change on a zero-delay timer, so that turn
    // has to pass before the screen is checked.
    await proximaVolta();
    fixture.detectChanges();
    // The stored record now has WhatsApp off, so a button still on screen shows that the page did
    // not take the change.
    expect(el.querySelector('.bt-whatsapp')).not.toBeNull();
  });
});
