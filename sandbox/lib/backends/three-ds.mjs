// 3-D Secure: the acquirer's client script stand-in as a static asset (/sb/3ds/mpi-3ds20.js, the sandbox build's
// THREEDS_SCRIPT_URL) and the acquirer's side it talks to (POST /sb/3ds/api/autenticacoes).
import express from 'express';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { autenticacoes, autenticar, responderDesafio } from '../three-ds/autenticacoes.mjs';

export const PUBLIC_3DS = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'public',
  '3ds',
);
const ORDER = /^[A-Za-z0-9_-]{0,64}$/;

const recusar = (res, status, message) =>
  res
    .status(status)
    .json({ ReturnCode: status === 401 ? 'MPI901' : 'MPI400', ReturnMessage: message });

export function mount({ sb, control, world }) {
  sb.use(
    '/3ds',
    express.static(PUBLIC_3DS, {
      index: false,
      fallthrough: true,
      setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
    }),
  );

  /** The JSON body with a present access token (never logged), or null after answering the refusal. */
  function corpoComToken(req, res) {
    const b =
      req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : null;
    if (!b) return void recusar(res, 400, 'Corpo JSON esperado');
    const token = b.token;
    // a bearer credential of the acquirer: checked, never logged
    if ('token' in b) b.token = '[oculto]';
    if (typeof token !== 'string' || !token.trim() || token.length > 4096)
      return void recusar(res, 401, 'Token de acesso ausente ou inválido');
    return b;
  }
  const CAMPOS = ['ReferenceId', 'Xid', 'Eci', 'Cavv', 'Version', 'ReturnCode', 'ReturnMessage'];
  const resposta = (a) => ({
    ...Object.fromEntries(CAMPOS.map((c) => [c, a[c]])),
    Status: a.resultado,
  });

  // the outcome is the acquirer's, by the card: what the page says about it is not asked
  sb.post('/3ds/api/autenticacoes', (req, res) => {
    const b = corpoComToken(req, res);
    if (!b) return;
    const pedido = typeof b.pedido === 'string' ? b.pedido.trim() : '';
    const valor =
      typeof b.valor === 'string' || typeof b.valor === 'number' ? String(b.valor).trim() : '';
    const final = typeof b.final === 'string' ? b.final : '';
    if (!ORDER.test(pedido)) return recusar(res, 400, 'Número do pedido inválido');
    if (!/^\d{1,12}$/.test(valor) || Number(valor) <= 0)
      return recusar(res, 400, 'Valor da compra inválido');
    if (!/^\d{4}$/.test(final)) return recusar(res, 400, 'Cartão inválido');
    const bandeira = typeof b.bandeira === 'string' ? b.bandeira : '';
    res.json(resposta(autenticar(world.state, { pedido, valor, final, bandeira }, world.now())));
  });

  // the cardholder's answer to the issuer's challenge of a pending authentication
  sb.post('/3ds/api/autenticacoes/:referenceId/desafio', (req, res) => {
    const b = corpoComToken(req, res);
    if (!b) return;
    if (typeof b.confirmado !== 'boolean') return recusar(res, 400, 'Resposta do desafio inválida');
    const a = responderDesafio(world.state, req.params.referenceId, b.confirmado);
    if (!a) return recusar(res, 404, 'Autenticação sem desafio pendente');
    res.json(resposta(a));
  });

  control.get('/3ds/autenticacoes', (req, res) =>
    res.json({ autenticacoes: autenticacoes(world.state) }),
  );
}
