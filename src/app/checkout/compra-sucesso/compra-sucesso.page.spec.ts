/*
 * Runs the purchase-result page against an in-memory database and faked services, and checks its
 * texts, storage, analytics and navigation. Each test calls montar, which puts the purchase in the
 * browser's history state, fills the database, creates the page and returns the fakes with some
 * helpers. Entering and leaving the page are separate steps, made by calling its Ionic hooks by
 * hand. Names, promotions and certificates arrive asynchronously, so the tests wait for them,
 * while effects expected at once are checked without a wait. Browser storage carries over from one
 * montar call to the next within a test, which is how a reload is imitated.
 */
import { Component } from '@angular/core';
import { escreverPromocoes } from '../../core/remote-config/chaves-armazenamento';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { EMPTY, Observable, firstValueFrom, of } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { Api } from '../../services/api/api.service';
import { microtasks } from '../../services/auth/testing/auth-testing';
import { StoreService } from '../../services/draw/store.service';
import { SorteioExtraService } from '../../services/site/sorteio-extra.service';
import type { SorteioExtraLanding } from '../../services/site/site.types';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { CompraSucessoPage } from './compra-sucesso.page';
import type { PurchaseResultState } from './purchase-result-state';
import { Sessao } from '../../core/session/session.service';

/**
 * Has the selector of the real header, so the page's template still resolves while the header's
 * own dependencies stay out of the test.
 */
@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}
@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {}

/**
 * Its draw date, the 27th, differs from the 20th in CARTAO, so a test can tell which of the two
 * the page used.
 */
const EVENTO = { _id: 'evento_atual', oidevento: 105, datasorteio: '2026-12-27 20:00:00' };
/**
 * The social name is empty here, so the first name stays on screen; the test of the social name
 * overrides it.
 */
const USUARIO = {
  _id: 'usuario_900101',
  oidpessoa: '900101',
  strnome: 'Maria Aparecida Souza',
  strnomesocial: '',
};
/**
 * The transaction id is what identifies the purchase: the page counts it under 'tx:PED-1', and a
 * changed id makes it a new purchase.
 */
const DATA_GTM = { transaction_id: 'PED-1', value: 20, items: [] };
const DATA_FACE = { items: ['1234567,7654321'], value: 20 };

/**
 * An approved card purchase. titulos are the numbers shown on the page, while titulosIds are the
 * ids added to the titlesAlert record; the two are never interchangeable.
 */
const CARTAO: PurchaseResultState = {
  titulos: ['1234567', '7654321'],
  titulosIds: ['t1', 't2'],
  dataSorteio: '2026-12-20 20:00:00',
  presente: false,
  dataGtm: DATA_GTM,
  dataFace: DATA_FACE,
};

/**
 * What a test may vary in the set-up. An option left out takes the default given in montar.
 */
interface Opcoes {
  /**
   * Answer of the tag-manager check; false when left out, which is the mode where the page also
   * sends through Analytics.
   */
  gtm?: boolean;
  /**
   * Documents written to the database before the page is created.
   */
  docs?: Record<string, unknown>[];
  /**
   * Without a document the service completes and emits nothing, so the page gets no answer about
   * the extra draw.
   */
  landing?: SorteioExtraLanding | null;
  /**
   * An Error goes to the failure callback and another value to the success callback. When left
   * out, the answer holds one certificate for event 105 with qtd 2.
   */
  certificados?: unknown;
  /**
   * Pass the same instance to two montar calls to give the second page the database of the first.
   */
  factory?: MemoryLocalDb;
  /** an instance the router builds and drops before it is ever shown */
  descartadaAntes?: boolean;
}

/**
 * Builds the page in the order it depends on: history state, fakes, stored documents, then the
 * component. It does not call the enter hooks; a test does that through mostrar, so that it can
 * add spies or look at the page first.
 */
async function montar(estado: PurchaseResultState, o: Opcoes = {}) {
  // Has to come before the component is created, because this is the only way the purchase reaches
  // the page.
  history.replaceState(estado, '');
  const factory = o.factory ?? new MemoryLocalDb();
  const device = new MemoryDevicePlatform();
  const browser = new MemorySystemBrowser();
  // The status is read through a function so that each call gives the mode chosen by the test.
  const gtm = { verificarStatus: vi.fn(() => o.gtm ?? false), dispararEventoPurchase: vi.fn() };
  const analytics = {
    sendEvent: vi.fn(() => of(true)),
    sendEventFacabooxPixel: vi.fn(),
    sendScreenView: vi.fn(() => of('ok' as const)),
  };
  const api = {
    buscarCertificadosUsuarioEvento: vi.fn(
      (
        _ev: unknown,
        _p: unknown,
        _t: unknown,
        ok: (r: unknown) => void,
        falha: (e: unknown) => void,
      ) => {
        // Both callbacks run inside the call itself, so no request is left pending when it
        // returns.
        if (o.certificados instanceof Error) falha(o.certificados);
        else
          ok(
            o.certificados ?? {
              resposta: '1',
              listaeventocertificado: [{ oidevento: 105, qtd: 2 }],
            },
          );
      },
    ),
  };
  const store = {
    createUpdateLocalTitles: vi.fn((): Observable<string> => of('ARMAZENANDO LISTA OK')),
  };
  const autoLoad = {
    getConfigFirebase: vi.fn(async () => ({ activeUpdatingTitlesOffline: true })),
  };
  const sorteioExtra = { getSorteioExtra: vi.fn(() => (o.landing ? of(o.landing) : EMPTY)) };

  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalDbFactory, useValue: factory },
      { provide: DevicePlatform, useValue: device },
      { provide: SystemBrowser, useValue: browser },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: Api, useValue: api },
      { provide: StoreService, useValue: store },
      { provide: AutoLoad, useValue: autoLoad },
      { provide: SorteioExtraService, useValue: sorteioExtra },
    ],
  });
  // Must stand before the first TestBed.inject, which builds the test module and rules out later
  // overrides.
  TestBed.overrideComponent(CompraSucessoPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { imports: [HeaderFalso, RodapeFalso] },
  });
  const db = TestBed.inject(Db);
  // Written one by one and awaited, so that the page's first reads already find every document.
  for (const doc of o.docs ?? []) await db.updateByForce(doc as { _id: string });
  const router = TestBed.inject(Router);
  const navegacoes: unknown[][] = [];
  // Records the arguments and reports success without navigating, since the router has no routes
  // here. The order of the entries is the order of the calls.
  vi.spyOn(router, 'navigate').mockImplementation(async (...args: unknown[]) => {
    navegacoes.push(args);
    return true;
  });
  // Subscribed before the page exists, so an event published while it starts up is recorded too.
  const publicados: unknown[] = [];
  TestBed.inject(Events).subscribe('componentChenge', (p) => publicados.push(p));

  // Destroyed without change detection, so this instance never runs its ngOnInit.
  if (o.descartadaAntes) TestBed.createComponent(CompraSucessoPage).destroy();
  const fixture = TestBed.createComponent(CompraSucessoPage);
  const page = fixture.componentInstance;
  // The first change detection runs the page's ngOnInit; the enter hooks come later, with mostrar.
  fixture.detectChanges();
  // No Ionic outlet is present to call the hooks, so they are called here in Ionic's order.
  // Calling it again imitates a return to the page.
  const mostrar = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  };
  // Works on a copy, because the spaces it appends would otherwise pile up in the live page with
  // each call. Runs of white space become one space, so expected texts can be written on one line.
  const texto = () => {
    fixture.detectChanges();
    // blocks read as separate lines, as a user sees them
    const copia = (fixture.nativeElement as HTMLElement).cloneNode(true) as HTMLElement;
    copia.querySelectorAll('p, div').forEach((b) => b.append(' '));
    return copia.textContent!.replace(/\s+/g, ' ');
  };
  // Renders pending changes before it looks, so a signal set just before the call is already in
  // the DOM.
  const el = (sel: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(sel);
  };
  return {
    page,
    fixture,
    db,
    gtm,
    analytics,
    api,
    store,
    autoLoad,
    browser,
    navegacoes,
    publicados,
    mostrar,
    texto,
    el,
    factory,
  };
}

const docComum = () => [EVENTO, USUARIO];

describe('CompraSucessoPage', () => {
  // The stored id matches USUARIO, which is how the page finds the buyer's document. 't0' stands
  // for a title that was new before this purchase and must survive it.
  beforeEach(() => {
    localStorage.setItem('usuario_logado', '900101');
    localStorage.setItem(
      'titlesAlert',
      JSON.stringify({ titles: ['t0'], titlesViewed: [], dateDelet: '' }),
    );
  });
  // The history state outlives the TestBed, so without this the next test would start with the
  // last purchase still in place.
  afterEach(() => history.replaceState(null, ''));

  it('greets the buyer by first name, lists the numbers, records the new titles and refreshes the local copies', async () => {
    const t = await montar(CARTAO, { docs: docComum() });
    t.mostrar();
    // The name comes from a database read, so it is the last part of the greeting to arrive; the
    // text is only compared after it.
    await vi.waitFor(() => expect(t.page.nomeComprador()).toBe('Maria'));
    const s = t.texto();
    expect(s).toContain('Maria, sua compra foi aprovada!');
    expect(s).toContain(
      'Você confere seu Vantelo Zelu de nº 1.234.567, 7.654.321 ,acessando o menu do aplicativo ou site em Minhas Compras.',
    );
    // The 20th is the date of the navigation state, and it takes precedence over the 27th of the
    // stored event.
    expect(s).toContain('acontece domingo, dia 20/12/2026 às 20h');
    expect(t.el('.ferlito_joinha')).not.toBeNull();
    expect(t.el('.confete')).toBeNull();

    expect(JSON.parse(localStorage.getItem('titlesAlert')!).titles).toEqual(['t0', 't1', 't2']);
    expect(t.publicados).toEqual(['updateTitlesAlert']);
    await vi.waitFor(() => expect(t.store.createUpdateLocalTitles).toHaveBeenCalledWith('900101'));
    await vi.waitFor(() =>
      expect(sessionStorage.getItem('activeUpdatingTitlesOffline')).toBe('true'),
    );

    // Only the first three arguments are compared, as the rest are callbacks. The event number
    // comes from the stored current event.
    expect(t.api.buscarCertificadosUsuarioEvento.mock.calls[0].slice(0, 3)).toEqual([
      105,
      '900101',
      '0',
    ]);
    // The document id is built from the event in the answer: 105 gives 'historico_105'. The write
    // is asynchronous, hence the wait around the read.
    await vi.waitFor(async () =>
      expect(await t.db.getId('historico_105')).toMatchObject({
        tipo_registro: 'possuo_titulos',
        qtd: 2,
      }),
    );
  });

  // The 23rd is a Wednesday, so a weekday fixed as "domingo" in the template would fail here.
  it('names the weekday the draw falls on, and empties the stored cart that was paid', async () => {
    localStorage.setItem('cartelasSelecionadas', JSON.stringify([{ oideventotransacao: 't0' }]));
    const t = await montar({ ...CARTAO, dataSorteio: '2026-12-23 20:00:00' }, { docs: docComum() });
    t.mostrar();
    await vi.waitFor(() =>
      expect(t.texto()).toContain('acontece quarta-feira, dia 23/12/2026 às 20h'),
    );
    expect(t.texto()).not.toContain('domingo');
    expect(localStorage.getItem('cartelasSelecionadas')).toBe('[]');
  });

  // Both names have to be seen in turn. The first wait must catch 'Maria' before the change, which
  // works because it polls more often than every 200 ms. The social name is stored as 'lua' and
  // shown with a capital.
  it('replaces the first name by the social name 200 ms later', async () => {
    const t = await montar(CARTAO, { docs: [EVENTO, { ...USUARIO, strnomesocial: 'lua' }] });
    t.mostrar();
    await vi.waitFor(() => expect(t.page.nomeComprador()).toBe('Maria'));
    await vi.waitFor(() => expect(t.page.nomeComprador()).toBe('Lua'));
  });

  // The last column is the qtd expected in 'historico_105', or null for no document. In the first
  // case the default answer carries qtd 2, so a 9 proves that the stored document was not
  // overwritten.
  it.each<[string, Record<string, unknown>[], unknown, number | null]>([
    [
      'keeps an existing certificate document',
      [{ _id: 'historico_105', tipo_registro: 'possuo_titulos', qtd: 9 }],
      undefined,
      9,
    ],
    ['stores nothing for a failed request', [], new Error('offline'), null],
    [
      'stores nothing for a "0" answer',
      [],
      { resposta: '0', listaeventocertificado: [{ oidevento: 105 }] },
      null,
    ],
  ])('%s', async (_caso, extra, certificados, qtd) => {
    const t = await montar(CARTAO, { docs: [...docComum(), ...extra], certificados });
    await vi.waitFor(() => expect(t.api.buscarCertificadosUsuarioEvento).toHaveBeenCalled());
    // the answer is handled within the call; this read waits for a write of the document it started
    const doc = await firstValueFrom(t.db.getIdObservable<{ qtd?: number }>('historico_105')).catch(
      () => null,
    );
    expect(doc ? doc.qtd : null).toBe(qtd);
  });

  // Only the boolean true selects the gift texts; the text "1" is truthy and still gives the
  // ordinary card variant.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "1"', '1', false],
    ['absent', undefined, false],
  ])('presente %s gives the gift variant: %s', async (_caso, presente, gift) => {
    // Set in each case, also where no gift is expected, so the presence of a recipient alone must
    // not switch the variant. Only the first word of the name is shown.
    sessionStorage.setItem('GiftPerson', JSON.stringify({ nome: 'Ana Clara Lima', cpf: '1' }));
    const t = await montar({ ...CARTAO, presente: presente as boolean }, { docs: docComum() });
    t.mostrar();
    await vi.waitFor(() => expect(t.page.nomeComprador()).toBe('Maria'));
    // the variant is chosen on platform ready, before the name is read; only the recipient comes a moment later
    if (gift) await vi.waitFor(() => expect(t.el('.presenteado')?.textContent).toBe('Ana'));
    const s = t.texto();
    if (gift) {
      expect(s).toContain('Olá, Maria! Parabéns pela compra.');
      expect(s).toContain(
        'Você acaba de presentear uma pessoa querida e ainda ajudar a UNIORLEA-RS.',
      );
      expect(t.el('.presenteado')!.textContent).toBe('Ana');
      expect(s).toContain('Ana receberá as instruções de acesso, não precisa se preocupar.');
      expect(t.el('.confete')).not.toBeNull();
      expect(t.el('.caixa-presente')).not.toBeNull();
      expect(t.el('.ferlito_joinha')).toBeNull();
    } else {
      expect(s).toContain('sua compra foi aprovada!');
      expect(s).not.toContain('presentear');
      expect(t.el('.confete')).toBeNull();
      expect(t.el('.ferlito_joinha')).not.toBeNull();
    }
  });

  // Without titulosIds there is nothing to append, so the record must stay identical as text and
  // no update may be announced. This state also has no transaction id, so the purchase has no
  // identity.
  it('a PIX hand-off without ids leaves titlesAlert alone and shows the PIX texts', async () => {
    const antes = localStorage.getItem('titlesAlert');
    const t = await montar(
      { titulos: ['1234567'], pix: true, presente: false, dataSorteio: '' },
      { docs: docComum() },
    );
    t.mostrar();
    await vi.waitFor(() => expect(t.page.nomeComprador()).toBe('Maria'));
    const s = t.texto();
    expect(localStorage.getItem('titlesAlert')).toBe(antes);
    expect(t.publicados).toEqual([]);
    expect(s).toContain(
      'Obrigado Maria, sua compra será adicionada alguns minutos após a confirmação do pagamento pelo Pix.',
    );
    expect(s).not.toContain('sua compra foi aprovada');
    // an empty draw date of the state falls back to the stored current event
    expect(s).toContain('dia 27/12/2026 às 20h');
  });

  // Both flags are set, so the page has to combine them: the greeting is that of a gift, while the
  // delivery text speaks of the Pix confirmation.
  it('a PIX gift shows the gift texts with the PIX confirmation wording', async () => {
    sessionStorage.setItem('GiftPerson', JSON.stringify({ nome: 'Ana Clara' }));
    const t = await montar(
      { titulos: ['1234567'], pix: true, presente: true },
      { docs: docComum() },
    );
    t.mostrar();
    await vi.waitFor(() => expect(t.page.nomeComprador()).toBe('Maria'));
    await vi.waitFor(() =>
      expect(t.texto()).toContain('Ana receberá as instruções de acesso em alguns minutos'),
    );
    const s = t.texto();
    expect(s).toContain('Olá, Maria! Parabéns pela compra.');
    expect(s).toContain('confirmação do pagamento do Pix, não precisa se preocupar.');
    expect(s).not.toContain('Obrigado Maria,');
  });

  // The tag manager and the pixel get the purchase in both modes. Analytics gets the purchase and
  // the screen view only when the mode is off, otherwise the same event would be sent by two
  // routes.
  it.each<[boolean]>([[true], [false]])(
    'with tag-manager mode %s the purchase goes to the right channels',
    async (modo) => {
      const t = await montar(CARTAO, { docs: docComum(), gtm: modo });
      t.mostrar();
      // No wait stands before these checks: the events must have gone out by the time the enter
      // hooks return.
      expect(t.gtm.dispararEventoPurchase).toHaveBeenCalledWith(DATA_GTM);
      expect(t.analytics.sendEventFacabooxPixel).toHaveBeenCalledWith('purchase', DATA_FACE);
      if (modo) {
        expect(t.analytics.sendEvent).not.toHaveBeenCalled();
        expect(t.analytics.sendScreenView).not.toHaveBeenCalled();
      } else {
        expect(t.analytics.sendEvent).toHaveBeenCalledWith('purchase', DATA_GTM);
        expect(t.analytics.sendScreenView).toHaveBeenCalledWith('compra-sucesso');
      }
    },
  );

  // The screen view is counted at each entry and the purchase only at the first, so two entries
  // give 2 and 1.
  it('counts the purchase once: not again on a return to the page, nor after a reload of the tab', async () => {
    const factory = new MemoryLocalDb();
    const t = await montar(CARTAO, { docs: docComum(), factory });
    t.mostrar();
    t.page.ionViewWillLeave();
    t.mostrar();
    expect(t.gtm.dispararEventoPurchase).toHaveBeenCalledTimes(1);
    expect(t.analytics.sendEvent).toHaveBeenCalledTimes(1);
    expect(t.analytics.sendEventFacabooxPixel).toHaveBeenCalledTimes(1);
    expect(t.analytics.sendScreenView).toHaveBeenCalledTimes(2);

    // a reload builds the page again from the same navigation state
    TestBed.resetTestingModule();
    // Same purchase and same database, with fresh fakes, so each call seen on r was made by the
    // second page. Browser storage was left untouched in between.
    const r = await montar(CARTAO, { factory });
    r.mostrar();
    expect(r.gtm.dispararEventoPurchase).not.toHaveBeenCalled();
    expect(r.analytics.sendEventFacabooxPixel).not.toHaveBeenCalled();
    // A second recording would have given t0, t1, t2, t1, t2.
    expect(JSON.parse(localStorage.getItem('titlesAlert')!).titles).toEqual(['t0', 't1', 't2']);
    expect(r.publicados).toEqual([]);
  });

  // The purchase may not be marked as recorded merely because an instance was constructed;
  // otherwise the page the user really sees would skip it.
  it('an instance dropped before it was shown does not keep the next one from recording the purchase', async () => {
    const t = await montar(CARTAO, { docs: docComum(), descartadaAntes: true });
    t.mostrar();
    expect(JSON.parse(localStorage.getItem('titlesAlert')!).titles).toEqual(['t0', 't1', 't2']);
    expect(t.gtm.dispararEventoPurchase).toHaveBeenCalledTimes(1);
  });

  // Both the transaction id and the title id change. The identity becomes 'tx:PED-2', which
  // differs from the remembered 'tx:PED-1', so events and titles go through again.
  it('a different purchase afterwards is counted again', async () => {
    const t = await montar(CARTAO, { docs: docComum() });
    t.mostrar();
    TestBed.resetTestingModule();
    const outra = {
      ...CARTAO,
      titulosIds: ['t9'],
      dataGtm: { ...DATA_GTM, transaction_id: 'PED-2' },
    };
    const r = await montar(outra);
    r.mostrar();
    expect(r.gtm.dispararEventoPurchase).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('titlesAlert')!).titles).toEqual([
      't0',
      't1',
      't2',
      't9',
    ]);
  });

  // The record is not created from scratch: with nothing to append to, nothing is written and no
  // update event goes out, while the numbers are still listed.
  it('leaves a missing titlesAlert record absent and goes on', async () => {
    localStorage.removeItem('titlesAlert');
    const t = await montar(CARTAO, { docs: docComum() });
    expect(localStorage.getItem('titlesAlert')).toBeNull();
    expect(t.publicados).toEqual([]);
    expect(t.texto()).toContain('1.234.567, 7.654.321');
  });

  describe('promotion banner', () => {
    // The _id is the key under which the page looks up the stored configuration.
    const config = (promocao: unknown[]) => ({ _id: 'config_firebase', promocao });
    const orbe = (link: string, imagem = 'orbe.png') => ({
      nome: 'orbeLux',
      ativo: true,
      imagem,
      link,
    });

    it('takes the session entry and does not read the stored configuration', async () => {
      // written as the remote-configuration reader writes it
      escreverPromocoes(
        { promocao: [orbe('https://sessao.invalid')] } as never,
        sessionStorage as never,
      );
      const t = await montar(CARTAO, {
        docs: [...docComum(), config([orbe('https://config.invalid')])],
      });
      // Placed between montar and mostrar, so it sees the reads started by the enter hooks, which
      // is where the promotion is looked up.
      const getId = vi.spyOn(t.db, 'getIdObservable');
      t.mostrar();
      await vi.waitFor(() => expect(t.page.promo()?.link).toBe('https://sessao.invalid'));
      expect(getId.mock.calls.map((c) => c[0])).not.toContain('config_firebase');
      expect(t.texto()).toContain('Quem compra Vantelo Zelu');
      t.el('.promo')!.click();
      // The address has gained a trailing slash, so it is opened in its parsed form and not as the
      // raw text.
      expect(t.browser.abertos).toEqual([{ url: 'https://sessao.invalid/', alvo: '_system' }]);
    });

    // The second entry has an image of its own, so the check of src shows that link and picture
    // come from the same entry.
    it('shows the later of two active entries of the stored configuration', async () => {
      const t = await montar(CARTAO, {
        docs: [
          ...docComum(),
          config([orbe('https://a.invalid'), orbe('https://b.invalid', 'b.png')]),
        ],
      });
      t.mostrar();
      await vi.waitFor(() => expect(t.page.promo()?.link).toBe('https://b.invalid'));
      expect(t.el('.promo-imagem')!.getAttribute('src')).toBe('assets/img/b.png');
    });

    it('a tap on the empty row opens nothing', async () => {
      const t = await montar(CARTAO, { docs: [...docComum(), config([])] });
      const getId = vi.spyOn(t.db, 'getIdObservable');
      t.mostrar();
      await vi.waitFor(() =>
        expect(getId.mock.calls.map((c) => c[0])).toContain('config_firebase'),
      );
      // a second read of the record ends after the page's own: by then the page has taken its answer
      await firstValueFrom(t.db.getIdObservable('config_firebase'));
      // The row is in the page even without a promotion, so its click handler has to cope with a
      // null promo.
      t.el('.promo')!.click();
      expect(t.page.promo()).toBeNull();
      expect(t.browser.abertos).toEqual([]);
    });

    it('never opens a script address', async () => {
      escreverPromocoes(
        { promocao: [orbe('javascript:alert(1)')] } as never,
        sessionStorage as never,
      );
      const t = await montar(CARTAO, { docs: docComum() });
      t.mostrar();
      // The entry is loaded before the tap, so what stops the opening is the check of its address
      // and not an empty row.
      await vi.waitFor(() => expect(t.page.promo()).not.toBeNull());
      t.el('.promo')!.click();
      expect(t.browser.abertos).toEqual([]);
    });

    // Covers the whole life of the feed: it opens when the stored read fails, delivers a document
    // written later, and closes when the page is left.
    it('follows the configuration when it is not stored yet, until the page is left', async () => {
      const t = await montar(CARTAO, { docs: docComum() });
      const feed = vi.spyOn(t.db, 'watchDocs');
      t.mostrar();
      // the read of the missing document fails first; the feed then takes over
      await vi.waitFor(() =>
        expect(feed).toHaveBeenCalledWith(
          ['config_firebase'],
          expect.any(Function),
          expect.any(Function),
        ),
      );
      // a feed of its own beside the page's: once it has a write, the page's, were it open, would have it too
      const vizinho: string[] = [];
      const pararVizinho = t.db.watchDocs<{ promocao?: { link?: string }[] }>(
        ['config_firebase'],
        (d) => vizinho.push(String(d.promocao?.[0]?.link)),
      );
      // The first write of the document; the page has to pick it up without being entered again.
      await t.db.updateByForce(config([orbe('https://tarde.invalid')]));
      await vi.waitFor(() => expect(t.page.promo()?.link).toBe('https://tarde.invalid'));
      await vi.waitFor(() => expect(vizinho).toEqual(['https://tarde.invalid']));
      t.page.ionViewWillLeave();
      await t.db.updateByForce(config([orbe('https://depois.invalid')]));
      await vi.waitFor(() =>
        expect(vizinho).toEqual(['https://tarde.invalid', 'https://depois.invalid']),
      );
      pararVizinho();
      // The neighbour has received the second write by now, so an unchanged link shows that the
      // page's own feed was closed.
      expect(t.page.promo()?.link).toBe('https://tarde.invalid');
    });
  });

  describe('extra draw', () => {
    // The message carries an image with an event handler, to show that markup from the remote
    // document is sanitised before it is rendered. The span around the quantity is added by the
    // rules.
    const landing: SorteioExtraLanding = {
      category: 'sorteioExtra',
      sorteioAtivo: true,
      msgSorteioExtra: 'Concorra a {premios}<img src=x onerror="alert(1)">',
      urlSorteioExtra: 'https://extra.invalid/ver',
      premios: [{ quantidade: 3, descricao: 'motos', valor: 'R$ 1,00' }],
    };

    // The block is expected without mostrar, so the extra draw is requested before the enter hooks
    // run. It depends on concorreSorteioExtra in the state.
    it('shows the sanitised message and its link, and hides the mascot', async () => {
      const t = await montar(
        { ...CARTAO, concorreSorteioExtra: true },
        { docs: docComum(), landing },
      );
      await vi.waitFor(() => expect(t.el('.sorteio-extra')).not.toBeNull());
      const bloco = t.el('.sorteio-extra')!;
      expect(bloco.textContent).toContain('Concorra a 3 motos no valor de R$ 1,00');
      expect(bloco.innerHTML).not.toContain('onerror');
      expect(bloco.querySelector('a')!.getAttribute('href')).toBe('https://extra.invalid/ver');
      expect(t.el('.ferlito_joinha')).toBeNull();
    });

    // The state decides whether the block is there, and the document only what it says. An
    // inactive one gives an empty link, for which the href attribute is left out entirely.
    it('keeps the block with an empty message when the landing document is inactive', async () => {
      const t = await montar(
        { ...CARTAO, concorreSorteioExtra: true },
        { docs: docComum(), landing: { ...landing, sorteioAtivo: false } },
      );
      await vi.waitFor(() => expect(t.el('.sorteio-extra')).not.toBeNull());
      expect(t.el('.msg-extra')!.textContent).toBe('');
      expect(t.el('.sorteio-extra a')!.hasAttribute('href')).toBe(false);
    });
  });

  describe('verMinhasCompras', () => {
    it('the second button reads the my-titles label and opens home, then the ticket list', async () => {
      const t = await montar(CARTAO, { docs: docComum() });
      const botoes = [
        ...(t.fixture.nativeElement as HTMLElement).querySelectorAll('.botoes footer-button'),
      ];
      expect(botoes.map((b) => b.textContent!.trim())).toEqual(['Início', 'Minhas Compras']);
      (botoes[1].querySelector('button') as HTMLButtonElement).click();
      // Home is opened first and the ticket list on top of it, once the current event has been
      // read.
      await vi.waitFor(() => expect(t.navegacoes).toEqual([[['home']], [['ticket-list']]]));
    });

    // Only the user is stored, so the read of 'evento_atual' fails and the second navigation must
    // not follow.
    it('stays on home when the current event cannot be read', async () => {
      const t = await montar(CARTAO, { docs: [USUARIO] });
      const leituras = vi.spyOn(t.db, 'getId');
      t.page.verMinhasCompras();
      // once the read of the event has failed and what follows it has run
      await vi.waitFor(() => expect(leituras).toHaveBeenCalledWith('evento_atual'));
      // Checking that something does not happen needs a definite end: the failed read is awaited
      // first, then the callbacks queued behind it.
      await leituras.mock.results.at(-1)!.value.catch(() => undefined);
      await microtasks();
      expect(t.navegacoes).toEqual([[['home']]]);
    });

    // The check follows the call directly, so the redirect is decided without waiting for a
    // database read. The target travels in the navigation state.
    it('sends a signed-out user to login with the ticket list as the target', async () => {
      const t = await montar(CARTAO, { docs: docComum() });
      TestBed.inject(Sessao).esquecerPessoa();
      t.page.verMinhasCompras();
      expect(t.navegacoes).toEqual([[['login'], { state: { redirecionar: 'TicketListPage' } }]]);
    });
  });

  // The two keys are cleared at different moments: OSHASH on entering the page, reload on leaving
  // it.
  it('removes OSHASH when shown and reload when left', async () => {
    sessionStorage.setItem('OSHASH', 'android');
    sessionStorage.setItem('reload', '1');
    const t = await montar(CARTAO, { docs: docComum() });
    t.mostrar();
    expect(sessionStorage.getItem('OSHASH')).toBeNull();
    t.page.ionViewWillLeave();
    expect(sessionStorage.getItem('reload')).toBeNull();
  });
});
