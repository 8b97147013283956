/*
 * Checks how a failed picture is classified and what the document-wide listener then does to it.
 * The classification cases only read attributes, so their elements are never attached. The
 * listener cases install it afresh for each test, attach a picture and fire the error event by
 * hand, so the outcome doesn't wait on a real load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IMAGEM_SUBSTITUTA, instalarRecursoDeImagem, tratamentoDaFalha } from './image-fallback';

/**
 * Attributes are set as written because the rules read the raw text: './assets/img/mascote.png'
 * counts as an asset only while it is not resolved to a full address.
 */
const img = (attrs: Record<string, string>) => {
  const el = document.createElement('img');
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
};

describe('tratamentoDaFalha', () => {
  // An explicit wish beats the address: the asset 'banner-default.png' would be hidden by its
  // path, yet 'substituir' gives it the placeholder.
  it.each([
    [{ src: './assets/img/mascote.png' }, 'ocultar'],
    [{ src: 'assets/img/credit-card/aura.png' }, 'ocultar'],
    [{ src: '/assets/img/bola.png' }, 'ocultar'],
    [{ src: '/sb/store/imagens/evento-3107.svg' }, 'substituir'],
    [{ src: 'https://cdn.example.com/banner.jpg' }, 'substituir'],
    [{ src: '' }, 'ocultar'],
    [{ src: 'assets/img/banner-default.png', 'data-sem-imagem': 'substituir' }, 'substituir'],
    [{ src: 'https://cdn.example.com/x.png', 'data-sem-imagem': 'ocultar' }, 'ocultar'],
    [{ src: 'https://cdn.example.com/x.png', 'data-sem-imagem': 'nada' }, 'nada'],
    // the placeholder itself did not load: hide, never loop
    [{ src: IMAGEM_SUBSTITUTA }, 'ocultar'],
    [
      { src: 'https://cdn.example.com/x.png', 'data-substituida': 'https://cdn.example.com/x.png' },
      'ocultar',
    ],
  ])('%o → %s', (attrs, esperado) => {
    expect(tratamentoDaFalha(img(attrs))).toBe(esperado);
  });
});

describe('instalarRecursoDeImagem', () => {
  let parar: () => void;
  beforeEach(() => {
    document.body.innerHTML = '';
    parar = instalarRecursoDeImagem(document);
  });
  afterEach(() => parar());

  // This event doesn't bubble, so the document's listener meets it only in the capture phase, and
  // only for an attached element.
  const falhar = (el: HTMLImageElement) => el.dispatchEvent(new Event('error'));

  it('puts the placeholder in place of a back-end picture that failed, keeping the address it had', () => {
    const el = img({ src: '/sb/store/imagens/banner-404.svg', class: 'banner' });
    document.body.append(el);
    falhar(el);
    expect(el.getAttribute('src')).toBe(IMAGEM_SUBSTITUTA);
    expect(el.getAttribute('data-substituida')).toBe('/sb/store/imagens/banner-404.svg');
    expect(el.classList).toContain('imagem-substituta');
  });

  it('hides a missing asset of the app, and shows it again once it is given a new address', async () => {
    const el = img({ src: './assets/img/nao-existe.png' });
    document.body.append(el);
    falhar(el);
    expect(el.style.display).toBe('none');
    el.setAttribute('src', './assets/img/outra.png');
    // Mutation observers report in a microtask, after the current code; a timer turn guarantees
    // the styles have been restored.
    await new Promise((r) => setTimeout(r));
    expect(el.style.display).toBe('');
    expect(el.hasAttribute('data-falhou')).toBe(false);
  });

  it('hides the picture when the placeholder fails too', () => {
    const el = img({ src: 'https://cdn.example.com/x.png' });
    document.body.append(el);
    falhar(el);
    // The first failure left `data-substituida` on the picture, so the second one is read as the
    // placeholder's own and hides it.
    falhar(el);
    expect(el.style.visibility).toBe('hidden');
  });

  it('leaves errors of other elements alone and stops listening when asked', () => {
    const s = document.createElement('script');
    document.body.append(s);
    expect(() => s.dispatchEvent(new Event('error'))).not.toThrow();
    // `afterEach` calls this again, which is harmless: removing an absent listener and
    // disconnecting twice do nothing.
    parar();
    const el = img({ src: 'https://cdn.example.com/x.png' });
    document.body.append(el);
    falhar(el);
    expect(el.getAttribute('src')).toBe('https://cdn.example.com/x.png');
  });
});
