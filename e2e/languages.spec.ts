/*
 * Runs the app in several languages and compares what is drawn with that language's catalogue. The
 * first group stores records, reads the units off the dashboard, then plays three tests and
 * expects their results to use the same units and number grouping. The second walks the screens of
 * a small phone: eachScreen calls back when a screen is ready, and lineBreaks hands the callback
 * the characters on either side of every break, to be judged by the language's rules. The last
 * aborts the picture requests and measures what fills the pictures' places.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import type { Catalogue } from '../src/l10n/messages_en';
import { messagesId } from '../src/l10n/messages_id';
import { messagesJa } from '../src/l10n/messages_ja';
import { messagesKo } from '../src/l10n/messages_ko';
import { messagesRu } from '../src/l10n/messages_ru';
import { messagesZh } from '../src/l10n/messages_zh';
import { expectLive, setStoredRecord, settled, stillFor, touch } from './helpers';

/**
 * The word joiner has no width and forbids a line break where it stands. It can't be seen on the
 * page but would make two equal-looking strings differ, so plain takes it out before a comparison.
 */
const WJ = '\u2060';
const plain = (text: string) => text.replaceAll(WJ, '');

/** Reads a number and its unit: "20 900 Гц" gives 20900 and "Гц". */
function numberAndUnit(text: string, s: Catalogue): { value: number; unit: string; text: string } {
  // The second group may hold no digit and must reach the end, which forces the lazy first group
  // on to the last digit: "20 900 Гц" splits into "20 900" and "Гц", not "20" and the rest. The
  // number has to come first; a text that starts with its unit throws.
  const shown = plain(text).trim();
  const match = /^([\d\s.,]+?)\s?(\D+)$/.exec(shown);
  if (match === null) throw new Error(`no number and unit in ${JSON.stringify(text)}`);
  // Spaces, dots and commas all go, whatever the language groups with, so the figure must be a
  // whole number.
  const digits = match[1].replace(new RegExp(`[^\\d]`, 'g'), '');
  expect(s.number_locale).not.toBe('');
  return { value: Number(digits), unit: match[2], text: shown };
}

/** The form the locale writes a number in, with its unit, as `Intl.NumberFormat` groups it. */
function written(value: number, unit: string, s: Catalogue, form: string): string {
  // The space is swapped first, while both placeholders are still there to be found; after the
  // value is filled in, this pattern would no longer match. A form with no space between number
  // and unit passes through unchanged. With Russian grouping, 20900 and "Гц" give "20 900 Гц",
  // held together by no-break spaces.
  return form
    .replace('{value} {unit}', '{value}\u00A0{unit}')
    .replace('{value}', new Intl.NumberFormat(s.number_locale).format(value))
    .replace('{unit}', unit);
}

async function playReaction(page: Page, s: Catalogue): Promise<string> {
  await page.goto('/react');
  await page.getByRole('button', { name: s.start, exact: true }).tap();
  // The signal comes after a delay, so this one expectation has its own limit of 7 s.
  await expect(page.getByRole('main').getByText(s.click, { exact: true })).toBeVisible({
    timeout: 7000,
  });
  await touch(page, '[data-testid="react-screen"]');
  const text = page.getByTestId('react-text');
  // The result and the prompt to go again share one element on separate lines. Waiting for the
  // prompt shows that the result has been drawn; the split then keeps the first line alone.
  await expect(text).toContainText(s.click_again);
  return (await text.textContent())!.split('\n')[0].trim();
}

async function playAim(page: Page, s: Catalogue): Promise<string> {
  await page.goto('/aim');
  await page.getByRole('button', { name: s.start, exact: true }).tap();
  const remaining = page.getByTestId('aim-remaining');
  // The counter must show the expected number before the next touch, so a touch is sent only once
  // the one before it has been counted. The loop ends after the touch made at 1, and the result
  // view follows.
  for (let left = 30; left >= 1; left--) {
    await expect(remaining).toHaveText(String(left));
    await touch(page, '[data-testid="aim-target"]');
  }
  await expect(page.getByRole('main').getByText(s.aim_end_tips)).toBeVisible();
  return (await page.getByTestId('aim-result').textContent())!;
}

async function playHearing(page: Page, s: Catalogue): Promise<string> {
  await page.goto('/hearing');
  await page.getByRole('button', { name: s.start, exact: true }).tap();
  // Heard as soon as the button takes a tap: the sweep is still high, a five-digit figure.
  await expectLive(page, s.heard);
  await page.getByRole('button', { name: s.heard, exact: true }).tap();
  await expect(page.getByRole('main').getByText(s.result, { exact: true })).toBeVisible();
  return (await page.getByTestId('hearing-hz').textContent())!;
}

for (const [tag, s] of [
  ['ru-RU', messagesRu],
  ['ja-JP', messagesJa],
  ['zh-CN', messagesZh],
] as const) {
  test.describe(`in ${tag}`, () => {
    test.use({ locale: tag });

    test('the result views write each unit as the dashboard card does, numbers as the language groups them', async ({
      page,
    }) => {
      await page.goto('/');
      // Of the three figures 20900 alone is long enough to need a grouping separator, so it is the
      // one whose written form is checked on the dashboard below.
      for (const [key, value] of [
        ['key_react', 281],
        ['key_aim', 538],
        ['key_hearing', 20900],
      ] as const)
        await setStoredRecord(page, key, value);
      await page.goto('/dashboard');
      const cardUnit = async (key: string) =>
        (await page.getByTestId(`dash-${key}-axis-name`).textContent())!;
      const units = {
        react: await cardUnit('key_react'),
        aim: await cardUnit('key_aim'),
        hearing: await cardUnit('key_hearing'),
      };
      // Ties the cards to the catalogue first; the results played below are then compared with the
      // cards.
      expect(units).toEqual({ react: s.unit_ms, aim: s.unit_ms, hearing: s.unit_hz });
      const record = page.getByTestId('dash-key_hearing-record');
      expect(plain((await record.textContent())!)).toBe(
        s.best_record + written(20900, s.unit_hz, s, s.dash_value),
      );

      const react = numberAndUnit(await playReaction(page, s), s);
      expect(react.unit).toBe(units.react);
      // The score differs from run to run, so the expected text is built from the value just
      // parsed: what is checked is the form, not the figure. Reaction Time has a pattern of its
      // own, while the other two share the dashboard's.
      expect(react.text).toBe(written(react.value, units.react, s, s.value_with_unit));

      const aim = numberAndUnit(await playAim(page, s), s);
      expect(aim.unit).toBe(units.aim);
      expect(aim.text).toBe(written(aim.value, units.aim, s, s.dash_value));

      const hearing = numberAndUnit(await playHearing(page, s), s);
      expect(hearing.unit).toBe(units.hearing);
      expect(hearing.value).toBeGreaterThan(10000); // five digits, grouped by the language
      expect(hearing.text).toBe(written(hearing.value, units.hearing, s, s.dash_value));
      await expect(page.getByRole('main').getByText(s.hearing_most)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('hearing_result.png') });
    });
  });
}

/**
 * One break in a text. For "ab cd" wrapped at its space, before is "b ", after is "c" and context
 * is "ab |cd". before runs from the last drawn character up to the break, so it is one character
 * long when nothing stands between the two.
 */
interface Break {
  context: string;
  before: string;
  after: string;
}

/** Every place where a visible text of `root` goes on to a new line: the characters either side. */
async function lineBreaks(root: Locator): Promise<Break[]> {
  // The callback runs in the browser and can't reach this module's constants, which is why the
  // joiner is spelled out again in its pattern.
  return root.evaluate((el) => {
    const found: { context: string; before: string; after: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    // Text for a screen reader only sits in a clipped 1 × 1 px box, where every letter is a line.
    const isVisuallyHidden = (node: Node) => {
      for (let at = node.parentElement; at !== null && at !== el; at = at.parentElement) {
        const box = at.getBoundingClientRect();
        if (box.width <= 1 && box.height <= 1 && getComputedStyle(at).overflow === 'hidden') {
          return true;
        }
      }
      return false;
    };
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (isVisuallyHidden(node)) continue;
      const text = node.textContent ?? '';
      // Starts afresh for each text node, so a break is reported only between two characters of
      // the same node.
      let lastTop: number | null = null;
      let lastIndex = -1;
      for (let i = 0; i < text.length; i++) {
        // Spaces and joiners are passed over without moving lastIndex, which is how they end up in
        // before.
        if (/\s|\u2060/.test(text[i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (rect === undefined || rect.height === 0) continue;
        // A new line has to start more than half a character's height lower: 20 px glyphs need a
        // drop of over 10 px, so a small shift in baseline is not taken for a break.
        if (lastTop !== null && rect.top > lastTop + rect.height / 2) {
          const context = `${text.slice(Math.max(0, i - 8), i)}|${text.slice(i, i + 8)}`;
          found.push({ context, before: text.slice(lastIndex, i), after: text[i] });
        }
        lastTop = rect.top;
        lastIndex = i;
      }
    }
    return found;
  });
}

// A break between two letters or digits that no space parts is a break inside a word.
const isInsideWord = ({ before, after }: Break) =>
  before.length === 1 && /[\p{L}\p{N}]/u.test(before) && /[\p{L}\p{N}]/u.test(after);

// Closing brackets and punctuation, the iteration marks and small kana never begin a line.
const NO_LINE_START =
  /^[)\]｝〕〉》」』】〙〗〟’”｠»）］、。，．，：；？！・ー゛゜ゝゞヽヾぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿ々〻]/u;
/**
 * A number parted from what directly follows it: before "0" and after "秒" match, while "0 " does
 * not, since the space allows a break there.
 */
const breaksAtUnit = ({ before, after }: Break) =>
  /[\d\u2060]$/.test(before) && !/[\s\d]/.test(after);

/** The screens whose texts are read: home, the drawer, every rules view, Reaction Time's wait, the
 * dashboard, About and two dialogs. */
async function eachScreen(page: Page, s: Catalogue, check: (name: string) => Promise<void>) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: s.react, exact: true })).toBeVisible();
  await settled(page);
  await check('home');
  await page.getByRole('button', { name: s.open_drawer_tooltip, exact: true }).tap();
  await expect(page.getByRole('button', { name: s.recommend_title })).toBeInViewport();
  await stillFor(page.getByRole('button', { name: s.recommend_title })); // the drawer's slide
  await check('drawer');
  await page.goto('/react');
  await page.getByRole('button', { name: s.start, exact: true }).tap();
  await expect(page.getByRole('main').getByText(s.wait_green, { exact: true })).toBeVisible();
  // The caller uses the name for a screenshot file, so this view needs one that differs from the
  // rules view's 'react' below.
  await check('react waiting');
  for (const route of [
    'react',
    'aim',
    'sequence',
    'number',
    'verbal',
    'chimp',
    'visual',
    'hearing',
    'huarongdao',
  ]) {
    // Opened by address, not through a card, so the invitation to rate is still due when the walk
    // reaches it further down.
    await page.goto(`/${route}`);
    await expect(page.getByRole('button', { name: s.start, exact: true })).toBeVisible();
    await check(route);
  }
  for (const [key, value] of [
    ['key_react', 280],
    ['key_aim', 538],
    ['key_hearing', 20897],
  ] as const)
    await setStoredRecord(page, key, value);
  await page.goto('/dashboard');
  await expect(page.getByTestId('dash-key_hearing-record')).toBeVisible();
  await check('dashboard');
  await page.goto('/about');
  await expect(page.getByText(s.app_name, { exact: true }).last()).toBeVisible();
  await check('about');

  // The first return from a test through its card invites the player to rate the app.
  await page.goto('/');
  await page.getByRole('button', { name: s.react, exact: true }).tap();
  await expect(page.getByRole('button', { name: s.start, exact: true })).toBeVisible();
  await page.getByRole('button', { name: s.back_button_tooltip }).tap();
  await expect(page.getByTestId('rate-dialog')).toBeVisible();
  await check('rate');
  // The dialog has to be gone before the drawer's button is tapped. The search is limited to the
  // dialog, so a button with the same name elsewhere can't match.
  await page.getByTestId('rate-dialog').getByRole('button', { name: s.close_button_tooltip }).tap();

  await page.getByRole('button', { name: s.open_drawer_tooltip, exact: true }).tap();
  await page.getByRole('button', { name: s.recommend_title }).tap();
  await expect(page.getByTestId('app-wall')).toBeInViewport();
  await check('app_wall');
}

for (const [tag, s] of [
  ['ko-KR', messagesKo],
  ['ja-JP', messagesJa],
  ['zh-CN', messagesZh],
] as const) {
  test.describe(`in ${tag} at 360 × 640`, () => {
    test.use({ locale: tag, viewport: { width: 360, height: 640 } });

    test('lines break where the language breaks', async ({ page }) => {
      await page.context().route(/^https:\/\/static\.mindgauge\.app\//, (route) => route.abort());
      const faults: (Break & { screen: string })[] = [];
      await eachScreen(page, s, async (screen) => {
        await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
        for (const b of await lineBreaks(page.locator('body'))) {
          // Korean parts words with spaces, so a break inside a word is the fault. Japanese and
          // Chinese may break between most characters; there the faults are a character that must
          // not begin a line, a number cut from its unit, and a break at a joiner.
          const isFault =
            tag === 'ko-KR'
              ? isInsideWord(b)
              : NO_LINE_START.test(b.after) || breaksAtUnit(b) || /\u2060/.test(b.before);
          if (isFault) faults.push({ screen, ...b });
        }
      });
      // Faults from all screens are gathered before this one comparison, so a failure lists them
      // together, each with its screen and a bar where the line broke.
      expect(faults.map(({ screen, context }) => `${screen}: ${context}`)).toEqual([]);
    });
  });
}

test.describe('in id-ID at 360 × 640, with no network for pictures', () => {
  test.use({ locale: 'id-ID', viewport: { width: 360, height: 640 } });

  test("the app wall shows its whole description and the app's name in every picture's place", async ({
    page,
  }) => {
    // Set before the page loads, so no picture request can slip through ahead of it.
    await page.context().route(/^https:\/\/static\.mindgauge\.app\//, (route) => route.abort());
    await page.goto('/');
    await page.getByRole('button', { name: messagesId.open_drawer_tooltip, exact: true }).tap();
    await page.getByRole('button', { name: messagesId.recommend_title }).tap();
    const sheet = page.getByTestId('app-wall');
    await expect(sheet).toBeInViewport();

    const description = sheet.getByText(messagesId.hushwell_desc, { exact: true });
    // Scroll and client sizes are rounded to whole pixels, so a difference of 1 px does not count
    // as a cut.
    const isCut = await description.evaluate(
      (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    );
    expect(isCut).toBe(false);

    const places = sheet.locator('[data-testid^="app-wall-image-"]');
    await expect(places).toHaveCount(8);
    await expect(sheet.getByTestId('app-wall-placeholder').first()).toContainText(
      messagesId.hushwell_name,
    );
    // Every place in view holds the placeholder, as tall as the place.
    for (const i of [0, 1]) {
      const place = (await places.nth(i).boundingBox())!;
      const shown = (await places.nth(i).getByTestId('app-wall-placeholder').boundingBox())!;
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
      expect(shown.height).toBeCloseTo(place.height, 0);
      expect(shown.width).toBeGreaterThan(50);
    }
    // The sheet's slide and the drawer's close.
    await stillFor(sheet);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('app_wall_offline.png') });
  });
});
