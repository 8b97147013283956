import { FooterButtonStyle } from '../../shell/footer-button/footer-button-style';

export type TipoRecargaPaga = 'boleto' | 'credito' | 'debito' | 'pix';

/** Navigation state `balanceSuccess` of the top-up result page. */
export interface BalanceSuccess {
  type: TipoRecargaPaga;
  /** HTML greeting and outcome, prepared by the paying page (outside values already escaped) */
  message: string;
  /** the bank's authentication page of a debit top-up; absent or empty otherwise */
  url?: string;
}

export type AcaoResultado = 'home' | 'saldo' | 'comprar';

export interface BotaoResultado {
  acao: AcaoResultado;
  rotulo: string;
  estilo: FooterButtonStyle;
}

/** Products whose result offers only the way home. */
const SO_HOME = new Set([4, 5]);

/** The buttons under the message, left to right. */
export function botoesResultado(
  produto: number,
  tipo: string | undefined,
  rotuloComprar: string,
): BotaoResultado[] {
  if (SO_HOME.has(produto))
    return [{ acao: 'home', rotulo: 'home', estilo: FooterButtonStyle.Style01 }];
  if (tipo === 'credito' || tipo === 'debito') {
    return [
      { acao: 'saldo', rotulo: 'meu saldo', estilo: FooterButtonStyle.Style01 },
      { acao: 'comprar', rotulo: rotuloComprar, estilo: FooterButtonStyle.Style02 },
    ];
  }
  return [
    { acao: 'home', rotulo: 'Home', estilo: FooterButtonStyle.Style01 },
    { acao: 'saldo', rotulo: 'meu saldo', estilo: FooterButtonStyle.Style02 },
  ];
}

/** How the bank page opens: a new window on a desktop, after a notice in the web build on a phone, at once natively. */
export function modoAbertura(desktop: boolean, pwa: boolean): 'janela' | 'aviso' | 'app' {
  if (desktop) return 'janela';
  return pwa ? 'aviso' : 'app';
}

/** The state as the paying pages hand it over; anything else counts as no result. */
export function lerBalanceSuccess(estado: unknown): BalanceSuccess | null {
  const b = (estado as { balanceSuccess?: unknown } | null | undefined)?.balanceSuccess;
  if (!b || typeof b !== 'object') return null;
  const r = b as Partial<BalanceSuccess>;
  return {
    type: r.type as TipoRecargaPaga,
    message: typeof r.message === 'string' ? r.message : '',
    url: typeof r.url === 'string' ? r.url : '',
  };
}
