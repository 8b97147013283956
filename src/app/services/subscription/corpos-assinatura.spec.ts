/*
 * Checks the request bodies built from one subscriber record for card, wallet and update calls,
 * together with the masking and CVV helpers. Whole bodies are compared with toEqual, so an extra
 * field fails a test just as a missing one does.
 */
import {
  corpoAtualizar,
  corpoCredito,
  corpoSaldo,
  cvvEmDigitos,
  levaCartao,
  numeroMascarado,
} from './corpos-assinatura';
import { DadosAssinatura } from './plano-recorrente.types';

/**
 * Has no card fields, so tests can add them with values, as null, or not at all; the three cases
 * lead to different bodies.
 */
const assinante = {
  nomeCliente: 'Maria Silva',
  oidPessoa: 77,
  quantidadeCartelas: 2,
  cpf: '52998224725',
  tipoCompensacao: 'IMEDIATA',
  tipoAssinatura: 'TODAS_EDICOES',
  email: 'maria@exemplo.com.br',
  telefone: '51999990000',
  valoresCartelas: [10, 20],
} satisfies DadosAssinatura;

const comCartao: DadosAssinatura = {
  ...assinante,
  tokenCartao: 'tok-1',
  bandeiraCartao: 'visa',
  gatewayCartao: '2.0',
  numeroCartao: '4111-XXXX-XXXX-1111',
  cvv: '123',
  tipoPagamento: 'CARTAO_CREDITO',
};

/**
 * Written out by hand instead of derived from the record, so a wrong name in the mapping table is
 * caught.
 */
const CAMPOS_ASSINANTE = {
  nome_cliente: 'Maria Silva',
  oid_pessoa: 77,
  quantidade_cartelas: 2,
  cpf: '52998224725',
  tipo_compensacao: 'IMEDIATA',
  tipo_assinatura: 'TODAS_EDICOES',
  email: 'maria@exemplo.com.br',
  telefone: '51999990000',
};

describe('subscription bodies', () => {
  it('the card subscription carries the subscriber, the card and `valores_cartelas`, no payment kind', () => {
    expect(corpoCredito(comCartao)).toEqual({
      ...CAMPOS_ASSINANTE,
      token_cartao: 'tok-1',
      bandeira_cartao: 'visa',
      gateway_cartao: '2.0',
      num_cartao: '4111-XXXX-XXXX-1111',
      cvv_cartao: '123',
      valores_cartelas: [10, 20],
    });
  });

  it('the update carries the payment kind and the values under `valoresCartelas` only', () => {
    const corpo = corpoAtualizar(comCartao);
    expect(corpo).toEqual({
      ...CAMPOS_ASSINANTE,
      token_cartao: 'tok-1',
      bandeira_cartao: 'visa',
      gateway_cartao: '2.0',
      num_cartao: '4111-XXXX-XXXX-1111',
      tipo_pagamento: 'CARTAO_CREDITO',
      cvv_cartao: '123',
      valoresCartelas: [10, 20],
    });
    expect(corpo).not.toHaveProperty('valores_cartelas');
  });

  it('the wallet subscription sends no card field at all, even when the record holds one', () => {
    const corpo = corpoSaldo(comCartao);
    // The builder does not copy card fields, so the token and CVV present in comCartao have no way
    // into this body.
    expect(corpo).toEqual({ ...CAMPOS_ASSINANTE, valores_cartelas: [10, 20] });
    expect(levaCartao(corpo)).toBe(false);
  });

  it('a wallet update keeps the null card fields, which mean "card unchanged"', () => {
    const corpo = corpoAtualizar({
      ...assinante,
      tipoPagamento: 'SALDO',
      tokenCartao: null,
      bandeiraCartao: null,
      gatewayCartao: null,
      numeroCartao: null,
      cvv: null,
    });
    // Null is copied while undefined is left out, so these keys must be present with null;
    // levaCartao then ignores them.
    expect(corpo).toMatchObject({
      token_cartao: null,
      num_cartao: null,
      cvv_cartao: null,
      tipo_pagamento: 'SALDO',
    });
    expect(levaCartao(corpo)).toBe(false);
  });

  it('a stored card whose CVV was not asked goes without `cvv_cartao`', () => {
    // Removes the key from the copy, so dados.cvv is undefined and no cvv_cartao is written. The
    // token alone still makes levaCartao true.
    const { cvv: _semCvv, ...semCvv } = comCartao;
    const corpo = corpoAtualizar(semCvv);
    expect(corpo).not.toHaveProperty('cvv_cartao');
    expect(corpo['token_cartao']).toBe('tok-1');
    expect(levaCartao(corpo)).toBe(true);
  });

  it('a whole card number never leaves in clear: it is masked as the setup page masks it', () => {
    // Spaces are stripped first, leaving 16 digits, of which the first four and last four are
    // kept.
    const corpo = corpoCredito({ ...comCartao, numeroCartao: '4111 1111 1111 1111' });
    expect(corpo['num_cartao']).toBe('4111-XXXX-XXXX-1111');
    expect(JSON.stringify(corpo)).not.toContain('41111111');
  });

  it('leaves the caller record as it was', () => {
    // Both values need rewriting, so a builder that masked or cleaned the record in place would be
    // noticed. The deep clone keeps the snapshot from sharing the valoresCartelas array.
    const dados = { ...comCartao, numeroCartao: '4111111111111111', cvv: ' 12 3' };
    const antes = structuredClone(dados);
    corpoCredito(dados);
    corpoAtualizar(dados);
    expect(dados).toEqual(antes);
  });

  // Masking needs 12 to 19 digits once spaces, dots and hyphens are removed. The 15-digit number
  // keeps 3782 and 0005; '1111' is too short, and the letters or asterisks of a masked number stop
  // the match, so masking twice changes nothing.
  it.each([
    ['4111-XXXX-XXXX-1111', '4111-XXXX-XXXX-1111'],
    ['4111111111111111', '4111-XXXX-XXXX-1111'],
    ['378282246310005', '3782-XXXX-XXXX-0005'],
    ['5555.5555.5555.4444', '5555-XXXX-XXXX-4444'],
    ['************1111', '************1111'],
    ['1111', '1111'],
    ['', ''],
  ])('numeroMascarado(%j) → %j', (dado, esperado) => {
    expect(numeroMascarado(dado)).toBe(esperado);
  });

  // Null and undefined must stay distinct: null is sent in the body, undefined omits the field.
  it.each([
    ['123', '123'],
    [' 12-34', '1234'],
    [987, '987'],
    [null, null],
    [undefined, undefined],
  ])('cvvEmDigitos(%j) → %j', (dado, esperado) => {
    expect(cvvEmDigitos(dado)).toBe(esperado);
  });
});
