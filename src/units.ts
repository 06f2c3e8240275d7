import type { Catalogue } from './l10n/messages_en';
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

const NO_BREAK_SPACE = '\u00A0';
// Holds a number to a unit written without a space, and the letters of such a unit together:
// before, between and after kana, Han characters and Hangul syllables a line may otherwise break.
const WORD_JOINER = '\u2060';

// Kana, Han characters and Hangul, by range: Hermes may lack Unicode property escapes.
const CJK_LETTER =
  /[\u1100-\u11FF\u3040-\u30FF\u3130-\u318F\u3400-\u4DBF\u4E00-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF]/;

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(tag: string, decimals: number): Intl.NumberFormat {
  const key = `${tag}/${decimals}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(tag, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      // English figures keep their digits together, as its texts write them ("21000Hz").
      useGrouping: tag !== 'en',
    });
    formats.set(key, format);
  }
  return format;
}

/** A number as the player's language writes it: whole, or to one decimal. */
export function formatNumber(value: number, s: Catalogue): string {
  return numberFormat(s.number_locale, Number.isInteger(value) ? 0 : 1).format(value);
}

/** Fills a "{value}…{unit}" form so that no line can break between the number and its unit. */
function joined(form: string, value: string, unit: string): string {
  // Without a unit, the space some languages put before one goes too.
  if (unit === '') return form.replace('{value}', value).replace('{unit}', '').trim();
  const isCjk = CJK_LETTER.test(unit);
  const glue = isCjk ? WORD_JOINER : '';
  return form
    .replace('{value} {unit}', `{value}${NO_BREAK_SPACE}{unit}`)
    .replace('{value}{unit}', `{value}${glue}{unit}`)
    .replace('{value}', value)
    .replace('{unit}', isCjk ? [...unit].join(WORD_JOINER) : unit);
}

/** A value with its unit, as the history, a shared result and Reaction Time write it. */
export function formatValue(value: number, unit: Unit, s: Catalogue): string {
  return joined(s.value_with_unit, formatNumber(value, s), unitText(unit, s));
}

/** A value with its unit in the close form of the dashboard, Aim Trainer and Hearing ("538ms"). */
export function compactValue(value: number, unit: Unit, s: Catalogue): string {
  return joined(s.dash_value, formatNumber(value, s), unitText(unit, s));
}

/** A record as the dashboard's line writes it, "-" for none. */
export function dashValue(value: number | null, unit: Unit, s: Catalogue): string {
  return value === null
    ? joined(s.dash_value, '-', unitText(unit, s))
    : compactValue(value, unit, s);
}
