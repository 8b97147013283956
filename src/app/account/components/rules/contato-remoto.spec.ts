/*
 * Checks the retry rule of the remote contact reader against fake databases whose readings fail or
 * succeed on demand. A 404 leads to another reading, any other failure ends the attempts, and
 * destroying the owner cuts off a reading still in progress.
 */
import { DestroyRef } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { Db } from '../../../core/db/db';
import { esperar } from '../testing/montar-campo';
import { lerContatoWhatsapp } from './contato-remoto';

/**
 * Stands in for Angular's DestroyRef: it collects the callbacks, and `destruir` runs them.
 */
function destruivel() {
  const fins: (() => void)[] = [];
  return {
    ref: { onDestroy: (f: () => void) => fins.push(f) } as unknown as DestroyRef,
    destruir: () => fins.forEach((f) => f()),
  };
}

describe('lerContatoWhatsapp', () => {
  it('asks again while the document is not stored, and hands the contact over once it is', async () => {
    const leituras: Observable<unknown>[] = [
      throwError(() => ({ status: 404 })),
      throwError(() => ({ status: 404 })),
      of({ contactWhatsapp: { active: true, message: 'Oi', tel: '55' } }),
    ];
    // Each call takes the next reading, so two 404s and one document make exactly three calls.
    const db = { getIdObservable: vi.fn(() => leituras.shift()!) } as unknown as Db;
    const recebidos: unknown[] = [];
    lerContatoWhatsapp(db, destruivel().ref, (c) => recebidos.push(c));
    await esperar();
    expect(db.getIdObservable).toHaveBeenCalledTimes(3);
    expect(recebidos).toEqual([{ active: true, message: 'Oi', tel: '55' }]);
  });

  it('stops on another failure, and when its owner is removed', async () => {
    const outra = {
      getIdObservable: vi.fn(() => throwError(() => ({ status: 500 }))),
    } as unknown as Db;
    lerContatoWhatsapp(outra, destruivel().ref, () => undefined);
    expect(outra.getIdObservable).toHaveBeenCalledTimes(1);

    const d = destruivel();
    let falhar: ((e: unknown) => void) | undefined;
    const pendente = {
      getIdObservable: vi.fn(() => new Observable((s) => void (falhar = (e) => s.error(e)))),
    } as unknown as Db;
    lerContatoWhatsapp(pendente, d.ref, () => undefined);
    d.destruir();
    // The subscription is already closed, so RxJS drops this 404 and no second reading starts.
    falhar?.({ status: 404 });
    expect(pendente.getIdObservable).toHaveBeenCalledTimes(1);
  });
});
