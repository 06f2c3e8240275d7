import { expect, type Page, test } from '@playwright/test';

import { drawn, takeIn } from './helpers';

/** Cells in row order, 25 for the blank. */
const deal = (...rows: number[][]) => rows.flat().join(',');

// Two swapped tiles and a blank two slides away from home: a drag, a tap and a swap solve it.
const PLAYED_DEAL = deal(
  [2, 1, 3, 4, 5],
  [6, 7, 8, 9, 10],
  [11, 12, 13, 14, 15],
  [16, 17, 25, 18, 19],
  [21, 22, 23, 24, 20],
);
const ONE_TAP_FROM_SOLVED = deal(
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
  [11, 12, 13, 14, 15],
  [16, 17, 18, 19, 20],
  [21, 22, 23, 25, 24],
);

const tile = (page: Page, value: number) => page.getByTestId(`tile-${value}`);

/** The cell a tile is drawn in, read from where it sits on the board. */
async function cellOf(page: Page, value: number): Promise<[number, number]> {
  const board = (await page.getByTestId('huarongdao-board').boundingBox())!;
  const box = (await tile(page, value).boundingBox())!;
  const pitch = (board.width + 2) / 5;
  return [Math.round((box.y - board.y) / pitch), Math.round((box.x - board.x) / pitch)];
}

async function tapTile(page: Page, value: number) {
  const box = (await tile(page, value).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger drawn across the screen in small steps, as a person drags. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens N-Puzzle straight away (no app-open ad covers a test), with the test ads on, and starts. */
async function openPuzzle(page: Page, firstDeal: string) {
  await page.goto(`/huarongdao?ads=test&adsLatency=100&adsReward=1500&huarongdaoDeal=${firstDeal}`);
  await expect(page.getByText('Move or click the block', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(tile(page, 24)).toBeVisible();
  await drawn(page);
}

/** Where the 24 tiles sit, as grid indices, tile 1 first. */
async function layout(page: Page): Promise<number[]> {
  return Promise.all(
    Array.from({ length: 24 }, (_, i) => cellOf(page, i + 1).then(([r, c]) => r * 5 + c)),
  );
}
const SOLVED = Array.from({ length: 24 }, (_, i) => i);

const badge = (page: Page) => page.getByTestId('swap-badge');
const toast = (page: Page) => page.getByTestId('toast');

test('N-Puzzle: a swap spent, a rewarded ad for another, a drag and a tap solve the board, the fireworks open once and a new board keeps the swap', async ({
  page,
}) => {
  await openPuzzle(page, PLAYED_DEAL);
  await expect(badge(page)).toHaveText('1');

  // A tile that is not beside the blank stays where it is.
  await tapTile(page, 1);
  expect(await cellOf(page, 1)).toEqual([0, 1]);

  await page.getByTestId('swap-button').tap();
  await tapTile(page, 2);
  await expect(tile(page, 2)).toHaveCSS('border-top-width', '5px');
  await tapTile(page, 1);
  await expect.poll(() => cellOf(page, 1)).toEqual([0, 0]);
  expect(await cellOf(page, 2)).toEqual([0, 1]);
  await expect(badge(page)).toHaveText('Ad');
  await expect(page.getByTestId('swap-button')).toHaveCSS('background-color', 'rgb(158, 158, 158)');

  // Out of swaps: the button says so and plays a rewarded test ad.
  await page.getByTestId('swap-button').tap();
  await expect(toast(page)).toHaveText('Watch ads for more exchanges');
  await expect(page.getByTestId('test-ad-fullscreen')).toBeVisible();
  await expect(page.getByText('Rewarded test ad')).toBeVisible();
  await expect(page.getByTestId('test-ad-status')).toHaveText('Reward granted', { timeout: 5000 });
  await page.getByTestId('test-ad-close').tap();
  await expect(page.getByTestId('test-ad-fullscreen')).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  await expect(toast(page)).toHaveText('Get reward success！');
  await expect(page.getByTestId('swap-button')).toHaveCSS('background-color', 'rgb(255, 255, 0)');

  // A drag to the left slides 18 and 19 into the blank's row end.
  const from = (await tile(page, 19).boundingBox())!;
  await drag(page, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, -90, 4);
  await expect.poll(() => cellOf(page, 18)).toEqual([3, 2]);
  expect(await cellOf(page, 19)).toEqual([3, 3]);
  await expect(page.getByTestId('fireworks-dialog')).toHaveCount(0);

  // The last tile home: the board is solved.
  await tapTile(page, 20);
  await expect(page.getByTestId('fireworks-dialog')).toBeVisible();
  await expect(page.getByTestId('fireworks-dialog').locator('svg')).toHaveCount(1);
  // The wait is the point: the dialog stays until the player closes it.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('fireworks-dialog')).toHaveCount(1);

  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('fireworks-dialog')).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  const cells = await layout(page);
  expect(new Set(cells).size).toBe(24);
  expect(cells).not.toEqual(SOLVED);
});

for (const way of ['a tap outside the card', 'the back action'] as const) {
  test(`N-Puzzle: the fireworks close with ${way} and a new board is dealt`, async ({ page }) => {
    await openPuzzle(page, ONE_TAP_FROM_SOLVED);
    await tapTile(page, 24);
    await expect(page.getByTestId('fireworks-dialog')).toBeVisible();

    if (way === 'a tap outside the card') {
      // Only the strip below the card lies outside it.
      await page.touchscreen.tap(196, 850 - 20);
    } else {
      // The dialog takes the back action once it is the active one.
      await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
      // The wait is the point: a close request in a dialog's first 300 ms belongs to what opened it.
      await takeIn(page);
      await page.keyboard.press('Escape');
    }
    await expect(page.getByTestId('fireworks-dialog')).toHaveCount(0);
    await expect(tile(page, 24)).toBeVisible();
    expect(await layout(page)).not.toEqual(SOLVED);
    await expect(badge(page)).toHaveText('1');
  });
}

test('N-Puzzle: in swap mode the blank is no choice: swap, blank, tile spends nothing and fills no blank', async ({
  page,
}) => {
  await openPuzzle(page, PLAYED_DEAL);
  const board = (await page.getByTestId('huarongdao-board').boundingBox())!;
  const pitch = (board.width + 2) / 5;
  await page.getByTestId('swap-button').tap();
  // The blank sits at row 3, column 2.
  await page.touchscreen.tap(board.x + 2.5 * pitch, board.y + 3.5 * pitch);
  await tapTile(page, 1);
  await expect(tile(page, 1)).toHaveCSS('border-top-width', '5px');
  expect(await cellOf(page, 1)).toEqual([0, 1]);
  await expect(badge(page)).toHaveText('1');
  // The same tile again leaves swap mode; the swap is still there for two tiles.
  await tapTile(page, 1);
  await expect(tile(page, 1)).toHaveCSS('border-top-width', '0px');
  expect(await layout(page)).toEqual([1, 0, ...SOLVED.slice(2, 17), 18, 19, 24, 20, 21, 22, 23]);
  await expect(badge(page)).toHaveText('1');
});

test.describe('with a keyboard', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('the arrows and WASD slide the tile beside the blank into it; Enter on a focused tile moves it', async ({
    page,
  }) => {
    await page.goto(`/huarongdao?ads=test&adsLatency=100&huarongdaoDeal=${PLAYED_DEAL}`);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(tile(page, 24)).toBeVisible();
    await drawn(page);
    // The blank is at (3, 2): ArrowLeft takes 17 from its left, ArrowRight brings it back.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => cellOf(page, 17)).toEqual([3, 2]);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => cellOf(page, 17)).toEqual([3, 1]);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => cellOf(page, 13)).toEqual([3, 2]);
    // S and W, by their place on any layout: down takes 13 back up, up brings it down again.
    await page.keyboard.press('s');
    await expect.poll(() => cellOf(page, 13)).toEqual([2, 2]);
    await page.keyboard.press('w');
    await expect.poll(() => cellOf(page, 13)).toEqual([3, 2]);
    // The blank is at (2, 2), with 12 on its left.
    await tile(page, 12).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => cellOf(page, 12)).toEqual([2, 2]);
    await page.keyboard.press('Space');
    await expect.poll(() => cellOf(page, 12)).toEqual([2, 1]);
  });
});
