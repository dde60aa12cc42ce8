// Draws the app's vector animations. Run: node src/ui/assets/drawAnimations.mjs && npx prettier --write src/ui/assets
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the JSON files land beside it whatever directory it
 * is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));

// Palette colours as 0..1 channels.
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
/**
 * `hex` reads the digit pairs at positions 1, 3 and 5: `#6a4ff9` gives 106/255, 79/255 and
 * 249/255, about 0.42, 0.31 and 0.98.
 */
const colorBase = hex('#6a4ff9');
const QorColorBase = hex('#8E63E6');
const colorBase3 = hex('#4091fb');
const purpleBg = hex('#e8e9fe');

/**
 * Lottie easing handles: `o` leaves a keyframe and `i` enters the next one, which together make
 * the curve (0.42, 0, 0.58, 1), slow at both ends.
 */
const easeInOut = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/**
 * In Lottie `a: 0` means `k` is the value itself; with `a: 1`, as in `keyed`, `k` is a list of
 * keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs in rising frame order. The last one gets no easing handles because no
 * segment follows it.
 */
const keyed = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...easeInOut } : { t, s })),
});
/**
 * The defaults leave a layer opaque, unturned and at full size. `extra` replaces whole properties,
 * so an override must be a complete `still` or `keyed` value.
 */
const transform = (extra = {}) => ({
  o: still(100),
  r: still(0),
  p: still([0, 0, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});

// ---- busy animation: rings tilting in three dimensions -------------------------------------

function gradient(from, to, start, end, alpha = 100) {
  // The stops are one flat list of offset, red, green, blue, and `p` must equal their number.
  // `start` and `end` are points in the shape's own coordinates.
  return {
    ty: 'gf',
    o: still(alpha),
    r: 1,
    t: 1,
    s: still(start),
    e: still(end),
    g: { p: 2, k: still([0, ...from, 1, ...to]) },
    nm: 'Gradient',
  };
}

function ellipse(size) {
  return { ty: 'el', d: 1, s: still([size, size]), p: still([0, 0]), nm: 'Circle' };
}

/**
 * The directions `d` 1 and 3 must stay opposed: the gradient fill has `r: 1`, the non-zero rule,
 * and paths wound the same way would fill the hole.
 */
function ring(outer, inner) {
  // Two sub-paths wound in opposite directions cut the hole with the even-odd rule.
  return [
    { ty: 'el', d: 1, s: still([outer, outer]), p: still([0, 0]), nm: 'Outer' },
    { ty: 'el', d: 3, s: still([inner, inner]), p: still([0, 0]), nm: 'Inner' },
  ];
}

/**
 * A fill or stroke applies to the shapes before it in its group, so callers list shapes first. The
 * group's transform goes last, as the format expects.
 */
function group(items) {
  return { ty: 'gr', it: [...items, { ty: 'tr', ...transform({ s: still([100, 100]) }) }] };
}

const busyFrames = 297;
/**
 * Turns are whole multiples of 360, so the last frame matches the first and the loop shows no
 * jump. The middle ring runs backwards and the inner one goes round twice.
 */
const rings = [
  { outer: 760, inner: 620, from: colorBase, to: QorColorBase, turn: 360 },
  { outer: 560, inner: 430, from: QorColorBase, to: colorBase3, turn: -360 },
  { outer: 360, inner: 240, from: colorBase3, to: colorBase, turn: 720 },
];

/**
 * Layer type 3 is a null: it draws nothing, but the layers with `parent: 1` inherit its tilt. It
 * sits at the centre of the 1000 × 1000 canvas, and each axis ends where it began or a full turn
 * on.
 */
const busyLayers = [
  {
    ddd: 1,
    ind: 1,
    ty: 3,
    nm: 'Tilt',
    sr: 1,
    ks: {
      ...transform({ p: still([500, 500, 0]) }),
      rx: keyed([
        [0, 0],
        [99, 35],
        [198, -35],
        [busyFrames, 0],
      ]),
      ry: keyed([
        [0, 0],
        [148, 40],
        [busyFrames, 0],
      ]),
      rz: keyed([
        [0, 0],
        [busyFrames, 360],
      ]),
      or: still([0, 0, 0]),
    },
    ao: 0,
    ip: 0,
    op: busyFrames,
    st: 0,
  },
];
/**
 * Index 1 belongs to the tilt layer, which the rings name as their parent.
 */
let ind = 2;
for (const r of rings) {
  const spin = {
    r: keyed([
      [0, 0],
      [busyFrames, r.turn],
    ]),
  };
  // `td: 1` makes this disc the matte of the layer after it rather than something drawn. Its fill
  // is at 50, so the ring shows at half strength.
  busyLayers.push({
    ddd: 1,
    ind: ind++,
    ty: 4,
    nm: 'Matte',
    parent: 1,
    td: 1,
    sr: 1,
    ks: transform(),
    ao: 0,
    shapes: [
      group([
        ellipse(r.outer),
        gradient([1, 1, 1], [1, 1, 1], [-r.outer / 2, 0], [r.outer / 2, 0], 50),
      ]),
    ],
    ip: 0,
    op: busyFrames,
    st: 0,
  });
  // Must directly follow its matte: `tt: 1` takes the alpha of the layer before it.
  busyLayers.push({
    ddd: 1,
    ind: ind++,
    ty: 4,
    nm: 'Ring',
    parent: 1,
    tt: 1,
    sr: 1,
    ks: transform(spin),
    ao: 0,
    shapes: [
      group([
        ...ring(r.outer, r.inner),
        gradient(r.from, r.to, [-r.outer / 2, 0], [r.outer / 2, 0]),
      ]),
    ],
    ip: 0,
    op: busyFrames,
    st: 0,
  });
}

const busy = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: busyFrames,
  w: 1000,
  h: 1000,
  nm: 'busy',
  ddd: 1,
  assets: [],
  layers: busyLayers,
};

// ---- spinner animation: three pictures, two turning against each other ---------------------

function crc32(bytes) {
  // The bitwise CRC-32 that PNG chunks carry: it starts from all ones and inverts the result at
  // the end.
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // `>>> 0` makes the signed result unsigned; `writeUInt32BE` throws on a negative number.
  return ~c >>> 0;
}

/**
 * Renders a square RGBA PNG. `paint` gets coordinates from -0.5 to 0.5 with y pointing down, and
 * returns [r, g, b, alpha] in 0..1, or null for an empty spot. Nine samples per pixel smooth the
 * edges.
 */
function png(size, paint) {
  // Each row is one filter byte and four bytes per pixel: at size 400, 1601 bytes a row and
  // 640,400 in all.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  const samples = 3;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = (x + (sx + 0.5) / samples) / size - 0.5;
          const py = (y + (sy + 0.5) / samples) / size - 0.5;
          const c = paint(px, py);
          if (c) {
            // Colours are weighted by alpha, so empty samples do not darken the edge of a shape.
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
      }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      const n = samples * samples;
      // Dividing by the summed alpha restores the plain colour, since PNG does not store it
      // premultiplied; a fully empty pixel skips the division by zero. With 4 of 9 samples opaque,
      // the colour stays whole and alpha becomes 113.
      raw[o] = a ? Math.round((r / a) * 255) : 0;
      raw[o + 1] = a ? Math.round((g / a) * 255) : 0;
      raw[o + 2] = a ? Math.round((b / a) * 255) : 0;
      raw[o + 3] = Math.round((a / n) * 255);
    }
  }
  // The length counts the data alone, while the checksum covers the type and the data.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  // Eight bits per channel, colour type 6 (RGBA). The last three bytes stay 0 from `alloc`:
  // standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// An arc of a ring between two radii, from angle `from` to `to` (radians, clockwise from the top).
const arc = (outer, inner, from, to, color) => (x, y) => {
  const d = Math.hypot(x, y);
  if (d > outer || d < inner) return null;
  // Swapping the arguments and negating y puts 0 at the top and a quarter turn at the right. The
  // left half comes out negative and is lifted by a full turn: the leftmost point goes from -π/2
  // to 3π/2.
  let angle = Math.atan2(x, -y);
  if (angle < 0) angle += 2 * Math.PI;
  if (angle < from || angle > to) return null;
  // The tail fades so the turning reads as a direction.
  return [...color, 0.35 + 0.65 * ((angle - from) / (to - from))];
};
const disc = (radius, color) => (x, y) => (Math.hypot(x, y) <= radius ? [...color, 1] : null);

const pictureSize = 400;
/**
 * The position in this list is the picture's id, so `spinnerLayer(1, …)` draws the second entry.
 */
const pictures = [
  png(pictureSize, disc(0.3, purpleBg)),
  png(pictureSize, arc(0.48, 0.4, 0, 1.5 * Math.PI, colorBase)),
  png(pictureSize, arc(0.34, 0.27, 0, 1.2 * Math.PI, QorColorBase)),
];

const spinnerFrames = 150;
/**
 * The anchor is the picture's middle and the position is the canvas centre, so a turn spins it in
 * place. A null `turn` leaves it still; otherwise the last keyframe falls on frame 149.
 */
const spinnerLayer = (n, scale, turn) => ({
  ddd: 0,
  ind: n + 1,
  ty: 2,
  nm: `Picture ${n + 1}`,
  refId: `picture_${n}`,
  sr: 1,
  ks: {
    o: still(100),
    r: turn
      ? keyed([
          [0, turn[0]],
          [spinnerFrames - 1, turn[1]],
        ])
      : still(0),
    p: still([256, 256, 0]),
    a: still([pictureSize / 2, pictureSize / 2, 0]),
    s: still([scale, scale, 100]),
  },
  ao: 0,
  ip: 0,
  op: spinnerFrames,
  st: 0,
});

/**
 * The pictures are embedded as data URLs (`e: 1`), so no image files go with the JSON. At these
 * scales the disc's radius is 0.3 × 400 × 50% = 60, under the inner arc's 0.27 × 400 × 64%, about
 * 69; larger discs would touch it.
 */
const spinner = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: spinnerFrames,
  w: 512,
  h: 512,
  nm: 'spinner',
  ddd: 0,
  assets: pictures.map((p, n) => ({
    id: `picture_${n}`,
    w: pictureSize,
    h: pictureSize,
    u: '',
    p: `data:image/png;base64,${p.toString('base64')}`,
    e: 1,
  })),
  // The disc sits inside both arcs, so the drawing order does not matter.
  layers: [spinnerLayer(0, 50, null), spinnerLayer(1, 64, [0, 360]), spinnerLayer(2, 64, [360, 0])],
};

// ---- empty-state animations: shapes that float above their shadow ---------------------------

const whiteInk = [1, 1, 1];
const fontColorBase = hex('#2b1e6d');
const emptyFrames = 120;
const emptySize = 400;

/**
 * Colour channels run from 0 to 1, but `alpha` runs from 0 to 100.
 */
const paint = (color, alpha = 100) => ({
  ty: 'fl',
  c: still([...color, 1]),
  o: still(alpha),
  r: 1,
});
const pen = (color, width) => ({
  ty: 'st',
  c: still([...color, 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * `p` is the centre, not a corner: a box 176 wide spans -88 to 88 around it.
 */
const box = (w, h, r, p = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still(p),
  r: still(r),
});
const round = (w, h = w, p = [0, 0]) => ({ ty: 'el', d: 1, s: still([w, h]), p: still(p) });
const star = (points, outer, inner) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(points),
  p: still([0, 0]),
  r: still(0),
  or: still(outer),
  os: still(0),
  ir: still(inner),
  is: still(0),
});
// A path through `v`, each vertex with its in and out tangents (relative), open unless `closed`.
const path = (v, i = v.map(() => [0, 0]), o = v.map(() => [0, 0]), closed = false) => ({
  ty: 'sh',
  ks: still({ v, i, o, c: closed }),
});
/**
 * A group of its own confines each fill or stroke to its shapes. Within a layer, the part listed
 * first is drawn on top, so details come before the body they lie on.
 */
const part = (...items) => group(items);

// The same rise and fall for every floating shape: up by `lift` at mid-loop, back at the end.
const float = ([x, y], lift) =>
  keyed([
    [0, [x, y, 0]],
    [emptyFrames / 2, [x, y - lift, 0]],
    [emptyFrames, [x, y, 0]],
  ]);
/**
 * Uses the same three frames as `float`, so a shape's tilt and rise stay in step.
 */
const sway = (from, to) =>
  keyed([
    [0, from],
    [emptyFrames / 2, to],
    [emptyFrames, from],
  ]);

/**
 * Leaves out `ind`, which is set once the layers are in their final order, and ends at
 * `emptyFrames`; a longer animation has to override `op`.
 */
function shapeLayer(nm, shapes, ks) {
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: transform(ks),
    ao: 0,
    shapes,
    ip: 0,
    op: emptyFrames,
    st: 0,
  };
}

// The shadow narrows while the shapes above it rise.
const shadow = (y, width) =>
  shapeLayer('Shadow', [part(round(width, 26), paint(purpleBg))], {
    p: still([emptySize / 2, y, 0]),
    s: keyed([
      [0, [100, 100, 100]],
      [emptyFrames / 2, [82, 82, 100]],
      [emptyFrames, [100, 100, 100]],
    ]),
  });

// A four-pointed glint that flashes once per loop, starting at `at`.
const glint = (position, color, at) =>
  shapeLayer('Glint', [part(star(4, 14, 4), paint(color))], {
    p: still([...position, 0]),
    s: keyed([
      [0, [0, 0, 100]],
      [at, [0, 0, 100]],
      [at + 15, [100, 100, 100]],
      [at + 30, [0, 0, 100]],
      [emptyFrames, [0, 0, 100]],
    ]),
  });

function emptyAnimation(nm, layers) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: emptyFrames,
    w: emptySize,
    h: emptySize,
    nm,
    ddd: 0,
    assets: [],
    // The first layer is drawn on top.
    layers: layers.map((layer, n) => ({ ...layer, ind: n + 1 })),
  };
}

// Categories: three labels stacked like tabs of a file, the top one rising furthest.
const label = (color, at, lift, turn) =>
  shapeLayer(
    'Label',
    [
      part(round(12, 12, [-58, 0]), paint(whiteInk)),
      part(box(62, 10, 5, [8, -10]), paint(whiteInk, 85)),
      part(box(40, 10, 5, [-3, 12]), paint(whiteInk, 60)),
      part(box(176, 70, 18), paint(color)),
    ],
    { p: float(at, lift), r: sway(turn, turn / 2) },
  );

/**
 * The glints start at 10, 50 and 85 and last 30 frames each, so one has faded before the next
 * begins. The lifts of 18, 11 and 5 spread the labels apart as they rise.
 */
const categoriesEmpty = emptyAnimation('categories-empty', [
  glint([318, 96], colorBase3, 10),
  glint([92, 132], QorColorBase, 50),
  glint([300, 250], colorBase, 85),
  label(colorBase, [200, 146], 18, -12),
  label(QorColorBase, [204, 212], 11, 7),
  label(colorBase3, [198, 276], 5, -4),
  shadow(346, 230),
]);

// Brands: a shopping bag with a turning seal on its front.
const bagAt = [200, 232];
/**
 * Placed relative to the bag, at (262, 274), so moving `bagAt` takes the seal along. Both float by
 * 10, which keeps the seal at the same height on the bag.
 */
const sealAt = [bagAt[0] + 62, bagAt[1] + 42];
const brandsEmpty = emptyAnimation('brands-empty', [
  glint([96, 110], colorBase3, 20),
  glint([312, 120], QorColorBase, 70),
  shapeLayer(
    'Seal face',
    [
      part(
        path([
          [-11, 0],
          [-3, 8],
          [12, -8],
        ]),
        pen(whiteInk, 6),
      ),
      part(round(44), paint(fontColorBase)),
    ],
    { p: float(sealAt, 10) },
  ),
  // Only the serrated rim turns; the tick stays upright.
  shapeLayer('Seal rim', [part(star(12, 34, 28), paint(colorBase3))], {
    p: float(sealAt, 10),
    r: keyed([
      [0, 0],
      [emptyFrames, 360],
    ]),
  }),
  shapeLayer(
    'Bag',
    [
      part(box(64, 10, 5, [0, 20]), paint(whiteInk, 70)),
      part(box(192, 28, 10, [0, -72]), paint(QorColorBase)),
      part(box(192, 172, 20), paint(colorBase)),
      part(
        path(
          [
            [-46, -84],
            [46, -84],
          ],
          [
            [0, 0],
            [0, -72],
          ],
          [
            [0, -72],
            [0, 0],
          ],
        ),
        pen(fontColorBase, 12),
      ),
    ],
    { p: float(bagAt, 10), r: sway(-3, 3) },
  ),
  shadow(346, 220),
]);

// Customers: two people side by side greeting in turn, a third card with a tick between them.
const person = (color, at, lift, turn) =>
  shapeLayer(
    'Person',
    [
      part(round(64, 64, [0, -78]), paint(color)),
      part(box(120, 96, 48, [0, 10]), paint(color)),
      part(box(44, 8, 4, [0, 6]), paint(whiteInk, 70)),
    ],
    { p: float(at, lift), r: sway(turn, -turn) },
  );

/**
 * The starting tilts are opposite, -5 and 5, and `person` swings each to its mirror image, so the
 * two lean towards opposite sides throughout.
 */
const customersEmpty = emptyAnimation('customers-empty', [
  glint([84, 104], colorBase3, 15),
  glint([320, 96], QorColorBase, 60),
  glint([200, 70], colorBase, 95),
  person(QorColorBase, [134, 236], 14, -5),
  person(colorBase, [266, 236], 8, 5),
  shadow(346, 260),
]);
// Restaurant lists: a waiter holding up a covered dish, one arm waving, for ten seconds played
// once (750 × 650, 24 fps, frames 0 to 240).
const dishFrames = 240;
const dishW = 750;
const dishH = 650;
const skin = hex('#f2c29b');
const navy = hex('#1f2a5c');
const violet = hex('#6a4ff9');
const lilac = hex('#b7a8ff');
// Back and forth `times` over the animation, from `from` to `to` and back.
const swing = (from, to, times) =>
  keyed(
    Array.from({ length: times * 2 + 1 }, (_, n) => [
      (dishFrames / (times * 2)) * n,
      n % 2 === 0 ? from : to,
    ]),
  );
/**
 * `op` has to come after the spread, or the layer would end at frame 120, halfway through.
 */
const figureLayer = (nm, shapes, ks) => ({
  ...shapeLayer(nm, shapes, ks),
  op: dishFrames,
});
/**
 * The arms are drawn upwards from their own origin (negative y), so a rotation pivots at the
 * shoulder. A swing of 5 over 240 frames puts a keyframe every 24 frames, one of 8 every 15; both
 * end where they began. Earlier layers cover later ones, so the arms and head lie over the body.
 */
const dishEmpty = {
  v: '5.8.1',
  fr: 24,
  ip: 0,
  op: dishFrames,
  w: dishW,
  h: dishH,
  nm: 'restaurant-empty',
  ddd: 0,
  assets: [],
  layers: [
    // The raised arm and its dish, swinging from the shoulder.
    figureLayer(
      'Dish arm',
      [
        part(round(20, 20, [0, -196]), paint(navy)),
        part(box(150, 14, 7, [0, -150]), paint(navy)),
        part(
          path(
            [
              [-68, -158],
              [68, -158],
            ],
            [
              [0, 0],
              [0, -90],
            ],
            [
              [0, -90],
              [0, 0],
            ],
          ),
          paint(lilac),
        ),
        part(round(34, 34, [0, -118]), paint(skin)),
        part(box(30, 120, 15, [0, -60]), paint(violet)),
      ],
      { p: still([455, 300, 0]), r: swing(-6, 8, 5) },
    ),
    // The other arm waves.
    figureLayer(
      'Waving arm',
      [
        part(round(34, 34, [0, -112]), paint(skin)),
        part(box(30, 110, 15, [0, -55]), paint(violet)),
      ],
      { p: still([295, 300, 0]), r: swing(-40, -5, 8) },
    ),
    figureLayer(
      'Head',
      [
        part(round(10, 10, [-14, -4]), paint(navy)),
        part(round(10, 10, [14, -4]), paint(navy)),
        part(box(24, 6, 3, [0, 20]), paint(navy, 70)),
        part(box(96, 26, 13, [0, -44]), paint(navy)),
        part(round(92, 100), paint(skin)),
      ],
      { p: still([375, 215, 0]), r: swing(-4, 4, 4) },
    ),
    figureLayer(
      'Body',
      [
        part(box(26, 16, 4, [0, -92]), paint(violet)),
        part(box(60, 200, 8, [0, 10]), paint(whiteInk, 90)),
        part(box(170, 230, 40), paint(navy)),
      ],
      { p: still([375, 390, 0]) },
    ),
    figureLayer(
      'Legs',
      [part(box(44, 120, 14, [-36, 0]), paint(navy)), part(box(44, 120, 14, [36, 0]), paint(navy))],
      { p: still([375, 545, 0]) },
    ),
    figureLayer('Floor', [part(round(300, 34), paint(purpleBg))], { p: still([375, 612, 0]) }),
  ].map((layer, n) => ({ ...layer, ind: n + 1 })),
};

// Each run overwrites the six files that `animations.ts` imports by these names; renaming one here
// means changing its import there.
writeFileSync(join(here, 'busyAnimation.json'), JSON.stringify(busy));
writeFileSync(join(here, 'loaderAnimation.json'), JSON.stringify(spinner));
writeFileSync(join(here, 'categoriesEmptyAnimation.json'), JSON.stringify(categoriesEmpty));
writeFileSync(join(here, 'brandsEmptyAnimation.json'), JSON.stringify(brandsEmpty));
writeFileSync(join(here, 'customersEmptyAnimation.json'), JSON.stringify(customersEmpty));
writeFileSync(join(here, 'restaurantEmptyAnimation.json'), JSON.stringify(dishEmpty));
