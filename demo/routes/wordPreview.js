'use strict';
// The word preview of the demo books: the word list with the best scores of the open preview record, each word's
// score, the commit (stars from the average, weak words, the cover's word step starred) and the cancel, and the
// guide video's stars. The words' marks follow the child's word book of the run.
const { fail, ok } = require('../envelope');
const books = require('../fixtures/books');
const preview = require('../fixtures/wordPreview');

module.exports = function registerWordPreview(app, ctx) {
  const { state } = ctx;
  /** book id -> the open preview record {record_id, scores: Map word -> best score}. */
  state.previewRecords = new Map();
  // The child's word book is the word bank's (routes/wordBank.js answers word/add and word/delete); the preview's
  // own words join it, with those that start a run in it.
  let seeded = false;
  const wordBook = () => {
    const run = state.wordBank;
    if (!run) return [];
    if (!seeded) {
      seeded = true;
      for (const id of preview.startingWordBook()) if (!run.book.includes(id)) run.book.push(id);
    }
    return run.book;
  };
  let nextRecordId = 9001;

  const runOf = id => {
    const book = books.bookOf(Number(id));
    if (!book) return null;
    // The reading road keeps each book's run; it is made on the cover's first call.
    let run = state.bookRuns?.get(book.id);
    if (!run) {
      run = { steps: structuredClone(books.STEPS[book.id]), bumps: 0, partsRead: 0 };
      state.bookRuns?.set(book.id, run);
    }
    return { book, run };
  };
  const recordById = id => [...state.previewRecords.values()].find(r => r.record_id === Number(id)) ?? null;

  app.get('/api/v2/learning/book/word/preview', async (req, reply) => {
    const found = runOf(req.query?.id);
    const list = found && preview.wordList(found.book.id, id => wordBook().includes(id));
    if (!list) return fail(reply, 100404, ctx.say(req, '绘本没有单词', '単語がありません'));
    let record = state.previewRecords.get(found.book.id);
    if (!record) {
      record = { record_id: nextRecordId++, book_id: found.book.id, scores: new Map() };
      state.previewRecords.set(found.book.id, record);
    }
    return ok(reply, {
      word_list: list,
      word_score: [...record.scores].map(([word, score]) => ({ word, score })),
      record_id: record.record_id,
      hosts: { audio: ctx.media(''), image: ctx.media('') },
    });
  });

  app.post('/api/v2/learning/book/word/score', async (req, reply) => {
    const { record_id, word, score } = req.body ?? {};
    const record = recordById(record_id);
    if (!record) return fail(reply, 100404, ctx.say(req, '预习记录不存在', '予習記録が見つかりません'));
    const value = Number(score) || 0;
    if (typeof word === 'string' && value > (record.scores.get(word) ?? 0)) record.scores.set(word, value);
    state.log('preview-word-score', req.body);
    return ok(reply, {});
  });

  app.post('/api/v2/learning/book/word-preview/result', async (req, reply) => {
    const { book_id, record_id, word_score } = req.body ?? {};
    const found = runOf(book_id);
    const record = recordById(record_id);
    if (!found || !record) return fail(reply, 100404, ctx.say(req, '预习记录不存在', '予習記録が見つかりません'));
    const scores = Array.isArray(word_score) ? word_score : [];
    // The record's own best scores win over what the app sends, as a back end keeps them.
    const best = scores.map(s => ({
      word: s.word,
      score: Math.max(Number(s.score) || 0, record.scores.get(s.word) ?? 0),
    }));
    const result = preview.previewResult(best);
    const step = found.run.steps.word_preview;
    if (step) step.star = Math.max(step.star, result.star);
    state.previewRecords.delete(found.book.id);
    state.log('preview-result', { book_id: found.book.id, record_id: record.record_id, star: result.star });
    return ok(reply, result);
  });

  // Takes the place of the reading road's plain log: the record's scores are dropped with it.
  app.post('/api/v2/learning/book/word-preview/cancel', async (req, reply) => {
    const record = recordById(req.body?.record_id);
    if (record) state.previewRecords.delete(record.book_id);
    state.log('preview-cancel', req.body);
    return ok(reply, {});
  });

  // The guide stars of a shelf book's cover, never fewer than it had; false for a book the shelf does not have.
  // The plan's guide route (routes/plan.js) calls it for every booking.
  ctx.coverBookGuide = body => {
    const found = runOf(body?.book_id);
    if (!found?.run.steps.book_guide) return false;
    const star = Math.max(0, Math.min(3, Number(body?.star) || 0));
    found.run.steps.book_guide.star = Math.max(found.run.steps.book_guide.star, star);
    state.log('book-guide', { book_id: found.book.id, star });
    return true;
  };
};
