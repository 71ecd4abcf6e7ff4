'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Feature screens arrive on first use: the launch page fetches home's script while the consent shows, another
// feature's script is fetched only when one of its routes first opens, and when that fetch fails the route shows the
// load-failed layer, whose retry loads the screen once the network is back. The navigator itself arrives just after
// the first frame, which the shell draws with the launch picture.
const fs = require('fs');
const path = require('path');
const { onRoute, byTestId, picturesDrawn, toastGone } = require('../harness');

// A retry asks for the script again with a query of its own (web/plugins/lazyRoutes.mjs).
const featureScript = name => new RegExp(`/assets/feature-${name}-[^/?]*\\.js(\\?|$)`);

/** The app's own scripts the page asked for, in order (the request log). */
function scriptLog(page) {
  const requested = [];
  page.on('request', request => {
    if (request.resourceType() === 'script') requested.push(new URL(request.url()).pathname);
  });
  return requested;
}

const fetched = (log, name) => log.some(file => featureScript(name).test(file));

/** The first route of the placeholder list, read from its source; none once every screen is built. */
function firstPlaceholderRoute() {
  const source = fs.readFileSync(path.join(__dirname, '../../src/navigator/placeholderRoutes.ts'), 'utf8');
  const list = /placeholderRoutes = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  return /'(\w+)'/.exec(list)?.[1];
}

/** Opens a route the way the app's own code does, through the app-wide navigation service. */
const open = (page, name) => page.evaluate(route => window.NavigationService.navigate(route), name);

async function openHome(page, preview, log) {
  await page.goto(`${preview.url}/app.html`);
  await onRoute(page, 'launch');
  await page.getByText('同意', { exact: true }).waitFor();
  // Home's script is on its way while the consent card is still up.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some(e => /feature-Home-/.test(e.name)));
  if (!fetched(log, 'Home')) throw new Error(`home's script was not fetched during the launch: ${log.join(', ')}`);
  await page.getByText('同意', { exact: true }).click();
  await onRoute(page, 'home');
  await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
}

/**
 * While a script cannot be fetched the browser logs the refused request as a console error. Those, and only those,
 * are expected here; every other console message still reaches the road's own error listeners. Returns the function
 * that puts the listeners back.
 */
function tolerateRefusedScript(page, pattern) {
  const listeners = page.listeners('console');
  const expected = m =>
    m.type() === 'error' &&
    /net::ERR_|Failed to load resource/.test(m.text()) &&
    pattern.test(new URL(m.location().url || 'about:blank').pathname);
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
    name: "another feature's script is fetched only when its route first opens",
    async run({ page, preview, shot }) {
      const log = scriptLog(page);
      await openHome(page, preview, log);
      const atHome = [...log];
      if (fetched(atHome, 'UserRank')) throw new Error(`the rank script came with home: ${atHome.join(', ')}`);
      await shot('home');

      await open(page, 'userRank');
      await onRoute(page, 'userRank');
      await byTestId(page, 'user-rank-screen').waitFor({ timeout: 15000 });
      const opened = log.slice(atHome.length);
      if (!fetched(opened, 'UserRank')) {
        throw new Error(`opening the rank did not fetch its script: ${opened.join(', ') || 'nothing fetched'}`);
      }
      if (fetched(log, 'Login')) throw new Error('the login screens were fetched though no login opened');
      // The medals, frames and avatars of the first places are drawn before the look.
      await byTestId(page, 'rank-place-picture').first().waitFor({ timeout: 15000 });
      await picturesDrawn(page, '[data-testid="user-rank-screen"]');
      await shot('rank');

      // A route still waiting for its screen is drawn at once by the placeholder, with nothing to fetch.
      const waiting = firstPlaceholderRoute();
      if (waiting) {
        const beforePlaceholder = log.length;
        await open(page, waiting);
        await onRoute(page, waiting);
        await byTestId(page, 'placeholder-screen').waitFor();
        const forPlaceholder = log.slice(beforePlaceholder).filter(file => /\/assets\/feature-/.test(file));
        if (forPlaceholder.length) throw new Error(`the placeholder fetched ${forPlaceholder.join(', ')}`);
      }
    },
  },
  {
    name: 'a feature script that fails to load shows the load-failed layer, and its retry loads the screen',
    async run({ page, context, preview, shot }) {
      const log = scriptLog(page);
      await openHome(page, preview, log);

      // The network drops just for the rank's script.
      const pattern = featureScript('UserRank');
      const drop = route => route.abort('internetdisconnected');
      const restoreListeners = tolerateRefusedScript(page, pattern);
      await context.route(pattern, drop);
      await open(page, 'userRank');
      await onRoute(page, 'userRank');
      await byTestId(page, 'screen-load-failed').waitFor({ timeout: 15000 });
      await byTestId(page, 'net-error-layer').waitFor();
      await shot('load-failed');

      // Still down: the retry leaves the layer up.
      await byTestId(page, 'net-error-retry').click();
      await page.getByText('请检查网络连接').waitFor({ timeout: 15000 });
      await byTestId(page, 'net-error-layer').waitFor();

      await context.unroute(pattern, drop);
      await page.waitForTimeout(300);
      restoreListeners();
      await byTestId(page, 'net-error-retry').click();
      await byTestId(page, 'user-rank-screen').waitFor({ timeout: 15000 });
      if (await byTestId(page, 'net-error-layer').isVisible()) throw new Error('the layer stayed after the retry');
      await toastGone(page, '请检查网络连接', 1000);
      await byTestId(page, 'rank-place-picture').first().waitFor({ timeout: 15000 });
      await picturesDrawn(page, '[data-testid="user-rank-screen"]');
      await shot('rank-after-retry');
    },
  },
  {
    name: "the launch picture shows while the navigator's script loads; when it fails, the retry brings the launch",
    async run({ page, context, preview, shot }) {
      const pattern = /\/assets\/webShellBody-[^/?]*\.js(\?|$)/;
      const drop = route => route.abort('internetdisconnected');
      const restoreListeners = tolerateRefusedScript(page, pattern);
      await context.route(pattern, drop);
      await page.goto(`${preview.url}/app.html`);
      await byTestId(page, 'navigator-load-failed').waitFor({ timeout: 15000 });
      await byTestId(page, 'net-error-layer').waitFor();
      // The layer dims the launch picture, as the app's own layer dims its screen, rather than a blank page.
      await byTestId(page, 'navigator-load-failed-backdrop').locator('img').waitFor();
      await shot('navigator-load-failed');

      // Still down: the retry leaves the layer up and says why.
      await byTestId(page, 'net-error-retry').click();
      await page.getByText('请检查网络连接').waitFor({ timeout: 15000 });
      await byTestId(page, 'navigator-load-failed').waitFor();

      await context.unroute(pattern, drop);
      await page.waitForTimeout(300);
      restoreListeners();
      await byTestId(page, 'net-error-retry').click();
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).waitFor({ timeout: 15000 });
      await shot('launch-after-retry');
    },
  },
  {
    name: 'the first frame is the launch picture, drawn before the navigator is there',
    async run({ page, context, preview }) {
      // Hold the navigator's script back: what the page draws meanwhile is the shell's own launch picture.
      const pattern = /\/assets\/webShellBody-[^/?]*\.js(\?|$)/;
      let release;
      const held = new Promise(resolve => (release = resolve));
      await context.route(pattern, async route => {
        await held;
        await route.continue();
      });
      await page.goto(`${preview.url}/app.html`);
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="launch-backdrop"] img');
        return img && img.complete && img.naturalWidth > 0;
      });
      release();
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).waitFor({ timeout: 15000 });
      if (await byTestId(page, 'launch-backdrop').count()) throw new Error('the shell picture stayed over the launch');
    },
  },
];
