import { TitleType, layoutDoTipo, passoVisivel, planoInativo, tituloExibido } from './title-type';

describe('TitleType', () => {
  it.each([
    ['LoginStart', 1],
    ['LoginPhase', 2],
    ['Perfil', 3],
    ['InternalPagesUppercaseNormal', 4],
    ['Saldo', 5],
    ['SorteioVivo', 6],
    ['DetalhePedido', 7],
    ['SiteModel01', 8],
    ['EditarPlanoRecorrente', 9],
  ] as const)('%s is layout %i', (nome, numero) => {
    expect(TitleType[nome]).toBe(numero);
    expect(layoutDoTipo(numero)).toBe(numero);
  });

  it.each([0, 10, -1, 4.5, NaN, null, undefined, '4'])('%j selects no layout', (tipo) => {
    expect(layoutDoTipo(tipo)).toBeNull();
  });

  it.each<[string | undefined, boolean, string]>([
    ['Minhas compras', true, 'MINHAS COMPRAS'],
    ['Minhas compras', false, 'Minhas compras'],
    ['edição especial', true, 'EDIÇÃO ESPECIAL'],
    [undefined, true, ''],
  ])('title %j with capitals %s reads %j', (titulo, maiusculas, esperado) => {
    expect(tituloExibido(titulo, maiusculas)).toBe(esperado);
  });

  it.each<[number | undefined, boolean]>([
    [0, true],
    [1, true],
    [5, true],
    [6, false],
    [7, false],
    [undefined, false],
  ])('step %j shows the label: %s', (passo, visivel) => {
    expect(passoVisivel(passo)).toBe(visivel);
  });

  it.each<[string | undefined, boolean]>([
    ['CANCELADA', true],
    ['ATIVA', false],
    ['cancelada', false],
    ['SUSPENSA', false],
    [undefined, false],
  ])('subscription status %j is inactive: %s', (status, inativo) => {
    expect(planoInativo(status)).toBe(inativo);
  });
});
