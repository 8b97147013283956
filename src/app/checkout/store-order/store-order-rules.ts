import { FormatUtils } from '../../core/format/format-utils';
import { RespostaPedidoLoja } from '../../services/api/api.types';
import { CartelaVitrine } from '../../services/vitrine/vitrine.types';

export const TEXTO_SEM_COMUNICACAO =
  'Ocorreu um erro de comunicação com o serviço, verifique sua conexão com a internet e tente novamente.';

export const MSG_TELEFONE_OBRIGATORIO = 'TELEFONE DO CLIENTE E OBRIGATORIO';
export const MSG_CVV_INVALIDO = 'CVV DO CARTAO INVALIDO';

const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

/** The phone typed at the prompt as the order takes it: 10 digits as they are, 11 or more cut to 11, else null. */
export function telefoneDigitado(entrada: unknown): string | null {
  const d = digitos(FormatUtils.formatCellPhone(String(entrada ?? '')));
  if (d.length === 10) return d;
  if (d.length >= 11) return d.slice(0, 11);
  return null;
}

/** The CVV typed at the prompt: its digits, or null for fewer than three. */
export function cvvDigitado(entrada: unknown): string | null {
  const d = digitos(entrada);
  return d.length >= 3 ? d : null;
}

/** A card number as a prompt may show it: "XXXX-XXXX-XXXX-" and its last four digits. */
export function finalDoCartao(numero: unknown): string {
  return 'XXXX-XXXX-XXXX-' + digitos(numero).slice(-4);
}

/** The ids of the cart's titles, in cart order (the store order drops repeats itself). */
export function idsDoCarrinho(cartelas: readonly CartelaVitrine[]): (string | number)[] {
  return cartelas
    .map((c) => c.oideventotransacao ?? c.oidEventoTransacao)
    .filter((id): id is string | number => id !== undefined && id !== null && id !== '');
}

/** The order id of an answer, or null when it carries none. */
export function idDoPedido(resposta: RespostaPedidoLoja | null | undefined): string | null {
  const id = resposta?.idunicoloja;
  if (
    id === undefined ||
    id === null ||
    id === '' ||
    (id as unknown) === false ||
    id === 0 ||
    id === '0'
  )
    return null;
  return String(id);
}

/** What the flow does with a store-order answer, in order of precedence. */
export type DecisaoPedido =
  | { tipo: 'telefone' }
  | { tipo: 'cvv' }
  | { tipo: 'pedido'; id: string; presente: boolean }
  | { tipo: 'indisponivel' }
  | { tipo: 'limite' }
  | { tipo: 'erro'; mensagem: string };

export function decidirResposta(
  resposta: RespostaPedidoLoja | null | undefined,
  pedeCvv: boolean,
): DecisaoPedido {
  const mensagem = resposta?.mensagem;
  if (mensagem === MSG_TELEFONE_OBRIGATORIO) return { tipo: 'telefone' };
  if (pedeCvv && mensagem === MSG_CVV_INVALIDO) return { tipo: 'cvv' };
  const id = idDoPedido(resposta);
  if (id) return { tipo: 'pedido', id, presente: String(resposta?.presente ?? '') === '1' };
  const codigo = String(resposta?.errorcode ?? '');
  if (codigo === '1') return { tipo: 'indisponivel' };
  if (codigo === '2') return { tipo: 'limite' };
  return { tipo: 'erro', mensagem: mensagem ?? '' };
}
