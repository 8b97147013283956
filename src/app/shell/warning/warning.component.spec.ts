/*
 * Mounts the warning modal through a shared helper and checks it from outside: the lines on
 * screen, the calls to the server mocks, the toasts and the value the modal closes with. Most
 * cases set `cepConflict`, then fill the field and press the button through `atualizar`, which
 * leads into `newCEP` and, for an accepted CEP, into `changeCep`. The id under `usuario_logado` in
 * localStorage is shared state: it must be set before the press in cases that reach the update,
 * and absent in the case without a user.
 */
import { Observable, of, throwError } from 'rxjs';
import {
  ConfigProduto5,
  ConfigProduto7,
  Opcoes,
  Resposta,
  montarWarning as montar,
  texto,
} from './testing/warning-testing';
import { Config } from '../../core/config/config';

describe('WarningComponent as a modal', () => {
  it.each([[{ pixWarning: true }], [{ cepConflict: true }]])(
    '%j leaves free the property the UI kit writes its modal element to',
    async (props) => {
      // The component keeps its controller in `modais` for this reason; a field of its own called
      // `modal` would collide with the element written there.
      const { c } = await montar(props);
      expect((c as unknown as Record<string, unknown>)['modal']).toBeUndefined();
    },
  );
});

describe('WarningComponent: CEP conflict', () => {
  it('shows, in order, the heading, the other app, the field, the link and the button (product 4)', async () => {
    const { el, erros } = await montar(
      { cepConflict: true },
      { linkCep: 'https://site.example/cidades' },
    );
    // `querySelectorAll` returns matches in document order whatever the order of the selectors, so
    // one list checks both texts and layout. Error lines are left out because they are in the DOM
    // even while hidden.
    const partes = [
      ...el.querySelector('.cep-conflict')!.querySelectorAll('h2, p:not(.erro), button, input, a'),
    ].map((e) =>
      e.tagName === 'INPUT' ? 'input ' + (e as HTMLInputElement).placeholder : texto(e),
    );
    expect(partes).toEqual([
      'CEP incompatível',
      'O aplicativo da sua região é o Vantelo, clique no botão abaixo para acessá-lo',
      'Baixar',
      'OU',
      'Para continuar sua compra será necessário informar um CEP válido para o Vantelo Zelu.',
      'input xxxxx-xxx',
      'Consulte aqui a lista de cidades atendidas pelo Vantelo Zelu.',
      'Atualizar CEP',
    ]);
    expect(el.querySelector('.outro-app b')!.textContent).toBe('Vantelo');
    expect(el.querySelector('.continuar b')!.textContent).toBe('Vantelo Zelu');
    const link = el.querySelector<HTMLAnchorElement>('a.link-cidades')!;
    expect(link.getAttribute('href')).toBe('https://site.example/cidades');
    expect(link.target).toBe('_system');
    // the three error lines sit hidden under the field, in this order
    expect([...el.querySelectorAll('.erro')].map((e) => e.textContent!.trim())).toEqual([
      'Só aceitamos interior do Rio Grande do Sul',
      'Erro de comunicação, tente novamente.',
      'Preencha um CEP.',
    ]);
    // All three flags start as true, which means hidden, so the texts found just above exist
    // without being visible.
    expect(erros()).toEqual([]);
    // no control closes it
    expect([...el.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual([
      'Baixar',
      'Atualizar CEP',
    ]);
  });

  it.each<[string, typeof Config, boolean, string]>([
    ['product 5', ConfigProduto5, true, 'Vantelo Zelu'],
    ['product 7', ConfigProduto7, false, 'Vantelo Zelu'],
  ])(
    '%s: the other app is offered only for products 4 and 5',
    async (_n, config, oferece, outro) => {
      // The name alone cannot tell the two rows apart: `nomeOutroApp` gives "Vantelo Zelu" for
      // every id but "4". Whether the block appears depends on `ofereceOutroApp`.
      const { el, c } = await montar({ cepConflict: true }, { config });
      expect(c.nameAppDow).toBe(outro);
      expect(!!el.querySelector('.separador')).toBe(oferece);
      expect(
        [...el.querySelectorAll('button')].some((b) => b.textContent!.trim() === 'Baixar'),
      ).toBe(oferece);
    },
  );

  it.each([[undefined], [''], ['javascript:alert(1)']])(
    'linkCep %j shows no link',
    async (linkCep) => {
      // The first two values stop before any parsing. The third parses as a URL, but its protocol
      // is neither http nor https, so `enderecoCidadesAtendidas` returns null as well.
      const { el } = await montar({ cepConflict: true }, { linkCep });
      expect(el.querySelector('a')).toBeNull();
    },
  );

  it('a linkCep of this site (a path) shows the link to that page of the site', async () => {
    // A path has no origin of its own, so it is resolved against the document's base address. The
    // `href` property is compared because it holds the absolute form.
    const { el } = await montar({ cepConflict: true }, { linkCep: '/sb/site/ceps-atendidos' });
    const a = el.querySelector<HTMLAnchorElement>('a.link-cidades');
    expect(a?.href).toBe(new URL('/sb/site/ceps-atendidos', document.baseURI).href);
  });

  it('an empty field shows only "Preencha um CEP."; a later press with a CEP hides it', async () => {
    const { atualizar, erros, auth, loading } = await montar({ cepConflict: true });
    // `newCEP` returns on blank text before it sets its busy flag or opens the loader, so the next
    // press is not blocked. That press first sets every error flag back to true, which hides the
    // old line.
    await atualizar('');
    expect(erros()).toEqual(['Preencha um CEP.']);
    expect(auth.checkCepApi).not.toHaveBeenCalled();
    expect(loading.simpleLoader).not.toHaveBeenCalled();
    localStorage.setItem('usuario_logado', '4711');
    await atualizar('95000-000');
    expect(erros()).not.toContain('Preencha um CEP.');
  });

  it('a CEP outside the pattern still goes to the server; a refusal shows the region line and keeps the text', async () => {
    // The answer's `correctProduct` plays no part: `newCEP` tests only whether `valido` is exactly
    // true. Anything else closes the loader and shows the region line, without touching the field.
    const { atualizar, erros, auth, loading, modal, c } = await montar(
      { cepConflict: true },
      { checkCep: () => of({ valido: false, correctProduct: '5' }) },
    );
    await atualizar('01000-000');
    expect(auth.checkCepApi).toHaveBeenCalledWith('01000-000');
    expect(loading.simpleLoader).toHaveBeenCalledWith('Validando CEP');
    expect(loading.dismissLoader).toHaveBeenCalledTimes(1);
    expect(erros()).toEqual(['Só aceitamos interior do Rio Grande do Sul']);
    expect(c.cepForm.controls.cep.value).toBe('01000-000');
    expect(auth.changeCepApi).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Opcoes>]>([
    ['a failed check', { checkCep: () => throwError(() => new Error('offline')) }],
    ['a failed update', { changeCep: () => throwError(() => new Error('500')) }],
  ])('%s shows "Erro de comunicação, tente novamente." and keeps the modal open', async (_n, o) => {
    // The id matters for the second row: without it `changeCep` would stop before calling the
    // server. The two failures are caught in different methods, `newCEP` and `changeCep`, and each
    // closes the loader itself, hence exactly one dismissal.
    localStorage.setItem('usuario_logado', '4711');
    const { atualizar, erros, modal, loading } = await montar({ cepConflict: true }, o);
    await atualizar('95000-000');
    expect(erros()).toEqual(['Erro de comunicação, tente novamente.']);
    expect(loading.dismissLoader).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a stored CEP updates the local user, shows the toast and closes with homeNotGo', async () => {
    localStorage.setItem('usuario_logado', '4711');
    const s = await montar({ cepConflict: true });
    // The record must exist beforehand, since `changeCep` reads it and writes it back with only
    // `strcep` replaced; `strnome` surviving proves that the rest is kept.
    await s.db.updateByForce({ _id: 'usuario_4711', strnome: 'Maria', strcep: '00000000' });
    // Four characters follow the "-", so the field rule keeps "000" and gives "95000-000".
    // `newCEP` also cuts to nine characters, so a tenth can never reach the server.
    await s.atualizar('95000-0001');
    expect(s.auth.checkCepApi).toHaveBeenCalledWith('95000-000');
    expect(s.auth.changeCepApi).toHaveBeenCalledWith('95000-000', '4711');
    expect(await s.db.getId('usuario_4711')).toMatchObject({
      strnome: 'Maria',
      strcep: '95000-000',
    });
    expect(s.toasts).toEqual([
      { message: 'CEP alterado com sucesso.', duration: 1500, position: 'bottom' },
    ]);
    expect(s.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ homeNotGo: true });
    expect(s.loading.dismissLoader).toHaveBeenCalledTimes(1);
  });

  it('a local record that cannot be written is reported, and the modal closes without homeNotGo', async () => {
    localStorage.setItem('usuario_logado', '4711');
    const s = await montar({ cepConflict: true });
    // No user record was seeded here, so the local write fails after the server has already
    // accepted the change. Closing with undefined keeps the opener from carrying on as if the
    // device held the new CEP.
    await s.atualizar('95000-000');
    expect(s.auth.changeCepApi).toHaveBeenCalled();
    expect(s.toasts.map((t) => t.message)).toEqual([
      'O CEP foi alterado, mas não foi possível salvá-lo neste aparelho. Tente novamente.',
    ]);
    expect(s.modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('without a signed-in user nothing is changed on the server and the modal closes without homeNotGo', async () => {
    // No id is stored, so this case depends on none being left over from an earlier one. The CEP
    // is still checked first; the missing user is only noticed in `changeCep`.
    const s = await montar({ cepConflict: true });
    await s.atualizar('95000-000');
    expect(s.auth.changeCepApi).not.toHaveBeenCalled();
    expect(s.toasts.map((t) => t.message)).toEqual(['Entre na sua conta para alterar o CEP.']);
    expect(s.modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('an update answer without success leaves the modal open with no message', async () => {
    localStorage.setItem('usuario_logado', '4711');
    const s = await montar({ cepConflict: true }, { changeCep: () => of({ success: false }) });
    // This is neither an error nor a success: `changeCep` closes the loader and returns before the
    // local write, so no flag, toast or closing follows.
    await s.atualizar('95000-000');
    expect(s.erros()).toEqual([]);
    expect(s.toasts).toEqual([]);
    expect(s.modal.dismiss).not.toHaveBeenCalled();
    expect(s.loading.dismissLoader).toHaveBeenCalledTimes(1);
  });

  it('a second press while checking sends no second request', async () => {
    localStorage.setItem('usuario_logado', '4711');
    let responder!: (r: Resposta) => void;
    const s = await montar(
      { cepConflict: true },
      {
        // The answer is held back until the test calls `responder`, which is assigned on
        // subscription. `firstValueFrom` subscribes at once, so it is set by the time the first
        // `newCEP` call returns its promise.
        checkCep: () =>
          new Observable<Resposta>(
            (sub) => void (responder = (r) => (sub.next(r), sub.complete())),
          ),
      },
    );
    s.c.cepForm.controls.cep.setValue('95000-000');
    const primeira = s.c.newCEP();
    // The first call has already set the busy flag before its first await, so this one returns
    // immediately. Awaiting it before the answer is given would hang if it had started a request
    // of its own.
    await s.c.newCEP();
    responder({ valido: false });
    await primeira;
    expect(s.auth.checkCepApi).toHaveBeenCalledTimes(1);
  });

  it('keeps only three characters after the "-" as the field changes', async () => {
    const { c } = await montar({ cepConflict: true });
    // Five characters follow the "-", so "12345" becomes "123". The correction is written back
    // with `emitEvent: false`, so it does not trigger the subscription again.
    c.cepForm.controls.cep.setValue('95000-12345');
    expect(c.cepForm.controls.cep.value).toBe('95000-123');
  });

  it('a paste replaces the field with the masked clipboard text', async () => {
    const { campo, c } = await montar({ cepConflict: true });
    // A plain event carries no clipboard, so one is attached by hand. It must be cancelable,
    // otherwise `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const colar = new Event('paste', { cancelable: true, bubbles: true });
    Object.defineProperty(colar, 'clipboardData', {
      value: { getData: (t: string) => (t === 'text/plain' ? '95.000-000 ' : '') },
    });
    campo!.dispatchEvent(colar);
    // Without this the browser would insert the raw text as well. The mask drops the point and the
    // trailing space of "95.000-000 ".
    expect(colar.defaultPrevented).toBe(true);
    expect(c.cepForm.controls.cep.value).toBe('95000-000');
  });

  it('the field validators follow the region pattern and the length (they do not stop the check)', async () => {
    const { c } = await montar({ cepConflict: true });
    const campo = c.cepForm.controls.cep;
    campo.setValue('95000-000');
    expect(campo.valid).toBe(true);
    // This CEP has the full nine characters, so only the region pattern can reject it.
    campo.setValue('01000-000');
    expect(campo.valid).toBe(false);
  });
});
