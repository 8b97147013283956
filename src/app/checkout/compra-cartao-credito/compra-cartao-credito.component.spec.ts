/*
 * Drives the credit card page through its real template, with fakes around it for the stored-card
 * service, order flow, payment, balance and tracking. The mounted object m exposes those fakes,
 * the alerts, toasts and outputs collected so far, and helpers that render and read the page. A
 * test answers the stored-card request first, since the page shows the list or the form only after
 * that, then starts the purchase and finally answers the open payment through m.pagamento. What
 * must survive between attempts, such as the held order and the countdown, is checked through the
 * flow fake and the browser storages.
 */
import { TEXTO_NAO_CONFIRMADO } from '../payment-helpers/payment-outcome';
import { LEITURAS, RESPOSTAS_INCERTAS } from '../payment-helpers/testing/order-read-fake';
import { vi } from 'vitest';
import { Observable, Subject, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { PaymentInProgressError } from '../../services/pay/pay.types';
import {
  CARTELAS,
  VISA,
  VISA_RECUSA,
  digitar,
  escolher,
  esperar,
  montarCredito,
  sair,
} from './testing/credit-fakes';

type M = Awaited<ReturnType<typeof montarCredito>>;

// next year: a card of any month then has not expired
const ANO = String(new Date().getFullYear() + 1).slice(-2);
/**
 * Two stored cards, 81001 and 81002, in the order in which the page must list them.
 */
const LISTA = { resposta: '1', cartoesutilizados: [VISA, VISA_RECUSA] };
/**
 * The answer for a buyer with no stored card, which brings up the new-card form directly.
 */
const SEM_CARTOES = { resposta: '0', mensagem: 'nenhum' };

/** Fills the new-card form through its fields, as a buyer would. */
async function preencher(
  m: M,
  c: { numero: string; titular?: string; mes?: string; ano?: string; cvv?: string },
) {
  // The number is typed, left and rendered before the other fields, so whatever leaving it sets
  // off, such as the brand or check-digit alert, comes first.
  const numero = m.input('input.numero-cartao');
  digitar(numero, c.numero);
  sair(numero);
  await m.render();
  const titular = m.input('input.titular');
  // An empty holder passed in stays empty, because ?? replaces only null and undefined. The test
  // for a missing holder depends on this.
  digitar(titular, c.titular ?? 'Maria Aparecida');
  sair(titular);
  escolher(m.el.querySelector('ion-select.mes'), c.mes ?? '01');
  escolher(m.el.querySelector('ion-select.ano'), c.ano ?? ANO);
  const cvv = m.input('input.cvv');
  digitar(cvv, c.cvv ?? '123');
  sair(cvv);
  await m.render();
}

/**
 * Goes from the buy action through the CVV prompt and leaves the payment open, to be answered by
 * the test through m.pagamento. The prompt is taken as the last alert, so it works for a second
 * attempt too. With an invalid CVV no payment is started, and the alert that follows is the one to
 * check.
 */
async function pagarCartaoSalvo(m: M, cvv: string) {
  m.c.finalizarCompra();
  await m.render();
  const prompt = m.alertas.at(-1)!;
  m.botao(prompt, 'Continuar').handler!({ cvv });
  await m.render();
  return prompt;
}

describe('CompraCartaoCreditoComponent', () => {
  // Some tests fake the timers; real ones are put back so that later tests do not wait on a
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  describe('start and stored cards', () => {
    // The progress output goes true while the list is awaited and false once it is shown. The
    // first card is chosen without a click, and that choice alone sends the payment-information
    // event.
    it('waits, asks "V3" with the CPF, lists the cards, chooses the first and sends the payment-information event', async () => {
      const m = await montarCredito();
      expect(m.textos('.texto-aguarde')).toEqual(['Por favor, aguarde...']);
      expect(m.v3.map((c) => c.cpf)).toEqual(['529.982.247-25']);
      expect(m.andamento).toEqual([true]);
      await m.responderV3(LISTA);
      expect(m.textos('.cartao .numero')).toEqual([VISA.numero, VISA_RECUSA.numero]);
      expect(m.c.cartaoSelecionadoOid()).toBe('81001');
      expect(m.andamento).toEqual([true, false]);
      expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(1);
      expect(m.gtm.dispararEventoAddPaymentInfo.mock.calls[0][0]).toMatchObject({
        payment_type: 'Cartão de Crédito',
        value: 20,
      });
      expect(m.analytics.sendScreenView).toHaveBeenCalledWith('compra-cartao-credito');
      expect(m.flow.validatePurchaseSession).toHaveBeenCalledWith('credito');
      expect(m.textos('button.adicionar')).toEqual(['Adicionar cartão de crédito']);
      expect(m.el.querySelector('input.numero-cartao')).toBeNull();
    });

    // The last column says whether the list is expected. A lone record that is not in an array
    // must still give a list of one, and an answer without the cards member counts as no cards.
    it.each<[string, unknown, string[], boolean]>([
      ['resposta "0"', SEM_CARTOES, [], false],
      ['no member', { resposta: '1' }, [], false],
      ['a single record', { resposta: '1', cartoesutilizados: VISA }, [VISA.numero], true],
    ])('%s', async (_, resposta, linhas, lista) => {
      const m = await montarCredito();
      await m.responderV3(resposta);
      expect(m.textos('.cartao .numero')).toEqual(linhas);
      // The form is absent exactly when the list is shown.
      expect(m.el.querySelector('input.numero-cartao') === null).toBe(lista);
      // With no stored cards there is no list to go back to, so the form must not offer that
      // button.
      expect(m.el.querySelector('button.usar-lista')).toBeNull();
      expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(lista ? 1 : 0);
      if (lista) expect(m.c.cartaoSelecionadoOid()).toBe('81001');
    });

    // The way back to the list exists only when the form was opened from it, and the cards are
    // then shown again without a new request.
    it('moves between the list and the form only through the two buttons', async () => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      (m.el.querySelector('button.adicionar') as HTMLButtonElement).click();
      await m.render();
      expect(m.el.querySelector('input.numero-cartao')).not.toBeNull();
      expect(m.textos('.bandeiras .titulo-faixa')).toEqual(['Com bandeiras']);
      (m.el.querySelector('button.usar-lista') as HTMLButtonElement).click();
      await m.render();
      expect(m.textos('.cartao .numero')).toHaveLength(2);
    });

    // The second true, where a normal start gives false, keeps the purchase marked as in progress,
    // and the cards that did arrive are not shown.
    it('a blocked wallet shows the support notice and stays in progress', async () => {
      const m = await montarCredito({ blockSend: true });
      await m.responderV3(LISTA);
      expect(m.textos('.bloqueado')).toEqual(['Entre em contato com o suporte']);
      expect(m.el.querySelector('.cartao')).toBeNull();
      expect(m.andamento).toEqual([true, true]);
    });

    // Progress ends as soon as the request fails, but the page is left only when the buyer
    // confirms the alert.
    it('a failed "V3" alerts and goes back to the previous page', async () => {
      const m = await montarCredito();
      m.lastPage.next('/compra-lista-titulo');
      m.v3[0].falha(new Error('offline'));
      await m.render();
      const a = m.alertas.at(-1)!;
      expect(a.header).toBe('Oops!');
      expect(a.subHeader).toBe(
        'Não foi possível sincronizar os dados de cartão de crédito, verifique sua conexão com a internet e tente novamente.',
      );
      expect(m.el.querySelector('ion-spinner')).toBeNull();
      expect(m.andamento).toEqual([true, false]);
      m.botao(a, 'OK').handler!();
      expect(m.navigateByUrl).toHaveBeenCalledWith('/compra-lista-titulo');
    });

    // With no CPF there is nothing to ask the service, so the page goes straight to false without
    // a true before it.
    it('without the user document no list is asked and nothing is in progress', async () => {
      const m = await montarCredito({ semUsuario: true });
      expect(m.api.buscarCartaoCredito).not.toHaveBeenCalled();
      expect(m.el.querySelector('ion-spinner')).toBeNull();
      expect(m.andamento).toEqual([false]);
    });

    // One event comes from the automatic choice of the first card and the second from the buyer's
    // own choice.
    it('choosing a row selects it and sends the event again', async () => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      escolher(m.el.querySelector('ion-radio-group'), '81002');
      await m.render();
      expect(m.c.cartaoSelecionadoOid()).toBe('81002');
      expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(2);
    });
  });

  describe('card removal', () => {
    // The last column counts the list requests: 2 means the list was asked again after a removal,
    // 1 that it was left as it was. A refusal and a failed request share their text and differ in
    // how long the toast stays.
    it.each<[string, () => Observable<unknown>, { message: string; duration: number }, number]>([
      ['removed', () => of({ status: 'ok' }), { message: 'Cartão deletado', duration: 5000 }, 2],
      ['refused', () => of({ status: false }), { message: 'Erro ao deletar', duration: 5000 }, 1],
      [
        'failed',
        () => throwError(() => new Error('fora')),
        { message: 'Erro ao deletar', duration: 2000 },
        1,
      ],
    ])('%s', async (_, resposta, toast, chamadasV3) => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      m.pay.removeCard.mockImplementation(resposta);
      // The second row is card 81002, whose id must reach the service as a number.
      (m.el.querySelectorAll('button.remover')[1] as HTMLButtonElement).click();
      await m.render();
      const a = m.alertas.at(-1)!;
      expect([a.header, a.subHeader]).toEqual([
        'Deletar cartão',
        'Tem certeza que deseja deletar esse cartão da sua lista?',
      ]);
      expect(a.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Não', 'Sim']);
      // Opening the question must not remove anything yet; the call comes from the Sim button.
      expect(m.pay.removeCard).not.toHaveBeenCalled();
      m.botao(a, 'Sim').handler!();
      await m.render();
      expect(m.pay.removeCard).toHaveBeenCalledWith('900101', 81002);
      expect(m.toasts).toEqual([{ ...toast, position: 'bottom' }]);
      expect(m.v3).toHaveLength(chamadasV3);
    });
  });

  describe('paying with a stored card', () => {
    // Follows one purchase from the prompt to the result page. The spaces typed in 1 2 3 are
    // dropped, so the order carries 123, and the card id, a text while selected, goes out as the
    // number 81001.
    it('asks the CVV, runs the order with the saved-card record, pays and hands the result page its state', async () => {
      // An event id left by the shop takes precedence over the stored event, which has 3100.
      sessionStorage.setItem('oideventoTitles', '3107');
      const m = await montarCredito();
      await m.responderV3(LISTA);
      const prompt = await pagarCartaoSalvo(m, '1 2 3');
      expect(prompt.header).toBe('Agora falta pouco!');
      expect(prompt.message).toBe(
        'Para completar informe o número do <b>CVV</b> do cartão 4111-XXXX-XXXX-1111.',
      );
      expect(prompt.inputs).toEqual([
        expect.objectContaining({
          name: 'cvv',
          placeholder: 'CVV',
          attributes: expect.objectContaining({ maxlength: 4, inputmode: 'numeric' }),
        }),
      ]);
      expect(m.pedidos).toHaveLength(1);
      expect(m.pedidos[0]).toMatchObject({
        caller: 'credito',
        comprador: {
          oidcomprador: '900101',
          strcpf: '529.982.247-25',
          strtelefonemovel: '51999871234',
          stremail: 'maria@example.com',
        },
        cartao: { oidcartao: 81001, numero: '4111-XXXX-XXXX-1111', cvv: '123' },
        evento: { oidevento: '3107' },
        gift: { isGift: false },
      });
      expect(m.pedidos[0].cartelas).toEqual(CARTELAS);
      expect(m.textos('.texto-aguarde')).toEqual(['Processando pagamento...']);
      // The payment gets ids and the order number, no card data: the card went to the flow with
      // the order.
      expect(m.pay.creditPayment).toHaveBeenCalledWith({
        concordaDoacao: true,
        oidEvento: '3107',
        titulos: [7001, '7002'],
        idUnicoLoja: 'V4-1',
        gift: { isGift: false, person: null, message: '' },
      });
      expect(m.gtm.dispararEventoBeginCheckout).toHaveBeenCalledWith({
        payment_type: 'credito',
        value: 20,
        items: [7001, '7002'],
      });
      expect(m.analytics.sendEvent.mock.calls.map((c) => c[0])).toEqual(
        expect.arrayContaining(['add_payment_info', 'begin_checkout']),
      );

      // The payment has stayed open until here, which is why the processing text above could be
      // seen.
      m.pagamento.next({
        status: true,
        textosucesso: 'Aprovada',
        textocartao: 'Visa',
        datasorteio: '',
        concorreSorteioExtra: true,
      });
      await m.render();
      // The balance is asked with the bare digits of the CPF, although the order above carries it
      // with dots and dash.
      expect(m.balance.getBalanceAPI).toHaveBeenCalledWith('52998224725');
      expect(m.navigate).toHaveBeenCalledTimes(1);
      const [rota, extras] = m.navigate.mock.calls[0] as [
        string[],
        { state: Record<string, unknown> },
      ];
      expect(rota).toEqual(['compra-sucesso']);
      // The printed numbers and the ids of the titles travel separately, and an empty draw date is
      // passed on as empty. The order number V4-1 serves as the transaction id for tracking.
      expect(extras.state).toMatchObject({
        condordaDoacao: true,
        textoSucesso: 'Aprovada',
        dataSorteio: '',
        titulos: ['1234567', '7654321'],
        titulosIds: [7001, '7002'],
        presente: false,
        concorreSorteioExtra: true,
        dataGtm: {
          transaction_id: 'V4-1',
          tipo: 'comprador',
          valor_saldo: 15,
          id_cliente: '900101',
          plataforma: 'PWA',
        },
      });
      // the loading view stays until the result page replaces this one
      expect(m.el.querySelector('ion-spinner')).not.toBeNull();
    });

    it('the event id of the stored event is used when the shop left none', async () => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      await pagarCartaoSalvo(m, '123');
      expect(m.pedidos[0].evento.oidevento).toBe(3100);
    });

    // Too few digits, no digits and nothing at all end the same way: the flow is not started, and
    // progress returns to false so that the buyer can try again.
    it.each([['12'], ['ab'], ['']])('CVV %j at the prompt: "Inválido", no order', async (cvv) => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      await pagarCartaoSalvo(m, cvv);
      const a = m.alertas.at(-1)!;
      expect([a.header, a.subHeader]).toEqual(['Inválido', 'Por favor, informe o CVV correto.']);
      expect(m.flow.run).not.toHaveBeenCalled();
      expect(m.andamento.at(-1)).toBe(false);
    });

    // The last two progress values show that the attempt had begun and was then closed.
    it('"Cancelar" at the prompt ends the attempt', async () => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      m.c.finalizarCompra();
      await m.render();
      m.botao(m.alertas.at(-1)!, 'Cancelar').handler!();
      expect(m.andamento.slice(-2)).toEqual([true, false]);
      expect(m.flow.run).not.toHaveBeenCalled();
    });

    // The first card is chosen on its own when the list arrives, so the choice has to be emptied
    // by hand to reach this case.
    it('without a chosen card it asks for one', async () => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      m.c.cartaoSelecionadoOid.set('');
      m.c.finalizarCompra();
      await m.render();
      const a = m.alertas.at(-1)!;
      expect([a.header, a.subHeader]).toEqual([
        'Preenchimento incorreto',
        'Selecione um cartão na lista, ou adicione um novo.',
      ]);
      expect(m.andamento.slice(-2)).toEqual([true, false]);
    });

    // A null result from the flow means it has already told the buyer why it stopped, so the page
    // must not go on to the payment.
    it('a flow that ends in its own alert pays nothing', async () => {
      const m = await montarCredito({ pedido: null });
      await m.responderV3(LISTA);
      await pagarCartaoSalvo(m, '123');
      expect(m.flow.run).toHaveBeenCalledTimes(1);
      expect(m.pay.creditPayment).not.toHaveBeenCalled();
    });

    // When the balance request fails after a paid order, the result page still opens, with the
    // stored text 35 turned into the number 35. The status here is the text ok, which counts as
    // approval just like true in the test above.
    it('a gift sends "presenteia", the gift to the payment, and falls back to the stored balance', async () => {
      localStorage.setItem('credito_atual', '35');
      const gift = {
        isGift: true,
        person: { oidPessoa: 900102, parentesco: 'Filho(a)' },
        message: 'Boa sorte!',
      };
      const m = await montarCredito({ giftData: gift, pedido: { presente: true } });
      m.balance.getBalanceAPI.mockReturnValue(throwError(() => new Error('fora')));
      await m.responderV3(LISTA);
      await pagarCartaoSalvo(m, '123');
      expect(m.pay.creditPayment.mock.calls[0]).toEqual([
        {
          concordaDoacao: true,
          oidEvento: 3100,
          titulos: [7001, '7002'],
          idUnicoLoja: 'V4-1',
          gift,
        },
      ]);
      m.pagamento.next({ status: 'ok', datasorteio: '2027-01-03 11:00' });
      await m.render();
      const estado = (m.navigate.mock.calls[0][1] as { state: Record<string, unknown> }).state;
      expect(estado).toMatchObject({
        presente: true,
        dataSorteio: '2027-01-03 11:00',
        dataGtm: { tipo: 'presenteia', valor_saldo: 35 },
      });
    });

    it('a gift recipient handed in drops the held order', async () => {
      const m = await montarCredito();
      // Calls made while the page was starting are dropped, so the count below covers the new
      // recipient alone.
      m.flow.forgetOrder.mockClear();
      m.fixture.componentRef.setInput('giftData', {
        isGift: true,
        person: { oidPessoa: 900102 },
        message: '',
      });
      await m.render();
      expect(m.flow.forgetOrder).toHaveBeenCalledTimes(1);
    });
  });

  describe('the new-card form', () => {
    // The holder loses its accents and apostrophe and goes to capitals: Mária d'Ávila becomes
    // MARIA DAVILA. An oidcartao of false marks a card that is not stored, and this record uses
    // other member names than the stored-card one.
    it('masks the number, cleans the holder and sends the new-card record with its brand', async () => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      await preencher(m, { numero: '4111111111111111', titular: "Mária d'Ávila", mes: '01' });
      expect(m.input('input.numero-cartao').value).toBe('4111-1111-1111-1111');
      expect(m.input('input.titular').value).toBe('MARIA DAVILA');
      expect(m.textos('.bandeiras .marca')).toEqual(['visa']);
      expect(m.el.querySelector('img.visa')!.classList.contains('apagado')).toBe(false);
      // Brands that do not match the number are dimmed, not taken away.
      expect(m.el.querySelector('img.mastercard')!.classList.contains('apagado')).toBe(true);
      // the form became complete once
      expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(1);
      m.c.finalizarCompra();
      await m.render();
      expect(m.pedidos[0].cartao).toEqual({
        oidcartao: false,
        number: '4111-1111-1111-1111',
        ownerName: 'MARIA DAVILA',
        exp_year: ANO,
        exp_month: '01',
        cvv: '123',
        type: 'visa',
      });
      expect(m.pay.creditPayment).toHaveBeenCalledTimes(1);
    });

    // Doubling every second digit from the right gives a sum of 60 for this number, a multiple of
    // 10, so it passes. The completeness check behind the event is therefore stricter than the one
    // behind the payment.
    it('a fifteen-digit number passing Luhn is paid but never completes the form for the event', async () => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      await preencher(m, { numero: '378282246310005', cvv: '1234' });
      expect(m.gtm.dispararEventoAddPaymentInfo).not.toHaveBeenCalled();
      m.c.finalizarCompra();
      await m.render();
      expect(m.pedidos[0].cartao).toMatchObject({ type: 'amex', cvv: '1234' });
      // Compared by digits alone, so the test does not fix how fifteen digits are grouped.
      expect(String(m.pedidos[0].cartao.number).replace(/\D/g, '')).toBe('378282246310005');
    });

    // Filling in the form sends the first event. Cutting the CVV to 12 makes the form incomplete,
    // the typed 3 completes it again and sends the second, and the 4 after it changes nothing
    // because the form was already complete.
    it('the event goes out again only after the form was incomplete in between', async () => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      await preencher(m, { numero: '4111111111111111' });
      const cvv = m.input('input.cvv');
      cvv.value = '12';
      cvv.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }));
      digitar(cvv, '3');
      digitar(cvv, '4');
      expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(2);
    });

    // Each row spoils one part of a card that is otherwise good, so the expected text can come
    // from that part only. Sixteen zeros have a digit sum of 0 and would pass the check digit, so
    // they must be turned down by a rule of their own.
    it.each<[string, Record<string, string>, string]>([
      ['a two-digit CVV', { cvv: '12' }, 'É obrigatório informar o CVV de validade do cartão.'],
      [
        'sixteen zeros',
        { numero: '0000000000000000' },
        'É obrigatório informar um número de cartão válido.',
      ],
      ['no holder', { titular: '' }, 'É obrigatório informar o Titular do cartão.'],
      // last year: whatever the month, the card has expired
      [
        'an expired card',
        { mes: '12', ano: String(new Date().getFullYear() - 1).slice(-2) },
        'É obrigatório informar um número de cartão com a data de vencimento válida.',
      ],
    ])('%s stops the payment', async (_, c, subHeader) => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      await preencher(m, { numero: '4111111111111111', ...c });
      // Leaving a bad number may already have raised an alert, so the list is emptied to keep what
      // the payment attempt says.
      m.alertas.length = 0;
      m.c.finalizarCompra();
      await m.render();
      expect(m.alertas.map((a) => a.subHeader)).toEqual([subHeader]);
      expect(m.flow.run).not.toHaveBeenCalled();
      expect(m.andamento.slice(-2)).toEqual([true, false]);
    });

    // The stored list names the blocked brands and carries the text to show. The alert comes once
    // on leaving the field and again on paying, since the buyer may ignore the first one.
    it('a blocked brand alerts when the number is left and stops the payment', async () => {
      sessionStorage.setItem(
        'bandeirasNaoAceitas',
        JSON.stringify({ bandeiras: ['amex', 'elo'], msgErro: 'Não aceitamos esta bandeira' }),
      );
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      await preencher(m, { numero: '378282246310005', cvv: '1234' });
      expect(m.alertas.map((a) => [a.header, a.subHeader])).toEqual([
        ['Ops!', 'Não aceitamos esta bandeira'],
      ]);
      m.c.finalizarCompra();
      await m.render();
      expect(m.alertas).toHaveLength(2);
      expect(m.alertas[1].subHeader).toBe('Não aceitamos esta bandeira');
      expect(m.flow.run).not.toHaveBeenCalled();
      expect(m.andamento.at(-1)).toBe(false);
    });

    // The digits of 4111111111111111 add up to 30 under the check; with a final 2 the sum is 31,
    // so the number fails. Repeated leaving must not pile up alerts for the same number.
    it('a number failing the check digit raises one "Cartão inválido" alert however often the field is left', async () => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      const numero = m.input('input.numero-cartao');
      digitar(numero, '4111111111111112');
      sair(numero);
      sair(numero);
      sair(numero);
      await m.render();
      expect(m.alertas.map((a) => [a.header, a.subHeader])).toEqual([
        ['Cartão inválido', 'É obrigatório informar um número de cartão válido.'],
      ]);
      expect(m.c.form.validCard).toBe(false);
    });

    // The pasted text has sixteen digits and three spaces. The page must cancel the browser's own
    // paste, or the raw text would land in the field beside the formatted one.
    it('a pasted number of sixteen or more characters is formatted in place', async () => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      const numero = m.input('input.numero-cartao');
      // Without cancelable, defaultPrevented would stay false whatever the page did.
      const colar = new Event('paste', { cancelable: true });
      // A plain Event has no clipboard, so the one member the page reads is added by hand.
      Object.defineProperty(colar, 'clipboardData', {
        value: { getData: () => '5555 5555 5555 4444' },
      });
      numero.dispatchEvent(colar);
      await m.render();
      expect(colar.defaultPrevented).toBe(true);
      expect(numero.value).toBe('5555-5555-5555-4444');
      expect(m.c.form.novoCartao().numero).toBe('5555-5555-5555-4444');
      expect(m.c.form.cardBrand()).toBe('mastercard');
    });

    // With four characters the page does not step in, and the browser's normal paste goes ahead.
    it('a short paste is left to the field', async () => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      const colar = new Event('paste', { cancelable: true });
      Object.defineProperty(colar, 'clipboardData', { value: { getData: () => '4111' } });
      m.input('input.numero-cartao').dispatchEvent(colar);
      expect(colar.defaultPrevented).toBe(false);
    });

    // Each action puts in one value of the wrong length. The page must empty that field, not keep
    // a part of it, and say so in a toast.
    it.each<[string, (m: M) => void, string]>([
      [
        'a number of twelve digits',
        (m) => {
          const e = m.input('input.numero-cartao');
          // The value is set directly and followed by a change event alone, which reaches the
          // length check without going through the typing steps.
          e.value = '411111111111';
          e.dispatchEvent(new Event('change'));
        },
        'O Cartão informado é inválido, preencha novamente com 16 dígitos',
      ],
      [
        'a month of one digit',
        (m) => escolher(m.el.querySelector('ion-select.mes'), '1'),
        'O Mês informado é inválido, preencha novamente com apenas dois dígitos',
      ],
      [
        'a year of four digits',
        (m) => escolher(m.el.querySelector('ion-select.ano'), '2030'),
        'O Ano informado é inválido, preencha novamente com apenas dois dígitos',
      ],
      [
        'a CVV of one digit',
        (m) => {
          const e = m.input('input.cvv');
          e.value = '1';
          e.dispatchEvent(new Event('change'));
        },
        'O CVV informado é inválido, preencha novamente',
      ],
    ])('%s is cleared with a toast', async (_, acao, mensagem) => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      acao(m);
      await m.render();
      expect(m.toasts).toEqual([{ message: mensagem, duration: 5000, position: 'bottom' }]);
      // The five texts are the whole card record, so this also shows that no other field was
      // filled on the way.
      expect(Object.values(m.c.form.novoCartao())).toEqual(['', '', '', '', '']);
    });

    it('the CVV help explains the code', async () => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      (m.el.querySelector('button.ajuda-cvv') as HTMLButtonElement).click();
      await m.render();
      expect(m.alertas.map((a) => [a.header, a.buttons])).toEqual([
        ['Os 3 dígitos no verso do cartão.', ['Ok']],
      ]);
    });
  });

  describe('refusal, failure and cool-down', () => {
    // A refusal is a definite answer: the order is given up, the card is cleared and the buyer has
    // to wait. The countdown is stored as well as shown, so it can go on after the page is opened
    // again.
    it('a refusal alerts, resets the order and the form, and holds a 45-second countdown', async () => {
      // Timers alone are faked. Dates and promises stay real, so the render helper can still wait
      // for them.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const m = await montarCredito({ pedido: { presente: true } });
      await m.responderV3(SEM_CARTOES);
      await preencher(m, { numero: '4000000000000002' });
      m.c.finalizarCompra();
      await m.render();
      // Both texts arrive as UTF-8 read in a one-byte encoding, where ç turns into two characters;
      // the page must repair them before use. The member mensagem is for the buyer and message
      // goes to the tag event.
      m.pagamento.next({
        status: false,
        mensagem: 'Transa\u00c3\u00a7\u00c3\u00a3o n\u00c3\u00a3o autorizada',
        message: 'Cart\u00c3\u00a3o recusado',
      });
      await m.render();
      expect(m.erros).toEqual([{ pix: false, debito: false, credito: true }]);
      expect(m.andamento.at(-1)).toBe(false);
      const a = m.alertas.at(-1)!;
      expect([a.header, a.subHeader, a.buttons]).toEqual([
        'Pagamento não autorizado',
        'Transação não autorizada',
        ['OK'],
      ]);
      expect(m.flow.forgetOrder).toHaveBeenCalled();
      expect(Object.values(m.c.form.novoCartao())).toEqual(['', '', '', '', '']);
      expect(m.gtm.dispararEventoPaymentError).toHaveBeenCalledWith({
        value: 20,
        transaction_id: 'V4-1',
        title: 'ERRO- CREDITO',
        message: 'Cartão recusado',
      });
      expect(m.analytics.sendEvent).toHaveBeenCalledWith('payment_error', {
        currency: 'BRL',
        value: 20,
        transaction_id: 'V4-1',
        title: 'ERRO- CREDITO',
        message: 'Transação não autorizada',
      });
      expect(sessionStorage.getItem('timerErros')).toBe('45');
      expect(m.textos('.espera .segundos')).toEqual(['45']);
      expect(m.textos('.espera .rotulo-segundos, .espera .texto-espera')).toEqual([
        'segundos',
        'Aguarde para fazer uma nova tentativa.',
      ]);
      expect(m.el.querySelector('input.numero-cartao')).toBeNull();

      // 45 falls to 44 after one second, to 8 after 37 seconds, shown as 08 with two digits, and
      // to 0 after all 45, when the form returns empty and the stored value is removed.
      vi.advanceTimersByTime(1000);
      await m.render();
      expect(m.textos('.espera .segundos')).toEqual(['44']);
      vi.advanceTimersByTime(36000);
      await m.render();
      expect(m.textos('.espera .segundos')).toEqual(['08']);
      vi.advanceTimersByTime(8000);
      await m.render();
      expect(m.el.querySelector('.espera')).toBeNull();
      expect(sessionStorage.getItem('timerErros')).toBeNull();
      expect(m.input('input.numero-cartao').value).toBe('');
    });

    // The page does not start again at 45: it takes the stored 10 and shows the list after ten
    // seconds. The cards are asked for during the wait, so the list is there when it ends.
    it('a component started during a cool-down counts on from the stored seconds', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      sessionStorage.setItem('timerErros', '10');
      const m = await montarCredito();
      await m.responderV3(LISTA);
      expect(m.textos('.espera .segundos')).toEqual(['10']);
      vi.advanceTimersByTime(10000);
      await m.render();
      expect(m.el.querySelector('.espera')).toBeNull();
      expect(m.textos('.cartao .numero')).toHaveLength(2);
    });

    // A 422 with an errors body is a decision by the store, so the order is dropped as after a
    // refusal and the first error text is shown. It starts no wait and writes no log, unlike the
    // refusal and the lost connection.
    it('a failure with an error body shows its text and resets, with no cool-down', async () => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      await pagarCartaoSalvo(m, '123');
      m.pagamento.error(
        new HttpErrorResponse({
          status: 422,
          error: { errors: { titulos: ['Títulos indisponíveis'] } },
        }),
      );
      await m.render();
      expect(m.alertas.at(-1)).toMatchObject({
        header: 'Pagamento não autorizado',
        subHeader: 'Títulos indisponíveis',
      });
      expect(m.flow.forgetOrder).toHaveBeenCalled();
      expect(m.erros).toHaveLength(1);
      expect(m.pwaPerso.addLog).not.toHaveBeenCalled();
      expect(sessionStorage.getItem('timerErros')).toBeNull();
      expect(m.el.querySelector('.espera')).toBeNull();
    });

    // Status 0 means that no answer came back, so nothing is known about the payment. The order
    // must stay held, and the error output carries false for all three kinds of payment.
    it('an unreachable store keeps the order, logs the failure without card data, and starts no cool-down', async () => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      // 987 is a CVV that stands out, so finding it anywhere in the log below would mean the code
      // had leaked.
      await pagarCartaoSalvo(m, '987');
      // Earlier calls are dropped so that the check below covers what happens after the failure.
      m.flow.forgetOrder.mockClear();
      m.pagamento.error(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));
      await m.render();
      expect(m.alertas.at(-1)).toMatchObject({
        header: 'Sistema inacessível',
        subHeader:
          'Ocorreu um problema de comunicação com o serviço para processar o pagamento, verifique sua conexão com a internet e tente novamente.',
      });
      expect(m.flow.forgetOrder).not.toHaveBeenCalled();
      expect(m.erros).toEqual([{ pix: false, debito: false, credito: false }]);
      expect(m.andamento.at(-1)).toBe(false);
      expect(m.pwaPerso.addLog).toHaveBeenCalledTimes(1);
      const log = m.pwaPerso.addLog.mock.calls[0][0] as Record<string, unknown>;
      expect(log).toMatchObject({ erro: 'ERRO LOJA CREDITO', logado: '900101', IMEI: 'imei-1' });
      expect(JSON.parse(log['dataCriptografada'] as string)).toEqual({
        doa: true,
        evento: 3100,
        cartelas: [7001, '7002'],
        idV4: 'V4-1',
      });
      expect(JSON.stringify(log)).not.toContain('987');
      expect(sessionStorage.getItem('timerErros')).toBeNull();
      // the next attempt pays again through the flow, which still holds the order
      await pagarCartaoSalvo(m, '987');
      expect(m.flow.run).toHaveBeenCalledTimes(2);
    });

    // Adds one more uncertain answer to the shared ones: its text says the card was refused, but
    // without a status that text must not be taken for a refusal.
    const INCERTOS = [
      ...RESPOSTAS_INCERTAS,
      [
        'an answer without status',
        (s: Subject<unknown>) => s.next({ mensagem: 'Cartão recusado' }),
      ],
    ] as typeof RESPOSTAS_INCERTAS;
    // Every uncertain answer is combined with every way the order can read afterwards, so no pair
    // is left to chance. A null alert in the inner table stands for an order found to be paid.
    describe.each(INCERTOS)('%s', (_nome, responder) => {
      it.each(LEITURAS('Sistema inacessível'))('then the order reads %s', async (lido, alerta) => {
        const m = await montarCredito({ lido });
        await m.responderV3(LISTA);
        await pagarCartaoSalvo(m, '987');
        m.flow.forgetOrder.mockClear();
        responder(m.pagamento);
        await m.render();
        // One read with the order number settles the outcome; a second one, or a new payment,
        // would be a mistake.
        expect(m.leitura.getPedidoDetalhes).toHaveBeenCalledExactlyOnceWith('V4-1');
        // never a refusal: the order stays held and no cool-down starts
        expect(m.flow.forgetOrder).not.toHaveBeenCalled();
        expect(sessionStorage.getItem('timerErros')).toBeNull();
        expect(m.alertas.filter((a) => a.header === 'Pagamento não autorizado')).toEqual([]);
        // An order that reads as paid leads to the same result page as a direct approval, with no
        // error reported to the parent.
        if (alerta === null) {
          expect(m.navigate).toHaveBeenCalledOnce();
          expect(m.navigate.mock.calls[0][0]).toEqual(['compra-sucesso']);
          expect(m.erros).toEqual([]);
          return;
        }
        // In the remaining cases the buyer stays on the page with an alert, and progress ends so
        // that another attempt is possible.
        expect(m.navigate).not.toHaveBeenCalled();
        expect(m.alertas.at(-1)!.header).toBe(alerta);
        expect(m.andamento.at(-1)).toBe(false);
        expect(m.erros).toHaveLength(1);
      });
    });

    // The first answer is empty and the order cannot be read, so the buyer is told that the
    // payment is not confirmed. The second attempt must read the order before paying; it finds
    // Sucesso and goes to the result page, leaving the payment count at one.
    it('after an order that could not be read, the next attempt reads it again and pays nothing when it was paid', async () => {
      const m = await montarCredito({ lido: 'fails' });
      await m.responderV3(LISTA);
      await pagarCartaoSalvo(m, '987');
      m.pagamento.next({});
      await m.render();
      expect(m.alertas.at(-1)!.subHeader).toBe(TEXTO_NAO_CONFIRMADO);
      m.leitura.estado = 'Sucesso';
      await pagarCartaoSalvo(m, '987');
      expect(m.pay.creditPayment).toHaveBeenCalledOnce();
      expect(m.navigate).toHaveBeenCalledOnce();
    });

    // Here the second read gives EmAnalise, which does not count as paid, so the payment is sent
    // again. Equal arguments in both calls show that the same order number is reused, so no second
    // order is created for the same titles.
    it('after an order that could not be read and then reads unpaid, the next attempt pays the same order', async () => {
      const m = await montarCredito({ lido: 'fails' });
      await m.responderV3(LISTA);
      await pagarCartaoSalvo(m, '987');
      // The subject emits without completing, so the second attempt can be answered through it
      // below.
      m.pagamento.next({});
      await m.render();
      m.leitura.estado = 'EmAnalise';
      await pagarCartaoSalvo(m, '987');
      expect(m.pay.creditPayment).toHaveBeenCalledTimes(2);
      expect(m.pay.creditPayment.mock.calls[1]).toEqual(m.pay.creditPayment.mock.calls[0]);
      m.pagamento.next({ status: 'aprovado', textosucesso: 'Sua compra está APROVADA!' });
      await m.render();
      expect(m.navigate).toHaveBeenCalledOnce();
    });

    // The payment already running will give its own result, so this error must not raise an alert,
    // end the progress or write a log. The CVV prompt remains the only alert, and the processing
    // text stays.
    it('a second payment of the same kind while one runs changes nothing on screen', async () => {
      const m = await montarCredito();
      await m.responderV3(LISTA);
      m.pay.creditPayment.mockReturnValueOnce(
        throwError(() => new PaymentInProgressError('credit')),
      );
      await pagarCartaoSalvo(m, '123');
      expect(m.alertas.map((a) => a.header)).toEqual(['Agora falta pouco!']);
      expect(m.erros).toEqual([]);
      expect(m.pwaPerso.addLog).not.toHaveBeenCalled();
      expect(m.textos('.texto-aguarde')).toEqual(['Processando pagamento...']);
    });

    // Reads back every value in both storages after a purchase has started, whatever its key, so a
    // CVV saved under a new name would be found as well. The code 8642 is not part of the card
    // number typed beside it.
    it('keeps the CVV out of both storages', async () => {
      const m = await montarCredito();
      await m.responderV3(SEM_CARTOES);
      await preencher(m, { numero: '4111111111111111', cvv: '8642' });
      m.c.finalizarCompra();
      await esperar();
      const valores = (s: Storage) =>
        Array.from({ length: s.length }, (_, i) => s.getItem(s.key(i)!));
      const guardado = JSON.stringify([...valores(localStorage), ...valores(sessionStorage)]);
      expect(guardado).not.toContain('8642');
    });
  });
});
