/*
 * Exercises the stored choice of titles together with the real showcase client, with only HTTP
 * replaced by Angular's testing backend. Tests put text in local storage, build the services,
 * change the choice directly or through a removal on the showcase cart, then compare the signal
 * and the stored text. The order matters: the service reads its key once, when it is created, so
 * stored text has to be in place before that.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../../core/config/config';
import { CartelasEscolhidas } from './cartelas-escolhidas.service';
import { VitrineCarrinho } from './vitrine-carrinho.service';
import { pedidoPendente } from '../http/testing/pedido-pendente';

const CHAVE = 'cartelasSelecionadas';

/**
 * Injecting CartelasEscolhidas here already creates it, so a test that needs a stored choice
 * writes it to local storage before calling this.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  return {
    escolhidas: TestBed.inject(CartelasEscolhidas),
    vitrine: TestBed.inject(VitrineCarrinho),
    ctrl: TestBed.inject(HttpTestingController),
    remocao: TestBed.inject(Config).getUrlMsVitrine()! + '4/3107/VZAPP01/remove/dev-1',
  };
}

/** The removal the showcase client sends once it has its device id. */
const pedido = (ctrl: HttpTestingController, url: string): Promise<TestRequest> =>
  pedidoPendente(ctrl, (r) => r.urlWithParams === url);

/**
 * Reads the raw text, so a test can tell an untouched value from one written again with the same
 * content.
 */
const guardado = () => localStorage.getItem(CHAVE);
/**
 * Looks at the cart spelling only; a record that carries just oidEventoTransacao would show up as
 * undefined.
 */
const ids = (lista: readonly { oideventotransacao?: unknown }[]) =>
  lista.map((c) => c.oideventotransacao);

describe('CartelasEscolhidas', () => {
  // The showcase client takes its device id from this session entry, which is why the expected
  // removal address ends in dev-1.
  beforeEach(() => sessionStorage.setItem('PWAIMEI', 'dev-1'));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts from the choice a previous run stored, every field kept', () => {
    const antes = [
      { oideventotransacao: 'T1', nomeTitulo: 'App 1', valorTitulo: '10.00', extra: { a: 1 } },
      { oideventotransacao: 'T2', nomeTitulo: 'App 2', valorTitulo: 10 },
    ];
    localStorage.setItem(CHAVE, JSON.stringify(antes));
    // Field values come back as stored: the text '10.00' and the number 10 are not brought to one
    // form.
    expect(setup().escolhidas.lista()).toEqual(antes);
  });

  it('writes every change as the JSON list of the records, in the order chosen', () => {
    const { escolhidas } = setup();
    escolhidas.escolher({ oideventotransacao: 'T1', valorTitulo: 10 });
    escolhidas.escolher({ oideventotransacao: 'T2', oidEventoTransacao: 'T2' });
    escolhidas.escolher({ oideventotransacao: 'T3' });
    expect(guardado()).toBe(
      '[{"oideventotransacao":"T1","valorTitulo":10},' +
        '{"oideventotransacao":"T2","oidEventoTransacao":"T2"},{"oideventotransacao":"T3"}]',
    );
    // The title is named by the other spelling than the one the record is matched on; both reduce
    // to the id 'T2'.
    escolhidas.liberar([{ oidEventoTransacao: 'T2' }]);
    expect(ids(JSON.parse(guardado()!))).toEqual(['T1', 'T3']);
    expect(ids(escolhidas.lista())).toEqual(['T1', 'T3']);
    escolhidas.substituir([{ oideventotransacao: 'R9', sorteioAgrupado: 1 }]);
    expect(guardado()).toBe('[{"oideventotransacao":"R9","sorteioAgrupado":1}]');
    escolhidas.esvaziar();
    expect(guardado()).toBe('[]');
    expect(escolhidas.lista()).toEqual([]);
  });

  it('freeing a title it does not hold writes nothing', () => {
    // The blanks inside the brackets are deliberate: JSON.stringify would not produce them, so any
    // rewrite would change the text.
    localStorage.setItem(CHAVE, '[ {"oideventotransacao":"T1"} ]');
    setup().escolhidas.liberar([{ oideventotransacao: 'T9' }]);
    expect(guardado()).toBe('[ {"oideventotransacao":"T1"} ]');
  });

  // What counts is whether the key existed, not whether its text could be read: '{' gives an empty
  // list in memory but still counts as stored, so it is not overwritten.
  it.each<[string, string | null, string]>([
    ['a device without a stored choice stores an empty one', null, '[]'],
    [
      'a stored choice is left as it is',
      '[ {"oideventotransacao":"T1"} ]',
      '[ {"oideventotransacao":"T1"} ]',
    ],
    ['an unreadable one too', '{', '{'],
  ])('%s', (_c, antes, depois) => {
    if (antes !== null) localStorage.setItem(CHAVE, antes);
    setup().escolhidas.guardarSeAusente();
    expect(guardado()).toBe(depois);
  });

  it('a title the showcase cart freed, from any screen, leaves the choice; a refused removal keeps it', async () => {
    localStorage.setItem(
      CHAVE,
      JSON.stringify([{ oideventotransacao: 'T1' }, { oideventotransacao: 'T2' }]),
    );
    const { escolhidas, vitrine, ctrl, remocao } = setup();
    // firstValueFrom subscribes at once, which starts the removal; the catch turns the later
    // refusal into a value the test can await.
    const recusada = firstValueFrom(
      vitrine.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T1' }]),
    ).catch(() => 'recusada');
    (await pedido(ctrl, remocao)).flush('fora', { status: 503, statusText: 'Indisponível' });
    expect(await recusada).toBe('recusada');
    // Pending effects run here, so the unchanged list below is not just a change that has yet to
    // arrive.
    TestBed.tick();
    expect(ids(escolhidas.lista())).toEqual(['T1', 'T2']);
    const aceita = firstValueFrom(
      vitrine.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T1' }]),
    );
    (await pedido(ctrl, remocao)).flush({ status: true });
    await aceita;
    TestBed.tick();
    expect(ids(escolhidas.lista())).toEqual(['T2']);
    expect(ids(JSON.parse(guardado()!))).toEqual(['T2']);
  });

  it('a title freed before it was first asked for is not part of the stored choice it reads', async () => {
    localStorage.setItem(
      CHAVE,
      JSON.stringify([{ oideventotransacao: 'T1' }, { oideventotransacao: 'T2' }]),
    );
    // setup() is not used because it would create CartelasEscolhidas too early; here the removal
    // has to be answered before the service exists.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const vitrine = TestBed.inject(VitrineCarrinho);
    const ctrl = TestBed.inject(HttpTestingController);
    const url = TestBed.inject(Config).getUrlMsVitrine()! + '4/3107/VZAPP01/remove/dev-1';
    const feita = firstValueFrom(
      vitrine.removerCartelas('3107', 'VZAPP01', [{ oidEventoTransacao: 'T2' }]),
    );
    (await pedido(ctrl, url)).flush({ status: true });
    await feita;
    // The service is created only now: it reads T1 and T2 from storage and leaves out T2, which
    // the showcase client already lists among its freed titles.
    expect(ids(TestBed.inject(CartelasEscolhidas).lista())).toEqual(['T1']);
  });

  it('gives every chosen title back to the showcase cart and empties the choice', async () => {
    localStorage.setItem(
      CHAVE,
      JSON.stringify([
        { oideventotransacao: 11, strCodigoOperadora: 'VZAPP01' },
        { oidEventoTransacao: 'T2', strCodigoOperadora: 'OUTRA' },
      ]),
    );
    const { escolhidas, ctrl, remocao } = setup();
    // The choice is emptied in the same call, before the removal is answered, so '[]' is stored by
    // the next line.
    expect(escolhidas.devolverTodas('3107')).toBe(true);
    expect(guardado()).toBe('[]');
    const req = await pedido(ctrl, remocao);
    expect(req.request.method).toBe('DELETE');
    // the ids go as stored; the operator is the first title's
    expect(req.request.body).toEqual({
      tickets: [{ oidEventoTransacao: 11 }, { oidEventoTransacao: 'T2' }],
    });
    // A refused removal is swallowed by the service and does not bring the titles back into the
    // choice.
    req.flush('fora', { status: 503, statusText: 'Indisponível' });
    TestBed.tick();
    expect(guardado()).toBe('[]');
  });

  it('with nothing chosen gives nothing back and asks nothing', () => {
    localStorage.setItem(CHAVE, '[]');
    const { escolhidas } = setup();
    expect(escolhidas.devolverTodas('3107')).toBe(false);
    expect(guardado()).toBe('[]');
  });
});
