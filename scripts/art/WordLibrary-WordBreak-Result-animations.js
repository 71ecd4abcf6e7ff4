/* eslint-env node */
// Writes the checkpoint result card's four celebrations as plain shape layers: stars popping up around the middle,
// one big star for a single word card and a ring of stars for several, each for phones and for iPads (the iPad
// version spreads wider). Run `node scripts/art/WordLibrary-WordBreak-Result-animations.js`
// after changing a drawing. Canvas 667 x 500, 25 frames a second, played once; real artwork may replace a file as
// long as the canvas stays.
const fs = require('fs');
const path = require('path');
// The folder it draws into.
const OUT = path.join(__dirname, '../../src/features/WordLibrary/WordBreak/Result/animations');
const { keys, scaleKeys, fill, group, star, layer, composition } = require('../lib/lottie');

const W = 667;
const H = 500;
const FRAMES = 40;
const COLOURS = ['#FFD201', '#FE8811', '#FF6B9A', '#7FC4FF', '#8FDF5D'];

function save(file, data) {
  fs.writeFileSync(path.join(OUT, file), `${JSON.stringify(data)}\n`);
}

/** A star at (dx, dy) from the centre that pops up, overshoots a little and fades at the end. */
function flyingStar(index, dx, dy, radius, colour, delay) {
  return layer(
    index,
    `star ${index}`,
    {
      p: [W / 2 + dx, H / 2 + dy],
      o: keys([
        [0, 0],
        [delay, 100],
        [FRAMES - 8, 100],
        [FRAMES - 1, 0],
      ]),
      s: scaleKeys([
        [delay, 20],
        [delay + 12, 110],
        [delay + 18, 100],
      ]),
    },
    [group('star', [star(radius), fill(colour)])],
    FRAMES,
  );
}

function celebration(name, count, spread) {
  const layers = [];
  for (let i = 0; i < count; i += 1) {
    const angle = (Math.PI * 2 * i) / count - Math.PI / 2;
    layers.push(
      flyingStar(
        i + 1,
        Math.cos(angle) * spread,
        Math.sin(angle) * spread * 0.7,
        count === 1 ? 60 : 26,
        COLOURS[i % 5],
        i % 3,
      ),
    );
  }
  return composition({ nm: name, v: '5.5.6', fr: 25, op: FRAMES, w: W, h: H }, layers);
}

save('celebrationOne.json', celebration('one word', 1, 0));
save('celebrationMany.json', celebration('several words', 10, 200));
save('celebrationOnePad.json', celebration('one word, iPad', 1, 0));
save('celebrationManyPad.json', celebration('several words, iPad', 14, 260));
