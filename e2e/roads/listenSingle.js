'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Listening to the single-format demo books, opened by a route link as a server pop-up would: book 2001 narrates
// with the spoken word lit, a tapped word's card pauses and resumes the page, the Chinese text and the settings
// sheet, auto play turning the pages, the end page with "again" and "go read"; part two of book 2002 counts
// 21 to 40 of 45 and its next-part dialog opens part three with the end page. Each visit logs its study time.
const { onRoute, visibleByTestId: byTestId, demoSet: demoGet, assertDialogOnTop } = require('../harness');

/** The study-time records of the listening screens so far. */
async function readingRecords(preview) {
  const { logs } = await demoGet(preview, '/demo/logs?kind=user-action');
  return logs.filter(l => l.body?.x_what === 'book_reading');
}

/** Consent, the first-run guide skipped, the one-time hints tapped away, then the pop-up's link opened. */
async function openByLink(page, preview, link, route = link.split('-')[0]) {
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
  await onRoute(page, route);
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

/**
 * Fails unless the word card stands on a solid ground (nothing of the play bar shows through) and clear of every
 * word of the page's text that is on screen.
 */
async function assertCardClearOfText(page, words) {
  const faults = await page.evaluate(texts => {
    const card = document.querySelector('[data-testid="word-card"]');
    if (!card) return ['no word card'];
    const found = [];
    const ground = getComputedStyle(card).backgroundColor;
    const parts = (ground.match(/rgba?\(([^)]*)\)/)?.[1] ?? '').split(/[ ,/]+/).filter(Boolean);
    const alpha = parts.length > 3 ? Number(parts[3]) : parts.length === 3 ? 1 : 0;
    if (alpha < 1) found.push(`the card is see-through (${ground})`);
    const box = card.getBoundingClientRect();
    for (const el of document.querySelectorAll('div[dir], span')) {
      if (el.childElementCount || !texts.includes(el.textContent) || card.contains(el)) continue;
      const r = el.getBoundingClientRect();
      if (!r.width || r.right <= 0 || r.left >= window.innerWidth) continue;
      if (r.left < box.right && box.left < r.right && r.top < box.bottom && box.top < r.bottom)
        found.push(
          `'${el.textContent}' ${Math.round(r.top)}-${Math.round(r.bottom)} under the card from ${Math.round(box.top)}`,
        );
    }
    return found;
  }, words);
  if (faults.length) throw new Error(`the word card: ${faults.join('; ')}`);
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

/** Whether the play bar shows its playing animation (the narration plays) rather than its picture. */
const barPlaying = page => page.evaluate(() => Boolean(document.querySelector('[data-testid="record-bar-play"] svg')));

/** The index of the page on screen: the one whose first word lies inside the window. */
async function pageNumberShown(page) {
  return Number((await counterText(page)).trim().split(/\s/)[0]);
}

/** The pages stand still: every frame-wide sideways scroll rests on a whole page, three looks in a row. */
async function pagesAtRest(page) {
  let still = 0;
  await waitFor('the page turn to end', async () => {
    const resting = await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter(
          el =>
            el.clientWidth >= innerWidth - 2 &&
            el.scrollWidth > el.clientWidth + 1 &&
            getComputedStyle(el).overflowX !== 'hidden',
        )
        .every(
          el =>
            el.clientWidth === 0 ||
            Math.abs(el.scrollLeft / el.clientWidth - Math.round(el.scrollLeft / el.clientWidth)) < 0.01,
        ),
    );
    still = resting ? still + 1 : 0;
    return still >= 3;
  });
}

/** One page on or back, as a sideways scroll of the pages (the browser's mouse does not drag a scroll view). */
async function swipe(page, towards) {
  await page.mouse.move(330, 300);
  await page.mouse.wheel(towards === 'left' ? 667 : -667, 0);
}

/** Turns auto play on or off through the reading-settings sheet, as a child would. */
async function switchAutoPlay(page, on) {
  await byTestId(page, 'speed-button').click();
  await byTestId(page, 'reading-settings-card').waitFor({ timeout: 5000 });
  await byTestId(page, `reading-auto-${on ? 'on' : 'off'}`).click();
  await page.waitForTimeout(300);
  await byTestId(page, 'reading-settings-close').click();
  await byTestId(page, 'reading-settings-card').waitFor({ state: 'hidden', timeout: 5000 });
}

module.exports = [
  {
    name: 'listen single: book 2001 narrates with the word lit, the word card pauses it, Chinese, settings, auto play, the end page',
    async run({ page, preview, shot }) {
      const before = (await readingRecords(preview)).length;
      try {
        await openByLink(page, preview, 'listen-2001');
      } finally {
        await resetFixtures(preview);
      }
      await waitFor('the counter', async () => (await counterText(page)).replace(/\s+/g, ' ').includes('1 / 12'));
      if (!(await counterText(page)).includes('(共12页)')) throw new Error(`counter: ${await counterText(page)}`);
      await waitFor('a lit word', async () => (await litWords(page)).length > 0);
      await shot('narrating-word-lit');

      // A tapped word: its card shows and the narration pauses; closing the card resumes it.
      await page.getByText('red', { exact: true }).locator('visible=true').first().click();
      await byTestId(page, 'word-card-close').waitFor({ timeout: 5000 });
      await waitFor('the narration paused', async () => !(await barPlaying(page)));
      await assertCardClearOfText(page, ['Sam', 'has', 'a', 'red', 'kite.']);
      await shot('word-card');
      await page.waitForTimeout(1100);
      await byTestId(page, 'word-card-close').click();
      await byTestId(page, 'word-card-close').waitFor({ state: 'hidden', timeout: 5000 });
      await waitFor('the narration resumed', () => barPlaying(page));

      // Chinese and back: the translation shows and the play button is greyed out.
      await page.waitForTimeout(1100);
      await byTestId(page, 'language-switch').click();
      await page.getByText('萨姆有一只红色的风筝。').locator('visible=true').waitFor({ timeout: 5000 });
      await shot('chinese');
      await page.waitForTimeout(1100);
      await byTestId(page, 'language-switch').click();
      await page.getByText('kite.', { exact: true }).locator('visible=true').first().waitFor({ timeout: 5000 });

      // The speed button opens the sheet; with auto play on the pages turn by themselves.
      await page.waitForTimeout(1100);
      await switchAutoPlay(page, true);
      // The narration of page 1 may have ended already: the play button starts it again.
      if (!(await barPlaying(page))) await byTestId(page, 'record-bar-play').click();
      await waitFor('page 3 by auto play', async () => (await pageNumberShown(page)) >= 3, 20000);
      await pagesAtRest(page);
      await shot('auto-play');
      await switchAutoPlay(page, false);

      // Straight to the end page: swipe on until the counter goes.
      for (let guard = 0; guard < 15 && (await byTestId(page, 'listen-counter').isVisible()); guard++) {
        await swipe(page, 'left');
        await page.waitForTimeout(700);
      }
      await byTestId(page, 'listen-result-page').waitFor({ timeout: 10000 });
      await shot('end-page');
      // No swiping away from the end page: the pages' scroll view no longer scrolls. (A sideways wheel there would
      // reach the browser's own history gesture, which a phone does not have.)
      const overflow = await page.evaluate(() => {
        let el = document.querySelector('[data-testid="listen-result-page"]');
        while (el && !['auto', 'scroll', 'hidden'].includes(getComputedStyle(el).overflowX)) el = el.parentElement;
        return el ? getComputedStyle(el).overflowX : 'none';
      });
      if (overflow !== 'hidden') throw new Error(`the end page still swipes (overflow-x ${overflow})`);

      // "Again" returns to page 1.
      await byTestId(page, 'listen-result-again').click();
      await waitFor(
        'page 1 again',
        async () => (await byTestId(page, 'listen-counter').isVisible()) && (await pageNumberShown(page)) === 1,
      );

      // "Go read" opens the read-aloud route.
      for (let guard = 0; guard < 15 && (await byTestId(page, 'listen-counter').isVisible()); guard++) {
        await swipe(page, 'left');
        await page.waitForTimeout(700);
      }
      await page.waitForTimeout(1100);
      await byTestId(page, 'listen-result-speak').click();
      await onRoute(page, 'speak');

      await waitFor(
        'one study-time record of the visit',
        async () => (await readingRecords(preview)).length === before + 1,
      );
    },
  },
  {
    name: 'listen single: part two of book 2002 counts 21 to 40 of 45; its dialog opens part three with the end page',
    async run({ page, preview, shot }) {
      const before = (await readingRecords(preview)).length;
      try {
        await openByLink(page, preview, 'listen-2002-part2');
      } finally {
        await resetFixtures(preview);
      }
      await waitFor('the counter', async () =>
        (await counterText(page)).replace(/\s+/g, ' ').includes('21 / 40 (共45页)'),
      );
      await shot('part-two');
      // To page 40 by the pager's own steps, then one more swipe on the last page.
      for (let guard = 0; guard < 30 && (await pageNumberShown(page)) < 40; guard++) {
        await swipe(page, 'left');
        await page.waitForTimeout(500);
      }
      await byTestId(page, 'next-part').waitFor({ timeout: 10000 });
      await page.getByText('第三部分').locator('visible=true').waitFor({ timeout: 5000 });
      await assertDialogOnTop(page, 'next-part-card');
      await shot('next-part-dialog');
      await page.waitForTimeout(1100);
      await byTestId(page, 'next-part').click({ force: true });
      await waitFor(
        'part three',
        async () => {
          const text = (
            await byTestId(page, 'listen-counter')
              .innerText()
              .catch(() => '')
          ).replace(/\s+/g, ' ');
          return text.includes('41 / 45 (共45页)');
        },
        15000,
      );
      await shot('part-three');
      for (let guard = 0; guard < 10 && (await byTestId(page, 'listen-counter').isVisible()); guard++) {
        await swipe(page, 'left');
        await page.waitForTimeout(700);
      }
      await byTestId(page, 'listen-result-page').waitFor({ timeout: 10000 });
      // Part two's visit and part three's so far: the first is recorded once.
      await waitFor('part two recorded', async () => (await readingRecords(preview)).length === before + 1);
    },
  },
  {
    name: 'listen single: book 2001 read aloud from its link: the page strip, the record button and the page text',
    async run({ page, preview, shot }) {
      try {
        await openByLink(page, preview, 'speak-2001');
      } finally {
        await resetFixtures(preview);
      }
      await byTestId(page, 'record-bar-record').waitFor({ timeout: 15000 });
      await page
        .getByText('1/12')
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 10000 })
        .catch(async () => {
          await page.getByText('/12').locator('visible=true').first().waitFor({ timeout: 5000 });
        });
      await page.getByText('kite.', { exact: true }).locator('visible=true').first().waitFor({ timeout: 5000 });
      await shot('speak-opened');
    },
  },
  {
    name: 'listen single: a text page of book 2001 on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      try {
        await openByLink(page, preview, 'listen-2001');
      } finally {
        await resetFixtures(preview);
      }
      await waitFor('a lit word', async () => (await litWords(page)).length > 0);
      await shot('tablet-text-page');
    },
  },
];
