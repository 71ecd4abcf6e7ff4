'use strict';
/* eslint-env node, browser -- the opacity check runs in the page */
// The parent centre, opened from the home pop-up's route link (and in Japanese from the home header): a guest's
// rows, the login prompt and a password login back to the centre, login recovery kept over a reload and its help,
// the background over the frame on both sizes, the reading rate page (kept, refused and put back by the server)
// with the sound switch, the eye page's tint and the rest notice, the promotion page with the token, cache
// clearing and logout, and the Japanese centre with its feedback dialog.
const {
  assertFillsFrame,
  demoGet,
  demoSet,
  onRoute,
  openHome,
  tapAwayHomeHints,
  visibleByTestId: byTestId,
} = require('../harness');
const { assertTextFits } = require('../lib/japanese');

const POPUP = `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(JSON.stringify({ route_name: 'parentCenter' }))}`;

const webView = page => page.locator('iframe[title="web view"]').locator('visible=true');

/** The centre from home: the pop-up's button opens it (the pop-up comes to a start after the consent). */
async function openCentre(page, preview, { first = true } = {}) {
  await demoSet(preview, POPUP);
  if (first) await openHome(page, preview);
  await page.reload();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  // With other roads running beside this one, a start can take a while to reach its pop-up.
  await byTestId(page, 'activity-modal-button').waitFor({ timeout: 60000 });
  await byTestId(page, 'activity-modal-button').click();
  await onRoute(page, 'parentCenter');
  await byTestId(page, 'parent-center-bg').waitFor();
}

const text = (page, words) => page.getByText(words, { exact: true }).locator('visible=true').first();
const checked = async (page, id) => (await byTestId(page, id).getAttribute('aria-checked')) === 'true';

async function waitChecked(page, id, value, timeout = 10000) {
  const deadline = Date.now() + timeout;
  while ((await checked(page, id)) !== value) {
    if (Date.now() > deadline) throw new Error(`${id} is not ${value ? 'on' : 'off'}`);
    await page.waitForTimeout(100);
  }
}

/** Fails when anything of the app (a loading layer) is drawn over the middle of the web view. */
async function assertFrameOnTop(page) {
  const box = await webView(page).boundingBox();
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName === 'IFRAME', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  if (!onTop) throw new Error('the web view is covered');
}

/** Fails when something is drawn over the centre of the prompt card (it must be the top layer). */
async function assertOnTop(page, id) {
  const box = await byTestId(page, id).boundingBox();
  const top = await page.evaluate(
    ({ x, y, testId }) => {
      const hit = document.elementFromPoint(x, y);
      return Boolean(hit && hit.closest(`[data-testid="${testId}"]`));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, testId: id },
  );
  if (!top) throw new Error(`something is drawn over ${id}`);
}

/**
 * Presses a throttled control until `shown` appears: such a press waits for a network reading, and a reading the
 * busy preview does not give in time drops that press (the next one, a second later, tries again).
 */
async function pressUntil(page, target, shown, tries = 5) {
  for (let i = 0; i < tries; i++) {
    await target.click();
    try {
      await shown.waitFor({ timeout: 4000 });
      return;
    } catch {
      await page.waitForTimeout(1100);
    }
  }
  await shown.waitFor({ timeout: 1000 });
}

/** Waits until nothing around `target` is see-through any more (a fade-in or a press's fade ended). */
async function fullStrength(target, timeout = 3000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const whole = await target.evaluate(el => {
      for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return false;
      return true;
    });
    if (whole) return;
    if (Date.now() > deadline) throw new Error(`still see-through after ${timeout} ms`);
    await target.page().waitForTimeout(100);
  }
}

async function back(page, route) {
  await byTestId(page, 'back-header-button').click();
  await onRoute(page, route);
}

async function passwordLogin(page) {
  await onRoute(page, 'pageLogin');
  await byTestId(page, 'login-switch').click();
  await byTestId(page, 'login-password-input').waitFor();
  await byTestId(page, 'privacy-tick').click();
  await byTestId(page, 'login-phone-input').fill('13800138000');
  await byTestId(page, 'login-password-input').fill('kelvoro123');
  await byTestId(page, 'login-button').click();
  await onRoute(page, 'parentCenter');
}

const each = (name, run, devices = ['phone', 'tablet']) =>
  devices.map(device => ({ name: `parent centre: ${name} (${device})`, options: { device }, run }));

module.exports = [
  ...each(
    'a guest logs in from the login prompt; recovery stays on after a reload; its help toggles nothing',
    async ({ page, preview, shot }) => {
      await openCentre(page, preview);
      await assertFillsFrame(page, 'parent-center-bg');
      for (const title of ['阅读报告', '护眼模式', '清除缓存', '联系我们', '登录 / 注册'])
        await text(page, title).waitFor();
      await shot('guest');
      await text(page, '阅读报告').click();
      await text(page, '还没有登录哦').waitFor();
      await assertOnTop(page, 'pop-view');
      await shot('login-prompt');
      await text(page, '去登录').click();
      await passwordLogin(page);
      await text(page, '退出登录').waitFor();
      await text(page, '一键恢复登录').waitFor();
      await shot('logged-in');

      await byTestId(page, 'recover-login-switch-area').click();
      await waitChecked(page, 'recover-login-switch', true);
      await page.waitForTimeout(1500);
      await openCentre(page, preview, { first: false });
      await waitChecked(page, 'recover-login-switch', true);
      await byTestId(page, 'recover-login-help').click();
      await text(page, '48小时内').waitFor();
      await assertOnTop(page, 'pop-view');
      await shot('recover-help');
      if (!(await checked(page, 'recover-login-switch'))) throw new Error('the help picture toggled recovery');
      await byTestId(page, 'pop-view-close').click();
      await byTestId(page, 'pop-view').waitFor({ state: 'hidden' });
    },
  ),

  ...each(
    'the rate switches keep their mode, a refused save is put back, the sound switch stays off',
    async ({ page, preview, shot }) => {
      await openCentre(page, preview);
      await text(page, '跟读评分模式').click();
      await onRoute(page, 'ReadingRateMode');
      await assertFillsFrame(page, 'reading-rate-mode-screen-bg');
      await waitChecked(page, 'rate-star-switch', true);
      await byTestId(page, 'rate-score-switch').click();
      await waitChecked(page, 'rate-score-switch', true);
      await waitChecked(page, 'rate-star-switch', false);
      await page.waitForTimeout(800);
      await back(page, 'parentCenter');
      await page.waitForTimeout(1100);
      await text(page, '跟读评分模式').click();
      await onRoute(page, 'ReadingRateMode');
      await waitChecked(page, 'rate-score-switch', true);
      await shot('score-kept');

      // The save is refused: the switches flip, then the reading puts the server's mode back.
      await demoSet(preview, '/demo/fixtures?scoreSave=fail');
      const flipped = page.waitForFunction(
        () => document.querySelector('[data-testid="rate-star-switch"]')?.getAttribute('aria-checked') === 'true',
        null,
        { polling: 10, timeout: 5000 },
      );
      await byTestId(page, 'rate-star-switch').click();
      await flipped;
      await waitChecked(page, 'rate-score-switch', true);
      await waitChecked(page, 'rate-star-switch', false);
      await demoSet(preview, '/demo/fixtures?scoreSave=ok');

      await byTestId(page, 'sound-switch').click();
      await waitChecked(page, 'sound-switch', false);
      await back(page, 'parentCenter');
      await page.waitForTimeout(1100);
      await text(page, '跟读评分模式').click();
      await onRoute(page, 'ReadingRateMode');
      await waitChecked(page, 'sound-switch', false);
      await shot('sound-off');
    },
  ),

  ...each(
    'the tint covers the eye page at once; a 1-minute reminder brings the rest notice',
    async ({ page, preview, shot }) => {
      await page.clock.install();
      await openCentre(page, preview);
      await text(page, '护眼模式').click();
      await onRoute(page, 'eyesProtect');
      await assertFillsFrame(page, 'eyes-protect-screen-bg');
      await byTestId(page, 'eyes-protect-switch').click();
      await assertFillsFrame(page, 'eye-protect-overlay');
      await byTestId(page, 'rest-remind-switch').click();
      await text(page, '1分钟').click();
      await text(page, '建议宝宝使用15分钟，稍事休息哦').waitFor();
      // The periods fade in and the pressed chip fades back: the shot shows the chosen chip as it stays, at full
      // strength, on the fake clock moved past both.
      await page.clock.runFor(400);
      await fullStrength(text(page, '1分钟'));
      await shot('tint-and-reminder');
      await back(page, 'parentCenter');
      await page.clock.runFor(61000);
      await text(page, '注意用眼哦，休息一下吧~').waitFor({ timeout: 10000 });
      const first = await page
        .getByText(/^\d+s$/)
        .first()
        .textContent();
      await page.clock.runFor(3000);
      const later = await page
        .getByText(/^\d+s$/)
        .first()
        .textContent();
      if (!(parseInt(later, 10) < parseInt(first, 10)))
        throw new Error(`the notice did not count down: ${first}, ${later}`);
      await shot('rest-notice');
    },
  ),

  ...each('the promotion entrance opens the demo promotion page with the token', async ({ page, preview, shot }) => {
    await demoSet(preview, '/demo/fixtures?promotion=1');
    await openCentre(page, preview);
    await byTestId(page, 'promotion-entrance').waitFor({ timeout: 15000 });
    await shot('promotion-entrance');
    await byTestId(page, 'promotion-entrance').click();
    await onRoute(page, 'punchCus');
    await webView(page).waitFor({ timeout: 15000 });
    const address = await webView(page).getAttribute('src');
    if (!/\/app\/activity\/promotion\?.*token=[^&]+/.test(address)) throw new Error(`no token in ${address}`);
    await webView(page).contentFrame().getByText('已登录').waitFor({ timeout: 15000 });
    // The page's words are there before its load ends (its fonts still coming on a busy machine): the loading
    // layer covers them until then, so the shot waits for it to go and for the page to be the top layer.
    await page.getByTestId('page-loading').waitFor({ state: 'detached', timeout: 30000 });
    await assertFrameOnTop(page);
    await shot('promotion-page');
    await webView(page).contentFrame().getByText('返回', { exact: true }).click();
    await onRoute(page, 'parentCenter');
  }),

  ...each(
    '"确认清除" shows 0M; logout brings back the login button and takes the recovery tile away',
    async ({ page, preview, shot }) => {
      await openCentre(page, preview);
      await text(page, '登录 / 注册').click();
      await passwordLogin(page);
      await text(page, '清除').click();
      await text(page, '确认清除').waitFor();
      await assertOnTop(page, 'pop-view');
      await text(page, '确认清除').click();
      await byTestId(page, 'pop-view').waitFor({ state: 'hidden' });
      if ((await byTestId(page, 'cache-figure').textContent()) !== '0M') throw new Error('the cache figure is not 0M');
      await pressUntil(page, text(page, '退出登录'), text(page, '是否退出登录'));
      await shot('logout-prompt');
      await text(page, '确定').click();
      await text(page, '登录 / 注册').waitFor({ timeout: 15000 });
      await page.getByText('一键恢复登录').waitFor({ state: 'hidden' });
      await shot('logged-out');
    },
  ),

  ...each(
    'in Japanese the home header opens two rows of three; a feedback is answered',
    async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await byTestId(page, 'home-topic-locale').click();
      await page.waitForTimeout(1500);
      await byTestId(page, 'home-child-card').click();
      await onRoute(page, 'parentCenter');
      await assertFillsFrame(page, 'parent-center-bg');
      const slots = await byTestId(page, 'parent-center-row-1').evaluate(row => row.children.length);
      if (slots !== 3) throw new Error(`the second row has ${slots} slots`);
      if (await byTestId(page, 'parent-center-bottom-row').count()) throw new Error('a bottom row in Japanese');
      await shot('japanese');
      await byTestId(page, 'parent-feedback-button').click();
      await byTestId(page, 'parent-feedback-text').waitFor();
      // The Japanese choices, longer than the Chinese ones, fit their chips.
      await byTestId(page, 'report-chip-3').waitFor({ timeout: 10000 });
      for (const position of [0, 1, 2, 3])
        await assertTextFits(byTestId(page, `report-chip-${position}`).locator('[dir="auto"]'), `chip ${position}`);
      // A field being edited hides the others; each is left before the next is typed.
      await byTestId(page, 'parent-feedback-email').fill('parent@kelvoro.test');
      await byTestId(page, 'parent-feedback-email').blur();
      await byTestId(page, 'parent-feedback-text').fill('とても楽しいです');
      await byTestId(page, 'parent-feedback-text').blur();
      // Both fields stand whole inside the card's scroll area, which clips what runs past it: at the right, and at
      // the foot, where the text box holds its counter.
      for (const id of ['parent-feedback-email', 'parent-feedback-text']) {
        const overrun = await byTestId(page, id).evaluate(field => {
          const style = el => window.getComputedStyle(el);
          let box = field;
          while (box.parentElement && style(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
          let clip = box.parentElement;
          while (clip && !/hidden|auto|scroll/.test(style(clip).overflowX)) clip = clip.parentElement;
          if (!clip) return 'no clipping area';
          const inner = box.getBoundingClientRect();
          const edge = clip.getBoundingClientRect();
          if (inner.right > edge.right + 0.5) return `at the right: ${inner.right} past ${edge.right}`;
          return inner.bottom > edge.bottom + 0.5 ? `at the foot: ${inner.bottom} past ${edge.bottom}` : '';
        });
        if (overrun) throw new Error(`${id} is cut ${overrun}`);
      }
      await shot('feedback');
      await byTestId(page, 'parent-feedback-submit').click();
      await byTestId(page, 'parent-feedback').waitFor({ state: 'hidden', timeout: 10000 });
      const { logs } = await demoGet(preview, '/demo/logs?kind=opinion-feedback');
      if (logs.length !== 1 || logs[0].body.content !== 'とても楽しいです')
        throw new Error('the feedback was not stored');
      await onRoute(page, 'parentCenter');
    },
  ),
];
