'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The parents' centre in Japanese: rows of three tiles with the sixth slot empty, no bottom row, the tiles in
// Japanese, the about page with its Japanese introduction; after an e-mail login the account and password pages
// in Japanese, the password page with the e-mail row in place of the phone row, its hints fitting their fields and
// its tips in Japanese.
const { onRoute, visibleByTestId: byTestId } = require('../harness');
const { assertHintFits, lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

module.exports = [
  ...onBothSizes(
    'ja parents centre: three tiles a row, no bottom row, the about page',
    async ({ page, preview, shot }) => {
      await openInJapanese(page, preview, 'parentCenter');
      await byTestId(page, 'parent-center-screen').waitFor();
      await page.getByText('アカウント管理', { exact: true }).waitFor();
      if (await byTestId(page, 'parent-center-bottom-row').count()) throw new Error('a bottom row in Japanese');
      await byTestId(page, 'empty-tile').waitFor();
      await lookAt(page, shot, 'centre', 'the parents centre');

      // The about page: no QR block, the introduction as the demo words it for a Japanese device.
      await page.getByText('私たちについて', { exact: true }).click();
      await onRoute(page, 'aboutUs');
      await byTestId(page, 'about-logo').waitFor();
      await page.getByText(/^Kelvoro は、絵本・単語・歌で/).waitFor();
      await lookAt(page, shot, 'about', 'the about page');
    },
  ),
  ...onBothSizes(
    'ja parents centre: an e-mail login, the account and password pages',
    async ({ page, preview, shot }) => {
      await openInJapanese(page, preview, 'parentCenter');
      await page.getByText('ログイン / 登録', { exact: true }).click();
      await onRoute(page, 'pageLogin');
      await byTestId(page, 'login-switch').click();
      await byTestId(page, 'login-password-input').waitFor();
      await byTestId(page, 'privacy-tick').click();
      await byTestId(page, 'login-email-input').fill('demo@kelvoro.test');
      await byTestId(page, 'login-password-input').fill('kelvoro123');
      await lookAt(page, shot, 'password-login', 'the password login');
      await byTestId(page, 'login-button').click();
      await onRoute(page, 'parentCenter');
      await byTestId(page, 'parent-center-screen').getByText('はなこ', { exact: true }).waitFor({ timeout: 15000 });
      await lookAt(page, shot, 'centre-logged-in', 'the parents centre');

      await page.waitForTimeout(1100);
      await page.getByText('パスワード管理', { exact: true }).click();
      await onRoute(page, 'passWordManage');
      await byTestId(page, 'account-email-row').waitFor();
      for (const id of ['account-password-input', 'account-password-confirm-input'])
        await assertHintFits(byTestId(page, id), `the password page's ${id}`);
      await lookAt(page, shot, 'password-page', 'the password page');
      // The rows' tips in Japanese, inside the card and clear of the fields.
      await byTestId(page, 'account-password-input').fill('abc12');
      await byTestId(page, 'account-password-input').blur();
      await page.getByText('パスワードの長さ（6-20）', { exact: true }).waitFor();
      await byTestId(page, 'account-password-confirm-input').fill('abc-12!');
      await byTestId(page, 'account-password-confirm-input').blur();
      await page.getByText('パスワードの形式が要件を満たしていません', { exact: true }).waitFor();
      await lookAt(page, shot, 'password-tips', 'the password tips');
      await byTestId(page, 'back-header-button').first().click();
      await onRoute(page, 'parentCenter');

      await page.waitForTimeout(1100);
      await page.getByText('アカウント管理', { exact: true }).click();
      await onRoute(page, 'accountManage');
      await page.waitForTimeout(1500);
      // The back control stands clear of the account panel's corner.
      const [back, panel] = await Promise.all(
        ['back-header-button', 'account-panel'].map(id => byTestId(page, id).first().boundingBox()),
      );
      if (back.y + back.height > panel.y - 4)
        throw new Error(`the back control reaches the account panel: ${JSON.stringify([back, panel])}`);
      await lookAt(page, shot, 'account-page', 'the account page');
    },
  ),
];
