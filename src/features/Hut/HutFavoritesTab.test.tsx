/*
 * Renders the favourites tab alone, with its lists and callbacks handed in as props, and checks
 * what a press sends to the fake back end, shows as a toast or opens. Where a press needs an
 * answer, the test queues or holds it for the route first, then presses, then reads the spies. The
 * lists are fixed props, so a deletion is judged by the fetch callback it triggers, not by a tile
 * vanishing. The helpers settle inside act, so answers have been handled before the expectations
 * run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { backEnd, FAIL, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { DateGroup } from './hutMainRules';
import { events, focusSource, ok, pressSettled, setUpHutTabTests } from './testing/hutTabTests';
import { HutFavoritesTab, type HutFavoritesTabProps } from './HutFavoritesTab';
import { HutFocusContext, type HutFocus } from './hutFocus';

/**
 * An answer that does arrive, but with a code other than 0, so the tab's isOk check has to turn it
 * away. FAIL stands beside it for a call that fails.
 */
const refused = { code: 100500, msg: '删除失败' };
const BOOK_DELETE = 'POST /api/v2/learning/book/favorite/delete';
const CARTOON_DELETE = 'POST /learning/cartoon/favorite/del';
const CARTOON_DETAIL = 'GET /learning/cartoon/detail';

/**
 * The second block has six books, two full rows of three, so the alignment can be seen to repeat.
 * Book 11 is the one with a level, for the route check.
 */
const BOOKS: DateGroup<HutShelfBook>[] = [
  ['3/5/2024', [{ book_id: 11, title: 'Pip', source: 1, level: '3', is_old_api: true }]],
  ['3/4/2024', [0, 1, 2, 3, 4, 5].map(k => ({ book_id: 20 + k, title: `Book ${k}`, source: 2 }))],
];
/**
 * The two years lie on either side of the rule for the year: with the clock in 2026, the first row
 * shows its created_time alone and the second gets 2025 in front.
 */
const CARTOONS = [
  { id: 801, image: 'c1.png', name: 'Peppa', created: '2026/12/20', created_time: '12-20 09:07' },
  { id: 802, image: 'c2.png', name: 'Bluey', created: '2025/12/31', created_time: '12-31 18:30' },
];

// The row text depends on the current year. 08:00 UTC on 29 December falls in 2026 in every time
// zone, so the expected texts do not vary with the machine.
setUpHutTabTests({ now: '2026-12-29T08:00:00Z' });
beforeEach(() => {
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});

/**
 * Makes new mock callbacks on each call, so no counts carry over between tests. A test that checks
 * a callback must keep the object it got; extra is spread last and wins over the defaults.
 */
function props(extra: Partial<HutFavoritesTabProps> = {}): HutFavoritesTabProps {
  return {
    collectLeftIndex: 0,
    collectBooks: BOOKS,
    collectCartoons: CARTOONS,
    collectCartoonImage: 'https://media.test/',
    onCollectLeftIndexChange: jest.fn(),
    fetchCollectShelf: jest.fn(),
    fetchCollectCartoons: jest.fn(),
    ...extra,
  };
}

/**
 * With a focus source the tab hears blur and focus from the test; without one it runs on the
 * context's default.
 */
async function open(ui: ReactElement, focus?: HutFocus) {
  const view = renderWithProviders(
    focus ? <HutFocusContext.Provider value={focus}>{ui}</HutFocusContext.Provider> : ui,
  );
  await act(settle);
  return view;
}
const press = async (testID: string) => {
  await pressSettled(testID);
  await act(settle);
};

test('book blocks under month and day, tiles standing left, centre and right of their thirds', async () => {
  await open(<HutFavoritesTab {...props()} />);
  // Reads each badge as its separate text pieces, in drawing order. The date is month first:
  // '3/5/2024' gives month 3, day 5.
  const badges = screen.getAllByTestId('hut-date-badge').map(b =>
    within(b)
      .getAllByText(/.+/)
      .map(t => t.props.children),
  );
  expect(badges).toEqual([
    ['3', '月', '5', '日'],
    ['3', '月', '4', '日'],
  ]);
  // The second block's six tiles (the first block holds a tile 0 too).
  const aligned = [0, 1, 2, 3, 4, 5].map(
    i => StyleSheet.flatten(screen.getAllByTestId(`hut-favourite-tile-${i}`).at(-1)?.props.style).alignItems,
  );
  expect(aligned).toEqual(['flex-start', 'center', 'flex-end', 'flex-start', 'center', 'flex-end']);
  // The favourites' labels never show results.
  expect(screen.queryByTestId('hut-book-results')).toBeNull();
  await press('hut-book-11');
  expect(NavigationService.navigate).toHaveBeenCalledWith('cover', { id: 11, from: 'shelf', type: 1, level: '3' });
});

test('a cancelled book: one request, the message toast, then the book dropped by the hook', async () => {
  const given = props();
  await open(<HutFavoritesTab {...given} />);
  backEnd.reply(BOOK_DELETE, ok());
  await press('hut-favourite-delete-11');
  expect(backEnd.calls(BOOK_DELETE).map(c => c.body)).toEqual([{ book_ids: [11] }]);
  expect(toast.plain).toHaveBeenCalledWith('取消收藏');
  // The id goes along so that this one book can be dropped; the cartoon's cancel passes 'normal'
  // alone.
  expect(given.fetchCollectShelf).toHaveBeenCalledWith('normal', 11);
  expect(NavigationService.navigate).not.toHaveBeenCalled();
});

test('a cancelled cartoon: its id as text, the toast, then the page loaded again', async () => {
  const given = props({ collectLeftIndex: 1 });
  await open(<HutFavoritesTab {...given} />);
  backEnd.reply(CARTOON_DELETE, ok());
  await press('hut-cartoon-delete-802');
  // The deletion takes the id as text, 802 becoming '802'.
  expect(backEnd.calls(CARTOON_DELETE).map(c => c.body)).toEqual([{ id: '802' }]);
  expect(toast.plain).toHaveBeenCalledWith('取消收藏');
  expect(given.fetchCollectCartoons).toHaveBeenCalledWith('normal');
});

test('a cartoon opens its dubbing page by the id of the detail', async () => {
  await open(<HutFavoritesTab {...props({ collectLeftIndex: 1 })} />);
  // The detail's id differs from the row's 801 on purpose: only a route built from the answer can
  // carry 8010.
  backEnd.reply(CARTOON_DETAIL, ok({ id: 8010 }));
  await press('hut-cartoon-801');
  expect(NavigationService.navigate).toHaveBeenCalledWith('dub', { id: 8010 });
});

test.each([
  ['refused', refused],
  ['failing', FAIL],
])('a %s cancel or lookup changes and shows nothing', async (_, answer) => {
  const given = props();
  const view = await open(<HutFavoritesTab {...given} />);
  backEnd.reply(BOOK_DELETE, answer);
  backEnd.reply(CARTOON_DELETE, answer);
  backEnd.reply(CARTOON_DETAIL, answer);
  await press('hut-favourite-delete-11');
  // The chosen list is a prop, so drawing again with index 1 shows the cartoons in the same
  // mounted tab.
  view.rerender(<HutFavoritesTab {...given} collectLeftIndex={1} />);
  await press('hut-cartoon-delete-801');
  await press('hut-cartoon-801');
  // Proves that all three requests went out; otherwise the absences below could come from presses
  // that missed.
  expect(backEnd.routes()).toEqual(expect.arrayContaining([BOOK_DELETE, CARTOON_DELETE, CARTOON_DETAIL]));
  expect(toast.plain).not.toHaveBeenCalled();
  expect(given.fetchCollectShelf).not.toHaveBeenCalled();
  expect(given.fetchCollectCartoons).not.toHaveBeenCalled();
  expect(NavigationService.navigate).not.toHaveBeenCalled();
});

test('answers that come after the cabin lost focus show no toast and open nothing', async () => {
  const { focus, emit } = focusSource();
  const given = props({ collectLeftIndex: 1 });
  await open(<HutFavoritesTab {...given} />, focus);
  // A held route stays unanswered until release, which puts the blur between the request and its
  // answer.
  const cancel = backEnd.hold(CARTOON_DELETE);
  const detail = backEnd.hold(CARTOON_DETAIL);
  await press('hut-cartoon-delete-801');
  await press('hut-cartoon-802');
  emit('blur');
  await act(async () => {
    cancel.release(ok());
    // A good answer with a usable id, so the blur alone is what keeps the dubbing page closed.
    detail.release(ok({ id: 802 }));
    await settle();
  });
  expect(toast.plain).not.toHaveBeenCalled();
  expect(NavigationService.navigate).not.toHaveBeenCalled();
  // The list still follows what the back end took.
  expect(given.fetchCollectCartoons).toHaveBeenCalledWith('normal');
});

test('cartoon rows: the picture under its host, the year only for another year', async () => {
  await open(<HutFavoritesTab {...props({ collectLeftIndex: 1 })} />);
  expect(screen.getAllByTestId('hut-cartoon-time').map(t => t.props.children)).toEqual([
    '12-20 09:07',
    '2025年 12-31 18:30',
  ]);
  const list = screen.getByTestId('hut-favourite-cartoons');
  // A threshold of 1 asks for more once the end is within one visible length of the list.
  expect(list.props.onEndReachedThreshold).toBe(1);
});

test.each([
  [0, '绘本', '动画片', 1],
  [1, '动画片', '绘本', 0],
])('with list %s chosen, "%s" does nothing and "%s" switches with its report', async (index, chosen, other, next) => {
  const given = props({ collectLeftIndex: index });
  await open(<HutFavoritesTab {...given} />);
  await act(async () => {
    fireEvent.press(screen.getByText(chosen));
    await settle();
  });
  expect(given.onCollectLeftIndexChange).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByText(other));
    await settle();
  });
  expect(given.onCollectLeftIndexChange).toHaveBeenCalledWith(next);
  // One event after two presses: the press on the entry already chosen reported nothing either.
  expect(events('UPLOAD_TD')).toEqual([{ eventName: 'HUT_COLLECT_0001' }]);
});

test.each([
  [0, '什么都没有哦\n快去挑选并阅读你喜爱的绘本吧～', 'bookShelf'],
  [1, '什么都没有哦\n快去挑选并收藏你喜爱的动画片吧～', 'cartoon'],
])('list %s empty: its text, and "去看看" replaces the cabin', async (index, text, route) => {
  // Both lists are empty, so the index alone decides the text and the route.
  await open(<HutFavoritesTab {...props({ collectLeftIndex: index, collectBooks: [], collectCartoons: [] })} />);
  expect(screen.getByText(text)).toBeTruthy();
  await press('hut-favourites-empty-go');
  expect(NavigationService.replace).toHaveBeenCalledWith(route);
  // The rail stays beside the empty state, so the other list can still be chosen.
  expect(screen.getByText('动画片')).toBeTruthy();
});
