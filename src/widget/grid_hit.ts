/**
 * The cell under a point of a square grid of `n` × `n` cells of `size`, `gap` apart, counted row
 * by row from the top left; null between cells and outside. The point is relative to the first
 * cell's top-left corner.
 */
export function cellAt(x: number, y: number, size: number, gap: number, n: number): number | null {
  const pitch = size + gap;
  const column = Math.floor(x / pitch);
  const row = Math.floor(y / pitch);
  if (column < 0 || row < 0 || column >= n || row >= n) return null;
  if (x - column * pitch > size || y - row * pitch > size) return null;
  return row * n + column;
}
