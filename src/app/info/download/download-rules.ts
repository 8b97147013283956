/** The App Store is the way in Safari and on iOS in any browser. */
export const usaAppStore = (navegador: string, ios: boolean): boolean =>
  ios || navegador === 'Safari';

export type AcaoInstalar = 'appStore' | 'instalar' | 'recarregar';

/** What "Instalar" does: the store page, the held install prompt, or a reload when the browser offered none. */
export function acaoInstalar(appStore: boolean, temPedido: boolean): AcaoInstalar {
  if (appStore) return 'appStore';
  return temPedido ? 'instalar' : 'recarregar';
}
