// The user API's share of the demo world (`state.appControl`): the people it knows, their resellers and gift
// recipients, banners, the donation setting of each event and the FAQ. Codes and proofs start empty.
// This module must not import ../world.mjs, which loads it: the identities arrive as arguments of `seed`.
import { cpfComDigitos, nascidoHa } from '../../lib/app-control/people.mjs';

// the store's demo world names the same people (orders, winners): take them from there when it is present
let loja = { PRESENTEADO: null, OUTROS: [] };
// The top-level await holds back this module's evaluation until the import settles, so seed can
// stay synchronous and still see the final value of loja. On success loja becomes the module's
// namespace object; on failure it keeps the default above, with no recipient and no other people.
try {
  loja = await import('../../lib/store/people.mjs');
} catch {
  // the store's people are optional here
}

/** Registered people besides the store's: each drives one answer of the sign-in wizard or of the gift page. */
export const CPFS = {
  menorDeIdade: cpfComDigitos('731845290'),
  emAnalise: cpfComDigitos('628417053'),
  semCep: cpfComDigitos('415926378'),
  paiSemEmail: cpfComDigitos('287340519'),
  foraDaArea: cpfComDigitos('903817264'),
  /** registered, signs in by SMS, no subscription yet: the "Assinar" road */
  semAssinatura: cpfComDigitos('274159368'),
  /** signs in with Google only: no mobile number on record */
  semCelular: cpfComDigitos('346172859'),
  /** not registered; the registry knows the name, so the registration finish shows it locked */
  naoCadastradoComNome: cpfComDigitos('564738291'),
  /** not registered and held for the support team */
  naoCadastradoEmAnalise: cpfComDigitos('812309457'),
};

/**
 * Postal codes as eight digits without a hyphen, the form Maria's code also gets below. It serves
 * the store's people, for whom seed reads a city but no code; a city that is not listed falls back
 * to 95010000 where the table is used.
 */
const CEP_POR_CIDADE = {
  'Caxias do Sul': '95010000',
  'Bento Gonçalves': '95700000',
  Farroupilha: '95170000',
  Garibaldi: '95720000',
  'Flores da Cunha': '95270000',
  Canela: '95680000',
};

/**
 * Fills in a complete person record from the few fields a caller gives. dados is spread last, so
 * it wins even with an empty value: Beatriz's estado '' replaces 'RS'. The merge is shallow, so a
 * given social object must list all three providers. The nested objects and arrays are created on
 * each call, so two records never share a default list. oidpessoa and cpf have no default and must
 * be passed.
 */
function registro(now, dados) {
  return {
    nomeSocial: '',
    telefoneFixo: '',
    telefoneComercial: '',
    genero: '',
    tipoEndereco: '',
    endereco: '',
    numero: '',
    complemento: '',
    bairro: '',
    cidade: '',
    estado: 'RS',
    social: { facebook: [], google: [], apple: [] },
    dataCadastro: '2023-03-10 14:22:05',
    situacao: 'ativo',
    produto: '4',
    existeDevice: true,
    revendedor: null,
    amigos: [],
    origem: 'app',
    avatar: '',
    ...dados,
  };
}

/** @param {{ now: number, pessoa: object, productId?: string, eventoAtual: object, eventosPassados: object[] }} ctx */
export function seed({ now, pessoa, eventoAtual, eventosPassados = [] }) {
  // Ids are kept as strings throughout the records, since they become the keys of the pessoas map
  // and are what the friend lists refer to.
  const maria = String(pessoa.oidpessoa);
  // Maria must stay first, because her friend list is attached through pessoas[0] below. Her
  // fields are converted on the way in: genero 'F' becomes 'Feminino', and cep '95020-360' becomes
  // '95020360'. The two naoCadastrado CPFs are left out of this list on purpose, as a record here
  // would make them registered; they appear only in cpfsSuporte and nomesDaReceita.
  const pessoas = [
    registro(now, {
      oidpessoa: maria,
      cpf: pessoa.cpf,
      nome: pessoa.nome,
      nomeSocial: pessoa.nomeSocial ?? '',
      email: pessoa.email,
      celular: pessoa.celular,
      dataNascimento: pessoa.dataNascimento,
      genero: pessoa.genero === 'F' ? 'Feminino' : pessoa.genero === 'M' ? 'Masculino' : '',
      cep: String(pessoa.cep).replace(/\D/g, ''),
      tipoEndereco: pessoa.logradouro?.tipo ?? '',
      endereco: pessoa.logradouro?.nome ?? '',
      numero: pessoa.logradouro?.numero ?? '',
      complemento: pessoa.logradouro?.complemento ?? '',
      bairro: pessoa.logradouro?.bairro ?? '',
      cidade: pessoa.logradouro?.cidade ?? '',
      estado: pessoa.logradouro?.estado ?? 'RS',
      social: { facebook: [], google: ['sb-google-maria'], apple: [] },
      dataCadastro: '2021-08-02 09:15:40',
      revendedor: pessoa.resellerHash,
      amigos: [],
    }),
    registro(now, {
      oidpessoa: '900301',
      cpf: CPFS.menorDeIdade,
      nome: 'Lucas Ferreira Gomes',
      email: 'lucas.gomes@example.com',
      celular: '54999220001',
      dataNascimento: nascidoHa(14, now),
      genero: 'Masculino',
      cep: '95010000',
      cidade: 'Caxias do Sul',
    }),
    registro(now, {
      oidpessoa: '900302',
      cpf: CPFS.emAnalise,
      nome: 'Rogério Antunes Vieira',
      email: 'rogerio.vieira@example.com',
      celular: '54999220002',
      dataNascimento: '1979-11-03',
      genero: 'Masculino',
      cep: '95700000',
      cidade: 'Bento Gonçalves',
      situacao: 'suporte',
    }),
    registro(now, {
      oidpessoa: '900303',
      cpf: CPFS.semCep,
      nome: 'Beatriz Rocha Campos',
      email: 'beatriz.campos@example.com',
      celular: '54999220003',
      dataNascimento: '1992-06-21',
      genero: 'Feminino',
      cep: '',
      estado: '',
    }),
    registro(now, {
      oidpessoa: '900304',
      cpf: CPFS.paiSemEmail,
      nome: 'José Aparecido da Silva',
      email: '',
      celular: '51999870001',
      dataNascimento: '1958-02-14',
      genero: 'Masculino',
      cep: '95020360',
      cidade: 'Caxias do Sul',
      existeDevice: false,
      origem: 'presenteado',
    }),
    registro(now, {
      oidpessoa: '900305',
      cpf: CPFS.foraDaArea,
      nome: 'Carla Menezes Duarte',
      email: 'carla.duarte@example.com',
      celular: '51999220005',
      dataNascimento: '1990-09-30',
      genero: 'Feminino',
      cep: '90010000',
      cidade: 'Porto Alegre',
    }),
    registro(now, {
      oidpessoa: '900306',
      cpf: CPFS.semCelular,
      nome: 'Daniela Prates Moura',
      email: 'daniela.moura@example.com',
      celular: '',
      dataNascimento: '1988-12-05',
      genero: 'Feminino',
      cep: '95680000',
      cidade: 'Canela',
      social: { facebook: [], google: ['sb-google-daniela'], apple: [] },
    }),
    registro(now, {
      oidpessoa: '900307',
      cpf: CPFS.semAssinatura,
      nome: 'Helena Prado Vasconcelos',
      email: 'helena.vasconcelos@example.com',
      celular: '54999220007',
      dataNascimento: '1979-06-21',
      genero: 'Feminino',
      cep: '95010000',
      tipoEndereco: 'Rua',
      endereco: 'Os Dezoito do Forte',
      numero: '880',
      bairro: 'São Pelegrino',
      cidade: 'Caxias do Sul',
    }),
  ];
  // Links to people by id, spelled oidPessoa here but oidpessoa in the records. Both ids belong to
  // records seeded above, and the parentesco values are among the options in the comunicacao
  // document of the remote configuration.
  const amigosDeMaria = [
    { oidPessoa: '900304', parentesco: 'Pai' },
    { oidPessoa: '900305', parentesco: 'Amigo(a)' },
  ];
  // Skipped when the store's people could not be loaded; Maria then keeps just the two friends
  // above.
  if (loja.PRESENTEADO) {
    // The store's field names differ from the ones used here: its telefone becomes celular.
    const p = loja.PRESENTEADO;
    // Marked like Maria's father, with no device and origem 'presenteado', the values for someone
    // who entered the records as a gift recipient. The birth date is computed from now, so the age
    // does not drift as time passes.
    pessoas.push(
      registro(now, {
        oidpessoa: p.oidpessoa,
        cpf: p.cpf,
        nome: p.nome,
        email: p.email,
        celular: p.telefone,
        dataNascimento: nascidoHa(19, now, 40),
        genero: 'Masculino',
        cep: CEP_POR_CIDADE[p.cidade] ?? '95010000',
        cidade: p.cidade,
        bairro: p.bairro,
        existeDevice: false,
        origem: 'presenteado',
      }),
    );
    // Put at the front, so the store's recipient comes before the father and the friend.
    amigosDeMaria.unshift({ oidPessoa: p.oidpessoa, parentesco: p.parentesco ?? 'Filho(a)' });
  }
  // The birth date is derived from the position: index 0 gives 1970-01-10, index 1 gives
  // 1973-02-11 and index 2 gives 1976-03-12. The pattern yields a well-formed date for indices 0
  // to 8, so the list should hold nine people at most. The ?? [] covers a store module that loads
  // but exports no OUTROS.
  (loja.OUTROS ?? []).forEach((o, i) =>
    pessoas.push(
      registro(now, {
        oidpessoa: o.oidpessoa,
        cpf: o.cpf,
        nome: o.nome,
        email: o.email,
        celular: o.telefone,
        dataNascimento: `19${70 + i * 3}-0${1 + i}-1${i}`,
        cep: CEP_POR_CIDADE[o.cidade] ?? '95010000',
        cidade: o.cidade,
        bairro: o.bairro,
      }),
    ),
  );
  // Done last, once the store's recipient has been added to the list. The people from the store
  // were appended at the end, so index 0 is still Maria.
  pessoas[0].amigos = amigosDeMaria;

  // Keyed by event id as a string. In the demo world 3107 gets type 3 with a question the buyer
  // answers, while 3106 and 3105 get type 1 with a plain statement.
  const doacao = {
    [String(eventoAtual?.oid_evento)]: {
      TipoConfigDoacao: 3,
      TextoConfigDoacao:
        'Você concorda em ceder 100% do direito de resgate do seu título à UNIORLEA-RS, ajudando as entidades beneficiadas?',
    },
  };
  // Adds one entry per past event; with the default empty list, only the current event has a
  // setting.
  for (const e of eventosPassados)
    doacao[String(e.oid_evento)] = {
      TipoConfigDoacao: 1,
      TextoConfigDoacao: 'O direito de resgate é cedido à UNIORLEA-RS.',
    };

  // Everything sits under the single key appControl, because demoWorld merges the result into the
  // shared state with Object.assign and another top-level key could overwrite someone else's. In
  // the pessoas map a repeated id would silently keep the later record, so ids must be unique.
  // proximaPessoa starts above the ids written here, which end at 900307. Maria's revendedor
  // matches the first revendedores key, as both come from pessoa.resellerHash.
  return {
    appControl: {
      pessoas: Object.fromEntries(pessoas.map((p) => [p.oidpessoa, p])),
      proximaPessoa: 900401,
      cpfsSuporte: [CPFS.naoCadastradoEmAnalise],
      nomesDaReceita: { [CPFS.naoCadastradoComNome]: 'Rafael Tavares Nogueira' },
      revendedores: {
        [pessoa.resellerHash]: {
          hash: pessoa.resellerHash,
          name: 'Otávio Ramires Prado',
          whatsapp: '5554999001122',
          photo: '/sb/app-control/banners/revendedor',
        },
        'rev-celia-21b9': {
          hash: 'rev-celia-21b9',
          name: 'Célia Nunes Barros',
          whatsapp: null,
          photo: null,
        },
      },
      doacao,
      banners: {
        2: {
          status: true,
          imageUrl: '/sb/app-control/banners/carrossel',
          dataUpdate: '2024-05-01 10:00:00',
          frequency: 2,
          dataStart: '2024-05-01 00:00:00',
          link: '',
        },
        4: {
          status: true,
          imageUrl: '/sb/app-control/banners/resultados',
          dataUpdate: '2024-05-02 10:00:00',
          frequency: 1,
          dataStart: '2024-05-02 00:00:00',
          link: '',
        },
      },
      faq: faq(),
      sms: { pendentes: {}, enviados: [] },
      cadastrosValidados: {},
      celularesValidados: {},
      provas: { idTokens: {}, captchas: {} },
      emails: [],
      exclusoes: [],
    },
  };
}

/**
 * Builds new objects on each call, so a change made in one world does not carry over into the
 * next.
 */
function faq() {
  // The rest parameter makes resposta an array even for a single sentence; the answer on when the
  // draw takes place has two entries.
  const item = (grupo, pergunta, ...resposta) => ({ perguntaGrupo: grupo, pergunta, resposta });
  // Question numbers start again at 1 in each group, so a question is identified by group and
  // number together.
  return {
    comprar: {
      1: item(
        'Como comprar',
        'Como compro um título?',
        'Escolha os títulos na vitrine, vá para o pagamento e pague com cartão, Pix ou saldo.',
      ),
      2: item(
        'Como comprar',
        'Quais formas de pagamento são aceitas?',
        'Cartão de crédito, cartão de débito, Pix e saldo da carteira.',
      ),
    },
    sorteio: {
      1: item(
        'Sorteio',
        'Quando acontece o sorteio?',
        'Todo domingo, com transmissão ao vivo.',
        'Acompanhe pelo aplicativo.',
      ),
      2: item(
        'Sorteio',
        'Como sei se ganhei?',
        'O aplicativo marca os números sorteados nos seus títulos.',
      ),
    },
    conta: {
      1: item(
        'Minha conta',
        'Como entro no aplicativo?',
        'Informe seu CPF e confirme o código enviado por SMS.',
      ),
    },
  };
}
