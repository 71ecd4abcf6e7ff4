'use strict';
// A scene's word practice from its scene page: the word's sound, a take with the stand-in engine and its score,
// the settings card, the submit with its failure and its retry, and the result leading on, then the sentence
// practice, whose refused score post is sent again before its result; on a phone and on a tablet.
const {
  onRoute,
  visibleByTestId,
  demoSet,
  demoGet,
  assertFillsFrame,
  assertToastInFrame,
  assertShownFor,
  installClock,
} = require('../harness');
const { assertCloseMarkWhole } = require('../lib/closeMark');
const { back, endGuide, openScenes } = require('../lib/scenes');
const { trackSounds, waitForSound } = require('../sounds');

/** A take by two presses a second and a half apart, scored by the stand-in engine; the overlay then closes. */
/** The word card `index` has come to rest: the swipe to it has ended (three looks in a row at one place). */
async function cardAtRest(page, index, timeout = 5000) {
  let last = null;
  let still = 0;
  for (let waited = 0; waited < timeout; waited += 100) {
    const box = await visibleByTestId(page, `scene-word-card-${index}`).first().boundingBox();
    still = box && last && Math.abs(box.x - last.x) < 0.5 ? still + 1 : 0;
    last = box;
    if (still >= 3) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`word card ${index} kept moving`);
}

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
      await installClock(page);
      await trackSounds(page);
      await openScenes(page, preview);
      await endGuide(page);
      await visibleByTestId(page, 'scene-card-1').waitFor({ timeout: 10000 });
      await openWordStep(page, 1);
      await waitForSound(page, /words\/cat\.wav$/);
      await assertFillsFrame(page, 'scene-step-bg');

      // The settings card: scores as numbers, the translation on.
      await visibleByTestId(page, 'scene-step-settings').click();
      await visibleByTestId(page, 'record-setting-card').waitFor();
      await page.getByText('评分模式：有挑战性', { exact: true }).click();
      await visibleByTestId(page, 'record-setting-translate-on').click();
      await visibleByTestId(page, 'scene-word-translation-0').waitFor({ timeout: 3000 });
      await assertCloseMarkWhole(page, visibleByTestId(page, 'record-setting-close'));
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
      await cardAtRest(page, 1);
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
      await visibleByTestId(page, 'scene-step-submit').waitFor({ timeout: 10000 });
      await demoSet(preview, '/demo/fixtures?fail=sceneresult');
      await visibleByTestId(page, 'scene-step-submit').click();
      await assertToastInFrame(page, '成绩提交失败，请重试');
      await shot(`submit-failed${suffix}`);
      if (!(await visibleByTestId(page, 'scene-step-submit').count())) throw new Error('the step did not stay');
      await page.waitForTimeout(1100);
      await visibleByTestId(page, 'scene-step-submit').click();
      await onRoute(page, 'wordStepResult');
      await visibleByTestId(page, 'scene-result-card').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1500);
      await cardCentred(page);
      await shot(`result${suffix}`);
      await visibleByTestId(page, 'result-next').click({ force: true });

      // The sentence practice of the same scene, on a level whose takes last at most 3 s.
      await onRoute(page, 'sentenceStep');
      await visibleByTestId(page, 'scene-sentence-card-0').waitFor({ timeout: 15000 });
      await waitForSound(page, /sentences\/1001_0\.wav$/);
      await assertFillsFrame(page, 'scene-step-bg');
      // The take's score post is refused once: the submit sends it again before it asks for the result.
      await demoSet(preview, '/demo/fixtures?fail=scenescore');
      await page.waitForTimeout(1100);
      await visibleByTestId(page, 'preview-record').click();
      await visibleByTestId(page, 'preview-record-animation').waitFor({ timeout: 5000 });
      await shot(`sentence-recording${suffix}`);
      await assertShownFor(page, page, 'preview-record-animation', 3000, { margin: 500, what: 'the take' });
      await visibleByTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
      await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });

      // Every sentence has a score: the submit, and the result with the sentences to practise more.
      await visibleByTestId(page, 'scene-step-submit').click();
      await onRoute(page, 'sentenceResult');
      await visibleByTestId(page, 'scene-result-line-0').waitFor({ timeout: 10000 });
      const sentenceLogs = (await demoGet(preview, '/demo/logs')).logs.filter(l =>
        ['scene-sentence-score-refused', 'scene-sentence-score', 'scene-sentence-result'].includes(l.kind),
      );
      const [refused, again] = sentenceLogs;
      if (
        sentenceLogs.map(l => l.kind).join() !==
          'scene-sentence-score-refused,scene-sentence-score,scene-sentence-result' ||
        JSON.stringify(refused.body) !== JSON.stringify(again.body)
      ) {
        throw new Error(`the sentence posts: ${JSON.stringify(sentenceLogs)}`);
      }
      await page.waitForTimeout(1500);
      await cardCentred(page);
      await shot(`sentence-result${suffix}`);
      await visibleByTestId(page, 'result-next').click({ force: true });
      await onRoute(page, 'talkStep');

      // Back on the scene page (by the navigator, while the challenge's first-use guide speaks), the word and
      // sentence cards show their new stars.
      await page.evaluate(() => window.NavigationService.goBack());
      await onRoute(page, 'studySteps');
      await visibleByTestId(page, 'step-sentence').waitFor({ timeout: 10000 });
      await page.waitForTimeout(800);
      await shot(`scene-page-stars${suffix}`);
    } finally {
      await demoSet(preview, '/demo/fixtures?popup=0&popupLink=');
    }
  };

/** The score posts of the word practice the demo has heard so far. */
const wordScores = async preview => (await demoGet(preview, '/demo/logs?kind=scene-word-score')).logs.length;

const refusals = async ({ page, preview, shot }) => {
  try {
    await installClock(page);
    await trackSounds(page);
    await openScenes(page, preview);
    await endGuide(page);
    await visibleByTestId(page, 'scene-card-2').waitFor({ timeout: 10000 });
    await openWordStep(page, 2);
    await waitForSound(page, /words\/cat\.wav$/);

    // During a take the settings and the moves are refused.
    await page.waitForTimeout(1100);
    await visibleByTestId(page, 'preview-record').click();
    await visibleByTestId(page, 'preview-record-animation').waitFor({ timeout: 5000 });
    await visibleByTestId(page, 'scene-step-settings').click();
    await assertToastInFrame(page, '请先完成录音哦');
    await shot('refused-settings');
    await page.waitForTimeout(1000);
    await visibleByTestId(page, 'preview-record').click();
    await visibleByTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
    await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });

    // With the automatic recording on, the next word beeps and records by itself, and stops after 8 s.
    await visibleByTestId(page, 'scene-step-settings').click();
    await visibleByTestId(page, 'record-setting-auto-on').click();
    await visibleByTestId(page, 'record-setting-close').click();
    await visibleByTestId(page, 'record-setting-card').waitFor({ state: 'hidden' });
    const heard = (await page.evaluate(() => window.__sounds.length)) ?? 0;
    await page.waitForTimeout(1100);
    await visibleByTestId(page, 'score-chip-2').click();
    // The settings card opened before the take: the take starts under it, and the card still closes.
    await visibleByTestId(page, 'scene-step-settings').click();
    await visibleByTestId(page, 'record-setting-card').waitFor({ timeout: 5000 });
    await waitForSound(page, /words\/five\.wav$/, heard);
    await waitForSound(page, /\/di[-.][^/]*$/, heard);
    await page
      .locator('[data-testid="preview-record-animation"]')
      .first()
      .waitFor({ state: 'attached', timeout: 10000 });
    await shot('take-under-settings');
    await visibleByTestId(page, 'record-setting-close').click();
    await visibleByTestId(page, 'record-setting-card').waitFor({ state: 'hidden', timeout: 5000 });
    await visibleByTestId(page, 'preview-record-animation').waitFor({ timeout: 10000 });
    await shot('auto-recording');
    await assertShownFor(page, page, 'preview-record-animation', 8000, { margin: 500, what: 'the automatic take' });
    await visibleByTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
    await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });

    // A take started and the step left at once: no score arrives later.
    await visibleByTestId(page, 'scene-step-settings').click();
    await visibleByTestId(page, 'record-setting-auto-off').click();
    await visibleByTestId(page, 'record-setting-close').click();
    await page.waitForTimeout(1100);
    const before = await wordScores(preview);
    await visibleByTestId(page, 'preview-record').click();
    await visibleByTestId(page, 'preview-record-animation').waitFor({ timeout: 5000 });
    await back(page, 'studySteps');
    await page.waitForTimeout(3000);
    if ((await wordScores(preview)) !== before) throw new Error('a take of a step left was scored');
  } finally {
    await demoSet(preview, '/demo/fixtures?popup=0&popupLink=');
  }
};

/** The result's content card stands centred under the star ribbon, as one card with the frame's own. */
async function cardCentred(page) {
  const card = await visibleByTestId(page, 'scene-result-card').boundingBox();
  const frame = await visibleByTestId(page, 'result-card').boundingBox();
  const middle = page.viewportSize().width / 2;
  if (Math.abs(card.x + card.width / 2 - middle) > 2 || Math.abs(card.y - frame.y) > 1) {
    throw new Error(`the result card stands at ${card.x},${card.y} (${card.width} wide), the frame's at ${frame.y}`);
  }
}

module.exports = [
  {
    name: 'scene steps: refusals during a take, the automatic recording under the settings card, and a take left behind',
    run: refusals,
  },
  { name: 'scene steps: the word practice, its settings, a take, the submit and the result', run: journey('') },
  {
    name: 'scene steps: the word practice, its settings, a take, the submit and the result on a tablet',
    options: { device: 'tablet' },
    run: journey('-tablet'),
  },
];
