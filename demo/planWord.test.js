'use strict';
// The demo's plan word step: five words with their media, the best score of each word kept across visits, the
// first entry that books nothing, and the commit's stars and weak words on the plan details.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { startDemoServer, MEDIA_DIR } = require('./server');

/**
 * Resolves with the parsed JSON body whatever the HTTP status, so a refusal shows in the answer's
 * `code` and not as a rejection; only a failed request rejects.
 */
function httpJson(base, method, url, { body, token } = {}) {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
    const req = http.request(new URL(url, base), { method, headers }, res => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

let server;
let call;
let token;
beforeEach(async () => {
  token = undefined;
  server = await startDemoServer();
  // `token` is read at each call, so the same function sends no Authorization header for the
  // opening request below and a Bearer token after it. `options` is spread last and can override
  // the token.
  call = (method, url, options = {}) => httpJson(server.url, method, url, { token, ...options });
  token = (await call('GET', '/api/v1/learning/home/open')).data.token;
});
afterEach(() => server.close());

const WORDS = '/api/v1/learning/read-plan/book-word';
const score = (record_id, word, value) => call('POST', `${WORDS}/score`, { body: { record_id, word, score: value } });
/**
 * Null means the book has no word step, which is different from a step with 0 stars.
 */
const wordStar = async id =>
  (await call('GET', `/api/v3/learning/read-plan/book-info?book_id=${id}`)).data.book_word?.star ?? null;

test('a plan book has five words whose pictures and sounds are on the media host', async () => {
  const { data } = await call('GET', `${WORDS}?book_id=1007`);
  expect(data.word_list).toHaveLength(5);
  for (const word of data.word_list) {
    expect(word.translation).toBeTruthy();
    for (const file of [word.image, word.audio]) expect(fs.existsSync(path.join(MEDIA_DIR, file))).toBe(true);
  }
  expect(data.word_score).toEqual([]);
  expect(data.record_id).toEqual(expect.any(Number));
});

test('the best score of each word is kept; the commit gives stars from their average and the weak words', async () => {
  const first = (await call('GET', `${WORDS}?book_id=1001`)).data;
  // The first entry books nothing.
  expect((await call('POST', WORDS, { body: { book_id: 1001, record_id: first.record_id } })).code).toBe(0);
  expect(await wordStar(1001)).toBe(0);

  // The average is (90 + 40 + 70 + 95 + 80) / 5 = 75, which gives the 2 stars expected below. Of
  // these, 40 counts as weak and 70 does not.
  const values = { bus: 90, big: 40, red: 70, hill: 95, window: 80 };
  for (const [word, value] of Object.entries(values)) await score(first.record_id, word, value);
  // A later, lower score must not replace the 90. If it did, the average would fall to 63.
  await score(first.record_id, 'bus', 30);
  const again = (await call('GET', `${WORDS}?book_id=1001`)).data;
  expect(again.record_id).toBe(first.record_id);
  // Keying the scores by word makes the check independent of the order in which they come back.
  expect(Object.fromEntries(again.word_score.map(s => [s.word, s.score]))).toEqual(values);

  // What the app sends does not lower or raise the record's own best scores.
  const word_score = again.word_list.map(w => ({ ...w, score: 100 }));
  const result = await call('POST', WORDS, { body: { book_id: 1001, record_id: first.record_id, word_score } });
  // Scores taken from the request would average 100 and leave no weak word.
  expect(result.data).toEqual({ star: 2, words: ['big'] });
  expect(await wordStar(1001)).toBe(2);

  const unknown = await call('POST', WORDS, { body: { book_id: 1001, record_id: 1, word_score } });
  expect(unknown.code).not.toBe(0);
});
