'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word bank of the old word study: the home's word entry opens it with its category strip and the one-time
// spoken guide of the switch; a category opens its level map (avatar, grey levels, the lock toast, the arrow that
// brings the current level back); the current level opens its checkpoint; the word tables turn cards, add a word
// to the word book and take it out again; on a word-crash device the tabs are waterfall lists; the switch leaves
// for the new word study.
const {
  assertToastInFrame,
  onRoute,
  visibleByTestId: byTestId,
  openHome,
  setFixtures,
  toastGone,
} = require('../harness');

async function openWordBank(page) {
  await byTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'wordBank');
  await byTestId(page, 'word-bank-subtitle').waitFor({ timeout: 15000 });
}

/** The word bank with its spoken guide tapped away when it shows (each road is a new guest). */
async function openWordBankPast(page) {
  await openWordBank(page);
  await byTestId(page, 'word-bank-switch').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  if (await byTestId(page, 'word-bank-guide').count()) {
    await byTestId(page, 'word-bank-guide-mask').click({ position: { x: 40, y: 300 } });
    await byTestId(page, 'word-bank-guide').waitFor({ state: 'detached' });
  }
}

async function back(page, to) {
  await page.waitForTimeout(1100);
  await byTestId(page, 'back-header-button').first().click();
  await onRoute(page, to);
}

/** The horizontal offset of a scrolling list, read or set in the page. */
const scrollOf = (page, id, to) =>
  page.evaluate(
    ([testId, x]) => {
      const node = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(n => n.offsetParent !== null);
      if (x !== undefined) node.scrollLeft = x;
      return node.scrollLeft;
    },
    [id, to],
  );

async function expectText(page, id, pattern) {
  await page.waitForFunction(
    ([testId, source]) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
        n => n.offsetParent !== null && new RegExp(source).test(n.textContent),
      ),
    [id, pattern.source],
    { timeout: 15000 },
  );
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word bank: the home with its guide, a level map with its arrow, the current level's checkpoint${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordEntrance=old');
        await openHome(page, preview);
        await openWordBank(page);
        await expectText(page, 'word-bank-subtitle', /2000/);
        // The strip stands on the last-learned card (the fifth), which pulses.
        await byTestId(page, 'word-category-pulse').waitFor();
        await page.waitForFunction(
          () => [...document.querySelectorAll('[data-testid="word-category-strip"]')].some(n => n.scrollLeft > 0),
          null,
          { timeout: 5000 },
        );
        await byTestId(page, 'word-bank-guide').waitFor({ timeout: 15000 });
        await shot('home-guide');
        await byTestId(page, 'word-bank-guide-mask').click({ position: { x: 40, y: 300 } });
        await byTestId(page, 'word-bank-guide').waitFor({ state: 'detached' });
        await shot('home');

        // The guide was marked as seen: the next visit shows only the switch.
        await back(page, 'home');
        await openWordBank(page);
        await byTestId(page, 'word-bank-switch').waitFor();
        await page.waitForTimeout(1000);
        if (await byTestId(page, 'word-bank-guide').count()) throw new Error('the guide showed again');

        // 水果: eight levels, the child on level 2.
        await byTestId(page, 'word-category-1').click();
        await onRoute(page, 'levelGame');
        await byTestId(page, 'level-avatar').waitFor({ timeout: 15000 });
        await byTestId(page, 'level-locked-3').waitFor();
        await shot('level-map');
        await byTestId(page, 'level-button-3').click();
        await page.getByText('要先完成前面的闯关哦').waitFor();
        // The toast stands whole in the middle of the frame, not half above its top.
        const lockToast = await assertToastInFrame(page, '要先完成前面的闯关哦');
        const { height } = page.viewportSize();
        if (Math.abs(lockToast.y + lockToast.height / 2 - height / 2) > height / 8) {
          throw new Error(`the lock toast stands at ${JSON.stringify(lockToast)}, not in the middle`);
        }
        await shot('lock-toast');
        await scrollOf(page, 'level-map', 5000);
        await byTestId(page, 'level-arrow-left').waitFor({ timeout: 5000 });
        await shot('level-map-arrow');
        // The arrow beats without rest.
        await byTestId(page, 'level-arrow-left').click({ force: true });
        await byTestId(page, 'level-arrow-left').waitFor({ state: 'detached', timeout: 5000 });
        // The map's lock toast has had its time; the checkpoint opens under its own guide.
        await toastGone(page, '要先完成前面的闯关哦');
        await byTestId(page, 'level-button-2').click();
        await onRoute(page, 'wordBreak');
        await byTestId(page, 'word-break-guide').waitFor({ timeout: 15000 });
        await page.waitForTimeout(600);
        await shot('checkpoint');
      },
    },
    {
      name: `word bank: a map opened along its levels stands at the current level from its first paint${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordEntrance=old');
        await openHome(page, preview);
        await openWordBankPast(page);
        // Every frame from the one that first shows the map: where the list stands and which columns it holds.
        await page.evaluate(() => {
          window.mapFrames = [];
          const look = () => {
            const map = [...document.querySelectorAll('[data-testid="level-map"]')].find(n => n.offsetParent !== null);
            if (map) {
              const columns = [...map.querySelectorAll('[data-testid^="level-column-"]')].map(n => n.dataset.testid);
              window.mapFrames.push({ x: map.scrollLeft, columns });
            }
            if (window.mapFrames.length < 60) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
        // 常用词: seven levels, the child on level 5 (the third column), which the list's end holds back from the
        // left: the columns of levels 3-7 are on screen, the first one lies off its left edge.
        await byTestId(page, 'word-category-0').click();
        await onRoute(page, 'levelGame');
        await byTestId(page, 'level-avatar').waitFor({ timeout: 15000 });
        await page.locator('[data-testid="level-column-0"]').waitFor({ state: 'attached', timeout: 5000 });
        const standing = await scrollOf(page, 'level-map');
        const [first] = await page.evaluate(() => window.mapFrames);
        if (standing <= 0 || first.x !== standing) {
          throw new Error(`the map first stood at ${first.x}, then at ${standing}`);
        }
        for (const column of ['level-column-1', 'level-column-2', 'level-column-3']) {
          if (!first.columns.includes(column)) throw new Error(`the first paint lacked ${column}: ${first.columns}`);
        }
        for (const level of [3, 4, 5, 6, 7]) await byTestId(page, `level-button-${level}`).waitFor();
        await shot('level-map-along');
        await expectFlagsOnTop(page);
        // The column that came after the first paint is there when the child scrolls back to the start.
        await scrollOf(page, 'level-map', 0);
        await byTestId(page, 'level-button-1').waitFor({ timeout: 5000 });
        await shot('level-map-start');
      },
    },
  ];
}

/**
 * Every word-count flag on screen is drawn over what lies under it: its words are the top of the page along their
 * whole line, also where the flag reaches into the next column.
 */
async function expectFlagsOnTop(page) {
  const hidden = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="level-tag-"]')]
      .filter(text => text.offsetParent !== null)
      .flatMap(text => {
        const box = text.getBoundingClientRect();
        if (box.right <= 0 || box.left >= window.innerWidth) return [];
        const flag = text.parentElement;
        const y = box.top + box.height / 2;
        const covered = [0.1, 0.5, 0.9]
          .map(f => box.left + f * box.width)
          .filter(x => x > 0 && x < window.innerWidth)
          .filter(x => !flag.contains(document.elementFromPoint(x, y)));
        return covered.length ? [`${text.textContent} at x ${covered.map(Math.round).join(', ')}`] : [];
      }),
  );
  if (hidden.length) throw new Error(`a word-count flag lies under the map: ${hidden.join('; ')}`);
}

/** The three columns share the width: the first card stands as far from the left edge as the third from the right. */
async function expectGridCentred(page) {
  const [first, third] = await Promise.all(['word-card-0', 'word-card-2'].map(id => byTestId(page, id).boundingBox()));
  const width = page.viewportSize().width;
  const left = first.x;
  const right = width - (third.x + third.width);
  if (Math.abs(left - right) > 2) {
    throw new Error(
      `the grid stands off-centre: ${Math.round(left)} px on the left, ${Math.round(right)} on the right`,
    );
  }
}

/**
 * The turned card, once its turn has ended, shows its meaning square facing the child (as high as wide, not foreshortened), at most
 * a few points narrower than the pictures of its neighbours.
 */
async function expectTurnedCardWhole(page) {
  await page
    .waitForFunction(
      () => {
        const meaning = [...document.querySelectorAll('[data-testid="word-meaning-0"]')].find(n => n.offsetParent);
        const box = meaning && meaning.getBoundingClientRect();
        return box && box.width > 0 && Math.abs(box.width - box.height) < 1;
      },
      null,
      { timeout: 3000, polling: 50 },
    )
    .catch(() => undefined);
  const meaning = await byTestId(page, 'word-meaning-0').boundingBox();
  const neighbour = await byTestId(page, 'word-card-1').locator('img').first().boundingBox();
  if (Math.abs(meaning.width - meaning.height) >= 1 || meaning.width < neighbour.width * 0.9) {
    throw new Error(
      `the turned card is ${Math.round(meaning.width)}x${Math.round(
        meaning.height,
      )}, its neighbour's picture ${Math.round(neighbour.width)} wide`,
    );
  }
}

/** On every card in view the word stands under the card's picture, inside the card's frame. */
async function expectWordsUnderPictures(page) {
  const wrong = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="word-card-"]')]
      .filter(card => card.getBoundingClientRect().width > 0 && card.querySelector('img'))
      .flatMap(card => {
        const picture = card.querySelector('img').getBoundingClientRect();
        const words = [...card.querySelectorAll('div')].filter(d => !d.children.length && d.textContent.trim());
        const word = words[words.length - 1].getBoundingClientRect();
        const frame = card.getBoundingClientRect();
        return word.top >= picture.bottom - 1 && picture.top >= frame.top - 1 && word.bottom <= frame.bottom + 1
          ? []
          : [
              `${card.dataset.testid}: picture ${Math.round(picture.top)}-${Math.round(
                picture.bottom,
              )}, word at ${Math.round(word.top)}`,
            ];
      }),
  );
  if (wrong.length) throw new Error(`a word overlaps its picture: ${wrong.join('; ')}`);
}

module.exports = [
  ...roads('phone'),
  ...roads('tablet'),
  {
    name: 'word bank: the word tables turn a card, add a word, page on and take the word out of the word book',
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'wordEntrance=old');
      await openHome(page, preview);
      await openWordBankPast(page);
      await byTestId(page, 'word-category-1').click();
      await onRoute(page, 'levelGame');
      await byTestId(page, 'level-game-table').click();
      await onRoute(page, 'oldWordBank');
      // Opened on the map's category: 水果, eight words.
      await byTestId(page, 'word-card-0').waitFor({ timeout: 15000 });
      await expectText(page, 'word-card-0', /apple/);
      await expectWordsUnderPictures(page);
      await expectGridCentred(page);
      await byTestId(page, 'word-card-0').click();
      await byTestId(page, 'word-meaning-0').waitFor({ timeout: 5000 });
      await expectTurnedCardWhole(page);
      await shot('card-turned');
      await byTestId(page, 'word-book-button-1').click();
      await page.getByText('已添加至我的生词本').waitFor();
      await byTestId(page, 'word-bank-tab-0').click();
      await expectText(page, 'word-list-0', /apple/);
      // Scrolled to its end until the second page of 常用词 brings its last four words.
      const listBox = await byTestId(page, 'word-list-0').boundingBox();
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      for (let turn = 0; turn < 30 && !(await page.getByText('tiger').count()); turn += 1) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
      }
      await expectText(page, 'word-list-0', /tiger/);
      await shot('second-page');
      await byTestId(page, 'word-bank-tab-5').click();
      await expectText(page, 'word-list-5', /banana/);
      await expectText(page, 'word-list-5', /已收集3个单词卡/);
      await shot('word-book');
      const cards = await page.locator('[data-testid="word-list-5"] [data-testid^="word-card-"]').count();
      const index = await page.evaluate(() => {
        const list = [...document.querySelectorAll('[data-testid="word-list-5"]')].find(n => n.offsetParent !== null);
        const found = [...list.querySelectorAll('[data-testid^="word-card-"]')].findIndex(n =>
          /banana/.test(n.textContent),
        );
        return found;
      });
      await byTestId(page, `word-book-button-${index}`).click();
      await page.getByText('已从我的生词本中取消收藏').waitFor();
      await expectText(page, 'word-list-5', /已收集2个单词卡/);
      await page.waitForFunction(
        n => document.querySelectorAll('[data-testid="word-list-5"] [data-testid^="word-card-"]').length === n - 1,
        cards,
        { timeout: 15000 },
      );
      await shot('word-book-after');
    },
  },
  {
    name: 'word bank: on a word-crash device the tabs are waterfall lists; the switch leaves for the new word study',
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'wordEntrance=old&wordCrash=1');
      try {
        await openHome(page, preview);
        await openWordBankPast(page);
        await byTestId(page, 'word-category-2').click();
        await onRoute(page, 'levelGame');
        await byTestId(page, 'level-game-table').click();
        await onRoute(page, 'oldWordBank');
        await expectText(page, 'waterfall-footer', /已全部加载/);
        await shot('waterfall');
        await back(page, 'levelGame');
        await back(page, 'wordBank');
        await byTestId(page, 'word-bank-switch').first().click();
        await page.waitForFunction(() => ['LevelSelect', 'WordStudyPlan'].includes(document.title), null, {
          timeout: 15000,
        });
        // The new word study is shot once it has drawn: the stages, or the plan of the grade chosen last.
        await byTestId(page, 'word-plan-title').or(byTestId(page, 'stage-card-0')).first().waitFor({ timeout: 15000 });
        await shot('new-word-study');
      } finally {
        await setFixtures(page, preview.demo.url, 'wordCrash=0&wordStageReset=1');
      }
    },
  },
];
