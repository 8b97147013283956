// The demo person's recurring subscription: active, two titles a week, paid with her stored Visa.
import { TOKENS_MARIA } from './cartoes.mjs';

/**
 * Exported so that other code can use the same wording as the seeded texto_nome.
 */
export const TEXTO_NOME_ASSINATURA = 'Assinatura Solidária';

export function seed({ now, pessoa }) {
  // Forty days before the seed time. The cards seed uses sixty, so the Visa is already stored when
  // the subscription that pays with it begins.
  const criada = new Date(now - 40 * 24 * 3600 * 1000).toISOString();
  // Each person id maps to one subscription object, not a list. proximoId must stay above the
  // seeded id 501. The card number, brand and gateway repeat the stored Visa by hand, so change
  // both together.
  return {
    assinaturas: {
      proximoId: 502,
      porPessoa: {
        [pessoa.oidpessoa]: {
          id: 501,
          oid_pessoa: pessoa.oidpessoa,
          status_assinatura: 'ATIVADO',
          created_at: criada,
          updated_at: null,
          tipo_compensacao: 'IMEDIATA',
          tipo_pagamento: 'CARTAO_CREDITO',
          tipo_assinatura: 'TODAS_EDICOES',
          quantidade_cartelas: 2,
          valoresCartelas: [10],
          texto_nome: TEXTO_NOME_ASSINATURA,
          cliente: {
            oid_pessoa: pessoa.oidpessoa,
            nome_cliente: pessoa.nome,
            cpf: pessoa.cpf,
            email: pessoa.email,
            telefone: pessoa.celular,
            cartao: {
              num_cartao: '4111-XXXX-XXXX-1111',
              token_cartao: TOKENS_MARIA.visa,
              bandeira_cartao: 'visa',
              gateway_cartao: '2.0',
            },
          },
        },
      },
    },
  };
}
