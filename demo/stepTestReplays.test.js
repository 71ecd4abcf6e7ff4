'use strict';
// The stage-test replays the demo's report pages open: the stored results by log id and the runs of this run.
const http = require('node:http');
const { startDemoServer } = require('./server');

let server;
const call = async (path, init = {}) => {
  // `headers` comes after the spread of `init`, so a caller's own headers are merged with the
  // content type instead of replacing it.
  const reply = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
  });
  return reply.json();
};
/**
 * The same path serves both ways: a GET with a log id reads a result back, a POST stores a new
 * one.
 */
const replay = logId => call(`/api/v1/learning/plan/examination/result?log_id=${logId}`);
/**
 * The report page is HTML, which `call` would fail to parse as JSON, so it is read as plain text.
 */
const reportPage = () =>
  new Promise((resolve, reject) =>
    http
      .get(new URL('/app/plan-report/1001', server.url), res => {
        let text = '';
        res.on('data', chunk => (text += chunk));
        res.on('end', () => resolve(text));
      })
      .on('error', reject),
  );

// One server serves the whole file, so uploads add up across tests. The last test expects log id
// 9001 and therefore has to make the first upload.
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

test('the stored results: twelve questions of five types, an empty one, a refusal; other ids keep the plan replay', async () => {
  const full = await replay(1101);
  expect(full.code).toBe(0);
  expect(full.data.questions.map(q => q.type)).toEqual([1, 2, 2, 3, 3, 6, 6, 8, 8, 1, 3, 6]);
  expect(full.data.questions.filter(q => q.type === 8).map(q => q.user_answer)).toEqual(['85', '40']);
  expect(full.data.host.usual_image).toBe(`${server.url}/media/image/`);
  // One right answer that the back end flags wrong.
  expect(full.data.questions.some(q => q.user_answer === q.right_answer && q.is_right === 0)).toBe(true);
  expect((await replay(1102)).data.questions.map(q => q.type)).toEqual([
    7, 7, 10, 10, 11, 11, 11, 11, 5, 5, 9, 9, 9, 9, 4, 4,
  ]);
  const boards = (await replay(1104)).data.questions;
  expect(boards.map(q => q.type)).toEqual([18, 18, 21, 20, 20, 20, 20, 22, 23, 24, 24, 24]);
  // A board's answer travels as JSON text inside the string field, so it needs a parse of its own
  // before its lines can be compared.
  expect(JSON.parse(boards[0].user_answer).lines).toEqual([
    [0, 1],
    [1, 0],
  ]);
  expect(boards.filter(q => q.type === 24).map(q => q.user_answer)).toEqual(['90', '40', 'abc']);
  // An empty result is still a success with an empty list; an unknown one, as 1199 below, has code
  // 1 and null data.
  expect((await replay(1100)).data.questions).toEqual([]);
  expect(await replay(1199)).toMatchObject({ code: 1, data: null });
  expect((await replay(7001)).data.questions.map(q => q.is_right)).toEqual([1, 0, 1]);
});

test('the text and picture questions of 1103: each type right and wrong, and the option counts the pages lay out by', async () => {
  const { questions } = (await replay(1103)).data;
  expect(questions.map(q => q.type)).toEqual([
    12, 12, 13, 13, 13, 14, 14, 14, 15, 15, 16, 16, 17, 17, 17, 17, 19, 19, 25, 25, 25,
  ]);
  // Type 25 keeps its options in `answer_image`, the other types of this result in `answer_text`.
  const options = q => (q.type === 25 ? q.answer_image : q.answer_text);
  for (const type of [12, 13, 14, 15, 16, 17, 19, 25]) {
    // Right and wrong are worked out by comparing the two answers, not read from `is_right`. The
    // type stands in the compared array so that a failure names it.
    const judged = questions.filter(q => q.type === type).map(q => q.user_answer === q.right_answer);
    expect([type, judged.includes(true), judged.includes(false)]).toEqual([type, true, true]);
  }
  const counts = type => questions.filter(q => q.type === type).map(q => options(q).length);
  expect(counts(17)).toEqual([2, 4, 3, 5]);
  expect(counts(14)).toEqual([3, 4, 3]);
  // Captioned pictures with a guide and a sound, a sound alone, and neither.
  expect(questions.filter(q => q.type === 25).map(q => [Boolean(q.guide_text), Boolean(q.questions_audio)])).toEqual([
    [true, true],
    [false, true],
    [false, false],
  ]);
});

test('each accepted upload gets a log id from 9001, replayed from its paper and its answers, with a page button', async () => {
  const upload = questions =>
    call('/api/v1/learning/plan/examination/result', {
      method: 'POST',
      body: JSON.stringify({ examination_id: 9005, groups: [{ group_id: 891, questions }] }),
    });
  // The third slot is null, yet the replay below has three rows: question 5393 comes from the
  // paper, with an empty answer and `is_right` 0.
  const first = await upload([
    { is_right: 'yes', result: 'quiz/cat.png', question_id: 5391 },
    { is_right: 'no', result: 'a tree', question_id: 5392 },
    null,
  ]);
  // A sheet without answers is accepted too and takes the next id.
  const second = await upload([]);
  expect([first.data.log_id, second.data.log_id]).toEqual([9001, 9002]);

  const run = await replay(9001);
  expect(run.data.questions.map(q => [q.id, q.user_answer, q.is_right])).toEqual([
    [5391, 'quiz/cat.png', 1],
    [5392, 'a tree', 0],
    [5393, '', 0],
  ]);
  // The page is fetched after both uploads, so it can list 9001 and 9002. It also has a button for
  // 1199, whose replay is refused.
  const page = await reportPage();
  for (const logId of [1101, 1102, 1103, 1104, 1100, 1199, 9001, 9002]) {
    expect(page).toContain(`"questions-${logId}":{"routerName":"questionDetails","log_id":${logId}}`);
  }
});
