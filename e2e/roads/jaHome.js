'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The home and the login in Japanese: the home's entries in Japanese with no report icon, its user area opening
// the parents' centre (the cabin in Chinese), and the login page reached from there in Japanese.
const { onRoute, visibleByTestId: byTestId } = require('../harness');
const { lookAt, onBothSizes, openJapaneseHome } = require('../lib/japanese');

module.exports = [
  ...onBothSizes(
    'ja home: a first start on a Japanese device shows the consent and the home in Japanese',
    async ({ page, preview, shot }) => {
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意する', { exact: true }).waitFor({ timeout: 20000 });
      await lookAt(page, shot, 'consent', 'the consent');
      await page.getByText('同意する', { exact: true }).click();
      await onRoute(page, 'home');
      await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      await page.getByText('レベル別絵本', { exact: true }).first().waitFor();
      // The guest's nickname, given in Japanese.
      await byTestId(page, 'home-child-card')
        .getByText(/^キッズ\d{4}$/)
        .waitFor();
      // The Japanese home shows neither the first-run guide nor the hints.
      for (const id of ['home-guide-next', 'word-study-guide', 'scene-guide', 'phonics-guide', 'aichat-guide'])
        if (await byTestId(page, id).count()) throw new Error(`${id} on the Japanese home`);
      await lookAt(page, shot, 'first-home', 'the first home');
    },
  ),
  ...onBothSizes(
    'ja home: no report icon, the user area opens the parents centre, the login page',
    async ({ page, preview, shot }) => {
      await openJapaneseHome(page, preview);
      await byTestId(page, 'home-side-icons').waitFor();
      if (await byTestId(page, 'home-side-report').count()) throw new Error('a report icon on the Japanese home');
      await page.getByText('レベル別絵本', { exact: true }).first().waitFor();
      await lookAt(page, shot, 'home', 'the home');

      await byTestId(page, 'home-child-card').click();
      await onRoute(page, 'parentCenter');
      await byTestId(page, 'parent-center-screen').waitFor();
      await page.getByText('ログイン / 登録', { exact: true }).click();
      await onRoute(page, 'pageLogin');
      await page.waitForTimeout(1500);
      await lookAt(page, shot, 'login', 'the login page');
    },
  ),
];
