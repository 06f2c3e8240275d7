import { expect, type Page, test } from '@playwright/test';

import { drawn, focused, readContent, settled, storedRecord, takeIn } from './helpers';

const CARDS = [
  'Number memory',
  'Reaction Time',
  'Letter memory',
  'Hearing',
  'Visual memory',
  'N-Puzzle',
  'Chimp Test NEW',
  'Verbal Memory',
  'Sequence Memory NEW',
  'Aim Trainer NEW',
];
const DRAWER_ROWS = ['Rate us', 'Share to friends', 'About', 'Privacy policy', 'More great apps'];

test.describe('on a desktop with a keyboard', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('Tab on home starts at the menu button and stops once in the grid, whose arrows reach every card in grid order, never a closed drawer row', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Aim Trainer NEW' })).toBeVisible();
    const stops: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops[0]).toBe('Open navigation menu');
    // The grid is one stop, at its first card.
    expect(stops.filter((name) => CARDS.includes(name))).toEqual([CARDS[0]]);
    for (const row of DRAWER_ROWS) expect(stops).not.toContain(row);
    await page.getByRole('button', { name: CARDS[0] }).focus();
    const walked = [await focused(page)];
    for (let i = 1; i < CARDS.length; i++) {
      // Right along a row, then down and back to its start: the order the grid is read in.
      await page.keyboard.press(i % 2 === 1 ? 'ArrowRight' : 'ArrowDown');
      if (i % 2 === 0) await page.keyboard.press('ArrowLeft');
      walked.push(await focused(page));
    }
    expect(walked).toEqual(CARDS);
    // A card clips what lies past its rounded corners: its focus ring is drawn inside its edge.
    await page.getByRole('button', { name: 'Hearing' }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return { width: parseFloat(style.outlineWidth), offset: parseFloat(style.outlineOffset) };
    });
    expect(ring.width).toBeGreaterThan(0);
    expect(ring.offset + ring.width).toBeLessThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath('home-focus.png') });

    // Open, the drawer takes the keys and the grid behind it takes none.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('button', { name: 'Rate us' })).toBeInViewport();
    // Focus is on its first row as it opens.
    await expect.poll(() => focused(page)).toBe('Rate us');
    const open: string[] = ['Rate us'];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      open.push(await focused(page));
    }
    for (const card of CARDS) expect(open).not.toContain(card);
    expect(open).toEqual(expect.arrayContaining(DRAWER_ROWS));
  });

  test('Verbal Memory shows its keys and takes them for SEEN and NEW', async ({ page }) => {
    await page.goto('/verbal');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await settled(page); // Start fades in
    await page.keyboard.press('Enter');
    await expect(page.getByText('Press ← or S')).toBeVisible();
    await expect(page.getByText('Press → or N')).toBeVisible();
    // The first word is always new: NEW scores, and SEEN on a new word costs a life.
    await drawn(page);
    await page.keyboard.press('n');
    await expect(page.getByTestId('verbal-score')).toHaveText('SCORE| 1');
    await drawn(page);
    const word = await page.getByTestId('verbal-word').textContent();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('verbal-lives')).toHaveText(/LIVES\| [23]/);
    expect(word).not.toBe('');
  });

  test('Verbal Memory takes S and N by their place, so a Russian layout answers too', async ({
    page,
  }) => {
    await page.goto('/verbal');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await settled(page); // Start fades in
    await page.keyboard.press('Enter');
    await expect(page.getByText('Press → or N')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // On a Russian layout the N key types «т» and the S key «ы».
    const press = async (key: string, code: string) => {
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, code, text: key });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code });
    };
    await drawn(page);
    await press('т', 'KeyN'); // the first word is always new
    await expect(page.getByTestId('verbal-score')).toHaveText('SCORE| 1');
    await drawn(page);
    await press('ы', 'KeyS');
    // Seen or not, the answer counts: a point more or a life less.
    const status = async () =>
      `${await page.getByTestId('verbal-score').textContent()} ${await page.getByTestId('verbal-lives').textContent()}`;
    await expect.poll(status).not.toBe('SCORE| 1 LIVES| 3');
    await cdp.detach();
  });

  test('the Chimp squares are buttons that Enter and Space press, in the order of their numbers', async ({
    page,
  }) => {
    await page.goto('/chimp');
    await page.getByRole('button', { name: 'Start' }).click();
    const cells = page.getByTestId('chimp-cell');
    await expect(cells).toHaveCount(4);
    const numbers = await cells.allTextContents();
    await drawn(page);
    await page.getByRole('button', { name: /^1, row \d, column \d$/ }).focus();
    await page.keyboard.press('Enter');
    // The first press hides the numbers: the squares left are named by place, never by number.
    await expect(cells).toHaveCount(3);
    await expect(page.getByRole('button', { name: /^Square, row \d, column \d$/ })).toHaveCount(3);
    const left = numbers.filter((n) => n !== '1');
    await cells.nth(left.indexOf('2')).focus();
    await page.keyboard.press('Space');
    await expect(cells).toHaveCount(2);
  });
});

test('Enter on a memory test starts the display, and only that', async ({ page }) => {
  await page.goto('/number');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await settled(page); // Start fades in
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('memory-content')).toHaveText(/\d/);
  await drawn(page); // the Enter handled and its view drawn
  // Still showing the digits: the Enter that started the level did not also end its display.
  await expect(page.getByRole('button', { name: 'I got it.' })).toBeVisible();
  await expect(page.getByTestId('memory-display')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('memory-answer')).toHaveCSS('opacity', '0');
});

test('a quick double Enter on Next Level keeps the next display', async ({ page }) => {
  await page.goto('/number');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await settled(page); // Start fades in
  await page.keyboard.press('Enter');
  for (const gap of [60, 150, 280]) {
    const content = await readContent(page);
    // The wait is the point: an Enter opened the display, and another at once is its double.
    await takeIn(page);
    await page.keyboard.press('Enter');
    await page.keyboard.type(content);
    await expect(page.getByRole('button', { name: 'Next Level' })).toBeVisible();
    // The wait is the point: an Enter right after the last key is kept from skipping the verdict.
    await takeIn(page);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(gap);
    await page.keyboard.press('Enter');
    await expect.poll(() => readContent(page)).toMatch(new RegExp(`^\\d{${content.length + 1}}$`));
    await drawn(page); // both Enters handled and drawn
    // Still the display: the second Enter did not act as "I got it." on it.
    await expect(page.getByTestId('memory-display')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('memory-answer')).toHaveCSS('opacity', '0');
  }
});

test('Hearing on the keyboard: Enter starts the sweep and does not stop it, Space is "I heard the sound"', async ({
  page,
}) => {
  await page.goto('/hearing');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await settled(page); // Start fades in
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('main').getByText('Click as soon as you can hear the sound.'),
  ).toBeVisible();
  // A second of the sweep and it still runs: the Enter that started it did not stop it.
  await expect
    .poll(async () =>
      Number((await page.getByTestId('hearing-hz').textContent())!.replace('Hz', '')),
    )
    .toBeLessThan(22000 - 579);
  await expect(
    page.getByRole('main').getByText('Click as soon as you can hear the sound.'),
  ).toBeVisible();
  const before = Number((await page.getByTestId('hearing-hz').textContent())!.replace('Hz', ''));
  await page.keyboard.press(' ');
  await expect(page.getByText('Your results:')).toBeVisible();
  const heard = Number((await page.getByTestId('hearing-hz').textContent())!.replace('Hz', ''));
  expect(heard).toBeLessThan(before);
  expect(heard).toBeGreaterThan(before - 579);
  await expect.poll(() => storedRecord(page, 'key_hearing')).toBe(heard);
});

test('on a phone the SEEN and NEW buttons carry no key hints', async ({ page }) => {
  await page.goto('/verbal');
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('button', { name: 'SEEN' })).toBeVisible();
  await expect(page.getByText('Press ← or S')).toHaveCount(0);
});

/** Notes the first frame that draws green, and each key's own timestamp with the green then. */
function watchGreenAndKeys(green: string) {
  const seen = {
    greenFrame: null as number | null,
    keys: [] as { time: number; greenFrame: number | null }[],
  };
  (window as unknown as { __react: typeof seen }).__react = seen;
  const watch = (ts: number) => {
    // The green view over the screen: the stimulus itself, drawn in the frame that shows it.
    const el = document.querySelector('[data-testid="react-green"]');
    const isGreen = el !== null && getComputedStyle(el).backgroundColor === green;
    if (isGreen && seen.greenFrame === null) seen.greenFrame = ts;
    if (!isGreen) seen.greenFrame = null;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  window.addEventListener(
    'keydown',
    (e) => seen.keys.push({ time: e.timeStamp, greenFrame: seen.greenFrame }),
    true,
  );
}

type Seen = { greenFrame: number | null; keys: { time: number; greenFrame: number | null }[] };
const seen = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __react: Seen }).__react }));

test('Reaction Time on the keyboard: Enter starts, Space is the touch, timed from its own timestamp', async ({
  page,
}) => {
  await page.addInitScript(watchGreenAndKeys, 'rgb(105, 240, 174)');
  await page.goto('/react');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await settled(page); // Start fades in
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();

  for (let attempt = 0; attempt < 2; attempt++) {
    await page.waitForFunction(
      () => (window as unknown as { __react: Seen }).__react.greenFrame !== null,
      null,
      { polling: 'raf', timeout: 8000 },
    );
    // A reaction of a person's length, a little longer each attempt.
    await page.waitForTimeout(120 + 80 * attempt);
    await page.keyboard.press(' ');
    const text = page.getByTestId('react-text');
    await expect(text).toHaveText(/^\d+\sms/);
    const shown = Number((await text.textContent())!.split(/\s/)[0]);
    const { keys } = await seen(page);
    const key = keys[keys.length - 1];
    expect(key.greenFrame).not.toBeNull();
    const truth = key.time - key.greenFrame!;
    expect(Math.abs(shown - truth)).toBeLessThanOrEqual(1);
    expect(shown).toBeGreaterThanOrEqual(100);
    await expect.poll(() => storedRecord(page, 'key_react')).not.toBeNull();
    // The next key, once the result has been seen, starts the next attempt.
    await drawn(page);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  }

  // A key while red is too soon, as a touch is.
  await page.keyboard.press(' ');
  await expect(page.getByRole('main').getByText('Too soon.')).toBeVisible();
});
