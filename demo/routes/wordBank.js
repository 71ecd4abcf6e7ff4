'use strict';
// The word library: the word bank home, the level maps, the category word lists and the child's word book.
// State per run: the word book (which `word/add` and `word/delete` change) and the levels completed per category.
// Switches: GET /demo/fixtures?wordEntrance=old|new and ?wordCrash=1 (home.js).
const { fail, ok } = require('../envelope');
const { isJapanese, say } = require('../requestInfo');
const words = require('../fixtures/wordBank');

const BOOK_ID = 6;
// Where each category's child stands when the run starts.
const COMPLETED_AT_START = { 1: 4, 2: 1, 3: 0, 4: 2, 5: 1, 6: 0, 7: 0 };
const BOOK_AT_START = ['cat', 'bird'];

function createWordBankRun() {
  return {
    book: BOOK_AT_START.map(w => words.wordId(words.WORDS.findIndex(([word]) => word === w))),
    completed: new Map(Object.entries(COMPLETED_AT_START).map(([id, n]) => [Number(id), n])),
  };
}

const page = (list, p, size) => {
  const n = Math.max(1, Number(size) || 36);
  const from = (Math.max(1, Number(p) || 1) - 1) * n;
  return list.slice(from, from + n);
};

module.exports = function registerWordBank(app, ctx) {
  const { state } = ctx;
  state.wordBank = createWordBankRun();
  const run = () => state.wordBank;
  const v1 = p => `/api/v1/learning/word-checkpoint${p}`;
  const hosts = () => ({ audio: ctx.media(''), image: ctx.media('') });

  /** The positions of a category's words; the word book's follow the run. */
  const positionsOf = category =>
    category.positions ??
    run()
      .book.map(words.wordIndexOf)
      .filter(i => i >= 0);
  const recordsOf = (req, positions) =>
    positions.map(i =>
      words.wordRecord(i, { japanese: isJapanese(req), inBook: run().book.includes(words.wordId(i)) }),
    );
  const learnedOf = positions => recordsOf({ headers: {} }, positions).filter(w => w.is_learn).length;

  app.get(v1('/home'), async (req, reply) => {
    const list = words.CATEGORIES.map(([id]) => {
      const category = words.categoryOf(id);
      const positions = positionsOf(category);
      return {
        id,
        cate_name: isJapanese(req) ? category.ja : category.zh,
        icon: words.iconFile(id),
        learn_count: learnedOf(positions),
        total: positions.length,
      };
    });
    return ok(reply, {
      total: 2500,
      learn_count: list.reduce((sum, c) => sum + c.learn_count, 0),
      over_user: '76.50',
      word_cate_list: list,
      hosts: { image: ctx.media('') },
      last_id: words.CATEGORIES[4][0],
    });
  });

  app.get(v1('/checkpoint'), async (req, reply) => {
    const category = words.categoryOf(req.query?.cate_id);
    if (!category) return fail(reply, 100404, say(req, '没有这个分类', 'この分類はありません'));
    const completed = Math.min(run().completed.get(category.id) ?? 0, category.levels);
    return ok(reply, {
      total_pass: category.levels,
      cur_pass: Math.min(completed + 1, category.levels),
      complete_pass: completed,
      landmark_list: category.landmarks,
      learn_word: learnedOf(positionsOf(category)),
      pass_day: completed + 1,
      over_user: '63.20',
    });
  });

  const wordPage = (req, reply, cateId) => {
    const category = words.categoryOf(cateId);
    if (!category) return fail(reply, 100404, say(req, '没有这个分类', 'この分類はありません'));
    const positions = positionsOf(category);
    return ok(reply, {
      word_list: recordsOf(req, page(positions, req.query?.page, req.query?.size)),
      total: positions.length,
      hosts: hosts(),
      learn_total: learnedOf(positions),
    });
  };

  app.get(v1('/checkpoint-word'), async (req, reply) => wordPage(req, reply, req.query?.cate_id ?? req.query?.type));
  app.get('/api/v2/learning/word/list/my', async (req, reply) => wordPage(req, reply, BOOK_ID));

  app.post('/api/v2/learning/word/add', async (req, reply) => {
    const id = Number(req.body?.word_id);
    if (words.wordIndexOf(id) < 0) return fail(reply, 100404, say(req, '没有这个单词', 'この単語はありません'));
    if (!run().book.includes(id)) run().book.push(id);
    return ok(reply, {});
  });

  app.post('/api/v2/learning/word/delete', async (req, reply) => {
    const id = Number(req.body?.word_id);
    if (words.wordIndexOf(id) < 0) return fail(reply, 100404, say(req, '没有这个单词', 'この単語はありません'));
    run().book = run().book.filter(w => w !== id);
    return ok(reply, {});
  });
};

module.exports.createWordBankRun = createWordBankRun;
