'use strict';
// The demo's word-stage interface: stages and grades as the selections need them, the current grade after a
// change, the refused grade and the saved version.
const http = require('node:http');
const { startDemoServer } = require('./server');

/**
 * A refused change is an ordinary answer here: it resolves like a successful one, and the tests
 * read its `code` and `msg`.
 */
function httpCall(base, method, url, body) {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const headers = text ? { 'content-type': 'application/json' } : {};
    const req = http.request(new URL(url, base), { method, headers }, res => {
      let answer = '';
      // The answers hold Chinese text, three bytes a character in UTF-8, and a chunk may end
      // inside one; the stream's decoder holds the partial bytes back until the rest arrives.
      res.setEncoding('utf8');
      res.on('data', chunk => (answer += chunk));
      res.on('end', () => resolve(JSON.parse(answer)));
    });
    req.on('error', reject);
    if (text) req.write(text);
    req.end();
  });
}

/**
 * Starts a server for one test and puts the word-stage prefix before every address, so `url` is
 * only the tail, such as '/entrance'. The caller must close `app` itself.
 */
async function demo() {
  const server = await startDemoServer();
  const call = (method, url, body) => httpCall(server.url, method, `/api/v1/learning/word-stage${url}`, body);
  return { app: { close: () => server.close() }, call };
}

test('stages, the grades of a stage and the current grade after a change', async () => {
  const { app, call } = await demo();
  const stages = await call('GET', '/menu/list?level=1');
  expect(stages.data.list).toHaveLength(5);
  expect(stages.data.list.filter(stage => !stage.icon)).toHaveLength(1);
  expect((await call('GET', '/menu/list?level=2&parent_id=3')).data.list).toHaveLength(5);
  // A stage without grades answers with an empty list, not with an error.
  expect((await call('GET', '/menu/list?level=2&parent_id=4')).data.list).toEqual([]);
  // Before any grade is chosen the current grade is an empty object, so its `id` is undefined.
  expect((await call('GET', '/menu/user-learning')).data).toEqual({});

  expect((await call('PUT', '/menu/change', { menu_id: 3, submenu_id: 34 })).msg).toBe('该年级暂未开放');
  // Grade 31 belongs to stage 3, so naming it under stage 1 is refused; the same grade under its
  // own stage is accepted next.
  expect((await call('PUT', '/menu/change', { menu_id: 1, submenu_id: 31 })).code).not.toBe(0);
  expect((await call('PUT', '/menu/change', { menu_id: 3, submenu_id: 31 })).code).toBe(0);
  // The names shift between request and answer: the submenu_id sent comes back as `id`, and the
  // menu_id as `parent_id`.
  expect((await call('GET', '/menu/user-learning')).data).toEqual({ id: 31, parent_id: 3 });
  const grades = (await call('GET', '/menu/list?level=2&parent_id=3')).data.list;
  expect(grades.filter(grade => grade.selected).map(grade => grade.id)).toEqual([31]);

  // The version is written through one address and read back through another, which shows it was
  // saved and not just echoed.
  expect((await call('PUT', '/user-setting', { version: 1 })).code).toBe(0);
  expect((await call('GET', '/entrance')).data.version).toBe(1);
  await app.close();
});

test('a round of the stage-3 grade builds study questions and an empty stage for a type without a page', async () => {
  const server = await startDemoServer();
  try {
    // wordRound lists the types of the round's stages in order: 1 is a type with questions, 99 one
    // without a page. The address lies outside the word-stage prefix, so it goes through httpCall
    // directly.
    await httpCall(server.url, 'GET', '/demo/fixtures?wordStageReset=1&wordRound=1,99');
    const call = (method, url, body) => httpCall(server.url, method, `/api/v1/learning/word-stage${url}`, body);
    // 4 planned words less 2 learned leave 2, the number the round below asks for.
    expect((await call('GET', '/menu/detail?menu_id=31')).data).toMatchObject({ plan_learn_word: 4, learn_word: 2 });
    const round = (await call('POST', '/questions', { menu_id: 31, scene: 1, word_count: 2 })).data;
    const [study, unknown] = round.checkpoint_child_list;
    expect(study.type).toBe(1);
    expect(study.checkpoint_question_list.map(q => q.word)).toEqual(['fly', 'run']);
    expect(study.checkpoint_question_list[0]).toMatchObject({ image: 'image/preview/fly.png', is_add: 0 });
    expect(study.checkpoint_question_list[0].translation).toContain('飞');
    expect(study.checkpoint_question_list[0].audio).toMatch(/fly/);
    // The unknown type keeps its place in the round with an empty question list; it is neither
    // dropped nor answered with an error.
    expect(unknown).toEqual({ type: 99, checkpoint_question_list: [] });
    expect(round.hosts.usual_audio).toMatch(/^http/);
  } finally {
    // The reset needs a server that still answers, so it comes before the close; in `finally` both
    // are reached even when an expectation above fails.
    await httpCall(server.url, 'GET', '/demo/fixtures?wordStageReset=1');
    await server.close();
  }
});

test('the first grade a new child meets has words to learn; the grade beside it is learned through', async () => {
  const server = await startDemoServer();
  try {
    // Progress is reset first, because the counts and words below are those of a child who has not
    // yet learned anything in this run.
    await httpCall(server.url, 'GET', '/demo/fixtures?wordStageReset=1');
    const call = (method, url, body) => httpCall(server.url, method, `/api/v1/learning/word-stage${url}`, body);
    const [firstStage] = (await call('GET', '/menu/list?level=1')).data.list;
    // The order of the list matters: the first grade is the one with words left, the second the
    // one already finished.
    const [first, done] = (await call('GET', `/menu/list?level=2&parent_id=${firstStage.id}`)).data.list;
    expect(first.title).toBe('启蒙一级');
    const detail = (await call('GET', `/menu/detail?menu_id=${first.id}`)).data;
    expect(detail.learn_word).toBeLessThan(detail.plan_learn_word);
    const round = (await call('POST', '/questions', { menu_id: first.id, scene: 1, word_count: 3 })).data;
    // toEqual compares the order too, so the round must serve these three words in exactly this
    // sequence.
    expect(round.checkpoint_child_list[0].checkpoint_question_list.map(q => q.word)).toEqual(['red', 'hill', 'window']);
    const doneDetail = (await call('GET', `/menu/detail?menu_id=${done.id}`)).data;
    // Equal counts are what marks a grade as learned through, against the strictly smaller count
    // of the first grade.
    expect(doneDetail.learn_word).toBe(doneDetail.plan_learn_word);
  } finally {
    await httpCall(server.url, 'GET', '/demo/fixtures?wordStageReset=1');
    await server.close();
  }
});
