import { BackendError } from '../http/backend-answer';
import { PhoneData } from './auth.types';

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
  /** device uuid, model, platform, system version and manufacturer of the phone bridge */
  info(): Promise<{ uuid: string; model: string; platform: string; osVersion: string; manufacturer: string }>;
  /** the installed app's version number */
  appVersion(): Promise<string>;
}

/** The native build cannot identify itself to the back ends before the push plugin gave it a token. */
export class SemTokenPush extends BackendError {
  constructor() {
    super('device', 'O aparelho ainda não recebeu o token de notificações.');
  }
}

export const TOKEN_PUSH_PADRAO = 'push_notification';

export async function montarPhoneData(f: FontesPhoneData): Promise<PhoneData> {
  await f.ready();
  let base: Pick<PhoneData, 'imei' | 'modelo' | 'sistema' | 'versaoSistema' | 'fabricante'>;
  if (f.pwa) {
    base = {
      imei: f.session.getItem('PWAIMEI'),
      modelo: 'browser',
      sistema: 'pwa',
      versaoSistema: f.pwaVersion,
      fabricante: 'pwa',
    };
  } else if (f.debug) {
    base = { imei: '123456', modelo: 'browser', sistema: 'sodebug', versaoSistema: '1.0', fabricante: 'teste' };
  } else {
    const d = await f.info();
    base = { imei: d.uuid, modelo: d.model, sistema: d.platform, versaoSistema: d.osVersion, fabricante: d.manufacturer };
  }
  const lat = f.session.getItem('latitude');
  const lng = f.session.getItem('longitude');
  const bloco = {
    ...base,
    appid: f.appId,
    codigoProduto: f.idProduct,
    latitude: lat !== null && lng !== null ? lat : 0,
    longitude: lat !== null && lng !== null ? lng : 0,
  };
  if (f.debug) return { ...bloco, tokenPush: TOKEN_PUSH_PADRAO, versaoApp: '0.0.1' };
  const token = f.local.getItem('firebase_token');
  if (f.pwa) return { ...bloco, tokenPush: token ?? TOKEN_PUSH_PADRAO, versaoApp: f.pwaVersion };
  const versao = await f.appVersion();
  if (token === null) throw new SemTokenPush();
  return { ...bloco, tokenPush: token, versaoApp: versao };
}
