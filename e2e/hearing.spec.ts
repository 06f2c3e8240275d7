/*
 * Runs the hearing test in the page and checks three things against each other: the frequency on
 * screen, the Web Audio calls behind it and the stored record. `watchAudio` must be called before
 * the page loads, because it counts calls by wrapping browser methods that the app then uses. The
 * tests cover a sweep stopped by a tap, one abandoned by leaving, and one left to run out; only
 * the tap writes a record.
 */
import { expect, type Page, test } from '@playwright/test';

import { setStoredRecord, storedRecord } from './helpers';

// Records what the page does with Web Audio, to tell whether the tone is sounding.
async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const log: { started: number; stopped: number; closed: number; rate: number } = {
      started: 0,
      stopped: 0,
      closed: 0,
      rate: 0,
    };
    // The wrappers keep changing this same object, so each later read sees the counts up to then.
    (window as unknown as { __audio: typeof log }).__audio = log;
    // The original is kept and called with the same `this` and arguments, so the tone plays as
    // usual while being counted.
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      log.started++;
      log.rate = this.context.sampleRate;
      return start.apply(this, args);
    };
    const stop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.stop = function (...args: Parameters<typeof stop>) {
      log.stopped++;
      return stop.apply(this, args);
    };
    const close = AudioContext.prototype.close;
    AudioContext.prototype.close = function () {
      log.closed++;
      return close.apply(this);
    };
  });
}

/**
 * The result is copied out of the page, so it is a snapshot: call again for newer counts.
 */
const audio = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audio: Record<string, number> }).__audio);

/**
 * Turns '18000Hz' into 18000. Text that isn't a number gives NaN, which fails any comparison, so a
 * poll goes on waiting.
 */
const shownHz = async (page: Page) =>
  Number((await page.getByTestId('hearing-hz').textContent())!.replace('Hz', ''));

test('Hearing: the number falls with the tone; "I heard" keeps it as the record', async ({
  page,
}) => {
  await watchAudio(page);
  await page.goto('/hearing');
  // An older, lower record, well under where the tap can land on a busy machine.
  await setStoredRecord(page, 'key_hearing', 18000);
  await page.reload();
  await expect(page.getByText('A high frequency sound will play.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(
    page.getByRole('main').getByText('Click as soon as you can hear the sound.'),
  ).toBeVisible();
  // A second of the sweep at least, as the number shows it.
  await expect.poll(() => shownHz(page)).toBeLessThan(22000 - 579);
  // Read again after the poll, since the number has moved on in the meantime.
  const falling = await shownHz(page);
  expect(falling).toBeLessThan(22000 - 579);
  // The bounds are 22000 - 579 = 21421 and 22000 - 2316 = 19684, so even a slow run stays above
  // the stored 18000 and the tap must set a new record.
  expect(falling).toBeGreaterThan(22000 - 579 * 4);
  // Sampled sound reaches only half its rate: 48000 carries up to 24000 Hz, enough for a sweep
  // from 22000.
  expect((await audio(page)).rate).toBe(48000);

  await page.getByRole('button', { name: 'I heard the sound' }).tap();
  await expect(page.getByText('Your results:')).toBeVisible();
  await expect(page.getByText('Most people hear it around 15000-18000Hz')).toBeVisible();
  const heard = await shownHz(page);
  // The number only falls during a sweep, so the result can't be above the earlier reading.
  expect(heard).toBeLessThanOrEqual(falling);
  expect((await audio(page)).stopped).toBeGreaterThanOrEqual(1);
  // Polled because the write may land after the result is shown. A higher frequency is the better
  // result, so it replaces the 18000.
  await expect.poll(() => storedRecord(page, 'key_hearing')).toBe(heard);
  await page.reload();
  expect(await storedRecord(page, 'key_hearing')).toBe(heard);

  // A lower result later leaves the record as it is.
  await page.getByRole('button', { name: 'Start' }).tap();
  // Lets the second sweep fall clearly below the first result: after 21000, it waits for less than
  // 20421.
  await expect.poll(() => shownHz(page), { timeout: 20_000 }).toBeLessThan(heard - 579);
  await page.getByRole('button', { name: 'I heard the sound' }).tap();
  await expect(page.getByText('Your results:')).toBeVisible();
  expect(await storedRecord(page, 'key_hearing')).toBe(heard);

  // Try Again starts the number and the tone again from the top.
  const before = (await audio(page)).started;
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(
    page.getByRole('main').getByText('Click as soon as you can hear the sound.'),
  ).toBeVisible();
  // Above 21000 means the sweep has restarted: at 579 Hz a second it takes about 1.7 seconds to
  // fall that far.
  expect(await shownHz(page)).toBeGreaterThan(21000);
  // Exactly one more source, so the replay doesn't layer two tones.
  expect((await audio(page)).started).toBe(before + 1);
});

test('Hearing: leaving mid-sweep silences the tone at once and writes nothing', async ({
  page,
}) => {
  // Installed before the page loads so that its timers run on this clock, which can later be moved
  // on without a real wait.
  await page.clock.install();
  await watchAudio(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Hearing', exact: true }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  // Below the starting number, so the sweep is under way before the page is left.
  await expect.poll(() => shownHz(page)).toBeLessThan(22000);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
  const log = await audio(page);
  // Each source started has been stopped, and the check is not polled: silence must come with
  // leaving, not some time after.
  expect(log.stopped).toBe(log.started);
  expect(log.closed).toBe(1);
  // Past where the sweep would have ended (10 Hz), on the page's clock.
  await page.clock.runFor(45_000);
  // Null means the key was never written, so no leftover timer saved a result.
  expect(await storedRecord(page, 'key_hearing')).toBeNull();
});

test('Hearing: a sweep left to run out shows 10Hz, writes nothing, and Try Again plays again', async ({
  page,
}) => {
  // This sweep runs in real time: up to 45 seconds for it leaves 35 for the rest.
  test.setTimeout(80_000);
  await watchAudio(page);
  await page.goto('/hearing');
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByText('Your results:')).toBeVisible({ timeout: 45_000 });
  expect(await shownHz(page)).toBe(10);
  // The 10 reached at the end is shown but isn't something the user heard, so it must not become a
  // record.
  expect(await storedRecord(page, 'key_hearing')).toBeNull();
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(
    page.getByRole('main').getByText('Click as soon as you can hear the sound.'),
  ).toBeVisible();
  await expect.poll(() => shownHz(page)).toBeLessThan(22000);
  const log = await audio(page);
  // One source for each run, and a single close so far, read while the second sweep is still
  // falling.
  expect(log.started).toBe(2);
  expect(log.closed).toBe(1);
});
