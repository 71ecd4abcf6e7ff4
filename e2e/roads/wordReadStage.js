'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// A plan round whose only stage is the read stage: each word sounds by itself, the child records it with the
// preview's stand-in engine (press, hold the take about 1.5 s, press again), the stars land, a take that is not
// good enough is recorded again (at most three times a word), the avatar plays the take back, and the round ends
// on the study result.
const { onRoute, byTestId, visibleByTestId, openHome, setFixtures } = require('../harness');
const { trackSounds, waitForSound } = require('../sounds');
const { assertContrast } = require('../lib/contrast');
const { studyResultSettled } = require('../lib/studyResult');
const { tapOnTop } = require('../lib/tapOnTop');

/** A finger's press: the record button acts on press-in, which a click without a hold never reaches. */
const press = (page, id) => visibleByTestId(page, id).click({ delay: 120 });

/** From home through the stage and grade cards to the plan of grade 21, then its round. */
async function startRound(page, preview) {
  await openHome(page, preview);
  await byTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'LevelSelect');
  await byTestId(page, 'stage-card-1').waitFor({ timeout: 15000 });
  await tapOnTop(page, byTestId(page, 'stage-card-1'));
  await onRoute(page, 'GradeSelector');
  await byTestId(page, 'grade-press-0').waitFor({ timeout: 15000 });
  await byTestId(page, 'grade-press-0').click({ force: true });
  await onRoute(page, 'WordStudyPlan');
  await byTestId(page, 'word-plan-guide').waitFor({ timeout: 15000 });
  await byTestId(page, 'word-plan-guide').click();
  await byTestId(page, 'word-plan-start').click();
  await onRoute(page, 'WordStudyTask');
  await visibleByTestId(page, 'read-stage').waitFor({ timeout: 20000 });
}

/** One take of the word on screen; true when its stars passed it. */
async function take(page) {
  await press(page, 'word-record-button');
  await visibleByTestId(page, 'word-record-recording').waitFor({ timeout: 8000 });
  await page.waitForTimeout(1500);
  await press(page, 'word-record-button');
  await byTestId(page, 'word-score-feedback').waitFor({ timeout: 15000 });
  const stars = await page.locator('[data-testid^="word-score-stars-"]').first().getAttribute('data-testid');
  await byTestId(page, 'word-score-feedback').waitFor({ state: 'detached', timeout: 15000 });
  return Number(stars.slice('word-score-stars-'.length)) >= 2;
}

/** Records the word on screen until its stars pass it, at most three times. */
async function readUntilPassed(page, word) {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (await take(page)) return;
  }
  throw new Error(`${word} was not passed in three takes`);
}

module.exports = [
  {
    name: 'word read stage: each word sounds, takes scored until passed, a take played back, to the result',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=9');
      await startRound(page, preview);
      // The round's words: the grade's next three, hill, window and park.
      const words = ['hill', 'window', 'park'];
      for (const [i, word] of words.entries()) {
        await visibleByTestId(page, `read-word-${i}`).getByText(word, { exact: true }).waitFor({ timeout: 10000 });
        await waitForSound(page, new RegExp(`audio/words/${word}\\.wav$`));
        if (i === 0) {
          // The page beyond the next stays an empty placeholder, without a spinner.
          const placeholders = await page.locator('[data-testid="swiper-placeholder"]').count();
          const spinners = await page.locator('[data-testid="swiper-placeholder"] [role="progressbar"]').count();
          if (placeholders === 0 || spinners !== 0)
            throw new Error(`${placeholders} page placeholders hold ${spinners} spinners on the first word`);
          await shot('first-word');
        }
        await readUntilPassed(page, word);
        if (i === 0) {
          // Back on the passed word, its take plays from the avatar and stops on a second press.
          await visibleByTestId(page, 'read-word-1').getByText('window', { exact: true }).waitFor({ timeout: 10000 });
          await shot('moved-on');
          await assertContrast(
            page,
            visibleByTestId(page, 'read-arrow-left').first(),
            'the back arrow of the read stage',
          );
          await visibleByTestId(page, 'read-arrow-left').click();
          await visibleByTestId(page, 'read-take').click();
          await visibleByTestId(page, 'read-take-playing').waitFor({ timeout: 5000 });
          await shot('take-playing');
          await visibleByTestId(page, 'read-take').click();
          await visibleByTestId(page, 'read-take-playing').waitFor({ state: 'detached', timeout: 5000 });
          await page.waitForTimeout(1100);
          await visibleByTestId(page, 'read-arrow-right').click();
        }
      }
      await onRoute(page, 'StudyResult');
      await page.getByText('本轮学习了3个单词').waitFor({ timeout: 15000 });
      await studyResultSettled(page);
      await shot('result');
    },
  },
];
