'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The question pages of the word checkpoint, on the demo's checkpoints of question pages only (no study page):
// the practice-frequency page (a wrong word first, the targets hit), the practice page (a wrong picture first,
// the marker's steps), and the swiper moving on after each. The road reads the level's questions from the
// checkpoint answer, as the child would hear them.
const { byTestId, demoSet, onRoute, openHome, setFixtures } = require('../harness');

/** The level map of the category card at `index`, its spoken guide tapped away when it shows. */
async function openLevelMap(page, index) {
  await byTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'wordBank');
  await byTestId(page, 'word-bank-switch').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  if (await byTestId(page, 'word-bank-guide').count()) {
    await byTestId(page, 'word-bank-guide-mask').click({ position: { x: 40, y: 300 } });
    await byTestId(page, 'word-bank-guide').waitFor({ state: 'detached' });
  }
  await byTestId(page, `word-category-${index}`).click();
  await onRoute(page, 'levelGame');
  await byTestId(page, 'level-button-1').waitFor({ timeout: 15000 });
}

/** Opens a level and answers with its checkpoint's pages. */
async function openLevel(page, level) {
  const answer = page.waitForResponse(r => r.url().includes(`/word-checkpoint/checkpoint/${level}?`));
  await byTestId(page, `level-button-${level}`).click();
  await onRoute(page, 'wordBreak');
  const body = await (await answer).json();
  await byTestId(page, 'checkpoint-steps').waitFor({ timeout: 15000 });
  return body.data.checkpoint_child_list;
}

/** Waits until the step header shows page `index` as the current one (the pages before it badged). */
async function onPage(page, index) {
  for (let i = 0; i < index; i++) await byTestId(page, `checkpoint-step-done-${i}`).waitFor({ timeout: 8000 });
}

/** Practice-frequency: a wrong word for the first question, then every question right in the page's order. */
async function answerFrequency(page, shot, questions) {
  const [a, b, c] = questions.map(q => q.word);
  const wrong = questions[0].option_word.find(w => w !== a);
  await byTestId(page, 'frequency-speaker').click();
  await byTestId(page, `frequency-word-${wrong}`).click();
  await byTestId(page, 'frequency-wrong-' + questions[0].option_word.indexOf(wrong)).waitFor({ timeout: 3000 });
  await shot('frequency-wrong');
  // b comes next, then c (the first untried), then a again.
  for (const [k, word] of [b, c, a].entries()) {
    await page.waitForTimeout(k === 0 ? 1100 : 1700);
    await byTestId(page, `frequency-word-${word}`).click();
    await byTestId(page, `target-hit-${k}`).waitFor({ timeout: 4000 });
  }
  await shot('frequency-targets');
}

/** Practice: a wrong picture for the first question, then every question right in the page's order. */
async function answerPractice(page, shot, questions) {
  const [a, b, c] = questions.map(q => q.answer_image);
  await byTestId(page, `practice-card-${b}`).click();
  await byTestId(page, 'practice-wrong').waitFor({ timeout: 3000 });
  await shot('practice-wrong');
  // b comes next (the same card, so past its one tap a second), then c, then a again.
  for (const [k, picture] of [b, c, a].entries()) {
    await page.waitForTimeout(k === 0 ? 1100 : 500);
    await byTestId(page, `practice-card-${picture}`).click();
    await byTestId(page, 'practice-right').waitFor({ timeout: 3000 });
  }
  await shot('practice-done');
}

/** Recognize: a wrong pair first (it shakes), then every pair, each drawing its line and filling the bar. */
async function answerRecognize(page, shot, question) {
  await byTestId(page, 'recognize-picture-0').click();
  await byTestId(page, 'recognize-word-1').click();
  await shot('recognize-wrong-pair');
  for (const k of question.option_audio.keys()) {
    await page.waitForTimeout(1100);
    await byTestId(page, `recognize-picture-${k}`).click();
    await byTestId(page, `recognize-word-${k}`).click();
    await page.waitForFunction(n => document.querySelectorAll('[data-testid^="recognize-line-"]').length === n, k + 1, {
      timeout: 3000,
    });
  }
  await shot('recognize-lines');
}

/** Sentence blank: a wrong option for the first sentence, then the right one of each; the bubbles burst. */
async function answerSentences(page, shot, sentences) {
  for (const [i, { word, option_word: options }] of sentences.entries()) {
    if (i === 0) {
      await byTestId(page, `sentence-option-0-${options.find(o => o !== word)}`).click();
      await byTestId(page, 'sentence-failure-' + options.indexOf(options.find(o => o !== word))).waitFor();
      await shot('sentence-wrong');
      await page.waitForTimeout(600);
    }
    await byTestId(page, `sentence-option-${i}-${word}`).click();
    await byTestId(page, 'sentence-burst').waitFor({ timeout: 3000 });
    if (i === 0) await shot('sentence-burst');
    const blank = await page.locator(`[data-testid="sentence-blank-${i}"]`).innerText();
    if (!blank.includes(word)) throw new Error(`the blank of sentence ${i} reads "${blank}"`);
    await byTestId(page, 'sentence-burst').waitFor({ state: 'detached', timeout: 4000 });
    await page.waitForTimeout(700);
  }
  await shot('sentence-done');
}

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

module.exports = [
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
