'use strict';
// The AI chat's calls: its setting (published, beta, the user's young-child mode), the chat user record, whose
// guided first conversation is due for accounts made during the run, and the speech cloud's token. Run switch:
// GET /demo/fixtures?aichat=unpublished|published|beta-done (routes/home.js).
const { Readable } = require('node:stream');
const { fail, ok } = require('../envelope');
const records = require('../fixtures/aiChatRecords');
const topics = require('../fixtures/aiChatTopics');
const { BRIDGE_SCRIPT } = require('./pages');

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
  const submitted = new Map();
  const savedRecord = id =>
    Number(id) === 7001 ? records.record7001(storageBase()) : submitted.get(Number(id)) ?? null;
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

  // The conversation: topics by category, the opening line and the streamed replies of a fixed script per topic.
  app.get(v1('/chat/topic-category/list'), async (req, reply) => ok(reply, { list: topics.CATEGORIES }));
  app.get(v1('/chat/topic/list'), async (req, reply) => {
    const list = topics.TOPICS.filter(t => String(t.category) === String(req.query?.category_id));
    return ok(reply, { list: list.map(t => topics.topicRecord(t, ctx.media(''))), host: { base: ctx.media('') } });
  });
  app.get(v1('/chat/topic/info'), async (req, reply) => {
    const t = topics.topicOf(req.query?.topic_id);
    return t ? ok(reply, topics.topicRecord(t, ctx.media(''))) : fail(reply, 100404, '没有这个话题');
  });

  // Replies so far per session, so each session walks its topic's script.
  const sessions = new Map();
  let nextSession = 1;
  app.post(v1('/chat/completion'), async (req, reply) => {
    const body = req.body ?? {};
    const t = topics.topicOf(body.topic_id) ?? topics.TOPICS[0];
    if (!body.message) {
      const session_id = `demo-session-${nextSession++}`;
      sessions.set(session_id, 0);
      return ok(reply, { text: t.opening, role: 'assistant', session_id, topic_prompt_id: t.id * 100 });
    }
    // `fail=stream`: the next reply answers status 500.
    if (state.failNext?.delete('stream')) return reply.code(500).type('text/plain').send('stream failed');
    // `fail=stream-hold`: the next reply sends its first words, then nothing more until the app gives up on it.
    const held = Boolean(state.failNext?.delete('stream-hold'));
    const session_id =
      body.session_id && sessions.has(body.session_id) ? body.session_id : `demo-session-${nextSession++}`;
    const turn = sessions.get(session_id) ?? 0;
    sessions.set(session_id, turn + 1);
    state.log('chat-completion', { topic_id: t.id, message: body.message, session_id });
    const words = topics.replyOf(t, turn).split(' ');
    const lines = words.map((word, i) =>
      JSON.stringify({
        data: {
          text: i === 0 ? word : ` ${word}`,
          ...(i === 0 ? { session_id } : {}),
          ...(i === words.length - 1 ? { finish_reason: 'stop' } : {}),
        },
      }),
    );
    // The first chunk carries two lines, the rest come one by one, as a streaming back end sends them.
    const chunks = [`${lines.slice(0, 2).join('\n')}\n`, ...lines.slice(2).map(line => `${line}\n`)];
    // The answer's own close: it comes only when the connection goes, as the answer never ends by itself.
    const closed = new Promise(resolve => reply.raw.once('close', resolve));
    const stream = Readable.from(
      (async function* paced() {
        for (const chunk of chunks) {
          yield chunk;
          if (held) {
            await closed;
            state.log('chat-stream-closed', { message: body.message });
            return;
          }
          await new Promise(resolve => setTimeout(resolve, 120));
        }
      })(),
    );
    return reply.type('application/x-ndjson; charset=utf-8').send(stream);
  });

  // The page the reply's hidden web view loads from the back end's own origin: the bridge runs the scripts its
  // parent window posts, so the injected request goes to this origin.
  app.get('/', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><script>${BRIDGE_SCRIPT}</script></head><body></body></html>`,
      ),
  );

  app.post(v1('/chat/hint/list'), async (req, reply) => ok(reply, { list: topics.HINTS(req.body?.topic_id) }));
  app.post(v1('/chat/verify'), async (req, reply) => ok(reply, topics.verify(req.body?.answer)));
  app.post(v1('/chat/to-english'), async (req, reply) => ok(reply, { translate: topics.toEnglish(req.body?.content) }));
  app.get(v1('/chat/tts/voice'), async (req, reply) =>
    ok(reply, { list: topics.VOICES, host: { base: ctx.media('') } }),
  );
  app.get(v1('/chat/conversation-rounds'), async (req, reply) => ok(reply, { list: topics.ROUNDS }));

  // The submit stores a saved conversation built from the chats; `fail=chat-submit` refuses the next one.
  let nextRecord = 7100;
  app.post(v1('/chat/record/submit'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    if (state.failNext?.delete('chat-submit'))
      return fail(reply, 100500, ctx.say(req, '提交失败', '送信に失敗しました'));
    const body = req.body ?? {};
    const chats = Array.isArray(body.chats) ? body.chats : [];
    const record_id = nextRecord++;
    submitted.set(record_id, records.submittedRecord(record_id, body.topic_id, chats, storageBase()));
    state.log('chat-submit', { record_id, topic_id: body.topic_id, chats: chats.length, seconds: body.seconds });
    return ok(reply, { record_id });
  });

  // What the chat keeps per user: the guided conversation (due once for accounts made during the run) and the
  // young-child mode; `chatGuideCount=` (routes/home.js) sets how many child lines the guide asks.
  app.put(v1('/chat/free-count/decrement'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    if (s.user && req.body?.used_guide_count === 1) s.user.chatGuideUsed = true;
    if (s.user && (req.body?.child_status === 1 || req.body?.child_status === 2)) {
      s.user.chatChildStatus = req.body.child_status;
    }
    return ok(reply, {});
  });

  app.get(v1('/chat/user'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const fresh = Boolean(s.user && !s.user.seeded && !s.user.chatGuideUsed);
    const guideChats = state.fixtures.chatGuideCount;
    return ok(reply, {
      guide_count: fresh ? 1 : 0,
      ...(fresh ? { guide_topic_id: 12 } : {}),
      ...(fresh && guideChats ? { guide_chat_count: guideChats } : {}),
      host: { base: ctx.media('') },
      header: 'image/avatar.png',
    });
  });
};

module.exports.AICHAT_STATES = AICHAT_STATES;
