import { expect, type Page, test } from '@playwright/test';

import { settled } from './helpers';

/**
 * Every visible text drawn in `textColor` with the colours behind it, read from the computed
 * styles: the nearest opaque background, or each stop of the nearest gradient, and their ratio.
 */
function readPairs(page: Page, textColor: string) {
  return page.evaluate((color) => {
    const channels = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (c: string) => {
      const [r, g, b] = channels(c).map((v) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const backgrounds = (el: Element): string[] => {
      for (let a: Element | null = el; a !== null; a = a.parentElement) {
        const style = getComputedStyle(a);
        const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
        if (stops !== null) return stops;
        const alpha = channels(style.backgroundColor)[3] ?? 1;
        if (alpha === 1) return [style.backgroundColor];
      }
      return ['rgb(255, 255, 255)'];
    };
    const isShown = (el: Element) => {
      if (el.closest('[inert], [aria-hidden="true"]') !== null) return false;
      if (el.getClientRects().length === 0) return false;
      for (let a: Element | null = el; a !== null; a = a.parentElement) {
        if (Number(getComputedStyle(a).opacity) === 0) return false;
      }
      return true;
    };
    const pairs: { text: string; background: string; ratio: number }[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!hasText || getComputedStyle(el).color !== color || !isShown(el)) continue;
      for (const background of backgrounds(el)) {
        pairs.push({
          text: (el.textContent ?? '').trim().slice(0, 30),
          background,
          ratio: Math.round(ratio(color, background) * 100) / 100,
        });
      }
    }
    return pairs;
  }, textColor);
}

const WHITE = 'rgb(255, 255, 255)';
const BADGE_RED_TEXT = /^NEW$/;

async function expectWhiteTextReadable(page: Page) {
  const pairs = await readPairs(page, WHITE);
  expect(pairs.length).toBeGreaterThan(0);
  expect(pairs.filter((p) => p.ratio < 4.5)).toEqual([]);
  return pairs;
}

const tests = [
  '/number',
  '/react',
  '/letter',
  '/hearing',
  '/visual',
  '/huarongdao',
  '/chimp',
  '/verbal',
  '/sequence',
  '/aim',
];

test.describe('when the system asks for more contrast', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ contrast: 'more' });
  });

  test('white text reads at 4.5:1 on every screen colour, and the NEW badge on white', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Aim Trainer NEW' })).toBeVisible();
    const cards = await expectWhiteTextReadable(page);
    // Both ends of each card's gradient, behind its white title.
    expect(cards.filter((p) => p.text === 'Chimp Test')).toHaveLength(2);
    const badges = await page
      .getByText(BADGE_RED_TEXT)
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    expect(badges).toHaveLength(3);
    for (const color of badges) {
      const pairs = (await readPairs(page, color)).filter((p) => p.text === 'NEW');
      expect(pairs.length).toBeGreaterThan(0);
      for (const pair of pairs) expect(pair.ratio).toBeGreaterThanOrEqual(4.5);
    }
    await page.screenshot({ path: 'test-results/high-contrast/home.png' });

    for (const path of tests) {
      await page.goto(path);
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
      await settled(page);
      await expectWhiteTextReadable(page);
      if (['/verbal', '/chimp', '/visual'].includes(path)) {
        await page.screenshot({ path: `test-results/high-contrast${path}.png` });
      }
    }
  });

  test("Reaction Time's red and green read at 4.5:1 too", async ({ page }) => {
    await page.goto('/react');
    await page.getByRole('button', { name: 'Start' }).tap();
    await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
    await expectWhiteTextReadable(page);
    await page.screenshot({ path: 'test-results/high-contrast/react-red.png' });
    await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
      timeout: 7000,
    });
    const pairs = await expectWhiteTextReadable(page);
    expect(pairs.map((p) => p.text)).toContain('Click');
    await page.screenshot({ path: 'test-results/high-contrast/react-green.png' });
  });

  test("Chimp Test's numbers read at 4.5:1 on their white squares", async ({ page }) => {
    await page.goto('/chimp');
    await page.getByRole('button', { name: 'Start' }).tap();
    const cells = page.getByTestId('chimp-cell');
    await expect(cells).toHaveCount(4);
    const color = await cells
      .first()
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    const numbers = (await readPairs(page, color)).filter((p) => /^\d+$/.test(p.text));
    expect(numbers).toHaveLength(4);
    for (const pair of numbers) expect(pair.ratio).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: 'test-results/high-contrast/chimp-board.png' });
  });
});

test('the default look keeps the colours as designed', async ({ page }) => {
  await page.goto('/react');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  const pairs = await readPairs(page, WHITE);
  expect(pairs.map((p) => p.background)).toContain('rgb(255, 142, 7)');
  await page.goto('/');
  const badge = page.getByText(BADGE_RED_TEXT).first();
  await expect(badge).toHaveCSS('color', 'rgb(244, 67, 54)');
});
