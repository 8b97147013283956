// Test-control routes of the user API (sandbox only): the SMS codes sent, a signed-in device without the
// wizard, the people as stored, the messages and deletion requests received, the donation setting and banners.
import { Router } from 'express';
import { cpfValido, digitos, finalDoCelular, perfil } from './people.mjs';
import { ultimoSms } from './sms.mjs';
import { estado, pessoaPorCpf, pessoaPorOid, vincularDispositivo } from './state.mjs';

/**
 * One hour in milliseconds (3,600,000), handed to issueToken together with the sandbox clock's
 * current time.
 */
const TOKEN_TTL_MS = 60 * 60 * 1000;

export function appControlControl({ world, sessions }) {
  const r = Router();
  const recusa = (res, status, message) =>
    res.status(status).json({ error: { code: 'bad-request', message } });
  // Arrays and null also have typeof 'object', so both are ruled out by hand; callers get null for
  // them and answer 400.
  const objeto = (req) =>
    req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : null;

  // the latest code sent to a CPF (?cpf=) or to a phone (?phone=)
  r.get('/sms', (req, res) => {
    const cpf = digitos(req.query.cpf);
    const celular = digitos(req.query.phone);
    // A parameter without a single digit, such as ?cpf=abc, is empty by now and counts as absent.
    if (!cpf && !celular) return recusa(res, 400, 'informe cpf ou phone');
    const e = ultimoSms(world, { cpf, celular });
    if (!e)
      return res.status(404).json({ error: { code: 'not-found', message: 'nenhum SMS enviado' } });
    // A code is expired from the very millisecond of expiraEm. `pendente` compares object
    // identity, so it is true only while this same entry is the one held for its device.
    res.json({
      cpf: e.cpf,
      finalCelular: finalDoCelular(e.celular),
      codigo: e.codigo,
      finalidade: e.finalidade,
      enviadoEm: new Date(e.enviadoEm).toISOString(),
      expiraEm: new Date(e.expiraEm).toISOString(),
      expirado: e.expiraEm <= world.now(),
      pendente: estado(world).sms.pendentes[e.imei] === e,
    });
  });

  // signs a device in for a person as a validated code would, and hands out a version-2 token
  r.post('/app-control/sessao', (req, res) => {
    const b = objeto(req);
    const imei = String(b?.imei ?? '').trim();
    if (!b || !imei) return recusa(res, 400, 'informe imei e cpf ou oidPessoa');
    // oidPessoa wins when both are sent, and an unknown one is not retried by CPF. A CPF with
    // wrong check digits ends as 404, like an unknown person.
    const p = b.oidPessoa
      ? pessoaPorOid(world, b.oidPessoa)
      : cpfValido(b.cpf)
        ? pessoaPorCpf(world, b.cpf)
        : null;
    if (!p) return recusa(res, 404, 'pessoa não encontrada');
    // issueToken receives the device and not the person, so this call is what ties the two
    // together.
    vincularDispositivo(sessions, p, imei);
    const t = sessions.issueToken(imei, world.now(), TOKEN_TTL_MS);
    res.json({ oidPessoa: p.oidpessoa, imei, access_token: t.token, pessoa: perfil(p) });
  });

  r.get('/app-control/pessoas', (req, res) => {
    const p = req.query.oid
      ? pessoaPorOid(world, req.query.oid)
      : pessoaPorCpf(world, req.query.cpf);
    if (!p)
      return res
        .status(404)
        .json({ error: { code: 'not-found', message: 'pessoa não encontrada' } });
    res.json({ pessoa: structuredClone(p), perfil: perfil(p) });
  });

  r.get('/app-control/emails', (req, res) => res.json({ emails: estado(world).emails }));
  r.get('/app-control/exclusoes', (req, res) => res.json({ exclusoes: estado(world).exclusoes }));

  r.put('/app-control/doacao/:oidEvento', (req, res) => {
    const b = objeto(req);
    // includes compares strictly, so the text "1" is refused while the number 1 passes; an empty
    // text is accepted.
    if (!b || ![1, 2, 3].includes(b.TipoConfigDoacao) || typeof b.TextoConfigDoacao !== 'string')
      return recusa(res, 400, 'TipoConfigDoacao 1, 2 ou 3 e TextoConfigDoacao esperados');
    // Replaces the event's whole entry with these two fields and drops anything else in the body.
    // POST /evento/donation/config answers from the same entry.
    estado(world).doacao[req.params.oidEvento] = {
      TipoConfigDoacao: b.TipoConfigDoacao,
      TextoConfigDoacao: b.TextoConfigDoacao,
    };
    res.json({ ok: true });
  });

  r.put('/app-control/banners/:page', (req, res) => {
    const b = objeto(req);
    if (!b || !/^\d+$/.test(req.params.page)) return recusa(res, 400, 'objeto de banner esperado');
    // Number drops leading zeros, so page "007" is stored under 7, the key /banner/mobile looks
    // up.
    estado(world).banners[Number(req.params.page)] = b;
    res.json({ ok: true });
  });

  return r;
}
