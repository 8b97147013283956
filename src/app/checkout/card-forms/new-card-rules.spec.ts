/*
 * Checks the new-card rules as plain functions, with tables of inputs and results and no component
 * involved. The first groups cover what each field keeps after an input; the later ones cover the
 * whole form, first whether it is complete and then which check stops the payment. The payment
 * cases start from one card that passes and change only the fields under test.
 */
import {
  FormularioCartao,
  cvvDoCampo,
  digitosExatos,
  falhaNoPagamento,
  formularioCompleto,
  limparTitular,
  numeroDigitado,
} from './new-card-rules';

/**
 * Passes every payment check. Its expiry has to lie ahead of the real date, because the cases that
 * give no date are judged by the clock.
 */
const ok: FormularioCartao = {
  numero: '4000000000001000',
  titular: 'MARIA',
  mes: '08',
  ano: '2031',
  cvv: '123',
};

describe('new card rules', () => {
  // Accents are split off and dropped, so 'ção' keeps its letters. Apostrophes and hyphens vanish
  // without leaving a blank, while double blanks stay.
  it.each([
    ['José da Conceição', 'JOSE DA CONCEICAO'],
    ["D'Ávila-Souza", 'DAVILASOUZA'],
    ['Ana  Müller 2', 'ANA  MULLER 2'],
    ['ção!@#', 'CAO'],
    ['', ''],
  ])('the holder %j is kept as %j', (entrada, saida) => expect(limparTitular(entrada)).toBe(saida));

  // Only typed text of 19 characters or more looks up the brand: the first row has 20 and loses
  // its last digit. 'outro' returns the text untouched.
  it.each<[string, 'digitado' | 'blur' | 'outro', string, boolean]>([
    ['4000-0000-0000-10001', 'digitado', '4000-0000-0000-1000', true],
    ['4000-0000-0000-1000', 'digitado', '4000-0000-0000-1000', true],
    ['40000', 'digitado', '4000-0', false],
    ['4000a00', 'digitado', '4000-00', false],
    ['40000000', 'blur', '4000-0000', false],
    ['4000-00', 'outro', '4000-00', false],
  ])('number %j after %s input shows %j (brand looked up: %s)', (valor, tipo, mostrado, marca) =>
    expect(numeroDigitado(valor, tipo)).toEqual({ valor: mostrado, buscarMarca: marca }),
  );

  // Other characters are removed before counting, so '20a31' passes as four digits.
  it.each([
    ['08', 2, '08'],
    ['8', 2, ''],
    ['2031', 4, '2031'],
    ['31', 4, ''],
    ['20a31', 4, '2031'],
    [undefined, 2, ''],
  ])('select value %j needs exactly %s digits → %j', (v, n, r) =>
    expect(digitosExatos(v, n)).toBe(r),
  );

  // Two digits are kept here, although the payment check asks for at least three.
  it.each([
    ['12', '12'],
    ['123', '123'],
    ['1234', '1234'],
    ['1', ''],
    ['12345', ''],
    ['1 2', '12'],
  ])('CVV %j on change → %j', (v, r) => expect(cvvDoCampo(v)).toBe(r));

  it.each([
    [{ numero: '4000-0000-0000-1000', titular: 'MARIA', cvv: '123' }, true],
    [{ numero: '4000-0000-0000-1000', titular: 'ANA', cvv: '123' }, false],
    [{ numero: '3782-822463-10005', titular: 'MARIA', cvv: '1234' }, false],
    [{ numero: '4000-0000-0000-1000', titular: 'MARIA', cvv: '12' }, false],
    [{ numero: '4000-0000-0000-1000', titular: 'MARIA', cvv: '12345' }, false],
  ])('form %j complete: %s', (f, completo) => expect(formularioCompleto(f)).toBe(completo));

  // The first failing check wins: with year and month both empty, the year's message is the one
  // shown. All zeros must be refused although their Luhn sum is 0, and ending in 1001 instead of
  // 1000 moves the sum from 10 to 11.
  it.each<[Partial<FormularioCartao>, string, string]>([
    [{ numero: '' }, 'Preenchimento incorreto', 'É obrigatório informar o número do cartão.'],
    [
      { numero: '0000000000000000' },
      'Cartão inválido',
      'É obrigatório informar um número de cartão válido.',
    ],
    [
      { numero: '4000000000001001' },
      'Cartão inválido',
      'É obrigatório informar um número de cartão válido.',
    ],
    [{ titular: '  ' }, 'Preenchimento incorreto', 'É obrigatório informar o Titular do cartão.'],
    [
      { ano: '', mes: '' },
      'Preenchimento incorreto',
      'É obrigatório informar o ano de validade do cartão.',
    ],
    [{ mes: '' }, 'Preenchimento incorreto', 'É obrigatório informar o mês de validade do cartão.'],
    [
      { cvv: '12' },
      'Preenchimento incorreto',
      'É obrigatório informar o CVV de validade do cartão.',
    ],
  ])('pay with %j stops at "%s: %s"', (mudanca, header, subHeader) =>
    expect(falhaNoPagamento({ ...ok, ...mudanca })).toEqual({ header, subHeader }),
  );

  it.each<[string, string, boolean]>([
    ['11', '26', false],
    ['11', '2026', false],
    ['12', '26', true],
    ['12', '2026', true],
    ['01', '27', true],
    ['06', '2025', false],
  ])('in December 2026 a card expiring %s/%s may be paid: %s', (mes, ano, pode) => {
    // Month 11 is December in a JavaScript date. Card 11/26 becomes 28 November 2026, 30 days
    // back, and is refused; 12/26 falls on the same day, a difference of 0, and passes.
    const falha = falhaNoPagamento({ ...ok, mes, ano }, new Date(2026, 11, 28, 10, 0));
    if (pode) expect(falha).toBeNull();
    else
      expect(falha).toEqual({
        header: 'Data vencimento inválida',
        subHeader: 'É obrigatório informar um número de cartão com a data de vencimento válida.',
      });
  });

  // The payment check does not count digits, unlike formularioCompleto, which wants sixteen.
  it('a Luhn-valid fifteen-digit number may be paid', () => {
    expect(falhaNoPagamento({ ...ok, numero: '378282246310005' })).toBeNull();
  });
});
