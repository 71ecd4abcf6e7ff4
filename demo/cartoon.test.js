'use strict';
// The demo's cartoon albums: seven albums in pages of three, the first album's whole list of twelve, and the
// score display switch the cartoon road uses.
const { demoPerTest } = require('./testing/demoPerTest');

const demo = demoPerTest();
const { get, post } = demo;
/**
 * Asks for three albums a page with at most six cartoons in each, the sizes that the expected
 * numbers below rest on.
 */
const albums = page => get(`/api/v1/learning/cartoon/album/list?page=${page}&size=3&cartoon_size=6`);

test('seven albums come as pages of 3, 3 and 1, then an empty page; each shows at most six cartoons', async () => {
  const pages = await Promise.all([1, 2, 3, 4].map(albums));
  // Seven albums fill two pages and leave one for the third. A page past the end is an empty list,
  // not a refusal, and still reports the total of 7.
  expect(pages.map(p => p.data.album_list.length)).toEqual([3, 3, 1, 0]);
  expect(pages.every(p => p.data.total === 7)).toBe(true);
  const first = pages[0].data.album_list[0];
  // count covers the whole album, while the list beside it is cut to the six requested.
  expect(first.count).toBe(12);
  expect(first.intro).toHaveLength(120);
  expect(pages[0].data.album_list[1].intro).toHaveLength(90);
  expect(first.cartoon_detail_list).toHaveLength(6);
  expect(first.cartoon_detail_list[0].image).toBe('');
  expect(first.cartoon_detail_list.some(c => c.best_score > 0)).toBe(true);
  expect(first.cartoon_detail_list.some(c => c.best_score === 0)).toBe(true);
});

test("an album's list carries all its cartoons, but not the one the home adds to the first album", async () => {
  const home = (await albums(1)).data.album_list[0].cartoon_detail_list.map(c => c.id);
  // A size far above twelve brings the whole album in one page, so the missing 199 cannot simply
  // be on a later page.
  const { data } = await get('/api/v1/learning/cartoon/list?page=1&size=1000&album_id=1');
  expect(data.cartoon_detail_list).toHaveLength(12);
  expect(data.total).toBe(12);
  expect(home).toContain(199);
  expect(data.cartoon_detail_list.map(c => c.id)).not.toContain(199);
  // An unknown album gives an empty list, unlike an unknown cartoon id, which the detail call
  // refuses.
  expect((await get('/api/v1/learning/cartoon/list?album_id=99')).data.cartoon_detail_list).toEqual([]);
});

test('the score display switch takes 1 or 2 only', async () => {
  expect((await get('/demo/fixtures/cartoon?scoreType=1')).code).toBe(0);
  expect((await get('/demo/fixtures/cartoon?scoreType=3')).code).not.toBe(0);
});

/**
 * Returns the data alone; tests that expect a refusal call get directly because they need the
 * code.
 */
const detail = async id => (await get(`/api/v1/learning/cartoon/detail?id=${id}`)).data;

test('a detail names its clips on the media host and has fractional lines with a gap and an overlap', async () => {
  const data = await detail(101);
  // Despite its name, audio holds the base address to which the clip paths are joined.
  expect(data).toMatchObject({ id: 101, is_favorite: 0, audio: `${demo.server.url}/media/` });
  for (const file of ['video', 'video_dub', 'accompaniment', 'video_accompaniment']) {
    const answer = await fetch(`${data.audio}${data[file]}`);
    expect(answer.status).toBe(200);
    // The size check rules out an empty or token file that would still answer 200.
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  }
  const [first, second, third] = data.sentence_list;
  expect([first.start, first.end]).toEqual([0.3, 2.75]);
  // The second line starts after the first ends, which is the gap, and the third starts before the
  // second ends, which is the overlap. Code that takes lines as back to back would miss both.
  expect(second.start).toBeGreaterThan(first.end);
  expect(third.start).toBeLessThan(second.end);
  expect((await get('/api/v1/learning/cartoon/detail?id=98765')).code).not.toBe(0);
  // parseInt would read 1a as 1, so this makes sure that the id is checked as a whole.
  expect((await get('/api/v1/learning/cartoon/detail?id=1a')).code).not.toBe(0);
});

test('favourites and views are kept and show in the next answers', async () => {
  const before = await detail(102);
  expect((await post('/api/v1/learning/cartoon/favorite/add', { id: '102' })).code).toBe(0);
  // Adding a favourite also raises the star count by one, and removing it brings back the earlier
  // number.
  expect(await detail(102)).toMatchObject({ is_favorite: 1, stars: before.stars + 1 });
  expect((await post('/api/v1/learning/cartoon/favorite/del', { id: '102' })).code).toBe(0);
  expect(await detail(102)).toMatchObject({ is_favorite: 0, stars: before.stars });

  // Views are read from the album list, so this also shows that the count reaches the home's
  // cards.
  const times = async () => (await albums(1)).data.album_list[0].cartoon_detail_list.find(c => c.id === 102).times;
  const seen = await times();
  expect((await post('/api/v1/learning/cartoon/view/times', { id: '102' })).code).toBe(0);
  expect(await times()).toBe(seen + 1);
});

test('"fail=dubmedia" fails the next music download only; the clips\' downloads are logged', async () => {
  const data = await detail(101);
  expect((await get('/demo/fixtures?fail=dubmedia')).code).toBe(0);
  // Each answer is read to its end, so no connection stays open when the server closes.
  const status = async url => {
    const answer = await fetch(url);
    await answer.arrayBuffer();
    return answer.status;
  };
  // The dubbing video is fetched first to show that it does not use up the armed failure, which
  // waits for the music.
  expect(await status(`${data.audio}${data.video_dub}`)).toBe(200);
  expect(await status(`${data.audio}${data.accompaniment}`)).toBe(500);
  expect(await status(`${data.audio}${data.accompaniment}`)).toBe(200);
  const { logs } = await get('/demo/logs?kind=cartoon-media');
  // The failed download is logged as well, so the music file appears twice.
  expect(logs.map(log => log.body.file)).toEqual([data.video_dub, data.accompaniment, data.accompaniment]);
});

test('a dubbing work has a share page; other share types get none', async () => {
  const page = await post('/api/v1/learning/share/create', { share_type: 6, dubbing_share: { dubbing_id: 55 } });
  expect(page.code).toBe(0);
  expect(page.data).toMatchObject({ key: 'dubbing-55' });
  expect(page.data.url).toMatch(/\/share\/dubbing\/55$/);
  expect((await post('/api/v1/learning/share/create', { share_type: 3 })).code).not.toBe(0);
});

test('a dubbing is taken only for an uploaded video; it raises the best score and stars in later albums', async () => {
  const put = key =>
    fetch(`${demo.server.url}/storage/kelvoro-demo/${key}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/octet-stream' },
      body: Buffer.from('mp4'),
    });
  const submit = body => post('/api/v2/learning/cartoon/dubbing', body);
  const key = 'user/cartoon/202601/31/777/1769903999/videoResult_102_1.mp4';
  // Nothing is stored under this key yet, so the submit is refused. The same body is accepted
  // after the upload, which makes the missing file the only cause.
  expect((await submit({ save_path: key, cartoon_id: 102, score: 88 })).code).not.toBe(0);
  const stored = await put(key);
  await stored.text();
  expect(stored.status).toBe(200);
  const answer = await submit({ save_path: key, cartoon_id: 102, score: 88 });
  expect(answer.code).toBe(0);
  expect(answer.data.video).toBe(`${demo.server.url}/storage/kelvoro-demo/${key}`);
  expect(answer.data.dub_id).toEqual(expect.any(Number));
  // Looks the cartoon up again through the album list, where the new score must show as its best.
  const card = (await albums(1)).data.album_list[0].cartoon_detail_list.find(c => c.id === 102);
  expect(card).toMatchObject({ best_score: 88, star: 3 });

  expect((await get('/demo/fixtures?fail=dubbing')).code).toBe(0);
  // This submit uses up the armed failure. The text score after it is therefore refused on its own
  // account, and the last submit shows that the key can still be used.
  expect((await submit({ save_path: key, cartoon_id: 102, score: 90 })).code).not.toBe(0);
  expect((await submit({ save_path: key, cartoon_id: 102, score: 'x' })).code).not.toBe(0);
  expect((await submit({ save_path: key, cartoon_id: 102, score: 90 })).code).toBe(0);
});

test.each([
  ['a finished dubbing', 'user/cartoon/202612/29/777/1/videoResult_101_1.mp4', 'video/mp4'],
  ['a read-aloud take', 'score/p1.wav', 'audio/wav'],
])('the storage keeps %s and answers it with the type of its name', async (_case, key, type) => {
  const token = (await get('/api/v1/learning/read-plan/sts-token')).data;
  const address = `${token.endpoint}/${token.bucket_name}/${key}`;
  const put = await fetch(address, { method: 'PUT', headers: { 'content-type': type }, body: 'bytes' });
  expect(put.status).toBe(200);
  const answer = await fetch(address);
  // toContain leaves room for a charset after the type.
  expect(answer.headers.get('content-type')).toContain(type);
  expect(await answer.text()).toBe('bytes');
});

test('every cartoon clip declares a constant frame rate, so the dubbing mix encodes one frame per drawn frame', async () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const { CLIP_SETS, clipFiles } = require('./fixtures/cartoon');
  const { FRAMES_PER_SECOND, declaredFrameRate } = require('./scripts/constantFrameRate');
  for (const set of CLIP_SETS) {
    const files = clipFiles(set);
    for (const rel of [files.video, files.video_dub, files.video_accompaniment]) {
      const bytes = fs.readFileSync(path.join(__dirname, 'media', rel));
      // The path is compared along with the rate so that a failure names the clip at fault.
      expect([rel, await declaredFrameRate(bytes)]).toEqual([rel, FRAMES_PER_SECOND]);
    }
  }
});
