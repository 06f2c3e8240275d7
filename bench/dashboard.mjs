// Dashboard: from the touch on the app bar's dashboard button to all eight charts drawn with the
// stored records (each point at rest on its record), with the CPU slowed as on a modest phone.
import { median, readyWaits } from './harness.mjs';

// One record per card, none at 0, and the letter record the dashboard must ignore.
const RECORDS = {
  key_number: 9,
  key_verbal: 42,
  key_visual: 12,
  key_hearing: 16000,
  key_react: 250,
  key_chimp: 15,
  key_sequence: 11,
  key_aim: 480,
  key_letter: 10,
};

// The label at the far end of each card's axis.
const FAR_LABEL = {
  key_number: '45',
  key_verbal: '300',
  key_visual: '20',
  key_hearing: '20000',
  key_react: '1000',
  key_chimp: '40',
  key_sequence: '60',
  key_aim: '2000',
};

function instrument([records, farLabel]) {
  for (const [key, value] of Object.entries(records)) {
    localStorage.setItem(key, JSON.stringify(value));
  }
  const bench = { touch: null, texts: null, drawn: null };
  window.__bench = bench;
  window.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[aria-label="DashBoard"]')) {
        bench.touch = e.timeStamp;
      }
    },
    true,
  );
  const centreX = (el) => {
    const r = el.getBoundingClientRect();
    return r.left + r.width / 2;
  };
  const labelIn = (card, text) =>
    [...card.querySelectorAll('div')].find(
      (d) => d.childElementCount === 0 && d.textContent === text,
    );
  const allTexts = () =>
    Object.keys(farLabel).every((key) => {
      const line = document.querySelector(`[data-testid="dash-${key}-record"]`);
      // A screen built ahead stands in the page out of sight: only what shows counts.
      return (
        line !== null && line.checkVisibility() && line.textContent.includes(String(records[key]))
      );
    });
  const allPoints = () =>
    Object.entries(farLabel).every(([key, far]) => {
      const card = document.querySelector(`[data-testid="dash-${key}"]`);
      const point = document.querySelector(`[data-testid="dash-${key}-point"]`);
      const zero = card && labelIn(card, '0');
      const end = card && labelIn(card, far);
      if (!point || !zero || !end || !point.checkVisibility()) return false;
      const expected =
        centreX(zero) + (records[key] / Number(far)) * (centreX(end) - centreX(zero));
      return Math.abs(centreX(point) - expected) < 0.5;
    });
  // A frame callback's own timestamp is when the frame began, which can be long before a slow
  // frame gets to drawing; the clock read inside the callback is when this frame's DOM is drawn.
  const watch = () => {
    if (bench.touch !== null) {
      const now = performance.now();
      if (bench.texts === null && allTexts()) bench.texts = now;
      if (bench.drawn === null && bench.texts !== null && allPoints()) bench.drawn = now;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function openOnce(app, cpuRate, isWarm) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(instrument, [RECORDS, FAR_LABEL]);
  await page.goto(app.url);
  await page.getByRole('button', { name: 'DashBoard' }).waitFor({ state: 'visible' });
  if (isWarm) {
    // A second visit: the screens' code is loaded, the dashboard itself is built anew.
    await page.getByRole('button', { name: 'DashBoard' }).tap();
    await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 20000 });
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByRole('button', { name: 'DashBoard' }).waitFor({ state: 'visible' });
    await page.evaluate(() =>
      Object.assign(window.__bench, { touch: null, texts: null, drawn: null }),
    );
  }
  await page.waitForTimeout(500); // let start-up work settle: only the dashboard is measured
  await readyWaits(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 20000 });
  const b = await page.evaluate(() => ({ ...window.__bench }));
  await context.close();
  return { texts: b.texts - b.touch, drawn: b.drawn - b.touch };
}

/**
 * Medians over `runs` fresh pages, throttled 4× and unthrottled, for a first visit (the screens'
 * code loads with it) and a second, side by side; `older` (another build's app) is measured in
 * the same turns at 4×.
 */
export async function dashboardTiming(app, runs = 7, older = null) {
  const rows = [];
  for (const [cpuRate, isWarm] of [
    [4, false],
    [4, true],
    [1, false],
    [1, true],
  ]) {
    const sites = [['now', app]];
    if (older !== null && cpuRate === 4) sites.unshift(['main', older]);
    const texts = { main: [], now: [] };
    const drawn = { main: [], now: [] };
    for (let i = 0; i < runs; i++) {
      for (const [name, site] of sites) {
        const t = await openOnce(site, cpuRate, isWarm);
        texts[name].push(t.texts);
        drawn[name].push(t.drawn);
      }
    }
    for (const [name] of sites) {
      rows.push({
        build: name,
        cpuRate,
        isWarm,
        texts: median(texts[name]),
        drawn: median(drawn[name]),
        drawnMin: Math.min(...drawn[name]),
        drawnMax: Math.max(...drawn[name]),
      });
    }
  }
  return { runs, rows };
}
