import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { Config } from '../../core/config/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { CryptService } from '../../core/remote-config/crypt.service';
import { CartoesService } from '../../services/cards/cartoes.service';
import { BackendError } from '../../services/http/backend-answer';
import { BalanceService } from '../../services/wallet/balance.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { fakesDeDialogo } from '../../checkout/card-manager/testing/card-fakes';
import { PedidoCartao, TopUpCardRoad } from './topup-card-road';

type Alerta = { header: string; subHeader?: string; message?: string; inputs?: unknown[]; buttons: { text: string; handler?: (v?: unknown) => void }[] };

const NOVO = { newCard: true, typeCard: 'credito', cardNumber: '4111-1111-1111-1111', cardHolder: 'MARIA', cardMonth: '01', cardYear: '2031', cardCvv: '123' };
const GUARDADO = { newCard: false, typeCard: 'credito', oidcartao: '77', numero: '4111-XXXX-XXXX-1111' };

function montar(chave = 'CHAVE') {
  const f = fakesDeDialogo();
  const balance = {
    prepareCard: BalanceService.prototype.prepareCard,
    checkCvv: BalanceService.prototype.checkCvv,
    checkOutBalanceCreditAPI: vi.fn(),
    checkOutBalanceDebitAPI: vi.fn(),
    adicionarSaldoCartaoCreditoV2: vi.fn(),
  };
  const cartoes = { tokenizeCartaoGerenciador: vi.fn() };
  const crypt = { fastCrypasync: vi.fn(async (t: string): Promise<string | null> => 'enc(' + t + ')') };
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
  const pedido = (cartao: unknown): PedidoCartao => ({ cartao: cartao as never, cpf: '52998224725', valor: 30, espera: (on) => espera.push(on) });
  const alerta = (header: string) => vi.waitFor(() => {
    const a = (f.alertas as Alerta[]).find((x) => x.header === header);
    if (!a) throw new Error('sem alerta ' + header);
    return a;
  });
  const recusa = (message: string, code?: string) =>
    throwError(() => BackendError.fromErrorsBody({ errors: { message, ...(code ? { code } : {}) } }));
  return { road, balance, cartoes, crypt, pwa, f, pedido, espera, alerta, recusa };
}

describe('TopUpCardRoad', () => {
  describe('first gateway', () => {
    it('a new card goes with every field encrypted; a refusal reports the server message without a cool-down', async () => {
      const m = montar();
      m.balance.checkOutBalanceCreditAPI.mockReturnValue(m.recusa('Saldo insuficiente no cartão'));
      const fim = await m.road.creditDebitPayment(m.pedido(NOVO));
      expect(m.balance.checkOutBalanceCreditAPI).toHaveBeenCalledWith({
        cpf: '52998224725', value: 30,
        card_number: 'enc(4111111111111111)', card_name: 'enc(MARIA)', card_cvv: 'enc(123)',
        card_month: 'enc(01)', card_year: 'enc(2031)', oid_pessoa_cartao: '', bit_dados_criptografados: 1,
      });
      expect(fim).toEqual({ fim: 'falha', detalhe: 'Saldo insuficiente no cartão' });
      expect(m.pwa.addLog).not.toHaveBeenCalled();
    });

    it('a refused stored card starts the cool-down and logs only ciphertext', async () => {
      const m = montar();
      m.balance.checkOutBalanceCreditAPI.mockReturnValue(m.recusa('Não autorizado', '05'));
      const fim = m.road.creditDebitPayment(m.pedido(GUARDADO));
      const cvv = await m.alerta('Agora falta pouco!');
      expect(cvv.message).toContain('4111-XXXX-XXXX-1111');
      cvv.buttons[1].handler!({ cvv: '321' });
      expect(await fim).toEqual({ fim: 'falha', detalhe: { message: 'Não autorizado', code: '05' }, cooldown: true });
      const body = m.balance.checkOutBalanceCreditAPI.mock.calls[0][0];
      expect(body).toMatchObject({ card_number: 'xxx', card_cvv: 'enc(321)', oid_pessoa_cartao: '77' });
      const log = m.pwa.addLog.mock.calls[0][0];
      expect(log.erro).toBe('ERRO SALDO CREDITO');
      expect(log.dataCriptografada).not.toContain('321"');
    });

    it.each<[string, object, object]>([
      ['a new card', NOVO, { fim: 'sucesso' }],
      ['a stored card', GUARDADO, { fim: 'sucesso', typeCard: 'credito' }],
    ])('an approved top-up with %s names a method for "add_credits" only for a stored card', async (_caso, cartao, esperado) => {
      const m = montar();
      m.balance.checkOutBalanceCreditAPI.mockReturnValue(of({ status: 'ok', typeCard: 'credito' }));
      const fim = m.road.creditDebitPayment(m.pedido(cartao));
      if (cartao === GUARDADO) (await m.alerta('Agora falta pouco!')).buttons[1].handler!({ cvv: '321' });
      const resultado = await fim;
      expect(resultado).toEqual({ url: undefined, ...esperado });
      expect('typeCard' in resultado).toBe(cartao === GUARDADO);
    });

    it('a debit top-up hands over the bank page', async () => {
      const m = montar();
      m.balance.checkOutBalanceDebitAPI.mockReturnValue(of({ status: 'ok', authenticationUrl: '/banco/1' }));
      const fim = await m.road.creditDebitPayment(m.pedido({ ...NOVO, typeCard: 'debito' }));
      expect(fim).toMatchObject({ fim: 'sucesso', url: '/banco/1' });
      expect(m.balance.checkOutBalanceCreditAPI).not.toHaveBeenCalled();
    });

    it.each<[string, unknown, string]>([
      ['no card', null, 'Selecione um cartão na lista, ou adicione um novo.'],
      ['a bad number', { ...NOVO, cardNumber: '4111111111111112' }, 'É obrigatório informar um número de cartão válido.'],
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
      m.crypt.fastCrypasync.mockImplementation(async (t: string) => (t === 'MARIA' ? null : 'enc'));
      expect(await m.road.creditDebitPayment(m.pedido(NOVO))).toEqual({ fim: 'parado' });
      expect(m.balance.checkOutBalanceCreditAPI).not.toHaveBeenCalled();
    });

    it('an answer other than "ok" is the generic failure', async () => {
      const m = montar();
      m.balance.checkOutBalanceCreditAPI.mockReturnValue(of({ status: 'erro' }));
      expect(await m.road.creditDebitPayment(m.pedido(NOVO))).toEqual({ fim: 'falha', detalhe: 'Ocorreu um erro na tentativa de adicionar valor' });
    });
  });

  describe('card-manager gateway', () => {
    it('no card: "Atenção" and nothing sent', async () => {
      const m = montar();
      expect(await m.road.finalizarCartaoCreditoV2(m.pedido(null))).toEqual({ fim: 'parado' });
      expect(await m.alerta('Atenção')).toMatchObject({ subHeader: 'Selecione um cartão antes de continuar' });
    });

    it('a new card is tokenised, then paid with its masked number and token', async () => {
      const m = montar();
      m.cartoes.tokenizeCartaoGerenciador.mockReturnValue(of({ token: 'tk-new', bandeira: 'visa' }));
      m.balance.adicionarSaldoCartaoCreditoV2.mockReturnValue(of({ status: 'ok' }));
      const fim = m.road.finalizarCartaoCreditoV2(m.pedido(NOVO));
      (await m.alerta('Cartão adicionado com sucesso')).buttons[0].handler!();
      (await m.alerta('Compra de saldo realizada com sucesso')).buttons[0].handler!();
      expect(await fim).toEqual({ fim: 'sucesso' });
      expect(m.cartoes.tokenizeCartaoGerenciador.mock.calls[0][0]).toMatchObject({ cardNumber: '4111111111111111', cardCvv: '123' });
      expect(m.balance.adicionarSaldoCartaoCreditoV2).toHaveBeenCalledWith({
        cpf: '52998224725', value: 30, card_brand: 'visa', card_number: '4111-XXXX-XXXX-1111', card_token: 'tk-new',
      });
    });

    it('a refused tokenisation shows "Cartão inválido" with the manager message', async () => {
      const m = montar();
      m.cartoes.tokenizeCartaoGerenciador.mockReturnValue(throwError(() => ({ error: { mensagem: 'Cartão vencido' } })));
      expect(await m.road.finalizarCartaoCreditoV2(m.pedido(NOVO))).toEqual({ fim: 'parado' });
      expect(await m.alerta('Cartão inválido')).toMatchObject({ subHeader: 'Cartão vencido' });
      expect(m.balance.adicionarSaldoCartaoCreditoV2).not.toHaveBeenCalled();
    });

    it.each([
      ['1a2', false],
      ['1 2 3', true],
    ])('stored card, CVV typed %j: paid %s', async (cvv, pago) => {
      const m = montar();
      const resposta = new Subject<unknown>();
      m.balance.adicionarSaldoCartaoCreditoV2.mockReturnValue(resposta);
      const fim = m.road.finalizarCartaoCreditoV2(m.pedido({ ...GUARDADO, token: 'tk-1', bandeira: 'visa' }));
      (await m.alerta('Agora falta pouco!')).buttons[1].handler!({ cvv });
      if (!pago) {
        expect(await fim).toEqual({ fim: 'parado' });
        expect(await m.alerta('Inválido')).toMatchObject({ subHeader: 'Por favor, informe o CVV correto.' });
        expect(m.balance.adicionarSaldoCartaoCreditoV2).not.toHaveBeenCalled();
        return;
      }
      await vi.waitFor(() => expect(m.balance.adicionarSaldoCartaoCreditoV2).toHaveBeenCalled());
      resposta.error(BackendError.fromErrorsBody({ errors: { message: 'Recusado pelo emissor' } }));
      expect(await fim).toEqual({ fim: 'falhaPinbank' });
      expect(await m.alerta('Não foi possível concluir a compra')).toMatchObject({ subHeader: 'Recusado pelo emissor' });
      expect(m.pwa.addLog).toHaveBeenCalledWith(expect.objectContaining({ erro: 'ERRO SALDO CREDITO' }));
    });
  });
});
