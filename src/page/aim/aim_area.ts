/**
 * The target area of a 392 × 850 phone (the space under the counter, less its margins), where a
 * target is a sixth of the screen's width. A run's time depends on the distances between targets
 * against their size, so every window gets this area's shape, scaled to fit and centred, and a
 * target scaled with it: the time stays comparable with the average users' curve.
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
  const scale = Math.max(
    0,
    Math.min(width / REFERENCE_AREA.width, height / REFERENCE_AREA.height),
  );
  return {
    width: REFERENCE_AREA.width * scale,
    height: REFERENCE_AREA.height * scale,
    targetSize: REFERENCE_TARGET_SIZE * scale,
  };
}
