// SMS codes of the sandbox: four digits, deterministic (the last four digits of the destination phone, read
// backwards), valid for 300 s of the sandbox clock, void after five wrong tries. One pending code per device.
import { digitos, finalDoCelular } from './people.mjs';
import { estado } from './state.mjs';

export const ESPERA_SMS_MS = 300_000;
export const MAX_TENTATIVAS = 5;

/** The code the sandbox sends to a phone: 51999871234 → "4321". */
export const codigoDoCelular = (celular) => finalDoCelular(celular).split('').reverse().join('');

/**
 * Sends (prints) a code for `finalidade` ("login", "troca-celular" or "cadastro") to `celular`, replacing the
 * device's pending code. The console line shows the phone's last four digits only.
 */
export function enviarSms(
  world,
  log,
  { imei, cpf, celular, email = '', finalidade, oidpessoa = null },
) {
  const s = estado(world).sms;
  const now = world.now();
  const codigo = codigoDoCelular(celular);
  const envio = {
    imei,
    cpf: digitos(cpf),
    celular: digitos(celular),
    email,
    finalidade,
    oidpessoa,
    codigo,
    enviadoEm: now,
    expiraEm: now + ESPERA_SMS_MS,
    tentativas: 0,
  };
  s.pendentes[imei] = envio;
  s.enviados.push(envio);
  log(
    `sandbox: SMS para o celular final ${finalDoCelular(celular)}: código ${codigo} (vale ${ESPERA_SMS_MS / 1000} s)`,
  );
  return envio;
}

/**
 * Checks a code typed on a device. Answers { ok: true, envio } (and consumes the code) or { ok: false, motivo }
 * with motivo "sem-codigo", "expirado", "tentativas" or "errado".
 */
export function conferirSms(world, imei, token) {
  const s = estado(world).sms;
  const envio = s.pendentes[imei];
  if (!envio) return { ok: false, motivo: 'sem-codigo' };
  if (envio.expiraEm <= world.now()) {
    delete s.pendentes[imei];
    return { ok: false, motivo: 'expirado' };
  }
  if (digitos(token) !== envio.codigo) {
    envio.tentativas++;
    if (envio.tentativas >= MAX_TENTATIVAS) {
      delete s.pendentes[imei];
      return { ok: false, motivo: 'tentativas' };
    }
    return { ok: false, motivo: 'errado' };
  }
  delete s.pendentes[imei];
  envio.validadoEm = world.now();
  return { ok: true, envio };
}

export const MOTIVOS = {
  'sem-codigo': 'Nenhum código foi enviado para este dispositivo. Peça um novo código.',
  expirado: 'O código expirou. Peça um novo código.',
  tentativas: 'Muitas tentativas com código errado. Peça um novo código.',
  errado: 'Código inválido.',
};

/** The latest code sent to a CPF or to a phone, for the control API. */
export function ultimoSms(world, { cpf, celular }) {
  const alvoCpf = digitos(cpf);
  const alvoCel = digitos(celular);
  const lista = estado(world).sms.enviados;
  for (let i = lista.length - 1; i >= 0; i--) {
    const e = lista[i];
    if ((alvoCpf && e.cpf === alvoCpf) || (alvoCel && e.celular === alvoCel)) return e;
  }
  return null;
}
