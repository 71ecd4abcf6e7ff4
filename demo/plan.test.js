'use strict';
// The study plan's demo calls: each user's plan, level change, the questionnaire's plan and its start.
const fs = require('node:fs');
const path = require('node:path');
const http = require('node:http');
const { startDemoServer, MEDIA_DIR } = require('./server');

/**
 * Resolves with the parsed JSON of any answer, refusals included. The token adds the authorization
 * header; a body is written only when one is given, so an empty object is still sent.
 */
function httpJson(base, method, url, { body, token } = {}) {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
    const req = http.request(new URL(url, base), { method, headers }, res => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

let server;
let call;
let token;
// Each test gets a new server, because the tests move the plan, star its steps and set switches.
// The token is cleared first, so the opening call does not carry one from the previous server.
beforeEach(async () => {
  token = undefined;
  server = await startDemoServer();
  // The token is read when the call is made, not when the function is built, so the opening
  // request below has none and the later ones do. Options are spread last and may override it for
  // a single call.
  call = (method, url, options = {}) => httpJson(server.url, method, url, { token, ...options });
  token = (await call('GET', '/api/v1/learning/home/open')).data.token;
});
afterEach(() => server.close());

const DETAIL = '/api/v2/learning/plan/fuck';
/**
 * Turns a served address back into its file on disk: one ending in /media/a%20b.png becomes a
 * b.png under MEDIA_DIR. An address from elsewhere keeps its host, and the file is then not found.
 */
const mediaFile = address => path.join(MEDIA_DIR, decodeURI(address).replace(`${server.url}/media/`, ''));

test('a new plan: twelve nodes (nine books, two tests, the next level last) at position 3, fruits at 4, 8, 12', async () => {
  const { data } = await call('GET', DETAIL);
  expect(data).toMatchObject({ level: 'L2', current_position: 3, share_type: 3, finish_books: 4, total_books: 9 });
  expect(data.plan_id).toEqual(expect.any(Number));
  // Type 1 is a book, 2 a stage test and 666 the card of the next level. The tests stand at
  // indexes 4 and 9, the card at 11.
  expect(data.books.map(n => n.type)).toEqual([1, 1, 1, 1, 2, 1, 1, 1, 1, 2, 1, 666]);
  // The position counts from 0: the nodes before index 3 have state 2, the one at it has 1 and the
  // one after it 0.
  expect(data.books.slice(0, 5).map(n => n.state)).toEqual([2, 2, 2, 1, 0]);
  // Book numbers skip the tests, so number 5 stands at index 5, right after the test at index 4,
  // and a node's index cannot be derived from its number alone.
  expect(data.books.filter(n => n.type === 1).map(n => n.book_no)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  for (const n of data.books.filter(b => b.type === 1)) expect(fs.existsSync(mediaFile(n.cover))).toBe(true);
  expect(data.books[11]).toMatchObject({ title: 'L3', sn: 'plan_l3' });
  // A fruit in state 1 opens its report, and one in state 0 is refused; the two report calls below
  // try the first and the second.
  expect(data.fruits.map(f => [f.at_book, f.state])).toEqual([
    [4, 1],
    [8, 0],
    [12, 0],
  ]);
  const report = await call(
    'GET',
    `/api/v2/learning/plan/report?plan_id=${data.plan_id}&fruit_id=${data.fruits[0].user_fruit_id}`,
  );
  expect(report.data).toMatchObject({ grade: 'L2', footer: expect.any(String), finish_book: 4 });
  const locked = await call(
    'GET',
    `/api/v2/learning/plan/report?plan_id=${data.plan_id}&fruit_id=${data.fruits[1].user_fruit_id}`,
  );
  expect(locked.code).not.toBe(0);
});

test('the next level card moves the plan to that level from its start; the level choice follows', async () => {
  // The level and the plan code have to belong together: L3 with the code of L2 is refused, and
  // the same level with its own code is taken.
  expect(
    (await call('POST', '/api/v1/learning/plan/change', { body: { level: 'L3', plan_code: 'plan_l2' } })).code,
  ).not.toBe(0);
  expect(
    (await call('POST', '/api/v1/learning/plan/change', { body: { level: 'L3', plan_code: 'plan_l3' } })).code,
  ).toBe(0);
  // The new level starts at index 0 with its first book in state 1, unlike the new guest's plan,
  // which stands at 3.
  const { data } = await call('GET', DETAIL);
  expect(data).toMatchObject({ level: 'L3', current_position: 0 });
  expect(data.books[0].state).toBe(1);
  const difficulty = (await call('GET', '/api/v2/learning/plan/difficulty')).data;
  expect(difficulty.plans.map(p => p.level_code)).toEqual(['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6']);
  expect(difficulty.plans.filter(p => p.is_select).map(p => p.level_code)).toEqual(['L3']);
  // desc_v2 is a string holding JSON inside the JSON answer, so it has to be parsed once more
  // before its keys can be read.
  expect(Object.keys(JSON.parse(difficulty.plans[0].desc_v2))).toEqual([
    'view1',
    'view2',
    'view3',
    'view4',
    'view5',
    'view6',
  ]);
});

test('a generated plan starts at the level of its answers, and the home then shows the plan of the day', async () => {
  const { data } = await call('GET', '/api/v1/learning/plan/questions');
  expect(data.questions.map(q => q.layout)).toEqual([2, 1, 3, 2]);
  // Answers each question with its first option; the next line changes the third to its second
  // option, and this set of answers leads to L2.
  const qas = data.questions.map(q => ({ question_id: q.question_id, answer_id: q.options[0].id }));
  qas[2].answer_id = data.questions[2].options[1].id;
  const generated = (await call('POST', '/api/v1/learning/plan/generate', { body: { qas } })).data;
  expect(fs.existsSync(mediaFile(generated.level_pic))).toBe(true);
  // Generating a plan does not yet put it on the home. The plan of the day appears once start has
  // been called with the generated id, so this has to be read in between.
  expect((await call('GET', '/api/v2/learning/plan/today')).data.is_have).toBe(false);
  // An id other than the generated one is refused, and the valid start still works afterwards.
  expect((await call('POST', '/api/v1/learning/plan/start', { body: { user_plan_id: 1 } })).code).not.toBe(0);
  await call('POST', '/api/v1/learning/plan/start', { body: { user_plan_id: generated.user_plan_id } });
  expect((await call('GET', DETAIL)).data).toMatchObject({ level: 'L2', user_plan_id: generated.user_plan_id });
  expect((await call('GET', '/api/v2/learning/plan/today')).data.is_have).toBe(true);
});

test('the switches close the plan and finish the placement test', async () => {
  expect((await call('GET', '/api/v1/learning/grading/over')).data.grading_over).toBe(0);
  // One call may set several switches. The plan detail then answers with the code 108007, and the
  // placement test counts as over.
  await call('GET', '/demo/fixtures?planClosed=1&gradingOver=1');
  expect((await call('GET', DETAIL)).code).toBe(108007);
  expect((await call('GET', '/api/v1/learning/grading/over')).data.grading_over).toBe(1);
});

test('a plan book: its package, six steps opened as the child goes, four for one book, and a new checksum on a switch', async () => {
  // Fetches the book anew at each use, so a result held from before a post can be compared with
  // one from after it.
  const info = async id => (await call('GET', `/api/v3/learning/read-plan/book-info?book_id=${id}`)).data;
  const first = await info(1006);
  expect(fs.existsSync(path.join(__dirname, 'packages', first.zip_url))).toBe(true);
  expect(first.hosts.zip).toBe(`${server.url}/packages/`);
  // Lists whether the steps are open, in the order the child takes them, so that one array shows
  // how far the book has come.
  const open = d =>
    ['book_guide', 'book_word', 'book_read', 'book_question', 'book_report', 'book_dubbing'].map(k => d[k].is_open);
  expect(open(first)).toEqual([true, false, false, false, false, false]);
  expect(first.book_report.url).toContain('1006');
  await call('POST', '/api/v1/learning/read-plan/book-guide', { body: { book_id: 1006, star: 3 } });
  // The lower star comes second on purpose: the guide keeps its 3, and the second step is open
  // while the remaining four stay shut.
  await call('POST', '/api/v1/learning/read-plan/book-guide', { body: { book_id: 1006, star: 1 } });
  const after = await info(1006);
  expect(after.book_guide.star).toBe(3);
  expect(open(after)).toEqual([true, true, false, false, false, false]);
  const four = await info(1005);
  // The steps that are not shown are still present in the answer with is_show unset or false,
  // which is why they can be read and filtered by key.
  expect(
    ['book_guide', 'book_word', 'book_read', 'book_question', 'book_report', 'book_dubbing'].filter(
      k => four[k].is_show,
    ),
  ).toHaveLength(4);
  await call('GET', '/demo/fixtures?planBookMd5=v2');
  // Same book, but another checksum than the one read before the switch.
  expect((await info(1006)).zip_md5).not.toBe(first.zip_md5);
  expect((await call('GET', '/api/v3/learning/read-plan/book-info?book_id=77')).code).not.toBe(0);
});

test('a plan book: the committed guide clip, the quiz stars that open the report, the report page and its replay', async () => {
  const info = async id => (await call('GET', `/api/v3/learning/read-plan/book-info?book_id=${id}`)).data;
  const book = await info(1001);
  // The clip is given as a name relative to the media folder, whereas the covers are full
  // addresses, so mediaFile is not needed here.
  expect(fs.existsSync(path.join(MEDIA_DIR, book.book_guide.video))).toBe(true);
  // One right answer of one gives the quiz three stars. This test posts no other step, and the
  // report is open afterwards.
  await call('POST', '/api/v2/learning/book/questions/result', {
    body: { book_id: 1001, type_id: 2, seconds: 9, millisecond: 9000, results: [{ question_id: 1, is_right: true }] },
  });
  const after = await info(1001);
  expect(after.book_question.star).toBe(3);
  expect(after.book_report.is_open).toBe(true);

  // The report is an HTML page, which httpJson would fail to parse, so it is fetched as text with
  // its status.
  const page = await new Promise((resolve, reject) =>
    http
      .get(new URL(`${after.book_report.url}?book_id=1001&token=t`, server.url), res => {
        let text = '';
        res.on('data', chunk => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      })
      .on('error', reject),
  );
  expect(page.status).toBe(200);
  // The page must contain each of these commands as JSON text, with exactly this quoting and
  // without spaces.
  for (const name of ['back', 'readingplan', 'studyPlanDetails', 'share', 'questionDetails', 'login', 'starttest']) {
    expect(page.text).toContain(`"routerName":"${name}"`);
  }
  const replay = await call('GET', '/api/v1/learning/plan/examination/result?log_id=7001');
  // Here right and wrong come as 1 and 0, while the quiz result above is posted with true.
  expect(replay.data.questions.map(q => q.is_right)).toEqual([1, 0, 1]);
});

test('a plan day: the plan read-aloud books the reading step, the quiz moves the plan on to the stage test', async () => {
  const info = async id => (await call('GET', `/api/v3/learning/read-plan/book-info?book_id=${id}`)).data;
  const today = (await call('GET', DETAIL)).data;
  // current_position is an index into books, so it picks the node the child is at: book 1001 for a
  // new guest.
  const book = today.books[today.current_position];
  expect(book).toMatchObject({ item_id: 1001, state: 1 });
  // A cover's reading (type 1) leaves the plan's step as it was; the plan's own (type 2) books it.
  const readAloud = async type_id => {
    const start = await call('GET', `/api/v3/learning/book/read/start?id=1001&part_key=1&type_id=${type_id}`);
    // Entries marked as images are skipped; the others get 92 one at a time, each awaited before
    // the next.
    for (const p of start.data.page_scores.filter(e => e.is_image === 0)) {
      const page = { record_id: start.data.read_id, page_id: p.page, score: 92, audio_key: '' };
      await call('POST', '/api/v1/learning/read-plan/book-read/score', { body: page });
    }
    const body = { book_id: 1001, read_id: start.data.read_id, type_id };
    return (await call('POST', '/api/v3/learning/book/read/result', { body })).data;
  };
  // The cover's reading earns its own three stars, yet the step read right after still has 0.
  // Doing it before the plan's reading is what makes the difference visible.
  expect((await readAloud(1)).star).toBe(3);
  expect((await info(1001)).book_read.star).toBe(0);
  expect((await readAloud(2)).star).toBe(3);
  const read = await info(1001);
  expect(read.book_read.star).toBe(3);
  // Both readings are the child's newest works, the plan's under its level.
  const works = (await call('GET', '/api/v1/learning/user/hut/gallery?page=1&size=3')).data.galleries;
  // The newest work comes first, so the plan's reading, made second, leads with source 3 and level
  // 2; the cover's has source 1 and an empty level.
  expect(works.slice(0, 2)).toMatchObject([
    { book_id: 1001, title: 'The Big Red Bus', source: 3, pl_level: '2', star: 3 },
    { book_id: 1001, source: 1, pl_level: '', star: 3 },
  ]);
  expect([read.book_question.is_open, read.book_dubbing.is_open]).toEqual([true, true]);

  await call('POST', '/api/v2/learning/book/questions/result', {
    body: { book_id: 1001, type_id: 2, seconds: 9, millisecond: 9000, results: [{ question_id: 1, is_right: true }] },
  });
  // With the quiz posted the position goes from 3 to 4, where the first stage test stands. The
  // book left behind turns to state 2 and the test to 1.
  const after = (await call('GET', DETAIL)).data;
  expect(after.current_position).toBe(today.current_position + 1);
  const test = after.books[after.current_position];
  expect([after.books[today.current_position].state, test.type, test.state]).toEqual([2, 2, 1]);
  // A test node's item_id is the examination id, so the details can be asked for straight from the
  // plan.
  const details = await call('GET', `/api/v1/learning/plan/examination/info?examination_id=${test.item_id}`);
  expect(details).toMatchObject({ code: 0, data: { examination_id: test.item_id, question: { is_open: true } } });
});

test('the placement test’s level becomes the plan, with a shelf book as its book of the day', async () => {
  let answer = (await call('POST', '/api/v1/learning/grading/data', { body: {} })).data;
  // Three right answers of five: the report proposes the fifth level (L4).
  let right = 3;
  // A group_id of 0 marks the last answer, the one that carries the report; until then the
  // questions of the group are answered and sent back.
  while (answer.group_id !== 0) {
    // The count runs on across groups because it is lowered for each question, right or wrong:
    // five questions give yes, yes, yes, no, no.
    const results = answer.questions.map(q => ({ question_id: q.id, is_right: right-- > 0 ? 'yes' : 'no' }));
    const body = { record_id: answer.record_id, group_id: answer.group_id, results };
    answer = (await call('POST', '/api/v1/learning/grading/data', { body })).data;
  }
  expect(answer.report.study_plan_level).toBe('L4');
  // No start call is needed here: finishing the test has already made L4 the guest's plan.
  const { data } = await call('GET', DETAIL);
  expect(data).toMatchObject({ level: 'L4', current_position: 3 });
  // The plan opens at index 3 like a new guest's, with a book in state 1 there and the stage test,
  // examination 541, right behind it.
  expect(data.books[3]).toMatchObject({ item_id: 1004, title: 'At the Park', state: 1 });
  expect(data.books[4]).toMatchObject({ type: 2, item_id: 541 });
});
