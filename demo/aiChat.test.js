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
