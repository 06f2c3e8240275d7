// Number memory: a level-10 display with the CPU throttled 4×. Frame rate and long tasks while the
// bar runs, and the phase's real length (the content's first paint to the keyboard's) against its
// nominal 10 s, beside a naive 10 ms tick counter running in the same page.
import { median, readyWaits, tapOnceSeen } from './harness.mjs';

export const THROTTLE = 4;
const LEVEL = 10;
const NOMINAL_MS = LEVEL * 1000;

function instrument() {
  const bench = {
    level: null,
    frames: [],
    longTasks: [],
    contentPaint: null,
    answerPaint: null,
    ticks: null,
    isProbed: false,
  };
  window.__bench = bench;
  const isMeasuring = () => bench.contentPaint !== null && bench.answerPaint === null;
  // Paint times, the browser's own record of when a view reached the screen (Element Timing): the
  // content is a new view each level. The answer view is built once and turned visible; a probe
  // laid out in it ahead, hidden, is turned visible in the same turn, so it is painted in that
  // frame and adds no layout to it. (Text that was painted at opacity 0 has no paint time.)
  // More in docs/web_performance.md, "Timed views".
  const probe = document.createElement('span');
  probe.textContent = '.';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  probe.setAttribute('elementtiming', 'answer-probe');
  const mark = (records) => {
    for (const el of document.querySelectorAll(
      '[data-testid="memory-content"]:not([elementtiming])',
    )) {
      el.setAttribute('elementtiming', 'memory-content');
    }
    const answer = records.find(
      (r) => r.type === 'attributes' && r.target.dataset?.testid === 'memory-answer',
    )?.target;
    if (isMeasuring() && !bench.isProbed && answer?.checkVisibility({ checkOpacity: true })) {
      bench.isProbed = true;
      probe.style.visibility = 'visible';
    }
  };
  new MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'aria-hidden'],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (bench.level === null) continue;
      const id = entry.identifier;
      const text = (entry.element?.textContent ?? '').replace(/\u200B/g, '');
      if (id === 'memory-content' && bench.contentPaint === null) {
        if (text.length !== bench.level) continue;
        bench.contentPaint = entry.renderTime;
        document.querySelector('[data-testid="memory-answer"]')?.appendChild(probe);
        // The old way: count 10 ms ticks to level × 100 from the same moment.
        const start = performance.now();
        let t = 0;
        const timer = setInterval(() => {
          t += 1;
          if (t >= bench.level * 100) {
            clearInterval(timer);
            bench.ticks = performance.now() - start;
          }
        }, 10);
      } else if (id === 'answer-probe') {
        bench.answerPaint ??= entry.renderTime;
      }
    }
  }).observe({ type: 'element', buffered: false });
  const watch = (ts) => {
    if (isMeasuring()) bench.frames.push(ts);
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (isMeasuring()) bench.longTasks.push(entry.duration);
  }).observe({ entryTypes: ['longtask'] });
}

const read = async (page) =>
  ((await page.getByTestId('memory-content').textContent()) ?? '').replace(/\u200B/g, '');

async function oneDisplay(app) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(`${app.url}/number`);
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  // Levels 3 to 9 answered right as fast as a script can, unthrottled.
  for (let level = 3; level < LEVEL; level++) {
    const content = await read(page);
    await tapOnceSeen(page.getByRole('button', { name: 'I got it.' }));
    await page.getByRole('main').getByText('What was the answer?').waitFor();
    await page.keyboard.type(content);
    await page.getByRole('button', { name: 'Next Level' }).waitFor();
    if (level < LEVEL - 1) await tapOnceSeen(page.getByRole('button', { name: 'Next Level' }));
  }
  await readyWaits(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate((level) => (window.__bench.level = level), LEVEL);
  await tapOnceSeen(page.getByRole('button', { name: 'Next Level' }));
  await page.waitForFunction(
    () => window.__bench.answerPaint !== null && window.__bench.ticks !== null,
    null,
    { timeout: 30_000, polling: 200 },
  );
  const b = await page.evaluate(() => ({ ...window.__bench }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const deltas = b.frames.slice(1).map((t, i) => t - b.frames[i]);
  return {
    length: b.answerPaint - b.contentPaint,
    naive: b.ticks,
    medianFps: 1000 / median(deltas),
    longestFrame: Math.max(...deltas),
    frames: deltas.length,
    longTasks: b.longTasks.length,
    longestTask: b.longTasks.length ? Math.max(...b.longTasks) : 0,
  };
}

/** Several level-10 displays, each in a fresh page; `older`'s in the same turns. */
export async function memoryDisplay(app, trials = 3, older = null) {
  const runs = [];
  const olderRuns = [];
  for (let i = 0; i < trials; i++) {
    if (older !== null) olderRuns.push(await oneDisplay(older));
    runs.push(await oneDisplay(app));
  }
  return { runs, olderRuns };
}

export function memoryRows(runs) {
  const ms = (n) => `${n.toFixed(1)} ms`;
  const off = (n) => `${n >= NOMINAL_MS ? '+' : ''}${(n - NOMINAL_MS).toFixed(1)} ms`;
  const worst = (values) => values.reduce((a, b) => (Math.abs(b) > Math.abs(a) ? b : a));
  const each = (pick, format) => runs.map((r) => format(pick(r))).join(', ');
  const tasks = runs.flatMap((r) => (r.longTasks ? [r.longestTask] : []));
  return [
    ['figure', `each of ${runs.length} runs`, 'worst', 'target'],
    [
      'median frame rate',
      each(
        (r) => r.medianFps,
        (v) => `${v.toFixed(1)} fps`,
      ),
      `${Math.min(...runs.map((r) => r.medianFps)).toFixed(1)} fps`,
      '≥ 58 fps',
    ],
    [
      'longest frame',
      each((r) => r.longestFrame, ms),
      ms(Math.max(...runs.map((r) => r.longestFrame))),
      '',
    ],
    [
      'long tasks over 50 ms',
      each((r) => r.longTasks, String),
      tasks.length ? `longest ${ms(Math.max(...tasks))}` : 'none',
      'none',
    ],
    [
      "display length against 10 s, first paint of the content to the keyboard's (app)",
      each((r) => r.length, off),
      off(worst(runs.map((r) => r.length - NOMINAL_MS)) + NOMINAL_MS),
      'within 20 ms',
    ],
    [
      '1000 ticks of a bare 10 ms interval from the same paint (naive)',
      each((r) => r.naive, off),
      off(worst(runs.map((r) => r.naive - NOMINAL_MS)) + NOMINAL_MS),
      '',
    ],
  ];
}
