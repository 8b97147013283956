/*
 * Table test of when the social name replaces the name, and of how little of it is altered.
 */
import { NomeUsuario } from './nome-usuario';

describe('NomeUsuario.getNomeCorreto', () => {
  const nomes = new NomeUsuario();
  // 'jOANA' becomes 'JOANA' because the letters after the first stay as typed.
  it.each<[string, string | null | undefined, string]>([
    ['Daziz', '   ', 'Daziz'],
    ['Daziz', '\t\n', 'Daziz'],
    ['Daziz', '', 'Daziz'],
    ['Daziz', null, 'Daziz'],
    ['Daziz', undefined, 'Daziz'],
    ['Joana Maria Silva', 'joana silva', 'Joana silva'],
    ['Joana Maria Silva', 'jOANA', 'JOANA'],
    ['Ana', 'élen', 'Élen'],
  ])('(%j, %j) gives %j', (nome, social, esperado) => {
    expect(nomes.getNomeCorreto(nome, social)).toBe(esperado);
  });
});
