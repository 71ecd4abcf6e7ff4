'use strict';
// A plan book's report page, opened by the plan report screen with the user's query, and the stored stage-test
// result its "questionDetails" replays. The page is a small report (a title, the child's figures) with one labelled
// button per bridge message it posts, so the report screen's commands can be tried in the preview. The query
// carries the token and the device's ids: the page reads none of it and prints none of it. Besides the plan's own
// replay (7001), the page offers one "questionDetails" button per stored result of the replay fixtures and one per
// test answered in this run.
const { fail, ok } = require('../envelope');
const { FIXTURE_LOG_IDS, runReplay, storedReplay } = require('../fixtures/stepTestReplays');
const { BRIDGE_SCRIPT, escapeHtml } = require('./pages');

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

const BUTTONS = [
  ['back', '返回', { routerName: 'back' }],
  ['readingplan', '阅读计划', { routerName: 'readingplan' }],
  ['book-plan', '推荐绘本（计划）', { routerName: 'studyPlanDetails', id: 1002, source: 'studyPlanDetails' }],
  ['book', '推荐绘本', { routerName: 'studyPlanDetails', id: 1002 }],
  ['share', '分享', { routerName: 'share', type: '4' }],
  ['questions', '查看答题', { routerName: 'questionDetails', log_id: REPLAY_LOG_ID }],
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
body { margin: 0; padding: 12px 16px 12px 64px; font-family: 'Noto Sans SC', sans-serif; background: #fff7d6;
  color: #5a3d2b; }
h1 { margin: 0 0 10px; font-size: 20px; font-weight: 700; }
.figures { display: flex; gap: 10px; margin: 0 0 12px; }
.figure { flex: 1; background: #fff; border-radius: 12px; padding: 8px 4px; text-align: center; }
.figure b { display: block; font-size: 22px; color: #ff7a00; }
.figure span { font-size: 12px; }
.row { display: flex; flex-wrap: wrap; gap: 8px; margin: 8px 0; }
button { font: 600 14px 'Noto Sans SC', sans-serif; padding: 6px 14px; border: 0; border-radius: 16px;
  background: #ff9d3c; color: #fff; }`;

/** The page's buttons: its commands, then a replay button for every stored result and every run of this run. */
function pageButtons(runLogIds) {
  const replays = [...FIXTURE_LOG_IDS, ...runLogIds].map(logId => [
    `questions-${logId}`,
    `答题 ${logId}`,
    { routerName: 'questionDetails', log_id: logId },
  ]);
  return [...BUTTONS, ...replays];
}

function reportPage(bookId, runLogIds) {
  const buttons = pageButtons(runLogIds);
  const row = buttons.map(([id, label]) => `<button id="${id}">${escapeHtml(label)}</button>`).join('');
  const figures = FIGURES.map(
    ([label, value, unit]) =>
      `<div class="figure"><b>${escapeHtml(value)}</b><span>${escapeHtml(label)}（${escapeHtml(unit)}）</span></div>`,
  ).join('');
  const messages = JSON.stringify(Object.fromEntries(buttons.map(([id, , message]) => [id, message])));
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<link rel="stylesheet" href="/fonts/noto-sans-sc/400.css">' +
    '<link rel="stylesheet" href="/fonts/noto-sans-sc/700.css">' +
    `<title>学习报告</title><style>${STYLE}</style><script>${BRIDGE_SCRIPT}</script></head><body>` +
    `<h1>学习报告 · 绘本 ${escapeHtml(String(bookId))}</h1>` +
    `<div class="figures" id="figures">${figures}</div><div class="row">${row}</div>` +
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
