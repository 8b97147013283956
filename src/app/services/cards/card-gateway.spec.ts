/*
 * Pins the lookup from gateway name to numeric code and the numeric values themselves.
 */
import { CardGateway, CardGatewayName } from './card-gateway';

describe('card gateways', () => {
  // "toString" is inherited by a plain object, so indexing the map without the own-property check
  // would return a function instead of ''.
  it.each<[string, CardGateway | '']>([
    ['cielo', CardGateway.CIELO],
    ['logbank', CardGateway.LOGBANK],
    ['pinbank', CardGateway.PINBANK],
    ['pinBank', ''],
    ['CIELO', ''],
    ['', ''],
    ['toString', ''],
    ['getCodeFromString', ''],
  ])('getCodeFromString(%j) → %j', (nome, esperado) => {
    expect(CardGatewayName.getCodeFromString(nome)).toBe(esperado);
  });

  it('keeps the codes the store knows', () => {
    expect([CardGateway.CIELO, CardGateway.LOGBANK, CardGateway.PINBANK]).toEqual([1, 3, 4]);
  });
});
