'use strict';
// The demo's cartoon albums: seven albums in pages of three, the first album's whole list of twelve, and the
// score display switch the cartoon road uses.
const { startDemoServer } = require('./server');

let server;
const get = async url => (await fetch(`${server.url}${url}`)).json();
const albums = page => get(`/api/v1/learning/cartoon/album/list?page=${page}&size=3&cartoon_size=6`);

beforeEach(async () => {
  server = await startDemoServer();
});
afterEach(() => server.close());

test('seven albums come as pages of 3, 3 and 1, then an empty page; each shows at most six cartoons', async () => {
  const pages = await Promise.all([1, 2, 3, 4].map(albums));
  expect(pages.map(p => p.data.album_list.length)).toEqual([3, 3, 1, 0]);
  expect(pages.every(p => p.data.total === 7)).toBe(true);
  const first = pages[0].data.album_list[0];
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
  const { data } = await get('/api/v1/learning/cartoon/list?page=1&size=1000&album_id=1');
  expect(data.cartoon_detail_list).toHaveLength(12);
  expect(data.total).toBe(12);
  expect(home).toContain(199);
  expect(data.cartoon_detail_list.map(c => c.id)).not.toContain(199);
  expect((await get('/api/v1/learning/cartoon/list?album_id=99')).data.cartoon_detail_list).toEqual([]);
});

test('the score display switch takes 1 or 2 only', async () => {
  expect((await get('/demo/fixtures/cartoon?scoreType=1')).code).toBe(0);
  expect((await get('/demo/fixtures/cartoon?scoreType=3')).code).not.toBe(0);
});
