/*
 * Checks `StorageReader` against the browser's `localStorage`, reading or writing it directly
 * where the stored text itself matters.
 */
import { TestBed } from '@angular/core/testing';
import { StorageReader } from './storage-reader';

describe('StorageReader', () => {
  let reader: StorageReader;
  beforeEach(() => (reader = TestBed.inject(StorageReader)));

  it('gives null for a key never written', () => {
    expect(reader.getItem('sorteios_marked1')).toBeNull();
    expect(reader.getParsedItem('sorteios_marked1')).toBeNull();
  });

  it('stores a record as JSON in local storage and parses it back equal', () => {
    const registro = { titulos: ['0012345'], visto: false, n: 3 };
    reader.updateItem('titlesAlert', registro);
    expect(localStorage.getItem('titlesAlert')).toBe(JSON.stringify(registro));
    expect(reader.getParsedItem('titlesAlert')).toEqual(registro);
  });

  it('stores a text as it is: "[]" is two characters and parses to an empty list', () => {
    // Text skips `JSON.stringify`, which would have stored four characters, quotes included, and
    // parsed back to a string instead of a list.
    reader.updateItem('sorteios_marked2', '[]');
    expect(localStorage.getItem('sorteios_marked2')).toBe('[]');
    expect(reader.getParsedItem('sorteios_marked2')).toEqual([]);
    // Read back with `getItem` only: this bare word is not JSON, so `getParsedItem` would throw on
    // it.
    reader.updateItem('nome', 'Ana');
    expect(reader.getItem('nome')).toBe('Ana');
  });

  it('fails with the parse error for a text that is not JSON', () => {
    localStorage.setItem('estragado', '{nao json');
    expect(() => reader.getParsedItem('estragado')).toThrow(SyntaxError);
  });
});
