/*
 * Checks both routes of the copy by replacing the clipboard on navigator and execCommand on
 * document with stubs. The fallback cases look at the page twice, while the copy command runs and
 * after the promise settles, because the hidden field exists only in between.
 */
import { vi } from 'vitest';
import { copiarCodigoPix } from './pix-clipboard';

/** A document whose clipboard and copy command behave as told. */
function documento(
  clipboard: { writeText: (t: string) => Promise<void> } | undefined,
  copia: () => boolean,
) {
  // Being configurable lets the next test redefine the same property; without it, a second
  // defineProperty with another value would throw a TypeError.
  Object.defineProperty(window.navigator, 'clipboard', { value: clipboard, configurable: true });
  const exec = vi.fn(copia);
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return exec;
}

describe('copiarCodigoPix', () => {
  afterEach(() => {
    // The navigator outlives each test, so a clipboard stub left here would be seen by later ones.
    Object.defineProperty(window.navigator, 'clipboard', { value: undefined, configurable: true });
  });

  it('writes the code to the clipboard without touching the page', async () => {
    const writeText = vi.fn(async () => undefined);
    const exec = documento({ writeText }, () => true);
    expect(await copiarCodigoPix('00020126PIX', document)).toBe(true);
    expect(writeText).toHaveBeenCalledWith('00020126PIX');
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    ['the command copies', () => true, true],
    ['the command refuses', () => false, false],
    [
      'the command throws',
      () => {
        throw new Error('x');
      },
      false,
    ],
  ])(
    'falls back to a hidden field when the clipboard refuses and %s',
    async (_caso, copia, esperado) => {
      let selecionado = '';
      // The rejected write leads into the fallback. The field is read inside the command stub,
      // since it is gone by the time the await returns.
      const exec = documento({ writeText: async () => Promise.reject(new Error('negado')) }, () => {
        selecionado =
          (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value ?? '';
        return copia();
      });
      expect(await copiarCodigoPix('CODIGO-123', document)).toBe(esperado);
      expect(exec).toHaveBeenCalledWith('copy');
      expect(selecionado).toBe('CODIGO-123');
      // the field never stays on the page
      expect(document.querySelector('textarea')).toBeNull();
    },
  );

  it('falls back when there is no clipboard at all', async () => {
    const exec = documento(undefined, () => true);
    expect(await copiarCodigoPix('X', document)).toBe(true);
    expect(exec).toHaveBeenCalledOnce();
  });
});
