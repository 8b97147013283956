// The store order, transaction "V4": checks the buyer and that every card field arrives encrypted, decrypts
// the fields and hands the order to the store, which keeps orders, titles and charges (one order per cart
// and person while unpaid). A card field in clear is refused and recorded as a violation.
import { pessoaPorOid } from '../app-control/state.mjs';
import { CAMPOS_DE_CARTAO, campoOculto, decifrar, pareceClaro } from './cifra.mjs';
import { registrarNegado } from '../negados.mjs';
import { campo, RecusaLegada } from './envelope.mjs';

/** A void session: 401 with the sign-in demand the app's interceptor acts on. */
export class SessaoLegadaInvalida extends RecusaLegada {
  /** `renovar`: the token failed its check, so the app renews it instead of signing out. */
  constructor({ renovar = false } = {}) {
    super(401, 'SESSAO EXPIRADA, FACA O LOGIN NOVAMENTE', 'V4');
    this.headers = renovar ? {} : { 'x-need-authenticate': 'true' };
  }
}

let loja = null;
try {
  const [orders, cards] = await Promise.all([
    import('../store/orders.mjs'),
    import('../store/cards.mjs'),
  ]);
  loja = {
    createStoreOrder: orders.createStoreOrder,
    registrarViolacao: cards.registrarViolacao,
    cartaoVencido: cards.cartaoVencido,
  };
} catch {
  loja = null;
}

export const ROTA_V4 = 'legado V4';
export const CVV_RECUSADO = '999';

const resposta = (fields) => ({
  resposta: '0',
  mensagem: '',
  errorcode: '0',
  tipotransacao: 'V4',
  ...fields,
});

/** Records a violation where the store keeps its own (one list for the tests), else in the service's state. */
export function registrarViolacao(world, entry) {
  if (loja?.registrarViolacao && world.state.store) return loja.registrarViolacao(world, entry);
  world.state.legacyWs.violacoes.push({ at: new Date(world.now()).toISOString(), ...entry });
}

const semCartao = (v) => !v || v === '0' || v === 'false' || v === 'null';

/** Decrypts the four card fields; a field that does not decrypt refuses the order (in clear: a violation). */
function lerCampos(env, { world, keyFile }) {
  const claro = {};
  for (const nome of CAMPOS_DE_CARTAO) {
    const v = campo(env, nome);
    if (!v) {
      claro[nome] = '';
      continue;
    }
    const texto = decifrar(v, keyFile);
    if (texto !== null) {
      claro[nome] = texto;
      continue;
    }
    if (pareceClaro(nome, v))
      registrarViolacao(world, {
        rota: ROTA_V4,
        campo: nome,
        motivo:
          nome === 'numerocartao'
            ? 'número de cartão em claro'
            : nome === 'cvvpronto'
              ? 'CVV em claro'
              : 'campo do cartão em claro',
        ultimos4: nome === 'numerocartao' ? campoOculto(nome, v).slice(-4) : null,
      });
    return { recusa: resposta({ mensagem: 'DADOS DO CARTAO DEVEM SER ENVIADOS CRIPTOGRAFADOS' }) };
  }
  return { claro };
}

/** Answers the "V4" envelope (already authenticated) and counts it for the control API. */
export function pedidoLoja(env, ctx) {
  const r = responderPedido(env, ctx);
  const registro = ctx.world.state.legacyWs.pedidos;
  if (!r.idunicoloja) registro.recusados++;
  else if (registro.ids.includes(r.idunicoloja)) registro.repeticoes++;
  else registro.ids.push(r.idunicoloja);
  return r;
}

function responderPedido(env, { world, sessions, keyFile, token }) {
  if (!loja?.createStoreOrder || !world.state.store)
    return resposta({ mensagem: 'LOJA INDISPONIVEL, TENTE NOVAMENTE' });
  const oid = campo(env, 'oidpessoa');
  const comprador = oid && oid !== '0' ? pessoaPorOid(world, oid) : null;
  const cpf = campo(env, 'cpfcliente').replace(/\D/g, '');
  // the order is made only for the person of the request's token or signed in on the envelope's device
  const quem = sessions.who(
    { token, device: campo(env, 'imei'), declarado: oid && oid !== '0' ? oid : '' },
    world.now(),
  );
  if (quem.status === 401) throw new SessaoLegadaInvalida({ renovar: quem.renovar });
  if (quem.status === 403) {
    registrarNegado(world, {
      servico: 'legado',
      rota: ROTA_V4,
      pessoa: oid,
      sessao: quem.person,
      motivo: 'outra pessoa',
    });
    throw new RecusaLegada(403, 'ACESSO NEGADO: PEDIDO DE OUTRA PESSOA', 'V4');
  }
  if (!comprador || (cpf && cpf !== comprador.cpf))
    return resposta({ mensagem: 'CLIENTE NAO ENCONTRADO' });
  if (campo(env, 'bit_dados_criptografados') !== '1')
    return resposta({ mensagem: 'DADOS DO CARTAO DEVEM SER ENVIADOS CRIPTOGRAFADOS' });
  const { claro, recusa } = lerCampos(env, { world, keyFile });
  if (recusa) return recusa;

  // a CVV the sandbox treats as wrong, so that the CVV prompt can be driven (see README)
  if (claro.cvvpronto === CVV_RECUSADO) return resposta({ mensagem: 'CVV DO CARTAO INVALIDO' });
  const oidcartao = campo(env, 'oidcartao');
  const emissor = campo(env, 'emissor');
  let card = null;
  if (!semCartao(oidcartao)) card = { oidcartao, cvv: claro.cvvpronto };
  else if (claro.numerocartao || claro.cvvpronto || emissor) {
    const numero = claro.numerocartao.replace(/\D/g, '');
    if (emissor.toLowerCase() !== 'pix') {
      if (numero.length < 12 || numero.length > 19)
        return resposta({ mensagem: 'NUMERO DO CARTAO INVALIDO' });
      if (!/^(\d{2}|\d{4})-(0[1-9]|1[0-2])$/.test(claro.mesano))
        return resposta({ mensagem: 'VALIDADE DO CARTAO INVALIDA' });
      if (loja.cartaoVencido(...claro.mesano.split('-'), world.now()))
        return resposta({ mensagem: 'CARTAO VENCIDO' });
      if (!claro.nomecartao.trim())
        return resposta({ mensagem: 'NOME DO TITULAR DO CARTAO E OBRIGATORIO' });
    }
    card = { oidcartao: null, number: numero, cvv: claro.cvvpronto, emissor, type: emissor };
  }

  const titulos = campo(env, 'oidtitulo').split('|').filter(Boolean);
  if (!titulos.length || titulos.some((t) => !/^\d{1,20}$/.test(t)))
    return resposta({ mensagem: 'TITULOS INVALIDOS' });
  const oidPresenteado = campo(env, 'oidpessoapresenteado');
  let gift = null;
  if (oidPresenteado) {
    if (oidPresenteado === comprador.oidpessoa || !pessoaPorOid(world, oidPresenteado))
      return resposta({ mensagem: 'PRESENTEADO NAO ENCONTRADO' });
    gift = { oidPessoa: oidPresenteado, parentesco: campo(env, 'parentesco') };
  }

  const r = loja.createStoreOrder(world, {
    personId: comprador.oidpessoa,
    oidEvento: campo(env, 'oidevento'),
    titulos,
    buyer: { telefone: campo(env, 'telefonecliente') },
    card,
    gift,
    isDebit: campo(env, 'isDebit') === 'true',
    cartId: campo(env, 'imei') || null,
  });
  return { ...r, tipotransacao: 'V4' };
}
