'use strict';
// The AI chat's calls: its setting (published, beta, the user's young-child mode), the chat user record, whose
// guided first conversation is due for accounts made during the run, and the speech cloud's token. Run switch:
// GET /demo/fixtures?aichat=unpublished|published|beta-done (routes/home.js).
const { fail, ok } = require('../envelope');
const records = require('../fixtures/aiChatRecords');

/** What `aichat=` sets: the setting's publish and beta states. */
const AICHAT_STATES = {
  unpublished: { publish_status: 0, beta_status: 1 },
  published: { publish_status: 1, beta_status: 1 },
  'beta-done': { publish_status: 1, beta_status: 2 },
};

module.exports = function registerAiChat(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;

  app.get(v1('/chat/setting'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const published = AICHAT_STATES[state.fixtures.aichat ?? 'published'];
    // 0 until the conversation's settings send one: with 1 the app would switch to the young-child mode.
    return ok(reply, { ...published, child_status: s.user?.chatChildStatus ?? 0 });
  });

  // The speech cloud's temporary token. There is no speech cloud here: only the preview's stand-in recogniser and
  // synthesiser take it, and they ignore its value.
  let speechTokens = 0;
  app.get(v1('/third/aly/token'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    speechTokens += 1;
    return ok(reply, { id: `demo-speech-token-${speechTokens}` });
  });

  // Saved conversations: the seeded 7001 for every account, under the storage address the takes go to.
  const storageBase = () => `${ctx.baseUrl}/storage/kelvoro-demo/`;
  const savedRecord = id => (Number(id) === 7001 ? records.record7001(storageBase()) : null);
  app.get(v1('/chat/record/info'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const record = savedRecord(req.query?.record_id);
    if (!record) return fail(reply, 100404, ctx.say(req, '记录不存在', '記録がありません'));
    return ok(reply, record);
  });

  app.get(v1('/chat/phoneme-mapping/list'), async (req, reply) =>
    ok(reply, { host: { base: ctx.media('') }, list: records.phonemeList() }),
  );

  // `fail=improvement` fails the next request; every request is logged for the roads (`/demo/logs`).
  app.post(v1('/chat/improvement'), async (req, reply) => {
    const failed = Boolean(state.failNext?.delete('improvement'));
    state.log('chat-improvement', { failed, answer: req.body?.answer ?? '' });
    if (failed) return fail(reply, 100500, ctx.say(req, '服务繁忙', 'サーバーが混み合っています'));
    return ok(reply, { ...records.IMPROVEMENT });
  });

  app.post(v1('/chat/english-to-chinese'), async (req, reply) =>
    ok(reply, { translate: records.translateToChinese(String(req.body?.content ?? '')) }),
  );

  app.get(v1('/chat/user'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const fresh = s.user && !s.user.seeded;
    return ok(reply, {
      guide_count: fresh ? 1 : 0,
      ...(fresh ? { guide_topic_id: 12 } : {}),
      host: { base: ctx.media('') },
      header: 'image/avatar.png',
    });
  });
};

module.exports.AICHAT_STATES = AICHAT_STATES;
