import { expect, type Page, test } from '@playwright/test';

import { centre, drawn, drawnForTap, expectLive, readContent, tapKeys, touch } from './helpers';

/**
 * Records every polite live region as it enters the page (with the text it had then) and each
 * text it carries afterwards: a region must be there, empty, before it has anything to say.
 */
async function watchLiveRegions(page: Page) {
  await page.addInitScript(() => {
    const log: { born: string[]; said: string[] } = { born: [], said: [] };
    (window as unknown as { __live: typeof log }).__live = log;
    const seen = new WeakSet<Element>();
    const look = () => {
      for (const el of Array.from(document.querySelectorAll('[aria-live="polite"]'))) {
        if (!seen.has(el)) {
          seen.add(el);
          log.born.push(el.textContent ?? '');
          new MutationObserver(() => {
            const text = el.textContent ?? '';
            if (text !== '' && log.said.at(-1) !== text) log.said.push(text);
          }).observe(el, { subtree: true, childList: true, characterData: true });
        }
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
  });
}

const live = (page: Page) =>
  page.evaluate(() => (window as unknown as { __live: { born: string[]; said: string[] } }).__live);

/** The screen's live region: one per screen, there from its first frame. */
const region = (page: Page) => page.getByTestId('live-region');

/** Where the on-screen keys for `text` stand. */
const keyCentres = (page: Page, text: string) =>
  Promise.all([...text].map((key) => centre(page, `[data-testid="memory-key-${key}"]`)));

test('Reaction Time: one live region, empty at first, says the cue and then the time', async ({
  page,
}) => {
  await watchLiveRegions(page);
  await page.goto('/react');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(region(page)).toHaveCount(1);
  // The toast's region is the page's own; the screen's is born with nothing in it.
  expect((await live(page)).born.every((text) => text === '')).toBe(true);

  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(region(page)).toHaveText('Wait for green');
  await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
    timeout: 7000,
  });
  // A person's reaction; a touch sooner than 100 ms would be a guess.
  await page.waitForTimeout(150);
  await touch(page, '[data-testid="react-screen"]');
  await expect(region(page)).toHaveText(/^\d+\u00A0ms$/);
  const { said } = await live(page);
  expect(said.slice(0, 2)).toEqual(['Wait for green', 'Click']);
  expect(said.at(-1)).toMatch(/^\d+\u00A0ms$/);
  // The visible texts are no live regions of their own, so nothing is said twice.
  expect(await page.locator('[aria-live]').count()).toBe(1);
});

test('Number memory: the region says what to remember, then the verdict in words', async ({
  page,
}) => {
  await watchLiveRegions(page);
  await page.goto('/number');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  expect((await live(page)).born).toEqual(['']);

  await page.getByRole('button', { name: 'Start' }).tap();
  const content = await readContent(page);
  await expect(region(page)).toHaveText(`Remember: ${[...content].join(' ')}`);
  const gotIt = await centre(page, 'role=button[name="I got it."]');
  await page.getByRole('button', { name: 'I got it.' }).tap();
  await expect(region(page)).toHaveText('What was the answer?');
  await drawnForTap(page, gotIt, ...(await keyCentres(page, content)));
  await tapKeys(page, content);
  await expect(region(page)).toHaveText('Right. Level 3');

  await page.getByRole('button', { name: 'Next Level' }).tap();
  const next = await readContent(page);
  const gotItAgain = await centre(page, 'role=button[name="I got it."]');
  await page.getByRole('button', { name: 'I got it.' }).tap();
  const wrong = [...next].map((d) => String((Number(d) + 1) % 10)).join('');
  await expect(page.locator('[data-testid="memory-key-0"]')).toBeVisible();
  await drawnForTap(page, gotItAgain, ...(await keyCentres(page, wrong)));
  await tapKeys(page, wrong);
  const verdict = `Wrong: it was ${next}, you typed ${wrong}`;
  await expect(region(page)).toHaveText(verdict);
  // The verdict view itself reads the same words, and "wrong" is said.
  await expect(page.getByRole('main')).toContainText(verdict);
});

test('Hearing: the region says the result in hertz', async ({ page }) => {
  await watchLiveRegions(page);
  await page.goto('/hearing');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  expect((await live(page)).born).toEqual(['']);
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(region(page)).toHaveText('Click as soon as you can hear the sound.');
  await expectLive(page, 'I heard the sound');
  await page.getByRole('button', { name: 'I heard the sound' }).tap();
  const hz = Number((await page.getByTestId('hearing-hz').textContent())!.replace('Hz', ''));
  await expect(region(page)).toHaveText(`Your result: ${hz} Hz`);
});

test('N-Puzzle is read in board order with the blank, and the win dialog says the time', async ({
  page,
}) => {
  // One slide from solved: 24 right of the blank.
  const deal = [...Array.from({ length: 23 }, (_, i) => i + 1), 25, 24].join(',');
  await page.goto(`/huarongdao?huarongdaoDeal=${deal}`);
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByTestId('tile-24')).toBeVisible();
  const board = page.getByTestId('huarongdao-board');
  const names = await board
    .locator('[aria-label], [data-testid="huarongdao-blank"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent));
  expect(names.slice(0, 3)).toEqual([
    '1, row 1, column 1',
    '2, row 1, column 2',
    '3, row 1, column 3',
  ]);
  expect(names.slice(-2)).toEqual(['Blank, row 5, column 4', '24, row 5, column 5']);
  // Tab follows the board too.
  await page.getByTestId('tile-22').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('tile-23')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('tile-24')).toBeFocused();

  await drawn(page);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'You Win' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('fireworks-message')).toHaveText(/^You win\. Time: \d+\u00A0s$/);
  await expect(region(page)).toHaveText(/^You win\. Time: \d+\u00A0s$/);
  // The animation is decoration: the dialog holds the time and Try Again, no unnamed picture.
  expect(await dialog.ariaSnapshot()).not.toMatch(/img/);
});

test('the dashboard reads each chart as one picture named by its test and record, no ticks', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('key_react', '250'));
  await page.goto('/dashboard');
  const chart = page.getByRole('img', {
    name: /^Reaction Time\. Your best record: 250 ms\. Better than \d+% of users$/,
  });
  await expect(chart).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^Aim Trainer\. Your best record: no record yet$/ }),
  ).toHaveCount(1);
  const tree = await page.getByRole('main').ariaSnapshot();
  // No loose tick numbers and no "-pts": the charts' insides are out of the tree.
  expect(tree).not.toMatch(/- text: "?\d+"?$/m);
  expect(tree).not.toContain('-pts');
  expect(tree).toContain('no record yet');
});

test('each screen has its own page title, and history one top heading', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Mindgauge');
  await page.evaluate(() =>
    localStorage.setItem('key_history_react', JSON.stringify([{ at: Date.now(), value: 250 }])),
  );
  await page.goto('/react');
  await expect(page).toHaveTitle('Reaction Time – Mindgauge');
  await page.goto('/history?test=react');
  await expect(page).toHaveTitle('Reaction Time, Attempts – Mindgauge');
  await expect(page.getByRole('heading', { name: 'Latest attempts' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
});
