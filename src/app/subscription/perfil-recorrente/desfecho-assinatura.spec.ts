import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { BackendError } from '../../services/http/backend-answer';
import { DadosAssinatura } from '../../services/subscription/plano-recorrente.types';
import {
  desfechoDaFalha,
  desfechoDaResposta,
  planoConfirma,
  planoEsperado,
  textoSemConfirmacao,
} from './desfecho-assinatura';

const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
const ativa = { status_assinatura: 'ATIVADO', quantidade_cartelas: 3 };

describe('desfechoDaResposta', () => {
  it.each([
    ['"sucesso"', { status: 'sucesso' }, 'aprovado'],
    ['"Sucesso" with spaces', { status: ' Sucesso ' }, 'aprovado'],
    ['"success"', { status: 'success', message: 'ok' }, 'aprovado'],
    ['the saved plan in force without status', { message: 'Assinatura cadastrada', assinatura: ativa }, 'aprovado'],
    ['an empty body', {}, 'incerto'],
    ['no body', null, 'incerto'],
    ['a text', 'sucesso', 'incerto'],
    ['a list', [{ status: 'sucesso' }], 'incerto'],
    ['a status nobody named', { status: 'processando' }, 'incerto'],
    ['a status that is no text', { status: true }, 'incerto'],
    ['an unknown status beside the saved plan', { status: 'pendente', assinatura: ativa }, 'incerto'],
    ['a plan that is not in force', { assinatura: { status_assinatura: 'DESATIVADO' } }, 'incerto'],
    ['a message alone', { message: 'Assinatura cadastrada com sucesso' }, 'incerto'],
  ])('%s → %s', (_caso, resposta, desfecho) => {
    expect(desfechoDaResposta(resposta)).toBe(desfecho);
  });
});

describe('desfechoDaFalha', () => {
  it.each([
    ['an errors body', BackendError.fromErrorsBody({ errors: { x: ['y'] } }), 'recusado'],
    ['the manager\'s MC66 refusal', http(400, { codigo_retorno: 'MC66', message: 'Você já possui uma assinatura ativa.' }), 'recusado'],
    ['a 401', http(401, { codigo_retorno: 'MC01' }), 'recusado'],
    ['a 403', http(403), 'recusado'],
    ['nothing sent (an unsafe channel)', new BackendError('other', 'Conexão não segura'), 'recusado'],
    ['a 408', http(408), 'incerto'],
    ['a 500', http(500), 'incerto'],
    ['a 504', http(504), 'incerto'],
    ['a lost answer', http(0), 'incerto'],
    ['an unreadable 2xx', http(200, { error: new SyntaxError('JSON'), text: '{"x":' }), 'incerto'],
    ['the time limit', new TimeoutError(), 'incerto'],
  ])('%s → %s', (_caso, falha, desfecho) => {
    expect(desfechoDaFalha(falha)).toBe(desfecho);
  });
});

const DADOS: DadosAssinatura = {
  nomeCliente: 'Ana',
  oidPessoa: '77',
  quantidadeCartelas: 3,
  cpf: '52998224725',
  tipoCompensacao: 'IMEDIATA',
  tipoAssinatura: 'SIMPLES_EDICOES',
  email: 'a@b.com',
  telefone: '51999990000',
  valoresCartelas: [20, 10],
  tokenCartao: 'tk-novo',
  numeroCartao: '4111-XXXX-XXXX-1111',
};
const PLANO = {
  status_assinatura: 'ATIVADO',
  quantidade_cartelas: 3,
  tipo_assinatura: 'SIMPLES_EDICOES',
  tipo_pagamento: 'CARTAO_CREDITO',
  valoresCartelas: [10, 20],
  cliente: { cartao: { token_cartao: 'tk-novo' } },
};

describe('planoConfirma', () => {
  const porCartao = planoEsperado(DADOS, 'credito');
  it.each([
    ['the plan as sent (values in any order)', PLANO, true],
    ['another quantity', { ...PLANO, quantidade_cartelas: 2 }, false],
    ['another edition', { ...PLANO, tipo_assinatura: 'TODAS_EDICOES' }, false],
    ['paid from the wallet', { ...PLANO, tipo_pagamento: 'SALDO' }, false],
    ['other values', { ...PLANO, valoresCartelas: [10] }, false],
    ['another card', { ...PLANO, cliente: { cartao: { token_cartao: 'tk-velho' } } }, false],
    ['deactivated', { ...PLANO, status_assinatura: 'DESATIVADO' }, false],
  ])('a new card plan read back: %s → %s', (_caso, assinatura, confirma) => {
    expect(planoConfirma({ assinatura }, porCartao)).toBe(confirma);
  });

  it('no plan confirms nothing', () => {
    expect(planoConfirma(null, porCartao)).toBe(false);
    expect(planoConfirma({}, porCartao)).toBe(false);
  });

  it('a wallet plan is looked for as a wallet plan, with no card', () => {
    const esperado = planoEsperado({ ...DADOS, tokenCartao: undefined }, 'saldo');
    expect(esperado).toMatchObject({ tipoPagamento: 'SALDO', tokenCartao: null });
    const { cliente: _c, ...semCartao } = PLANO;
    expect(planoConfirma({ assinatura: { ...semCartao, tipo_pagamento: 'SALDO' } }, esperado)).toBe(true);
    expect(planoConfirma({ assinatura: PLANO }, esperado)).toBe(false);
  });

  it.each([
    ['to the wallet, card fields null', { ...DADOS, tipoPagamento: 'SALDO', tokenCartao: null }, { ...PLANO, tipo_pagamento: 'SALDO', cliente: {} }, true],
    ['kept on the same card', { ...DADOS, tipoPagamento: 'CARTAO_CREDITO' }, PLANO, true],
    ['not yet changed', { ...DADOS, tipoPagamento: 'CARTAO_CREDITO', quantidadeCartelas: 6 }, PLANO, false],
  ])('a change read back: %s → %s', (_caso, dados, assinatura, confirma) => {
    expect(planoConfirma({ assinatura }, planoEsperado(dados, 'atualizar'))).toBe(confirma);
  });
});

describe('textoSemConfirmacao', () => {
  it('names the plan and where to look at it', () => {
    expect(textoSemConfirmacao('Assinatura Solidária', false)).toBe(
      'Não foi possível confirmar a Assinatura Solidária. Confira em Assinatura Solidária, no seu perfil, antes de tentar novamente.',
    );
    expect(textoSemConfirmacao('Assinatura Solidária', true)).toMatch(/^Não foi possível confirmar a alteração da Assinatura Solidária\./);
  });
});
