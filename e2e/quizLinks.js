'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// What the quiz roads share: the demo's route link on the home pop-up (so a road opens a quiz route as a server
// link would), and the wait for the carousel to stand still on a page.
const { onRoute, byTestId } = require('./harness');
const { starsFor } = require('../demo/fixtures/quiz');

async function demoGet(page, demoUrl, query) {
  const reply = await page.request.get(`${demoUrl}${query}`);
  const body = await reply.json();
  if (body.code !== 0) throw new Error(`the demo refused ${query}: ${body.msg}`);
  return body;
}

/** Puts a route link on the home pop-up, so its button opens `route_name` with `params`. */
const linkTo = (page, preview, route_name, params) =>
  demoGet(
    page,
    preview.demo.url,
    `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(JSON.stringify({ route_name, params }))}`,
  );
const unlink = (page, preview) => demoGet(page, preview.demo.url, '/demo/fixtures?popup=0&popupLink=');

/** Taps away the first-run guide and the one-time hints; true once `until` shows. */
async function clearHome(page, until, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    await page.waitForTimeout(800);
    if (until && (await byTestId(page, until).isVisible())) return true;
    const skip = page.getByText('跳过', { exact: true });
    if (await skip.isVisible()) {
      await skip.click();
      continue;
    }
    for (const id of ['aichat-guide', 'scene-guide', 'phonics-guide', 'word-study-guide']) {
      const hint = byTestId(page, id);
      if (await hint.isVisible()) {
        const box = await hint.boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height - 10);
        await page.waitForTimeout(1100);
        break;
      }
    }
  }
  return false;
}

/**
 * Opens home and presses the activity pop-up's button. The pop-up is asked for at start once the consent is
 * given, so after the first start (consent, guide, hints) the page starts again. `query` goes after the page's
 * address ("?review=1").
 */
async function followPopupLink(page, preview, query = '') {
  await page.goto(`${preview.url}/app.html${query}`);
  await onRoute(page, 'launch');
  await page.getByText('同意', { exact: true }).click();
  await onRoute(page, 'home');
  if (!(await clearHome(page, 'activity-modal-button', 8000))) {
    await page.reload();
    await onRoute(page, 'home');
    if (!(await clearHome(page, 'activity-modal-button', 30000))) throw new Error('the home pop-up did not come');
  }
  await byTestId(page, 'activity-modal-button').click();
}

/** A new start of the page after `followPopupLink` (consent given): the activity pop-up's button pressed again. */
async function followPopupLinkAgain(page) {
  await page.reload();
  await onRoute(page, 'home');
  if (!(await clearHome(page, 'activity-modal-button', 30000))) throw new Error('the home pop-up did not come again');
  await byTestId(page, 'activity-modal-button').click();
}

/** Waits until page `i` of the carousel stands in the frame: the strip marks a page as soon as the row starts. */
async function waitForPage(page, i) {
  await page.waitForFunction(
    n => {
      const frame = document.querySelector('[data-testid="quiz-pager"]')?.getBoundingClientRect();
      const shown = document.querySelector(`[data-testid="quiz-pager-page-${n}"]`)?.getBoundingClientRect();
      return frame && shown && Math.abs(frame.x - shown.x) < 0.5;
    },
    i,
    { timeout: 15000 },
  );
}

/**
 * Waits until the result ribbon has lit its stars and fails unless they are the stars the demo gives for the
 * card's right/total (all right 3, at least half 2, else 1): a shot taken after this shows the stars the child
 * earned, not the grey ones of the lighting's first second.
 */
async function assertStarsForScore(page) {
  const [right, total] = (await byTestId(page, 'quiz-result-right').innerText()).split('/').map(Number);
  const expected = starsFor(right, total);
  const lit = () =>
    [0, 1, 2].filter(i => {
      const img = document.querySelector(`[data-testid="result-star-${i}"] img`);
      return img && !/starIconGray/.test(img.getAttribute('src') ?? '');
    }).length;
  await page.waitForFunction(`(${lit})() === ${expected}`, null, { timeout: 5000 }).catch(() => undefined);
  // The lighting stops at the count; a moment more would show a star too many.
  await page.waitForTimeout(300);
  const shown = await page.evaluate(lit);
  if (shown !== expected) throw new Error(`${right}/${total} lit ${shown} stars, not ${expected}`);
}

module.exports = { assertStarsForScore, demoGet, linkTo, unlink, followPopupLink, followPopupLinkAgain, waitForPage };
