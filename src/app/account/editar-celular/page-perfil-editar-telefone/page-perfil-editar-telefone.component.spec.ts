import { throwError } from 'rxjs';
import { FALHAS, MARIA, Montagem, montarTroca } from '../testing/troca-celular-testing';
import { PagePerfilEditarTelefoneComponent } from './page-perfil-editar-telefone.component';

type M = Montagem<PagePerfilEditarTelefoneComponent>;

const abrir = () =>
  montarTroca(PagePerfilEditarTelefoneComponent, {
    props: { telefone: '51999871234', email: 'maria@perfil.com' },
  });

/** Types a number and presses "confirmar". */
async function confirmar(m: M, numero: string) {
  m.c.createForm.controls.telefone_celular.setValue(numero);
  m.botao('confirmar').click();
  await m.render();
}

describe('PagePerfilEditarTelefoneComponent', () => {
  it('shows the stored mobile masked and refuses to send the same number', async () => {
    const m = await abrir();
    await vi.waitFor(() =>
      expect(m.c.createForm.controls.telefone_celular.value).toBe('(51) 9-9987-1234'),
    );
    expect(m.el.querySelector('h2')!.textContent).toBe('Editar Celular');
    m.botao('confirmar').click();
    await m.render();
    expect(m.toasts).toEqual(['Por favor, insira um número de telefone diferente do atual.']);
    expect(m.auth.requestSMScode).not.toHaveBeenCalled();
    expect(m.campo()).not.toBeNull();
  });

  it.each([
    ['(51) 9999-8888', 'Preencha o formulário corretamente.'],
    ['', 'Preencha o formulário corretamente.'],
    ['(51) 99999-888a', 'Preencha o formulário corretamente.'],
    ['(00) 99999-8888', 'Preencha o formulário corretamente.'],
    ['(20) 99999-8888', 'DDD inválido.'],
    ['(51) 89999-8888', 'Número de celular começa com 9 depois do DDD.'],
  ])('refuses %j with %j and keeps the field', async (numero, texto) => {
    const m = await abrir();
    await confirmar(m, numero);
    expect(m.toasts).toEqual([texto]);
    expect(m.auth.requestSMScode).not.toHaveBeenCalled();
    expect(m.campo()!.classList).toContain('erro');
  });

  it('asks a code for the new number and shows the code step with the number and e-mail', async () => {
    const m = await abrir();
    await confirmar(m, '(51) 98888-7777');
    expect(m.auth.requestSMScode).toHaveBeenCalledWith('51988887777', MARIA.stremail, MARIA.strcpf);
    expect(m.toasts).toEqual(['Formulário enviado, obrigado.']);
    expect(m.codigo().data).toEqual({
      phone: '(51) 98888-7777',
      email: 'maria@perfil.com',
      cpf: '',
      cep: '',
      bornDate: '',
    });
    expect(m.botao('autenticar').disabled).toBe(true);
    expect(m.campo()).toBeNull();
  });

  it('a validated code closes with the new number masked; later answers are ignored', async () => {
    const m = await abrir();
    await confirmar(m, '(51) 98888-7777');
    m.codigo().response.emit('4,3,2,1');
    await m.render();
    expect(m.auth.verifySMSToken).toHaveBeenCalledWith('4,3,2,1');
    expect(m.toasts.at(-1)).toBe('SMS validado.');
    expect(m.modal.dismiss).toHaveBeenCalledWith({ atualiza: true, telefone: '(51) 98888-7777' });
    m.codigo().response.emit('1,1,1,1');
    await m.render();
    expect(m.auth.verifySMSToken).toHaveBeenCalledTimes(1);
    expect(m.modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wrong code', () => ({ validado: false }), 'SMS inválido.'],
    ['an empty answer', () => null, 'Ocorreu um erro ao processar sua solicitação.'],
    ['a failed check', () => 'falha', 'Ocorreu um erro ao processar sua solicitação.'],
  ])('%s shows its text and closes without change', async (_caso, resposta, texto) => {
    const m = await abrir();
    const r = resposta();
    m.auth.verifySMSToken.mockReturnValue(
      r === 'falha' ? throwError(() => FALHAS.server()) : (await import('rxjs')).of(r),
    );
    await confirmar(m, '(51) 98888-7777');
    m.codigo().response.emit('1,2,3,4');
    await m.render();
    expect(m.toasts.at(-1)).toBe(texto);
    expect(m.modal.dismiss).toHaveBeenCalledWith({ atualiza: false });
  });

  it('"autenticar" checks the code typed last again, without asking a new SMS', async () => {
    const m = await abrir();
    m.auth.verifySMSToken.mockReturnValueOnce(throwError(() => FALHAS.timeout()));
    await confirmar(m, '(51) 98888-7777');
    // the modal closes on a failed check; a host that keeps it sees autenticar re-check
    m.modal.dismiss.mockResolvedValue(false);
    m.codigo().response.emit('4,3,2,1');
    await m.render();
    expect(m.botao('autenticar').disabled).toBe(false);
    m.botao('autenticar').click();
    await m.render();
    expect(m.auth.verifySMSToken.mock.calls).toEqual([['4,3,2,1'], ['4,3,2,1']]);
    expect(m.auth.requestSMScode).toHaveBeenCalledTimes(1);
  });

  it('an incomplete code gets "Digite os 4 digitos do código enviado." and is not checked', async () => {
    const m = await abrir();
    await confirmar(m, '(51) 98888-7777');
    m.codigo().response.emit('1,2');
    await m.render();
    expect(m.toasts.at(-1)).toBe('Digite os 4 digitos do código enviado.');
    expect(m.auth.verifySMSToken).not.toHaveBeenCalled();
  });

  it('a resend of the code field asks a new SMS and comes back with a fresh code field', async () => {
    const m = await abrir();
    await confirmar(m, '(51) 98888-7777');
    const primeiro = m.codigo();
    primeiro.smsTokenEvent.emit({ ehPossivelEnviarSMS: true });
    await m.render();
    expect(m.auth.requestSMScode).toHaveBeenCalledTimes(1);
    primeiro.smsTokenEvent.emit({ ehPossivelEnviarSMS: false });
    primeiro.response.emit('');
    await m.render();
    expect(m.auth.requestSMScode).toHaveBeenCalledTimes(2);
    expect(m.toasts).toContain('Digite os 4 digitos do código enviado.');
    expect(m.codigo()).not.toBe(primeiro);
  });

  it.each<[keyof typeof FALHAS, string[]]>([
    ['server', ['Ocorreu um erro ao processar sua solicitação.']],
    ['timeout', ['Ocorreu um erro ao processar sua solicitação.']],
    ['transport', ['Ocorreu um erro ao processar sua solicitação.']],
    ['errors', ['Número inválido, use o DDD']],
  ])(
    'an SMS request failing by %s ends in its text with the typed number kept',
    async (falha, textos) => {
      const m = await abrir();
      m.auth.requestSMScode.mockReturnValue(throwError(() => FALHAS[falha]()));
      await confirmar(m, '(51) 98888-7777');
      expect(m.toasts).toEqual(textos);
      expect(m.campo()!.value).toBe('(51) 98888-7777');
      expect(m.c.smsPassos()).toBe(1);
      expect(m.modal.dismiss).not.toHaveBeenCalled();
    },
  );

  it('a server text in a toast is escaped', async () => {
    const m = await abrir();
    const { BackendError } = await import('../../../services/http/backend-answer');
    m.auth.requestSMScode.mockReturnValue(
      throwError(() =>
        BackendError.fromErrorsBody({ errors: { x: ['<img src=x onerror=alert(1)>'] } }),
      ),
    );
    await confirmar(m, '(51) 98888-7777');
    expect(m.toasts).toEqual(['&lt;img src=x onerror=alert(1)&gt;']);
  });

  it('"cancelar" closes without change in both steps', async () => {
    const m = await abrir();
    m.botao('cancelar').click();
    await confirmar(m, '(51) 98888-7777');
    m.botao('cancelar').click();
    expect(m.modal.dismiss.mock.calls).toEqual([[{ atualiza: false }], [{ atualiza: false }]]);
  });
});
