// History: a lifetime of attempts. The history screen's open, an attempt's append, home's first
// view and the CSV export, with many attempts stored and the CPU slowed as on a modest phone,
// this build beside the landed one (which keeps at most 5000 attempts a test, in localStorage).
// Alone: `node bench/history.mjs [--no-build] [--only=open,append,home,csv]` (reuses a built
// landed one).
import { median, tapOnceSeen } from './harness.mjs';

const CPU = 4;
/** The landed build's bound: it cannot hold more, so it is measured full. */
export const LANDED_LIMIT = 5000;
export const MANY = 100_000;
export const LIFETIME = 1_000_000;

/** `count` attempts an hour apart, a few guesses among the reaction times. */
function attemptsOf(count, test = 'react') {
  const t0 = Date.now() - count * 3_600_000;
  return Array.from({ length: count }, (_, i) => {
    const value = 200 + ((i * 37) % 150);
    return test === 'react' && i % 50 === 7
      ? { at: t0 + i * 3_600_000, value: 80, isAnticipation: true }
      : { at: t0 + i * 3_600_000, value };
  });
}

/** This build's database, filled as the app would fill it (same schema), in one transaction. */
async function fillDatabase(page, count, tests) {
  await page.evaluate(
    ({ count, tests }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('mindgauge-attempts', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('attempts', {
            keyPath: ['test', 'at', 'value'],
          });
          store.createIndex('best', ['test', 'guess', 'value']);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('attempts', 'readwrite');
          const store = tx.objectStore('attempts');
          const t0 = Date.now() - count * 3_600_000;
          for (const test of tests) {
            for (let i = 0; i < count; i++) {
              const isGuess = test === 'react' && i % 50 === 7;
              store.put({
                test,
                at: t0 + i * 3_600_000,
                value: isGuess ? 80 : 200 + ((i * 37) % 150),
                guess: isGuess ? 1 : 0,
              });
            }
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { count, tests },
  );
}

/**
 * A page of `build` holding `count` Reaction Time attempts: the landed build's in localStorage
 * (at most its bound), this one's in its database. Answers the page and the count it holds.
 */
async function pageWith(app, build, count, tests = ['react']) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByRole('button', { name: /^Aim Trainer/ }).waitFor({ state: 'visible' });
  let held = count;
  if (build === 'landed') {
    held = Math.min(count, LANDED_LIMIT);
    const docs = Object.fromEntries(
      tests.map((t) => [`key_history_${t}`, JSON.stringify(attemptsOf(held, t))]),
    );
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, docs);
  } else if (count > 0) {
    await fillDatabase(page, count, tests);
  }
  return { context, page, held };
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
}

function watchHistoryScreen(count) {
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
  // Drawn: the figures, the chart's line and the twenty latest attempts.
  const isDrawn = () =>
    document.querySelector('[data-testid="history-count"]')?.textContent === String(count) &&
    document.querySelector('[data-testid="history-chart"] path[d^="M"]') !== null &&
    document.querySelectorAll('[data-testid="history-row"]').length === Math.min(20, count);
  const watch = () => {
    if (bench.touch !== null && bench.drawn === null && isDrawn()) bench.drawn = performance.now();
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Touch on the Reaction Time card's title to its history drawn, the screen's code loaded. */
async function openHistory(app, build, count) {
  const { context, page, held } = await pageWith(app, build, count);
  await page.addInitScript(watchHistoryScreen, held);
  await page.reload();
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  const title = page.getByTestId('dash-key_react-title');
  await title.waitFor({ state: 'visible' });
  // The first open loads the screen's code and takes in what the landed build left: the open
  // measured is the next one, as every later visit sees it.
  await title.tap();
  await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 120_000 });
  await page.getByRole('button', { name: 'Back' }).tap();
  await title.waitFor({ state: 'visible' });
  await page.evaluate(() => Object.assign(window.__bench, { touch: null, drawn: null }));
  await page.waitForTimeout(500);
  await throttle(context, page);
  await title.tap();
  await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 60_000 });
  const b = await page.evaluate(() => ({ ...window.__bench }));
  await context.close();
  return b.drawn - b.touch;
}

/** The whole task of the touch that ends a reaction, and every long task in the second after. */
function watchTouchTasks() {
  const spans = [];
  window.__spans = spans;
  const long = [];
  window.__long = long;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) long.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener(
    'pointerdown',
    () => {
      const screen = document.querySelector('[data-testid="react-screen"]');
      if (screen === null || getComputedStyle(screen).backgroundColor !== 'rgb(105, 240, 174)') {
        return;
      }
      const span = { start: performance.now(), task: null };
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        span.task = performance.now() - span.start;
        spans.push(span);
      };
      channel.port2.postMessage(null);
    },
    true,
  );
}

async function appendRuns(app, build, count, attempts) {
  const { context, page } = await pageWith(app, build, count);
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.addInitScript(watchTouchTasks);
  await page.goto(`${app.url}/react`);
  await page.getByRole('button', { name: 'Start' }).waitFor();
  await page.waitForTimeout(500);
  await throttle(context, page);
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  const screen = page.getByTestId('react-screen');
  for (let i = 0; i < attempts; i++) {
    await page.getByRole('main').getByText('Click', { exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(120);
    await screen.tap();
    await page.getByRole('main').getByText('Click to keep going.').waitFor();
    await page.waitForFunction((n) => window.__spans.length === n, i + 1);
    // What the append does after the touch's task (the database's callbacks) counts too.
    await page.waitForTimeout(1000);
    if (i + 1 < attempts) await screen.tap();
  }
  const { spans, long } = await page.evaluate(() => ({
    spans: window.__spans,
    long: window.__long,
  }));
  await context.close();
  const after = long.filter((t) =>
    spans.some((s) => t.start >= s.start && t.start < s.start + 1000),
  );
  return {
    task: median(spans.map((s) => s.task)),
    longest: Math.max(0, ...after.map((t) => t.ms)),
  };
}

/**
 * Reload to home's grid on screen, the CPU slowed, with `count` Reaction Time attempts and with
 * none, reloads of the two pages alternated so a busy moment weighs on both alike.
 */
async function homeShown(app, build, count, runs) {
  const pages = [await pageWith(app, build, count), await pageWith(app, build, 0)];
  // The database settles its writes before the first reload.
  await pages[0].page.waitForTimeout(3000);
  for (const { context, page } of pages) await throttle(context, page);
  const times = [[], []];
  for (let i = 0; i < runs; i++) {
    for (const [k, { page }] of pages.entries()) {
      await page.reload({ waitUntil: 'commit' });
      await page.getByRole('button', { name: /^Aim Trainer/ }).waitFor({ state: 'visible' });
      times[k].push(await page.evaluate(() => performance.now()));
    }
  }
  for (const { context } of pages) await context.close();
  return { lifetime: median(times[0]), none: median(times[1]) };
}

/** The CSV export: its longest task and the time to the file, from the tap on Export. */
async function csvExport(app, build, count) {
  const { context, page, held } = await pageWith(app, build, count);
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${app.url}/history?test=react`);
  await page
    .getByTestId('history-count')
    .filter({ hasText: String(held) })
    .waitFor({
      timeout: 120_000,
    });
  await page.waitForTimeout(1000);
  await throttle(context, page);
  const start = await page.evaluate(() => performance.now());
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 120_000 }),
    page.getByRole('button', { name: 'Export CSV' }).tap(),
  ]);
  const end = await page.evaluate(() => performance.now());
  await download.path();
  const long = await page.evaluate(() => window.__long);
  await context.close();
  const during = long.filter((t) => t.start >= start - 50);
  return { held, ms: end - start, longest: Math.max(0, ...during.map((t) => t.ms)) };
}

/** Every figure, this build (`app`) beside the landed one (`landed`), at 4×. */
export async function historyTiming(
  app,
  landed,
  { runs = 5, attempts = 5, parts = ['open', 'append', 'home', 'csv'] } = {},
) {
  const step = (what) => console.log(`history bench: ${what}`);
  const builds = [
    ['now', app],
    ['landed', landed],
  ];
  const open = [];
  for (const [build, a] of parts.includes('open') ? builds : []) {
    for (const count of [MANY, 1]) {
      step(`${build}: history open, ${count}`);
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await openHistory(a, build, count));
      open.push({
        build,
        count: build === 'landed' ? Math.min(count, LANDED_LIMIT) : count,
        ms: median(times),
        max: Math.max(...times),
      });
    }
  }
  const append = [];
  for (const [build, a] of parts.includes('append') ? builds : []) {
    step(`${build}: append`);
    const full = await appendRuns(a, build, MANY, attempts);
    const empty = await appendRuns(a, build, 0, attempts);
    append.push({ build, full, empty, count: build === 'landed' ? LANDED_LIMIT : MANY });
  }
  const home = [];
  for (const [build, a] of parts.includes('home') ? builds : []) {
    step(`${build}: home`);
    const { lifetime, none } = await homeShown(a, build, LIFETIME, runs);
    home.push({ build, lifetime, none, count: build === 'landed' ? LANDED_LIMIT : LIFETIME });
  }
  const csv = [];
  for (const [build, a] of parts.includes('csv') ? builds : []) {
    step(`${build}: CSV`);
    csv.push({ build, ...(await csvExport(a, build, MANY)) });
  }
  return { runs, attempts, open, append, home, csv };
}

export function printHistoryTiming(t, printTable, landedSha) {
  const name = (b) => (b === 'now' ? 'now' : `landed ${landedSha}`);
  const ms = (n) => `${n.toFixed(1)} ms`;
  if (t.open.length > 0)
    printTable(
      `History at ${CPU}x: touch on the Reaction Time card's title to its screen drawn, code loaded (median of ${t.runs} pages; target now < 200 ms with ${MANY})`,
      [
        ['build', 'attempts in the test', 'open'],
        ...t.open.map((r) => [name(r.build), String(r.count), `${ms(r.ms)} (max ${ms(r.max)})`]),
      ],
    );
  if (t.append.length > 0)
    printTable(
      `History at ${CPU}x: the touch that ends a reaction, its whole task, and the longest task in the second after (median of ${t.attempts}; target now ≤ 1.1)`,
      [
        ['build', 'attempts held', 'touch task', 'with none', 'ratio', 'longest task after'],
        ...t.append.map((r) => [
          name(r.build),
          String(r.count),
          ms(r.full.task),
          ms(r.empty.task),
          (r.full.task / r.empty.task).toFixed(2),
          `${ms(r.full.longest)} (none: ${ms(r.empty.longest)})`,
        ]),
      ],
    );
  if (t.home.length > 0)
    printTable(
      `Home at ${CPU}x: reload to the home grid on screen (median of ${t.runs}; target now ≤ 1.05)`,
      [
        ['build', 'attempts held', 'home shown', 'with none', 'ratio'],
        ...t.home.map((r) => [
          name(r.build),
          String(r.count),
          ms(r.lifetime),
          ms(r.none),
          (r.lifetime / r.none).toFixed(3),
        ]),
      ],
    );
  if (t.csv.length > 0)
    printTable(`CSV export at ${CPU}x (target now: no task over 50 ms with ${MANY})`, [
      ['build', 'attempts in the test', 'tap to file', 'longest task'],
      ...t.csv.map((r) => [name(r.build), String(r.held), ms(r.ms), ms(r.longest)]),
    ]);
}

// Run alone: this build beside the landed one, nothing else.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { startApp, printTable } = await import('./harness.mjs');
  const { baselineBuild, MAIN } = await import('./site.mjs');
  const { serve } = await import('../scripts/serve.mjs');
  const { freePort } = await import('../scripts/free_port.mjs');
  const app = await startApp({ rebuild: !process.argv.includes('--no-build') });
  const main = baselineBuild(MAIN);
  const port = await freePort();
  const server = await serve(main.dir, port);
  try {
    // --only=open,csv: some tables alone.
    const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
    const t = await historyTiming(
      app,
      { ...app, url: `http://127.0.0.1:${port}` },
      only === undefined ? {} : { parts: only.split(',') },
    );
    printHistoryTiming(t, printTable, main.sha);
  } finally {
    server.close();
    await app.close();
  }
}
