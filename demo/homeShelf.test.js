'use strict';
// The books a child first sees on the home screen lead on: each one's fun quiz loads with question types the app
// draws. The quizzes that fail on purpose belong to books no shelf lists.
const { demoPerTest } = require('./testing/demoPerTest');

const demo = demoPerTest();
const DRAWN_TYPES = [1, 2, 3, 4, 5, 6, 7, 8];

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
  expect(ids).not.toEqual(expect.arrayContaining([1098]));
  expect(ids).not.toEqual(expect.arrayContaining([1099]));
});
