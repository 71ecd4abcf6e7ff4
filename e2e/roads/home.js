'use strict';
// The home page with the demo's content: the first-run guide's three steps, the one-time hints after it, the
// plan card in its states, the book groups and side icons on a phone and a tablet, a book tile opening its
// cover, and the rank screen's two tabs.
const { onRoute, byTestId, demoGet, openHome, tapAwayHomeHints, setFixtures } = require('../harness');

/**
 * The covers inside the elements matching `selector` are pictures the child sees: each one's picture has loaded
 * (naturalWidth > 0), is drawn at a real size, and the placeholder that stands in until then is gone. Returns how
 * many were checked.
 */
async function expectCoversDrawn(page, selector, coverPattern = /\/cover_\d+\.png$/) {
  const report = () =>
    page.evaluate(
      ([sel, pattern]) => {
        const re = new RegExp(pattern);
        return [...document.querySelectorAll(sel)].map(root => {
          const images = [...root.querySelectorAll('img')];
          const cover = images.find(img => re.test(new URL(img.src, document.baseURI).pathname));
          const box = cover?.getBoundingClientRect();
          return {
            id: root.getAttribute('data-testid'),
            loaded: Boolean(cover?.complete && cover.naturalWidth > 0),
            width: box ? Math.round(box.width) : 0,
            height: box ? Math.round(box.height) : 0,
            placeholder: images.some(img => /defaultSource1/.test(img.src)),
          };
        });
      },
      [selector, coverPattern.source],
    );
  const deadline = Date.now() + 10000;
  for (;;) {
    const covers = await report();
    const bad = covers.filter(c => !c.loaded || c.width < 20 || c.height < 20 || c.placeholder);
    if (covers.length > 0 && bad.length === 0) return covers.length;
    if (Date.now() > deadline) {
      throw new Error(`covers not drawn under ${selector}: ${JSON.stringify(covers.length ? bad : 'none found')}`);
    }
    await page.waitForTimeout(250);
  }
}

/** Every book tile of the home shows its cover. */
const expectBookCovers = page => expectCoversDrawn(page, '[data-testid^="home-book-1"]');

async function expectHomeContent(page) {
  for (const id of ['home-top-bar', 'home-side-icons', 'home-plan-entry', 'home-book-shelf-card']) {
    await byTestId(page, id).waitFor({ timeout: 10000 });
  }
  if ((await byTestId(page, 'home-book-block').count()) < 1) throw new Error('no book group on the home page');
  await expectBookCovers(page);
}

const boxOf = async (page, id) => {
  const box = await byTestId(page, id).first().boundingBox();
  if (!box) throw new Error(`${id} is not drawn`);
  return box;
};
const overlap = (a, b) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
const inside = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * A topic step of the first-run guide as the child sees it: the light panel takes the home's own lit entries whole,
 * pictures and captions, and the 跳过 pill lies clear of the child's card (name and stars).
 */
async function expectGuideStepLaidOut(page, litEntries) {
  const panel = await boxOf(page, 'home-guide-panel');
  for (const entry of litEntries) {
    const box = await boxOf(page, `home-topic-${entry}`);
    if (!inside(box, panel)) {
      throw new Error(
        `the guide's panel ${JSON.stringify(panel)} does not take the entry ${entry} ${JSON.stringify(box)}`,
      );
    }
  }
  const skip = await boxOf(page, 'home-guide-skip');
  const card = await boxOf(page, 'home-child-card');
  if (overlap(skip, card))
    throw new Error(`跳过 ${JSON.stringify(skip)} lies over the child's card ${JSON.stringify(card)}`);
  const { width, height } = page.viewportSize();
  if (!inside(skip, { x: 0, y: 0, width, height }))
    throw new Error(`跳过 runs out of the frame: ${JSON.stringify(skip)}`);
}

/**
 * The plan step of the first-run guide: its explanation and 去看看 stand clear of the lit plan card (its title and
 * button stay readable), and 跳过 clear of the child's card, all inside the frame.
 */
async function expectPlanStepLaidOut(page) {
  const card = await byTestId(page, 'home-guide-step3').locator('[data-testid="home-plan-start"]').boundingBox();
  if (!card) throw new Error('the guide does not light the plan card');
  const { width, height } = page.viewportSize();
  const child = await boxOf(page, 'home-child-card');
  const explanation = await boxOf(page, 'home-guide-step3-content');
  for (const [id, what, keepOff] of [
    ['home-guide-step3-content', 'the explanation', [card, child]],
    ['home-guide-go', '去看看', [card, explanation]],
    ['home-guide-skip', '跳过', [card, child, explanation]],
  ]) {
    const box = await boxOf(page, id);
    const under = keepOff.find(other => overlap(box, other));
    if (under) throw new Error(`${what} ${JSON.stringify(box)} lies over ${JSON.stringify(under)}`);
    if (!inside(box, { x: 0, y: 0, width, height })) throw new Error(`${what} runs out of the frame`);
  }
}

module.exports = [
  {
    name: 'home: the first-run guide walks its three steps, then the page shows the plan card, books and side icons',
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'plan=none&popup=0');
      await openHome(page, preview, { guide: true });
      await byTestId(page, 'home-guide-step1').waitFor({ timeout: 15000 });
      await expectGuideStepLaidOut(page, ['bookShelf']);
      await shot('guide-step1');
      await byTestId(page, 'home-guide-next').click();
      await byTestId(page, 'home-guide-step2').waitFor();
      await expectGuideStepLaidOut(page, ['phonics', 'wordBank', 'ear', 'talkingPractice']);
      await shot('guide-step2');
      await page.waitForTimeout(1100);
      await byTestId(page, 'home-guide-next').click();
      await byTestId(page, 'home-guide-step3').waitFor();
      await expectPlanStepLaidOut(page);
      await shot('guide-step3');
      await page.getByText('跳过', { exact: true }).click();
      await byTestId(page, 'home-guide-step3').waitFor({ state: 'detached' });
      await tapAwayHomeHints(page);
      await expectHomeContent(page);
      await byTestId(page, 'home-plan-start').waitFor();
      await shot('home-no-plan');

      // A restart does not bring the guide back.
      await page.reload();
      await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      if (await byTestId(page, 'home-guide-step1').isVisible()) throw new Error('the first-run guide came back');
    },
  },
  {
    name: 'home: on a first open no hint costs a tap: the tap meant for a book opens it and ends the hint on show',
    async run({ page, preview, shot }) {
      await openHome(page, preview, { guide: true });
      await page.getByText('跳过', { exact: true }).click();
      // The scene hint comes first, the AI-chat hint at the next visit, each over the books.
      for (const hint of ['scene-guide', 'aichat-guide']) {
        await byTestId(page, hint).waitFor({ timeout: 15000 });
        await shot(`${hint}-over-books`);
        // Not forced: a layer that took the tap for itself would stand in the click's way.
        await byTestId(page, 'home-book-1002').click({ timeout: 5000 });
        await onRoute(page, 'cover');
        await page.reload();
        await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
      }
      const { logs } = await demoGet(preview, '/demo/logs?kind=feature-tip');
      const codes = logs.map(entry => entry.body.code);
      for (const code of ['scene_dialogue', 'ai_dialogue']) {
        if (!codes.includes(code)) throw new Error(`the hint ${code} was not marked seen: ${JSON.stringify(codes)}`);
      }
    },
  },
  {
    name: 'home: the plan card in each state of the plan of the day; a book tile opens its cover',
    async run({ page, preview, shot }) {
      try {
        await openHome(page, preview, { guide: true });
        await page.getByText('跳过', { exact: true }).click();
        await tapAwayHomeHints(page);
        for (const [state, card] of [
          ['book', 'todayBook'],
          ['test', 'stageTest'],
          ['done', 'todayDone'],
          ['next', 'nextLevel'],
        ]) {
          await setFixtures(page, preview.demo.url, `plan=${state}`);
          await page.reload();
          await byTestId(page, `home-plan-${card}`).waitFor({ timeout: 15000 });
          await tapAwayHomeHints(page);
          // Today's book is shown by its cover.
          if (state === 'book') await expectCoversDrawn(page, '[data-testid="home-plan-todayBook"]');
          await shot(`home-plan-${state}`);
        }
        await byTestId(page, 'home-book-1002').click();
        await onRoute(page, 'cover');
      } finally {
        await setFixtures(page, preview.demo.url, 'plan=none');
      }
    },
  },
  {
    name: 'home on a tablet: the same content in the 1024x768 frame',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'plan=book');
      try {
        await openHome(page, preview, { guide: true });
        await byTestId(page, 'home-guide-step1').waitFor({ timeout: 15000 });
        await expectGuideStepLaidOut(page, ['bookShelf']);
        await shot('guide-step1-tablet');
        await byTestId(page, 'home-guide-next').click();
        await byTestId(page, 'home-guide-step2').waitFor();
        await page.waitForTimeout(1100);
        await byTestId(page, 'home-guide-next').click();
        await byTestId(page, 'home-guide-step3').waitFor();
        await expectPlanStepLaidOut(page);
        await shot('guide-step3-tablet');
        await page.getByText('跳过', { exact: true }).click();
        await tapAwayHomeHints(page);
        await expectHomeContent(page);
        await shot('home-tablet');
      } finally {
        await setFixtures(page, preview.demo.url, 'plan=none');
      }
    },
  },
  {
    name: 'home: the star badge opens the rank screen, which shows the week and the day tab',
    async run({ page, preview, shot }) {
      await openHome(page, preview, { guide: true });
      await page.getByText('跳过', { exact: true }).click();
      await tapAwayHomeHints(page);
      await byTestId(page, 'home-star-badge').click();
      await onRoute(page, 'userRank');
      await page.getByText('本周学习').waitFor({ timeout: 15000 });
      await shot('rank-week');
      await page.getByText('日', { exact: true }).click();
      await page.getByText('今日学习').waitFor({ timeout: 15000 });
      await page.getByText('全国第').waitFor();
      await shot('rank-day');
    },
  },
];
