'use strict';
// The demo's study reports: the periods' figures and the works they share with the cabin, the paged words,
// dialogue works and pass-book, the refused info switch, the classic report and its setting, and the pages.
const { startDemoServer } = require('./server');
const report = require('./fixtures/report');

let server;
const get = async url => (await fetch(`${server.url}${url}`)).json();
const v1 = path => `/api/v1/learning${path}`;
const info = dateType => get(v1(`/report/info?date_type=${dateType}&book_count=80&word_count=20&cd_count=80`));

beforeEach(async () => {
  server = await startDemoServer();
});
afterEach(() => server.close());

test('the periods: listening only in the day, 12 books in the week, a month that holds the week', async () => {
  const [day, week, month] = (await Promise.all([1, 2, 3].map(info))).map(answer => answer.data);
  expect(day.ear_training_duration).toBe(12);
  expect(week.ear_training_duration).toBeUndefined();
  expect(week.mine_book_list).toHaveLength(12);
  // The month holds the week: no figure of the month is below the week's.
  for (const key of ['learning_duration', 'mine_open_sum', 'mine_book_sum', 'learn_word_sum', 'chat_sum'])
    expect(month[key]).toBeGreaterThanOrEqual(week[key]);
  // The works are the cabin's: its reading details and dubbing detail open them.
  const reading = await get(v1(`/user/hut/detail/${day.mine_book_list[0].id}`));
  const dubbing = await get(v1(`/cartoon/dubbing/detail?id=${day.car_dubbing_list[0].id}`));
  expect([reading.code, Array.isArray(reading.data), dubbing.code]).toEqual([0, true, 0]);
  expect(day.car_dubbing_list[0].cartoon_image).toMatch(/^http/);
});

test.each([
  ['/report/word?date_type=2', 45],
  ['/chat/user-speaking-dialog/list?date_type=2', 45],
  ['/report/learn-record?', 45],
  ['/report/word?date_type=1', 0],
])('%s pages 20, 20 and 5 of %p', async (path, total) => {
  const pages = await Promise.all([1, 2, 3].map(page => get(v1(`${path}&page=${page}&size=20`))));
  expect(pages.map(answer => answer.data.total)).toEqual([total, total, total]);
  expect(pages.map(answer => answer.data.list.length)).toEqual(total ? [20, 20, 5] : [0, 0, 0]);
});

test('the week dialogue works are AI chats and scene dialogues; the cabin list without a period is unchanged', async () => {
  const week = await get(v1('/chat/user-speaking-dialog/list?date_type=2&page=1&size=20'));
  expect(new Set(week.data.list.map(work => work.source_type))).toEqual(new Set([1, 2]));
  const cabin = await get(v1('/chat/user-speaking-dialog/list?page=1&size=20&source_type=0'));
  expect(cabin.data.total).toBe(5);
});

test('reportFail refuses the next info once; wxBind and report=classic switch the bind status and the setting', async () => {
  await get('/demo/fixtures?reportFail=1&wxBind=1&report=classic');
  expect((await info(3)).code).not.toBe(0);
  expect((await info(3)).code).toBe(0);
  expect((await get(v1('/user/getBindWxMpStatus'))).data.is_bind).toBe(true);
  expect((await get(v1('/setting/app'))).data.user_report).toBe('false');
});

test.each([
  [2, '2026-12-30', ['2026-12-30', '2026-12-29', '2026-12-28']],
  [2, '2027-01-03', ['2027-01-03', '2027-01-02', '2027-01-01', '2026-12-31', '2026-12-30', '2026-12-29', '2026-12-28']],
  [3, '2027-01-02', ['2027-01-02', '2027-01-01']],
])('the classic report of state %p on %s holds the days of its period', (state, today, dates) => {
  const [y, m, d] = today.split('-').map(Number);
  const answer = report.userReport(state, new Date(y, m - 1, d));
  expect(answer.day_report.map(row => row.date)).toEqual(dates);
  // Its totals are its rows summed.
  expect(answer.accumulation_learning).toBe(answer.day_report.reduce((sum, row) => sum + row.learning, 0));
});

test('the classic report of all time holds 45 days, and the all-time statistics are their sums', async () => {
  const answer = await get(v1('/user/report?state=4'));
  expect(answer.data.day_report).toHaveLength(45);
  const stat = (await get(v1('/report/statistics'))).data;
  expect(stat.accumulation_learning).toBe(answer.data.accumulation_learning);
  expect(stat.master_words).toBe(answer.data.master_words);
});

test('the statistics page and the check-in page are served', async () => {
  const entrance = await get(v1('/cashback/report-entrance'));
  const pages = await Promise.all(
    [`${server.url}/clockactive/`, entrance.data.url].map(async url => (await fetch(url)).text()),
  );
  // The statistics page explains the report's figures rather than echoing its own address.
  expect(pages[0]).toContain('学习时长');
  expect(pages[0]).toContain('location.hash');
  // The check-in page is shown without a title bar, so it carries its own way back over the page bridge.
  expect(pages[1]).toContain('打卡成果');
  expect(pages[1]).toContain('routerName: "back"');
});

test.each([
  [10, 1, 0],
  [10, 4, 0],
  [4, 2, 0],
  [4, 1, 100100],
  [10, '2', 100100],
])('a share page for type %p and state %p answers code %p', async (share_type, state, code) => {
  const answer = await fetch(`${server.url}${v1('/share/create')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ share_type, report_share: { state, uid: 1 } }),
  });
  const body = await answer.json();
  expect(body.code).toBe(code);
  if (code === 0) expect(body.data.url).toContain(`/share/report/${share_type}/${state}`);
});
