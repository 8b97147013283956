/** What the landing page shows, read from the remote subscription block. */
export interface ConteudoAssinatura {
  textoPagina: string;
  urlVideo: string;
  urlBanner: string;
}

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor.trim() : '';
}

/** An image address the page may load: http(s), or a path of the app's own assets; anything else is dropped. */
export function enderecoDeImagem(valor: unknown): string {
  const endereco = texto(valor);
  if (!endereco || endereco.startsWith('//')) return '';
  if (/^https?:\/\//i.test(endereco)) return endereco;
  // no scheme at all: a path inside the app
  return /^[a-z][a-z0-9+.-]*:/i.test(endereco) ? '' : endereco;
}

/** The landing content of the `assinaturaV2` block; missing keys give empty values. */
export function conteudoDoBloco(bloco: unknown): ConteudoAssinatura {
  const b = bloco && typeof bloco === 'object' ? (bloco as Record<string, unknown>) : {};
  const video = texto(b['url_video']);
  return {
    textoPagina: typeof b['texto_pagina'] === 'string' ? b['texto_pagina'] : '',
    urlVideo: /^https?:\/\//i.test(video) ? video : '',
    urlBanner: enderecoDeImagem(b['url_banner']),
  };
}
