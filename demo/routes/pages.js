'use strict';
// The web pages the app shows: the user agreement, the privacy policy and their Japanese twins, and a hosted
// activity page that talks to the app over the page bridge. All are short demo pages of our own, so the links,
// the plain web page and the activity host can be tried in the preview.
const TITLES = {
  useragreement: '用户协议',
  privacyagreement: '隐私政策',
  useragreement_ja: '利用規約',
  privacyagreement_ja: 'プライバシーポリシー',
};

const escapeHtml = s => s.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

// The demo server's copies of the preview's CJK faces (see server.js), regular and bold.
const FONT_LINKS = ['noto-sans-sc', 'noto-sans-jp']
  .flatMap(face => ['400', '700'].map(weight => `<link rel="stylesheet" href="/fonts/${face}/${weight}.css">`))
  .join('');
const FONT_FAMILY = "'Noto Sans SC', 'Noto Sans JP', sans-serif";

// A short stand-in text for each agreement page: the sections a parent expects to find, in the page's language.
const AGREEMENT_TEXTS = {
  useragreement: [
    ['一、服务内容', 'Kelvoro 为孩子提供英语绘本阅读、单词学习和口语练习。本页为演示用的示例文本。'],
    ['二、账号', '家长用手机号或邮箱注册账号，并负责保管密码。一个账号可供一个家庭的孩子使用。'],
    ['三、使用规则', '请在家长的陪伴下使用本应用，不上传与学习无关的内容。'],
    ['四、联系我们', '如有疑问，可在“家长中心”的意见反馈中联系我们。'],
  ],
  privacyagreement: [
    ['一、我们收集的信息', '账号信息（手机号或邮箱）、学习记录，以及孩子主动录制的朗读录音。本页为演示用的示例文本。'],
    ['二、信息的用途', '用于保存学习进度、为朗读打分和生成学习报告，不用于与学习无关的目的。'],
    ['三、麦克风与相机', '只在孩子开始录音或扫码时使用，使用前会征得您的同意，可随时在系统设置中关闭。'],
    ['四、您的权利', '您可以查看、更正或删除账号信息，也可以注销账号。'],
  ],
  useragreement_ja: [
    [
      '1. サービス内容',
      'Kelvoro は子ども向けに英語の絵本、単語学習、発音練習を提供します。このページはデモ用のサンプルです。',
    ],
    ['2. アカウント', '保護者が電話番号またはメールアドレスで登録し、パスワードを管理します。'],
    ['3. ご利用にあたって', '保護者の見守りのもとでご利用ください。'],
  ],
  privacyagreement_ja: [
    ['1. 取得する情報', 'アカウント情報、学習記録、お子さまが録音した音読の音声。このページはデモ用のサンプルです。'],
    ['2. 利用目的', '学習の進み具合の保存、音読の採点、学習レポートの作成に使います。'],
    ['3. マイクとカメラ', '録音やスキャンを始めたときだけ、許可をいただいてから使います。'],
  ],
};

/** The sentence the activity page asks the child to read aloud. */
const READ_ALOUD_TEXT = 'I like red apples.';

// Inside the app's web view the bridge object exists already. In the preview the page is framed by the app from
// another origin, so it posts to its parent itself, and runs the app's page calls (which a native web view would
// inject) when the app hands them over; only its own parent window, at the origin that framed it, may do so.
const BRIDGE_SCRIPT = `
(function () {
  var parentOrigin = '';
  try {
    parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || (document.referrer ? new URL(document.referrer).origin : '');
  } catch (e) {
    parentOrigin = '';
  }
  if (!window.ReactNativeWebView) {
    window.ReactNativeWebView = {
      postMessage: function (data) {
        window.parent.postMessage({ type: 'ReactNativeWebView', data: String(data) }, parentOrigin || '*');
      },
    };
  }
  window.addEventListener('message', function (event) {
    var m = event.data;
    if (event.source !== window.parent || !parentOrigin || event.origin !== parentOrigin) return;
    if (m && m.type === 'ReactNativeWebView:inject' && typeof m.script === 'string') (0, eval)(m.script);
  });
})();`;

// The page's own script: its buttons post bridge messages; the app answers through the three page functions,
// each handed the JSON text of a small notice.
const ACTIVITY_SCRIPT = `
var TEXT = ${JSON.stringify(READ_ALOUD_TEXT)};
function show(id, text) { document.getElementById(id).textContent = text; }
function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
function onRnGetScore(text) {
  var notice = JSON.parse(text);
  if (notice.type === 9) show('status', '录音中，读完点“读完了”');
  else if (notice.type === 8) show('status', '录音没有开始，请再试一次');
  else if (notice.type === 11) { show('status', '读得真棒！'); show('score', String(notice.score)); }
}
function onRnGetAudioPermission(text) {
  show('status', JSON.parse(text).type === 0 ? '麦克风已打开' : '麦克风没有打开');
}
function onRnGetAudioStatus() { show('status', '播放结束'); }
var query = new URLSearchParams(location.search);
show('account', query.get('token') ? '已登录' : '未登录');
document.getElementById('start').onclick = function () { send({ routerName: 'recording', type: 10, content: TEXT, time: 65 }); };
document.getElementById('stop').onclick = function () { send({ routerName: 'recording', type: 12 }); };
document.getElementById('mic').onclick = function () { send({ routerName: 'starttest' }); };
document.getElementById('home').onclick = function () { send({ routerName: 'home' }); };`;

const ACTIVITY_STYLE = `
body { margin: 0; min-height: 100vh; font-family: ${FONT_FAMILY}; background: linear-gradient(160deg, #fff3c4, #ffd9e8); color: #5a3d2b; }
main { display: flex; flex-direction: column; align-items: center; padding: 16px; gap: 10px; }
h1 { margin: 0; font-size: 22px; }
.text { font-size: 26px; font-weight: bold; color: #e2574c; }
.row { display: flex; gap: 10px; }
button { font-family: inherit; font-size: 16px; padding: 8px 18px; border: 0; border-radius: 20px; background: #ff9d3c; color: #fff; }
button.light { background: #fff; color: #ff9d3c; }
.score { font-size: 40px; font-weight: bold; min-height: 48px; color: #3aa35b; }
.small { font-size: 12px; color: #8a6a55; }`;

function activityPage() {
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>每日朗读打卡</title>${FONT_LINKS}<style>${ACTIVITY_STYLE}</style><script>${BRIDGE_SCRIPT}</script></head><body><main>` +
    '<h1>每日朗读打卡</h1>' +
    `<div class="text" id="text">${escapeHtml(READ_ALOUD_TEXT)}</div>` +
    '<div class="row"><button id="start">开始朗读</button><button id="stop">读完了</button>' +
    '<button id="mic" class="light">检查麦克风</button></div>' +
    '<div class="score" id="score"></div><div id="status">点“开始朗读”，大声读出上面的句子</div>' +
    '<div class="row"><button id="home" class="light">回首页</button></div>' +
    '<div class="small">Kelvoro demo activity · <span id="account"></span></div>' +
    `</main><script>${ACTIVITY_SCRIPT}</script></body></html>`
  );
}

// The parent centre's promotion page: it says whether the app handed it the user's token, and leads back.
function promotionPage() {
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>邀请返现</title>${FONT_LINKS}<style>${ACTIVITY_STYLE}</style>` +
    `<script>${BRIDGE_SCRIPT}</script></head><body><main>` +
    '<h1>邀请返现</h1><div class="text">邀请好友一起学英语</div>' +
    '<div class="row"><button id="back">返回</button></div>' +
    '<div class="small">Kelvoro demo promotion · <span id="account"></span></div>' +
    '</main><script>var q = new URLSearchParams(location.search);' +
    "document.getElementById('account').textContent = q.get('token') ? '已登录' : '未登录';" +
    'document.getElementById("back").onclick = function () {' +
    ' window.ReactNativeWebView.postMessage(JSON.stringify({ routerName: "back" })); };</script>' +
    '</body></html>'
  );
}

// The account's log-off page: what closing the account means, a way back to the app, and, in small print, whether
// the account was recognised. The query the app added (the token only as received or not) is kept in the page, out
// of sight, for the tests that check it.
const LOG_OFF_STYLE = `
.card { background: #fff; border-radius: 16px; padding: 12px 22px; max-width: 460px; line-height: 1.6; }
.card ul { margin: 4px 0 0; padding-left: 20px; }
.query { font-size: 11px; color: #8a6a55; text-align: center; line-height: 1.5; }`;

function logOffPage() {
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>账户注销</title>${FONT_LINKS}<style>${ACTIVITY_STYLE}${LOG_OFF_STYLE}</style>` +
    `<script>${BRIDGE_SCRIPT}</script></head><body><main>` +
    '<h1>账户注销</h1>' +
    '<div class="card">注销后，账户将无法恢复：<ul><li>孩子的学习记录、作品和收藏将被清除；</li>' +
    '<li>手机号或邮箱将与本账户解除绑定。</li></ul></div>' +
    '<div class="row"><button id="back">返回</button></div>' +
    '<div class="query" id="account"></div><div id="query" hidden></div>' +
    '</main><script>var parts = [];' +
    'new URLSearchParams(location.search).forEach(function (value, key) {' +
    'parts.push(key + ": " + (key === "token" ? (value ? "已收到" : "无") : value)); });' +
    'var list = document.getElementById("query");' +
    'parts.forEach(function (part, i) { var item = document.createElement("span"); item.textContent = part;' +
    ' if (i > 0) list.appendChild(document.createTextNode(" · ")); list.appendChild(item); });' +
    'document.getElementById("account").textContent =' +
    ' new URLSearchParams(location.search).get("token") ? "已登录的账户" : "未登录";' +
    'document.getElementById("back").onclick = function () {' +
    ' window.ReactNativeWebView.postMessage(JSON.stringify({ routerName: "back" })); };</script></body></html>'
  );
}

const ACTIVITY_PAGES = { readaloud: activityPage, promotion: promotionPage, logoff: logOffPage };

module.exports = function registerPages(app) {
  app.get('/app/appagreement/:page', async (req, reply) => {
    const name = String(req.params.page).replace(/\.html$/, '');
    const title = TITLES[name] ?? name;
    const lang = name.endsWith('_ja') ? 'ja' : 'zh';
    reply.type('text/html; charset=utf-8');
    // The app's back control sits over the top left corner of the page.
    const sections = (Object.hasOwn(AGREEMENT_TEXTS, name) ? AGREEMENT_TEXTS[name] : [])
      .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(text)}</p>`)
      .join('');
    return (
      `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      FONT_LINKS +
      `<style>body { margin: 0; padding: 12px 24px 12px 64px; font-family: ${FONT_FAMILY}; line-height: 1.6; }` +
      ' h2 { font-size: 17px; margin: 16px 0 4px; } p { margin: 0; }</style></head>' +
      `<body><h1>${escapeHtml(title)}</h1>${sections || `<p>Kelvoro demo page: ${escapeHtml(name)}</p>`}</body></html>`
    );
  });

  // Hosted activity pages, opened in the activity host with the user's query appended.
  app.get('/app/activity/:page', async (req, reply) => {
    const name = String(req.params.page).replace(/\.html$/, '');
    const page = Object.hasOwn(ACTIVITY_PAGES, name) ? ACTIVITY_PAGES[name] : null;
    if (!page) return reply.code(404).type('text/plain').send('not found');
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    return page();
  });
};

module.exports.READ_ALOUD_TEXT = READ_ALOUD_TEXT;
module.exports.BRIDGE_SCRIPT = BRIDGE_SCRIPT;
module.exports.escapeHtml = escapeHtml;
module.exports.FONT_LINKS = FONT_LINKS;
module.exports.FONT_FAMILY = FONT_FAMILY;
