import type { KeyValueStore } from '../../platform/storage/key-value-store';
import { ConfiguracaoRemota } from './configuracao-remota';
import { ehRegistro } from './valores';

/** Text form of a field: "true"/"false", "null", "undefined" when the record has no value. */
export function textoDe(v: unknown): string {
  return String(v);
}

/** JSON text of a field: "null", or "undefined" when the record has no value. */
export function jsonDe(v: unknown): string {
  return v === undefined ? 'undefined' : JSON.stringify(v);
}

/** Session keys of the record, in this order (pages read them as text). */
export function chavesSessao(r: ConfiguracaoRemota): [string, string][] {
  return [
    ['botaoHome', textoDe(r.botaoHome)],
    ['activeAssinatura', textoDe(r.activeAssinatura)],
    ['activeGift', textoDe(r.activeGift)],
    ['floatingWhatsapp', textoDe(ehRegistro(r.floatingWhatsapp) ? r.floatingWhatsapp.active : undefined)],
    ['pixCartela', textoDe(r.pixCartela)],
    ['debitoCartela', textoDe(r.debitoCartela)],
    ['creditoCartela', textoDe(r.creditoCartela)],
    ['saldoCartela', textoDe(r.saldoCartela)],
    ['PixWebSocketEnabled', textoDe(r.PixWebSocket)],
    ['pixSaldo', textoDe(r.pixSaldo)],
    ['debitoSaldo', textoDe(r.debitoSaldo)],
    ['creditoSaldo', textoDe(r.creditoSaldo)],
    ['boletoSaldo', textoDe(r.boletoSaldo)],
    ['recargaSaldo', textoDe(r.recargaSaldo)],
    ['exibirWhatsRevendedor', textoDe(r.exibirWhatsRevendedor)],
    ['cacheCartelas', textoDe(r.cacheCartelas)],
    ['parentescoOptions', jsonDe(r.parentescoOptions)],
    ['sugestoesMensagensPresente', jsonDe(r.sugestoesMensagensPresente)],
    ['ordemMetodosPagamento', jsonDe(r.ordemMetodosPagamento)],
    ['hotjar', jsonDe(r.hotjar)],
    ['bandeirasNaoAceitas', jsonDe(r.bandeirasNaoAceitas)],
    ['zunidinha', jsonDe(r.zunidinha)],
  ];
}

/** Local keys of the record, in this order (they survive restarts until the next load or a sign-out). */
export function chavesLocais(r: ConfiguracaoRemota): [string, string][] {
  return [
    ['activeAssinatura', textoDe(r.activeAssinatura)],
    ['activeGift', textoDe(r.activeGift)],
    ['popupCompra', jsonDe(r.popupCompra)],
    ['showAlertCompra', 'true'],
    ['gtmService', textoDe(r.gtm)],
    ['politica_cancelamento', textoDe(r.politicaCancelamento)],
  ];
}

export function escreverChaves(r: ConfiguracaoRemota, sessao: KeyValueStore, local: KeyValueStore): void {
  for (const [k, v] of chavesSessao(r)) sessao.setItem(k, v);
  for (const [k, v] of chavesLocais(r)) local.setItem(k, v);
}

/** Prefix of the promotion keys: a name typed in the remote configuration never names a key of the app. */
export const PREFIXO_PROMOCAO = 'promocao:';

/** The session key of the promotion named `nome`. */
export const chavePromocao = (nome: string) => PREFIXO_PROMOCAO + nome;

/** The stored entry (JSON) of the promotion named `nome`, read from the key its writer uses; null when none. */
export const lerPromocao = (nome: string, sessao: KeyValueStore): string | null => sessao.getItem(chavePromocao(nome));

/** One session key per promotion, in the promotions' own space: the entry's JSON while it is active, removed when not. */
export function escreverPromocoes(r: ConfiguracaoRemota, sessao: KeyValueStore): void {
  if (!Array.isArray(r.promocao)) return;
  for (const p of r.promocao) {
    if (!ehRegistro(p) || typeof p.nome !== 'string' || !p.nome) continue;
    if (p.ativo === true) sessao.setItem(chavePromocao(p.nome), JSON.stringify(p));
    else sessao.removeItem(chavePromocao(p.nome));
  }
}
