'use strict';
// The demo books as the reading road meets them: committed packages that hold what their fixtures name, word
// times that lie inside their page sounds, distinct step states and the package-version switch.
const fs = require('node:fs');
const path = require('node:path');
const http = require('node:http');
const { strFromU8, unzipSync } = require('fflate');
const { startDemoServer } = require('./server');
const books = require('./fixtures/books');
const { problemOf } = require('./scripts/generate-packages');

const ids = [1001, 1002, 1003, 1004, 1005];
/**
 * Gives an object from entry path to bytes, so a file is looked up by its full name inside the
 * zip, such as `part1/content.json`.
 */
const unzip = id => unzipSync(new Uint8Array(fs.readFileSync(path.join(__dirname, 'packages', `book_${id}.zip`))));

/** Seconds of sound of an 8-bit mono WAV. */
function seconds(bytes) {
  // The Buffer brings the little-endian readers that a plain Uint8Array lacks.
  const buf = Buffer.from(bytes);
  // Offset 40 is the size of the sample data and offset 24 the sample rate. One byte is one sample
  // here, so 16000 bytes at 8000 Hz are 2 seconds. This holds only for the plain 44-byte header:
  // an extra chunk before the data would move the size away from offset 40.
  return buf.readUInt32LE(40) / buf.readUInt32LE(24);
}

describe('committed packages', () => {
  test.each(ids)('book_%i.zip holds its parts, pictures and sounds', id => {
    expect(problemOf(id)).toBeNull();
  });

  test.each(ids)('book_%i.zip: words in order, inside their page sound, in hundredths', id => {
    const files = unzip(id);
    let pictures = 0;
    // The index counts from 0 but the part folders count from 1.
    books.PARTS[id].forEach((_, p) => {
      const { pages } = JSON.parse(strFromU8(files[`part${p + 1}/content.json`]));
      for (const page of pages) {
        // In the package `is_image` is a string, while the page scores of the read start carry it
        // as a number.
        if (page.is_image === '1') pictures += 1;
        // A page without sections yields an empty list and is skipped before its sound is looked
        // up.
        const words = (page.sections ?? []).flatMap(s => s.words);
        if (!words.length) continue;
        // Converted to hundredths of a second, the unit of the word times.
        const length = seconds(files[`part${p + 1}/audio/${page.audio}`]) * 100;
        // Starts again at 0 for each page, because the times count from the start of that page's
        // own sound.
        let last = 0;
        for (const w of words) {
          expect(Number.isInteger(w.start) && Number.isInteger(w.end)).toBe(true);
          // A word may start exactly where the one before it ended, but may not overlap it; the
          // next check refuses a word of no length.
          expect(w.start).toBeGreaterThanOrEqual(last);
          expect(w.end).toBeGreaterThan(w.start);
          last = w.end;
        }
        // Rounding up allows for whole-number times: a sound of 2.345 seconds is 234.5 hundredths,
        // so a last word may end at 235.
        expect(last).toBeLessThanOrEqual(Math.ceil(length));
        // The words of a page are its sentence, in reading order.
        expect(books.TEXTS[id]).toContain(words.map(w => w.text).join(' '));
      }
    });
    // Without this, a package that had lost its picture pages would still pass the word checks
    // above.
    expect(pictures).toBeGreaterThan(0);
  });

  test('the packages stay small enough to commit', () => {
    const total = ids.reduce(
      (sum, id) => sum + fs.statSync(path.join(__dirname, 'packages', `book_${id}.zip`)).size,
      0,
    );
    expect(total).toBeLessThan(600 * 1024);
  });
});

describe('the reading road of the demo books', () => {
  let server;
  // One server serves the whole block, so scores and switches set by one test are still there for
  // the next. A new test should put back a lasting switch, or use a book whose state no other test
  // reads.
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  // Sends no token, and resolves for refused calls too, so the tests can check `code` in the body.
  const get = url =>
    new Promise((resolve, reject) => {
      http
        .get(new URL(url, server.url), res => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', chunk => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text)));
        })
        .on('error', reject);
    });

  test('five books in distinct step states', async () => {
    // Promise.all keeps the order of `ids`, so index 2 below is book 1003 and index 4 is book
    // 1005.
    const details = await Promise.all(ids.map(id => get(`/api/v4/learning/book/detail?id=${id}&type_id=1`)));
    // Folds each book's visible steps into one string, such as `word_preview:open:2
    // questions:closed:0`. Hidden steps are dropped, so two books differ if they show other steps,
    // or the same steps with another lock or star count.
    const shown = details.map(({ data }) =>
      ['word_preview', 'book_guide', 'book_reading', 'questions']
        .filter(key => data[key]?.is_show)
        .map(key => `${key}:${data[key].open ? 'open' : 'closed'}:${data[key].star}`)
        .join(' '),
    );
    // Equal strings collapse in the set, so a size of 5 means that no two books look alike.
    expect(new Set(shown).size).toBe(5);
    expect(details[2].data).toMatchObject({ level: 'aa', book_guide: { video: expect.any(String) } });
    expect(details[1].data.questions).toMatchObject({ is_show: true, open: false });
    const every = details[4].data;
    expect(['word_preview', 'book_reading', 'questions'].every(k => every[k].star > 0)).toBe(true);
    expect((await get('/api/v1/learning/book/chat?book_id=1005')).data.is_show).toBe(true);
  });

  test("a phonics book's reading, which its sentence result leads to, has its name and parts that start", async () => {
    // Book 3403 is not in `ids`: it has no package checked above, yet its reading must open. The
    // unknown id 9999 at the end shows that the route does not simply accept every number.
    const { code, data } = await get('/api/v2/learning/book/read?id=3403');
    expect(code).toBe(0);
    expect(data).toMatchObject({ id: 3403, name: 'Hop to the Top' });
    expect(data.book_part.length).toBeGreaterThan(0);
    expect(data.page_total).toBeGreaterThan(0);
    const start = await get('/api/v3/learning/book/read/start?id=3403&part_key=1');
    expect(start.code).toBe(0);
    expect((await get('/api/v2/learning/book/read?id=9999')).code).not.toBe(0);
  });

  test('the hub data of the long book: three parts of 20, 20 and 5 pages', async () => {
    const { data } = await get('/api/v2/learning/book/read?id=1004');
    // `last_page` counts through the whole book and not within the part: 20, 40 and 45 stand for
    // 20, 20 and 5 pages.
    expect(data.book_part.map(p => [p.part_key, p.last_page])).toEqual([
      [1, 20],
      [2, 40],
      [3, 45],
    ]);
    expect(data.page_total).toBe(45);
  });

  const post = (url, body) =>
    fetch(new URL(url, server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(r => r.json());

  test('a part reading: a new read id per start, the translations of the text pages, a score record per page', async () => {
    // The part is named by `part` here and by `part_key` in other tests.
    const first = await get('/api/v3/learning/book/read/start?id=1004&type_id=1&source_id=0&part=2');
    const again = await get('/api/v3/learning/book/read/start?id=1004&type_id=1&source_id=0&part=2');
    expect(again.data.read_id).not.toBe(first.data.read_id);
    const { pages, page_scores } = first.data;
    expect(pages).toHaveLength(20);
    // Pages keep their number in the book, so part 2 begins at 21, after the 20 pages of part 1.
    expect(pages[0]).toEqual({ page_no: 21, page_trans: expect.any(String) });
    expect(pages[0].page_trans).not.toBe('');
    // Index 3 is page 24. Its translation is an empty string and its entry stays in the list,
    // which therefore keeps one entry per page.
    expect(pages[3].page_trans).toBe('');
    // An unread page already has a full record with score 0 and an empty audio name, and its id
    // joins book and page.
    expect(page_scores[0]).toEqual({ id: '1004-21', page: 21, is_image: 0, score: 0, audio: '' });
    const other = await get('/api/v3/learning/book/read/start?id=1005&type_id=1&source_id=0&part=1');
    expect(other.data.pages.every(p => p.page_trans === '')).toBe(true);
  });

  test('a read-aloud result from the reading’s page scores; the switch fails it once', async () => {
    // A reading in which no page was scored must still give a complete result, with zeros and an
    // empty list.
    const empty = await get('/api/v3/learning/book/read/start?id=1002&type_id=1&source_id=0&part_key=1');
    const none = await post('/api/v3/learning/book/read/result', { book_id: 1002, read_id: empty.data.read_id });
    expect(none.data).toMatchObject({ star: 0, avg_score: 0, my_audios: [] });
    expect(none.data.rank_data).toHaveLength(6);
    // Every reader of the demo's board has a name, so no place of its board is left out.
    expect(none.data.rank_data.every(entry => entry.user)).toBe(true);

    const start = await get('/api/v3/learning/book/read/start?id=1002&type_id=1&source_id=0&part_key=1');
    // Writes the scores straight into the server's state, which spares this test the upload and
    // the scoring call.
    server.ctx.recordPageScore(start.data.read_id, 1, 90, 'score/a.wav');
    server.ctx.recordPageScore(start.data.read_id, 2, 80, 'score/b.wav');
    await get('/demo/fixtures?readResultFail=1');
    const failed = await post('/api/v3/learning/book/read/result', { book_id: 1002, read_id: start.data.read_id });
    expect(failed.code).not.toBe(0);
    // Repeats the refused call with the same read id, so the failure must leave the scores in
    // place. The average is (90 + 80) / 2 = 85, taken over the scored pages only, while
    // `my_audios` has three entries.
    const result = await post('/api/v3/learning/book/read/result', { book_id: 1002, read_id: start.data.read_id });
    expect(result.data).toMatchObject({ star: 3, avg_score: 85 });
    expect(result.data.my_audios).toHaveLength(3);
  });

  test('read aloud by part: the token, the storage, the page scores kept for the next start, the result and the part state', async () => {
    await get('/demo/fixtures?failTokens=1');
    // The two calls run one after the other and both must fail: this switch stays on until it is
    // set to 0, unlike the result switch, which fails a single call.
    const failing = [
      await get('/api/v1/learning/read-plan/sts-token'),
      await get('/api/v1/learning/read-plan/sts-token'),
    ];
    expect(failing.map(answer => answer.code)).toEqual([100500, 100500]);
    await get('/demo/fixtures?failTokens=0');
    const token = await get('/api/v1/learning/read-plan/sts-token');
    expect(token.data).toMatchObject({ bucket_name: 'kelvoro-demo', endpoint: `${server.url}/storage` });
    const start = await get('/api/v3/learning/book/read/start?id=1001&type_id=1&source_id=0&part_key=1');
    // Only text pages are read aloud, so picture pages get no recording and no score here.
    const text = start.data.page_scores.filter(p => p.is_image === 0);
    const put = key =>
      fetch(`${token.data.endpoint}/kelvoro-demo/${key}`, {
        method: 'PUT',
        headers: { 'content-type': 'audio/wav' },
        body: 'RIFF',
      });
    // This switch refuses one upload: the first gets 503 and those in the loop get 200.
    await get('/demo/fixtures?fail=upload');
    expect((await put('score/x.wav')).status).toBe(503);
    // Each recording is stored before its score is posted, and both use the same key, which the
    // result later returns.
    for (const page of text) {
      expect((await put(`score/p${page.page}.wav`)).status).toBe(200);
      const body = {
        audio_key: `score/p${page.page}.wav`,
        score: 80,
        result: '',
        page_id: page.page,
        record_id: start.data.read_id,
        book_id: 1001,
      };
      expect((await post('/api/v1/learning/read-plan/book-read/score', body)).code).toBe(0);
    }
    expect(await (await fetch(`${token.data.endpoint}/kelvoro-demo/score/p${text[0].page}.wav`)).text()).toBe('RIFF');
    // A second start makes a new reading, so scores of 80 here come from the book's kept scores
    // and not from this reading.
    const again = await get('/api/v3/learning/book/read/start?id=1001&type_id=1&source_id=0&part_key=1');
    expect(again.data.page_scores.filter(p => p.is_image === 0).every(p => p.score === 80)).toBe(true);
    const result = await post('/api/v3/learning/book/read/result', { book_id: 1001, read_id: start.data.read_id });
    // The keys come back in page order, without the key whose upload was refused.
    expect(result.data.my_audios).toEqual(text.map(p => `score/p${p.page}.wav`));
    expect(result.data.hosts.audio).toBe(`${server.url}/storage/kelvoro-demo/`);
    expect((await get('/api/v2/learning/book/read?id=1001')).data.book_part[0].state).toBe(3);
    // The road switch keeps exactly its range: the page read above is unread again.
    await get('/demo/fixtures?speakKept=1001:2-7');
    const kept = await get('/api/v3/learning/book/read/start?id=1001&type_id=1&source_id=0&part_key=1');
    const scores = Object.fromEntries(kept.data.page_scores.filter(p => p.is_image === 0).map(p => [p.page, p.score]));
    // Page 1 falls from 80 to 0 because it lies outside 2-7. Page 4 lies inside the range but is
    // missing here, since the filter drops picture pages.
    expect(scores).toEqual({ 1: 0, 2: 60, 3: 60, 5: 60, 6: 60, 7: 60 });
  });

  test('the switch gives a book a new package version, the others keep theirs', async () => {
    // Both versions are read before the switch and compared with later ones, so the test depends
    // on no fixed hash. Book 1002 is the control.
    const before = await Promise.all([1001, 1002].map(id => get(`/api/v4/learning/book/detail?id=${id}`)));
    await get('/demo/books?bump=1001');
    const after = await Promise.all([1001, 1002].map(id => get(`/api/v4/learning/book/detail?id=${id}`)));
    expect(after[0].data.zip_md5).not.toBe(before[0].data.zip_md5);
    expect(after[1].data.zip_md5).toBe(before[1].data.zip_md5);
  });
});
