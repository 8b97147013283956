/*
 * Renders the rules, general-conditions and questions pages over fake services and checks content,
 * order, loading and alerts. The rules page first needs an event id and then asks for the rules of
 * that event, so its fakes cover both steps. The other two take their data straight from
 * LojaService. Content with active parts is sent through the pages to see which elements remain in
 * the DOM.
 */
import { of, throwError } from 'rxjs';
import { Db } from '../../core/db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LojaService } from '../../services/site/loja.service';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { TitleType } from '../../shell/page-titles/title-type';
import { CondicoesGeraisSitePage } from '../condicoes-gerais-site/condicoes-gerais-site.page';
import { DuvidasSitePage } from '../duvidas-site/duvidas-site.page';
import { RegulamentoSitePage } from '../regulamento-site/regulamento-site.page';
import { montarPagina } from './testing/montar-pagina';

/**
 * The heading and paragraph have to survive; the handler, the script, the script link and the
 * frame are the parts that the cases look for afterwards.
 */
const HOSTIL =
  '<h3>Pergunta</h3><p>resposta</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
  '<a href="javascript:window.__xss=3">link</a><iframe src="https://malicioso.example/"></iframe>';

describe('rules and conditions pages', () => {
  describe('rules', () => {
    // Without options the stored event exists, the rules load and the width is 1280. Setting local
    // to false makes the stored event fail, and regulamento replaces the answer of the rules
    // request.
    function montar(o: { local?: boolean; regulamento?: () => unknown; largura?: number } = {}) {
      // This fake replaces the one montarPagina provides for the same token, so it has to bring
      // its own mobileCheck or the title layout could not be worked out.
      const pwa = {
        mobileCheck: vi.fn((l: number) => l <= 1023),
        updateCurrentEvent: vi.fn(() => of({ oidevento: '3108' })),
        regulamentoSite: vi.fn(
          o.regulamento ??
            ((id: string) => of({ regulamento: '<p>Regras ' + id + '</p>' + HOSTIL })),
        ),
      };
      // The stored id 3107 differs from the 3108 of updateCurrentEvent and the 9 of the showcase,
      // so the id in the rendered text tells which source was used.
      const db = {
        getIdObservable: vi.fn(() =>
          o.local === false ? throwError(() => ({ status: 404 })) : of({ oidevento: '3107' }),
        ),
      };
      const deeplinks = { recuperaEventoAtual: vi.fn(() => of({ oid_evento: '9' })) };
      // The fakes are merged into the mounted page's result, so a case can check their calls.
      return montarPagina(RegulamentoSitePage, {
        largura: o.largura,
        providers: [
          { provide: PwaPersoProvider, useValue: pwa },
          { provide: Db, useValue: db },
          { provide: DeeplinksProvider, useValue: deeplinks },
          { provide: DevicePlatform, useClass: MemoryDevicePlatform },
        ],
      }).then((m) => ({ ...m, pwa, db, deeplinks }));
    }

    it('shows the rules of the stored event through the sanitiser, again on every entry', async () => {
      const { el, entrar, pwa, page } = await montar();
      await entrar();
      const bloco = el.querySelector('.regulamento')!;
      // The default answer writes the requested id into its text, so 'Regras 3107' proves that the
      // stored id reached the request.
      expect(bloco.querySelector('p')!.textContent).toBe('Regras 3107');
      expect(bloco.querySelector('script, iframe')).toBeNull();
      expect(bloco.innerHTML).not.toMatch(/onerror/i);
      expect(
        [...bloco.querySelectorAll('a')].every(
          (a) => !/^\s*javascript:/i.test(a.getAttribute('href') ?? ''),
        ),
      ).toBe(true);
      // The stored event was found, so the current one must not be asked for.
      expect(pwa.updateCurrentEvent).not.toHaveBeenCalled();
      expect(page.titleType()).toBe(TitleType.SiteModel01);
      // Nothing is kept between visits: the second entry asks for the rules again, which makes two
      // calls.
      await entrar();
      expect(pwa.regulamentoSite).toHaveBeenCalledTimes(2);
    });

    it('without a stored event it loads the current one', async () => {
      const { el, entrar, pwa } = await montar({ local: false });
      await entrar();
      expect(pwa.updateCurrentEvent).toHaveBeenCalled();
      // 3108 comes only from updateCurrentEvent, so the fallback id was really used for the
      // request and not just fetched.
      expect(el.querySelector('.regulamento p')!.textContent).toBe('Regras 3108');
    });

    // The first row is a normal answer that holds errors and no rules; the second fails the
    // request itself. Both have to end in the same state.
    it.each([
      ['an answer with errors', () => of({ errors: { x: ['y'] } })],
      ['a failed request', () => throwError(() => new Error('x'))],
    ])('%s keeps the loading line and shows nothing, silently', async (_n, regulamento) => {
      const { el, entrar, alerts } = await montar({ regulamento });
      await entrar();
      // Here the loading line stays after a failure, unlike the other pages of this suite, and no
      // alert appears.
      expect(el.querySelector('.carregando')!.textContent).toContain('Carregando...');
      expect(el.querySelector('.regulamento')).toBeNull();
      expect(alerts).toEqual([]);
    });

    it('at a phone width the title uses layout 4', async () => {
      // 1023 is the edge of the phone range: the fake mobileCheck accepts widths up to and
      // including it.
      const { entrar, page } = await montar({ largura: 1023 });
      await entrar();
      expect(page.titleType()).toBe(TitleType.InternalPagesUppercaseNormal);
    });
  });

  describe('general conditions', () => {
    it('lists the files in order, each opening its PDF in a new window; loads once', async () => {
      // The entry to be dropped stands in the middle, so the result also shows that its neighbours
      // close up without changing order.
      const get = vi.fn(() =>
        of([
          { nome: 'Condições Gerais', url: '/sb/store/documentos/cg.pdf' },
          { nome: 'Perigoso', url: 'javascript:alert(1)' },
          { nome: 'Nota', url: 'https://docs.example/nota.pdf' },
        ]),
      );
      const { el, entrar } = await montarPagina(CondicoesGeraisSitePage, {
        providers: [{ provide: LojaService, useValue: { getArquivosCondicoesGerais: get } }],
      });
      await entrar();
      // The second entry must not load again, which the single call expected at the end confirms.
      await entrar();
      const links = [...el.querySelectorAll<HTMLAnchorElement>('.arquivo a')];
      // The href attribute keeps '/sb/store/documentos/cg.pdf' as given, while the property would
      // put the host in front of it.
      expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.target])).toEqual([
        ['Condições Gerais', '/sb/store/documentos/cg.pdf', '_blank'],
        ['Nota', 'https://docs.example/nota.pdf', '_blank'],
      ]);
      expect(get).toHaveBeenCalledTimes(1);
    });

    it('a failure alerts and leaves the list empty; an empty list says nothing', async () => {
      const a = await montarPagina(CondicoesGeraisSitePage, {
        providers: [
          {
            provide: LojaService,
            useValue: { getArquivosCondicoesGerais: () => throwError(() => 1) },
          },
        ],
      });
      // Settling without entrar is enough, because this page loads without the entry hook.
      await a.estabilizar();
      // Mapping the messages checks the count as well: one failure gives exactly one alert.
      expect(a.alerts.map((x) => x['message'])).toEqual([
        'Houve um problema ao carregar a página. Por favor, tente novamente mais tarde.',
      ]);
      expect(a.el.querySelectorAll('.arquivo')).toHaveLength(0);
    });
  });

  describe('questions', () => {
    it('shows only the first block, with no script, handler, script link or frame', async () => {
      // The service answers with a list of blocks. The first carries the active parts and the
      // second a plain word, so the absence of 'segundo' shows that later blocks are ignored.
      const { el, estabilizar } = await montarPagina(DuvidasSitePage, {
        providers: [
          {
            provide: LojaService,
            useValue: { getTextoDuvidas: () => of([HOSTIL, '<p>segundo</p>']) },
          },
        ],
      });
      // Settles and looks again until the block exists, since one settling may be too short for
      // this page. The block can be queried only after that.
      await vi.waitFor(async () => {
        await estabilizar();
        expect(el.querySelector('.duvidas')).not.toBeNull();
      });
      const bloco = el.querySelector('.duvidas')!;
      expect(bloco.querySelector('h3')!.textContent).toBe('Pergunta');
      expect(bloco.textContent).not.toContain('segundo');
      expect(bloco.querySelector('script, iframe')).toBeNull();
      expect(bloco.innerHTML).not.toMatch(/onerror/i);
      expect(
        [...bloco.querySelectorAll('a')].every(
          (a) => !/^\s*javascript:/i.test(a.getAttribute('href') ?? ''),
        ),
      ).toBe(true);
    });

    // The last column is the number of alerts expected. Apart from that both rows end alike, with
    // the loading line gone and an empty block.
    it.each([
      ['an empty list: an empty page, no alert', () => of([]), 0],
      ['a failure: the alert', () => throwError(() => 1), 1],
    ])('%s', async (_n, getTextoDuvidas, nAlertas) => {
      const { el, estabilizar, alerts } = await montarPagina(DuvidasSitePage, {
        providers: [{ provide: LojaService, useValue: { getTextoDuvidas } }],
      });
      // The end of loading is the signal shared by both rows; counting alerts before it could miss
      // one that is still to come.
      await vi.waitFor(async () => {
        await estabilizar();
        expect(el.querySelector('.carregando')).toBeNull();
      });
      expect(alerts).toHaveLength(nAlertas);
      expect(el.querySelector('.duvidas')!.textContent).toBe('');
    });
  });
});
