// Writes assets/json/fireworks2.json, the N-Puzzle win animation: rockets rise and burst into
// rings of sparks, four bursts in a four-second loop. Made here from circles and keyframes.
// Usage: node scripts/gen_fireworks.mjs
import { writeFileSync } from 'node:fs';

const FPS = 30;
const LOOP = 120;
const W = 400;
const H = 600;

const round = (v) => Math.round(v * 100) / 100;
const rgba = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255)).concat(1);
};

// A repeatable source, so the file only changes when this script does.
let seed = 20260301;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};

const fixed = (k) => ({ a: 0, k });
const EASE_OUT = { i: { x: [0.15], y: [1] }, o: { x: [0.3], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** An animated property from [frame, value] pairs, eased between them. */
function animated(frames, ease = LINEAR) {
  return {
    a: 1,
    k: frames.map(([t, v], n) => {
      const s = (Array.isArray(v) ? v : [v]).map(round);
      if (n === frames.length - 1) return { t, s };
      return { t, s, i: ease.i, o: ease.o };
    }),
  };
}

function transform({ p = fixed([0, 0]), s = fixed([100, 100]), o = fixed(100) } = {}) {
  return { ty: 'tr', p, a: fixed([0, 0]), s, r: fixed(0), o, sk: fixed(0), sa: fixed(0), nm: 'tr' };
}

/** A filled dot of diameter `d`, moved, scaled and faded by its own transform. */
function dot(name, d, color, motion) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      { ty: 'el', nm: 'dot', d: 1, p: fixed([0, 0]), s: fixed([d, d]) },
      { ty: 'fl', nm: 'fill', c: fixed(color), o: fixed(100), r: 1 },
      transform(motion),
    ],
  };
}

function layer(ind, name, ip, op, position, shapes) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: fixed(100),
      r: fixed(0),
      p: fixed([...position, 0]),
      a: fixed([0, 0, 0]),
      s: fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

const PALETTES = [
  ['#FFD54F', '#FFF8E1'],
  ['#FF4081', '#FFC1E3'],
  ['#40C4FF', '#E1F5FE'],
  ['#69F0AE', '#E8F5E9'],
  ['#B388FF', '#EDE7F6'],
];

const RISE = 16;
const BURST = 40;

/** Everything random about one firework, drawn once so a copy of it matches exactly. */
function plan(start, x, y, palette) {
  const rings = [
    { count: 18, reach: 110 + random() * 40, size: 10, color: 0, life: BURST },
    { count: 11, reach: 55 + random() * 20, size: 7, color: 1, life: BURST - 10 },
  ].map((ring) => ({ ...ring, turn: random() * Math.PI }));
  return { start, x, y, palette, drift: (random() - 0.5) * 40, rings };
}

/** A rocket from the bottom edge to (x, y), then rings of sparks with short trails. */
function firework(ind, { start, x, y, palette, drift, rings }, shift) {
  const colors = palette.map(rgba);
  const s0 = start + shift;
  const rocket = layer(
    ind,
    `rocket ${ind}`,
    s0,
    s0 + RISE,
    [0, 0],
    [
      dot('rocket', 7, colors[1], {
        p: animated(
          [
            [s0, [x + drift, H + 10]],
            [s0 + RISE, [x, y]],
          ],
          EASE_OUT,
        ),
        o: animated([
          [s0, 100],
          [s0 + RISE - 2, 100],
          [s0 + RISE, 0],
        ]),
      }),
    ],
  );
  const t0 = s0 + RISE;
  const sparks = rings.map((ring, r) => {
    // One spark flies along +x; the repeater turns copies of it round the ring, and the ring as
    // a whole sinks a little as they fade, as burning sparks do.
    const copies = [0, 4].map((lag, k) =>
      dot(`spark ${r}.${k}`, k === 0 ? ring.size : ring.size * 0.6, colors[ring.color], {
        p: animated(
          [
            [t0 + lag, [0, 0]],
            [t0 + ring.life, [ring.reach * (k === 0 ? 1 : 0.85), 0]],
          ],
          EASE_OUT,
        ),
        s: animated([
          [t0, [100, 100]],
          [t0 + ring.life, [25, 25]],
        ]),
        o: animated([
          [t0 + lag, 0],
          [t0 + lag + 1, k === 0 ? 100 : 55],
          [t0 + ring.life * 0.6, k === 0 ? 90 : 50],
          [t0 + ring.life, 0],
        ]),
      }),
    );
    return {
      ty: 'gr',
      nm: `ring ${r}`,
      it: [
        ...copies,
        {
          ty: 'rp',
          nm: 'repeater',
          c: fixed(ring.count),
          o: fixed(0),
          m: 1,
          tr: {
            ty: 'tr',
            p: fixed([0, 0]),
            a: fixed([0, 0]),
            s: fixed([100, 100]),
            r: fixed(round(360 / ring.count)),
            so: fixed(100),
            eo: fixed(100),
          },
        },
        {
          ...transform({
            p: animated([
              [t0, [0, 0]],
              [t0 + ring.life, [0, ring.reach * 0.3]],
            ]),
          }),
          r: fixed(round((ring.turn * 180) / Math.PI)),
        },
      ],
    };
  });
  const flash = dot('flash', 56, colors[1], {
    s: animated(
      [
        [t0, [20, 20]],
        [t0 + 6, [100, 100]],
      ],
      EASE_OUT,
    ),
    o: animated([
      [t0, 90],
      [t0 + 8, 0],
    ]),
  });
  const burst = layer(ind + 1, `burst ${ind}`, t0, t0 + BURST, [x, y], [flash, ...sparks]);
  return [burst, rocket];
}

// Six fireworks a little over half a second apart; one that runs past the loop's end also
// plays from before its start, so the loop has no seam.
const plans = [
  [0, 120, 190],
  [18, 290, 140],
  [36, 200, 300],
  [54, 100, 400],
  [72, 300, 360],
  [90, 190, 170],
].map(([start, x, y], n) => plan(start, x, y, PALETTES[n % PALETTES.length]));

const layers = [];
for (const p of plans) {
  layers.push(...firework(layers.length + 1, p, 0));
  if (p.start + RISE + BURST > LOOP) layers.push(...firework(layers.length + 1, p, -LOOP));
}

const doc = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: LOOP,
  w: W,
  h: H,
  nm: 'fireworks',
  ddd: 0,
  assets: [],
  layers,
};
writeFileSync(new URL('../assets/json/fireworks2.json', import.meta.url), JSON.stringify(doc));
console.log(`fireworks2.json: ${layers.length} layers, ${LOOP} frames at ${FPS} fps`);
