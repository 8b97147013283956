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
    /** personId -> when a bearer token of theirs was last presented (the web build reached by a hand-off) */
    this.bearerUse = new Map();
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
    this.bearerUse.set(entry.personId, now);
    return entry.personId;
  }

  /**
   * Who a request acts for, from its live access token or its device id (the token wins): `{ person }`, or
   * `{ status: 401 }` (none, an unknown token, an unbound device) / `{ status: 403, person }` (another person
   * than `declarado`). A device no code bound is adopted for `declarado` right after that person's token was used.
   */
  who({ token = '', device = '', declarado = '' }, now) {
    const declared = declarado ? String(declarado) : '';
    if (!token && !device) return { status: 401 };
    if (!token && declared) this.adoptDevice(device, declared, now);
    const person = token ? this.personOfToken(token, now) : this.personOfDevice(device);
    if (!person) return { status: 401 };
    if (declared && declared !== person) return { status: 403, person };
    return { person };
  }

  /**
   * A browser tab that just proved a person's token (a hand-off from the phone) has a device id of its own that no
   * SMS code bound: the first such device naming that person within `windowMs` of the token's use is bound to them.
   */
  adoptDevice(deviceId, personId, now, windowMs = 5 * 60 * 1000) {
    const used = this.bearerUse.get(String(personId));
    if (!deviceId || used === undefined || now - used > windowMs || this.personOfDevice(deviceId))
      return false;
    this.bind(deviceId, personId);
    this.bearerUse.delete(String(personId));
    return true;
  }
}
