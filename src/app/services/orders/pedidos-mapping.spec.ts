/*
 * Checks the pure functions that turn store rows into the app's orders and build the states of the
 * paged list. Dates and numbers come first, then the list row and the detail that are made from
 * them, and last the loading, answer and accumulated states with their sort. Nothing is injected
 * or sent; each case passes plain values and compares the result.
 */
import {
  acumular,
  dataHoraTexto,
  decimal,
  estadoCarregando,
  estadoResposta,
  inteiro,
  lerDataHora,
  maisRecentesPrimeiro,
  paraPedidoDetalhes,
  paraPedidoResumo,
} from './pedidos-mapping';
import { PedidoResumo } from './pedidos.types';

/**
 * Builds an already mapped order in which only the id and the date vary, the two things the state
 * and sort cases look at.
 */
const resumo = (idUnico: string, dataHoraPedido: string | null): PedidoResumo => ({
  idUnico,
  dataHoraPedido,
  dataHoraPagamento: null,
  quantidadeTitulos: 1,
  status: 'Sucesso',
  isPresente: false,
  tipoPedido: 'N',
  sorteioExtra: false,
});

describe('order mapping', () => {
  // Missing time parts become 00, so "21:05" gains ":00" and a bare date reads as local midnight.
  // A JavaScript Date would roll 30 February over to 2 March and 25:00 to 01:00 of the next day;
  // the reader compares the parts afterwards and gives null instead.
  it.each<[unknown, string | null]>([
    ['2025-06-01 09:05:03', '01/06/2025 09:05:03'],
    ['2025-06-01 21:05', '01/06/2025 21:05:00'],
    ['2025-06-01', '01/06/2025 00:00:00'],
    ['2025-12-31T23:59:59', '31/12/2025 23:59:59'],
    ['01/06/2025 09:05:03', '01/06/2025 09:05:03'],
    ['2025-02-30 10:00:00', null],
    ['2025-06-01 25:00:00', null],
    ['ontem', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('DATA_HORA %j is written %j', (dado, esperado) => {
    expect(dataHoraTexto(dado)).toBe(esperado);
  });

  // Compared as instants so that the result does not depend on the time zone of the machine: 12:00
  // at -03:00 is 15:00 UTC. Months count from zero in Date.UTC, so 5 is June.
  it('reads a date with a zone at its instant', () => {
    expect(lerDataHora('2025-06-01T12:00:00Z')?.getTime()).toBe(Date.UTC(2025, 5, 1, 12));
    expect(lerDataHora('2025-06-01 12:00:00-03:00')?.getTime()).toBe(Date.UTC(2025, 5, 1, 15));
  });

  // Leading digits are enough, so "2 títulos" gives 2; empty or absent text gives null rather than
  // 0, which keeps "unknown" apart from "none".
  it.each<[unknown, number | null]>([
    ['3', 3],
    [4, 4],
    ['2 títulos', 2],
    ['', null],
    [undefined, null],
  ])('TOTAL_TITULOS %j → %j', (dado, esperado) => expect(inteiro(dado)).toBe(esperado));

  // The comma in "10,50" is turned into a point before parsing; parseFloat alone would stop at the
  // comma and give 10.
  it.each<[unknown, number | null]>([
    ['20.00', 20],
    ['10,50', 10.5],
    [12.5, 12.5],
    ['', null],
    [null, null],
  ])('VALOR %j → %j', (dado, esperado) => expect(decimal(dado)).toBe(esperado));

  describe('list row', () => {
    const linha = {
      ID_UNICO: 'P1',
      DATA_HORA: '2025-06-01 10:00:00',
      DATA_PAGAMENTO: '2025-06-01 10:01:00',
      TOTAL_TITULOS: '2',
      STATUS: 'Sucesso',
      IS_PRESENTE: false,
      TIPO_PEDIDO: 'R',
      CONCORRE_SORTEIO_EXTRA: true,
      PRESENTE: null,
    };

    // Only the order date is rewritten in a list row. The detail mapping formats both dates, so
    // the two results hold dataHoraPagamento in different forms.
    it('maps every field; the payment date stays as sent', () => {
      expect(paraPedidoResumo(linha)).toEqual({
        idUnico: 'P1',
        dataHoraPedido: '01/06/2025 10:00:00',
        dataHoraPagamento: '2025-06-01 10:01:00',
        quantidadeTitulos: 2,
        status: 'Sucesso',
        isPresente: false,
        tipoPedido: 'R',
        sorteioExtra: true,
      });
    });

    // The gift ids are copied only when the row is marked as a gift and both ids are there; an
    // empty string counts as absent.
    it.each([
      [
        'both ids',
        { OID_PRESENTEADOR: '77', OID_PRESENTEADO: '88' },
        true,
        { OID_PRESENTEADOR: '77', OID_PRESENTEADO: '88' },
      ],
      ['no receiver id', { OID_PRESENTEADOR: '77' }, true, undefined],
      ['an empty giver id', { OID_PRESENTEADOR: '', OID_PRESENTEADO: '88' }, true, undefined],
      ['no PRESENTE', null, true, undefined],
      ['not a gift', { OID_PRESENTEADOR: '77', OID_PRESENTEADO: '88' }, false, undefined],
    ])('a row with %s gets presente %j', (_caso, PRESENTE, IS_PRESENTE, esperado) => {
      const p = paraPedidoResumo({ ...linha, IS_PRESENTE, PRESENTE });
      expect(p.presente).toEqual(esperado);
      // toEqual treats an undefined property like a missing one, so the key itself is checked: it
      // must not exist on rows without a gift.
      expect('presente' in p).toBe(esperado !== undefined);
    });
  });

  describe('detail', () => {
    const base = {
      ID_UNICO: 'P9',
      DATA_HORA: '2025-06-01 10:00:00',
      DATA_PAGAMENTO: '2025-06-01 10:02:30',
      TOTAL_TITULOS: '3',
      STATUS: 'Sucesso',
      IS_PRESENTE: false,
      TIPO_PEDIDO: 'N',
      OID_EVENTO: '3107',
      VALOR: '30.00',
      CARTAO: '1111',
      CARTELA_ENTREGUE: true,
      EMISSOR: 'visa',
      MENSAGEM_PAGAMENTO: 'Pagamento aprovado',
      TIPO_PAGAMENTO: 'Cartão de crédito',
      PRESENTE: null,
    };

    // Amount and count arrive as text and leave as numbers: "30.00" becomes 30 and "3" becomes 3.
    it('maps an order paid by card', () => {
      expect(paraPedidoDetalhes(base)).toEqual({
        dataHoraPedido: '01/06/2025 10:00:00',
        dataHoraPagamento: '01/06/2025 10:02:30',
        cartao: '1111',
        cartelaEntregue: true,
        emissor: 'visa',
        idUnico: 'P9',
        isPresente: false,
        mensagemPagamento: 'Pagamento aprovado',
        oidEvento: '3107',
        status: 'Sucesso',
        tipoPagamento: 'Cartão de crédito',
        tipoPedido: 'N',
        quantidadeTitulos: 3,
        valor: 30,
      });
    });

    it('without DATA_PAGAMENTO the payment date is null; a PIX charge comes as sent', () => {
      const pix = {
        emv: '000201...',
        created: '2025-06-01 10:00:00',
        expiration: 3600,
        txId: 'tx1',
      };
      // Takes the key out altogether instead of setting it to null, to cover an answer that lacks
      // the field.
      const { DATA_PAGAMENTO: _sem, ...semPagamento } = base;
      const d = paraPedidoDetalhes({ ...semPagamento, STATUS: 'EmAnalise', PIX: pix });
      expect(d.dataHoraPagamento).toBeNull();
      expect(d.pix).toEqual(pix);
      // `base` has no PIX field, and the mapped order must then have no `pix` key at all.
      expect(paraPedidoDetalhes(base)).not.toHaveProperty('pix');
    });

    // The name sent picks the side: with NOME_PRESENTEADOR and no NOME_PRESENTEADO, the giver's
    // fields are filled and the receiver's are left out.
    it('a gift the user received carries the giver and no receiver fields', () => {
      const d = paraPedidoDetalhes({
        ...base,
        IS_PRESENTE: true,
        PRESENTE: {
          OID_PRESENTEADOR: '77',
          OID_PRESENTEADO: '88',
          NOME_PRESENTEADOR: 'Maria Silva',
          TELEFONE_PRESENTEADOR: '51999990000',
          EMAIL_PRESENTEADOR: 'maria@exemplo.com.br',
        },
      });
      expect(d.presente).toEqual({
        OID_PRESENTEADOR: '77',
        OID_PRESENTEADO: '88',
        nomePresenteador: 'Maria Silva',
        telefonePresenteador: '51999990000',
        emailPresenteador: 'maria@exemplo.com.br',
      });
    });

    // NOME_PRESENTEADO is tested first and brings in the receiver's CPF and titles, which have no
    // counterpart on the giver's side.
    it('a gift the user gave carries the receiver', () => {
      const d = paraPedidoDetalhes({
        ...base,
        IS_PRESENTE: true,
        PRESENTE: {
          OID_PRESENTEADOR: '77',
          OID_PRESENTEADO: '88',
          NOME_PRESENTEADO: 'João Souza',
          TELEFONE_PRESENTEADO: '51988880000',
          EMAIL_PRESENTEADO: 'joao@exemplo.com.br',
          CPF_PRESENTEADO: '11144477735',
          TITULOS_PRESENTEADO: '000123,000124',
        },
      });
      expect(d.presente).toEqual({
        OID_PRESENTEADOR: '77',
        OID_PRESENTEADO: '88',
        nomePresenteado: 'João Souza',
        telefonePresenteado: '51988880000',
        emailPresenteado: 'joao@exemplo.com.br',
        cpfPresenteado: '11144477735',
        titulosPresenteado: '000123,000124',
      });
    });

    it('a gift without names carries the two ids alone; an order that is no gift has no presente', () => {
      const presente = { OID_PRESENTEADOR: '77', OID_PRESENTEADO: '88' };
      expect(
        paraPedidoDetalhes({ ...base, IS_PRESENTE: true, PRESENTE: presente }).presente,
      ).toEqual(presente);
      // IS_PRESENTE is false in `base`, so the PRESENTE object is ignored although it has both
      // ids.
      expect(paraPedidoDetalhes({ ...base, PRESENTE: presente })).not.toHaveProperty('presente');
    });
  });

  describe('the list states', () => {
    it('a page answer: canLoadMore while pages remain', () => {
      const req = { page: 1, filtro: 'TODOS', concatResult: true };
      expect(estadoResposta({ data: [], currentPage: 1, totalPage: 3 }, req)).toMatchObject({
        canLoadMore: true,
        currentPage: 1,
      });
      // Page numbers sent as text are converted before comparing; 2 > 2 is false, so the last page
      // offers no more.
      expect(estadoResposta({ data: [], currentPage: '2', totalPage: '2' }, req)).toMatchObject({
        canLoadMore: false,
        currentPage: 2,
      });
      // Null means "not a page of orders". It is given when `data` is no array, and also when one
      // of its items is not an object.
      expect(estadoResposta({ errors: { page: ['x'] } }, req)).toBeNull();
      expect(estadoResposta({ data: [1, 2] }, req)).toBeNull();
    });

    it('adding a page keeps the rows; a replacing state drops them', () => {
      const antes = {
        ...estadoCarregando({ page: 1, filtro: 'TODOS', concatResult: false }),
        pedidos: [resumo('A', null)],
      };
      // The loading state brings no rows of its own, so adding it leaves row A in place; the other
      // fields come from the new state.
      const mais = acumular(
        antes,
        estadoCarregando({ page: 2, filtro: 'TODOS', concatResult: true }),
      );
      expect(mais.pedidos.map((p) => p.idUnico)).toEqual(['A']);
      expect(mais).toMatchObject({
        loading: true,
        canLoadMore: false,
        currentPage: 0,
        concatResult: true,
      });
      // With concatResult false the earlier rows are dropped as soon as loading starts, so rows of
      // the old filter do not stay under the new one.
      const novo = acumular(
        antes,
        estadoCarregando({ page: 1, filtro: 'APENAS MEUS PRESENTES', concatResult: false }),
      );
      expect(novo.pedidos).toEqual([]);
    });

    // Sorting goes by the instant read from the text. As plain text "05/01/2025" would come before
    // "01/06/2025" in a descending sort, though January is older than June. jun-1 and jun-2
    // compare equal and keep their input order.
    it('sorts newest first; rows of the same second keep their order and rows without a date go last', () => {
      const lista = [
        resumo('sem-data', null),
        resumo('jan', '05/01/2025 10:00:00'),
        resumo('jun-1', '01/06/2025 10:00:00'),
        resumo('dez', '01/12/2024 23:59:59'),
        resumo('jun-2', '01/06/2025 10:00:00'),
        resumo('jun-tarde', '01/06/2025 18:00:00'),
      ];
      expect(maisRecentesPrimeiro(lista).map((p) => p.idUnico)).toEqual([
        'jun-tarde',
        'jun-1',
        'jun-2',
        'jan',
        'dez',
        'sem-data',
      ]);
    });
  });
});
