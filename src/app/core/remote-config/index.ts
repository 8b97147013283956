export { CryptService, INIT_LIMITE_MS } from './crypt.service';
export type { CampoCripto, GanhadorSorteioExtra, SorteioExtra } from './crypt.service';
export { AutoLoad, AutoLoadCompacto, provideAutoLoadCompacto } from './auto-load';
export { FireFunctions } from './fire-functions';
export { configuracaoPadrao, configuracaoCompacta } from './configuracao-padrao';
export { provideRemoteConfigInitializer } from './provide-remote-config';
export { CONFIG_FIREBASE_ID } from './configuracao-remota';
export type * from './configuracao-remota';
