'use strict';
// The stage test's landing: its details (the question card open with no star until this run uploads an answer
// sheet for the test, then stars by the right share and the report card open), its paper, its picture list (a list
// for one test, a record of paths for another) and its report page. Switches (GET /demo/fixtures/stepTestDetails):
// `detailsFail=1` refuses the next details call, `paperFail=1` the next paper call, each once.
const { fail, ok } = require('../envelope');
const { BRIDGE_SCRIPT, FONT_FAMILY, FONT_LINKS, escapeHtml } = require('./pages');
const stepTest = require('../fixtures/stepTest');
const { REPLAY_LOG_ID } = require('./studyPlanReport');

/** The demo's stage tests by examination id: the paper each runs and the form of its picture list. */
const TESTS = {
  501: { title: '第一阶段测试', titleJa: '第1段階テスト', paper: 'blanks', pictures: 'list' },
  502: { title: '第二阶段测试', titleJa: '第2段階テスト', paper: 'more', pictures: 'record' },
};
const PICTURES = ['quiz/cat.png', 'quiz/duck.png', 'quiz/bus.png'];

/** The page's commands: the main three as buttons, the others as links under the report. */
const REPORT_BUTTONS = [
  ['questions', { routerName: 'questionDetails', log_id: REPLAY_LOG_ID }],
  ['share', { routerName: 'share', type: '3' }],
  ['back', { routerName: 'back' }],
];
const REPORT_LINKS = [
  ['login', { routerName: 'login', activity_code: 'step_test', x_what: 'report' }],
  ['studyplan', { routerName: 'studyplan' }],
  ['wordgame', { routerName: 'wordgame' }],
  ['readingplan', { routerName: 'readingplan' }],
  ['starttest', { routerName: 'starttest' }],
];

/** The page's words in Chinese and in Japanese (the page is told the app's language by its `locale`). */
const REPORT_WORDS = {
  zh: {
    lang: 'zh',
    report: '测试报告',
    right: (right, total) => `答对 <b>${right}</b> / ${total} 题`,
    noSheet: '还没有提交答卷，完成测试后这里会显示成绩。',
    part: n => `第${n}部分`,
    loggedIn: '已登录 · 本次测试的成绩',
    loggedOut: '未登录',
    questions: '查看答题',
    share: '分享',
    back: '返回',
    login: '登录',
    studyplan: '学习计划',
    wordgame: '单词闯关',
    readingplan: '阅读计划',
    starttest: '开始测试',
  },
  ja: {
    lang: 'ja',
    report: 'テストレポート',
    right: (right, total) => `正解 <b>${right}</b> / ${total} 問`,
    noSheet: 'まだ解答が提出されていません。テストを終えると、ここに成績が表示されます。',
    part: n => `パート${n}`,
    loggedIn: 'ログイン済み · 今回のテストの成績',
    loggedOut: '未ログイン',
    questions: '解答を見る',
    share: 'シェア',
    back: '戻る',
    login: 'ログイン',
    studyplan: '学習プラン',
    wordgame: '単語チャレンジ',
    readingplan: '読書プラン',
    starttest: 'テストを始める',
  },
};

// The page's Chinese and Japanese faces come from the demo's own font route (the browser's fonts may have none).
const STYLE = `
body { margin: 0; padding: 14px 20px 14px 64px; font-family: ${FONT_FAMILY}; background: #e8f2ff;
  color: #27405e; }
h1 { margin: 0; font-size: 20px; }
.sub { margin: 2px 0 10px; font-size: 13px; color: #5b7290; }
.card { background: #fff; border-radius: 16px; padding: 12px 16px; margin-bottom: 10px;
  box-shadow: 0 2px 6px rgba(39, 64, 94, 0.12); }
.stars { font-size: 26px; color: #f5b400; letter-spacing: 4px; }
.stars .off { color: #d5dde8; }
.score { font-size: 15px; margin: 4px 0 0; }
.groups { display: flex; flex-wrap: wrap; gap: 8px; }
.group { flex: 1 1 150px; background: #f3f8ff; border-radius: 12px; padding: 8px 12px; font-size: 14px; }
.group b { display: block; font-size: 18px; color: #2f6fd0; }
.row { display: flex; flex-wrap: wrap; gap: 10px; margin: 4px 0 8px; }
button { font: 600 15px ${FONT_FAMILY}; padding: 8px 18px; border: 0; border-radius: 18px;
  background: #4c8ff0; color: #fff; }
.links { font-size: 13px; color: #5b7290; }
.links a { color: #2f6fd0; margin-right: 12px; cursor: pointer; text-decoration: underline; }`;

/** Right answers over questions, for the whole sheet and for each of its groups. */
function sheetSummary(sheet, words) {
  const groups = (Array.isArray(sheet?.groups) ? sheet.groups : []).map((g, i) => {
    const questions = Array.isArray(g?.questions) ? g.questions : [];
    const name = typeof g?.title === 'string' && g.title ? g.title : words.part(i + 1);
    return { name, right: questions.filter(q => q && q.is_right === 'yes').length, total: questions.length };
  });
  const right = groups.reduce((sum, g) => sum + g.right, 0);
  const total = groups.reduce((sum, g) => sum + g.total, 0);
  return { groups, right, total };
}

/**
 * The report page a parent reads: the test, its stars and right answers, each part's share, and the commands
 * (the replay, the share, back, and the rest as links). It never prints the token or the device ids.
 */
function reportPage(examinationId, title, sheet, words) {
  const { groups, right, total } = sheetSummary(sheet, words);
  const stars = sheet ? starsOf(sheet) : 0;
  const starLine = [1, 2, 3].map(n => (n <= stars ? '★' : '<span class="off">★</span>')).join('');
  const result = sheet
    ? `<div class="stars" id="stars" data-stars="${stars}">${starLine}</div>` +
      `<p class="score">${words.right(right, total)}</p>`
    : `<p class="score">${escapeHtml(words.noSheet)}</p>`;
  const groupCards = groups
    .map(g => `<div class="group">${escapeHtml(g.name)}<b>${g.right} / ${g.total}</b></div>`)
    .join('');
  const buttons = REPORT_BUTTONS.map(([id]) => `<button id="${id}">${escapeHtml(words[id])}</button>`).join('');
  const links = REPORT_LINKS.map(([id]) => `<a id="${id}">${escapeHtml(words[id])}</a>`).join('');
  const commands = [...REPORT_BUTTONS, ...REPORT_LINKS];
  const messages = JSON.stringify(Object.fromEntries(commands));
  const account = JSON.stringify({ in: words.loggedIn, out: words.loggedOut });
  return (
    `<!doctype html><html lang="${words.lang}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    FONT_LINKS +
    `<title>${escapeHtml(words.report)}</title><style>${STYLE}</style><script>${BRIDGE_SCRIPT}</script></head>` +
    `<body data-examination="${escapeHtml(String(examinationId))}">` +
    `<h1>${escapeHtml(title)} · ${escapeHtml(words.report)}</h1><p class="sub" id="account"></p>` +
    `<div class="card">${result}</div>` +
    (groupCards ? `<div class="card groups">${groupCards}</div>` : '') +
    `<div class="row">${buttons}</div><div class="links">${links}</div>` +
    `<script>var MESSAGES = ${messages}; var ACCOUNT = ${account};` +
    'var q = new URLSearchParams(location.search);' +
    // What the page was told stays readable to a test, out of the parent's sight.
    'document.body.dataset.told = JSON.stringify({ examination_id: q.get("examination_id"),' +
    ' platform: q.get("platform") });' +
    'document.getElementById("account").textContent = q.get("token") ? ACCOUNT.in : ACCOUNT.out;' +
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

/**
 * A test by its id: every level of the plan has its two stage tests (ids 5<level>1 and 5<level>2, as
 * demo/fixtures/plan.js numbers them), each like the first level's test of its place.
 */
function kindOf(id) {
  if (!Number.isInteger(id) || id < 501 || id > 569) return null;
  const kind = TESTS[500 + (id % 10)];
  return kind ? { id, ...kind } : null;
}

module.exports = function registerStepTestDetails(app, ctx) {
  const { state } = ctx;
  const switches = { detailsFail: false, paperFail: false };
  const testOf = req => kindOf(Number(req.query?.examination_id));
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
    const test = kindOf(id);
    if (!test) return reply.code(404).type('text/plain').send('not found');
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    const japanese = req.query?.locale === 'ja';
    return reportPage(id, japanese ? test.titleJa : test.title, uploaded(id), REPORT_WORDS[japanese ? 'ja' : 'zh']);
  });

  app.get('/demo/fixtures/stepTestDetails', async (req, reply) => {
    const { detailsFail, paperFail } = req.query ?? {};
    if (detailsFail !== undefined) switches.detailsFail = detailsFail === '1';
    if (paperFail !== undefined) switches.paperFail = paperFail === '1';
    return ok(reply, { ...switches });
  });
};
