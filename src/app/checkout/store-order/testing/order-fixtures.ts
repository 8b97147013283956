/*
 * Gives the store-order tests plain module-level objects as order input, so a test that changes
 * one in place changes it for later tests sharing the module.
 */
import { OrderBuyer, OrderCard } from '../../../services/api/api.types';
import { CartelaVitrine } from '../../../services/vitrine/vitrine.types';

/** Maria, the cards of the three shapes and a cart that holds one title twice. */
export const comprador: OrderBuyer = {
  oidcomprador: '900101',
  strcpf: '52998224725',
  strtelefonemovel: '',
  stremail: 'maria@x.com',
};
/**
 * Two CVV digits are one short of what cvvDigitado accepts, so it would answer null for them.
 */
export const novoCartao: OrderCard = {
  oidcartao: false,
  number: '4111-1111-1111-1111',
  ownerName: 'José Conceição',
  exp_year: '31',
  exp_month: '07',
  cvv: '12',
  type: 'visa',
};
export const cartaoSalvo: OrderCard = {
  oidcartao: '5544',
  numero: '**** **** **** 1111',
  cvv: '999',
};
export const carteira: OrderCard = {
  oidcartao: '',
  number: '1000000000000000',
  ownerName: 'Maria da Silva',
  exp_year: '50',
  exp_month: '12',
  cvv: '000',
  type: 'mastercard',
};
/**
 * idsDoCarrinho keeps the repeat and gives T1, T2, T1.
 */
export const cartelas: CartelaVitrine[] = [
  { oideventotransacao: 'T1', strCodigoOperadora: 'OP1' },
  { oideventotransacao: 'T2', strCodigoOperadora: 'OP1' },
  { oideventotransacao: 'T1', strCodigoOperadora: 'OP1' },
];
