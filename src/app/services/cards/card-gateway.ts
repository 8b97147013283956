/** Numeric codes of the card gateways. */
export enum CardGateway {
  CIELO = 1,
  LOGBANK = 3,
  PINBANK = 4,
}

/** Names of the card gateways. */
export enum CardGatewayName {
  CIELO = 'cielo',
  LOGBANK = 'logbank',
  PINBANK = 'pinbank',
}

const CODIGO_POR_NOME: Readonly<Record<string, CardGateway>> = {
  [CardGatewayName.CIELO]: CardGateway.CIELO,
  [CardGatewayName.LOGBANK]: CardGateway.LOGBANK,
  [CardGatewayName.PINBANK]: CardGateway.PINBANK,
};

// eslint-disable-next-line @typescript-eslint/no-namespace -- merges with the enum so callers read CardGatewayName.getCodeFromString
export namespace CardGatewayName {
  /** The code of a gateway name; the empty text for any other name (exact comparison: "pinBank" has none). */
  export function getCodeFromString(nome: string): CardGateway | '' {
    return Object.prototype.hasOwnProperty.call(CODIGO_POR_NOME, nome) ? CODIGO_POR_NOME[nome] : '';
  }
}

/** The payment page's credit gateway ids, as the card list and the tokenisation send them. */
export const GATEWAY_CREDITO = { cielo: '1.0', pinBank: '2.0' } as const;
