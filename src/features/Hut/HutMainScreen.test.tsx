/*
 * Mounts the whole cabin screen against a fake back end and checks which tab opens, which requests
 * that costs and what is drawn. A second group runs the useHutMainOwn hook in a small harness, for
 * the deletions and the player. Answers are queued by route before the screen opens, because its
 * first requests go out on mount. Navigation is a stub: open collects the listeners the screen
 * registers, and tests fire them by hand to leave or return. Timers are real, so a wait takes its
 * full time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PopView } from '@/components/modal/PopView/PopView';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { HutMainScreen, type HutMainScreenProps } from './HutMainScreen';
import { CARTOON_DELETE_EVENT_MS, HutMainTexts, useHutMainOwn, type HutMainOwn } from './useHutMainOwn';

/**
 * The default fills in for undefined only, so ok(null) really carries null, which the failure
 * table below relies on.
 */
const ok = (data: unknown = {}) => ({ code: 0, msg: 'success', data });
const READINGS = 'GET /learning/user/hut/gallery';
const SHELF = 'GET /learning/user/hut/bookshelf';
const CARTOON_DEL = 'POST /learning/cartoon/dubbing/del';
const CHAT_SETTING = 'GET /learning/chat/setting';
const CHAT_DEL = 'DELETE /learning/chat/user-speaking-dialog/delete';

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.spyOn(toast, 'smile').mockImplementation(() => undefined);
});
// Also puts setTimeout back when a test fails before it reaches its own mockRestore.
afterEach(() => jest.restoreAllMocks());

/**
 * Passes real time inside act, so state changes made by timers meanwhile are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
};

/**
 * Kept outside open so that a test can fire blur or focus later. Each open that registers a name
 * replaces its entry.
 */
const listeners: Record<string, () => void> = {};

/**
 * The id is the route parameter that picks the first tab; leaving it out opens the screen without
 * a choice.
 */
async function open(id?: number) {
  const registered: Record<string, (() => void)[]> = {};
  const props = {
    navigation: {
      goBack: jest.fn(),
      // The tabs listen beside the screen: each name calls every listener it was given.
      addListener: jest.fn((name: string, listener: () => void) => {
        // The lists belong to one call of open, so listeners of an earlier mount are not called
        // again.
        const all = (registered[name] ??= []);
        all.push(listener);
        listeners[name] = () => all.forEach(each => each());
        return () => undefined;
      }),
    },
    route: { key: 'hutMain', name: 'hutMain', params: { id } },
  } as unknown as HutMainScreenProps;
  const view = renderWithProviders(<HutMainScreen {...props} />);
  await act(settle);
  return view;
}

test('opening on the works builds only its page and loads only the works; the shelf loads when first shown', async () => {
  backEnd.reply(READINGS, ok({ gallery_num: 23, galleries: [{ id: 1 }] }));
  // Queued although the works open first: the shelf must not ask for it until its tab is pressed.
  backEnd.reply(SHELF, ok({ book_num: 12, books: [{ book_id: 1, created: '2024/03/05' }] }));
  await open(2);
  expect(screen.getByTestId('hut-page-gallery')).toBeTruthy();
  // Hidden pages are included in the search, so null means that a page was not built at all, not
  // merely that it is off screen.
  expect(
    ['shelf', 'word', 'cartoons'].map(key => screen.queryByTestId(`hut-page-${key}`, { includeHiddenElements: true })),
  ).toEqual([null, null, null]);
  // Beside the readings only the works tab's own chat setting is asked.
  expect(backEnd.routes()).toEqual([CHAT_SETTING, READINGS]);
  // The badge follows the total in the answer, 23, not the single item in its list.
  expect(screen.getByTestId('hut-total')).toHaveTextContent('23 books');
  await press(screen.getByTestId('hut-tab-0'));
  expect(screen.getByTestId('hut-page-shelf')).toBeTruthy();
  expect(screen.getByTestId('hut-total')).toHaveTextContent('12 books');
  // Back to a loaded tab: nothing asked, the badge renewed, both pages kept.
  await press(screen.getByTestId('hut-tab-2'));
  expect(backEnd.routes()).toEqual([CHAT_SETTING, READINGS, SHELF]);
  expect(screen.getByTestId('hut-total')).toHaveTextContent('23 books');
  // The shelf page is kept, off screen (hidden from touch readers).
  expect(screen.getByTestId('hut-page-shelf', { includeHiddenElements: true })).toBeTruthy();
});

test('a swipe changes the tab as a tap on its label does', async () => {
  backEnd.reply(READINGS, ok({ gallery_num: 23, galleries: [{ id: 1 }] }));
  backEnd.reply(
    'GET /learning/book/favorite/list',
    ok({ book_num: 21, books: [{ book_id: 1, add_date: '3/5/2024' }] }),
  );
  await open(2);
  // Plays a whole gesture, from began to end, on the left-swipe handler. From tab 2 it leads to
  // tab 3, whose book_num of 21 becomes the badge.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pager-swipe-left'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await settle();
  });
  expect(screen.getByTestId('hut-page-cartoons')).toBeTruthy();
  expect(screen.getByTestId('hut-total')).toHaveTextContent('21 books');
});

const FAVOURITE_BOOKS = 'GET /learning/book/favorite/list';
const WORDS = 'GET /learning/word-checkpoint/checkpoint-word';
/** Each tab's first list: the tab, its call, a page with one item, the item it draws, its empty state. */
const FIRST_LISTS: [string, number, string, unknown, string, string][] = [
  [
    'shelf',
    0,
    SHELF,
    ok({ book_num: 1, books: [{ book_id: 41, title: 'Pip', source: 2, created: '2024/03/05' }] }),
    'hut-book-41',
    'hut-shelf-empty',
  ],
  ['word book', 1, WORDS, ok({ total: 1, word_list: [{ id: 7, word: 'cat' }] }), 'hut-word-0', 'hut-words-empty'],
  ['readings', 2, READINGS, ok({ gallery_num: 1, galleries: [{ id: 1 }] }), 'hut-reading-card', 'hut-works-empty'],
  [
    'favourite books',
    3,
    FAVOURITE_BOOKS,
    ok({ book_num: 1, books: [{ book_id: 42, add_date: '3/5/2024' }] }),
    'hut-favourite-delete-42',
    'hut-favourites-empty',
  ],
];
/**
 * A true empty answer still holds its list, with no items in it. An answer without the list, as
 * ok({}) gives, counts as a failed load instead.
 */
const EMPTY_PAGES: Record<string, unknown> = {
  [SHELF]: ok({ book_num: 0, books: [] }),
  [WORDS]: ok({ total: 0, word_list: [] }),
  [READINGS]: ok({ gallery_num: 0, galleries: [] }),
  [FAVOURITE_BOOKS]: ok({ book_num: 0, books: [] }),
};

// Four lists with four kinds of failure give sixteen cases, and each list also gets one case of a
// true empty answer.
describe.each(FIRST_LISTS)('the %s', (_name, tab, route, page, item, empty) => {
  test.each([
    ['a failed call', FAIL],
    ['data null', ok(null)],
    ['data of the wrong type', ok('not a record')],
    ['data without its list', ok({})],
  ])('%s: the load-failed layer, not the empty state; its retry draws the list', async (_kind, failure) => {
    // The word book's tab asks for its first page beside the data hook: both answers fail.
    backEnd.reply(route, ...Array<unknown>(route === WORDS ? 2 : 1).fill(failure));
    await open(tab);
    expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
    // A failed load must not look like a cabin with nothing in it.
    expect(screen.queryByTestId(empty)).toBeNull();
    // One good answer is queued for the retry, for the word book too, although its first load took
    // two.
    backEnd.reply(route, page);
    await press(screen.getByTestId('net-error-retry'));
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getAllByTestId(item).length).toBeGreaterThan(0);
  });

  test('a true empty list: the empty state, no failure', async () => {
    backEnd.reply(route, ...Array<unknown>(route === WORDS ? 2 : 1).fill(EMPTY_PAGES[route]));
    await open(tab);
    expect(screen.getByTestId(empty)).toBeTruthy();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
  });
});

// Without an id, or with one outside 0 to 3 such as 9, the screen falls back to the shelf.
test.each([
  [undefined, 'shelf'],
  [9, 'shelf'],
  [1, 'word'],
  [3, 'cartoons'],
])('opening with id %p starts on the %s tab', async (id, key) => {
  await open(id);
  expect(screen.getByTestId(`hut-page-${key}`)).toBeTruthy();
});

/** The screen's own operations, with their confirmation drawn as the screen draws it. */
function own() {
  // A box written at each drawing, so the test reaches the hook's latest result from outside the
  // component.
  const current: { value?: HutMainOwn } = {};
  function Harness() {
    current.value = useHutMainOwn();
    return <PopView data={current.value.confirmation} />;
  }
  const view = renderWithProviders(<Harness />);
  // A function rather than a value: each call reads the latest drawing, where operations
  // destructured once would go stale after a state change.
  const ops = () => (current.value as HutMainOwn).operations;
  const player = () => (current.value as HutMainOwn).player;
  return { view, ops, player, draw: () => undefined };
}
/**
 * Collects the ids the event carries. The bus outlives a test, so each user calls remove at the
 * end, or its listener would go on hearing later tests.
 */
const cartoonEvents = () => {
  const heard: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.GALLEARY_CARTOON_DELETE, id => heard.push(id));
  return { heard, remove: () => subscription.remove() };
};

// The event's 10 ms wait, stretched for the tests that look inside it, so a busy machine cannot step over it.
const STRETCHED_MS = 1000;
function stretchDeleteWait() {
  // Taken before the spy is installed; calling global.setTimeout inside the mock would call the
  // mock itself without end. Only a delay equal to the event's own is stretched, 10 ms to 1000,
  // while one of 50 ms passes unchanged.
  const schedule = global.setTimeout;
  return jest
    .spyOn(global, 'setTimeout')
    .mockImplementation(((run: () => void, ms?: number) =>
      schedule(run, ms === CARTOON_DELETE_EVENT_MS ? STRETCHED_MS : ms)) as unknown as typeof setTimeout);
}

describe('deleting a cartoon dubbing', () => {
  test('"取消" sends nothing; "确定" sends one deletion and, 10 ms after its success, the event with the id as it came', async () => {
    // Installed before the deletion, because the delay is fixed at the moment the timer is set.
    const stretched = stretchDeleteWait();
    const events = cartoonEvents();
    const { ops } = own();
    // This only opens the confirmation; the request waits for the press on "确定".
    act(() => ops().deleteCartoon({ id: 12 }));
    expect(screen.getByText(HutMainTexts.deleteCartoon)).toBeTruthy();
    // Without a close button the dialog can be left only through its two answers.
    expect(screen.queryByTestId('pop-view-close')).toBeNull();
    await press(screen.getByText('取消'));
    expect(screen.queryByText(HutMainTexts.deleteCartoon)).toBeNull();
    expect(backEnd.calls(CARTOON_DEL)).toHaveLength(0);

    // Queued after the cancelled round, which has just been shown to send nothing, so this answer
    // belongs to the confirmed one.
    backEnd.reply(CARTOON_DEL, ok());
    act(() => ops().deleteCartoon({ id: 12 }));
    await press(screen.getByText('确定'));
    expect(screen.queryByText(HutMainTexts.deleteCartoon)).toBeNull();
    // The request carries the id as text, '12', while the event further down carries the number 12
    // it was given.
    expect(backEnd.calls(CARTOON_DEL).map(call => call.body)).toEqual([{ id: '12' }]);
    expect(journal.actions).toContainEqual(
      expect.objectContaining({ type: 'UPLOAD_TD', payload: { eventName: 'HUT_GALLERY_0105' } }),
    );
    // The answer is in: the event waits its (stretched) 10 ms.
    expect(events.heard).toEqual([]);
    // Goes 100 ms beyond the stretched delay. The wait asks for 1100 ms, not 10, so the spy leaves
    // it alone.
    await wait(STRETCHED_MS + 100);
    stretched.mockRestore();
    expect(events.heard).toEqual([12]);
    events.remove();
  });

  test.each([
    ['a refusal', { code: 100201, msg: '不行', data: null }],
    ['a failed call', FAIL],
  ])('%s sends no event', async (_, reply) => {
    const events = cartoonEvents();
    backEnd.reply(CARTOON_DEL, reply);
    const { ops } = own();
    act(() => ops().deleteCartoon({ id: 12 }));
    await press(screen.getByText('确定'));
    // Five times the event's normal 10 ms, so an event sent by mistake would have been heard by
    // now.
    await wait(50);
    expect(events.heard).toEqual([]);
    events.remove();
  });

  test('leaving during the 10 ms wait sends no event', async () => {
    const stretched = stretchDeleteWait();
    const events = cartoonEvents();
    backEnd.reply(CARTOON_DEL, ok());
    const { view, ops } = own();
    act(() => ops().deleteCartoon({ id: 12 }));
    await press(screen.getByText('确定'));
    // Falls after the answer and before the stretched timer ends, the gap that would be too short
    // to hit reliably at 10 ms.
    view.unmount();
    // Waits past the moment the event was due, which shows that it was dropped and not just late.
    await wait(STRETCHED_MS + 100);
    stretched.mockRestore();
    expect(events.heard).toEqual([]);
    events.remove();
  });
});

test.each([
  ['a success', ok(), true],
  ['a refusal', { code: 100201, msg: '不行', data: null }, false],
])('deleting a dialogue work: %s', async (_, reply, deleted) => {
  const heard: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.GALLEARY_CHATS_DELETE, id => heard.push(id));
  backEnd.reply(CHAT_DEL, reply);
  const { ops } = own();
  // No confirmation is drawn or pressed here: the call itself sends the request, and the event is
  // heard without a further wait.
  await act(async () => {
    ops().deleteChats({ id: 3101 });
    await settle();
  });
  // The id travels in the query string of the DELETE, so the whole address is compared, not a
  // body.
  expect(backEnd.sent()).toEqual([expect.stringContaining('/chat/user-speaking-dialog/delete?id=3101')]);
  // The event and the toast go together: both on success, neither on a refusal.
  expect(heard).toEqual(deleted ? [3101] : []);
  expect(toast.smile).toHaveBeenCalledTimes(deleted ? 1 : 0);
  subscription.remove();
});

test('the player: another dubbing replaces the record, closing keeps it for the next opening', () => {
  const { ops, player } = own();
  const first = { audio: 'https://m/', video: 'a.mp4', sentence: [] };
  const second = { audio: 'https://m/', video: 'b.mp4', sentence: [] };
  act(() => ops().shouldShowVideo({ isShow: true, videoData: first }));
  expect(player()).toEqual({ shown: true, video: first });
  // Closing passes an empty record, which must not overwrite the kept one; only shown changes.
  act(() => ops().shouldShowVideo({ isShow: false, videoData: {} }));
  expect(player()).toEqual({ shown: false, video: first });
  act(() => ops().shouldShowVideo({ isShow: true, videoData: second }));
  expect(player()).toEqual({ shown: true, video: second });
});

test('a cartoon dubbing of the works plays over the tabs, and leaving the cabin ends it', async () => {
  // The works tab starts on the readings, so they need an answer before the menu can move on to
  // the dubbings.
  backEnd.reply(READINGS, ok({ gallery_num: 1, galleries: [{ id: 1 }] }));
  backEnd.reply(
    'GET /learning/cartoon/dubbing/list',
    ok({ image: 'h/', video: 'h/', total: 1, dubbing_list: [{ id: 12 }] }),
  );
  backEnd.reply(
    'GET /learning/cartoon/dubbing/detail',
    ok({ audio: 'https://m/', dubbing: { save_path: 'v.webm', cartoon_sentence: [] } }),
  );
  await open(2);
  await press(screen.getByTestId('hut-works-menu-2'));
  await press(screen.getByTestId('hut-cartoon-card'));
  expect(screen.getByTestId('video').props.source).toEqual({ uri: 'https://m/v.webm' });
  // The screen stays mounted, so it is the blur alone that takes the player away.
  act(() => listeners.blur());
  expect(screen.queryByTestId('dub-video-modal')).toBeNull();
});

test('the shelf, the word book and the favourites draw their pages from the one data source', async () => {
  backEnd.reply(SHELF, ok({ book_num: 1, books: [{ book_id: 41, title: 'Pip', source: 2, created: '2024/03/05' }] }));
  // The hook and the tab each load page 1 when the tab is first shown.
  const wordPage = ok({
    total: 1,
    word_list: [{ id: 7, word: 'cat', is_new: true }],
    hosts: { image: 'i/', audio: 'a/' },
  });
  // Six copies of the same page are more than the first loads take, so the reload on return finds
  // an answer too.
  backEnd.reply('GET /learning/word-checkpoint/checkpoint-word', ...Array<unknown>(6).fill(wordPage));
  backEnd.reply(
    'GET /learning/book/favorite/list',
    ok({ book_num: 1, books: [{ book_id: 42, add_date: '3/5/2024' }] }),
  );
  await open(0);
  expect(screen.getByTestId('hut-book-41')).toBeTruthy();
  expect(screen.getByText('自然拼读')).toBeTruthy();
  await press(screen.getByTestId('hut-tab-1'));
  expect(screen.getByText('cat')).toBeTruthy();
  await press(screen.getByTestId('hut-tab-3'));
  expect(screen.getByTestId('hut-favourite-delete-42')).toBeTruthy();
  // The word book reloads on a return to the cabin, heard through the screen's navigation.
  await press(screen.getByTestId('hut-tab-1'));
  // Counted just before leaving, so the check does not depend on how many loads the earlier visits
  // took.
  const words = backEnd.calls('GET /learning/word-checkpoint/checkpoint-word').length;
  // Blur comes before focus, as on a real trip away from the cabin and back.
  await act(async () => {
    listeners.blur();
    listeners.focus();
    await settle();
  });
  // Exactly one more: the return is answered by a single reload, not by one from the hook and
  // another from the tab.
  expect(backEnd.calls('GET /learning/word-checkpoint/checkpoint-word')).toHaveLength(words + 1);
});
