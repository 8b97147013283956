/*
 * Runs the results loader against an in-memory cloud store and a fake HTTP backend, and watches
 * what reaches the shared streams. Cloud rows are seeded before the load, the store's answers are
 * flushed by hand, and the cards, lucky-spin groups and loading flag are collected by
 * subscriptions opened before the load starts. The cases cover the choice between cloud and store,
 * failures on both sides, loads that overtake each other, live cloud changes and which draw counts
 * as already loaded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { JsEncryptRsaEncryptor } from '../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { pendente, setupTitlesTest } from '../../services/titles/testing/titles-testing';
import { ResultadosPremiosService } from './resultados-premios.service';
import { PremioGiro, PremioResultado } from './resultados.types';
import { SharedResultadosSorteioService } from './shared-resultados-sorteio.service';

const DIA = '20/12/2026';
/**
 * Months count from 0, so 11 is December and noDia() falls on the same local day as DIA. The
 * loader compares days in the device's calendar, which is why the date is built from local parts.
 */
const noDia = (dia = 20) => new Date(2026, 11, dia, 11, 0);

/**
 * The given fields are spread last, so a row can override the default event or draw date.
 */
function linhaNuvem(id: string, campos: Record<string, unknown>) {
  return [`ganhadores/${id}`, { oidEvento: 3106, dataSorteio: noDia(), ...campos }] as const;
}

const D1 = linhaNuvem('d1', {
  formato: 'D',
  codigoPremio: 1,
  ganhadorNome: 'Ana',
  descricaoGanhador: '1º',
});
const D2 = linhaNuvem('d2', {
  formato: 'D',
  codigoPremio: 2,
  ganhadorNome: 'Maria',
  descricaoGanhador: '2º',
});
/**
 * Code 900 marks a side row; its main code 2 ties it to the card of D2.
 */
const P1 = linhaNuvem('p1', {
  formato: 'P',
  codigoPremio: 900,
  codigoPremioPrincipal: 2,
  order: 1,
  ganhadorNome: 'Zeca',
});
const G1 = linhaNuvem('g1', {
  formato: 'G',
  codigoPremio: 7,
  oidEventoPremiacao: 55,
  order: 1,
  ganhadorNome: 'Bia',
  descricaoGanhador: 'Moto',
});

/** The store's answer for a date: one numbers prize and one lucky spin. */
const respostaLoja = (nome: string) => ({
  detalhes: {
    premio_1: [
      {
        STR_FORMATO: 'D',
        INT_CODIGO: 1,
        STR_NOME: nome,
        STR_DEZENA_SORTEADA: '0512',
        DATA_SORTEIO: DIA,
        OID_EVENTO: 3106,
      },
    ],
    zunidinha: [{ STR_FORMATO: 'P', INT_CODIGO: 900, STR_NOME: 'Fora' }],
    giro_da_sorte: [
      {
        STR_FORMATO: 'G',
        INT_CODIGO: 7,
        OID_EVENTO_PREMIACAO: 9,
        STR_NOME: 'Giro ' + nome,
        STR_DESCRICAO: 'Bike',
      },
    ],
  },
});

/**
 * Seeds the cloud, then subscribes before any load starts, so flags records each loading change
 * from the first one. cartas and giros stay undefined until something is published, which the
 * tests use to tell "not yet" from "empty".
 */
function montar(docs: readonly (readonly [string, Record<string, unknown>])[]) {
  const { cloud, ctrl } = setupTitlesTest([
    { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
  ]);
  for (const [caminho, dados] of docs) cloud.set(caminho, dados);
  const shared = TestBed.inject(SharedResultadosSorteioService);
  const flags: boolean[] = [];
  let cartas: PremioResultado[] | undefined;
  let giros: PremioGiro[] | undefined;
  shared.getCarregando().subscribe((v) => flags.push(v));
  shared.getResultadosCartela().subscribe((v) => (cartas = v));
  shared.getResultadosRodadaDaSorte().subscribe((v) => (giros = v));
  return {
    cloud,
    ctrl,
    flags,
    service: TestBed.inject(ResultadosPremiosService),
    // Read through functions because the subscriptions reassign the variables; returning the
    // values themselves would freeze them at undefined.
    cartas: () => cartas,
    giros: () => giros,
  };
}

const lojaPedida = (ctrl: HttpTestingController) => pendente(ctrl, '/sorteio/resultados');

/**
 * Four answers are needed for one failed load: the first request and its three repeats. With
 * fewer, the load would still be waiting and its error handler would not have run.
 */
async function falharLoja(ctrl: HttpTestingController) {
  // the store client sends a failed request again three times before giving up
  for (let i = 0; i < 4; i++)
    (await lojaPedida(ctrl)).flush('x', { status: 503, statusText: 'Indisponível' });
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ResultadosPremiosService', () => {
  it('publishes the cloud winners grouped when both kinds answer for the asked date', async () => {
    const t = montar([D1, D2, P1, G1]);
    t.service.buscarDadosSorteio(3106, DIA);
    await vi.waitFor(() => expect(t.cartas()).toBeDefined());
    expect(
      t.cartas()!.map((c) => [c.codigoPremio, c.ganhadores.map((g) => g.ganhadorNome)]),
    ).toEqual([
      [1, ['Ana']],
      [2, ['Maria']],
    ]);
    // Zeca is listed under prize 2 and gets no card of his own.
    expect(t.cartas()![1].ganhadoresZunidinha?.map((z) => z['ganhadorNome'])).toEqual(['Zeca']);
    expect(t.giros()).toEqual([
      { descricao: 'Moto', ganhadores: [expect.objectContaining({ ganhadorNome: 'Bia' })] },
    ]);
    // A cloud-only load raises the flag once and lowers it once on publishing.
    expect(t.flags).toEqual([true, false]);
    // No request may be left open here, which shows the store was not asked.
    t.ctrl.verify();
  });

  // Each case breaks one condition for using the cloud: an empty lucky-spin list, an empty numbers
  // list, or a first numbers row dated 13/12/2026 when 20/12/2026 was asked.
  it.each<[string, readonly (readonly [string, Record<string, unknown>])[]]>([
    ['no lucky-spin winners in the cloud', [D1, D2]],
    ['no numbers-prize winners in the cloud', [G1]],
    ['cloud winners of another local day', [[D1[0], { ...D1[1], dataSorteio: noDia(13) }], G1]],
  ])('%s: the store is asked for the same date', async (_caso, docs) => {
    const t = montar(docs);
    t.service.buscarDadosSorteio(3106, DIA);
    const req = await lojaPedida(t.ctrl);
    expect(req.request.params.get('data')).toBe(DIA);
    req.flush(respostaLoja('Loja'));
    // The side row "Fora" from the store appears neither as a card here nor in the side list
    // checked next.
    expect(t.cartas()!.map((c) => c.ganhadores.map((g) => g.ganhadorNome))).toEqual([['Loja']]);
    expect(t.cartas()![0].ganhadoresZunidinha).toEqual([]);
    // The drawn numbers arrive as one text and are split in pairs: "0512" becomes "05" and "12".
    expect(t.cartas()![0].dezenaSorteada).toEqual(['05', '12']);
    expect(t.giros()!.map((g) => g.descricao)).toEqual(['Bike']);
    // The flag is set to true twice on this path, by the load and again by the fallback, so just
    // the final value is checked.
    expect(t.flags.at(-1)).toBe(false);
  });

  it('cloud failure then store failure: the flag goes true, false, true, false and earlier results stay', async () => {
    const t = montar([]);
    t.service.buscarDadosSorteioLoja('13/12/2026');
    (await lojaPedida(t.ctrl)).flush(respostaLoja('Anterior'));
    const anteriores = t.cartas();
    // Emptying the array in place keeps the one the subscription pushes to, so the later check
    // sees the second load's changes alone.
    t.flags.length = 0;

    (t.cloud as MemoryCloudStore).failReads('ganhadores');
    t.service.buscarDadosSorteio(3106, DIA);
    await falharLoja(t.ctrl);
    // The cloud error lowers the flag before the store call raises it again; the last false comes
    // from the store's own failure.
    expect(t.flags).toEqual([true, false, true, false]);
    // Compares by identity: the very same array is still held, so nothing was published in
    // between.
    expect(t.cartas()).toBe(anteriores);
  });

  it('an earlier load answered late does not replace a later one', async () => {
    const t = montar([]);
    t.service.buscarDadosSorteioLoja('13/12/2026');
    const primeira = await lojaPedida(t.ctrl);
    t.service.buscarDadosSorteioLoja(DIA);
    // Picks the request by its date, as both loads call the same address.
    const segunda = t.ctrl
      .match((r) => r.url.endsWith('/sorteio/resultados'))
      .find((r) => r.request.params.get('data') === DIA);
    // Starting the second load unsubscribes from the first, and that cancels its HTTP request.
    expect(primeira.cancelled).toBe(true);
    segunda!.flush(respostaLoja('Nova'));
    expect(t.cartas()![0].ganhadores[0].ganhadorNome).toBe('Nova');
  });

  it('a later cloud change of an abandoned load publishes nothing', async () => {
    const t = montar([D1, G1]);
    t.service.buscarDadosSorteio(3106, DIA);
    await vi.waitFor(() => expect(t.cartas()).toBeDefined());
    t.service.buscarDadosSorteioLoja('13/12/2026');
    (await lojaPedida(t.ctrl)).flush(respostaLoja('Loja'));
    // The new row has the abandoned load's event and date, so it would show up if that cloud
    // subscription were still open.
    t.cloud.set('ganhadores/d9', { ...D1[1], codigoPremio: 1, ganhadorNome: 'Tardia' });
    await tick();
    expect(t.cartas()!.flatMap((c) => c.ganhadores.map((g) => g.ganhadorNome))).toEqual(['Loja']);
    // Counts the cloud queries still open; the store load must have closed the earlier one.
    expect(t.cloud.liveReaders).toBe(0);
  });

  it("a change of the current load's cloud winners is published again", async () => {
    const t = montar([D1, G1]);
    t.service.buscarDadosSorteio(3106, DIA);
    await vi.waitFor(() => expect(t.cartas()).toHaveLength(1));
    // The cloud query stays subscribed after the first answer, so a new row makes the same load
    // publish again, now with a card for prize 2.
    t.cloud.set(D2[0], D2[1]);
    await vi.waitFor(() => expect(t.cartas()).toHaveLength(2));
  });

  it('the store alone sends the date text unchanged, the empty text included', async () => {
    const t = montar([]);
    t.service.buscarDadosSorteioLoja('');
    const req = await lojaPedida(t.ctrl);
    expect(req.request.params.get('data')).toBe('');
    req.flush(respostaLoja('Última'));
    expect(t.flags).toEqual([true, false]);
  });

  it('covers the draw it loaded until a load of another draw or a failure of its own', async () => {
    const t = montar([D1, D2, P1, G1]);
    expect(t.service.cobre(3106, DIA)).toBe(false);
    t.service.buscarDadosSorteio(3106, DIA);
    // under way already counts: a second screen waits for the same answer instead of asking again
    expect(t.service.cobre('3106', DIA)).toBe(true);
    await vi.waitFor(() => expect(t.cartas()).toBeDefined());
    expect(t.service.cobre(3106, DIA)).toBe(true);
    expect(t.service.cobre(3106, '13/12/2026')).toBe(false);
    expect(t.service.cobre(3105, DIA)).toBe(false);
    t.service.buscarDadosSorteioLoja('13/12/2026');
    // A store-only load has no event id, so it clears the remembered draw and sets no new one.
    expect(t.service.cobre(3106, DIA)).toBe(false);
  });

  it('a load whose cloud and store reads fail covers nothing', async () => {
    const t = montar([]);
    (t.cloud as MemoryCloudStore).failReads('ganhadores');
    t.service.buscarDadosSorteio(3106, DIA);
    await falharLoja(t.ctrl);
    // The cloud failure alone keeps the draw remembered, since the store may still answer; the
    // store's failure is what forgets it.
    expect(t.service.cobre(3106, DIA)).toBe(false);
  });
});
