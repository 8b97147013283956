/*
 * Drives the bank-slip tab through a small host component, with the wallet call, dialogs, router
 * and system browser replaced by in-memory fakes. montar builds one such set-up and hands back the
 * handles. A test then taps a button, answers the dialog with botao, settles the request with
 * responder, and looks at the emitted events, the button labels and sessionStorage. Keys for a
 * slip made earlier in the visit have to be stored before montar, because the component reads them
 * once in ngOnInit.
 */
import { vi } from 'vitest';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { BalanceService } from '../../services/wallet/balance.service';
import {
  TopUpInProgressError,
  type BankSlipAnswer,
  type TopUpRequest,
} from '../../services/wallet/wallet.types';
import {
  AVISO_PRAZO_BOLETO,
  BillPaymentComponent,
  TOAST_BOLETO_COPIADO,
} from './bill-payment.component';

/**
 * The one-word name matters: the fake client doubles it, which shows whether the component sent
 * its own copy or the host's object.
 */
const PEDIDO: TopUpRequest = {
  cpf: '52998224725',
  customer: { name: 'Maria', address: { zipCode: '95010000', country: 'BRA' } },
  payment: { amount: 50 },
};

@Component({
  imports: [BillPaymentComponent],
  template: `@if (mostrar()) {
    <bill-payment [billPaymentData]="dados" (billGenerate)="gerados.push($event)" (pagamentoEmAndamento)="andamento.push($event)"></bill-payment>
  }`,
})
class Hospedeiro {
  readonly mostrar = signal(true);
  /**
   * A clone for each host, so that a change to the record in one test can't reach PEDIDO and the
   * next test.
   */
  dados: TopUpRequest = structuredClone(PEDIDO);
  gerados: unknown[] = [];
  andamento: boolean[] = [];
}

/**
 * Each pass waits for a zero timer, which lets pending promise steps run first. Several passes let
 * a chain such as showAlert, present, onDidDismiss and the finally block settle. It needs real
 * timers.
 */
async function tick(vezes = 6): Promise<void> {
  for (let i = 0; i < vezes; i++) await new Promise((r) => setTimeout(r, 0));
}

function montar() {
  const respostas: Subject<BankSlipAnswer>[] = [];
  const enviados: TopUpRequest[] = [];
  const balance = {
    billPaymentAPI: vi.fn((r: TopUpRequest) => {
      // the real client completes a one-word name in the request it gets
      r.customer.name = r.customer.name + ' ' + r.customer.name;
      // Stores the same object the component passed in, after the name change, so enviados[0]
      // reads "Maria Maria".
      enviados.push(r);
      // A new Subject per call keeps the request open until responder settles it, so the loading
      // state can be checked in between.
      respostas.push(new Subject());
      return respostas.at(-1)!;
    }),
  };
  const alertas: {
    header?: string;
    message?: string;
    buttons: { text: string; handler: () => void }[];
  }[] = [];
  const toasts: Record<string, unknown>[] = [];
  // an alert is dismissed when one of its buttons is pressed
  const alertCtrl = {
    showAlert: vi.fn(async (o: (typeof alertas)[number]) => {
      // Placeholder until the next line: a Promise runs its executor at once, so fechar is already
      // the real resolver when the alert is recorded.
      let fechar = () => {};
      const fechado = new Promise<void>((r) => (fechar = r));
      alertas.push({
        ...o,
        buttons: o.buttons.map((b) => ({ ...b, handler: () => (fechar(), b.handler()) })),
      });
      // Stays pending until a button is pressed. The component awaits it with perguntando still
      // true, which is what makes a second tap return early.
      return { present: vi.fn(async () => undefined), onDidDismiss: () => fechado };
    }),
    presentToast: vi.fn(
      async (o: Record<string, unknown>) => (
        toasts.push(o),
        { present: vi.fn(async () => undefined) }
      ),
    ),
  };
  const router = { navigate: vi.fn(async () => true) };
  const browser = new MemorySystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: BalanceService, useValue: balance },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Router, useValue: router },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(Hospedeiro);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Promises settle first and the view is refreshed after, otherwise the DOM would still show the
  // state before the signals changed.
  const render = async () => {
    await tick();
    fixture.detectChanges();
  };
  const clicar = async (sel: string) => {
    (el.querySelector(sel) as HTMLElement).click();
    await render();
  };
  const botao = (texto: string) => alertas.at(-1)!.buttons.find((b) => b.text === texto)!;
  // Settles the latest request: an Error goes down the component's error callback, anything else
  // goes through next and so through receber.
  const responder = async (r: Partial<BankSlipAnswer> | Error) => {
    const s = respostas.at(-1)!;
    if (r instanceof Error) s.error(r);
    else {
      s.next(r as BankSlipAnswer);
      s.complete();
    }
    await render();
  };
  const botoes = () =>
    [...el.querySelectorAll('ion-button')].map((b) => (b.textContent ?? '').trim());
  return {
    fixture,
    host,
    el,
    balance,
    enviados,
    alertas,
    toasts,
    router,
    browser,
    render,
    clicar,
    botao,
    responder,
    botoes,
  };
}

describe('BillPaymentComponent', () => {
  it('asks first; "voltar" leaves for home without any request', async () => {
    const m = montar();
    expect(m.botoes()).toEqual(['Gerar Boleto']);
    await m.clicar('.gerar-boleto');
    expect(m.alertas[0]).toMatchObject({ header: 'Atenção!', message: AVISO_PRAZO_BOLETO });
    expect(m.alertas[0].buttons.map((b) => b.text)).toEqual(['voltar', 'entendi']);
    m.botao('voltar').handler();
    await m.render();
    expect(m.router.navigate).toHaveBeenCalledWith(['home']);
    expect(m.balance.billPaymentAPI).not.toHaveBeenCalled();
    // Progress is emitted from billGenerateClick onwards, and "voltar" doesn't get there.
    expect(m.host.andamento).toEqual([]);
  });

  it('a double tap asks once; once answered, a new tap asks again', async () => {
    const m = montar();
    // No render between the two taps: the second one arrives while the first question is still
    // open.
    (m.el.querySelector('.gerar-boleto') as HTMLElement).click();
    await m.clicar('.gerar-boleto');
    expect(m.alertas).toHaveLength(1);
    m.botao('voltar').handler();
    await m.render();
    await m.clicar('.gerar-boleto');
    expect(m.alertas).toHaveLength(2);
  });

  it('generates the slip, keeps it for the visit and shows it again when the tab is created anew', async () => {
    const m = montar();
    await m.clicar('.gerar-boleto');
    m.botao('entendi').handler();
    await m.render();
    expect(m.host.andamento).toEqual([true]);
    expect(m.el.querySelector('ion-spinner')).not.toBeNull();
    expect(m.botoes()).toEqual([]);
    // the page's record is not touched by the client's name completion
    expect(m.enviados[0].customer.name).toBe('Maria Maria');
    // Holds because billGenerateClick sends a structuredClone of its input.
    expect(m.host.dados.customer.name).toBe('Maria');
    expect(m.enviados[0].payment.amount).toBe(50);

    const resposta = {
      status: 'ok',
      number: '34191.79001 01043.510047',
      link: 'https://banco.example/b.pdf',
    };
    await m.responder(resposta);
    expect(m.host.andamento).toEqual([true, false]);
    expect(m.host.gerados).toEqual([resposta]);
    expect(m.el.querySelector('h3')?.textContent).toBe('Seu boleto foi gerado com sucesso.');
    expect(m.botoes()).toEqual(['Ver boleto', 'Copiar código de barras']);
    expect(sessionStorage.getItem('billGnerateLink')).toBe(resposta.link);
    expect(sessionStorage.getItem('billGnerateNumber')).toBe(resposta.number);

    // the page marks the visit once it has the answer; the tab then comes back with the same slip
    sessionStorage.setItem('billGnerate', 'true');
    // Destroying the tab drops its signals. The new instance has only the three session keys to
    // rebuild from: the flag brings back the buttons, the link feeds "Ver boleto".
    m.host.mostrar.set(false);
    await m.render();
    m.host.mostrar.set(true);
    await m.render();
    expect(m.botoes()).toEqual(['Ver boleto', 'Copiar código de barras']);
    await m.clicar('.ver-boleto');
    expect(m.browser.abertos).toEqual([{ url: resposta.link, alvo: '_system' }]);
    expect(m.balance.billPaymentAPI).toHaveBeenCalledTimes(1);
  });

  // The two rows take different paths, next with a status other than "ok" and the error callback,
  // yet both end in encerrar(false) and emit the value unchanged. No link is stored, since receber
  // writes it only for "ok".
  it.each<[string, Partial<BankSlipAnswer> | Error]>([
    ['a refusal without errors', { status: 'erro' } as Partial<BankSlipAnswer>],
    ['a failed request', new Error('rede')],
  ])('%s is handed to the page and leaves the generate button', async (_caso, resposta) => {
    const m = montar();
    await m.clicar('.gerar-boleto');
    m.botao('entendi').handler();
    await m.render();
    await m.responder(resposta);
    expect(m.host.andamento).toEqual([true, false]);
    expect(m.host.gerados).toEqual([resposta]);
    expect(m.botoes()).toEqual(['Gerar Boleto']);
    expect(sessionStorage.getItem('billGnerateLink')).toBeNull();
  });

  // The progress pair still closes because encerrar runs before the error type is checked; only
  // the billGenerate event is held back.
  it('a slip request already in flight is not reported as a failure', async () => {
    const m = montar();
    await m.clicar('.gerar-boleto');
    m.botao('entendi').handler();
    await m.render();
    await m.responder(new TopUpInProgressError('boleto'));
    expect(m.host.gerados).toEqual([]);
    expect(m.host.andamento).toEqual([true, false]);
    expect(m.botoes()).toEqual(['Gerar Boleto']);
  });

  it('copies the typeable line and confirms with a toast', async () => {
    sessionStorage.setItem('billGnerate', 'true');
    sessionStorage.setItem('billGnerateNumber', '34191.79001');
    const writeText = vi.fn(async () => undefined);
    // configurable lets the property be defined again later in the same environment.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const m = montar();
    await m.clicar('.copiar-boleto');
    await m.render();
    expect(writeText).toHaveBeenCalledWith('34191.79001');
    expect(m.toasts).toEqual([
      { message: TOAST_BOLETO_COPIADO, duration: 3000, position: 'bottom' },
    ]);
  });

  // openWeb calls the browser only when enderecoExterno returns an address, so for these schemes
  // nothing is recorded in abertos.
  it.each(['javascript:alert(1)', 'data:text/html,x'])(
    'does not open the slip link %s',
    async (link) => {
      sessionStorage.setItem('billGnerate', 'true');
      sessionStorage.setItem('billGnerateLink', link);
      const m = montar();
      await m.clicar('.ver-boleto');
      expect(m.browser.abertos).toEqual([]);
    },
  );
});
