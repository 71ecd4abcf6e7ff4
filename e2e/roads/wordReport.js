'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word error report: a dialog of the shell that only its store record opens. The road writes the record
// as an opener would, reports a word, and checks that a record left open is closed by the home's first show.
const { assertToastInFrame, onRoute, byTestId, picturesDrawn } = require('../harness');

const RECORD = {
  visible: true,
  word: 'apple',
  list: [{ content: '释义' }, { content: '音标' }, { content: '例句' }],
  bookId: 11,
  data: [{ page_id: '12', page_number: 3 }],
  index: 0,
};

const openReport = (page, record) =>
  page.evaluate(r => window.__KELVORO_STORE__.dispatch({ type: 'UPDATE_ERR_WORD_MODAL', payload: r }), record);
const storedRecord = page => page.evaluate(() => window.__KELVORO_STORE__.getState().deviceInfo.wordErrModal);

module.exports = [
  {
    name: 'the word error report opens from its store record, sends the report, and the home closes a left-open one',
    async run({ page, preview, shot }) {
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'launch');
      await page.getByText('同意', { exact: true }).click();
      await onRoute(page, 'home');
      await byTestId(page, 'home-page').waitFor({ timeout: 15000 });

      await openReport(page, RECORD);
      const dialog = byTestId(page, 'word-report');
      await dialog.waitFor({ timeout: 5000 });
      await page.getByText('apple', { exact: true }).waitFor();
      await shot('report-open');
      // The third type first, then the first: the report keeps the order chosen.
      await page.getByText('例句', { exact: true }).click();
      await page.getByText('释义', { exact: true }).click();
      await page.getByPlaceholder(/请尽可能准确描述问题哦/).fill('读音不对');
      await page.getByText('4/100').waitFor();
      await shot('report-filled');
      await byTestId(page, 'word-report-commit').click();
      await dialog.waitFor({ state: 'hidden', timeout: 5000 });
      // Pictured past its fade-in, above the home's guide.
      await assertToastInFrame(page, '感谢您的反馈');
      await shot('report-thanks');

      const logs = await page.request.get(`${preview.demo.url}/demo/logs?kind=word-error-report`);
      const reports = (await logs.json()).logs.map(log => log.body ?? log.data ?? log.payload ?? log);
      const sent = JSON.stringify(reports);
      for (const part of [
        '"book_id":11',
        '"err_type":["例句","释义"]',
        '"page_id":12',
        '"page_no":3',
        '"word":"apple"',
      ]) {
        if (!sent.includes(part)) throw new Error(`the report lacks ${part}: ${sent}`);
      }
      if ((await storedRecord(page)) !== null) throw new Error('the sent report left its record in the store');

      // A record still open when the app restarts: the saved state brings it back, and home closes it.
      await openReport(page, RECORD);
      await dialog.waitFor({ timeout: 5000 });
      // Saved slices are texts inside the saved record, so their quotes may come escaped.
      const savedOpen = () =>
        Object.values(localStorage).some(text => /wordErrModal\\*":\{\\*"visible\\*":true/.test(text));
      await page.waitForFunction(savedOpen, null, { timeout: 5000 });
      await page.reload();
      await onRoute(page, 'home');
      await byTestId(page, 'home-page').waitFor({ timeout: 15000 });
      await dialog.waitFor({ state: 'hidden', timeout: 5000 });
      if ((await storedRecord(page)) !== null) throw new Error('the home did not close the report left open');
      // The home is pictured once drawn: its book groups with their covers, and no loading layer over them.
      await byTestId(page, 'home-book-block').first().waitFor({ timeout: 15000 });
      await picturesDrawn(page, '[data-testid^="home-book-1"]');
      await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'hidden', timeout: 15000 });
      await shot('home-after-restart');
    },
  },
];
