'use strict';
/* eslint-env node, browser -- some checks run in the page */
// The placement test from the study plan landing's "立即定制": the start page, the level instruction, the parents'
// note with its voice, the test with its header, countdown and picture questions (a right tap, a wrong tap, a
// time-out), the rest prompt, the report with its pop-up, the exit dialog, a failed start, a failed submit and a
// question type this version does not know; the start page, instruction, a question and the report on a tablet;
// the tap types (multi-pick, picture, true-or-false, listening, survey, reading) with what went up, two of them on a
// tablet, and a picture question whose clip and one picture are missing; the speaking questions in star and score
// mode, with a failed submit of their group retried, and a take the engine ends by itself; an answer whose hand-over
// falls while the help page covers the test, which moves on only when the child is back.
const {
  onRoute,
  visibleByTestId: byTestId,
  tapAwayHomeHints,
  demoGet,
  demoSet,
  assertFillsFrame,
  assertDialogOnTop,
  pauseClock,
} = require('../harness');
const { trackSounds, soundsPlayed, waitForSound } = require('../sounds');
const { openStartPage, startTest } = require('../lib/grading');

// Presses of one control within a second count once: a road waits before pressing it again.
const pause = page => page.waitForTimeout(1100);

const onPage = (page, position) => page.locator(`[data-testid="grading-pager-page-${position}"]`);

/** The bank's words that stand in a slot are drawn faded, the others at full strength. */
async function assertBankFaded(questionPage, placed, free) {
  for (const [positions, faded] of [
    [placed, true],
    [free, false],
  ]) {
    for (const i of positions) {
      const opacity = await questionPage
        .getByTestId(`grading-order-bank-${i}`)
        .evaluate(el => Number(getComputedStyle(el).opacity));
      if (opacity < 1 !== faded) throw new Error(`the bank's word ${i} is drawn at opacity ${opacity}`);
    }
  }
}
/** Waits until the pager has brought the question at `position` into the frame (its slide is over). */
const pageInView = (page, position) =>
  page.waitForFunction(
    id => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 1 && box.width > 0;
    },
    `grading-pager-page-${position}`,
    { timeout: 30000 },
  );
const marker = (page, position, picture) => byTestId(page, `grading-marker-${position}-${picture}`);
const submitLogs = async preview => (await demoGet(preview, '/demo/logs?kind=grading-submit')).logs.map(l => l.body);

module.exports = [
  {
    name: "grading: the way in, the instruction, the parents' note and a failed start retried",
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openStartPage(page, preview, '小定', '&gradingStart=failOnce');
      await byTestId(page, 'grading-guide-start').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-start-page');
      await byTestId(page, 'grading-guide-help').click();
      await onRoute(page, 'gradingInstruction');
      await page.getByText('启蒙阶段介绍').waitFor();
      await byTestId(page, 'grading-figure-theme').waitFor();
      await shot('grading-instruction-L0');
      await page.getByText('L1入门').click();
      await byTestId(page, 'grading-figure-reads').waitFor();
      await byTestId(page, 'grading-figure-theme').waitFor({ state: 'hidden' });
      await shot('grading-instruction-L1');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'gradingStartGuide');
      await pause(page);
      await byTestId(page, 'grading-guide-start').click();
      await onRoute(page, 'gradingStartPrompt');
      await waitForSound(page, /gradingstart[-.]/);
      await page.getByText('家长们注意啦：').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-note');
      await pause(page);
      await byTestId(page, 'grading-note-start').click();
      await onRoute(page, 'gradingTest');
      await page.getByText('啊哦，网络开小差了').waitFor();
      await assertDialogOnTop(page, 'pop-view-body');
      await shot('grading-start-failed');
      await page.getByText('重试', { exact: true }).click();
      await byTestId(page, 'grading-marker-0-unfinish_select').waitFor();
      await onPage(page, 0).getByTestId('grading-picture-option-0').waitFor();
      await shot('grading-first-group');
    },
  },
  {
    name: 'grading: a right tap, a wrong tap and a time-out, the rest prompt, the report, its pop-up and home',
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小级', '&gradingSecs=3&gradingPopup=1');
      await startTest(page);
      await byTestId(page, 'grading-countdown').getByText('00 : 03').waitFor();
      // Right: the picture of "cat".
      await onPage(page, 0).getByTestId('grading-picture-option-0').click();
      await onPage(page, 0).getByTestId('grading-picture-option-0-frame-right').waitFor();
      await shot('grading-right-tap');
      await marker(page, 0, 'finish_right').waitFor();
      // Wrong: "cat" for the dog; the right option is marked too.
      await onPage(page, 1).getByText('cat', { exact: true }).click();
      await onPage(page, 1).getByTestId('grading-answer-mark-wrong').waitFor();
      await onPage(page, 1).getByTestId('grading-answer-mark-right').waitFor();
      await shot('grading-wrong-tap');
      await marker(page, 1, 'finish_wrong').waitFor();
      // The third runs out of time: nothing is marked.
      await byTestId(page, 'grading-countdown').getByText('00 : 00').waitFor({ timeout: 15000 });
      if (
        await onPage(page, 2)
          .getByTestId(/grading-answer-mark/)
          .count()
      )
        throw new Error('a time-out marked');
      await byTestId(page, 'grading-rest-prompt').waitFor();
      await byTestId(page, 'grading-rest-ok').click();
      await page.waitForTimeout(500);
      await assertDialogOnTop(page, 'grading-rest-card');
      await shot('grading-rest');
      await page.waitForTimeout(3000);
      await byTestId(page, 'grading-rest-ok').click();
      await byTestId(page, 'grading-rest-prompt').waitFor({ state: 'hidden' });
      await onPage(page, 0).getByText('duck', { exact: true }).click();
      await onPage(page, 1).getByTestId('grading-guide-pill').waitFor();
      await onPage(page, 1).getByTestId('grading-picture-option-0').click({ timeout: 30000 });
      await byTestId(page, 'grading-report').waitFor();
      await shot('grading-report');
      const bodies = await submitLogs(preview);
      const ids = bodies.map(b => b.results.map(r => r.question_id));
      if (JSON.stringify(ids) !== '[[101,102,103],[201,202]]') throw new Error(`submitted ${JSON.stringify(ids)}`);
      if (bodies[0].results[2].result !== '') throw new Error('the time-out was not submitted empty');
      await byTestId(page, 'grading-report-start').click();
      await assertDialogOnTop(page, 'popup-picture', 5000);
      await byTestId(page, 'popup-close').click();
      await pause(page);
      await byTestId(page, 'grading-report-start').click();
      await onRoute(page, 'home');
      await tapAwayHomeHints(page);
      await openLandingAgain(page);
    },
  },
  {
    name: 'grading: the exit dialog freezes the countdown, going on goes on from that second; a failed submit is retried; leaving mid-group posts nothing',
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小退', '&gradingSubmit=failOnce');
      await startTest(page);
      await byTestId(page, 'grading-countdown').getByText('00 : 15').waitFor();
      await page.waitForTimeout(6000);
      await byTestId(page, 'back-header-button').click();
      await byTestId(page, 'grading-exit-dialog').waitFor();
      const frozen = await byTestId(page, 'grading-countdown').innerText();
      await page.waitForTimeout(2500);
      if ((await byTestId(page, 'grading-countdown').innerText()) !== frozen) throw new Error('the countdown ran on');
      await assertDialogOnTop(page, 'grading-exit-dialog');
      await shot('grading-exit-dialog');
      // Every second the countdown shows from here on, in order: it must go on from the frozen one.
      await page.evaluate(() => {
        const clock = document.querySelector('[data-testid="grading-countdown"]');
        window.__countdownSeen = [];
        new MutationObserver(() => {
          const text = clock.innerText;
          if (window.__countdownSeen.at(-1) !== text) window.__countdownSeen.push(text);
        }).observe(clock, { subtree: true, childList: true, characterData: true });
      });
      await page.getByText('继续测试').click();
      await byTestId(page, 'grading-exit-dialog').waitFor({ state: 'hidden' });
      await page.waitForFunction(() => window.__countdownSeen.length >= 2, null, { timeout: 5000 });
      const seconds = text => Number(text.split(':')[1]);
      const seen = (await page.evaluate(() => window.__countdownSeen)).slice(0, 2).map(seconds);
      const from = seconds(frozen);
      if (seen.join() !== [from - 1, from - 2].join())
        throw new Error(`after ${frozen} the countdown showed ${JSON.stringify(seen)}`);
      // Answer the group: the failed submit keeps it, the retry posts it again.
      await onPage(page, 0).getByTestId('grading-picture-option-0').click();
      await onPage(page, 1).getByText('dog', { exact: true }).click({ timeout: 30000 });
      await onPage(page, 2).getByText('cat', { exact: true }).click({ timeout: 30000 });
      await page.getByText('成绩提交失败，请重试').waitFor();
      await assertDialogOnTop(page, 'pop-view-body');
      await shot('grading-submit-failed');
      await page.getByText('重试', { exact: true }).click();
      await byTestId(page, 'grading-rest-prompt').waitFor();
      const bodies = await submitLogs(preview);
      if (bodies.length !== 2 || JSON.stringify(bodies[0]) !== JSON.stringify(bodies[1]))
        throw new Error(`the retry sent ${JSON.stringify(bodies)}`);
      // The next group, left after its first answer: nothing of it is posted.
      await page.waitForTimeout(3000);
      await byTestId(page, 'grading-rest-ok').click();
      await byTestId(page, 'grading-rest-prompt').waitFor({ state: 'hidden' });
      await onPage(page, 0).getByText('duck', { exact: true }).click();
      await onPage(page, 1).getByTestId('grading-guide-pill').waitFor();
      await byTestId(page, 'back-header-button').click();
      await page.getByText('退出', { exact: true }).click();
      await onRoute(page, 'studyPlan');
      await page.waitForTimeout(3000);
      const after = await submitLogs(preview);
      if (after.length !== 2) throw new Error(`${after.length - 2} submit(s) after leaving mid-group`);
    },
  },
  {
    name: 'grading: a question type this version does not know hands over and the test moves on',
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小未', '&gradingPaper=unknownType');
      await startTest(page);
      // The child reads that the question cannot be shown, never the raw type.
      await page.getByText('这道题暂时没法显示哦').waitFor();
      if (await page.getByText(/Page Not Found/).count()) throw new Error('the raw type is on the screen');
      await shot('grading-unknown-type');
      await marker(page, 0, 'finish_wrong').waitFor({ timeout: 5000 });
      await onPage(page, 1).getByText('dog', { exact: true }).click({ timeout: 30000 });
      await byTestId(page, 'grading-report').waitFor();
      await demoSet(preview, '/demo/fixtures?gradingPaper=picture');
    },
  },
  {
    name: 'grading: the start page, the instruction, a question and the report on a tablet; its pop-up opens its link',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小板', '&gradingLevel=L0&gradingPopup=1');
      await byTestId(page, 'grading-guide-start').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-start-page-tablet');
      await byTestId(page, 'grading-guide-help').click();
      await onRoute(page, 'gradingInstruction');
      await page.getByText('启蒙阶段介绍').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-instruction-tablet');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'gradingStartGuide');
      await pause(page);
      await startTest(page);
      await onPage(page, 0).getByTestId('grading-picture-option-0').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-question-tablet');
      await onPage(page, 0).getByTestId('grading-picture-option-0').click();
      await onPage(page, 1).getByText('dog', { exact: true }).click({ timeout: 30000 });
      await onPage(page, 2).getByText('cat', { exact: true }).click({ timeout: 30000 });
      await byTestId(page, 'grading-rest-prompt').waitFor();
      await page.waitForTimeout(3100);
      await byTestId(page, 'grading-rest-ok').click();
      await onPage(page, 0).getByText('duck', { exact: true }).click({ timeout: 30000 });
      await onPage(page, 1).getByTestId('grading-picture-option-0').click({ timeout: 30000 });
      await byTestId(page, 'grading-report-tile-theme').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-report-tablet');
      // The report removes its pop-up as it closes; the button's link is followed all the same.
      await byTestId(page, 'grading-report-start').click();
      await assertDialogOnTop(page, 'popup-picture', 5000);
      await shot('grading-report-popup-tablet');
      await byTestId(page, 'popup-button').click();
      await onRoute(page, 'bookShelf');
    },
  },
  {
    name: 'grading: the multi-pick, picture, true-or-false, listening and survey types and what went up',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openStartPage(page, preview, '小选', '&gradingPaper=all&gradingSecs=30');
      await startTest(page);
      // Three words picked, the last dropped again, then confirmed.
      await onPage(page, 0).getByTestId('grading-multi-option-0').click();
      await onPage(page, 0).getByTestId('grading-multi-option-1').click();
      await onPage(page, 0).getByTestId('grading-multi-option-2').click();
      await shot('grading-multi-pick');
      await pause(page);
      await onPage(page, 0).getByTestId('grading-multi-option-2').click();
      await onPage(page, 0).getByTestId('grading-multi-confirm').click();
      // A wrong picture: both marks.
      await waitForSound(page, /quiz\/q_bus\.wav$/);
      await onPage(page, 1).getByTestId('grading-picture-option-0').click({ timeout: 30000 });
      await onPage(page, 1).getByTestId('grading-picture-option-0-frame-wrong').waitFor();
      await onPage(page, 1).getByTestId('grading-picture-option-2-frame-right').waitFor();
      await shot('grading-listen-pick-picture-wrong');
      // The question clip paused and resumed, then the statement played, then "N".
      await onPage(page, 2).getByTestId('grading-true-false-q-play-playing').waitFor({ timeout: 30000 });
      await onPage(page, 2).getByTestId('grading-true-false-q-play').click();
      await onPage(page, 2).getByTestId('grading-true-false-q-play-playing').waitFor({ state: 'hidden' });
      await shot('grading-true-false-paused');
      await pause(page);
      await onPage(page, 2).getByTestId('grading-true-false-q-play').click();
      await onPage(page, 2).getByTestId('grading-true-false-q-play-playing').waitFor();
      let from = (await soundsPlayed(page)).length;
      await onPage(page, 2).getByTestId('grading-true-false-a-play').click();
      await waitForSound(page, /quiz\/s_box\.wav$/, from);
      await onPage(page, 2).getByTestId('grading-true-false-a-play-playing').waitFor();
      await onPage(page, 2).getByTestId('grading-true-false-N').click();
      await shot('grading-true-false-answered');
      // The listening choice plays its recording; a replay while it plays starts nothing new.
      await onPage(page, 3).getByTestId('grading-listen-playing').waitFor({ timeout: 30000 });
      from = (await soundsPlayed(page)).length;
      await onPage(page, 3).getByTestId('grading-listen-play').click();
      await page.waitForTimeout(300);
      if ((await soundsPlayed(page)).slice(from).some(s => /q_duck/.test(s))) throw new Error('a replay while playing');
      await shot('grading-listen-choice');
      await onPage(page, 3).getByText('A duck.', { exact: true }).click();
      await onPage(page, 3).getByTestId('grading-answer-mark-right').waitFor();
      await onPage(page, 3).getByTestId('grading-listen-idle').waitFor();
      // The survey's options stand two to a row at the page's foot, all in the frame, before one is chosen.
      await pageInView(page, 4);
      const options = await onPage(page, 4)
        .getByTestId('grading-listening-options')
        .evaluate(list => [...list.children].map(child => child.getBoundingClientRect()));
      const rows = new Set(options.map(box => Math.round(box.top)));
      const bottom = Math.max(...options.map(box => box.bottom));
      if (options.length !== 4 || rows.size !== 2 || bottom > page.viewportSize().height)
        throw new Error(`the survey's options stand at ${JSON.stringify(options)}`);
      // The survey marks whatever is chosen right.
      await onPage(page, 4).getByText('cats', { exact: true }).click({ timeout: 30000 });
      await onPage(page, 4).getByTestId('grading-answer-mark-right').waitFor();
      await shot('grading-survey');
      await onPage(page, 5).getByTestId('grading-picture-option-1').click({ timeout: 30000 });
      await byTestId(page, 'grading-rest-prompt').waitFor();
      const [first] = await submitLogs(preview);
      const results = first.results.map(r => `${r.result}:${r.is_right}`).join();
      if (results !== 'cat,dog:no,bird.png:no,N:no,A duck.:yes,cats:no,dog.png:yes')
        throw new Error(`submitted ${results}`);
      await demoSet(preview, '/demo/fixtures?gradingPaper=picture');
    },
  },
  {
    name: 'grading: the exclusive tile, the reading types with their blanks and dialogue, the ordering, and what went up',
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小读', '&gradingPaper=all&gradingSecs=30');
      await startTest(page);
      await answerTapGroup(page, shot);

      // The long answers, the blank and the passage: each option reached by scrolling to it.
      await onPage(page, 0).getByText('It likes to sleep in the sun.', { exact: true }).waitFor();
      await shot('grading-text-question');
      await onPage(page, 0).getByText('It likes to sleep in the sun.', { exact: true }).click();
      await onPage(page, 1).getByText('dog', { exact: true }).click({ timeout: 30000 });
      await shot('grading-blank-question-wrong');
      // The box stands between "The" and "goes", holding the wrong word.
      const sentence = await onPage(page, 1).getByTestId('grading-blank-sentence').textContent();
      if (!sentence.includes('Thedoggoes')) throw new Error(`the sentence read ${sentence}`);
      await onPage(page, 2).getByText('Which of the following is not true?').waitFor({ timeout: 30000 });
      await pageInView(page, 2);
      await shot('grading-not-true-question');
      await onPage(page, 2).getByText('The dog is small.', { exact: true }).click();
      // The dialogue's reply: its opening and the chosen option.
      await onPage(page, 3).getByText('请补全对话').waitFor({ timeout: 30000 });
      await onPage(page, 3).getByTestId('grading-dialogue-missing').waitFor();
      await pageInView(page, 3);
      await shot('grading-dialogue');
      await onPage(page, 3).getByText('duck.', { exact: true }).click();
      await onPage(page, 3).getByText('It is a duck.').waitFor();
      await shot('grading-dialogue-answered');
      // The two blanks show the chosen words; the single blank only the first.
      await onPage(page, 4).getByText('is, am', { exact: true }).click({ timeout: 30000 });
      await onPage(page, 4).getByTestId('grading-two-blank').nth(1).getByText('am', { exact: true }).waitFor();
      await shot('grading-two-blanks');
      await onPage(page, 5).getByText('is', { exact: true }).click({ timeout: 30000 });
      await byTestId(page, 'grading-rest-prompt').waitFor();
      await page.waitForTimeout(3100);
      await byTestId(page, 'grading-rest-ok').click();

      // Three words placed, the middle one taken back, the gap filled again, then the rest and the confirm.
      const order = i => onPage(page, 0).getByTestId(`grading-order-option-${i}`);
      await order(1).click();
      await order(3).click();
      await order(4).click();
      await onPage(page, 0).getByTestId('grading-order-slot-1').click();
      await onPage(page, 0).getByTestId('grading-order-slot-3').waitFor();
      await assertBankFaded(onPage(page, 0), [1, 4], [0, 2, 3]);
      await shot('grading-word-order-gap');
      await pause(page);
      await order(3).click();
      await order(2).click();
      await order(0).click();
      await onPage(page, 0).getByTestId('grading-order-confirm').click();
      await onPage(page, 0).getByTestId('grading-order-success').waitFor();
      await shot('grading-word-order-right');
      // The picture ordering shows its confirm only while every blank holds a word.
      const picked = i => onPage(page, 1).getByTestId(`grading-order-option-${i}`);
      await picked(2).click({ timeout: 30000 });
      await picked(3).click();
      if (await onPage(page, 1).getByTestId('grading-order-confirm').count())
        throw new Error('a confirm while incomplete');
      await shot('grading-picture-word-order');
      await picked(0).click();
      await picked(1).click();
      await onPage(page, 1).getByTestId('grading-order-confirm').click();
      for (const i of [1, 2, 0])
        await onPage(page, 2).getByTestId(`grading-order-option-${i}`).click({ timeout: 30000 });
      await onPage(page, 2).getByTestId('grading-order-confirm').click();
      await byTestId(page, 'grading-report').waitFor({ timeout: 30000 });
      const bodies = await submitLogs(preview);
      const results = bodies.map(b => b.results.map(r => `${r.result}:${r.is_right}`));
      const expected = [
        ['I know none of them:yes', 'dog.png:yes', 'Y:yes', 'A duck.:yes', 'dogs:yes', 'dog.png:yes'],
        ['It likes to sleep in the sun.:yes', 'dog:no', 'The dog is small.:yes', 'duck.:yes', 'is, am:no', 'is:yes'],
        ['The#@#cat#@#is#@#very#@#big.:yes', 'The#@#duck#@#can#@#swim.:yes', 'I#@#like#@#cats.:yes'],
      ];
      if (JSON.stringify(results) !== JSON.stringify(expected)) throw new Error(`submitted ${JSON.stringify(results)}`);
      await demoSet(preview, '/demo/fixtures?gradingPaper=picture');
    },
  },
  {
    name: 'grading: the listening choice, the dialogue and the word order on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小平', '&gradingPaper=all&gradingSecs=30');
      await startTest(page);
      await answerTapGroup(page, shot, 'tablet');
      for (const [position, option] of [
        [0, 'It likes to sleep in the sun.'],
        [1, 'cat'],
        [2, 'The dog is small.'],
      ]) {
        await onPage(page, position).getByText(option, { exact: true }).click({ timeout: 30000 });
      }
      // The hand-over moves the pager on a second after the answer.
      await onPage(page, 3).getByText('请补全对话').waitFor({ timeout: 30000 });
      await page.waitForTimeout(1500);
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-dialogue-tablet');
      for (const [position, option] of [
        [3, 'duck.'],
        [4, 'am, is'],
        [5, 'is'],
      ]) {
        await onPage(page, position).getByText(option, { exact: true }).click({ timeout: 30000 });
      }
      await byTestId(page, 'grading-rest-prompt').waitFor();
      await page.waitForTimeout(3100);
      await byTestId(page, 'grading-rest-ok').click();
      await onPage(page, 0).getByTestId('grading-order-option-1').click({ timeout: 30000 });
      await onPage(page, 0).getByTestId('grading-order-option-3').click();
      await page.waitForTimeout(300);
      await assertBankFaded(onPage(page, 0), [1, 3], [0, 2]);
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-word-order-tablet');
      await demoSet(preview, '/demo/fixtures?gradingPaper=picture');
    },
  },
  {
    name: 'grading: a picture question whose clip and one picture are missing still answers',
    async run({ page, preview, shot }) {
      // The demo has no such files (404); the browser logs a 404 as a console error, so the road hands back a file
      // that cannot be decoded instead: the clip and the picture fail to load all the same.
      await page.route('**/missing.*', route =>
        route.fulfill({ status: 200, contentType: 'application/octet-stream', body: 'not a media file' }),
      );
      await openStartPage(page, preview, '小缺', '&gradingPaper=brokenClip&gradingSecs=30');
      await startTest(page);
      await onPage(page, 0).getByTestId('grading-picture-option-1').waitFor();
      await page.waitForTimeout(1500);
      // No clip: the control stays idle and no countdown runs.
      await onPage(page, 0).getByTestId('grading-listen-idle').waitFor();
      await byTestId(page, 'grading-countdown').getByText('00 : 30').waitFor();
      await shot('grading-missing-clip');
      await onPage(page, 0).getByTestId('grading-picture-option-1').click();
      await onPage(page, 0).getByTestId('grading-picture-option-1-frame-right').waitFor();
      await onPage(page, 1).getByTestId('grading-picture-option-0').click({ timeout: 30000 });
      await byTestId(page, 'grading-report').waitFor({ timeout: 30000 });
      const [body] = await submitLogs(preview);
      if (body.results[0].result !== 'missing.png' || body.results[0].is_right !== 'yes')
        throw new Error(`submitted ${JSON.stringify(body.results)}`);
      await demoSet(preview, '/demo/fixtures?gradingPaper=picture');
    },
  },
  {
    name: 'grading: a take the engine ends by itself, with no stop press, is scored and shows its stars',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openStartPage(page, preview, '小停', '&gradingPaper=speaking&gradingSecs=20');
      await startTest(page);
      await waitForSound(page, /quiz\/r_cat\.wav$/);
      const at = onPage(page, 0);
      await at.getByTestId('grading-speaking-record').click({ timeout: 30000 });
      await at.getByTestId('grading-speaking-recording').waitFor();
      await page.waitForTimeout(1500);
      // The engine stops the take itself, as a device's engine does at its own time limit.
      await page.evaluate(() => window.__KELVORO_SPEECH__.SingSongManager.stop());
      await at.getByTestId('grading-speaking-recording').waitFor({ state: 'hidden' });
      await at.getByTestId(/grading-speaking-stars-/).waitFor({ timeout: 30000 });
      await shot('grading-engine-stopped-stars');
    },
  },
  {
    name: 'grading: the speaking questions in star mode, the record prompt on the first only, and what went up',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openStartPage(page, preview, '小说', '&gradingPaper=speaking&gradingSecs=20');
      await startTest(page);
      // Read aloud: the model reading plays, the prompt stands beside the record button.
      await waitForSound(page, /quiz\/r_cat\.wav$/);
      await onPage(page, 0).getByTestId('grading-speaking-record-tip').waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-read-aloud');
      await speak(page, 0);
      await onPage(page, 0)
        .getByTestId(/grading-speaking-stars-/)
        .waitFor({ timeout: 30000 });
      await shot('grading-read-aloud-stars');
      await onPage(page, 1).getByTestId('grading-picture-option-1').click({ timeout: 30000 });
      // The second speaking page: no prompt any more.
      await waitForSound(page, /quiz\/r_bus\.wav$/);
      await onPage(page, 2).getByTestId('grading-speaking-record').waitFor();
      if (await onPage(page, 2).getByTestId('grading-speaking-record-tip').isVisible())
        throw new Error('the record prompt shows on a later speaking page');
      await speak(page, 2);
      // Repeat with its recording, then without (the guide voice).
      await waitForSound(page, /quiz\/r_duck\.wav$/);
      await page.getByText('请根据音频内容，进行复述').first().waitFor();
      await shot('grading-repeat');
      await speak(page, 3);
      await waitForSound(page, /blocknew[-.]/);
      await speak(page, 4);
      await byTestId(page, 'grading-report').waitFor({ timeout: 15000 });
      const [body] = await submitLogs(preview);
      checkSpeakingResults(body);
    },
  },
  {
    name: 'grading: the speaking questions in score mode, the overlay, and a failed submit retried with the same scores',
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小分', '&gradingPaper=speaking&gradingSecs=20&gradingSubmit=failOnce', {
        scoreType: 1,
      });
      // The display setting is read when the app starts with a session.
      await page.reload();
      await onRoute(page, 'home');
      await tapAwayHomeHints(page);
      await byTestId(page, 'home-plan-start').click();
      await onRoute(page, 'studyPlan');
      await page.getByText('完成定级测试，选择更适合的绘本').waitFor();
      await pause(page);
      await byTestId(page, 'study-plan-now').click();
      await onRoute(page, 'gradingStartGuide');
      await startTest(page);
      await speak(page, 0);
      await byTestId(page, 'grading-score-number').waitFor({ timeout: 30000 });
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-score-overlay');
      await byTestId(page, 'grading-score-overlay').waitFor({ state: 'hidden', timeout: 30000 });
      await onPage(page, 1).getByTestId('grading-picture-option-1').click({ timeout: 30000 });
      for (const position of [2, 3, 4]) {
        await speak(page, position);
        await byTestId(page, 'grading-score-overlay').waitFor({ state: 'hidden', timeout: 30000 });
      }
      await page.getByText('重试', { exact: true }).waitFor({ timeout: 15000 });
      await assertDialogOnTop(page, 'pop-view-body');
      await shot('grading-speaking-submit-failed');
      await page.getByText('重试', { exact: true }).click();
      await byTestId(page, 'grading-report').waitFor({ timeout: 15000 });
      const [failed, retried] = await submitLogs(preview);
      checkSpeakingResults(failed);
      if (JSON.stringify(failed) !== JSON.stringify(retried)) throw new Error('the retry sent another body');
    },
  },
  {
    name: 'grading: a repeat question on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openStartPage(page, preview, '小复', '&gradingPaper=speaking&gradingSecs=20');
      await startTest(page);
      await speak(page, 0);
      await onPage(page, 1).getByTestId('grading-picture-option-1').click({ timeout: 15000 });
      await speak(page, 2);
      await marker(page, 3, 'unfinish_select').waitFor({ timeout: 15000 });
      await onPage(page, 3).getByText('请根据音频内容，进行复述').waitFor();
      await page.waitForTimeout(500);
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-repeat-tablet');
      await demoSet(preview, '/demo/fixtures?gradingPaper=picture');
    },
  },
  {
    name: 'grading: an answer handed over while the help page covers the test moves on only on return',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await page.clock.install();
      await openStartPage(page, preview, '小离');
      await startTest(page);
      await onPage(page, 0).getByTestId('grading-picture-option-0').waitFor();
      await marker(page, 0, 'unfinish_select').waitFor();
      // The page's time stands still from the tap on, so the answer still waits to be handed over when another
      // screen (the no-network help page) comes on top.
      await pauseClock(page);
      const heard = (await soundsPlayed(page)).length;
      await onPage(page, 0).getByTestId('grading-picture-option-0').click();
      await page.evaluate(() => window.NavigationService.navigate('solution'));
      await page.clock.runFor(2000);
      await onRoute(page, 'solution');
      await page.clock.resume();
      await page.locator('[data-testid="solution-picture"]').waitFor();
      await shot('grading-help-page');
      // Behind the help page the test still stands on its first question: the second one's guide says nothing.
      await page.waitForTimeout(1500);
      const behind = (await soundsPlayed(page)).slice(heard);
      if (behind.some(url => /q_dog/.test(url))) throw new Error('the next guide played behind the help page');
      await page.locator('[data-testid="back-header-button"]').locator('visible=true').click();
      await onRoute(page, 'gradingTest');
      await waitForSound(page, /q_dog/, heard);
      await marker(page, 0, 'finish_right').waitFor();
      await marker(page, 1, 'unfinish_select').waitFor({ timeout: 30000 });
      await onPage(page, 1).getByText('dog', { exact: true }).waitFor();
      await assertFillsFrame(page, 'grading-bg');
      await shot('grading-back-from-help');
    },
  },
];

/**
 * One take on a speaking page: the record button, a recording of more than a second (the press throttle keeps
 * the two presses a second apart anyway), the record button again.
 */
async function speak(page, position) {
  const at = onPage(page, position);
  await at.getByTestId('grading-speaking-record').click({ timeout: 30000 });
  await at.getByTestId('grading-speaking-recording').waitFor();
  await page.waitForTimeout(1500);
  await at.getByTestId('grading-speaking-record').click();
  await at.getByTestId('grading-speaking-recording').waitFor({ state: 'hidden' });
}

/** The speaking paper's answers as they went up: each speaking score as decimal text, judged against "70". */
function checkSpeakingResults(body) {
  const results = body.results;
  const speaking = [0, 2, 3, 4].map(i => results[i]);
  for (const answer of speaking) {
    if (!/^\d+$/.test(answer.result) || answer.is_right !== (Number(answer.result) >= 70 ? 'yes' : 'no'))
      throw new Error(`a speaking answer went up as ${JSON.stringify(answer)}`);
  }
  if (results[1].result !== 'dog.png') throw new Error(`the tap answer went up as ${JSON.stringify(results[1])}`);
}

/** After the report, the landing's "立即定制" opens the plan list: the test counts as done. */
async function openLandingAgain(page) {
  await byTestId(page, 'home-plan-start').click();
  await onRoute(page, 'studyPlan');
  await pause(page);
  await byTestId(page, 'study-plan-now').click();
  await onRoute(page, 'planList');
}

/**
 * The first group of the tap paper answered right, the multi-pick by its exclusive tile, through the rest prompt;
 * the listening choice's page shot on the way (with `suffix` on a tablet).
 */
async function answerTapGroup(page, shot, suffix = '') {
  await onPage(page, 0).getByTestId('grading-multi-exclusive').click();
  await onPage(page, 0).getByTestId('grading-multi-option-0').click();
  await onPage(page, 0).getByTestId('grading-multi-exclusive').getByText('I know none of them').waitFor();
  await onPage(page, 0).getByTestId('grading-multi-confirm').click();
  await onPage(page, 1).getByTestId('grading-picture-option-2').click({ timeout: 30000 });
  await onPage(page, 2).getByTestId('grading-true-false-Y').click({ timeout: 30000 });
  await onPage(page, 3).getByText('A duck.', { exact: true }).waitFor({ timeout: 30000 });
  if (suffix) {
    await page.waitForTimeout(300);
    await assertFillsFrame(page, 'grading-bg');
    await shot(`grading-listen-choice-${suffix}`);
  }
  await onPage(page, 3).getByText('A duck.', { exact: true }).click();
  await onPage(page, 4).getByText('dogs', { exact: true }).click({ timeout: 30000 });
  await onPage(page, 5).getByTestId('grading-picture-option-1').click({ timeout: 30000 });
  await byTestId(page, 'grading-rest-prompt').waitFor();
  await page.waitForTimeout(3100);
  await byTestId(page, 'grading-rest-ok').click();
  await byTestId(page, 'grading-rest-prompt').waitFor({ state: 'hidden' });
}
