/*
 * Tests the removal of titles from the small cart, which has to succeed in two carts before the
 * list changes. The two services, the loading overlay and the alert are fakes that write to one
 * shared log, so a test can compare the order of steps across them. Event documents go into Db
 * before the component is created, because the removal takes its event id and code from them.
 * Results are read from the rendered rows and from the lists emitted through updateData.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../../core/dialogs/loading.service';
import { Api } from '../../../services/api/api.service';
import { setupTitlesTest } from '../../../services/titles/testing/titles-testing';
import { VitrineCarrinho } from '../../../services/vitrine/vitrine-carrinho.service';
import type { CartelaLoja } from '../../../shop/cart/shop.types';
import { checkoutVazio } from '../../card-manager/checkout-data';
import { MiniCartComponent } from './mini-cart.component';

/**
 * The leading space belongs to the expected text, as the alert is compared exactly.
 */
const FALHA =
  ' Falha de comunicação com o serviço, verifique sua conexão com a internet e tente novamente.';
/**
 * Both documents carry the id 3107, under different field names, but their codes differ. The code
 * passed to the showcase cart therefore reveals which document was used.
 */
const EVENTO_ATUAL = {
  _id: 'evento_atual',
  oidevento: 3107,
  or: 'ANTIGO',
  datasorteio: '2027-01-03 11:00:00',
};
const EVENTO_VITRINE = { _id: 'evento_vitrine', oid_evento: 3107, or: 'VZAPP01' };

/**
 * For n = 2 the title number is '0001232', displayed as '0.001.232'. The extras are spread last,
 * so passing numeroSorte2: undefined removes the default second number.
 */
const titulo = (n: number, extra: Partial<CartelaLoja> = {}): CartelaLoja =>
  ({
    oideventotransacao: 't' + n,
    numeroTitulo: '000123' + n,
    numeroSorte1: '100000' + n,
    numeroSorte2: '200000' + n,
    nomeTitulo: 'Vantelo Zelu',
    valorTitulo: 10,
    ...extra,
  }) as unknown as CartelaLoja;

interface Opcoes {
  docs?: Record<string, unknown>[];
  legado?: 'ok' | 'falha';
  vitrine?: 'ok' | 'falha';
  cartelas?: CartelaLoja[];
}

async function montar(o: Opcoes = {}) {
  // Shared by the fakes, so its order is the real order of calls between the carts, the overlay
  // and the alert.
  const passos: string[] = [];
  const alertas: Record<string, unknown>[] = [];
  const api = {
    removerTituloCarrinhoCompras: vi.fn(
      (ev: unknown, ids: unknown, ok: (r: unknown) => void, falha: (e: unknown) => void) => {
        passos.push('legado');
        // an answer of the web service counts whatever it says
        if ((o.legado ?? 'ok') === 'ok') ok({ resposta: '0', mensagem: 'qualquer' });
        else falha(new Error('timeout'));
      },
    ),
  };
  const vitrine = {
    removerCartelas: vi.fn((): Observable<unknown> => {
      passos.push('vitrine');
      return (o.vitrine ?? 'ok') === 'ok'
        ? of({ status: true })
        : throwError(() => new Error('500'));
    }),
  };
  const loading = {
    simpleLoader: vi.fn((texto: string) => passos.push('overlay:' + texto)),
    dismissLoader: vi.fn(async () => void passos.push('overlay:fim')),
  };
  const alertCtrl = {
    showAlert: vi.fn(async (opts: Record<string, unknown>) => {
      alertas.push(opts);
      passos.push('alerta');
      return { present: vi.fn(async () => undefined) };
    }),
  };
  setupTitlesTest([
    { provide: Api, useValue: api },
    { provide: VitrineCarrinho, useValue: vitrine },
    { provide: LoadingService, useValue: loading },
    { provide: AlertCtrl, useValue: alertCtrl },
  ]);
  const db = TestBed.inject(Db);
  for (const d of o.docs ?? [EVENTO_ATUAL, EVENTO_VITRINE])
    await db.updateByForce(d as { _id: string });
  const leituras: Promise<unknown>[] = [];
  // Bound before the spy is installed; calling db.getId inside the mock would call the mock again
  // without end.
  const getId = db.getId.bind(db);
  vi.spyOn(db, 'getId').mockImplementation((id: string) => {
    const p = getId(id);
    // The stored copy swallows a rejection so that waiting for the reads cannot fail the setup.
    // The component still receives the original promise, with its rejection.
    leituras.push(p.catch(() => undefined));
    return p;
  });

  const fixture = TestBed.createComponent(MiniCartComponent);
  const c = fixture.componentInstance;
  const cartelas = o.cartelas ?? [titulo(1), titulo(2), titulo(3)];
  fixture.componentRef.setInput('dataInput', {
    checkoutData: {
      ...checkoutVazio(),
      dataSorteio: '03-01-2027',
      valorTotal: cartelas.length * 10,
      quantidade: cartelas.length,
    },
    cartelasSelecionadas: cartelas,
  });
  const emitidos: CartelaLoja[][] = [];
  c.updateData.subscribe((v) => emitidos.push(v));
  fixture.detectChanges();
  // Waits for the reads started while the component was created and first rendered, then one more
  // turn for the code that follows them.
  await Promise.all(leituras);
  await Promise.resolve();
  const el = fixture.nativeElement as HTMLElement;
  const linhas = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.linha')].map((l) =>
      [...l.querySelectorAll('strong')].map((s) => s.textContent!.trim()),
    );
  };
  // Clicks the remove button of one row and waits until the overlay is dismissed. The further
  // turns let the work after it finish, such as the alert. The calls of the fake are not cleared,
  // so this wait suits one removal per montar.
  const remover = async (oid: string) => {
    fixture.detectChanges();
    el.querySelector<HTMLElement>(`.linha[data-oid="${oid}"] .remover`)!.click();
    await vi.waitFor(() => expect(loading.dismissLoader).toHaveBeenCalled(), {
      timeout: 1000,
      interval: 2,
    });
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  return {
    fixture,
    c,
    el,
    api,
    vitrine,
    loading,
    alertas,
    passos,
    emitidos,
    linhas,
    remover,
    cartelas,
  };
}

describe('MiniCartComponent', () => {
  // A title with no second lucky number must lose both the value and its label, so the strong and
  // the small elements are checked separately.
  it('shows the draw date and one row per title through the title-number display rule', async () => {
    const m = await montar({ cartelas: [titulo(1), titulo(2, { numeroSorte2: undefined })] });
    expect(m.el.querySelector('.titulo')!.textContent!.trim()).toBe('Sorteio: 03-01-2027');
    expect(m.linhas()).toEqual([
      ['0.001.231', '1.000.001', '2.000.001'],
      ['0.001.232', '1.000.002'],
    ]);
    // a title without a second lucky number shows no empty label for it
    const rotulos = (i: number) =>
      [...m.el.querySelectorAll('.linha')[i].querySelectorAll('small')].map((s) =>
        s.textContent!.trim(),
      );
    expect(rotulos(0)).toEqual(['Nº Vantelo Zelu', 'Nº da Sorte 1', 'Nº da Sorte 2']);
    expect(rotulos(1)).toEqual(['Nº Vantelo Zelu', 'Nº da Sorte 1']);
  });

  it('a new input replaces the rows at once', async () => {
    const m = await montar();
    m.fixture.componentRef.setInput('dataInput', {
      checkoutData: checkoutVazio(),
      cartelasSelecionadas: [titulo(9)],
    });
    expect(m.linhas()).toEqual([['0.001.239', '1.000.009', '2.000.009']]);
  });

  // Both values count as no date, so the heading is the bare word without a colon.
  it.each([['0000-00-00'], ['']])(
    'shows no date for a record whose draw date is %j',
    async (data) => {
      const m = await montar();
      m.fixture.componentRef.setInput('dataInput', {
        checkoutData: { ...checkoutVazio(), dataSorteio: data },
        cartelasSelecionadas: [titulo(9)],
      });
      m.fixture.detectChanges();
      expect(m.el.querySelector('.titulo')!.textContent!.trim()).toBe('Sorteio');
    },
  );

  it('removes from the legacy cart, then the showcase cart, tells the shop and hands back the rest', async () => {
    const m = await montar();
    await m.remover('t2');
    expect(m.api.removerTituloCarrinhoCompras).toHaveBeenCalledWith(
      3107,
      ['t2'],
      expect.any(Function),
      expect.any(Function),
    );
    expect(m.vitrine.removerCartelas).toHaveBeenCalledWith(3107, 'VZAPP01', [
      { oidEventoTransacao: 't2' },
    ]);
    // The overlay surrounds both removals, and the showcase cart is called after the legacy one
    // has answered.
    expect(m.passos).toEqual(['overlay:Por favor, aguarde...', 'legado', 'vitrine', 'overlay:fim']);
    // One emission, holding the remaining titles in their former order.
    expect(m.emitidos).toEqual([[m.cartelas[0], m.cartelas[2]]]);
    expect(m.linhas().map((l) => l[0])).toEqual(['0.001.231', '0.001.233']);
    expect(m.alertas).toEqual([]);
  });

  it('removes from the showcase event the titles were sold from, not the current one', async () => {
    // The session id wins over the current event, which stays in Db with 3107. It is expected as
    // the text '3200' because sessionStorage holds strings, while ids taken from the documents
    // stay numbers.
    sessionStorage.setItem('oideventoTitles', '3200');
    const m = await montar({ docs: [EVENTO_ATUAL, { ...EVENTO_VITRINE, oid_evento: 3200 }] });
    await m.remover('t2');
    expect(m.api.removerTituloCarrinhoCompras).toHaveBeenCalledWith(
      '3200',
      ['t2'],
      expect.any(Function),
      expect.any(Function),
    );
    expect(m.vitrine.removerCartelas).toHaveBeenCalledWith('3200', 'VZAPP01', [
      { oidEventoTransacao: 't2' },
    ]);
    expect(m.alertas).toEqual([]);
  });

  // With one of the two documents absent, both the id and the code come from the one that is
  // there.
  it.each<[string, Record<string, unknown>[], unknown, string]>([
    ['only the current event', [EVENTO_ATUAL], 3107, 'ANTIGO'],
    ['only the showcase event', [EVENTO_VITRINE], 3107, 'VZAPP01'],
  ])('with %s on the device the removal still works', async (_n, docs, oid, or) => {
    const m = await montar({ docs });
    await m.remover('t1');
    expect(m.vitrine.removerCartelas).toHaveBeenCalledWith(oid, or, [{ oidEventoTransacao: 't1' }]);
    expect(m.emitidos).toHaveLength(1);
  });

  it('removing the last title hands back an empty list', async () => {
    const m = await montar({ cartelas: [titulo(1)] });
    await m.remover('t1');
    // One emission of an empty list; an outer empty array would mean that nothing was emitted.
    expect(m.emitidos).toEqual([[]]);
    expect(m.linhas()).toEqual([]);
  });

  // The last column lists the carts reached before the failure. A legacy failure stops before the
  // showcase call, and with no event document neither cart is called.
  it.each<[string, Opcoes, string[]]>([
    ['a failed legacy removal', { legado: 'falha' }, ['legado']],
    ['a failed showcase removal after the legacy one', { vitrine: 'falha' }, ['legado', 'vitrine']],
    ['no event on the device at all', { docs: [] }, []],
  ])('%s: the "Oops!" alert after the overlay, and the list stays', async (_, o, chamadas) => {
    const m = await montar(o);
    await m.remover('t1');
    expect(m.passos.filter((p) => p === 'legado' || p === 'vitrine')).toEqual(chamadas);
    // The overlay closes before the alert opens, so the alert is not shown beneath it.
    expect(m.passos.slice(-2)).toEqual(['overlay:fim', 'alerta']);
    expect(m.alertas).toEqual([
      { header: 'Oops!', subHeader: '', message: FALHA, buttons: ['Ok'] },
    ]);
    // Nothing is emitted and all three rows stay, even when the legacy cart had already accepted
    // the removal.
    expect(m.emitidos).toEqual([]);
    expect(m.linhas()).toHaveLength(3);
  });
});
