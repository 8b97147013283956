/*
 * Tables of inputs and results for the menu's pure helpers; none of them needs the Angular test
 * bed.
 */
import { linkSelo } from './menu-links';
import { primeiroNome, urlCss } from './nome-menu';
import { lerTitlesAlert, quantidadeTitlesAlert } from './titles-alert';

describe('side-menu helpers', () => {
  it.each<[string | null | undefined, string]>([
    ['DAZIZ DA VIROR', 'Daziz'],
    ['joana', 'Joana'],
    ['  élen maria', 'Élen'],
    ['', ''],
    [null, ''],
  ])('first name of %j is %j', (nome, esperado) => {
    expect(primeiroNome(nome)).toBe(esperado);
  });

  // Each escaped character becomes a backslash, its hex code and a blank: a quote is 22, a
  // backslash 5c. The blank ends the code; without it, the "b" after 5c would be read as another
  // hex digit.
  it.each<[string, string]>([
    ['./assets/img/sem-foto.png', 'url("./assets/img/sem-foto.png")'],
    ['a") ; background: red; ("', 'url("a\\22 ) ; background: red; (\\22 ")'],
    ['a\\b', 'url("a\\5c b")'],
  ])('avatar %j becomes the CSS value %j', (endereco, css) => {
    expect(urlCss(endereco)).toBe(css);
  });

  // A "titles" that is text counts as 0, although the string "3" has a length of 1.
  it.each<[string | null, number]>([
    ['{"titles":["1","2","3"],"titlesViewed":[],"dateDelet":"2024-06-23"}', 3],
    ['{"titles":[],"titlesViewed":["1"]}', 0],
    ['{"titlesViewed":["1"]}', 0],
    ['{"titles":"3"}', 0],
    ['not json', 0],
    [null, 0],
  ])('titlesAlert %j gives badge %i', (texto, n) => {
    expect(quantidadeTitlesAlert(lerTitlesAlert(texto))).toBe(n);
  });

  it('builds the safe-browsing address from the web build address', () => {
    expect(linkSelo('https://app.example', 'https://transparencyreport.google.com')).toBe(
      'https://transparencyreport.google.com/transparencyreport/safebrowsing/diagnostic/?hl=pt-BR#url=https://app.example',
    );
  });
});
