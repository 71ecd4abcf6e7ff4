'use strict';
// What the demo tells a device by its language: the guest's nickname, the about page's introduction, the shelf's
// topics, the placement test's levels and report, the stage test's report page and the scene levels with their
// scenes, in Chinese for a Chinese device and in Japanese for a Japanese one.
const { startDemoServer } = require('./server');

/**
 * One server answers the whole suite, so what a test leaves in its state is still there for the
 * next. The tests keep apart by opening devices of their own rather than by restarting it.
 */
let server;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

/**
 * Counted up on each deviceOf call and put into the imei, so two tests of the same language still
 * get different guests: the first call for zh gives device-zh-1, a later one for ja might give
 * device-ja-5.
 */
let devices = 0;
/** A fresh device of the language, with the guest session the app's first call opens. */
async function deviceOf(language) {
  devices += 1;
  const device = JSON.stringify({ platform: '2', imei: `device-${language}-${devices}`, language });
  // The body picks the method: without one the call is a GET, and even an empty object is truthy
  // and makes a POST. That is how gradingReport can open the test with nothing but {}.
  const call = async (path, { body, token } = {}) => {
    const reply = await fetch(`${server.url}/api/v1/learning${path}`, {
      method: body ? 'POST' : 'GET',
      body: body ? JSON.stringify(body) : undefined,
      headers: {
        device,
        ...(body ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
    return reply.json();
  };
  // The opening call goes out without a token, since its answer is what supplies one. The call
  // handed back to the test then carries that token on each request.
  const open = (await call('/home/open')).data;
  return { open, call: (path, body) => call(path, { body, token: open.token }) };
}

/** The placement test answered with nothing right, to its report. */
async function gradingReport(call) {
  // An empty body starts a new record. The answers that follow carry the record and group ids to
  // send back, so the requests have to run one after another.
  let answer = (await call('/grading/data', {})).data;
  while (answer.report === null) {
    // The empty results count as no right answer for the group, which keeps the child at the
    // lowest level. The loop ends on the first answer whose report is no longer null.
    answer = (await call('/grading/data', { record_id: answer.record_id, group_id: answer.group_id, results: [] }))
      .data;
  }
  return answer.report;
}

/**
 * One row per language, both with the same keys, as the tests run unchanged over either. Some
 * words are equal in both, such as the second and third topics, so it is the first topic that
 * tells the two shelves apart. In page the first entry is the html tag and the rest are visible
 * words; the report page test relies on that order.
 */
const LANGUAGES = [
  {
    language: 'zh',
    nickname: /^宝贝\d{4}$/,
    about: /^Kelvoro 是一款/,
    topics: ['全部主题', '自然', '科学'],
    level: 'L0启蒙',
    desc: { title: '阅读目标', content: '完成40本分级绘本' },
    goal: '认识常见的动物和颜色单词',
    page: ['<html lang="zh">', '第一阶段测试 · 测试报告', '第1部分', '查看答题', '开始测试'],
    scenes: { menu: '入门', unit: '购物', subtitle: '场景3', tag: '热门', level: '入门', books: /^读一读这些绘本/ },
  },
  {
    language: 'ja',
    nickname: /^キッズ\d{4}$/,
    about: /^Kelvoro は、絵本・単語・歌で/,
    topics: ['すべて', '自然', '科学'],
    level: 'L0はじめて',
    desc: { title: '読書目標', content: 'レベル別絵本40冊' },
    goal: '身近な動物や色の単語がわかる',
    page: ['<html lang="ja">', '第1段階テスト · テストレポート', 'パート1', '解答を見る', 'テストを始める'],
    scenes: {
      menu: '入門',
      unit: '買い物',
      subtitle: 'シーン3',
      tag: '人気',
      level: '入門',
      books: /^この絵本を読むと/,
    },
  },
];

test.each(LANGUAGES)(
  'a $language device is given its nickname, the about text and the shelf in its language',
  async t => {
    const { open, call } = await deviceOf(t.language);
    expect(open.user.name).toMatch(t.nickname);
    expect((await call('/setting/app')).data.about_us_des).toMatch(t.about);
    expect((await call('/book/topic/level')).data.Topics).toEqual(t.topics);
    // The first topic, asked by the name the device was given, holds level A's books.
    const page = (await call(`/book/list?level=A&topic=${encodeURIComponent(t.topics[0])}&page=1&size=18`)).data;
    // The total counts the whole topic, not the page: 40 books are reported although the request
    // asks for 18 at a time.
    expect(page.total).toBe(40);
    expect(page.Topics).toEqual(t.topics);
  },
);

test.each(LANGUAGES)("a $language device reads the placement test's levels and report in its language", async t => {
  const { call } = await deviceOf(t.language);
  // The first entry of the level list is L0, the level a test with nothing right also ends at, so
  // a single set of expectations fits both the list entry and the report.
  const [first] = (await call('/grading/levels')).data.levels;
  const report = await gradingReport(call);
  for (const level of [first, report]) {
    // arrayContaining lets the level hold further descriptions beside the one checked, in any
    // order.
    expect(level).toMatchObject({ name: t.level, study_plan_level: 'L0', desc_list: expect.arrayContaining([t.desc]) });
    expect(level.over_list).toContain(t.goal);
  }
  expect(report.lexile).toBe('BR-100L');
});

test.each(LANGUAGES)('a $language device reads the scene levels, units and scenes in its language', async t => {
  const { call } = await deviceOf(t.language);
  const levels = (await call('/scene-dialogue/menu')).data.list;
  expect(levels[0].name).toBe(t.scenes.menu);
  // The units hang below their levels, so the names are flattened over the levels first; the unit
  // looked for may sit under any of them.
  expect(levels.flatMap(level => level.list.map(unit => unit.name))).toContain(t.scenes.unit);
  const [unit] = (await call('/scene-dialogue/list-all?menu_id=1')).data.list;
  // The scene is found by its id rather than by its place in the unit, and the same id is asked
  // for in the info call below.
  const third = unit.list.find(scene => scene.id === 3);
  expect(third).toMatchObject({ name_cn: t.scenes.subtitle, tag: t.scenes.tag });
  // The scene's English name stands in its introduction in both languages.
  expect(third.intro_cn).toContain(third.name_en);
  const info = (await call('/scene-dialogue/info?sd_id=3')).data;
  expect(info.level).toBe(t.scenes.level);
  expect(info.recommend_book_intro).toMatch(t.scenes.books);
});

test.each(LANGUAGES)("the stage test's report page told the locale $language reads in it", async t => {
  const { call } = await deviceOf(t.language);
  // Stores a result for examination 501 under this guest before the page of that examination is
  // loaded.
  await call('/plan/examination/result', {
    examination_id: 501,
    groups: [{ group_id: 1, questions: [{ is_right: 'yes' }] }],
  });
  // This request sends neither the device header nor the token, so the locale in the query is the
  // one place that names the language.
  const html = await (await fetch(`${server.url}/app/test-report/501?examination_id=501&locale=${t.language}`)).text();
  for (const words of t.page) expect(html).toContain(words);
  const other = LANGUAGES.find(l => l.language !== t.language);
  // The check against the other language leaves out the html tag and covers its four visible
  // phrases, so a page with a phrase left untranslated fails.
  for (const words of other.page.slice(1)) expect(html).not.toContain(words);
});

test('a guest’s own nickname follows the language its device opens in; one the parent set stays', async () => {
  // Unlike deviceOf, this keeps one imei and changes the language alone, so the three openings
  // meet the same guest.
  const open = async language => {
    const device = JSON.stringify({ platform: '2', imei: 'device-switching', language });
    return (await (await fetch(`${server.url}/api/v1/learning/home/open`, { headers: { device } })).json()).data;
  };
  expect((await open('zh')).user.name).toMatch(/^宝贝\d{4}$/);
  const ja = await open('ja');
  expect(ja.user.name).toMatch(/^キッズ\d{4}$/);
  expect((await open('zh')).user.name).toMatch(/^宝贝\d{4}$/);
  // The server runs inside the test process, so the guest can be renamed directly in its state.
  // The new name does not have the form of a generated nickname, and the next opening in Japanese
  // has to leave it alone.
  server.ctx.state.guestFor('device-switching').name = '小明';
  expect((await open('ja')).user.name).toBe('小明');
});
