'use strict';
// The plan word step: from the plan details' word card through the first-use guide, a take by press, the others
// by themselves with automatic recording on (the preview's stand-in engine scores them), the commit and its
// result; "again" reopens the step with the best scores. The result alone, opened as the commit opens it (here by
// the home pop-up's route link): the stars and the weak words, then "next" opens the book's reading hub.
const { onRoute, visibleByTestId: byTestId, demoGet, assertToastInFrame } = require('../harness');
const { openStep } = require('../planSteps');
const { linkTo, unlink, followPopupLink } = require('../quizLinks');
const { trackSounds, soundsPlayed, waitForSound } = require('../sounds');

const BOOK = { id: 1001, name: 'The Big Red Bus' };

// Presses of one control within a second count once: a road waits before pressing it again.
const pause = page => page.waitForTimeout(1100);
// The record button acts on press-in, once the press has been held a moment.
const hold = locator => locator.click({ delay: 120 });

/** The score overlay of a take shows, then goes. */
async function scored(page) {
  await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
  await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });
}

const logCount = async (preview, kind) => (await demoGet(preview, `/demo/logs?kind=${kind}`)).logs.length;
const logsSince = async (preview, kind, since) => (await demoGet(preview, `/demo/logs?kind=${kind}`)).logs.slice(since);

/** Book 1001's word step from the plan details, under its first-use guide; the guide's button plays word 0. */
async function openWordStep(page, preview, shot) {
  await demoGet(preview, '/demo/fixtures/plan?stepsOpen=1');
  try {
    await openStep(page, preview, 'book_word', 'studyPlanWord');
  } finally {
    await demoGet(preview, '/demo/fixtures/plan?stepsOpen=0');
  }
  await byTestId(page, 'word-preview-guide').waitFor({ timeout: 15000 });
  // The cards under the guide are shot with their word pictures drawn, not their placeholders.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="preview-card-0"] img')].some(
        img => /bus/.test(img.src) && img.complete && img.naturalWidth > 0,
      ),
    null,
    { timeout: 15000 },
  );
  await shot('guide');
  if ((await soundsPlayed(page)).some(s => /words\//.test(s))) throw new Error('a word played under the guide');
  await byTestId(page, 'word-preview-guide-know').click();
  const heard = await waitForSound(page, /words\/bus\.wav$/);
  await byTestId(page, 'preview-card-0').waitFor();
  await shot('step');
  if (await byTestId(page, 'preview-commit').isVisible()) throw new Error('the commit shows before every score');
  return heard;
}

/** Word 0 by two presses: the take, its score, and the next word, which sounds. */
async function takeByPress(page, heard) {
  await pause(page);
  await hold(byTestId(page, 'preview-record'));
  await byTestId(page, 'preview-record-animation').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1200);
  await hold(byTestId(page, 'preview-record'));
  await scored(page);
  return waitForSound(page, /words\/big\.wav$/, heard);
}

module.exports = [
  {
    name: 'plan word: the guide, a take by press, the others by themselves, the commit, the result and again',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      const errorsBefore = await logCount(preview, 'user-action-click');
      const actionsBefore = await logCount(preview, 'user-action');
      let heard = await openWordStep(page, preview, shot);

      // Automatic recording on (word 0 has been said by then): word 0 by press, then every word is said, beeped,
      // recorded and scored by itself, and the carousel moves on.
      await pause(page);
      await byTestId(page, 'preview-settings').click();
      await byTestId(page, 'record-setting-auto-on').click();
      await byTestId(page, 'rate-mode-score').click();
      await pause(page);
      await byTestId(page, 'record-setting-backdrop').click({ position: { x: 40, y: 300 } });
      heard = await takeByPress(page, heard);
      // Number mode: the chip shows the score as soon as it comes.
      const chip = (await byTestId(page, 'score-chip-0').innerText()).trim();
      if (!/^\d+$/.test(chip)) throw new Error(`the first chip reads "${chip}"`);
      await waitForSound(page, /\/di[-.][^/]*$/, heard);
      await byTestId(page, 'preview-record-animation').waitFor({ timeout: 10000 });
      // A chip while the take runs is refused.
      await byTestId(page, 'score-chip-3').click();
      await assertToastInFrame(page, '请先完成录音哦');
      await shot('recording');
      // That take stops by itself; the next ones are stopped by a press (the stand-in scores them at once).
      for (const word of ['red', 'hill', 'window']) {
        await scored(page);
        await waitForSound(page, new RegExp(`words/${word}\\.wav$`), heard);
        await byTestId(page, 'preview-record-animation').waitFor({ timeout: 10000 });
        await page.waitForTimeout(900);
        await hold(byTestId(page, 'preview-record'));
      }
      await scored(page);

      // Every word has a score: the commit pulses and opens the result.
      await byTestId(page, 'preview-commit').waitFor({ timeout: 10000 });
      await pause(page);
      await byTestId(page, 'preview-commit').click({ force: true });
      await onRoute(page, 'studyPlanWordResult');
      await byTestId(page, 'result-card').waitFor({ timeout: 15000 });
      await page
        .getByText(/需要加强发音的单词：|太棒了，您的发音很标准哦～/)
        .first()
        .waitFor();
      await page.waitForTimeout(1500);
      await shot('result');
      const actions = await logsSince(preview, 'user-action', actionsBefore);
      const visit = actions.find(l => l.body?.x_what === 'word_preview' && l.body?.x_context?.book_id === 1001);
      if (!visit || !(visit.body.x_duration > 0))
        throw new Error(`the study time went out as ${JSON.stringify(visit)}`);
      const errors = await logsSince(preview, 'user-action-click', errorsBefore);
      if (errors.some(l => l.body?.x_what === 'score_sdk_error')) throw new Error('the engine reported an error');

      // Again: the step opens with the best scores, so the commit shows at once.
      await byTestId(page, 'result-again').click();
      await onRoute(page, 'studyPlanWord');
      await byTestId(page, 'preview-commit').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'plan word: the guide and a take by press on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await trackSounds(page);
      const heard = await openWordStep(page, preview, shot);
      await takeByPress(page, heard);
      await shot('next-word');
    },
  },
  {
    name: 'plan word result: the stars and the weak words; next opens the reading hub',
    async run({ page, preview, shot }) {
      await linkTo(page, preview, 'studyPlanWordResult', {
        bookDetail: BOOK,
        data: { star: 2, words: ['bus', 'red'] },
        type: 2,
        from: 'plan',
      });
      try {
        await followPopupLink(page, preview);
      } finally {
        await unlink(page, preview);
      }
      await onRoute(page, 'studyPlanWordResult');
      await byTestId(page, 'word-preview-result-words').getByText('bus').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      await shot('word-result');
      // The next button pulses for ever, so it never counts as still.
      await byTestId(page, 'result-next').click({ force: true });
      await onRoute(page, 'bookReading2');
    },
  },
];
