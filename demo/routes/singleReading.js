'use strict';
// Reading the single-format demo books (demo/fixtures/singleBooks.js): the read start with this run's reading
// record and the pages' kept scores. GET /demo/fixtures?link=<name> (demo/routes/home.js) puts the books'
// listening links into the home's activity pop-up.
const { fail, ok } = require('../envelope');
const books = require('../fixtures/singleBooks');

module.exports = function registerSingleReading(app, ctx) {
  const { state } = ctx;
  let nextReadId = 5001;
  /** Per user and book: {pages: Map(page id -> {page, score, audio})}. */
  state.singleReadings = new Map();

  state.singleReadingOf = (userId, bookId) => {
    const key = `${userId ?? 'guest'}:${bookId}`;
    let reading = state.singleReadings.get(key);
    if (!reading) {
      reading = { pages: new Map(), reads: [] };
      state.singleReadings.set(key, reading);
    }
    return reading;
  };

  app.get('/api/v2/learning/book/read/start', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const id = Number(req.query?.id);
    if (!books.SINGLE_BOOKS[id]) return fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本が見つかりません'));
    const reading = state.singleReadingOf(s.user?.id, id);
    const read_id = nextReadId++;
    reading.reads.push({ read_id, type_id: Number(req.query?.type_id) || 0, takes: [] });
    state.log('read-start', { id, read_id, type_id: req.query?.type_id });
    return ok(reply, { read_id, page_scores: [...reading.pages.values()].map(entry => ({ ...entry })) });
  });
};
