'use strict';
// The demo's own web pages: the agreement pages under the names the app links to, and the hosted activity page.
const http = require('node:http');
/**
 * The expected text comes from the routes module itself, so a change of the read-aloud text there
 * needs no change here.
 */
const { READ_ALOUD_TEXT } = require('./routes/pages');
const { startDemoServer } = require('./server');

let server;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

// Plain HTTP, as the web view loads the pages.
const get = url =>
  new Promise((resolve, reject) => {
    http
      .get(new URL(url, server.url), res => {
        let body = '';
        // With the encoding set, a Chinese or Japanese character split between two chunks is still
        // decoded whole; joining raw chunks as strings could break the titles compared below.
        res.setEncoding('utf8');
        res.on('data', chunk => (body += chunk));
        res.on('end', () => resolve({ statusCode: res.statusCode, headers: res.headers, body }));
      })
      .on('error', reject);
  });

test.each([
  ['useragreement', 'zh', '用户协议'],
  ['privacyagreement', 'zh', '隐私政策'],
  ['useragreement_ja', 'ja', '利用規約'],
  ['privacyagreement_ja', 'ja', 'プライバシーポリシー'],
])('agreement page %s is in %s and titled %s', async (name, lang, title) => {
  const answer = await get(`/app/appagreement/${name}.html`);
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/html/);
  expect(answer.body).toContain(`<html lang="${lang}">`);
  expect(answer.body).toContain(`<title>${title}</title>`);
  // A few sections of stand-in text, drawn in the served CJK face rather than one demo line.
  expect(answer.body.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(3);
  expect(answer.body).toContain('<link rel="stylesheet" href="/fonts/noto-sans-sc/400.css">');
});

test('the CJK faces the pages link are served, their slices too; nothing outside the font folder', async () => {
  const css = await get('/fonts/noto-sans-sc/400.css');
  expect(css.statusCode).toBe(200);
  expect(css.headers['content-type']).toMatch(/^text\/css/);
  // Takes the first relative font address in the style sheet and drops its leading dot and slash:
  // url(./files/a.woff2) gives files/a.woff2, which is then asked for under the same font folder.
  const slice = css.body.match(/url\(\.\/(files\/[^)]+\.woff2)\)/)[1];
  const font = await get(`/fonts/noto-sans-sc/${slice}`);
  expect(font.statusCode).toBe(200);
  // The font is binary and get reads bodies as text, so status and type are checked and the body
  // is not.
  expect(font.headers['content-type']).toBe('font/woff2');
  // The slash is written as %2F because URL would resolve a plain ../ before sending. In this form
  // the two dots reach the server, which has to answer 404 itself.
  expect((await get('/fonts/noto-sans-sc/..%2Fpackage.json')).statusCode).toBe(404);
});

test('the activity page defines the page functions and posts bridge commands; other names are not found', async () => {
  const answer = await get('/app/activity/readaloud.html?punch_card_id=1&token=t');
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['cache-control']).toBe('no-store');
  for (const part of ['function onRnGetScore(', 'function onRnGetAudioPermission(', 'function onRnGetAudioStatus(']) {
    expect(answer.body).toContain(part);
  }
  expect(answer.body).toContain("routerName: 'recording', type: 10");
  expect(answer.body).toContain(READ_ALOUD_TEXT);
  // Besides an unknown name, this tries constructor and __proto__, which plain JavaScript objects
  // inherit; a page table looked up by bare name could take them for entries.
  for (const name of ['unknown.html', 'constructor', '__proto__.html']) {
    expect((await get(`/app/activity/${name}`)).statusCode).toBe(404);
  }
});
