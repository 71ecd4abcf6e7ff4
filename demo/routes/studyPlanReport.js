'use strict';
// A plan book's report page, opened by the plan report screen with the user's query, and the stored stage-test
// result its "questionDetails" replays. The page reads as a report a parent can follow (the book, the child's
// figures, a short comment, what to do next) with the main commands as buttons and the others as links below it, so
// every command of the report screen can be tried in the preview. The query carries the token and the device's
// ids: the page reads none of it and prints none of it. Besides the plan's own replay (7001), the page lists one
// "questionDetails" link per stored result of the replay fixtures and one per test answered in this run, under its
// answer records.
const { fail, ok } = require('../envelope');
const { FIXTURE_LOG_IDS, runReplay, storedReplay } = require('../fixtures/stepTestReplays');
const { BRIDGE_SCRIPT, escapeHtml } = require('./pages');
const { bookOf } = require('../fixtures/books');

/** The stage test the page replays: three questions, the second one answered wrong. */
const REPLAY_LOG_ID = 7001;
const replayResult = () => ({
  log_id: REPLAY_LOG_ID,
  examination_id: 501,
  questions: [
    { id: 5101, type: 1, is_right: 1, user_answer: 'cat.png' },
    { id: 5102, type: 1, is_right: 0, user_answer: 'dog.png' },
    { id: 5103, type: 2, is_right: 1, user_answer: 'sun.png' },
  ],
});

/** The main commands, as buttons under the report. */
const BUTTONS = [
  ['questions', '查看答题', { routerName: 'questionDetails', log_id: REPLAY_LOG_ID }],
  ['book-plan', '推荐绘本', { routerName: 'studyPlanDetails', id: 1002, source: 'studyPlanDetails' }],
  ['share', '分享', { routerName: 'share', type: '4' }],
  ['back', '返回', { routerName: 'back' }],
];
/** The other commands, as links. */
const LINKS = [
  ['readingplan', '阅读计划', { routerName: 'readingplan' }],
  ['book', '推荐绘本（不计入计划）', { routerName: 'studyPlanDetails', id: 1002 }],
  ['login', '登录', { routerName: 'login', activity_code: 'plan_report', x_what: 'report' }],
  ['starttest', '开始测试', { routerName: 'starttest' }],
];

/** The child's figures the page reports. */
const FIGURES = [
  ['读完绘本', '3', '本'],
  ['跟读句子', '24', '句'],
  ['平均得分', '88', '分'],
  ['学习时长', '15', '分钟'],
];

// The page's Chinese face comes from the demo's own font route (the browser's fonts may have no Chinese).
const STYLE = `
body { margin: 0; padding: 14px 20px 14px 64px; font-family: 'Noto Sans SC', sans-serif; background: #fff7d6;
  color: #5a3d2b; }
h1 { margin: 0 0 10px; font-size: 20px; font-weight: 700; }
.figures { display: flex; gap: 10px; margin: 0 0 10px; }
.figure { flex: 1; background: #fff; border-radius: 12px; padding: 8px 4px; text-align: center; }
.figure b { display: block; font-size: 22px; color: #ff7a00; }
.figure span { font-size: 12px; }
.comment { background: #fff; border-radius: 12px; padding: 8px 12px; margin: 0 0 10px; font-size: 14px;
  line-height: 1.6; }
.row { display: flex; flex-wrap: wrap; gap: 10px; margin: 4px 0 10px; }
button { font: 600 15px 'Noto Sans SC', sans-serif; padding: 8px 18px; border: 0; border-radius: 18px;
  background: #ff9d3c; color: #fff; }
.links { font-size: 13px; color: #8a6a52; margin: 0 0 8px; }
.links a { color: #c25e00; margin-right: 12px; cursor: pointer; text-decoration: underline; }
h2 { font-size: 15px; margin: 12px 0 6px; }`;

/** The answer records the page can replay: the stored results and every test answered in this run. */
function replayLinks(runLogIds) {
  return [...FIXTURE_LOG_IDS, ...runLogIds].map(logId => [
    `questions-${logId}`,
    `答题记录 ${logId}`,
    { routerName: 'questionDetails', log_id: logId },
  ]);
}

const linkRow = list => list.map(([id, label]) => `<a id="${id}">${escapeHtml(label)}</a>`).join('');

function reportPage(bookId, runLogIds) {
  const replays = replayLinks(runLogIds);
  const commands = [...BUTTONS, ...LINKS, ...replays];
  const row = BUTTONS.map(([id, label]) => `<button id="${id}">${escapeHtml(label)}</button>`).join('');
  const figures = FIGURES.map(
    ([label, value, unit]) =>
      `<div class="figure"><b>${escapeHtml(value)}</b><span>${escapeHtml(label)}（${escapeHtml(unit)}）</span></div>`,
  ).join('');
  const name = bookOf(bookId)?.name ?? `绘本 ${bookId}`;
  const messages = JSON.stringify(Object.fromEntries(commands.map(([id, , message]) => [id, message])));
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<link rel="stylesheet" href="/fonts/noto-sans-sc/400.css">' +
    '<link rel="stylesheet" href="/fonts/noto-sans-sc/700.css">' +
    `<title>学习报告</title><style>${STYLE}</style><script>${BRIDGE_SCRIPT}</script></head>` +
    `<body data-book="${escapeHtml(String(bookId))}">` +
    `<h1>学习报告 · ${escapeHtml(name)}</h1>` +
    `<div class="figures" id="figures">${figures}</div>` +
    '<p class="comment" id="comment">这一阶段宝贝读完了 3 本绘本，跟读发音稳定，平均得分 88 分。' +
    '接下来读读推荐绘本，再做一次测试，巩固学过的单词吧！</p>' +
    `<div class="row">${row}</div><div class="links">${linkRow(LINKS)}</div>` +
    `<h2>答题记录</h2><div class="links" id="replays">${linkRow(replays)}</div>` +
    `<script>var MESSAGES = ${messages};` +
    'Object.keys(MESSAGES).forEach(function (id) { document.getElementById(id).onclick = function () {' +
    ' window.ReactNativeWebView.postMessage(JSON.stringify(MESSAGES[id])); }; });' +
    '</script></body></html>'
  );
}

module.exports = function registerStudyPlanReport(app, ctx) {
  const { state } = ctx;
  app.get('/app/plan-report/:bookId', async (req, reply) => {
    const bookId = Number(req.params.bookId);
    if (!Number.isInteger(bookId) || bookId <= 0) return reply.code(404).type('text/plain').send('not found');
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    return reportPage(
      bookId,
      state.examinationRuns.map(run => run.log_id),
    );
  });

  app.get('/api/v1/learning/plan/examination/result', async (req, reply) => {
    const logId = Number(req.query?.log_id);
    const run = state.examinationRuns.find(entry => entry.log_id === logId);
    if (run) return ok(reply, runReplay(logId, run.body, ctx.media));
    const stored = storedReplay(logId, ctx.media);
    if (stored?.refused) return fail(reply, stored.refused.code, stored.refused.msg);
    // Any other id replays the plan's own test, as the plan report page asks for it.
    return ok(reply, stored ?? replayResult());
  });
};

module.exports.REPLAY_LOG_ID = REPLAY_LOG_ID;
