/*
 * Checks the login helpers by their return values, mostly through tables of input and expected
 * result. No page or service is built, and the time of day is passed in as a Date, so the results
 * do not depend on when the tests run. The groups cover the welcome text, the local record made
 * from a sign-in, the reseller link, the failure log, and the values handed to other pages and to
 * analytics.
 */
import { SocialLoginType } from '../../core/config';
import {
  dataIso,
  eventoLead,
  hashDoRevendedor,
  linkGuardado,
  plataformaDoLead,
  registroFalhaTelefone,
  saudacao,
  socialDoEstado,
  textoBoasVindas,
  textoJaVinculada,
  usuarioLocalDe,
} from './login-access';
import { dadosVazios } from './login-access';

/**
 * Months count from 0, so 4 is May. The date is fixed; only the hour and minute vary.
 */
const as = (hh: number, mm: number) => new Date(2025, 4, 10, hh, mm, 0);

describe('the welcome toast', () => {
  // The rows sit on both sides of each change: 11:59 is still morning and 12:00 is afternoon,
  // 17:59 is afternoon and 18:00 is evening.
  it.each([
    [0, 0, 'Bom dia'],
    [11, 59, 'Bom dia'],
    [12, 0, 'Boa tarde'],
    [17, 59, 'Boa tarde'],
    [18, 0, 'Boa noite'],
    [23, 59, 'Boa noite'],
  ])('%i:%i reads "%s"', (h, m, texto) => {
    expect(saudacao(as(h, m))).toBe(texto);
  });

  // A filled social name wins and is used whole, so 'joana souza' reads 'Joana souza'; one made of
  // blanks is ignored. Otherwise the first word of RazaoSocial is used, 'DAZIZ VIROR' giving
  // 'Daziz'. Gender is compared without regard to case, and a missing one gives 'bem vindo'. The
  // leading blank is part of the text.
  it.each([
    ['DAZIZ VIROR', '', 'Feminino', 19, ' Boa noite Daziz, seja bem vinda!'],
    ['maria aparecida da silva', null, 'FEMININO', 11, ' Bom dia Maria, seja bem vinda!'],
    ['JOÃO SOUZA', '', 'Masculino', 12, ' Boa tarde João, seja bem vindo!'],
    ['JOÃO SOUZA', undefined, undefined, 18, ' Boa noite João, seja bem vindo!'],
    ['JOÃO SOUZA', 'joana souza', 'feminino', 9, ' Bom dia Joana souza, seja bem vinda!'],
    ['JOÃO SOUZA', '   ', 'masculino', 9, ' Bom dia João, seja bem vindo!'],
  ])('%s / social %j / %s at %i h', (RazaoSocial, NomeSocial, Genero, h, texto) => {
    expect(
      textoBoasVindas(
        { OidPessoa: 1, RazaoSocial, NomeSocial: NomeSocial as string, Genero },
        as(h, 30),
      ),
    ).toBe(texto);
  });

  it('shows nothing when the server gave no name', () => {
    expect(textoBoasVindas({ OidPessoa: 1, RazaoSocial: '' }, as(9, 0))).toBeNull();
    expect(textoBoasVindas({ OidPessoa: 1 }, as(9, 0))).toBeNull();
  });
});

describe('the signed-in record', () => {
  // RazaoSocial is preferred to Nome, the numeric id becomes text, and a null CEP becomes an empty
  // string. Of several social ids the first is kept; an empty or missing list gives an empty
  // string.
  it('maps the sign-in person, the first social ids and the origin', () => {
    const u = usuarioLocalDe({
      OidPessoa: 900101,
      Cpf: '52998224725',
      RazaoSocial: 'MARIA APARECIDA DA SILVA',
      Nome: 'ignorado',
      TelefoneCelular: '51999871234',
      Cep: null,
      social: { google: ['g1', 'g2'], facebook: [] },
    });
    expect(u).toMatchObject({
      _id: '900101',
      oidpessoa: '900101',
      strcpf: '52998224725',
      strnome: 'MARIA APARECIDA DA SILVA',
      strtelefonemovel: '51999871234',
      strcep: '',
      googleId: 'g1',
      facebookId: '',
      appleId: '',
      origem: 'erp',
    });
  });
});

describe('the reseller link of the address', () => {
  // The hash may stand on either side: after 'rev' it is the second value, before 'app' it is the
  // first. Without one of these markers, or with the hash missing, the result is null.
  it.each([
    ['rev', 'abc', 'abc'],
    ['abc', 'app', 'abc'],
    ['rev', null, null],
    [null, 'app', null],
    ['x', 'y', null],
  ])('API %j HASH %j → %j', (api, hash, esperado) => {
    expect(hashDoRevendedor(api, hash)).toBe(esperado);
  });

  // A link without a hash is still usable and gets an empty one; text that is not JSON gives null
  // instead of throwing.
  it('reads the kept link and ignores a damaged one', () => {
    expect(linkGuardado('{"api":"rev","hash":"h1"}')).toEqual({ api: 'rev', hash: 'h1' });
    expect(linkGuardado('{"api":"rev"}')).toEqual({ api: 'rev', hash: '' });
    expect(linkGuardado('nao-json')).toBeNull();
    expect(linkGuardado(null)).toBeNull();
  });
});

describe('the failure log of the phone phase', () => {
  it('names the failure and the device, never the typed data', () => {
    // The error repeats typed data in its body and its message, so the test shows that only the
    // status goes into the log.
    const erro = {
      status: 400,
      error: { errors: { phone_original: ['51999871234'] } },
      message: '52998224725',
    };
    const r = registroFalhaTelefone(erro, 'imei-1');
    expect(r).toEqual({
      salva: true,
      erro: 'ERRO LOGIN PASSO 1',
      erroNativo: '{"status":400}',
      IMEI: 'imei-1',
    });
    const texto = JSON.stringify(r);
    // The '@' covers e-mail addresses of whatever form.
    for (const dado of ['52998224725', '51999871234', '1990-01-01', '@'])
      expect(texto).not.toContain(dado);
  });
});

describe('hand-off and analytics helpers', () => {
  // The names are matched with their exact case: 'android' in small letters counts as PWA, as does
  // a missing platform.
  it.each<[string | undefined, string]>([
    ['Android', 'Nativo'],
    ['iOS', 'Nativo'],
    ['web', 'PWA'],
    ['android', 'PWA'],
    [undefined, 'PWA'],
  ])('a lead on the platform %j names %j', (platform, nome) => {
    expect(plataformaDoLead(platform)).toBe(nome);
  });

  it('reads the social hand-off with its ID token', () => {
    expect(
      socialDoEstado({
        social_id: 'g-1',
        social_type: 2,
        name: 'Ana',
        email: 'a@b.com',
        idToken: 'tk',
      }),
    ).toEqual({
      social_id: 'g-1',
      social_type: SocialLoginType.Google,
      name: 'Ana',
      email: 'a@b.com',
      idToken: 'tk',
    });
    // A navigation state without social data, or no state, gives null, so the caller can tell that
    // no social sign-in was handed over.
    expect(socialDoEstado({ redirecionar: 'home' })).toBeNull();
    expect(socialDoEstado(null)).toBeNull();
  });

  // The texts are compared letter by letter: only the Facebook one has 'já' with an accent, so one
  // template with the name swapped in would not pass.
  it.each([
    [
      SocialLoginType.Google,
      'Essa conta do Google ja esta vinculada com outra conta do Vantelo Zelu.',
    ],
    [
      SocialLoginType.Facebook,
      'Essa conta do Facebook já esta vinculada com outra conta do Vantelo Zelu.',
    ],
    [
      SocialLoginType.Apple,
      'Essa conta do Apple ja esta vinculada com outra conta do Vantelo Zelu.',
    ],
  ])('already-linked text of kind %i', (tipo, texto) => {
    expect(textoJaVinculada(tipo, 'Vantelo Zelu')).toBe(texto);
  });

  // Slashed dates are read day first, so 02/04/1990 is 2 April. A full timestamp loses its time
  // and keeps the written day, with no shift to the local time zone.
  it.each([
    ['1990-04-02', '1990-04-02'],
    ['1990-04-02T00:00:00.000Z', '1990-04-02'],
    ['02/04/1990', '1990-04-02'],
  ])('birth date %s → %s', (v, iso) => {
    expect(dataIso(v)).toBe(iso);
  });

  // The quotation marks around the dash are part of the expected region text, and the phone keeps
  // its typed punctuation.
  it('builds the lead event with the region as written', () => {
    const dados = { ...dadosVazios(), phone: '(51) 98888-7777', email: 'novo@example.com' };
    const ev = eventoLead(
      { OidPessoa: 7, Nome: 'N', Estado: 'RS', Cidade: 'Caxias do Sul' },
      dados,
      'Vantelo Zelu',
      'PWA',
    );
    expect(ev).toMatchObject({
      id_cliente: 7,
      cap: 'Vantelo Zelu',
      regiao: 'RS " - " Caxias do Sul',
      telefone: '(51) 98888-7777',
      plataforma: 'PWA',
    });
  });
});
