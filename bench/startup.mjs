/*
 * Measures what a first visit to the web build costs: the raw and gzipped size of its bundles, and
 * the time until the home grid is up. The bundles are read from disk, so the build must have been
 * exported beforehand, while the timing drives a browser against a running app.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { distDir, median } from './harness.mjs';

export function bundleSizes() {
  const dir = join(distDir, '_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += statSync(join(dir, f)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Milliseconds from navigation start to the home grid's last card being visible. */
export async function timeToHomeGrid(app, runs = 7) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    // Each run gets its own context and closes it, so no run inherits pages from the one before.
    const context = await app.newPhone();
    const page = await context.newPage();
    await page.goto(app.url, { waitUntil: 'commit' });
    await page
      .getByRole('button', { name: 'Aim Trainer', exact: true })
      .waitFor({ state: 'visible' });
    // performance.now() counts from the page's own navigation start, so the context's set-up time
    // stays out of the sample.
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return { median: median(times), min: Math.min(...times), max: Math.max(...times), runs };
}
