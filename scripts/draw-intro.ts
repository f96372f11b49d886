/**
 * Draws the start screen's intro clip, assets/video/intro.mp4: a horse
 * galloping at dusk past mountains, hills and fence posts, four seconds that
 * loop without a seam (every layer moves a whole number of its pattern widths
 * per loop and the stride divides the loop).
 *
 *   npx tsx scripts/draw-intro.ts
 *
 * Frames are painted here with edge coverage from distance functions and
 * handed to ffmpeg as raw RGB (H.264, yuv420p, web-optimised). Needs ffmpeg on
 * the PATH; the build only uses the committed clip.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'video', 'intro.mp4');

const W = 360;
const H = 640;
const FPS = 24;
const FRAMES = FPS * 4;
/**
 * Has to stay a whole number, or the legs jump where the clip restarts. 8 strides over 96 frames
 * give 12 frames to a stride.
 */
const STRIDES = 8;

type Colour = readonly [number, number, number];

const SKY_TOP: Colour = [22, 16, 30];
const SKY_MID: Colour = [92, 44, 52];
const SKY_LOW: Colour = [214, 124, 64];
const SUN: Colour = [246, 206, 128];
const FAR: Colour = [78, 48, 66];
const NEAR: Colour = [46, 32, 42];
const GROUND: Colour = [28, 22, 20];
const POSTS: Colour = [18, 14, 13];
const HORSE: Colour = [10, 8, 8];

const HORIZON = 470;

const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const mix = (a: Colour, b: Colour, t: number): Colour => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

// ---------------------------------------------------------------------------
// Landscape: each layer is a height line of period W.

const TAU = 2 * Math.PI;
/**
 * Sums sines that fit k whole cycles into W. A fractional k would leave a step in the height line
 * at x = 360 and break the loop.
 */
const wave = (x: number, terms: readonly (readonly [number, number, number])[]) =>
  terms.reduce((sum, [k, amp, phase]) => sum + amp * Math.sin((TAU * k * x) / W + phase), 0);

const farLine = (x: number) =>
  HORIZON -
  120 -
  wave(x, [
    [1, 34, 0.4],
    [2, 18, 1.9],
    [5, 7, 0.3],
  ]);
const nearLine = (x: number) =>
  HORIZON -
  48 -
  wave(x, [
    [2, 16, 2.2],
    [3, 9, 0.8],
    [7, 3, 1.1],
  ]);

/** Fence posts every 90 px with a rail, in front of the hills. */
function postCoverage(x: number, y: number): number {
  // The remainder is taken twice because % keeps the sign in JavaScript: x = -10 gives 80, not
  // -10.
  const local = ((x % 90) + 90) % 90;
  // The post is centred on local 45: coverage is full up to 2.5 px from the centre and fades to
  // nothing at 3.5 px. The other two factors cut it off at the top and just below the horizon.
  const post = clamp(3.5 - Math.abs(local - 45)) * clamp(y - (HORIZON - 38)) * clamp(HORIZON + 2 - y);
  const rail = clamp(2 - Math.abs(y - (HORIZON - 28)));
  return Math.max(post, rail * 0.85);
}

function sky(y: number): Colour {
  // The middle colour sits 60% of the way down, at y = 282; both branches give SKY_MID there, so
  // no band shows.
  const t = y / HORIZON;
  return t < 0.6 ? mix(SKY_TOP, SKY_MID, t / 0.6) : mix(SKY_MID, SKY_LOW, (t - 0.6) / 0.4);
}

// ---------------------------------------------------------------------------
// The horse: capsules and ellipses, combined by their coverage.

type Cover = (x: number, y: number) => number;

/**
 * Coverage of a line segment whose radius runs from r1 to r2. The point is projected onto the
 * segment and its distance compared with the radius at that spot; exactly on the edge it gets 0.5,
 * the middle of a one-pixel soft edge.
 */
function capsule(x1: number, y1: number, x2: number, y2: number, r1: number, r2 = r1): Cover {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Coinciding end points would divide by zero; with 1 the shape becomes a disc around the first
  // point.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = clamp(((x - x1) * dx + (y - y1) * dy) / len2);
    const d = Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
    return clamp(r1 + (r2 - r1) * t - d + 0.5);
  };
}

/**
 * The point is turned into the ellipse's own axes. The distance to the edge is approximate: the
 * normalised gap is scaled by the shorter radius, so the soft edge is wider along the longer axis.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number, rot = 0): Cover {
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  return (x, y) => {
    const u = ((x - cx) * c + (y - cy) * s) / rx;
    const v = (-(x - cx) * s + (y - cy) * c) / ry;
    return clamp((1 - Math.hypot(u, v)) * Math.min(rx, ry) + 0.5);
  };
}

interface Leg {
  hipX: number;
  /** Offset in the stride, 0..1. */
  offset: number;
  fore: boolean;
}

const LEGS: readonly Leg[] = [
  { hipX: 40, offset: 0, fore: true },
  { hipX: 46, offset: 0.12, fore: true },
  { hipX: -44, offset: 0.5, fore: false },
  { hipX: -38, offset: 0.62, fore: false },
];

function leg(leg: Leg, hipY: number, phase: number): Cover[] {
  const a = TAU * (phase + leg.offset);
  // Where cos(a) is positive this angle is growing, so the leg moves towards the head; that is the
  // half in which it folds.
  const swing = 0.55 * Math.sin(a);
  // The leg folds while it swings forward, off the ground.
  const fold = Math.max(0, Math.cos(a)) * (leg.fore ? 1.3 : 0.9);
  const knee = [leg.hipX + 34 * Math.sin(swing), hipY + 34 * Math.cos(swing)] as const;
  const lower = leg.fore ? swing - fold : swing + fold * 0.6;
  const hoof = [knee[0] + 34 * Math.sin(lower), knee[1] + 34 * Math.cos(lower)] as const;
  return [
    capsule(leg.hipX, hipY - 6, knee[0], knee[1], 8, 5),
    capsule(knee[0], knee[1], hoof[0], hoof[1], 4.5, 3.5),
  ];
}

/**
 * Builds the silhouette for one moment of the stride. Bob, nod and tail use whole multiples of the
 * phase, so phase 1 would match phase 0.
 */
function horse(cx: number, cy: number, phase: number): Cover {
  const bob = 3 * Math.sin(TAU * 2 * phase);
  const y0 = cy + bob;
  const nod = 4 * Math.sin(TAU * phase);
  const flick = 8 * Math.sin(TAU * phase + 1);
  const parts: Cover[] = [
    ellipse(cx, y0, 60, 24),
    ellipse(cx + 40, y0 - 4, 28, 25, -0.3),
    ellipse(cx - 42, y0 - 3, 29, 26),
    capsule(cx + 46, y0 - 10, cx + 72, y0 - 56 + nod, 17, 10),
    capsule(cx + 70, y0 - 60 + nod, cx + 96, y0 - 40 + nod, 11, 7),
    capsule(cx + 66, y0 - 64 + nod, cx + 70, y0 - 80 + nod, 4, 1.5),
    capsule(cx - 66, y0 - 14, cx - 88, y0 - 2 + flick / 2, 6, 5),
    capsule(cx - 88, y0 - 2 + flick / 2, cx - 96, y0 + 26 + flick, 5, 3),
    ...LEGS.flatMap((l) => leg({ ...l, hipX: cx + l.hipX }, y0 + 16, phase)),
  ];
  return (x, y) => {
    let c = 0;
    for (const part of parts) {
      // The strongest part wins instead of a sum, so overlapping soft edges do not add up.
      c = Math.max(c, part(x, y));
      if (c >= 1) break;
    }
    return c;
  };
}

// ---------------------------------------------------------------------------
// Frames

function frame(index: number, out: Buffer, at: number): void {
  const t = index / FRAMES;
  const farShift = t * W;
  const nearShift = t * W * 2;
  // Nearer layers move faster. Four widths are 1440 px, or 16 post spacings of 90 px, so the fence
  // also ends where it began.
  const postShift = t * W * 4;
  const phase = (t * STRIDES) % 1;
  const horseX = W / 2 - 6;
  // Gives 394: the hips lie 16 px lower at 410, and a straight leg of 68 px reaches 478, 8 px
  // below the horizon, before the bob.
  const horseY = HORIZON - 16 - 68 + 8;
  const body = horse(horseX, horseY, phase);
  // Pixels outside this box skip the body test. It has to hold the whole horse with its bob, nod
  // and tail flick, or parts get cut off.
  const box = { x0: horseX - 110, x1: horseX + 115, y0: horseY - 95, y1: horseY + 95 };

  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let c: Colour = y < HORIZON ? sky(y) : GROUND;
      if (y < HORIZON) {
        const sun = clamp(38 - Math.hypot(x - 250, y - (HORIZON - 150)) + 0.5);
        const glow = clamp(1 - Math.hypot(x - 250, y - (HORIZON - 150)) / 170) * 0.25;
        c = mix(mix(c, SUN, glow), SUN, sun);
        c = mix(c, FAR, clamp(y - farLine(x + farShift) + 0.5));
        c = mix(c, NEAR, clamp(y - nearLine(x + nearShift) + 0.5));
      } else {
        // The ground darkens towards the bottom, where the buttons stand.
        c = mix(GROUND, [8, 6, 6], clamp((y - HORIZON) / (H - HORIZON)));
      }
      c = mix(c, POSTS, postCoverage(x + postShift, y));
      if (x >= box.x0 && x <= box.x1 && y >= box.y0 && y <= box.y1) c = mix(c, HORSE, body(x + 0.5, y + 0.5));
      const p = at + (y * W + x) * 3;
      out[p] = Math.round(c[0]);
      out[p + 1] = Math.round(c[1]);
      out[p + 2] = Math.round(c[2]);
    }
  }
}

const raw = Buffer.alloc(W * H * 3 * FRAMES);
for (let i = 0; i < FRAMES; i++) frame(i, raw, i * W * H * 3);

mkdirSync(dirname(OUT), { recursive: true });
/**
 * Raw video has no header, so the size, rate and pixel format given before -i must match what
 * frame() wrote. yuv420p halves the chroma size, so W and H have to stay even.
 */
const ffmpeg = spawnSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-s',
    `${W}x${H}`,
    '-r',
    String(FPS),
    '-i',
    'pipe:0',
    '-an',
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '28',
    '-pix_fmt',
    'yuv420p',
    '-profile:v',
    'main',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    OUT,
  ],
  { input: raw, stdio: ['pipe', 'inherit', 'inherit'], maxBuffer: 1 << 30 },
);
// The status is null when ffmpeg could not be started; the message then comes from the error.
if (ffmpeg.status !== 0) {
  throw new Error(`ffmpeg failed (${ffmpeg.error?.message ?? `status ${ffmpeg.status}`})`);
}
console.log('wrote', OUT);
