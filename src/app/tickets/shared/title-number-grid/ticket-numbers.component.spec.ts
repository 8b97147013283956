/*
 * Renders the number grid with the real mark service and local storage, while the sound player,
 * tag manager and analytics are replaced by recording doubles. A case calls preparar first, seeds
 * storage if it needs to, and then calls grade, which creates the component and feeds its input.
 * Taps are clicks on rendered cells, and their effects are checked in the DOM, in the stored map
 * and in the calls the doubles received.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { MemoryShortSoundPlayer } from '../../../platform/sound/memory-short-sound';
import { ShortSoundPlayer } from '../../../platform/sound/short-sound';
import type { CartelaComprada, TicketNumbersData } from '../ticket-data';
import { SOM_DEZENA, TicketNumbersComponent } from './ticket-numbers.component';

// first title holds 01..20, the second 07 and 41..59 (07 in the first cell)
const T1 = '0102030405060708091011121314151617181920';
/**
 * The nineteen numbers 41 to 59 follow 07, so 07 is the one number shared with the first title,
 * and it sits in a different cell there.
 */
const T2 = '07' + Array.from({ length: 19 }, (_, i) => String(41 + i)).join('');

function cartela(oid: string, dezenas: (string | string[])[]): CartelaComprada {
  return {
    oid_evento_transacao: oid,
    titulos: dezenas.map((d, i) => ({ codigo: '100000' + i, dezenas: d })),
  };
}

/**
 * Has to run before grade, because providers can't be configured once a component has been
 * created. The tag-manager answer is fixed here too, since the component asks for it once, at
 * construction.
 */
function preparar(gtm = false) {
  const sons = new MemoryShortSoundPlayer();
  const gtmService = { verificarStatus: vi.fn(() => gtm), dispararEventoCheckTitle: vi.fn() };
  const analytics = { sendEvent: vi.fn(() => of(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ShortSoundPlayer, useValue: sons },
      { provide: GtmService, useValue: gtmService },
      { provide: Analytics, useValue: analytics },
    ],
  });
  // The doubles are handed back so that a case can count plays and inspect the records sent.
  return { sons, gtmService, analytics };
}

/**
 * Builds a grid for event 77 and the first draw; fields in data override these defaults. Several
 * grids can be made in one case, and they share the one mark service, as grids on a page do.
 */
function grade(data: Partial<TicketNumbersData> & { cartela: CartelaComprada }) {
  const f = TestBed.createComponent(TicketNumbersComponent);
  f.componentRef.setInput('setData', {
    data: {
      premio: '1º prêmio',
      dados_sorteio: { oid_evento: 77, oid_pessoa: 1 },
      prize_number: '0',
      ...data,
    },
  });
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  // Queried again at every call, so the helpers below see the DOM as it is after the latest change
  // detection.
  const titulos = () => Array.from(el.querySelectorAll('.titulo'));
  // Matches by the visible text, not by index, so the same number can be tapped on titles that
  // hold it in different cells.
  const celula = (titulo: number, n: string) =>
    Array.from(titulos()[titulo].querySelectorAll<HTMLElement>('.dezena')).find(
      (c) => c.textContent?.trim() === n,
    )!;
  const marcadas = (titulo: number) =>
    Array.from(titulos()[titulo].querySelectorAll('.dezena.marcada')).map((c) =>
      c.textContent?.trim(),
    );
  const sorteadas = (titulo: number) =>
    Array.from(titulos()[titulo].querySelectorAll('.dezena.sorteada')).map((c) =>
      c.textContent?.trim(),
    );
  // After a click a case calls atualizar before reading the DOM, because the fixture doesn't
  // render signal changes by itself here.
  return { f, el, titulos, celula, marcadas, sorteadas, atualizar: () => f.detectChanges() };
}

const marks = () => JSON.parse(localStorage.getItem('donzen_marked') ?? 'null');

describe('title number grid', () => {
  // Stored order matters: the second title begins with 07 and then jumps to 41, and the grid must
  // not rearrange it.
  it('shows the prize bar and 20 numbers per title in stored order, the position behind each', () => {
    preparar();
    const g = grade({ cartela: cartela('9', [T1, T2]) });
    expect(g.el.querySelector('.premio')?.textContent?.trim()).toBe('1º prêmio');
    expect(g.titulos()).toHaveLength(2);
    const numeros = Array.from(g.titulos()[1].querySelectorAll('.dezena')).map((c) =>
      c.textContent?.trim(),
    );
    expect(numeros).toHaveLength(20);
    expect(numeros.slice(0, 3)).toEqual(['07', '41', '42']);
    expect(Array.from(g.el.querySelectorAll('.posicao')).map((p) => p.textContent?.trim())).toEqual(
      ['1', '2'],
    );
  });

  it.each([
    [1, ['1']],
    [4, ['1', '2', '3', '4']],
  ])('a cartela of %s titles shows that many grids, numbered', (n, posicoes) => {
    preparar();
    const g = grade({
      cartela: cartela(
        '9',
        Array.from({ length: n }, () => T1),
      ),
    });
    expect(Array.from(g.el.querySelectorAll('.posicao')).map((p) => p.textContent?.trim())).toEqual(
      posicoes,
    );
  });

  // The setter changes the caller's own record: the 40-character text becomes a list, where index
  // 6 holds characters 12 and 13, "07".
  it('writes the cut numbers back into the cartela record', () => {
    preparar();
    const c = cartela('9', [T1]);
    grade({ cartela: c });
    expect(Array.isArray(c.titulos[0].dezenas)).toBe(true);
    expect(c.titulos[0].dezenas[6]).toBe('07');
  });

  // The mark key is built from event, draw and number, without cartela or title. That is why one
  // tap reaches both titles and a grid of another cartela, while draw index 1 looks up 77.1.07 and
  // finds nothing.
  it('a tap on 07 of the second title marks 07 on every title of the event in that draw, not in another draw', () => {
    const { sons } = preparar();
    const g = grade({ cartela: cartela('9', [T1, T2]) });
    g.celula(1, '07').click();
    g.atualizar();
    expect(marks()).toEqual({ '77.0.07': 'selected' });
    expect(g.marcadas(0)).toEqual(['07']);
    expect(g.marcadas(1)).toEqual(['07']);
    expect(sons.plays(SOM_DEZENA)).toBe(1);

    const outraCartela = grade({ cartela: cartela('10', [T1]) });
    expect(outraCartela.marcadas(0)).toEqual(['07']);
    const outroSorteio = grade({ cartela: cartela('9', [T1, T2]), prize_number: '1' });
    expect(outroSorteio.marcadas(0)).toEqual([]);
    expect(outroSorteio.marcadas(1)).toEqual([]);
  });

  // The prize field is the position of the title that was tapped, so it goes from 2 to 1 although
  // both taps toggle the same key. The chance is the draw index plus one.
  it('a second tap on any title unmarks it everywhere and leaves "not" behind', () => {
    const { gtmService } = preparar();
    const g = grade({ cartela: cartela('9', [T1, T2]) });
    g.celula(1, '07').click();
    g.celula(0, '07').click();
    g.atualizar();
    expect(marks()).toEqual({ '77.0.07': 'not' });
    expect(g.marcadas(0)).toEqual([]);
    expect(g.marcadas(1)).toEqual([]);
    expect(gtmService.dispararEventoCheckTitle.mock.calls.map((c) => c[0])).toEqual([
      { action: 'add_number', oid: '9', chance: 1, prize: 2, number: '07' },
      { action: 'remove_number', oid: '9', chance: 1, prize: 1, number: '07' },
    ]);
  });

  it("another event's marks never show, even for the same draw and number", () => {
    preparar();
    // Seeded before the grid is created, because the mark service reads storage in its
    // constructor, which runs when the component first injects it.
    localStorage.setItem(
      'donzen_marked',
      JSON.stringify({ '78.0.07': 'selected', '77.0.08': 'selected', '77.0.09': 'not' }),
    );
    const g = grade({ cartela: cartela('9', [T1]) });
    // Of the three entries, 07 belongs to event 78 and 09 holds "not", which leaves 08.
    expect(g.marcadas(0)).toEqual(['08']);
  });

  // The tag manager receives the record in both cases; analytics is the extra route, used when the
  // switch was off at construction. Draw index 2 is reported as chance 3.
  it.each([
    [false, 1],
    [true, 0],
  ])('with the tag manager on=%s the record also goes to analytics %s time(s)', (gtm, vezes) => {
    const { analytics, gtmService } = preparar(gtm);
    const g = grade({ cartela: cartela('9', [T1]), prize_number: '2' });
    g.celula(0, '20').click();
    expect(gtmService.dispararEventoCheckTitle).toHaveBeenCalledTimes(1);
    expect(analytics.sendEvent).toHaveBeenCalledTimes(vezes);
    if (vezes)
      expect(analytics.sendEvent).toHaveBeenCalledWith('check_title', {
        action: 'add_number',
        oid: '9',
        chance: 3,
        prize: 1,
        number: '20',
      });
  });

  // The drawn "5" is padded to "05" before its key is built, otherwise it would never match a
  // cell. 60 is recorded although no title holds it, and the entry of event 5 stays because
  // results are added to the stored map.
  it('result mode shows the drawn numbers, records them, and ignores taps and hand marks', () => {
    const { gtmService, sons } = preparar();
    localStorage.setItem('donzen_marked', JSON.stringify({ '77.1.05': 'selected' }));
    localStorage.setItem('result_event', JSON.stringify({ '5.0.01': 'selected' }));
    const g = grade({
      cartela: cartela('9', [T1, T2]),
      prize_number: '1',
      is_result: true,
      result: ['07', '5', '60'],
    });
    expect(JSON.parse(localStorage.getItem('result_event')!)).toEqual({
      '5.0.01': 'selected',
      '77.1.07': 'selected',
      '77.1.05': 'selected',
      '77.1.60': 'selected',
    });
    // The order is that of the grid cells, not that in which the numbers were drawn.
    expect(g.sorteadas(0)).toEqual(['05', '07']);
    expect(g.sorteadas(1)).toEqual(['07']);
    expect(g.marcadas(0)).toEqual([]);
    expect(g.el.querySelectorAll('button.dezena')).toHaveLength(0);
    // In result mode the cell is no button, so the click must leave the seeded mark, the sound and
    // the records untouched.
    g.celula(0, '05').click();
    expect(marks()).toEqual({ '77.1.05': 'selected' });
    expect(gtmService.dispararEventoCheckTitle).not.toHaveBeenCalled();
    expect(sons.plays(SOM_DEZENA)).toBe(0);
  });

  it('an empty value keeps what the grid shows', () => {
    preparar();
    const g = grade({ cartela: cartela('9', [T1]) });
    // The setter returns before touching any signal when there is no data, so the earlier title
    // stays on screen.
    g.f.componentRef.setInput('setData', null);
    g.atualizar();
    expect(g.titulos()).toHaveLength(1);
  });
});
