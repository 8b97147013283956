// The transactions of the legacy web service by `tipoTransacao`: codes of digits go by POST, codes beginning
// with "V" by GET. Each answers the service's envelope { resposta ("0" failed, "1" succeeded), mensagem, … }.
import { emailValido } from '../app-control/people.mjs';
import { pessoaPorOid } from '../app-control/state.mjs';
import { idTokenValido } from '../app-control/social.mjs';
import { campo } from './envelope.mjs';
import { pedidoLoja } from './order.mjs';

let vitrine = null;
try {
  vitrine = (await import('../../seed/world/store.mjs')).vitrineTitulos ?? null;
} catch {
  vitrine = null;
}

const ok = (tipo, fields = {}) => ({
  resposta: '1',
  mensagem: '',
  errorcode: '0',
  tipotransacao: tipo,
  ...fields,
});
const falha = (tipo, mensagem, fields = {}) => ({
  resposta: '0',
  mensagem,
  errorcode: '0',
  tipotransacao: tipo,
  ...fields,
});
const NAO_AUTORIZADO = 'ACESSO NAO AUTORIZADO NESTE DISPOSITIVO';

/** True when the request's token or the envelope's device (bound by a code validated on it) is the person's. */
const doDispositivo = ({ sessions, world, token }, env, oid) =>
  Boolean(oid) && sessions.who({ token, device: campo(env, 'imei') }, world.now()).person === oid;

const semAcentos = (t) =>
  String(t ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** "3": the user's certificates of an event (titles bought, one entry for the event). */
function certificados(env, ctx) {
  const { world } = ctx;
  const oid = campo(env, 'oidcliente');
  const oidevento = campo(env, 'oidevento');
  if (!doDispositivo(ctx, env, oid)) return falha('3', NAO_AUTORIZADO);
  const store = world.state.store;
  const compras = (store?.compras ?? []).filter(
    (c) => c.oidPessoa === oid && c.oidEvento === oidevento,
  );
  if (!compras.length) return ok('3', { listaeventocertificado: [] });
  const evento = store.eventos?.[oidevento];
  return ok('3', {
    listaeventocertificado: [
      {
        oidevento,
        oidcliente: oid,
        quantidadetitulos: String(compras.length),
        datasorteio:
          typeof evento?.dataSorteio === 'number' ? new Date(evento.dataSorteio).toISOString() : '',
        titulos: compras.map((c) => ({
          oideventotransacao: c.oidEventoTransacao,
          numero: store.titulos?.[c.oidEventoTransacao]?.codigo ?? '',
        })),
      },
    ],
  });
}

/** "7" and "8": the device's push token, tied to the person of the request's session or to nobody. */
function tokenPush(tipo) {
  return (env, ctx) => {
    const { world } = ctx;
    const oid = campo(env, 'oidcliente');
    const token = campo(env, 'tokenapp');
    const acao = campo(env, 'acao') || 'I';
    // only the person's own session ties a token to her; knowing the token is enough to remove it
    if (acao === 'I' && oid && oid !== '0' && !doDispositivo(ctx, env, oid))
      return falha(tipo, NAO_AUTORIZADO);
    if (!token) return falha(tipo, 'TOKEN DO APLICATIVO E OBRIGATORIO');
    if (!['I', 'D', 'E'].includes(acao)) return falha(tipo, 'ACAO INVALIDA');
    const tokens = world.state.legacyWs.tokensPush;
    if (acao === 'I')
      tokens[token] = {
        oidcliente: campo(env, 'oidcliente'),
        versaoapp: campo(env, 'versaoapp'),
        imei: campo(env, 'imei'),
        em: world.now(),
      };
    else delete tokens[token];
    return ok(tipo, { mensagem: acao === 'I' ? 'TOKEN REGISTRADO' : 'TOKEN REMOVIDO' });
  };
}

/** "11": the live draw's video while a draw of the event is running. */
function aoVivo(env, { world, store }) {
  const oidevento = campo(env, 'oidevento');
  const s = world.state.legacyWs;
  if (s.aoVivo)
    return ok('11', {
      youtube: !s.aoVivo.oidevento || s.aoVivo.oidevento === oidevento ? s.aoVivo.youtube : '',
    });
  const doc = store?.get?.('sorteioReal', 'recebido');
  const rodando = doc && doc.finalizado === false && String(doc.idEvento) === oidevento;
  return ok('11', { youtube: rodando ? s.videoAoVivo : '' });
}

/** "14": the contact form. */
function contato(env, { world }) {
  const nome = semAcentos(campo(env, 'nomecliente'));
  const email = campo(env, 'emailcliente');
  const mensagem = campo(env, 'msgcliente');
  if (!nome || !emailValido(email) || !mensagem)
    return falha('14', 'PREENCHA NOME, E-MAIL E MENSAGEM');
  world.state.legacyWs.contatos.push({
    em: world.now(),
    nomecliente: nome,
    emailcliente: email,
    telefonecliente: campo(env, 'telefonecliente'),
    newsletter: campo(env, 'newsletter') === 'S' ? 'S' : 'N',
    msgcliente: mensagem,
  });
  return ok('14', { mensagem: 'MENSAGEM ENVIADA COM SUCESSO' });
}

/** "18": the old social registration; a person is only created after an SMS code, so it is not completed here. */
function cadastroSocial(env, { world }) {
  if (!idTokenValido(world, campo(env, 'redesocial'), campo(env, 'tokenredesocial')))
    return falha('18', 'TOKEN DA REDE SOCIAL INVALIDO');
  world.state.legacyWs.cadastrosSociais.push({
    em: world.now(),
    redesocial: campo(env, 'redesocial'),
    cpf: campo(env, 'cpf'),
  });
  return falha('18', 'CONCLUA O CADASTRO PELO LOGIN COM CPF E CODIGO SMS');
}

/** "V1": titles on sale (a page of the showcase). */
function titulosParaCompra(env, { world }) {
  if (!vitrine || !world.state.store) return falha('V1', 'NENHUM TITULO DISPONIVEL');
  const lista = vitrine(world.state, world.now());
  const quantos = campo(env, 'pedindomaistitulos') === '1' ? 24 : 12;
  return ok('V1', {
    titulos: lista.slice(0, quantos).map((t) => ({
      oidtitulo: t.oidEventoTransacao,
      oidevento: t.oidEvento,
      numero: t.strNumeroTitulo,
      dezenas: t.strDezenaTituloPrincipal,
      valor: t.dblValorFaceTitulo,
    })),
  });
}

/** "V2": the device's cart of the event, titles added ("I") or removed ("D"). */
function carrinho(env, { world }) {
  const acao = campo(env, 'acao');
  const ids = campo(env, 'oidtitulo').split('|').filter(Boolean);
  if (!['I', 'D'].includes(acao)) return falha('V2', 'ACAO INVALIDA');
  if (!ids.length || ids.some((t) => !/^\d{1,20}$/.test(t)))
    return falha('V2', 'TITULOS INVALIDOS');
  const chave = campo(env, 'imei') || 'sem-dispositivo';
  const c = (world.state.legacyWs.carrinhos[chave] ??= {
    oidevento: campo(env, 'oidevento'),
    oidpessoa: '0',
    titulos: [],
  });
  c.oidevento = campo(env, 'oidevento');
  c.oidpessoa = campo(env, 'oidpessoa') || '0';
  if (acao === 'I') for (const id of ids) if (!c.titulos.includes(id)) c.titulos.push(id);
  if (acao === 'D') c.titulos = c.titulos.filter((id) => !ids.includes(id));
  return ok('V2', { mensagem: 'CARRINHO ATUALIZADO', quantidade: String(c.titulos.length) });
}

/** "V3": the person's stored credit cards (masked), only on a device trusted for that person. */
function cartoes(env, ctx) {
  const { world } = ctx;
  const oid = campo(env, 'oidpessoa');
  const p = pessoaPorOid(world, oid);
  if (!p || campo(env, 'cpf').replace(/\D/g, '') !== p.cpf || !doDispositivo(ctx, env, oid))
    return falha('V3', NAO_AUTORIZADO, { cartoesutilizados: [] });
  const lista = (world.state.store?.cartoes ?? [])
    .filter((c) => c.oidPessoa === oid && c.tipo === 'credito')
    .map((c) => ({
      oidcartao: c.oidcartao,
      numero: c.numero,
      bandeira: c.bandeira,
      token: null,
      id_gateway: '1',
    }));
  // the service answers a single card as a record rather than a list
  return ok('V3', { cartoesutilizados: lista.length === 1 ? lista[0] : lista });
}

/** The transactions the service serves, with their HTTP method. */
export const TRANSACOES = {
  3: { metodo: 'POST', fazer: certificados },
  7: { metodo: 'POST', fazer: tokenPush('7') },
  8: { metodo: 'POST', fazer: tokenPush('8') },
  11: { metodo: 'POST', fazer: aoVivo },
  14: { metodo: 'POST', fazer: contato },
  18: { metodo: 'POST', fazer: cadastroSocial },
  21: {
    metodo: 'POST',
    fazer: () => ok('21', { range: [{ cepinicial: '94901000', cepfinal: '99999999' }] }),
  },
  V1: { metodo: 'GET', fazer: titulosParaCompra },
  V2: { metodo: 'GET', fazer: carrinho },
  V3: { metodo: 'GET', fazer: cartoes },
  V4: { metodo: 'GET', fazer: (env, ctx) => pedidoLoja(env, ctx) },
};

/** Codes the app's client offers but no screen uses: the sandbox answers them as unavailable. */
export const NAO_ATENDIDAS = new Set([
  '1',
  '4',
  '5',
  '6',
  '9',
  '12',
  '13',
  '15',
  '16',
  '17',
  '19',
  '22',
  'V5',
]);
