'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Listening to the part-format demo books: the first-use guide, the narration with its lit word and the page
// counter, the reading settings with auto play, the word bubble and "play from here", the Chinese translation,
// the parts of the long book with the end page, and the demo's logs of the read cancel and the study time.

const { onRoute, visibleByTestId: byTestId, assertFillsFrame, openHome, demoGet } = require('../harness');

/** From home through the book's cover and reading hub into listening (part 1, or the picked part). */
async function openListening(page, id, name) {
  // The walk ends with the tap on the listening entry and does not wait for what follows, so each
  // caller waits for the listening route itself.
  await byTestId(page, `home-book-${id}`).first().click();
  await onRoute(page, 'cover');
  // Cards whose id ends in "-gray" are passed over, so the tap lands on a reading card that is not
  // greyed.
  await page
    .locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])')
    .first()
    .click({ timeout: 20000 });
  await onRoute(page, 'bookReading2');
  // The name shows that the hub holds this very book before anything on it is tapped.
  await byTestId(page, 'reading-name').getByText(name).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1100);
  await page.getByText('听读绘本', { exact: true }).click();
}

const counterText = page => byTestId(page, 'listen2-counter').textContent();

/**
 * Looks at the counter until it equals the text. Runs of white space count as one space on both
 * sides, so '1 / 20  (共45页)' with two spaces matches however the counter is spaced. Only the shown
 * text is trimmed, so the expected text must not begin or end with a space. The match is on the
 * whole text: '1 / 8' does not accept '1 / 8 (共8页)'.
 */
async function waitCounter(page, text, timeout = 20000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // A counter that cannot be read counts as empty text, so a screen still changing leads to
    // another look and not to a failure.
    const shown = (await counterText(page).catch(() => '')).replace(/\s+/g, ' ').trim();
    if (shown === text.replace(/\s+/g, ' ')) return;
    if (Date.now() > deadline) throw new Error(`the counter reads "${shown}", not "${text}"`);
    await page.waitForTimeout(200);
  }
}

/** The texts of the lit words of the shown text page (drawn in the highlight colour). */
const litWords = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="section-page-"] *')]
      .filter(el => el.childElementCount === 0 && getComputedStyle(el).color === 'rgb(242, 161, 24)')
      .map(el => el.textContent),
  );

/**
 * The highlight moves with the sound and may be missing between words, so one look is not enough.
 * The first look that finds a lit word ends the wait.
 */
async function waitLit(page, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const lit = await litWords(page);
    if (lit.length > 0) return lit;
    if (Date.now() > deadline) throw new Error('no word lit up while the page sounds');
    await page.waitForTimeout(100);
  }
}

/** One page on, as a swipe leaves the pages: the scroll moves by a page width and comes to rest. */
async function swipe(page, pages = 1) {
  await page.evaluate(n => {
    // A screen left in the document but not displayed has no offsetParent, so this picks the
    // listening screen that is laid out.
    const screenView = [...document.querySelectorAll('[data-testid="listen2-screen"]')].find(el => el.offsetParent);
    const scroller = [...screenView.querySelectorAll('*')].find(
      el => el.scrollWidth > el.clientWidth + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
    );
    // The jump is a whole number of page widths, so it lands on a page edge: 19 pages from page 1
    // of a part rests on page 20. It is instant, so the pages between are not scrolled through one
    // by one.
    scroller.scrollBy({ left: n * scroller.clientWidth, behavior: 'instant' });
  }, pages);
  await page.waitForTimeout(600);
}

// The part buttons pulse without end, so they are never "stable": they are pressed where they are.

/** Leaves the listening screen back to the hub. */
async function leave(page) {
  await page.waitForTimeout(1100);
  await byTestId(page, 'back-header-button').first().click();
  await onRoute(page, 'bookReading2');
}

module.exports = [
  {
    name: 'listen: the first visit shows the guide, then the narration lights its words; auto play turns the page',
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await openListening(page, 1001, 'The Big Red Bus');
      await onRoute(page, 'listen2');
      await byTestId(page, 'pure-text-guide').waitFor({ timeout: 15000 });
      await shot('guide');
      await page.getByText('知道啦', { exact: true }).click();
      await byTestId(page, 'pure-text-guide').waitFor({ state: 'detached', timeout: 5000 });
      // The words are looked for only once the guide is gone, since the narration follows it.
      await waitLit(page);
      await shot('narration-mid-sound');
      await waitCounter(page, '1 / 8');

      // The reading settings: auto play on, and the next page's narration turns the page by itself.
      await byTestId(page, 'speed-button').click();
      await byTestId(page, 'reading-settings-card').waitFor({ timeout: 5000 });
      await shot('reading-settings');
      // The lookup stays inside the auto-play row, so the same short word elsewhere on the card
      // cannot be pressed.
      await byTestId(page, 'reading-auto').getByText('开', { exact: true }).click();
      await page.waitForTimeout(600);
      await byTestId(page, 'reading-settings-close').click();
      // This is the road's only swipe. It brings page 2, whose narration must light a word, and
      // the later move to page 3 can then come only from auto play.
      await swipe(page);
      await waitCounter(page, '2 / 8');
      await waitLit(page);
      await waitCounter(page, '3 / 8', 20000);
    },
  },
  {
    name: 'listen: a word opens its bubble, "play from here" plays from it, and the translation greys the play button',
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await openListening(page, 1001, 'The Big Red Bus');
      await onRoute(page, 'listen2');
      await page.getByText('知道啦', { exact: true }).click();
      await waitLit(page);
      // The word is looked up in the first page alone, because the other pages of the book may
      // hold the same word.
      await page.locator('[data-testid="section-page-0"]').getByText('bus', { exact: true }).click();
      await byTestId(page, 'word-bubble').waitFor({ timeout: 10000 });
      // The bubble can stand before its content does; the meaning shows that the word's entry has
      // arrived.
      await page.getByText('n. 公共汽车').waitFor();
      await shot('word-bubble');
      await page.waitForTimeout(1100);
      await byTestId(page, 'word-bubble-play-from').click();
      await byTestId(page, 'word-bubble').waitFor({ state: 'detached', timeout: 5000 });
      await waitLit(page);
      // A second word, and a tap around the card closes it.
      await page.locator('[data-testid="section-page-0"]').getByText('red', { exact: true }).click();
      await byTestId(page, 'word-bubble').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1100);
      // The point is in window coordinates near the left edge and must stay outside the card, so a
      // change to the layout or the frame size can call for another point.
      await page.mouse.click(30, 340);
      await byTestId(page, 'word-bubble').waitFor({ state: 'detached', timeout: 5000 });

      // The Chinese translation: the play button greys; a swipe brings English back.
      await byTestId(page, 'language-switch').click();
      await page.getByText('红色的大巴士来了。').waitFor({ timeout: 5000 });
      await shot('translation');
      // The button stays in place when greyed, so its state is read from the attribute, which
      // holds the text 'true' and not a boolean.
      const disabled = await byTestId(page, 'record-bar-play').getAttribute('aria-disabled');
      if (disabled !== 'true') throw new Error('the play button is not disabled in Chinese');
      await swipe(page);
      await waitCounter(page, '2 / 8');
      // The counter reads the same in both languages; only a word of page 2 shows that the English
      // text is back.
      await page.getByText('Get', { exact: true }).waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'listen: a text page with its word bubble on a tablet',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await openListening(page, 1001, 'The Big Red Bus');
      await onRoute(page, 'listen2');
      await page.getByText('知道啦', { exact: true }).click();
      await waitLit(page);
      await page.locator('[data-testid="section-page-0"]').getByText('big', { exact: true }).click();
      await byTestId(page, 'word-bubble').waitFor({ timeout: 10000 });
      // The tablet frame is where a background sized for a phone would leave bare edges.
      await assertFillsFrame(page, 'listen2-background');
      await shot('tablet-word-bubble');
    },
  },
  {
    name: 'listen: the long book moves part by part to its end page, which leads again to part 1 or to reading aloud',
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      // The path matches openListening up to the last tap, but for this book the hub answers with
      // a list of parts, and one must be picked before listening opens.
      await byTestId(page, 'home-book-1004').first().click();
      await onRoute(page, 'cover');
      await page
        .locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])')
        .first()
        .click({ timeout: 20000 });
      await onRoute(page, 'bookReading2');
      await byTestId(page, 'reading-name').getByText('At the Park').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1100);
      await page.getByText('听读绘本', { exact: true }).click();
      await byTestId(page, 'part-picker-list').waitFor();
      await byTestId(page, 'part-row-1').click();
      await onRoute(page, 'listen2');
      await page.getByText('知道啦', { exact: true }).click();
      await waitCounter(page, '1 / 20  (共45页)');
      // Parts hold 20 pages, and 45 pages make 1 to 20, 21 to 40 and 41 to 45. From the first page
      // of a full part, 19 swipes reach its last, where the next-part button is pressed.
      await swipe(page, 19);
      await waitCounter(page, '20 / 20  (共45页)');
      await byTestId(page, 'listen2-next-part').click({ force: true });
      await waitCounter(page, '21 / 40  (共45页)');
      await shot('part-2');
      await swipe(page, 19);
      await byTestId(page, 'listen2-last-part').waitFor();
      await byTestId(page, 'listen2-next-part').click({ force: true });
      await waitCounter(page, '41 / 45  (共45页)');
      // From page 41, four pages lead to page 45 and the fifth to the end page.
      await swipe(page, 5);
      await byTestId(page, 'listen-result-page').waitFor({ timeout: 10000 });
      await shot('end-page');
      await page.waitForTimeout(1100);
      await byTestId(page, 'listen-result-again').click();
      // "Again" starts the whole book over at part 1, not the part just heard.
      await waitCounter(page, '1 / 20  (共45页)');
      // The end page has been left, so the book is walked through once more to reach its other
      // button.
      await swipe(page, 19);
      await byTestId(page, 'listen2-next-part').click({ force: true });
      await waitCounter(page, '21 / 40  (共45页)');
      await swipe(page, 19);
      await byTestId(page, 'listen2-next-part').click({ force: true });
      await waitCounter(page, '41 / 45  (共45页)');
      await swipe(page, 5);
      await byTestId(page, 'listen-result-page').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'listen-result-speak').click();
      await onRoute(page, 'speak2');
    },
  },
  {
    name: 'listen: back from a first reading cancels its read record and reports the study time once',
    async run({ page, preview }) {
      // The demo's log may already hold records of earlier visits, so its length is noted before
      // this one starts.
      const before = await demoGet(preview, '/demo/logs?kind=user-action');
      await openHome(page, preview);
      await openListening(page, 1001, 'The Big Red Bus');
      await onRoute(page, 'listen2');
      await page.getByText('知道啦', { exact: true }).click();
      await waitCounter(page, '1 / 8');
      const starts = await demoGet(preview, '/demo/logs?kind=read-start');
      // The newest start is this visit's, as the log grows at its end. Its id ties the cancel
      // below to this reading and not to an earlier one.
      const readId = starts.logs[starts.logs.length - 1].body.read_id;
      await leave(page);
      // The reports are sent as the screen is left, so the demo gets a moment to receive them.
      await page.waitForTimeout(1000);
      const cancels = await demoGet(preview, '/demo/logs?kind=read-cancel');
      // The record id may arrive as text, so it is turned into a number before the strict
      // comparison: '57' matches a read id of 57.
      if (!cancels.logs.some(l => Number(l.body?.record_id) === readId))
        throw new Error(`no read cancel with the read id ${readId}: ${JSON.stringify(cancels.logs)}`);
      const after = await demoGet(preview, '/demo/logs?kind=user-action');
      // Cutting off the earlier entries leaves this visit's: with 7 before and 9 after, the last 2
      // are looked at, and actions other than book reading are dropped.
      const records = after.logs.slice(before.logs.length).filter(l => l.body?.x_what === 'book_reading');
      // Exactly one is asked for, so both a missing report and one sent twice fail the road.
      if (records.length !== 1) throw new Error(`${records.length} study-time records: ${JSON.stringify(records)}`);
    },
  },
];
