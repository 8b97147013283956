import { CartGtmMapper } from '../../shop/cart/cart-gtm-mapper';
import type { PurchaseResultState } from '../compra-sucesso/purchase-result-state';
import { FormatUtils } from '../../core/format/format-utils';
import { failureBody, firstErrorText } from '../../services/http/backend-answer';
import type { OrderCard } from '../../services/api/api.types';
import type { DebitCardCifrado, PaymentAnswer } from '../../services/pay/pay.types';
import { LEITURA_DEBITO, desfechoDaResposta } from '../payment-helpers/payment-outcome';

export { TEXTO_APROVADO } from '../payment-helpers/payment-outcome';
import { TEXTO_APROVADO } from '../payment-helpers/payment-outcome';
export const TEXTO_SEM_COMUNICACAO =
  'Ocorreu um erro de comunicação com o serviço, verifique sua conexão com a internet e tente novamente.';

/** What the debit answer means for the buyer. */
export type DesfechoPagamento =
  | { tipo: 'aprovado' }
  /** titles gone: shown only when the store says why; the order id stays held otherwise */
  | { tipo: 'indisponivel'; mensagem: string | null }
  | { tipo: 'recusado'; header: string; subHeader: string }
  /** no clear yes or no: the order's own state decides */
  | { tipo: 'incerto' };

/** Reads a refusal's text: a JSON record's own `message` inside the text wins. */
function mensagemDoErro(bruto: string): string {
  if (FormatUtils.isJson(bruto)) {
    const dentro: unknown = JSON.parse(bruto);
    const msg =
      dentro && typeof dentro === 'object' ? (dentro as { message?: unknown }).message : undefined;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return bruto;
}

export function desfechoPagamento(r: PaymentAnswer | null | undefined): DesfechoPagamento {
  const desfecho = desfechoDaResposta(r, LEITURA_DEBITO);
  if (desfecho === 'aprovado') return { tipo: 'aprovado' };
  if (desfecho === 'incerto' || !r) return { tipo: 'incerto' };
  if (r['erro-pagamento'] !== undefined) {
    const msg = r.message;
    return { tipo: 'indisponivel', mensagem: typeof msg === 'string' && msg !== '' ? msg : null };
  }
  const bruto = r.error?.message;
  if (typeof bruto === 'string' && bruto !== '')
    return {
      tipo: 'recusado',
      header: 'Pagamento não autorizado',
      subHeader: FormatUtils.Utf8Decode(mensagemDoErro(bruto)),
    };
  if (r.code === 'E001' || r.error?.['code'] === 'E001')
    return {
      tipo: 'recusado',
      header: 'Não autorizado',
      subHeader: 'Não foi possivel completar a transacão',
    };
  return { tipo: 'recusado', header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO };
}

export interface Aviso {
  header: string;
  subHeader: string;
}

/** A failed debit request whose body holds `errors` (2xx or not) is a refusal with the store's text; null for any other failure, which may have charged. */
export function avisoDaFalha(e: unknown): Aviso | null {
  const body = failureBody(e) as { errors?: unknown } | null;
  if (!body || typeof body !== 'object' || body.errors === undefined || body.errors === null)
    return null;
  const texto = typeof body.errors === 'string' ? body.errors : firstErrorText(e);
  return texto
    ? { header: 'Pagamento não autorizado', subHeader: FormatUtils.Utf8Decode(texto) }
    : null;
}

/** A title of the cart as the debit payment reads it. */
export interface TituloDebito {
  numeroTitulo?: unknown;
  oideventotransacao?: unknown;
  nomeTitulo?: unknown;
  dblValorFaceTitulo?: unknown;
}

export interface CompraAprovada {
  resposta: PaymentAnswer;
  cartelas: readonly TituloDebito[];
  idUnicoLoja: string;
  valorTotal: number;
  condordaDoacao: boolean;
  presente: boolean;
  isGift: boolean;
  usuario: {
    oidpessoa?: unknown;
    strnome?: unknown;
    stremail?: unknown;
    strtelefonemovel?: unknown;
  };
  saldo: number;
  plataforma: string;
  nomeApp: string;
}

export const duasCasas = (v: unknown): number => Math.round(Number(v ?? 0) * 100) / 100;

/** The result page's navigation state after an approved debit payment, analytics included. */
export function estadoDaCompra(c: CompraAprovada): PurchaseResultState {
  const titulos = c.cartelas.map((t) => String(t.numeroTitulo ?? ''));
  const titulosIds = c.cartelas.map((t) => t.oideventotransacao as string | number);
  const value = duasCasas(c.valorTotal);
  const r = c.resposta;
  return {
    condordaDoacao: c.condordaDoacao,
    textoSucesso: TEXTO_APROVADO,
    textoCartao: '',
    titulos,
    titulosIds,
    debito: true,
    presente: c.presente,
    dataSorteio: r.dataSorteio ?? '',
    concorreSorteioExtra: (r.concorreSorteioExtra as boolean | undefined) ?? false,
    dataSorteioExtra: r.dataSorteioExtra ?? '',
    dataGtm: {
      value,
      transaction_id: String(c.idUnicoLoja),
      items: CartGtmMapper.mapCartGtm(c.cartelas),
      id_cliente: c.usuario.oidpessoa,
      tipo: c.isGift ? 'presenteia' : 'comprador',
      cap: c.nomeApp,
      nome_principal: c.usuario.strnome,
      email: c.usuario.stremail,
      telefone: c.usuario.strtelefonemovel,
      valor_saldo: c.saldo,
      plataforma: c.plataforma,
    },
    dataFace: { items: [CartGtmMapper.mapCartelasFBQ(c.cartelas)], value },
  };
}

/**
 * The card of the debit payment: `number` as its digits, every field but `oidcartao` encrypted; the brand may be left
 * empty, every other field must encrypt, else null and nothing is sent.
 */
export async function cifrarCartao(
  cartao: OrderCard,
  cifrar: (texto: string) => Promise<string | null>,
): Promise<DebitCardCifrado | null> {
  const um = async (v: unknown, obrigatorio: boolean): Promise<string | null> => {
    const texto = v === null || v === undefined ? '' : String(v);
    const c = texto === '' ? null : await cifrar(texto);
    return c || (obrigatorio ? null : '');
  };
  const campos = await Promise.all([
    um(String(cartao.number ?? '').replace(/\D/g, ''), true),
    um(cartao.ownerName, true),
    um(cartao.exp_year, true),
    um(cartao.exp_month, true),
    um(cartao.cvv, true),
    um(cartao.type, false),
  ]);
  if (campos.some((c) => c === null)) return null;
  const [number, ownerName, exp_year, exp_month, cvv, type] = campos as string[];
  return {
    oidcartao: cartao.oidcartao ?? false,
    number,
    ownerName,
    exp_year,
    exp_month,
    cvv,
    type,
  };
}
