import { mascararNumero } from '../../checkout/choose-payment-method/payment-choice/credit-v2-road';
import { passaLuhn } from '../../core/format/card-flag';
import { formatarData } from '../../core/format';
import { TITULO_CARTAO_INVALIDO, TITULO_PREENCHIMENTO } from '../../services/wallet/card-check';
import {
  DadosAssinatura,
  PlanoRecorrente,
  ResultadoAssinaturaLayout,
  ResultadoAssinaturaTipo,
} from '../../services/subscription/plano-recorrente.types';
import { ResultadoAssinaturaInput } from '../resultado-assinatura/resultado-texto';
import { CartaoRecebido, Compensacao } from './perfil-recorrente-regras';

/** The manager's route a press of the footer button ends in. */
export type Chamada = 'credito' | 'saldo' | 'atualizar';

export function chamadaDoSalvar(typePayment: string, edicao: boolean): Chamada {
  if (edicao) return 'atualizar';
  return typePayment === 'saldo' ? 'saldo' : 'credito';
}

/** A stored card asks its CVV, unless it is the card already paying the plan being changed. */
export function precisaCvv(
  card: CartaoRecebido | null,
  edicao: boolean,
  plano: PlanoRecorrente | null,
): boolean {
  if (!card || card.newCard) return false;
  const tokenDoPlano = plano?.assinatura?.cliente?.cartao?.token_cartao;
  return !(edicao && !!tokenDoPlano && tokenDoPlano === card.token);
}

/** A new plan that would start charging at once asks when it should start; a change never asks. */
export const precisaCompensacao = (tipoCompensacao: string, edicao: boolean): boolean =>
  !edicao && tipoCompensacao !== 'POSTERIOR_PROXIMO_EVENTO';

export const compensacaoEscolhida = (escolha: unknown): Compensacao | null =>
  escolha === 'now' ? 'IMEDIATA' : escolha === 'nextWeek' ? 'POSTERIOR_PROXIMO_EVENTO' : null;

/** CVV digits a brand's card carries: four on amex, three on the others. */
export const tamanhoCvv = (bandeira: string | null | undefined): number =>
  bandeira === 'amex' ? 4 : 3;

/** The CVV typed in the prompt, or null when it is too short for the card (never padded). */
export function cvvDoPrompt(digitado: unknown, bandeira: string | null | undefined): string | null {
  const d = String(digitado ?? '').replace(/\D/g, '');
  return d.length >= tamanhoCvv(bandeira) && d.length <= 4 ? d : null;
}

export interface FalhaCartao {
  header: string;
  subHeader: string;
}

/** The first check a typed card fails, or null when it passes. */
export function validarCartaoNovo(card: CartaoRecebido): FalhaCartao | null {
  const digitos = (v: unknown) => String(v ?? '').replace(/\D/g, '');
  const numero = digitos(card.cardNumber);
  const falha = (subHeader: string, header = TITULO_PREENCHIMENTO): FalhaCartao => ({
    header,
    subHeader,
  });
  if (!numero) return falha('É obrigatório informar o número do cartão.');
  if (!passaLuhn(numero))
    return falha('É obrigatório informar um número de cartão válido.', TITULO_CARTAO_INVALIDO);
  if (!String(card.cardHolder ?? '').trim())
    return falha('É obrigatório informar o Titular do cartão.');
  if (!digitos(card.cardYear)) return falha('É obrigatório informar o ano de validade do cartão.');
  if (!digitos(card.cardMonth)) return falha('É obrigatório informar o mês de validade do cartão.');
  const cvv = String(card.cardCvv ?? '').trim();
  if (!/^\d+$/.test(cvv) || cvv.length < tamanhoCvv(card.bandeira) || cvv.length > 4)
    return falha('É obrigatório informar o CVV de validade do cartão.');
  return null;
}

/** The first run of 16 digits as "1234-XXXX-XXXX-5678"; any other text as it is. */
export function maskCard(numero: string): string {
  return String(numero ?? '').replace(/\d{16}/, mascararNumero);
}

/** The signed-in user's record as the requests need it. */
export interface UsuarioAssinatura {
  oidpessoa?: string | number;
  strcpf?: string;
  strnome?: string;
  strnomesocial?: string | null;
  stremail?: string;
  strtelefonemovel?: string;
}

export const TIPO_ASSINATURA: Readonly<Record<string, string>> = {
  todas: 'TODAS_EDICOES',
  normais: 'SIMPLES_EDICOES',
  especiais: 'ESPECIAL_EDICOES',
};

export interface PedidoAssinatura {
  nomeCliente: string;
  cartelaSelecionada: number;
  tipoCompensacao: string;
  edicoes: string;
  valoresSelecionados: readonly number[];
  typePayment: string;
}

/** The card fields of a request; a wallet change carries them as null, a card lacking one leaves it out. */
function camposCartao(card: CartaoRecebido | null): Partial<DadosAssinatura> {
  if (!card)
    return {
      tokenCartao: null,
      bandeiraCartao: null,
      gatewayCartao: null,
      numeroCartao: null,
      cvv: null,
    };
  const campos: Partial<DadosAssinatura> = {};
  if (card.token !== undefined) campos.tokenCartao = card.token;
  if (card.bandeira !== undefined) campos.bandeiraCartao = card.bandeira;
  if (card.id_gateway !== undefined) campos.gatewayCartao = card.id_gateway;
  if (card.numero !== undefined) campos.numeroCartao = card.numero;
  if (card.cardCvv !== undefined) campos.cvv = card.cardCvv;
  return campos;
}

/** The record the subscription manager's client sends (no card for a wallet plan). */
export function dadosAssinatura(
  usuario: UsuarioAssinatura,
  pedido: PedidoAssinatura,
  chamada: Chamada,
  card?: CartaoRecebido | null,
): DadosAssinatura {
  const dados: DadosAssinatura = {
    nomeCliente: pedido.nomeCliente,
    oidPessoa: usuario.oidpessoa ?? '',
    quantidadeCartelas: pedido.cartelaSelecionada,
    cpf: usuario.strcpf ?? '',
    tipoCompensacao: pedido.tipoCompensacao,
    tipoAssinatura: TIPO_ASSINATURA[pedido.edicoes] ?? 'TODAS_EDICOES',
    email: usuario.stremail ?? '',
    telefone: usuario.strtelefonemovel ?? '',
    valoresCartelas: [...pedido.valoresSelecionados],
  };
  if (chamada === 'saldo') return dados;
  Object.assign(dados, camposCartao(card ?? null));
  if (chamada === 'atualizar')
    dados.tipoPagamento = pedido.typePayment === 'credito' ? 'CARTAO_CREDITO' : 'SALDO';
  return dados;
}

/** The activated page's state after a new plan paid by card. */
export function resultadoAtivada(dados: DadosAssinatura, agora: Date): ResultadoAssinaturaInput {
  return {
    amountTickets: String(dados.quantidadeCartelas),
    paymentFormat: 'cartão de crédito',
    cardNumber: dados.numeroCartao ?? null,
    activeDate: formatarData(agora, 'DD/MM/YYYY HH:mm'),
    valuesTicket: [...dados.valoresCartelas],
    type:
      dados.tipoCompensacao === 'IMEDIATA'
        ? ResultadoAssinaturaTipo.Immediate
        : ResultadoAssinaturaTipo.Later,
    layout: ResultadoAssinaturaLayout.Actived,
  };
}

/** The updated page's state after a change. */
export function resultadoAtualizada(
  dados: DadosAssinatura,
  typePayment: string,
): ResultadoAssinaturaInput {
  const credito = typePayment === 'credito';
  return {
    amountTickets: String(dados.quantidadeCartelas),
    paymentFormat: credito ? 'cartão de crédito' : 'saldo',
    cardNumber: credito ? (dados.numeroCartao ?? null) : null,
    valuesTicket: [...dados.valoresCartelas],
  };
}
