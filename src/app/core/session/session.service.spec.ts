/*
 * Checks that the signed-in person, the token and the stored texts behind them move together. Each
 * test seeds two in-memory stores, builds the service over them, then looks both at its signals
 * and at the raw store contents, since a change must reach both. The cases run from start-up with
 * stored values through sign-in, sign-out and a full wipe to the user summary.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { Sessao, pessoaGuardada } from './session.service';

/**
 * The stores are filled before `Sessao` is injected because its fields read the person and the
 * token while it is being built; a key added later would not reach the signals. `PWA: true` makes
 * the device id come from these stores instead of the phone.
 */
function montar(local: Record<string, string> = {}, sessao: Record<string, string> = {}) {
  const l = new MemoryKeyValueStore(local);
  const s = new MemoryKeyValueStore(sessao);
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: l },
      { provide: SessionStore, useValue: s },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      { provide: Config, useValue: { PWA: true, DEBUG: false } },
    ],
  });
  return { sessao: TestBed.inject(Sessao), local: l, aba: s };
}

describe('Sessao', () => {
  it('starts signed out on a device that keeps nobody', () => {
    const { sessao } = montar();
    expect(sessao.pessoa()).toBeNull();
    expect(sessao.logado()).toBe(false);
    expect(sessao.token()).toBeNull();
  });

  it('takes up the person and token stored by an earlier run', () => {
    const { sessao } = montar({ usuario_logado: '900101', access_token: 'tok-1' });
    expect(sessao.pessoa()).toBe('900101');
    expect(sessao.logado()).toBe(true);
    expect(sessao.idDoRegistro()).toBe('usuario_900101');
    expect(sessao.token()).toBe('tok-1');
  });

  it('signs in: the key is written in its stored format and every reader sees the person at once', () => {
    const { sessao, local } = montar();
    sessao.entrar('900202');
    // The store and the signal are written separately by `entrar`, so both are checked: the store
    // serves the next run, the signal the pages already open.
    expect(local.getItem('usuario_logado')).toBe('900202');
    expect(sessao.pessoa()).toBe('900202');
    expect(sessao.logado()).toBe(true);
    expect(sessao.idDoRegistro()).toBe('usuario_900202');
  });

  it('signs out: the key goes and nobody is signed in; other keys stay for the wipe to decide', () => {
    const { sessao, local } = montar({
      usuario_logado: '900101',
      access_token: 'tok-1',
      userBkpIos: '{}',
    });
    sessao.esquecerPessoa();
    expect(local.getItem('usuario_logado')).toBeNull();
    expect(sessao.pessoa()).toBeNull();
    expect(sessao.logado()).toBe(false);
    expect(local.getItem('access_token')).toBe('tok-1');
    expect(local.getItem('userBkpIos')).toBe('{}');
  });

  it('keeps a renewed token and forgets it', () => {
    const { sessao, local } = montar({ access_token: 'velho' });
    sessao.guardarToken('novo');
    expect(local.getItem('access_token')).toBe('novo');
    expect(sessao.token()).toBe('novo');
    sessao.esquecerToken();
    expect(local.getItem('access_token')).toBeNull();
    expect(sessao.token()).toBeNull();
  });

  it.each([[''], ['   '], ['null'], ['undefined']])(
    'treats a stored person %j as nobody signed in, and removes it',
    (valor) => {
      const { sessao, local } = montar({ usuario_logado: valor });
      expect(sessao.pessoa()).toBeNull();
      expect(sessao.logado()).toBe(false);
      // No method was called on the service: the removal happens while it is built. The texts
      // 'null' and 'undefined' are what a missing id becomes when it is turned into a string.
      expect(local.getItem('usuario_logado')).toBeNull();
    },
  );

  it('keeps a token stored as text it cannot send: whether to send it is the caller’s rule', () => {
    const { sessao } = montar({ access_token: 'null' });
    expect(sessao.token()).toBe('null');
  });

  it('gives the device id the calls send, and the stored one of each store', async () => {
    // The stores hold different ids on purpose. The id for the calls prefers the tab's copy, while
    // `idGuardado` reads exactly one store, local unless told otherwise, with no fallback to the
    // other.
    const { sessao } = montar({ PWAIMEI: 'pwa:local' }, { PWAIMEI: 'pwa:aba' });
    expect(await sessao.idDoAparelho()).toBe('pwa:aba');
    expect(sessao.idGuardado()).toBe('pwa:local');
    expect(sessao.idGuardado('sessao')).toBe('pwa:aba');
  });

  it('after local storage is wiped, nobody is signed in and the web build keeps its id', () => {
    const { sessao, local } = montar(
      { usuario_logado: '900101', access_token: 'tok-1' },
      { PWAIMEI: 'pwa:aba' },
    );
    // The wipe comes first: `aposApagarLocal` clears nothing in the store itself, it resets the
    // signals and writes the tab's id back. Called before the wipe, the restored id would be lost
    // again.
    local.clear();
    sessao.aposApagarLocal();
    expect([sessao.pessoa(), sessao.token()]).toEqual([null, null]);
    expect(local.keys()).toEqual(['PWAIMEI']);
    expect(local.getItem('PWAIMEI')).toBe('pwa:aba');
  });

  it.each<[string, Parameters<Sessao['guardarResumo']>[0], string]>([
    [
      'a whole record',
      { strnomesocial: 'Mari', nome: 'Maria', stremail: 'm@x.br', oidpessoa: '900101' },
      '{"oidpessoa":"900101","stremail":"m@x.br","nome":"Maria","strnomesocial":"Mari"}',
    ],
    ['fields left undefined', { oidpessoa: 77, nome: 'Ana' }, '{"oidpessoa":77,"nome":"Ana"}'],
    [
      'fields left null',
      { oidpessoa: '5', stremail: null, nome: null, strnomesocial: null },
      '{"oidpessoa":"5","stremail":null,"nome":null,"strnomesocial":null}',
    ],
  ])('keeps the summary of %s in one field order, and forgets it', (_n, resumo, texto) => {
    // The first case gives its fields in another order than the stored text, so it fails if the
    // object is written as received. `JSON.stringify` drops undefined fields but keeps null ones,
    // and a numeric id stays a number.
    const { sessao, local } = montar();
    sessao.guardarResumo(resumo);
    expect(local.getItem('userBkpIos')).toBe(texto);
    sessao.esquecerResumo();
    expect(local.getItem('userBkpIos')).toBeNull();
  });

  it.each([
    [null, null],
    ['900101', '900101'],
    ['usuario_900101', 'usuario_900101'],
    ['', null],
    ['null', null],
  ])('reads a stored person %j as %j', (valor, esperado) => {
    // A usable value comes back unchanged: the 'usuario_' at the start of the third one is not
    // stripped.
    expect(pessoaGuardada(valor)).toBe(esperado);
  });
});
