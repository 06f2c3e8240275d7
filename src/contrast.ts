/** WCAG relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = rgb(hex).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

const toHex = (channels: number[]) =>
  '#' + channels.map((v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase()).join('');

/** The WCAG contrast ratio of two #RRGGBB colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Minimum contrast of normal text against its background. */
export const TEXT_CONTRAST = 4.5;

const darkened = new Map<string, string>();

/**
 * `color` darkened, hue kept, just far enough that it and `against` (a lighter colour, white by
 * default) reach `ratio`; a colour that already does is returned as it is.
 */
export function darkenUntil(color: string, against = '#FFFFFF', ratio = TEXT_CONTRAST): string {
  const key = `${color}|${against}|${ratio}`;
  const known = darkened.get(key);
  if (known !== undefined) return known;
  const channels = rgb(color);
  let result = color.slice(0, 7).toUpperCase();
  for (let k = 1; k >= 0 && contrastRatio(result, against) < ratio; k -= 0.005) {
    result = toHex(channels.map((v) => v * k));
  }
  darkened.set(key, result);
  return result;
}

/**
 * `color` mixed towards white, hue kept, just far enough that it reads at `ratio` on `against` (a
 * darker colour); a colour that already does is returned as it is.
 */
export function lightenUntil(color: string, against: string, ratio = TEXT_CONTRAST): string {
  const channels = rgb(color);
  let result = color.slice(0, 7).toUpperCase();
  for (let k = 0; k <= 1 && contrastRatio(result, against) < ratio; k += 0.005) {
    result = toHex(channels.map((v) => v + (255 - v) * k));
  }
  return result;
}
