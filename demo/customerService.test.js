'use strict';
// The customer-service chat of the demo back end: replies by keyword, one conversation id per run's conversation,
// and the refusal switch.
const { startDemoServer } = require('./server');

/**
 * The device header carries JSON text rather than plain fields, so the object is stringified once
 * here and sent unchanged with each chat call.
 */
const DEVICE = JSON.stringify({ platform: '2', system: 'android', imei: 'device-1', language: 'zh' });
let server;
/**
 * Returns the parsed envelope without looking at the HTTP status, so the tests tell a refusal by
 * its `code`. `server` is read at call time, which lets one helper serve the new server of each
 * test.
 */
const chat = async body => {
  const response = await fetch(new URL('/api/v1/learning/chat/customer-service', server.url), {
    method: 'POST',
    headers: { device: DEVICE, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
};

beforeEach(async () => {
  server = await startDemoServer();
});
afterEach(() => server.close());

// An empty `session_id` opens a conversation and takes the next number: the first gives cs-1, the
// call carrying cs-1 takes none, and the next empty one gives cs-2.
test('a reply by keyword, the conversation id kept, an empty text for "空", and chat=fail refusing', async () => {
  const first = await chat({ message: '你好', session_id: '' });
  expect(first).toMatchObject({ code: 0, data: { session_id: 'cs-1' } });
  expect(first.data.text).toContain('客服');
  expect((await chat({ message: '空的', session_id: 'cs-1' })).data).toEqual({ text: '', session_id: 'cs-1' });
  expect((await chat({ message: '再来', session_id: '' })).data.session_id).toBe('cs-2');
  await fetch(new URL('/demo/fixtures?chat=fail', server.url));
  expect((await chat({ message: '你好', session_id: 'cs-1' })).code).toBe(-1);
  await fetch(new URL('/demo/fixtures?chat=ok', server.url));
  // The switch is back on "ok" by now, so this refusal comes from the blank message itself.
  expect((await chat({ message: '   ', session_id: 'cs-1' })).code).not.toBe(0);
});
