import { credenciaisFire } from './credenciais-fire';

// the settings' form of a password: base64 without its final "=", last four characters moved to the end
function codificarSenha(senha: string): string {
  const b64 = btoa(String.fromCharCode(...new TextEncoder().encode(senha))).replace(/=$/, '');
  return b64.slice(4) + b64.slice(0, 4);
}

describe('credenciaisFire', () => {
  it('decodes the e-mail from base64', () => {
    expect(credenciaisFire(btoa('app@sandbox.invalid'), '').email).toBe('app@sandbox.invalid');
  });

  // one, two or no padding characters in the base64 of the password
  it.each(['abcde', 'abcd', 'abcdef', 'senha-de-teste', 'çãoé'])(
    'moves the last four characters to the front, adds "=" and decodes (%s)',
    (senha) => {
      expect(credenciaisFire('', codificarSenha(senha)).senha).toBe(senha);
    },
  );

  it('gives empty credentials for empty settings', () => {
    expect(credenciaisFire('', '')).toEqual({ email: '', senha: '' });
  });
});
