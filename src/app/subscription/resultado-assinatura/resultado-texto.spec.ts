/*
 * Checks, without any Angular setup, the functions that turn the remote texts and the navigation
 * input into the wording of the result pages. `trocarPrimeira` is the step that
 * `substituirVariaveis` repeats for each placeholder, so its first-occurrence rule explains many
 * of the later expectations. The other cases settle which text or title is chosen when the page,
 * layout or payment type varies or is absent. Several inputs are built so that a change in the
 * order of the replacements alters the result.
 */
import {
  ResultadoAssinaturaLayout,
  ResultadoAssinaturaTipo,
  primeiroNome,
  substituirVariaveis,
  textoDoPagamento,
  textosDoBloco,
  tituloDoResultado,
  trocarPrimeira,
} from './resultado-texto';

/**
 * The formatted amounts carry a no-break space after "R$"; an ordinary space in the expected
 * strings would look the same but not match.
 */
const NBSP = '\u00a0';

describe('trocarPrimeira', () => {
  it.each([
    ['$a e $a', '$a', 'X', 'X e $a'],
    ['sem marcador', '$a', 'X', 'sem marcador'],
    // replacement patterns of String.replace must not be read
    ['valor: $a', '$a', "$& $' $1", "valor: $& $' $1"],
  ])('%s', (alvo, marcador, valor, esperado) => {
    // A marker that is not found returns the target unchanged. In "$a e $a" the match at index 0
    // is swapped and the rest, " e $a", is appended without another search.
    expect(trocarPrimeira(alvo, marcador, valor)).toBe(esperado);
  });
});

describe('primeiroNome', () => {
  // Splitting "joão  pedro" on single spaces gives "joão", an empty string and "pedro"; only the
  // first piece is used, so the double space does no harm.
  it.each([
    ['MARIA DA SILVA', 'Maria'],
    ['joão  pedro', 'João'],
    ['', ''],
    [undefined, ''],
  ])('%s', (nome, esperado) => expect(primeiroNome(nome)).toBe(esperado));
});

describe('tituloDoResultado', () => {
  // Only the exact `Actived` layout gives "ATIVADA"; an undefined one falls to "REATIVADA". The
  // other two pages ignore the layout.
  it.each([
    ['ativada', ResultadoAssinaturaLayout.Actived, 'Sua ASSINATURA SOLIDÁRIA foi ATIVADA'],
    ['ativada', ResultadoAssinaturaLayout.Reactived, 'Sua ASSINATURA SOLIDÁRIA foi REATIVADA'],
    ['ativada', undefined, 'Sua ASSINATURA SOLIDÁRIA foi REATIVADA'],
    ['atualizada', undefined, 'Sua ASSINATURA SOLIDÁRIA foi alterada com sucesso!'],
    ['cancelada', undefined, 'Sua ASSINATURA SOLIDÁRIA foi cancelada.'],
  ] as const)('%s %s', (pagina, layout, esperado) => {
    expect(tituloDoResultado(pagina, 'Assinatura Solidária', layout)).toBe(esperado);
  });

  // An empty name counts as no name, and the result is null rather than a sentence with a gap.
  it('has no title without the subscription name', () => {
    expect(tituloDoResultado('cancelada', undefined)).toBeNull();
    expect(tituloDoResultado('ativada', '', ResultadoAssinaturaLayout.Actived)).toBeNull();
  });
});

describe('textosDoBloco and textoDoPagamento', () => {
  const bloco = {
    texto_nome: 'Plano',
    resultado_ativada_texto_principal: 'A',
    resultado_atualizada_texto_princiapl: 'U',
    resultado_cancelada_texto_princiapl: 'C',
    resultado_ativada_texto_imediata: 'IMEDIATA',
    resultado_ativada_texto_posterior: 'POSTERIOR',
  };

  it.each([
    ['ativada', 'A'],
    ['atualizada', 'U'],
    ['cancelada', 'C'],
  ] as const)('main text of %s', (pagina, texto) => {
    // A partial match, because the result also carries both payment paragraphs whichever page is
    // asked for.
    expect(textosDoBloco(bloco, pagina)).toMatchObject({ nome: 'Plano', principal: texto });
  });

  it('an absent block gives nothing', () => {
    expect(textosDoBloco(null, 'ativada')).toEqual({});
  });

  // Anything other than `Immediate`, undefined included, selects the later paragraph.
  it.each([
    [ResultadoAssinaturaTipo.Immediate, 'IMEDIATA'],
    [ResultadoAssinaturaTipo.Later, 'POSTERIOR'],
    [undefined, 'POSTERIOR'],
  ])('type %s gives the %s paragraph', (tipo, esperado) => {
    expect(textoDoPagamento(tipo, textosDoBloco(bloco, 'ativada'))).toBe(esperado);
  });
});

describe('substituirVariaveis', () => {
  const completo = {
    amountTickets: 3,
    paymentFormat: 'cartão de crédito',
    cardNumber: '5555-XXXX-XXXX-4444',
    activeDate: '05/03/2025 14:07',
    valuesTicket: [10, 20, 25],
    type: ResultadoAssinaturaTipo.Immediate,
    layout: ResultadoAssinaturaLayout.Actived,
  };

  // The payment paragraph goes in before the ticket, payment and card steps run, so the
  // placeholders it brings are filled by those same steps. Inserting it later would leave them in
  // the output.
  it('fills every placeholder of the activated page, the payment paragraph included', () => {
    const principal =
      '<p>Olá $client_name!</p><p>$information_about_payment</p><p>Desde $activation_date, valores $values_ticket.</p>';
    const pagamento = '$amount_tickets cartelas por $payment_formate $card_number';
    expect(substituirVariaveis('ativada', principal, 'Maria', completo, pagamento)).toBe(
      '<p>Olá Maria!</p><p>3 cartelas por cartão de crédito 5555-XXXX-XXXX-4444</p>' +
        `<p>Desde 05/03/2025 14:07, valores R$${NBSP}10,00 e R$${NBSP}20,00 e R$${NBSP}25,00.</p>`,
    );
  });

  // Each placeholder gets one replacement. The `$amount_tickets` of the main text stands first and
  // takes the 3, so the one inside the paragraph remains as written.
  it('fills only the first occurrence; a placeholder the main text holds before the paragraph stays in it', () => {
    const principal = '$client_name e $client_name; $amount_tickets; $information_about_payment';
    const r = substituirVariaveis('ativada', principal, 'Ana', completo, 'pago: $amount_tickets');
    expect(r).toBe('Ana e $client_name; 3; pago: $amount_tickets');
  });

  // With no values, the phrase replaces the placeholder and then the first "R$" of the whole text
  // is dropped, wherever it stands. The spaces around it stay, hence the leading space in the
  // first row and the double one in the second.
  it.each([
    ['R$ $values_ticket por semana, R$ 5', ' Todas as semanas por semana, R$ 5'],
    ['Valores: $values_ticket. Taxa R$ 2', 'Valores: Todas as semanas. Taxa  2'],
  ])('an empty value list: %s', (principal, esperado) => {
    expect(
      substituirVariaveis('atualizada', principal, 'Ana', { ...completo, valuesTicket: [] }),
    ).toBe(esperado);
  });

  it('keeps "R$" when the list has values, and when there is no value placeholder to fill', () => {
    expect(
      substituirVariaveis('atualizada', 'R$ $values_ticket', 'Ana', { valuesTicket: [1500] }),
    ).toBe(`R$ R$${NBSP}1.500,00`);
    // An empty list alone does not remove the sign; the placeholder must be in the text too.
    expect(substituirVariaveis('atualizada', 'Taxa R$ 2', 'Ana', { valuesTicket: [] })).toBe(
      'Taxa R$ 2',
    );
  });

  // A null card number becomes an empty string, never the word "null", and the space before it is
  // kept.
  it('a balance payment has no card: the placeholder disappears', () => {
    const r = substituirVariaveis('atualizada', 'Pago com $payment_formate $card_number.', 'Ana', {
      paymentFormat: 'saldo',
      cardNumber: null,
    });
    expect(r).toBe('Pago com saldo .');
  });

  // `amountTickets` is supplied on purpose: the cancelled page must leave its placeholder alone
  // even when a value exists.
  it('the cancelled page fills the name and the date only', () => {
    const principal = '$client_name, cancelada em $canceled_date. $amount_tickets $activation_date';
    expect(
      substituirVariaveis('cancelada', principal, 'Ana', {
        canceledDate: '05/03/2025',
        amountTickets: 4,
      }),
    ).toBe('Ana, cancelada em 05/03/2025. $amount_tickets $activation_date');
  });

  it('the updated page leaves the payment and date placeholders of the activated page', () => {
    const r = substituirVariaveis(
      'atualizada',
      '$information_about_payment $activation_date $amount_tickets',
      'Ana',
      {
        amountTickets: '2',
      },
    );
    // The count arrives here as the string "2", which the input type allows and which is inserted
    // as it is.
    expect(r).toBe('$information_about_payment $activation_date 2');
  });
});
