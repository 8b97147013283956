import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

/** What stands in for a picture from the back end that did not load. */
export const IMAGEM_SUBSTITUTA = 'assets/img/sem-imagem.svg';

/**
 * How a picture that failed is treated: `data-sem-imagem="ocultar"` hides it, `"substituir"` shows the placeholder.
 * Without the attribute, a picture of the app's own assets is optional (hidden when absent) and any other address
 * came from a back end (placeholder).
 */
export function tratamentoDaFalha(img: HTMLImageElement): 'ocultar' | 'substituir' | 'nada' {
  const pedido = img.getAttribute('data-sem-imagem');
  if (pedido === 'nada') return 'nada';
  const src = img.getAttribute('src') ?? '';
  // the placeholder itself failed: nothing is left to show
  if (img.hasAttribute('data-substituida') || src.endsWith(IMAGEM_SUBSTITUTA)) return 'ocultar';
  if (pedido === 'ocultar' || pedido === 'substituir') return pedido;
  if (src.trim() === '') return 'ocultar';
  return /^(\.?\/)?assets\//.test(src) ? 'ocultar' : 'substituir';
}

/** Applies the treatment to a picture whose load failed. */
export function aoFalharImagem(img: HTMLImageElement): void {
  const t = tratamentoDaFalha(img);
  if (t === 'ocultar') {
    img.style.setProperty('visibility', 'hidden');
    img.setAttribute('data-falhou', '');
    // a picture without a box of its own takes no room
    if (!img.style.width && !img.style.height && !img.getAttribute('width'))
      img.style.setProperty('display', 'none');
  } else if (t === 'substituir') {
    img.setAttribute('data-substituida', img.getAttribute('src') ?? '');
    img.classList.add('imagem-substituta');
    img.src = IMAGEM_SUBSTITUTA;
  }
}

/**
 * Listens, in the capture phase (a load error does not bubble), for pictures that fail anywhere in the document,
 * so that no page shows the browser's broken-picture icon. Returns the function that stops listening.
 */
export function instalarRecursoDeImagem(doc: Document): () => void {
  const ouvir = (e: Event) => {
    if (e.target instanceof HTMLImageElement) aoFalharImagem(e.target);
  };
  // a picture that is given a new address gets its own treatment again
  const observador = new MutationObserver((registros) => {
    for (const r of registros) {
      const img = r.target as HTMLImageElement;
      const anterior = img.getAttribute('data-substituida');
      if (
        r.attributeName === 'src' &&
        img.getAttribute('src') !== IMAGEM_SUBSTITUTA &&
        (anterior !== null || img.hasAttribute('data-falhou'))
      ) {
        img.removeAttribute('data-substituida');
        img.removeAttribute('data-falhou');
        img.classList.remove('imagem-substituta');
        img.style.removeProperty('visibility');
        img.style.removeProperty('display');
      }
    }
  });
  doc.addEventListener('error', ouvir, true);
  observador.observe(doc.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  return () => {
    doc.removeEventListener('error', ouvir, true);
    observador.disconnect();
  };
}

/** Installs the picture fallback for the whole app at start-up. */
export function provideImageFallback(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    instalarRecursoDeImagem(inject(DOCUMENT));
  });
}
