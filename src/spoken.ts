import type { Catalogue } from './l10n/messages_en';

/** A catalogue text with its `{name}` places filled in; a place without a value stays as written. */
export function fillIn(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

/** Characters to be read one by one ("9 3 7"), not as one number ("nine hundred thirty-seven"). */
export function oneByOne(text: string): string {
  return [...text].join(' ');
}

/**
 * A grid cell's name for a screen reader: what it is, its row and column counted from 1, and its
 * state when it has one ("Tile, row 2, column 3, found").
 */
export function cellName(
  s: Catalogue,
  name: string,
  index: number,
  columns: number,
  state?: string,
): string {
  const place = fillIn(s.cell_place, {
    row: Math.floor(index / columns) + 1,
    column: (index % columns) + 1,
  });
  const named = fillIn(s.cell_named, { name, detail: place });
  return state === undefined ? named : fillIn(s.cell_named, { name: named, detail: state });
}
