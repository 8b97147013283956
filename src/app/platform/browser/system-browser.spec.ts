import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { AlvoNavegador, criarSystemBrowser } from './system-browser';
import { WebSystemBrowser } from './web-system-browser';

describe('system browser port', () => {
  it.each<[boolean, boolean, string]>([
    [false, false, 'CapacitorSystemBrowser'],
    [false, true, 'WebSystemBrowser'],
    [true, false, 'WebSystemBrowser'],
    [true, true, 'WebSystemBrowser'],
  ])('pwa %s, sandbox %s uses %s', (pwa, sandbox, classe) => {
    const adaptador = criarSystemBrowser(pwa, sandbox);
    expect(adaptador.constructor.name).toBe(classe);
    expect(adaptador instanceof CapacitorSystemBrowser).toBe(classe === 'CapacitorSystemBrowser');
  });

  it.each<AlvoNavegador>(['_system', '_blank'])('opens %s as a new tab without a handle back to the app', async (alvo) => {
    const open = vi.fn();
    await new WebSystemBrowser(() => ({ open }) as unknown as Window).open('https://loja.example/x', alvo);
    expect(open).toHaveBeenCalledWith('https://loja.example/x', '_blank', 'noopener');
  });
});
