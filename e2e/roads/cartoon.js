'use strict';
/* eslint-env node, browser -- the file store is read in the page */
// Cartoon dubbing's albums, reached through the home pop-up's route link: the album home pages its albums as the
// list scrolls and badges the cards by the score display; "更多" opens an album with its foldable introduction;
// the dubbing introduction leads to the home or back. A card opens the dub preview: the clip plays with its
// subtitles, the favourite counts, and "立即配音" brings the three dubbing files onto the device once.
const {
  assertDialogOnTop,
  assertFillsFrame,
  assertToastInFrame,
  demoGet,
  demoSet,
  onRoute,
  openHome,
  tapAwayHomeHints,
  toastGone,
  visibleByTestId: byTestId,
} = require('../harness');
const { followPopupLink, linkTo } = require('../quizLinks');

async function openByLink(page, preview, route) {
  const link = JSON.stringify({ route_name: route, params: {} });
  await demoSet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(link)}`);
  await openHome(page, preview);
  // The start pop-up comes to a child who accepted the privacy terms before this start.
  await page.reload();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
  await byTestId(page, 'activity-modal-button').click();
  await onRoute(page, route);
}

/** The album pages the app asked for so far. */
function pageLog(page) {
  const pages = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/learning/cartoon/album/list')) pages.push(url.searchParams.get('page'));
  });
  return pages;
}

async function waitFor(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}

async function scrollAlbums(page) {
  const box = await byTestId(page, 'cartoon-album-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(400);
}

const homeRoad = device => ({
  name: `cartoon home: three albums, scrolling asks pages 2 and 3, badges in star and score mode (${device})`,
  options: { device },
  async run({ page, preview, shot }) {
    const pages = pageLog(page);
    await openByLink(page, preview, 'cartoon');
    await page.getByText('动画配音', { exact: true }).waitFor({ timeout: 15000 });
    await byTestId(page, 'cartoon-card-100').waitFor({ timeout: 15000 });
    // Three albums come first; a tall tablet frame may ask for the next page at once.
    await waitFor(async () => (await page.getByText('更多', { exact: true }).count()) >= 3, 'three albums');
    await assertFillsFrame(page, 'cartoon-screen');
    // Stars in star mode (the demo's default), no score text.
    await byTestId(page, 'cartoon-card-stars').first().waitFor({ timeout: 5000 });
    if ((await page.getByText('90分', { exact: true }).count()) > 0) throw new Error('a score shows in star mode');
    await shot('home-stars');
    for (let i = 0; i < 12 && pages.length < 3; i += 1) await scrollAlbums(page);
    await waitFor(async () => pages.length >= 3, 'pages 2 and 3 asked for');
    if (pages.join(',') !== '1,2,3') throw new Error(`pages asked: ${pages.join(',')}`);
    await page.getByText('Puppy Park', { exact: true }).waitFor({ timeout: 10000 });

    // Score mode: the next start reads the display setting again.
    await demoSet(preview, '/demo/fixtures/cartoon?scoreType=1');
    await page.reload();
    await onRoute(page, 'home');
    await tapAwayHomeHints(page);
    await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
    await byTestId(page, 'activity-modal-button').click();
    await onRoute(page, 'cartoon');
    await page.getByText('90分', { exact: true }).first().waitFor({ timeout: 15000 });
    await assertFillsFrame(page, 'cartoon-screen');
    await shot('home-score');
  },
});

/** The cartoon home by the pop-up's link, then the preview of cartoon `id` by its card. */
async function openPreview(page, preview, id = 101) {
  await linkTo(page, preview, 'cartoon', {});
  await followPopupLink(page, preview);
  await onRoute(page, 'cartoon');
  await byTestId(page, `cartoon-card-${id}`).waitFor({ timeout: 15000 });
  await byTestId(page, `cartoon-card-${id}`).click();
  await onRoute(page, 'dub');
  // "立即配音" does nothing until the cartoon's detail has come; the clip playing shows it has.
  await waitFor(async () => (await videoTime(page)) > 0.2, 'the preview playing');
}

const videoTime = page =>
  page.evaluate(() => document.querySelector('[data-testid="dub-player-video"] video')?.currentTime ?? 0);

/** The dubbing files the demo served so far (the preview clip itself is left out). */
async function dubbingGets(preview) {
  const { logs } = await demoGet(preview, '/demo/logs?kind=cartoon-media');
  return logs.map(log => log.body.file).filter(file => /cartoon\/(dub|music|base)_/.test(file));
}

/** The dubbing files the page has asked for so far, as the browser sent them (before any held route). */
function dubbingRequests(page) {
  const asked = [];
  page.on('request', request => {
    if (/\/media\/cartoon\/(dub|music|base)_/.test(request.url())) asked.push(request.url());
  });
  return asked;
}

/** Holds the dubbing files' downloads for `ms`, so the loading layer and a leave during them can be seen. */
const slowDubbingFiles = (page, ms) =>
  page.route(/\/media\/cartoon\/(dub|music|base)_/, async route => {
    await new Promise(resolve => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });

/** Plays a file of the preview's file store in a video element: its duration, or 0 when it does not play. */
const playsStored = (page, path) =>
  page.evaluate(async file => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('kelvoro-fs', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entry = await new Promise(resolve => {
      const get = db.transaction('entries').objectStore('entries').get(file);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => resolve(null);
    });
    if (!entry?.data) return 0;
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(entry.data);
    const played = await new Promise(resolve => {
      video.ontimeupdate = () => video.currentTime > 0.2 && resolve(true);
      video.onerror = () => resolve(false);
      setTimeout(() => resolve(false), 8000);
      video.play().catch(() => resolve(false));
    });
    return played ? video.duration || video.currentTime : 0;
  }, path);

const DUBBING_FOLDER = '/storage/emulated/0/Android/data/com.kelvoro/files';
const CHINESE_LINES = ['你好，皮普！', '看那个风筝。', '它飞得好高！'];

async function anyVisible(page, texts) {
  for (const text of texts) {
    if (await page.getByText(text, { exact: true }).isVisible()) return true;
  }
  return false;
}

const previewFrameRoad = device => ({
  name: `cartoon preview: the clip plays in its frame over a background that fills the screen (${device})`,
  options: { device },
  async run({ page, preview, shot }) {
    await openPreview(page, preview);
    await waitFor(async () => (await videoTime(page)) > 0.5, 'the preview playing');
    await assertFillsFrame(page, 'dub-background');
    const frame = await byTestId(page, 'dub-player').boundingBox();
    const { width, height } = page.viewportSize();
    const centred = Math.abs(frame.x + frame.width / 2 - width / 2) < 2;
    if (!centred || frame.y < 0 || frame.y + frame.height > height || frame.width < width / 2)
      throw new Error(`the frame stands at ${JSON.stringify(frame)} of ${width}x${height}`);
    await byTestId(page, 'dub-now').waitFor();
    await shot('preview-frame');
  },
});

/** Leaves the dubbing screen by its back control and the exit prompt's "残忍退出", back on the preview. */
async function leaveDubbing(page) {
  await byTestId(page, 'back-header-button').click();
  await page.getByText('残忍退出', { exact: true }).click({ timeout: 5000 });
  await onRoute(page, 'dub');
}

module.exports = [
  previewFrameRoad('phone'),
  previewFrameRoad('tablet'),
  {
    name: 'cartoon preview: subtitles by mode, the favourite, and "立即配音" fetching the three files once',
    async run({ page, preview, shot }) {
      await openPreview(page, preview);
      await waitFor(async () => (await videoTime(page)) > 0.5, 'the preview playing');
      // Mode 1: the English line only.
      await byTestId(page, 'dub-player-subtitles').waitFor({ timeout: 10000 });
      if (await anyVisible(page, CHINESE_LINES)) throw new Error('a Chinese line shows in mode 1');
      await byTestId(page, 'dub-language').click();
      await waitFor(() => anyVisible(page, CHINESE_LINES), 'a Chinese line in mode 2', 12000);
      await shot('subtitles-both');
      await page.waitForTimeout(1100);
      await byTestId(page, 'dub-language').click();
      await page.waitForTimeout(800);
      for (let look = 0; look < 6; look += 1) {
        if (await byTestId(page, 'dub-player-subtitles').isVisible()) throw new Error('a line shows in mode 3');
        await page.waitForTimeout(400);
      }

      const count = Number(await byTestId(page, 'dub-collect-count').textContent());
      await byTestId(page, 'dub-collect').click();
      await assertToastInFrame(page, '成功收藏至我的小屋');
      await waitFor(
        async () => Number(await byTestId(page, 'dub-collect-count').textContent()) === count + 1,
        'the count up by one',
      );
      await shot('favourite');
      await toastGone(page, '成功收藏至我的小屋', 8000);

      await slowDubbingFiles(page, 1500);
      await page.waitForTimeout(1100);
      await byTestId(page, 'dub-now').click();
      await page.getByText('视频资源加载中，请稍后…', { exact: true }).waitFor({ timeout: 5000 });
      await shot('loading-files');
      await onRoute(page, 'actionDub');
      const gets = await dubbingGets(preview);
      if (gets.length !== 3 || new Set(gets).size !== 3) throw new Error(`dubbing files fetched: ${gets}`);
      // The device keeps them under its own names, and the stored clips play whatever their container.
      for (const name of ['101.mp4', 'dub_101.mp4']) {
        if (!((await playsStored(page, `${DUBBING_FOLDER}/${name}`)) > 0)) throw new Error(`${name} does not play`);
      }

      await leaveDubbing(page);
      const resumedAt = await videoTime(page);
      await waitFor(async () => (await videoTime(page)) !== resumedAt, 'the preview playing again');
      await byTestId(page, 'dub-now').click();
      await onRoute(page, 'actionDub');
      if ((await dubbingGets(preview)).length !== 3) throw new Error('the second press fetched again');
      await leaveDubbing(page);
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'cartoon');
      await waitFor(async () => {
        const { logs } = await demoGet(preview, '/demo/logs?kind=user-action');
        return logs.some(log => log.body.x_what === 'animation_dubbing' && log.body.x_duration > 0);
      }, 'the study time logged');
    },
  },
  {
    name: 'cartoon preview: a failed music download offers "重新下载", which fetches the music alone',
    // The browser reports the demo's failed answer on its console, as it does for any failed download.
    options: { allowedErrors: [/status of 500 .*\/media\/cartoon\/music_/] },
    async run({ page, preview, shot }) {
      await openPreview(page, preview);
      await demoSet(preview, '/demo/fixtures?fail=dubmedia');
      await byTestId(page, 'dub-now').click();
      await page.getByText('下载过程中出现异常,请您重新下载', { exact: true }).waitFor({ timeout: 15000 });
      await assertDialogOnTop(page, 'pop-modal');
      await shot('redownload-prompt');
      await waitFor(async () => (await dubbingGets(preview)).length === 3, 'the three downloads');
      await page.waitForTimeout(500);
      await page.getByText('重新下载', { exact: true }).click();
      await onRoute(page, 'actionDub');
      const gets = await dubbingGets(preview);
      if (gets.length !== 4 || !/music_/.test(gets[3])) throw new Error(`dubbing files fetched: ${gets}`);
    },
  },
  {
    name: 'cartoon preview: leaving during the downloads opens nothing later; the next visit fetches them again',
    async run({ page, preview }) {
      const asked = dubbingRequests(page);
      await slowDubbingFiles(page, 4000);
      await openPreview(page, preview);
      await byTestId(page, 'dub-now').click();
      await waitFor(async () => asked.length === 3, 'the three downloads');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'cartoon');
      await page.waitForTimeout(6000);
      await onRoute(page, 'cartoon');
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await byTestId(page, 'cartoon-card-101').click();
      await onRoute(page, 'dub');
      await waitFor(async () => (await videoTime(page)) > 0.2, 'the preview playing');
      await byTestId(page, 'dub-now').click();
      await onRoute(page, 'actionDub');
      if (asked.length !== 6) throw new Error(`the stopped files were not all fetched again: ${asked}`);
    },
  },
  homeRoad('phone'),
  homeRoad('tablet'),
  {
    name: 'cartoon album details: "更多" opens the 12-cartoon album, "查看更多" unfolds to "向上收起"',
    async run({ page, preview, shot }) {
      await openByLink(page, preview, 'cartoon');
      await page.getByText('更多', { exact: true }).first().click();
      await onRoute(page, 'cartoonDetails');
      await page.getByText('《Hello Pip》专辑', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('共12个', { exact: true }).waitFor();
      await byTestId(page, 'cartoon-card-111').waitFor({ timeout: 15000 });
      // The home listed cartoon 199 in this album; the album's own list does not carry it.
      if ((await page.locator('[data-testid="cartoon-card-199"]:visible').count()) > 0)
        throw new Error('199 has a card');
      await assertFillsFrame(page, 'cartoon-details-screen');
      await page.getByText('查看更多', { exact: true }).click();
      await page.getByText('向上收起', { exact: true }).waitFor({ timeout: 5000 });
      await shot('album-unfolded');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'cartoon');
    },
  },
  {
    name: 'cartoon intro: the start opens the album home; the back control goes back',
    async run({ page, preview, shot }) {
      await openByLink(page, preview, 'actionIntro');
      await byTestId(page, 'action-intro-picture').waitFor({ timeout: 15000 });
      await assertFillsFrame(page, 'action-intro-screen');
      // The start button's bar stays at the bottom edge of the frame while the picture scrolls.
      const bar = await byTestId(page, 'action-intro-start').boundingBox();
      const { height } = page.viewportSize();
      if (!bar || bar.y + bar.height > height || bar.y < height / 2)
        throw new Error(`the start button at ${JSON.stringify(bar)}`);
      await shot('intro');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'home');
      await demoSet(preview, '/demo/fixtures?popup=1');
      await page.reload();
      await onRoute(page, 'home');
      await tapAwayHomeHints(page);
      await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
      await byTestId(page, 'activity-modal-button').click();
      await onRoute(page, 'actionIntro');
      await byTestId(page, 'action-intro-start').click();
      await onRoute(page, 'cartoon');
      await page.getByText('动画配音', { exact: true }).waitFor({ timeout: 15000 });
    },
  },
];
