'use strict';
/* eslint-env node, browser -- some checks run in the page */
// A new child's first day on the demo back end as it starts, at both sizes: the first open with its consent, the
// first book of the home shelf read aloud and its fun quiz, a word round at the first grade (启蒙一级), a phonics
// lesson from the home entry, and a cartoon dubbing that then shows in the cabin's works. Nothing on the way says
// that something failed: every text the page draws during the day is watched for the words of a failure.
const { onRoute, openHome, setFixtures, visibleByTestId: byTestId } = require('../harness');
const { waitForPage } = require('../quizLinks');
const { openHub, houseReady } = require('../lib/talkingHub');
const { tapOnTop } = require('../lib/tapOnTop');
const { readToCommit } = require('../lib/readAloud');

/** Words of the app's failure texts (load failures, refusals, the "all learned" toast). */
const FAILURE = /失败|出错|错误|啊哦|不存在|暂未开放|已经学完|开小差/;

/** Records every text the page draws that reads as a failure, from the first paint on, toasts included. */
async function watchFailures(page) {
  await page.addInitScript(pattern => {
    const failure = new RegExp(pattern);
    window.__failureTexts = [];
    const look = node => {
      const text = (node.nodeType === Node.TEXT_NODE ? node.textContent : node.innerText ?? '').trim();
      for (const line of text.split('\n')) {
        if (failure.test(line.trim())) window.__failureTexts.push(line.trim());
      }
    };
    new MutationObserver(changes => {
      for (const change of changes) {
        if (change.type === 'characterData') look(change.target);
        for (const node of change.addedNodes) look(node);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, FAILURE.source);
}

async function noFailureSoFar(page, where) {
  const seen = await page.evaluate(() => window.__failureTexts ?? []);
  if (seen.length > 0) throw new Error(`${where}: the day showed ${JSON.stringify([...new Set(seen)])}`);
}

async function waitFor(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}

/** Back to the home screen as a child comes back to the app (the consent and the guide are behind it). */
async function backHome(page, preview) {
  await page.goto(`${preview.url}/app.html`);
  await onRoute(page, 'home');
  await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
}

/** The first book on the home shelf, as the child sees it: the leftmost book tile of the shelf in view. */
async function firstShelfBook(page) {
  await page.locator('[data-testid^="home-book-"]').first().waitFor({ timeout: 15000 });
  const id = await page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-testid^="home-book-"]')]
      .map(el => ({ id: el.getAttribute('data-testid').slice('home-book-'.length), box: el.getBoundingClientRect() }))
      .filter(({ id: name, box }) => /^\d+$/.test(name) && box.width > 0 && box.right > 0 && box.left < innerWidth);
    tiles.sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
    return tiles[0]?.id ?? null;
  });
  if (!id) throw new Error('no book on the home shelf');
  return id;
}

/** The first book read aloud page by page with the stand-in engine, then committed. */
async function readFirstBookAloud(page, shot) {
  const book = await firstShelfBook(page);
  await byTestId(page, `home-book-${book}`).first().click();
  await onRoute(page, 'cover');
  await page
    .locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])')
    .first()
    .waitFor({ timeout: 20000 });
  await shot('first-book-cover');
  await page.locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])').first().click();
  await onRoute(page, 'bookReading2');
  await byTestId(page, 'reading-name').waitFor({ timeout: 15000 });
  // Loaded, the hub names its pages (an empty hub reads "共页").
  await waitFor(
    () => page.evaluate(() => /共\d+页/.test(document.body.innerText) && !/共页/.test(document.body.innerText)),
    'the reading hub with its page count',
  );
  await shot('first-book-reading');
  await page.getByText('跟读挑战', { exact: true }).click();
  await onRoute(page, 'speak2');
  await byTestId(page, 'rate-setting-guide-know').click({ timeout: 15000 });
  await byTestId(page, 'rate-setting-guide').waitFor({ state: 'hidden', timeout: 5000 });
  // Each text page narrates, then records by itself; a picture page records nothing and is swiped past. The commit
  // shows once every text page has a score.
  await readToCommit(page, { onFirstScore: () => shot('first-book-scored-page') });
  await page.waitForTimeout(1100);
  await byTestId(page, 'speak2-commit').click({ force: true });
  await onRoute(page, 'swiperResult2');
  await byTestId(page, 'result-card-scored').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1300);
  await shot('first-book-read-aloud');
  return book;
}

// The right options of the demo's picture quiz: bus, cat, rain, tree, duck.
const RIGHT = [0, 1, 2, 0, 1];

/** The first book's fun quiz from its cover, answered through to its result card. */
async function funQuiz(page, preview, book, shot) {
  await backHome(page, preview);
  await byTestId(page, `home-book-${book}`).first().click();
  await onRoute(page, 'cover');
  const card = page.locator('[data-testid^="cover-card-questions-"]:not([data-testid$="-gray"])').first();
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await byTestId(page, 'quiz-option-0-0').waitFor({ timeout: 30000 });
  await byTestId(page, 'quiz-count-in').waitFor({ state: 'detached', timeout: 20000 });
  await shot('fun-quiz');
  for (let q = 0; q < RIGHT.length; q += 1) {
    await waitForPage(page, q);
    await byTestId(page, `quiz-option-${q}-${RIGHT[q]}`).click();
    if (q < RIGHT.length - 1) await waitForPage(page, q + 1);
  }
  await byTestId(page, 'quiz-result').or(byTestId(page, 'quiz-result-bare')).first().waitFor({ timeout: 15000 });
  await byTestId(page, 'result-card').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1800);
  await shot('fun-quiz-result');
}

/** The word plan of 启蒙一级 from the home's word entry, and a round of it to its result. */
async function wordRound(page, preview, shot) {
  await backHome(page, preview);
  await byTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'LevelSelect');
  await byTestId(page, 'stage-card-0').waitFor({ timeout: 15000 });
  await shot('word-stages');
  await tapOnTop(page, byTestId(page, 'stage-card-0'));
  await onRoute(page, 'GradeSelector');
  await byTestId(page, 'grade-press-0').waitFor({ timeout: 15000 });
  await shot('word-grades');
  await byTestId(page, 'grade-press-0').click({ force: true });
  await onRoute(page, 'WordStudyPlan');
  await byTestId(page, 'word-plan-title').filter({ hasText: '启蒙一级' }).waitFor({ timeout: 15000 });
  const guide = byTestId(page, 'word-plan-guide');
  if (
    await guide.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await guide.click();
    await guide.waitFor({ state: 'detached', timeout: 5000 });
  }
  await shot('word-plan');
  await byTestId(page, 'word-plan-start').click();
  await onRoute(page, 'WordStudyTask');
  await byTestId(page, 'practice-stage').first().waitFor({ timeout: 20000 });
  await shot('word-round');
  const words = await byTestId(page, 'word-task-star').count();
  for (let i = 0; i < words; i += 1) {
    if (i > 0) await page.waitForTimeout(2300);
    const word = await page.evaluate(() => {
      const found = [...document.querySelectorAll('[data-testid="practice-word"]')].find(el => {
        const r = el.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth && r.width > 0;
      });
      return found ? found.textContent : null;
    });
    if (!word) throw new Error('no practice word on screen');
    await byTestId(page, `practice-card-image/preview/${word}.png`).first().click();
  }
  await onRoute(page, 'StudyResult');
  await page.getByText(`本轮学习了${words}个单词`).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await shot('word-round-result');
}

/** The phonics entry: a category picked, its current book's cover, and its phoneme words heard to the result. */
async function phonicsLesson(page, preview, shot) {
  // The entry leads by the phonics entrance the home loads: a tap before it arrives opens the first shelf.
  const entrance = page.waitForResponse(r => r.url().includes('/learning/phonics/entrance'), { timeout: 20000 });
  await backHome(page, preview);
  await entrance;
  await page.waitForTimeout(500);
  await byTestId(page, 'home-topic-phonics').click();
  await onRoute(page, 'phonicsV2');
  await byTestId(page, 'phonics-category-3').waitFor({ timeout: 15000 });
  await page.waitForTimeout(900);
  await shot('phonics-picker');
  await byTestId(page, 'phonics-category-3').click();
  await onRoute(page, 'phonicsList');
  await byTestId(page, 'phonics-current-badge').waitFor({ timeout: 15000 });
  await shot('phonics-path');
  // The current book is the one under its badge.
  const current = await page.evaluate(() => {
    const badge = [...document.querySelectorAll('[data-testid="phonics-current-badge"]')]
      .map(el => el.getBoundingClientRect())
      .find(r => r.width > 0);
    if (!badge) return null;
    const x = badge.left + badge.width / 2;
    const books = [...document.querySelectorAll('[data-testid^="phonics-book-"]')]
      .filter(el => /^phonics-book-\d+$/.test(el.getAttribute('data-testid')))
      .map(el => ({ id: el.getAttribute('data-testid'), r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0);
    books.sort((a, b) => Math.abs(a.r.left + a.r.width / 2 - x) - Math.abs(b.r.left + b.r.width / 2 - x));
    return books[0]?.id ?? null;
  });
  if (!current) throw new Error('the current book carries no badge');
  await byTestId(page, current).click();
  await onRoute(page, 'phonicsCover');
  await byTestId(page, 'phonics-cover-banner').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1100);
  await shot('phonics-cover');
  await byTestId(page, 'phonics-stage-book_phoneme').click();
  await onRoute(page, 'phonicsWord');
  await byTestId(page, 'phoneme-card-0').waitFor({ timeout: 15000 });
  await byTestId(page, 'phoneme-settings-button').click();
  await byTestId(page, 'phonics-auto-next-on').click();
  await page.waitForTimeout(1100);
  await byTestId(page, 'phonics-word-settings-close').click();
  await page.waitForTimeout(1100);
  await byTestId(page, 'phoneme-chip-press-0').click();
  await byTestId(page, 'phoneme-next-guide').waitFor({ timeout: 40000 });
  await shot('phonics-words');
  const box = await byTestId(page, 'phoneme-carousel').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
  await onRoute(page, 'phonicsWordResult');
  await byTestId(page, 'result-star-0').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1800);
  await shot('phonics-result');
}

const DUB_VIDEO = '[data-testid="action-dub-player-video"] video';

/** A cartoon dubbed from the talking-practice hub, every line taken, the work made; then the cabin lists it. */
async function dubbingToCabin(page, preview, shot) {
  await backHome(page, preview);
  await openHub(page);
  await houseReady(page);
  await byTestId(page, 'house-cartoon').click();
  await onRoute(page, 'cartoon');
  await byTestId(page, 'cartoon-card-101').waitFor({ timeout: 15000 });
  await shot('cartoons');
  await byTestId(page, 'cartoon-card-101').click();
  await onRoute(page, 'dub');
  await byTestId(page, 'dub-now').click({ timeout: 15000 });
  await onRoute(page, 'actionDub');
  await waitFor(
    () => page.evaluate(selector => (document.querySelector(selector)?.currentTime ?? 0) > 0.2, DUB_VIDEO),
    'the dubbing clip playing',
  );
  for (let line = 0; line < 3; line += 1) {
    if (line > 0) {
      await byTestId(page, 'dub-next').click();
      await waitFor(
        async () => (await byTestId(page, 'dub-line-number').textContent()) === `${line + 1}/3`,
        `line ${line + 1}`,
      );
    }
    await byTestId(page, 'dub-record').click();
    await byTestId(page, 'dub-recording-bar').waitFor({ timeout: 5000 });
    await page.locator(`[data-testid^="dub-strip-medal-${line}-"]`).first().waitFor({ timeout: 15000 });
    if (line === 0) await shot('dubbing-scored-line');
  }
  await byTestId(page, 'dub-generate').waitFor({ timeout: 5000 });
  await page.waitForTimeout(1100);
  await byTestId(page, 'dub-generate').click();
  await onRoute(page, 'uploadSuccess', 150000);
  await page.getByText('作品已自动保存至我的小屋-作品集', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await shot('dubbing-work');

  await backHome(page, preview);
  await byTestId(page, 'home-child-card').click();
  await onRoute(page, 'hut');
  for (let i = 0; i < 4; i += 1) await byTestId(page, `hut-entry-${i}`).waitFor();
  await page.waitForTimeout(800);
  await shot('cabin');
  await byTestId(page, 'hut-entry-2').click();
  await onRoute(page, 'hutMain');
  await byTestId(page, 'hut-works-menu-2').click();
  await byTestId(page, 'hut-cartoon-card').first().waitFor({ timeout: 15000 });
  await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
  // The newest work stands first: the cartoon just dubbed, four works where the demo starts with three.
  const cards = await byTestId(page, 'hut-cartoon-card').count();
  if (cards !== 4) throw new Error(`the cabin lists ${cards} cartoon dubbings after a new one`);
  const firstName = await byTestId(page, 'hut-cartoon-card').first().innerText();
  if (/Peppa at the Beach/.test(firstName)) throw new Error(`the new work is not first: ${firstName}`);
  await page.waitForTimeout(800);
  await shot('cabin-works-with-new-dubbing');
}

const road = device => ({
  name: `a newcomer's day: first open, the first book read aloud and its quiz, a word round at 启蒙一级, a phonics lesson, a dubbing in the cabin${
    device === 'tablet' ? ' (tablet)' : ''
  }`,
  options: { device, timeoutMs: 420000 },
  async run({ page, preview, shot }) {
    await watchFailures(page);
    await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=8');
    await page.goto(`${preview.url}/app.html`);
    await onRoute(page, 'launch');
    await page.getByText('同意', { exact: true }).waitFor({ timeout: 20000 });
    await shot('first-open');
    await openHome(page, preview);
    await shot('home');
    await noFailureSoFar(page, 'first open');

    const book = await readFirstBookAloud(page, shot);
    await noFailureSoFar(page, 'the first book read aloud');
    await funQuiz(page, preview, book, shot);
    await noFailureSoFar(page, 'its fun quiz');
    await wordRound(page, preview, shot);
    await noFailureSoFar(page, 'the word round');
    await phonicsLesson(page, preview, shot);
    await noFailureSoFar(page, 'the phonics lesson');
    await dubbingToCabin(page, preview, shot);
    await noFailureSoFar(page, 'the dubbing and the cabin');
  },
});

module.exports = [road('phone'), road('tablet')];
