// Stored cards of the demo person at the card manager: two on the card-manager gateway ("2.0"), one on the first ("1.0").
/** Tokens of the seeded cards, shared with the subscription seed (it pays with the Visa). */
export const TOKENS_MARIA = {
  visa: 'crt_5b000000000000000000000000visa1111',
  mastercard: 'crt_5b0000000000000000000000mc4444',
  elo: 'crt_5b0000000000000000000000elo7013',
};

export function seed({ now, pessoa }) {
  const criadoEm = new Date(now - 60 * 24 * 3600 * 1000).toISOString();
  const card = (oidcartao, token, numero, bandeira, id_gateway, validade) => ({
    oidcartao,
    token,
    numero,
    bandeira,
    id_gateway,
    final: numero.slice(-4),
    validade,
    titular: 'MARIA A DA SILVA',
    // seeded cards were never typed in this run, so a new typing of the same number stores a second card
    impressao: 'seed-' + oidcartao,
    criadoEm,
  });
  return {
    cartoes: {
      porPessoa: {
        [pessoa.oidpessoa]: [
          card('7001', TOKENS_MARIA.visa, '4111-XXXX-XXXX-1111', 'visa', '2.0', '2031-08'),
          card(
            '7002',
            TOKENS_MARIA.mastercard,
            '5555-XXXX-XXXX-4444',
            'mastercard',
            '2.0',
            '2030-11',
          ),
          card('7003', TOKENS_MARIA.elo, '6362-XXXX-XXXX-7013', 'elo', '1.0', '2029-05'),
        ],
      },
      violacoes: [],
      proximoOid: 7100,
    },
  };
}
