/*
 * Renders the plan map against a scripted back end and checks what the child sees, which requests
 * go out and where navigation leads. A test scripts a reply with backEnd.reply, causes the request
 * by mounting, focusing or pressing, lets it finish with settle inside act, and then reads the
 * screen, the spies or the action journal. A reply has to be in place before the step that asks
 * for it. The store, the event bus and the journal outlive a single test, so the hooks reset them
 * and tests remove their own bus listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { appConfig } from '@/config/appConfig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderScreen } from '@test/renderScreen';
import { PlanListScreen } from './PlanListScreen';

// The endless pulses would draw outside the test's act(); a still view that names its animation stands in.
jest.mock('react-native-animatable', () => {
  // Jest lifts this mock above the imports, so the factory has to require React Native itself
  // instead of using the imported names.
  const { View } = jest.requireActual('react-native');
  // The animation name is moved into accessibilityHint, and the other props, style and children
  // among them, pass through unchanged.
  const AnimatedView = ({ animation, ...props }: { animation?: string }) => (
    <View {...props} accessibilityHint={animation} />
  );
  return { View: AnimatedView };
});

/**
 * The success envelope, with code 0 around the data. Replies meant to fail use FAIL or spell out
 * another code.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Method and path together form the key, and the same string both scripts a reply and counts the
 * calls, so it has to match the request exactly.
 */
const DETAIL = 'GET /api/v2/learning/plan/fuck';
const REPORT = 'GET /api/v2/learning/plan/report';
const USER = 'GET /learning/user/info';
const CHANGE = 'POST /learning/plan/change';

/**
 * State follows the index: 0 to 2 get state 2 (drawn as done), 3 gets state 1 (open), and later
 * ones get 0 (locked). Node 3 therefore has item_id 1003 and book_no 4. The overrides are spread
 * last, so they win over these defaults.
 */
const node = (i: number, over: Record<string, unknown> = {}) => ({
  item_id: 1000 + i,
  title: `Book ${i}`,
  cover: `https://img.test/${i}.png`,
  state: i < 3 ? 2 : i === 3 ? 1 : 0,
  type: 1,
  book_no: i + 1,
  ...over,
});
/**
 * Twelve nodes: books at 0 to 8, type 2 nodes at 9 and 10, and the next-level card at 11.
 * current_position counts from zero, so 3 points at the one node with state 1. The fruits at
 * indexes 0 and 2 have state 1 and the one at index 1 has state 0, which the fruit tests rely on.
 */
const plan = (over: Record<string, unknown> = {}) => ({
  level: 'L2',
  plan_id: 77,
  user_plan_id: 9001,
  current_position: 3,
  finish_books: 3,
  total_books: 12,
  books: [
    ...Array.from({ length: 9 }, (_, i) => node(i)),
    node(9, { type: 2, item_id: 501 }),
    node(10, { type: 2, item_id: 502 }),
    { type: 666, title: 'L3', sn: 'plan_l3', state: 0 },
  ],
  fruits: [
    { user_fruit_id: 31, state: 1, at_book: 4, star_num: 10 },
    { user_fruit_id: 32, state: 0, at_book: 8, star_num: 20 },
    { user_fruit_id: 33, state: 1, at_book: 12, star_num: 30 },
  ],
  ...over,
});

/**
 * These spies are made anew before each test, so call counts start at zero and a test can still
 * change what one returns.
 */
let navigate: jest.SpyInstance;
let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let smile: jest.SpyInstance;
let review: jest.SpyInstance;
beforeAll(prepareWorkerTests);
// The stored plan is emptied as well, because a plan left by an earlier test would draw the map
// even when this test's load fails.
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_PLAN_DETAIL', {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  smile = jest.spyOn(toast, 'smile').mockImplementation(() => undefined);
  // Review mode is the text 'true' or 'false', not a boolean, so tests that switch it have to pass
  // a string.
  review = jest.spyOn(appConfig, 'getIsReview').mockReturnValue('false');
});
// One test switches the language to Japanese, and the store is shared, so the locale goes back to
// Chinese for the next test. The act covers a re-render of a screen that is still mounted.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dispatch('UPDATE_LOCALE', 'zh'));
});

/**
 * Looked up at each use so that props come from the latest render. The query throws unless exactly
 * one FlatList is mounted, so it can't be used on the empty form.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

/**
 * The map draws the cards up to the one right of the opening card first, and the rest as the list lays out; the
 * list is given the phone's width, and its further cells come in their batches.
 */
async function openMap(detail: unknown = plan(), { laidOut = true } = {}) {
  // The reply is scripted before rendering because the screen sends its first load as soon as it
  // is focused.
  backEnd.reply(DETAIL, ok(detail));
  const view = await renderScreen(<PlanListScreen />);
  await act(settle);
  // Stopping here leaves the list without a layout, which lets a test count the first draw, or
  // look at the empty form, where list() would throw.
  if (!laidOut) return view;
  await act(async () => {
    // No native layout runs under Jest, so the size events a phone would send are fired by hand on
    // the ScrollView inside the FlatList.
    const scroll = list().findByType(ScrollView);
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 667, height: 195 } } });
    // A content width far beyond the 667 of the view tells the list that there is more to draw
    // past the visible part.
    fireEvent(scroll, 'contentSizeChange', 20000, 195);
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 20000, height: 195 },
        layoutMeasurement: { width: 667, height: 195 },
      },
    });
    // Further cells are added on timers, so real time has to pass; settling promises alone would
    // not bring them.
    await new Promise(resolve => setTimeout(resolve, 200));
  });
  return view;
}
/**
 * Plays the end of a swipe that rests on node i. The card width comes from the list's own
 * getItemLayout, so the tests hold no pixel value: snapTo(5) ends at an offset of 5 card widths.
 * This works as long as the cards share one width.
 */
const snapTo = async (i: number) => {
  const width = list().props.getItemLayout(null, 0).length as number;
  await act(async () => {
    list().props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: i * width, y: 0 } } });
    await settle();
  });
};
/**
 * Settling belongs inside the act because a press may first wait for a request, such as the user
 * refresh, and navigate only once it is answered.
 */
const pressNode = async (i: number) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`plan-node-${i}`));
    await settle();
  });
};

describe('PlanListScreen', () => {
  it('without a stored plan, and with a plan whose books are not a list, draws only the background and back', async () => {
    backEnd.reply(DETAIL, FAIL);
    await renderScreen(<PlanListScreen />);
    expect(screen.getByTestId('plan-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('plan-carousel')).toBeNull();
    // arrayContaining ignores order and extra actions, so the pop-up's own actions do not disturb
    // this check.
    expect(journal.actions.map(a => a.type)).toEqual(expect.arrayContaining(['SET_LOADING', 'PLAN_DETAIL']));
    // The load is sent as blocking, so a failed answer must take the loading cover down too, or
    // the back button would stay out of reach.
    expect(store.getState().loading.visible).toBe(false);
  });

  it('reads states and types sent as decimal text as their numbers: done, locked and grey stops stay so', async () => {
    // Turns the numbers directly on a node or fruit into text, so state 2 becomes '2', and leaves
    // other values alone. The plan's own fields, such as current_position, stay numbers.
    const asText = (value: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]));
    const detail = plan();
    await openMap({ ...detail, books: detail.books.map(asText), fruits: detail.fruits.map(asText) });
    expect(screen.getByTestId('plan-node-0-done')).toBeTruthy();
    expect(screen.getByTestId('plan-node-5-lock')).toBeTruthy();
    expect(screen.getByTestId('plan-node-9-grey')).toBeTruthy();
  });

  // The first column only completes the test's title; the second overrides fields of one node.
  it.each([
    ['a state of "NaN"', { state: 'NaN' }],
    ['a state that is no number', { state: 'locked' }],
    ['a type that is no number', { type: '1.5' }],
  ])('a plan with %s takes the empty form and asks for the retry', async (_, over) => {
    const detail = plan();
    // The first node is well formed and the second is not, which shows that a single unreadable
    // node is enough to refuse the whole plan.
    await openMap({ ...detail, books: [node(0), node(1, over)] }, { laidOut: false });
    expect(screen.getByTestId('plan-list-empty')).toBeTruthy();
    expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
  });

  it('closes itself on 108007', async () => {
    // Written as a literal rather than through PLAN_CLOSED_CODE, so a change to that constant
    // makes this test fail.
    backEnd.reply(DETAIL, { code: 108007, msg: 'no plan', data: null });
    await renderScreen(<PlanListScreen />);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('opens on the current node with its glow, the level in the pill and the fruit line', async () => {
    // The default plan has current_position 3, so node 3 has to carry the glow and its neighbour
    // must not.
    await openMap();
    expect(screen.getByTestId('plan-node-3-glow')).toBeTruthy();
    expect(screen.queryByTestId('plan-node-4-glow')).toBeNull();
    expect(screen.getByText('阅读计划 L2')).toBeTruthy();
    expect(screen.getByTestId('plan-fruit-report')).toBeTruthy();
    expect(screen.getByTestId('plan-node-0-done')).toBeTruthy();
    expect(screen.getByTestId('plan-node-5-lock')).toBeTruthy();
    expect(screen.getByTestId('plan-node-9-grey')).toBeTruthy();
  });

  it('shows the arrow towards the current node, and the arrow brings the carousel back', async () => {
    await openMap();
    // Collects the indexes the carousel announces on the bus, the same events from which the
    // screen works out its arrows.
    const events: number[] = [];
    const sub = eventBus.addEventListener<number>(AppEvents.PLAT_LIST_CUR_INDEX_CHANGE, i => events.push(i));
    // The current node 3 lies to the left of 5, so only the left arrow may show.
    await snapTo(5);
    expect(screen.getByTestId('plan-go-left')).toBeTruthy();
    expect(screen.queryByTestId('plan-go-right')).toBeNull();
    expect(screen.getByTestId('plan-node-5-glow')).toBeTruthy();
    await snapTo(4);
    expect(screen.getByTestId('plan-go-left')).toBeTruthy();
    // Spied on only now, so that scrolling done while the map opened is not counted.
    const scrollToOffset = jest.spyOn(list().instance as FlatList<unknown>, 'scrollToOffset');
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-go-left'));
      await settle();
    });
    const width = list().props.getItemLayout(null, 0).length as number;
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 3 * width, animated: true });
    // No scroll end is fired after the press, so the arrow has to vanish through the press itself.
    expect(screen.queryByTestId('plan-go-left')).toBeNull();
    // Now the current node 3 lies to the right of 1, so the other arrow appears.
    await snapTo(1);
    expect(screen.getByTestId('plan-go-right')).toBeTruthy();
    // Only the first two entries are compared, because the arrow press and the later snap may
    // announce further indexes.
    expect(events.slice(0, 2)).toEqual([5, 4]);
    expect(events).not.toContain(undefined);
    sub.remove();
  });

  it("after a reload brings another level, the arrow leads to that level's current book", async () => {
    const view = await openMap();
    // The second plan has its current book at 1 instead of 3, so an index remembered from the
    // first plan would show up as a wrong scroll target.
    backEnd.reply(DETAIL, ok(plan({ level: 'L4', plan_id: 78, current_position: 1 })));
    // Focusing the screen again is what sends the second load, so its reply has to be scripted
    // beforehand.
    await view.focus();
    expect(screen.getByText('阅读计划 L4')).toBeTruthy();
    await snapTo(5);
    const scrollToOffset = jest.spyOn(list().instance as FlatList<unknown>, 'scrollToOffset');
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-go-left'));
      await settle();
    });
    const width = list().props.getItemLayout(null, 0).length as number;
    // The target is one card width from the start. With the first plan's position it would be
    // three.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 1 * width, animated: true });
    await snapTo(1);
    expect(screen.queryByTestId('plan-go-left')).toBeNull();
    expect(screen.queryByTestId('plan-go-right')).toBeNull();
  });

  it.each([
    ['outside review mode the reload scrolls back', 'false', true],
    ['in review mode the carousel is not told to scroll', 'true', false],
  ])('a reload brings the index back to the current node: %s', async (_, reviewMode, scrolls) => {
    // Set before the map opens, so the mode already holds for the first load as well as for the
    // reload.
    review.mockReturnValue(reviewMode);
    const view = await openMap();
    await snapTo(6);
    // Placed after the snap to 6, so the calls counted below can only come from the reload.
    const scrollToOffset = jest.spyOn(list().instance as FlatList<unknown>, 'scrollToOffset');
    backEnd.reply(DETAIL, ok(plan()));
    await view.focus();
    // The glow returns to node 3 in both modes; what differs is whether the list is told to
    // scroll.
    expect(screen.getByTestId('plan-node-3-glow')).toBeTruthy();
    expect(scrollToOffset.mock.calls.length > 0).toBe(scrolls);
  });

  it('opens books and tests with the plan params, refuses locked nodes, and review mode opens them', async () => {
    await openMap();
    // Node 3 has state 1 and type 1, so it opens the book page with its item_id 1003 and the
    // plan's user_plan_id.
    await pressNode(3);
    expect(navigate).toHaveBeenLastCalledWith('studyPlanDetails', {
      id: 1003,
      type: 2,
      user_plan_id: 9001,
      from: 'plan',
    });
    // Opening a node refreshes the user first, and one press sends exactly one such request.
    expect(backEnd.calls(USER)).toHaveLength(1);
    // Node 9 has state 0, so the press ends in the hint, and the navigation count stays at one.
    await pressNode(9);
    expect(smile).toHaveBeenCalledWith('完成之前的绘本，即可解锁哦～');
    expect(navigate).toHaveBeenCalledTimes(1);
    // Switched while the map is already open, so the mode has to be read at the time of the press.
    // Node 10 is just as locked as node 9, yet now it opens, and its type 2 leads to the test
    // page.
    review.mockReturnValue('true');
    await pressNode(10);
    expect(navigate).toHaveBeenLastCalledWith('studyPlanTestDetails', {
      id: 502,
      type: 2,
      user_plan_id: 9001,
      from: 'plan',
    });
  });

  it('opens nothing when the user refresh fails, or for a node without a usable id', async () => {
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    // Both nodes have state 1, so neither is held back by the lock; the second differs by an
    // item_id that is not a plain number.
    await openMap(
      plan({ books: [node(0, { state: 1 }), node(1, { state: 1, item_id: '../7' })], current_position: 0 }),
    );
    // Two replies in order: the first press gets the failure and the second a success.
    backEnd.reply(USER, FAIL, ok({}));
    await pressNode(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(fail.mock.calls).toEqual([['网络错误, 请再试一次']]);
    // The node without a usable id opens nothing, in silence: its refresh did not fail.
    await pressNode(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  // Columns: the title's ending, the answer to the level change, how often the route is replaced,
  // and the toasts expected. A refusal shows the server's own msg, while a failed request and an
  // answer without a code share the general network text.
  it.each([
    ['succeeds: a fresh map replaces this one', ok({}), 1, []],
    ['is refused: the map stays and says why', { code: 100100, msg: 'no', data: null }, 0, [['no']]],
    ['fails: the map stays and says so', FAIL, 0, [['网络错误, 请再试一次']]],
    ['has no envelope: the map stays and says so', {}, 0, [['网络错误, 请再试一次']]],
  ])('the next-level card sends the level change, which %s', async (_, answer, replaced, toasts) => {
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    await openMap();
    backEnd.reply(CHANGE, answer);
    // Node 11 is the type 666 card. Its title L3 goes out as level and its sn as plan_code, and
    // its state 0 does not stop the press as it would on a book.
    await pressNode(11);
    expect(backEnd.calls(CHANGE)[0].body).toEqual({ level: 'L3', plan_code: 'plan_l3' });
    expect(replace).toHaveBeenCalledTimes(replaced);
    if (replaced) expect(replace).toHaveBeenCalledWith('planList');
    expect(fail.mock.calls).toEqual(toasts);
  });

  // Elsewhere the cards before the first paint are the opening page's: up to the one right of the opening card.
  it.each([
    [false, 0, 2],
    [false, 30, 20],
    [true, 0, 40],
  ])('on a vivo device (%s), opened at %s, it draws %s cards up front', async (vivo, position, drawn) => {
    // The table's vivo row expects all 40 cards in the first draw, where the same opening position
    // elsewhere draws just cards 0 and 1.
    jest.spyOn(utils, 'isVivo').mockReturnValue(vivo);
    const books = Array.from({ length: 40 }, (_, i) => node(i));
    // The list gets no layout here, because the batches that follow one would hide how many cards
    // the first draw holds.
    await openMap(plan({ books, current_position: position }), { laidOut: false });
    // The pattern is anchored at both ends, so ids with a suffix, such as those for the glow or
    // the lock, are not counted as cards.
    expect(screen.getAllByTestId(/^plan-node-\d+$/)).toHaveLength(drawn);
  });

  it('opens and closes the unlock rules, and the level button opens the level choice', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('plan-rule-button'));
    expect(screen.getByText('绘本解锁规则')).toBeTruthy();
    // A pattern is used because the text is only a part of the rule's row.
    expect(screen.getByText(/本计划每日至少推荐一本书/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-rule-close'));
    expect(screen.queryByTestId('plan-rule-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-level-button'));
    expect(navigate).toHaveBeenCalledWith('planDifficulty');
  });

  it("the unlock rules fade at the list's foot while more rules lie below, and not once the last is in view", async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('plan-rule-button'));
    const rules = screen.getByTestId('plan-rule-list');
    // The event carries nothing but the offset, so the list's height and content height must be
    // known from the two events fired below.
    const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
    // Rule 5 starts below the list's 200: the rows alone would end on rule 4 as if nothing followed.
    act(() => {
      // A list 200 high with 236 of content leaves 36 out of view, so the fade shows.
      fireEvent(rules, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 365, height: 200 } } });
      fireEvent(rules, 'contentSizeChange', 365, 236);
    });
    expect(screen.getByTestId('plan-rule-more')).toBeTruthy();
    // 36 + 200 reaches the content's end at 236, so the fade goes.
    act(() => fireEvent.scroll(rules, scrolled(36)));
    expect(screen.queryByTestId('plan-rule-more')).toBeNull();
    // 10 + 200 is 210, short of 236, so scrolling back up brings the fade back.
    act(() => fireEvent.scroll(rules, scrolled(10)));
    expect(screen.getByTestId('plan-rule-more')).toBeTruthy();
    // Rules that all fit show no fade.
    act(() => fireEvent(rules, 'contentSizeChange', 365, 180));
    expect(screen.queryByTestId('plan-rule-more')).toBeNull();
  });

  it('a network notice prompts a retry that loads the plan again', async () => {
    await openMap();
    // Opening the map has already loaded the plan, so the retry is measured against this count and
    // not against zero.
    const loads = backEnd.calls(DETAIL).length;
    act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
    expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
    backEnd.reply(DETAIL, ok(plan()));
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      await settle();
    });
    expect(backEnd.calls(DETAIL)).toHaveLength(loads + 1);
  });

  it('asks for the activity pop-up on mount and for a new token, clearing the scroll flag first', async () => {
    await openMap();
    // A function, so that each check counts the calls made up to that moment.
    const popups = () => backEnd.calls('GET /api/v2/learning/pop-ups/info');
    expect(popups()).toHaveLength(1);
    // Mounting writes actions too; clearing them here leaves only what the new token causes.
    journal.clear();
    await act(async () => {
      // The token is a dependency of the focus effect as well, so the plan is loaded again along
      // with the pop-up.
      dispatch('UPDATE_USER', { token: 'new-token' });
      await settle();
    });
    expect(popups()).toHaveLength(2);
    expect(journal.actions.map(a => a.type)).toContain('UPDATE_PLAN_DETAIL_SCROLL');
  });

  it('the activity pop-up’s button closes it and opens its link, though the screen removes the pop-up at once', async () => {
    // The link leaves through navigateByName and not through the navigate spy, so it needs a spy
    // of its own.
    const byName = jest.spyOn(NavigationService, 'navigateByName').mockImplementation(() => undefined);
    // link_content is JSON inside a string: its route_name becomes the first argument of
    // navigateByName and its params object the second.
    backEnd.reply(
      'GET /api/v2/learning/pop-ups/info',
      ok({
        pic: 'p.png',
        hosts: { image: 'https://pop.test' },
        link_type: 1,
        link_content: '{"route_name":"cover","params":{"id":12}}',
      }),
    );
    await openMap();
    await act(async () => {
      fireEvent.press(screen.getByTestId('popup-button'));
      await settle();
    });
    // The pop-up is already gone here, before the link has been checked, so the link must not
    // depend on the pop-up staying mounted.
    expect(screen.queryByTestId('popup-modal')).toBeNull();
    // The link opens with a delay, so the test waits 250 ms of real time for it.
    await act(() => new Promise(resolve => setTimeout(resolve, 250)));
    expect(byName).toHaveBeenCalledWith('cover', { id: 12 });
  });
});

describe('the fruit line', () => {
  // Returns the whole envelope, ready for backEnd.reply. footer and grade matter most: the first
  // fruit's card shows footer, and the third's sentence names grade.
  const report = (over: Record<string, unknown> = {}) =>
    ok({
      nick: '小明',
      user_pic: 'a.png',
      finish_book: 4,
      words: 40,
      accumulation: 90,
      grade: 'L3',
      footer: '真棒',
      ...over,
    });

  it('an unreached fruit shows its toast and asks nothing', async () => {
    await openMap();
    await act(async () => {
      // Test ids count fruits from zero, so this is the fruit with id 32 and state 0.
      fireEvent.press(screen.getByTestId('plan-fruit-1'));
      await settle();
    });
    expect(smile).toHaveBeenCalledWith('还不可领取哦\n 继续加油吧～');
    expect(backEnd.calls(REPORT)).toHaveLength(0);
  });

  it('a reached fruit opens the report card; the third card writes the level; share sends type 3', async () => {
    await openMap();
    // One reply for each of the two fruits pressed below, used in that order.
    backEnd.reply(REPORT, report(), report());
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-fruit-0'));
      await settle();
    });
    // The first fruit has user_fruit_id 31, which goes out as fruit_id next to the plan's plan_id.
    // toMatchObject allows further fields in the payload.
    expect(journal.actions.find(a => a.type === 'PLAN_REPORT_V2')?.payload).toMatchObject({
      plan_id: 77,
      fruit_id: 31,
    });
    expect(screen.getByTestId('study-report-sentence')).toHaveTextContent('真棒');
    fireEvent.press(screen.getByTestId('study-report-scrim'));
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 1010));
      fireEvent.press(screen.getByTestId('plan-fruit-2'));
      await settle();
    });
    // The third card takes its sentence from the report's grade L3, so the footer text is not
    // expected here.
    expect(screen.getByTestId('study-report-sentence')).toHaveTextContent('达到国内L3水平');
    const shares: unknown[] = [];
    const sub = eventBus.addEventListener(AppEvents.WX_SHARE, body => shares.push(body));
    await act(async () => {
      fireEvent.press(screen.getByTestId('study-report-share'));
      await settle();
    });
    // An exact match: one share, with the id of the third fruit, 33, and not that of the first one
    // opened.
    expect(shares).toEqual([{ type: 3, data: { study_share: { fruit_id: 33, plan_id: 77 } } }]);
    sub.remove();
  });

  it('a long press shows the star coins at the fruit, and a press on the bubble hides it', async () => {
    await openMap();
    // The event is fired directly, so no press time has to pass. The bubble shows this fruit's
    // star_num, 20.
    fireEvent(screen.getByTestId('plan-fruit-1'), 'longPress');
    expect(screen.getByTestId('plan-fruit-bubble')).toHaveTextContent('20');
    fireEvent.press(screen.getByTestId('plan-fruit-bubble'));
    expect(screen.queryByTestId('plan-fruit-bubble')).toBeNull();
  });

  it.each([
    ['a failed request shows nothing', 'zh', FAIL],
    ['in Japanese the request goes but no card shows', 'ja', report()],
  ])('%s', async (_, locale, answer) => {
    // The language is set before the map is mounted, so the screen is Japanese from its first
    // render.
    act(() => dispatch('UPDATE_LOCALE', locale));
    await openMap();
    backEnd.reply(REPORT, answer);
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-fruit-0'));
      await settle();
    });
    // Shows that the request did go out in both cases, so the absent card is not merely the result
    // of a press that did nothing.
    expect(backEnd.calls(REPORT)).toHaveLength(1);
    expect(screen.queryByTestId('study-report-card')).toBeNull();
  });
});
