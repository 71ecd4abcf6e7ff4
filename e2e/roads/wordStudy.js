'use strict';
// The way into the staged word study: the home's word entry opens the stage cards over the underwater backdrop, a
// stage its grades, a grade the word plan; afterwards the entry goes straight to that plan. A refused grade shows
// its message, and a user of the old version gets the old word bank.
const {
  assertToastInFrame,
  onRoute,
  byTestId,
  visibleByTestId,
  openHome,
  setFixtures,
  picturesDrawn,
} = require('../harness');
const { tapOnTop } = require('../lib/tapOnTop');

/** The stage cards with bubbles and fish over the backdrop. */
async function expectStages(page) {
  await onRoute(page, 'LevelSelect');
  await page.getByText('选择学习阶段').waitFor({ timeout: 15000 });
  await byTestId(page, 'stage-card-4').waitFor({ timeout: 15000 });
  const bubbles = await byTestId(page, 'word-study-bubble').count();
  const fish = await byTestId(page, 'word-study-fish').count();
  if (bubbles !== 7 || fish !== 4) throw new Error(`expected 7 bubbles and 4 fish, saw ${bubbles} and ${fish}`);
  // The badges come from the network: the cards in view are shot once their pictures have drawn.
  await picturesDrawn(page, '[data-testid^="stage-card-"]');
}

/** Opens the stage "初中" (five grades) from the stage cards; the cards float, so a click does not wait for them to rest. */
async function openMiddleSchool(page) {
  await tapOnTop(page, byTestId(page, 'stage-card-2'));
  await onRoute(page, 'GradeSelector');
  await page.getByText('初中阶段').waitFor({ timeout: 15000 });
  await byTestId(page, 'grade-card-4').waitFor({ timeout: 15000 });
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word study: the entry opens stages, a stage its grades, a grade its plan, then the entry the plan${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1');
        await openHome(page, preview);
        await byTestId(page, 'home-topic-wordBank').click();
        await expectStages(page);
        await shot('stages');
        await openMiddleSchool(page);
        // Zig-zag, the progress badges and no current grade yet.
        await page.getByText('12.5%').waitFor();
        await page.getByText('未学习').first().waitFor();
        await shot('grades');
        await byTestId(page, 'grade-press-0').click({ force: true });
        await onRoute(page, 'WordStudyPlan');
        // The plan of the grade tapped: grade 31, "七年级上".
        await visibleByTestId(page, 'word-plan-title').filter({ hasText: '七年级上' }).waitFor({ timeout: 15000 });
        await shot('plan');
        // Back on the grades the new grade carries the current badge once the stage is opened again.
        await page.goto(`${preview.url}/app.html`);
        await onRoute(page, 'home');
        await byTestId(page, 'home-topic-wordBank').click();
        await onRoute(page, 'WordStudyPlan');
        // The entry opens the plan of the grade chosen last; it is shot once that plan has drawn.
        await visibleByTestId(page, 'word-plan-title').filter({ hasText: '七年级上' }).waitFor({ timeout: 15000 });
        await page.getByText('今日闯关单词数').first().waitFor({ timeout: 15000 });
        await shot('entry-opens-plan');
      },
    },
  ];
}

module.exports = [
  ...roads('phone'),
  ...roads('tablet'),
  {
    name: 'word study: a refused grade shows its message and stays; the old version opens the word bank',
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'wordStageReset=1');
      await openHome(page, preview);
      await byTestId(page, 'home-topic-wordBank').click();
      await expectStages(page);
      await openMiddleSchool(page);
      await byTestId(page, 'grade-press-3').click({ force: true });
      await page.getByText('该年级暂未开放').waitFor({ timeout: 15000 });
      // Whole in the frame and past its fade-in, over the grades.
      await assertToastInFrame(page, '该年级暂未开放');
      await shot('refused-grade');
      if ((await page.title()) !== 'GradeSelector') throw new Error('the refused grade left the grades');
      await setFixtures(page, preview.demo.url, 'wordStageVersion=1');
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'home');
      await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
      await byTestId(page, 'home-topic-wordBank').click();
      await onRoute(page, 'wordBank');
      // The word bank once drawn: its units and its switch, not the first frame of its progress bars.
      await visibleByTestId(page, 'word-bank-subtitle').waitFor({ timeout: 15000 });
      await visibleByTestId(page, 'word-bank-switch').first().waitFor({ timeout: 15000 });
      await page.waitForTimeout(800);
      await shot('word-bank');
      await setFixtures(page, preview.demo.url, 'wordStageReset=1');
    },
  },
];
