'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word detail from the word-study library: the word plays by itself, a book sentence plays, a scored take
// shows its stars under the card, the word goes into the word book, the next word comes up, and the review of a
// word runs a one-word round to the single-word result, back on the detail with the word book's remove picture; from
// the library's search, next walks the results and says at the last that there is no further word.
const { onRoute, visibleByTestId: byTestId, setFixtures, toastGone } = require('../harness');
const { trackSounds, waitForSound } = require('../sounds');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');

const forgetSounds = page => page.evaluate(() => (window.__sounds.length = 0));

/** A finger's press: the record button acts on press-in, which a click without a hold never reaches. */
const press = (page, id) => byTestId(page, id).click({ delay: 120 });

async function openLibrary(page, preview) {
  await linkTo(page, preview, 'WordStudyLibrary', { menu_id: 2, submenu_id: 21 });
  try {
    await followPopupLink(page, preview);
  } finally {
    await unlink(page, preview);
  }
  await onRoute(page, 'WordStudyLibrary');
  await byTestId(page, 'library-card-all-0').waitFor({ timeout: 20000 });
}

/** Takes a word out of the run's word book. */
async function takeOutOfWordBook(preview, wordId) {
  await fetch(`${preview.demo.url}/api/v2/learning/word/delete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ word_id: wordId }),
  });
}

const BUS = 2100;

const cardText = page => byTestId(page, 'detail-card-text').textContent();

/** A scored take of the shown word: press, hold the take 1.5 s, press again; the stars land and go. */
async function scoredTake(page) {
  await press(page, 'word-record-button');
  await byTestId(page, 'word-record-recording').waitFor({ timeout: 8000 });
  await page.waitForTimeout(1500);
  await press(page, 'word-record-button');
  await byTestId(page, 'word-score-feedback').waitFor({ timeout: 15000 });
}

/** From the library's first card of grade 21 to its detail: the word plays by itself once its detail is in. */
async function openDetail(page, preview) {
  await trackSounds(page);
  await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=8');
  await openLibrary(page, preview);
  await byTestId(page, 'library-card-all-0').click();
  await onRoute(page, 'WordStudyDetail');
  await byTestId(page, 'detail-card').waitFor({ timeout: 15000 });
  if ((await cardText(page)) !== 'bus') throw new Error(`the detail opened on ${await cardText(page)}`);
  await waitForSound(page, /audio\/words\/bus\.wav$/);
  // The record button stands whole inside the frame, above its foot, on a phone as on a tablet.
  const button = await byTestId(page, 'word-record-face').boundingBox();
  const frame = await byTestId(page, 'detail-frame').boundingBox();
  if (!button || !frame || button.y + button.height > frame.y + frame.height) {
    throw new Error(`the record button ${JSON.stringify(button)} runs past the frame ${JSON.stringify(frame)}`);
  }
}

async function listenRecordAddAndStep(page, preview, shot) {
  await openDetail(page, preview);
  await page.getByText('出自绘本《The Big Red Bus》').first().waitFor({ timeout: 10000 });
  await shot('detail');

  await byTestId(page, 'detail-sentence-play-0').click();
  await waitForSound(page, /audio\/sentences\/1001_0\.wav$/);
  await byTestId(page, 'detail-sentence-playing-0').waitFor({ timeout: 5000 });
  await shot('sentence-playing');

  await scoredTake(page);
  await shot('score-feedback');
  await byTestId(page, 'word-score-feedback').waitFor({ state: 'detached', timeout: 15000 });
  await page.locator('[data-testid^="detail-stars-"]').first().waitFor({ timeout: 5000 });
  await byTestId(page, 'word-record-replay').waitFor();
  await shot('stars-under-card');

  await byTestId(page, 'detail-add').click();
  await page.getByText('已加入生词：bus').waitFor({ timeout: 10000 });
  await byTestId(page, 'detail-remove').waitFor();
  await shot('added');

  await forgetSounds(page);
  await byTestId(page, 'detail-next').click();
  await byTestId(page, 'detail-card-text').getByText('tree', { exact: true }).waitFor({ timeout: 10000 });
  await waitForSound(page, /audio\/words\/tree\.wav$/);
  // The next word is pictured on its own, once the toast about the word before has had its time.
  await toastGone(page, '已加入生词：bus');
  await shot('next-word');
  await page.waitForTimeout(1100);
  await byTestId(page, 'detail-previous').click();
  await byTestId(page, 'detail-card-text').getByText('bus', { exact: true }).waitFor({ timeout: 10000 });
  await byTestId(page, 'detail-remove').waitFor({ timeout: 10000 });
}

async function review(page, preview, shot) {
  await openDetail(page, preview);
  await byTestId(page, 'detail-add').click();
  await page.getByText('已加入生词：bus').waitFor({ timeout: 10000 });
  await byTestId(page, 'detail-review').click();
  await onRoute(page, 'WordStudyTask');
  await byTestId(page, 'practice-stage').first().waitFor({ timeout: 20000 });
  await byTestId(page, 'practice-card-image/preview/bus.png').first().click();
  await onRoute(page, 'StudyResult');
  await page.getByText('太棒了！单词掌握更牢固了！').waitFor({ timeout: 15000 });
  // The result is pictured on its own, once the detail's toast about the added word has had its time.
  await toastGone(page, '已加入生词：bus');
  await shot('single-word-result');
  await byTestId(page, 'study-result-back').click();
  await onRoute(page, 'WordStudyDetail');
  await byTestId(page, 'detail-remove').waitFor({ timeout: 10000 });
  await shot('back-on-detail');
  await byTestId(page, 'detail-remove').click();
  await page.getByText('已取消加入生词：bus').waitFor({ timeout: 10000 });
  await byTestId(page, 'detail-add').waitFor();
}

/** From the library's search to a result's detail: next walks the results and stops at the last with a toast. */
async function fromSearch(page, preview, shot) {
  await trackSounds(page);
  await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=8');
  await openLibrary(page, preview);
  await byTestId(page, 'library-search').click();
  await onRoute(page, 'WordStudySearch');
  await byTestId(page, 'search-input').fill('apple');
  await byTestId(page, 'search-submit').click();
  await byTestId(page, 'word-grid-card-2').waitFor({ timeout: 15000 });
  await byTestId(page, 'word-grid-card-1').click();
  await onRoute(page, 'WordStudyDetail');
  await byTestId(page, 'detail-card-text').getByText('apples', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1100);
  await byTestId(page, 'detail-next').click();
  await byTestId(page, 'detail-card-text').getByText('pineapple', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(1100);
  await byTestId(page, 'detail-next').click();
  await page.getByText('当前已经是最后一个单词了').waitFor({ timeout: 10000 });
  await shot('last-result');
  if ((await cardText(page)) !== 'pineapple')
    throw new Error(`next at the last result moved to ${await cardText(page)}`);
}

/** Each road starts and leaves bus out of the run's word book, as the other roads expect it. */
function road(name, journey, device) {
  return {
    name: `word detail: ${name}${device === 'tablet' ? ' (tablet)' : ''}`,
    ...(device === 'tablet' ? { options: { device } } : {}),
    async run({ page, preview, shot }) {
      await takeOutOfWordBook(preview, BUS);
      try {
        await journey(page, preview, shot);
      } finally {
        await takeOutOfWordBook(preview, BUS);
      }
    },
  };
}

const STEPS = 'the word plays, a sentence plays, a scored take shows its stars, add, next and back';
const REVIEW = 'review runs a one-word round to the single-word result and back';
const SEARCH = 'from the search, next walks the results and says so at the last';

module.exports = [
  road(STEPS, listenRecordAddAndStep, 'phone'),
  road(STEPS, listenRecordAddAndStep, 'tablet'),
  road(REVIEW, review, 'phone'),
  road(REVIEW, review, 'tablet'),
  road(SEARCH, fromSearch, 'phone'),
  road(SEARCH, fromSearch, 'tablet'),
];
