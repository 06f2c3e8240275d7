// The layout at other window sizes: Visual memory's largest measured grid laid out again after a
// resize with the CPU slowed, and Aim Trainer's play area, whose shape sets how far apart the
// targets are against their size. `node bench/layout_sizes.mjs [--no-build]` runs this part alone.
import { playVisualTo } from './grid_tests.mjs';
import { readyWaits, tapOnceSeen } from './harness.mjs';

export const THROTTLE = 4;
/** Level 45 is an 18 × 18 grid. */
const VISUAL_LEVEL = 45;

export const SIZES = [
  { name: 'phone', width: 392, height: 850 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'phone on its side', width: 850, height: 392 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'tablet on its side', width: 1180, height: 820 },
  { name: 'desktop window', width: 1440, height: 900 },
  { name: 'smallest phone', width: 320, height: 568 },
  { name: 'large desktop', width: 2560, height: 1440 },
];

function instrumentPage() {
  const bench = { longTasks: [] };
  window.__sizes = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__tapOn = (el) => {
    const box = el.getBoundingClientRect();
    const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...at }));
  };
}

/** The grid's box, and whether every tile lies inside the window. */
const gridState = (page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="visual-grid"]').getBoundingClientRect();
    const tiles = [...document.querySelectorAll('[data-testid="visual-tile"]')];
    const inside = tiles.every((el) => {
      const b = el.getBoundingClientRect();
      return (
        b.left >= -0.5 &&
        b.top >= -0.5 &&
        b.right <= innerWidth + 0.5 &&
        b.bottom <= innerHeight + 0.5
      );
    });
    return { side: grid.width, tiles: tiles.length, inside };
  });

/** Each resize of a run at level 45: the long tasks from the resize until the grid is redrawn. */
export async function visualResize(app) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(instrumentPage);
  await page.goto(`${app.url}/visual`);
  await readyWaits(page);
  const cdp = await context.newCDPSession(page);
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  await page.evaluate(playVisualTo, [1, VISUAL_LEVEL - 1]);
  // Next Level takes taps once it has been on screen for the leftover-tap time.
  await page.waitForTimeout(350);
  await page.evaluate(() => document.querySelector('[aria-label="Next Level"]').click());
  const count = Math.floor(VISUAL_LEVEL / 3) + 3;
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="visual-tile"]').length === n,
    count * count,
    { polling: 'raf' },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const rows = [];
  // Turned, unfolded, folded, then a desktop window dragged wider, a large screen, the smallest
  // phone, and back to the phone.
  const steps = [2, 3, 1, 4, 5, 7, 6, 0].map((i) => SIZES[i]);
  for (const size of steps) {
    const before = await gridState(page);
    const since = await page.evaluate(() => performance.now());
    await page.setViewportSize({ width: size.width, height: size.height });
    // Laid out again: the window has its new size and the grid has kept its side for 10 frames.
    const until = await page.evaluate(
      (width) =>
        new Promise((done) => {
          let side = -1;
          let changedAt = performance.now();
          let still = 0;
          const next = () => {
            const g = document.querySelector('[data-testid="visual-grid"]');
            const now = g === null ? -1 : g.getBoundingClientRect().width;
            if (innerWidth !== width || now !== side) {
              side = now;
              changedAt = performance.now();
              still = 0;
            } else if (++still >= 10) {
              done(changedAt);
              return;
            }
            requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
      size.width,
    );
    const tasks = await page.evaluate(
      ([from, to]) => window.__sizes.longTasks.filter((t) => t.start >= from && t.start <= to),
      [since, until],
    );
    const after = await gridState(page);
    rows.push({
      size,
      from: before.side,
      to: after.side,
      tiles: after.tiles,
      inside: after.inside,
      relaidMs: until - since,
      longTasks: tasks.filter((t) => t.duration > 50).length,
      longestTask: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
    });
  }
  await context.close();
  return rows;
}

/**
 * Mean distance between two points drawn uniformly in an a × b rectangle, in closed form; the
 * target's left and top edges are drawn uniformly over the area less one target.
 */
export function meanDistance(a, b) {
  if (a === 0 || b === 0) return Math.max(a, b) / 3;
  const d = Math.hypot(a, b);
  return (
    (a ** 3 / b ** 2 +
      b ** 3 / a ** 2 +
      d * (3 - a ** 2 / b ** 2 - b ** 2 / a ** 2) +
      (5 / 2) * ((b ** 2 / a) * Math.log((a + d) / b) + (a ** 2 / b) * Math.log((b + d) / a))) /
    15
  );
}

const ratioOf = (width, height, size) => meanDistance(width - size, height - size) / size;

/** The play area as laid out at each size, and what the whole window would have given. */
export async function aimAreas(app) {
  const rows = [];
  for (const size of SIZES) {
    const context = await app.browser.newContext({
      viewport: { width: size.width, height: size.height },
      hasTouch: true,
      isMobile: size.width < 1440,
    });
    const page = await context.newPage();
    await page.goto(`${app.url}/aim`);
    await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
    await page.getByTestId('aim-target').waitFor();
    const m = await page.evaluate(() => {
      const area = document.querySelector('[data-testid="aim-area"]');
      const space = area.parentElement.getBoundingClientRect();
      const box = area.getBoundingClientRect();
      const target = document.querySelector('[data-testid="aim-target"]').getBoundingClientRect();
      return {
        space: [space.width, space.height],
        box: [box.width, box.height],
        target: target.width,
      };
    });
    await context.close();
    // Laid out across the whole window, the target a sixth of its shorter side, as an Android
    // tablet drew the phone layout: the space under the counter, less its 12 + 12 and 48.
    const top = m.space[1];
    const wholeWidth = size.width - 24;
    const wholeTarget = Math.min(size.width, size.height) / 6;
    rows.push({
      size,
      area: m.box,
      target: m.target,
      ratio: ratioOf(m.box[0], m.box[1], m.target),
      whole: ratioOf(wholeWidth, top, wholeTarget),
    });
  }
  const phone = rows[0].ratio;
  for (const r of rows) r.offPct = ((r.ratio - phone) / phone) * 100;
  const phoneWhole = rows[0].whole;
  for (const r of rows) r.wholeOffPct = ((r.whole - phoneWhole) / phoneWhole) * 100;
  return rows;
}

export function printLayoutSizes({ visual, aim }, printTable) {
  const f = (n, d = 1) => n.toFixed(d);
  printTable(
    `Visual memory, level ${VISUAL_LEVEL} (18 × 18): the window resized mid-level with the CPU slowed ${THROTTLE}× (target: no long task over 50 ms)`,
    [
      [
        'resized to',
        'grid side',
        'resize to redrawn',
        'long tasks > 50 ms',
        'tiles inside the window',
      ],
      ...visual.map((r) => [
        `${r.size.width} × ${r.size.height} (${r.size.name})`,
        `${f(r.from, 0)} → ${f(r.to, 0)} px`,
        `${f(r.relaidMs, 0)} ms`,
        `${r.longTasks}${r.longTasks ? ` (longest ${f(r.longestTask, 0)} ms)` : ''}${r.longestTask && !r.longTasks ? ` (longest task ${f(r.longestTask, 0)} ms)` : ''}`,
        `${r.inside ? 'all' : 'NOT all'} ${r.tiles}`,
      ]),
    ],
  );
  printTable(
    'Aim Trainer: mean distance between targets over target size (target: within 10 % of the phone)',
    [
      [
        'window',
        'play area',
        'target',
        'ratio',
        'vs phone',
        'whole window, a sixth of its short side',
      ],
      ...aim.map((r) => [
        `${r.size.width} × ${r.size.height} (${r.size.name})`,
        `${f(r.area[0], 0)} × ${f(r.area[1], 0)} px`,
        `${f(r.target)} px`,
        f(r.ratio, 3),
        `${r.offPct >= 0 ? '+' : ''}${f(r.offPct)} %`,
        `${f(r.whole, 3)} (${r.wholeOffPct >= 0 ? '+' : ''}${f(r.wholeOffPct)} %)`,
      ]),
    ],
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { startApp, printTable } = await import('./harness.mjs');
  const app = await startApp({ rebuild: !process.argv.includes('--no-build') });
  try {
    printLayoutSizes({ aim: await aimAreas(app), visual: await visualResize(app) }, printTable);
  } finally {
    await app.close();
  }
}
