'use strict';
// The saved dialogue challenges of the scenes: the talk result's fetch by `record_id` (the cabin, and the talk step's
// own submits of this run) or `recordId` (the study report).
const { fail, ok } = require('../envelope');
const challenges = require('../fixtures/sceneChallenges');

module.exports = function registerSceneChallenges(app, ctx) {
  app.get('/api/v1/learning/scene-dialogue/user-challenge', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const id = Number(req.query?.record_id ?? req.query?.recordId);
    if (id === 8001) return ok(reply, challenges.challengeResult());
    const submitted = ctx.submittedChallenge?.(s.user, id);
    return submitted ? ok(reply, submitted) : fail(reply, 100404, ctx.say(req, '记录不存在', '記録がありません'));
  });
};
