// The sign-in entry page and the registration finish against the sandbox: into the wizard, social sign-in through
// the stand-in of the provider's consent step, an account nobody registered, and a new person's last step.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { BUILD, aoRepouso, deviceId, readLocalDoc, useWorld, waitFor } from './harness.mjs';

const native = BUILD === 'native';
/**
 * The sandbox settings supply the key and the store identifier that the direct calls below send.
 */
const SETTINGS = JSON.parse(
  readFileSync(new URL('../settings.sandbox.json', import.meta.url), 'utf8'),
);
const V1 = '/sb/app-control/api/v1/4';
const V2 = '/sb/app-control/api/v2/4';
/**
 * These credentials stand for the application, for calls made before anyone is signed in; calls on
 * behalf of a person send a Bearer token instead.
 */
const APP = { authorization: 'Basic ' + Buffer.from(SETTINGS.API_SERVER_2_KEY).toString('base64') };
/**
 * The registration test sends these digits to the server and gives the form the same number with
 * its punctuation, 111.444.777-35.
 */
const NAO_CADASTRADO = '11144477735';
/**
 * False on the web build, so the tests run; on the native build it is the reason reported for
 * skipping them.
 */
const SO_WEB = native && 'social sign-in is offered only by the web build';

const world = useWorld();

/**
 * Calls the sandbox directly, without the page. An error status is returned and not thrown, which
 * lets a test assert a 401.
 */
async function api(method, path, body, headers = {}) {
  const res = await fetch(world.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because parsing an empty one would throw; an empty answer gives
  // `json: null`.
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

/**
 * The device description spread into request bodies. Only `imei` varies, and steps that belong to
 * one device must pass the same value, as the code request and its validation do below.
 */
const bloco = (imei) => ({
  imei,
  modelo: 'browser',
  sistema: 'pwa',
  versaoSistema: '6.7.0',
  fabricante: 'pwa',
  appid: SETTINGS.ID_APLICATIVO_STORE,
  codigoProduto: '4',
  latitude: 0,
  longitude: 0,
  tokenPush: 'push_notification',
  versaoApp: '6.7.0',
});

async function abrirEntrada() {
  // the seeded remote configuration keeps Google off, as a product may; these tests turn it on
  await world.control('PATCH', '/cloud/config/suporte', { googleLogin: true });
  // The page opens after the configuration has changed, so its first load can already find Google
  // turned on. The caller owns the returned context and closes it.
  const aberto = await world.newPage();
  await aberto.page.goto(world.url + '/login');
  await aberto.page.getByRole('button', { name: 'Login ou Cadastro' }).waitFor();
  return aberto;
}

/** Plays the provider's consent step on the sandbox's sheet. */
async function consentir(page, { id, name = '', email = '' }) {
  // The sheet is opened by the click the caller has just made, so it is awaited before its fields
  // are filled. A name or e-mail left out is written as empty text.
  const sheet = page.locator('sandbox-consent-sheet');
  await sheet.waitFor();
  await sheet.locator('ion-input[name=id] input').fill(id);
  await sheet.locator('ion-input[name=name] input').fill(name);
  await sheet.locator('ion-input[name=email] input').fill(email);
  await sheet.getByRole('button', { name: 'Continuar' }).click();
}

describe(`sign-in entry (${BUILD} build)`, () => {
  it('"Login ou Cadastro" leads into the wizard; the social buttons exist only in the web build', async () => {
    const { context, page, errors } = await abrirEntrada();
    const google = page.getByRole('button', { name: 'Entrar com Google' });
    if (native) {
      await page.getByRole('button', { name: 'Login ou Cadastro' }).waitFor();
      // `count` does not wait, so the page must first come to rest; otherwise zero could just mean
      // that the button had not been drawn yet.
      await aoRepouso(page);
      assert.equal(await google.count(), 0);
    } else {
      await google.waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Entrar com Facebook' }).count(), 0);
    await page.getByRole('button', { name: 'Login ou Cadastro' }).click();
    await waitFor(() => page.url().endsWith('/login/proccess-login'), 'the wizard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(
    'links a Google account with the stand-in, then signs in with it',
    { skip: SO_WEB },
    async () => {
      // the person links the account from a trusted device, proving it with the consent step's token
      const { access_token } = await world.control('POST', '/app-control/sessao', {
        cpf: '52998224725',
        imei: 'disp-e2e',
      });
      // The consent step is called for the same Google id that the page later uses, so the account
      // linked here is the one that signs in.
      const prova = (
        await api('POST', '/sb/social/consent', { provider: 'google', id: 'g-maria-e2e' })
      ).json.idToken;
      // The Bearer token is present here too; only `idToken` is missing compared with the next
      // call, so the 401 shows that a session alone does not link an account.
      const semProva = await api(
        'POST',
        V2 + '/profile/add/social',
        { oidPessoa: '900101', googleId: 'g-maria-e2e', ...bloco('disp-e2e') },
        { authorization: 'Bearer ' + access_token },
      );
      assert.equal(semProva.status, 401);
      const vinculo = await api(
        'POST',
        V2 + '/profile/add/social',
        { oidPessoa: '900101', googleId: 'g-maria-e2e', idToken: prova, ...bloco('disp-e2e') },
        { authorization: 'Bearer ' + access_token },
      );
      assert.equal(vinculo.json?.success, true);

      const { context, page, errors } = await abrirEntrada();
      // the greeting shows while the sign-in ends with a reload 100 ms after reaching the home: on a loaded machine it
      // may never be on screen at a poll, so every alert text the page writes is kept across that reload
      await page.evaluate(() => {
        // `sessionStorage` survives a reload of the same tab, unlike variables of the page. It is
        // written only while an alert has text, so closing the alert does not erase what was kept.
        new MutationObserver(() => {
          const textos = [...document.querySelectorAll('ion-alert .alert-message')].map(
            (e) => e.textContent,
          );
          if (textos.length) sessionStorage.setItem('e2e-alertas', JSON.stringify(textos));
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await page.getByRole('button', { name: 'Entrar com Google' }).click();
      await consentir(page, { id: 'g-maria-e2e', name: 'Maria', email: 'maria@example.com' });
      const recarregou = page.waitForEvent('load', { timeout: 30000 });
      await recarregou;
      // Read after the reload. With nothing kept it becomes an empty list, and the assertion below
      // fails showing `[]`.
      const alertas = await page.evaluate(() =>
        JSON.parse(sessionStorage.getItem('e2e-alertas') ?? '[]'),
      );
      // The greeting depends on the time of day, so the three forms are accepted; the leading
      // space is part of the expected text.
      assert.ok(
        alertas.some((t) => /^ (Bom dia|Boa tarde|Boa noite) Maria, seja bem vinda!$/.test(t)),
        JSON.stringify(alertas),
      );
      assert.match(page.url(), /\/home$/);
      // The signed-in person is kept twice in `localStorage`, as a bare id and inside a JSON
      // backup, and both must name the same person.
      const local = await page.evaluate(() => ({
        id: localStorage.getItem('usuario_logado'),
        bkp: JSON.parse(localStorage.getItem('userBkpIos') ?? 'null'),
      }));
      assert.equal(local.id, '900101');
      assert.equal(local.bkp.oidpessoa, '900101');
      // Polled, because the document may be stored some time after the home is reached.
      const doc = await waitFor(() => readLocalDoc(page, 'usuario_900101'), 'the user document');
      assert.equal(doc.googleId, 'g-maria-e2e');
      // The link was made on another path, so this one counts only sign-ins; exactly one shows
      // that the reload did not send a second.
      const requests = await world.requests(V1 + '/auth/social');
      assert.equal(requests.length, 1);
      assert.equal(requests[0].body.googleId, 'g-maria-e2e');
      assert.equal(
        requests[0].body.idToken,
        '[oculto]',
        'the ID token travels (and the sandbox hides it in its log)',
      );
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it(
    'an account nobody registered goes to the wizard with the account, signed out',
    { skip: SO_WEB },
    async () => {
      const { context, page } = await abrirEntrada();
      await page.getByRole('button', { name: 'Entrar com Google' }).click();
      await consentir(page, { id: 'g-ninguem-1', name: 'Bia Nova', email: 'bia@example.com' });
      await waitFor(() => page.url().endsWith('/login/proccess-login'), 'the wizard');
      // The router hands data to the next page through `history.state`, so this is what the wizard
      // receives to prefill and to link the account later.
      const estado = await page.evaluate(() => history.state);
      assert.equal(estado.social_id, 'g-ninguem-1');
      assert.equal(estado.social_type, 2);
      assert.equal(estado.name, 'Bia Nova');
      assert.equal(estado.email, 'bia@example.com');
      assert.ok(estado.idToken, 'the proof goes along for the link');
      // `getItem` gives null for a missing key, so nobody was signed in along the way.
      assert.equal(await page.evaluate(() => localStorage.getItem('usuario_logado')), null);
      assert.equal(await page.locator('ion-alert').count(), 0);
      await context.close();
    },
  );

  it('a closed consent step shows the Google alert and stays', { skip: SO_WEB }, async () => {
    const { context, page } = await abrirEntrada();
    await page.getByRole('button', { name: 'Entrar com Google' }).click();
    // Cancelling is how the provider's step fails here: the page must explain it and remain on the
    // entry, where another form of sign-in can be chosen.
    await page.locator('sandbox-consent-sheet').getByRole('button', { name: 'Cancelar' }).click();
    await page
      .locator('ion-alert')
      .getByText(
        'Falha ao conectar com o Google, tente novamente ou selecione outra forma de login.',
      )
      .waitFor();
    assert.match(page.url(), /\/login$/);
    await context.close();
  });
});

describe(`registration finish (${BUILD} build)`, () => {
  it("a new person reached from the wizard's state registers and ends signed in", async () => {
    const { context, page, errors } = await world.newPage();
    await page.goto(world.url + '/home');
    // The id comes from the page itself, so the direct calls below speak for the same device as
    // the browser that finishes the registration.
    const imei = await deviceId(page);
    // what the wizard did before: the code for the unregistered CPF validated on this device, and the profile created
    assert.equal(
      (
        await api(
          'POST',
          V1 + '/sms/request',
          { cpf: NAO_CADASTRADO, celular: '54999880123', email: '', ...bloco(imei) },
          APP,
        )
      ).status,
      200,
    );
    // The code that would arrive by SMS is read through the sandbox's control route, by CPF.
    const { codigo } = await world.control('GET', '/sms?cpf=' + NAO_CADASTRADO);
    // Validation sends the code with the same `imei` that requested it; the profile is created
    // only after this succeeds.
    assert.equal(
      (await api('POST', V1 + '/sms/validate', { token: codigo, ...bloco(imei) }, APP)).json
        ?.validado,
      true,
    );
    // Name and e-mail go empty on purpose: they are the data the last form asks for.
    const criado = await api(
      'POST',
      V1 + '/profile/create',
      {
        cep: '95020000',
        cpf: NAO_CADASTRADO,
        celular: '54999880123',
        nome: '',
        nomeSocial: '',
        email: '',
        dataNascimento: '2000-05-10',
        ...bloco(imei),
      },
      APP,
    );
    assert.equal(criado.status, 200, JSON.stringify(criado.json));
    // Clears the request log, because the creation above used the same path the form posts to.
    // Without this, the check for zero requests below would find one.
    await world.control('DELETE', '/requests');

    // Mirrors what the form expects from the wizard, with values as typed: the phone sent above as
    // 54999880123 appears here as (54) 99988-0123.
    const estado = {
      form: {
        cpf: '111.444.777-35',
        phone: '(54) 99988-0123',
        cep: '95020-000',
        bornDate: '2000-05-10',
        email: '',
      },
      name: criado.json.Nome ?? '',
    };
    // the state goes on the home's entry once the home is shown: a reload during its first navigation drops it
    await page.locator('page-home').waitFor();
    // `replaceState` changes the address and the state without navigating. The reload then starts
    // the application at the form, and the browser keeps the state of the entry across it.
    await page.evaluate((s) => {
      history.replaceState(s, '', '/form-subscribe');
      location.reload();
    }, estado);
    await page.getByText('Insira os últimos dados abaixo', { exact: false }).first().waitFor();
    const cadastrar = page.locator('.mobileShow footer-button button');
    await page.locator('#cadastro_nome').fill('Ana');
    // "Ana" has 3 characters, so the button stays disabled; the full name filled in next has 15
    // and lets the form be sent.
    assert.equal(await cadastrar.isDisabled(), true, 'a name under 5 characters keeps it disabled');
    await page.locator('#cadastro_nome').fill('Ana Paula Souza');
    await page.locator('#cadastro_email').fill('ana@vantelo.com.br');
    await cadastrar.click();
    await page.locator('ion-alert').getByText('Email invalido!').waitFor();
    // The alert was awaited first, so the application has already refused the address when the
    // requests are counted.
    assert.equal(
      (await world.requests(V1 + '/profile/create')).length,
      0,
      'a blocked e-mail never reaches the server',
    );
    // The alert covers the form and must be closed before the e-mail can be corrected.
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await page.locator('#cadastro_email').fill('ana.paula@example.com');
    await cadastrar.click();
    await page.locator('ion-alert').getByText('Seu cadastro foi realizado com sucesso!').waitFor();
    const requests = await world.requests(V1 + '/profile/create');
    // Two clicks were made, but only the second, with an accepted e-mail, may have produced a
    // request.
    assert.equal(requests.length, 1);
    assert.equal(requests[0].body.nome, 'Ana Paula Souza');
    assert.equal(requests[0].body.nomeSocial, '');
    assert.equal(requests[0].body.email, 'ana.paula@example.com');
    // The move to the home is awaited only after the success alert is confirmed.
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await waitFor(() => page.url().endsWith('/home'), 'home');
    const oid = await page.evaluate(() => localStorage.getItem('usuario_logado'));
    // Local storage holds text, hence `String`. Matching the id created before the form shows that
    // finishing completed that same profile and did not register a second person.
    assert.ok(oid && oid === String(criado.json.OidPessoa), `usuario_logado ${oid}`);
    // The address can change before the backup is written, so it is polled until it is no longer
    // null.
    const bkp = await waitFor(
      () => page.evaluate(() => JSON.parse(localStorage.getItem('userBkpIos') ?? 'null')),
      'userBkpIos',
    );
    assert.equal(bkp.stremail, 'ana.paula@example.com');
    // The stored document must carry the name typed in the form, since the profile was created
    // with an empty one.
    const doc = await readLocalDoc(page, 'usuario_' + oid);
    assert.equal(doc.strnome, 'Ana Paula Souza');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
