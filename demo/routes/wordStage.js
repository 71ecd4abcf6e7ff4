'use strict';
// The word-stage interface of the staged word study: which word study a user is in, the stages and grades, the
// current grade and its change. State per run: the changed grade and the saved version.
const { fail, ok } = require('../envelope');
const wordStage = require('../fixtures/wordStage');

module.exports = function registerWordStage(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning/word-stage${p}`;
  const run = state.fixtures.wordStage;

  app.get(v1('/entrance'), async (req, reply) =>
    ok(reply, { version: run.version, is_show_old: run.isShowOld, is_show_new: true }),
  );

  // None at first; after a change the stage and grade of the change.
  app.get(v1('/menu/user-learning'), async (req, reply) => ok(reply, run.current ?? {}));

  app.get(v1('/menu/list'), async (req, reply) => {
    const { level, parent_id: parentId } = req.query ?? {};
    if (String(level) === '2') {
      return ok(reply, { list: wordStage.gradesOf(Number(parentId), run.current), host: { base: ctx.media('') } });
    }
    return ok(reply, { list: wordStage.stages(ctx.media), host: { base: ctx.media('') } });
  });

  app.put(v1('/menu/change'), async (req, reply) => {
    const menuId = Number(req.body?.menu_id);
    const submenuId = Number(req.body?.submenu_id);
    const found = wordStage.findGrade(submenuId);
    if (!found || found.parent_id !== menuId) return fail(reply, 100400, '没有这个年级');
    if (submenuId === wordStage.REFUSED_GRADE) return fail(reply, 100401, wordStage.REFUSED_MSG);
    run.current = { id: submenuId, parent_id: menuId };
    state.log('word-stage-menu-change', { menu_id: menuId, submenu_id: submenuId });
    return ok(reply, {});
  });

  app.put(v1('/user-setting'), async (req, reply) => {
    const version = Number(req.body?.version);
    if (version !== 1 && version !== 2) return fail(reply, 100400, 'version is 1 or 2');
    run.version = version;
    return ok(reply, {});
  });
};
