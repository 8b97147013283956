/*
 * Pins down the helpers that feed, validate and submit the registration form, all called directly
 * without a component or a back end. The form tests start from one valid filled form and change
 * single fields, so a changed result points to that field. The remaining groups feed literal
 * records, dates, CEPs and lookup answers to the helpers and compare the exact output.
 */
import { Config } from '../../core/config/config';
import {
  cepCompleto,
  corpoAtualizacao,
  criarPerfilForm,
  dadosDoPerfilOnline,
  dataExibida,
  idSocial,
  limparRegistroLocal,
  lugarDoCep,
  nomeUf,
  sugestoesEmail,
  UF,
} from './perfil-form';

/**
 * Order matters: suggestions are filtered but not sorted, so expected lists follow this sequence.
 */
const DOMINIOS = [
  'gmail.com',
  'hotmail.com',
  'outlook.com',
  'yahoo.com.br',
  'icloud.com',
  'live.com',
  'uol.com.br',
  'bol.com.br',
  'terra.com.br',
];
/**
 * Taken from the real configuration, so the CEP cases below also depend on that pattern.
 */
const REGEX_CEP = new Config().REGEX_CEP;

function formPreenchido() {
  const f = criarPerfilForm(REGEX_CEP);
  // `setValue` throws if a control is missing, disabled ones included, so a new control needs a
  // value here. The blanks in ' Rua A ' serve the trimming test.
  f.setValue({
    nome: 'Maria',
    nomeSocial: '',
    cpf: '529.982.247-25',
    telefone_celular: '(51) 9-9987-1234',
    email: 'maria@example.com',
    bornDate: '1980-05-17',
    cep: '95010-000',
    cidade: 'Caxias do Sul',
    estado: 'RS',
    logradouro: ' Rua A ',
    numero: '10',
    complemento: '',
    bairro: 'Centro',
  });
  return f;
}

describe('e-mail suggestions', () => {
  it('a local part and the sign list the local part with every configured domain', () => {
    expect(sugestoesEmail('maria@', 0, DOMINIOS)).toEqual(DOMINIOS.map((d) => 'maria@' + d));
  });
  // Matching ignores case and looks anywhere in the domain: "OU" finds outlook and also icloud. A
  // single typed character filters nothing, an "@" in first place gives nothing, and with two
  // signs only the text between them ("xy") is searched.
  it.each<[string, number, string[]]>([
    ['maria@hot', 0, ['maria@hotmail.com']],
    ['maria@OU', 0, ['maria@outlook.com', 'maria@icloud.com']],
    [
      'maria@.com.br',
      0,
      ['maria@yahoo.com.br', 'maria@uol.com.br', 'maria@bol.com.br', 'maria@terra.com.br'],
    ],
    ['maria@g', 0, DOMINIOS.map((d) => 'maria@' + d)],
    ['@gmail', 0, []],
    ['maria', 0, []],
    // right after loading, an e-mail of the loaded length lists nothing
    ['maria@gmail.com', 15, []],
    ['maria@xy@gmail', 0, []],
  ])('%s (loaded length %i) → %j', (email, inicial, esperado) => {
    expect(sugestoesEmail(email, inicial, DOMINIOS)).toEqual(esperado);
  });
});

describe('registration form rules', () => {
  it('a filled form is valid; the read-only controls take no part', () => {
    const f = formPreenchido();
    expect(f.valid).toBe(true);
    // Both values break their validators, yet the form stays valid because Angular leaves disabled
    // controls out of a group's validity.
    f.controls.cpf.setValue('111.111.111-11');
    f.controls.nome.setValue('');
    expect(f.valid).toBe(true);
  });

  // '95010-00' and '95010000' have eight characters, one short of the required nine. '94900-000'
  // and '90010-000' have the right length and are refused by the pattern alone.
  it.each<[string, string, boolean]>([
    ['email', '', false],
    ['email', 'maria@', false],
    ['email', 'maria@example.com', true],
    ['bornDate', '', false],
    ['cep', '95010-00', false],
    ['cep', '94900-000', false],
    ['cep', '94901-000', true],
    ['cep', '99999-999', true],
    ['cep', '90010-000', false],
    ['cep', '95010000', false],
  ])('%s = %j → valid %s', (campo, valor, valido) => {
    const f = formPreenchido();
    // The cast allows access by a plain string, since the field name comes from the table.
    (f.controls as Record<string, { setValue(v: string): void }>)[campo].setValue(valor);
    expect(f.valid).toBe(valido);
  });
});

describe('update body', () => {
  // Address, city and state sit in disabled controls, so this also proves the body is built from
  // the raw value, which includes them.
  it('sends name and phone empty, the CEP as digits, texts trimmed', () => {
    expect(corpoAtualizacao(formPreenchido(), 900101, false, '')).toEqual({
      name: '',
      oidPessoa: 900101,
      cep: '95010000',
      dataNascimento: '1980-05-17',
      email: 'maria@example.com',
      address: 'Rua A',
      addressNumber: '10',
      additionInformation: '',
      state: 'RS',
      city: 'Caxias do Sul',
      district: 'Centro',
      nomeSocial: '',
      telefone: '',
    });
  });

  // The phone comes from the argument, not from the form's own phone control; a social name typed
  // with the box unticked is dropped.
  it.each<[boolean, string, string, string]>([
    [false, 'Mari', '', ''],
    [true, ' Mari ', '(51) 9-8888-7777', '51988887777'],
  ])('box ticked %s, social name %j, phone %j', (ticked, social, phone, digits) => {
    const f = formPreenchido();
    f.controls.nomeSocial.setValue(social);
    const corpo = corpoAtualizacao(f, 1, ticked, phone);
    expect(corpo['nomeSocial']).toBe(ticked ? social.trim() : '');
    expect(corpo['telefone']).toBe(digits);
  });
});

describe('loading helpers', () => {
  // The number 5 shows that values other than strings pass through untouched.
  it('the offline record loses blanks around texts and "NI" in any case', () => {
    expect(
      limparRegistroLocal({
        strnomelogradouro: '  Rua B ',
        strcomplemento: ' ni ',
        strbairro: 'NI',
        oidpessoa: 5,
      }),
    ).toEqual({
      strnomelogradouro: 'Rua B',
      strcomplemento: '',
      strbairro: '',
      oidpessoa: 5,
    });
  });

  // Ten phone digits give the 4-4 grouping, and the absent Email becomes '' instead of undefined.
  it('formats the online record for the form', () => {
    const d = dadosDoPerfilOnline({
      OidPessoa: 1,
      Cpf: '52998224725',
      TelefoneCelular: '5133334444',
      Cep: '95010000',
      DataNascimento: '1980-05-17T00:00:00',
    });
    expect([d.cpf, d.telefone, d.cep, d.nascimento, d.email]).toEqual([
      '529.982.247-25',
      '(51) 3333-4444',
      '95010-000',
      '1980-05-17',
      '',
    ]);
  });

  it.each<[unknown, string]>([
    [['sb-google-maria'], 'sb-google-maria'],
    [[''], ''],
    [[], ''],
    [undefined, ''],
  ])('linked id of %j → %j', (lista, id) => expect(idSocial(lista)).toBe(id));

  // The date is cut from the text without time-zone conversion, so a UTC time cannot shift the
  // day.
  it.each([
    ['1980-05-17', '17/05/1980'],
    ['1980-05-17T03:00:00.000Z', '17/05/1980'],
    ['', ''],
  ])('birth date %j shows %j', (v, t) => expect(dataExibida(v)).toBe(t));

  it('lists the 27 states by name, shown with a capital first letter', () => {
    expect(UF).toHaveLength(27);
    const nomes = UF.map((u) => u.nome);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...nomes].sort((a, b) => a.localeCompare(b, 'pt-BR'))).toEqual(nomes);
    expect(nomeUf('RIO GRANDE DO SUL')).toBe('Rio grande do sul');
  });
});

describe('place of a CEP', () => {
  // '95670-00' holds only seven digits, so it is not complete.
  it.each<[string, string | null]>([
    ['95670-000', '95670000'],
    ['95670000', '95670000'],
    ['95670-00', null],
    ['', null],
  ])('%j is complete as %j', (cep, digitos) => {
    expect(cepCompleto(cep)).toBe(digitos);
  });

  // State names are compared without accents or case, so 'Amapá' leads to AP. A true status is not
  // enough: the city must be a real name and the state must be known.
  it.each<[string, unknown, { cidade: string; estado: string } | null]>([
    [
      'a state code',
      { status: true, city: 'Gramado', state: 'rs' },
      { cidade: 'Gramado', estado: 'RS' },
    ],
    [
      'a state name',
      { status: true, city: 'Gramado', state: 'Rio Grande do Sul' },
      { cidade: 'Gramado', estado: 'RS' },
    ],
    [
      'an accented state name',
      { status: true, city: 'Macapá', state: 'Amapá' },
      { cidade: 'Macapá', estado: 'AP' },
    ],
    ['"Não encontrado"', { status: false, city: 'Não encontrado', state: 'Não encontrado' }, null],
    ['status true but no city', { status: true, city: 'Não encontrado', state: 'RS' }, null],
    ['an unknown state', { status: true, city: 'X', state: 'ZZ' }, null],
    ['no answer', null, null],
  ])('%s', (_caso, resposta, lugar) => {
    expect(lugarDoCep(resposta)).toEqual(lugar);
  });
});
