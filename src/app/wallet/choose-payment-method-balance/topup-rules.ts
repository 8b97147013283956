import { failureBody, failureKind } from '../../services/http/backend-answer';
import type { TopUpRequest } from '../../services/wallet/wallet.types';

export type MetodoRecarga = 'boleto' | 'credito' | 'debito' | 'pix';
export const METODOS_PAGAMENTO: readonly MetodoRecarga[] = ['boleto', 'credito', 'debito', 'pix'];
export const CHAVE_DO_METODO: Readonly<Record<MetodoRecarga, string>> = {
  boleto: 'boletoSaldo',
  credito: 'creditoSaldo',
  debito: 'debitoSaldo',
  pix: 'pixSaldo',
};

export const ERRO_ADICIONAR = 'Ocorreu um erro na tentativa de adicionar valor';
export const ERRO_GENERICO = 'Ocorreu um erro ao processar sua solicitação.';

/** What the page reads of the signed-in user's local document. */
export interface UsuarioRecarga {
  oidpessoa?: string | number;
  strcpf?: string;
  strnome?: string;
  strnomelogradouro?: string;
  strnumero?: string;
  strcomplemento?: string;
  strcep?: string;
  strbairro?: string;
  strcidade?: string;
  strestado?: string;
}

export type MetodosHabilitados = Record<MetodoRecarga, boolean>;

/** A method is on unless its session key reads "false". */
export function metodosHabilitados(ler: (chave: string) => string | null): MetodosHabilitados {
  const r = {} as MetodosHabilitados;
  for (const m of METODOS_PAGAMENTO) r[m] = ler(CHAVE_DO_METODO[m]) !== 'false';
  return r;
}

/** The first enabled method in the order of preference; null when all are off. */
export function primeiroMetodo(h: MetodosHabilitados): MetodoRecarga | null {
  return METODOS_PAGAMENTO.find((m) => h[m]) ?? null;
}

/** The tabs shown, in order: a special amount offers neither boleto nor debit; product "8" has no debit. */
export function abasVisiveis(
  h: MetodosHabilitados,
  especial: boolean,
  idProduto: string,
): MetodoRecarga[] {
  return METODOS_PAGAMENTO.filter((m) => {
    if (!h[m]) return false;
    if (m === 'boleto') return !especial;
    if (m === 'debito') return !especial && idProduto !== '8';
    return true;
  });
}

/** The amount as whole reais, as every request and the summary use it. */
export function valorInteiro(texto: string | null): number {
  const n = parseInt(String(texto ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The amount with two decimals, as the analytics service receives it. */
export function valorDecimal(texto: string | null): number {
  const n = parseFloat(String(texto ?? ''));
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0;
}

/** The CEP without its first "-" and its first ".". */
export function cepSemMascara(cep: unknown): string {
  return String(cep ?? '')
    .replace('-', '')
    .replace('.', '');
}

export function pedidoBoleto(u: UsuarioRecarga, valor: number): TopUpRequest {
  return {
    cpf: u.strcpf ?? '',
    customer: {
      name: u.strnome ?? '',
      address: {
        street: u.strnomelogradouro ?? '',
        number: u.strnumero ?? '',
        complement: u.strcomplemento ?? '',
        zipCode: cepSemMascara(u.strcep),
        district: u.strbairro ?? '',
        city: u.strcidade ?? '',
        state: u.strestado ?? '',
        country: 'BRA',
      },
    },
    payment: { amount: valor },
  };
}

export function pedidoPix(u: UsuarioRecarga, valor: number): TopUpRequest {
  return {
    cpf: u.strcpf ?? '',
    customer: { name: u.strnome ?? '', address: { zipCode: cepSemMascara(u.strcep) } },
    payment: { amount: valor },
  };
}

/** The first word of a name of several words, else the whole name. */
export function primeiroNome(nome: unknown): string {
  const texto = String(nome ?? '');
  const partes = texto.trim().split(/\s+/);
  return partes.length > 1 ? partes[0] : texto;
}

const SUCESSO: Readonly<Record<MetodoRecarga, string>> = {
  debito:
    'Sua compra está em processamento. Aguardamos a aprovação da instituição financeira para a confirmação do pagamento.',
  credito: 'Seus créditos foram adicionados com sucesso!',
  boleto: 'Seus créditos serão adicionados em até 3 dias úteis após a confirmação do pagamento.',
  pix: 'Seus créditos serão adicionados alguns minutos após a confirmação do pagamento pelo Pix.',
};

/** The result page's message; the name is escaped, the page renders the message as markup. */
export function mensagemSucesso(tipo: MetodoRecarga, nomeEscapado: string): string {
  return '<span>Olá ' + nomeEscapado + '</span>,<br>' + SUCESSO[tipo];
}

/** The alert of a failed top-up from what the failure carried. */
export function alertaDeFalha(detalhe: unknown): { header: string; message: string } {
  if (detalhe && typeof detalhe === 'object' && 'message' in detalhe) {
    const d = detalhe as { message?: unknown; code?: unknown };
    const code = d.code === undefined || d.code === null ? '' : String(d.code);
    return { header: 'Pagamento não autorizado', message: String(d.message ?? '') + code };
  }
  if (typeof detalhe === 'string' && detalhe !== '')
    return { header: 'Pagamento não autorizado', message: detalhe };
  return { header: 'Erro', message: ERRO_GENERICO };
}

/** The failure body's `errors` record of a request failure, or undefined. */
export function errosDaFalha(e: unknown): unknown {
  const corpo = failureBody(e) ?? (e as { error?: unknown } | null)?.error;
  const erros =
    corpo && typeof corpo === 'object' ? (corpo as { errors?: unknown }).errors : undefined;
  return erros ?? undefined;
}

/**
 * The failure step's detail for a slip or PIX top-up that did not come back "ok": the refusal's `errors`; for a call
 * that brought no usable answer, none (the generic error: a lost connection is no refusal); for an answer, "ERRO".
 */
export function detalheDaRecarga(resposta: unknown): unknown {
  const erros = errosDaFalha(resposta);
  if (erros !== undefined) return erros;
  return failureKind(resposta) === 'other' && !(resposta instanceof Error) ? 'ERRO' : null;
}

/** The state and the city joined as the tag-manager's region field has it. */
export function regiao(estado: unknown, cidade: unknown): string {
  return String(estado ?? '') + ' " - " ' + String(cidade ?? '');
}
