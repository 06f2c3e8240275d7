import { expect, test } from '@playwright/test';

import { drawn, stillFor } from './helpers';

/**
 * Title, route and whether the card carries the NEW badge, in the order the grid must show them.
 * "as const" keeps each row a tuple, so destructuring gives a string and a boolean rather than a
 * mix of both.
 */
const cards = [
  ['Number memory', 'number', false],
  ['Reaction Time', 'react', false],
  ['Letter memory', 'letter', false],
  ['Hearing', 'hearing', false],
  ['Visual memory', 'visual', false],
  ['N-Puzzle', 'huarongdao', false],
  ['Chimp Test', 'chimp', true],
  ['Verbal Memory', 'verbal', false],
  ['Sequence Memory', 'sequence', true],
  ['Aim Trainer', 'aim', true],
] as const;

// A card with a badge is named with the word it shows.
const label = (title: string, isNew: boolean) => (isNew ? `${title} NEW` : title);

test('the home grid shows the ten tests in order, with NEW on three of them', async ({ page }) => {
  await page.goto('/');
  // evaluateAll reads whatever is there without waiting, so the last card has to be visible first.
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  const titles = await page
    .getByRole('list')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // Comparing whole arrays catches a missing, extra or misplaced card at once. The Chimp Test row,
  // for example, must read "Chimp Test NEW".
  expect(titles).toEqual(cards.map(([title, , isNew]) => label(title, isNew)));
  for (const [title, , isNew] of cards) {
    const card = page.getByRole('button', { name: label(title, isNew), exact: true });
    await expect(card.getByText('NEW', { exact: true })).toHaveCount(isNew ? 1 : 0);
  }
  // Every card's picture is fetched from where the export put it, and drawn.
  const icons = page.getByRole('list').getByRole('button').locator('img');
  // The count comes first because every() is true for an empty list.
  await expect(icons).toHaveCount(cards.length);
  // An image that failed to load also reports complete, so its natural width must be above zero
  // too. Polled, as pictures can arrive after the cards.
  await expect
    .poll(() =>
      icons.evaluateAll((els) =>
        els.every(
          (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  await expect(page).toHaveTitle('Mindgauge');
  await page.screenshot({ path: 'test-results/home.png' });
});

test("the page's own bar shows before the scripts run and is gone once the app draws", async ({
  page,
}) => {
  // The scripts held back: what shows is the HTML alone. Away from home it is the bar alone
  // (home's own first view: first_view.spec.ts).
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/react');
  const shell = page.locator('#start-shell');
  await expect(shell).toHaveText('Mindgauge');
  await expect(shell).toBeVisible();
  await page.unroute('**/_expo/static/js/**');
  for (const path of ['/', '/dashboard']) {
    await page.goto(path);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await expect(shell).toHaveCount(0);
  }
});

test('each card opens its screen and back returns to the grid', async ({ page }) => {
  await page.goto('/');
  for (const [i, [title, route, isNew]] of cards.entries()) {
    await page.getByRole('button', { name: label(title, isNew), exact: true }).tap();
    await expect(page).toHaveURL(new RegExp(`/${route}$`));
    // last() picks one button when several named Back are in the document; a tap on a locator with
    // more than one match would throw.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page).toHaveURL(/\/$/);
    // The first return from a test invites the player to rate the app.
    if (i === 0) await page.getByTestId('rate-dialog').getByRole('button', { name: 'Close' }).tap();
    // The grid must be back before the next round looks for its card.
    await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  }
});

test("the screens' code arrives in parts, none of them a long script, and opens a test", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The bundle's own file is held back once its parts are in (the warm-up fetches them): a tap
  // meanwhile must wait for it, not find the screens' module defined and run it half there.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/on_demand-[0-9a-f]{32}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.waitForFunction(() => {
    const parts = document
      .querySelector('meta[data-bundle*="/on_demand-"]')
      ?.getAttribute('content');
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => /\.part\d+-/.test(e.name));
    return parts !== undefined && loaded.length === parts?.split(' ').length;
  });
  await page.getByRole('button', { name: 'Reaction Time' }).tap();
  // The tap, handled and drawn, is kept waiting on parts still loading.
  await drawn(page);
  release();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  expect(errors).toEqual([]);
  const lazy = await page.evaluate(() => {
    const started = new Set(
      Array.from(document.querySelectorAll('script[src]')).map(
        (el) => (el as HTMLScriptElement).src,
      ),
    );
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\/_expo\/static\/js\/web\/.*\.js$/.test(entry.name))
      .filter((entry) => !started.has(entry.name))
      .map((entry) => ({ name: new URL(entry.name).pathname, size: entry.decodedBodySize }));
  });
  expect(
    lazy.filter((s) => /\/on_demand\.part\d+-[0-9a-f]{32}\.js$/.test(s.name)).length,
  ).toBeGreaterThan(1);
  expect(lazy.filter((s) => /\/on_demand-[0-9a-f]{32}\.js$/.test(s.name))).toHaveLength(1);
  for (const script of lazy) expect(script.size, script.name).toBeLessThan(170 * 1024);
});

test('the dashboard button opens the dashboard and the menu opens the drawer', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  // nth counts from zero, so this needs a second element with that text; one title on the page is
  // not enough.
  await expect(page.getByText('Mindgauge').nth(1)).toBeVisible();
});

test.describe('on a narrow screen', () => {
  test.use({ viewport: { width: 260, height: 700 } });

  test('a title too long for one line wraps between its words and stays whole inside its card', async ({
    page,
  }) => {
    await page.goto('/');
    const card = page.getByRole('button', { name: 'Sequence Memory NEW', exact: true });
    const title = card.getByTestId('home-card-title');
    await expect(title).toHaveText('Sequence Memory');
    await stillFor(title); // the title measures itself once drawn
    const box = (await title.boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Two lines, at a size no smaller than the range allows, within the card's edges.
    expect(box.height).toBeGreaterThan(1.5 * size);
    expect(size).toBeGreaterThanOrEqual(12);
    expect(box.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  });
});
