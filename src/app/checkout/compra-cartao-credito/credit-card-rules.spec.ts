/*
 * Tables of input and expected result for the three readers that turn untyped data into values the
 * checkout can use: stored cards from an answer, the first message from a failure body, and the
 * seconds left from a stored text. Every row goes through a single call and a single assertion, so
 * a new case is only a new row. Unusable input is expected to give an empty list, null or zero,
 * not an exception.
 */
import { cartoesDaResposta, primeiroErro, segundosGuardados } from './credit-card-rules';

const VISA = { oidcartao: 81001, numero: '4111-XXXX-XXXX-1111', bandeira: 'visa' };

describe('credit card rules', () => {
  // The first entry speaks for the whole list: `[{ numero: 'x' }, VISA]` gives `[]` although its
  // second entry is usable. `resposta` is compared as text, so the number 1 counts like '1'.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list',
      { resposta: '1', cartoesutilizados: [VISA, { ...VISA, oidcartao: 81002 }] },
      [VISA, { ...VISA, oidcartao: 81002 }],
    ],
    ['a single record', { resposta: '1', cartoesutilizados: VISA }, [VISA]],
    ['no member', { resposta: '1' }, []],
    ['an empty list', { resposta: '1', cartoesutilizados: [] }, []],
    [
      'a list whose first entry has no id',
      { resposta: '1', cartoesutilizados: [{ numero: 'x' }, VISA] },
      [],
    ],
    ['a record without id', { resposta: '1', cartoesutilizados: { numero: 'x' } }, []],
    [
      'a record whose id is null',
      { resposta: '1', cartoesutilizados: { oidcartao: null, numero: 'x' } },
      [],
    ],
    [
      'a record whose id is empty',
      { resposta: '1', cartoesutilizados: { oidcartao: '', numero: 'x' } },
      [],
    ],
    ['a list whose first entry is null', { resposta: '1', cartoesutilizados: [null, VISA] }, []],
    [
      'a list whose first entry is a text',
      { resposta: '1', cartoesutilizados: ['81001', VISA] },
      [],
    ],
    ['a text', { resposta: '1', cartoesutilizados: '81001' }, []],
    ['resposta "0"', { resposta: '0', cartoesutilizados: [VISA] }, []],
    ['resposta as the number 1', { resposta: 1, cartoesutilizados: [VISA] }, [VISA]],
    ['no answer', null, []],
  ])('stored cards from %s', (_, resposta, esperado) => {
    expect(cartoesDaResposta(resposta)).toEqual(esperado);
  });

  // The first own value of `errors` wins, and an array there gives its own first element: `{
  // codigo: [57] }` becomes '57'. The null rows matter to the payment step, which takes a text as
  // a refusal with a reason and null as an unclear outcome to be confirmed.
  it.each<[unknown, string | null]>([
    [{ error: { errors: { titulos: ['Títulos indisponíveis'] } } }, 'Títulos indisponíveis'],
    [{ error: { errors: { cartao: 'Sem cartão', outro: 'x' } } }, 'Sem cartão'],
    [{ error: { errors: {} } }, null],
    [{ error: { errors: null } }, null],
    [{ error: { errors: 'Cartão recusado' } }, null],
    [{ error: { errors: ['Cartão recusado', 'x'] } }, 'Cartão recusado'],
    [{ error: { errors: { cvv: [''] } } }, null],
    [{ error: { errors: { cvv: [null] } } }, null],
    [{ error: { errors: { codigo: [57] } } }, '57'],
    [{ error: null }, null],
    [{ error: { errors: { a: [] } } }, null],
    [{ error: 'texto' }, null],
    [{ status: 0 }, null],
    [null, null],
  ])('first error of %j is %j', (falha, esperado) => {
    expect(primeiroErro(falha)).toBe(esperado);
  });

  // Null in stays null, which keeps "nothing stored" apart from "no time left". 'lixo' parses to
  // NaN and '-3' is not above zero, so both give 0.
  it.each<[string | null, number | null]>([
    [null, null],
    ['45', 45],
    ['7', 7],
    ['0', 0],
    ['lixo', 0],
    ['-3', 0],
  ])('stored cool-down %j gives %j seconds', (texto, esperado) => {
    expect(segundosGuardados(texto)).toBe(esperado);
  });
});
