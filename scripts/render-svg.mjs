// Renders SVG text to PNG files through headless Chromium (transparent background, exact pixel size).
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * CHROME_PATH wins and is returned without a check that it exists. Otherwise PATH is searched
 * directory by directory, so an earlier directory beats a preferred name in a later one.
 */
function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const n of ['chromium', 'chromium-browser', 'google-chrome'])
      if (dir && existsSync(join(dir, n))) return join(dir, n);
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

/** Opens one browser; `render(svg, width, height, file)` writes a PNG of `width`×`height` pixels. */
export async function svgRenderer() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  // Every render reuses this one page and replaces its size and content, so a caller must await
  // each render before starting the next.
  const page = await browser.newPage({ viewport: { width: 100, height: 100 } });
  return {
    async render(svg, width, height, file) {
      await page.setViewportSize({ width, height });
      // Base64 keeps quotes and angle brackets in the SVG from ending the src attribute.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<img id="i" style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
      );
      await page.waitForFunction(() => document.getElementById('i').complete);
      // omitBackground drops the browser's default white, without which the transparent body would
      // come out opaque.
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
    },
    close: () => browser.close(),
  };
}
