/*
 * Runs both targets through the web adapter with a fake window and expects the same call for each:
 * a `_blank` tab with the `noopener` feature.
 */
import { AlvoNavegador } from './system-browser';
import { WebSystemBrowser } from './web-system-browser';

describe('system browser port', () => {
  it.each<AlvoNavegador>(['_system', '_blank'])(
    'opens %s as a new tab without a handle back to the app',
    async (alvo) => {
      const open = vi.fn();
      await new WebSystemBrowser(() => ({ open }) as unknown as Window).open(
        'https://loja.example/x',
        alvo,
      );
      expect(open).toHaveBeenCalledWith('https://loja.example/x', '_blank', 'noopener');
    },
  );
});
