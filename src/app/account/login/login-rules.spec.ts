/*
 * Pins the pure rules of the social sign-in by calling them directly, with no page, server or
 * storage. The welcome tables feed a fixed clock and a profile to boasVindas and compare the text
 * mensagemBoasVindas builds from the result. The other groups check which buttons a stored
 * configuration leaves visible, the local record made from a profile, and the data handed to the
 * wizard.
 */
import { SocialLoginType } from '../../core/config';
import { escapeHtml } from '../../core/dialogs/escape-html';
import {
  boasVindas,
  botoesSociais,
  handOffSocial,
  mensagemBoasVindas,
  usuarioDaEntrada,
} from './login-rules';

/**
 * The day is fixed (month 0 is January), so a row varies by hour and minute alone.
 */
const as = (h: number, m: number) => new Date(2026, 0, 5, h, m, 0);

describe('welcome of a social sign-in', () => {
  it.each([
    [11, 59, 'Bom dia'],
    [12, 0, 'Boa tarde'],
    [17, 30, 'Boa tarde'],
    [17, 59, 'Boa tarde'],
    [18, 0, 'Boa noite'],
    [19, 30, 'Boa noite'],
    [0, 0, 'Bom dia'],
  ])('at %i:%i the greeting is %s', (h, m, saudacao) => {
    // Only the first word survives, recased: 'DAZIZ VIROR' becomes 'Daziz', and 'Feminino' selects
    // the ending 'bem vinda!'.
    const b = boasVindas({ Nome: 'DAZIZ VIROR', Genero: 'Feminino' }, as(h, m))!;
    expect(b.header).toBe(saudacao + '!');
    expect(mensagemBoasVindas(b)).toBe(' ' + saudacao + ' Daziz, seja bem vinda!');
  });

  // A missing gender gives the masculine ending, gender is compared without regard to case, and a
  // blank NomeSocial falls back to Nome.
  it.each([
    [{ Nome: 'JOÃO PEDRO', Genero: 'Masculino' }, ' Boa noite João, seja bem vindo!'],
    [{ Nome: 'JOÃO PEDRO' }, ' Boa noite João, seja bem vindo!'],
    [{ Nome: 'ana', Genero: 'FEMININO' }, ' Boa noite Ana, seja bem vinda!'],
    [
      { Nome: 'MARIA SILVA', NomeSocial: 'lu', Genero: 'Feminino' },
      ' Boa noite Lu, seja bem vinda!',
    ],
    [{ Nome: 'MARIA SILVA', NomeSocial: '   ' }, ' Boa noite Maria, seja bem vindo!'],
  ])('%j → %j', (p, texto) => {
    expect(mensagemBoasVindas(boasVindas(p, as(19, 30))!)).toBe(texto);
  });

  it.each([[{}], [{ Nome: '' }], [{ Nome: '   ' }]])('no alert without a name (%j)', (p) => {
    expect(boasVindas(p, as(10, 0))).toBeNull();
  });

  // Escaping happens only when an escaper is passed; the default one just turns the value into
  // text.
  it('escapes the name given by the server inside the alert message', () => {
    const b = boasVindas({ Nome: '<img src=x onerror=alert(1)>' }, as(9, 0))!;
    expect(mensagemBoasVindas(b, escapeHtml)).not.toContain('<img');
  });
});

describe('social buttons', () => {
  const padrao = { google: true, facebook: false };
  // Each flag falls back on its own, so one stored flag leaves the other at its default.
  it.each([
    [null, { google: true, facebook: false }],
    [{}, { google: true, facebook: false }],
    [{ googleLogin: false }, { google: false, facebook: false }],
    [
      { googleLogin: false, facebookLogin: true },
      { google: false, facebook: true },
    ],
  ])('stored configuration %j → %j', (doc, esperado) => {
    expect(botoesSociais(doc, padrao)).toEqual(esperado);
  });
});

describe('records of a social sign-in', () => {
  // With two Google ids on the profile the first is kept, and providers without ids become empty
  // strings.
  it('keeps the given name (not the registry name) and the first social ids', () => {
    const u = usuarioDaEntrada({
      OidPessoa: 900101,
      Nome: 'Maria Aparecida',
      RazaoSocial: 'MARIA APARECIDA DA SILVA',
      Email: 'maria@example.com',
      social: { google: ['g-1', 'g-2'] },
    });
    expect(u).toMatchObject({
      _id: '900101',
      oidpessoa: '900101',
      strnome: 'Maria Aparecida',
      stremail: 'maria@example.com',
      googleId: 'g-1',
      facebookId: '',
      appleId: '',
      origem: 'erp',
    });
  });

  it('hands the wizard the account with its proof', () => {
    expect(
      handOffSocial({
        id: 'fb-1',
        idToken: 'tok',
        name: 'Bia',
        email: 'b@x.com',
        kind: SocialLoginType.Facebook,
      }),
    ).toEqual({ social_id: 'fb-1', social_type: 1, name: 'Bia', email: 'b@x.com', idToken: 'tok' });
  });
});
