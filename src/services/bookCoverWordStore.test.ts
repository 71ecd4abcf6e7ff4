/*
 * Runs the word lookup against queued back-end answers and checks the record the card reads. The
 * store is built with a mocked translate call, and pauses sent over the event bus are counted in a
 * shared counter that starts at zero for each test. Answers without a usable entry must leave both
 * card and counter untouched. The cleaning of tapped text is checked apart, since the store sends
 * `q` on as it gets it.
 */
import { autorun } from 'mobx';
import { AppEvents, eventBus } from '@/services/eventBus';
import { BookCoverWordStore, lookupQuery } from './bookCoverWordStore';

const entry = (word_name: string, extra: object = {}) => ({
  code: 0,
  msg: 'success',
  data: { word_name, ph_am: 'dɔg', parts: ['n. 狗'], audio: 'https://media.test/dog%20bark.mp3', ...extra },
});

function storeAnswering(...answers: Array<unknown | Error>) {
  const translate = jest.fn(async () => {
    // Answers leave the queue from the front, one per call; an Error is thrown, so the lookup sees
    // a rejected promise. An empty queue answers undefined.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return { store: new BookCoverWordStore(translate as never), translate };
}

let pauses = 0;
let pauseListener: { remove(): void };
beforeEach(() => {
  pauses = 0;
  pauseListener = eventBus.addEventListener(AppEvents.BOOK_SHOULD_PAUSE, () => {
    pauses += 1;
  });
});
// A listener left on the bus would add to the same counter, so one pause would count twice in the
// next test.
afterEach(() => pauseListener.remove());

describe('BookCoverWordStore', () => {
  it('looks the word up, pauses the page and shows the entry with where it was tapped', async () => {
    const { store, translate } = storeAnswering(entry('dog'));
    await store.loadPopupsInfo({
      q: 'dog',
      isFirstWord: true,
      status: 'PLAY',
      nativeEvent: { pageX: 10, pageY: 20, width: 30, height: 40, i: 1, j: 2 },
    });
    expect(translate).toHaveBeenCalledWith({ q: 'dog', is_first_word: true });
    expect(pauses).toBe(1);
    expect(store.trans).toEqual({
      word_name: 'dog',
      ph_am: 'dɔg',
      parts: ['n. 狗'],
      audio: 'https://media.test/dog%20bark.mp3',
      status: 'PLAY',
      position: { pageX: 10, pageY: 20, width: 30, height: 40 },
      i: 1,
      j: 2,
    });
  });

  it.each<[string, unknown]>([
    ['no word name', entry('')],
    ['no meanings', entry('dog', { parts: undefined })],
    ['an empty list of meanings', entry('dog', { parts: [] })],
    ['no data', { code: 0, msg: 'success' }],
    ['the offline answer', { status: false }],
    ['no answer', undefined],
    ['a failing request', new Error('boom')],
  ])('%s shows no card and sends no pause', async (_, answer) => {
    const { store } = storeAnswering(answer);
    await store.loadPopupsInfo({ q: 'dog' });
    expect(store.trans).toEqual({});
    expect(pauses).toBe(0);
  });

  it('the later answer wins, and observers draw again; clear empties the card', async () => {
    const { store } = storeAnswering(entry('cat'), entry('dog'));
    const seen: Array<string | undefined> = [];
    const stop = autorun(() => seen.push(store.trans.word_name));
    await store.loadPopupsInfo({ q: 'cat' });
    await store.loadPopupsInfo({ q: 'dog' });
    store.clear();
    stop();
    // The first undefined comes from autorun running at once on the empty store; each answer and
    // the clear then add one entry.
    expect(seen).toEqual([undefined, 'cat', 'dog', undefined]);
  });

  it.each([
    ['dog,', 'dog'],
    ['Run!', 'Run'],
    ['why?', 'why'],
    [' end. ', 'end'],
    ["don't", "don't"],
    ['well-known', 'well-known'],
    ['"hi"', '"hi"'],
  ])('the tapped text %p is looked up as %p', (text, q) => {
    expect(lookupQuery(text)).toBe(q);
  });
});
