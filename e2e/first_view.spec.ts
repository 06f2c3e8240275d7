/*
 * Loads the app with its scripts held back, measures the cards in the HTML's `#start-shell`, then
 * lets the scripts go and measures the cards drawn under `#root`. The two readings must agree in
 * name, title, gradient, place and font size, and the swap must cause no layout shift. Each test
 * has to install the hold before it navigates, and has to read the shell before the release, since
 * the shell is then removed. The last test watches every frame of a dashboard load for home's
 * cards instead of comparing readings.
 */
import { expect, type Page, test } from '@playwright/test';

import { messagesEn } from '../src/l10n/messages_en';
import { messagesJa } from '../src/l10n/messages_ja';
import { messagesRu } from '../src/l10n/messages_ru';
import { HOME_TITLE_KEYS } from './helpers';

/** Holds the app's scripts back until the returned call: meanwhile the page shows its HTML alone. */
async function holdScripts(page: Page): Promise<() => void> {
  // A placeholder: the promise below runs its callback at once, so the real resolver is in place
  // before this function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // All held requests wait on the same promise, so one call frees them together, and a script
  // asked for later passes straight through.
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Home's cards under `scope` in grid order: place, name, title as drawn, and gradient. */
function cardsIn(page: Page, scope: string) {
  // `evaluateAll` reads whatever matches at that moment without waiting, so callers first check
  // that the cards are there. One pass in the page also keeps all the measurements from the same
  // layout.
  return page.locator(`${scope} [role="list"] > li`).evaluateAll((els) =>
    els.map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      const button = el.querySelector('button')!;
      return {
        x,
        y,
        width,
        height,
        name: button.getAttribute('aria-label'),
        title: (button as HTMLElement).innerText.split('\n')[0],
        // The title's size as it fits its card (FitLinesText).
        fontSize: getComputedStyle(button.querySelector('[data-fit-min] > *')!).fontSize,
        gradient: getComputedStyle(button.parentElement!).backgroundImage,
      };
    }),
  );
}

/** Adds up the page's layout shifts from its start (the browser keeps them). */
function layoutShift(page: Page) {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // `buffered` hands over shifts recorded before the observer existed. The first batch is
        // summed and ends the wait; the timer's later `resolve(0)` then does nothing, as a promise
        // settles once.
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(
            list
              .getEntries()
              .reduce((sum, e) => sum + (e as unknown as { value: number }).value, 0),
          );
        }).observe({ type: 'layout-shift', buffered: true });
        // No entry at all is no shift.
        setTimeout(() => resolve(0), 500);
      }),
  );
}

const locales = [
  ['en-US', messagesEn, 'en'],
  ['ja-JP', messagesJa, 'ja'],
  ['ru-RU', messagesRu, 'ru'],
] as const;

const sizes = [
  { width: 360, height: 640 },
  { width: 392, height: 850 },
  { width: 1440, height: 900 },
];

// Three locales by three sizes give nine groups, each with its own browser settings.
for (const [tag, s, lang] of locales) {
  for (const viewport of sizes) {
    test.describe(`${tag} at ${viewport.width} × ${viewport.height}`, () => {
      test.use({ locale: tag, viewport });

      test("the HTML's first view of home is the home the app draws in its place", async ({
        page,
      }) => {
        const release = await holdScripts(page);
        // Waiting for the default load event would stall here, because the held scripts delay it;
        // `commit` returns as soon as the document starts to arrive.
        await page.goto('/', { waitUntil: 'commit' });
        const firstCards = page.locator('#start-shell [role="list"] > li');
        await expect(firstCards).toHaveCount(HOME_TITLE_KEYS.length);
        await expect(firstCards.first()).toBeVisible();
        const first = await cardsIn(page, '#start-shell');
        // In the page's language from the first paint, as the app then declares it.
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
        // Checks the order as well as the words: the n-th card must carry the n-th key's message.
        expect(first.map((card) => card.title)).toEqual(HOME_TITLE_KEYS.map((key) => s[key]));

        release();
        // The shell must be gone before the next count, or its list could be counted along with
        // the app's.
        await expect(page.locator('#start-shell')).toHaveCount(0);
        await expect(page.getByRole('list').getByRole('button')).toHaveCount(
          HOME_TITLE_KEYS.length,
        );
        const drawn = await cardsIn(page, '#root');
        // Only what must match exactly is compared here; place and size get a tolerance below, and
        // font size is polled because it may still be settling.
        expect(drawn.map(({ name, title, gradient }) => ({ name, title, gradient }))).toEqual(
          first.map(({ name, title, gradient }) => ({ name, title, gradient })),
        );
        for (const [i, card] of drawn.entries()) {
          for (const side of ['x', 'y', 'width', 'height'] as const) {
            // Up to one pixel of rounding passes: 100.4 against 101.2 differs by 0.8 and is
            // accepted, 100.4 against 102 is not. The message names the card and side that moved.
            expect(
              Math.abs(card[side] - first[i][side]),
              `${card.title}: ${side}`,
            ).toBeLessThanOrEqual(1);
          }
        }
        // Each title settles where the first view had put it: whole, at the same size.
        await expect
          .poll(async () => (await cardsIn(page, '#root')).map((card) => card.fontSize))
          .toEqual(first.map((card) => card.fontSize));
        // Read last, so that the sum covers the swap and the titles' fitting too.
        expect(await layoutShift(page)).toBe(0);
      });
    });
  }
}

test.describe('asking for more contrast', () => {
  test.use({ contrast: 'more' });

  test('the first view has the darker cards the app draws', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#start-shell [role="list"] > li')).toHaveCount(
      HOME_TITLE_KEYS.length,
    );
    const first = await cardsIn(page, '#start-shell');
    release();
    await expect(page.locator('#start-shell')).toHaveCount(0);
    await expect(page.getByRole('list').getByRole('button')).toHaveCount(HOME_TITLE_KEYS.length);
    const drawn = await cardsIn(page, '#root');
    // Equality alone would also hold if both views ignored the setting, so the ordinary colour is
    // ruled out next. As the lists are equal, testing the first view's card covers the app's as
    // well.
    expect(drawn.map((card) => card.gradient)).toEqual(first.map((card) => card.gradient));
    // Darker than the designed blue of the first card.
    expect(first[0].gradient).not.toContain('rgb(99, 202, 254)');
  });
});

test("a deep link to the dashboard shows the app bar alone, never home's cards", async ({
  page,
}) => {
  // Init scripts run before the page's own, so the watch is on from the start of the load.
  await page.addInitScript(() => {
    const w = window as unknown as { homeCardsSeen: boolean };
    w.homeCardsSeen = false;
    const look = () => {
      const cards = document.querySelectorAll('[role="list"] > li');
      // The flag is never reset, so a card visible in a single sampled frame is enough to fail the
      // test. Cards that are in the document but not rendered don't count.
      if (Array.from(cards).some((card) => card.checkVisibility())) w.homeCardsSeen = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const release = await holdScripts(page);
  await page.goto('/dashboard', { waitUntil: 'commit' });
  const shell = page.locator('#start-shell');
  // A string here must match the shell's whole text, so a card title beside the app's name would
  // fail.
  await expect(shell).toHaveText(messagesEn.app_name);
  await expect(shell.locator('[role="list"]')).toHaveCount(0);
  release();
  await expect(page.getByTestId('dash-key_react-record')).toBeVisible();
  await expect(shell).toHaveCount(0);
  // Gives the frame loop time to catch cards that flash up after the dashboard is already visible.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { homeCardsSeen: boolean }).homeCardsSeen),
  ).toBe(false);
});
