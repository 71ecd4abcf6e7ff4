/*
 * Drives the cabin's data hook against a simulated back end and the real store, and checks its
 * lists, totals, badge text, requests and loading layer. Answers are queued per route before
 * `mount`, because mounting already asks for the starting tab's first page. Tests then call
 * operations through `run` or send bus events, and read the outcome from `state`, `asked` and the
 * journal of store actions. Store, journal and back end are shared by the tests, so they are reset
 * before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { hutMainReducer, initialHutMainState, useHutMainData, type HutMainAction } from './useHutMainData';

/**
 * The method and path form the key under which answers are queued; `asked` takes the part after
 * the space to find the calls.
 */
const SHELF = 'GET /learning/user/hut/bookshelf';
const WORDS = 'GET /learning/word-checkpoint/checkpoint-word';
const READINGS = 'GET /learning/user/hut/gallery';
const CHATS = 'GET /learning/chat/user-speaking-dialog/list';
const CARTOONS = 'GET /learning/cartoon/dubbing/list';
const SHOWS = 'GET /learning/user/hut/bookDubbing';
const FAVOURITE_BOOKS = 'GET /learning/book/favorite/list';
const FAVOURITE_CARTOONS = 'GET /learning/cartoon/favorite/list';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * An answer that arrives but carries a non-zero code and null data, so the refusal has to be
 * recognised from the body.
 */
const BUSY = { code: 1, msg: '系统繁忙', data: null };
/**
 * The second argument is a count, not an end: `range(21, 5)` gives 21 to 25.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const items = (from: number, n: number) => range(from, n).map(id => ({ id }));
/**
 * Both date fields get the same text, so the rows serve the shelf and the favourites alike. One
 * shared date puts all rows in a single group, which is why tests can read the whole list at
 * `[0][1]`.
 */
const books = (from: number, n: number, created = '2024/03/05') =>
  range(from, n).map(book_id => ({ book_id, created, add_date: created }));

/** The query of every call to a route, in order. */
const asked = (route: string) => {
  // Matches on the path without its `/api/v1` prefix. Query values come back as strings, so
  // expectations say '1' and not 1.
  const path = route.split(' ')[1];
  return backEnd.fetch.mock.calls
    .map(([url]) => new URL(url))
    .filter((url: URL) => url.pathname.replace('/api/v1', '') === path)
    .map((url: URL) => Object.fromEntries(url.searchParams.entries()));
};
/**
 * The layer's shows and hides in the order they were dispatched, which reveals a surplus hide that
 * the final store value would not.
 */
const loadingShown = () =>
  journal.actions.filter(a => a.type === 'SET_LOADING').map(a => (a.payload as { visible: boolean }).visible);

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

async function mount(id = 0) {
  // The hook's calls go through the request hook, which sends on the store of the screen's provider.
  const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store, children });
  // `result.current` is a pair: the state first, the operations second.
  const hook = renderHook(() => useHutMainData({ id }), { wrapper });
  // Lets the first-page request of the starting tab finish, so a test begins from a loaded list
  // unless it has held that answer back.
  await act(settle);
  return hook;
}
type Hook = Awaited<ReturnType<typeof mount>>;
const run = async (hook: Hook, call: (ops: Hook['result']['current'][1]) => void) => {
  await act(async () => {
    // The operations are read at call time, so each call uses those of the latest render. Settling
    // inside `act` applies the answers before the test reads the state.
    call(hook.result.current[1]);
    await settle();
  });
};
const state = (hook: Hook) => hook.result.current[0];

describe('paging by total', () => {
  // Pages hold 20 rows, and the end is judged by page times 20 against the total. After page 2, 40
  // is not above 45, so the flag stays false; after page 3, 60 is above it and "more" stops
  // asking.
  test('total 45: "more" loads pages 2 and 3, the flag turns with page 3 and a fourth "more" sends nothing', async () => {
    backEnd.reply(
      CARTOONS,
      ok({ total: 45, dubbing_list: items(1, 20), image: 'ci/', video: 'cv/' }),
      ok({ total: 45, dubbing_list: items(21, 20), image: 'ci/', video: 'cv/' }),
      ok({ total: 45, dubbing_list: items(41, 5), image: 'ci/', video: 'cv/' }),
    );
    const hook = await mount(2);
    // Mounting on the works tab asks for the readings, so the first page of the cartoons has to be
    // requested here.
    await run(hook, ops => ops.fetchGalleryCartoons('first'));
    await run(hook, ops => ops.fetchGalleryCartoons('more'));
    expect(state(hook).galleryCartoonsLoadOver).toBe(false);
    await run(hook, ops => ops.fetchGalleryCartoons('more'));
    expect(state(hook).galleryCartoonsLoadOver).toBe(true);
    await run(hook, ops => ops.fetchGalleryCartoons('more'));
    expect(asked(CARTOONS).map(q => q.page)).toEqual(['1', '2', '3']);
    expect(state(hook).galleryCartoons).toHaveLength(45);
    expect(state(hook).galleryCartoonImage).toBe('ci/');
  });

  // A total that is an exact multiple of the page size: after page 2, 40 is not above 40, so one
  // further page is asked although no rows remain.
  test.each([
    ['the bookshelf', 0, SHELF, 'book_num', 'books', (from: number, n: number) => books(from, n)],
    ['the favourite books', 3, FAVOURITE_BOOKS, 'book_num', 'books', (from: number, n: number) => books(from, n)],
  ])(
    'total 40 on %s: page 3 is asked, comes back empty and changes no list',
    async (_, tab, route, total, list, make) => {
      backEnd.reply(
        route,
        ok({ [total]: 40, [list]: make(1, 20) }),
        ok({ [total]: 40, [list]: make(21, 20) }),
        ok({ [total]: 40, [list]: [] }),
      );
      const hook = await mount(tab);
      const more = (ops: Hook['result']['current'][1]) =>
        tab === 0 ? ops.fetchMoreShelfData() : ops.fetchCollectShelf('more');
      await run(hook, more);
      const before = tab === 0 ? state(hook).shelfData : state(hook).collectBooks;
      await run(hook, more);
      expect(asked(route).map(q => q.page)).toEqual(['1', '2', '3']);
      // `toBe` compares the array itself: an empty page must hand back the same list object, not
      // an equal copy.
      expect(tab === 0 ? state(hook).shelfData : state(hook).collectBooks).toBe(before);
      expect(before[0][1]).toHaveLength(40);
      await run(hook, more);
      // With page 3 counted, 60 is above 40, so this last "more" sends nothing.
      expect(asked(route)).toHaveLength(3);
    },
  );

  test('total 40 on the readings: the flag is false after two pages and true after the empty third', async () => {
    backEnd.reply(
      READINGS,
      ok({ gallery_num: 40, galleries: items(1, 20) }),
      ok({ gallery_num: 40, galleries: items(21, 20) }),
      ok({ gallery_num: 40, galleries: [] }),
    );
    const hook = await mount(2);
    await run(hook, ops => ops.fetchGalleryBook('more'));
    expect(state(hook).galleryBooksLoadOver).toBe(false);
    await run(hook, ops => ops.fetchGalleryBook('more'));
    expect(state(hook)).toMatchObject({ galleryBooksLoadOver: true, totalText: '40 books' });
    expect(state(hook).galleryBooks).toHaveLength(40);
  });

  // The first page already passes the end, since 20 is above 0.
  test('total 0: the list shows empty, the flag is true and "more" sends nothing', async () => {
    backEnd.reply(WORDS, ok({ total: 0, word_list: [], hosts: {} }));
    const hook = await mount(1);
    await run(hook, ops => ops.fetchWords('more'));
    expect(asked(WORDS)).toHaveLength(1);
    expect(state(hook)).toMatchObject({ wordData: [], wordsLoadOver: true, totalText: '0 words' });
  });
});

test('the bookshelf: page 1 as it comes, a later page without its repeats, grouped by date', async () => {
  // The total of 25 exceeds one page of 20, so page 2 may be asked even though the first answer
  // brings just four rows.
  backEnd.reply(
    SHELF,
    ok({
      book_num: 25,
      books: [
        { book_id: 1, created: 'A' },
        { book_id: 1, created: 'A' },
        { book_id: 2, created: 'B' },
        { book_id: 3, created: 'A' },
      ],
    }),
    ok({
      book_num: 25,
      books: [
        { book_id: 2, created: 'B' },
        { book_id: 4, created: 'C' },
        { book_id: 5, created: 'A' },
      ],
    }),
  );
  const hook = await mount(0);
  expect(asked(SHELF)).toEqual([{ state: '1', page: '1', count: '20' }]);
  await run(hook, ops => ops.fetchMoreShelfData());
  // Book 1 stays doubled because page 1 is not filtered. From page 2, book 2 is dropped as already
  // held, book 5 joins the existing group A, and book 4 opens group C after the groups already
  // there.
  expect(state(hook).shelfData.map(([date, list]) => [date, list.map(b => b.book_id)])).toEqual([
    ['A', [1, 1, 3, 5]],
    ['B', [2]],
    ['C', [4]],
  ]);
  expect(state(hook).totalText).toBe('25 books');
});

test('the word book with total 25: the badge, the sort read at the request, page 2 and the flag', async () => {
  // The second answer claims a total of 99 on purpose. If it were taken over, 40 would not be
  // above 99 and the list would still count as unfinished; with the first total of 25 it is
  // finished.
  backEnd.reply(
    WORDS,
    ok({ total: 25, word_list: items(1, 20), hosts: { audio: 'a/', image: 'i/' } }),
    ok({ total: 99, word_list: items(21, 5), hosts: { audio: 'other/' } }),
  );
  const hook = await mount(1);
  expect(state(hook)).toMatchObject({ totalText: '25 words', wordsLoadOver: false, wordHosts: { audio: 'a/' } });
  // The order changes between two pages. Page 2 is sent with the new value, so the sort comes from
  // the store at the moment of the request and not from the first page.
  dispatch('SET_HUT_WORD_SORT', 'desc');
  await run(hook, ops => ops.fetchWords('more'));
  expect(asked(WORDS)).toEqual([
    { page: '1', cate_id: '6', size: '20', sort: 'asc' },
    { page: '2', cate_id: '6', size: '20', sort: 'desc' },
  ]);
  // Only the first page sets the total, the hosts and the badge.
  expect(state(hook)).toMatchObject({ totalText: '25 words', wordsLoadOver: true, wordHosts: { audio: 'a/' } });
  expect(state(hook).wordData).toHaveLength(25);
  // Puts the order back to the 'asc' that the first request of this test was sent with.
  dispatch('SET_HUT_WORD_SORT', 'asc');
});

// All tabs share one badge text. A first answer writes it, and so does a return to a loaded list,
// whose stored total is shown again.
test('the badge follows the tab changes and the selectors, the last write winning', async () => {
  backEnd.reply(SHELF, ok({ book_num: 12, books: books(1, 12) }));
  backEnd.reply(READINGS, ok({ gallery_num: 23, galleries: items(1, 20) }));
  backEnd.reply(CARTOONS, ok({ total: 3, dubbing_list: items(1, 3) }));
  backEnd.reply(FAVOURITE_BOOKS, ok({ book_num: 21, books: books(1, 20) }));
  backEnd.reply(FAVOURITE_CARTOONS, ok({ total: 2, cartoon_list: items(1, 2), image: 'fi/' }));
  const hook = await mount(0);
  expect(state(hook).totalText).toBe('12 books');
  await run(hook, ops => ops.onTabIndexChange(2));
  expect(state(hook).totalText).toBe('23 books');
  await run(hook, ops => ops.onGalleryLeftIndexChange(2));
  expect(state(hook).totalText).toBe('3 cartoons');
  await run(hook, ops => ops.onTabIndexChange(3));
  expect(state(hook).totalText).toBe('21 books');
  await run(hook, ops => ops.onCollectLeftIndexChange(1));
  expect(state(hook)).toMatchObject({ totalText: '2 cartoons', collectCartoonImage: 'fi/' });
  await run(hook, ops => ops.onTabIndexChange(0));
  expect(state(hook).totalText).toBe('12 books');
  // The shelf holds books: the tab change does not ask for it again.
  expect(asked(SHELF)).toHaveLength(1);
});

// The tab change and the left selector are independent: entering the works asks for the readings
// if they are not loaded, whichever list is selected.
test('switching to the works while they show the cartoon dubbings asks for the readings and shows the cartoon count', async () => {
  backEnd.reply(CARTOONS, ok({ total: 3, dubbing_list: items(1, 3) }));
  backEnd.reply(READINGS, ok({ gallery_num: 23, galleries: items(1, 20) }));
  const hook = await mount(1);
  await run(hook, ops => ops.onGalleryLeftIndexChange(2));
  // Moving the selector while the words are the current tab records the choice but requests
  // nothing.
  expect(asked(CARTOONS)).toHaveLength(0);
  await run(hook, ops => ops.fetchGalleryCartoons('first'));
  await run(hook, ops => ops.onTabIndexChange(2));
  expect(asked(READINGS)).toEqual([{ page: '1', size: '20', count: '20' }]);
  // The readings' total of 23 does not take over the badge, because the cartoons are the selected
  // list.
  expect(state(hook).totalText).toBe('3 cartoons');
});

describe('deletions', () => {
  test.each([
    ['a reading', READINGS, 'gallery_num', 'galleries', 'fetchGalleryBook', 'galleryBooks', 0, '24 books'],
    [
      'a cartoon dubbing',
      CARTOONS,
      'total',
      'dubbing_list',
      'fetchGalleryCartoons',
      'galleryCartoons',
      2,
      '2 cartoons',
    ],
    ['a show', SHOWS, 'total', 'list', 'fetchGalleryPic', 'galleryPic', 3, '2 books'],
  ] as const)('%s: removed locally, the total and badge one lower, nothing sent', async (...row) => {
    const [, route, totalField, listField, fetch, field, selector, badge] = row;
    backEnd.reply(route, ok({ [totalField]: 4, [listField]: items(1, 4) }));
    const hook = await mount(2);
    await run(hook, ops => ops.onGalleryLeftIndexChange(selector));
    // Counted after the lists have loaded, so the deletions below must leave the number unchanged.
    const calls = backEnd.calls().length;
    // The second argument is the id to remove. With it given, even 'first' edits the local list
    // instead of asking for page 1.
    await run(hook, ops => ops[fetch]('first', 2));
    expect(state(hook)[field].map(item => item.id)).toEqual([1, 3, 4]);
    // An id that matches nothing still lowers the total.
    await run(hook, ops => ops[fetch]('normal', 99));
    expect(state(hook)[field]).toHaveLength(3);
    // The row supplies just the noun of the badge. The number is replaced by 2, since the total of
    // 4 falls once for id 2 and once more for the unmatched 99.
    expect(state(hook).totalText).toBe(badge.replace(/^\d+/, '2'));
    expect(backEnd.calls()).toHaveLength(calls);
  });

  // Source type 0 covers all dialogues, so an empty list there means there are none and the
  // selector may go. Under type 2 other sources may still have some, so the flag stays true and
  // the selector remains available to leave the filter.
  test.each([
    [2, true],
    [0, false],
  ])('the last dialogue deleted with source type %s: the filter stays %s', async (sourceType, haveData) => {
    backEnd.reply(CHATS, ok({ total: 1, list: items(8, 1), host: { base: 'https://b/' } }));
    const hook = await mount(2);
    // The -1 fills the place of the id to delete and removes nothing; it is there so that the
    // source type can be passed as the third argument.
    await run(hook, ops => ops.fetchGalleryChats('first', -1, sourceType));
    await act(async () => {
      eventBus.sendEvent(AppEvents.GALLEARY_CHATS_DELETE, 8);
      await settle();
    });
    expect(state(hook)).toMatchObject({
      galleryChats: [],
      galleryChatsSourceType: sourceType,
      galleryChatsHaveData: haveData,
      galleryChatsImage: { base: 'https://b/' },
      galleryChatsLoadOver: true,
    });
  });

  test('the only favourite book removed while on page 2 leaves an empty list', async () => {
    backEnd.reply(
      FAVOURITE_BOOKS,
      ok({ book_num: 21, books: books(1, 20, '2024/3/1') }),
      ok({ book_num: 21, books: books(21, 1, '2024/2/1') }),
    );
    const hook = await mount(3);
    await run(hook, ops => ops.fetchCollectShelf('more'));
    await run(hook, ops => ops.fetchCollectShelf('normal', 21));
    // Book 21 was alone under 2024/2/1, so its group goes with it; an empty group would leave a
    // date heading without books.
    expect(state(hook).collectBooks.map(([date]) => date)).toEqual(['2024/3/1']);
    expect(state(hook).totalText).toBe('20 books');
    // Removes the remaining 20 one at a time, taking the total from 20 to 0. Page 2 was already
    // loaded, and the list must still end empty rather than keep an empty group.
    for (let id = 1; id <= 20; id += 1) {
      await run(hook, ops => ops.fetchCollectShelf('normal', id));
    }
    expect(state(hook)).toMatchObject({ collectBooks: [], totalText: '0 books' });
  });

  test('the cartoon and show deletion events', async () => {
    backEnd.reply(CARTOONS, ok({ total: 2, dubbing_list: items(1, 2) }));
    backEnd.reply(SHOWS, ok({ total: 2, list: items(5, 2), hosts: { image: 'i/', video: 'v/' } }));
    const hook = await mount(2);
    await run(hook, ops => ops.fetchGalleryCartoons('first'));
    await run(hook, ops => ops.fetchGalleryPic('first'));
    await act(async () => {
      // No dubbing has the id 12, so this event removes no row; the next one removes id 1.
      eventBus.sendEvent(AppEvents.GALLEARY_CARTOON_DELETE, 12);
      eventBus.sendEvent(AppEvents.GALLEARY_CARTOON_DELETE, 1);
      eventBus.sendEvent(AppEvents.GALLEARY_PIC_DELETE, 6);
      await settle();
    });
    expect(state(hook).galleryCartoons).toEqual([{ id: 2 }]);
    expect(state(hook)).toMatchObject({ galleryPic: [{ id: 5 }], galleryPicImage: 'i/', galleryPicVideo: 'v/' });
  });
});

test('a new source type shows at once and page 1 is asked with it', async () => {
  // Keeps the answer back until `held` is called, so the state can be examined while the request
  // is still open.
  const held = backEnd.hold(CHATS);
  const hook = await mount(2);
  // A plain `act` without settling: the new type must be in the state before any answer arrives.
  act(() => hook.result.current[1].onGalleryChatsSourceTypeUpdate(1));
  expect(state(hook).galleryChatsSourceType).toBe(1);
  await act(settle);
  expect(asked(CHATS)).toEqual([{ page: '1', size: '20', source_type: '1' }]);
  await act(async () => {
    held(ok({ total: 0, list: [] }));
    await settle();
  });
  // An empty answer under a non-zero source type still counts as having data, so the selector
  // stays. The badge speaks of books because the left selector was not moved from the readings.
  expect(state(hook)).toMatchObject({ galleryChatsHaveData: true, totalText: '0 books' });
});

test("the navigator's shelf reload asks the current page only while the shelf is the tab", async () => {
  backEnd.reply(SHELF, ok({ book_num: 30, books: books(1, 20) }), ok({ book_num: 30, books: books(21, 10) }));
  const hook = await mount(0);
  await run(hook, ops => ops.fetchMoreShelfData());
  await act(async () => {
    eventBus.sendEvent(AppEvents.HUT_SHELF_RELOAD);
    await settle();
  });
  // The reload repeats page 2, the page reached so far, and does not start again from page 1.
  expect(asked(SHELF).map(q => q.page)).toEqual(['1', '2', '2']);
  // Page 2 again is merged by book: no book twice.
  expect(state(hook).shelfData[0][1]).toHaveLength(30);
  await run(hook, ops => ops.onTabIndexChange(1));
  await act(async () => {
    eventBus.sendEvent(AppEvents.HUT_SHELF_RELOAD);
    await settle();
  });
  // The second event comes while the words are shown and must add no request to the three already
  // made.
  expect(asked(SHELF)).toHaveLength(3);
});

test('a word-book change while the shelf is shown reloads the words and the badge shows their count', async () => {
  backEnd.reply(SHELF, ok({ book_num: 12, books: books(1, 12) }));
  backEnd.reply(WORDS, ok({ total: 35, word_list: items(1, 20), hosts: {} }));
  const hook = await mount(0);
  await act(async () => {
    // Unlike the shelf reload, this event is acted on while another tab is shown, and its answer
    // also writes the badge.
    eventBus.sendEvent(AppEvents.NEW_WORDS_STATUS_CHANGE, { id: 3, is_new: false });
    await settle();
  });
  expect(asked(WORDS)).toHaveLength(1);
  expect(state(hook)).toMatchObject({ totalText: '35 words' });
  expect(state(hook).wordData).toHaveLength(20);
});

describe('failed and absent answers', () => {
  test.each([
    ['the shelf', 0, SHELF, 'shelfData', (n: number) => ok({ book_num: n, books: books(1, n) })],
    ['the word book', 1, WORDS, 'wordData', (n: number) => ok({ total: n, word_list: items(1, n) })],
    ['the favourite books', 3, FAVOURITE_BOOKS, 'collectBooks', (n: number) => ok({ book_num: n, books: books(1, n) })],
  ] as const)('%s keeps its list, total and badge', async (_, tab, route, field, page) => {
    // Answers are used in order: the first fills the list, and each of the three that follow fails
    // in a different way.
    backEnd.reply(route, page(3), FAIL, BUSY, { code: 100201, msg: '不行', data: null });
    const hook = await mount(tab);
    const before = state(hook);
    const reload = (ops: Hook['result']['current'][1]) =>
      tab === 0 ? ops.onTabIndexChange(0) : tab === 1 ? ops.fetchWords('first') : ops.fetchCollectShelf('first');
    for (let i = 0; i < 3; i += 1) {
      if (tab === 0) {
        await act(async () => {
          // The shelf is asked again through the event, since a change to its tab sends nothing
          // while it holds books.
          eventBus.sendEvent(AppEvents.HUT_SHELF_RELOAD);
          await settle();
        });
      } else {
        await run(hook, reload);
      }
    }
    // One request from mounting and three reloads, which proves that every failing answer was
    // really fetched.
    expect(asked(route)).toHaveLength(4);
    // The same object must remain, so a failure may not even rebuild the list with equal rows.
    expect(state(hook)[field]).toBe(before[field]);
    expect(state(hook).totalText).toBe(before.totalText);
  });

  test.each([
    ['the dialogues', 1, CHATS, 'galleryChats', ok({ total: 2, list: items(1, 2), host: { base: 'b/' } })],
    ['the cartoon dubbings', 2, CARTOONS, 'galleryCartoons', ok({ total: 2, dubbing_list: items(1, 2) })],
  ] as const)('%s keep their list and hosts', async (_, selector, route, field, first) => {
    // Both failing answers meet a request for page 1, the case where a list would otherwise be
    // replaced. It stays, unlike the readings and shows in the next table.
    backEnd.reply(route, first, FAIL, BUSY);
    const hook = await mount(2);
    await run(hook, ops => ops.onGalleryLeftIndexChange(selector));
    const before = state(hook);
    await run(hook, ops => (selector === 1 ? ops.fetchGalleryChats('first') : ops.fetchGalleryCartoons('first')));
    await run(hook, ops => (selector === 1 ? ops.fetchGalleryChats('first') : ops.fetchGalleryCartoons('first')));
    expect(state(hook)[field]).toBe(before[field]);
    expect(state(hook).totalText).toBe('2 ' + (selector === 1 ? 'dialogues' : 'cartoons'));
  });

  test.each([
    ['the readings', 0, READINGS, 'galleryBooks', 'galleryBooksLoadOver'],
    ['the shows', 3, SHOWS, 'galleryPic', 'galleryPicLoadOver'],
  ] as const)('%s take a failed answer as an empty page with total 0', async (_, selector, route, field, flag) => {
    // One answer carries the field names of both lists, so the same body serves the readings and
    // the shows.
    backEnd.reply(route, ok({ total: 30, gallery_num: 30, galleries: items(1, 20), list: items(1, 20) }), FAIL, BUSY);
    const hook = await mount(2);
    // The readings are selector 0 and were loaded by mounting; the shows are loaded by this change
    // of selector.
    if (selector) await run(hook, ops => ops.onGalleryLeftIndexChange(selector));
    expect(state(hook)[field]).toHaveLength(20);
    await run(hook, ops => (selector ? ops.fetchGalleryPic('more') : ops.fetchGalleryBook('more')));
    expect(state(hook)).toMatchObject({ [field]: expect.any(Array), [flag]: true, totalText: '0 books' });
    // A failed later page adds no rows, so the 20 stay, but its total of 0 finishes the list and
    // reaches the badge.
    expect(state(hook)[field]).toHaveLength(20);
    await run(hook, ops => (selector ? ops.fetchGalleryPic('first') : ops.fetchGalleryBook('first')));
    // The same failure on page 1 replaces the list, which therefore becomes empty.
    expect(state(hook)).toMatchObject({ [field]: [], [flag]: true, totalText: '0 books' });
  });
});

test('the loading layer: each page-1 request holds it until its own answer; a later page neither shows nor hides it', async () => {
  backEnd.reply(READINGS, ok({ gallery_num: 45, galleries: items(1, 20) }), ok({ gallery_num: 45, galleries: [] }));
  backEnd.reply(WORDS, ok({ total: 45, word_list: items(1, 20) }), ok({ total: 45, word_list: items(21, 20) }));
  const hook = await mount(2);
  expect(loadingShown()).toEqual([true, false]);
  await run(hook, ops => ops.fetchGalleryBook('more'));
  // The journal has not grown: page 2 dispatched neither a show nor a hide.
  expect(loadingShown()).toEqual([true, false]);
  await run(hook, ops => ops.fetchWords('first'));
  // A word-book page 2 answering while another list's first page loads leaves that page's layer up.
  const shows = backEnd.hold(SHOWS);
  await run(hook, ops => ops.fetchGalleryPic('first'));
  await run(hook, ops => ops.fetchWords('more'));
  // The held first page of the shows still owns the layer. If the word book's page 2 hid it on
  // answering, the layer would vanish before the shows arrived.
  expect(store.getState().loading.visible).toBe(true);
  await act(async () => {
    shows(ok({ total: 0, list: [] }));
    await settle();
  });
  expect(store.getState().loading.visible).toBe(false);
});

test('a cabin left while a first page loads takes the loading layer down at once', async () => {
  // This answer is not released in the test, so the layer can come down through unmounting alone.
  backEnd.hold(WORDS);
  const hook = await mount(1);
  expect(store.getState().loading.visible).toBe(true);
  hook.unmount();
  // Read straight after unmounting, without settling: the layer belongs to the whole store and
  // would otherwise stay over the next screen.
  expect(store.getState().loading.visible).toBe(false);
});

test('a "more" answer arriving after a "first" is applied as page 1, and the page-1 answer replaces it', async () => {
  backEnd.reply(CARTOONS, ok({ total: 45, dubbing_list: items(1, 20) }));
  // The queue is used in order: the first request gets the ready answer, the "more" takes this
  // hold and the second "first" takes the next one.
  const more = backEnd.hold(CARTOONS);
  const first = backEnd.hold(CARTOONS);
  const hook = await mount(2);
  await run(hook, ops => ops.fetchGalleryCartoons('first'));
  await run(hook, ops => ops.fetchGalleryCartoons('more'));
  await run(hook, ops => ops.fetchGalleryCartoons('first'));
  await act(async () => {
    more(ok({ total: 45, dubbing_list: items(21, 20) }));
    await settle();
  });
  // The "first" has already put the page back to 1 when this answer arrives, so its rows replace
  // the list instead of being added: 21 to 40 alone.
  expect(state(hook).galleryCartoons.map(c => c.id)).toEqual(range(21, 20));
  await act(async () => {
    first(ok({ total: 45, dubbing_list: items(1, 20) }));
    await settle();
  });
  // The real page 1 also replaces the list, so the wrong rows last only until it arrives.
  expect(state(hook).galleryCartoons.map(c => c.id)).toEqual(range(1, 20));
});

test('after the screen has gone an answer only hides the loading layer and the events are no longer heard', async () => {
  const held = backEnd.hold(WORDS);
  const hook = await mount(1);
  hook.unmount();
  await act(async () => {
    held(ok({ total: 5, word_list: items(1, 5) }));
    // Both events are sent after unmounting and must find no listener; a leftover one would add a
    // second request below.
    eventBus.sendEvent(AppEvents.NEW_WORDS_STATUS_CHANGE, { id: 1, is_new: true });
    eventBus.sendEvent(AppEvents.HUT_SHELF_RELOAD);
    await settle();
  });
  // One show and one hide in all, across the unmounting and the late answer.
  expect(loadingShown()).toEqual([true, false]);
  expect(backEnd.calls()).toHaveLength(1);
  // The text is still the initial empty one, so the late total of 5 was not written to the state.
  expect(hook.result.current[0].totalText).toBe('');
});

describe('a reload past page 1 renews the loaded pages', () => {
  // Removing word 5 shifts the later rows by one: the new page 1 ends with 21 and page 2 starts at
  // 22. Merging a fresh page into the old list would keep word 5, so both loaded pages are fetched
  // again and replace it.
  test('a word removed on the back end is gone and the 39 others show once each', async () => {
    backEnd.reply(
      WORDS,
      ok({ total: 40, word_list: items(1, 20), hosts: { audio: 'a/' } }),
      ok({ total: 40, word_list: items(21, 20) }),
      ok({ total: 39, word_list: [...items(1, 4), ...items(6, 16)], hosts: { audio: 'b/' } }),
      ok({ total: 39, word_list: items(22, 19) }),
    );
    const hook = await mount(1);
    await run(hook, ops => ops.fetchWords('more'));
    await act(async () => {
      eventBus.sendEvent(AppEvents.NEW_WORDS_STATUS_CHANGE, { id: 5, is_new: false });
      await settle();
    });
    expect(asked(WORDS).map(q => q.page)).toEqual(['1', '2', '1', '2']);
    const ids = state(hook).wordData.map(w => w.id);
    // Four words from 1 to 4 and thirty-five from 6 to 40 make the 39 of the new total.
    expect(ids).toEqual([...range(1, 4), ...range(6, 35)]);
    expect(state(hook)).toMatchObject({ totalText: '39 words', wordHosts: { audio: 'b/' }, wordsLoadOver: true });
    // P stays: the next "more" asks page 3, refused as 60 > 39.
    await run(hook, ops => ops.fetchWords('more'));
    expect(asked(WORDS)).toHaveLength(4);
  });

  // The renewed pages are taken together or not at all. In the first reload page 1 succeeds and
  // page 2 fails, so the good page must not be applied alone.
  test('a cancelled favourite cartoon on page 2 is dropped; a failed page changes nothing', async () => {
    backEnd.reply(
      FAVOURITE_CARTOONS,
      ok({ total: 25, cartoon_list: items(1, 20), image: 'i/' }),
      ok({ total: 25, cartoon_list: items(21, 5), image: 'i/' }),
      ok({ total: 24, cartoon_list: items(1, 20), image: 'i/' }),
      FAIL,
      ok({ total: 24, cartoon_list: items(1, 20), image: 'i/' }),
      ok({ total: 24, cartoon_list: [...items(21, 1), ...items(23, 3)], image: 'i/' }),
    );
    const hook = await mount(3);
    await run(hook, ops => ops.onCollectLeftIndexChange(1));
    await run(hook, ops => ops.fetchCollectCartoons('more'));
    const before = state(hook).collectCartoons;
    await run(hook, ops => ops.fetchCollectCartoons('normal'));
    expect(state(hook).collectCartoons).toBe(before);
    await run(hook, ops => ops.fetchCollectCartoons('normal'));
    // Cartoon 22 is gone: 1 to 21 and 23 to 25 make 24, matching the new total.
    expect(state(hook).collectCartoons.map(c => c.id)).toEqual([...range(1, 21), ...range(23, 3)]);
    expect(state(hook).totalText).toBe('24 cartoons');
  });
});

// The reducer matches the literal spelling `UPDATE_SEHLF_DATA`. Another type throws an error
// naming it instead of returning the old state, so a mistyped action shows up at once; the cast is
// needed because the action type does not allow it.
test('an action outside the table is a programming error', () => {
  expect(() =>
    hutMainReducer(initialHutMainState(), { type: 'UPDATE_SHELF_DATA' } as unknown as HutMainAction),
  ).toThrow('UPDATE_SHELF_DATA');
  expect(hutMainReducer(initialHutMainState(), { type: 'UPDATE_SEHLF_DATA', shelf: [['A', []]] }).shelfData).toEqual([
    ['A', []],
  ]);
});
