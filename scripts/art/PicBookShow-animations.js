/* eslint-env node */
// Writes the incoming call's wave animations: two light-blue wave bands drifting right under the answer button,
// in a portrait (375 x 64) and a landscape (667 x 82) canvas; and the show's recording mark (153 x 64): a red dot
// breathing beside five bars that rise and fall in turn on a dim plate, one second a loop. Run
// `node scripts/art/PicBookShow-animations.js` after changing a drawing. The headers (frame rate, frames, canvas) and the layer names
// are what the screen and its tests rely on; real artwork may replace a file as long as those stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/PicBookShow/animations');
const { keys, still, fill, group, ellipse, layer, composition } = require('../lib/lottie');

// 51 frames at 10 a second: the drift runs over frames 0 to 50.
const LAST_FRAME = 50;
const BLUE = '#9ED8FF';

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

/**
 * A closed wave band: a sine-like top edge of `waves` crests over `width` (twice the canvas, so a drift of up to a
 * canvas width never shows its end), filled down to `depth`; drawn from its own left edge at x = -width / 2.
 */
function waveBand(width, height, depth, waves) {
  const step = width / (waves * 2);
  const v = [];
  const inT = [];
  const outT = [];
  for (let i = 0; i <= waves * 2; i += 1) {
    const x = -width / 2 + i * step;
    v.push([x, i % 2 === 0 ? 0 : height]);
    inT.push([-step / 2, 0]);
    outT.push([step / 2, 0]);
  }
  v.push([width / 2, depth], [-width / 2, depth]);
  inT.push([0, 0], [0, 0]);
  outT.push([0, 0], [0, 0]);
  return { ty: 'sh', d: 1, ks: still({ i: inT, o: outT, v, c: true }), nm: 'Path' };
}

function band(nm, { canvas, opacity, drift, top, scale }) {
  const shape = group(nm, [waveBand(canvas.w * 2, 10, canvas.h, 6), fill(BLUE)]);
  const base = layer(0, nm, { p: [0, top], o: still(opacity), s: still([scale, scale, 100]) }, [shape], LAST_FRAME + 1);
  // The band drifts right over the loop and starts again where it began.
  base.ks.p = keys([
    [0, [0, top, 0]],
    [LAST_FRAME, [drift, top, 0]],
  ]);
  return base;
}

function callWaves(nm, w, h, [scaleA, scaleB]) {
  const canvas = { w, h };
  const header = { nm, v: '5.7.4', fr: 10, op: LAST_FRAME + 1, w, h };
  return composition(header, [
    band('wave_front', { canvas, opacity: 50, drift: 200, top: h * 0.45, scale: scaleB }),
    band('wave_back', { canvas, opacity: 30, drift: 340, top: h * 0.3, scale: scaleA }),
  ]);
}

save('callAnimation.json', callWaves('call_waves', 375, 64, [100, 100]));
save('callAnimationLand.json', callWaves('call_waves_land', 667, 82, [139, 121]));

const rect = (w, h, r) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([0, 0]), r: still(r), nm: 'Rect' });

/** The recording mark: 30 frames at 30 a second, looped while a sentence records. */
function recordingMark() {
  const [w, h, loop] = [153, 64, 30];
  const bar = i => {
    const [low, high] = i % 2 === 0 ? [35, 100] : [100, 35];
    const base = layer(
      0,
      `bar_${i}`,
      { p: [58 + i * 19, h / 2] },
      [group('Bar', [rect(8, 30, 4), fill('#FFFFFF')])],
      loop,
    );
    base.ks.s = keys([
      [0, [100, low, 100]],
      [loop / 2, [100, high, 100]],
      [loop, [100, low, 100]],
    ]);
    return base;
  };
  const dot = layer(0, 'record_dot', { p: [28, h / 2] }, [group('Dot', [ellipse(16, 16), fill('#FF5A5A')])], loop);
  dot.ks.o = keys([
    [0, 100],
    [loop / 2, 35],
    [loop, 100],
  ]);
  const plate = layer(
    0,
    'plate',
    { p: [w / 2, h / 2], o: still(35) },
    [group('Plate', [rect(w, h, h / 2), fill('#000000')])],
    loop,
  );
  return composition({ nm: 'show_recording', v: '5.7.4', fr: 30, op: loop, w, h }, [
    dot,
    ...[0, 1, 2, 3, 4].map(bar),
    plate,
  ]);
}

save('recordingAnimation.json', recordingMark());
