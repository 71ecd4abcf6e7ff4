'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// What the word checkpoint's roads share: the way to a level's checkpoint from home, the sounds the page played,
// the study page's guide and takes, and how a child answers each question page (read from the checkpoint answer,
// as the child would hear the questions).
const fs = require('node:fs');
const { byTestId, onRoute, visibleByTestId } = require('../harness');
const { dragOnto } = require('./drag');

/** The level map of the category card at `index` (1: 水果), its spoken guide tapped away when it shows. */
async function openLevelMap(page, index) {
  await visibleByTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'wordBank');
  await visibleByTestId(page, 'word-bank-switch').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  if (await visibleByTestId(page, 'word-bank-guide').count()) {
    await visibleByTestId(page, 'word-bank-guide-mask').click({ position: { x: 40, y: 300 } });
    await visibleByTestId(page, 'word-bank-guide').waitFor({ state: 'detached' });
  }
  await visibleByTestId(page, `word-category-${index}`).click();
  await onRoute(page, 'levelGame');
  await visibleByTestId(page, 'level-button-1').waitFor({ timeout: 15000 });
}

/** Opens a level from its map and answers with the checkpoint as the back end sent it, once the step header shows. */
async function openCheckpoint(page, level) {
  const answer = page.waitForResponse(r => r.url().includes(`/word-checkpoint/checkpoint/${level}?`));
  await visibleByTestId(page, `level-button-${level}`).click();
  await onRoute(page, 'wordBreak');
  const body = await (await answer).json();
  await byTestId(page, 'checkpoint-steps').waitFor({ timeout: 15000 });
  return body.data;
}

/** Opens a level from its map and answers with its checkpoint's pages. */
const openLevel = async (page, level) => (await openCheckpoint(page, level)).checkpoint_child_list;

/** Waits until the step header shows page `index` as the current one (the pages before it badged). */
async function onPage(page, index) {
  for (let i = 0; i < index; i++) await byTestId(page, `checkpoint-step-done-${i}`).waitFor({ timeout: 8000 });
}

/** The sounds the page started, by address (the preview plays them through HTMLAudioElement). Before `goto`. */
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
const soundsPlayed = page => page.evaluate(() => window.__sounds.slice());
async function waitForSound(page, pattern, from = 0, timeout = 10000) {
  for (let waited = 0; waited < timeout; waited += 100) {
    if ((await soundsPlayed(page)).slice(from).some(s => pattern.test(s))) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no sound matched ${pattern}: ${(await soundsPlayed(page)).slice(from).join(', ')}`);
}

/** A finger's tap: the record and add buttons act on press-in, which a click without a hold never reaches. */
const press = (page, id) => visibleByTestId(page, id).click({ delay: 120 });

/** The study page's first-time guide closed by its button. */
async function closeStudyGuide(page) {
  await visibleByTestId(page, 'word-break-guide-know').click();
  await visibleByTestId(page, 'word-break-guide').waitFor({ state: 'detached' });
}

/** A take scored by the stand-in engine: the star overlay shows, then card `i`'s star is lit. */
async function scored(page, i) {
  await visibleByTestId(page, 'study-score-overlay').waitFor({ timeout: 10000 });
  await visibleByTestId(page, `study-star-${i}-starLight`).waitFor({ timeout: 10000 });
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

/** Practice-frequency answered right at once: each word tapped when its question has come. */
async function hitAllTargets(page, questions) {
  for (const [k, { word }] of questions.entries()) {
    await page.waitForTimeout(k === 0 ? 300 : 1600);
    await byTestId(page, `frequency-word-${word}`).click();
  }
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
  // The fill slides to its end (600 ms) once the last line is drawn: the full bar is pictured when it is there.
  await page.waitForFunction(
    () => {
      const track = document.querySelector('[data-testid="checkpoint-progress"]');
      const fill = track?.firstElementChild?.firstElementChild;
      return Boolean(fill) && fill.getBoundingClientRect().right >= track.getBoundingClientRect().right - 0.5;
    },
    null,
    { timeout: 5000 },
  );
  await shot('recognize-lines');
}

/** Recognize answered right at once: each picture with its word. */
async function matchAllPairs(page, question) {
  for (const k of question.option_audio.keys()) {
    await page.waitForTimeout(300);
    await byTestId(page, `recognize-picture-${k}`).click();
    await byTestId(page, `recognize-word-${k}`).click();
  }
}

/** Waits until the checkpoint's pager stands wholly at its page `at`. */
async function pagerAt(page, at) {
  await page.waitForFunction(
    want => {
      const frame = document.querySelector('[data-testid="checkpoint-pager"]')?.getBoundingClientRect();
      const row = document.querySelector('[data-testid="checkpoint-pager-row"]')?.getBoundingClientRect();
      if (!frame || !row || frame.width === 0) return false;
      const stands = (frame.left - row.left) / frame.width;
      const whole = Math.round(stands);
      return Math.abs(stands - whole) < 0.001 && whole === want;
    },
    at,
    { timeout: 8000 },
  );
}

/**
 * Sentence blank: a wrong option for the first sentence, then the right one of each; the bubbles burst. The last
 * one moves the pager on: the page after them is pictured once it has come in whole.
 */
async function answerSentences(page, shot, sentences) {
  // The pager's page that holds the sentences, once it stands there.
  const sentencePage = await page
    .locator('[data-testid^="sentence-option-0-"]')
    .first()
    .evaluate(el => Number(el.closest('[data-testid^="checkpoint-pager-page-"]').dataset.testid.split('-').pop()));
  await pagerAt(page, sentencePage);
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
  await pagerAt(page, sentencePage + 1);
  await shot('sentence-done');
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
 * The placed letters of question `q` that something is drawn over at their centre (the flower burst, say): the
 * letters the child has just put in must stay readable.
 */
async function coveredLetters(page, q, cells) {
  return page.evaluate(
    ({ q: question, cells: positions }) =>
      positions.filter(i => {
        const cell = document.querySelector(`[data-testid="spell-cell-${question}-${i}"]`);
        const letter = cell && [...cell.querySelectorAll('*')].find(e => e.textContent && !e.children.length);
        if (!letter) return true;
        const box = letter.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !top || !cell.contains(top);
      }),
    { q, cells },
  );
}

/**
 * Spell: on the first word a wrong tile first (it sounds and stays), the first tile dragged into its gap and the
 * others tapped; the later words tapped in (every word with `mistakes` false). Each complete word plays its flower
 * and moves on after its audio. On the first word the flower is shot with the letters readable over it; a word of
 * one gap is complete with the drag, so its drag and its flower are one frame.
 */
/** Every tile of question q lies inside the page once its page has come to rest: none can be off the screen. */
async function tilesInsidePage(page, q, count) {
  const width = page.viewportSize().width;
  const outside = async () => {
    const found = [];
    for (let k = 0; k < count; k += 1) {
      const box = await byTestId(page, `spell-tile-${q}-${k}`).boundingBox();
      if (!box || box.x < 0 || box.x + box.width > width) found.push(k);
    }
    return found;
  };
  const until = Date.now() + 3000;
  let found = await outside();
  while (found.length && Date.now() < until) {
    await page.waitForTimeout(100);
    found = await outside();
  }
  if (found.length) throw new Error(`tiles ${found.join(', ')} of spelling ${q} lie outside the page`);
}

async function answerSpelling(page, shot, questions, { mistakes = true } = {}) {
  for (const [q, question] of questions.entries()) {
    const plan = spellingOf(question);
    const cells = plan.map(([cell]) => cell);
    await byTestId(page, `spell-tile-${q}-${plan[0][1]}`).waitFor({ timeout: 8000 });
    await tilesInsidePage(page, q, question.option_word.length);
    if (question.option_word.length > 5) await shot(`spell-tiles-${q}`);
    let dragged;
    if (q === 0 && mistakes) {
      const wrong = question.option_word.findIndex(t => t !== question.option_word[plan[0][1]]);
      if (wrong >= 0) {
        await byTestId(page, `spell-tile-0-${wrong}`).click();
        await page.waitForTimeout(400);
      }
      const [cell, tile] = plan.shift();
      await dragOnto(page, byTestId(page, `spell-tile-0-${tile}`), byTestId(page, `spell-cell-0-${cell}`));
      await page.waitForTimeout(400);
      if (plan.length) dragged = await shot('spell-dragged');
    }
    for (const [, tile] of plan) {
      await byTestId(page, `spell-tile-${q}-${tile}`).click();
      await page.waitForTimeout(400);
    }
    if (q === 0 && mistakes) {
      await byTestId(page, 'spell-flower').first().waitFor({ timeout: 2000 });
      const covered = await coveredLetters(page, 0, cells);
      if (covered.length) throw new Error(`the flower covers the placed letters at ${covered.join(', ')}`);
      const flower = await shot('spell-flower');
      if (dragged && flower && fs.readFileSync(dragged).equals(fs.readFileSync(flower))) {
        throw new Error('the flower frame is the same as the frame after the drag');
      }
    }
  }
}

module.exports = {
  openLevelMap,
  openCheckpoint,
  openLevel,
  onPage,
  trackSounds,
  soundsPlayed,
  waitForSound,
  press,
  closeStudyGuide,
  scored,
  answerFrequency,
  hitAllTargets,
  answerPractice,
  answerRecognize,
  matchAllPairs,
  answerSentences,
  dragOnto,
  spellingOf,
  answerSpelling,
};
