// Writes the app's own Lottie animations: assets/json/good.json (the drawer's "More great apps"
// thumbs-up) and assets/json/rating.json (the rate dialog's five stars filling in).
// Usage: node scripts/gen_lottie.mjs
import { writeFileSync } from 'node:fs';

const out = new URL('../assets/json/', import.meta.url);
const FPS = 30;

const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};
const BLUE = rgb('#1990FE');
const GOLD = rgb('#FFC107');
const GOLD_LIGHT = rgb('#FFE082');
const SKIN = rgb('#FFCA53');
const SHADE = rgb('#FF8E07');
const EMPTY = rgb('#E6E6EA');
const WHITE = rgb('#FFFFFF');

const fixed = (k) => ({ a: 0, k });
const round = (v) => Math.round(v * 100) / 100;

// Ease out with a touch of overshoot on the way in, a plain ease elsewhere.
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };
const easeInOut = { i: { x: [0.6], y: [1] }, o: { x: [0.4], y: [0] } };

/** An animated property from [frame, value] pairs; values are numbers or arrays. */
function animated(frames, ease = easeInOut) {
  return {
    a: 1,
    k: frames.map(([t, v], i) => {
      const s = Array.isArray(v) ? v : [v];
      if (i === frames.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        i: { x: Array(dims).fill(ease.i.x[0]), y: Array(dims).fill(ease.i.y[0]) },
        o: { x: Array(dims).fill(ease.o.x[0]), y: Array(dims).fill(ease.o.y[0]) },
      };
    }),
  };
}

/** A closed path of straight lines, or of curves where a vertex has tangents. */
function path(vertices, inTangents, outTangents) {
  const zero = vertices.map(() => [0, 0]);
  return {
    ty: 'sh',
    nm: 'path',
    ks: fixed({
      c: true,
      v: vertices.map(([x, y]) => [round(x), round(y)]),
      i: (inTangents ?? zero).map(([x, y]) => [round(x), round(y)]),
      o: (outTangents ?? zero).map(([x, y]) => [round(x), round(y)]),
    }),
  };
}

/** A rounded rectangle as one closed curve (corner handles at the circle's 0.5523 ratio). */
function roundedRect(x0, y0, x1, y1, r) {
  const k = r * 0.5523;
  const v = [
    [x0 + r, y0],
    [x1 - r, y0],
    [x1, y0 + r],
    [x1, y1 - r],
    [x1 - r, y1],
    [x0 + r, y1],
    [x0, y1 - r],
    [x0, y0 + r],
  ];
  const i = [
    [-k, 0],
    [0, 0],
    [0, -k],
    [0, 0],
    [k, 0],
    [0, 0],
    [0, k],
    [0, 0],
  ];
  const o = [
    [0, 0],
    [k, 0],
    [0, 0],
    [0, k],
    [0, 0],
    [-k, 0],
    [0, 0],
    [0, -k],
  ];
  return path(v, i, o);
}

function circle(r) {
  const k = r * 0.5523;
  return path(
    [
      [0, -r],
      [r, 0],
      [0, r],
      [-r, 0],
    ],
    [
      [-k, 0],
      [0, -k],
      [k, 0],
      [0, k],
    ],
    [
      [k, 0],
      [0, k],
      [-k, 0],
      [0, -k],
    ],
  );
}

/** A five-pointed star centred on 0, 0, its first point straight up. */
function star(outer, inner) {
  const v = [];
  for (let n = 0; n < 10; n++) {
    const r = n % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (n * Math.PI) / 5;
    v.push([r * Math.cos(angle), r * Math.sin(angle)]);
  }
  return path(v);
}

const fill = (color, opacity = fixed(100)) => ({
  ty: 'fl',
  nm: 'fill',
  c: fixed(color),
  o: opacity,
  r: 1,
});

function group(name, items, transform = {}) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      {
        ty: 'tr',
        nm: 'transform',
        p: transform.p ?? fixed([0, 0]),
        a: transform.a ?? fixed([0, 0]),
        s: transform.s ?? fixed([100, 100]),
        r: transform.r ?? fixed(0),
        o: transform.o ?? fixed(100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}

function layer(ind, name, op, shapes, ks = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: ks.o ?? fixed(100),
      r: ks.r ?? fixed(0),
      p: ks.p ?? fixed([0, 0, 0]),
      a: ks.a ?? fixed([0, 0, 0]),
      s: ks.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function lottieDocument(name, w, h, op, layers) {
  return { v: '5.7.0', fr: FPS, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

// good.json: a thumbs-up that springs up from a tilt, three sparks around it; 2 s loop.
function good() {
  const op = 60;
  const hand = group('hand', [
    path(
      [
        [38, 48],
        [50, 26],
        [62, 29],
        [60, 42],
        [80, 42],
        [87, 51],
        [80, 80],
        [72, 86],
        [38, 86],
      ],
      [
        [0, 0],
        [-3, 4],
        [0, -8],
        [0, 0],
        [0, 0],
        [1, -6],
        [0, 0],
        [4, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [3, -6],
        [0, 0],
        [0, 0],
        [5, 0],
        [0, 0],
        [-1, 4],
        [0, 0],
        [0, 0],
      ],
    ),
    fill(SKIN),
  ]);
  const crease = group('crease', [roundedRect(58, 56, 84, 60, 2), fill(SHADE, fixed(55))]);
  const crease2 = group('crease 2', [roundedRect(56, 69, 81, 73, 2), fill(SHADE, fixed(55))]);
  const cuff = group('cuff', [roundedRect(14, 46, 32, 88, 4), fill(BLUE)]);
  const bounce = {
    p: fixed([50, 86, 0]),
    a: fixed([50, 86, 0]),
    r: animated([
      [0, -18],
      [12, 4],
      [20, 0],
      [op, 0],
    ]),
    s: animated(
      [
        [0, [86, 86, 100]],
        [12, [106, 106, 100]],
        [20, [100, 100, 100]],
        [op, [100, 100, 100]],
      ],
      easeOut,
    ),
  };
  const spark = (ind, x, y, start) =>
    layer(ind, `spark ${ind}`, op, [group('dot', [circle(4), fill(GOLD)])], {
      p: fixed([x, y, 0]),
      s: animated(
        [
          [0, [0, 0, 100]],
          [start, [0, 0, 100]],
          [start + 6, [120, 120, 100]],
          [start + 16, [0, 0, 100]],
          [op, [0, 0, 100]],
        ],
        easeOut,
      ),
    });
  return lottieDocument('good', 100, 100, op, [
    spark(1, 70, 14, 10),
    spark(2, 88, 28, 14),
    spark(3, 30, 24, 18),
    layer(4, 'thumb', op, [crease, crease2, hand, cuff], bounce),
  ]);
}

// rating.json: five grey stars that turn gold one after another, shine, and fade back; 3 s loop.
function rating() {
  const op = 90;
  const w = 240;
  const h = 80;
  const centres = [0, 1, 2, 3, 4].map((n) => 24 + n * 48);
  const gold = centres.map((x, n) => {
    const start = 6 + n * 6;
    return layer(
      n + 1,
      `gold ${n + 1}`,
      op,
      [
        group('shine', [star(9, 3.8), fill(GOLD_LIGHT)], { p: fixed([-5, -5]) }),
        group('star', [star(21, 9), fill(GOLD)]),
      ],
      {
        p: fixed([x, h / 2, 0]),
        s: animated(
          [
            [0, [0, 0, 100]],
            [start, [0, 0, 100]],
            [start + 8, [125, 125, 100]],
            [start + 14, [100, 100, 100]],
            [op, [100, 100, 100]],
          ],
          easeOut,
        ),
        o: animated([
          [0, 100],
          [78, 100],
          [88, 0],
          [op, 0],
        ]),
      },
    );
  });
  const empty = centres.map((x, n) =>
    layer(6 + n, `empty ${n + 1}`, op, [group('star', [star(21, 9), fill(EMPTY)])], {
      p: fixed([x, h / 2, 0]),
    }),
  );
  const glint = layer(11, 'glint', op, [group('dot', [circle(3), fill(WHITE)])], {
    p: animated([
      [0, [centres[2] - 6, h / 2 - 6, 0]],
      [op, [centres[2] - 6, h / 2 - 6, 0]],
    ]),
    o: animated([
      [0, 0],
      [44, 0],
      [50, 100],
      [60, 0],
      [op, 0],
    ]),
  });
  return lottieDocument('rating', w, h, op, [glint, ...gold, ...empty]);
}

for (const [name, doc] of [
  ['good.json', good()],
  ['rating.json', rating()],
]) {
  writeFileSync(new URL(name, out), JSON.stringify(doc) + '\n');
  console.log(`wrote assets/json/${name}`);
}
