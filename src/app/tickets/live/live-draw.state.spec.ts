/*
 * Drives the live draw state with documents pushed through a fake feed and checks what comes out:
 * signals, session keys, sounds, notices and the marks handed to the cells. A test builds its
 * world with montarMundo, starts following, lets a first document load the cartelas, and sends
 * further documents as updates. Session storage is both input and output, since records kept there
 * decide whether a notice or sound is repeated. The clock is fake, so delays and document ages are
 * exact.
 */
import { TestBed } from '@angular/core/testing';
import { AvisoTipo } from '../page-avisos-ao-vivo/aviso-tipo';
import { MarcacaoAoVivoState, SOM_ACERTO } from './live-draw.state';
import { MarcasAoVivo } from './marcas-ao-vivo';
import { doc, enviar, faixa, montarMundo, ticketData, MundoAoVivo } from './live-draw.testing';

const sessao = (k: string) => sessionStorage.getItem(k);
/**
 * A missing key is parsed from the text 'null', so json answers null for it instead of throwing.
 */
const json = (k: string) => JSON.parse(sessionStorage.getItem(k) ?? 'null');

/** What the drawn-number overlay does when it comes on screen. */
function overlayMostrou() {
  // No overlay component runs in these tests, so this stands in for its side effect. Without it
  // the newest ball would not be listed in bolasAnimadas as already shown.
  const lista = json('bolasAnimadas') ?? [];
  sessionStorage.setItem('bolasAnimadas', JSON.stringify([...lista, sessao('ultimaBola')]));
}

/** Follows the document and lets the first update load the cartelas. */
async function aberto(m: MundoAoVivo, primeiro = doc()) {
  // Both lists exist but are empty before following starts, so no ball counts as shown and no
  // finished draw as announced.
  sessionStorage.setItem('avisosControle', '[]');
  sessionStorage.setItem('bolasAnimadas', '[]');
  m.st.seguirSorteio();
  await enviar(m, primeiro);
  // The first document is spent on loading, so a test that needs counting sends another one
  // afterwards. This check stops the test here when loading failed, before a later assertion fails
  // for a less obvious reason.
  expect(m.st.cartelas()).not.toBeNull();
}

describe('MarcacaoAoVivoState', () => {
  beforeEach(() => {
    // Fake timers also replace Date, so the time stays at 11:30 local until a test advances it.
    // Notice delays and the age of dataUp depend on this.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 27, 11, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('following the live document', () => {
    it('ignores an empty list, follows a second time when the stream ends and not a third', async () => {
      const m = montarMundo();
      m.st.seguirSorteio();
      m.feed[0].next([]);
      // Runs timers due now and pending promises, so a load started with a short detour would be
      // seen by the next check.
      await vi.advanceTimersByTimeAsync(0);
      expect(m.compras.carregarLocal).not.toHaveBeenCalled();
      m.feed[0].complete();
      // Each entry of feed is one subscription. The first completion adds a second entry, while
      // the second completion adds none and ends the following.
      expect(m.feed.length).toBe(2);
      m.feed[1].complete();
      expect(m.feed.length).toBe(2);
      expect(m.st.seguindo).toBe(false);
    });

    it('goes home on a stream error and does not subscribe again', async () => {
      const m = montarMundo({ falhaFeed: true });
      m.st.seguirSorteio();
      expect(m.navegar).toHaveBeenCalledWith('/home');
    });

    it('stops following and forgets the per-visit keys on leaving, keeping the others', async () => {
      const m = montarMundo();
      await aberto(m);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: faixa(1, 19) }));
      sessionStorage.setItem('vitorias', '{"ultimas":[]}');
      // 19 of the 20 numbers of a title leave one lacking, which creates calculaUltimo. Checking
      // it first shows that the null below comes from leaving, not from a record that was never
      // written.
      expect(sessao('calculaUltimo')).not.toBeNull();
      m.st.closeActions();
      expect(m.st.seguindo).toBe(false);
      expect(sessao('calculaUltimo')).toBeNull();
      expect(sessao('sorteioFirebase')).toBeNull();
      // The wins have to outlive the visit: a reopened page reads them to know that a draw was
      // already announced.
      expect(sessao('vitorias')).not.toBeNull();
      expect(sessao('avisosControle')).toBe('[]');
    });
  });

  describe('loading the cartelas', () => {
    it('uses the stored copy and does not ask the store', async () => {
      const m = montarMundo();
      await aberto(m);
      expect(m.compras.carregarLocal).toHaveBeenCalledWith('900101', 3107);
      expect(m.compras.getCompraAPI).not.toHaveBeenCalled();
      expect(m.st.loadingFull()).toBe(false);
      expect(m.st.CartelasAnimadas).toEqual(['cartela0', 'cartela1']);
    });

    it('asks the store without a stored copy, and cuts numbers sent as one text like those sent as a list', async () => {
      const m = montarMundo({ local: null });
      await aberto(m);
      // The store is asked with the same two arguments as the local copy, the second being the
      // event id of the document.
      expect(m.compras.getCompraAPI).toHaveBeenCalledWith('900101', 3107);
      const [c0, c1] = m.st.cartelas()!;
      expect(c0.titulos[0].dezenas).toEqual(faixa(1, 20));
      expect(c1.titulos[0].dezenas).toEqual(faixa(21, 40));
      expect(m.st.premioExibe().length).toBe(3);
    });

    it('goes home when the store fails and keeps the spinner', async () => {
      const m = montarMundo({ local: null, loja: new Error('500') });
      // The helper aberto cannot be used here, because it expects the cartelas to be loaded at the
      // end.
      m.st.seguirSorteio();
      await enviar(m, doc());
      expect(m.navegar).toHaveBeenCalledWith('/home');
      expect(m.st.loadingFull()).toBe(true);
    });

    it('starts one load however many updates arrive while it runs', async () => {
      const m = montarMundo();
      // The promise hands its resolve function to soltar as soon as it is created, which keeps the
      // load pending until the test releases it. Both updates therefore arrive while the first
      // load is still running.
      let soltar!: (t: unknown) => void;
      m.compras.carregarLocal.mockReturnValue(new Promise((r) => (soltar = r)));
      m.st.seguirSorteio();
      await enviar(m, doc());
      await enviar(m, doc());
      expect(m.compras.carregarLocal).toHaveBeenCalledTimes(1);
      soltar(ticketData());
      await vi.advanceTimersByTimeAsync(0);
      expect(m.st.cartelas()?.length).toBe(2);
    });

    it('reloads for another event after 0 ms, keeping wins and between-draws records', async () => {
      const m = montarMundo();
      await aberto(m);
      sessionStorage.setItem('vitorias', '{"ultimas":[{"sorteio":1}]}');
      sessionStorage.setItem('avisosControle', '[1]');
      // Pushed straight into the feed so that the moment before the timer can be checked: the load
      // count is still 1, and the load for 3108 starts only once the 0 ms timer has run.
      m.feed[0].next([doc({ idEvento: 3108 })]);
      expect(m.compras.carregarLocal).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(m.compras.carregarLocal).toHaveBeenLastCalledWith('900101', 3108);
      expect(m.st.id_evento_carregado).toBe(3108);
      expect(json('vitorias')).toEqual({ ultimas: [{ sorteio: 1 }] });
      expect(sessao('avisosControle')).toBe('[1]');
    });
  });

  describe('tabs, strip and cells follow the draw', () => {
    // The columns are the document fields, then the expected tab, draw number and balls. Balls
    // keep the order in which they were drawn, so ['33', '07'] ends with '07' as the newest. In
    // the last row draw 3 has no list yet, so tab, number and balls all fall back to draw 2; draw
    // 1 without numbers has no earlier draw to fall back to and stays on 1.
    it.each([
      ['before the first draw', { sorteioVigente: 0 }, '0', 0, []],
      ['draw 1 without numbers', { sorteioVigente: 1 }, '1', 1, []],
      [
        'draw 2 under way',
        { sorteioVigente: 2, sorteio1: ['01', '02'], sorteio2: ['33', '07'] },
        '2',
        2,
        ['33', '07'],
      ],
      ['sorteioVigente as text', { sorteioVigente: '2', sorteio2: ['09'] }, '2', 2, ['09']],
      [
        'between draws: back to the previous draw',
        { sorteioVigente: 3, sorteio2: ['11', '12'] },
        '2',
        2,
        ['11', '12'],
      ],
    ])('%s', async (_caso, campos, aba, vigente, bolas) => {
      const m = montarMundo();
      await aberto(m);
      await enviar(m, doc(campos));
      expect(m.st.sorteiosTabs()).toBe(aba);
      expect(m.st.sorteioVigente()).toBe(vigente);
      expect(m.st.ultimasBolasSorteadas()).toEqual(bolas);
      // With no balls the key must be absent, not an empty text.
      expect(sessao('ultimaBola')).toBe(bolas.length ? bolas[bolas.length - 1] : null);
    });

    it('sizes the strip by its balls and scrolls the phone strip', async () => {
      const m = montarMundo();
      const move = vi.fn();
      // A spy takes the place of the strip's scroll function, so no rendered element is needed.
      // Three balls on a 400 px screen give 34 * 3 + 200 = 302, used both as strip width and as
      // the offset passed on.
      m.st.move = move;
      m.st.paginaLargura = 400;
      await aberto(m);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: ['05', '06', '07'] }));
      expect(m.st.rolagem()).toBe(34 * 3 + 200);
      expect(move).toHaveBeenCalledWith(302);
    });

    it('ignores tab taps while the edition runs; once closed, a tap shows that draw', async () => {
      const m = montarMundo();
      await aberto(m);
      await enviar(m, doc({ sorteioVigente: 2, sorteio1: faixa(1, 3), sorteio2: faixa(30, 32) }));
      // Taps pass a zero-based index while the tab value is the draw number as text, so 0 asks for
      // draw 1. The edition is still running, so draw 2 stays.
      m.st.segmentChangedTab(0);
      expect(m.st.sorteiosTabs()).toBe('2');

      await enviar(
        m,
        doc({
          finalizado: true,
          sorteioVigente: 2,
          sorteio1: faixa(1, 3),
          sorteio2: faixa(30, 32),
        }),
      );
      // Closing moves the view to draw 1, although the document still names draw 2 as the current
      // one.
      expect(m.st.sorteiosTabs()).toBe('1');
      expect(m.st.ultimasBolasSorteadas()).toEqual(faixa(1, 3));
      m.st.segmentChangedTab(1);
      expect(m.st.sorteiosTabs()).toBe('2');
      expect(m.st.sorteioVigente()).toBe(2);
      expect(m.st.ultimasBolasSorteadas()).toEqual(faixa(30, 32));
      expect(sessao('ultimaBola')).toBe('32');
      // the cells follow the tapped draw at once
      const marcas = TestBed.inject(MarcasAoVivo).marcas;
      expect([...marcas.sorteadas]).toEqual(faixa(30, 32));
      expect(marcas.ultima).toBe('32');
    });
  });

  describe('new numbers: overlay and hit sound', () => {
    it('shows no overlay while the cartelas load, then the newest number of the draw once they are there', async () => {
      const m = montarMundo();
      m.st.seguirSorteio();
      sessionStorage.setItem('bolasAnimadas', '[]');
      m.feed[0].next([doc({ sorteioVigente: 1, sorteio1: ['05', '44'] })]);
      // The document already holds numbers, but nothing has been flushed, so the cartelas are not
      // loaded yet and the overlay has to wait.
      expect(m.st.animaSorteado()).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: ['05', '44'] }));
      expect(m.st.animaSorteado()).toBe(true);
      expect(m.som.plays(SOM_ACERTO)).toBe(1);
      // After 2600 ms the overlay is gone and played is false again, which leaves the state ready
      // for the next number.
      await vi.advanceTimersByTimeAsync(2600);
      expect(m.st.animaSorteado()).toBe(false);
      expect(m.st.played).toBe(false);
    });

    it.each([
      ['on none of the titles', '45', 0],
      ['on a title', '07', 1],
    ])('a new number %s (%s) gives the overlay and %i hit sound(s)', async (_c, numero, toques) => {
      const so01a20 = ticketData();
      // Keeps just the cartela with 01 to 20. With the second one present, '45' would be on its
      // title 41 to 60 and the silent case could not be tested.
      so01a20.cartelas = so01a20.cartelas.slice(0, 1);
      const m = montarMundo({ local: so01a20 });
      await aberto(m);
      // '02' is on the title in both cases, yet the sound follows the newest number alone: '45'
      // stays silent and '07' plays once.
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: ['02', numero] }));
      expect(m.st.animaSorteado()).toBe(true);
      expect(m.som.plays(SOM_ACERTO)).toBe(toques);
    });

    it('plays once for a number on several titles, and not again for a number already shown', async () => {
      const m = montarMundo({
        local: {
          ...ticketData(),
          cartelas: [
            { oid_evento_transacao: 1, titulos: [{ codigo: '1', dezenas: faixa(1, 20) }] },
            { oid_evento_transacao: 2, titulos: [{ codigo: '2', dezenas: faixa(1, 20) }] },
          ],
        },
      });
      await aberto(m);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: ['03'] }));
      expect(m.som.plays(SOM_ACERTO)).toBe(1);
      // Marks '03' as shown, as the real overlay would. The wait then ends the running overlay, so
      // the repeated document is judged by that record and not by an animation still in progress.
      overlayMostrou();
      await vi.advanceTimersByTimeAsync(2600);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: ['03'] }));
      expect(m.st.animaSorteado()).toBe(false);
      expect(m.som.plays(SOM_ACERTO)).toBe(1);
    });

    it('stays silent once the edition-closed notice was shown', async () => {
      const m = montarMundo();
      await aberto(m);
      // The stored key is the condition under test: '03' is on a title and played is reset, which
      // would otherwise call for the sound.
      sessionStorage.setItem('finalizado', 'true');
      m.st.played = false;
      m.st.sorteioFirebase = doc({ sorteioVigente: 1, sorteio1: ['03'] });
      m.st.checkAudioPlay();
      expect(m.som.plays(SOM_ACERTO)).toBe(0);
    });
  });

  describe('counting hits', () => {
    it('records the first title of a cartela lacking one number, and each cartela apart', async () => {
      const m = montarMundo();
      await aberto(m);
      // cartela1: 21-40 lacks 40, 41-60 lacks 60; cartela0: 01-20 lacks 20
      const numeros = [...faixa(1, 19), ...faixa(21, 39), ...faixa(41, 59)];
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: numeros }));
      // cartela1 has two titles lacking one number, and the earlier title decides, so 40 is
      // recorded and 60 is not.
      expect(json('calculaUltimo')).toEqual({
        ultimos: [
          { cartela: 'cartela0', numero: '20' },
          { cartela: 'cartela1', numero: '40' },
        ],
      });
    });

    it('starts every update without the last records and hands the cells one result per pass', async () => {
      const m = montarMundo();
      await aberto(m);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: faixa(1, 19) }));
      expect(json('calculaUltimo').ultimos).toHaveLength(1);
      const marcas = TestBed.inject(MarcasAoVivo);
      expect([...marcas.marcas.faltas]).toEqual([['cartela0', '20']]);
      // The spy is set after the first pass, so its count covers just the next update. It still
      // calls the real aplicar, which is why the marks can be read afterwards.
      const aplicar = vi.spyOn(marcas, 'aplicar');
      // With 18 hits the title lacks two numbers, so the earlier record and its mark both have to
      // disappear.
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: faixa(1, 18) }));
      expect(sessao('calculaUltimo')).toBeNull();
      expect(aplicar).toHaveBeenCalledTimes(1);
      expect(marcas.marcas.faltas.size).toBe(0);
      expect(marcas.marcas.ultima).toBe('18');
    });

    it('keeps the first record of a cartela at a pass that finds the records of an earlier one', async () => {
      const m = montarMundo();
      await aberto(m);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: faixa(1, 19) }));
      sessionStorage.setItem(
        'calculaUltimo',
        JSON.stringify({ ultimos: [{ cartela: 'cartela0', numero: '07' }] }),
      );
      // Called directly because a document update would first drop the stored records. The count
      // alone would answer '20', so finding '07' in storage and in the marks proves that the
      // existing record won.
      m.st.controleRoteiroFrequente();
      expect(json('calculaUltimo')).toEqual({ ultimos: [{ cartela: 'cartela0', numero: '07' }] });
      expect([...TestBed.inject(MarcasAoVivo).marcas.faltas]).toEqual([['cartela0', '07']]);
    });
  });

  describe('wins', () => {
    // Fills a title of each cartela, 01 to 20 and 21 to 40, so the single notice expected below
    // also shows that the first winning cartela is the one named.
    const vitoria = () => doc({ sorteioVigente: 1, sorteio1: [...faixa(1, 20), ...faixa(21, 40)] });

    it('announces a full title once per draw, with the first name, closes at the next update, not again after a reopening', async () => {
      const m = montarMundo();
      await aberto(m);
      await enviar(m, vitoria());
      const vitorias = m.avisos.doTipo(AvisoTipo.Vitoria);
      expect(vitorias).toHaveLength(1);
      expect(vitorias[0].opcoes).toEqual({
        avisoTipo: AvisoTipo.Vitoria,
        animacao: 'enterAnimation',
        sorteio: { cartela: 'cartela0', dia: '27/12/2026', edicao: 107, nome: 'Maria', sorteio: 1 },
      });
      expect(json('vitorias').ultimas).toHaveLength(1);
      expect(m.st.ultimasVitorias.ultimas).toHaveLength(1);

      await enviar(m, vitoria());
      // The next update closes the notice, and the record in vitorias keeps the same win from
      // opening another.
      expect(vitorias[0].dismissed).toBeGreaterThan(0);
      expect(m.avisos.doTipo(AvisoTipo.Vitoria)).toHaveLength(1);

      // the page opened again in the same app session
      m.st.closeActions();
      // Builds a second state by hand, with fresh fields but the same session storage, as when the
      // page is opened again. The injection context is needed because the class gets its
      // dependencies through inject.
      const outra = TestBed.runInInjectionContext(() => new MarcacaoAoVivoState());
      const m2 = { ...m, st: outra };
      outra.seguirSorteio();
      await enviar(m2, vitoria());
      // The first update after the reopening loads the cartelas; this one counts them and meets
      // the win again.
      await enviar(m2, vitoria());
      expect(m.avisos.doTipo(AvisoTipo.Vitoria)).toHaveLength(1);
    });

    it('gives one notice when two cartelas win the same draw in one pass', async () => {
      const m = montarMundo();
      await aberto(m);
      // All 60 numbers complete the titles of both cartelas in one pass, but wins are recorded per
      // draw, so one record and one notice result.
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: faixa(1, 60) }));
      expect(m.avisos.doTipo(AvisoTipo.Vitoria)).toHaveLength(1);
      expect(json('vitorias').ultimas).toHaveLength(1);
    });

    it('announces nothing and records nothing while the user document cannot be read, and tries again next pass', async () => {
      const m = montarMundo({ usuario: new Error('missing') });
      await aberto(m);
      await enviar(m, vitoria());
      expect(m.avisos.doTipo(AvisoTipo.Vitoria)).toHaveLength(0);
      // Nothing may be stored before the name is read. A record written too early would make the
      // next pass treat the win as announced, and the notice would be lost.
      expect(sessao('vitorias')).toBeNull();
      m.db.getId.mockResolvedValue({ strnome: 'Maria' });
      await enviar(m, vitoria());
      expect(m.avisos.doTipo(AvisoTipo.Vitoria)).toHaveLength(1);
    });

    it('announces a later draw even after an earlier one was announced', async () => {
      const m = montarMundo();
      await aberto(m);
      await enviar(m, vitoria());
      // The record of draw 1 must not silence draw 2, so the check for an earlier win has to
      // compare the draw number and not just look for a record.
      await enviar(m, doc({ sorteioVigente: 2, sorteio1: faixa(1, 20), sorteio2: faixa(1, 20) }));
      expect(
        m.avisos
          .doTipo(AvisoTipo.Vitoria)
          .map((a) => (a.opcoes.sorteio as { sorteio: number }).sorteio),
      ).toEqual([1, 2]);
    });
  });

  describe('waiting notices', () => {
    it('opens the waiting-for-start notice at the first update, closes it at the next and does not bring it back', async () => {
      const m = montarMundo();
      await aberto(m, doc({ sorteioVigente: 0 }));
      const espera = m.avisos.doTipo(AvisoTipo.EsperaInicio);
      expect(espera).toHaveLength(1);
      expect(espera[0].opcoes.animacao).toBe('enterAnimation02');
      expect(espera[0].presented).toBe(true);
      // The notice opened with the loading document, so this is the first update that can close
      // it. The third document then shows that closing does not make it due again.
      await enviar(m, doc({ sorteioVigente: 0 }));
      expect(espera[0].dismissed).toBeGreaterThan(0);
      await enviar(m, doc({ sorteioVigente: 0 }));
      expect(m.avisos.doTipo(AvisoTipo.EsperaInicio)).toHaveLength(1);
    });

    it('opens the between-draws notice once per finished draw, with the tag, closed after 7 s', async () => {
      const m = montarMundo();
      await aberto(m, doc({ sorteioVigente: 1, sorteio1: faixa(1, 5) }));
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: faixa(1, 5) }));
      overlayMostrou();
      // Draw 2 is named but has no list, which is what marks the pause between draws. The notice
      // carries the finished draw, 1, and avisosControle stores that number so the pause is
      // announced once.
      await enviar(m, doc({ sorteioVigente: 2, sorteio1: faixa(1, 5) }));
      const entre = m.avisos.doTipo(AvisoTipo.EsperaInicioSorteio);
      expect(entre).toHaveLength(1);
      expect(entre[0].opcoes.sorteio).toBe(1);
      expect(m.st.proximoSorteioTag()).toBe(true);
      expect(json('avisosControle')).toEqual([1]);
      expect(m.st.sorteiosTabs()).toBe('1');
      expect(m.st.ultimasBolasSorteadas()).toEqual(faixa(1, 5));

      // The count is taken before the wait, since other steps may already have dismissed the
      // notice; the later comparison then shows that the timer did so too.
      const antes = entre[0].dismissed;
      await enviar(m, doc({ sorteioVigente: 2, sorteio1: faixa(1, 5) }));
      expect(m.avisos.doTipo(AvisoTipo.EsperaInicioSorteio)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(7000);
      expect(entre[0].dismissed).toBeGreaterThan(antes);

      // the next draw's first number brings the overlay and takes the tag away
      await enviar(m, doc({ sorteioVigente: 2, sorteio1: faixa(1, 5), sorteio2: ['50'] }));
      expect(m.st.sorteiosTabs()).toBe('2');
      expect(m.st.proximoSorteioTag()).toBe(false);
      expect(m.st.animaSorteado()).toBe(true);
    });

    it('opening the page between draws shows the previous draw and its notice at the first update', async () => {
      const m = montarMundo();
      await aberto(m, doc({ sorteioVigente: 3, sorteio1: faixa(1, 4), sorteio2: faixa(10, 14) }));
      await vi.advanceTimersByTimeAsync(0);
      // Draw 2 is the latest finished draw, so it alone gets a notice. Draw 1 is finished as well
      // but is not announced afterwards.
      expect(m.avisos.doTipo(AvisoTipo.EsperaInicioSorteio).map((a) => a.opcoes.sorteio)).toEqual([
        2,
      ]);
      expect(m.st.sorteiosTabs()).toBe('2');
      expect(m.st.ultimasBolasSorteadas()).toEqual(faixa(10, 14));
    });
  });

  describe('end of the edition', () => {
    // Draws 1 and 3 have different balls, so the tests can tell that a closed edition shows draw 1
    // and not the current draw 3.
    const fechada = () =>
      doc({ finalizado: true, sorteioVigente: 3, sorteio1: faixa(1, 3), sorteio3: ['44'] });

    it('shows the edition-closed notice once, not at the first update, closes it after 9 s and shows it again after a reopening', async () => {
      const m = montarMundo();
      await aberto(m, fechada());
      expect(m.avisos.doTipo(AvisoTipo.Fim)).toHaveLength(0);
      await enviar(m, fechada());
      const fim = m.avisos.doTipo(AvisoTipo.Fim);
      expect(fim).toHaveLength(1);
      expect(fim[0].presented).toBe(true);
      // The closing notice is kept apart from alertaEspera, the waiting notice.
      expect(m.st.alertaEspera).not.toBe(fim[0]);
      expect(m.st.aoVivo()).toBe(false);
      expect(m.st.sorteiosTabs()).toBe('1');
      expect(m.st.ultimasBolasSorteadas()).toEqual(faixa(1, 3));
      await enviar(m, fechada());
      expect(m.avisos.doTipo(AvisoTipo.Fim)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(9000);
      // Exactly one dismissal is expected over both the extra update and the 9 seconds.
      expect(fim[0].dismissed).toBe(1);

      // A running edition removes the finalizado key, and with it the memory that the closing
      // notice was shown.
      await enviar(m, doc({ sorteioVigente: 1 }));
      expect(sessao('finalizado')).toBeNull();
      await enviar(m, fechada());
      expect(m.avisos.doTipo(AvisoTipo.Fim)).toHaveLength(2);
    });

    it('shows neither overlay nor win notice for a closed edition', async () => {
      const m = montarMundo();
      await aberto(m);
      // The draw completes title 01 to 20 and brings new balls, so the closed edition is what
      // holds back both overlay and win notice.
      await enviar(m, doc({ finalizado: true, sorteioVigente: 1, sorteio1: faixa(1, 20) }));
      expect(m.st.animaSorteado()).toBe(false);
      expect(m.avisos.doTipo(AvisoTipo.Vitoria)).toHaveLength(0);
    });
  });

  describe('lost communication', () => {
    // Age counts in whole minutes: 179 s are 2 and give no warning, 180 s are 3 and do. Without
    // the stored aoVivo value even 600 s stay quiet.
    it.each([
      [179, 'true', false],
      [180, 'true', true],
      [600, null, false],
    ])('dataUp %i s old with aoVivo %s → warning %s', async (segundos, aoVivo, aviso) => {
      const m = montarMundo();
      if (aoVivo) sessionStorage.setItem('aoVivo', aoVivo);
      await aberto(m);
      const dataUp = new Date(Date.now() - segundos * 1000).toISOString();
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: ['05'], dataUp }));
      expect(m.st.paneAPI() && m.st.paneAPIShow()).toBe(aviso);
    });

    it('clears the warning at the next update with a fresh dataUp, and needs numbers in the draw', async () => {
      const m = montarMundo();
      sessionStorage.setItem('aoVivo', 'true');
      await aberto(m);
      const velho = new Date(Date.now() - 300_000).toISOString();
      // The document is 5 minutes old, but draw 1 has no list yet, so silence is normal and no
      // warning appears. The same age with one number drawn does warn.
      await enviar(m, doc({ sorteioVigente: 1, dataUp: velho }));
      expect(m.st.paneAPIShow()).toBe(false);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: ['05'], dataUp: velho }));
      expect(m.st.paneAPI() && m.st.paneAPIShow()).toBe(true);
      await enviar(m, doc({ sorteioVigente: 1, sorteio1: ['05', '06'] }));
      expect(m.st.paneAPI()).toBe(false);
    });
  });

  it('keeps a stored copy of the document, rewritten when dataUp changes', async () => {
    const m = montarMundo();
    await aberto(m, doc({ dataUp: '2026-12-27 11:29:00' }));
    expect(json('sorteioFirebase').dataUp).toBe('2026-12-27 11:29:00');
    await enviar(m, doc({ dataUp: '2026-12-27 11:29:30', sorteioVigente: 1, sorteio1: ['01'] }));
    // sorteio1 was absent from the first document, so finding it here shows that the whole copy
    // was rewritten and not just its dataUp.
    expect(json('sorteioFirebase').sorteio1).toEqual(['01']);
  });
});
