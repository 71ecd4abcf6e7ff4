'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The plan reading of the single-format books: the cover of book 2002 puts its package on the device, a route link
// opens the plan reading hub (title, figures, page count, rank), whose buttons open the part picker of the book's
// three parts; part two plays on to part three and the plan end page. Book 2001 opens its players without the
// picker: read aloud with the rating guide, the beep and the take by themselves, the commit and the plan result;
// back from listening, the hub cancels the reading on the back end. Book 2002 is read aloud through the picker too,
// its first two parts read on an earlier visit: a refused start and its retry, part three read page by page, the
// commit, every row's read mark before and after, and the rank pill.
const { onRoute, visibleByTestId: byTestId, openHome, demoGet, demoSet, assertDialogOnTop } = require('../harness');

const coverLink = id => encodeURIComponent(JSON.stringify({ route_name: 'cover', params: { id, type: 2 } }));

/** The cover of the book from the home's pop-up link; its package is downloaded there. */
async function downloadAtCover(page, preview, id) {
  await demoSet(preview, `/demo/fixtures?popupLink=${coverLink(id)}&popup=1`);
  try {
    await openHome(page, preview);
    await byTestId(page, 'activity-modal-button').click();
  } finally {
    await demoSet(preview, '/demo/fixtures?popupLink=&popup=0');
  }
  await onRoute(page, 'cover');
  await page
    .locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])')
    .locator('visible=true')
    .waitFor({ timeout: 20000 });
  await page.waitForTimeout(1100);
  await byTestId(page, 'back-header-button').first().click();
  await onRoute(page, 'home');
}

/** The plan hub of the book, from the book shelf's pop-up link. */
async function openHub(page, preview, id) {
  await demoSet(preview, `/demo/fixtures?link=plan-reading-${id}`);
  await demoSet(preview, '/demo/fixtures?popup=0&shelfPopup=1');
  try {
    await byTestId(page, 'home-topic-bookShelf').click();
    await onRoute(page, 'bookShelf');
    await byTestId(page, 'popup-button').click({ timeout: 15000 });
  } finally {
    await demoSet(preview, '/demo/fixtures?popupLink=');
  }
  await onRoute(page, 'studyBookReading');
  await byTestId(page, 'reading-name').waitFor({ timeout: 15000 });
}

async function hubAndPicker({ page, preview, shot }) {
  await downloadAtCover(page, preview, 2002);
  await openHub(page, preview, 2002);
  await byTestId(page, 'reading-name').getByText('A Day at the Farm').waitFor({ timeout: 15000 });
  await byTestId(page, 'reading-page-total').getByText('共45页').waitFor({ timeout: 15000 });
  await byTestId(page, 'reading-rank-text').getByText('全国第100+名').waitFor();
  await shot('hub');
  await byTestId(page, 'reading-listen').click();
  await byTestId(page, 'part-picker').waitFor({ timeout: 5000 });
  for (const [row, title, range] of [
    [1, '第一部分', '1-20页'],
    [2, '第二部分', '21-40页'],
    [3, '第三部分', '41-45页'],
  ]) {
    await byTestId(page, `part-row-${row}`).getByText(title).waitFor();
    await byTestId(page, `part-row-${row}`).getByText(range).waitFor();
  }
  await assertDialogOnTop(page, 'part-picker-card');
  await shot('picker-listen');
  await page.waitForTimeout(1100);
  await byTestId(page, 'part-picker-close').click();
  await byTestId(page, 'part-picker').waitFor({ state: 'hidden', timeout: 5000 });
  // Reading aloud, every row leads with its read mark.
  await byTestId(page, 'reading-speak').click();
  for (const row of [1, 2, 3]) await byTestId(page, `part-icon-${row}`).waitFor({ timeout: 5000 });
  await assertDialogOnTop(page, 'part-picker-card');
  await shot('picker-speak');
}

async function waitFor(label, check, ms = 10000) {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${label}`);
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

const counterText = async page =>
  (
    await byTestId(page, 'listen-counter')
      .innerText()
      .catch(() => '')
  ).replace(/\s+/g, ' ');
const pageShown = async page => Number((await counterText(page)).trim().split(' ')[0]);

/** One page on, as a sideways scroll of the pages (the browser's mouse does not drag a scroll view). */
async function swipeOn(page) {
  await page.mouse.move(330, 300);
  await page.mouse.wheel(667, 0);
  await page.waitForTimeout(500);
}

const isRecording = page =>
  byTestId(page, 'record-bar-record')
    .locator('svg')
    .count()
    .then(n => n > 0);

/** The page number the strip's counter shows ("3/12" gives 3). */
async function stripPage(page) {
  const text = await byTestId(page, 'score-strip-counter').innerText();
  return Number(text.replace(/\s+/g, '').split('/')[0]);
}

/** The page records by itself after its narration and the beep; the road stops the take and waits for its score. */
async function recordPage(page, preview) {
  const kept = async () => (await demoGet(preview, '/demo/logs')).logs.filter(l => l.kind === 'plan-read-score').length;
  const before = await kept();
  await waitFor('the recording after the narration', () => isRecording(page), 20000);
  await page.waitForTimeout(1500);
  await byTestId(page, 'record-bar-record').click();
  await byTestId(page, 'score-result-overlay').waitFor({ timeout: 10000 });
  await byTestId(page, 'score-result-overlay').waitFor({ state: 'hidden', timeout: 8000 });
  await waitFor('the take stored', async () => (await kept()) > before);
}

/** The picture of a picker row's read mark, by its file name ("stepReaded", "stepReading" or "stepUnread"). */
async function rowMark(page, row) {
  const source = await byTestId(page, `part-icon-${row}`)
    .locator('visible=true')
    .evaluate(el => {
      const img = el.querySelector('img');
      const layer = [el, ...el.querySelectorAll('*')]
        .map(e => getComputedStyle(e).backgroundImage)
        .find(b => b && b !== 'none');
      return (img && img.getAttribute('src')) || layer || '';
    });
  const mark = /step(Readed|Reading|Unread)/.exec(decodeURIComponent(source));
  if (!mark) throw new Error(`row ${row} shows no read mark: ${source}`);
  return `step${mark[1]}`;
}

/** Opens the read-aloud picker and checks every row's mark. */
async function speakPickerMarks(page, marks) {
  await byTestId(page, 'reading-speak').click();
  await byTestId(page, 'part-picker').waitFor({ timeout: 5000 });
  await assertDialogOnTop(page, 'part-picker-card');
  for (const [i, want] of marks.entries()) {
    await byTestId(page, `part-icon-${i + 1}`)
      .locator('visible=true')
      .waitFor({ timeout: 5000 });
    const shown = await rowMark(page, i + 1);
    if (shown !== want) throw new Error(`row ${i + 1} shows ${shown}, not ${want}`);
  }
}

/** One page on in the read-aloud: a sideways scroll of a page's width, then the strip's counter one further. */
async function speakPageOn(page) {
  const at = await stripPage(page);
  const { width, height } = page.viewportSize();
  await page.mouse.move(Math.round(width / 2), Math.round(height / 2));
  await page.mouse.wheel(width, 0);
  await waitFor('the next page', async () => (await stripPage(page)) === at + 1);
}

/**
 * Book 2002 read aloud through the part picker. Parts one and two were read on an earlier visit, so the hub's
 * picker shows them read and part three unread; part three's plan start is refused once, so the retry prompt
 * shows over the page, and its retry loads the reading; the child reads the part's four text pages, the commit
 * follows the last take and the plan result counts them; back on the hub part three is read from those takes,
 * and the rank pill opens the best reading.
 */
async function readAloudThroughPicker({ page, preview, shot }) {
  await downloadAtCover(page, preview, 2002);
  await demoSet(preview, '/demo/fixtures?planKept=2002:1-40');
  await openHub(page, preview, 2002);
  await byTestId(page, 'reading-page-total').getByText('共45页').waitFor({ timeout: 15000 });
  await speakPickerMarks(page, ['stepReaded', 'stepReaded', 'stepUnread']);
  await shot('picker-parts-read-before');
  await demoSet(preview, '/demo/fixtures?fail=plan-start');
  await page.waitForTimeout(1100);
  await byTestId(page, 'part-row-3').click();
  await onRoute(page, 'studyPlanSpeak');
  const log = async kind => (await demoGet(preview, '/demo/logs')).logs.filter(l => l.kind === kind);
  await waitFor('the refused start', async () => (await log('plan-read-start-refused')).length === 1);
  await page.getByText('重试').locator('visible=true').waitFor({ timeout: 10000 });
  if ((await byTestId(page, 'speak-commit').count()) > 0) throw new Error('a refused start shows the commit');
  await assertDialogOnTop(page, 'pop-modal-card');
  if (await byTestId(page, 'rate-setting-guide').count()) throw new Error('the guide stands beside the retry prompt');
  await shot('plan-start-refused');
  await page.getByText('重试').locator('visible=true').click();
  await waitFor('the plan start', async () => (await log('plan-read-start')).length === 1);
  // The rating guide of the first visit comes once the reading has started; the child closes it.
  await byTestId(page, 'rate-setting-guide').waitFor({ timeout: 15000 });
  await byTestId(page, 'rate-setting-guide-know').click();
  await byTestId(page, 'rate-setting-guide').waitFor({ state: 'hidden', timeout: 5000 });
  if (await page.getByText('重试').locator('visible=true').count()) throw new Error('the retry prompt stays');
  // Pages 41 to 44 have text, page 45 is a picture: the commit waits for the last of the four takes.
  for (const [k, pageNo] of [41, 42, 43, 44].entries()) {
    if (k > 0) await speakPageOn(page);
    if ((await stripPage(page)) !== k + 1) throw new Error(`the strip shows ${await stripPage(page)} for ${pageNo}`);
    if (await byTestId(page, 'speak-commit').count()) throw new Error(`the commit shows before page ${pageNo}`);
    await recordPage(page, preview);
  }
  await byTestId(page, 'speak-commit').waitFor({ timeout: 10000 });
  const recordId = (await log('plan-read-start')).at(-1).body.record_id;
  const takes = await log('plan-read-score');
  const taken = takes.map(t => [t.body.record_id, t.body.book_id, Number(t.body.page_id)]);
  const wanted = [200241, 200242, 200243, 200244].map(id => [recordId, 2002, id]);
  if (JSON.stringify(taken) !== JSON.stringify(wanted)) throw new Error(`the takes: ${JSON.stringify(takes)}`);
  await shot('plan-part-three-scored');
  await page.waitForTimeout(1100);
  await byTestId(page, 'speak-commit').click({ force: true });
  await onRoute(page, 'studyPlanSpeakResult');
  await byTestId(page, 'result-score').locator('visible=true').waitFor({ timeout: 10000 });
  // The result counts the earlier parts' pages and this visit's takes.
  const sent = (await log('read-result')).at(-1).body.score_list;
  const scoreOf = id => Number(sent.find(e => Number(e.page_id) === id)?.score);
  for (const t of takes) {
    if (scoreOf(Number(t.body.page_id)) !== Number(t.body.score))
      throw new Error(`the result lacks the take of ${t.body.page_id}: ${JSON.stringify(sent)}`);
  }
  if (scoreOf(200201) !== 80) throw new Error(`the result lacks the earlier parts: ${JSON.stringify(sent)}`);
  await page.waitForTimeout(1300);
  await shot('plan-part-result');
  await byTestId(page, 'back-header-button').locator('visible=true').first().click();
  await onRoute(page, 'studyBookReading');
  await byTestId(page, 'reading-name').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1100);
  await speakPickerMarks(page, ['stepReaded', 'stepReaded', 'stepReaded']);
  await shot('picker-read');
  await page.waitForTimeout(1100);
  await byTestId(page, 'part-picker-close').click();
  await byTestId(page, 'part-picker').waitFor({ state: 'hidden', timeout: 5000 });
  await page.waitForTimeout(1100);
  await byTestId(page, 'reading-rank').click();
  await onRoute(page, 'studySpeakBestResult');
  await byTestId(page, 'result-score').locator('visible=true').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1300);
  await shot('best-result');
}

/**
 * Book 2002's part one read aloud to its end: every text page but the first kept from an earlier visit, the child
 * reads page 1, and with the part's text pages all scored the next-part dialog opens; its button opens part two,
 * whose first take is booked to page 21.
 */
async function readAloudNextPart({ page, preview, shot }) {
  await downloadAtCover(page, preview, 2002);
  await demoSet(preview, '/demo/fixtures?planKept=2002:2-19');
  await openHub(page, preview, 2002);
  await byTestId(page, 'reading-page-total').getByText('共45页').waitFor({ timeout: 15000 });
  await byTestId(page, 'reading-speak').click();
  await byTestId(page, 'part-picker').waitFor({ timeout: 5000 });
  await page.waitForTimeout(1100);
  await byTestId(page, 'part-row-1').click();
  await onRoute(page, 'studyPlanSpeak');
  await byTestId(page, 'rate-setting-guide').waitFor({ timeout: 15000 });
  await byTestId(page, 'rate-setting-guide-know').click();
  await byTestId(page, 'rate-setting-guide').waitFor({ state: 'hidden', timeout: 5000 });
  if ((await stripPage(page)) !== 1) throw new Error(`part one opens on strip page ${await stripPage(page)}`);
  if (await byTestId(page, 'next-part-card').count()) throw new Error('the dialog shows before the last take');
  await recordPage(page, preview);
  await byTestId(page, 'next-part-card').waitFor({ timeout: 10000 });
  await page.getByText('第二部分').locator('visible=true').waitFor({ timeout: 5000 });
  await assertDialogOnTop(page, 'next-part-card');
  await shot('speak-next-part');
  if (await byTestId(page, 'speak-commit').count()) throw new Error('part one, not the last, shows the commit');
  const log = async kind => (await demoGet(preview, '/demo/logs')).logs.filter(l => l.kind === kind);
  const starts = (await log('plan-read-start')).length;
  await page.waitForTimeout(1100);
  await byTestId(page, 'next-part').click({ force: true });
  await byTestId(page, 'next-part-card').waitFor({ state: 'hidden', timeout: 5000 });
  await onRoute(page, 'studyPlanSpeak');
  await waitFor('the start of part two', async () => (await log('plan-read-start')).length > starts, 15000);
  await recordPage(page, preview);
  const take = (await log('plan-read-score')).at(-1);
  if (Number(take.body.page_id) !== 200221) throw new Error(`part two's first take: ${JSON.stringify(take.body)}`);
  await shot('speak-part-two');
}

module.exports = [
  {
    name: 'plan reading: the cover downloads book 2002, its link opens the hub and the part picker',
    run: hubAndPicker,
  },
  {
    name: 'plan reading: the hub and the part picker at 1024x768',
    options: { device: 'tablet' },
    run: hubAndPicker,
  },
  {
    name: 'plan reading: part two plays with its counter; the dialog opens part three, which ends on the plan end page',
    async run({ page, preview, shot }) {
      await downloadAtCover(page, preview, 2002);
      await openHub(page, preview, 2002);
      await byTestId(page, 'reading-page-total').getByText('共45页').waitFor({ timeout: 15000 });
      await byTestId(page, 'reading-listen').click();
      await byTestId(page, 'part-row-2').click();
      await onRoute(page, 'studyPlanListen');
      await waitFor('the counter of part two', async () => (await counterText(page)).includes('21 / 40 (共45页)'));
      // The play control comes with the part's first narration, a moment after the counter.
      await byTestId(page, 'record-bar-play').waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await shot('part-two');
      for (let guard = 0; guard < 30 && (await pageShown(page)) < 40; guard++) await swipeOn(page);
      await byTestId(page, 'next-part').waitFor({ timeout: 10000 });
      await page.getByText('第三部分').locator('visible=true').waitFor({ timeout: 5000 });
      await assertDialogOnTop(page, 'next-part-card');
      await page.waitForTimeout(1100);
      await byTestId(page, 'next-part').click({ force: true });
      await waitFor('part three', async () => (await counterText(page)).includes('41 / 45 (共45页)'), 15000);
      for (let guard = 0; guard < 10 && (await byTestId(page, 'listen-counter').isVisible()); guard++)
        await swipeOn(page);
      await byTestId(page, 'listen-result-page').waitFor({ timeout: 10000 });
      await shot('plan-end-page');
    },
  },
  {
    name: 'plan reading: book 2001 read aloud from its hub: the rating guide, takes by themselves, the commit and the result',
    async run({ page, preview, shot }) {
      await downloadAtCover(page, preview, 2001);
      await openHub(page, preview, 2001);
      // Pages 2 to 10 are kept from an earlier reading, so the road reads pages 1 and 11.
      await demoSet(preview, '/demo/fixtures?speakKept=2001:2-10');
      await byTestId(page, 'reading-speak').click();
      await onRoute(page, 'studyPlanSpeak');
      await byTestId(page, 'rate-setting-guide').waitFor({ timeout: 15000 });
      await shot('rating-guide');
      await byTestId(page, 'rate-setting-guide-know').click();
      await byTestId(page, 'rate-setting-guide').waitFor({ state: 'hidden', timeout: 5000 });
      await recordPage(page, preview);
      await shot('page-one-scored');
      for (let guard = 0; guard < 14 && (await stripPage(page)) < 11; guard++) {
        const at = await stripPage(page);
        await page.mouse.move(330, 200);
        await page.mouse.wheel(667, 0);
        await waitFor('the next page', async () => (await stripPage(page)) === at + 1);
        await page.waitForTimeout(300);
      }
      await recordPage(page, preview);
      await byTestId(page, 'speak-commit').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1100);
      await byTestId(page, 'speak-commit').click({ force: true });
      await onRoute(page, 'studyPlanSpeakResult');
      await byTestId(page, 'result-score').waitFor({ timeout: 10000 });
      const { logs } = await demoGet(preview, '/demo/logs');
      const takes = logs.filter(l => l.kind === 'plan-read-score');
      if (takes.length !== 2) throw new Error(`plan takes: ${JSON.stringify(takes)}`);
      await page.waitForTimeout(1300);
      await shot('plan-result');
    },
  },
  {
    name: 'plan reading: book 2002 read aloud through the part picker, a refused start retried, the rank pill',
    // Four scored takes, each after its page's narration, on top of the cover's download.
    options: { timeoutMs: 150000 },
    run: readAloudThroughPicker,
  },
  {
    name: 'plan reading: book 2002 read aloud through the part picker at 1024x768',
    options: { device: 'tablet', timeoutMs: 150000 },
    run: readAloudThroughPicker,
  },
  {
    name: 'plan reading: book 2002 part one read aloud, the next-part dialog, part two read aloud',
    options: { timeoutMs: 150000 },
    run: readAloudNextPart,
  },
  {
    name: 'plan reading: book 2001 listens without the picker; back cancels the reading with its record id',
    async run({ page, preview }) {
      await downloadAtCover(page, preview, 2001);
      await openHub(page, preview, 2001);
      await byTestId(page, 'reading-listen').click();
      await onRoute(page, 'studyPlanListen');
      await waitFor('the counter', async () => (await counterText(page)).includes('1 / 12'));
      const started = async () => (await demoGet(preview, '/demo/logs')).logs.filter(l => l.kind === 'plan-read-start');
      await waitFor('the plan start', async () => (await started()).length > 0);
      const recordId = (await started()).at(-1).body.record_id;
      await page.waitForTimeout(1100);
      await byTestId(page, 'back-header-button').first().click();
      await onRoute(page, 'studyBookReading');
      const cancels = async () =>
        (await demoGet(preview, '/demo/logs')).logs.filter(
          l => l.kind === 'read-cancel' && l.body?.record_id === recordId,
        );
      await waitFor('the cancel', async () => (await cancels()).length === 1);
    },
  },
];
