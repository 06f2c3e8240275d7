import { expect, type Page, test } from '@playwright/test';

import {
  DOUBLE_TAP_SLOP,
  drawnForTap,
  setStoredRecord,
  sinceLastChange,
  sounds,
  stillFor,
  storedRecord,
  watchSounds,
  WINDOW_MS,
} from './helpers';

/** Notes each sound effect that starts, by its file. */
type Spot = { x: number; y: number };

/** Where each number stands, read while the numbers are shown: spots[n - 1] holds number n. */
async function readNumbers(page: Page, count: number): Promise<Spot[]> {
  const cells = page.getByTestId('chimp-cell');
  await expect(cells).toHaveCount(count);
  // A grid that grows measures itself anew: the places are read once it has come to rest.
  await stillFor(cells);
  const found = await cells.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return {
        n: Number(el.textContent),
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      };
    }),
  );
  const spots: Spot[] = [];
  for (const { n, x, y } of found) spots[n - 1] = { x, y };
  expect(spots.filter(Boolean)).toHaveLength(count);
  return spots;
}

const tapAt = (page: Page, spot: Spot) => page.touchscreen.tap(spot.x, spot.y);

/**
 * Taps `spots` in turn, back to back, on a grid that the tap at `opener` brought and that has just
 * come to rest. Through the grid's first 300 ms, a tap where the opener landed is taken for its
 * second half and dropped, whichever number it is for: before the first such tap the rest of
 * that window, counted from the grid's last change, is waited out (the wait is the point);
 * every other tap goes at once.
 */
async function tapInOrder(page: Page, opener: Spot | null, spots: readonly Spot[]) {
  const windowEnd = Date.now() + WINDOW_MS - ((await sinceLastChange(page)) ?? 0);
  for (const spot of spots) {
    if (opener !== null && Math.hypot(spot.x - opener.x, spot.y - opener.y) <= DOUBLE_TAP_SLOP) {
      await page.waitForTimeout(Math.max(0, windowEnd - Date.now()));
      opener = null;
    }
    await tapAt(page, spot);
  }
}

/** Taps the button named `name` at its centre, and says where. */
async function tapButton(page: Page, name: string): Promise<Spot> {
  const button = page.getByRole('button', { name });
  const box = (await button.boundingBox())!;
  await button.tap();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * How long, in the page's own time, the first square shows its number: from the first frame that
 * draws it to the first that does not, each timed as it runs.
 */
function numbersShownFor(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        let since: number | null = null;
        const look = () => {
          const text = document.querySelector('[data-testid="chimp-cell"]')?.textContent ?? '';
          if (text !== '') since ??= performance.now();
          else if (since !== null) return done(performance.now() - since);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

async function expectFourSeconds(shownFor: Promise<number>) {
  const shown = await shownFor;
  expect(shown).toBeGreaterThan(3900);
  expect(shown).toBeLessThan(6000);
}

test('Chimp Test: three levels cleared, four misses on the next; the record is the level reached and survives a reload', async ({
  page,
}) => {
  await page.addInitScript(watchSounds);
  await page.goto('/chimp');
  await expect(
    page.getByRole('main').getByText('Click the squares in order', { exact: false }),
  ).toBeVisible();
  await sinceLastChange(page); // from now on, the page notes each change's frame
  const shownFor = numbersShownFor(page);
  await page.getByRole('button', { name: 'Start' }).tap();

  // Level 4: the player waits; the numbers go after four seconds, the places are remembered.
  let spots = await readNumbers(page, 4);
  // Four numbers in a 4 × 4 grid.
  await expect(page.getByTestId('chimp-grid').locator(':scope > div')).toHaveCount(4);
  await expectFourSeconds(shownFor);
  for (const spot of spots) await tapAt(page, spot);

  // Levels 5 and 6: the first tap hides every other number.
  for (const level of [5, 6]) {
    const opener = spots[spots.length - 1];
    spots = await readNumbers(page, level);
    await tapInOrder(page, opener, spots.slice(0, 1));
    await expect(page.getByTestId('chimp-cell')).toHaveCount(level - 1);
    expect(await page.getByTestId('chimp-cell').allTextContents()).toEqual(
      Array(level - 1).fill(''),
    );
    await tapInOrder(page, opener, spots.slice(1));
  }
  await expect.poll(() => storedRecord(page, 'key_chimp')).toBe(7);

  // Level 7: 2 before 1, four times; the layout stays for each retry.
  let opener = spots[spots.length - 1];
  spots = await readNumbers(page, 7);
  for (let strike = 0; strike < 3; strike++) {
    await drawnForTap(page, opener, spots[1]);
    await tapAt(page, spots[1]);
    await expect(page.getByTestId('chimp-level')).toHaveText('Level:7');
    await expect(page.getByTestId('chimp-strike')).toHaveText(`STRIKE:  ${strike} | 3`);
    opener = await tapButton(page, 'Try Again');
    expect(await readNumbers(page, 7)).toEqual(spots);
  }
  await drawnForTap(page, opener, spots[1]);
  await tapAt(page, spots[1]);
  await expect(page.getByText('Score:')).toBeVisible();
  await expect(page.getByTestId('chimp-score')).toHaveText('7');
  expect(await sounds(page)).toEqual([
    'nextLevel',
    'nextLevel',
    'nextLevel',
    'lost',
    'lost',
    'lost',
    'lost',
  ]);
  expect(await storedRecord(page, 'key_chimp')).toBe(7);

  // Try Again on the end view is a new run at 4 numbers.
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await readNumbers(page, 4);

  await page.reload();
  expect(await storedRecord(page, 'key_chimp')).toBe(7);
  await page.goto('/');
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page.getByTestId('dash-key_chimp-record')).toHaveText('Your best record: 7pts');
});

test('Chimp Test: leaving while the numbers are shown changes nothing afterwards', async ({
  page,
}) => {
  await page.addInitScript(watchSounds);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  // The rate dialog, offered on coming back from a test, has just been offered.
  await setStoredRecord(page, 'key_show_rate_dialog', Date.now());
  await page.reload();
  await page.getByRole('button', { name: /^Chimp Test/ }).tap();
  await sinceLastChange(page); // from now on, the page notes each change's frame
  const start = await tapButton(page, 'Start');
  const spots = await readNumbers(page, 4);
  await tapInOrder(page, start, spots);
  // Level 5 half played: two numbers tapped, the others hidden, three still to find.
  const next = await readNumbers(page, 5);
  await tapInOrder(page, spots[3], next.slice(0, 2));
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: /^Chimp Test/ })).toBeVisible();

  // A new run starts afresh: four numbers, shown for their whole four seconds, through which
  // the run left behind, had it gone on, would have sounded or written.
  await page.getByRole('button', { name: /^Chimp Test/ }).tap();
  const shownAgainFor = numbersShownFor(page);
  await page.getByRole('button', { name: 'Start' }).tap();
  await readNumbers(page, 4);
  await expectFourSeconds(shownAgainFor);
  expect(await sounds(page)).toEqual(['nextLevel']);
  expect(await storedRecord(page, 'key_chimp')).toBe(5);
  expect(await page.evaluate(() => localStorage.getItem('key_history_chimp'))).toBeNull();
  expect(errors).toEqual([]);
});

test('Chimp Test to level 14: every square is square and the columns line up at every level', async ({
  page,
}) => {
  await page.goto('/chimp');
  await sinceLastChange(page); // from now on, the page notes each change's frame
  let opener = await tapButton(page, 'Start');
  const lefts: number[] = [];
  const tops: number[] = [];
  for (let level = 4; level <= 14; level++) {
    const cells = page.getByTestId('chimp-cell');
    await expect(cells).toHaveCount(level);
    await stillFor(cells);
    const boxes = await cells.evaluateAll((els) =>
      els.map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { n: Number(el.textContent), x, y, width, height };
      }),
    );
    const size = boxes[0].width;
    for (const box of boxes) {
      expect(Math.abs(box.width - box.height), `level ${level}, ${box.n}`).toBeLessThanOrEqual(1);
      expect(Math.abs(box.width - size), `level ${level}, ${box.n}`).toBeLessThanOrEqual(1);
      lefts.push(box.x);
      tops.push(box.y);
    }
    if (level === 14) break;
    const order = [...boxes]
      .sort((a, b) => a.n - b.n)
      .map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
    await tapInOrder(page, opener, order);
    opener = order[order.length - 1];
  }
  // Over all the levels, the squares stand in four columns and four rows, never in between.
  const lines = (values: number[]) =>
    values.sort((a, b) => a - b).filter((v, i, all) => i === 0 || v - all[i - 1] > 1).length;
  expect(lines(lefts)).toBe(4);
  expect(lines(tops)).toBe(4);
  await page.screenshot({ path: test.info().outputPath('chimp-level-14.png') });
});
