'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The AI chat result, opened as the cabin opens a saved conversation (the home pop-up's route link): its stars,
// play-all over the six turns with a pause, a translation, the score detail with a phoneme card and one
// improvement request per turn, the share sheet; the failed improvement with its reload; an unknown record; and
// leaving while play-all runs.
const { assertDialogOnTop, assertFillsFrame, demoGet, onRoute, setFixtures, visibleByTestId } = require('../harness');
const { followPopupLink, linkTo } = require('../quizLinks');
const { soundsPlayed, trackSounds, waitForSound } = require('../sounds');

const turnClip = n => new RegExp(`record_7001_${n}\\.wav`);

async function openRecord(page, preview, link) {
  await trackSounds(page);
  if (link) await setFixtures(page, preview.demo.url, `link=${link}`);
  await followPopupLink(page, preview);
  await onRoute(page, 'AIChatResult');
  await visibleByTestId(page, 'aichat-result').waitFor();
}

const improvementRequests = async preview => (await demoGet(preview, '/demo/logs?kind=chat-improvement')).logs;

async function openDetail(page, index) {
  const chip = visibleByTestId(page, `turn-chip-${index}`);
  // The list scrolls the chip into sight first; a press that lands while it still moves is not a press.
  await chip.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await chip.click();
  await visibleByTestId(page, 'score-detail-body').waitFor();
  await assertDialogOnTop(page, 'score-detail-body');
}

async function closeDetail(page) {
  await visibleByTestId(page, 'score-detail-close').click();
  await visibleByTestId(page, 'score-detail-body').waitFor({ state: 'hidden' });
}

const journey = device => ({
  name: `the AI chat result from its link (${device}): stars at once, play-all with a pause, translation, score detail, share`,
  options: { device },
  async run({ page, preview, shot }) {
    await openRecord(page, preview, 'aichat-result-7001');
    // From the cabin the two stars are lit at once, without the star sound.
    await visibleByTestId(page, 'result-stars-2').waitFor({ timeout: 10000 });
    await visibleByTestId(page, 'result-turn-5').waitFor();
    await assertFillsFrame(page, 'aichat-result-background');
    await shot('result');
    if ((await soundsPlayed(page)).some(s => /star_/.test(s))) throw new Error('a star sound played');

    // Play-all: the six turns in order, paused in the fourth and resumed.
    const from = (await soundsPlayed(page)).length;
    await visibleByTestId(page, 'result-play-all').click();
    let at = from;
    for (const n of [1, 2, 3, 4]) at = await waitForSound(page, turnClip(n), at - 1, 15000);
    await visibleByTestId(page, 'play-all-pause').waitFor();
    await visibleByTestId(page, 'result-play-all').click();
    await visibleByTestId(page, 'play-all-play').waitFor();
    await page.waitForTimeout(3000);
    if ((await soundsPlayed(page)).some(s => turnClip(5).test(s)))
      throw new Error('the fifth turn played while paused');
    await visibleByTestId(page, 'result-play-all').click();
    for (const n of [5, 6]) at = await waitForSound(page, turnClip(n), at - 1, 15000);
    await visibleByTestId(page, 'play-all-play').waitFor({ timeout: 15000 });
    const order = (await soundsPlayed(page)).slice(from).filter(s => /record_7001_/.test(s));
    const numbers = order.map(s => Number(/record_7001_(\d)/.exec(s)[1]));
    if (numbers.join() !== '1,2,3,4,4,5,6' && numbers.join() !== '1,2,3,4,5,6') {
      throw new Error(`play-all played ${numbers.join()}`);
    }

    // A teacher line in Chinese.
    await visibleByTestId(page, 'turn-translate-0').click();
    await page.getByText('你好！你喜欢什么水果？', { exact: true }).waitFor();

    // The score detail of the first child turn, with a phoneme card and its sound.
    await openDetail(page, 1);
    await page.getByText('继续努力，多练习发音可以进步哦~', { exact: false }).waitFor();
    await page.getByText('Apple', { exact: true }).waitFor();
    await shot('score-detail');
    const before = (await soundsPlayed(page)).length;
    await page.getByText('æ', { exact: true }).click();
    await visibleByTestId(page, 'phoneme-card').waitFor();
    // The card stands on a dimming that lies over the whole panel, the two play buttons it half covers included.
    const veiled = await page.evaluate(() => {
      const veil = document.querySelector('[data-testid="phoneme-card-veil"]');
      if (!veil) return 'no dimming under the card';
      const over = veil.getBoundingClientRect();
      for (const id of ['detail-own-recording', 'detail-model-voice']) {
        const button = document.querySelector(`[data-testid="${id}"]`);
        const box = button.getBoundingClientRect();
        const inside = box.left >= over.left && box.right <= over.right && box.top >= over.top;
        // Drawn later in the same panel, the dimming paints over the button.
        const later = button.compareDocumentPosition(veil) === Node.DOCUMENT_POSITION_FOLLOWING;
        if (!inside || !later) return `${id} is not under the dimming`;
      }
      return '';
    });
    if (veiled) throw new Error(veiled);
    await visibleByTestId(page, 'phoneme-play').click();
    await waitForSound(page, /phoneme_ae\.wav/, before);
    await shot('phoneme-card');
    await closeDetail(page);

    // The correct child turn is asked about once; reopening shows the stored improvement.
    await openDetail(page, 3);
    await page.getByText(/They are bright red/).waitFor();
    await closeDetail(page);
    await openDetail(page, 3);
    await page.getByText(/They are bright red/).waitFor();
    await closeDetail(page);
    const asked = await improvementRequests(preview);
    if (asked.length !== 1) throw new Error(`${asked.length} improvement requests`);

    await visibleByTestId(page, 'result-share').click();
    await page.getByText('分享到', { exact: true }).waitFor();
    await assertDialogOnTop(page, 'wx-share-card');
    await shot('share');
  },
});

module.exports = [
  journey('phone'),
  journey('tablet'),
  {
    name: 'the AI chat result: a failed improvement offers the reload, which then shows the suggestion',
    async run({ page, preview, shot }) {
      await openRecord(page, preview, 'aichat-result-7001');
      await setFixtures(page, preview.demo.url, 'fail=improvement');
      await openDetail(page, 3);
      await page.getByText('重新加载', { exact: true }).waitFor();
      await shot('reload');
      await page.getByText('重新加载', { exact: true }).click();
      await page.getByText(/They are bright red/).waitFor();
      await shot('reloaded');
    },
  },
  {
    name: 'the AI chat result of an unknown record: grey stars, no turns, the refusal said, play-all does nothing',
    async run({ page, preview, shot }) {
      await linkTo(page, preview, 'AIChatResult', { recordId: 9999 });
      await openRecord(page, preview);
      await visibleByTestId(page, 'result-stars-0').waitFor();
      await page.locator('[data-toast]').getByText('记录不存在', { exact: true }).waitFor({ timeout: 10000 });
      await shot('refused');
      await page.waitForTimeout(1500);
      if (await visibleByTestId(page, 'result-turn-0').count()) throw new Error('turns are shown');
      const before = (await soundsPlayed(page)).length;
      await visibleByTestId(page, 'result-play-all').click();
      await page.waitForTimeout(1500);
      if ((await soundsPlayed(page)).length !== before) throw new Error('play-all played something');
      // The page says why it is empty, offers to ask again, and shares nothing.
      await page.getByText('记录不存在', { exact: true }).locator('visible=true').first().waitFor();
      await visibleByTestId(page, 'result-retry').waitFor();
      await visibleByTestId(page, 'result-share-disabled').waitFor();
      // Nor does the play disc look as if there were something to play.
      const disc = await visibleByTestId(page, 'result-play-all').evaluate(el => Number(getComputedStyle(el).opacity));
      if (!(disc < 1)) throw new Error('the play-all disc is drawn bright over the empty report');
      await shot('empty');
    },
  },
  {
    name: 'the AI chat result: back while play-all runs leaves nothing playing on the screen below',
    async run({ page, preview }) {
      await openRecord(page, preview, 'aichat-result-7001');
      await visibleByTestId(page, 'result-turn-5').waitFor({ timeout: 10000 });
      await visibleByTestId(page, 'result-play-all').click();
      await waitForSound(page, turnClip(1), 0, 15000);
      await visibleByTestId(page, 'back-header-button').click();
      await onRoute(page, 'home');
      const after = (await soundsPlayed(page)).length;
      await page.waitForTimeout(5000);
      const later = (await soundsPlayed(page)).slice(after).filter(s => /record_7001_/.test(s));
      if (later.length) throw new Error(`played after leaving: ${later.join(', ')}`);
    },
  },
];
