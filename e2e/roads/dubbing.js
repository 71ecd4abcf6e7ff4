'use strict';
/* eslint-env node, browser -- some checks run in the page */
// Cartoon dubbing's result: the finished work in its frame with both subtitle lines, its stars, the replay cover
// at the end, the share sheet and the way back to the cartoon home. Until the dubbing screen leads here, a server
// link opens it (as the cabin's works may), with one of the demo's clips standing in for the finished video.
const { assertDialogOnTop, assertFillsFrame, onRoute, visibleByTestId: byTestId } = require('../harness');
const { followPopupLink, linkTo } = require('../quizLinks');
const { CLIP_SETS, clipFiles } = require('../../demo/fixtures/cartoon');

const VIDEO = '[data-testid="upload-success-player-video"] video';

const videoState = page =>
  page.evaluate(selector => {
    const video = document.querySelector(selector);
    return video
      ? { time: video.currentTime, duration: video.duration, width: video.videoWidth, paused: video.paused }
      : null;
  }, VIDEO);

async function waitFor(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}

const resultRoad = device => ({
  name: `dubbing result by its link: the work plays with its lines, the replay cover, share and back (${device})`,
  options: { device },
  async run({ page, preview, shot }) {
    const [set] = CLIP_SETS;
    await linkTo(page, preview, 'uploadSuccess', {
      id: 55,
      score: 90,
      url: `${preview.demo.url}/media/${clipFiles(set).video}`,
      data: set.sentence_list,
      cartoonId: 101,
    });
    await followPopupLink(page, preview);
    await onRoute(page, 'uploadSuccess');
    await assertFillsFrame(page, 'upload-success-background');
    await waitFor(async () => {
      const state = await videoState(page);
      return state && state.width > 0 && state.duration > 0 && state.time > 0.3;
    }, 'the video playing with its picture');
    await byTestId(page, 'upload-success-player-subtitles').waitFor({ timeout: 10000 });
    if ((await page.locator('[data-testid="upload-success-star-lit"]:visible').count()) !== 3)
      throw new Error('a score of 90 has three stars');
    await page.getByText('作品已自动保存至我的小屋-作品集', { exact: true }).waitFor();
    await shot('result');

    await byTestId(page, 'upload-success-replay').waitFor({ timeout: 15000 });
    await waitFor(async () => (await videoState(page)).paused, 'the ended video paused');
    await shot('ended');
    await byTestId(page, 'upload-success-replay').click();
    await waitFor(async () => {
      const state = await videoState(page);
      return !state.paused && state.time > 0.2 && state.time < 3;
    }, 'the video playing again from the start');

    await page.waitForTimeout(1100);
    await byTestId(page, 'upload-success-share').click();
    await byTestId(page, 'wx-share-card').waitFor({ timeout: 5000 });
    await assertDialogOnTop(page, 'wx-share-card');
    await shot('share');
    if (!(await videoState(page)).paused) throw new Error('the video plays on under the share sheet');
    await page.mouse.click(8, 8);
    await byTestId(page, 'wx-share-card').waitFor({ state: 'hidden', timeout: 5000 });

    await byTestId(page, 'back-header-button').click();
    await onRoute(page, 'cartoon');
  },
});

module.exports = [resultRoad('phone'), resultRoad('tablet')];
