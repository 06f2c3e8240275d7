import { expect, test } from '@playwright/test';

import { drawn, readContent } from './helpers';

// A 1280 × 800 window at 200 % zoom: 640 × 400 CSS pixels, two device pixels each.
test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

test('at 200 % zoom every key of Number memory can be reached and pressed', async ({ page }) => {
  await page.goto('/number');
  const start = page.getByRole('button', { name: 'Start' });
  await start.scrollIntoViewIfNeeded();
  await expect(start).toBeInViewport();
  await start.tap();
  const content = await readContent(page);
  const gotIt = page.getByRole('button', { name: 'I got it.' });
  await gotIt.scrollIntoViewIfNeeded();
  await gotIt.tap();
  await drawn(page);
  for (const key of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'delete']) {
    const cell = page.getByTestId(`memory-key-${key}`);
    await cell.scrollIntoViewIfNeeded();
    await expect(cell).toBeInViewport({ ratio: 1 });
  }
  // Pressed where it lies once scrolled to: a digit then Delete leave the answer empty.
  await page.getByTestId('memory-key-0').tap();
  await expect(page.getByTestId('memory-counter')).toHaveText('1/3');
  await page.getByTestId('memory-key-delete').tap();
  await expect(page.getByTestId('memory-counter')).toHaveText('0/3');
  // The page itself never moves: nothing is shifted off the top, no band is left below.
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop])).toEqual(
    [0, 0],
  );
  for (const d of content) await page.getByTestId(`memory-key-${d}`).tap();
  await expect(page.getByTestId('memory-level')).toHaveText('Level 3');
});

for (const route of [
  'react',
  'aim',
  'sequence',
  'verbal',
  'number',
  'letter',
  'chimp',
  'visual',
  'hearing',
  'huarongdao',
]) {
  test(`at 200 % zoom the ${route} rules view's Start can be reached`, async ({ page }) => {
    await page.goto(`/${route}`);
    const start = page.getByRole('button', { name: 'Start' });
    await start.scrollIntoViewIfNeeded();
    await expect(start).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
  });
}
