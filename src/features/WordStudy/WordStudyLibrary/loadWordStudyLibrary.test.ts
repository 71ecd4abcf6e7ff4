/*
 * Runs the library loader against a faked back end and checks what lands in the app's store. The
 * first test holds an answer back to make two calls overlap, the second queues answers to follow
 * the stored list from one load to the next. The hooks prepare the worker once and reset it before
 * each test.
 */
import { store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { loadWordStudyLibrary } from './loadWordStudyLibrary';

const LIST = 'GET /learning/word-stage/word/list';
const answer = (words: string[]) => ({
  code: 0,
  msg: 'success',
  data: {
    hosts: { usual_image: 'https://i.test/' },
    word_list: [
      { menu_id: 3, submenus: [{ submenu_id: 31, words: words.map((name, i) => ({ uk_word_id: i + 1, name })) }] },
    ],
  },
});

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

test('two calls while a load runs make one request; the next call after it starts a new one', async () => {
  // Holding the answer keeps the first load pending, so the second call surely falls inside it.
  const held = backEnd.hold(LIST);
  const first = loadWordStudyLibrary();
  const second = loadWordStudyLibrary();
  expect(second).toBe(first);
  held(answer(['bus', 'red']));
  await first;
  expect(backEnd.calls(LIST)).toHaveLength(1);
  expect(store.getState().word.wordStudyLibrary.words.map(w => w.name)).toEqual(['bus', 'red']);
  backEnd.reply(LIST, answer(['tree']));
  await loadWordStudyLibrary();
  await settle();
  // The count runs over the whole test: one shared request, then one for the later call.
  expect(backEnd.calls(LIST)).toHaveLength(2);
  expect(store.getState().word.wordStudyLibrary.words.map(w => w.name)).toEqual(['tree']);
});

test('a failed load keeps the list loaded before; an accepted empty list empties it', async () => {
  backEnd.reply(LIST, answer(['bus']), { code: 500, msg: '服务繁忙', data: null }, answer([]));
  await loadWordStudyLibrary();
  await loadWordStudyLibrary();
  expect(store.getState().word.wordStudyLibrary.words.map(w => w.name)).toEqual(['bus']);
  await loadWordStudyLibrary();
  expect(store.getState().word.wordStudyLibrary.words).toEqual([]);
});
