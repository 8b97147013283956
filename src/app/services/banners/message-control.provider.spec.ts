/*
 * Runs the provider's banner flow and contact e-mail against Angular's HTTP testing backend, an
 * in-memory database and the test environment's localStorage. A test starts a call, waits for its
 * request, flushes an answer, and only then awaits the result; awaiting the result earlier would
 * hang, because it depends on that answer. Afterwards the tests read `warningSave` and the
 * `warnings_images` document to see what the flow stored. The frequency tests also fake the clock
 * and record app starts in `lastOpenDate`, since the opening decision compares both with the
 * page's stored entry.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { contarAbertura } from '../../shell/root/opening-count';
import { base64Utf8 } from '../http/basic-headers';
import { MessageControlProvider } from './message-control.provider';
import { ContactMessage } from './message-control.types';
import { WarningsImagesDoc } from './warning-frequency';
import { pedidoPendente } from '../http/testing/pedido-pendente';

/**
 * Read from a fresh `Config`, so the expected addresses follow the settings the provider itself
 * reads.
 */
const V1 = new Config().getUrlMsAppControl()!;

/**
 * `provideHttpClientTesting()` has to follow `provideHttpClient()`: it replaces the backend the
 * first one registers, and the later provider wins.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
    ],
  });
  // All three come from the same injector, so the tests inspect the database the provider writes
  // to.
  return {
    ctrl: TestBed.inject(HttpTestingController),
    prov: TestBed.inject(MessageControlProvider),
    db: TestBed.inject(Db),
  };
}

/**
 * Resolves with the request to `rota` under the app-control address. The call must already be
 * under way, and the caller still has to flush the request before the provider's result can
 * settle.
 */
const pendente = (ctrl: HttpTestingController, rota: string): Promise<TestRequest> =>
  pedidoPendente(ctrl, V1 + rota);

/** One app start at the given local time, as the root component counts it. */
function iniciarApp(quando: Date) {
  // The provider takes its own `new Date()` once the answer is in, so the clock must stand at the
  // start's time too, not only the stored count.
  vi.setSystemTime(quando);
  // The previous record goes into the count, so a second start on the same day raises `qtd`
  // instead of beginning again.
  localStorage.setItem(
    'lastOpenDate',
    JSON.stringify(contarAbertura(localStorage.getItem('lastOpenDate'), quando)),
  );
}

/**
 * Frequency 2 opens once per counted app start; `dataStart` plays no part in that rule.
 */
const BANNER_2 = {
  status: true,
  imageUrl: '/sb/app-control/banners/carrossel',
  dataUpdate: '2024-05-01 10:00:00',
  frequency: 2,
  dataStart: '2024-05-01 00:00:00',
  link: '',
};
/**
 * Frequency 1 opens by campaign: `dataStart`, midnight of 2 May, is the limit the dates in the
 * tests are placed around.
 */
const BANNER_4 = {
  status: true,
  imageUrl: '/sb/app-control/banners/resultados',
  dataUpdate: '2024-05-02 10:00:00',
  frequency: 1,
  dataStart: '2024-05-02 00:00:00',
  link: '',
};

describe('MessageControlProvider', () => {
  // Without this, a faked date would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  describe('banners', () => {
    // Plays one whole banner request for a page and gives what `processarBanner` resolves to:
    // whether the banner opened.
    async function pedir(
      s: ReturnType<typeof setup>,
      page: number,
      resposta: unknown,
    ): Promise<boolean> {
      // Kept as a promise and not awaited here, because the flow cannot end before the flush
      // below.
      const aberto = s.prov.processarBanner(page);
      (await pendente(s.ctrl, '/banner/mobile')).flush(resposta as never);
      return aberto;
    }

    it('asks with the page code, the store credential and the form marker', async () => {
      const s = setup();
      const r = s.prov.warninCheckAPI(2);
      const req = await pendente(s.ctrl, '/banner/mobile');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ page: 2 });
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + base64Utf8(new Config().API_SERVER_STORE_KEY),
      );
      // The marker is a header only: the body stays a plain object and the content type stays
      // JSON.
      expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush(BANNER_2);
      expect(await r).toEqual(BANNER_2);
    });

    it('answers the failure body on an HTTP failure; the flow then stores and opens nothing', async () => {
      const s = setup();
      const r = s.prov.warninCheckAPI(9);
      (await pendente(s.ctrl, '/banner/mobile')).flush(
        { errors: { page: ['x'] } },
        { status: 400, statusText: 'Bad' },
      );
      // The error body comes back as if it were an answer. It has no `status`, so `temBanner`
      // would turn it down.
      expect(await r).toEqual({ errors: { page: ['x'] } });

      const aberto = s.prov.processarBanner(2);
      // On a network failure the error body is the `ProgressEvent` itself, again without a
      // `status`, so the flow returns before it stores an image or an opening.
      (await pendente(s.ctrl, '/banner/mobile')).error(new ProgressEvent('error'), { status: 0 });
      expect(await aberto).toBe(false);
      expect(localStorage.getItem('warningSave')).toBeNull();
      // A 404 means the document was never created; `guardarImagem` reads the same status as "no
      // document yet".
      await expect(s.db.getId('warnings_images')).rejects.toMatchObject({ status: 404 });
    });

    // The second case has an `imageUrl` but status 0: the address alone does not make a banner.
    it.each([[{ status: false }], [{ status: 0, imageUrl: 'x' }], [{}]])(
      'an answer %j ends the flow silently',
      async (resposta) => {
        const s = setup();
        expect(await pedir(s, 2, resposta)).toBe(false);
        expect(localStorage.getItem('warningSave')).toBeNull();
      },
    );

    it('TODAABERTURA: first request opens; again only after another start, and on the next day', async () => {
      // Only `Date` is faked, so anything that waits on real timers keeps running.
      vi.useFakeTimers({ toFake: ['Date'] });
      const s = setup();
      const aberturas: number[] = [];
      // Subscribed before the first opening, because the provider's `Subject` does not replay
      // earlier ones.
      s.prov.bannerAberto$.subscribe((b) => aberturas.push(b.page));

      iniciarApp(new Date(2024, 4, 10, 9, 0, 0));
      expect(await pedir(s, 2, BANNER_2)).toBe(true);
      expect(JSON.parse(localStorage.getItem('warningSave')!)).toEqual({
        warnings: [{ date: '2024-05-10 09:00:00', qtd: 1, page: 2 }],
      });
      const doc = await s.db.getId<WarningsImagesDoc>('warnings_images');
      // The stored `apiReturn` is the answer without `imageUrl`, whose picture is kept in `image`
      // instead.
      const { imageUrl: _fora, ...apiReturn } = BANNER_2;
      expect(doc.images).toEqual([
        { page: 2, image: BANNER_2.imageUrl, dataUp: BANNER_2.dataUpdate, apiReturn },
      ]);

      // Two hours pass without a new start: the count is still 1 and the day is the same, so 1 > 1
      // fails and the banner stays closed.
      vi.setSystemTime(new Date(2024, 4, 10, 11, 0, 0));
      expect(await pedir(s, 2, BANNER_2)).toBe(false);

      // The second start of the day makes the count 2, above the stored 1. The opening stores 2,
      // so the repeated request finds 2 > 2 false.
      iniciarApp(new Date(2024, 4, 10, 12, 0, 0));
      expect(await pedir(s, 2, BANNER_2)).toBe(true);
      expect(await pedir(s, 2, BANNER_2)).toBe(false);

      // The count is back to 1, below the stored 2, but the day differs from the entry's, which is
      // enough to open.
      iniciarApp(new Date(2024, 4, 11, 8, 0, 0));
      expect(await pedir(s, 2, BANNER_2)).toBe(true);
      expect(JSON.parse(localStorage.getItem('warningSave')!).warnings).toEqual([
        { date: '2024-05-11 08:00:00', qtd: 1, page: 2 },
      ]);
      // Five requests, three openings: the refused ones emit nothing.
      expect(aberturas).toEqual([2, 2, 2]);
    });

    it('UNICAVEZABERTURA: opens at the first request, then once after each new campaign start', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const s = setup();
      iniciarApp(new Date(2024, 4, 1, 9, 0, 0));
      // the campaign has not started yet, but the first request opens anyway
      expect(await pedir(s, 4, BANNER_4)).toBe(true);
      // A new start does not help here: the campaign begins at midnight, still four hours ahead of
      // 20:00.
      iniciarApp(new Date(2024, 4, 1, 20, 0, 0));
      expect(await pedir(s, 4, BANNER_4)).toBe(false);
      // The start now lies between the stored opening (1 May, 09:00) and the present, so the
      // banner opens.
      iniciarApp(new Date(2024, 4, 2, 0, 0, 1));
      expect(await pedir(s, 4, BANNER_4)).toBe(true);
      expect(JSON.parse(localStorage.getItem('warningSave')!).warnings).toEqual([
        { date: '2024-05-02 00:00:01', qtd: 1, page: 4 },
      ]);
      // The last opening, one second past midnight on 2 May, is later than the campaign start, so
      // this campaign is used up.
      iniciarApp(new Date(2024, 4, 3, 0, 0, 0));
      expect(await pedir(s, 4, BANNER_4)).toBe(false);
      // a later campaign still in the future opens nothing
      expect(await pedir(s, 4, { ...BANNER_4, dataStart: '2024-05-09 00:00:00' })).toBe(false);
      // The clock stands exactly on the new start, and equality counts as started. No app start is
      // recorded, as this rule does not read the opening count.
      vi.setSystemTime(new Date(2024, 4, 9, 0, 0, 0));
      expect(await pedir(s, 4, { ...BANNER_4, dataStart: '2024-05-09 00:00:00' })).toBe(true);
    });

    it('an unchanged dataUpdate leaves warnings_images untouched; a new one replaces the entry', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const s = setup();
      iniciarApp(new Date(2024, 4, 10, 9, 0, 0));
      await pedir(s, 2, BANNER_2);
      await pedir(s, 4, BANNER_4);
      const antes = await s.db.getId<WarningsImagesDoc>('warnings_images');
      expect(antes.images.map((i) => i.page)).toEqual([2, 4]);

      // Neither later request for page 2 opens the banner, since no new start was counted, yet the
      // image is still handled: `guardarImagem` runs before the opening decision. Here
      // `dataUpdate` is the same, so the new address is ignored and the unchanged `_rev` shows
      // that no write took place.
      await pedir(s, 2, { ...BANNER_2, imageUrl: '/outra' });
      expect((await s.db.getId('warnings_images'))._rev).toBe(antes._rev);

      // A new `dataUpdate` replaces the page's entry and moves it behind page 4.
      await pedir(s, 2, { ...BANNER_2, imageUrl: '/nova', dataUpdate: '2024-05-10 08:00:00' });
      const depois = await s.db.getId<WarningsImagesDoc>('warnings_images');
      expect(depois.images.map((i) => [i.page, i.image, i.dataUp])).toEqual([
        [4, BANNER_4.imageUrl, BANNER_4.dataUpdate],
        [2, '/nova', '2024-05-10 08:00:00'],
      ]);
    });

    it('warningOpenPage returns at once and runs the flow in the background', async () => {
      const s = setup();
      expect(s.prov.warningOpenPage(2)).toBeUndefined();
      (await pendente(s.ctrl, '/banner/mobile')).flush(BANNER_2);
      // The method hands back no promise, so the stored record is polled for as the sign that the
      // flow got through.
      await vi.waitFor(() => expect(localStorage.getItem('warningSave')).not.toBeNull());
    });
  });

  describe('contact e-mail', () => {
    // `mensagem` already holds escaped HTML, as callers build it, and `email` differs from the
    // stored account address, so a change to the account would show.
    const MENSAGEM: ContactMessage = {
      mensagem: '<p>Olá &lt;b&gt;</p>',
      subject: 'Dúvida',
      name: 'Maria',
      cpf: '52998224725',
      sendContactEmail: 'contato@sandbox.invalid',
      email: 'nova@example.com',
      attachments: [],
    };

    // Signs a person in through storage alone: the id under `usuario_logado` must match the one in
    // the document's `_id`.
    async function entrar(s: ReturnType<typeof setup>, stremail: string) {
      localStorage.setItem('usuario_logado', '4711');
      await s.db.updateByForce({ _id: 'usuario_4711', strnome: 'Maria', stremail });
    }

    it.each([
      ['a signed-in user with another stored address', true],
      ['nobody signed in', false],
    ])(
      '%s: sends the message unchanged and never touches the account e-mail',
      async (_n, logado) => {
        const s = setup();
        if (logado) await entrar(s, 'velha@example.com');
        // the whole exchange, to its end: nothing of it is left to send afterwards
        const enviado = lastValueFrom(s.prov.emailCheckSendNew(MENSAGEM).pipe(toArray()));
        const envio = await pendente(s.ctrl, '/contact/email');
        expect(envio.request.body).toEqual(MENSAGEM);
        // Contact messages ask for headers without the form marker, unlike the banner request.
        expect(envio.request.headers.get('enctype')).toBeNull();
        expect(envio.request.headers.get('Authorization')).toBe(
          'Basic ' + base64Utf8(new Config().API_SERVER_STORE_KEY),
        );
        envio.flush({ success: true, message: 'Mensagem enviada.' });
        // `toArray` collects up to completion, so this proves exactly one answer and not merely a
        // correct first one.
        expect(await enviado).toEqual([{ success: true, message: 'Mensagem enviada.' }]);
        s.ctrl.expectNone(V1 + '/profile/update/email');
        if (logado)
          expect((await s.db.getId('usuario_4711'))['stremail']).toBe('velha@example.com');
      },
    );

    it('a failed send fails with the JSON text of the whole failure', async () => {
      const s = setup();
      // The `catch` turns the rejection into a value, so the failure itself can be examined below.
      const falha = firstValueFrom(s.prov.emailCheckSendNew(MENSAGEM)).catch((e) => e);
      (await pendente(s.ctrl, '/contact/email')).flush(
        { message: 'x', errors: { sendContactEmail: ['Destinatário não permitido.'] } },
        { status: 400, statusText: 'Bad Request' },
      );
      const texto = await falha;
      expect(typeof texto).toBe('string');
      // The failure is a string, so a caller has to parse it before it can reach the status or the
      // field errors.
      const lido = JSON.parse(texto);
      expect(lido.status).toBe(400);
      expect(lido.error.errors.sendContactEmail[0]).toBe('Destinatário não permitido.');
    });

    it('sends nothing until subscribed', async () => {
      const s = setup();
      const envio = s.prov.emailCheckSendNew(MENSAGEM);
      s.ctrl.expectNone(V1 + '/contact/email');
      // a send made before the subscription would stand beside the subscription's own: one alone is expected
      const enviado = firstValueFrom(envio);
      (await pendente(s.ctrl, '/contact/email')).flush({ success: true, message: 'ok' });
      await enviado;
      // The subscription sent its one request, already answered, and no second one followed.
      s.ctrl.expectNone(V1 + '/contact/email');
    });
  });

  it('checkBlockEmails refuses the family domains of the settings in any case and place', async () => {
    const { prov } = setup();
    expect(await prov.checkBlockEmails('Fulano@VanteloZelu.com.br')).toBe(true);
    // The match is a plain substring search, so a blocked domain in front of the `@` is refused
    // too.
    expect(await prov.checkBlockEmails('pelvane.com@gmail.com')).toBe(true);
    // An accepted address gives null, not false.
    expect(await prov.checkBlockEmails('fulano@gmail.com')).toBeNull();
  });
});
