/**
 * Paints the app's own pictures into assets/images: icons, placeholders, the
 * galloping-horse loaders, trophies, coat-colour samples and the rest.
 *
 *   npx tsx scripts/draw-assets.ts
 *
 * Every picture is drawn from simple shapes (ellipses, capsules, polygons, a
 * small block font) in a 100-unit box, sampled 4×4 per pixel for smooth edges,
 * and written as PNG (pngjs), GIF (gifenc) or baseline JPEG (the small encoder
 * below). The output is the same on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * The part of gifenc's encoder used here, typed by hand. Calls go in this order: `writeFrame` for
 * each picture, then `finish`, then `bytes`.
 */
interface GifStream {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts: {
      palette?: number[][];
      delay?: number;
      repeat?: number;
      transparent?: boolean;
      transparentIndex?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
/**
 * Loaded through `require`, with the type supplied by the cast. The compiler cannot check that
 * type against the library, so a change in gifenc's calls would show up only at run time.
 */
const { GIFEncoder } = createRequire(import.meta.url)('gifenc') as { GIFEncoder: () => GifStream };

/**
 * Worked out from the script's own place, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---------------------------------------------------------------------------
// Colours

type Colour = readonly [number, number, number, number?];

/**
 * Colours are red, green and blue from 0 to 255, with an optional fourth number for opacity from 0
 * to 1. Without it, `paint` takes the colour as opaque.
 */
const WINE: Colour = [110, 20, 35];
const WINE_DARK: Colour = [74, 12, 22];
const CREAM: Colour = [239, 227, 200];
const GOLD: Colour = [200, 162, 74];
const GOLD_LIGHT: Colour = [232, 205, 128];
const HABANO: Colour = [166, 124, 82];
const DARK: Colour = [29, 29, 27];
const GREY: Colour = [154, 154, 154];
const GREY_DARK: Colour = [74, 74, 74];
const WHITE: Colour = [255, 255, 255];
/**
 * White at 35 per cent, so the metal beneath a highlight still shows through.
 */
const SHINE: Colour = [255, 255, 255, 0.35];

// ---------------------------------------------------------------------------
// Shapes, in picture units (100 units across a square picture)

type Box = readonly [number, number, number, number];

/**
 * A shape is a test for points plus a box of left, top, right and bottom, with y growing
 * downwards. `paint` asks `inside` only near the box, so the box must cover the whole shape: too
 * large costs time, too small cuts the shape off.
 */
interface Shape {
  readonly box: Box;
  inside(x: number, y: number): boolean;
}

const shape = (box: Box, inside: (x: number, y: number) => boolean): Shape => ({ box, inside });

function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  // Limits the corner radius to half the shorter side. A 20 by 10 rectangle with radius 20 gets 5,
  // which makes its short ends half circles.
  const rr = Math.min(r, w / 2, h / 2);
  return shape([x, y, x + w, y + h], (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // `dx` and `dy` tell how far the point lies outside the inner rectangle that the corner
    // centres span; along the straight sides one of them is 0. For `rect(0, 0, 20, 10, 4)`, the
    // point (1, 1) gives 3 and 3, and 18 is more than 16, so it is cut away. The point (2, 2)
    // gives 8 and stays.
    const dx = Math.max(x + rr - px, 0, px - (x + w - rr));
    const dy = Math.max(y + rr - py, 0, py - (y + h - rr));
    return dx * dx + dy * dy <= rr * rr;
  });
}

/**
 * Turns the point back by `rotation` and tests it against an upright ellipse. As y grows
 * downwards, a positive angle turns the shape clockwise on the picture.
 */
function ellipse(cx: number, cy: number, rx: number, ry = rx, rotation = 0): Shape {
  const c = Math.cos(rotation);
  const s = Math.sin(rotation);
  // The larger radius is used on all four sides, so the box holds at whatever angle the ellipse is
  // turned.
  const r = Math.max(rx, ry);
  return shape([cx - r, cy - r, cx + r, cy + r], (px, py) => {
    const dx = px - cx;
    const dy = py - cy;
    const u = (dx * c + dy * s) / rx;
    const v = (-dx * s + dy * c) / ry;
    return u * u + v * v <= 1;
  });
}

const circle = (cx: number, cy: number, r: number) => ellipse(cx, cy, r, r);

/** A segment with round ends, `w` wide. */
function capsule(x1: number, y1: number, x2: number, y2: number, w: number): Shape {
  const h = w / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // When both ends are the same point the length is 0. Dividing by 1 instead gives `t` = 0, and
  // the capsule becomes a round dot rather than a test on NaN.
  const len2 = dx * dx + dy * dy || 1;
  return shape(
    [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    (px, py) => {
      // `t` is the nearest place on the segment, held between its ends, which is what makes the
      // ends round. From (0, 0) to (10, 0) with width 4, the point (12, 0) gets `t` = 1 and lies 2
      // from the end, so it is inside; (13, 0) is not.
      const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
      const ex = px - (x1 + t * dx);
      const ey = py - (y1 + t * dy);
      return ex * ex + ey * ey <= h * h;
    },
  );
}

type Points = string | readonly (readonly [number, number])[];

/** Points as "x,y x,y ..." or as pairs. */
function points(p: Points): (readonly [number, number])[] {
  // A list of pairs is copied, so the result is a new array in both cases.
  if (typeof p !== 'string') return [...p];
  // For example, "36,96 40,62" becomes [[36, 96], [40, 62]]. Blanks part the points and the comma
  // parts x from y, so there must be no blank after a comma.
  return p
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number) as [number, number]);
}

/** Capsules through consecutive points. */
function stroke(p: Points, w: number): Shape {
  // Three points give two capsules. Their round ends overlap at the shared point and fill the
  // corner, so joints need no extra shape.
  const pts = points(p);
  const parts: Shape[] = [];
  for (let i = 1; i < pts.length; i++)
    parts.push(capsule(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], w));
  return union(...parts);
}

/**
 * Counts how often a ray to the right of the point crosses an edge: an odd count means inside.
 * Points may run either way round, and the outline closes itself.
 */
function polygon(p: Points): Shape {
  const pts = points(p);
  const xs = pts.map((q) => q[0]);
  const ys = pts.map((q) => q[1]);
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (px, py) => {
    let inside = false;
    // `j` trails one behind `i` and starts at the last point, which brings in the edge that closes
    // the outline.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // An edge counts when its ends lie on different sides of `py`, so `yj - yi` is not 0 where
      // it divides. In a square from 0 to 10, the point (5, 5) lies left of the edge at x = 10 but
      // not of the one at x = 0: one crossing, so it is inside.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
}

/** A band of a circle between two radii and two angles (radians, clockwise from +x). */
function arc(cx: number, cy: number, r1: number, r2: number, from = 0, to = 2 * Math.PI): Shape {
  return shape([cx - r2, cy - r2, cx + r2, cy + r2], (px, py) => {
    const dx = px - cx;
    const dy = py - cy;
    const d2 = dx * dx + dy * dy;
    // Settles the radius first with squared lengths, which spares the angle work for points
    // outside the band.
    if (d2 < r1 * r1 || d2 > r2 * r2) return false;
    let a = Math.atan2(dy, dx);
    // `atan2` answers between -π and π, so the angle is moved by full turns until it lies in the
    // turn that starts at `from`. The horseshoe runs from -210° to 30°: straight up is -90° and
    // belongs to it, while straight down is 90° and falls in the gap.
    while (a < from) a += 2 * Math.PI;
    while (a > from + 2 * Math.PI) a -= 2 * Math.PI;
    return a <= to;
  });
}

/**
 * The width lies half inside and half outside `r`: radius 42 with width 6 covers 39 to 45.
 */
const ring = (cx: number, cy: number, r: number, w: number) => arc(cx, cy, r - w / 2, r + w / 2);

/**
 * Joins shapes into one, so overlapping parts are painted once; painted one by one in a
 * see-through colour, the overlaps would come out stronger. With no shapes at all the box is
 * inside out and nothing is painted.
 */
function union(...shapes: Shape[]): Shape {
  const box: Box = [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ];
  return shape(box, (x, y) => shapes.some((s) => s.inside(x, y)));
}

/**
 * Keeps the box of `a`, which is enough because cutting cannot make a shape larger. The holes are
 * real: whatever was painted beneath shows through them.
 */
function minus(a: Shape, ...cuts: Shape[]): Shape {
  return shape(a.box, (x, y) => a.inside(x, y) && !cuts.some((c) => c.inside(x, y)));
}

/**
 * The overlap fits in either box and takes that of `a`, so passing the smaller shape first leaves
 * fewer points to test.
 */
function within(a: Shape, b: Shape): Shape {
  return shape(a.box, (x, y) => a.inside(x, y) && b.inside(x, y));
}

/** Moves, scales (about the origin) and optionally mirrors a shape. */
function place(
  s: Shape,
  opts: { dx?: number; dy?: number; scale?: number; flip?: boolean; rotate?: number },
): Shape {
  const { dx = 0, dy = 0, scale = 1, flip = false, rotate = 0 } = opts;
  const c = Math.cos(rotate);
  const sn = Math.sin(rotate);
  // Takes a picture point back into the shape's own units by undoing the steps in reverse order:
  // move, scale, mirror, turn. With scale 0.5, dx 48 and dy 50, the point (58, 60) goes back to
  // (20, 20). The scale divides, so it must not be 0.
  const toLocal = (x: number, y: number): [number, number] => {
    let u = (x - dx) / scale;
    const v = (y - dy) / scale;
    if (flip) u = -u;
    return [u * c + v * sn, -u * sn + v * c];
  };
  // The forward way, used for the box: turn, mirror, scale, move. It must stay the exact reverse
  // of `toLocal`, or the box and the shape drift apart and the picture is cut off.
  const toWorld = (u: number, v: number): [number, number] => {
    let x = u * c - v * sn;
    const y = u * sn + v * c;
    if (flip) x = -x;
    return [x * scale + dx, y * scale + dy];
  };
  const [x0, y0, x1, y1] = s.box;
  // Four corners are carried over because after a turn or a mirroring the smallest x may come from
  // a different corner than before.
  const corners = [toWorld(x0, y0), toWorld(x1, y0), toWorld(x0, y1), toWorld(x1, y1)];
  const box: Box = [
    Math.min(...corners.map((p) => p[0])),
    Math.min(...corners.map((p) => p[1])),
    Math.max(...corners.map((p) => p[0])),
    Math.max(...corners.map((p) => p[1])),
  ];
  return shape(box, (x, y) => s.inside(...toLocal(x, y)));
}

/** `s` drawn `k` times as large about the point (cx, cy). */
const scaleAbout = (s: Shape, k: number, cx: number, cy: number) =>
  place(place(s, { dx: -cx, dy: -cy }), { scale: k, dx: cx, dy: cy });

/** `s` grown by `d` units in every direction (probes on a circle around each point). */
function dilate(s: Shape, d: number): Shape {
  // The point itself comes first among the probes, so whatever lay inside `s` stays inside, even
  // parts thinner than the distance between the other probes.
  const probes: [number, number][] = [[0, 0]];
  // Twelve more probes stand 30° apart on a circle of radius `d`. A point counts as inside when
  // one of them hits, so a test can cost 13 calls of `s.inside`.
  for (let i = 0; i < 12; i++)
    probes.push([d * Math.cos((i * Math.PI) / 6), d * Math.sin((i * Math.PI) / 6)]);
  const [x0, y0, x1, y1] = s.box;
  return shape([x0 - d, y0 - d, x1 + d, y1 + d], (x, y) =>
    probes.some(([px, py]) => s.inside(x + px, y + py)),
  );
}

/** `front` over `back`, with a thin gap cut around `front` so both read in one colour. */
const over = (back: Shape, front: Shape, gap = 3) => union(minus(back, dilate(front, gap)), front);

/**
 * Places outer and inner points in turn on two circles. Five tips give ten points, 36° apart; with
 * `r` = 10 and the usual `inner`, they lie 10 and 4.5 from the centre.
 */
function star(cx: number, cy: number, r: number, tips = 5, inner = 0.45): Shape {
  const pts: [number, number][] = [];
  for (let i = 0; i < tips * 2; i++) {
    // Starting at -π/2 puts the first tip straight up, because y grows downwards.
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
}

// ---------------------------------------------------------------------------
// A 5×7 block font for the few words the pictures carry

const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  G: '.###. #...# #.... #.### #...# #...# .####',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# ##..# #.#.# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  $: '..#.. .#### #.#.. .###. ..#.# ####. ..#..',
};

/** The text `h` units tall, centred on (cx, cy). */
function text(str: string, cx: number, cy: number, h: number): Shape {
  // Glyphs are 7 rows tall, so the height sets the cell size, and the width follows from the
  // length of the text.
  const cell = h / 7;
  // A letter takes 5 columns and a gap of 1, and the gap after the last letter is left off. Three
  // letters make 17 cells; at a height of 14 a cell is 2 units, so the text is 34 wide.
  const width = (str.length * 6 - 1) * cell;
  const x0 = cx - width / 2;
  const y0 = cy - h / 2;
  const cells: Shape[] = [];
  [...str].forEach((ch, i) => {
    const rows = GLYPHS[ch]?.split(' ');
    // A letter without a glyph stops the script rather than leaving a hole in the picture, so new
    // words may need new entries in `GLYPHS`.
    if (!rows) throw new Error(`No glyph for "${ch}"`);
    rows.forEach((row, r) =>
      [...row].forEach((bit, c) => {
        if (bit === '#') {
          // Cells are drawn 2 per cent too large so that neighbours overlap and no thin line shows
          // between them; the small radius softens their corners.
          cells.push(rect(x0 + (i * 6 + c) * cell, y0 + r * cell, cell * 1.02, cell * 1.02, cell * 0.2));
        }
      }),
    );
  });
  return union(...cells);
}

// ---------------------------------------------------------------------------
// The raster

class Picture {
  /** Straight RGBA, each 0..1. */
  readonly px: Float32Array;
  /**
   * Pixels per picture unit. Shapes are given in units and turned into pixels in `paint`, so one
   * motif serves pictures of different sizes.
   */
  readonly unit: number;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Colour,
    unit?: number,
  ) {
    this.px = new Float32Array(width * height * 4);
    // Usually the width counts as 100 units and the height follows: 320 by 240 pixels gives 3.2,
    // so the picture is 75 units tall. Wide pictures pass their own unit to be measured by height
    // instead.
    this.unit = unit ?? width / 100;
    // The rectangle reaches one unit past the edges, so pixels on the border are covered in full
    // and do not come out half transparent.
    if (background) this.paint(rect(-1, -1, width / this.unit + 2, height / this.unit + 2), background);
  }

  /** Paints `s` in `colour` over what is there: 4×4 samples per pixel, or one for hard edges. */
  paint(s: Shape, colour: Colour, hardEdges = false): this {
    // Opacity may be left out of a colour, and then counts as 1.
    const [r, g, b, a = 1] = colour;
    const u = this.unit;
    // The box is turned into pixels and cut to the picture, so shapes may reach past the edges.
    // The far side gets one spare pixel for the rounding.
    const x0 = Math.max(0, Math.floor(s.box[0] * u));
    const y0 = Math.max(0, Math.floor(s.box[1] * u));
    const x1 = Math.min(this.width, Math.ceil(s.box[2] * u) + 1);
    const y1 = Math.min(this.height, Math.ceil(s.box[3] * u) + 1);
    const n = hardEdges ? 1 : 4;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // Samples sit in the middle of their small squares: with four to a side, at 0.125,
            // 0.375, 0.625 and 0.875 of the pixel. With hard edges the one sample is the pixel's
            // centre.
            if (s.inside((x + (sx + 0.5) / n) / u, (y + (sy + 0.5) / n) / u)) hits++;
          }
        }
        if (!hits) continue;
        // The share of samples hit thins the colour's own opacity: 8 of 16 hits at 0.35 give
        // 0.175.
        const sa = (a * hits) / (n * n);
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3];
        const oa = sa + da * (1 - sa);
        // Weighs the new and old colours by their opacity and divides by the total, as stored
        // colours are not premultiplied. Half-covered white on opaque black gives 0.5 at full
        // opacity. On an empty pixel a colour with opacity 0 would make this 0 / 0, so such a
        // colour belongs on painted ground.
        const mix = (src: number, dst: number) => (src * sa + dst * da * (1 - sa)) / oa;
        this.px[i] = mix(r / 255, this.px[i]);
        this.px[i + 1] = mix(g / 255, this.px[i + 1]);
        this.px[i + 2] = mix(b / 255, this.px[i + 2]);
        this.px[i + 3] = oa;
      }
    }
    // Returning the picture lets calls be chained; later calls paint over earlier ones, so their
    // order is the order of the layers.
    return this;
  }

  /**
   * Makes a new byte array of four bytes per pixel, row by row, for the three encoders. 0.5
   * becomes 128, and values outside 0 to 1 are clamped first.
   */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.px.length);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.max(0, Math.min(1, this.px[i])) * 255);
    return out;
  }
}

// ---------------------------------------------------------------------------
// Encoders

const written: string[] = [];

/**
 * All three formats are written through here. Names may hold a folder, such as `trophies/1.png`,
 * which is created when missing; an existing file is replaced. The list in `written` feeds the
 * report at the end.
 */
function save(name: string, bytes: Uint8Array): void {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  written.push(`${name} (${bytes.length} B)`);
}

function savePng(name: string, pic: Picture): void {
  const png = new PNG({ width: pic.width, height: pic.height });
  png.data = Buffer.from(pic.rgba());
  // Colour type 6 is PNG's RGB with alpha, which keeps the soft edges and the transparent ground.
  save(name, PNG.sync.write(png, { colorType: 6, deflateLevel: 9 }));
}

/** An animated GIF with one transparent index; colours are snapped to `palette`. */
function saveGif(name: string, frames: Picture[], palette: Colour[], delay: number): void {
  // Index 0 is set aside for transparent pixels, so the palette's own colours start at 1. Any
  // opacity in them is dropped.
  const colours = [[0, 0, 0], ...palette.map(([r, g, b]) => [r, g, b])];
  const gif = GIFEncoder();
  for (const frame of frames) {
    const data = frame.rgba();
    const index = new Uint8Array(frame.width * frame.height);
    for (let p = 0; p < index.length; p++) {
      // Pixels less than half opaque keep the 0 that a new array holds, which is the transparent
      // index.
      if (data[p * 4 + 3] < 128) continue;
      let best = 1;
      let bestDistance = Infinity;
      for (let c = 1; c < colours.length; c++) {
        const d =
          (data[p * 4] - colours[c][0]) ** 2 +
          (data[p * 4 + 1] - colours[c][1]) ** 2 +
          (data[p * 4 + 2] - colours[c][2]) ** 2;
        // The nearest colour wins by squared distance, and on a tie the earlier one stays. With a
        // palette of one colour, the opaque pixels all get index 1.
        if (d < bestDistance) [best, bestDistance] = [c, d];
      }
      index[p] = best;
    }
    // The delay is in milliseconds, and a `repeat` of 0 makes the animation run without end.
    gif.writeFrame(index, frame.width, frame.height, {
      palette: colours,
      delay,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
    });
  }
  // Writes the end mark of the GIF, so it must come before the bytes are taken.
  gif.finish();
  save(name, gif.bytes());
}

// Baseline JPEG (ITU T.81): 8-bit YCbCr, no subsampling, the standard tables of Annex K.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Divisors for brightness, in plain row order and not in zigzag order. They grow towards the
 * bottom right, where the finest detail sits, so that detail is rounded away first.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Divisors for the two colour channels, coarser than those for brightness. The lower four rows are
 * 99 throughout and are added by the `fill`.
 */
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * `counts[i]` tells how many codes are `i + 1` bits long, and `symbols` lists their meanings from
 * the shortest code to the longest. The counts must add up to the number of symbols.
 */
interface HuffSpec {
  readonly counts: number[];
  readonly symbols: number[];
}

/**
 * Symbols 0 to 11 are bit lengths: they tell how many bits follow for the change in a block's
 * average.
 */
const DC_LUMA: HuffSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [...Array(12).keys()],
};
const DC_CHROMA: HuffSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [...Array(12).keys()],
};
/**
 * The high half of a symbol is the number of zeros skipped, the low half the bit length of the
 * value after them. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Canonical codes by symbol: [code, length]. */
function huffCodes(spec: HuffSpec): Map<number, [number, number]> {
  const total = spec.counts.reduce((a, b) => a + b, 0);
  // A miscounted table would still give codes, but the finished file could not be decoded, so the
  // script stops here.
  if (total !== spec.symbols.length) throw new Error('Huffman table counts and symbols disagree');
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  // Codes count upwards within a length and gain a 0 bit when moving on to the next. In `DC_LUMA`,
  // symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A decoder rebuilds
  // the same codes from the counts, so they are not stored in the file.
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < spec.counts[len - 1]; i++) codes.set(spec.symbols[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledTable(base: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, quality));
  // Quality 50 leaves a table as it is. Quality 88 gives a scale of 24, so 16 becomes 4 and 99
  // becomes 24; at 100 the scale is 0 and the limit below turns the entries into 1.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // At least 1, since the values are divided by this, and at most 255, since the file stores one
  // byte per entry.
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

/**
 * Gathers codes of different lengths into bytes, highest bit first. Up to seven bits can be
 * waiting in `acc`, so `finish` must be called before `bytes` is read.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  /**
   * Writes the lowest `length` bits of `value`: `write(5, 3)` adds 1, 0, 1. Length 0 adds nothing.
   */
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Pads the last byte with one-bits. */
  finish(): void {
    // `flushByte` sets the count back to 0, which ends the loop. With 101 waiting, five ones
    // follow and the byte is 10111111; with nothing waiting, no byte is added.
    while (this.count) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // In JPEG data 0xff announces a marker, so a data byte of that value is followed by a 0, which
    // decoders drop.
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.count = 0;
  }
}

/**
 * Indexed by sample, then by frequency. The cosines are worked out once, because `fdct` needs them
 * 4096 times for a block.
 */
const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * Turns 64 samples in row order into 64 frequency amounts, by the plain sum rather than a fast
 * method. A flat block of 10s gives 80 at index 0, eight times the average, and 0 elsewhere apart
 * from rounding.
 */
function fdct(block: number[]): number[] {
  const out = new Array<number>(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      // The first row and the first column are scaled by 1/√2, as the standard's transform asks,
      // so that decoders get the right brightness back.
      const cu = u ? 1 : Math.SQRT1_2;
      const cv = v ? 1 : Math.SQRT1_2;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * Number of bits needed for the size of `v`: 5 and -5 both give 3, and 0 gives 0.
 */
const magnitude = (v: number) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));

/**
 * Cuts the picture into blocks of 8 by 8, turns each into brightness and two colour channels,
 * transforms, rounds and codes them, and then puts the headers in front of the coded bits.
 * `quality` runs from 1 to 100.
 */
function encodeJpeg(pic: Picture, background: Colour, quality = 88): Uint8Array {
  const { width, height } = pic;
  const data = pic.rgba();
  const base = background.slice(0, 3) as number[];
  // Flatten onto the background (a JPEG has no transparency); edge pixels fill the partial blocks.
  const sample = (x: number, y: number): [number, number, number] => {
    // Points past the right or bottom edge take the nearest pixel. For a width of 100, the last
    // block starts at 96 and its columns 100 to 103 repeat column 99.
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    const a = data[i + 3] / 255;
    return [0, 1, 2].map((c) => data[i + c] * a + base[c] * (1 - a)) as [number, number, number];
  };
  // In this pair and the two below, index 0 serves brightness and index 1 both colour channels.
  const tables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const dc = [huffCodes(DC_LUMA), huffCodes(DC_CHROMA)];
  const ac = [huffCodes(AC_LUMA), huffCodes(AC_CHROMA)];
  const bits = new BitWriter();
  // The last block average of each channel, kept from one block to the next because the file
  // stores differences. Blocks must therefore be coded in the order in which they are read.
  const previous = [0, 0, 0];

  const emit = (codes: Map<number, [number, number]>, symbol: number) => {
    const code = codes.get(symbol);
    if (!code) throw new Error(`No Huffman code for ${symbol}`);
    bits.write(code[0], code[1]);
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const planes = [[], [], []] as number[][];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const [r, g, b] = sample(bx + x, by + y);
          // Brightness runs from 0 to 255 and is moved down by 128 to lie around 0, as the
          // transform expects. The two colour channels already do: their factors add up to 0, so
          // grey gives 0.
          planes[0].push(0.299 * r + 0.587 * g + 0.114 * b - 128);
          planes[1].push(-0.168736 * r - 0.331264 * g + 0.5 * b);
          planes[2].push(0.5 * r - 0.418688 * g - 0.081312 * b);
        }
      }
      planes.forEach((plane, c) => {
        const t = c ? 1 : 0;
        const coef = fdct(plane);
        // Divides by the table, rounds and reorders in one step. `n` is a place in row order and
        // indexes both lists, so amounts and divisors stay paired. The zigzag order brings the
        // likely zeros together at the end.
        const q = ZIGZAG.map((n) => Math.round(coef[n] / tables[t][n]));
        const diff = q[0] - previous[c];
        previous[c] = q[0];
        const size = magnitude(diff);
        emit(dc[t], size);
        // Negative values are moved up to fit the same bits. After 50, an average of 47 gives -3:
        // size 2 and -3 + 4 - 1 = 0, written as 00; a change of +3 would be 11. A change of 0
        // needs no bits after its code.
        if (size) bits.write(diff < 0 ? diff + (1 << size) - 1 : diff, size);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          // A symbol has room for at most 15 skipped zeros, so longer runs give off 0xf0 for
          // sixteen at a time. With 18 zeros before a 3, 0xf0 goes out first, and then 0x22 for
          // two zeros and a value of two bits.
          for (; run > 15; run -= 16) emit(ac[t], 0xf0);
          const s = magnitude(q[k]);
          emit(ac[t], (run << 4) | s);
          bits.write(q[k] < 0 ? q[k] + (1 << s) - 1 : q[k], s);
          run = 0;
        }
        // Zeros up to the end of the block shrink to this one code. When the last amount is not 0
        // the block is already full, and an end code would be read as part of the next one.
        if (run) emit(ac[t], 0x00);
      });
    }
  }
  // Must follow the last block, or the bits still waiting would be missing from the file.
  bits.finish();

  const out: number[] = [];
  const u16 = (v: number) => out.push((v >> 8) & 0xff, v & 0xff);
  // The length stored counts its own two bytes but not the marker, so a body of 14 bytes is
  // written as 16.
  const segment = (marker: number, body: number[]) => {
    out.push(0xff, marker);
    u16(body.length + 2);
    out.push(...body);
  };
  out.push(0xff, 0xd8);
  // The JFIF header: version 1.1, no unit of density, square pixels and no thumbnail.
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The divisors go into the file in zigzag order, unlike the arrays above; the byte in front of
  // each set is the table's number.
  segment(0xdb, [
    ...[0x00, ...ZIGZAG.map((n) => tables[0][n])],
    ...[0x01, ...ZIGZAG.map((n) => tables[1][n])],
  ]);
  // The frame header: 8 bits per sample, height before width, and three channels. 0x11 stores a
  // channel at full size, and the number after it picks the divisor table: 0 for brightness, 1 for
  // both colours.
  segment(0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  // In the first byte the high half is 0 for block averages and 1 for the other amounts, and the
  // low half is the table's number.
  const dht = (cls: number, spec: HuffSpec) => [cls, ...spec.counts, ...spec.symbols];
  segment(0xc4, [
    ...dht(0x00, DC_LUMA),
    ...dht(0x10, AC_LUMA),
    ...dht(0x01, DC_CHROMA),
    ...dht(0x11, AC_CHROMA),
  ]);
  // Starts the scan: channel 1 uses code tables 0, channels 2 and 3 use tables 1, and 0 to 63
  // covers the whole block in one pass.
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  // Added one by one: spreading a long list into `push` makes each byte an argument and can
  // overflow the call stack.
  for (const b of bits.bytes) out.push(b);
  out.push(0xff, 0xd9);
  return Uint8Array.from(out);
}

function saveJpeg(name: string, pic: Picture, background: Colour): void {
  save(name, encodeJpeg(pic, background));
}

// ---------------------------------------------------------------------------
// Motifs, each in a 100-unit box

/** Leg angles from the vertical (radians, positive forward): [upper, lower]. */
type Leg = readonly [number, number];
/** Near front, far front, near hind, far hind. */
type Legs = readonly [Leg, Leg, Leg, Leg];

/**
 * The angles differ a little from leg to leg, so that the far legs show beside the near ones in a
 * one-colour picture.
 */
const STANDING: Legs = [
  [0.05, 0],
  [-0.08, -0.02],
  [0.08, -0.05],
  [-0.12, 0.04],
];

/** A whole horse facing right, about 95 units long, ears near y = -6 and hooves near y = 84. */
function horse(legs: Legs = STANDING, lift = 0, tilt = 0): Shape {
  // Builds a leg from the hip or shoulder down, in two parts of 19 units and a hoof. Both angles
  // are measured from the vertical, so the lower one is not relative to the upper. With both at 0,
  // a leg that starts at y = 46 ends at 84.
  const leg = (hx: number, hy: number, [a1, a2]: Leg, upper: number) => {
    const kx = hx + 19 * Math.sin(a1);
    const ky = hy + 19 * Math.cos(a1);
    const fx = kx + 19 * Math.sin(a2);
    const fy = ky + 19 * Math.cos(a2);
    return union(capsule(hx, hy, kx, ky, upper), capsule(kx, ky, fx, fy, 4.2), ellipse(fx, fy, 3.2, 2.6));
  };
  const body = union(
    ellipse(50, 40, 25, 12),
    ellipse(30, 39, 14, 13),
    ellipse(69, 38, 10, 12),
    polygon('62,34 73,28 86,8 80,2 70,12 60,30'),
    capsule(83, 6, 95, 19, 9),
    ellipse(94, 20, 5.5, 4.5),
    polygon('79,3 81,-6 85,3'),
    stroke('18,33 11,42 9,56', 5),
    leg(68, 46, legs[0], 7),
    leg(64, 46, legs[1], 6.5),
    leg(34, 45, legs[2], 9),
    leg(29, 45, legs[3], 8.5),
  );
  // Pitch about the middle of the body, so that the hooves stay near the ground.
  return place(place(body, { dx: -50, dy: -40 }), { rotate: tilt, dx: 50, dy: 40 - lift });
}

/** `horse()` fitted into a 100-unit box. */
const horseInBox = (legs?: Legs, lift = 0, tilt = 0) =>
  place(horse(legs, lift, tilt), { scale: 0.86, dx: 5, dy: 14 });

/** A horse's head and neck facing left. */
function horseHead(): Shape {
  // The shapes overlap on purpose and are joined, so the neck, jaw, ears and mane read as one
  // outline without seams.
  return union(
    polygon('36,96 40,62 48,36 58,18 70,20 80,44 84,70 82,96'),
    capsule(56, 24, 22, 58, 22),
    ellipse(20, 60, 12, 10, -0.5),
    ellipse(58, 32, 16, 15),
    polygon('56,22 60,2 68,24'),
    polygon('48,26 49,8 57,24'),
    stroke('68,20 80,40 88,66 90,92', 8),
  );
}

const headEye = () => ellipse(46, 34, 3, 2.2, -0.5);
const headNostril = () => ellipse(14, 62, 2.4, 1.6, -0.5);
/**
 * The eye and, if asked for, the nostril are holes, so they take the colour of whatever lies
 * beneath the head.
 */
const head = (nostril = false) => minus(horseHead(), headEye(), ...(nostril ? [headNostril()] : []));

/** A mare's head with her foal's in front. */
const mareHeads = () => over(place(head(), { scale: 0.8 }), place(head(), { scale: 0.5, dx: 48, dy: 50 }));

/** A mare with her foal at her side. */
const mareAndFoal = () =>
  over(place(horseInBox(), { scale: 0.78, dy: 4 }), place(horseInBox(), { scale: 0.45, dx: 52, dy: 54 }));

function heart(cx = 50, cy = 50, k = 1): Shape {
  const base = union(circle(34, 38, 17), circle(66, 38, 17), polygon('17.6,43 82.4,43 50,82'));
  // Scales the heart and moves its middle from (50, 50) to the wanted place. `heart(50, 18, 0.3)`
  // gets dx 35 and dy 3, so the middle lands on 15 + 35 = 50 and 15 + 3 = 18.
  return place(base, { dx: cx - 50 * k, dy: cy - 50 * k, scale: k });
}

/**
 * The inner heart sits one unit lower than the outer one, which evens out the line between top and
 * bottom a little.
 */
const heartOutline = () => minus(heart(), heart(50, 51, 0.7));

/** An open arrow head pointing left (-1) or right (1). */
const chevron = (dir: 1 | -1) =>
  stroke(
    [
      [50 - 12 * dir, 20],
      [50 + 14 * dir, 50],
      [50 - 12 * dir, 80],
    ],
    11,
  );

/**
 * `r` is the reach of the arms from the centre without their round ends, which add half of `w`:
 * the usual plus is 68 units across.
 */
const plus = (w = 12, r = 28) =>
  union(capsule(50, 50 - r, 50, 50 + r, w), capsule(50 - r, 50, 50 + r, 50, w));
const cross = (w = 10, r = 24) =>
  union(capsule(50 - r, 50 - r, 50 + r, 50 + r, w), capsule(50 - r, 50 + r, 50 + r, 50 - r, w));
const magnifier = () => union(ring(42, 42, 22, 9), capsule(59, 59, 82, 82, 12));
const funnel = () => polygon('14,20 86,20 58,52 58,82 42,72 42,52');
const hamburger = () => union(rect(16, 24, 68, 9, 4.5), rect(16, 45.5, 68, 9, 4.5), rect(16, 67, 68, 9, 4.5));
const dots = () => union(circle(50, 22, 8), circle(50, 50, 8), circle(50, 78, 8));
const pin = () => minus(union(circle(50, 38, 24), polygon('29,50 71,50 50,90')), circle(50, 38, 10));
const handset = () =>
  union(arc(72, 28, 34, 46, Math.PI / 2, Math.PI), ellipse(30, 28, 9, 14, 0.5), ellipse(72, 70, 9, 14, 1.07));
/**
 * The lens is a ring cut out of the body, so its middle stays filled; the small circle is cut out
 * as well.
 */
const camera = () =>
  minus(union(rect(12, 30, 76, 52, 9), rect(34, 20, 32, 16, 5)), arc(50, 56, 15, 21), circle(76, 42, 4));
const info = () => minus(circle(50, 50, 42), circle(50, 28, 7), rect(43, 42, 14, 36, 4));
const healthCross = () => union(rect(38, 16, 24, 68, 5), rect(16, 38, 68, 24, 5));
/**
 * The shoulders are the top of a large ellipse, cut off at y = 88 to give a straight lower edge.
 */
const person = () => union(circle(50, 34, 17), within(ellipse(50, 92, 34, 36), rect(0, 0, 100, 88)));

function team(): Shape {
  // At scale 0.7 a person's middle moves from 50 to 35, so dx -4 and 34 put the side figures at 31
  // and 69, evenly about the front one.
  const side = (dx: number) => place(person(), { scale: 0.7, dx, dy: 10 });
  return over(union(side(-4), side(34)), person());
}

const rider = () =>
  union(
    circle(50, 40, 15),
    within(ellipse(50, 96, 32, 36), rect(0, 0, 100, 90)),
    ellipse(50, 27, 30, 6),
    rect(38, 12, 24, 16, 5),
  );

function calendar(): Shape {
  const cells: Shape[] = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++) cells.push(rect(22 + c * 15, 44 + r * 12, 10, 8, 1.5));
  return union(
    minus(rect(14, 20, 72, 66, 8), rect(20, 38, 60, 42, 3)),
    ...cells,
    capsule(32, 12, 32, 26, 7),
    capsule(68, 12, 68, 26, 7),
  );
}

const clipboard = () =>
  union(
    minus(rect(20, 16, 60, 74, 8), rect(28, 30, 44, 52, 3)),
    rect(36, 10, 28, 14, 5),
    rect(34, 40, 32, 6, 3),
    rect(34, 54, 32, 6, 3),
    rect(34, 68, 22, 6, 3),
  );

/**
 * Returns the parts apart because each gets its own colour. The shine is clipped to the bowl, and
 * the star, if asked for, is a hole in the cup.
 */
function cup(withStar: boolean): { cup: Shape; shine: Shape; plinth: Shape } {
  const bowl = union(within(ellipse(50, 18, 26, 34), rect(0, 18, 100, 40)), rect(24, 12, 52, 8, 3));
  const handles = union(
    arc(26, 30, 8, 14, Math.PI / 2, (3 * Math.PI) / 2),
    arc(74, 30, 8, 14, -Math.PI / 2, Math.PI / 2),
  );
  const body = union(bowl, handles, rect(45, 50, 10, 12), rect(32, 60, 36, 7, 3));
  return {
    cup: withStar ? minus(body, star(50, 30, 11)) : body,
    shine: within(ellipse(38, 28, 5, 14, 0.15), bowl),
    plinth: rect(22, 68, 56, 26, 4),
  };
}

const rosetteTails = () =>
  union(polygon('36,50 26,92 38,84 46,94 52,54'), polygon('64,50 74,92 62,84 54,94 48,54'));

function horseshoe(): Shape {
  // Nail holes on radius 28, the middle of the band from 22 to 34. The angles mirror each other
  // about the top: -0.2 pairs with 3.34 and 1.3 with 1.84, each pair adding up to about π.
  const nails = [-0.2, 0.55, 1.3, 1.84, 2.59, 3.34].map((a) =>
    circle(50 + 28 * Math.cos(Math.PI + a), 52 + 28 * Math.sin(Math.PI + a), 2.6),
  );
  return minus(
    union(
      arc(50, 52, 22, 34, (5 * Math.PI) / 6 - 2 * Math.PI, Math.PI / 6),
      rect(14, 66, 16, 10, 3),
      rect(70, 66, 16, 10, 3),
    ),
    ...nails,
  );
}

function barn(): Shape {
  // Has the size of the opening cut from the wall below, and clips the crossed braces so that
  // their round ends do not run into the wall.
  const door = rect(38, 58, 24, 30);
  return union(
    minus(polygon('16,46 50,20 84,46 84,88 16,88'), rect(38, 58, 24, 30, 2), rect(44, 36, 12, 10, 1)),
    within(union(capsule(38, 58, 62, 88, 4), capsule(38, 88, 62, 58, 4)), door),
    stroke('8,50 50,16 92,50', 7),
  );
}

/** Two speech bubbles, the front one cut out of the back one. */
const bubbles = () =>
  over(
    union(rect(10, 16, 56, 38, 10), polygon('20,50 18,66 34,52')),
    union(rect(36, 40, 54, 36, 10), polygon('78,72 84,88 66,74')),
    4,
  );

/**
 * The band is clipped to the crown, so it follows the sloping sides. It is returned apart from the
 * hat, as it gets a colour of its own.
 */
function sombrero(): { hat: Shape; band: Shape } {
  const crown = union(polygon('33,66 37,30 63,30 67,66'), ellipse(50, 30, 13, 6));
  return { hat: union(ellipse(50, 68, 45, 13), crown), band: within(rect(30, 52, 40, 8), crown) };
}

/**
 * The hole for the string and the sign are cut out, so the mark works in a single colour.
 */
const tag = () => minus(polygon('16,16 54,16 86,48 50,84 16,50'), circle(31, 31, 6), text('$', 52, 52, 26));

const crown = () =>
  union(
    polygon('14,78 10,32 32,54 50,20 68,54 90,32 86,78'),
    circle(10, 30, 6),
    circle(50, 18, 6),
    circle(90, 30, 6),
    rect(14, 80, 72, 8, 3),
  );

/**
 * Three layers for three colours, to be painted in this order: the disc covers the lower ends of
 * the ribbon, and the star lies on the disc.
 */
const medal = () => ({
  ribbon: union(polygon('26,6 44,6 56,46 42,50'), polygon('74,6 56,6 44,46 58,50')),
  disc: circle(50, 64, 26),
  mark: star(50, 64, 15),
});

/** A pedigree: one box, two parents, four grandparents. */
function pedigree(): Shape {
  const box = (x: number, y: number) => rect(x - 8, y - 6, 16, 12, 3);
  // Draws a bracket that turns halfway between its ends: from (20, 50) to (46, 28) it goes along
  // to x = 33, up, and on. The ends lie inside the boxes, so the joints are hidden.
  const link = (x1: number, y1: number, x2: number, y2: number) => {
    const mx = (x1 + x2) / 2;
    return stroke(
      [
        [x1, y1],
        [mx, y1],
        [mx, y2],
        [x2, y2],
      ],
      3.5,
    );
  };
  return union(
    link(20, 50, 46, 28),
    link(20, 50, 46, 72),
    link(46, 28, 76, 16),
    link(46, 28, 76, 40),
    link(46, 72, 76, 60),
    link(46, 72, 76, 84),
    ...[
      [20, 50],
      [46, 28],
      [46, 72],
      [78, 16],
      [78, 40],
      [78, 60],
      [78, 84],
    ].map(([x, y]) => box(x, y)),
  );
}

const podium = () =>
  union(
    minus(rect(36, 34, 28, 56, 2), text('1', 50, 52, 18)),
    rect(8, 54, 28, 36, 2),
    rect(64, 64, 28, 26, 2),
    star(50, 18, 10),
  );

const mars = () => union(ring(42, 58, 20, 9), capsule(56, 44, 80, 20, 9), polygon('62,14 86,14 86,38'));
const venus = () => union(ring(50, 38, 22, 9), capsule(50, 60, 50, 92, 9), capsule(36, 78, 64, 78, 9));
/**
 * The sign in front gets a gap cut around it by `over`, which keeps the two apart in one colour.
 */
const couple = () =>
  over(place(venus(), { scale: 0.62, dy: 14 }), place(mars(), { scale: 0.62, dx: 36, dy: 8 }));

function brush(): Shape {
  const bristles = [0, 1, 2, 3, 4, 5].map((i) => rect(19 + i * 11, 58, 6, 22, 2.5));
  return union(rect(14, 40, 72, 20, 6), ...bristles, capsule(50, 40, 50, 16, 10), circle(50, 14, 8));
}

/**
 * Drawn upright about the origin with its tip at y = 42, then turned and moved to the middle. A
 * quarter of π clockwise brings the tip to about (20, 80), at the lower left.
 */
const pencil = () =>
  place(union(rect(-8, -40, 16, 62, 2), polygon('-8,24 8,24 0,42'), rect(-8, -50, 16, 8, 3)), {
    dx: 50,
    dy: 50,
    rotate: Math.PI / 4,
  });

// ---------------------------------------------------------------------------
// Kinds of picture

const SQUARE = (size: number, bg?: Colour) => new Picture(size, size, bg);

/** A transparent square icon of one colour. */
function icon(name: string, s: Shape, colour: Colour, size = 64): void {
  // The ground stays transparent, so the caller must pick a colour that suits the bar or card the
  // icon will lie on.
  savePng(name, SQUARE(size).paint(s, colour));
}

/**
 * The shared looks further down are of this type. `inset` is the scale of the motif about the
 * tile's centre, so 0.6 shrinks a 100-unit motif to 60 units; `size` is in pixels.
 */
interface TileLook {
  bg: Colour;
  fg: Colour;
  frame?: Colour;
  size?: number;
  inset?: number;
}

/** A rounded square with an optional frame and a motif. */
function tile(name: string, motif: Shape, { bg, fg, frame, size = 160, inset = 0.6 }: TileLook): void {
  const pic = SQUARE(size).paint(rect(2, 2, 96, 96, 12), bg);
  if (frame) pic.paint(minus(rect(6, 6, 88, 88, 9), rect(9, 9, 82, 82, 7)), frame);
  savePng(name, pic.paint(scaleAbout(motif, inset, 50, 50), fg));
}

/** A round badge with a motif. */
function badge(name: string, motif: Shape, bg: Colour, fg: Colour, inset = 0.55): void {
  savePng(
    name,
    SQUARE(96)
      .paint(circle(50, 50, 47), bg)
      .paint(scaleAbout(motif, inset, 50, 50), fg),
  );
}

/**
 * Draws one full gallop as separate transparent pictures, for `saveGif` to join into a loop.
 */
function gallopFrames(colour: Colour, width: number, height: number, count = 8): Picture[] {
  const frames: Picture[] = [];
  for (let f = 0; f < count; f++) {
    // Dividing by `count` leaves out the full turn: eight frames stand at 0° to 315°, so the first
    // is not shown twice when the loop starts again.
    const t = (f / count) * 2 * Math.PI;
    // A sine with different limits on its two sides: with a reach of 0.75 and a back of 0.45, it
    // runs from 0.75 down to -0.45.
    const swing = (phase: number, reach: number, back: number) => {
      const p = Math.sin(t + phase);
      return p >= 0 ? p * reach : p * back;
    };
    // Front legs reach forward and fold back under; hind legs push back and gather.
    const front = (phase: number): Leg => {
      const a = swing(phase, 0.75, 0.45);
      // The lower leg bends back by up to 1.3 radians while the upper leg swings backwards, when
      // the cosine is below 0. For the rest of the turn the leg is straight.
      return [a, a - Math.max(0, -Math.cos(t + phase)) * 1.3];
    };
    const hind = (phase: number): Leg => {
      // The sign is turned around against the front legs. The lower leg bends forward by up to 0.9
      // while the upper one swings back.
      const a = -swing(phase, 0.6, 0.6);
      return [a, a + Math.max(0, Math.cos(t + phase)) * 0.9];
    };
    // The legs of a pair are a little out of step, 0.6 in front and 0.5 behind, and the hind pair
    // runs nearly half a turn from the front pair.
    const legs: Legs = [front(0), front(0.6), hind(2.6), hind(3.1)];
    // Keeps the horse inside flat pictures. 128 by 96 is 75 units tall, and 74 / 80 = 0.925 is
    // held to 0.85; 128 by 64 would give 49 / 80, about 0.61.
    const fit = Math.min(0.85, ((height / width) * 100 - 1) / 80);
    const pic = new Picture(width, height);
    // The body rises and falls between 0 and 5 units twice in a loop, and pitches by up to 0.05
    // radians once. Both are sines of whole turns, so the loop closes without a jump.
    const runner = horseInBox(legs, 2.5 + 2.5 * Math.sin(2 * t), 0.05 * Math.sin(t));
    // Hard edges: a GIF pixel is either the horse or transparent.
    frames.push(pic.paint(place(runner, { scale: fit, dx: (100 - 86 * fit) / 2 - 9 * fit }), colour, true));
  }
  return frames;
}

function trophy(code: string, metal: Colour, label: Colour, withStar = false): void {
  const parts = cup(withStar);
  const pic = SQUARE(128).paint(parts.cup, metal).paint(parts.shine, SHINE).paint(parts.plinth, WINE_DARK);
  // `code` is both the file name and the text on the plinth, so it may hold only letters that have
  // a glyph. Three letters are set at 12 instead of 14, which makes them about 29 units wide
  // instead of 34.
  savePng(`trophies/${code}.png`, pic.paint(text(code, 50, 81, code.length > 2 ? 12 : 14), label));
}

function rosette(code: string): void {
  // Painted from back to front: tails, a twelve-tipped star whose high `inner` of 0.78 gives a
  // pleated rim, and the disc that carries the text.
  const pic = SQUARE(128)
    .paint(rosetteTails(), WINE)
    .paint(star(50, 40, 34, 12, 0.78), GOLD)
    .paint(circle(50, 40, 22), CREAM);
  savePng(`trophies/${code}.png`, pic.paint(text(code, 50, 40, 14), WINE_DARK));
}

/** The product logo: the head beside the name, or above it. */
function logo(name: string, colour: Colour, width: number, height: number, stacked: boolean): void {
  // The unit comes from the height here, so a logo is 100 units tall whatever its width, and sizes
  // of text mean the same in both layouts.
  const pic = new Picture(width, height, undefined, height / 100);
  // Width in units: 320 by 80 pixels gives 400, and 256 by 128 gives 200.
  const w = (width / height) * 100;
  if (stacked) {
    pic
      .paint(place(head(), { scale: 0.6, dx: w / 2 - 35, dy: 2 }), colour)
      .paint(text('TROVELA', w / 2, 80, 26), colour);
  } else {
    // The head takes up the left 90 units, and the text is centred in what remains: (400 + 90) / 2
    // = 245 for the wide logo.
    pic
      .paint(place(head(), { scale: 0.86, dx: 4, dy: 6 }), colour)
      .paint(text('TROVELA', (w + 90) / 2, 52, 44), colour);
  }
  savePng(name, pic);
}

/** A coat-colour sample: a shaded disc, speckled for roans, dark points for duns. */
function coat(
  code: string,
  colour: Colour,
  { seed = 1, speckled = false, points }: { seed?: number; speckled?: boolean; points?: Colour } = {},
): void {
  const disc = circle(50, 50, 46);
  const pic = SQUARE(96).paint(disc, colour);
  // A strip from y = 70 downwards, clipped to the disc, stands for the dark legs. It must come
  // after the coat's colour and before the gloss.
  if (points) pic.paint(within(disc, rect(0, 70, 100, 30)), points);
  if (speckled) {
    // A small generator with a fixed seed takes the place of `Math.random`, so the flecks fall in
    // the same places on each run.
    let state = seed;
    // Steps the state and returns it divided by its modulus, so the result is at least 0 and below
    // 1.
    const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 140; i++) {
      // Three numbers go to x, y and radius in this order; an extra draw in between would move the
      // flecks that follow. The radius runs from 1.3 to 2.3.
      const fleck = circle(8 + random() * 84, 8 + random() * 84, 1.3 + random());
      // Clipped one unit inside the disc, so flecks near the edge leave the rim in the coat's own
      // colour.
      pic.paint(within(fleck, circle(50, 50, 45)), [235, 235, 235, 0.8]);
    }
  }
  // The gloss goes on last, so it also lies over flecks and dark points. `code` becomes part of
  // the file name.
  savePng(
    `filters/color-${code}.png`,
    pic.paint(within(ellipse(36, 32, 20, 12, -0.6), disc), [255, 255, 255, 0.22]),
  );
}

// ---------------------------------------------------------------------------
// The pictures

function draw(): void {
  // The app's icon, also the favicon.
  savePng(
    'icon.png',
    SQUARE(192)
      .paint(rect(0, 0, 100, 100, 20), WINE)
      .paint(place(head(), { scale: 0.7, dx: 15, dy: 15 }), CREAM),
  );

  // Loaders: gold for the message modal, wine for the loading blocks.
  saveGif('gif-galope.gif', gallopFrames(GOLD, 128, 96), [GOLD], 90);
  // Same frames in another colour. The palette must hold the colour the frames were drawn in, as
  // other colours are moved to the nearest entry. Eight frames of 90 ms make a loop of 720 ms.
  saveGif('gif-galope-vt.gif', gallopFrames(WINE, 128, 96), [WINE], 90);

  // Placeholders and the background.
  savePng(
    'horse-image.png',
    SQUARE(256, [233, 228, 220]).paint(place(horseInBox(), { scale: 0.8, dx: 10, dy: 12 }), [185, 176, 164]),
  );
  // The ground colour is given twice: to the picture, and to the encoder for flattening. Equal
  // values keep partly transparent pixels from bringing in another shade.
  saveJpeg(
    'user-placeholder.jpg',
    SQUARE(200, [217, 212, 204]).paint(person(), [168, 161, 153]),
    [217, 212, 204],
  );
  // Moving the small plus by 24 puts its middle on (74, 74), the centre of the round mark beneath
  // it.
  savePng(
    'seleccionar-foto.png',
    SQUARE(200)
      .paint(circle(50, 50, 48), [230, 224, 214])
      .paint(scaleAbout(camera(), 0.55, 50, 50), [138, 129, 120])
      .paint(circle(74, 74, 14), WINE)
      .paint(place(plus(5, 8), { dx: 24, dy: 24 }), WHITE),
  );
  // This picture is 100 by 75 units, hence 37.5 as the middle of its height.
  savePng(
    'play-video.png',
    new Picture(320, 240, DARK)
      .paint(circle(50, 37.5, 17), [255, 255, 255, 0.85])
      .paint(polygon('44,28 44,47 60,37.5'), WINE),
  );
  const background = new Picture(360, 640, [43, 33, 24]);
  // Sixteen bands of black grow from clear to 15 / 40 = 0.375, darkening the ground downwards. 360
  // by 640 pixels is about 178 units tall; the extra 0.2 makes the bands overlap, so no gap is
  // left.
  for (let i = 0; i < 16; i++)
    background.paint(rect(0, (i * 178) / 16, 100, 178 / 16 + 0.2), [0, 0, 0, i / 40]);
  saveJpeg(
    'fondo.jpg',
    background.paint(scaleAbout(horseshoe(), 1.1, 50, 90), [255, 255, 255, 0.05]),
    [43, 33, 24],
  );

  // Header controls, white on the dark bar.
  icon('icono-atras.png', chevron(-1), WHITE);
  icon('icono-menu.png', hamburger(), WHITE);
  icon('icono-opciones.png', dots(), WHITE);
  icon('icono-top-agregar.png', plus(), WHITE);
  icon('icono-top-buscar.png', magnifier(), WHITE);
  icon('icono-top-filtrar.png', funnel(), WHITE);
  icon('icono-lupa.png', magnifier(), WHITE);

  // Small marks on cards and forms.
  icon('flecha-derecha-gris.png', chevron(1), [140, 140, 140], 48);
  icon('icono-location.png', pin(), GOLD, 48);
  icon('icono-telefono.png', handset(), GOLD, 48);
  icon('icono-editar.png', pencil(), GREY_DARK, 48);
  icon('icono-editar-habano.png', pencil(), HABANO, 48);
  icon('icono-macho.png', mars(), GOLD, 48);
  icon('icono-hembra.png', venus(), GOLD, 48);
  icon('icono-x.png', cross(), GREY, 32);
  icon('icono-horse.png', head(true), WINE);
  const hat = sombrero();
  savePng('icono-sombrero.png', SQUARE(48).paint(hat.hat, GOLD).paint(hat.band, WINE_DARK));
  const prize = medal();
  savePng(
    'icono-premio.png',
    SQUARE(48).paint(prize.ribbon, WINE).paint(prize.disc, GOLD).paint(prize.mark, GOLD_LIGHT),
  );
  savePng(
    'icono-agregar-foto-foro.png',
    SQUARE(64)
      .paint(scaleAbout(camera(), 0.9, 44, 50), GOLD)
      .paint(circle(78, 76, 17), WINE)
      .paint(place(plus(6, 9), { dx: 28, dy: 26 }), WHITE),
  );
  savePng(
    'icono-mas-vinotinto.png',
    SQUARE(96)
      .paint(ring(50, 50, 42, 6), WINE)
      .paint(scaleAbout(plus(), 0.9, 50, 50), WINE),
  );

  // The horse record: favourite hearts, the partner banner and its four tiles.
  icon('icono-corazon-lleno.png', heart(), WINE);
  icon('icono-corazon-vacio.png', heartOutline(), WINE);
  // At 1.2 pixels per unit the banner is about 533 by 100 units, so the motif and the text keep
  // their usual sizes.
  const banner = new Picture(640, 120, WINE_DARK, 1.2);
  banner
    .paint(rect(4, 4, 525, 92, 6), WINE)
    .paint(minus(rect(6, 6, 521, 88, 5), rect(7.5, 7.5, 518, 85, 4)), GOLD);
  banner
    .paint(place(horseshoe(), { scale: 0.8, dx: 22, dy: 8 }), GOLD)
    .paint(text('BREVANDEL', 290, 50, 30), CREAM);
  savePng('banner-brevandel.png', banner);
  // One look for the four tiles, so a change of colour here reaches them all. The mare and foal
  // get a larger `inset`, which has to be spread over a copy.
  const detail: TileLook = { bg: CREAM, fg: WINE };
  tile('icono-informacion.png', info(), detail);
  tile('icono-genealogia.png', pedigree(), detail);
  tile('icono-foro.png', bubbles(), detail);
  tile('icono-crias.png', mareAndFoal(), { ...detail, inset: 0.72 });

  // Logos.
  logo('logo-trovela-horizontal.png', GOLD, 320, 80, false);
  logo('logo-trovela-horizontal-blanco.png', WHITE, 320, 80, false);
  logo('logo-trovela-mensajes.png', WINE, 256, 128, true);

  // Side-menu cards: square pictures without text.
  const card: TileLook = { bg: WINE, fg: CREAM, frame: GOLD };
  tile('favoritos.png', heart(), card);
  tile('icono-menu-ranking.png', podium(), card);
  // The second head is mirrored about the origin and moved right by 100: a point at x = 20 lands
  // on 10 in the first head and on 90 in the second. The two stand back to back.
  tile(
    'icono-menu-simulacion.png',
    union(
      place(head(), { scale: 0.5, dy: 30 }),
      place(head(), { scale: 0.5, dx: 100, dy: 30, flip: true }),
      heart(50, 18, 0.3),
    ),
    card,
  );
  tile('icono-venta-ejemplares.png', tag(), card);
  tile('icono-menu-resultados.png', cup(true).cup, card);
  tile('icono-menu-calendario.png', calendar(), card);
  tile('icono-menu-criaderos.png', barn(), card);
  tile('icono-menu-foro.png', bubbles(), card);
  tile('icono-menu-brevandel.png', union(horseshoe(), star(50, 46, 12)), card);
  tile('icono-menu-instagram.png', camera(), card);
  tile('icono-menu-micriadero.png', union(barn(), star(80, 18, 12)), card);

  // Hatchery section headers: cream icons on the dark bar.
  icon('icono-yeguascria.png', mareHeads(), CREAM, 96);
  icon('icono-reproductores.png', head(true), CREAM, 96);
  icon('icono-montadores.png', rider(), CREAM, 96);
  icon('icono-info-crema.png', info(), CREAM, 96);
  icon('icono-venta-crema.png', tag(), CREAM, 96);
  icon('icono-premium.png', crown(), GOLD, 96);

  // The hatchery screen's premium tiles.
  const premium: TileLook = { bg: DARK, fg: GOLD, frame: GOLD };
  tile('icono-informacion-premium.png', info(), premium);
  tile('icono-yeguas-premium.png', mareHeads(), premium);
  tile('icono-reproductores-premium.png', head(true), premium);
  tile('icono-equipo-premium.png', team(), premium);
  tile('icono-potros-premium.png', horseInBox(), { ...premium, inset: 0.72 });

  // Event categories; the "-active" look marks the chosen one.
  for (const [name, motif] of [
    ['icono-salud', healthCross()],
    ['icono-reproduccion', couple()],
    ['icono-cuidados', brush()],
  ] as const) {
    // The same motif with two pairs of colours; the name with `-active` differs only in that
    // ending.
    badge(`event-categories/${name}.png`, motif, CREAM, WINE);
    badge(`event-categories/${name}-active.png`, motif, WINE, WHITE);
  }
  icon('event-categories/icono-horse.png', head(true), WINE);

  // The administration screen's foot bar.
  for (const [name, motif] of [
    ['ejemplares', head()],
    ['eventos', clipboard()],
    ['calendario', calendar()],
  ] as const) {
    // Both states share shape and size and differ in colour, so switching between them does not
    // shift the picture.
    icon(`bottom-bar/${name}.png`, motif, WINE);
    icon(`bottom-bar/${name}-inactivo.png`, motif, GREY);
  }

  // Trophies by placing code.
  trophy('1', [212, 175, 55], GOLD_LIGHT);
  trophy('2', [192, 192, 196], CREAM);
  trophy('3', [205, 127, 50], CREAM);
  trophy('4', [96, 140, 190], CREAM);
  trophy('5', [96, 160, 110], CREAM);
  // Three-letter and two-letter codes are told apart from the plain places by the star cut into
  // the cup.
  trophy('GC', [212, 175, 55], GOLD_LIGHT, true);
  trophy('GCR', [192, 192, 196], CREAM, true);
  rosette('MJ');

  // The horse filter's tiles by code: sex, coat colour, gait; "-active" is the chosen look.
  for (const [code, motif] of [
    ['1', mars()],
    ['0', venus()],
  ] as const) {
    badge(`filters/sexo-${code}.png`, motif, CREAM, WINE, 0.6);
    badge(`filters/sexo-${code}-active.png`, motif, WINE, WHITE, 0.6);
  }
  coat('1', [123, 74, 42]); // Castaño
  coat('2', [62, 37, 22]); // Zaino
  // The seed decides where the flecks fall; another roan would need a different seed to get its
  // own pattern.
  coat('3', [104, 108, 118], { seed: 3, speckled: true }); // Moro
  coat('4', [176, 86, 42]); // Alazán
  coat('5', [24, 22, 22]); // Negro
  coat('6', [222, 190, 125]); // Isabelino
  coat('7', [196, 152, 88], { points: [40, 28, 20] }); // Bayo
  coat('9', [214, 118, 44]); // Naranjuelo
  for (const code of ['1', '2', '3', '4']) {
    // The text is already sized for the badge, 34 tall and about 53 wide, so it goes in at a scale
    // of 1 instead of the usual 0.55.
    const mark = text(`P${code}`, 50, 50, 34);
    badge(`filters/paso-${code}.png`, mark, CREAM, WINE, 1);
    badge(`filters/paso-${code}-active.png`, mark, WINE, WHITE, 1);
  }
}

// Runs as soon as the module is loaded, so importing this script would write the pictures too. The
// report after it counts on the files being written synchronously.
draw();
console.log(`Wrote ${written.length} pictures under assets/images:\n  ${written.join('\n  ')}`);
