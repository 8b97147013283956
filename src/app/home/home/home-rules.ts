import { dataValida, lerData } from '../../core/format/format-date';
import type {
  IconeFlutuante,
  IconeFlutuanteHome,
} from '../../core/remote-config/configuracao-remota';
import type { Resseller } from '../../services/auth/auth.types';
import { saudacao } from '../../account/proccess-login/login-access';
import { enderecoWhatsapp } from '../../account/components/rules/whatsapp';

const UMA_HORA = 3600_000;

/** Local `titlesAlert`: the titles bought and not yet seen, emptied once the event's draw is over. */
export interface TitlesAlert {
  titles: unknown[];
  titlesViewed: unknown[];
  dateDelet: string | undefined;
}

export const titlesAlertVazio = (datasorteio: string | undefined): TitlesAlert => ({
  titles: [],
  titlesViewed: [],
  dateDelet: datasorteio,
});

/**
 * True once 2 whole hours have passed since the draw: the draw plus 1 hour against now, in whole hours truncated
 * toward zero, is below 0. An unreadable draw date never resets.
 */
export function drawEncerrado(datasorteio: string | undefined, agora: Date): boolean {
  const sorteio = lerData(datasorteio);
  if (!dataValida(sorteio)) return false;
  return Math.trunc((sorteio.getTime() + UMA_HORA - agora.getTime()) / UMA_HORA) < 0;
}

/** The record to write into `titlesAlert` on an entry, or null to leave the stored one as it is. */
export function titlesAlertNaEntrada(
  guardado: string | null,
  datasorteio: string | undefined,
  agora: Date,
): TitlesAlert | null {
  if (guardado === null || drawEncerrado(datasorteio, agora)) return titlesAlertVazio(datasorteio);
  return null;
}

/** The floating-button settings of the stored remote configuration; a missing or null entry stays inactive. */
export interface IconesHome {
  meustitulos: IconeFlutuante;
  presentear: IconeFlutuante;
}

export const ICONES_INATIVOS: IconesHome = {
  meustitulos: { imagem: '', ativo: false },
  presentear: { imagem: '', ativo: false },
};

function icone(v: IconeFlutuante | null | undefined): IconeFlutuante {
  if (!v || typeof v !== 'object') return { imagem: '', ativo: false };
  return { imagem: typeof v.imagem === 'string' ? v.imagem : '', ativo: v.ativo === true };
}

export function iconesDaConfig(
  cfg: { iconeFlutuanteHome?: IconeFlutuanteHome | null } | null | undefined,
): IconesHome {
  const i = cfg?.iconeFlutuanteHome;
  return { meustitulos: icone(i?.meustitulos), presentear: icone(i?.presentear) };
}

/** The reseller as the card shows it: first word of the name in lower case (the card capitalises it). */
export function revendedorDoCartao(r: Partial<Resseller> | null | undefined): Resseller | null {
  if (!r || typeof r !== 'object') return null;
  const nome =
    String(r.name ?? '')
      .trim()
      .split(/\s+/)[0]
      ?.toLowerCase() ?? '';
  return { ...(r as Resseller), name: nome };
}

/** WhatsApp send link to the reseller: greeting of the hour, the name and "!"; null without a number. */
export function linkWhatsappRevendedor(
  r: Resseller | null,
  agora: Date,
  base?: string,
): string | null {
  if (!r || r.whatsapp === null || r.whatsapp === undefined || String(r.whatsapp) === '')
    return null;
  const texto = saudacao(agora) + ' ' + r.name + '!';
  return base === undefined
    ? enderecoWhatsapp(String(r.whatsapp), texto)
    : enderecoWhatsapp(String(r.whatsapp), texto, base);
}

/** App Store page of the app, asking for a review. */
export function enderecoAppStore(base: string, idApple: string): string {
  return (
    base.replace(/\/+$/, '') +
    '/us/app/id' +
    encodeURIComponent(idApple) +
    '?action=write-review&mt=8'
  );
}

/** Where the my-titles entries go, from the answer of the user's titles of the current event. */
export interface DestinoTitulos {
  rota: 'multiple-ticket' | 'ticket-list' | 'ticket-detailed';
  estado?: Record<string, unknown>;
}

interface TitulosLidos {
  cartelas?: unknown[] | null;
  dados_sorteio?: { oid_evento?: string | number | null } | null;
}

const vazio = (v: unknown) => v === null || v === undefined || v === '';

/**
 * More than one cartela opens them side by side; otherwise `unica` (the home's button opens the list, the live body
 * the single title). The event is the answer's, else the current one.
 */
export function destinoMeusTitulos(
  t: TitulosLidos | null | undefined,
  oidEventoAtual: string | number | undefined,
  unica: 'ticket-list' | 'ticket-detailed',
): { rota: DestinoTitulos['rota']; oidEvento: string | number | undefined; quantidade: number } {
  const quantidade = Array.isArray(t?.cartelas) ? t.cartelas.length : 0;
  const oid = t?.dados_sorteio?.oid_evento;
  return {
    rota: quantidade > 1 ? 'multiple-ticket' : unica,
    oidEvento: vazio(oid) ? oidEventoAtual : (oid as string | number),
    quantidade,
  };
}

/** The terms of use must be accepted (again) on iOS when either acceptance key is missing. */
export function precisaAceitarTermos(
  obrigatorio: boolean,
  plataforma: string,
  dataAceite: string | null,
  versaoAceita: string | null,
): boolean {
  return obrigatorio && plataforma === 'iOS' && (dataAceite === null || versaoAceita === null);
}

/** True for an iPad, also the ones that present themselves as a Mac with a touch screen. */
export function ehIpad(userAgent: string, plataforma: string, toques: number): boolean {
  return /iPad/i.test(userAgent) || (plataforma === 'MacIntel' && toques > 1);
}
