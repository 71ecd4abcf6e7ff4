'use strict';
// The load-failed layer: with the demo back end out of reach the home start-up fails and the home screen shows
// its no-network layer over the app, whose link opens the troubleshooting page; once the back end answers again,
// the layer's retry brings home back.
const {
  assertDialogOnTop,
  byTestId,
  demoSet,
  installClock,
  onRoute,
  openHome,
  pauseClock,
  picturesDrawn,
  visibleByTestId,
} = require('../harness');

/** The home drawn again after the retry: its book groups with their covers and its first-run guide over them. */
async function homeDrawn(page) {
  await visibleByTestId(page, 'home-guide-step1').waitFor({ timeout: 15000 });
  await visibleByTestId(page, 'home-book-block').first().waitFor({ timeout: 15000 });
  await picturesDrawn(page, '[data-testid^="home-book-1"]');
}

/**
 * While the back end is out of reach the browser logs each refused call to it as a console error. Those, and only
 * those, are expected here: every other console message still reaches the road's own error listeners. Returns the
 * function that puts the listeners back as they were.
 */
function tolerateRefusedCalls(page, backEndUrl) {
  const listeners = page.listeners('console');
  const expected = m =>
    m.type() === 'error' &&
    /net::ERR_CONNECTION_REFUSED/.test(m.text()) &&
    String(m.location().url ?? '').startsWith(backEndUrl);
  const filter = m => {
    if (!expected(m)) listeners.forEach(listener => listener(m));
  };
  page.removeAllListeners('console');
  page.on('console', filter);
  return () => {
    page.off('console', filter);
    listeners.forEach(listener => page.on('console', listener));
  };
}

module.exports = [
  {
    name: 'the consent card, then the no-network layer while the back end is unreachable',
    async run({ page, context, preview, shot }) {
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).waitFor();
      await page.getByText('《隐私政策》').waitFor();
      await assertDialogOnTop(page, 'privacy-consent-card', 5000);
      await shot('consent');

      // Every call to the demo back end fails as if it were stopped, for this road's page only.
      const unreachable = route => route.abort('connectionrefused');
      const restoreListeners = tolerateRefusedCalls(page, preview.demo.url);
      await context.route(`${preview.demo.url}/**`, unreachable);
      await page.getByText('同意', { exact: true }).click();
      await onRoute(page, 'home');
      const layer = page.getByText('啊哦~页面加载失败了...');
      await layer.waitFor({ timeout: 15000 });
      await page.getByText('查看解决方案').waitFor();
      await shot('no-network');

      // The link opens the troubleshooting page; leaving it while offline brings the layer back.
      await page.getByText('查看解决方案').click();
      await onRoute(page, 'solution');
      await page.locator('[data-testid="solution-picture"]').waitFor();
      await shot('solution');
      await page.locator('[data-testid="back-header-button"]').click();
      await onRoute(page, 'home');
      await layer.waitFor({ timeout: 15000 });

      await context.unroute(`${preview.demo.url}/**`, unreachable);
      // Calls refused just before the back end came back may still be reported.
      await page.waitForTimeout(300);
      restoreListeners();
      await page.locator('[data-testid="net-error-retry"]').click();
      await layer.waitFor({ state: 'hidden', timeout: 15000 });
      await homeDrawn(page);
      await shot('home-after-retry');
    },
  },
  {
    name: 'the retry of a failed start works at once: no loading layer lies above it',
    async run({ page, context, preview, shot }) {
      await installClock(page);
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).waitFor();

      const unreachable = route => route.abort('connectionrefused');
      const restoreListeners = tolerateRefusedCalls(page, preview.demo.url);
      await context.route(`${preview.demo.url}/**`, unreachable);
      await page.getByText('同意', { exact: true }).click();
      await onRoute(page, 'home');
      const layer = page.getByText('啊哦~页面加载失败了...');
      await layer.waitFor({ timeout: 15000 });
      // The app's clock stands still from the failure to the press: nothing that goes away on a timer (a loading
      // layer's self-hide) can clear the way, so the click lands only if the retry takes touches at once.
      await pauseClock(page);
      await shot('start-failed');

      await context.unroute(`${preview.demo.url}/**`, unreachable);
      // The click gives up when anything above the retry takes its touches.
      await page.locator('[data-testid="net-error-retry"]').click({ timeout: 5000 });
      await page.clock.resume();
      await layer.waitFor({ state: 'hidden', timeout: 15000 });
      await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'hidden', timeout: 15000 });
      await homeDrawn(page);
      await shot('home-after-quick-retry');
      // Calls refused just before the back end came back may still be reported.
      await page.waitForTimeout(300);
      restoreListeners();
    },
  },
  {
    name: 'home offline shows the no-network layer, which goes by itself once the network is back',
    async run({ page, context, preview, shot }) {
      await openHome(page, preview);
      await byTestId(page, 'home-book-block').first().waitFor({ timeout: 15000 });
      const layer = page.getByText('啊哦~页面加载失败了...');
      const listeners = page.listeners('console');
      page.removeAllListeners('console');
      page.on('console', message => {
        const refused = message.type() === 'error' && /ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(message.text());
        if (!refused) listeners.forEach(listener => listener(message));
      });
      await context.setOffline(true);
      // A press learns that the network is gone (the ranking opens all the same); back on home the layer is up.
      await page.getByText('排行榜', { exact: true }).click();
      await onRoute(page, 'userRank');
      await page.locator('[data-testid="back-header-button"]').first().click();
      await onRoute(page, 'home');
      await layer.waitFor({ timeout: 15000 });
      await shot('offline');
      await context.setOffline(false);
      // No press: the network's return alone takes the layer away and brings the home back.
      await layer.waitFor({ state: 'hidden', timeout: 15000 });
      await byTestId(page, 'home-book-block').first().waitFor({ timeout: 15000 });
      await shot('network-back');
      await page.waitForTimeout(300);
      page.removeAllListeners('console');
      listeners.forEach(listener => page.on('console', listener));
    },
  },
  {
    name: 'a start-up answer that stalls after its head ends at the request limit in the no-network layer',
    async run({ page, preview, shot }) {
      await installClock(page);
      const open = '/api/v1/learning/home/open';
      await demoSet(preview, `/demo/fixtures?stall=${encodeURIComponent(open)}`);
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).waitFor();
      // The head comes at once; half the body follows and then nothing more.
      const head = page.waitForResponse(response => response.url().includes(open));
      await page.getByText('同意', { exact: true }).click();
      await onRoute(page, 'home');
      await head;
      await byTestId(page, 'home-loading').waitFor();
      await shot('waiting-on-a-stalled-body');

      // From here the clock moves only when told: the sender's own limit (5 s after the request's) cannot end the
      // wait while the road looks, so only the request's 30 s can.
      await pauseClock(page);
      const layer = page.getByText('啊哦~页面加载失败了...');
      await page.clock.runFor(28000);
      if (await layer.isVisible()) throw new Error('the call ended before its 30 s limit');
      await page.clock.runFor(2000);
      await layer.waitFor({ timeout: 15000 });
      await shot('stalled-call-ended');
      await page.clock.resume();

      // The stall was for one answer: the retry brings home.
      await byTestId(page, 'net-error-retry').click();
      await layer.waitFor({ state: 'hidden', timeout: 15000 });
      await byTestId(page, 'home-page').locator('visible=true').waitFor({ timeout: 15000 });
      await shot('home-after-retry');
    },
  },
];
