/*
 * Plays whole runs of the Aim Trainer by touch and checks what the run shows against what is
 * stored under key_aim. `hitAll` does the thirty hits from a run that has just started; the tests
 * set up the store or the page's own functions before that and read the outcome after. The
 * remaining tests cover leaving early, the last hit's press, and devices with and without a
 * pointer.
 */
import { expect, test } from '@playwright/test';

import { setStoredRecord, settled, storedRecord, takeIn, touch } from './helpers';

/**
 * Waits for the counter before each touch, so a lost or doubled hit fails at the number where it
 * happened. The loop stops after touching at 1 and never looks for a 0, as the result view takes
 * over.
 */
async function hitAll(page: import('@playwright/test').Page) {
  const remaining = page.getByTestId('aim-remaining');
  for (let left = 30; left >= 1; left--) {
    await expect(remaining).toHaveText(String(left));
    await touch(page, '[data-testid="aim-target"]');
  }
}

test('Aim Trainer: thirty hits give an average stored by its rule, kept across a reload', async ({
  page,
}) => {
  await page.goto('/aim');
  await setStoredRecord(page, 'key_aim', 0); // a stored 0 counts as no record
  await page.reload();
  await expect(page.getByText('Hit 30 targets as quickly as you can.')).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).tap();

  // Both boxes are read in one call, so they belong to the same moment and the same target.
  const area = await page.locator('[data-testid="aim-target"]').evaluate((el) => {
    const parent = el.parentElement!.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    return { parent, own };
  });
  // The first target sits in the centre of its area and is a sixth of the screen wide.
  expect(area.own.width).toBeCloseTo(392 / 6, 0);
  // A precision of 0 allows a difference of less than half a pixel. For the width above, 392 / 6 =
  // 65.33, so about 64.84 to 65.83 passes.
  expect(area.own.x + area.own.width / 2).toBeCloseTo(area.parent.x + area.parent.width / 2, 0);

  await hitAll(page);
  await expect(page.getByRole('main').getByText('Average time per target')).toBeVisible();
  const text = (await page.getByTestId('aim-result').textContent())!;
  expect(text).toMatch(/^\d+ms$/);
  const average = Number(text.replace('ms', ''));
  // Polled, because the record may be written a little after the result is shown.
  await expect.poll(() => storedRecord(page, 'key_aim')).toBe(average);
  const fontSize = await page
    .getByTestId('aim-result')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(fontSize).toBeGreaterThanOrEqual(50);
  expect(fontSize).toBeLessThanOrEqual(80);

  await page.reload();
  expect(await storedRecord(page, 'key_aim')).toBe(average);

  // A worse run does not replace the record.
  await setStoredRecord(page, 'key_aim', 1);
  await page.reload();
  await page.getByRole('button', { name: 'Start' }).tap();
  await hitAll(page);
  await page.getByRole('button', { name: 'Try Again' }).waitFor();
  // Lower is better in this test, so the stored 1 must outlast a run with a slower average.
  expect(await storedRecord(page, 'key_aim')).toBe(1);
  // Try Again goes straight into a new run of thirty, not back to the rules.
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('aim-remaining')).toHaveText('30');
});

test('leaving the Aim Trainer mid-run stores nothing', async ({ page }) => {
  await page.goto('/');
  // The badge's text is part of the button's name here. The check after Back matches by substring
  // instead.
  await page.getByRole('button', { name: 'Aim Trainer NEW', exact: true }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  await touch(page, '[data-testid="aim-target"]');
  await expect(page.getByTestId('aim-remaining')).toHaveText('29');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  // One hit was counted, yet a part of a run must leave no record, not even a 0.
  expect(await storedRecord(page, 'key_aim')).toBeNull();
});

test('the hit that ends a run does not also press the Try Again button that appears under it', async ({
  page,
}) => {
  // Every target in the bottom-right corner of its area, right where Try Again will be drawn.
  await page.addInitScript(() => {
    // Calls to Math.random now alternate: the first gives 0.1, the second 0.999, the third 0.1
    // again.
    const draws = [0.1, 0.999];
    let i = 0;
    Math.random = () => draws[i++ % draws.length];
  });
  await page.goto('/aim');
  await page.getByRole('button', { name: 'Start' }).tap();
  await hitAll(page);
  await expect(page.getByRole('main').getByText('Average time per target')).toBeVisible();
  await settled(page);
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // A press carried over to Try Again would have started a new run and brought the counter back.
  await expect(page.getByTestId('aim-remaining')).toHaveCount(0);
});

test('Aim Trainer from the keys alone: the rules say it needs a pointer, and no key hits the target', async ({
  page,
}) => {
  // A device with no pointer at all, as a keyboard-only browser reports it.
  await page.addInitScript(() => {
    // Bound to window, since matchMedia throws when called without it.
    const own = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const list = own(query);
      // One exact query gets a made-up answer; the rest still go to the browser, so the layout is
      // not disturbed.
      if (query !== '(any-pointer: none)') return list;
      const none = () => undefined;
      return {
        matches: true,
        media: query,
        onchange: null,
        addEventListener: none,
        removeEventListener: none,
        addListener: none,
        removeListener: none,
        dispatchEvent: () => false,
      } as MediaQueryList;
    };
  });
  await page.goto('/aim');
  await expect(page.getByText('This test needs touch or a mouse.')).toBeVisible();
  await settled(page); // Start fades in
  // No Tab comes first: on the rules, Enter alone starts the run.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('aim-remaining')).toHaveText('30');
  await expect(page.getByTestId('aim-target')).toHaveAttribute('tabindex', '-1');
  // The wait is the point: an Enter at once would be dropped as the second of a double press
  // on Start, and prove nothing about the target.
  await takeIn(page);
  for (const key of ['Enter', ' ', 'Enter']) await page.keyboard.press(key);
  await expect(page.getByTestId('aim-remaining')).toHaveText('30');
  // Tab passes the target by.
  const stops: (string | null)[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
    );
  }
  // Finding Back shows that Tab did move through the controls, so the absence of Target means
  // something.
  expect(stops).toContain('Back');
  expect(stops).not.toContain('Target');
});

test('Aim Trainer with a pointer says nothing of one on its rules', async ({ page }) => {
  await page.goto('/aim');
  await expect(page.getByText('Hit 30 targets as quickly as you can.')).toBeVisible();
  // A count of 0 would also hold on a page not drawn yet, so the rules have to be visible first.
  await expect(page.getByText('This test needs touch or a mouse.')).toHaveCount(0);
});
