/*
 * Renders the policy, conduct and privacy pages and checks what they show, when they load and how
 * they react to a failure. The store pages get their text from a fake LojaService, and the cloud
 * notice reads a memory store that can be changed while the page is open. Text with active parts
 * goes through the page's own rendering before semAtivo inspects it. The cases also fix which
 * pages load once and which load on each entry.
 */
import { Subject, of, throwError } from 'rxjs';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LojaService } from '../../services/site/loja.service';
import { TitleType } from '../../shell/page-titles/title-type';
import { PoliticaAtendimentoPage } from '../politica-atendimento/politica-atendimento.page';
import { PoliticaPrivacidadePage } from '../politica-privacidade/politica-privacidade.page';
import { PrivacidadeLgpdPage } from '../privacidade-lgpd/privacidade-lgpd.page';
import { TermoCondutaPage } from '../termo-conduta/termo-conduta.page';
import { montarPagina } from './testing/montar-pagina';

/**
 * Mixes a heading and a paragraph that have to survive with four active parts: an inline handler,
 * a script, a script link and a frame.
 */
const HOSTIL =
  '<h2>Aviso</h2><p>texto</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
  '<a href="javascript:window.__xss=3">link</a><iframe src="https://malicioso.example/"></iframe>';

/**
 * Only the methods a case names exist on the fake. A page that called another one would throw, so
 * an unexpected request does not go unnoticed.
 */
function lojaFalsa(respostas: Partial<Record<keyof LojaService, () => unknown>>) {
  return { provide: LojaService, useValue: respostas };
}

/** The content block shows the text, and nothing of it can run. */
function semAtivo(el: HTMLElement) {
  // The search is limited to the document block, so the page's own controls outside it cannot
  // affect the result.
  const doc = el.querySelector('.documento')!;
  expect(doc.querySelector('script, iframe')).toBeNull();
  // Checking the serialised HTML finds the handler on whichever element carries it.
  expect(doc.innerHTML).not.toMatch(/onerror/i);
  // the sanitiser leaves a script link inert ("unsafe:")
  expect(
    [...doc.querySelectorAll('a')].every(
      (a) => !/^\s*javascript:/i.test(a.getAttribute('href') ?? ''),
    ),
  ).toBe(true);
  // The block is returned so that the caller can go on to check what did survive, such as the
  // heading.
  return doc;
}

describe('policy pages', () => {
  it('the service policy loads once when created and shows the text without its active parts', async () => {
    const get = vi.fn(() => of(HOSTIL));
    const { el, entrar, page } = await montarPagina(PoliticaAtendimentoPage, {
      providers: [lojaFalsa({ getTextoPoliticaAtendimento: get })],
    });
    // Entering twice with one expected call shows that loading is tied to creation and not to the
    // entry hook.
    await entrar();
    await entrar();
    expect(get).toHaveBeenCalledTimes(1);
    const doc = semAtivo(el);
    expect(doc.querySelector('h2')!.textContent).toBe('Aviso');
    expect(doc.classList).toContain('title-left');
    expect(page.titleType()).toBe(TitleType.SiteModel01);
    const voltar = el.querySelector<HTMLButtonElement>('.voltar-lgpd')!;
    expect(voltar.title).toBe('Retornar para a página da LGPD');
  });

  it('the service policy at a phone width uses the plain title', async () => {
    // The text is empty because only the title matters here; 800 is below the 1023 limit of the
    // fake mobileCheck.
    const { page } = await montarPagina(PoliticaAtendimentoPage, {
      largura: 800,
      providers: [lojaFalsa({ getTextoPoliticaAtendimento: () => of('') })],
    });
    expect(page.titleType()).toBe(TitleType.InternalPagesUppercaseNormal);
  });

  it('the code of conduct loads again on every entry and shows the spinner meanwhile', async () => {
    // One Subject per load keeps each answer pending until the test sends it, so the spinner can
    // be seen in between.
    const respostas = [new Subject<string>(), new Subject<string>()];
    let n = 0;
    // The index moves on with each request: the first entry gets respostas[0] and the second
    // respostas[1].
    const { el, entrar, fixture } = await montarPagina(TermoCondutaPage, {
      providers: [lojaFalsa({ getTextoTermoConduta: () => respostas[n++] })],
    });
    await entrar();
    expect(el.querySelector('.carregando')!.textContent).toContain('Carregando...');
    respostas[0].next('<p>primeiro</p>');
    fixture.detectChanges();
    expect(el.querySelector('.documento')!.textContent).toBe('primeiro');
    await entrar();
    // The first text has already arrived, yet the spinner has to be back while the second request
    // is pending.
    expect(el.querySelector('.carregando')).not.toBeNull();
    respostas[1].next('<p>segundo</p>');
    fixture.detectChanges();
    expect(el.querySelector('.documento')!.textContent).toBe('segundo');
  });

  // Each row pairs a page with the service method it loads from. The names have to match the
  // service's exactly, including the spelling of getTextoPoliticaPrivadade, or the fake would lack
  // the method the page calls.
  it.each([
    ['service policy', PoliticaAtendimentoPage, 'getTextoPoliticaAtendimento'],
    ['code of conduct', TermoCondutaPage, 'getTextoTermoConduta'],
    ['privacy notice', PoliticaPrivacidadePage, 'getTextoPoliticaPrivadade'],
  ] as const)(
    '%s: a failed load alerts and leaves "Voltar LGPD" over an empty text',
    async (_n, pagina, metodo) => {
      // The cast lets one call take page classes of different types; the row's method name becomes
      // the only key of the fake service.
      const { el, alerts, entrar, router } = await montarPagina(pagina as never, {
        providers: [lojaFalsa({ [metodo]: () => throwError(() => new Error('x')) })],
      });
      await entrar();
      // One alert and no mode key: these pages do not ask for the iOS style that the about page
      // uses.
      expect(alerts).toEqual([
        {
          header: 'Erro',
          message: 'Houve um problema ao carregar a página. Por favor, tente novamente mais tarde.',
          buttons: ['Ok'],
        },
      ]);
      // The document block stays in place after a failure, only empty, so the way back remains
      // usable below.
      expect(el.querySelector('.documento')!.textContent).toBe('');
      el.querySelector<HTMLButtonElement>('.voltar-lgpd')!.click();
      expect(router.navigate).toHaveBeenCalledWith(['lgpd']);
    },
  );

  it('the store privacy notice sends its screen view on every entry unless the tag manager is on', async () => {
    // The gtm option is left out, so the fake GtmService answers false, which is the case where
    // the page sends its own screen view.
    const a = await montarPagina(PoliticaPrivacidadePage, {
      providers: [lojaFalsa({ getTextoPoliticaPrivadade: () => of('<p>x</p>') })],
    });
    await a.entrar();
    expect(a.analytics.sendScreenView).toHaveBeenCalledWith('privacidade_LGPD');
    expect(a.el.querySelector('pages-titles')).not.toBeNull();
    // the notice keeps its own alignment: neither class of the site documents
    expect(a.el.querySelector('.documento')!.className).toBe('conteudo-site documento');
  });

  describe('cloud privacy notice', () => {
    async function montar() {
      // Two documents share the collection but differ in category. The text 'não' would give away
      // a page that took the first entry instead of the privacy one.
      const cloud = new MemoryCloudStore({
        config: {
          outro: { category: 'purchase', html: '<p>não</p>' },
          privacidade: { category: 'privacidade', html: '<p>versão 1</p>' },
        },
      });
      const m = await montarPagina(PrivacidadeLgpdPage, {
        providers: [
          { provide: CloudStore, useValue: cloud },
          { provide: DevicePlatform, useClass: MemoryDevicePlatform },
        ],
      });
      // The store is returned along with the page so that a case can change documents after
      // mounting.
      return { ...m, cloud };
    }

    it('follows the document live while shown and stops when left', async () => {
      const { el, entrar, cloud, estabilizar, page } = await montar();
      await entrar();
      // The store may deliver after entrar has settled, so the text is polled for instead of read
      // once.
      await vi.waitFor(() => expect(el.querySelector('.documento')?.textContent).toBe('versão 1'));
      cloud.set('config/privacidade', { category: 'privacidade', html: '<p>versão 2</p>' });
      // Change detection runs again on each attempt, because the new text reaches the DOM only
      // when the page renders.
      await vi.waitFor(() => {
        estabilizar();
        expect(el.querySelector('.documento')?.textContent).toBe('versão 2');
      });
      // The hook is called by hand, since no Ionic navigation runs here. From this point later
      // writes must not reach the page.
      page.ionViewWillLeave();
      cloud.set('config/privacidade', { category: 'privacidade', html: '<p>versão 3</p>' });
      // A full settling gives an update that was wrongly still followed the time to appear;
      // without it the next check could pass too early.
      await estabilizar();
      expect(el.querySelector('.documento')?.textContent).toBe('versão 2');
      // Unlike the store pages above, this notice has no button back to the LGPD page.
      expect(el.querySelector('.voltar-lgpd')).toBeNull();
    });

    it('without a privacy document the spinner goes and the page stays empty', async () => {
      const { el, entrar, cloud } = await montar();
      // Removed before entry, so the page finds only the document of the other category and has to
      // end its loading without a text.
      cloud.remove('config/privacidade');
      await entrar();
      await vi.waitFor(() => expect(el.querySelector('.carregando')).toBeNull());
      expect(el.querySelector('.documento')!.textContent).toBe('');
    });
  });
});
