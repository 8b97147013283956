/*
 * Pins the pure rules of the top-up page, from which methods are offered to the text shown at the
 * end. The method tests follow one path: session keys give the enabled flags, and the flags give
 * the first tab and the visible tabs. The others cover amounts, the boleto request, the failure
 * alert and the greeting, each called with literal values and no mocks.
 */
import {
  abasVisiveis,
  alertaDeFalha,
  cepSemMascara,
  mensagemSucesso,
  metodosHabilitados,
  pedidoBoleto,
  primeiroMetodo,
  primeiroNome,
  regiao,
  valorDecimal,
  valorInteiro,
} from './topup-rules';

const todos = { boleto: true, credito: true, debito: true, pix: true };

describe('top-up rules', () => {
  it('a method is off only when its key reads "false"', () => {
    // The debit key is absent, so the reader gives null, which counts as on; "FALSE" does too,
    // since the comparison is case-sensitive.
    const chaves: Record<string, string> = {
      boletoSaldo: 'false',
      creditoSaldo: 'FALSE',
      pixSaldo: '',
    };
    expect(metodosHabilitados((k) => chaves[k] ?? null)).toEqual({
      boleto: false,
      credito: true,
      debito: true,
      pix: true,
    });
  });

  it.each([
    [todos, 'boleto'],
    [{ ...todos, boleto: false }, 'credito'],
    [{ boleto: false, credito: false, debito: false, pix: true }, 'pix'],
    [{ boleto: false, credito: false, debito: false, pix: false }, null],
  ])('first tab of %j is %s', (h, esperado) => {
    expect(primeiroMetodo(h)).toBe(esperado);
  });

  // A special amount drops boleto and debit, while product "8" drops debit alone.
  it.each<[object, boolean, string, string[]]>([
    [todos, false, '4', ['boleto', 'credito', 'debito', 'pix']],
    [todos, true, '4', ['credito', 'pix']],
    [todos, false, '8', ['boleto', 'credito', 'pix']],
    [{ ...todos, pix: false }, true, '4', ['credito']],
    [{ boleto: false, credito: false, debito: false, pix: false }, false, '4', []],
  ])('tabs of %j, special %s, product %s', (h, especial, produto, abas) => {
    expect(abasVisiveis(h as never, especial, produto)).toEqual(abas);
  });

  it('an amount of "9.5" travels as 9 and reaches the analytics service as 9.5', () => {
    // The whole amount is cut, not rounded: 9.5 gives 9, never 10.
    expect(valorInteiro('9.5')).toBe(9);
    expect(valorDecimal('9.5')).toBe(9.5);
    expect(valorInteiro(null)).toBe(0);
    expect(valorDecimal('abc')).toBe(0);
  });

  it('the boleto request takes the user document and removes only the first mask characters of the CEP', () => {
    expect(cepSemMascara('90.010-000')).toBe('90010000');
    // A string pattern replaces one occurrence only, so the second "-" stays.
    expect(cepSemMascara('1-2-3')).toBe('12-3');
    const p = pedidoBoleto(
      { strcpf: '529', strnome: 'Maria', strcep: '90010-000', strcidade: 'POA', strestado: 'RS' },
      30,
    );
    // A partial match: the address fields missing from the user are sent as empty strings and are
    // not compared here.
    expect(p).toMatchObject({
      cpf: '529',
      customer: {
        name: 'Maria',
        address: { zipCode: '90010000', city: 'POA', state: 'RS', country: 'BRA' },
      },
      payment: { amount: 30 },
    });
  });

  // The code is joined to the message with no space, and a detail of null or undefined falls back
  // to the generic text.
  it.each([
    [{ message: 'Cartão recusado', code: '05' }, 'Pagamento não autorizado', 'Cartão recusado05'],
    [{ message: 'Sem código' }, 'Pagamento não autorizado', 'Sem código'],
    ['ERRO', 'Pagamento não autorizado', 'ERRO'],
    [undefined, 'Erro', 'Ocorreu um erro ao processar sua solicitação.'],
    [null, 'Erro', 'Ocorreu um erro ao processar sua solicitação.'],
  ])('failure detail %j → %s / %s', (detalhe, header, message) => {
    expect(alertaDeFalha(detalhe)).toEqual({ header, message });
  });

  it.each([
    ['Maria da Silva', 'Maria'],
    ['Maria', 'Maria'],
  ])('first name of %s is %s', (nome, esperado) => {
    expect(primeiroNome(nome)).toBe(esperado);
  });

  it('greets by name before the text of each method', () => {
    expect(mensagemSucesso('credito', 'Maria')).toBe(
      '<span>Olá Maria</span>,<br>Seus créditos foram adicionados com sucesso!',
    );
    expect(mensagemSucesso('boleto', 'Ana')).toContain('em até 3 dias úteis');
    // The double quotes belong to the expected value, they are not string delimiters.
    expect(regiao('RS', 'Porto Alegre')).toBe('RS " - " Porto Alegre');
  });
});
