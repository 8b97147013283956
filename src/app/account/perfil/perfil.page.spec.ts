/*
 * Exercises the profile page from registration data to subscription, with montarPerfil mounting it
 * over fakes and handing back the page, its element and the recorders that assertions read. Tests
 * override the answers they care about, such as the CEP check, the online profile or the plan, and
 * otherwise start from an account already linked to Google. They act through form controls, page
 * methods or clicks, let pending work settle with estabilizar or vi.waitFor, and then check what
 * was sent, shown, stored or opened. Confirmations take two steps: the page method only opens the
 * question, and responder presses the named button that starts the real work.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { SocialLoginType } from '../../core/config';
import { BackendError } from '../../services/http/backend-answer';
import { FALHA_LEITURA_ASSINATURA } from './perfil-assinatura';
import { MARIA, montarPerfil } from './testing/perfil-testing';

/**
 * Builds a 400 whose body nests the messages by field: corpoErros({ googleId: ['vinculada'] })
 * puts the list at error.errors.googleId of the HttpErrorResponse.
 */
const corpoErros = (errors: Record<string, string[]>) =>
  new HttpErrorResponse({ status: 400, error: { errors } });

describe('PerfilPage: registration data', () => {
  it('fills the form from the online profile, formatted', async () => {
    const { page, el } = await montarPerfil();
    // getRawValue also returns disabled controls, so the comparison does not depend on which
    // fields can be edited.
    const v = page.createForm.getRawValue();
    // CPF, phone and CEP are held in display format, while the birth date stays ISO in the
    // control.
    expect([v.cpf, v.telefone_celular, v.cep, v.bornDate, v.email]).toEqual([
      '529.982.247-25',
      '(51) 9-9987-1234',
      '95010-000',
      '1980-05-17',
      'maria@example.com',
    ]);
    // Only the date button turns the ISO value round: 1980-05-17 is shown as 17/05/1980.
    expect(el.querySelector('.campo-data')!.textContent!.trim()).toBe('17/05/1980');
    // right after loading, the loaded e-mail lists no suggestion
    expect(el.querySelector('.sugestoes-email')).toBeNull();
  });

  it('saves after the CEP check: name and phone empty, social name empty while the box is unticked', async () => {
    const { page, auth, alertas, navegar, janela, estabilizar } = await montarPerfil();
    // The social-name box stays unticked, so this text must not reach the request; the payload
    // below expects nomeSocial to be ''.
    page.createForm.controls.nomeSocial.setValue('Mari');
    page.createForm.controls.email.setValue('maria.nova@example.com');
    await page.gravarDados();
    // The check receives the CEP with its hyphen, while the update further down sends digits only:
    // 95010-000 becomes 95010000.
    expect(auth.checkCepApi).toHaveBeenCalledWith('95010-000');
    expect(auth.updateProfile).toHaveBeenCalledTimes(1);
    // toEqual compares the whole payload, so an extra field with a value fails too. telefone is ''
    // because gravarDados ran without an argument; a number goes out only when a phone change
    // passes one in.
    expect(auth.updateProfile.mock.calls[0][0]).toEqual({
      name: '',
      oidPessoa: 900101,
      cep: '95010000',
      dataNascimento: '1980-05-17',
      email: 'maria.nova@example.com',
      address: 'Rua Sinimbu',
      addressNumber: '100',
      additionInformation: '',
      state: 'RS',
      city: 'Caxias do Sul',
      district: 'Centro',
      nomeSocial: '',
      telefone: '',
    });
    expect(alertas.at(-1)).toMatchObject({
      header: 'Dados atualizados',
      subHeader: 'Seus dados foram atualizados com sucesso!',
    });
    expect(navegar).toHaveBeenCalledWith('/home', { replaceUrl: true });
    await estabilizar();
    // The reload is not finished when gravarDados resolves, so it is polled for, with up to three
    // seconds allowed.
    await vi.waitFor(() => expect(janela.recarregar).toHaveBeenCalled(), { timeout: 3000 });
    // The local copy uses its own lowercase keys and must already hold the new e-mail, since the
    // reloaded app could otherwise start from the old one.
    expect(JSON.parse(localStorage.getItem('userBkpIos')!)).toMatchObject({
      oidpessoa: 900101,
      stremail: 'maria.nova@example.com',
    });
  });

  // Each row gives a lookup answer and the city and state the save must then send. The second row
  // matters most: with status false the answer still carries the text 'Não encontrado', which has
  // to become '' and not be stored as a city.
  it.each<[string, (cep: string) => Observable<unknown>, string, string]>([
    [
      'the lookup names the place',
      () => of({ status: true, city: 'Gramado', state: 'RS' }),
      'Gramado',
      'RS',
    ],
    [
      'the lookup knows no place',
      () => of({ status: false, city: 'Não encontrado', state: 'Não encontrado' }),
      '',
      '',
    ],
    ['the lookup fails', () => throwError(() => new Error('offline')), '', ''],
  ])(
    'a new CEP saves the city and state of that CEP, never the old ones, and keeps the street it is not shown: %s',
    async (_caso, buscaCep, cidade, estado) => {
      const { page, auth } = await montarPerfil({ buscaCep });
      // Setting the control is enough to start the lookup; the call is expected synchronously,
      // before any save.
      page.createForm.controls.cep.setValue('95670-000');
      expect(auth.searchepApi).toHaveBeenCalledWith('95670-000');
      await page.gravarDados();
      // The loaded profile says Caxias do Sul, so that name here would mean a stale city was sent
      // with the new CEP. Street, district and number keep their loaded values because the lookup
      // answers with city and state only.
      expect(auth.updateProfile.mock.calls[0][0]).toMatchObject({
        cep: '95670000',
        city: cidade,
        state: estado,
        address: 'Rua Sinimbu',
        district: 'Centro',
        addressNumber: '100',
      });
    },
  );

  it('typing the loaded CEP again puts its address back; an incomplete CEP asks nothing', async () => {
    const { page, auth } = await montarPerfil();
    const c = page.createForm.controls;
    // Six of the eight digits are present, so no lookup starts, yet the city is emptied at once
    // because it belonged to the CEP just replaced. The street stays.
    c.cep.setValue('95670-0');
    expect(auth.searchepApi).not.toHaveBeenCalled();
    expect([c.cidade.value, c.logradouro.value]).toEqual(['', 'Rua Sinimbu']);
    // The loaded CEP needs no request: its city and state come back from the profile already read,
    // which is why searchepApi is still uncalled on the next line.
    c.cep.setValue('95010-000');
    expect(auth.searchepApi).not.toHaveBeenCalled();
    expect([c.cidade.value, c.estado.value, c.logradouro.value, c.bairro.value]).toEqual([
      'Caxias do Sul',
      'RS',
      'Rua Sinimbu',
      'Centro',
    ]);
  });

  it('a ticked social-name box with an empty name makes the form invalid', async () => {
    const { page, auth, alertas } = await montarPerfil();
    // Ticking the box makes the name mandatory; the field is still empty here, so the form turns
    // invalid.
    page.toogleNomeSocial(true);
    // An invalid form does not reject this promise. The refusal shows only in the alert and in the
    // missing update call.
    await page.gravarDados();
    expect(auth.updateProfile).not.toHaveBeenCalled();
    expect(alertas.at(-1)).toMatchObject({
      header: 'FORMULÁRIO INVÁLIDO',
      subHeader: 'Revise os dados inseridos!',
    });
    page.createForm.controls.nomeSocial.setValue('Mari');
    await page.gravarDados();
    // The same name that was dropped while the box was unticked is sent now that it is ticked.
    expect(auth.updateProfile.mock.calls[0][0]['nomeSocial']).toBe('Mari');
  });

  // The columns are the faked check answer, the expected alert and whether the CEP field gets
  // marked. The first two rows put the error on the CEP and mark it; the BackendError row means
  // the check could not be made, so the user is asked to try later and the field stays unmarked.
  it.each<[string, () => unknown, Record<string, string>, boolean]>([
    [
      'valido false',
      () => of({ valido: false }),
      { header: 'FORMULÁRIO INVÁLIDO', message: 'Revise os dados inseridos!' },
      true,
    ],
    [
      'an HTTP failure',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      { header: 'CEP inválido', message: 'Formato inválido <b>95010-000</b>' },
      true,
    ],
    [
      'an answer with errors',
      () => throwError(() => new BackendError('errors', '{}', { status: 200 })),
      {
        header: 'Comunicação indisponível',
        subHeader: 'Não foi possível validar seu CEP no momento, tente novamente mais tarde!',
      },
      false,
    ],
  ])('a CEP check with %s saves nothing', async (_n, resposta, alerta, marcaCep) => {
    const { page, auth, alertas, el, estabilizar } = await montarPerfil({
      checkCep: resposta as never,
    });
    await page.gravarDados();
    await estabilizar();
    expect(auth.updateProfile).not.toHaveBeenCalled();
    expect(alertas.at(-1)).toMatchObject(alerta);
    // The signal and the rendered line are checked separately, so a correct signal with a broken
    // template still fails.
    expect(page.cepInputError()).toBe(marcaCep);
    const linha = el.querySelector('.erro-cep');
    // querySelector gives null when the line is absent; the double negation turns that into false
    // for comparison with marcaCep, and the text is read only in the marked cases.
    expect(!!linha).toBe(marcaCep);
    if (marcaCep) {
      expect(linha!.textContent).toContain(
        'Informe um cep válido . Só aceitamos interior do Rio Grande do Sul',
      );
      expect(linha!.querySelector('a')!.textContent).toBe(
        'Consulte aqui a lista de cidades atendidas pelo Vantelo Zelu.',
      );
    }
  });

  it.each([
    ['https://site.example/cidades', 'https://site.example/cidades'],
    ['/cidades-atendidas', new URL('/cidades-atendidas', document.baseURI).href],
    ['user:pw@evil.example', null],
    ['javascript:alert(1)', null],
    ['https://user:pw@evil.example/', null],
    ['', null],
    [42, null],
  ])(
    'the served-cities address %j opens %j, by the same check as the CEP field',
    async (linkCep, abre) => {
      const { page, navegador } = await montarPerfil({ linkCep });
      expect(page.cidadesLink()).toBe(abre);
      // abrirCidades is protected because only the template calls it, so the cast is needed to
      // reach it from here.
      (page as unknown as { abrirCidades(e: Event): void }).abrirCidades(new Event('click'));
      // With a null link the click must open nothing at all; otherwise exactly one address is
      // opened, with the target '_system'.
      expect(navegador.abertos).toEqual(abre === null ? [] : [{ url: abre, alvo: '_system' }]);
    },
  );

  it('the CEP typed into the alert is escaped', async () => {
    // The 400 makes the page quote the typed CEP inside its alert, which is the text under test.
    const { page, alertas } = await montarPerfil({
      checkCep: (() => throwError(() => new HttpErrorResponse({ status: 400 }))) as never,
    });
    // setValue writes straight to the control and bypasses the input mask, so the value can hold
    // characters that typing would not let through.
    page.createForm.controls.cep.setValue('<img src=x onerror=alert(1)>');
    await page.gravarDados();
    // The message contains its own <b> tags and is therefore markup. Only the quoted value is
    // escaped: its < becomes &lt; and the surrounding tags stay.
    expect(alertas.at(-1)!.message).toBe(
      'Formato inválido <b>&lt;img src=x onerror=alert(1)&gt;</b>',
    );
  });

  it('a blocked e-mail domain shows both lines and the save refuses', async () => {
    const { page, auth, alertas, el, estabilizar } = await montarPerfil({
      bloqueados: ['@vantelo.com.br'],
    });
    // The blocked entry is a domain with its @, so this address is well formed and refused only
    // for its ending.
    page.createForm.controls.email.setValue('maria@vantelo.com.br');
    await estabilizar();
    // toEqual on the whole object shows that digit is the sole error, meaning the other e-mail
    // rules accept the address.
    expect(page.createForm.controls.email.errors).toEqual({ digit: true });
    // Two lines appear for the one error, the general one first and then the one for blocked
    // domains.
    expect([...el.querySelectorAll('.erro')].map((e) => e.textContent!.trim())).toEqual([
      'Informe um e-mail válido',
      'Email Inválido',
    ]);
    await page.gravarDados();
    expect(auth.updateProfile).not.toHaveBeenCalled();
    expect(alertas.at(-1)!.header).toBe('FORMULÁRIO INVÁLIDO');
  });

  it('a failed update keeps the form and says so', async () => {
    const { page, alertas, navegar } = await montarPerfil({
      // The CEP check still passes, so the failure comes from the update request itself.
      update: () => throwError(() => new HttpErrorResponse({ status: 503 })),
    });
    page.createForm.controls.email.setValue('outra@example.com');
    await page.gravarDados();
    expect(alertas.at(-1)).toMatchObject({ header: 'Oops!' });
    expect(page.createForm.controls.email.value).toBe('outra@example.com');
    // expect.anything() matches every value except null and undefined, so a move to '/home' with
    // any options would fail the test.
    expect(navegar).not.toHaveBeenCalledWith('/home', expect.anything());
  });

  it('without the online profile it reads the stored user, trimmed and without "NI"', async () => {
    // A failed profile request sends the page to the stored user, whose fields registro overrides.
    // The value ' ni ' shows that trimming comes first and that case is ignored: it becomes 'ni',
    // counts as "NI" and ends up as ''.
    const { page } = await montarPerfil({
      perfil: () => throwError(() => new HttpErrorResponse({ status: 0 })),
      registro: {
        strnomelogradouro: '  Rua Torta ',
        strbairro: ' ni ',
        strcidade: 'Caxias',
        datanascimento: '1980-05-17',
      },
    });
    const v = page.createForm.getRawValue();
    expect([v.logradouro, v.bairro, v.cidade, v.cpf]).toEqual([
      'Rua Torta',
      '',
      'Caxias',
      '529.982.247-25',
    ]);
    // The Google link also survives without the online profile, because the stored record carries
    // an id of its own.
    expect(page.conta.google_toggle()).toBe(true);
  });

  it('a confirmed phone change saves its digits', async () => {
    // This is what the faked modal hands back on dismissal; atualiza must be true for the page to
    // save.
    const { page, auth, modais } = await montarPerfil({
      modal: { data: { atualiza: true, telefone: '(51) 9-8888-7777' } },
    });
    await page.openModalEditPhone();
    // The modal gets the phone as digits, so '(51) 9-9987-1234' from the form arrives as
    // '51999871234'.
    expect(modais[0]).toMatchObject({
      componentProps: { telefone: '51999871234', email: 'maria@example.com' },
      cssClass: 'modal-height-auto',
    });
    // The confirmed number is reduced to digits as well: '(51) 9-8888-7777' is sent as
    // '51988887777'.
    expect(auth.updateProfile.mock.calls[0][0]['telefone']).toBe('51988887777');
  });

  it('the birth date comes from the picker, capped 16 years back', async () => {
    const { page, datePicker, el, estabilizar } = await montarPerfil();
    (el.querySelector('.campo-data') as HTMLButtonElement).click();
    await estabilizar();
    // pick receives the current ISO value and a year, not a date, as its upper limit.
    // objectContaining leaves the other options, such as the lower limit and the title, unchecked.
    expect(datePicker.pick.mock.calls[0]).toEqual([
      expect.objectContaining({ value: '1980-05-17', maxYear: new Date().getFullYear() - 16 }),
    ]);
    // 1981-02-03 is the faked picker's answer; the control keeps it as ISO while the button shows
    // 03/02/1981.
    expect(page.createForm.controls.bornDate.value).toBe('1981-02-03');
    expect(el.querySelector('.campo-data')!.textContent!.trim()).toBe('03/02/1981');
  });
});

describe('PerfilPage: social links', () => {
  it('shows only the Google toggle by default, on for a linked account', async () => {
    const { el, page } = await montarPerfil();
    expect(el.querySelector('.toggle-facebook')).toBeNull();
    expect(el.querySelector('.toggle-google')).not.toBeNull();
    expect(page.conta.google_toggle()).toBe(true);
    expect(page.conta.facebook_toggle()).toBe(false);
  });

  it('unlinks after "Sim", empties the stored id, and links again with the ID token', async () => {
    const { page, auth, social, responder, db, analytics } = await montarPerfil();
    // On a linked account this call only asks; the request goes out once "Sim" is pressed.
    await page.conta.linkUnlinkSocial(SocialLoginType.Google);
    await responder('Você quer realmente desvincular a sua conta do Google?', 'Sim');
    expect(auth.unlinkSocialMidia).toHaveBeenCalledWith(900101, SocialLoginType.Google);
    // Unlinking has to clear the id in the page signal and in the stored user alike. A leftover in
    // the stored user would show the account as linked again whenever the page falls back to that
    // record.
    expect(page.conta.google_id()).toBe('');
    expect(analytics.sendEvent).toHaveBeenCalledWith('unlink_social_network', { network: 2 });
    expect((await db.getId('usuario_900101'))['googleId']).toBe('');

    // The queue supplies the provider's next answer, so it must be filled before the call that
    // consumes it.
    social.fila.push({
      id: 'g-nova',
      idToken: 'tok-1',
      name: 'Maria',
      email: 'm@x.com',
      kind: SocialLoginType.Google,
    });
    // The id is now empty, so the same method takes the linking path, which asks no question and
    // passes the ID token on to the backend.
    await page.conta.linkUnlinkSocial(SocialLoginType.Google);
    expect(auth.linkSocialMidia).toHaveBeenCalledWith(
      900101,
      'g-nova',
      SocialLoginType.Google,
      'tok-1',
    );
    expect(page.conta.google_id()).toBe('g-nova');
    expect((await db.getId('usuario_900101'))['googleId']).toBe('g-nova');
    expect(analytics.sendEvent).toHaveBeenCalledWith('sign_up', { method: 'google' });
  });

  it('"Não" leaves the account linked', async () => {
    const { page, auth, responder } = await montarPerfil();
    await page.conta.linkUnlinkSocial(SocialLoginType.Google);
    await responder('Você quer realmente desvincular a sua conta do Google?', 'Não');
    expect(auth.unlinkSocialMidia).not.toHaveBeenCalled();
    // The id from the loaded profile is unchanged, so the toggle still stands for a linked
    // account.
    expect(page.conta.google_id()).toBe('sb-google-maria');
  });

  // The columns are the backend's answer to the link and the expected alert text, null meaning no
  // alert. Only an error listed under googleId is explained to the user; a plain 500 and an answer
  // of false both leave the account unlinked in silence.
  it.each<[string, () => unknown, string | null]>([
    [
      'another person holds it',
      () => throwError(() => corpoErros({ googleId: ['vinculada'] })),
      'Essa conta do Google ja esta vinculada com outra conta do Vantelo Zelu.',
    ],
    ['another failure', () => throwError(() => new HttpErrorResponse({ status: 500 })), null],
    ['an answer that is not true', () => of(false), null],
  ])('a link when %s', async (_n, resposta, texto) => {
    const { page, auth, social, alertas, navegar } = await montarPerfil({
      // Both the online social ids and the stored googleId are emptied, since either could make
      // the page start as linked and ask to unlink instead.
      perfil: () => of({ ...MARIA, social: {} }),
      registro: { googleId: '' },
    });
    auth.linkSocialMidia.mockImplementation(resposta as never);
    social.fila.push({
      id: 'g-outra',
      idToken: 't',
      name: '',
      email: '',
      kind: SocialLoginType.Google,
    });
    await page.conta.linkUnlinkSocial(SocialLoginType.Google);
    // The id must stay empty in all three cases, as it may be set only after the backend confirms
    // the link.
    expect(page.conta.google_id()).toBe('');
    if (texto) {
      expect(alertas.at(-1)).toMatchObject({ header: 'Oops!', subHeader: texto });
      // When the account belongs to someone else, the user is also sent home after the alert.
      expect(navegar).toHaveBeenCalledWith('/home', { replaceUrl: true });
    } else expect(alertas).toHaveLength(0);
  });

  it('a failed provider step alerts; a closed one does not', async () => {
    const { page, social, alertas, auth } = await montarPerfil({
      perfil: () => of({ ...MARIA, social: {} }),
      registro: { googleId: '' },
    });
    // Answers are taken in order, one per call: null stands for a provider window the user closed,
    // the Error for a provider that failed.
    social.fila.push(null, new Error('popup bloqueado'));
    await page.conta.linkUnlinkSocial(SocialLoginType.Google);
    expect(alertas).toHaveLength(0);
    await page.conta.linkUnlinkSocial(SocialLoginType.Google);
    expect(alertas.at(-1)!.subHeader).toBe(
      'Falha ao conectar com o Google, tente novamente ou selecione outra forma de login.',
    );
    // Neither outcome yields an identity, so the backend is not asked to link anything.
    expect(auth.linkSocialMidia).not.toHaveBeenCalled();
  });
});

describe('PerfilPage: reseller, sign-out', () => {
  it('shows the reseller tab and unlinks the reseller after "SIM"', async () => {
    const { page, el, deeplinks, responder, toasts, alertas, janela, estabilizar } =
      await montarPerfil({
        resseller: { name: '<b>Otávio</b> Ramires Prado' },
      });
    // The reseller is read asynchronously after mounting, so its tab exists only once the signal
    // is filled.
    await vi.waitFor(() => expect(page.conta.resseler()).not.toBeNull());
    await estabilizar();
    // The subscription tab is missing from this list because activeAssinatura is off by default.
    expect([...el.querySelectorAll('.aba')].map((b) => b.textContent!.trim())).toEqual([
      'Meu Cadastro',
      'Meu Revendedor Virtual',
    ]);
    page.abaSelect.set('revendedor');
    await estabilizar();
    // Reading textContent and finding the literal tags shows that the template prints the name as
    // text, not as markup.
    expect(el.querySelector('.revendedor-nome')!.textContent).toContain(
      '<b>Otávio</b> Ramires Prado',
    );
    await page.conta.resselerOff();
    // The question uses only the first word of the name, '<b>Otávio</b>' out of '<b>Otávio</b>
    // Ramires Prado', and escapes it because the alert message is markup.
    expect(alertas.at(-1)!.message).toContain(
      'Ao Desvincular o Revendedor &lt;b&gt;Otávio&lt;/b&gt; do seu cadastro',
    );
    await responder('Desvincular revendedor', 'SIM');
    expect(deeplinks.removeRessellerRealTime).toHaveBeenCalled();
    expect(toasts.at(-1)).toMatchObject({ message: 'Revendedor desvinculado.', duration: 2000 });
    expect(page.conta.resseler()).toBeNull();
    // The reseller tab disappears along with the reseller, so the selection must move back to one
    // that still exists.
    expect(page.abaSelect()).toBe('cadastro');
    expect(janela.abrirNaMesmaJanela).toHaveBeenCalledWith('perfil/cadastro');
  });

  it('a refused reseller unlink keeps the reseller', async () => {
    const { page, deeplinks, responder, toasts } = await montarPerfil({
      resseller: { name: 'Otávio' },
    });
    await vi.waitFor(() => expect(page.conta.resseler()).not.toBeNull());
    // A refusal is a resolved false, not a rejected promise, so the page has to look at the result
    // before clearing the reseller.
    deeplinks.removeRessellerRealTime.mockResolvedValueOnce(false);
    await page.conta.resselerOff();
    await responder('Desvincular revendedor', 'SIM');
    expect(toasts.at(-1)).toMatchObject({
      message:
        'Não foi possível desvincular seu revendedor no momento, tente novamente mais tarde!',
      duration: 3000,
    });
    expect(page.conta.resseler()).not.toBeNull();
  });

  it("signing out asks the app's one sign-out once and leaves the wipe and the new start to it", async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so the waits inside
    // montarPerfil still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { page, responder, eventos, navegar, janela } = await montarPerfil();
      await page.conta.logoff();
      await responder('Você quer realmente sair da sua conta?', 'Sim');
      expect(sessionStorage.getItem('noResseller')).toBe('1');
      // Exactly one sign-out event may be sent; a second would run the shared sign-out twice.
      expect(eventos.filter((e) => e === 'usuario:deslogado')).toHaveLength(1);
      // Three further seconds are run through so that a delayed navigation or reload started by
      // the page itself would be caught.
      await vi.advanceTimersByTimeAsync(3000);
      expect(navegar).not.toHaveBeenCalled();
      expect(janela.recarregar).not.toHaveBeenCalled();
    } finally {
      // Real timers come back even after a failed assertion; the fake clock would otherwise leak
      // into later tests.
      vi.useRealTimers();
    }
  });
});

describe('PerfilPage: subscription tab', () => {
  // The values feed the active row of the table: [10, 20.5] is shown as 'R$ 10,00, R$ 20,50', and
  // the card number is reduced to its last group, 1111.
  const ativa = {
    assinatura: {
      status_assinatura: 'ATIVADO',
      created_at: '2026-01-10T12:30:00Z',
      updated_at: null,
      quantidade_cartelas: 2,
      tipo_pagamento: 'CARTAO_CREDITO',
      valoresCartelas: [10, 20.5],
      cliente: { cartao: { num_cartao: '4111-XXXX-XXXX-1111' } },
    },
  };
  const cancelada = {
    assinatura: {
      status_assinatura: 'DESATIVADO',
      created_at: '2026-01-10T12:30:00Z',
      updated_at: '2026-03-01T10:00:00Z',
    },
  };

  // The columns are the plan answer, the starts of the expected rows and the exact button labels.
  // A 400 means the user has no plan, while 500 and 0 mean it could not be read, which must not
  // offer "Assinar". Date rows give just their label, so the time zone of the machine does not
  // matter.
  it.each<[string, () => unknown, string[], string[]]>([
    [
      'active',
      () => of(ativa),
      [
        'Situação: Ativa',
        'Data da ativação: ',
        'Quantidade de títulos: 2',
        'Forma de pagamento: Cartão de Crédito',
        'Final do cartão: 1111',
        'Modalidade: R$ 10,00, R$ 20,50',
      ],
      ['Cancelar assinatura', 'Regulamento', 'Editar assinatura'],
    ],
    [
      'cancelled',
      () => of(cancelada),
      ['Situação: Cancelada', 'Data efetiva do cancelamento: '],
      ['Reativar assinatura'],
    ],
    ['none', () => throwError(() => new HttpErrorResponse({ status: 400 })), [], ['Assinar']],
    [
      'unreadable (500)',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      [],
      ['Tentar novamente'],
    ],
    [
      'unreadable (offline)',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      [],
      ['Tentar novamente'],
    ],
  ])('%s plan: its rows and buttons', async (_n, plano, linhas, botoes) => {
    // A plan is stored beforehand so that the end of the test can tell a cleared entry from one
    // left in place.
    localStorage.setItem('planoRecorrente', '{"assinatura":{"status":"ATIVA"}}');
    const { page, textos, estabilizar } = await montarPerfil({
      activeAssinatura: true,
      plano: plano as never,
      aba: 'assinatura',
      config: { assinaturaV2: { texto_explicativo: '<p>Explica<script>x()</script></p>' } },
    });
    await vi.waitFor(() => expect(page.plano.getDadosAssinatura).toBeDefined());
    await estabilizar();
    expect(page.abaSelect()).toBe('assinatura');
    const vistas = textos('.perfil-assinatura .linha');
    // The count is compared first, so an unexpected extra row fails and vistas[i] exists for every
    // expected row.
    expect(vistas.length).toBe(linhas.length);
    linhas.forEach((l, i) => expect(vistas[i].startsWith(l.trim())).toBe(true));
    expect(textos('.botoes-assinatura ion-button, .falha-assinatura ion-button')).toEqual(botoes);
    if (_n.startsWith('unreadable')) {
      expect(textos('.falha-assinatura p')).toEqual([FALHA_LEITURA_ASSINATURA]);
      // a plan kept from before is not taken for "no plan"
      expect(localStorage.getItem('planoRecorrente')).not.toBeNull();
    } else if (_n === 'none') {
      // Only the definite answer "no plan" may remove the stored one.
      expect(localStorage.getItem('planoRecorrente')).toBeNull();
      // the explanatory text is sanitised
      const html = document.querySelector('.texto-explicativo');
      expect(html?.innerHTML ?? '').not.toContain('<script');
    } else expect(localStorage.getItem('planoRecorrente')).not.toBeNull();
  });

  it('"Tentar novamente" after an unreadable plan reads it again and shows it', async () => {
    // The faked plan reads this flag at each request, so flipping it later changes the next answer
    // without mounting the page again.
    let falhar = true;
    const { page, el, planos, textos, estabilizar } = await montarPerfil({
      activeAssinatura: true,
      aba: 'assinatura',
      plano: (() =>
        falhar
          ? throwError(() => new HttpErrorResponse({ status: 500 }))
          : of({ assinatura: { status_assinatura: 'DESATIVADO' } })) as never,
    });
    await vi.waitFor(() => expect(page.plano.falhaLeitura()).toBe(true));
    await estabilizar();
    // The count is taken just before the click, so the + 1 below proves that one press causes
    // exactly one new read.
    const chamadas = planos.getDados.mock.calls.length;
    falhar = false;
    el.querySelector<HTMLElement>('.falha-assinatura ion-button')!.click();
    await vi.waitFor(() => expect(page.plano.falhaLeitura()).toBe(false));
    await estabilizar();
    expect(planos.getDados.mock.calls.length).toBe(chamadas + 1);
    expect(el.querySelector('.falha-assinatura')).toBeNull();
    expect(textos('.botoes-assinatura ion-button')).toEqual(['Reativar assinatura']);
  });

  it('coming back to the kept page reads the plan again, so a subscription just made shows', async () => {
    let plano: unknown = null;
    // While plano is null the fake answers 400, which the page shows as no subscription and an
    // "Assinar" button.
    const { page, planos, textos, estabilizar } = await montarPerfil({
      activeAssinatura: true,
      plano: (() =>
        plano ? of(plano) : throwError(() => new HttpErrorResponse({ status: 400 }))) as never,
      aba: 'assinatura',
    });
    await estabilizar();
    expect(textos('.botoes-assinatura ion-button')).toEqual(['Assinar']);
    const lidas = planos.getDados.mock.calls.length;
    plano = {
      assinatura: {
        status_assinatura: 'ATIVADO',
        created_at: '2025-03-05T10:00:00Z',
        quantidade_cartelas: 3,
        valoresCartelas: [],
      },
    };
    // Ionic keeps a visited page alive and calls this hook on return, so the test calls it by hand
    // to stand for coming back after subscribing.
    page.ionViewWillEnter();
    await estabilizar();
    // One re-entry must lead to one read, neither none nor two.
    expect(planos.getDados.mock.calls.length).toBe(lidas + 1);
    expect(textos('.botoes-assinatura ion-button')).toContain('Editar assinatura');
  });

  it('"Assinar" and an accepted contract lead to the setup; "Regulamento" opens it read-only', async () => {
    const { page, modais, navegar } = await montarPerfil({
      activeAssinatura: true,
      plano: () => throwError(() => new HttpErrorResponse({ status: 400 })),
      modal: { data: { aceitou: true } },
      config: { assinaturaV2: { texto_nome: 'Plano Amigo', texto_termos_html: '<p>Termos</p>' } },
    });
    await page.plano.modalCompraRecorrente();
    // The plan name and the contract text come from the assinaturaV2 configuration, and the
    // buttons stay visible because the user has to accept here.
    expect(modais[0]).toMatchObject({
      cssClass: 'custom-modal',
      componentProps: {
        fullButton: true,
        hideButtons: false,
        nomePlanoRecorrente: 'Plano Amigo',
        contrato: '<p>Termos</p>',
        regulamento: true,
      },
    });
    // The faked modal answers aceitou: true, and that acceptance leads on to the setup route.
    expect(navegar).toHaveBeenCalledWith('perfil/recorrente');
  });

  it("cancelling goes to the cancellation result with today's date; a failure alerts and returns to the tab", async () => {
    const { page, responder, navegar, planos, alertas } = await montarPerfil({
      activeAssinatura: true,
      plano: () => of(ativa),
    });
    await page.plano.cancelarAssinatura();
    await responder('Você quer realmente cancelar sua Assinatura Solidária?', 'Sim');
    const hoje = new Date();
    // Pads day and month to two digits, and getMonth counts from zero, so 5 March gives 05/03. The
    // expected text uses the local date, not UTC.
    const p = (n: number) => String(n).padStart(2, '0');
    // The cancel request goes on after the button press, so the navigation is awaited instead of
    // read at once.
    await vi.waitFor(() =>
      expect(navegar).toHaveBeenCalledWith('resultado-assinatura-cancelada', {
        state: {
          input: {
            canceledDate: `${p(hoje.getDate())}/${p(hoje.getMonth() + 1)}/${hoje.getFullYear()}`,
          },
        },
      }),
    );
    // Only the next cancel call fails; the first one above has already succeeded with the default
    // answer.
    planos.cancelar.mockReturnValueOnce(
      throwError(() => new HttpErrorResponse({ status: 500 })) as never,
    );
    await page.plano.cancelarAssinatura();
    await responder('Você quer realmente cancelar sua Assinatura Solidária?', 'Sim');
    await vi.waitFor(() =>
      expect(navegar).toHaveBeenCalledWith('/perfil/assinatura', { state: { tab: 'assinatura' } }),
    );
    // The recorded alerts also include the questions, so the error text is searched for in the
    // whole list rather than expected at its end.
    expect(
      alertas.some(
        (a) =>
          a.subHeader === 'Houve um erro ao cancelar sua assinatura, tente novamente mais tarde!',
      ),
    ).toBe(true);
  });

  it('with the flag off, the navigation state tab "assinatura" opens "cadastro"', async () => {
    // The state must be in place before mounting, because the page takes its first tab from it.
    history.replaceState({ tab: 'assinatura' }, '');
    const { page } = await montarPerfil();
    expect(page.abaSelect()).toBe('cadastro');
    // history is shared by the tests in this document, so the entry is cleared again.
    history.replaceState(null, '');
  });
});
