// Taps measured by the browser: the Event Timing entries of each interaction and the CPU slowed through CDP.

/**
 * Before the page's own scripts: keeps every Event Timing entry that belongs to an interaction (16 ms and longer, the
 * browser's floor), so the figure is the browser's own, not a timer in the app.
 */
export async function observarToques(context) {
  await context.addInitScript(() => {
    const w = window;
    w.__toques = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        if (e.interactionId)
          w.__toques.push({ id: e.interactionId, duracao: e.duration, tipo: e.name });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
}

/** Slows the page's CPU `rate` times (1 leaves it as it is); returns the CDP session. */
export async function desacelerar(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Waits until the frames after the last tap were presented, so its entries reached the observer. */
export const depoisDoQuadro = (page) =>
  page.evaluate(
    () =>
      new Promise((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))),
      ),
  );

/**
 * The longest interaction so far (ms) and how many interactions were seen: with fewer than 50 interactions the
 * interaction to next paint is the longest one. 0 when none reached 16 ms.
 */
export async function maisLongoToque(page) {
  const toques = await page.evaluate(() => window.__toques);
  const porId = new Map();
  for (const t of toques) porId.set(t.id, Math.max(porId.get(t.id) ?? 0, t.duracao));
  return { inp: Math.max(0, ...porId.values()), interacoes: porId.size };
}
