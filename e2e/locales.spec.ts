import { expect, type Locator, type Page, test } from '@playwright/test';

import type { Catalogue } from '../src/l10n/messages_en';
import { messagesEn } from '../src/l10n/messages_en';
import { messagesId } from '../src/l10n/messages_id';
import { messagesJa } from '../src/l10n/messages_ja';
import { messagesKo } from '../src/l10n/messages_ko';
import { messagesRu } from '../src/l10n/messages_ru';
import { messagesZh } from '../src/l10n/messages_zh';
import { messagesZhHK } from '../src/l10n/messages_zh_HK';
import { HOME_TITLE_KEYS, stillFor } from './helpers';

// The browser's locale, the texts it must show and the page language it must declare.
const locales: readonly (readonly [string, Catalogue, string])[] = [
  ['en-US', messagesEn, 'en'],
  ['id-ID', messagesId, 'id'],
  ['ja-JP', messagesJa, 'ja'],
  ['ko-KR', messagesKo, 'ko'],
  ['ru-RU', messagesRu, 'ru'],
  ['zh-CN', messagesZh, 'zh-Hans'],
  ['zh-TW', messagesZhHK, 'zh-Hant'],
  ['zh-HK', messagesZhHK, 'zh-Hant'],
  ['fr-FR', messagesEn, 'en'],
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Texts under `root` that are cut off: ellipsized or clipped in their own box, or off screen. */
async function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.parentElement;
      if (text === null || seen.has(text) || (node.textContent ?? '').trim() === '') continue;
      seen.add(text);
      const rect = text.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(text).visibility === 'hidden')
        continue;
      // A faded card title runs past its box on purpose; the box clips it.
      let isInsideClippingBox = false;
      let isInvisible = false;
      for (let up: Element | null = text; up !== null && up !== el; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (up !== text && style.overflowX === 'hidden') isInsideClippingBox = true;
        if (style.opacity === '0' || up.getAttribute('aria-hidden') === 'true') isInvisible = true;
      }
      if (isInvisible) continue;
      const isCut =
        text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
      const isOffScreen = !isInsideClippingBox && (rect.left < -1 || rect.right > innerWidth + 1);
      if (isCut || isOffScreen) found.push(text.textContent ?? '');
    }
    return found;
  });
}

// The closed drawer carries the name too; the app bar's sits beside the menu button.
const appBarTitle = (page: Page, s: Catalogue) =>
  page
    .getByRole('button', { name: s.open_drawer_tooltip, exact: true })
    .locator('xpath=..')
    .getByRole('heading', { name: s.app_name, exact: true });

async function expectHome(page: Page, s: Catalogue, lang: string) {
  await expect(appBarTitle(page, s)).toBeVisible();
  const cards = page.getByRole('list').getByRole('button');
  await expect(cards).toHaveCount(HOME_TITLE_KEYS.length);
  for (const [i, key] of HOME_TITLE_KEYS.entries()) {
    const card = cards.nth(i);
    await expect(card).toHaveAccessibleName(
      new RegExp(`^${escape(s[key])}( ${escape(s.new_badge)})?$`),
    );
    await expect(card).toContainText(s[key]);
  }
  await expect(page).toHaveTitle(s.app_name);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
}

for (const [tag, s, lang] of locales) {
  test.describe(`in ${tag}`, () => {
    test.use({ locale: tag });

    test('home shows the app name and the ten tests; a test shows its rules and Start', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(appBarTitle(page, s)).toBeVisible();
      await stillFor(page.getByTestId('home-card-title')); // the titles measure themselves
      await page.screenshot({ path: `test-results/locale-home-${tag}.png` });
      await expectHome(page, s, lang);
      expect(await clippedTexts(page.locator('body'))).toEqual([]);

      await page.getByRole('button', { name: s.react, exact: false }).first().tap();
      await expect(page).toHaveURL(/\/react$/);
      await expect(page.getByText(s.react_tips, { exact: true })).toBeVisible();
      const start = page.getByRole('button', { name: s.start, exact: true });
      await expect(start).toBeVisible();
      await page.screenshot({ path: `test-results/locale-react-${tag}.png` });
      expect(await clippedTexts(page.locator('body'))).toEqual([]);
    });
  });
}

for (const [tag, s] of locales.filter(([tag]) => tag !== 'zh-HK' && tag !== 'fr-FR')) {
  test.describe(`in ${tag} at 360 px wide`, () => {
    test.use({ locale: tag, viewport: { width: 360, height: 780 } });

    test('every card title lies whole inside its card', async ({ page }) => {
      await page.goto('/');
      const titles = page.getByTestId('home-card-title');
      await expect(titles).toHaveCount(HOME_TITLE_KEYS.length);
      // Each title measures itself once drawn; what it settles at is what is checked.
      await stillFor(titles);
      const placed = await titles.evaluateAll((els) =>
        els.map((el) => {
          const card = el.closest('[data-testid^="home-card-"]')!.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          return {
            text: el.textContent ?? '',
            size: parseFloat(getComputedStyle(el).fontSize),
            isCut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
            isInside:
              text.left >= card.left - 0.5 &&
              text.right <= card.right + 0.5 &&
              text.top >= card.top - 0.5 &&
              text.bottom <= card.bottom + 0.5,
          };
        }),
      );
      expect(placed.map((p) => p.text)).toEqual(HOME_TITLE_KEYS.map((key) => s[key]));
      for (const p of placed) {
        expect(p, p.text).toMatchObject({ isCut: false, isInside: true });
        expect(p.size, p.text).toBeGreaterThanOrEqual(12);
      }
      await page.screenshot({ path: test.info().outputPath(`home-360-${tag}.png`) });
    });
  });
}

test.describe('when the browser language changes while the app runs', () => {
  test.use({ locale: 'en-US' });

  test('the texts, title and page language follow it', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { mgLanguages?: string[] };
      Object.defineProperty(Navigator.prototype, 'languages', {
        get: () => w.mgLanguages ?? ['en-US'],
      });
    });
    const switchTo = (languages: string[]) =>
      page.evaluate((list) => {
        (window as unknown as { mgLanguages?: string[] }).mgLanguages = list;
        window.dispatchEvent(new Event('languagechange'));
      }, languages);

    await page.goto('/');
    await expectHome(page, messagesEn, 'en');
    await switchTo(['ja-JP', 'en-US']);
    await expectHome(page, messagesJa, 'ja');
    await switchTo(['zh-Hant-CN']);
    await expectHome(page, messagesZhHK, 'zh-Hant');

    await page.getByRole('button', { name: messagesZhHK.open_drawer_tooltip }).tap();
    await expect(page.getByText(messagesZhHK.about, { exact: true })).toBeVisible();
  });
});

test.describe('in Japanese', () => {
  // Narrow enough that the line wraps just before its end, whatever font draws it.
  test.use({ locale: 'ja-JP', viewport: { width: 264, height: 700 } });

  /** The lines a text is drawn on, read character by character from where each lies. */
  const linesOf = (text: Locator) =>
    text.evaluate((el) => {
      const node = el.firstChild!;
      const content = node.textContent ?? '';
      const byTop = new Map<number, string>();
      for (let i = 0; i < content.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        byTop.set(top, (byTop.get(top) ?? '') + content[i]);
      }
      return [...byTop.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line);
    });

  test('the Hearing instructions break between phrases: no syllable left alone on a last line', async ({
    page,
  }) => {
    await page.goto('/hearing');
    const tips = page.getByText(messagesJa.hearing_tips, { exact: true });
    await expect(tips).toBeVisible();
    await page.getByRole('button', { name: messagesJa.start }).tap();
    const click = page.getByRole('main').getByText(messagesJa.hearing_click, { exact: true });
    await expect(click).toBeVisible();
    if ((await linesOf(click)).length === 1) {
      // A font with narrow glyphs (or none for kana) fits it on one line: narrow the window until
      // it wraps just before its end.
      const width = await click.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().width;
      });
      await page.setViewportSize({ width: Math.floor(width * 0.85) + 30, height: 700 });
    }
    const lines = await linesOf(click);
    await page.screenshot({ path: test.info().outputPath('hearing-ja.png') });
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join('')).toBe(messagesJa.hearing_click);
    // 「ください。」 is one phrase: it moves to the last line whole.
    expect(lines[lines.length - 1], lines.join(' | ')).toMatch(/ください。$/);
    expect(lines[lines.length - 1].length, lines.join(' | ')).toBeGreaterThan(4);
  });
});
