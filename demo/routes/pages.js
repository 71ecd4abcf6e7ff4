'use strict';
// The web pages the app links to (user agreement, privacy policy and their Japanese twins): short demo pages
// of our own, so the links and the plain web page can be tried in the preview.
const TITLES = {
  user: '用户协议',
  privacy: '隐私政策',
  user_ja: '利用規約',
  privacy_ja: 'プライバシーポリシー',
};

const escapeHtml = s => s.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

module.exports = function registerPages(app) {
  app.get('/app/appagreement/:page', async (req, reply) => {
    const name = String(req.params.page).replace(/\.html$/, '');
    const title = TITLES[name] ?? name;
    const lang = name.endsWith('_ja') ? 'ja' : 'zh';
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body><h1>${escapeHtml(title)}</h1><p>Kelvoro demo page: ${escapeHtml(name)}</p></body></html>`;
  });
};
