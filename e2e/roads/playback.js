'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The stage-test replay, opened from the demo's plan report page by a stored result's log id: the first question
// and its count, swipes and arrows with the marks following and the row scrolled, the wrong pick beside the right
// card that a tap does not change, a question sound that a swipe stops, the speaking score's stars, back to the
// report; the first page on a tablet; the matching boards, the picked words, the two live drag demos and the
// speaking scores, on a phone and a tablet; a mark tap in review mode; a refused and an empty result; and a test run
// answered here and then replayed.
const {
  assertFillsFrame,
  assertQuestionInFrame,
  demoSet,
  onRoute,
  tapAwayHomeHints,
  visibleByTestId: byTestId,
} = require('../harness');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');
const { dragOnto, inGroup, inQuestion, openStepTest, resetFixtures } = require('../lib/stepTest');
const { trackSounds, soundsPlayed, waitForSound } = require('../sounds');

const reportFrame = page => page.locator('iframe[title="web view"]').locator('visible=true').contentFrame();

/**
 * The plan report page through the home pop-up's route link; `query` goes after the app's address. `started`: the
 * app has been started in this road before (the consent given), so a new start shows the pop-up at once.
 */
async function openReport(page, preview, { query = '', started = false } = {}) {
  await linkTo(page, preview, 'studyPlanReport', {
    bookDetail: { id: 1001, name: 'The Big Red Bus' },
    jump: `${preview.demo.url}/app/plan-report/1001`,
  });
  if (started) {
    await page.goto(`${preview.url}/app.html${query}`);
    await onRoute(page, 'home');
    await tapAwayHomeHints(page);
    await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
    await byTestId(page, 'activity-modal-button').click();
  } else {
    await followPopupLink(page, preview, query);
  }
  await onRoute(page, 'studyPlanReport');
  await reportFrame(page).locator('#figures').waitFor({ timeout: 15000 });
  await byTestId(page, 'page-loading').waitFor({ state: 'detached', timeout: 15000 });
}

/** The report page's replay button of a log id, and the replay it opens on its first question. */
async function openReplay(page, logId, size) {
  await reportFrame(page).locator(`#questions-${logId}`).click();
  await onRoute(page, 'studyPlanStepTestPlayback');
  await byTestId(page, 'step-test-position').getByText(`1/${size}`).waitFor({ timeout: 15000 });
  await assertQuestionInFrame(page, page.locator('[data-testid="step-playback-fit-0"]'), { empty: true });
}

const inPage = (page, i, id) =>
  page.locator(`[data-testid="step-playback-page-${i}"] [data-testid="${id}"]`).locator('visible=true');

/**
 * The count beside the marks reads `position`/`size`, and that question's page stands in the frame, its answers
 * and question card whole and below the marks.
 */
async function at(page, position, size) {
  await byTestId(page, 'step-test-position').getByText(`${position}/${size}`).waitFor({ timeout: 5000 });
  await page.waitForFunction(
    n => {
      const frame = [...document.querySelectorAll('[data-testid="step-playback-swiper"]')].find(el => el.offsetParent);
      const shown = frame?.querySelector(`[data-testid="step-playback-page-${n}"]`)?.getBoundingClientRect();
      return shown && Math.abs(frame.getBoundingClientRect().x - shown.x) < 0.5;
    },
    position - 1,
    { timeout: 5000 },
  );
  await assertQuestionInFrame(page, page.locator(`[data-testid="step-playback-fit-${position - 1}"]`), { empty: true });
}

/** The picture name of mark `i`. */
const markOf = (page, i) => byTestId(page, `step-test-mark-${i}`).locator('img').first().getAttribute('src');

async function markIs(page, i, pattern) {
  for (let waited = 0; waited < 3000; waited += 100) {
    if (pattern.test(await markOf(page, i))) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`mark ${i} shows ${await markOf(page, i)}, not ${pattern}`);
}

/** A drag of the pages by `pages` (negative: back), as the browser scrolls a swiped list, then its rest. */
async function drag(page, pages = 1) {
  await page.evaluate(n => {
    const swiper = [...document.querySelectorAll('[data-testid="step-playback-swiper"]')].find(el => el.offsetParent);
    const scroller = [...swiper.querySelectorAll('*')].find(
      el => el.scrollWidth > el.clientWidth + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
    );
    scroller.scrollBy({ left: n * scroller.clientWidth, behavior: 'instant' });
  }, pages);
  await page.waitForTimeout(700);
}

/** How far the row of marks has scrolled. */
const rowScroll = page =>
  page.evaluate(() => {
    const row = [...document.querySelectorAll('[data-testid="step-playback-progress-row"]')].find(
      el => el.offsetParent,
    );
    const scroller = [row, ...row.querySelectorAll('*')].find(el => el.scrollWidth > el.clientWidth + 10);
    return scroller ? scroller.scrollLeft : 0;
  });

/** The count of sounds started since `from`, and a check that none has. */
async function noSoundSince(page, from, what) {
  await page.waitForTimeout(800);
  const sounds = (await soundsPlayed(page)).slice(from);
  if (sounds.length) throw new Error(`${what} started ${sounds.join(', ')}`);
}

const SIZE = 12;
const REPLAY_1103 = 21;

/** The passage, listening, text-choice and true-or-false pages of 1103 (positions 1 to 12) and a look of each. */
const TEXT_PAGES = [
  [1, 'type12-right', 'choice-option-0-bg-right'],
  [2, 'type12-wrong', 'choice-option-2-bg-wrong'],
  [3, 'type13-right', 'choice-option-0-bg-right'],
  [4, 'type13-wrong', 'choice-option-1-bg-wrong'],
  [5, 'type13-no-answer', 'choice-option-1-bg-right'],
  [6, 'type14-right', 'choice-option-1-bg-right'],
  [7, 'type14-wrong', 'choice-option-3-bg-wrong'],
  [8, 'type14-case', 'choice-option-1-bg-right'],
  [9, 'type15-right-59', 'choice-option-0-bg-right'],
  [10, 'type15-wrong-60', 'choice-option-0-bg-wrong'],
  [11, 'type16-right', 'choice-option-0'],
  [12, 'type16-wrong', 'choice-option-0'],
];

/** The text pages of 1103 from the first, shot one by one on a tablet, each page's background over the frame. */
async function textQuestionsOnTablet(page, shot, size) {
  for (const [position, name, look] of TEXT_PAGES) {
    if (position > 1) await drag(page);
    await at(page, position, size);
    await inPage(page, position - 1, look).waitFor();
    await page.waitForTimeout(300);
    await assertFillsFrame(page, 'step-playback-bg');
    await assertMarksClearOfTexts(page);
    await shot(`${name}-tablet`);
  }
}

/**
 * The picture, picture-guide and captioned-picture pages of 1103 (positions 13 to 21), from the page before them,
 * shot one by one (`suffix` names the device).
 */
/** No right or wrong mark of a text card stands on the card's text: the glyphs end before the mark's corner. */
async function assertMarksClearOfTexts(page) {
  const hits = await page.evaluate(() => {
    const glyphs = el => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter(r => r.width > 0);
      return rects.length
        ? { right: Math.max(...rects.map(r => r.right)), left: Math.min(...rects.map(r => r.left)) }
        : null;
    };
    const found = [];
    for (const mark of document.querySelectorAll('[data-testid$="-right-mark"], [data-testid$="-wrong-mark"]')) {
      const id = mark.getAttribute('data-testid').replace(/-(right|wrong)-mark$/, '');
      const text = document.querySelector(`[data-testid="${id}-text"]`);
      const box = text && glyphs(text);
      const m = mark.getBoundingClientRect();
      if (box && m.width > 0 && box.right > m.left && box.left < m.right) found.push(`${id}: ${text.textContent}`);
    }
    return found;
  });
  if (hits.length) throw new Error(`a mark stands on its card's text: ${hits.join('; ')}`);
}

/** The passage's lines keep a gap from the play button beside them. */
async function assertPassageClearOfButton(page, i) {
  const button = await inPage(page, i, 'choice-play-small').boundingBox();
  const text = await inPage(page, i, 'choice-passage-text').boundingBox();
  if (!button || !text) throw new Error(`replayed page ${i} shows no passage beside its play button`);
  const gap = text.x - (button.x + button.width);
  if (gap < 6) throw new Error(`the passage's lines stand ${gap.toFixed(1)} px from its play button`);
}

/**
 * A replayed page's answers end clear of the frame's foot, where they would read as cut by it; only a page that
 * still scrolls, drawn as small as it may be, may run on below it.
 */
async function assertAnswersClearOfFoot(page, i) {
  const low = await page.evaluate(shownAt => {
    const frame = [...document.querySelectorAll('[data-testid="step-playback-swiper"]')].find(el => el.offsetParent);
    const foot = frame.getBoundingClientRect().bottom;
    const shown = document.querySelector(`[data-testid="step-playback-page-${shownAt}"]`);
    if ([...shown.querySelectorAll('[data-testid$="-scroll"]')].some(el => el.scrollHeight > el.clientHeight + 1))
      return null;
    const boxes = [...shown.querySelectorAll('[data-testid^="choice-option-"]')].filter(el =>
      /^choice-option-\d+$/.test(el.dataset.testid),
    );
    return Math.max(...boxes.map(el => el.getBoundingClientRect().bottom)) - foot;
  }, i);
  if (low !== null && low > -4)
    throw new Error(`replayed page ${i}'s lowest answer ends ${(-low).toFixed(1)} px above the frame's foot`);
}

async function pictureQuestions(page, shot, size, suffix) {
  const pages = [
    [13, 'type17-right', 'choice-option-0-bg-right'],
    [14, 'type17-four-no-button', 'choice-option-1-bg-wrong'],
    [15, 'type17-three', 'choice-option-1-bg-wrong'],
    [16, 'type17-five', 'choice-option-0-bg-right'],
    [17, 'type19-right', 'choice-option-0-bg-right'],
    [18, 'type19-wrong', 'choice-option-0-bg-wrong'],
    [19, 'type25-guide-audio', 'choice-option-1-bg-right'],
    [20, 'type25-audio', 'choice-option-2-bg-wrong'],
    [21, 'type25-bare', 'choice-option-2-bg-wrong'],
  ];
  for (const [position, name, look] of pages) {
    await drag(page);
    await at(page, position, size);
    await inPage(page, position - 1, look).waitFor();
    if (position === 14 && (await inPage(page, 13, 'choice-panel-play').count()))
      throw new Error('a picture question without its sound shows a play button');
    if (position === 21) {
      const from = (await soundsPlayed(page)).length;
      await inPage(page, 20, 'choice-option-0').click({ force: true });
      await waitForSound(page, /cannot_click[-.]/, from);
      await inPage(page, 20, 'choice-option-0-bg-normal').waitFor();
    }
    await page.waitForTimeout(300);
    await assertFillsFrame(page, 'step-playback-bg');
    await assertAnswersClearOfFoot(page, position - 1);
    await shot(suffix ? `${name}-${suffix}` : name);
  }
}

const REPLAY_1104 = 12;

/** A bar's turn in degrees, read from its drawn transform. */
const turnOf = locator =>
  locator.evaluate(el => {
    const m = getComputedStyle(el).transform.match(/matrix\(([^,]+), ([^,]+)/);
    return m ? Math.round((Math.atan2(Number(m[2]), Number(m[1])) * 180) / Math.PI) : 0;
  });
const colourOf = locator => locator.evaluate(el => getComputedStyle(el).backgroundColor);
const RED = 'rgb(250, 106, 99)';
const GREEN = 'rgb(165, 232, 162)';
/** The picked words' dark red and green, each on its white plate. */
const PICK_WRONG = 'rgb(218, 21, 11)';
const PICK_RIGHT = 'rgb(13, 121, 6)';

/** A tap on a replayed board's card changes nothing on it and plays nothing. */
async function tapChangesNothing(page, i, card, board) {
  const before = await inPage(page, i, board).innerHTML();
  const from = (await soundsPlayed(page)).length;
  await inPage(page, i, card).click({ force: true });
  await noSoundSince(page, from, `a tap on ${card}`);
  if ((await inPage(page, i, board).innerHTML()) !== before) throw new Error(`a tap on ${card} changed the board`);
}

/** The matching boards of 1104 (pages 1 to 3), shot one by one (`suffix` names the device). */
async function matchingBoards(page, shot, suffix = '') {
  const size = REPLAY_1104;
  const named = name => (suffix ? `${name}-${suffix}` : name);
  const lines = 'playback-picture-match-0-board-lines';
  // Crosswise against level pairs: two red crossing bars over the two dotted level pairs, the wrong mark.
  await inPage(page, 0, 'playback-picture-match-0-board-wrong').waitFor();
  for (const [pair, turn] of [
    ['0-1', -129],
    ['1-0', 129],
  ]) {
    const bar = inPage(page, 0, `${lines}-line-${pair}`);
    if ((await turnOf(bar)) !== turn) throw new Error(`the bar ${pair} turns ${await turnOf(bar)}°, not ${turn}°`);
    if ((await colourOf(bar)) !== RED) throw new Error(`the bar ${pair} is ${await colourOf(bar)}`);
  }
  await inPage(page, 0, `${lines}-right-0-0`).waitFor();
  await inPage(page, 0, `${lines}-right-1-1`).waitFor();
  await tapChangesNothing(page, 0, 'playback-picture-match-0-board-word-0', 'playback-picture-match-0-board');
  await assertFillsFrame(page, 'step-playback-bg');
  await shot(named('type18-wrong'));
  await drag(page);
  await at(page, 2, size);
  await inPage(page, 1, 'playback-picture-match-1-board-right').waitFor();
  const level = inPage(page, 1, 'playback-picture-match-1-board-lines-line-1-1');
  if ((await colourOf(level)) !== GREEN) throw new Error(`a right bar is ${await colourOf(level)}`);
  if (await inPage(page, 1, 'playback-picture-match-1-board-lines-right-0-0').count())
    throw new Error('a right answer shows the dotted pairs');
  await shot(named('type18-right'));
  await drag(page);
  await at(page, 3, size);
  // One pair right and two wrong: three red bars over three dotted pairs.
  const textLines = 'playback-text-match-2-board-lines';
  for (const pair of ['0-0', '1-2', '2-1']) {
    const bar = inPage(page, 2, `${textLines}-line-${pair}`);
    if ((await colourOf(bar)) !== RED) throw new Error(`the text bar ${pair} is ${await colourOf(bar)}`);
  }
  for (const pair of ['0-0', '1-1', '2-2']) await inPage(page, 2, `${textLines}-right-${pair}`).waitFor();
  await inPage(page, 2, 'playback-text-match-2-board-wrong').waitFor();
  await tapChangesNothing(page, 2, 'playback-text-match-2-board-left-1', 'playback-text-match-2-board');
  await assertFillsFrame(page, 'step-playback-bg');
  await shot(named('type21-wrong'));
}

/** The picked-word pages of 1104 (pages 4 to 7), from the page before them. */
async function pickedWords(page, shot) {
  const size = REPLAY_1104;
  const word = (i, k) => inPage(page, i, `playback-pick-word-${i}-board-word-${k}`);
  const colourOfText = locator =>
    locator.evaluate(el => getComputedStyle(el.querySelector('[dir="auto"]') ?? el).color);
  await drag(page);
  await at(page, 4, size);
  await inPage(page, 3, 'playback-pick-word-3-board-right').waitFor();
  await shot('type20-right');
  await drag(page);
  await at(page, 5, size);
  // The picked "bus" red on white, the right "cats" green, the wrong mark.
  await inPage(page, 4, 'playback-pick-word-4-board-wrong').waitFor();
  const picked = word(4, 4);
  const back = await picked.evaluate(el => getComputedStyle(el).backgroundColor);
  if (back !== 'rgb(255, 255, 255)') throw new Error(`the wrong pick stands on ${back}`);
  if ((await colourOfText(picked)) !== PICK_WRONG)
    throw new Error(`the wrong pick reads ${await colourOfText(picked)}`);
  if ((await colourOfText(word(4, 9))) !== PICK_RIGHT)
    throw new Error(`the right word reads ${await colourOfText(word(4, 9))}`);
  await tapChangesNothing(page, 4, 'playback-pick-word-4-board-word-0', 'playback-pick-word-4-board');
  await shot('type20-wrong');
  await drag(page);
  await at(page, 6, size);
  // "the" twice: its first place only.
  if ((await colourOfText(word(5, 2))) !== PICK_RIGHT) throw new Error('the first "the" is not green');
  if ((await colourOfText(word(5, 7))) !== 'rgb(255, 255, 255)') throw new Error('the second "the" is coloured');
  await shot('type20-repeated');
  await drag(page);
  await at(page, 7, size);
  // The comma and the digit are plain text; "I" is a word box.
  await word(6, 2).waitFor();
  if (await word(6, 1).count()) throw new Error('the comma is a word box');
  if (await word(6, 4).count()) throw new Error('the digit is a word box');
  await shot('type20-plain-tokens');
}

/** The two drag demos of 1104 (pages 8 and 9), each completed to move on by itself, from the page before them. */
async function dragDemos(page, shot, suffix = '') {
  const size = REPLAY_1104;
  const named = name => (suffix ? `${name}-${suffix}` : name);
  await drag(page);
  await at(page, 8, size);
  await assertFillsFrame(page, 'drag-sort-7');
  await shot(named('type22-start'));
  let from = (await soundsPlayed(page)).length;
  for (const [key, slot] of [
    [33, 0],
    [11, 1],
    [22, 2],
  ]) {
    await dragOnto(page, inPage(page, 7, `drag-sort-7-picture-${key}`), inPage(page, 7, `drag-sort-7-zone-${slot}`));
    await page.waitForTimeout(400);
  }
  await waitForSound(page, /\/great[-.]/, from);
  await shot(named('type22-done'));
  // A second later the next page stands by itself.
  await at(page, 9, size);
  await assertFillsFrame(page, 'playback-jigsaw-8');
  await shot(named('type23-start'));
  const tile = key => inPage(page, 8, `playback-jigsaw-8-tile-${key}`);
  const zone = slot => inPage(page, 8, `playback-jigsaw-8-zone-${slot}`);
  // A tile dropped in, then its slot tapped: it is back in the tray.
  await dragOnto(page, tile(33), zone(0));
  await page.waitForTimeout(400);
  if (await tile(33).locator('img').count()) throw new Error('a placed tile stays in the tray');
  await inPage(page, 8, 'playback-jigsaw-8-slot-0').click();
  await tile(33).locator('img').first().waitFor({ timeout: 3000 });
  from = (await soundsPlayed(page)).length;
  for (const [key, slot] of [
    [11, 0],
    [22, 1],
    [33, 2],
    [44, 3],
  ]) {
    await dragOnto(page, tile(key), zone(slot));
    await page.waitForTimeout(400);
  }
  await waitForSound(page, /\/great[-.]/, from);
  await shot(named('type23-done'));
  await at(page, 10, size);
}

/** The speaking scores of 1104 (pages 10 to 12): stars of "90" and "40", none for "abc", the three headers. */
async function speakingScores(page, shot) {
  const size = REPLAY_1104;
  await inPage(page, 9, 'playback-read-aloud-9-star-row-3').waitFor();
  await inPage(page, 9, 'quiz-player-banner-button').waitFor();
  await shot('type24-three-stars');
  await drag(page);
  await at(page, 11, size);
  await inPage(page, 10, 'playback-read-aloud-10-star-row-1').waitFor();
  await inPage(page, 10, 'quiz-player-banner').waitFor();
  await shot('type24-no-audio');
  await drag(page);
  await at(page, 12, size);
  await inPage(page, 11, 'quiz-player-round').waitFor();
  if (await inPage(page, 11, 'playback-read-aloud-11-star-row-1').count()) throw new Error('"abc" shows stars');
  await shot('type24-round');
}

/** The replay of 1102 (picture with text options, sentence blanks, word tiles), its pages shot one by one. */
async function blanksAndTiles(page, preview, shot, tablet) {
  const size = 16;
  await openReport(page, preview);
  await openReplay(page, 1102, size);
  if (!tablet) {
    await inPage(page, 0, 'choice-option-1-bg-right').waitFor();
    await shot('type7-right');
    await drag(page);
    await at(page, 2, size);
    await inPage(page, 1, 'choice-option-1-bg-wrong').waitFor();
    await inPage(page, 1, 'choice-option-0-bg-right').waitFor();
    await shot('type7-wrong');
    await drag(page);
  } else {
    await byTestId(page, 'step-test-mark-2').waitFor();
    await drag(page, 2);
  }
  await at(page, 3, size);
  // Both blanks hold their words in order; the short sentence is centred.
  const filled = await inPage(page, 2, 'sentence-blank-filled').allInnerTexts();
  if (filled.join('|') !== 'is| are') throw new Error(`the blanks hold ${filled.join('|')}`);
  await shot('type10-right');
  const from = (await soundsPlayed(page)).length;
  await inPage(page, 2, 'sentence-blank-option-1').click({ force: true });
  await noSoundSince(page, from, 'a tap on an option');
  await inPage(page, 2, 'sentence-blank-play').click();
  await waitForSound(page, /q_5\.wav$/, from);
  await inPage(page, 2, 'sentence-blank-playing').waitFor({ timeout: 5000 });
  await drag(page);
  await at(page, 4, size);
  await inPage(page, 2, 'sentence-blank-playing').waitFor({ state: 'detached', timeout: 5000 });
  if (await inPage(page, 3, 'sentence-blank-filled').count()) throw new Error('a wrong answer filled the blanks');
  await inPage(page, 3, 'sentence-blank-option-2-wrong-mark').waitFor();
  await inPage(page, 3, 'sentence-blank-option-0-right-mark').waitFor();
  // The child's own pick is the third row: the fitted page shows it whole, not cut by the bottom edge.
  const { height } = page.viewportSize();
  for (const option of [0, 1, 2]) {
    const box = await inPage(page, 3, `sentence-blank-option-${option}`).boundingBox();
    if (!box || box.y + box.height > height + 0.5) {
      throw new Error(`option ${option} of the sentence blanks runs below the frame: ${JSON.stringify(box)}`);
    }
  }
  await shot('type10-wrong');
  await drag(page);
  await at(page, 5, size);
  await inPage(page, 4, 'playback-word-tiles-right').waitFor();
  if (await inPage(page, 4, 'playback-word-tiles-answer').count()) throw new Error('a right answer shows the panel');
  await shot('type11-right');
  const played = (await soundsPlayed(page)).length;
  await inPage(page, 4, 'playback-word-tiles-play').click();
  await waitForSound(page, /tiles\.wav$/, played);
  await inPage(page, 4, 'quiz-wave-playing').waitFor({ timeout: 5000 });
  await drag(page);
  await at(page, 6, size);
  await inPage(page, 4, 'quiz-wave-playing').waitFor({ state: 'detached', timeout: 5000 });
  await inPage(page, 5, 'playback-word-tiles-wrong').waitFor();
  const answer = await inPage(page, 5, 'playback-word-tiles-answer').innerText();
  if (!/正确答案:\s*The\s*cat\s*runs/.test(answer)) throw new Error(`the right-answer panel reads ${answer}`);
  await shot('type11-wrong');
  if (!tablet) {
    await drag(page);
    await at(page, 7, size);
    await shot('type11-empty-slot');
    await drag(page);
    await at(page, 8, size);
    await inPage(page, 7, 'playback-word-tiles-wrong').waitFor();
    await shot('type11-bare');
    await panelsAndTicks(page, shot, size);
  }
}

/** The rest of 1102 on a phone: the picture and blank, the fill-in word in its three forms, the tick and cross. */
async function panelsAndTicks(page, shot, size) {
  await drag(page);
  await at(page, 9, size);
  await inPage(page, 8, 'choice-blank-word').getByText('have').waitFor();
  await inPage(page, 8, 'choice-option-1-bg-right').waitFor();
  await shot('type5-filled');
  await drag(page);
  await at(page, 10, size);
  await inPage(page, 9, 'choice-blank-empty').waitFor();
  await inPage(page, 9, 'choice-option-2-bg-wrong').waitFor();
  await inPage(page, 9, 'choice-option-1-bg-right').waitFor();
  await shot('type5-empty');
  await drag(page);
  await at(page, 11, size);
  await inPage(page, 10, 'choice-completed-word').getByText('rain').waitFor();
  await shot('type9-two-completed');
  await drag(page);
  await at(page, 12, size);
  await inPage(page, 11, 'choice-completed-word').getByText('tree').waitFor();
  if (await inPage(page, 11, 'fill-word-flower').count()) throw new Error('the replay burst a flower');
  await drag(page);
  await at(page, 13, size);
  await inPage(page, 12, 'choice-blank-word').getByText('u').waitFor();
  await shot('type9-four-filled');
  await drag(page);
  await at(page, 14, size);
  await inPage(page, 13, 'choice-blank-empty').waitFor();
  await inPage(page, 13, 'choice-option-1-bg-wrong').waitFor();
  await shot('type9-empty');
  await drag(page);
  await at(page, 15, size);
  await inPage(page, 14, 'choice-option-0-bg-right').waitFor();
  await inPage(page, 14, 'choice-option-1-bg-normal').waitFor();
  await shot('type4-right');
  await drag(page);
  await at(page, 16, size);
  await inPage(page, 15, 'choice-option-1-bg-right').waitFor();
  await inPage(page, 15, 'choice-option-0-bg-wrong').waitFor();
  await shot('type4-wrong');
  // Last, as the browser brings a clicked card fully into view.
  const from = (await soundsPlayed(page)).length;
  await inPage(page, 15, 'choice-option-1').click();
  await noSoundSince(page, from, 'a tap on the tick or the cross');
  await inPage(page, 15, 'choice-option-0-bg-wrong').waitFor();
}

module.exports = [
  {
    name: 'playback: a stored result replays its pages; swipes and arrows move the marks; back to the report',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      try {
        await openReport(page, preview);
        const opening = (await soundsPlayed(page)).length;
        await openReplay(page, 1101, SIZE);
        await markIs(page, 0, /step_star_finish_wrong_select/);
        await markIs(page, 1, /step_star_finish_right_img/);
        await noSoundSince(page, opening, 'opening the replay');
        // The wrong pick beside the right card.
        await inPage(page, 0, 'choice-option-1-bg-wrong').waitFor();
        await inPage(page, 0, 'choice-option-1-wrong-mark').waitFor();
        await inPage(page, 0, 'choice-option-0-bg-right').waitFor();
        await inPage(page, 0, 'choice-option-0-right-mark').waitFor();
        await shot('type1-wrong');
        const before = (await soundsPlayed(page)).length;
        await inPage(page, 0, 'choice-option-0').click();
        await inPage(page, 0, 'choice-option-1').click();
        await noSoundSince(page, before, 'a tap on a card');
        await inPage(page, 0, 'choice-option-1-bg-wrong').waitFor();
        await at(page, 1, SIZE);

        await drag(page);
        await at(page, 2, SIZE);
        await markIs(page, 1, /step_star_finish_right_select/);
        await markIs(page, 0, /step_star_finish_wrong_img/);
        await byTestId(page, 'step-playback-arrow-right').click();
        await at(page, 3, SIZE);
        // Nothing answered: only the right card is marked.
        await inPage(page, 2, 'choice-option-3-bg-right').waitFor();
        if ((await inPage(page, 2, 'choice-option-3-right-mark').count()) !== 1) throw new Error('no right mark');
        await shot('type2-empty');
        await byTestId(page, 'step-playback-arrow-left').click();
        await at(page, 2, SIZE);

        // A question sound plays with its icon moving; a swipe stops it.
        const from = (await soundsPlayed(page)).length;
        await inPage(page, 1, 'choice-play-small').click();
        await waitForSound(page, /q_bus\.wav$/, from);
        await inPage(page, 1, 'choice-play-moving').waitFor({ timeout: 5000 });
        await shot('type2-playing');
        await drag(page);
        await at(page, 3, SIZE);
        await inPage(page, 1, 'choice-play-moving').waitFor({ state: 'detached', timeout: 5000 });

        // The case-different text is wrong, its mark under the text.
        await drag(page, 2);
        await at(page, 5, SIZE);
        await inPage(page, 4, 'choice-option-1-bg-right').waitFor();
        await shot('type3-scrolling');
        // Right on the page, wrong on its star.
        await drag(page);
        await at(page, 6, SIZE);
        await inPage(page, 5, 'choice-option-0-bg-right').waitFor();
        await markIs(page, 5, /step_star_finish_wrong_select/);
        await drag(page, 2);
        await at(page, 8, SIZE);
        await inPage(page, 7, 'playback-speak-7-stars').waitFor();
        await inPage(page, 7, 'playback-speak-7-star-row-3').waitFor();
        await shot('type8-stars');
        if ((await rowScroll(page)) <= 0) throw new Error('the row has not scrolled by the 8th question');

        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'studyPlanReport');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: picture options, sentence blanks, word tiles, picture blanks, fill-in words and true or false replayed',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      try {
        await blanksAndTiles(page, preview, shot, false);
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: sentence blanks and word tiles replayed on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await trackSounds(page);
      try {
        await blanksAndTiles(page, preview, shot, true);
        await assertFillsFrame(page, 'step-playback-bg');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: passage, listening, text-choice, true-or-false, picture and captioned-picture questions replayed',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      const size = REPLAY_1103;
      try {
        await openReport(page, preview);
        await openReplay(page, 1103, size);
        await assertFillsFrame(page, 'step-playback-bg');
        await inPage(page, 0, 'choice-option-0-bg-right').waitFor();
        await assertPassageClearOfButton(page, 0);
        await shot('type12-right');
        // A tap on a passage card does nothing at all.
        let from = (await soundsPlayed(page)).length;
        await inPage(page, 0, 'choice-option-1').click({ force: true });
        await noSoundSince(page, from, 'a tap on a passage card');
        await inPage(page, 0, 'choice-option-1-bg-normal').waitFor();
        await drag(page);
        await at(page, 2, size);
        // The right text given twice: only the first is marked.
        await inPage(page, 1, 'choice-option-0-bg-right').waitFor();
        await inPage(page, 1, 'choice-option-1-bg-normal').waitFor();
        await inPage(page, 1, 'choice-option-2-bg-wrong').waitFor();
        await assertMarksClearOfTexts(page);
        await shot('type12-wrong');
        await drag(page);
        await at(page, 3, size);
        await inPage(page, 2, 'choice-option-0-bg-right').waitFor();
        await shot('type13-right');
        // A tap on a listening card is refused aloud and changes nothing.
        from = (await soundsPlayed(page)).length;
        await inPage(page, 2, 'choice-option-1').click({ force: true });
        await waitForSound(page, /cannot_click[-.]/, from);
        await inPage(page, 2, 'choice-option-1-bg-normal').waitFor();
        // The button moves while its sound plays; a swipe stops both.
        from = (await soundsPlayed(page)).length;
        await inPage(page, 2, 'choice-play-small').click();
        await waitForSound(page, /q_cat\.wav$/, from);
        await inPage(page, 2, 'choice-play-moving').waitFor({ timeout: 5000 });
        await shot('type13-playing');
        await drag(page);
        await at(page, 4, size);
        await inPage(page, 2, 'choice-play-moving').waitFor({ state: 'detached', timeout: 5000 });
        await inPage(page, 3, 'choice-option-1-bg-wrong').waitFor();
        await shot('type13-wrong');
        await drag(page);
        await at(page, 5, size);
        await inPage(page, 4, 'choice-option-1-bg-right').waitFor();
        await shot('type13-no-answer');
        await drag(page);
        await at(page, 6, size);
        await inPage(page, 5, 'choice-option-1-bg-right').waitFor();
        await shot('type14-right');
        await drag(page);
        await at(page, 7, size);
        await inPage(page, 6, 'choice-option-0-bg-right').waitFor();
        await inPage(page, 6, 'choice-option-2-bg-right').waitFor();
        await inPage(page, 6, 'choice-option-3-bg-wrong').waitFor();
        await shot('type14-wrong');
        await drag(page);
        await at(page, 8, size);
        // Another case: no card chosen, only the right card's tick, and a right star.
        await inPage(page, 7, 'choice-option-1-bg-right').waitFor();
        if (await page.locator('[data-testid="step-playback-page-7"] [data-testid$="-wrong-mark"]').count())
          throw new Error('the case-different answer marks a card as chosen');
        await markIs(page, 7, /right/);
        await shot('type14-case');
        // The true-or-false pages: a tap on the tick or the cross is refused aloud.
        await drag(page);
        await at(page, 9, size);
        await inPage(page, 8, 'choice-option-0-bg-right').waitFor();
        await inPage(page, 8, 'choice-option-1-bg-normal').waitFor();
        await shot('type15-right-59');
        from = (await soundsPlayed(page)).length;
        await inPage(page, 8, 'choice-option-1').click({ force: true });
        await waitForSound(page, /cannot_click[-.]/, from);
        await drag(page);
        await at(page, 10, size);
        await inPage(page, 9, 'choice-option-1-bg-right').waitFor();
        await inPage(page, 9, 'choice-option-0-bg-wrong').waitFor();
        await shot('type15-wrong-60');
        for (const [position, name] of [
          [11, 'type16-right'],
          [12, 'type16-wrong'],
        ]) {
          await drag(page);
          await at(page, position, size);
          await inPage(page, position - 1, 'choice-option-0').waitFor();
          await shot(name);
        }
        await pictureQuestions(page, shot, size, '');
        from = (await soundsPlayed(page)).length;
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'studyPlanReport');
        await noSoundSince(page, from, 'leaving the replay');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: passage, listening, text-choice, true-or-false, picture and captioned-picture questions replayed on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await trackSounds(page);
      try {
        await openReport(page, preview);
        await openReplay(page, 1103, REPLAY_1103);
        await inPage(page, 0, 'choice-option-0').waitFor();
        await assertPassageClearOfButton(page, 0);
        await textQuestionsOnTablet(page, shot, REPLAY_1103);
        await pictureQuestions(page, shot, REPLAY_1103, 'tablet');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: the first page on a tablet, its background over the whole frame',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await openReport(page, preview);
        await openReplay(page, 1101, SIZE);
        await assertFillsFrame(page, 'step-playback-bg');
        await inPage(page, 0, 'choice-option-1-bg-wrong').waitFor();
        await shot('tablet-first');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: matching boards, picked words, the two drag demos and the speaking scores replayed',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      const size = REPLAY_1104;
      try {
        await openReport(page, preview);
        await openReplay(page, 1104, size);
        await matchingBoards(page, shot);
        await pickedWords(page, shot);
        await dragDemos(page, shot);
        await speakingScores(page, shot);
        // Score mode from the next start: the stored score as it is, with "分".
        await demoSet(preview, '/demo/fixtures/cartoon?scoreType=1');
        await openReport(page, preview, { started: true });
        await openReplay(page, 1104, size);
        await drag(page, 9);
        await at(page, 10, size);
        await inPage(page, 9, 'playback-read-aloud-9-text').getByText('90分').waitFor();
        await shot('type24-score');
      } finally {
        await demoSet(preview, '/demo/fixtures/cartoon?scoreType=2');
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: matching boards and drag demos replayed on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await trackSounds(page);
      try {
        await openReport(page, preview);
        await openReplay(page, 1104, REPLAY_1104);
        await matchingBoards(page, shot, 'tablet');
        await drag(page, 4);
        await at(page, 7, REPLAY_1104);
        await dragDemos(page, shot, 'tablet');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: in review mode a tap on a mark opens its question',
    async run({ page, preview, shot }) {
      try {
        await openReport(page, preview, { query: '?review=1' });
        await openReplay(page, 1101, SIZE);
        await byTestId(page, 'step-test-mark-press-7').click();
        await at(page, 8, SIZE);
        await inPage(page, 7, 'playback-speak-7-stars').waitFor();
        await shot('review-mark');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: a refused result opens nothing; an empty one shows the bare screen',
    async run({ page, preview, shot }) {
      try {
        await openReport(page, preview);
        await reportFrame(page).locator('#questions-1199').click();
        await page.waitForTimeout(1500);
        if ((await page.title()) !== 'studyPlanReport')
          throw new Error(`a refused replay opened ${await page.title()}`);
        await reportFrame(page).locator('#questions-1100').click();
        await onRoute(page, 'studyPlanStepTestPlayback');
        await byTestId(page, 'step-playback-bg').waitFor();
        if (await byTestId(page, 'step-playback-swiper').count()) throw new Error('an empty replay has pages');
        if (await byTestId(page, 'step-test-position').count()) throw new Error('an empty replay has marks');
        await shot('empty');
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'studyPlanReport');
      } finally {
        await unlink(page, preview);
      }
    },
  },
  {
    name: 'playback: a short paper answered in the stage test replays its picks',
    async run({ page, preview, shot }) {
      try {
        await openStepTest(page, preview, 'short');
        // A wrong picture, a right text, a right picture.
        await inQuestion(page, 0, 0, 'choice-option-0').click();
        await inGroup(page, 0, 'step-test-position').getByText('2/3').waitFor({ timeout: 5000 });
        await inQuestion(page, 0, 1, 'choice-option-0').click();
        await inGroup(page, 0, 'step-test-position').getByText('3/3').waitFor({ timeout: 5000 });
        await inQuestion(page, 0, 2, 'choice-option-0').click();
        await onRoute(page, 'studyPlanTestReport', 20000);

        await openReport(page, preview, { started: true });
        await openReplay(page, 9001, 3);
        await inPage(page, 0, 'choice-option-0-bg-wrong').waitFor();
        await inPage(page, 0, 'choice-option-1-bg-right').waitFor();
        await markIs(page, 0, /step_star_finish_wrong_select/);
        await markIs(page, 1, /step_star_finish_right_img/);
        await markIs(page, 2, /step_star_finish_right_img/);
        await shot('run-replay');
        await drag(page);
        await at(page, 2, 3);
        await inPage(page, 1, 'choice-option-0-bg-right').waitFor();
      } finally {
        await resetFixtures(preview);
      }
    },
  },
];
