/*
 * Runs axe and a walk with the Tab key over one shared table of app states. An entry of `states`
 * pairs a name with a function that brings a fresh page to that state and waits until it shows;
 * the entries of `testStates` are spread into the table twice, once for the rules and once after
 * Start. Loops at the end turn the table into tests: axe at the configured size, the Tab walk, and
 * axe again at two more sizes. One new entry therefore adds four tests, and its function must do
 * its own navigation.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { drawn, settled, touch } from './helpers';

/**
 * Taken from the return type of `analyze`, so it follows the binding without a separate import of
 * axe's types.
 */
type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

// The project's own axe-core (package.json), newer than the one the binding pins: its rules hold.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The bundled source is handed over with the page, so the binding injects that build instead of
 * its own. The label rule is named on its own because axe leaves it off by default; it compares a
 * control's visible text with its accessible name.
 */
async function axe(page: Page): Promise<AxeResults> {
  return new AxeBuilder({ page, axeSource })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
}

// The Parts fix these pairs (white on the test screens' colours and on the red and blue
// buttons, the NEW badge's red on white); they stay in the default look. Any other pair fails.
const PART_COLOUR_PAIRS = new Set([
  '#ffffff on #ff8e07', // Reaction Time, Chimp Test
  '#ffffff on #1990fe', // Number memory, N-Puzzle
  '#ffffff on #00c279', // Letter memory, Verbal Memory
  '#ffffff on #ee3e5e', // Hearing, Sequence Memory
  '#ffffff on #7872f9', // Visual memory
  '#ffffff on #2b87d1', // Aim Trainer
  '#ffffff on #ff5252', // Reaction Time's red, Rate Now
  '#ffffff on #69f0ae', // Reaction Time's green
  '#ffffff on #448aff', // Install Now
  '#f44336 on #ffffff', // the NEW badge
]);

/** Every violation but the Parts' own colour pairs, one line each. */
function violations(results: AxeResults): string[] {
  // One entry per element, not per rule: a rule broken by three elements gives three lines. Plain
  // strings keep the diff of a failed comparison with an empty list readable.
  const out: string[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      // The colours sit in the data of the first `any` check of a contrast failure. Other rules
      // may have no such check or data of another shape, hence the optional fields.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      // Must be spelled exactly as the entries of PART_COLOUR_PAIRS: fgColor '#ffffff' and bgColor
      // '#ff5252' give '#ffffff on #ff5252'. With either colour absent the pair is empty, which is
      // not in the set, so the violation is reported.
      const pair = data?.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : '';
      // The exemption goes by colours, not by element: a listed pair passes wherever it appears,
      // but only for the contrast rule.
      if (v.id === 'color-contrast' && PART_COLOUR_PAIRS.has(pair)) continue;
      out.push(`${v.id} ${pair} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
    }
  }
  return out;
}

/**
 * A tap, not a click, so the browser context must have touch enabled.
 */
const start = (page: Page) => page.getByRole('button', { name: 'Start' }).tap();

/**
 * Leaves a test on its rules, with Start visible and at rest. The steps in `testStates` begin from
 * there and do not navigate themselves.
 */
async function open(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  // The button fades in; axe reads a half-faded label as faint.
  await settled(page);
}

type Step = (page: Page) => Promise<void>;

/**
 * Name, path and the step that takes the test from its rules into play. Each step ends on an
 * element of the running test, so axe cannot look at the rules by mistake.
 */
const testStates: [string, string, Step][] = [
  [
    'number',
    '/number',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('memory-content')).toBeVisible();
    },
  ],
  [
    'react',
    '/react',
    async (page) => {
      await start(page);
      await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
    },
  ],
  [
    'letter',
    '/letter',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('memory-content')).toBeVisible();
    },
  ],
  [
    'hearing',
    '/hearing',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('hearing-hz')).toBeVisible();
    },
  ],
  [
    'visual',
    '/visual',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('visual-grid')).toBeVisible();
    },
  ],
  [
    'huarongdao',
    '/huarongdao',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('huarongdao-board')).toBeVisible();
    },
  ],
  [
    'chimp',
    '/chimp',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('chimp-grid')).toBeVisible();
    },
  ],
  [
    'verbal',
    '/verbal',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('verbal-word')).toBeVisible();
    },
  ],
  [
    'sequence',
    '/sequence',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('sequence-grid')).toBeVisible();
    },
  ],
  [
    'aim',
    '/aim',
    async (page) => {
      await start(page);
      await expect(page.getByTestId('aim-target')).toBeVisible();
    },
  ],
];

/**
 * Each function gets a page that has loaded nothing yet. What it waits for last decides what axe
 * and the Tab walk see.
 */
const states: [string, Step][] = [
  [
    'home',
    async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Aim Trainer' })).toBeVisible();
    },
  ],
  [
    'drawer',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const row = page.getByRole('button', { name: 'Rate us' });
      // The drawer slides in from the left, so its row counts as in place once its left edge is at
      // 0. A row not yet drawn has no box and gives undefined, and the poll goes on.
      await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
    },
  ],
  [
    'about',
    async (page) => {
      await page.goto('/about');
      await expect(page.getByText('v2.0.2')).toBeVisible();
    },
  ],
  [
    'app wall',
    async (page) => {
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 404 }));
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const row = page.getByRole('button', { name: 'More great apps' });
      await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
      await row.tap();
      await expect(page.getByRole('button', { name: 'Install Now' })).toBeVisible();
      await settled(page);
    },
  ],
  [
    'fireworks',
    async (page) => {
      // In order but for the last two places, which are swapped: one touch on tile 24 finishes the
      // puzzle and brings up the dialog.
      const solvedButOne = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20,21,22,23,25,24';
      await page.goto(`/huarongdao?huarongdaoDeal=${solvedButOne}`);
      await start(page);
      await drawn(page);
      await touch(page, '[data-testid="tile-24"]');
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
    },
  ],
  [
    'clear dialog',
    async (page) => {
      // An init script runs before the page's own scripts, so the attempt is already stored when
      // the app first reads it. It has to be added before `goto`.
      await page.addInitScript(() => {
        localStorage.setItem('key_history_react', JSON.stringify([{ at: Date.now(), value: 250 }]));
      });
      await page.goto('/history?test=react');
      await page.getByRole('button', { name: 'Clear history' }).tap();
      await expect(page.getByTestId('history-clear-dialog')).toBeVisible();
      await settled(page);
    },
  ],
  [
    'rate dialog',
    async (page) => {
      await page.goto('/');
      // Names match by substring unless `exact` is set.
      await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
      // Leaving the test without playing is enough to bring up the rate dialog. `last` settles on
      // one button if more than one Back matches at that moment.
      await page.getByRole('button', { name: 'Back' }).last().tap();
      await expect(page.getByTestId('rate-dialog')).toBeVisible();
      await settled(page);
    },
  ],
  ...testStates.flatMap(([name, path, play]): [string, Step][] => [
    [`${name} rules`, (page) => open(page, path)],
    [
      `${name} after Start`,
      async (page) => {
        // The order matters: `open` waits for Start, which `play` then taps, and `settled` comes
        // last so that axe reads the running view at rest.
        await open(page, path);
        await play(page);
        await settled(page);
      },
    ],
  ]),
  [
    'react result',
    async (page) => {
      await open(page, '/react');
      await start(page);
      // `exact` keeps longer texts that contain the word from matching. The touch must not come
      // before this text, since an early one would not lead to a timed result.
      await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
        timeout: 7000,
      });
      await touch(page, '[data-testid="react-screen"]');
      await expect(page.getByTestId('react-text')).toHaveText(/ms/);
      await settled(page);
    },
  ],
  [
    'dashboard',
    async (page) => {
      await page.goto('/dashboard');
      await expect(page.getByTestId('dash-key_react-title')).toBeVisible();
      await settled(page);
    },
  ],
  [
    'history',
    async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('key_history_react', JSON.stringify([{ at: Date.now(), value: 250 }]));
      });
      await page.goto('/dashboard');
      await page.getByTestId('dash-key_react-title').tap();
      // Waiting for one row proves that the seeded attempt was read; an empty history would be
      // another view.
      await expect(page.getByTestId('history-row')).toHaveCount(1);
      await settled(page);
    },
  ],
];

for (const [name, reach] of states) {
  test(`axe: ${name}`, async ({ page }) => {
    await reach(page);
    // Compared with an empty list, not by length, so a failure prints the offending lines.
    expect(violations(await axe(page))).toEqual([]);
  });
}

/**
 * Each stop of Tab once round the page, as what a screen reader would call it; a stop with no
 * name (a container that takes focus) is listed by its tag, role and test id.
 */
async function tabStops(page: Page): Promise<{ name: string; what: string }[]> {
  const stops: { name: string; what: string }[] = [];
  const seen = new Set<string>();
  // Sixty presses is an upper bound for a page whose focus never returns to a known stop; normally
  // the walk ends at the first repeat.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus on the body or nowhere is no stop. The caller presses on instead of ending, as focus
      // can leave the page and come back.
      if (el === null || el === document.body) return null;
      // Marks the element itself, because two controls may share a name and the element cannot be
      // passed out of the page. `??=` keeps the first mark, so a second visit gives the same id.
      (el as HTMLElement & { __stop?: number }).__stop ??= Math.random();
      const labelledBy = el.getAttribute('aria-labelledby');
      // Only controls take their name from what they hold; a container needs one of its own.
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const isNamedByContent = [
        'button',
        'a',
        'link',
        'switch',
        'checkbox',
        'tab',
        'menuitem',
      ].includes(role);
      // The first source that is not blank wins: `||` also passes over an empty string, so a blank
      // aria-label falls through to the next one.
      const name =
        el.getAttribute('aria-label')?.trim() ||
        (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '').trim() : '') ||
        (isNamedByContent ? (el.textContent ?? '').trim() : '') ||
        (el.getAttribute('title') ?? '');
      const what = `${el.tagName.toLowerCase()}[role=${el.getAttribute('role')}][testid=${el.getAttribute('data-testid')}]`;
      return { id: String((el as HTMLElement & { __stop?: number }).__stop), name, what };
    });
    if (stop === null) continue;
    // Round once: the first stop again ends the walk.
    if (seen.has(stop.id)) break;
    seen.add(stop.id);
    stops.push({ name: stop.name, what: stop.what });
  }
  return stops;
}

for (const [name, reach] of states) {
  test(`tab: every stop on ${name} has a name`, async ({ page }) => {
    await reach(page);
    const stops = await tabStops(page);
    // Without this, a page where Tab reaches nothing would pass the check below.
    expect(stops.length).toBeGreaterThan(0);
    expect(stops.filter((stop) => stop.name === '')).toEqual([]);
  });
}

// The smallest phone and a desktop window, laid out their own way, pass as the phone does.
for (const size of [
  { width: 360, height: 640, isMobile: true },
  { width: 1440, height: 900, isMobile: false },
]) {
  // The size in the group's title keeps the repeated `axe:` titles apart; Playwright refuses two
  // tests with the same full title in a file.
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, isMobile: size.isMobile });
    for (const [name, reach] of states) {
      test(`axe: ${name}`, async ({ page }) => {
        await reach(page);
        expect(violations(await axe(page))).toEqual([]);
      });
    }
  });
}
