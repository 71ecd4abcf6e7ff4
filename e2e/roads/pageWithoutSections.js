'use strict';
// "The Big Red Bus", the home shelf's second book, read aloud to its result at both sizes with the demo's edge-case
// package whose page 7 has no sections: that page narrates and records nothing, the child swipes past it, and the
// commit comes once the other text pages are scored, without waiting for it.
const { onRoute, openHome, visibleByTestId: byTestId, demoGet } = require('../harness');
const { readToCommit, waitFor } = require('../lib/readAloud');

const BOOK = 1001;
const SILENT_PAGE = 7;

function road(device) {
  const tablet = device === 'tablet';
  return {
    name: `page without sections: "The Big Red Bus" read aloud to its result, page 7 asks for no take (${device})`,
    options: { ...(tablet ? { device } : {}), timeoutMs: 180000 },
    async run({ page, preview, shot }) {
      await demoGet(preview, '/demo/fixtures/books?pageWithoutSections=1');
      await openHome(page, preview);
      await byTestId(page, `home-book-${BOOK}`).first().click();
      await onRoute(page, 'cover');
      const reading = page.locator('[data-testid^="cover-card-book_reading-"]:not([data-testid$="-gray"])').first();
      await reading.waitFor({ timeout: 20000 });
      await page.waitForTimeout(1100);
      await reading.click();
      await onRoute(page, 'bookReading2');
      await byTestId(page, 'reading-name').getByText('The Big Red Bus').waitFor({ timeout: 15000 });
      await waitFor(() => page.evaluate(() => /共\d+页/.test(document.body.innerText)), 'the hub with its page count');
      await page.waitForTimeout(1100);
      await byTestId(page, 'reading-speak').click();
      await onRoute(page, 'speak2');
      await byTestId(page, 'rate-setting-guide-know').click({ timeout: 15000 });
      await readToCommit(page);
      // The commit came with the other text pages scored: page 7 sent no take and was not waited for.
      const scored = (await demoGet(preview, '/demo/logs?kind=book-read-score')).logs.map(l => Number(l.body.page_id));
      // Pages 4 and 8 are picture pages.
      const others = [1, 2, 3, 5, 6, 7].filter(n => n !== SILENT_PAGE);
      if ([...new Set(scored)].sort((a, b) => a - b).join() !== others.join())
        throw new Error(`the pages scored before the commit: ${scored}`);
      await shot('commit');
      await page.waitForTimeout(1100);
      await byTestId(page, 'speak2-commit').click({ force: true });
      await onRoute(page, 'swiperResult2');
      await byTestId(page, 'result-card-scored').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1300);
      await shot('result');
    },
  };
}

module.exports = [road('phone'), road('tablet')];
