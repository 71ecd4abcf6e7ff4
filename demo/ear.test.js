'use strict';
// The listening player's demo calls: categories with the last book, category lists, book pages and the switch.
const fs = require('node:fs');
const path = require('node:path');
const http = require('node:http');
const { startDemoServer, MEDIA_DIR } = require('./server');

function httpJson(base, url, token) {
  return new Promise((resolve, reject) => {
    const headers = token ? { authorization: `Bearer ${token}` } : {};
    const req = http.request(new URL(url, base), { method: 'GET', headers }, res => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}

function fetchBytes(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, res => {
        const chunks = [];
        res.on('data', chunk => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

let server;
let get;

beforeEach(async () => {
  server = await startDemoServer();
  const open = await httpJson(server.url, '/api/v1/learning/home/open');
  get = (url, token = open.data.token) => httpJson(server.url, url, token);
});

afterEach(() => server.close());

const CATEGORY = '/api/v2/learning/rubbingEar/song/category';

test('the categories start on level A without a last book, then follow the last book asked for', async () => {
  const first = await get(CATEGORY);
  expect(first.data.category.map(level => level.level_name)).toEqual(['A', 'B', 'C', '我的收藏']);
  expect(first.data).toMatchObject({ current_category: 'A', current_book_id: 0 });
  expect(first.data.books).toHaveLength(8);

  const b = await get('/api/v1/learning/rubbingEar/category?category=1&level=B');
  expect(b.data.books).toHaveLength(13);
  const pages = await get(`/api/v2/learning/rubbingEar/book?book_id=${b.data.books[4].book_id}&current_category=B`);
  expect(pages.data.pages).toHaveLength(3);
  expect(await get(CATEGORY)).toMatchObject({
    data: { current_category: 'B', current_book_id: b.data.books[4].book_id },
  });
  // Another visitor keeps a state of its own.
  expect((await get(CATEGORY, '')).data.current_book_id).toBe(0);
});

test("a book's pages carry their texts, cover and an .ogg sound whose .mp3 twin speaks the page", async () => {
  const { data } = await get(CATEGORY);
  expect(data.books.filter(book => book.level === '')).toHaveLength(1);
  const { pages } = (await get(`/api/v2/learning/rubbingEar/book?book_id=${data.books[0].book_id}`)).data;
  expect(new Set(pages.map(page => page.page_audio)).size).toBe(pages.length);
  for (const page of pages) {
    expect(page.page_audio).toMatch(/\.ogg$/);
    const word = /the (\w+)\.$/.exec(page.page_content)[1];
    const twin = await fetchBytes(page.page_audio.replace(/\.ogg$/, '.mp3'));
    expect(twin.status).toBe(200);
    expect(twin.body.equals(fs.readFileSync(path.join(MEDIA_DIR, `audio/wordbank/sentence_${word}.wav`)))).toBe(true);
    expect(fs.existsSync(path.join(MEDIA_DIR, page.cover.replace(`${server.url}/media/`, '')))).toBe(true);
  }
  expect((await fetchBytes(`${server.url}/media/ear/pages/unknown.mp3`)).status).toBe(404);
  expect(await get('/api/v2/learning/rubbingEar/book?book_id=1')).toMatchObject({ code: 100404 });
});

test('the switch fails the next category answer once', async () => {
  expect((await get('/demo/fixtures/ear?category=fail')).data.category).toBe('fail');
  expect((await get(CATEGORY)).code).not.toBe(0);
  expect((await get(CATEGORY)).code).toBe(0);
  expect((await get('/demo/fixtures/ear?category=maybe')).code).toBe(100100);
});
