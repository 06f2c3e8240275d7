// The web build as a site: the JavaScript a first visit loads before home shows, the time to a
// visible home grid and to a test's first screen, and Lighthouse's mobile audit, for older builds
// (exported from a temporary git worktree, served by the server of their day) against this one.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureChromium } from '../scripts/chromium.mjs';
import { chromiumArgs } from '../scripts/chromium_args.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { median, printTable } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench/out');

// The build this work began from: the hand-written server, the whole app in one start bundle.
export const BASELINE = process.env.BENCH_BASELINE ?? '119a6cd';

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/**
 * The baseline's web build and its server module, made once and kept in bench/out. Its
 * package.json pins the same dependencies, so the worktree borrows this node_modules.
 */
export function baselineBuild(rev = BASELINE) {
  const sha = git('rev-parse', '--short', `${rev}^{commit}`);
  const dir = join(out, `web-${sha}`);
  const server = join(out, `serve-${sha}.mjs`);
  if (!existsSync(join(dir, 'index.html'))) {
    mkdirSync(out, { recursive: true });
    const tree = join(mkdtempSync(join(tmpdir(), 'mg-baseline-')), 'tree');
    const modules = join(tree, 'node_modules');
    git('worktree', 'add', '--detach', tree, sha);
    try {
      execFileSync('ln', ['-s', join(root, 'node_modules'), modules]);
      // A build of its day: with its own build script where it had one (manifest, service worker,
      // precompressed copies), else the bare export.
      const script = join(tree, 'scripts/build_web.mjs');
      const hasBuildScript =
        existsSync(script) && readFileSync(script, 'utf8').includes('WEB_DIST');
      console.log(`Building ${rev} (${sha})...`);
      execFileSync(
        hasBuildScript ? 'node' : 'npx',
        hasBuildScript
          ? ['scripts/build_web.mjs']
          : ['expo', 'export', '-p', 'web', '--output-dir', dir],
        {
          cwd: tree,
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', WEB_DIST: dir },
        },
      );
    } finally {
      // The link goes first, so that removing the worktree can never reach the shared packages.
      if (existsSync(modules)) unlinkSync(modules);
      git('worktree', 'remove', '--force', tree);
    }
  }
  if (!existsSync(server)) writeFileSync(server, git('show', `${sha}:scripts/serve.mjs`));
  return { sha, dir, server };
}

async function serveWith(serverModule, dir) {
  const { serve } = await import(serverModule);
  const port = await freePort();
  const server = await serve(dir, port);
  return { url: `http://127.0.0.1:${port}`, dir, close: () => server.close() };
}

/**
 * One first visit: milliseconds to a visible home grid, the script files fetched by then, and
 * the milliseconds from a tap on the Reaction Time card to its Start button (the first screen
 * opened loads the screens' code), tapped as soon as home shows or `settleMs` after.
 */
async function firstVisit(app, site, settleMs = 0) {
  const context = await app.newPhone();
  const page = await context.newPage();
  // The frame in which the app's own grid first shows a card, read in the page itself: the wait
  // below polls (Playwright retries 20, 50, 100, 100 then 500 ms apart), so its figure is the
  // first poll after that frame.
  await page.addInitScript(() => {
    const look = (/** @type {number} */ time) => {
      const card = document.querySelector('#root [aria-label^="Aim Trainer"]');
      if (card !== null && card.getBoundingClientRect().width > 0) {
        Object.assign(window, { gridDrawnMs: time });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(site.url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: /^Aim Trainer/ }).waitFor({ state: 'visible' });
  const ms = await page.evaluate(() => performance.now());
  const drawnMs = await page.evaluate(
    () => /** @type {{ gridDrawnMs: number }} */ (/** @type {unknown} */ (window)).gridDrawnMs,
  );
  // Scripts asked for before home's first paint: what the page fetches once home shows (the
  // screens' code, while idle) is not the start's.
  const { start, paintMs } = await page.evaluate(async () => {
    const paint = () => performance.getEntriesByName('first-contentful-paint')[0];
    while (!paint()) await new Promise((resolve) => setTimeout(resolve, 20));
    return {
      start: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= paint().startTime)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js') && path.startsWith('/_expo/')),
      paintMs: paint().startTime,
    };
  });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: /^Reaction Time/ }).tap();
  await page.getByRole('button', { name: 'Start' }).waitFor({ state: 'visible' });
  const openMs = (await page.evaluate(() => performance.now())) - tappedAt;
  await context.close();
  return { ms, drawnMs, paintMs, scripts: start, openMs };
}

/**
 * The scripts `dir`'s page names for its start: its script tags, and the list its inline script
 * fetches once home's first view has painted (scripts/first_view.mjs).
 */
function namedStartScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script src="(\/_expo\/[^"]+\.js)"/g)].map((m) => m[1]);
  const list = /startAfterFirstPaint\(sources\)[\s\S]*?\}\)\((\[[^\]]*\])\);/.exec(html);
  return [...tags, ...(list === null ? [] : JSON.parse(list[1]))];
}

function jsSizes(dir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function allJs(dir) {
  const folder = '_expo/static/js/web';
  const names = readdirSync(join(dir, folder)).filter((name) => name.endsWith('.js'));
  return jsSizes(
    dir,
    names.map((name) => `${folder}/${name}`),
  );
}

// A person's first tap: the grid read, a card chosen.
const SETTLE_MS = 2000;

const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** Lighthouse's default (mobile, simulated slow 4G and 4x CPU) in Debian's Chromium. */
async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', ...chromiumArgs];
  // Chromium's sandbox cannot start as root (a container's usual user).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: ensureChromium(), chromeFlags: flags });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: LIGHTHOUSE_CATEGORIES,
    });
    const failing = LIGHTHOUSE_CATEGORIES.flatMap((id) =>
      lhr.categories[id].auditRefs
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null)
        .filter((ref) => lhr.audits[ref.id].score < 1)
        .map((ref) => `${id}: ${ref.id}`),
    );
    const ms = (id) => lhr.audits[id].numericValue;
    return {
      version: lhr.lighthouseVersion,
      performance: lhr.categories.performance.score * 100,
      accessibility: lhr.categories.accessibility.score * 100,
      bestPractices: lhr.categories['best-practices'].score * 100,
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      fcp: ms('first-contentful-paint'),
      speedIndex: ms('speed-index'),
      failing,
      textCompressionKiB:
        (lhr.audits['uses-text-compression'].details?.overallSavingsBytes ?? 0) / 1024,
      unusedJsKiB: (lhr.audits['unused-javascript'].details?.overallSavingsBytes ?? 0) / 1024,
    };
  } finally {
    await chrome.kill();
  }
}

/** The run whose performance score is the median of `results`. */
function medianRun(results) {
  const sorted = [...results].sort((a, b) => a.performance - b.performance);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The current main branch's build, the "before" of the figures this work means to keep or better. */
export const MAIN = process.env.BENCH_MAIN ?? 'main';

/**
 * Serves the older builds beside this one: `baseline` (the whole app at start) and `main`. Both
 * stay up until `close()`; other benches take `main.app` in place of the harness's app.
 */
export async function olderBuilds(app) {
  const baseline = baselineBuild();
  const main = baselineBuild(MAIN);
  const sites = {
    baseline: { ...(await serveWith(baseline.server, baseline.dir)), sha: baseline.sha },
    main: { ...(await serveWith(main.server, main.dir)), sha: main.sha },
  };
  sites.main.app = { ...app, url: sites.main.url, dir: sites.main.dir };
  return {
    ...sites,
    close() {
      sites.baseline.close();
      sites.main.close();
    },
  };
}

/**
 * Prints the start and Lighthouse tables; `app` serves this build (bench/harness.mjs). A first
 * tap's median over 7 visits ranged from 0.98 to 1.24 × the baseline in three runs of one build,
 * too wide for a 10% target: 15 visits each.
 */
export async function printSiteFigures(app, older, { visits = 15, lighthouseRuns = 3 } = {}) {
  const now = { url: app.url, dir: app.dir };
  const builds = [
    ['baseline', older.baseline],
    ['main', older.main],
    ['now', now],
  ];
  const times = { baseline: [], main: [], now: [] };
  const drawn = { baseline: [], main: [], now: [] };
  const paints = { baseline: [], main: [], now: [] };
  const opens = { baseline: [], main: [], now: [] };
  const settledOpens = { baseline: [], main: [], now: [] };
  const scripts = { baseline: new Set(), main: new Set(), now: new Set() };
  // Alternated, so that a busy moment on the machine weighs on all alike.
  for (let i = 0; i < visits; i++) {
    for (const [name, site] of builds) {
      const visit = await firstVisit(app, site);
      times[name].push(visit.ms);
      drawn[name].push(visit.drawnMs);
      paints[name].push(visit.paintMs);
      opens[name].push(visit.openMs);
      visit.scripts.forEach((path) => scripts[name].add(path));
      settledOpens[name].push((await firstVisit(app, site, SETTLE_MS)).openMs);
    }
  }
  const size = {};
  const all = {};
  for (const [name, site] of builds) {
    // Home's first view paints before the start's scripts are fetched: they count as the start's.
    namedStartScripts(site.dir).forEach((path) => scripts[name].add(path));
    size[name] = jsSizes(site.dir, [...scripts[name]]);
    all[name] = allJs(site.dir);
  }
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  const spread = (t) =>
    `${ms(median(t))} (min ${Math.min(...t).toFixed(0)}, max ${Math.max(...t).toFixed(0)})`;
  const ratio = (a, b) => (a / b).toFixed(2);
  // Each build's spread of one timing, and now against each older build by median.
  const timedRow = (label, t, target) => [
    label,
    spread(t.baseline),
    spread(t.main),
    spread(t.now),
    ratio(median(t.now), median(t.baseline)),
    ratio(median(t.now), median(t.main)),
    target,
  ];
  const b = older.baseline.sha;
  const m = older.main.sha;
  printTable(`First visit: builds ${b} (all at start) and ${m} (main) against this one`, [
    ['figure', `${b}`, `main ${m}`, 'now', `now / ${b}`, 'now / main', 'target'],
    [
      'start JavaScript, raw',
      kib(size.baseline.raw),
      kib(size.main.raw),
      kib(size.now.raw),
      ratio(size.now.raw, size.baseline.raw),
      ratio(size.now.raw, size.main.raw),
      '≤ 700 KiB',
    ],
    [
      'start JavaScript, gzip',
      kib(size.baseline.gzip),
      kib(size.main.gzip),
      kib(size.now.gzip),
      ratio(size.now.gzip, size.baseline.gzip),
      ratio(size.now.gzip, size.main.gzip),
      '≤ 200 KiB',
    ],
    [
      'script files fetched before home shows',
      scripts.baseline.size,
      scripts.main.size,
      scripts.now.size,
      '',
      '',
      '',
    ],
    [
      'all JavaScript of the build, raw',
      kib(all.baseline.raw),
      kib(all.main.raw),
      kib(all.now.raw),
      '',
      '',
      '',
    ],
    [
      'all JavaScript of the build, gzip',
      kib(all.baseline.gzip),
      kib(all.main.gzip),
      kib(all.now.gzip),
      '',
      '',
      '',
    ],
    timedRow(`navigation to home grid visible (median of ${visits})`, times, '≤ 1.00 × main'),
    timedRow(
      `navigation to the frame that draws the app's grid, in the page (median of ${visits})`,
      drawn,
      '',
    ),
    timedRow(
      `navigation to home's first paint, the page's own timing (median of ${visits})`,
      paints,
      '≤ 1.00 × main',
    ),
    timedRow(
      `then tap on Reaction Time to its Start button (median of ${visits})`,
      opens,
      `≤ 1.10 × ${b}`,
    ),
    timedRow(
      `the same tap ${SETTLE_MS / 1000} s after home shows (median of ${visits})`,
      settledOpens,
      `≤ 1.10 × ${b}`,
    ),
  ]);

  // Alternated too; the median run by performance stands for each build.
  const runs = { main: [], now: [] };
  for (let i = 0; i < lighthouseRuns; i++) {
    runs.main.push(await lighthouseRun(older.main.url));
    runs.now.push(await lighthouseRun(now.url));
  }
  const lh = { main: medianRun(runs.main), now: medianRun(runs.now) };
  const s = (n) => `${(n / 1000).toFixed(1)} s`;
  const row = (label, f, target = '') => [label, f(lh.main), f(lh.now), target];
  printTable(
    `Lighthouse ${lh.now.version}, mobile, Debian's Chromium (the median run of ${lighthouseRuns} by performance)`,
    [
      ['figure', `main ${m}`, 'now', 'target'],
      row('performance', (r) => r.performance.toFixed(0), '≥ 95'),
      row('accessibility', (r) => r.accessibility.toFixed(0), '≥ main'),
      row('best practices', (r) => r.bestPractices.toFixed(0), '≥ main'),
      row('largest contentful paint', (r) => s(r.lcp)),
      row('total blocking time', (r) => ms(r.tbt), '≤ 150 ms'),
      row('first contentful paint', (r) => s(r.fcp)),
      row('speed index', (r) => s(r.speedIndex)),
      row('text compression would save', (r) => kib(r.textCompressionKiB * 1024)),
      row('unused JavaScript', (r) => kib(r.unusedJsKiB * 1024)),
    ],
  );
  printTable(
    `Lighthouse, every run (performance / total blocking time / largest contentful paint)`,
    [
      ['run', `main ${m}`, 'now'],
      ...runs.now.map((r, i) => [
        String(i + 1),
        `${runs.main[i].performance.toFixed(0)} / ${ms(runs.main[i].tbt)} / ${s(runs.main[i].lcp)}`,
        `${r.performance.toFixed(0)} / ${ms(r.tbt)} / ${s(r.lcp)}`,
      ]),
    ],
  );
  console.log(`audits not passed now: ${lh.now.failing.join(', ') || 'none'}`);
}
