/*
 * Drives the payment method page with fake tabs and a real router, footer button and cool-down
 * timer. montar stores the session, navigates with the hand-off state, builds the page and returns
 * helpers; a test then enters the view, publishes a checkout record and emits from the tabs as a
 * buyer's actions would. Results are read from three places: the inputs the page binds to the
 * tabs, the spies it calls, and the rendered pay buttons. The order matters, since state and
 * storage must be in place before the page is created.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA, Component, forwardRef, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { Events } from '../../core/events/events';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { FooterButtonComponent } from '../../shell/footer-button';
import type { GiftSelectionLoja } from '../../shop/cart/shop.types';
import { checkoutVazio, type CheckoutData } from '../card-manager/checkout-data';
import { CountdownTimer } from '../payment-helpers/countdown-timer';
import { CheckoutCorrente } from '../purchase-session/checkout-corrente';
import { ChoosePaymentMethodPage } from './choose-payment-method.page';
import type { MethodOrder } from './payment-method';
import { PaymentChoiceComponent } from './payment-choice/payment-choice.component';

// the tabs stand in by their own class's token, so the page's query finds them
@Component({
  selector: 'payment-choice',
  template: '',
  providers: [{ provide: PaymentChoiceComponent, useExisting: forwardRef(() => TabsFalsas) }],
})
class TabsFalsas {
  /**
   * These inputs hold what the page binds, so tests read them back to see its decisions. The
   * defaults last until the first binding.
   */
  readonly blockSend = input(false);
  readonly enableBalanceTabBool = input(true);
  readonly giftFrom = input<GiftSelectionLoja>();
  readonly ordemMetodosPagamentoMap = input<MethodOrder | null>();
  /**
   * Tests emit on these outputs to play the part of the tabs reporting to the page.
   */
  readonly emitPix = output<unknown>();
  readonly emitActiveTab = output<string>();
  readonly pagamentoEmAndamento = output<boolean>();
  /**
   * Spies for the two calls the page makes into the tabs: selecting a tab and starting a payment.
   */
  readonly changeActiveTab = vi.fn();
  readonly payWith = vi.fn();
}

@Component({ template: '' })
class Vazia {}

/**
 * Each address the tests navigate to needs a matching route, or the router would reject the
 * navigation.
 */
const ROTAS = ['pagamento', 'outra', 'compra-lista-titulo', 'compra-lista-titulo-presentear'].map(
  (path) => ({ path, component: Vazia }),
);
const PRESENTE: GiftSelectionLoja = {
  isGift: true,
  person: { oidPessoa: 77, nome: 'Ana' },
  message: '',
};
const registro = (valorTotal: number, quantidade = 3): CheckoutData => ({
  ...checkoutVazio(),
  valorTotal,
  quantidade,
});

interface Opcoes {
  /**
   * Replaces the default state of an empty cart and a balance of 100 as a whole, without merging:
   * passing { cartelas: [] } leaves the balance out.
   */
  estado?: Record<string, unknown>;
  /** the address the page is opened at (a hand-off link carries the balance in its query) */
  endereco?: string;
  /** the page is shown by the app's first navigation */
  primeira?: boolean;
  sessao?: Record<string, string>;
  /**
   * Only an explicit false leaves the signed-in user out of local storage.
   */
  logado?: boolean;
}

async function montar(o: Opcoes = {}) {
  if (o.logado !== false) localStorage.setItem('usuario_logado', '900101');
  for (const [k, v] of Object.entries(o.sessao ?? {})) sessionStorage.setItem(k, v);
  const banners = { warningOpenPage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideRouter(ROTAS), { provide: MessageControlProvider, useValue: banners }],
  });
  // Replaces the page's import list, so the real tabs and their payment code stay out while the
  // footer button remains real. The schema lets the other dashed elements render as unknown tags.
  // Overrides must come before the first inject, which fixes the test module.
  TestBed.overrideComponent(ChoosePaymentMethodPage, {
    set: {
      imports: [TabsFalsas, FooterButtonComponent, NgTemplateOutlet],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  const router = TestBed.inject(Router);
  // An earlier navigation makes the page's own the second one; skipping it lets a test show the
  // page on the app's first navigation.
  if (!o.primeira) await router.navigateByUrl('/outra');
  await router.navigateByUrl(o.endereco ?? '/pagamento', {
    state: o.estado ?? { cartelas: [], saldo: 100 },
  });
  // Spied after the real navigations above, so it records the page's own redirects without
  // following them. navigateByUrl stays real for the tests that move between addresses.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ChoosePaymentMethodPage);
  const page = fixture.componentInstance;
  // The first change detection creates the child elements; the tabs cannot be found before it.
  fixture.detectChanges();
  const tabs = fixture.debugElement.query(By.directive(TabsFalsas)).componentInstance as TabsFalsas;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Lets a few promise steps settle before drawing. Microtasks still run under fake timers,
    // where waiting on setTimeout would hang until the clock is advanced.
    for (let i = 0; i < 4; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  // No Ionic outlet hosts the page here, so its view hooks are called by hand in their lifecycle
  // order.
  const entrar = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
  };
  const checkout = async (c: CheckoutData) => {
    // Taken from the page's own injector, because the page provides its own instance; the root
    // injector has none.
    fixture.debugElement.injector.get(CheckoutCorrente).publicar(c);
    await render();
  };
  // the summary shows twice (wide and phone layouts): both must agree
  const botoes = () => {
    // Draws first, so a signal changed just before the call is already reflected in the buttons.
    fixture.detectChanges();
    return [...el.querySelectorAll<HTMLButtonElement>('.pagar button')];
  };
  // Compares both layouts' buttons and returns the wide or phone one that comes first, so each
  // assertion covers the two. The disabled flag and label are a snapshot: call again after a
  // change.
  const botao = () => {
    const [a, b] = botoes();
    expect(b.disabled).toBe(a.disabled);
    expect(b.textContent).toBe(a.textContent);
    return {
      desabilitado: a.disabled,
      rotulo: a.textContent!.replace(/\u00a0/g, ' ').trim(),
      el: a,
    };
  };
  const aba = async (metodo: string) => {
    tabs.emitActiveTab.emit(metodo);
    await render();
  };
  return {
    fixture,
    page,
    tabs,
    el,
    router,
    navigate,
    banners,
    render,
    entrar,
    checkout,
    botoes,
    botao,
    aba,
  };
}

describe('ChoosePaymentMethodPage', () => {
  // The cool-down test fakes the clock; without this the tests after it would inherit a stopped
  // one.
  afterEach(() => vi.useRealTimers());

  // In these rows the opening tab is the lowest-numbered method other than saldo: with saldo 1 and
  // credito 2, credito opens. Methods switched off in the session move to the end in their
  // existing order and the numbers are dealt again, so blocking credit turns 1-2-3-4 into debito,
  // pix, saldo, credito. A stored "null" parses to null and gives the default order.
  it.each<[string, Record<string, string>, MethodOrder, string]>([
    ['the default order', {}, { credito: 1, debito: 2, pix: 3, saldo: 4 }, 'credito'],
    [
      'a stored order',
      { ordemMetodosPagamento: '{"credito":2,"debito":4,"pix":1,"saldo":3}' },
      { pix: 1, credito: 2, saldo: 3, debito: 4 },
      'pix',
    ],
    [
      'the balance first',
      { ordemMetodosPagamento: '{"saldo":1,"credito":2,"pix":3}' },
      { saldo: 1, credito: 2, pix: 3 },
      'credito',
    ],
    [
      'credit blocked',
      { creditoCartela: 'false' },
      { debito: 1, pix: 2, saldo: 3, credito: 4 },
      'debito',
    ],
    [
      'only the balance open',
      { creditoCartela: 'false', debitoCartela: 'false', pixCartela: 'false' },
      { saldo: 1, credito: 2, debito: 3, pix: 4 },
      'credito',
    ],
    [
      'a stored "null"',
      { ordemMetodosPagamento: 'null' },
      { credito: 1, debito: 2, pix: 3, saldo: 4 },
      'credito',
    ],
  ])(
    'on entry with %s the tabs get the order and the first method, reset',
    async (_, sessao, ordem, primeiro) => {
      const t = await montar({ sessao });
      await t.entrar();
      expect(t.tabs.ordemMetodosPagamentoMap()).toEqual(ordem);
      expect(t.tabs.changeActiveTab).toHaveBeenCalledWith(primeiro, true);
      expect(t.page.activeTab()).toBe(primeiro);
    },
  );

  it('the summary and pay label follow the checkout record; a press pays with the active method', async () => {
    const t = await montar();
    await t.entrar();
    expect(t.el.querySelector('.resumo')).toBeNull();
    await t.checkout(registro(30, 3));
    const linha = t.el.querySelector('.linha-resumo')!;
    // The currency format puts a no-break space after R$, swapped here for a plain one. The unit
    // value is derived: 30 over 3 titles shows as 10,00.
    const celulas = [...linha.querySelectorAll('span')].map((s) =>
      s.textContent!.replace(/\u00a0/g, ' '),
    );
    expect(celulas).toEqual(['Quantidade: 3', 'Valor: R$ 10,00', 'Total: R$ 30,00']);
    expect(t.botao()).toMatchObject({ desabilitado: false, rotulo: 'pagar (R$30,00)' });
    t.botao().el.click();
    expect(t.tabs.payWith).toHaveBeenCalledWith('credito');
    await t.checkout(registro(12.5, 1));
    expect(t.botao().rotulo).toBe('pagar (R$12,50)');
  });

  // A balance equal to the total is enough: 30 against 30 enables the button, 20 against 30 does
  // not. The tab flag is the exact opposite of the button's disabled state.
  it.each<[number, number, boolean]>([
    [20, 30, true],
    [30, 30, false],
    [0, 30, true],
  ])(
    'balance %s and total %s: the balance pay button disabled %s',
    async (saldo, total, desabilitado) => {
      const t = await montar({ estado: { cartelas: [], saldo } });
      await t.entrar();
      await t.checkout(registro(total));
      await t.aba('saldo');
      expect(t.botao().desabilitado).toBe(desabilitado);
      expect(t.tabs.enableBalanceTabBool()).toBe(!desabilitado);
    },
  );

  // The query string is a fallback for the router state: 40 in the state wins over 5 in the
  // address. Text that is not a number counts as 0 rather than NaN, and 19.99 against a total of
  // 20 closes the balance tab.
  it.each<[string, string, Record<string, unknown>, number | null, boolean]>([
    [
      'a hand-off address with the balance',
      '/pagamento?saldo=35&exibirMenu=true',
      { cartelas: [] },
      35,
      true,
    ],
    [
      'a hand-off address with too little',
      '/pagamento?saldo=19.99',
      { cartelas: [] },
      19.99,
      false,
    ],
    ['the state before the address', '/pagamento?saldo=5', { cartelas: [], saldo: 40 }, 40, true],
    ['an address balance that is no amount', '/pagamento?saldo=abc', { cartelas: [] }, 0, false],
  ])(
    '%s: the balance tab on a R$ 20 cart follows it',
    async (_, endereco, estado, saldo, habilitada) => {
      const t = await montar({ endereco, estado });
      await t.entrar();
      await t.checkout(registro(20, 2));
      expect(t.page.balance()).toBe(saldo);
      expect(t.tabs.enableBalanceTabBool()).toBe(habilitada);
    },
  );

  // A missing balance stays null on the page, distinct from the 0 of an unreadable address value,
  // yet compares as zero against the total.
  it('no balance in the state counts as zero', async () => {
    const t = await montar({ estado: { cartelas: [] } });
    await t.entrar();
    await t.checkout(registro(30));
    await t.aba('saldo');
    expect(t.botao().desabilitado).toBe(true);
    expect(t.page.balance()).toBeNull();
  });

  it('a payment step in progress disables the card and balance buttons, not PIX', async () => {
    const t = await montar();
    await t.entrar();
    await t.checkout(registro(30));
    // Without an "ok" answer the PIX button would be disabled for its own reason, and the check on
    // a payment in progress would prove nothing about it.
    t.tabs.emitPix.emit({ status: 'ok' });
    t.tabs.pagamentoEmAndamento.emit(true);
    const desabilitados: Record<string, boolean> = {};
    for (const m of ['credito', 'debito', 'saldo', 'pix']) {
      await t.aba(m);
      desabilitados[m] = t.botao().desabilitado;
    }
    expect(desabilitados).toEqual({ credito: true, debito: true, saldo: true, pix: false });
    t.tabs.pagamentoEmAndamento.emit(false);
    await t.aba('credito');
    expect(t.botao().desabilitado).toBe(false);
  });

  it('"concluir" stays disabled until a PIX answer with status "ok"', async () => {
    const t = await montar();
    await t.entrar();
    await t.checkout(registro(30));
    await t.aba('pix');
    expect(t.botao()).toMatchObject({ desabilitado: true, rotulo: 'concluir (R$30,00)' });
    t.tabs.emitPix.emit({ status: 'erro' });
    // A null answer must be tolerated too; reading its status unguarded would throw.
    t.tabs.emitPix.emit(null);
    await t.render();
    expect(t.botao().desabilitado).toBe(true);
    t.tabs.emitPix.emit({ status: 'ok' });
    await t.render();
    expect(t.botao().desabilitado).toBe(false);
    t.botao().el.click();
    expect(t.tabs.payWith).toHaveBeenCalledWith('pix');
  });

  it('a second tap after the payment reported itself under way pays nothing, before the button is drawn disabled', async () => {
    const t = await montar();
    await t.entrar();
    await t.checkout(registro(30, 3));
    t.botao().el.click();
    t.page.aoAndamento(true);
    t.botao().el.click();
    expect(t.tabs.payWith).toHaveBeenCalledTimes(1);
    t.page.aoAndamento(false);
    t.botao().el.click();
    // Spy counts accumulate: the 2 is the first press plus the one made after the payment ended.
    expect(t.tabs.payWith).toHaveBeenCalledTimes(2);
  });

  it('the coupon button never becomes enabled and a tap on it pays nothing', async () => {
    // A large balance and an "ok" PIX answer meet the other methods' conditions, so the disabled
    // state comes from the coupon tab itself.
    const t = await montar({ estado: { cartelas: [], saldo: 1000 } });
    await t.entrar();
    await t.checkout(registro(30));
    t.tabs.emitPix.emit({ status: 'ok' });
    await t.aba('cupom');
    expect(t.botao()).toMatchObject({ desabilitado: true, rotulo: 'pagar (R$30,00)' });
    // click() on a disabled button dispatches no event, so payWith must stay untouched.
    t.botao().el.click();
    expect(t.tabs.payWith).not.toHaveBeenCalled();
  });

  it('the credit button is locked while the card cool-down runs, across leaving and re-entering, and freed at its end', async () => {
    // Must come before montar, so that timers started by the page or the countdown run on the fake
    // clock.
    vi.useFakeTimers();
    const t = await montar();
    await t.entrar();
    await t.checkout(registro(30));
    expect(t.botao().desabilitado).toBe(false);
    // a refused card somewhere starts the shared cool-down
    TestBed.inject(CountdownTimer).startCountdownTimer(3).subscribe();
    expect(t.botao().desabilitado).toBe(true);
    // Leaving and re-entering must neither end nor restart the lock. After 2 of the 3 seconds it
    // still holds; the third frees the button, with no new record or tab change needed.
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    t.page.ionViewDidEnter();
    vi.advanceTimersByTime(2000);
    expect(t.botao().desabilitado).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(t.botao().desabilitado).toBe(false);
  });

  it('leaving removes the kept PIX charge and the reload mark', async () => {
    const t = await montar({
      sessao: { pixGenerate: 'true', pixEmv: '000201...', reload: 'pagamento', minPix: '120' },
    });
    await t.entrar();
    await t.checkout(registro(30));
    t.page.ionViewWillLeave();
    expect(['pixGenerate', 'pixEmv', 'reload'].map((k) => sessionStorage.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    // Leaving clears specific keys rather than the whole session, so this one survives.
    expect(sessionStorage.getItem('minPix')).toBe('120');
  });

  // The flag in the state takes effect when a record arrives, not on entry. The balance of 50
  // covers both totals, so the block cannot come from a lack of funds, and the second record does
  // not lift it.
  it('a blacklisted wallet blocks the card forms for the life of the page', async () => {
    const t = await montar({ estado: { cartelas: [], saldo: 50, brackList: true } });
    await t.entrar();
    expect(t.tabs.blockSend()).toBe(false);
    await t.checkout(registro(30));
    expect(t.tabs.blockSend()).toBe(true);
    await t.checkout(registro(20));
    expect(t.tabs.blockSend()).toBe(true);
  });

  // Balance 0 against a total of 30 and the blacklist flag would close the tab and block the forms
  // for a signed-in buyer; here both flags stay as they were.
  it('signed out, a record changes no balance check and no block', async () => {
    const t = await montar({ logado: false, estado: { cartelas: [], saldo: 0, brackList: true } });
    await t.entrar();
    await t.checkout(registro(30));
    expect([t.tabs.enableBalanceTabBool(), t.page.balanceBuyCheck(), t.tabs.blockSend()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the deep-link hand-off (cart and balance only) keeps the block off and the gift at its start', async () => {
    const t = await montar({ estado: { cartelas: [], saldo: 50 } });
    await t.entrar();
    await t.checkout(registro(30));
    expect(t.tabs.blockSend()).toBe(false);
    // The fake tabs give giftFrom no default, so this empty gift must have been bound by the page.
    expect(t.tabs.giftFrom()).toEqual({ isGift: false, person: null, message: '' });
  });

  it('a gift in the state goes to the tabs', async () => {
    const t = await montar({ estado: { cartelas: [], gift: PRESENTE } });
    await t.entrar();
    expect(t.tabs.giftFrom()).toEqual(PRESENTE);
  });

  // A null destination means that no redirect is expected. The redirect depends on being the first
  // navigation; the gift then merely picks which title list is the target.
  it.each<[string, string[] | null, Opcoes]>([
    ['the first navigation', ['compra-lista-titulo'], { primeira: true }],
    [
      'the first navigation of a gift purchase',
      ['compra-lista-titulo-presentear'],
      { primeira: true, estado: { cartelas: [], gift: PRESENTE } },
    ],
    ['a later navigation', null, {}],
    ['a later navigation of a gift purchase', null, { estado: { cartelas: [], gift: PRESENTE } }],
  ])('on entry by %s the page goes to %j', async (_, destino, o) => {
    const t = await montar(o);
    await t.entrar();
    if (destino) expect(t.navigate).toHaveBeenCalledWith(destino);
    else expect(t.navigate).not.toHaveBeenCalled();
  });

  it('asks for the page-open warning of the checkout place on view entered', async () => {
    const t = await montar();
    await t.entrar();
    expect(t.banners.warningOpenPage).toHaveBeenCalledWith(3);
  });

  it('takes each checkout record handed out inside it, and none once destroyed', async () => {
    const t = await montar();
    // Fetched while the page is alive, so the test can still publish to it after the page is
    // destroyed.
    const corrente = t.fixture.debugElement.injector.get(CheckoutCorrente);
    // the page holds its own: nothing app-wide carries the record
    expect(TestBed.inject(CheckoutCorrente, null, { optional: true })).toBeNull();
    await t.checkout(registro(30));
    expect(t.page.checkoutData()).toMatchObject({ valorTotal: 30 });
    t.fixture.destroy();
    corrente.publicar(registro(40));
    // Flushes pending effects; a listener that outlived the page would now replace the 30 with 40.
    TestBed.tick();
    expect(t.page.checkoutData()).toMatchObject({ valorTotal: 30 });
  });

  it('every end of navigation is relayed as "changePage" after an asynchronous step, until destroyed', async () => {
    const t = await montar();
    const relayed: string[] = [];
    // This subscription belongs to the test and outlives the page, so a list that stops growing
    // after destroy shows that the page stopped relaying.
    TestBed.inject(Events).subscribe('changePage', () => relayed.push(t.router.url));
    const noFim: number[] = [];
    // Joins after the page exists and notes how many relays have happened by the end of
    // navigation. A page that relayed synchronously would already have been counted, giving 1
    // instead of 0.
    t.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd) noFim.push(relayed.length);
    });
    await t.router.navigateByUrl('/outra');
    await t.render();
    expect(noFim).toEqual([0]);
    expect(relayed).toEqual(['/outra']);
    t.fixture.destroy();
    await t.router.navigateByUrl('/pagamento');
    await t.render();
    expect(relayed).toEqual(['/outra']);
  });
});
