/*
 * Drives the app by keyboard alone and checks where focus lands after each view opens or closes.
 * Views are opened with Enter on a focused control and closed with Escape, and focus must then
 * return to the control that opened them. Focus is mostly polled, since it can move a little after
 * the view itself changes. Stored records are written only after a first visit, because local
 * storage belongs to the page's origin.
 */
import { expect, test } from '@playwright/test';

import { drawn, focused, setStoredRecord, takeIn } from './helpers';

test.use({ hasTouch: false, isMobile: false });

test('Escape closes the drawer and focus is back on the menu button; Space toggles its switch', async ({
  page,
}) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeVisible();
  // A single Tab from a fresh page, so this also requires the menu button to be first in the tab
  // order.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Open navigation menu');
  await page.keyboard.press('Enter');
  const sound = page.getByRole('switch', { name: 'Sound effects' });
  await expect(sound).toBeInViewport();
  await sound.focus();
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  // Two presses, on to off and back, show that Space toggles the switch rather than only clearing
  // it.
  await page.keyboard.press(' ');
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Rate us' })).not.toBeInViewport();
  await expect.poll(() => focused(page)).toBe('Open navigation menu');
});

test('a test opened from its card takes focus at its first control; Escape goes back to the card', async ({
  page,
}) => {
  await page.goto('/');
  // The rate dialog, offered on coming back from a test, has just been offered.
  await setStoredRecord(page, 'key_show_rate_dialog', Date.now());
  // Starts the app again with the record already in storage.
  await page.reload();
  const card = page.getByRole('button', { name: 'Hearing' });
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('A high frequency sound will play.', { exact: false })).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Start');
  // An Escape sent before the view's first frame might not be taken, so a frame is waited for.
  await drawn(page);
  await page.keyboard.press('Escape');
  await expect(card).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Hearing');

  // A page with no control in its body: focus on its back button; Escape goes home from it too.
  await page.getByRole('button', { name: 'DashBoard' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
  // An empty name means focus is on the page itself, so anything else shows that some control has
  // it.
  await expect.poll(() => focused(page)).not.toBe('');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => focused(page)).toBe('DashBoard');
});

test('Escape on a dialog closes the dialog only, and focus is back on what opened it', async ({
  page,
}) => {
  await page.goto('/');
  await setStoredRecord(page, 'key_history_react', [{ at: Date.now(), value: 250 }]);
  await page.goto('/history?test=react');
  const clear = page.getByRole('button', { name: 'Clear history' });
  await expect(clear).toBeEnabled();
  await clear.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('history-clear-dialog');
  await expect(dialog).toBeVisible();
  // This is the first call on this page, so no change has been noted yet and `takeIn` waits its
  // full 350 ms.
  await takeIn(page); // a close request in a dialog's first 300 ms belongs to what opened it
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The same Escape must not also leave the page, as it does on a page with no dialog open.
  await expect(page).toHaveURL(/\/history/);
  await expect.poll(() => focused(page)).toBe('Clear history');
});
