import { expect, type Page, test } from '@playwright/test';

import { drawn, setStoredRecord, stillFor, storedRecord, touch } from './helpers';

const TILE = '[data-testid="visual-tile"]';

/** Notes, frame by frame, which tiles face up white or black. */
function watchTiles() {
  const seen = { white: [] as number[], black: [] as number[], up: 0 };
  (window as unknown as { __tiles: typeof seen }).__tiles = seen;
  const look = () => {
    let up = 0;
    document.querySelectorAll('[data-testid="visual-tile"]').forEach((el, i) => {
      const color = getComputedStyle(el).backgroundColor;
      if (color === 'rgb(255, 255, 255)') {
        up++;
        if (!seen.white.includes(i)) seen.white.push(i);
      }
      if (color === 'rgb(0, 0, 0)' && !seen.black.includes(i)) seen.black.push(i);
    });
    seen.up = up;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

type Seen = { white: number[]; black: number[]; up: number };
const tiles = (page: Page) =>
  page.evaluate(() => {
    const t = (window as unknown as { __tiles: Seen }).__tiles;
    return { white: [...t.white], black: [...t.black], up: t.up };
  });

/** Watches the tiles of level `level` show themselves and turn back; returns them. */
async function watchLevel(page: Page, level: number, tileCount: number) {
  await expect(page.getByTestId('visual-level')).toHaveText(`Level:${level}`);
  await expect(page.locator(TILE)).toHaveCount(tileCount);
  await page.evaluate(() => {
    const t = (window as unknown as { __tiles: Seen }).__tiles;
    t.white.length = 0;
    t.black.length = 0;
  });
  await expect.poll(async () => (await tiles(page)).white.length).toBe(level);
  await expect.poll(async () => (await tiles(page)).up).toBe(0);
  const white = await page.evaluate(() => {
    const t = (window as unknown as { __tiles: Seen }).__tiles;
    const shown = [...t.white];
    // From here on the watch notes the player's tiles.
    t.white.length = 0;
    return shown;
  });
  // The tiles take taps once the show flip has run its whole second and they lie still.
  await stillFor(page.locator(TILE), 3);
  return white;
}

test('Visual Memory: four levels cleared, a wrong tile on the fifth; the record is the level cleared and survives a reload', async ({
  page,
}) => {
  await page.addInitScript(watchTiles);
  await page.goto('/visual');
  await expect(page.getByText('Memorize the squares.')).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).tap();

  const grid = [9, 9, 16, 16, 16];
  for (let level = 1; level <= 4; level++) {
    const answers = await watchLevel(page, level, grid[level - 1]);
    for (const i of answers) await touch(page, `${TILE} >> nth=${i}`);
    await expect(page.getByText('You Win')).toBeVisible();
    await expect(page.getByTestId('visual-result')).toHaveText(`Level: ${level}`);
    await expect.poll(() => storedRecord(page, 'key_visual')).toBe(level);
    const { white, black } = await tiles(page);
    expect(white.sort()).toEqual([...answers].sort());
    expect(black).toEqual([]);
    await page.getByRole('button', { name: 'Next Level' }).tap();
  }

  // Level 5: one right tile, then a wrong one; it turns black and the run is over.
  const answers = await watchLevel(page, 5, 16);
  const wrong = Array.from({ length: 16 }, (_, i) => i).find((i) => !answers.includes(i))!;
  await touch(page, `${TILE} >> nth=${answers[0]}`);
  await touch(page, `${TILE} >> nth=${wrong}`);
  await touch(page, `${TILE} >> nth=${answers[1]}`); // the grid is locked by then
  await expect(page.getByText('You Lose')).toBeVisible();
  await expect(page.getByTestId('visual-result')).toHaveText('Score: 5');
  const seen = await tiles(page);
  expect(seen.black).toEqual([wrong]);
  expect(seen.white).toEqual([answers[0]]);
  expect(await storedRecord(page, 'key_visual')).toBe(4);

  await page.reload();
  expect(await storedRecord(page, 'key_visual')).toBe(4);
  await page.goto('/');
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page.getByTestId('dash-key_visual-record')).toHaveText('Your best record: 4');
});

test('Visual Memory: leaving during the pause or a flip changes nothing afterwards', async ({
  page,
}) => {
  await page.addInitScript(watchTiles);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  await page.goto('/');
  // The rate dialog, offered on coming back from a test, has just been offered.
  await setStoredRecord(page, 'key_show_rate_dialog', Date.now());
  await page.reload();
  const open = async () => {
    await page.getByRole('button', { name: /^Visual memory/ }).tap();
    await page.getByRole('button', { name: 'Start' }).tap();
    await expect(page.locator(TILE)).toHaveCount(9);
  };
  const leave = async () => {
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: /^Visual memory/ })).toBeVisible();
  };
  // During the pause, during the show flip, and during the flip of the tap that wins level 1.
  await open();
  await leave();
  await open();
  await expect.poll(async () => (await tiles(page)).white.length).toBeGreaterThan(0);
  await leave();
  await open();
  const [answer] = await watchLevel(page, 1, 9);
  await touch(page, `${TILE} >> nth=${answer}`);
  await leave();
  // Past the end of the tap's flip (500 ms) that began before leaving, on the page's clock.
  await page.clock.runFor(700);
  await drawn(page);
  // Written with the tap itself; the flip that ends after leaving adds nothing.
  expect(await storedRecord(page, 'key_visual')).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('key_history_visual'))).toBeNull();
  expect(errors).toEqual([]);

  // Try Again after losing level 1 shows level 1 again, with its white bar.
  await page.getByRole('button', { name: /^Visual memory/ }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  const answers = await watchLevel(page, 1, 9);
  await touch(page, `${TILE} >> nth=${(answers[0] + 1) % 9}`);
  await expect(page.getByTestId('visual-result')).toHaveText('Score: 1');
  expect(await storedRecord(page, 'key_visual')).toBe(1);
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('visual-level')).toHaveText('Level:1');
  await expect(page.getByTestId('progress-fill')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
});
