'use strict';
// The scene dialogues' home and scene pages: levels, their scenes, the child's totals and each scene's record.
const { fail, ok } = require('../envelope');
const fixtures = require('../fixtures/scenes');

const HOME_TIP = 'scene_dialogue_home';

module.exports = function registerScenes(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning/scene-dialogue${p}`;
  // Per user for the run: speaking totals and the stars of each scene's stages.
  const progress = new Map();
  const progressOf = user => {
    const key = user?.id ?? 'guest';
    if (!progress.has(key)) progress.set(key, { open: 0, today: 0, duration: '', stars: new Map() });
    return progress.get(key);
  };

  app.get(v1('/menu'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    return ok(reply, { list: fixtures.menus() });
  });

  app.get(v1('/home'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const p = progressOf(s.user);
    const totals =
      p.open > 0 ? { total_open_sum: p.open, today_open_sum: p.today, total_learn_duration: p.duration } : {};
    return ok(reply, { ...totals, feature_tip: { is_tip: !s.user?.featureTipsSeen.has(HOME_TIP) } });
  });

  app.get(v1('/list-all'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const data = fixtures.menuScenes(req.query?.menu_id, ctx.media);
    return data ? ok(reply, data) : fail(reply, 100404, ctx.say(req, '没有这个等级', 'このレベルはありません'));
  });

  app.get(v1('/info'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const stars = progressOf(s.user).stars.get(String(req.query?.sd_id)) ?? {};
    const data = fixtures.sceneInfo(req.query?.sd_id, ctx.media, stars);
    return data ? ok(reply, data) : fail(reply, 100404, ctx.say(req, '没有这个场景', 'この場面はありません'));
  });

  /** What the step results call: the stage's stars rise to the new result, the totals grow. */
  ctx.raiseSceneStars = (user, sceneId, stageName, star, opened = 1) => {
    const p = progressOf(user);
    const key = String(sceneId);
    const stars = p.stars.get(key) ?? {};
    stars[stageName] = Math.max(stars[stageName] ?? 0, star);
    p.stars.set(key, stars);
    p.open += opened;
    p.today += opened;
    p.duration = `${Math.ceil(p.open / 2)}分钟`;
    state.log('scene-stars', { sceneId, stageName, star });
  };
};
