/*
 * Drives the app by keyboard in a desktop-sized page without touch and checks where focus lands:
 * in the home drawer, in the rating dialog that opens on leaving a test, and in the Sequence grid.
 * After a key press, focus is read from document.activeElement or through the focused helper and
 * compared with the expected place. Every test loads its own page first, so none depends on what
 * another left behind.
 */
import { expect, test } from '@playwright/test';

import { drawn, focused, takeIn } from './helpers';

test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

test('the drawer opens with focus on its first row, and Tab goes round its rows, never to the backdrop', async ({
  page,
}) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Open navigation menu');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('Rate us');

  const stops: string[] = [];
  // i from 0 to 11 presses Tab and from 12 to 23 Shift+Tab, so focus has to stay in the drawer in
  // both directions.
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press(i < 12 ? 'Tab' : 'Shift+Tab');
    stops.push(await focused(page));
    const isInDrawer = await page.evaluate(
      () => document.activeElement?.closest('[role="navigation"]') !== null,
    );
    expect(isInDrawer).toBe(true);
  }
  expect(stops).not.toContain('Close drawer');
  expect(stops).not.toContain('');
  expect(stops).toEqual(expect.arrayContaining(['Share to friends', 'About', 'Restore']));

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Rate us' })).not.toBeInViewport();
  await expect.poll(() => focused(page)).toBe('Open navigation menu');
});

test('Escape out of a test with the rate invitation due leaves the dialog open, focus inside it', async ({
  page,
}) => {
  await page.goto('/');
  const card = page.getByRole('button', { name: 'Hearing' });
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Start' })).toBeFocused();
  await drawn(page);
  // Held as a person holds a key: the key up comes well after the dialog opened.
  await page.keyboard.down('Escape');
  const dialog = page.getByTestId('rate-dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(120);
  await page.keyboard.up('Escape');
  await drawn(page); // the key up handled and drawn
  await expect(dialog).toBeVisible();
  expect(
    await page.evaluate(
      () => document.activeElement?.closest('[data-testid="rate-dialog"], [role="dialog"]') != null,
    ),
  ).toBe(true);
  // A later Escape is the player's own: it closes the dialog. The wait is the point: a close
  // request in a dialog's first 300 ms belongs to what opened it.
  await takeIn(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

test('the Sequence grid is one Tab stop whose arrow keys move focus from cell to cell', async ({
  page,
}) => {
  await page.goto('/sequence');
  await page.getByRole('button', { name: 'Start' }).click();
  const cells = page.getByTestId('sequence-cell');
  await expect(cells).toHaveCount(9);
  // The tabIndex property is read rather than the attribute: a native button without the attribute
  // reports 0 too, and would count as a second stop.
  const stops = await cells.evaluateAll((els) => els.filter((el) => el.tabIndex === 0).length);
  expect(stops).toBe(1);

  await cells.first().focus();
  // Gives -1 when focus is outside the cells, so a lost focus shows up in the path.
  const index = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="sequence-cell"]')).indexOf(
        document.activeElement as Element,
      ),
    );
  const path: number[] = [await index()];
  for (const key of [
    'ArrowRight',
    'ArrowRight',
    'ArrowDown',
    'ArrowDown',
    'ArrowLeft',
    'ArrowUp',
  ]) {
    await page.keyboard.press(key);
    path.push(await index());
  }
  // With nine cells in rows of three, right adds 1, down adds 3, left takes 1 and up takes 3: 0,
  // 1, 2, then 5, 8, then 7, then 4.
  expect(path).toEqual([0, 1, 2, 5, 8, 7, 4]);
  // At an edge the arrow stays; the cell last focused is the grid's Tab stop now.
  await page.keyboard.press('ArrowRight');
  // The first press went from 4 to 5, the end of the middle row; this one must not wrap to 6.
  await page.keyboard.press('ArrowRight');
  expect(await index()).toBe(5);
  expect(await cells.nth(5).getAttribute('tabindex')).toBe('0');
  expect(await cells.evaluateAll((els) => els.filter((el) => el.tabIndex === 0).length)).toBe(1);
});
