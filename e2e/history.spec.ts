/*
 * These Playwright tests check the stored history of attempts from playing through to clearing.
 * The first plays Reaction Time and Aim Trainer by touch, reading each result off the game screen,
 * and those readings become the expected values for the history screens, the CSV download and the
 * dashboard records. Its steps build on one another, so moving one changes what the later ones
 * should find. The second plays nothing: it seeds browser storage with one readable and one broken
 * history and checks what the screens make of each.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { centre, drawn, storedRecord, touch } from './helpers';

const reactScreen = '[data-testid="react-screen"]';

/** One Reaction Time attempt from red to the shown time; the screen must be waiting for green. */
async function reactOnce(page: Page): Promise<number> {
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
    timeout: 7000,
  });
  // A person's reaction; a touch sooner than 100 ms would be a guess.
  await page.waitForTimeout(150);
  await touch(page, reactScreen);
  const result = page.getByTestId('react-text');
  // The whole text must match before it is read, so a half-changed screen cannot supply the
  // number.
  await expect(result).toHaveText(/^\d+\sms \s+ Click to keep going\.$/);
  await drawn(page);
  // Splitting at white space leaves the digits first: "213 ms Click to keep going." gives 213.
  return Number((await result.textContent())!.split(/\s/)[0]);
}

/** A touch on the Reaction screen above its centre, where the attempt's touch on green lands. */
async function touchAbove(page: Page) {
  const { x, y } = await centre(page, reactScreen);
  await page.touchscreen.tap(x, y - 120);
}

/**
 * Hits the 30 targets and returns the result in milliseconds. Waiting for the counter before each
 * touch proves the previous hit was counted, so no touch goes to a target already hit.
 */
async function playAim(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Start' }).tap();
  const remaining = page.getByTestId('aim-remaining');
  for (let left = 30; left >= 1; left--) {
    await expect(remaining).toHaveText(String(left));
    await touch(page, '[data-testid="aim-target"]');
  }
  const text = (await page.getByTestId('aim-result').textContent())!;
  return Number(text.replace('ms', ''));
}

/**
 * Sorts a copy, because the caller still needs its times in the order played. 250, 180, 210 gives
 * 210; an even count gives the mean of the middle two, and an empty list gives NaN.
 */
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Returns the figure that ends each row, in screen order, or an empty list when the history is
 * empty. A row that does not end in a figure makes the match null and fails the test.
 */
async function rowValues(page: Page): Promise<string[]> {
  const rows = page.getByTestId('history-row');
  // The figures and rows come from the attempt database a moment after the screen.
  await expect(rows.first().or(page.getByTestId('history-empty'))).toBeVisible();
  // This reads once without retrying, hence the wait above for either a row or the empty notice.
  const texts = await rows.allTextContents();
  // A number is held to its unit by a no-break space; read as a plain one.
  return texts.map((t) => t.match(/(\d+(?:\.\d)?)\s?(ms|Hz|pts|s)?$/)![0].replace('\u00A0', ' '));
}

test('every attempt kept in order, its figures, the CSV download, a reload and Clear history', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    if (i > 0) await touchAbove(page); // the next touch starts the next attempt
    times.push(await reactOnce(page));
  }
  // A touch while red is too soon and adds nothing: away from the one that started the attempt,
  // so no double tap's second half.
  await touchAbove(page);
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  // Red has to be on screen before the touch, or it would not be the early touch this step is
  // about.
  await drawn(page);
  await touch(page, reactScreen);
  await expect(page.getByRole('main').getByText('Too soon.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  // The first return home offers the rate dialog.
  await page.getByTestId('rate-dialog').getByRole('button', { name: 'Close' }).tap();

  await page.getByRole('button', { name: 'Aim Trainer NEW', exact: true }).tap();
  const average = await playAim(page);
  await page.getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await page.getByTestId('dash-key_react-title').tap();
  await expect(page.getByTestId('history-title')).toHaveText('Reaction Time');
  // Three, not four: the touch that came too soon left no attempt.
  await expect(page.getByTestId('history-count')).toHaveText('3');
  await expect(page.getByTestId('history-best')).toHaveText(`${Math.min(...times)} ms`);
  await expect(page.getByTestId('history-median')).toHaveText(`${median(times)} ms`);
  // Newest first.
  expect(await rowValues(page)).toEqual([...times].reverse().map((t) => `${t} ms`));
  // Each row carries its moment in the locale's format: today's date and a time of day.
  const today = new Intl.DateTimeFormat('en', { dateStyle: 'medium' }).format(new Date());
  await expect(page.getByTestId('history-row').first()).toContainText(today);
  await expect(page.getByTestId('history-row').first()).toContainText(/\d{1,2}:\d{2}\s?[AP]M/);
  await expect(page.getByTestId('history-chart')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByTestId('dash-key_aim-title').tap();
  await expect(page.getByTestId('history-title')).toHaveText('Aim Trainer');
  // Thirty targets make a single attempt, so its average is also the median and the only row.
  await expect(page.getByTestId('history-count')).toHaveText('1');
  await expect(page.getByTestId('history-median')).toHaveText(`${average} ms`);
  expect(await rowValues(page)).toEqual([`${average} ms`]);

  // The wait is set up before the tap, so a download that starts at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export CSV' }).tap(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^mindgauge-history-\d{4}-\d{2}-\d{2}\.csv$/);
  // Lines end in CRLF. Trimming the end first keeps a final line break from adding an empty row.
  const lines = readFileSync((await download.path())!, 'utf8')
    .trimEnd()
    .split('\r\n');
  expect(lines[0]).toBe('test,time,value,unit,anticipation');
  const rows = lines.slice(1).map((l) => l.split(','));
  // The export holds both tests although it was started from Aim Trainer's history, and it runs
  // oldest first, the reverse of the screen.
  expect(rows.map(([t, , v, u, a]) => [t, v, u, a])).toEqual([
    ...times.map((t) => ['react', String(t), 'ms', 'false']),
    ['aim', String(average), 'ms', 'false'],
  ]);
  // An unreadable time parses to NaN, which fails the ten-minute comparison below.
  const instants = rows.map(([, iso]) => Date.parse(iso));
  expect(instants.every((t) => Math.abs(Date.now() - t) < 10 * 60_000)).toBe(true);
  // Sorting a copy leaves the original order to compare with; equal instants pass.
  expect(instants.slice(0, 3)).toEqual([...instants.slice(0, 3)].sort((a, b) => a - b));

  await page.reload();
  await expect(page.getByTestId('history-title')).toHaveText('Aim Trainer');
  expect(await rowValues(page)).toEqual([`${average} ms`]);
  await page.getByRole('button', { name: 'Clear history' }).tap();
  const dialog = page.getByTestId('history-clear-dialog');
  await expect(dialog).toContainText('Your best records stay.');
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
  // Cancelling must leave the row in place.
  expect(await rowValues(page)).toEqual([`${average} ms`]);

  await page.getByRole('button', { name: 'Clear history' }).tap();
  await dialog.getByRole('button', { name: 'Clear', exact: true }).tap();
  await expect(page.getByTestId('history-empty')).toHaveText('No attempts yet.');
  await expect(page.getByTestId('history-row')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear history' })).toBeDisabled();

  // A second load shows that the clearing reached storage and not just the screen.
  await page.reload();
  await expect(page.getByTestId('history-empty')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page.getByTestId('dash-key_react-record')).toHaveText(
    `Your best record: ${Math.min(...times)}ms`,
  );
  await expect(page.getByTestId('dash-key_aim-record')).toHaveText(
    `Your best record: ${average}ms`,
  );
  // The best records outlive the cleared attempts, on the dashboard and in storage alike.
  expect(await storedRecord(page, 'key_react')).toBe(Math.min(...times));
  // Clearing was done from Aim Trainer's history, yet Reaction Time's is empty too.
  await page.getByTestId('dash-key_react-title').tap();
  await expect(page.getByTestId('history-empty')).toBeVisible();
});

test('Letter memory is one switch away from Number memory; an unreadable history is set aside', async ({
  page,
}) => {
  // An init script runs again on every load. The session flag survives a reload, so the seeding
  // happens once; without it the reload below would put the old keys back.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('key_history_number', JSON.stringify([{ at: Date.now(), value: 8 }]));
    // Cut off in the middle of an object, so it cannot be parsed as JSON.
    localStorage.setItem('key_history_letter', '[{"at":1,');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await page.getByTestId('dash-key_number-title').tap();
  await expect(page.getByTestId('history-title')).toHaveText('Number memory');
  expect(await rowValues(page)).toEqual(['8 pts']);

  await page.getByRole('tab', { name: 'Letter memory' }).tap();
  await expect(page.getByTestId('history-title')).toHaveText('Letter memory');
  await expect(page.getByTestId('history-empty')).toBeVisible();
  await expect(page.getByTestId('history-set-aside')).toBeVisible();
  // The unreadable value stays where the earlier version left it; the readable one moved.
  expect(await page.evaluate(() => localStorage.getItem('key_history_letter'))).toBe('[{"at":1,');
  expect(await page.evaluate(() => localStorage.getItem('key_history_number'))).toBeNull();

  // The old number key is gone by now, so the single 8 after this reload comes from where it was
  // moved, and it was not added twice.
  await page.reload();
  await expect(page.getByTestId('history-title')).toHaveText('Letter memory');
  await page.getByRole('tab', { name: 'Number memory' }).tap();
  expect(await rowValues(page)).toEqual(['8 pts']);
});
