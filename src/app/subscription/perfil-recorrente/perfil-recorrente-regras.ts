import { PlanoRecorrente } from '../../services/subscription/plano-recorrente.types';

export type PassoId = 'quantidade' | 'tipo' | 'valor' | 'pagamento';
export type TipoPagamentoPagina = 'credito' | 'saldo';
export type Edicao = 'todas' | 'normais' | 'especiais' | '';
export type Compensacao = 'IMEDIATA' | 'POSTERIOR_PROXIMO_EVENTO';

export interface OpcaoEdicao {
  id: string;
  value: string;
}

export interface Passo {
  id: PassoId;
  ativo: boolean;
  /** shown in the step's header and used as its place in the column */
  numero: string;
  titulo: string;
}

/** The subscription block of the remote configuration, each missing key at its fallback. */
export interface BlocoAssinatura {
  textoNome: string;
  textoPassos: string;
  passos: Record<PassoId, Passo>;
  totalCartelas: number;
  tiposEdicoes: OpcaoEdicao[];
  textoTodas: string;
  textoNormal: string;
  textoEspecial: string;
  valoresEdicoes: number[];
  textoPassoValor: string;
  ativarTodosValores: boolean;
  textoValores: string;
  abaCredito: boolean;
  abaSaldo: boolean;
  compensacaoImediata: boolean;
  compensacao: { titulo: string; subtitulo: string; agora: string; proximaSemana: string };
}

const CHAVES_PASSO: Readonly<Record<PassoId, string>> = {
  quantidade: 'quantidade_cartelas',
  tipo: 'tipo_assinatura',
  valor: 'valor_cartela',
  pagamento: 'pagamento_recorrente',
};

const ORDEM_PADRAO: readonly PassoId[] = ['quantidade', 'tipo', 'valor', 'pagamento'];

const texto = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const sim = (v: unknown): boolean => v === true;

function numeroDoPasso(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v : '0';
}

function inteiro(v: unknown): number {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function edicoes(v: unknown): OpcaoEdicao[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ id: texto(e['id']), value: texto(e['value']) }))
    .filter((e) => e.id !== '');
}

function numeros(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v
    .map((x) => (typeof x === 'string' ? Number(x.replace(',', '.')) : x))
    .filter((x): x is number => typeof x === 'number');
}

/** Reads `assinaturaV2`; without the block every step is off and every text empty. */
export function lerBloco(v2: unknown): BlocoAssinatura {
  const b = (v2 && typeof v2 === 'object' ? v2 : {}) as Record<string, unknown>;
  const passos = Object.fromEntries(
    ORDEM_PADRAO.map((id) => {
      const chave = CHAVES_PASSO[id];
      return [
        id,
        {
          id,
          ativo: sim(b['ativar_' + chave]),
          numero: numeroDoPasso(b['passo_' + chave]),
          titulo: texto(b['titulo_' + chave]),
        },
      ];
    }),
  ) as Record<PassoId, Passo>;
  const tipos = Array.isArray(b['tipos_pagamento']) ? (b['tipos_pagamento'] as unknown[]) : [];
  return {
    textoNome: texto(b['texto_nome']),
    textoPassos: texto(b['texto_passos']),
    passos,
    totalCartelas: inteiro(b['quantidade_cartelas']),
    tiposEdicoes: edicoes(b['tipos_edicoes']),
    textoTodas: texto(b['texto_todas']),
    textoNormal: texto(b['texto_normal']),
    textoEspecial: texto(b['texto_especial']),
    valoresEdicoes: numeros(b['valores_edicoes']),
    textoPassoValor: texto(b['texto_passo_valor']),
    ativarTodosValores: sim(b['ativar_todos_valores']),
    textoValores: texto(b['texto_valores']),
    abaCredito: tipos.includes('credito'),
    abaSaldo: tipos.includes('saldo'),
    compensacaoImediata: sim(b['tipo_compensacao_imediata']),
    compensacao: {
      titulo: texto(b['texto_titulo_compensacao']),
      subtitulo: texto(b['texto_subtitulo_compensacao']),
      agora: texto(b['texto_agora_compensacao']),
      proximaSemana: texto(b['texto_proxima_semana_compensacao']),
    },
  };
}

/** The steps switched on, in the order of their numbers (a number that is no number goes last). */
export function passosVisiveis(bloco: BlocoAssinatura): Passo[] {
  const chave = (p: Passo) => {
    const n = parseFloat(p.numero);
    return Number.isFinite(n) ? n : Infinity;
  };
  return ORDEM_PADRAO.map((id) => bloco.passos[id])
    .filter((p) => p.ativo)
    .sort((a, b) => chave(a) - chave(b));
}

/** The quick-pick boxes: 1 up to the maximum, at most 4. */
export function numeroCartelas(total: number): number[] {
  return Array.from({ length: Math.min(Math.max(total, 0), 4) }, (_, i) => i + 1);
}

export const escolherCartelaMaior = (n: number): number => (n < 5 ? 5 : n);
export function addCartelas(n: number, total: number): number {
  const base = escolherCartelaMaior(n);
  return base < total ? base + 1 : base;
}
export const remCartelas = (n: number): number => (n > 5 ? n - 1 : n);

/** The page's values taken from the stored plan (edit mode) or those of a new plan. */
export interface EstadoInicial {
  edicao: boolean;
  cartelaSelecionada: number;
  typePayment: TipoPagamentoPagina;
  tokenSelected: string | null;
  statusHeader: string;
  tipoCompensacao: string;
  valoresSelecionados: number[];
  edicoes: Edicao;
}

const EDICAO_DO_TIPO: Readonly<Record<string, Edicao>> = {
  SIMPLES_EDICOES: 'normais',
  ESPECIAL_EDICOES: 'especiais',
};
const STATUS_DO_PLANO: Readonly<Record<string, string>> = {
  ATIVADO: 'ATIVA',
  DESATIVADO: 'CANCELADA',
};

/** The stored plan as local key `planoRecorrente` holds it, or null when it holds none. */
export function lerPlano(texto: string | null): PlanoRecorrente | null {
  if (!texto) return null;
  try {
    const plano = JSON.parse(texto) as unknown;
    return plano && typeof plano === 'object' ? (plano as PlanoRecorrente) : null;
  } catch {
    return null;
  }
}

export function estadoInicial(plano: PlanoRecorrente | null): EstadoInicial {
  const a = plano?.assinatura;
  if (!a || typeof a !== 'object') {
    return {
      edicao: false,
      cartelaSelecionada: 0,
      typePayment: 'credito',
      tokenSelected: null,
      statusHeader: 'ATIVAs',
      tipoCompensacao: '',
      valoresSelecionados: [],
      edicoes: '',
    };
  }
  const typePayment: TipoPagamentoPagina =
    a.tipo_pagamento === 'CARTAO_CREDITO' ? 'credito' : 'saldo';
  const token = a.cliente?.cartao?.token_cartao;
  return {
    edicao: true,
    cartelaSelecionada: inteiro(a.quantidade_cartelas),
    typePayment,
    tokenSelected:
      typePayment === 'credito' && typeof token === 'string' && token !== '' ? token : null,
    statusHeader: STATUS_DO_PLANO[String(a.status_assinatura)] ?? 'ATIVAs',
    tipoCompensacao: texto(a.tipo_compensacao),
    valoresSelecionados: numeros(a.valoresCartelas),
    edicoes: EDICAO_DO_TIPO[String(a.tipo_assinatura)] ?? 'todas',
  };
}

/** The edition's alert: its label and explanation. */
export function explicacaoEdicao(
  id: string,
  bloco: BlocoAssinatura,
): { rotulo: string; texto: string } {
  if (id === 'todas') return { rotulo: 'Todas', texto: bloco.textoTodas };
  if (id === 'normais') return { rotulo: 'Normal', texto: bloco.textoNormal };
  return { rotulo: 'Especial', texto: bloco.textoEspecial };
}

/** Any card the picker hands up: a typed one (`newCard` true) or a stored one. */
export interface CartaoRecebido {
  newCard: boolean;
  cardNumber?: string;
  cardHolder?: string;
  cardMonth?: string;
  cardYear?: string;
  cardCvv?: string;
  typeCard?: string;
  bandeira?: string | null;
  numero?: string;
  oidcartao?: string | number;
  token?: string;
  id_gateway?: string | number;
}

const tamanho = (v: unknown): number => String(v ?? '').trim().length;

/** A typed card is held only once every field is long enough; a stored card as it comes. */
export function cartaoAceito(card: CartaoRecebido | null | undefined): CartaoRecebido | null {
  if (!card) return null;
  if (card.newCard !== true) return card;
  const completo =
    tamanho(card.cardNumber) >= 16 &&
    tamanho(card.cardCvv) >= 3 &&
    tamanho(card.cardHolder) > 1 &&
    tamanho(card.cardMonth) >= 2 &&
    tamanho(card.cardYear) >= 2 &&
    tamanho(card.typeCard) >= 1;
  return completo ? card : null;
}

/** The balance tab tells the user to top up when the balance known does not cover one week. */
export function bloqueadoPorFaltaSaldo(
  typePayment: string,
  balance: number,
  valorCartela: number,
  cartelas: number,
): boolean {
  // a week that cannot be priced yet cannot be said to be covered
  return (
    typePayment === 'saldo' && (!precoConhecido(valorCartela) || balance < valorCartela * cartelas)
  );
}

/** A title price that was read: a positive number. */
export function precoConhecido(valorCartela: number): boolean {
  return Number.isFinite(valorCartela) && valorCartela > 0;
}

export interface Escolhas {
  cartelaSelecionada: number;
  valoresSelecionados: readonly number[];
  aceitouTodosValores: boolean;
  edicoes: string;
  typePayment: string;
  card: CartaoRecebido | null;
  /** the wallet is chosen and does not cover one week */
  bloqueadoPorFaltaSaldo: boolean;
}

/** The footer button is enabled once every step switched on is answered, and the wallet chosen covers a week. */
export function habilitaSalvarAssinatura(bloco: BlocoAssinatura, e: Escolhas): boolean {
  const { quantidade, valor, tipo, pagamento } = bloco.passos;
  return (
    (!quantidade.ativo || e.cartelaSelecionada > 0) &&
    (!valor.ativo || e.valoresSelecionados.length > 0 || e.aceitouTodosValores) &&
    (!tipo.ativo || e.edicoes !== '') &&
    (!pagamento.ativo ||
      (e.typePayment === 'saldo' && !e.bloqueadoPorFaltaSaldo) ||
      (e.typePayment === 'credito' && !!e.card))
  );
}
