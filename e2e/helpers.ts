import { expect, type Locator, type Page } from '@playwright/test';

import { DOUBLE_TAP_SLOP } from '../src/widget/leftover_tap';

export { DOUBLE_TAP_SLOP };

export async function storedRecord(page: Page, key: string): Promise<number | null> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw === null ? null : Number(JSON.parse(raw));
}

export async function setStoredRecord(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, JSON.stringify(v)), [
    key,
    value,
  ] as const);
}

/** Taps at the centre of an element with a real touch (touchstart, pointerdown). */
export async function touch(page: Page, selector: string): Promise<void> {
  const { x, y } = await centre(page, selector);
  await page.touchscreen.tap(x, y);
}

/**
 * Taps at each point in turn, `gapMs` apart, as fingers do: each goes down on time, whether or not
 * a busy page has handled the one before (Playwright's own tap waits for that).
 */
export async function quickTaps(
  page: Page,
  points: readonly { x: number; y: number }[],
  gapMs: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (const [i, point] of points.entries()) {
    if (i > 0) await page.waitForTimeout(gapMs);
    // One session keeps the order: this tap's start and end, then the next tap's.
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
  await cdp.detach();
}

/** The centre of an element on screen. */
export async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Init script: notes each sound effect the page plays, as 'nextLevel', 'lost' or its address. */
export function watchSounds() {
  const played: string[] = [];
  (window as unknown as { __sounds: string[] }).__sounds = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    played.push(
      /go-high/.test(this.src) ? 'nextLevel' : /\/go\./.test(this.src) ? 'lost' : this.src,
    );
    return play.call(this);
  };
}

export const sounds = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __sounds: string[] }).__sounds]);

/** The memory test's content as shown, without the invisible breaks that let it wrap. */
export async function readContent(page: Page): Promise<string> {
  const text = await page.getByTestId('memory-content').textContent();
  return (text ?? '').replace(/\u200B/g, '');
}

/** Types `text` on the memory test's on-screen keyboard. */
export async function tapKeys(page: Page, text: string) {
  for (const key of text) await touch(page, `[data-testid="memory-key-${key}"]`);
}

/**
 * Waits until the page has drawn a frame since now: a view a locator has just found is then on
 * screen, and a touch or key from here on went down after its first frame, so the app takes it
 * (unless it is the second half of a double tap on what opened the view: see `takeIn`).
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Before taps at `next` on a view that the tap at `last` opened: the view's first frame, and
 * when one of them lies within a double tap's reach of it, the double-tap window too (`takeIn`),
 * since the app takes that one for the first's other half.
 */
export async function drawnForTap(
  page: Page,
  last: { x: number; y: number } | null,
  ...next: { x: number; y: number }[]
): Promise<void> {
  const isNear =
    last !== null &&
    next.some((point) => Math.hypot(point.x - last.x, point.y - last.y) <= DOUBLE_TAP_SLOP);
  await (isNear ? takeIn(page) : drawn(page));
}

/**
 * Waits until the main button named `name` takes a press: drawn, and past the double-tap window
 * of the press that opened its view, when its wrapper drops `aria-disabled`.
 */
export async function expectLive(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await expect(button).toBeVisible();
  await expect(button.locator('xpath=..')).not.toHaveAttribute('aria-disabled', 'true');
}

/**
 * Milliseconds since the frame that drew the page's last change (a view or text put in or taken
 * out, not a style on its way), as an observer left by the first call notes; null on that call.
 * Both moments are read inside a frame callback, as the app reads a view's first frame: a busy
 * frame runs its callbacks well after the frame's own stamp.
 */
export async function sinceLastChange(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      new Promise<number | null>((done) => {
        const w = window as unknown as { __changedAt?: number };
        if (w.__changedAt !== undefined) {
          requestAnimationFrame(() => done(performance.now() - w.__changedAt!));
          return;
        }
        w.__changedAt = 0;
        const note = () => requestAnimationFrame(() => (w.__changedAt = performance.now()));
        const observer = new MutationObserver(note);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        requestAnimationFrame(() => done(null));
      }),
  );
}

/** The double-tap window and a little more, in milliseconds. */
export const WINDOW_MS = 320;

/**
 * Waits out the double-tap window after a view appeared, for the few presses the app drops
 * within it: a tap where the one that opened the view landed, the same key again, a close
 * request on a dialog, an Enter on a verdict. The wait is the point: 300 ms and a little more,
 * counted from the frame that drew the page's last change (`sinceLastChange`); without a note of
 * it, from now.
 */
export async function takeIn(page: Page): Promise<void> {
  const since = await sinceLastChange(page);
  await page.waitForTimeout(since === null ? 350 : Math.max(0, WINDOW_MS - since));
}

/**
 * Waits until the views `locator` finds have kept their place, size and font size for `frames`
 * frames in a row: a layout that measures itself and settles, as a person sees it come to rest.
 */
export async function stillFor(locator: Locator, frames = 5): Promise<void> {
  await locator.evaluateAll(
    (els, n) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const tick = () => {
          const now = els
            .map((el) => {
              const r = el.getBoundingClientRect();
              return [r.x, r.y, r.width, r.height, getComputedStyle(el).fontSize].join();
            })
            .join('|');
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= n) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

/**
 * Waits until the screen has stopped fading: no CSS animation of a set length still running and
 * no view part way through an animated opacity, as a person sees a screen come to rest. A new
 * view has been on screen for its fade's length by then, so a tap on it is no leftover.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const isFading = document.getAnimations().some((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState === 'running' && Number.isFinite(Number(end));
    });
    if (isFading) return false;
    return !Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).some((el) => {
      const opacity = Number(el.style.opacity);
      return opacity > 0 && opacity < 1;
    });
  });
}

/**
 * The CSS animations running on `locator`, read back from the browser: each one's length, timing
 * function, and the `property` it starts and ends at.
 */
export async function cssAnimations(locator: Locator, property: 'opacity' | 'transform') {
  return locator.evaluate(
    (el, prop) =>
      el.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        const frames = effect.getKeyframes();
        return {
          duration: effect.getTiming().duration,
          easing: getComputedStyle(el).animationTimingFunction,
          from: String(frames[0][prop]),
          to: String(frames[frames.length - 1][prop]),
        };
      }),
    property,
  );
}

/** Keeps every text the page hands to the share sheet, for `sharedTexts` to read. */
export async function captureShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: { text: string }) => void shared.push(data.text),
    });
  });
}

export const sharedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);

/** A test's attempts as the app's database holds them, in time order. */
export async function storedAttempts(
  page: Page,
  test: string,
): Promise<{ at: number; value: number; isAnticipation?: true }[]> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('mindgauge-attempts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('attempts')) {
            db.close();
            resolve([]);
            return;
          }
          const range = IDBKeyRange.bound([name, -Infinity, -Infinity], [name, Infinity, Infinity]);
          const request = db.transaction('attempts').objectStore('attempts').getAll(range);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            db.close();
            resolve(
              (request.result as { at: number; value: number; guess: number }[]).map((r) =>
                r.guess === 1
                  ? { at: r.at, value: r.value, isAnticipation: true as const }
                  : { at: r.at, value: r.value },
              ),
            );
          };
        };
      }),
    test,
  );
}

/** The name of what has focus, as a screen reader would call it; '' for the page itself. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return '';
    return el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
  });

/** The tab goes to the background or comes back, as the browser reports it. */
export async function setPageHidden(page: Page, isHidden: boolean) {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isHidden);
}

/** Home's cards in their order, by the catalogue key of each title. */
export const HOME_TITLE_KEYS = [
  'num_mem',
  'react',
  'letter',
  'hearing',
  'visual',
  'huarongdao',
  'chimp',
  'verbal',
  'sequence',
  'aim',
] as const;
