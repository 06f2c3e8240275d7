// Shared pieces of the benchmarks: the built app served on a free port and a headless Chromium.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildWeb, distDir as webDist } from '../scripts/build_web.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';
import { chromiumArgs } from '../scripts/chromium_args.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { serve } from '../scripts/serve.mjs';

export const distDir = resolve(new URL('..', import.meta.url).pathname, webDist);

export async function startApp({ rebuild = true } = {}) {
  if (rebuild || !existsSync(`${distDir}/index.html`)) await buildWeb();
  const port = await freePort();
  const server = await serve(distDir, port);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const newPhone = () =>
    browser.newContext({
      viewport: { width: 392, height: 850 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
  return {
    url: `http://127.0.0.1:${port}`,
    dir: distDir,
    browser,
    newPhone,
    async close() {
      await browser.close();
      server.close();
    },
  };
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

export function printTable(title, rows) {
  console.log(`\n${title}`);
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  for (const [n, row] of rows.entries()) {
    console.log(row.map((c, i) => String(c).padEnd(widths[i])).join('  '));
    if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

// A button is live once it has been on screen for the leftover-tap time (300 ms), as for a person.
export async function tapOnceSeen(button) {
  await button.waitFor({ state: 'visible' });
  await button.page().waitForTimeout(350);
  await button.tap();
}

// Playwright builds its in-page helper for `waitForFunction` on the first call: at 4× that is a
// task of about 200 ms of its own. Built before a measurement, so none counts it. How the bench
// measures: docs/web_performance.md.
export async function readyWaits(page) {
  await page.waitForFunction(() => true);
}
