// The grid tests under load: frame rate over the busiest phases with the CPU slowed 4×, and how
// long the timed phases really last against their nominal lengths, slowed and not.
import { median, readyWaits, tapOnceSeen } from './harness.mjs';

export const THROTTLE = 4;
/** The Part sets no last level for Visual Memory; these are the grids measured. */
export const VISUAL_LEVELS = [30, 45];

function instrumentPage() {
  const bench = { frames: null, longTasks: [] };
  window.__grid = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const loop = (t) => {
    if (bench.frames !== null) bench.frames.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  // A click at the centre of a cell: the grids take their touches and find the cell under them.
  window.__tapOn = (el) => {
    const box = el.getBoundingClientRect();
    const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...at }));
  };
}

async function openPage(app, route) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(instrumentPage);
  await page.goto(`${app.url}/${route}`);
  await readyWaits(page);
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, context, throttle };
}

const startFrames = (page) =>
  page.evaluate(() => {
    window.__grid.frames = [];
    window.__grid.since = performance.now();
  });

async function stopFrames(page) {
  const { frames, longTasks, since } = await page.evaluate(() => {
    const g = window.__grid;
    const out = { frames: g.frames, longTasks: g.longTasks, since: g.since };
    g.frames = null;
    return out;
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const tasks = longTasks.filter((t) => t.start >= since && t.duration > 50);
  return {
    fps: 1000 / median(gaps),
    longestFrame: Math.max(...gaps),
    longTasks: tasks.length,
    longestTask: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
    seconds: (frames.at(-1) - frames[0]) / 1000,
  };
}

const waitFrames = (page, n) =>
  page.evaluate(
    (count) =>
      new Promise((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );

// ---- Chimp Test ----------------------------------------------------------------------------

/** Plays in the page, clearing levels up to `last` and every number of it but the last. */
function playChimpUpTo(last) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const numbers = () =>
    new Map(
      [...document.querySelectorAll('[data-testid="chimp-cell"]')]
        .filter((el) => el.textContent !== '')
        .map((el) => [Number(el.textContent), el]),
    );
  return (async () => {
    for (let level = 4; level <= last; level++) {
      let cells = numbers();
      while (cells.size !== level) {
        await frame();
        cells = numbers();
      }
      // A new grid takes taps once it has been on screen for the leftover-tap time.
      await new Promise((r) => setTimeout(r, 350));
      const upTo = level === last ? level - 1 : level;
      for (let n = 1; n <= upTo; n++) window.__tapOn(cells.get(n));
      window.__lastNumber = cells.get(level);
      await frame();
    }
  })();
}

async function chimpHundred(app) {
  const { page, context, throttle } = await openPage(app, 'chimp');
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  await page.evaluate(playChimpUpTo, 99);
  await throttle(THROTTLE);
  await waitFrames(page, 10);
  await startFrames(page);
  await page.evaluate(() => window.__tapOn(window.__lastNumber));
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="chimp-cell"]')].filter((el) => el.textContent)
        .length === 100,
    null,
    { polling: 'raf' },
  );
  const deal = await stopFrames(page);
  await startFrames(page);
  await page.waitForTimeout(5000);
  const memorise = await stopFrames(page);
  await throttle(1);
  await context.close();
  return { deal, memorise };
}

/**
 * How long the 4 numbers stay on screen, by the browser's own paint times (Element Timing): the
 * first paint of the numbers to the first paint without them. Read at the start of each frame, a
 * change made in a frame callback would be seen only a frame after it was drawn.
 */
async function chimpPhase(app, rate) {
  const { page, context, throttle } = await openPage(app, 'chimp');
  await throttle(rate);
  await page.evaluate(() => {
    const g = window.__grid;
    g.phase = { shown: null, hidden: null, isProbed: false };
    const cells = () => [...document.querySelectorAll('[data-testid="chimp-cell"]')];
    const isShown = () => cells().some((el) => el.textContent !== '');
    const probe = document.createElement('span');
    probe.textContent = '.';
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.setAttribute('elementtiming', 'chimp-hidden');
    new MutationObserver(() => {
      // Element Timing reports an element's own text: mark the element that holds each number.
      for (const cell of cells()) {
        for (const el of [cell, ...cell.querySelectorAll('*')]) {
          const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent !== '');
          if (hasText && !el.hasAttribute('elementtiming')) {
            el.setAttribute('elementtiming', 'chimp-number');
          }
        }
      }
      // A probe laid out ahead, hidden, and turned visible in the same turn as the hiding is
      // painted in that frame, and adds no layout to it.
      if (g.phase.shown !== null && !g.phase.isProbed && cells().length > 0 && !isShown()) {
        g.phase.isProbed = true;
        probe.style.visibility = 'visible';
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'chimp-number' && g.phase.shown === null) {
          g.phase.shown = entry.renderTime;
          cells()[0].parentElement.appendChild(probe);
        }
        if (entry.identifier === 'chimp-hidden') g.phase.hidden ??= entry.renderTime;
      }
    }).observe({ type: 'element', buffered: false });
  });
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  await page.waitForFunction(() => window.__grid.phase.hidden !== null, null, { timeout: 15000 });
  const { shown, hidden } = await page.evaluate(() => window.__grid.phase);
  await context.close();
  return hidden - shown;
}

// ---- Sequence Memory -----------------------------------------------------------------------

/** Watches the cells frame by frame: when each leaves its resting colour and when it is back. */
function watchCells() {
  const g = window.__grid;
  g.flashes = [];
  const open = new Map();
  const rest = 'rgba(255, 255, 255, 0.2)';
  const look = (t) => {
    document.querySelectorAll('[data-testid="sequence-cell"]').forEach((el, cell) => {
      const isAtRest = getComputedStyle(el).backgroundColor === rest;
      if (!isAtRest && !open.has(cell)) {
        const flash = { cell, start: t, end: null };
        open.set(cell, flash);
        g.flashes.push(flash);
      }
      if (isAtRest && open.has(cell)) {
        open.get(cell).end = t;
        open.delete(cell);
      }
    });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Waits for the level's `level` flashes to end and repeats them in the page. */
async function repeatLevel(page, level) {
  await page.waitForFunction(
    (n) => window.__grid.flashes.filter((f) => f.end !== null).length === n,
    level,
    { timeout: 20000, polling: 'raf' },
  );
  const shown = await page.evaluate(() => window.__grid.flashes.map((f) => ({ ...f })));
  await page.waitForTimeout(120);
  await page.evaluate(() => {
    window.__grid.flashes.length = 0;
  });
  return shown;
}

async function sequenceFive(app, rate) {
  const { page, context, throttle } = await openPage(app, 'sequence');
  await page.evaluate(watchCells);
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  for (let level = 1; level <= 4; level++) {
    const shown = await repeatLevel(page, level);
    await page.evaluate(
      (ids) => {
        const cells = document.querySelectorAll('[data-testid="sequence-cell"]');
        for (const id of ids) cells[id].click();
      },
      shown.map((f) => f.cell),
    );
    // The taps' own flashes end before the next level's show begins.
    await page.waitForTimeout(900);
    await page.evaluate(() => {
      window.__grid.flashes.length = 0;
    });
    if (level === 4) await throttle(rate);
  }
  const shown = await repeatLevel(page, 5);
  await throttle(1);
  await context.close();
  const first = shown[0].start;
  return {
    run: shown.at(-1).end - first,
    onsetError: Math.max(...shown.map((f, k) => Math.abs(f.start - first - k * 600))),
  };
}

// ---- Visual Memory -------------------------------------------------------------------------

/** Plays in the page from level `first` until the view after level `last` is up. */
export function playVisualTo([first, last]) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const tiles = () => [...document.querySelectorAll('[data-testid="visual-tile"]')];
  const isWhite = (el) => getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)';
  return (async () => {
    for (let level = first; level <= last; level++) {
      const seen = new Set();
      let up = 0;
      while (seen.size < level || up > 0) {
        await frame();
        up = 0;
        tiles().forEach((el, i) => {
          if (isWhite(el)) {
            seen.add(i);
            up++;
          }
        });
      }
      // The grid takes taps once the show flip has run its second.
      await new Promise((r) => setTimeout(r, 150));
      const all = tiles();
      for (const i of seen) window.__tapOn(all[i]);
      let button = null;
      while (button === null) {
        await frame();
        button = document.querySelector('[aria-label="Next Level"]');
      }
      if (level < last) {
        // A new button takes taps once it has been on screen for the leftover-tap time.
        await new Promise((r) => setTimeout(r, 350));
        button.click();
      }
    }
  })();
}

/** One run through the levels, measured on the way at each of `levels`. */
async function visualShows(app, levels) {
  const { page, context, throttle } = await openPage(app, 'visual');
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  const results = [];
  let next = 1;
  for (const level of levels) {
    await page.evaluate(playVisualTo, [next, level - 1]);
    // Next Level takes taps once it has been on screen for the leftover-tap time.
    await page.waitForTimeout(350);
    await throttle(THROTTLE);
    await waitFrames(page, 10);
    await startFrames(page);
    await page.evaluate(() => document.querySelector('[aria-label="Next Level"]').click());
    const side = Math.floor(level / 3) + 3;
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="visual-tile"]').length === n,
      side * side,
      { polling: 'raf' },
    );
    await waitFrames(page, 1);
    const layout = await stopFrames(page);
    // The 500 ms pause and the 1 s show flip.
    await startFrames(page);
    await page.waitForTimeout(1700);
    const show = await stopFrames(page);
    await throttle(1);
    results.push({ level, side, layout, show });
    // The show ran unwatched, so as not to load it; its answers are the tiles drawn animated.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-testid="visual-tile"]')) {
        if (el.style.transform) window.__tapOn(el);
      }
    });
    await tapOnceSeen(page.getByRole('button', { name: 'Next Level' }));
    next = level + 1;
  }
  await context.close();
  return results;
}

/** `older` (another build's app) lays out the Visual grids in the same turns, `visualRuns` each. */
export async function gridTests(app, older = null, visualRuns = 2) {
  const chimp = await chimpHundred(app);
  const visualAll = { main: [], now: [] };
  for (let i = 0; i < visualRuns; i++) {
    if (older !== null) visualAll.main.push(await visualShows(older, VISUAL_LEVELS));
    visualAll.now.push(await visualShows(app, VISUAL_LEVELS));
  }
  const visual = visualAll.now[0];

  const phases = [];
  for (const rate of [1, THROTTLE]) {
    const chimpRuns = [];
    for (let i = 0; i < 3; i++) chimpRuns.push(await chimpPhase(app, rate));
    const seq = await sequenceFive(app, rate);
    phases.push({ rate, chimpRuns, seq });
  }
  return { chimp, visual, visualAll, phases };
}

export function printGridTests(result, printTable) {
  const f = (n, d = 1) => n.toFixed(d);
  const row = (name, m) => [
    name,
    `${f(m.fps)} fps`,
    `${f(m.longestFrame)} ms`,
    `${m.longTasks}${m.longTasks ? ` (longest ${f(m.longestTask, 0)} ms)` : ''}`,
    `${f(m.seconds)} s`,
  ];
  printTable(
    `Grid tests with the CPU slowed ${THROTTLE}× (targets: median ≥ 58 fps, no long task)`,
    [
      ['phase', 'median frame rate', 'longest frame', 'long tasks > 50 ms', 'window'],
      row('Chimp, 100 numbers: the memorise phase (first 5 s)', result.chimp.memorise),
      row('Chimp, 100 numbers: dealing them (last tap to drawn grid)', result.chimp.deal),
      ...result.visual.flatMap((v) => [
        row(`Visual level ${v.level} (${v.side} × ${v.side}): pause and show flip`, v.show),
        row(`Visual level ${v.level}: laying out the grid (Next Level to drawn)`, v.layout),
      ]),
    ],
  );
  const layout = (runs, i) =>
    runs
      .map(
        ({ [i]: v }) =>
          `${v.layout.longTasks}${v.layout.longTasks ? ` (${f(v.layout.longestTask, 0)} ms)` : ''}`,
      )
      .join(' / ');
  printTable(
    `Visual memory with the CPU slowed ${THROTTLE}×: long tasks over 50 ms laying out the grid, each run (target: none)`,
    [
      ['level', ...(result.visualAll.main.length ? ['main'] : []), 'now'],
      ...VISUAL_LEVELS.map((level, i) => [
        `${level} (${Math.floor(level / 3) + 3} × ${Math.floor(level / 3) + 3})`,
        ...(result.visualAll.main.length ? [layout(result.visualAll.main, i)] : []),
        layout(result.visualAll.now, i),
      ]),
    ],
  );
  printTable('Timed phases: real length against nominal (target: within 20 ms)', [
    ['phase', 'CPU', 'nominal', 'measured', 'difference'],
    ...result.phases.flatMap(({ rate, chimpRuns, seq }) => [
      [
        'Chimp, 4 numbers on screen (first paint with to first paint without), 3 runs',
        `${rate}×`,
        '4000 ms',
        chimpRuns.map((v) => `${f(v, 0)}`).join(' / ') + ' ms',
        chimpRuns.map((v) => `${v >= 4000 ? '+' : ''}${f(v - 4000, 0)}`).join(' / ') + ' ms',
      ],
      [
        'Sequence level 5, first flash onset to last flash end',
        `${rate}×`,
        '2900 ms',
        `${f(seq.run, 0)} ms`,
        `${seq.run >= 2900 ? '+' : ''}${f(seq.run - 2900, 0)} ms`,
      ],
      [
        'Sequence level 5, largest onset off its 600 ms step',
        `${rate}×`,
        '0 ms',
        `${f(seq.onsetError, 0)} ms`,
        '',
      ],
    ]),
  ]);
}
