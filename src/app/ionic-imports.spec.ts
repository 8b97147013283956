interface Fs {
  readdirSync(p: string, o: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(p: string, c: string): string;
}

/**
 * A value taken from the UI kit's common index, or from its outlet or menu controller entries, which pass through it and
 * with it bring the forms library into the first screen (type imports leave nothing in the bundle).
 */
const INDICE_COMUM =
  /(?:import|export)\s+(?!type\b)[^;]*?from\s*['"]@ionic\/angular\/(?:common|ion-router-outlet|menu-controller)['"]/;

/** An import of the UI kit's package index (or its standalone index), which pulls in every component. */
const BARRIL =
  /(?:from\s*|import\s*\(\s*|require\s*\(\s*)['"]@ionic\/(?:angular|angular\/standalone|core)['"]/;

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
    const culpados = arquivos.filter(
      (f) => !f.endsWith('/ionic-imports.spec.ts') && BARRIL.test(fs.readFileSync(f, 'utf8')),
    );
    expect(culpados).toEqual([]);
  });

  it.each([
    ["import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';", true],
    ["import { MenuController } from '@ionic/angular/menu-controller';", true],
    ["import { AngularDelegate, ConfigToken } from '@ionic/angular/common';", true],
    ["import type { ModalOptions } from '@ionic/angular/common';", false],
    ["import { IonInput } from '@ionic/angular/ion-input';", false],
    ["import { ConfigToken } from '@ionic/angular/config';", false],
    ["export { AngularDelegate } from '@ionic/angular/common';", true],
  ])('%s → through the common index %s', (linha, comum) => {
    expect(INDICE_COMUM.test(linha)).toBe(comum);
  });

  it("the outlet, the menu controller and the kit's setup come from the app's own UI-kit files", () => {
    // pages that ask for the outlet inject the app's: the kit's outlet class is not on the page; the development
    // build's kit parts take them from the index on purpose
    const culpados = fontes('src').filter(
      (f) =>
        !/\/ionic-imports\.spec\.ts$|\/ui-kit\/kit-common\.development\.ts$/.test(f) &&
        INDICE_COMUM.test(fs.readFileSync(f, 'utf8')),
    );
    expect(culpados).toEqual([]);
  });

  it("only the app's overlay controllers take the UI kit's modal and popover controllers and its setup", () => {
    // those bring both components into the first screen, and the UI kit's controllers are not provided at the root
    const direto = /['"]@ionic\/angular\/(?:modal-controller|popover-controller|provide)['"]/;
    const culpados = fontes('src').filter(
      (f) =>
        !/\/core\/dialogs\/overlay-ctrl(\.spec)?\.ts$/.test(f) &&
        !f.endsWith('/ionic-imports.spec.ts') &&
        direto.test(fs.readFileSync(f, 'utf8')),
    );
    expect(culpados).toEqual([]);
  });
});
