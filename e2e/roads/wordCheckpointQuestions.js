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

/** Drags an element's centre onto another's with the mouse (down, a few moves, up). */
async function dragOnto(page, from, to) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 - 10, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** The tile of each gap, in gap order: [cell position, tile index]; a tile is used once. */
function spellingOf({ word, q_text: pattern, option_word: tiles }) {
  const used = new Set();
  const plan = [];
  let offset = 0;
  [...pattern].forEach((ch, i) => {
    if (ch !== '_') {
      offset += 1;
      return;
    }
    const k = tiles.findIndex((t, j) => !used.has(j) && word.startsWith(t, offset));
    used.add(k);
    plan.push([i, k]);
    offset += tiles[k].length;
  });
  return plan;
}

/**
 * Spell: on the first word a wrong tile first (it sounds and stays), the first tile dragged into its gap and the
 * others tapped; the later words tapped in. Each complete word plays its flower and moves on after its audio.
 */
async function answerSpelling(page, shot, questions) {
  for (const [q, question] of questions.entries()) {
    const plan = spellingOf(question);
    await byTestId(page, `spell-tile-${q}-${plan[0][1]}`).waitFor({ timeout: 8000 });
    if (q === 0) {
      const wrong = question.option_word.findIndex(t => t !== question.option_word[plan[0][1]]);
      if (wrong >= 0) {
        await byTestId(page, `spell-tile-0-${wrong}`).click();
        await page.waitForTimeout(400);
      }
      const [cell, tile] = plan.shift();
      await dragOnto(page, byTestId(page, `spell-tile-0-${tile}`), byTestId(page, `spell-cell-0-${cell}`));
      await page.waitForTimeout(400);
      await shot('spell-dragged');
    }
    for (const [, tile] of plan) {
      await byTestId(page, `spell-tile-${q}-${tile}`).click();
      await page.waitForTimeout(400);
    }
    if (q === 0) await shot('spell-flower');
  }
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
    name: 'word checkpoint questions: a level through its spelling (a wrong tile, a drag, taps) to the won cards and on',
    options: { device: 'phone' },
    run: onQuestionPages(async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await openLevelMap(page, 2);
      const pages = await openLevel(page, 1);
      for (const [k, { word }] of pages[0].checkpoint_question_list.entries()) {
        await page.waitForTimeout(k === 0 ? 300 : 1600);
        await byTestId(page, `frequency-word-${word}`).click();
      }
      await onPage(page, 1);
      for (const { answer_image: picture } of pages[1].checkpoint_question_list) {
        await page.waitForTimeout(1000);
        await byTestId(page, `practice-card-${picture}`).click();
      }
      await onPage(page, 2);
      for (const k of pages[2].checkpoint_question_list[0].option_audio.keys()) {
        await page.waitForTimeout(300);
        await byTestId(page, `recognize-picture-${k}`).click();
        await byTestId(page, `recognize-word-${k}`).click();
      }
      await onPage(page, 3);
      await page.waitForTimeout(600);
      await shot('spell');
      await answerSpelling(page, shot, pages[3].checkpoint_question_list);
      await byTestId(page, 'checkpoint-result-word-0').waitFor({ timeout: 15000 });
      await shot('result');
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
      for (const [k, { word }] of pages[1].checkpoint_question_list.entries()) {
        await page.waitForTimeout(k === 0 ? 300 : 1600);
        await byTestId(page, `frequency-word-${word}`).click();
      }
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
      const retry = await byTestId(page, 'checkpoint-result-repost').innerText();
      if (retry.trim() !== '重试') throw new Error(`the retry reads "${retry}"`);
      await shot('result-upload-failed');
      await byTestId(page, 'checkpoint-result-repost').click();
      await byTestId(page, 'checkpoint-result-word-0').waitFor({ timeout: 10000 });
      await shot('result-retried');
      await page.waitForTimeout(1000);
      await byTestId(page, 'checkpoint-result-close').click();
      await onRoute(page, 'levelGame');
      await byTestId(page, 'level-avatar').waitFor({ timeout: 10000 });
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
