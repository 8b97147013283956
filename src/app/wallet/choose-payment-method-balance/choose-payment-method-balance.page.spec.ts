/*
 * Checks the decisions of the balance top-up page without its template: which tabs it offers, when
 * Continue is enabled, what it sends, and which alert or result page follows. entrar seeds
 * storage, installs the fakes, creates the page and runs its entry hook, in that order. Tests then
 * feed in results through billReceiver, pixReceiver or receberCartao, call closePayment, and look
 * at navigation, alerts, analytics and session keys. Tests about the cool-down switch to fake
 * timers before entrar, so that timers started on entry are under their control.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { BalanceService } from '../../services/wallet/balance.service';
import { fakesDeDialogo } from '../../checkout/card-manager/testing/card-fakes';
import { ChoosePaymentMethodBalancePage } from './choose-payment-method-balance.page';
import { FimCartao, TopUpCardRoad } from './topup-card-road';

/**
 * The punctuation is deliberate input: the PIX request is expected to keep the dots and dash of
 * strcpf but to carry strcep as 90010000.
 */
const MARIA = {
  oidpessoa: 900101,
  strcpf: '529.982.247-25',
  strnome: 'Maria da Silva',
  strcep: '90010-000',
  strcidade: 'Porto Alegre',
  strestado: 'RS',
  strnomelogradouro: 'Rua A',
};

/**
 * Sets up one visit to the page and resolves once ionViewWillEnter has finished. sessao entries go
 * to sessionStorage as they are, valor is the stored amount as text, config is merged over the
 * remote settings, and recarregou is the answer of the reload check.
 */
async function entrar(
  o: {
    sessao?: Record<string, string>;
    valor?: string;
    config?: object;
    recarregou?: boolean;
  } = {},
) {
  // Storage is filled before the page exists, so its entry code finds the user, the amount and the
  // flags already there.
  localStorage.setItem('usuario_logado', '900101');
  localStorage.setItem('addBalanceValue', o.valor ?? '30');
  for (const [k, v] of Object.entries(o.sessao ?? {})) sessionStorage.setItem(k, v);
  const f = fakesDeDialogo();
  // Neither mock has a default result, so a test that gets as far as a card payment must first say
  // how it ends, with one of the FimCartao outcomes.
  const road = {
    creditDebitPayment: vi.fn<(p: unknown) => Promise<FimCartao>>(),
    finalizarCartaoCreditoV2: vi.fn<(p: unknown) => Promise<FimCartao>>(),
  };
  const gtm = { verificarStatus: vi.fn(() => false), dispararEventoAddCredits: vi.fn() };
  const analytics = { sendEvent: vi.fn(() => of(null)) };
  // The available 65 comes back later as valor_saldo in the tag manager event.
  const balance = {
    getBalanceAPI: vi.fn(() => of({ balance: { available: 65 }, lastTransactions: [] })),
  };
  // onDidDismiss never resolves: an opened modal stays open for the whole test, and nothing that
  // waits for its closing runs.
  const modal = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onDidDismiss: vi.fn(() => new Promise(() => undefined)),
  };
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AlertCtrl, useValue: f.alertCtrl },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: BalanceService, useValue: balance },
      { provide: ModalCtrl, useValue: modals },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      {
        provide: Db,
        useValue: {
          getId: vi.fn(async () => ({ ...MARIA })),
          getIdObservable: vi.fn(() => throwError(() => new Error())),
        },
      },
      {
        provide: AutoLoad,
        useValue: {
          getConfigFirebase: vi.fn(async () => ({ creditoGateway: 'cielo', ...o.config })),
          reloadPageCheck: vi.fn(async () => o.recarregou === true),
        },
      },
    ],
  });
  // the embedded components have their own specs: only the page's state is under test here
  TestBed.overrideComponent(ChoosePaymentMethodBalancePage, {
    set: { template: '', imports: [], providers: [{ provide: TopUpCardRoad, useValue: road }] },
  });
  const fixture = TestBed.createComponent(ChoosePaymentMethodBalancePage);
  const p = fixture.componentInstance;
  // Spied before the entry hook, so navigation started on entry is recorded too. The mock also
  // keeps the real router out of it, as provideRouter([]) has no routes to match.
  const nav = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  await p.ionViewWillEnter();
  return { p, f, road, gtm, analytics, balance, modals, nav };
}

describe('ChoosePaymentMethodBalancePage', () => {
  // Done here rather than at the end of each test, so that a failed expectation half-way can't
  // leave fake timers on for the next test.
  afterEach(() => vi.useRealTimers());

  // The flags are the text "false", as sessionStorage holds only strings. With no tab left there
  // is no payment type, and closePayment has to cope with null.
  it('all four methods off: no tab, and Continue does nothing', async () => {
    const m = await entrar({
      sessao: {
        boletoSaldo: 'false',
        creditoSaldo: 'false',
        debitoSaldo: 'false',
        pixSaldo: 'false',
      },
    });
    // Bracket access reaches a member that TypeScript doesn't let outside code name with a dot.
    expect(m.p['abas']()).toEqual([]);
    expect(m.p.typePayment()).toBeNull();
    await m.p.closePayment();
    expect(m.road.creditDebitPayment).not.toHaveBeenCalled();
    expect(m.nav).not.toHaveBeenCalledWith(['success-balance'], expect.anything());
  });

  it('boleto off opens on "Crédito"; a special amount shows neither boleto nor debit and moves to PIX when allowed', async () => {
    const a = await entrar({ sessao: { boletoSaldo: 'false' } });
    expect(a.p.typePayment()).toBe('credito');
    // The second entrar configures the testing module again, which TestBed refuses once a
    // component has been created, unless it is reset.
    TestBed.resetTestingModule();
    localStorage.setItem('userHaveSpecialValue', 'true');
    const b = await entrar({ config: { activeSpecialCredit: true, activeSpecialPix: true } });
    expect(b.p['abas']()).toEqual(['credito', 'pix']);
    // The tab list starts with "credito", so "pix" here shows that the choice isn't simply the
    // first tab.
    expect(b.p.typePayment()).toBe('pix');
  });

  // The fraction is dropped, not rounded: "9.5" gives 9, where rounding would give 10.
  it('builds the requests from the user document with the amount as whole reais', async () => {
    const m = await entrar({ valor: '9.5' });
    expect(m.p.addBalanceValue()).toBe(9);
    expect(m.p.pixPaymentInfos()).toEqual({
      cpf: MARIA.strcpf,
      customer: { name: MARIA.strnome, address: { zipCode: '90010000' } },
      payment: { amount: 9 },
    });
    expect(m.p.currentProcess()).toEqual({
      typCard: 'boleto',
      strcpf: MARIA.strcpf,
      oidpessoa: 900101,
    });
  });

  it('the boleto tab keeps Continue disabled until its boleto exists; then Continue opens the result', async () => {
    const m = await entrar({ valor: '9.5' });
    expect(m.p.typePayment()).toBe('boleto');
    expect(m.p.continuarDesabilitado()).toBe(true);
    // Stands in for the billGenerate event of the slip tab, whose status "ok" is what frees
    // Continue.
    m.p.billReceiver({ status: 'ok', number: '123', link: 'x' });
    expect(m.p.continuarDesabilitado()).toBe(false);
    await m.p.closePayment();
    // The two trackers get different amounts for the same top-up: sendEvent the stored 9.5, the
    // tag manager event the whole 9.
    expect(m.analytics.sendEvent).toHaveBeenCalledWith('add_credits', {
      currency: 'BRL',
      value: 9.5,
      title: 'COMPRA DE SALDO',
      method: 'boleto',
    });
    expect(m.gtm.dispararEventoAddCredits).toHaveBeenCalledWith(
      expect.objectContaining({
        value: 9,
        method: 'boleto',
        valor_saldo: 65,
        regiao: 'RS " - " Porto Alegre',
      }),
    );
    // A slip has no bank page to open, so url is empty. The greeting takes only the first word of
    // "Maria da Silva".
    expect(m.nav).toHaveBeenCalledWith(['success-balance'], {
      state: {
        balanceSuccess: {
          type: 'boleto',
          url: '',
          message:
            '<span>Olá Maria</span>,<br>Seus créditos serão adicionados em até 3 dias úteis após a confirmação do pagamento.',
        },
      },
    });
  });

  it('a failed PIX charge clears the visit keys and shows the failure', async () => {
    const m = await entrar({
      sessao: { boletoSaldo: 'false', creditoSaldo: 'false', debitoSaldo: 'false' },
    });
    // With PIX as the only method left, entering the page is enough to open one modal.
    expect(m.modals.create).toHaveBeenCalledTimes(1);
    // Set after entry, so that its absence below is the work of pixReceiver.
    sessionStorage.setItem('pixEmv', 'emv');
    m.p.pixReceiver({ status: 'erro' });
    // pixReceiver isn't awaited, so the alert is polled for.
    await vi.waitFor(() => expect(m.f.alertas).toHaveLength(1));
    expect(m.f.alertas[0]).toMatchObject({ header: 'Pagamento não autorizado', message: 'ERRO' });
    expect(sessionStorage.getItem('pixEmv')).toBeNull();
    expect(sessionStorage.getItem('pixGenerate')).toBeNull();
  });

  // Status 0 and 500 say nothing about the payment itself and get the general error. Only the 422,
  // whose body holds errors.message, is shown as a refusal with its own text.
  it.each<[string, unknown, { header: string; message: string }]>([
    [
      'a lost connection',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
      { header: 'Erro', message: 'Ocorreu um erro ao processar sua solicitação.' },
    ],
    [
      'a server error',
      new HttpErrorResponse({ status: 500, error: { error: { code: 'x' } } }),
      { header: 'Erro', message: 'Ocorreu um erro ao processar sua solicitação.' },
    ],
    [
      'a refusal',
      new HttpErrorResponse({
        status: 422,
        error: { errors: { message: 'Valor acima do limite.' } },
      }),
      { header: 'Pagamento não autorizado', message: 'Valor acima do limite.' },
    ],
  ])(
    'a slip or PIX top-up failing with %s shows %j, never a refusal it was not',
    async (_caso, falha, alerta) => {
      const m = await entrar({
        sessao: { boletoSaldo: 'false', creditoSaldo: 'false', debitoSaldo: 'false' },
      });
      // The same failure goes through both receivers and must give two equal alerts, so a change
      // to the error handling of one has to be matched in the other.
      m.p.billReceiver(falha);
      m.p.pixReceiver(falha);
      await vi.waitFor(() => expect(m.f.alertas).toHaveLength(2));
      expect(m.f.alertas[0]).toMatchObject(alerta);
      expect(m.f.alertas[1]).toMatchObject(alerta);
    },
  );

  // Follows one cool-down on a fake clock. The pauses of 300 + 300 + 40,000 ms make 40.6 s, so 40
  // whole seconds are gone and 45 - 40 = 5 remain. Another 6 s brings it to 46.6 s, past the end.
  it('a refused stored card starts the 45 s cool-down on the credit tab only', async () => {
    vi.useFakeTimers();
    const m = await entrar({ sessao: { boletoSaldo: 'false' } });
    // The card itself names no type, yet the request below must carry "credito", the tab the page
    // opened on.
    m.p.receberCartao({ oidcartao: '81002', numero: '4000-XXXX-XXXX-0002', newCard: false });
    m.road.creditDebitPayment.mockResolvedValue({
      fim: 'falha',
      detalhe: { message: 'Transação não autorizada', code: '05' },
      cooldown: true,
    });
    await m.p.closePayment();
    expect(m.road.creditDebitPayment.mock.calls[0][0]).toMatchObject({
      cpf: MARIA.strcpf,
      valor: 30,
      cartao: { typeCard: 'credito' },
    });
    await vi.advanceTimersByTimeAsync(0);
    // The code is appended to the message with nothing between them, hence "autorizada05".
    expect(m.f.alertas.at(-1)).toMatchObject({
      header: 'Pagamento não autorizado',
      message: 'Transação não autorizada05',
    });
    expect(m.p.timerError()).toBe(true);
    expect(m.p.timerErrorCountdown()).toBe('45');
    await vi.advanceTimersByTimeAsync(300);
    expect(m.p.continuarDesabilitado()).toBe(true);
    // Changing tab doesn't stop the countdown; it only frees Continue, because the block belongs
    // to credit.
    m.p.selecionarAba('debito');
    await vi.advanceTimersByTimeAsync(300);
    expect(m.p.continuarDesabilitado()).toBe(false);
    await vi.advanceTimersByTimeAsync(40_000);
    // The display is padded to two digits while the stored value is the plain number.
    expect(m.p.timerErrorCountdown()).toBe('05');
    expect(sessionStorage.getItem('timerErros')).toBe('5');
    await vi.advanceTimersByTimeAsync(6_000);
    expect(m.p.timerError()).toBe(false);
    expect(sessionStorage.getItem('timerErros')).toBeNull();
    m.p.ionViewWillLeave();
  });

  // Only the seconds are stored here, without timerErrosFim, and that alone must be enough to
  // resume at 12.
  it('a cool-down still running resumes from the stored seconds on entry', async () => {
    vi.useFakeTimers();
    const m = await entrar({ sessao: { timerErros: '12' } });
    expect(m.p.timerError()).toBe(true);
    expect(m.p.timerErrorCountdown()).toBe('12');
    m.p.ionViewWillLeave();
  });

  it('a cool-down whose stored end has passed does not come back, nor lock the credit button', async () => {
    // Comes before entrar because the stored end is worked out from Date.now(), which the fake
    // timers also control; the page then compares it with the same clock.
    vi.useFakeTimers();
    const m = await entrar({
      sessao: { timerErros: '33', timerErrosFim: String(Date.now() - 1_000) },
    });
    // The two keys disagree: 33 seconds left, but an end one second ago. The end wins.
    expect(m.p.timerError()).toBe(false);
    expect(sessionStorage.getItem('timerErrosFim')).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(m.p.timerErrorBt()).toBe(false);
    m.p.ionViewWillLeave();
  });

  // The url returned by the card payment must reach the result page unchanged in the navigation
  // state.
  it('a debit top-up hands its bank page to the result', async () => {
    const m = await entrar({ sessao: { boletoSaldo: 'false', creditoSaldo: 'false' } });
    m.p.receberCartao({ newCard: true, typeCard: 'debito', cardNumber: '5555555555554444' });
    m.road.creditDebitPayment.mockResolvedValue({
      fim: 'sucesso',
      url: '/banco/9',
      typeCard: 'debito',
    });
    await m.p.closePayment();
    expect(m.nav).toHaveBeenCalledWith(['success-balance'], {
      state: { balanceSuccess: expect.objectContaining({ type: 'debito', url: '/banco/9' }) },
    });
  });

  // What differs between the rows is typeCard in the outcome: without it the page sends no
  // "add_credits", with it exactly one. Both still open the result page.
  it.each<[string, FimCartao, number]>([
    ['a new card', { fim: 'sucesso' }, 0],
    ['a stored card', { fim: 'sucesso', typeCard: 'credito' }, 1],
  ])(
    'an approved credit top-up with %s sends "add_credits" %i time(s)',
    async (_caso, fim, vezes) => {
      const m = await entrar({ sessao: { boletoSaldo: 'false' } });
      m.p.receberCartao({
        newCard: fim.fim === 'sucesso' && !('typeCard' in fim),
        typeCard: 'credito',
        cardNumber: '4111111111111111',
      });
      m.road.creditDebitPayment.mockResolvedValue(fim);
      await m.p.closePayment();
      // Filtered by name, so other events sent during the visit don't affect the count.
      expect(
        m.analytics.sendEvent.mock.calls.filter((c) => (c as unknown[])[0] === 'add_credits'),
      ).toHaveLength(vezes);
      expect(m.nav).toHaveBeenCalledWith(['success-balance'], expect.anything());
    },
  );

  // An unknown outcome is neither success nor refusal: no result page opens, and no cool-down
  // starts. Leaving for the balance happens only when the user presses "Ver saldo".
  it('a top-up nobody could confirm says where to look, offers the way there and gives Continue back, with no cool-down', async () => {
    const m = await entrar({ sessao: { boletoSaldo: 'false' } });
    m.p.receberCartao({ oidcartao: '81002', numero: '4000-XXXX-XXXX-0002', newCard: false });
    m.road.creditDebitPayment.mockResolvedValue({ fim: 'semConfirmacao' });
    await m.p.closePayment();
    const aviso = m.f.alertas.at(-1) as {
      message: string;
      buttons: { text: string; handler?: () => void }[];
    };
    expect(aviso.message).toBe(
      'Não foi possível confirmar o pagamento. Confira em Meu Saldo antes de tentar novamente.',
    );
    expect(m.nav).not.toHaveBeenCalled();
    expect(m.p.continuarDesabilitado()).toBe(false);
    expect(m.p.timerError()).toBe(false);
    aviso.buttons.find((b) => b.text === 'Ver saldo')!.handler!();
    expect(m.nav).toHaveBeenCalledWith(['balance']);
  });

  it('a second tap on Continue while a card top-up runs sends nothing more and shows nothing of its own', async () => {
    const m = await entrar({ sessao: { boletoSaldo: 'false', creditoSaldo: 'false' } });
    m.p.receberCartao({ newCard: true, typeCard: 'debito', cardNumber: '5555555555554444' });
    let terminar!: (v: unknown) => void;
    // The payment stays open until terminar is called, which holds the first closePayment half-way
    // while the second tap comes in.
    m.road.creditDebitPayment.mockReturnValue(new Promise((r) => (terminar = r)) as never);
    const primeiro = m.p.closePayment();
    // Awaited while the first is still pending, so it must return by itself; if it waited for the
    // payment, the test would hang here.
    await m.p.closePayment();
    // Has to come before awaiting primeiro, which can't finish until the payment has an outcome.
    terminar({ fim: 'sucesso', url: '/banco/9', typeCard: 'debito' });
    await primeiro;
    expect(m.road.creditDebitPayment).toHaveBeenCalledTimes(1);
    expect(m.nav).toHaveBeenCalledTimes(1);
    expect(m.f.alertas).toEqual([]);
  });

  // The stored msgErro becomes the text of the alert, and Continue stops before the card payment
  // is called.
  it('a refused brand stops Continue with "Ops!"', async () => {
    const m = await entrar({
      sessao: {
        boletoSaldo: 'false',
        bandeirasNaoAceitas: JSON.stringify({
          bandeiras: ['visa electron'],
          msgErro: 'Não aceita',
        }),
      },
    });
    m.p.receberCartao({ newCard: true, cardNumber: '4111111111111111' });
    await m.p.closePayment();
    expect(m.f.alertas.at(-1)).toMatchObject({ header: 'Ops!', message: 'Não aceita' });
    expect(m.road.creditDebitPayment).not.toHaveBeenCalled();
  });

  it('a reload of the page goes home; leaving clears the visit keys', async () => {
    const m = await entrar({ recarregou: true });
    // Polled, so the check doesn't depend on the navigation having happened by the time the entry
    // hook resolves.
    await vi.waitFor(() => expect(m.nav).toHaveBeenCalledWith(['home']));
    // Written after entry, so that only ionViewWillLeave can account for its removal.
    sessionStorage.setItem('billGnerateLink', 'x');
    m.p.ionViewWillLeave();
    expect(sessionStorage.getItem('billGnerateLink')).toBeNull();
    expect(sessionStorage.getItem('billGnerate')).toBeNull();
  });
});
