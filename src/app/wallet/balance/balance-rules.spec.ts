/*
 * Checks the history text, the top-up colour choice and the link rules of a statement row against
 * small tables of cases.
 */
import type { StatementEntry } from '../../services/wallet/wallet.types';
import { boletoAbrivel, historicoTexto, lineStylr, temLink } from './balance-rules';

/**
 * Starts from an approved Pix entry without an address; a case overrides just the fields it is
 * about.
 */
const linha = (o: Partial<StatementEntry>): StatementEntry => ({
  date: '01/12/2026',
  value: 10,
  status: 'Aprovado',
  type: 'Pix',
  URL: null,
  ...o,
});

describe('statement rows', () => {
  // Spending types carry the product name unless pending, and their pending text has a space
  // before the hyphen: 'Compra -Pendente' beside 'Pix-Pendente'. An unlisted or null type reads as
  // an empty text.
  it.each([
    ['Crédito', 'Aprovado', 'Recarga por Crédito'],
    ['Boleto', 'Aprovado', 'Recarga por Boleto'],
    ['Débito', 'Aprovado', 'Recarga por Débito'],
    ['Pix', 'Aprovado', 'Recarga por Pix'],
    ['Pix', 'Pendente', 'Pix-Pendente'],
    ['Boleto', 'Pendente', 'Boleto-Pendente'],
    ['Compra', 'Aprovado', 'Compra Vantelo Zelu'],
    ['Resgate', 'Aprovado', 'Resgate Vantelo Zelu'],
    ['Compra', 'Pendente', 'Compra -Pendente'],
    ['Estorno', 'Aprovado', ''],
    ['Estorno', 'Pendente', ''],
    [null, 'Aprovado', ''],
  ])('type %j with status %j reads %j', (type, status, texto) => {
    expect(historicoTexto(linha({ type, status }), 'Vantelo Zelu')).toBe(texto);
  });

  // Types match by exact spelling, so lower-case 'pix' is no top-up.
  it.each([
    ['Crédito', true],
    ['Boleto', true],
    ['Débito', true],
    ['Pix', true],
    ['Compra', false],
    ['Resgate', false],
    ['pix', false],
    [undefined, false],
  ])('%j is a top-up line: %j', (tipo, verde) => {
    expect(lineStylr(tipo)).toBe(verde);
  });

  // An address of two spaces counts as none. Opening needs a pending boleto besides the link,
  // hence true and false for the approved one.
  it.each([
    [{ type: 'Boleto', status: 'Pendente', URL: 'https://banco/b.pdf' }, true, true],
    [{ type: 'Boleto', status: 'Pendente', URL: null }, false, false],
    [{ type: 'Boleto', status: 'Pendente', URL: undefined }, false, false],
    [{ type: 'Boleto', status: 'Pendente', URL: '  ' }, false, false],
    [{ type: 'Boleto', status: 'Aprovado', URL: 'https://banco/b.pdf' }, true, false],
    [{ type: 'Pix', status: 'Pendente', URL: 'https://banco/b.pdf' }, true, false],
  ])('%j has a link %j and opens %j', (o, link, abre) => {
    expect(temLink(linha(o))).toBe(link);
    expect(boletoAbrivel(linha(o))).toBe(abre);
  });
});
