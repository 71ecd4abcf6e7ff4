'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The high-level word task of the stage "初中": from the plan of grade 31 a round of a study stage and a stage of
// no known type. The loading view, the tabs and the star strip; a card turns to its meaning and says its word; the
// add button puts the word into the word book and takes it out again; a take scored by the stand-in engine shows
// the score view, lights the card's star and brings the next card; the last star finishes the stage, the unknown
// stage is passed over, the completion goes out and the study result opens. A failed completion is sent again
// with "重新提交".
const { onRoute, byTestId, visibleByTestId, openHome, setFixtures } = require('../harness');

/** The sounds the page started, by address (the preview plays them through HTMLAudioElement). */
async function trackSounds(page) {
  await page.addInitScript(() => {
    window.__sounds = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function tracked() {
      window.__sounds.push(decodeURIComponent(this.currentSrc || this.src));
      return play.call(this);
    };
  });
}

async function waitForSound(page, pattern, from = 0, timeout = 10000) {
  for (let waited = 0; waited < timeout; waited += 100) {
    const sounds = await page.evaluate(() => window.__sounds.slice());
    if (sounds.slice(from).some(s => pattern.test(s))) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no sound matched ${pattern}`);
}

const soundCount = page => page.evaluate(() => window.__sounds.length);

/** A finger's tap: the record and add buttons act on press-in, which a click without a hold never reaches. */
const press = (page, id) => visibleByTestId(page, id).first().click({ delay: 120 });

const litStars = page => page.evaluate(() => document.querySelectorAll('[data-testid="word-task-star-lit"]').length);

/** From home through the stage "初中" and its first grade to its plan, and the plan's start. */
async function startTask(page, preview, shot) {
  await trackSounds(page);
  // The questions answer a moment late, so that the loading view can be seen.
  await page.route('**/word-stage/questions', async route => {
    await new Promise(resolve => setTimeout(resolve, 1200));
    await route.continue();
  });
  await openHome(page, preview);
  await byTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'LevelSelect');
  await byTestId(page, 'stage-card-2').waitFor({ timeout: 15000 });
  await byTestId(page, 'stage-card-2').click({ force: true });
  await onRoute(page, 'GradeSelector');
  await byTestId(page, 'grade-press-0').waitFor({ timeout: 15000 });
  await byTestId(page, 'grade-press-0').click({ force: true });
  await onRoute(page, 'WordStudyPlan');
  await visibleByTestId(page, 'word-plan-title').filter({ hasText: '七年级上' }).waitFor({ timeout: 15000 });
  const guide = visibleByTestId(page, 'word-plan-guide');
  await guide.or(visibleByTestId(page, 'word-plan-start')).first().waitFor({ timeout: 15000 });
  if (await guide.count()) await guide.click();
  await visibleByTestId(page, 'word-plan-start').click();
  await onRoute(page, 'WordStudyTaskHighLevel');
  await page.getByText('正在加载闯关题...').waitFor({ timeout: 10000 });
  if (shot) await shot('loading');
  await visibleByTestId(page, 'high-study-page-0').waitFor({ timeout: 15000 });
  await visibleByTestId(page, 'checkpoint-steps').filter({ hasText: '学练' }).waitFor({ timeout: 5000 });
  await visibleByTestId(page, 'word-task-star-frame').waitFor({ timeout: 5000 });
}

/** A take of the current card: it stops by itself after 3 s; the score view shows and the card's star lights. */
async function scoredTake(page, starsAfter) {
  await press(page, 'word-record-button');
  await visibleByTestId(page, 'word-record-animation').waitFor({ timeout: 5000 });
  await visibleByTestId(page, 'study-score-overlay').waitFor({ timeout: 10000 });
  for (let waited = 0; (await litStars(page)) < starsAfter; waited += 100) {
    if (waited > 8000) throw new Error(`the star did not light: ${await litStars(page)} of ${starsAfter}`);
    await page.waitForTimeout(100);
  }
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `high-level task: tabs and stars, a flip, the word book, scored takes light the stars, an unknown stage passed over, the result${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=1,99');
        await startTask(page, preview, shot);
        if ((await page.evaluate(() => document.querySelectorAll('[data-testid="word-task-star"]').length)) !== 2) {
          throw new Error('the star strip does not show the two cards of the round');
        }
        await shot('task');

        // The middle card turns to its meaning and says its word.
        const heard = await soundCount(page);
        await visibleByTestId(page, 'high-study-card-face-0').click();
        await visibleByTestId(page, 'high-study-meaning-0').waitFor({ timeout: 5000 });
        await waitForSound(page, /fly/, heard);
        await shot('meaning');

        // The add button puts "fly" into the word book and takes it out again.
        await press(page, 'word-add-button-add');
        await page.getByText('已加入生词本').first().waitFor({ timeout: 5000 });
        await visibleByTestId(page, 'word-add-button-remove').waitFor({ timeout: 5000 });
        await shot('added');
        await page.waitForTimeout(1100);
        await press(page, 'word-add-button-remove');
        await page.getByText('已取消加入生词本').first().waitFor({ timeout: 5000 });
        await visibleByTestId(page, 'word-add-button-add').waitFor({ timeout: 5000 });

        await page.waitForTimeout(1100);
        await scoredTake(page, 1);
        await visibleByTestId(page, 'high-study-card-highlight-1').waitFor({ timeout: 5000 });
        await shot('next-card');

        await scoredTake(page, 2);
        await onRoute(page, 'StudyResult');
        await page.getByText('本轮学习了2个单词').waitFor({ timeout: 15000 });
        await shot('result');
      },
    },
  ];
}

module.exports = [
  ...roads('phone'),
  ...roads('tablet'),
  {
    name: 'high-level task: a failed completion toasts and is sent again with 重新提交',
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=1,99&wordComplete=failOnce');
      await startTask(page, preview);
      await scoredTake(page, 1);
      await visibleByTestId(page, 'high-study-card-highlight-1').waitFor({ timeout: 5000 });
      await scoredTake(page, 2);
      await page.getByText('提交失败，请稍后重试').first().waitFor({ timeout: 10000 });
      await visibleByTestId(page, 'high-level-retry').waitFor({ timeout: 5000 });
      await shot('failed-completion');
      if ((await page.title()) !== 'WordStudyTaskHighLevel') throw new Error('a failed completion left the task');
      await visibleByTestId(page, 'high-level-retry').click();
      await onRoute(page, 'StudyResult');
      await shot('result-after-retry');
    },
  },
];
