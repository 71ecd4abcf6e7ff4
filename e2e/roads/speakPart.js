'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Reading book 1001 aloud by part from its reading hub: the rating guide on the first visit, a take recorded with
// the preview's stand-in engine and stored in the demo's object storage, the commit and its result, the hub's
// best result playing the child's recordings; a take that cannot be stored holds the commit back until it is; the
// long book 1004 read part by part.
const {
  onRoute,
  visibleByTestId: byTestId,
  assertFillsFrame,
  assertDialogOnTop,
  openHome,
  demoGet,
  demoSet,
  assertToastInFrame,
} = require('../harness');
const { assertWordEndsColoured } = require('../lib/scoredWords');

async function waitFor(label, check, ms = 10000) {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${label}`);
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/**
 * The demo's logs of one kind since a moment of this road. The demo keeps only its last 1000 entries, which the
 * roads before this one may have filled: counting entries would miss a new one that pushes an old one out.
 */
const logsOf = async (preview, kind, since = 0) =>
  (await demoGet(preview, `/demo/logs?kind=${kind}`)).logs.filter(l => l.at >= since);

/** Home, the cover of a book, its reading hub and its reading aloud (of the part picked, in a book of parts). */
async function openSpeak2(page, preview, book = 1001, partRow = null) {
  await openHome(page, preview);
  await byTestId(page, `home-book-${book}`).first().click();
  await onRoute(page, 'cover');
  await page.locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])').first().click({
    timeout: 20000,
  });
  await onRoute(page, 'bookReading2');
  await byTestId(page, 'reading-name').waitFor({ timeout: 15000 });
  await page.getByText('跟读挑战', { exact: true }).click();
  if (partRow) {
    await byTestId(page, 'part-picker-list').waitFor({ timeout: 10000 });
    await byTestId(page, partRow).click();
  }
  await onRoute(page, 'speak2');
}

/** The first visit's rating guide goes; the first page then starts (its narration, then a recording by itself). */
async function closeGuide(page) {
  await byTestId(page, 'rate-setting-guide-know').click({ timeout: 15000 });
  await byTestId(page, 'rate-setting-guide').waitFor({ state: 'hidden', timeout: 5000 });
  await byTestId(page, 'record-bar-record').waitFor({ timeout: 10000 });
}

const isRecording = page =>
  byTestId(page, 'record-bar-record')
    .locator('svg')
    .count()
    .then(n => n > 0);

/**
 * One take of the page on screen, until its score has covered the screen and gone. The page starts with its
 * narration and then records by itself (the auto-record setting is on by default): the road waits for that
 * recording and stops it, so no press of its own can cross the one the bar makes.
 */
async function recordPage(page) {
  await waitFor('the recording after the narration', () => isRecording(page), 20000);
  // Takes shorter than a second are thrown away.
  await page.waitForTimeout(1500);
  await byTestId(page, 'record-bar-record').click();
  await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
  await byTestId(page, 'score-result-overlay').waitFor({ state: 'hidden', timeout: 8000 });
}

const counterText = async page =>
  (
    (await byTestId(page, 'speak2-counter')
      .textContent({ timeout: 1000 })
      .catch(() => '')) ?? ''
  )
    .replace(/\s+/g, ' ')
    .trim();

async function waitCounter(page, text) {
  const wanted = text.replace(/\s+/g, ' ');
  await waitFor(`the counter "${text}"`, async () => (await counterText(page)) === wanted, 20000).catch(async e => {
    throw new Error(`${e.message}; it reads "${await counterText(page)}"`);
  });
}

module.exports = [
  {
    name: 'speak by part: the rating guide, a take stored in object storage, the commit and its result',
    async run({ page, preview, shot }) {
      // Pages 2 to 7 are kept from an earlier reading, so the road reads page 1.
      await demoSet(preview, '/demo/fixtures?speakKept=1001:2-7');
      await openSpeak2(page, preview);
      await byTestId(page, 'rate-setting-guide').waitFor({ timeout: 15000 });
      // Nothing of the reading page draws over the guide, and its answer button is what a press there meets.
      await assertDialogOnTop(page, 'rate-setting-guide');
      const knowOnTop = await byTestId(page, 'rate-setting-guide-know').evaluate(el => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && el.contains(hit);
      });
      if (!knowOnTop) throw new Error('something draws over the guide\'s "知道啦"');
      await shot('rating-guide');
      await closeGuide(page);
      const since = Date.now();
      await recordPage(page);
      await waitFor('the take stored', async () => (await logsOf(preview, 'storage-put', since)).length > 0);
      await waitFor('its score posted', async () => (await logsOf(preview, 'book-read-score', since)).length > 0);
      const [stored] = (await logsOf(preview, 'storage-put', since)).slice(-1);
      if (!/^score\/\d{6}\/\d{2}\/\d+\/1001_\d+_1_\d+_.+\.wav$/.test(stored.body.key))
        throw new Error(`stored under ${stored.body.key}`);
      await waitFor('the upload tracked', async () =>
        (await logsOf(preview, 'file-upload-track', since)).some(l => Number(l.body?.source) === 2),
      );
      await byTestId(page, 'speak2-commit').waitFor({ timeout: 10000 });
      await shot('scored-with-commit');
      await byTestId(page, 'speak2-commit').click({ force: true });
      await onRoute(page, 'swiperResult2');
      await byTestId(page, 'result-card-scored').waitFor({ timeout: 10000 });
      await byTestId(page, 'rank-row-1').waitFor({ timeout: 5000 });
      // Every reader of the board shows a name, three stars and a play button inside the list's column.
      const list = await byTestId(page, 'rank-list').boundingBox();
      for (const place of [1, 2, 3, 4, 5, 6]) {
        const row = byTestId(page, `rank-row-${place}`);
        if (!/[^\d\s]/.test(await row.innerText()) || (await byTestId(page, `rank-stars-${place}`).count()) !== 1) {
          throw new Error(`rank row ${place} shows no name or no stars`);
        }
        const play = await byTestId(page, `rank-play-${place}`).boundingBox();
        if (!play || play.x + play.width > list.x + list.width || play.x < list.x) {
          throw new Error(`the play button of rank row ${place} stands outside the list: ${JSON.stringify(play)}`);
        }
      }
      await page.waitForTimeout(1300);
      await shot('result');

      // Back on the hub, its rank button shows the best reading; the child's own recordings play.
      await byTestId(page, 'back-header-button').first().click();
      await onRoute(page, 'bookReading2');
      await page.waitForTimeout(1100);
      await byTestId(page, 'reading-rank').click();
      await onRoute(page, 'speakBestResult2');
      await byTestId(page, 'result-own-play').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'result-own-play').click();
      await byTestId(page, 'result-own-stop').waitFor({ timeout: 10000 });
      await shot('best-result-playing');
    },
  },
  {
    name: 'speak by part: the rank before any read-aloud invites to read, with no loading layer left over it',
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await byTestId(page, 'home-book-1001').first().click();
      await onRoute(page, 'cover');
      await page.locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])').first().click({
        timeout: 20000,
      });
      await onRoute(page, 'bookReading2');
      await byTestId(page, 'reading-name').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1100);
      // No reading aloud yet: the back end refuses the best result.
      await byTestId(page, 'reading-rank').click();
      await onRoute(page, 'speakBestResult2');
      await page.getByText('还没有跟读成绩').waitFor({ timeout: 10000 });
      await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'hidden', timeout: 5000 });
      await shot('best-result-none-yet');
      // The back control takes touches: nothing lies over it.
      await byTestId(page, 'back-header-button').first().click({ timeout: 5000 });
      await onRoute(page, 'bookReading2');
    },
  },
  {
    name: 'speak by part: a take that cannot be stored holds the commit back; it passes once the failure is over',
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?speakKept=1001:2-7');
      // The credentials fail until the switch is set back (an answer the browser does not log as an error), so
      // no take can be stored; the page's score still shows and the commit appears.
      await demoSet(preview, '/demo/fixtures?failTokens=1');
      const since = Date.now();
      try {
        await openSpeak2(page, preview);
        // Every road starts on a new installation: the guide shows again.
        await closeGuide(page);
        await recordPage(page);
        await waitFor(
          'the failed token request',
          async () => (await logsOf(preview, 'sts-token', since)).length > 0,
        ).catch(async e => {
          const all = (await demoGet(preview, '/demo/logs')).logs.filter(l => l.at >= since);
          throw new Error(
            `${e.message}: ${JSON.stringify(all.map(l => [l.kind, JSON.stringify(l.body).slice(0, 120)]))}`,
          );
        });
        await byTestId(page, 'speak2-commit').waitFor({ timeout: 10000 });
        await byTestId(page, 'speak2-commit').click({ force: true });
        await page.getByText('录音上传失败，请检查网络后再提交').waitFor({ timeout: 20000 });
        // Shot once the toast has faded in: half faded, the sentence showed through it.
        await assertToastInFrame(page, '录音上传失败，请检查网络后再提交');
        await shot('upload-failed-toast');
        if ((await logsOf(preview, 'book-read-score', since)).length > 0)
          throw new Error('a score posted without its take');
      } finally {
        // The switch outlives the road otherwise: the roads after it share the demo back end.
        await demoSet(preview, '/demo/fixtures?failTokens=0');
      }
      // The commit button takes one press a second.
      await page.waitForTimeout(1100);
      await byTestId(page, 'speak2-commit').click({ force: true });
      await onRoute(page, 'swiperResult2');
      const [posted] = await logsOf(preview, 'book-read-score', since);
      if (!posted || !/^score\//.test(posted.body.audio_key)) throw new Error(`posted ${JSON.stringify(posted)}`);
      await byTestId(page, 'result-card-scored').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'speak by part: the long book counts "1 / 20" in part 1, and once it is read "下一部分" opens "21 / 40"',
    async run({ page, preview, shot }) {
      // Pages 2 to 20 are kept from an earlier reading, so the road reads page 1.
      await demoSet(preview, '/demo/fixtures?speakKept=1004:2-20');
      await openSpeak2(page, preview, 1004, 'part-row-1');
      await closeGuide(page);
      await waitCounter(page, '1 / 20  (共45页)');
      if (await byTestId(page, 'speak2-next-part').isVisible()) throw new Error('the next part before page 1 is read');
      await recordPage(page);
      await byTestId(page, 'speak2-next-part').waitFor({ timeout: 10000 });
      await shot('part-1-read');
      await byTestId(page, 'speak2-next-part').click({ force: true });
      await waitCounter(page, '21 / 40  (共45页)');
      await byTestId(page, 'record-bar-record').waitFor({ timeout: 10000 });
      await shot('part-2');
    },
  },
  {
    name: 'speak by part on a tablet: the scored words coloured to their ends, both backgrounds over the whole frame',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?speakKept=1001:2-7');
      await openSpeak2(page, preview);
      await closeGuide(page);
      await assertFillsFrame(page, 'speak2-background');
      await recordPage(page);
      await assertWordEndsColoured(page);
      await shot('tablet-coloured-words');
      await byTestId(page, 'speak2-commit').waitFor({ timeout: 10000 });
      await byTestId(page, 'speak2-commit').click({ force: true });
      await onRoute(page, 'swiperResult2');
      await byTestId(page, 'result-card-scored').waitFor({ timeout: 10000 });
      await assertFillsFrame(page, 'swiper-result2-background');
      await page.waitForTimeout(1300);
      await shot('tablet-result');
    },
  },
];
