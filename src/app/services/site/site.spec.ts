/*
 * Exercises the store and institute content clients against Angular's HTTP testing backend, with
 * no real network. Each test builds a fresh set of services, starts a call, answers the captured
 * request by hand and checks the address, the headers or body, and the value or failure the caller
 * gets. The order matters throughout: a stream must be subscribed before its request can be found,
 * and the request must be flushed before the resulting promise is awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable, firstValueFrom } from 'rxjs';
import { Config } from '../../core/config/config';
import { base64Utf8 } from '../http/basic-headers';
import { failureKind, failureStatus } from '../http/backend-answer';
import { InstituteService } from './institute.service';
import { LojaService } from './loja.service';

/**
 * Taken once from a separate Config when the module loads, so the injected Config has to resolve
 * to this same address for the expected URLs to match. The non-null assertion relies on the
 * default configuration having an address.
 */
const BASE = new Config().getUrlMsLojaInfo()!;

/**
 * The testing backend must be registered after provideHttpClient, because it replaces the backend
 * that one sets up.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    ctrl: TestBed.inject(HttpTestingController),
    loja: TestBed.inject(LojaService),
    instituto: TestBed.inject(InstituteService),
  };
}

/** Subscribes, answers the one request with `body` and gives back what the stream yielded. */
async function responder<T>(
  ctrl: HttpTestingController,
  o: Observable<T>,
  url: string,
  body: unknown,
  method = 'GET',
) {
  // firstValueFrom subscribes at once, which sends the deferred request. Awaiting it here would
  // hang, since the answer is flushed three lines further down.
  const valor = firstValueFrom(o);
  // urlWithParams includes the query string, so a row such as "/app/regulamento?oidEvento=3107"
  // also checks the parameter. expectOne throws when no request or more than one matches.
  const req = ctrl.expectOne((r) => r.urlWithParams === BASE + url);
  expect(req.request.method).toBe(method);
  req.flush(body as never);
  return { valor: await valor, req };
}

describe('site-content clients', () => {
  // Fails a test that leaves a request unanswered, which catches calls nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('send the Basic store credential and JSON type, and nothing before subscription', async () => {
    const { ctrl, loja } = setup();
    const o = loja.getDadosQuemSomos();
    // The observable exists by now but has no subscriber, so the predicate that matches everything
    // must find no request.
    ctrl.expectNone(() => true);
    const { req, valor } = await responder(ctrl, o, '/app/site/quem-somos', { texto: '<p>x</p>' });
    // The credential is compared in its encoded form, computed from the same configuration key the
    // client reads.
    expect(req.request.headers.get('Authorization')).toBe(
      'Basic ' + base64Utf8(new Config().API_SERVER_STORE_KEY),
    );
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(valor).toEqual({ texto: '<p>x</p>' });
  });

  // Each row gives the call, its route, the answer and the expected value. Most calls unwrap one
  // field, as { termoConduta: 'tc' } becomes 'tc', while getDadosQuemSomos and getTextoRegulamento
  // yield the whole body. The numeric event 3107 must arrive in the query as text.
  it.each<[string, (l: LojaService) => Observable<unknown>, string, unknown, unknown]>([
    [
      'getTextoDuvidas',
      (l) => l.getTextoDuvidas(),
      '/app/site/duvidas',
      { texto: ['<h3>a</h3>'] },
      ['<h3>a</h3>'],
    ],
    [
      'getArquivosCondicoesGerais',
      (l) => l.getArquivosCondicoesGerais(),
      '/app/site/condicoes-gerais/arquivos',
      { arquivos: [{ n: 1 }] },
      [{ n: 1 }],
    ],
    ['getTextosLgpd', (l) => l.getTextosLgpd(), '/app/site/lgpd', { lgpd: { a: 1 } }, { a: 1 }],
    [
      'getTextoPoliticaAtendimento',
      (l) => l.getTextoPoliticaAtendimento(),
      '/app/site/lgpd/politica-atendimento',
      { politicaAtendimento: 'pa' },
      'pa',
    ],
    [
      'getTextoPoliticaPrivadade',
      (l) => l.getTextoPoliticaPrivadade(),
      '/app/site/lgpd/politica-privacidade',
      { politicaPrivacidade: 'pp' },
      'pp',
    ],
    [
      'getTextoTermoConduta',
      (l) => l.getTextoTermoConduta(),
      '/app/site/lgpd/termo-conduta',
      { termoConduta: 'tc' },
      'tc',
    ],
    [
      'getDadosQuemSomos',
      (l) => l.getDadosQuemSomos(),
      '/app/site/quem-somos',
      { texto: 'q' },
      { texto: 'q' },
    ],
    [
      'getTextoRegulamento',
      (l) => l.getTextoRegulamento(3107),
      '/app/regulamento?oidEvento=3107',
      { texto: 'r' },
      { texto: 'r' },
    ],
  ])('%s reads its route and yields its field', async (_n, chamar, url, body, esperado) => {
    const { ctrl, loja } = setup();
    expect((await responder(ctrl, chamar(loja), url, body)).valor).toEqual(esperado);
  });

  it('enviarEmailDpo posts the form unchanged and yields the answer', async () => {
    const { ctrl, loja } = setup();
    const form = {
      nome: 'Maria',
      cpf: '52998224725',
      telefone: '51999871234',
      email: 'm@x.com',
      mensagem: 'oi',
    };
    const { req, valor } = await responder(
      ctrl,
      loja.enviarEmailDpo(form),
      '/app/site/lgpd/enviar-email-dpo',
      { success: 'Enviado' },
      'POST',
    );
    // Checked on the captured request, so a renamed, dropped or reformatted field would show up
    // here.
    expect(req.request.body).toEqual(form);
    expect(valor).toEqual({ success: 'Enviado' });
  });

  it('passes an HTTP failure on unchanged and does not read errors of a 2xx answer', async () => {
    const { ctrl, loja } = setup();
    // The catch is attached before the answer is flushed, so the rejection is already handled and
    // the error becomes a plain value that can be inspected.
    const falha = firstValueFrom(loja.getTextosLgpd()).catch((e) => e);
    ctrl
      .expectOne(BASE + '/app/site/lgpd')
      .flush({ errors: { x: ['y'] } }, { status: 503, statusText: 'x' });
    const e = await falha;
    // The status decides the kind: 503 counts as a server failure even though the body carries an
    // errors object.
    expect(failureKind(e)).toBe('server');
    expect(failureStatus(e)).toBe(503);
    // a 200 carrying errors is still the answer
    const ok = firstValueFrom(loja.getDadosQuemSomos());
    ctrl.expectOne(BASE + '/app/site/quem-somos').flush({ errors: { x: ['y'] } });
    expect(await ok).toEqual({ errors: { x: ['y'] } });
  });

  describe('getMediaVideos', () => {
    it('adds the day-first publication date and the embed page as a trusted frame source', async () => {
      const { ctrl, loja } = setup();
      const sanitizer = TestBed.inject(DomSanitizer);
      // The times carry no offset, so they are read as local time and the expected days hold in
      // whatever time zone the tests run.
      const itens = [
        {
          playlist: 'Institucional',
          video: { id: 'sandboxVid01', titulo: 'T', publicado_em: '2024-03-05T12:00:00' },
        },
        { playlist: 'Sorteios', video: { id: 'a_B-9', publicado_em: '2023-12-31T08:30:00' } },
      ];
      const { valor } = await responder(ctrl, loja.getMediaVideos(), '/app/site/midia', itens);
      expect(valor.map((v) => v.publishedAt)).toEqual(['05/03/2024', '31/12/2023']);
      // The original item fields must survive beside the added publishedAt and url.
      expect(valor[0]).toMatchObject({ playlist: 'Institucional', video: itens[0].video });
      // the frame source passes the resource-url check only because it was marked trusted
      expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, valor[0].url)).toBe(
        'https://www.youtube.com/embed/sandboxVid01',
      );
      expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, valor[1].url)).toBe(
        'https://www.youtube.com/embed/a_B-9',
      );
    });

    // Each id breaks the rule of letters, digits, "-" and "_": the first and third contain "/" and
    // ".", the second fails at "?", and undefined is not a string.
    it.each([
      ['a path escape', '../../evil.example/x'],
      ['a query', 'abc?autoplay=1&x=javascript:1'],
      ['an address', 'https://evil.example/'],
      ['no id', undefined],
    ])('an item whose id is %s gets no frame source', async (_n, id) => {
      const { ctrl, loja } = setup();
      const { valor } = await responder(ctrl, loja.getMediaVideos(), '/app/site/midia', [
        { video: { id, publicado_em: 'x' } },
      ]);
      // A bad id does not fail the whole list: the item stays, with a null url. Its date 'x'
      // cannot be parsed and becomes an empty string in the same way.
      expect(valor[0].url).toBeNull();
      expect(valor[0].publishedAt).toBe('');
    });

    it('fails when the answer is not a list', async () => {
      const { ctrl, loja } = setup();
      const falha = firstValueFrom(loja.getMediaVideos()).catch((e) => e);
      // An object wrapping a list is refused as well, because the body itself has to be an array.
      ctrl.expectOne(BASE + '/app/site/midia').flush({ videos: [] });
      expect(failureKind(await falha)).toBe('malformed');
    });
  });

  describe('InstituteService', () => {
    it.each<[string, (i: InstituteService) => Observable<unknown>, string]>([
      ['getText', (i) => i.getText(), '/app/institute/text'],
      ['getImage', (i) => i.getImage(), '/app/institute/image'],
    ])('%s yields the answer of %s', async (_n, chamar, url) => {
      const { ctrl, instituto } = setup();
      // The whole body comes through, with text still a list, unlike getAPIscontempladas, which
      // takes out its first entry.
      expect((await responder(ctrl, chamar(instituto), url, { text: ['<p>a</p>'] })).valor).toEqual(
        { text: ['<p>a</p>'] },
      );
    });

    it('getAPIscontempladas yields the first table of the event', async () => {
      const { ctrl, instituto } = setup();
      const { valor } = await responder(
        ctrl,
        instituto.getAPIscontempladas(3107),
        '/app/institute/ORLEAS-contempladas?oidEvento=3107',
        { text: ['<table>1</table>', '<table>2</table>'] },
      );
      // The answer holds two tables and the second is dropped, since the client returns text[0].
      expect(valor).toBe('<table>1</table>');
    });

    // Three ways to lack a list: no text field, text as a bare string, and a null body, which the
    // optional chaining turns into undefined instead of a TypeError.
    it.each([[{}], [{ text: '<table/>' }], [null]])(
      'getAPIscontempladas fails on %j',
      async (body) => {
        const { ctrl, instituto } = setup();
        const falha = firstValueFrom(instituto.getAPIscontempladas(1)).catch((e) => e);
        // Matches on r.url, which leaves out the query string, so the oidEvento parameter plays no
        // part in finding the request.
        ctrl.expectOne((r) => r.url === BASE + '/app/institute/ORLEAS-contempladas').flush(body);
        expect(failureKind(await falha)).toBe('malformed');
      },
    );
  });
});
