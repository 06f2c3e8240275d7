import { expect, type Page, test } from '@playwright/test';

import {
  drawn,
  drawnForTap,
  expectLive,
  quickTaps,
  setPageHidden,
  sinceLastChange,
  storedRecord,
  takeIn,
  touch,
} from './helpers';

// A fast player: every deliberate tap and key counts, however soon after the view appeared; only
// what went down before the view, or the second half of a double tap on its opener, does not.

/** Init script: each pointer-down's timestamp, and the first frame that shows a selector. */
function watchInput() {
  const w = window as unknown as {
    __downs: number[];
    __firstFrameOf: (selector: string) => Promise<{ frame: number; now: number }>;
  };
  w.__downs = [];
  window.addEventListener('pointerdown', (e) => w.__downs.push(e.timeStamp), true);
  w.__firstFrameOf = (selector) =>
    new Promise((done) => {
      const look = () => {
        if (document.querySelector(selector) !== null) {
          const frame = performance.now();
          done({ frame, now: performance.now() });
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
}

type Point = { x: number; y: number };

const CELL = '[data-testid="chimp-cell"]';

/** The centre of each numbered square on the grid, by its number. */
async function numberPlaces(
  page: Page,
): Promise<Map<number, Point & { top: number; bottom: number }>> {
  const cells = await page.locator(CELL).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        n: Number(el.textContent),
        x: r.x + r.width / 2,
        y: r.y + r.height / 2,
        top: r.y,
        bottom: r.y + r.height,
        left: r.x,
        right: r.x + r.width,
      };
    }),
  );
  return new Map(cells.map((c) => [c.n, c]));
}

/** Starts watching for `selector`'s first frame; call before the tap that brings it. */
async function armFirstFrame(page: Page, selector: string) {
  await page.evaluate((s) => {
    const w = window as unknown as {
      __firstFrameOf: (s: string) => Promise<{ frame: number }>;
      __armed: Promise<{ frame: number }>;
    };
    w.__armed = w.__firstFrameOf(s);
  }, selector);
}

/**
 * Touches `point` `afterMs` after the first frame armed for; returns how long after that frame
 * the finger really went down.
 */
async function tapAfterFirstFrame(page: Page, point: Point, afterMs: number) {
  const elapsed = await page.evaluate(async () => {
    const { frame } = await (window as unknown as { __armed: Promise<{ frame: number }> }).__armed;
    return performance.now() - frame;
  });
  await page.waitForTimeout(Math.max(0, afterMs - elapsed - 4));
  await quickTaps(page, [point], 0);
  return page.evaluate(async () => {
    const w = window as unknown as { __downs: number[]; __armed: Promise<{ frame: number }> };
    return w.__downs.at(-1)! - (await w.__armed).frame;
  });
}

test('Chimp: a first tap 150 ms after the grid appears counts, on a new layout and on the one shown again after a strike', async ({
  page,
}) => {
  await page.addInitScript(watchInput);
  await page.goto('/chimp');
  await sinceLastChange(page); // from now on, the page notes each change's frame
  // Level 4, a fast first tap; then the rest in order.
  await armFirstFrame(page, CELL);
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.locator(CELL)).toHaveCount(4);
  let places = await numberPlaces(page);
  const gap = await tapAfterFirstFrame(page, places.get(1)!, 150);
  expect(gap).toBeGreaterThanOrEqual(140);
  expect(gap).toBeLessThan(300);
  await expect(page.locator(CELL)).toHaveCount(3);
  for (const n of [2, 3, 4]) await quickTaps(page, [places.get(n)!], 0);
  await expect(page.locator(CELL)).toHaveCount(5);

  // Level 5: 2 before 1 is a strike; the same layout comes back and its fast first tap counts.
  // Where 2 lies under the tap on 4 that brought the grid, that tap's double-tap window first.
  const opener = places.get(4)!;
  places = await numberPlaces(page);
  await drawnForTap(page, opener, places.get(2)!);
  await quickTaps(page, [places.get(2)!], 0);
  await expect(page.getByTestId('chimp-strike')).toBeVisible();
  await armFirstFrame(page, CELL);
  await page.getByRole('button', { name: 'Try Again' }).tap();
  const again = await tapAfterFirstFrame(page, places.get(1)!, 150);
  expect(again).toBeGreaterThanOrEqual(140);
  expect(again).toBeLessThan(300);
  await expect(page.locator(CELL)).toHaveCount(4);
  for (const n of [2, 3, 4, 5]) await quickTaps(page, [places.get(n)!], 0);
  await expect(page.locator(CELL)).toHaveCount(6);
  expect(await storedRecord(page, 'key_chimp')).toBe(6);
});

test.describe('on a shorter phone, where Try Again lies over the grid’s bottom row', () => {
  test.use({ viewport: { width: 392, height: 560 } });

  test('Chimp: a double tap on Try Again does not act on the grid it brings back', async ({
    page,
  }) => {
    await page.addInitScript(watchInput);
    await page.goto('/chimp');
    await sinceLastChange(page); // from now on, the page notes each change's frame
    await page.getByRole('button', { name: 'Start' }).tap();
    for (let runs = 0; runs < 12; runs++) {
      await expect(page.locator(CELL)).toHaveCount(4);
      await drawn(page);
      const places = await numberPlaces(page);
      // A strike: the same layout will come back behind Try Again.
      await quickTaps(page, [places.get(4)!], 0);
      const button = page.getByRole('button', { name: 'Try Again' });
      const box = (await button.boundingBox())!;
      const under = [...places.entries()].find(
        ([, c]) =>
          c.bottom > box.y + 4 &&
          c.top < box.y + box.height - 4 &&
          c.x > box.x + 8 &&
          c.x < box.x + box.width - 8,
      );
      if (under === undefined) {
        // No number lies under the button: strike out, and a new run deals a new layout.
        await button.tap();
        for (let strike = 0; strike < 3; strike++) {
          await expect(page.locator(CELL)).toHaveCount(4);
          await drawn(page);
          await quickTaps(page, [places.get(4)!], 0);
          if (strike < 2) await page.getByRole('button', { name: 'Try Again' }).tap();
        }
        await expect(page.getByTestId('chimp-score')).toHaveText('4');
        await page.getByRole('button', { name: 'Try Again' }).tap();
        continue;
      }
      const [number, cell] = under;
      const point = {
        x: cell.x,
        y: (Math.max(box.y, cell.top) + Math.min(cell.bottom, box.y + box.height)) / 2,
      };
      // Try Again taking taps, the second tap 120 ms after the first, at the same place: over
      // square `number` by then.
      await expectLive(page, 'Try Again');
      await quickTaps(page, [point, point], 120);
      await expect(page.locator(CELL)).toHaveCount(4);
      await drawn(page); // both taps handled and drawn
      // Nothing was tapped: every number still shows, no strike, and the level plays as ever.
      await expect(page.locator(CELL, { hasText: String(number) })).toHaveCount(1);
      await expect(page.locator(CELL)).toHaveCount(4);
      for (const n of [1, 2, 3, 4]) {
        // The wait is the point: a tap where Try Again was tapped, in the grid's first 300 ms, is
        // that double tap's own second half.
        if (n === number) await takeIn(page);
        await quickTaps(page, [places.get(n)!], 0);
      }
      await expect(page.locator(CELL)).toHaveCount(5);
      return;
    }
    throw new Error('no layout put a number under Try Again');
  });
});

test('Verbal Memory: keys 200 ms apart each answer, the same key twice too', async ({ page }) => {
  await page.goto('/verbal');
  await page.getByRole('button', { name: 'Start' }).tap();
  const word = page.getByTestId('verbal-word');
  await expect(word).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const seen = new Set<string>();
  const pressed: string[] = [];
  let last = 0;
  for (let i = 0; i < 12; i++) {
    // The right answer to the word on screen, 200 ms after the key before.
    const text = (await word.textContent())!;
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
    pressed.push(key);
  }
  await cdp.detach();
  // Every key answered its word, rightly: twelve points, no life lost.
  await expect(page.getByTestId('verbal-score')).toHaveText(/\b12$/);
  await expect(page.getByTestId('verbal-lives')).toHaveText(/\b3$/);
  expect(pressed.join('')).toMatch(/nn|ss/);
});

test('Reaction Time: a double Enter on Start is no "Too soon"; Space on green is the reaction, not Back', async ({
  page,
}) => {
  const text = page.getByTestId('react-text');
  for (const gap of [60, 200]) {
    await page.goto('/react');
    await page.getByRole('button', { name: 'Start' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(gap);
    await page.keyboard.press('Enter');
    await expect(text).toHaveText('Wait for green');
    await drawn(page); // the second Enter handled and drawn
    await expect(text).toHaveText('Wait for green');
    // The keys now go to the play area, never to Back.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'react-screen',
    );
    await expect(text).toHaveText('Click', { timeout: 8000 });
    await page.keyboard.press(' ');
    await expect(text).toContainText(' ms');
    // From the result, once drawn, a new attempt's own double Enter is no "Too soon" either.
    await drawn(page);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(gap);
    await page.keyboard.press('Enter');
    await expect(text).toHaveText('Wait for green');
    await drawn(page); // the second Enter handled and drawn
    await expect(text).toHaveText('Wait for green');
    await expect(page).toHaveURL(/\/react$/);
  }
});

const history = (page: Page, test: string) =>
  page.evaluate((t) => localStorage.getItem(`key_history_${t}`), test);

test('Reaction Time: a hidden tab between green and the touch voids the attempt, and nothing is kept', async ({
  page,
}) => {
  await page.goto('/react');
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByTestId('react-text')).toHaveText('Click', { timeout: 8000 });
  await setPageHidden(page, true);
  // The attempt is void while the tab is away: the view a person finds on coming back.
  await expect(page.getByTestId('react-text')).toContainText(
    'Interrupted: this one does not count.',
  );
  await setPageHidden(page, false);
  await touch(page, '[data-testid="react-screen"]');
  await expect(page.getByTestId('react-text')).toHaveText('Wait for green');
  expect(await storedRecord(page, 'key_react')).toBeNull();
  expect(await history(page, 'react')).toBeNull();
});

test('Number memory: a hidden tab during the display voids that level; Start shows it afresh', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/number');
  await page.getByRole('button', { name: 'Start' }).tap();
  const shown = (await page.getByTestId('memory-content').textContent()) ?? '';
  // On the page's own clock: hidden part way through the display, and away past its end.
  await page.clock.runFor(800);
  await setPageHidden(page, true);
  await page.clock.runFor(3000);
  await setPageHidden(page, false);
  await expect(page.getByTestId('test-intro-note')).toHaveText(
    'Interrupted: this one does not count.',
  );
  expect(await storedRecord(page, 'key_number')).toBeNull();
  expect(await history(page, 'number')).toBeNull();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByTestId('memory-content')).toBeVisible();
  expect(((await page.getByTestId('memory-content').textContent()) ?? '').length).toBe(
    shown.length,
  );
  await expect(page.getByTestId('test-intro-note')).toHaveCount(0);
});

test.describe('with animations off', () => {
  test.use({ reducedMotion: 'reduce' });

  test('Visual memory shows its pattern lit for the show time, and plays to level 3', async ({
    page,
  }) => {
    // Notes, frame by frame, how long each tile is lit white, and whether any tile turns.
    await page.addInitScript(() => {
      const w = window as unknown as {
        __lit: Map<number, { from: number; to: number }>;
        __litNow: number;
        __turned: number;
      };
      w.__lit = new Map();
      w.__turned = 0;
      const look = (now: number) => {
        let litNow = 0;
        document.querySelectorAll('[data-testid="visual-tile"]').forEach((el, i) => {
          const style = getComputedStyle(el);
          if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') {
            w.__turned++;
          }
          if (style.backgroundColor !== 'rgb(255, 255, 255)') return;
          litNow++;
          const seen = w.__lit.get(i);
          if (seen === undefined) w.__lit.set(i, { from: now, to: now });
          else seen.to = now;
        });
        w.__litNow = litNow;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    type Watch = Window & {
      __lit: Map<number, { from: number; to: number }>;
      __litNow: number;
      __turned: number;
    };
    const litNow = () => page.evaluate(() => (window as unknown as Watch).__litNow);
    const litCount = () => page.evaluate(() => (window as unknown as Watch).__lit.size);
    await page.goto('/visual');
    await page.getByRole('button', { name: 'Start' }).tap();
    for (let level = 1; level <= 3; level++) {
      await expect(page.getByTestId('visual-level')).toHaveText(`Level:${level}`);
      // The new grid, face down: from here the watch notes this level's show.
      await expect.poll(litNow).toBe(0);
      await page.evaluate(() => (window as unknown as Watch).__lit.clear());
      await expect.poll(litCount).toBe(level);
      await expect.poll(litNow).toBe(0);
      const spans = await page.evaluate(() =>
        [...(window as unknown as Watch).__lit.entries()].map(([i, s]) => ({
          i,
          ms: s.to - s.from,
        })),
      );
      // Each tile of the pattern stayed lit for its face-up part of the show's whole second.
      for (const span of spans) expect(span.ms).toBeGreaterThan(300);
      expect(await page.evaluate(() => (window as unknown as Watch).__turned)).toBe(0);
      for (const { i } of spans) await touch(page, `[data-testid="visual-tile"] >> nth=${i}`);
      await expect(page.getByText('You Win')).toBeVisible();
      if (level < 3) await page.getByRole('button', { name: 'Next Level' }).tap();
    }
    expect(await storedRecord(page, 'key_visual')).toBe(3);
  });
});
