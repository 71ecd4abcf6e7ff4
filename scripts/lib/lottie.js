// Small builders of vector-animation data (the JSON the animation player reads): keyframed tracks, colours,
// shape groups and layers. The generators of the app's stand-in animations draw with them.
const still = k => ({ a: 0, k });

/** Keyframes [[frame, value], ...]; every value is a number or a list of numbers. */
function keys(frames) {
  // A key repeated at the same frame (a track that starts at frame 0) is kept once.
  const list = frames.filter((key, i) => i === 0 || key[0] !== frames[i - 1][0]);
  return {
    a: 1,
    k: list.map(([t, value], i) => {
      const s = Array.isArray(value) ? value : [value];
      if (i === list.length - 1) {
        return { t, s };
      }
      const dims = s.length;
      return {
        t,
        s,
        i: { x: Array(dims).fill(0.667), y: Array(dims).fill(1) },
        o: { x: Array(dims).fill(0.333), y: Array(dims).fill(0) },
      };
    }),
  };
}

/** A uniform scale track from [[frame, percent], ...]. */
const scaleKeys = list => keys(list.map(([t, v]) => [t, [v, v, 100]]));

/** '#rrggbb' as the player's colour: four fractions 0 to 1. */
function rgb(hex) {
  const channel = i => Math.round((parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16) / 255) * 1000) / 1000;
  return [channel(0), channel(1), channel(2), 1];
}

const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});
const fill = hex => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1, bm: 0, nm: 'Fill' });
const stroke = (hex, w) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  bm: 0,
  nm: 'Stroke',
});

function group(nm, items) {
  return { ty: 'gr', nm, it: [...items, transform()], np: items.length, cix: 2, bm: 0 };
}

/** A five-pointed star of outer radius r around (x, y). */
const star = (r, x = 0, y = 0) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(5),
  p: still([x, y]),
  r: still(0),
  ir: still(Math.round(r * 0.45 * 10) / 10),
  is: still(0),
  or: still(r),
  os: still(0),
  nm: 'Star',
});
const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([x, y]), nm: 'Ellipse' });

function layer(ind, nm, { p, o = still(100), s = still([100, 100, 100]), r = still(0), parent }, shapes, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ...(parent ? { parent } : {}),
    ks: { o, r, p: still([...p, 0]), a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function composition({ nm, v, fr, op, w, h }, layers) {
  // The first layer is drawn on top, so callers list the layers front to back. Layers last one frame past the
  // end, so a player that stops on the final frame (or shows it without playing) still draws them.
  return {
    v,
    fr,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => ({ ...l, ind: i + 1, op: op + 1 })),
    markers: [],
  };
}

module.exports = { still, keys, scaleKeys, rgb, transform, fill, stroke, group, star, ellipse, layer, composition };
