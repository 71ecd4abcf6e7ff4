#!/usr/bin/env node
'use strict';
/**
 * Records the children's song clips of the listening screen (committed, a few KB each): a drawn card with the
 * song's title, spoken by the word bank's voice of "Look! I can see the <word>." (already in demo/media), so no
 * voice tool is needed; the browser encodes them as WebM as for the phonics videos.
 *
 * Usage: node demo/scripts/generate-song-videos.js
 */
const fs = require('node:fs');
const path = require('node:path');
const { launchBrowser } = require('../../scripts/lib/chromium');
const { openRecordingPage, recordInPage } = require('./generate-demo-videos');
const { CLIPS, clipFile } = require('../fixtures/earSongs');
const wordBank = require('../fixtures/wordBank');

const MEDIA = path.join(__dirname, '..', 'media');
// A still tail after the voice: the clip runs about four seconds, so its second subtitle line shows.
const TAIL_MS = 1800;

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await openRecordingPage(browser);
    for (const [word, title] of CLIPS) {
      const voice = fs.readFileSync(path.join(MEDIA, wordBank.sentenceSoundFile(word)));
      const base64 = await page.evaluate(recordInPage, {
        text: title,
        voice: voice.toString('base64'),
        tailMs: TAIL_MS,
        colors: ['#fff3d9', '#ff8a00'],
      });
      const out = path.join(MEDIA, clipFile(word));
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, Buffer.from(base64, 'base64'));
      console.log(`${clipFile(word)}: ${fs.statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
