import { expect, type Page, test } from '@playwright/test';

import { drawn, quickTaps, storedRecord } from './helpers';

async function currentWord(page: Page): Promise<string> {
  return (await page.getByTestId('verbal-word').textContent()) ?? '';
}

/** Answers as a person who remembers every word: after a moment to read it. */
async function answer(page: Page, choice: 'SEEN' | 'NEW') {
  await drawn(page);
  await page.getByRole('button', { name: choice, exact: true }).tap();
}

test('Verbal Memory: right answers score, three wrong ones end the run, the score is the record', async ({
  page,
}) => {
  await page.goto('/verbal');
  await expect(page.getByRole('heading', { name: 'Verbal Memory' })).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByTestId('verbal-lives')).toHaveText('LIVES| 3');
  await expect(page.getByTestId('verbal-score')).toHaveText('SCORE| 0');

  const shown = new Set<string>();
  for (let score = 1; score <= 12; score++) {
    const word = await currentWord(page);
    await answer(page, shown.has(word) ? 'SEEN' : 'NEW');
    shown.add(word);
    await expect(page.getByTestId('verbal-score')).toHaveText(`SCORE| ${score}`);
  }
  await expect.poll(() => storedRecord(page, 'key_verbal')).toBe(12);

  // A double tap on a wrong answer costs one life.
  let word = await currentWord(page);
  const wrong = shown.has(word) ? 'NEW' : 'SEEN';
  await drawn(page);
  const button = page.getByRole('button', { name: wrong, exact: true });
  await Promise.all([button.tap(), button.tap()]);
  shown.add(word);
  await expect(page.getByTestId('verbal-lives')).toHaveText('LIVES| 2');
  // The second tap of the double tap, handled and drawn, never counts.
  await drawn(page);
  await expect(page.getByTestId('verbal-lives')).toHaveText('LIVES| 2');
  await expect(page.getByTestId('verbal-score')).toHaveText('SCORE| 12');

  for (const lives of [1, 0]) {
    word = await currentWord(page);
    await answer(page, shown.has(word) ? 'NEW' : 'SEEN');
    shown.add(word);
    if (lives > 0) await expect(page.getByTestId('verbal-lives')).toHaveText(`LIVES| ${lives}`);
  }
  await expect(page.getByTestId('verbal-result')).toHaveText('Words:12');
  expect(await storedRecord(page, 'key_verbal')).toBe(12);

  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('verbal-lives')).toHaveText('LIVES| 3');
  await expect(page.getByTestId('verbal-score')).toHaveText('SCORE| 0');

  await page.reload();
  expect(await storedRecord(page, 'key_verbal')).toBe(12);
});

test('a double tap on the answer that takes the last life leaves the end view on screen', async ({
  page,
}) => {
  await page.goto('/verbal');
  await page.getByRole('button', { name: 'Start' }).tap();
  const shown = new Set<string>();
  for (let lives = 3; lives >= 1; lives--) {
    await expect(page.getByTestId('verbal-lives')).toHaveText(`LIVES| ${lives}`);
    const word = await currentWord(page);
    const wrong = page.getByRole('button', { name: shown.has(word) ? 'NEW' : 'SEEN', exact: true });
    shown.add(word);
    await drawn(page);
    if (lives > 1) {
      await wrong.tap();
      continue;
    }
    // The last life: a double tap, the second about 110 ms after the first.
    const box = (await wrong.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await quickTaps(page, [point, point], 110);
  }
  await expect(page.getByTestId('verbal-result')).toHaveText('Words:0');
  // The double tap's second half, handled and drawn, leaves the result as it is.
  await drawn(page);
  await expect(page.getByTestId('verbal-result')).toHaveText('Words:0');
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
});
