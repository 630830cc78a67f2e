// Writes the reward guide's vector animation (a code card bobbing over a pulsing glow, with
// twinkling stars) as a Lottie JSON file.
//   node scripts/make-reward-animation.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * At 30 frames a second this is a three second loop. The card, shadow and glow keys write out 45
 * and 90 themselves, so a new length means changing those too.
 */
const frames = 90;
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const still = (k) => ({ a: 0, k });
/**
 * Turns [frame, value] pairs into keyframes. The last one gets no easing because no segment
 * follows it.
 */
const keys = (list) => ({
  a: 1,
  k: list.map(([t, s], n) => (n < list.length - 1 ? { t, s, ...ease } : { t, s })),
});
// Lottie takes a fill's transparency from its opacity, not from the colour's alpha.
const fill = (r, g, b, a = 1) => ({
  ty: 'fl',
  c: still([r, g, b, 1]),
  o: still(a * 100),
  r: 1,
  nm: 'fill',
});
/**
 * One object shared by every group, which is fine because it is only serialised, never changed.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};
/**
 * Lottie places a rectangle by its centre, so x and y are the middle: the eye's three squares
 * share one point and nest without offsets.
 */
const rect = (x, y, w, h, radius) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(radius),
});
/**
 * The transform has to be the last item of a group, so it is appended here and callers pass only
 * shapes and fills.
 */
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, groupTransform] });

let index = 1;
/**
 * Numbers the layers in the order they are created. A caller must give p, as it has no default and
 * JSON.stringify would drop it.
 */
function layer(nm, shapes, { o = still(100), p, s = still([100, 100, 100]), r = still(0) }) {
  return {
    ddd: 0,
    ind: index++,
    ty: 4,
    nm,
    sr: 1,
    ks: { o, r, p, a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/**
 * Colour channels run from 0 to 1 here, not to 255: 0.749 stands for 191.
 */
const green = [0.043, 0.749, 0.596];
const ink = [0.12, 0.14, 0.19];

// Finder eyes and a few modules of a code, in card coordinates around its centre.
// Each shape in its own group with its fill; the first group is drawn on top.
const eye = (x, y) =>
  group('eye', [
    group('pupil', [rect(x, y, 8, 8, 1), fill(...ink)]),
    group('ring', [rect(x, y, 16, 16, 2), fill(1, 1, 1)]),
    group('frame', [rect(x, y, 26, 26, 4), fill(...ink)]),
  ]);
const modules = [
  [8, -26],
  [18, -16],
  [8, -6],
  [-6, 8],
  [8, 8],
  [22, 8],
  [-20, 22],
  [8, 22],
  [22, 26],
  [-6, 26],
].map(([x, y]) => group('module', [rect(x, y, 7, 7, 1), fill(...ink)]));

/**
 * Visible for 30 frames from start, brightest and largest halfway. Opacity is 0 at both ends and
 * holds there, so start must be at most 60 to finish within the loop, as twinkle3 just does.
 */
const star = (nm, x, y, start, size) =>
  layer(
    nm,
    [
      group('star', [
        {
          ty: 'sr',
          nm: 'star',
          sy: 1,
          d: 1,
          pt: still(4),
          p: still([0, 0]),
          r: still(0),
          ir: still(size / 3),
          is: still(0),
          or: still(size),
          os: still(0),
        },
        fill(1, 0.79, 0.3),
      ]),
    ],
    {
      p: still([x, y, 0]),
      o: keys([
        [start, [0]],
        [start + 15, [100]],
        [start + 30, [0]],
      ]),
      s: keys([
        [start, [60, 60, 100]],
        [start + 15, [110, 110, 100]],
        [start + 30, [60, 60, 100]],
      ]),
    },
  );

/**
 * The first layer is drawn on top: stars, card, shadow, then glow. First and last keys are equal
 * so the loop restarts without a jump. The shadow is smallest at frame 45, when the card is
 * highest at y 100.
 */
const layers = [
  star('twinkle0', 70, 50, 0, 10),
  star('twinkle1', 285, 40, 20, 8),
  star('twinkle2', 300, 150, 45, 11),
  star('twinkle3', 52, 160, 60, 7),
  layer(
    'card',
    [
      group('code', [eye(-22, -22), eye(22, -22), eye(-22, 22), ...modules]),
      group('face', [rect(0, 0, 96, 96, 16), fill(1, 1, 1)]),
    ],
    {
      p: keys([
        [0, [174.5, 112, 0]],
        [45, [174.5, 100, 0]],
        [90, [174.5, 112, 0]],
      ]),
      r: keys([
        [0, [-4]],
        [45, [4]],
        [90, [-4]],
      ]),
    },
  ),
  layer(
    'shadow',
    [
      group('shadow', [
        { ty: 'el', d: 1, p: still([0, 0]), s: still([90, 14]) },
        fill(0, 0, 0, 0.12),
      ]),
    ],
    {
      p: still([174.5, 190, 0]),
      s: keys([
        [0, [100, 100, 100]],
        [45, [80, 80, 100]],
        [90, [100, 100, 100]],
      ]),
    },
  ),
  layer(
    'glow',
    [
      group('glow', [
        { ty: 'el', d: 1, p: still([0, 0]), s: still([170, 170]) },
        fill(...green, 0.18),
      ]),
    ],
    {
      p: still([174.5, 108, 0]),
      s: keys([
        [0, [90, 90, 100]],
        [45, [108, 108, 100]],
        [90, [90, 90, 100]],
      ]),
    },
  ),
];

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: 349,
  h: 281,
  nm: 'animation_reward',
  ddd: 0,
  assets: [],
  layers,
};
/**
 * Resolved from the script's own folder, so the working directory does not matter, but the target
 * folder must already exist.
 */
const target = resolve(import.meta.dirname, '../public/assets/animal/animation_reward.json');
writeFileSync(target, JSON.stringify(animation));
console.log(`wrote ${target}`);
