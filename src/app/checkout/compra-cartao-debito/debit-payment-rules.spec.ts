import { HttpErrorResponse } from '@angular/common/http';
import { OrderCard } from '../../services/api/api.types';
import { BackendError } from '../../services/http/backend-answer';
import { PaymentAnswer } from '../../services/pay/pay.types';
import {
  TEXTO_SEM_COMUNICACAO,
  avisoDaFalha,
  cifrarCartao,
  desfechoPagamento,
  estadoDaCompra,
} from './debit-payment-rules';

describe('debit payment rules', () => {
  it.each<[string, PaymentAnswer, ReturnType<typeof desfechoPagamento>]>([
    ['an approval', { status: 'ok', message: 'Pagamento aprovado.' }, { tipo: 'aprovado' }],
    ['titles gone, with a message', { 'erro-pagamento': 'x', message: 'Título 12 vendido' }, { tipo: 'indisponivel', mensagem: 'Título 12 vendido' }],
    ['titles gone, without a message', { 'erro-pagamento': 'x' }, { tipo: 'indisponivel', mensagem: null }],
    [
      'a refusal whose message is JSON with its own message',
      { status: 'error', error: { message: '{"code":"57","message":"Cartão bloqueado"}' } },
      { tipo: 'recusado', header: 'Pagamento não autorizado', subHeader: 'Cartão bloqueado' },
    ],
    [
      'a refusal in mis-decoded UTF-8',
      { status: 'error', error: { message: 'TransaÃ§Ã£o nÃ£o autorizada' } },
      { tipo: 'recusado', header: 'Pagamento não autorizado', subHeader: 'Transação não autorizada' },
    ],
    [
      'a refusal whose JSON text has no message',
      { status: 'error', error: { message: '{"code":"57"}' } },
      { tipo: 'recusado', header: 'Pagamento não autorizado', subHeader: '{"code":"57"}' },
    ],
    [
      'code E001',
      { status: 'error', code: 'E001', error: {} },
      { tipo: 'recusado', header: 'Não autorizado', subHeader: 'Não foi possivel completar a transacão' },
    ],
    ['a bare error', { status: 'error' }, { tipo: 'recusado', header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO }],
    ['an empty answer', {}, { tipo: 'recusado', header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO }],
    ['no answer', null as unknown as PaymentAnswer, { tipo: 'recusado', header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO }],
    ['a status of "0"', { status: '0' }, { tipo: 'recusado', header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO }],
    ['a status of true', { status: true } as unknown as PaymentAnswer, { tipo: 'recusado', header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO }],
    [
      'an unknown status with the store text',
      { status: 'false', error: { message: 'Saldo insuficiente' } },
      { tipo: 'recusado', header: 'Pagamento não autorizado', subHeader: 'Saldo insuficiente' },
    ],
  ])('%s', (_nome, resposta, desfecho) => expect(desfechoPagamento(resposta)).toEqual(desfecho));

  it.each<[string, unknown, string, string]>([
    [
      'an error answer whose body holds errors',
      new HttpErrorResponse({ status: 422, error: { errors: { titulos: ['Títulos indisponíveis'] } } }),
      'Pagamento não autorizado',
      'Títulos indisponíveis',
    ],
    [
      'errors given as one text',
      new HttpErrorResponse({ status: 502, error: { errors: 'A operadora nÃ£o respondeu' } }),
      'Pagamento não autorizado',
      'A operadora não respondeu',
    ],
    ['a 2xx body with errors', BackendError.fromErrorsBody({ errors: { x: ['y'] } }), 'Pagamento não autorizado', 'y'],
    ['a 2xx body with empty errors', BackendError.fromErrorsBody({ errors: {} }), 'Sem comunicação', TEXTO_SEM_COMUNICACAO],
    ['no connection', new HttpErrorResponse({ status: 0 }), 'Sem comunicação', TEXTO_SEM_COMUNICACAO],
    ['a server error without errors', new HttpErrorResponse({ status: 500, error: { message: 'x' } }), 'Sem comunicação', TEXTO_SEM_COMUNICACAO],
  ])('a failed request: %s', (_nome, e, header, subHeader) => expect(avisoDaFalha(e)).toEqual({ header, subHeader }));

  it('fills the result page defaults when the answer has no dates', () => {
    const s = estadoDaCompra({
      resposta: { status: 'ok' },
      cartelas: [
        { numeroTitulo: '001', oideventotransacao: 11, nomeTitulo: 'Vantelo', dblValorFaceTitulo: 10 },
        { numeroTitulo: '002', oideventotransacao: '12', nomeTitulo: 'Vantelo', dblValorFaceTitulo: 10 },
      ],
      idUnicoLoja: '7000201',
      valorTotal: 20,
      condordaDoacao: false,
      presente: true,
      isGift: true,
      usuario: { oidpessoa: '900101', strnome: 'Maria', stremail: 'm@x', strtelefonemovel: '51999871234' },
      saldo: 35,
      plataforma: 'PWA',
      nomeApp: 'Vantelo Zelu',
    });
    expect(s).toMatchObject({
      condordaDoacao: false,
      textoSucesso: 'Sua compra está APROVADA!',
      textoCartao: '',
      titulos: ['001', '002'],
      titulosIds: [11, '12'],
      debito: true,
      presente: true,
      dataSorteio: '',
      concorreSorteioExtra: false,
      dataSorteioExtra: '',
      dataFace: { items: ['001,002'], value: 20 },
    });
    expect(s.dataGtm).toMatchObject({
      value: 20,
      transaction_id: '7000201',
      id_cliente: '900101',
      tipo: 'presenteia',
      cap: 'Vantelo Zelu',
      valor_saldo: 35,
      plataforma: 'PWA',
    });
    expect((s.dataGtm!['items'] as unknown[]).length).toBe(2);
  });

  it('encrypts every card field but the id, the number as its digits', async () => {
    const cifrado = await cifrarCartao(
      { oidcartao: false, number: '4000-0000-0000-1000', ownerName: 'MARIA', exp_year: '2031', exp_month: '08', cvv: '123', type: 'visa' },
      async (t) => `enc(${t})`,
    );
    expect(cifrado).toEqual({
      oidcartao: false,
      number: 'enc(4000000000001000)',
      ownerName: 'enc(MARIA)',
      exp_year: 'enc(2031)',
      exp_month: 'enc(08)',
      cvv: 'enc(123)',
      type: 'enc(visa)',
    });
  });

  it('sends nothing when a card field cannot be encrypted; an unencryptable brand is sent empty', async () => {
    const cartao: OrderCard = { oidcartao: false, number: '4000000000001000', ownerName: 'MARIA', exp_year: '2031', exp_month: '08', cvv: '123', type: 'visa' };
    await expect(cifrarCartao(cartao, async (t) => (t === '123' ? null : 'x'))).resolves.toBeNull();
    await expect(cifrarCartao(cartao, async (t) => (t === 'visa' ? null : 'x'))).resolves.toMatchObject({ type: '', cvv: 'x' });
  });
});
