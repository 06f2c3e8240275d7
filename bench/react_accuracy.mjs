// Reaction Time: the time the app shows against the true delay from the first green frame to the
// touch's own timestamp, beside the old way (wall clock from timer callback to handler).
import { median, percentile, tapOnceSeen } from './harness.mjs';

const GREEN = 'rgb(105, 240, 174)';

function instrument(green) {
  const bench = {
    greenFrame: null,
    greenAtTouch: null,
    timerWall: null,
    touchTs: null,
    handlerWall: null,
  };
  window.__bench = bench;
  // Shorten the 3 to 6 s random wait: its length has nothing to do with the measurement.
  const realSetTimeout = window.setTimeout;
  window.setTimeout = (fn, delay, ...rest) => {
    if (typeof fn === 'function' && delay >= 3000 && delay <= 6000) {
      return realSetTimeout(() => {
        bench.timerWall = Date.now();
        fn(...rest);
      }, 250);
    }
    return realSetTimeout(fn, delay, ...rest);
  };
  const watch = (ts) => {
    const el = document.querySelector('[data-testid="react-screen"]');
    const isGreen = el !== null && getComputedStyle(el).backgroundColor === green;
    if (isGreen && bench.greenFrame === null) bench.greenFrame = ts;
    if (!isGreen) bench.greenFrame = null;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  window.addEventListener(
    'pointerdown',
    (e) => {
      bench.touchTs = e.timeStamp;
      bench.greenAtTouch = bench.greenFrame;
      bench.handlerWall = Date.now();
    },
    true,
  );
}

export async function reactAccuracy(app, trials = 60) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(instrument, GREEN);
  await page.goto(`${app.url}/react`);
  await tapOnceSeen(page.getByRole('button', { name: 'Start' }));
  const screen = page.locator('[data-testid="react-screen"]');
  const box = await screen.boundingBox();
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.7);
  const app_ = [];
  const naive = [];
  for (let i = 0; i < trials; i++) {
    await page.waitForFunction(() => window.__bench.greenFrame !== null, null, { polling: 'raf' });
    const target = 150 + Math.random() * 250;
    const since = await page.evaluate(() => performance.now() - window.__bench.greenFrame);
    await page.waitForTimeout(Math.max(0, target - since - 4));
    await tap();
    const text = page.getByTestId('react-text');
    await page.waitForFunction(() =>
      /ms/.test(document.querySelector('[data-testid="react-text"]')?.textContent ?? ''),
    );
    const shown = Number((await text.textContent()).split(' ')[0]);
    const b = await page.evaluate(() => ({ ...window.__bench }));
    const truth = b.touchTs - b.greenAtTouch;
    app_.push(Math.abs(shown - truth));
    naive.push(Math.abs(b.handlerWall - b.timerWall - truth));
    // The next touch starts the next attempt, once the result has been on screen a moment.
    await page.waitForTimeout(350);
    await tap();
  }
  await context.close();
  const summary = (errors) => ({
    median: median(errors),
    p95: percentile(errors, 95),
    max: Math.max(...errors),
  });
  return { trials, app: summary(app_), naive: summary(naive) };
}
