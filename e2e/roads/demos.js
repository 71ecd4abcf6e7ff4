'use strict';
// The two demo pages that only a route link opens, reached through the home pop-up's link: the phoneme preview,
// whose videos end in a take that scores and colours the word, with its list failure and retry; and the
// picture-reveal page, whose taps clear one blurred wedge each until the lines go.
/* global document, getComputedStyle */
const { onRoute, visibleByTestId: byTestId, openHome, tapAwayHomeHints, demoSet } = require('../harness');

/** Home, then the start pop-up whose button follows the link to `route`. */
async function openByLink(page, preview, route, params) {
  const link = JSON.stringify({ route_name: route, ...(params ? { params } : {}) });
  await demoSet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(link)}`);
  await openHome(page, preview);
  // The start pop-up comes to a child who accepted the privacy terms before this start.
  await page.reload();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
  await byTestId(page, 'activity-modal-button').click();
  await onRoute(page, route);
}

const resetFixtures = preview => demoSet(preview, '/demo/fixtures?popup=0&popupLink=');

/** A tap at a point of the 300 x 300 picture box. */
async function tapBox(page, x, y) {
  const box = await byTestId(page, 'test-box').boundingBox();
  await page.mouse.click(box.x + x, box.y + y);
  await page.waitForTimeout(300);
}

const blurredWedges = async page => {
  const shown = [];
  for (const k of [0, 1, 2])
    if ((await page.locator(`[data-testid="test-wedge-blur-${k}"]`).count()) > 0) shown.push(k);
  return shown;
};

/** Whether the video of page i plays (or has played to its end). */
const playing = (page, i) =>
  page.evaluate(n => {
    const video = document.querySelector(`[data-testid="phoneme-demo-video-${n}"] video`);
    return Boolean(video && (!video.paused || video.ended) && video.currentTime > 0);
  }, i);

async function waitFor(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}

const colorsOf = (page, prefix, count) =>
  page.evaluate(
    ({ id, n }) =>
      Array.from({ length: n }, (_, i) => {
        const el = [...document.querySelectorAll(`[data-testid="${id}-${i}"]`)].find(e => e.offsetParent);
        return el ? getComputedStyle(el).color : null;
      }),
    { id: prefix, n: count },
  );

async function swipe(page) {
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="l0-demo-screen"]');
    const scroller = [...root.querySelectorAll('*')].find(
      el => el.scrollWidth > el.clientWidth + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
    );
    scroller.scrollBy({ left: scroller.clientWidth, behavior: 'instant' });
  });
  await page.waitForTimeout(600);
}

const ORANGE = 'rgb(241, 137, 41)';
const BLUE = 'rgb(81, 167, 249)';
const JUDGED = ['rgb(0, 255, 0)', 'rgb(255, 0, 0)'];

module.exports = [
  {
    name: 'demos: the phoneme preview plays, records 5 s, scores and colours the word; a swipe clears it',
    async run({ page, preview, shot }) {
      try {
        await openByLink(page, preview, 'L0Demo');
        await waitFor(() => playing(page, 0), 'the first video playing');
        // At its end the beep and the recorder's layer, the sound's letter orange and the others blue.
        await byTestId(page, 'phoneme-demo-recorder').waitFor({ timeout: 15000 });
        const waiting = await colorsOf(page, 'phoneme-demo-recorder-letter', 3);
        if (JSON.stringify(waiting) !== JSON.stringify([BLUE, ORANGE, BLUE])) {
          throw new Error(`the letters before a score are ${waiting}`);
        }
        await shot('phoneme-recording');
        // The take stops by itself after 5 s; the score overlay and the chip follow.
        await byTestId(page, 'score-result-overlay').waitFor({ timeout: 20000 });
        await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 10000 });
        const chip = byTestId(page, 'score-chip-0');
        await waitFor(
          async () =>
            /\d/.test(await chip.innerText()) ||
            (await chip.locator('[data-testid="medal"], [data-testid="medal-animation"]').count()) > 0,
          'a score on the first chip',
          5000,
        );
        const judged = await colorsOf(page, 'phoneme-demo-letter-0', 3);
        if (!judged.every(c => JUDGED.includes(c))) throw new Error(`the scored letters are ${judged}`);
        await byTestId(page, 'phoneme-demo-readout-0').waitFor();
        // The list reads the word with its score and, indented below it, the sound it presents with its own.
        const readout = await byTestId(page, 'phoneme-demo-readout-0').innerText();
        if (!/cat\s+\d+\s+æ\s+\d+/.test(readout)) throw new Error(`the scored list reads ${JSON.stringify(readout)}`);
        await shot('phoneme-scored');
        // Page 2 clears page 1's letters; the chip keeps its score.
        await swipe(page);
        if ((await page.locator('[data-testid="phoneme-demo-letters-0"]').count()) !== 0) {
          throw new Error("page 1's letters stayed after the swipe");
        }
        // During page 2's take the back icon stays usable above the layer.
        await byTestId(page, 'phoneme-demo-recorder').waitFor({ timeout: 15000 });
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'home');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'demos: a failed phoneme list says so, and the retry loads it (tablet)',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await demoSet(preview, '/demo/fixtures?phoneme=fail');
        await openByLink(page, preview, 'L0Demo');
        await byTestId(page, 'phoneme-demo-failure').waitFor({ timeout: 15000 });
        await shot('phoneme-failure');
        await byTestId(page, 'phoneme-demo-retry').click();
        await waitFor(() => playing(page, 0), 'the first video playing after the retry');
        await shot('phoneme-tablet');
      } finally {
        await demoSet(preview, '/demo/fixtures?phoneme=ok');
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'demos: the picture-reveal page clears the lower triangle alone, then the rest, and the lines go',
    async run({ page, preview, shot }) {
      try {
        await openByLink(page, preview, 'Test');
        await byTestId(page, 'test-box').waitFor({ timeout: 15000 });
        const box = await byTestId(page, 'test-box').boundingBox();
        if (Math.round(box.width) !== 300 || Math.round(box.height) !== 300) {
          throw new Error(`the picture box is ${box.width} x ${box.height}`);
        }
        await shot('test-blurred');
        await tapBox(page, 150, 280);
        if (JSON.stringify(await blurredWedges(page)) !== '[0,2]') {
          throw new Error(`after the lower triangle the wedges ${await blurredWedges(page)} are blurred`);
        }
        await byTestId(page, 'test-lines').waitFor();
        await shot('test-lower-clear');
        await tapBox(page, 280, 60);
        await tapBox(page, 20, 60);
        if ((await blurredWedges(page)).length !== 0) throw new Error('a wedge is still blurred');
        await page.locator('[data-testid="test-lines"]').waitFor({ state: 'detached' });
        await shot('test-clear');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
];
