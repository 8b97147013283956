import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config/config';
import { Db } from '../db/db';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { JsEncryptRsaEncryptor } from '../../platform/rsa/jsencrypt-rsa-encryptor';
import { makeTestKeyPair, TestKeyPair } from '../../platform/rsa/testing/rsa-test-keys';
import { AutoLoad } from './auto-load';
import { CryptService, INIT_LIMITE_MS } from './crypt.service';
import { colecaoConfig } from './testing/colecao-config';

type Doc = Record<string, unknown>;

/**
 * `compilada` plays the key built into the app and `remota` the one published in the cloud
 * collection. Comparing `CRYP_PUBLIC_KEY` with the two tells whether a load reached `Config`.
 */
let compilada: TestKeyPair;
let remota: TestKeyPair;

// The pairs are made once for the whole run because generating 2048-bit RSA keys is slow. The
// tests only read them, so sharing does no harm.
beforeAll(async () => {
  [compilada, remota] = await Promise.all([makeTestKeyPair(2048), makeTestKeyPair(2048)]);
});

/**
 * Passing null for `docs` gives a store without the `config` collection. The providers must be
 * registered before the first `inject`, since TestBed refuses changes to the module after that.
 */
function setup(
  docs: Record<string, Doc> | null = colecaoConfig(remota.publicKey),
  opcoes: { factory?: MemoryLocalDb } = {},
) {
  const cloud = new MemoryCloudStore(docs ? { config: docs } : {});
  const device = new MemoryDevicePlatform();
  const factory = opcoes.factory ?? new MemoryLocalDb();
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudStore, useValue: cloud },
      { provide: DevicePlatform, useValue: device },
      { provide: LocalDbFactory, useValue: factory },
      { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
    ],
  });
  const config = TestBed.inject(Config);
  // Set before `CryptService` is injected: the service builds its fallback record from `Config` in
  // a field initializer, so `Config` has to be in its starting state by then.
  config.setCryptoPublicKey(compilada.publicKey);
  return {
    cloud,
    device,
    factory,
    config,
    crypt: TestBed.inject(CryptService),
    db: TestBed.inject(Db),
  };
}

/** Lets the stored document's repeated reads (4 reads, 500 ms apart) and the write run. */
async function esperarGravacao(): Promise<void> {
  // 40 steps of 100 ms make 4,000 ms. Four reads 500 ms apart have three gaps, 1,500 ms, so the
  // rest is room for the write. The async variant also lets promise callbacks run between steps,
  // so timers they set are reached too.
  for (let i = 0; i < 40; i++) await vi.advanceTimersByTimeAsync(100);
}

describe('CryptService: remote configuration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('init (app initializer)', () => {
    it('applies labels, addresses and the public key and stores nothing', async () => {
      const { crypt, config, db } = setup();
      await expect(crypt.init()).resolves.toBe(true);
      expect(config.CRYP_PUBLIC_KEY).toBe(remota.publicKey);
      expect(config.customLabel.buyBtn).toBe('Quero participar');
      expect(config.faleConosco.email).toBe('contato@remoto.invalid');
      expect(config.NOME_APP).toBe('Zelu Remoto');
      expect(config.API_SERVER).toBe('https://remoto.invalid/ws/app');
      expect(config.getUrlMsTicket()).toBe('https://remoto.invalid/tickets');
      expect(crypt.registroAtual().creditoGateway).toBe('pinBank');
      // Without this wait the 404 below would prove little, since a stray write would not have had
      // time to land.
      await esperarGravacao();
      await expect(db.getId('config_firebase')).rejects.toMatchObject({ status: 404 });
      expect(sessionStorage.length).toBe(0);
      expect(localStorage.length).toBe(0);
    });

    // A collection without `purchase` counts as a failed load as a whole: the key and labels that
    // did arrive are not applied either. `init` still resolves true because it ends the same way
    // on success and failure.
    it('starts with the compiled values when the collection lacks purchase', async () => {
      const docs = colecaoConfig(remota.publicKey);
      delete docs['purchase'];
      const { crypt, config } = setup(docs);
      const urlAntes = config.getUrlMsTicket();
      await expect(crypt.init()).resolves.toBe(true);
      expect(config.CRYP_PUBLIC_KEY).toBe(compilada.publicKey);
      expect(config.customLabel.buyBtn).toBe('Adquirir agora');
      expect(config.getUrlMsTicket()).toBe(urlAntes);
      expect(crypt.registroAtual().creditoGateway).toBeUndefined();
    });

    // `carregar` turns the read error into a null reading, so the failure path runs instead of an
    // exception reaching the app initializer.
    it('resolves true when the cloud read fails', async () => {
      const { crypt, cloud, config } = setup();
      cloud.failReads('config');
      await expect(crypt.init()).resolves.toBe(true);
      expect(config.CRYP_PUBLIC_KEY).toBe(compilada.publicKey);
    });

    it('resolves true after the time limit when the read never answers, and applies nothing later', async () => {
      const { crypt, cloud, config } = setup();
      let responder!: (docs: never[]) => void;
      // The promise executor runs synchronously, so `responder` is assigned here, well before it
      // is called.
      vi.spyOn(cloud, 'getDocs').mockReturnValue(new Promise((r) => (responder = r)));
      let pronto = false;
      crypt.init().then(() => (pronto = true));
      // Stopping one millisecond short of the limit and then adding the last one pins the exact
      // moment at which `init` gives up.
      await vi.advanceTimersByTimeAsync(INIT_LIMITE_MS - 1);
      expect(pronto).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(pronto).toBe(true);
      // The late answer is a complete, valid collection holding the remote key. It would be
      // applied if `carregar` did not ask `cancelado` after its reads, so the unchanged key below
      // proves that check.
      responder(
        (await new MemoryCloudStore({ config: colecaoConfig(remota.publicKey) }).getDocs(
          'config',
        )) as never[],
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(config.CRYP_PUBLIC_KEY).toBe(compilada.publicKey);
    });

    // The display block is taken whole or not at all: without `nomeApp`, even the buy button label
    // that did arrive stays unused. Addresses and key are applied in steps of their own, so they
    // still go through.
    it('skips the labels when the display document lacks nomeApp, and applies everything else', async () => {
      const docs = colecaoConfig(remota.publicKey);
      delete docs['exibicao']['nomeApp'];
      const { crypt, config } = setup(docs);
      await crypt.init();
      expect(config.customLabel.buyBtn).toBe('Adquirir agora');
      expect(config.NOME_APP).toBe('Vantelo Zelu');
      expect(config.CRYP_PUBLIC_KEY).toBe(remota.publicKey);
      expect(config.getUrlMsTicket()).toBe('https://remoto.invalid/tickets');
    });

    // The display document is still in the collection here; only the flag in `suporte` keeps its
    // texts from being applied.
    it('leaves the labels alone while activeExibicao is off', async () => {
      const docs = colecaoConfig(remota.publicKey);
      docs['suporte']['activeExibicao'] = false;
      const { crypt, config } = setup(docs);
      await crypt.init();
      expect(config.customLabel.buyBtn).toBe('Adquirir agora');
    });

    // The numeric id can only come from the document's own field, as the listing puts a string
    // document id under the same name. `lerHotjar` therefore has to read the document a second
    // time.
    it('reads the hotjar site id from the document itself', async () => {
      const { crypt } = setup();
      await crypt.init();
      expect(crypt.registroAtual().hotjar).toEqual({
        category: 'hotjar',
        active: true,
        id: 3210987,
      });
    });
  });

  describe('createConfDb (root component)', () => {
    it('waits for platform ready, writes the keys at once and stores the record afterwards', async () => {
      const { crypt, device, db } = setup();
      device.hold();
      const fim = vi.fn();
      crypt.createConfDb().subscribe({ next: fim });
      // Time passes while the platform is held back, so the missing key shows that the load is
      // really waiting for readiness and not merely slow.
      await vi.advanceTimersByTimeAsync(100);
      expect(sessionStorage.getItem('activeGift')).toBeNull();
      device.release();
      // Zero milliseconds is enough: it runs the pending promise callbacks, and `armazenar` writes
      // the keys without waiting for the database.
      await vi.advanceTimersByTimeAsync(0);
      expect(fim).toHaveBeenCalledWith(true);
      expect(sessionStorage.getItem('activeGift')).toBe('true');
      expect(sessionStorage.getItem('PixWebSocketEnabled')).toBe('true');
      expect(sessionStorage.getItem('saldoCartela')).toBe('false');
      expect(sessionStorage.getItem('floatingWhatsapp')).toBe('true');
      expect(JSON.parse(sessionStorage.getItem('ordemMetodosPagamento')!)).toEqual({
        credito: 1,
        pix: 2,
        debito: 3,
        saldo: 4,
      });
      expect(JSON.parse(sessionStorage.getItem('hotjar')!)).toEqual({
        category: 'hotjar',
        active: true,
        id: 3210987,
      });
      expect(JSON.parse(sessionStorage.getItem('zunidinha')!)).toHaveLength(2);
      expect(localStorage.getItem('gtmService')).toBe('true');
      expect(localStorage.getItem('popupCompra')).toBe('true');
      expect(localStorage.getItem('showAlertCompra')).toBe('true');
      expect(localStorage.getItem('politica_cancelamento')).toBe(
        'https://remoto.invalid/cancelamento',
      );
      // first start: no stored document, so no promotion keys yet
      expect(sessionStorage.getItem('promocao:orbeLux')).toBeNull();
      // With no stored document, the insert comes only after the repeated reads have given up, so
      // the record can't be expected earlier.
      await esperarGravacao();
      const guardado = await db.getId('config_firebase');
      expect(guardado).toMatchObject({
        _id: 'config_firebase',
        creditoGateway: 'pinBank',
        activeGift: true,
      });
    });

    // An absent `activeGift` is written as a definite "false", unlike the flags in the next test.
    // The keys can be checked straight away because `armazenar` writes them before the load
    // resolves.
    it('suporte without activeGift: "false" in session and local storage', async () => {
      const docs = colecaoConfig(remota.publicKey);
      delete docs['suporte']['activeGift'];
      const { crypt } = setup(docs);
      await firstValueFrom(crypt.createConfDb());
      expect(sessionStorage.getItem('activeGift')).toBe('false');
      expect(localStorage.getItem('activeGift')).toBe('false');
    });

    // Missing values leave a non-empty text in storage, so a reader can't take a non-null item as
    // present. `JSON.parse` would even throw on the text "undefined".
    it('suporte without recargaSaldo and no hotjar document: the texts "undefined"', async () => {
      const docs = colecaoConfig(remota.publicKey);
      delete docs['suporte']['recargaSaldo'];
      delete docs['hotjar'];
      const { crypt } = setup(docs);
      await firstValueFrom(crypt.createConfDb());
      expect(sessionStorage.getItem('recargaSaldo')).toBe('undefined');
      expect(sessionStorage.getItem('hotjar')).toBe('undefined');
    });

    it.each([
      ['a stored record of the last start', true],
      ['no stored record', false],
    ])(
      'a page that reads the record while this start stores it gets the new one (%s)',
      async (_nome, guardado) => {
        const { crypt, db } = setup();
        if (guardado) await db.add({ _id: 'config_firebase', creditoGateway: 'cielo' });
        // Subscribing must come before the page's read: `defer` then registers the coming write
        // with `GuardaDoRegistro` synchronously, before `getConfigFirebase` is called.
        crypt.createConfDb().subscribe();
        const lido = TestBed.inject(AutoLoad).getConfigFirebase();
        // `lido` is awaited only after time has moved on, since the write it waits for may hang on
        // timers that stand still under fake time.
        await esperarGravacao();
        await expect(lido).resolves.toMatchObject({
          _id: 'config_firebase',
          creditoGateway: 'pinBank',
        });
      },
    );

    it('replaces a stored document, keeping its id, its seloApp and writing the promotion keys', async () => {
      const { crypt, db } = setup();
      await db.add({
        _id: 'config_firebase',
        seloApp: { img: 'antigo.png', link: 'https://antigo.invalid' },
        promocao: [{ nome: 'antiga', ativo: true }],
        campoAntigo: 'sai',
      });
      const antes = await db.getId('config_firebase');
      const docs = colecaoConfig(remota.publicKey);
      delete docs['comunicacao']['seloApp'];
      delete docs['comunicacao']['promocao'];
      // `setup` has already filled the store with the full collection, so the reduced document
      // must replace it there before the load starts.
      (TestBed.inject(CloudStore) as MemoryCloudStore).set(
        'config/comunicacao',
        docs['comunicacao'],
      );
      await firstValueFrom(crypt.createConfDb());
      await esperarGravacao();
      const depois = await db.getId('config_firebase');
      expect(depois._id).toBe('config_firebase');
      // A changed revision proves that the document was written again, not just left in place.
      expect(depois._rev).not.toBe(antes._rev);
      // The stored seal is carried over only when the new record has none.
      expect(depois['seloApp']).toEqual({ img: 'antigo.png', link: 'https://antigo.invalid' });
      // the cloud removed the promotion list: the stored document no longer holds one
      expect('promocao' in depois).toBe(false);
      // The new document starts from the cloud record, not from a merge with the stored one, so
      // fields known only to the old document drop out.
      expect('campoAntigo' in depois).toBe(false);
      expect(depois['creditoGateway']).toBe('pinBank');
    });

    it('writes the session key of each promotion when a stored document exists', async () => {
      sessionStorage.setItem('promocao:verao', 'da-sessao-anterior');
      const { crypt, db } = setup();
      // The stored document is needed for this case: `armazenar` writes promotion keys only in the
      // branch where the read finds one.
      await db.add({ _id: 'config_firebase', seloApp: { img: 'antigo.png', link: '' } });
      await firstValueFrom(crypt.createConfDb());
      await esperarGravacao();
      expect(JSON.parse(sessionStorage.getItem('promocao:orbeLux')!)).toMatchObject({
        nome: 'orbeLux',
        ativo: true,
      });
      expect(sessionStorage.getItem('promocao:verao')).toBeNull();
      // the cloud sends a seal of its own: it wins over the stored one
      expect((await db.getId('config_firebase'))['seloApp']).toEqual({
        img: 'https://remoto.invalid/selo.png',
        link: 'https://remoto.invalid/selo',
      });
    });

    it('without purchase fails with false and stores the built-in record', async () => {
      const docs = colecaoConfig(remota.publicKey);
      delete docs['purchase'];
      const { crypt, db, config } = setup(docs);
      // The load rejects with the bare value `false`. Wrapping it in an object on the catch side
      // keeps a rejection distinguishable from an emitted value.
      const erro = await firstValueFrom(crypt.createConfDb()).catch((e) => ({ erro: e }));
      expect(erro).toEqual({ erro: false });
      expect(config.CRYP_PUBLIC_KEY).toBe(compilada.publicKey);
      expect(sessionStorage.getItem('creditoCartela')).toBe('true');
      expect(sessionStorage.getItem('pixCartela')).toBe('false');
      // The built-in record has no value for these flags, so the text "undefined" is stored, while
      // the null list below becomes "null".
      for (const k of ['creditoSaldo', 'saldoCartela', 'boletoSaldo', 'recargaSaldo'])
        expect(sessionStorage.getItem(k)).toBe('undefined');
      expect(sessionStorage.getItem('bandeirasNaoAceitas')).toBe('null');
      await esperarGravacao();
      const guardado = await db.getId('config_firebase');
      expect(guardado).toMatchObject({
        activeCrypt: true,
        pixCartela: false,
        parentescoOptions: [],
        linkCep: null,
      });
      expect('creditoGateway' in guardado).toBe(false);
    });

    // No load has succeeded in this run, so the service's current record is still the built-in one
    // and that is what gets stored. `pixCartela` goes from true to false and the gateway
    // disappears, but the seal survives.
    it('stores the built-in record over an earlier stored one when the read fails', async () => {
      const { crypt, cloud, db } = setup();
      await db.add({
        _id: 'config_firebase',
        creditoGateway: 'pinBank',
        pixCartela: true,
        seloApp: { img: 'a', link: 'b' },
      });
      cloud.failReads('config');
      await expect(firstValueFrom(crypt.createConfDb())).rejects.toBe(false);
      await esperarGravacao();
      const guardado = await db.getId('config_firebase');
      expect(guardado['pixCartela']).toBe(false);
      expect('creditoGateway' in guardado).toBe(false);
      expect(guardado['seloApp']).toEqual({ img: 'a', link: 'b' });
    });

    // `init` stores nothing, yet it keeps the record it read in the service. When the later read
    // fails, that record is stored instead of the built-in one, which the gateway shows.
    it('on failure stores the record that init built', async () => {
      const { crypt, cloud, db } = setup();
      await crypt.init();
      cloud.failReads('config');
      await expect(firstValueFrom(crypt.createConfDb())).rejects.toBe(false);
      expect(sessionStorage.getItem('activeGift')).toBe('true');
      await esperarGravacao();
      expect((await db.getId('config_firebase'))['creditoGateway']).toBe('pinBank');
    });

    it('in apply-only mode reports a failure without storing anything', async () => {
      const { crypt, cloud, db } = setup();
      cloud.failReads('config');
      await expect(firstValueFrom(crypt.createConfDb(true))).rejects.toBe(false);
      // Gives a mistaken write time to show up before storage and database are checked.
      await esperarGravacao();
      expect(sessionStorage.length).toBe(0);
      await expect(db.getId('config_firebase')).rejects.toMatchObject({ status: 404 });
    });

    it('reads the collection again for each subscription', async () => {
      const { crypt, cloud } = setup();
      const leitura = vi.spyOn(cloud, 'getDocs');
      // Creating the stream reads nothing, because `defer` starts a load only on subscription. Two
      // subscriptions therefore mean two reads, with no cached result between them.
      const fluxo = crypt.createConfDb(true);
      expect(leitura).not.toHaveBeenCalled();
      await firstValueFrom(fluxo);
      await firstValueFrom(fluxo);
      expect(leitura).toHaveBeenCalledTimes(2);
    });
  });
});
