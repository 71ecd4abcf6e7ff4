'use strict';
// A device that has not granted the microphone yet: the word detail shows the app's explainer before the system's
// own prompt, "去开启" asks the browser, and once it answers the take goes on. Every other road starts with the
// microphone granted.
const { onRoute, visibleByTestId: byTestId, setFixtures, assertDialogOnTop } = require('../harness');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');

const press = (page, id) => byTestId(page, id).click({ delay: 120 });

function road(device) {
  return {
    name: `permissions: the microphone explainer before the first take, "去开启", the browser's grant, the take${
      device === 'tablet' ? ' (tablet)' : ''
    }`,
    options: { device, permissions: [] },
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=8');
      await linkTo(page, preview, 'WordStudyLibrary', { menu_id: 2, submenu_id: 21 });
      try {
        await followPopupLink(page, preview);
      } finally {
        await unlink(page, preview);
      }
      await onRoute(page, 'WordStudyLibrary');
      await byTestId(page, 'library-card-all-0').click();
      await onRoute(page, 'WordStudyDetail');
      await byTestId(page, 'detail-card').waitFor({ timeout: 15000 });
      const granted = await page.evaluate(
        async () => (await navigator.permissions.query({ name: 'microphone' })).state,
      );
      if (granted === 'granted') throw new Error('the road started with the microphone granted');

      // The detail asks for the microphone as it opens, ready for the first take; else the first press asks.
      const title = page.getByText('权限请求', { exact: true });
      if (
        !(await title.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        ))
      )
        await press(page, 'word-record-button');
      await title.waitFor({ timeout: 10000 });
      await page.getByText(/想访问您的麦克风/).waitFor();
      await assertDialogOnTop(page, 'permission-explainer-card');
      await shot('explainer');
      await page.getByText('去开启', { exact: true }).click();
      await page.getByText('权限请求', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
      // The browser granted the media request; the screen goes on to a take, by itself or at the next press.
      const recording = byTestId(page, 'word-record-recording');
      if (!(await recording.isVisible())) {
        await page.waitForTimeout(1100);
        await press(page, 'word-record-button');
      }
      await recording.waitFor({ timeout: 8000 });
      await shot('recording');
      await page.waitForTimeout(1500);
      await press(page, 'word-record-button');
      await byTestId(page, 'word-score-feedback').waitFor({ timeout: 15000 });
      await shot('scored');
    },
  };
}

module.exports = [road('phone'), road('tablet')];
