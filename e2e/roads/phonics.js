'use strict';
// The phonics roads: home's entry opens the category picker (immediate mode), a category its book path at the
// current book; the path's title opens the picker in selection mode; a book opens the phonics cover, which
// downloads the shared package and opens its stages; a fully starred book shows its study report; the old
// version's tag shelf with its empty tag and its two-page tag, and the way back; the instruction in its
// portrait layout, also with the preview frame turned to portrait.
const { onRoute, visibleByTestId: byTestId, openHome, assertDialogOnTop } = require('../harness');

/**
 * A body makes this a PUT, and without one it is a GET. A refusal throws here, so a failed setup
 * step ends the road at once, not later as a puzzling timeout.
 */
async function demo(page, preview, path, body) {
  const url = `${preview.demo.url}${path}`;
  const answer = body ? await page.request.put(url, { data: body }) : await page.request.get(url);
  const json = await answer.json();
  // The answer's own code decides, not the HTTP status; a body that is not JSON already throws in
  // the line before.
  if (json.code !== 0) throw new Error(`the demo refused ${path}: ${json.msg}`);
  return json.data;
}

/** A new phonics run: version 2, no category, the seeded current books, the old-version switch offered. */
async function resetPhonics(page, preview, { category } = {}) {
  // The reset comes first because it leaves no category: one saved before it would be lost.
  await demo(page, preview, '/demo/phonics?reset=1&showOld=1&popup=0');
  if (category)
    await demo(page, preview, '/api/v1/learning/phonics/user-setting', { version: 2, category_code: category });
}

/**
 * Takes the first match, because a Playwright click on a locator that matches several elements
 * throws.
 */
const press = async (page, id) => {
  await page.waitForTimeout(1100);
  await byTestId(page, id).first().click();
};

/**
 * The match is exact and waits up to 15 seconds for text that loads late: "1/12" is not satisfied
 * by "11/12".
 */
async function expectText(page, id, text) {
  const locator = byTestId(page, id);
  await locator.getByText(text, { exact: true }).waitFor({ timeout: 15000 });
}

/** Waits for the path of a category and for the current book's badge. */
async function expectPath(page, title) {
  // Ends once the path is there. A road that needs the current book's badge waits for it after
  // this call.
  await onRoute(page, 'phonicsList');
  await expectText(page, 'phonics-list-title', title);
  await byTestId(page, 'phonics-list-path').waitFor({ timeout: 15000 });
}

/**
 * The suffix keeps the names of the phone and tablet runs of the same road apart.
 */
function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  const list = [
    {
      name: `phonics: the home entry opens the picker, a category its path at the current book, the title the selection mode${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        // With no category stored, the home entry lands on the picker; the roads that store one go
        // straight to the path.
        await resetPhonics(page, preview);
        await openHome(page, preview);
        await byTestId(page, 'home-topic-phonics').click();
        await onRoute(page, 'phonicsV2');
        await byTestId(page, 'phonics-category-5').waitFor({ timeout: 15000 });
        // count() answers at once without waiting, so it is read only after a category card has
        // shown; on a page still empty it would pass for nothing.
        if (await byTestId(page, 'phonics-v2-confirm').count())
          throw new Error('immediate mode shows a confirm button');
        await page.waitForTimeout(900);
        await shot('picker-immediate');
        // The cards count from 0: card 3 opens "L4Short o", the path that category code 4 gives in
        // the later roads, and card 0 opens "L1Short a".
        await byTestId(page, 'phonics-category-3').click();
        await expectPath(page, 'L4Short o');
        await byTestId(page, 'phonics-current-badge').waitFor({ timeout: 15000 });
        await byTestId(page, 'phonics-book-8').waitFor();
        await expectText(page, 'phonics-list-progress', '1/12');
        await shot('path-current-book');
        // The tablet run ends here; the selection mode is covered on the phone alone.
        if (device === 'tablet') return;

        await press(page, 'phonics-list-title');
        await onRoute(page, 'phonicsV2');
        await byTestId(page, 'phonics-v2-confirm').waitFor({ timeout: 15000 });
        const grey = await byTestId(page, 'phonics-v2-confirm').evaluate(
          el => window.getComputedStyle(el).backgroundColor,
        );
        await shot('picker-selection-grey');
        await byTestId(page, 'phonics-category-0').click();
        // The colour is read once, with no retry, so the button gets 300 ms to change before the
        // exact comparison below.
        await page.waitForTimeout(300);
        const orange = await byTestId(page, 'phonics-v2-confirm').evaluate(
          el => window.getComputedStyle(el).backgroundColor,
        );
        // Computed colours come back in rgb() form, whatever notation the style used. Both are
        // compared together so that the error shows the pair.
        if (grey !== 'rgb(221, 221, 221)' || orange !== 'rgb(255, 176, 73)')
          throw new Error(`the confirm button is ${grey}, then ${orange}`);
        // The row stays where the child picked: the chosen card stays whole in view past the row's first scroll.
        await page.waitForTimeout(800);
        // The box is null when the card is not visible. Only the horizontal edges count: in a
        // window 667 wide, a card 120 wide at x 600 would end at 720 and fail.
        const chosen = await byTestId(page, 'phonics-category-0').boundingBox();
        if (!chosen || chosen.x < 0 || chosen.x + chosen.width > page.viewportSize().width)
          throw new Error(`the chosen card went out of view: ${JSON.stringify(chosen)}`);
        await shot('picker-selection-orange');
        await byTestId(page, 'phonics-v2-confirm').click();
        await expectPath(page, 'L1Short a');
        await byTestId(page, 'phonics-current-badge').waitFor({ timeout: 15000 });
      },
    },
    {
      name: `phonics: a book opens the cover, which downloads and opens its stages; the starred book shows its report${suffix}`,
      options: { device },
      async run({ page, context, preview, shot }) {
        await resetPhonics(page, preview, { category: '4' });
        await demo(page, preview, '/api/v1/learning/phonics/category/learn-book', {
          category_code: '4',
          learn_book_id: 3401,
        });
        // A promise runs its function at once, so release is set before anything can call it. Once
        // resolved, held stays resolved, and a repeated request passes straight through.
        let release;
        const held = new Promise(resolve => (release = resolve));
        // Set before the app opens, so that the package request cannot slip past. It waits until
        // release, which keeps the download badge up long enough to be checked and shot.
        await context.route('**/packages/phonics_book.zip', async route => {
          await held;
          await route.continue();
        });
        await openHome(page, preview);
        await byTestId(page, 'home-topic-phonics').click();
        await expectPath(page, 'L4Short o');
        await shot('path');
        await byTestId(page, 'phonics-book-0').click();
        await onRoute(page, 'phonicsCover');
        await expectText(page, 'phonics-cover-title', 'A Hot Pot');
        await byTestId(page, 'download-badge').waitFor({ timeout: 15000 });
        await shot('cover-downloading');
        // Must come after the downloading shot and before the banner wait, since the banner needs
        // the package.
        release();
        await byTestId(page, 'phonics-cover-banner').waitFor({ timeout: 20000 });
        await byTestId(page, 'phonics-stage-book_phoneme').waitFor();
        await shot('cover-stages');
        await byTestId(page, 'phonics-cover-report-button').click();
        await byTestId(page, 'phonics-report-card').waitFor({ timeout: 15000 });
        await page.getByText('学习报告', { exact: true }).first().waitFor();
        await assertDialogOnTop(page, 'phonics-report-card');
        await shot('report-card');
      },
    },
  ];
  // The tablet gets the two shared roads; the phone adds the old shelf and the turning frame.
  if (device === 'tablet') return list;
  return [
    ...list,
    {
      name: 'phonics: the old shelf: "0 Books" on the empty tag, the 19-book tag loads its second page, and back to the path',
      async run({ page, preview, shot }) {
        await resetPhonics(page, preview, { category: '4' });
        await openHome(page, preview);
        await byTestId(page, 'home-topic-phonics').click();
        await expectPath(page, 'L4Short o');
        await press(page, 'phonics-list-switch');
        await onRoute(page, 'phonics');
        await byTestId(page, 'phonics-tag-3').waitFor({ timeout: 15000 });
        await byTestId(page, 'phonics-grid-0').waitFor({ timeout: 15000 });
        await shot('shelf');
        await byTestId(page, 'phonics-tag-2').click();
        await expectText(page, 'phonics-grid-count-2', '0 Books');
        await byTestId(page, 'phonics-grid-empty-2').getByText('这里还没有绘本哦').waitFor();
        await shot('empty-tag');
        await byTestId(page, 'phonics-tag-1').click();
        await expectText(page, 'phonics-grid-count-1', '19 Books');
        const grid = byTestId(page, 'phonics-grid-list-1');
        await grid.waitFor();
        const box = await grid.boundingBox();
        // Books count from 0, so index 18 is the last of the 19. The wheel acts on what lies under
        // the pointer, hence the move to the grid's centre. Twenty turns scroll at most 8000
        // pixels in about six seconds; the wait after the loop fails the road if the book never
        // came.
        for (let i = 0; i < 20 && !(await byTestId(page, 'phonics-book-1-18').count()); i++) {
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 400);
          await page.waitForTimeout(300);
        }
        await byTestId(page, 'phonics-book-1-18').waitFor({ timeout: 10000 });
        await shot('second-page');
        await press(page, 'phonics-instruction-button');
        await byTestId(page, 'phonics-instruction-plate').waitFor({ timeout: 10000 });
        await shot('instruction-portrait-layout');
        // Looked up inside the instruction, so that a back button of another screen is not taken.
        await byTestId(page, 'phonics-instruction').locator('[data-testid="back-header-button"]').click();
        await press(page, 'phonics-switch');
        await expectPath(page, 'L4Short o');
      },
    },
    {
      name: 'phonics: the picker turns the preview frame to portrait for the instruction and back',
      async run({ page, preview, shot }) {
        await resetPhonics(page, preview);
        // This page holds the app in an iframe, so the app's elements are sought through the frame
        // and the frame's own size through the page.
        await page.goto(`${preview.url}/`);
        const app = page.frameLocator('#app');
        await openHome(page, preview, { root: app });
        await byTestId(app, 'home-topic-phonics').click();
        await byTestId(app, 'phonics-v2-instruction').waitFor({ timeout: 15000 });
        const size = async () => {
          const box = await page.locator('#app').boundingBox();
          return `${Math.round(box.width)}x${Math.round(box.height)}`;
        };
        // Proves the landscape start; without it, the wait for width 375 could pass on a frame
        // that never turned.
        if ((await size()) !== '667x375') throw new Error(`the frame starts at ${await size()}`);
        await page.waitForTimeout(1100);
        await byTestId(app, 'phonics-v2-instruction').click();
        await byTestId(app, 'phonics-instruction-plate').waitFor({ timeout: 10000 });
        // An iframe's width property is a string, hence '375'. The null fills the argument slot,
        // so that the timeout is read as an option.
        await page.waitForFunction(() => document.getElementById('app').width === '375', null, { timeout: 5000 });
        // The framed preview is larger than the window: the shot is of the device's own screen, whole.
        await shot('frame-portrait', page.locator('#app'));
        await byTestId(app, 'phonics-instruction').locator('[data-testid="back-header-button"]').click();
        await page.waitForFunction(() => document.getElementById('app').width === '667', null, { timeout: 5000 });
        await shot('frame-landscape-again', page.locator('#app'));
      },
    },
  ];
}

// Six roads in all: four for the phone, two for the tablet.
module.exports = [...roads('phone'), ...roads('tablet')];
