/*
 * Runs reseller links through DeeplinksProvider with HTTP, dialogs and navigation replaced by test
 * doubles, and checks requests, messages, stored keys and the cached document. A typical test
 * signs a user in, starts a call without awaiting it, answers its requests one at a time in the
 * order the code sends them, and then awaits the result. That order is current reseller, then
 * either the sync or the lookup by hash, then a second read after a successful sync. State lies in
 * three places: `deepLink` in local storage, `noResseller` in session storage and the "resseller"
 * document, whose writes and deletions finish in the background.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { DeeplinksProvider } from './deeplinks.provider';
import { ID_RESSELLER } from './resseller-links';
import { pendente, setupDeeplinks } from './testing/deeplinks-testing';
import { Sessao } from '../../core/session/session.service';

/**
 * Read from a Config built here because this runs while the module loads, before any test has set
 * up the TestBed.
 */
const APP_CONTROL = new Config().getUrlMsAppControl()!;
/**
 * Serves both as the user's current reseller and as the answer to a lookup by hash. Using the same
 * record for both makes the names equal, which is how the code recognises an unchanged reseller.
 */
const OTAVIO = {
  name: 'Otávio Ramires Prado',
  whatsapp: '5554999001122',
  photo: '/sb/app-control/banners/revendedor',
};

/**
 * `setupDeeplinks` must run first: it registers the fakes, and the TestBed accepts no more
 * providers once something has been injected from it.
 */
function setup() {
  const h = setupDeeplinks();
  return { ...h, deeplinks: TestBed.inject(DeeplinksProvider) };
}

/**
 * Body of the 404 answers. The reseller code does not read it: a failed call goes to the catch
 * branch whatever the body holds.
 */
const semRevendedor = {
  message: 'Nenhum revendedor vinculado.',
  errors: { reseller: ['Nenhum revendedor vinculado.'] },
};
/**
 * The 'null' fallback turns a missing key into a parsed null, so a test can compare the result
 * without a special case.
 */
const guardado = () => JSON.parse(localStorage.getItem('deepLink') ?? 'null');

describe('reseller link while nobody is signed in', () => {
  it('stores the link for the next sign-in, sends nothing and answers false', async () => {
    const { deeplinks, ctrl } = setup();
    // With no person in the session the call returns before its first request, so it can be
    // awaited directly with nothing to flush.
    expect(await deeplinks.checkApiSend('rev', 'rev-celia-21b9')).toBe(false);
    expect(guardado()).toEqual({ api: 'rev', hash: 'rev-celia-21b9' });
    ctrl.verify();
  });

  // Both rows stop at the first guard, before the session is looked at. The blank hash is two
  // spaces, which `trim()` reduces to an empty string; without the trim it would be stored as a
  // link.
  it.each([
    ['another kind of link', 'loja', 'rev-celia-21b9'],
    ['a blank hash', 'rev', '  '],
  ])('%s answers false and stores nothing', async (_nome, api, hash) => {
    const { deeplinks, ctrl } = setup();
    expect(await deeplinks.checkApiSend(api, hash)).toBe(false);
    expect(localStorage.getItem('deepLink')).toBeNull();
    ctrl.verify();
  });
});

describe('reseller link after sign-in', () => {
  it('links a user without reseller: "/reseller/sync" with the store credential, the toast, then home', async () => {
    const { deeplinks, ctrl, alertas, navegar } = setup();
    // This signed-out call puts the link in storage. The hash read back below therefore makes the
    // same trip as a real link followed by a sign-in.
    await deeplinks.checkApiSend('rev', 'rev-celia-21b9');
    TestBed.inject(Sessao).entrar('900101');
    sessionStorage.setItem('noResseller', '1');

    const { hash } = guardado();
    // Left unawaited on purpose: the promise settles after the requests below are flushed, so
    // awaiting it here would hang the test.
    const resposta = deeplinks.checkApiSend('rev', hash);
    // A failed profile read counts as "no reseller yet", so the flow goes straight to the sync
    // without a lookup by hash or a question.
    (await pendente(ctrl, '/profile/reseller/900101')).flush(semRevendedor, {
      status: 404,
      statusText: 'Not Found',
    });
    const sync = await pendente(ctrl, '/reseller/sync');
    expect(sync.request.url).toBe(APP_CONTROL + '/reseller/sync');
    expect(sync.request.body).toEqual({ oidPessoa: '900101', hash: 'rev-celia-21b9' });
    expect(sync.request.headers.get('Authorization')).toBe(
      'Basic ' + btoa(new Config().API_SERVER_STORE_KEY),
    );
    expect(sync.request.headers.get('enctype')).toBe('multipart/form-data');
    // The number 1 in `success` is what leads to the notice. Before showing it the code reads the
    // profile again, so that second request must be answered too or `resposta` stays pending.
    sync.flush({ success: 1, message: 'Revendedor vinculado.' });
    // the cache is refreshed with the new reseller before the notice
    (await pendente(ctrl, '/profile/reseller/900101')).flush({
      name: 'Célia Nunes Barros',
      whatsapp: null,
      photo: null,
    });

    expect(await resposta).toEqual({ success: 1, message: 'Revendedor vinculado.' });
    expect(localStorage.getItem('deepLink')).toBeNull();
    expect(navegar).toHaveBeenCalledWith(['home']);
    expect(alertas.toasts).toEqual([
      { message: 'Revendedor adicionado com sucesso.', duration: 2000, position: 'top' },
    ]);
    expect(alertas.alertas).toEqual([]);
    // The first, failed read set this key to '1'; the successful read after the sync is what
    // removed it.
    expect(sessionStorage.getItem('noResseller')).toBeNull();
  });

  it('a failed sync shows no toast, still removes the stored link and answers false', async () => {
    const { deeplinks, ctrl, alertas, navegar } = setup();
    TestBed.inject(Sessao).entrar('900101');
    // Written by hand to skip the signed-out step. Without a stored link, the later check for its
    // removal would prove nothing.
    localStorage.setItem('deepLink', JSON.stringify({ api: 'rev', hash: 'rev-nenhum' }));

    const resposta = deeplinks.checkApiSend('rev', 'rev-nenhum');
    (await pendente(ctrl, '/profile/reseller/900101')).flush(semRevendedor, {
      status: 404,
      statusText: 'Not Found',
    });
    // An HTTP error becomes the answer false inside `resellerSync`. The stored link is cleared
    // before that answer is examined, so a hash that is refused is not tried again at the next
    // sign-in.
    (await pendente(ctrl, '/reseller/sync')).flush(
      { success: 0, errors: { hash: ['Revendedor não encontrado.'] } },
      { status: 404, statusText: 'Not Found' },
    );

    expect(await resposta).toBe(false);
    expect(localStorage.getItem('deepLink')).toBeNull();
    expect(alertas.toasts).toEqual([]);
    expect(navegar).not.toHaveBeenCalled();
  });

  it('the link of the current reseller asks nothing, syncs nothing and answers false', async () => {
    const { deeplinks, ctrl, alertas } = setup();
    TestBed.inject(Sessao).entrar('900101');
    const resposta = deeplinks.checkApiSend('rev', 'rev-maria-7f3a');
    (await pendente(ctrl, '/profile/reseller/900101')).flush(OTAVIO);
    const porHash = await pendente(ctrl, '/reseller/get-by-hash');
    expect(porHash.request.body).toEqual({ hash: 'rev-maria-7f3a' });
    // Resellers are compared by `name`, not by hash. Equal names end the call before the question
    // is built, hence no alert and no sync request for `verify` to find.
    porHash.flush(OTAVIO);
    expect(await resposta).toBe(false);
    expect(alertas.alertas).toEqual([]);
    ctrl.verify();
  });

  it('another reseller: the question names only the first word of each name', async () => {
    const { deeplinks, ctrl, alertas } = setup();
    TestBed.inject(Sessao).entrar('900101');
    // The fake dialog takes its role from `resposta` when it is opened, so the choice has to be
    // made before the lookup is flushed.
    alertas.resposta = 'nao';
    const resposta = deeplinks.checkApiSend('rev', 'rev-vivi');
    (await pendente(ctrl, '/profile/reseller/900101')).flush({
      name: 'Vur Ovude Vadiv',
      whatsapp: null,
      photo: null,
    });
    (await pendente(ctrl, '/reseller/get-by-hash')).flush({
      name: 'Vivi Zezav',
      whatsapp: null,
      photo: null,
    });
    await resposta;
    expect(alertas.alertas).toHaveLength(1);
    const alerta = alertas.alertas[0];
    expect(alerta.header).toBe('Revendedor virtual');
    expect(alerta.subHeader).toBe('Confirma a troca do revendedor virtual "Vur" para "Vivi"?');
    // The roles matter more than the labels: the sync goes ahead on 'altera' alone, so 'nao' or a
    // dialog closed without a role both count as a refusal.
    expect(alerta.buttons).toEqual([
      { text: 'Sim', role: 'altera' },
      { text: 'NÃO', role: 'nao' },
    ]);
  });

  it('"NÃO": nothing is sent, `noResseller` is removed and the stored link stays for the next sign-in', async () => {
    const { deeplinks, ctrl, alertas } = setup();
    TestBed.inject(Sessao).entrar('900101');
    localStorage.setItem('deepLink', JSON.stringify({ api: 'rev', hash: 'rev-celia-21b9' }));
    alertas.resposta = 'nao';
    const resposta = deeplinks.checkApiSend('rev', 'rev-celia-21b9');
    (await pendente(ctrl, '/profile/reseller/900101')).flush(OTAVIO);
    sessionStorage.setItem('noResseller', '1');
    (await pendente(ctrl, '/reseller/get-by-hash')).flush({ name: 'Célia Nunes Barros' });

    expect(await resposta).toBe(false);
    expect(sessionStorage.getItem('noResseller')).toBeNull();
    // Clearing the link comes after the sync call, which a refusal does not reach, so the same
    // question can be asked again at the next sign-in.
    expect(guardado()).toEqual({ api: 'rev', hash: 'rev-celia-21b9' });
    ctrl.verify();
  });

  it('"Sim": syncs, refreshes the reseller, then the toast "Revendedor alterado com sucesso." and home; answers once the toast has closed', async () => {
    const { deeplinks, ctrl, alertas, navegar, db } = setup();
    TestBed.inject(Sessao).entrar('900101');
    alertas.resposta = 'altera';
    // Keeps the toast open until `fecharToasts`, which makes the wait for its closing observable.
    // With the default false it would count as closed at once.
    alertas.toastsAbertos = true;
    const resposta = deeplinks.checkApiSend('rev', 'rev-celia-21b9');
    (await pendente(ctrl, '/profile/reseller/900101')).flush(OTAVIO);
    (await pendente(ctrl, '/reseller/get-by-hash')).flush({ name: 'Célia Nunes Barros' });
    (await pendente(ctrl, '/reseller/sync')).flush({ success: 1 });

    // the reseller is read again before the notice
    const releitura = await pendente(ctrl, '/profile/reseller/900101');
    expect(alertas.toasts).toEqual([]);
    releitura.flush({ name: 'Célia Nunes Barros', whatsapp: null, photo: null });
    // The toast and the navigation follow the flushed read in later promise steps, so the test
    // polls instead of checking immediately.
    await vi.waitFor(() => expect(navegar).toHaveBeenCalledWith(['home']));
    expect(alertas.toasts).toEqual([
      { message: 'Revendedor alterado com sucesso.', duration: 2000, position: 'top' },
    ]);
    // a sign-in reloads the app once the answer comes: not while the notice is still up
    const primeiro = await Promise.race([
      resposta.then(() => 'resposta'),
      new Promise((r) => setTimeout(() => r('toast aberto'))),
    ]);
    // The timer runs after pending promise callbacks. Had the answer been ready it would have won
    // the race with 'resposta', so 'toast aberto' shows that it is still waiting.
    expect(primeiro).toBe('toast aberto');
    alertas.fecharToasts();
    expect(await resposta).toEqual({ success: 1 });
    await vi.waitFor(async () =>
      expect((await db.getId<any>(ID_RESSELLER)).name).toBe('Célia Nunes Barros'),
    );
  });

  it('a failed read of the new reseller removes `noResseller` and answers false', async () => {
    const { deeplinks, ctrl, alertas } = setup();
    TestBed.inject(Sessao).entrar('900101');
    const resposta = deeplinks.checkApiSend('rev', 'rev-x');
    (await pendente(ctrl, '/profile/reseller/900101')).flush(OTAVIO);
    sessionStorage.setItem('noResseller', '1');
    (await pendente(ctrl, '/reseller/get-by-hash')).flush(
      { errors: { hash: ['Revendedor não encontrado.'] } },
      { status: 404, statusText: 'x' },
    );
    // The lookup has its own catch, which ends the change before the question: there is no new
    // name to offer.
    expect(await resposta).toBe(false);
    expect(sessionStorage.getItem('noResseller')).toBeNull();
    expect(alertas.alertas).toEqual([]);
  });
});

describe('reseller cache', () => {
  it('a successful read stores the record as document "resseller" and removes `noResseller`', async () => {
    const { deeplinks, ctrl, db } = setup();
    TestBed.inject(Sessao).entrar('900101');
    sessionStorage.setItem('noResseller', '1');
    const r = deeplinks.getRessellerRealTime();
    (await pendente(ctrl, '/profile/reseller/900101')).flush(OTAVIO);
    expect(await r).toEqual(OTAVIO);
    expect(sessionStorage.getItem('noResseller')).toBeNull();
    // The save is not awaited by the read, so the document may arrive after the answer. The
    // expected photo is the plain address, which is kept when the conversion yields nothing.
    await vi.waitFor(async () =>
      expect(await db.getId<any>(ID_RESSELLER)).toMatchObject({ _id: 'resseller', ...OTAVIO }),
    );
  });

  it('a failed read deletes the cached reseller and sets `noResseller` "1"', async () => {
    const { deeplinks, ctrl, db } = setup();
    await db.updateByForce({ _id: ID_RESSELLER, ...OTAVIO });
    TestBed.inject(Sessao).entrar('900101');
    const r = deeplinks.getRessellerRealTime();
    (await pendente(ctrl, '/profile/reseller/900101')).flush(semRevendedor, {
      status: 404,
      statusText: 'Not Found',
    });
    expect(await r).toBe(false);
    expect(sessionStorage.getItem('noResseller')).toBe('1');
    // Deletion also runs in the background. Once the document is gone `getId` rejects and the
    // catch turns that into its status, 404; while it still exists the comparison fails and
    // polling goes on.
    await vi.waitFor(async () =>
      expect(await db.getId(ID_RESSELLER).catch((e) => e.status)).toBe(404),
    );
  });

  it('saving over a stored reseller copies name and WhatsApp and keeps a null photo null', async () => {
    const { deeplinks, db } = setup();
    // `extra` stands for a field the new record lacks. It survives because the save spreads the
    // existing document first and then overwrites name, WhatsApp and photo.
    await db.updateByForce({ _id: ID_RESSELLER, ...OTAVIO, extra: 'mantido' });
    expect(
      await deeplinks.saveResseller({
        name: 'Célia Nunes Barros',
        whatsapp: undefined,
        photo: null as never,
      }),
    ).toBe(true);
    await vi.waitFor(async () =>
      expect(await db.getId<any>(ID_RESSELLER)).toMatchObject({
        name: 'Célia Nunes Barros',
        photo: null,
        extra: 'mantido',
      }),
    );
  });

  it('unlinking removes the cached reseller and `noResseller`; a failed unlink keeps the cache', async () => {
    const { deeplinks, ctrl, db } = setup();
    await db.updateByForce({ _id: ID_RESSELLER, ...OTAVIO });
    TestBed.inject(Sessao).entrar('900101');
    sessionStorage.setItem('noResseller', '1');

    const falha = deeplinks.removeRessellerRealTime();
    (await pendente(ctrl, '/reseller/remove')).flush(semRevendedor, {
      status: 404,
      statusText: 'Not Found',
    });
    expect(await falha).toBe(false);
    expect(sessionStorage.getItem('noResseller')).toBeNull();
    // Read once without polling, since a failed unlink starts no deletion. The cache is dropped
    // after the server confirms, whereas `noResseller` goes in both outcomes.
    expect((await db.getId<any>(ID_RESSELLER)).name).toBe(OTAVIO.name);

    const ok = deeplinks.removeRessellerRealTime();
    const req = await pendente(ctrl, '/reseller/remove');
    expect(req.request.body).toEqual({ oidPessoa: '900101' });
    req.flush({ success: 1, message: 'Revendedor desvinculado.' });
    expect(await ok).toEqual({ success: 1, message: 'Revendedor desvinculado.' });
    await vi.waitFor(async () =>
      expect(await db.getId(ID_RESSELLER).catch((e) => e.status)).toBe(404),
    );
  });

  it('deleting a reseller that is not cached does nothing and fails nothing', async () => {
    const { deeplinks } = setup();
    // The missing document makes `getId` reject, and the catch at the end of the chain absorbs it.
    // The method returns nothing, so there is no promise to await.
    expect(() => deeplinks.deletResseller()).not.toThrow();
  });
});
