// Writes the four onboarding backgrounds as vector animations (Lottie JSON), drawn in code: a mandi
// stall with rising prices, a bank with falling coins, a warehouse taking in sacks, a truck on the
// road. The picture sits in the upper part, so the slide's text below it stays readable.
// Run once when the artwork changes: node scripts/make-intro-animations.mjs
import { writeFile } from 'node:fs/promises';

const W = 390;
const H = 640;
const FRAMES = 72; // 3 s at 24 fps, looping

/**
 * Bezier handles between two keyframes: the curve leaves with y at 0 and arrives with y at 1, so a
 * movement starts and ends at rest.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
/**
 * `a: 0` marks a value that stays put, `a: 1` in anim() one that moves. transform() and layer()
 * look for that `a` key to tell a finished property from a raw value.
 */
const still = (k) => ({ a: 0, k });
const arr = (v) => (Array.isArray(v) ? v : [v]);
/** Keyframes [[frame, value], ...]; the last one holds. */
const anim = (keys, curve = ease) => ({
  a: 1,
  k: keys.map(([t, v], n) => (n < keys.length - 1 ? { t, s: arr(v), i: curve.i, o: curve.o } : { t, s: arr(v) })),
});
/** A looping value from `fn(u)` with u in [0, 1), shifted by `phase`; sampled every 2 frames. */
function sampled(fn, phase = 0) {
  // The frame at which the shifted u passes 1 and starts again: phase 1/3 gives 72 × 2/3 = 48.
  // Phase 0 gives 72 % 72 = 0, and no extra keys are added.
  const wrap = Math.round(FRAMES * (1 - phase)) % FRAMES;
  const times = new Set();
  for (let t = 0; t <= FRAMES; t += 2) times.add(t);
  // Two keys 0.05 frame apart turn the restart into a jump; without them the player would slide
  // from the end value back to the start value over a whole two-frame step.
  if (wrap > 0) {
    times.add(wrap - 0.05);
    times.add(wrap);
  }
  const keys = [...times].sort((a, b) => a - b).map((t) => {
    const u = (t / FRAMES + phase) % 1;
    // For phase 1/3, frame 47.95 gets u = 0.9999 and frame 48 gets 0. The comparison is exact
    // because both sides come from the same subtraction.
    return [t, fn(t === wrap - 0.05 ? 0.9999 : u)];
  });
  // Linear, since the samples already carry the shape of the movement; easing would make the value
  // pause at each key.
  return anim(keys, linear);
}
/**
 * The loop restarts at 0 degrees, so `degrees` has to be a turn after which the drawing looks the
 * same.
 */
const spin = (degrees) => anim([[0, 0], [FRAMES, degrees]], linear);

/**
 * Lottie takes channels from 0 to 1: '#ffc107' is 255, 193, 7 and becomes [1, 0.757, 0.027, 1].
 * The colour needs its # and six digits.
 */
function hex(c, alpha = 1) {
  const n = Number.parseInt(c.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map((v) => Number(v.toFixed(3)));
}

const fill = (c, opacity = 100) => ({ ty: 'fl', c: still(hex(c)), o: typeof opacity === 'number' ? still(opacity) : opacity, r: 1, bm: 0 });
const stroke = (c, width, dashes) => ({
  ty: 'st',
  c: still(hex(c)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  ...(dashes ? { d: [{ n: 'd', nm: 'dash', v: still(dashes[0]) }, { n: 'g', nm: 'gap', v: still(dashes[1]) }, { n: 'o', nm: 'offset', v: still(0) }] } : {}),
});
/**
 * Callers give the top left corner, but Lottie stores the centre: rect(104, 152, 182, 14) is kept
 * at [195, 159].
 */
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([x + w / 2, y + h / 2]), r: still(r) });
const ellipse = (cx, cy, w, h = w) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([cx, cy]) });
/** A path of straight segments, or of cubic segments where a point is [x, y, inX, inY, outX, outY]. */
function path(points, closed = true) {
  // `i` and `o` are offsets from their own vertex, not positions, so the default 0, 0 leaves the
  // handle on the point and the segment straight.
  return {
    ty: 'sh',
    d: 1,
    ks: still({
      c: closed,
      v: points.map((p) => [p[0], p[1]]),
      i: points.map((p) => [p[2] ?? 0, p[3] ?? 0]),
      o: points.map((p) => [p[4] ?? 0, p[5] ?? 0]),
    }),
  };
}

/**
 * The `in` operator throws on a plain number, so prop() tests the type first. Arrays pass that
 * test but have no `a` key, and end up in still().
 */
function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: still(0), sa: still(0) };
}

/**
 * Order matters: shapes, then their paint, then the transform, which Lottie expects last. Paint
 * reaches the shapes listed before it in the same group, so parts of different colours sit in
 * groups of their own.
 */
const group = (items, tr) => ({ ty: 'gr', it: [...items, transform(tr)] });

/**
 * Running layer number, unique within one animation because the writing loop sets it back to 1
 * just before a scene builds its layers.
 */
let nextIndex = 1;
/**
 * Layers are listed front to back, so an earlier one covers a later one. Shapes drawn round 0, 0
 * and placed with ks.p turn and scale about their own middle; shapes drawn at page coordinates can
 * leave p out.
 */
function layer(nm, shapes, ks = {}) {
  const prop = (v, d) => (v === undefined ? still(d) : v && typeof v === 'object' && 'a' in v ? v : still(v));
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: prop(ks.o, 100), r: prop(ks.r, 0), p: prop(ks.p, [0, 0, 0]), a: prop(ks.a, [0, 0, 0]), s: prop(ks.s, [100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const C = {
  green: '#3d6c37',
  dark: '#2f5a2a',
  light: '#a5c79f',
  pale: '#e9f2e7',
  page: '#f6faf5',
  amber: '#ffc107',
  gold: '#e3b04b',
  burlap: '#d8b27a',
  burlapDark: '#b98e52',
  white: '#ffffff',
  grey: '#9e9e9e',
  road: '#5f6b5d',
  sky: '#dcecf6',
};

/** The shared ground: page colour, a soft disc behind the picture and a ground shadow. */
function backdrop(groundY = 392) {
  // The page rectangle fills the whole picture, so it comes last here, and the scenes put
  // backdrop() last in their lists.
  return layer('backdrop', [
    group([ellipse(W / 2, 236, 330, 300), fill(C.pale)]),
    group([ellipse(W / 2, groundY, 300, 18), fill('#d5e4d2')]),
    group([rect(0, 0, W, H), fill(C.page)]),
  ]);
}

/** A coin whose face shows a rupee-like mark of strokes. */
function coin(cx, cy, d) {
  // The mark's offsets are measured for a coin 40 across; a coin of 30 gets s = 0.75 and a stroke
  // 1.95 wide.
  const s = d / 40;
  return [
    group([ellipse(cx, cy, d), fill(C.gold)]),
    group([ellipse(cx, cy, d * 0.74), fill(C.amber)]),
    group([path([[cx - 7 * s, cy - 9 * s], [cx + 7 * s, cy - 9 * s]], false), path([[cx - 7 * s, cy - 3 * s], [cx + 7 * s, cy - 3 * s]], false), path([[cx - 7 * s, cy - 9 * s], [cx - 2 * s, cy - 9 * s, 0, 0, 6 * s, 0], [cx - 2 * s, cy + 3 * s, 6 * s, 0, 0, 0], [cx - 7 * s, cy + 3 * s], [cx + 5 * s, cy + 11 * s]], false), stroke(C.burlapDark, 2.6 * s)]),
  ];
}

function sack(x, y, w, h, tone = C.burlap) {
  return group([
    group([path([[x + w * 0.5, y + h * 0.12], [x + w * 0.62, y + h * 0.02], [x + w * 0.38, y + h * 0.02]]), fill(C.burlapDark)]),
    group([
      path([
        [x + w * 0.3, y + h * 0.16],
        [x + w * 0.7, y + h * 0.16],
        [x + w, y + h * 0.72, 0, -h * 0.3, 0, h * 0.26],
        [x + w * 0.5, y + h, w * 0.3, 0, -w * 0.3, 0],
        [x, y + h * 0.72, 0, h * 0.26, 0, -h * 0.3],
      ]),
      fill(tone),
    ]),
    group([rect(x + w * 0.28, y + h * 0.12, w * 0.44, h * 0.08, 2), fill(C.burlapDark)]),
  ]);
}

/**
 * Drawn round 0, 0 so that it turns on its hub, which `p` then puts at cx, cy. 720 degrees is two
 * whole turns, so the loop closes without a jerk.
 */
function wheel(cx, cy, d, turning) {
  return layer('wheel', [
    group([ellipse(0, 0, d * 0.28), fill(C.grey)]),
    ...[0, 60, 120].map((r) => group([rect(-d * 0.34, -1.5, d * 0.68, 3, 1.5), fill('#d9d9d9')], { r })),
    group([ellipse(0, 0, d * 0.74), fill('#4a4a4a')]),
    group([ellipse(0, 0, d), fill('#262626')]),
  ], { p: [cx, cy, 0], r: turning ? spin(720) : 0 });
}

function cloud(x, y, s) {
  return group([ellipse(x, y, 34 * s, 22 * s), ellipse(x + 18 * s, y - 8 * s, 30 * s, 26 * s), ellipse(x + 36 * s, y, 34 * s, 22 * s), rect(x - 4 * s, y - 2 * s, 44 * s, 13 * s, 6 * s), fill(C.white)]);
}

/**
 * Gives two layers for the scene to spread into its list. The ray bars lie 45 degrees apart, so a
 * turn of 90 ends on the picture it began with.
 */
function sun(cx, cy) {
  return [
    layer('sun rays', [
      ...[0, 45, 90, 135].map((r) => group([rect(-30, -2.5, 60, 5, 2.5), fill(C.amber)], { r })),
    ], { p: [cx, cy, 0], r: spin(90) }),
    layer('sun', [group([ellipse(cx, cy, 34), fill(C.amber)])]),
  ];
}

// 1. Online mandi: a stall whose price board rises, sacks in front and coins floating up.
function mandi() {
  // From bar to bar x grows by 24, the height by 14 and the start by 6 frames: bar 3 is 68 high,
  // starts at frame 18 and is full by 36.
  const bars = [0, 1, 2, 3].map((n) => {
    const x = 150 + n * 24;
    const h = 26 + n * 14;
    const start = n * 6;
    // Anchor and position both lie at the bar's foot (y = 196), so scaling moves the top and the
    // foot stays. The last key returns to 30% to meet the first.
    return layer(`bar ${n}`, [group([rect(x, 196 - h, 16, h, 3), fill(n === 3 ? C.green : C.light)], { a: [x + 8, 196], p: [x + 8, 196], s: anim([[start, [100, 30]], [start + 18, [100, 100]], [54, [100, 100]], [FRAMES, [100, 30]]]) })]);
  });
  // Phases about a third apart keep the coins from bobbing together. The sine is nearly equal at
  // both ends of u, so the restart inside the loop does not show.
  const coins = [[92, 150, 0], [306, 176, 0.33], [280, 96, 0.66]].map(([x, y, phase], n) =>
    layer(`coin ${n}`, coin(0, 0, 30), {
      p: sampled((u) => [x, Number((y + 7 * Math.sin(2 * Math.PI * u)).toFixed(2)), 0], phase),
    }),
  );
  return [
    ...coins,
    layer('sacks', [sack(92, 312, 58, 74), sack(140, 322, 56, 66, '#e2c08d'), sack(236, 318, 60, 70), sack(284, 330, 46, 58, '#e2c08d')]),
    layer('trend', [group([path([[148, 180], [180, 164], [204, 170], [246, 130]], false), stroke(C.dark, 4)]), group([path([[246, 130], [230, 130], [246, 146]]), stroke(C.dark, 4), fill(C.dark)])], {
      o: anim([[0, 40], [36, 100], [60, 100], [FRAMES, 40]]),
    }),
    ...bars,
    layer('stall', [
      group([rect(136, 110, 124, 100, 8), fill(C.white)]),
      group([rect(130, 104, 136, 112, 10), fill(C.dark)]),
      ...[0, 1, 2, 3, 4, 5].map((n) => group([ellipse(100 + n * 38, 102, 38, 30), fill(n % 2 ? C.white : C.green)])),
      ...[0, 1, 2, 3, 4, 5].map((n) => group([rect(81 + n * 38, 64, 38, 38), fill(n % 2 ? C.white : C.green)])),
      group([path([[72, 64], [318, 64], [300, 40], [90, 40]]), fill(C.dark)]),
      group([rect(96, 96, 8, 296), fill(C.burlapDark)]),
      group([rect(286, 96, 8, 296), fill(C.burlapDark)]),
      group([rect(88, 290, 214, 14, 4), fill(C.burlapDark)]),
    ]),
    backdrop(),
  ];
}

// 2. Finance: a bank, a growing stack of coins and a pulsing interest badge.
function finance() {
  const stack = [0, 1, 2, 3].map((n) => group([ellipse(292, 372 - n * 12, 56, 18), fill(n % 2 ? C.amber : C.gold)]));
  // Coin n has frames t0 to t0 + 24 to itself: it falls for 20 and is faded out by 22. Its opacity
  // holds at 0 outside its keys, which hides the waiting coins.
  const falling = [0, 1, 2].map((n) => {
    const t0 = n * 24;
    return layer(`falling coin ${n}`, coin(0, 0, 36), {
      p: anim([[t0, [292, 120, 0]], [t0 + 20, [292, 300, 0]], [t0 + 24, [292, 300, 0]]]),
      o: anim([[t0, 0], [t0 + 4, 100], [t0 + 18, 100], [t0 + 22, 0]]),
    });
  });
  // The badge is drawn round 0, 0 and placed by `p`, so its pulse to 112% grows from its middle.
  return [
    layer('badge', [group([path([[-10, 10], [10, -10]], false), stroke(C.white, 3.5)]), group([ellipse(-7, -7, 7), ellipse(7, 7, 7), stroke(C.white, 3)]), group([ellipse(0, 0, 44), fill(C.green)])], {
      p: [96, 120, 0],
      s: anim([[0, [100, 100, 100]], [36, [112, 112, 100]], [FRAMES, [100, 100, 100]]]),
    }),
    ...falling,
    layer('coin stack', stack),
    layer('bank', [
      group([path([[195, 92], [292, 152], [98, 152]]), fill(C.dark)]),
      group([ellipse(195, 130, 22), fill(C.amber)]),
      group([rect(104, 152, 182, 14, 2), fill(C.green)]),
      ...[0, 1, 2, 3, 4].map((n) => group([rect(116 + n * 34, 170, 18, 160, 3), fill(C.white)])),
      group([rect(106, 166, 178, 170), fill(C.light)]),
      group([rect(96, 336, 198, 16, 3), fill(C.green)]),
      group([rect(84, 352, 222, 20, 4), fill(C.dark)]),
    ]),
    backdrop(382),
  ];
}

// 3. Warehousing: sacks ride into a warehouse while the sun turns.
function warehouse() {
  // Each sack rides from the right edge to the door in one loop; three ride a third apart.
  const riders = [0, 1, 2].map((n) =>
    layer(`incoming sack ${n}`, [sack(-20, -26, 40, 50)], {
      p: sampled((u) => [Number((372 - 132 * u).toFixed(2)), 356, 0], n / 3),
      o: sampled((u) => Math.round(100 * Math.min(1, u / 0.12, (1 - u) / 0.12)), n / 3),
    }),
  );
  // Riders come first, to pass in front of the doorway. At y = 356 a sack's foot is at 356 - 26 +
  // 50 = 380, the top of the belt. Opacity is 50 at u = 0.06 and 0 at both ends, so riders 1 and 2
  // jump back to x = 372 unseen.
  return [
    ...riders,
    layer('conveyor', [group([rect(226, 380, 150, 8, 4), fill(C.grey)]), ...[0, 1, 2, 3, 4].map((n) => group([ellipse(240 + n * 30, 392, 10), fill('#6b6b6b')]))]),
    layer('warehouse', [
      ...[0, 1, 2, 3, 4].map((n) => sack(158 + (n % 2) * 22 - (n > 2 ? 11 : 0), 338 - Math.floor(n / 2) * 40 - (n > 3 ? 0 : 0), 34, 44)),
      group([rect(150, 262, 100, 122), fill('#24451f')]),
      group([rect(146, 256, 108, 6, 2), fill(C.green)]),
      ...[0, 1, 2, 3, 4].map((n) => group([rect(90, 262 + n * 24, 44, 4), fill(C.green)])),
      group([rect(76, 230, 196, 154), fill(C.light)]),
      group([path([[66, 236], [175, 150], [284, 236]]), fill(C.dark)]),
      group([ellipse(175, 204, 28), fill(C.white)]),
      group([rect(60, 232, 230, 12, 4), fill(C.green)]),
    ]),
    layer('trees', [
      group([rect(318, 300, 8, 84), fill(C.burlapDark)]),
      group([ellipse(322, 290, 52, 70), fill(C.green)]),
      group([rect(40, 320, 6, 64), fill(C.burlapDark)]),
      group([ellipse(43, 312, 40, 56), fill(C.light)]),
    ]),
    layer('clouds', [cloud(250, 96, 1.1)], { p: anim([[0, [0, 0, 0]], [36, [-14, 0, 0]], [FRAMES, [0, 0, 0]]]) }),
    ...sun(90, 100),
    backdrop(),
  ];
}

// 4. Logistics: a truck drives on a moving road under a bouncing map pin.
function logistics() {
  const dashes = [0, 1, 2, 3, 4, 5, 6].map((n) => group([rect(n * 70, 0, 36, 5, 2.5), fill(C.white)]));
  // The wheels are layers of their own because they turn, and they stay on the road while the
  // truck's body bobs by 2. Their lowest point, 352 + 17 = 369, meets the road that begins at 368.
  return [
    layer('pin', [
      group([ellipse(0, -34, 16), fill(C.white)]),
      group([path([[0, 0], [-18, -30, 0, 0, 0, -12], [0, -52, -10, 0, 10, 0], [18, -30, 0, -12, 0, 0]]), fill('#e53935')]),
    ], { p: anim([[0, [286, 136, 0]], [18, [286, 120, 0]], [36, [286, 136, 0]], [54, [286, 128, 0]], [FRAMES, [286, 136, 0]]]) }),
    layer('pin shadow', [group([ellipse(286, 140, 24, 6), fill('#c9d6c6')])]),
    layer('route', [group([path([[96, 170, 0, 0, 40, -50], [286, 140, -60, -40, 0, 0]], false), stroke(C.green, 3, [6, 7])]), group([ellipse(96, 170, 12), fill(C.green)])]),
    wheel(128, 352, 34, true),
    wheel(196, 352, 34, true),
    wheel(266, 352, 34, true),
    layer('truck', [
      group([rect(222, 276, 52, 30, 4), fill(C.sky)]),
      group([path([[214, 268], [268, 268], [298, 300], [300, 350], [214, 350]]), fill(C.green)]),
      group([rect(290, 330, 12, 8, 2), fill(C.amber)]),
      group([rect(104, 346, 204, 10, 3), fill('#4a4a4a')]),
      group([rect(116, 240, 30, 10, 3), fill(C.amber)]),
      group([rect(96, 230, 112, 118, 6), fill(C.dark)]),
      group([rect(110, 252, 84, 4, 2), rect(110, 272, 84, 4, 2), rect(110, 292, 84, 4, 2), fill(C.green)]),
    ], { p: anim([[0, [0, 0, 0]], [9, [0, -2, 0]], [18, [0, 0, 0]], [27, [0, -2, 0]], [36, [0, 0, 0]], [45, [0, -2, 0]], [54, [0, 0, 0]], [63, [0, -2, 0]], [FRAMES, [0, 0, 0]]]) }),
    layer('road dashes', dashes, { p: anim([[0, [-10, 384, 0]], [FRAMES, [-150, 384, 0]]], linear) }),
    layer('road', [group([rect(0, 368, W, 36), fill(C.road)])]),
    layer('clouds', [cloud(70, 92, 0.9), cloud(210, 70, 0.7)], { p: anim([[0, [0, 0, 0]], [36, [18, 0, 0]], [FRAMES, [0, 0, 0]]]) }),
    backdrop(),
  ];
}

/**
 * The order sets the file number, mandi being intro 1. The list holds functions, not results, so
 * the layers are built after the counter's reset.
 */
const scenes = [mandi, finance, warehouse, logistics];
for (const [n, scene] of scenes.entries()) {
  nextIndex = 1;
  const doc = { v: '5.7.4', fr: 24, ip: 0, op: FRAMES, w: W, h: H, nm: `intro ${n + 1}`, ddd: 0, assets: [], layers: scene(), markers: [] };
  // Resolved from the script's own place, so the working directory does not matter. A failed write
  // ends the run before the later scenes.
  await writeFile(new URL(`../public/assets/images/gif_center_intro${n + 1}.json`, import.meta.url), JSON.stringify(doc));
}
