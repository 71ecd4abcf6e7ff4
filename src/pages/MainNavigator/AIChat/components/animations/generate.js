/* eslint-env node */
// Writes the conversation's vector animations as plain shape layers: the phoneme card's orange speaker, the
// improvement's turning loader and the record button's 30-second ring. Run `node src/pages/MainNavigator/AIChat/components/animations/generate.js` after
// changing a drawing. The headers (name, version, canvas, frame rate, frames) are what the modal relies on; real
// artwork may replace a file as long as they stay.
const fs = require('fs');
const path = require('path');
const { keys, fill, stroke, group, ellipse, layer, composition } = require('../../../../../../scripts/lib/lottie');

function save(file, data) {
  fs.writeFileSync(path.join(__dirname, file), `${JSON.stringify(data)}\n`);
}

// The phoneme card's play button while its sound plays: three bars of an orange speaker lit in turn, from frames
// 0, 10 and 20 on.
const PHONEME = { nm: '橙色播放素材', v: '5.12.2', fr: 29.97, op: 30, w: 40, h: 30 };
const bar = (i, from) =>
  layer(
    i,
    `bar ${i}`,
    {
      p: [10 + i * 10, 15],
      o: keys([
        [0, from === 0 ? 100 : 0],
        [from, 0],
        [from, 100],
        [30, 100],
      ]),
    },
    [group('bar', [ellipse(6, 6 + i * 6), fill('#FF9501')])],
    PHONEME.op,
  );
save('phonemePlayingAnimation.json', composition(PHONEME, [bar(0, 0), bar(1, 10), bar(2, 20)]));

// The improvement's loader: one ring of dots turning from 0 to 360 degrees.
const LOADING = { nm: '加载', v: '5.12.2', fr: 25, op: 12, w: 390, h: 390 };
const dots = Array.from({ length: 8 }, (_, i) => {
  const angle = (i / 8) * 2 * Math.PI;
  return group(`dot ${i}`, [
    ellipse(40, 40, Math.round(140 * Math.cos(angle)), Math.round(140 * Math.sin(angle))),
    fill('#FFBB10'),
  ]);
});
save(
  'improvementLoadingAnimation.json',
  composition(LOADING, [
    layer(
      1,
      'ring',
      {
        p: [195, 195],
        r: keys([
          [0, 0],
          [12, 360],
        ]),
      },
      dots,
      LOADING.op,
    ),
  ]),
);

// The record button's ring while a take runs: a full track circle and a bright mark that goes once round it over
// frames 0 to 250 (played at a third of its speed, the ring is round after 30 s).
const RING = { nm: '转圈动效', v: '5.12.2', fr: 25, op: 251, w: 151, h: 151 };
save(
  'aichatRecordRingAnimation.json',
  composition(RING, [
    layer(
      1,
      'mark',
      {
        p: [75.5, 75.5],
        r: keys([
          [0, 0],
          [250, 360],
        ]),
      },
      [group('mark', [ellipse(16, 16, 0, -66), fill('#FFFFFF')])],
      RING.op,
    ),
    layer(2, 'track', { p: [75.5, 75.5] }, [group('track', [ellipse(132, 132), stroke('#FFB300', 8)])], RING.op),
  ]),
);
