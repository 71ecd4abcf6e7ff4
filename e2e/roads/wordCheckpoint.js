'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word checkpoint of a level: the level map opens it under its step header on the checkpoint background; in
// review mode (the preview's ?review=1) a step label jumps to its page and badges the pages before it; a failed
// load shows the retry prompt, whose button loads the level; leaving logs the study time with the run's id.
// The study page: the first-time guide over the settings card, the first word after it, a flip, the add button,
// a too-short take, the settings card, then scored takes (by press, then by themselves after the beep) that light
// the stars and move the cards, and the commit that moves the checkpoint on to its second page.
const {
  assertDialogOnTop,
  assertFillsFrame,
  demoGet,
  demoSet,
  onRoute,
  openHome,
  setFixtures,
  visibleByTestId: byTestId,
} = require('../harness');
const { assertCloseMarkWhole } = require('../lib/closeMark');
const {
  closeStudyGuide,
  openLevelMap,
  press,
  scored,
  soundsPlayed,
  trackSounds,
  waitForSound,
} = require('../lib/wordCheckpoint');

async function back(page, to) {
  await page.waitForTimeout(1100);
  await byTestId(page, 'back-header-button').first().click();
  await onRoute(page, to);
}

const checkpointRecords = async preview =>
  (await demoGet(preview, '/demo/logs?kind=user-action')).logs.filter(l => l.body?.x_what === 'word_checkpoint');

/** Whether a toast reading `text` on screen carries the success mark. */
const markedToast = (page, text) =>
  page.evaluate(
    words =>
      [...document.querySelectorAll('[data-testid="toast-mark-success"]')].some(mark =>
        (mark.closest('[data-toast]') ?? mark.parentElement).textContent.includes(words),
      ),
    text,
  );

/** No side arrow of the study page lies over the part of a card that the row shows. */
async function assertArrowsClear(page) {
  const overlaps = await page.evaluate(() => {
    const rect = e => e.getBoundingClientRect();
    const meet = (a, b) => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const row = document.querySelector('[data-testid="study-snap"]');
    if (!row) return ['no card row'];
    const arrows = [...document.querySelectorAll('[data-testid^="study-arrow-"]')];
    const cards = [...row.querySelectorAll('[data-testid^="study-snap-card-"]')];
    const found = [];
    for (const arrow of arrows) {
      for (const card of cards) {
        const shown = meet(rect(card), rect(row));
        const both = meet(shown, rect(arrow));
        if (both.right - both.left > 0.5 && both.bottom - both.top > 0.5) {
          found.push(`${arrow.dataset.testid} over ${card.dataset.testid}`);
        }
      }
    }
    return found;
  });
  if (overlaps.length) throw new Error(`arrows lie over cards: ${overlaps.join(', ')}`);
}

/** Level 1 of the first category, on a fresh profile: the study page under its first-time guide. */
async function openStudyPage(page, preview) {
  await trackSounds(page);
  await setFixtures(page, preview.demo.url, 'wordEntrance=old');
  await openHome(page, preview);
  await openLevelMap(page, 1);
  await byTestId(page, 'level-button-1').click();
  await onRoute(page, 'wordBreak');
  await byTestId(page, 'word-break-guide').waitFor({ timeout: 15000 });
}

async function closeGuide(page) {
  await closeStudyGuide(page);
  await waitForSound(page, /wordbank\/apple\.wav$/);
}

/** Opens the settings card, runs `change` on it and closes it again. */
async function withSettings(page, change) {
  await page.waitForTimeout(1100);
  await byTestId(page, 'study-settings-button').click();
  await byTestId(page, 'word-break-setting-card').waitFor();
  await change();
  await page.waitForTimeout(1100);
  await byTestId(page, 'word-break-setting-close').click();
  await byTestId(page, 'word-break-setting-card').waitFor({ state: 'detached' });
}

function studyRoads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word checkpoint study: the guide first, then the first word; a flip, the add button, a short take and the settings${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await openStudyPage(page, preview);
        await byTestId(page, 'word-break-setting-auto-copy').waitFor();
        await page.waitForTimeout(800);
        if ((await soundsPlayed(page)).some(s => /wordbank\//.test(s)))
          throw new Error('a word played under the guide');
        await shot('guide');
        await closeGuide(page);
        await byTestId(page, 'study-star-0-star').waitFor();
        await assertArrowsClear(page);
        await shot('study');

        // The active card turns to its meaning and says its word again.
        const heard = (await soundsPlayed(page)).length;
        await byTestId(page, 'study-card-face-0').click();
        await byTestId(page, 'study-card-meaning-0').waitFor({ timeout: 5000 });
        await waitForSound(page, /wordbank\/apple\.wav$/, heard);
        await shot('meaning');

        // The add button puts the word into the word book, or takes it out when an earlier road put it in.
        const inBook = (await byTestId(page, 'study-card-added-0').count()) > 0;
        await press(page, 'study-card-add-0');
        await page
          .getByText(inBook ? '已从我的生词本中取消收藏' : '已添加至我的生词本')
          .first()
          .waitFor();
        await byTestId(page, inBook ? 'study-card-not-added-0' : 'study-card-added-0').waitFor();

        // Released within 0.7 s, a take is dropped.
        await page.waitForTimeout(1100);
        await press(page, 'word-record-button');
        await byTestId(page, 'word-record-animation').waitFor({ timeout: 5000 });
        await press(page, 'word-record-button');
        await page.getByText('录制时间过短，请重新录制~').first().waitFor({ timeout: 5000 });
        // It asks for another take: no success mark on it.
        if (await markedToast(page, '录制时间过短，请重新录制~')) throw new Error('the too-short toast carries a tick');
        await byTestId(page, 'word-record-animation').waitFor({ state: 'detached' });
        if (await byTestId(page, 'study-score-overlay').count()) throw new Error('a short take was scored');

        await withSettings(page, async () => {
          await byTestId(page, 'word-break-setting-auto-on').click();
          await byTestId(page, 'word-break-setting-mode-user').click();
          await byTestId(page, 'word-break-setting-marked-user').waitFor();
          await assertCloseMarkWhole(page, byTestId(page, 'word-break-setting-close'));
          await shot('settings');
        });
      },
    },
    {
      name: `word checkpoint study: takes light the stars and move the cards, by press and after the beep; the commit moves on${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await openStudyPage(page, preview);
        await closeGuide(page);
        await withSettings(page, async () => {
          await byTestId(page, 'word-break-setting-auto-on').click();
          await byTestId(page, 'word-break-setting-mode-user').click();
        });

        // A held take stops by itself after 3 s and is scored; 2.5 s later the next card is active.
        await press(page, 'word-record-button');
        await byTestId(page, 'word-record-animation').waitFor({ timeout: 5000 });
        await scored(page, 0);
        await shot('star-overlay');
        await byTestId(page, 'study-card-highlight-1').waitFor({ timeout: 10000 });
        // The next word plays; after its end the beep starts a take by itself.
        await waitForSound(page, /wordbank\/banana\.wav$/);
        await waitForSound(page, /\/di(-\w+)?\.mp3$/);
        await byTestId(page, 'word-record-animation').waitFor({ timeout: 5000 });
        // While a take runs the bar shows the record button alone: no replay beside it.
        if (await byTestId(page, 'word-record-replay').count()) throw new Error('the replay shows during a take');
        await shot('auto-take');
        await scored(page, 1);
        await byTestId(page, 'study-card-highlight-2').waitFor({ timeout: 10000 });
        await scored(page, 2);
        await byTestId(page, 'study-commit').waitFor({ timeout: 10000 });
        await byTestId(page, 'study-card-highlight-2').waitFor();
        await page.waitForTimeout(600);
        await assertArrowsClear(page);
        await shot('commit');
        await byTestId(page, 'study-commit').click();
        await byTestId(page, 'checkpoint-step-done-0').waitFor({ timeout: 10000 });
        await shot('page-1');
      },
    },
  ];
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word checkpoint: level 1 under its steps; in review mode a step jumps; a failed load retries; leaving logs the run${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordEntrance=old');
        await openHome(page, preview, { query: '?review=1' });
        await openLevelMap(page, 1);
        await byTestId(page, 'level-button-1').click();
        await onRoute(page, 'wordBreak');
        await byTestId(page, 'checkpoint-steps').waitFor({ timeout: 15000 });
        const steps = await byTestId(page, 'checkpoint-steps').innerText();
        if (steps.replace(/\s/g, '') !== '学练认拼') throw new Error(`the steps read ${steps}`);
        await assertFillsFrame(page, 'word-break-background');
        await shot('steps');
        await byTestId(page, 'checkpoint-step-3').click();
        for (const i of [0, 1, 2]) await byTestId(page, `checkpoint-step-done-${i}`).waitFor({ timeout: 5000 });
        await shot('review-jump');

        // Leaving logs one record of the run with its id (the screen was open for more than a second).
        const before = (await checkpointRecords(preview)).length;
        await back(page, 'levelGame');
        let records = [];
        for (let waited = 0; waited < 10000 && records.length !== before + 1; waited += 250) {
          await page.waitForTimeout(250);
          records = await checkpointRecords(preview);
        }
        if (records.length !== before + 1) throw new Error(`${records.length - before} study records after leaving`);
        const last = records[records.length - 1].body;
        if (!last.x_context?.action_id || last.x_context.type !== 1 || !(last.x_duration > 0)) {
          throw new Error(`the study record was ${JSON.stringify(last)}`);
        }

        // A failed load: the background, the back control and the retry prompt, whose button loads the level.
        await demoSet(preview, '/demo/fixtures/wordBank?failCheckpoint=1');
        await byTestId(page, 'level-button-1').click();
        await onRoute(page, 'wordBreak');
        await page.getByText('重试').waitFor({ timeout: 15000 });
        if (await byTestId(page, 'checkpoint-steps').count()) throw new Error('pages showed after a failed load');
        await assertDialogOnTop(page, 'pop-modal-card');
        await shot('load-failed');
        await page.getByText('重试').click();
        await byTestId(page, 'checkpoint-steps').waitFor({ timeout: 15000 });
        await shot('reloaded');
      },
    },
  ];
}

module.exports = [...roads('phone'), ...roads('tablet'), ...studyRoads('phone'), ...studyRoads('tablet')];
