'use strict';
/* eslint-env node, browser -- the font checks run in the page */
// The web page hosts: the rank screen's activity badge opens the demo's read-aloud page in the activity host; the
// page gets the user's query (the demo origin is trusted), sends a recording that the preview's stand-in speech
// engine scores, receives the score through its page function, and sends the app home. The home's customer-service
// entry opens the same page, with a query of its own, in the customer host. The consent card's privacy link opens
// the demo privacy page in the plain web page. A page off the allow-list gets nothing of the user and can only leave.
const { onRoute, visibleByTestId: byTestId } = require('../harness');

const webView = page => page.locator('iframe[title="web view"]').locator('visible=true');

/**
 * Waits on the loads of the web view in front. A host shows its page more than once as it opens: the web view's
 * first load, the reload on focus, and for the customer host one more reload 200 ms later. Each reload is a new
 * document, and a tap on a document that is about to be replaced is lost with it, together with the page calls
 * that answer it; so a road uses the page only once the host has asked for its last load and that load has ended
 * (`settled`). The preview's web view keeps both counts on its frame.
 */
function watchWebViews(page) {
  return {
    /** Resolves once the web view has been asked for `count` loads and the last one has ended. */
    async settled(count, timeout = 15000) {
      await page
        .waitForFunction(
          n => {
            const frame = document.querySelector('iframe[title="web view"]');
            return frame && Number(frame.dataset.loads) >= n && frame.dataset.loading === 'false';
          },
          count,
          { timeout },
        )
        .catch(async () => {
          const loads = await page.evaluate(() => document.querySelector('iframe[title="web view"]')?.dataset.loads);
          throw new Error(`the host loaded its page ${loads ?? 0} times, not ${count}`);
        });
    },
  };
}

/** The back-end answer `data` for every call of this run whose address matches `pattern`. */
function answerWith(context, pattern, data) {
  return context.route(pattern, route =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: 'success', data }),
    }),
  );
}

/**
 * This run's rank answers carry the activity badge with the demo's read-aloud page, as the back end does while an
 * activity runs.
 */
function rankWithActivity(context, preview, activityUrl = `${preview.demo.url}/app/activity/readaloud.html`) {
  return answerWith(context, /\/api\/v1\/learning\/user\/rank(\/week)?(\?|$)/, {
    top_n: [],
    balance: 0,
    header: '',
    name: '',
    today_learning: 0,
    today_stars: 0,
    week_learning: 0,
    week_stars: 0,
    user_rank: 1,
    rank_num: 100,
    is_show_activity: 1,
    activity_url: activityUrl,
  });
}

// What a first start lays over home before the child can use it: the home guide (skipped), the feature guides
// (tapped away) and the set-password prompt (closed).
const HOME_LAYER_CONTROLS = [
  'home-guide-skip',
  'aichat-guide',
  'phonics-guide',
  'scene-guide',
  'word-study-guide',
  'set-password-close',
];

/** Clears the first start's layers from home until `target` takes a tap, then taps it. */
async function tapPastHomeLayers(page, target) {
  for (let round = 0; round < 12; round += 1) {
    const free = await target.click({ trial: true, timeout: 1500 }).then(
      () => true,
      () => false,
    );
    if (free) {
      await target.click();
      return;
    }
    for (const id of HOME_LAYER_CONTROLS) {
      const control = byTestId(page, id);
      if (await control.count()) {
        await control
          .first()
          .click({ timeout: 3000 })
          .catch(() => {});
        break;
      }
    }
  }
  throw new Error('home stayed covered by its first-start layers');
}

/**
 * The demo page in the web view in front draws its texts in the served Chinese face: without it a machine
 * lacking CJK fonts shows the page's buttons unlabelled and its quotes empty.
 */
async function assertPageFontLoaded(page) {
  const frame = await (await webView(page).elementHandle()).contentFrame();
  const loaded = await frame.evaluate(async () => {
    await document.fonts.ready;
    // A button takes the browser's own face unless told otherwise, and that face may have no Chinese.
    const faces = [document.body, ...document.querySelectorAll('button')].map(el => getComputedStyle(el).fontFamily);
    return (
      faces.every(face => face.includes('Noto Sans SC')) &&
      [...document.fonts].some(f => f.family.includes('Noto Sans SC') && f.status === 'loaded')
    );
  });
  if (!loaded) throw new Error('the demo page drew its Chinese texts without a Chinese face');
}

/**
 * The read-aloud page in the host now in front: it was given the user's query after `joint` ("?" or "&"), takes a
 * recording that the stand-in engine scores, shows the score it was sent, and sends the app home.
 */
async function readAloudInHost(page, shot, joint) {
  const frame = webView(page).contentFrame();
  await frame.getByText('每日朗读打卡', { exact: true }).waitFor({ timeout: 15000 });
  // The demo origin is on the allow-list, so the page was handed the user's token.
  await frame.getByText('已登录', { exact: true }).waitFor();
  const src = await webView(page).evaluate(el => el.src);
  const address = new URL(src);
  if (!src.includes(`${joint}punch_card_id=1&token=`) || !address.searchParams.get('token')) {
    throw new Error(`the page address lacks the user's query after "${joint}": ${address.search}`);
  }
  await assertPageFontLoaded(page);
  await shot('page');

  await frame.locator('#start').click();
  await frame.getByText(/^录音中/).waitFor({ timeout: 10000 });
  // About as long as a child needs for the sentence, so the take is not scored as cut short.
  await page.waitForTimeout(1800);
  await frame.locator('#stop').click();
  await frame.getByText('读得真棒！', { exact: true }).waitFor({ timeout: 10000 });
  const score = Number(await frame.locator('#score').textContent());
  if (!Number.isInteger(score) || score < 1 || score > 100) {
    throw new Error(`the page received the score "${score}"`);
  }
  await shot('scored');

  await frame.locator('#home').click();
  await onRoute(page, 'home');
  await shot('home-after-page-command');
}

module.exports = [
  {
    name: 'the activity host: a page command and a recording scored by the stand-in engine',
    async run({ page, context, preview, shot }) {
      await rankWithActivity(context, preview);
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).click();
      await onRoute(page, 'home');
      await tapPastHomeLayers(page, byTestId(page, 'home-star-badge'));
      await onRoute(page, 'userRank');
      const webViews = watchWebViews(page);
      await byTestId(page, 'rank-activity').click();
      await onRoute(page, 'punch');
      // The first load and the reload on focus.
      await webViews.settled(2);
      await readAloudInHost(page, shot, '?');
    },
  },
  {
    name: 'the activity host: a page off the allow-list gets no token, cannot record, and can still send the child home',
    async run({ page, context, preview, shot }) {
      // The same demo page under another name of the same server: an origin the preview does not trust.
      const foreign = new URL(preview.demo.url);
      foreign.hostname = 'localhost';
      await rankWithActivity(context, preview, `${foreign.origin}/app/activity/readaloud.html`);
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).click();
      await onRoute(page, 'home');
      await tapPastHomeLayers(page, byTestId(page, 'home-star-badge'));
      await onRoute(page, 'userRank');
      await byTestId(page, 'rank-activity').click();
      await onRoute(page, 'punch');

      const frame = webView(page).contentFrame();
      await frame.getByText('每日朗读打卡', { exact: true }).waitFor({ timeout: 15000 });
      await frame.getByText('未登录', { exact: true }).waitFor();
      const address = new URL(await webView(page).evaluate(el => el.src));
      if (address.search !== '?punch_card_id=1&locale=zh') {
        throw new Error(`a page off the allow-list was handed "${address.search}"`);
      }
      // Its recording command is refused: the page is never told that a recording started.
      await frame.locator('#start').click();
      await page.waitForTimeout(1500);
      if (await frame.getByText(/^录音中/).count()) throw new Error('a page off the allow-list started a recording');
      await shot('foreign-page');

      await frame.locator('#home').click();
      await onRoute(page, 'home');
      await shot('home-after-foreign-page');
    },
  },
  {
    name: 'the customer host: a server link with its own query, a scored recording and a page command',
    async run({ page, context, preview, shot }) {
      // The home's customer-service entry links to the demo page, with a query of its own.
      await answerWith(context, /\/api\/v1\/learning\/home\/customer(\?|$)/, {
        location: 'left',
        link_type: 4,
        link_content: `${preview.demo.url}/app/activity/readaloud.html?from=customer`,
        app_id: '',
      });
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).click();
      await onRoute(page, 'home');
      const webViews = watchWebViews(page);
      await tapPastHomeLayers(page, byTestId(page, 'home-side-contact'));
      await onRoute(page, 'punchCus');
      // The first load, the reload on focus and the one 200 ms after it.
      await webViews.settled(3);
      await readAloudInHost(page, shot, '&');
    },
  },
  {
    name: 'the plain web page shows the privacy policy from the consent card, and back returns to it',
    async run({ page, preview, shot }) {
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await byTestId(page, 'privacy-policy').click();
      await onRoute(page, 'myWeb');
      const frame = webView(page).contentFrame();
      await frame.getByRole('heading', { name: '隐私政策' }).waitFor({ timeout: 15000 });
      await byTestId(page, 'page-spinner').waitFor({ state: 'hidden' });
      // A page of stand-in sections, in a face that draws them.
      await frame.getByRole('heading', { name: '二、信息的用途' }).waitFor();
      await assertPageFontLoaded(page);
      await shot('privacy-policy');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'launch');
      await byTestId(page, 'privacy-consent').waitFor();
    },
  },
];
