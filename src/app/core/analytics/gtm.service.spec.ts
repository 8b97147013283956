/*
 * Drives GtmService with a memory tag manager that records data-layer entries and container loads.
 * The setup function seeds the local key that opens the gate, and a test then fires events and
 * settles the pending load with concluir or falhar. Entries that waited for the container show up
 * only after that and a flush. The groups cover the gate, the load sequence with its retry, and
 * the exact entry each listed event produces.
 */
import { TestBed } from '@angular/core/testing';
import { TagManager } from '../../platform/analytics/tag-manager';
import { MemoryTagManager } from '../../platform/analytics/memory-tag-manager';
import { GtmService } from './gtm.service';

/**
 * By default the gate is open; passing null writes no key at all, which differs from storing some
 * text.
 */
function setup(gtm: string | null = 'true', containerId = 'GTM-ABCD1234') {
  TestBed.configureTestingModule({
    providers: [
      { provide: TagManager, useClass: MemoryTagManager },
      { provide: 'googleTagManagerId', useValue: containerId },
    ],
  });
  if (gtm !== null) localStorage.setItem('gtmService', gtm);
  const tags = TestBed.inject(TagManager) as MemoryTagManager;
  const gtmService = TestBed.inject(GtmService);
  return { tags, gtm: gtmService };
}

/**
 * A zero timeout fires after the queued microtasks, so the promise chain of a settled load and the
 * pushes waiting on it have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The data layer without the container's start entry. */
const eventos = (tags: MemoryTagManager) => tags.dataLayer.filter((e) => e['event'] !== 'gtm.js');

describe('GtmService: the gate', () => {
  it.each([
    ['true', true],
    ['false', false],
    // the built-in record has no `gtm`: the key reads "undefined"
    ['undefined', false],
    ['TRUE', false],
    [null, false],
  ])('gtmService %s → %s', (valor, esperado) => {
    const { gtm } = setup(valor);
    // The comparison is exact: only the lower-case text "true" opens the gate, so "TRUE" and a
    // missing key both read as off.
    expect(gtm.verificarStatus()).toBe(esperado);
  });

  it('with the tag manager off pushes nothing and loads no container', async () => {
    const { tags, gtm } = setup('undefined');
    gtm.dispararEventoPurchase({ value: 20 });
    gtm.dispararEventoSendScreenView('home');
    // Without this wait the empty arrays would not rule out an entry pushed late from a promise
    // callback.
    await flush();
    expect(tags.dataLayer).toEqual([]);
    expect(tags.cargas).toEqual([]);
  });

  it('reads the key at every call, so a new configuration switches the channel', async () => {
    const { tags, gtm } = setup('false');
    gtm.dispararEventoLogin({ method: 'SMS' });
    localStorage.setItem('gtmService', 'true');
    // The SMS login was dropped at the gate and not queued, so opening the gate does not bring it
    // back; this call is the first to start a load.
    gtm.dispararEventoLogin({ method: 'Google' });
    tags.concluir();
    await flush();
    expect(eventos(tags)).toEqual([{ event: 'login', method: 'Google' }]);
  });
});

describe('GtmService: loading the container', () => {
  it('first pushes the start entry, loads the container of the configured id, then the event; later pushes go straight', async () => {
    const { tags, gtm } = setup();
    gtm.dispararEventoSendScreenView('home');
    // The single entry is the start entry, pushed within the call; the screen view itself still
    // waits for the container.
    expect(tags.dataLayer).toHaveLength(1);
    expect(tags.dataLayer[0]).toMatchObject({ event: 'gtm.js' });
    // The value comes from Date.now(), so only its type can be checked.
    expect(typeof tags.dataLayer[0]['gtm.start']).toBe('number');
    expect(tags.cargas).toEqual(['GTM-ABCD1234']);

    // Sent while the first load is pending, so it joins the same promise and starts no load of its
    // own.
    gtm.dispararEventoSendScreenView('perfil');
    await flush();
    expect(eventos(tags)).toEqual([]);

    tags.concluir();
    await flush();
    // Callbacks on one promise run in the order they were added, which keeps home ahead of perfil.
    expect(eventos(tags)).toEqual([
      { event: 'select_content', page: 'home' },
      { event: 'select_content', page: 'perfil' },
    ]);

    gtm.dispararEventoSendScreenView('ticket-list');
    // No flush here: once the container is loaded the entry is pushed within the call, making two
    // earlier entries plus this one.
    expect(eventos(tags)).toHaveLength(3);
    expect(tags.cargas).toHaveLength(1);
  });

  it('drops the entries of a failed load and loads again at the next push, without a second start entry', async () => {
    const { tags, gtm } = setup();
    gtm.dispararEventoLogin({ method: 'SMS' });
    // Sends the waiting login into its rejection callback, where it is lost, and clears the
    // pending promise so that another load can begin.
    tags.falhar();
    await flush();
    expect(eventos(tags)).toEqual([]);

    gtm.dispararEventoSignUp({ method: 'perfil' });
    // The count includes the failed attempt: one load for the login and one for this sign-up.
    expect(tags.cargas).toHaveLength(2);
    tags.concluir();
    await flush();
    expect(eventos(tags)).toEqual([{ event: 'sign-up', method: 'perfil' }]);
    // The sent mark survives a failed load, so two loads still leave one start entry.
    expect(tags.dataLayer.filter((e) => e['event'] === 'gtm.js')).toHaveLength(1);
  });
});

describe('GtmService: the catalogue', () => {
  const itens = [{ item_id: '9001', price: 10 }];
  // Each row holds a title, the call to make and the whole expected entry. Rows called without
  // fields show the bare event name; the ecommerce rows show the fields nested beside the
  // currency, while payment error and credits keep the currency at the top level.
  it.each<[string, (g: GtmService) => void, Record<string, unknown>]>([
    [
      'screen view',
      (g) => g.dispararEventoSendScreenView('balance'),
      { event: 'select_content', page: 'balance' },
    ],
    [
      'page view',
      (g) => g.dispararEventoPageView({ page: 'marcacao-ao-vivo' }),
      { event: 'page_view', page: 'marcacao-ao-vivo' },
    ],
    ['sign-up', (g) => g.dispararEventoSignUp(), { event: 'sign-up' }],
    [
      'lead',
      (g) => g.dispararEventoGenerateLead({ cap: 'Vantelo Zelu' }),
      { event: 'generate_lead', cap: 'Vantelo Zelu' },
    ],
    ['profile', (g) => g.dispararEventoUpdateProfile({}), { event: 'update_profile' }],
    [
      'unlink',
      (g) => g.dispararEventoUnlinkSocialMedia({ rede: 'google' }),
      { event: 'unlink_social_network', rede: 'google' },
    ],
    [
      'view item',
      (g) => g.dispararEventoViewItem(itens),
      { event: 'view_item', ecommerce: { currency: 'BRL', value: 0, items: itens } },
    ],
    [
      'select item',
      (g) => g.dispararEventoSelectItem(itens),
      {
        event: 'select_item',
        item_list_id: 'cartelas_selecionadas',
        item_list_name: 'Cartelas Selecionadas',
        items: itens,
      },
    ],
    [
      'add to cart',
      (g) => g.dispararEventAddToCart({ value: 10, items: itens }),
      { event: 'add_to_cart', ecommerce: { currency: 'BRL', value: 10, items: itens } },
    ],
    [
      'find',
      (g) => g.dispararEventoFindCartelas(['05', '17']),
      { event: 'find_cartelas', dezenas: ['05', '17'] },
    ],
    ['open numbers', (g) => g.dispararEventoOpenDezenas(), { event: 'open_dezenas' }],
    ['open add numbers', (g) => g.dispararEventoOpenAddDezenas(), { event: 'open_add_dezenas' }],
    [
      'finish with numbers',
      (g) => g.dispararEventoFinishBuyWithDezenas({ qtd: 2 }),
      { event: 'finish_buy_with_dezenas', qtd: 2 },
    ],
    [
      'finish without numbers',
      (g) => g.dispararEventoFinishBuyWithoutDezenas(),
      { event: 'finish_buy_without_dezenas' },
    ],
    [
      'begin checkout',
      (g) => g.dispararEventoBeginCheckout({ value: 30 }),
      { event: 'begin_checkout', ecommerce: { currency: 'BRL', value: 30 } },
    ],
    [
      'payment info',
      (g) => g.dispararEventoAddPaymentInfo({ payment_type: 'debito', value: 30 }),
      {
        event: 'add_payment_info',
        ecommerce: { currency: 'BRL', payment_type: 'debito', value: 30 },
      },
    ],
    [
      'purchase',
      (g) => g.dispararEventoPurchase({ value: 20, items: itens }),
      { event: 'purchase', ecommerce: { currency: 'BRL', value: 20, items: itens } },
    ],
    [
      'payment error',
      (g) => g.dispararEventoPaymentError({ value: 20 }),
      { event: 'payment_error', currency: 'BRL', value: 20 },
    ],
    [
      'payment error in USD',
      (g) => g.dispararEventoPaymentError({ currency: 'USD' }),
      { event: 'payment_error', currency: 'USD' },
    ],
    [
      'credits',
      (g) => g.dispararEventoAddCredits({ value: 50, title: 'COMPRA DE SALDO' }),
      { event: 'add_credits', currency: 'BRL', value: 50, title: 'COMPRA DE SALDO' },
    ],
    [
      'check title',
      (g) => g.dispararEventoCheckTitle({ titulo: '1001' }),
      { event: 'check_title', titulo: '1001' },
    ],
    [
      'update button',
      (g) => g.dispararEventoBotaoAtualizarTitulosClicado(),
      { event: 'botao_atualizar_titulos_clicado' },
    ],
    ['youtube', (g) => g.dispararEventoOpenNativeYoutube(), { event: 'open_native_youtube' }],
    ['website', (g) => g.dispararEventoRedirectToWebsite(), { event: 'redirect_to_website' }],
    [
      'pwa open',
      (g) => g.dispararEventoPWAOPEN({ largura: 390 }),
      { event: 'pwa_open', veiode: 'pwa', largura: 390 },
    ],
    ['pwa open desktop', (g) => g.dispararEventoPwaOpenDesktop(), { event: 'pwa_open_desktop' }],
    ['call', (g) => g.dispararEventoOpenNativeCallApp(), { event: 'open_native_call_app' }],
    [
      'form',
      (g) => g.dispararEventoSendForm({ assunto: 'Dúvida' }),
      { event: 'send-form', assunto: 'Dúvida' },
    ],
  ])('%s', async (_nome, disparar, esperado) => {
    const { tags, gtm } = setup();
    disparar(gtm);
    // The load begins with the push made by disparar, so it is settled after that call.
    tags.concluir();
    await flush();
    // Comparing the full list means that a second push, or an extra field with a defined value,
    // fails the row.
    expect(eventos(tags)).toEqual([esperado]);
  });

  it('a caller field overrides a fixed one inside the ecommerce object', async () => {
    const { tags, gtm } = setup();
    // The caller's fields are spread after the default currency, so USD replaces BRL and no second
    // currency appears.
    gtm.dispararEventoPurchase({ currency: 'USD', value: 1 });
    tags.concluir();
    await flush();
    expect(eventos(tags)).toEqual([
      { event: 'purchase', ecommerce: { currency: 'USD', value: 1 } },
    ]);
  });
});
