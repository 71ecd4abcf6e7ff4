'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word checkpoint of a level: the level map opens it under its step header on the checkpoint background; in
// review mode (the preview's ?review=1) a step label jumps to its page and badges the pages before it; a failed
// load shows the retry prompt, whose button loads the level; leaving logs the study time with the run's id.
const { onRoute, visibleByTestId: byTestId, openHome } = require('../harness');

async function demoGet(page, demoUrl, query) {
  const answer = await page.request.get(`${demoUrl}${query}`);
  return answer.json();
}

async function setFixtures(page, demoUrl, query) {
  const body = await demoGet(page, demoUrl, query);
  if (body.code !== 0) throw new Error(`the demo refused ${query}: ${body.msg}`);
}

/** The level map of 水果 from the word bank, its spoken guide tapped away when it shows. */
async function openFruitMap(page) {
  await byTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'wordBank');
  await byTestId(page, 'word-bank-switch').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  if (await byTestId(page, 'word-bank-guide').count()) {
    await byTestId(page, 'word-bank-guide-mask').click({ position: { x: 40, y: 300 } });
    await byTestId(page, 'word-bank-guide').waitFor({ state: 'detached' });
  }
  await byTestId(page, 'word-category-1').click();
  await onRoute(page, 'levelGame');
  await byTestId(page, 'level-button-1').waitFor({ timeout: 15000 });
}

async function back(page, to) {
  await page.waitForTimeout(1100);
  await byTestId(page, 'back-header-button').first().click();
  await onRoute(page, to);
}

const checkpointRecords = async (page, demoUrl) =>
  (await demoGet(page, demoUrl, '/demo/logs?kind=user-action')).logs.filter(l => l.body?.x_what === 'word_checkpoint');

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word checkpoint: level 1 under its steps; in review mode a step jumps; a failed load retries; leaving logs the run${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, '/demo/fixtures?wordEntrance=old');
        await openHome(page, preview, { query: '?review=1' });
        await openFruitMap(page);
        await byTestId(page, 'level-button-1').click();
        await onRoute(page, 'wordBreak');
        await byTestId(page, 'checkpoint-steps').waitFor({ timeout: 15000 });
        const steps = await byTestId(page, 'checkpoint-steps').innerText();
        if (steps.replace(/\s/g, '') !== '学练认拼') throw new Error(`the steps read ${steps}`);
        await shot('steps');
        await byTestId(page, 'checkpoint-step-3').click();
        for (const i of [0, 1, 2]) await byTestId(page, `checkpoint-step-done-${i}`).waitFor({ timeout: 5000 });
        await shot('review-jump');

        // Leaving logs one record of the run with its id (the screen was open for more than a second).
        const before = (await checkpointRecords(page, preview.demo.url)).length;
        await back(page, 'levelGame');
        let records = [];
        for (let waited = 0; waited < 10000 && records.length !== before + 1; waited += 250) {
          await page.waitForTimeout(250);
          records = await checkpointRecords(page, preview.demo.url);
        }
        if (records.length !== before + 1) throw new Error(`${records.length - before} study records after leaving`);
        const last = records[records.length - 1].body;
        if (!last.x_context?.action_id || last.x_context.type !== 1 || !(last.x_duration > 0)) {
          throw new Error(`the study record was ${JSON.stringify(last)}`);
        }

        // A failed load: the background, the back control and the retry prompt, whose button loads the level.
        await setFixtures(page, preview.demo.url, '/demo/fixtures/wordBank?failCheckpoint=1');
        await byTestId(page, 'level-button-1').click();
        await onRoute(page, 'wordBreak');
        await page.getByText('重试').waitFor({ timeout: 15000 });
        if (await byTestId(page, 'checkpoint-steps').count()) throw new Error('pages showed after a failed load');
        await shot('load-failed');
        await page.getByText('重试').click();
        await byTestId(page, 'checkpoint-steps').waitFor({ timeout: 15000 });
        await shot('reloaded');
      },
    },
  ];
}

module.exports = [...roads('phone'), ...roads('tablet')];
