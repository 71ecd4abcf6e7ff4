'use strict';
// The demo's cabin: the bookshelf's three pages with their repeats, the works and favourites with the home's counts
// agreeing, the dialogue filter, the word book's order, the two replays and the route links that open them.
const { demoPerTest } = require('./testing/demoPerTest');

const demo = demoPerTest();
const { get, post } = demo;

// Page 4 lies past the end and must come back empty, not as an error. The total of 45 counts rows,
// repeats included: with two books of page 1 coming again on page 2, there are at most 43
// different books.
test('the books being read come as 20, 20 and 5 under a total of 45, page 2 repeating two books of page 1', async () => {
  const pages = await Promise.all(
    [1, 2, 3, 4].map(page => get(`/api/v1/learning/user/hut/bookshelf?state=1&page=${page}&count=20`)),
  );
  expect(pages.map(p => p.data.books.length)).toEqual([20, 20, 5, 0]);
  expect(pages.every(p => p.data.book_num === 45)).toBe(true);
  // Ids are compared rather than whole entries, so a repeated book is found even if its other
  // fields differ between the pages.
  const first = new Set(pages[0].data.books.map(b => b.book_id));
  expect(pages[1].data.books.filter(b => first.has(b.book_id))).toHaveLength(2);
  expect(pages[0].data.books[0].created).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  const finished = await get('/api/v1/learning/user/hut/bookshelf?state=2&page=1&count=20');
  expect(finished.data.books).toHaveLength(12);
});

// The home's counts and the lists are asked for separately, so a fixture changed in one place only
// is caught here. Readings and favourite books are asked for at page 2 to check the paging as
// well.
test("the cabin home's counts agree with the lists", async () => {
  const [home, readings, chats, cartoons, shows, books, favourites] = await Promise.all([
    get('/api/v2/learning/user/hut'),
    get('/api/v1/learning/user/hut/gallery?page=2&size=20&count=20'),
    get('/api/v1/learning/chat/user-speaking-dialog/list?page=1&size=20&source_type=0'),
    get('/api/v1/learning/cartoon/dubbing/list?page=1&size=20'),
    get('/api/v1/learning/user/hut/bookDubbing?page=1&size=20'),
    get('/api/v1/learning/book/favorite/list?page=2&size=20'),
    get('/api/v1/learning/cartoon/favorite/list?page=1&size=20'),
  ]);
  expect(home.data).toMatchObject({
    galleries: 23,
    cartoon_dubbing: 3,
    book_dubbing: 2,
    book_favorite: 21,
    cartoon_favorite: 25,
    book_finish_read: 12,
  });
  // 23 readings in pages of 20 leave 3 on page 2, while `gallery_num` still gives the full count.
  expect([readings.data.gallery_num, readings.data.galleries.length]).toEqual([23, 3]);
  expect([chats.data.total, cartoons.data.total, shows.data.total]).toEqual([5, 3, 2]);
  expect(chats.data.host.base).toMatch(/\/media\/$/);
  expect(shows.data.hosts.image).toMatch(/\/media\/$/);
  // The same sum for the favourite books: 21 in all, 1 left on the second page.
  expect([books.data.book_num, books.data.books.length]).toEqual([21, 1]);
  expect(favourites.data.total).toBe(25);
});

// Each row is a source type and its number of works. The two counts, 2 and 3, add up to the 5 that
// source type 0 gives in the test above, so 0 stands for no filter.
test.each([
  [2, 2],
  [1, 3],
])('the dialogue works of source type %s: %s', async (type, count) => {
  const { data } = await get(`/api/v1/learning/chat/user-speaking-dialog/list?page=1&size=20&source_type=${type}`);
  // One comparison checks both number and filter: for type 1 the list must be exactly [1, 1, 1].
  expect(data.list.map(d => d.source_type)).toEqual(Array(count).fill(type));
});

test('the word book lists its words in the order they went in, the newest first with sort "desc"', async () => {
  const list = async sort =>
    (
      await get(`/api/v1/learning/word-checkpoint/checkpoint-word?page=1&size=20&cate_id=6&sort=${sort}`)
    ).data.word_list.map(w => w.word);
  const asc = await list('asc');
  // With fewer than two words both orders would look alike and the next check would prove nothing.
  expect(asc.length).toBeGreaterThan(1);
  // `reverse` changes an array in place, so it works on a copy and `asc` stays as the server sent
  // it.
  expect(await list('desc')).toEqual([...asc].reverse());
});

test('the replays: four pages, one, none, two with a recording that does not load; a show of three and an empty one', async () => {
  const detail = async id => (await get(`/api/v1/learning/user/hut/detail/${id}`)).data;
  const [four, one, none, two] = await Promise.all([3001, 3002, 3003, 3004].map(detail));
  expect([four.length, one.length, none.length, two.length]).toEqual([4, 1, 0, 2]);
  // The second page has no recording at all, unlike the last page of replay 3004, whose address is
  // present but ends in broken.wav. A player has to cope with both cases.
  expect(four.map(p => Boolean(p.wav))).toEqual([true, false, true, true]);
  expect(two[1].wav).toMatch(/broken\.wav$/);
  expect((await get('/api/v1/learning/user/hut/detail/999')).code).not.toBe(0);
  const show = (await get('/api/v1/learning/user/hut/bookDubbing/3301')).data.dubbing_data;
  expect(show.map(p => Boolean(p.wav))).toEqual([true, false, true]);
  // A show without pages is still a successful answer with an empty list, unlike the unknown
  // replay 999 above, which gets an error code.
  expect((await get('/api/v1/learning/user/hut/bookDubbing/3302')).data.dubbing_data).toEqual([]);
});

test('the route links open the galleries with their pages inline', async () => {
  const reading = (await get('/demo/fixtures?link=gallery-reading')).data.popupLink;
  expect(reading.route_name).toBe('gallerySource');
  // Mapping to the texts and checking the length counts the pages: four, as many as replay 3001
  // has. It doesn't check that the texts are filled in.
  expect(reading.params.data.map(p => p.page_content)).toHaveLength(4);
  // The empty show keeps its route and sends an empty `pages` list, so the gallery can be opened
  // with nothing in it. The link name "nothing" isn't known and is refused.
  expect((await get('/demo/fixtures?link=gallery-show-empty')).data.popupLink).toEqual({
    route_name: 'gallerySourcePic',
    params: { pages: [] },
  });
  expect((await get('/demo/fixtures?link=nothing')).code).not.toBe(0);
});

test('the works deletions are kept for the run, and `hutDelete=fail` refuses them', async () => {
  // Reads the four totals afresh, in the order readings, dialogues, cartoon dubbings, shows. The
  // expected arrays below follow this order.
  const totals = async () => {
    const [readings, chats, cartoons, shows] = await Promise.all([
      get('/api/v1/learning/user/hut/gallery?page=1&size=20'),
      get('/api/v1/learning/chat/user-speaking-dialog/list?page=1&size=20&source_type=0'),
      get('/api/v1/learning/cartoon/dubbing/list?page=1&size=20'),
      get('/api/v1/learning/user/hut/bookDubbing?page=1&size=20'),
    ]);
    return [readings.data.gallery_num, chats.data.total, cartoons.data.total, shows.data.total];
  };
  // The refusal is tried first, while all works are present, so the unchanged totals show that a
  // refused deletion removed nothing.
  await get('/demo/fixtures?hutDelete=fail');
  expect((await demo.call('DELETE', '/api/v1/learning/user/hut/gallery/3001')).code).not.toBe(0);
  expect(await totals()).toEqual([23, 5, 3, 2]);
  await get('/demo/fixtures?hutDelete=ok');
  // The four endpoints take the id in different ways: in the path for readings and shows, in the
  // query for dialogues, and in the body, as a string, for cartoon dubbings. They touch separate
  // lists, so they can run at the same time.
  const answers = await Promise.all([
    demo.call('DELETE', '/api/v1/learning/user/hut/gallery/3001'),
    demo.call('DELETE', '/api/v1/learning/chat/user-speaking-dialog/delete?id=3101'),
    demo.call('POST', '/api/v1/learning/cartoon/dubbing/del', { id: '3201' }),
    demo.call('DELETE', '/api/v1/learning/user/hut/bookDubbing/3301'),
  ]);
  expect(answers.map(a => a.code)).toEqual([0, 0, 0, 0]);
  // Each list has lost one work: 23, 5, 3 and 2 have become 22, 4, 2 and 1.
  expect(await totals()).toEqual([22, 4, 2, 1]);
  // A work already gone is refused.
  expect((await demo.call('DELETE', '/api/v1/learning/user/hut/gallery/3001')).code).not.toBe(0);
});

test('a dubbing detail plays a clip of the media host with three lines; refused with hutDelete=fail', async () => {
  const { data } = await get('/api/v1/learning/cartoon/dubbing/detail?id=3201');
  // `audio` holds the media host and `save_path` the clip relative to it, so a player joins the
  // two.
  expect(data.audio).toMatch(/\/media\/$/);
  expect(data.dubbing.save_path).toMatch(/^cartoon\/dub_a\.webm$/);
  expect(data.dubbing.cartoon_sentence).toHaveLength(3);
  // This id is refused with the switch untouched. Further down the known id 3201, answered a
  // moment ago, is refused by the switch alone, so the two causes are told apart.
  expect((await get('/api/v1/learning/cartoon/dubbing/detail?id=1')).code).not.toBe(0);
  await get('/demo/fixtures?hutDelete=fail');
  expect((await get('/api/v1/learning/cartoon/dubbing/detail?id=3201')).code).not.toBe(0);
});

test('`hutEmpty=1` empties the works lists, the shelf, the word book and the favourites; `hutEmpty=0` fills them', async () => {
  // The dialogues are asked for with source type 2 here, so the filled count is 2 and not the 5 of
  // the unfiltered list.
  const totals = async () =>
    Promise.all([
      get('/api/v1/learning/user/hut/gallery?page=1&size=20').then(a => a.data.gallery_num),
      get('/api/v1/learning/chat/user-speaking-dialog/list?page=1&size=20&source_type=2').then(a => a.data.total),
      get('/api/v1/learning/cartoon/dubbing/list?page=1&size=20').then(a => a.data.total),
      get('/api/v1/learning/user/hut/bookDubbing?page=1&size=20').then(a => a.data.total),
    ]);
  // The two shelves are measured by the books on their first page, the other three lists by their
  // totals. That is why the shelf being read gives 20 below although its total is 45.
  const cabin = async () =>
    Promise.all([
      get('/api/v1/learning/user/hut/bookshelf?state=1&page=1&count=20').then(a => a.data.books.length),
      get('/api/v1/learning/user/hut/bookshelf?state=2&page=1&count=20').then(a => a.data.books.length),
      get('/api/v1/learning/word-checkpoint/checkpoint-word?page=1&size=20&cate_id=6').then(a => a.data.total),
      get('/api/v1/learning/book/favorite/list?page=1&size=20').then(a => a.data.book_num),
      get('/api/v1/learning/cartoon/favorite/list?page=1&size=20').then(a => a.data.total),
    ]);
  await get('/demo/fixtures?hutEmpty=1');
  expect(await totals()).toEqual([0, 0, 0, 0]);
  expect(await cabin()).toEqual([0, 0, 0, 0, 0]);
  // The cabin home's cards count what the emptied lists hold.
  expect(Object.values((await get('/api/v2/learning/user/hut')).data).filter(n => n !== 0)).toEqual([]);
  // Filling again must restore the very numbers from before, so emptying hides the works rather
  // than deleting them.
  await get('/demo/fixtures?hutEmpty=0');
  expect(await totals()).toEqual([23, 2, 3, 2]);
  expect(await cabin()).toEqual([20, 12, 2, 21, 25]);
});

test('the favourites: one book alone on the newest date, cartoons of this year but one, both cancels kept', async () => {
  const books = async () => (await get('/api/v1/learning/book/favorite/list?page=1&size=20')).data.books;
  const cartoons = async () => (await get('/api/v1/learning/cartoon/favorite/list?page=2&size=20')).data;
  const first = await books();
  // Counts the books sharing the first one's date, the first included, so 1 means that it stands
  // alone.
  expect(first.filter(b => b.add_date === first[0].add_date)).toHaveLength(1);
  // All 25 cartoons are fetched in one page, because the years are counted over the whole list.
  // The year is what stands before the first slash of `created`.
  const years = (await get('/api/v1/learning/cartoon/favorite/list?page=1&size=25')).data.cartoon_list.map(c =>
    Number(c.created.split('/')[0]),
  );
  // The expected years follow the clock, so fixtures with a fixed year would fail this test once
  // the year changes.
  const year = new Date().getFullYear();
  expect(years.filter(y => y === year - 1)).toHaveLength(1);
  expect(years.filter(y => y === year)).toHaveLength(24);
  // Page 2 holds the last 5 of 25 cartoons. The one cancelled below is taken from here, so the
  // removal shows on this same page.
  const second = await cartoons();
  expect(second.cartoon_list).toHaveLength(5);
  // Every favourite cartoon is one the dubbing page can open.
  expect((await get(`/api/v1/learning/cartoon/detail?id=${second.cartoon_list[0].id}`)).code).toBe(0);

  await get('/demo/fixtures?hutDelete=fail');
  expect((await post('/api/v2/learning/book/favorite/delete', { book_ids: [first[0].book_id] })).code).not.toBe(0);
  expect(
    (await post('/api/v1/learning/cartoon/favorite/del', { id: String(second.cartoon_list[0].id) })).code,
  ).not.toBe(0);
  // Both lists are read again after the refusals, as an error code alone wouldn't show that the
  // favourites were kept.
  expect((await books())[0].book_id).toBe(first[0].book_id);
  expect((await cartoons()).total).toBe(25);

  await get('/demo/fixtures?hutDelete=ok');
  expect((await post('/api/v2/learning/book/favorite/delete', { book_ids: [first[0].book_id] })).code).toBe(0);
  expect((await post('/api/v1/learning/cartoon/favorite/del', { id: String(second.cartoon_list[0].id) })).code).toBe(0);
  expect((await books()).map(b => b.book_id)).not.toContain(first[0].book_id);
  const after = await cartoons();
  // 25 less one is 24, and with 20 on page 1 there are 4 left on page 2.
  expect([after.total, after.cartoon_list.length]).toEqual([24, 4]);
});

test('`hutDelete=fail` keeps a word in the word book', async () => {
  const words = async () =>
    (await get('/api/v1/learning/word-checkpoint/checkpoint-word?page=1&size=20&cate_id=6')).data.word_list;
  // Takes the first word of the list. If the word book were empty, `word` would be undefined and
  // `word.id` would throw, so this test relies on the fixtures being filled.
  const [word] = await words();
  await get('/demo/fixtures?hutDelete=fail');
  expect((await post('/api/v2/learning/word/delete', { word_id: word.id })).code).not.toBe(0);
  expect((await words()).map(w => w.id)).toContain(word.id);
  await get('/demo/fixtures?hutDelete=ok');
  expect((await post('/api/v2/learning/word/delete', { word_id: word.id })).code).toBe(0);
  expect((await words()).map(w => w.id)).not.toContain(word.id);
});

test("a child's new cartoon dubbing and picture-book show stand first in the cabin's works for the run", async () => {
  const { token } = (await get('/api/v1/learning/home/open')).data;
  // Sends this visitor's token with each request, so that the reports and the lists read after
  // them belong to the same visitor. The content type is set only when there is a body.
  const call = async (method, url, body) =>
    (
      await fetch(`${demo.server.url}${url}`, {
        method,
        headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      })
    ).json();
  const store = async key =>
    (await fetch(`${demo.server.url}/storage/kelvoro-demo/${key}`, { method: 'PUT', body: 'x' })).text();

  // The file is stored first and then reported under the same key, as a recording has to exist
  // before a work can refer to it.
  const video = 'user/cartoon/202612/31/1/1/videoResult_102_1.mp4';
  await store(video);
  const dubbed = await call('POST', '/api/v2/learning/cartoon/dubbing', {
    save_path: video,
    cartoon_id: 102,
    score: 90,
  });
  expect(dubbed.code).toBe(0);
  const voice = 'user/dubbing-audio/202612/31/1001_501_1_1_r1.wav';
  await store(voice);
  // One dubbed page is enough: its `wav_url` is the key just stored, which the replay has to lead
  // back to.
  const show = { video_cover: 'p.png', book_id: 1001, type: 'pic', score: 80, dubbings: [{ id: 501, wav_url: voice }] };
  const shown = await call('POST', '/api/v1/learning/read-plan/book-dubbing', show);
  expect(shown.code).toBe(0);

  const cartoons = (await call('GET', '/api/v1/learning/cartoon/dubbing/list?page=1&size=20')).data;
  // Three dubbings come with the fixtures and the new one makes four. It must stand at index 0,
  // and the id from the report's answer proves that it is this one.
  expect(cartoons.total).toBe(4);
  expect(cartoons.dubbing_list[0]).toMatchObject({ id: dubbed.data.dub_id, score: 90, star: 3 });
  expect(cartoons.dubbing_list[0].cartoon_name).toEqual(expect.any(String));
  const shows = (await call('GET', '/api/v1/learning/user/hut/bookDubbing?page=1&size=20')).data;
  // The stars follow from the score, which is all the report sent: 80 gives 2 here, while the
  // cartoon's 90 gave 3.
  expect(shows.list[0]).toMatchObject({ id: shown.data.record_id, score: 80, star: 2 });
  const replay = await call('GET', `/api/v1/learning/user/hut/bookDubbing/${shown.data.record_id}`);
  // The check is for the key inside the address, because the replay may put a host in front of the
  // stored path.
  expect(replay.data.dubbing_data[0].wav).toContain(voice);
  const counts = (await call('GET', '/api/v2/learning/user/hut')).data;
  // The home counts the new works too: 3 and 1 make 4 cartoon dubbings, 2 and 1 make 3 shows.
  expect(counts).toMatchObject({ cartoon_dubbing: 4, book_dubbing: 3 });
  expect((await call('GET', `/api/v1/learning/cartoon/dubbing/detail?id=${dubbed.data.dub_id}`)).code).toBe(0);
});
