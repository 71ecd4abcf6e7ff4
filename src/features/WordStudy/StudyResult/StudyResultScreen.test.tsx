/*
 * Runs the result screen inside a real stack navigator and checks what a learner would see and
 * what the store receives. `open` mounts the screen with chosen route params, beside stub task
 * screens that print the route they were opened with. Each test then presses buttons or lets real
 * time pass, and reads the outcome from test ids, from the journal of dispatched actions or from
 * the store. Answers for the detail request have to be queued before `open`, because the screen
 * asks for them as soon as it has focus and a grade id.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-root-toast';
import { ok } from '@test/fakeBackEnd';
import { renderWithProviders } from '@test/renderWithProviders';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch, store } from '@/store';
import { backEnd, journal, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { StudyResultScreen } from './StudyResultScreen';

// `show` is a bare mock, so a toast leaves only a recorded call; the completed-grade test reads
// its first argument. `__esModule` makes the default import resolve to the `default` object here.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0, TOP: 1, BOTTOM: 2 } },
}));

/**
 * The key that detail answers are queued under; a test lists one answer per request it expects, in
 * order.
 */
const DETAIL = 'GET /learning/word-stage/menu/detail';
const Stack = createStackNavigator();

/**
 * Prints the route name and params as JSON, so a test can compare the whole hand-over at once.
 * Missing params become null, since JSON would drop an undefined value.
 */
function TaskStub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="task-params">{JSON.stringify({ route: route.name, params: route.params ?? null })}</Text>;
}

/**
 * Three words, so the single-word layout stays out of play; the middle one has no image and is not
 * learnt.
 */
const WORDS = [
  { word_id: 7, word: 'cat', image: 'cat.png', is_learn: true },
  { word_id: 8, word: 'dog', image: '', is_learn: false },
  { word_id: 9, word: 'sun', image: 'sun.png', is_learn: true },
];

/**
 * The container's ref goes to `NavigationService` because the screen leaves through that service
 * and not through its `navigation` prop. StudyResult is listed first, which makes it the initial
 * route.
 */
function open(params: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  NavigationService.setTopLevelNavigator(ref as never);
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="StudyResult" component={StudyResultScreen as never} initialParams={params} />
        <Stack.Screen name="WordStudyTask" component={TaskStub as never} />
        <Stack.Screen name="WordStudyTaskHighLevel" component={TaskStub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, view };
}

/** Lets real time pass inside act until the check holds: the reward runs on real timers and frames. */
async function waitFor(check: () => void, { timeout = 10000 }: { timeout?: number } = {}) {
  // The check runs before the first wait, so a condition that already holds costs nothing. Past
  // the deadline the check's own error is thrown, which tells more than a plain timeout would.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    // Waiting inside `act` lets state updates from timers and frames be flushed before the next
    // check.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 50));
    });
  }
}

/**
 * The short wait after the press stays inside `act`, so updates that follow from it within 30 ms
 * are applied before the test goes on.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await new Promise(resolve => setTimeout(resolve, 30));
  });
};
const userUpdates = () => journal.actions.filter(a => a.type === 'UPDATE_USER');
/**
 * Reads back the JSON that `TaskStub` printed; it throws while no task screen is open, so wait for
 * `task-params` first.
 */
const opened = () => JSON.parse(String(screen.getByTestId('task-params').props.children));

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  (Toast.show as jest.Mock).mockClear();
  dispatch('UPDATE_USER', { user: { id: 1, name: '小明', star: 5 } });
  // Cleared after the user is seeded, or that setup action would count among the updates the tests
  // look for.
  journal.clear();
});

// The stars come nested in `completeResult` here and at the top level in the other tests. With 5
// stars held and 2 earned, the badge has to end at 7.
test('the reward counts the star total up once, with the record the store holds when it ends', async () => {
  open({ words: WORDS, completeResult: { add_star: 2 }, menu_id: 2, submenu_id: 21, word_count: 3 });
  expect(screen.getByTestId('study-result-title').props.children).toBe('本轮学习了3个单词');
  expect(screen.getByTestId('study-result-star-total').props.children).toBe('5');
  await waitFor(() => expect(screen.getByTestId('study-result-reward')).toBeTruthy());
  // A change made meanwhile is kept in what is written back.
  act(() => dispatch('UPDATE_USER', { user: { id: 1, name: '小红', star: 5 } }));
  // The first update is the test's own rename, so the screen's write-back is the second.
  await waitFor(() => expect(userUpdates().length).toBeGreaterThan(1), { timeout: 10000 });
  await waitFor(() => expect(screen.getByTestId('study-result-star-total').props.children).toBe('7'), {
    timeout: 10000,
  });
  // The second payload carries the new name together with 7 stars, which shows the record was read
  // at the end of the reward and not when the screen opened.
  expect(userUpdates().map(a => a.payload)).toEqual([
    { user: { id: 1, name: '小红', star: 5 } },
    { user: { id: 1, name: '小红', star: 7 } },
  ]);
  expect(store.getState().userInfo.user).toMatchObject({ star: 7 });
});

test('leaving before the reward ends sends no record; nobody signed in gets none either', async () => {
  const first = open({ words: WORDS, add_star: 3, menu_id: 2, submenu_id: 21 });
  act(() => first.view.unmount());
  // 2500 ms outlasts the 600 ms opening wait and the 1200 ms count together, so a reward still
  // alive after the unmount would have time to show up.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 2500));
  });
  expect(userUpdates()).toHaveLength(0);

  // Without a user the total starts from 0, so one star brings the badge to 1 while no record is
  // written.
  act(() => dispatch('USER_LOGOUT_NOW'));
  open({ words: WORDS, add_star: 1, menu_id: 2, submenu_id: 21 });
  await waitFor(() => expect(screen.getByTestId('study-result-star-total').props.children).toBe('1'), {
    timeout: 10000,
  });
  expect(userUpdates()).toHaveLength(0);
});

test('one word without stars is the single-word review: its title and no buttons', () => {
  open({ words: [WORDS[0]], add_star: 0, menu_id: 2, submenu_id: 21 });
  expect(screen.getByText('太棒了！单词掌握更牢固了！')).toBeTruthy();
  expect(screen.queryByTestId('study-result-retry')).toBeNull();
  expect(screen.queryByTestId('study-result-next')).toBeNull();
});

test('retry repeats the same words as a review; a high-level stage opens its own task', async () => {
  // Two answers are queued: one for the request on focus, one for the refresh that the press
  // starts.
  backEnd.reply(DETAIL, ok({ plan_learn_word: 9, learn_word: 3 }), ok({ plan_learn_word: 9, learn_word: 3 }));
  open({ words: WORDS, add_star: 0, menu_id: 3, submenu_id: 31 });
  await press('study-result-retry');
  await waitFor(() => expect(screen.getByTestId('task-params')).toBeTruthy());
  expect(opened()).toEqual({
    route: 'WordStudyTaskHighLevel',
    params: { scene: 2, words: WORDS, menu_id: 3, submenu_id: 31 },
  });
});

test('the next round asks for as many words; a completed grade toasts and stays', async () => {
  // The answer on focus says 6 of 9 words and the refresh says 9 of 9, so the toast proves that
  // the later answer decides.
  backEnd.reply(DETAIL, ok({ plan_learn_word: 9, learn_word: 6 }), ok({ plan_learn_word: 9, learn_word: 9 }));
  const first = open({ words: WORDS, add_star: 0, menu_id: 2, submenu_id: 21, word_count: 3 });
  await press('study-result-next');
  await waitFor(() =>
    expect((Toast.show as jest.Mock).mock.calls.map(([m]) => m)).toContain('当前年级的单词已经学完了喔~'),
  );
  expect(screen.queryByTestId('task-params')).toBeNull();

  act(() => first.view.unmount());
  backEnd.reset();
  // Now both answers leave 3 of 9 words to learn, so the same press opens the task.
  backEnd.reply(DETAIL, ok({ plan_learn_word: 9, learn_word: 6 }), ok({ plan_learn_word: 9, learn_word: 6 }));
  open({ words: WORDS, add_star: 0, menu_id: 2, submenu_id: 21, word_count: 3 });
  await press('study-result-next');
  await waitFor(() => expect(screen.getByTestId('task-params')).toBeTruthy());
  expect(opened()).toEqual({
    route: 'WordStudyTask',
    params: { menu_id: 2, submenu_id: 21, scene: 1, word_count: 3 },
  });
});

// Retry is drawn whatever the ids are, while the next-round button needs a stage id as well as a
// word count.
test('without a stage id there is no next round', () => {
  open({ words: WORDS, add_star: 0, submenu_id: 21, word_count: 3 });
  expect(screen.getByTestId('study-result-retry')).toBeTruthy();
  expect(screen.queryByTestId('study-result-next')).toBeNull();
});
