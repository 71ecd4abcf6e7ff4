'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The child's cabin from the home header: the cabin home with its four cards, the scan button when the server
// shows it, the parent centre and back (the summary asked again under the loading layer), the works card opening
// the tabs screen with its count badge, and the badge following the tabs and a swipe; on a phone and a tablet.
// The shelf, word book and favourites tabs: opening books by their service, flipping and sorting the word cards,
// taking favourites and words off, refusals that keep them, and the three empty states.
const {
  onRoute,
  visibleByTestId: byTestId,
  assertFillsFrame,
  assertDialogOnTop,
  openHome,
  demoSet,
  pauseClock,
} = require('../harness');
const { assertReadable } = require('../lib/contrast');
const wordBank = require('../../demo/fixtures/wordBank');

const SUMMARY = '/api/v2/learning/user/hut';

/** Counts the loading layer's appearances from the next page load on. */
async function countLoadingLayers(page) {
  await page.addInitScript(() => {
    window.__loadingLayers = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="loading-overlay"]') !== null;
      if (now && !shown) window.__loadingLayers += 1;
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
}
const badgeReads = (page, text) =>
  page.waitForFunction(
    t => [...document.querySelectorAll('[data-testid="hut-total"]')].some(el => el.textContent === t),
    text,
    { timeout: 10000 },
  );
const loadingLayers = page => page.evaluate(() => window.__loadingLayers);
/** Waits until no book in view still shows the cover's stand-in while its own cover loads. */
const coversDrawn = page =>
  page.waitForFunction(
    () => {
      const frames = [...document.querySelectorAll('[data-testid="hut-book-frame"]')].filter(el => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.top < window.innerHeight;
      });
      const images = frames.flatMap(el => [...el.querySelectorAll('img')]);
      return (
        frames.length > 0 &&
        images.every(img => img.complete && img.naturalWidth > 0 && !img.src.includes('defaultImg108'))
      );
    },
    undefined,
    { timeout: 15000 },
  );

async function openCabin(page, preview) {
  await openHome(page, preview);
  await byTestId(page, 'home-child-card').click();
  await onRoute(page, 'hut');
  for (let i = 0; i < 4; i += 1) await byTestId(page, `hut-entry-${i}`).waitFor();
}

const journey =
  device =>
  async ({ page, preview, shot }) => {
    const summaries = [];
    page.on('request', request => {
      if (new URL(request.url()).pathname === SUMMARY) summaries.push(request.url());
    });
    await countLoadingLayers(page);
    await demoSet(preview, '/demo/fixtures?scan=1');
    await openCabin(page, preview);
    await page.getByText('扫一扫', { exact: true }).waitFor();
    await page.getByText('家长中心', { exact: true }).waitFor();
    await assertFillsFrame(page, 'hut-background');
    await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
    await shot(`cabin-home-${device}`);
    if (summaries.length !== 1) throw new Error(`the summary was asked ${summaries.length} times on the way in`);
    const layers = await loadingLayers(page);

    await page.getByText('家长中心', { exact: true }).click();
    await onRoute(page, 'parentCenter');
    await byTestId(page, 'back-header-button').first().click();
    await onRoute(page, 'hut');
    await page.waitForFunction(n => window.__loadingLayers > n, layers, { timeout: 10000 });
    // The layer goes up just before the request leaves: give the request a moment to be seen.
    for (let waited = 0; summaries.length < 2 && waited < 3000; waited += 100) await page.waitForTimeout(100);
    if (summaries.length !== 2) throw new Error(`the summary was asked ${summaries.length} times after the return`);

    // The works card: the tabs screen on its works tab with the readings' count; the badge follows the tabs.
    await byTestId(page, 'hut-entry-2').click();
    await onRoute(page, 'hutMain');
    await badgeReads(page, '23 books');
    await assertFillsFrame(page, 'hutMain-background');
    await shot(`cabin-tabs-works-${device}`);
    await byTestId(page, 'hut-tab-0').click();
    await badgeReads(page, '45 books');
    await byTestId(page, 'hut-tab-3').click();
    await badgeReads(page, '21 books');
    await coversDrawn(page);
    await shot(`cabin-tabs-favourites-${device}`);
    // A swipe to the right over the pages goes back to the works. The pager takes a fling only when it is quick
    // (under 800 ms, over 700 px/s), and on a busy machine the browser may take the mouse's moves too slowly for
    // one: a swipe that came out as a slow drag is made again, up to three times.
    const { width, height } = page.viewportSize();
    for (let swipe = 1; ; swipe += 1) {
      await page.mouse.move(width * 0.3, height * 0.6);
      await page.mouse.down();
      await page.mouse.move(width * 0.7, height * 0.6, { steps: 4 });
      await page.mouse.up();
      const moved = await page
        .waitForFunction(
          () => [...document.querySelectorAll('[data-testid="hut-total"]')].some(el => el.textContent === '23 books'),
          null,
          { timeout: swipe < 3 ? 3000 : 10000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (moved) break;
      if (swipe === 3) throw new Error('three swipes to the right did not go back to the works');
    }
  };

/** The cabin's works tab, reached from the cabin home's works card. */
async function openWorks(page, preview) {
  await openCabin(page, preview);
  await byTestId(page, 'hut-entry-2').click();
  await onRoute(page, 'hutMain');
  await badgeReads(page, '23 books');
  await byTestId(page, 'hut-works-row').first().waitFor();
  await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
}

const READINGS = '/api/v1/learning/user/hut/gallery';

const works =
  device =>
  async ({ page, preview, shot }) => {
    const pages = [];
    page.on('request', request => {
      const url = new URL(request.url());
      if (url.pathname === READINGS) pages.push(url.searchParams.get('page'));
    });
    await openWorks(page, preview);
    await assertFillsFrame(page, 'hutMain-background');
    if ((await byTestId(page, 'hut-works-day').count()) < 2) throw new Error('the readings show no day badges');
    await shot(`cabin-works-readings-${device}`);

    // The end of the list asks for page 2.
    const list = byTestId(page, 'hut-works-row').first();
    const box = await list.boundingBox();
    for (let i = 0; i < 30 && !pages.includes('2'); i += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    if (!pages.includes('2')) throw new Error(`the readings asked pages ${pages.join(', ')}, not page 2`);
    await page.mouse.wheel(0, -100000);
    await page.waitForTimeout(400);

    // A deletion: the smile toast and the badge one lower, the card gone.
    await byTestId(page, 'hut-work-delete').first().click();
    await page.getByText('删除成功!', { exact: true }).waitFor();
    await badgeReads(page, '22 books');
    await shot(`cabin-works-deleted-${device}`);
    await page.getByText('删除成功!', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });

    // A book show opens its replay.
    await byTestId(page, 'hut-works-menu-3').click();
    await badgeReads(page, '2 books');
    await byTestId(page, 'hut-book-show-card').first().click();
    await onRoute(page, 'gallerySourcePic');
    await byTestId(page, 'back-header-button').last().click();
    await onRoute(page, 'hutMain');

    // The share sheet over the tab.
    await byTestId(page, 'hut-works-menu-0').click();
    await badgeReads(page, '22 books');
    await byTestId(page, 'hut-work-share').first().click();
    await page.getByText('分享到', { exact: true }).waitFor();
    await assertDialogOnTop(page, 'wx-share-card');
    await shot(`cabin-works-share-${device}`);
  };

/** The works tab's cartoon dubbings. */
async function openCartoons(page, preview) {
  await openWorks(page, preview);
  await byTestId(page, 'hut-works-menu-2').click();
  await badgeReads(page, '3 cartoons');
  await byTestId(page, 'hut-cartoon-card').first().waitFor();
  await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
}
const EMPTY_LISTS = [
  [0, '快去学习新绘本，不断变强吧～', 'bookShelf'],
  [1, '快去口语专项练，不断变强吧～', 'talkingPractice'],
  [2, '快去配音你喜欢的动画片吧～', 'cartoon'],
];

/** An empty works list: its two lines, and the source selector hidden over no dialogues at all. */
async function emptyListShows(page, index, line) {
  await byTestId(page, `hut-works-menu-${index}`).click();
  await page.getByText(line, { exact: true }).waitFor();
  await page.getByText('什么都没有哦', { exact: true }).waitFor();
  await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
  if ((await byTestId(page, 'hut-works-source').count()) > 0) throw new Error('the source selector shows');
}

const emptyRoads = EMPTY_LISTS.map(([index, line, route]) => ({
  name: `Cabin works: with no works list ${index} shows its empty state, and "去看看" opens "${route}"`,
  async run({ page, preview, shot }) {
    await demoSet(preview, '/demo/fixtures?hutEmpty=1');
    await openCabin(page, preview);
    await byTestId(page, 'hut-entry-2').click();
    await onRoute(page, 'hutMain');
    if (index === 0) {
      // The book shows have nowhere to lead.
      await emptyListShows(page, 3, '快去学习计划学习, 不断变强吧～');
      await page.waitForTimeout(1100);
      if ((await byTestId(page, 'hut-works-go').count()) > 0) throw new Error('the book shows lead somewhere');
    }
    await emptyListShows(page, index, line);
    await shot(`cabin-works-empty-${index}`);
    await byTestId(page, 'hut-works-go').click();
    await onRoute(page, route);
  },
}));

/** The tabs screen opened from the cabin home's card `entry`, its page `key` drawn. */
async function openTab(page, preview, entry, key) {
  await openCabin(page, preview);
  await byTestId(page, `hut-entry-${entry}`).click();
  await onRoute(page, 'hutMain');
  await byTestId(page, `hut-page-${key}`).waitFor();
}
const overlayGone = page => byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
const past = page => page.waitForTimeout(1100);

/** The words the cards show, in order. */
const shownWords = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="hut-word-flip-"]')].map(el => el.textContent.trim()),
  );

/** Puts words of the word bank into the word book through the demo, so the grid holds a styled and an unlearned one. */
async function fillWordBook(page, preview, words) {
  for (const word of words) {
    const index = wordBank.WORDS.findIndex(([w]) => w === word);
    const answer = await page.request.post(`${preview.demo.url}/api/v2/learning/word/add`, {
      data: { word_id: wordBank.wordId(index) },
    });
    if ((await answer.json()).code !== 0) throw new Error(`the demo refused to add ${word}`);
  }
}

/** The opened cover names the book. */
const titleReads = (page, id, text) =>
  page.waitForFunction(
    ([i, t]) => [...document.querySelectorAll(`[data-testid="${i}"]`)].some(el => el.textContent === t),
    [id, text],
    { timeout: 15000 },
  );

const shelf =
  device =>
  async ({ page, preview, shot }) => {
    await openTab(page, preview, 0, 'shelf');
    await badgeReads(page, '45 books');
    await byTestId(page, 'hut-date-block').first().waitFor();
    await overlayGone(page);
    await assertFillsFrame(page, 'hutMain-background');
    if ((await byTestId(page, 'hut-date-badge').count()) < 2) throw new Error('the shelf shows fewer than two dates');
    if ((await byTestId(page, 'hut-book-results').count()) > 0) throw new Error('the reading list shows results');
    await shot(`cabin-shelf-reading-${device}`);

    await page.getByText('读完', { exact: true }).click();
    await byTestId(page, 'hut-book-results').first().waitFor();
    await badgeReads(page, '12 books');
    await overlayGone(page);
    // The finished list's lighter labels still read on the tiles' ground.
    await assertReadable(page, byTestId(page, 'hut-book-label').first(), 'a finished book label');
    await shot(`cabin-shelf-finished-${device}`);
    await page.getByText('在读', { exact: true }).click();
    await badgeReads(page, '45 books');
    await byTestId(page, 'hut-book-results').first().waitFor({ state: 'detached' });
    await overlayGone(page);

    // A levelled book of the classic service opens its cover, a phonics book of the newer one the phonics cover.
    await byTestId(page, 'hut-book-1001').click();
    await onRoute(page, 'cover');
    await titleReads(page, 'cover-title', 'The Big Red Bus');
    await shot(`cabin-shelf-cover-${device}`);
    await byTestId(page, 'back-header-button').first().click();
    await onRoute(page, 'hutMain');
    await overlayGone(page);
    await byTestId(page, 'hut-book-3101').click();
    await onRoute(page, 'phonicsCover');
    await titleReads(page, 'phonics-cover-title', 'The Cat Sat');
  };

const wordGrid =
  device =>
  async ({ page, preview, shot }) => {
    await fillWordBook(page, preview, ['banana', 'orange']);
    await openTab(page, preview, 1, 'word');
    await byTestId(page, 'hut-word-3').waitFor();
    await overlayGone(page);
    await assertFillsFrame(page, 'hutMain-background');
    const asc = await shownWords(page);
    if (asc.join() !== 'cat,bird,banana,orange') throw new Error(`the word book shows ${asc.join()}`);
    await byTestId(page, 'hut-word-veil-3').waitFor();
    await shot(`cabin-words-${device}`);

    // A card turns to its meaning and back.
    await byTestId(page, 'hut-word-flip-2').click();
    await byTestId(page, 'hut-word-back-2').waitFor();
    await page.getByText('n. 香蕉', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot(`cabin-words-meaning-${device}`);
    await past(page);
    await byTestId(page, 'hut-word-flip-2').click();
    await byTestId(page, 'hut-word-front-2').waitFor();

    // "排序" reloads the other way round, every card on its front.
    await past(page);
    await byTestId(page, 'hut-word-flip-0').click();
    await byTestId(page, 'hut-word-back-0').waitFor();
    await byTestId(page, 'hut-words-sort').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid^="hut-word-flip-"]')?.textContent.trim() === 'orange',
      null,
      { timeout: 10000 },
    );
    const desc = await shownWords(page);
    if (desc.join() !== 'orange,banana,bird,cat') throw new Error(`the other order shows ${desc.join()}`);
    if ((await byTestId(page, 'hut-word-back-3').count()) > 0) throw new Error('a card kept its meaning');
    await byTestId(page, 'hut-words-sort-desc').waitFor();
    await overlayGone(page);
  };

const favourites =
  device =>
  async ({ page, preview, shot }) => {
    await openTab(page, preview, 3, 'cartoons');
    await badgeReads(page, '21 books');
    await byTestId(page, 'hut-date-block').first().waitFor();
    await overlayGone(page);
    await assertFillsFrame(page, 'hutMain-background');
    await shot(`cabin-favourites-books-${device}`);
    // The newest date holds one book: cancelling it takes its block away.
    const blocks = await byTestId(page, 'hut-date-badge').first().textContent();
    if (blocks !== '3月21日') throw new Error(`the first block reads ${blocks}`);
    await byTestId(page, 'hut-favourite-delete-5011').click();
    await page.getByText('取消收藏', { exact: true }).waitFor();
    await badgeReads(page, '20 books');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="hut-date-badge"]')?.textContent === '3月20日',
      null,
      { timeout: 5000 },
    );
    if ((await byTestId(page, 'hut-book-5011').count()) > 0) throw new Error('the cancelled book shows');
  };

/** Fails when `text` shows at any moment of the next `ms`: a toast may come and go between two looks. */
async function neverShows(page, text, ms = 1500) {
  const shown = await page.evaluate(
    ([t, wait]) =>
      new Promise(resolve => {
        const seen = () => [...document.querySelectorAll('div')].some(el => el.textContent === t && el.offsetParent);
        if (seen()) return resolve(true);
        const watch = new MutationObserver(() => {
          if (!seen()) return;
          watch.disconnect();
          resolve(true);
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          watch.disconnect();
          resolve(false);
        }, wait);
        return undefined;
      }),
    [text, ms],
  );
  if (shown) throw new Error(`"${text}" showed`);
}

/** The cartoon rows drawn, by id. */
const cartoonRows = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="hut-cartoon-"]')]
      .map(el => el.getAttribute('data-testid'))
      .filter(id => /^hut-cartoon-\d+$/.test(id)),
  );

const cabinTabRoads = [
  {
    name: 'Cabin shelf: date blocks, the finished list with its results, a levelled book and a phonics book opening',
    run: shelf('phone'),
  },
  {
    name: 'Cabin shelf: the same on a tablet, the background filling the frame',
    options: { device: 'tablet' },
    run: shelf('tablet'),
  },
  {
    name: 'Cabin words: a card turns to its meaning and back, "排序" reloads the other way round on every front',
    run: wordGrid('phone'),
  },
  {
    name: 'Cabin words: the same on a tablet, the background filling the frame',
    options: { device: 'tablet' },
    run: wordGrid('tablet'),
  },
  {
    name: 'Cabin words: a word taken out leaves the reloaded grid, "去学习" opens the word book\'s level map',
    async run({ page, preview, shot }) {
      await fillWordBook(page, preview, ['banana']);
      await openTab(page, preview, 1, 'word');
      await byTestId(page, 'hut-word-2').waitFor();
      await overlayGone(page);
      await byTestId(page, 'hut-word-mark-0').click();
      await page.getByText('已从我的生词本中取消收藏', { exact: true }).waitFor();
      await shot('cabin-words-removed');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="hut-word-flip-"]').length === 2,
        null,
        { timeout: 10000 },
      );
      const left = await shownWords(page);
      if (left.join() !== 'bird,banana') throw new Error(`the word book shows ${left.join()}`);
      await overlayGone(page);
      await byTestId(page, 'hut-words-study').click();
      await onRoute(page, 'levelGame');
      await page.getByText('我的生词本', { exact: true }).first().waitFor();
    },
  },
  {
    name: 'Cabin favourites: the only book of a date cancelled takes its block away with "取消收藏"',
    run: favourites('phone'),
  },
  {
    name: 'Cabin favourites: cartoons by year, one cancelled on page 2 leaves every other once, a row opens "dub"',
    async run({ page, preview, shot }) {
      await openTab(page, preview, 3, 'cartoons');
      await badgeReads(page, '21 books');
      await overlayGone(page);
      await page.getByText('动画片', { exact: true }).click();
      await badgeReads(page, '25 cartoons');
      await byTestId(page, 'hut-favourite-cartoon').first().waitFor();
      await overlayGone(page);
      const year = new Date().getFullYear();
      await page.getByText(new RegExp(`^${year - 1}年 12-`)).waitFor();
      if ((await page.getByText(new RegExp(`^${year}年`)).count()) > 0) throw new Error('this year is written out');
      await shot('cabin-favourites-cartoons');

      // Down to page 2, then one of its cartoons cancelled.
      const list = byTestId(page, 'hut-favourite-cartoons');
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      let rows = [];
      for (let i = 0; i < 30 && rows.length < 25; i += 1) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(200);
        rows = [...new Set([...rows, ...(await cartoonRows(page))])];
      }
      if (rows.length !== 25) throw new Error(`${rows.length} cartoons were drawn`);
      const last = rows[rows.length - 1];
      await overlayGone(page);
      await byTestId(page, `hut-cartoon-delete-${last.slice('hut-cartoon-'.length)}`).click();
      await page.getByText('取消收藏', { exact: true }).waitFor();
      await badgeReads(page, '24 cartoons');
      await page.waitForFunction(id => !document.querySelector(`[data-testid="${id}"]`), last, { timeout: 10000 });
      const drawn = await cartoonRows(page);
      if (new Set(drawn).size !== drawn.length) throw new Error(`a cartoon shows twice: ${drawn.join()}`);

      await overlayGone(page);
      await byTestId(page, drawn[0]).click();
      await onRoute(page, 'dub');
    },
  },
  {
    name: 'Cabin favourites and words: with the demo refusing, a cancelled favourite and a removed word stay, no toast',
    async run({ page, preview }) {
      await demoSet(preview, '/demo/fixtures?hutDelete=fail');
      try {
        await openTab(page, preview, 3, 'cartoons');
        await byTestId(page, 'hut-book-5011').waitFor();
        await overlayGone(page);
        await byTestId(page, 'hut-favourite-delete-5011').click();
        await neverShows(page, '取消收藏');
        await byTestId(page, 'hut-book-5011').waitFor();
        await badgeReads(page, '21 books');

        await byTestId(page, 'hut-tab-1').click();
        await byTestId(page, 'hut-word-1').waitFor();
        await overlayGone(page);
        await byTestId(page, 'hut-word-mark-0').click();
        await neverShows(page, '已从我的生词本中取消收藏');
        const words = await shownWords(page);
        if (words.join() !== 'cat,bird') throw new Error(`the word book shows ${words.join()}`);
      } finally {
        await demoSet(preview, '/demo/fixtures?hutDelete=ok');
      }
    },
  },
  ...[
    ['shelf', 0, 'hut-shelf-empty', '快去挑选并阅读你喜爱的绘本吧～', 'bookShelf'],
    ['word book', 1, 'hut-words-empty', '快去学习新单词，不断变强吧～', null],
    ['favourite books', 3, 'hut-favourites-empty', '快去挑选并阅读你喜爱的绘本吧～', 'bookShelf'],
    ['favourite cartoons', 3, 'hut-favourites-empty', '快去挑选并收藏你喜爱的动画片吧～', 'cartoon'],
  ].map(([what, entry, id, line, route]) => ({
    name: `Cabin ${what}: empty, it shows its empty state, and "去看看" leads on`,
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?hutEmpty=1');
      await openTab(page, preview, entry, ['shelf', 'word', 'gallery', 'cartoons'][entry]);
      if (what === 'favourite cartoons') {
        await byTestId(page, id).waitFor();
        await overlayGone(page);
        await page.getByText('动画片', { exact: true }).click();
        await past(page);
      }
      await byTestId(page, id).waitFor();
      await page.getByText(new RegExp(line)).waitFor();
      await overlayGone(page);
      await shot(`cabin-empty-${what.replace(' ', '-')}`);
      const from = await page.title();
      await byTestId(page, `${id}-go`).click();
      if (route) await onRoute(page, route);
      else await page.waitForFunction(f => document.title !== f, from, { timeout: 20000 });
    },
  })),
];

const subtitleShows = (page, text) => page.getByText(text, { exact: true }).waitFor({ timeout: 15000 });
const CARTOON_DEL = '/api/v1/learning/cartoon/dubbing/del';

/**
 * Presses one of the dubbing player's own controls, which hide by themselves while it plays: a tap on the picture
 * brings them back, and the press is tried again when they hid between the look and the press.
 */
async function pressPlayerControl(page, id) {
  const control = byTestId(page, id);
  // The controls hide 4 s after they show; the page's clock stands still for the press, so a busy machine's slow
  // look and press cannot outlast them (the clip itself plays on in real time).
  await pauseClock(page);
  try {
    for (let attempt = 1; ; attempt += 1) {
      if (!(await control.isVisible())) await byTestId(page, 'dub-video-player-surface').click();
      try {
        await control.click({ timeout: 3000 });
        return;
      } catch (e) {
        if (attempt >= 5) throw e;
      }
    }
  } finally {
    await page.clock.resume();
  }
}

module.exports = [
  ...cabinTabRoads,
  ...emptyRoads,
  {
    name: 'Cabin cartoons: the dubbing player with its lines, full screen, the replay cover, a second dubbing, a delete',
    async run({ page, preview, shot }) {
      const deletes = [];
      page.on('request', request => {
        if (new URL(request.url()).pathname === CARTOON_DEL) deletes.push(request.postData());
      });
      await page.clock.install();
      await openCartoons(page, preview);
      await byTestId(page, 'hut-cartoon-card').first().click();
      await byTestId(page, 'dub-video-modal').waitFor();
      await subtitleShows(page, 'Hello, Pip!');
      await subtitleShows(page, 'Look at the kite.');
      await assertDialogOnTop(page, 'dub-video-player');
      await shot('cabin-dubbing-player');

      // Full screen has no close control; its back control returns to the window.
      // The player's own controls hide by themselves while it plays; a tap on the picture brings them back.
      await pressPlayerControl(page, 'dub-video-player-fullscreen');
      await byTestId(page, 'dub-video-close').waitFor({ state: 'hidden' });
      await shot('cabin-dubbing-full-screen');
      await pressPlayerControl(page, 'dub-video-player-back');
      await byTestId(page, 'dub-video-close').waitFor();

      // The end: the replay cover, which plays again.
      await byTestId(page, 'dub-video-replay').waitFor({ timeout: 20000 });
      await shot('cabin-dubbing-ended');
      await byTestId(page, 'dub-video-replay').click();
      await byTestId(page, 'dub-video-replay').waitFor({ state: 'hidden' });
      await subtitleShows(page, 'Hello, Pip!');
      await byTestId(page, 'dub-video-close').click();
      await byTestId(page, 'dub-video-modal').waitFor({ state: 'hidden' });

      // A second dubbing starts without the lines of the first.
      await byTestId(page, 'hut-cartoon-card').nth(1).click();
      await byTestId(page, 'dub-video-modal').waitFor();
      if (await page.getByText('Hello, Pip!', { exact: true }).isVisible()) throw new Error('an old line shows');
      await subtitleShows(page, 'Hello, Pip!');
      await byTestId(page, 'dub-video-close').click();
      await byTestId(page, 'dub-video-modal').waitFor({ state: 'hidden' });

      // A delete: "取消" sends nothing, "确定" removes the card.
      await byTestId(page, 'hut-work-delete').first().click();
      await page.getByText('取消', { exact: true }).click();
      // Past the control's one-press-a-second window.
      await page.waitForTimeout(1200);
      if (deletes.length !== 0) throw new Error('the cancelled delete was sent');
      await byTestId(page, 'hut-work-delete').first().click();
      await page.getByText('确定', { exact: true }).click();
      await badgeReads(page, '2 cartoons');
      if (deletes.length !== 1) throw new Error(`${deletes.length} deletes were sent`);
    },
  },
  {
    name: 'Cabin cartoons: a dubbing detail the demo refuses opens nothing',
    async run({ page, preview }) {
      await openCartoons(page, preview);
      await demoSet(preview, '/demo/fixtures?hutDelete=fail');
      try {
        await byTestId(page, 'hut-cartoon-card').first().click();
        await page.waitForTimeout(1500);
        if ((await byTestId(page, 'dub-video-modal').count()) > 0) throw new Error('the player opened');
      } finally {
        await demoSet(preview, '/demo/fixtures?hutDelete=ok');
      }
    },
  },
  {
    name: 'Cabin works: readings in day groups, page 2 at the end, a deletion, a book show, the share sheet',
    run: works('phone'),
  },
  {
    name: 'Cabin works: the same on a tablet, the background filling the frame',
    options: { device: 'tablet' },
    run: works('tablet'),
  },
  {
    name: 'Cabin works: the dialogues narrowed to "AI口语屋" and back to "全部", an AI chat opening its result',
    async run({ page, preview, shot }) {
      await openWorks(page, preview);
      await byTestId(page, 'hut-works-menu-1').click();
      await badgeReads(page, '5 dialogues');
      await byTestId(page, 'hut-works-source').waitFor();
      await byTestId(page, 'hut-works-source').click();
      await byTestId(page, 'hut-works-source-2').click();
      await badgeReads(page, '2 dialogues');
      await page.getByText('AI口语屋', { exact: true }).waitFor();
      await shot('cabin-works-dialogues-ai');
      await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
      await page.waitForTimeout(1100);
      await byTestId(page, 'hut-works-source').click();
      await byTestId(page, 'hut-works-source-0').click();
      await badgeReads(page, '5 dialogues');
      await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
      const asked = [];
      page.on('request', request => asked.push(request.url()));
      await page.getByText('Talk about pets', { exact: true }).click();
      await onRoute(page, 'AIChatResult');
      // The result loads the work's own record.
      await byTestId(page, 'aichat-result').waitFor({ timeout: 15000 });
      if (!asked.some(url => /[?&]record_id=9101\b/.test(url)))
        throw new Error(`the result asked for ${asked.join(', ')}`);
    },
  },
  {
    name: 'Cabin works: a deletion the demo refuses keeps the card and shows no success',
    async run({ page, preview }) {
      await demoSet(preview, '/demo/fixtures?hutDelete=fail');
      try {
        await openWorks(page, preview);
        const firstName = () => byTestId(page, 'hut-work-name').first().textContent();
        const before = await firstName();
        await byTestId(page, 'hut-work-delete').first().click();
        await page.waitForTimeout(1500);
        if (await page.getByText('删除成功!', { exact: true }).isVisible()) throw new Error('a success shows');
        await badgeReads(page, '23 books');
        const after = await firstName();
        if (after !== before) throw new Error(`the first card went from ${before} to ${after}`);
      } finally {
        await demoSet(preview, '/demo/fixtures?hutDelete=ok');
      }
    },
  },
  {
    name: 'Cabin home: the cards, the scan button, the parent centre and back, the works card opening the tabs',
    run: journey('phone'),
  },
  {
    name: 'Cabin home: the same on a tablet, the background filling the frame',
    options: { device: 'tablet' },
    run: journey('tablet'),
  },
  {
    name: 'Cabin home: no scan button while the server does not show it',
    async run({ page, preview }) {
      await openCabin(page, preview);
      await page.waitForTimeout(500);
      if (await page.getByText('扫一扫', { exact: true }).isVisible()) throw new Error('the scan button shows');
    },
  },
];
