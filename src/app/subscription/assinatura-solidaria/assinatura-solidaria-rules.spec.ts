/*
 * Pins which values of the remote subscription block reach the landing page and which become empty
 * text. Image addresses are tried singly, then whole blocks, where the video must be http(s) while
 * the banner may also be a path of the app.
 */
import { conteudoDoBloco, enderecoDeImagem } from './assinatura-solidaria-rules';

describe('enderecoDeImagem', () => {
  // "//outro.example/x.png" names no scheme, so the scheme test alone would take it for an app
  // path; the check for a leading "//" drops it earlier.
  it.each([
    ['https://cdn.example/banner.png', 'https://cdn.example/banner.png'],
    ['http://cdn.example/b.png', 'http://cdn.example/b.png'],
    ['assets/imgs/assinatura.png', 'assets/imgs/assinatura.png'],
    ['/assets/imgs/a.png', '/assets/imgs/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//outro.example/x.png', ''],
    ['', ''],
    [null, ''],
  ])('%s', (valor, esperado) => expect(enderecoDeImagem(valor)).toBe(esperado));
});

describe('conteudoDoBloco', () => {
  it('takes the text, the video and the banner', () => {
    expect(
      conteudoDoBloco({
        texto_pagina: '<p>Oi</p>',
        url_video: 'https://video.example/embed/1',
        url_banner: 'assets/b.png',
      }),
    ).toEqual({
      textoPagina: '<p>Oi</p>',
      urlVideo: 'https://video.example/embed/1',
      urlBanner: 'assets/b.png',
    });
  });

  it.each([
    ['missing block', null],
    ['empty values', { texto_pagina: '', url_video: '', url_banner: '' }],
    ['not a web video', { url_video: 'javascript:alert(1)' }],
  ])('%s gives nothing to show', (_caso, bloco) => {
    expect(conteudoDoBloco(bloco)).toEqual({ textoPagina: '', urlVideo: '', urlBanner: '' });
  });
});
