/*
 * Mounts the credit card checkout component for tests, with hand-driven fakes around it and
 * helpers that imitate a user at the form. montarCredito fills the storage, builds the fakes,
 * configures TestBed, sets the inputs and renders, in that order, because the component must find
 * all of it in place when it is created. Saved-card and payment calls stay pending until the test
 * answers them, through responderV3 or the latest payment subject. The returned arrays are the
 * same ones the fakes push into, so a test sees new entries without asking again.
 */
import { vi } from 'vitest';
import { Router, provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { Config } from '../../../core/config/config';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { Events } from '../../../core/events/events';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { Api } from '../../../services/api/api.service';
import { GiftSelection } from '../../../services/api/api.types';
import { Pay } from '../../../services/pay/pay.service';
import { BalanceService } from '../../../services/wallet/balance.service';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';
import { CardDataInput } from '../../card-manager/checkout-data';
import { fakesDeDialogo } from '../../card-manager/testing/card-fakes';
import { StoreOrderFlow } from '../../store-order/store-order-flow';
import { StoreOrderRequest, StoreOrderResult } from '../../store-order/store-order.types';
import { CompraCartaoCreditoComponent, PresentesGerados } from '../compra-cartao-credito.component';
import { LidoNoPedido, leituraDoPedido } from '../../payment-helpers/testing/order-read-fake';
import { CreditPaymentStep } from '../credit-payment-step';

export interface Botao {
  text: string;
  role?: string;
  handler?: (dados?: unknown) => unknown;
}
export interface Alerta {
  header?: string;
  subHeader?: string;
  message?: string;
  inputs?: Record<string, unknown>[];
  buttons: (string | Botao)[];
}

export const USUARIO = {
  _id: 'usuario_900101',
  oidpessoa: '900101',
  strcpf: '529.982.247-25',
  strnome: 'MARIA APARECIDA',
  stremail: 'maria@example.com',
  strtelefonemovel: '(51) 99987-1234',
};

/**
 * One id is a number and the other a string, so code that assumes a single type for
 * oideventotransacao shows up in the tests.
 */
export const CARTELAS = [
  {
    oideventotransacao: 7001,
    numeroTitulo: '1234567',
    nomeTitulo: 'Título',
    dblValorFaceTitulo: 10,
  },
  {
    oideventotransacao: '7002',
    numeroTitulo: '7654321',
    nomeTitulo: 'Título',
    dblValorFaceTitulo: 10,
  },
];

export const DATA_INPUT: CardDataInput = {
  checkoutData: {
    valorTotal: 20,
    dataSorteio: '',
    nomeCliente: 'MARIA',
    cpf: '52998224725',
    quantidade: 2,
    telefone: '',
    email: '',
    cep: '',
  },
  cartelasSelecionadas: CARTELAS,
};

export const VISA = { oidcartao: 81001, numero: '4111-XXXX-XXXX-1111', bandeira: 'visa' };
export const VISA_RECUSA = { oidcartao: 81002, numero: '4000-XXXX-XXXX-0002', bandeira: 'visa' };

/**
 * For pedido, null and absent differ: null makes the order flow end without an order, absent gives
 * the default order V4-1, and a partial object overrides just the fields it names.
 */
export interface Montagem {
  semUsuario?: boolean;
  blockSend?: boolean;
  giftData?: GiftSelection | null;
  pedido?: Partial<StoreOrderResult> | null;
  /** what the order detail says when the payment reads it */
  lido?: LidoNoPedido;
}

/**
 * Each turn lets one round of pending promise callbacks run, so a chain of up to about eight
 * awaits settles. Timers are not moved by this, as nothing here leaves the microtask queue.
 */
export const esperar = async (vezes = 8) => {
  for (let i = 0; i < vezes; i++) await Promise.resolve();
};

/** The credit component with every collaborator faked but the brand lookup, the countdown and the card analytics. */
export async function montarCredito(o: Montagem = {}) {
  // The logged-in id must match the 'usuario_' key of the fake database below: 900101 here is
  // found there as usuario_900101.
  localStorage.setItem('usuario_logado', '900101');
  localStorage.setItem('PWAIMEI', 'imei-1');
  const { alertCtrl, toasts, ...dialogos } = fakesDeDialogo();
  const alertas = dialogos.alertas as unknown as Alerta[];
  const v3: { cpf: string; ok: (r: unknown) => void; falha: (e: unknown) => void }[] = [];
  const api = {
    buscarCartaoCredito: vi.fn(
      (cpf: string, ok: (r: unknown) => void, falha: (e: unknown) => void) => {
        // Keeps the callbacks instead of calling them, so the component stays in its waiting state
        // until the test picks success or failure.
        v3.push({ cpf, ok, falha });
      },
    ),
  };
  // one answer stream per payment call: the last one is the payment the test answers
  const pagamentos: Subject<unknown>[] = [];
  const pay = {
    creditPayment: vi.fn((): Observable<unknown> => {
      // A fresh subject per call keeps a retry apart from the first attempt: an answer sent to the
      // second payment cannot reach a subscriber of the first.
      pagamentos.push(new Subject<unknown>());
      return pagamentos.at(-1)!;
    }),
    removeCard: vi.fn((): Observable<unknown> => of({ status: 'ok' })),
  };
  const balance = {
    getBalanceAPI: vi.fn((): Observable<unknown> =>
      of({ lastTransactions: [], balance: { available: 15 } }),
    ),
  };
  const leitura = leituraDoPedido(o.lido);
  const pedidos: StoreOrderRequest[] = [];
  const flow = {
    run: vi.fn(async (req: StoreOrderRequest): Promise<StoreOrderResult | null> => {
      // The request is copied at call time, so later changes by the component do not alter what
      // the test compares. structuredClone throws on functions, which is why the two callbacks are
      // blanked first.
      pedidos.push(
        structuredClone({
          ...req,
          loading: undefined,
          emAndamento: undefined,
        }) as unknown as StoreOrderRequest,
      );
      if (o.pedido === null) return null;
      return {
        idUnicoLoja: 'V4-1',
        condordaDoacao: true,
        presente: false,
        cartao: req.cartao,
        ...o.pedido,
      };
    }),
    forgetOrder: vi.fn(),
    validatePurchaseSession: vi.fn(() => true),
    pedirConsentimento: vi.fn(async () => true),
  };
  const docs: Record<string, unknown> = { evento_atual: { _id: 'evento_atual', oidevento: 3100 } };
  if (!o.semUsuario) docs['usuario_900101'] = USUARIO;
  const db = {
    getId: vi.fn(async (id: string) => {
      // An unknown id rejects with status 404, like a missing document. With semUsuario this is
      // what the component gets when it asks for the buyer.
      if (!(id in docs)) throw Object.assign(new Error('missing'), { status: 404 });
      // A copy per read keeps a component that edits its user from changing the shared USUARIO
      // constant for the next test.
      return structuredClone(docs[id]);
    }),
  };
  const lastPage = new Subject<string>();
  const gtm = {
    verificarStatus: vi.fn(() => false),
    dispararEventoAddPaymentInfo: vi.fn(),
    dispararEventoBeginCheckout: vi.fn(),
    dispararEventoPaymentError: vi.fn(),
  };
  const analytics = {
    sendEvent: vi.fn(),
    sendEventFacabooxPixel: vi.fn(),
    sendScreenView: vi.fn(() => of('ok')),
  };
  const pwaPerso = { mobileCheck: vi.fn(() => true), addLog: vi.fn() };

  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Api, useValue: api },
      { provide: Pay, useValue: pay },
      { provide: BalanceService, useValue: balance },
      { provide: Db, useValue: db },
      { provide: Events, useValue: { lastPage } },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: PwaPersoProvider, useValue: pwaPerso },
      {
        provide: DevicePlatform,
        useValue: { ready: async () => undefined, info: async () => ({ platform: 'browser' }) },
      },
      { provide: Config, useValue: { NOME_APP: 'Vantelo Zelu', ID_PRODUCT: '4' } },
      leitura.provider,
    ],
  });
  // Providers declared on the component win over those of the testing module, so the fake flow has
  // to be set here. CreditPaymentStep is listed again because set replaces the whole list, and the
  // real one is wanted.
  TestBed.overrideComponent(CompraCartaoCreditoComponent, {
    set: { providers: [{ provide: StoreOrderFlow, useValue: flow }, CreditPaymentStep] },
  });
  const router = TestBed.inject(Router);
  // Both navigation methods are stubbed because the router has no routes: the tests check the
  // arguments, and nothing really navigates.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);

  const fixture = TestBed.createComponent(CompraCartaoCreditoComponent);
  const c = fixture.componentInstance;
  fixture.componentRef.setInput('dataInput', DATA_INPUT);
  fixture.componentRef.setInput('blockSend', o.blockSend ?? false);
  fixture.componentRef.setInput(
    'giftData',
    o.giftData ?? { isGift: false, person: null, message: '' },
  );
  const andamento: boolean[] = [];
  const erros: PresentesGerados[] = [];
  // Subscribed before the first change detection, so values emitted during the first render are
  // recorded as well.
  c.pagamentoEmAndamento.subscribe((v) => andamento.push(v));
  c.pagamentoErro.subscribe((v) => erros.push(v));
  const el = fixture.nativeElement as HTMLElement;
  // Two rounds are needed: the first shows what the pending promises brought, the second shows
  // what that rendering itself set off.
  const render = async () => {
    await esperar();
    fixture.detectChanges();
    await esperar();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await render();

  const textos = (sel: string) =>
    [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  const input = (sel: string) => el.querySelector(sel) as HTMLInputElement;
  /** answers the pending saved-card call */
  const responderV3 = async (resposta: unknown) => {
    // Answers the latest saved-card request. It throws when none was made, so a test that expects
    // a request fails here.
    v3.at(-1)!.ok(resposta);
    await render();
  };
  const botao = (a: Alerta, texto: string) =>
    a.buttons.find((b) => typeof b !== 'string' && b.text === texto) as Botao;
  return {
    fixture,
    c,
    el,
    render,
    textos,
    input,
    responderV3,
    botao,
    alertas,
    toasts,
    api,
    v3,
    pay,
    pagamentos,
    balance,
    leitura: leitura.fake,
    // A getter, so each access gives the newest payment subject; destructuring it before paying
    // would hold on to an unrelated one. Before any payment it returns a throwaway subject that
    // nobody listens to.
    get pagamento() {
      return pagamentos.at(-1) ?? new Subject<unknown>();
    },
    flow,
    pedidos,
    db,
    lastPage,
    gtm,
    analytics,
    pwaPerso,
    navigate,
    navigateByUrl,
    andamento,
    erros,
  };
}

/** Types the text one character at a time, as a keyboard would. */
export function digitar(campo: HTMLInputElement, texto: string): void {
  // The event follows each character, so a handler that reformats the field works on partial text,
  // and the next character is appended to whatever it left there.
  for (const ch of texto) {
    campo.value += ch;
    campo.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: ch }));
  }
}

/** Leaves the field: the change (when its value changed) and then the blur. */
export function sair(campo: HTMLInputElement): void {
  // Setting value from a script makes the browser send no change event of its own, so it is sent
  // by hand, in the order a real field gives: change, then blur.
  campo.dispatchEvent(new Event('change'));
  campo.dispatchEvent(new Event('blur'));
}

/**
 * Sends the event an Ionic select or radio group emits, with the value in detail.value. A null
 * element throws, so a selector that matches nothing fails the test at once.
 */
export function escolher(seletor: Element | null, valor: string): void {
  seletor!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: valor } }));
}
