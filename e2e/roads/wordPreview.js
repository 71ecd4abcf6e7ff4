'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word step of the demo books: the cover's "单词预习" opens the word preview with its two first-use guides;
// each card says its word, a take (by press, or by itself after the beep) is scored by the preview's stand-in
// engine and the carousel moves on; the word list changes the word book; the commit opens the result and stars the
// cover's card; a preview left without it is cancelled. The beginner book plays its guide clip instead.
const { onRoute, visibleByTestId: byTestId, openHome, demoGet } = require('../harness');
const { assertContrast } = require('../lib/contrast');
const { trackSounds, soundsPlayed, waitForSound } = require('../sounds');

/**
 * Waits until the first two cards show their own pictures: until a word's picture has come, its card draws the
 * bundled placeholder (the dark stand-in), which is not what the child sees behind the guides.
 */
const cardPicturesDrawn = page =>
  page.waitForFunction(
    () =>
      [0, 1].every(i => {
        // The same test id can be in the page more than once, so the copy with an `offsetParent`
        // is taken; an element that isn't displayed has none.
        const face = [...document.querySelectorAll(`[data-testid="preview-card-face-${i}"]`)].find(n => n.offsetParent);
        const pictures = face ? [...face.querySelectorAll('img')] : [];
        // The length check is needed because `every` is true for an empty list, so a card with no
        // picture yet would pass. `complete` is also true for an image that failed to load, which
        // is why `naturalWidth` must be above 0 as well.
        return (
          pictures.length > 0 &&
          pictures.every(img => img.complete && img.naturalWidth > 0 && !/defaultImg108/.test(img.src))
        );
      }),
    null,
    { timeout: 15000 },
  );

/**
 * Goes from home to a book's cover and returns once the title shows. The step cards may still be
 * on their way then, so callers give their first click on a card its own longer timeout.
 */
async function openCover(page, id) {
  await byTestId(page, `home-book-${id}`).first().click();
  await onRoute(page, 'cover');
  await byTestId(page, 'cover-title').waitFor({ timeout: 15000 });
}

/** Opens book 1001's word preview from its cover and closes both guides when they show. */
async function openPreview(page, preview, { guides = true } = {}) {
  await openHome(page, preview);
  await openCover(page, 1001);
  // A step card whose test id ends in "-gray" is passed over; the click waits up to 20 seconds for
  // one without that ending.
  await page.locator('[data-testid^="cover-card-word_preview-"]:not([data-testid$="-gray"])').first().click({
    timeout: 20000,
  });
  await onRoute(page, 'wordPreview');
  // The second guide is waited for after the first is closed, so the order of the two presses
  // matters. With `guides: false` neither is touched.
  if (guides) {
    await byTestId(page, 'word-preview-guide').waitFor({ timeout: 15000 });
    await byTestId(page, 'word-preview-guide-know').click();
    await byTestId(page, 'word-preview-second-guide').waitFor();
    await byTestId(page, 'word-preview-second-guide-know').click();
  }
  await byTestId(page, 'preview-card-0').waitFor({ timeout: 15000 });
}

const cardSelector = '[data-testid^="cover-card-word_preview-"]:not([data-testid$="-gray"])';

/** Whether a star of the result ribbon (or of a cover card) is lit: its picture is the lit one. */
async function litStars(page, prefix) {
  // Counts the displayed elements whose test id starts with `prefix` and whose markup doesn't
  // mention the gray star picture. It reads the page once without waiting, so callers pause first;
  // with no matching element the count is 0.
  return page.evaluate(p => {
    const stars = [...document.querySelectorAll(`[data-testid^="${p}"]`)].filter(e => e.offsetParent !== null);
    return stars.filter(e => !/starIconGray/.test(e.outerHTML)).length;
  }, prefix);
}

/** The stored scores of book 1001's open preview record, set through the demo before the screen loads them. */
async function prescore(preview, words) {
  // These requests go from the test process straight to the demo, so no page has to be open yet.
  const base = preview.demo.url;
  const load = async () => (await fetch(`${base}/api/v2/learning/book/word/preview?id=1001&type_id=1`)).json();
  // A record left open by an earlier road is dropped first, so only these words have scores.
  const open = await load();
  // Cancels the record that the first load returned. The list is then loaded again, and the scores
  // go to the record id of that second load.
  await fetch(`${base}/api/v2/learning/book/word-preview/cancel`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ book_id: 1001, record_id: open.data.record_id, type_id: 1 }),
  });
  const list = await load();
  // A word missing from the book's list is skipped without an error. The function returns the
  // whole list rather than the scored words, so the caller can check how many the book has.
  for (const w of list.data.word_list.filter(x => words.includes(x.word))) {
    await fetch(`${base}/api/v2/learning/book/word/score`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ record_id: list.data.record_id, word: w.word, word_id: w.id, score: 85 }),
    });
  }
  return list.data.word_list.map(w => w.word);
}

/** A take by two presses two seconds apart, scored by the stand-in engine; the overlay then closes. */
async function pressTake(page) {
  await page.waitForTimeout(1100);
  await byTestId(page, 'preview-record').click();
  await page.waitForTimeout(2000);
  await byTestId(page, 'preview-record').click();
  // The overlay has to be seen before its end is awaited: before the score arrives it isn't in the
  // page, so a wait for "detached" alone would pass at once.
  await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
  await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  const list = [
    {
      name: `word preview: the guides, card 0 sounds, two presses score it and the carousel moves on${suffix}`,
      options: { device },
      // Walks through the opening step by step instead of calling `openPreview`, because it takes
      // a picture of each guide before closing it.
      async run({ page, preview, shot }) {
        // Tracking starts before the app opens, so that the sound card 0 makes by itself is
        // recorded too.
        await trackSounds(page);
        await openHome(page, preview);
        await openCover(page, 1001);
        await page.locator(cardSelector).first().click({ timeout: 20000 });
        await onRoute(page, 'wordPreview');
        await byTestId(page, 'word-preview-guide').waitFor({ timeout: 15000 });
        await cardPicturesDrawn(page);
        await shot('first-guide');
        await byTestId(page, 'word-preview-guide-know').click();
        await byTestId(page, 'word-preview-second-guide').waitFor();
        await shot('second-guide');
        await byTestId(page, 'word-preview-second-guide-know').click();
        await waitForSound(page, /words\/bus\.wav$/);
        await assertContrast(page, byTestId(page, 'score-strip-counter').first(), 'the counter 1/7');
        await shot('preview');
        // Score mode, chosen in the settings card.
        await page.waitForTimeout(1100);
        await byTestId(page, 'preview-settings').click();
        await byTestId(page, 'rate-mode-score').click();
        await page.waitForTimeout(1100);
        await byTestId(page, 'record-setting-close').click();
        await page.waitForTimeout(1100);
        // The number of sounds so far is taken before the take and handed to the wait for "big",
        // so that the wait concerns what plays from here on.
        const heard = (await soundsPlayed(page)).length;
        await byTestId(page, 'preview-record').click();
        await page.waitForTimeout(2000);
        await byTestId(page, 'preview-record').click();
        await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
        await shot('score');
        await waitForSound(page, /words\/big\.wav$/, heard);
        // The chip must hold digits and nothing else: "85" passes, while an empty chip or "85%"
        // fails.
        const chip = await byTestId(page, 'score-chip-0').innerText();
        if (!/^\d+$/.test(chip.trim())) throw new Error(`the first chip reads "${chip}"`);
        // The counter stood at 1/7, so 2/7 shows that the carousel moved on by itself after the
        // score. `exact` keeps a longer text that contains "2/7" from matching.
        await page.getByText('2/7', { exact: true }).waitFor();
        await shot('card-1');
      },
    },
    {
      name: `word preview: the word list takes a word out of the word book; back, the card shows it and sounds again${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await trackSounds(page);
        await openPreview(page, preview);
        // Reads the mark as it is at that moment, without waiting. The word may start in or out of
        // the word book, so the road compares before with after instead of expecting a fixed
        // state.
        const markOf = async () =>
          (await page.locator('[data-testid="preview-card-mark-on-0"]').count()) > 0 ? 'on' : 'off';
        const before = await markOf();
        await page.waitForTimeout(1100);
        await byTestId(page, 'preview-word-list-link').click();
        await onRoute(page, 'wordList');
        await byTestId(page, 'word-list-card-6').waitFor({ timeout: 15000 });
        const count = await byTestId(page, 'word-list-count').innerText();
        // The count must end in a colon and 7, with optional space between: ": 7" passes and ":
        // 17" doesn't.
        if (!/:\s*7$/.test(count.trim())) throw new Error(`the word list counts "${count}"`);
        await shot('word-list');
        await byTestId(page, 'word-list-mark-0').click();
        // The toast depends on the starting state: a marked word reports its removal, an unmarked
        // one its addition.
        await page
          .getByText(before === 'on' ? '已从我的生词本中取消收藏' : '已添加至我的生词本')
          .first()
          .waitFor();
        // The mark in the list must have flipped: starting from "on", the id waited for is
        // `word-list-mark-off-0`.
        await byTestId(page, `word-list-mark-${before === 'on' ? 'off' : 'on'}-0`).waitFor();
        await shot('word-list-toast');
        // Card 0 may already have said "bus" when the preview opened, so the count is taken before
        // going back; otherwise that earlier play could satisfy the wait below.
        const heard = (await soundsPlayed(page)).length;
        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'wordPreview');
        await waitForSound(page, /words\/bus\.wav$/, heard);
        const after = await markOf();
        if (after === before) throw new Error(`the card's word-book mark stayed ${before}`);
      },
    },
  ];
  // The tablet runs the two roads above; the phone adds the five below, whose names therefore
  // carry no device suffix.
  if (device === 'tablet') return list;
  return [
    ...list,
    {
      name: 'word preview: with automatic recording on, the next word, the beep and a take that stops by itself',
      async run({ page, preview, shot }) {
        await trackSounds(page);
        await openPreview(page, preview);
        await page.waitForTimeout(1100);
        await byTestId(page, 'preview-settings').click();
        await byTestId(page, 'record-setting-auto-on').click();
        await page.waitForTimeout(1100);
        // The position is measured from the backdrop's top left corner; without it Playwright
        // would press the middle.
        await byTestId(page, 'record-setting-backdrop').click({ position: { x: 40, y: 300 } });
        // One count serves both waits below, taken before the arrow is pressed, so the word and
        // the beep are both looked for among the sounds that follow it.
        const heard = (await soundsPlayed(page)).length;
        await byTestId(page, 'preview-arrow-right').click();
        await waitForSound(page, /words\/big\.wav$/, heard);
        // Matches a file name that starts with "di." or "di-", such as "di.mp3"; a name like
        // "dinner.wav" doesn't match.
        await waitForSound(page, /\/di[-.][^/]*$/, heard);
        await byTestId(page, 'preview-record-animation').waitFor({ timeout: 10000 });
        await assertContrast(page, byTestId(page, 'score-strip-counter').first(), 'the counter 2/7');
        await shot('recording');
        // Nobody presses: the take stops after three seconds and is scored.
        await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
        await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });
        // The arrow led to card 2 of 7, so 3/7 shows that the take nobody stopped was scored and
        // moved the carousel on.
        await page.getByText('3/7', { exact: true }).waitFor({ timeout: 10000 });
      },
    },
    {
      name: 'word preview: every word scored, the commit opens the result, next the hub; the cover card has stars',
      async run({ page, preview, shot }) {
        // Six of the seven words get a score here, before the preview opens and loads them. The
        // one left out is "bus", the word of card 0, so a single take completes the set.
        const words = await prescore(preview, ['big', 'red', 'hill', 'window', 'park', 'stop']);
        // With any other number of words, the six scores and one take wouldn't add up to a fully
        // scored book.
        if (words.length !== 7) throw new Error(`book 1001 has ${words.length} words`);
        await openPreview(page, preview);
        // `isVisible` answers at once without waiting, so this checks the state before the last
        // score; the wait after the take checks the opposite.
        if (await byTestId(page, 'preview-commit').isVisible()) throw new Error('the commit shows before every score');
        await pressTake(page);
        await byTestId(page, 'preview-commit').waitFor({ timeout: 10000 });
        await page.waitForTimeout(1100);
        await byTestId(page, 'preview-commit').click({ force: true });
        await onRoute(page, 'WordPreviewResult');
        await byTestId(page, 'word-preview-result').waitFor({ timeout: 15000 });
        await page.waitForTimeout(2000);
        await shot('result');
        if ((await litStars(page, 'result-star-')) < 1) throw new Error('the result lit no star');
        // The button pulses without end, so it is never still.
        await byTestId(page, 'result-next').click({ force: true });
        await onRoute(page, 'bookReading2');
        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'cover');
        // Looks for a lit star inside the word preview card and keeps trying for 15 seconds, so
        // the cover has time to load the new result.
        await page.locator('[data-testid^="cover-card-word_preview-"] [data-testid="cover-star-lit"]').first().waitFor({
          timeout: 15000,
        });
      },
    },
    {
      name: 'word preview: left without the commit, the cover cancels the preview record',
      async run({ page, preview }) {
        await openPreview(page, preview);
        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'cover');
        // The cancel may reach the demo after the cover shows, so the log is asked up to 50 times,
        // 100 ms apart: about five seconds plus the requests.
        for (let i = 0; i < 50; i++) {
          const { logs } = await demoGet(preview, '/demo/logs?kind=preview-cancel');
          // `Number` accepts ids sent as text or as numbers. An entry without a body gives NaN,
          // which fails both comparisons and is passed over.
          if (logs.some(l => Number(l.body?.book_id) === 1001 && Number(l.body?.record_id) > 0)) return;
          await page.waitForTimeout(100);
        }
        throw new Error('the demo logged no cancel of the preview record');
      },
    },
    {
      name: 'word preview: the beginner book plays its guide clip to the end; the guide result books three stars',
      async run({ page, preview, shot }) {
        await openHome(page, preview);
        await openCover(page, 1003);
        await page.locator('[data-testid^="cover-card-book_guide-"]:not([data-testid$="-gray"])').first().click({
          timeout: 20000,
        });
        await onRoute(page, 'wordPreviewGuide');
        await page.locator('video').waitFor({ timeout: 15000 });
        await shot('guide-video');
        // Nothing is pressed between the video and this route, so it is the clip's end that opens
        // the result.
        await onRoute(page, 'wordPreviewGuideResult');
        await page.waitForTimeout(2000);
        await shot('guide-result');
        // Exactly three are required here, unlike the word preview's result, where one lit star is
        // enough.
        if ((await litStars(page, 'result-star-')) !== 3) throw new Error('the guide result did not light three stars');
        // The button pulses without end, so it is never still.
        await byTestId(page, 'result-next').click({ force: true });
        await onRoute(page, 'bookReading2');
        // Asks the demo for the book's stored detail, so the stars are checked as booked and not
        // just as drawn.
        const { data } = await demoGet(preview, '/api/v4/learning/book/detail?id=1003&type_id=1');
        if (data.book_guide.star !== 3) throw new Error(`the guide step has ${data.book_guide.star} stars`);
      },
    },
    {
      name: 'word preview: a guide clip left halfway books one or two stars',
      async run({ page, preview }) {
        await openHome(page, preview);
        await openCover(page, 1003);
        await page.locator('[data-testid^="cover-card-book_guide-"]:not([data-testid$="-gray"])').first().click({
          timeout: 20000,
        });
        await onRoute(page, 'wordPreviewGuide');
        await page.locator('video').waitFor({ timeout: 15000 });
        // Lets the clip run for a little over two seconds, so that it is left partly played.
        await page.waitForTimeout(2200);
        // The log may already hold visits to this book from earlier roads. Its length is taken
        // before leaving, and `slice(before)` drops those entries: with 2 logged already, the
        // search starts at the third.
        const before = (await demoGet(preview, '/demo/logs?kind=book-guide')).logs.length;
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'cover');
        for (let i = 0; i < 50; i++) {
          const { logs } = await demoGet(preview, '/demo/logs?kind=book-guide');
          const left = logs.slice(before).find(l => l.body.book_id === 1003);
          if (left) {
            // A booked 0 or 3 fails at once, while a missing entry keeps the loop asking until its
            // 50 tries are used up.
            if (left.body.star !== 1 && left.body.star !== 2) throw new Error(`the visit booked ${left.body.star}`);
            return;
          }
          await page.waitForTimeout(100);
        }
        throw new Error('the visit booked no stars');
      },
    },
  ];
}

module.exports = [...roads('phone'), ...roads('tablet')];
