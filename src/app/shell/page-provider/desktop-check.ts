import { KeyValueStore } from '../../platform/storage/key-value-store';

const DESKTOP_CHECK = 'desktopCheck';

/**
 * True for a phone width (up to `limite` px); a wider one is recorded as `desktopCheck` "true" in both storages,
 * which a phone width removes again.
 */
export function marcarLargura(largura: number, limite: number, stores: readonly KeyValueStore[]): boolean {
  const desktop = largura > limite;
  for (const s of stores) {
    if (desktop) s.setItem(DESKTOP_CHECK, 'true');
    else s.removeItem(DESKTOP_CHECK);
  }
  return !desktop;
}
