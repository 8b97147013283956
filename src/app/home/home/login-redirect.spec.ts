/*
 * Checks which route the home page forwards to after a sign-in, and how that target survives the
 * reload ending it. The functions take the stored flag, the store and the page life as arguments,
 * so an in-memory store and plain strings suffice, without a browser session or a real reload.
 */
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import {
  CHAVE_RETORNO_DO_LOGIN,
  alvoDoLogin,
  guardarRetornoDoLogin,
  retornoDoLogin,
} from './login-redirect';

describe('alvoDoLogin', () => {
  const cartelas = [{ oidEventoTransacao: 7 }];
  // The same shop target appears with both flag values: null lets it through, while '1' blocks it.
  // The flag blocks only that route, so 'perfil' still passes. '/more-credits' comes back as
  // 'more-credits' because leading slashes are stripped.
  it.each([
    ['no state', null, null, null],
    ['a state without target', { navigationId: 3 }, null, null],
    ['an empty target', { redirecionar: ' ' }, null, null],
    [
      'a target with its parameters',
      { redirecionar: 'compra-lista-titulo', redirecionarParametros: { cartelas } },
      null,
      { rota: 'compra-lista-titulo', estado: { cartelas } },
    ],
    [
      'a target without parameters',
      { redirecionar: '/more-credits' },
      null,
      { rota: 'more-credits', estado: {} },
    ],
    [
      'the shop while the purchase went to the web build',
      { redirecionar: 'compra-lista-titulo' },
      '1',
      null,
    ],
    [
      'another target while DIRE is set',
      { redirecionar: 'perfil' },
      '1',
      { rota: 'perfil', estado: {} },
    ],
  ])('%s', (_caso, estado, dire, esperado) => {
    expect(alvoDoLogin(estado, dire)).toEqual(esperado);
  });
});

describe('the return target kept across the reload of a sign-in', () => {
  const estado = {
    redirecionar: 'compra-lista-titulo',
    redirecionarParametros: { cartelasSelecionadas: [{ oid: '7' }] },
  };

  it.each([
    ['the life that kept it, before its reload', 'A', { aguardando: true, estado: null }, true],
    ['the next life, after the reload', 'B', { aguardando: false, estado }, false],
  ])('read by %s', (_caso, vida, esperado, fica) => {
    const store = new MemoryKeyValueStore();
    // 'A' and 'B' play the page lives before and after the reload. The default life is a module
    // constant that would stay equal within one run, so both are passed explicitly.
    guardarRetornoDoLogin(store, estado, 'A');
    expect(retornoDoLogin(store, vida)).toEqual(esperado);
    expect(store.getItem(CHAVE_RETORNO_DO_LOGIN) !== null).toBe(fica);
  });

  it('is followed once: a later entry of the same life finds none', () => {
    const store = new MemoryKeyValueStore();
    guardarRetornoDoLogin(store, estado, 'A');
    // This read removes the key, so the next one takes the path for nothing stored.
    expect(retornoDoLogin(store, 'B').estado).toEqual(estado);
    expect(retornoDoLogin(store, 'B')).toEqual({ aguardando: false, estado: null });
  });

  // Each row takes a different path to the same result: a missing key returns early, cut-off JSON
  // is caught, and the last row has a foreign life 'A' but no state to hand over.
  it.each([
    ['nothing kept', null],
    ['unreadable text', '{"vida":'],
    ['no state in it', JSON.stringify({ vida: 'A' })],
  ])('%s gives no target and leaves nothing behind', (_caso, texto) => {
    const store = new MemoryKeyValueStore(
      texto === null ? {} : { [CHAVE_RETORNO_DO_LOGIN]: texto },
    );
    expect(retornoDoLogin(store, 'B')).toEqual({ aguardando: false, estado: null });
    expect(store.getItem(CHAVE_RETORNO_DO_LOGIN)).toBeNull();
  });
});
