import { FiltroPedido, filtroAposToque } from './filtro-pedido';

describe('order filter toggle', () => {
  it.each([
    [FiltroPedido.Todos, FiltroPedido.Titulos, FiltroPedido.Titulos],
    [FiltroPedido.Titulos, FiltroPedido.Presentes, FiltroPedido.Presentes],
    [FiltroPedido.Presentes, FiltroPedido.Presentes, FiltroPedido.Todos],
    [FiltroPedido.Titulos, FiltroPedido.Titulos, FiltroPedido.Todos],
  ])('active %s, tapped %s → %s', (atual, tocado, depois) => {
    expect(filtroAposToque(atual, tocado)).toBe(depois);
  });
});
