/*
 * Exercises the order detail page in TestBed against a stubbed order service whose answers are
 * Subjects released by hand, so loading, success, failure and retry can each be observed. Every
 * case goes through montar, which builds the page and returns it with the stubs and some DOM
 * readers; responder then delivers an order, usually one made by detalhe. Timers and Date are
 * faked and start from AGORA, so a PIX countdown moves only when a test moves the clock. The
 * header, footer and QR code components are taken out, while the page's own template, its display
 * rules and its countdown run for real.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { PixQrCodeComponent } from '../../checkout/compra-pix/pix-qr-code.component';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import type { PedidoDetalhes } from '../../services/orders/pedidos.types';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import {
  ERRO_DETALHE,
  MeusPedidosDetalhePage,
  TOAST_PIX_COPIADO,
  TOAST_PIX_FALHA,
} from './meus-pedidos-detalhe.page';

/**
 * Months count from zero in Date.UTC, so this is 28 December 2026, 12:00 UTC. It is both the
 * page's current time and the base for the PIX creation times.
 */
const AGORA = Date.UTC(2026, 11, 28, 12, 0, 0);

const detalhe = (o: Partial<PedidoDetalhes> = {}): PedidoDetalhes => ({
  dataHoraPedido: '27/12/2026 09:00:00',
  dataHoraPagamento: null,
  cartao: '1111',
  cartelaEntregue: true,
  emissor: 'Visa',
  idUnico: '7000101',
  isPresente: false,
  mensagemPagamento: 'Pagamento aprovado.',
  oidEvento: 3107,
  status: 'Sucesso',
  tipoPagamento: 'Cartão de Crédito',
  tipoPedido: 'N',
  quantidadeTitulos: 2,
  valor: 20,
  ...o,
});

/**
 * Builds a PIX code that has segundos left at AGORA by moving its creation back: with 600 left of
 * 3600, it was created 3000 seconds earlier. A negative value gives a code that has run out, so -5
 * is created 3605 seconds before AGORA.
 */
const pixAberto = (segundos: number, validade = 3600) => ({
  emv: '00020126VZ-PIX-EMV',
  created: new Date(AGORA - (validade - segundos) * 1000).toISOString(),
  expiration: validade,
});

/**
 * Builds the page with its stubs and runs the first change detection. The page has asked for the
 * order by then, but nothing arrives until responder is called. The fake clock must already be
 * installed, since render advances it.
 */
async function montar(id = '7000108') {
  const respostas: Subject<PedidoDetalhes>[] = [];
  const compras = {
    getPedidoDetalhes: vi.fn(() => (respostas.push(new Subject()), respostas.at(-1)!)),
  };
  const toasts: Record<string, unknown>[] = [];
  const alertCtrl = {
    showAlert: vi.fn(),
    presentToast: vi.fn(
      async (opts: Record<string, unknown>) => (
        toasts.push(opts),
        { present: vi.fn(async () => undefined) }
      ),
    ),
    texto: (v: unknown) => String(v),
  };
  const router = { navigate: vi.fn(async () => true) };
  // The child route has no id and its parent has one, so the page finds it only by climbing the
  // route tree.
  const rotaFilha = {
    snapshot: { paramMap: convertToParamMap({}) },
    parent: { snapshot: { paramMap: convertToParamMap({ id }) }, parent: null },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MinhasCompras, useValue: compras },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: rotaFilha },
    ],
  });
  // CUSTOM_ELEMENTS_SCHEMA makes Angular accept the tags of the removed components as unknown
  // elements; without it they would be reported as errors in the template.
  TestBed.overrideComponent(MeusPedidosDetalhePage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent, PixQrCodeComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const labels = TestBed.inject(Config).customLabel;
  const fixture = TestBed.createComponent(MeusPedidosDetalhePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms still lets pending promises settle, which async click handlers need before
  // the DOM is refreshed.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Answers the latest request, which after a retry is the second Subject.
  const responder = async (d: PedidoDetalhes) => {
    respostas.at(-1)!.next(d);
    await render();
  };
  // text nodes joined by a blank, as the lines read on screen
  const texto = (sel = 'ion-content') => {
    const raiz = el.querySelector(sel);
    if (!raiz) return '';
    const partes: string[] = [];
    const w = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    while (w.nextNode()) partes.push(w.currentNode.textContent ?? '');
    // Only ordinary blanks, tabs and line breaks are collapsed. A plain whitespace class would
    // also swallow the non-breaking space that the price is expected to contain after R$.
    return partes
      .join(' ')
      .replace(/[ \t\n\r]+/g, ' ')
      .trim();
  };
  const tem = (sel: string) => el.querySelector(sel) !== null;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    compras,
    respostas,
    toasts,
    router,
    labels,
    render,
    responder,
    texto,
    tem,
  };
}

describe('MeusPedidosDetalhePage', () => {
  beforeEach(() => {
    // The countdown combines setInterval with Date.now, so both must be faked and move in step.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    vi.setSystemTime(AGORA);
  });
  afterEach(() => vi.useRealTimers());

  it('asks once for the order of the address and shows only a spinner until it arrives', async () => {
    const m = await montar();
    expect(m.compras.getPedidoDetalhes).toHaveBeenCalledTimes(1);
    expect(m.compras.getPedidoDetalhes).toHaveBeenCalledWith(7000108);
    expect(m.tem('ion-spinner')).toBe(true);
    expect(m.tem('.trilha')).toBe(false);
    expect(m.el.querySelector('pages-titles')).not.toBeNull();
  });

  it('an address whose id is no number asks the store nothing and shows the failure', async () => {
    const m = await montar('abc');
    expect(m.compras.getPedidoDetalhes).not.toHaveBeenCalled();
    expect(m.page.falhou()).toBe(true);
    expect(m.tem('ion-spinner')).toBe(false);
  });

  it('a paid order: done track, green connectors, "Autorizado" with the server message and the card line', async () => {
    const m = await montar();
    await m.responder(detalhe());
    expect(m.page.titulo()).toBe('Detalhes dos Pedidos');
    expect(
      [...m.el.querySelectorAll('.passo')].map((p) => p.className.replace('passo', '').trim()),
    ).toEqual(['feito', 'pagamento feito', 'entrega feito']);
    expect(m.el.querySelectorAll('.conector.verde')).toHaveLength(2);
    expect(m.texto('.resultado')).toBe('Autorizado Pagamento aprovado.');
    expect(m.el.querySelector('.resultado')!.classList.contains('sucesso')).toBe(true);
    const info = m.texto('.informacoes');
    expect(info).toContain('Data do pedido: 27/12/2026 09:00:00');
    expect(info).toContain('Pagamento: Cartão de Crédito');
    expect(m.texto('.numero-cartao')).toBe('#### #### #### 1111');
    expect(m.el.querySelector('.bandeira')!.getAttribute('src')).toBe(
      '/assets/img/credit-card/visa.png',
    );
    expect(info).toContain('Quantidade: 2 ' + m.labels.termoProdutoPlugMin);
    expect(info).toContain('Valor: R$\u00a020,00');
    expect(m.tem('.pix')).toBe(false);
    expect(m.tem('.ver-marcacao')).toBe(false);
  });

  it('a wallet payment reads "Saldo Carteira" and an unknown brand shows no card line', async () => {
    const m = await montar();
    // 'Hiper' is not a key of the logo table, though 'hipercard' is, so the brand has no logo and
    // the whole card line is left out. A quantity of 1 takes the singular label.
    await m.responder(
      detalhe({ tipoPagamento: 'Carteira', emissor: 'Hiper', quantidadeTitulos: 1 }),
    );
    expect(m.texto('.informacoes')).toContain('Pagamento: Saldo Carteira');
    expect(m.texto('.informacoes')).toContain('Quantidade: 1 ' + m.labels.termoProdutoSingMin);
    expect(m.tem('.cartao')).toBe(false);
  });

  // 4530 s is 3600 + 900 + 30, that is 1 h, 15 min and 30 s. 59 s covers a time without hours or
  // minutes, where the zeros must still be padded.
  it.each([
    [4530, '01:15:30'],
    [59, '00:00:59'],
  ])(
    'an awaited PIX with %i s left shows the code block counting from %s, and no result block',
    async (restante, inicio) => {
      const m = await montar();
      // the answer arrives at AGORA: whatever the page's set-up let the fake clock move, the count starts from there
      vi.setSystemTime(AGORA);
      // a code created before the answer, as the store makes them: with one created after it (more time left than
      // its validity) the first second would hang on the clock's milliseconds
      await m.responder(detalhe({ status: 'EmAnalise', pix: pixAberto(restante, 7200) }));
      expect(m.tem('.resultado')).toBe(false);
      expect(m.texto('.pix-contagem')).toBe(inicio);
      expect(m.texto('.pix')).toContain('Clique abaixo para copiar o código.');
      expect(m.texto('.passo.pagamento')).toBe('Aguardando pagamento');
      // One second holds four ticks of 250 ms and adds one whole elapsed second: 01:15:30 becomes
      // 01:15:29, and 00:00:59 becomes 00:00:58.
      await m.render(1000);
      const [h, min, s] = inicio.split(':').map(Number);
      const depois = h * 3600 + min * 60 + s - 1;
      expect(m.texto('.pix-contagem')).toBe(
        [Math.trunc(depois / 3600), Math.trunc(depois / 60) % 60, depois % 60]
          .map((n) => String(n).padStart(2, '0'))
          .join(':'),
      );
    },
  );

  it('closes the PIX block when the time runs out and stops ticking; the track stays awaiting', async () => {
    const m = await montar();
    // The code was created 3599 s before AGORA. After one second the remainder is 3600 - 3600 = 0,
    // which is still shown; after two it is -1, which removes the code.
    await m.responder(detalhe({ status: 'EmAnalise', pix: pixAberto(1) }));
    await m.render(1000);
    expect(m.texto('.pix-contagem')).toBe('00:00:00');
    await m.render(1000);
    expect(m.tem('.pix')).toBe(false);
    expect(m.page.pedido()!.pix).toBeUndefined();
    expect(m.texto('.passo.pagamento')).toBe('Aguardando pagamento');
    expect(m.tem('.resultado')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both rows fail in the first tick, which runs synchronously when the answer arrives: -5 is
  // below zero, and 'x' converts to NaN, for which restantePix returns null. The code is dropped
  // before an interval is created, so the timer count is zero.
  it.each([
    ['already expired', pixAberto(-5)],
    [
      'with a validity that is no number',
      { emv: 'X', created: new Date(AGORA).toISOString(), expiration: 'x' as unknown as number },
    ],
  ])('a PIX %s is dropped at the first tick', async (_, pix) => {
    const m = await montar();
    await m.responder(detalhe({ status: 'EmAnalise', pix }));
    expect(m.tem('.pix')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an awaited order without PIX shows neither the code nor a result', async () => {
    const m = await montar();
    await m.responder(detalhe({ status: 'EmAnalise' }));
    expect(m.tem('.pix')).toBe(false);
    expect(m.tem('.resultado')).toBe(false);
    expect(m.tem('.trilha')).toBe(true);
  });

  it('leaving stops the countdown and coming back resumes it from the same answer', async () => {
    const m = await montar();
    await m.responder(detalhe({ status: 'EmAnalise', pix: pixAberto(600) }));
    const antes = m.texto('.pix-contagem');
    expect(antes).toBe('00:10:00');
    m.page.ionViewWillLeave();
    // while the page is away its countdown stands still (other parts of the UI kit may keep timers of their own)
    await m.render(5000);
    expect(m.texto('.pix-contagem')).toBe(antes);
    // Coming back recomputes the remainder from the clock instead of resuming a stored counter, so
    // the 5 s spent away are deducted: 600 - 5 = 595, or 00:09:55.
    m.page.ionViewWillEnter();
    await m.render();
    expect(m.texto('.pix-contagem')).toBe('00:09:55');
    expect(m.compras.getPedidoDetalhes).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, TOAST_PIX_COPIADO],
    [false, TOAST_PIX_FALHA],
  ])(
    'copying the code (clipboard works: %s) shows "%s" for 3 s at the bottom',
    async (funciona, mensagem) => {
      const writeText = vi.fn(async () => {
        if (!funciona) throw new Error('negado');
      });
      // configurable lets the second row define the property again; without it, defineProperty
      // would throw on the changed value.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      // Returns false so that a copy attempted through execCommand cannot turn the failing row
      // into a success.
      const execCommand = vi.fn(() => false);
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
      const m = await montar();
      await m.responder(detalhe({ status: 'EmAnalise', pix: pixAberto(600) }));
      m.el.querySelector<HTMLButtonElement>('button.copiar')!.click();
      await m.render();
      expect(writeText).toHaveBeenCalledWith('00020126VZ-PIX-EMV');
      expect(m.toasts).toEqual([{ message: mensagem, duration: 3000, position: 'bottom' }]);
    },
  );

  it('a gift the user gave shows the receiver and opens the given titles even for the current event', async () => {
    const m = await montar();
    // nomePresenteado selects the layout 'presenteador', which is named after the user's own role,
    // while the block on the page shows the other person. Layout name and block class are
    // therefore crossed.
    await m.responder(
      detalhe({
        isPresente: true,
        quantidadeTitulos: 3,
        presente: {
          OID_PRESENTEADO: 900102,
          OID_PRESENTEADOR: 900101,
          nomePresenteado: 'João Souza',
          cpfPresenteado: '123.456.789-09',
          telefonePresenteado: '011987654321',
          emailPresenteado: 'joao@example.com',
          titulosPresenteado: '0001234,0001235',
        },
      }),
    );
    expect(m.page.titulo()).toBe('Detalhes do Presente');
    expect(m.tem('.trilha')).toBe(true);
    expect(m.tem('.informacoes')).toBe(true);
    expect(m.tem('.presenteador')).toBe(false);
    const bloco = m.texto('.presenteado');
    expect(bloco).toContain('Nome: João Souza');
    expect(bloco).toContain('CPF: 123.456.789-09');
    // The leading 0 is dropped, leaving 11 digits, which split into 2 + 5 + 4.
    expect(bloco).toContain('Telefone: (11) 98765-4321');
    expect(bloco).toContain('Títulos: 0001234,0001235');
    m.el.querySelector<HTMLButtonElement>('.ver-marcacao')!.click();
    await m.render();
    expect(m.router.navigate).toHaveBeenCalledWith(['ticket-detailed'], {
      state: {
        oidEvento: 3107,
        quantidadeTitulos: 3,
        visualizarTitulosDoPresenteado: true,
        oidPresenteado: 900102,
        titulosPresenteado: '0001234,0001235',
      },
    });
  });

  it('an unpaid gift the user gave has no button to its titles', async () => {
    const m = await montar();
    await m.responder(
      detalhe({
        status: 'Falha',
        presente: { OID_PRESENTEADO: 2, OID_PRESENTEADOR: 1, nomePresenteado: 'João' },
      }),
    );
    expect(m.tem('.presenteado')).toBe(true);
    expect(m.tem('.ver-marcacao')).toBe(false);
  });

  it('a gift the user received shows only the giver', async () => {
    const m = await montar();
    // Only the giver's name is set, which selects the layout 'presenteado'; there the track, the
    // payment data and the button are all absent. The ten-digit phone splits into 2 + 4 + 4.
    await m.responder(
      detalhe({
        presente: {
          OID_PRESENTEADO: 900101,
          OID_PRESENTEADOR: 900107,
          nomePresenteador: 'Ana Lima',
          telefonePresenteador: '1134567890',
          emailPresenteador: 'ana@example.com',
        },
      }),
    );
    expect(m.tem('.trilha')).toBe(false);
    expect(m.tem('.informacoes')).toBe(false);
    expect(m.tem('.ver-marcacao')).toBe(false);
    expect(m.texto('.presenteador')).toBe(
      'PRESENTEADOR Nome: Ana Lima Telefone: (11) 3456-7890 E-mail: ana@example.com',
    );
  });

  it('a gift answer without either name shows the plain blocks under the gift title', async () => {
    const m = await montar();
    // The title depends on presente being there, the layout on the names inside it, so this answer
    // gets the gift title with the default layout.
    await m.responder(detalhe({ presente: { OID_PRESENTEADO: 1, OID_PRESENTEADOR: 2 } }));
    expect(m.page.titulo()).toBe('Detalhes do Presente');
    expect([
      m.tem('.trilha'),
      m.tem('.informacoes'),
      m.tem('.presenteado'),
      m.tem('.presenteador'),
    ]).toEqual([true, true, false, false]);
  });

  it('a failed load says so and can be tried again', async () => {
    const m = await montar();
    // An error ends this Subject for good, so the retry must subscribe to a new one to receive
    // anything.
    m.respostas[0].error(new Error('offline'));
    await m.render();
    expect(m.texto('[role=alert]')).toContain(ERRO_DETALHE);
    expect(m.tem('ion-spinner')).toBe(false);
    m.el.querySelector<HTMLButtonElement>('button.tentar')!.click();
    await m.render();
    expect(m.compras.getPedidoDetalhes).toHaveBeenCalledTimes(2);
    await m.responder(detalhe());
    expect(m.tem('.trilha')).toBe(true);
  });
});
