import type { KeyValueStore } from '../../platform/storage/key-value-store';
import { ConfiguracaoRemota } from './configuracao-remota';
import { ehRegistro } from './valores';
import { CHAVE } from '../storage/storage-keys';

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
    [CHAVE.botaoHome, textoDe(r.botaoHome)],
    [CHAVE.activeAssinatura, textoDe(r.activeAssinatura)],
    [CHAVE.activeGift, textoDe(r.activeGift)],
    [
      CHAVE.floatingWhatsapp,
      textoDe(ehRegistro(r.floatingWhatsapp) ? r.floatingWhatsapp.active : undefined),
    ],
    [CHAVE.pixCartela, textoDe(r.pixCartela)],
    [CHAVE.debitoCartela, textoDe(r.debitoCartela)],
    [CHAVE.creditoCartela, textoDe(r.creditoCartela)],
    [CHAVE.saldoCartela, textoDe(r.saldoCartela)],
    [CHAVE.pixWebSocketEnabled, textoDe(r.PixWebSocket)],
    [CHAVE.pixSaldo, textoDe(r.pixSaldo)],
    [CHAVE.debitoSaldo, textoDe(r.debitoSaldo)],
    [CHAVE.creditoSaldo, textoDe(r.creditoSaldo)],
    [CHAVE.boletoSaldo, textoDe(r.boletoSaldo)],
    [CHAVE.recargaSaldo, textoDe(r.recargaSaldo)],
    [CHAVE.exibirWhatsRevendedor, textoDe(r.exibirWhatsRevendedor)],
    [CHAVE.cacheCartelas, textoDe(r.cacheCartelas)],
    [CHAVE.parentescoOptions, jsonDe(r.parentescoOptions)],
    [CHAVE.sugestoesMensagensPresente, jsonDe(r.sugestoesMensagensPresente)],
    [CHAVE.ordemMetodosPagamento, jsonDe(r.ordemMetodosPagamento)],
    [CHAVE.hotjar, jsonDe(r.hotjar)],
    [CHAVE.bandeirasNaoAceitas, jsonDe(r.bandeirasNaoAceitas)],
    [CHAVE.zunidinha, jsonDe(r.zunidinha)],
  ];
}

/** Local keys of the record, in this order (they survive restarts until the next load or a sign-out). */
export function chavesLocais(r: ConfiguracaoRemota): [string, string][] {
  return [
    [CHAVE.activeAssinatura, textoDe(r.activeAssinatura)],
    [CHAVE.activeGift, textoDe(r.activeGift)],
    [CHAVE.popupCompra, jsonDe(r.popupCompra)],
    [CHAVE.showAlertCompra, 'true'],
    [CHAVE.gtmService, textoDe(r.gtm)],
    [CHAVE.politicaCancelamento, textoDe(r.politicaCancelamento)],
  ];
}

export function escreverChaves(
  r: ConfiguracaoRemota,
  sessao: KeyValueStore,
  local: KeyValueStore,
): void {
  for (const [k, v] of chavesSessao(r)) sessao.setItem(k, v);
  for (const [k, v] of chavesLocais(r)) local.setItem(k, v);
}

/** Prefix of the promotion keys: a name typed in the remote configuration never names a key of the app. */
export const PREFIXO_PROMOCAO = CHAVE.promocao;

/** The session key of the promotion named `nome`. */
export const chavePromocao = (nome: string) => PREFIXO_PROMOCAO + nome;

/** The stored entry (JSON) of the promotion named `nome`, read from the key its writer uses; null when none. */
export const lerPromocao = (nome: string, sessao: KeyValueStore): string | null =>
  sessao.getItem(chavePromocao(nome));

/** One session key per promotion, in the promotions' own space: the entry's JSON while it is active, removed when not. */
export function escreverPromocoes(r: ConfiguracaoRemota, sessao: KeyValueStore): void {
  if (!Array.isArray(r.promocao)) return;
  for (const p of r.promocao) {
    if (!ehRegistro(p) || typeof p.nome !== 'string' || !p.nome) continue;
    if (p.ativo === true) sessao.setItem(chavePromocao(p.nome), JSON.stringify(p));
    else sessao.removeItem(chavePromocao(p.nome));
  }
}
