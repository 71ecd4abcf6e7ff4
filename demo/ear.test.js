'use strict';
// The listening player's demo calls: categories with the last book, category lists, book pages and the switch.
const fs = require('node:fs');
const path = require('node:path');
const http = require('node:http');
const { startDemoServer, MEDIA_DIR } = require('./server');

/**
 * Sends one request and resolves with the parsed JSON whatever the status, so refusals reach the
 * tests as envelope codes. The body picks the method: with one it is a JSON POST, without one a
 * GET. A falsy token leaves the authorization header out.
 */
function httpJson(base, url, token, body) {
  return new Promise((resolve, reject) => {
    const headers = token ? { authorization: `Bearer ${token}` } : {};
    if (body) headers['content-type'] = 'application/json';
    const method = body ? 'POST' : 'GET';
    const req = http.request(new URL(url, base), { method, headers }, res => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it falls across two chunks;
      // the level names checked below include Chinese text.
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

/**
 * Collects raw buffers with no encoding set, since the callers compare and hash exact bytes. An
 * error status such as 404 still resolves, with its `status`; only a connection error rejects.
 */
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
let post;

// Every test gets its own server, so switches, logs and the last book don't carry over. The
// home/open call must come first, because `get` and `post` close over the token it returns.
beforeEach(async () => {
  server = await startDemoServer();
  const open = await httpJson(server.url, '/api/v1/learning/home/open');
  // The default applies only when the argument is left out: passing '' keeps the empty token, and
  // httpJson then sends no authorization header. That is how a test asks as another visitor.
  get = (url, token = open.data.token) => httpJson(server.url, url, token);
  post = (url, body) => httpJson(server.url, url, open.data.token, body);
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
  // Asking for a book's pages is what moves the last book. Here the fifth book of level B is
  // opened, and the category answer after it names level B and that same id instead of A and 0.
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
  // The set drops repeated addresses, so equal sizes mean that no two pages share a sound.
  expect(new Set(pages.map(page => page.page_audio)).size).toBe(pages.length);
  for (const page of pages) {
    expect(page.page_audio).toMatch(/\.ogg$/);
    // Takes the last word of the page's sentence: a text ending in "the bus." gives "bus", and the
    // expected recording is then sentence_bus.wav. A text that doesn't end in "the", one word and
    // a full stop makes the match null and fails the test here.
    const word = /the (\w+)\.$/.exec(page.page_content)[1];
    const twin = await fetchBytes(page.page_audio.replace(/\.ogg$/, '.mp3'));
    expect(twin.status).toBe(200);
    // The file compared is a .wav although the address asked for ends in .mp3, so the check is on
    // the bytes served and not on the extension.
    expect(twin.body.equals(fs.readFileSync(path.join(MEDIA_DIR, `audio/wordbank/sentence_${word}.wav`)))).toBe(true);
    // Cutting the media address off the cover leaves a path relative to MEDIA_DIR, which can be
    // looked up on disk without another request.
    expect(fs.existsSync(path.join(MEDIA_DIR, page.cover.replace(`${server.url}/media/`, '')))).toBe(true);
  }
  expect((await fetchBytes(`${server.url}/media/ear/pages/unknown.mp3`)).status).toBe(404);
  expect(await get('/api/v2/learning/rubbingEar/book?book_id=1')).toMatchObject({ code: 100404 });
});

// The switch is used up by the answer it fails: the first category call is refused and the second
// succeeds with no reset between them. A value the switch doesn't know is answered with code
// 100100.
test('the switch fails the next category answer once', async () => {
  expect((await get('/demo/fixtures/ear?category=fail')).data.category).toBe('fail');
  expect((await get(CATEGORY)).code).not.toBe(0);
  expect((await get(CATEGORY)).code).toBe(0);
  expect((await get('/demo/fixtures/ear?category=maybe')).code).toBe(100100);
});

const SONGS = '/api/v1/learning/rubbingEar/song';

test('the songs come in pages of 10 of 23, with clips and covers the media host holds and varied subtitles', async () => {
  const pages = [];
  // The pages are asked for one after another and kept in order, so the indexes used on `songs`
  // below follow the server's order. With 23 songs and a count of 10 the lengths are 10, 10 and 3.
  for (const page of [1, 2, 3]) pages.push((await get(`${SONGS}?page=${page}&count=10`)).data);
  expect(pages.map(page => page.songs.length)).toEqual([10, 10, 3]);
  expect(pages.every(page => page.total === 23 && page.page > 0)).toBe(true);
  const songs = pages.flatMap(page => page.songs);
  expect(new Set(songs.map(song => song.video_id)).size).toBe(23);
  // Songs carry paths relative to two hosts sent with the page: `video_host` goes in front of the
  // clip, and `subtitle_host` in front of the cover.
  const { video_host: videoHost, subtitle_host: imageHost } = pages[0];
  // Clips and covers are downloaded for the first six songs only; the count and the unique ids
  // above cover all 23.
  for (const song of songs.slice(0, 6)) {
    expect((await fetchBytes(`${videoHost}${song.video}`)).status).toBe(200);
    expect((await fetchBytes(`${imageHost}${song.cover}`)).status).toBe(200);
    expect(song.video_md5).toMatch(/^[0-9a-f]{32}$/);
  }
  const subtitles = songs.slice(0, 4).map(song => song.subtitle);
  // The fixtures differ by position, so reordering the songs breaks these checks: the third song
  // has no subtitles, the second gives its times as strings, and in the fourth the first line ends
  // after the second has begun.
  expect(subtitles[2]).toBeUndefined();
  expect(typeof subtitles[1][0].begin_time).toBe('string');
  expect(subtitles[3][0].end_time).toBeGreaterThan(subtitles[3][1].begin_time);
});

test('the song switch fails the next song page once; the song report is kept in the logs', async () => {
  // Setting one switch leaves the other alone, so `category` still reads "ok" while `songs` reads
  // "fail".
  expect((await get('/demo/fixtures/ear?songs=fail')).data).toMatchObject({ category: 'ok', songs: 'fail' });
  expect((await get(`${SONGS}?page=1&count=10`)).code).not.toBe(0);
  expect((await get(`${SONGS}?page=1&count=10`)).code).toBe(0);
  expect((await get('/demo/fixtures/ear?songs=maybe')).code).toBe(100100);
  expect((await post(`${SONGS}/result`, { video_id: 5003 })).code).toBe(0);
  const { logs } = await get('/demo/logs?kind=rubbing-ear-song');
  // The whole list is compared, so a report logged twice or another body under this kind would
  // fail too.
  expect(logs.map(entry => entry.body)).toEqual([{ video_id: 5003 }]);
});

test('the song hold keeps the next song page unanswered until its release', async () => {
  expect((await get('/demo/fixtures/ear?songs=hold')).data).toMatchObject({ songs: 'hold' });
  let answered = false;
  // Deliberately not awaited: the answer can't come before the release, and waiting here would
  // block the test. The flag records whether it has arrived.
  const held = get(`${SONGS}?page=1&count=10`).then(answer => {
    answered = true;
    return answer;
  });
  // Once the held page has come in, the switch reads "ok" again while the page still waits.
  while ((await get('/demo/fixtures/ear')).data.songs === 'hold');
  // The hold catches a single request, so page 2 is answered while page 1 still waits. Its round
  // trip also gives a wrongly released page 1 time to set the flag before the next check.
  expect((await get(`${SONGS}?page=2&count=10`)).code).toBe(0);
  expect(answered).toBe(false);
  // Releasing lets the waiting request finish with a normal page of ten songs, which is why `held`
  // may be awaited only after this line.
  expect((await get('/demo/fixtures/ear?songs=release')).data).toMatchObject({ songs: 'ok' });
  expect((await held).data.songs).toHaveLength(10);
});

test('the offline copies: download info with a package the checksum names, the allowance, checksums, off-shelf', async () => {
  const info = (await get('/api/v3/learning/book/download/info?book_id=3001')).data;
  expect(info).toMatchObject({ book_id: 3001, title: 'The Big Bus 1', level: 'A', zip_url: 'ear/book_3001.zip' });
  const zip = await fetchBytes(`${info.hosts.zip}${info.zip_url}`);
  expect(zip.status).toBe(200);
  // The hash is taken over the bytes as downloaded, so a package rebuilt with different bytes
  // needs a matching `zip_md5` in its download info.
  expect(require('node:crypto').createHash('md5').update(zip.body).digest('hex')).toBe(info.zip_md5);
  // unzipSync returns an object keyed by the path inside the archive, so its keys are the entry
  // names. The package may hold more than the two listed here.
  const entries = Object.keys(require('fflate').unzipSync(new Uint8Array(zip.body)));
  expect(entries).toEqual(expect.arrayContaining(['part1/content.json', 'part2/content.json']));

  expect((await get('/api/v3/learning/book/download/limit')).data).toEqual({
    is_device_disable: false,
    is_ip_disable: false,
  });
  // One call sets three switches, each read back through its own endpoint: `limit` through the
  // allowance, `checksum` through the package sums and `offshelf` through the off-shelf list.
  await get('/demo/fixtures/ear?limit=ip&checksum=3002&offshelf=3003');
  expect((await get('/api/v3/learning/book/download/limit')).data.is_ip_disable).toBe(true);
  const sums = (await post('/api/v3/learning/book/zip', { book_ids: [3001, 3002] })).data.books;
  // Only the book named by the switch changes: 3001 keeps the sum from its download info, while
  // the sum of 3002 now ends in "-2" and so reads as a different package.
  expect(sums[0]).toEqual({ id: 3001, zip_md5: info.zip_md5 });
  expect(sums[1].zip_md5).toMatch(/-2$/);
  expect((await get('/api/v3/learning/book/off-shelf-list?time_unix=1630983600')).data.book_list).toEqual([
    { id: 3003 },
  ]);
  await post('/api/v3/learning/book/download', { book_id: 3001 });
  expect((await get('/demo/logs?kind=ear-book-download')).logs.map(entry => entry.body)).toEqual([{ book_id: 3001 }]);
  expect((await fetchBytes(`${server.url}/media/content/library/audio/mute-1500.mp3`)).status).toBe(200);
});

// The failure is tied to the book: 3001 downloads normally while the switch waits for 3002, whose
// first download gets status 500 and whose second gets 200.
test("the package switch fails one book's next package download only", async () => {
  const url = async id => {
    const info = (await get(`/api/v3/learning/book/download/info?book_id=${id}`)).data;
    return `${info.hosts.zip}${info.zip_url}`;
  };
  await get('/demo/fixtures/ear?package=3002');
  expect((await fetchBytes(await url(3001))).status).toBe(200);
  expect((await fetchBytes(await url(3002))).status).toBe(500);
  expect((await fetchBytes(await url(3002))).status).toBe(200);
});

// The list is read again from the server after the deletion, so the test sees the stored state and
// not just the answer's code. Taking 3302 and 3304 out of 3301 to 3305 leaves 3301, 3303 and 3305.
test('the favourites hold five books; removing two leaves three in their order', async () => {
  const list = async () =>
    (await get('/api/v1/learning/rubbingEar/category?category=2&level=F')).data.books.map(book => book.book_id);
  expect(await list()).toEqual([3301, 3302, 3303, 3304, 3305]);
  expect((await post('/api/v2/learning/book/favorite/delete', { book_ids: [3302, 3304] })).code).toBe(0);
  expect(await list()).toEqual([3301, 3303, 3305]);
});
