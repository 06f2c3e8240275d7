// Aim Trainer: the average the app shows for 30 scripted hits against the true average from the
// first frame that draws a target to the last touch's own timestamp, beside the old way (wall
// clock from the Start handler to the last hit's handler).
import { median, tapOnceSeen } from './harness.mjs';

function instrument() {
  const bench = { firstFrame: null, startWall: null, touches: [], lastHandlerWall: null };
  window.__bench = bench;
  const watch = (ts) => {
    const remaining = document.querySelector('[data-testid="aim-remaining"]')?.textContent;
    const target = document.querySelector('[data-testid="aim-target"]');
    if (remaining === '30' && target !== null && bench.firstFrame === null) bench.firstFrame = ts;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  window.addEventListener(
    'click',
    (e) => {
      if (
        e.target instanceof Element &&
        e.target.closest('[aria-label="Start"],[aria-label="Try Again"]')
      ) {
        bench.startWall = Date.now();
        bench.firstFrame = null;
        bench.touches = [];
      }
    },
    true,
  );
  window.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="aim-target"]')) {
        bench.touches.push(e.timeStamp);
        bench.lastHandlerWall = Date.now();
      }
    },
    true,
  );
}

export async function aimAccuracy(app, runs = 5) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(`${app.url}/aim`);
  const results = [];
  for (let run = 0; run < runs; run++) {
    await tapOnceSeen(page.getByRole('button', { name: run === 0 ? 'Start' : 'Try Again' }));
    for (let hit = 0; hit < 30; hit++) {
      await page.waitForTimeout(60 + Math.random() * 200);
      const box = await page.getByTestId('aim-target').boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    const text = await page.getByTestId('aim-result').textContent();
    const shown = Number(text.replace('ms', ''));
    const b = await page.evaluate(() => ({ ...window.__bench }));
    const total = b.touches[b.touches.length - 1] - b.firstFrame;
    const trueAverage = total / 30;
    results.push({
      shown,
      expected: Math.floor(Math.floor(total) / 30),
      app: Math.abs(shown - trueAverage),
      naive: Math.abs((b.lastHandlerWall - b.startWall) / 30 - trueAverage),
      naiveShownOff:
        Math.floor((b.lastHandlerWall - b.startWall) / 30) !== Math.floor(Math.floor(total) / 30),
      hits: b.touches.length,
    });
  }
  await context.close();
  return {
    runs,
    exact: results.filter((r) => r.shown === r.expected).length,
    naiveOff: results.filter((r) => r.naiveShownOff).length,
    appMedian: median(results.map((r) => r.app)),
    appMax: Math.max(...results.map((r) => r.app)),
    naiveMedian: median(results.map((r) => r.naive)),
    naiveMax: Math.max(...results.map((r) => r.naive)),
  };
}
