/*
 * Runs the gift page through the montar helper, with the server's answers supplied as observables,
 * and follows a recipient from the list or the CPF lookup to the data the modal closes with. Tests
 * act either on the page's methods and form controls or on its buttons, then read signals, alerts,
 * toasts and the DOM. After a change that the DOM must show they await render, and work that goes
 * on after a call has returned is polled with vi.waitFor. Answers can be swapped after montar, so
 * one test can have a first request succeed and a later one fail.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { vi } from 'vitest';

import { Observable, Subject, of, throwError } from 'rxjs';
import type { GiftPerson } from '../../services/auth/auth.types';
import {
  CARLA,
  COMPRADOR,
  CPF_JOSE,
  CPF_MARIA,
  JOSE,
  MARIA,
  apertar,
  botao,
  montar,
} from './testing/montar-gift';

describe('GiftPage', () => {
  describe('opening', () => {
    it('with recipients: the list tab, both tabs and one row per entry', async () => {
      const { c, el, auth, texto } = await montar({ amigos: () => of([JOSE, CARLA]) });
      expect(auth.getFriends).toHaveBeenCalledWith(COMPRADOR);
      expect(c.activeTab()).toBe('listagem');
      expect(texto()).toContain(
        "selecione uma pessoa da lista ou preencha o formulário em 'Cadastrar Presenteado'.",
      );
      expect([...el.querySelectorAll('[role=tab]')].map((t) => t.textContent?.trim())).toEqual([
        'Meus Presenteados',
        'Cadastrar Presenteado',
      ]);
      expect([...el.querySelectorAll('.gift-amigo-nome')].map((n) => n.textContent)).toEqual([
        JOSE.nome,
        CARLA.nome,
      ]);
      expect(c.optionParentesco().map((p) => p.nome)).toContain('Cônjuge');
    });

    it.each<[string, () => Observable<GiftPerson[]>]>([
      ['an empty list', () => of([])],
      ['a failed read', () => throwError(() => new Error('rede'))],
    ])('%s: no tab row, the form view and the CPF box focused', async (_caso, amigos) => {
      // A failed read of the list is treated like an empty one: the buyer can still register
      // someone, and the tab row is left out because there is no list to go back to.
      const { c, el, texto } = await montar({ amigos });
      expect(c.activeTab()).toBe('formulario');
      expect(el.querySelector('[role=tablist]')).toBeNull();
      expect(texto()).toContain('preencha o formulário abaixo:');
      // The focus may arrive after montar has resolved, so it is polled for up to two seconds.
      await vi.waitFor(() => expect(document.activeElement?.id).toBe('gift-cpf'), {
        timeout: 2000,
      });
    });

    // Each row gives the flag, the button labels that must be there and those that must not. The
    // shop opens the modal with the flag set to true, the first row.
    it.each([
      [true, ['Fechar', 'confirmar'], ['cancelar']],
      [false, ['cancelar', 'confirmar'], ['Fechar']],
    ])('fullButon %s shows %j and not %j', async (full, presentes, ausentes) => {
      const { el } = await montar({ fullButon: full });
      for (const r of presentes) expect(botao(el, r)).toBeTruthy();
      for (const r of ausentes) expect(botao(el, r)).toBeUndefined();
    });
  });

  describe('list', () => {
    it('tapping the picked entry again clears the pick, and confirming then asks for a pick', async () => {
      const { c, el, render, toasts, auth, modal } = await montar({
        amigos: () => of([JOSE, CARLA]),
      });
      // The element is queried anew on each use, so aria-checked is read from what the last render
      // left in the DOM. It is the first match, which belongs to JOSE.
      const escolher = () => el.querySelector<HTMLElement>('.gift-escolher');
      apertar(escolher());
      await render();
      expect(c.giftedPerson()).toBe(JOSE);
      expect(escolher()!.getAttribute('aria-checked')).toBe('true');
      apertar(escolher());
      await render();
      expect(c.giftedPerson()).toBeNull();
      // With the pick cleared, confirm has to stop at the toast: no CEP is checked and the modal
      // stays open.
      await c.confirm();
      expect(toasts).toEqual([
        expect.objectContaining({
          message: 'Selecione uma pessoa da lista ou cadastre outra pessoa para presentear.',
          duration: 3000,
          position: 'top',
        }),
      ]);
      expect(auth.checkCepApi).not.toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('a picked entry whose CEP is served is handed over as the entry itself', async () => {
      const { c, auth, fechamento } = await montar({ amigos: () => of([JOSE, CARLA]) });
      c.selectFriend(JOSE);
      await c.confirm();
      // The CEP goes out as the eight digits of the record, not in the nine-character form with a
      // hyphen that the CEP field takes.
      expect(auth.checkCepApi).toHaveBeenCalledWith('95020360');
      expect(fechamento()[0]).toEqual({ isGift: true, person: JOSE });
      // The toEqual above would accept a copy; toBe demands the very object from the list.
      expect((fechamento()[0] as { person: unknown }).person).toBe(JOSE);
    });

    it.each([
      [
        'not served',
        () => of({ valido: false }),
        'Atenção!',
        'Esse produto não é comercializado para o CEP desta pessoa.',
      ],
      [
        'unchecked',
        () => throwError(() => new Error('rede')),
        'Oops!',
        'Não conseguimos efetuar o seu cadastro. Tente novamente mais tarde ou entre em contato em horário comercial.',
      ],
    ])(
      'a picked entry whose CEP is %s keeps the modal open',
      async (_caso, cep, header, subHeader) => {
        // The two rows differ in kind: valido false is an answer about the CEP, while the thrown
        // error means there was none. Each has its own alert, and in both the loading state must
        // end so that the page can be used again.
        const { c, modal, ultimoAlerta } = await montar({ amigos: () => of([CARLA]), cep });
        c.selectFriend(CARLA);
        await c.confirm();
        expect(ultimoAlerta()).toMatchObject({ header, subHeader });
        expect(modal.dismiss).not.toHaveBeenCalled();
        expect(c.isLoading()).toBe(false);
      },
    );

    it('a deletion that empties the list removes the tab row and shows the form', async () => {
      // The amigos function reads this variable at each call, so a later assignment changes what
      // the next getFriends returns.
      let lista = [CARLA];
      const { c, el, auth, render, ultimoAlerta } = await montar({ amigos: () => of(lista) });
      c.selectFriend(CARLA);
      await c.confirmDelete(CARLA.oidPessoa);
      expect(ultimoAlerta()).toMatchObject({
        header: 'Atenção!',
        subHeader: 'Deseja realmente excluir essa pessoa de sua lista?',
      });
      expect(ultimoAlerta().buttons.map((b) => b.text)).toEqual(['não', 'sim']);
      // The list must be emptied before the handler runs, because the deletion is followed by a
      // second read. That read finds nobody, and the page falls back to the form.
      lista = [];
      // Index 1 is "sim". Nothing is deleted by confirmDelete alone; the request starts from this
      // button.
      ultimoAlerta().buttons[1].handler!();
      await vi.waitFor(() => expect(c.activeTab()).toBe('formulario'));
      await render();
      expect(auth.deleteFriend).toHaveBeenCalledWith(COMPRADOR, '900305');
      expect(auth.getFriends).toHaveBeenCalledTimes(2);
      expect(el.querySelector('[role=tablist]')).toBeNull();
      expect(c.giftedPerson()).toBeNull();
    });

    it('a failed deletion tells so and leaves the list', async () => {
      const { c, auth, alerts } = await montar({ amigos: () => of([CARLA]) });
      auth.deleteFriend.mockReturnValue(throwError(() => new Error('rede')) as never);
      await c.confirmDelete(CARLA.oidPessoa);
      alerts[0].buttons[1].handler!();
      // The first alert is the confirmation and the second reports the failure. The list is not
      // read again in this case, so getFriends stays at the one call made on opening.
      await vi.waitFor(() => expect(alerts.length).toBe(2));
      expect(alerts[1]).toMatchObject({
        header: 'Oops!',
        message:
          'Ocorreu um erro ao deletar a pessoa de sua lista.<br /><br />Favor tentar novamente',
      });
      expect(alerts[1].buttons.map((b) => b.text)).toEqual(['Ok']);
      expect(c.friendList()).toEqual([CARLA]);
      expect(auth.getFriends).toHaveBeenCalledTimes(1);
    });

    it('editing an entry opens the form and looks its CPF up', async () => {
      const { c, auth } = await montar({ amigos: () => of([JOSE]) });
      c.editFriend(JOSE.cpf);
      expect(c.activeTab()).toBe('formulario');
      // The lookup request need not have gone out when editFriend returns, hence the polling. It
      // carries the eleven digits only.
      await vi.waitFor(
        () => expect(auth.getProfileByCpf).toHaveBeenCalledWith('28734051988', COMPRADOR),
        { timeout: 2000 },
      );
      await vi.waitFor(() => expect(c.giftedPerson()?.nome).toBe(JOSE.nome));
      expect(c.form.controls.cpf.value).toBe(CPF_JOSE);
      expect(c.form.controls.cpf.valid).toBe(true);
    });
  });

  describe('CPF lookup', () => {
    it.each([['529.982.24'], ['']])(
      'a CPF of other than 11 digits (%j) forgets the recipient and empties the fields',
      async (curto) => {
        const { c, digitarCpf, auth } = await montar();
        await digitarCpf(CPF_JOSE);
        c.form.controls.cep.setValue('');
        expect(c.giftedPerson()).not.toBeNull();
        await digitarCpf(curto);
        expect(c.giftedPerson()).toBeNull();
        // getRawValue includes disabled controls, which the group's value would leave out while
        // others are enabled; closed fields have to be emptied too.
        const v = c.form.getRawValue();
        expect([v.nome, v.dataNascimento, v.email, v.telefone, v.parentesco]).toEqual([
          '',
          '',
          '',
          '',
          '',
        ]);
        // The one call belongs to the full CPF typed first: eight digits, or none, start no
        // lookup.
        expect(auth.getProfileByCpf).toHaveBeenCalledTimes(1);
      },
    );

    it("the buyer's own CPF asks whether the gift is for them; confirming hands the buyer over with no kinship request", async () => {
      const { c, el, digitarCpf, texto, fechamento, auth } = await montar();
      await digitarCpf(CPF_MARIA);
      expect(c.isHideAllFields()).toBe(true);
      expect(texto()).toContain('O presente é para você mesmo?');
      // The question takes the place of the form, so the CPF box is gone from the DOM and not
      // merely disabled.
      expect(el.querySelector('#gift-cpf')).toBeNull();
      apertar(botao(el, 'confirmar'));
      await vi.waitFor(() => expect(fechamento()).toBeTruthy());
      expect(fechamento()[0]).toEqual({
        isGift: true,
        person: expect.objectContaining({
          oidPessoa: COMPRADOR,
          nome: MARIA.nome,
          parentesco: 'Para mim',
        }),
      });
      // "Para mim" is set on the record handed over and is not sent to the server: a buyer needs
      // neither a kinship nor an e-mail request.
      expect(auth.registerParentesco).not.toHaveBeenCalled();
      expect(auth.updateParentesco).not.toHaveBeenCalled();
      expect(auth.updateEmail).not.toHaveBeenCalled();
    });

    it('"alterar" in the self view empties the CPF and goes back to the form', async () => {
      const { c, el, digitarCpf, render } = await montar();
      await digitarCpf(CPF_MARIA);
      apertar(botao(el, 'alterar'));
      await render();
      expect(c.isHideAllFields()).toBe(false);
      expect(c.form.controls.cpf.value).toBe('');
      expect(c.giftedPerson()).toBeNull();
      expect(el.querySelector('#gift-cpf')).not.toBeNull();
      // The kinship opens for a found person who is not the buyer. After "alterar" there is no
      // recipient, so it has to be closed.
      expect(c.form.controls.parentesco.enabled).toBe(false);
    });

    it("a found person without a CEP takes the buyer's CEP without a CEP check", async () => {
      const { c, digitarCpf, auth } = await montar({
        porCpf: () => of({ ...JOSE, cep: undefined }),
      });
      await digitarCpf(CPF_JOSE);
      expect(auth.getProfile).toHaveBeenCalledWith(COMPRADOR);
      expect(auth.checkCepApi).not.toHaveBeenCalled();
      // This is the CEP from the buyer's profile, which consultarCpf reads before it asks for the
      // person. It is used as it stands, without a check.
      expect(c.giftedPerson()?.cep).toBe('95010000');
    });

    it('a found person whose CEP is not served is loaded without a CEP, and "OK" shows the CEP field', async () => {
      const { c, digitarCpf, ultimoAlerta, el, render } = await montar({
        cep: () => of({ valido: false }),
      });
      await digitarCpf(CPF_JOSE);
      expect(ultimoAlerta()).toMatchObject({
        header: 'Atenção!',
        subHeader:
          'Desculpe-nos, mas não comercializamos este produto para o CEP informado. Por favor, preencha o formulário com um CEP válido.',
      });
      // The person is kept although the CEP was refused; only the CEP is dropped, so a new one can
      // be typed for the same recipient.
      expect(c.giftedPerson()).toMatchObject({ nome: JOSE.nome, cep: undefined });
      expect(c.hideCep()).toBe(false);
      ultimoAlerta().buttons[0].handler!();
      // Despite its name, hideCep is true when the CEP field is shown, as the query for the field
      // below confirms.
      await vi.waitFor(() => expect(c.hideCep()).toBe(true));
      await render();
      expect(el.querySelector('#gift-cep')).not.toBeNull();
    });

    it('a CEP check that fails during the lookup resets the form', async () => {
      const { c, digitarCpf, ultimoAlerta } = await montar({
        cep: () => throwError(() => new Error('rede')),
      });
      // A check without an answer differs from a refused CEP: the person is not loaded at all and
      // the CPF is emptied, so the lookup has to be started again.
      await digitarCpf(CPF_JOSE);
      expect(ultimoAlerta()).toMatchObject({ header: 'Oops!' });
      expect(c.form.controls.cpf.value).toBe('');
      expect(c.giftedPerson()).toBeNull();
    });

    it('a failed lookup shows its first error text and leaves the recipient as it was', async () => {
      // The body holds a general message and a text per field. The alert must show the field's
      // text, not "x".
      const falha = new HttpErrorResponse({
        status: 400,
        error: { message: 'x', errors: { cpf: ['CPF inválido.'] } },
      });
      const { c, digitarCpf, ultimoAlerta, auth } = await montar();
      // A first lookup that succeeds gives the page a recipient, without which "left as it was"
      // could not be told from "never set".
      await digitarCpf(CPF_JOSE);
      const antes = c.giftedPerson();
      auth.getProfileByCpf.mockReturnValue(throwError(() => falha) as never);
      c.form.controls.cpf.setValue(CPF_MARIA);
      await vi.waitFor(() =>
        expect(ultimoAlerta()).toMatchObject({
          header: 'CPF Inválido.',
          subHeader: 'CPF inválido.',
        }),
      );
      // the new CPF value itself emptied nothing: it had 11 digits
      expect(c.giftedPerson()).toBe(antes);
    });

    it('a change of the CPF while a lookup runs starts no second lookup; the first still loads its person', async () => {
      // The Subject holds the answer back until next is called, which keeps the first lookup
      // running while the CPF changes.
      const resposta = new Subject<GiftPerson | undefined>();
      const { c, auth } = await montar({ porCpf: () => resposta });
      c.form.controls.cpf.setValue(CPF_JOSE);
      await vi.waitFor(() => expect(auth.getProfileByCpf).toHaveBeenCalledTimes(1));
      c.form.controls.cpf.setValue(CPF_MARIA);
      expect(auth.getProfileByCpf).toHaveBeenCalledTimes(1);
      expect(c.form.controls.nome.value).toBe('');
      resposta.next(JOSE);
      resposta.complete();
      // José is loaded although CPF_MARIA was typed in the meantime: the answer of the running
      // lookup is used, whatever the control has come to hold.
      await vi.waitFor(() => expect(c.giftedPerson()?.nome).toBe(JOSE.nome));
    });

    it('opens only the missing fields of a found person, touched, and never the name', async () => {
      const { c, digitarCpf } = await montar({
        porCpf: () => of({ ...JOSE, dataNascimento: '', telefone: '' }),
      });
      await digitarCpf(CPF_JOSE);
      const k = c.form.controls;
      // The kinship is open although "Pai" is recorded, because José is not the buyer. The name
      // stays closed even when other data is missing.
      expect({
        nome: k.nome.enabled,
        data: k.dataNascimento.enabled,
        tel: k.telefone.enabled,
        email: k.email.enabled,
        par: k.parentesco.enabled,
      }).toEqual({
        nome: false,
        data: true,
        tel: true,
        email: true,
        par: true,
      });
      // Opening a field marks it touched, so an empty one shows its error before the user has been
      // in it.
      expect(k.dataNascimento.touched && k.telefone.touched && k.email.touched).toBe(true);
      expect(k.parentesco.value).toBe('Pai');
    });
  });

  describe('age rule', () => {
    // The year comes from the real clock, so the limit moves with it: in 2026 the passing dates
    // would lie in 2010 and the refused one in 2011.
    const ano = new Date().getFullYear();
    it.each([`01/01/${ano - 16}`, `31/12/${ano - 16}`])('%s passes', async (data) => {
      const { c, digitarCpf, toasts } = await montar({
        porCpf: () => of({ ...JOSE, dataNascimento: '' }),
      });
      await digitarCpf(CPF_JOSE);
      // The e-mail is filled before the date because a refused date would empty it; finding it
      // intact shows that the date was accepted.
      c.form.controls.email.setValue('jose@example.com');
      c.form.controls.dataNascimento.setValue(data);
      expect(c.form.controls.dataNascimento.value).toBe(data);
      expect(c.form.controls.email.value).toBe('jose@example.com');
      expect(toasts).toEqual([]);
    });

    it('the current year minus 15 is refused and empties birth date, e-mail and phone', async () => {
      const { c, digitarCpf, toasts } = await montar({
        porCpf: () => of({ ...JOSE, dataNascimento: '', telefone: '' }),
      });
      await digitarCpf(CPF_JOSE);
      c.form.patchValue({ email: 'jose@example.com', telefone: '(51) 99999-0000' });
      // One year past the limit: from 1 January of that year only 15 whole years have gone by. The
      // e-mail and phone are filled beforehand so that their emptying can be seen.
      c.form.controls.dataNascimento.setValue(`01/01/${ano - 15}`);
      const v = c.form.getRawValue();
      expect([v.dataNascimento, v.email, v.telefone]).toEqual(['', '', '']);
      // The error must outlast the emptying. setValue recomputes a control's errors, so one set by
      // hand before the field is emptied would be lost.
      expect(c.form.controls.dataNascimento.hasError('menor16')).toBe(true);
      // The fields are emptied by the time setValue returns, but the toast may come later. The
      // exact list also proves that emptying the date brings no second toast.
      await vi.waitFor(() =>
        expect(toasts).toEqual([
          {
            message: 'A pessoa presenteada precisa ter pelo menos 16 anos!',
            duration: 3000,
            position: 'bottom',
          },
        ]),
      );
    });
  });
});
