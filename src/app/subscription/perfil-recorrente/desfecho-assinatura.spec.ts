/*
 * Pins how the result of a subscription request is judged, first from the reply itself and then by
 * comparing a plan read back with the one that was sent. The expected plan is built by
 * planoEsperado from the request data and a mode, and planoConfirma answers whether the stored
 * plan matches it. The last group fixes the message for a result that could not be confirmed.
 */
import { DadosAssinatura } from '../../services/subscription/plano-recorrente.types';
import {
  desfechoDaResposta,
  planoConfirma,
  planoEsperado,
  textoSemConfirmacao,
} from './desfecho-assinatura';

const ativa = { status_assinatura: 'ATIVADO', quantidade_cartelas: 3 };

describe('desfechoDaResposta', () => {
  // Approval needs a known success word, whatever its case or outer spaces, or a plan in force
  // with no status at all. A status that is present outweighs the plan: "pendente" beside an
  // ATIVADO plan stays "incerto". The message is no evidence, even when it speaks of success.
  it.each([
    ['"sucesso"', { status: 'sucesso' }, 'aprovado'],
    ['"Sucesso" with spaces', { status: ' Sucesso ' }, 'aprovado'],
    ['"success"', { status: 'success', message: 'ok' }, 'aprovado'],
    [
      'the saved plan in force without status',
      { message: 'Assinatura cadastrada', assinatura: ativa },
      'aprovado',
    ],
    ['an empty body', {}, 'incerto'],
    ['no body', null, 'incerto'],
    ['a text', 'sucesso', 'incerto'],
    ['a list', [{ status: 'sucesso' }], 'incerto'],
    ['a status nobody named', { status: 'processando' }, 'incerto'],
    ['a status that is no text', { status: true }, 'incerto'],
    [
      'an unknown status beside the saved plan',
      { status: 'pendente', assinatura: ativa },
      'incerto',
    ],
    ['a plan that is not in force', { assinatura: { status_assinatura: 'DESATIVADO' } }, 'incerto'],
    ['a message alone', { message: 'Assinatura cadastrada com sucesso' }, 'incerto'],
  ])('%s → %s', (_caso, resposta, desfecho) => {
    expect(desfechoDaResposta(resposta)).toBe(desfecho);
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
/**
 * The stored form of the request above, with the same values in another order. The failing rows
 * below each change a single field, so each shows that this field alone is enough to refuse the
 * match.
 */
const PLANO = {
  status_assinatura: 'ATIVADO',
  quantidade_cartelas: 3,
  tipo_assinatura: 'SIMPLES_EDICOES',
  tipo_pagamento: 'CARTAO_CREDITO',
  valoresCartelas: [10, 20],
  cliente: { cartao: { token_cartao: 'tk-novo' } },
};

describe('planoConfirma', () => {
  // The request data names no means of payment; the mode "credito" supplies it, which is why a
  // plan paid by "SALDO" is refused below.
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

  // Covers both a missing reply and a reply without a plan in it.
  it('no plan confirms nothing', () => {
    expect(planoConfirma(null, porCartao)).toBe(false);
    expect(planoConfirma({}, porCartao)).toBe(false);
  });

  it('a wallet plan is looked for as a wallet plan, with no card', () => {
    const esperado = planoEsperado({ ...DADOS, tokenCartao: undefined }, 'saldo');
    expect(esperado).toMatchObject({ tipoPagamento: 'SALDO', tokenCartao: null });
    // Drops the whole client part, so the match must succeed without any card data in the stored
    // plan.
    const { cliente: _c, ...semCartao } = PLANO;
    expect(planoConfirma({ assinatura: { ...semCartao, tipo_pagamento: 'SALDO' } }, esperado)).toBe(
      true,
    );
    // Quantity, edition and values agree here, yet a plan paid by card must not confirm one meant
    // for the wallet.
    expect(planoConfirma({ assinatura: PLANO }, esperado)).toBe(false);
  });

  // With "atualizar" the means of payment comes from the request data, so the same mode confirms a
  // wallet plan in one row and a card plan in the next. In the last row 6 were asked for and the
  // stored plan still holds 3, so the change is not confirmed.
  it.each([
    [
      'to the wallet, card fields null',
      { ...DADOS, tipoPagamento: 'SALDO', tokenCartao: null },
      { ...PLANO, tipo_pagamento: 'SALDO', cliente: {} },
      true,
    ],
    ['kept on the same card', { ...DADOS, tipoPagamento: 'CARTAO_CREDITO' }, PLANO, true],
    [
      'not yet changed',
      { ...DADOS, tipoPagamento: 'CARTAO_CREDITO', quantidadeCartelas: 6 },
      PLANO,
      false,
    ],
  ])('a change read back: %s → %s', (_caso, dados, assinatura, confirma) => {
    expect(planoConfirma({ assinatura }, planoEsperado(dados, 'atualizar'))).toBe(confirma);
  });
});

describe('textoSemConfirmacao', () => {
  // The plan's name appears twice, as the thing not confirmed and as the place in the profile to
  // look. The second argument switches the wording from a new plan to a change of one.
  it('names the plan and where to look at it', () => {
    expect(textoSemConfirmacao('Assinatura Solidária', false)).toBe(
      'Não foi possível confirmar a Assinatura Solidária. Confira em Assinatura Solidária, no seu perfil, antes de tentar novamente.',
    );
    expect(textoSemConfirmacao('Assinatura Solidária', true)).toMatch(
      /^Não foi possível confirmar a alteração da Assinatura Solidária\./,
    );
  });
});
