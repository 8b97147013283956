/*
 * Checks the rules built from the settings, then calls the address check with hand-made rules to
 * isolate one refusal at a time.
 */
import { SETTINGS } from '../../../environments/settings';
import { enderecoDeFrameConfiavel, regrasDaBuild } from './trusted-frames';

describe('frame rules of the build', () => {
  it('take the video embed origins and the same-origin paths of the setting', () => {
    const regras = regrasDaBuild();
    for (const item of SETTINGS.TRUSTED_FRAME_HOSTS) {
      if (item.startsWith('/')) expect(regras.caminhosMesmaOrigem).toContain(item);
      else expect(regras.origens).toContain(new URL(item).origin);
    }
  });

  it('never trust an http origin, even when listed', () => {
    // The origin matches the list, so the https condition is what refuses it.
    const regras = { origens: ['http://loja.example'], caminhosMesmaOrigem: [] };
    expect(
      enderecoDeFrameConfiavel('http://loja.example/a', regras, 'https://app.example/'),
    ).toBeNull();
  });

  it('refuse same-origin addresses when no path prefix is listed', () => {
    const regras = { origens: [], caminhosMesmaOrigem: [] };
    // /sb/x resolves to the page's own origin, but no prefix can match in an empty list.
    expect(enderecoDeFrameConfiavel('/sb/x', regras, 'https://app.example/')).toBeNull();
  });
});
