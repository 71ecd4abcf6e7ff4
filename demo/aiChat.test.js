'use strict';
// The AI chat's setting and chat user in the demo: the run switch of the setting, the guided first conversation
// due only for accounts made during the run, and the hub's feature tip and card override.
const { startDemoServer } = require('./server');

let server;
const call = async (path, token, init = {}) => {
  const reply = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return reply.json();
};
const tokenOf = user => server.state.openSession(user, 'device-1');

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

test.each([
  ['unpublished', { publish_status: 0, beta_status: 1 }],
  ['beta-done', { publish_status: 1, beta_status: 2 }],
  ['published', { publish_status: 1, beta_status: 1 }],
])('aichat=%s sets the setting; the child status stays 0', async (name, setting) => {
  expect((await call(`/demo/fixtures?aichat=${name}`)).code).toBe(0);
  expect((await call('/api/v1/learning/chat/setting')).data).toEqual({ ...setting, child_status: 0 });
});

test('an unknown aichat state is refused', async () => {
  expect((await call('/demo/fixtures?aichat=maybe')).code).not.toBe(0);
});

test('the guided conversation is due for a new account only; the avatar is on the media host', async () => {
  const seeded = await call('/api/v1/learning/chat/user', tokenOf(server.state.findByMobile('13800138000')));
  expect(seeded.data).toEqual({ guide_count: 0, host: { base: `${server.url}/media/` }, header: 'image/avatar.png' });
  const fresh = await call('/api/v1/learning/chat/user', tokenOf(server.state.createUser({ mobile: '13900000009' })));
  expect(fresh.data).toMatchObject({ guide_count: 1, guide_topic_id: 12 });
  expect(fresh.data.guide_chat_count).toBeUndefined();
});

test('the hub tip is due until marked, per user', async () => {
  const token = tokenOf(server.state.createUser({ mobile: '13900000010' }));
  const tip = () => call('/api/v1/learning/app/feature-tip?code=ai_chat_scene_dialogue_home', token);
  expect((await tip()).data.is_tip).toBe(true);
  await call('/api/v1/learning/app/feature-tip', token, {
    method: 'POST',
    body: JSON.stringify({ code: 'ai_chat_scene_dialogue_home' }),
  });
  expect((await tip()).data.is_tip).toBe(false);
});

test.each([
  ['', ''],
  ['override', JSON.stringify({ title: '同步练口语', navigationName: 'cartoon', width: 300 })],
])('oralPractice=%s', async (name, text) => {
  await call(`/demo/fixtures?oralPractice=${name}`);
  expect((await call('/api/v1/learning/setting/app')).data.oral_practice).toBe(text);
});

test('oralPractice=broken is not JSON', async () => {
  await call('/demo/fixtures?oralPractice=broken');
  const text = (await call('/api/v1/learning/setting/app')).data.oral_practice;
  expect(() => JSON.parse(text)).toThrow();
});

test('the speech token is a new demo id at each request; a conversation take keeps its key in the storage', async () => {
  const token = tokenOf(server.state.findByMobile('13800138000'));
  const first = await call('/api/v1/learning/third/aly/token', token);
  const second = await call('/api/v1/learning/third/aly/token', token);
  expect(first.data.id).toMatch(/^demo-speech-token-\d+$/);
  expect(second.data.id).not.toBe(first.data.id);
  const sts = await call('/api/v1/learning/read-plan/sts-token', token);
  // The speech file's key joins the user id and an absolute path without a separator, so two slashes meet.
  const key = 'aichat/7//files/tts-stand-in-0a1b.wav';
  const put = await fetch(`${sts.data.endpoint}/${sts.data.bucket_name}/${key}`, { method: 'PUT', body: 'RIFF' });
  expect(put.status).toBe(200);
  expect(await (await fetch(`${sts.data.endpoint}/${sts.data.bucket_name}/${key}`)).text()).toBe('RIFF');
});

describe('the saved conversation and its score detail', () => {
  const seededToken = () => tokenOf(server.state.findByMobile('13800138000'));
  const post = (path, body, token) => call(path, token, { method: 'POST', body: JSON.stringify(body) });

  test('record 7001: six turns under the storage address, whose clips the storage serves; other ids are refused', async () => {
    const record = (await call('/api/v1/learning/chat/record/info?record_id=7001', seededToken())).data;
    expect(record).toMatchObject({ score: 78, star: 2, vocab_count: 23, sentence_count: 3, topic_id: 1 });
    expect(record.host.base).toBe(`${server.url}/storage/kelvoro-demo/`);
    expect(record.chats.map(c => c.role)).toEqual(['teacher', 'student', 'teacher', 'student', 'teacher', 'student']);
    expect(record.chats.map(c => c.score)).toEqual([0, 58, 0, 86, 0, 0]);
    // A grammar error, a correct sentence and one never checked.
    expect(record.chats.filter(c => c.role === 'student').map(c => c.ai_comment.grammatical_correction)).toEqual([
      'Apples, I like apples.',
      '',
      null,
    ]);
    const words = JSON.parse(record.chats[1].pronunciation).details.map(d => d.char);
    expect(words).toEqual(['Apple,', 'I', 'like', 'apple.']);
    const clip = await fetch(`${record.host.base}${record.chats[0].ai_audio}`);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    const avatar = await fetch(`${record.host.base}${record.chats[0].avatar}`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    expect((await call('/api/v1/learning/chat/record/info?record_id=9999', seededToken())).code).not.toBe(0);
  });

  test('the phoneme list has five entries, one code with a carriage return and one without a symbol', async () => {
    const { data } = await call('/api/v1/learning/chat/phoneme-mapping/list');
    expect(data.list).toHaveLength(5);
    expect(data.list.filter(p => p.phoneme.endsWith('\r'))).toHaveLength(1);
    expect(data.list.filter(p => p.symbol === undefined)).toHaveLength(1);
    const sample = await fetch(`${data.host.base}${data.list[0].audio}`);
    expect(sample.status).toBe(200);
  });

  test('improvements are logged, and fail=improvement refuses the next one only', async () => {
    const ask = () =>
      post('/api/v1/learning/chat/improvement', { question: 'Q', answer: 'They are red.', topic_id: 1 });
    await call('/demo/fixtures?fail=improvement');
    expect((await ask()).code).not.toBe(0);
    expect((await ask()).data.modification_reason).toMatch(/演示/);
    const { logs } = await call('/demo/logs?kind=chat-improvement');
    expect(logs.map(entry => entry.body.failed)).toEqual([true, false]);
  });

  test.each([
    ['Hi! What fruit do you like?', '你好！你喜欢什么水果？'],
    ['Something else.', '（演示译文）Something else.'],
  ])('%s is translated as %s', async (content, translate) => {
    expect((await post('/api/v1/learning/chat/english-to-chinese', { content })).data.translate).toBe(translate);
  });

  test('the pop-up link aichat-result-7001 opens the saved conversation as from the cabin', async () => {
    const answer = await call('/demo/fixtures?link=aichat-result-7001');
    expect(answer.data.popupLink).toEqual({ route_name: 'AIChatResult', params: { recordId: 7001, from: 'hut' } });
  });
});

describe('the saved dialogue challenge', () => {
  test.each(['record_id', 'recordId'])(
    'record 8001 by %s: the mean score, its star, the lines with the takes',
    async name => {
      const { data } = await call(`/api/v1/learning/scene-dialogue/user-challenge?${name}=8001`);
      expect(data).toMatchObject({ record_id: 8001, score: 70, star: 2 });
      expect(data.sentence_list.map(l => [l.roles[0].role_id, l.score, l.score_audio !== ''])).toEqual([
        [1, 0, false],
        [2, 80, true],
        [1, 0, false],
        [2, 60, false],
      ]);
      expect((await call('/api/v1/learning/scene-dialogue/user-challenge?record_id=1')).code).not.toBe(0);
    },
  );

  test('the pop-up link talk-result-8001 opens the result as the talk step does', async () => {
    const { params, route_name } = (await call('/demo/fixtures?link=talk-result-8001')).data.popupLink;
    expect(route_name).toBe('talkResult');
    expect(params).toMatchObject({ selectedUser: 2, data: { record_id: 8001 }, bookDetail: { id: 1 } });
  });
});
