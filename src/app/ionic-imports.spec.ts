interface Fs {
  readdirSync(p: string, o: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(p: string, c: string): string;
}

/** An import of the UI kit's package index (or its standalone index), which pulls in every component. */
const BARRIL = /(?:from\s*|import\s*\(\s*|require\s*\(\s*)['"]@ionic\/(?:angular|angular\/standalone|core)['"]/;

describe('imports of the UI kit', () => {
  let fs: Fs;
  beforeAll(async () => {
    // the sources are read from the disk, not through the bundler
    fs = (await import(/* @vite-ignore */ 'node:' + 'fs')) as Fs;
  });

  const fontes = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const caminho = dir + '/' + e.name;
      if (e.isDirectory()) return fontes(caminho);
      return /\.(ts|mjs|js)$/.test(e.name) ? [caminho] : [];
    });

  it.each([
    ["import { IonButton } from '@ionic/angular';", true],
    ['import { ModalController } from "@ionic/angular/standalone";', true],
    ["const m = await import('@ionic/angular');", true],
    ["import type { Animation } from '@ionic/core';", true],
    ["import { IonButton } from '@ionic/angular/ion-button';", false],
    ["import { ModalController } from '@ionic/angular/modal-controller';", false],
    ["import type { Animation } from '@ionic/core/components';", false],
  ])('%s → index import %s', (linha, barril) => {
    expect(BARRIL.test(linha)).toBe(barril);
  });

  it('no source file imports the package index: each takes the components and controllers it uses', () => {
    const arquivos = fontes('src');
    expect(arquivos.length).toBeGreaterThan(100);
    // this file quotes the forbidden lines as cases
    const culpados = arquivos.filter((f) => !f.endsWith('/ionic-imports.spec.ts') && BARRIL.test(fs.readFileSync(f, 'utf8')));
    expect(culpados).toEqual([]);
  });

  it("only the app's overlay controllers take the UI kit's modal and popover controllers and its setup", () => {
    // those bring both components into the first screen, and the UI kit's controllers are not provided at the root
    const direto = /['"]@ionic\/angular\/(?:modal-controller|popover-controller|provide)['"]/;
    const culpados = fontes('src').filter(
      (f) => !/\/core\/dialogs\/overlay-ctrl(\.spec)?\.ts$/.test(f) && !f.endsWith('/ionic-imports.spec.ts') && direto.test(fs.readFileSync(f, 'utf8')),
    );
    expect(culpados).toEqual([]);
  });
});
