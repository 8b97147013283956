export { FormatUtils } from './format-utils';
export { dataValida, formatarData, lerData } from './format-date';
export { CpfCnpjValidator, validarCpfCnpj, digitoVerificador } from './cpf-cnpj.validator';
export type { CpfCnpjErro } from './cpf-cnpj.validator';
export { ValidCardFlag } from './valid-card-flag';
export { classeDoCartao, passaLuhn, tipoDoDetector } from './card-flag';
export type { ClasseCartao } from './card-flag';
export {
  formatarReais,
  formatarReaisJunto,
  valorEmReais,
  valorNumerico,
  REAIS_ESPACO,
} from './reais';
