'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Scene dialogues in Japanese: the scene pages keep their own Chinese words, while the settings card of a scene's
// word practice labels its switches in Japanese ("自動録音", "オン", "オフ") beside the fixed "显示翻译" and shows
// the rate modes in Japanese; the record control refuses the settings during a take with 「録音を完了してください」.
const { assertToastInFrame, onRoute, visibleByTestId: byTestId } = require('../harness');
const { assertCoverInPanel, endGuide } = require('../lib/scenes');
const { lookAt, onBothSizes, openInJapanese } = require('../lib/japanese');

module.exports = [
  ...onBothSizes(
    'ja scenes: the word practice, its settings card and a refusal during a take in Japanese',
    async ({ page, preview, shot }) => {
      await openInJapanese(page, preview, 'scenesTalk');
      await endGuide(page);
      await byTestId(page, 'scene-card-1').waitFor({ timeout: 10000 });
      await lookAt(page, shot, 'scenes', 'the scene home');
      await byTestId(page, 'scene-card-1').click();
      await onRoute(page, 'studySteps');
      await page.waitForTimeout(1000);
      // Its "核心词汇" line is the scene page's own words, alike to a placement-test text by chance.
      await lookAt(page, shot, 'steps', 'the scene steps', { allow: ['grandingInstruction.words'] });
      // The recommended books: in the panel as it stands on a tablet, at the end of its scroll on a phone.
      await byTestId(page, 'scene-book-1001').waitFor();
      if (page.viewportSize().width > 700) await assertCoverInPanel(page);
      else {
        await byTestId(page, 'scene-book-1001').scrollIntoViewIfNeeded();
        await page.waitForTimeout(400);
        await assertCoverInPanel(page);
        await lookAt(page, shot, 'steps-books', 'the scene books', { allow: ['grandingInstruction.words'] });
      }
      await byTestId(page, 'step-word').click();
      await onRoute(page, 'wordStep');
      await byTestId(page, 'scene-word-card-0').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'scene-step-settings').click();
      const opened = Date.now();
      const card = byTestId(page, 'record-setting-card');
      await card.waitFor();
      for (const words of ['自動録音', '显示翻译']) await card.getByText(words, { exact: true }).waitFor();
      for (const words of ['オン', 'オフ']) await card.getByText(words, { exact: true }).first().waitFor();
      // The scene card keeps its translation label in Chinese.
      await lookAt(page, shot, 'settings', 'the settings card', { allow: ['modal.showTranslate'] });
      await byTestId(page, 'record-setting-close').click();
      await card.waitFor({ state: 'hidden' });

      await byTestId(page, 'preview-record').click();
      await byTestId(page, 'preview-record-animation').waitFor({ timeout: 5000 });
      // The settings button takes one press a second.
      await page.waitForTimeout(Math.max(0, 1100 - (Date.now() - opened)));
      await byTestId(page, 'scene-step-settings').click();
      await assertToastInFrame(page, '録音を完了してください');
      await lookAt(page, shot, 'refused-settings', 'the refused settings', { allow: ['grandingInstruction.words'] });
      if (await card.isVisible()) throw new Error('the settings opened during a take');
    },
  ),
];
