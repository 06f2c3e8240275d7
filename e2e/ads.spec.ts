import { expect, type Page, test } from '@playwright/test';

import { drawn, setPageHidden, touch } from './helpers';

const fullScreenAd = (page: Page) => page.getByTestId('test-ad-fullscreen');
const nativeAd = (page: Page) => page.getByTestId('native-ad');

async function leaveAndComeBack(page: Page) {
  await setPageHidden(page, true);
  await setPageHidden(page, false);
}

/**
 * Nothing full-screen comes up within a moment, five times what the test network takes to answer
 * (100 ms), run at once on the page's own clock (the test installs it). Where presses follow, run
 * a second or more: a press's own event stamp, taken while it is under a second old, would then
 * read as earlier than the frames drawn on the clock run ahead; past a second the app reads every
 * press on the page's clock.
 */
async function expectNoFullScreenAd(page: Page, runMs = 500) {
  await page.clock.runFor(runMs);
  await drawn(page);
  await expect(fullScreenAd(page)).toHaveCount(0);
}

/** One Reaction Time attempt from the rules to the result view. */
async function playReaction(page: Page) {
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
    timeout: 7000,
  });
  await touch(page, '[data-testid="react-screen"]');
  await expect(page.getByTestId('react-text')).toHaveText(/^\d+\sms/);
}

test('an app-open ad that loads after home has drawn waits for a return to the app; none again within a minute', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/?ads=test&adsLatency=600');
  await expect(page.getByRole('button', { name: 'Reaction Time', exact: true })).toBeVisible();
  // Loaded within a second or two, after home's first frame: it never pops up over home.
  await expectNoFullScreenAd(page);
  await page.clock.runFor(1500);
  await drawn(page);
  await expect(fullScreenAd(page)).toHaveCount(0);

  await leaveAndComeBack(page);
  await expect(fullScreenAd(page)).toBeVisible();
  await expect(page.getByText('App-open test ad')).toBeVisible();
  await expect(page.getByText('Test ad', { exact: true })).toBeVisible();
  await page.getByTestId('test-ad-close').tap();
  await expect(fullScreenAd(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reaction Time', exact: true })).toBeVisible();

  await leaveAndComeBack(page);
  await expectNoFullScreenAd(page);

  await page.clock.fastForward('01:01');
  await leaveAndComeBack(page);
  await expect(fullScreenAd(page)).toBeVisible();
  // A second return while it shows does not stack another on top.
  await leaveAndComeBack(page);
  await expect(fullScreenAd(page)).toHaveCount(1);
  await page.getByTestId('test-ad-close').tap();

  await leaveAndComeBack(page);
  await expectNoFullScreenAd(page);
});

test('native test ads on a result view and the dashboard; a click holds back the app-open ad for a minute', async ({
  page,
}) => {
  // A player who has rated already: no rate dialog comes between the test and the dashboard.
  await page.addInitScript(() => window.localStorage.setItem('key_has_rate', 'true'));
  await page.clock.install();
  await page.goto('/?ads=test&adsLatency=600');

  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await playReaction(page);
  await expect(nativeAd(page)).toBeVisible();
  await expect(nativeAd(page).getByText('Ad', { exact: true })).toBeVisible();
  await expect(nativeAd(page).getByText('Test ad', { exact: true })).toBeVisible();
  const box = (await nativeAd(page).boundingBox())!;
  expect(box.height).toBe(120);
  // The width the result column leaves it, less 24 on each side.
  const available = await nativeAd(page).evaluate((el) => {
    const parent = getComputedStyle(el.parentElement!);
    return (
      el.parentElement!.clientWidth -
      parseFloat(parent.paddingLeft) -
      parseFloat(parent.paddingRight)
    );
  });
  expect(box.width).toBe(available - 48);
  const resultAd = await nativeAd(page).getByTestId('test-native-headline').textContent();

  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  const dashAd = nativeAd(page);
  await dashAd.scrollIntoViewIfNeeded();
  await expect(dashAd).toBeVisible();
  // The dashboard's slot takes the next ad, not the one the result view showed.
  await expect(dashAd.getByTestId('test-native-headline')).not.toHaveText(resultAd!);

  await page.clock.fastForward('01:01');
  await dashAd.getByRole('link').tap();
  await expect(dashAd.getByText('Opened')).toBeVisible();
  await leaveAndComeBack(page);
  await expectNoFullScreenAd(page);

  // Over the dashboard none comes; back on home, the next return brings one.
  await page.clock.fastForward('01:01');
  await leaveAndComeBack(page);
  await expectNoFullScreenAd(page);
  await page.getByRole('button', { name: 'Back' }).tap();
  await leaveAndComeBack(page);
  await expect(fullScreenAd(page)).toBeVisible();
});

test('no app-open ad on return over a run in play; one over its result view', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('key_has_rate', 'true'));
  await page.clock.install();
  await page.goto('/?ads=test&adsLatency=100');
  // Loaded after home's first frame, the app-open ad waits in the cache for a return.
  await expect(page.getByRole('button', { name: 'Reaction Time', exact: true })).toBeVisible();
  await expectNoFullScreenAd(page);
  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await page.clock.fastForward('01:01');
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  await leaveAndComeBack(page);
  await expectNoFullScreenAd(page);
  // The attempt the app left does not count; its view is calm, and the ad may cover it.
  await expect(
    page.getByRole('main').getByText(/Interrupted: this one does not count/),
  ).toBeVisible();
  await leaveAndComeBack(page);
  await expect(fullScreenAd(page)).toBeVisible();
});

test('without consent to personalised ads, the test ads come non-personalised; pending consent requests none', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/?ads=test&adsLatency=100&adsConsent=denied');
  await expect(page.getByRole('button', { name: 'Reaction Time', exact: true })).toBeVisible();
  await page.clock.runFor(1000); // the app-open ad has loaded by now
  await leaveAndComeBack(page);
  await expect(fullScreenAd(page).getByText(/non-personalised/)).toBeVisible();

  await page.goto('/?ads=test&adsLatency=100&adsConsent=pending');
  await expectNoFullScreenAd(page);
});

for (const mode of ['none', 'fail', 'throw', 'hang'] as const) {
  test(`with ads set to ${mode}, every screen shows without its slot and nothing breaks`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.install();
    await page.goto(`/?ads=${mode}&adsLatency=100`);
    await expectNoFullScreenAd(page, 1000);

    await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
    await playReaction(page);
    await expect(nativeAd(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).tap();

    await page.goto(`/dashboard?ads=${mode}`);
    await expect(page.getByText('Average users').first()).toBeVisible();
    await expect(nativeAd(page)).toHaveCount(0);

    // N-Puzzle out of swaps asks for a rewarded ad that never comes; the board stays usable.
    await page.goto(`/huarongdao?ads=${mode}`);
    await page.getByRole('button', { name: 'Start' }).tap();
    await expect(page.getByTestId('tile-1')).toBeVisible();
    await drawn(page);
    await page.getByTestId('swap-button').tap();
    await page.getByTestId('tile-1').tap();
    await page.getByTestId('tile-2').tap();
    await expect(page.getByTestId('swap-badge')).toHaveText('Ad');
    await page.getByTestId('swap-button').tap();
    await expect(page.getByTestId('toast')).toHaveText('Watch ads for more exchanges');
    await expectNoFullScreenAd(page, 1000);
    await expect(page.getByTestId('swap-badge')).toHaveText('Ad');
    await page.getByTestId('swap-button').tap();
    await expect(page.getByTestId('tile-24')).toBeVisible();

    expect(errors).toEqual([]);
  });
}
