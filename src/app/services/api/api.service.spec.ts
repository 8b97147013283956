import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config/config';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { JsEncryptRsaEncryptor } from '../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { makeTestKeyPair, TestKeyPair } from '../../platform/rsa/testing/rsa-test-keys';
import { SETTINGS } from '../../../environments/settings';
import { API_TENTATIVA_MS } from './api-transport';
import { GiftSelection, OrderBuyer, OrderCard } from './api.types';
import { Api, SEM_CRIPTOGRAFIA } from './api.service';
import { envelopeEnviado } from './testing/envelope-enviado';
import { Sessao } from '../../core/session/session.service';

const DESTINO = SETTINGS.API_SERVER + SETTINGS.API_PATH;
let chave: TestKeyPair;
let aberto: HttpTestingController | null = null;

beforeAll(async () => {
  chave = await makeTestKeyPair(2048);
});

function setup(build: { pwa?: boolean; debug?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
    ],
  });
  const config = TestBed.inject(Config);
  Object.assign(config, { PWA: build.pwa ?? true, DEBUG: build.debug ?? false });
  config.setCryptoPublicKey(chave.publicKey);
  aberto = TestBed.inject(HttpTestingController);
  return { api: TestBed.inject(Api), ctrl: aberto, config, ok: vi.fn(), falha: vi.fn() };
}

function enviado(ctrl: HttpTestingController): { req: TestRequest; env: Record<string, any> } {
  const req = ctrl.expectOne((r) => r.url === DESTINO);
  return { req, env: envelopeEnviado(req.request) };
}

const claro = (cifrado: string) => chave.decrypt(decodeURIComponent(cifrado));

const comprador: OrderBuyer = {
  oidcomprador: '321',
  strcpf: '12345678909',
  strtelefonemovel: '51999998888',
  stremail: 'a@b.com',
};
const novo: OrderCard = {
  oidcartao: '',
  number: '4111 1111 1111 1111',
  ownerName: 'João da Silva',
  exp_year: '2030',
  exp_month: '12',
  cvv: '123',
  type: 'visa',
};
const armazenado: OrderCard = { oidcartao: '5544', numero: '************1111', cvv: '987' };

describe('Api: the store order "V4"', () => {
  afterEach(() => {
    aberto?.verify();
    aberto = null;
  });

  it('sends a new card encrypted field by field, ids once each, as one GET', async () => {
    const { api, ctrl, ok } = setup();
    await api.gerarPedidoLoja(comprador, novo, 88, [7, 9, 7], null, true, ok);
    const { req, env } = enviado(ctrl);
    expect(req.request.method).toBe('GET');
    expect(env).toMatchObject({
      isDebit: true,
      oidevento: 88,
      oidtitulo: '7|9',
      oidprodut: '4',
      oidpessoa: '321',
      cpfcliente: '12345678909',
      telefonecliente: '51999998888',
      emailcliente: 'a@b.com',
      emissor: 'visa',
      tipoTransacao: 'V4',
      oidcartao: 0,
      oidpessoapresenteado: '',
      parentesco: '',
      bit_dados_criptografados: 1,
      senhaws: SETTINGS.SENHA_WS,
    });
    expect(claro(env['numerocartao'])).toBe('4111111111111111');
    expect(claro(env['nomecartao'])).toBe('Joao da Silva');
    expect(claro(env['mesano'])).toBe('2030-12');
    expect(claro(env['cvvpronto'])).toBe('123');
    // nothing of the card travels in clear
    const texto = JSON.stringify(env);
    for (const s of ['4111111111111111', 'Joao', '2030-12']) expect(texto).not.toContain(s);
    req.flush({ tipotransacao: 'V4', resposta: '1', idunicoloja: '777' });
    expect(ok).toHaveBeenCalledWith({ tipotransacao: 'V4', resposta: '1', idunicoloja: '777' });
  });

  it('a stored card sends only its id and an encrypted CVV', async () => {
    const { api, ctrl } = setup();
    await api.gerarPedidoLoja(comprador, armazenado, 88, ['7']);
    const { req, env } = enviado(ctrl);
    expect(env).toMatchObject({
      numerocartao: '',
      nomecartao: '',
      mesano: '',
      oidcartao: '5544',
      emissor: '',
    });
    expect(claro(env['cvvpronto'])).toBe('987');
    req.flush({ tipotransacao: 'V4', idunicoloja: '1' });
  });

  it.each<[GiftSelection | null, string, string]>([
    [{ isGift: true, person: { oidPessoa: 42, parentesco: 'Cônjuge' } }, 'Conjuge', '42'],
    [{ isGift: true, person: { oidPessoa: '43', parentesco: 'Filho(a)' } }, 'Filhoa', '43'],
    [{ isGift: true, person: { oidPessoa: '44', parentesco: 'Mãe' } }, 'Mae', '44'],
    [{ isGift: false, person: { oidPessoa: '45', parentesco: 'Pai' } }, '', ''],
    [null, '', ''],
  ])(
    'gift %j sends parentesco "%s" and oidpessoapresenteado "%s"',
    async (gift, parentesco, presenteado) => {
      const { api, ctrl } = setup();
      await api.gerarPedidoLoja(comprador, armazenado, 88, ['7'], gift);
      const { req, env } = enviado(ctrl);
      expect(env['parentesco']).toBe(parentesco);
      expect(String(env['oidpessoapresenteado'])).toBe(presenteado);
      req.flush({ tipotransacao: 'V4', idunicoloja: '1' });
    },
  );

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isDebit %j sends %s', async (isDebit, enviadoComo) => {
    const { api, ctrl } = setup();
    await api.gerarPedidoLoja(comprador, armazenado, 88, ['7'], null, isDebit);
    const { req, env } = enviado(ctrl);
    expect(env['isDebit']).toBe(enviadoComo);
    req.flush({ tipotransacao: 'V4', idunicoloja: '1' });
  });

  it('an empty buyer sends oidpessoa 0 and empty CPF and e-mail', async () => {
    const { api, ctrl } = setup();
    await api.gerarPedidoLoja(
      { oidcomprador: '', strcpf: '', strtelefonemovel: '', stremail: null },
      armazenado,
      88,
      ['7'],
    );
    const { req, env } = enviado(ctrl);
    expect(env).toMatchObject({
      oidpessoa: 0,
      cpfcliente: '',
      emailcliente: '',
      telefonecliente: '',
    });
    req.flush({ tipotransacao: 'V4', idunicoloja: '1' });
  });

  it('reports "noCrypt" and sends nothing when the card cannot be encrypted', async () => {
    const { api, ctrl, config, ok, falha } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    config.setCryptoPublicKey('chave-quebrada');
    await api.gerarPedidoLoja(comprador, novo, 88, ['7'], null, false, ok, falha);
    expect(falha).toHaveBeenCalledWith(SEM_CRIPTOGRAFIA);
    ctrl.expectNone(DESTINO);
    expect(ok).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('an order is sent once: an answer without idunicoloja goes to the page as it is, a lost one to onFailure', async () => {
    vi.useFakeTimers();
    try {
      const { api, ctrl, ok, falha } = setup();
      api.gerarPedidoLoja(comprador, armazenado, 88, ['7'], null, false, ok, falha);
      await vi.advanceTimersByTimeAsync(0);
      ctrl.expectOne((r) => r.url === DESTINO).flush({ tipotransacao: 'V4', resposta: '1' });
      await vi.advanceTimersByTimeAsync(4 * API_TENTATIVA_MS);
      ctrl.expectNone(DESTINO);
      expect(ok).toHaveBeenCalledExactlyOnceWith({ tipotransacao: 'V4', resposta: '1' });
      api.gerarPedidoLoja(comprador, armazenado, 88, ['7'], null, false, ok, falha);
      await vi.advanceTimersByTimeAsync(0);
      ctrl
        .expectOne((r) => r.url === DESTINO)
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await vi.advanceTimersByTimeAsync(4 * API_TENTATIVA_MS);
      ctrl.expectNone(DESTINO);
      expect(falha).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Api: other transactions', () => {
  afterEach(() => {
    aberto?.verify();
    aberto = null;
  });

  it.each([
    [
      'POST',
      (a: Api) => a.pegarDadosSorteioAoVivo(55),
      { tipoTransacao: '11', oidprodut: '4', oidevento: 55 },
    ],
    [
      'POST',
      (a: Api) => a.buscarCertificadosUsuarioEvento(55, 321, 9),
      { tipoTransacao: '3', oidevento: 55, oidcliente: 321, oidevtransacao: 9 },
    ],
    [
      'GET',
      (a: Api) => a.adicionarTituloCarrinhoCompras(55, ['1', '2']),
      { tipoTransacao: 'V2', acao: 'I', oidpessoa: 0, oidtitulo: '1|2' },
    ],
    [
      'GET',
      (a: Api) => a.removerTituloCarrinhoCompras(55, ['1']),
      { tipoTransacao: 'V2', acao: 'D', oidtitulo: '1' },
    ],
    [
      'GET',
      (a: Api) => a.buscarCartaoCredito('12345678909'),
      { tipoTransacao: 'V3', oidpessoa: 0, cpf: '12345678909' },
    ],
  ] as const)('%s %j', async (metodo, chamar, esperado) => {
    const { api, ctrl } = setup();
    await chamar(api);
    const { req, env } = enviado(ctrl);
    expect(req.request.method).toBe(metodo);
    expect(env).toMatchObject(esperado);
    req.flush({});
  });

  it('V2 and V3 name the signed-in person', async () => {
    const { api, ctrl } = setup();
    TestBed.inject(Sessao).entrar('321');
    await api.buscarCartaoCredito('1');
    const { req, env } = enviado(ctrl);
    expect(env['oidpessoa']).toBe('321');
    req.flush({});
  });

  it.each([
    [null, ''],
    ['usuario_321', '321'],
    ['321', '321'],
  ])('"8" with usuario_logado %j sends oidcliente "%s"', async (logado, oidcliente) => {
    const { api, ctrl } = setup();
    if (logado !== null) TestBed.inject(Sessao).entrar(logado);
    await api.enviarTokenPushNotification('tok', '6.7.0');
    const { req, env } = enviado(ctrl);
    expect(env).toMatchObject({
      tipoTransacao: '8',
      tokenapp: 'tok',
      versaoapp: '6.7.0',
      oidprodut: '4',
      acao: 'I',
      oidcliente,
    });
    req.flush({});
  });

  it('"7" takes the id it is given, its first "usuario_" removed, and says "debug" in a debug build', async () => {
    const { api, ctrl } = setup({ debug: true });
    await api.enviarTokenPushNotificationLogado('tok', '6.7.0', 'usuario_usuario_9');
    const { req, env } = enviado(ctrl);
    expect(env).toMatchObject({
      tipoTransacao: '7',
      acao: 'I',
      oidcliente: 'usuario_9',
      versaoapp: 'debug',
    });
    req.flush({});
  });
});
