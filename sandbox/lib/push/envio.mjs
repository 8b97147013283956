// What POST /__control/push/send takes: the inbox fields of POST /__control/push plus where the message goes.
import { COMMON_TOPIC } from '../../seed/cloud.mjs';
import { TOKEN, TOPIC } from './central.mjs';

export class EnvioInvalido extends Error {
  constructor(campo, texto) {
    super(texto);
    this.campo = campo;
  }
}

const texto = (v) => (typeof v === 'string' ? v.trim() : '');

/**
 * Splits the test's request into the inbox entry (sent on to POST /__control/push) and the delivery: `to` is a
 * token or "/topics/<name>" (the product's common topic by default), `tap` says whether the user tapped it (true
 * by default: the sandbox stands for a user who opens the notification).
 */
export function lerEnvio(body) {
  const b = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  if (b.oidPessoa !== undefined || b.imei !== undefined)
    throw new EnvioInvalido(
      'to',
      'Envio por pessoa ou aparelho não chega a aparelhos conectados: use POST /__control/push.',
    );
  const to = texto(b.to) || COMMON_TOPIC;
  const topico = to.startsWith('/topics/') ? to.slice('/topics/'.length) : null;
  if (topico !== null ? !TOPIC.test(topico) : !TOKEN.test(to))
    throw new EnvioInvalido('to', 'Informe em to um token do sandbox ou "/topics/<nome>".');
  if (b.tap !== undefined && typeof b.tap !== 'boolean')
    throw new EnvioInvalido('tap', 'tap deve ser true ou false.');
  const caixa = { titulo: b.titulo, mensagem: b.mensagem, to };
  const abrir = b.abrir_tela ?? b.abrirTela;
  if (abrir !== undefined) caixa.abrirTela = abrir;
  if (b.bannerURI !== undefined) caixa.bannerURI = b.bannerURI;
  return { caixa, to, tap: b.tap ?? true };
}

/** The message as the app's push plugin delivers it, from the inbox entry as stored. */
export function mensagemDaCaixa(doc, tap) {
  const m = { titulo: doc.titulo, mensagem: doc.mensagem, tap };
  if (doc.abrirTela) m.abrir_tela = doc.abrirTela;
  return m;
}
