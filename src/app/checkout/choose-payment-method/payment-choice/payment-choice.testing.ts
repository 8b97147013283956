import { vi } from 'vitest';
import { Component, forwardRef, input, output, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { of, throwError } from 'rxjs';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { Config } from '../../../core/config/config';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { Events } from '../../../core/events/events';
import { AutoLoad } from '../../../core/remote-config/auto-load';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';
import type { CartelaLoja, GiftSelectionLoja } from '../../../shop/cart/shop.types';
import { CompraCartaoCreditoV2Component } from '../../card-manager/compra-cartao-credito-v2/compra-cartao-credito-v2.component';
import type { CheckoutData } from '../../card-manager/checkout-data';
import { CompraCartaoCreditoComponent } from '../../compra-cartao-credito/compra-cartao-credito.component';
import { CompraCartaoDebitoComponent } from '../../compra-cartao-debito/compra-cartao-debito.component';
import { CompraPixComponent } from '../../compra-pix/compra-pix.component';
import { CompraSaldoComponent } from '../../compra-saldo/compra-saldo.component';
import { CheckoutCorrente } from '../../purchase-session/checkout-corrente';
import { GiftChoiceComponent } from '../gift-choice/gift-choice.component';
import type { MethodOrder } from '../payment-method';
import { CreditV2Road } from './credit-v2-road';
import { PaymentChoiceComponent, type PresentesGerados } from './payment-choice.component';
import { PaymentChoiceState } from './payment-choice.state';

// Method components stand in by their own classes' tokens, so the tabs' queries find them.
@Component({
  selector: 'compra-cartao-credito',
  template: '<p class="metodo">credito</p>',
  providers: [
    { provide: CompraCartaoCreditoComponent, useExisting: forwardRef(() => CreditoFalso) },
  ],
})
export class CreditoFalso {
  /**
   * The fakes read none of their inputs, but Angular needs each one declared before a parent
   * template can bind it by name. The loose types let a test hand over partial data.
   */
  readonly dataInput = input<unknown>();
  readonly blockSend = input(false);
  readonly giftData = input<unknown>();
  /**
   * A test raises this by calling emit on the instance that falso returns, which plays the
   * method's progress without any payment.
   */
  readonly pagamentoEmAndamento = output<boolean>();
  readonly pagamentoErro = output<PresentesGerados>();
  /**
   * The spy belongs to the instance, so its call count starts at zero whenever the tabs create the
   * component anew.
   */
  readonly finalizarCompra = vi.fn();
}

@Component({
  selector: 'compra-cartao-debito',
  template: '<p class="metodo">debito</p>',
  providers: [{ provide: CompraCartaoDebitoComponent, useExisting: forwardRef(() => DebitoFalso) }],
})
export class DebitoFalso {
  readonly dataInput = input<unknown>();
  readonly blockSend = input(false);
  readonly giftData = input<unknown>();
  readonly pagamentoEmAndamento = output<boolean>();
  readonly pagamentoErro = output<PresentesGerados>();
  readonly finalizarCompra = vi.fn();
}

@Component({
  selector: 'compra-saldo',
  template: '<p class="metodo">saldo</p>',
  providers: [{ provide: CompraSaldoComponent, useExisting: forwardRef(() => SaldoFalso) }],
})
export class SaldoFalso {
  readonly dataInput = input<unknown>();
  readonly pagamentoEmAndamento = output<boolean>();
  readonly finalizarCompra = vi.fn();
}

@Component({
  selector: 'compra-pix',
  template: '<p class="metodo">pix</p>',
  providers: [{ provide: CompraPixComponent, useExisting: forwardRef(() => PixFalso) }],
})
export class PixFalso {
  readonly dataInput = input<unknown>();
  readonly pixPaymentType = input<number>();
  readonly pixPaymentData = input<unknown>();
  readonly donation = input(false);
  readonly giftData = input<unknown>();
  readonly pixGenerate = output<unknown>();
  readonly pagamentoEmAndamento = output<boolean>();
}

@Component({
  selector: 'compra-cartao-credito-v2',
  template: '<p class="metodo">credito-v2</p>',
  providers: [
    { provide: CompraCartaoCreditoV2Component, useExisting: forwardRef(() => CreditoV2Falso) },
  ],
})
export class CreditoV2Falso {
  readonly gateway = input<string>();
  readonly dataInput = input<unknown>();
  readonly haveCard = input<unknown>();
  readonly pagamentoEmAndamento = output<boolean>();
  readonly cartaoSelecionadoEmitter = output<unknown>();
}

@Component({ selector: 'mini-cart', template: '' })
export class MiniCartFalso {
  readonly dataInput = input<unknown>();
  readonly updateData = output<CartelaLoja[]>();
}

@Component({ template: '' })
class Vazia {}

/** A cart title of the showcase as the tabs read it. */
export function cartela(
  n: number,
  valor: number | string = 10,
  numeroTitulo = String(1000 + n),
): CartelaLoja {
  // cartela(2) gives id 't2', number '1002' and value 10. valorTitulo keeps the type it was given
  // while dblValorFaceTitulo is converted, so '12.5' stays text in the first and becomes 12.5 in
  // the second; text that Number can't parse becomes NaN. The cast is needed because just these
  // five fields are filled.
  return {
    oideventotransacao: 't' + n,
    numeroTitulo,
    nomeTitulo: 'Vantelo Zelu',
    valorTitulo: valor,
    dblValorFaceTitulo: Number(valor),
  } as unknown as CartelaLoja;
}

/**
 * The _id is 'usuario_' followed by the id that montarTabs stores under usuario_logado. The two
 * must change together, or a lookup built from the logged-in id misses this document.
 */
export const COMPRADOR = {
  _id: 'usuario_900101',
  strnome: 'Maria Aparecida',
  strcpf: '52998224725',
  strtelefonemovel: '51987654321',
  stremail: 'maria@exemplo.com',
  strcep: '90010-120',
};

export const PADRAO: MethodOrder = { credito: 1, debito: 2, pix: 3, saldo: 4 };

/**
 * Buttons may be plain strings as well as objects, which is why botao skips the strings while
 * searching.
 */
export interface AlertaGravado {
  header?: string;
  message?: string;
  cssClass?: string;
  buttons?: ({ text: string; handler?: () => unknown } | string)[];
}

export interface OpcoesTabs {
  /**
   * Null navigates with an empty state, as when the page is opened without a cart. Leaving it out
   * gives three titles of 10 each, and an empty array is kept as an empty cart.
   */
  cartelas?: CartelaLoja[] | null;
  sessao?: Record<string, string>;
  /**
   * Becomes the answer of getConfigFirebase; left out, the answer is an empty object.
   */
  registro?: Record<string, unknown>;
  /** where the buyer is found: the local document, its retried read, the profile, or nowhere */
  comprador?: 'doc' | 'repetida' | 'perfil' | 'nenhum';
  idProduto?: string;
  ordem?: MethodOrder;
  /**
   * Left undefined, the input is not set at all, so the component's own default stays in force.
   * The same holds for giftFrom and blockSend, though a giftFrom of null is passed on.
   */
  enableBalanceTabBool?: boolean;
  giftFrom?: GiftSelectionLoja | null;
  blockSend?: boolean;
  sugestoes?: string[];
  /** the current event: stored on the device, or only answered by the store when it is loaded */
  eventoAtual?: { guardado?: Record<string, unknown>; carregado?: Record<string, unknown> };
}

/**
 * The router rejects a URL that matches no route, so each address a test may really navigate to
 * needs an entry here; 'pagamento' is the one montarTabs opens.
 */
const ROTAS = ['pagamento', 'home', 'compra-sucesso', 'outra', 'mais-uma'].map((path) => ({
  path,
  component: Vazia,
}));

/** Lets promise chains of the loading settle and renders. */
export async function assentar(fixture: ComponentFixture<unknown>, vezes = 20): Promise<void> {
  // Each turn lets one more link of a promise chain run, so a chain deeper than vezes would still
  // be pending at the render. Timers are not waited for.
  for (let i = 0; i < vezes; i++) await Promise.resolve();
  fixture.detectChanges();
}

/** The tabs on the payment address with the cart in the navigation state, every collaborator faked. */
export async function montarTabs(o: OpcoesTabs = {}) {
  localStorage.setItem('usuario_logado', '900101');
  for (const [k, v] of Object.entries(o.sessao ?? {})) sessionStorage.setItem(k, v);
  const alertas: AlertaGravado[] = [];
  // The options are recorded before the promise resolves, and no dialog opens. A test presses a
  // button by calling the handler found through botao.
  const alertCtrl = {
    showAlert: vi.fn(async (opts: AlertaGravado) => {
      alertas.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  // Picks which source knows the buyer while the others fail. With 'repetida', getId rejects with
  // 404 and getIdObservable answers; with 'perfil', both of those fail and getProfile answers;
  // with 'nenhum', all three fail. Each source gives a different name, so a test can tell where
  // the data came from.
  const comprador = o.comprador ?? 'doc';
  const db = {
    getId: vi.fn(async (id: string) => {
      // A copy is returned so that changes made by the component don't leak into COMPRADOR and the
      // next test.
      if (comprador === 'doc' && id === COMPRADOR._id) return { ...COMPRADOR };
      if (id === 'evento_atual' && o.eventoAtual?.guardado) return { ...o.eventoAtual.guardado };
      throw Object.assign(new Error('missing'), { status: 404 });
    }),
    getIdObservable: vi.fn((id: string) =>
      comprador === 'repetida' && id === COMPRADOR._id
        ? of({ ...COMPRADOR, strnome: 'Maria Repetida' })
        : throwError(() => ({ status: 404 })),
    ),
  };
  const auth = {
    getProfile: vi.fn(() =>
      comprador === 'perfil'
        ? of({
            OidPessoa: 900101,
            Cpf: '11144477735',
            Nome: 'Maria do Perfil',
            Cep: '01310100',
            Email: 'perfil@exemplo.com',
            TelefoneCelular: '1133334444',
          })
        : throwError(() => new Error('offline')),
    ),
    getSugestoesMensagensPresente: vi.fn((): unknown[] => o.sugestoes ?? []),
  };
  // One entry per created modal, in creation order, with the options it received and its own
  // dismiss spy.
  const modais: { opts: Record<string, unknown>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const modals = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      const dismiss = vi.fn(async () => true);
      modais.push({ opts, dismiss });
      return {
        present: vi.fn(async () => undefined),
        dismiss,
        // This promise never settles, so the modal counts as still open and code awaiting its
        // closing does not continue.
        onDidDismiss: () => new Promise(() => undefined),
      };
    }),
  };
  const gtm = { verificarStatus: vi.fn(() => false), dispararEventoAddPaymentInfo: vi.fn() };
  const analytics = { sendEvent: vi.fn(), sendEventFacabooxPixel: vi.fn() };
  const road = {
    comprarComCartaoCreditoV2: vi.fn(async (..._a: unknown[]) => undefined),
    retomarCooldown: vi.fn((_c: unknown) => false),
  };
  const autoLoad = { getConfigFirebase: vi.fn(async () => ({ ...(o.registro ?? {}) })) };
  const pwaPerso = {
    addExternalScripts: vi.fn(),
    updateCurrentEvent: vi.fn(() =>
      o.eventoAtual?.carregado
        ? of({ ...o.eventoAtual.carregado })
        : throwError(() => new Error('offline')),
    ),
  };

  // CheckoutCorrente is the real class, which lets the tests observe what is really published. The
  // rest of the collaborators listed here are fakes, apart from the router.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROTAS),
      CheckoutCorrente,
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: AutoLoad, useValue: autoLoad },
      { provide: Db, useValue: db },
      ...fingirApisDoUsuario(auth),
      { provide: PwaPersoProvider, useValue: pwaPerso },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: ModalCtrl, useValue: modals },
      { provide: AlertCtrl, useValue: alertCtrl },
      ...(o.idProduto
        ? [
            {
              provide: Config,
              // Builds a real Config and replaces one field, so the other settings keep their
              // normal values.
              useFactory: () => Object.assign(new Config(), { ID_PRODUCT: o.idProduto }),
            },
          ]
        : []),
    ],
  });
  // Providers on the component win over those of the testing module, so CreditV2Road has to be
  // replaced here. Using set discards the component's own lists completely: PaymentChoiceState,
  // GiftChoiceComponent and IonSpinner are named again because they stay real.
  TestBed.overrideComponent(PaymentChoiceComponent, {
    set: {
      imports: [
        CreditoFalso,
        DebitoFalso,
        SaldoFalso,
        PixFalso,
        CreditoV2Falso,
        MiniCartFalso,
        GiftChoiceComponent,
        IonSpinner,
      ],
      providers: [{ provide: CreditV2Road, useValue: road }, PaymentChoiceState],
    },
  });
  // The first inject freezes the testing module, so providers and overrides must all be in place
  // above this line.
  const router = TestBed.inject(Router);
  const estado =
    o.cartelas === null ? {} : { cartelas: o.cartelas ?? [cartela(1), cartela(2), cartela(3)] };
  // The navigation is awaited before the component exists, so the address and the cart in the
  // state are ready when its constructor runs.
  await router.navigateByUrl('/pagamento', { state: estado });
  const publicados: CheckoutData[] = [];
  const corrente = TestBed.inject(CheckoutCorrente);
  // The bound original is taken before the spy replaces it; calling corrente.publicar inside the
  // mock would recurse without end. The record keeps the same object that is passed on, so later
  // changes to it show in publicados too.
  const publicar = corrente.publicar.bind(corrente);
  vi.spyOn(corrente, 'publicar').mockImplementation((c) => {
    publicados.push(c);
    publicar(c);
  });

  const fixture = TestBed.createComponent(PaymentChoiceComponent);
  const c = fixture.componentInstance;
  const ref = fixture.componentRef;
  // Inputs are set before the first detectChanges, so the initialisation hooks already see them.
  ref.setInput('ordemMetodosPagamentoMap', o.ordem ?? PADRAO);
  if (o.enableBalanceTabBool !== undefined)
    ref.setInput('enableBalanceTabBool', o.enableBalanceTabBool);
  if (o.giftFrom !== undefined) ref.setInput('giftFrom', o.giftFrom);
  if (o.blockSend !== undefined) ref.setInput('blockSend', o.blockSend);
  const abasEmitidas: string[] = [];
  const pix: unknown[] = [];
  const andamento: boolean[] = [];
  const updateData: unknown[] = [];
  // Outputs don't replay, so subscribing after the first render would lose whatever is emitted
  // during initialisation.
  c.emitActiveTab.subscribe((v) => abasEmitidas.push(v));
  c.emitPix.subscribe((v) => pix.push(v));
  c.pagamentoEmAndamento.subscribe((v) => andamento.push(v));
  c.updateData.subscribe((v) => updateData.push(v));
  fixture.detectChanges();
  await assentar(fixture);

  const el = fixture.nativeElement as HTMLElement;
  const texto = (e: Element) => e.textContent!.replace(/\s+/g, ' ').trim();
  // Call this before the action under test. From then on both router methods are stubs that
  // resolve to true, so the address stays put and the calls can be inspected.
  const navegacoes = () => {
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    return { navigate, navigateByUrl };
  };
  return {
    fixture,
    c,
    el,
    router,
    db,
    auth,
    modals,
    modais,
    gtm,
    analytics,
    road,
    autoLoad,
    pwaPerso,
    alertas,
    publicados,
    abasEmitidas,
    pix,
    andamento,
    updateData,
    navegacoes,
    render: () => assentar(fixture),
    // each line of a tab label is its own block
    abas: () =>
      [...el.querySelectorAll('.abas .aba')].map((a) =>
        [...a.querySelectorAll('span')].map(texto).join(' '),
      ),
    abaAtiva: () => el.querySelector('.aba.ativa')?.getAttribute('data-metodo') ?? null,
    // A method without a rendered tab makes this throw, so a missing tab fails the test at the
    // click.
    tocarAba: async (metodo: string) => {
      el.querySelector<HTMLElement>(`.aba[data-metodo="${metodo}"]`)!.click();
      await assentar(fixture);
    },
    metodo: () => [...el.querySelectorAll('.conteudo .metodo')].map(texto),
    // Gives null when that method is not rendered, which lets a test assert absence as well as
    // reach the fake's inputs and spies.
    falso: <T>(tipo: Type<T>): T | null =>
      fixture.debugElement.query(By.directive(tipo))?.componentInstance ?? null,
    // Publishes on the real Events bus that the component shares through injection, then waits for
    // whatever the event started.
    reler: async () => {
      TestBed.inject(Events).publish('changePage');
      await assentar(fixture);
    },
    // Matches the exact label. A label that is not there yields undefined despite the cast, so the
    // test then fails when it reads handler.
    botao: (a: AlertaGravado, t: string) =>
      a.buttons!.find((b) => typeof b !== 'string' && b.text === t) as {
        text: string;
        handler: () => unknown;
      },
  };
}
