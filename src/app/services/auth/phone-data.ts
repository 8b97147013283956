import { BackendError } from '../http/backend-answer';
import { PhoneData } from './auth.types';
import { CHAVE } from '../../core/storage/storage-keys';

/** What the device block is built from. */
export interface FontesPhoneData {
  pwa: boolean;
  debug: boolean;
  pwaVersion: string;
  appId: string;
  idProduct: string;
  session: { getItem(key: string): string | null };
  local: { getItem(key: string): string | null };
  ready(): Promise<void>;
  /** the id this device goes by */
  deviceId(): Promise<string>;
  /** device uuid, model, platform, system version and manufacturer of the phone bridge */
  info(): Promise<{
    uuid: string;
    model: string;
    platform: string;
    osVersion: string;
    manufacturer: string;
  }>;
  /** the installed app's version number */
  appVersion(): Promise<string>;
  /** native build: the push token once the push plugin stores it, or null when none came in time */
  esperarTokenPush?(): Promise<string | null>;
}

/** The native build cannot identify itself to the back ends before the push plugin gave it a token. */
export class SemTokenPush extends BackendError {
  constructor() {
    super('device', 'O aparelho ainda não recebeu o token de notificações.');
  }
}

export const TOKEN_PUSH_PADRAO = 'push_notification';

/** The longest a call made at start waits for the push plugin's first token. */
export const ESPERA_TOKEN_PUSH_MS = 10_000;

/**
 * A call made while the push plugin registers (the first screens ask at once) waits for its token instead of
 * failing for good; the wait is spent once per run, so a phone that never gets a token fails at once afterwards.
 */
export function esperaDoTokenPush(
  local: { getItem(key: string): string | null },
  limiteMs = ESPERA_TOKEN_PUSH_MS,
  passoMs = 100,
): () => Promise<string | null> {
  const fim = Date.now() + limiteMs;
  return async () => {
    for (;;) {
      const token = local.getItem(CHAVE.firebaseToken);
      if (token !== null || Date.now() >= fim) return token;
      await new Promise((r) => setTimeout(r, passoMs));
    }
  };
}

export async function montarPhoneData(f: FontesPhoneData): Promise<PhoneData> {
  await f.ready();
  let base: Pick<PhoneData, 'imei' | 'modelo' | 'sistema' | 'versaoSistema' | 'fabricante'>;
  if (f.pwa) {
    base = {
      imei: await f.deviceId(),
      modelo: 'browser',
      sistema: 'pwa',
      versaoSistema: f.pwaVersion,
      fabricante: 'pwa',
    };
  } else if (f.debug) {
    base = {
      imei: await f.deviceId(),
      modelo: 'browser',
      sistema: 'sodebug',
      versaoSistema: '1.0',
      fabricante: 'teste',
    };
  } else {
    const d = await f.info();
    base = {
      imei: await f.deviceId(),
      modelo: d.model,
      sistema: d.platform,
      versaoSistema: d.osVersion,
      fabricante: d.manufacturer,
    };
  }
  const lat = f.session.getItem(CHAVE.latitude);
  const lng = f.session.getItem(CHAVE.longitude);
  const bloco = {
    ...base,
    appid: f.appId,
    codigoProduto: f.idProduct,
    latitude: lat !== null && lng !== null ? lat : 0,
    longitude: lat !== null && lng !== null ? lng : 0,
  };
  if (f.debug) return { ...bloco, tokenPush: TOKEN_PUSH_PADRAO, versaoApp: '0.0.1' };
  if (f.pwa)
    return {
      ...bloco,
      tokenPush: f.local.getItem(CHAVE.firebaseToken) ?? TOKEN_PUSH_PADRAO,
      versaoApp: f.pwaVersion,
    };
  const versao = await f.appVersion();
  const token = f.local.getItem(CHAVE.firebaseToken) ?? (await f.esperarTokenPush?.()) ?? null;
  if (token === null) throw new SemTokenPush();
  return { ...bloco, tokenPush: token, versaoApp: versao };
}
