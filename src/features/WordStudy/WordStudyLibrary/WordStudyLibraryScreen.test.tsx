/*
 * Drives the whole screen against prepared replies for its two requests, the word list and the
 * filter options. Each test sets the replies, mounts the screen and acts through steps that wait
 * for the answers and for the lists' delayed batches. The tests check labels, counts and paging,
 * how a change of stage or params resets the filters, and how a failed load differs from an empty
 * library. Stored words outlive a mounted screen, so the store is emptied before each test and
 * filled on purpose where older words matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { WordStudyLibraryScreen } from './WordStudyLibraryScreen';

// The rest of the navigation library stays real; only the focus hook is pinned, to false, so the
// result does not depend on a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => false,
}));

/**
 * Method and path together form the key under which replies are set and calls are counted.
 */
const LIST = 'GET /learning/word-stage/word/list';
const BASE = 'GET /learning/word-stage/menu/base-list';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Makes words with consecutive ids, of which every learnedEvery-th is learned, starting with the
 * first. words(45, 3100, 3) gives ids 3100 to 3144 with 15 learned and 30 unlearned.
 */
const words = (count: number, base: number, learnedEvery: number) =>
  Array.from({ length: count }, (_, i) => ({
    uk_word_id: base + i,
    name: `w${base + i}`,
    is_learn: i % learnedEvery === 0 ? 1 : 0,
  }));
/**
 * Stage 2 has 6 words, 3 of them learned; stage 3 has 45 + 5 = 50, with 15 + 1 learned. The counts
 * expected in the tests below follow from these numbers.
 */
const TREE = {
  hosts: { usual_image: 'https://i.test/' },
  word_list: [
    { menu_id: 2, submenus: [{ submenu_id: 21, words: words(6, 2100, 2) }] },
    {
      menu_id: 3,
      submenus: [
        { submenu_id: 31, words: words(45, 3100, 3) },
        { submenu_id: 32, words: words(5, 3200, 5) },
      ],
    },
  ],
};
const LIBRARY = ok(TREE);
const OPTIONS = ok({
  list: [
    { menu_id: 2, menu_name: '小学阶段', child_list: [{ sub_menu_id: 21, sub_menu_name: '一年级' }] },
    {
      menu_id: 3,
      menu_name: '初中阶段',
      child_list: [
        { sub_menu_id: 31, sub_menu_name: '七年级上' },
        { sub_menu_id: 32, sub_menu_name: '七年级下' },
      ],
    },
    { menu_id: 4, menu_name: '高中阶段', child_list: [] },
  ],
});

/**
 * Mounts the screen and lets one empty step pass, so the replies have landed before the caller
 * looks. The navigation prop can be an empty object because the screen reads only its route.
 */
async function open(params?: Record<string, unknown>) {
  const view = renderWithProviders(
    <WordStudyLibraryScreen navigation={{} as never} route={{ key: 'l', name: 'WordStudyLibrary', params } as never} />,
  );
  await step(() => undefined);
  return view;
}

/**
 * Counts the cards really drawn, which can be fewer than the list's data, since a FlatList draws
 * in batches.
 */
const cards = (tab: string) => screen.queryAllByTestId(new RegExp(`^library-card-${tab}-\\d+$`));
/**
 * One user step, with the time after it in which the lists draw their later batches (50 ms apart): a batch that
 * fired between steps would update the screen outside the test's view of it.
 */
async function step(action: () => void) {
  await act(async () => {
    action();
    await settle();
    await new Promise<void>(resolve => setTimeout(resolve, 150));
  });
}
const press = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Calls the list's handler directly, as nothing scrolls by itself in a test.
 */
const reachEnd = (tab: string) =>
  step(() => screen.getByTestId(`library-list-${tab}`).props.onEndReached?.({ distanceFromEnd: 0 }));

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('SET_WORD_STUDY_LIBRARY_DATA', { hosts: {}, word_list: [] });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  navigate.mockRestore();
  jest.restoreAllMocks();
});

test('opened on a stage and grade: their labels, the tab counts, pages of 20 up to 45, the 30th card opens the detail', async () => {
  backEnd.reply(LIST, LIBRARY);
  backEnd.reply(BASE, OPTIONS);
  await open({ menu_id: 3, submenu_id: 31 });
  expect(screen.getByTestId('library-stage-selector')).toHaveTextContent('初中阶段');
  expect(screen.getByTestId('library-grade-selector')).toHaveTextContent('七年级上');
  expect(screen.getByTestId('library-tab-all')).toHaveTextContent('全部 45');
  expect(screen.getByTestId('library-tab-learned')).toHaveTextContent('已学习 15');
  expect(screen.getByTestId('library-tab-unlearned')).toHaveTextContent('未学习 30');
  expect(cards('all').length).toBeLessThanOrEqual(20);
  // The pages grow from 20 to 40 to 45 words; the third call comes when everything is shown and
  // must not change that.
  await reachEnd('all');
  await reachEnd('all');
  await reachEnd('all');
  expect(screen.getByTestId('library-list-all').props.data).toHaveLength(45);
  // Index 29 is on the second page, so this card exists only after paging. The ids reach the
  // detail as text although the screen was opened with numbers.
  await press('library-card-all-29');
  const [route, params] = navigate.mock.calls[0];
  expect(route).toBe('WordStudyDetail');
  expect(params).toMatchObject({ currentIndex: 29, sourceType: 'library', menu_id: '3', submenu_id: '31' });
  expect(params.wordList).toHaveLength(45);
});

test('another stage empties the grade and brings every tab back to its first page; the tab stays', async () => {
  // The in-tree panels, drawn at their starting places before any measure.
  jest.replaceProperty(Platform, 'OS', 'android');
  backEnd.reply(LIST, LIBRARY);
  backEnd.reply(BASE, OPTIONS);
  await open({ menu_id: 3, submenu_id: 31 });
  await press('library-tab-unlearned');
  await reachEnd('unlearned');
  // All 30 unlearned words of the grade are shown, which takes the second page.
  expect(screen.getByTestId('library-list-unlearned').props.data).toHaveLength(30);
  await press('library-stage-selector');
  await press('library-option-stage-2');
  expect(screen.getByTestId('library-grade-selector')).toHaveTextContent('全部年级');
  expect(screen.getByTestId('library-tab-unlearned')).toHaveTextContent('未学习 3');
  await press('library-stage-selector');
  await press('library-option-stage-3');
  // Stage 3 without a grade has 50 - 16 = 34 unlearned words, so 20 in the list means the tab is
  // back on its first page.
  expect(screen.getByTestId('library-list-unlearned').props.data).toHaveLength(20);
});

test('a grade without a stage filters nothing; a failed load is the load-failed layer, not "暂无单词"', async () => {
  // The two list replies are used in turn: the first load fails, and the retry gets the library.
  backEnd.reply(LIST, { code: 500, msg: '服务繁忙', data: null }, LIBRARY);
  backEnd.reply(BASE, { code: 500, msg: '服务繁忙', data: null });
  await open({ submenu_id: 31 });
  expect(screen.getByTestId('library-stage-selector')).toHaveTextContent('全部阶段');
  expect(screen.getByTestId('library-grade-selector')).toHaveTextContent('全部年级');
  expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
  expect(screen.queryByText('暂无单词')).toBeNull();
  await press('net-error-retry');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(cards('all').length).toBeGreaterThan(0);
});

test.each([
  ['a failed request', FAIL],
  ['an answer without its envelope', {}],
  ['an accepted answer with data null', ok(null)],
  ['an accepted answer with data of the wrong type', ok('not a record')],
  ['an accepted answer without the word list', ok({ hosts: {} })],
])('%s counts as failed and keeps the words stored before', async (_case, reply) => {
  // The same bad reply is used twice: first over an empty store, where the failure layer must
  // show, then over stored words, which must stay on screen without it.
  backEnd.reply(LIST, reply);
  await open();
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  screen.unmount();
  dispatch('SET_WORD_STUDY_LIBRARY_DATA', { hosts: {}, word_list: TREE.word_list });
  backEnd.reply(LIST, reply);
  await open();
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(cards('all').length).toBeGreaterThan(0);
});

// The counterpart of the failure cases: there are no words here either, but the answer was
// accepted, so the empty text is right.
test('an empty library says "暂无单词", with no failure', async () => {
  backEnd.reply(LIST, ok({ hosts: {}, word_list: [] }));
  await open();
  expect(screen.getAllByText('暂无单词').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
});

test('a failed reload leaves the stored list on screen and says it failed; new params set both filters anew', async () => {
  const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
  dispatch('SET_WORD_STUDY_LIBRARY_DATA', { hosts: {}, word_list: TREE.word_list });
  backEnd.reply(LIST, { code: 500, msg: '服务繁忙', data: null });
  backEnd.reply(BASE, OPTIONS);
  // Grade 32 has five words, and they come from the store because the load itself fails.
  const view = await open({ menu_id: 3, submenu_id: 32 });
  expect(backEnd.calls(LIST)).toHaveLength(1);
  expect(screen.getByTestId('library-tab-all')).toHaveTextContent('全部 5');
  expect(cards('all')).toHaveLength(5);
  expect(fail).toHaveBeenCalledWith('服务繁忙');
  // Redrawing with a new params object keeps the mounted screen and takes the path for changed
  // params. They hold only a stage, so the grade chosen before must be emptied.
  await step(() =>
    view.rerender(
      <WordStudyLibraryScreen
        navigation={{} as never}
        route={{ key: 'l', name: 'WordStudyLibrary', params: { menu_id: 2 } } as never}
      />,
    ),
  );
  expect(screen.getByTestId('library-stage-selector')).toHaveTextContent('小学阶段');
  expect(screen.getByTestId('library-grade-selector')).toHaveTextContent('全部年级');
  expect(screen.getByTestId('library-tab-all')).toHaveTextContent('全部 6');
  // Neither request runs again for new params.
  expect(backEnd.calls(LIST)).toHaveLength(1);
});
