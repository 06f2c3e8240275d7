import { expect, type Page, test } from '@playwright/test';

import { drawn, storedRecord } from './helpers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const T0 = Date.UTC(2025, 5, 2, 9, 0, 0);
const PLAY = 'https://play.google.com/store/apps/details?id=com.mindgauge.app';

const dialog = (page: Page) => page.getByTestId('rate-dialog');

/** Opens a test from its home card and comes straight back with the test's back button. */
async function playAndReturn(page: Page, card: string, route: string) {
  await page.getByRole('button', { name: card, exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
}

/**
 * The invitation is decided within a few event-loop turns of coming home: a second on the page's
 * clock (each of its frames a turn of the real loop) is ample for them and for the dialog to draw.
 * A second or more, since taps follow: the app then reads each press on the page's clock, not by
 * its own event stamp, which a shorter run would leave looking earlier than the frames.
 */
async function expectNoInvitation(page: Page) {
  await page.clock.runFor(1000);
  await drawn(page);
  await expect(dialog(page)).toHaveCount(0);
}

test('the rate dialog comes on the first return, not on the next, and again after 12 hours', async ({
  page,
}) => {
  await page.clock.install({ time: T0 });
  await page.goto('/');

  await playAndReturn(page, 'Reaction Time', 'react');
  await expect(dialog(page)).toBeVisible();
  await expect(
    dialog(page).getByText('Your feedback is available. Would you like to rate us on playStore?'),
  ).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Rate Now' })).toBeVisible();
  await expect(dialog(page).locator('svg').first()).toBeVisible(); // the stars play offline
  const shownAt = (await storedRecord(page, 'key_show_rate_dialog'))!;
  expect(shownAt).toBeGreaterThanOrEqual(T0);
  await page.screenshot({ path: test.info().outputPath('rate_dialog.png') });

  // A tap on the shade does not close it; two taps on close close only the dialog.
  await page.touchscreen.tap(20, 20);
  await expect(dialog(page)).toBeVisible();
  const close = dialog(page).getByRole('button', { name: 'Close' });
  const box = (await close.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(dialog(page)).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  const closedAt = (await storedRecord(page, 'key_show_rate_dialog'))!;
  expect(closedAt).toBeGreaterThanOrEqual(shownAt);

  await playAndReturn(page, 'Visual memory', 'visual');
  await expectNoInvitation(page);

  await page.clock.setSystemTime(closedAt + 12 * HOUR - MINUTE);
  await playAndReturn(page, 'Letter memory', 'letter');
  await expectNoInvitation(page);
  expect(await storedRecord(page, 'key_show_rate_dialog')).toBe(closedAt);

  await page.clock.setSystemTime(closedAt + 12 * HOUR);
  await playAndReturn(page, 'Number memory', 'number');
  await expect(dialog(page)).toBeVisible();
  expect(await storedRecord(page, 'key_show_rate_dialog')).toBeGreaterThanOrEqual(
    closedAt + 12 * HOUR,
  );
});

test('Rate Now opens the store once and the invitation never comes back', async ({ page }) => {
  await page
    .context()
    .route(/^https:\/\/(play\.google\.com|galaxystore\.samsung\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
  const opened: string[] = [];
  page.context().on('page', (tab) => opened.push(tab.url() || 'pending'));

  await page.clock.install({ time: T0 });
  await page.goto('/');
  await playAndReturn(page, 'Hearing', 'hearing');
  const rateNow = dialog(page).getByRole('button', { name: 'Rate Now' });
  const box = (await rateNow.boundingBox())!;
  const [store] = await Promise.all([
    page.context().waitForEvent('page'),
    (async () => {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    })(),
  ]);
  await store.waitForLoadState('domcontentloaded');
  expect(store.url()).toBe(PLAY);
  await store.close();
  await page.bringToFront();
  await expect(dialog(page)).toBeHidden();
  expect(opened).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('key_has_rate'))).toBe('true');

  await page.clock.setSystemTime(T0 + 48 * HOUR);
  await playAndReturn(page, 'Visual memory', 'visual');
  await expectNoInvitation(page);
});

test('a stored instant in the future counts as fewer than 12 hours', async ({ page }) => {
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await page.evaluate(
    (t) => localStorage.setItem('key_show_rate_dialog', String(t)),
    T0 + 24 * HOUR,
  );
  await page.reload();
  await playAndReturn(page, 'Verbal Memory', 'verbal');
  await expectNoInvitation(page);
});
