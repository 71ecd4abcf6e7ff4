'use strict';
// The teacher-led sentences of a phonics book: the list with a new record per visit, each take's score (the
// best per sentence is kept for the run), and the commit, which stars the step from the kept scores by the
// default bands and opens the next stage.
const { fail, ok } = require('../envelope');
const phonics = require('../fixtures/phonics');
const { SCORE_BANDS } = require('../fixtures/home');
const { sentencesOf } = require('../fixtures/phonicsSentences');

/**
 * Both ends of a band belong to it, and the first match wins. A score outside every band earns 0
 * stars.
 */
const starOf = score => SCORE_BANDS.find(b => b.l_score <= score && score <= b.h_score)?.star ?? 0;

module.exports = function registerPhonicsSentences(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;
  // `records` maps a visit's record id to its book, and `best` maps a sentence id to its highest
  // score. The counter is raised before use, so the first visit gets 9101.
  const run = { nextRecord: 9100, best: new Map(), records: new Map() };
  const bestOf = id => run.best.get(id) ?? 0;
  const noBook = (req, reply) => fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本が見つかりません'));

  app.get(v1('/book/phonics'), async (req, reply) => {
    const book = phonics.phonicsBookOf(req.query?.book_id);
    if (!book) return noBook(req, reply);
    run.nextRecord += 1;
    run.records.set(run.nextRecord, book.id);
    state.log('phonics-sentences', { book_id: book.id, record_id: run.nextRecord });
    return ok(reply, { list: sentencesOf(book.id, bestOf), host: { base: ctx.media('') }, record_id: run.nextRecord });
  });

  app.post(v1('/book/phonics/score'), async (req, reply) => {
    const { phonics_id, record_id, score } = req.body ?? {};
    // The map's keys are numbers, so an id sent as text must be converted or the visit wouldn't be
    // found.
    const bookId = run.records.get(Number(record_id));
    const value = Number(score);
    if (!bookId || !Number.isFinite(value)) return fail(reply, 100100, 'record_id of a visit and a numeric score');
    // The sentence must belong to the book this visit opened, so a take can't be booked under
    // another book's sentence.
    const ids = sentencesOf(bookId, bestOf).map(s => s.id);
    if (!ids.includes(Number(phonics_id))) return fail(reply, 100100, 'phonics_id is not a sentence of the visit');
    state.log('phonics-sentence-score', { phonics_id: Number(phonics_id), record_id: Number(record_id), score: value });
    run.best.set(Number(phonics_id), Math.max(bestOf(Number(phonics_id)), value));
    return ok(reply, {});
  });

  app.post(v1('/book/phonics'), async (req, reply) => {
    const { book_id, record_id } = req.body ?? {};
    const book = phonics.phonicsBookOf(book_id);
    // The visit must have been opened for this same book; a record id from another book's visit is
    // refused.
    if (!book || run.records.get(Number(record_id)) !== book.id) {
      return fail(reply, 100100, 'book_id and the record_id of its visit');
    }
    const scores = sentencesOf(book.id, bestOf).map(s => s.score);
    const mean = scores.reduce((sum, s) => sum + s, 0) / scores.length;
    // The mean is rounded before the band lookup: scores of 90, 80 and 75 average 81.67 and are
    // looked up as 82.
    const star = starOf(Math.round(mean));
    state.log('phonics-sentences-commit', { book_id: book.id, record_id: Number(record_id), star });
    // The star record is owned by the phonics routes and fetched at request time, so they must be
    // registered before the first commit, in either order.
    const stars = ctx.phonics.starsOf(book.id);
    stars.book_phonics = Math.max(stars.book_phonics ?? 0, star);
    // The answer carries this commit's star, which may be lower than the best one kept.
    return ok(reply, { star });
  });
};
