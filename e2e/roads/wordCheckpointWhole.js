'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Whole checkpoints of 水果 in the app's page order, from the study page to the result card, in three stretches
// (one road would outlast the road limit): level 1 from the study page, its words said and scored by the stand-in
// engine, through practice to the recognize page; level 1 again from its recognize page (the demo's
// start-page switch leaves the pages before it without questions, so the checkpoint moves through them by itself)
// through the spelling to the won cards and on to level 2; level 2 from its practice-frequency page through the
// sentence blanks and the spelling to the result, and the map with level 3 open.
const { byTestId, demoSet, onRoute, openHome, setFixtures, visibleByTestId } = require('../harness');
const {
  answerPractice,
  answerSentences,
  answerSpelling,
  closeStudyGuide,
  hitAllTargets,
  matchAllPairs,
  onPage,
  openLevel,
  openLevelMap,
  press,
  scored,
  trackSounds,
  waitForSound,
} = require('../lib/wordCheckpoint');

const FRUIT = 1;

/** The sound of a word's audio address, whatever host it is played from. */
const soundOf = address =>
  new RegExp(
    `/${address
      .split('/')
      .pop()
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`,
  );

/** Runs a road with the checkpoint's next load starting at page `startPage`; the switch is put back after it. */
function fromPage(startPage, run) {
  return async context => {
    await setFixtures(context.page, context.preview.demo.url, 'wordEntrance=old');
    await demoSet(context.preview, `/demo/fixtures/wordBank?startPage=${startPage}`);
    try {
      await run(context);
    } finally {
      await demoSet(context.preview, '/demo/fixtures/wordBank?startPage=0');
    }
  };
}

/** The study page of a checkpoint that starts later: the guide closed, the commit of the empty page moves on. */
async function passEmptyStudyPage(page) {
  await visibleByTestId(page, 'word-break-guide').waitFor({ timeout: 15000 });
  await closeStudyGuide(page);
  await visibleByTestId(page, 'study-commit').click();
}

/** The result card with the level's words won, in the checkpoint's order. */
async function wonCards(page, words) {
  await byTestId(page, 'checkpoint-result-word-0').waitFor({ timeout: 15000 });
  const shown = await byTestId(page, 'checkpoint-result').innerText();
  const missing = words.filter(w => !shown.includes(w));
  if (missing.length) throw new Error(`the result card lacks ${missing.join(', ')}: "${shown}"`);
}

module.exports = [
  {
    name: 'word checkpoint whole: level 1 from the study page, three words scored, through practice to the recognize page',
    options: { device: 'phone' },
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await setFixtures(page, preview.demo.url, 'wordEntrance=old');
      await openHome(page, preview);
      await openLevelMap(page, FRUIT);
      const pages = await openLevel(page, 1);
      if (pages.map(p => p.type).join() !== '1,2,3,4') throw new Error(`the pages were ${pages.map(p => p.type)}`);
      const study = pages[0].checkpoint_question_list;
      await visibleByTestId(page, 'word-break-guide').waitFor({ timeout: 15000 });
      await closeStudyGuide(page);

      // Each word: it plays when its card is the active one, a take stopped by a second press is scored, and the
      // next card comes. With every star lit the page ends by itself (the default submit mode).
      for (const [i, word] of study.entries()) {
        await visibleByTestId(page, `study-card-highlight-${i}`).waitFor({ timeout: 10000 });
        await waitForSound(page, soundOf(word.audio));
        await press(page, 'word-record-button');
        await visibleByTestId(page, 'word-record-animation').waitFor({ timeout: 5000 });
        await page.waitForTimeout(1000);
        await press(page, 'word-record-button');
        await scored(page, i);
        if (i === 0) await shot('study-scored');
      }
      await onPage(page, 1);
      await visibleByTestId(page, 'practice-page-1').waitFor();
      await page.waitForTimeout(600);
      await shot('practice');
      await answerPractice(page, shot, pages[1].checkpoint_question_list);

      // The recognize page comes next; the road below goes on from there.
      await onPage(page, 2);
      await visibleByTestId(page, 'recognize-board').waitFor();
      if (await byTestId(page, 'checkpoint-step-done-2').count()) throw new Error('the recognize page was passed');
      await shot('recognize');
    },
  },
  {
    name: 'word checkpoint whole: level 1 from its recognize page on a tablet, the spelling, the won cards, on to level 2',
    options: { device: 'tablet' },
    run: fromPage(2, async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, FRUIT);
      const pages = await openLevel(page, 1);
      await passEmptyStudyPage(page);
      // The practice page has no questions: it ends as soon as the checkpoint rests on it.
      await onPage(page, 2);
      await visibleByTestId(page, 'recognize-board').waitFor();
      await shot('recognize');
      await matchAllPairs(page, pages[2].checkpoint_question_list[0]);
      await onPage(page, 3);
      await page.waitForTimeout(600);
      await answerSpelling(page, shot, pages[3].checkpoint_question_list);
      await wonCards(page, pages[2].checkpoint_question_list[0].option_word);
      await shot('result');

      // The next level starts at its study page with its own words.
      const next = page.waitForResponse(r => r.url().includes('/word-checkpoint/checkpoint/2?'));
      await page.waitForTimeout(1000);
      await byTestId(page, 'checkpoint-result-next').click();
      const level2 = (await (await next).json()).data.checkpoint_child_list;
      await visibleByTestId(page, 'study-card-word-0').waitFor({ timeout: 10000 });
      const shown = await visibleByTestId(page, 'study-card-word-0').innerText();
      if (shown.trim() !== level2[0].checkpoint_question_list[0].word) throw new Error(`level 2 opened on "${shown}"`);
      if (await byTestId(page, 'checkpoint-step-done-0').count()) throw new Error('level 2 opened past its first page');
      await shot('level-2');
    }),
  },
  {
    name: 'word checkpoint whole: level 2 from its practice-frequency page through the sentence blanks and the spelling to the result and the map with level 3 open',
    options: { device: 'phone' },
    run: fromPage(1, async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, FRUIT);
      const pages = await openLevel(page, 2);
      if (pages.map(p => p.type).join() !== '1,5,6,4') throw new Error(`the pages were ${pages.map(p => p.type)}`);
      await passEmptyStudyPage(page);
      await onPage(page, 1);
      await visibleByTestId(page, 'frequency-page-1').waitFor();
      await shot('frequency');
      await hitAllTargets(page, pages[1].checkpoint_question_list);
      await onPage(page, 2);
      await page.waitForTimeout(500);
      await answerSentences(page, shot, pages[2].checkpoint_question_list);
      await onPage(page, 3);
      await page.waitForTimeout(600);
      await answerSpelling(page, () => undefined, pages[3].checkpoint_question_list);
      await wonCards(
        page,
        pages[2].checkpoint_question_list.map(q => q.word),
      );
      await shot('result');

      // Closed, the card leaves the checkpoint for the map, where level 3 is now open.
      await page.waitForTimeout(1000);
      await byTestId(page, 'checkpoint-result-close').click();
      await onRoute(page, 'levelGame');
      await visibleByTestId(page, 'level-open-3').waitFor({ timeout: 10000 });
      await byTestId(page, 'level-button-3').locator('[data-testid="level-avatar"]').waitFor({ timeout: 5000 });
      await shot('level-map');
    }),
  },
];
