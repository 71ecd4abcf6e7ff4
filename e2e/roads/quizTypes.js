'use strict';
// The quiz's question types 3 to 8 on the demo's type book (1005; 1006 holds a six-card type 3 and "c_t"), opened as a server link would open it: the flip
// pairs with eight cards, the sentence choice with its translation, the picture and the heard word to name, the
// letters dragged or tapped into the blanks (one of them silent), the phonics flip pairs, and the result that counts
// every answer.

const { onRoute, byTestId } = require('../harness');
const { assertStarsForScore, linkTo, unlink, followPopupLink, waitForPage } = require('../quizLinks');

async function openTypesQuiz(page, preview, bookId) {
  await linkTo(page, preview, 'funTest', { bookDetail: { id: bookId, next_book_id: 0 }, type: 1 });
  await followPopupLink(page, preview);
  await onRoute(page, 'funTest');
  await byTestId(page, 'quiz-count-in').waitFor({ state: 'detached', timeout: 20000 });
  await waitForPage(page, 0);
}

const faceUp = (page, q, p) => byTestId(page, `quiz-card-face-${q}-${p}`);

/**
 * Waits until card p of question q lies flat again after a turn showing `side` ("face" or "back"): a tap while a
 * card turns is refused, as it is meant to be, so a road must not tap before the turn has ended.
 */
async function waitForRest(page, q, p, side) {
  await page.waitForFunction(
    ([card, shown]) => {
      const touch = document.querySelector(`[data-testid="quiz-card-${card}"]`);
      const turning = touch?.parentElement?.style.transform ?? '';
      return document.querySelector(`[data-testid="quiz-card-${shown}"]`) && /rotateY\(0deg\)/.test(turning);
    },
    [`${q}-${p}`, `${side}-${q}-${p}`],
    { timeout: 10000 },
  );
}

/** Turns cards a and b of question q; a pair stays up, else both turn down again. */
async function turnPair(page, q, a, b, { last = false } = {}) {
  await byTestId(page, `quiz-card-${q}-${a}`).click();
  await waitForRest(page, q, a, 'face');
  await byTestId(page, `quiz-card-${q}-${b}`).click();
  await waitForRest(page, q, b, 'face');
  // The gate opens again 1000 ms after the judgement; after the last pair the carousel moves on.
  if (!last) await page.waitForTimeout(1200);
}

/** The preview's turn-down: every card of question q shows its back and lies flat. */
async function waitForTurnDown(page, q, count) {
  for (let p = 0; p < count; p++) await waitForRest(page, q, p, 'back');
}

const cellText = (page, q, p) => byTestId(page, `quiz-cell-${q}-${p}`).getAttribute('aria-label');

/** Drags tile k of question q onto cell c with the mouse, in steps, as a finger would. */
async function dragTile(page, q, k, c) {
  const from = await byTestId(page, `quiz-tile-${q}-${k}`).boundingBox();
  const to = await byTestId(page, `quiz-cell-${q}-${c}`).boundingBox();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

// The flip cards of the type book: question 0 (type 3, eight cards) and question 6 (type 8, six cards).
const TYPE3_PAIRS = [
  [0, 5],
  [1, 4],
  [2, 7],
  [3, 6],
];
const TYPE8_PAIRS = [
  [0, 5],
  [1, 3],
  [2, 4],
];

/** Every card of question q's board lies inside the board and inside the frame, so every pair can be found. */
async function assertCardsOnBoard(page, q, count) {
  const { width, height } = page.viewportSize();
  const board = await byTestId(page, `quiz-flip-board-${q}`).boundingBox();
  for (let p = 0; p < count; p++) {
    const card = await byTestId(page, `quiz-card-${q}-${p}`).boundingBox();
    const inside = (outer, inner) =>
      inner.x >= outer.x - 1 &&
      inner.y >= outer.y - 1 &&
      inner.x + inner.width <= outer.x + outer.width + 1 &&
      inner.y + inner.height <= outer.y + outer.height + 1;
    if (!card || !inside(board, card) || !inside({ x: 0, y: 0, width, height }, card)) {
      throw new Error(
        `card ${p} of question ${q} stands at ${JSON.stringify(card)}, off the board ${JSON.stringify(board)}`,
      );
    }
  }
}

/** Each answer word of question q stands inside its option and clear of a play mark (the options' pictures). */
async function assertWordsInOptions(page, q, count) {
  for (let p = 0; p < count; p++) {
    const option = await byTestId(page, `quiz-word-${q}-${p}`).boundingBox();
    const word = await byTestId(page, `quiz-word-text-${q}-${p}`).boundingBox();
    if (
      !word ||
      word.x < option.x ||
      word.y < option.y ||
      word.x + word.width > option.x + option.width ||
      word.y + word.height > option.y + option.height
    ) {
      throw new Error(
        `the word of option ${p} of question ${q} stands at ${JSON.stringify(word)}, off ${JSON.stringify(option)}`,
      );
    }
  }
}

async function answerFlipPairs(page, q, pairs) {
  for (const [i, [a, b]] of pairs.entries()) await turnPair(page, q, a, b, { last: i === pairs.length - 1 });
}

module.exports = [
  {
    name: 'quiz types: eight flip cards, the sentence choice, the picture and the heard word',
    async run({ page, preview, shot }) {
      try {
        await openTypesQuiz(page, preview, 1005);

        // Type 3: a tap during the preview does nothing; the turn-down shows every back.
        await faceUp(page, 0, 0).waitFor();
        await assertCardsOnBoard(page, 0, 8);
        await shot('type3-preview');
        await byTestId(page, 'quiz-card-0-0').click();
        await waitForTurnDown(page, 0, 8);
        if (await faceUp(page, 0, 0).count()) throw new Error('a tap during the preview turned a card');
        // A wrong pair turns back.
        await byTestId(page, 'quiz-card-0-0').click();
        await waitForRest(page, 0, 0, 'face');
        await byTestId(page, 'quiz-card-0-1').click();
        await faceUp(page, 0, 1).waitFor({ timeout: 5000 });
        await shot('type3-wrong-pair');
        await waitForRest(page, 0, 0, 'back');
        await waitForRest(page, 0, 1, 'back');
        await page.waitForTimeout(1000);
        // The pairs are found: all eight cards lie on the board, in two rows of four.
        await answerFlipPairs(page, 0, TYPE3_PAIRS);
        await shot('type3-found', byTestId(page, 'quiz-pager-page-0'));
        await waitForPage(page, 1);

        // Type 4: the toggle shows the translation; a wrong choice turns red and ticks the right option.
        await byTestId(page, 'quiz-sentence-toggle-1').click();
        await page.getByText('猫在哪里？').waitFor({ timeout: 5000 });
        await byTestId(page, 'quiz-sentence-option-1-1').click();
        await byTestId(page, 'quiz-sentence-mark-1-1-wrong').waitFor({ timeout: 5000 });
        await byTestId(page, 'quiz-sentence-mark-1-0-correct').waitFor();
        if ((await byTestId(page, 'quiz-sentence-option-1-1').getAttribute('aria-label')) !== 'wrong') {
          throw new Error('the wrong option is not red');
        }
        await shot('type4-wrong');
        await waitForPage(page, 2);

        // Types 5 and 6 are answered.
        await byTestId(page, 'quiz-word-2-1').click();
        await byTestId(page, 'quiz-word-mark-2-1-correct').waitFor({ timeout: 5000 });
        await assertWordsInOptions(page, 2, 3);
        await shot('type5-answered');
        await waitForPage(page, 3);
        await byTestId(page, 'quiz-word-3-1').click();
        await byTestId(page, 'quiz-word-mark-3-1-correct').waitFor({ timeout: 5000 });
        await assertWordsInOptions(page, 3, 3);
        await shot('type6-answered');
        await waitForPage(page, 4);
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'quiz types: letters dragged and tapped into blanks, a silent one, phonics pairs, the result',
    async run({ page, preview, shot }) {
      try {
        await openTypesQuiz(page, preview, 1007);
        // Type 7: the wrong tile dragged onto the blank goes back; tapping "a" completes the word.
        const home = await byTestId(page, 'quiz-tile-0-1').boundingBox();
        await dragTile(page, 0, 1, 1);
        await page.waitForTimeout(500);
        if ((await cellText(page, 0, 1)) !== '_') throw new Error('the blank took the wrong tile');
        const back = await byTestId(page, 'quiz-tile-0-1').boundingBox();
        if (Math.abs(back.x - home.x) > 1 || Math.abs(back.y - home.y) > 1) throw new Error('the tile did not return');
        if ((await byTestId(page, 'quiz-tile-0-1').getAttribute('aria-label')) !== 'o') {
          throw new Error('the wrong tile was used up');
        }
        await shot('type7-refused');
        await byTestId(page, 'quiz-tile-0-0').click();
        await page.waitForFunction(() => document.querySelector('[data-testid="quiz-cell-0-1"]')?.ariaLabel === 'a');
        await shot('type7-complete');
        // It moves on after the word's sound.
        await waitForPage(page, 1);
        // The silent type 7 moves on too.
        await byTestId(page, 'quiz-tile-1-1').click();
        await waitForPage(page, 2);

        // Type 8: the preview, then the pairs.
        await waitForTurnDown(page, 2, 6);
        await assertCardsOnBoard(page, 2, 6);
        await shot('type8-down');
        await answerFlipPairs(page, 2, TYPE8_PAIRS);

        // The result counts all three answers.
        await byTestId(page, 'quiz-result-card').waitFor({ timeout: 20000 });
        const right = await byTestId(page, 'quiz-result-right').innerText();
        if (right !== '3/3') throw new Error(`the card shows ${right} right`);
        await assertStarsForScore(page);
        await shot('result');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'quiz types on a tablet: the flip pairs and the blanks in the 1024x768 frame',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await openTypesQuiz(page, preview, 1006);
        await faceUp(page, 0, 0).waitFor();
        await assertCardsOnBoard(page, 0, 6);
        await shot('tablet-type3');
        await waitForTurnDown(page, 0, 6);
        await answerFlipPairs(page, 0, TYPE8_PAIRS);
        await waitForPage(page, 1);
        await shot('tablet-type7');
        // The right tile dragged onto the blank is taken there.
        await dragTile(page, 1, 0, 1);
        await page.waitForFunction(() => document.querySelector('[data-testid="quiz-cell-1-1"]')?.ariaLabel === 'a');
        await waitForPage(page, 2);
      } finally {
        await unlink(page, preview);
      }
    },
  },
];
