/*
 * Checks the built-in wording and the mapping of a remote display block without creating Config.
 * The wording tests pass a build flag through googleAprovacaoPara into labelsPadrao and hand the
 * resulting buyBtnHeader to criarPaginas, the path the menu title takes in the app. The mapping
 * tests give a flat block to exibicaoDoBloco and compare the grouped records that come back. Every
 * test builds its own data, so their order does not matter.
 */
import { googleAprovacaoPara } from './config.flags';
import { exibicaoDoBloco, labelsPadrao } from './config.labels';
import { criarPaginas } from './config.paginas';
import { DisplayBlock } from './config.types';

describe('built-in wording by build', () => {
  it('gives the native build the donation wording and its buy entry "Compre Aqui"', () => {
    // googleAprovacaoPara negates the web-build flag, so false becomes true here and selects the
    // donation wording.
    const labels = labelsPadrao(googleAprovacaoPara(false));
    expect(labels.buy).toBe('contribuir');
    expect(labels.termoProdutoPlugMin).toBe('Contribuições');
    expect(labels.myPurchases).toBe('Meus títulos');
    // Index 2 is the buy entry, the only one whose title comes from the argument of criarPaginas.
    expect(criarPaginas(labels.buyBtnHeader)[2].titulo).toBe('Compre Aqui');
  });

  it('gives the web build the sale wording and its buy entry "Adquirir agora"', () => {
    const labels = labelsPadrao(googleAprovacaoPara(true));
    expect(labels.buy).toBe('adquirir');
    expect(labels.myPurchases).toBe('Minhas Compras');
    expect(criarPaginas(labels.buyBtnHeader)[2].titulo).toBe('Adquirir agora');
  });

  it('hands out copies, so a page editing its labels cannot change the built-in wording', () => {
    const a = labelsPadrao(true);
    a.buy = 'alterado';
    // The nested notice needs its own check: a copy of the top level alone would pass the buy
    // assertion but write this 1 into the shared constant, and b would then read 1 instead of 60.
    a.compraPix.tempoMensagem = 1;
    const b = labelsPadrao(true);
    expect(b.buy).toBe('contribuir');
    expect(b.compraPix.tempoMensagem).toBe(60);
  });
});

describe('exibicaoDoBloco', () => {
  // The intersection with Record lets the fixture hold keys that are not labels, such as buyUp and
  // category. Each call returns a new object, so a test may change its block freely.
  const bloco = (): DisplayBlock & Record<string, unknown> => ({
    category: 'exibicao',
    buy: 'comprar',
    buyUp: 'COMPRAR',
    nDaSorte: 'N',
    purchases: 'p',
    buyBtn: 'b',
    buyBtnHeader: 'Compre já',
    buyCreditBtn: 'c',
    buyCreditMenu: 'cm',
    myPurchases: 'Meus',
    myOrders: 'Pedidos',
    qtdItensFooterStore: 'Qtd',
    nextBuyBtn: 'n',
    termoProdutoSingMaiu: 'T',
    termoProdutoPlugMaiu: 'Ts',
    termoProdutoSingMin: 't',
    termoProdutoPlugMin: 'ts',
    uniorlea: 'U',
    obrigadoCredito: 'oc',
    obrigadoCartela01: 'o1',
    obrigadoCartela02: 'o2',
    selecaoCompra: 's',
    maisCompra: 'm',
    obsSaldoMaisCompra: 'obs',
    srTermoMin: 'sr',
    srTermoMai: 'SR',
    display01: 'd1',
    display02: '',
    botaoMarcacaoHome: 'bm',
    tipoExibicaoMensagemPix: '2',
    compraPix: { temProgressBar: false, mensagem: 'pix', tempoMensagem: 30, showPopup: false },
    mostrar: false,
    sac1: '5100000001',
    sac2: '5100000002',
    email: 'fale@remoto.test',
    opentime: 'sempre',
    office_address: 'rua',
    text_support1: 'suporte',
    assuntoEnvio: 'assunto',
    zap: '5199999999',
    horario: 'h',
    institutetitulo: 'IT',
    institutetextoDescritivo: 'ITD',
    instituteicone: 'II',
    institutesucessoCompraTitulos: 'IS',
    institutepix: 'IP',
    nomeApp: 'Nome Remoto',
    desenvolvedorApp: 'Dev Remota',
  });

  it('builds each record from its own keys and carries no template key that is not a label', () => {
    const e = exibicaoDoBloco(bloco());
    expect(e.customLabel.buyBtnHeader).toBe('Compre já');
    // An empty remote text counts as a value and is kept; a fallback to the built-in display02
    // would fail here.
    expect(e.customLabel.display02).toBe('');
    expect(e.customLabel).not.toHaveProperty('buyUp');
    expect(e.customLabel).not.toHaveProperty('category');
    expect(e.faleConosco).toEqual({
      mostrar: false,
      sac1: '5100000001',
      sac2: '5100000002',
      email: 'fale@remoto.test',
      opentime: 'sempre',
      office_address: 'rua',
      text_support1: 'suporte',
      assuntoEnvio: 'assunto',
    });
    // mostrar, sac1, sac2 and email exist once in the flat block and land in both contact records,
    // so one remote value changes both.
    expect(e.whatsApp).toEqual({
      mostrar: false,
      zap: '5199999999',
      sac1: '5100000001',
      sac2: '5100000002',
      email: 'fale@remoto.test',
      horario: 'h',
    });
    expect(e.institute).toEqual({
      titulo: 'IT',
      textoDescritivo: 'ITD',
      icone: 'II',
      sucessoCompraTitulos: 'IS',
      pix: 'IP',
    });
    expect([e.nomeApp, e.desenvolvedorApp]).toEqual(['Nome Remoto', 'Dev Remota']);
  });

  it('copies the PIX notice instead of sharing the remote object', () => {
    const b = bloco();
    const e = exibicaoDoBloco(b);
    // The block changes after the mapping, so reading 30 below proves that the notice was copied
    // field by field.
    b.compraPix.tempoMensagem = 999;
    expect(e.customLabel.compraPix).toEqual({
      temProgressBar: false,
      mensagem: 'pix',
      tempoMensagem: 30,
      showPopup: false,
    });
  });
});
