/*
 * Pins the rules behind saving a recurring plan: which request a save makes, when a CVV or a start
 * date is asked, how a typed card is checked and masked, and what the request and the result pages
 * carry. Most cases are table rows that change one field of the shared fixtures, so they hold only
 * while the untouched fields stay valid. The later cases chain calls: dadosAssinatura builds the
 * request record, and resultadoAtivada or resultadoAtualizada turns that record into page state.
 */
import {
  ResultadoAssinaturaLayout,
  ResultadoAssinaturaTipo,
} from '../../services/subscription/plano-recorrente.types';
import {
  PedidoAssinatura,
  chamadaDoSalvar,
  compensacaoEscolhida,
  cvvDoPrompt,
  dadosAssinatura,
  maskCard,
  precisaCompensacao,
  precisaCvv,
  resultadoAtivada,
  resultadoAtualizada,
  validarCartaoNovo,
} from './salvar-regras';

const PLANO = { assinatura: { cliente: { cartao: { token_cartao: 'tk-plano' } } } };
/**
 * Its token differs from the one in PLANO, so by default this card is not the plan's own; rows
 * that need the plan's own card override the token with 'tk-plano'.
 */
const GUARDADO = {
  newCard: false,
  token: 'tk-outro',
  numero: '5555-XXXX-XXXX-4444',
  bandeira: 'mastercard',
  id_gateway: '2.0',
};
/**
 * Passes validarCartaoNovo unchanged, as the {} row below proves, so a failing row fails because
 * of its own change and nothing else.
 */
const NOVO = {
  newCard: true,
  cardNumber: '4111111111111111',
  cardHolder: 'ANA LIMA',
  cardMonth: '12',
  cardYear: '2031',
  cardCvv: '123',
  bandeira: 'visa',
};
const USUARIO = {
  oidpessoa: '77',
  strcpf: '52998224725',
  stremail: 'ana@exemplo.com.br',
  strtelefonemovel: '51999990000',
};
/**
 * The typePayment here and the chamada argument are independent inputs: tipoPagamento follows the
 * first, the presence of card fields follows the second. Wallet cases therefore have to override
 * typePayment as well.
 */
const PEDIDO: PedidoAssinatura = {
  nomeCliente: 'Ana',
  cartelaSelecionada: 2,
  tipoCompensacao: 'IMEDIATA',
  edicoes: 'normais',
  valoresSelecionados: [10, 20],
  typePayment: 'credito',
};

describe('the save decision', () => {
  // An edit wins over the payment type, so the wallet and card choices matter only for a new plan.
  it.each([
    ['credito', false, 'credito'],
    ['saldo', false, 'saldo'],
    ['credito', true, 'atualizar'],
    ['saldo', true, 'atualizar'],
  ])('%s, edit %s → %s', (tipo, edicao, chamada) => {
    expect(chamadaDoSalvar(tipo, edicao)).toBe(chamada);
  });

  // A stored card skips the CVV only when the plan is being changed and both tokens exist and
  // match. The last row guards the existence part: with both tokens undefined a bare equality
  // would hold, and the CVV would wrongly be skipped.
  it.each<[string, object | null, boolean, object | null, boolean]>([
    ['no card', null, false, null, false],
    ['a typed card', NOVO, false, null, false],
    ['a stored card on a new plan', GUARDADO, false, null, true],
    ["the plan's own card on a change", { ...GUARDADO, token: 'tk-plano' }, true, PLANO, false],
    ['another stored card on a change', GUARDADO, true, PLANO, true],
    ['a stored card on a plan without card', GUARDADO, true, { assinatura: {} }, true],
    [
      'a stored card on a plan without client',
      GUARDADO,
      true,
      { assinatura: { cliente: {} } },
      true,
    ],
    [
      'a stored card on a plan whose card has no token',
      GUARDADO,
      true,
      { assinatura: { cliente: { cartao: {} } } },
      true,
    ],
    ['no plan', GUARDADO, true, null, true],
    ['a plan without subscription', GUARDADO, true, {}, true],
    ["the plan's own card on a new plan", { ...GUARDADO, token: 'tk-plano' }, false, PLANO, true],
    [
      'a stored card without token on a plan without token',
      { ...GUARDADO, token: undefined },
      true,
      { assinatura: { cliente: { cartao: {} } } },
      true,
    ],
  ])('CVV asked for %s: %s', (_caso, card, edicao, plano, esperado) => {
    expect(precisaCvv(card as never, edicao, plano as never)).toBe(esperado);
  });

  it.each([
    ['IMEDIATA', false, true],
    ['POSTERIOR_PROXIMO_EVENTO', false, false],
    ['IMEDIATA', true, false],
  ])('compensation %s, edit %s → asked %s', (tipo, edicao, esperado) => {
    expect(precisaCompensacao(tipo, edicao)).toBe(esperado);
  });

  // Only the two known answers map to a start; closing without a choice, or with an unknown value,
  // gives null instead of a default.
  it.each([
    ['now', 'IMEDIATA'],
    ['nextWeek', 'POSTERIOR_PROXIMO_EVENTO'],
    [undefined, null],
    ['depois', null],
  ])('the modal closing with %s → %s', (escolha, esperado) => {
    expect(compensacaoEscolhida(escolha)).toBe(esperado);
  });

  // Non-digits are stripped before the length is judged, so ' 1 2 3' becomes '123'. Five digits
  // give null rather than being cut to four, and amex needs exactly four.
  it.each([
    ['12', 'visa', null],
    [' 1 2 3', 'visa', '123'],
    ['123', 'amex', null],
    ['1234', 'amex', '1234'],
    ['12345', 'visa', null],
    ['', 'visa', null],
  ])('CVV prompt %j on %s → %j (never padded)', (digitado, bandeira, esperado) => {
    expect(cvvDoPrompt(digitado, bandeira)).toBe(esperado);
  });
});

describe('a typed card', () => {
  // The checks run in the order number, Luhn, holder, year, month, CVV, and the first failure
  // wins. Unlike the prompt, the CVV here is only trimmed: ' 1234 ' passes, but '12a' is refused
  // instead of being reduced to '12'. The all-zero number has a Luhn sum of 0, which the bare
  // formula would accept, so that row depends on passaLuhn refusing it.
  it.each([
    [{}, null],
    [{ cardNumber: '' }, 'É obrigatório informar o número do cartão.'],
    [{ cardNumber: '4111111111111112' }, 'É obrigatório informar um número de cartão válido.'],
    [{ cardNumber: '0000000000000000' }, 'É obrigatório informar um número de cartão válido.'],
    [{ cardHolder: '  ' }, 'É obrigatório informar o Titular do cartão.'],
    [{ cardHolder: undefined }, 'É obrigatório informar o Titular do cartão.'],
    [{ cardYear: '' }, 'É obrigatório informar o ano de validade do cartão.'],
    [{ cardMonth: '' }, 'É obrigatório informar o mês de validade do cartão.'],
    [{ cardCvv: '12' }, 'É obrigatório informar o CVV de validade do cartão.'],
    [{ cardCvv: '012' }, null],
    [{ cardCvv: '123', bandeira: 'amex' }, 'É obrigatório informar o CVV de validade do cartão.'],
    [{ cardCvv: '1234', bandeira: 'amex' }, null],
    [{ cardCvv: ' 1234 ', bandeira: 'amex' }, null],
    [{ cardCvv: '12345', bandeira: 'amex' }, 'É obrigatório informar o CVV de validade do cartão.'],
    [{ cardCvv: '1234' }, null],
    [{ cardCvv: '12345' }, 'É obrigatório informar o CVV de validade do cartão.'],
    [{ cardCvv: '12a' }, 'É obrigatório informar o CVV de validade do cartão.'],
    [{ cardCvv: 'a12' }, 'É obrigatório informar o CVV de validade do cartão.'],
    [{ cardCvv: '' }, 'É obrigatório informar o CVV de validade do cartão.'],
    [{ cardCvv: undefined }, 'É obrigatório informar o CVV de validade do cartão.'],
  ])('%j → %s', (mudanca, texto) => {
    // A valid card makes the optional chain undefined; the fallback turns that into the null the
    // table expects.
    expect(validarCartaoNovo({ ...NOVO, ...mudanca })?.subHeader ?? null).toBe(texto);
  });

  it('a number failing the Luhn test is an invalid card, the rest incorrect filling', () => {
    // Changing the last digit from 1 to 2 moves the Luhn sum from 30 to 31, no longer a multiple
    // of 10.
    expect(validarCartaoNovo({ ...NOVO, cardNumber: '4111111111111112' })?.header).toBe(
      'Cartão inválido',
    );
    expect(validarCartaoNovo({ ...NOVO, cardHolder: '' })?.header).toBe('Preenchimento incorreto');
  });

  // Only an unbroken run of 16 digits is masked, even inside other text. A 15-digit number or one
  // split by dashes comes back unchanged, and undefined becomes an empty string.
  it.each([
    ['4111111111111111', '4111-XXXX-XXXX-1111'],
    ['cartão 5555555555554444 final', 'cartão 5555-XXXX-XXXX-4444 final'],
    ['378282246310005', '378282246310005'],
    ['4111-1111-1111-1111', '4111-1111-1111-1111'],
    [undefined, ''],
  ])('maskCard(%j) → %j', (numero, esperado) => {
    expect(maskCard(numero as string)).toBe(esperado);
  });
});

describe('the requests', () => {
  const cartao = {
    newCard: false,
    token: 'tk',
    bandeira: 'visa',
    id_gateway: '2.0',
    numero: '4111-XXXX-XXXX-1111',
    cardCvv: '321',
  };

  it('a new plan by card carries the card and no payment kind', () => {
    expect(dadosAssinatura(USUARIO, PEDIDO, 'credito', cartao)).toEqual({
      nomeCliente: 'Ana',
      oidPessoa: '77',
      quantidadeCartelas: 2,
      cpf: '52998224725',
      tipoCompensacao: 'IMEDIATA',
      tipoAssinatura: 'SIMPLES_EDICOES',
      email: 'ana@exemplo.com.br',
      telefone: '51999990000',
      valoresCartelas: [10, 20],
      tokenCartao: 'tk',
      bandeiraCartao: 'visa',
      gatewayCartao: '2.0',
      numeroCartao: '4111-XXXX-XXXX-1111',
      cvv: '321',
    });
  });

  // A card is passed on purpose: the 'saldo' call returns before the card fields are added.
  // Checking key names instead of values means even a null card field would fail.
  it('a new wallet plan carries no card field at all', () => {
    const d = dadosAssinatura(
      USUARIO,
      { ...PEDIDO, typePayment: 'saldo', edicoes: '' },
      'saldo',
      cartao,
    );
    expect(Object.keys(d).filter((k) => /cartao|cvv|tipoPagamento/i.test(k))).toEqual([]);
    expect(d.tipoAssinatura).toBe('TODAS_EDICOES');
  });

  // The plan kind is set before the wallet's early return, so both calls must agree; an unknown or
  // empty edition falls back to TODAS_EDICOES.
  it.each([
    ['todas', 'TODAS_EDICOES'],
    ['normais', 'SIMPLES_EDICOES'],
    ['especiais', 'ESPECIAL_EDICOES'],
    ['', 'TODAS_EDICOES'],
    ['outras', 'TODAS_EDICOES'],
  ])(
    'the editions %j are sent as the plan kind %s, by card and by wallet',
    (edicoes, tipoAssinatura) => {
      expect(
        dadosAssinatura(USUARIO, { ...PEDIDO, edicoes }, 'credito', cartao).tipoAssinatura,
      ).toBe(tipoAssinatura);
      expect(
        dadosAssinatura(USUARIO, { ...PEDIDO, edicoes, typePayment: 'saldo' }, 'saldo')
          .tipoAssinatura,
      ).toBe(tipoAssinatura);
    },
  );

  // A null card and an incomplete card differ: the first writes all five card keys as null, the
  // second leaves out the keys it has no value for.
  it("a change to the wallet sends the card fields as null; the plan's own card goes without CVV", () => {
    expect(
      dadosAssinatura(USUARIO, { ...PEDIDO, typePayment: 'saldo' }, 'atualizar', null),
    ).toMatchObject({
      tipoPagamento: 'SALDO',
      tokenCartao: null,
      bandeiraCartao: null,
      gatewayCartao: null,
      numeroCartao: null,
      cvv: null,
    });
    // Rest destructuring drops cardCvv and keeps the other fields, as for a card whose CVV was not
    // asked.
    const { cardCvv: _semCvv, ...proprio } = cartao;
    const d = dadosAssinatura(USUARIO, PEDIDO, 'atualizar', proprio);
    expect(d.tipoPagamento).toBe('CARTAO_CREDITO');
    expect('cvv' in d).toBe(false);
  });

  it.each<[string, object, string[]]>([
    ['only a masked number', { numero: '4111-XXXX-XXXX-1111' }, ['numeroCartao']],
    ['only a token', { token: 'tk' }, ['tokenCartao']],
    [
      'a brand and a gateway',
      { bandeira: 'visa', id_gateway: 2 },
      ['bandeiraCartao', 'gatewayCartao'],
    ],
    ['only a CVV', { cardCvv: '123' }, ['cvv']],
  ])('a card with %s sends only those card fields', (_caso, campos, chaves) => {
    const d = dadosAssinatura(USUARIO, PEDIDO, 'credito', { newCard: false, ...campos });
    // Array equality is order-sensitive, so the expected keys follow the order in which the card
    // fields are assigned: brand before gateway.
    expect(Object.keys(d).filter((k) => /cartao|cvv/i.test(k))).toEqual(chaves);
  });

  it('a user record without its fields is sent with them empty', () => {
    expect(dadosAssinatura({}, PEDIDO, 'saldo')).toMatchObject({
      oidPessoa: '',
      cpf: '',
      email: '',
      telefone: '',
    });
  });

  // The start type is copied into the request and read back from there, so this covers both steps;
  // any value other than IMEDIATA would show as Later.
  it.each([
    ['IMEDIATA', ResultadoAssinaturaTipo.Immediate],
    ['POSTERIOR_PROXIMO_EVENTO', ResultadoAssinaturaTipo.Later],
  ])('a new plan starting %s shows the activated page of that start', (tipoCompensacao, tipo) => {
    const d = dadosAssinatura(USUARIO, { ...PEDIDO, tipoCompensacao }, 'credito', cartao);
    expect(resultadoAtivada(d, new Date(2025, 0, 1)).type).toBe(tipo);
  });

  it('a change to a card shows the card; one without a masked number shows none', () => {
    const d = dadosAssinatura(USUARIO, PEDIDO, 'atualizar', cartao);
    // The full comparison also shows that an update result carries no activeDate, type or layout,
    // and that the quantity 2 becomes the text '2'.
    expect(resultadoAtualizada(d, 'credito')).toEqual({
      amountTickets: '2',
      paymentFormat: 'cartão de crédito',
      cardNumber: '4111-XXXX-XXXX-1111',
      valuesTicket: [10, 20],
    });
    // Without numero the request has no numeroCartao key, and both result builders turn that
    // absence into null.
    const { numero: _semNumero, ...semNumero } = cartao;
    expect(
      resultadoAtualizada(dadosAssinatura(USUARIO, PEDIDO, 'atualizar', semNumero), 'credito')
        .cardNumber,
    ).toBeNull();
    expect(
      resultadoAtivada(dadosAssinatura(USUARIO, PEDIDO, 'credito', semNumero), new Date(2025, 0, 1))
        .cardNumber,
    ).toBeNull();
  });

  it('fills the result pages', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the page shows 05/03/2025
    // 14:07.
    const agora = new Date(2025, 2, 5, 14, 7);
    const novo = dadosAssinatura(
      USUARIO,
      { ...PEDIDO, tipoCompensacao: 'POSTERIOR_PROXIMO_EVENTO' },
      'credito',
      cartao,
    );
    expect(resultadoAtivada(novo, agora)).toEqual({
      amountTickets: '2',
      paymentFormat: 'cartão de crédito',
      cardNumber: '4111-XXXX-XXXX-1111',
      activeDate: '05/03/2025 14:07',
      valuesTicket: [10, 20],
      type: ResultadoAssinaturaTipo.Later,
      layout: ResultadoAssinaturaLayout.Actived,
    });
    const carteira = dadosAssinatura(
      USUARIO,
      { ...PEDIDO, typePayment: 'saldo' },
      'atualizar',
      null,
    );
    // For a wallet payment the card number is null whatever the request holds.
    expect(resultadoAtualizada(carteira, 'saldo')).toEqual({
      amountTickets: '2',
      paymentFormat: 'saldo',
      cardNumber: null,
      valuesTicket: [10, 20],
    });
  });
});
