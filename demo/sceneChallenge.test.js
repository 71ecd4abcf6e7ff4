'use strict';
// The scene dialogue challenges of the demo: their roles and timed lines, the submit kept per user with its stars,
// and the switch that fails one submit.
const fs = require('node:fs');
const path = require('node:path');
const { startDemoServer, MEDIA_DIR } = require('./server');

let server;
let token;
/**
 * Sends a POST with a JSON body when `body` is given and a GET otherwise, and returns the parsed
 * envelope. The HTTP status is dropped, so the tests judge a call by its `code`. It reads `server`
 * and `token` at call time, which beforeAll must have set.
 */
const call = async (url, body) => {
  const reply = await fetch(`${server.url}${url}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return reply.json();
};
const V1 = '/api/v1/learning/scene-dialogue';

beforeAll(async () => {
  server = await startDemoServer();
  // The session is opened straight on the server's state, so no login request is needed.
  token = server.state.openSession(server.state.findByMobile('13800138000'), 'device-1');
});
afterAll(() => server.close());

test('two roles, six alternating lines whose words are timed within recordings that exist', async () => {
  const { code, data } = await call(`${V1}/challenge?sd_id=1`);
  expect(code).toBe(0);
  expect(data.roles.map(r => [r.role_id, r.name_en])).toEqual([
    [1, 'Tom'],
    [2, 'Amy'],
  ]);
  expect(data.sentence_list.map(l => [l.roles[0].name_en, l.location])).toEqual([
    ['Tom', 'left'],
    ['Amy', 'right'],
    ['Tom', 'left'],
    ['Amy', 'right'],
    ['Tom', 'left'],
    ['Amy', 'right'],
  ]);
  for (const line of data.sentence_list) {
    // `alignment` is a JSON string inside the JSON reply, hence the second parse. Its words joined
    // by single spaces must give the sentence exactly, punctuation included.
    const { words } = JSON.parse(line.alignment);
    expect(words.map(w => w.word).join(' ')).toBe(line.sentence_en);
    words.forEach((w, i) => {
      expect(w.end).toBeGreaterThan(w.start);
      // A word may start at the very moment the one before it ends, but not earlier.
      if (i > 0) expect(w.start).toBeGreaterThanOrEqual(words[i - 1].end);
    });
    expect(fs.existsSync(path.join(MEDIA_DIR, line.audio_en))).toBe(true);
  }
  for (const role of data.roles) expect(fs.existsSync(path.join(MEDIA_DIR, role.head_img))).toBe(true);
});

// Each row holds the test's name, the scene's id, a function that picks values out of the reply,
// and the values expected from it.
test.each([
  ['three roles, the last line spoken by two', 2, d => [d.roles.length, d.sentence_list[3].roles.length], [3, 2]],
  [
    'one line whose alignment is not JSON',
    3,
    d => [d.sentence_list.length, isJson(d.sentence_list[0].alignment)],
    [1, false],
  ],
  ['the scene of the menu without a cap', 13, d => [d.roles.length, d.sentence_list.length], [2, 6]],
])('%s', async (_name, scene, pick, expected) => {
  const { data } = await call(`${V1}/challenge?sd_id=${scene}`);
  expect(pick(data)).toEqual(expected);
});

function isJson(text) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

test('a scene without a challenge is refused', async () => {
  expect((await call(`${V1}/challenge?sd_id=9`)).code).not.toBe(0);
});

test('a submit is kept with its scores and raises the challenge stars; the switch fails exactly one', async () => {
  const body = {
    sdId: 2,
    role_id: 1,
    open_sum: 3,
    score_list: [
      { sentence_id: 202, score: 90, score_audio: 'score/a.wav' },
      { sentence_id: 204, score: 80, score_audio: '' },
    ],
  };
  // The switch has to be set before the submit it is to fail. The refused submit must leave the
  // stars at 0, and the same body sent again must pass, which shows that the switch went off after
  // one use.
  expect((await call('/demo/fixtures?fail=challenge-submit')).code).toBe(0);
  expect((await call(`${V1}/challenge-result`, body)).code).not.toBe(0);
  expect((await call(`${V1}/info?sd_id=2`)).data.challenge_stage.star).toBe(0);
  const passed = await call(`${V1}/challenge-result`, body);
  expect(passed).toMatchObject({ code: 0, data: { record_id: expect.any(Number) } });
  expect((await call(`${V1}/info?sd_id=2`)).data.challenge_stage.star).toBe(3);
  // The result screen reads the submit back: every line, the child's with their scores and keys.
  const read = await call(`${V1}/user-challenge?record_id=${passed.data.record_id}`);
  expect(read.data).toMatchObject({ sd_id: 2, score: 85, star: 3 });
  expect(read.data.sentence_list.map(l => [l.id, l.score, l.score_audio])).toEqual([
    [201, 0, ''],
    [202, 90, 'score/a.wav'],
    [203, 0, ''],
    [204, 80, ''],
  ]);
  // A lower bound, so stars from other challenges in the total would not break the test.
  expect((await call(`${V1}/home`)).data.total_open_sum).toBeGreaterThanOrEqual(3);
  // A switch name the demo does not know is refused.
  expect((await call('/demo/fixtures?fail=challenge-later')).code).not.toBe(0);
});
