/*
 * Checks that `lerTicketPageState` copies known fields with usable types out of an untyped
 * navigation state and drops the rest.
 */
import { lerTicketPageState } from './ticket-types';

describe('lerTicketPageState', () => {
  it('keeps every field of a full state as it was handed over', () => {
    const estado = {
      oidEvento: 3106,
      quantidadeTitulos: 3,
      resultHeader: false,
      visualizarTitulosDoPresenteado: true,
      oidPresenteado: '900102',
      titulosPresenteado: '1407000,1407001',
    };
    // `navigationId` is added to the state by the router and must not come through.
    expect(lerTicketPageState({ ...estado, navigationId: 4 })).toEqual(estado);
  });

  // The id keeps its type, while the count "2" becomes the number 2. A null count is dropped,
  // though `Number(null)` would give 0.
  it.each([
    [null, {}],
    [undefined, {}],
    ['3107', {}],
    [
      { oidEvento: '3107', quantidadeTitulos: '2' },
      { oidEvento: '3107', quantidadeTitulos: 2 },
    ],
    [{ quantidadeTitulos: 'muitos', resultHeader: 'true' }, {}],
    [{ quantidadeTitulos: null, oidEvento: { id: 1 } }, {}],
    [{ visualizarTitulosDoPresenteado: 1, titulosPresenteado: ['a'] }, {}],
  ])('%j → %j', (entrada, saida) => {
    expect(lerTicketPageState(entrada)).toEqual(saida);
  });
});
