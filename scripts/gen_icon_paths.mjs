// Writes src/generated/icon_paths.ts: the outlines of the few Material icons the app shows, read from
// the icon fonts that @expo/vector-icons ships, as SVG path data in a 24 × 24 box. The browser
// build draws them inline instead of loading whole icon fonts and their glyph maps.
// Usage: node scripts/gen_icon_paths.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** Every icon the app names, by the font it comes from. */
const ICONS = {
  MaterialIcons: [
    'accessibility-new',
    'arrow-back',
    'backup',
    'chevron-right',
    'close',
    'dashboard',
    'info-outline',
    'menu',
    'privacy-tip',
    'settings-backup-restore',
    'stars',
    'volume-up',
  ],
  MaterialCommunityIcons: ['account-supervisor-circle-outline', 'swap-horizontal-circle-outline'],
};

function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return found;
}

/** The glyph index of a code point, from a format 4 or format 12 cmap subtable. */
function glyphIndex(font, cmap, codePoint) {
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = font.readUInt32BE(at);
        if (codePoint >= start && codePoint <= font.readUInt32BE(at + 4)) {
          return font.readUInt32BE(at + 8) + codePoint - start;
        }
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        if (codePoint > font.readUInt16BE(ends + s * 2)) continue;
        const start = font.readUInt16BE(starts + s * 2);
        if (codePoint < start) break;
        const delta = font.readInt16BE(deltas + s * 2);
        const range = font.readUInt16BE(ranges + s * 2);
        if (range === 0) return (codePoint + delta) & 0xffff;
        const glyph = font.readUInt16BE(ranges + s * 2 + range + (codePoint - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

/** The contours of a glyph: lists of { x, y, isOnCurve }, composite glyphs flattened. */
function contours(font, t, index) {
  const isLongLoca = font.readInt16BE(t.head + 50) === 1;
  const offset = (i) =>
    isLongLoca ? font.readUInt32BE(t.loca + i * 4) : font.readUInt16BE(t.loca + i * 2) * 2;
  const start = t.glyf + offset(index);
  if (offset(index + 1) === offset(index)) return [];
  const count = font.readInt16BE(start);
  if (count < 0) return composite(font, t, start + 10);
  const endPoints = [];
  for (let i = 0; i < count; i++) endPoints.push(font.readUInt16BE(start + 10 + i * 2));
  const points = count === 0 ? 0 : endPoints[count - 1] + 1;
  let at = start + 10 + count * 2;
  at += 2 + font.readUInt16BE(at);
  const flags = [];
  while (flags.length < points) {
    const flag = font[at++];
    flags.push(flag);
    if (flag & 8) for (let r = font[at++]; r > 0; r--) flags.push(flag);
  }
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) value += flag & sameBit ? font[at++] : -font[at++];
      else if (!(flag & sameBit)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const result = [];
  let first = 0;
  for (const end of endPoints) {
    const contour = [];
    for (let p = first; p <= end; p++)
      contour.push({ x: xs[p], y: ys[p], isOnCurve: !!(flags[p] & 1) });
    result.push(contour);
    first = end + 1;
  }
  return result;
}

function composite(font, t, at) {
  const result = [];
  for (;;) {
    const flags = font.readUInt16BE(at);
    const glyph = font.readUInt16BE(at + 2);
    at += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = font.readInt16BE(at);
      dy = font.readInt16BE(at + 2);
      at += 4;
    } else {
      dx = font.readInt8(at);
      dy = font.readInt8(at + 1);
      at += 2;
    }
    if (!(flags & 2)) throw new Error('composite glyphs placed by point numbers are not read');
    if (flags & (8 | 0x40 | 0x80)) throw new Error('scaled composite glyphs are not read');
    for (const contour of contours(font, t, glyph)) {
      result.push(contour.map((p) => ({ ...p, x: p.x + dx, y: p.y + dy })));
    }
    if (!(flags & 0x20)) return result;
  }
}

/** SVG path data of TrueType contours, scaled from font units into a 24 × 24 box, y down. */
function pathData(glyphContours, em, ascent) {
  const scale = 24 / em;
  const n = (v) => Number(v.toFixed(2)).toString();
  const pt = (p) => `${n(p.x * scale)} ${n((ascent - p.y) * scale)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, isOnCurve: true });
  let d = '';
  for (const contour of glyphContours) {
    if (contour.length === 0) continue;
    // Begin at an on-curve point; two off-curve points in a row imply one halfway between.
    let startAt = contour.findIndex((p) => p.isOnCurve);
    let points = contour;
    if (startAt < 0) {
      points = [mid(contour[contour.length - 1], contour[0]), ...contour];
      startAt = 0;
    }
    const ring = [...points.slice(startAt), ...points.slice(0, startAt)];
    d += `M${pt(ring[0])}`;
    let control = null;
    for (const p of [...ring.slice(1), ring[0]]) {
      if (p.isOnCurve) {
        d += control === null ? `L${pt(p)}` : `Q${pt(control)} ${pt(p)}`;
        control = null;
      } else {
        if (control !== null) d += `Q${pt(control)} ${pt(mid(control, p))}`;
        control = p;
      }
    }
    d += 'Z';
  }
  return d;
}

const entries = [];
for (const [family, names] of Object.entries(ICONS)) {
  const font = readFileSync(join(vendor, 'Fonts', `${family}.ttf`));
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const t = tables(font);
  const em = font.readUInt16BE(t.head + 18);
  const ascent = font.readInt16BE(t.hhea + 4);
  const descent = font.readInt16BE(t.hhea + 6);
  if (ascent - descent !== em) throw new Error(`${family}: glyph box is not one em high`);
  for (const name of names) {
    const codePoint = glyphMap[name];
    if (codePoint === undefined) throw new Error(`${family} has no icon "${name}"`);
    entries.push([
      name,
      pathData(contours(font, t, glyphIndex(font, t.cmap, codePoint)), em, ascent),
    ]);
  }
}

entries.sort(([a], [b]) => a.localeCompare(b));
const body = entries.map(([name, d]) => `  '${name}': '${d}',`).join('\n');
const out = join(root, 'src/generated/icon_paths.ts');
const source =
  `// Written by scripts/gen_icon_paths.mjs from the Material icon fonts; do not edit.\n` +
  `/** SVG path data of each icon the app shows, in a 24 × 24 box. */\n` +
  `export const iconPaths = {\n${body}\n} as const;\n\n` +
  `export type IconName = keyof typeof iconPaths;\n`;
const prettier = await import('prettier');
const options = (await prettier.resolveConfig(out)) ?? {};
writeFileSync(out, await prettier.format(source, { ...options, filepath: out }));
console.log(`Wrote ${entries.length} icon outlines to src/generated/icon_paths.ts`);
