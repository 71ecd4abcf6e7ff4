'use strict';
// The demo's teacher-led sentences: a new record per visit, the best score per sentence kept for the run, and the
// commit starring the step from the kept scores by the default bands.
const http = require('node:http');
const { startDemoServer } = require('./server');

/**
 * Sends one call and resolves with its parsed JSON, refusals included, so that the test can look
 * at their code.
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

test('visits, kept best scores and the starred commit', async () => {
  const server = await startDemoServer();
  const call = (method, url, body) => httpCall(server.url, method, url, body);
  try {
    const first = (await call('GET', '/api/v1/learning/book/phonics?book_id=3409')).data;
    // Word, duration and score are picked out so that the ids stay free; before anything is posted
    // the scores are 0.
    expect(first.list.map(s => [s.word, s.duration, s.score])).toEqual([
      ['Hot pot.', 3, 0],
      ['A fox on top.', 3, 0],
      ['Stop!', 3, 0],
    ]);
    expect(first.host.base).toMatch(/\/media\/$/);
    // Scores the sentence at index i of the first visit. The record defaults to that visit's, and
    // the third argument lets a call name another one.
    const score = (i, value, record = first.record_id) =>
      call('POST', '/api/v1/learning/book/phonics/score', {
        phonics_id: first.list[i].id,
        record_id: record,
        score: value,
      });
    await score(0, 90);
    // A worse second try at the same sentence: the list read later must still show 90, not 40.
    await score(0, 40);
    await score(1, 80);
    // Record 1 is not the one this visit was given, so the score is refused with a code other than
    // 0; the same score under the right record follows.
    expect((await score(2, 70, 1)).code).not.toBe(0);
    await score(2, 70);
    const second = (await call('GET', '/api/v1/learning/book/phonics?book_id=3409')).data;
    expect(second.record_id).toBeGreaterThan(first.record_id);
    expect(second.list.map(s => s.score)).toEqual([90, 80, 70]);
    // The commit names the second visit's record and sends no scores, though they were posted
    // under the first. The two stars therefore come from the kept 90, 80 and 70.
    const commit = await call('POST', '/api/v1/learning/book/phonics', { book_id: 3409, record_id: second.record_id });
    expect(commit).toMatchObject({ code: 0, msg: 'success', data: { star: 2 } });
    const detail = (await call('GET', '/api/v1/learning/book/info?id=3409')).data;
    expect(detail.book_stage_list.find(s => s.code === 'book_phonics').star).toBe(2);
  } finally {
    // Closing in finally stops the server even when an expectation above has thrown.
    server.close();
  }
});

test('the phoneme demo list, and the switch that fails its next answer once', async () => {
  const server = await startDemoServer();
  try {
    const list = await (await fetch(`${server.url}/minicustomer/phoneme.json`)).json();
    // A missing refText is turned into null, so the rows can be compared as plain arrays; sun is
    // the one item that has it.
    expect(list.data.list.map(item => [item.word, item.phone, item.refText ?? null])).toEqual([
      ['cat', 'æ', null],
      ['dog', 'ɒ', null],
      ['sun', 'ʌ', 'sun'],
    ]);
    expect(list.data.host.base).toMatch(/\/media\/$/);
    await fetch(`${server.url}/demo/fixtures?phoneme=fail`);
    // Read as text because the failed answer is HTML, which json() would reject. The request after
    // it gets status 200 again without the switch being touched.
    expect(await (await fetch(`${server.url}/minicustomer/phoneme.json`)).text()).toBe('<html>busy</html>');
    expect((await fetch(`${server.url}/minicustomer/phoneme.json`)).status).toBe(200);
  } finally {
    server.close();
  }
});
