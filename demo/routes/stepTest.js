'use strict';
// The stage test's result upload: the body is kept in the run's logs (kind "examination-result"), and an accepted
// one gets a log id of its own from 9001, under which the report pages replay it. Switch:
// GET /demo/fixtures/stepTest?examination=fail answers the next upload with an error code, once; its answer also
// carries the route params of a demo paper (`paper`: "blanks", the default, "more", "match" or "choice"), for the
// home pop-up's route link.
const { fail, ok } = require('../envelope');
const stepTest = require('../fixtures/stepTest');
const { FIRST_RUN_LOG_ID } = require('../fixtures/stepTestReplays');

module.exports = function registerStepTest(app, ctx) {
  const { state } = ctx;
  let failNext = false;

  app.post('/api/v1/learning/plan/examination/result', async (req, reply) => {
    state.log('examination-result', req.body ?? null);
    if (failNext) {
      failNext = false;
      return fail(reply, 100500, ctx.say(req, '提交失败', '送信に失敗しました'));
    }
    const log_id = FIRST_RUN_LOG_ID + state.examinationRuns.length;
    state.examinationRuns.push({ log_id, body: req.body ?? null });
    return ok(reply, { log_id });
  });

  app.get('/demo/fixtures/stepTest', async (req, reply) => {
    const { examination, paper = 'blanks' } = req.query ?? {};
    if (!stepTest.PAPER_NAMES.includes(paper)) return fail(reply, 100100, `paper is one of ${stepTest.PAPER_NAMES}`);
    if (examination !== undefined) {
      if (examination !== 'fail' && examination !== 'ok') return fail(reply, 100100, 'examination is "fail" or "ok"');
      failNext = examination === 'fail';
    }
    return ok(reply, { examination: failNext ? 'fail' : 'ok', params: stepTest.stepTestParams(ctx.media, paper) });
  });
};
