import { alvoDoLogin } from './login-redirect';

describe('alvoDoLogin', () => {
  const cartelas = [{ oidEventoTransacao: 7 }];
  it.each([
    ['no state', null, null, null],
    ['a state without target', { navigationId: 3 }, null, null],
    ['an empty target', { redirecionar: ' ' }, null, null],
    ['a target with its parameters', { redirecionar: 'compra-lista-titulo', redirecionarParametros: { cartelas } }, null, { rota: 'compra-lista-titulo', estado: { cartelas } }],
    ['a target without parameters', { redirecionar: '/more-credits' }, null, { rota: 'more-credits', estado: {} }],
    ['the shop while the purchase went to the web build', { redirecionar: 'compra-lista-titulo' }, '1', null],
    ['another target while DIRE is set', { redirecionar: 'perfil' }, '1', { rota: 'perfil', estado: {} }],
  ])('%s', (_caso, estado, dire, esperado) => {
    expect(alvoDoLogin(estado, dire)).toEqual(esperado);
  });
});
