#!/usr/bin/env node
'use strict';
// Cost of the album details screen: its header and grid's first render of 1000 cartoons in its plain scroll area
// (the cards of the first screen before the first paint, the others in the frames after it), against a bare
// ScrollView of the same 1000 picture-and-name cards, in one run of the production browser preview. Goal: at most 2.
// Usage: node scripts/bench-cartoon-album.js [runs] [--quick]   (default 5 runs; --quick: one run)
const { report } = require('./lib/bench');
const { launchBrowser } = require('./lib/chromium');
const { benchArgs, median, measure, openBenchPreview } = require('./lib/pageBench');

const { runs } = benchArgs(process.argv, 5);

async function main() {
  const served = await openBenchPreview();
  const { preview } = served;
  const browser = await launchBrowser();
  try {
    const url = kind => `${preview.url}/bench-cartoon-album.html?list=${kind}`;
    await measure(browser, url('album'));
    await measure(browser, url('bare'));
    const a = [];
    const b = [];
    for (let i = 0; i < runs; i += 1) {
      a.push(await measure(browser, url('album')));
      b.push(await measure(browser, url('bare')));
    }
    const fmt = xs => xs.map(x => x.toFixed(0)).join(', ');
    console.log(`album details, 1000 cartoons, first render to paint (median of ${runs}):`);
    console.log(`  album details: ${median(a).toFixed(1)} ms   [${fmt(a)}]`);
    console.log(`  bare ScrollView: ${median(b).toFixed(1)} ms   [${fmt(b)}]`);
    report({
      name: 'cartoonAlbum: album details, 1000 cartoons / bare ScrollView',
      measured: median(a),
      baseline: median(b),
      goal: 1.5,
    });
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
