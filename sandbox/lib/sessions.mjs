// Who may act as whom: an SMS code validated on a device binds that device to the person; tokens are issued
// only for such a binding, and every back end takes the person from the token or the binding, never from the body.
import { randomBytes } from 'node:crypto';

export class Sessions {
  constructor() {
    this.clear();
  }

  clear() {
    /** deviceId -> personId, after the SMS code was validated on that device */
    this.bound = new Map();
    /** token -> { personId, deviceId, expiresAt } */
    this.tokens = new Map();
  }

  bind(deviceId, personId) {
    this.bound.set(String(deviceId), String(personId));
  }

  unbind(deviceId) {
    this.bound.delete(String(deviceId));
  }

  /** The person whose SMS code was validated on this device, or null. */
  personOfDevice(deviceId) {
    return deviceId ? (this.bound.get(String(deviceId)) ?? null) : null;
  }

  /** A new token for the person bound to `deviceId`; null when the device has no validated person. */
  issueToken(deviceId, now, ttlMs = 60 * 60 * 1000) {
    const personId = this.personOfDevice(deviceId);
    if (!personId) return null;
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { personId, deviceId: String(deviceId), expiresAt: now + ttlMs });
    return { token, personId, expiresAt: now + ttlMs };
  }

  /** The person of a live bearer token ("Bearer xyz" or "xyz"), or null. */
  personOfToken(authorization, now) {
    const token = String(authorization ?? '')
      .replace(/^Bearer\s+/i, '')
      .trim();
    const entry = token ? this.tokens.get(token) : undefined;
    if (!entry || entry.expiresAt <= now) return null;
    return entry.personId;
  }

  /**
   * Who a request acts for: the person of its live access token, else (no token sent) the person bound to its
   * device id: `{ person }`, or `{ status: 401 }` (no session at all; `renovar` set when a token failed its check) /
   * `{ status: 403, person }` (another person than `declarado`). Naming a person never binds anything: a device
   * is bound only by a code validated on it.
   */
  who({ token = '', device = '', declarado = '' }, now) {
    const declared = declarado ? String(declarado) : '';
    // an expired or forged token is refused whatever device comes with it, so that the client renews it
    const person = token ? this.personOfToken(token, now) : this.personOfDevice(device);
    // a token that fails its check asks for a renewal; no session at all asks for a sign-in
    if (!person) return token ? { status: 401, renovar: true } : { status: 401 };
    if (declared && declared !== person) return { status: 403, person };
    return { person };
  }
}

const primeiroTexto = (v) => {
  const t = Array.isArray(v) ? v[0] : v;
  return typeof t === 'string' && t.trim() ? t.trim() : '';
};

/** An answer about a person is never kept by a browser or a proxy (it outlives a sign-out there). */
export function naoArmazenar(res) {
  res?.setHeader?.('Cache-Control', 'no-store');
}

/**
 * The session a request carries: its access token (header `x-access-token`, or a bearer `Authorization`) and its
 * device id (header `x-device-imei`, query `device-imei`, body field `device-imei` or the device block's `imei`).
 * Whoever asks who the caller is answers for a person: the answer is marked not to be stored.
 */
export function sessaoDoPedido(req) {
  naoArmazenar(req.res);
  const header = (n) => primeiroTexto(req.headers?.[n]);
  const bearer = /^Bearer\s+(\S+)/i.exec(header('authorization'))?.[1] ?? '';
  const b = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
  return {
    token: header('x-access-token').replace(/^Bearer\s+/i, '') || bearer,
    device:
      header('x-device-imei') ||
      primeiroTexto(req.query?.['device-imei']) ||
      primeiroTexto(b['device-imei']) ||
      primeiroTexto(b.imei),
  };
}
