/*
 * Checks the pure helpers behind the user API directly, without a server: CPF check digits,
 * masking, postcode areas, dates and the shapes in which a person is shown. The tables lean on
 * values at the edge of a rule, where a small change in a helper would show first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  areaDoCep,
  buscarCep,
  cpfComDigitos,
  cpfValido,
  idade,
  lerData,
  mascararCelular,
  mascararEmail,
  perfil,
  presenteado,
} from '../lib/app-control/people.mjs';

describe('user API helpers', () => {
  // 11111111111 satisfies the check-digit sums and must be refused for being one repeated digit.
  // 52998224726 fails on its last digit, which should be 5.
  for (const [cpf, valido] of [
    ['52998224725', true],
    ['529.982.247-25', true],
    ['11144477735', true],
    ['52998224726', false],
    ['11111111111', false],
    ['5299822472', false],
    ['', false],
  ])
    it(`CPF ${JSON.stringify(cpf)} is ${valido ? 'valid' : 'refused'}`, () =>
      assert.equal(cpfValido(cpf), valido));

  // For 529982247 the weights 10 down to 2 sum to 295, which leaves 9 modulo 11, so the first
  // digit is 11 - 9 = 2. With it, the weights 11 down to 2 sum to 347, which leaves 6 and gives 5.
  it('completes nine digits with their check digits', () => {
    assert.equal(cpfComDigitos('529982247'), '52998224725');
    assert.equal(cpfComDigitos('111444777'), '11144477735');
  });

  for (const [email, mascara] of [
    ['maria.silva@example.com', 'm***@example.com'],
    ['a@b.co', 'a***@b.co'],
    ['semarroba', '***'],
    ['', ''],
  ])
    it(`masks the e-mail ${JSON.stringify(email)} as ${JSON.stringify(mascara)}`, () =>
      assert.equal(mascararEmail(email), mascara));

  // The mask is 11 characters wide whatever the input: a ten-digit number still gets seven stars,
  // and "12" gets nine.
  for (const [celular, mascara] of [
    ['51999871234', '*******1234'],
    ['(54) 3222-1234', '*******1234'],
    ['12', '*********12'],
    ['', ''],
  ])
    it(`masks the phone ${JSON.stringify(celular)} as ${JSON.stringify(mascara)}`, () =>
      assert.equal(mascararCelular(celular), mascara));

  // The first four rows are the edges of the two areas. Seven digits give null, which differs from
  // a complete CEP outside both.
  for (const [cep, area] of [
    ['94901000', { valido: true }],
    ['99999999', { valido: true }],
    ['94900999', { valido: false, correctProduct: '5' }],
    ['90000000', { valido: false, correctProduct: '5' }],
    ['89999999', { valido: false }],
    ['9490100', null],
  ])
    it(`places the CEP ${cep}`, () => assert.deepEqual(areaDoCep(cep), area));

  it('reads real dates only, and counts whole years', () => {
    assert.equal(lerData('2000-02-29'), '2000-02-29');
    // JavaScript's Date would roll this day over to 1 March, so the helper has to notice the
    // change.
    assert.equal(lerData('2001-02-29'), null);
    assert.equal(lerData('1985-04-12T03:00:00.000Z'), '1985-04-12');
    assert.equal(lerData('12/04/1985'), null);
    // Months count from zero, so this is 12 April 2026: a birthday today already counts, one
    // tomorrow does not.
    const now = Date.UTC(2026, 3, 12);
    assert.equal(idade('2010-04-12', now), 16);
    assert.equal(idade('2010-04-13', now), 15);
  });

  it('finds the city of a CEP by range', () => {
    assert.deepEqual(buscarCep('95020360'), { status: true, city: 'Caxias do Sul', state: 'RS' });
    assert.equal(buscarCep('69900000').status, false);
  });

  it("shows a recipient in full only to the person, with the asker's kinship", () => {
    const p = {
      oidpessoa: '2',
      nome: 'Pedro',
      cpf: '11144477735',
      email: 'pedro@example.com',
      celular: '51998765432',
      cep: '95010000',
    };
    const giver = { oidpessoa: '1', amigos: [{ oidPessoa: '2', parentesco: 'Filho(a)' }] };
    // The kinship comes from the asker's list of friends, not from the recipient. A missing birth
    // date becomes an empty text.
    assert.deepEqual(presenteado(p, giver), {
      oidPessoa: '2',
      nome: 'Pedro',
      cpf: '11144477735',
      dataNascimento: '',
      email: 'p***@example.com',
      telefone: '*******5432',
      cep: '95010000',
      parentesco: 'Filho(a)',
      existeDevice: false,
    });
    // Asking about oneself lifts the mask.
    assert.equal(presenteado(p, p).email, 'pedro@example.com');
  });

  it('writes the person record with empty texts and a null CEP when none is stored', () => {
    const r = perfil({ oidpessoa: '1', cpf: '1', nome: 'Ana', cep: '' });
    assert.equal(r.Cep, null);
    assert.equal(r.RazaoSocial, 'Ana');
    assert.deepEqual(r.social, { facebook: [], google: [], apple: [] });
  });
});
