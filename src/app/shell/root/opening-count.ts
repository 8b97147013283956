/** Local key `lastOpenDate`: the last opening and how many openings that day had. */
export interface LastOpenDate {
  date: string;
  dateTime: string;
  qtd: number;
}

/** Counts one opening at `now` on top of what `lastOpenDate` held (absent or unreadable counts as none). */
export function contarAbertura(stored: string | null, now: Date): LastOpenDate {
  // local time, by hand: the start-up path keeps the date library out of the initial bundle
  const p = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
  const dateTime = `${date} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
  let last: Partial<LastOpenDate> | null = null;
  try {
    last = stored ? (JSON.parse(stored) as Partial<LastOpenDate>) : null;
  } catch {
    last = null;
  }
  if (!last || last.date !== date || typeof last.qtd !== 'number')
    return { date, dateTime, qtd: 1 };
  return { date, dateTime, qtd: last.qtd + 1 };
}

/** The version text of the menu footer when the app-version plugin has none to give. */
export function versaoSemPlugin(config: {
  DEBUG: boolean;
  PWA: boolean;
  PWAVersion: string;
}): string {
  if (config.PWA) return 'PWA versão: ' + config.PWAVersion;
  if (config.DEBUG) return 'Versão: 2.3.23';
  return '';
}

/** "/#/perfil" → "/perfil"; anything else stays as it is (null). */
export function semHash(url: string): string | null {
  return url.startsWith('/#') ? url.slice(2) || '/' : null;
}
