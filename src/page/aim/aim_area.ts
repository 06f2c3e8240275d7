/**
 * The target area of a 392 × 850 phone (the space under the counter, less its margins), where a
 * target is a sixth of the screen's width. A run's time depends on the distances between targets
 * against their size, so every window gets this area's shape, scaled to fit and centred, and a
 * target scaled with it: the time stays comparable with the average users' curve. Turning the
 * shape leaves those distances as they were, so a window wider than tall gets it on its side and
 * the largest target it can hold.
 */
export const REFERENCE_AREA = { width: 368, height: 711 };
export const REFERENCE_TARGET_SIZE = 392 / 6;

export interface AimArea {
  width: number;
  height: number;
  targetSize: number;
}

/** The largest area of the phone's shape inside `width` × `height`, and its target's size. */
export function aimArea(width: number, height: number): AimArea {
  const isOnItsSide = width > height;
  const shape = isOnItsSide
    ? { width: REFERENCE_AREA.height, height: REFERENCE_AREA.width }
    : REFERENCE_AREA;
  const scale = Math.max(0, Math.min(width / shape.width, height / shape.height));
  return {
    width: shape.width * scale,
    height: shape.height * scale,
    targetSize: REFERENCE_TARGET_SIZE * scale,
  };
}
