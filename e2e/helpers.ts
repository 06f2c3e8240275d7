import type { Locator, Page } from '@playwright/test';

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
 * A person takes in a view that just appeared before tapping it; the app takes a tap that comes
 * sooner for one meant for the view it replaced. The view counts from its first frame, which a
 * busy page draws a while after the view is in the document.
 */
export async function takeIn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await page.waitForTimeout(350);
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
