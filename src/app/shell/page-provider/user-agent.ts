/** The browser's name from its user-agent text; pages compare it with "Safari". */
export function nomeDoNavegador(userAgent: string, appName: string): string {
  const m = userAgent.match(/(opera|chrome|safari|firefox|msie|trident(?=\/))\/?\s*(\d+)/i);
  if (!m) return appName;
  if (/trident/i.test(m[1])) {
    const rv = /\brv[ :]+(\d+)/.exec(userAgent);
    return 'IE ' + (rv?.[1] ?? '');
  }
  if (m[1] === 'Chrome') {
    const outro = userAgent.match(/\b(OPR|Edge)\/(\d+)/);
    if (outro) return (outro[1] === 'OPR' ? 'Opera' : 'Edge') + ' ' + outro[2];
  }
  return m[1];
}
