'use strict';
// The stage test from the home pop-up's route link (the test details that open it come later): the header, an
// arrow that refuses an unanswered question, a wrong and a right blank, the tip between the groups, and a failed
// upload whose retry opens the test report with both groups in the demo's log.
const { onRoute, visibleByTestId: byTestId, demoSet: demoGet, assertDialogOnTop } = require('../harness');
const { inGroup, inQuestion, openStepTest, resetFixtures } = require('../lib/stepTest');
const { dragOnto, settledBox } = require('../lib/drag');
const { assertReadable } = require('../lib/contrast');

/**
 * A finger's tap on a record button: down, a moment, up. The record buttons act on the press-in, which the
 * browser build reports for a press that lasts, not for a click whose down and up come in the same instant.
 */
async function press(page, target) {
  // A recording button keeps moving while it records (it is never "stable"): only its place is asked for.
  await target.waitFor();
  await target.hover({ force: true });
  await page.mouse.down();
  await page.waitForTimeout(120);
  await page.mouse.up();
}

const wordsOf = async sentence => (await sentence.innerText()).replace(/\s+/g, ' ').trim();

module.exports = [
  {
    name: 'stage test: two groups of blanks, the tip between them, a failed upload and its retry',
    async run({ page, preview, shot }) {
      const since = Date.now();
      try {
        await openStepTest(page, preview);
        // The sentence on its panel and the choice words on their plates read at 4.5:1.
        await assertReadable(
          page,
          inQuestion(page, 0, 0, 'sentence-blank-sentence').locator('div[dir]').first(),
          'the sentence',
        );
        await assertReadable(
          page,
          inQuestion(page, 0, 0, 'sentence-blank-option-0').locator('div[dir]'),
          'a choice word',
        );
        await shot('first-question');
        // The right arrow refuses an unanswered question.
        await inGroup(page, 0, 'step-test-arrow-right').click();
        await page.waitForTimeout(600);
        await inGroup(page, 0, 'step-test-position').getByText('1/3').waitFor();

        // A wrong blank: red with a cross, the right card green; then the next question.
        await inQuestion(page, 0, 0, 'sentence-blank-option-0').click();
        await page.waitForTimeout(300);
        await assertReadable(
          page,
          inQuestion(page, 0, 0, 'sentence-blank-option-0').locator('div[dir]'),
          'the wrong choice',
        );
        await assertReadable(
          page,
          inQuestion(page, 0, 0, 'sentence-blank-option-1').locator('div[dir]'),
          'the right choice',
        );
        await shot('wrong-blank');
        await inGroup(page, 0, 'step-test-position').getByText('2/3').waitFor({ timeout: 5000 });
        // A right blank fills the sentence.
        await inQuestion(page, 0, 1, 'sentence-blank-option-0').click();
        await inQuestion(page, 0, 1, 'sentence-blank-sentence').getByText('is').waitFor();
        await shot('right-blank');
        // On a group's last question the reported index is 0 again 300 ms after arrival (the header reads 1/3).
        await page.waitForTimeout(1500);
        await inQuestion(page, 0, 2, 'sentence-blank-option-1').click();

        await byTestId(page, 'step-test-tip-message').waitFor({ timeout: 5000 });
        const tip = await byTestId(page, 'step-test-tip-message').innerText();
        if (!tip.replace(/\s/g, '').includes('已完成3题，还有2题')) throw new Error(`the tip reads ${tip}`);
        await shot('tip');
        await byTestId(page, 'step-test-tip-continue').click();
        await inGroup(page, 1, 'step-test-position').getByText('1/2').waitFor({ timeout: 5000 });

        await demoGet(preview, '/demo/fixtures/stepTest?examination=fail');
        await inQuestion(page, 1, 0, 'sentence-blank-option-1').click();
        await page.waitForTimeout(1500);
        await inQuestion(page, 1, 1, 'sentence-blank-option-0').click();
        await page.getByText('成绩提交失败，请重试').waitFor({ timeout: 10000 });
        await shot('upload-failed');
        await page.getByText('重试', { exact: true }).click();
        await onRoute(page, 'studyPlanTestReport');

        const { logs } = await demoGet(preview, '/demo/logs?kind=examination-result');
        const mine = logs.filter(l => l.at >= since);
        if (mine.length !== 2) throw new Error(`${mine.length} uploads were logged`);
        for (const { body } of mine) {
          const sizes = body.groups.map(g => g.questions.length).join(',');
          if (body.examination_id !== 9001 || sizes !== '3,2')
            throw new Error(`an upload held ${JSON.stringify(body)}`);
        }
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test: the exit prompt keeps the test on "继续测试" and leaves on "退出" without posting',
    async run({ page, preview }) {
      const since = Date.now();
      try {
        await openStepTest(page, preview);
        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').last().click();
        await page.getByText('中途退出不保留本次做题记录', { exact: false }).waitFor();
        await page.getByText('继续测试', { exact: true }).click();
        await page.waitForTimeout(300);
        if (await page.getByText('继续测试', { exact: true }).isVisible()) throw new Error('the prompt stayed');
        await byTestId(page, 'back-header-button').last().click();
        await page.getByText('退出', { exact: true }).click();
        await onRoute(page, 'home');
        await page.waitForTimeout(500);
        const { logs } = await demoGet(preview, '/demo/logs');
        if (logs.some(l => l.at >= since && l.kind === 'examination-result'))
          throw new Error('the exit posted results');
        if (!logs.some(l => l.at >= since && l.kind === 'user-action' && l.body?.x_what === 'book_question'))
          throw new Error('no study-time record');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test: word tiles by taps, a word taken back and a tile dragged; a word pick',
    async run({ page, preview, shot }) {
      try {
        await openStepTest(page, preview, 'more');
        const tiles = 'word-tiles-0-board';
        const tile = slot => inQuestion(page, 0, 0, `${tiles}-tile-${slot}`);
        const sentence = inQuestion(page, 0, 0, `${tiles}-sentence`);
        await assertReadable(page, tile(0).locator('div[dir]'), 'an unplaced tile');
        await shot('word-tiles');
        await tile(1).click(); // The
        await page.waitForTimeout(400);
        await tile(0).click(); // cat
        await page.waitForTimeout(400);
        if ((await wordsOf(sentence)) !== 'The cat') throw new Error(`the sentence reads ${await wordsOf(sentence)}`);
        // "cat" taken back goes home, and placed again.
        await inQuestion(page, 0, 0, `${tiles}-entry-1`).click();
        await tile(0).waitFor();
        await page.waitForTimeout(400);
        await tile(0).click();
        await page.waitForTimeout(400);
        await dragOnto(page, tile(2), sentence);
        await page.waitForTimeout(400);
        if ((await wordsOf(sentence)) !== 'The cat runs')
          throw new Error(`the sentence reads ${await wordsOf(sentence)}`);
        await shot('word-tiles-filled');
        // The submit button pulses without end: it is never "stable" for a plain click.
        await inQuestion(page, 0, 0, `${tiles}-submit`).click({ force: true });
        await inQuestion(page, 0, 0, `${tiles}-right`).waitFor();
        // The judged words read on what lies behind them.
        for (const slot of [0, 1, 2])
          await assertReadable(page, inQuestion(page, 0, 0, `${tiles}-word-${slot}`), `judged word ${slot}`);
        await shot('word-tiles-submitted');
        await inGroup(page, 0, 'step-test-position').getByText('2/4').waitFor({ timeout: 5000 });

        const pick = 'word-pick-1-board';
        await inQuestion(page, 0, 1, `${pick}-word-2`).click(); // see
        await assertReadable(page, inQuestion(page, 0, 1, `${pick}-word-4`), 'the sentence to pick from');
        await inQuestion(page, 0, 1, `${pick}-word-4`).click(); // duck
        await assertReadable(page, inQuestion(page, 0, 1, `${pick}-word-4`), 'the picked word');
        await shot('word-pick');
        await inQuestion(page, 0, 1, `${pick}-submit`).click({ force: true });
        await inQuestion(page, 0, 1, `${pick}-right`).waitFor();
        await assertReadable(page, inQuestion(page, 0, 1, `${pick}-word-4`), 'the right word after the check');
        await shot('word-pick-submitted');
        await inGroup(page, 0, 'step-test-position').getByText('3/4').waitFor({ timeout: 5000 });
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test: speaking questions with the stand-in engine, the last one closing its group',
    async run({ page, preview, shot }) {
      try {
        await openStepTest(page, preview, 'more');
        // Word tiles and word pick first, by taps.
        const tiles = 'word-tiles-0-board';
        for (const slot of [1, 0, 2]) {
          await inQuestion(page, 0, 0, `${tiles}-tile-${slot}`).click();
          await page.waitForTimeout(400);
        }
        await inQuestion(page, 0, 0, `${tiles}-submit`).click({ force: true });
        await inGroup(page, 0, 'step-test-position').getByText('2/4').waitFor({ timeout: 5000 });
        await inQuestion(page, 0, 1, 'word-pick-1-board-word-4').click();
        await inQuestion(page, 0, 1, 'word-pick-1-board-submit').click({ force: true });
        await inGroup(page, 0, 'step-test-position').getByText('3/4').waitFor({ timeout: 5000 });

        // The read-aloud: a take of a second, the stars, and the test moves on.
        await shot('read-aloud');
        const record = inQuestion(page, 0, 2, 'speak-recorder-2-button');
        await press(page, record);
        await inQuestion(page, 0, 2, 'speak-recorder-2-recording').waitFor({ timeout: 5000 });
        await page.waitForTimeout(1200);
        await press(page, record);
        await byTestId(page, 'step-test-score-overlay').waitFor({ timeout: 15000 });
        await shot('read-aloud-stars');
        await inQuestion(page, 0, 3, 'listen-repeat-3').waitFor();
        await byTestId(page, 'step-test-score-overlay').waitFor({ state: 'hidden', timeout: 10000 });
        // Back on the read-aloud: its stars and no record button.
        await page.waitForTimeout(500);
        await inGroup(page, 0, 'step-test-arrow-left').click();
        await inQuestion(page, 0, 2, 'speak-recorder-2-stars').waitFor({ timeout: 5000 });
        if (await inQuestion(page, 0, 2, 'speak-recorder-2-button').count())
          throw new Error('the answered question still offers a take');
        await inGroup(page, 0, 'step-test-arrow-right').click();
        // The page turns on a busy machine at its own pace: the record button is pressed once it stands still in view.
        const last = inQuestion(page, 0, 3, 'speak-recorder-3-button');
        const box = await settledBox(page, last);
        if (box.x < 0 || box.x + box.width > page.viewportSize().width)
          throw new Error('the last question is not shown');

        // The listen-and-repeat, in the group's last place: a take too short, then one that counts.
        await shot('listen-repeat');
        await press(page, last);
        await inQuestion(page, 0, 3, 'speak-recorder-3-recording').waitFor({ timeout: 5000 });
        await press(page, last);
        await page.getByText('录制时间过短，请重新录制~').waitFor({ timeout: 5000 });
        await page.waitForTimeout(800);
        await press(page, last);
        await inQuestion(page, 0, 3, 'speak-recorder-3-recording').waitFor({ timeout: 5000 });
        await page.waitForTimeout(1200);
        await press(page, last);
        await byTestId(page, 'step-test-score-overlay').waitFor({ timeout: 15000 });
        // The only group: its close posts the answers and opens the report.
        await onRoute(page, 'studyPlanTestReport');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  ...['phone', 'tablet'].map(device => ({
    name: `stage test: a read-aloud with the microphone not granted says why and records nothing${
      device === 'tablet' ? ' (tablet)' : ''
    }`,
    options: { device, permissions: [] },
    async run({ page, preview, shot }) {
      try {
        await openStepTest(page, preview, 'more');
        // The speaking page asks for the microphone as it is built: the app's explainer comes first; "not now".
        const explainer = byTestId(page, 'permission-explainer-close');
        await explainer.waitFor({ timeout: 10000 });
        await explainer.click();
        await explainer.waitFor({ state: 'detached', timeout: 5000 });
        for (const slot of [1, 0, 2]) {
          await inQuestion(page, 0, 0, `word-tiles-0-board-tile-${slot}`).click();
          await page.waitForTimeout(400);
        }
        await inQuestion(page, 0, 0, 'word-tiles-0-board-submit').click({ force: true });
        await inGroup(page, 0, 'step-test-position').getByText('2/4').waitFor({ timeout: 5000 });
        await inQuestion(page, 0, 1, 'word-pick-1-board-word-4').click();
        await inQuestion(page, 0, 1, 'word-pick-1-board-submit').click({ force: true });
        await inGroup(page, 0, 'step-test-position').getByText('3/4').waitFor({ timeout: 5000 });
        const record = inQuestion(page, 0, 2, 'speak-recorder-2-button');
        await settledBox(page, record);
        await press(page, record);
        await page.getByText('权限请求', { exact: true }).waitFor({ timeout: 10000 });
        await assertDialogOnTop(page, 'pop-view-body');
        if (await inQuestion(page, 0, 2, 'speak-recorder-2-recording').count())
          throw new Error('a take started without the microphone');
        await shot(device === 'tablet' ? 'mic-refused-tablet' : 'mic-refused');
      } finally {
        await resetFixtures(preview);
      }
    },
  })),
  {
    name: 'stage test: the read-aloud banner on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await openStepTest(page, preview, 'more');
        for (const slot of [1, 0, 2]) {
          await inQuestion(page, 0, 0, `word-tiles-0-board-tile-${slot}`).click();
          await page.waitForTimeout(400);
        }
        await inQuestion(page, 0, 0, 'word-tiles-0-board-submit').click({ force: true });
        await inGroup(page, 0, 'step-test-position').getByText('2/4').waitFor({ timeout: 5000 });
        await inQuestion(page, 0, 1, 'word-pick-1-board-word-4').click();
        await inQuestion(page, 0, 1, 'word-pick-1-board-submit').click({ force: true });
        await inQuestion(page, 0, 2, 'read-aloud-2').waitFor();
        await page.waitForTimeout(800);
        await shot('read-aloud-tablet');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test: a move offline opens the reload prompt; its retry says so offline and closes back online',
    async run({ page, preview, shot }) {
      const context = page.context();
      // The browser names each refused call to the back end as a console error: expected here, and only those.
      const listeners = page.listeners('console');
      const expected = m => m.type() === 'error' && /ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(m.text());
      const filter = m => {
        if (!expected(m)) listeners.forEach(listener => listener(m));
      };
      try {
        await openStepTest(page, preview);
        page.removeAllListeners('console');
        page.on('console', filter);
        await context.setOffline(true);
        // The answer is in; its move on finds no network.
        await inQuestion(page, 0, 0, 'sentence-blank-option-1').click();
        const prompt = page.getByText('啊哦，网络开小差了', { exact: false });
        await prompt.waitFor({ timeout: 5000 });
        await assertDialogOnTop(page, 'pop-view-body');
        await byTestId(page, 'pop-view-buttons').getByText('重试', { exact: true }).waitFor({ timeout: 3000 });
        await shot('reload-prompt');
        await page.getByText('重试', { exact: true }).click();
        await page.getByText('请检查网络连接', { exact: true }).waitFor({ timeout: 3000 });
        await page.waitForTimeout(300);
        if (!(await prompt.isVisible())) throw new Error('the prompt closed while offline');
        await context.setOffline(false);
        // The retry button takes one press a second.
        await page.waitForTimeout(1500);
        await page.getByText('重试', { exact: true }).click();
        await prompt.waitFor({ state: 'hidden', timeout: 5000 });
        // The move is not made again; the right arrow moves past the answered question.
        await inGroup(page, 0, 'step-test-position').getByText('1/3').waitFor();
        await inGroup(page, 0, 'step-test-arrow-right').click();
        await inGroup(page, 0, 'step-test-position').getByText('2/3').waitFor({ timeout: 5000 });
      } finally {
        await context.setOffline(false);
        page.off('console', filter);
        listeners.forEach(listener => page.on('console', listener));
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test: line matching, the drag-sort and the jigsaw demos',
    async run({ page, preview, shot }) {
      try {
        await openStepTest(page, preview, 'match');
        const position = text => inGroup(page, 0, 'step-test-position').getByText(text).waitFor({ timeout: 15000 });
        // The picture-word boards: which word belongs to each shown picture.
        const pictureMatch = async (question, right) => {
          const board = `picture-match-${question}-board`;
          const at = id => inQuestion(page, 0, question, `${board}-${id}`);
          const pictures = [];
          for (const row of [0, 1]) {
            const src = await at(`picture-${row}`).locator('img').first().getAttribute('src');
            pictures.push(src.replace(/^.*\//, '').replace('.png', ''));
          }
          const words = [];
          for (const row of [0, 1]) words.push((await at(`word-${row}`).innerText()).trim());
          for (const row of [0, 1]) {
            const partner = words.indexOf(pictures[row]);
            await at(`picture-${row}`).click();
            await at(`word-${right ? partner : 1 - partner}`).click();
          }
          await at('submit').click({ force: true });
          await at(right ? 'right' : 'wrong').waitFor();
        };
        await pictureMatch(0, false);
        await shot('picture-match-wrong');
        await position('2/5');
        await pictureMatch(1, true);
        await shot('picture-match-right');
        await position('3/5');

        const partners = { 'Good morning': '早上好', 'Thank you': '谢谢', Goodbye: '再见' };
        const text = id => inQuestion(page, 0, 2, `text-match-2-board-${id}`);
        const rights = [];
        for (const row of [0, 1, 2]) rights.push((await text(`right-${row}`).innerText()).trim());
        for (const row of [0, 1, 2]) {
          const left = (await text(`left-${row}`).innerText()).trim();
          await text(`left-${row}`).click();
          await text(`right-${rights.indexOf(partners[left])}`).click();
        }
        await text('submit').click({ force: true });
        await text('right').waitFor();
        await shot('text-match');
        await position('4/5');

        for (const [key, slot] of [
          [11, 0],
          [33, 1],
          [22, 2],
        ]) {
          await dragOnto(
            page,
            inQuestion(page, 0, 3, `drag-sort-3-picture-${key}`),
            inQuestion(page, 0, 3, `drag-sort-3-zone-${slot}`),
          );
          await page.waitForTimeout(400);
        }
        await shot('drag-sort');
        await position('5/5');

        // The jigsaw starts when shown: the sound, then the pieces fly to the corners.
        const piece = corner => inQuestion(page, 0, 4, `jigsaw-piece-${corner}`);
        await piece(0).waitFor({ timeout: 15000 });
        await page.waitForTimeout(700);
        // On the group's last question the header keeps reading it, past the index's turn to 0.
        await position('5/5');
        await shot('jigsaw-scattered');
        for (const corner of [0, 1, 2, 3]) {
          await dragOnto(page, piece(corner), inQuestion(page, 0, 4, `jigsaw-zone-${3 - corner}`));
          await page.waitForTimeout(400);
        }
        await inQuestion(page, 0, 4, 'jigsaw-whole').waitFor({ timeout: 5000 });
        await inQuestion(page, 0, 4, 'jigsaw-flower').waitFor({ timeout: 5000 });
        await position('5/5');
        await shot('jigsaw-done');
        // The last question answered: the group closes, the answers go up and the report opens.
        await onRoute(page, 'studyPlanTestReport');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
  {
    name: 'stage test on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await openStepTest(page, preview);
        await shot('tablet');
      } finally {
        await resetFixtures(preview);
      }
    },
  },
];
