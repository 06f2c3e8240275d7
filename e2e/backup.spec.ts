/*
 * Drives backing up and restoring through the app's own menu and compares what is stored and shown
 * before and after. `backUp` returns the downloaded file as text, and `pickForRestore` hands a
 * file to the app; from there `restore` goes on through the preview to the toast, while the
 * refusal tests stop at the message. Stores are seeded before the app loads, and a new browser
 * context stands for another device. Preferences are compared through `storage` and attempts
 * through `storedAttempts`, because the app moves old histories out of localStorage.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { centre, drawn, drawnForTap, storedAttempts } from './helpers';

const DAY = 86_400_000;

/** A player's store: records, histories and the rate invitation, as the app writes them. */
function seed(now: number): Record<string, string> {
  // Times count back from the `now` passed in, so a test can work out the same stamps for its
  // expectations.
  const at = (daysAgo: number) => now - daysAgo * DAY;
  // Later checks count on these figures: seven attempts and five records. The 88 is marked as a
  // guess, so the Reaction Time record is 231, and key_number has a record with no history behind
  // it.
  return {
    key_react: '231',
    key_sequence: '7',
    key_aim: '412',
    key_number: '9',
    key_letter: '8',
    key_show_rate_dialog: String(at(3)),
    key_history_react: JSON.stringify([
      { at: at(6), value: 88, isAnticipation: true },
      { at: at(5), value: 260 },
      { at: at(4), value: 231 },
    ]),
    key_history_sequence: JSON.stringify([
      { at: at(5), value: 5 },
      { at: at(2), value: 7 },
    ]),
    key_history_aim: JSON.stringify([{ at: at(1), value: 412 }]),
    key_history_letter: JSON.stringify([{ at: at(1), value: 8 }]),
  };
}

async function seeded(context: BrowserContext, values: Record<string, string>): Promise<Page> {
  // Added to the context, so it runs on each load of each page in it. The sessionStorage flag
  // belongs to one tab: reloads there keep what the app has written, but a second tab in the same
  // context would be seeded again.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, values);
  return context.newPage();
}

/** Every stored value of the app, exactly as stored. */
const storage = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('key_'))
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const row = page.getByRole('button', { name: 'Rate us' });
  // Waits until the sliding drawer has reached the left edge, so the tap that follows does not aim
  // at a moving row.
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
}

async function backUp(page: Page): Promise<string> {
  await page.goto('/');
  await openDrawer(page);
  // The wait is set up together with the tap; begun afterwards, it could miss a download that had
  // already started.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Back up' }).tap(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^mindgauge-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByRole('status')).toHaveText('Backup saved.');
  // Read at once, because Playwright deletes downloads when their context closes, and callers
  // close it before restoring.
  return readFileSync((await download.path())!, 'utf8');
}

/**
 * Either the content itself or a path on disk. Playwright does not take very large buffers, so the
 * 100 MB case needs the path.
 */
type Upload = { name: string; mimeType: string; buffer: Buffer } | string;

/**
 * Ends as soon as the file is handed over. Whether a preview or a refusal follows is for the
 * caller to check.
 */
async function pickForRestore(page: Page, file: Upload) {
  await page.goto('/');
  await openDrawer(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restore' }).tap(),
  ]);
  await chooser.setFiles(file);
}

/**
 * Takes text and not an object, so that a test can also pass broken JSON.
 */
const jsonFile = (text: string): Upload => ({
  name: 'backup.json',
  mimeType: 'application/json',
  buffer: Buffer.from(text),
});

/**
 * The whole path of an accepted file. The second Restore button is looked up inside the preview,
 * since the drawer has one of the same name. The toast must match in full, counts included.
 */
async function restore(page: Page, text: string, toast: string) {
  await pickForRestore(page, jsonFile(text));
  const preview = page.getByTestId('restore-preview');
  await expect(preview).toBeVisible();
  await preview.getByRole('button', { name: 'Restore' }).tap();
  await expect(preview).toBeHidden();
  await expect(page.getByRole('status')).toHaveText(toast);
}

/** What the player sees of their results: the dashboard's cards and the history screens. */
async function shownResults(page: Page) {
  await page.goto('/dashboard');
  const cards = page.locator('[data-testid^="dash-key_"][data-testid$="-record"]');
  // allTextContents does not wait, so the cards must be there first.
  await expect(cards).toHaveCount(8);
  // A card without a record reads '-ms'. Waiting for that to go means this helper needs a page
  // with a Reaction Time record; without one it would time out.
  await expect(page.getByTestId('dash-key_react-record')).not.toHaveText(/-ms$/);
  const dashboard = await cards.allTextContents();
  const histories: Record<string, string[]> = {};
  // Verbal Memory has no attempts in the seed, so the comparison covers an empty history too.
  for (const test of ['react', 'sequence', 'aim', 'letter', 'verbal']) {
    await page.goto(`/history?test=${test}`);
    await expect(page.getByTestId('history-title')).toBeVisible();
    // Either a row or the empty message shows that the history has been read. Without this wait an
    // unfinished load would look like no rows.
    await expect(
      page.getByTestId('history-row').first().or(page.getByTestId('history-empty')),
    ).toBeVisible();
    histories[test] = await page.getByTestId('history-row').allTextContents();
  }
  return { dashboard, histories };
}

test('a backup from one browser restored into a fresh one shows the same results; a second restore changes nothing', async ({
  browser,
}) => {
  const now = Date.now();
  const first = await browser.newContext();
  const page = await seeded(first, seed(now));
  const file = await backUp(page);
  const doc = JSON.parse(file);
  expect([doc.format, doc.version]).toEqual(['mindgauge-backup', 2]);
  const before = await shownResults(page);
  // Makes sure the later comparison is not between two empty results.
  expect(before.histories.react).toHaveLength(3);
  await first.close();

  const second = await browser.newContext();
  const fresh = await second.newPage();
  await fresh.goto('/');
  await pickForRestore(fresh, jsonFile(file));
  const preview = fresh.getByTestId('restore-preview');
  // The 3 counts the guess as an attempt, but the best stays 231 and not the faster 88.
  await expect(preview.getByTestId('restore-row-react')).toHaveText(/Reaction Time\s*3\s*231\sms/);
  await expect(preview.getByTestId('restore-row-sequence')).toHaveText(
    /Sequence Memory\s*2\s*7\spts/,
  );
  await expect(preview.getByTestId('restore-newest')).toContainText('Newest attempt:');
  // Nothing is written before the player agrees.
  await preview.getByRole('button', { name: 'Cancel' }).tap();
  await expect(preview).toBeHidden();
  expect(await storage(fresh)).toEqual({});

  // Seven is 3 reactions, 2 sequences, 1 aim and 1 letter. Five is the number of records in the
  // seed, each an improvement on a browser that has none.
  await restore(fresh, file, 'Backup restored. Attempts added: 7. Records improved: 5.');
  expect(await shownResults(fresh)).toEqual(before);
  const once = await storage(fresh);
  // The date of the rate invitation travels with the backup and comes back as the same string.
  expect(once.key_show_rate_dialog).toBe(String(now - 3 * DAY));

  await restore(fresh, file, 'Nothing new: everything in this backup is already here.');
  // The whole store is compared, so a second restore may not even rewrite a value in another form.
  expect(await storage(fresh)).toEqual(once);
  await second.close();
});

test('restoring merges: each record keeps the better value, histories join without repeats', async ({
  browser,
}) => {
  const now = Date.now();
  const context = await browser.newContext();
  // The stored reaction is worse than the file's 231 and the stored sequence better than its 7, so
  // one record has to change and the other stay. One sequence attempt is in both places.
  const page = await seeded(context, {
    key_react: '250',
    key_sequence: '12',
    key_history_sequence: JSON.stringify([{ at: now - 2 * DAY, value: 7 }]),
  });
  await page.goto('/');
  const file = JSON.stringify({
    format: 'mindgauge-backup',
    version: 1,
    createdAt: now - DAY,
    records: { key_react: 231, key_sequence: 7 },
    histories: {
      sequence: [
        { at: now - 5 * DAY, value: 5 },
        { at: now - 2 * DAY, value: 7 },
      ],
    },
    rate: {},
  });
  // The file lists two attempts, but the one two days old matches a stored one in time and value,
  // which leaves 1 to add. Only the reaction improves: 231 beats 250, while 7 does not beat 12.
  await restore(page, file, 'Backup restored. Attempts added: 1. Records improved: 1.');
  const stored = await storage(page);
  expect([stored.key_react, stored.key_sequence]).toEqual(['231', '12']);
  expect(await storedAttempts(page, 'sequence')).toEqual([
    { at: now - 5 * DAY, value: 5 },
    { at: now - 2 * DAY, value: 7 },
  ]);
  // Taken into the database, the earlier version's value is gone from the preferences.
  expect(stored.key_history_sequence).toBeUndefined();
  await context.close();
});

test('each bad file is refused with its message and the stored values stay byte for byte', async ({
  page,
}, testInfo) => {
  const now = Date.now();
  // Seeded by hand because this test uses the page it is given, while `seeded` opens a new one.
  await page.context().addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed(now));
  await page.goto('/');
  const before = await storage(page);
  // An unchanged empty store would prove nothing. Five records and the rate date make six keys
  // even once the histories have moved to the database.
  expect(Object.keys(before).length).toBeGreaterThan(5);

  // A valid file that the altered cases start from, each with one thing wrong, so the message can
  // only come from that change. Its 180 beats the stored 231, so a file applied in spite of its
  // refusal would show in the store.
  const good = {
    format: 'mindgauge-backup',
    version: 1,
    createdAt: now - DAY,
    records: { key_react: 180 },
    histories: { react: [{ at: now - DAY, value: 180 }] },
    rate: {},
  };
  const big = testInfo.outputPath('big.json');
  // 104,857,600 bytes of spaces, in the test's own output folder. The size has to be what gets it
  // refused, not a message about JSON.
  writeFileSync(big, Buffer.alloc(100 * 1024 * 1024, 0x20));
  // Name of the step, the file, and the exact message. Attempts are numbered from 1 in messages:
  // four good ones before the bad one make it attempt 5. Version 3 is one above the version the
  // app writes.
  const cases: [string, Upload, string][] = [
    [
      'not JSON',
      jsonFile('{"format": "mindgauge-backup", '),
      'The file is not a Mindgauge backup: it is not JSON.',
    ],
    [
      'another format',
      jsonFile(JSON.stringify({ ...good, format: 'notes' })),
      'The file is not a Mindgauge backup.',
    ],
    [
      'a newer version',
      jsonFile(JSON.stringify({ ...good, version: 3 })),
      'This backup comes from a newer version of Mindgauge. Update the app, then restore it.',
    ],
    [
      'a wrong-typed value',
      jsonFile(JSON.stringify({ ...good, records: { key_react: '180' } })),
      'Reaction Time, best record: this part of the file is damaged.',
    ],
    [
      'a negative time',
      jsonFile(JSON.stringify({ ...good, records: { key_react: -180 } })),
      'Reaction Time, best record: the value is impossible.',
    ],
    [
      'a Sequence level of 1000',
      jsonFile(JSON.stringify({ ...good, records: { key_sequence: 1000 } })),
      'Sequence Memory, best record: the value is impossible.',
    ],
    [
      'an impossible fifth reaction',
      jsonFile(
        JSON.stringify({
          ...good,
          histories: {
            react: [
              ...Array.from({ length: 4 }, () => good.histories.react[0]),
              { at: now, value: -1 },
            ],
          },
        }),
      ),
      'Reaction Time, attempt 5: the value is impossible.',
    ],
    [
      'a 500 ms reaction marked as a guess',
      jsonFile(
        JSON.stringify({
          ...good,
          histories: { react: [{ at: now - DAY, value: 500, isAnticipation: true }] },
        }),
      ),
      'Reaction Time, attempt 1: the guess mark does not match the time.',
    ],
    [
      'a date that is no date',
      jsonFile(
        JSON.stringify({ ...good, histories: { react: [{ at: 'yesterday', value: 180 }] } }),
      ),
      'Reaction Time, attempt 1: the date is not valid.',
    ],
    ['a file of 100 MB', big, 'The file is too large to be a Mindgauge backup.'],
    [
      'a history of a test that does not exist',
      jsonFile(JSON.stringify({ ...good, histories: { ...good.histories, tetris: [] } })),
      'The backup holds data of a test this app does not have: tetris.',
    ],
  ];
  for (const [name, file, message] of cases) {
    await test.step(name, async () => {
      await pickForRestore(page, file);
      const refused = page.getByTestId('restore-refused');
      await expect(refused.getByTestId('restore-refused-message')).toHaveText(message);
      await refused.getByRole('button', { name: 'OK' }).tap();
      await expect(refused).toBeHidden();
      // Checked after each file, so a refusal that still wrote something fails in its own step.
      expect(await storage(page)).toEqual(before);
    });
  }
});

/** Attempts `count` apart by an hour, the newest `newestAgo` before now. */
function attempts(count: number, newestAgo: number, now: number, value = 6) {
  // Oldest first: a count of 3 with `newestAgo` 0 gives now less two hours, now less one hour, and
  // now.
  return Array.from({ length: count }, (_, i) => ({
    at: now - newestAgo - (count - 1 - i) * 3_600_000,
    value,
  }));
}

test('a restore of many attempts over many stored keeps every one, in time order, and says so', async ({
  browser,
}) => {
  const now = Date.now();
  const context = await browser.newContext();
  // Six thousand hours are 250 days, and the newest attempt in the file is 400 days old, so the
  // two sets do not overlap and each time is unique.
  const stored = attempts(6000, 0, now, 7);
  const page = await seeded(context, {
    key_sequence: '8',
    key_history_sequence: JSON.stringify(stored),
  });
  await page.goto('/');
  // Older attempts than any stored one, and listed newest first.
  const older = attempts(6000, 400 * DAY, now, 5).reverse();
  // The record of 6 is below the stored 8, hence no improved records in the toast.
  const file = JSON.stringify({
    format: 'mindgauge-backup',
    version: 2,
    createdAt: now - 300 * DAY,
    records: { key_sequence: 6 },
    histories: { sequence: older },
    rate: {},
    settings: {},
  });
  await restore(page, file, 'Backup restored. Attempts added: 6000. Records improved: 0.');
  const kept = await storedAttempts(page, 'sequence');
  // The file's list is turned back to oldest first before the stored ones. It is copied first,
  // because reverse changes the array in place.
  expect(kept).toEqual([...[...older].reverse(), ...stored]);
  await page.goto('/history?test=sequence');
  await expect(page.getByTestId('history-count')).toHaveText('12000');

  await restore(page, file, 'Nothing new: everything in this backup is already here.');
  // Matching against 12,000 stored attempts must find each one again, whatever order the file
  // lists them in.
  expect(await storedAttempts(page, 'sequence')).toEqual(kept);
  await context.close();
});

test('a backup made on a phone whose clock runs 3 hours ahead restores, its future attempt too', async ({
  browser,
}) => {
  const now = Date.now();
  const ahead = await browser.newContext();
  await ahead.addInitScript(() => {
    // The real function is kept and bound first; calling Date.now inside its replacement would
    // never end.
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + 3 * 3_600_000;
  });
  // The attempt lies a day ahead of the real time, so it is in the future even for the clock that
  // runs 3 hours fast. The sound setting is there to show that settings travel too.
  const page = await seeded(ahead, {
    key_react: '240',
    key_sound_effects: 'false',
    key_history_react: JSON.stringify([{ at: now + DAY, value: 240 }]),
  });
  const file = await backUp(page);
  // Proves that the shifted clock reached the file. Two hours instead of three leaves room for the
  // time the test takes.
  expect(JSON.parse(file).createdAt).toBeGreaterThan(now + 2 * 3_600_000);
  await ahead.close();

  const context = await browser.newContext();
  const fresh = await context.newPage();
  await fresh.goto('/');
  await restore(fresh, file, 'Backup restored. Attempts added: 1. Records improved: 1.');
  const stored = await storage(fresh);
  expect([stored.key_react, stored.key_sound_effects]).toEqual(['240', 'false']);
  expect(await storedAttempts(fresh, 'react')).toEqual([{ at: now + DAY, value: 240 }]);
  await context.close();
});

test('a file with a key a megabyte long is refused briefly, its OK on screen', async ({ page }) => {
  await page.goto('/');
  // The computed key is 1,048,576 letters long. Shown whole in the message, it would push the
  // button off the screen.
  const file = JSON.stringify({
    format: 'mindgauge-backup',
    version: 2,
    createdAt: Date.now(),
    records: { ['k'.repeat(1024 * 1024)]: 5 },
    histories: {},
    rate: {},
  });
  await pickForRestore(page, jsonFile(file));
  const refused = page.getByTestId('restore-refused');
  await expect(refused.getByTestId('restore-refused-message')).toHaveText(
    `The backup holds data of a test this app does not have: ${'k'.repeat(23)}….`,
  );
  const ok = refused.getByRole('button', { name: 'OK' });
  // A ratio of 1 asks for the whole button inside the viewport, not just an edge of it.
  await expect(ok).toBeInViewport({ ratio: 1 });
  await ok.tap();
  await expect(refused).toBeHidden();
});

/** Loses a Verbal Memory run at once: SEEN for each word never shown, three times. */
async function loseVerbalRun(page: Page) {
  // Words can repeat within a run, and for a repeated word SEEN would be right. The set remembers
  // what was shown, so the wrong button is pressed each time and three rounds are enough.
  const shown = new Set<string>();
  for (let lives = 2; lives >= 0; lives--) {
    const word = (await page.getByTestId('verbal-word').textContent()) ?? '';
    await drawn(page);
    await page.getByRole('button', { name: shown.has(word) ? 'NEW' : 'SEEN', exact: true }).tap();
    shown.add(word);
    // Not checked after the third mistake, when the result view replaces the counter.
    if (lives > 0) await expect(page.getByTestId('verbal-lives')).toHaveText(`LIVES| ${lives}`);
  }
  await expect(page.getByTestId('verbal-result')).toHaveText('Words:0');
}

test('with two tabs open, a run finished in one after a restore in the other keeps the restored attempts', async ({
  browser,
}) => {
  const now = Date.now();
  const context = await browser.newContext();
  // This tab stays open on its result view while the other restores, so whatever it holds in
  // memory is out of date by its second run.
  const tabB = await context.newPage();
  await tabB.goto('/verbal');
  await tabB.getByRole('button', { name: 'Start' }).tap();
  await loseVerbalRun(tabB);
  // The first run must be stored before the restore begins, as the count of four further down
  // includes it.
  await expect.poll(async () => (await storedAttempts(tabB, 'verbal')).length).toBe(1);

  const tabA = await context.newPage();
  // Dated before both runs in the other tab, so in time order they come first in the history.
  const restored = [
    { at: now - 3 * DAY, value: 14 },
    { at: now - 2 * DAY, value: 17 },
  ];
  await restore(
    tabA,
    JSON.stringify({
      format: 'mindgauge-backup',
      version: 2,
      createdAt: now - DAY,
      records: { key_verbal: 17 },
      histories: { verbal: restored },
      rate: {},
      settings: {},
    }),
    'Backup restored. Attempts added: 2. Records improved: 1.',
  );

  await tabB.bringToFront();
  await tabB.getByRole('button', { name: 'Try Again' }).tap();
  await loseVerbalRun(tabB);
  // One database for both tabs: nothing to merge.
  await expect.poll(async () => (await storedAttempts(tabB, 'verbal')).length).toBe(4);
  // The four are the first lost run, the two restored attempts and the second lost run. After the
  // restored pair come the runs, both with 0 words.
  const history = await storedAttempts(tabA, 'verbal');
  expect(history.slice(0, 2)).toEqual(restored);
  expect(history.slice(2).map((a: { value: number }) => a.value)).toEqual([0, 0]);
  // The second run ended with 0 and must not replace the 17 that the other tab restored.
  expect((await storage(tabB)).key_verbal).toBe('17');
  await context.close();
});

test('a backup made over a guess an older version kept as the record restores the real best', async ({
  browser,
}) => {
  const now = Date.now();
  const older = await browser.newContext();
  // The stored record is the guess itself, 40 ms, while the only attempt that counts took 250 ms.
  const page = await seeded(older, {
    key_react: '40',
    key_history_react: JSON.stringify([
      { at: now - 2 * DAY, value: 40, isAnticipation: true },
      { at: now - DAY, value: 250 },
    ]),
  });
  const file = await backUp(page);
  // The backup does not copy the stored 40: the record is the best attempt not marked as a guess.
  expect(JSON.parse(file).records).toEqual({ key_react: 250 });
  await older.close();

  const context = await browser.newContext();
  const fresh = await context.newPage();
  // The guess still travels as an attempt, so two are added, though just one could set the record.
  await restore(fresh, file, 'Backup restored. Attempts added: 2. Records improved: 1.');
  await fresh.goto('/dashboard');
  await expect(fresh.getByTestId('dash-key_react-record')).toHaveText('Your best record: 250ms');
  await fresh.goto('/history?test=react');
  await expect(fresh.getByTestId('history-best')).toHaveText('250 ms');
  await context.close();
});

test('Chimp lost at its first level: every view that says "best" says the same', async ({
  page,
}) => {
  await page.goto('/chimp');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  // Read before the tap, because the button is gone once the level shows, and `drawnForTap` needs
  // the place of the previous tap as well as the next.
  let opener = await centre(page, 'role=button[name="Start"]');
  await page.getByRole('button', { name: 'Start' }).tap();
  const cells = page.getByTestId('chimp-cell');
  await expect(cells).toHaveCount(4);
  // Pressing 2 before 1 is a mistake, so the level is lost without being solved. The counter reads
  // 0 after the first loss and 2 after the third; the fourth ends the run, so there is no Try
  // Again to press.
  for (let strike = 0; strike < 4; strike++) {
    const second = cells.filter({ hasText: /^2$/ });
    await expect(second).toHaveCount(1);
    const box = (await second.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await drawnForTap(page, opener, point);
    // Tapped by coordinates, so the touch lands on the very point that `drawnForTap` was given.
    await page.touchscreen.tap(point.x, point.y);
    if (strike < 3) {
      await expect(page.getByTestId('chimp-strike')).toHaveText(`STRIKE:  ${strike} | 3`);
      opener = await centre(page, 'role=button[name="Try Again"]');
      await page.getByRole('button', { name: 'Try Again' }).tap();
    }
  }
  await expect(page.getByTestId('chimp-score')).toHaveText('4');

  await page.goto('/dashboard');
  // The result view shows 4, but no level was passed, so there is no record to show.
  await expect(page.getByTestId('dash-key_chimp-record')).toHaveText('Your best record: -pts');
  await page.goto('/history?test=chimp');
  await expect(page.getByTestId('history-count')).toHaveText('1');
  await expect(page.getByTestId('history-best')).toHaveText('-');
  await expect(page.getByRole('button', { name: 'Share' })).toBeDisabled();
  const file = await backUp(page);
  // The attempt is in the file but sets no record, so the backup agrees with the screens.
  expect(JSON.parse(file).records).toEqual({});
  await pickForRestore(page, jsonFile(file));
  // One attempt and a dash for the best, the same as on the history screen.
  await expect(page.getByTestId('restore-row-chimp')).toHaveText(/Chimp Test\s*1\s*-/);
});
