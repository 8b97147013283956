/*
 * Drives the showcase cart client against Angular's HTTP testing backend and in-memory device,
 * database and cloud stores. A call is subscribed through a recorder, its request is awaited and
 * answered by hand, and the recorded values or failure are compared once the stream has ended. The
 * tests cover the addresses and bodies of listing, adding and removing, how freed titles are made
 * known, and where the device id comes from. Stored ids and device options have to be in place
 * before the first call, because the client resolves its device id once and keeps it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Config } from '../../core/config/config';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { failureKind } from '../http/backend-answer';
import { AnswerFault, ERRORS_BODY, playFault } from '../http/testing/answer-faults';
import { ID_DEBUG as DEVICE_DEBUG } from '../../core/session/device-id.service';
import { VitrineCarrinho } from './vitrine-carrinho.service';
import { pedidoPendente } from '../http/testing/pedido-pendente';

/**
 * Without options this is a web build, not in debug, whose device reports an empty uuid.
 */
function setup(
  opcoes: { debug?: boolean; uuid?: string; semPlataforma?: boolean; pwa?: boolean } = {},
) {
  // A real Config with two flags replaced, so the showcase address and key still come from the
  // class itself.
  const config = Object.assign(new Config(), {
    DEBUG: opcoes.debug ?? false,
    PWA: opcoes.pwa ?? true,
  });
  const device = new MemoryDevicePlatform();
  device.device = { ...device.device, uuid: opcoes.uuid ?? '' };
  // Set before the client is created, so its first look at the device already meets the failing
  // platform.
  if (opcoes.semPlataforma) device.fail();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Config, useValue: config },
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useValue: device },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
    ],
  });
  return {
    svc: TestBed.inject(VitrineCarrinho),
    ctrl: TestBed.inject(HttpTestingController),
    base: config.getUrlMsVitrine()!,
    config,
  };
}

/** The request the client sends once it has its device id. */
function pendente(
  ctrl: HttpTestingController,
  url: string | ((u: string) => boolean),
): Promise<TestRequest> {
  // A text has to equal the whole address, query included; a function serves tests that know only
  // a part of it, such as when the device id is made during the call.
  const casa = typeof url === 'string' ? (u: string) => u === url : url;
  return pedidoPendente(ctrl, (r) => casa(r.urlWithParams));
}

interface Gravado {
  valores: unknown[];
  falha?: unknown;
  fim: boolean;
}

/**
 * Subscribing is what makes the client send, so each call of this helper causes one request of its
 * own.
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
 * Retries until the stream has completed or failed; either one counts as ended, so the caller
 * still has to check which it was.
 */
const terminado = (g: Gravado) =>
  vi.waitFor(() => {
    if (!g.fim && g.falha === undefined) throw new Error('aberto');
  });

/**
 * Sample title numbered by n: cartela(2) has the id 'T2', the idRedis 'r2' and the title number
 * '102'.
 */
const cartela = (n: number) => ({
  oidEventoTransacao: 'T' + n,
  oidEvento: '3107',
  idRedis: 'r' + n,
  cartId: 'pwa:1',
  strDataSorteio: '2025-06-08 11:00:00',
  dblValorFaceTitulo: 10,
  strNumeroTitulo: String(100 + n),
  strDezenaTituloPrincipal: '01-02-03',
});

describe('VitrineCarrinho', () => {
  // Fails a test that leaves a sent request unclaimed, so even requests whose answer does not
  // matter are picked up in the tests below.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the titles offered to the device, with the showcase credential, as the service sends them', async () => {
    sessionStorage.setItem('PWAIMEI', 'pwa:1234567890123abcdabcdabcd');
    const { svc, ctrl, base, config } = setup();
    const g = gravar(svc.carregarCartelas('3107', 'VZAPP01', 12, 10));
    const req = await pendente(
      ctrl,
      base + '4/3107/VZAPP01/available/pwa:1234567890123abcdabcdabcd/12/10',
    );
    expect(req.request.method).toBe('GET');
    // Built from the same Config instance the client receives, so the expectation follows the
    // configured key.
    expect(req.request.headers.get('Authorization')).toBe(
      'Basic ' + btoa(config.API_SERVER_VITRINE_KEY),
    );
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush([cartela(2), cartela(1)]);
    await terminado(g);
    // The answer lists title 2 before title 1, which would show any sorting on the way through.
    expect(g.valores).toEqual([[cartela(2), cartela(1)]]);

    // A successful answer may be a notice object instead of a list; it arrives as an ordinary
    // value, so callers have to tell the two apart.
    const aviso = gravar(svc.carregarCartelas('3107', 'OUTRA', 12, 10));
    (await pendente(ctrl, (u) => u.includes('/OUTRA/available/'))).flush({
      mensagem: 'Titulo indisponivel para este evento',
    });
    await terminado(aviso);
    expect(aviso.valores).toEqual([{ mensagem: 'Titulo indisponivel para este evento' }]);
  });

  it('adding a third title sends a PATCH whose tickets hold all three', async () => {
    sessionStorage.setItem('PWAIMEI', 'dev-1');
    const { svc, ctrl, base } = setup();
    const tickets = [
      { oidEventoTransacao: 'T1' },
      { oidEventoTransacao: 'T2' },
      { oidEventoTransacao: 'T3' },
    ];
    const g = gravar(svc.adicionarCartelas('3107', 'VZAPP01', tickets));
    const req = await pendente(ctrl, base + '4/3107/VZAPP01/add/dev-1');
    expect(req.request.method).toBe('PATCH');
    expect(req.request.body).toEqual({ tickets });
    req.flush({ status: true, reservados: ['T1', 'T2', 'T3'], indisponiveis: [] });
    await terminado(g);
    expect(g.valores).toEqual([
      { status: true, reservados: ['T1', 'T2', 'T3'], indisponiveis: [] },
    ]);
  });

  it('removing one title sends its id as the body of a DELETE', async () => {
    sessionStorage.setItem('PWAIMEI', 'dev-1');
    const { svc, ctrl, base } = setup();
    const g = gravar(svc.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T2' }]));
    const req = await pendente(ctrl, base + '4/3107/VZAPP01/remove/dev-1');
    expect(req.request.method).toBe('DELETE');
    expect(req.request.body).toEqual({ tickets: [{ oidEventoTransacao: 'T2' }] });
    req.flush({ status: true, liberados: ['T2'] });
    await terminado(g);
    expect(g.valores).toEqual([{ status: true, liberados: ['T2'] }]);
    expect(svc.retiradas()).toEqual([{ oidEventoTransacao: 'T2' }]);
  });

  it('counts out only the removals the service answered, in order', async () => {
    sessionStorage.setItem('PWAIMEI', 'dev-1');
    const { svc, ctrl, base } = setup();
    const url = base + '4/3107/VZAPP01/remove/dev-1';
    const primeira = gravar(svc.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T1' }]));
    // This answer names no freed titles, so the entry expected in retiradas comes from the tickets
    // that were sent.
    (await pendente(ctrl, url)).flush({ status: true });
    await terminado(primeira);
    const falhou = gravar(svc.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T2' }]));
    (await pendente(ctrl, url)).flush('fora', { status: 503, statusText: 'Indisponível' });
    await terminado(falhou);
    // A further removal after the refused one shows that a failure neither adds its title nor
    // stops later ones from being counted.
    const terceira = gravar(svc.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T3' }]));
    (await pendente(ctrl, url)).flush({ status: true });
    await terminado(terceira);
    expect(svc.retiradas()).toEqual([{ oidEventoTransacao: 'T1' }, { oidEventoTransacao: 'T3' }]);
  });

  it('a watcher gets each title freed after it started, once, and nothing after it ends', async () => {
    sessionStorage.setItem('PWAIMEI', 'dev-1');
    const { svc, ctrl, base } = setup();
    const url = base + '4/3107/VZAPP01/remove/dev-1';
    // Frees one title from request to answer, then runs pending effects so a watcher has been told
    // before the next step.
    const retirar = async (id: string) => {
      const g = gravar(svc.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: id }]));
      (await pendente(ctrl, url)).flush({ status: true });
      await terminado(g);
      TestBed.tick();
    };
    // Freed before the watcher exists; it has to stay out of what the watcher reports.
    await retirar('T1');
    const vistos: unknown[] = [];
    const watcher = svc.seguirRetiradas(
      (t) => vistos.push(t.oidEventoTransacao),
      TestBed.inject(Injector),
    );
    // Gives the new watcher its first run, which is when T1 would show up if earlier removals were
    // replayed.
    TestBed.tick();
    expect(vistos).toEqual([]);
    await retirar('T2');
    await retirar('T3');
    expect(vistos).toEqual(['T2', 'T3']);
    // T4 is still freed after this, but the list of seen titles has to stay at T2 and T3.
    watcher.destroy();
    await retirar('T4');
    expect(vistos).toEqual(['T2', 'T3']);
  });

  it('sends nothing until subscribed, then once per subscription', async () => {
    sessionStorage.setItem('PWAIMEI', 'dev-1');
    const { svc, ctrl, base } = setup();
    const stream = svc.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T2' }]);
    // Waits until the device id is resolved, so a missing request cannot be explained by the id
    // still being looked up.
    await svc.getDeviceSend();
    ctrl.expectNone(() => true);
    gravar(stream);
    gravar(stream);
    // match() takes what it finds off the open list, so both requests have to be open in the same
    // attempt; nothing is then left for verify() to complain about.
    await vi.waitFor(() =>
      expect(ctrl.match(base + '4/3107/VZAPP01/remove/dev-1')).toHaveLength(2),
    );
  });

  describe('the device id', () => {
    it('a web build with PWAIMEI only in local storage uses it in every address', async () => {
      localStorage.setItem('PWAIMEI', 'pwa:local-only');
      const { svc, ctrl } = setup();
      gravar(svc.carregarCartelas('3107', 'VZAPP01', 12, 10));
      gravar(svc.adicionarCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T1' }]));
      gravar(svc.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T1' }]));
      // All three calls start before any answer arrives, and each address has to carry the same
      // stored id.
      for (const trecho of [
        '/available/pwa:local-only/',
        '/add/pwa:local-only',
        '/remove/pwa:local-only',
      ])
        (await pendente(ctrl, (u) => u.includes(trecho))).flush({});
    });

    it('the session copy comes before the local one', async () => {
      localStorage.setItem('PWAIMEI', 'pwa:local');
      sessionStorage.setItem('PWAIMEI', 'pwa:sessao');
      // Session, local and device each offer a different id here, so the result shows which source
      // wins.
      const { svc } = setup({ uuid: 'phone-uuid' });
      expect(await svc.getDeviceSend()).toBe('pwa:sessao');
    });

    // The debug case also has a device uuid, which shows that the debug id takes precedence over
    // it.
    it.each([
      ['a debug build', { pwa: false, debug: true, uuid: 'phone-uuid' }, DEVICE_DEBUG],
      ['the phone', { pwa: false, uuid: 'phone-uuid' }, 'phone-uuid'],
    ])('native build: %s gives %s', async (_caso, opcoes, esperado) => {
      const { svc } = setup(opcoes);
      expect(await svc.getDeviceSend()).toBe(esperado);
      // An id taken from the debug constant or the phone is not copied into local storage, unlike
      // a browser id made by the client.
      expect(localStorage.getItem('PWAIMEI')).toBeNull();
    });

    // Three different causes that end in the same fallback: no usable id from storage or device,
    // so the client makes one.
    it.each([
      ['the web build', {}],
      ['a phone with no device uuid', { pwa: false }],
      ['a phone bridge that never becomes ready', { pwa: false, semPlataforma: true }],
    ])(
      'with %s the first call makes and stores a browser id, and later calls reuse it',
      async (_caso, opcoes) => {
        const { svc, ctrl } = setup(opcoes);
        gravar(svc.carregarCartelas('3107', 'VZAPP01', 12, 10));
        const primeiro = await pendente(ctrl, (u) => u.includes('/available/'));
        // Takes the segment between "/available/" and the next "/", leaving out the two numbers
        // that close the address.
        const id = /\/available\/([^/]+)\//.exec(primeiro.request.url)![1];
        // The made id is "pwa:", 13 digits and 12 lower-case hex digits, 29 characters in all.
        expect(id).toMatch(/^pwa:\d{13}[0-9a-f]{12}$/);
        expect(localStorage.getItem('PWAIMEI')).toBe(id);
        expect(sessionStorage.getItem('PWAIMEI')).toBe(id);
        primeiro.flush([]);
        gravar(svc.adicionarCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T1' }]));
        // Waiting for an address that ends in the first id proves reuse; a newly made id would not
        // match.
        (await pendente(ctrl, (u) => u.endsWith('/add/' + id))).flush({});
      },
    );

    it('once resolved it stays, even when the stored ids change', async () => {
      sessionStorage.setItem('PWAIMEI', 'pwa:primeiro');
      const { svc, ctrl } = setup();
      expect(await svc.getDeviceSend()).toBe('pwa:primeiro');
      // Both stored copies change after the first answer, so only a value held by the client
      // itself can still give pwa:primeiro.
      sessionStorage.setItem('PWAIMEI', 'pwa:outro');
      localStorage.setItem('PWAIMEI', 'pwa:outro');
      // An empty ticket list is sent like any other; the client does not skip the request.
      gravar(svc.adicionarCartelas('3107', 'VZAPP01', []));
      (await pendente(ctrl, (u) => u.endsWith('/add/pwa:primeiro'))).flush({});
    });
  });

  it.each<[AnswerFault]>([['transport'], ['timeout'], ['server'], ['malformed']])(
    'a %s failure passes on unchanged',
    async (falta) => {
      sessionStorage.setItem('PWAIMEI', 'dev-1');
      const { svc, ctrl } = setup();
      const g = gravar(svc.carregarCartelas('3107', 'VZAPP01', 12, 10));
      playFault(await pendente(ctrl, (u) => u.includes('/available/')), falta);
      await terminado(g);
      // The original HTTP error has to reach the subscriber unwrapped, so that failureKind can
      // still tell the four kinds apart.
      expect(g.falha).toBeInstanceOf(HttpErrorResponse);
      expect(failureKind(g.falha)).toBe(falta);
    },
  );

  it('a 2xx body is handed on as sent, `errors` included: the shop reads the answer itself', async () => {
    sessionStorage.setItem('PWAIMEI', 'dev-1');
    const { svc, ctrl } = setup();
    const g = gravar(svc.adicionarCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T1' }]));
    // Success follows the HTTP status alone: a body that reports errors comes through as a value,
    // so a caller that waits only for a failure would miss it.
    (await pendente(ctrl, (u) => u.includes('/add/'))).flush(ERRORS_BODY);
    await terminado(g);
    expect(g.valores).toEqual([ERRORS_BODY]);
  });

  it('ids from outside cannot change which address is asked', async () => {
    sessionStorage.setItem('PWAIMEI', 'dev-1');
    const { svc, ctrl, base } = setup();
    gravar(svc.adicionarCartelas('../../outro', 'VZ?x=1#y', []));
    // Each id stays one segment: "/" becomes %2F, "?" %3F, "=" %3D and "#" %23, while the dots in
    // '../../outro' can stay because the segment holds more than dots.
    (await pendente(ctrl, base + '4/..%2F..%2Foutro/VZ%3Fx%3D1%23y/add/dev-1')).flush({});
  });
});
