/*
 * Runs DeeplinksProvider against fake back ends and checks what a hand-off link leaves behind: the
 * decision it gives, the requests it makes, and what lands in localStorage, sessionStorage and the
 * local database. A test calls setup, stores a token or a signed-in person through Sessao where
 * the case needs one, and then runs a single flow or the whole home entry. That order matters,
 * since the flows work from the stored session. The shared constants describe the same two titles
 * twice, as the store answers them and as the cart must hold them.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Db } from '../../core/db/db';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { AppLinkPayload, codificarPayload } from '../hand-off/app-link-payload';
import { DeeplinksProvider } from './deeplinks.provider';
import { ENTRAR_NA_CONTA } from './conta-do-link';
import { RedirectDecision } from './deeplinks.types';
import {
  EVENTO_VITRINE,
  PERFIL_MARIA,
  Respostas,
  falhaHttp,
  responderAte,
  setupDeeplinks,
} from './testing/deeplinks-testing';
import { Sessao } from '../../core/session/session.service';

const OUTRA_PESSOA = {
  ...PERFIL_MARIA,
  OidPessoa: 900102,
  Nome: 'João Batista Souza',
  Cpf: '11144477735',
};
/**
 * Each id_redis is the event and the title number joined by a colon. restaurado builds the
 * expected value in the same way, so the two must change together.
 */
const LINHAS = [
  {
    oid_evento_transacao: 81001,
    numero_principal: '0012345',
    numero_dupla: null,
    numero_tripla: null,
    numero_quad: null,
    valor_individual: 10,
    id_redis: '3107:0012345',
  },
  {
    oid_evento_transacao: 81002,
    numero_principal: '0012346',
    numero_dupla: null,
    numero_tripla: null,
    numero_quad: null,
    valor_individual: 10,
    id_redis: '3107:0012346',
  },
];

function setup() {
  const h = setupDeeplinks();
  // the visitor takes the account the link names, unless a test says otherwise
  h.alertas.resposta = ENTRAR_NA_CONTA;
  // The spread copies only the top level, so h.fakes and h.alertas are still the objects the fakes
  // work with. Tests change their members after setup; putting a new object in h.fakes would not
  // reach the provider.
  return { ...h, deeplinks: TestBed.inject(DeeplinksProvider) };
}
type H = ReturnType<typeof setup>;

/** Runs a decision while the stand-ins answer; the decision and the addresses asked. */
async function decidir(h: H, decisao$: Observable<RedirectDecision>, r: Respostas) {
  const { valor, vistos } = await responderAte(h.backEnds, r, decisao$);
  return { d: valor!, vistos };
}

type Fluxo = 'compra' | 'presente' | 'recarga' | 'assinatura';
/**
 * Arguments of redirectApp by position: person, system, top-up amount, title ids, gift flag. Which
 * of them are filled is the only difference between the purchase, gift and top-up calls.
 */
const FLUXOS: Record<Fluxo, (d: DeeplinksProvider) => Observable<RedirectDecision>> = {
  compra: (d) => d.redirectApp('900101', 'android', undefined, ['81001', '81002'], false),
  presente: (d) => d.redirectApp('900101', 'android', undefined, [], true),
  recarga: (d) => d.redirectApp('900101', undefined, 50, undefined, undefined),
  assinatura: (d) => d.redirectCompraRecorrente('900101', null),
};

/** This browser's device id, stored as the web build keeps it. */
const CARRINHO = 'pwa:2817365049182a1b2c3d4e5f6';
// The restored titles carry this id as their cartId, so it has to be in sessionStorage before a
// flow runs; otherwise the carts built by restaurado would not match.
beforeEach(() => sessionStorage.setItem('PWAIMEI', CARRINHO));

/**
 * The entry expected for one line of LINHAS. For 81001 and '0012345' the number fills
 * numeroSorte1, numeroTitulo and numeroprincipal, the face value 10 becomes '10.00', and idRedis
 * is '3107:0012345'.
 */
const restaurado = (oid: number, numero: string) => ({
  numeroSorte4: null,
  numeroSorte3: null,
  numeroSorte1: numero,
  numeroSorte2: null,
  numeroTitulo: numero,
  numerodupla: null,
  numeroprincipal: numero,
  oideventotransacao: oid,
  sorteioAgrupado: 1,
  valorTitulo: '10.00',
  // the card-manager road pays by these: the showcase event, the store's cart id and this device's cart
  oidEvento: 3107,
  idRedis: '3107:' + numero,
  cartId: CARRINHO,
});

/**
 * Decisions expected once the link's person is signed in. None has an estado: the gift flow here
 * arrives without titles, so the gift shop is handed nothing. The 35 is the balance the fakes
 * answer unless a test replaces h.fakes.saldo.
 */
const DECISAO_DO_DONO: Record<Fluxo, RedirectDecision> = {
  compra: {
    canRedirect: true,
    toPage: 'pagamento',
    navparam: { cartelas: [restaurado(81001, '0012345'), restaurado(81002, '0012346')], saldo: 35 },
  },
  presente: {
    canRedirect: true,
    toPage: 'compra-lista-titulo',
    navparam: { compra_tipo: 'presente' },
  },
  recarga: { canRedirect: true, toPage: 'choose-payment-method-balance', navparam: {} },
  assinatura: { canRedirect: true, toPage: 'perfil/recorrente', navparam: {} },
};
const NAO = { canRedirect: false, toPage: '', navparam: {} };

async function nadaGravado(h: H) {
  expect(localStorage.getItem('usuario_logado')).toBeNull();
  // getId rejects for a missing document, and the catch turns that expected miss into its status,
  // 404. A document that did exist would come back instead and fail the comparison. Both ids are
  // looked up because the token may belong to either person.
  expect(await h.db.getId('usuario_900101').catch((e) => e.status)).toBe(404);
  expect(await h.db.getId('usuario_900102').catch((e) => e.status)).toBe(404);
  for (const k of ['addBalanceValue', 'planoRecorrente', 'cartelasSelecionadas', 'titlesAlert'])
    expect(localStorage.getItem(k)).toBeNull();
  expect(sessionStorage.getItem('OSHASH')).toBeNull();
  expect(h.publicados).toEqual([]);
  expect(h.fakes.carrinho.chamadas).toEqual([]);
}

describe('hand-off decisions: who the link signs in', () => {
  it.each(Object.keys(FLUXOS) as Fluxo[])(
    '%s, the token of the link’s person: signs her in and opens the flow',
    async (fluxo) => {
      const h = setup();
      TestBed.inject(Sessao).guardarToken('tok-maria');
      const { d } = await decidir(h, FLUXOS[fluxo](h.deeplinks), {
        perfil: PERFIL_MARIA,
        cartelas: LINHAS,
      });

      expect(d).toEqual(DECISAO_DO_DONO[fluxo]);
      expect(localStorage.getItem('usuario_logado')).toBe('900101');
      expect((await h.db.getId<any>('usuario_900101')).strnome).toBe('Maria Aparecida da Silva');
      expect(h.publicados).toEqual(['usuario:logado']);
      expect(JSON.parse(localStorage.getItem('titlesAlert')!)).toEqual({
        titles: [],
        titlesViewed: [],
        dateDelet: EVENTO_VITRINE.data_sorteio,
      });
      // Only the purchase and gift flows pass 'android'. The top-up passes undefined and the
      // subscription null, and both must end as 'ios'.
      expect(sessionStorage.getItem('OSHASH')).toBe(
        fluxo === 'compra' || fluxo === 'presente' ? 'android' : 'ios',
      );
      expect(sessionStorage.getItem('or')).toBe('VZAPP01');
    },
  );

  // The token answers a profile with id 900102 while the link names 900101. The request list must
  // stop at the profile: no event is read and no title looked up for a person who does not own the
  // token.
  it.each(Object.keys(FLUXOS) as Fluxo[])(
    '%s, the token of another person: nobody is signed in, nothing is handed over',
    async (fluxo) => {
      const h = setup();
      TestBed.inject(Sessao).guardarToken('tok-joao');
      const { d, vistos } = await decidir(h, FLUXOS[fluxo](h.deeplinks), {
        perfil: OUTRA_PESSOA,
        cartelas: LINHAS,
      });
      expect(d).toEqual(NAO);
      expect(vistos).toEqual(['/profile']);
      await nadaGravado(h);
    },
  );

  // A profile answer is ready, yet the request list must stay empty: the flow has to stop before
  // its first request when there is no token to send.
  it.each(Object.keys(FLUXOS) as Fluxo[])(
    '%s, no token stored: nothing is asked, nothing is handed over',
    async (fluxo) => {
      const h = setup();
      const { d, vistos } = await decidir(h, FLUXOS[fluxo](h.deeplinks), { perfil: PERFIL_MARIA });
      expect(d).toEqual(NAO);
      expect(vistos).toEqual([]);
      await nadaGravado(h);
    },
  );

  it.each(Object.keys(FLUXOS) as Fluxo[])(
    '%s, nobody signed in: asks first, naming the account; refused, nothing is handed over',
    async (fluxo) => {
      const h = setup();
      h.alertas.resposta = 'nao';
      TestBed.inject(Sessao).guardarToken('tok-maria');
      const { d } = await decidir(h, FLUXOS[fluxo](h.deeplinks), {
        perfil: PERFIL_MARIA,
        cartelas: LINHAS,
      });
      expect(d).toEqual(NAO);
      expect(h.alertas.alertas.map((a) => [a.header, a.subHeader])).toEqual([
        [
          'Entrar na conta de Maria?',
          'Este link abre a conta de Maria (CPF ***.982.247-**). Continue somente se esta conta for sua.',
        ],
      ]);
      await nadaGravado(h);
    },
  );

  it.each([
    ['keeps', 'nao', '900555'],
    ['switches', ENTRAR_NA_CONTA, '900101'],
  ])(
    'someone else signed in: asks naming both, and %s the signed-in person as answered',
    async (_, resposta, fica) => {
      const h = setup();
      h.alertas.resposta = resposta;
      // The question names the person signed in, but entrar is given only an id, so her document
      // must be in the database first. The prefix and the _id together make its key,
      // usuario_900555.
      await h.db.add({ _id: '900555', strnome: 'Ana Paula Reis' }, 'usuario_');
      TestBed.inject(Sessao).entrar('900555');
      TestBed.inject(Sessao).guardarToken('tok-maria');
      const { d } = await decidir(h, FLUXOS.compra(h.deeplinks), {
        perfil: PERFIL_MARIA,
        cartelas: LINHAS,
      });
      expect(h.alertas.alertas).toHaveLength(1);
      expect(h.alertas.alertas[0].subHeader).toContain(
        'Você está na conta de Ana. Este link abre a conta de Maria',
      );
      expect(localStorage.getItem('usuario_logado')).toBe(fica);
      expect(d).toEqual(fica === '900101' ? DECISAO_DO_DONO.compra : NAO);
      if (fica === '900555') expect(h.fakes.carrinho.chamadas).toEqual([]);
    },
  );

  it('the person already signed in is not asked again', async () => {
    const h = setup();
    TestBed.inject(Sessao).entrar('900101');
    TestBed.inject(Sessao).guardarToken('tok-maria');
    const { d } = await decidir(h, FLUXOS.presente(h.deeplinks), { perfil: PERFIL_MARIA });
    expect(d).toEqual(DECISAO_DO_DONO.presente);
    expect(h.alertas.alertas).toEqual([]);
  });

  it('the profile is read with the stored token as bearer, which names the person', async () => {
    const h = setup();
    TestBed.inject(Sessao).guardarToken('tok-maria');
    await responderAte(h.backEnds, { perfil: PERFIL_MARIA }, h.deeplinks.autoLogin('900101', []));
    const [req] = h.backEnds.pedidos.filter((r) => r.url.endsWith('/profile'));
    // The 4 is the product id, which perfilDoToken puts between the version and the path. That
    // read goes past the interceptors, so the call itself has to set the Authorization header.
    expect(req.url).toMatch(/\/v2\/4\/profile$/);
    expect(req.headers.get('Authorization')).toBe('Bearer tok-maria');
  });

  it('the purchase puts the link’s titles into the cart of the showcase event and keeps the restored cart', async () => {
    const h = setup();
    TestBed.inject(Sessao).guardarToken('tok-maria');
    const { vistos } = await decidir(h, FLUXOS.compra(h.deeplinks), {
      perfil: PERFIL_MARIA,
      cartelas: LINHAS,
    });
    // The order is part of the rule. The profile shows whose token it is before anything else is
    // asked, and the event is read before the titles because its id 3107 goes into the cart insert
    // and into each restored title.
    expect(vistos).toEqual(['/profile', '/app/evento-atual', '/app/consultar-cartelas']);
    expect(h.fakes.carrinho.chamadas).toEqual([{ oidEvento: 3107, ids: ['81001', '81002'] }]);
    expect(JSON.parse(localStorage.getItem('cartelasSelecionadas')!)).toHaveLength(2);
  });

  it('a stored top-up amount only follows a sign-in of the link’s person', async () => {
    const h = setup();
    TestBed.inject(Sessao).guardarToken('tok-maria');
    await decidir(h, FLUXOS.recarga(h.deeplinks), { perfil: PERFIL_MARIA });
    expect(localStorage.getItem('addBalanceValue')).toBe('50');
  });

  // The same flow without a token gives no decision when nobody is signed in. Here the session
  // already belongs to the link's person and no answers are prepared, so the top-up must be
  // decided without a profile.
  it('a top-up for the person already signed in goes on without a token (the route guard has her)', async () => {
    const h = setup();
    TestBed.inject(Sessao).entrar('900101');
    const { d } = await decidir(h, FLUXOS.recarga(h.deeplinks), {});
    expect(d).toEqual(DECISAO_DO_DONO.recarga);
  });
});

describe('hand-off decisions: the flows', () => {
  // Both rows end alike: a balance that cannot be read, or an answer without the available amount,
  // counts as 0 and does not stop the purchase. A failed cart insert, tested next, does stop it.
  it.each([
    ['the balance read fails', () => throwError(() => new Error('offline'))],
    ['the answer has no available balance', () => of({ lastTransactions: [], balance: {} })],
  ])('a purchase with titles when %s decides "pagamento" with `saldo` 0', async (_nome, saldo) => {
    const h = setup();
    h.fakes.saldo = saldo as never;
    TestBed.inject(Sessao).guardarToken('tok-maria');
    const { d } = await decidir(h, FLUXOS.compra(h.deeplinks), {
      perfil: PERFIL_MARIA,
      cartelas: LINHAS,
    });
    expect(d.toPage).toBe('pagamento');
    expect(d.navparam['saldo']).toBe(0);
  });

  it('a failed legacy cart insert gives no decision', async () => {
    const h = setup();
    h.fakes.carrinho.falhar = true;
    TestBed.inject(Sessao).guardarToken('tok-maria');
    const { d } = await decidir(h, FLUXOS.compra(h.deeplinks), {
      perfil: PERFIL_MARIA,
      cartelas: LINHAS,
    });
    expect(d).toEqual(NAO);
  });

  // A 400 from the subscription read does not stop the flow. A known plan is stored beforehand so
  // the test can tell "left alone" from "removed" or "replaced".
  it('a subscription whose read answers 400 decides "perfil/recorrente" and leaves `planoRecorrente` untouched', async () => {
    const h = setup();
    h.fakes.plano = () => falhaHttp(400);
    TestBed.inject(Sessao).guardarToken('tok-maria');
    localStorage.setItem('planoRecorrente', '{"antigo":true}');
    const { d } = await decidir(h, FLUXOS.assinatura(h.deeplinks), { perfil: PERFIL_MARIA });
    expect(d).toEqual(DECISAO_DO_DONO.assinatura);
    expect(localStorage.getItem('planoRecorrente')).toBe('{"antigo":true}');
  });

  // Two runs share one setup, with the fake swapped between them: the 503 gives no decision, and
  // the good answer gives one and is stored whole. Beside the 400 case, this shows that the two
  // statuses are handled apart.
  it('a subscription read that fails otherwise keeps the user where she is; a good one is stored', async () => {
    const h = setup();
    h.fakes.plano = () => falhaHttp(503);
    TestBed.inject(Sessao).guardarToken('tok-maria');
    expect((await decidir(h, FLUXOS.assinatura(h.deeplinks), { perfil: PERFIL_MARIA })).d).toEqual(
      NAO,
    );

    h.fakes.plano = () => of({ assinatura: { status_assinatura: 'ATIVADO' } });
    expect((await decidir(h, FLUXOS.assinatura(h.deeplinks), { perfil: PERFIL_MARIA })).d).toEqual(
      DECISAO_DO_DONO.assinatura,
    );
    expect(JSON.parse(localStorage.getItem('planoRecorrente')!)).toEqual({
      assinatura: { status_assinatura: 'ATIVADO' },
    });
  });

  // The test asks for event 3106 while the answers name 3107, so navparam shows which one was
  // used: the answer's own event wins, and 3106 is the fallback when the answer has none. One
  // title opens the detail page, three open the page for several, and a failed read still opens
  // the plain list.
  it.each([
    [
      'signed out',
      null,
      undefined,
      { canRedirect: true, toPage: 'login', navparam: { redirecionar: 'ticket-list' } },
    ],
    [
      'signed in, one cartela',
      '900101',
      { dados_sorteio: { oid_evento: '3107' }, cartelas: [{}] },
      { canRedirect: true, toPage: 'ticket-detailed', navparam: { oidEvento: '3107' } },
    ],
    [
      'signed in, three cartelas',
      '900101',
      { dados_sorteio: { oid_evento: '3107' }, cartelas: [{}, {}, {}] },
      { canRedirect: true, toPage: 'multiple-ticket', navparam: { oidEvento: '3107' } },
    ],
    [
      'signed in, answer without event',
      '900101',
      { dados_sorteio: { oid_evento: '' }, cartelas: [{}] },
      { canRedirect: true, toPage: 'ticket-detailed', navparam: { oidEvento: '3106' } },
    ],
    [
      'signed in, read fails',
      '900101',
      'falha',
      { canRedirect: true, toPage: 'ticket-list', navparam: {} },
    ],
    [
      'signed in as another person',
      '900102',
      { dados_sorteio: { oid_evento: '3107' }, cartelas: [{}] },
      NAO,
    ],
  ])('titles of an event, %s', async (_nome, logado, titulos, esperado) => {
    const h = setup();
    if (logado) TestBed.inject(Sessao).entrar(logado);
    const pedidos: unknown[] = [];
    h.fakes.compras = (p, e) => {
      pedidos.push([p, e]);
      return titulos === 'falha' ? throwError(() => new Error('x')) : of(titulos);
    };
    const { d } = await decidir(h, h.deeplinks.redirectTiketPage('900101', '3106'), {});
    expect(d).toEqual(esperado);
    if (logado === '900102') expect(pedidos).toEqual([]);
  });
});

describe('auto-login', () => {
  it('a failed insert of the user document undoes `usuario_logado` and publishes nothing', async () => {
    const h = setup();
    // The rejection carries undefined instead of an error, so the rollback cannot rely on a status
    // or message.
    vi.spyOn(TestBed.inject(Db), 'add').mockRejectedValue(undefined);
    TestBed.inject(Sessao).guardarToken('tok-maria');
    const { d } = await decidir(h, FLUXOS.presente(h.deeplinks), { perfil: PERFIL_MARIA });
    expect(d).toEqual(NAO);
    expect(localStorage.getItem('usuario_logado')).toBeNull();
    expect(h.publicados).toEqual([]);
  });

  it('a failed insert while someone was signed in puts that person back', async () => {
    const h = setup();
    vi.spyOn(TestBed.inject(Db), 'add').mockRejectedValue(undefined);
    // The rollback has to remember the earlier id. Merely clearing the key, which is enough in the
    // test above, would sign this person out because of a link that failed.
    TestBed.inject(Sessao).entrar('900555');
    TestBed.inject(Sessao).guardarToken('tok-maria');
    const { valor } = await responderAte(
      h.backEnds,
      { perfil: PERFIL_MARIA },
      h.deeplinks.autoLogin('900101', [], 'ios', true),
    );
    expect(valor).toBe(false);
    expect(localStorage.getItem('usuario_logado')).toBe('900555');
  });

  it('an existing user document is left as it is; sign-in only answers true', async () => {
    const h = setup();
    // The stored name differs from the profile's, so an overwrite would show. The last argument,
    // true, asks for the sign-in alone, which is why title 81001, passed in the same call, must
    // not reach the cart.
    await h.db.add({ _id: '900101', strnome: 'Nome guardado' }, 'usuario_');
    TestBed.inject(Sessao).guardarToken('tok-maria');
    const { valor } = await responderAte(
      h.backEnds,
      { perfil: PERFIL_MARIA },
      h.deeplinks.autoLogin('900101', ['81001'], 'android', true),
    );
    expect(valor).toBe(true);
    expect((await h.db.getId<any>('usuario_900101')).strnome).toBe('Nome guardado');
    expect(h.fakes.carrinho.chamadas).toEqual([]);
  });

  // localStorage keeps text only, so a stored null reads back as the word 'null', which a plain
  // truthiness check would take for a token.
  it.each(['', 'null'])(
    'a stored token %j counts as none: false, nothing written',
    async (token) => {
      const h = setup();
      TestBed.inject(Sessao).guardarToken(token);
      const { valor } = await responderAte(h.backEnds, {}, h.deeplinks.autoLogin('900101', []));
      expect(valor).toBe(false);
      await nadaGravado(h);
    },
  );

  // This failure comes after the user was stored and, unlike a failed document insert, is not
  // rolled back. The caller gets false and no usuario:logado goes out, though 900101 stays signed
  // in.
  it('a failed showcase-event read answers false and leaves the signed-in user with her document', async () => {
    const h = setup();
    TestBed.inject(Sessao).guardarToken('tok-maria');
    const { valor, vistos } = await responderAte(
      h.backEnds,
      { perfil: PERFIL_MARIA, evento: 'falha' },
      h.deeplinks.autoLogin('900101', []),
    );
    expect(vistos).toContain('/app/evento-atual');
    expect(valor).toBe(false);
    expect(localStorage.getItem('usuario_logado')).toBe('900101');
    expect(h.publicados).toEqual([]);
  });
});

describe('the home page entry of a hand-off link', () => {
  const rodarEntrada = async (h: H, rev: string, app: string, r: Respostas) =>
    (await responderAte(h.backEnds, r, h.deeplinks.tratarEntradaHome(rev, app))).valor;
  // A two-title purchase link that carries its own token. The extra fields are spread last, so a
  // test can add presentear or replace any of the others.
  const payloadCompra = (extra: Partial<AppLinkPayload> = {}) =>
    codificarPayload({
      os: 'android',
      cartelas: ['81001', '81002'],
      pessoa: '900101',
      accessToken: 'tok-do-link',
      ...extra,
    });

  it('replaces the address, keeps the link’s token and opens the payment with the cart as query and state', async () => {
    const h = setup();
    sessionStorage.setItem('OSHASH', 'android');
    const valor = await rodarEntrada(h, 'rev', payloadCompra(), {
      perfil: PERFIL_MARIA,
      cartelas: LINHAS,
    });

    expect(h.substituir).toHaveBeenCalledWith('/home');
    expect(localStorage.getItem('access_token')).toBe('tok-do-link');
    const cartelas = [restaurado(81001, '0012345'), restaurado(81002, '0012346')];
    expect(valor).toEqual({
      canRedirect: true,
      toPage: 'pagamento',
      navparam: { cartelas, saldo: 35 },
    });
    // The titles travel twice: as JSON text in the query, and as objects in the navigation state.
    // exibirMenu is added between decision and navigation, since the decision above does not have
    // it.
    expect(h.navegar).toHaveBeenCalledWith(['pagamento'], {
      state: { cartelas },
      queryParams: { cartelas: JSON.stringify(cartelas), saldo: 35, exibirMenu: false },
    });
    // invocationCallOrder counts calls across all mocks, so the two numbers can be compared. The
    // payload in the address holds an access token; navigating first would leave that address
    // behind in the browser's history.
    expect(h.substituir.mock.invocationCallOrder[0]).toBeLessThan(
      h.navegar.mock.invocationCallOrder[0],
    );
  });

  const JOSE = {
    oidPessoa: '900304',
    nome: 'José Aparecido da Silva',
    cpf: '111.444.777-35',
    cep: '95020360',
    parentesco: 'Pai',
  };
  /** The gift-recipient modal, closed with `resposta`; counts its openings. */
  const modalRespondendo = (resposta: unknown) => {
    const modais = TestBed.inject(ModalCtrl);
    return vi.spyOn(modais, 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: resposta }),
    } as never);
  };

  // extras is a function because the expected cart is built inside the test body. The last column
  // is the recipient sessionStorage must hold afterwards. In the first row the person appears in
  // the state but not in the query, where a CPF would be visible in the address.
  it.each([
    [
      'a chosen recipient opens the payment as that gift, the person in the state only',
      { isGift: true, person: JOSE },
      'pagamento',
      (cartelas: unknown[]) => ({
        state: { gift: { isGift: true, person: JOSE, message: '' }, cartelas },
        queryParams: { cartelas: JSON.stringify(cartelas), saldo: 35, exibirMenu: false },
      }),
      JOSE,
    ],
    [
      'a modal closed without a recipient opens the gift shop with the titles, never the payment',
      undefined,
      'compra-lista-titulo',
      (cartelas: unknown[]) => ({
        state: { cartelasSelecionadas: cartelas },
        queryParams: { compra_tipo: 'presente', exibirMenu: false },
      }),
      null,
    ],
    [
      'a "no" from the modal is no recipient either',
      { isGift: false, person: JOSE },
      'compra-lista-titulo',
      (cartelas: unknown[]) => ({
        state: { cartelasSelecionadas: cartelas },
        queryParams: { compra_tipo: 'presente', exibirMenu: false },
      }),
      null,
    ],
  ])('a gift link with titles: %s', async (_caso, resposta, pagina, extras, guardado) => {
    const h = setup();
    const criar = modalRespondendo(resposta);
    await rodarEntrada(h, 'rev', payloadCompra({ presentear: true }), {
      perfil: PERFIL_MARIA,
      cartelas: LINHAS,
    });

    expect(criar).toHaveBeenCalledTimes(1);
    const cartelas = [restaurado(81001, '0012345'), restaurado(81002, '0012346')];
    expect(h.navegar).toHaveBeenCalledTimes(1);
    expect(h.navegar).toHaveBeenCalledWith([pagina], extras(cartelas));
    // the restored titles are stored as the shop's cart whatever the buyer answered
    expect(JSON.parse(localStorage.getItem('cartelasSelecionadas')!)).toEqual(cartelas);
    // getItem gives null for a missing key; parsing the text 'null' in its place lets one
    // comparison cover both a kept recipient and none.
    expect(JSON.parse(sessionStorage.getItem('GiftPerson') ?? 'null')).toEqual(guardado);
  });

  it('a purchase link that is no gift opens no recipient modal', async () => {
    const h = setup();
    const criar = modalRespondendo({ isGift: true, person: JOSE });
    await rodarEntrada(h, 'rev', payloadCompra(), { perfil: PERFIL_MARIA, cartelas: LINHAS });
    expect(criar).not.toHaveBeenCalled();
    expect(h.navegar.mock.calls[0][0]).toEqual(['pagamento']);
    expect(h.navegar.mock.calls[0][1]?.state).not.toHaveProperty('gift');
  });

  it('a link whose token belongs to someone else opens nothing and puts the earlier token back', async () => {
    const h = setup();
    TestBed.inject(Sessao).guardarToken('tok-anterior');
    const valor = await rodarEntrada(h, 'rev', payloadCompra(), { perfil: OUTRA_PESSOA });
    expect(valor).toEqual(NAO);
    expect(h.substituir).toHaveBeenCalledWith('/home');
    expect(localStorage.getItem('access_token')).toBe('tok-anterior');
    expect(localStorage.getItem('usuario_logado')).toBeNull();
    expect(h.navegar).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', 'nao', '900555', 'tok-900555'],
    ['taken', ENTRAR_NA_CONTA, '900101', 'tok-do-link'],
  ])(
    'while the question is up the signed-in person keeps her own token; %s, the link ends with the right one',
    async (_, resposta, fica, token) => {
      const h = setup();
      h.alertas.resposta = resposta;
      // The original method is bound before the spy replaces it. Calling h.alertas.showAlert
      // inside the mock would call the mock itself again without end.
      const perguntar = h.alertas.showAlert.bind(h.alertas);
      // Starts as a text that is neither null nor a token of these tests, so a question that was
      // never asked cannot pass the check below.
      let tokenAoPerguntar: string | null = 'nada';
      vi.spyOn(h.alertas, 'showAlert').mockImplementation(
        (o) => ((tokenAoPerguntar = localStorage.getItem('access_token')), perguntar(o)),
      );
      TestBed.inject(Sessao).entrar('900555');
      TestBed.inject(Sessao).guardarToken('tok-900555');
      await rodarEntrada(h, 'rev', payloadCompra(), { perfil: PERFIL_MARIA, cartelas: LINHAS });
      expect(tokenAoPerguntar).toBe('tok-900555');
      expect(localStorage.getItem('usuario_logado')).toBe(fica);
      expect(localStorage.getItem('access_token')).toBe(token);
      expect(h.navegar).toHaveBeenCalledTimes(fica === '900101' ? 1 : 0);
    },
  );

  it('the link’s person is read with the link’s token alone, not with the session of the person signed in', async () => {
    const h = setup();
    h.alertas.resposta = 'nao';
    TestBed.inject(Sessao).entrar('900555');
    TestBed.inject(Sessao).guardarToken('tok-900555');
    let tokenAoLer: string | null = 'nada';
    const { backEnds } = h;
    const { valor } = await responderAte(
      backEnds,
      // the session's token, read the moment the profile is asked
      {
        // A getter runs when the property is read, not when the object is built, so the session's
        // token is sampled as the fake back end takes the profile answer.
        get perfil() {
          tokenAoLer = localStorage.getItem('access_token');
          return PERFIL_MARIA;
        },
      },
      h.deeplinks.tratarEntradaHome('rev', payloadCompra()),
    );
    const leituras = backEnds.pedidos.filter((q) => q.url.endsWith('/v2/4/profile'));
    expect(leituras).toHaveLength(1);
    expect(leituras[0].headers.get('Authorization')).toBe('Bearer tok-do-link');
    expect(leituras[0].headers.has('x-access-token')).toBe(false);
    // The profile address is the same whatever the token, so an answer kept by the browser's cache
    // could name another person. no-store keeps the cache out of this read.
    expect(leituras[0].cache).toBe('no-store');
    expect(tokenAoLer).toBe('tok-900555');
    expect(valor).toEqual(NAO);
  });

  it('signed out, the link’s token is not kept while the question is up', async () => {
    const h = setup();
    let tokenAoPerguntar: string | null = 'nada';
    const perguntar = h.alertas.showAlert.bind(h.alertas);
    vi.spyOn(h.alertas, 'showAlert').mockImplementation(
      (o) => ((tokenAoPerguntar = localStorage.getItem('access_token')), perguntar(o)),
    );
    await rodarEntrada(h, 'rev', payloadCompra(), { perfil: PERFIL_MARIA, cartelas: LINHAS });
    // With nobody signed in there is no earlier token to show here, so the key must be empty. The
    // link's token is stored only once the account is accepted, and leaving the page at the
    // question therefore leaves none on the device.
    expect(tokenAoPerguntar).toBeNull();
    expect(localStorage.getItem('access_token')).toBe('tok-do-link');
  });

  it('a link for another person while someone is signed in leaves that session and its token alone', async () => {
    const h = setup();
    TestBed.inject(Sessao).entrar('900555');
    TestBed.inject(Sessao).guardarToken('tok-900555');
    // The titles flow does not offer to switch accounts: with 900555 signed in and 900101 in the
    // link it gives no decision, so the token in the payload must not replace the stored one.
    const app = codificarPayload({
      pessoa: '900101',
      meusTitulos: true,
      evento: '3107',
      accessToken: 'tok-do-link',
    });
    expect(await rodarEntrada(h, 'rev', app, {})).toEqual(NAO);
    expect(localStorage.getItem('usuario_logado')).toBe('900555');
    expect(localStorage.getItem('access_token')).toBe('tok-900555');
  });

  it('the subscription payload opens "perfil/recorrente" without the purchase extras', async () => {
    const h = setup();
    const app = codificarPayload({
      os: null,
      pessoa: '900101',
      accessToken: 'tok-do-link',
      compraRecorrente: true,
    });
    await rodarEntrada(h, 'rev', app, { perfil: PERFIL_MARIA });
    expect(h.navegar).toHaveBeenCalledWith(['perfil', 'recorrente'], { queryParams: {} });
  });

  // The third column holds the arguments of the expected navigation, and undefined means there
  // must be none. A reseller's segment goes on as API with the app segment as HASH, while 'rev' is
  // only a placeholder.
  it.each([
    ['loja', 'app', [['compra-lista-titulo']]],
    [
      'rev-celia-21b9',
      'app',
      [['compra-lista-titulo'], { queryParams: { API: 'rev-celia-21b9', HASH: 'app' } }],
    ],
    ['rev', 'app', undefined],
  ])('rev %j, app %j: the shop link, no hand-off', async (rev, app, navegacao) => {
    const h = setup();
    sessionStorage.setItem('OSHASH', 'ios');
    // Null says the address held no hand-off at all, which differs from a refused one, whose
    // decision has canRedirect false.
    expect(await rodarEntrada(h, rev, app, {})).toBeNull();
    if (navegacao) expect(h.navegar).toHaveBeenCalledWith(...navegacao);
    else expect(h.navegar).not.toHaveBeenCalled();
    expect(h.substituir).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('OSHASH')).toBeNull();
  });
});
