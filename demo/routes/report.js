'use strict';
// The parents' study reports: the period report's figures, words, dialogue works, pass-book and statistics, the
// classic report, the official-account bind status, the check-in entry and its page, and the hosted statistics
// page. Switches of /demo/fixtures (routes/home.js): wxBind=1 answers the account as bound; reportFail=1 refuses
// the next report info once; report=classic sets the report settings to the classic report.
const { fail, ok } = require('../envelope');
const report = require('../fixtures/report');

const pageOf = (list, page, size) => {
  const n = Math.max(1, Number(size) || 20);
  const from = (Math.max(1, Number(page) || 1) - 1) * n;
  return list.slice(from, from + n);
};

const escapeHtml = s => String(s).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

function htmlPage(title, body, script = '') {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><link rel="stylesheet" href="/fonts/noto-sans-sc/400.css">
<style>body{font-family:'Noto Sans SC',sans-serif;margin:24px;color:#333}</style></head>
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

  // The hosted statistics page: it shows the route and the query of its address, which follow the hash.
  app.get('/clockactive/', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          '统计说明',
          '<h1>统计说明</h1><p id="route"></p>',
          '<script>document.getElementById("route").textContent = location.hash;</script>',
        ),
      ),
  );

  app.get('/app/report/check-in', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('打卡成果', '<h1>打卡成果</h1><p>本周已打卡 5 天，继续加油！</p>')),
  );
};
