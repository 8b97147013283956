import { cortarDezenas, ganhadoresDaData, temTransmissao } from './draw-mapping';

describe('cortarDezenas', () => {
  it.each([
    ['0512', ['05', '12']],
    ['05123', ['05', '12', '3']],
    ['', ''],
    [undefined, undefined],
    [null, null],
    [['05'], ['05']],
  ])('%j → %j', (valor, pedacos) => {
    expect(cortarDezenas(valor)).toEqual(pedacos);
  });
});

describe('temTransmissao', () => {
  it.each([
    ['abc', true],
    [['v1'], true],
    ['', false],
    ['  ', false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (youtube, vivo) => {
    expect(temTransmissao(youtube)).toBe(vivo);
  });
});

describe('ganhadoresDaData', () => {
  const linha = (formato: string, extra: Record<string, unknown> = {}) => ({
    INT_CODIGO: 1,
    DATA_SORTEIO: '2025-06-01',
    STR_DESCRICAO: '1º prêmio',
    STR_DEZENA_SORTEADA: '0512',
    STR_FORMATO: formato,
    STR_BAIRRO: 'Centro',
    STR_CIDADE: 'Caxias do Sul',
    STR_NOME: 'Ana',
    STR_LABEL_NUM_TITULO_IMP: 'Título',
    STR_PROCESSO_SUSEP: '15414.000000/2025-00',
    OID_EVENTO: 500,
    OID_EVENTO_PREMIACAO: 7,
    OID_PESSOA: 77,
    STR_NUMERO_TITULO: '1000001',
    DBL_VALOR: 5000,
    STR_NOME_VENDEDOR: 'Loja X',
    ...extra,
  });

  it('walks the lists in order: "D" rows to the numbers list, "G" to the lucky spins, side prizes left out', () => {
    const r = ganhadoresDaData({
      detalhes: {
        premio1: [linha('D'), linha('P', { INT_CODIGO: 900 })],
        giro: [linha('G', { INT_CODIGO: 3 })],
      },
    });
    expect(r.resultadoCartelas).toEqual([
      {
        codigoPremio: 1,
        dataSorteio: '2025-06-01',
        descricaoGanhador: '1º prêmio',
        dezenaSorteada: ['05', '12'],
        formato: 'D',
        ganhadorBairro: 'Centro',
        ganhadorCidade: 'Caxias do Sul',
        ganhadorNome: 'Ana',
        labelTitulo: 'Título',
        numeroProcesso: '15414.000000/2025-00',
        oidEvento: 500,
        oidEventoPremiacao: 7,
        oidPessoa: 77,
        tituloSorteado: '1000001',
        valor: 5000,
        vendedor: 'Loja X',
        ganhadoresZunidinha: [],
      },
    ]);
    expect(r.resultadoGiroDaSorte.map((g) => g.codigoPremio)).toEqual([3]);
  });

  it('reads an empty list of lists as no winners', () => {
    expect(ganhadoresDaData({ detalhes: [] })).toEqual({
      resultadoCartelas: [],
      resultadoGiroDaSorte: [],
    });
  });

  it.each([[{}], [{ detalhes: null }], [{ detalhes: 'x' }], [[]]])(
    '%j is no answer of winners',
    (resposta) => {
      expect(() => ganhadoresDaData(resposta)).toThrow('Resposta inesperada da loja');
    },
  );
});
