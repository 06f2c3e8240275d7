import { expect, type Page, test } from '@playwright/test';

import { centre, drawn, drawnForTap, settled, stillFor, touch } from './helpers';

interface Size {
  name: string;
  width: number;
  height: number;
  isMobile: boolean;
}

const SIZES: Size[] = [
  { name: 'smallest phone', width: 320, height: 568, isMobile: true },
  { name: 'small phone', width: 360, height: 640, isMobile: true },
  { name: 'phone', width: 392, height: 850, isMobile: true },
  { name: 'phone on its side', width: 850, height: 392, isMobile: true },
  { name: 'tablet', width: 820, height: 1180, isMobile: true },
  { name: 'tablet on its side', width: 1180, height: 820, isMobile: true },
  { name: 'desktop window', width: 1440, height: 900, isMobile: false },
  { name: 'large desktop', width: 2560, height: 1440, isMobile: false },
];

/** A thumb's touch target; the smallest phone's window gets the floor most guides give. */
const thumb = (size: Size) => (size.width < 360 ? 44 : 48);

/** The rectangles of the views with these test ids that show. */
function boxes(page: Page, selector: string) {
  return page
    .locator(selector)
    .evaluateAll((els) =>
      els
        .filter((el) => el.checkVisibility())
        .map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
}

/**
 * Each view of `selector` that is not, at its centre, the view a finger there would press: cut
 * off by the window's edge, or under another view.
 */
function notPressable(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.flatMap((el) => {
      const b = el.getBoundingClientRect();
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      const inside = b.left >= -0.5 && b.top >= -0.5 && b.right <= innerWidth + 0.5;
      const isOnTop = el.contains(document.elementFromPoint(x, y));
      return inside && b.bottom <= innerHeight + 0.5 && isOnTop
        ? []
        : [`${el.getAttribute('data-testid')} at ${Math.round(b.left)},${Math.round(b.top)}`];
    }),
  );
}

const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Every test with a rules view, by path. */
const RULES_PATHS = [
  '/react',
  '/aim',
  '/sequence',
  '/number',
  '/letter',
  '/verbal',
  '/chimp',
  '/visual',
  '/hearing',
  '/huarongdao',
];

/** One tap on tile 24 solves it. */
const ONE_TAP_FROM_SOLVED = [...Array.from({ length: 23 }, (_, i) => i + 1), 25, 24].join(',');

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
    for (let i = 0; i < 3; i++) await drawn(page);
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
      // Cards keep at least about a phone card's size, up to a comfortable one; five to a row at
      // most; the grid centred, and on a desktop filling a good part of the window.
      for (const b of boxes) expect(b.width).toBeGreaterThan(size.width < 360 ? 140 : 150);
      for (const b of boxes) expect(b.width).toBeLessThanOrEqual(480);
      expect(columns).toBeGreaterThanOrEqual(size.width >= 800 ? 3 : 2);
      expect(columns).toBeLessThanOrEqual(5);
      const left = Math.min(...boxes.map((b) => b.left));
      const right = Math.max(...boxes.map((b) => b.right));
      const top = Math.min(...boxes.map((b) => b.top));
      const bottom = Math.max(...boxes.map((b) => b.bottom));
      const windowWidth = await page.evaluate(() => document.documentElement.clientWidth);
      expect(Math.abs(left - (windowWidth - right))).toBeLessThanOrEqual(16);
      if (size.width >= 1440) {
        expect(((right - left) * (bottom - top)) / (size.width * size.height)).toBeGreaterThan(0.4);
      }
      // Left to right, then top to bottom, in the catalogue's order.
      const order = [...boxes.keys()].sort(
        (a, b) => Math.round(boxes[a].y) - Math.round(boxes[b].y) || boxes[a].x - boxes[b].x,
      );
      expect(order).toEqual([...boxes.keys()]);

      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const row = page.getByRole('button', { name: 'Rate us' });
      await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
      expect(await sidewaysOverflow(page)).toEqual([]);
      // A short window's header is one line, so that the rows up to Sound effects stay in sight.
      const header = (await page.getByTestId('drawer-header').boundingBox())!;
      expect(header.height).toBeLessThanOrEqual(size.height < 480 ? 64 : 160);
      const sound = (await page.getByRole('switch').boundingBox())!;
      expect(sound.y + sound.height).toBeLessThanOrEqual(size.height);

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
      expect(dashColumns).toBe(
        size.width < 600
          ? 1
          : Math.max(2, Math.min(4, Math.floor(Math.min(size.width, 1920) / 440))),
      );
      // Every text on the dashboard is at least 12 px, more on a tablet.
      const smallest = await page.getByTestId('dashboard').evaluate((el) =>
        Math.min(
          ...Array.from(el.querySelectorAll('div[dir], span, div'))
            .filter((e) => e.childNodes[0]?.nodeType === Node.TEXT_NODE && e.checkVisibility())
            .map((e) => parseFloat(getComputedStyle(e).fontSize)),
        ),
      );
      expect(smallest).toBeGreaterThanOrEqual(12);

      await page.getByTestId('dash-key_react-title').tap();
      await expect(page.getByTestId('history-row')).toHaveCount(1);
      expect(await sidewaysOverflow(page)).toEqual([]);
    });

    test('Start sits at one place on every rules view, a thumb’s size, clear of the rules', async ({
      page,
    }) => {
      const places: string[] = [];
      for (const path of RULES_PATHS) {
        await page.goto(path);
        const button = page.getByRole('button', { name: 'Start' });
        await expect(button).toBeVisible();
        expect(await sidewaysOverflow(page), path).toEqual([]);
        const box = (await button.boundingBox())!;
        expect(box.width, path).toBeLessThanOrEqual(640);
        expect(box.height, path).toBeGreaterThanOrEqual(thumb(size));
        expect(box.y + box.height, path).toBeLessThanOrEqual(size.height);
        // Rounded to 2 px: the same place within 2 px.
        places.push(
          `${Math.round(box.x / 2)},${Math.round(box.y / 2)},${Math.round(box.width / 2)}`,
        );
      }
      expect(new Set(places).size, places.join(' ')).toBe(1);
    });

    test('every test fits sideways, its controls a thumb’s size, its pieces inside the window', async ({
      page,
    }) => {
      // Keys and answer buttons keep a thumb's size however small or wide the window is.
      await page.goto('/verbal');
      await start(page);
      for (const name of ['SEEN', 'NEW']) {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(thumb(size));
        expect(box.width, name).toBeLessThanOrEqual(320);
      }
      await page.goto('/hearing');
      await start(page);
      const heard = (await page.getByRole('button', { name: 'I heard the sound' }).boundingBox())!;
      expect(heard.height).toBeGreaterThanOrEqual(thumb(size));

      // Every key inside the window and pressable, the keypad beside the answer where the window
      // is too short for it below; a key's width and spacing as before, its height a thumb's.
      for (const path of ['/number', '/letter']) {
        await page.goto(path);
        await start(page);
        await expect(page.getByTestId('memory-answer')).toHaveCSS('opacity', '1', {
          timeout: 6000,
        });
        expect(await sidewaysOverflow(page), path).toEqual([]);
        const keys = '[data-testid^="memory-key-"]';
        await expect(page.locator(keys)).toHaveCount(path === '/number' ? 11 : 27);
        expect(await notPressable(page, keys), path).toEqual([]);
        for (const key of await boxes(page, keys)) {
          expect(key.height, path).toBeGreaterThanOrEqual(thumb(size));
          // Letter memory's ten keys to a row keep a phone keyboard's width.
          if (path === '/number') expect(key.width, path).toBeGreaterThanOrEqual(thumb(size));
          expect(key.width, path).toBeLessThanOrEqual(path === '/number' ? 210 : 60);
        }
      }
      // A run at "53" against "503" needs 0 and Delete: both take a tap.
      await page.goto('/number');
      await start(page);
      await expect(page.getByTestId('memory-answer')).toHaveCSS('opacity', '1', { timeout: 6000 });
      await touch(page, '[data-testid="memory-key-0"]');
      await touch(page, '[data-testid="memory-key-0"]');
      await expect(page.getByTestId('memory-counter')).toHaveText('2/3');
      await touch(page, '[data-testid="memory-key-delete"]');
      await expect(page.getByTestId('memory-counter')).toHaveText('1/3');

      for (const [name, play] of Object.entries(plays)) {
        await page.goto(play.path);
        await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
        expect(await sidewaysOverflow(page), name).toEqual([]);
        await start(page);
        await expect(page.getByTestId(play.shown)).toBeVisible();
        expect(await piecesOutside(page, play.pieces), name).toEqual([]);
        expect(await sidewaysOverflow(page), name).toEqual([]);
        // A target's size is set by the distance-to-size rule; the rest is pressed with a thumb.
        if (name !== 'Aim Trainer') {
          for (const piece of play.pieces.filter(
            (p) => !p.endsWith('-board') && !p.endsWith('-grid'),
          )) {
            for (const box of await boxes(page, `[data-testid="${piece}"]`)) {
              expect(Math.min(box.width, box.height), `${name} ${piece}`).toBeGreaterThanOrEqual(
                thumb(size),
              );
            }
          }
        }
      }
    });

    test('the N-Puzzle win dialog’s button lies over no tile, and Aim’s target keeps the phone’s rule', async ({
      page,
    }) => {
      await page.goto(`/huarongdao?huarongdaoDeal=${ONE_TAP_FROM_SOLVED}`);
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
      const opener = await centre(page, 'role=button[name="Start"]');
      await start(page);
      await expect(page.getByTestId('tile-24')).toBeVisible();
      await drawnForTap(page, opener, await centre(page, '[data-testid="tile-24"]'));
      await touch(page, '[data-testid="tile-24"]');
      const button = page.getByRole('button', { name: 'Try Again' });
      await expect(button).toBeVisible();
      // Measured once the dialog has come to rest.
      await settled(page);
      await stillFor(button);
      const tiles = await boxes(page, '[data-testid^="tile-"]');
      expect(tiles).toHaveLength(24);
      const buttonBox = (await button.boundingBox())!;
      const at = {
        ...buttonBox,
        left: buttonBox.x,
        top: buttonBox.y,
        right: buttonBox.x + buttonBox.width,
        bottom: buttonBox.y + buttonBox.height,
      } as DOMRect;
      expect(tiles.filter((t) => overlaps(t, at)).length).toBe(0);
      expect(at.bottom).toBeLessThanOrEqual(size.height);
      expect(buttonBox.height).toBeGreaterThanOrEqual(thumb(size));
      await button.tap();
      await expect(page.getByTestId('fireworks-dialog')).toHaveCount(0);

      // The phone's target over its area's short side, whichever way the area is turned.
      await page.goto('/aim');
      await start(page);
      await expect(page.getByTestId('aim-target')).toBeVisible();
      const area = (await page.getByTestId('aim-area').boundingBox())!;
      const target = await page
        .getByTestId('aim-target')
        .evaluate((el) => parseFloat(getComputedStyle(el).width));
      const ratio = target / Math.min(area.width, area.height);
      expect(Math.abs(ratio / (392 / 6 / 368) - 1)).toBeLessThan(0.001);
      expect(Math.max(area.width, area.height) / Math.min(area.width, area.height)).toBeCloseTo(
        711 / 368,
        2,
      );
      // On its side exactly where the space it is laid out in is wider than tall.
      const space = await page
        .getByTestId('aim-area')
        .evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
      expect(area.width > area.height).toBe(space.width > space.height);
      if (size.width === 850) expect(target).toBeGreaterThanOrEqual(40);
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

test.describe('a phone on its side in Indonesian', () => {
  test.use({ locale: 'id-ID', viewport: { width: 850, height: 392 }, isMobile: true });

  test('Hearing’s rules end above Start, which sits where every test’s does', async ({ page }) => {
    for (const path of ['/react', '/hearing']) {
      await page.goto(path);
      await expect(page.getByRole('button', { name: 'Mulai' })).toBeVisible();
    }
    const start = (await page.getByRole('button', { name: 'Mulai' }).boundingBox())!;
    // The rules scroll above Start: their box ends before it, however long the text, and their
    // last line comes into sight.
    const rules = page.getByTestId('test-intro-rules');
    expect(
      (await rules.boundingBox())!.y + (await rules.boundingBox())!.height,
    ).toBeLessThanOrEqual(start.y);
    const tips = page.getByText(/^Suara berfrekuensi tinggi/);
    await tips.scrollIntoViewIfNeeded();
    await expect(tips).toBeInViewport({ ratio: 1 });
    const bottom = await tips.evaluate((el) => el.getBoundingClientRect().bottom);
    expect(bottom).toBeLessThanOrEqual(start.y);
    await page.goto('/react');
    const other = (await page.getByRole('button', { name: 'Mulai' }).boundingBox())!;
    expect(Math.abs(other.y - start.y)).toBeLessThanOrEqual(2);
  });
});
