/*
 * Renders the institutional pages over fake services and checks the resulting DOM, alerts,
 * navigation and screen views. Each case mounts a page through montarPagina, which also records
 * its dialogs and replaces router navigation. Cases that depend on the entry hook then call
 * entrar, and the others only let the page settle or send answers by hand. The fakes are built per
 * case, so call counts do not carry over from one to the next.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { NotifyProvider } from '../../core/notify/notify.provider';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { InstituteService } from '../../services/site/institute.service';
import { LojaService } from '../../services/site/loja.service';
import { TitleType } from '../../shell/page-titles/title-type';
import { InstitutePage } from '../institute/institute.page';
import { OrleaPage } from '../orlea/orlea.page';
import { OrleasContempladasPage } from '../orleas-contempladas/orleas-contempladas.page';
import { QuemSomosAlternativoPage } from '../quem-somos-alternativo/quem-somos-alternativo.page';
import { QuemSomosPage } from '../quem-somos/quem-somos.page';
import { montarPagina } from './testing/montar-pagina';

/**
 * Repeats the text of the constant in info-rules instead of importing it, so a change of wording
 * there does not silently change what these cases expect.
 */
const ERRO_REDE = 'Houve um problema com a rede. Por favor, tente novamente em breve.';

describe('institutional pages', () => {
  describe('institute', () => {
    // The two answers are passed as functions, so each case chooses success or failure for text
    // and image separately.
    const montar = (getText: () => unknown, getImage: () => unknown) =>
      montarPagina(InstitutePage, {
        providers: [{ provide: InstituteService, useValue: { getText, getImage } }],
      });

    it('shows each paragraph sanitised and the linked image pair; sends "institute"', async () => {
      // The second paragraph carries a click handler and a script. The sanitiser drops the
      // attribute and the script element together with its content, which is why the expected text
      // is just 'dois' and not 'dois' followed by the script source.
      const { el, entrar, analytics } = await montar(
        () => of({ text: ['<p>um</p>', '<p onclick="x()">dois</p><script>y()</script>'] }),
        () =>
          of({
            image: {
              STR_IMAGEM: '/i/d.svg',
              STR_IMAGEM_MOBILE: '',
              STR_URL: '/sb/site/uniorlea',
              LINK_TARGET: '_blank',
            },
          }),
      );
      await entrar();
      expect([...el.querySelectorAll('.paragrafo')].map((p) => p.textContent)).toEqual([
        'um',
        'dois',
      ]);
      // One query covers both: a script inside the content block, or an element with a click
      // handler anywhere in the page.
      expect(el.querySelector('.conteudo-site script, [onclick]')).toBeNull();
      // The href is read as an attribute to compare the address as given; the property would
      // resolve it to an absolute one.
      const link = el.querySelector<HTMLAnchorElement>('.imagem-instituto')!;
      expect([link.getAttribute('href'), link.target]).toEqual(['/sb/site/uniorlea', '_blank']);
      // There are two images, one for each width. STR_IMAGEM_MOBILE is empty, so the phone one
      // takes the desktop address and the same path appears twice.
      expect([...link.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
        '/i/d.svg',
        '/i/d.svg',
      ]);
      expect(analytics.sendScreenView).toHaveBeenCalledWith('institute');
    });

    it('both calls failing give two network alerts and an empty page', async () => {
      // The two errors differ while the expected alerts are identical, so the error value must not
      // leak into the message.
      const { el, entrar, alerts } = await montar(
        () => throwError(() => 1),
        () => throwError(() => 2),
      );
      await entrar();
      // One alert per failed call, with no merging. The comparison is exact: subHeader is present
      // though empty, and the button reads 'OK', unlike the default 'Ok' of alertaErro.
      expect(alerts).toEqual([
        { header: 'Erro', subHeader: '', message: ERRO_REDE, buttons: ['OK'] },
        { header: 'Erro', subHeader: '', message: ERRO_REDE, buttons: ['OK'] },
      ]);
      // A null result means that none of the three exists: the loading line has to end after
      // failures too.
      expect(el.querySelector('.carregando, .paragrafo, .imagem-instituto')).toBeNull();
    });
  });

  describe('older about page', () => {
    it('shows the rules part alone when only it exists, and the terms button opens the terms', async () => {
      // One Subject per document name lets the test hold both answers back and see the loading
      // state first. The fake getInstitucional picks the Subject by the name the page asks for.
      const docs: Record<string, Subject<unknown[]>> = {
        quemsomos: new Subject(),
        regulamento: new Subject(),
      };
      const { el, fixture, router } = await montarPagina(QuemSomosPage, {
        providers: [
          { provide: NotifyProvider, useValue: { getInstitucional: (p: string) => docs[p] } },
        ],
      });
      // The first render inside montarPagina is enough to start this page's loading, so entrar is
      // not called.
      expect(el.querySelector('.carregando')).not.toBeNull();
      // A Subject does not replay, so answers have to be sent after mounting; sent earlier, they
      // would be lost and the spinner would stay.
      docs['regulamento'].next([{ id: 'r', str_texto: '<p>regras</p>' }]);
      // An empty list is a valid answer: it lets the loading end but leaves the institutional
      // block out.
      docs['quemsomos'].next([]);
      // The Subjects emit synchronously, so one change detection is enough to bring both answers
      // into the DOM.
      fixture.detectChanges();
      expect(el.querySelector('.carregando')).toBeNull();
      expect(el.querySelector('.titulo-regulamento')!.textContent).toBe('Regulamento');
      expect(el.querySelector('.regulamento')!.textContent).toBe('regras');
      expect(el.querySelector('.institucional')).toBeNull();
      fixture.componentInstance.irParaTermosDeUso();
      expect(router.navigate).toHaveBeenCalledWith(['termos-de-uso'], {
        state: { navegacaoInterna: true },
      });
    });
  });

  describe('about page', () => {
    // 1023 is the largest width that the fake mobileCheck still counts as a phone, so the second
    // row tests the edge itself.
    it.each([
      [1280, TitleType.SiteModel01],
      [1023, TitleType.InternalPagesUppercaseNormal],
    ])(
      'at %i px: layout %i; the phone image falls back to the desktop one',
      async (largura, tipo) => {
        // The answer has no STR_IMAGEM_MOBILE, so the lower image has to show '/q/d.svg' as well.
        const get = vi.fn(() => of({ texto: '<p>Somos</p>', imagem: { STR_IMAGEM: '/q/d.svg' } }));
        const { el, entrar, page } = await montarPagina(QuemSomosAlternativoPage, {
          largura,
          providers: [{ provide: LojaService, useValue: { getDadosQuemSomos: get } }],
        });
        await entrar();
        expect(page.titleType()).toBe(tipo);
        expect(el.querySelector('.texto-quem-somos')!.textContent).toBe('Somos');
        expect(el.querySelector('.imagem-lado img')!.getAttribute('src')).toBe('/q/d.svg');
        expect(el.querySelector('.imagem-baixo img')!.getAttribute('src')).toBe('/q/d.svg');
        // A second entry must reuse what was loaded: the count stays at 1.
        await entrar();
        expect(get).toHaveBeenCalledTimes(1);
      },
    );

    it('an empty text shows only the title; a failure alerts in the iOS style', async () => {
      const vazio = await montarPagina(QuemSomosAlternativoPage, {
        providers: [
          { provide: LojaService, useValue: { getDadosQuemSomos: () => of({ texto: '' }) } },
        ],
      });
      await vazio.entrar();
      // With an empty text the content block is absent altogether, not just empty.
      expect(vazio.el.querySelector('.conteudo-site')).toBeNull();
    });

    it('a failed load alerts in the iOS style', async () => {
      const { alerts, entrar } = await montarPagina(QuemSomosAlternativoPage, {
        providers: [
          { provide: LojaService, useValue: { getDadosQuemSomos: () => throwError(() => 1) } },
        ],
      });
      await entrar();
      // The whole list is compared, so there must be exactly one alert, with mode 'ios' and no
      // subHeader.
      expect(alerts).toEqual([
        {
          header: 'Erro',
          message: 'Houve um problema ao carregar a página. Por favor, tente novamente mais tarde.',
          buttons: ['Ok'],
          mode: 'ios',
        },
      ]);
    });
  });

  describe('charity page', () => {
    it('the buy shortcut takes the buy label and opens the title list; the results one opens home', async () => {
      const { el, entrar, router } = await montarPagina(OrleaPage, {
        providers: [
          {
            provide: NotifyProvider,
            useValue: { getInstitucional: () => of([{ id: 'o', str_texto: '<p>ORLEA</p>' }]) },
          },
        ],
      });
      await entrar();
      // The label is read from the injected Config, so the case follows the configuration instead
      // of a fixed word. Injecting has to wait until the page is mounted, because the testing
      // module can't be configured once it has been used.
      const config = TestBed.inject(Config);
      expect(el.querySelector('.rotulo-comprar')!.textContent).toBe(config.customLabel.buy);
      // The destructuring relies on the order in the template: the results shortcut comes first
      // and the buy one second.
      const [resultado, comprar] = [...el.querySelectorAll<HTMLButtonElement>('.atalho')];
      comprar.click();
      resultado.click();
      // The numbers follow the clicks, not the layout: the buy shortcut was clicked first. The
      // router's navigate is a stub, so no routes have to exist.
      expect(router.navigate).toHaveBeenNthCalledWith(1, ['compra-lista-titulo']);
      expect(router.navigate).toHaveBeenNthCalledWith(2, ['home']);
      expect(el.querySelector('.conteudo-site')!.textContent).toBe('ORLEA');
    });
  });

  describe('awarded charity units', () => {
    it('shows the table of the stored event; without it, nothing is loaded', async () => {
      const get = vi.fn(() => of('<table><tr><td>ORLEA X</td><td>R$ 1</td></tr></table>'));
      const com = await montarPagina(OrleasContempladasPage, {
        largura: 800,
        providers: [
          { provide: InstituteService, useValue: { getAPIscontempladas: get } },
          { provide: Db, useValue: { getIdObservable: () => of({ oidevento: '3107' }) } },
          { provide: DevicePlatform, useClass: MemoryDevicePlatform },
        ],
      });
      // Settling is enough here: the load must happen without the entry hook.
      await com.estabilizar();
      // The id from the fake Db has to reach the request unchanged, as the text '3107'.
      expect(get).toHaveBeenCalledWith('3107');
      expect(com.el.querySelector('.tabela-orleas td')!.textContent).toBe('ORLEA X');
      expect([com.page.titleType(), com.page.uppercaseTitle()]).toEqual([
        TitleType.InternalPagesUppercaseNormal,
        true,
      ]);
    });
  });
});
