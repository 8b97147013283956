/*
 * Runs the name control's three validators together, as the registration form does, over accepted
 * and refused names.
 */
import { FormControl, Validators } from '@angular/forms';
import { NOME_MINIMO, nomeDePessoa } from './form-subscribe-rules';

describe('the name of a new registration', () => {
  const valido = (nome: string) =>
    new FormControl(nome, [Validators.required, Validators.minLength(NOME_MINIMO), nomeDePessoa])
      .valid;
  // The three emoji count as six UTF-16 units, so they pass the minimum of 5 and only nomeDePessoa
  // refuses them.
  it.each<[string, boolean]>([
    ['Maria Silva', true],
    ['José da Conceição', true],
    ["Maria D'Ávila", true],
    ['Ana-Clara S. Lima', true],
    ['Zoë Müller', true],
    ['😀😀😀', false],
    ['Maria 😀', false],
    ['12345', false],
    ['..-..', false],
    ['Ma', false],
  ])('%j is accepted: %s', (nome, ok) => {
    expect(valido(nome)).toBe(ok);
  });
});
