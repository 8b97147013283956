import { Route, Routes } from '@angular/router';

/** The route an address opens, matched as the router does for plain paths and `:param` segments. */
export function rotaDoEndereco(rotas: Routes, caminho: string): Route | undefined {
  const partes = caminho.split(/[?#]/)[0].split('/').filter(Boolean);
  const casa = (r: Route) => {
    const p = (r.path ?? '').split('/').filter(Boolean);
    return (
      p.length === partes.length &&
      p.every((s, i) => s.startsWith(':') || s === decodeURIComponent(partes[i]))
    );
  };
  const rota = rotas.find(casa);
  if (rota?.redirectTo && typeof rota.redirectTo === 'string' && !rota.redirectTo.includes(':'))
    return rotas.find((r) => r !== rota && r.path === rota.redirectTo);
  return rota;
}

/**
 * Starts loading the code of the page an address opens, so that it arrives while the app starts rather than after;
 * the router takes the same module up when it gets there.
 */
export function carregarPrimeiraTela(rotas: Routes, caminho: string): void {
  const carregar = rotaDoEndereco(rotas, caminho)?.loadChildren;
  if (!carregar) return;
  try {
    void Promise.resolve(carregar()).catch(() => undefined);
  } catch {
    // the router loads it itself, and reports a failure there
  }
}
