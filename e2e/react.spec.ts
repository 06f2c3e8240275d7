import { expect, test } from '@playwright/test';

import {
  centre,
  cssAnimations,
  drawn,
  quickTaps,
  setStoredRecord,
  storedRecord,
  touch,
} from './helpers';

const screen = '[data-testid="react-screen"]';

async function background(page: import('@playwright/test').Page) {
  return page.locator(screen).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('Reaction Time: red, green, a measured time, stored and kept across a reload', async ({
  page,
}) => {
  await page.goto('/react');
  await expect(
    page.getByText('When the red box turns green, click as quickly as you can.'),
  ).toBeVisible();
  expect(await background(page)).toBe('rgb(255, 142, 7)');

  await touch(page, screen); // the intro ignores a touch outside Start
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  expect(await background(page)).toBe('rgb(255, 82, 82)');

  await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
    timeout: 7000,
  });
  // The page turns green under the stimulus once the stimulus reports its first frame.
  await expect.poll(() => background(page)).toBe('rgb(105, 240, 174)');
  // A person's reaction; a touch sooner than 100 ms would be a guess.
  await page.waitForTimeout(150);
  await touch(page, screen);
  const result = page.getByTestId('react-text');
  await expect(result).toHaveText(/^\d+\sms \s+ Click to keep going\.$/);
  const shown = Number((await result.textContent())!.split(/\s/)[0]);
  expect(shown).toBeGreaterThanOrEqual(140);
  expect(shown).toBeLessThan(2000);
  await expect.poll(() => storedRecord(page, 'key_react')).toBe(shown);

  await page.reload();
  expect(await storedRecord(page, 'key_react')).toBe(shown);
});

test('a touch while red is too soon: no green follows and the record stays', async ({ page }) => {
  // The page's clock, run on past the longest red wait (5997 ms) rather than waited out.
  await page.clock.install();
  await page.goto('/react');
  await setStoredRecord(page, 'key_react', 250);
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  await touch(page, screen);
  await expect(page.getByRole('main').getByText('Too soon.')).toBeVisible();
  await page.clock.runFor(6500);
  await expect(page.getByRole('main').getByText('Too soon.')).toBeVisible();
  expect(await storedRecord(page, 'key_react')).toBe(250);
});

test('leaving Reaction Time while red: no green afterwards, nothing stored', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  // The first return from a test brings the rate invitation.
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  await page.clock.runFor(6500);
  expect(await storedRecord(page, 'key_react')).toBeNull();
  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
});

test('a touch right after the wait ends, before any green frame, is too soon', async ({ page }) => {
  // The touch lands in the same task as the timer that turns the screen green: no frame between.
  await page.addInitScript(() => {
    // Each size the green view had when a frame laid it out; none means no frame drew it.
    const laidOut: string[] = [];
    (window as unknown as { greenLaidOut: string[] }).greenLaidOut = laidOut;
    const sizes = new ResizeObserver((entries) => {
      for (const { contentRect: r } of entries)
        if (r.width > 0) laidOut.push(`${r.width}x${r.height}`);
    });
    new MutationObserver(() => {
      const green = document.querySelector('[data-testid="react-green"]');
      if (green !== null) sizes.observe(green);
    }).observe(document, { childList: true, subtree: true });
    const setTimer = window.setTimeout.bind(window);
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (typeof fn !== 'function' || ms === undefined || ms < 3000 || ms > 6000) {
        return setTimer(fn, ms, ...rest);
      }
      return setTimer(() => {
        fn();
        const area = document.querySelector('[data-testid="react-screen"]');
        area?.dispatchEvent(
          new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true }),
        );
      }, ms);
    }) as typeof window.setTimeout;
  });
  await page.goto('/react');
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  await expect(page.getByRole('main').getByText('Too soon.')).toBeVisible({ timeout: 7000 });
  expect(await storedRecord(page, 'key_react')).toBeNull();
  expect(
    await page.evaluate(() => (window as unknown as { greenLaidOut: string[] }).greenLaidOut),
  ).toEqual([]);
});

test('a double tap on green and a tap on the native ad leave the result; a later touch leads on', async ({
  page,
}) => {
  await page.goto('/react?ads=test&adsLatency=100');
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
    timeout: 7000,
  });
  // A person's reaction; a touch sooner than 100 ms would be a guess.
  await page.waitForTimeout(150);
  const point = await centre(page, screen);
  await quickTaps(page, [point, point], 100);
  const result = page.getByTestId('react-text');
  await expect(result).toHaveText(/^\d+\sms/);
  const shown = await result.textContent();
  const ad = page.getByTestId('test-native-ad');
  await expect(ad).toBeVisible();
  await drawn(page);
  await touch(page, '[data-testid="test-native-ad"]');
  await expect(ad.getByText('Opened')).toBeVisible();
  // The tap on the ad handled and drawn, the result stays.
  await drawn(page);
  await expect(result).toHaveText(shown!);

  // Anywhere else the touch leads on, as before.
  await touch(page, '[data-testid="react-text"]');
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
});

// The browser runs the button's fade: its animation is read back, not sampled against the clock.
for (const [motion, expected] of [
  ['no-preference', [{ duration: 500, easing: 'linear', from: '0', to: '1' }]],
  ['reduce', []],
] as const) {
  test(`the Start button's fade, reduced motion: ${motion}`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.goto('/react');
    const wrap = page.getByRole('button', { name: 'Start' }).locator('..');
    await expect(wrap).toBeVisible();
    const fades = await cssAnimations(wrap, 'opacity');
    expect(fades).toEqual(expected);
    await expect(wrap).toHaveCSS('opacity', '1');
  });
}
