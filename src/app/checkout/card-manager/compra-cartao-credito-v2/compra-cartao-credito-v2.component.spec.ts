/*
 * Mounts the stored-card chooser against the real list service and Angular's HTTP testing backend,
 * while dialogs, toasts and analytics are recording fakes. montar sets the inputs, starts the
 * first load and returns with the list request still pending, so each test decides how the card
 * manager answers. The outputs are collected in two arrays, cartoes and andamento, which tests
 * compare as whole sequences and empty when earlier emissions would get in the way. Every request
 * a test causes has to be answered or expected, because the backend is verified after each one.
 */
import { vi } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../../core/config/config';
import { JsEncryptRsaEncryptor } from '../../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../../platform/rsa/rsa-encryptor';
import { CartaoGerenciador } from '../../../services/cards/cartoes.types';
import { provideListaCartoes } from '../../../services/cards/lista-cartoes';
import { setupTitlesTest } from '../../../services/titles/testing/titles-testing';
import { NovoCartao } from '../card-form-rules';
import { esperar, fakesDeDialogo, provedoresFalsos } from '../testing/card-fakes';
import {
  CompraCartaoCreditoV2Component,
  ESPERA_MAXIMA_LISTA_MS,
  TOAST_LISTA_INDISPONIVEL,
} from './compra-cartao-credito-v2.component';
import { Sessao } from '../../../core/session/session.service';

/**
 * The ids mix types on purpose of the checks below: 11 and 13 are numbers, MASTER's '12' is a
 * string. The component compares and stores them through String(), so the selected id is expected
 * as '11' or '12' whatever type the record has.
 */
const VISA: CartaoGerenciador = {
  oidcartao: 11,
  numero: '4111-XXXX-XXXX-1111',
  bandeira: 'visa',
  token: 'tk-11',
  id_gateway: '2.0',
};
/**
 * The upper-case brand has to end at the mastercard.png logo, so the brand lookup may not depend
 * on letter case. The missing id_gateway leaves the card selectable.
 */
const MASTER: CartaoGerenciador = {
  oidcartao: '12',
  numero: '5555-XXXX-XXXX-4444',
  bandeira: 'MASTER',
  token: 'tk-12',
};
const HIPER: CartaoGerenciador = {
  oidcartao: 13,
  numero: '6062-XXXX-XXXX-0000',
  bandeira: 'hiper',
  token: 'tk-13',
};

/**
 * Inputs given to the component before its first change detection; what is left out keeps the
 * component's default, except gateway, which becomes '2.0'.
 */
interface Opcoes {
  haveCard?: unknown;
  dataInput?: unknown;
  gateway?: string;
}

/**
 * Returns after ngOnInit has run and the list request is waiting. A test that calls it must answer
 * that request through pedidoLista or responderLista, or the verify in afterEach fails.
 */
async function montar(o: Opcoes = {}) {
  // The person id has to be stored before the component loads its list; it comes back as
  // OID_PESSOA in the list request and as oid_pessoa in the removal body.
  localStorage.setItem('usuario_logado', '900101');
  const f = fakesDeDialogo();
  // HTTP through the testing backend, the card manager's own client behind the list service
  const { ctrl } = setupTitlesTest([
    { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
    ...provideListaCartoes(),
    ...provedoresFalsos(f),
  ]);
  const base = TestBed.inject(Config).getUrlGerenciadorCartoes()! + '/4';
  const fixture = TestBed.createComponent(CompraCartaoCreditoV2Component);
  const c = fixture.componentInstance;
  // ngOnInit reads haveCard and gateway once for the first load, so the inputs must be set before
  // the first detectChanges further down.
  fixture.componentRef.setInput('gateway', o.gateway ?? '2.0');
  if ('haveCard' in o) fixture.componentRef.setInput('haveCard', o.haveCard);
  if (o.dataInput) fixture.componentRef.setInput('dataInput', o.dataInput);
  // Outputs replay nothing to a late subscriber. Both recorders are therefore attached before the
  // first detectChanges, so that emissions from the initial load are kept too.
  const cartoes: unknown[] = [];
  const andamento: boolean[] = [];
  c.cartaoSelecionadoEmitter.subscribe((v) => cartoes.push(v));
  c.pagamentoEmAndamento.subscribe((v) => andamento.push(v));
  const el = fixture.nativeElement as HTMLElement;
  // Promise chains settle first and the template is refreshed after them, so the DOM shows the
  // signals as the finished work left them.
  const render = async () => {
    await esperar();
    fixture.detectChanges();
  };
  // The query is part of the URL string, so the prefix ends in '?'. That keeps '/cartoes/remove'
  // from matching. expectOne also fails on two pending list requests, which catches a double load.
  const pedidoLista = (): TestRequest => {
    const r = ctrl.expectOne((req) => req.url.startsWith(base + '/cartoes?'));
    expect(r.request.method).toBe('GET');
    return r;
  };
  const responderLista = async (corpo: object) => {
    pedidoLista().flush(corpo);
    await render();
  };
  // The first detection runs ngOnInit: it subscribes to the list stream, starts the waiting limit
  // and asks for the cards. Tests with fake timers must install them before this point.
  fixture.detectChanges();
  await render();
  return {
    fixture,
    c,
    el,
    ctrl,
    base,
    cartoes,
    andamento,
    render,
    pedidoLista,
    responderLista,
    ...f,
    // Runs of white space are collapsed to one space, so line breaks in the template do not affect
    // the comparisons.
    textos: (sel: string) =>
      [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim()),
  };
}

describe('CompraCartaoCreditoV2Component', () => {
  // A request left unanswered or unexpected fails the test here. Real timers are restored
  // afterwards for tests that replaced them.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // Without haveCard the component falls through to the first card of the list: its id is
  // recorded, the card is emitted and one analytics event goes out.
  it('waits with the spinner, asks the card manager with the gateway, then lists the cards and chooses the first', async () => {
    const m = await montar({ gateway: '2.0' });
    expect(m.textos('.texto-aguarde')).toEqual(['Por favor, aguarde...']);
    const r = m.pedidoLista();
    expect(r.request.urlWithParams).toBe(m.base + '/cartoes?OID_PESSOA=900101&GATEWAY=2.0');
    r.flush({ cartoesutilizados: [VISA, MASTER, HIPER] });
    await m.render();
    expect(m.el.querySelector('ion-spinner')).toBeNull();
    expect(m.textos('.cartao .numero')).toEqual([VISA.numero, MASTER.numero, HIPER.numero]);
    expect([...m.el.querySelectorAll('.cartao img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/img/credit-card/visa.png',
      'assets/img/credit-card/mastercard.png',
      'assets/img/credit-card/hipercard.png',
    ]);
    expect(m.c.cartaoSelecionadoId()).toBe('11');
    expect(m.cartoes).toEqual([VISA]);
    expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(1);
    // A list with cards emits nothing on pagamentoEmAndamento; an empty list is what makes
    // receberLista emit true.
    expect(m.andamento).toEqual([]);
    expect(m.textos('button.adicionar')).toEqual(['Adicionar novo cartão de crédito']);
  });

  // receberLista works on an array, so the lone record has to be wrapped by the list service
  // before it reaches the component.
  it('takes a single record as a one-card list', async () => {
    const m = await montar();
    await m.responderLista({ cartoesutilizados: MASTER });
    expect(m.textos('.cartao .numero')).toEqual([MASTER.numero]);
    expect(m.cartoes).toEqual([MASTER]);
  });

  // All three bodies must arrive at the component as an empty array. If the record without an id
  // got through, it would be taken as the first card and emitted with the id 'undefined'.
  it.each<[string, object]>([
    ['no member', {}],
    ['an empty list', { cartoesutilizados: [] }],
    ['a list of records without ids', { cartoesutilizados: [{ numero: 'x' }] }],
  ])('%s: only the add button, in-progress true, no card emitted', async (_, corpo) => {
    const m = await montar();
    await m.responderLista(corpo);
    expect(m.el.querySelector('.cartao')).toBeNull();
    expect(m.textos('button')).toEqual(['Adicionar novo cartão de crédito']);
    expect(m.andamento).toEqual([true]);
    expect(m.cartoes).toEqual([]);
  });

  // Covers the time limit of listarCartoesCredito: with no list on the stream, the timer is what
  // ends the waiting view.
  it('a failed list call leaves the waiting view after the time limit with a toast', async () => {
    // Only the two timeout functions are faked, so the promises that render waits for still
    // settle. It has to come before montar, since the limit starts in ngOnInit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await montar();
    m.pedidoLista().flush({ mensagem: 'falhou' }, { status: 500, statusText: 'Server Error' });
    await m.render();
    // The 500 alone changes nothing on screen: no list is emitted, loadingFull stays true and the
    // spinner remains until the timer fires.
    expect(m.el.querySelector('ion-spinner')).not.toBeNull();
    vi.advanceTimersByTime(ESPERA_MAXIMA_LISTA_MS);
    await m.render();
    expect(m.el.querySelector('ion-spinner')).toBeNull();
    expect(m.toasts).toEqual([
      { message: TOAST_LISTA_INDISPONIVEL, duration: 3000, position: 'bottom' },
    ]);
    expect(m.textos('button')).toEqual(['Adicionar novo cartão de crédito']);
  });

  // receberLista clears the timer as its first step. Moving the clock to twice the limit, 40000
  // ms, would show the toast if it had been left running.
  it('a list in time stops the waiting limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await montar();
    await m.responderLista({ cartoesutilizados: [VISA] });
    vi.advanceTimersByTime(ESPERA_MAXIMA_LISTA_MS * 2);
    await m.render();
    expect(m.toasts).toEqual([]);
  });

  // The host's card wins over the first of the list when its id is found there, '12' here. That
  // branch returns before the analytics call, as nothing new was chosen.
  it('a reload keeps the host card selected and emits the host object itself, with no analytics event', async () => {
    const doHost = { ...MASTER, extra: 'do host' };
    const m = await montar({ haveCard: doHost });
    // The list gets a copy of MASTER without the extra member, so toBe below tells the host's own
    // object apart from the record of the list.
    await m.responderLista({ cartoesutilizados: [VISA, { ...MASTER }] });
    expect(m.c.cartaoSelecionadoId()).toBe('12');
    expect(m.cartoes).toHaveLength(1);
    expect(m.cartoes[0]).toBe(doHost);
    expect(m.gtm.dispararEventoAddPaymentInfo).not.toHaveBeenCalled();
  });

  // ngOnInit recognises a typed card by its string cardNumber and missing token, and opens the
  // form with it. The list that arrives later is stored, but receberLista stops before choosing a
  // stored card, which would replace the typed one.
  it('a typed card the host still holds (after a failed payment) comes back in the form as typed, not a stored card', async () => {
    // Two years from today keeps the expiry in the future whenever the test runs.
    const ano = String(new Date().getFullYear() + 2);
    const novo: NovoCartao = {
      cardNumber: '4111 1111 1111 1111',
      cardHolder: 'MARIA S',
      cardMonth: '12',
      cardYear: ano,
      cardCvv: '123',
    };
    const m = await montar({ haveCard: novo });
    await m.responderLista({ cartoesutilizados: [VISA, MASTER] });
    expect(m.el.querySelector('card-add-form')).not.toBeNull();
    expect((m.el.querySelector('card-add-form input.titular') as HTMLInputElement).value).toBe(
      'MARIA S',
    );
    expect((m.el.querySelector('card-add-form input.cvv') as HTMLInputElement).value).toBe('123');
    expect(m.cartoes).not.toContain(VISA);
    // the form hands the card back, so the host gives the pay button back
    expect(m.cartoes.at(-1)).toEqual(novo);
    // No stored card was chosen, so no radio id is recorded either.
    expect(m.c.cartaoSelecionadoId()).toBeNull();
  });

  // Two separate paths: the tap reaches setCartaoCredito, which emits the card, and the group's
  // change reaches radioSelecionado, which records the id and sends the event. Neither does the
  // other's work, so the test dispatches both.
  it('a tap on a radio emits its card; a change of selection records it and sends the event', async () => {
    const m = await montar({
      dataInput: {
        checkoutData: {
          valorTotal: 20,
          dataSorteio: '',
          nomeCliente: '',
          cpf: '',
          quantidade: 2,
          telefone: '',
          email: '',
          cep: '',
        },
        cartelasSelecionadas: [],
      },
    });
    await m.responderLista({ cartoesutilizados: [VISA, MASTER] });
    m.el.querySelectorAll('ion-radio')[1].dispatchEvent(new Event('click'));
    m.el
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '12' } }));
    await m.render();
    expect(m.cartoes).toEqual([VISA, MASTER]);
    expect(m.c.cartaoSelecionadoId()).toBe('12');
    // One call comes from the automatic choice of VISA on load, the second from the change to
    // '12'. The second carries the total of dataInput, 20.
    expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(2);
    expect(m.gtm.dispararEventoAddPaymentInfo.mock.calls[1][0]).toMatchObject({ value: 20 });
  });

  // Follows adicionarNovoCartaoToggle in both directions. Closing the form requests the list first
  // and lowers the flag right after; the answer arrives later, when receberLista may choose a
  // stored card again.
  it('the form opens with in-progress true, passes its values on, and "Usar cartão da lista" reloads the list', async () => {
    const m = await montar({ haveCard: VISA });
    await m.responderLista({ cartoesutilizados: [VISA] });
    // Drops the emission of the host's VISA from the first load, so that what follows comes from
    // the form alone.
    m.cartoes.length = 0;
    (m.el.querySelector('button.adicionar') as HTMLButtonElement).click();
    await m.render();
    expect(m.andamento).toEqual([true]);
    expect(m.cartoes).toEqual([]); // opening the form does not clear the host's card
    expect(m.el.querySelector('card-add-form')).not.toBeNull();
    expect(m.textos('button.usar-lista')).toEqual(['Usar cartão da lista']);
    expect(m.el.querySelector('.cartao')).toBeNull();

    const form = m.el.querySelector('card-add-form input.titular') as HTMLInputElement;
    form.value = 'MARIA';
    form.dispatchEvent(new Event('input'));
    await m.render();
    // A holder name without the other fields is an incomplete card, which the form reports as
    // null.
    expect(m.cartoes).toEqual([null]);

    (m.el.querySelector('button.usar-lista') as HTMLButtonElement).click();
    await m.render();
    expect(m.textos('.texto-aguarde')).toEqual(['Por favor, aguarde...']);
    await m.responderLista({ cartoesutilizados: [VISA] });
    expect(m.el.querySelector('card-add-form')).toBeNull();
    expect(m.textos('.cartao .numero')).toEqual([VISA.numero]);
  });

  // The three true values are the empty first list, the opening of the form and the empty list
  // after closing it. Closing itself emits nothing.
  it('with no stored card the form still offers the way back to the empty list', async () => {
    const m = await montar();
    await m.responderLista({ cartoesutilizados: [] });
    m.c.adicionarNovoCartaoToggle();
    await m.render();
    expect(m.textos('button.usar-lista')).toEqual(['Usar cartão da lista']);
    m.c.adicionarNovoCartaoToggle();
    await m.responderLista({});
    expect(m.textos('button')).toEqual(['Adicionar novo cartão de crédito']);
    expect(m.andamento).toEqual([true, true, true]);
  });

  // The host lowers the flag before it reloads. With the flag still up, receberLista would store
  // the cards but choose and emit none.
  it('the host may close the form and reload from outside', async () => {
    const m = await montar();
    await m.responderLista({ cartoesutilizados: [VISA] });
    m.c.adicionarNovoCartaoToggle();
    m.c.adicionandoNovoCartao.set(false);
    m.c.listarCartoesCredito();
    await m.responderLista({ cartoesutilizados: [VISA, MASTER] });
    expect(m.textos('.cartao .numero')).toEqual([VISA.numero, MASTER.numero]);
  });

  describe('deletion', () => {
    // Taps the bin of the given row and returns the confirmation that was recorded. Nothing is
    // deleted yet; a test goes on by calling the handler of the second button, "Sim".
    async function pedirRemocao(m: Awaited<ReturnType<typeof montar>>, indice: number) {
      (m.el.querySelectorAll('button.remover')[indice] as HTMLButtonElement).click();
      await m.render();
      const alerta = m.alertas.at(-1) as {
        header: string;
        subHeader: string;
        buttons: { text: string; role?: string; handler?: () => void }[];
      };
      return alerta;
    }

    it('asks first; "Não" sends nothing', async () => {
      const m = await montar();
      await m.responderLista({ cartoesutilizados: [VISA, MASTER] });
      const alerta = await pedirRemocao(m, 0);
      expect(alerta.header).toBe('Deletar cartão');
      expect(alerta.subHeader).toBe('Tem certeza que deseja deletar esse cartão da sua lista?');
      expect(alerta.buttons.map((b) => b.text)).toEqual(['Não', 'Sim']);
      // "Não" carries just the cancel role, so there is nothing to call and no request can follow
      // from it.
      expect(alerta.buttons[0].handler).toBeUndefined();
      m.ctrl.expectNone(m.base + '/cartoes/remove');
    });

    // The order matters: in-progress true and the spinner come before the answer, then the toast,
    // the reload and in-progress false.
    it('"Sim" removes by token and person, toasts, reloads and emits the first remaining card', async () => {
      const m = await montar({ haveCard: VISA });
      await m.responderLista({ cartoesutilizados: [VISA, MASTER] });
      const alerta = await pedirRemocao(m, 0);
      alerta.buttons[1].handler!();
      await m.render();
      expect(m.andamento).toEqual([true]);
      expect(m.el.querySelector('ion-spinner')).not.toBeNull();
      const r = m.ctrl.expectOne(m.base + '/cartoes/remove');
      expect(r.request.body).toEqual({ token: 'tk-11', oid_pessoa: '900101' });
      r.flush({ status: true });
      await m.render();
      expect(m.toasts).toEqual([
        { message: 'Cartão deletado', duration: 2000, position: 'bottom' },
      ]);
      expect(m.andamento).toEqual([true, false]);
      await m.responderLista({ cartoesutilizados: MASTER });
      // haveCard is still VISA, as no host updates it here. Its id is missing from the new list,
      // so the choice falls to the first remaining card.
      expect(m.cartoes.at(-1)).toEqual(MASTER);
      expect(m.c.cartaoSelecionadoId()).toBe('12');
    });

    it('deleting the last card ends with in-progress true and no card', async () => {
      const m = await montar({ haveCard: VISA });
      await m.responderLista({ cartoesutilizados: [VISA] });
      m.cartoes.length = 0;
      (await pedirRemocao(m, 0)).buttons[1].handler!();
      await m.render();
      m.ctrl.expectOne(m.base + '/cartoes/remove').flush({ status: true });
      await m.render();
      await m.responderLista({ cartoesutilizados: [] });
      // True when the deletion starts, false when it is confirmed, and true again from the empty
      // list of the reload.
      expect(m.andamento).toEqual([true, false, true]);
      expect(m.cartoes).toEqual([]);
    });

    // The first two answers pass through the success callback with a falsy status, the third
    // through the error callback. All must look the same to the buyer.
    it.each<[string, (r: TestRequest) => void]>([
      ['a refusal', (r) => r.flush({ status: false, mensagem: 'não' })],
      ['an answer without status', (r) => r.flush({})],
      ['a failed call', (r) => r.flush(null, { status: 502, statusText: 'Bad Gateway' })],
    ])('%s: "Erro ao deletar", the list unchanged, in-progress false', async (_, responder) => {
      const m = await montar();
      await m.responderLista({ cartoesutilizados: [VISA, MASTER] });
      (await pedirRemocao(m, 1)).buttons[1].handler!();
      await m.render();
      responder(m.ctrl.expectOne(m.base + '/cartoes/remove'));
      await m.render();
      expect(m.toasts).toEqual([
        { message: 'Erro ao deletar', duration: 2000, position: 'bottom' },
      ]);
      expect(m.andamento).toEqual([true, false]);
      expect(m.el.querySelector('ion-spinner')).toBeNull();
      expect(m.textos('.cartao .numero')).toEqual([VISA.numero, MASTER.numero]);
      // The reload belongs to a confirmed deletion, so after a failure the list already on screen
      // stays as it is.
      m.ctrl.expectNone((req) => req.url.startsWith(m.base + '/cartoes?'));
    });

    it('sends the empty person id when nobody is stored', async () => {
      const m = await montar();
      await m.responderLista({ cartoesutilizados: [VISA] });
      // The person is read when removal is asked for, not at mounting, so forgetting it at this
      // point is enough to send an empty id.
      TestBed.inject(Sessao).esquecerPessoa();
      (await pedirRemocao(m, 0)).buttons[1].handler!();
      await m.render();
      const r = m.ctrl.expectOne(m.base + '/cartoes/remove');
      expect(r.request.body).toEqual({ token: 'tk-11', oid_pessoa: '' });
      r.flush({ status: true });
      await m.render();
      // The confirmed deletion started a reload; it is answered here so that verify finds nothing
      // pending.
      m.pedidoLista().flush({});
    });
  });

  // The list service outlives the component and still delivers its answer, but takeUntilDestroyed
  // has ended the subscription, so the outputs stay silent.
  it('stops listening when removed', async () => {
    const m = await montar();
    await m.responderLista({ cartoesutilizados: [VISA] });
    m.fixture.destroy();
    m.cartoes.length = 0;
    m.c.listarCartoesCredito();
    m.pedidoLista().flush({ cartoesutilizados: [MASTER] });
    // Promises are flushed without a render, because the fixture has already been destroyed.
    await esperar();
    expect(m.cartoes).toEqual([]);
  });
});
