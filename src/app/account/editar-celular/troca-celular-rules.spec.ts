/*
 * Pins the pure rules of the phone change: when a typed code counts as complete, which numbers the
 * field accepts, how a failure turns into toast texts, and which body the save sends. Each test
 * calls a rule directly, with no component or HTTP involved.
 */
import { FormControl } from '@angular/forms';
import {
  REGRAS_CELULAR,
  codigoCompleto,
  corpoTrocaCelular,
  textosDosErros,
} from './troca-celular-rules';
import { FALHAS } from './testing/troca-celular-testing';

describe('phone change rules', () => {
  it.each([
    ['1,2,3,4', true],
    ['0,0,0,0', true],
    ['1,2,3', false],
    ['1234', false],
    ['', false],
    ['1,2,3,4,5', false],
    ['a,b,c,d', false],
  ])('code %j complete: %s', (texto, completo) => {
    expect(codigoCompleto(texto)).toBe(completo);
  });

  // The 14 characters of "(51) 9888-7777" miss the minimum of 15, while "(51) 98888-777a" is long
  // enough and falls on the letter.
  it.each([
    ['(51) 98888-7777', true],
    ['(51) 9-9987-1234', true],
    ['(51) 9888-7777', false],
    ['(51) 98888-777a', false],
    ['', false],
  ])('number %j accepted: %s', (numero, aceito) => {
    expect(new FormControl(numero, REGRAS_CELULAR).valid).toBe(aceito);
  });

  it('one text per error key with a first text, the list joined by commas; other failures give none', () => {
    expect(textosDosErros(FALHAS.errors())).toEqual(['Número inválido, use o DDD']);
    expect(textosDosErros(FALHAS.server())).toEqual([]);
    expect(textosDosErros(FALHAS.timeout())).toEqual([]);
  });

  // Email, Complemento, Estado, Cidade and Bairro are absent from the input and NomeSocial is
  // null, so all six come out as empty text.
  it('the save body is the server profile with only the mobile changed', () => {
    const corpo = corpoTrocaCelular(
      {
        OidPessoa: 7,
        Nome: 'Ana',
        NomeSocial: null,
        Cep: '95010000',
        DataNascimento: '1990-01-02',
        Endereco: 'Rua A',
        Numero: '5',
      },
      '(54) 99922-0003',
    );
    expect(corpo).toEqual({
      name: 'Ana',
      oidPessoa: 7,
      cep: '95010000',
      dataNascimento: '1990-01-02',
      email: '',
      address: 'Rua A',
      addressNumber: '5',
      additionInformation: '',
      state: '',
      city: '',
      district: '',
      nomeSocial: '',
      telefone: '54999220003',
    });
  });
});
