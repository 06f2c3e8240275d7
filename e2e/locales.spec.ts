import { expect, type Locator, type Page, test } from '@playwright/test';

import type { Catalogue } from '../src/generated/messages_en';
import { messagesEn } from '../src/generated/messages_en';
import { messagesId } from '../src/generated/messages_id';
import { messagesJa } from '../src/generated/messages_ja';
import { messagesKo } from '../src/generated/messages_ko';
import { messagesRu } from '../src/generated/messages_ru';
import { messagesZh } from '../src/generated/messages_zh';
import { messagesZhHK } from '../src/generated/messages_zh_HK';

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

const cardTitles = [
  'num_mem',
  'react',
  'letter',
  'hearing',
  'visual',
  'huarongdao',
  'chimp',
  'verbal',
  'sequence',
  'aim',
] as const;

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
  await expect(cards).toHaveCount(cardTitles.length);
  for (const [i, key] of cardTitles.entries()) {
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
      await page.waitForTimeout(300); // the card titles measure themselves before they fade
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
