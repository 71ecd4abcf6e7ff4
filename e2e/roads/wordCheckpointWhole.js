'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Whole checkpoints of 水果 in the app's two page orders, from the study page to the result card, in stretches (one
// road would outlast the road limit; each later one starts where the one before it stopped): level 1 from the study
// page, its words said and scored by the stand-in engine, to the practice page; level 1 from its practice page (the
// demo's start-page switch leaves the pages before it without questions, so the checkpoint moves through them by
// itself) through recognize to the spelling; level 1 from its spelling page to the won cards and on to level 2;
// level 2 from its practice-frequency page through the sentence blanks to the spelling; level 2 from its spelling
// page to the result, and the map with level 3 open.
const { byTestId, demoSet, onRoute, openHome, setFixtures, visibleByTestId } = require('../harness');
const {
  answerPractice,
  answerRecognize,
  answerSentences,
  answerSpelling,
  closeStudyGuide,
  hitAllTargets,
  onPage,
  openCheckpoint,
  openLevel,
  openLevelMap,
  press,
  scored,
  soundsPlayed,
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
    name: 'word checkpoint whole: level 1 from the study page, three words scored, on to the practice page, which speaks its first word',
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
      // The practice page comes next and speaks its first word by itself; the road below goes on from there.
      const heard = (await soundsPlayed(page)).length;
      await onPage(page, 1);
      await visibleByTestId(page, 'practice-page-1').waitFor();
      await waitForSound(page, soundOf(pages[1].checkpoint_question_list[0].audio), heard);
      if (await byTestId(page, 'checkpoint-step-done-1').count()) throw new Error('the practice page was passed');
      await shot('practice');
    },
  },
  {
    name: 'word checkpoint whole: level 1 from its practice page on a tablet, a wrong picture, a wrong pair, the lines, on to the spelling',
    options: { device: 'tablet' },
    run: fromPage(1, async ({ page, preview, shot }) => {
      await trackSounds(page);
      await openHome(page, preview);
      await openLevelMap(page, FRUIT);
      const pages = await openLevel(page, 1);
      await passEmptyStudyPage(page);
      await onPage(page, 1);
      await visibleByTestId(page, 'practice-page-1').waitFor();
      await page.waitForTimeout(600);
      await answerPractice(page, shot, pages[1].checkpoint_question_list);
      await onPage(page, 2);
      await page.waitForTimeout(500);
      await answerRecognize(page, shot, pages[2].checkpoint_question_list[0]);

      // The spelling comes in with its first word spoken.
      await onPage(page, 3);
      await byTestId(page, 'spell-tile-0-0').waitFor({ timeout: 8000 });
      await waitForSound(page, soundOf(pages[3].checkpoint_question_list[0].audio));
      await shot('spell');
    }),
  },
  {
    name: 'word checkpoint whole: level 1 from its spelling page on a tablet (a wrong tile, a drag), the won cards, on to level 2',
    options: { device: 'tablet' },
    run: fromPage(3, async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, FRUIT);
      const { checkpoint_child_list: pages, words } = await openCheckpoint(page, 1);
      await passEmptyStudyPage(page);
      // The practice and recognize pages have no questions: each ends as soon as the checkpoint rests on it.
      await onPage(page, 3);
      await page.waitForTimeout(600);
      await shot('spell');
      await answerSpelling(page, shot, pages[3].checkpoint_question_list);
      await wonCards(page, words);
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
    name: 'word checkpoint whole: level 2 from its practice-frequency page through the sentence blanks to the spelling',
    options: { device: 'phone' },
    run: fromPage(1, async ({ page, preview, shot }) => {
      await trackSounds(page);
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

      // The spelling comes in with its first word spoken.
      await onPage(page, 3);
      const [first] = pages[3].checkpoint_question_list;
      await byTestId(page, 'spell-tile-0-0').waitFor({ timeout: 8000 });
      await waitForSound(page, soundOf(first.audio));
      await shot('spell');
    }),
  },
  {
    name: 'word checkpoint whole: level 2 from its spelling page to the result and the map with level 3 open',
    options: { device: 'phone' },
    run: fromPage(3, async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, FRUIT);
      const { checkpoint_child_list: pages, words } = await openCheckpoint(page, 2);
      await passEmptyStudyPage(page);
      // The practice-frequency and sentence pages have no questions: each ends as soon as the checkpoint rests on it.
      await onPage(page, 3);
      await page.waitForTimeout(600);
      await shot('spell');
      await answerSpelling(page, shot, pages[3].checkpoint_question_list, { mistakes: false });
      await wonCards(page, words);
      await shot('result');

      // Closed, the card leaves the checkpoint for the map, where level 3 is now open with the avatar on it.
      await page.waitForTimeout(1000);
      await byTestId(page, 'checkpoint-result-close').click();
      await onRoute(page, 'levelGame');
      await visibleByTestId(page, 'level-open-3').waitFor({ timeout: 10000 });
      await byTestId(page, 'level-button-3').locator('[data-testid="level-avatar"]').waitFor({ timeout: 5000 });
      await shot('level-map');
    }),
  },
];
