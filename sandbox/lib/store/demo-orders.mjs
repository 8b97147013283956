// The registered person's side of the store's demo world: her orders (paid by card, PIX, wallet and the
// subscription; a gift given and one received; a refused card; an open PIX charge), wallet and stored cards.
import { OUTROS, PRESENTEADO } from './people.mjs';

/**
 * demo.mjs defines the same two constants but imports this module, so taking them from there would
 * make the modules import each other.
 */
const HORA = 3_600_000;
const DIA = 24 * HORA;

/**
 * Builds one order from its fields, deriving the rest from the status: 'Sucesso' brings a
 * delivered card, an approved charge with the order's `metodo` and one attempt; any other status
 * brings none of these.
 */
function pedido(fields) {
  // The spread of `fields` must stay last so that explicit values beat the defaults. The refused
  // order 7000103 depends on it: its status would give 0 attempts, but it passes 1. A field passed
  // as undefined would also overwrite its default.
  return {
    tipoPedido: 'N',
    isPresente: false,
    presente: null,
    mensagemPresenteador: null,
    concorreSorteioExtra: false,
    concordaDoacao: 1,
    cartelaEntregue: fields.status === 'Sucesso',
    pix: null,
    card: null,
    cartId: null,
    chave: null,
    cobranca:
      fields.status === 'Sucesso'
        ? { aprovada: true, resposta: null, metodo: fields.metodo }
        : null,
    tentativas: fields.status === 'Sucesso' ? 1 : 0,
    ...fields,
  };
}

/** The orders of the demo world, by the titles each one holds. */
export function pedidosDemo({
  maria,
  now,
  atual,
  e106,
  e105,
  titulosAtual,
  titulos106,
  titulos105,
}) {
  // Both ends are inclusive, hence the `+ 1`: (titulos105, 3, 4) gives two ids. The positions must
  // match the callbacks in demoStore that stamp owner and order on each title; for instance,
  // titles 0 and 1 of the current event carry '7000106' there. A range past the end returns fewer
  // ids without an error.
  const ids = (lista, from, to) => lista.slice(from, to + 1).map((t) => t.oidEventoTransacao);
  // An order with `isPresente` needs this object, since demoStore reads `oidPresenteado` from it
  // to decide who receives the purchase rows. It must name the same person as the title's `dono`.
  const presenteDe = (oidPresenteador, oidPresenteado) => ({ oidPresenteador, oidPresenteado });

  // Amounts are typed in at 10 per title, montarEvento's default price, and don't follow an event
  // with another `valorTitulo`. Orders of past events are dated back from the draw, those of the
  // current event from `now`, so the open PIX charge is ten minutes old at every build. Only
  // 'Sucesso' orders produce purchases; the refused 7000103 still lists titles that demoStore
  // leaves unowned.
  const pedidos = [
    pedido({
      idUnico: '7000101',
      oidPessoa: maria,
      oidEvento: e105.oid_evento,
      titulos: ids(titulos105, 0, 1),
      valor: 20,
      status: 'Sucesso',
      metodo: 'credito',
      tipoPagamento: 'Cartão de Crédito',
      emissor: 'visa',
      cartao: '1111',
      dataHora: e105.dataSorteio - 4 * DIA,
      dataPagamento: e105.dataSorteio - 4 * DIA + 60_000,
      mensagemPagamento: 'Pagamento aprovado.',
    }),
    pedido({
      idUnico: '7000102',
      oidPessoa: maria,
      oidEvento: e105.oid_evento,
      titulos: ids(titulos105, 2, 2),
      valor: 10,
      status: 'Sucesso',
      metodo: 'credito',
      tipoPagamento: 'Cartão de Crédito',
      tipoPedido: 'R',
      emissor: 'visa',
      cartao: '1111',
      dataHora: e105.dataSorteio - 3 * DIA,
      dataPagamento: e105.dataSorteio - 3 * DIA + 60_000,
      mensagemPagamento: 'Pagamento da assinatura aprovado.',
    }),
    pedido({
      idUnico: '7000103',
      oidPessoa: maria,
      oidEvento: e105.oid_evento,
      titulos: ids(titulos105, 3, 4),
      valor: 20,
      status: 'Falha',
      metodo: 'credito',
      tipoPagamento: 'Cartão de Crédito',
      emissor: 'visa',
      cartao: '0002',
      dataHora: e105.dataSorteio - 2 * DIA,
      dataPagamento: null,
      mensagemPagamento: 'Transação não autorizada pelo emissor do cartão.',
      tentativas: 1,
    }),
    pedido({
      idUnico: '7000104',
      oidPessoa: maria,
      oidEvento: e106.oid_evento,
      titulos: ids(titulos106, 0, 2),
      valor: 30,
      status: 'Sucesso',
      metodo: 'pix',
      tipoPagamento: 'Pix',
      emissor: '',
      cartao: '',
      dataHora: e106.dataSorteio - 3 * DIA,
      dataPagamento: e106.dataSorteio - 3 * DIA + 120_000,
      concorreSorteioExtra: true,
      mensagemPagamento: 'Pagamento via Pix confirmado.',
    }),
    pedido({
      idUnico: '7000105',
      oidPessoa: maria,
      oidEvento: e106.oid_evento,
      titulos: ids(titulos106, 3, 3),
      valor: 10,
      status: 'Sucesso',
      metodo: 'credito',
      tipoPagamento: 'Cartão de Crédito',
      emissor: 'mastercard',
      cartao: '4444',
      dataHora: e106.dataSorteio - 2 * DIA,
      dataPagamento: e106.dataSorteio - 2 * DIA + 60_000,
      isPresente: true,
      presente: presenteDe(maria, PRESENTEADO.oidpessoa),
      mensagemPresenteador: 'Boa sorte, filho!',
      mensagemPagamento: 'Pagamento aprovado.',
    }),
    pedido({
      idUnico: '7000106',
      oidPessoa: maria,
      oidEvento: atual.oid_evento,
      titulos: ids(titulosAtual, 0, 1),
      valor: 20,
      status: 'Sucesso',
      metodo: 'saldo',
      tipoPagamento: 'Carteira',
      emissor: '',
      cartao: '',
      dataHora: now - 1 * DIA,
      dataPagamento: now - 1 * DIA + 30_000,
      concorreSorteioExtra: true,
      mensagemPagamento: 'Pagamento com saldo da carteira aprovado.',
    }),
    pedido({
      idUnico: '7000107',
      oidPessoa: OUTROS[1].oidpessoa,
      oidEvento: atual.oid_evento,
      titulos: ids(titulosAtual, 2, 2),
      valor: 10,
      status: 'Sucesso',
      metodo: 'credito',
      tipoPagamento: 'Cartão de Crédito',
      emissor: 'visa',
      cartao: '1111',
      dataHora: now - 20 * HORA,
      dataPagamento: now - 20 * HORA + 60_000,
      isPresente: true,
      presente: presenteDe(OUTROS[1].oidpessoa, maria),
      mensagemPresenteador: 'Para você, Maria. Boa sorte!',
      mensagemPagamento: 'Pagamento aprovado.',
    }),
    pedido({
      idUnico: '7000108',
      oidPessoa: maria,
      oidEvento: atual.oid_evento,
      titulos: ids(titulosAtual, 3, 4),
      valor: 20,
      status: 'EmAnalise',
      metodo: 'pix',
      tipoPagamento: 'Pix',
      emissor: '',
      cartao: '',
      dataHora: now - 10 * 60_000,
      dataPagamento: null,
      concorreSorteioExtra: true,
      mensagemPagamento: 'Aguardando o pagamento do Pix.',
      pix: {
        txId: 'VZ3107PIXPENDENTE000000001',
        created: now - 10 * 60_000,
        expiration: 3600,
        valor: 20,
      },
      cobranca: null,
    }),
  ];
  // demoStore keys these by `idUnico`, so a repeated number would silently drop the earlier order.
  // New numbers have to stay below the 7000201 where its `proximoPedido` counter starts.
  return pedidos;
}

/** Wallet and stored cards of the registered person. */
export function carteiraDemo(maria, now) {
  // The balance must equal the sum of the approved rows: -20 + 50 + 20 - 15 = 35. The pending 30
  // of ext-3 is left out. Rows run from newest to oldest. ext-5 is the wallet payment of order
  // 7000106, with the same amount and the same time as that order's `dataPagamento`, so change the
  // two together.
  const carteiras = {
    [maria]: {
      saldo: 35,
      limite: 500,
      blacklist: false,
      extrato: [
        {
          id: 'ext-5',
          created_at: now - 1 * DIA + 30_000,
          VALOR: -20,
          STATUS: 'Aprovado',
          TIPO: 'Compra',
          URL: null,
          ref: '7000106',
        },
        {
          id: 'ext-4',
          created_at: now - 2 * DIA,
          VALOR: 50,
          STATUS: 'Aprovado',
          TIPO: 'Pix',
          URL: null,
        },
        {
          id: 'ext-3',
          created_at: now - 5 * DIA,
          VALOR: 30,
          STATUS: 'Pendente',
          TIPO: 'Boleto',
          URL: '/sb/store/documentos/boleto-ext-3.pdf',
        },
        {
          id: 'ext-2',
          created_at: now - 9 * DIA,
          VALOR: 20,
          STATUS: 'Aprovado',
          TIPO: 'Crédito',
          URL: null,
        },
        {
          id: 'ext-1',
          created_at: now - 12 * DIA,
          VALOR: -15,
          STATUS: 'Aprovado',
          TIPO: 'Resgate',
          URL: null,
        },
      ],
    },
  };

  // One flat list, with the owner named on each card. `last4` and `bandeira` match the `cartao`
  // and `emissor` of the demo orders: the card ending in 0002 is the one refused in 7000103. The
  // ids stay below 81101, where `proximoCartao` starts.
  const cartoes = [
    {
      oidcartao: '81001',
      oidPessoa: maria,
      tipo: 'credito',
      numero: '4111-XXXX-XXXX-1111',
      bandeira: 'visa',
      last4: '1111',
    },
    {
      oidcartao: '81002',
      oidPessoa: maria,
      tipo: 'credito',
      numero: '4000-XXXX-XXXX-0002',
      bandeira: 'visa',
      last4: '0002',
    },
    {
      oidcartao: '81003',
      oidPessoa: maria,
      tipo: 'debito',
      numero: '5555-XXXX-XXXX-4444',
      bandeira: 'mastercard',
      last4: '4444',
    },
  ];
  // Both are built anew on each call, so changes made to them in one demo world don't carry over
  // into the next.
  return { carteiras, cartoes };
}
