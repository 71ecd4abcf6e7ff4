'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Reading book 2001 aloud, opened by a route link as the end page of its listening opens it: every text page
// recorded with the preview's stand-in engine (the overlay's stars, the strip's medals, the coloured words), a
// take replayed, the commit and its result (the stars, the average, the rank list, the child's and a reader's
// recordings), again (the whole book, which may commit at once now that every text page has a score), the quiz;
// a failed take upload that keeps the commit back until it is sent; the best result by link.
const { onRoute, byTestId, assertFillsFrame, assertDialogOnTop, openHome, demoSet } = require('../harness');
const { assertReadable } = require('../lib/contrast');
const { assertWordEndsColoured } = require('../lib/scoredWords');

async function waitFor(label, check, ms = 10000) {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${label}`);
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/** Home, then the activity pop-up's route link. */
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

const takes = async preview =>
  (await demoSet(preview, '/demo/logs')).logs.filter(l => l.kind === 'word-score').map(l => l.body);

/** The page number the strip's counter shows ("3/12" gives 3). */
async function stripPage(page) {
  const text = await byTestId(page, 'score-strip-counter').innerText();
  return Number(text.replace(/\s+/g, '').split('/')[0]);
}

/** One take of the page on screen: record, read for a while, stop, and wait for its score. */
async function recordPage(page, preview) {
  const before = (await takes(preview)).length;
  await byTestId(page, 'record-bar-record').click();
  await page.waitForTimeout(1500);
  await byTestId(page, 'record-bar-record').click();
  await waitFor('the take uploaded', async () => (await takes(preview)).length > before);
}

/** The score overlay holds the pages still until its stars have shown. */
const overlayGone = page => byTestId(page, 'score-result-overlay').waitFor({ state: 'hidden', timeout: 8000 });

async function swipeOn(page) {
  await overlayGone(page);
  const at = await stripPage(page);
  await page.mouse.move(330, 200);
  await page.mouse.wheel(667, 0);
  await waitFor('the next page', async () => (await stripPage(page)) === at + 1);
  await page.waitForTimeout(400);
}

/** Swipes on to page `to`, recording every text page on the way that has no score yet. */
async function readOn(page, preview, to, recordPages) {
  for (let guard = 0; guard < 12 && (await stripPage(page)) < to; guard++) {
    await swipeOn(page);
    if (recordPages.includes(await stripPage(page))) await recordPage(page, preview);
  }
}

module.exports = [
  {
    name: 'speak single: book 2001 read aloud, a take replayed, the commit and its result with both recordings, again',
    async run({ page, preview, shot }) {
      // Pages 2 to 10 are kept from an earlier reading, so the road reads pages 1 and 11.
      await demoSet(preview, '/demo/fixtures?speakKept=2001:2-10');
      await openByLink(page, preview, 'speak-2001', 'speak');
      await byTestId(page, 'record-bar-record').waitFor({ timeout: 15000 });
      await recordPage(page, preview);
      await byTestId(page, 'score-result-overlay').waitFor({ timeout: 5000 });
      await shot('overlay-stars');
      await overlayGone(page);
      await byTestId(page, 'medal').first().waitFor({ timeout: 5000 });
      await shot('medal-and-coloured-words');
      await assertWordEndsColoured(page);
      await byTestId(page, 'record-bar-replay').click();
      await page.waitForTimeout(600);
      await readOn(page, preview, 12, [11]);
      await byTestId(page, 'speak-commit').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'speak-commit').click({ force: true });
      await onRoute(page, 'swiperResult');
      await byTestId(page, 'result-score').waitFor({ timeout: 10000 });
      await byTestId(page, 'rank-row-1').waitFor({ timeout: 5000 });
      const { logs } = await demoSet(preview, '/demo/logs');
      const submit = logs.filter(l => l.kind === 'read-result').at(-1).body;
      // The two takes of this reading and the kept pages are sent; the picture pages are not.
      if (submit.score_list.length !== 10) throw new Error(`score list: ${JSON.stringify(submit.score_list)}`);
      await page.waitForTimeout(1300);
      // The white score stands on its veil, readable over the book holder.
      await assertReadable(page, byTestId(page, 'result-score'), 'the average score', 3);
      await shot('result-stars-average-rank');

      // The child's own recordings, then a reader's: the buttons swap.
      await byTestId(page, 'result-own-play').click();
      await byTestId(page, 'result-own-stop').waitFor({ timeout: 5000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'rank-play-1').click();
      await byTestId(page, 'result-own-play').waitFor({ timeout: 5000 });
      await shot('reader-playing');

      // Again: the whole book once more, which the back end now holds a score of for every text page, so the
      // reading can commit at once; the child reads page 2 (kept at 0) again before committing.
      await page.waitForTimeout(1100);
      await byTestId(page, 'result-card-again').click({ force: true });
      await onRoute(page, 'speak');
      await byTestId(page, 'speak-commit').waitFor({ timeout: 15000 });
      await swipeOn(page);
      await recordPage(page, preview);
      await overlayGone(page);
      await shot('again-commit');
      await page.waitForTimeout(1100);
      await byTestId(page, 'speak-commit').click({ force: true });
      await onRoute(page, 'swiperResult');
      await byTestId(page, 'result-score').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'result-card-next').click({ force: true });
      await onRoute(page, 'funTest');
    },
  },
  {
    name: 'speak single: a failed take upload holds the commit back; a failed submit offers the retry',
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?speakKept=2001:2-11');
      await openByLink(page, preview, 'speak-2001', 'speak');
      await byTestId(page, 'record-bar-record').waitFor({ timeout: 15000 });
      await demoSet(preview, '/demo/fixtures?fail=word-score');
      const before = (await takes(preview)).length;
      await byTestId(page, 'record-bar-record').click();
      await page.waitForTimeout(1500);
      await byTestId(page, 'record-bar-record').click();
      await byTestId(page, 'speak-commit').waitFor({ timeout: 10000 });
      await overlayGone(page);
      // The commit sends the pending take again; that fails too, so the reading stays.
      await demoSet(preview, '/demo/fixtures?fail=word-score');
      await byTestId(page, 'speak-commit').click({ force: true });
      await page.getByText('录音上传失败，请检查网络后再提交').waitFor({ timeout: 10000 });
      await shot('upload-failed-toast');
      if ((await takes(preview)).length !== before) throw new Error('a failed upload was logged as kept');
      await demoSet(preview, '/demo/fixtures?fail=result');
      await page.waitForTimeout(1100);
      await byTestId(page, 'speak-commit').click({ force: true });
      await onRoute(page, 'swiperResult');
      await waitFor('the take kept', async () => (await takes(preview)).length === before + 1);
      await page.getByText('重试').waitFor({ timeout: 10000 });
      await assertDialogOnTop(page, 'pop-modal-card');
      if (await page.locator('[data-toast]').getByText('录音上传失败，请检查网络后再提交').count()) {
        throw new Error('the upload failure stays over the retry after the upload went through');
      }
      await shot('submit-retry');
      await page.getByText('重试').click();
      await byTestId(page, 'result-card-scored').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'speak single on a tablet: the scored words coloured to their ends, the result background over the whole frame',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?speakKept=2001:2-11');
      await openByLink(page, preview, 'speak-2001', 'speak');
      await byTestId(page, 'record-bar-record').waitFor({ timeout: 15000 });
      await recordPage(page, preview);
      await overlayGone(page);
      await assertWordEndsColoured(page);
      await shot('tablet-coloured-words');
      await byTestId(page, 'speak-commit').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'speak-commit').click({ force: true });
      await onRoute(page, 'swiperResult');
      await byTestId(page, 'result-score').waitFor({ timeout: 10000 });
      await assertFillsFrame(page, 'speak-result-background');
      await page.waitForTimeout(1300);
      await assertReadable(page, byTestId(page, 'result-score'), 'the average score', 3);
      await shot('tablet-result');
    },
  },
  {
    name: 'speak single: the best result of book 2001 from its link',
    async run({ page, preview, shot }) {
      await openByLink(page, preview, 'speak-best-2001', 'speakBestResult');
      await byTestId(page, 'rank-row-1').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1500);
      await shot('best-result');
    },
  },
];
