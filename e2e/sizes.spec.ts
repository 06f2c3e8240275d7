import { expect, type Page, test } from '@playwright/test';

import { touch } from './helpers';

interface Size {
  name: string;
  width: number;
  height: number;
  isMobile: boolean;
}

const SIZES: Size[] = [
  { name: 'small phone', width: 360, height: 640, isMobile: true },
  { name: 'phone', width: 392, height: 850, isMobile: true },
  { name: 'phone on its side', width: 850, height: 392, isMobile: true },
  { name: 'tablet', width: 820, height: 1180, isMobile: true },
  { name: 'tablet on its side', width: 1180, height: 820, isMobile: true },
  { name: 'desktop window', width: 1440, height: 900, isMobile: false },
];

/**
 * What sticks out of the window sideways or scrolls sideways, among the views a person can see
 * (not the closed drawer, not a screen under the one on top).
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').slice(0, 30)}"`;
    if (document.documentElement.scrollWidth > width) found.push('the page scrolls sideways');
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Wholly off the window: a closed drawer waiting at the edge, nothing a person sees.
      if (box.right <= 0.5 || box.left >= width - 0.5) continue;
      const style = getComputedStyle(el);
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if (scrolls && el.scrollWidth > el.clientWidth + 1)
        found.push(`${name(el)} scrolls sideways`);
      if (box.left < -1 || box.right > width + 1) {
        found.push(`${name(el)} spans ${Math.round(box.left)} to ${Math.round(box.right)}`);
      }
    }
    return found.slice(0, 5);
  });
}

/** Play pieces (by test id) that lie partly outside the window; fails when there are none. */
async function piecesOutside(page: Page, testIds: string[]): Promise<string[]> {
  return page.evaluate((ids) => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const out: string[] = [];
    let count = 0;
    for (const id of ids) {
      for (const el of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
        if (!el.checkVisibility()) continue;
        count++;
        const b = el.getBoundingClientRect();
        if (b.left < -0.5 || b.top < -0.5 || b.right > w + 0.5 || b.bottom > h + 0.5) {
          out.push(
            `${id} at ${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}×${Math.round(b.height)}`,
          );
        }
      }
    }
    if (count === 0) out.push(`none of ${ids.join(', ')} on screen`);
    return out.slice(0, 5);
  }, testIds);
}

const start = (page: Page) => page.getByRole('button', { name: 'Start' }).tap();

interface Play {
  path: string;
  /** What shows once the run is under way. */
  shown: string;
  pieces: string[];
  /** Reads the run's phase, which a resize must leave as it was. */
  phase: (page: Page) => Promise<string>;
}

const text = (page: Page, id: string) => page.getByTestId(id).innerText();
const count = (page: Page, id: string) => page.getByTestId(id).count();

const plays: Record<string, Play> = {
  'Visual memory': {
    path: '/visual',
    shown: 'visual-grid',
    pieces: ['visual-grid', 'visual-tile'],
    phase: async (page) =>
      `${await text(page, 'visual-level')} ${await count(page, 'visual-tile')}`,
  },
  'Chimp Test': {
    path: '/chimp',
    shown: 'chimp-grid',
    pieces: ['chimp-grid', 'chimp-cell'],
    phase: async (page) => `${await count(page, 'chimp-cell')} squares`,
  },
  'N-Puzzle': {
    path: '/huarongdao',
    shown: 'huarongdao-board',
    pieces: [
      'huarongdao-board',
      'swap-button',
      ...Array.from({ length: 24 }, (_, i) => `tile-${i + 1}`),
    ],
    phase: (page) =>
      page.evaluate(() =>
        Array.from({ length: 24 }, (_, i) => {
          const b = document
            .querySelector(`[data-testid="tile-${i + 1}"]`)!
            .getBoundingClientRect();
          const board = document
            .querySelector('[data-testid="huarongdao-board"]')!
            .getBoundingClientRect();
          // The tile's cell, from its place on the board.
          return `${Math.round(((b.left - board.left) / board.width) * 5)},${Math.round(((b.top - board.top) / board.height) * 5)}`;
        }).join(' '),
      ),
  },
  'Sequence Memory': {
    path: '/sequence',
    shown: 'sequence-grid',
    pieces: ['sequence-grid', 'sequence-cell'],
    phase: (page) => text(page, 'sequence-level'),
  },
  'Aim Trainer': {
    path: '/aim',
    shown: 'aim-target',
    pieces: ['aim-target'],
    phase: (page) => text(page, 'aim-remaining'),
  },
};

/** The phase once two reads a few frames apart agree, so a piece still moving is not read. */
async function settledPhase(page: Page, read: (page: Page) => Promise<string>): Promise<string> {
  let last = await read(page);
  for (;;) {
    await page.waitForTimeout(100);
    const now = await read(page);
    if (now === last) return now;
    last = now;
  }
}

for (const size of SIZES) {
  test.describe(`${size.name}, ${size.width} × ${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      isMobile: size.isMobile,
      hasTouch: true,
    });

    test('home, drawer, about, dashboard and history stay inside the window', async ({ page }) => {
      await page.addInitScript(() => {
        localStorage.setItem('key_history_react', JSON.stringify([{ at: Date.now(), value: 250 }]));
      });
      await page.goto('/');
      const cards = page.getByRole('listitem');
      await expect(cards).toHaveCount(10);
      expect(await sidewaysOverflow(page)).toEqual([]);
      const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
      const columns = new Set(boxes.map((b) => Math.round(b.x))).size;
      // Cards keep about a phone card's size; more of them to a row on a wider window.
      for (const b of boxes) expect(b.width).toBeGreaterThan(150);
      for (const b of boxes) expect(b.width).toBeLessThan(260);
      if (size.width >= 800) expect(columns).toBeGreaterThan(2);
      else expect(columns).toBeGreaterThanOrEqual(2);
      // Left to right, then top to bottom, in the catalogue's order.
      const order = [...boxes.keys()].sort(
        (a, b) => Math.round(boxes[a].y) - Math.round(boxes[b].y) || boxes[a].x - boxes[b].x,
      );
      expect(order).toEqual([...boxes.keys()]);

      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const row = page.getByRole('button', { name: 'Rate us' });
      await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
      expect(await sidewaysOverflow(page)).toEqual([]);

      await page.goto('/about');
      await expect(page.getByText('v2.0.2')).toBeVisible();
      expect(await sidewaysOverflow(page)).toEqual([]);

      await page.goto('/dashboard');
      await expect(page.getByTestId('dash-key_react-title')).toBeVisible();
      expect(await sidewaysOverflow(page)).toEqual([]);
      const dashColumns = await page
        .locator('[data-testid^="dash-key_"]')
        .evaluateAll(
          (els) =>
            new Set(
              els
                .filter((el) => /^dash-key_[a-z]+$/.test(el.getAttribute('data-testid') ?? ''))
                .map((el) => Math.round(el.getBoundingClientRect().x)),
            ).size,
        );
      expect(dashColumns).toBe(size.width >= 600 ? Math.max(2, Math.floor(size.width / 380)) : 1);

      await page.getByTestId('dash-key_react-title').tap();
      await expect(page.getByTestId('history-row')).toHaveCount(1);
      expect(await sidewaysOverflow(page)).toEqual([]);
    });

    test('every test fits sideways, its buttons a thumb’s size, its pieces inside the window', async ({
      page,
    }) => {
      for (const path of ['/number', '/react', '/letter', '/hearing', '/verbal']) {
        await page.goto(path);
        const button = page.getByRole('button', { name: 'Start' });
        await expect(button).toBeVisible();
        expect(await sidewaysOverflow(page), path).toEqual([]);
        const box = (await button.boundingBox())!;
        expect(box.width, path).toBeLessThanOrEqual(480);
        expect(box.height, path).toBeGreaterThanOrEqual(48);
      }
      // Keys and answer buttons keep a thumb's size however wide the window is.
      await page.goto('/verbal');
      await start(page);
      for (const name of ['SEEN', 'NEW']) {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(box.height, name).toBeGreaterThanOrEqual(48);
        expect(box.width, name).toBeLessThanOrEqual(240);
      }
      await page.goto('/number');
      await start(page);
      await expect(page.getByTestId('memory-answer')).toHaveCSS('opacity', '1', { timeout: 6000 });
      expect(await sidewaysOverflow(page), 'number keypad').toEqual([]);
      const key = (await page.getByTestId('memory-key-5').boundingBox())!;
      expect(key.width).toBeLessThanOrEqual(170);
      expect(key.height).toBeGreaterThanOrEqual(32);

      for (const [name, play] of Object.entries(plays)) {
        await page.goto(play.path);
        await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
        expect(await sidewaysOverflow(page), name).toEqual([]);
        await start(page);
        await expect(page.getByTestId(play.shown)).toBeVisible();
        expect(await piecesOutside(page, play.pieces), name).toEqual([]);
        expect(await sidewaysOverflow(page), name).toEqual([]);
      }
    });
  });
}

test.describe('turning, folding and unfolding mid-run', () => {
  // A phone turned, then a foldable opened and folded again, then a desktop window dragged.
  const steps = [
    { width: 850, height: 392 },
    { width: 820, height: 1180 },
    { width: 360, height: 640 },
    { width: 1180, height: 820 },
  ];
  for (const [name, play] of Object.entries(plays)) {
    test(`${name} keeps its phase and every piece inside the window`, async ({ page }) => {
      await page.goto(play.path);
      await start(page);
      await expect(page.getByTestId(play.shown)).toBeVisible();
      if (name === 'Aim Trainer') {
        for (let i = 0; i < 3; i++) {
          await expect(page.getByTestId('aim-remaining')).toHaveText(String(30 - i));
          await touch(page, '[data-testid="aim-target"]');
        }
        await expect(page.getByTestId('aim-remaining')).toHaveText('27');
      }
      const phase = await settledPhase(page, play.phase);
      for (const step of steps) {
        await page.setViewportSize(step);
        await expect
          .poll(() => piecesOutside(page, play.pieces), {
            message: `${step.width} × ${step.height}`,
          })
          .toEqual([]);
        // Pieces follow a new board size a layout later: read the phase once they have.
        await expect
          .poll(() => play.phase(page), { message: `${step.width} × ${step.height}` })
          .toBe(phase);
      }
    });
  }
});
