'use strict';
// The placement test: its levels, its start and the submit of each group. The paper is chosen per run; each
// user's attempt lives for the run. Switches (GET /demo/fixtures): gradingStart=failOnce and
// gradingSubmit=failOnce make the next start or submit fail once; gradingPaper=unknownType gives a group holding a
// type 25, gradingPaper=all the tap types, gradingPaper=brokenClip a question whose clip and a picture are
// missing, gradingPaper=speaking the read-aloud and repeat questions; gradingSecs=N sets every question's countdown; gradingLevel=L0 forces the first level's report;
// gradingPopup=1 answers the report's pop-up (trigger type 2, demo/routes/home.js).
const { fail, ok } = require('../envelope');
const grading = require('../fixtures/grading');

module.exports = function registerGrading(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;
  const switches = { startFail: false, submitFail: false, paper: 'picture', secs: null, level: '', popup: false };
  /** user id -> {record_id, groups, at (the group being answered), right, total} */
  const attempts = new Map();
  let nextRecord = 7001;

  ctx.gradingSwitches = query => {
    const { gradingStart, gradingSubmit, gradingPaper, gradingSecs, gradingLevel, gradingPopup } = query ?? {};
    if (gradingStart !== undefined) switches.startFail = gradingStart === 'failOnce';
    if (gradingSubmit !== undefined) switches.submitFail = gradingSubmit === 'failOnce';
    if (gradingPaper !== undefined)
      switches.paper = ['unknownType', 'all', 'brokenClip', 'speaking'].includes(gradingPaper)
        ? gradingPaper
        : 'picture';
    if (gradingSecs !== undefined) switches.secs = Number(gradingSecs) || 0;
    // Without the switch each question keeps its own countdown.
    if (gradingLevel !== undefined) switches.level = String(gradingLevel);
    if (gradingPopup !== undefined) switches.popup = gradingPopup === '1' || gradingPopup === 'true';
  };
  ctx.gradingPopupOn = () => switches.popup;

  const groupAnswer = attempt => {
    const questions = attempt.groups[attempt.at].map(question => ({
      ...question,
      failed_secs: switches.secs ?? question.failed_secs,
    }));
    return {
      record_id: attempt.record_id,
      group_id: attempt.at + 1,
      questions,
      level: '',
      report: null,
      base: ctx.media(''),
      usual_image: ctx.media('image/'),
      usual_audio: ctx.media('audio/'),
      image: ctx.media('image/words/'),
      audio: ctx.media('audio/quiz/'),
    };
  };

  const finalAnswer = (req, attempt) => {
    const share = attempt.total > 0 ? attempt.right / attempt.total : 0;
    const levelIndex = switches.level === 'L0' ? 0 : Math.min(6, Math.round(share * 6));
    return {
      record_id: attempt.record_id,
      group_id: 0,
      questions: null,
      level: grading.LETTERS[levelIndex],
      report: grading.report(levelIndex, ctx.isJapanese(req)),
      image: ctx.media('image/words/'),
      audio: ctx.media('audio/quiz/'),
    };
  };

  app.get(v1('/grading/levels'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    return ok(reply, { levels: grading.levels(ctx.isJapanese(req)) });
  });

  app.post(v1('/grading/data'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    const body = req.body ?? {};
    if (body.group_id === undefined) {
      if (switches.startFail) {
        switches.startFail = false;
        return fail(reply, 100100, ctx.say(req, '网络错误', 'ネットワークエラー'));
      }
      const papers = {
        unknownType: grading.unknownTypeGroups,
        all: grading.allTypesGroups,
        brokenClip: grading.brokenClipGroups,
        speaking: grading.speakingGroups,
        picture: grading.pictureGroups,
      };
      const groups = papers[switches.paper]();
      const attempt = { record_id: nextRecord++, groups, at: 0, right: 0, total: 0 };
      attempts.set(s.user.id, attempt);
      return ok(reply, groupAnswer(attempt));
    }
    // Every submit is kept, the failed ones too, so a road can compare what went up.
    state.log('grading-submit', body);
    if (switches.submitFail) {
      switches.submitFail = false;
      return fail(reply, 100100, ctx.say(req, '提交失败', '送信に失敗しました'));
    }
    const attempt = attempts.get(s.user.id);
    if (!attempt || Number(body.record_id) !== attempt.record_id || Number(body.group_id) !== attempt.at + 1)
      return fail(reply, 100100, ctx.say(req, '测试记录不存在', 'テストの記録がありません'));
    const results = Array.isArray(body.results) ? body.results : [];
    attempt.total += results.length;
    attempt.right += results.filter(r => r && r.is_right === 'yes').length;
    attempt.at += 1;
    if (attempt.at < attempt.groups.length) return ok(reply, groupAnswer(attempt));
    attempts.delete(s.user.id);
    state.fixtures.gradingOver = true;
    const answer = finalAnswer(req, attempt);
    // The plan follows the level the report proposes (its `study_plan_level`, "L0".."L6").
    ctx.planAtLevel?.(s.user, answer.report?.study_plan_level);
    return ok(reply, answer);
  });
};
