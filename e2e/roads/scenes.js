'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The scene dialogues from a server link (the talking-practice hub comes later): the first-use guide with the
// level selector over it, the scene strip with its unit column, a scene's page, its content dialog and a book;
// on a phone and on a tablet, online and offline.
const {
  onRoute,
  byTestId,
  visibleByTestId,
  demoSet,
  demoGet,
  assertFillsFrame,
  assertDialogOnTop,
} = require('../harness');
const { assertCoverInPanel, back, endGuide, openScenes } = require('../lib/scenes');
const { assertSolidLayer } = require('../lib/solidLayer');

const MARKED = 'rgb(92, 171, 245)';

/** Waits until unit row `index` is the one marked (and only that one). */
async function waitForMarkedUnit(page, index, rows) {
  await page.waitForFunction(
    ([i, n, marked]) =>
      Array.from({ length: n }, (_, k) => {
        const text = document.querySelector(`[data-testid="scene-unit-${k}"] [dir]`);
        return text && getComputedStyle(text).color === marked;
      }).every((on, k) => on === (k === i)),
    [index, rows, MARKED],
    { timeout: 5000 },
  );
}

const inFrame = async (page, id) => {
  const box = await visibleByTestId(page, id).boundingBox();
  const { width } = page.viewportSize();
  return Boolean(box) && box.x >= 0 && box.x + box.width <= width + 1;
};

async function chooseLevel(page, id) {
  await visibleByTestId(page, 'scene-level-button').click();
  await visibleByTestId(page, `scene-level-${id}`).click();
  await visibleByTestId(page, 'scene-level-selector').waitFor({ state: 'hidden' });
}

const journey =
  suffix =>
  async ({ page, preview, shot }) => {
    try {
      await openScenes(page, preview);
      // A new user: the guide with the selector open over it, the guide's level marked.
      await visibleByTestId(page, 'scene-home-guide').waitFor({ timeout: 15000 });
      await visibleByTestId(page, 'scene-level-selector').waitFor();
      const guideMark = await visibleByTestId(page, 'scene-level-2')
        .locator('[dir]')
        .evaluate(el => getComputedStyle(el).color);
      const otherMark = await visibleByTestId(page, 'scene-level-1')
        .locator('[dir]')
        .evaluate(el => getComputedStyle(el).color);
      if (guideMark === otherMark) throw new Error('the guide does not mark its level in the selector');
      await assertFillsFrame(page, 'scene-sky');
      await shot(`guide${suffix}`);
      await endGuide(page);
      const { logs } = await demoGet(preview, '/demo/logs?kind=feature-tip');
      if (!logs.some(l => l.body?.code === 'scene_dialogue_home')) throw new Error('the guide was not marked as seen');

      // The first level has five units (the second one empty): the column marks the first one.
      await visibleByTestId(page, 'scene-unit-column').waitFor({ timeout: 10000 });
      await visibleByTestId(page, 'scene-card-1').waitFor({ timeout: 10000 });
      await waitForMarkedUnit(page, 0, 5);
      await shot(`strip${suffix}`);
      // A unit press scrolls the strip to its first scene, and the scroll marks the unit.
      await visibleByTestId(page, 'scene-unit-2').click();
      await waitForMarkedUnit(page, 2, 5);
      if (!(await inFrame(page, 'scene-card-4'))) throw new Error('the strip did not move to the unit');
      // Dragging the strip back moves the mark with it; its end in view marks the last unit.
      const strip = visibleByTestId(page, 'scene-strip');
      const box = await strip.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(-10000, 0);
      await waitForMarkedUnit(page, 0, 5);
      await page.mouse.wheel(10000, 0);
      await waitForMarkedUnit(page, 4, 5);
      await shot(`strip-end${suffix}`);

      // The last scene opens its page: the title, picture and introduction at once, then its record.
      await visibleByTestId(page, 'scene-card-12').click();
      await onRoute(page, 'studySteps');
      await visibleByTestId(page, 'scene-page-picture').waitFor({ timeout: 5000 });
      await visibleByTestId(page, 'step-word').waitFor({ timeout: 15000 });
      await visibleByTestId(page, 'summary-extended').waitFor();
      for (const step of ['step-sentence', 'step-challenge', 'scene-book-1001', 'scene-book-1002']) {
        await visibleByTestId(page, step).waitFor();
      }
      await assertFillsFrame(page, 'studySteps-screen');
      // On a tablet the panel reaches down the frame, so the first book's cover shows without a scroll.
      if (suffix) await assertCoverInPanel(page);
      await shot(`scene-page${suffix}`);
      // On a phone the books stand below the step cards in the right panel's scroll.
      await visibleByTestId(page, 'scene-book-1001').scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      const book = await visibleByTestId(page, 'scene-book-1001').boundingBox();
      if (!book || book.y + book.height > page.viewportSize().height)
        throw new Error('the books do not scroll into view');
      // Each cover is drawn, not only its frame.
      await page.waitForFunction(
        () => [...document.querySelectorAll('[data-testid="scene-book-1001"] img')].some(img => img.naturalWidth > 0),
        null,
        { timeout: 10000 },
      );
      await page.waitForTimeout(300);
      await shot(`scene-books${suffix}`);

      // The content: a card flips to its meaning, the next one turns it back; a speaker plays and moves.
      await visibleByTestId(page, 'scene-detail-open').click();
      await assertDialogOnTop(page, 'scene-detail');
      await shot(`detail${suffix}`);
      await visibleByTestId(page, 'word-card-apple').click();
      await page.getByText('苹果', { exact: true }).waitFor({ timeout: 3000 });
      await visibleByTestId(page, 'word-card-banana').click();
      await page.getByText('香蕉', { exact: true }).waitFor({ timeout: 3000 });
      await page.getByText('苹果', { exact: true }).waitFor({ state: 'hidden', timeout: 3000 });
      await visibleByTestId(page, 'sentence-speaker-0').click();
      await visibleByTestId(page, 'sentence-playing-0').waitFor({ timeout: 5000 });
      await shot(`detail-playing${suffix}`);
      await visibleByTestId(page, 'sentence-speaker-1').click();
      await visibleByTestId(page, 'sentence-playing-1').waitFor({ timeout: 5000 });
      if (await byTestId(page, 'sentence-playing-0').count()) throw new Error('the first speaker still plays');
      await visibleByTestId(page, 'scene-detail-close').click();
      await visibleByTestId(page, 'scene-detail').waitFor({ state: 'hidden' });

      // A book opens its cover; back to the scene page, then to the strip, which stands at that scene.
      await visibleByTestId(page, 'scene-book-1001').click();
      await onRoute(page, 'cover');
      await back(page, 'studySteps');
      await visibleByTestId(page, 'step-word').waitFor({ timeout: 15000 });
      await back(page, 'scenesTalk');
      await visibleByTestId(page, 'scene-card-12').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      if (!(await inFrame(page, 'scene-card-12'))) throw new Error('the strip does not stand at the last scene');

      // The free practice level: every unit in an equal share of the column.
      await chooseLevel(page, 3);
      await visibleByTestId(page, 'scene-unit-2').waitFor({ timeout: 10000 });
      const heights = await Promise.all(
        [0, 1, 2].map(i => visibleByTestId(page, `scene-unit-${i}`).evaluate(el => el.getBoundingClientRect().height)),
      );
      if (heights.some(h => Math.abs(h - heights[0]) > 0.5)) throw new Error(`unequal unit rows ${heights}`);
      await shot(`free-practice${suffix}`);

      // A second visit of the screen: no guide any more.
      await back(page, 'home');
      await page.evaluate(() => window.NavigationService.navigate('scenesTalk', {}));
      await onRoute(page, 'scenesTalk');
      await visibleByTestId(page, 'scene-unit-column').waitFor({ timeout: 10000 });
      await page.waitForTimeout(2000);
      if (await visibleByTestId(page, 'scene-home-guide').count()) throw new Error('the guide showed again');
    } finally {
      await demoSet(preview, '/demo/fixtures?popup=0&popupLink=');
    }
  };

const offline =
  suffix =>
  async ({ page, context, preview, shot }) => {
    // The browser names each refused call to the back end as a console error: expected here, and only those.
    const listeners = page.listeners('console');
    const expected = m => m.type() === 'error' && /ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(m.text());
    const filter = m => {
      if (!expected(m)) listeners.forEach(listener => listener(m));
    };
    try {
      await openScenes(page, preview);
      await endGuide(page);
      await visibleByTestId(page, 'scene-card-1').waitFor({ timeout: 10000 });
      page.removeAllListeners('console');
      page.on('console', filter);
      await context.setOffline(true);

      // The scene page finds no network: the layer, over a page without steps.
      await visibleByTestId(page, 'scene-card-1').click();
      await onRoute(page, 'studySteps');
      await visibleByTestId(page, 'net-error-layer').waitFor({ timeout: 15000 });
      if (await visibleByTestId(page, 'step-word').count()) throw new Error('steps shown without their record');
      await assertSolidLayer(page, 'net-error-layer');
      await shot(`offline-scene-page${suffix}`);
      await visibleByTestId(page, 'net-error-layer').locator('[data-testid="back-header-button"]').click();
      await back(page, 'scenesTalk');
      await visibleByTestId(page, 'net-error-layer').waitFor({ timeout: 15000 });
      // The home keeps its cards under the layer: none of them may show through the message.
      await assertSolidLayer(page, 'net-error-layer');
      await shot(`offline-home${suffix}`);

      // Back online; the layer's retry only takes the network as back, the next focus loads the scenes.
      await context.setOffline(false);
      await page.waitForTimeout(500);
      await visibleByTestId(page, 'net-error-retry').click();
      await visibleByTestId(page, 'net-error-layer').waitFor({ state: 'hidden', timeout: 15000 });
      await visibleByTestId(page, 'scene-card-1').click();
      await onRoute(page, 'studySteps');
      await visibleByTestId(page, 'step-word').waitFor({ timeout: 15000 });
      const scenes = page.waitForResponse(r => /scene-dialogue\/list-all/.test(r.url()) && r.ok(), {
        timeout: 15000,
      });
      await back(page, 'scenesTalk');
      await scenes;
      await visibleByTestId(page, 'scene-card-1').waitFor({ timeout: 10000 });
    } finally {
      await context.setOffline(false);
      page.off('console', filter);
      listeners.forEach(listener => page.on('console', listener));
      await demoSet(preview, '/demo/fixtures?popup=0&popupLink=');
    }
  };

module.exports = [
  { name: 'scenes: the guide, the strip, a scene page, its content dialog and a book', run: journey('') },
  {
    name: 'scenes: the guide, the strip, a scene page, its content dialog and a book on a tablet',
    options: { device: 'tablet' },
    run: journey('-tablet'),
  },
  { name: 'scenes: offline both screens show the no-network layer', run: offline('') },
  {
    name: 'scenes: offline both screens show the no-network layer on a tablet',
    options: { device: 'tablet' },
    run: offline('-tablet'),
  },
];
