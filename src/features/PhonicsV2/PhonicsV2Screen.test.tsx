/*
 * Exercises the category picker in both of its modes, which the route params select: a card opens
 * its path at once, or a choice waits for the confirm button. Further tests cover the delayed
 * first scroll, the instruction with its screen rotation, the pop-up and failed loads. Each one
 * queues replies, renders, and settles before it looks at the screen. Route replacement is spied
 * on throughout, so opening a path is recorded instead of carried out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsV2Screen } from './PhonicsV2Screen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const CATEGORIES = 'GET /learning/phonics/category/list';
/**
 * The argument is a position, not a code: the default 3 marks the fourth category, whose code is
 * '4'.
 */
const categories = (learning = 3) =>
  ok({
    list: Array.from({ length: 6 }, (_, i) => ({
      code: String(i + 1),
      name: `C${i + 1}`,
      level: `L${i + 1}`,
      desc: 'd',
      icon: `i${i + 1}.png`,
      book_count: 6,
      finish_book_count: 1,
      is_learning: i === learning,
    })),
    host: { base: 'https://media.test/' },
  });

let removeListener: jest.Mock;
/**
 * Keeps one handler per event name, a later one replacing an earlier one, and returns the record
 * so that a test can fire an event such as beforeRemove itself. Without an argument the picker
 * opens with no route params.
 */
function renderPicker(params?: Record<string, unknown>) {
  const listeners: Record<string, () => void> = {};
  removeListener = jest.fn();
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      listeners[name] = handler;
      return removeListener;
    }),
  };
  const view = renderWithProviders(
    <PhonicsV2Screen navigation={navigation as never} route={{ key: 'p', name: 'phonicsV2', params } as never} />,
  );
  return { ...view, listeners };
}

let replace: jest.SpyInstance;
beforeAll(prepareWorkerTests);
// The orientation mocks belong to the module and would go on counting from test to test, while the
// rotation test expects exact numbers of calls.
beforeEach(() => {
  resetWorkerTest();
  jest.mocked(Orientation.lockToPortrait).mockClear();
  jest.mocked(Orientation.lockToLandscape).mockClear();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
// Done here rather than at the end of the tests with fake timers, so real timers return even when
// one of them fails midway.
afterEach(() => {
  jest.useRealTimers();
  replace.mockRestore();
});

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

// Params without a categoryId give this mode. Card 1 holds code '2', so the saved code and the
// index passed on differ by one.
test('immediate mode: a card saves its category and opens its path at once; no confirm button', async () => {
  backEnd.reply(CATEGORIES, categories());
  renderPicker({ item: { code: '' } });
  await act(settle);
  expect(screen.queryByTestId('phonics-v2-confirm')).toBeNull();
  await press('phonics-category-1');
  expect(backEnd.calls('PUT /learning/phonics/user-setting').map(c => c.body)).toEqual([
    { version: 2, category_code: '2' },
  ]);
  expect(replace).toHaveBeenCalledWith('phonicsList', { item: expect.objectContaining({ code: '2' }), index: 1 });
});

// The categoryId '4' belongs to card 3, which is also the studied one, and still it does not start
// out selected. After cards 0 and 5 are pressed, confirm opens code '6' at index 5.
test('selection mode: nothing chosen at first, the grey confirm takes presses and does nothing, the last card wins', async () => {
  backEnd.reply(CATEGORIES, categories());
  renderPicker({ categoryId: '4' });
  await act(settle);
  const confirm = () => screen.getByTestId('phonics-v2-confirm');
  expect(confirm().props.style).toEqual(expect.objectContaining({ backgroundColor: '#DDDDDD' }));
  expect(screen.getByTestId('phonics-category-3').props.accessibilityState).toEqual({ selected: false });
  await press('phonics-v2-confirm');
  expect(replace).not.toHaveBeenCalled();
  await press('phonics-category-0');
  await press('phonics-category-5');
  expect(replace).not.toHaveBeenCalled();
  expect(confirm().props.style).toEqual(expect.objectContaining({ backgroundColor: '#FFB049' }));
  expect(screen.getByTestId('phonics-category-0').props.accessibilityState).toEqual({ selected: false });
  // A real second passes between the two presses of the confirm button, as this test runs on the
  // real clock.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 1000));
  });
  await press('phonics-v2-confirm');
  expect(replace).toHaveBeenCalledWith('phonicsList', { item: expect.objectContaining({ code: '6' }), index: 5 });
});

test('the studied fourth category scrolls the list to 380 after 500 ms', async () => {
  // These three stay real so that promise work can finish while the clock stands still; timeouts
  // move only when the test advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const scrollTo = jest.fn();
  // Patched on the prototype because the test has no hold on the picker's own scroll view.
  const spy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
  backEnd.reply(CATEGORIES, categories(3));
  renderPicker();
  await act(settle);
  // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms, neither earlier nor later.
  await act(async () => {
    jest.advanceTimersByTime(499);
  });
  expect(scrollTo).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(scrollTo).toHaveBeenCalledWith({ x: scaleSize(380), y: 0, animated: true });
  spy.mockRestore();
});

// The pick comes before the clock moves at all, and 1000 ms is twice the scroll delay, so a scroll
// that was merely late would still be caught.
test('a card picked in selection mode before the first scroll keeps the row where the child made the pick', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const scrollTo = jest.fn();
  const spy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
  backEnd.reply(CATEGORIES, categories(3));
  renderPicker({ categoryId: '4' });
  await act(settle);
  await press('phonics-category-0');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(scrollTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('phonics-category-0').props.accessibilityState).toEqual({ selected: true });
  spy.mockRestore();
});

// Portrait is requested once when isLandMode is false and not at all when it is true. Closing
// locks to landscape in both rows.
test.each<[boolean, string]>([
  [false, 'portrait'],
  [true, 'landscape'],
])(
  'the instruction on a landscape-listed device %p turns the device to %s; closing and leaving turn it back',
  async (land, shown) => {
    const isLand = jest.spyOn(utils, 'isLandMode').mockReturnValue(land);
    backEnd.reply(CATEGORIES, categories());
    const { listeners } = renderPicker();
    await act(settle);
    await press('phonics-v2-instruction');
    expect(screen.getByTestId('phonics-instruction')).toBeTruthy();
    expect(Orientation.lockToPortrait).toHaveBeenCalledTimes(shown === 'portrait' ? 1 : 0);
    // Cleared after the instruction has opened, so the count of 1 below comes from closing it
    // alone.
    jest.mocked(Orientation.lockToLandscape).mockClear();
    await act(async () => {
      // Looked up inside the instruction, so a back button elsewhere on the screen cannot be the
      // one pressed.
      fireEvent.press(within(screen.getByTestId('phonics-instruction')).getByTestId('back-header-button'));
      await settle();
    });
    expect(screen.queryByTestId('phonics-instruction')).toBeNull();
    expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(1);
    // Fires the leave event by hand. The count going from 1 to 2 shows that leaving locks to
    // landscape again, even with the instruction already closed.
    listeners.beforeRemove();
    expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(2);
    isLand.mockRestore();
  },
);

// Checks both ends: the request carries trigger type 5, and its answer leads to a visible pop-up.
test('the pop-up of trigger type 5 shows when the back end has one', async () => {
  backEnd.reply('GET /api/v2/learning/pop-ups/info', ok({ pic: 'p.png', hosts: { image: 'https://img.test' } }));
  backEnd.reply(CATEGORIES, categories());
  renderPicker();
  await act(settle);
  expect(backEnd.sent()).toContain('GET /api/v2/learning/pop-ups/info?trigger_type=5');
  expect(screen.getByTestId('popup-button-face')).toBeTruthy();
});

describe('a failed or malformed category load', () => {
  // A failed result, a success without data and a list that is plain text must all end in the same
  // layer.
  test.each([
    ['a failed answer', FAIL],
    ['data null', ok(null)],
    ['a list of the wrong type', ok({ list: 'categories' })],
  ])('%s shows the load-failed layer, whose retry draws the cards', async (_case, reply) => {
    // The bad reply serves the first load and the good one the retry.
    backEnd.reply(CATEGORIES, reply, categories());
    renderPicker({ item: { code: '' } });
    await act(settle);
    expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
    expect(screen.queryByTestId('phonics-category-0')).toBeNull();
    await press('net-error-retry');
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('phonics-category-0')).toBeTruthy();
  });

  test('the back control of the layer leaves the picker; an empty list is no failure', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    backEnd.reply(CATEGORIES, FAIL);
    renderPicker();
    await act(settle);
    fireEvent.press(within(screen.getByTestId('net-error-layer')).getByTestId('back-header-button'));
    expect(goBack).toHaveBeenCalled();
    goBack.mockRestore();
    // Removes the first picker with its layer, so the last expectation speaks for the second
    // picker alone.
    screen.unmount();
    backEnd.reply(CATEGORIES, ok({ list: [], host: {} }));
    renderPicker();
    await act(settle);
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
  });

  // The second row has three entries but none that can be drawn, so the message has to depend on
  // usable categories, not on the raw length.
  test.each([
    ['no categories', ok({ list: [], host: {} })],
    ['only entries that are no categories', ok({ list: [null, 'x', null], host: {} })],
  ])('%s: the picker says it has none', async (_case, reply) => {
    backEnd.reply(CATEGORIES, reply);
    renderPicker();
    await act(settle);
    expect(screen.getByTestId('phonics-v2-empty')).toHaveTextContent('这里还没有课程哦');
    expect(screen.queryByTestId('phonics-category-0')).toBeNull();
  });
});
