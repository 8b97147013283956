import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { ehLarguraCelular, marcarLargura } from './desktop-check';

describe('the width rule', () => {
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
});
