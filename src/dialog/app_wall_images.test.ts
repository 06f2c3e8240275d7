/*
 * Checks how a language code picks its picture list, and that reading the strip place by place
 * gives that same list.
 */
import type { LanguageCode } from '../locale_rule';
import { PROMO_IMAGE_COUNT, promoImageAt, promoImages, promoListFor } from './app_wall_images';

describe('the app wall pictures', () => {
  it.each([
    ['zh', promoImages.zh],
    ['HK', promoImages.HK],
    ['ja', promoImages.ja],
    ['ko', promoImages.ko],
    ['ru', promoImages.ru],
    ['en', promoImages.shared],
    ['id', promoImages.shared],
  ] as const)('for %s come from their list, eight secure addresses', (code, list) => {
    // `toBe` compares identity: the lists are built once, so a copy made on each call would fail
    // here.
    expect(promoListFor(code as LanguageCode)).toBe(list);
    const strip = Array.from({ length: PROMO_IMAGE_COUNT }, (_, i) => promoImageAt(code, i));
    expect(strip).toEqual(list);
    expect(strip).toHaveLength(8);
    for (const url of strip) expect(url).toMatch(/^https:\/\//);
  });

  it('keeps the traditional and simplified Chinese lists apart', () => {
    expect(promoImages.HK).not.toEqual(promoImages.zh);
    // Six lists of eight give 48 distinct addresses; a folder used for two lists would shrink the
    // set.
    expect(new Set(Object.values(promoImages).flat()).size).toBe(6 * 8);
  });

  it('has no picture past the eighth place', () => {
    expect(promoImageAt('en', 8)).toBeNull();
  });
});
