/*
 * Exercises the works tab of the hut: its menu, the four lists, the dialogue source selector, and
 * the delete and share operations. The tab gets its data and fetch functions as props, so most
 * tests build a props object, open the tab with an answer for the chat setting, and then look at
 * which function was called with what. A last group draws the list by itself and counts card
 * drawings, to hold the rule that a row is redrawn only when something it shows has changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, Text } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { backEnd, FAIL, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { events, ok, pressSettled as press, setUpHutTabTests } from './testing/hutTabTests';
import { initialHutMainState } from './useHutMainData';
import type { HutWork } from './hutWorksRules';
import { HutWorksList, HutWorksTab, MENU_SCROLL_MS, type HutWorksTabProps } from './HutWorksTab';

const SETTING = 'GET /learning/chat/setting';
/**
 * The two dates are 600 seconds apart and fall on the same day, which the one-badge test relies
 * on.
 */
const READINGS = [
  { id: 3001, title: 'Pip', create_date: 1709427600 },
  { id: 3002, title: 'Sam', create_date: 1709427000 },
];

setUpHutTabTests();
// Both are stubbed so that calls are recorded while no toast appears and no page is replaced.
beforeEach(() => {
  jest.spyOn(toast, 'smile').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});

/**
 * Starts from the tab's real initial state with two readings added. The callbacks are new mocks on
 * each call, so counts do not leak between tests, and extra comes last so that a test can override
 * anything.
 */
function props(extra: Partial<HutWorksTabProps> = {}): HutWorksTabProps {
  const state = initialHutMainState();
  return {
    ...state,
    galleryBooks: READINGS,
    onGalleryLeftIndexChange: jest.fn(),
    fetchGalleryBook: jest.fn(),
    fetchGalleryChats: jest.fn(),
    fetchGalleryCartoons: jest.fn(),
    fetchGalleryPic: jest.fn(),
    onGalleryChatsSourceTypeUpdate: jest.fn(),
    deleteCartoon: jest.fn(),
    deleteChats: jest.fn(),
    shouldShowVideo: jest.fn(),
    ...extra,
  };
}

/**
 * The setting's answer is put in place before drawing because the tab asks for it on opening;
 * settling then lets it arrive. By default the setting is published.
 */
async function open(given: HutWorksTabProps, setting: unknown = ok({ publish_status: 1 })) {
  backEnd.reply(SETTING, setting);
  const view = renderWithProviders(<HutWorksTab {...given} />);
  await act(settle);
  return view;
}

// The last column is the page the button leads to; undefined means that the empty state has no
// button, as for book shows.
test.each([
  ['readings', 0, {}, '快去学习新绘本，不断变强吧～', 'bookShelf'],
  ['dialogues of all sources', 1, {}, '快去口语专项练，不断变强吧～', 'talkingPractice'],
  ['cartoon dubbings', 2, {}, '快去配音你喜欢的动画片吧～', 'cartoon'],
  ['book shows', 3, {}, '快去学习计划学习, 不断变强吧～', undefined],
])('no %s: the empty state and where it leads', async (_, index, extra, line, route) => {
  // Only the readings need emptying here, because props fills them and leaves the other lists as
  // the initial state has them.
  await open(props({ galleryLeftIndex: index, galleryBooks: [], ...extra }));
  expect(screen.getByText('什么都没有哦')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByTestId('hut-works-source')).toBeNull();
  if (route) {
    await press('hut-works-go');
    expect(NavigationService.replace).toHaveBeenCalledWith(route);
  } else {
    expect(screen.queryByTestId('hut-works-go')).toBeNull();
  }
});

// The selector needs both a published setting and galleryChatsHaveData. In the first row the
// chosen source has no works, yet the selector stays above the empty state; without it the child
// could not switch back to another source.
test.each([
  ['published, AI chats chosen, none there: over the empty state', ok({ publish_status: 1 }), true, 2, [], 'AI口语屋'],
  ['published, all sources with works', ok({ publish_status: 1 }), true, 0, [{ id: 1 }], '全部'],
  ['not published', ok({ publish_status: 0 }), true, 0, [{ id: 1 }], null],
  ['a failed setting', FAIL, true, 0, [{ id: 1 }], null],
  ['published, all sources, nothing at all', ok({ publish_status: 1 }), false, 0, [], null],
])('the dialogue source selector, %s', async (_, setting, haveData, type, chats, label) => {
  await open(
    props({
      galleryLeftIndex: 1,
      galleryChats: chats,
      galleryChatsHaveData: haveData,
      galleryChatsSourceType: type,
    }),
    setting,
  );
  if (label === null) {
    expect(screen.queryByTestId('hut-works-source')).toBeNull();
  } else {
    expect(screen.getByTestId('hut-works-source')).toHaveTextContent(label);
  }
  // The list exists only when there are works. Its top margin makes room for the selector and must
  // fall back to 0 when the selector is absent.
  if (chats.length > 0) {
    expect(screen.UNSAFE_getByType(FlatList).props.style).toMatchObject({
      marginTop: label === null ? 0 : expect.any(Number),
    });
  }
});

// The numbers do not follow the order of the labels: AI口语屋 is 2 and 英语同步练 is 1.
test.each([
  ['全部', 0],
  ['AI口语屋', 2],
  ['英语同步练', 1],
])('the option %s closes the drop-down and sends %d', async (label, type) => {
  const given = props({ galleryLeftIndex: 1, galleryChats: [{ id: 1 }], galleryChatsHaveData: true });
  await open(given);
  await press('hut-works-source');
  expect(screen.getByTestId(`hut-works-source-${type}`)).toHaveTextContent(label);
  await press(`hut-works-source-${type}`);
  expect(jest.mocked(given.onGalleryChatsSourceTypeUpdate).mock.calls).toEqual([[type]]);
  expect(screen.queryByTestId('hut-works-source-layer')).toBeNull();
});

// A refresh asks for 'first' and reaching the end asks for 'more'. Dialogues also pass the chosen
// source type as the third argument when loading more, here 1.
test.each([
  [0, 'fetchGalleryBook', ['first'], ['more']],
  [1, 'fetchGalleryChats', ['first'], ['more', -1, 1]],
  [2, 'fetchGalleryCartoons', ['first'], ['more']],
  [3, 'fetchGalleryPic', ['first'], ['more']],
] as const)('list %d refreshes and loads more through %s', async (index, fetch, refreshArgs, moreArgs) => {
  // The same work fills all four lists, so whichever index is chosen has a list to refresh and
  // scroll.
  const works = [{ id: 1, create_date: 1709427600 }];
  const given = props({
    galleryLeftIndex: index,
    galleryBooks: works,
    galleryChats: works,
    galleryCartoons: works,
    galleryPic: works,
    galleryChatsSourceType: 1,
  });
  await open(given);
  // The handlers are called straight from the list's props, which stands for a pull and a scroll
  // without any real layout.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.refreshControl.props.onRefresh());
  act(() => list.props.onEndReached());
  expect(jest.mocked(given[fetch]).mock.calls).toEqual([refreshArgs, moreArgs]);
});

test('with everything loaded the end loads nothing', async () => {
  const given = props({ galleryBooksLoadOver: true });
  await open(given);
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  expect(given.fetchGalleryBook).not.toHaveBeenCalled();
});

test('a menu choice: the list chosen, the dialogue event each time, the scroll to the top 300 ms later', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const given = props();
  await open(given);
  // Switched on after opening, so the tab settles on real timers and only the scroll delay runs on
  // the fake clock.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('hut-works-menu-1'));
  // Lets pending promise callbacks of the first choice run before the second press, without moving
  // the clock.
  await act(async () => {
    await Promise.resolve();
  });
  fireEvent.press(screen.getByTestId('hut-works-menu-0'));
  await act(async () => {
    await Promise.resolve();
  });
  expect(jest.mocked(given.onGalleryLeftIndexChange).mock.calls).toEqual([[1], [0]]);
  // Two choices were made but one event is expected, because only the dialogue entry, index 1,
  // reports itself.
  expect(events('UPLOAD_TD')).toEqual([{ eventName: 'HUT_GALLERY_0101' }]);
  // Checks both sides of the delay: nothing one millisecond before MENU_SCROLL_MS, the scroll once
  // the last millisecond has passed.
  act(() => jest.advanceTimersByTime(MENU_SCROLL_MS - 1));
  expect(scroll).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
});

test('leaving in the 300 ms wait scrolls nothing', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const view = await open(props());
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('hut-works-menu-0'));
  await act(async () => {
    await Promise.resolve();
  });
  // The tab leaves while the delay is still running, so the timer must not reach a list that is
  // gone.
  view.unmount();
  act(() => jest.advanceTimersByTime(MENU_SCROLL_MS));
  expect(scroll).not.toHaveBeenCalled();
});

test('a reading deleted: the smile toast, the cabin counts reloaded, the work dropped without a request', async () => {
  const given = props();
  await open(given);
  backEnd.reply('DELETE /learning/user/hut/gallery/3001', ok());
  await act(async () => {
    // Both cards carry the same test id, so the first is picked by position; it belongs to reading
    // 3001.
    fireEvent.press(screen.getAllByTestId('hut-work-delete')[0]);
    await settle();
  });
  expect(toast.smile).toHaveBeenCalledWith('删除成功!');
  expect(events('GET_USER_HUT')).toHaveLength(1);
  // The mode 'normal' with an id removes that work from the list already held, in contrast to
  // 'first' and 'more', which load.
  expect(given.fetchGalleryBook).toHaveBeenCalledWith('normal', 3001);
});

test.each([
  ['refused', { code: 100500, msg: '删除失败', data: null }],
  ['failed', FAIL],
])('a book show delete %s changes nothing and shows nothing', async (_, reply) => {
  const given = props({ galleryLeftIndex: 3, galleryPic: [{ id: 3301, book_name: 'Cat' }] });
  await open(given);
  backEnd.reply('DELETE /learning/user/hut/bookDubbing/3301', reply);
  await press('hut-work-delete');
  // Proves that the request went out, so the silence checked below comes from the bad answer and
  // not from a press that missed.
  expect(backEnd.routes()).toContain('DELETE /learning/user/hut/bookDubbing/3301');
  expect(toast.smile).not.toHaveBeenCalled();
  expect(given.fetchGalleryPic).not.toHaveBeenCalled();
});

test('a cartoon share counts with its id, then opens the sheet', async () => {
  const shared = jest.fn();
  const subscription = eventBus.addEventListener(AppEvents.WX_SHARE, shared);
  await open(props({ galleryLeftIndex: 2, galleryCartoons: [{ id: 12, cartoon_name: 'Peppa' }] }));
  await press('hut-work-share');
  // Removed at once so that this listener does not hear shares from later tests.
  subscription.remove();
  expect(events('UPLOAD_TD')).toEqual([{ eventName: 'HUT_GALLERY_0102', params: { id: 12 } }]);
  expect(shared).toHaveBeenCalledWith({ type: 6, data: { dubbing_share: { dubbing_id: 12 } } });
});

test('the readings of one day share one badge', async () => {
  await open(props());
  // Counting the rows as well shows that the single badge is shared by two works and not the
  // result of a missing row.
  expect(screen.getAllByTestId('hut-works-row')).toHaveLength(2);
  expect(screen.getAllByTestId('hut-works-day')).toHaveLength(1);
  expect(screen.queryByTestId('hut-works-day-line')).toBeNull();
});

describe('a row is drawn again only when what it shows changes', () => {
  // Nine in the morning, local time, on the given day of March 2024.
  const at = (day: number) => new Date(2024, 2, day, 9, 0).getTime() / 1000;
  const work = (id: number, day: number) => ({ id, title: `W${id}`, create_date: at(day) });
  // Both works are on 3 March, so the starting list has one badge.
  const BASE = [work(1, 3), work(2, 3)];
  const drawCard = (shown: HutWork) => <Text testID="card">{String(shown.title)}</Text>;

  // The columns are the change made to the works, whether the drawing function is replaced, the
  // ids expected to be drawn again, and the badges afterwards. In the third row work 1 moves to 4
  // March; work 2 is unchanged but now opens its own day and gains a badge, so both are redrawn
  // and there are 2 badges.
  test.each<[string, (base: HutWork[]) => HutWork[], boolean, number[], number]>([
    ['a page appended: only its works', base => [...base, work(3, 2), work(4, 2)], false, [3, 4], 2],
    ['a work changed: only that one', ([a, b]) => [a, { ...b, title: 'W2 again' }], false, [2], 1],
    [
      'the work before moved to another day: the row under it too',
      ([a, b]) => [{ ...a, create_date: at(4) }, b],
      false,
      [1, 2],
      2,
    ],
    ['a new card drawing: every row', base => base, true, [1, 2], 1],
  ])('%s', (_, next, newDrawing, drawnIds, badges) => {
    const renderCard = jest.fn(drawCard);
    // The refresh and end handlers are new functions on each call, so the counts also show that a
    // changed handler alone does not redraw the rows.
    const list = (works: HutWork[], draw: (work: HutWork) => ReactElement) => (
      <HutWorksList works={works} allLoaded={false} onRefresh={jest.fn()} onEndReached={jest.fn()} renderCard={draw} />
    );
    const view = renderWithProviders(list(BASE, renderCard));
    expect(renderCard.mock.calls.map(([w]) => w.id)).toEqual([1, 2]);
    // Forgets the first drawing, so the next count covers the update alone.
    renderCard.mockClear();
    const works = next(BASE);
    // Draws the same thing but is a different function, which is what must make each row draw
    // again.
    const otherDrawing = jest.fn(drawCard);
    view.rerender(list(works, newDrawing ? otherDrawing : renderCard));
    const drawn = newDrawing ? otherDrawing : renderCard;
    expect(drawn.mock.calls.map(([w]) => w.id)).toEqual(drawnIds);
    // Rows that were skipped must still be on screen, in order and with the right titles.
    expect(screen.getAllByTestId('card').map(card => card.props.children)).toEqual(works.map(w => w.title));
    expect(screen.getAllByTestId('hut-works-day')).toHaveLength(badges);
  });

  test('a cover host that comes later reaches the cards already drawn', async () => {
    const given = props({
      galleryLeftIndex: 2,
      galleryCartoons: [{ id: 12, cartoon_name: 'Peppa', cartoon_image: 'p.png' }],
    });
    const view = await open(given);
    expect(screen.getByTestId('hut-work-picture').props.source).toMatchObject({ uri: 'p.png' });
    // The works themselves stay the same objects, so the new host can reach the drawn rows only if
    // it counts as a change for them.
    view.rerender(<HutWorksTab {...given} galleryCartoonImage="https://img/" />);
    expect(screen.getByTestId('hut-work-picture').props.source).toMatchObject({ uri: 'https://img/p.png' });
  });

  test('a delete pressed after the tab was drawn again answers to its latest operations', async () => {
    const given = props();
    const view = await open(given);
    // Differs from the first props in one function only. The works are unchanged, so a row that
    // kept its first delete handler would call the old function and fail below.
    const latest = { ...given, fetchGalleryBook: jest.fn() };
    view.rerender(<HutWorksTab {...latest} />);
    backEnd.reply('DELETE /learning/user/hut/gallery/3001', ok());
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('hut-work-delete')[0]);
      await settle();
    });
    expect(given.fetchGalleryBook).not.toHaveBeenCalled();
    expect(latest.fetchGalleryBook).toHaveBeenCalledWith('normal', 3001);
  });
});
