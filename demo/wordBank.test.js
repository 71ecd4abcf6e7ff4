'use strict';
// The demo's word library: the home's categories, the level maps, the word lists and the word book, the
// checkpoint of a level in the app's page order and its result, which moves the level map on.
const { startDemoServer } = require('./server');

let server;
/**
 * A call without a body sends no content type either; `undefined` is the only value that counts as
 * no body.
 */
const call = async (method, url, body) => {
  const answer = await fetch(`${server.url}${url}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
};
const v1 = p => `/api/v1/learning/word-checkpoint${p}`;

// The tests change the word book, the level progress and the switches, so each one gets a server
// of its own.
beforeEach(async () => {
  server = await startDemoServer();
});
afterEach(() => server.close());

test('the home: seven categories, the word book sixth, the fifth studied last', async () => {
  const { data } = await call('GET', v1('/home'));
  expect(data.total).toBe(2500);
  expect(data.word_cate_list.map(c => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  // Index 5 is the category with id 6, which is why the later tests ask for the word book with
  // `cate_id=6`.
  expect(data.word_cate_list[5].cate_name).toBe('我的生词本');
  expect(data.last_id).toBe(5);
});

test('category 1 pages as 36 and 4; the word book follows add and delete in every list', async () => {
  // With 36 words a page, 40 words fill page 1 and leave 4 for page 2. A page past the end is an
  // empty list, not an error.
  const page = p => call('GET', v1(`/checkpoint-word?cate_id=1&page=${p}&size=36`));
  expect((await page(1)).data.word_list).toHaveLength(36);
  expect((await page(2)).data.word_list).toHaveLength(4);
  expect((await page(3)).data.word_list).toHaveLength(0);
  const apple = (await page(1)).data.word_list[0];
  expect(apple.is_new).toBe(false);
  expect((await call('POST', '/api/v2/learning/word/add', { word_id: apple.id })).code).toBe(0);
  expect((await page(1)).data.word_list[0].is_new).toBe(true);
  // The run starts with cat and bird in the book, and an added word goes to the end.
  const book = await call('GET', '/api/v2/learning/word/list/my?type=6&page=1&size=18');
  expect(book.data.word_list.map(w => w.word)).toEqual(['cat', 'bird', 'apple']);
  await call('POST', '/api/v2/learning/word/delete', { word_id: apple.id });
  // The deletion is made through one route and checked through another, so both must read the same
  // word book.
  expect((await call('GET', v1('/checkpoint-word?cate_id=6&page=1&size=18'))).data.word_list).toHaveLength(2);
});

test('a checkpoint in the page order; its result completes the level; the switches fail once', async () => {
  const level = async (cate, n) => call('GET', `/api/v3/learning/word-checkpoint/checkpoint/${n}?cate_id=${cate}`);
  // Type 1 is the study page and type 4 the spell page. The middle pair changes from level 1 to
  // level 2, and the word book has a single page between them.
  expect((await level(1, 1)).data.checkpoint_child_list.map(p => p.type)).toEqual([1, 2, 3, 4]);
  expect((await level(1, 2)).data.checkpoint_child_list.map(p => p.type)).toEqual([1, 5, 6, 4]);
  expect((await level(6, 1)).data.checkpoint_child_list.map(p => p.type)).toEqual([1, 2, 4]);
  expect((await level(1, 99)).code).not.toBe(0);

  const before = (await call('GET', v1('/checkpoint?cate_id=3'))).data;
  expect(before).toMatchObject({ total_pass: 3, complete_pass: 0, cur_pass: 1 });
  const checkpoint = (await level(3, 1)).data;
  expect(checkpoint.checkpoint_child_list[0].checkpoint_question_list).toHaveLength(3);
  await call('GET', '/demo/fixtures/wordBank?failResult=1');
  // Both posts carry the action id of the same loaded checkpoint, so a refused result must leave
  // that id usable for the retry.
  const post = () =>
    call('POST', `/api/v1/learning/word-checkpoint/checkpoint-result/1?action_id=${checkpoint.action_id}`);
  expect((await post()).code).not.toBe(0);
  const result = await post();
  expect(result.data.word_list).toHaveLength(3);
  // Only the accepted post counts: one level is complete and the current one moves from 1 to 2.
  expect((await call('GET', v1('/checkpoint?cate_id=3'))).data).toMatchObject({ complete_pass: 1, cur_pass: 2 });

  await call('GET', '/demo/fixtures/wordBank?failCheckpoint=1');
  expect((await level(3, 2)).code).not.toBe(0);
  expect((await level(3, 2)).code).toBe(0);
});

test('the question-pages switch leaves the study page out and keeps the cues of the app order', async () => {
  const types = async (cate, n) =>
    (
      await call('GET', `/api/v3/learning/word-checkpoint/checkpoint/${n}?cate_id=${cate}`)
    ).data.checkpoint_child_list.map(p => p.type);
  expect((await call('GET', '/demo/fixtures/wordBank?pages=questions')).data.pages).toBe('questions');
  // The number of pages stays the same, because the study page gives its place to a type the level
  // does not have yet: 1, 2, 3, 4 becomes 5, 2, 3, 4, and the word book's 1, 2, 4 becomes 5, 2, 4.
  expect(await types(3, 1)).toEqual([5, 2, 3, 4]);
  expect(await types(3, 2)).toEqual([2, 5, 6, 4]);
  expect(await types(6, 1)).toEqual([5, 2, 4]);
  // Unlike the failure switches, this one lasts over several loads until it is set back.
  await call('GET', '/demo/fixtures/wordBank?pages=app');
  expect(await types(3, 1)).toEqual([1, 2, 3, 4]);
});

test('the start-page switch empties the pages before it for the next load only; a bad page number is refused', async () => {
  const sizes = async () =>
    (await call('GET', '/api/v3/learning/word-checkpoint/checkpoint/1?cate_id=2')).data.checkpoint_child_list.map(
      p => `${p.type}:${p.checkpoint_question_list.length}`,
    );
  // The start page counts from zero: 2 means the third page, so the two before it, types 1 and 2,
  // come without questions.
  expect((await call('GET', '/demo/fixtures/wordBank?startPage=2')).data.startPage).toBe(2);
  expect(await sizes()).toEqual(['1:0', '2:0', '3:3', '4:3']);
  // The first load used the switch up, so the same level is whole again.
  expect(await sizes()).toEqual(['1:3', '2:3', '3:3', '4:3']);
  expect((await call('GET', '/demo/fixtures/wordBank?startPage=-1')).code).not.toBe(0);
  expect((await call('GET', '/demo/fixtures/wordBank?startPage=x')).code).not.toBe(0);
});

test('the sentence and spell pages: a line break, four options, sentence audio; a two-letter tile and a long pattern', async () => {
  const pages = async n =>
    (await call('GET', `/api/v3/learning/word-checkpoint/checkpoint/${n}?cate_id=3`)).data.checkpoint_child_list;
  const sentences = (await pages(2))[2].checkpoint_question_list;
  expect(sentences).toHaveLength(3);
  expect(sentences[1].q_text).toContain('\u21B5');
  expect(sentences.map(s => s.option_word.length)).toEqual([3, 3, 4]);
  sentences.forEach(s => {
    expect(s.option_word).toContain(s.word);
    // Splitting into two parts means that the sentence has one gap, not none and not two.
    expect(s.q_text.split('____')).toHaveLength(2);
    expect(s.audio).toMatch(/^audio\/wordbank\/sentence_/);
  });
  const spell = (await pages(1))[3].checkpoint_question_list;
  expect(spell).toHaveLength(3);
  expect(spell[1].option_word[0]).toHaveLength(2);
  expect(spell[2].q_text.length).toBeGreaterThanOrEqual(12);
  expect(spell[2].is_exist).toBe(true);
  // Every pattern can be completed: each gap takes a tile with which the word goes on.
  spell.forEach(({ word, q_text, option_word }) => {
    // `offset` is how much of the word is spelled so far. For a word "sheep" with the pattern
    // "_eep" and a tile "sh", the gap moves it to 2 and the three letters to 5, the word's length.
    let offset = 0;
    for (const ch of q_text) {
      // The first tile that fits is taken and none is removed from the list, so a tile may serve
      // more than one gap.
      const tile = ch === '_' ? option_word.find(t => word.startsWith(t, offset)) : ch;
      // When no tile fits, `tile` is undefined and this comparison fails with the word and the
      // offset, before `tile.length` could throw.
      expect([word, offset, tile && word.startsWith(tile, offset)]).toEqual([word, offset, true]);
      offset += tile.length;
    }
    expect(offset).toBe(word.length);
  });
});

test('the word search pages the words that hold the keyword, with their kinds; a nonsense keyword finds none', async () => {
  const search = (keyword, p) =>
    call('GET', v1(`/search-word?keyword=${encodeURIComponent(keyword)}&page=${p}&size=20`));
  const first = await search('e', 1);
  expect(first.data.total).toBeGreaterThan(20);
  expect(first.data.word_list).toHaveLength(20);
  expect(first.data.word_list.every(w => w.word.includes('e'))).toBe(true);
  expect(first.data.host.image).toMatch(/^http/);
  expect(Math.max(...first.data.word_list.map(w => w.kinds.length))).toBe(5);
  expect(first.data.word_list.some(w => !w.is_learn)).toBe(true);
  // This holds only for a total from 21 to 40, since a page has at most 20 words; more words with
  // an "e" in the library would break it.
  expect((await search('e', 2)).data.word_list).toHaveLength(first.data.total - 20);
  expect((await search('qzx', 1)).data).toMatchObject({ word_list: [], total: 0 });
});

test('a checkpoint never offers a word twice: the word book of two words gives each of them once', async () => {
  const pages = (await call('GET', '/api/v3/learning/word-checkpoint/checkpoint/1?cate_id=6')).data
    .checkpoint_child_list;
  const [study] = pages;
  // Sorting makes the order of the study page irrelevant, while the exact list still catches a
  // word given twice.
  expect(study.checkpoint_question_list.map(q => q.word).sort()).toEqual(['bird', 'cat']);
  // The spell tiles are letters, which may repeat; every other list offers words or pictures.
  const lists = pages
    .filter(page => page.type !== 4)
    .flatMap(page => page.checkpoint_question_list.flatMap(q => [q.option_word ?? [], q.option_image ?? []]));
  // A set drops repeats, so a smaller size marks a list with a duplicate. Comparing the filtered
  // lists with an empty array prints the offending ones on failure.
  expect(lists.filter(list => new Set(list).size !== list.length)).toEqual([]);
});
