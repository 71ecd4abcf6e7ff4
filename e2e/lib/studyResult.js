'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word study result once it has settled: its reward shown and gone, the star badge counted up to the child's
// new total, the buttons in place and the learned words' pictures drawn, so a picture of it shows the whole result
// rather than its first frames.
const { picturesDrawn, visibleByTestId } = require('../harness');

async function studyResultSettled(page, timeout = 20000) {
  const single = visibleByTestId(page, 'study-result-single');
  await single.or(visibleByTestId(page, 'study-result-title')).first().waitFor({ timeout });
  if (!(await single.count())) await visibleByTestId(page, 'study-result-retry').first().waitFor({ timeout });
  // The reward comes a moment after the opening move and the badge then counts up from the total before the round
  // to the new one: the screen is read until, with no reward over it, the badge has held still for a while.
  const moving = page.locator(
    '[data-testid="reward-overlay"], [data-testid="study-result-reward"], [data-testid="study-result-coin"]',
  );
  let last = null;
  for (let steady = 0, deadline = Date.now() + timeout; steady < 6; ) {
    if (Date.now() > deadline) throw new Error('the study result did not settle');
    const now = await visibleByTestId(page, 'study-result-star-total').first().textContent();
    steady = now === last && !(await moving.count()) ? steady + 1 : 0;
    last = now;
    await page.waitForTimeout(300);
  }
  await picturesDrawn(page, '[data-testid="study-result-words"], [data-testid="study-result-single"]', timeout);
}

/**
 * The learned words show whole in their box, or, when they do not fit, scroll in a box that runs to the screen's
 * foot, so no row is cut short of it.
 */
async function expectWordsToFoot(page) {
  const box = await page.evaluate(() => {
    const words = [...document.querySelectorAll('[data-testid="study-result-words"]')].find(n => n.offsetParent);
    const scroller = [...words.querySelectorAll('div')].find(
      d => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight + 1,
    );
    const { bottom } = words.getBoundingClientRect();
    return { bottom, overflows: !!scroller, height: window.innerHeight };
  });
  if (box.overflows && Math.abs(box.bottom - box.height) > 1) {
    throw new Error(
      `the learned words scroll in a box ending ${Math.round(box.height - box.bottom)} px above the foot`,
    );
  }
}

module.exports = { expectWordsToFoot, studyResultSettled };
