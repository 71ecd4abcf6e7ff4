'use strict';
// The study plan roads: from a home without a plan through the landing and the login to the plan map (the
// current node centred with its glow, the go-to-current arrow, a locked node's toast, the unlock rules, the
// fruits' star bubble and report card with its share sheet), the level choice, "立即定制" before and after
// the placement test, and the questionnaire that generates and starts a plan.
const {
  onRoute,
  visibleByTestId: byTestId,
  openHome,
  demoGet,
  picturesDrawn,
  assertDialogOnTop,
  toastGone,
} = require('../harness');

// Presses of one control within a second count once: a road waits before pressing it again.
const pause = page => page.waitForTimeout(1100);

let nextMobile = 13900000400;
/** A parent account of the road's own, so the plan it changes is its own. */
function newParent(preview, name) {
  const mobile = String(nextMobile++);
  preview.demo.state.createUser({ mobile, password: 'kelvoro123', name });
  return mobile;
}

/** The login screen in front: the password form, the privacy tick, the account's password. */
async function logIn(page, mobile) {
  await onRoute(page, 'pageLogin');
  await byTestId(page, 'login-switch').click();
  await byTestId(page, 'login-password-input').waitFor();
  await byTestId(page, 'privacy-tick').click();
  await byTestId(page, 'login-phone-input').fill(mobile);
  await byTestId(page, 'login-password-input').fill('kelvoro123');
  await byTestId(page, 'login-button').click();
}

/** Home (no plan) -> the landing -> "跳过定级测试" -> the login -> back on the landing, logged in. */
async function openLanding(page, preview, name) {
  const mobile = newParent(preview, name);
  await openHome(page, preview);
  await byTestId(page, 'home-plan-start').click();
  await onRoute(page, 'studyPlan');
  await page.getByText('跳过定级测试').click();
  await logIn(page, mobile);
  await onRoute(page, 'studyPlan');
}

async function openMap(page, preview, name) {
  await openLanding(page, preview, name);
  await pause(page);
  await byTestId(page, 'study-plan-skip').click();
  await onRoute(page, 'planList');
  await byTestId(page, 'plan-node-3-glow').waitFor({ timeout: 15000 });
}

/**
 * Fails unless every text of the level card's tiles lies inside its tile, off its edge: a title and its count that
 * stood taller than the tile ran the count over the tile's bottom border.
 */
async function assertTileTextsInside(page) {
  await byTestId(page, 'plan-level-tile-0').waitFor();
  const faults = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="plan-level-tile-"]')]
      .filter(tile => tile.getClientRects().length > 0)
      .flatMap(tile => {
        const box = tile.getBoundingClientRect();
        // The tile's picture carries its id; its texts stand beside it in the tile.
        return [...tile.parentElement.querySelectorAll('*')]
          .filter(el => el.children.length === 0 && el.textContent.trim() !== '')
          .map(el => ({ text: el.textContent, r: el.getBoundingClientRect() }))
          .filter(({ r }) => r.top < box.top + 2 || r.bottom > box.bottom - 2)
          .map(
            ({ text, r }) =>
              `${text} ${Math.round(r.top)}-${Math.round(r.bottom)} in ${Math.round(box.top)}-${Math.round(
                box.bottom,
              )}`,
          );
      }),
  );
  if (faults.length > 0) throw new Error(`tile texts on the tile's edge: ${faults.join('; ')}`);
}

/** The centre of a node card on the screen. */
async function centreOf(page, id) {
  const box = await byTestId(page, id).boundingBox();
  return box.x + box.width / 2;
}

module.exports = [
  {
    name: 'study plan: the map opens on the current node; the arrow, a locked node, the rules, the fruits and the report',
    async run({ page, preview, shot }) {
      await openMap(page, preview, '小林');
      // The current node stands in the middle of the screen.
      const middle = (await page.viewportSize()).width / 2;
      if (Math.abs((await centreOf(page, 'plan-node-3')) - middle) > 4)
        throw new Error('the current node is not centred');
      await shot('map-current-node');

      // Two cards to the right: the arrow back to the left shows; it brings the carousel back.
      const carousel = await byTestId(page, 'plan-carousel').boundingBox();
      await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
      await page.mouse.wheel(Math.round((carousel.width / 3) * 2), 0);
      await byTestId(page, 'plan-go-left').waitFor({ timeout: 5000 });
      await byTestId(page, 'plan-node-5-glow').waitFor();
      await shot('two-cards-on');
      // The arrow pulses without end, so it never stands still for the usual click.
      await byTestId(page, 'plan-go-left').click({ force: true });
      await byTestId(page, 'plan-go-left').waitFor({ state: 'hidden', timeout: 5000 });
      await byTestId(page, 'plan-node-3-glow').waitFor();

      // A locked book says how it unlocks.
      await byTestId(page, 'plan-node-5').click();
      await page.getByText('完成之前的绘本，即可解锁哦～').waitFor();
      await shot('locked-node-toast');

      await toastGone(page, '完成之前的绘本，即可解锁哦～');
      await byTestId(page, 'plan-rule-button').click();
      await page.getByText('绘本解锁规则').waitFor();
      await assertDialogOnTop(page, 'plan-rule-card');
      // The rules' scroll ends a margin above the card's foot, not on its edge.
      const rules = await byTestId(page, 'plan-rule-list').boundingBox();
      const card = await byTestId(page, 'plan-rule-card').boundingBox();
      if (!rules || !card || card.y + card.height - (rules.y + rules.height) < 8)
        throw new Error(`the rules run to the card's foot (${JSON.stringify({ rules, card })})`);
      // Rules running on below the list's end say so with a fade at its foot, gone once the last rule is in view.
      const list = byTestId(page, 'plan-rule-list');
      const overflows = await list.evaluate(el => el.scrollHeight > el.clientHeight + 2);
      if (overflows) await byTestId(page, 'plan-rule-more').waitFor({ timeout: 3000 });
      await shot('unlock-rules');
      if (overflows) {
        const box = await list.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 400);
        await byTestId(page, 'plan-rule-more').waitFor({ state: 'detached', timeout: 3000 });
        await page.getByText(/本计划每日至少推荐一本书/).waitFor();
        await shot('unlock-rules-end');
      }
      await byTestId(page, 'plan-rule-close').click();

      // A long press on a fruit shows its star coins.
      const fruit = await byTestId(page, 'plan-fruit-1').boundingBox();
      await page.mouse.move(fruit.x + fruit.width / 2, fruit.y + fruit.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
      await byTestId(page, 'plan-fruit-bubble').getByText('20').waitFor();
      await shot('fruit-bubble');

      // The reached fruit opens the report card; its share opens the share sheet.
      await pause(page);
      await byTestId(page, 'plan-fruit-0').click();
      await byTestId(page, 'study-report-card').waitFor();
      await page.getByText('坚持阅读，你已经超过了一半的小朋友！').waitFor();
      await assertDialogOnTop(page, 'study-report-card');
      await shot('report-card');
      await byTestId(page, 'study-report-share').click();
      // The sheet opened from the report card lies above it.
      await assertDialogOnTop(page, 'wx-share-card');
      await shot('share-sheet');
    },
  },
  {
    name: 'study plan: the map at 1024x768',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openMap(page, preview, '小周');
      const middle = (await page.viewportSize()).width / 2;
      if (Math.abs((await centreOf(page, 'plan-node-3')) - middle) > 4)
        throw new Error('the current node is not centred');
      await shot('map-tablet');
    },
  },
  ...['phone', 'tablet'].map(device => ({
    name: `study plan: the map's activity pop-up opens its link though the map removes it as it closes (${device})`,
    options: { device },
    async run({ page, preview, shot }) {
      await openLanding(page, preview, device === 'phone' ? '小周' : '小吴');
      await demoGet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent('{"route_name":"bookShelf"}')}`);
      try {
        await pause(page);
        await byTestId(page, 'study-plan-skip').click();
        await onRoute(page, 'planList');
        await assertDialogOnTop(page, 'popup-picture', 15000);
        await shot('map-popup');
        await byTestId(page, 'popup-button').click();
        await onRoute(page, 'bookShelf');
      } finally {
        await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
      }
    },
  })),
  ...['phone', 'tablet'].map(device => ({
    name: `study plan: the level choice saves L4 and the map's pill shows it (${device})`,
    options: { device },
    async run({ page, preview, shot }) {
      await openMap(page, preview, device === 'phone' ? '小郑' : '小王');
      await byTestId(page, 'plan-title').getByText('阅读计划 L2').waitFor();
      await byTestId(page, 'plan-level-button').click();
      await onRoute(page, 'planDifficulty');
      await byTestId(page, 'plan-level-learning').waitFor({ timeout: 15000 });
      await assertTileTextsInside(page);
      await shot('level-choice');
      await byTestId(page, 'plan-level-tab-L4').click();
      await byTestId(page, 'plan-level-learning').waitFor({ state: 'hidden' });
      await assertTileTextsInside(page);
      await shot('level-L4-selected');
      await byTestId(page, 'plan-difficulty-save').click();
      await onRoute(page, 'planList');
      await byTestId(page, 'plan-title').getByText('阅读计划 L4').waitFor({ timeout: 15000 });
      // The new plan's map stands on its current book, the first, as soon as it shows: it does not slide there
      // across the places of the plan before.
      await byTestId(page, 'plan-node-0-glow').waitFor();
      const [strip, book] = await Promise.all(
        ['plan-carousel', 'plan-carousel-card-0'].map(id => byTestId(page, id).boundingBox()),
      );
      const off = book.x + book.width / 2 - (strip.x + strip.width / 2);
      if (Math.abs(off) > 2) throw new Error(`the L4 map stands ${Math.round(off)} px off its current book`);
      await shot('map-at-L4');
    },
  })),
  {
    name: 'study plan: the questionnaire from a pop-up link generates a plan, which starts and opens the map',
    async run({ page, preview, shot }) {
      await demoGet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent('{"route_name":"ratingTest"}')}`);
      try {
        await openHome(page, preview);
        await byTestId(page, 'activity-modal-button').click();
        await onRoute(page, 'ratingTest');
      } finally {
        await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
      }
      await byTestId(page, 'plan-question-2').waitFor({ timeout: 15000 });
      await byTestId(page, 'rating-test-generate').waitFor();
      // The questions' list ends above the generate button: no title runs under it.
      const list = await byTestId(page, 'rating-test-panel').boundingBox();
      const button = await byTestId(page, 'rating-test-generate').boundingBox();
      if (!list || !button || list.y + list.height > button.y)
        throw new Error(`the questions run under the generate button (${JSON.stringify({ list, button })})`);
      await shot('questionnaire-open');
      await byTestId(page, 'plan-question-2-option-1').click();
      await byTestId(page, 'plan-question-2-selected').waitFor();
      await shot('questionnaire');
      await byTestId(page, 'rating-test-generate').click();
      await onRoute(page, 'generateSuccess');
      // The generated plan is shot once its picture and start button have drawn, not as the page's bare ground.
      await byTestId(page, 'generate-success-start').waitFor({ timeout: 15000 });
      await picturesDrawn(page, '[data-testid="generate-success-start"]');
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('img')].some(
            i => /plan_generated/.test(i.src) && i.complete && i.naturalWidth > 0,
          ),
        null,
        { timeout: 15000 },
      );
      await shot('generated-plan');
      await byTestId(page, 'generate-success-start').click();
      await page.getByText('开启成功!').waitFor();
      await onRoute(page, 'planList');
      // The third question's second option suggests L2; the started plan opens on its first node.
      await byTestId(page, 'plan-title').getByText('阅读计划 L2').waitFor({ timeout: 15000 });
      await byTestId(page, 'plan-node-0-glow').waitFor();
      await shot('started-plan-map');
    },
  },
  {
    name: 'study plan: "立即定制" opens the placement test before it is done and the map after',
    async run({ page, preview, shot }) {
      await demoGet(preview, '/demo/fixtures?gradingOver=0');
      await openLanding(page, preview, '小吴');
      await page.getByText('完成定级测试，选择更适合的绘本').waitFor();
      await pause(page);
      await byTestId(page, 'study-plan-now').click();
      await onRoute(page, 'gradingStartGuide');
      await demoGet(preview, '/demo/fixtures?gradingOver=1');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'studyPlan');
      await page.getByText('完成定级测试，选择更适合的绘本').waitFor({ state: 'hidden' });
      await shot('landing-test-done');
      await pause(page);
      await byTestId(page, 'study-plan-now').click();
      await onRoute(page, 'planList');
      await demoGet(preview, '/demo/fixtures?gradingOver=0');
    },
  },
];
