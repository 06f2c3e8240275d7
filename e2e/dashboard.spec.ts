import { expect, type Locator, type Page, test } from '@playwright/test';

import { setStoredRecord, stillFor, storedRecord, touch } from './helpers';

// Key, title, unit, and the label at the far end of the card's axis.
const cards = [
  ['key_number', 'Number memory', 'pts', '45'],
  ['key_react', 'Reaction Time', 'ms', '1000'],
  ['key_hearing', 'Hearing', 'Hz', '20000'],
  ['key_visual', 'Visual memory', '', '20'],
  ['key_chimp', 'Chimp Test', 'pts', '40'],
  ['key_verbal', 'Verbal Memory', 'pts', '300'],
  ['key_sequence', 'Sequence Memory', 'pts', '60'],
  ['key_aim', 'Aim Trainer', 'ms', '2000'],
] as const;

type Key = (typeof cards)[number][0];

const card = (page: Page, key: Key) => page.getByTestId(`dash-${key}`);

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** Where the player's point stands, read against two axis labels, in the axis's own unit. */
async function pointOnAxis(page: Page, key: Key, far: string) {
  const c = card(page, key);
  await c.scrollIntoViewIfNeeded();
  const point = c.getByTestId(`dash-${key}-point`);
  // The point slides for 150 ms after the records arrive; read it once it has stood still for
  // six frames, about 100 ms.
  await stillFor(point, 6);
  const last = await centre(point);
  const zero = await centre(c.getByText('0', { exact: true }));
  const end = await centre(c.getByText(far, { exact: true }));
  const plot = (await c.locator('svg:not([aria-hidden="true"])').boundingBox())!;
  return {
    value: ((last.x - zero.x) / (end.x - zero.x)) * Number(far),
    unitsPerPixel: Number(far) / (end.x - zero.x),
    heightShare: (plot.y + plot.height - last.y) / plot.height,
  };
}

/**
 * The console of the page now shown: the first load's idle build-ahead of the dashboard may read
 * records while the test is still storing them, and that page's lines are not the ones under test.
 */
function logsOfLastPage(page: Page): string[] {
  const logs: string[] = [];
  // Once per document: a move within the app is no new page.
  page.on('domcontentloaded', () => (logs.length = 0));
  page.on('console', (m) => logs.push(m.text()));
  return logs;
}

async function openDashboardWith(
  page: Page,
  records: Record<string, unknown>,
  waitsUntilBuilt = false,
) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  for (const [key, value] of Object.entries(records)) await setStoredRecord(page, key, value);
  await page.reload();
  if (waitsUntilBuilt) {
    // Built once home is idle, records read, and kept out of sight and out of reach.
    const ahead = page.getByTestId('dash-key_react-record');
    await expect(ahead).toBeAttached({ timeout: 15_000 });
    await expect(ahead).toHaveText(`Your best record: ${String(records.key_react ?? '-')}ms`);
    await expect(ahead).toBeHidden();
    await expect(page.getByRole('heading', { name: 'DashBoard' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page.getByRole('heading', { name: 'DashBoard' })).toBeVisible();
}

test('with no records every card reads "-" and every point sits on the left axis at half height', async ({
  page,
}) => {
  await openDashboardWith(page, {});
  const titles = await page
    .locator('[data-testid^="dash-key_"]')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')).filter((id) => /^dash-key_[a-z]+$/.test(id!)),
    );
  expect(titles).toEqual(cards.map(([key]) => `dash-${key}`));
  for (const [key, title, unit, far] of cards) {
    await expect(card(page, key).getByText(title, { exact: true })).toBeVisible();
    await expect(card(page, key).getByTestId(`dash-${key}-record`)).toHaveText(
      `Your best record: -${unit}`,
    );
    await expect(card(page, key).getByTestId(`dash-${key}-share`)).toHaveCount(0);
    const at = await pointOnAxis(page, key, far);
    expect(Math.abs(at.value)).toBeLessThan(at.unitsPerPixel);
    expect(at.heightShare).toBeCloseTo(0.5, 1);
  }
  // The axis is named by the unit; Visual memory's levels have none.
  await expect(page.getByTestId('dash-key_react-axis-name')).toHaveText('ms');
  await expect(page.getByTestId('dash-key_visual-axis-name')).toHaveText('');
});

test('stored records show in words, as points on their curves, and as a share of users', async ({
  page,
}) => {
  const logs = logsOfLastPage(page);
  await openDashboardWith(page, {
    key_number: 9,
    key_react: 250,
    key_hearing: 21000,
    key_visual: 12,
    key_chimp: 41,
    key_letter: 17,
    key_aim: 0,
  });

  const expected: Record<Key, [string, string | null]> = {
    key_number: ['9pts', 'Better than 47% of users'],
    key_react: ['250ms', 'Better than 26% of users'],
    key_hearing: ['21000Hz', 'Better than more than 99% of users'],
    key_visual: ['12', 'Better than 74% of users'],
    key_chimp: ['41pts', 'Better than more than 99% of users'],
    key_verbal: ['-pts', null],
    key_sequence: ['-pts', null],
    // A stored 0 is no Aim Trainer record.
    key_aim: ['-ms', null],
  };
  for (const [key, [record, share]] of Object.entries(expected) as [
    Key,
    [string, string | null],
  ][]) {
    await expect(page.getByTestId(`dash-${key}-record`)).toHaveText(`Your best record: ${record}`);
    const shareLine = page.getByTestId(`dash-${key}-share`);
    if (share === null) await expect(shareLine).toHaveCount(0);
    else await expect(shareLine).toHaveText(share);
  }

  const points = [
    ['key_number', '45', 9],
    ['key_react', '1000', 250],
    // Beyond the end of its axis: drawn at the end, inside the card, and marked.
    ['key_chimp', '40', 40],
    ['key_aim', '2000', 0],
  ] as const;
  for (const [key, far, value] of points) {
    const at = await pointOnAxis(page, key, far);
    expect(Math.abs(at.value - value)).toBeLessThan(at.unitsPerPixel * 1.5);
    expect(at.heightShare).toBeCloseTo(0.5, 1);
  }
  await expect(page.getByTestId('dash-key_chimp-point-beyond')).toHaveCount(1);
  await expect(page.getByTestId('dash-key_number-point-beyond')).toHaveCount(0);

  expect(logs.filter((l) => l.startsWith('=====> '))).toEqual([
    '=====> number = 9',
    '=====> verbal = null',
    '=====> visual = 12',
    '=====> hearing = 21000',
    '=====> react = 250',
    '=====> chimp = 41',
    '=====> sequence = null',
    '=====> aim = 0',
  ]);
});

test('a value of another type logs the load error, leaves every card at "-", and the app goes on', async ({
  page,
}) => {
  const logs = logsOfLastPage(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openDashboardWith(page, { key_number: 9, key_hearing: true, key_react: 250 });

  await expect.poll(() => logs.some((l) => l.startsWith('load data error. '))).toBe(true);
  expect(logs.filter((l) => l.startsWith('=====> '))).toEqual([]);
  for (const [key, , unit] of cards) {
    await expect(page.getByTestId(`dash-${key}-record`)).toHaveText(`Your best record: -${unit}`);
  }

  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a Reaction Time just played shows on the dashboard', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
    timeout: 7000,
  });
  // A person's reaction; a touch sooner than 100 ms would be a guess, never a record.
  await page.waitForTimeout(200);
  await touch(page, '[data-testid="react-screen"]');
  const result = page.getByTestId('react-text');
  await expect(result).toHaveText(/^\d+\sms/);
  const shown = Number((await result.textContent())!.split(/\s/)[0]);
  await expect.poll(() => storedRecord(page, 'key_react')).toBe(shown);

  await page.getByRole('button', { name: 'Back' }).tap();
  // The first return from a test invites the player to rate the app.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page.getByTestId('dash-key_react-record')).toHaveText(
    `Your best record: ${shown}ms`,
  );
  await expect(page.getByTestId('dash-key_react-share')).toHaveText(/^Better than \d+% of users$/);
  const at = await pointOnAxis(page, 'key_react', '1000');
  expect(Math.abs(at.value - shown)).toBeLessThan(at.unitsPerPixel * 1.5);
});

// Every place the point is drawn at, from its first frame: a slide passes through places between.
// Opened at once, the dashboard is built by the tap; opened later, it was built out of sight.
for (const [motion, isSliding, isBuiltAhead] of [
  ['no-preference', true, false],
  ['reduce', false, false],
  ['no-preference', true, true],
  ['reduce', false, true],
] as const) {
  test(`a record's point slides from 0 to it, reduced motion: ${motion}, built ahead: ${isBuiltAhead}`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const places: string[] = [];
      Object.assign(window, { pointPlaces: places });
      const watch = () => {
        const point = document.querySelector<HTMLElement>('[data-testid="dash-key_react-point"]');
        const place = point?.style.transform;
        if (place !== undefined && place !== places[places.length - 1]) places.push(place);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.emulateMedia({ reducedMotion: motion });
    await openDashboardWith(page, { key_react: 250 }, isBuiltAhead);
    const at = await pointOnAxis(page, 'key_react', '1000');
    expect(Math.abs(at.value - 250)).toBeLessThan(at.unitsPerPixel * 1.5);

    const places = await page.evaluate(() =>
      (window as unknown as { pointPlaces: string[] }).pointPlaces.map((p) =>
        Number(/translateX\((-?[\d.]+)px\)/.exec(p)?.[1]),
      ),
    );
    const end = places[places.length - 1];
    expect(places[0]).toBe(0);
    expect(end).toBeGreaterThan(0);
    const between = places.slice(1, -1);
    if (isSliding) {
      expect(between.length).toBeGreaterThan(0);
      expect(places).toEqual([...places].sort((a, b) => a - b));
    } else {
      expect(between).toEqual([]);
    }
  });
}
