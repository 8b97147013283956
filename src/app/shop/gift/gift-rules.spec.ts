/*
 * Pins the pure rules behind the gift form with tables of input and expected result: age,
 * recipient built from a lookup, fields to open, birth date and CEP formats, and the reading of a
 * failure body. No Angular setup is needed, because each rule takes what it needs as arguments,
 * the current time included.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  PARA_MIM,
  anoRecenteDemais,
  camposAbertos,
  cepForaDaArea,
  cepPreenchidoValido,
  nascimentoParaEnvio,
  presenteadoDaConsulta,
} from './gift-rules';

describe('gift rules', () => {
  describe('age rule on the birth year', () => {
    // Months count from 0, so this is 15 June 2026. The fixed date keeps the table true in later
    // years.
    const agora = new Date(2026, 5, 15, 10, 0, 0);
    it.each([
      ['01/01/2010', false],
      ['31/12/2010', false],
      ['15/06/2010', false],
      ['01/01/2011', true],
      ['31/12/2011', true],
      ['01/01/2026', true],
      ['01/01/1950', false],
    ])('%s → refused %s (day and month are not read)', (texto, recusado) => {
      // The rule counts from 1 January of the typed year: 2010 gives 16 whole years and passes
      // even for 31/12, while 2011 gives 15 and is refused.
      expect(anoRecenteDemais(texto, agora)).toBe(recusado);
    });

    it('the current year minus 16 passes even on the first day of the year', () => {
      expect(anoRecenteDemais('31/12/2010', new Date(2026, 0, 1, 0, 0, 1))).toBe(false);
    });

    it.each([[''], ['01/01/20'], ['01/01/201'], ['2010-01-01'], [null]])(
      'an incomplete or other text %j is not judged',
      (texto) => {
        // The year is what follows the sixth character: "01/01/201" leaves "201", too short, and
        // "2010-01-01" leaves "1-01", four characters but not all digits. Neither counts as too
        // recent.
        expect(anoRecenteDemais(texto, agora)).toBe(false);
      },
    );
  });

  describe('recipient from a lookup', () => {
    const achado = {
      oidPessoa: '900304',
      nome: 'José',
      cpf: '28734051988',
      dataNascimento: '1960-02-03',
      email: '',
      telefone: '*******1234',
      cep: '95020360',
      parentesco: 'Pai',
      existeDevice: false,
    };

    it('copies the answer, takes the given CEP and keeps the recorded kinship', () => {
      expect(presenteadoDaConsulta(achado, '95010000', '900101')).toEqual({
        oidPessoa: '900304',
        nome: 'José',
        cpf: '28734051988',
        dataNascimento: '1960-02-03',
        email: '',
        telefone: '*******1234',
        existeDevice: false,
        cep: '95010000',
        parentesco: 'Pai',
      });
    });

    it('the buyer is "Para mim", whatever was recorded', () => {
      // The id is a number here and the buyer's a text; they still match because both are compared
      // as text.
      expect(
        presenteadoDaConsulta({ ...achado, oidPessoa: 900101, parentesco: '' }, undefined, '900101')
          .parentesco,
      ).toBe(PARA_MIM);
    });

    it('a person without an account carries no person id', () => {
      const g = presenteadoDaConsulta(
        { ...achado, oidPessoa: '', parentesco: undefined },
        '95010000',
        '900101',
      );
      // The key itself must be absent, which toEqual would not show, since it treats an undefined
      // property as a missing one.
      expect('oidPessoa' in g).toBe(false);
      expect(g.parentesco).toBe('');
    });
  });

  describe('fields that open for a found person', () => {
    const base = {
      oidPessoa: '7',
      dataNascimento: '1990-01-01',
      telefone: '(51) 99999-0000',
      email: 'a@b.com',
      parentesco: 'Pai',
      existeDevice: false,
    };
    it.each([
      [
        'nothing missing',
        {},
        { dataNascimento: false, telefone: false, email: false, parentesco: true },
      ],
      [
        'no birth date or phone',
        { dataNascimento: '', telefone: undefined },
        { dataNascimento: true, telefone: true, email: false, parentesco: true },
      ],
      [
        'no e-mail, no app',
        { email: '' },
        { dataNascimento: false, telefone: false, email: true, parentesco: true },
      ],
      [
        'no e-mail, app on a device',
        { email: '', existeDevice: true },
        { dataNascimento: false, telefone: false, email: false, parentesco: true },
      ],
    ])('%s', (_caso, mudanca, esperado) => {
      // Person "7" is not buyer "900101", so the kinship opens in each row although "Pai" is
      // recorded.
      expect(camposAbertos({ ...base, ...mudanca }, '900101')).toEqual(esperado);
    });
  });

  it.each([
    ['25/12/1990', '1990-12-25'],
    ['1990-12-25', '1990-12-25'],
  ])('birth date %s is sent as %s', (texto, envio) => {
    expect(nascimentoParaEnvio(texto)).toBe(envio);
  });

  it.each([
    ['', true],
    ['95010-000', true],
    ['95010-00', false],
  ])('CEP field %j valid %s', (cep, ok) => {
    // A filled CEP counts nine characters with its hyphen, so "95010-00" fails with eight; an
    // empty one passes.
    expect(cepPreenchidoValido(cep)).toBe(ok);
  });

  it.each<[unknown, boolean]>([
    [{ valid: false, errors: { cep: ['fora'] } }, true],
    [{ valid: true }, false],
    [{}, false],
    [null, false],
  ])('a kinship refusal with body %j is about the CEP: %s', (corpo, fora) => {
    expect(cepForaDaArea(new HttpErrorResponse({ status: 400, error: corpo }))).toBe(fora);
  });

  it('a failure that is no HTTP answer is not about the CEP', () => {
    expect(cepForaDaArea(new Error('rede'))).toBe(false);
  });
});
