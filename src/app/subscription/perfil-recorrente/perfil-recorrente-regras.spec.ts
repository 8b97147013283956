/*
 * Checks the rules behind the recurring-subscription page as plain functions, without TestBed or
 * fakes. The first group reads raw blocks with `lerBloco` and looks at the visible steps and the
 * save button. The later ones cover the quantity functions, the stored plan read by `lerPlano` and
 * turned into page state by `estadoInicial`, and the payment rules. Many cases spread `PADRAO` or
 * `NADA` and change only the fields under test, so editing either constant shifts several
 * expectations.
 */
import {
  BlocoAssinatura,
  Escolhas,
  addCartelas,
  bloqueadoPorFaltaSaldo,
  cartaoAceito,
  escolherCartelaMaior,
  estadoInicial,
  explicacaoEdicao,
  habilitaSalvarAssinatura,
  lerBloco,
  lerPlano,
  numeroCartelas,
  passosVisiveis,
  remCartelas,
} from './perfil-recorrente-regras';

/** The block as this product ships it by default. */
const PADRAO = {
  ativar_quantidade_cartelas: true,
  ativar_tipo_assinatura: false,
  ativar_valor_cartela: true,
  ativar_pagamento_recorrente: true,
  passo_quantidade_cartelas: '1',
  passo_tipo_assinatura: '',
  passo_valor_cartela: '2',
  passo_pagamento_recorrente: '3',
  quantidade_cartelas: 10,
  tipos_pagamento: ['credito'],
  valores_edicoes: [10, 20, 25],
  tipo_compensacao_imediata: true,
  texto_nome: 'Assinatura Solidária',
  texto_passos: 'da sua',
};

/**
 * Choices with nothing answered. If the button is enabled with these, no active step is asking for
 * anything.
 */
const NADA: Escolhas = {
  cartelaSelecionada: 0,
  valoresSelecionados: [],
  aceitouTodosValores: false,
  edicoes: '',
  typePayment: 'credito',
  card: null,
  bloqueadoPorFaltaSaldo: false,
};

/**
 * Puts number, id and title in one string per step, so order and content are compared together.
 * "1:quantidade:" ends in a colon because the title is empty.
 */
const ver = (b: BlocoAssinatura) => passosVisiveis(b).map((p) => `${p.numero}:${p.id}:${p.titulo}`);

describe('setup steps from the remote block', () => {
  it.each<[string, unknown, string[], boolean]>([
    ['no block at all: every step off, the button enabled at once', undefined, [], true],
    ['an empty block', {}, [], true],
    [
      'the built-in block: quantity, values, payment',
      PADRAO,
      ['1:quantidade:', '2:valor:', '3:pagamento:'],
      false,
    ],
    [
      'numbers decide the order, titles are shown as given',
      {
        ...PADRAO,
        ativar_tipo_assinatura: true,
        passo_tipo_assinatura: '1',
        passo_quantidade_cartelas: '4',
        titulo_tipo_assinatura: 'Edições',
        titulo_quantidade_cartelas: 'Quantidade',
      },
      ['1:tipo:Edições', '2:valor:', '3:pagamento:', '4:quantidade:Quantidade'],
      false,
    ],
    [
      'a flag other than true is off',
      { ...PADRAO, ativar_valor_cartela: 'true', ativar_pagamento_recorrente: 1 },
      ['1:quantidade:'],
      false,
    ],
    [
      'a step number that is no number goes last, numbers given as numbers are read',
      { ...PADRAO, passo_quantidade_cartelas: 'x', passo_valor_cartela: 7 },
      ['3:pagamento:', '7:valor:', 'x:quantidade:'],
      false,
    ],
    [
      'only the payment step: credit without a card is not enough',
      { ativar_pagamento_recorrente: true, passo_pagamento_recorrente: '1' },
      ['1:pagamento:'],
      false,
    ],
  ])('%s', (_caso, v2, passos, habilitadoSemEscolha) => {
    // The raw value goes through `lerBloco` even when undefined, so each row tests the reading and
    // the rules in one go.
    const bloco = lerBloco(v2);
    expect(ver(bloco)).toEqual(passos);
    // With no active step there is nothing left to answer, so undefined and {} enable the button
    // at once. In the other rows at least one active step is unanswered.
    expect(habilitaSalvarAssinatura(bloco, NADA)).toBe(habilitadoSemEscolha);
  });

  it('a missing key takes its fallback', () => {
    // One flag is given so that one step is active while everything else has to come from the
    // fallbacks: empty text, 0, empty lists and false.
    const b = lerBloco({ ativar_quantidade_cartelas: true });
    expect(b).toMatchObject({
      textoNome: '',
      textoPassos: '',
      totalCartelas: 0,
      tiposEdicoes: [],
      valoresEdicoes: [],
      ativarTodosValores: false,
      abaCredito: false,
      abaSaldo: false,
      compensacaoImediata: false,
      compensacao: { titulo: '', subtitulo: '', agora: '', proximaSemana: '' },
    });
    // A missing step number becomes the text '0', whereas a missing title becomes empty text.
    expect(b.passos.quantidade).toEqual({ id: 'quantidade', ativo: true, numero: '0', titulo: '' });
  });

  it('reads the payment tabs and the edition choices', () => {
    // The null entry and the one without an id are dropped without failing the rest of the list,
    // so one choice of three remains.
    const b = lerBloco({
      tipos_pagamento: ['credito', 'saldo'],
      tipos_edicoes: [{ id: 'todas', value: 'Todas' }, null, { value: 'sem id' }],
    });
    expect([b.abaCredito, b.abaSaldo]).toEqual([true, true]);
    expect(b.tiposEdicoes).toEqual([{ id: 'todas', value: 'Todas' }]);
  });

  describe('the footer button', () => {
    // All four steps and both payment tabs are on, so each refusal below comes from the one answer
    // its row takes away.
    const bloco = lerBloco({
      ...PADRAO,
      ativar_tipo_assinatura: true,
      tipos_pagamento: ['credito', 'saldo'],
    });
    // A stored card: it is identified by its token and its number is masked.
    const cartao = { newCard: false, token: 'tk', numero: '4111-XXXX-XXXX-1111' };
    // A complete set of answers, which must enable the button as it stands; the first row checks
    // that with an empty change.
    const tudo: Escolhas = {
      ...NADA,
      cartelaSelecionada: 2,
      valoresSelecionados: [10],
      edicoes: 'todas',
      card: cartao,
    };
    it.each<[string, Partial<Escolhas>, boolean]>([
      ['every step answered', {}, true],
      ['no quantity', { cartelaSelecionada: 0 }, false],
      ['no value chosen', { valoresSelecionados: [] }, false],
      [
        'no value chosen but any value accepted',
        { valoresSelecionados: [], aceitouTodosValores: true },
        true,
      ],
      ['no edition', { edicoes: '' }, false],
      ['credit without a card', { card: null }, false],
      ['the wallet, covering the week', { card: null, typePayment: 'saldo' }, true],
      [
        'the wallet, not covering the week',
        { card: null, typePayment: 'saldo', bloqueadoPorFaltaSaldo: true },
        false,
      ],
    ])('%s → %s', (_caso, mudanca, esperado) => {
      // The change is spread last so that it overrides the complete answers. The rows show that
      // accepting any value makes up for an empty list, and that paying from the wallet needs no
      // card but does need enough balance.
      expect(habilitaSalvarAssinatura(bloco, { ...tudo, ...mudanca })).toBe(esperado);
    });
  });
});

describe('quantity', () => {
  it.each([
    [0, []],
    [3, [1, 2, 3]],
    [4, [1, 2, 3, 4]],
    [10, [1, 2, 3, 4]],
  ])('a maximum of %s gives the boxes %j', (total, caixas) => {
    // The boxes stop at 4 whatever the maximum: 10 still gives [1, 2, 3, 4], because larger counts
    // belong to the fifth box.
    expect(numeroCartelas(total)).toEqual(caixas);
  });

  it.each([
    // [count, maximum, fifth box, "+", "-"]
    [2, 10, 5, 6, 2],
    [4, 10, 5, 6, 4],
    [5, 10, 5, 6, 5],
    [9, 10, 9, 10, 8],
    [10, 10, 10, 10, 9],
    [1, 5, 5, 5, 1],
    [8, 6, 8, 8, 7],
  ])('%s of %s: fifth box %s, "+" %s, "-" %s', (n, total, maior, mais, menos) => {
    // The fifth box gives at least 5 and keeps a larger count: from 2 it goes to 5, from 9 it
    // stays at 9.
    expect(escolherCartelaMaior(n)).toBe(maior);
    // From below 5, "+" goes straight to 6, as the fifth box already reads 5: 2 of 10 gives 6, but
    // 1 of 5 gives 5, the maximum. A count already above the maximum is left alone, so 8 of 6
    // stays 8.
    expect(addCartelas(n, total)).toBe(mais);
    // "-" works only above 5: 9 gives 8, while 5 stays 5 and 2 stays 2.
    expect(remCartelas(n)).toBe(menos);
  });
});

describe('the stored plan', () => {
  it('a new plan: nothing chosen, paid by card', () => {
    // Null stands for a plan that was not stored. Payment by card is preselected here, but with no
    // token chosen.
    expect(estadoInicial(lerPlano(null))).toMatchObject({
      edicao: false,
      cartelaSelecionada: 0,
      typePayment: 'credito',
      tokenSelected: null,
      edicoes: '',
    });
    // Broken JSON gives null instead of throwing, so it is treated like having no plan.
    expect(lerPlano('{not json')).toBeNull();
    // Valid JSON without an `assinatura` also counts as a new plan, not as an edit.
    expect(estadoInicial(lerPlano('{}')).edicao).toBe(false);
  });

  it.each([
    ['CARTAO_CREDITO', 'ATIVADO', 'SIMPLES_EDICOES', 'credito', 'tk-1', 'ATIVA', 'normais'],
    ['SALDO', 'DESATIVADO', 'ESPECIAL_EDICOES', 'saldo', null, 'CANCELADA', 'especiais'],
    ['BOLETO', 'SUSPENSO', 'TODAS_EDICOES', 'saldo', null, 'ATIVAs', 'todas'],
  ])('paid %s, %s, %s → %s', (tipo, status, edicoes, typePayment, token, statusHeader, edicao) => {
    // The card token is present in all three rows, though only the plan paid by card is expected
    // to select it; this proves that the payment type decides.
    const plano = {
      assinatura: {
        quantidade_cartelas: 3,
        tipo_pagamento: tipo,
        status_assinatura: status,
        tipo_assinatura: edicoes,
        tipo_compensacao: 'IMEDIATA',
        valoresCartelas: [10, 20],
        cliente: { cartao: { token_cartao: 'tk-1' } },
      },
    };
    // The plan is passed as JSON text, the form `lerPlano` takes. `toEqual` also fails on extra
    // fields, so a new field in the state has to be added here. The third row pins values outside
    // the usual pairs: 'BOLETO' becomes 'saldo' and 'SUSPENSO' becomes 'ATIVAs'.
    expect(estadoInicial(lerPlano(JSON.stringify(plano)))).toEqual({
      edicao: true,
      cartelaSelecionada: 3,
      typePayment,
      tokenSelected: token,
      statusHeader,
      tipoCompensacao: 'IMEDIATA',
      valoresSelecionados: [10, 20],
      edicoes: edicao,
    });
  });
});

describe('payment', () => {
  it.each([
    [
      'a whole typed card',
      {
        newCard: true,
        cardNumber: '4111111111111111',
        cardCvv: '123',
        cardHolder: 'ANA',
        cardMonth: '12',
        cardYear: '2030',
        typeCard: 'credito',
      },
      true,
    ],
    [
      'a typed card without CVV',
      {
        newCard: true,
        cardNumber: '4111111111111111',
        cardCvv: '',
        cardHolder: 'ANA',
        cardMonth: '12',
        cardYear: '2030',
        typeCard: 'credito',
      },
      false,
    ],
    [
      'a typed card of 15 digits',
      {
        newCard: true,
        cardNumber: '378282246310005',
        cardCvv: '1234',
        cardHolder: 'ANA',
        cardMonth: '12',
        cardYear: '2030',
        typeCard: 'credito',
      },
      false,
    ],
    [
      'a one-letter holder',
      {
        newCard: true,
        cardNumber: '4111111111111111',
        cardCvv: '123',
        cardHolder: 'A',
        cardMonth: '12',
        cardYear: '2030',
        typeCard: 'credito',
      },
      false,
    ],
    ['a stored card', { newCard: false, token: 'tk' }, true],
  ])('%s is held: %s', (_caso, card, held) => {
    // Null means refused; the shape of an accepted card is not checked. The typed cards differ
    // from the whole one in a single respect, be it CVV, number length or holder, while a stored
    // card passes with just its token.
    expect(cartaoAceito(card) !== null).toBe(held);
  });

  it.each([
    ['saldo', 19, 10, 2, true],
    ['saldo', 20, 10, 2, false],
    ['saldo', Number.NaN, 10, 2, false],
    // a price not read yet is no free week
    ['saldo', 5, 0, 2, true],
    ['saldo', 500, Number.NaN, 2, true],
    ['credito', 0, Number.NaN, 2, false],
    ['credito', 0, 10, 2, false],
  ])('%s with balance %s, price %s, %s titles → blocked %s', (tipo, saldo, preco, n, esperado) => {
    // A week costs price times titles, here 10 × 2 = 20, so a balance of 19 blocks and 20 does
    // not. An unread balance (NaN) does not block, but an unread price (0 or NaN) does, even with
    // 500 in the wallet. The credit rows are not blocked whatever the price.
    expect(bloqueadoPorFaltaSaldo(tipo, saldo, preco, n)).toBe(esperado);
  });

  it('explains the edition chosen', () => {
    // One-letter texts make it plain which key each explanation came from. The id 'outra' shows
    // that anything besides 'todas' and 'normais' gets the "Especial" text.
    const b = lerBloco({ texto_todas: 'T', texto_normal: 'N', texto_especial: 'E' });
    expect([
      explicacaoEdicao('todas', b),
      explicacaoEdicao('normais', b),
      explicacaoEdicao('outra', b),
    ]).toEqual([
      { rotulo: 'Todas', texto: 'T' },
      { rotulo: 'Normal', texto: 'N' },
      { rotulo: 'Especial', texto: 'E' },
    ]);
  });
});
