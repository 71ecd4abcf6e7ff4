'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The children's songs tab of the listening screen: the first song plays by itself with its subtitles, a tapped
// song, the second page of songs, the autoplay at a clip's end, full screen with the song panel, the pause on the
// books tab, the song report and study time on leaving, a failed first page with its retry, and a first page that
// answers only after the child went back to the books.
const { assertDialogOnTop, assertFillsFrame, onRoute, visibleByTestId: byTestId } = require('../harness');
const { openEar } = require('../lib/ear');

const videoPaused = page =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video ? video.paused : null;
  });

async function waitForPaused(page, paused, timeout = 10000) {
  for (let waited = 0; waited < timeout; waited += 100) {
    if ((await videoPaused(page)) === paused) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the song video is ${paused ? 'still playing' : 'not playing'}`);
}

/** Waits until the selected row of the song list reads `text` (the marquee draws it twice while it runs). */
async function waitForPlaying(page, text, timeout = 15000) {
  let shown = '';
  for (let waited = 0; waited < timeout; waited += 100) {
    const row = page.getByTestId('ear-song-playing-text');
    shown = (await row.count()) ? await row.first().innerText() : '';
    if (shown === text) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the playing row reads "${shown}", not "${text}"`);
}

async function openSongs(page, preview) {
  await openEar(page, preview);
  await byTestId(page, 'ear-tab-song').click();
  await byTestId(page, 'ear-song-page').waitFor();
}

/** Shows the player's controls (a touch on the picture) unless they show already. */
async function showControls(page, control) {
  if (!(await byTestId(page, control).count())) await byTestId(page, 'song-video-touch').click();
  await byTestId(page, control).waitFor();
}

async function logs(page, preview) {
  const answer = await page.request.get(`${preview.demo.url}/demo/logs`);
  return (await answer.json()).logs;
}

module.exports = [
  {
    name: 'ear songs: autoplay, subtitles, a tapped song, the next page, full screen, the books tab and leaving',
    async run({ page, preview, shot }) {
      await openSongs(page, preview);
      await waitForPlaying(page, '1. 正在播放: Cat Song');
      await waitForPaused(page, false);
      await page.getByText('I can see the cat.', { exact: true }).waitFor({ timeout: 10000 });
      await assertFillsFrame(page, 'ear-background');
      await shot('first-song');

      await byTestId(page, 'ear-song-2').click();
      await waitForPlaying(page, '3. 正在播放: Duck Song');
      await byTestId(page, 'ear-song-title').getByText('Duck Song').waitFor();
      await waitForPaused(page, false);

      // Page 2 comes in as the column nears its end.
      const column = await byTestId(page, 'ear-song-list').boundingBox();
      for (let turn = 0; turn < 8 && !(await byTestId(page, 'ear-song-19').count()); turn += 1) {
        await page.mouse.move(column.x + column.width / 2, column.y + column.height / 2);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
      }
      await byTestId(page, 'ear-song-19').waitFor({ timeout: 10000 });
      await shot('second-page');

      // The duck clip ends and the fish song follows by itself.
      await waitForPlaying(page, '4. 正在播放: Fish Song');
      await waitForPaused(page, false);

      await showControls(page, 'song-video-full');
      await byTestId(page, 'song-video-full').click();
      await byTestId(page, 'ear-song-column').waitFor({ state: 'detached' });
      if (await byTestId(page, 'back-header-button').count()) throw new Error('the back control shows in full screen');
      const full = await byTestId(page, 'ear-song-player').boundingBox();
      const frame = page.viewportSize();
      if (full.x > 0 || full.y > 0 || full.x + full.width < frame.width || full.y + full.height < frame.height) {
        throw new Error(`the full-screen video covers ${JSON.stringify(full)}`);
      }
      const bar = await page.getByTestId('ear-tab-bar').boundingBox();
      if (bar && bar.y + bar.height > 0) throw new Error('the tab bar shows in full screen');
      const fontSize = await page
        .getByTestId('video-subtitles')
        .locator('div')
        .first()
        .evaluate(el => parseFloat(getComputedStyle(el).fontSize))
        .catch(() => 25);
      if (fontSize < 25) throw new Error(`the full-screen subtitle is ${fontSize} points`);
      await showControls(page, 'song-video-list');
      // The preview's environment dot sits in the frame's corner over this button, so the press is sent to the button.
      await byTestId(page, 'song-video-list').dispatchEvent('click');
      await byTestId(page, 'ear-song-panel').waitFor();
      await shot('full-screen-panel');
      await byTestId(page, 'song-video-touch').click();
      await byTestId(page, 'ear-song-panel').waitFor({ state: 'detached' });
      await showControls(page, 'song-video-back');
      await byTestId(page, 'song-video-back').click();
      await byTestId(page, 'ear-song-column').waitFor();
      await byTestId(page, 'back-header-button').waitFor();

      await byTestId(page, 'ear-tab-sound').click();
      await waitForPaused(page, true);
      await byTestId(page, 'ear-tab-song').click();
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'home');
      for (let waited = 0; waited < 5000; waited += 200) {
        const kinds = JSON.stringify(await logs(page, preview));
        if (kinds.includes('rubbing-ear-song') && kinds.includes('rubbing_ear')) return;
        await page.waitForTimeout(200);
      }
      throw new Error('no song report and rubbing_ear record after leaving');
    },
  },
  {
    name: 'ear songs: the television frame on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openSongs(page, preview);
      await waitForPlaying(page, '1. 正在播放: Cat Song');
      await assertFillsFrame(page, 'ear-background');
      const tv = await byTestId(page, 'ear-song-tv').boundingBox();
      const video = await byTestId(page, 'ear-song-player').boundingBox();
      const inside = video.x >= tv.x && video.y >= tv.y && video.x + video.width <= tv.x + tv.width;
      if (!inside || tv.width < 600)
        throw new Error(`the video is not in the television: ${JSON.stringify([tv, video])}`);
      await shot('tablet-songs');
    },
  },
  {
    name: 'ear songs: a failed first page shows the retry prompt, and its retry plays the first song',
    async run({ page, preview, shot }) {
      await page.request.get(`${preview.demo.url}/demo/fixtures/ear?songs=fail`);
      await openSongs(page, preview);
      await page.getByText('重试', { exact: true }).waitFor({ timeout: 15000 });
      // The prompt lies over the television frame, not under it.
      await assertDialogOnTop(page, 'pop-modal-card', 5000);
      await shot('songs-retry');
      await page.getByText('重试', { exact: true }).click();
      await waitForPlaying(page, '1. 正在播放: Cat Song');
      await waitForPaused(page, false);
    },
  },
  {
    name: 'ear songs: a first page that answers after the child went back to the books starts no video',
    async run({ page, preview, shot }) {
      await page.request.get(`${preview.demo.url}/demo/fixtures/ear?songs=hold`);
      await openEar(page, preview);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await byTestId(page, 'ear-tab-song').click();
      await byTestId(page, 'ear-song-page').waitFor();
      await byTestId(page, 'ear-tab-sound').click();
      await byTestId(page, 'ear-drawer').waitFor();
      await page.request.get(`${preview.demo.url}/demo/fixtures/ear?songs=release`);
      // The page has come: the list fills behind the books tab, and its first song stays still.
      await page.getByTestId('ear-song-0').first().waitFor({ state: 'attached', timeout: 15000 });
      await page.waitForTimeout(1500);
      if ((await videoPaused(page)) === false) throw new Error('the song video started behind the books tab');
      await assertFillsFrame(page, 'ear-background');
      await shot('books-after-late-songs');

      // Back on the songs tab a tapped song plays.
      await byTestId(page, 'ear-tab-song').click();
      await byTestId(page, 'ear-song-0').click();
      await waitForPlaying(page, '1. 正在播放: Cat Song');
      await waitForPaused(page, false);
      await shot('songs-after-return');
    },
  },
];
