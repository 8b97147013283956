/*
 * Guards the borders of the platform folder by reading its sources as text, with regular
 * expressions instead of a compiler. `violacoes` walks the files, takes the exported abstract
 * classes of each as its ports, and reports a file that declares or directly imports an adapter of
 * them. Imports that lead from the platform into the listed page and shell folders are reported
 * too.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// the platform folder read as text: a port that names its adapters ties every build and test to them
const RAIZ = resolve(process.cwd(), 'src/app/platform');

function arquivos(dir: string): string[] {
  return readdirSync(dir).flatMap((nome) => {
    const p = join(dir, nome);
    if (statSync(p).isDirectory())
      return nome === 'testing' || nome === 'builds' ? [] : arquivos(p);
    return p.endsWith('.ts') && !p.endsWith('.spec.ts') && !p.endsWith('.d.ts') ? [p] : [];
  });
}

const fonte = (p: string) => readFileSync(p, 'utf8');

/** The names a file's concrete classes extend or implement (a narrower port is no adapter). */
function bases(texto: string): Set<string> {
  const nomes = new Set<string>();
  // `class PouchLocalDb extends LocalDbFactory {` gives `LocalDbFactory`; the lookbehind skips a
  // class declared `abstract`.
  for (const m of texto.matchAll(
    /(?<!abstract\s+)class\s+\w+(?:<[^>{]*>)?\s*(?:extends\s+([\w.]+)(?:<[^>{]*>)?)?\s*(?:implements\s+([\w.,\s<>]+?))?\s*\{/g,
  )) {
    if (m[1]) nomes.add(m[1]);
    for (const n of (m[2] ?? '').split(',')) if (n.trim()) nomes.add(n.trim().replace(/<.*$/, ''));
  }
  return nomes;
}

/** A port declares an abstract class; the interfaces that class implements are its too. */
function portas(texto: string): Set<string> {
  const nomes = new Set<string>();
  for (const m of texto.matchAll(
    /export\s+abstract\s+class\s+(\w+)[^{]*?(?:implements\s+([\w,\s]+))?\{/g,
  )) {
    nomes.add(m[1]);
    for (const n of (m[2] ?? '').split(',')) if (n.trim()) nomes.add(n.trim());
  }
  return nomes;
}

function importados(arquivo: string): string[] {
  const texto = fonte(arquivo);
  // Relative paths in single quotes count, after `from` or inside a lazy `import('./x')`; package
  // names do not start with a dot and are left out.
  const alvos = [...texto.matchAll(/(?:from\s+|import\s*\(\s*)'(\.[^']+)'/g)].map((m) => m[1]);
  // `./local-db` is tried as `local-db.ts`, then as `local-db/index.ts`; when neither exists the
  // bare path stays, and the adapter check skips it.
  return alvos
    .map((a) => resolve(dirname(arquivo), a))
    .map((a) => [a + '.ts', join(a, 'index.ts')].find((c) => existsSync(c)) ?? a);
}

function violacoes(raiz: string): string[] {
  const achados: string[] = [];
  for (const arquivo of arquivos(raiz)) {
    const texto = fonte(arquivo);
    const nomes = portas(texto);
    const nome = relative(raiz, arquivo);
    for (const alvo of importados(arquivo)) {
      // A target inside the platform has a relative path without a leading `..`; only those
      // outside can be page code, such as `../shop/x.ts`.
      if (!relative(raiz, alvo).startsWith('..')) continue;
      if (/\/app\/(shell|account|shop|checkout|tickets|home|wallet|subscription|info)\//.test(alvo))
        achados.push(`${nome} imports ${relative(raiz, alvo)}`);
    }
    // The page check above covers files without ports as well, so this exit must come after it.
    if (!nomes.size) continue;
    const local = [...bases(texto)].filter((b) => nomes.has(b));
    if (local.length) achados.push(`${nome} declares an adapter of ${local.join(', ')}`);
    for (const alvo of importados(arquivo)) {
      if (!existsSync(alvo)) continue;
      const deles = [...bases(fonte(alvo))].filter((b) => nomes.has(b));
      if (deles.length)
        achados.push(`${nome} imports ${relative(raiz, alvo)}, an adapter of ${deles.join(', ')}`);
    }
  }
  return achados;
}

describe('platform ports', () => {
  it('finds the port files it checks', () => {
    const comPortas = arquivos(RAIZ).filter((a) => portas(fonte(a)).size);
    // A pattern that matched nothing would also leave the next test with an empty list, so a
    // minimum and two known files are required here.
    expect(comPortas.length).toBeGreaterThan(20);
    expect(comPortas.map((a) => relative(RAIZ, a))).toEqual(
      expect.arrayContaining(['camera/camera.ts', 'social-sign-in/social-sign-in.ts']),
    );
  });

  it('no port file names one of its adapters, and the platform imports no page or shell code', () => {
    expect(violacoes(RAIZ)).toEqual([]);
  });
});
