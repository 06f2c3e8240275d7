/*
 * Checks the area and target size that aimArea returns for a table of spaces, for the reference
 * area itself and for a space with no width. The table compares ratios, so one set of checks
 * serves every scale.
 */
import { aimArea, REFERENCE_AREA, REFERENCE_TARGET_SIZE } from './aim_area';

describe('the target area at any window', () => {
  it.each([
    // the space under the counter at 392 × 850, 360 × 640, 850 × 392, 820 × 1180 and 1440 × 900
    [368, 711],
    [336, 501],
    [456, 253],
    [456, 1041],
    [456, 761],
  ])('in %i × %i keeps the phone area’s shape and its target’s share of it', (width, height) => {
    const area = aimArea(width, height);
    // The size comes from a division and a multiplication, so the side that fills the space may
    // land a rounding error above it. In 336 × 501 the height decides: 501 / 711 is about 0.705,
    // giving about 259 × 501.
    expect(area.width).toBeLessThanOrEqual(width + 1e-9);
    expect(area.height).toBeLessThanOrEqual(height + 1e-9);
    // One side fills the space; the other keeps the phone's proportion.
    expect(Math.max(area.width / width, area.height / height)).toBeCloseTo(1, 9);
    // The phone's shape, on its side in a window wider than tall.
    const [long, short] = [REFERENCE_AREA.height, REFERENCE_AREA.width];
    const isOnItsSide = width > height;
    expect(area.width / area.height).toBeCloseTo(isOnItsSide ? long / short : short / long, 9);
    expect(area.targetSize / Math.min(area.width, area.height)).toBeCloseTo(
      REFERENCE_TARGET_SIZE / short,
      9,
    );
  });

  it('on its side at 850 × 392 gives a target twice the upright shape’s', () => {
    const upright = REFERENCE_TARGET_SIZE * Math.min(456 / 368, 253 / 711);
    expect(aimArea(456, 253).targetSize).toBeGreaterThan(1.7 * upright);
    expect(aimArea(456, 253).targetSize).toBeGreaterThanOrEqual(40);
  });

  it('is the phone’s own area on the phone, and nothing in no space', () => {
    expect(aimArea(368, 711)).toEqual({ width: 368, height: 711, targetSize: 392 / 6 });
    // A width of 0 makes the smaller ratio 0 whatever the height.
    expect(aimArea(0, 500)).toEqual({ width: 0, height: 0, targetSize: 0 });
  });
});
