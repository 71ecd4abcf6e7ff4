'use strict';
// The scene dialogues from a server link (the talking-practice hub comes later): the first-use guide with the
// level selector over it, the scene strip with its unit column, a scene's page and its content dialog; on a
// phone and on a tablet.
const {
  onRoute,
  visibleByTestId: byTestId,
  demoSet,
  demoGet,
  assertFillsFrame,
  assertDialogOnTop,
} = require('../harness');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');

async function openScenes(page, preview) {
  await linkTo(page, preview, 'scenesTalk', {});
  try {
    await followPopupLink(page, preview);
  } finally {
    await unlink(page, preview);
  }
  await onRoute(page, 'scenesTalk');
}

const journey =
  suffix =>
  async ({ page, preview, shot }) => {
    try {
      await openScenes(page, preview);
      // A new user: the guide with the selector open over it.
      await byTestId(page, 'scene-home-guide').waitFor({ timeout: 15000 });
      await byTestId(page, 'scene-level-selector').waitFor();
      await assertFillsFrame(page, 'scene-sky');
      await shot(`guide${suffix}`);
      await byTestId(page, 'scene-level-dismiss').click({ position: { x: 20, y: 200 } });
      await byTestId(page, 'scene-home-guide').waitFor({ state: 'hidden', timeout: 5000 });
      const { logs } = await demoGet(preview, '/demo/logs?kind=feature-tip');
      if (!logs.some(l => l.body?.code === 'scene_dialogue_home')) throw new Error('the guide was not marked as seen');

      // The first level has five units: the column marks the first one.
      await byTestId(page, 'scene-unit-column').waitFor({ timeout: 10000 });
      await shot(`strip${suffix}`);

      // A scene opens its page; its record brings the steps and the books.
      await byTestId(page, 'scene-card-1').first().click();
      await onRoute(page, 'studySteps');
      await byTestId(page, 'step-word').waitFor({ timeout: 15000 });
      await assertFillsFrame(page, 'studySteps-screen');
      await shot(`scene-page${suffix}`);
      await page.getByText('查看详情', { exact: true }).click();
      await assertDialogOnTop(page, 'scene-detail');
      await shot(`detail${suffix}`);
    } finally {
      await demoSet(preview, '/demo/fixtures?popup=0&popupLink=');
    }
  };

module.exports = [
  { name: 'scenes: the guide, the strip, a scene page and its content dialog', run: journey('') },
  {
    name: 'scenes: the guide, the strip, a scene page and its content dialog on a tablet',
    options: { device: 'tablet' },
    run: journey('-tablet'),
  },
];
