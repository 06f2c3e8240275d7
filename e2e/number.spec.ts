import { expect, type Page, test } from '@playwright/test';

import {
  centre,
  cssAnimations,
  drawn,
  quickTaps,
  readContent,
  storedRecord,
  tapKeys,
  touch,
} from './helpers';

const RIGHT = 'rgba(255, 255, 255, 0.3)';
// The warning red darkened until it reads at 4.5:1 on the blue page.
const WRONG = 'rgb(77, 21, 17)';

/** The characters on screen, as a person reads them (the row may wrap anywhere). */
async function answerColor(page: Page) {
  return page.getByTestId('check-answer').evaluate((el) => getComputedStyle(el).color);
}

test('Number memory: levels answered right grow by one, a wrong one shows the comparison and starts over', async ({
  page,
}) => {
  await page.goto('/number');
  await expect(page.getByRole('heading', { name: 'Number memory' })).toBeVisible();
  await expect(
    page.getByText(
      'The average person can remember 7 numbers or letters at once. Can you do more?',
    ),
  ).toBeVisible();
  const background = await page
    .getByTestId('memory-screen')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(25, 144, 254)');

  // Level 3: the content stays for its three seconds, then the keyboard comes by itself.
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByText('Remember this content')).toBeVisible();
  const shownAt = Date.now();
  let content = await readContent(page);
  expect(content).toMatch(/^\d{3}$/);
  await expect(page.getByTestId('memory-progress')).toBeVisible();
  // The browser runs the bar out, once, over the three seconds.
  const runs = await cssAnimations(page.getByTestId('memory-progress').locator('div'), 'transform');
  expect(runs).toEqual([
    { duration: 3000, easing: 'linear', from: 'translateX(0px)', to: 'translateX(-200px)' },
  ]);
  await expect(page.getByTestId('memory-answer')).toHaveCSS('opacity', '1', { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2800);
  await expect(page.getByTestId('memory-display')).toHaveCSS('opacity', '0');
  await expect(page.getByRole('main').getByText('What was the answer?')).toBeVisible();
  await expect(page.getByText('Please enter your answer.')).toBeVisible();
  await expect(page.getByTestId('memory-counter')).toHaveText('0/3');

  // Delete on an empty answer does nothing; after one digit it empties it again.
  await touch(page, '[data-testid="memory-key-delete"]');
  await expect(page.getByTestId('memory-counter')).toHaveText('0/3');
  await tapKeys(page, content[0]);
  await expect(page.getByTestId('memory-counter')).toHaveText('1/3');
  await touch(page, '[data-testid="memory-key-delete"]');
  await expect(page.getByTestId('memory-counter')).toHaveText('0/3');
  await tapKeys(page, content);

  await expect(page.getByTestId('memory-level')).toHaveText('Level 3');
  await expect(page.getByText('Yours:')).toBeVisible();
  expect(await answerColor(page)).toBe(RIGHT);
  await expect.poll(() => storedRecord(page, 'key_number')).toBe(3);

  // Levels 4 and 5, put away at once with "I got it."; level 5 typed on a physical keyboard.
  for (const level of [4, 5]) {
    await page.getByRole('button', { name: 'Next Level' }).tap();
    content = await readContent(page);
    expect(content).toMatch(new RegExp(`^\\d{${level}}$`));
    await page.getByRole('button', { name: 'I got it.' }).tap();
    await expect(page.getByTestId('memory-counter')).toHaveText(`0/${level}`);
    if (level === 5) {
      await page.keyboard.type(content.slice(0, 2));
      await page.keyboard.press('Backspace');
      await page.keyboard.type(content.slice(1));
    } else {
      await tapKeys(page, content);
    }
    await expect(page.getByTestId('memory-level')).toHaveText(`Level ${level}`);
    await expect.poll(() => storedRecord(page, 'key_number')).toBe(level);
  }

  // Level 6 answered wrong: the comparison in red, Try Again, the record unchanged.
  await page.getByRole('button', { name: 'Next Level' }).tap();
  content = await readContent(page);
  await drawn(page);
  await page.keyboard.press('Enter');
  const wrong = [...content].map((d) => String((Number(d) + 1) % 10)).join('');
  await tapKeys(page, wrong);
  await expect(page.getByTestId('memory-level')).toHaveText('Level 6');
  await expect(page.getByTestId('check-answer')).toHaveText(wrong.split('').join('\u200B'));
  expect(await answerColor(page)).toBe(WRONG);
  // A screen reader hears both answers and that the typed one is wrong, once each.
  const verdict = `Wrong: it was ${content}, you typed ${wrong}`;
  await expect(page.getByTestId('check-label')).toHaveText(verdict);
  await expect(page.getByTestId('live-region')).toHaveText(verdict);
  const tree = await page.getByRole('main').ariaSnapshot();
  expect(tree).toContain(verdict);
  expect(tree).not.toContain(wrong.split('').join('\u200B'));
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  expect(await storedRecord(page, 'key_number')).toBe(5);

  await page.getByRole('button', { name: 'Try Again' }).tap();
  expect(await readContent(page)).toMatch(/^\d{3}$/);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  expect(await storedRecord(page, 'key_number')).toBe(5);
});

test('leaving Number memory mid-display changes nothing afterwards', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Number memory', exact: true }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByText('Remember this content')).toBeVisible();
  const content = await readContent(page);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Number memory', exact: true })).toBeVisible();
  await page.clock.runFor(3500); // past the end of the level's display, on the page's clock
  // The right answer, typed where a key listener left behind would still take it.
  await page.keyboard.type(content);
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await expect(page.getByRole('button', { name: 'Number memory', exact: true })).toBeVisible();
  expect(await storedRecord(page, 'key_number')).toBeNull();
  expect(errors).toEqual([]);
});

test('a double tap on the last digit leaves the verdict on screen; Enter judges nothing early', async ({
  page,
}) => {
  await page.goto('/number');
  await page.getByRole('button', { name: 'Start' }).tap();
  const content = await readContent(page);
  await page.getByRole('button', { name: 'I got it.' }).tap();
  // A habitual Enter after the first digit judges nothing.
  await tapKeys(page, content[0]);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('memory-counter')).toHaveText('1/3');

  await tapKeys(page, content.slice(1, 2));
  // The last digit, tapped twice 100 ms apart: the second half is the key's, not the verdict's
  // (a tap elsewhere, however soon, is the player's own: the fast player's rule).
  const last = await centre(page, `[data-testid="memory-key-${content[2]}"]`);
  await quickTaps(page, [last, last], 100);

  const next = page.getByRole('button', { name: 'Next Level' });
  await expect(page.getByTestId('memory-level')).toHaveText('Level 3');
  await drawn(page); // both taps handled and drawn: the verdict stays
  await expect(page.getByTestId('memory-level')).toHaveText('Level 3');
  await expect(next).toBeVisible();

  // A tap the player means, once the verdict has been seen, leads on.
  await next.tap();
  await expect(page.getByText('Remember this content')).toBeVisible();
  expect(await readContent(page)).toMatch(/^\d{4}$/);
});
