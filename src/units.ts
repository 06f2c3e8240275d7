import type { Catalogue } from './generated/messages_en';
import type { Unit } from './test_catalogue';

/** A unit as the player's language writes it. */
export function unitText(unit: Unit, s: Catalogue): string {
  switch (unit) {
    case 'ms':
      return s.unit_ms;
    case 'pts':
      return s.unit_pts;
    case 'Hz':
      return s.unit_hz;
    case 's':
      return s.unit_s;
    case 'none':
      return '';
  }
}

function shownNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** A value with its unit, as the history and a shared result write it: whole or to one decimal. */
export function formatValue(value: number, unit: Unit, s: Catalogue): string {
  // Without a unit, the space some languages put before one goes too.
  return s.value_with_unit
    .replace('{value}', shownNumber(value))
    .replace('{unit}', unitText(unit, s))
    .trim();
}

/** A record as the dashboard's line writes it, "-" for none. */
export function dashValue(value: number | null, unit: Unit, s: Catalogue): string {
  return s.dash_value
    .replace('{value}', value === null ? '-' : String(value))
    .replace('{unit}', unitText(unit, s))
    .trim();
}
