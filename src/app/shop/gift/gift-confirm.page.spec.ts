/*
 * Exercises what the gift modal does once a CPF has been looked up: confirming a known person,
 * creating an unknown one, checking a CEP, and leaving by tab, button or navigation. Each test
 * mounts the page through `montar`, which takes overrides for the faked answers, then types a CPF,
 * fills the form and confirms. Results are read from the value the modal was closed with, the
 * alerts shown and the calls made to the faked user API. The form is filled after the CPF lookup,
 * because the lookup decides which fields and values it starts from.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { GiftPerson } from '../../services/auth/auth.types';
import { COMPRADOR, CPF_JOSE, CPF_NOVO, JOSE, apertar, botao, montar } from './testing/montar-gift';

describe('GiftPage confirmation', () => {
  describe('confirming a known person', () => {
    // The kinship stays 'Pai' as the lookup brought it, so confirming has nothing to update and
    // hands that value back.
    it('an unchanged kinship closes at once', async () => {
      const { c, digitarCpf, fechamento, auth } = await montar();
      await digitarCpf(CPF_JOSE);
      c.form.controls.email.setValue('jose@example.com');
      await c.confirm();
      expect(fechamento()[0]).toMatchObject({
        isGift: true,
        person: { oidPessoa: '900304', parentesco: 'Pai' },
      });
      expect(auth.updateParentesco).not.toHaveBeenCalled();
    });

    // The modal closes whether or not the update succeeds, but the handed record tells the truth:
    // 'Outros' once the server took it, the earlier 'Pai' when the request failed. As a kinship
    // already existed, it is updated and not registered.
    it.each<[string, string, () => Observable<true>]>([
      ['succeeds', 'Outros', () => of(true)],
      ['fails', 'Pai', () => throwError(() => new Error('rede'))],
    ])('a changed kinship whose update %s closes with %s', async (_caso, esperado, resposta) => {
      const { c, digitarCpf, fechamento, auth } = await montar();
      auth.updateParentesco.mockImplementation(resposta as never);
      await digitarCpf(CPF_JOSE);
      c.form.patchValue({ email: 'jose@example.com', parentesco: 'Outros' });
      await c.confirm();
      expect(auth.updateParentesco).toHaveBeenCalledWith('900304', COMPRADOR, 'Outros');
      expect(auth.registerParentesco).not.toHaveBeenCalled();
      expect(fechamento()[0]).toMatchObject({ isGift: true, person: { parentesco: esperado } });
    });

    // An empty `parentesco` from the lookup makes this a first kinship, which goes to
    // `registerParentesco` instead of the update. The refusal is a 400 with no field errors, and
    // with the person's CEP also unserved, the alert names the CEP as the reason.
    it('a first kinship is registered; a refusal for the CEP keeps the modal open', async () => {
      const { c, digitarCpf, auth, modal, ultimoAlerta } = await montar({
        porCpf: () => of({ ...JOSE, parentesco: '', email: 'j***@example.com' }),
        cep: () => of({ valido: false }),
      });
      auth.registerParentesco.mockReturnValue(
        throwError(
          () => new HttpErrorResponse({ status: 400, error: { valid: false, errors: {} } }),
        ) as never,
      );
      await digitarCpf(CPF_JOSE);
      c.form.controls.parentesco.setValue('Amigo(a)');
      await c.confirm();
      expect(auth.registerParentesco).toHaveBeenCalledWith('900304', COMPRADOR, 'Amigo(a)');
      expect(ultimoAlerta()).toMatchObject({
        header: 'Atenção!',
        subHeader: 'Esse produto não é comercializado para o CEP desta pessoa.',
      });
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    // Same person and same unserved CEP as the refusal case, but here the registration goes
    // through. An unserved CEP alone therefore does not block the gift; the record is handed back
    // with its `cep` undefined.
    it('a person whose CEP is not served still closes when the kinship registration succeeds, without a CEP', async () => {
      const { c, digitarCpf, fechamento } = await montar({
        porCpf: () => of({ ...JOSE, parentesco: '', email: 'j***@example.com' }),
        cep: () => of({ valido: false }),
      });
      await digitarCpf(CPF_JOSE);
      c.form.controls.parentesco.setValue('Amigo(a)');
      await c.confirm();
      expect(fechamento()[0]).toMatchObject({
        isGift: true,
        person: { parentesco: 'Amigo(a)', cep: undefined },
      });
    });

    // `existeDevice: true` closes the e-mail field although the person has no address. Angular
    // leaves a disabled control out of validation, so the empty field does not stop the
    // confirmation.
    it('an app user without an e-mail keeps the e-mail closed and no e-mail update is sent', async () => {
      const { c, digitarCpf, auth, fechamento } = await montar({
        porCpf: () => of({ ...JOSE, existeDevice: true }),
      });
      await digitarCpf(CPF_JOSE);
      expect(c.form.controls.email.enabled).toBe(false);
      expect(c.form.controls.email.touched).toBe(false);
      await c.confirm();
      expect(auth.updateEmail).not.toHaveBeenCalled();
      expect(fechamento()).toBeTruthy();
    });

    it('an e-mail typed for a person without one is sent; a refusal removes it from the handed record and tells so', async () => {
      const { c, digitarCpf, auth, fechamento, ultimoAlerta } = await montar();
      // The subject holds the server's answer back, which shows that the modal closes without
      // waiting for the e-mail update.
      const resposta = new Subject<Record<string, unknown>>();
      auth.updateEmail.mockReturnValue(resposta as never);
      await digitarCpf(CPF_JOSE);
      c.form.controls.email.setValue('jose@example.com');
      await c.confirm();
      expect(auth.updateEmail).toHaveBeenCalledWith('900304', 'jose@example.com');
      // This is the very object the caller received. The later refusal changes it in place, so a
      // caller holding the reference sees the e-mail disappear.
      const entregue = (fechamento()[0] as { person: GiftPerson }).person;
      expect(entregue.email).toBe('jose@example.com');
      resposta.next({ success: false });
      resposta.complete();
      await vi.waitFor(() =>
        expect(ultimoAlerta()).toMatchObject({
          header: 'Oops!',
          subHeader: 'Não foi possível atualizar o email da pessoa presenteada.',
        }),
      );
      // The key itself must be gone; an `email` left at undefined would fail this check.
      expect('email' in entregue).toBe(false);
    });

    // Confirming before any CPF is typed covers both conditions at once. Marking the fields
    // touched is what lets their errors show, and the modal stays open for another try.
    it('an invalid form or no recipient marks every field touched and shows the form toast', async () => {
      const { c, toasts, modal } = await montar();
      await c.confirm();
      expect(toasts[0]).toEqual({
        message: 'Preencha o formulário corretamente.',
        duration: 3000,
        position: 'top',
      });
      expect(Object.values(c.form.controls).every((k) => k.touched)).toBe(true);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('a CPF nobody has', () => {
    // An undefined lookup answer means that nobody has this CPF, and the page turns from
    // confirming into registering. The recipient then starts with only a CEP and `existeDevice:
    // false`, and the CEP sent on creation is that same '95010000', as the test never types one.
    // The birth date is turned round from '25/12/1990' to '1990-12-25', while the phone keeps its
    // mask.
    it('asks for the remaining data, creates the person and closes with the new id', async () => {
      const { c, digitarCpf, ultimoAlerta, auth, fechamento } = await montar({
        porCpf: () => of(undefined),
      });
      await digitarCpf(CPF_NOVO);
      expect(ultimoAlerta()).toMatchObject({
        header: 'CPF Inválido.',
        subHeader: 'Informe os demais dados para cadastrá-lo.',
      });
      expect(c.giftedPerson()).toEqual({ cep: '95010000', existeDevice: false });
      const k = c.form.controls;
      expect(
        [k.nome, k.dataNascimento, k.telefone, k.email, k.parentesco].every((x) => x.enabled),
      ).toBe(true);
      c.form.patchValue({
        nome: 'Ana Souza',
        dataNascimento: '25/12/1990',
        telefone: '(51) 98888-7777',
        email: 'ana@example.com',
        parentesco: 'Mãe',
      });
      await c.confirm();
      expect(auth.createCustomer).toHaveBeenCalledWith(
        expect.objectContaining({
          cpf: CPF_NOVO,
          nome: 'Ana Souza',
          dataNascimento: '1990-12-25',
          telefone: '(51) 98888-7777',
          cep: '95010000',
          parentesco: 'Mãe',
        }),
        COMPRADOR,
      );
      expect(fechamento()[0]).toMatchObject({
        isGift: true,
        person: { oidPessoa: '900999', cpf: CPF_NOVO },
      });
    });

    // An empty answer and a 400 with field errors are both failures: neither yields a person to
    // hand back, so the modal stays open with the spinner off.
    it.each<[string, () => Observable<GiftPerson | undefined>]>([
      ['no person', () => of(undefined)],
      [
        'a refusal',
        () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 400,
                error: { errors: { celular: ['Informe um número de celular válido.'] } },
              }),
          ),
      ],
    ])(
      'a creation answered with %s ends the spinner and keeps the modal open',
      async (_caso, criar) => {
        const { c, digitarCpf, auth, modal, alerts } = await montar({
          porCpf: () => of(undefined),
        });
        auth.createCustomer.mockImplementation(criar as never);
        await digitarCpf(CPF_NOVO);
        c.form.patchValue({
          nome: 'Ana',
          dataNascimento: '25/12/1990',
          telefone: '(51) 98888-7777',
          email: 'ana@example.com',
          parentesco: 'Mãe',
        });
        await c.confirm();
        expect(c.isLoading()).toBe(false);
        expect(modal.dismiss).not.toHaveBeenCalled();
        // The last alert is the one to check, because the unknown CPF has already raised one of
        // its own.
        expect(alerts[alerts.length - 1].header).toBe('Oops!');
      },
    );
  });

  describe('CEP field', () => {
    it.each([
      [{ valido: true }, '95700000', undefined],
      [{ valido: false }, undefined, 'Esse produto não é comercializado para o CEP inserido.'],
    ])('a full CEP answered %j sets the recipient CEP %s', async (resposta, cep, aviso) => {
      const { c, digitarCpf, auth, ultimoAlerta } = await montar();
      // The lookup's own CEP check is answered with a refusal once, so José starts without a
      // served CEP and any value found later must come from the field.
      auth.checkCepApi.mockReturnValueOnce(of({ valido: false }) as never);
      await digitarCpf(CPF_JOSE);
      auth.checkCepApi.mockReturnValue(of(resposta) as never);
      // '95700-00' has seven digits and sends no request, so the count stays at the 1 made by the
      // lookup. '95700-000' completes the eight digits and is sent without its hyphen, as
      // '95700000'.
      c.form.controls.cep.setValue('95700-00');
      expect(auth.checkCepApi).toHaveBeenCalledTimes(1);
      c.form.controls.cep.setValue('95700-000');
      await vi.waitFor(() => expect(c.isLoading()).toBe(false));
      expect(auth.checkCepApi).toHaveBeenLastCalledWith('95700000');
      expect(c.giftedPerson()?.cep).toBe(cep);
      if (aviso) expect(ultimoAlerta().subHeader).toBe(aviso);
    });
  });

  describe('tabs, cancel and navigation', () => {
    // The CEP is the exception to the reset: the CPF is emptied, but the half-typed '95010-00'
    // survives the tab change.
    it('switching tabs forgets the pick; the register tab resets the form', async () => {
      const { c } = await montar({ amigos: () => of([JOSE]) });
      c.selectFriend(JOSE);
      c.form.controls.cep.setValue('95010-00');
      c.changeActiveTab('formulario');
      expect(c.giftedPerson()).toBeNull();
      expect(c.activeTab()).toBe('formulario');
      expect(c.form.controls.cpf.value).toBe('');
      expect(c.form.controls.cep.value).toBe('95010-00');
    });

    // The cancel button gives an explicit no. `presenteadoEscolhido` turns this answer into null,
    // so the purchase stops before payment.
    it('"cancelar" closes with no gift', async () => {
      const { el, fechamento } = await montar();
      apertar(botao(el, 'cancelar'));
      await vi.waitFor(() => expect(fechamento()).toEqual([{ isGift: false, person: null }]));
    });

    // Here the modal closes with undefined instead of a no, which callers must also accept as no
    // recipient. The count of one guards against a second dismiss during the same navigation.
    it('a navigation that starts while open closes it with no result, once', async () => {
      const { modal } = await montar({ fullButon: true });
      await TestBed.inject(Router).navigateByUrl('/outra');
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(modal.dismiss.mock.calls[0][0]).toBeUndefined();
    });
  });
});
