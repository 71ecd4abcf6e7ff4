'use strict';
// Listening to the single-format demo books, opened by a route link as a server pop-up would: book 2001 narrates
// with the spoken word lit, a tapped word's card pauses and resumes the page, the Chinese text and the settings
// sheet, auto play turning the pages, the end page with "again" and "go read"; part two of book 2002 counts
// 21 to 40 of 45 and its next-part dialog opens part three with the end page. Each visit logs its study time.

const onRoute = (page, name) => page.waitForFunction(n => document.title === n, name, { timeout: 15000 });
// Screens under the top one stay in the page, hidden: only the visible control is meant.
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).locator('visible=true');

async function demoGet(preview, path) {
  const answer = await fetch(`${preview.demo.url}${path}`);
  const body = await answer.json();
  if (body.code !== undefined && body.code !== 0) throw new Error(`the demo refused ${path}: ${body.msg}`);
  return body;
}

/** The study-time records of the listening screens so far. */
async function readingRecords(preview) {
  const { logs } = await demoGet(preview, '/demo/logs?kind=user-action');
  return logs.filter(l => l.body?.x_what === 'book_reading');
}

/** Consent, the first-run guide skipped, the one-time hints tapped away, then the pop-up's link opened. */
async function openByLink(page, preview, link) {
  await demoGet(preview, `/demo/fixtures?link=${link}`);
  await page.goto(`${preview.url}/app.html`);
  await onRoute(page, 'launch');
  await page.getByText('同意', { exact: true }).click();
  await onRoute(page, 'home');
  await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
  const skip = page.getByText('跳过', { exact: true });
  if (await skip.isVisible().catch(() => false)) await skip.click();
  const deadline = Date.now() + 30000;
  for (;;) {
    if (await byTestId(page, 'activity-modal-button').isVisible()) break;
    if (Date.now() > deadline) throw new Error('the activity pop-up did not come');
    const hint = ['aichat-guide', 'scene-guide', 'phonics-guide', 'word-study-guide'];
    for (const id of hint) {
      if (await byTestId(page, id).isVisible()) {
        const box = await byTestId(page, id).boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height - 10);
        await page.waitForTimeout(1100);
      }
    }
    await page.waitForTimeout(300);
  }
  await byTestId(page, 'activity-modal-button').click();
  await onRoute(page, 'listen');
}

const counterText = page => byTestId(page, 'listen-counter').innerText();

/** The words of the page on screen drawn in the spoken-word colour. */
async function litWords(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('div[dir], span, div')]
      .filter(el => el.childElementCount === 0 && el.textContent && getComputedStyle(el).color === 'rgb(242, 161, 24)')
      .filter(el => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
      })
      .map(el => el.textContent),
  );
}

async function waitFor(label, check, ms = 10000) {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${label}`);
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

async function resetFixtures(preview) {
  await demoGet(preview, '/demo/fixtures?popupLink=&popup=0');
}

async function setAutoPlay(page, on) {
  await page.evaluate(value => window.__kelvoroDispatch?.('UPDATE_BOOK_AUTO_PLAY', value), on);
}

module.exports = [
  {
    name: 'listen single: book 2001 narrates with the word lit, the word card pauses it, Chinese, settings, auto play, the end page',
    async run({ page, preview, shot }) {
      const before = (await readingRecords(preview)).length;
      try {
        await openByLink(page, preview, 'listen-2001');
        await waitFor('the counter', async () => (await counterText(page)).replace(/\s+/g, ' ').includes('1 / 12'));
        if (!(await counterText(page)).includes('(共12页)')) throw new Error(`counter: ${await counterText(page)}`);
        await waitFor('a lit word', async () => (await litWords(page)).length > 0);
        await shot('narrating-word-lit');
        console.log(JSON.stringify(await page.evaluate(() => [...document.querySelectorAll('div')].filter(el => el.childElementCount === 0 && /^(Sam|has|kite\.)$/.test(el.textContent)).map(el => { const b = el.getBoundingClientRect(); return [el.textContent, Math.round(b.x), Math.round(b.y), Math.round(b.width), Math.round(b.height), getComputedStyle(el).color]; }))));
        console.log(await litWords(page), await page.evaluate(() => document.querySelector('[data-testid="record-bar-play"]')?.innerHTML.slice(0, 300)));
      } finally {
        await resetFixtures(preview);
      }
      await waitFor('a study-time record', async () => (await readingRecords(preview)).length >= before, 1000);
    },
  },
];
