// History: from the touch on a dashboard card's title to its history screen drawn, and what an
// attempt's append costs, with every one of the ten histories at its bound and the CPU slowed as
// on a modest phone.
import { readFileSync } from 'node:fs';

import { median, tapOnceSeen } from './harness.mjs';

const TESTS = [
  'number',
  'react',
  'letter',
  'hearing',
  'visual',
  'huarongdao',
  'chimp',
  'verbal',
  'sequence',
  'aim',
];
/** The history's bound, read from the app's source so the bench follows it. */
export const FULL = Number(
  /export const HISTORY_LIMIT = (\d+);/.exec(
    readFileSync(new URL('../src/util/attempt_list.ts', import.meta.url), 'utf8'),
  )?.[1],
);

/** Ten full histories, a few anticipations among the reaction times, as the app stores them. */
function fullHistories() {
  const t0 = Date.now() - FULL * 3_600_000;
  return Object.fromEntries(
    TESTS.map((test, k) => [
      `key_history_${test}`,
      JSON.stringify(
        Array.from({ length: FULL }, (_, i) => {
          const value = 200 + ((i * 37 + k * 11) % 150);
          return test === 'react' && i % 50 === 7
            ? { at: t0 + i * 3_600_000, value: 80, isAnticipation: true }
            : { at: t0 + i * 3_600_000, value };
        }),
      ),
    ]),
  );
}

function seed(entries) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

function watchHistoryScreen(full) {
  const bench = { touch: null, drawn: null };
  window.__bench = bench;
  window.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="dash-key_react-title"]')) {
        bench.touch = e.timeStamp;
      }
    },
    true,
  );
  // Drawn: the figures, the chart's line and all twenty rows of the latest attempts.
  const isDrawn = () =>
    document.querySelector('[data-testid="history-count"]')?.textContent === String(full) &&
    document.querySelector('[data-testid="history-chart"] path[d^="M"]') !== null &&
    document.querySelectorAll('[data-testid="history-row"]').length === 20;
  const watch = () => {
    if (bench.touch !== null && bench.drawn === null && isDrawn()) bench.drawn = performance.now();
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function openOnce(app, cpuRate, isWarm) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(seed, fullHistories());
  await page.addInitScript(watchHistoryScreen, FULL);
  await page.goto(app.url);
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  const title = page.getByTestId('dash-key_react-title');
  await title.waitFor({ state: 'visible' });
  if (isWarm) {
    // The screen's code is already loaded: the open that every later visit sees.
    await title.tap();
    await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 20000 });
    await page.getByRole('button', { name: 'Back' }).tap();
    await title.waitFor({ state: 'visible' });
    await page.evaluate(() => Object.assign(window.__bench, { touch: null, drawn: null }));
  }
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await title.tap();
  await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 20000 });
  const b = await page.evaluate(() => ({ ...window.__bench }));
  await context.close();
  return b.drawn - b.touch;
}

/**
 * Around the append's own work in the page: the history's serialisation and its storage write,
 * and the whole task of the touch that ends a reaction (the record, the result view and the
 * append), so that task can be set beside the same task with empty histories.
 */
function watchAppends() {
  const spans = [];
  window.__appends = spans;
  let current = null;
  const stringify = JSON.stringify;
  JSON.stringify = function (...args) {
    const start = performance.now();
    const text = stringify.apply(this, args);
    if (current !== null && typeof text === 'string' && text.startsWith('[{"at"')) {
      current.write += performance.now() - start;
    }
    return text;
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const start = performance.now();
    setItem.call(this, key, value);
    if (current !== null && String(key).startsWith('key_history_')) {
      current.write += performance.now() - start;
    }
  };
  window.addEventListener(
    'pointerdown',
    () => {
      // Only the touch on green ends an attempt.
      const screen = document.querySelector('[data-testid="react-screen"]');
      if (screen === null || getComputedStyle(screen).backgroundColor !== 'rgb(105, 240, 174)') {
        return;
      }
      const span = { start: performance.now(), write: 0, task: null };
      current = span;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        span.task = performance.now() - span.start;
        current = null;
        spans.push(span);
      };
      channel.port2.postMessage(null);
    },
    true,
  );
}

async function appendRuns(app, cpuRate, histories, attempts) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(seed, histories);
  // The shortest wait for green, so the runs take little time.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.addInitScript(watchAppends);
  await page.goto(`${app.url}/react`);
  await page.getByRole('button', { name: 'Start' }).waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  const screen = page.getByTestId('react-screen');
  for (let i = 0; i < attempts; i++) {
    await page.getByRole('main').getByText('Click', { exact: true }).waitFor({ timeout: 10000 });
    await page.waitForTimeout(120);
    await screen.tap();
    await page.getByRole('main').getByText('Click to keep going.').waitFor();
    await page.waitForFunction((n) => window.__appends.length === n, i + 1);
    if (i + 1 < attempts) {
      await page.waitForTimeout(350);
      await screen.tap();
    }
  }
  const spans = await page.evaluate(() => window.__appends);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('key_history_react')));
  await context.close();
  return { spans, storedCount: stored.length };
}

/** Medians throttled 4× and unthrottled, side by side. */
export async function historyTiming(app, runs = 5, attempts = 7) {
  const open = [];
  for (const cpuRate of [4, 1]) {
    const cold = [];
    const warm = [];
    for (let i = 0; i < runs; i++) {
      cold.push(await openOnce(app, cpuRate, false));
      warm.push(await openOnce(app, cpuRate, true));
    }
    open.push({ cpuRate, cold: median(cold), coldMax: Math.max(...cold), warm: median(warm) });
  }
  const append = [];
  for (const cpuRate of [4, 1]) {
    const full = await appendRuns(app, cpuRate, fullHistories(), attempts);
    const empty = await appendRuns(app, cpuRate, {}, attempts);
    append.push({
      cpuRate,
      write: median(full.spans.map((s) => s.write)),
      writeMax: Math.max(...full.spans.map((s) => s.write)),
      taskFull: median(full.spans.map((s) => s.task)),
      taskEmpty: median(empty.spans.map((s) => s.task)),
      storedCount: full.storedCount,
    });
  }
  return { runs, attempts, open, append };
}
