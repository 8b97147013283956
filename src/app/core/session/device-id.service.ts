import { Injectable, inject } from '@angular/core';
import { Config } from '../config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { KeyValueStore, LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { novoIdDispositivo } from './device-id';
import { CHAVE } from '../storage/storage-keys';

/** Key of the web build's device id, in local and in session storage. */
export const PWAIMEI = CHAVE.idDoAparelho;
/** Why no id could be fixed (the callers report it as a device failure). */
export const TEXTO_SEM_ID = 'no device id';
/** The id a debug build of the native app goes by. */
export const ID_DEBUG = '123456';

/**
 * Makes sure the web build's id is in both storages and answers it: the local copy wins, a session-only one is
 * copied back, and a new one is made only when neither holds one, so an existing id is never replaced.
 */
export function garantirIdWeb(
  local: KeyValueStore,
  session: KeyValueStore,
  agoraMs: number,
): string {
  const doLocal = local.getItem(PWAIMEI);
  const daSessao = session.getItem(PWAIMEI);
  if (doLocal) {
    if (daSessao !== doLocal) session.setItem(PWAIMEI, doLocal);
    return doLocal;
  }
  if (daSessao) {
    local.setItem(PWAIMEI, daSessao);
    return daSessao;
  }
  const novo = novoIdDispositivo(agoraMs);
  local.setItem(PWAIMEI, novo);
  session.setItem(PWAIMEI, novo);
  return novo;
}

/** The web build's id as the calls send it: the session copy, else the local one, else a new one in both. */
export function idWeb(local: KeyValueStore, session: KeyValueStore, agoraMs: number): string {
  return (
    session.getItem(PWAIMEI) || local.getItem(PWAIMEI) || garantirIdWeb(local, session, agoraMs)
  );
}

export interface FontesDoId {
  pwa: boolean;
  debug: boolean;
  /** the web build's id, made when missing */
  web: () => string;
  /** the phone bridge's own id, empty when it has none */
  telefone: () => Promise<string>;
}

/** The web build's own id; natively the debug id or the phone's, and a web id for a phone that gives none. */
export async function idDoAparelho(f: FontesDoId): Promise<string> {
  if (f.pwa) return f.web();
  if (f.debug) return ID_DEBUG;
  // a bridge that fails or gives no id must not leave the calls without one
  return (await f.telefone().catch(() => '')) || f.web();
}

/** The one id this device goes by, wherever it is sent: device block, legacy service, cart, payments, sign-in. */
@Injectable({ providedIn: 'root' })
export class DeviceId {
  private readonly config = inject(Config);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private fixado?: Promise<string>;

  /**
   * The id as first read, kept for the app's life, so the showcase cart and the payments of its titles name one
   * device even if the stored ids change; an empty or failed read fails, and the next call reads again.
   */
  fixo(): Promise<string> {
    const atual = (this.fixado ??= this.id().then((id) => {
      if (!id) throw new Error(TEXTO_SEM_ID);
      return id;
    }));
    atual.catch(() => {
      if (this.fixado === atual) this.fixado = undefined;
    });
    return atual;
  }

  id(): Promise<string> {
    return idDoAparelho({
      pwa: this.config.PWA,
      debug: this.config.DEBUG,
      web: () => idWeb(this.local, this.session, Date.now()),
      telefone: async () => (await this.device.info()).uuid ?? '',
    });
  }
}
