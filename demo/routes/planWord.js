'use strict';
// The word step of the plan books: the word list with the best score of each word so far and the step's record,
// each word's score (the best one is kept), and the commit, whose stars light the step on the plan details. The
// state lives per user for the run.
const { fail, ok } = require('../envelope');
const { PLAN_BOOKS } = require('../fixtures/plan');
const words = require('../fixtures/planWord');

module.exports = function registerPlanWord(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;
  /** "user id:book id" -> {record_id, book_id, user_id, scores: Map word -> best score} */
  const records = new Map();
  let nextRecordId = 7001;

  const userOf = (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    return s ? s.user : null;
  };
  const planBook = id => PLAN_BOOKS.find(b => b.id === Number(id)) ?? null;
  const recordOf = (user, book) => {
    const key = `${user.id}:${book.id}`;
    let record = records.get(key);
    if (!record) {
      record = { record_id: nextRecordId++, book_id: book.id, user_id: user.id, scores: new Map() };
      records.set(key, record);
    }
    return record;
  };
  const recordById = (user, id) =>
    [...records.values()].find(r => r.user_id === user.id && r.record_id === Number(id)) ?? null;
  const missing = (req, reply) => fail(reply, 100404, ctx.say(req, '学习记录不存在', '学習記録が見つかりません'));
  const wordBook = () => state.wordBank?.book ?? [];

  app.get(v1('/read-plan/book-word'), async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const book = planBook(req.query?.book_id);
    if (!book) return fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本がありません'));
    const record = recordOf(user, book);
    return ok(reply, {
      word_list: words.planWordList(book.id, id => wordBook().includes(id)),
      word_score: [...record.scores].map(([word, score]) => ({ word, score })),
      record_id: record.record_id,
      hosts: { audio: ctx.media(''), image: ctx.media('') },
    });
  });

  app.post(v1('/read-plan/book-word/score'), async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const { record_id, word, score } = req.body ?? {};
    const record = recordById(user, record_id);
    if (!record) return missing(req, reply);
    const value = Math.max(0, Math.min(100, Number(score) || 0));
    if (typeof word === 'string' && value > (record.scores.get(word) ?? 0)) record.scores.set(word, value);
    state.log('plan-word-score', req.body);
    return ok(reply, {});
  });

  // The first entry (no word scores) only books the step as begun; the commit answers with its stars.
  app.post(v1('/read-plan/book-word'), async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const { book_id, record_id, word_score } = req.body ?? {};
    const book = planBook(book_id);
    const record = book ? recordById(user, record_id) : null;
    if (!book || !record || record.book_id !== book.id) return missing(req, reply);
    if (!Array.isArray(word_score)) {
      state.log('plan-word-begun', { book_id: book.id, record_id: record.record_id });
      return ok(reply, {});
    }
    const list = words.planWordList(book.id, () => false);
    // The record's own best scores count, whatever the app sends for them.
    const best = list.map(w => ({ word: w.word, score: record.scores.get(w.word) ?? 0 }));
    const result = words.planWordResult(best);
    ctx.planBookStar(req, book.id, 'book_word', result.star);
    state.log('plan-word-result', { book_id: book.id, record_id: record.record_id, star: result.star });
    return ok(reply, result);
  });
};
