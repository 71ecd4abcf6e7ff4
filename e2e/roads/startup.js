'use strict';
// First start of the app: the privacy consent on the launch route, then home, and the consent kept
// across a restart; the same app in the tablet frame.
const {
  assertCjkRenders,
  assertDialogOnTop,
  byTestId,
  DEVICES,
  onRoute,
  openHome,
  visibleByTestId,
} = require('../harness');
const { assertReadable } = require('../lib/contrast');

// React Navigation names the page after the focused route, which tells the roads where the app is.

/** Until the home has its top bar and its book groups; the empty page on the way shows its spinner. */
async function homeDrawn(page) {
  const empty = visibleByTestId(page, 'home-page-empty');
  if ((await empty.count()) && !(await visibleByTestId(page, 'home-loading').count())) {
    throw new Error('the home waits for its layout on a bare background');
  }
  await visibleByTestId(page, 'home-top-bar').waitFor({ timeout: 15000 });
  await visibleByTestId(page, 'home-center-scroll').waitFor({ timeout: 15000 });
}

module.exports = [
  ...['phone', 'tablet'].map(device => ({
    name: `first start shows the privacy consent in Chinese${device === 'tablet' ? ' (tablet)' : ''}`,
    options: { device },
    async run({ page, preview, shot }) {
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      const consent = page.getByText('同意', { exact: true });
      await consent.waitFor();
      // The text runs on under the buttons' line: its foot fades until the end is scrolled into view.
      await byTestId(page, 'privacy-consent-more').waitFor();
      await assertDialogOnTop(page, 'privacy-consent-card', 5000);
      // The main action and the two agreements read on the white card.
      await assertReadable(page, consent, '同意');
      await shot('consent');
      await assertCjkRenders(page, '[data-testid="launch-screen"] div[dir="auto"]');
      await page
        .getByText(/^感谢您下载/)
        .first()
        .hover();
      await page.mouse.wheel(0, 400);
      await byTestId(page, 'privacy-consent-more').waitFor({ state: 'detached' });
      // Read to the end, the two agreements read on the white card.
      await assertReadable(page, page.getByText('《用户协议》', { exact: true }), 'the user agreement link');
      await assertReadable(page, page.getByText('《隐私政策》', { exact: true }), 'the privacy policy link');
      await shot('consent-read-to-the-end');
    },
  })),
  {
    name: 'accepting the consent opens home, and a restart goes straight home',
    async run({ page, preview, shot }) {
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).click();
      await onRoute(page, 'home');
      // While the layout loads the page shows its spinner, then the home itself, never a bare background.
      await homeDrawn(page);
      await shot('home');
      await page.reload();
      await onRoute(page, 'home');
      if (await page.getByText('不同意', { exact: true }).isVisible()) {
        throw new Error('the consent was asked again after a restart');
      }
      await homeDrawn(page);
      await shot('home-after-restart');
    },
  },
  {
    name: 'refusing the consent closes the app, and the next start asks again',
    async run({ page, preview, shot }) {
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('不同意', { exact: true }).click();
      await page.getByTestId('app-closed').waitFor({ timeout: 15000 });
      await shot('app-closed');
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('不同意', { exact: true }).waitFor();
    },
  },
  {
    name: 'the frame page shows the app as a phone and as a tablet',
    async run({ page, preview, shot }) {
      for (const [query, device] of [
        ['', 'phone'],
        ['?device=tablet', 'tablet'],
      ]) {
        await page.setViewportSize({ width: DEVICES[device].width + 200, height: DEVICES[device].height + 140 });
        await page.goto(`${preview.url}/${query}`);
        const frame = page.frameLocator('#app');
        await frame.getByText('同意', { exact: true }).waitFor();
        const box = await page.locator('#app').boundingBox();
        if (Math.round(box.width) !== DEVICES[device].width || Math.round(box.height) !== DEVICES[device].height) {
          throw new Error(`the ${device} frame is ${box.width}x${box.height}`);
        }
        const size = await frame.locator('body').evaluate(() => [window.innerWidth, window.innerHeight]);
        if (size[0] !== DEVICES[device].width || size[1] !== DEVICES[device].height) {
          throw new Error(`the app sees a ${size.join('x')} window in the ${device} frame`);
        }
        await shot(`frame-${device}`);
      }
    },
  },
  ...['phone', 'tablet'].map(device => ({
    name: `the preview shows no environment switch unless its page asks with ?envSwitch=1${
      device === 'tablet' ? ' (tablet)' : ''
    }`,
    options: { device },
    async run({ page, preview, shot }) {
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).waitFor();
      if (await byTestId(page, 'env-switch-dot').count()) throw new Error('the launch shows the environment switch');
      await openHome(page, preview);
      await shot('home-without-switch');
      if (await byTestId(page, 'env-switch-dot').count()) throw new Error('the home shows the environment switch');
      await page.goto(`${preview.url}/app.html?envSwitch=1`);
      await onRoute(page, 'home');
      await byTestId(page, 'env-switch-dot').click();
      await assertDialogOnTop(page, 'env-switch-sheet', 5000);
      await shot('switch-asked');
    },
  })),
];
