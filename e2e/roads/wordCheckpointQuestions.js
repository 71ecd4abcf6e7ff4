'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The question pages of the word checkpoint, on the demo's checkpoints of question pages only (no study page):
// the practice-frequency page (a wrong word first, the targets hit), the practice page (a wrong picture first,
// the marker's steps), and the swiper moving on after each. The road reads the level's questions from the
// checkpoint answer, as the child would hear them.
const { assertToastInFrame, byTestId, demoSet, onRoute, openHome, setFixtures, toastGone } = require('../harness');
const { assertReadable } = require('../lib/contrast');
const {
  answerFrequency,
  answerPractice,
  answerRecognize,
  answerSentences,
  answerSpelling,
  hitAllTargets,
  matchAllPairs,
  onPage,
  openLevel,
  openLevelMap,
} = require('../lib/wordCheckpoint');

/** Runs a road on the demo's checkpoints of question pages, and puts the app's page order back after it. */
function onQuestionPages(run) {
  return async context => {
    await setFixtures(context.page, context.preview.demo.url, 'wordEntrance=old');
    await demoSet(context.preview, '/demo/fixtures/wordBank?pages=questions');
    try {
      await run(context);
    } finally {
      await demoSet(context.preview, '/demo/fixtures/wordBank?pages=app');
    }
  };
}

/** The result's turning light lies under every corner of the screen: no corner of the page behind shows. */
async function assertLightCoversFrame(page) {
  const bare = await page.evaluate(() => {
    const [w, h] = [innerWidth, innerHeight];
    return [
      [2, 2],
      [w - 3, 2],
      [2, h - 3],
      [w - 3, h - 3],
    ].filter(
      ([x, y]) => !document.elementsFromPoint(x, y).some(e => e.closest('[data-testid="checkpoint-result-light"]')),
    );
  });
  if (bare.length) throw new Error(`the result's light leaves the corners ${JSON.stringify(bare)} bare`);
}

module.exports = [
  {
    name: 'word checkpoint questions: a level through its spelling (a wrong tile, a drag, taps) to the won cards and on',
    options: { device: 'phone' },
    run: onQuestionPages(async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, 2);
      const pages = await openLevel(page, 1);
      await hitAllTargets(page, pages[0].checkpoint_question_list);
      await onPage(page, 1);
      for (const { answer_image: picture } of pages[1].checkpoint_question_list) {
        await page.waitForTimeout(1000);
        await byTestId(page, `practice-card-${picture}`).click();
      }
      await onPage(page, 2);
      await matchAllPairs(page, pages[2].checkpoint_question_list[0]);
      await onPage(page, 3);
      await page.waitForTimeout(600);
      await shot('spell');
      await answerSpelling(page, shot, pages[3].checkpoint_question_list);
      await byTestId(page, 'checkpoint-result-word-0').waitFor({ timeout: 15000 });
      await assertLightCoversFrame(page);
      await shot('result');
      // Once the burst is over, the card's heading line and the won words read on the card's pale ground.
      await page
        .locator('[data-testid^="checkpoint-celebration-"]')
        .waitFor({ state: 'detached', timeout: 10000 })
        .catch(() => undefined);
      await assertReadable(page, page.getByText('闯关成功', { exact: true }), 'the heading', 3);
      await assertReadable(page, page.getByText('恭喜获得单词卡', { exact: true }), 'the won cards line');
      for (const i of [0, 1, 2])
        await assertReadable(page, byTestId(page, `checkpoint-result-name-${i}`), `won word ${i}`);
      // The next level's first page, once the card is gone.
      await page.waitForTimeout(1000);
      await byTestId(page, 'checkpoint-result-next').click();
      await byTestId(page, 'practice-page-0').waitFor({ timeout: 10000 });
      if (await byTestId(page, 'checkpoint-result').count()) throw new Error('the result card stayed');
    }),
  },
  {
    name: 'word checkpoint questions: sentences and spelling on a tablet, the failed upload retried, back to the map',
    options: { device: 'tablet' },
    run: onQuestionPages(async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, 0);
      const pages = await openLevel(page, 2);
      for (const { answer_image: picture } of pages[0].checkpoint_question_list) {
        await byTestId(page, `practice-card-${picture}`).click();
        await page.waitForTimeout(1000);
      }
      await onPage(page, 1);
      await hitAllTargets(page, pages[1].checkpoint_question_list);
      await onPage(page, 2);
      for (const [i, { word }] of pages[2].checkpoint_question_list.entries()) {
        await page.waitForTimeout(i === 0 ? 600 : 1300);
        await byTestId(page, `sentence-option-${i}-${word}`).click();
      }
      await onPage(page, 3);
      await page.waitForTimeout(600);
      await shot('spell-tablet');
      await demoSet(preview, '/demo/fixtures/wordBank?failResult=1');
      await answerSpelling(page, () => undefined, pages[3].checkpoint_question_list);
      await byTestId(page, 'checkpoint-result-repost').waitFor({ timeout: 15000 });
      await page.getByText('结果提交失败，请重试').first().waitFor({ timeout: 5000 });
      await assertToastInFrame(page, '结果提交失败，请重试');
      const retry = await byTestId(page, 'checkpoint-result-repost').innerText();
      if (retry.trim() !== '重试') throw new Error(`the retry reads "${retry}"`);
      await shot('result-upload-failed');
      await byTestId(page, 'checkpoint-result-repost').click();
      await byTestId(page, 'checkpoint-result-word-0').waitFor({ timeout: 10000 });
      // The failure toast goes as soon as the retry has gone through.
      await toastGone(page, '结果提交失败，请重试', 1000);
      await assertLightCoversFrame(page);
      await shot('result-retried');
      await page.waitForTimeout(1000);
      await byTestId(page, 'checkpoint-result-close').click();
      await onRoute(page, 'levelGame');
      await byTestId(page, 'level-avatar').waitFor({ timeout: 10000 });
      // The map stays where the child left it; its arrow follows the scroll events only.
      await shot('level-map');
    }),
  },
  {
    name: 'word checkpoint questions: practice-frequency hits its targets, practice takes a wrong picture, the pages move on',
    options: { device: 'phone' },
    run: onQuestionPages(async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, 2); // 颜色 (category 3): only its first level open
      const pages = await openLevel(page, 1);
      if (pages.map(p => p.type).join() !== '5,2,3,4') throw new Error(`the pages were ${pages.map(p => p.type)}`);
      await byTestId(page, 'frequency-page-0').waitFor({ timeout: 10000 });
      await shot('frequency');
      await answerFrequency(page, shot, pages[0].checkpoint_question_list);
      await onPage(page, 1);
      await page.waitForTimeout(600);
      await shot('practice');
      await answerPractice(page, shot, pages[1].checkpoint_question_list);
      await onPage(page, 2);
    }),
  },
  {
    name: 'word checkpoint questions: the recognize board on a tablet, a wrong pair, three lines and the full bar',
    options: { device: 'tablet' },
    run: onQuestionPages(async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, 2);
      const pages = await openLevel(page, 1);
      await byTestId(page, 'checkpoint-step-2').waitFor();
      // The frequency and practice pages, answered right at once.
      for (const [k, { word }] of pages[0].checkpoint_question_list.entries()) {
        await page.waitForTimeout(k === 0 ? 300 : 1700);
        await byTestId(page, `frequency-word-${word}`).click();
      }
      await onPage(page, 1);
      for (const { answer_image: picture } of pages[1].checkpoint_question_list) {
        await page.waitForTimeout(1100);
        await byTestId(page, `practice-card-${picture}`).click();
      }
      await onPage(page, 2);
      await page.waitForTimeout(500);
      await shot('recognize');
      await answerRecognize(page, shot, pages[2].checkpoint_question_list[0]);
      await onPage(page, 3);
    }),
  },
  {
    name: 'word checkpoint questions: level 2 of the common words, practice, practice-frequency and the sentence blanks',
    options: { device: 'phone' },
    run: onQuestionPages(async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, 0);
      const pages = await openLevel(page, 2);
      if (pages.map(p => p.type).join() !== '2,5,6,4') throw new Error(`the pages were ${pages.map(p => p.type)}`);
      for (const { answer_image: picture } of pages[0].checkpoint_question_list) {
        await byTestId(page, `practice-card-${picture}`).click();
        await page.waitForTimeout(1100);
      }
      await onPage(page, 1);
      for (const [k, { word }] of pages[1].checkpoint_question_list.entries()) {
        await page.waitForTimeout(k === 0 ? 300 : 1700);
        await byTestId(page, `frequency-word-${word}`).click();
      }
      await onPage(page, 2);
      await page.waitForTimeout(500);
      await shot('sentence');
      await answerSentences(page, shot, pages[2].checkpoint_question_list);
      await onPage(page, 3);
    }),
  },
];
