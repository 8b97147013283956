import { formatarData } from '../../core/format/format-date';
import type { ConfiguracaoRemota, Promocao } from '../../core/remote-config/configuracao-remota';
import type { SorteioExtraLanding } from '../../services/site/site.types';
import { lerTitlesAlert } from '../../shell/side-menu/titles-alert';
import { normalizeTicketNumber } from '../../shop/normalize-ticket-number/normalize-ticket-number';
import { ResponseStatus } from '../payment-helpers/payment-constants';
import type { PurchaseResultState } from './purchase-result-state';

/** Name of the promotion the result page advertises. */
export const PROMO_RESULTADO = 'orbeLux';

/** The bought numbers as the page lists them: each grouped with points, in order, joined by ", ". */
export function titulosFormatados(titulos: readonly unknown[] | undefined, matriz: number): string {
  if (!Array.isArray(titulos)) return '';
  return titulos.map((n) => normalizeTicketNumber(n, matriz)).join(', ');
}

/** The new-titles record with the ids appended (duplicates kept), or null when the record is absent or unreadable. */
export function titlesAlertComIds(texto: string | null, ids: readonly unknown[]): string | null {
  const registro = lerTitlesAlert(texto);
  if (!registro) return null;
  const titles = Array.isArray(registro.titles) ? registro.titles : [];
  return JSON.stringify({ ...registro, titles: [...titles, ...ids] });
}

/** The last active "orbeLux" entry of the configuration's promotions, else the current choice. */
export function escolherPromo(
  config: Pick<ConfiguracaoRemota, 'promocao'> | null | undefined,
  atual: Promocao | null,
): Promocao | null {
  const lista = Array.isArray(config?.promocao) ? config.promocao : [];
  const ativas = lista.filter((p) => !!p && p.ativo === true && p.nome === PROMO_RESULTADO);
  return ativas.at(-1) ?? atual;
}

/** A record kept as JSON in session storage, or null when absent or not a record. */
export function registroDaSessao<T extends object>(texto: string | null): T | null {
  if (texto === null) return null;
  try {
    const valor = JSON.parse(texto) as unknown;
    return valor && typeof valor === 'object' && !Array.isArray(valor) ? (valor as T) : null;
  } catch {
    return null;
  }
}

/** Address of the promotion's app image; only a plain file name is taken, so remote text cannot point elsewhere. */
export function imagemPromo(imagem: unknown): string | null {
  return typeof imagem === 'string' && /^[\w.-]+$/.test(imagem) && !imagem.startsWith('.')
    ? 'assets/img/' + imagem
    : null;
}

interface Premio {
  quantidade?: unknown;
  descricao?: unknown;
  valor?: unknown;
}

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** "DD/MM/YYYY às HH:mm" from "YYYY-MM-DD HH:mm:ss"; "" when the value is not of that form. */
export function dataHoraExtra(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  const [data, hora] = valor.trim().split(/\s+/);
  const dia = formatarData(data ?? '', 'DD/MM/YYYY');
  if (!dia || !hora || !/^\d{2}:\d{2}/.test(hora)) return '';
  return dia + ' às ' + hora.slice(0, 5);
}

/** The extra-draw message and link of an active landing document; both empty otherwise. */
export function sorteioExtraExibido(doc: SorteioExtraLanding | null | undefined): {
  msg: string;
  url: string;
} {
  if (!doc || doc.sorteioAtivo !== true) return { msg: '', url: '' };
  let msg = texto(doc.msgSorteioExtra);
  if (msg) {
    const premios = Array.isArray(doc.premios) ? (doc.premios as Premio[]) : [];
    const pecas = premios
      .filter((p) => !!p)
      .map(
        (p) =>
          `<span>${texto(p.quantidade)}</span> ${texto(p.descricao)} no valor de ${texto(p.valor)}`,
      )
      .join(', ');
    // a function as replacement: "$" in remote text must not act as a pattern
    msg = msg.replace('{premios}', () => pecas).replace('{edicao}', () => texto(doc.edicao));
    if (msg.includes('{dataHora}')) {
      const quando = dataHoraExtra(doc['dataHoraSorteioExtra']);
      msg = msg.replace('{dataHora}', () => quando);
    }
  }
  return { msg, url: texto(doc.urlSorteioExtra) };
}

/** The draw date of the state, else the stored current event's. */
export function dataDoSorteio(estado: string | undefined, evento: string | undefined): string {
  return estado ? estado : (evento ?? '');
}

/** The bold date part of the draw-date line ("27/12/2026 às 20h"), or "" when there is no usable date. */
export function linhaDataSorteio(data: string): string {
  const dia = formatarData(data, 'DD/MM/YYYY');
  if (!dia) return '';
  return dia + ' às ' + formatarData(data, 'HH') + 'h';
}

/** The weekday of the draw ("domingo", "quarta-feira"), or "" when there is no usable date. */
export function diaDaSemanaDoSorteio(data: string): string {
  return formatarData(data, 'dddd') || '';
}

/** A certificate entry stored as local document `historico_` + its event. */
export interface HistoricoDoc {
  _id: string;
  tipo_registro: 'possuo_titulos';
  oidevento: string | number;
  [campo: string]: unknown;
}

/** The documents to store from a certificate answer: none for a failure answer or an answer without a list. */
export function certificadosParaGravar(resposta: unknown): HistoricoDoc[] {
  if (!resposta || typeof resposta !== 'object') return [];
  const r = resposta as { resposta?: unknown; listaeventocertificado?: unknown };
  if (String(r.resposta) === ResponseStatus.Fail || !r.listaeventocertificado) return [];
  const lista = Array.isArray(r.listaeventocertificado)
    ? r.listaeventocertificado
    : [r.listaeventocertificado];
  return lista
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .filter((e) => e['oidevento'] !== undefined && e['oidevento'] !== null && e['oidevento'] !== '')
    .map((e) => {
      // stored without a revision: an existing document is kept, never replaced
      const { _rev: _semRevisao, ...campos } = e;
      return {
        ...campos,
        _id: 'historico_' + String(e['oidevento']),
        tipo_registro: 'possuo_titulos' as const,
        oidevento: e['oidevento'] as string | number,
      };
    });
}

/** Which text the page shows. */
export type VarianteResultado = 'cartao' | 'presente' | 'pix' | 'pixPresente';

export function variante(presente: boolean, pix: boolean): VarianteResultado {
  if (pix) return presente ? 'pixPresente' : 'pix';
  return presente ? 'presente' : 'cartao';
}

/** One text per purchase, so that a reload of the page neither counts the purchase again nor re-adds its titles. */
export function identidadeCompra(estado: PurchaseResultState): string | null {
  const id = (estado.dataGtm as { transaction_id?: unknown } | undefined)?.transaction_id;
  if (id !== undefined && id !== null && id !== '') return 'tx:' + String(id);
  if (Array.isArray(estado.titulosIds) && estado.titulosIds.length > 0)
    return 'ids:' + estado.titulosIds.join(',');
  return null;
}

/** Products whose second button opens the user's titles instead of the shop. */
export function botaoMeusTitulos(idProduto: string): boolean {
  return idProduto === '4' || idProduto === '5';
}
