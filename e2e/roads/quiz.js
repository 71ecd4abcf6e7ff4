'use strict';
// The book quiz, opened as a server link would open it (the home pop-up's route link): the preview count-in, the
// picture questions with the strip and the clock, the arrows, the result card and the last-book dialog; the silent
// count-down; a quiz whose questions fail; a failed upload and its retry.
const { onRoute, byTestId, assertDialogOnTop } = require('../harness');
const { assertStarsForScore, demoGet, linkTo, unlink, followPopupLink, waitForPage } = require('../quizLinks');

/**
 * Reads the label at the moment of the call and does not wait for it to change, so a caller must
 * first wait for something that shows the mark has settled. waitForMark is the waiting
 * counterpart.
 */
const markOf = (page, i) => byTestId(page, `quiz-mark-${i}`).getAttribute('aria-label');

/**
 * Polls inside the page until mark i carries exactly this label. A mark that is not rendered yet
 * yields undefined, which counts as "not yet" and not as an error; after 15 s the wait throws.
 */
async function waitForMark(page, i, label) {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === want,
    [`quiz-mark-${i}`, label],
    { timeout: 15000 },
  );
}

/** Picks option `option` of question `q` and waits until the carousel has moved on and stands still. */
/** Every step number under the progress marks stands whole inside the strip (it cut them to their top half). */
async function numbersWhole(page) {
  // Only the bottom edges are compared, with half a pixel allowed for rounding: in a strip at y 10
  // that is 40 high, a number may end at 50.5 at most.
  const strip = await byTestId(page, 'quiz-header-scroll').boundingBox();
  const numbers = page.locator('[data-testid^="quiz-mark-number-"]');
  const count = await numbers.count();
  // With no numbers the loop below would run zero times and the check would pass without having
  // looked at anything.
  if (count === 0) throw new Error('the progress strip shows no step numbers');
  for (let i = 0; i < count; i += 1) {
    const box = await numbers.nth(i).boundingBox();
    if (!box || box.y + box.height > strip.y + strip.height + 0.5) {
      throw new Error(`step number ${i + 1} runs below the strip (${JSON.stringify(box)} in ${JSON.stringify(strip)})`);
    }
  }
}

/**
 * The last question has no following mark to wait for, so `last` makes the wait look for the
 * result instead. The page wait at the end runs in both cases; after question 4 it asks for index
 * 5, one past the five questions.
 */
async function answer(page, q, option, last) {
  await waitForPage(page, q);
  await byTestId(page, `quiz-option-${q}-${option}`).click();
  if (last) {
    // Either form of the result ends the wait. first() is needed because a locator that matches
    // both elements at once would make waitFor throw in strict mode.
    await byTestId(page, 'quiz-result').or(byTestId(page, 'quiz-result-bare')).first().waitFor({ timeout: 15000 });
  } else {
    await waitForMark(page, q + 1, 'start_unfinish_select');
  }
  await waitForPage(page, q + 1);
}

/** The result frame covers the whole page and its card stands in the middle. */
async function assertResultFills(page) {
  // Positions and sizes may differ by one pixel. In a viewport 1024 wide the card's centre must
  // lie at 512, so a card 400 wide has to start at about x 312.
  const viewport = page.viewportSize();
  const frame = await byTestId(page, 'star-result-frame').boundingBox();
  const card = await byTestId(page, 'result-card').boundingBox();
  const off = (a, b) => Math.abs(a - b) > 1;
  if (off(frame.x, 0) || off(frame.width, viewport.width) || off(frame.height, viewport.height)) {
    throw new Error(`the result frame is ${frame.width}x${frame.height} at x ${frame.x}`);
  }
  if (off(card.x + card.width / 2, viewport.width / 2)) throw new Error(`the card stands at x ${card.x}`);
}

/** How many of the ribbon's stars are lit (the gray star is a picture of its own). */
const litStars = page =>
  page.evaluate(
    () =>
      [0, 1, 2].filter(i => {
        // A star without a picture yields a falsy value and is counted as not lit.
        const img = document.querySelector(`[data-testid="result-star-${i}"] img`);
        return img && !/starIconGray/.test(img.getAttribute('src') ?? '');
      }).length,
  );

// The right options of the demo's picture quiz (book 1001): bus, cat, rain, tree, duck.
const RIGHT = [0, 1, 2, 0, 1];
const BOOK = { id: 1001, next_book_id: 0, name: 'The Big Red Bus' };

/**
 * Answers in order from question `from`, so a road that has already answered some by hand can
 * finish the rest: from 2 it picks options 2, 0 and 1 for questions 2, 3 and 4.
 */
async function answerAll(page, from = 0) {
  for (let q = from; q < RIGHT.length; q++) await answer(page, q, RIGHT[q], q === RIGHT.length - 1);
}

module.exports = [
  {
    name: 'quiz: a link opens the preview count-in, then right and wrong choices, the arrows, the card and the last-book dialog',
    async run({ page, preview, shot }) {
      await linkTo(page, preview, 'funTestPreview', {
        bookDetail: BOOK,
        type: 1,
        from: 'shelf',
      });
      // Everything after the link is set runs inside the try, so a failed check still reaches the
      // unlink.
      try {
        await followPopupLink(page, preview);
        await onRoute(page, 'funTestPreview');
        await byTestId(page, 'quiz-count-in').waitFor();
        await shot('preview-count-in');
        // Nothing is clicked in between: the preview has to hand over to the quiz by itself.
        await onRoute(page, 'funTest');
        await byTestId(page, 'quiz-option-0-0').waitFor({ timeout: 20000 });
        // The first option being present is not enough. The count-in must have left the page
        // before anything is measured or clicked.
        await byTestId(page, 'quiz-count-in').waitFor({
          state: 'detached',
          timeout: 20000,
        });
        await waitForPage(page, 0);
        await numbersWhole(page);
        await shot('question-1');

        // The next arrow refuses on an unanswered question.
        await byTestId(page, 'quiz-next').click();
        // A refusal leaves no event to wait for, so the road gives a wrong move time to show;
        // reading the mark at once could pass too early.
        await page.waitForTimeout(600);
        if ((await markOf(page, 0)) !== 'start_unfinish_select') throw new Error('the next arrow moved on unanswered');

        // A right choice: the flower, then the strip marks it and the carousel moves on.
        const clockBefore = await byTestId(page, 'quiz-timer').innerText();
        await byTestId(page, 'quiz-option-0-0').click();
        await byTestId(page, 'quiz-flower-0').waitFor();
        await shot('right-choice-flower');
        await waitForMark(page, 1, 'start_unfinish_select');
        // One read is enough here, because mark 1 has already become the current one.
        if ((await markOf(page, 0)) !== 'start_finish_right') throw new Error('the right answer is not marked');
        await waitForPage(page, 1);

        // A wrong choice is marked wrong at once.
        await byTestId(page, 'quiz-option-1-0').click();
        await byTestId(page, 'quiz-option-mark-1-0').waitFor();
        await shot('wrong-choice');
        await waitForMark(page, 2, 'start_unfinish_select');
        if ((await byTestId(page, 'quiz-timer').innerText()) === clockBefore) throw new Error('the clock stands still');
        await waitForPage(page, 2);

        // The previous arrow goes back to the answered question; its mark stays.
        await byTestId(page, 'quiz-prev').click();
        // The label joins the outcome and the position: question 1 keeps its wrong result and is
        // the selected one again.
        await waitForMark(page, 1, 'start_finish_wrong_select');
        await waitForPage(page, 1);
        await byTestId(page, 'quiz-option-mark-1-0').waitFor();
        await shot('back-to-answered');
        // Unlike on question 0, the arrow works here because question 1 has an answer. It lands on
        // question 2, which is still open.
        await byTestId(page, 'quiz-next').click();
        await waitForMark(page, 2, 'start_unfinish_select');

        await answerAll(page, 2);
        await byTestId(page, 'quiz-result-card').waitFor({ timeout: 20000 });
        // The texts and boxes below are mostly read once without a retry, so the card gets time to
        // settle first.
        await page.waitForTimeout(1500);
        const right = await byTestId(page, 'quiz-result-right').innerText();
        // Question 1 was answered with option 0 where RIGHT has 1; the other four were right.
        if (right !== '4/5') throw new Error(`the card shows ${right} right`);
        if (!/^\d\d:\d\d$/.test(await byTestId(page, 'quiz-result-time').innerText())) throw new Error('no time');
        if (!(await byTestId(page, 'quiz-result-rank').innerText()).includes('128')) throw new Error('no rank');
        // Four of five right is at least half: two stars.
        await page.waitForFunction(() => document.querySelectorAll('[data-testid^="result-star-"]').length === 3);
        if ((await litStars(page)) !== 2) throw new Error(`${await litStars(page)} stars are lit, not 2`);
        await assertResultFills(page);
        await shot('result-card');

        // No next book: the dialog; closing it goes home.
        // The next button pulses for ever, so it never counts as still.
        await byTestId(page, 'result-next').click({ force: true });
        await page.getByText('这是本类别下最后一本书了').waitFor({ timeout: 10000 });
        await assertDialogOnTop(page, 'book-next-finish-card');
        await shot('last-book-dialog');
        await byTestId(page, 'book-next-finish-close').click();
        await onRoute(page, 'home');

        const { logs: results } = await (
          await page.request.get(`${preview.demo.url}/demo/logs?kind=quiz-result`)
        ).json();
        // The newest entry is the one checked, since the log may hold earlier results. The length
        // test comes first because at(-1) of an empty list is undefined.
        if (results.length < 1 || results.at(-1).body?.book_id !== 1001) throw new Error('the result was not kept');
        const { logs } = await (await page.request.get(`${preview.demo.url}/demo/logs?kind=user-action`)).json();
        if (!logs.some(l => JSON.stringify(l).includes('book_question'))) throw new Error('no study time was sent');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'quiz on a tablet: the question and the result in the 1024x768 frame',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      // This link goes straight to the quiz without the preview route, yet the count-in still has
      // to clear first.
      await linkTo(page, preview, 'funTest', { bookDetail: BOOK, type: 1 });
      try {
        await followPopupLink(page, preview);
        await onRoute(page, 'funTest');
        await byTestId(page, 'quiz-count-in').waitFor({
          state: 'detached',
          timeout: 20000,
        });
        await waitForPage(page, 0);
        await shot('tablet-question');
        await answerAll(page);
        await byTestId(page, 'quiz-result-card').waitFor({ timeout: 20000 });
        await page.waitForTimeout(1500);
        await assertResultFills(page);
        await shot('tablet-result');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'quiz: "countDown" counts 3-2-1, then the quiz runs',
    async run({ page, preview, shot }) {
      await linkTo(page, preview, 'countDown', { bookDetail: BOOK });
      try {
        await followPopupLink(page, preview);
        await onRoute(page, 'countDown');
        await byTestId(page, 'count-down').waitFor();
        await shot('count-down');
        await onRoute(page, 'funTest');
        await byTestId(page, 'quiz-count-in').waitFor({
          state: 'detached',
          timeout: 20000,
        });
        await byTestId(page, 'quiz-option-0-0').waitFor();
        await shot('count-down-quiz');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'quiz: when the questions fail, the back control shows after the count-in',
    async run({ page, preview, shot }) {
      // The demo is expected to fail the questions for this id, so no option or page can be waited
      // for; the end of the count-in is the only signal.
      await linkTo(page, preview, 'funTest', {
        bookDetail: { id: 1098 },
        type: 1,
      });
      try {
        await followPopupLink(page, preview);
        await onRoute(page, 'funTest');
        await byTestId(page, 'quiz-count-in').waitFor({
          state: 'detached',
          timeout: 20000,
        });
        await byTestId(page, 'back-header-button').waitFor();
        await page.getByText('啊哦~页面加载失败了...', { exact: true }).waitFor({ timeout: 5000 });
        await shot('questions-failed');
        // The back control must also work, or the reader would be stuck on the failed page.
        await byTestId(page, 'back-header-button').click();
        await onRoute(page, 'home');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  ...['phone', 'tablet'].map(device => ({
    name: `quiz: a failed upload shows the failure text; its retry shows the card${
      device === 'tablet' ? ' (tablet)' : ''
    }`,
    options: { device },
    async run({ page, preview, shot }) {
      await linkTo(page, preview, 'funTest', { bookDetail: BOOK, type: 1 });
      // Must be set before the last answer, since finishing the quiz is what sends the result.
      await demoGet(page, preview.demo.url, '/demo/fixtures/quiz?result=fail');
      try {
        await followPopupLink(page, preview);
        await onRoute(page, 'funTest');
        await byTestId(page, 'quiz-count-in').waitFor({
          state: 'detached',
          timeout: 20000,
        });
        await answerAll(page);
        await page.getByText('成绩提交失败，请重试').waitFor({ timeout: 15000 });
        await shot('upload-failed');
        // The demo has to accept results again before the retry is pressed, or the second upload
        // would fail like the first. The questions are not answered again.
        await demoGet(page, preview.demo.url, '/demo/fixtures/quiz?result=stars');
        await byTestId(page, 'quiz-result-retry').click();
        await byTestId(page, 'quiz-result-card').waitFor({ timeout: 15000 });
        await assertStarsForScore(page);
        await shot('upload-retried');
      } finally {
        // Repeated here for the case that a check threw before the switch above; otherwise the
        // failing upload would carry over into later roads.
        await demoGet(page, preview.demo.url, '/demo/fixtures/quiz?result=stars');
        await unlink(page, preview);
      }
    },
  })),
];
