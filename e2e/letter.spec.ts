import { expect, test } from '@playwright/test';

import { drawn, readContent, setStoredRecord, storedRecord, tapKeys } from './helpers';

/** Every letter moved one on in the alphabet: as long as the content, and wrong everywhere. */
function shifted(text: string): string {
  return [...text].map((c) => String.fromCharCode(((c.charCodeAt(0) - 64) % 26) + 65)).join('');
}

test('Letter memory: capitals only, compared exactly; the record is the longest string typed right', async ({
  page,
}) => {
  await page.goto('/letter');
  await setStoredRecord(page, 'key_letter', 4);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Letter memory' })).toBeVisible();
  const background = await page
    .getByTestId('memory-screen')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(0, 194, 121)');
  await page.getByRole('button', { name: 'Start' }).tap();

  for (const level of [3, 4, 5]) {
    const content = await readContent(page);
    expect(content).toMatch(new RegExp(`^[A-Z]{${level}}$`));
    await page.getByRole('button', { name: 'I got it.' }).tap();
    await expect(page.getByRole('main').getByText('What was the answer?')).toBeVisible();
    if (level === 3) {
      // 26 letters, one delete, three empty cells; no digits.
      await expect(page.locator('[data-testid^="memory-key-"]')).toHaveCount(27);
      await tapKeys(page, content);
    } else {
      await page.keyboard.type(content.toLowerCase());
    }
    await expect(page.getByTestId('memory-level')).toHaveText(`Level ${level}`);
    if (level < 5) {
      // No better than the stored 4: a write, if one were made, lands within a few frames.
      for (let i = 0; i < 3; i++) await drawn(page);
      expect(await storedRecord(page, 'key_letter')).toBe(4);
    } else {
      await expect.poll(() => storedRecord(page, 'key_letter')).toBe(5);
    }
    await page.getByRole('button', { name: 'Next Level' }).tap();
  }

  const content = await readContent(page);
  expect(content).toHaveLength(6);
  await drawn(page);
  await page.keyboard.press('Enter');
  await page.keyboard.type('7'); // a digit is no letter
  await expect(page.getByTestId('memory-counter')).toHaveText('0/6');
  await tapKeys(page, shifted(content));
  await expect(page.getByTestId('memory-level')).toHaveText('Level 6');
  const color = await page.getByTestId('check-answer').evaluate((el) => getComputedStyle(el).color);
  // The warning red darkened until it reads at 4.5:1 on the green page.
  expect(color).toBe('rgb(118, 32, 26)');
  await page.getByRole('button', { name: 'Try Again' }).tap();
  expect(await readContent(page)).toMatch(/^[A-Z]{3}$/);

  await page.reload();
  expect(await storedRecord(page, 'key_letter')).toBe(5);
});
