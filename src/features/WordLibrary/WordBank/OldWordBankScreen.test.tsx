/*
 * Drives the word bank screen through real store dispatches and a faked network, checking paging,
 * the word book, failures, the waterfall layout and time reports. Word-list requests are answered
 * from queues kept per category, while other calls go on to the shared fake back end, which also
 * records the word-list ones. Answers have to be queued before the step that asks for them, since
 * a request meeting an empty queue gets an empty page. The tests then read the list's data, the
 * visible layers and the recorded queries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { DEFAULT_FLIP_MS } from '@/components/flip/flipTypes';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { settleWithLists } from '../testing/focusNavigation';
import { OldWordBankScreen } from './OldWordBankScreen';

/**
 * A tab's number is the position here, not the id: category 6, the word book, is tab 3, so its
 * page is `word-bank-page-3`.
 */
const TOPICS = [
  { id: 1, cate_name: '常用词' },
  { id: 2, cate_name: '水果' },
  { id: 3, cate_name: '颜色' },
  { id: 6, cate_name: '我的生词本' },
];

/**
 * By default a word is learned and outside the book; `extra` is spread last, so it can override
 * any of these fields.
 */
const word = (id: number, extra: object = {}) => ({
  id,
  word: `w${id}`,
  translation: `意思${id}`,
  audio: `${id}.mp3`,
  image: `${id}.png`,
  is_new: false,
  is_learn: true,
  ...extra,
});
/**
 * Ids run on from `from`: `words(37, 4)` gives 37 to 40, the continuation of a first page made by
 * `words(1, 36)`.
 */
const words = (from: number, count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => word(from + i, extra));
/**
 * `learn_total` feeds the count pill and `total` is the size of the whole category, so neither has
 * to match the length of `list`. Fields given as undefined vanish when the answer is turned into
 * JSON.
 */
const wordPage = (list: unknown[], fields: object = {}) =>
  ok({
    word_list: list,
    total: 40,
    hosts: { audio: 'https://a.test/', image: 'https://i.test/' },
    learn_total: 30,
    ...fields,
  });

type Held = { release: (answer: unknown) => void };
/**
 * Keyed by the category id as text, because the id is cut out of the request's URL as a string. It
 * is replaced before each test, so leftover answers do not carry over.
 */
let served: Map<string, unknown[]>;

/** Queues word-list answers for one category, answered in turn; a category without answers gets an empty page. */
function serve(cateId: number, ...answers: unknown[]) {
  // Appends to what is already waiting, so a test can queue more answers midway. An entry may also
  // be a promise, since the fake fetch awaits whatever it takes out.
  served.set(String(cateId), [...(served.get(String(cateId)) ?? []), ...answers]);
}

/** The next word-list call of the category waits until the test releases it. */
function holdWords(cateId: number): Held {
  // The promise runs its callback at once, so `release` is set before it is returned; the `!`
  // tells the type checker so.
  let release!: (answer: unknown) => void;
  const waiting = new Promise(resolve => (release = resolve));
  serve(cateId, waiting);
  return { release };
}

function routeWordLists() {
  served = new Map();
  // Takes the fetch in place at this moment, which is why the wrapper is installed after the test
  // reset in `beforeEach`.
  const plain = globalThis.fetch;
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    const match = /checkpoint-word\?cate_id=(\d+)/.exec(String(url));
    if (!match) return plain(url, init);
    // Recorded like every other call, so `asked()` sees it.
    plain(url, init).catch(() => undefined);
    const queue = served.get(match[1]) ?? [];
    // Taking the answer out of the queue is what makes a repeated request see the next one: a
    // queued failure followed by a page answers first the failed call, then its retry.
    const next = await (queue.length > 0 ? queue.shift() : wordPage([]));
    // The HTTP status is 200 even for refusals; a failure such as code 500 travels inside the JSON
    // body.
    return {
      status: 200,
      headers: new Map<string, string>(),
      text: async () => JSON.stringify(next),
    } as unknown as Response;
  }) as typeof fetch;
}

/** The query of every word-list call so far, as "cate_id page size". */
const asked = () =>
  backEnd
    .sent()
    .filter(line => line.startsWith(`GET /learning/word-checkpoint/checkpoint-word`))
    .map(line => line.replace('GET /learning/word-checkpoint/checkpoint-word?', ''));

async function reachEnd(list: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    // Calls the list's handler directly, as no real scrolling happens in a test, then waits inside
    // `act` for the page to be loaded and drawn.
    list.props.onEndReached?.({ distanceFromEnd: 0 });
    await settleWithLists();
  });
}

let play: jest.SpyInstance;
let success: jest.SpyInstance;

beforeAll(prepareWorkerTests);
// The common start is user 77, category 1 and a route stack with only home. Tests that need
// another category, device or stack dispatch over this before opening the screen.
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 77 }));
  dispatch('SET_TOPICS', TOPICS);
  dispatch('SET_CURR_CATE_ID', 1);
  dispatch('UPDATE_ROUTES', { routes: [{ key: 'h', name: 'home' }] });
  routeWordLists();
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => {});
  success = jest.spyOn(toast, 'success').mockImplementation(() => {});
});
// The lists fill in their cells in batches on timers: let those run inside act before the test ends.
afterEach(async () => {
  // Real timers must come back first: the wait below uses `setTimeout`, which would never fire
  // under the fake clock of the last test.
  jest.useRealTimers();
  await act(() => new Promise(resolve => setTimeout(resolve, 120)));
  jest.restoreAllMocks();
});

/**
 * Mounting already starts the first requests, so answers for the first pages must be queued before
 * this call.
 */
async function openOldWordBank() {
  const view = renderWithProviders(<OldWordBankScreen />);
  await act(settleWithLists);
  return view;
}

const listOf = (tab: number) => screen.UNSAFE_getAllByType(FlatList).find(l => l.props.testID === `word-list-${tab}`)!;

test('a category of 40 words: 36 cards, then 4 more at the end; a failed page is asked again; then it ends', async () => {
  // Page 1 is queued twice because opening a plain category asks for it twice, as the expected
  // queries below show.
  serve(1, wordPage(words(1, 36)), wordPage(words(1, 36)));
  await openOldWordBank();
  expect(asked().filter(q => q.startsWith('cate_id=1&'))).toEqual([
    'cate_id=1&page=1&size=36',
    'cate_id=1&page=1&size=36',
  ]);
  const page = screen.getByTestId('word-bank-page-0');
  expect(listOf(0).props.data).toHaveLength(36);
  expect(within(page).getByTestId('word-count-pill')).toHaveTextContent('已收集30个单词卡');

  // The first end-reach meets the refusal and leaves 36 cards; the second asks for page 2 again
  // and makes 36 + 4 = 40. The third gets the empty page 3, and the fourth must send nothing.
  serve(1, { code: 500, msg: 'busy', data: null }, wordPage(words(37, 4)), wordPage([]));
  await reachEnd(listOf(0));
  await reachEnd(listOf(0));
  expect(listOf(0).props.data).toHaveLength(40);
  await reachEnd(listOf(0));
  await reachEnd(listOf(0));
  expect(asked().filter(q => q.startsWith('cate_id=1&'))).toEqual([
    'cate_id=1&page=1&size=36',
    'cate_id=1&page=1&size=36',
    'cate_id=1&page=2&size=36',
    'cate_id=1&page=2&size=36',
    'cate_id=1&page=3&size=36',
  ]);
});

test('a tap turns a card and says its word; adding a word toasts and reaches every built tab, hidden ones too', async () => {
  serve(1, wordPage(words(1, 3)), wordPage(words(1, 3)));
  // Both tabs hold word 2, the one added below, so the change can be seen in the hidden tab too.
  serve(2, wordPage(words(1, 2)), wordPage(words(1, 2)));
  await openOldWordBank();
  const first = screen.getByTestId('word-bank-page-0');
  const second = screen.getByTestId('word-bank-page-1', { includeHiddenElements: true });
  await act(async () => {
    fireEvent.press(within(first).getByTestId('word-card-0'));
    await settle();
  });
  // The address is the answer's audio host joined with the word's own file name.
  expect(play).toHaveBeenCalledWith('https://a.test/1.mp3');

  backEnd.reply('POST /api/v2/learning/word/add', ok());
  await act(async () => {
    fireEvent.press(within(first).getByTestId('word-book-button-1'));
    await settle();
  });
  expect(success).toHaveBeenCalledWith('已添加至我的生词本', { duration: 1000 });
  expect(within(first).getAllByTestId('word-in-book')).toHaveLength(1);
  // The second tab was built beside the first and heard the event while hidden.
  expect(within(second).getAllByTestId('word-in-book', { includeHiddenElements: true })).toHaveLength(1);
});

// The flag may come as a number, text or boolean. The text '0' matters most: it is truthy in
// JavaScript, so a bare truth check would put that word in the book. The undefined case reaches
// the screen as a missing field.
test.each([
  [1, true],
  ['1', true],
  [true, true],
  [0, false],
  ['0', false],
  [undefined, false],
])(
  'a card whose word reads is_new %p shows in the book %p, and its button sends the matching change',
  async (flag, inBook) => {
    const route = `POST /api/v2/learning/word/${inBook ? 'delete' : 'add'}`;
    serve(1, wordPage([word(1, { is_new: flag })]), wordPage([word(1, { is_new: flag })]));
    await openOldWordBank();
    const page = screen.getByTestId('word-bank-page-0');
    expect(within(page).getAllByTestId(inBook ? 'word-in-book' : 'word-not-in-book')).toHaveLength(1);
    backEnd.reply(route, ok());
    await act(async () => {
      fireEvent.press(within(page).getByTestId('word-book-button-0'));
      await settle();
    });
    // Comparing the whole list of calls also proves that one press sends exactly one request.
    expect(backEnd.calls(route).map(call => call.body)).toEqual([{ word_id: 1 }]);
  },
);

test('the word book: pages of 18 and 2; taking out a learned word lowers the pill at once and reloads', async () => {
  dispatch('SET_CURR_CATE_ID', 6);
  // The word book loads 18 at a time and asks for its first page once, so a single answer is
  // enough here.
  serve(6, wordPage(words(100, 18, { is_new: true }), { learn_total: 20, total: 20 }));
  await openOldWordBank();
  const book = screen.getByTestId('word-bank-page-3');
  expect(listOf(3).props.data).toHaveLength(18);
  serve(6, wordPage(words(118, 2, { is_new: true }), { learn_total: 20, total: 20 }));
  await reachEnd(listOf(3));
  expect(listOf(3).props.data).toHaveLength(20);
  expect(asked().filter(q => q.startsWith('cate_id=6&'))).toEqual([
    'cate_id=6&page=1&size=18',
    'cate_id=6&page=2&size=18',
  ]);

  // Holding the reload keeps the screen between the accepted delete and the new list, so the
  // pill's 20 - 1 = 19 can only come from the local update.
  const held = holdWords(6);
  backEnd.reply('POST /api/v2/learning/word/delete', ok());
  await act(async () => {
    fireEvent.press(within(book).getByTestId('word-book-button-0'));
    await settle();
  });
  expect(within(book).getByTestId('word-count-pill')).toHaveTextContent('已收集19个单词卡');
  expect(success).toHaveBeenCalledWith('已从我的生词本中取消收藏', { duration: 1000 });
  await act(async () => {
    held.release(wordPage(words(101, 17, { is_new: true }), { learn_total: 19, total: 19 }));
    await settle();
  });
  // The reload replaces the list instead of adding to it: the 20 loaded rows give way to the 17 of
  // the new first page.
  expect(listOf(3).props.data).toHaveLength(17);
});

// Both kinds of failure count: an answer that reports success but carries no data, and one with an
// error code.
test.each([
  ['an answer without its record', ok(null)],
  ['a refusal', { code: 500, msg: '服务繁忙', data: null }],
])('%s of the word book shows the load-failed layer, not an empty book; its retry loads', async (_case, answer) => {
  dispatch('SET_CURR_CATE_ID', 6);
  serve(6, answer, wordPage(words(100, 2, { is_new: true }), { learn_total: 2, total: 2 }));
  await openOldWordBank();
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  expect(screen.queryByText('您还没有添加生词哦\n快去学习吧')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('net-error-retry'));
    await settleWithLists();
  });
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(listOf(3).props.data).toHaveLength(2);
});

// The device step is a function because the table is built before any test runs, while the setting
// must be dispatched after `beforeEach` has reset the store.
describe.each([
  ['a category', () => undefined],
  [
    'a category on a word-crash device',
    () => dispatch('UPDATE_API_SETTING', { word_crash_devices: JSON.stringify([DeviceInfo.getModel()]) }),
  ],
])('%s', (_list, device) => {
  test.each([
    ['an answer without its record', ok(null)],
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }],
  ])(
    '%s of its first page ends the spinner in the load-failed layer; its retry loads the cards',
    async (_c, answer) => {
      device();
      const page = wordPage(words(1, 3), { total: 3 });
      // The good page stands twice because a plain category may ask for page 1 twice; an answer
      // nobody takes just stays in the queue.
      serve(1, answer, page, page);
      await openOldWordBank();
      const tab = screen.getByTestId('word-bank-page-0');
      expect(within(tab).getByTestId('net-error-layer')).toBeTruthy();
      expect(within(tab).queryByTestId('word-list-loading')).toBeNull();
      expect(within(tab).queryByText('还没有单词哦')).toBeNull();
      await act(async () => {
        fireEvent.press(within(tab).getByTestId('net-error-retry'));
        await settleWithLists();
      });
      expect(within(tab).queryByTestId('net-error-layer')).toBeNull();
      expect(listOf(0).props.data).toHaveLength(3);
    },
  );
});

test('an empty word book shows its two lines; an empty category its own text', async () => {
  dispatch('SET_CURR_CATE_ID', 6);
  // The undefined `learn_total` drops out of the JSON, so this also covers an answer without that
  // field.
  serve(6, wordPage([], { learn_total: undefined }));
  await openOldWordBank();
  expect(screen.getByText('您还没有添加生词哦\n快去学习吧')).toBeTruthy();
  // The neighbouring colour tab, built beside the word book, has no words either.
  expect(screen.getByText('还没有单词哦', { includeHiddenElements: true })).toBeTruthy();
});

test('under the cabin the seventh tab opens, clamped to the last; no categories: a spinner', async () => {
  // The stack with `hutMain` makes the screen want the seventh tab, index 6; with four categories
  // that is clamped to index 3, although the current category is still 1. Starting without
  // categories shows that the choice waits for them.
  dispatch('SET_TOPICS', []);
  dispatch('UPDATE_ROUTES', {
    routes: [
      { key: 'h', name: 'home' },
      { key: 'c', name: 'hutMain' },
    ],
  });
  await openOldWordBank();
  expect(screen.getByTestId('word-bank-tabs-loading')).toBeTruthy();
  await act(async () => {
    dispatch('SET_TOPICS', TOPICS);
    await settle();
  });
  expect(screen.getByTestId('word-bank-page-3')).toBeTruthy();
  expect(asked()).toContain('cate_id=6&page=1&size=18');
});

test('on a word-crash device every tab is a waterfall: 72 words load in two pages, then all is loaded', async () => {
  dispatch('UPDATE_API_SETTING', { word_crash_devices: JSON.stringify([DeviceInfo.getModel()]) });
  // The waterfall asks for page 1 once, unlike the plain list, so one answer is queued.
  serve(1, wordPage(words(1, 36, { is_new: true }), { total: 72 }));
  await openOldWordBank();
  const page = screen.getByTestId('word-bank-page-0');
  expect(within(page).getByTestId('waterfall-footer')).toHaveTextContent('');
  // After the refusal the footer stays blank and page 2 is asked again; 36 + 36 then reaches the
  // total of 72, and the footer reports the end without an empty third page.
  serve(1, { code: 500, msg: 'busy', data: null }, wordPage(words(37, 36), { total: 72 }));
  await reachEnd(listOf(0));
  expect(within(page).getByTestId('waterfall-footer')).toHaveTextContent('');
  await reachEnd(listOf(0));
  expect(within(page).getByTestId('waterfall-footer')).toHaveTextContent('已全部加载');
  expect(asked().filter(q => q.startsWith('cate_id=1&'))).toEqual([
    'cate_id=1&page=1&size=36',
    'cate_id=1&page=2&size=36',
    'cate_id=1&page=2&size=36',
  ]);

  // A card's side is kept in its row; taking out a learned word removes its card at once, pill lowered.
  await act(async () => {
    fireEvent.press(within(page).getByTestId('word-card-0'));
    await settleWithLists();
    // The card turns its face at half its flip: that switch lands inside this step, however slow the machine.
    await new Promise(resolve => setTimeout(resolve, DEFAULT_FLIP_MS));
  });
  expect(listOf(0).props.data[0].flipView).toBe('negative');
  backEnd.reply('POST /api/v2/learning/word/delete', ok());
  await act(async () => {
    fireEvent.press(within(page).getByTestId('word-book-button-1'));
    await settleWithLists();
  });
  // The word leaves the data without a reload, 72 - 1 = 71, and as it was a learned one the pill
  // goes from 30 to 29.
  expect(listOf(0).props.data).toHaveLength(71);
  expect(within(page).getByTestId('word-count-pill')).toHaveTextContent('已收集29个单词卡');
});

test('leaving after 5000 seconds reports them; a change of user splits the span', async () => {
  // The clock stands still unless the test moves it, while `setImmediate`, `nextTick` and
  // microtasks stay real so that promises and `settle` can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: 1_000_000 });
  serve(1, wordPage(words(1, 3)));
  const view = await openOldWordBank();
  // Times are set in milliseconds and as absolute values: 1,200,000 ms later the first user's span
  // is 1200 seconds.
  jest.setSystemTime(1_000_000 + 1200_000);
  await act(async () => {
    dispatch('UPDATE_USER', fakeSignedIn({ id: 78 }, 'tok2'));
    await settle();
  });
  jest.setSystemTime(1_000_000 + 1200_000 + 5000_000);
  // Unmounting closes the second span, which began at the change of user, so it counts 5000
  // seconds and not 6200.
  view.unmount();
  await act(settle);
  const records = backEnd.calls('POST /learning/user/action').map(call => call.body);
  expect(records).toEqual([
    { x_context: {}, x_duration: 1200, x_what: 'book_question', x_who: 77 },
    { x_context: {}, x_duration: 5000, x_what: 'book_question', x_who: 78 },
  ]);
});
