/*
 * Tests the FAQ page with a faked FAQ request, database and event provider. The montar helper
 * builds the page with a choice of answer, product and stored event, and returns the fakes so that
 * their calls can be checked. The tests cover the order and plain-text display of the groups, the
 * failed and unfinished request, the product without groups, and the event that reaches the footer
 * after a delay.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { montarPagina } from '../shared/testing/montar-pagina';
import { FaqPage } from './faq.page';

/**
 * The key order '10', '2', '1' differs from the expected display order, and one answer holds
 * markup so that a test can tell text from rendered HTML.
 */
const RESPOSTA = {
  '10': {
    '0': { perguntaGrupo: 'Pagamentos', pergunta: 'Posso pagar com PIX?', resposta: ['Sim.'] },
  },
  '2': {
    '0': {
      perguntaGrupo: 'Sorteio',
      pergunta: 'Quando é o sorteio?',
      resposta: ['Aos domingos.', '<b>Ao vivo</b> & online'],
    },
  },
  '1': {
    '0': { perguntaGrupo: 'Cadastro', pergunta: 'Como me cadastro?', resposta: ['Pelo CPF.'] },
  },
};

/**
 * defineProperty sets the value on this one instance, so other Config objects keep their own
 * product.
 */
function configDoProduto(id: string): Config {
  const c = new Config();
  Object.defineProperty(c, 'ID_PRODUCT', { value: id });
  return c;
}

async function montar(o: { faq?: () => unknown; produto?: string; eventoLocal?: boolean } = {}) {
  const auth = { getFaq: vi.fn(o.faq ?? (() => of(RESPOSTA))) };
  // With eventoLocal false the read fails with status 404, standing for an event that is not
  // stored. Leaving the option out counts as stored.
  const db = {
    getIdObservable: vi.fn(() =>
      o.eventoLocal === false ? throwError(() => ({ status: 404 })) : of({ oidevento: '3107' }),
    ),
  };
  // The provider answers 3108 and the database 3107, so the number on the page tells which source
  // was used.
  const pwa = {
    mobileCheck: () => false,
    recuperaEventoAtual: vi.fn(() => of({ oidevento: '3108' })),
  };
  // the footer stub takes no inputs; the page's footer data is read from its signals
  TestBed.overrideComponent(FaqPage, { add: { schemas: [NO_ERRORS_SCHEMA] } });
  const m = await montarPagina(FaqPage, {
    providers: [
      ...fingirApisDoUsuario(auth),
      { provide: Db, useValue: db },
      { provide: PwaPersoProvider, useValue: pwa },
      ...(o.produto ? [{ provide: Config, useValue: configDoProduto(o.produto) }] : []),
    ],
  });
  return { ...m, auth, db, pwa };
}

describe('FaqPage', () => {
  // Put back after each test, because a fake clock left on would stall the waits of the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the groups in numeric key order with their questions, answers as plain text', async () => {
    const { el, estabilizar, page } = await montar();
    await estabilizar();
    expect(page.carregando()).toBe(false);
    expect(el.querySelector('.carregando')).toBeNull();
    const grupos = [
      ...el.querySelectorAll('.faq-grupo > .accordion > .accordion-header .accordion-title'),
    ];
    expect(grupos.map((g) => g.textContent!.trim())).toEqual(['Cadastro', 'Sorteio', 'Pagamentos']);
    // Index 1 is Sorteio, the group with key '2', since the groups are shown in the order 1, 2,
    // 10.
    const paragrafos = [...el.querySelectorAll('.faq-grupo')[1].querySelectorAll('p')];
    expect(paragrafos.map((p) => p.textContent)).toEqual([
      'Aos domingos.',
      '<b>Ao vivo</b> & online',
    ]);
    // Together with the text check above, this proves that the tags are shown as characters and
    // create no element.
    expect(el.querySelector('.faq-grupo b')).toBeNull();
  });

  it('opens a group, then a question inside it', async () => {
    const { el, estabilizar, fixture } = await montar();
    await estabilizar();
    const grupo = el.querySelectorAll<HTMLElement>('.faq-grupo')[1];
    const conteudoGrupo = grupo.querySelector<HTMLElement>(
      ':scope > .accordion > .accordion-content',
    )!;
    const item = grupo.querySelector<HTMLElement>('.faq-item')!;
    // Both headers are clicked before the view is refreshed; each block holds its own state, so
    // one refresh shows both open.
    grupo.querySelector<HTMLButtonElement>(':scope > .accordion > .accordion-header')!.click();
    item.querySelector<HTMLButtonElement>('.accordion-header')!.click();
    fixture.detectChanges();
    expect(conteudoGrupo.style.maxHeight).toBe('1500px');
    expect(item.querySelector<HTMLElement>('.accordion-content')!.style.maxHeight).toBe('1500px');
  });

  // The Subject never emits or completes, so the load stays pending and carregando remains true.
  // The failed request ends the load, which switches the spinner off without an alert.
  it.each([
    ['a failed request', () => throwError(() => new Error('rede'))],
    ['a request that never ends (spinner stays)', () => new Subject()],
  ])('%s shows nothing under the title and no message', async (nome, faq) => {
    const { el, estabilizar, alerts, page } = await montar({ faq });
    await estabilizar();
    expect(el.querySelector('.faq-grupo')).toBeNull();
    expect(alerts).toEqual([]);
    expect(page.carregando()).toBe(nome.startsWith('a failed') ? false : true);
  });

  // The request would still answer with three groups here, so their absence comes from the product
  // number and not from missing data.
  it('product 3 shows the title and footer but no groups', async () => {
    const { el, estabilizar } = await montar({ produto: '3' });
    await estabilizar();
    expect(el.querySelector('.faq-grupo')).toBeNull();
    expect(el.querySelector('.rodape-falso')).not.toBeNull();
  });

  it.each([
    ['the stored event', true, '3107'],
    ['the provider when none is stored', false, '3108'],
  ])('after 1 s the footer gets %s', async (_n, eventoLocal, oid) => {
    // The fake clock must be on before the page is created, or the page's one-second timer would
    // run on the real clock.
    vi.useFakeTimers();
    const { page, db, pwa } = await montar({ eventoLocal });
    // Proves that the event is not read while the page is being built, only once the time has
    // passed.
    expect(db.getIdObservable).not.toHaveBeenCalled();
    // The async form also lets promise callbacks run between timers, so work started by the timer
    // can finish before the checks.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.currentEvent()?.oidevento).toBe(oid);
    // The provider is only a fallback: it is not called when the database has the event, and
    // called once when it has not.
    expect(pwa.recuperaEventoAtual).toHaveBeenCalledTimes(eventoLocal ? 0 : 1);
  });
});
