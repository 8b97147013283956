/*
 * Drives the balance page through its Ionic entry and leave hooks, with the statement service,
 * router, alerts and browser replaced by fakes and the user record kept in an in-memory database.
 * montar builds the page and returns helpers; a test enters, answers the pending request through a
 * Subject and then reads the DOM. Because the answers are held back by hand, the tests can look at
 * the page while it waits, after a failure and after the user has left.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { BalanceService } from '../../services/wallet/balance.service';
import type { BalanceStatement, StatementEntry } from '../../services/wallet/wallet.types';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { BalancePage, ERRO_REDE } from './balance.page';

/**
 * An approved Pix entry of 10 without a link; tests override the fields they need.
 */
const linha = (o: Partial<StatementEntry>): StatementEntry => ({
  date: '20/12/2026',
  value: 10,
  status: 'Aprovado',
  type: 'Pix',
  URL: null,
  ...o,
});

/**
 * One row for each look: a spending, a pending top-up, a pending boleto with and without a link,
 * an approved boleto with a link, and a type with no history text.
 */
const EXTRATO: BalanceStatement = {
  balance: { available: 35 },
  lastTransactions: [
    linha({ date: '27/12/2026', value: -20, type: 'Compra' }),
    linha({ date: '26/12/2026', value: 50, type: 'Pix', status: 'Pendente' }),
    linha({
      date: '23/12/2026',
      value: 30,
      type: 'Boleto',
      status: 'Pendente',
      URL: '/sb/store/documentos/b-3.pdf',
    }),
    linha({ date: '22/12/2026', value: 40, type: 'Boleto', status: 'Pendente', URL: null }),
    linha({
      date: '19/12/2026',
      value: 20,
      type: 'Boleto',
      status: 'Aprovado',
      URL: 'https://banco.example/b-2.pdf',
    }),
    linha({ date: '16/12/2026', value: 5, type: 'Estorno' }),
  ],
};

/**
 * Waits through several zero-delay timers, since the database read and the steps chained after it
 * need more than one turn to settle.
 */
async function tick(vezes = 6): Promise<void> {
  for (let i = 0; i < vezes; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * By default the user is signed in and has a stored record. logado: false leaves out the sign-in,
 * usuario: false leaves out the record, and sessao presets session keys before the page is built.
 */
async function montar(
  o: { logado?: boolean; usuario?: boolean; sessao?: Record<string, string> } = {},
) {
  if (o.logado !== false) localStorage.setItem('usuario_logado', '900101');
  for (const [k, v] of Object.entries(o.sessao ?? {})) sessionStorage.setItem(k, v);
  // One Subject per request, in call order, so respostas[0] belongs to the first entry and the
  // last element to the newest.
  const respostas: Subject<BalanceStatement>[] = [];
  const balance = {
    getBalanceAPI: vi.fn(() => (respostas.push(new Subject()), respostas.at(-1)!)),
  };
  const alertas: Record<string, unknown>[] = [];
  // Keeps the options of each alert for comparison and returns an object with present, which the
  // page awaits.
  const alertCtrl = {
    showAlert: vi.fn(
      async (opts: Record<string, unknown>) => (
        alertas.push(opts),
        { present: vi.fn(async () => undefined) }
      ),
    ),
    presentToast: vi.fn(),
    texto: (v: unknown) => String(v),
  };
  const router = { navigate: vi.fn(async () => true) };
  const browser = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: BalanceService, useValue: balance },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Router, useValue: router },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  // The header and desktop footer are taken out of the imports, and the schema lets their tags
  // remain in the template as plain elements. This has to come before TestBed.inject below,
  // because overrides are refused once the test module exists.
  TestBed.overrideComponent(BalancePage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The _id ends in the id stored at sign-in above, which is how the page finds the record and its
  // strcpf.
  if (o.usuario !== false)
    await TestBed.inject(Db).add({
      _id: 'usuario_900101',
      strcpf: '52998224725',
      strnome: 'Maria',
    });
  const fixture = TestBed.createComponent(BalancePage);
  const el = fixture.nativeElement as HTMLElement;
  // Pending work settles first and the view is drawn afterwards, so the DOM shows the settled
  // state.
  const render = async () => {
    await tick();
    fixture.detectChanges();
  };
  // Calls the entry hook directly, as no Ionic outlet is there to fire it.
  const entrar = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await render();
  };
  // Answers the newest request, so a test must have entered the page and caused one before calling
  // it.
  const responder = async (extrato: BalanceStatement) => {
    respostas.at(-1)!.next(extrato);
    respostas.at(-1)!.complete();
    await render();
  };
  const texto = (sel = 'ion-content') =>
    (el.querySelector(sel)?.textContent ?? '').replace(/[ \t\n\r]+/g, ' ').trim();
  const linhas = () => [...el.querySelectorAll<HTMLElement>('.linha.movimento')];
  const botoes = () => el.querySelectorAll('footer-button').length;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    balance,
    respostas,
    alertas,
    router,
    browser,
    render,
    entrar,
    responder,
    texto,
    linhas,
    botoes,
  };
}

describe('BalancePage', () => {
  it('sends a signed-out user to sign-in with the way back, and asks for no statement', async () => {
    const m = await montar({ logado: false });
    await m.entrar();
    expect(m.router.navigate).toHaveBeenCalledWith(['login'], {
      state: { redirecionar: 'balance' },
    });
    expect(m.balance.getBalanceAPI).not.toHaveBeenCalled();
    // The page ends its waiting state before it navigates, so no spinner is left behind.
    expect(m.el.querySelector('ion-spinner')).toBeNull();
  });

  it("shows the spinner until the statement of the user's CPF arrives, then the balance and the empty-account line", async () => {
    const m = await montar();
    await m.entrar();
    // The argument is the strcpf of the stored record, not the id used to sign in.
    expect(m.balance.getBalanceAPI).toHaveBeenCalledWith('52998224725');
    expect(m.texto()).toContain('Por favor, aguarde...');
    // An empty list is an answer: it brings the empty-account line, while a statement that has not
    // arrived does not.
    await m.responder({ balance: { available: 35 }, lastTransactions: [] });
    expect(m.texto('pages-titles')).toContain('R$\u00a035,00');
    expect(m.texto('.vazio')).toBe('Não existem movimentações na sua conta.');
    expect(m.el.querySelector('.extrato')).toBeNull();
    expect(m.el.querySelector('ion-spinner')).toBeNull();
  });

  it('draws each row with its date, history, amount, colour and pending look', async () => {
    const m = await montar();
    await m.entrar();
    await m.responder(EXTRATO);
    expect(m.texto('.extrato h2')).toBe('ÚLTIMAS TRANSAÇÕES');
    const vistas = m.linhas().map((l) => ({
      celulas: [...l.querySelectorAll('span')].map((s) =>
        (s.textContent ?? '').replace(/[ \t\n\r]+/g, ' ').trim(),
      ),
      cor: l.style.color,
      pendente: l.classList.contains('pendente'),
      sublinhado: l.querySelector('.historico')!.classList.contains('sublinhado'),
      seta: l.querySelector('ion-icon') !== null,
    }));
    // The colours are the rule constants in decimal: #a35700 is rgb(163, 87, 0) and #047d1c is
    // rgb(4, 125, 28). The two pending boletos differ in their link, which alone decides the
    // underline and the arrow. Estorno has no history text and takes the movement colour because
    // it is no top-up.
    expect(vistas).toEqual([
      {
        celulas: ['27/12/2026', 'Compra Vantelo Zelu', '-R$\u00a020,00'],
        cor: 'rgb(163, 87, 0)',
        pendente: false,
        sublinhado: false,
        seta: false,
      },
      {
        celulas: ['26/12/2026', 'Pix-Pendente', 'R$\u00a050,00'],
        cor: 'rgb(4, 125, 28)',
        pendente: true,
        sublinhado: false,
        seta: false,
      },
      {
        celulas: ['23/12/2026', 'Boleto-Pendente', 'R$\u00a030,00'],
        cor: 'rgb(4, 125, 28)',
        pendente: true,
        sublinhado: true,
        seta: true,
      },
      {
        celulas: ['22/12/2026', 'Boleto-Pendente', 'R$\u00a040,00'],
        cor: 'rgb(4, 125, 28)',
        pendente: true,
        sublinhado: false,
        seta: false,
      },
      {
        celulas: ['19/12/2026', 'Recarga por Boleto', 'R$\u00a020,00'],
        cor: 'rgb(4, 125, 28)',
        pendente: false,
        sublinhado: false,
        seta: false,
      },
      {
        celulas: ['16/12/2026', '', 'R$\u00a05,00'],
        cor: 'rgb(163, 87, 0)',
        pendente: false,
        sublinhado: false,
        seta: false,
      },
    ]);
  });

  it('opens only a pending boleto with a link, in the system browser', async () => {
    const m = await montar();
    await m.entrar();
    await m.responder(EXTRATO);
    // Clicks all six rows; boletoAbrivel lets just the third through.
    for (const l of m.linhas()) l.querySelector<HTMLElement>('.historico')!.click();
    expect(m.browser.open).toHaveBeenCalledTimes(1);
    // The row's link is relative, so the expected address is that path completed with the page's
    // own origin.
    expect(m.browser.open).toHaveBeenCalledWith(
      location.origin + '/sb/store/documentos/b-3.pdf',
      '_system',
    );
  });

  it('refuses a boleto link that is no web address', async () => {
    const m = await montar();
    await m.entrar();
    // The row is pending and its link is not blank, so it passes boletoAbrivel; the refusal comes
    // from the address check after it.
    m.page.billLink(linha({ type: 'Boleto', status: 'Pendente', URL: 'javascript:alert(1)' }));
    expect(m.browser.open).not.toHaveBeenCalled();
  });

  it('reports a failed statement with the network alert and leaves the area empty, the buy buttons in place', async () => {
    const m = await montar();
    await m.entrar();
    m.respostas[0].error(new Error('offline'));
    await m.render();
    expect(m.alertas).toEqual([
      expect.objectContaining({
        header: 'Erro',
        subHeader: '',
        message: ERRO_REDE,
        buttons: ['Ok'],
      }),
    ]);
    // After a failure the statement is still undefined, so neither the empty-account line nor the
    // list may appear.
    expect(m.el.querySelector('.vazio')).toBeNull();
    expect(m.el.querySelector('.extrato')).toBeNull();
    expect(m.el.querySelector('ion-spinner')).toBeNull();
    expect(m.botoes()).toBe(2);
  });

  it('keeps waiting, without a request, when the user record cannot be read', async () => {
    const m = await montar({ usuario: false });
    // Set before the entry, so that timers started by the retrying read run under the 3000 ms
    // advance without a real wait.
    vi.useFakeTimers();
    try {
      m.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(3000);
    } finally {
      // Restored even if the block throws. render below waits on setTimeout and would hang under
      // fake timers.
      vi.useRealTimers();
    }
    await m.render();
    expect(m.balance.getBalanceAPI).not.toHaveBeenCalled();
    // The page's error handler for the retrying read does nothing, so the waiting state remains.
    expect(m.el.querySelector('ion-spinner')).not.toBeNull();
  });

  it('hides both buy buttons when the top-up is switched off, and still loads the statement', async () => {
    // Session values are strings; the page compares with the text 'false'.
    const m = await montar({ sessao: { recargaSaldo: 'false' } });
    await m.entrar();
    await m.responder(EXTRATO);
    expect(m.botoes()).toBe(0);
    expect(m.linhas()).toHaveLength(6);
  });

  it('opens the credit choice from the buy button with the configured caption', async () => {
    const m = await montar();
    await m.entrar();
    const botao = m.el.querySelector('footer-button')!;
    // Reads the caption from the reflected attribute if it is there, otherwise from the page's own
    // field.
    expect(botao.getAttribute('ng-reflect-actual-title') ?? m.page.labelButon).toBe(
      'adquirir créditos',
    );
    botao.dispatchEvent(new CustomEvent('buttonClick'));
    expect(m.router.navigate).toHaveBeenCalledWith(['more-credits']);
  });

  it('on coming back hides the old statement behind the spinner, keeps the balance, then shows the new one', async () => {
    const m = await montar();
    await m.entrar();
    await m.responder(EXTRATO);
    // Leaving and entering on the same instance imitates Ionic's page cache, where the old
    // statement is still in memory.
    m.page.ionViewWillLeave();
    await m.entrar();
    expect(m.el.querySelector('.extrato')).toBeNull();
    expect(m.el.querySelector('ion-spinner')).not.toBeNull();
    // The balance comes from the old statement, which stays in place until the new answer replaces
    // it.
    expect(m.texto('pages-titles')).toContain('R$\u00a035,00');
    await m.responder({ balance: { available: 15 }, lastTransactions: [linha({ value: 15 })] });
    expect(m.linhas()).toHaveLength(1);
    expect(m.texto('pages-titles')).toContain('R$\u00a015,00');
  });

  it('ignores the answer of a visit already left', async () => {
    const m = await montar();
    await m.entrar();
    const antiga = m.respostas[0];
    m.page.ionViewWillLeave();
    // Leaving has already unsubscribed, so this late value reaches no handler and no row is drawn.
    antiga.next(EXTRATO);
    await m.render();
    expect(m.linhas()).toHaveLength(0);
  });
});
