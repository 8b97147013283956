import { DadosAssinatura } from './plano-recorrente.types';

export type CorpoAssinatura = Record<string, unknown>;

/** The body fields that describe a card; the subscription manager takes them beside the card-manager token. */
export const CAMPOS_CARTAO = [
  'token_cartao',
  'bandeira_cartao',
  'gateway_cartao',
  'num_cartao',
  'cvv_cartao',
] as const;

type Campo = readonly [origem: keyof DadosAssinatura, destino: string];

const ASSINANTE: readonly Campo[] = [
  ['nomeCliente', 'nome_cliente'],
  ['oidPessoa', 'oid_pessoa'],
  ['quantidadeCartelas', 'quantidade_cartelas'],
  ['cpf', 'cpf'],
  ['tipoCompensacao', 'tipo_compensacao'],
  ['tipoAssinatura', 'tipo_assinatura'],
  ['email', 'email'],
  ['telefone', 'telefone'],
];

const CARTAO_SEM_CVV: readonly Campo[] = [
  ['tokenCartao', 'token_cartao'],
  ['bandeiraCartao', 'bandeira_cartao'],
  ['gatewayCartao', 'gateway_cartao'],
  ['numeroCartao', 'num_cartao'],
];

/** A whole card number in clear (12 to 19 digits, nothing hidden), which never goes to this peer. */
const NUMERO_EM_CLARO = /^\d{12,19}$/;

/** The number as the subscription manager keeps it: a clear number is masked as the setup page masks it. */
export function numeroMascarado(numero: string | null | undefined): string | null | undefined {
  if (numero === null || numero === undefined) return numero;
  const texto = String(numero);
  const digitos = texto.replace(/[\s.-]/g, '');
  if (!NUMERO_EM_CLARO.test(digitos)) return texto;
  return digitos.slice(0, 4) + '-XXXX-XXXX-' + digitos.slice(-4);
}

/** The CVV as digits only; null and undefined pass as they are. */
export function cvvEmDigitos(cvv: string | number | null | undefined): string | null | undefined {
  if (cvv === null || cvv === undefined) return cvv;
  return String(cvv).replace(/\D/g, '');
}

function copiar(dados: DadosAssinatura, campos: readonly Campo[], corpo: CorpoAssinatura): void {
  for (const [origem, destino] of campos) {
    const valor = dados[origem];
    // a field the record lacks is left out of the body
    if (valor !== undefined) corpo[destino] = valor;
  }
}

function cartao(dados: DadosAssinatura, corpo: CorpoAssinatura): void {
  copiar(dados, CARTAO_SEM_CVV, corpo);
  if ('num_cartao' in corpo)
    corpo['num_cartao'] = numeroMascarado(corpo['num_cartao'] as string | null);
}

function cvv(dados: DadosAssinatura, corpo: CorpoAssinatura): void {
  const valor = cvvEmDigitos(dados.cvv);
  if (valor !== undefined) corpo['cvv_cartao'] = valor;
}

/** POST "/v1/assinatura/credito": a new subscription paid by card. */
export function corpoCredito(dados: DadosAssinatura): CorpoAssinatura {
  const corpo: CorpoAssinatura = {};
  copiar(dados, ASSINANTE, corpo);
  cartao(dados, corpo);
  cvv(dados, corpo);
  corpo['valores_cartelas'] = dados.valoresCartelas;
  return corpo;
}

/** POST "/v1/assinatura/saldo": a new subscription paid from the wallet; no card field at all. */
export function corpoSaldo(dados: DadosAssinatura): CorpoAssinatura {
  const corpo: CorpoAssinatura = {};
  copiar(dados, ASSINANTE, corpo);
  corpo['valores_cartelas'] = dados.valoresCartelas;
  return corpo;
}

/** POST "/v1/assinatura/atualizar": the change of a subscription; its values go under `valoresCartelas`. */
export function corpoAtualizar(dados: DadosAssinatura): CorpoAssinatura {
  const corpo: CorpoAssinatura = {};
  copiar(dados, ASSINANTE, corpo);
  cartao(dados, corpo);
  if (dados.tipoPagamento !== undefined) corpo['tipo_pagamento'] = dados.tipoPagamento;
  cvv(dados, corpo);
  corpo['valoresCartelas'] = dados.valoresCartelas;
  return corpo;
}

/** True when the body carries a card field with a value (null means "card unchanged"). */
export function levaCartao(corpo: CorpoAssinatura): boolean {
  return CAMPOS_CARTAO.some((c) => corpo[c] !== undefined && corpo[c] !== null && corpo[c] !== '');
}
