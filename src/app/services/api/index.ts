export { Api, SEM_CRIPTOGRAFIA } from './api.service';
export {
  ApiTransport,
  API_TENTATIVA_MS,
  API_TENTATIVAS,
  API_PLATAFORMA_REPETIR_MS,
} from './api-transport';
export { CartAction, PushTokenAction } from './api.types';
export type * from './api.types';
export { kestroCript, KestroCriptError } from './kestro-cript';
