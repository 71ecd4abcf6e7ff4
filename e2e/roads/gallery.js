'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The cabin's two replays, opened by the demo's route links (the works tab's cards open them later): a recorded
// reading page by page with the child's recordings, back during a recording, a recording that does not load, one
// whose load stalls, the background on a phone and a tablet; a dubbing show sentence by sentence, and an empty one
// that closes by itself.
const {
  onRoute,
  visibleByTestId: byTestId,
  assertFillsFrame,
  openHome,
  demoSet,
  installClock,
  pauseClock,
} = require('../harness');
const { trackSounds, soundsPlayed, waitForSound } = require('../sounds');

/** Home, then the activity pop-up's route link to a gallery. */
async function openByLink(page, preview, link, route) {
  await demoSet(preview, `/demo/fixtures?link=${link}`);
  try {
    await openHome(page, preview);
    await byTestId(page, 'activity-modal-button').click();
  } finally {
    await demoSet(preview, '/demo/fixtures?popupLink=&popup=0');
  }
  await onRoute(page, route);
}

// Runs in the page: whether the shown counter, without blanks, reads `t` ("3/4").
const counterIs = t =>
  [...document.querySelectorAll('[data-testid="gallery-counter"]')].some(
    el => el.offsetParent !== null && el.textContent.replace(/\s+/g, '') === t,
  );
/** Waits until the counter reads `text`. */
const counterReads = (page, text, timeout = 15000) => page.waitForFunction(counterIs, text, { timeout });

/** Notes every sound paused, beside the sounds started. */
async function trackPauses(page) {
  await page.addInitScript(() => {
    window.__paused = [];
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function noted() {
      window.__paused.push(decodeURIComponent(this.currentSrc || this.src));
      return pause.call(this);
    };
  });
}

const backControl = page => byTestId(page, 'back-header-button').first();

module.exports = [
  {
    name: 'Gallery: a four-page reading plays its recordings page by page and closes back on the home',
    async run({ page, preview, shot }) {
      await installClock(page);
      await trackSounds(page);
      await openByLink(page, preview, 'gallery-reading', 'gallerySource');
      await waitForSound(page, /hut\/reading_1\.wav/);
      await counterReads(page, '1/4');
      await byTestId(page, 'gallery-text-page').first().waitFor();
      await page.getByText('I see a big red bus.').waitFor();
      await assertFillsFrame(page, 'gallery-background');
      await shot('gallery-reading-text-page');
      // The second page has no recording: the picture alone, passed 500 ms after it settled.
      await counterReads(page, '2/4', 20000);
      await byTestId(page, 'gallery-picture-page').first().waitFor();
      await shot('gallery-reading-picture-page');
      // Its advance is due on the app's clock within 3 s (it waits for no recording); the slide that follows runs
      // on the real one, and ends long before the reading's 10 s watchdog would move it.
      await pauseClock(page);
      await page.clock.runFor(3000);
      await page.clock.resume();
      await counterReads(page, '3/4', 5000);
      await waitForSound(page, /hut\/reading_3\.wav/, 0, 10000);
      await waitForSound(page, /hut\/reading_4\.wav/, 0, 20000);
      await counterReads(page, '4/4');
      await onRoute(page, 'home', 20000);
      const played = (await soundsPlayed(page)).filter(s => /hut\/reading_/.test(s));
      if (played.length !== 3) throw new Error(`the recordings played: ${played.join(', ')}`);
    },
  },
  {
    name: 'Gallery: back during the first recording stops the sound and no page change follows',
    async run({ page, preview }) {
      await trackSounds(page);
      await trackPauses(page);
      await openByLink(page, preview, 'gallery-reading', 'gallerySource');
      await waitForSound(page, /hut\/reading_1\.wav/);
      await backControl(page).click();
      await onRoute(page, 'home');
      const paused = await page.evaluate(() => window.__paused.slice());
      if (!paused.some(s => /hut\/reading_1\.wav/.test(s))) throw new Error(`the recording went on: ${paused}`);
      await page.waitForTimeout(4000);
      const title = await page.title();
      if (title !== 'home') throw new Error(`the screen below was closed too: ${title}`);
      const later = (await soundsPlayed(page)).filter(s => /hut\/reading_[2-9]/.test(s));
      if (later.length) throw new Error(`another page played after the back press: ${later}`);
    },
  },
  {
    name: 'Gallery: a recording that does not load is passed after its test load and the gallery closes',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openByLink(page, preview, 'gallery-reading-missing', 'gallerySource');
      await waitForSound(page, /hut\/reading_6\.wav/);
      await counterReads(page, '2/2', 20000);
      await shot('gallery-missing-recording');
      await onRoute(page, 'home', 10000);
      const missing = (await soundsPlayed(page)).filter(s => /broken/.test(s));
      if (missing.length) throw new Error('the missing recording was played');
    },
  },
  {
    name: 'Gallery: a recording whose load stalls is passed by the watchdog 10 s after its page began',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      // The first page's recording never arrives: its test load neither answers nor fails.
      let stalled = false;
      await page.route('**/hut/reading_1.wav', () => {
        stalled = true;
      });
      await installClock(page);
      await openByLink(page, preview, 'gallery-reading', 'gallerySource');
      await counterReads(page, '1/4');
      if (!stalled) await page.waitForRequest('**/hut/reading_1.wav', { timeout: 10000 });
      // From here the clock moves only when told: what moves the gallery on is its own watchdog.
      await pauseClock(page);
      await page.clock.runFor(9000);
      await counterReads(page, '1/4', 1000);
      await shot('gallery-recording-stalled');
      await page.clock.runFor(2000);
      await page.clock.resume();
      await counterReads(page, '2/4', 10000);
      await shot('gallery-passed-the-stalled-page');
      const heard = (await soundsPlayed(page)).filter(s => /reading_1\.wav/.test(s));
      if (heard.length) throw new Error('the stalled recording was played');
    },
  },
  {
    name: 'Gallery: a text page fills the tablet frame',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await installClock(page);
      await trackSounds(page);
      await openByLink(page, preview, 'gallery-reading', 'gallerySource');
      await waitForSound(page, /hut\/reading_1\.wav/);
      await page.getByText('I see a big red bus.').waitFor();
      await assertFillsFrame(page, 'gallery-background');
      await shot('gallery-reading-tablet');
    },
  },
  {
    name: 'Gallery: a dubbing show plays sentence by sentence and closes after the last',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openByLink(page, preview, 'gallery-show', 'gallerySourcePic');
      await waitForSound(page, /hut\/show_1\.wav/);
      await counterReads(page, '1/3');
      await page.getByText('Hello, little duck!').waitFor();
      await assertFillsFrame(page, 'gallery-background');
      await shot('gallery-show-first-sentence');
      // The second sentence has no recording: shown, then passed.
      await counterReads(page, '2/3', 20000);
      await page.getByText('The duck can swim.').waitFor();
      await waitForSound(page, /hut\/show_3\.wav/, 0, 10000);
      await counterReads(page, '3/3');
      await onRoute(page, 'home', 20000);
    },
  },
  {
    name: 'Gallery: an empty dubbing show closes by itself',
    async run({ page, preview }) {
      await openByLink(page, preview, 'gallery-show-empty', 'gallerySourcePic');
      await onRoute(page, 'home', 5000);
    },
  },
];
