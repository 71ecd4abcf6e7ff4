'use strict';
// The scene dialogues' home and scene pages: levels, their scenes, the child's totals and each scene's record.
const { fail, ok } = require('../envelope');
const fixtures = require('../fixtures/scenes');
const challenges = require('../fixtures/sceneDialogueChallenges');

const HOME_TIP = 'scene_dialogue_home';

/**
 * Serves the word and sentence routes as a test of whether a scene exists. They use only the
 * truthiness of the answer, so the media resolver is a stub that gives empty strings.
 */
const sceneInfoOf = id => fixtures.sceneInfo(id, () => '');

module.exports = function registerScenes(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning/scene-dialogue${p}`;
  // Per user for the run: speaking totals and the stars of each scene's stages.
  const progress = new Map();
  // Creates the entry on first use and hands back the stored object itself, so what
  // raiseSceneStars writes to it shows in the next home or info answer. Sessions without a user
  // all share the "guest" entry.
  const progressOf = user => {
    const key = user?.id ?? 'guest';
    if (!progress.has(key)) progress.set(key, { open: 0, today: 0, duration: '', stars: new Map() });
    return progress.get(key);
  };

  app.get(v1('/menu'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    return ok(reply, { list: fixtures.menus(ctx.isJapanese(req)) });
  });

  app.get(v1('/home'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const p = progressOf(s.user);
    // The totals are left out of the answer altogether, not sent as zeros, until something has
    // been spoken in this run.
    const totals =
      p.open > 0 ? { total_open_sum: p.open, today_open_sum: p.today, total_learn_duration: p.duration } : {};
    // Without a user the optional chain gives undefined, so a guest is shown the tip on every
    // visit.
    return ok(reply, { ...totals, feature_tip: { is_tip: !s.user?.featureTipsSeen.has(HOME_TIP) } });
  });

  app.get(v1('/list-all'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const data = fixtures.menuScenes(req.query?.menu_id, ctx.media, ctx.isJapanese(req));
    return data ? ok(reply, data) : fail(reply, 100404, ctx.say(req, '没有这个等级', 'このレベルはありません'));
  });

  app.get(v1('/info'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    // Stars are stored under the scene id as a string, as raiseSceneStars writes them; a numeric
    // key would find nothing in this Map.
    const stars = progressOf(s.user).stars.get(String(req.query?.sd_id)) ?? {};
    const data = fixtures.sceneInfo(req.query?.sd_id, ctx.media, stars, ctx.isJapanese(req));
    return data ? ok(reply, data) : fail(reply, 100404, ctx.say(req, '没有这个场景', 'この場面はありません'));
  });

  // The word practice: one record per visit; the scores of every attempt, the last one kept per word.
  const wordScores = new Map();
  // The kept scores of one user in one scene, as a live Map that the score routes write to and the
  // lists read from. Words and sentences share this Map, so their ids must not overlap within a
  // scene.
  const scoresOf = (user, sceneId) => {
    const key = `${user?.id ?? 'guest'}:${sceneId}`;
    if (!wordScores.has(key)) {
      const scores = new Map();
      // One scene starts with scores already kept, set once when its Map is first made: words get
      // 70, 75, 80 and so on by position, sentences 50, 58, 66. The empty Maps passed here ask for
      // the lists without scores, as scoresOf is still building them.
      if (Number(sceneId) === fixtures.SCORED_SCENE) {
        fixtures.sceneWords(sceneId, new Map()).forEach((w, i) => scores.set(w.word_id, 70 + i * 5));
        fixtures.sceneSentences(sceneId, new Map()).forEach((x, i) => scores.set(x.sentence_id, 50 + i * 8));
      }
      wordScores.set(key, scores);
    }
    return wordScores.get(key);
  };
  // Links a visit to its scene. The score and result calls carry only the record id, so the scene
  // they belong to is found here.
  const records = new Map();
  // One counter numbers the word visits, sentence visits and challenge submits, so an id is not
  // reused between them. It starts above 8001, the id the user-challenge route answers with its
  // fixed result before it looks among the submits.
  let nextRecord = 9000;

  app.get(v1('/word'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const sceneId = Number(req.query?.sd_id);
    // The check comes before the id is taken, so an unknown scene leaves no record behind.
    if (!sceneInfoOf(sceneId)) return fail(reply, 100404, ctx.say(req, '没有这个场景', 'この場面はありません'));
    const record_id = nextRecord++;
    records.set(record_id, { user: s.user?.id, sceneId });
    return ok(reply, {
      word_list: fixtures.sceneWords(sceneId, scoresOf(s.user, sceneId)),
      record_id,
      host: { usual_audio: ctx.media(''), usual_image: ctx.media('') },
    });
  });

  app.post(v1('/word-score'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const { record_id, word_id, score } = req.body ?? {};
    // Number() lets an id sent as text match the numeric keys of the Map.
    const record = records.get(Number(record_id));
    if (!record) return fail(reply, 100404, ctx.say(req, '没有这次练习', 'この練習はありません'));
    // The score is held within 0 to 100, and anything that is not a number counts as 0: 120 is
    // kept as 100, -5 as 0 and "abc" as 0. A later attempt replaces the earlier one, even when it
    // is lower.
    scoresOf(s.user, record.sceneId).set(Number(word_id), Math.max(0, Math.min(100, Number(score) || 0)));
    state.log('scene-word-score', req.body);
    return ok(reply, {});
  });

  app.post(v1('/word-result'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    // delete() returns true only if the name was in the set, so a single call tests the switch and
    // uses it up. The word and sentence results share this name, and whichever is called first
    // takes the failure.
    if (state.failNext?.delete('sceneresult')) {
      return fail(reply, 100500, ctx.say(req, '提交失败，请稍后再试', '送信できませんでした'));
    }
    const { record_id, word_score } = req.body ?? {};
    const record = records.get(Number(record_id));
    if (!record || !Array.isArray(word_score))
      return fail(reply, 100100, ctx.say(req, '参数错误', 'パラメータが正しくありません'));
    // The word result is worked out from the scores in the request, unlike the sentence result,
    // which reads the kept ones.
    const { star, weak } = fixtures.stepResult(word_score);
    ctx.raiseSceneStars(s.user, record.sceneId, 'word', star);
    state.log('scene-word-result', { sceneId: record.sceneId, record_id: Number(record_id), star });
    return ok(reply, { star, word_list: weak.map(w => ({ word: w.word })) });
  });

  app.get(v1('/sentence'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const sceneId = Number(req.query?.sd_id);
    if (!sceneInfoOf(sceneId)) return fail(reply, 100404, ctx.say(req, '没有这个场景', 'この場面はありません'));
    const record_id = nextRecord++;
    records.set(record_id, { user: s.user?.id, sceneId });
    return ok(reply, {
      sentence_list: fixtures.sceneSentences(sceneId, scoresOf(s.user, sceneId)),
      record_id,
      host: { base: ctx.media('') },
    });
  });

  app.post(v1('/sentence-score'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const { record_id, sentence_id, score } = req.body ?? {};
    const record = records.get(Number(record_id));
    if (!record) return fail(reply, 100404, ctx.say(req, '没有这次练习', 'この練習はありません'));
    // `fail=scenescore` refuses the next sentence score, which the result would then be reckoned without.
    if (state.failNext?.delete('scenescore')) {
      // Logged under a kind of its own, and the return below comes before the store, so a score
      // kept earlier for the sentence stays as it was.
      state.log('scene-sentence-score-refused', req.body);
      return fail(reply, 100500, ctx.say(req, '服务繁忙', 'サーバーが混み合っています'));
    }
    scoresOf(s.user, record.sceneId).set(Number(sentence_id), Math.max(0, Math.min(100, Number(score) || 0)));
    state.log('scene-sentence-score', req.body);
    return ok(reply, {});
  });

  // The result is the scene's kept scores: the app sends only the record.
  app.post(v1('/sentence-result'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    if (state.failNext?.delete('sceneresult')) {
      return fail(reply, 100500, ctx.say(req, '提交失败，请稍后再试', '送信できませんでした'));
    }
    const record = records.get(Number(req.body?.record_id));
    if (!record) return fail(reply, 100100, ctx.say(req, '参数错误', 'パラメータが正しくありません'));
    // The list is built afresh with the kept scores filled in, so every accepted sentence-score
    // call must have finished before this one to count.
    const { star, weak } = fixtures.stepResult(
      fixtures.sceneSentences(record.sceneId, scoresOf(s.user, record.sceneId)),
    );
    ctx.raiseSceneStars(s.user, record.sceneId, 'sentence', star);
    state.log('scene-sentence-result', { sceneId: record.sceneId, record_id: Number(req.body?.record_id), star });
    return ok(reply, { star, sentence_list: weak.map(x => ({ sentence_en: x.sentence_en })) });
  });

  // The dialogue challenge: its roles and lines; each submit is kept per user with its scores.
  app.get(v1('/challenge'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const data = challenges.challenge(req.query?.sd_id, ctx.media);
    return data ? ok(reply, data) : fail(reply, 100404, ctx.say(req, '没有这个挑战', 'このチャレンジはありません'));
  });

  const challengeResults = new Map();
  app.post(v1('/challenge-result'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    if (state.failNext?.delete('challenge-submit')) {
      return fail(reply, 100500, ctx.say(req, '提交失败，请稍后再试', '送信できませんでした'));
    }
    // This call names the scene sdId, where the other routes take sd_id.
    const { sdId, role_id, open_sum, score_list } = req.body ?? {};
    if (!challenges.challenge(sdId, ctx.media) || !Array.isArray(score_list))
      return fail(reply, 100100, ctx.say(req, '参数错误', 'パラメータが正しくありません'));
    const record_id = nextRecord++;
    // An open_sum that is missing or not a number becomes 0, which keeps the running totals
    // numeric.
    const kept = { record_id, sceneId: Number(sdId), role_id, open_sum: Number(open_sum) || 0, score_list };
    const key = s.user?.id ?? 'guest';
    // Submits are added to the user's list and not replaced, so older record ids can still be read
    // back.
    challengeResults.set(key, [...(challengeResults.get(key) ?? []), kept]);
    const { star } = fixtures.stepResult(score_list);
    // An empty score list earns 0 stars whatever stepResult says. The totals grow by the spoken
    // count of the submit; a count of 0 stays 0, because the default of 1 applies only when the
    // argument is undefined.
    ctx.raiseSceneStars(s.user, Number(sdId), 'challenge', score_list.length ? star : 0, kept.open_sum);
    state.log('scene-challenge-result', kept);
    return ok(reply, { record_id });
  });

  /** A submitted challenge as its result screen reads it back: the scene's lines with the child's scores. */
  ctx.submittedChallenge = (user, recordId) => {
    // Looks only among this user's own submits, under the same key the submit used. The comparison
    // is strict, so recordId must already be a number, as the user-challenge route makes it.
    const kept = (challengeResults.get(user?.id ?? 'guest') ?? []).find(k => k.record_id === recordId);
    const found = kept && challenges.challenge(kept.sceneId, ctx.media);
    if (!found) return null;
    // If a sentence was sent twice, its last entry is the one shown on its line.
    const scored = new Map(kept.score_list.map(s => [s.sentence_id, s]));
    // The average runs over the submitted entries, not over the scene's lines: 80, 90 and 75 give
    // 245 / 3, rounded to 82. An entry without a usable score pulls it down as 0, while a line
    // that was not submitted only shows 0 in the list.
    const scores = kept.score_list.map(s => Number(s.score) || 0);
    return {
      record_id: recordId,
      sd_id: kept.sceneId,
      score: scores.length ? Math.round(scores.reduce((a, b) => a + b, 0) / scores.length) : 0,
      star: scores.length ? fixtures.stepResult(kept.score_list).star : 0,
      sentence_list: found.sentence_list.map(line => ({
        id: line.sentence_id,
        sentence_en: line.sentence_en,
        audio_en: line.audio_en,
        roles: line.roles,
        location: line.location,
        score: Number(scored.get(line.sentence_id)?.score) || 0,
        score_audio: scored.get(line.sentence_id)?.score_audio ?? '',
      })),
    };
  };

  app.post(v1('/action'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    state.log('scene-action', req.body);
    return ok(reply, {});
  });

  /** What the step results call: the stage's stars rise to the new result, the totals grow. */
  ctx.raiseSceneStars = (user, sceneId, stageName, star, opened = 1) => {
    const p = progressOf(user);
    const key = String(sceneId);
    const stars = p.stars.get(key) ?? {};
    // A weaker repeat never lowers a stage: with 3 stars kept, a new result of 2 leaves 3.
    stars[stageName] = Math.max(stars[stageName] ?? 0, star);
    // The write-back matters the first time, when the object was made just above and is not yet in
    // the Map.
    p.stars.set(key, stars);
    p.open += opened;
    p.today += opened;
    // Half a minute is counted for each spoken item, rounded up: 5 items give 3 minutes.
    p.duration = `${Math.ceil(p.open / 2)}分钟`;
    state.log('scene-stars', { sceneId, stageName, star });
  };
};
