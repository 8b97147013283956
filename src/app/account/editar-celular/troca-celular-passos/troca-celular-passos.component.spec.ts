import { EditarCelularPage } from '../editar-celular.page';
import { PagePerfilEditarTelefoneComponent } from '../page-perfil-editar-telefone/page-perfil-editar-telefone.component';
import { montarTroca } from '../testing/troca-celular-testing';

describe('TrocaCelularPassosComponent', () => {
  it.each([
    ['the page', EditarCelularPage, 'telefone_celular_pagina'],
    ['the modal', PagePerfilEditarTelefoneComponent, 'telefone_celular_modal'],
  ] as const)(
    'in %s the number box has its own id, named by its label, and follows the host form',
    async (_n, tipo, id) => {
      const m = await montarTroca(tipo as typeof EditarCelularPage);
      const campo = m.campo()!;
      expect(campo.id).toBe(id);
      expect(m.el.querySelector('label')!.getAttribute('for')).toBe(id);
      m.c.createForm.controls.telefone_celular.setValue('(51) 98888-7777');
      await m.render();
      expect(campo.value).toBe('(51) 98888-7777');
    },
  );
});
