/*
 * Guards the key table in two ways. The first tests scan the text of the app's sources, loaded
 * once before they run, to find storage calls whose keys bypass the table. The others check the
 * table itself: unique names, what survives a sign-out, and how a stored name is matched to its
 * entry or family.
 */
import { chavesLocais, chavesSessao } from '../remote-config/chaves-armazenamento';
import type { ConfiguracaoRemota } from '../remote-config/configuracao-remota';
import { CHAVE, CHAVES_ARMAZENADAS, chaveDe, ficamNaSaida } from './storage-keys';

/**
 * Just the two file system calls used below, typed by hand because an import whose path is
 * computed carries no types.
 */
interface Fs {
  readdirSync(p: string, o: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(p: string, c: string): string;
}

/** A storage call whose key is written out as text. */
const CHAMADA_COM_TEXTO =
  /\.(?:getItem|setItem|removeItem|getParsedItem|updateItem)\(\s*(['"`])([^'"`]*)\1/g;
/** A storage call whose key is a name: `CHAVE.x`, or a constant. */
const CHAMADA_COM_NOME =
  /\.(?:getItem|setItem|removeItem|getParsedItem|updateItem)\(\s*([A-Za-z_$][\w$]*)\s*[,)]/g;

describe('the storage key table', () => {
  let fontes: { caminho: string; texto: string }[];
  beforeAll(async () => {
    // the sources are read from the disk, not through the bundler
    const fs = (await import(/* @vite-ignore */ 'node:' + 'fs')) as Fs;
    // Walks the folders depth first and keeps only application code: folders named `testing`,
    // specs and files ending in `testing.ts` are left out, so their literal keys don't count. The
    // paths are relative, so the tests must run from the project root.
    const listar = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const caminho = dir + '/' + e.name;
        if (e.isDirectory()) return e.name === 'testing' ? [] : listar(caminho);
        return /\.ts$/.test(e.name) && !/\.spec\.ts$|testing\.ts$/.test(e.name) ? [caminho] : [];
      });
    fontes = listar('src/app').map((caminho) => ({
      caminho,
      texto: fs.readFileSync(caminho, 'utf8'),
    }));
  });

  it('is where the app takes every key from: no storage call writes its key out', () => {
    // Group 1 of the pattern is the quote and group 2 the key; the path is put before the key so
    // that a failure shows where it is.
    const soltas = fontes.flatMap(({ caminho, texto }) =>
      [...texto.matchAll(CHAMADA_COM_TEXTO)]
        .map((m) => m[2])
        // the browser-store adapter probes the store with a key of its own
        .filter((k) => !(caminho.endsWith('web-key-value-store.ts') && k === '__probe__'))
        .map((k) => `${caminho}: ${k}`),
    );
    expect(soltas).toEqual([]);
  });

  it('holds the key behind every constant a storage call is given', () => {
    // Constants are gathered from all files before any call is checked, because a call may use one
    // imported from elsewhere. A name with no quoted text behind it, such as a parameter, gives
    // undefined and is skipped.
    const constantes = new Map<string, string>();
    for (const { texto } of fontes)
      for (const m of texto.matchAll(/\bconst ([A-Za-z_$][\w$]*) = (['"])([^'"]+)\2;/g))
        constantes.set(m[1], m[3]);
    const fora = fontes.flatMap(({ caminho, texto }) =>
      [...texto.matchAll(CHAMADA_COM_NOME)]
        .map((m) => constantes.get(m[1]))
        .filter((k): k is string => k !== undefined && chaveDe(k) === undefined)
        .map((k) => `${caminho}: ${k}`),
    );
    expect(fora).toEqual([]);
  });

  it('leaves the chosen titles to their owner: no other file names their key', () => {
    const nomeiam = fontes
      .filter(({ texto }) => texto.includes('CHAVE.cartelasSelecionadas'))
      .map(({ caminho }) => caminho);
    expect(nomeiam).toEqual(['src/app/services/vitrine/cartelas-escolhidas.service.ts']);
  });

  it('holds every key the remote record is written to', () => {
    // An empty record is enough, as only the key names are looked at and the values are dropped.
    // Each key is looked up in the store it is written to, so an entry listed for the other store
    // alone counts as absent.
    const vazio = {} as ConfiguracaoRemota;
    const fora = [
      ...chavesSessao(vazio).map(([k]) => [k, chaveDe(k, 'sessao')] as const),
      ...chavesLocais(vazio).map(([k]) => [k, chaveDe(k, 'local')] as const),
    ].filter(([, entrada]) => entrada === undefined);
    expect(fora).toEqual([]);
  });

  it('names each stored key once', () => {
    const nomes = Object.values(CHAVES_ARMAZENADAS).map((k) => k.nome);
    expect(new Set(nomes).size).toBe(nomes.length);
  });

  it('gives the code name of a key its stored name', () => {
    expect(CHAVE.usuarioLogado).toBe('usuario_logado');
    expect(CHAVE.idDoAparelho).toBe('PWAIMEI');
    expect(CHAVE.timerErrosFim).toBe('timerErrosFim');
  });

  it.each([
    ['local', ['PWAIMEI', 'sbDeviceUuid']],
    ['sessao', ['PWAIMEI', 'noResseller']],
  ] as const)(
    "keeps through a sign-out only the device's ids and the reseller note (%s)",
    (em, ficam) => {
      // Both sides are sorted because only membership matters, not the order of the table.
      expect([...ficamNaSaida(em)].sort()).toEqual([...ficam].sort());
    },
  );

  it.each([
    ['sorteios_marked3Date', 'local', 'sorteios_marked'],
    ['versao_termos_de_uso_7', 'local', 'versao_termos_de_uso_'],
    ['promocao:verao', 'sessao', 'promocao:'],
    ['usuario_900101', 'banco', 'usuario_'],
    ['usuario_logado', 'local', 'usuario_logado'],
  ] as const)('finds the family of %s', (nome, em, familia) => {
    // The store can decide the match: 'usuario_logado' also starts with the family name
    // 'usuario_', but that family lives only in 'banco', so a lookup in 'local' gives the exact
    // key.
    expect(chaveDe(nome, em)?.nome).toBe(familia);
  });

  it('knows no key the app does not keep, nor a key in a store it does not use', () => {
    expect(chaveDe('senha')).toBeUndefined();
    expect(chaveDe('usuario_logado', 'sessao')).toBeUndefined();
  });
});
