'use strict';
// The word plan and the word task of the staged word study: a grade's plan detail, the questions of a round and
// its completion. State per run: the words learned per grade and the rounds handed out. GET /demo/fixtures
// ?wordRound=8 chooses the question types of the next rounds; ?wordComplete=failOnce fails the next completion.
const { fail, ok } = require('../envelope');
const task = require('../fixtures/wordTask');
const wordStage = require('../fixtures/wordStage');

module.exports = function registerWordTask(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning/word-stage${p}`;
  // Made again after /demo/fixtures?wordStageReset=1 clears it, so every road starts from the same plans.
  const stage = state.fixtures.wordStage;
  let nextRequestId = 7001;
  const run = () => {
    if (!stage.taskRun) stage.taskRun = { learned: task.startingLearned(), rounds: new Map(), days: 12 };
    return stage.taskRun;
  };
  const learnedOf = gradeId => {
    if (!run().learned.has(gradeId)) run().learned.set(gradeId, new Set());
    return run().learned.get(gradeId);
  };
  const totals = () => ({
    days: run().days,
    words: [...run().learned.values()].reduce((sum, set) => sum + set.size, 0),
  });
  const inWordBook = id => (state.wordBank?.book ?? []).includes(id);

  app.get(v1('/menu/detail'), async (req, reply) => {
    const gradeId = Number(req.query?.menu_id);
    const detail = task.menuDetail(gradeId, learnedOf, totals());
    if (detail) return ok(reply, detail);
    const grade = wordStage.findGrade(gradeId);
    if (!grade) return fail(reply, 100404, '没有这个年级');
    // The grades of the high-level task keep the counts of the grade list.
    return ok(reply, {
      id: gradeId,
      name: grade.title,
      plan_learn_word: grade.plan_learn_word ?? 0,
      learn_word: grade.learn_word ?? 0,
      total_learn_day: run().days,
      total_learn_word: totals().words,
      config_json: '{}',
    });
  });

  app.post(v1('/questions'), async (req, reply) => {
    const body = req.body ?? {};
    const scene = Number(body.scene);
    const gradeId = Number(body.menu_id);
    let wordIds;
    if (scene === 2) {
      wordIds = (Array.isArray(body.word_ids) ? body.word_ids : []).map(Number).filter(task.knownWord);
      if (wordIds.length === 0) return fail(reply, 100400, '没有要复习的单词');
    } else {
      if (!task.PLANS[gradeId]) return fail(reply, 100404, '这个年级还没有学习计划');
      const count = Number(body.word_count);
      if (!(count > 0)) return fail(reply, 100400, 'word_count is required');
      wordIds = task.unlearnedWords(gradeId, learnedOf(gradeId), count);
    }
    const requestId = nextRequestId++;
    run().rounds.set(requestId, { scene: scene === 2 ? 2 : 1, gradeId, wordIds });
    const types = state.fixtures.wordRound ?? task.DEFAULT_ROUND;
    const spellGroups = Boolean(state.fixtures.wordSpellGroups);
    return ok(reply, task.checkpoint({ requestId, wordIds, types, inWordBook, media: ctx.media, spellGroups }));
  });

  app.post(v1('/complete'), async (req, reply) => {
    const body = req.body ?? {};
    if (state.fixtures.wordCompleteFailOnce) {
      state.fixtures.wordCompleteFailOnce = false;
      return fail(reply, 500, ctx.say(req, '提交失败，请稍后重试', '送信に失敗しました'));
    }
    const requestId = Number(body.request_id);
    const round = run().rounds.get(requestId);
    if (!round) return fail(reply, 100400, '本次学习已失效');
    const wordIds = (Array.isArray(body.word_ids) ? body.word_ids : []).map(Number).filter(task.knownWord);
    const gradeId = Number(body.menu_id) || round.gradeId;
    const learned = learnedOf(gradeId);
    for (const id of wordIds) learned.add(id);
    const addStar = round.scene === 1 ? wordIds.length : 0;
    const s = ctx.session(req, reply);
    if (!s) return reply;
    if (s.user) s.user.star = (Number(s.user.star) || 0) + addStar;
    run().rounds.delete(requestId);
    state.log('word-task-complete', { request_id: requestId, word_ids: wordIds, add_star: addStar });
    return ok(reply, { add_star: addStar, learned_word_count: learned.size });
  });
};
