'use strict';
// The plan word step's result, opened as the step's commit opens it (here by the home pop-up's route link): the
// stars and the weak words, then "next" opens the book's reading hub.
const { onRoute, byTestId } = require('../harness');
const { linkTo, unlink, followPopupLink } = require('../quizLinks');

const BOOK = { id: 1001, name: 'The Big Red Bus' };

module.exports = [
  {
    name: 'plan word result: the stars and the weak words; next opens the reading hub',
    async run({ page, preview, shot }) {
      await linkTo(page, preview, 'studyPlanWordResult', {
        bookDetail: BOOK,
        data: { star: 2, words: ['bus', 'red'] },
        type: 2,
        from: 'plan',
      });
      try {
        await followPopupLink(page, preview);
      } finally {
        await unlink(page, preview);
      }
      await onRoute(page, 'studyPlanWordResult');
      await byTestId(page, 'word-preview-result-words').getByText('bus').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      await shot('word-result');
      // The next button pulses for ever, so it never counts as still.
      await byTestId(page, 'result-next').click({ force: true });
      await onRoute(page, 'bookReading2');
    },
  },
];
