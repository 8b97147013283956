/*
 * Runs canalSeguro over pairs of target address and page address. A relative target takes the
 * page's scheme and host, and one starting with two slashes takes just the scheme, so from a plain
 * HTTP page it is refused. The ftp row fails on its scheme despite the loopback host.
 */
import { canalSeguro } from './canal-seguro';

describe('canalSeguro', () => {
  it.each([
    ['https://assinaturas.exemplo.com.br/api/v1/assinatura/credito', 'http://localhost/', true],
    ['/sb/assinaturas/api/v1/assinatura/credito', 'http://127.0.0.1:4300/', true],
    ['/api/v1/assinatura/credito', 'https://app.exemplo.com.br/', true],
    ['http://localhost:8080/api', 'https://app.exemplo.com.br/', true],
    ['http://assinaturas.exemplo.com.br/api', 'https://app.exemplo.com.br/', false],
    ['/api/v1/assinatura/credito', 'http://app.exemplo.com.br/', false],
    ['//assinaturas.exemplo.com.br/api', 'http://app.exemplo.com.br/', false],
    ['ftp://localhost/api', 'http://localhost/', false],
    ['http://[::1]:3000/api', 'http://localhost/', true],
  ])('%s from %s → %s', (url, base, esperado) => {
    expect(canalSeguro(url, base)).toBe(esperado);
  });
});
