// A fast player: every tap and key counted against what the app took, and double taps on the
// buttons that open a new view, whose second half must never act on that view.

function instrument() {
  const w = window;
  w.__downs = [];
  window.addEventListener('pointerdown', (e) => w.__downs.push(e.timeStamp), true);
  // The first frame that shows `selector`: armed before the tap that brings it.
  w.__arm = (selector) => {
    w.__armed = new Promise((done) => {
      const look = () => {
        if (document.querySelector(selector) !== null) done(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  };
}

/** One touch per point, `gapMs` apart, each sent on time (Playwright's own tap waits). */
async function touches(page, points, gapMs) {
  const cdp = await page.context().newCDPSession(page);
  const sent = [];
  for (const [i, point] of points.entries()) {
    if (i > 0) await page.waitForTimeout(gapMs);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
  await cdp.detach();
}

/** Waits until 150 ms after the armed first frame. */
async function untilFirstFrameAnd(page, ms) {
  const elapsed = await page.evaluate(async () => performance.now() - (await window.__armed));
  await page.waitForTimeout(Math.max(0, ms - elapsed - 4));
}

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const twoFrames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function chimpRun(page, url, levels) {
  const CELL = '[data-testid="chimp-cell"]';
  await page.goto(`${url}/chimp`);
  let sent = 0;
  let counted = 0;
  // The first frame of a level is the first that shows its highest number.
  const levelShown = (level) =>
    page.evaluate((s) => window.__arm(s), `${CELL}[aria-label="${level}"]`);
  await levelShown(4);
  await page.getByRole('button', { name: 'Start' }).tap();
  for (let level = 4; level < 4 + levels; level++) {
    await page
      .locator(CELL)
      .nth(level - 1)
      .waitFor();
    const places = await page.locator(CELL).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return [Number(el.textContent), r.x + r.width / 2, r.y + r.height / 2];
      }),
    );
    places.sort((a, b) => a[0] - b[0]);
    await untilFirstFrameAnd(page, 150);
    await levelShown(level + 1);
    await touches(
      page,
      places.map(([, x, y]) => ({ x, y })),
      150,
    );
    sent += places.length;
    // Each counted tap takes its square away; a cleared level deals the next at once.
    await page.waitForTimeout(400);
    const next = await page.locator(CELL).count();
    if (next !== level + 1) {
      // A lost tap makes the next one a wrong first tap, a strike: the level ends there, so at
      // most all but one of its taps counted.
      counted += level - 1;
      return { sent, counted, isEndedByLoss: true };
    }
    counted += level;
  }
  return { sent, counted, isEndedByLoss: false };
}

async function visualRun(page, url, levels) {
  const TILE = '[data-testid="visual-tile"]';
  await page.addInitScript(() => {
    // Which tiles light while the pattern shows, frame by frame.
    window.__shown = new Set();
    const look = () => {
      document.querySelectorAll('[data-testid="visual-tile"]').forEach((el, i) => {
        if (getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)') window.__shown.add(i);
      });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(`${url}/visual`);
  let sent = 0;
  let counted = 0;
  await page.getByRole('button', { name: 'Start' }).tap();
  for (let level = 1; level <= levels; level++) {
    await page
      .getByTestId('visual-level')
      .filter({ hasText: `Level:${level}` })
      .waitFor();
    await page.waitForFunction(() => {
      const lit = [...document.querySelectorAll('[data-testid="visual-tile"]')].filter(
        (el) => getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)',
      );
      return lit.length === 0;
    });
    await page.evaluate(() => window.__shown.clear());
    await page.waitForFunction((n) => window.__shown.size === n, level);
    // The tiles take taps once the pattern is face down again: that is the view to tap on.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="visual-tile"]')].every(
          (el) => getComputedStyle(el).backgroundColor !== 'rgb(255, 255, 255)',
        ),
      null,
      { polling: 'raf' },
    );
    await page.waitForTimeout(150);
    const indexes = await page.evaluate(() => [...window.__shown]);
    const boxes = await page
      .locator(TILE)
      .evaluateAll((els, idx) => idx.map((i) => els[i].getBoundingClientRect().toJSON()), indexes);
    await page.evaluate(() => window.__shown.clear());
    await touches(page, boxes.map(centre), 150);
    sent += boxes.length;
    const won = await page
      .getByText('You Win')
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    counted += won ? boxes.length : await page.evaluate(() => window.__shown.size);
    if (!won) break;
    if (level < levels) await page.getByRole('button', { name: 'Next Level' }).tap();
  }
  return { sent, counted, isEndedByLoss: false };
}

async function verbalRun(page, url, keys) {
  await page.goto(`${url}/verbal`);
  await page.getByRole('button', { name: 'Start' }).tap();
  const word = page.getByTestId('verbal-word');
  await word.waitFor();
  await twoFrames(page);
  const seen = new Set();
  const cdp = await page.context().newCDPSession(page);
  let last = 0;
  let sent = 0;
  for (let i = 0; i < keys; i++) {
    // Three wrong answers end the run (a dropped key makes the next one answer the wrong word).
    if (!(await word.isVisible())) break;
    const text = await word.textContent();
    const key = seen.has(text) ? 's' : 'n';
    seen.add(text);
    await page.waitForTimeout(Math.max(0, last + 200 - Date.now()));
    last = Date.now();
    const code = key === 'n' ? 'KeyN' : 'KeyS';
    const keyCode = key === 'n' ? 78 : 83;
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      key,
      code,
      text: key,
      windowsVirtualKeyCode: keyCode,
    });
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyUp',
      key,
      code,
      windowsVirtualKeyCode: keyCode,
    });
    sent++;
  }
  await cdp.detach();
  await page.waitForTimeout(300);
  const digits = async (id) =>
    Number((await page.getByTestId(id).textContent()).replace(/\D/g, ''));
  if (await page.getByTestId('verbal-result').isVisible()) {
    // Three answers given to the wrong word (their own having been lost) ended the run: they
    // counted, as wrong ones.
    return { sent, counted: (await digits('verbal-result')) + 3, isEndedByLoss: true };
  }
  const counted = (await digits('verbal-score')) + 3 - (await digits('verbal-lives'));
  return { sent, counted, isEndedByLoss: false };
}

/**
 * The buttons that open a new view, each with a check that its new view is as one tap leaves it.
 * `open` brings the button up; `box` finds where to tap; `untouched` says the new view is as one
 * tap leaves it.
 */
const OPENERS = [
  {
    name: 'Reaction Time: Start',
    async open(page, url) {
      await page.goto(`${url}/react`);
    },
    box: (page) => page.getByRole('button', { name: 'Start' }).boundingBox(),
    untouched: async (page) =>
      (await page.getByTestId('react-text').textContent({ timeout: 3000 })) === 'Wait for green',
  },
  {
    name: 'Reaction Time: the "Too soon" view',
    async open(page, url) {
      await page.goto(`${url}/react`);
      await page.getByRole('button', { name: 'Start' }).tap();
      await page.getByText('Wait for green').waitFor();
      await page.waitForTimeout(300);
      await page.touchscreen.tap(196, 500);
      await page.getByText(/Too soon/).waitFor();
      await page.waitForTimeout(300);
    },
    box: async () => ({ x: 176, y: 480, width: 40, height: 40 }),
    untouched: async (page) =>
      (await page.getByTestId('react-text').textContent({ timeout: 3000 })) === 'Wait for green',
  },
  {
    name: 'Verbal Memory: Start',
    async open(page, url) {
      await page.goto(`${url}/verbal`);
    },
    box: (page) => page.getByRole('button', { name: 'Start' }).boundingBox(),
    untouched: async (page) =>
      /\b0$/.test(await page.getByTestId('verbal-score').textContent({ timeout: 3000 })) &&
      /\b3$/.test(await page.getByTestId('verbal-lives').textContent({ timeout: 3000 })),
  },
  {
    name: 'Number memory: Start',
    async open(page, url) {
      await page.goto(`${url}/number`);
    },
    box: (page) => page.getByRole('button', { name: 'Start' }).boundingBox(),
    untouched: (page) => page.getByTestId('memory-content').isVisible(),
  },
  {
    name: 'Chimp Test: Start',
    async open(page, url) {
      await page.goto(`${url}/chimp`);
    },
    box: (page) => page.getByRole('button', { name: 'Start' }).boundingBox(),
    untouched: async (page) =>
      (await page.locator('[data-testid="chimp-cell"]').allTextContents()).join('').length === 4,
  },
];

export async function fastPlayer(app) {
  const play = [];
  for (const [name, run] of [
    ['Chimp Test, levels 4 to 9 (taps)', (p) => chimpRun(p, app.url, 6)],
    ['Visual memory, levels 1 to 6 (taps)', (p) => visualRun(p, app.url, 6)],
    ['Verbal Memory, 30 answers (keys 200 ms apart)', (p) => verbalRun(p, app.url, 30)],
  ]) {
    const context = await app.newPhone();
    const page = await context.newPage();
    await page.addInitScript(instrument);
    play.push({ name, ...(await run(page)) });
    await context.close();
  }
  const doubles = [];
  const GAPS = [80, 120, 160, 200, 250];
  for (const opener of OPENERS) {
    let acted = 0;
    for (const gap of GAPS) {
      const context = await app.newPhone();
      const page = await context.newPage();
      await page.addInitScript(instrument);
      await opener.open(page, app.url);
      const box = await (async () => {
        for (let i = 0; i < 50; i++) {
          const b = await opener.box(page);
          if (b !== null) return b;
          await page.waitForTimeout(100);
        }
        throw new Error(`${opener.name}: no button`);
      })();
      // The button has been seen (main took taps only 300 ms after a view's first frame).
      await twoFrames(page);
      await page.waitForTimeout(400);
      const point = centre(box);
      await touches(page, [point, point], gap);
      await page.waitForTimeout(500);
      if (!(await opener.untouched(page).catch(() => false))) acted++;
      await context.close();
    }
    doubles.push({ name: opener.name, gaps: GAPS, acted });
  }
  return { play, doubles };
}
