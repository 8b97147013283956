/*
 * Runs the card service against Angular's fake HTTP backend, with in-memory platform services but
 * real RSA encryption, so the bodies it posts can be decrypted and compared with the typed card. A
 * test builds the injector through setup, subscribes through gravar, takes the pending request,
 * answers it and inspects what was recorded. Calls that encrypt first issue their request
 * asynchronously, so those tests await pendente and terminado, while the plain list and removal
 * calls can be matched at once. The closing table puts the card-manager calls through the same set
 * of failures.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Config } from '../../core/config/config';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { JsEncryptRsaEncryptor } from '../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { TestKeyPair, makeTestKeyPair } from '../../platform/rsa/testing/rsa-test-keys';
import { BackendError, failureBody, failureKind } from '../http/backend-answer';
import { AnswerFault, playFault } from '../http/testing/answer-faults';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { CartoesService, TEXTO_SEM_CRIPTOGRAFIA } from './cartoes.service';
import { FormularioCartao } from './cartoes.types';
import { Sessao } from '../../core/session/session.service';
import { pedidoPendente } from '../http/testing/pedido-pendente';

/**
 * One key pair serves the whole file: setup hands its public half to the config and abrir decrypts
 * with the same pair.
 */
let chaves: TestKeyPair;
beforeAll(async () => {
  chaves = await makeTestKeyPair(2048);
});

/**
 * The default is evaluated at each call, not at definition, so it finds the pair that beforeAll
 * has filled in by then. Passing another text gives the service a key it cannot encrypt with.
 */
function setup(chavePublica: string = chaves.publicKey) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
      { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
    ],
  });
  const config = TestBed.inject(Config);
  config.setCryptoPublicKey(chavePublica);
  // The '/4' in base is the product id, which the service puts between the card manager's address
  // and the route.
  return {
    svc: TestBed.inject(CartoesService),
    ctrl: TestBed.inject(HttpTestingController),
    base: config.getUrlGerenciadorCartoes()! + '/4',
    config,
  };
}

interface Gravado {
  valores: unknown[];
  falha?: unknown;
  fim: boolean;
}

/**
 * Subscribing here is what starts the call, since the service's methods are deferred. The record
 * is filled in as events arrive, so after a synchronous flush it can be read on the next line.
 */
function gravar(o: Observable<unknown>): Gravado {
  const g: Gravado = { valores: [], fim: false };
  o.subscribe({
    next: (v) => g.valores.push(v),
    error: (e) => (g.falha = e),
    complete: () => (g.fim = true),
  });
  return g;
}

/**
 * Encryption resolves through a promise, so right after subscribing there is no tokenisation
 * request yet and a direct expectOne would fail.
 */
const pendente = (ctrl: HttpTestingController, url: string): Promise<TestRequest> =>
  pedidoPendente(ctrl, url);

/**
 * The throw makes waitFor try again; it returns once the stream has completed or failed. A success
 * is awaited through fim, because falha then stays undefined.
 */
const terminado = (g: Gravado) =>
  vi.waitFor(() => {
    if (!g.fim && g.falha === undefined) throw new Error('aberto');
  });

const cartao: FormularioCartao = {
  cardNumber: '4111111111111111',
  cardHolder: 'MARIA SILVA',
  cardMonth: '07',
  cardYear: '2031',
  cardCvv: '123',
  gatewayCreditoId: '2.0',
};

/** The clear text of one field as the card manager opens it: URI-decoded, then RSA-decrypted. */
const abrir = (valor: string) => chaves.decrypt(decodeURIComponent(valor));

describe('CartoesService', () => {
  // The signed-in person comes from this entry, hence the 77 in the expected queries and bodies.
  beforeEach(() => localStorage.setItem('usuario_logado', '77'));
  // Fails a test that leaves a request unmatched, so a call sent twice or to an unexpected address
  // does not go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('card list', () => {
    it('lists without a gateway: only OID_PESSOA in the query, under the card-manager credential', () => {
      const { svc, ctrl, base, config } = setup();
      const g = gravar(svc.getCartoesCreditoGerenciador());
      // A text passed to expectOne is compared with the full URL, query included, so this also
      // proves that no GATEWAY key was added.
      const req = ctrl.expectOne(base + '/cartoes?OID_PESSOA=77');
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + btoa(config.USER_GERENCIADOR_CARTOES + ':' + config.PASS_GERENCIADOR_CARTOES),
      );
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({
        cartoesutilizados: {
          oidcartao: 1,
          token: 't',
          numero: '4111-XXXX-XXXX-1111',
          bandeira: 'visa',
        },
      });
      // The lone card comes through as an object: this service hands on the answer as received,
      // and turning it into a list is left to the card list's own code.
      expect(g.valores).toEqual([
        {
          cartoesutilizados: {
            oidcartao: 1,
            token: 't',
            numero: '4111-XXXX-XXXX-1111',
            bandeira: 'visa',
          },
        },
      ]);
    });

    it.each([
      ['1.0', '/cartoes?OID_PESSOA=77&GATEWAY=1.0'],
      ['2.0', '/cartoes?OID_PESSOA=77&GATEWAY=2.0'],
      ['', '/cartoes?OID_PESSOA=77'],
      [null, '/cartoes?OID_PESSOA=77'],
    ])('gateway %j → %s', (gateway, rota) => {
      // An empty or null gateway drops the key altogether instead of sending "GATEWAY=" with no
      // value.
      const { svc, ctrl, base } = setup();
      gravar(svc.getCartoesCreditoGerenciador(gateway));
      ctrl.expectOne(base + rota).flush({});
    });

    it('signed out, the person goes empty; a person id cannot add query keys', () => {
      localStorage.removeItem('usuario_logado');
      const { svc, ctrl, base } = setup();
      gravar(svc.getCartoesCreditoGerenciador());
      ctrl.expectOne(base + '/cartoes?OID_PESSOA=').flush({});
      // The service already exists when the person changes, so this also shows that the id is read
      // at each subscription. In the id, "&" becomes %26 and "=" becomes %3D, which keeps it a
      // single query value.
      TestBed.inject(Sessao).entrar('77&GATEWAY=9');
      gravar(svc.getCartoesCreditoGerenciador());
      ctrl.expectOne(base + '/cartoes?OID_PESSOA=77%26GATEWAY%3D9').flush({});
    });
  });

  describe('tokenisation', () => {
    it('sends every card field encrypted, never in clear, and the person in clear', async () => {
      const { svc, ctrl, base } = setup();
      const g = gravar(svc.tokenizeCartaoGerenciador(cartao));
      const req = await pendente(ctrl, base + '/cartoes/tokenize');
      const body = req.request.body as Record<string, string>;
      // The order follows the code: four card fields, then the optional gateway, and the person
      // added after encryption.
      expect(Object.keys(body)).toEqual([
        'numerocartao',
        'nomecartao',
        'mesano',
        'cvvpronto',
        'gateway',
        'OID_PESSOA',
      ]);
      expect(body['OID_PESSOA']).toBe('77');
      // part of a payment: no transport layer sends it twice
      expect(req.request.context.get(SEM_REPETICAO)).toBe(true);
      // Each value is compared after decryption, which shows that the right text sits under the
      // right key. Year "2031" and month "07" travel joined as "2031-07".
      expect({
        numerocartao: abrir(body['numerocartao']),
        nomecartao: abrir(body['nomecartao']),
        mesano: abrir(body['mesano']),
        cvvpronto: abrir(body['cvvpronto']),
        gateway: abrir(body['gateway']),
      }).toEqual({
        numerocartao: '4111111111111111',
        nomecartao: 'MARIA SILVA',
        mesano: '2031-07',
        cvvpronto: '123',
        gateway: '2.0',
      });
      // The CVV is searched for with its quotes, because the bare digits 123 could turn up by
      // chance inside a ciphertext.
      const texto = JSON.stringify(body);
      for (const claro of ['4111111111111111', 'MARIA SILVA', '2031-07', '"123"'])
        expect(texto).not.toContain(claro);

      const resposta = {
        status: true,
        token: 'tok-novo',
        bandeira: 'visa',
        id_gateway: '2.0',
        numero: '4111-XXXX-XXXX-1111',
      };
      req.flush(resposta, { status: 201, statusText: 'Created' });
      await terminado(g);
      expect(g.valores).toEqual([resposta]);
    });

    it('an empty CVV goes empty and without gatewayCreditoId no gateway goes at all', async () => {
      const { svc, ctrl, base } = setup();
      gravar(
        svc.tokenizeCartaoGerenciador({ ...cartao, cardCvv: '', gatewayCreditoId: undefined }),
      );
      const req = await pendente(ctrl, base + '/cartoes/tokenize');
      const body = req.request.body as Record<string, string>;
      // The CVV entry stays in the field list even when empty, so the check that as many fields
      // come back as went in still holds. An empty gateway is never added to that list.
      expect(body['cvvpronto']).toBe('');
      expect(body).not.toHaveProperty('gateway');
      expect(abrir(body['numerocartao'])).toBe('4111111111111111');
      req.flush({});
    });

    // A rejected encryption is turned into null, and null or a short result ends in the same
    // BackendError before the post is built.
    it('sends nothing when a field cannot be encrypted', async () => {
      const { svc, ctrl } = setup('not-a-key');
      const g = gravar(svc.tokenizeCartaoGerenciador(cartao));
      await terminado(g);
      // The predicate matches every request, so this covers all addresses and not just the
      // tokenisation route.
      ctrl.expectNone(() => true);
      expect(g.falha).toBeInstanceOf(BackendError);
      expect(failureBody(g.falha)).toEqual({ mensagem: TEXTO_SEM_CRIPTOGRAFIA });
    });

    // The encryption guard's catch sits before the post, so an HTTP refusal is not replaced by the
    // encryption text.
    it("a refused card reaches the caller as the HTTP failure with the manager's `mensagem`", async () => {
      const { svc, ctrl, base } = setup();
      const g = gravar(svc.tokenizeCartaoGerenciador(cartao));
      (await pendente(ctrl, base + '/cartoes/tokenize')).flush(
        { status: false, mensagem: 'Número do cartão inválido', error: { code: 'invalid-card' } },
        { status: 400, statusText: 'Bad Request' },
      );
      await terminado(g);
      expect(g.falha).toBeInstanceOf(HttpErrorResponse);
      expect((g.falha as HttpErrorResponse).error.mensagem).toBe('Número do cartão inválido');
    });
  });

  it('removes a card by token and person, sent once only', () => {
    const { svc, ctrl, base } = setup();
    const g = gravar(svc.deletarCartao('tok-visa', '77'));
    // Removal encrypts nothing, so its request exists as soon as gravar returns and needs no
    // waiting.
    const req = ctrl.expectOne(base + '/cartoes/remove');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ token: 'tok-visa', oid_pessoa: '77' });
    expect(req.request.context.get(SEM_REPETICAO)).toBe(true);
    req.flush({ status: true, mensagem: 'Cartão removido' });
    expect(g.valores).toEqual([{ status: true, mensagem: 'Cartão removido' }]);
  });

  it('reads the store\'s list of "logbank" cards with the store credential and yields its `cartoes`', () => {
    const { svc, ctrl, config } = setup();
    const g = gravar(svc.getCartoes());
    // ID_GATEWAY=3 is the code looked up from the name "logbank". This call goes to the store's
    // server with the store's key, not to the card manager.
    const req = ctrl.expectOne(
      config.API_SERVER_STORE + '/4/app/gerenciador-de-cartoes/listar?OID_PESSOA=77&ID_GATEWAY=3',
    );
    expect(req.request.headers.get('Authorization')).toBe(
      'Basic ' + btoa(config.API_SERVER_STORE_KEY),
    );
    req.flush({ cartoes: [{ oidcartao: 5 }] });
    // The outer array is the recorder's: one emission, whose value is the list taken out of
    // `cartoes`.
    expect(g.valores).toEqual([[{ oidcartao: 5 }]]);
  });

  // Each row gives a call and its route. With the four faults below, the three rows make twelve
  // tests.
  describe.each<[string, (s: CartoesService) => Observable<unknown>, string]>([
    [
      'getCartoesCreditoGerenciador',
      (s) => s.getCartoesCreditoGerenciador(),
      '/cartoes?OID_PESSOA=77',
    ],
    ['tokenizeCartaoGerenciador', (s) => s.tokenizeCartaoGerenciador(cartao), '/cartoes/tokenize'],
    ['deletarCartao', (s) => s.deletarCartao('t', '77'), '/cartoes/remove'],
  ])('%s', (_nome, chamar, rota) => {
    it.each<[AnswerFault]>([['transport'], ['timeout'], ['server'], ['malformed']])(
      'a %s failure passes on unchanged',
      async (falta) => {
        const { svc, ctrl, base } = setup();
        const g = gravar(chamar(svc));
        // Waiting for the request suits all three rows, whether the call sends at once or after
        // encrypting.
        playFault(await pendente(ctrl, base + rota), falta);
        await terminado(g);
        // Still being Angular's own error object shows that the service did not wrap or translate
        // it.
        expect(g.falha).toBeInstanceOf(HttpErrorResponse);
        expect(failureKind(g.falha)).toBe(falta);
      },
    );
  });
});
