/*
 * Exercises the title cart and the hand-off that carries its selection to sign-in, payment or the
 * web build. `setup` wires both services into one test injector, so titles tapped into the cart
 * are what the hand-off sends on; the showcase cart, alerts, analytics, router and web-build
 * opener are stubs that record calls. The stored choice is not stubbed, so it goes through
 * `localStorage`, where the tests also plant the signed-in user and the promo flags. That makes
 * order matter: whatever a test plants has to be in place before the step that reads it. The cart
 * tests check state and request order, while the hand-off tests start from a filled cart and check
 * where the buyer ends up.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Analytics, GtmService } from '../../core/analytics';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { VitrineCarrinho } from '../../services/vitrine/vitrine-carrinho.service';
import { vitrineFalsa } from '../../services/vitrine/testing/vitrine-falsa';
import { decodificarPayload } from '../../shell/hand-off/app-link-payload';
import { DirecionamentoService } from '../../shell/hand-off/direcionamento.service';
import { mapearCartelas } from '../cart/cart-rules';
import { ESPERA_CARRINHO_MS, ShopCart } from './shop-cart';
import { ContextoCompra, ShopHandOff } from './shop-hand-off';

const CHAVE_CARRINHO = 'cartelasSelecionadas';

/**
 * Ids and numbers both count up from the index: `registros(2)` gives T1 with number 1000001 and T2
 * with 1000002. Every title is worth 10, so expected totals are ten times the number selected.
 */
const registros = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    oidEventoTransacao: 'T' + (i + 1),
    strNumeroTitulo: String(1000001 + i),
    strDezenaTituloPrincipal: '01-02',
    dblValorFaceTitulo: 10,
  }));

function setup(opcoes: { falhaVitrine?: boolean } = {}) {
  // Both outcomes end the request at once: `of` emits and completes, `throwError` errors. Either
  // one lets the cart's queue move on without the test having to answer anything.
  const vitrine = vitrineFalsa({
    adicionarCartelas: vi.fn(() =>
      opcoes.falhaVitrine ? throwError(() => new Error('rede')) : of({ status: true }),
    ),
    removerCartelas: vi.fn(() =>
      opcoes.falhaVitrine ? throwError(() => new Error('rede')) : of({ status: true }),
    ),
  });
  const alertas: Record<string, unknown>[] = [];
  const alertCtrl = {
    showAlert: vi.fn(async (o: Record<string, unknown>) => {
      alertas.push(o);
      // The cart awaits the result of `showAlert` and then calls `present` on it, so the stub has
      // to resolve to an object with that method or the limit branch would throw.
      return { present: vi.fn(async () => undefined), addEventListener: vi.fn(), dismiss: vi.fn() };
    }),
    texto: (v: unknown) => String(v),
  };
  const gtm = {
    verificarStatus: vi.fn(() => false),
    dispararEventoSelectItem: vi.fn(),
    dispararEventAddToCart: vi.fn(),
    dispararEventoBeginCheckout: vi.fn(),
    dispararEventoFinishBuyWithDezenas: vi.fn(),
    dispararEventoFinishBuyWithoutDezenas: vi.fn(),
  };
  const analytics = { sendEventFacabooxPixel: vi.fn(), sendEvent: vi.fn(() => of(true)) };
  const router = { navigate: vi.fn(async () => true) };
  const abertos: { payload: unknown; forma: string }[] = [];
  // The user is read from `localStorage` on each call, not when the stub is built, so a test may
  // sign in before or after `setup` as long as it does so before the purchase step.
  const direcionamento = {
    usuario: () => ({
      pessoa: localStorage.getItem('usuario_logado'),
      accessToken: localStorage.getItem('access_token'),
    }),
    abrirWebBuild: vi.fn(
      async (payload: unknown, forma: string) => void abertos.push({ payload, forma }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      ShopCart,
      ShopHandOff,
      { provide: VitrineCarrinho, useValue: vitrine },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: Router, useValue: router },
      { provide: DirecionamentoService, useValue: direcionamento },
    ],
  });
  const cart = TestBed.inject(ShopCart);
  // Event and operator must be set before the first tap, because the cart copies them into a
  // request when it builds it. Without them the calls would carry empty strings.
  cart.usarEvento({ oidevento: '3107', or: 'VZAPP01' });
  return {
    cart,
    handOff: TestBed.inject(ShopHandOff),
    vitrine,
    alertas,
    gtm,
    analytics,
    router,
    abertos,
  };
}

/**
 * The `'null'` fallback makes an absent key parse to null instead of handing `JSON.parse` a null
 * value.
 */
const guardado = () =>
  JSON.parse(localStorage.getItem(CHAVE_CARRINHO) ?? 'null') as { oideventotransacao: string }[];

describe('ShopCart', () => {
  it('each addition reserves the whole selection; a removal releases only that title', async () => {
    const { cart, vitrine } = setup();
    const [a, b, c] = mapearCartelas(registros(3), 'VZ');
    // A limit has to be set before any title can be added, since the cart treats an undefined
    // limit as 0.
    cart.limitTitlesSel.set(10);
    await cart.cartelaSelecionada(a);
    await cart.cartelaSelecionada(b);
    await cart.cartelaSelecionada(c);
    // The request is built during the tap even though its subscription waits in the queue, so the
    // arguments can be checked right after the awaits. The third addition carries all three ids,
    // not just T3.
    expect(vitrine.adicionarCartelas).toHaveBeenLastCalledWith('3107', 'VZAPP01', [
      { oidEventoTransacao: 'T1' },
      { oidEventoTransacao: 'T2' },
      { oidEventoTransacao: 'T3' },
    ]);
    await cart.cartelaSelecionada(b);
    expect(vitrine.removerCartelas).toHaveBeenCalledWith('3107', 'VZAPP01', [
      { oidEventoTransacao: 'T2' },
    ]);
    // Still 3 after the removal: the remaining titles are not reserved again. The total falls from
    // 30 to 20.
    expect(vitrine.adicionarCartelas).toHaveBeenCalledTimes(3);
    expect(cart.cartelasSelecionadas().map((x) => x.oideventotransacao)).toEqual(['T1', 'T3']);
    expect(guardado().map((x) => x.oideventotransacao)).toEqual(['T1', 'T3']);
    expect(cart.valorTotalCompra()).toBe(20);
  });

  describe('the showcase cart gets the changes in the order they were made', () => {
    /** Each call gives a request that is sent on subscription and answered (or failed, or never) by the test. */
    function pedidosControlados(vitrine: ReturnType<typeof setup>['vitrine']) {
      const enviados: { tipo: string; tickets: unknown; resposta: Subject<unknown> }[] = [];
      // Calling the stub only builds an observable. The entry is pushed inside the subscribe
      // function, so the length of `enviados` counts requests really sent, not requests merely
      // prepared by a tap.
      const pedido = (tipo: string) => (_e: unknown, _o: unknown, tickets: unknown) =>
        new Observable<unknown>((sub) => {
          const resposta = new Subject<unknown>();
          enviados.push({ tipo, tickets, resposta });
          // Returning the inner subscription makes it the teardown, so unsubscribing from the
          // request also detaches it from the test's subject.
          return resposta.subscribe(sub);
        });
      vitrine.adicionarCartelas.mockImplementation(pedido('add') as never);
      vitrine.removerCartelas.mockImplementation(pedido('remove') as never);
      return enviados;
    }
    const ids = (t: unknown) =>
      (t as { oidEventoTransacao: string }[]).map((x) => x.oidEventoTransacao);
    /** Two titles tapped one after the other, with every request held until the test ends it. */
    async function doisTocados() {
      const { cart, vitrine } = setup();
      const enviados = pedidosControlados(vitrine);
      const [a, b] = mapearCartelas(registros(2), 'VZ');
      cart.limitTitlesSel.set(5);
      // These awaits finish although no request has been answered, because a tap queues its change
      // without waiting for it.
      await cart.cartelaSelecionada(a);
      await cart.cartelaSelecionada(b);
      return { cart, enviados, a };
    }

    // Completion and error both release the queue. An emitted value alone would not, which is why
    // the answering case also calls `complete`.
    it.each([
      ['answers', (r: Subject<unknown>) => (r.next({ status: true }), r.complete())],
      ['fails', (r: Subject<unknown>) => r.error(new Error('rede'))],
    ])('a change is sent only once the one before it %s', async (_n, terminar) => {
      const { cart, enviados, a } = await doisTocados();
      // The first title is already selected, so this tap queues a removal. Three changes now wait
      // in line: add T1, add T1 and T2, remove T1.
      await cart.cartelaSelecionada(a);
      // The queue subscribes in a promise callback, so even the first request goes out slightly
      // after the tap and has to be waited for.
      await vi.waitFor(() => expect(enviados).toHaveLength(1));
      expect(ids(enviados[0].tickets)).toEqual(['T1']);

      terminar(enviados[0].resposta);
      await vi.waitFor(() => expect(enviados).toHaveLength(2));
      // The ids were captured at the second tap. T1 is still among them although the selection has
      // since shrunk to T2; the removal queued behind brings the showcase cart in line.
      expect(ids(enviados[1].tickets)).toEqual(['T1', 'T2']);
      enviados[1].resposta.complete();
      await vi.waitFor(() => expect(enviados).toHaveLength(3));
      expect([enviados[2].tipo, ids(enviados[2].tickets)]).toEqual(['remove', ['T1']]);
      expect(cart.cartelasSelecionadas().map((x) => x.oideventotransacao)).toEqual(['T2']);
    });

    it('a change that never gets an answer holds the next one back for a limited time only', async () => {
      // The fake clock must be in place before the taps, otherwise the queue's time limit would
      // run on a real timer that the test cannot advance.
      vi.useFakeTimers();
      try {
        const { enviados } = await doisTocados();
        // Advancing by zero moves no time but lets pending promise callbacks run, which sends the
        // first request and starts its wait.
        await vi.advanceTimersByTimeAsync(0);
        expect(enviados).toHaveLength(1);
        // One millisecond short of the limit, 14,999 of 15,000, the second change is still held;
        // the next single millisecond releases it.
        await vi.advanceTimersByTimeAsync(ESPERA_CARRINHO_MS - 1);
        expect(enviados).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(enviados.map((e) => ids(e.tickets))).toEqual([['T1'], ['T1', 'T2']]);
      } finally {
        // Restored in `finally` so that a failed expectation does not leave later tests on a
        // frozen clock.
        vi.useRealTimers();
      }
    });
  });

  it('with the limit of 3 reached a fourth title shows the alert and changes nothing; a selected one still leaves', async () => {
    const { cart, vitrine, alertas } = setup();
    const t = mapearCartelas(registros(4), 'VZ');
    cart.limitTitlesSel.set(3);
    // The counts before the taps are 0, 1, 2 and 3. The first three are below the limit of 3, and
    // the fourth is not, so it ends in the alert with no request built.
    for (const c of t) await cart.cartelaSelecionada(c);
    expect(cart.quantidade()).toBe(3);
    expect(vitrine.adicionarCartelas).toHaveBeenCalledTimes(3);
    expect(alertas).toEqual([
      expect.objectContaining({
        header: 'Limite de compra!',
        subHeader: 'Você atingiu o limite máximo de certificados selecionados para compra.',
      }),
    ]);
    // Whether a title is selected is checked before the limit, so a full cart can still be
    // reduced, here from 3 to 2.
    await cart.cartelaSelecionada(t[0]);
    expect(cart.quantidade()).toBe(2);
  });

  it('without a per-purchase limit every tap on an unselected title shows the limit alert', async () => {
    const { cart, alertas, vitrine } = setup();
    await cart.cartelaSelecionada(mapearCartelas(registros(1), 'VZ')[0]);
    expect(cart.quantidade()).toBe(0);
    expect(alertas).toHaveLength(1);
    expect(vitrine.adicionarCartelas).not.toHaveBeenCalled();
  });

  it('a failed reservation or release leaves the selection as the buyer made it', async () => {
    const { cart } = setup({ falhaVitrine: true });
    const [a] = mapearCartelas(registros(1), 'VZ');
    cart.limitTitlesSel.set(5);
    // The queue turns a failed request into a finished one and nothing rolls the selection back,
    // so the title stays selected.
    await cart.cartelaSelecionada(a);
    expect(cart.quantidade()).toBe(1);
  });

  it('every tap reports the selection to the tag manager and the pixel', async () => {
    const { cart, gtm, analytics } = setup();
    cart.limitTitlesSel.set(5);
    await cart.cartelaSelecionada(mapearCartelas(registros(1), 'VZ')[0]);
    // Analytics identify a title by its printed number, 1000001, not by the transaction id T1 used
    // for reservations.
    expect(gtm.dispararEventoSelectItem).toHaveBeenCalledWith([
      expect.objectContaining({ item_id: '1000001' }),
    ]);
    expect(analytics.sendEventFacabooxPixel).toHaveBeenCalledWith('view_content', ['1000001']);
  });

  it('restoring takes fresh records, sends nothing, and leaving drops stored titles no longer offered', () => {
    localStorage.setItem(
      CHAVE_CARRINHO,
      JSON.stringify([{ oideventotransacao: 'T2' }, { oideventotransacao: 'T99' }]),
    );
    const { cart, vitrine } = setup();
    const carregados = mapearCartelas(registros(3), 'VZ');
    cart.filterTitlesReceives(carregados, [{ oideventotransacao: 'T3' } as never]);
    // The title handed over from sign-in comes first, then the stored T2. T99 matches no loaded
    // record and is left out.
    expect(cart.cartelasSelecionadas().map((c) => c.oideventotransacao)).toEqual(['T3', 'T2']);
    expect(cart.buttonInvalid()).toBe(false);
    expect(vitrine.adicionarCartelas).not.toHaveBeenCalled();
    cart.gravar();
    // Saving replaces the stored list with the current selection, which is what finally removes
    // T99 from storage.
    expect(guardado().map((x) => x.oideventotransacao)).toEqual(['T3', 'T2']);
  });

  it('a title removed on the payment page leaves the selection without a call to the showcase cart', async () => {
    const { cart, vitrine } = setup();
    cart.limitTitlesSel.set(5);
    const [a, b] = mapearCartelas(registros(2), 'VZ');
    await cart.cartelaSelecionada(a);
    await cart.cartelaSelecionada(b);
    // Called directly, this skips the release request that a tap would queue. The id alone is
    // enough to find the title.
    cart._manualRemove({ oideventotransacao: 'T1' });
    expect(cart.cartelasSelecionadas().map((c) => c.oideventotransacao)).toEqual(['T2']);
    expect(vitrine.removerCartelas).not.toHaveBeenCalled();
  });
});

describe('ShopHandOff', () => {
  const ctx = (o: Partial<ContextoCompra> = {}): ContextoCompra => ({
    pl: 'android',
    semValores: false,
    presente: false,
    saldo: { available: 50, blacklist: false },
    urlPopupCompra: null,
    dezenasEscolhidas: [],
    api: null,
    hash: null,
    carregando: vi.fn(),
    ...o,
  });

  async function comSelecao(n: number) {
    const s = setup();
    s.cart.limitTitlesSel.set(10);
    for (const c of mapearCartelas(registros(n), 'VZ')) await s.cart.cartelaSelecionada(c);
    // Emptied in place because the alert stub keeps pushing to this same array; assigning a new
    // one would cut the test off from later alerts.
    s.alertas.length = 0;
    return s;
  }

  it('signed out, the buy button goes to sign-in with the selection and the reseller query', async () => {
    const { handOff, router, cart } = await comSelecao(1);
    await handOff.finalizarCompra(ctx({ api: 'rev', hash: 'h1' }));
    expect(router.navigate).toHaveBeenCalledWith(['login'], {
      state: {
        redirecionar: 'compra-lista-titulo',
        redirecionarParametros: { cartelasSelecionadas: cart.cartelasSelecionadas() },
      },
      queryParams: { API: 'rev', HASH: 'h1' },
    });
  });

  it('signed out in the native build the detour is the same, and gift mode returns to the gift shop', async () => {
    const { handOff, router } = await comSelecao(1);
    await handOff.finalizarCompra(ctx({ semValores: true, presente: true }));
    // The router stub declares no parameters, so its recorded calls are typed as empty tuples and
    // need the cast before they can be destructured.
    const [rota, extras] = router.navigate.mock.calls[0] as unknown as [
      string[],
      { state: { redirecionar: string }; queryParams?: unknown },
    ];
    expect(rota).toEqual(['login']);
    expect(extras.state.redirecionar).toBe('compra-lista-titulo-presentear');
    expect(extras.queryParams).toBeUndefined();
  });

  it.each([
    ['a purchase', false, {}],
    ['a gift, marked as one', true, { presentear: true }],
  ])(
    'signed in with the donation wording, the titles go to the web build and the page stays: %s',
    async (_caso, presente, marca) => {
      localStorage.setItem('usuario_logado', '900101');
      localStorage.setItem('access_token', 'tok');
      const { handOff, router, abertos } = await comSelecao(2);
      await handOff.finalizarCompra(ctx({ semValores: true, presente }));
      expect(router.navigate).not.toHaveBeenCalled();
      expect(abertos).toHaveLength(1);
      expect(abertos[0].forma).toBe('app');
      expect(abertos[0].payload).toEqual({
        os: 'android',
        cartelas: ['T1', 'T2'],
        pessoa: '900101',
        accessToken: 'tok',
        ...marca,
      });
      // Encodes the payload as base64 JSON and decodes it with the receiving side's function, so
      // both ends are held to the same format.
      expect(decodificarPayload(btoa(JSON.stringify(abertos[0].payload)))).toEqual(
        abertos[0].payload,
      );
    },
  );

  it('signed in on the web build the cart goes to pagamento with the balance, after the analytics', async () => {
    localStorage.setItem('usuario_logado', '900101');
    const { handOff, router, gtm, analytics, cart } = await comSelecao(2);
    const c = ctx();
    await handOff.finalizarCompra(c);
    expect(c.carregando).toHaveBeenCalledWith('Carregando...');
    expect(gtm.dispararEventoFinishBuyWithoutDezenas).toHaveBeenCalled();
    expect(analytics.sendEvent).toHaveBeenCalledWith('finish_buy_without_dezenas');
    expect(gtm.dispararEventoBeginCheckout).toHaveBeenCalledWith({
      value: 20,
      items: expect.any(Array),
    });
    // The pixel gets the numbers as one comma-joined string inside an array, unlike the tag
    // manager, which gets a list of items.
    expect(analytics.sendEventFacabooxPixel).toHaveBeenCalledWith('begin_checkout', {
      items: ['1000001,1000002'],
      value: 20,
    });
    expect(router.navigate).toHaveBeenCalledWith(['pagamento'], {
      state: {
        cartelas: cart.cartelasSelecionadas(),
        saldo: 50,
        brackList: false,
        gift: { isGift: false, person: null, message: '' },
      },
    });
  });

  it.each([[undefined], [{ isGift: false, person: null }]])(
    'in gift mode nothing is handed on when the gift modal closes with %j',
    async (resposta) => {
      localStorage.setItem('usuario_logado', '900101');
      const { handOff, router } = await comSelecao(1);
      // The modal is replaced by its closing value: undefined for a dismissal without data, or an
      // answer saying it is no gift. Both must stop the purchase before anything reaches the
      // session.
      const modal = vi.spyOn(handOff, 'abrirModalPresente').mockResolvedValue(resposta);
      await handOff.finalizarCompra(ctx({ presente: true }));
      expect(modal).toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
      expect(sessionStorage.getItem('GiftPerson')).toBeNull();
    },
  );

  it('in gift mode a chosen recipient goes to pagamento without the block flag and is kept in the session', async () => {
    localStorage.setItem('usuario_logado', '900101');
    const { handOff, router } = await comSelecao(1);
    vi.spyOn(handOff, 'abrirModalPresente').mockResolvedValue({
      isGift: true,
      person: { oidPessoa: '7', nome: 'Ana' },
    });
    await handOff.finalizarCompra(ctx({ presente: true }));
    const estado = (
      router.navigate.mock.calls[0] as unknown as [unknown, { state: Record<string, unknown> }]
    )[1].state;
    expect(estado).not.toHaveProperty('brackList');
    expect(estado['gift']).toEqual({
      isGift: true,
      person: { oidPessoa: '7', nome: 'Ana' },
      message: '',
    });
    expect(JSON.parse(sessionStorage.getItem('GiftPerson')!)).toEqual({
      oidPessoa: '7',
      nome: 'Ana',
    });
  });

  it('two titles ask for confirmation first: money in the web build, the count only with the donation wording', async () => {
    const { handOff, alertas, router } = await comSelecao(2);
    await handOff.finalizarCompraModal(ctx());
    expect(alertas[0]['header']).toBe('CONFIRME SUA SELEÇÃO');
    expect(alertas[0]['message']).toContain('Valor total: R$ <b>20,00</b>');
    expect(router.navigate).not.toHaveBeenCalled();
    await handOff.finalizarCompraModal(ctx({ semValores: true }));
    expect(alertas[1]['message']).toBe('Quantidade: <b>2</b><br>Deseja continuar?');
    const sim = (alertas[1]['buttons'] as { text: string; handler?: () => void }[])[1];
    // The alert stub shows no buttons, so the test presses the second one by calling its handler.
    // The purchase it starts is not awaited here, hence the polling for navigation.
    sim.handler!();
    await vi.waitFor(() =>
      expect(router.navigate).toHaveBeenCalledWith(['login'], expect.anything()),
    );
  });

  it('with one title and the promo flags on the picture shows once instead of going on', async () => {
    localStorage.setItem('popupCompra', 'true');
    localStorage.setItem('showAlertCompra', 'true');
    const { handOff, alertas, router } = await comSelecao(1);
    await handOff.finalizarCompraModal(ctx({ urlPopupCompra: 'https://img.example/p.png' }));
    expect(alertas[0]).toMatchObject({
      cssClass: 'alert-popup-compra',
      message: '<img src="https://img.example/p.png" alt="">',
    });
    expect(localStorage.getItem('showAlertCompra')).toBe('false');
    expect(router.navigate).not.toHaveBeenCalled();
    // The flag now reads `'false'` and no picture address is given, so a single title goes
    // straight on without a confirmation.
    await handOff.finalizarCompraModal(ctx());
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  it('the in-app road refuses a total below 1 with the empty-cart alert', async () => {
    localStorage.setItem('usuario_logado', '900101');
    const s = setup();
    s.cart.limitTitlesSel.set(5);
    // The shared helper only makes titles worth 10, so this one is built by hand with value 0. The
    // cart then holds one title but totals 0, which shows that the refusal depends on the amount,
    // not the count.
    await s.cart.cartelaSelecionada(
      mapearCartelas([{ ...registros(1)[0], dblValorFaceTitulo: 0 }], 'VZ')[0],
    );
    s.alertas.length = 0;
    await s.handOff.finalizarCompra(ctx());
    expect(s.alertas[0]).toMatchObject({ header: 'Seu carrinho está vazio' });
    expect(s.router.navigate).not.toHaveBeenCalled();
  });
});
