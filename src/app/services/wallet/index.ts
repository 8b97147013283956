export { BalanceService, ROTA_CREDIT_V2 } from './balance.service';
export { SaldoService, temSaldo } from './saldo.service';
export { TopUpInProgressError } from './wallet.types';
export { isCardCheckFailure, TEXTO_DEBITO_RECUSADO } from './card-check';
export {
  lerValores,
  paraBalanceStatement,
  dataUtcParaLocal,
  parentescoSimples,
  creditoDuasCasas,
} from './wallet-mapping';
export type * from './wallet.types';
