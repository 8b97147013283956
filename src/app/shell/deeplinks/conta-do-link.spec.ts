/*
 * Pins the wording and button roles of the question a link asks before it signs anyone in, and the
 * masking of the CPF shown in it. The second argument of perguntaDaConta picks the branch: null
 * means nobody is signed in, while any other value, even a blank name, means the account would be
 * switched.
 */
import { ENTRAR_NA_CONTA, cpfOculto, perguntaDaConta } from './conta-do-link';

describe('the question before a hand-off signs its person in', () => {
  it.each([
    ['52998224725', '***.982.247-**'],
    ['529.982.247-25', '***.982.247-**'],
    ['5299822472', ''],
    [null, ''],
    [52998224725, '***.982.247-**'],
  ])('the CPF %j shows as %j', (cpf, esperado) => expect(cpfOculto(cpf)).toBe(esperado));

  it('with nobody signed in, names the account the link opens and offers to refuse it', () => {
    const p = perguntaDaConta({ nome: 'Helena Costa Prado', cpf: '27415936809' }, null);
    expect(p.header).toBe('Entrar na conta de Helena?');
    expect(p.subHeader).toBe(
      'Este link abre a conta de Helena (CPF ***.159.368-**). Continue somente se esta conta for sua.',
    );
    expect(p.buttons).toEqual([
      { text: 'Não é minha', role: 'nao' },
      { text: 'Entrar', role: ENTRAR_NA_CONTA },
    ]);
    // The subtitle may show the masked digits only; the whole number must not appear beside them.
    expect(p.subHeader).not.toContain('27415936809');
  });

  it('with someone else signed in, names both, and keeping the signed-in person is the first choice', () => {
    const p = perguntaDaConta(
      { nome: 'Helena Costa Prado', cpf: '27415936809' },
      'Maria Aparecida da Silva',
    );
    expect(p.header).toBe('Trocar de conta?');
    expect(p.subHeader).toBe(
      'Você está na conta de Maria. Este link abre a conta de Helena (CPF ***.159.368-**). Deseja sair da conta atual e entrar na de Helena?',
    );
    expect(p.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Continuar como Maria', 'nao'],
      ['Entrar como Helena', ENTRAR_NA_CONTA],
    ]);
  });

  // Both names fall back to neutral words, and the bracket with the CPF is dropped because
  // cpfOculto gives no text for undefined.
  it('still asks, naming no one by a blank, when the names are missing', () => {
    const p = perguntaDaConta({ nome: '', cpf: undefined }, '');
    expect(p.subHeader).toBe(
      'Você está em outra conta. Este link abre a conta de outra pessoa. Deseja sair da conta atual e entrar na de outra pessoa?',
    );
    expect(p.buttons[0].text).toBe('Continuar na conta atual');
  });
});
