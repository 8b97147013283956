/*
 * Tabulates how a configured version gives the database name and the older names, with 0,
 * undefined and null falling back to version 1 and listing nothing.
 */
import { bancosAntigos, nomeBanco } from './db-name';

describe('local database name and versions', () => {
  it.each([
    [3, 'VanteloZelu_3', ['VanteloZelu_2', 'VanteloZelu_1', 'VanteloZelu_0']],
    [1, 'VanteloZelu_1', ['VanteloZelu_0']],
    [0, 'VanteloZelu_1', []],
    [undefined, 'VanteloZelu_1', []],
    [null, 'VanteloZelu_1', []],
  ])('version %s opens %s and destroys %j', (versao, nome, antigos) => {
    expect(nomeBanco('VanteloZelu', versao)).toBe(nome);
    expect(bancosAntigos('VanteloZelu', versao)).toEqual(antigos);
  });
});
