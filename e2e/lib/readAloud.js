'use strict';
// Reading a part aloud in the part-format read-aloud screen with the preview's stand-in engine, as a child does:
// each text page narrates and records by itself, the road stops each take; a page that records nothing (a picture,
// or a page without words to read) is swiped past. Ends when the commit shows.
const { visibleByTestId: byTestId } = require('../harness');

async function waitFor(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}

const isRecording = page =>
  byTestId(page, 'record-bar-record')
    .locator('svg')
    .count()
    .then(n => n > 0);

/**
 * Reads the open part to its commit; `onFirstScore` runs while the first take's score shows, `onPage` with the
 * counter ("3/8") of each page as it comes. Returns how many takes were scored and pages swiped past without one.
 */
async function readToCommit(page, { onFirstScore, onPage, maxTurns = 30 } = {}) {
  const counter = async () =>
    ((await byTestId(page, 'score-strip-counter').first().textContent()) ?? '').replace(/\s+/g, '');
  const commit = () => byTestId(page, 'speak2-commit').count();
  let taken = 0;
  let swiped = 0;
  for (let turn = 0; !(await commit()); turn += 1) {
    if (turn > maxTurns) throw new Error(`the read-aloud never offered its commit (at ${await counter()})`);
    const at = await counter();
    if (onPage) await onPage(at);
    const deadline = Date.now() + 15000;
    while (!(await isRecording(page)) && !(await commit()) && Date.now() < deadline) await page.waitForTimeout(200);
    if (await commit()) break;
    if (await isRecording(page)) {
      await page.waitForTimeout(1500);
      await byTestId(page, 'record-bar-record').click();
      await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
      if (taken === 0 && onFirstScore) await onFirstScore();
      taken += 1;
      await byTestId(page, 'score-result-overlay').waitFor({ state: 'hidden', timeout: 8000 });
      await page.waitForTimeout(600);
    }
    if ((await commit()) || (await counter()) !== at) continue;
    swiped += 1;
    const size = page.viewportSize();
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(size.width, 0);
    await waitFor(async () => (await counter()) !== at || (await commit()) > 0, `the page after ${at}`, 8000);
  }
  return { taken, swiped };
}

module.exports = { readToCommit, waitFor };
