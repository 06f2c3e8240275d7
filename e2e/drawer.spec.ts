import { expect, type Page, test } from '@playwright/test';

import { captureShares, drawn, sharedTexts } from './helpers';

const APP_ID = 'com.mindgauge.app';
const RECOMMENDED_ID = 'com.mindgauge.hushwell';
const PLAY = 'https://play.google.com/store/apps/details?id=';
const GALAXY = 'https://galaxystore.samsung.com/detail/';
const SHARE_PLAY =
  'Try to challenge your brain and reaction speed, and explore your potential. Come and download and challenge together! Android click here to download:https://play.google.com/store/apps/details?id=com.mindgauge.app, iOS click here to download:https://apps.apple.com/app/id6470000001';
const SHARE_GALAXY =
  'Try to challenge your brain and reaction speed, and explore your potential. Come and download and challenge together! Click here to download:https://galaxystore.samsung.com/detail/com.mindgauge.app';

// The app wall's pictures are answered here; nothing is fetched from the network.
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="160"><rect width="90" height="160" fill="#8ecbff"/></svg>';

async function openDrawer(page: Page, path = '/') {
  await page.goto(path);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  // Taps go where the rows are once the drawer has slid all the way in.
  const row = page.getByRole('button', { name: 'Rate us' });
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
}

async function expectDrawerClosed(page: Page) {
  await expect(page.getByRole('button', { name: 'Rate us' })).not.toBeInViewport();
}

/** Store pages open in a new tab; they are answered here so nothing leaves the machine. */
async function answerStorePages(page: Page) {
  await page
    .context()
    .route(/^https:\/\/(play\.google\.com|galaxystore\.samsung\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
}

async function openedPage(page: Page, tap: () => Promise<void>): Promise<string> {
  const [popup] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  await popup.waitForLoadState('domcontentloaded');
  const url = popup.url();
  // A tab left in front would throttle the app's animations behind it.
  await popup.close();
  await page.bringToFront();
  return url;
}

test('the menu button opens the drawer: header, its rows and the animated thumbs-up', async ({
  page,
}) => {
  await openDrawer(page);
  for (const row of ['Rate us', 'Share to friends', 'About', 'Privacy policy', 'More great apps']) {
    await expect(page.getByRole('button', { name: row })).toBeInViewport();
  }
  // The Lottie thumbs-up plays offline, drawn as SVG by lottie-web.
  const more = page.getByRole('button', { name: 'More great apps' });
  await expect(more.locator('svg')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('drawer.png') });
});

test.describe('Share', () => {
  test.beforeEach(async ({ page }) => {
    await captureShares(page);
  });

  for (const [channel, text] of [
    ['', SHARE_PLAY],
    ['?channel=samsung', SHARE_GALAXY],
    ['?channel=Samsung', SHARE_PLAY],
  ] as const) {
    test(`hands the share sheet the invitation for ${channel || 'no channel'}`, async ({
      page,
    }) => {
      await openDrawer(page, `/${channel}`);
      await page.getByRole('button', { name: 'Share to friends' }).tap();
      await expectDrawerClosed(page);
      await expect.poll(() => sharedTexts(page)).toEqual([text]);
    });
  }
});

test('without a share sheet, Share copies the invitation and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  await openDrawer(page, '/?channel=samsung');
  await page.getByRole('button', { name: 'Share to friends' }).tap();
  await expect(page.getByRole('status')).toHaveText('Copied. Paste it anywhere to share.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_GALAXY);
  await expectDrawerClosed(page);
  await expect(page.getByRole('status')).toBeHidden({ timeout: 4000 });
});

test('Rate us opens this app on Google Play, or on the Galaxy Store for that channel', async ({
  page,
}) => {
  await answerStorePages(page);
  await openDrawer(page);
  const play = await openedPage(page, () => page.getByRole('button', { name: 'Rate us' }).tap());
  expect(play).toBe(PLAY + APP_ID);
  await expectDrawerClosed(page);

  await openDrawer(page, '/?channel=samsung');
  const galaxy = await openedPage(page, () => page.getByRole('button', { name: 'Rate us' }).tap());
  expect(galaxy).toBe(GALAXY + APP_ID);
});

test('About opens once, shows the version, and back returns to a closed drawer', async ({
  page,
}) => {
  await openDrawer(page);
  const entries = await page.evaluate(() => history.length);
  const about = page.getByRole('button', { name: 'About' });
  const box = (await about.boundingBox())!;
  // Two quick taps: the screen is pushed only once.
  await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  await expect(page.getByText('v2.0.2', { exact: true })).toBeVisible();
  await expect(page.getByText('Made with care by the Mindgauge team')).toBeVisible();
  await expect(page.getByText(/^Mindgauge App is an application/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('about.png') });

  await page.getByRole('button', { name: 'Back' }).last().tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  await expectDrawerClosed(page);
});

test('More great apps slides up the app wall with eight picture places', async ({ page }) => {
  await answerStorePages(page);
  const asked: string[] = [];
  await page.context().route(/^https:\/\/static\.mindgauge\.app\//, (route) => {
    const url = route.request().url();
    asked.push(url);
    // The third picture cannot be loaded: its place shows the app's name instead.
    return url.endsWith('/3.jpg')
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ contentType: 'image/svg+xml', body: PICTURE });
  });
  await openDrawer(page);
  await page.getByRole('button', { name: 'More great apps' }).tap();
  await expectDrawerClosed(page);

  const sheet = page.getByTestId('app-wall');
  await expect(sheet).toBeInViewport();
  await expect(sheet.getByText('Hushwell', { exact: true }).first()).toBeVisible();
  await expect(
    sheet.getByText('Calm sounds and white noise to help you relax and sleep.'),
  ).toBeVisible();
  const places = sheet.locator('[data-testid^="app-wall-image-"]');
  await expect(places).toHaveCount(8);
  // Eight distinct pictures; the browser may ask again for one that failed.
  await expect.poll(() => new Set(asked).size).toBe(8);
  expect(
    asked.every((url) => url.startsWith('https://static.mindgauge.app/appwall/hushwell/en/')),
  ).toBe(true);
  await expect(sheet.getByTestId('app-wall-image-2').locator('img')).toHaveCount(0);
  await expect(sheet.getByTestId('app-wall-image-2')).toHaveText('Hushwell');
  await expect(sheet.getByTestId('app-wall-image-1').locator('img')).toHaveCount(1);
  const empty = (await sheet.getByTestId('app-wall-image-2').boundingBox())!;
  expect(empty.width).toBeGreaterThan(50);
  await page.screenshot({ path: test.info().outputPath('app_wall.png') });

  const store = await openedPage(page, () =>
    sheet.getByRole('button', { name: 'Install Now' }).tap(),
  );
  expect(store).toBe(PLAY + RECOMMENDED_ID);
  await expect(sheet).toBeInViewport();

  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
});

test('Install Now on the samsung channel opens the Galaxy Store page', async ({ page }) => {
  await answerStorePages(page);
  await openDrawer(page, '/?channel=samsung');
  await page.getByRole('button', { name: 'More great apps' }).tap();
  const sheet = page.getByTestId('app-wall');
  const store = await openedPage(page, () =>
    sheet.getByRole('button', { name: 'Install Now' }).tap(),
  );
  expect(store).toBe(GALAXY + RECOMMENDED_ID);
});

test('a tap on the menu right after Rate us, while the drawer slides away, opens it again', async ({
  page,
}) => {
  await answerStorePages(page);
  await page.goto('/');
  const menu = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
  await openDrawer(page);
  const row = page.getByRole('button', { name: 'Rate us' });
  const rate = (await row.boundingBox())!;
  // A slow phone: the drawer is still over the menu button when the finger comes down.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  const store = page.context().waitForEvent('page');
  await page.touchscreen.tap(rate.x + 40, rate.y + rate.height / 2);
  // The finger's second tap, 120 ms on, while the slowed drawer still slides.
  await page.waitForTimeout(120);
  expect((await row.boundingBox())!.x + rate.width).toBeGreaterThan(menu.x + menu.width);
  await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
  await (await store).close();
  await page.bringToFront();
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
});

test('"Privacy options" is a row only where the consent message asks for it', async ({ page }) => {
  await openDrawer(page, '/?adsLatency=0');
  await expect(page.getByRole('button', { name: 'About' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);

  await openDrawer(page, '/?adsLatency=0&adsPrivacy=required');
  const row = page.getByRole('button', { name: 'Privacy options' });
  await expect(row).toBeInViewport();
  await row.tap();
  await expectDrawerClosed(page);
});

test('"Privacy policy" opens the address app.json names, and the return from it brings no app-open ad', async ({
  page,
}) => {
  await page
    .context()
    .route(/^https:\/\/mindgauge\.app\/privacy/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>privacy</title>' }),
    );
  // On the page's clock, run a second or more at a time: taps follow, and a shorter run ahead
  // would leave their own event stamps looking earlier than the frames drawn since.
  await page.clock.install();
  await openDrawer(page, '/?ads=test&adsLatency=100');
  await page.clock.runFor(1000); // an app-open ad is cached by now
  const row = page.getByRole('button', { name: 'Privacy policy' });
  await expect(row).toBeInViewport();
  const opened = await openedPage(page, () => row.tap());
  expect(opened).toBe('https://mindgauge.app/privacy');
  await expectDrawerClosed(page);

  const fullScreenAd = page.getByTestId('test-ad-fullscreen');
  const leaveAndComeBack = () =>
    page.evaluate(() => {
      for (const hidden of [true, false]) {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  await leaveAndComeBack();
  await page.clock.runFor(1200);
  await drawn(page);
  await expect(fullScreenAd).toHaveCount(0);
  // The player's own next return is a return to the app.
  await leaveAndComeBack();
  await expect(fullScreenAd).toBeVisible();
});
