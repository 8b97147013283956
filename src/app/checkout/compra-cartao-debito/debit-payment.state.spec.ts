/*
 * Drives `DebitPaymentState` through whole payments with fakes for the debit call, the order read,
 * the balance and the encryption. `montar` builds a state that already holds an order and a card,
 * and its `pagar` starts a payment, waits for the request and answers it. The tests then look at
 * the navigation, the alerts, the order reads and whether the order is still held. The rule they
 * protect is that an order is dropped only on an explicit refusal.
 */
import { vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { Config } from '../../core/config/config';
import { ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { CryptService } from '../../core/remote-config/crypt.service';
import { OrderCard } from '../../services/api/api.types';
import { Pay } from '../../services/pay/pay.service';
import { PaymentAnswer } from '../../services/pay/pay.types';
import { BalanceService } from '../../services/wallet/balance.service';
import { PaymentConfirmation } from '../payment-helpers/payment-confirmation';
import {
  LidoNoPedido,
  RESPOSTAS_INCERTAS,
  leituraDoPedido,
} from '../payment-helpers/testing/order-read-fake';
import { StoreOrderFlow } from '../store-order/store-order-flow';
import { CompraDebito, DebitPaymentState, VistaDebito } from './debit-payment.state';

/**
 * The casts let the title and the authentication data stay partial; these tests need only enough
 * to build a request and the result page state.
 */
const COMPRA: CompraDebito = {
  usuario: { oidpessoa: '900101', strcpf: '529.982.247-25' },
  cartelas: [{ oideventotransacao: 501, numeroTitulo: '000501' } as never],
  oidevento: '3107',
  gift: null,
  extraAuth: { Cavv: 'c' } as never,
  valorTotal: 10,
  presente: false,
  plataforma: 'PWA',
};
const CARTAO: OrderCard = {
  oidcartao: false,
  number: '4000000000001000',
  ownerName: 'MARIA',
  exp_year: '2031',
  exp_month: '08',
  cvv: '123',
  type: 'visa',
};

/**
 * `lido` is what the order read will report; the default stands for an order that is not paid yet.
 */
function montar(lido: LidoNoPedido = 'EmAnalise') {
  const leitura = leituraDoPedido(lido);
  const pagamentos: Subject<PaymentAnswer>[] = [];
  const pay = {
    debitPayment: vi.fn(() => {
      // A new subject per request lets each test decide when and how the store answers, be it a
      // value, an error or an end without either.
      pagamentos.push(new Subject<PaymentAnswer>());
      return pagamentos.at(-1)!;
    }),
  };
  const flow = { forgetOrder: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      DebitPaymentState,
      leitura.provider,
      { provide: StoreOrderFlow, useValue: flow },
      { provide: Pay, useValue: pay },
      {
        provide: BalanceService,
        useValue: { getBalanceAPI: () => of({ balance: { available: 5 } }) },
      },
      { provide: CryptService, useValue: { fastCrypasync: async (t: string) => `enc(${t})` } },
      { provide: Config, useValue: { NOME_APP: 'Vantelo Zelu' } },
    ],
  });
  // No routes are registered, so a real navigation to the result page would fail; the stub also
  // counts the calls.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const semConfirmacao = vi
    .spyOn(TestBed.inject(PaymentConfirmation), 'avisarSemConfirmacao')
    .mockResolvedValue();
  const estado = TestBed.inject(DebitPaymentState);
  // Without a held order and card `pagar` returns at once, and no request would ever be made.
  estado.pedidoFeito('7000201', CARTAO, true);
  const alertas: ShowAlertOptions[] = [];
  const passos: string[] = [];
  // The view writes its calls to `passos` in order, while alerts go to their own list and resolve
  // at once, as if the buyer had closed them.
  const vista: VistaDebito = {
    carregando: (t) => passos.push(t === null ? 'sem-overlay' : 'overlay'),
    emAndamento: (on) => passos.push('andamento:' + on),
    erro: () => passos.push('erro'),
    fimDoPagamento: () => passos.push('fim'),
    alerta: async (o) => void alertas.push(o),
  };
  /** one payment, answered by `responder` */
  const pagar = async (responder: (s: Subject<PaymentAnswer>) => void) => {
    // Not awaited yet: the payment cannot finish until the subject is answered, and the request
    // appears only after the card fields are encrypted, hence the wait below.
    const feito = estado.pagar(vista, COMPRA);
    await vi.waitFor(() => expect(pagamentos.length).toBeGreaterThan(0));
    responder(pagamentos.at(-1)!);
    await feito;
  };
  return {
    estado,
    vista,
    pay,
    flow,
    navigate,
    semConfirmacao,
    alertas,
    passos,
    pagar,
    leitura: leitura.fake,
  };
}

describe('DebitPaymentState', () => {
  it('an approval goes to the result page without reading the order', async () => {
    const t = montar();
    await t.pagar((s) => s.next({ status: 'ok' }));
    expect(t.navigate).toHaveBeenCalledOnce();
    expect(t.leitura.getPedidoDetalhes).not.toHaveBeenCalled();
    expect(
      ((t.pay.debitPayment.mock.calls[0] as unknown[])[0] as { idUnicoLoja: string }).idUnicoLoja,
    ).toBe('7000201');
  });

  it.each<[string, PaymentAnswer]>([
    ['"error"', { status: 'error', error: { message: 'Negado' } }],
    ['E001', { status: 'error', code: 'E001' }],
    ['titles gone with the reason', { 'erro-pagamento': '1', message: 'Títulos indisponíveis' }],
  ])('an explicit refusal (%s) drops the order once its alert is shown', async (_n, resposta) => {
    const t = montar();
    // The drop comes after the awaited alert, so both are visible once the payment ends. `fim` is
    // last because it closes the steps that give the pay button back.
    await t.pagar((s) => s.next(resposta));
    expect(t.alertas).toHaveLength(1);
    expect(t.flow.forgetOrder).toHaveBeenCalledOnce();
    expect(t.estado.idUnicoLoja()).toBeNull();
    expect(t.passos).toContain('erro');
    expect(t.passos.at(-1)).toBe('fim');
  });

  describe.each(RESPOSTAS_INCERTAS)('%s', (_n, responder) => {
    // Each uncertain answer is crossed with the three order reads: paid goes to the result page,
    // unpaid shows the communication alert, and a failed read shows the notice from
    // `PaymentConfirmation`.
    it.each<[LidoNoPedido, 'resultado' | 'sem comunicação' | 'aviso']>([
      ['Sucesso', 'resultado'],
      ['EmAnalise', 'sem comunicação'],
      ['fails', 'aviso'],
    ])('with the order read %s', async (lido, fim) => {
      const t = montar(lido);
      await t.pagar(responder);
      expect(t.leitura.getPedidoDetalhes).toHaveBeenCalledExactlyOnceWith('7000201');
      expect(t.navigate).toHaveBeenCalledTimes(fim === 'resultado' ? 1 : 0);
      expect(t.alertas.map((a) => a.header)).toEqual(
        fim === 'sem comunicação' ? ['Sem comunicação'] : [],
      );
      expect(t.semConfirmacao).toHaveBeenCalledTimes(fim === 'aviso' ? 1 : 0);
      // the order stays held whatever the read said
      expect(t.flow.forgetOrder).not.toHaveBeenCalled();
      expect(t.estado.idUnicoLoja()).toBe('7000201');
    });
  });

  it('an unreadable order is read again before the next pay action, which then goes on only when it is unpaid', async () => {
    const t = montar('fails');
    // A lost connection gives no reason, so the order is read; that read fails too, and the order
    // is marked to be confirmed.
    await t.pagar((s) => s.error(new HttpErrorResponse({ status: 0 })));
    t.leitura.estado = 'fails';
    expect(await t.estado.confirmarAntes(t.vista, COMPRA)).toBe(true);
    expect(t.semConfirmacao).toHaveBeenCalledTimes(2);
    t.leitura.estado = 'EmAnalise';
    expect(await t.estado.confirmarAntes(t.vista, COMPRA)).toBe(false);
    // read once unpaid, the next pay action is not read again
    expect(await t.estado.confirmarAntes(t.vista, COMPRA)).toBe(false);
    // Three reads for four steps: one inside the payment, one that fails again, and one that finds
    // the order unpaid and clears the mark. The last call reads nothing, and none of them pays by
    // itself.
    expect(t.leitura.getPedidoDetalhes).toHaveBeenCalledTimes(3);
    expect(t.pay.debitPayment).toHaveBeenCalledOnce();
  });

  it('nothing is read before a pay action when the last payment was settled', async () => {
    const t = montar();
    // Holding an order is not enough to cause a read; only a payment left unconfirmed marks it for
    // one.
    expect(await t.estado.confirmarAntes(t.vista, COMPRA)).toBe(false);
    expect(t.leitura.getPedidoDetalhes).not.toHaveBeenCalled();
  });
});
