/*
 * Tables pin which tab a requested name opens under each subscription flag, and when the site's
 * own title style applies.
 */
import { abaPermitida, tituloDoSite } from './perfil-abas';

describe('profile tabs', () => {
  it.each<[string, string | null, string | null]>([
    ['cadastro', null, 'cadastro'],
    ['revendedor', 'false', 'revendedor'],
    ['assinatura', 'true', 'assinatura'],
    ['assinatura', 'false', 'cadastro'],
    ['assinatura', null, 'cadastro'],
    ['assinaturas', 'true', null],
    ['', 'true', null],
  ])('asking for %j with the subscription flag %j opens %j', (aba, flag, aberta) => {
    expect(abaPermitida(aba, flag)).toBe(aberta);
  });

  // The product comes in untyped: '4' passes once converted to a number, 3 fails the strict
  // comparison, and 'x' becomes NaN, which is never greater than 3.
  it.each<[string | null, boolean, unknown, boolean]>([
    ['true', true, '4', true],
    ['true', true, 3, false],
    ['', true, '7', false],
    [null, true, '7', false],
    ['true', false, '7', false],
    ['true', true, 'x', false],
  ])('desktop check %j, web build %s, product %j: site title %s', (desktop, pwa, produto, site) => {
    expect(tituloDoSite(desktop, pwa, produto)).toBe(site);
  });
});
