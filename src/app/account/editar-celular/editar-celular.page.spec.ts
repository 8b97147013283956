import { throwError } from 'rxjs';
import { DESTINO_FIM, EditarCelularPage } from './editar-celular.page';
import { FALHAS, MARIA, Montagem, montarTroca } from './testing/troca-celular-testing';

type M = Montagem<EditarCelularPage>;

const abrir = () => montarTroca(EditarCelularPage, { iniciar: (c) => c.ionViewWillEnter() });

async function ateCodigo(m: M, numero = '(51) 98888-7777') {
  m.c.createForm.controls.telefone_celular.setValue(numero);
  m.botao('confirmar').click();
  await m.render();
}

describe('EditarCelularPage', () => {
  it('the right code saves the new number through updateProfile, in the local record too, and leaves', async () => {
    const m = await abrir();
    await ateCodigo(m);
    expect(m.codigo().data).toMatchObject({ phone: '(51) 98888-7777', email: '' });
    m.codigo().response.emit('7,7,7,7');
    await m.render();
    await vi.waitFor(() => expect(m.router.navigateByUrl).toHaveBeenCalledWith(DESTINO_FIM));
    expect(m.auth.getProfile).toHaveBeenCalledWith('900101');
    expect(m.auth.updateProfile).toHaveBeenCalledTimes(1);
    expect(m.auth.updateProfile.mock.calls[0][0]).toMatchObject({
      oidPessoa: 900101,
      name: 'Maria',
      cep: '95010000',
      email: 'maria@example.com',
      telefone: '51988887777',
    });
    expect(m.toasts).toEqual([
      'Formulário enviado, obrigado.',
      'SMS validado.',
      'Celular atualizado com sucesso.',
    ]);
    const doc = await m.db.getId<{ strtelefonemovel: string }>(MARIA._id);
    expect(doc.strtelefonemovel).toBe('51988887777');
  });

  it.each([
    ['a wrong code', () => ({ validado: false }), 'SMS inválido.'],
    ['a failed check', () => 'falha', 'Ocorreu um erro ao processar sua solicitação.'],
  ])(
    '%s shows its text, saves nothing and stays on the code step',
    async (_caso, resposta, texto) => {
      const m = await abrir();
      const r = resposta();
      const { of } = await import('rxjs');
      m.auth.verifySMSToken.mockReturnValue(
        r === 'falha' ? throwError(() => FALHAS.transport()) : of(r),
      );
      await ateCodigo(m);
      m.codigo().response.emit('1,2,3,4');
      await m.render();
      expect(m.toasts.at(-1)).toBe(texto);
      expect(m.auth.updateProfile).not.toHaveBeenCalled();
      expect(m.c.smsPassos()).toBe(2);
      expect(m.router.navigateByUrl).not.toHaveBeenCalled();
    },
  );

  it('an incomplete code gets "Ocorreu um erro ao processar sua solicitação."', async () => {
    const m = await abrir();
    await ateCodigo(m);
    m.codigo().response.emit('');
    await m.render();
    expect(m.toasts.at(-1)).toBe('Ocorreu um erro ao processar sua solicitação.');
  });

  it.each<[keyof typeof FALHAS, string]>([
    ['server', 'Ocorreu um erro ao processar sua solicitação.'],
    ['timeout', 'Ocorreu um erro ao processar sua solicitação.'],
    ['errors', 'Número inválido, use o DDD'],
  ])(
    'a save failing by %s shows its text, keeps the step, and "autenticar" saves again without a new check',
    async (falha, texto) => {
      const m = await abrir();
      m.auth.updateProfile.mockReturnValueOnce(throwError(() => FALHAS[falha]()));
      await ateCodigo(m);
      m.codigo().response.emit('7,7,7,7');
      await m.render();
      expect(m.toasts.at(-1)).toBe(texto);
      expect(m.c.smsPassos()).toBe(2);
      expect(m.router.navigateByUrl).not.toHaveBeenCalled();
      m.botao('autenticar').click();
      await m.render();
      await vi.waitFor(() => expect(m.router.navigateByUrl).toHaveBeenCalledWith(DESTINO_FIM));
      expect(m.auth.verifySMSToken).toHaveBeenCalledTimes(1);
      expect(m.auth.updateProfile).toHaveBeenCalledTimes(2);
    },
  );

  it('without navigation state the stored mobile counts as the current number', async () => {
    const m = await abrir();
    await vi.waitFor(() =>
      expect(m.c.createForm.controls.telefone_celular.value).toBe('(51) 9-9987-1234'),
    );
    await ateCodigo(m, '(51) 99987-1234');
    expect(m.toasts).toEqual(['Por favor, insira um número de telefone diferente do atual.']);
    expect(m.auth.requestSMScode).not.toHaveBeenCalled();
  });

  it('"cancelar" leaves without saving', async () => {
    const m = await abrir();
    m.botao('cancelar').click();
    expect(m.router.navigateByUrl).toHaveBeenCalledWith(DESTINO_FIM);
    expect(m.auth.updateProfile).not.toHaveBeenCalled();
  });
});
