/*
 * Exercises IdempotencyKeys without HTTP: `gateway` supplies the send function, records the key of
 * each call and lets the test choose when and how that call ends. `cobrar` sends a charge through
 * `enviar`, so a typical test charges, ends the call, charges again and compares the two keys. An
 * outcome that stays unknown must keep the key, and a known one must end it. The remaining tests
 * cover how keys are kept apart by scope and how their text is formed.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, Subject, TimeoutError } from 'rxjs';
import { BackendError } from './backend-answer';
import { IdempotencyKeys, desfechoIncerto } from './idempotency';

/**
 * Eight random bytes at two hex digits each give sixteen digits.
 */
const SUFIXO = /^[0-9a-f]{16}$/;

/** A charge whose answer the test gives: each call records the key it carried and waits for `responder`/`falhar`. */
function gateway() {
  const chamadas: { chave: string | null; headers: HttpHeaders; resposta: Subject<string> }[] = [];
  const envio = (headers: HttpHeaders): Observable<string> => {
    // A Subject never ends by itself, so a charge stays under way until the test answers it, and
    // several can be open at once.
    const resposta = new Subject<string>();
    // the header's name as the gateways read it
    chamadas.push({ chave: headers.get('Idempotency-Key'), headers, resposta });
    return resposta;
  };
  const ultima = () => chamadas[chamadas.length - 1];
  return {
    chamadas,
    envio,
    chave: () => ultima().chave,
    // Ends the newest call unless an index is given; the index is what lets a test answer calls
    // out of order.
    responder: (i = chamadas.length - 1) => {
      chamadas[i].resposta.next('aprovado');
      chamadas[i].resposta.complete();
    },
    falhar: (e: unknown, i = chamadas.length - 1) => chamadas[i].resposta.error(e),
  };
}

function cobrar(
  chaves: IdempotencyKeys,
  g: ReturnType<typeof gateway>,
  escopo = 'credito:pedido-7001',
): void {
  // The empty error handler is needed because RxJS rethrows an unhandled error on a timer, which
  // would fail the run outside the test.
  chaves
    .enviar(escopo, new HttpHeaders({ Authorization: 'Bearer t' }), g.envio)
    .subscribe({ error: () => undefined });
}

/**
 * Has the shape the HTTP client gives a 2xx it could not parse: status 200 with the SyntaxError
 * inside `error`, which failureKind reads as 'malformed'.
 */
const malformado = new HttpErrorResponse({
  status: 200,
  error: { error: new SyntaxError('Unexpected token <'), text: '<html>' },
});

describe('idempotency keys', () => {
  // The 408 is the row that needs its own check in desfechoIncerto: its kind is 'client', like the
  // 409 and 422, yet the charge may have gone through.
  it.each<[string, boolean, unknown]>([
    ['no answer (status 0)', true, new HttpErrorResponse({ status: 0 })],
    [
      'the request time limit',
      true,
      new HttpErrorResponse({ status: 0, error: new DOMException('x', 'TimeoutError') }),
    ],
    ["the stream's time limit", true, new TimeoutError()],
    ['a 500', true, new HttpErrorResponse({ status: 500 })],
    [
      'a 503 with errors',
      true,
      new HttpErrorResponse({ status: 503, error: { errors: { x: ['y'] } } }),
    ],
    ['a 2xx whose body is no JSON', true, malformado],
    ['a 408 request time-out', true, new HttpErrorResponse({ status: 408 })],
    [
      'a 2xx body with errors',
      false,
      BackendError.fromErrorsBody({ errors: { cartao: ['Recusado'] } }),
    ],
    [
      'a 422 refusal',
      false,
      new HttpErrorResponse({ status: 422, error: { errors: { cartao: ['Recusado'] } } }),
    ],
    ['a 409', false, new HttpErrorResponse({ status: 409 })],
    ['a void session 401', false, new HttpErrorResponse({ status: 401 })],
    ['a device block that could not be built', false, new BackendError('device', 'sem aparelho')],
    ['a fault in our own code', false, new TypeError('x is undefined')],
  ])('after %s the outcome is unknown: %s', (_caso, incerto, e) => {
    expect(desfechoIncerto(e)).toBe(incerto);
  });

  it.each<[string, unknown]>([
    ['no answer', new HttpErrorResponse({ status: 0 })],
    ['a time-out', new TimeoutError()],
    ['a 500', new HttpErrorResponse({ status: 500 })],
    ['a 2xx whose body is no JSON', malformado],
    ['a 408', new HttpErrorResponse({ status: 408 })],
  ])('the retry after %s carries the same key, so the gateway cannot charge twice', (_caso, e) => {
    const chaves = new IdempotencyKeys();
    const g = gateway();
    cobrar(chaves, g);
    const primeira = g.chave();
    g.falhar(e);
    cobrar(chaves, g);
    expect(g.chave()).toBe(primeira);
    // once the retry is answered the order's next charge is a new one
    g.responder();
    // The approval removed the pending key, so the same scope now draws a fresh one.
    cobrar(chaves, g);
    expect(g.chave()).not.toBe(primeira);
  });

  it.each<[string, (g: ReturnType<typeof gateway>) => void]>([
    ['an approval', (g) => g.responder()],
    [
      'a 2xx body with errors',
      (g) => g.falhar(BackendError.fromErrorsBody({ errors: { cartao: ['Cartão recusado'] } })),
    ],
    [
      'a 422 refusal',
      (g) =>
        g.falhar(
          new HttpErrorResponse({
            status: 422,
            error: { errors: { cartao: ['Cartão recusado'] } },
          }),
        ),
    ],
    ['a fault in our own code', (g) => g.falhar(new TypeError('x'))],
  ])('a new attempt after %s is a new charge with a new key', (_caso, desfecho) => {
    const chaves = new IdempotencyKeys();
    const g = gateway();
    cobrar(chaves, g);
    const anterior = g.chave();
    desfecho(g);
    cobrar(chaves, g);
    expect(g.chave()).not.toBe(anterior);
  });

  it('a late answer of an older call does not end the key of the charge made after it', () => {
    const chaves = new IdempotencyKeys();
    const g = gateway();
    cobrar(chaves, g);
    cobrar(chaves, g);
    // Calls 0 and 1 share key A. The answer to 0 ends A, so call 2 draws key B. When 1 is answered
    // late, `concluir` compares its A with the pending B and leaves B alone; call 2 then fails
    // without an answer, and call 3 must repeat B.
    const [a, b] = g.chamadas;
    expect(b.chave).toBe(a.chave);
    g.responder(0);
    cobrar(chaves, g);
    const nova = g.chave();
    expect(nova).not.toBe(a.chave);
    g.responder(1);
    g.falhar(new HttpErrorResponse({ status: 0 }), 2);
    cobrar(chaves, g);
    expect(g.chave()).toBe(nova);
  });

  it('each scope has its own key, and the other headers go along', () => {
    const chaves = new IdempotencyKeys();
    const g = gateway();
    cobrar(chaves, g, 'credito:pedido-1');
    cobrar(chaves, g, 'credito:pedido-2');
    const [um, dois] = g.chamadas;
    expect(um.chave).not.toBe(dois.chave);
    expect(um.headers.get('Authorization')).toBe('Bearer t');
    // the key is taken when the call is made, not when it is built
    const adiada = chaves.enviar('credito:pedido-1', new HttpHeaders(), g.envio);
    // `enviar` defers its work, so building the call neither picks a key nor reaches the gateway;
    // the count stays at two until the subscription.
    expect(g.chamadas).toHaveLength(2);
    adiada.subscribe();
    // The first charge of this scope is still unanswered, so the late call shares its key.
    expect(g.chave()).toBe(um.chave);
  });

  // Characters outside letters, digits and . _ : - are dropped, then the rest is cut at 80. A
  // scope with nothing left falls back to 'cobranca', so the key never starts with a bare colon.
  it.each<[string, string]>([
    ['credito:pedido-7001', 'credito:pedido-7001'],
    ['saldo R$ 20,00 / pedido ç', 'saldoR2000pedido'],
    ['a.b_c:d-e', 'a.b_c:d-e'],
    ['', 'cobranca'],
    ['ç ã /', 'cobranca'],
    ['x'.repeat(100), 'x'.repeat(80)],
  ])('the key of scope %j starts with %j and ends in a random suffix', (escopo, inicio) => {
    const chaves = new IdempotencyKeys();
    const chave = chaves.chave(escopo);
    // Splits at the last colon, because a scope may hold colons of its own: 'credito:pedido-7001'
    // has one before the suffix is added.
    const [prefixo, sufixo] = [
      chave.slice(0, chave.lastIndexOf(':')),
      chave.slice(chave.lastIndexOf(':') + 1),
    ];
    expect(prefixo).toBe(inicio);
    expect(sufixo).toMatch(SUFIXO);
    expect(chaves.chave(escopo)).toBe(chave);
    // A second instance has no pending key for the scope, so only the random suffix can make its
    // key differ.
    expect(new IdempotencyKeys().chave(escopo)).not.toBe(chave);
  });

  it('the suffix is the eight random bytes in hex, two digits each', () => {
    const sorteio = vi
      .spyOn(crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
        // Bytes below 0x10 are the ones that need padding: without it 0x00, 0x0f, 0x0a and 0x01
        // would give one digit each and shorten the suffix.
        (a as unknown as Uint8Array).set([0x00, 0x0f, 0x10, 0xff, 0x0a, 0xb0, 0x01, 0x7f]);
        return a;
      });
    try {
      expect(new IdempotencyKeys().chave('pix')).toBe('pix:000f10ff0ab0017f');
    } finally {
      // Restored even when the expectation fails, or later tests would draw the same bytes each
      // time.
      sorteio.mockRestore();
    }
  });
});
