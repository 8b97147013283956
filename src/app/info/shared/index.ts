export * from './info-rules';
export { alertaErro } from './info-alerts';
export { enderecoSeguro } from './endereco';
export { primeiroTexto } from './texto-institucional';
