/*
 * Checks the avatar size calculation with plain numbers and the web camera through the real file
 * input it adds to the page. No picture is decoded: the camera cases end at the cancel or at the
 * type check.
 */
import { CameraIndisponivel } from './camera-indisponivel';
import { medidaReduzida } from './medida-avatar';
import { WebCamera } from './web-camera';

describe('avatar size', () => {
  // For 10000 by 10 the scale is 0.0512, so the short side becomes 0.512 and rounds to 1.
  it.each([
    [4000, 3000, 512, 384],
    [3000, 4000, 384, 512],
    [512, 512, 512, 512],
    [300, 200, 300, 200],
    [10000, 10, 512, 1],
    [0, 100, 0, 0],
  ])('%ix%i → %ix%i', (w, h, lw, lh) => {
    expect(medidaReduzida(w, h)).toEqual({ largura: lw, altura: lh });
  });
});

describe('web camera', () => {
  function abrir(origem?: 'selfie' | 'galeria') {
    const camera = new WebCamera(() => document);
    const resultado = camera.pick(origem);
    // The input is already there, since pick() runs synchronously up to its first await.
    const input = document.querySelector<HTMLInputElement>('input.avatar-file-input')!;
    return { resultado, input };
  }

  it('offers images only, the front camera for a selfie, and takes the input away when closed', async () => {
    const { resultado, input } = abrir('selfie');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('user');
    input.dispatchEvent(new Event('cancel'));
    await expect(resultado).resolves.toBeNull();
    expect(document.querySelector('input.avatar-file-input')).toBeNull();
  });

  it('refuses a file that is no image', async () => {
    const { resultado, input } = abrir();
    expect(input.hasAttribute('capture')).toBe(false);
    // A script cannot build a FileList freely, so an own property shadows files.
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], 'a.txt', { type: 'text/plain' })],
    });
    input.dispatchEvent(new Event('change'));
    await expect(resultado).rejects.toBeInstanceOf(CameraIndisponivel);
  });
});
