'use strict';
// The single-format reading calls of the demo: read start with the kept pages, the multipart take upload, the
// reading's result and best result, the one-off failure switch and the route links.
const { startDemoServer } = require('./server');

/**
 * Starts a server with its own state and opens a guest session, whose token goes with each call of
 * `get` and `post`. Both helpers return the parsed body whatever the HTTP status, so the tests
 * judge success by `code`.
 */
async function demo() {
  const server = await startDemoServer();
  const open = await (await fetch(`${server.url}/api/v1/learning/home/open`)).json();
  const headers = { authorization: `Bearer ${open.data.token}` };
  const get = async path => (await fetch(`${server.url}${path}`, { headers })).json();
  // A form goes out without a content type set here, because `fetch` has to write the multipart
  // boundary into that header itself. Setting it by hand would leave the server unable to split
  // the parts.
  const post = async (path, body) =>
    (
      await fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: body instanceof FormData ? headers : { ...headers, 'content-type': 'application/json' },
        body: body instanceof FormData ? body : JSON.stringify(body),
      })
    ).json();
  return { server, get, post };
}

/**
 * Builds the form of one uploaded take. The numbers are turned into text because form fields carry
 * strings, and `record_id` ties the take to the read that was started.
 */
function take(readId, page, score) {
  const form = new FormData();
  // The recording is 64 equal bytes. The size matters, as the first test fetches the file back and
  // expects 64 bytes.
  form.append('audio', new Blob([new Uint8Array(64).fill(128)]), `${page}.wav`);
  form.append('type', 'en.sent.score');
  form.append('text', 'Sam has a red kite.\n');
  form.append('score', String(score));
  form.append('result', '[]');
  form.append('book_id', '2001');
  form.append('record_id', String(readId));
  form.append('page', String(page));
  return form;
}

test('a read keeps its uploaded takes: the next start knows the pages, the result ranks the child and plays the takes', async () => {
  const { server, get, post } = await demo();
  // The `finally` closes the server also when an expectation fails, so a failed test does not
  // leave it listening.
  try {
    const first = await get('/api/v2/learning/book/read/start?id=2001&type_id=1&source_id=0');
    expect(first).toMatchObject({ code: 0, data: { page_scores: [] } });
    const readId = first.data.read_id;
    // Page ids are the book id followed by the page in two digits: 200101 is page 1 of book 2001.
    expect(await post('/api/v2/learning/score/word', take(readId, 200101, 90))).toMatchObject({ code: 0 });
    expect(await post('/api/v2/learning/score/word', take(readId, 200102, 70))).toMatchObject({ code: 0 });
    const result = await post('/api/v2/learning/book/read/result', {
      book_id: 2001,
      type_id: 1,
      read_id: readId,
      score_list: [
        { page_id: 200101, score: 90 },
        { page_id: 200102, score: 70 },
      ],
    });
    // The average is (90 + 70) / 2 = 80, and both takes come back as recordings.
    expect(result.data).toMatchObject({ star: 2, avg_score: 80, my_audios: [expect.any(String), expect.any(String)] });
    // The child's own row is found by its two recordings and its score of 80, not by its place in
    // the ranking.
    expect(result.data.rank_data.some(r => r.audios.length === 2 && r.score === 80)).toBe(true);
    const recording = await fetch(`${result.data.hosts.audio}${result.data.my_audios[0]}`);
    expect(recording.status).toBe(200);
    expect((await recording.arrayBuffer()).byteLength).toBe(64);
    // The same start call that gave no pages before now lists both takes with their scores, in
    // page order.
    const again = await get('/api/v2/learning/book/read/start?id=2001&type_id=1&source_id=0');
    expect(again.data.page_scores.map(p => [p.page, p.score])).toEqual([
      [200101, 90],
      [200102, 70],
    ]);
    expect((await get('/api/v2/learning/book/read/result/best?book_id=2001')).data.avg_score).toBe(80);
  } finally {
    await server.close();
  }
});

test('the failure switches fail the next upload and plan start once; the route links are refused by unknown names', async () => {
  const { server, get, post } = await demo();
  try {
    const { data } = await get('/api/v2/learning/book/read/start?id=2001&type_id=1&source_id=0');
    expect((await get('/demo/fixtures?fail=word-score')).code).toBe(0);
    // The same take is sent twice: the first upload uses up the switch, so the second passes
    // without the switch being reset.
    expect((await post('/api/v2/learning/score/word', take(data.read_id, 200101, 50))).code).not.toBe(0);
    expect((await post('/api/v2/learning/score/word', take(data.read_id, 200101, 50))).code).toBe(0);
    // The plan's read start is refused once, and answers with its record the next time.
    expect((await get('/demo/fixtures?fail=plan-start')).code).toBe(0);
    // A function, because the same request has to be made twice with different outcomes.
    const planStart = () => get('/api/v1/learning/read-plan/book-read/page?book_id=2002');
    expect((await planStart()).code).not.toBe(0);
    expect((await planStart()).data.record_id).toEqual(expect.any(Number));
    expect((await get('/demo/fixtures?link=listen-2001')).data.popupLink.route_name).toBe('listen');
    expect((await get('/demo/fixtures?link=nope')).code).not.toBe(0);
  } finally {
    await server.close();
  }
});

test('kept pages for the next start: the text pages of the range with score 0, once; the best-result link', async () => {
  const { server, get } = await demo();
  try {
    expect((await get('/demo/fixtures?speakKept=2001:5-7')).code).toBe(0);
    const start = () => get('/api/v2/learning/book/read/start?id=2001&type_id=1&source_id=0');
    // Page 6 is a picture.
    expect((await start()).data.page_scores).toEqual([
      { page: 200105, score: 0, audio: '' },
      { page: 200107, score: 0, audio: '' },
    ]);
    expect((await get('/demo/fixtures?speakKept=2001:1-12')).code).toBe(0);
    // The new range replaces the earlier one. Twelve pages give ten entries, as two of them, page
    // 6 among them, hold no text.
    expect((await start()).data.page_scores).toHaveLength(10);
    expect((await get('/demo/fixtures?speakKept=2001')).code).not.toBe(0);
    expect((await get('/demo/fixtures?link=speak-best-2001')).data.popupLink).toMatchObject({
      route_name: 'speakBestResult',
      params: { bookDetail: { id: 2001 }, type: 1 },
    });
  } finally {
    await server.close();
  }
});

test('parts read on an earlier visit: the next hub load of the plan book finds them kept with their recordings', async () => {
  const { server, get, post } = await demo();
  try {
    // Loads the hub anew on each call, so the kept pages can be compared before the switch, after
    // it and after a new take.
    const hub = async id => (await get(`/api/v1/learning/read-plan/book-read?book_id=${id}`)).data.page_scores;
    expect(await hub(2002)).toEqual([]);
    expect((await get('/demo/fixtures?planKept=2002:1-40')).code).toBe(0);
    const kept = await hub(2002);
    // Pages 1 to 40 hold 32 text pages; every fifth is a picture.
    expect(kept.map(e => e.page)).toEqual(
      Array.from({ length: 40 }, (_, i) => 200201 + i).filter(page => (page - 200200) % 5 !== 0),
    );
    // Unlike the pages of `speakKept`, which have score 0 and no recording, these count as really
    // read: a score of at least 1 and a file that can be fetched.
    expect(kept.every(e => e.score >= 1 && e.audio !== '')).toBe(true);
    const recording = await fetch(`${server.url}/recordings/${kept[0].audio}`);
    expect(recording.status).toBe(200);
    // The plan start holds them too, and a take of part three joins them.
    const start = await get('/api/v1/learning/read-plan/book-read/page?book_id=2002');
    expect(start.data.page_scores).toHaveLength(32);
    // Page 41 lies just past the switched range of 1 to 40, so it adds an entry, 32 + 1 = 33,
    // instead of replacing one. The audio key is only a name here; no file is uploaded for it.
    const body = { record_id: start.data.record_id, page_id: 200241, score: 70, audio_key: 'score/p41.wav' };
    expect((await post('/api/v1/learning/read-plan/book-read/score', body)).code).toBe(0);
    // The next loads hold the take with the kept pages; another book's hub keeps nothing of the switch.
    const after = await hub(2002);
    expect(after).toHaveLength(33);
    expect(after.at(-1)).toEqual({ page: 200241, score: 70, audio: 'score/p41.wav' });
    expect(await hub(2001)).toEqual([]);
    expect((await get('/demo/fixtures?planKept=2002')).code).not.toBe(0);
  } finally {
    await server.close();
  }
});
