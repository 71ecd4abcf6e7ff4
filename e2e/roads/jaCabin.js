'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The cabin in Japanese: its own words stay Chinese, while what it takes from the text tables is Japanese: a word
// taken out of the word book says 「単語帳から削除しました」, "去学习" opens the level map titled 「私の単語帳」, and a
// cancelled favourite says 「お気に入りを解除」.
const { assertToastInFrame, onRoute, toastGone, visibleByTestId: byTestId } = require('../harness');
const { lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

// The favourites' rail and the books' source labels are the cabin's own words, alike to table texts of other
// screens: "绘本", "自然拼读" and "阅读计划 L3".
const FAVOURITE_WORDS = [
  'ear.switch.book',
  'grandingInstruction.books',
  'home.topic.phonics',
  'studyReport.books.plan',
  'planList.plan',
  'featureList.studyPlan',
  'gradingReport.plan',
];

/**
 * The cabin's tabs screen in Japanese, from the cabin home's card `entry`, its page `key` drawn; `started` says the
 * app already runs in Japanese.
 */
async function openTab(page, preview, entry, key, started = false) {
  await openInJapanese(page, preview, 'hut', {}, { started });
  await byTestId(page, `hut-entry-${entry}`).click({ timeout: 15000 });
  await onRoute(page, 'hutMain');
  await byTestId(page, `hut-page-${key}`).waitFor();
  await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
}

module.exports = [
  ...onBothSizes(
    'ja cabin: a word out of the word book, "去学习" to 「私の単語帳」, a favourite cancelled',
    async ({ page, preview, shot }) => {
      await openTab(page, preview, 1, 'word');
      await byTestId(page, 'hut-word-1').waitFor({ timeout: 15000 });
      await byTestId(page, 'hut-word-mark-0').click();
      await assertToastInFrame(page, '単語帳から削除しました');
      await lookAt(page, shot, 'word-removed', 'the word book');
      await toastGone(page, '単語帳から削除しました');
      await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
      await byTestId(page, 'hut-words-study').click();
      await onRoute(page, 'levelGame');
      await page.getByText('私の単語帳', { exact: true }).first().waitFor({ timeout: 15000 });
      await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
      await lookAt(page, shot, 'word-book-map', "the word book's level map");

      await openTab(page, preview, 3, 'cartoons', true);
      await byTestId(page, 'hut-book-5011').waitFor({ timeout: 15000 });
      await byTestId(page, 'hut-favourite-delete-5011').click();
      await assertToastInFrame(page, 'お気に入りを解除');
      await lookAt(page, shot, 'favourite-cancelled', 'the favourites', { allow: FAVOURITE_WORDS });
    },
  ),
];
