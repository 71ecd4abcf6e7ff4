'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Phonics in Japanese: the category picker with its Japanese title picture, and its introduction titled in
// Japanese.
const { visibleByTestId: byTestId } = require('../harness');
const { lookAt, assertPictures, onBothSizes, openInJapanese } = require('../lib/japanese');

module.exports = [
  ...onBothSizes('ja phonics: the picker and its introduction in Japanese', async ({ page, preview, shot }) => {
    await openInJapanese(page, preview, 'phonicsV2');
    await byTestId(page, 'phonics-v2-screen').waitFor();
    await page.waitForTimeout(1500);
    await assertPictures(page, 'the phonics picker', ['pickerTitle_ja.png']);
    await lookAt(page, shot, 'picker', 'the phonics picker');
    await page.getByText('紹介', { exact: true }).click();
    await page.getByText('フォニックスとは', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await assertPictures(page, 'the phonics introduction', ['question_ja.png']);
    await lookAt(page, shot, 'introduction', 'the phonics introduction');
  }),
];
