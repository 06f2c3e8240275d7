/*
 * Checks two ways an attempt reaches the store late: a history left in localStorage is moved over
 * on load, and a result that finds the storage full is written once space is freed. Both tests end
 * with a reload or a new page, so the counts come from what was stored and not from memory.
 */
import { expect, test } from '@playwright/test';

import { storedAttempts, storedRecord, touch } from './helpers';

test('a history an earlier version kept appears once the page has loaded, once', async ({
  page,
}) => {
  const now = Date.now();
  await page.addInitScript((at) => {
    // Init scripts run again on reload, while sessionStorage lasts for the tab's life. Without the
    // flag the reload would put the old key back, and the checks on it would prove nothing.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'key_history_react',
      JSON.stringify([
        { at: at - 3000, value: 300 },
        { at: at - 2000, value: 260 },
        { at: at - 1000, value: 280 },
      ]),
    );
  }, now);
  await page.goto('/history?test=react');
  await expect(page.getByTestId('history-count')).toHaveText('3');
  await page.reload();
  await expect(page.getByTestId('history-count')).toHaveText('3');
  expect(await page.evaluate(() => localStorage.getItem('key_history_react'))).toBeNull();
  expect((await storedAttempts(page, 'react')).map((a) => a.value)).toEqual([300, 260, 280]);
});

test('with the storage full, a result says it could not be saved, and is stored once there is room', async ({
  page,
}) => {
  await page.goto('/react');
  // Another key takes every byte the site's storage has left.
  await page.evaluate(() => {
    // Each size is written until setItem throws, then the next smaller one fills what is left,
    // down to single characters. `i` runs on across the sizes, so no piece overwrites an earlier
    // one.
    let i = 0;
    for (const size of [1 << 20, 1 << 14, 1 << 8, 1]) {
      const text = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`filler_${i++}`, text);
      } catch {
        // Full at this size: go on with smaller pieces.
      }
    }
  });
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
    timeout: 7000,
  });
  // A person's reaction; a touch sooner than 100 ms would be a guess.
  await page.waitForTimeout(150);
  await touch(page, '[data-testid="react-screen"]');
  const result = page.getByTestId('react-text');
  // The figure and its unit are held together by a no-break space.
  await expect(result).toHaveText(/^\d+\sms/);
  // `\s` also matches the no-break space, so '231 ms' gives 231.
  const shown = Number((await result.textContent())!.split(/\s/)[0]);
  await expect(page.getByRole('status')).toHaveText(
    "Could not save this result: the device's storage is full",
  );
  expect(await page.evaluate(() => localStorage.getItem('key_react'))).toBeNull();

  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler_')) localStorage.removeItem(key);
    }
  });
  // Polled before any reload: the open page itself has to save the result after space returns.
  await expect.poll(() => storedRecord(page, 'key_react'), { timeout: 15_000 }).toBe(shown);
  await page.reload();
  expect(await storedRecord(page, 'key_react')).toBe(shown);
  await page.goto('/history?test=react');
  // However many tries the save took, the attempt counts once.
  await expect(page.getByTestId('history-count')).toHaveText('1');
});
