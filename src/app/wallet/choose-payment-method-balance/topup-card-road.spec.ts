/*
 * Tests the card road of the wallet top-up with fakes for the alerts, the balance calls, the
 * tokeniser and the encryption. montar builds one road with its fakes, and the tests press alert
 * buttons by calling the handlers the fake dialog recorded. The first two groups follow the two
 * gateways through approval, refusal and invalid input. The last group covers answers that do not
 * settle the payment, where the balance read before and after sending decides the outcome and
 * whether a later press may send again.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { Config } from '../../core/config/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { CryptService } from '../../core/remote-config/crypt.service';
import { CartoesService } from '../../services/cards/cartoes.service';
import { BackendError } from '../../services/http/backend-answer';
import { BalanceService } from '../../services/wallet/balance.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { fakesDeDialogo } from '../../checkout/card-manager/testing/card-fakes';
import { PedidoCartao, TopUpCardRoad } from './topup-card-road';

/**
 * The parts of a recorded alert that the tests read. Calling a button's handler stands for the
 * person tapping it, with the typed inputs as its argument.
 */
type Alerta = {
  header: string;
  subHeader?: string;
  message?: string;
  inputs?: unknown[];
  buttons: { text: string; handler?: (v?: unknown) => void }[];
};

/**
 * The number carries hyphens so the tests can see them go: 4111-1111-1111-1111 must reach the
 * gateways as 4111111111111111.
 */
const NOVO = {
  newCard: true,
  typeCard: 'credito',
  cardNumber: '4111-1111-1111-1111',
  cardHolder: 'MARIA',
  cardMonth: '01',
  cardYear: '2031',
  cardCvv: '123',
};
/**
 * A stored card has a masked number and no CVV, so each payment with it has to pass through the
 * CVV prompt first.
 */
const GUARDADO = {
  newCard: false,
  typeCard: 'credito',
  oidcartao: '77',
  numero: '4111-XXXX-XXXX-1111',
};

/**
 * Builds a fresh road and its fakes for each test. The road is injected after the key is set on
 * the Config it uses, and the whole bundle is returned so a test can change an answer before
 * paying.
 */
function montar(chave = 'CHAVE') {
  const f = fakesDeDialogo();
  // Card preparation and the CVV check come from the real prototype, so validation is exercised
  // and only the remote calls are mocked. They run with this object as their "this", so anything
  // else they came to call would have to be added here.
  const balance = {
    prepareCard: BalanceService.prototype.prepareCard,
    checkCvv: BalanceService.prototype.checkCvv,
    checkOutBalanceCreditAPI: vi.fn(),
    checkOutBalanceDebitAPI: vi.fn(),
    adicionarSaldoCartaoCreditoV2: vi.fn(),
    // the balance before and after a top-up: the same unless a test says otherwise
    getBalanceWhtoutTransactionAPI: vi.fn((): Observable<unknown> =>
      of({ saldo: 100, available: 100 }),
    ),
  };
  const cartoes = { tokenizeCartaoGerenciador: vi.fn() };
  // Wraps the text instead of encrypting it, so an expected body shows both that a field was
  // encrypted and what it held. The null in the type allows a test to make encryption fail.
  const crypt = {
    fastCrypasync: vi.fn(async (t: string): Promise<string | null> => 'enc(' + t + ')'),
  };
  const pwa = { addLog: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      TopUpCardRoad,
      { provide: AlertCtrl, useValue: f.alertCtrl },
      { provide: BalanceService, useValue: balance },
      { provide: CartoesService, useValue: cartoes },
      { provide: CryptService, useValue: crypt },
      { provide: PwaPersoProvider, useValue: pwa },
    ],
  });
  TestBed.inject(Config).setCryptoPublicKey(chave);
  const road = TestBed.inject(TopUpCardRoad);
  const espera: boolean[] = [];
  // The amount of 30 goes with the default balance of 100: a credited top-up shows as 130. The
  // cast lets tests pass null or malformed cards.
  const pedido = (cartao: unknown): PedidoCartao => ({
    cartao: cartao as never,
    cpf: '52998224725',
    valor: 30,
    espera: (on) => espera.push(on),
  });
  // Polls, because the road raises its alerts after awaited steps. It returns the first alert with
  // that header, so it cannot tell a second CVV prompt from an earlier one.
  const alerta = (header: string) =>
    vi.waitFor(() => {
      const a = (f.alertas as Alerta[]).find((x) => x.header === header);
      if (!a) throw new Error('sem alerta ' + header);
      return a;
    });
  // Leaves the code key out entirely when none is given, since a refusal with a code is reported
  // as an object and one without as the bare message.
  const recusa = (message: string, code?: string) =>
    throwError(() =>
      BackendError.fromErrorsBody({ errors: { message, ...(code ? { code } : {}) } }),
    );
  return { road, balance, cartoes, crypt, pwa, f, pedido, espera, alerta, recusa };
}

describe('TopUpCardRoad', () => {
  describe('first gateway', () => {
    it('a new card goes with every field encrypted; a refusal reports the server message without a cool-down', async () => {
      const m = montar();
      m.balance.checkOutBalanceCreditAPI.mockReturnValue(m.recusa('Saldo insuficiente no cartão'));
      const fim = await m.road.creditDebitPayment(m.pedido(NOVO));
      // The whole body is compared, so a field sent in plain text or an unexpected extra value
      // fails the test.
      expect(m.balance.checkOutBalanceCreditAPI).toHaveBeenCalledWith({
        cpf: '52998224725',
        value: 30,
        card_number: 'enc(4111111111111111)',
        card_name: 'enc(MARIA)',
        card_cvv: 'enc(123)',
        card_month: 'enc(01)',
        card_year: 'enc(2031)',
        oid_pessoa_cartao: '',
        bit_dados_criptografados: 1,
      });
      // The detail is the plain message, and no cool-down is asked for, so the page shows the
      // alert and leaves credit available.
      expect(fim).toEqual({ fim: 'falha', detalhe: 'Saldo insuficiente no cartão' });
      expect(m.pwa.addLog).not.toHaveBeenCalled();
    });

    it('a refused stored card starts the cool-down and logs only ciphertext', async () => {
      const m = montar();
      m.balance.checkOutBalanceCreditAPI.mockReturnValue(m.recusa('Não autorizado', '05'));
      // Not awaited yet: the road is waiting for the CVV prompt, and awaiting it here would hang
      // the test.
      const fim = m.road.creditDebitPayment(m.pedido(GUARDADO));
      const cvv = await m.alerta('Agora falta pouco!');
      expect(cvv.message).toContain('4111-XXXX-XXXX-1111');
      cvv.buttons[1].handler!({ cvv: '321' });
      expect(await fim).toEqual({
        fim: 'falha',
        detalhe: { message: 'Não autorizado', code: '05' },
        cooldown: true,
      });
      const body = m.balance.checkOutBalanceCreditAPI.mock.calls[0][0];
      // The stored card is identified by its id 77; the number field carries only a placeholder,
      // while the typed CVV is encrypted.
      expect(body).toMatchObject({
        card_number: 'xxx',
        card_cvv: 'enc(321)',
        oid_pessoa_cartao: '77',
      });
      const log = m.pwa.addLog.mock.calls[0][0];
      expect(log.erro).toBe('ERRO SALDO CREDITO');
      // Looks for the digits followed by a closing quote. The encrypted form ends in 321) and
      // passes, whereas a raw "321" in the logged text would fail.
      expect(log.dataCriptografada).not.toContain('321"');
    });

    it.each<[string, object, object]>([
      ['a new card', NOVO, { fim: 'sucesso' }],
      ['a stored card', GUARDADO, { fim: 'sucesso', typeCard: 'credito' }],
    ])(
      'an approved top-up with %s names a method for "add_credits" only for a stored card',
      async (_caso, cartao, esperado) => {
        const m = montar();
        m.balance.checkOutBalanceCreditAPI.mockReturnValue(
          of({ status: 'ok', typeCard: 'credito' }),
        );
        const fim = m.road.creditDebitPayment(m.pedido(cartao));
        if (cartao === GUARDADO)
          (await m.alerta('Agora falta pouco!')).buttons[1].handler!({ cvv: '321' });
        const resultado = await fim;
        // toEqual treats a key holding undefined as equal to a missing one, so this line alone
        // cannot prove that typeCard is absent.
        expect(resultado).toEqual({ url: undefined, ...esperado });
        // Checks the key itself, because the page sends its event on the strength of 'typeCard' in
        // the result.
        expect('typeCard' in resultado).toBe(cartao === GUARDADO);
      },
    );

    it('a debit top-up hands over the bank page', async () => {
      const m = montar();
      m.balance.checkOutBalanceDebitAPI.mockReturnValue(
        of({ status: 'ok', authenticationUrl: '/banco/1' }),
      );
      const fim = await m.road.creditDebitPayment(m.pedido({ ...NOVO, typeCard: 'debito' }));
      // The page passes this address on to the result page for debit, so losing it would leave the
      // person without the bank step.
      expect(fim).toMatchObject({ fim: 'sucesso', url: '/banco/1' });
      expect(m.balance.checkOutBalanceCreditAPI).not.toHaveBeenCalled();
    });

    // The bad number changes just the last digit, so its length is still right but the Luhn sum
    // becomes 31 instead of 30 and is no longer a multiple of 10.
    it.each<[string, unknown, string]>([
      ['no card', null, 'Selecione um cartão na lista, ou adicione um novo.'],
      [
        'a bad number',
        { ...NOVO, cardNumber: '4111111111111112' },
        'É obrigatório informar um número de cartão válido.',
      ],
    ])('%s: "Dados Inválidos" and nothing sent', async (_, cartao, texto) => {
      const m = montar();
      expect(await m.road.creditDebitPayment(m.pedido(cartao))).toEqual({ fim: 'parado' });
      expect(await m.alerta('Dados Inválidos')).toMatchObject({ message: texto });
      expect(m.balance.checkOutBalanceCreditAPI).not.toHaveBeenCalled();
    });

    it('without the encryption key nothing is sent', async () => {
      const m = montar('');
      expect(await m.road.creditDebitPayment(m.pedido(NOVO))).toEqual({ fim: 'parado' });
      expect(await m.alerta('Falha de conexão.')).toMatchObject({ message: 'Tente novamente.' });
      expect(m.balance.checkOutBalanceCreditAPI).not.toHaveBeenCalled();
    });

    it('a field that cannot be encrypted stops the top-up instead of sending it empty', async () => {
      const m = montar();
      // One failing field is enough: the name gives null while the others encrypt normally, and
      // the request must still not go out.
      m.crypt.fastCrypasync.mockImplementation(async (t: string) => (t === 'MARIA' ? null : 'enc'));
      expect(await m.road.creditDebitPayment(m.pedido(NOVO))).toEqual({ fim: 'parado' });
      expect(m.balance.checkOutBalanceCreditAPI).not.toHaveBeenCalled();
    });

    it('an answer other than "ok" is the generic failure', async () => {
      const m = montar();
      // The call itself succeeds here; it is the status in the body that is not 'ok'. The balance
      // fake keeps reading 100, so nothing suggests that the money arrived.
      m.balance.checkOutBalanceCreditAPI.mockReturnValue(of({ status: 'erro' }));
      expect(await m.road.creditDebitPayment(m.pedido(NOVO))).toEqual({
        fim: 'falha',
        detalhe: 'Ocorreu um erro na tentativa de adicionar valor',
      });
    });
  });

  describe('card-manager gateway', () => {
    it('no card: "Atenção" and nothing sent', async () => {
      const m = montar();
      expect(await m.road.finalizarCartaoCreditoV2(m.pedido(null))).toEqual({ fim: 'parado' });
      expect(await m.alerta('Atenção')).toMatchObject({
        subHeader: 'Selecione um cartão antes de continuar',
      });
    });

    it('a new card is tokenised, then paid with its masked number and token', async () => {
      const m = montar();
      m.cartoes.tokenizeCartaoGerenciador.mockReturnValue(
        of({ token: 'tk-new', bandeira: 'visa' }),
      );
      m.balance.adicionarSaldoCartaoCreditoV2.mockReturnValue(of({ status: 'ok' }));
      const fim = m.road.finalizarCartaoCreditoV2(m.pedido(NOVO));
      // The two alerts are closed in the order they appear, and the outcome is awaited only
      // afterwards because the road needs both taps to finish.
      (await m.alerta('Cartão adicionado com sucesso')).buttons[0].handler!();
      (await m.alerta('Compra de saldo realizada com sucesso')).buttons[0].handler!();
      expect(await fim).toEqual({ fim: 'sucesso' });
      // The tokeniser receives the digits and the CVV. The payment below gets the token and the
      // masked number in their place.
      expect(m.cartoes.tokenizeCartaoGerenciador.mock.calls[0][0]).toMatchObject({
        cardNumber: '4111111111111111',
        cardCvv: '123',
      });
      expect(m.balance.adicionarSaldoCartaoCreditoV2).toHaveBeenCalledWith({
        cpf: '52998224725',
        value: 30,
        card_brand: 'visa',
        card_number: '4111-XXXX-XXXX-1111',
        card_token: 'tk-new',
      });
    });

    it('a refused tokenisation shows "Cartão inválido" with the manager message', async () => {
      const m = montar();
      // The error has the shape of a failed HTTP answer, with the manager's text under
      // error.mensagem, and that text must reach the alert.
      m.cartoes.tokenizeCartaoGerenciador.mockReturnValue(
        throwError(() => ({ error: { mensagem: 'Cartão vencido' } })),
      );
      expect(await m.road.finalizarCartaoCreditoV2(m.pedido(NOVO))).toEqual({ fim: 'parado' });
      expect(await m.alerta('Cartão inválido')).toMatchObject({ subHeader: 'Cartão vencido' });
      expect(m.balance.adicionarSaldoCartaoCreditoV2).not.toHaveBeenCalled();
    });

    // Spaces between the digits are tolerated and the payment goes on; a letter ends the attempt
    // before any call is made.
    it.each([
      ['1a2', false],
      ['1 2 3', true],
    ])('stored card, CVV typed %j: paid %s', async (cvv, pago) => {
      const m = montar();
      // Keeps the payment pending, so the test can first see that the call was made and then
      // choose the moment of the refusal.
      const resposta = new Subject<unknown>();
      m.balance.adicionarSaldoCartaoCreditoV2.mockReturnValue(resposta);
      const fim = m.road.finalizarCartaoCreditoV2(
        m.pedido({ ...GUARDADO, token: 'tk-1', bandeira: 'visa' }),
      );
      (await m.alerta('Agora falta pouco!')).buttons[1].handler!({ cvv });
      if (!pago) {
        expect(await fim).toEqual({ fim: 'parado' });
        expect(await m.alerta('Inválido')).toMatchObject({
          subHeader: 'Por favor, informe o CVV correto.',
        });
        expect(m.balance.adicionarSaldoCartaoCreditoV2).not.toHaveBeenCalled();
        return;
      }
      await vi.waitFor(() => expect(m.balance.adicionarSaldoCartaoCreditoV2).toHaveBeenCalled());
      resposta.error(BackendError.fromErrorsBody({ errors: { message: 'Recusado pelo emissor' } }));
      // This outcome carries no detail, since the road has shown the refusal itself; the page then
      // starts the cool-down and reloads the card list.
      expect(await fim).toEqual({ fim: 'falhaPinbank' });
      expect(await m.alerta('Não foi possível concluir a compra')).toMatchObject({
        subHeader: 'Recusado pelo emissor',
      });
      expect(m.pwa.addLog).toHaveBeenCalledWith(
        expect.objectContaining({ erro: 'ERRO SALDO CREDITO' }),
      );
    });
  });

  // the roads that credit the wallet at once, each pressed the way a person does
  const CREDITOS = [
    {
      estrada: 'first gateway, new card',
      envio: 'checkOutBalanceCreditAPI' as const,
      cartao: NOVO,
      cvv: false,
      v2: false,
    },
    {
      estrada: 'first gateway, stored card',
      envio: 'checkOutBalanceCreditAPI' as const,
      cartao: GUARDADO,
      cvv: true,
      v2: false,
    },
    {
      estrada: 'card manager, stored card',
      envio: 'adicionarSaldoCartaoCreditoV2' as const,
      cartao: { ...GUARDADO, token: 'tk-1', bandeira: 'visa' },
      cvv: true,
      v2: true,
    },
  ];
  // Each row holds a name, the answer and whether a body came back at all. The last value decides
  // the failure detail: the generic text after an answer, null after a timeout or a lost
  // connection.
  const INCERTAS: [string, () => Observable<unknown>, boolean][] = [
    ['another success marker', () => of({ status: 'sucesso', saldo: 130 }), true],
    ['an empty body', () => of({}), true],
    ['an unknown status', () => of({ status: 'processando' }), true],
    ['no answer within the bound', () => throwError(() => new TimeoutError()), false],
    ['a lost answer', () => throwError(() => new HttpErrorResponse({ status: 0 })), false],
  ];
  // The second balance read, after a first one of 100. Adding the 30 paid gives 130, an unchanged
  // 100 means nothing was credited, and null makes the read fail.
  const SALDOS = { entrou: 130, 'não entrou': 100, 'sem leitura': null } as const;

  // Runs for each of the three roads: five unsettled answers times three balance readings make 15
  // cases, and with the two repeat-press tests that is 17 per road.
  describe.each(CREDITOS)('$estrada, when the answer does not settle it', (e) => {
    /** One press, the CVV given and the success alert closed when they come. */
    async function pressionar(m: ReturnType<typeof montar>) {
      const prompts = () =>
        (m.f.alertas as Alerta[]).filter((a) => a.header === 'Agora falta pouco!');
      // Counted before pressing, because a test may press more than once and the prompts of
      // earlier presses stay recorded. The helper waits until the count grows and answers the
      // newest prompt.
      const vistos = prompts().length;
      const fim = e.v2
        ? m.road.finalizarCartaoCreditoV2(m.pedido(e.cartao))
        : m.road.creditDebitPayment(m.pedido(e.cartao));
      // The prompt is expected on every press with a stored card, including a press that ends up
      // sending nothing.
      if (e.cvv) {
        await vi.waitFor(() => expect(prompts().length).toBeGreaterThan(vistos));
        prompts().at(-1)!.buttons[1].handler!({ cvv: '321' });
      }
      if (e.v2) {
        const sucesso = () =>
          (m.f.alertas as Alerta[]).find(
            (a) => a.header === 'Compra de saldo realizada com sucesso',
          );
        // Left running without an await, since many cases end with no success alert. Until the
        // alert exists the lookup throws and is retried; the final rejection is swallowed so it
        // does not fail the test.
        void vi.waitFor(() => sucesso()!.buttons[0].handler!()).catch(() => undefined);
      }
      return fim;
    }
    /** The balances read, in order (null: the read fails). */
    const saldos = (m: ReturnType<typeof montar>, ...lidos: (number | null)[]) => {
      // Queues one answer per read, used up in order; further reads get the default balance of
      // 100. The value is given both as text and as a number, so the fake offers either form.
      for (const s of lidos)
        m.balance.getBalanceWhtoutTransactionAPI.mockImplementationOnce(() =>
          s === null
            ? throwError(() => new HttpErrorResponse({ status: 500 }))
            : of({ saldo: String(s), available: s }),
        );
    };

    const casos = INCERTAS.flatMap(([resposta, dar, respondeu]) =>
      Object.entries(SALDOS).map(
        ([leitura, depois]) => [resposta, leitura, dar, respondeu, depois] as const,
      ),
    );
    it.each(casos)(
      '%s, then the balance %s',
      async (_resposta, _leitura, dar, respondeu, depois) => {
        const m = montar();
        m.balance[e.envio].mockImplementation(dar);
        // The first value is the reading taken before sending and the second the one taken after
        // the unclear answer.
        saldos(m, 100, depois);
        const fim = await pressionar(m);
        // Within one press an unclear answer must lead to a balance check, not to a second charge.
        expect(m.balance[e.envio]).toHaveBeenCalledTimes(1);
        if (depois === 130) expect(fim).toEqual({ fim: 'sucesso' });
        if (depois === 100)
          expect(fim).toEqual({
            fim: 'falha',
            detalhe: respondeu ? 'Ocorreu um erro na tentativa de adicionar valor' : null,
          });
        // With no second reading there is no proof either way, so the road must claim neither
        // success nor failure.
        if (depois === null) expect(fim).toEqual({ fim: 'semConfirmacao' });
        // no refusal: no cool-down and no error report
        expect(m.pwa.addLog).not.toHaveBeenCalled();
      },
    );

    it('the next press looks at the balance before it sends, and sends nothing once the top-up shows there', async () => {
      const m = montar();
      m.balance[e.envio].mockImplementation(() =>
        throwError(() => new HttpErrorResponse({ status: 0 })),
      );
      // Traced by press: the first reads 100, sends, then fails to read. The second fails to read
      // and sends nothing. The third reads 130, which is the remembered 100 plus 30, and so
      // reports success without sending.
      saldos(m, 100, null, null, 130);
      expect(await pressionar(m)).toEqual({ fim: 'semConfirmacao' });
      // the balance still cannot be read: nothing is sent
      expect(await pressionar(m)).toEqual({ fim: 'semConfirmacao' });
      expect(await pressionar(m)).toEqual({ fim: 'sucesso' });
      // One charge over three presses; a second call here would mean the person paid twice.
      expect(m.balance[e.envio]).toHaveBeenCalledTimes(1);
    });

    it('a top-up not in the balance is looked for again, and sent once more only when still not there', async () => {
      const m = montar();
      // Only the first send times out; a second one is approved, so the call count shows whether
      // the road sent again.
      m.balance[e.envio]
        .mockImplementationOnce(() => throwError(() => new TimeoutError()))
        .mockImplementation(() => of({ status: 'ok', typeCard: 'credito' }));
      // The readings are the one before the first send, the one after its timeout, and the fresh
      // look at the start of the second press. All three are 100, so the first top-up is not there
      // and sending again is allowed.
      saldos(m, 100, 100, 100);
      expect((await pressionar(m)).fim).toBe('falha');
      expect((await pressionar(m)).fim).toBe('sucesso');
      expect(m.balance[e.envio]).toHaveBeenCalledTimes(2);
    });
  });
});
