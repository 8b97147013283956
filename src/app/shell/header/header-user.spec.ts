/*
 * Checks the two ways a user summary is built, from a JSON backup and from a locally stored
 * record, and the count of new titles read from stored text. Text that cannot be parsed must give
 * null or 0 instead of throwing.
 */
import { contarTitulosNovos, usuarioDoBackup, usuarioDoRegistroLocal } from './header-user';

describe('user summary', () => {
  it('a backup whose name has three words and no social name gives its first word twice', () => {
    // The id goes in as the number 55 and must come out as the text '55', the type the summary
    // declares.
    const u = usuarioDoBackup(
      JSON.stringify({ oidpessoa: 55, nome: 'Maria Clara Souza', stremail: 'm@x.br' }),
    );
    expect(u).toEqual({
      oidpessoa: '55',
      nome: 'Maria',
      strnomesocial: 'Maria',
      stremail: 'm@x.br',
    });
  });

  it('a social name is cut to its first word', () => {
    expect(
      usuarioDoBackup(
        JSON.stringify({ oidpessoa: '1', nome: 'Ana Lima', strnomesocial: 'joana silva' }),
      ),
    ).toMatchObject({
      nome: 'Ana',
      strnomesocial: 'joana',
    });
  });

  // The first text is broken JSON; the other two parse, but not into an object.
  it.each(['{', 'null', '"texto"'])('a backup that is no record (%s) gives nothing', (texto) => {
    expect(usuarioDoBackup(texto)).toBeNull();
  });

  // A leading space is kept: ' Ana' must not be cut to an empty first word.
  it.each<[string | undefined, string]>([
    ['Rui Barbosa Neto', 'Rui'],
    [' Ana', ' Ana'],
    [undefined, ''],
  ])('stored name %j → %j', (strnome, nome) => {
    expect(
      usuarioDoRegistroLocal('9', { strnome, stremail: 'e@x.br', strnomesocial: 'Nina' }),
    ).toEqual({
      oidpessoa: '9',
      stremail: 'e@x.br',
      nome,
      strnomesocial: 'Nina',
    });
  });
});

describe('contarTitulosNovos', () => {
  // The count follows titles alone, so two entries in titlesViewed still give 0.
  it.each<[string | null, number]>([
    [JSON.stringify({ titles: ['a', 'b'], titlesViewed: [], dateDelet: '' }), 2],
    [JSON.stringify({ titles: [], titlesViewed: ['a', 'b'] }), 0],
    [JSON.stringify({}), 0],
    [null, 0],
    ['{quebrado', 0],
  ])('%s → %s', (texto, esperado) => {
    expect(contarTitulosNovos(texto)).toBe(esperado);
  });
});
