'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Cartoons and dubbing in Japanese: the cartoon home and a cartoon's preview keep their own Chinese words (the
// title "动画配音" and the like; the fixed "成功收藏至我的小屋" when a cartoon is kept), while a cancelled favourite says
// 「お気に入りを解除」 from the text table; the dubbing screen shows no table text in Chinese.
const { assertToastInFrame, onRoute, toastGone, visibleByTestId: byTestId } = require('../harness');
const { assertReadable } = require('../lib/contrast');
const { lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

// The cartoon home's title, written in place, is also the talking-practice card's table text.
const HOME_WORDS = ['talkingPractice.cartoon.title'];

module.exports = [
  ...onBothSizes('ja cartoons: the home, a preview and the dubbing screen', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'cartoon');
    await byTestId(page, 'cartoon-card-101').waitFor({ timeout: 15000 });
    await page.getByText('动画配音', { exact: true }).first().waitFor();
    await lookAt(page, shot, 'home', 'the cartoon home', { allow: HOME_WORDS });
    await byTestId(page, 'cartoon-card-101').click();
    await onRoute(page, 'dub');
    await page.waitForTimeout(2500);
    await lookAt(page, shot, 'preview', 'the cartoon preview');
    await byTestId(page, 'dub-collect').click();
    await assertToastInFrame(page, '成功收藏至我的小屋');
    await byTestId(page, 'dub-collect-on').waitFor();
    await toastGone(page, '成功收藏至我的小屋', 8000);
    await byTestId(page, 'dub-collect').click();
    await assertToastInFrame(page, 'お気に入りを解除');
    await byTestId(page, 'dub-collect-off').waitFor();
    await lookAt(page, shot, 'favourite-cancelled', 'the cartoon preview');
    await toastGone(page, 'お気に入りを解除', 8000);
    await page.waitForTimeout(1100);
    await byTestId(page, 'dub-now').click();
    await onRoute(page, 'actionDub', 20000);
    await page.waitForTimeout(2500);
    // The line to dub reads on the pale cartoon picture.
    await assertReadable(page, byTestId(page, 'dub-line-text').first(), 'the line to dub');
    await lookAt(page, shot, 'dubbing', 'the dubbing screen');
  }),
];
