/*
 * Checks the drag arithmetic without a DOM. The state returned by one move goes into the next
 * call, because it carries `moveu`.
 */
import { distanciaInicial, iniciarArrasto, moverArrasto } from './arrasto';

describe('drag', () => {
  it('a small jitter does not move the box; once past the threshold it follows the pointer', () => {
    let a = iniciarArrasto({ x: 100, y: 100 }, { x: 20, y: 500 });
    let r = moverArrasto(a, { x: 103, y: 102 });
    // The offset (3, 2) is about 3.6 px long, below the threshold of 6.
    expect(r.caixa).toBeNull();
    a = r.arrasto;
    r = moverArrasto(a, { x: 150, y: 60 });
    // The offset (50, -40) is added to the box's start (20, 500).
    expect(r.caixa).toEqual({ x: 70, y: 460 });
    // back near the start it still follows: the press has become a drag
    r = moverArrasto(r.arrasto, { x: 101, y: 100 });
    expect(r.caixa).toEqual({ x: 21, y: 500 });
    expect(r.arrasto.moveu).toBe(true);
  });

  it.each([
    [25, 25],
    ['25', 25],
    [' 25 ', 25],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('start distance %j → %s', (v, n) => {
    expect(distanciaInicial(v as never)).toBe(n);
  });
});
