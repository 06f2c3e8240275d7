import { expect, test } from '@playwright/test';

import { captureShares, sharedTexts } from './helpers';

const PLAY = 'https://play.google.com/store/apps/details?id=com.mindgauge.app';
const IOS = 'https://apps.apple.com/app/id6470000001';
const GALAXY = 'https://galaxystore.samsung.com/detail/com.mindgauge.app';

test.beforeEach(async ({ page }) => {
  await captureShares(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    const at = Date.now() - 86_400_000;
    localStorage.setItem('key_react', '231');
    localStorage.setItem(
      'key_history_react',
      JSON.stringify([300, 231, 260, 240, 250, 270].map((value, i) => ({ at: at + i, value }))),
    );
  });
});

for (const [channel, store] of [
  ['', `Can you beat it? Try Mindgauge. Android: ${PLAY}, iOS: ${IOS}`],
  ['&channel=samsung', `Can you beat it? Try Mindgauge: ${GALAXY}`],
] as const) {
  test(`History's Share hands over the result and the store address for ${channel || 'no channel'}`, async ({
    page,
  }) => {
    await page.goto(`/history?test=react${channel}`);
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        [
          'My best in Reaction Time: 231\u00A0ms',
          'Better than 38% of users',
          'Median of my last 5: 250\u00A0ms',
          store,
        ].join('\n'),
      ]);
  });
}

test('Share waits for a first result', async ({ page }) => {
  await page.goto('/history?test=aim');
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeDisabled();
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the shared best is written with the Japanese unit the dashboard shows', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('key_number', '9');
      localStorage.setItem(
        'key_history_number',
        JSON.stringify([{ at: Date.now() - 1000, value: 9 }]),
      );
    });
    await page.goto('/dashboard');
    await expect(page.getByTestId('dash-key_number-record')).toHaveText('自己ベスト: 9\u2060点');
    await page.goto('/history?test=number');
    await page.getByRole('button', { name: '共有', exact: true }).tap();
    await expect
      .poll(() => sharedTexts(page).then((texts) => texts[0]))
      .toMatch(/^数字記憶の自己ベスト：9\u2060点\n/);
  });
});
