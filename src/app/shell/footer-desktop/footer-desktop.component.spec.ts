/*
 * Covers the footer's pure rules first, then the component against a fake database, a fake store
 * and a device platform held in memory. montar builds the component without rendering it, so a
 * test can still set inputs or look at what the constructor did. assentar then lets the pending
 * reads finish and renders the result. Tests that depend on the component's delays install fake
 * timers before calling montar, and advance the clock by hand instead of using assentar.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { defer, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { SETTINGS } from '../../../environments/settings';
import { Config, ExternalScript } from '../../core/config';
import { Db } from '../../core/db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import type { EventoAtual } from '../page-provider/evento-atual';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { FooterDesktopComponent } from './footer-desktop.component';
import { avisoLegal, produtoComLogos, redesDoEvento } from './footer-desktop-rules';
import { EventoCorrente } from '../page-provider/evento-corrente';

/**
 * Builds an event in the shape the rules read: links under desktop.redes_link and the notice under
 * desktop.disclaimer. The default notice carries a tag, so a test can tell HTML from plain text.
 */
const evento = (redes: Record<string, string>, disclaimer = 'Aviso <b>legal</b>'): EventoAtual => ({
  oidevento: '107',
  desktop: { disclaimer, redes_link: redes },
});

/** The local database as the footer reads it: documents by id, a 404 for a missing one. */
function fakeDb(docs: Record<string, object>) {
  // A spy, so tests can check which ids were asked for and wait on the promises it returned.
  const getId = vi.fn(async (id: string) => {
    // The rejection is what sends carregarEvento on to the store.
    if (!(id in docs)) throw { status: 404 };
    return { _id: id, ...docs[id] };
  });
  // defer starts the read on subscription and not when the observable is made; both ways of
  // reading share the same spy.
  return { docs, getId, getIdObservable: (id: string) => defer(() => getId(id)) };
}

/**
 * By default there are no stored documents, the product is "4" (with logos), the help desk is off
 * and the store request fails.
 */
function montar(
  op: {
    docs?: Record<string, object>;
    idProduto?: string;
    neoassist?: boolean;
    /**
     * Null or absent makes the store request fail; an event makes it answer.
     */
    loja?: EventoAtual | null;
  } = {},
) {
  const db = fakeDb(op.docs ?? {});
  const config = new Config();
  // Own properties laid over the Config instance. They must be in place before the component is
  // created, because comLogos is worked out from ID_PRODUCT in a field initialiser.
  Object.defineProperty(config, 'ID_PRODUCT', { value: op.idProduto ?? '4' });
  Object.defineProperty(config, 'NEOASSIST_STATUS', { value: op.neoassist ?? false });
  const pwaPerso = {
    removeExternalScripts: vi.fn(),
    addExternalScripts: vi.fn(),
    NeoAssistIn: vi.fn(),
    hidAllNeo: vi.fn(),
    recuperaEventoAtual: vi.fn(() =>
      op.loja ? of(op.loja) : throwError(() => new Error('fora do ar')),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: Config, useValue: config },
      { provide: Db, useValue: db },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: PwaPersoProvider, useValue: pwaPerso },
    ],
  });
  // Runs the constructor, which already removes the scripts and starts reading the event. ngOnInit
  // waits for change detection.
  const fixture = TestBed.createComponent(FooterDesktopComponent);
  return {
    fixture,
    el: fixture.nativeElement as HTMLElement,
    db,
    pwaPerso,
    componente: fixture.componentInstance,
  };
}

/**
 * For tests on real timers only: with fake ones these timeouts would not fire until the clock is
 * advanced.
 */
const assentar = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) => {
  // Each turn drains the queued promise steps, giving the database read, its failure and the store
  // fallback time to finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
  fixture.detectChanges();
};

describe('footer rules', () => {
  it.each<[string, Record<string, string>, boolean, (string | null)[]]>([
    [
      'products 4 and 5 hide addresses of 3 characters or fewer',
      { facebook: 'https://fb.example/z', instagram: 'abc', youtube: '' },
      true,
      ['https://fb.example/z', null, null],
    ],
    [
      'other products always keep the three',
      { facebook: 'https://fb.example/z', instagram: 'abc', youtube: '' },
      false,
      ['https://fb.example/z', 'abc', ''],
    ],
  ])('%s', (_caso, redes, exigir, esperado) => {
    // The boundary is a length of 3: "abc" is dropped under the strict rule. Without it even "" is
    // kept as "", not turned into null, since any string passes.
    const r = redesDoEvento(evento(redes), exigir);
    expect([r.facebook, r.instagram, r.youtube]).toEqual(esperado);
  });

  it('tolerates an event without its desktop block', () => {
    // An event with no desktop block and a null event take the same path: the optional chaining
    // yields undefined, which is not a string and so becomes null.
    expect(redesDoEvento({}, true)).toEqual({ facebook: null, instagram: null, youtube: null });
    expect(redesDoEvento(null, false)).toEqual({ facebook: null, instagram: null, youtube: null });
    expect(avisoLegal(undefined)).toBe('');
  });

  it.each([
    ['4', true],
    ['5', true],
    ['1', false],
    ['7', false],
  ])('product %s shows the logos: %s', (id, sim) => {
    expect(produtoComLogos(id)).toBe(sim);
  });
});

describe('FooterDesktopComponent', () => {
  // "nao" has exactly 3 characters, so products 4 and 5 hide the YouTube icon while other products
  // show it.
  const redes = {
    facebook: 'https://fb.example/vz',
    instagram: 'https://ig.example/vz',
    youtube: 'nao',
  };

  it('shows the stored event: social icons, legal notice and the logos of products 4 and 5', async () => {
    // The product defaults to "4", so the length rule applies and two of the three links remain.
    const { fixture, el } = montar({ docs: { evento_atual: evento(redes) } });
    await assentar(fixture);
    expect(
      [...el.querySelectorAll('.bloco-direito .rede')].map((a) => a.getAttribute('href')),
    ).toEqual(['https://fb.example/vz', 'https://ig.example/vz']);
    // Reads innerHTML to prove that the notice is rendered as markup and not as escaped text.
    expect(el.querySelector('.aviso-legal')?.innerHTML).toBe('Aviso <b>legal</b>');
    expect(el.querySelector('.logo-aviso')).not.toBeNull();
    expect(el.querySelector('.emissor .legenda')?.textContent).toBe('Certificado emitido pela');
    expect(el.querySelector('.beneficiada .legenda')?.textContent).toBe('Instituição beneficiada');
    // each logo is named by its institution, not by the caption beside it
    const alts = [...el.querySelectorAll('.logo-link img')].map((i) => i.getAttribute('alt'));
    // A fresh Config gives the expected names, since montar overrides just the product id and the
    // help-desk status.
    expect(alts).toEqual([new Config().institute.pix, new Config().institute.titulo]);
    expect(alts).not.toContain('Instituição beneficiada');
  });

  it('other products show the three icons always, the mascot, and the notice alone', async () => {
    const { fixture, el } = montar({ docs: { evento_atual: evento(redes) }, idProduto: '1' });
    await assentar(fixture);
    // comLogos is false for product "1", so "nao" passes the rule and the third icon stays.
    expect(el.querySelectorAll('.bloco-esquerdo .rede')).toHaveLength(3);
    expect(el.querySelector('.mascote')).not.toBeNull();
    expect(el.querySelector('.linha-aviso')?.classList.contains('so-aviso')).toBe(true);
    expect(el.querySelector('.logo-aviso')).toBeNull();
  });

  it('without a stored event shows the store answer', async () => {
    // With no stored documents the first read rejects with the 404, and carregarEvento goes on to
    // the store's answer.
    const { fixture, el, pwaPerso } = montar({ loja: evento(redes, 'Da loja') });
    await assentar(fixture);
    expect(pwaPerso.recuperaEventoAtual).toHaveBeenCalled();
    expect(el.querySelector('.aviso-legal')?.textContent).toBe('Da loja');
  });

  it('a failed store request leaves the parts empty, with nothing shown to the user', async () => {
    // Both the read and the store request fail. Each failure is caught, so the event stays null,
    // which gives an empty notice and no links.
    const { fixture, el } = montar({ loja: null });
    await assentar(fixture);
    expect(el.querySelector('.aviso-legal')?.textContent).toBe('');
    expect(el.querySelectorAll('.bloco-direito .rede')).toHaveLength(0);
  });

  it("a new version of the current event from a page's feed updates the links and the notice", async () => {
    const { fixture, el } = montar({ docs: { evento_atual: evento(redes) } });
    await assentar(fixture);
    // Arrives after the stored event has been shown. The constructor's effect copies it into the
    // footer's own signal, from which links and notice are recomputed.
    TestBed.inject(EventoCorrente).chegou(
      evento({ youtube: 'https://yt.example/vz' }, 'Novo aviso'),
    );
    fixture.detectChanges();
    // The new event replaces the old one whole: the Facebook and Instagram links it lacks
    // disappear instead of being carried over.
    expect(
      [...el.querySelectorAll('.bloco-direito .rede')].map((a) => a.getAttribute('href')),
    ).toEqual(['https://yt.example/vz']);
    expect(el.querySelector('.aviso-legal')?.textContent).toBe('Novo aviso');
  });

  it('the event input replaces the current event', async () => {
    const { fixture, el } = montar({ docs: { evento_atual: evento(redes) } });
    await assentar(fixture);
    // Set after the stored event has loaded, because the input and the reads write the same signal
    // and the last write wins.
    fixture.componentRef.setInput('event', evento({}, 'Da página'));
    fixture.detectChanges();
    expect(el.querySelector('.aviso-legal')?.textContent).toBe('Da página');
  });

  it.each<[string, object, string | null]>([
    ['with linkPrivacidade', { linkPrivacidade: '/sb/site/privacidade' }, '/sb/site/privacidade'],
    ['without linkPrivacidade', {}, null],
  ])('the privacy link %s', async (_caso, registro, esperado) => {
    // Installed before the component exists, so that the 10 ms delay in lerPrivacidade is
    // scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const { fixture, el, db } = montar({
        docs: { evento_atual: evento(redes), config_firebase: registro },
      });
      // Triggers ngOnInit, which reads the configuration record once the device is ready.
      fixture.detectChanges();
      // the platform is ready at once: the record is asked within a few promise steps, on no clock
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(db.getId).toHaveBeenCalledWith('config_firebase');
      // Waits for the reads themselves, whether they resolve or reject; the promise steps after it
      // let lerPrivacidade reach its setTimeout.
      await Promise.allSettled(db.getId.mock.results.map((r) => r.value));
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
      // The clock has not moved yet, so the link must still be absent in both cases.
      expect(el.querySelector('.link-privacidade')?.getAttribute('href') ?? null).toBeNull();
      // the link is set a moment after the record is read
      await vi.advanceTimersByTimeAsync(10);
      fixture.detectChanges();
      // A record without the field gives undefined, which is not a string, so the link stays null
      // and no address is rendered.
      expect(el.querySelector('.link-privacidade')?.getAttribute('href') ?? null).toBe(esperado);
    } finally {
      // In a finally block so that a failed assertion does not leave fake timers on for the next
      // test.
      vi.useRealTimers();
    }
  });

  it('the hostile parts of a legal notice are neutralised', async () => {
    const hostil =
      '<img src=x onerror="window.__ataque=1"><script>window.__ataque=1</script><iframe src="https://evil.example"></iframe>';
    const { fixture, el } = montar({
      docs: { evento_atual: evento({ facebook: 'javascript:window.__ataque=1' }, hostil) },
    });
    await assentar(fixture);
    const aviso = el.querySelector('.aviso-legal')!;
    expect(aviso.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(aviso.querySelector('script, iframe')).toBeNull();
    // The address is longer than 3 characters, so the footer's rule keeps it and the icon is
    // shown; it is Angular's URL sanitising that adds the "unsafe:" prefix.
    expect(el.querySelector('.bloco-direito .facebook')?.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('shows the footer links of the configuration, internal ones in the same window', async () => {
    const { fixture, el } = montar({ docs: { evento_atual: evento(redes) } });
    await assentar(fixture);
    const quemSomos = [...el.querySelectorAll('.lista-links a')].find(
      (a) => a.textContent === 'Quem somos',
    )!;
    // The empty route list is enough here, since the link's address is read but never followed.
    expect(quemSomos.getAttribute('href')).toBe('/quem-somos-alternativo');
    expect(quemSomos.getAttribute('target')).toBeNull();
    const download = [...el.querySelectorAll('.lista-links a')].find(
      (a) => a.textContent === 'Download app',
    )!;
    expect(download.getAttribute('target')).toBe('_blank');
    expect(el.querySelectorAll('.lista-links')).toHaveLength(3);
  });

  it('the seal and credit links open outside and the seal placeholder is there', async () => {
    // No event is needed: the seal and the credit come from configuration and settings, so they
    // appear even when both event sources fail.
    const { fixture, el } = montar();
    await assentar(fixture);
    const selo = el.querySelector('.selo')!;
    expect(selo.getAttribute('href')).toContain(
      '/transparencyreport/safebrowsing/diagnostic/?hl=pt-BR#url=',
    );
    expect(selo.querySelector('img')?.getAttribute('alt')).toBe('Seu pedido com Segurança');
    expect(el.querySelector('#armored_website #aw_preload')?.getAttribute('value')).toBe('true');
    expect(
      [...el.querySelectorAll('.desenvolvedor span, .desenvolvedor strong')].map(
        (e) => e.textContent,
      ),
    ).toEqual(['Desenvolvido por', 'Kestrova']);
    expect(el.querySelector('.desenvolvedor')?.getAttribute('href')).toBe(
      SETTINGS.DEVELOPER_SITE_URL,
    );
  });

  it('removes the seal and help-desk scripts on creation and adds the seal on initialisation', () => {
    // The removals are checked before the first detectChanges, which separates the constructor's
    // work from that of ngOnInit.
    const { fixture, pwaPerso } = montar();
    expect(pwaPerso.removeExternalScripts).toHaveBeenCalledWith(ExternalScript.selo);
    expect(pwaPerso.removeExternalScripts).toHaveBeenCalledWith(ExternalScript.NeoAssist);
    // Guards the order: the seal script is removed first and added only on initialisation, so a
    // removal does not undo the addition.
    expect(pwaPerso.addExternalScripts).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(pwaPerso.addExternalScripts).toHaveBeenCalledWith(ExternalScript.selo);
  });

  describe('help-desk widget', () => {
    const frames = () =>
      ['neoassist-widget-frame-1', 'neoassist-widget-frame-2'].map((id) => {
        const f = document.createElement('div');
        f.id = id;
        // Frames start hidden, so the "left on" case passes only if checkNeo really takes the
        // class off.
        f.classList.add('ocultarNeo');
        document.body.appendChild(f);
        return f;
      });
    // The frames hang on the body outside the fixture, so they are removed by hand; otherwise
    // getElementById could find one from an earlier case.
    afterEach(() => {
      vi.useRealTimers();
      document.querySelectorAll('[id^="neoassist-widget-frame"]').forEach((f) => f.remove());
    });

    it('with NEOASSIST_STATUS false is neither started nor hidden', async () => {
      vi.useFakeTimers();
      const [f1] = frames();
      const { fixture, pwaPerso } = montar({ neoassist: false });
      // Asks for hiding as well, to show that checkNeo leaves the frames alone while
      // NEOASSIST_STATUS is false.
      fixture.componentRef.setInput('neoassistStatus', true);
      fixture.detectChanges();
      // Goes past both delays of ngAfterViewInit, 100 ms for NeoAssistIn and 600 ms for checkNeo.
      await vi.advanceTimersByTimeAsync(700);
      // NeoAssistIn is called whatever the status is; the status is tested only in checkNeo.
      expect(pwaPerso.NeoAssistIn).toHaveBeenCalledTimes(1);
      expect(pwaPerso.hidAllNeo).not.toHaveBeenCalled();
      expect(f1.classList.contains('ocultarNeo')).toBe(true);
    });

    // In the last case the setter ignores false, so the earlier true still holds and the frames
    // stay hidden.
    it.each<[string, unknown[], boolean]>([
      ['turned off by the page', [true], true],
      ['left on', [], false],
      ['switched back by a false value later', [true, false], true],
    ])('%s', async (_caso, valores, oculto) => {
      vi.useFakeTimers();
      const lista = frames();
      const { fixture, pwaPerso } = montar({ neoassist: true });
      for (const v of valores) fixture.componentRef.setInput('neoassistStatus', v);
      fixture.detectChanges();
      // Exactly the delay of checkNeo; a longer delay there would need a larger step here.
      await vi.advanceTimersByTimeAsync(600);
      for (const f of lista) expect(f.classList.contains('ocultarNeo')).toBe(oculto);
      // hideNeo calls hidAllNeo once per frame found, so two frames give 2 calls, and none when
      // the widget is left on.
      expect(pwaPerso.hidAllNeo).toHaveBeenCalledTimes(oculto ? 2 : 0);
    });
  });
});
