/*
 * Drives the store order flow through donation consent, the order itself and the prompts that ask
 * for a phone or a CVV, with the order service replaced by a recorder. Each test starts `run`
 * without waiting for it, answers the dialogs in the order the buyer would see them, then answers
 * the recorded order through its `ok` or `falha` callback and checks what `run` resolves to. A
 * null result means the flow ended without an order to pay. Each group opens the purchase window
 * first, because the flow refuses to order without it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { Api, SEM_CRIPTOGRAFIA } from '../../services/api/api.service';
import {
  GiftSelection,
  OrderBuyer,
  OrderCard,
  RespostaPedidoLoja,
} from '../../services/api/api.types';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import { VitrineCarrinho } from '../../services/vitrine/vitrine-carrinho.service';
import { vitrineFalsa } from '../../services/vitrine/testing/vitrine-falsa';
import { NotDonatePage } from '../not-donate/not-donate.page';
import { PaymentErrorMessages } from '../payment-helpers/payment-constants';
import { EXPIRE_PURCHASE_SESSION, PurchaseSession } from '../purchase-session/purchase-session';
import { StoreOrderFlow } from './store-order-flow';
import { StoreOrderCaller, StoreOrderRequest } from './store-order.types';
import { dialogosFalsos } from './testing/dialog-fakes';
import { cartaoSalvo, cartelas, carteira, comprador, novoCartao } from './testing/order-fixtures';
import { Sessao } from '../../core/session/session.service';

const TEXTO_DOACAO = 'Você concorda em doar o resgate?';

/**
 * One recorded call of `gerarPedidoLoja`. `ok` and `falha` are the callbacks the flow passed in;
 * nothing is answered until a test calls one of them.
 */
interface PedidoGravado {
  comprador: OrderBuyer;
  cartao: OrderCard;
  oidevento: string | number;
  ids: readonly (string | number)[];
  gift: GiftSelection | null | undefined;
  isDebit: unknown;
  ok: (r: RespostaPedidoLoja) => void;
  falha: (f: unknown) => void;
}

function abrirJanela() {
  PurchaseSession.newSession();
}

/**
 * Builds the module anew for each test and returns the flow with its recorders. `config` replaces
 * the donation-rule answer; by default it is kind 1, which asks the buyer nothing and so leads
 * straight to the order.
 */
function setup(o: { config?: () => Observable<unknown> } = {}) {
  const d = dialogosFalsos();
  const pedidos: PedidoGravado[] = [];
  const api = {
    gerarPedidoLoja: vi.fn((comprador, cartao, oidevento, ids, gift, isDebit, ok, falha) => {
      // Buyer, card and ids are copied at the moment of the call, so a later correction of phone
      // or CVV cannot change what an earlier order is seen to have carried.
      pedidos.push({
        comprador: { ...comprador },
        cartao: { ...cartao },
        oidevento,
        ids: [...ids],
        gift,
        isDebit,
        ok,
        falha,
      });
    }),
  };
  const auth = {
    getDonationConfig: vi.fn(
      o.config ?? (() => of({ TipoConfigDoacao: 1, TextoConfigDoacao: '' })),
    ),
  };
  const vitrine = vitrineFalsa({ removerCartelas: vi.fn(() => of({ status: true })) });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      StoreOrderFlow,
      { provide: Api, useValue: api },
      ...fingirApisDoUsuario(auth),
      { provide: VitrineCarrinho, useValue: vitrine },
      { provide: AlertCtrl, useValue: d.alertCtrl },
      { provide: ModalCtrl, useValue: d.modalCtrl },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
    ],
  });
  const router = TestBed.inject(Router);
  // Navigation is only recorded: the router has no routes here, so a real call to "home" would
  // fail.
  const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const flow = TestBed.inject(StoreOrderFlow);
  // Both callbacks write to one list, which keeps the order between loading and in-progress
  // signals, something two separate lists would lose.
  const sinais: string[] = [];
  // A complete credit request with a new card and no gift; a test overrides just the fields it is
  // about.
  const req = (over: Partial<StoreOrderRequest> = {}): StoreOrderRequest => ({
    caller: 'credito',
    comprador,
    cartao: novoCartao,
    cartelas,
    gift: null,
    evento: { oidevento: 3107 },
    loading: (on) => sinais.push('loading:' + on),
    emAndamento: (on) => sinais.push('andamento:' + on),
    ...over,
  });
  // Waits for the order with index `n`, counted from 0, because the flow reaches the service only
  // after asynchronous steps. `pedido(1)` is thus the second order sent.
  const pedido = (n: number) =>
    vi.waitFor(
      () => {
        // Throwing makes `waitFor` try again every 2 ms; after 2 seconds this text becomes the
        // test's failure and tells how many orders did go out.
        if (!pedidos[n]) throw new Error(`order ${n} not sent; ${pedidos.length} sent`);
        return pedidos[n];
      },
      { timeout: 2000, interval: 2 },
    );
  return { ...d, flow, api, auth, vitrine, navegar, pedidos, pedido, req, sinais };
}

/**
 * One answer by the buyer: an alert, found by its header, with the button pressed, or the data
 * with which the form modal closes.
 */
type Passo = [header: string, botao: string] | { modal: unknown };

describe('StoreOrderFlow: donation consent', () => {
  beforeEach(abrirJanela);

  // Columns: case, expected consent, configuration kind (null makes the call fail), and the
  // buyer's answers in order. Only kind 3 can end in a refusal, and only after two "no" answers
  // and a form that does not return `doar: true`.
  it.each<[string, boolean, number | null, Passo[]]>([
    ['agree by default', true, 1, []],
    ['an unknown kind', true, 7, []],
    ['a failed configuration call', true, null, []],
    ['notification only', true, 2, [['Atenção!', 'Confirmar']]],
    ['"Sim"', true, 3, [['Atenção!', 'Sim']]],
    [
      '"Não" then "Ajudar"',
      true,
      3,
      [
        ['Atenção!', 'Não'],
        ['Atenção!', 'Ajudar'],
      ],
    ],
    [
      '"Não", "Não Ajudar", then the form\'s "doar"',
      true,
      3,
      [['Atenção!', 'Não'], ['Atenção!', 'Não Ajudar'], { modal: { doar: true } }],
    ],
    [
      '"Não", "Não Ajudar", then the form sent',
      false,
      3,
      [['Atenção!', 'Não'], ['Atenção!', 'Não Ajudar'], { modal: { doar: false } }],
    ],
    [
      '"Não", "Não Ajudar", then the form closed without data',
      false,
      3,
      [['Atenção!', 'Não'], ['Atenção!', 'Não Ajudar'], { modal: undefined }],
    ],
  ])('%s leads to the order with consent %s', async (_caso, esperado, tipo, passos) => {
    const t = setup({
      config: () =>
        tipo === null
          ? throwError(() => new Error('offline'))
          : of({ TipoConfigDoacao: tipo, TextoConfigDoacao: TEXTO_DOACAO }),
    });
    // Left pending, since it waits for the very dialogs that the loop below answers.
    const fim = t.flow.run(t.req());
    for (const passo of passos) {
      if (Array.isArray(passo)) {
        // The question and the second chance share the header "Atenção!", so the position of the
        // step decides which one is answered.
        await (await t.alerta(passo[0])).pressionar(passo[1]);
      } else {
        const m = await t.modal();
        expect(m.opts).toMatchObject({ component: NotDonatePage, cssClass: 'custom-modal' });
        await m.dismiss(passo.modal);
      }
    }
    // The order is sent with or without consent: a refusal travels in the result and does not stop
    // the purchase.
    (await t.pedido(0)).ok({ idunicoloja: '555' });
    expect((await fim)?.condordaDoacao).toBe(esperado);
    expect(t.auth.getDonationConfig).toHaveBeenCalledWith(3107);
    // every dialog the buyer saw was answered: none left waiting
    expect(t.alertas.filter((a) => !a.fechado)).toEqual([]);
  });

  // Closing an alert without a choice differs from choosing "Não": the latter goes on to the
  // order, the former ends the run with null. The second row first presses "Não" to reach the
  // second alert.
  it.each<[string, string[]]>([
    ['the question', []],
    ['the second chance', ['Não']],
  ])(
    '%s closed without a button (backdrop, Escape, back) is no consent: nothing is sent',
    async (_caso, antes) => {
      const t = setup({
        config: () => of({ TipoConfigDoacao: 3, TextoConfigDoacao: TEXTO_DOACAO }),
      });
      const sinais: boolean[] = [];
      const fim = t.flow.run(t.req({ emAndamento: (on: boolean) => sinais.push(on) }));
      for (const botao of antes) await (await t.alerta('Atenção!')).pressionar(botao);
      // No data and the role "backdrop" are what an alert reports when no button was pressed.
      await (await t.alerta('Atenção!')).dismiss(undefined, 'backdrop');
      expect(await fim).toBeNull();
      expect(t.pedidos).toHaveLength(0);
      // the pay button is given back
      expect(sinais.at(-1)).toBe(false);
    },
  );

  it('shows the texts as the buyer reads them: the event text, then the federation in the second chance', async () => {
    const t = setup({
      config: () => of({ TipoConfigDoacao: 3, TextoConfigDoacao: 'Doe <b>já</b>' }),
    });
    void t.flow.run(t.req());
    const primeiro = await t.alerta('Atenção!');
    // The configured text is escaped before it enters the alert, so its tags are shown as
    // characters and not rendered as bold.
    expect(primeiro.opts.message).toBe('Doe &lt;b&gt;já&lt;/b&gt;');
    expect(primeiro.textos).toEqual(['Não', 'Sim']);
    await primeiro.pressionar('Não');
    const segundo = await t.alerta('Atenção!');
    expect(segundo.opts.subHeader).toBe(
      'Tem certeza que não quer ajudar a ' + TestBed.inject(Config).customLabel.uniorlea + '?',
    );
    expect(segundo.textos).toEqual(['Não Ajudar', 'Ajudar']);
    await segundo.pressionar('Não Ajudar');
    await t.modal();
    // the modal's size rule is on the page once, however often it opens
    expect(document.querySelectorAll('style#custom-modal-regra')).toHaveLength(1);
  });

  it('the debit caller shows the event text as the sub-header', async () => {
    // The debit caller differs only in where the text goes: it must be in the sub-header and not
    // in the message as well, or the buyer would read it twice.
    const t = setup({ config: () => of({ TipoConfigDoacao: 3, TextoConfigDoacao: TEXTO_DOACAO }) });
    void t.flow.run(t.req({ caller: 'debito' }));
    const a = await t.alerta('Atenção!');
    expect(a.opts.subHeader).toBe(TEXTO_DOACAO);
    expect(a.opts.message).toBeUndefined();
  });

  it('a notification-only event consents even after the buyer declined in an earlier attempt', async () => {
    // The configuration stub reads this variable at each call, so changing it between the runs
    // gives the same flow a different rule.
    let tipo = 3;
    const t = setup({
      config: () => of({ TipoConfigDoacao: tipo, TextoConfigDoacao: TEXTO_DOACAO }),
    });
    const primeira = t.flow.run(t.req());
    await (await t.alerta('Atenção!')).pressionar('Não');
    await (await t.alerta('Atenção!')).pressionar('Não Ajudar');
    await (await t.modal()).dismiss({ doar: false });
    (await t.pedido(0)).ok({ idunicoloja: '555' });
    expect((await primeira)?.condordaDoacao).toBe(false);

    tipo = 2;
    const segunda = t.flow.run(t.req());
    await (await t.alerta('Atenção!')).pressionar('Confirmar');
    // This run gets no answer from the test: order 555 is still held from the first one. The
    // consent, however, is worked out again and turns from false to true.
    expect(await segunda).toMatchObject({ idUnicoLoja: '555', condordaDoacao: true });
  });

  it('pedirConsentimento runs only the donation step', async () => {
    const t = setup({ config: () => of({ TipoConfigDoacao: 3, TextoConfigDoacao: TEXTO_DOACAO }) });
    // The donation step stands alone here: it needs just the event id, and returns the consent as
    // a boolean.
    const consent = t.flow.pedirConsentimento(3107);
    await (await t.alerta('Atenção!')).pressionar('Sim');
    expect(await consent).toBe(true);
    expect(t.api.gerarPedidoLoja).not.toHaveBeenCalled();
  });
});

describe('StoreOrderFlow: the order', () => {
  beforeEach(abrirJanela);

  // Columns: caller, gift sent, debit flag, still in progress once the id is there. The balance
  // payment is the exception twice: it drops the gift and ends its progress state.
  it.each<[StoreOrderCaller, boolean, boolean, boolean]>([
    ['credito', true, false, true],
    ['debito', true, true, true],
    ['saldo', false, false, false],
    ['pix', true, false, true],
  ])(
    '%s: the gift goes with the order: %s; debit flag: %s; still in progress after the id: %s',
    async (caller, levaPresente, debito, segueEmAndamento) => {
      const gift: GiftSelection = { isGift: true, person: { oidPessoa: 42, parentesco: 'Mãe' } };
      const t = setup();
      const antes = vi.fn();
      const fim = t.flow.run(t.req({ caller, gift, onBeginCheckout: antes }));
      const p = await t.pedido(0);
      expect(antes).toHaveBeenCalledOnce();
      // The gift was in the request for each caller, so null shows that the flow removed it.
      expect(p.gift).toEqual(levaPresente ? gift : null);
      expect(p.isDebit).toBe(debito);
      expect(p.oidevento).toBe(3107);
      // The flow hands the ids over with the repeated T1; the repetition is removed later, when
      // the envelope is built.
      expect(p.ids).toEqual(['T1', 'T2', 'T1']);
      // The id arrives as the number 777 and must leave as text; "1" in `presente` becomes true.
      p.ok({ idunicoloja: 777, presente: '1' });
      expect(await fim).toMatchObject({ idUnicoLoja: '777', presente: true });
      // donation step, then the order under the loading view
      expect(t.sinais.slice(0, 6)).toEqual([
        'loading:true',
        'andamento:true',
        'loading:false',
        'andamento:false',
        'loading:true',
        'andamento:true',
      ]);
      // The callers still in progress end with the loading view gone but no release of the pay
      // button, since the payment itself follows.
      expect(t.sinais.at(-1)).toBe(segueEmAndamento ? 'loading:false' : 'andamento:false');
    },
  );

  it('a held order id is paid again without a new order, until it is forgotten', async () => {
    const t = setup();
    const primeira = t.flow.run(t.req());
    (await t.pedido(0)).ok({ idunicoloja: '901', presente: '1' });
    expect(await primeira).toMatchObject({ idUnicoLoja: '901' });
    // the next answer would be a phone request: a held id never gets to it
    expect(await t.flow.run(t.req())).toMatchObject({ idUnicoLoja: '901', presente: true });
    expect(t.pedidos).toHaveLength(1);

    t.flow.forgetOrder();
    const terceira = t.flow.run(t.req());
    (await t.pedido(1)).ok({ idunicoloja: '902' });
    // The answer for 902 has no `presente`, and false shows that the mark of order 901 was not
    // carried over.
    expect(await terceira).toMatchObject({ idUnicoLoja: '902', presente: false });
  });

  it("the card comes back with the holder name without accents, the caller's record untouched", async () => {
    const t = setup();
    const fim = t.flow.run(t.req());
    (await t.pedido(0)).ok({ idunicoloja: '1' });
    expect((await fim)?.cartao.ownerName).toBe('Jose Conceicao');
    // The fixture is shared by many tests, so the flow must change a copy; writing into it would
    // alter the card of later cases.
    expect(novoCartao.ownerName).toBe('José Conceição');
  });

  // Columns: case, answer, alert header, expected alert texts, button. These refusals come through
  // `ok`, as answers with an `errorcode` and no order id.
  it.each<[string, RespostaPedidoLoja, string, Record<string, unknown>, string]>([
    [
      'code 1',
      { errorcode: '1', mensagem: 'x' },
      'Ops!',
      { subHeader: PaymentErrorMessages[1] },
      'Ok',
    ],
    [
      'code 2',
      { errorcode: '2' },
      'Limite atingido!',
      { subHeader: 'Você atingiu o limite máximo de compra nesta edição' },
      'entendi',
    ],
    [
      'another code',
      { errorcode: '9', mensagem: 'Evento <fechado>' },
      'Ops!',
      { message: 'Ocorreu um erro ao processar sua solicitação. <br> Evento &lt;fechado&gt;' },
      'Ok',
    ],
  ])(
    'an order refused with %s ends with its alert and no payment',
    async (_c, resposta, header, textos, botao) => {
      const t = setup();
      const fim = t.flow.run(t.req());
      (await t.pedido(0)).ok(resposta);
      const a = await t.alerta(header);
      // In the third row the flow's own `<br>` stays markup while "<fechado>" from the store is
      // escaped: only the store's part is treated as plain text.
      expect(a.opts).toMatchObject(textos);
      expect(a.textos).toEqual([botao]);
      await a.pressionar(botao);
      expect(await fim).toBeNull();
      expect(t.sinais.at(-1)).toBe('andamento:false');
    },
  );

  it('after code 1 the cart is emptied here and on the showcase, and the buyer goes back to the shop', async () => {
    // The cart is read from local storage, not from the request: it supplies both the title ids
    // and the operator code needed to free them on the showcase.
    localStorage.setItem(
      'cartelasSelecionadas',
      JSON.stringify([
        { oidEventoTransacao: 'T1', strCodigoOperadora: 'OP9' },
        { oidEventoTransacao: 'T2', strCodigoOperadora: 'OP9' },
      ]),
    );
    const t = setup();
    const fim = t.flow.run(t.req());
    (await t.pedido(0)).ok({ errorcode: '1' });
    await (await t.alerta('Ops!')).pressionar('Ok');
    await fim;
    // The operator code moves into its own argument, and each title is cut down to its id.
    expect(t.vitrine.removerCartelas).toHaveBeenCalledWith(3107, 'OP9', [
      { oidEventoTransacao: 'T1' },
      { oidEventoTransacao: 'T2' },
    ]);
    // An empty list is written and the key stays, so the next reader finds a valid, empty cart.
    expect(localStorage.getItem('cartelasSelecionadas')).toBe('[]');
    expect(t.navegar).toHaveBeenCalledWith(['compra-lista-titulo'], { state: {} });
  });

  it('after code 1 with an empty cart the alert only closes', async () => {
    const t = setup();
    // With no titles there is no operator code to take and nothing to free, so neither the
    // showcase call nor the navigation takes place.
    localStorage.setItem('cartelasSelecionadas', '[]');
    const fim = t.flow.run(t.req());
    (await t.pedido(0)).ok({ errorcode: '1' });
    await (await t.alerta('Ops!')).pressionar('Ok');
    await fim;
    expect(t.vitrine.removerCartelas).not.toHaveBeenCalled();
    expect(t.navegar).not.toHaveBeenCalled();
  });

  // Columns: caller, failure, header, start of the sub-header. A failed encryption has its own
  // wording for credit and debit; the balance payment shows it as lost communication, like a
  // transport failure.
  it.each<[StoreOrderCaller, unknown, string, string]>([
    ['credito', SEM_CRIPTOGRAFIA, 'Falha de conexão.', 'Tente novamente.'],
    ['debito', SEM_CRIPTOGRAFIA, 'Falha de conexão.', 'Tente novamente.'],
    ['saldo', SEM_CRIPTOGRAFIA, 'Sem comunicação', 'Ocorreu um erro de comunicação'],
    [
      'credito',
      new HttpErrorResponse({ status: 0 }),
      'Sem comunicação',
      'Ocorreu um erro de comunicação',
    ],
    [
      'saldo',
      new HttpErrorResponse({ status: 500 }),
      'Sem comunicação',
      'Ocorreu um erro de comunicação',
    ],
  ])('%s: a failed order (%s) shows "%s"', async (caller, falha, header, inicio) => {
    const t = setup();
    const fim = t.flow.run(t.req({ caller }));
    (await t.pedido(0)).falha(falha);
    const a = await t.alerta(header);
    // Only the beginning is compared, because the rest of the sentence is not what tells the two
    // cases apart.
    expect(String(a.opts.subHeader)).toMatch(new RegExp('^' + inicio));
    await a.pressionar('Ok');
    expect(await fim).toBeNull();
    expect(t.sinais.at(-1)).toBe('andamento:false');
    // nothing is held: pressing pay again sends a new order
    void t.flow.run(t.req({ caller }));
    // A second recorded order proves both that no id was held and that the guard against double
    // taps was released after the failure.
    await t.pedido(1);
  });

  // Columns: caller, line break before the store text, button. The PIX caller writes "<br />" and
  // "OK" where the others write "<br> " and "Ok".
  it.each<[StoreOrderCaller, string, string]>([
    ['credito', '<br> ', 'Ok'],
    ['debito', '<br> ', 'Ok'],
    ['saldo', '<br> ', 'Ok'],
    ['pix', '<br />', 'OK'],
  ])(
    '%s: an order refused with an errors body shows the store text, not a lost connection',
    async (caller, quebra, botao) => {
      const t = setup();
      const fim = t.flow.run(t.req({ caller }));
      // This refusal arrives through `falha`, like a lost connection; the `errors` body is what
      // sets it apart, and its text must win over the communication alert.
      (await t.pedido(0)).falha(
        new HttpErrorResponse({
          status: 422,
          error: { errors: { titulos: ['Títulos indisponíveis'] } },
        }),
      );
      const a = await t.alerta('Ops!');
      // For credit this gives "… sua solicitação. <br> Títulos indisponíveis": fixed sentence,
      // break, then the text taken from the `titulos` list.
      expect(a.opts.message).toBe(
        'Ocorreu um erro ao processar sua solicitação. ' + quebra + 'Títulos indisponíveis',
      );
      await a.pressionar(botao);
      expect(await fim).toBeNull();
      expect(t.sinais.at(-1)).toBe('andamento:false');
    },
  );

  // A null answer stands for a failed call, so that row goes through `falha` and the other two
  // through `ok`.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['the purchase limit', { errorcode: '2' }, 'Limite atingido!', 'OK'],
    ['another error', { mensagem: 'FALHA' }, 'Ops!', 'OK'],
    ['a lost connection', null, 'Sem comunicação', 'OK'],
  ])('the PIX widget closes the alert for %s with "OK"', async (_n, resposta, header, botao) => {
    const t = setup();
    const fim = t.flow.run(t.req({ caller: 'pix' }));
    const p = await t.pedido(0);
    if (resposta) p.ok(resposta);
    else p.falha(new HttpErrorResponse({ status: 0 }));
    const a = await t.alerta(header);
    await a.pressionar(botao);
    expect(await fim).toBeNull();
  });

  // Columns: caller, donation-rule answer, whether the flow stops. An answer without a kind ends a
  // PIX run before any order, while credit goes on as if the buyer had nothing to decide.
  it.each<[StoreOrderCaller, unknown, boolean]>([
    ['pix', {}, true],
    ['pix', null, true],
    ['credito', {}, false],
  ])('%s with the donation-rule answer %j: stops %s', async (caller, resposta, para) => {
    const t = setup();
    // Set before `run`, which asks for the rule as its first step; later it would have no effect
    // on this run.
    t.auth.getDonationConfig.mockReturnValue(of(resposta));
    const fim = t.flow.run(t.req({ caller }));
    if (para) {
      expect(await fim).toBeNull();
      expect(t.pedidos).toHaveLength(0);
    } else {
      (await t.pedido(0)).ok({ idunicoloja: '5' });
      expect((await fim)?.idUnicoLoja).toBe('5');
    }
  });

  it('a second tap while the first pay action runs sends no second order', async () => {
    const t = setup();
    const primeiro = t.flow.run(t.req());
    // The first run has not been answered yet, so the second returns null at once, without a
    // dialog or an order of its own.
    expect(await t.flow.run(t.req())).toBeNull();
    (await t.pedido(0)).ok({ idunicoloja: '77' });
    expect((await primeiro)?.idUnicoLoja).toBe('77');
    expect(t.pedidos).toHaveLength(1);
  });

  it.each<StoreOrderCaller>(['credito', 'saldo'])(
    '%s with an expired window: the alert takes the buyer home and no order goes out',
    async (caller) => {
      const t = setup();
      // Undoes what `beforeEach` opened: a missing end counts as closed. The removal must come
      // before `run`, which checks the window before ordering.
      localStorage.removeItem(EXPIRE_PURCHASE_SESSION);
      const fim = t.flow.run(t.req({ caller }));
      const a = await t.alerta('Sessão expirada');
      expect(a.opts.message).toBe(
        'Desculpe mas será necessário reiniciar o processo de compra, seu carrinho expirou.',
      );
      await a.pressionar('OK');
      expect(t.navegar).toHaveBeenCalledWith(['home'], { state: {} });
      expect(await fim).toBeNull();
      expect(t.api.gerarPedidoLoja).not.toHaveBeenCalled();
    },
  );

  it('the debit wording of the expired window is a sub-header with "Ok"', async () => {
    const t = setup();
    localStorage.removeItem(EXPIRE_PURCHASE_SESSION);
    // The answer comes back at once, without waiting for the buyer to close the alert, so a caller
    // can stop on false straight away.
    expect(t.flow.validatePurchaseSession('debito')).toBe(false);
    const a = await t.alerta('Sessão expirada');
    expect(a.opts.subHeader).toMatch(/seu carrinho expirou\.$/);
    await a.pressionar('Ok');
    expect(t.navegar).toHaveBeenCalledWith(['home'], { state: {} });
  });
});

describe('StoreOrderFlow: prompts', () => {
  beforeEach(abrirJanela);

  // Signs a user in and stores the matching document, whose id is "usuario_" plus the user id,
  // with no mobile yet. It must run after `setup`, since TestBed cannot be configured once
  // something has been injected.
  async function comUsuario(_t: ReturnType<typeof setup>) {
    TestBed.inject(Sessao).entrar('900101');
    const db = TestBed.inject(Db);
    await db.add({ _id: 'usuario_900101', strnome: 'Maria', strtelefonemovel: '' });
    return db;
  }

  // The phone is judged by its digits and not by its length as typed, so brackets, blanks and
  // dashes do not matter.
  it('a masked eleven-digit mobile is sent and stored as its digits; nine digits keep the prompt open', async () => {
    const t = setup();
    const db = await comUsuario(t);
    const fim = t.flow.run(t.req({ caller: 'saldo', cartao: carteira }));
    (await t.pedido(0)).ok({ mensagem: 'TELEFONE DO CLIENTE E OBRIGATORIO' });
    const prompt = await t.alerta('Confirme seu celular');
    expect(prompt.opts.message).toContain('<strong>telefone celular</strong>');
    expect(prompt.opts.inputs).toEqual([
      expect.objectContaining({ name: 'telefone', type: 'tel', placeholder: 'Telefone Celular' }),
    ]);
    // The pay button is released while the prompt waits, because the buyer may still cancel.
    expect(t.sinais.at(-1)).toBe('andamento:false');

    // "(51) 99999-88" has 2 + 5 + 2 = 9 digits, too few, though the text is 13 characters long.
    await prompt.pressionar('Continuar', { telefone: '(51) 99999-88' });
    const invalido = await t.alerta('Inválido');
    expect(invalido.opts.subHeader).toBe('Por favor, informe um telefone celular.');
    // The refusal opens a second alert on top and leaves the prompt in place, which is why the
    // same `prompt` can be answered again below.
    expect(prompt.fechado).toBe(false);
    await invalido.pressionar('OK');

    // 2 + 1 + 4 + 4 = 11 digits, so this one is accepted and the order is sent again with the
    // corrected buyer.
    await prompt.pressionar('Continuar', { telefone: '(51) 9 9999-8888' });
    const segundo = await t.pedido(1);
    expect(segundo.comprador.strtelefonemovel).toBe('51999998888');
    segundo.ok({ idunicoloja: '42' });
    expect((await fim)?.comprador?.strtelefonemovel).toBe('51999998888');
    // The document is saved beside the order and not before it, so the test has to wait for the
    // write instead of reading once.
    await vi.waitFor(async () =>
      expect((await db.getId('usuario_900101'))['strtelefonemovel']).toBe('51999998888'),
    );
  });

  // Ten digits is the length of a number without the extra mobile 9; it passes the check and no
  // digit is added.
  it('a ten-digit phone is kept as it is', async () => {
    const t = setup();
    await comUsuario(t);
    void t.flow.run(t.req({ caller: 'saldo', cartao: carteira }));
    (await t.pedido(0)).ok({ mensagem: 'TELEFONE DO CLIENTE E OBRIGATORIO' });
    await (
      await t.alerta('Confirme seu celular')
    ).pressionar('Continuar', { telefone: '5133334444' });
    expect((await t.pedido(1)).comprador.strtelefonemovel).toBe('5133334444');
  });

  it('"Cancelar" at the phone prompt ends the flow without a second order', async () => {
    const t = setup();
    const fim = t.flow.run(t.req());
    (await t.pedido(0)).ok({ mensagem: 'TELEFONE DO CLIENTE E OBRIGATORIO' });
    // Cancelling needs no phone: the prompt closes without a check and the run resolves to null.
    await (await t.alerta('Confirme seu celular')).pressionar('Cancelar');
    expect(await fim).toBeNull();
    expect(t.pedidos).toHaveLength(1);
  });

  it('when the user document cannot be read after a phone entry, the user is signed out', async () => {
    const t = setup();
    // Signed in without a stored document, so the lookup that should save the phone fails.
    TestBed.inject(Sessao).entrar('404404');
    const saiu = vi.fn();
    TestBed.inject(Events).subscribe('usuario:deslogado', saiu);
    void t.flow.run(t.req());
    (await t.pedido(0)).ok({ mensagem: 'TELEFONE DO CLIENTE E OBRIGATORIO' });
    await (
      await t.alerta('Confirme seu celular')
    ).pressionar('Continuar', { telefone: '51999998888' });
    // the order goes on at once, without waiting for the document
    await t.pedido(1);
    // The sign-out follows the failed read, which runs apart from the order; hence a limit longer
    // than the default of one second.
    await vi.waitFor(() => expect(saiu).toHaveBeenCalled(), { timeout: 4000 });
    expect(localStorage.getItem('usuario_logado')).toBeNull();
  });

  // The new card's number is masked to its last four digits, 1111, while the saved card is named
  // by a masked number with asterisks and blanks.
  it.each<[string, OrderCard, string]>([
    ['a new card', novoCartao, 'XXXX-XXXX-XXXX-1111'],
    ['a saved card', cartaoSalvo, '**** **** **** 1111'],
  ])(
    'the CVV prompt for %s names it, refuses two digits and resends with the corrected CVV',
    async (_c, cartao, numero) => {
      const t = setup();
      const fim = t.flow.run(t.req({ cartao }));
      (await t.pedido(0)).ok({ mensagem: 'CVV DO CARTAO INVALIDO' });
      const prompt = await t.alerta('CVV Inválido');
      expect(prompt.opts.subHeader).toBe(
        `O CVV informado para o cartão ${numero} está inválido, por favor informe o código correto.`,
      );
      expect(prompt.opts.inputs?.[0]).toMatchObject({
        name: 'cvv',
        placeholder: 'cvv',
        attributes: { maxlength: 4, inputmode: 'numeric' },
      });
      // "1a2" has three characters but two digits, so a check on length alone would let it
      // through.
      await prompt.pressionar('Continuar', { cvv: '1a2' });
      expect((await t.alerta('Inválido')).opts.subHeader).toBe('Por favor, informe um cvv válido.');
      expect(t.pedidos).toHaveLength(1);
      await prompt.pressionar('Continuar', { cvv: '456' });
      const segundo = await t.pedido(1);
      // The first order's record keeps its own card copy, so 456 here belongs to the resent order
      // only.
      expect(segundo.cartao.cvv).toBe('456');
      segundo.ok({ idunicoloja: '3' });
      // The payment that follows takes its card from this result, so the correction must reach it
      // too and not just the second order.
      expect((await fim)?.cartao.cvv).toBe('456');
    },
  );

  // The same store answer that opens the CVV prompt for a card falls through to the general error
  // here: the wallet card is a placeholder, so the buyer has no code to correct.
  it('the balance payment has no CVV prompt: that answer is an error like any other', async () => {
    const t = setup();
    const fim = t.flow.run(t.req({ caller: 'saldo', cartao: carteira }));
    (await t.pedido(0)).ok({ mensagem: 'CVV DO CARTAO INVALIDO' });
    const a = await t.alerta('Ops!');
    expect(a.opts.message).toContain('CVV DO CARTAO INVALIDO');
    await a.pressionar('Ok');
    expect(await fim).toBeNull();
  });
});
