'use strict';
// The teacher-led sentences of a phonics book: the cover's sentence card opens the videos and the first plays by
// itself; at its end the beep and the busy layer, the take scored by the preview's stand-in engine, the replay,
// the score overlay, the strip's chip and the letters in the rounded face; sentences 2 and 3 by swiping, with the
// replay switched off; the commit opens the result, whose again is a fresh visit and whose next opens the
// book's reading. On a tablet the band fills the space under the video.
/* global document, getComputedStyle */
const { onRoute, visibleByTestId: byTestId, openHome, demoGet, demoSet } = require('../harness');

const BOOK = 3403;

async function demoCall(page, preview, method, path, body) {
  const url = `${preview.demo.url}${path}`;
  const answer = method === 'GET' ? await page.request.get(url) : await page.request.fetch(url, { method, data: body });
  const json = await answer.json();
  if (json.code !== 0) throw new Error(`the demo refused ${path}: ${json.msg}`);
  return json.data;
}

/** Home, the path of "Short o" at its third book (its phoneme words done), its cover, then the sentence card. */
async function openSentences(page, preview) {
  await demoSet(preview, '/demo/phonics?reset=1&showOld=1&popup=0');
  await demoCall(page, preview, 'PUT', '/api/v1/learning/phonics/user-setting', { version: 2, category_code: '4' });
  await demoCall(page, preview, 'PUT', '/api/v1/learning/phonics/category/learn-book', {
    category_code: '4',
    learn_book_id: BOOK,
  });
  await demoCall(page, preview, 'POST', '/api/v1/learning/book/phoneme', { book_id: BOOK, star: 3 });
  await openHome(page, preview);
  await byTestId(page, 'home-topic-phonics').click();
  await onRoute(page, 'phonicsList');
  await byTestId(page, 'phonics-book-2').click({ timeout: 15000 });
  await onRoute(page, 'phonicsCover');
  await byTestId(page, 'phonics-cover-banner').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1100);
  await byTestId(page, 'phonics-stage-book_phonics').click();
  await onRoute(page, 'bookPhonics');
}

/** Whether the video of page i plays (or has played to its end). */
const playing = (page, i) =>
  page.evaluate(n => {
    const video = document.querySelector(`[data-testid="book-phonics-video-${n}"] video`);
    return Boolean(video && (!video.paused || video.ended) && video.currentTime > 0);
  }, i);

async function waitFor(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}

/** The pages one on, as a swipe leaves them. */
async function swipe(page) {
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="book-phonics-screen"]');
    const scroller = [...root.querySelectorAll('*')].find(
      el => el.scrollWidth > el.clientWidth + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
    );
    scroller.scrollBy({ left: scroller.clientWidth, behavior: 'instant' });
  });
  await page.waitForTimeout(600);
}

/** A chip with a score: its number in score mode, a medal in star mode. */
const chipScored = async (page, i) => {
  const chip = byTestId(page, `score-chip-${i}`);
  if (/\d/.test(await chip.innerText())) return true;
  return (await chip.locator('[data-testid="medal"], [data-testid="medal-animation"]').count()) > 0;
};

/** From a video's end to its chip's score: the busy layer comes and goes, the overlay shows and goes. */
async function readSentence(page, i, shot) {
  await waitFor(() => playing(page, i), `the video of sentence ${i + 1} playing`);
  await byTestId(page, 'sentence-record-layer').waitFor({ timeout: 15000 });
  if (shot) await shot(`sentence-${i + 1}-recording`);
  await byTestId(page, 'score-result-overlay').waitFor({ timeout: 20000 });
  if (shot) await shot(`sentence-${i + 1}-score`);
  await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 10000 });
  await waitFor(() => chipScored(page, i), `a score on chip ${i + 1}`, 5000);
}

/** Gives the sentences of this many first positions a score on the back end, as earlier visits would have. */
async function scoreFirst(page, preview, count) {
  const visit = await demoCall(page, preview, 'GET', `/api/v1/learning/book/phonics?book_id=${BOOK}`);
  for (const sentence of visit.list.slice(0, count)) {
    await demoCall(page, preview, 'POST', '/api/v1/learning/book/phonics/score', {
      phonics_id: sentence.id,
      record_id: visit.record_id,
      score: 70,
    });
  }
}

/**
 * The scored sentence of page i: every word on one line, all of it in the window and below the top bar's strip,
 * counter and settings button.
 */
async function lettersClear(page, i) {
  const fault = await page.evaluate(at => {
    const box = el => el.getBoundingClientRect();
    const letters = document.querySelector(`[data-testid="book-phonics-letters-${at}"]`);
    if (!letters) return 'no letters';
    const words = [...document.querySelectorAll(`[data-testid^="book-phonics-letters-${at}-word-"]`)];
    if (words.length < 2) return `${words.length} words`;
    for (const word of words) {
      const tops = new Set([...word.children].map(letter => Math.round(box(letter).top)));
      if (tops.size > 1) return `"${word.textContent}" is broken over lines`;
    }
    const { top, right, bottom } = box(letters);
    if (right > window.innerWidth || bottom > window.innerHeight) return `the letters run out: ${right}, ${bottom}`;
    for (const id of ['score-strip-counter', 'book-phonics-settings-button']) {
      const other = document.querySelector(`[data-testid="${id}"]`);
      if (other && box(other).bottom > top) return `the letters (top ${top}) stand over ${id}`;
    }
    return null;
  }, i);
  if (fault) throw new Error(`sentence ${i + 1}: ${fault}`);
}

module.exports = [
  {
    name: 'phonics sentences: the first video plays by itself and ends in a scored, replayed take in the rounded face',
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?popup=0');
      await openSentences(page, preview);
      await readSentence(page, 0, shot);
      // The letters of the scored sentence, in the rounded face, coloured by the score.
      const letter = byTestId(page, 'book-phonics-letters-0-1');
      await letter.waitFor();
      const face = await letter.evaluate(el => ({
        family: getComputedStyle(el).fontFamily,
        loaded: document.fonts.check('66px "Resource-Han-Rounded-CN-Bold"'),
        color: getComputedStyle(el).color,
      }));
      if (!face.family.includes('Resource-Han-Rounded-CN-Bold') || !face.loaded)
        throw new Error(`letters in ${JSON.stringify(face)}`);
      if (!['rgb(120, 199, 105)', 'rgb(250, 106, 99)'].includes(face.color)) {
        throw new Error(`a judged letter in ${face.color}`);
      }
      await shot('sentence-1-letters');
      const { logs } = await demoGet(preview, '/demo/logs?kind=phonics-sentence-score');
      if (logs.length < 1) throw new Error('the score did not reach the back end');
    },
  },
  {
    name: 'phonics sentences: sentences 2 and 3 by swiping with the replay off, the commit, the result and again',
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?popup=0');
      await scoreFirst(page, preview, 1);
      await openSentences(page, preview);
      await waitFor(() => playing(page, 0), 'the first video playing');
      await swipe(page);
      // Replay off: the score follows the result at once.
      await byTestId(page, 'book-phonics-settings-button').click();
      await byTestId(page, 'phonics-replay-off').click();
      await page.waitForTimeout(1100);
      await byTestId(page, 'book-phonics-settings-close').click();
      await readSentence(page, 1);
      await lettersClear(page, 1);
      await shot('sentence-2-letters');
      await swipe(page);
      await readSentence(page, 2, shot);

      await page.waitForTimeout(1100);
      await byTestId(page, 'book-phonics-commit').click();
      await onRoute(page, 'bookPhonicsResult');
      await byTestId(page, 'result-star-0').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1800);
      await shot('result');
      // Again is a fresh visit: a new record.
      const visits = async () => (await demoGet(preview, '/demo/logs?kind=phonics-sentences')).logs.length;
      const before = await visits();
      await byTestId(page, 'result-again').click({ force: true });
      await onRoute(page, 'bookPhonics');
      await waitFor(async () => (await visits()) === before + 1, 'a new visit of the sentences');
    },
  },
  {
    name: 'phonics sentences: on a tablet the band fills the space under the video; next opens the reading',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?popup=0');
      // Every sentence already has a score: the commit shows at once.
      await scoreFirst(page, preview, 3);
      await openSentences(page, preview);
      await waitFor(() => playing(page, 0), 'the first video playing');
      const band = await byTestId(page, 'book-phonics-band-0').boundingBox();
      if (!band || band.height < 50) throw new Error(`the band is ${JSON.stringify(band)}`);
      await shot('tablet-band');
      await byTestId(page, 'book-phonics-commit').waitFor();
      await page.waitForTimeout(1100);
      await byTestId(page, 'book-phonics-commit').click();
      await onRoute(page, 'bookPhonicsResult');
      await page.waitForTimeout(1800);
      await byTestId(page, 'result-next').click({ force: true });
      await onRoute(page, 'bookReading2');
    },
  },
];
