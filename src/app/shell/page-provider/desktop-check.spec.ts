/*
 * Checks the 1024-pixel rule in its three uses: the plain test, the mark kept in the stores and
 * the signal that follows a media query. The stores are in memory, while the window and the
 * `DestroyRef` are small fakes whose events the test fires by hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import type { DestroyRef } from '@angular/core';
import { ehLarguraCelular, marcarLargura, seguirLarguraDesktop } from './desktop-check';

describe('the width rule', () => {
  // Nothing is rounded, so 1023.5 is still below 1024 and counts as a phone. NaN fails the `>=`
  // comparison, and its negation makes it a phone too.
  it.each<[number, boolean]>([
    [390, true],
    [1023, true],
    [1023.5, true],
    [1024, false],
    [1280, false],
    [Number.NaN, true],
  ])('width %d → phone %s', (largura, celular) => {
    expect(ehLarguraCelular(largura)).toBe(celular);
  });

  it('records desktopCheck for a desktop width in every store and removes it for a phone width', () => {
    const stores = [new MemoryKeyValueStore(), new MemoryKeyValueStore()];
    expect(marcarLargura(1024, stores)).toBe(false);
    expect(stores.map((s) => s.getItem('desktopCheck'))).toEqual(['true', 'true']);
    expect(marcarLargura(1023, stores)).toBe(true);
    expect(stores.map((s) => s.getItem('desktopCheck'))).toEqual([null, null]);
  });

  describe('seguirLarguraDesktop', () => {
    // `matches` is only the starting answer; later changes reach the code through the registered
    // listeners, which the set exposes for counting.
    function janelaCom(desktop: boolean) {
      const ouvintes = new Set<(e: { matches: boolean }) => void>();
      const consultas: string[] = [];
      const janela = {
        matchMedia: (q: string) => {
          consultas.push(q);
          return {
            matches: desktop,
            addEventListener: (_: string, f: (e: { matches: boolean }) => void) => ouvintes.add(f),
            removeEventListener: (_: string, f: (e: { matches: boolean }) => void) =>
              ouvintes.delete(f),
          };
        },
      } as unknown as Window;
      const aoDestruir: (() => void)[] = [];
      const destroyRef = {
        onDestroy: (f: () => void) => aoDestruir.push(f),
      } as unknown as DestroyRef;
      const mudar = (matches: boolean) => ouvintes.forEach((f) => f({ matches }));
      return {
        janela,
        destroyRef,
        consultas,
        ouvintes,
        mudar,
        destruir: () => aoDestruir.forEach((f) => f()),
      };
    }

    it("asks the styles' media query and follows it until destroyed", () => {
      const j = janelaCom(false);
      const desktop = seguirLarguraDesktop(j.janela, j.destroyRef);
      expect(j.consultas).toEqual(['(min-width: 1024px)']);
      expect(desktop()).toBe(false);
      j.mudar(true);
      expect(desktop()).toBe(true);
      j.destruir();
      expect(j.ouvintes.size).toBe(0);
      // With the listener gone this change reaches nobody, so the signal keeps its last value,
      // true.
      j.mudar(false);
      expect(desktop()).toBe(true);
    });

    // An empty window has no `matchMedia`, and null has no members at all; both leave the query
    // undefined, and the signal falls back to true.
    it.each([
      ['a desktop window', janelaCom(true).janela],
      ['a window without media queries', {} as Window],
      ['no window', null],
    ])('%s counts as desktop', (_, janela) => {
      expect(seguirLarguraDesktop(janela, janelaCom(true).destroyRef)()).toBe(true);
    });
  });
});
