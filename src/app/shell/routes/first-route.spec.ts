/*
 * Tests how an address is matched to a route and how that route's code starts loading early. Both
 * suites share one route table whose loaders are mocks, so a call shows which page was requested.
 */
import { Routes } from '@angular/router';
import { vi } from 'vitest';
import { carregarPrimeiraTela, rotaDoEndereco } from './first-route';

const home = vi.fn(() => Promise.resolve(class {}));
const perfil = vi.fn(() => Promise.resolve(class {}));
const ROTAS: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: home },
  { path: 'home/:rev/:app', loadChildren: home },
  { path: 'perfil', loadChildren: perfil },
  { path: 'perfil/:id', loadChildren: perfil },
  { path: 'sair', redirectTo: '/home?x=:y' },
];

describe('rotaDoEndereco', () => {
  // '/' has no segments, like path '', so the redirect entry matches and is followed to 'home'.
  // '/perfil/42/extra' has three segments but its closest route has two, hence undefined.
  it.each([
    ['/', 'home'],
    ['/home', 'home'],
    ['/home?utm=1#topo', 'home'],
    ['/home/2/app', 'home/:rev/:app'],
    ['/perfil/42', 'perfil/:id'],
    ['/perfil/42/extra', undefined],
    ['/nao-existe', undefined],
  ])('%s → %s', (caminho, path) => {
    expect(rotaDoEndereco(ROTAS, caminho)?.path).toBe(path);
  });
});

describe('carregarPrimeiraTela', () => {
  it('starts loading the code of the page the address opens, and only that', () => {
    carregarPrimeiraTela(ROTAS, '/perfil/7');
    expect(perfil).toHaveBeenCalledTimes(1);
    // The mocks are not reset between tests; this holds because rotaDoEndereco reads routes
    // without calling their loaders.
    expect(home).not.toHaveBeenCalled();
  });

  it('leaves a failed or missing load to the router', async () => {
    const falha = vi.fn(() => Promise.reject(new Error('chunk')));
    expect(() => carregarPrimeiraTela([{ path: 'x', loadChildren: falha }], '/x')).not.toThrow();
    // A redirectTo containing ':' is not followed, so '/sair' yields a route without loadChildren
    // and nothing is loaded.
    expect(() => carregarPrimeiraTela(ROTAS, '/sair')).not.toThrow();
    expect(falha).toHaveBeenCalled();
  });
});
