'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The sounds a page starts, by their decoded address (the preview plays them through HTMLAudioElement).

/** From the next page load on, every sound started is noted. */
async function trackSounds(page) {
  await page.addInitScript(() => {
    window.__sounds = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function tracked() {
      window.__sounds.push(decodeURIComponent(this.currentSrc || this.src));
      return play.call(this);
    };
  });
}

const soundsPlayed = page => page.evaluate(() => window.__sounds.slice());

/** Waits for a sound matching `pattern` among those started after the first `from`; gives the count then. */
async function waitForSound(page, pattern, from = 0, timeout = 10000) {
  for (let waited = 0; waited < timeout; waited += 100) {
    const sounds = await soundsPlayed(page);
    if (sounds.slice(from).some(s => pattern.test(s))) return sounds.length;
    await page.waitForTimeout(100);
  }
  throw new Error(`no sound matched ${pattern}: ${(await soundsPlayed(page)).slice(from).join(', ')}`);
}

module.exports = { trackSounds, soundsPlayed, waitForSound };
