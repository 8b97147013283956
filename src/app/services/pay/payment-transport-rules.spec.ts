/*
 * Checks the transport's rules as plain functions and one plain class, without Angular's injector
 * or HTTP. Subjects stand in for running calls, so each test decides when a payment answers, fails
 * or completes. `ouvir` subscribes at once and records values and failure, which lets the
 * assertions follow synchronously.
 */
import { Subject, of } from 'rxjs';
import { BackendError, failureKind } from '../http/backend-answer';
import { Saida, ouvir } from '../wallet/testing/wallet-testing';
import {
  Bloco,
  TEXTO_APARELHO,
  UmaPorVez,
  comBloco,
  falhaDeAparelho,
  prazoEsgotado,
} from './payment-transport-rules';

/**
 * Three fields, so that the whole block and `sistema` alone give different results.
 */
const APARELHO = { imei: 'pwa:abc', sistema: 'pwa', modelo: 'browser' };

describe('comBloco', () => {
  it.each<[Bloco, Record<string, unknown> | string, unknown]>([
    ['todo', { cpf: '1' }, { cpf: '1', imei: 'pwa:abc', sistema: 'pwa', modelo: 'browser' }],
    // the device block goes last: a body field of the same name never overrides it
    [
      'todo',
      { cpf: '1', imei: 'forjado' },
      { cpf: '1', imei: 'pwa:abc', sistema: 'pwa', modelo: 'browser' },
    ],
    ['sistema', { cpf: '1' }, { cpf: '1', sistema: 'pwa' }],
    ['nenhum', { cpf: '1' }, { cpf: '1' }],
    ['todo', '', ''],
  ])('%s over %j → %j', (bloco, corpo, esperado) => {
    expect(comBloco(corpo, bloco, APARELHO)).toEqual(esperado);
  });
});

describe('falhaDeAparelho and prazoEsgotado', () => {
  it('a missing or unreadable device is a device failure with the one text, its cause kept', () => {
    const causa = new Error('storage refused');
    // Called once without a cause and once with one: the text is the same, and `error` is null or
    // the original failure.
    expect(
      [falhaDeAparelho(), falhaDeAparelho(causa)].map((e) => [failureKind(e), e.message, e.error]),
    ).toEqual([
      ['device', TEXTO_APARELHO, null],
      ['device', TEXTO_APARELHO, causa],
    ]);
  });

  it('a failure that already says what it is stays itself', () => {
    const ja = new BackendError('device', 'Versão do aplicativo indisponível.');
    // Identity, not equality: wrapping the failure again would replace its specific message with
    // the general one.
    expect(falhaDeAparelho(ja)).toBe(ja);
  });

  it('a call past its bound is a time-out, not a refusal', () => {
    expect(failureKind(prazoEsgotado())).toBe('timeout');
  });
});

describe('UmaPorVez', () => {
  const ocupado = (tipo: string) => new Error('ocupado: ' + tipo);

  it('a second call of a kind while the first runs fails at once without being started; another kind goes', () => {
    const vez = new UmaPorVez<'a' | 'b'>(ocupado);
    const primeira = new Subject<number>();
    // A spy, because the count proves that the refused call never even invoked its factory.
    const envio = vi.fn(() => primeira);
    const um = ouvir(vez.enviar('a', envio));
    const dois = ouvir(vez.enviar('a', envio));
    expect(envio).toHaveBeenCalledTimes(1);
    expect(dois.falha).toEqual(new Error('ocupado: a'));
    expect(vez.emAndamento('a')).toBe(true);
    const outro = ouvir(vez.enviar('b', () => of(2)));
    expect(outro.valores).toEqual([2]);
    // The subject emits without completing, so it is the first value that frees the kind, not the
    // end of the stream.
    primeira.next(1);
    expect(um.valores).toEqual([1]);
    expect(vez.emAndamento('a')).toBe(false);
  });

  // In the last row `terminar` does nothing, so the `unsubscribe` below is what ends the run, and
  // `finalize` is what frees the kind.
  it.each([
    ['an answer', (s: Subject<number>) => s.next(1)],
    ['a failure', (s: Subject<number>) => s.error(new Error('x'))],
    ['the caller leaving', () => undefined],
  ])('the kind is free again after %s', (_, terminar) => {
    const vez = new UmaPorVez<'a'>(ocupado);
    const s = new Subject<number>();
    const saida = ouvir(vez.enviar('a', () => s));
    terminar(s);
    saida.sub.unsubscribe();
    expect(vez.emAndamento('a')).toBe(false);
    expect(ouvir(vez.enviar('a', () => of(3))).valores).toEqual([3]);
  });

  it('the caller may send again from the handler of the first answer, and the end of the first does not free the second', () => {
    const vez = new UmaPorVez<'a'>(ocupado);
    const primeira = new Subject<number>();
    const segunda = new Subject<number>();
    let nova: Saida<number> | undefined;
    // The second payment starts inside the handler of the first answer. That works because `tap`
    // frees the kind before the value reaches the subscriber.
    vez.enviar('a', () => primeira).subscribe(() => (nova = ouvir(vez.enviar('a', () => segunda))));
    primeira.next(1);
    // Completing the first run calls its release again while the second holds the kind. The
    // symbols differ, so the entry stays; deleting by kind alone would let a third call in.
    primeira.complete();
    expect(nova?.falha).toBeUndefined();
    expect(vez.emAndamento('a')).toBe(true);
    segunda.next(2);
    expect(nova?.valores).toEqual([2]);
    expect(vez.emAndamento('a')).toBe(false);
  });
});
