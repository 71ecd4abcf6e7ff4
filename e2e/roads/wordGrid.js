'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// My words and the word search, both from the word-study library: my words starts empty, lists a word once it
// is in the word book and opens its detail; the search lists the exact word first, then the words holding it.
const { onRoute, visibleByTestId: byTestId } = require('../harness');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');

/**
 * Resolves once the first library card is up, so callers can press the library's buttons straight
 * away. The link is taken back in `finally`, so it goes even when following the pop-up fails.
 */
async function openLibrary(page, preview) {
  await linkTo(page, preview, 'WordStudyLibrary', { menu_id: 3, submenu_id: 31 });
  try {
    await followPopupLink(page, preview);
  } finally {
    await unlink(page, preview);
  }
  await onRoute(page, 'WordStudyLibrary');
  await byTestId(page, 'library-card-all-0').waitFor({ timeout: 20000 });
}

/**
 * The prefix alone would also match the cards themselves (`word-grid-card-0`); the `-text` ending
 * narrows it to their texts. They come in document order, which the order checks below rely on. It
 * doesn't wait: with no card up yet it gives an empty list, so callers expecting words wait for a
 * card first.
 */
const cardTexts = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="word-grid-card-"][data-testid$="-text"]')].map(e => e.textContent),
  );

/**
 * Posts from Node straight to the demo, not through the page, so an open page learns of the word
 * only when it next loads its list.
 */
async function addToWordBook(preview, wordId) {
  const answer = await fetch(`${preview.demo.url}/api/v2/learning/word/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ word_id: wordId }),
  });
  const body = await answer.json();
  // A refusal is told by the body's `code`, where 0 is success; the HTTP status is not looked at.
  if (body.code !== 0) throw new Error(`the demo refused the word: ${body.msg}`);
}

/** The next load of my words is refused by the back end, once. */
async function refuseMyWordsOnce(page) {
  // Each call has its own flag: the first request gets the refusal, later ones go through to the
  // demo. Call it before the step that loads the list.
  let refused = false;
  await page.route('**/word-stage/user-word/list', route => {
    if (refused) return route.continue();
    refused = true;
    // The refusal travels as HTTP 200 with a non-zero `code`, so it tests the app's handling of a
    // refused answer, not of a broken connection.
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, msg: '服务繁忙', data: null }),
    });
  });
}

const myWordsFailures = device => ({
  name: `word grid: a failed first load of my words is the load-failed layer; a failed reload keeps the words (${device})`,
  options: { device },
  async run({ page, preview, shot }) {
    await openLibrary(page, preview);
    await addToWordBook(preview, 7000);
    await refuseMyWordsOnce(page);
    await byTestId(page, 'library-my-words').click();
    await onRoute(page, 'MyWordLibrary');
    await byTestId(page, 'net-error-layer').waitFor({ timeout: 15000 });
    // `isVisible` answers at once without waiting, so this check counts only after the failure
    // layer is up.
    if (await page.getByText('暂无生词加入').isVisible()) throw new Error('the failure reads as an empty word book');
    await shot('first-load-failed');
    // The one refusal is spent, so the retry reaches the demo and brings the word added above.
    await byTestId(page, 'net-error-retry').click();
    await byTestId(page, 'word-grid-card-0').waitFor({ timeout: 15000 });
    // Clears the used handler before a fresh one is set for the reload.
    await page.unroute('**/word-stage/user-word/list');
    await byTestId(page, 'word-grid-card-0').click();
    await onRoute(page, 'WordStudyDetail');
    // Back on my words it loads again: refused, the word stays with the failure said.
    await refuseMyWordsOnce(page);
    await byTestId(page, 'detail-back').click();
    await onRoute(page, 'MyWordLibrary');
    // The refusal's own message on screen proves the reload has failed; without this wait, the
    // card check could pass before the answer came.
    await page.getByText('服务繁忙').waitFor({ timeout: 15000 });
    await byTestId(page, 'word-grid-card-0').waitFor();
    if (await page.getByText('暂无生词加入').isVisible()) throw new Error('the failed reload emptied my words');
    await shot('reload-failed');
  },
});

module.exports = [
  myWordsFailures('phone'),
  myWordsFailures('tablet'),
  {
    name: 'word grid: my words starts empty, lists a word of the word book and opens its detail',
    async run({ page, preview, shot }) {
      await openLibrary(page, preview);
      await byTestId(page, 'library-my-words').click();
      await onRoute(page, 'MyWordLibrary');
      await page.getByText('暂无生词加入').waitFor({ timeout: 15000 });
      await shot('my-words-empty');
      await byTestId(page, 'my-words-back').click();
      await onRoute(page, 'WordStudyLibrary');
      // Added while the library is showing, so the word can appear only if my words loads again on
      // its second opening.
      await addToWordBook(preview, 7000);
      // The library's buttons let one press through a second.
      await page.waitForTimeout(1100);
      await byTestId(page, 'library-my-words').click();
      await onRoute(page, 'MyWordLibrary');
      await byTestId(page, 'word-grid-card-0').waitFor({ timeout: 15000 });
      const texts = await cardTexts(page);
      // The joined text checks number and order at once: a second word would give `apple,...` and
      // fail.
      if (texts.join() !== 'apple') throw new Error(`my words lists ${texts.join(', ')}`);
      await shot('my-words');
      await byTestId(page, 'word-grid-card-0').click();
      await onRoute(page, 'WordStudyDetail');
    },
  },
  {
    name: 'word grid: the search matches on submit, the exact word first, then the words holding it',
    async run({ page, preview, shot }) {
      await openLibrary(page, preview);
      await byTestId(page, 'library-search').click();
      await onRoute(page, 'WordStudySearch');
      await page.getByText('输入单词开始搜索').waitFor();
      // The spaces and the capital are deliberate: the same results as for `apple` are expected
      // below.
      await byTestId(page, 'search-input').fill(' Apple ');
      // Leaves time for a search set off by typing to show its cards; an immediate count would be
      // zero either way.
      await page.waitForTimeout(300);
      if ((await cardTexts(page)).length !== 0) throw new Error('typing alone searched');
      await shot('typed');
      await byTestId(page, 'search-submit').click();
      await byTestId(page, 'word-grid-card-0').waitFor({ timeout: 15000 });
      const texts = await cardTexts(page);
      if (texts.join() !== 'apple,apples,pineapple') throw new Error(`the search lists ${texts.join(', ')}`);
      await shot('results');
      await byTestId(page, 'search-input').fill('zzz');
      // Submits by the Enter key this time, where the search above used the button.
      await byTestId(page, 'search-input').press('Enter');
      await page.getByText('暂无搜索结果').waitFor();
      await shot('no-results');
    },
  },
];
