// Draws the app's icon pictures into public/assets/icons and the home screen icons of the
// installed app into public/icons, as PNG files. Each icon is a signed distance field (negative
// inside a shape) built from circles, polygons and strokes, so edges come out anti-aliased at any
// size. The icons the app tints are drawn as opaque black masks on a transparent background;
// pdf.png and user.png are shown as they are and carry their own colours.
// Run: node scripts/draw-icons.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const SIZE = 128;
/** Shapes are laid out on a 96-unit grid and scaled to SIZE. */
const GRID = 96;

// ---- distance functions: (x, y) in grid units -> signed distance in grid units ----

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** Exact distance to a closed polygon given as [[x, y], ...]. */
const polygon = (points) => (x, y) => {
  let [x0, y0] = points[0];
  let d = (x - x0) ** 2 + (y - y0) ** 2;
  let sign = 1;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = x - xi;
    const wy = y - yi;
    const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
    const bx = wx - ex * t;
    const by = wy - ey * t;
    d = Math.min(d, bx * bx + by * by);
    const a = y >= yi;
    const b = y < yj;
    const c = ex * wy > ey * wx;
    if ((a && b && c) || (!a && !b && !c)) sign = -sign;
  }
  return sign * Math.sqrt(d);
};

/** A stroke of the given width along a polyline, with round caps and joins. */
const stroke = (points, width) => (x, y) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const ex = bx - ax;
    const ey = by - ay;
    const len2 = ex * ex + ey * ey;
    const t = len2 === 0 ? 0 : clamp(((x - ax) * ex + (y - ay) * ey) / len2, 0, 1);
    d = Math.min(d, Math.hypot(x - ax - ex * t, y - ay - ey * t));
  }
  return d - width / 2;
};

const rect = (x0, y0, x1, y1, r = 0) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
/** Scales a shape about the middle of the grid. */
const scaled = (shape, factor) => (x, y) =>
  shape(GRID / 2 + (x - GRID / 2) / factor, GRID / 2 + (y - GRID / 2) / factor) * factor;
/** Grows (positive) or shrinks (negative) a shape; growing a polygon rounds its corners. */
const offset = (shape, by) => (x, y) => shape(x, y) - by;

/** Two tangent points on a circle seen from an outside point, as [left, right]. */
function tangents(px, py, cx, cy, r) {
  const d = Math.hypot(px - cx, py - cy);
  const base = Math.atan2(py - cy, px - cx);
  const alpha = Math.acos(r / d);
  return [base + alpha, base - alpha].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
}

/** A drop: the tip and a circle joined by the two tangent lines. */
function drop(tipX, tipY, cx, cy, r) {
  const [t1, t2] = tangents(tipX, tipY, cx, cy, r);
  return union(circle(cx, cy, r), polygon([[tipX, tipY], t1, [cx, cy], t2]));
}

/** A heart from two lobes and the tip below them. */
function heart(cx, top, lobe, tipY) {
  const lcx = cx - lobe * 0.92;
  const rcx = cx + lobe * 0.92;
  const cy = top + lobe;
  const byX = (a, b) => a[0] - b[0];
  const leftOuter = tangents(cx, tipY, lcx, cy, lobe).sort(byX)[0];
  const rightOuter = tangents(cx, tipY, rcx, cy, lobe).sort(byX)[1];
  return union(
    circle(lcx, cy, lobe),
    circle(rcx, cy, lobe),
    polygon([[cx, tipY], leftOuter, [lcx, cy], [rcx, cy], rightOuter]),
  );
}

// ---- letters as strokes inside a box (x, y, width, height) ----

const letters = {
  A: (x, y, w, h, s) =>
    union(
      stroke(
        [
          [x, y + h],
          [x + w / 2, y],
          [x + w, y + h],
        ],
        s,
      ),
      stroke(
        [
          [x + w * 0.22, y + h * 0.64],
          [x + w * 0.78, y + h * 0.64],
        ],
        s,
      ),
    ),
  Z: (x, y, w, h, s) =>
    stroke(
      [
        [x, y],
        [x + w, y],
        [x, y + h],
        [x + w, y + h],
      ],
      s,
    ),
  1: (x, y, w, h, s) =>
    union(
      stroke(
        [
          [x + w * 0.15, y + h * 0.25],
          [x + w * 0.6, y],
          [x + w * 0.6, y + h],
        ],
        s,
      ),
    ),
  C: (x, y, w, h, s) => {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const r = Math.min(w, h * 0.9) / 2;
    const pts = [];
    for (let a = 40; a <= 320; a += 10) {
      const rad = (a * Math.PI) / 180;
      pts.push([cx + r * Math.cos(rad), cy - (h / 2) * Math.sin(rad)]);
    }
    return stroke(pts, s);
  },
  P: (x, y, w, h, s) => {
    const pts = [
      [x, y + h],
      [x, y],
    ];
    const r = h * 0.27;
    for (let a = -90; a <= 90; a += 10) {
      const rad = (a * Math.PI) / 180;
      pts.push([x + w - r + r * Math.cos(rad), y + r + r * Math.sin(rad)]);
    }
    pts.push([x, y + 2 * r]);
    return stroke(pts, s);
  },
  D: (x, y, w, h, s) => {
    const pts = [[x, y]];
    const r = h / 2;
    const straight = x + w - Math.min(r, w);
    for (let a = -90; a <= 90; a += 10) {
      const rad = (a * Math.PI) / 180;
      pts.push([straight + Math.min(r, w) * Math.cos(rad), y + r + r * Math.sin(rad)]);
    }
    pts.push([x, y + h], [x, y]);
    return stroke(pts, s);
  },
  F: (x, y, w, h, s) =>
    union(
      stroke(
        [
          [x + w, y],
          [x, y],
          [x, y + h],
        ],
        s,
      ),
      stroke(
        [
          [x, y + h * 0.48],
          [x + w * 0.8, y + h * 0.48],
        ],
        s,
      ),
    ),
};

function word(text, x, y, letterWidth, height, gap, strokeWidth) {
  return union(
    ...[...text].map((ch, i) =>
      letters[ch](x + i * (letterWidth + gap), y, letterWidth, height, strokeWidth),
    ),
  );
}

// ---- the icons: each a list of layers painted bottom to top ----

const BLACK = [0, 0, 0, 1];

const sugarDrop = drop(48, 6, 48, 60, 29);
/** A curved highlight on the drop's lower left, cut out so the mask reads as a drop, not a blob. */
const dropShine = (() => {
  const pts = [];
  for (let a = 105; a <= 165; a += 5) {
    const rad = (a * Math.PI) / 180;
    pts.push([48 + 19 * Math.cos(rad), 60 + 19 * Math.sin(rad)]);
  }
  return stroke(pts, 5.5);
})();

const pulse = stroke(
  [
    [4, 50],
    [28, 50],
    [35, 38],
    [43, 66],
    [52, 26],
    [60, 58],
    [65, 50],
    [92, 50],
  ],
  5,
);
const bpHeart = offset(heart(48, 13, 20, 86), 1.5);

const scaleBody = rect(10, 10, 86, 86, 16);
const dialCentre = [48, 50];
const dialWindow = intersect(circle(dialCentre[0], dialCentre[1], 28), rect(14, 16, 82, 44, 6));
const needle = stroke([dialCentre, [60, 27]], 5);
const ticks = union(
  ...[-60, -30, 0, 30, 60].map((deg) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    const [cx, cy] = dialCentre;
    return stroke(
      [
        [cx + 20 * Math.cos(rad), cy + 20 * Math.sin(rad)],
        [cx + 26 * Math.cos(rad), cy + 26 * Math.sin(rad)],
      ],
      3,
    );
  }),
);

const a1cDrop = drop(48, 4, 48, 60, 31);
const a1cText = word('A1C', 24, 52, 13, 20, 4.5, 4.5);

const funnel = offset(
  polygon([
    [10, 14],
    [76, 14],
    [51, 44],
    [51, 72],
    [35, 84],
    [35, 44],
  ]),
  3,
);
const clearMark = union(
  stroke(
    [
      [62, 60],
      [84, 82],
    ],
    7,
  ),
  stroke(
    [
      [84, 60],
      [62, 82],
    ],
    7,
  ),
);

const downArrow = union(
  stroke(
    [
      [26, 10],
      [26, 70],
    ],
    8,
  ),
  offset(
    polygon([
      [10, 64],
      [42, 64],
      [26, 86],
    ]),
    2,
  ),
);
const sortLetters = (top, bottom) =>
  union(word(top, 52, 10, 30, 30, 0, 7), word(bottom, 52, 56, 30, 30, 0, 7));

const page = offset(
  polygon([
    [20, 7],
    [60, 7],
    [78, 25],
    [78, 89],
    [20, 89],
  ]),
  2,
);
const fold = offset(
  polygon([
    [60, 7],
    [60, 25],
    [78, 25],
  ]),
  2,
);
const pdfBand = rect(8, 52, 74, 78, 4);
const textLines = union(
  ...[20, 30, 40].map((y, i) =>
    stroke(
      [
        [30, y],
        [i === 0 ? 50 : 68, y],
      ],
      4,
    ),
  ),
);

const avatar = circle(48, 48, 44);
const person = intersect(avatar, union(circle(48, 38, 16), circle(48, 92, 32)));

const icons = {
  'sugar.png': [[subtract(sugarDrop, dropShine), BLACK]],
  'blood-pressure.png': [[union(subtract(bpHeart, offset(pulse, 3.5)), pulse), BLACK]],
  'weight-scale.png': [
    [union(subtract(scaleBody, dialWindow), intersect(dialWindow, ticks)), BLACK],
    [union(intersect(dialWindow, needle), circle(dialCentre[0], dialCentre[1], 5)), BLACK],
  ],
  'diabetes.png': [[subtract(a1cDrop, a1cText), BLACK]],
  'filter.png': [[union(subtract(funnel, offset(clearMark, 5)), clearMark), BLACK]],
  'sort-az.png': [[union(downArrow, sortLetters('A', 'Z')), BLACK]],
  'sort-za.png': [[union(downArrow, sortLetters('Z', 'A')), BLACK]],
  'pdf.png': [
    [offset(page, 2.5), [0.46, 0.46, 0.46, 1]],
    [page, [1, 1, 1, 1]],
    [offset(fold, 1.5), [0.46, 0.46, 0.46, 1]],
    [fold, [0.88, 0.88, 0.88, 1]],
    [textLines, [0.74, 0.74, 0.74, 1]],
    [pdfBand, [0.83, 0.18, 0.18, 1]],
    [word('PDF', 17, 57, 13, 16, 5.5, 4.5), [1, 1, 1, 1]],
  ],
  'user.png': [
    [avatar, [0.81, 0.85, 0.86, 1]],
    [person, [0.38, 0.49, 0.55, 1]],
  ],
};

// ---- the installed app's icons: a white drop with a pulse line on the Purple theme's colour ----

const PURPLE = [0x9c / 255, 0x27 / 255, 0xb0 / 255, 1];
const WHITE = [1, 1, 1, 1];

const appDrop = drop(48, 14, 48, 56, 24);
const appPulse = intersect(
  offset(appDrop, -3),
  stroke(
    [
      [20, 58],
      [36, 58],
      [41, 47],
      [48, 69],
      [54, 52],
      [58, 58],
      [76, 58],
    ],
    4.5,
  ),
);
/** Drop and pulse, scaled about the middle (a maskable icon keeps them in its safe zone). */
const appMark = (factor) => [
  [scaled(appDrop, factor), WHITE],
  [scaled(appPulse, factor), PURPLE],
];

/** Shown as it is: a rounded square. */
const appIcon = [[rect(0, 0, 96, 96, 20), PURPLE], ...appMark(1)];
/**
 * The launcher cuts it to its own shape: colour to every edge, and the mark inside the middle
 * circle of 80% of the width that every mask keeps (the drop reaches 27 of the 38.4 units).
 */
const maskableIcon = [[rect(-1, -1, 97, 97), PURPLE], ...appMark(0.8)];

const appIcons = [
  ['icon-192.png', appIcon, 192],
  ['icon-512.png', appIcon, 512],
  ['icon-maskable-512.png', maskableIcon, 512],
];

// ---- painting ----

function paint(layers, size = SIZE) {
  const png = new PNG({ width: size, height: size });
  const scale = size / GRID;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      // Straight-alpha "over" compositing of the layers, front to back from the bottom up.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, [lr, lg, lb, la]] of layers) {
        const coverage = clamp(0.5 - shape(x, y) * scale, 0, 1) * la;
        if (coverage === 0) continue;
        const outA = coverage + a * (1 - coverage);
        r = (lr * coverage + r * a * (1 - coverage)) / outA;
        g = (lg * coverage + g * a * (1 - coverage)) / outA;
        b = (lb * coverage + b * a * (1 - coverage)) / outA;
        a = outA;
      }
      const i = (py * size + px) * 4;
      png.data[i] = Math.round(r * 255);
      png.data[i + 1] = Math.round(g * 255);
      png.data[i + 2] = Math.round(b * 255);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'assets', 'icons');
await mkdir(target, { recursive: true });
for (const [name, layers] of Object.entries(icons)) {
  await writeFile(join(target, name), paint(layers));
}
console.log(`Drew ${Object.keys(icons).length} icons into public/assets/icons`);

const appTarget = join(root, 'public', 'icons');
await mkdir(appTarget, { recursive: true });
for (const [name, layers, size] of appIcons) {
  await writeFile(join(appTarget, name), paint(layers, size));
}
console.log(`Drew ${appIcons.length} app icons into public/icons`);
