'use strict';
// The demo's phonics interface: the entry kept per run, the tag shelf's pages, the categories and a book path
// with its current book, a book's stages and package, and the best phoneme star opening the next stage.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const http = require('node:http');
const { startDemoServer } = require('./server');

/**
 * Resolves with the parsed JSON whatever the HTTP status, so the tests judge an answer by its
 * content. Leaving out the body sends neither content type nor data, which suits the GET calls.
 */
function httpCall(base, method, url, body) {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const headers = text ? { 'content-type': 'application/json' } : {};
    const req = http.request(new URL(url, base), { method, headers }, res => {
      let answer = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (answer += chunk));
      res.on('end', () => resolve(JSON.parse(answer)));
    });
    req.on('error', reject);
    if (text) req.write(text);
    req.end();
  });
}

/**
 * Starts a server of its own for each test, because the saved entry, the current books, the stars
 * and the switches live as long as the server does. Each test closes its app at the end.
 */
async function demo() {
  const server = await startDemoServer();
  return { app: { close: () => server.close() }, call: (method, url, body) => httpCall(server.url, method, url, body) };
}

test('the entry starts at version 2 without a category and keeps what the app saves', async () => {
  const { app, call } = await demo();
  expect((await call('GET', '/api/v1/learning/phonics/entrance')).data).toMatchObject({
    version: 2,
    category_code: '',
    is_show_old: 1,
  });
  // Saving category 1 also moves the studied mark in the category list to the first entry; without
  // a saved category it stands on the fourth, as a later test shows.
  await call('PUT', '/api/v1/learning/phonics/user-setting', { version: 2, category_code: '1' });
  const categories = (await call('GET', '/api/v1/learning/phonics/category/list')).data.list;
  expect(categories.map(c => c.is_learning)).toEqual([true, false, false, false, false, false]);
  // This save leaves out the category, and the entry read next still has category 1: a field that
  // is not sent keeps its stored value.
  await call('PUT', '/api/v1/learning/phonics/user-setting', { version: 1 });
  expect((await call('GET', '/api/v1/learning/phonics/entrance')).data).toMatchObject({
    version: 1,
    category_code: '1',
  });
  // The fixtures address changes the running server's answers, here turning is_show_old from 1 to
  // 0.
  await call('GET', '/demo/fixtures?phonicsShowOld=0');
  expect((await call('GET', '/api/v1/learning/phonics/entrance')).data.is_show_old).toBe(0);
  await app.close();
});

test('tags: one without books, one of 19 books over two pages', async () => {
  const { app, call } = await demo();
  const tags = (await call('GET', '/api/v1/learning/book/source-tag?source=2')).data.list;
  expect(tags).toHaveLength(4);
  // The tag has to be encoded because some hold a space: Short vowels is sent as Short%20vowels.
  const page = (tag, p) =>
    call('GET', `/api/v2/learning/book/list?page=${p}&size=18&source=2&tag=${encodeURIComponent(tag)}`);
  // A tag without books is answered with an empty list and a total of 0, not with an error.
  expect((await page('Blends', 1)).data).toMatchObject({ list: [], total: 0 });
  // With 18 books to a page, the 19 of this tag fill the first page and leave one for the second,
  // while the total stays 19.
  expect((await page('Short vowels', 1)).data.list).toHaveLength(18);
  expect((await page('Short vowels', 2)).data).toMatchObject({ total: 19 });
  expect((await page('Short vowels', 2)).data.list).toHaveLength(1);
  await app.close();
});

test('the categories mark the fourth as studied; a path opens at its current book, which the app can move', async () => {
  const { app, call } = await demo();
  const categories = (await call('GET', '/api/v1/learning/phonics/category/list')).data.list;
  expect(categories.map(c => c.code)).toEqual(['1', '2', '3', '4', '5', '6']);
  // Index 3 is the fourth category, code 4; nothing has been saved on this new server, so this is
  // the default mark.
  expect(categories.findIndex(c => c.is_learning)).toBe(3);
  // The size of 1000 is far above the twelve books of the path, so the whole path comes in one
  // page.
  const path4 = (await call('GET', '/api/v1/learning/phonics/book/list?page=1&size=1000&category_code=4')).data;
  expect(path4.list).toHaveLength(12);
  expect(path4.learn_book_id).toBe(3409);
  // A path without a current book answers an empty string here instead of a number or null.
  expect(
    (await call('GET', '/api/v1/learning/phonics/book/list?page=1&size=1000&category_code=2')).data.learn_book_id,
  ).toBe('');
  await call('PUT', '/api/v1/learning/phonics/category/learn-book', { category_code: '4', learn_book_id: 3403 });
  expect(
    (await call('GET', '/api/v1/learning/phonics/book/list?page=1&size=1000&category_code=4')).data.learn_book_id,
  ).toBe(3403);
  await app.close();
});

test('a book: six stages, the shared package, and the best phoneme star opening the next stage', async () => {
  const { app, call } = await demo();
  const info = (await call('GET', '/api/v1/learning/book/info?id=3403')).data;
  expect(info.book_stage_list.map(s => s.code)).toEqual([
    'book_phoneme',
    'book_phonics',
    'book_word',
    'book_page',
    'book_question',
    'book_guide',
  ]);
  // No star has been posted yet, so the first stage alone is open. This is the state the star
  // posts further down change.
  expect(info.book_stage_list.map(s => s.is_open)).toEqual([true, false, false, false, false, false]);
  // The package is read as raw bytes, without an encoding, so the checksum is taken over exactly
  // what lies on disk and must equal the one the book info announces.
  const zip = fs.readFileSync(path.join(__dirname, 'packages', info.zip_url));
  expect(info.zip_md5).toBe(crypto.createHash('md5').update(zip).digest('hex'));

  const words = (await call('GET', '/api/v1/learning/book/phoneme?book_id=3403')).data;
  expect(words.list).toHaveLength(5);
  // Every word has its picture on the default journey; the switch gives 'top' the text-only card.
  expect(words.list.filter(w => !w.image)).toEqual([]);
  // Keeps at least one word of ten or more letters in the list.
  expect(words.list.some(w => w.word.length >= 10)).toBe(true);
  // The switch stays on until it is set back to 0 below, so the list is read in between.
  await call('GET', '/demo/phonics?wordWithoutPicture=1');
  const edge = (await call('GET', '/api/v1/learning/book/phoneme?book_id=3403')).data.list;
  expect(edge.filter(w => !w.image).map(w => w.word)).toEqual(['top']);
  await call('GET', '/demo/phonics?wordWithoutPicture=0');
  expect((await call('GET', '/api/v1/learning/book/phoneme?book_id=3402')).data.list).toHaveLength(1);

  // Two stars and then one: the later, lower result must not replace the better, so the stage
  // still shows 2 and the second stage is open.
  await call('POST', '/api/v1/learning/book/phoneme', { book_id: 3403, star: 2 });
  await call('POST', '/api/v1/learning/book/phoneme', { book_id: 3403, star: 1 });
  const after = (await call('GET', '/api/v1/learning/book/info?id=3403')).data.book_stage_list;
  expect(after[0].star).toBe(2);
  expect(after[1].is_open).toBe(true);

  // Book 3401 has three stars in its stages from the start; no post in this test touches it.
  const starred = (await call('GET', '/api/v1/learning/book/info?id=3401')).data.book_stage_list;
  expect(starred.every(s => s.star === 3)).toBe(true);
  expect((await call('GET', '/api/v2/learning/book/report?book_id=3401&type_id=1')).data).toMatchObject({
    is_read_finish: true,
    book_phone: 'ot',
  });
  await app.close();
});
