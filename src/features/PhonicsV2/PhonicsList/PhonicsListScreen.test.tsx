import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { textAndGround, worstContrast } from '@test/contrast';
import { PhonicsListScreen } from './PhonicsListScreen';

/**
 * Wraps data in a success envelope. With null as data it is a successful answer that carries
 * nothing to draw, a case the screen has to catch apart from a failed code.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const PATH = 'GET /learning/phonics/book/list';
const ENTRANCE = 'GET /learning/phonics/entrance';
/**
 * Twelve books with ids 100 to 111, the first three read, and 110 as the current one, which is
 * index 10. Overrides replace whole top-level fields: an empty phonics_category also removes the
 * level, name and finished count.
 */
const path = (over: Record<string, unknown> = {}) =>
  ok({
    list: Array.from({ length: 12 }, (_, i) => ({
      id: 100 + i,
      name: `B${i}`,
      cover: `c${i}.png`,
      phoneme: 'ot',
      is_read: i < 3,
    })),
    total: 12,
    phonics_category: { level: 'L4', name: 'Short o', background: 'bg.png', finish_book_count: 3 },
    host: { base: 'https://media.test/', image: 'https://img.test/' },
    learn_book_id: 110,
    ...over,
  });

/**
 * The store and the translation module each hold the language, so both are told, inside act
 * because mounted components may redraw.
 */
function setLocale(locale: 'zh' | 'ja') {
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
}

/**
 * The screen takes its focus events from the navigation context, so the provider is needed besides
 * the prop. The object starts unfocused, which keeps the path from loading until the test calls
 * focus.
 */
function renderPath() {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  let focused = false;
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      // Handlers are gathered in a list per event, so several subscribers to the same event all
      // get called.
      (listeners[name] ??= []).push(handler);
      return () => undefined;
    }),
    // A function rather than a value, so that it reports the state at the time of the call.
    isFocused: () => focused,
    canGoBack: () => true,
    goBack: jest.fn(),
  };
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <PhonicsListScreen
        navigation={navigation as never}
        route={{ key: 'l', name: 'phonicsList', params: { item: { code: '4' }, index: 3 } } as never}
      />
    </NavigationContext.Provider>,
  );
  // Blur goes first because useFocusEffect ignores a focus event while it already counts as
  // focused; without it a second call would not reload. The lists are copied so that a handler
  // subscribing during the loop cannot lengthen it.
  const focus = async () => {
    await act(async () => {
      focused = false;
      [...listeners.blur].forEach(handler => handler());
      focused = true;
      [...listeners.focus].forEach(handler => handler());
      await settle();
    });
  };
  return { ...view, focus };
}

/**
 * Settling inside act lets the requests started by the press finish, and their state updates land,
 * before the next expectation.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);
// Later tests look for Chinese texts, so the Japanese test must not leave its language behind.
afterEach(() => setLocale('zh'));

test('the path opens at the current book with its badge, the title and 3 of 12 finished', async () => {
  backEnd.reply(ENTRANCE, ok({ is_show_old: true }));
  backEnd.reply(PATH, path());
  const { focus } = renderPath();
  await focus();
  expect(backEnd.sent()).toContain('GET /learning/phonics/book/list?page=1&size=1000&category_code=4');
  // Book 110 stands at index 10 of the ids 100 to 111.
  expect(screen.getByTestId('phonics-list-path').props.initialScrollIndex).toBe(10);
  expect(screen.getByTestId('phonics-list-title-text').props.children).toBe('L4Short o');
  expect(screen.getByTestId('phonics-list-progress').props.children).toBe('3/12');
  // The track is 120 wide with a padding of 2 on each side, which leaves 116; 3 of 12 is a quarter
  // of that, 29.
  expect(screen.getByTestId('phonics-list-progress-bar').props.style).toEqual(
    expect.arrayContaining([{ width: scaleSize(29) }]),
  );
  expect(screen.getAllByTestId('phonics-current-badge')).toHaveLength(1);
  expect(screen.getByTestId('phonics-list-switch')).toBeTruthy();
});

// The list keys join id and index, giving "-1_0" and "-1_1", so equal ids do not collide. The
// pattern's single digit at the end leaves out the read marks, whose ids also begin with
// phonics-book.
test('a path whose books repeat an id (every id -1, copies of a book) draws every book', async () => {
  backEnd.reply(PATH, path({ list: [-1, -1, 7, 7].map(id => ({ id, name: 'B', cover: 'c.png' })), total: 4 }));
  const { focus } = renderPath();
  await focus();
  expect(screen.getAllByTestId(/^phonics-book-\d$/)).toHaveLength(4);
});

test('an empty category: "0/0", a bar 1 wide, no path; no current book: no badge', async () => {
  backEnd.reply(PATH, path({ list: [], total: 0, phonics_category: {}, learn_book_id: '' }));
  const { focus } = renderPath();
  await focus();
  expect(screen.getByTestId('phonics-list-progress').props.children).toBe('0/0');
  // A total of 0 still has to give a real width, not the NaN of 0 divided by 0.
  expect(screen.getByTestId('phonics-list-progress-bar').props.style).toEqual(
    expect.arrayContaining([{ width: scaleSize(1) }]),
  );
  expect(screen.queryByTestId('phonics-list-path')).toBeNull();
  expect(screen.queryByTestId('phonics-list-switch')).toBeNull();
  expect(screen.getByTestId('phonics-list-empty')).toHaveTextContent('这里还没有绘本哦');
});

// The list is an array, so the load counts as good, and the total says 3. What decides between
// path and message is the number of usable books, here none.
test('a path of entries that are no books says it has none', async () => {
  backEnd.reply(PATH, path({ list: [null, 'x', null], total: 3, phonics_category: {}, learn_book_id: '' }));
  const { focus } = renderPath();
  await focus();
  expect(screen.queryByTestId('phonics-list-path')).toBeNull();
  expect(screen.getByTestId('phonics-list-empty')).toHaveTextContent('这里还没有绘本哦');
});

// The second focus gets the answer with code 500. Progress still reads 3/12 because a failed
// reload leaves the earlier answer in state.
test('a failed reload keeps the path as it was', async () => {
  backEnd.reply(PATH, path(), { code: 500, msg: 'busy', data: null });
  const { focus } = renderPath();
  await focus();
  await focus();
  expect(backEnd.calls(PATH)).toHaveLength(2);
  expect(screen.getByTestId('phonics-list-progress').props.children).toBe('3/12');
});

test('in Japanese the old-version switch is never drawn', async () => {
  setLocale('ja');
  // The entrance answer allows the switch, so the language alone is what keeps it away.
  backEnd.reply(ENTRANCE, ok({ is_show_old: true }));
  backEnd.reply(PATH, path());
  const { focus } = renderPath();
  await focus();
  expect(screen.queryByTestId('phonics-list-switch')).toBeNull();
});

// Both navigation calls are replaced by empty ones, so the screen stays mounted and its book,
// title and switch can be pressed one after the other. The entrance flag is 1 here, where another
// test uses true, so both forms are covered.
test('a book makes itself current and opens the phonics cover; the title and the switch replace the path', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  backEnd.reply(ENTRANCE, ok({ is_show_old: 1 }));
  backEnd.reply(PATH, path());
  const { focus } = renderPath();
  await focus();
  await press('phonics-book-10');
  expect(backEnd.calls('PUT /learning/phonics/category/learn-book').map(c => c.body)).toEqual([
    { category_code: '4', learn_book_id: 110 },
  ]);
  expect(navigate).toHaveBeenCalledWith(
    'phonicsCover',
    expect.objectContaining({ id: 110, phoneme: 'ot', type: 1, from: 'phonicsV2' }),
  );
  await press('phonics-list-title');
  expect(replace).toHaveBeenCalledWith('phonicsV2', { categoryId: '4' });
  // The switch's label stands on the sky picture: on a plate of its own it reads there.
  const label = textAndGround(screen.getByText('切换旧版'));
  expect(worstContrast(label.text, label.ground)).toBeGreaterThanOrEqual(3);
  await press('phonics-list-switch');
  expect(backEnd.calls('PUT /learning/phonics/user-setting').map(c => c.body)).toEqual([{ version: 1 }]);
  // The title press has already called replace, hence the check of the last call.
  expect(replace).toHaveBeenLastCalledWith('phonics', { item: { code: '4' } });
  navigate.mockRestore();
  replace.mockRestore();
});

// The three replies fail at different steps of the screen's check: the result itself, data that is
// no record, and a list that is no array.
describe('a failed or malformed path load', () => {
  test.each([
    ['a failed answer', FAIL],
    ['data null', ok(null)],
    ['a list of the wrong type', ok({ list: 'books', total: 12 })],
  ])('%s shows the load-failed layer, whose retry draws the path', async (_case, reply) => {
    // The first reply fails the load on focus and the second one answers the retry.
    backEnd.reply(PATH, reply, path());
    const { focus } = renderPath();
    await focus();
    expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
    expect(screen.queryByTestId('phonics-list-path')).toBeNull();
    await press('net-error-retry');
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('phonics-list-path')).toBeTruthy();
  });

  test('a later failed load keeps the path; an empty list is no failure', async () => {
    backEnd.reply(PATH, path(), FAIL);
    const { focus } = renderPath();
    await focus();
    await focus();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('phonics-list-path')).toBeTruthy();
    // Unmounting matters: the next render has to start as a fresh screen that has not yet shown a
    // path, or a failure would be kept quiet anyway.
    screen.unmount();
    backEnd.reply(PATH, path({ list: [], total: 0 }));
    await renderPath().focus();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
  });
});
