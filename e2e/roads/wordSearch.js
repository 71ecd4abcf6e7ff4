'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word search, opened by a server link (the home pop-up's route link): the keyboard is up at once; an empty
// keyword is refused; "e" fills the grid and a scroll to its end loads the second page; a learned card turns and
// speaks, a card not learned asks to be learned; the word-book toggle; a keyword that matches nothing.
// The old word study, opened by a server link too: the counter, the arrows, a swipe, a neighbour card, a far jump
// from the side list, a flip, a scored take that leaves the carousel where it is, and the word-book button.

const { assertToastInFrame, onRoute, visibleByTestId: byTestId, openHome, toastGone } = require('../harness');
const { assertReadable } = require('../lib/contrast');
const { trackSounds, soundsPlayed } = require('../sounds');

async function demoGet(preview, path) {
  const answer = await fetch(`${preview.demo.url}${path}`);
  return answer.json();
}

/** Opens a route by name the way a server link does: the home pop-up's button. */
async function openByLink(page, preview, link) {
  await demoGet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(JSON.stringify(link))}`);
  try {
    await openHome(page, preview);
    await byTestId(page, 'activity-modal-button').click();
    await onRoute(page, link.route_name);
  } finally {
    await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
  }
}

/** One card on, as a swipe: the carousel's row scrolls by a card and comes to rest. */
async function swipe(page) {
  await page.evaluate(() => {
    const carousel = [...document.querySelectorAll('[data-testid="old-word-study-carousel"]')].find(
      e => e.offsetParent,
    );
    const scroller = [carousel, ...carousel.querySelectorAll('*')].find(
      el => el.scrollWidth > el.clientWidth + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
    );
    scroller.scrollBy({ left: scroller.clientWidth / 3, behavior: 'instant' });
  });
  await page.waitForTimeout(800);
}

async function counterReads(page, text) {
  await page
    .waitForFunction(
      t => [...document.querySelectorAll('[data-testid="old-word-study-counter"]')].some(e => e.textContent === t),
      text,
      { timeout: 5000 },
    )
    .catch(async () => {
      const shown = await page.locator('[data-testid="old-word-study-counter"]').allTextContents();
      throw new Error(`the counter reads ${shown.join(' | ')}, not ${text}`);
    });
}

/** The glyphs of the card's meaning stand clear of the live score badge over the card's corner. */
async function assertMeaningClearOfBadge(page, i) {
  const badge = await byTestId(page, `old-word-study-live-score-${i}`).boundingBox();
  const text = await page.evaluate(id => {
    const host = document.querySelector(`[data-testid="${id}"]`);
    if (!host) return null;
    // The glyphs only: the text element's own box is as wide as the meaning's box.
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
    let box = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width === 0) continue;
        box = box
          ? {
              left: Math.min(box.left, r.left),
              top: Math.min(box.top, r.top),
              right: Math.max(box.right, r.right),
              bottom: Math.max(box.bottom, r.bottom),
            }
          : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }
    }
    return box && { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top };
  }, `old-word-study-card-meaning-${i}`);
  if (!badge || !text || text.width === 0) throw new Error('no meaning or no live score badge to compare');
  const apart =
    text.x >= badge.x + badge.width ||
    badge.x >= text.x + text.width ||
    text.y >= badge.y + badge.height ||
    badge.y >= text.y + text.height;
  if (!apart) throw new Error(`the live score badge covers the meaning: ${JSON.stringify({ badge, text })}`);
}

function studyRoads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `old word study: from a server link; arrows, a swipe, a neighbour, a far jump, a flip, a scored take, the word book${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await trackSounds(page);
        await openByLink(page, preview, {
          route_name: 'wordStudy',
          params: { topic: { id: 1, name: '常用词' }, total: 40 },
        });
        await byTestId(page, 'old-word-study-counter').waitFor({ timeout: 15000 });
        await counterReads(page, '1 / 40');
        await shot('first-card');
        await byTestId(page, 'old-word-study-right').click();
        await counterReads(page, '2 / 40');
        await page.waitForTimeout(1100);
        await byTestId(page, 'old-word-study-left').click();
        await counterReads(page, '1 / 40');
        // The slide back comes to rest before the swipe.
        await page.waitForTimeout(1000);
        await swipe(page);
        await counterReads(page, '2 / 40');
        await page.waitForTimeout(1100);
        await byTestId(page, 'old-word-study-card-face-2').click();
        await counterReads(page, '3 / 40');

        // The side list: the thirtieth word is placed at once.
        await page.waitForTimeout(1100);
        await byTestId(page, 'old-word-study-side-open').click();
        await byTestId(page, 'old-word-study-side-row-2-current').waitFor();
        await shot('side-list');
        await byTestId(page, 'old-word-study-side-row-29').click();
        await counterReads(page, '30 / 40');
        await byTestId(page, 'old-word-study-side-rows').waitFor({ state: 'detached' });

        // The current card turns to its meaning and speaks.
        await page.waitForTimeout(1100);
        const heard = (await soundsPlayed(page)).length;
        await byTestId(page, 'old-word-study-card-face-29').click();
        await byTestId(page, 'old-word-study-card-meaning-29').waitFor({ timeout: 5000 });
        const sounds = (await soundsPlayed(page)).slice(heard);
        if (!sounds.some(s => /wordbank\/mother\.wav$/.test(s))) throw new Error(`no word sound: ${sounds.join(', ')}`);
        // The card turns over: shot once its meaning, narrow while it turns, keeps its width.
        let lastWidth = 0;
        let still = 0;
        for (let waited = 0; still < 3; waited += 100) {
          if (waited > 5000) throw new Error('the card did not finish turning');
          const box = await byTestId(page, 'old-word-study-card-meaning-29').boundingBox();
          const width = box ? box.width : 0;
          still = width > 0 && Math.abs(width - lastWidth) < 0.5 ? still + 1 : 0;
          lastWidth = width;
          await page.waitForTimeout(100);
        }
        await shot('meaning');

        // A scored take: the overlay, the live badge, and the carousel stays.
        await byTestId(page, 'old-word-study-record-button').click();
        await byTestId(page, 'old-word-study-recording').waitFor({ timeout: 5000 });
        await page.waitForTimeout(2000);
        await byTestId(page, 'old-word-study-record-button').click();
        await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
        await shot('score');
        await byTestId(page, 'old-word-study-live-score-29').waitFor({ timeout: 10000 });
        await assertMeaningClearOfBadge(page, 29);
        await page.locator('[data-testid="score-result-overlay"]').waitFor({ state: 'detached', timeout: 15000 });
        await counterReads(page, '30 / 40');
        await byTestId(page, 'old-word-study-replay').waitFor();

        const added = (await byTestId(page, 'old-word-study-added-29').count()) > 0;
        await byTestId(page, 'old-word-study-book-29').click();
        await byTestId(page, `old-word-study-${added ? 'not-added' : 'added'}-29`).waitFor({ timeout: 5000 });
        if (!added) await page.getByText('已添加至我的生词本').first().waitFor();
        await shot('word-book');
      },
    },
  ];
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word search: from a server link; empty keyword, a grid that pages, cards that speak or ask, the word book, nothing found${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await trackSounds(page);
        await openByLink(page, preview, { route_name: 'wordSearch', params: {} });
        const input = byTestId(page, 'word-search-input');
        await input.waitFor({ timeout: 15000 });
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'word-search-input');
        await shot('keyboard');

        await byTestId(page, 'word-search-button').click();
        await page.getByText('请输入内容').first().waitFor({ timeout: 5000 });
        await assertToastInFrame(page, '请输入内容');
        await shot('empty-keyword-toast');

        await input.fill('e');
        await input.press('Enter');
        await byTestId(page, 'word-search-card-0').waitFor({ timeout: 15000 });
        if (await byTestId(page, 'word-search-card-20').count()) throw new Error('a second page came before a scroll');
        // The empty-keyword toast lasts its 1.5 s; the grid is shot once it has gone with it.
        await toastGone(page, '请输入内容');
        // The page stays the window's height with a grid of results: its background is not stretched past it.
        const ground = await byTestId(page, 'word-search-bg').boundingBox();
        if (!ground || ground.height > page.viewportSize().height + 1)
          throw new Error(`the background runs ${ground?.height} high in a ${page.viewportSize().height} frame`);
        await shot('grid');
        // A scroll to the end of the grid brings the second page.
        const grid = page.locator('[data-testid="word-search-grid"]');
        for (let i = 0; i < 20 && !(await page.locator('[data-testid="word-search-card-20"]').count()); i += 1) {
          await grid.evaluate(el => {
            const scroller = [el, ...el.querySelectorAll('*')].find(n => n.scrollHeight > n.clientHeight + 10);
            if (scroller) scroller.scrollTop = scroller.scrollHeight;
          });
          await page.waitForTimeout(300);
        }
        await page.locator('[data-testid="word-search-card-20"]').waitFor({ timeout: 10000 });
        // The second page's first card is pictured in view.
        await page.locator('[data-testid="word-search-card-20"]').scrollIntoViewIfNeeded();
        await shot('page-2');
        await grid.evaluate(el => {
          const scroller = [el, ...el.querySelectorAll('*')].find(n => n.scrollHeight > n.clientHeight + 10);
          if (scroller) scroller.scrollTop = 0;
        });
        await page.waitForTimeout(500);

        // apple is learned: it speaks and turns; orange is not.
        const heard = (await soundsPlayed(page)).length;
        await byTestId(page, 'word-search-card-0-face').click();
        await byTestId(page, 'word-search-card-0-meaning').waitFor({ timeout: 5000 });
        const sounds = (await soundsPlayed(page)).slice(heard);
        if (!sounds.some(s => /wordbank\/apple\.wav$/.test(s))) throw new Error(`no apple sound: ${sounds.join(', ')}`);
        await byTestId(page, 'word-search-card-1-not-learned').waitFor();
        await byTestId(page, 'word-search-card-1-face').click();
        await page.getByText('快去学习，收集单词卡吧').first().waitFor({ timeout: 5000 });
        await shot('flipped');

        const inBook = (await byTestId(page, 'word-search-card-2-in-book').count()) > 0;
        await byTestId(page, 'word-search-card-2-book').click();
        await page
          .getByText(inBook ? '已从我的生词本中取消收藏' : '已添加至我的生词本')
          .first()
          .waitFor();
        await byTestId(page, `word-search-card-2-${inBook ? 'not-in-book' : 'in-book'}`).waitFor();
        // The word book's toast has had its time before the next search, whose page is pictured on its own.
        await toastGone(page, inBook ? '已从我的生词本中取消收藏' : '已添加至我的生词本');

        await page.waitForTimeout(1100);
        await input.fill('qzx');
        await byTestId(page, 'word-search-button').click();
        await byTestId(page, 'word-search-empty').waitFor({ timeout: 10000 });
        // The white line reads on the picture and past its edges alike.
        await assertReadable(page, byTestId(page, 'word-search-empty-text'), 'the nothing-found line', 3);
        await page.getByText('没有找到相关单词，再试试吧~').waitFor();
        await shot('nothing-found');
      },
    },
  ];
}

module.exports = [...roads('phone'), ...roads('tablet'), ...studyRoads('phone'), ...studyRoads('tablet')];
