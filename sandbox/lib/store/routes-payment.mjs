// Store payments of title orders ("/app/payment/…"): credit card, debit card after 3-D Secure, wallet balance,
// PIX, the tokenised card of the second gateway; stored debit cards, card removal and the donation-decline form.
import { randomBytes } from 'node:crypto';
import { idempotente } from '../idempotencia.mjs';
import {
  bandeira,
  cartaoDoTitular,
  cartaoVencido,
  lerCartao,
  resultadoCartao,
  semNumeroEmClaro,
} from './cards.mjs';
import { cpfValido, dataHora, digits } from './format.mjs';
import {
  campo,
  corpo,
  erro,
  lista,
  negarOutraPessoa,
  opcional,
  pessoaDoPedido,
  rota,
} from './http.mjs';
import { pessoasConhecidas } from './people.mjs';
import {
  chaveDoPedido,
  cobrar,
  createStoreOrder,
  expirarPix,
  pedidoDaPessoa,
  pixAberto,
} from './orders.mjs';
import { emv, novoTxId, VALIDADE_PIX } from './pix.mjs';
import { provaDoPortador } from '../three-ds/autenticacoes.mjs';
import { carteira, lancar } from './wallet.mjs';

const TEXTO_APROVADO = 'Sua compra está APROVADA!';

/** Draw dates of an approval answer. */
function datas(store, pedido) {
  // The order's event must be in the store, since its draw date is read without a check. The extra
  // draw is set 3,600,000 ms after the main one, so a draw at 20:00 gives an extra draw at 21:00.
  const e = store.eventos[pedido.oidEvento];
  return {
    dataSorteio: dataHora(e.dataSorteio),
    concorreSorteioExtra: true,
    dataSorteioExtra: dataHora(e.dataSorteio + 3_600_000),
  };
}

/** Copies the buyer's choices of this payment onto the order before it is charged. */
function escolhas(pedido, b) {
  // An approved order keeps the choices it was paid with. Without this return, a later payment
  // call for the same order could change its donation choice or gift message.
  if (pedido.cobranca?.aprovada) return;
  // Just the value 2, as a number or as "2", is stored as 2. A missing field becomes NaN and, like
  // any other value, ends up as 1.
  const doacao = Number(b.concordaDoacao);
  pedido.concordaDoacao = doacao === 2 ? 2 : 1;
  // The message is stored for gift orders only and cut to 500 characters. An empty or missing one
  // leaves an earlier message in place.
  const msg = opcional(b, 'mensagemPresenteador');
  if (pedido.isPresente && msg) pedido.mensagemPresenteador = msg.slice(0, 500);
}

/**
 * Registers the payment, stored-card and donation-form routes on api. The store is fetched through
 * a function at each use, so the handlers keep following world.state even if that object is
 * replaced after registration.
 */
export function rotasPagamento(api, { world, sessions, auth, cloud, keyFile }) {
  const store = () => world.state.store;
  // For the routes that make no charge: the same chain as cobranca below, without the idempotency
  // step.
  const post = (path, fn) => api.post(path, auth, semNumeroEmClaro(world), rota(fn));
  // a charge: a repeat of its idempotency key is answered with the first answer
  const cobranca = (path, fn) =>
    api.post(path, auth, semNumeroEmClaro(world), idempotente(world, sessions, keyFile), rota(fn));

  // access token the debit payment hands the acquirer's 3-D Secure script (the stand-in at /sb/3ds only wants one)
  api.get(
    '/app/cielo3ds/token',
    auth,
    rota((req, res) => res.json({ token: 'sb3ds-' + randomBytes(18).toString('base64url') })),
  );
  // Handlers work with the id this returns, not with the raw oidPessoa of the body. It has to run
  // before pedidoDe, which looks the order up for that person.
  const pessoaDe = (req, b) => pessoaDoPedido(req, { sessions, world }, campo(b, 'oidPessoa'));
  const pedidoDe = (req, b, pessoa) =>
    pedidoDaPessoa(world, campo(b, 'idUnicoLoja'), pessoa, req.path);

  // Charges an existing order with the card stored on it. The handler takes the order id, the
  // titles and the buyer's choices from the body, but no card data.
  cobranca('/app/payment/credit', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDe(req, b);
    const pedido = pedidoDe(req, b, pessoa);
    const titulos = lista(b, 'titulos');
    // An order already approved skips the card check and goes on to cobrar. Any other order needs
    // a card whose tipo is not "pix", or the call ends with 422 before the order is touched.
    if (!pedido.cobranca?.aprovada && (!pedido.card || pedido.card.tipo === 'pix'))
      throw erro(
        422,
        'cartao',
        'Este pedido não tem cartão de crédito. Faça o pedido com o cartão.',
      );
    // Runs before cobrar, so the choices are on the order by the time it is charged.
    escolhas(pedido, b);
    // The payment routes that use cobrar differ in two callbacks: avaliar returns a verdict with a
    // resultado field, and responder builds the answer body in the shape of that route.
    const { body } = cobrar(world, pedido, {
      titulos,
      metodo: 'credito',
      tipoPagamento: 'Cartão de Crédito',
      cloud,
      // The card object on the order serves as the verdict itself, so its own fields decide the
      // outcome.
      avaliar: () => pedido.card,
      responder: (r) =>
        r.resultado === 'aprovado'
          ? {
              status: true,
              idUnicoLoja: pedido.idUnico,
              textosucesso: TEXTO_APROVADO,
              textocartao: `Cartão ${pedido.card.bandeira} final ${pedido.card.last4}`,
              datasorteio: datas(store(), pedido).dataSorteio,
              ...datas(store(), pedido),
              mensagem: 'Pagamento aprovado.',
            }
          : { status: false, code: 'E001', mensagem: r.mensagem, message: r.mensagem },
    });
    // A refusal leaves through here too. This handler sets no error status for it, so clients must
    // read status in the body, not the HTTP code.
    res.json(body);
  });

  // Pays with a stored debit card or one typed in now. The two cases differ in which fields are
  // read, where the number comes from and whether the expiry date is checked.
  cobranca('/app/payment/V2/debit', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDe(req, b);
    const pedido = pedidoDe(req, b, pessoa);
    const titulos = lista(b, 'titulos');
    if (!b.cartao || typeof b.cartao !== 'object')
      throw erro(400, 'cartao', 'Informe o cartão de débito.');
    // A missing id becomes an empty string. That, "false" and "0" all mean that no stored card was
    // chosen and the card data comes in the body.
    const oidcartao = String(b.cartao.oidcartao ?? '').trim();
    // A stored card counts only if id, owner and the type "debito" all match.
    const salvo =
      oidcartao && oidcartao !== 'false' && oidcartao !== '0'
        ? store().cartoes.find(
            (c) => c.oidcartao === oidcartao && c.oidPessoa === pessoa && c.tipo === 'debito',
          )
        : null;
    // An id was sent but matched none of the person's debit cards. The next lookup tells two cases
    // apart: a card held by someone else goes to negarOutraPessoa, while an unknown id, or the
    // person's own card of another type, gives 404.
    if (oidcartao && oidcartao !== 'false' && oidcartao !== '0' && !salvo) {
      const alheio = store().cartoes.find(
        (c) => c.oidcartao === oidcartao && c.oidPessoa !== pessoa,
      );
      if (alheio)
        throw negarOutraPessoa(req, world, {
          pessoa: alheio.oidPessoa,
          sessao: pessoa,
          motivo: 'cartão de outra pessoa',
        });
      throw erro(404, 'cartao', 'Cartão não encontrado.');
    }
    // A stored card already has its number, so only the cvv is read. A typed card needs number,
    // holder name, expiry and cvv.
    const campos = salvo
      ? { cvv: 'cvv' }
      : { number: 'numero', ownerName: 'texto', exp_year: 'texto', exp_month: 'texto', cvv: 'cvv' };
    const cartao = lerCartao(b.cartao, campos, { world, rota: '/app/payment/V2/debit', keyFile });
    escolhas(pedido, b);
    const { body } = cobrar(world, pedido, {
      titulos,
      metodo: 'debito',
      tipoPagamento: 'Cartão de Débito',
      cloud,
      // The order of the steps matters: proof of the holder, spending that proof, expiry date,
      // then the card's outcome. Refusals are returned, not thrown, so that responder can word
      // them in this route's format.
      avaliar: () => {
        // The number comes from the store for a stored card and from the body otherwise. Proof,
        // outcome and brand below all use this one value.
        const numero = salvo ? salvo.numero : cartao.number;
        // the proof must be an authentication the acquirer ran for this order, amount and card, used once
        const prova = provaDoPortador(world.state, b.extraAuth, {
          pedido: pedido.idUnico,
          valor: Math.round(pedido.valor * 100),
          final: digits(numero).slice(-4),
        });
        // Nothing has been spent or written by this callback at this point, so a missing proof
        // leaves the order's issuer and card digits as they were.
        if (!prova)
          return {
            resultado: 'recusado',
            mensagem: 'Autenticação do portador não confirmada pelo banco.',
          };
        // The proof is spent before the expiry check and the outcome. A payment refused by either
        // of those has used it up, and the next attempt needs another authentication.
        prova.gastar();
        // Only a typed card is checked here, because the expiry fields are not read for a stored
        // one.
        if (!salvo && cartaoVencido(cartao.exp_year, cartao.exp_month, world.now()))
          return { resultado: 'recusado', mensagem: 'Cartão vencido.' };
        const r = resultadoCartao(numero);
        // Issuer and last four digits are written before the outcome is returned, so a payment the
        // card itself refuses leaves them on the order as well. A stored card's own brand wins
        // over the one worked out from the number.
        pedido.emissor = salvo?.bandeira ?? bandeira(numero);
        pedido.cartao = digits(numero).slice(-4);
        return r;
      },
      responder: (r) =>
        r.resultado === 'aprovado'
          ? {
              status: 'ok',
              idUnicoLoja: pedido.idUnico,
              message: 'Pagamento aprovado.',
              ...datas(store(), pedido),
            }
          : { status: 'error', error: { message: r.mensagem } },
    });
    res.json(body);
  });

  // Pays an order from the person's wallet. The check and the debit both sit inside avaliar, so
  // money moves only when cobrar asks for a verdict.
  cobranca('/app/payment/balance', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDe(req, b);
    const pedido = pedidoDe(req, b, pessoa);
    const titulos = lista(b, 'titulos');
    escolhas(pedido, b);
    // Fetched once and shared by both callbacks. The balance in the answer is read from it when
    // the answer is built, not when the route starts.
    const c = carteira(world, pessoa);
    const { body } = cobrar(world, pedido, {
      titulos,
      metodo: 'saldo',
      tipoPagamento: 'Carteira',
      cloud,
      mensagemAprovado: 'Pagamento com saldo da carteira aprovado.',
      avaliar: () => {
        // The block comes before the balance check, so a blocked account is told about the block
        // even when its balance is also too low.
        if (c.blacklist)
          return {
            resultado: 'recusado',
            mensagem: 'O pagamento com saldo está bloqueado para esta conta. Fale com o suporte.',
          };
        // A balance equal to the price is enough: 20.00 pays an order of 20.00, while 19.99 is
        // refused.
        if (c.saldo < pedido.valor)
          return { resultado: 'recusado', mensagem: 'Saldo insuficiente para esta compra.' };
        // The purchase is booked as a negative amount, so an order of 20 enters as -20, with the
        // order id as its reference.
        lancar(world, pessoa, { VALOR: -pedido.valor, TIPO: 'Compra', ref: pedido.idUnico });
        return { resultado: 'aprovado' };
      },
      responder: (r) =>
        r.resultado === 'aprovado'
          ? {
              status: 'ok',
              idUnicoLoja: pedido.idUnico,
              saldo: c.saldo,
              message: 'Pagamento aprovado.',
              ...datas(store(), pedido),
            }
          : { status: 'error', 'erro-pagamento': r.mensagem, error: { message: r.mensagem } },
    });
    res.json(body);
  });

  // Opens a PIX charge on the order and answers with its payment code. Payment comes later, so
  // cobrar is not called here and the order is left waiting.
  cobranca('/app/payment/pix', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDe(req, b);
    const pedido = pedidoDe(req, b, pessoa);
    const titulos = lista(b, 'titulos');
    // the payer's CPF, when the store knows the person's, must be hers
    const cpf = pessoasConhecidas(world.state).get(pessoa)?.cpf;
    // Compared by digits only, so punctuation makes no difference. If the store has no CPF for the
    // person, or none was sent, the check is skipped.
    if (cpf && opcional(b, 'cpf') && digits(b.cpf) !== digits(cpf))
      throw negarOutraPessoa(req, world, { pessoa, sessao: pessoa, motivo: 'CPF de outra pessoa' });
    // A paid order gets its stored approval back and no new PIX charge is opened on it.
    if (pedido.cobranca?.aprovada) return void res.json(pedido.cobranca.resposta);
    // A function because pedido.pix may not exist yet. It is called either when a charge is open
    // or after a new one has been stored, and reads the charge at that moment.
    const resposta = () => ({
      status: 'ok',
      pix: {
        emv: emv({ txId: pedido.pix.txId, valor: pedido.pix.valor }),
        expiration: Number(pedido.pix.expiration),
        txId: pedido.pix.txId,
        idUnicoLoja: pedido.idUnico,
      },
      ...datas(store(), pedido),
    });
    // the charge already open for this order is answered again, never a second one
    if (pixAberto(pedido, world.now())) return void res.json(resposta());
    // Both lists are compared without duplicates and regardless of order: b, a, a and a, b both
    // become "a|b".
    if ([...new Set(titulos)].sort().join('|') !== [...new Set(pedido.titulos)].sort().join('|'))
      throw erro(422, 'titulos', 'Os títulos informados não correspondem ao pedido.');
    const s = store();
    // A title is free when it exists, has no owner and is not held by another order whose PIX is
    // still open. A hold by this same order, or by one whose PIX is no longer open, does not
    // count.
    const livre = (oid) => {
      const t = s.titulos[oid];
      return (
        t &&
        !t.dono &&
        !(t.pedido && t.pedido !== pedido.idUnico && pixAberto(s.pedidos[t.pedido], world.now()))
      );
    };
    // All titles are checked before the first write, so a refusal leaves the order and its titles
    // as they were.
    if (!pedido.titulos.every(livre)) throw erro(422, 'titulos', 'Títulos indisponíveis');
    escolhas(pedido, b);
    // Issuer and card digits are cleared along with the new status, since an earlier debit attempt
    // may have left them on the order.
    pedido.status = 'EmAnalise';
    pedido.metodo = 'pix';
    pedido.tipoPagamento = 'Pix';
    pedido.emissor = '';
    pedido.cartao = '';
    pedido.mensagemPagamento = 'Aguardando o pagamento do Pix.';
    // The amount is copied into the charge, and the payment code is built from this copy, so it
    // keeps the value set when the charge was opened.
    pedido.pix = {
      txId: novoTxId(),
      created: world.now(),
      expiration: VALIDADE_PIX,
      valor: pedido.valor,
    };
    // This mark is what livre looks at when another order asks for the same titles. Without it,
    // two orders could hold open charges for one title.
    for (const oid of pedido.titulos) s.titulos[oid].pedido = pedido.idUnico;
    res.json(resposta());
  });

  // Creates the order and charges it in one call, using a card the person already has. It takes
  // cart ids instead of an order id.
  cobranca('/app/payment/creditV2', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDe(req, b);
    const s = store();
    const idsRedis = lista(b, 'titulos');
    const porRedis = new Map(
      Object.values(s.titulos).map((t) => [t.idRedis, t.oidEventoTransacao]),
    );
    // only the showcase's own cart ids: a title id in their place is no cart id the store issued
    const oids = idsRedis.map((id) => porRedis.get(id) ?? null);
    if (oids.some((o) => !o)) throw erro(422, 'titulos', 'Títulos indisponíveis');
    // the buyer is the session's person, paying with a card of her own
    const guardado = cartaoDoTitular(world, req, pessoa, b, '/app/payment/creditV2');
    const oidEvento = campo(b, 'oidEvento');
    // An empty value becomes null, so the order key and the gift field below both see "no gift" in
    // the same form.
    const presenteado = opcional(b, 'oidPessoaPresenteado') || null;
    // Runs before the search and before the new order is made, so both work on a store whose PIX
    // charges have been through expiry.
    expirarPix(world);
    // Looks for an approved order with the same person, event, titles and gift receiver. If there
    // is one, its stored answer is returned and no second order is made. Duplicate titles are
    // dropped for the key, so a, a, b finds the order for a, b.
    const pago = Object.values(s.pedidos).find(
      (p) =>
        p.chave === chaveDoPedido(pessoa, oidEvento, [...new Set(oids)], presenteado) &&
        p.cobranca?.aprovada,
    );
    if (pago) return void res.json(pago.cobranca.resposta);
    const v4 = createStoreOrder(
      world,
      {
        personId: pessoa,
        oidEvento,
        titulos: oids,
        card: { mascarado: guardado.numero, emissor: guardado.bandeira },
        gift: presenteado
          ? { oidPessoa: presenteado, parentesco: opcional(b, 'parentesco') }
          : null,
        cartId: opcional(b, 'cartId'),
      },
      { checarTelefone: false, checarCvv: false },
    );
    // Success is the string "1", not a number. Error code "2" is the purchase limit and "1" means
    // the titles are taken; any other code gets the general message.
    if (v4.resposta !== '1') {
      if (v4.errorcode === '2')
        throw erro(422, 'titulos', 'Você atingiu o limite máximo de compra nesta edição');
      if (v4.errorcode === '1') throw erro(422, 'titulos', 'Títulos indisponíveis');
      throw erro(422, 'pedido', 'Não foi possível registrar o pedido. Tente novamente.');
    }
    // The new order is read back from the store by the id just returned, because escolhas and
    // cobrar change the order object itself.
    const pedido = s.pedidos[v4.idunicoloja];
    escolhas(pedido, b);
    const { body } = cobrar(world, pedido, {
      titulos: oids,
      metodo: 'credito',
      tipoPagamento: 'Cartão de Crédito',
      cloud,
      avaliar: () => pedido.card,
      // The order id is sent on refusal too. The order was created in this call, so the client has
      // no other way to learn its id from this exchange.
      responder: (r) =>
        r.resultado === 'aprovado'
          ? {
              status: true,
              message: 'Pagamento aprovado.',
              idUnicoLoja: pedido.idUnico,
              ...datas(s, pedido),
            }
          : { status: false, message: r.mensagem, idUnicoLoja: pedido.idUnico },
    });
    res.json(body);
  });

  // Person and order are checked first, so those errors come before the coupon error. After that
  // every coupon is refused with 422.
  post('/app/payment/cupom', (req) => {
    const b = corpo(req);
    const pessoa = pessoaDe(req, b);
    pedidoDe(req, b, pessoa);
    throw erro(422, 'cupons', 'Cupom inválido ou expirado.');
  });

  // Lists the person's debit cards only. The oidcartao given here is the value the debit route
  // expects back in cartao.oidcartao.
  post('/app/payment/debitCardList', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDe(req, b);
    const cartoes = store()
      .cartoes.filter((c) => c.oidPessoa === pessoa && c.tipo === 'debito')
      .map((c) => ({
        oidcartao: c.oidcartao,
        numero: c.numero,
        bandeira: c.bandeira,
        id_gateway: '1.0',
      }));
    res.json({ cartoes });
  });

  // Removes a card of any type, as long as it belongs to the person.
  post('/app/card/remove', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDe(req, b);
    const oid = campo(b, 'oidCartao');
    // The position is needed for the splice below. The second lookup serves only to choose the
    // error when the person has no such card.
    const i = store().cartoes.findIndex((c) => c.oidcartao === oid && c.oidPessoa === pessoa);
    const alheio = store().cartoes.find((c) => c.oidcartao === oid && c.oidPessoa !== pessoa);
    if (i < 0 && alheio)
      throw negarOutraPessoa(req, world, {
        pessoa: alheio.oidPessoa,
        sessao: pessoa,
        motivo: 'cartão de outra pessoa',
      });
    if (i < 0) throw erro(404, 'oidCartao', 'Cartão não encontrado.');
    // Cuts the entry out of the live array, so the card is gone for the next list or payment call.
    store().cartoes.splice(i, 1);
    res.json({ status: 'ok', mensagem: 'Cartão removido.' });
  });

  post('/app/termos-doacao', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDoPedido(req, { sessions, world }, campo(b, 'oidPessoa'));
    const obrigatorios = [
      'nome',
      'email',
      'cpf',
      'dtNascimento',
      'telefone',
      'cep',
      'logradouro',
      'numero',
      'cidade',
      'estado',
      'nomeTitular',
      'banco',
      'agencia',
      'conta',
      'cpfTitular',
    ];
    // Errors are gathered per field and sent together, so the form can mark every wrong field at
    // once. This is why the handler writes the 422 itself instead of throwing at the first
    // problem.
    const errors = {};
    for (const f of obrigatorios) if (!opcional(b, f)) errors[f] = [`O campo ${f} é obrigatório.`];
    // The format checks run only on fields that were filled in, so an empty one keeps its
    // "required" message.
    if (opcional(b, 'cpf') && !cpfValido(b.cpf)) errors.cpf = ['CPF inválido.'];
    if (opcional(b, 'cpfTitular') && !cpfValido(b.cpfTitular))
      errors.cpfTitular = ['CPF do titular inválido.'];
    if (opcional(b, 'email') && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(b.email))
      errors.email = ['E-mail inválido.'];
    // The form is stored only after this point, so a rejected one leaves no entry.
    if (Object.keys(errors).length) return void res.status(422).json({ errors });
    // the bank details are not kept: only who declined and when
    store().formulariosDoacao.push({
      oidPessoa: pessoa,
      nome: opcional(b, 'nome'),
      at: world.now(),
    });
    res.json({ success: true, status: 'ok', mensagem: 'Recebemos os seus dados. Obrigado!' });
  });
}
