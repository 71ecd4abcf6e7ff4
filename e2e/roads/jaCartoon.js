'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Cartoons and dubbing in Japanese: the cartoon home titled 「アニメ吹き替え」 with its 「もっと見る」 links, a cartoon's
// preview with 「今すぐ吹き替え」, which says 「お気に入りに追加しました」 when a cartoon is kept and 「お気に入りを解除」
// when it is let go, and the dubbing screen, none of them with a Chinese text.
const { assertToastInFrame, onRoute, toastGone, visibleByTestId: byTestId } = require('../harness');
const { assertReadable } = require('../lib/contrast');
const { lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja cartoons: the home, a preview and the dubbing screen', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'cartoon');
    await byTestId(page, 'cartoon-card-101').waitFor({ timeout: 15000 });
    await page.getByText('アニメ吹き替え', { exact: true }).first().waitFor();
    await page.getByText('もっと見る', { exact: true }).first().waitFor();
    await lookAt(page, shot, 'home', 'the cartoon home');
    await byTestId(page, 'cartoon-card-101').click();
    await onRoute(page, 'dub');
    await page.waitForTimeout(2500);
    await page.getByText('今すぐ吹き替え', { exact: true }).waitFor();
    await lookAt(page, shot, 'preview', 'the cartoon preview');
    await byTestId(page, 'dub-collect').click();
    await assertToastInFrame(page, 'お気に入りに追加しました');
    await byTestId(page, 'dub-collect-on').waitFor();
    await toastGone(page, 'お気に入りに追加しました', 8000);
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
