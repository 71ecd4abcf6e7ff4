'use strict';
// The listening screen from the home topic: the drawer and the first book, play and pause, next and previous, the
// play mode, the page text, another level and a tapped book, the speed and the sleep timer, the songs tab, a second
// visit that plays the last book, the study time on leaving, a failed category load with its retry, and a player
// whose set-up never answers.
const {
  assertDialogOnTop,
  assertFillsFrame,
  assertToastInFrame,
  installClock,
  onRoute,
  openHome,
  tapAwayHomeHints,
  visibleByTestId: byTestId,
} = require('../harness');
const { assertTitleClearOfArm, openEar } = require('../lib/ear');
const { soundsPlayed, trackSounds, waitForSound } = require('../sounds');

// Each page's sound, the spoken sentence of its text.
const PAGE_SOUND = /\/media\/ear\/pages\/[a-z]+\.mp3$/;

const playFace = page => byTestId(page, 'ear-play').getAttribute('aria-label');

async function waitForFace(page, face, timeout = 10000) {
  for (let waited = 0; waited < timeout; waited += 100) {
    if ((await playFace(page)) === face) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the play button shows ${await playFace(page)}, not ${face}`);
}

/** Pauses a playing book (a press while another state shows would start it). */
async function pause(page) {
  await page.waitForTimeout(1100);
  if ((await playFace(page)) === 'pause') await byTestId(page, 'ear-play').click();
  await waitForFace(page, 'play');
}

async function badgeReads(page, text) {
  const popover = byTestId(page, 'ear-speed-popover');
  for (let waited = 0; waited < 5000; waited += 100) {
    if ((await popover.innerText()).replace(/\s+/g, '').includes(text)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the speed popover does not read ${text}: ${await popover.innerText()}`);
}

/** The logs the demo keeps for the run. */
async function logs(page, preview) {
  const answer = await page.request.get(`${preview.demo.url}/demo/logs`);
  return JSON.stringify(await answer.json());
}

function journey(device) {
  const tablet = device === 'tablet';
  return {
    name: `ear: the drawer, play and pause, next and previous, mode, page text, levels, speed, timer, songs${
      tablet ? ' (tablet)' : ''
    }`,
    ...(tablet ? { options: { device } } : {}),
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await openEar(page, preview);
      await assertFillsFrame(page, 'ear-background');
      await byTestId(page, 'ear-category-title').getByText('A', { exact: true }).waitFor();
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await assertTitleClearOfArm(page);
      await shot('first-book');
      if (tablet) return;

      let heard = (await soundsPlayed(page)).length;
      await byTestId(page, 'ear-play').click();
      await waitForFace(page, 'pause');
      await waitForSound(page, PAGE_SOUND, 0);
      // The play control takes one press a second: the pause waits that out.
      await pause(page);

      heard = (await soundsPlayed(page)).length;
      await byTestId(page, 'ear-next').click();
      await byTestId(page, 'ear-track-title').getByText('A Red Hat 2').waitFor({ timeout: 10000 });
      await waitForSound(page, PAGE_SOUND, heard);
      // Paused at once, the short book does not end and move on by itself while the road looks at it.
      await waitForFace(page, 'pause');
      await pause(page);
      await byTestId(page, 'ear-track-info').getByText('Words 50').waitFor();
      await byTestId(page, 'ear-prev').click();
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 10000 });
      await pause(page);
      await page.waitForTimeout(1100);
      await byTestId(page, 'ear-prev').click();
      await assertToastInFrame(page, '这是本类别的第一本书哦~');
      await shot('first-book-toast');
      await pause(page);

      await byTestId(page, 'ear-mode').click();
      if ((await byTestId(page, 'ear-mode').getAttribute('aria-label')) !== 'refreshActive') {
        throw new Error('the mode button did not turn');
      }
      await pause(page);
      await byTestId(page, 'ear-lyric').click();
      await byTestId(page, 'ear-page-text-current').waitFor();
      await shot('page-text');
      await byTestId(page, 'ear-lyric').click();

      await byTestId(page, 'ear-category-toggle').click();
      await byTestId(page, 'ear-category-B').click();
      await byTestId(page, 'ear-count').getByText('共13首').waitFor({ timeout: 10000 });
      if ((await byTestId(page, 'ear-page-dot').count()) !== 3) throw new Error('13 books do not give 3 dots');
      await page.waitForTimeout(1100);
      await page.getByText('My Cat 3', { exact: true }).click();
      await byTestId(page, 'ear-track-title').getByText('My Cat 3').waitFor({ timeout: 10000 });
      await waitForFace(page, 'pause');
      await shot('level-b');
      await pause(page);

      await byTestId(page, 'ear-speed').click();
      await badgeReads(page, '1X');
      await assertDialogOnTop(page, 'ear-speed-popover');
      const slider = await byTestId(page, 'ear-speed-slider').boundingBox();
      await page.mouse.click(slider.x + slider.width * 0.7, slider.y + slider.height / 2);
      await badgeReads(page, '1.2X');
      await shot('speed');
      await byTestId(page, 'ear-speed-close').click();

      await byTestId(page, 'ear-timer').click();
      await assertDialogOnTop(page, 'ear-timer-popover');
      await byTestId(page, 'ear-timer-15').click();
      await byTestId(page, 'ear-timer-dot').waitFor();
      await shot('timer');
      await page.waitForTimeout(1100);
      await byTestId(page, 'ear-timer-no').click();
      await byTestId(page, 'ear-timer-dot').waitFor({ state: 'detached' });
      await byTestId(page, 'ear-timer-close').click();

      await byTestId(page, 'ear-tab-song').click();
      await waitForFace(page, 'play', 3000).catch(() => undefined);
      await byTestId(page, 'ear-song-page').waitFor();
      await assertFillsFrame(page, 'ear-background');
      await shot('songs');
      heard = (await soundsPlayed(page)).length;
      await page.waitForTimeout(1500);
      if ((await soundsPlayed(page)).length !== heard) throw new Error('a book sound started on the songs tab');
      await byTestId(page, 'ear-tab-sound').click();

      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'home');
      if (!(await logs(page, preview)).includes('rubbing_book')) throw new Error('no rubbing_book record');

      // The second visit plays the last book asked for once the gate has opened.
      heard = (await soundsPlayed(page)).length;
      await byTestId(page, 'home-topic-ear').click();
      await onRoute(page, 'ear');
      await byTestId(page, 'ear-track-title').getByText('My Cat 3').waitFor({ timeout: 15000 });
      await waitForSound(page, PAGE_SOUND, heard);
      await shot('second-visit');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'home');
      heard = (await soundsPlayed(page)).length;
      await page.waitForTimeout(1500);
      if ((await soundsPlayed(page)).length !== heard) throw new Error('a book sound played after leaving');
    },
  };
}

module.exports = [
  journey('phone'),
  journey('tablet'),
  {
    name: 'ear: a failed category load shows the retry prompt, and its retry draws the drawer',
    async run({ page, preview, shot }) {
      await page.request.get(`${preview.demo.url}/demo/fixtures/ear?category=fail`);
      await openHome(page, preview);
      await tapAwayHomeHints(page);
      await byTestId(page, 'home-topic-ear').click();
      await onRoute(page, 'ear');
      await page.getByText('重试', { exact: true }).waitFor({ timeout: 15000 });
      if (await byTestId(page, 'ear-drawer').count()) throw new Error('a drawer without categories');
      // The prompt stands whole over the player and its loading box once it has faded in.
      await assertDialogOnTop(page, 'pop-modal-card', 5000);
      await shot('retry-prompt');
      await page.getByText('重试', { exact: true }).click();
      await byTestId(page, 'ear-drawer').waitFor({ timeout: 15000 });
      // The retry also gives the player its book: its title and level line replace the loading box.
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await shot('retried');
    },
  },
  {
    name: 'ear: a player whose set-up never answers refuses the play tap with its failure toast; once it answers, play plays',
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await installClock(page);
      await openHome(page, preview);
      await tapAwayHomeHints(page);
      // The background player's set-up stays unanswered while the page says so, as a device's player that hangs.
      await page.waitForFunction(() => window.__KELVORO_PLAYER__, null, { timeout: 15000 });
      await page.evaluate(() => {
        const player = window.__KELVORO_PLAYER__;
        const setUp = player.setupPlayer;
        window.__stallPlayer = true;
        player.setupPlayer = (...args) => (window.__stallPlayer ? new Promise(() => undefined) : setUp(...args));
      });
      await byTestId(page, 'home-topic-ear').click();
      await onRoute(page, 'ear');
      await byTestId(page, 'ear-drawer').waitFor({ timeout: 15000 });
      await byTestId(page, 'ear-play').click();
      await page.clock.runFor(5000);
      await assertToastInFrame(page, '播放器没有准备好，请稍后再试');
      if ((await playFace(page)) !== 'play') throw new Error('the play button changed with no player');
      await shot('player-not-ready');

      // The player answers again: the waits still under way end at their limit, and the next tap sets it up, loads
      // the book the failed waits could not queue, and plays.
      await page.evaluate(() => {
        window.__stallPlayer = false;
      });
      await page.clock.runFor(15000);
      const heard = (await soundsPlayed(page)).length;
      await page.waitForTimeout(1100);
      await byTestId(page, 'ear-play').click();
      await waitForFace(page, 'pause');
      await waitForSound(page, PAGE_SOUND, heard);
      await byTestId(page, 'ear-track-title').getByText('The Big Bus 1').waitFor({ timeout: 15000 });
      await shot('playing');
    },
  },
];
