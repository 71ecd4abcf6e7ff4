'use strict';
// The stage test's landing: its details (the question card open with no star until this run uploads an answer
// sheet for the test, then stars by the right share and the report card open), its paper, its picture list (a list
// for one test, a record of paths for another) and its report page. Switches (GET /demo/fixtures/stepTestDetails):
// `detailsFail=1` refuses the next details call, `paperFail=1` the next paper call, each once.
const { fail, ok } = require('../envelope');
const { BRIDGE_SCRIPT, escapeHtml } = require('./pages');
const stepTest = require('../fixtures/stepTest');
const { REPLAY_LOG_ID } = require('./studyPlanReport');

/** The demo's stage tests by examination id: the paper each runs and the form of its picture list. */
const TESTS = {
  501: { title: '第一阶段测试', titleJa: '第1段階テスト', paper: 'blanks', pictures: 'list' },
  502: { title: '第二阶段测试', titleJa: '第2段階テスト', paper: 'more', pictures: 'record' },
};
const PICTURES = ['quiz/cat.png', 'quiz/duck.png', 'quiz/bus.png'];

const REPORT_BUTTONS = [
  ['back', '返回', { routerName: 'back' }],
  ['share', '分享', { routerName: 'share', type: '3' }],
  ['questions', '查看答题', { routerName: 'questionDetails', log_id: REPLAY_LOG_ID }],
  ['login', '登录', { routerName: 'login', activity_code: 'step_test', x_what: 'report' }],
  ['studyplan', '学习计划', { routerName: 'studyplan' }],
  ['wordgame', '单词闯关', { routerName: 'wordgame' }],
  ['readingplan', '阅读计划', { routerName: 'readingplan' }],
  ['starttest', '开始测试', { routerName: 'starttest' }],
];

// The page's Chinese face comes from the demo's own font route (the browser's fonts may have no Chinese).
const STYLE = `
body { margin: 0; padding: 12px 16px 12px 64px; font-family: 'Noto Sans SC', sans-serif; background: #e8f2ff;
  color: #27405e; }
h1 { margin: 0 0 8px; font-size: 20px; }
p { margin: 4px 0; font-size: 14px; }
.row { display: flex; flex-wrap: wrap; gap: 8px; margin: 8px 0; }
button { font: 600 14px 'Noto Sans SC', sans-serif; padding: 6px 14px; border: 0; border-radius: 16px;
  background: #4c8ff0; color: #fff; }`;

/** The report page: what the test was and what the page was told, never the token or the device ids themselves. */
function reportPage(examinationId) {
  const buttons = REPORT_BUTTONS.map(([id, label]) => `<button id="${id}">${escapeHtml(label)}</button>`).join('');
  const messages = JSON.stringify(Object.fromEntries(REPORT_BUTTONS.map(([id, , message]) => [id, message])));
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<link rel="stylesheet" href="/fonts/noto-sans-sc/400.css">' +
    '<link rel="stylesheet" href="/fonts/noto-sans-sc/700.css">' +
    `<title>测试报告</title><style>${STYLE}</style><script>${BRIDGE_SCRIPT}</script></head><body>` +
    `<h1>阶段测试报告 · ${escapeHtml(String(examinationId))}</h1>` +
    '<p id="exam"></p><p id="platform"></p><p id="account"></p>' +
    `<div class="row">${buttons}</div>` +
    `<script>var MESSAGES = ${messages};` +
    'var q = new URLSearchParams(location.search);' +
    'document.getElementById("exam").textContent = "examination_id: " + q.get("examination_id");' +
    'document.getElementById("platform").textContent = "platform: " + q.get("platform");' +
    'document.getElementById("account").textContent = q.get("token") ? "已登录" : "未登录";' +
    'Object.keys(MESSAGES).forEach(function (id) { document.getElementById(id).onclick = function () {' +
    ' window.ReactNativeWebView.postMessage(JSON.stringify(MESSAGES[id])); }; });' +
    '</script></body></html>'
  );
}

/** Stars of an uploaded answer sheet: 3 from 90 % right, 2 from 60 %, else 1. */
function starsOf(body) {
  const questions = (Array.isArray(body?.groups) ? body.groups : []).flatMap(g =>
    Array.isArray(g?.questions) ? g.questions : [],
  );
  if (questions.length === 0) return 1;
  const share = questions.filter(q => q && q.is_right === 'yes').length / questions.length;
  return share >= 0.9 ? 3 : share >= 0.6 ? 2 : 1;
}

module.exports = function registerStepTestDetails(app, ctx) {
  const { state } = ctx;
  const switches = { detailsFail: false, paperFail: false };
  const testOf = req => {
    const id = Number(req.query?.examination_id);
    return TESTS[id] ? { id, ...TESTS[id] } : null;
  };
  /** The last answer sheet this run uploaded for the test. */
  const uploaded = id =>
    state.logs.filter(entry => entry.kind === 'examination-result' && Number(entry.body?.examination_id) === id).pop()
      ?.body;

  app.get('/api/v1/learning/plan/examination/info', async (req, reply) => {
    const test = testOf(req);
    if (!test) return fail(reply, 100404, ctx.say(req, '测试不存在', 'テストがありません'));
    if (switches.detailsFail) {
      switches.detailsFail = false;
      return fail(reply, 100500, ctx.say(req, '加载失败', '読み込みに失敗しました'));
    }
    const sheet = uploaded(test.id);
    return ok(reply, {
      examination_id: test.id,
      title: ctx.say(req, test.title, test.titleJa),
      intro: ctx.say(req, '完成这次测试，看看这一阶段学得怎么样吧！', 'テストで今の段階の力をチェックしよう！'),
      question: { is_show: true, is_open: true, star: sheet ? starsOf(sheet) : 0 },
      report: {
        is_show: true,
        is_open: Boolean(sheet),
        star: sheet ? starsOf(sheet) : 0,
        url: `${ctx.baseUrl}/app/test-report/${test.id}`,
      },
    });
  });

  app.get('/api/v1/learning/plan/examination/question', async (req, reply) => {
    const test = testOf(req);
    if (!test) return fail(reply, 100404, ctx.say(req, '测试不存在', 'テストがありません'));
    if (switches.paperFail) {
      switches.paperFail = false;
      return fail(reply, 100500, ctx.say(req, '加载失败', '読み込みに失敗しました'));
    }
    return ok(reply, stepTest.stepTestPaper(ctx.media, test.paper));
  });

  app.get('/api/v1/learning/plan/examination/question-resource', async (req, reply) => {
    const test = testOf(req);
    if (!test) return fail(reply, 100404, ctx.say(req, '测试不存在', 'テストがありません'));
    const images = test.pictures === 'list' ? PICTURES : Object.fromEntries(PICTURES.map((p, i) => [`p${i}`, p]));
    return ok(reply, { host: { usual_image: ctx.media('image/') }, images });
  });

  app.get('/app/test-report/:examinationId', async (req, reply) => {
    const id = Number(req.params.examinationId);
    if (!TESTS[id]) return reply.code(404).type('text/plain').send('not found');
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    return reportPage(id);
  });

  app.get('/demo/fixtures/stepTestDetails', async (req, reply) => {
    const { detailsFail, paperFail } = req.query ?? {};
    if (detailsFail !== undefined) switches.detailsFail = detailsFail === '1';
    if (paperFail !== undefined) switches.paperFail = paperFail === '1';
    return ok(reply, { ...switches });
  });
};
