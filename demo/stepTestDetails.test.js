'use strict';
// The stage test's landing in the demo: details before and after an uploaded answer sheet, the paper, the picture
// list in both forms, the one-time failure switches, and the words a Japanese device is told.
const { startDemoServer } = require('./server');

let server;
let token;
const call = async (path, init = {}) => {
  const reply = await fetch(`${server.url}${path}`, {
    ...init,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...init.headers,
    },
  });
  return reply.json();
};
const info = () => call('/api/v1/learning/plan/examination/info?examination_id=501');

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

test('before an upload the test is open without stars and the report closed; after it both show stars', async () => {
  const before = await info();
  expect(before.data).toMatchObject({ question: { is_open: true, star: 0 }, report: { is_open: false } });
  expect(before.data.report.url).toBe(`${server.url}/app/test-report/501`);
  await call('/api/v1/learning/plan/examination/result', {
    method: 'POST',
    body: JSON.stringify({
      examination_id: 501,
      groups: [{ group_id: 1, questions: [{ is_right: 'yes' }, { is_right: 'yes' }, { is_right: 'no' }] }],
    }),
  });
  const after = await info();
  expect(after.data).toMatchObject({ question: { star: 2 }, report: { is_open: true, star: 2 } });
});

test('the picture list comes as a list for one test and as a record for another', async () => {
  const list = await call('/api/v1/learning/plan/examination/question-resource?examination_id=501');
  const record = await call('/api/v1/learning/plan/examination/question-resource?examination_id=502');
  expect(Array.isArray(list.data.images)).toBe(true);
  expect(Object.values(record.data.images)).toEqual(list.data.images);
});

test('the failure switches refuse the next call once', async () => {
  await call('/demo/fixtures/stepTestDetails?detailsFail=1&paperFail=1');
  expect((await info()).code).not.toBe(0);
  expect((await info()).code).toBe(0);
  const paper = () => call('/api/v1/learning/plan/examination/question?examination_id=501');
  expect((await paper()).code).not.toBe(0);
  expect((await paper()).data.groups).toHaveLength(2);
});

test('the report page reads as a report of the uploaded sheet, keeps its commands and never prints the token', async () => {
  const page = await (await fetch(`${server.url}/app/test-report/501?examination_id=501&token=SECRET`)).text();
  expect(page).not.toContain('SECRET');
  // The first test uploaded two of three right: two stars, the share and the part.
  expect(page).toContain('第一阶段测试 · 测试报告');
  expect(page).toContain('data-stars="2"');
  expect(page).toContain('答对 <b>2</b> / 3 题');
  expect(page).toContain('第1部分<b>2 / 3</b>');
  for (const command of ['questionDetails', 'share', 'back', 'login', 'studyplan', 'starttest']) {
    expect(page).toContain(`"routerName":"${command}"`);
  }
  const untested = await (await fetch(`${server.url}/app/test-report/502`)).text();
  expect(untested).toContain('还没有提交答卷');
});

// A Japanese device is told the test's title and the shelf levels' ages in Japanese; others keep the Chinese.
test.each([
  ['zh', '第一阶段测试', '3-4岁'],
  ['ja', '第1段階テスト', '3-4歳'],
])('a %s device reads the title %s and the first level age %s', async (language, title, age) => {
  const headers = { device: JSON.stringify({ platform: '2', imei: 'device-1', language }) };
  expect((await call('/api/v1/learning/plan/examination/info?examination_id=501', { headers })).data.title).toBe(title);
  const levels = (await call('/api/v1/learning/book/topic/level', { headers })).data.Levels;
  expect(levels.find(level => level.Level === 'A').Class).toBe(age);
});
