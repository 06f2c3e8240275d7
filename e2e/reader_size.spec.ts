import { expect, type Page, test } from '@playwright/test';

/** The reader's default font size doubled, as the browser's font setting does it (16 → 32 px). */
async function doubleDefaultFontSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * Texts drawn inside `container` whose box reaches past the container's, or that are cut off.
 * Texts not drawn are left out: the probes that measure a title, the words for a screen reader.
 */
async function textsOutside(page: Page, container: string) {
  return page.locator(container).evaluateAll((boxes) =>
    boxes.flatMap((box) => {
      const outer = box.getBoundingClientRect();
      return Array.from(box.querySelectorAll<HTMLElement>('div'))
        .filter(
          (el) =>
            el.childNodes.length > 0 &&
            Array.from(el.childNodes).every((n) => n.nodeType === Node.TEXT_NODE) &&
            (el.textContent ?? '').trim() !== '' &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            el.getBoundingClientRect().width > 1,
        )
        .filter((el) => {
          const r = el.getBoundingClientRect();
          const isCut =
            el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
          const isOut =
            r.left < outer.left - 1 ||
            r.right > outer.right + 1 ||
            r.top < outer.top - 1 ||
            r.bottom > outer.bottom + 1;
          return isCut || isOut;
        })
        .map((el) => el.textContent);
    }),
  );
}

test('text follows the reader\u2019s font size: doubled, home\u2019s cards keep their titles inside them', async ({
  page,
}) => {
  await doubleDefaultFontSize(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Aim Trainer NEW' })).toBeVisible();
  // Drawn twice as large as at the default size...
  const size = await page
    .getByRole('heading', { name: 'Mindgauge' })
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBeGreaterThanOrEqual(2 * 18 - 1);
  // ...and each card's title still inside its card.
  await expect.poll(() => textsOutside(page, '[role="listitem"]')).toEqual([]);
});

for (const route of ['react', 'number', 'chimp', 'hearing', 'verbal']) {
  test(`doubled, the ${route} rules view keeps its text inside the window, and Start is reached`, async ({
    page,
  }) => {
    await doubleDefaultFontSize(page);
    await page.goto(`/${route}`);
    const start = page.getByRole('button', { name: 'Start' });
    await expect(start).toBeAttached();
    expect(await textsOutside(page, '[role="main"]')).toEqual([]);
    await start.scrollIntoViewIfNeeded();
    await expect(start).toBeInViewport({ ratio: 1 });
  });
}

test('doubled, a Chimp square keeps its number inside it', async ({ page }) => {
  await doubleDefaultFontSize(page);
  await page.goto('/chimp');
  const start = page.getByRole('button', { name: 'Start' });
  await start.scrollIntoViewIfNeeded();
  await start.tap();
  await expect(page.getByTestId('chimp-cell')).toHaveCount(4);
  expect(await textsOutside(page, '[data-testid="chimp-cell"]')).toEqual([]);
});
