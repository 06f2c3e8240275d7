import { expect, type Page, test } from '@playwright/test';

import { drawn, settled, sounds, storedRecord, touch, watchSounds } from './helpers';

const CELL = '[data-testid="sequence-cell"]';

/** Notes, frame by frame, each cell that lights up fully, in the order seen. */
function watchFlashes() {
  const seen: { cell: number; at: number }[] = [];
  const lit = new Set<number>();
  (window as unknown as { __flashes: typeof seen }).__flashes = seen;
  const look = (at: number) => {
    document.querySelectorAll('[data-testid="sequence-cell"]').forEach((el, cell) => {
      const isLit = getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)';
      if (isLit && !lit.has(cell)) seen.push({ cell, at });
      if (isLit) lit.add(cell);
      else lit.delete(cell);
    });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Notes each sound effect that starts, by its file. */
const flashes = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __flashes: { cell: number; at: number }[] }).__flashes,
  );

async function tapCell(page: Page, cell: number) {
  await touch(page, `${CELL} >> nth=${cell}`);
}

/** Watches level `level` being shown and returns its cells, as a player remembers them. */
async function watchLevel(page: Page, level: number) {
  await expect(page.getByTestId('sequence-level')).toHaveText(String(level));
  // The show begins 1200 ms after the level does; the flashes of the last taps come before that.
  const showFrom = await page.evaluate(() => performance.now() + 600);
  const showFlashes = async () => (await flashes(page)).filter((f) => f.at > showFrom);
  await expect.poll(async () => (await showFlashes()).length, { timeout: 10_000 }).toBe(level);
  const shown = await showFlashes();
  // The cells take taps once the last flash is over: its cell back to the others' colour.
  await page.waitForFunction(
    (cell) => {
      const cells = document.querySelectorAll('[data-testid="sequence-cell"]');
      const colour = (i: number) => getComputedStyle(cells[i]).backgroundColor;
      return colour(cell) === colour(cell === 0 ? 1 : 0);
    },
    shown.at(-1)!.cell,
    { polling: 'raf' },
  );
  await drawn(page);
  expect((await showFlashes()).length).toBe(level);
  return shown;
}

test('Sequence Memory: four levels repeated, lost on the fifth; the record is the level reached and survives a reload', async ({
  page,
}) => {
  await page.addInitScript(watchFlashes);
  await page.addInitScript(watchSounds);
  await page.goto('/sequence');
  await expect(
    page.getByText('Remember an increasingly long pattern of button press.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).tap();

  let sequence: number[] = [];
  for (let level = 1; level <= 4; level++) {
    const shown = await watchLevel(page, level);
    const cells = shown.map((f) => f.cell);
    // Each level shows the last one's sequence again, one cell longer.
    expect(cells.slice(0, -1)).toEqual(sequence);
    sequence = cells;
    const gaps = shown.slice(1).map((f, i) => f.at - shown[i].at);
    for (const gap of gaps) expect(gap).toBeGreaterThan(450);
    for (const gap of gaps) expect(gap).toBeLessThan(750);
    for (const cell of cells) await tapCell(page, cell);
  }

  // Level 5: the player gets the first cell wrong.
  const shown = await watchLevel(page, 5);
  await tapCell(page, (shown[0].cell + 1) % 9);
  await expect(page.getByText('You Lose')).toBeVisible();
  await expect(page.getByTestId('sequence-result')).toHaveText('Level: 5');
  await expect.poll(() => storedRecord(page, 'key_sequence')).toBe(5);
  expect(await sounds(page)).toEqual(['nextLevel', 'nextLevel', 'nextLevel', 'nextLevel', 'lost']);

  await page.reload();
  expect(await storedRecord(page, 'key_sequence')).toBe(5);
  await page.goto('/');
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page.getByTestId('dash-key_sequence-record')).toHaveText('Your best record: 5pts');
});

test('Sequence Memory: Try Again starts at level 1; leaving mid-show plays nothing and writes nothing', async ({
  page,
}) => {
  await page.addInitScript(watchFlashes);
  await page.addInitScript(watchSounds);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: /^Sequence Memory/ }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  const [first] = await watchLevel(page, 1);
  await tapCell(page, (first.cell + 4) % 9);
  await expect(page.getByText('You Lose')).toBeVisible();
  await expect(page.getByTestId('sequence-result')).toHaveText('Level: 1');
  expect(await storedRecord(page, 'key_sequence')).toBeNull();

  // A double tap on Try Again starts one run, not two.
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  const box = (await tryAgain.boundingBox())!;
  await drawn(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('sequence-level')).toHaveText('1');
  const [again] = await watchLevel(page, 1);
  await tapCell(page, again.cell);
  await expect(page.getByTestId('sequence-level')).toHaveText('2');

  // Leave while level 2 is being shown: once its first flash has lit.
  const showFrom = await page.evaluate(() => performance.now() + 600);
  await page.waitForFunction(
    (from) =>
      (window as unknown as { __flashes: { at: number }[] }).__flashes.some((f) => f.at > from),
    showFrom,
    { polling: 'raf' },
  );
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: /^Sequence Memory/ })).toBeVisible();
  const shownSoFar = (await flashes(page)).length;
  // The rest of the show (one more flash, within 1.2 s) never comes: run on the page's clock.
  await page.clock.runFor(1500);
  await drawn(page);
  expect((await flashes(page)).length).toBe(shownSoFar);
  expect(await sounds(page)).toEqual(['lost', 'nextLevel']);
  expect(await storedRecord(page, 'key_sequence')).toBe(2);
  expect(errors).toEqual([]);
});

/** Init script: notes every way the page could start a sound, media elements and Web Audio alike. */
function watchAllAudio() {
  const started: string[] = [];
  (window as unknown as { __audio: string[] }).__audio = started;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    started.push(`media:${this.src}`);
    return play.call(this);
  };
  // AudioBufferSourceNode has a start of its own; the other sources share their parent's.
  for (const proto of [AudioScheduledSourceNode.prototype, AudioBufferSourceNode.prototype]) {
    const start = proto.start as (this: AudioScheduledSourceNode, ...args: number[]) => void;
    proto.start = function (this: AudioScheduledSourceNode, ...args: number[]) {
      started.push('webaudio');
      return start.apply(this, args);
    };
  }
}

const startedAudio = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __audio: string[] }).__audio]);

async function setSoundEffects(page: Page, isOn: boolean) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const sound = page.getByRole('switch', { name: 'Sound effects' });
  await expect.poll(async () => (await sound.boundingBox())?.x).toBe(0);
  if ((await sound.getAttribute('aria-checked')) !== String(isOn)) await sound.tap();
  await expect(sound).toHaveAttribute('aria-checked', String(isOn));
  // The switch leaves the drawer open; a tap beside it closes it.
  await page.touchscreen.tap(380, 400);
  await expect(sound).not.toBeInViewport();
}

/** One level passed and the next one lost. */
async function passOneLoseOne(page: Page) {
  await page.getByRole('button', { name: /^Sequence Memory/ }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  const [first] = await watchLevel(page, 1);
  await tapCell(page, first.cell);
  const shown = await watchLevel(page, 2);
  await tapCell(page, (shown[0].cell + 1) % 9);
  await expect(page.getByText('You Lose')).toBeVisible();
  await settled(page);
}

test('Sequence Memory with sound effects off plays no sound at all; switched on again, it does', async ({
  page,
}) => {
  await page.addInitScript(watchFlashes);
  await page.addInitScript(watchAllAudio);
  await setSoundEffects(page, false);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('key_sound_effects')))
    .toBe('false');
  await passOneLoseOne(page);
  expect(await startedAudio(page)).toEqual([]);
  expect(await storedRecord(page, 'key_sequence')).toBe(2);
  // Hearing's tone is the test, not an effect: its rules say it still plays.
  await page.goto('/hearing');
  await expect(page.getByTestId('test-intro-note')).toHaveText(
    'Sound effects are off; the test tone still plays.',
  );
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect.poll(() => startedAudio(page)).toHaveLength(1);

  await setSoundEffects(page, true);
  await passOneLoseOne(page);
  const started = await startedAudio(page);
  expect(started).toHaveLength(2);
  expect(started[0]).toMatch(/go-high/);
  expect(started[1]).toMatch(/\/go\./);
  await page.goto('/hearing');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(page.getByTestId('test-intro-note')).toHaveCount(0);
});
