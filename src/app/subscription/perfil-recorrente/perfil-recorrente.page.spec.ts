/*
 * Drives the page class directly, without rendering its template. The helper montar fills both
 * browser storages, swaps the injected services for fakes, builds the page and waits for its block
 * and title price to settle. The cases then push balances, call the step handlers and read the
 * resulting signals. Storage has to be seeded before construction, because the stored plan is read
 * while the fields initialise.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { BalanceService } from '../../services/wallet/balance.service';
import { SaldoService } from '../../services/wallet/saldo.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PerfilRecorrentePage } from './perfil-recorrente.page';
import { SalvarAssinatura } from './salvar-assinatura';

/**
 * The edition step is not switched on here, so an empty edition never holds the button back;
 * quantity, value and payment are the steps that must be answered.
 */
const BLOCO = {
  texto_nome: 'Assinatura Solidária',
  ativar_quantidade_cartelas: true,
  passo_quantidade_cartelas: '1',
  ativar_valor_cartela: true,
  passo_valor_cartela: '2',
  ativar_pagamento_recorrente: true,
  passo_pagamento_recorrente: '3',
  quantidade_cartelas: 10,
  valores_edicoes: [10, 20, 25],
  tipos_pagamento: ['credito', 'saldo'],
  tipo_compensacao_imediata: false,
};

/** `eventoGuardado` false: no local copy of the current event; `eventoCarregado`: what loading it gives. */
async function montar(
  o: {
    v2?: unknown;
    plano?: unknown;
    logado?: boolean;
    eventoGuardado?: boolean;
    eventoCarregado?: () => unknown;
    /**
     * The price to wait for: 10 when left out, NaN for a case in which no event gives one.
     */
    preco?: number;
  } = {},
) {
  if (o.logado !== false) localStorage.setItem('usuario_logado', '77');
  // Has to come before the page is built: a stored plan is what puts it in edit mode.
  if (o.plano) localStorage.setItem('planoRecorrente', JSON.stringify(o.plano));
  // Without this flag a signed-in visitor is sent to the profile page on entry.
  sessionStorage.setItem('activeAssinatura', 'true');
  // The first emission carries no figure, so the page's balance is NaN; a comparison such as NaN <
  // 20 is false, which leaves the wallet unblocked until a number arrives.
  const saldo$ = new BehaviorSubject<unknown>({});
  const salvar = { editar: vi.fn(async () => undefined) };
  const alertas: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      {
        provide: AutoLoad,
        useValue: { getConfigFirebase: vi.fn(async () => ({ assinaturaV2: o.v2 })) },
      },
      {
        provide: Db,
        useValue: {
          getId: vi.fn(async () => ({ strcpf: '52998224725', oidpessoa: '77' })),
          getIdObservable: vi.fn(() =>
            o.eventoGuardado === false
              ? throwError(() => ({ status: 404 }))
              : of({ valorface: 10 }),
          ),
        },
      },
      {
        provide: PwaPersoProvider,
        useValue: {
          updateCurrentEvent: vi.fn(
            o.eventoCarregado ?? (() => throwError(() => new Error('offline'))),
          ),
        },
      },
      { provide: BalanceService, useValue: { getCreditsAPI: vi.fn(() => of([20, 50])) } },
      { provide: SaldoService, useValue: { sharedSaldoAtual$: saldo$ } },
      { provide: SalvarAssinatura, useValue: salvar },
      {
        provide: AlertCtrl,
        useValue: {
          showAlert: vi.fn(async (a: unknown) => (alertas.push(a), { present: vi.fn() })),
        },
      },
    ],
  });
  // The field initialisers call inject(), which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new PerfilRecorrentePage());
  // The block is applied from a setTimeout after a promise, so it has to be polled for.
  await vi.waitFor(() => expect(page.blocoLido()).toBe(true));
  // Nothing triggers the Ionic lifecycle here, so the hook is called by hand.
  page.ionViewWillEnter();
  const preco = o.preco === undefined ? 10 : o.preco;
  // toBe compares with Object.is, so an expected NaN matches a NaN price.
  await vi.waitFor(() => expect(page.valorCartelaAtual()).toBe(preco));
  const router = TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> };
  // The cast reaches members that are protected on the page for its template's use.
  const p = page as unknown as {
    titulo: () => string;
    habilitado: () => boolean;
    passos: () => { id: string }[];
    configProcess: () => unknown;
  };
  return { page, p, saldo$, salvar, router, alertas };
}

describe('PerfilRecorrentePage', () => {
  // A planoRecorrente left behind would put the next case in edit mode.
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  // With every step off, each condition of the button is met without an answer, and the empty name
  // leaves just the prefix with its trailing space.
  it('without the block: no step, the bare title, the button enabled at once', async () => {
    const { p } = await montar({ v2: undefined });
    expect(p.passos()).toEqual([]);
    expect(p.titulo()).toBe('CONFIGURAR ');
    expect(p.habilitado()).toBe(true);
  });

  // A maximum of 10 still gives four quick-pick boxes. The button starts off because no quantity
  // is chosen and credit has no card; two titles plus the wallet answer both steps.
  it('a new plan starts with every offered value and the compensation of the block', async () => {
    const { page, p } = await montar({ v2: BLOCO });
    expect(p.titulo()).toBe('CONFIGURAR Assinatura Solidária');
    expect(page.valoresSelecionados()).toEqual([10, 20, 25]);
    expect(page.tipoCompensacao()).toBe('POSTERIOR_PROXIMO_EVENTO');
    expect(page.numeroCartelas()).toEqual([1, 2, 3, 4]);
    expect(p.habilitado()).toBe(false);
    page.escolherCartela(2);
    page.alterarFormaPagamento('saldo');
    expect(p.habilitado()).toBe(true);
    expect(p.configProcess()).toEqual({ typCard: 'saldo', strcpf: '52998224725', oidpessoa: '77' });
  });

  // The block offers three values and the later compensation, so seeing [20] and IMEDIATA proves
  // that loading the block does not overwrite a stored plan.
  it("edit mode keeps the plan's values and the upper-case title", async () => {
    const plano = {
      assinatura: {
        quantidade_cartelas: 3,
        tipo_pagamento: 'SALDO',
        status_assinatura: 'ATIVADO',
        valoresCartelas: [20],
        tipo_compensacao: 'IMEDIATA',
      },
    };
    const { page, p } = await montar({ v2: BLOCO, plano });
    expect(p.titulo()).toBe('EDITAR ASSINATURA SOLIDÁRIA');
    expect([
      page.cartelaSelecionada(),
      page.valoresSelecionados(),
      page.typePayment(),
      page.tipoCompensacao(),
    ]).toEqual([3, [20], 'saldo', 'IMEDIATA']);
  });

  // Two titles at 10 cost 20 a week. The page cuts 19.99 down to 19, which falls short, while
  // exactly 20 is enough.
  it('a wallet that does not cover the week keeps the button off until it does', async () => {
    const { page, p, saldo$ } = await montar({ v2: BLOCO });
    page.escolherCartela(2);
    page.alterarFormaPagamento('saldo');
    saldo$.next({ saldo: 19.99, available: 19.99 });
    expect(p.habilitado()).toBe(false);
    saldo$.next({ saldo: 20, available: 20 });
    expect(p.habilitado()).toBe(true);
  });

  // The last two columns are the expected number of alerts and of saves: a new plan gets the
  // alert, a stored one the save, never both.
  it.each([
    ['a new plan waits for the press', undefined, 1, 0],
    [
      'a plan in force is saved at once',
      {
        assinatura: {
          quantidade_cartelas: 2,
          tipo_pagamento: 'CARTAO_CREDITO',
          status_assinatura: 'ATIVADO',
        },
      },
      0,
      1,
    ],
  ])(
    'a card list emptied by a deletion moves the payment to the wallet: %s',
    async (_caso, plano, nAlertas, nSalvos) => {
      const { page, salvar, alertas } = await montar({ v2: BLOCO, plano });
      // False means the list is empty without a deletion, and the payment form must stay as it
      // was.
      await page.moverParaSaldoHandler(false);
      expect(page.typePayment()).toBe('credito');
      await page.moverParaSaldoHandler(true);
      expect(page.typePayment()).toBe('saldo');
      expect(alertas).toHaveLength(nAlertas);
      expect(salvar.editar).toHaveBeenCalledTimes(nSalvos);
    },
  );

  it.each([
    ['a finished cool-down stays finished', String(Date.now() - 60_000), false, null],
    ['a running one resumes from its stored end', String(Date.now() + 20_000), true, '20'],
  ])('the countdown after a reload: %s', async (_caso, fim, mostra, segundos) => {
    // the countdown's ticker must not outlive this case
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The stale 33 seconds must not survive in either case: the stored end time decides, giving
    // nothing when it has passed and 20 when it lies 20,000 ms ahead.
    sessionStorage.setItem('timerErros', '33');
    sessionStorage.setItem('timerErrosFim', fim);
    // setTimeout is not among the faked timers, so the page's deferred block load still runs.
    const { page } = await montar({ v2: BLOCO });
    expect(page.timerError()).toBe(mostra);
    expect(sessionStorage.getItem('timerErros')).toBe(segundos);
    // Leaving drops the countdown subscription while the interval functions are still faked; real
    // timers come back afterwards.
    page.ionViewWillLeave();
    vi.useRealTimers();
  });

  // A balance of 5 fails in both rows. With 500 the known price gives 500 against 20 and the
  // button opens, whereas a NaN price keeps the wallet blocked whatever the balance.
  it.each<[string, () => unknown, number]>([
    ['the event loaded now gives the price', () => of({ valorface: 10 }), 10],
    [
      'no event at all leaves it unknown, and the wallet blocked',
      () => throwError(() => new Error('offline')),
      Number.NaN,
    ],
  ])('without a stored current event: %s', async (_caso, eventoCarregado, preco) => {
    const { page, p, saldo$ } = await montar({
      v2: BLOCO,
      eventoGuardado: false,
      eventoCarregado,
      preco,
    });
    page.escolherCartela(2);
    page.alterarFormaPagamento('saldo');
    saldo$.next({ saldo: 5 });
    expect(p.habilitado()).toBe(false);
    saldo$.next({ saldo: 500 });
    expect(p.habilitado()).toBe(Number.isFinite(preco));
  });

  // The price still loads here, since the constructor starts that request before the sign-in check
  // on entry.
  it('a signed-out visitor goes to sign in and is brought back here', async () => {
    const { router } = await montar({ v2: BLOCO, logado: false });
    expect(router.navigate).toHaveBeenCalledWith(['login'], {
      state: { redirecionar: 'perfil/recorrente' },
    });
  });
});
