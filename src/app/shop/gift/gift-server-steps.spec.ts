/*
 * Exercises the two steps that write to a known recipient, the e-mail and the kinship, against a
 * stubbed user API. Both steps change the record passed to them, so the tests check the returned
 * outcome and then what is left on that record. A failed request must show up as a result, not as
 * a rejected promise.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import type { GiftPerson } from '../../services/auth/auth.types';
import { gravarEmailPresenteado, gravarParentesco } from './gift-server-steps';

/**
 * Calls without an override answer with success. The stubs emit synchronously and complete, which
 * is enough for the firstValueFrom in the steps.
 */
const auth = (o: {
  email?: () => Observable<unknown>;
  update?: () => Observable<true>;
  register?: () => Observable<true>;
}) => ({
  updateEmail: vi.fn(o.email ?? (() => of({ success: true }))),
  updateParentesco: vi.fn(o.update ?? (() => of(true as const))),
  registerParentesco: vi.fn(o.register ?? (() => of(true as const))),
});

describe('recording a known recipient', () => {
  it.each<[string, () => Observable<unknown>, boolean]>([
    ['success true', () => of({ success: true }), true],
    ['success 1', () => of({ success: 1, email: 'x' }), true],
    ['success false', () => of({ success: false }), false],
    ['no answer body', () => of(null), false],
    ['a failed request', () => throwError(() => new Error('rede')), false],
  ])('an e-mail update answered with %s keeps the e-mail: %s', async (_caso, resposta, fica) => {
    const a = auth({ email: resposta });
    const g: GiftPerson = { oidPessoa: '900304' };
    await expect(gravarEmailPresenteado(a as never, g, '  jose@example.com ')).resolves.toBe(fica);
    expect(a.updateEmail).toHaveBeenCalledWith('900304', 'jose@example.com');
    // The step writes the trimmed e-mail to the record before it asks the server, so undefined
    // here proves that a refusal or failure took it off again.
    expect(g.email).toBe(fica ? 'jose@example.com' : undefined);
  });

  it('an empty e-mail field sends nothing and leaves the e-mail empty', async () => {
    const a = auth({});
    const g: GiftPerson = { oidPessoa: '900304' };
    // True means that nothing failed, not that something was sent: the blanks trim to an empty
    // text and the step returns before the request.
    await expect(gravarEmailPresenteado(a as never, g, '   ')).resolves.toBe(true);
    expect(a.updateEmail).not.toHaveBeenCalled();
    expect(g.email).toBe('');
  });

  it.each<[string, string, () => Observable<true>, string, string]>([
    ['recorded before, update taken', 'Pai', () => of(true), 'fechar', 'Outros'],
    [
      'recorded before, update failed',
      'Pai',
      () => throwError(() => new HttpErrorResponse({ status: 400, error: { valid: false } })),
      'fechar',
      'Pai',
    ],
    ['none before, registration taken', '', () => of(true), 'fechar', 'Outros'],
    [
      'none before, refused for the CEP',
      '',
      () => throwError(() => new HttpErrorResponse({ status: 400, error: { valid: false } })),
      'cepForaDaArea',
      '',
    ],
    [
      'none before, other failure',
      '',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: {} })),
      'fechar',
      '',
    ],
  ])('kinship %s', async (_caso, antes, resposta, desfecho, depois) => {
    // Both calls get the same answer, so the outcome depends on the kinship held before. The same
    // 400 body with valid false ends in "fechar" for an update and in "cepForaDaArea" for a
    // registration.
    const a = auth({ update: resposta, register: resposta });
    const g: GiftPerson = { oidPessoa: '900304', parentesco: antes };
    await expect(gravarParentesco(a as never, g, '900101', 'Outros')).resolves.toBe(desfecho);
    expect(g.parentesco).toBe(depois);
    // An empty kinship is falsy and counts as none, which leads to a registration; "Pai" leads to
    // an update.
    const chamado = antes ? a.updateParentesco : a.registerParentesco;
    const outro = antes ? a.registerParentesco : a.updateParentesco;
    expect(chamado).toHaveBeenCalledWith('900304', '900101', 'Outros');
    expect(outro).not.toHaveBeenCalled();
  });
});
