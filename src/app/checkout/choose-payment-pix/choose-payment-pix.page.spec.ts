/*
 * Drives the pix payment page from the charge handed over by navigation to its outcome: confirmed,
 * refused, expired or left. montar mounts the page over an in-memory database and realtime
 * channel, with the router, order status and balance faked, and each test then moves a fake clock
 * through render. Confirmation can come from the channel or from an order query, and the test
 * answers each query and balance read itself through Subjects. The order therefore matters: the
 * clock must first reach the moment the page subscribes, and only then can the answer be sent.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { BalanceService } from '../../services/wallet/balance.service';
import { DefaultHeaderComponent } from '../../shell/header';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { checkoutVazio } from '../card-manager/checkout-data';
import type { PixHandOff } from '../compra-pix/pix.types';
import { AlertaFalso } from '../store-order/testing/dialog-fakes';
import { ChoosePaymentPixPage } from './choose-payment-pix.page';
import { MemoryPixRealtime } from '../../platform/realtime/memory-pix-realtime';
import { PixRealtime } from '../../platform/realtime/pix-realtime';
import { Sessao } from '../../core/session/session.service';

/**
 * The number is text, so its leading zeros must survive into the titles handed to the result page.
 */
const CARTELAS = [
  { oideventotransacao: 501, numeroTitulo: '0001234', nomeTitulo: 'VZ 1', dblValorFaceTitulo: 10 },
];

/**
 * The second argument changes single fields of the charge. A pix given inside extra would replace
 * the whole charge, because extra is spread last.
 */
function handOff(
  extra: Partial<PixHandOff> = {},
  pix: Partial<PixHandOff['pix']> = {},
): PixHandOff {
  return {
    pix: { emv: 'EMV-DA-COBRANCA', expiration: 300, txId: 'TX-1', idUnicoLoja: 7001, ...pix },
    cartelasSelecionadas: CARTELAS,
    checkoutData: {
      ...checkoutVazio(),
      valorTotal: 10,
      cpf: '529.982.247-25',
      nomeCliente: 'Maria',
    },
    concordaDoacao: 1,
    presente: false,
    type: 1,
    concorreSorteioExtra: false,
    dataSorteioExtra: '',
    dataSorteio: '2027-01-03',
    ...extra,
  };
}

/** Lets the in-memory database answer (it works on real ticks) while the page's clocks stay fake. */
async function ticks(vezes = 8): Promise<void> {
  // Advancing by 0 ms runs due fake timers and promise callbacks without moving the clock; the
  // real setImmediate then gives the database a turn to answer. Both are repeated because one
  // answer may lead to another read.
  for (let i = 0; i < vezes; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((r) => setImmediate(r));
  }
}

interface Opcoes {
  /**
   * Left out, the default charge is used; null means the page was opened with no navigation state.
   */
  estado?: PixHandOff | null;
  largura?: number;
  /**
   * Null stores no buyer document at all, while an object overrides fields of the default one.
   */
  usuario?: Record<string, unknown> | null;
  sessao?: Record<string, string>;
}

/**
 * Needs the fake timers from beforeEach, since ticks advances them. It returns after the page has
 * entered, its first reads have settled and the view is rendered.
 */
async function montar(o: Opcoes = {}) {
  localStorage.setItem('usuario_logado', '900101');
  for (const [k, v] of Object.entries(o.sessao ?? {})) sessionStorage.setItem(k, v);
  // Defined as writable so that a test can later assign another width and dispatch resize.
  Object.defineProperty(window, 'innerWidth', {
    value: o.largura ?? 400,
    configurable: true,
    writable: true,
  });
  const alertas: AlertaFalso[] = [];
  const toasts: Record<string, unknown>[] = [];
  const alertCtrl = {
    showAlert: vi.fn(async (opts) => {
      const a = new AlertaFalso(opts);
      alertas.push(a);
      return a;
    }),
    presentToast: vi.fn(async (opts: Record<string, unknown>) => {
      toasts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
    texto: (v: unknown) => String(v),
  };
  // A plain ?? would turn null into the default charge, so undefined is tested by itself.
  const estado = o.estado === undefined ? handOff() : o.estado;
  const router = {
    navigate: vi.fn(async () => true),
    currentNavigation: () => (estado ? { extras: { state: estado } } : null),
  };
  // Each order query gets its own Subject, stored in call order, so consultas[0] answers the first
  // query and consultas[1] the second, whenever the test chooses.
  const consultas: Subject<unknown>[] = [];
  const compras = {
    getPedidoDetalhes: vi.fn(() => (consultas.push(new Subject()), consultas.at(-1)!)),
  };
  // All balance reads share this Subject, and it keeps no past value: a next sent before the page
  // subscribes is lost. That is why the tests let the 2.5 s pass before answering.
  const saldo = new Subject<unknown>();
  const balance = { getBalanceAPI: vi.fn(() => saldo) };
  const realtime = new MemoryPixRealtime();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Router, useValue: router },
      { provide: MinhasCompras, useValue: compras },
      { provide: BalanceService, useValue: balance },
      { provide: PixRealtime, useValue: realtime },
      { provide: PwaPersoProvider, useValue: { mobileCheck: (w: number) => w <= 1023 } },
    ],
  });
  // Removing the real header and footer leaves their tags unknown to Angular, and the schema makes
  // it accept them.
  TestBed.overrideComponent(ChoosePaymentPixPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Documents go in before the component is created, so its first reads find them.
  const db = TestBed.inject(Db);
  if (o.usuario !== null) {
    await db.add({
      _id: 'usuario_900101',
      strcpf: '52998224725',
      strnome: 'Maria Aparecida',
      strnomesocial: '',
      ...o.usuario,
    });
  }
  // Carries the hour of the draw, which the hand-off's dataSorteio lacks.
  await db.add({ _id: 'evento_atual', oidevento: '3107', datasorteio: '2027-01-03 11:00:00' });
  const fixture = TestBed.createComponent(ChoosePaymentPixPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // No Ionic outlet is present to fire the page's lifecycle hooks, so the test calls them by hand.
  page.ionViewWillEnter();
  await ticks();
  fixture.detectChanges();
  // Moves the clock by exactly ms; the ticks that follow add no time, so checks on either side of
  // a deadline, such as 2499 and then 1, are exact.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await ticks(2);
    fixture.detectChanges();
  };
  // text nodes joined by a space, as the blocks read on screen
  const texto = () => {
    // Reading textContent of the root would glue neighbouring blocks together. Joining the nodes
    // with a space avoids that, and the last replace takes back the space this puts before
    // punctuation.
    const partes: string[] = [];
    const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (w.nextNode()) partes.push(w.currentNode.textContent ?? '');
    return partes
      .join(' ')
      .replace(/\s+/g, ' ')
      .replace(/ ([,.!])/g, '$1')
      .trim();
  };
  const navegacoes = () =>
    router.navigate.mock.calls as unknown as [string[], Record<string, unknown>?][];
  return {
    fixture,
    page,
    el,
    router,
    compras,
    consultas,
    balance,
    saldo,
    realtime,
    alertas,
    toasts,
    render,
    texto,
    navegacoes,
  };
}

describe('ChoosePaymentPixPage', () => {
  beforeEach(() => {
    // setImmediate is left out on purpose: ticks waits for it, and faked it would never fire. Date
    // is faked along with the timers so that both tell the same time.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leads to the title list when opened without a charge', async () => {
    const m = await montar({ estado: null });
    // Without a charge there is nothing to wait for, so no channel may be opened either.
    expect(m.navegacoes()).toEqual([[['compra-lista-titulo'], { state: {} }]]);
    expect(m.realtime.abertos).toEqual([]);
  });

  it.each([
    [undefined, '00:02:00'],
    [0, '00:02:00'],
    ['300', '00:05:00'],
  ])('with expiration %j the countdown starts at %s', async (expiration, inicio) => {
    // A missing or zero expiration falls back to 120 s. Text is accepted as a number, so '300'
    // gives 300 s, or five minutes; the cast lets these values past the type.
    const m = await montar({ estado: handOff({}, { expiration: expiration as number }) });
    expect(m.texto()).toContain('Tempo restante para pagamento: ' + inicio);
  });

  it("shows the code, the total and the greeting, and listens on the charge's private channel with the buyer's session", async () => {
    localStorage.setItem('access_token', 'tk-pix');
    const m = await montar({ usuario: { strnomesocial: 'rosa' } });
    // Comparing the whole list also proves that a single channel was opened. Its name ends in the
    // txId of the charge.
    expect(m.realtime.abertos.map((a) => a.spec)).toEqual([
      {
        canal: 'private-pix.TX-1',
        evento: 'pix-payment',
        cpf: '52998224725',
        sessao: expect.any(Function),
      },
    ]);
    // The same function is called before and after the token changes, which proves that the
    // session is read at each call and not captured when the channel opens.
    const sessao = m.realtime.abertos[0].spec.sessao!;
    expect(sessao()).toEqual(expect.objectContaining({ 'x-access-token': 'tk-pix' }));
    // a channel that outlives the token's hour authorises again with the renewed one
    TestBed.inject(Sessao).guardarToken('tk-renovado');
    expect(sessao()).toEqual(expect.objectContaining({ 'x-access-token': 'tk-renovado' }));
    // The social name wins over strnome and is shown with a capital initial.
    expect(m.texto()).toContain('Rosa, agora é com você! Efetue o pagamento.');
    expect(m.texto()).toContain('Valor total: R$ 10,00');
    expect((m.el.querySelector('input.pix-codigo') as HTMLInputElement).value).toBe(
      'EMV-DA-COBRANCA',
    );
    expect(m.texto()).toContain('Exibir QR Code');
    expect(m.texto()).toContain('Aguardando confirmação de pagamento');
  });

  it('takes the code from the tab when the charge carries none', async () => {
    const m = await montar({
      estado: handOff({}, { emv: '' }),
      sessao: { pixEmv: 'EMV-DA-SESSAO' },
    });
    expect((m.el.querySelector('input.pix-codigo') as HTMLInputElement).value).toBe(
      'EMV-DA-SESSAO',
    );
  });

  it('hands off to the result page 2.5 s after the realtime confirmation, replacing the history entry', async () => {
    const m = await montar();
    m.realtime.emitir({ success: true, message: 'ok' });
    await m.render();
    expect(m.el.querySelector('.pix-check')).not.toBeNull();
    // Together with the next step this pins the delay: nothing at 2499 ms, the hand-off at 2500.
    await m.render(2499);
    expect(m.router.navigate).not.toHaveBeenCalled();
    await m.render(1);
    expect(m.balance.getBalanceAPI).toHaveBeenCalledWith('52998224725');
    // The navigation waits for this answer, whose available amount of 35 becomes valor_saldo
    // below.
    m.saldo.next({ lastTransactions: [], balance: { available: 35 } });
    await m.render();
    const [rota, extras] = m.navegacoes()[0];
    expect(rota).toEqual(['compra-sucesso']);
    expect(extras).toMatchObject({
      replaceUrl: true,
      state: {
        condordaDoacao: 1,
        textoSucesso: 'Sua compra está APROVADA!',
        textoCartao: '',
        pix: false,
        presente: false,
        titulos: ['0001234'],
        dataSorteio: '2027-01-03',
        concorreSorteioExtra: false,
        dataGtm: {
          transaction_id: 'TX-1',
          valor_saldo: 35,
          value: 10,
          id_cliente: '900101',
          plataforma: 'PWA',
        },
        dataFace: { items: ['0001234'], value: 10 },
      },
    });
  });

  it('uses the stored balance in the analytics when the balance read fails', async () => {
    localStorage.setItem('credito_atual', '12.5');
    const m = await montar();
    m.realtime.emitir({ success: true });
    await m.render(2500);
    // The failure must not stop the hand-off. The stored text '12.5' is used instead and arrives
    // as the number 12.5.
    m.saldo.error(new Error('offline'));
    await m.render();
    const extras = m.navegacoes()[0][1] as { state: { dataGtm: Record<string, unknown> } };
    expect(extras.state.dataGtm['valor_saldo']).toBe(12.5);
  });

  it('confirms by the order status alone, 5 s after the last connection change', async () => {
    const m = await montar();
    // The second change comes at 3000 ms and restarts the wait, so the query is due at 8000. Had
    // the first change kept its timer, a query would have gone out at 5000 and failed the check at
    // 7999.
    m.realtime.mudarEstado();
    await m.render(3000);
    m.realtime.mudarEstado();
    await m.render(4999);
    expect(m.compras.getPedidoDetalhes).not.toHaveBeenCalled();
    await m.render(1);
    expect(m.compras.getPedidoDetalhes).toHaveBeenCalledExactlyOnceWith(7001);
    // A pending order leaves the page waiting, without marking success.
    m.consultas[0].next({ status: 'Pendente' });
    await m.render(3000);
    expect(m.page.success()).toBe(false);

    // Becoming visible again schedules another query with the same 5 s wait, which is the one
    // consultas[1] answers.
    m.page.onVisibilityChange();
    await m.render(5000);
    m.consultas[1].next({ status: 'Sucesso' });
    await m.render(2500);
    m.saldo.next({ balance: { available: 0 } });
    await m.render();
    expect(m.navegacoes().map((n) => n[0])).toEqual([['compra-sucesso']]);
  });

  it('hands off once when the channel and the poll both confirm', async () => {
    const m = await montar();
    // The channel schedules the hand-off for 2500 ms, where it waits for the balance. Two further
    // confirmations arrive at 5000, and the clock then runs well past another 2.5 s, so a second
    // hand-off would have had time to show.
    m.realtime.emitir({ success: true });
    m.realtime.mudarEstado();
    await m.render(5000);
    m.consultas[0].next({ status: 'Sucesso' });
    m.realtime.emitir({ success: true });
    await m.render(5000);
    m.saldo.next({ balance: { available: 0 } });
    await m.render(5000);
    expect(m.router.navigate).toHaveBeenCalledOnce();
  });

  it('asks nothing of the store on the wallet road, whose charge has no order', async () => {
    // The charge has no idUnicoLoja, so there is no order to query; 6 s is longer than the wait
    // that would otherwise lead to one.
    const m = await montar({
      estado: handOff({ type: 2, cartelasSelecionadas: [] }, { idUnicoLoja: undefined }),
      usuario: { strnome: 'Ana <b>Lu</b>' },
    });
    m.realtime.mudarEstado();
    await m.render(6000);
    expect(m.compras.getPedidoDetalhes).not.toHaveBeenCalled();
    m.realtime.emitir({ success: true });
    await m.render(2500);
    // On this road the page navigates without reading the balance. The message greets with the
    // first word of the name, so the part after the space is dropped.
    expect(m.balance.getBalanceAPI).not.toHaveBeenCalled();
    expect(m.navegacoes()).toEqual([
      [
        ['success-balance'],
        {
          state: {
            balanceSuccess: {
              type: 'pix',
              message:
                '<span>Olá Ana</span>,<br>Seus créditos serão adicionados alguns minutos após a confirmação do pagamento pelo Pix.',
            },
          },
        },
      ],
    ]);
  });

  it('escapes the name in the top-up message', async () => {
    // This name has no space, so cutting it to the first word leaves the markup in place and the
    // escaping itself is what gets tested.
    const m = await montar({
      estado: handOff({ type: 2 }, { idUnicoLoja: undefined }),
      usuario: { strnome: '<i>Ana</i>' },
    });
    m.realtime.emitir({ success: true });
    await m.render(2500);
    const extras = m.navegacoes()[0][1] as { state: { balanceSuccess: { message: string } } };
    expect(extras.state.balanceSuccess.message).toContain('Olá &lt;i&gt;Ana&lt;/i&gt;</span>');
  });

  it('expires at the deadline and still leads to the result page when the payment comes later', async () => {
    // The deadline falls at 3000 ms: the charge is still available at 2000 and no longer at 3000.
    const m = await montar({ estado: handOff({}, { expiration: 3 }) });
    await m.render(2000);
    expect(m.page.available()).toBe(true);
    await m.render(1000);
    expect(m.page.available()).toBe(false);
    expect(m.texto()).toContain('Maria, não se preocupe!');
    expect(m.texto()).toContain(
      'Sua compra será adicionada alguns minutos após a confirmação do pagamento pelo PIX.',
    );
    expect(m.texto()).toContain('O sorteio acontece domingo, 03/01/2027 às 11h, não perca!');
    expect(m.texto()).not.toContain('Tempo restante');
    // Expiry ends the countdown but not the listening: a confirmation on the channel still starts
    // the usual 2.5 s hand-off.
    m.realtime.emitir({ success: true });
    await m.render();
    expect(m.el.querySelector('.pix-status-oculto')).not.toBeNull();
    await m.render(2500);
    m.saldo.next({ balance: { available: 0 } });
    await m.render();
    expect(m.navegacoes()[0][0]).toEqual(['compra-sucesso']);
  });

  it('shows the wallet wording after expiry on the wallet road', async () => {
    const m = await montar({
      estado: handOff({ type: 2 }, { expiration: 1, idUnicoLoja: undefined }),
    });
    await m.render(1000);
    expect(m.texto()).toContain(
      'Seu saldo será adicionado alguns minutos após a confirmação do pagamento pelo PIX.',
    );
    expect(m.texto()).toContain('O saldo é para uso exclusivo na compra de Vantelo Zelu.');
  });

  it('empties the cart and leads to the title list after a refusal, also after expiry', async () => {
    // Stored before mounting so that the refusal has a cart to empty.
    localStorage.setItem('cartelasSelecionadas', JSON.stringify(CARTELAS));
    const m = await montar({ estado: handOff({}, { expiration: 1 }) });
    await m.render(1500);
    m.realtime.emitir({ success: false, message: 'Pagamento recusado pelo banco' });
    await m.render();
    // The key stays, holding an empty list, instead of being removed.
    expect(localStorage.getItem('cartelasSelecionadas')).toBe('[]');
    expect(m.alertas.map((a) => [a.opts.header, a.opts.subHeader, a.textos])).toEqual([
      ['Ops!', 'Pagamento recusado pelo banco', ['Ok']],
    ]);
    // The alert holds the navigation back until Ok is pressed.
    expect(m.router.navigate).not.toHaveBeenCalled();
    await m.alertas[0].pressionar('Ok');
    expect(m.navegacoes()).toEqual([[['compra-lista-titulo'], { state: {} }]]);
  });

  it('switches layout across 1023 px without restarting the countdown', async () => {
    // 1023 is the last width that the faked mobileCheck counts as mobile, so this and 1024 test
    // both sides of the limit.
    const m = await montar({ largura: 1023 });
    expect(m.el.querySelector('.pix-celular')).not.toBeNull();
    // 300 s less 7 s leaves 293 s, or 00:04:53. Seeing the same value after the resize shows that
    // the countdown carried on.
    await m.render(7000);
    expect(m.texto()).toContain('00:04:53');
    window.innerWidth = 1024;
    window.dispatchEvent(new Event('resize'));
    await m.render();
    expect(m.el.querySelector('.pix-celular')).toBeNull();
    expect(m.el.querySelector('.pix-desktop')).not.toBeNull();
    expect(m.texto()).toContain('00:04:53');
    expect(m.texto()).toContain('Pagar com QR Code');
  });

  it('hides the greeting and never polls when the realtime client cannot be set up', async () => {
    // Without a buyer document no channel is opened.
    const m = await montar({ usuario: null });
    expect(m.realtime.abertos).toEqual([]);
    // The first page is destroyed and the module reset, because a testing module already in use
    // can't be configured again.
    m.fixture.destroy();
    TestBed.resetTestingModule();

    const realtimeQuebrado = new MemoryPixRealtime();
    realtimeQuebrado.falhar = new Error('sem cliente');
    // The override wins over the PixRealtime that montar provides, so n.realtime is not the client
    // this page uses.
    TestBed.overrideProvider(PixRealtime, { useValue: realtimeQuebrado });
    const n = await montar();
    // The buyer document exists this time, so the missing greeting comes from the failed client
    // and not from a missing name.
    expect(n.texto()).not.toContain('agora é com você');
    expect(n.texto()).toContain('Tempo restante para pagamento');
    // Would start the 5 s wait on a page with a working channel; 6 s pass here with no query.
    n.page.onVisibilityChange();
    await n.render(6000);
    expect(n.compras.getPedidoDetalhes).not.toHaveBeenCalled();
  });

  it('closes the channel and forgets the charge of this tab when left; a scheduled hand-off still runs', async () => {
    const m = await montar({ sessao: { pixGenerate: 'true', pixEmv: 'X' } });
    // The confirmation comes before leaving, so the hand-off timer is already running when the
    // channel closes.
    m.realtime.emitir({ success: true });
    m.page.ionViewWillLeave();
    expect(m.realtime.abertos[0].fechado).toBe(true);
    expect(sessionStorage.getItem('pixGenerate')).toBeNull();
    expect(sessionStorage.getItem('pixEmv')).toBeNull();
    // Both the method and the document event are tried after leaving, and neither may start an
    // order query.
    m.page.onVisibilityChange();
    document.dispatchEvent(new Event('visibilitychange'));
    await m.render(2500);
    m.saldo.next({ balance: { available: 0 } });
    await m.render(5000);
    expect(m.compras.getPedidoDetalhes).not.toHaveBeenCalled();
    expect(m.navegacoes().map((n) => n[0])).toEqual([['compra-sucesso']]);
  });

  it('copies the code and says so, or says it failed', async () => {
    const m = await montar();
    const writeText = vi.fn(async () => undefined);
    // The clipboard of navigator is a read-only getter in browsers, so it is redefined instead of
    // assigned, and kept configurable for the second definition below.
    Object.defineProperty(window.navigator, 'clipboard', {
      value: { writeText },
      configurable: true,
    });
    (m.el.querySelector('input.pix-codigo') as HTMLElement).click();
    await m.render();
    expect(writeText).toHaveBeenCalledWith('EMV-DA-COBRANCA');
    // With no clipboard and an execCommand that reports false, neither way of copying works, which
    // leads to the failure toast.
    Object.defineProperty(window.navigator, 'clipboard', { value: undefined, configurable: true });
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    // Called directly and awaited, so the second toast is recorded before the check.
    await m.page.copyPixBarCode();
    expect(m.toasts.map((t) => t['message'])).toEqual([
      'Código PIX copiado.',
      'Falha ao copiar código PIX.',
    ]);
  });
});
