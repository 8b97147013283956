import type { KeyValueStore } from '../../platform/storage/key-value-store';

const FORMATO = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const HORA_MS = 3_600_000;

/** A marking time "YYYY-MM-DD HH:mm:ss" in local time, or null when the text is no valid time. */
export function lerDataMarcacao(texto: string): Date | null {
  const m = FORMATO.exec(texto.trim());
  if (!m) return null;
  const [ano, mes, dia, hora, minuto, segundo] = m.slice(1).map(Number);
  const d = new Date(ano, mes - 1, dia, hora, minuto, segundo);
  // 2024-02-31 would roll over into March: such a text is no valid time
  const valida =
    d.getFullYear() === ano &&
    d.getMonth() === mes - 1 &&
    d.getDate() === dia &&
    d.getHours() === hora &&
    d.getMinutes() === minuto &&
    d.getSeconds() === segundo;
  return valida ? d : null;
}

/**
 * Removes the number markings whose Date twin is `horas` whole hours old or older, and the markings that have no
 * Date twin. `nomes` are the Date keys; the marking key is the name without "Date". An unreadable Date is left alone.
 */
export function expirarMarcacoes(
  local: KeyValueStore,
  nomes: readonly string[],
  horas: number,
  agora: number,
): void {
  for (const nomeData of nomes) {
    const marcacao = nomeData.replace(/Date$/, '');
    const texto = local.getItem(nomeData);
    if (texto === null) {
      local.removeItem(marcacao);
      continue;
    }
    const quando = lerDataMarcacao(texto);
    if (!quando) continue;
    if (Math.trunc((agora - quando.getTime()) / HORA_MS) >= horas) {
      local.removeItem(marcacao);
      local.removeItem(nomeData);
    }
  }
}
