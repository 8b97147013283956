/*
 * Mounts the activated, updated and cancelled result pages with fake navigation, database and
 * configuration, and checks the title and main text each one ends up showing. The tests go through
 * `montar`, whose options decide which of the navigation state, configuration block and user
 * record exist. It creates the page, awaits its `pronto` promise and only then renders, so the
 * assertions read a settled screen. It also hands back the fakes, which lets a test prove that
 * nothing was read or where the page navigated.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Db } from '../../core/db/db';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { LocalStore } from '../../platform/storage/key-value-store';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { ResultadoAssinaturaAtivadaPage } from '../resultado-assinatura-ativada/resultado-assinatura-ativada.page';
import { ResultadoAssinaturaAtualizadaPage } from '../resultado-assinatura-atualizada/resultado-assinatura-atualizada.page';
import { ResultadoAssinaturaCanceladaPage } from '../resultado-assinatura-cancelada/resultado-assinatura-cancelada.page';
import { ResultadoAssinaturaBase } from './resultado-assinatura.base';

/**
 * The `princiapl` keys must keep this spelling, because `textosDoBloco` looks them up literally
 * and would give a null main text otherwise. The `img` with an `onerror` handler gives the
 * sanitising test something to strip.
 */
const BLOCO = {
  texto_nome: 'Assinatura Solidária',
  resultado_ativada_texto_principal:
    '<p>Olá $client_name<img src=x onerror="alert(1)">!</p><p>$information_about_payment</p>',
  resultado_ativada_texto_imediata: 'Cobrança imediata de $amount_tickets cartelas.',
  resultado_ativada_texto_posterior: 'Cobrança no próximo evento.',
  resultado_cancelada_texto_princiapl: '<p>$client_name, cancelada em $canceled_date.</p>',
  resultado_atualizada_texto_princiapl:
    '<p>$client_name: $amount_tickets por $payment_formate.</p>',
};

/**
 * Omitted and null differ here: without `bloco` or `usuario` the defaults apply, while null means
 * that the block or the user record does not exist.
 */
interface Opcoes {
  estado?: unknown;
  bloco?: unknown;
  usuario?: Record<string, unknown> | null;
  primeira?: boolean;
}

async function montar<T extends ResultadoAssinaturaBase>(pagina: Type<T>, o: Opcoes = {}) {
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
    // Without `estado` there is no current navigation at all. With `primeira` the state is present
    // but no navigation came before it, which is how a browser reload looks to the page.
    currentNavigation: () =>
      o.estado === undefined
        ? null
        : { extras: { state: o.estado }, previousNavigation: o.primeira ? null : { id: 1 } },
  };
  const db = {
    getId: vi.fn(async (id: string) => {
      // The id matches the `usuario_logado` value put in the local store below; changing one
      // without the other makes the record missing in all the tests.
      if (id === 'usuario_900101' && o.usuario !== null)
        return o.usuario ?? { strnome: 'MARIA DA SILVA', strnomesocial: '' };
      throw Object.assign(new Error('missing'), { status: 404 });
    }),
  };
  const autoLoad = {
    getConfigFirebase: vi.fn(async () => ({
      assinaturaV2: o.bloco === undefined ? BLOCO : o.bloco,
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: Db, useValue: db },
      { provide: AutoLoad, useValue: autoLoad },
      { provide: LocalStore, useValue: new MemoryKeyValueStore({ usuario_logado: '900101' }) },
    ],
  });
  // The shell components are taken out so that their own dependencies need no providers, and the
  // schema lets their tags stay in the template as plain elements. `SafePipe` is not in the list,
  // so the sanitising under test is the real one. The override has to come before
  // `createComponent`.
  TestBed.overrideComponent(pagina, {
    remove: {
      imports: [
        DefaultHeaderComponent,
        FooterDesktopComponent,
        PagesTitlesComponent,
        FooterButtonComponent,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(pagina);
  const page = fixture.componentInstance;
  // Rendering waits for the page's loading to finish; otherwise the queries below would see the
  // screen before its texts arrive.
  await page.pronto;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { page, el, router, db, autoLoad, corpo: el.querySelector('.texto-principal')! };
}

describe('subscription result pages', () => {
  it.each([
    ResultadoAssinaturaAtivadaPage,
    ResultadoAssinaturaAtualizadaPage,
    ResultadoAssinaturaCanceladaPage,
  ])('%o without navigation state goes home and reads nothing', async (pagina) => {
    const m = await montar(pagina as Type<ResultadoAssinaturaBase>);
    expect(m.router.navigateByUrl).toHaveBeenCalledWith('/home');
    expect(m.autoLoad.getConfigFirebase).not.toHaveBeenCalled();
    // Checking the reads as well as the redirect shows that the page stops early, not merely that
    // it leaves after loading.
    expect(m.db.getId).not.toHaveBeenCalled();
    expect(m.page.title()).toBe('');
  });

  // The state here is complete, so only the null `previousNavigation` can send the page home.
  it("a reload restores the state as the app's first navigation: the page still goes home", async () => {
    const m = await montar(ResultadoAssinaturaCanceladaPage, {
      estado: { input: { canceledDate: '05/03/2025' } },
      primeira: true,
    });
    expect(m.router.navigateByUrl).toHaveBeenCalledWith('/home');
    expect(m.autoLoad.getConfigFirebase).not.toHaveBeenCalled();
  });

  it('activated: the title, the filled text shown sanitised, the immediate paragraph', async () => {
    const m = await montar(ResultadoAssinaturaAtivadaPage, {
      estado: {
        input: { layout: 'Actived', type: 'Immediate', amountTickets: 2, valuesTicket: [] },
      },
    });
    expect(m.page.title()).toBe('Sua ASSINATURA SOLIDÁRIA foi ATIVADA');
    // "MARIA DA SILVA" becomes "Maria", and the payment placeholder becomes the immediate
    // paragraph, whose own `$amount_tickets` is then filled with 2. `textContent` joins the two
    // paragraphs without a space.
    expect(m.corpo.textContent).toBe('Olá Maria!Cobrança imediata de 2 cartelas.');
    // Passes both when the image is removed and when it stays without its handler.
    expect(m.corpo.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
  });

  // The social name is kept whole with a capital initial, "Ana maria", whereas the registered name
  // is cut to its first word.
  it('social name wins over the registered one', async () => {
    const m = await montar(ResultadoAssinaturaCanceladaPage, {
      estado: { input: { canceledDate: '05/03/2025' } },
      usuario: { strnome: 'JOSE SOUZA', strnomesocial: 'ana maria' },
    });
    expect(m.page.title()).toBe('Sua ASSINATURA SOLIDÁRIA foi cancelada.');
    expect(m.corpo.textContent).toBe('Ana maria, cancelada em 05/03/2025.');
  });

  it('without the user record: the activated page shows nothing, the others keep their title', async () => {
    const ativada = await montar(ResultadoAssinaturaAtivadaPage, {
      estado: { input: { layout: 'Actived' } },
      usuario: null,
    });
    expect(ativada.page.title()).toBe('');
    expect(ativada.corpo.innerHTML).toBe('');
    // A TestBed that has already created a component refuses new configuration, so the second
    // mount in this test needs a reset.
    TestBed.resetTestingModule();
    const atualizada = await montar(ResultadoAssinaturaAtualizadaPage, {
      estado: { input: { amountTickets: 1 } },
      usuario: null,
    });
    expect(atualizada.page.title()).toBe('Sua ASSINATURA SOLIDÁRIA foi alterada com sucesso!');
    expect(atualizada.corpo.innerHTML).toBe('');
  });

  // The name governs the whole page: without it even an available main text is withheld. A missing
  // main text empties only the body and leaves the title.
  it.each([
    ['no name', { ...BLOCO, texto_nome: undefined }, '', ''],
    ['no main text', { texto_nome: 'Plano' }, 'Sua PLANO foi alterada com sucesso!', ''],
    ['no block', null, '', ''],
  ])('%s', async (_caso, bloco, titulo, corpo) => {
    const m = await montar(ResultadoAssinaturaAtualizadaPage, {
      estado: { input: { amountTickets: 1 } },
      bloco,
    });
    expect(m.page.title()).toBe(titulo);
    expect(m.corpo.innerHTML).toBe(corpo);
  });

  it('"Voltar" opens the subscription tab of the profile', async () => {
    const m = await montar(ResultadoAssinaturaCanceladaPage, {
      estado: { input: { canceledDate: '01/01/2026' } },
    });
    m.page.goBack();
    // The state is compared in full, so dropping either key fails the test.
    expect(m.router.navigate).toHaveBeenCalledWith(['perfil'], {
      state: { tab: 'assinatura', abaSelected: 'assinatura' },
    });
  });
});
