'use strict';
// The word-study library of the demo: its filter menus and the whole word list; GET /demo/fixtures?wordLibraryFail=1
// makes the next word list fail once, as a dropped connection does. The child's word book of the word study and
// the detail of a library word.
const { fail, ok } = require('../envelope');
const library = require('../fixtures/wordLibrary');

module.exports = function registerWordLibrary(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning/word-stage${p}`;

  app.get(v1('/menu/base-list'), async (req, reply) => ok(reply, library.baseList()));

  app.get(v1('/word/list'), async (req, reply) => {
    if (state.fixtures.wordLibraryFail) {
      state.fixtures.wordLibraryFail = false;
      return fail(reply, 500, ctx.say(req, '服务繁忙', 'サーバーが混み合っています'));
    }
    return ok(reply, { word_list: library.wordList(), hosts: { usual_image: ctx.media('') } });
  });

  // The child's word book as the word study lists it: the library words in it (the word bank's book, which
  // word/add and word/delete change), in the order they were added.
  app.get(v1('/user-word/list'), async (req, reply) => {
    const book = state.wordBank?.book ?? [];
    const byId = new Map(library.flatWords().map(word => [word.uk_word_id, word]));
    const list = book.filter(id => byId.has(id)).map(id => ({ ...byId.get(id), is_add: 1 }));
    return ok(reply, { word_list: list, total: list.length, hosts: { usual_image: ctx.media('') } });
  });

  // Learned in this run: the word rounds' completions (demo/routes/wordTask.js) keep their words by grade.
  const learnedInRun = id => [...(state.fixtures.wordStage?.taskRun?.learned?.values() ?? [])].some(set => set.has(id));
  app.get(v1('/word-detail'), async (req, reply) => {
    const detail = library.wordDetail(Number(req.query?.word_id), {
      inWordBook: id => (state.wordBank?.book ?? []).includes(id),
      isLearned: learnedInRun,
      media: ctx.media,
    });
    return detail ? ok(reply, detail) : fail(reply, 100404, '没有这个单词');
  });
};
