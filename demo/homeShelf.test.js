'use strict';
// The books a child first sees on the home screen lead on: each one's fun quiz loads with question types the app
// draws. The quizzes that fail on purpose belong to books no shelf lists.
const { demoPerTest } = require('./testing/demoPerTest');

const demo = demoPerTest();
/**
 * Type 9 is left out on purpose: it is the one the quiz of book 1099 is expected to contain
 * further down.
 */
const DRAWN_TYPES = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Collects the ids from both halves of the home screen, asked for with the same visitor's token.
 * The first answer keeps books directly on a layout, the second one level deeper in groups; a
 * layout or group without that list counts as empty. A book shown on several shelves is returned
 * once.
 */
async function homeBookIds() {
  const { token } = (await demo.get('/api/v1/learning/home/open')).data;
  const get = async url =>
    (await fetch(`${demo.server.url}${url}`, { headers: { authorization: `Bearer ${token}` } })).json();
  const first = (await get('/api/v1/learning/home')).data.layouts;
  const second = (await get('/api/v1/learning/home/layout')).data.list;
  const books = [
    ...first.flatMap(layout => layout.book_list ?? []),
    ...second.flatMap(layout => (layout.list ?? []).flatMap(group => group.book_list ?? [])),
  ];
  return [...new Set(books.map(book => book.id))];
}

test('every book of the home screen has a quiz of drawn question types', async () => {
  const ids = await homeBookIds();
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) {
    const answer = await demo.get(`/api/v2/learning/book/question?book_id=${id}`);
    // The id is part of both compared objects so that a failure names the book, which a bare
    // comparison of codes inside the loop would not.
    expect({ id, code: answer.code }).toEqual({ id, code: 0 });
    const types = answer.data.questions.map(question => question.type);
    expect({ id, types: types.filter(type => !DRAWN_TYPES.includes(type)) }).toEqual({ id, types: [] });
  }
});

test('the failing quizzes stay reachable by their books, off the home screen', async () => {
  const ids = await homeBookIds();
  const failing = await demo.get('/api/v2/learning/book/question?book_id=1098');
  expect(failing.code).not.toBe(0);
  const unknown = await demo.get('/api/v2/learning/book/question?book_id=1099');
  expect(unknown.data.questions.map(question => question.type)).toContain(9);
  // Each id needs its own check: a single negated arrayContaining([1098, 1099]) would still pass
  // with one of the two on the home screen.
  expect(ids).not.toEqual(expect.arrayContaining([1098]));
  expect(ids).not.toEqual(expect.arrayContaining([1099]));
});

test('a shelf book’s text pages all have words to read; the page without sections is a package of its own', async () => {
  const { unzipSync, strFromU8 } = require('fflate');
  // Downloads a package, unzips it in memory and returns the pages of part1/content.json; other
  // parts are not read.
  const pagesOf = async file => {
    const bytes = new Uint8Array(await (await fetch(`${demo.server.url}/packages/${file}`)).arrayBuffer());
    return JSON.parse(strFromU8(unzipSync(bytes)['part1/content.json'])).pages;
  };
  // Lists the ids of text pages with nothing to read. Pages marked `is_image` '1' are skipped; a
  // page without `sections`, or whose sections all lack words, is counted.
  const silent = pages =>
    pages.filter(p => p.is_image !== '1' && !(p.sections ?? []).some(s => s.words?.length)).map(p => p.page_id);
  // Asks for the book's detail anew on each call, because the switch changes which package the
  // detail points to.
  const cover = async () => (await demo.get('/api/v4/learning/book/detail?id=1001')).data;
  const own = await cover();
  expect(silent(await pagesOf(own.zip_url))).toEqual([]);

  await demo.get('/demo/fixtures/books?pageWithoutSections=1');
  const edge = await cover();
  // Address and checksum must change together, so that the edge package is not taken for the
  // ordinary one by either of them.
  expect(edge.zip_url).not.toBe(own.zip_url);
  expect(edge.zip_md5).not.toBe(own.zip_md5);
  const edgePages = await pagesOf(edge.zip_url);
  expect(silent(edgePages)).toEqual(['1001-7']);
  // The edge package keeps the same page sounds in the same order, so page 1001-7 still has its
  // audio entry although it has no words.
  expect(edgePages.map(p => p.audio)).toEqual((await pagesOf(own.zip_url)).map(p => p.audio));

  await demo.get('/demo/fixtures/books?pageWithoutSections=0');
  expect(await cover()).toMatchObject({ zip_url: own.zip_url, zip_md5: own.zip_md5 });
});
