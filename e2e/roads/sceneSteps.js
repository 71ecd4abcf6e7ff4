'use strict';
// A scene's word practice from its scene page: the word's sound, a take with the stand-in engine and its score,
// the settings card, the submit with its failure and its retry, and the result leading on; on a phone and on a
// tablet.
const { onRoute, visibleByTestId, demoSet, demoGet, assertFillsFrame, assertToastInFrame } = require('../harness');
const { back, endGuide, openScenes } = require('../lib/scenes');
const { trackSounds, waitForSound } = require('../sounds');

/** A take by two presses a second and a half apart, scored by the stand-in engine; the overlay then closes. */
async function pressTake(page) {
  await page.waitForTimeout(1100);
  await visibleByTestId(page, 'preview-record').click();
  await page.waitForTimeout(1500);
  await visibleByTestId(page, 'preview-record').click();
  await visibleByTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
  await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });
}

async function openWordStep(page, scene) {
  await visibleByTestId(page, `scene-card-${scene}`).click();
  await onRoute(page, 'studySteps');
  await visibleByTestId(page, 'step-word').click();
  await onRoute(page, 'wordStep');
  await visibleByTestId(page, 'scene-word-card-0').waitFor({ timeout: 15000 });
}

const journey =
  suffix =>
  async ({ page, preview, shot }) => {
    try {
      await trackSounds(page);
      await openScenes(page, preview);
      await endGuide(page);
      await visibleByTestId(page, 'scene-card-1').waitFor({ timeout: 10000 });
      await openWordStep(page, 1);
      await waitForSound(page, /words\/cat\.wav$/);
      await assertFillsFrame(page, 'scene-word-bg');

      // The settings card: scores as numbers, the translation on.
      await visibleByTestId(page, 'scene-word-settings').click();
      await visibleByTestId(page, 'record-setting-card').waitFor();
      await page.getByText('评分模式：有挑战性', { exact: true }).click();
      await visibleByTestId(page, 'record-setting-translate-on').click();
      await visibleByTestId(page, 'scene-word-translation-0').waitFor({ timeout: 3000 });
      await shot(`settings${suffix}`);
      await visibleByTestId(page, 'record-setting-close').click();
      await visibleByTestId(page, 'record-setting-card').waitFor({ state: 'hidden' });

      // A take of word 0: its score on the chip, then word 1 plays.
      await pressTake(page);
      await page.waitForFunction(
        () => /\d/.test(document.querySelector('[data-testid="score-chip-0"]')?.textContent ?? ''),
        null,
        {
          timeout: 5000,
        },
      );
      await waitForSound(page, /words\/bird\.wav$/);
      await shot(`scored${suffix}`);

      // Left without a submit: the study time goes out.
      await back(page, 'studySteps');
      await page.waitForTimeout(500);
      const { logs } = await demoGet(preview, '/demo/logs?kind=scene-action');
      if (!logs.some(l => l.body?.sd_id === 1 && typeof l.body?.second === 'number')) {
        throw new Error('the study time was not sent');
      }
      await back(page, 'scenesTalk');

      // A scene whose words are all scored: the submit shows at once; a failed submit stays, the next passes.
      await openWordStep(page, 3);
      await visibleByTestId(page, 'scene-word-submit').waitFor({ timeout: 10000 });
      await demoSet(preview, '/demo/fixtures?fail=sceneresult');
      await visibleByTestId(page, 'scene-word-submit').click();
      await assertToastInFrame(page, '成绩提交失败，请重试');
      await shot(`submit-failed${suffix}`);
      if (!(await visibleByTestId(page, 'scene-word-submit').count())) throw new Error('the step did not stay');
      await page.waitForTimeout(1100);
      await visibleByTestId(page, 'scene-word-submit').click();
      await onRoute(page, 'wordStepResult');
      await visibleByTestId(page, 'scene-result-card').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1500);
      await shot(`result${suffix}`);
      await visibleByTestId(page, 'result-next').click({ force: true });
      await onRoute(page, 'sentenceStep');
    } finally {
      await demoSet(preview, '/demo/fixtures?popup=0&popupLink=');
    }
  };

module.exports = [
  { name: 'scene steps: the word practice, its settings, a take, the submit and the result', run: journey('') },
  {
    name: 'scene steps: the word practice, its settings, a take, the submit and the result on a tablet',
    options: { device: 'tablet' },
    run: journey('-tablet'),
  },
];
