import { DestroyRef, Signal, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { CHAVE } from '../../core/storage/storage-keys';

const DESKTOP_CHECK = CHAVE.desktopCheck;

/** The app's one width rule: from this width (CSS pixels) on, headers, footers and pages take their desktop layout. */
export const LARGURA_MINIMA_DESKTOP = 1024;

/** True for a phone width (below 1024 px), the same test the global desktop-only styles make. */
export function ehLarguraCelular(largura: number): boolean {
  // a width that is no number counts as a phone
  return !(largura >= LARGURA_MINIMA_DESKTOP);
}

/**
 * True for a phone width; a desktop width is recorded as `desktopCheck` "true" in both storages, which a phone
 * width removes again.
 */
export function marcarLargura(largura: number, stores: readonly KeyValueStore[]): boolean {
  const celular = ehLarguraCelular(largura);
  for (const s of stores) {
    if (celular) s.removeItem(DESKTOP_CHECK);
    else s.setItem(DESKTOP_CHECK, 'true');
  }
  return celular;
}

/**
 * Follows whether the window has a desktop width, by the same media query as the global desktop-only styles, until
 * `destroyRef` ends; a window without media queries counts as desktop, so that the styles alone decide.
 */
export function seguirLarguraDesktop(
  janela: Window | null | undefined,
  destroyRef: DestroyRef,
): Signal<boolean> {
  const consulta = janela?.matchMedia?.(`(min-width: ${LARGURA_MINIMA_DESKTOP}px)`);
  const desktop = signal(consulta ? consulta.matches : true);
  if (!consulta) return desktop.asReadonly();
  const mudou = (e: MediaQueryListEvent) => desktop.set(e.matches);
  consulta.addEventListener('change', mudou);
  destroyRef.onDestroy(() => consulta.removeEventListener('change', mudou));
  return desktop.asReadonly();
}
