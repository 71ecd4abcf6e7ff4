'use strict';
// The stage test's picture and text choice questions from the demo paper "choice", in two roads (each within a
// road's minute): the first question's own sound and its replay, the refusing arrow, a wrong pick and the tap after
// it, the scroll hint of the tall text column; then a right pick on every type with its header mark, the wide cards
// of a long option, the tip between the groups, the second group's first tap, and the upload with picture paths as
// the picture answers. Types 3 and 25 again on a tablet, with the phone's offsets (only an iPad takes the larger
// ones). The panel, reading and tick-and-cross types of the third and fourth groups: each page, its right and
// wrong picks, the flower of the three-letter word, the scroll hints, the tip after each group and the upload with
// the tick-and-cross values; the fill-in word, the long tick-and-cross sentence and the reading statement again on a
// tablet.
const {
  assertFillsFrame,
  assertQuestionInFrame,
  onRoute,
  visibleByTestId: byTestId,
  demoSet: demoGet,
} = require('../harness');
const { inGroup, inQuestion, openStepTest, resetFixtures } = require('../lib/stepTest');
const { trackSounds, soundsPlayed, waitForSound } = require('../sounds');

// The first group's pages in order, with the option each road taps for a right answer.
const GROUP_ONE = [
  ['listen-pick-picture-large', 0],
  ['listen-pick-picture-three', 2],
  ['listen-pick-picture-four', 3],
  ['listen-pick-text-row', 0],
  ['listen-pick-text-column', 1],
  ['read-pick-picture-word', 0],
  ['read-pick-picture-number', 0],
  ['picture-pick-text', 1],
  ['picture-guide-question', 0],
  ['pick-captioned-picture-guide', 0],
  ['pick-captioned-picture-plain', 1],
];
const SIZE = GROUP_ONE.length;

/** The question page's answers and card stand whole in the frame, below the header's marks. */
const inFrame = (page, group, question) =>
  assertQuestionInFrame(
    page,
    page.locator(`[data-testid="step-test-groups-page-${group}"] [data-testid="step-test-fit-${question}"]`),
  );
/** The scroll hint is not up, or goes at once: the page shows all it holds. */
const noHint = page => byTestId(page, 'step-test-scroll-hint').waitFor({ state: 'hidden', timeout: 3000 });

const option = (page, group, question, i) => inQuestion(page, group, question, `choice-option-${i}`);
const looks = (page, group, question, i, look) =>
  inQuestion(page, group, question, `choice-option-${i}-bg-${look}`).waitFor({ timeout: 5000 });
const at = (page, position, size = SIZE) =>
  inGroup(page, 0, 'step-test-position').getByText(`${position}/${size}`).waitFor({ timeout: 5000 });

/** The header redraws its marks with the next page: its mark of the question turns right by then. */
async function markIsRight(page, group, position) {
  const picture = () => inGroup(page, group, `step-test-mark-${position}`).locator('img').first().getAttribute('src');
  for (let waited = 0; waited < 3000; waited += 100) {
    if (/step_star_finish_right/.test(await picture())) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`mark ${position} of group ${group} shows ${await picture()}`);
}

/** A right pick: the praise sound, the picked card right, and the header's mark of the question right. */
/** Waits until `locator` has kept its place for a tenth of a second (a slide has ended). */
async function standsStill(page, locator) {
  let last = null;
  for (let tries = 0; tries < 40; tries++) {
    const box = await locator.boundingBox();
    if (box && last && Math.abs(box.x - last.x) < 0.5 && Math.abs(box.y - last.y) < 0.5) return;
    last = box;
    await page.waitForTimeout(100);
  }
  throw new Error('the page never stood still');
}

async function pickRight(page, group, question, i) {
  const from = (await soundsPlayed(page)).length;
  await option(page, group, question, i).click();
  await waitForSound(page, /great2.*\.mp3$/, from);
  await looks(page, group, question, i, 'right');
  await markIsRight(page, group, question);
}

/** Right picks on the first group's pages before `until`, each awaited until the next page shows. */
async function answerUpTo(page, until) {
  for (let q = 0; q < until; q++) {
    await option(page, 0, q, GROUP_ONE[q][1]).click();
    await looks(page, 0, q, GROUP_ONE[q][1], 'right');
    await at(page, q + 2);
  }
}

/** The first group's pages from `from` on: a screenshot and a right pick each. */
async function pickTheRest(page, shot, from) {
  for (let q = from; q < SIZE; q++) {
    const [name, right] = GROUP_ONE[q];
    await page.waitForTimeout(400);
    await inFrame(page, 0, q);
    await shot(name);
    if (name === 'picture-pick-text') {
      // One option of 15 characters widens every card: 443 of the page's 667 points, drawn smaller when the page
      // is fitted to the frame.
      const drawn = (await inGroup(page, 0, `step-test-fit-${q}-page`).boundingBox()).width / 667;
      for (const i of [0, 2]) {
        const { width } = await option(page, 0, q, i).boundingBox();
        if (Math.abs(width / drawn - 443) > 1) throw new Error(`card ${i} is ${width / drawn} wide`);
      }
    }
    await pickRight(page, 0, q, right);
    // On a group's last question the header reads 1 again 300 ms after arrival: only the move is awaited.
    if (q < SIZE - 2) await at(page, q + 2);
    else await page.waitForTimeout(1500);
  }
}

const COLUMN = GROUP_ONE.findIndex(([name]) => name === 'listen-pick-text-column');
// The first road ends with the word boxes; the second answers up to them at once and goes on from there.
const SPLIT = GROUP_ONE.findIndex(([name]) => name === 'picture-pick-text');

// The third and fourth groups' pages in order, with the option a right answer taps.
const PANELS = [
  ['fill-blank-two', 1],
  ['fill-blank-three', 1],
  ['fill-blank-four', 1],
  ['picture-question', 0],
  ['fill-word-two', 0],
  ['fill-word-three', 1],
  ['fill-word-four', 2],
];
const READING = [
  ['passage-long', 0],
  ['passage-silent', 0],
  ['listen-question', 0],
  ['text-choice-three', 0],
  ['text-choice-four', 1],
  ['text-choice-five', 0],
  ['true-false-button', 0],
  ['true-false-sentence', 0],
  ['true-false-long', 1],
  ['listen-true-false-59', 0],
  ['listen-true-false-60', 1],
  ['read-true-false', 0],
];
const indexOf = (list, name) => list.findIndex(([n]) => n === name);

/** The position row of a paper opened with only some groups: `group` counts from the first one opened. */
const atIn = (page, group, position, size) =>
  inGroup(page, group, 'step-test-position').getByText(`${position}/${size}`).waitFor({ timeout: 8000 });

/** A right pick on a page that then moves on by itself (the last page of a group closes it instead). */
async function answerRight(page, group, list, q) {
  await option(page, group, q, list[q][1]).click();
  await looks(page, group, q, list[q][1], 'right');
  if (q < list.length - 1) await atIn(page, group, q + 2, list.length);
}

/** The tip after a group, and on to the next. */
async function throughTip(page, shot, name, nextGroup, nextSize) {
  await byTestId(page, 'step-test-tip-message').waitFor({ timeout: 8000 });
  if (shot) await shot(name);
  await byTestId(page, 'step-test-tip-continue').click();
  await atIn(page, nextGroup, 1, nextSize);
  await page.waitForTimeout(400);
}

/** The wheel over a question's scroll view takes the scroll hint away. */
async function scrollAwayHint(page, group, q, scrollId) {
  await byTestId(page, 'step-test-scroll-hint').waitFor({ timeout: 5000 });
  const box = await inQuestion(page, group, q, scrollId).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 80);
  await byTestId(page, 'step-test-scroll-hint').waitFor({ state: 'hidden', timeout: 3000 });
}

const visibleText = async (page, group, q, id) => (await inQuestion(page, group, q, id).innerText()).trim();

/** The read-aloud banner's lines, every letter of them, stand inside the banner's box. */
async function bannerTextInside(page) {
  const over = await page.evaluate(() => {
    const text = [...document.querySelectorAll('[data-testid="quiz-player-banner-text"]')].find(n => {
      // The shown page's sentence, not one on the pages beside it.
      const r = n.getBoundingClientRect();
      return n.offsetParent && r.left + r.width / 2 > 0 && r.left + r.width / 2 < window.innerWidth;
    });
    const box = text.closest('[data-testid="quiz-player-banner-box"]').getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = [...range.getClientRects()];
    const left = Math.min(...lines.map(r => r.left));
    const right = Math.max(...lines.map(r => r.right));
    return { left: box.left - left, right: right - box.right };
  });
  if (over.left > 0.5 || over.right > 0.5) {
    throw new Error(`the banner's sentence runs past its box: ${over.left.toFixed(1)} / ${over.right.toFixed(1)} px`);
  }
}

module.exports = [
  {
    name: 'stage test choice: the first sound, the refusing arrow, a wrong pick, the listen and read types',
    async run({ page, preview, shot }) {
      try {
        await trackSounds(page);
        await openStepTest(page, preview, 'choice');
        // The first question plays by itself, its button moving meanwhile; a tap plays it again.
        await waitForSound(page, /quiz\/q_cat\.wav$/);
        await inQuestion(page, 0, 0, 'choice-play-moving').waitFor({ timeout: 5000 });
        await inFrame(page, 0, 0);
        await shot(GROUP_ONE[0][0]);
        await inQuestion(page, 0, 0, 'choice-play-still').waitFor({ timeout: 10000 });
        let from = (await soundsPlayed(page)).length;
        await inQuestion(page, 0, 0, 'choice-play-large').click();
        await waitForSound(page, /quiz\/q_cat\.wav$/, from);

        // The right arrow refuses the unanswered question.
        from = (await soundsPlayed(page)).length;
        await inGroup(page, 0, 'step-test-arrow-right').click();
        await waitForSound(page, /cannot_click.*\.mp3$/, from);
        await page.waitForTimeout(400);
        await at(page, 1);

        await pickRight(page, 0, 0, 0);
        await at(page, 2);

        // A wrong pick: the picked card wrong, the right one right; a second tap changes nothing.
        from = (await soundsPlayed(page)).length;
        await option(page, 0, 1, 0).click();
        await waitForSound(page, /quiz_wrong.*\.mp3$/, from);
        await looks(page, 0, 1, 0, 'wrong');
        await inQuestion(page, 0, 1, 'choice-option-0-wrong-mark').waitFor();
        await looks(page, 0, 1, 2, 'right');
        from = (await soundsPlayed(page)).length;
        await option(page, 0, 1, 2).click();
        await waitForSound(page, /cannot_click.*\.mp3$/, from);
        await looks(page, 0, 1, 0, 'wrong');
        await inFrame(page, 0, 1);
        await shot('wrong-pick');
        await at(page, 3);

        for (let q = 2; q < SPLIT; q++) {
          await page.waitForTimeout(400);
          await inFrame(page, 0, q);
          // The tall column, drawn smaller to fit the phone, shows all its options: no scroll hint.
          if (q === COLUMN) await noHint(page);
          await shot(GROUP_ONE[q][0]);
          await pickRight(page, 0, q, GROUP_ONE[q][1]);
          await at(page, q + 2);
        }
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test choice: the picture-text and captioned types, the tip, the second group and the upload',
    async run({ page, preview, shot }) {
      const since = Date.now();
      try {
        await trackSounds(page);
        // The paper's first two groups: the test ends with the second.
        await openStepTest(page, preview, 'choice', { groups: [0, 1] });
        await answerUpTo(page, SPLIT);
        await pickTheRest(page, shot, SPLIT);

        await byTestId(page, 'step-test-tip-message').waitFor({ timeout: 5000 });
        await shot('tip');
        await byTestId(page, 'step-test-tip-continue').click();
        await inGroup(page, 1, 'step-test-position').getByText('1/2').waitFor({ timeout: 5000 });
        await page.waitForTimeout(400);
        // The second group's first page takes its first tap although the first group answered its position.
        await pickRight(page, 1, 0, 0);
        // The swiper moves on to the group's second page: it is shot once the page stands still in its place.
        await inGroup(page, 1, 'step-test-position').getByText('2/2').waitFor({ timeout: 5000 });
        await standsStill(page, option(page, 1, 1, 0));
        await shot('second-group');
        await page.waitForTimeout(1500);
        // The test's last pick: its right sound, then the answers go up and the report replaces the page, so its
        // look is not waited for (a busy machine may have moved on to the upload before it is read).
        const heard = (await soundsPlayed(page)).length;
        await option(page, 1, 1, 1).click();
        await waitForSound(page, /great2.*\.mp3$/, heard);
        await onRoute(page, 'studyPlanTestReport');

        const { logs } = await demoGet(preview, '/demo/logs?kind=examination-result');
        const mine = logs.filter(l => l.at >= since);
        if (mine.length !== 1) throw new Error(`${mine.length} uploads were logged`);
        const [first, second] = mine[0].body.groups;
        const results = first.questions.map(q => q.result);
        const pictures = [0, 1, 2, 5, 6, 9, 10].map(i => results[i]);
        if (!pictures.every(r => /^quiz\/\w+\.png$/.test(r))) throw new Error(`picture answers ${pictures}`);
        if (results[3] !== 'a cat' || results[7] !== 'a long red bus.') throw new Error(`text answers ${results}`);
        if (second.questions.map(q => q.result).join() !== 'a bus,quiz/cat.png')
          throw new Error(`the upload held ${JSON.stringify(mine[0].body)}`);
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test choice: the text and captioned picture pages on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await trackSounds(page);
        await openStepTest(page, preview, 'choice');
        for (let q = 0; q < 9; q++) {
          const [name, right] = GROUP_ONE[q];
          if (name.startsWith('listen-pick-text')) {
            await page.waitForTimeout(400);
            await inFrame(page, 0, q);
            await shot(`${name}-tablet`);
            if (name === 'listen-pick-text-row') {
              // The phone's offset, scaled: the header's bubble 87 design points below the page's top.
              const pageBox = await inGroup(page, 0, `step-test-questions-page-${q}`).boundingBox();
              const bubble = await inQuestion(page, 0, q, 'choice-bubble-box').boundingBox();
              const scale = Math.min(pageBox.height / 375, pageBox.width / 667);
              if (Math.abs(bubble.y - pageBox.y - 87 * scale) > 2)
                throw new Error(`the header stands ${bubble.y - pageBox.y} below the top`);
            }
          }
          await option(page, 0, q, right).click();
          await looks(page, 0, q, right, 'right');
          await at(page, q + 2);
        }
        await page.waitForTimeout(400);
        await shot('pick-captioned-picture-guide-tablet');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test choice: the picture panels with a blank, a question and a word to fill',
    async run({ page, preview, shot }) {
      try {
        await trackSounds(page);
        await openStepTest(page, preview, 'choice', { groups: [2, 3] });
        await page.waitForTimeout(400);
        await inFrame(page, 0, 0);
        await shot('fill-blank-two');
        // A right pick fills the blank with the praise sound.
        let from = (await soundsPlayed(page)).length;
        await option(page, 0, 0, 1).click();
        await waitForSound(page, /great2.*\.mp3$/, from);
        await inQuestion(page, 0, 0, 'choice-blank-word').getByText('have').waitFor({ timeout: 3000 });
        await inFrame(page, 0, 0);
        await shot('fill-blank-filled');
        await atIn(page, 0, 2, PANELS.length);

        // A wrong pick leaves the blank empty beside the right card's mark.
        await page.waitForTimeout(400);
        await inFrame(page, 0, 1);
        await shot('fill-blank-three');
        from = (await soundsPlayed(page)).length;
        await option(page, 0, 1, 0).click();
        await waitForSound(page, /quiz_wrong.*\.mp3$/, from);
        await inQuestion(page, 0, 1, 'choice-option-1-right-mark').waitFor({ timeout: 3000 });
        await inQuestion(page, 0, 1, 'choice-blank-empty').waitFor();
        await inFrame(page, 0, 1);
        await shot('fill-blank-wrong');
        await atIn(page, 0, 3, PANELS.length);

        await page.waitForTimeout(400);
        await inFrame(page, 0, 2);
        await shot('fill-blank-four');
        await answerRight(page, 0, PANELS, 2);

        // The question's underscores are text.
        const picture = indexOf(PANELS, 'picture-question');
        await page.waitForTimeout(400);
        if (!(await visibleText(page, 0, picture, 'choice-panel-question')).includes('____'))
          throw new Error('the question lost its underscores');
        await inFrame(page, 0, picture);
        await shot('picture-question');
        await answerRight(page, 0, PANELS, picture);

        // Two letters: the completed word without its spaces.
        const two = indexOf(PANELS, 'fill-word-two');
        await page.waitForTimeout(400);
        await inFrame(page, 0, two);
        await shot('fill-word-two');
        await option(page, 0, two, 0).click();
        await inQuestion(page, 0, two, 'choice-completed-word').getByText('rainbow', { exact: true }).waitFor();
        await inFrame(page, 0, two);
        await shot('fill-word-two-completed');
        await atIn(page, 0, two + 2, PANELS.length);

        // Three letters: the flower, a tap meanwhile refused, and the next page only after it.
        const three = indexOf(PANELS, 'fill-word-three');
        await page.waitForTimeout(400);
        await inFrame(page, 0, three);
        await shot('fill-word-three');
        await option(page, 0, three, 1).click();
        await inQuestion(page, 0, three, 'fill-word-flower').waitFor({ timeout: 3000 });
        await inFrame(page, 0, three);
        await shot('fill-word-flower');
        from = (await soundsPlayed(page)).length;
        await option(page, 0, three, 0).click();
        await waitForSound(page, /cannot_click.*\.mp3$/, from);
        await inQuestion(page, 0, three, 'choice-completed-word').getByText('sun', { exact: true }).waitFor();
        await atIn(page, 0, three + 2, PANELS.length);

        // Four letters: the gap holds the answer.
        const four = indexOf(PANELS, 'fill-word-four');
        await page.waitForTimeout(400);
        await option(page, 0, four, 2).click();
        await inQuestion(page, 0, four, 'choice-blank-word').getByText('u').waitFor({ timeout: 3000 });
        await inFrame(page, 0, four);
        await shot('fill-word-four');
        await throughTip(page, shot, 'panels-tip', 1, READING.length);
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test choice: the reading, listening, text and tick-and-cross pages, the tips and the upload',
    async run({ page, preview, shot }) {
      const since = Date.now();
      try {
        await trackSounds(page);
        await openStepTest(page, preview, 'choice', { groups: [2, 3] });
        for (let q = 0; q < PANELS.length; q++) await answerRight(page, 0, PANELS, q);
        await throughTip(page, null, '', 1, READING.length);

        for (let q = 0; q < READING.length; q++) {
          const [name] = READING[q];
          await page.waitForTimeout(400);
          if (name === 'passage-long') {
            // The long passage, too long for the phone even drawn at the smallest scale, raises the scroll hint;
            // the first scroll takes it away.
            await shot(name);
            await scrollAwayHint(page, 1, q, `passage-question-${q}-scroll`);
          } else if (name === 'true-false-sentence') {
            // A wrong answer: the cross red, the tick green.
            await inFrame(page, 1, q);
            await shot(name);
            const from = (await soundsPlayed(page)).length;
            await option(page, 1, q, 1).click();
            await waitForSound(page, /quiz_wrong.*\.mp3$/, from);
            await looks(page, 1, q, 1, 'wrong');
            await looks(page, 1, q, 0, 'right');
            await shot('true-false-wrong');
            await atIn(page, 1, q + 2, READING.length);
            continue;
          } else if (name === 'listen-true-false-59') {
            // Played: its sound starts and its button moves.
            await inQuestion(page, 1, q, 'quiz-speaker-still').waitFor({ timeout: 10000 });
            const from = (await soundsPlayed(page)).length;
            await inQuestion(page, 1, q, 'quiz-play-button').click();
            await waitForSound(page, /quiz\/s_box\.wav$/, from);
            await inQuestion(page, 1, q, 'quiz-wave-playing').waitFor({ timeout: 5000 });
            await inFrame(page, 1, q);
            await shot(name);
          } else {
            // The passage with its statement and pair, drawn smaller, fits the phone: no scroll hint.
            await inFrame(page, 1, q);
            if (name === 'read-true-false') await noHint(page);
            await shot(name);
            if (name === 'true-false-long') await bannerTextInside(page);
          }
          await answerRight(page, 1, READING, q);
        }
        await page.waitForTimeout(1500);
        await onRoute(page, 'studyPlanTestReport');

        const { logs } = await demoGet(preview, '/demo/logs?kind=examination-result');
        const mine = logs.filter(l => l.at >= since);
        if (mine.length !== 1) throw new Error(`${mine.length} uploads were logged`);
        const { groups } = mine[0].body;
        if (groups.length !== 2) throw new Error(`the upload held ${groups.length} groups`);
        const reading = groups[1].questions.map(q => q.result);
        const pairs = READING.map(([name], i) => (/true-false/.test(name) ? reading[i] : null)).filter(r => r);
        if (pairs.join() !== 'T,F,F,T,F,T') throw new Error(`tick-and-cross answers ${pairs}`);
        if (groups[0].questions.map(q => q.result).join() !== 'have,swims,is,big,b,u,u')
          throw new Error(`panel answers ${JSON.stringify(groups[0])}`);
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test choice: the fill-in word on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await trackSounds(page);
        await openStepTest(page, preview, 'choice', { groups: [2] });
        const two = indexOf(PANELS, 'fill-word-two');
        for (let q = 0; q < two; q++) await answerRight(page, 0, PANELS, q);
        for (let q = two; q < PANELS.length; q++) {
          await page.waitForTimeout(400);
          await inFrame(page, 0, q);
          await shot(`${PANELS[q][0]}-tablet`);
          await assertFillsFrame(page, 'step-test-screen');
          await answerRight(page, 0, PANELS, q);
        }
        // The paper's only group: its last answer ends the test.
        await onRoute(page, 'studyPlanTestReport');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test choice: the reading statement on a tablet, whole on its taller page',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await trackSounds(page);
        await openStepTest(page, preview, 'choice', { groups: [3] });
        const last = READING.length - 1;
        for (let q = 0; q < last; q++) {
          if (READING[q][0] === 'true-false-long') {
            // The long sentence's wider banner stands whole on the tablet's page too.
            await page.waitForTimeout(400);
            await inFrame(page, 0, q);
            await shot('true-false-long-tablet');
            await bannerTextInside(page);
          }
          await answerRight(page, 0, READING, q);
        }
        await page.waitForTimeout(400);
        await inFrame(page, 0, last);
        await shot('read-true-false-tablet');
        await assertFillsFrame(page, 'step-test-screen');
        // The tablet's taller page holds the whole passage, statement and pair: no scroll hint.
        await page.waitForTimeout(1500);
        if (await byTestId(page, 'step-test-scroll-hint').isVisible()) throw new Error('a hint over a page that fits');
        await answerRight(page, 0, READING, last);
        await onRoute(page, 'studyPlanTestReport');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
];
