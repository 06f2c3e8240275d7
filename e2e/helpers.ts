import type { Page } from '@playwright/test';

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
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
