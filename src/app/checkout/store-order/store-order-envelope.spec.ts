import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { SETTINGS } from '../../../environments/settings';
import { Config } from '../../core/config/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { JsEncryptRsaEncryptor } from '../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { TestKeyPair, makeTestKeyPair } from '../../platform/rsa/testing/rsa-test-keys';
import { Api } from '../../services/api/api.service';
import { OrderCard } from '../../services/api/api.types';
import { envelopeEnviado } from '../../services/api/testing/envelope-enviado';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import { VitrineCarrinho } from '../../services/vitrine/vitrine-carrinho.service';
import { vitrineFalsa } from '../../services/vitrine/testing/vitrine-falsa';
import { PurchaseSession } from '../purchase-session/purchase-session';
import { StoreOrderFlow } from './store-order-flow';
import { StoreOrderCaller, StoreOrderRequest, StoreOrderResult } from './store-order.types';
import { dialogosFalsos } from './testing/dialog-fakes';
import { cartaoSalvo, cartelas, carteira, comprador, novoCartao } from './testing/order-fixtures';

/**
 * An open window is a precondition of `run`: without one the flow shows the expiry alert and sends
 * no order.
 */
const abrirJanela = () => PurchaseSession.newSession();

describe('StoreOrderFlow with the legacy client: what the order carries', () => {
  let chave: TestKeyPair;
  beforeAll(async () => {
    // One pair serves all cases, since the key never changes between them and generating 2048 bits
    // takes time.
    chave = await makeTestKeyPair(2048);
  });
  beforeEach(abrirJanela);

  // The cipher text travels percent-encoded, so it has to be decoded before decryption; the other
  // way round the key would get altered text.
  const claro = (cifrado: string) => chave.decrypt(decodeURIComponent(cifrado));

  function setupReal() {
    const d = dialogosFalsos();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        StoreOrderFlow,
        ...fingirApisDoUsuario({ getDonationConfig: () => of({ TipoConfigDoacao: 1 }) }),
        { provide: VitrineCarrinho, useValue: vitrineFalsa({ removerCartelas: () => of({}) }) },
        { provide: AlertCtrl, useValue: d.alertCtrl },
        { provide: ModalCtrl, useValue: d.modalCtrl },
        { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
        { provide: CloudStore, useValue: new MemoryCloudStore() },
        { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
        { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
      ],
    });
    // The public half must be in `Config` before the run, so that what the flow encrypts can be
    // opened with `claro`.
    TestBed.inject(Config).setCryptoPublicKey(chave.publicKey);
    // the order settles once it is on its way: the flow's call to the service hands that over
    const api = TestBed.inject(Api);
    // Kept and bound before the spy replaces the method: calling `api.gerarPedidoLoja` inside the
    // mock would call the mock again, and unbound it would lose `this`.
    const gerar = api.gerarPedidoLoja.bind(api);
    const pedidoEnviado = new Promise<void>((enviado) =>
      vi.spyOn(api, 'gerarPedidoLoja').mockImplementation((...a) => {
        // Resolving with the call's own result makes `pedidoEnviado` follow it: if that is a
        // promise, the waiting test goes on only when it settles, not at the moment of the call.
        const envio = gerar(...a);
        enviado(envio);
        return envio;
      }),
    );
    return {
      flow: TestBed.inject(StoreOrderFlow),
      ctrl: TestBed.inject(HttpTestingController),
      pedidoEnviado,
    };
  }

  async function enviar(
    r: Partial<StoreOrderRequest>,
  ): Promise<{ env: Record<string, any>; fim: Promise<StoreOrderResult | null> }> {
    const { flow, ctrl, pedidoEnviado } = setupReal();
    // Not awaited here: the run ends only after the answer given further down, so waiting now
    // would block for good.
    const fim = flow.run({
      caller: 'credito',
      comprador,
      cartao: novoCartao,
      cartelas,
      gift: null,
      evento: { oidevento: 3107 },
      loading: () => undefined,
      emAndamento: () => undefined,
      ...r,
    });
    const destino = SETTINGS.API_SERVER + SETTINGS.API_PATH;
    await pedidoEnviado;
    // Matches on the address alone, and fails if there is no such request or more than one.
    const req = ctrl.expectOne((x) => x.url === destino);
    const env = envelopeEnviado(req.request);
    // The order id in this answer lets the flow finish; `fim` then resolves with it as
    // `idUnicoLoja`.
    req.flush({ tipotransacao: 'V4', resposta: '1', idunicoloja: '808' });
    return { env, fim };
  }

  it('the wallet placeholder: card id 0, brand mastercard, its four fields encrypted, each title once', async () => {
    // A gift is given on purpose: the balance caller drops it, so person 7 must not show up in the
    // envelope. The fixture titles are T1, T2, T1, and the repeated T1 is sent once, giving
    // "T1|T2".
    const { env, fim } = await enviar({
      caller: 'saldo',
      cartao: carteira,
      gift: { isGift: true, person: { oidPessoa: 7 } },
    });
    expect(env).toMatchObject({
      oidcartao: 0,
      emissor: 'mastercard',
      oidtitulo: 'T1|T2',
      isDebit: false,
      oidpessoapresenteado: '',
      parentesco: '',
    });
    // Decrypted in the order number, name, expiry, CVV; the expiry is year first, so "50-12" is
    // December of year 50.
    expect(
      [env['numerocartao'], env['nomecartao'], env['mesano'], env['cvvpronto']].map(claro),
    ).toEqual(['1000000000000000', 'Maria da Silva', '50-12', '000']);
    expect(await fim).toMatchObject({ idUnicoLoja: '808' });
  });

  // The card id stands in for the card data, and only the CVV still has to come from the buyer.
  it('a saved card sends no number, name, expiry or brand, its own id and an encrypted CVV', async () => {
    const { env } = await enviar({ cartao: cartaoSalvo });
    expect(env).toMatchObject({
      numerocartao: '',
      nomecartao: '',
      mesano: '',
      emissor: '',
      oidcartao: '5544',
    });
    expect(claro(env['cvvpronto'])).toBe('999');
  });

  // The year is neither shortened nor completed: "31" gives "31-07" and "2031" gives "2031-07".
  it.each<[StoreOrderCaller, OrderCard, string]>([
    ['credito', novoCartao, '31-07'],
    ['debito', { ...novoCartao, exp_year: '2031' }, '2031-07'],
  ])('%s new card: expiry as the form holds the year', async (caller, cartao, mesano) => {
    const { env } = await enviar({ caller, cartao });
    expect(claro(env['mesano'])).toBe(mesano);
    expect(claro(env['numerocartao'])).toBe('4111111111111111');
  });

  it('a gift relationship with an accent and a blank goes bare', async () => {
    // "Irmã Mais Velha" loses the tilde and both blanks, while the person id stays a number.
    const { env } = await enviar({
      gift: { isGift: true, person: { oidPessoa: 77, parentesco: 'Irmã Mais Velha' } },
    });
    expect(env).toMatchObject({ parentesco: 'IrmaMaisVelha', oidpessoapresenteado: 77 });
  });
});
