/*
 * Plays reaction attempts with real touches and checks that a time under 100 ms is shown yet
 * leaves the stored best alone. `attempt` runs from the waiting screen to the shown time and
 * returns that number; `nextAttempt` then brings the waiting screen back, so the two must
 * alternate. The numbers returned are what storage, the dashboard, the history page and the shared
 * text are compared with.
 */
import { expect, type Page, test } from '@playwright/test';

import { captureShares, centre, drawn, sharedTexts, storedRecord, touch } from './helpers';

const screen = '[data-testid="react-screen"]';

test.beforeEach(async ({ page }) => {
  await captureShares(page);
});

/** One attempt from red: a touch a person makes after seeing green, or one right at green. */
async function attempt(page: Page, isAtGreen: boolean): Promise<number> {
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  if (isAtGreen) {
    // The point and the CDP session are ready before green shows, so only the touch itself is left
    // to send afterwards.
    const point = await centre(page, screen);
    const cdp = await page.context().newCDPSession(page);
    // Watched frame by frame, so the finger lands the moment green is on screen.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="react-text"]')?.textContent === 'Click',
      undefined,
      { polling: 'raf', timeout: 7000 },
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
      timeout: 7000,
    });
    // A person's reaction; a touch sooner than 100 ms would be a guess.
    await page.waitForTimeout(150);
    await touch(page, screen);
  }
  const result = page.getByTestId('react-text');
  // `\s` also matches a no-break space, here and in the split below: "231 ms" gives 231 with
  // either kind of space.
  await expect(result).toHaveText(/^\d+\sms/);
  const shown = Number((await result.textContent())!.split(/\s/)[0]);
  await drawn(page);
  return shown;
}

/** The touch that starts the next attempt, above the last one: no double tap's second half. */
async function nextAttempt(page: Page) {
  const { x, y } = await centre(page, screen);
  await page.touchscreen.tap(x, y - 120);
}

test('two guesses at green leave the record, the dashboard and the share text at the real best', async ({
  page,
}) => {
  // Up to ten attempts (2 real, 8 tries) may each wait as long as 7 s for green, 70 s before
  // anything else is counted.
  test.setTimeout(180_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();

  const real: number[] = [];
  for (let i = 0; i < 2; i++) {
    real.push(await attempt(page, false));
    await expect(page.getByTestId('react-guess')).toHaveCount(0);
    // Needed after the last real attempt too: the loop of guesses opens with `attempt`, which
    // expects the waiting screen.
    await nextAttempt(page);
  }
  const best = Math.min(...real);
  expect(best).toBeGreaterThanOrEqual(100);
  await expect.poll(() => storedRecord(page, 'key_react')).toBe(best);

  // A loaded machine may now and then take longer than a guess to deliver the finger.
  const guesses: number[] = [];
  for (let tries = 0; guesses.length < 2 && tries < 8; tries++) {
    const shown = await attempt(page, true);
    if (shown < 100) {
      guesses.push(shown);
      await expect(page.getByTestId('react-guess')).toHaveText(
        'Too fast to be a reaction: this one does not count.',
      );
    }
    await nextAttempt(page);
  }
  expect(guesses).toHaveLength(2);
  // The record already equalled `best` before the guesses, so this checks that they changed
  // nothing.
  expect(await storedRecord(page, 'key_react')).toBe(best);

  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page.getByTestId('dash-key_react-record')).toHaveText(`Your best record: ${best}ms`);
  const beaten = page.getByTestId('dash-key_react-share');
  await expect(beaten).toHaveText(/^Better than \d+% of users$/);
  const share = (await beaten.textContent())!;
  // The pattern above accepts any percentage, 99 included, so that one is ruled out separately.
  expect(share).not.toBe('Better than 99% of users');

  await page.getByTestId('dash-key_react-title').tap();
  await expect(page.getByTestId('history-best')).toHaveText(`${best} ms`);
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  // `share` was read from the dashboard, so both places must give the same percentage. `toEqual`
  // is exact: a plain space before "ms" would fail.
  expect(text.split('\n').slice(0, 2)).toEqual([
    `My best in Reaction Time: ${best}\u00A0ms`,
    share,
  ]);
});

test('a guess kept as the record by an older version is no best; the next real result replaces it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // An init script runs again on every navigation. Without this mark, which lasts as long as the
    // tab, the later `goto` calls would put "2" back over the new record.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('key_react', '2');
  });
  await page.goto('/dashboard');
  await expect(page.getByTestId('dash-key_react-record')).toHaveText('Your best record: -ms');
  await expect(page.getByTestId('dash-key_react-share')).toHaveCount(0);

  await page.goto('/react');
  await page.getByRole('button', { name: 'Start' }).tap();
  const shown = await attempt(page, false);
  // A real time such as 231 is larger than the stored 2, so simply keeping the smaller number
  // would fail here.
  await expect.poll(() => storedRecord(page, 'key_react')).toBe(shown);
  await page.goto('/dashboard');
  await expect(page.getByTestId('dash-key_react-record')).toHaveText(
    `Your best record: ${shown}ms`,
  );
});
