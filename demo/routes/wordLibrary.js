'use strict';
// The word-study library of the demo: its filter menus and the whole word list; GET /demo/fixtures?wordLibraryFail=1
// makes the next word list fail once, as a dropped connection does.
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
};
