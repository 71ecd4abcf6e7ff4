'use strict';
// The demo's word library: the filter menus, the whole word list, and the switch that makes one word list fail.
const http = require('node:http');
const { startDemoServer } = require('./server');

const get = (base, url) =>
  new Promise((resolve, reject) => {
    http
      .get(new URL(url, base), res => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (answer += chunk));
        res.on('end', () => resolve(JSON.parse(answer)));
      })
      .on('error', reject);
  });

test('menus with and without grades; a grade of 45 words; a failed word list once the switch is set', async () => {
  const server = await startDemoServer();
  // The server belongs to this test alone, and `finally` closes it even when an expectation
  // throws.
  try {
    const call = url => get(server.url, `/api/v1/learning/word-stage${url}`);
    const menus = (await call('/menu/base-list')).data.list;
    // The last stage has no grades, so a reader of the menu has to cope with an empty
    // `child_list`.
    expect(menus.map(stage => stage.child_list.length)).toEqual([2, 2, 5, 0]);

    const { word_list: stages, hosts } = (await call('/word/list')).data;
    expect(hosts.usual_image).toMatch(/^http/);
    const grades = stages.flatMap(stage => stage.submenus);
    expect(grades.find(grade => grade.submenu_id === 31).words).toHaveLength(45);
    // One word in two grades.
    const ids = grades.flatMap(grade => grade.words.map(word => word.uk_word_id));
    // The difference counts surplus entries: with 46 entries and 45 distinct ids it would be 1,
    // which is one word listed twice.
    expect(ids.length - new Set(ids).size).toBe(1);

    expect((await get(server.url, '/demo/fixtures?wordLibraryFail=1')).code).toBe(0);
    // The refused call uses up the switch, so the same request succeeds right after.
    expect((await call('/word/list')).code).not.toBe(0);
    expect((await call('/word/list')).code).toBe(0);
  } finally {
    await server.close();
  }
});

const post = (base, url, body) =>
  new Promise((resolve, reject) => {
    const req = http.request(
      new URL(url, base),
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      res => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (answer += chunk));
        res.on('end', () => resolve(JSON.parse(answer)));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });

test('a word detail follows the word book and the run; a reviewed library word gets a one-word round', async () => {
  const server = await startDemoServer();
  try {
    const call = url => get(server.url, `/api/v1/learning/word-stage${url}`);
    const bus = (await call('/word-detail?word_id=3100')).data;
    expect(bus).toMatchObject({ word_id: 3100, word: 'bus', is_add: false, menu_id: 3, submenu_id: 31 });
    // The translation is one string with a line break between its parts, not a list.
    expect(bus.translation.split('\n')).toHaveLength(3);
    const books = new Set(bus.book_sentence_list.map(sentence => sentence.book_id));
    // Several sentences may come from the same book, so the ids are reduced to a set first. The
    // match also proves that the list is not empty, without which the `every` below would pass on
    // nothing.
    expect([...books]).toEqual([1001]);
    expect(bus.book_sentence_list.every(sentence => sentence.content && sentence.audio && sentence.cover)).toBe(true);
    // One word names its hosts `host`; apple has a book entry with its name only.
    expect((await call('/word-detail?word_id=3102')).data).toHaveProperty('host');
    // The exact match means that this entry has no content, audio or cover, which a reader of the
    // list must allow for.
    expect((await call('/word-detail?word_id=7000')).data.book_sentence_list).toEqual([{ name: 'My Cat Tom' }]);
    expect((await call('/word-detail?word_id=1')).code).not.toBe(0);

    // The word book's own route accepts a library id, and the detail's `is_add` follows it on the
    // next read.
    expect((await post(server.url, '/api/v2/learning/word/add', { word_id: 3100 })).msg).toBe('success');
    expect((await call('/word-detail?word_id=3100')).data.is_add).toBe(true);

    const round = await post(server.url, '/api/v1/learning/word-stage/questions', { scene: 2, word_ids: [3101] });
    const stage = round.data.checkpoint_child_list[0];
    expect(stage.checkpoint_question_list.map(q => [q.word_id, q.word])).toEqual([[3101, 'tree']]);
    // Completing a round needs the request id that the questions call gave out, so the two calls
    // must come in this order.
    const done = await post(server.url, '/api/v1/learning/word-stage/complete', {
      request_id: round.data.request_id,
      word_ids: [3101],
      menu_id: 31,
    });
    expect(done.code).toBe(0);
    // Completion is kept for the run and shows up when the detail is read again.
    expect((await call('/word-detail?word_id=3101')).data.is_learn).toBe(true);
  } finally {
    await server.close();
  }
});
