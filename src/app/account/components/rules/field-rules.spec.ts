/*
 * Table tests for the shared field rules: input masks, mobile numbers, birth dates and the CEP
 * check. The mask cases pass whole values through Maskito, while the rest call the pure functions
 * directly. Birth dates are judged against a fixed clock, so the results do not depend on the day
 * the tests run.
 */
import { maskitoTransform } from '@maskito/core';
import { Config } from '../../../core/config/config';
import {
  CEP_MASK,
  CPF_MASK,
  DATE_MASK,
  PHONE_MASK,
  avaliarNascimento,
  decidirCheckCep,
  deIso,
  TXT_CELULAR,
  falhaCelular,
  formatarCelular,
  lerDataDigitada,
  paraIso,
} from './field-rules';

describe('masks', () => {
  // In "(00) 99987-1234" everything before the first digit from 1 to 9 is cut, so the remaining
  // 999871234 fills the mask from its start and 99 lands in the area code.
  it.each<[string, string, string]>([
    ['CPF', '52998224725', '529.982.247-25'],
    ['CPF', '529.982.247-2599', '529.982.247-25'],
    ['phone', '51999991234', '(51) 99999-1234'],
    ['phone', 'tel 51 9999 91234', '(51) 99999-1234'],
    // the trunk 0 is not one of the eleven digits
    ['phone', '0 51 99987-1234', '(51) 99987-1234'],
    ['phone', '051999871234', '(51) 99987-1234'],
    ['phone', '(00) 99987-1234', '(99) 98712-34'],
    ['CEP', '95000000', '95000-000'],
    ['date', '01022000', '01/02/2000'],
  ])('%s mask: %j → %j', (nome, entrada, saida) => {
    const mascara = { CPF: CPF_MASK, phone: PHONE_MASK, CEP: CEP_MASK, date: DATE_MASK }[nome]!;
    expect(maskitoTransform(entrada, mascara)).toBe(saida);
  });
});

describe('formatarCelular', () => {
  // Thirteen digits are cut to the first 11. Six digits already get the grouping, with nothing
  // after the hyphen, while five stay bare.
  it.each<[string, string]>([
    ['(51) 99999-1234', '(51) 99999-1234'],
    // area code 01: the leading 0 goes, the next two digits become the area code, fixed-line grouping
    ['(01) 99999-1234', '(19) 9999-1234'],
    ['(01) 23456-7890', '(12) 3456-7890'],
    ['5199999123456', '(51) 99999-1234'],
    ['0051999991234', '(51) 99999-1234'],
    ['123456', '(12) 3456-'],
    ['12345', '12345'],
    ['', ''],
  ])('%j → %j', (entrada, saida) => {
    expect(formatarCelular(entrada)).toBe(saida);
  });
});

describe('falhaCelular', () => {
  // The area code is checked first, then the 9, then the length, so a wrong area code is named
  // even in a number that is also too short. Too many digits also give "incompleto".
  it.each<[string, string | null]>([
    ['(51) 99987-1234', null],
    ['051999871234', null],
    // the zeros are trunk digits: what is left is too short
    ['(00) 99987-1234', 'incompleto'],
    ['(10) 99987-1234', 'ddd'],
    ['(20) 99987-1234', 'ddd'],
    ['(51) 89987-1234', 'nove'],
    ['(51) 39987-1234', 'nove'],
    ['(51) 9998-1234', 'incompleto'],
    ['(51) 99987-12345', 'incompleto'],
  ])('%j → %s', (entrada, falha) => {
    expect(falhaCelular(entrada)).toBe(falha);
  });

  it('has a text for every fault', () => {
    for (const f of ['incompleto', 'ddd', 'nove'] as const) expect(TXT_CELULAR[f]).toMatch(/\S/);
  });
});

describe('birth date', () => {
  // 15 June 2024, 10:30 local time
  const agora = new Date(2024, 5, 15, 10, 30);

  // Midnight of 16/06/2024 is 13.5 hours after the clock and passes the future check, leaving an
  // age of 0; midnight of the 17th is 37.5 hours ahead and is refused. An impossible day such as
  // 31/02 rolls over into March, and the mismatch with the typed parts gives it away.
  it.each<[string, string]>([
    ['15/06/2008', 'ok'], // exactly 16 years before today
    ['14/06/2008', 'ok'],
    ['01/01/1950', 'ok'],
    ['14/06/1904', 'ok'], // 120 years old
    ['14/06/1903', 'invalida'], // 121 years old
    ['01/01/1890', 'invalida'],
    ['16/06/2008', 'menor'], // one day later
    ['15/06/2024', 'menor'], // today
    ['16/06/2024', 'menor'], // tomorrow starts less than 24 hours ahead
    ['17/06/2024', 'invalida'], // the day after tomorrow
    ['31/02/2000', 'invalida'],
    ['00/01/2000', 'invalida'],
    ['10/13/2000', 'invalida'],
    ['29/02/2004', 'ok'],
    ['29/02/2005', 'invalida'],
  ])('%s → %s', (texto, estado) => {
    expect(avaliarNascimento(texto, agora)).toBe(estado);
  });

  it('a birthday of 29 February counts 16 years on 1 March of a common year', () => {
    // At noon on 28 February only 15 whole years have passed; one minute into the 29th the
    // sixteenth is complete.
    expect(avaliarNascimento('29/02/2008', new Date(2024, 1, 28, 12))).toBe('menor');
    expect(avaliarNascimento('29/02/2008', new Date(2024, 1, 29, 0, 1))).toBe('ok');
  });

  it('reads years below 100 as typed', () => {
    // The Date constructor takes year 50 as 1950; setting the year again afterwards restores 50.
    expect(lerDataDigitada('01/01/0050')?.getFullYear()).toBe(50);
  });

  it.each([
    ['15/06/2008', '2008-06-15'],
    ['01/02/1990', '1990-02-01'],
  ])('%s is handed over as %s and read back', (texto, iso) => {
    expect(paraIso(texto)).toBe(iso);
    expect(deIso(iso)).toBe(texto);
    // Only the leading date is read and no Date is built, so the time and offset cannot shift the
    // day.
    expect(deIso(iso + 'T00:00:00-03:00')).toBe(texto);
  });

  it('deIso of nothing is empty', () => {
    expect(deIso(null)).toBe('');
    expect(deIso('15/06/2008')).toBe('');
  });
});

describe('CEP', () => {
  const regex = new Config().REGEX_CEP;

  it.each<[string, boolean]>([
    ['94901-000', true],
    ['99999-999', true],
    ['95000-123', true],
    ['-95000-123', true],
    ['94900-999', false],
    ['90000-000', false],
    ['9490-1000', false],
    ['95000123', false],
    ['95000-12', false],
  ])('REGEX_CEP %s: %s', (cep, aceito) => {
    expect(regex.test(cep)).toBe(aceito);
  });

  // The value is cut to 9 characters before the decision. "95000-00" has a hyphen and only 8
  // characters, so it waits, while "95000000" has the same length without one and goes.
  it.each<[string, string | null]>([
    ['95000-000', '95000-000'],
    ['95000-00', null],
    ['95000000', '95000000'],
    ['950000000', '950000000'], // a pasted CEP of nine digits goes as those nine
    ['9500000', null],
    ['95000-0001', '95000-000'],
    ['', null],
  ])('the server check of %j takes %j', (valor, cep) => {
    const d = decidirCheckCep(valor);
    expect(d.enviar ? d.cep : null).toBe(cep);
  });
});
