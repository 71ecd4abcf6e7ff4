'use strict';
// The parents' study reports: the period report's figures, words, dialogue works, pass-book and statistics, the
// classic report, the official-account bind status, the check-in entry and its page, and the hosted statistics
// page. Switches of /demo/fixtures (routes/home.js): wxBind=1 answers the account as bound; reportFail=1 refuses
// the next report info once; report=classic sets the report settings to the classic report.
const { fail, ok } = require('../envelope');
const report = require('../fixtures/report');
const { BRIDGE_SCRIPT } = require('./pages');

const pageOf = (list, page, size) => {
  const n = Math.max(1, Number(size) || 20);
  const from = (Math.max(1, Number(page) || 1) - 1) * n;
  return list.slice(from, from + n);
};

// What the statistics page explains, one line a figure of the report.
const STATISTICS_NOTES = [
  ['学习时长', '孩子在绘本阅读、动画配音、口语练习和单词学习中的累计时间，按分钟计。'],
  ['阅读绘本', '这段时间里读完的绘本本数，同一本书读多次只算一本。'],
  ['阅读量', '读过的绘本里英文单词的总数。'],
  ['新单词', '这段时间里第一次收集到的单词卡。'],
  ['句子与开口', '跟读、配音和对话中录下的句子数，每录一次算开口一次。'],
  ['统计时间', '“本周”从周一算起，“本月”从每月1日算起；数据每天更新。'],
];

// The days of the check-in page's week: five of seven checked in, as its line says.
const CHECK_IN_DAYS = [
  ['一', true],
  ['二', true],
  ['三', false],
  ['四', true],
  ['五', true],
  ['六', true],
  ['日', false],
];
const CHECK_IN_STYLE =
  '.back{font:inherit;font-size:16px;border:0;border-radius:18px;padding:6px 16px;background:#ff9d3c;color:#fff}' +
  '.days{display:flex;gap:10px;margin-top:12px}.days span{width:40px;padding:6px 0;border-radius:10px;' +
  'background:#eef3fb;text-align:center}.days .done{background:#ffe2c2;color:#d8661a;font-weight:bold}';

const escapeHtml = s => String(s).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

function htmlPage(title, body, script = '', style = '') {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><link rel="stylesheet" href="/fonts/noto-sans-sc/400.css">
<style>body{font-family:'Noto Sans SC',sans-serif;margin:24px;color:#333;line-height:1.6}${style}</style></head>
<body>${body}${script}</body></html>`;
}

module.exports = function registerReport(app, ctx) {
  const v1 = p => `/api/v1/learning${p}`;
  const fixtures = ctx.state.fixtures;
  const runOf = (req, reply) => {
    const session = ctx.session(req, reply);
    return session ? ctx.hutRun(session.user) : null;
  };

  ctx.reportSwitches = query => {
    if (query?.wxBind !== undefined) fixtures.wxBind = query.wxBind === '1';
    if (query?.reportFail !== undefined) fixtures.reportFail = query.reportFail === '1';
    if (query?.report !== undefined) fixtures.classicReport = query.report === 'classic';
  };
  ctx.classicReport = () => fixtures.classicReport === true;

  // The share page of a report: type 10 for the period report (state 1 to 4), type 4 for the classic one (2 to 4).
  const SHARE_STATES = { 10: [1, 2, 3, 4], 4: [2, 3, 4] };
  ctx.reportSharePage = req => {
    const type = Number(req.body?.share_type);
    const state = req.body?.report_share?.state;
    if (!SHARE_STATES[type]?.includes(state)) return null;
    return {
      key: `report-${type}-${state}`,
      title: '快来看看我的学习报告！',
      content: '每天进步一点点',
      image: ctx.media('image/cover_1001.png'),
      url: `${ctx.baseUrl}/share/report/${type}/${state}`,
    };
  };

  app.get(v1('/user/getBindWxMpStatus'), async (req, reply) =>
    ok(reply, { is_bind: fixtures.wxBind === true, desc_url: '' }),
  );

  app.get(v1('/cashback/report-entrance'), async (req, reply) =>
    ok(reply, { is_show: true, url: `${ctx.baseUrl}/app/report/check-in` }),
  );

  app.get(v1('/report/info'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    if (fixtures.reportFail) {
      fixtures.reportFail = false;
      return fail(reply, 100500, '报告暂时无法查看');
    }
    return ok(reply, report.info(Number(req.query?.date_type) || report.DAY, run, ctx.media));
  });

  app.get(v1('/report/word'), async (req, reply) => {
    const list = report.words(Number(req.query?.date_type), ctx.media);
    return ok(reply, { total: list.length, list: pageOf(list, req.query?.page, req.query?.size) });
  });

  // The report's dialogue works share the cabin's list endpoint; routes/hut.js hands a call with a period here.
  ctx.reportDialogues = (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    const list = report.dialogues(Number(req.query?.date_type), run);
    return ok(reply, {
      host: { base: ctx.media('') },
      total: list.length,
      list: pageOf(list, req.query?.page, req.query?.size),
    });
  };

  app.get(v1('/report/learn-record'), async (req, reply) => {
    const rows = report.passBook();
    return ok(reply, { total: rows.length, list: pageOf(rows, req.query?.page, req.query?.size) });
  });

  app.get(v1('/report/statistics'), async (req, reply) => ok(reply, report.STATISTICS));

  app.get(v1('/user/report'), async (req, reply) => ok(reply, report.userReport(Number(req.query?.state) || 2)));

  // The hosted statistics page: what each figure of the report counts. The route and query follow the hash
  // (the app opens "#/reportinfo?user_report=true"); the page keeps them on its body for whoever checks the link.
  app.get('/clockactive/', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      htmlPage(
        '统计说明',
        `<h1>统计说明</h1>${STATISTICS_NOTES.map(
          ([name, text]) => `<p><b>${escapeHtml(name)}</b>：${escapeHtml(text)}</p>`,
        ).join('')}`,
        '<script>document.body.dataset.route = location.hash;</script>',
        // The app's back control floats over the page's top left corner, and grows with the screen.
        'h1{margin-top:max(44px,10vh)}',
      ),
    ),
  );

  // The check-in page: it has no title bar around it in the app, so its own back control leaves it through the
  // page bridge.
  app.get('/app/report/check-in', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          '打卡成果',
          '<button id="back" class="back" aria-label="返回">‹ 返回</button><h1>打卡成果</h1>' +
            '<p>本周已打卡 5 天，继续加油！</p>' +
            `<div class="days">${CHECK_IN_DAYS.map(
              ([day, done]) => `<span class="${done ? 'done' : ''}">${escapeHtml(day)}<br>${done ? '✓' : '·'}</span>`,
            ).join('')}</div>`,
          `<script>${BRIDGE_SCRIPT}document.getElementById("back").onclick = function () {` +
            ' window.ReactNativeWebView.postMessage(JSON.stringify({ routerName: "back" })); };</script>',
          CHECK_IN_STYLE,
        ),
      ),
  );
};
