'use strict';
// The demo's word preview: the best scores kept by the preview record across visits, the commit's stars and weak
// words on the cover, the cancel that drops the scores, the word book of the run and the guide video's stars.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { startDemoServer } = require('./server');

/**
 * The promise resolves with the parsed body whatever the HTTP status was, so a test judges an
 * answer by its fields; it rejects when the request itself errors.
 */
function httpCall(base, method, url, body) {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const headers = text ? { 'content-type': 'application/json' } : {};
    const req = http.request(new URL(url, base), { method, headers }, res => {
      let answer = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', chunk => (answer += chunk));
      res.on('end', () => resolve(JSON.parse(answer)));
    });
    req.on('error', reject);
    if (text) req.write(text);
    req.end();
  });
}

let server;
let call;
// `call` closes over `server`, so the server has to be up before a test sends anything; each test
// gets its own start and close.
beforeEach(async () => {
  server = await startDemoServer();
  call = (method, url, body) => httpCall(server.url, method, url, body);
});
afterEach(() => server.close());

const load = id => call('GET', `/api/v2/learning/book/word/preview?id=${id}&type_id=1`);
/**
 * Every score goes out with word_id 1, yet the tests expect separate entries for 'bus' and 'red':
 * the word's text tells them apart, not its id.
 */
const score = (record_id, word, value) =>
  call('POST', '/api/v2/learning/book/word/score', { record_id, word, word_id: 1, score: value });

test.each([1001, 1004])(
  'book %i has six to eight words with pictures, sounds and meanings on the media host',
  async id => {
    const { data } = await load(id);
    expect(data.word_list.length).toBeGreaterThanOrEqual(6);
    expect(data.word_list.length).toBeLessThanOrEqual(8);
    for (const word of data.word_list) {
      expect(word.translation).toBeTruthy();
      for (const file of [word.image, word.audio]) {
        expect(fs.existsSync(path.join(__dirname, 'media', file))).toBe(true);
      }
    }
    // Two distinct values mean the list mixes words with is_new true and false, so both states can
    // be seen in either book.
    expect(new Set(data.word_list.map(w => w.is_new)).size).toBe(2);
    expect(data.hosts.audio).toMatch(/\/media\/$/);
  },
);

test('the best scores of the open record come back on the next visit; the cancel drops them', async () => {
  const first = (await load(1001)).data;
  await score(first.record_id, 'bus', 70);
  // The lower score comes second on purpose: keeping the latest instead of the best would give 50
  // here.
  await score(first.record_id, 'bus', 50);
  await score(first.record_id, 'red', 90);
  const again = (await load(1001)).data;
  expect(again.record_id).toBe(first.record_id);
  expect(again.word_score).toEqual([
    { word: 'bus', score: 70 },
    { word: 'red', score: 90 },
  ]);
  // After the cancel the next load must open a record with a new id and no scores, not hand back
  // the old one emptied.
  await call('POST', '/api/v2/learning/book/word-preview/cancel', { book_id: 1001, record_id: first.record_id });
  const fresh = (await load(1001)).data;
  expect(fresh.record_id).not.toBe(first.record_id);
  expect(fresh.word_score).toEqual([]);
});

test('the commit gives stars from the average and the weak words, and stars the cover word step', async () => {
  const { data } = await load(1001);
  // With six to eight words, one 40 and the rest 80 average between 73.3 (440 / 6) and 75 (600 /
  // 8), which must give 2 stars; only the first word, 'bus', counts as weak.
  const word_score = data.word_list.map((w, i) => ({ ...w, score: i === 0 ? 40 : 80 }));
  const result = await call('POST', '/api/v2/learning/book/word-preview/result', {
    book_id: 1001,
    record_id: data.record_id,
    word_score,
    type_id: 1,
  });
  expect(result.data).toMatchObject({ star: 2, words: ['bus'] });
  const cover = await call('GET', '/api/v4/learning/book/detail?id=1001&type_id=1');
  expect(cover.data.word_preview.star).toBe(2);
});

test("the preview's words go in and out of the run's word book", async () => {
  const bus = (await load(1001)).data.word_list.find(w => w.word === 'bus');
  expect(bus.is_new).toBe(true);
  // is_new follows the word book: deleting turns it false and adding turns it true again, while
  // book 1001 goes on listing the word.
  await call('POST', '/api/v2/learning/word/delete', { word_id: bus.id });
  expect((await load(1004)).data.word_list.every(w => w.word !== 'bus')).toBe(true);
  expect((await load(1001)).data.word_list.find(w => w.word === 'bus').is_new).toBe(false);
  await call('POST', '/api/v2/learning/word/add', { word_id: bus.id });
  expect((await load(1001)).data.word_list.find(w => w.word === 'bus').is_new).toBe(true);
});

test('the guide video books its stars on the cover, never fewer than it had', async () => {
  await call('POST', '/api/v1/learning/read-plan/book-guide', { book_id: 1003, star: 2 });
  // The lower star count has to come last, since 1 followed by 2 would also end at 2 if each call
  // simply overwrote the value.
  await call('POST', '/api/v1/learning/read-plan/book-guide', { book_id: 1003, star: 1 });
  const cover = await call('GET', '/api/v4/learning/book/detail?id=1003&type_id=1');
  expect(cover.data.book_guide).toMatchObject({ star: 2, video: 'video/guide_1003.webm' });
  // statSync throws when the file does not exist, so this checks both that the video is there and
  // that it is more than a tiny placeholder.
  expect(fs.statSync(path.join(__dirname, 'media', cover.data.book_guide.video)).size).toBeGreaterThan(1000);
});
