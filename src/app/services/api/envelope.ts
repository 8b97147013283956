import { Envelope, GiftSelection, OrderBuyer, OrderCard, ValorEnvelope } from './api.types';

/** The text a form part or query parameter carries for a value; null and undefined go as the empty text. */
export function textoDoValor(v: ValorEnvelope | undefined): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

/** One text per field, for a multipart form or a query. */
export function textosDoEnvelope(envelope: Envelope): Record<string, string> {
  const saida: Record<string, string> = {};
  for (const [nome, valor] of Object.entries(envelope)) {
    if (valor !== undefined) saida[nome] = textoDoValor(valor);
  }
  return saida;
}

/** Canonical decomposition with the combining marks U+0300 to U+036F removed. */
export function semAcentos(texto: string | null | undefined): string {
  return (texto ?? '').normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** The kinship as the store order takes it: no accents, then ASCII letters and digits only ("Filho(a)" → "Filhoa"). */
export function parentescoLimpo(texto: string | null | undefined): string {
  return semAcentos(texto).replace(/[^A-Za-z0-9]/g, '');
}

/** The ids joined by "|", each once, in the order of its first occurrence. */
export function idsSemRepeticao(ids: readonly (string | number)[] | null | undefined): string {
  return [...new Set((ids ?? []).map((id) => String(id)))].join('|');
}

/** The first "usuario_" removed, as the push-token transactions send a client id. */
export function semPrefixoUsuario(id: string | number | null | undefined): string {
  return (id === null || id === undefined ? '' : String(id)).replace('usuario_', '');
}

const vazio = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || v === false || v === 0;

/** A card already stored on the service: it carries an id, the order sends only its CVV. */
export function cartaoArmazenado(cartao: OrderCard): boolean {
  return !vazio(cartao.oidcartao);
}

export type ParCartao = [nome: string, valor: string];

export const CAMPOS_CARTAO = ['numerocartao', 'nomecartao', 'mesano', 'cvvpronto'] as const;

/** The four card fields in clear, in the order the encryption takes them. */
export function camposCartao(cartao: OrderCard): ParCartao[] {
  const armazenado = cartaoArmazenado(cartao);
  const cvv = cartao.cvv === undefined || cartao.cvv === null ? '' : String(cartao.cvv);
  return [
    [
      'numerocartao',
      armazenado ? '' : textoDoValor(cartao.number as ValorEnvelope).replace(/\D/g, ''),
    ],
    ['nomecartao', armazenado ? '' : semAcentos(cartao.ownerName)],
    [
      'mesano',
      armazenado
        ? ''
        : `${textoDoValor(cartao.exp_year as ValorEnvelope)}-${textoDoValor(cartao.exp_month as ValorEnvelope)}`,
    ],
    ['cvvpronto', cvv],
  ];
}

/** The value of a field: the pair at its own position when it bears the name, else the pair of that name, else empty. */
function valorCifrado(cifrados: readonly ParCartao[], nome: string, posicao: number): string {
  const proprio = cifrados[posicao];
  if (proprio && proprio[0] === nome) return proprio[1] ?? '';
  return cifrados.find(([n]) => n === nome)?.[1] ?? '';
}

export interface PedidoLojaEntrada {
  comprador: OrderBuyer;
  cartao: OrderCard;
  oidevento: string | number;
  titleIds: readonly (string | number)[];
  gift?: GiftSelection | null;
  isDebit?: unknown;
  idProduto: string;
}

/** The envelope of the store order "V4" from the encrypted card fields. */
export function envelopePedidoLoja(e: PedidoLojaEntrada, cifrados: readonly ParCartao[]): Envelope {
  const { comprador, cartao, gift } = e;
  const armazenado = cartaoArmazenado(cartao);
  const presente = gift?.isGift === true;
  const envelope: Envelope = {
    isDebit: e.isDebit === true,
    oidevento: e.oidevento,
    oidtitulo: idsSemRepeticao(e.titleIds),
    oidprodut: e.idProduto,
    oidpessoa: vazio(comprador.oidcomprador) ? 0 : (comprador.oidcomprador as string | number),
    cpfcliente: comprador.strcpf || '',
    telefonecliente: comprador.strtelefonemovel ?? '',
    emailcliente: comprador.stremail || '',
    emissor: armazenado ? '' : (cartao.type ?? ''),
    tipoTransacao: 'V4',
    oidcartao: vazio(cartao.oidcartao) ? 0 : (cartao.oidcartao as string | number),
  };
  CAMPOS_CARTAO.forEach((nome, i) => (envelope[nome] = valorCifrado(cifrados, nome, i)));
  envelope['oidpessoapresenteado'] = presente
    ? ((gift?.person?.oidPessoa ?? '') as ValorEnvelope)
    : '';
  envelope['parentesco'] = presente ? parentescoLimpo(gift?.person?.parentesco) : '';
  envelope['bit_dados_criptografados'] = 1;
  return envelope;
}
