'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The parents' study reports: the centre's report tile (after a login) and the home's report icon opening the
// period report on the day with its headline; the week, the month and the total; a refused period keeping the
// week's figures; the statistics, check-in, bind and share entries; the background over the frame on both sizes;
// the classic report when the server setting asks for it; and the Japanese report without share and bind.
const {
  assertDialogOnTop,
  assertFillsFrame,
  demoSet,
  onRoute,
  openHome,
  tapAwayHomeHints,
  toastGone,
  visibleByTestId: byTestId,
} = require('../harness');
const { followPopupLink, linkTo } = require('../quizLinks');
const { assertReadable } = require('../lib/contrast');
const { assertTextFits, lookAt } = require('../lib/japanese');
const { dayBefore, daysInPeriod } = require('../../demo/fixtures/report');

const text = (page, words) => page.getByText(words, { exact: true }).locator('visible=true').first();
const webView = page => page.locator('iframe[title="web view"]').locator('visible=true');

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

/** Counts the web views taken off the page from now on, in `window.framesRemoved`. */
async function watchFrameRemovals(page) {
  await page.evaluate(() => {
    window.framesRemoved = 0;
    new MutationObserver(changes => {
      for (const change of changes)
        for (const node of change.removedNodes)
          if (node.nodeType === 1 && (node.matches('iframe') || node.querySelector('iframe'))) window.framesRemoved++;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

async function back(page, route) {
  await byTestId(page, 'back-header-button').click();
  await onRoute(page, route);
}

/** The parent centre from the home pop-up; its report tile asks for a login, made with the demo's password. */
async function openFromCentre(page, preview, route) {
  await linkTo(page, preview, 'parentCenter');
  await followPopupLink(page, preview);
  await onRoute(page, 'parentCenter');
  await text(page, '阅读报告').click();
  await text(page, '去登录').click();
  await onRoute(page, 'pageLogin');
  await byTestId(page, 'login-switch').click();
  await byTestId(page, 'login-password-input').waitFor();
  await byTestId(page, 'privacy-tick').click();
  await byTestId(page, 'login-phone-input').fill('13800138000');
  await byTestId(page, 'login-password-input').fill('kelvoro123');
  await byTestId(page, 'login-button').click();
  await onRoute(page, 'parentCenter');
  await pressUntil(
    page,
    text(page, '阅读报告'),
    byTestId(page, route === 'studyReport' ? 'study-report-screen' : 'study-report2-screen'),
  );
  await onRoute(page, route);
}

/** The period report straight from the home pop-up's route link (a guest's report). */
async function openReport(page, preview, query = '') {
  await linkTo(page, preview, 'studyReport2');
  await followPopupLink(page, preview, query);
  await onRoute(page, 'studyReport2');
  await byTestId(page, 'report-top-figures').waitFor({ timeout: 15000 });
}

async function sentenceReads(page, words, timeout = 10000) {
  await page.waitForFunction(
    w => [...document.querySelectorAll('[data-testid="report-sentence"]')].some(el => el.textContent === w),
    words,
    { timeout },
  );
}
const loadingHidden = page =>
  page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'hidden', timeout: 15000 });

/** Fails unless the visible element with the test id stands wholly inside the frame. */
async function assertInFrame(page, id) {
  const box = await byTestId(page, id).boundingBox();
  const { width, height } = page.viewportSize();
  if (!box || box.x < 0 || box.y < 0 || box.x + box.width > width || box.y + box.height > height)
    throw new Error(`${id} stands at ${JSON.stringify(box)} of the ${width}x${height} frame`);
}

/**
 * Fails unless the picture drawn inside the visible element with the test id shows whole and stands inside the
 * frame: a picture scaled to cover a box of another shape is cut at two of its sides, and a box at the frame's edge
 * can still hold a picture that runs past it.
 */
async function assertPictureWhole(page, id) {
  const drawn = await byTestId(page, id).evaluate(el => {
    const img = el.querySelector('img');
    if (!img || !img.naturalWidth) return { error: 'no loaded picture' };
    const layer = [...img.parentElement.children].find(
      c => c !== img && getComputedStyle(c).backgroundImage !== 'none',
    );
    const box = img.parentElement.getBoundingClientRect();
    const size = getComputedStyle(layer).backgroundSize;
    const [w, h] = [img.naturalWidth, img.naturalHeight];
    const scale =
      size === 'cover'
        ? Math.max(box.width / w, box.height / h)
        : size === 'contain'
        ? Math.min(box.width / w, box.height / h)
        : size === 'auto'
        ? 1
        : null;
    if (scale === null) return { box, size };
    // Background pictures stand centred in their box.
    const [dw, dh] = [w * scale, h * scale];
    return {
      size,
      left: box.left + (box.width - dw) / 2,
      top: box.top + (box.height - dh) / 2,
      right: box.left + (box.width + dw) / 2,
      bottom: box.top + (box.height + dh) / 2,
      box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
    };
  });
  if (drawn.error) throw new Error(`${id}: ${drawn.error}`);
  const { width, height } = page.viewportSize();
  const within = (r, o) =>
    r.left >= o.left - 1 && r.top >= o.top - 1 && r.right <= o.right + 1 && r.bottom <= o.bottom + 1;
  const fmt = r => `${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`;
  if (drawn.left === undefined) throw new Error(`${id} draws its picture at the size "${drawn.size}"`);
  if (!within(drawn, drawn.box))
    throw new Error(`${id}'s picture (${fmt(drawn)}) is cut by its box (${fmt(drawn.box)})`);
  if (!within(drawn, { left: 0, top: 0, right: width, bottom: height }))
    throw new Error(`${id}'s picture (${fmt(drawn)}) runs past the ${width}x${height} frame`);
}

/**
 * Scrolls the list that holds the first visible `cardId` to its end (`axis` "x" for a horizontal list, "y" for the
 * pass-book), as a parent's swipe would, and tells the list it moved.
 */
const scrollToEnd = (page, cardId, axis = 'x') =>
  page.evaluate(
    ({ id, x }) => {
      const card = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(el => el.offsetParent !== null);
      let list = card?.parentElement;
      const scrolls = el => {
        const style = getComputedStyle(el);
        return x
          ? el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(style.overflowX)
          : el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(style.overflowY);
      };
      while (list && !scrolls(list)) list = list.parentElement;
      if (!list) throw new Error(`no scrolling list holds ${id}`);
      if (x) list.scrollLeft = list.scrollWidth;
      else list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    },
    { id: cardId, x: axis === 'x' },
  );

/** Scrolls the page's lists until the last visible element with the test id stands inside the frame. */
async function inView(page, id) {
  await page.evaluate(testId => {
    const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(el => el.offsetParent !== null);
    shown[shown.length - 1]?.scrollIntoView({ block: 'end', inline: 'nearest' });
  }, id);
  await page.waitForFunction(testId => {
    const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(el => el.offsetParent !== null);
    const box = shown[shown.length - 1]?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight + 1;
  }, id);
}

/** How far the list that holds the first visible `cardId` is scrolled from its start. */
const scrolledBy = (page, cardId) =>
  page.evaluate(id => {
    const card = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(el => el.offsetParent !== null);
    let list = card?.parentElement;
    // A list short enough to fit has nothing to scroll, and stands at its start all the same.
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowX)) list = list.parentElement;
    return list ? list.scrollLeft : -1;
  }, cardId);

/** Waits until `count` elements with the test id are drawn. */
const cardsShown = (page, id, count) =>
  page.waitForFunction(
    ({ testId, n }) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(el => el.offsetParent !== null).length === n,
    { testId: id, n: count },
    { timeout: 10000 },
  );

const visibleCount = (page, id) =>
  page.evaluate(
    testId => [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(el => el.offsetParent !== null).length,
    id,
  );

/** The pages of a report list the app asked for, by the request's path and `date_type`. */
function watchPages(page) {
  const asked = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/learning/')) {
      asked.push({
        path: url.pathname.slice('/api/v1/learning'.length),
        dateType: url.searchParams.get('date_type'),
        page: Number(url.searchParams.get('page')),
      });
    }
  });
  return (path, dateType) =>
    asked.filter(call => call.path === path && (dateType === undefined || call.dateType === dateType)).map(c => c.page);
}

async function waitForPages(pagesOf, path, dateType, expected, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (JSON.stringify(pagesOf(path, dateType)) !== JSON.stringify(expected)) {
    if (Date.now() > deadline)
      throw new Error(`${path} (${dateType}) asked pages ${JSON.stringify(pagesOf(path, dateType))}`);
    await new Promise(resolve => setTimeout(resolve, 200));
  }
}

/** A period pill pressed once the throttle window of the last press is over. */
async function period(page, index) {
  await page.waitForTimeout(1100);
  await byTestId(page, `report-period-${index}`).click();
}

const each = (name, run, devices = ['phone', 'tablet']) =>
  devices.map(device => ({ name: `study report: ${name} (${device})`, options: { device }, run }));

module.exports = [
  ...each(
    "the centre's tile opens the day's report after a login; the home's report icon opens the same report",
    async ({ page, preview, shot }) => {
      await openFromCentre(page, preview, 'studyReport2');
      await sentenceReads(page, '今日学习25分钟');
      await byTestId(page, 'report-tile-ear').waitFor();
      await text(page, '12分').waitFor();
      await assertFillsFrame(page, 'study-report2-bg');
      await loadingHidden(page);
      await shot('day');
      await back(page, 'parentCenter');
      await back(page, 'home');
      await tapAwayHomeHints(page);
      await byTestId(page, 'home-side-report').click();
      await onRoute(page, 'studyReport2');
      await sentenceReads(page, '今日学习25分钟');
    },
  ),

  ...each('the day and all time fill the frame; all time reads the statistics', async ({ page, preview, shot }) => {
    await openReport(page, preview);
    await sentenceReads(page, '今日学习25分钟');
    await assertFillsFrame(page, 'study-report2-bg');
    for (const id of ['report-stat-entry', 'report-check-in-entry', 'report-share', 'report-bind-tab'])
      await assertInFrame(page, id);
    // The day's panels: its books, no new words, the cartoon dubbings and the dialogue works.
    await byTestId(page, 'report-book-card').first().waitFor();
    await text(page, '暂无相关学习内容').waitFor();
    await byTestId(page, 'report-cartoon-card').first().waitFor();
    await byTestId(page, 'report-dialogue-card').first().waitFor();
    await loadingHidden(page);
    await shot('day');
    // The element that scrolls, not the first one taller than its box (a clipped label is that on a tablet).
    await byTestId(page, 'report-right-scroll').evaluate(el => {
      const scrolls = node =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1;
      const inner = [el, ...el.querySelectorAll('*')].find(scrolls) ?? el;
      inner.scrollTop = inner.scrollHeight;
    });
    await page.waitForTimeout(300);
    const dialogue = await byTestId(page, 'report-dialogue-card').first().boundingBox();
    if (!dialogue || dialogue.y + dialogue.height > page.viewportSize().height)
      throw new Error(`the day's dialogue works stand at ${JSON.stringify(dialogue)}, out of view`);
    await shot('day-panels');
    const pagesOf = watchPages(page);
    await period(page, 3);
    await sentenceReads(page, '累计学习45天，坚持阅读1350分钟');
    for (const tile of ['225个', '18000词', '420词', '380句']) await text(page, tile).waitFor();
    if (await byTestId(page, 'report-right-scroll').count()) throw new Error('all time scrolls as one');
    await assertFillsFrame(page, 'study-report2-bg');
    // The pass-book holds the first 20 rows; its end asks for the next ones.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="report-pass-book-row"]')].filter(el => el.offsetParent !== null)
          .length === 20,
    );
    await loadingHidden(page);
    await shot('total');
    await scrollToEnd(page, 'report-pass-book-row', 'y');
    await waitForPages(pagesOf, '/report/learn-record', null, [2]);
    await page.getByText(dayBefore(new Date(), 39), { exact: true }).waitFor({ state: 'attached' });
    await loadingHidden(page);
    await scrollToEnd(page, 'report-pass-book-row', 'y');
    await waitForPages(pagesOf, '/report/learn-record', null, [2, 3]);
    // The 45th day of study, the last row.
    await page.getByText(dayBefore(new Date(), 44), { exact: true }).waitFor({ state: 'attached' });
    await loadingHidden(page);
    await shot('total-end');
  }),

  ...each(
    'the week and the month; a refused month is said and keeps the week under its own button, the next press loads it',
    async ({ page, preview, shot }) => {
      const pagesOf = watchPages(page);
      await openReport(page, preview);
      await period(page, 1);
      await sentenceReads(page, '本周累计学习180分钟，阅读绘本12本');
      if (await byTestId(page, 'report-middle-row').count()) throw new Error('the week has a middle row');
      // The comparison comes first, tagged for the week.
      await byTestId(page, 'report-compare-opens').waitFor();
      await text(page, '本周').waitFor();
      await text(page, '周平均').waitFor();
      await byTestId(page, 'report-word-card').first().waitFor();
      await loadingHidden(page);
      await shot('week');
      // The words scrolled to their end ask pages 2 and 3 and then hold all 45.
      for (const [expected, cards] of [
        [[1, 2], 40],
        [[1, 2, 3], 45],
      ]) {
        await scrollToEnd(page, 'report-word-card');
        await waitForPages(pagesOf, '/report/word', '2', expected);
        await cardsShown(page, 'report-word-card', cards);
        await loadingHidden(page);
      }
      await scrollToEnd(page, 'report-dialogue-card');
      await scrollToEnd(page, 'report-book-card');
      await page.waitForTimeout(500);
      // The book row is the column's last: the column goes down to it, so the picture shows the row moved on.
      await inView(page, 'report-book-card');
      await shot('week-scrolled');
      if ((await scrolledBy(page, 'report-word-card')) <= 0) throw new Error('the words did not scroll');
      // The month brings every list back to its first card and asks its own first pages.
      await period(page, 2);
      await sentenceReads(page, '本月累计学习300分钟，阅读绘本12本');
      await waitForPages(pagesOf, '/report/word', '3', [1]);
      await waitForPages(pagesOf, '/chat/user-speaking-dialog/list', '3', [1]);
      await text(page, '本月').waitFor();
      await text(page, '月平均').waitFor();
      await page.waitForTimeout(800);
      for (const id of ['report-word-card', 'report-book-card', 'report-dialogue-card'])
        if ((await scrolledBy(page, id)) !== 0) throw new Error(`the list of ${id} is not back at its first card`);
      // The month holds the week: each of the child's bars has a figure, so none wears the zero picture.
      if ((await visibleCount(page, 'report-compare-oil')) !== 0) throw new Error('a zero bar in the month');
      await loadingHidden(page);
      await shot('month-first');
      await period(page, 1);
      await sentenceReads(page, '本周累计学习180分钟，阅读绘本12本');
      await demoSet(preview, '/demo/fixtures?reportFail=1');
      await period(page, 2);
      // The refusal is said, and the column goes back to the week whose figures still show.
      await text(page, '报告暂时无法查看').waitFor();
      await page.waitForFunction(() => {
        const pill = [...document.querySelectorAll('[data-testid="report-period-1"]')].at(-1);
        return pill && getComputedStyle(pill).backgroundColor === 'rgb(255, 255, 255)';
      });
      await loadingHidden(page);
      await sentenceReads(page, '本周累计学习180分钟，阅读绘本12本');
      await shot('month-refused');
      await period(page, 2);
      await sentenceReads(page, '本月累计学习300分钟，阅读绘本12本');
      // The refusal of the press before goes as the month comes.
      await toastGone(page, '报告暂时无法查看', 300);
      await loadingHidden(page);
      await shot('month');
    },
  ),

  ...each(
    'the statistics page with its query, the bind page, the share sheet and the check-in page',
    async ({ page, preview, shot }) => {
      await openReport(page, preview);
      await loadingHidden(page);
      await pressUntil(page, text(page, '统计说明'), webView(page));
      await onRoute(page, 'myWeb');
      const statistics = webView(page).contentFrame();
      await statistics.getByText('学习时长', { exact: true }).waitFor({ timeout: 15000 });
      await statistics.locator('body[data-route="#/reportinfo?user_report=true"]').waitFor();
      await shot('statistics');
      await back(page, 'studyReport2');
      await pressUntil(page, byTestId(page, 'report-bind-tab'), byTestId(page, 'bind-official-screen'));
      await onRoute(page, 'bindOfficial');
      await back(page, 'studyReport2');
      await pressUntil(page, byTestId(page, 'report-share'), text(page, '分享到'));
      await assertDialogOnTop(page, 'wx-share-card');
      await shot('share');
      // The friend target asks the back end for the report's share page of the day.
      const created = page.waitForRequest(request => request.url().includes('/learning/share/create'));
      await byTestId(page, 'wx-share-friend').click();
      const body = (await created).postDataJSON();
      if (body.share_type !== 10 || body.report_share?.state !== 1)
        throw new Error(`the share asked for ${JSON.stringify(body)}`);
      await byTestId(page, 'wx-share-card').waitFor({ state: 'hidden' });
      await page.waitForTimeout(1500);
      await shot('shared');
      // The check-in page goes back through its own page bridge, so it comes last.
      await watchFrameRemovals(page);
      await pressUntil(page, text(page, '打卡成果'), webView(page));
      await onRoute(page, 'punchCus');
      await webView(page).contentFrame().getByText('本周已打卡 5 天，继续加油！').waitFor({ timeout: 15000 });
      // The page loads again as it gains focus and once more shortly after; it is loaded again in its own frame,
      // which keeps the page drawn, and not in a new one, which stays white until the page comes again.
      await page.waitForTimeout(800);
      const removed = await page.evaluate(() => window.framesRemoved);
      if (removed) throw new Error(`the check-in page's web view was made anew ${removed} times`);
      await webView(page).contentFrame().getByText('本周已打卡 5 天，继续加油！').waitFor();
      await shot('check-in');
      // Its own back control leaves it for the report.
      await webView(page).contentFrame().locator('#back').click();
      await onRoute(page, 'studyReport2');
    },
  ),

  ...each(
    'a book card replays the reading and returns to the report on its period; each kind of dialogue card opens its result',
    async ({ page, preview, shot }) => {
      await openReport(page, preview);
      await period(page, 1);
      await sentenceReads(page, '本周累计学习180分钟，阅读绘本12本');
      await loadingHidden(page);
      await byTestId(page, 'report-book-card').first().click();
      await onRoute(page, 'gallerySource');
      // The replay's first page with its picture and counter, not the route's empty first frame.
      await byTestId(page, 'gallery-counter').waitFor({ timeout: 15000 });
      await assertFillsFrame(page, 'gallery-background');
      await shot('reading');
      await onRoute(page, 'studyReport2', 90000);
      await sentenceReads(page, '本周累计学习180分钟，阅读绘本12本');
      await shot('back-on-week');
      // The works alternate: an AI chat first, then a scene dialogue.
      await page.waitForTimeout(1100);
      await byTestId(page, 'report-dialogue-card').first().click();
      await onRoute(page, 'AIChatResult');
      // The saved conversation the card names, with its turns.
      await byTestId(page, 'result-turn-5').waitFor({ timeout: 15000 });
      await shot('ai-result');
      await back(page, 'studyReport2');
      await page.waitForTimeout(1100);
      await byTestId(page, 'report-dialogue-card').nth(1).click();
      await onRoute(page, 'talkResult', 20000);
      // The scene's challenge record, opened with the scene, its roles and its level.
      await text(page, 'Can I have an apple, please?').waitFor({ timeout: 15000 });
      await shot('talk-result');
    },
  ),

  ...each('a cartoon card plays the dubbing over the report until its close', async ({ page, preview, shot }) => {
    await openReport(page, preview);
    await loadingHidden(page);
    await byTestId(page, 'report-cartoon-card').first().scrollIntoViewIfNeeded();
    await byTestId(page, 'report-cartoon-card').first().click();
    await byTestId(page, 'dub-video-modal').waitFor({ timeout: 15000 });
    await text(page, 'Hello, Pip!').waitFor({ timeout: 15000 });
    await assertDialogOnTop(page, 'dub-video-player');
    // The white lines read over the cartoon's light sky by their dark edge.
    await assertReadable(page, text(page, 'Hello, Pip!'), 'the English subtitle');
    await shot('dubbing');
    await byTestId(page, 'dub-video-close').click();
    await byTestId(page, 'dub-video-modal').waitFor({ state: 'hidden' });
    await sentenceReads(page, '今日学习25分钟');
  }),

  ...each('a bound account has no bind tab and the column higher', async ({ page, preview, shot }) => {
    await demoSet(preview, '/demo/fixtures?wxBind=1');
    await openReport(page, preview);
    await byTestId(page, 'report-share').waitFor();
    if (await byTestId(page, 'report-bind-tab').count()) throw new Error('a bound account has the bind tab');
    await loadingHidden(page);
    await shot('bound');
  }),

  ...each(
    'the classic report when the setting asks for it: the week, all time with its rows, share and bind',
    async ({ page, preview, shot }) => {
      await demoSet(preview, '/demo/fixtures?report=classic');
      await openFromCentre(page, preview, 'studyReport');
      await page
        .getByText(/^周（\d+\.\d+-\d+\.\d+）$/)
        .first()
        .waitFor();
      await page
        .getByText(/^月（\d+\.1-\d+\.\d+）$/)
        .first()
        .waitFor();
      await assertFillsFrame(page, 'study-report-bg');
      for (const id of ['classic-stat-button', 'classic-share-button', 'classic-bind-button']) {
        await assertInFrame(page, id);
        await assertPictureWhole(page, id);
      }
      await assertPictureWhole(page, 'classic-pencil');
      // The week's rows are its days up to today.
      await page.waitForFunction(
        days => document.querySelectorAll('[data-testid="classic-pass-book-row"]').length === days,
        daysInPeriod(2, new Date()),
      );
      await loadingHidden(page);
      await shot('week');
      await page.waitForTimeout(1100);
      await byTestId(page, 'classic-segment-4').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="classic-pass-book-row"]').length === 45,
        null,
        { timeout: 10000 },
      );
      await loadingHidden(page);
      await shot('total');
      // The card scrolls: on a phone the pass-book's rows lie below its fold.
      await inView(page, 'classic-pass-book-row');
      // A row scrolled up is cut a band's margin below the period pills, never between them.
      const pills = await byTestId(page, 'classic-segment-4').boundingBox();
      const scroll = await byTestId(page, 'classic-scroll').boundingBox();
      if (!pills || !scroll || scroll.y - (pills.y + pills.height) < 4)
        throw new Error(`the rows scroll up to the pills (${JSON.stringify({ pills, scroll })})`);
      await shot('total-rows');
      await pressUntil(page, byTestId(page, 'classic-share-button'), text(page, '分享到'));
      await assertDialogOnTop(page, 'wx-share-card');
      await shot('share');
      await byTestId(page, 'wx-share-backdrop').click({ position: { x: 5, y: 5 } });
      await byTestId(page, 'wx-share-card').waitFor({ state: 'hidden' });
      await pressUntil(page, byTestId(page, 'classic-bind-button'), byTestId(page, 'bind-official-screen'));
      await onRoute(page, 'bindOfficial');
    },
  ),

  ...each(
    'in Japanese: no share pill and no bind tab, the check-in entry titled 学習成果',
    async ({ page, preview, shot }) => {
      await openHome(page, preview);
      await byTestId(page, 'home-topic-locale').click();
      await page.waitForTimeout(1500);
      await linkTo(page, preview, 'studyReport2');
      await page.reload();
      await onRoute(page, 'home');
      await tapAwayHomeHints(page);
      await byTestId(page, 'activity-modal-button').waitFor({ timeout: 35000 });
      await byTestId(page, 'activity-modal-button').click();
      await onRoute(page, 'studyReport2');
      await byTestId(page, 'report-top-figures').waitFor({ timeout: 15000 });
      await text(page, '学習成果').waitFor();
      await assertInFrame(page, 'report-check-in-entry');
      await text(page, '総').waitFor();
      for (const id of ['report-share', 'report-bind-tab'])
        if (await byTestId(page, id).count()) throw new Error(`${id} in Japanese`);
      // The longer Japanese labels of the tiles fit them, on two lines where one is too short.
      for (const tile of ['bottomWords', 'bottomBreaks'])
        await assertTextFits(byTestId(page, `report-tile-${tile}-label`), `the ${tile} label`, 2);
      // ... clear of their pictures, and never with one character alone on a line.
      const crowded = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid$="-label"][data-testid^="report-tile-"]')]
          .filter(label => label.getClientRects().length)
          .flatMap(label => {
            const picture = label
              .closest('[data-testid^="report-tile-"]:not([data-testid$="-label"]):not([data-testid$="-text"])')
              .firstElementChild.getBoundingClientRect();
            const range = document.createRange();
            range.selectNodeContents(label);
            const lines = [...range.getClientRects()];
            const left = Math.min(...lines.map(r => r.left));
            const lone = label.textContent.split('\n').some(line => [...line].length === 1);
            return left < picture.right + 1 || lone ? [label.textContent] : [];
          }),
      );
      if (crowded.length) throw new Error(`tile labels run into their pictures or break badly: ${crowded}`);
      // Two-line labels end their first line between words, and stand with their value clear of the tile's edges.
      for (const [tile, words] of [
        ['bottomWords', '習得した\n新しい単語'],
        ['bottomBreaks', '単語\nチャレンジ'],
      ]) {
        const said = await byTestId(page, `report-tile-${tile}-label`).textContent();
        if (said.includes('\n') && said !== words) throw new Error(`the ${tile} label breaks as "${said}"`);
        const [box, column] = await Promise.all(
          [`report-tile-${tile}`, `report-tile-${tile}-text`].map(id => byTestId(page, id).boundingBox()),
        );
        if (column.y < box.y + 2 || column.y + column.height > box.y + box.height - 2)
          throw new Error(`the ${tile} tile's words touch its edges: ${JSON.stringify([box, column])}`);
      }
      await loadingHidden(page);
      await lookAt(page, shot, 'japanese', 'the Japanese report');
    },
  ),
];
