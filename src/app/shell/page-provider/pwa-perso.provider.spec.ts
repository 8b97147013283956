/*
 * Exercises `PwaPersoProvider` through its public methods: the device id, the phone check, the
 * menu, the current draw event and the site content. `setup` returns the provider with its test
 * doubles, the local database and the HTTP testing controller, so a case starts a call, answers
 * the request by hand and then looks at the answer and at what was stored. The event cases form
 * the largest part: a load passes its answer on first and stores it afterwards, calls made
 * together share one request, and an early load may serve later callers for a limited time. Many
 * of them fake the timers, and the order of faking, asking and answering matters there.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, lastValueFrom, throwError } from 'rxjs';
import { Config } from '../../core/config';
import { failureKind } from '../../services/http/backend-answer';
import { AnswerFault, playFault } from '../../services/http/testing/answer-faults';
import { EventoAtual } from './evento-atual';
import { EVENTO_ADIANTADO_VALIDADE_MS } from './pwa-perso.provider';
import { PrimeiraTela } from '../../core/timers/primeira-tela';
import { setup } from './testing/configurar-provider';
import { Sessao } from '../../core/session/session.service';

const INFO = '/sb/store/info/api/v1/4';
const URL_EVENTO = INFO + '/app/informacoes-gerais';
/**
 * The two events differ in id, date and video, so a case can tell which of two answers it
 * received.
 */
const EVENTO_1 = {
  oidevento: '101',
  datasorteio: '2024-06-23 11:00:00',
  valorface: 10,
  resposta: '1',
  youtube: '',
};
const EVENTO_2 = {
  oidevento: '102',
  datasorteio: '2024-06-30 11:00:00',
  valorface: 10,
  resposta: '1',
  youtube: 'abc',
};

// the database's read of a missing document is repeated 500 ms apart before the load goes on
const timers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

/**
 * Waits for a request that may come only after delayed database reads. It looks up to 20 times and
 * moves the fake clock 250 ms between looks, 5 seconds in all, so `timers()` must have been called
 * before. `match` takes the request off the controller's open list, so the caller has to answer
 * the returned one.
 */
async function esperarPedido(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 20; i++) {
    const achados = http.match(url);
    if (achados.length) return achados[0];
    await vi.advanceTimersByTimeAsync(250);
  }
  throw new Error('nenhum pedido para ' + url);
}

/**
 * The opposite check: three seconds of fake time let the spaced database reads finish first, so a
 * late request would be noticed.
 */
async function semPedido(http: HttpTestingController, url: string): Promise<void> {
  await vi.advanceTimersByTimeAsync(3000);
  http.expectNone(url);
}

describe('PwaPersoProvider', () => {
  // Some cases spy on a prototype, which would change later tests if it were not restored.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('device id', () => {
    it('creates one 29-character id in both storages and answers the same id afterwards', () => {
      const { provider } = setup();
      const id = provider.setIMEI();
      // 'pwa:' has 4 characters, then 13 digits and 12 hex digits follow: 29 together.
      expect(id).toMatch(/^pwa:\d{13}[0-9a-f]{12}$/);
      expect(localStorage.getItem('PWAIMEI')).toBe(id);
      expect(sessionStorage.getItem('PWAIMEI')).toBe(id);
      expect(provider.setIMEI()).toBe(id);
      // The `true` argument does not force a new id while one is stored.
      expect(provider.setIMEI(true)).toBe(id);
    });

    // Local storage wins over the session when the two disagree, so all tabs end up with one id.
    it('copies the local id into the session of a new tab', () => {
      localStorage.setItem('PWAIMEI', 'pwa:1111111111111aaaabbbbcccc');
      sessionStorage.setItem('PWAIMEI', 'pwa:stale');
      const { provider } = setup();
      expect(provider.setIMEI()).toBe('pwa:1111111111111aaaabbbbcccc');
      expect(sessionStorage.getItem('PWAIMEI')).toBe('pwa:1111111111111aaaabbbbcccc');
    });

    // The copy goes the other way when only the session has the id; a new id here would make the
    // same device look like another.
    it('keeps the session id when local storage lost it instead of replacing it', () => {
      sessionStorage.setItem('PWAIMEI', 'pwa:2222222222222aaaabbbbcccc');
      const { provider } = setup();
      expect(provider.setIMEI(true)).toBe('pwa:2222222222222aaaabbbbcccc');
      expect(localStorage.getItem('PWAIMEI')).toBe('pwa:2222222222222aaaabbbbcccc');
    });

    it('keeps the id through the sign-out wipe of the local database', async () => {
      const { provider, db } = setup();
      const id = provider.setIMEI();
      TestBed.inject(Sessao).entrar('900101');
      await db.clearAllDb();
      // The sign-in key disappearing shows that the wipe has reached local storage; only then does
      // it mean something that the device id is still there.
      await vi.waitFor(() => expect(localStorage.getItem('usuario_logado')).toBeNull());
      expect(localStorage.getItem('PWAIMEI')).toBe(id);
      expect(provider.setIMEI(true)).toBe(id);
    });
  });

  describe('mobileCheck', () => {
    // 1023 and 1024 are the two sides of the limit: the last phone width and the first desktop
    // width.
    it.each([
      [320, true],
      [1023, true],
      [1024, false],
      [1920, false],
    ])('width %i → phone %s', (largura, celular) => {
      const { provider } = setup();
      // Both storages start with the mark, so the case shows that a phone width removes it from
      // both and a desktop width leaves it alone.
      localStorage.setItem('desktopCheck', 'true');
      sessionStorage.setItem('desktopCheck', 'true');
      expect(provider.mobileCheck(largura)).toBe(celular);
      const marca = celular ? null : 'true';
      expect(localStorage.getItem('desktopCheck')).toBe(marca);
      expect(sessionStorage.getItem('desktopCheck')).toBe(marca);
    });
  });

  describe('menu', () => {
    it('filters the rows by the local flags on every request', () => {
      const { provider } = setup();
      localStorage.setItem('activeAssinatura', 'true');
      // Eight rows need no flag and the subscription row is the ninth; the gift flag is not set
      // yet.
      expect(provider.getPages()).toHaveLength(9);
      localStorage.setItem('activeAssinatura', 'false');
      expect(provider.getPages()).toHaveLength(8);
      localStorage.setItem('activeGift', 'true');
      // Only local storage counts: the session says 'true' while the local flag is still 'false',
      // and the row stays hidden.
      sessionStorage.setItem('activeAssinatura', 'true');
      expect(provider.getPages().map((p) => p.tipo)).toContain('presente');
      expect(provider.getPages().map((p) => p.tipo)).not.toContain('assinatura_solidaria');
    });

    it('web build: the buy row opens the shop on its buy tab and no hand-off mode is set', async () => {
      const { provider } = setup({ config: { GOOGLE_APROVACAO: false } });
      // Creating the provider is enough to decide this; no method has been called yet.
      expect(sessionStorage.getItem('DIRE')).toBeNull();
      const acao = await provider.beforeProcessPage({
        tipo: 'compra_online',
        componente: 'compra-lista-titulo',
      });
      expect(acao).toMatchObject({
        pushPage: true,
        variables: { tabAlvo: 'comprar' },
        PWADirection: false,
      });
    });

    it('store build: writes DIRE and hands a signed-in buyer over, a signed-out one to sign-in', async () => {
      const { provider } = setup({ config: { GOOGLE_APROVACAO: true, GOOGLE_APROVACAO_V: 2 } });
      // The number 2 of the settings is kept as text in the session and as a number on the
      // provider.
      expect(sessionStorage.getItem('DIRE')).toBe('2');
      expect(provider.pubiGoogleV).toBe(2);
      const linha = { tipo: 'compra_online', componente: 'compra-lista-titulo' };
      expect(await provider.beforeProcessPage(linha)).toMatchObject({
        pushPage: true,
        linkSend: 'login',
        variables: { redirecionar: 'compra-lista-titulo' },
      });
      // Signing in on the same provider changes the answer for the same row, so the sign-in state
      // is read at each call and not kept from the start.
      TestBed.inject(Sessao).entrar('900101');
      expect(await provider.beforeProcessPage(linha)).toMatchObject({
        PWADirection: true,
        pushPage: false,
      });
    });

    it('the official-site row opens the configured address', async () => {
      const { provider } = setup();
      const acao = await provider.beforeProcessPage({ tipo: 'siteOficial', componente: '' });
      expect(acao).toMatchObject({
        linkOpen: true,
        link: new Config().EXTERNAL_SITE_URL,
        linkType: '_blank',
      });
    });

    // Only the picture depends on the build; the name and the empty e-mail are the same for both.
    it.each([
      [true, './assets/img/sem-foto-pwa.png'],
      [false, './assets/img/sem-foto.png'],
    ])('signed-out user block of the build (web %s)', (pwa, avatar) => {
      const { provider } = setup();
      expect(provider.appComponentPessoa(pwa, new Config())).toEqual({
        avatar,
        nome: 'LOGIN',
        email: '',
      });
    });
  });

  describe('current event', () => {
    it('first start: loads the general information with the store credential and inserts it as evento_atual', async () => {
      const { provider, db, http, auth } = setup();
      // Opens the database while the timers are still real; they are faked only afterwards.
      const db0 = await db.getApiObjectAsync();
      timers();
      // `lastValueFrom` resolves when the stream completes, not at its first value. That is what
      // allows the database to be read right after the await below.
      const fim = lastValueFrom(provider.updateCurrentEvent(db));
      const req = await esperarPedido(http, URL_EVENTO);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + btoa(new Config().API_SERVER_STORE_KEY),
      );
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // This header goes out beside the JSON content type; the site content requests further down
      // do not carry it.
      expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
      expect(auth._getPhoneData).toHaveBeenCalled();
      req.flush(EVENTO_1);
      // the stream ends once the event is stored
      expect(await fim).toMatchObject({ ...EVENTO_1, _id: 'evento_atual' });
      expect(await db0.get('evento_atual')).toMatchObject(EVENTO_1);
    });

    // Two gates control the database here, one for reading and one for writing, so each stage of
    // the load can be observed by itself.
    it('answers as soon as the store does, before the stored copy is read or written, and ends once it is stored', async () => {
      const { provider, db, http } = setup();
      let soltarLeitura!: () => void;
      const leitura = new Promise<void>((r) => (soltarLeitura = r));
      // The real method is kept before the spy replaces it; calling `db.getId` inside the mock
      // would call the mock again.
      const ler = db.getId.bind(db);
      vi.spyOn(db, 'getId').mockImplementation((id: string) => leitura.then(() => ler(id)));
      let soltarEscrita!: () => void;
      // The write stays pending until `soltarEscrita` is called, and that function exists only
      // once `add` has run.
      const add = vi
        .spyOn(db, 'add')
        .mockImplementation(() => new Promise((r) => (soltarEscrita = () => r())));
      timers();
      const vistos: EventoAtual[] = [];
      let completo = false;
      provider
        .updateCurrentEvent(db)
        .subscribe({ next: (e) => vistos.push(e), complete: () => (completo = true) });
      (await esperarPedido(http, URL_EVENTO)).flush(EVENTO_1);
      // a first visit's database opens only after the first screen: the event must not wait for it
      expect(vistos).toEqual([{ ...EVENTO_1, _id: 'evento_atual' }]);
      soltarLeitura();
      // With fake timers on, `vi.waitFor` moves the clock itself at each check, so the delayed
      // database reads go on.
      await vi.waitFor(() => expect(add).toHaveBeenCalled());
      // The value has long been passed on, but the stream must stay open while the write is
      // pending.
      expect(completo).toBe(false);
      soltarEscrita();
      await vi.waitFor(() => expect(completo).toBe(true));
    });

    it('a later call overwrites the stored event under its id and revision, without waiting for the write', async () => {
      const { provider, db, http } = setup();
      await db.add({ _id: 'evento_atual', ...EVENTO_1 });
      // The revision the overwrite has to carry is taken before the load starts.
      const antes = await db.getId<EventoAtual>('evento_atual');
      const forcada = vi.spyOn(db, 'updateByForce');
      timers();
      // `firstValueFrom` unsubscribes at the first value. The write expected below therefore has
      // to go on without a subscriber.
      const answer = firstValueFrom(provider.updateCurrentEvent(db));
      (await esperarPedido(http, URL_EVENTO)).flush(EVENTO_2);
      // The answer carries the document id but no revision; the revision appears only in the
      // write.
      expect(await answer).toEqual({ ...EVENTO_2, _id: 'evento_atual' });
      await vi.waitFor(() =>
        expect(forcada).toHaveBeenCalledWith({
          ...EVENTO_2,
          _id: 'evento_atual',
          _rev: antes._rev,
        }),
      );
      await vi.waitFor(async () => expect((await db.getId('evento_atual')).oidevento).toBe('102'));
    });

    it('a failed forced write is tried once more', async () => {
      const { provider, db, http } = setup();
      await db.add({ _id: 'evento_atual', ...EVENTO_1 });
      // Only the first write is refused; the second reaches the real method, so the stored event
      // can be checked at the end.
      const escrita = vi.spyOn(db, 'updateByForce').mockRejectedValueOnce(new Error('conflito'));
      timers();
      const answer = firstValueFrom(provider.updateCurrentEvent(db));
      (await esperarPedido(http, URL_EVENTO)).flush(EVENTO_2);
      await answer;
      await vi.waitFor(() => expect(escrita).toHaveBeenCalledTimes(2));
      await vi.waitFor(async () => expect((await db.getId('evento_atual')).oidevento).toBe('102'));
    });

    // The four ways an answer can fail: no connection, an error status, a body that is not usable
    // and a body that lists errors. Each must reach the subscriber as its own kind.
    it.each<AnswerFault>(['transport', 'server', 'malformed', 'errors'])(
      'a %s failure fails the stream and leaves the stored event untouched',
      async (falha) => {
        const { provider, db, http } = setup();
        await db.add({ _id: 'evento_atual', ...EVENTO_1 });
        timers();
        let erro: unknown;
        provider.updateCurrentEvent(db).subscribe({ error: (e) => (erro = e) });
        playFault(await esperarPedido(http, URL_EVENTO), falha);
        await vi.waitFor(() => expect(erro).toBeDefined());
        expect(failureKind(erro)).toBe(falha);
        // A failed load must not cost the user the event of an earlier one.
        expect(await db.getId('evento_atual')).toMatchObject(EVENTO_1);
      },
    );

    // Sharing ends with the answer: the first two calls get one request between them, the third
    // gets a new one and a different event.
    it('a call made while a load is under way shares its answer; a call after it sends again', async () => {
      const { provider, http } = setup();
      const primeira = firstValueFrom(provider.recuperaEventoAtual());
      const segunda = firstValueFrom(provider.recuperaEventoAtual());
      // exactly one request for both callers
      const pedido = await vi.waitFor(() => http.expectOne(URL_EVENTO));
      pedido.flush(EVENTO_1);
      http.expectNone(URL_EVENTO);
      expect(await primeira).toEqual(EVENTO_1);
      expect(await segunda).toEqual(EVENTO_1);
      const terceira = firstValueFrom(provider.recuperaEventoAtual());
      const nova = await vi.waitFor(() => http.expectOne(URL_EVENTO));
      nova.flush(EVENTO_2);
      expect(await terceira).toEqual(EVENTO_2);
    });

    describe('an early load', () => {
      // the first screen settles when the test says so
      let assentar: () => void;
      // The first screen is replaced by a promise the test resolves through `assentar`. The spy
      // sits on the prototype, so it works for the instance created later in `setup`.
      beforeEach(() => {
        const assentou = new Promise<void>((r) => (assentar = r));
        vi.spyOn(PrimeiraTela.prototype, 'pronta').mockReturnValue(assentou);
      });

      it('serves every caller until the first screen has settled, with one request; later callers load again', async () => {
        const { provider, http } = setup();
        provider.adiantarEventoAtual();
        const pedido = await vi.waitFor(() => http.expectOne(URL_EVENTO));
        const durante = firstValueFrom(provider.recuperaEventoAtual());
        pedido.flush(EVENTO_1);
        expect(await durante).toEqual(EVENTO_1);
        // The request has been answered by now, yet the event is still handed out, because the
        // first screen has not settled.
        expect(await firstValueFrom(provider.recuperaEventoAtual())).toEqual(EVENTO_1);
        http.expectNone(URL_EVENTO);
        assentar();
        // Gives the code waiting for the first screen a turn to drop the early answer before the
        // next call asks.
        await Promise.resolve();
        const depois = firstValueFrom(provider.recuperaEventoAtual());
        (await vi.waitFor(() => http.expectOne(URL_EVENTO))).flush(EVENTO_2);
        expect(await depois).toEqual(EVENTO_2);
      });

      it('answered before anyone asks, is kept for the callers', async () => {
        const { provider, http } = setup();
        provider.adiantarEventoAtual();
        // Answered while no caller is waiting, so the event has to be held for the one that comes
        // next.
        (await vi.waitFor(() => http.expectOne(URL_EVENTO))).flush(EVENTO_1);
        expect(await firstValueFrom(provider.recuperaEventoAtual())).toEqual(EVENTO_1);
        http.expectNone(URL_EVENTO);
      });

      it.each<AnswerFault>(['transport', 'server', 'malformed'])(
        'that failed (%s) is not handed on: a caller during it or after it loads again',
        async (falha) => {
          const { provider, http } = setup();
          provider.adiantarEventoAtual();
          const pedido = await vi.waitFor(() => http.expectOne(URL_EVENTO));
          // This caller joins the early load before it fails. It must not get the failure: a
          // second request goes out and its answer is what the caller receives.
          const durante = firstValueFrom(provider.recuperaEventoAtual());
          playFault(pedido, falha);
          (await vi.waitFor(() => http.expectOne(URL_EVENTO))).flush(EVENTO_2);
          expect(await durante).toEqual(EVENTO_2);
          // The failure is not remembered either, and the answer given to the caller before is not
          // reused.
          const depois = firstValueFrom(provider.recuperaEventoAtual());
          (await vi.waitFor(() => http.expectOne(URL_EVENTO))).flush(EVENTO_1);
          expect(await depois).toEqual(EVENTO_1);
        },
      );

      it('is left when the configuration moved the service meanwhile', async () => {
        const { provider, http } = setup();
        provider.adiantarEventoAtual();
        (await vi.waitFor(() => http.expectOne(URL_EVENTO))).flush(EVENTO_1);
        // The address changes after the early answer has arrived. An event from the old service
        // must not be given to a caller who would now ask the new one.
        vi.spyOn(TestBed.inject(Config), 'getUrlMsLojaInfo').mockReturnValue(
          '/outra/info/api/v1/4',
        );
        const resposta = firstValueFrom(provider.recuperaEventoAtual());
        (
          await vi.waitFor(() => http.expectOne('/outra/info/api/v1/4/app/informacoes-gerais'))
        ).flush(EVENTO_2);
        expect(await resposta).toEqual(EVENTO_2);
      });

      // `assentar` is not called here, so the time limit alone ends the early load.
      it('is dropped when nobody asked for it in time', async () => {
        const { provider, http } = setup();
        timers();
        provider.adiantarEventoAtual();
        (await esperarPedido(http, URL_EVENTO)).flush(EVENTO_1);
        // Moves the clock by exactly the limit, so the answer must already be gone when its age
        // reaches that value.
        await vi.advanceTimersByTimeAsync(EVENTO_ADIANTADO_VALIDADE_MS);
        const resposta = firstValueFrom(provider.recuperaEventoAtual());
        (await esperarPedido(http, URL_EVENTO)).flush(EVENTO_2);
        expect(await resposta).toEqual(EVENTO_2);
      });

      it('is not started without a configured address', () => {
        const { provider, http } = setup();
        vi.spyOn(TestBed.inject(Config), 'getUrlMsLojaInfo').mockReturnValue(null);
        // Null tells the caller that no load was started; the check below accepts no request to
        // any address.
        expect(provider.adiantarEventoAtual()).toBeNull();
        http.expectNone(() => true);
      });
    });

    it('an answer that is no record is refused', async () => {
      const { provider, http } = setup();
      let erro: unknown;
      provider.recuperaEventoAtual().subscribe({ error: (e) => (erro = e) });
      // A null body arrives with a success status, so it is the check of the content that refuses
      // it. The error is there as soon as `flush` returns.
      http.expectOne(URL_EVENTO).flush(null);
      expect(failureKind(erro)).toBe('malformed');
    });

    it('sends nothing when the device block cannot be built, and fails with that failure', async () => {
      const falha = new Error('sem bloco');
      const { provider, http } = setup({ bloco: () => throwError(() => falha) });
      // The very same error object comes out, not a copy or a wrapper.
      await expect(firstValueFrom(provider.recuperaEventoAtual())).rejects.toBe(falha);
      http.expectNone(URL_EVENTO);
    });

    it('opening: makes the device id and loads the event only when none is stored', async () => {
      const { provider, db, http } = setup();
      await db.getApiObjectAsync();
      timers();
      // Called without a database here and with one further down; the event lands in the same
      // local database either way.
      const primeira = provider.appComponentEventoAtualAbertura();
      // Checked before anything is awaited: the device id must exist as soon as the opening
      // starts, ahead of the request.
      expect(sessionStorage.getItem('PWAIMEI')).toMatch(/^pwa:/);
      (await esperarPedido(http, URL_EVENTO)).flush(EVENTO_1);
      await primeira;
      expect(await db.getId('evento_atual')).toMatchObject(EVENTO_1);

      // The second opening finds the event stored by the first, so no request may follow.
      await provider.appComponentEventoAtualAbertura(db);
      await semPedido(http, URL_EVENTO);
    });

    it('opening: a failed load is ignored', async () => {
      const { provider, db, http } = setup();
      await db.getApiObjectAsync();
      timers();
      const abertura = provider.appComponentEventoAtualAbertura(db);
      playFault(await esperarPedido(http, URL_EVENTO), 'server');
      // The opening resolves although the load failed, so the app can start without an event.
      await expect(abertura).resolves.toBeUndefined();
      // Nothing half-made is stored: the document is still missing, and the next opening will load
      // again.
      await expect(db.getId('evento_atual')).rejects.toMatchObject({ status: 404 });
    });
  });

  describe('site content', () => {
    // The two requests go to different services with the same credential, and both name the event
    // in the query.
    it.each([
      [
        'regulamentoSite',
        INFO + '/app/regulamento?oidEvento=101',
        { regulamento: '<p>Regras</p>' },
      ],
      [
        'tituloDaSemanaSite',
        '/sb/store/evento/api/v1/4/app/titulo-da-semana/image?oidEvento=101',
        { image: 'x.png' },
      ],
    ] as const)('%s asks for the event and passes the answer on', async (metodo, url, corpo) => {
      const { provider, http } = setup();
      const answer = firstValueFrom(provider[metodo]('101') as Observable<unknown>);
      const req = http.expectOne(url);
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + btoa(new Config().API_SERVER_STORE_KEY),
      );
      expect(req.request.headers.has('enctype')).toBe(false);
      req.flush(corpo);
      expect(await answer).toEqual(corpo);
    });

    it.each(['regulamentoSite', 'tituloDaSemanaSite'] as const)(
      '%s fails on an answer with errors',
      async (metodo) => {
        const { provider, http } = setup();
        const answer = firstValueFrom(provider[metodo]('101') as Observable<unknown>);
        // The answer has a success status and fails only because of its `errors` field. The whole
        // body, as JSON text, becomes the message of the error.
        http.expectOne(() => true).flush({ errors: { oidEvento: ['inválido'] } });
        await expect(answer).rejects.toMatchObject({
          message: JSON.stringify({ errors: { oidEvento: ['inválido'] } }),
        });
      },
    );
  });

  it('getPercent and getUserAgent', () => {
    const { provider } = setup();
    // The whole comes first and the part second: 2 of 8 is 25.
    expect(provider.getPercent(8, 2)).toBe(25);
    // Only the type is checked, since the text depends on where the tests run.
    expect(typeof provider.getUserAgent()).toBe('string');
  });
});
