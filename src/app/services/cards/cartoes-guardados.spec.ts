/*
 * Table test of how a list member of unknown shape becomes an array of stored cards, with the
 * first entry deciding for the whole list.
 */
import { cartoesGuardados } from './cartoes-guardados';

const VISA = { oidcartao: 81001, numero: '4111-XXXX-XXXX-1111', bandeira: 'visa' };
const MASTER = { oidcartao: '81002', numero: '5555-XXXX-XXXX-4444', bandeira: 'mastercard' };

describe('cartoesGuardados', () => {
  // [{ numero: 'x' }, VISA] gives [] although its second entry has an id. The id check compares
  // with undefined, null and '' instead of testing truthiness, so 0 counts as an id.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [VISA, MASTER], [VISA, MASTER]],
    ['a lone record', VISA, [VISA]],
    ['an empty list', [], []],
    ['a list whose first entry has no id', [{ numero: 'x' }, VISA], []],
    ['a list whose first entry is null', [null, VISA], []],
    ['a list whose first entry is a text', ['81001', VISA], []],
    ['a record without id', { numero: 'x' }, []],
    ['a record whose id is null', { oidcartao: null, numero: 'x' }, []],
    ['a record whose id is empty', { oidcartao: '', numero: 'x' }, []],
    ['an id of 0 is an id', { oidcartao: 0 }, [{ oidcartao: 0 }]],
    ['a text', '81001', []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('%s', (_, lista, esperado) => {
    expect(cartoesGuardados(lista)).toEqual(esperado);
  });
});
