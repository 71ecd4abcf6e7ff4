/* eslint-env node */
// Writes the quiz kit's vector animations as plain shape layers: the speaker of the play button, the count-in
// before a quiz and the flower over a right picture. Run `node scripts/art/components-quiz-animations.js` after
// changing a drawing. The headers (frame rate, frames, canvas) are what the screens' timings rely on; real artwork
// may replace a file as long as they stay.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/components/quiz/animations');
const { keys, scaleKeys, fill, group, star, ellipse, layer, composition } = require('../lib/lottie');

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

const rect = (w, h, x = 0, y = 0, r = 0) => ({
  ty: 'rc',
  d: 1,
  s: { a: 0, k: [w, h] },
  p: { a: 0, k: [x, y] },
  r: { a: 0, k: r },
  nm: 'Rect',
});

// ---- speaker: 64 x 64, 25 fps, 21 frames; the inner wave fades in over frames 0-10, the outer one over 10-20

const SPEAKER = { nm: 'speaker', v: '5.5.6', fr: 25, op: 21, w: 64, h: 64 };
save(
  'speakerAnimation.json',
  composition(SPEAKER, [
    layer(
      0,
      'outer wave',
      {
        p: [44, 32],
        o: keys([
          [0, 0],
          [10, 0],
          [20, 100],
        ]),
      },
      [group('outer', [rect(5, 30, 0, 0, 2.5), fill('#FFC58A')])],
    ),
    layer(
      0,
      'inner wave',
      {
        p: [36, 32],
        o: keys([
          [0, 0],
          [10, 100],
        ]),
      },
      [group('inner', [rect(5, 18, 0, 0, 2.5), fill('#FE8811')])],
    ),
    layer(0, 'speaker', { p: [22, 32] }, [
      group('cone', [rect(10, 12, -4, 0, 2), fill('#FE8811')]),
      group('body', [rect(8, 24, 4, 0, 3), fill('#FE8811')]),
    ]),
    layer(0, 'plate', { p: [32, 32] }, [group('plate', [ellipse(60, 60), fill('#FFFFFF')])]),
  ]),
);

// ---- count-in: 90 x 90, 25 fps, 70 frames (2.8 s): three dots light one after another, then a star pops

const COUNT_IN = { nm: 'count in', v: '5.5.6', fr: 25, op: 70, w: 90, h: 90 };
const dot = (x, from) =>
  layer(
    0,
    `dot ${x}`,
    {
      p: [x, 45],
      s: scaleKeys([
        [0, 60],
        [from, 60],
        [from + 6, 130],
        [from + 12, 100],
      ]),
    },
    [group('dot', [ellipse(18, 18), fill('#FFFFFF')])],
  );
save(
  'countInAnimation.json',
  composition(COUNT_IN, [
    layer(
      0,
      'go',
      {
        p: [45, 45],
        s: scaleKeys([
          [0, 0],
          [62, 0],
          [68, 120],
          [70, 100],
        ]),
      },
      [group('go', [star(30), fill('#FFFFFF')])],
    ),
    layer(
      0,
      'dots',
      {
        p: [0, 0],
        o: keys([
          [0, 100],
          [60, 100],
          [64, 0],
        ]),
      },
      [],
    ),
    dot(20, 0),
    dot(45, 22),
    dot(70, 44),
  ]),
);

// ---- flower: 134 x 134, 25 fps, 25 frames (1 s): petals open over the chosen picture and fade away

const FLOWER = { nm: 'flower', v: '5.5.6', fr: 25, op: 25, w: 134, h: 134 };
const petals = [0, 72, 144, 216, 288].map(angle => {
  const rad = (angle * Math.PI) / 180;
  return group(`petal ${angle}`, [ellipse(34, 34, Math.sin(rad) * 30, -Math.cos(rad) * 30), fill('#FF8FB1')]);
});
save(
  'flowerAnimation.json',
  composition(FLOWER, [
    layer(
      0,
      'heart',
      {
        p: [67, 67],
        s: scaleKeys([
          [0, 0],
          [8, 0],
          [14, 110],
          [18, 100],
        ]),
        // A burst, gone by its end with the petals, so it never stays over what it celebrated.
        o: keys([
          [0, 100],
          [20, 100],
          [24, 0],
        ]),
      },
      [group('heart', [ellipse(30, 30), fill('#FFD201')])],
    ),
    layer(
      0,
      'petals',
      {
        p: [67, 67],
        s: scaleKeys([
          [0, 0],
          [10, 115],
          [14, 100],
        ]),
        o: keys([
          [0, 100],
          [20, 100],
          [24, 0],
        ]),
      },
      petals,
    ),
  ]),
);

// ---- orange speaker (picture to word): 38 x 38, 25 fps, frames 0-21; a white disc, an orange speaker, the inner
// wave fading in over frames 0-10 and the outer one over 10-20

const ORANGE_SPEAKER = { nm: 'orange speaker', v: '5.5.6', fr: 25, op: 21, w: 38, h: 38 };
save(
  'orangeSpeakerAnimation.json',
  composition(ORANGE_SPEAKER, [
    layer(
      0,
      'outer wave',
      {
        p: [27, 19],
        o: keys([
          [0, 0],
          [10, 0],
          [20, 100],
        ]),
      },
      [group('outer', [rect(3, 18, 0, 0, 1.5), fill('#FE8811')])],
    ),
    layer(
      0,
      'inner wave',
      {
        p: [22, 19],
        o: keys([
          [0, 0],
          [10, 100],
        ]),
      },
      [group('inner', [rect(3, 11, 0, 0, 1.5), fill('#FE8811')])],
    ),
    layer(0, 'speaker', { p: [13, 19] }, [
      group('cone', [rect(6, 8, -2, 0, 1), fill('#FE8811')]),
      group('body', [rect(5, 15, 3, 0, 2), fill('#FE8811')]),
    ]),
    layer(0, 'disc', { p: [19, 19] }, [group('disc', [ellipse(38, 38), fill('#FFFFFF')])]),
  ]),
);

// ---- celebration (sentence choice): the whole page, 667 x 375, 25 fps, 40 frames (1.6 s): stars burst from the
// middle and fade

const CELEBRATION = { nm: 'celebration', v: '5.5.6', fr: 25, op: 40, w: 667, h: 375 };
const burst = [0, 45, 90, 135, 180, 225, 270, 315].map((angle, i) => {
  const rad = (angle * Math.PI) / 180;
  const far = 150 + (i % 2) * 40;
  return layer(
    0,
    `star ${angle}`,
    {
      p: [333.5 + Math.cos(rad) * far, 187.5 + Math.sin(rad) * far * 0.8],
      s: scaleKeys([
        [0, 0],
        [8 + (i % 3) * 2, 120],
        [16, 100],
        [32, 100],
        [40, 0],
      ]),
    },
    [group('star', [star(22), fill(i % 2 ? '#FFD201' : '#FF8FB1')])],
  );
});
save(
  'celebrationAnimation.json',
  composition(CELEBRATION, [
    ...burst,
    layer(
      0,
      'glow',
      {
        p: [333.5, 187.5],
        s: scaleKeys([
          [0, 0],
          [10, 130],
          [20, 100],
          [40, 0],
        ]),
        o: keys([
          [0, 80],
          [30, 80],
          [40, 0],
        ]),
      },
      [group('glow', [ellipse(160, 160), fill('#FFF3B0')])],
    ),
  ]),
);

// ---- dragon (listen to word): 95 x 89, 25 fps, 20 frames, looping: the dragon's head bobs and its mouth opens

const DRAGON = { nm: 'dragon', v: '5.5.6', fr: 25, op: 20, w: 95, h: 89 };
save(
  'dragonAnimation.json',
  composition(DRAGON, [
    layer(
      0,
      'mouth',
      {
        p: [62, 40],
        s: scaleKeys([
          [0, 40],
          [10, 110],
          [20, 40],
        ]),
      },
      [group('mouth', [ellipse(14, 12), fill('#C62828')])],
    ),
    layer(0, 'eye', { p: [52, 28] }, [group('eye', [ellipse(8, 8), fill('#263238')])]),
    layer(
      0,
      'head',
      {
        p: [55, 36],
        r: keys([
          [0, -4],
          [10, 4],
          [20, -4],
        ]),
      },
      [group('head', [ellipse(40, 34), fill('#66BB6A')])],
    ),
    layer(0, 'body', { p: [40, 64] }, [group('body', [ellipse(58, 40), fill('#43A047')])]),
  ]),
);
