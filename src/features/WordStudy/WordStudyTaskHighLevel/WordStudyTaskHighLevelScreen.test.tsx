/*
 * Runs the high-level word study screen from its launch params to the result page, with a fake
 * back end and a stub in place of the study page. `open` queues the questions reply and mounts the
 * screen in a real navigator, then `press` works the stub's buttons, which call the screen's
 * handlers or send bus events. Results are read from the rendered elements, the recorded requests,
 * the journal of store actions, the toasts and `waits`. Replies have to be queued before the press
 * that triggers their request.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-root-toast';
import { ok, refused } from '@test/fakeBackEnd';
import { renderWithProviders } from '@test/renderWithProviders';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { backEnd, FAIL, journal, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import type { HighLevelPageProps } from './pages/highLevelPageProps';
import { HighLevelStarProgress } from './HighLevelStarProgress';
import { WordStudyTaskHighLevelScreen } from './WordStudyTaskHighLevelScreen';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0, TOP: 1, BOTTOM: 2 } },
}));

/** A study page that only reports: its buttons call the task's handlers, and its answers are kept. */
const waits: unknown[] = [];
jest.mock('./pages/HighLevelStudyPage', () => {
  // Jest lifts this mock above the file's imports, so the factory loads the modules it needs by
  // itself.
  const { Pressable, Text: T, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A stage's end travels over the event bus with the stage index as `uid`, not through a prop, so
  // the stub needs the real bus.
  const events = jest.requireActual<typeof import('@/services/eventBus')>('@/services/eventBus');
  // The first progress press reports 3 and later ones 2, whichever stage is pressed. The counter
  // lives in the factory and `beforeEach` does not reset it, so another test pressing progress
  // would start at 2.
  let reports = 0;
  return {
    HighLevelStudyPage: (props: HighLevelPageProps) => {
      const i = props.selfIndex;
      // Undefined for a stage without questions; the add text then reads "undefined" and the
      // toggle button does nothing.
      const first = props.data[0];
      return (
        <View testID={`stub-stage-${i}`}>
          <T testID={`stub-add-${i}`}>{String(first?.is_add)}</T>
          <Pressable testID={`stub-success-${i}`} onPress={() => waits.push(props.onSuccess())} />
          <Pressable testID={`stub-quiet-${i}`} onPress={() => waits.push(props.onSuccess({ showCombo: false }))} />
          <Pressable testID={`stub-fail-${i}`} onPress={() => props.onFail()} />
          <Pressable testID={`stub-progress-${i}`} onPress={() => props.onProgress(reports++ === 0 ? 3 : 2)} />
          <Pressable
            testID={`stub-finish-${i}`}
            onPress={() => events.eventBus.sendEvent(events.AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: i })}
          />
          <Pressable testID={`stub-toggle-${i}`} onPress={() => first && props.onToggleWord(first)} />
        </View>
      );
    },
  };
});

const QUESTIONS = 'POST /learning/word-stage/questions';
const COMPLETE = 'POST /learning/word-stage/complete';
const ADD = 'POST /api/v2/learning/word/add';
const Stack = createStackNavigator();
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);
const PLAN = { scene: 1, submenu_id: 12, menu_id: 3, word_count: 3 };

/**
 * Prints the route params as JSON so that a test can parse them back. JSON drops undefined fields,
 * so a param passed as undefined looks the same as one left out.
 */
function ResultStub({ route }: { route: { params?: object } }) {
  return <Text testID="result-params">{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Three stages in mixed shapes: number and string types, `checkpoint_question_list` and
 * `question_list`, `is_add` as 0 and '1'. Word 7 is in the first and last stages and word 9 only
 * in `words`, which the merging and word-book tests depend on. `fields` replaces whole top-level
 * keys; nothing is merged deeper.
 */
const task = (fields: object = {}) =>
  ok({
    request_id: 88,
    hosts: { usual_image: 'https://img/' },
    words: [{ word_id: 9, word: 'bird' }],
    checkpoint_child_list: [
      {
        type: 1,
        checkpoint_question_list: [
          { question_id: 1, word_id: 7, word: 'cat', is_add: 0 },
          { question_id: 2, word_id: 8, word: 'dog', is_add: '1' },
        ],
      },
      { type: 99, checkpoint_question_list: [] },
      { type: '1', question_list: [{ question_id: 3, word_id: 7, word: 'cat', is_new: 0 }] },
    ],
    ...fields,
  });

async function open(params: object, answer: unknown = task()) {
  backEnd.reply(QUESTIONS, answer);
  const ref = createNavigationContainerRef<ParamListBase>();
  NavigationService.setTopLevelNavigator(ref as never);
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="WordStudyTaskHighLevel"
          component={WordStudyTaskHighLevelScreen as never}
          initialParams={params}
        />
        <Stack.Screen name="StudyResult" component={ResultStub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Either outcome ends the wait, the task or the empty page, so tests of failed loads can use
  // `open` too and assert straight after it.
  await waitFor(() =>
    expect(
      screen.queryByTestId('high-level-task', { includeHiddenElements: true }) ??
        screen.queryByTestId('high-level-empty', { includeHiddenElements: true }),
    ).not.toBeNull(),
  );
  return ref;
}

/**
 * Hidden elements are included so that a stage can be pressed whether or not it is the one on
 * show. The 20 ms pause inside `act` gives fake replies and the state changes after them time to
 * land.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
    await new Promise(resolve => setTimeout(resolve, 20));
  });
};
const lit = () => screen.queryAllByTestId('word-task-star-lit', { includeHiddenElements: true }).length;
/** Finishes the first study stage; the empty stage after it is passed over, so the last stage shows. */
const toLastStage = async () => {
  await press('stub-finish-0');
  // Step 1 is the empty stage, so its done mark means both earlier stages are behind; tests press
  // `stub-finish-2` only after this.
  await waitFor(() =>
    expect(screen.getByTestId('checkpoint-step-done-1', { includeHiddenElements: true })).toBeTruthy(),
  );
};

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Emptied in place because the stub page pushes into this same array.
  waits.length = 0;
  (Toast.show as jest.Mock).mockClear();
});
// Puts back `Date.now` and `requestAnimationFrame`, which single tests spy on, even when such a
// test fails halfway.
afterEach(() => jest.restoreAllMocks());

test('params become the questions request; the tabs and the stars of the first stage show', async () => {
  await open(PLAN);
  // The plan's `submenu_id` 12 is sent as `menu_id`; its own `menu_id` 3 stays out of the request.
  expect(backEnd.calls(QUESTIONS)[0].body).toEqual({ menu_id: 12, scene: 1, word_count: 3 });
  // The first and last stages both have type 1 yet carry different labels, so a label cannot come
  // from the type alone.
  expect(screen.getByTestId('checkpoint-steps', { includeHiddenElements: true })).toHaveTextContent('学练拼');
  expect(screen.getAllByTestId('word-task-star', { includeHiddenElements: true })).toHaveLength(2);
});

// In order: params that lack what scene 2 needs, a refusal with its own message, a failure without
// one, a network error, a success without data, lists of the wrong shape, and stages that leave
// nothing to ask.
test.each([
  [{ scene: 2 }, task(), '缺少 word_ids'],
  [PLAN, refused('题目准备中'), '题目准备中'],
  [PLAN, { code: 500 }, '闯关题加载失败'],
  [PLAN, FAIL, '网络错误, 请再试一次'],
  [PLAN, { code: 0, msg: 'ok' }, '暂无闯关题目'],
  [PLAN, ok({ checkpoint_child_list: 'none', question_list: { a: 1 } }), '暂无闯关题目'],
  [PLAN, ok({ checkpoint_child_list: [{ type: 99, checkpoint_question_list: [{}] }, { type: 1 }] }), '暂无闯关题目'],
])('%p with %p shows %p', async (params, answer, text) => {
  await open(params, answer);
  expect(screen.getByTestId('high-level-empty').props.children).toBe(text);
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
});

test('the streak answers 1000, then 1700 with the combo; a quiet success counts; a failure starts it over', async () => {
  await open(PLAN);
  await press('stub-success-0');
  expect(screen.queryAllByText('x 2')).toHaveLength(0);
  await press('stub-success-0');
  expect(screen.getAllByText('x 2').length).toBeGreaterThan(0);
  await press('stub-quiet-0');
  await press('stub-success-0');
  expect(screen.getAllByText('x 4').length).toBeGreaterThan(0);
  await press('stub-fail-0');
  await press('stub-success-0');
  // The streak runs 1, 2, 3, 4, then 1 after the failure. The quiet success is the third: it
  // answers 1000 because no combo shows, but it still counts, so the next one shows x 4 and
  // answers 1700.
  expect(waits).toEqual([1000, 1700, 1000, 1700, 1000]);
  expect(screen.queryAllByText('x 1')).toHaveLength(0);
});

test('a stage keeps its highest count; its end fills its stars; the completion goes once and opens the result', async () => {
  // The id is given as a string here, yet the request, the store actions and the result params
  // below all expect the number 12.
  await open({ ...PLAN, submenu_id: '12' });
  await press('stub-progress-0');
  await press('stub-progress-0');
  expect(lit()).toBe(2);
  await toLastStage();
  expect(screen.getAllByTestId('word-task-star', { includeHiddenElements: true })).toHaveLength(1);
  // Holds the reply back, so the completion is still under way when the second end event arrives.
  // The single recorded call further down shows that this event sends nothing.
  const held = backEnd.hold(COMPLETE);
  await press('stub-finish-2');
  await act(async () => eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END));
  expect(screen.getByTestId('high-level-completing')).toBeTruthy();
  held(ok({ add_star: '2', learned_word_count: 5 }));
  await waitFor(() => expect(screen.queryByTestId('result-params')).not.toBeNull());
  // Word 9 comes first, from `words`, then 7 and 8 from the stages; the second 7, in the last
  // stage, is not repeated.
  expect(backEnd.calls(COMPLETE).map(call => call.body)).toEqual([
    { request_id: 88, scene: 1, word_ids: [9, 7, 8], menu_id: 12 },
  ]);
  const learned = journal.actions.filter(a => a.type === 'UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN').map(a => a.payload);
  expect(learned.map(p => (p as { word_id: number }).word_id)).toEqual([9, 7, 8]);
  expect(learned[0]).toEqual({ word_id: 9, submenu_id: 12, is_learn: true });
  const params = JSON.parse(String(screen.getByTestId('result-params').props.children));
  // `add_star` arrives as '2' and is passed on as the number 2, while `completeResult` keeps the
  // reply as it came.
  expect(params).toMatchObject({
    scene: 1,
    menu_id: 3,
    submenu_id: 12,
    add_star: 2,
    learned_word_count: 5,
    word_count: 3,
    completeResult: { add_star: '2', learned_word_count: 5 },
    taskParams: { scene: 1, menu_id: 3, submenu_id: 12, word_count: 3 },
    hosts: { usual_image: 'https://img/' },
  });
  expect(params.words.map((w: { word: string; is_learn: boolean }) => [w.word, w.is_learn])).toEqual([
    ['bird', true],
    ['cat', true],
    ['dog', true],
  ]);
});

test('a completion without data passes an empty result and zeros', async () => {
  await open({ scene: 2, word_ids: [7], submenu_id: 12, menu_id: 3 });
  await toLastStage();
  backEnd.reply(COMPLETE, { code: 0, msg: 'ok' });
  await press('stub-finish-2');
  await waitFor(() => expect(screen.queryByTestId('result-params')).not.toBeNull());
  expect(backEnd.calls(COMPLETE)[0].body).toMatchObject({ scene: 2, menu_id: 12 });
  const params = JSON.parse(String(screen.getByTestId('result-params').props.children));
  expect(params).toMatchObject({ completeResult: {}, add_star: 0, learned_word_count: 0, scene: 2 });
  // The launch params had no `word_count`, so none may appear here.
  expect(params).not.toHaveProperty('word_count');
});

test('a refused completion keeps the task and sends it again from 重新提交; back still leaves', async () => {
  await open(PLAN);
  await toLastStage();
  // Replies are used up in order: a refusal with a message, a failure without one that falls back
  // to the screen's own text, then the success.
  backEnd.reply(COMPLETE, refused('服务繁忙'), { code: 500 }, ok({ add_star: 1 }));
  await press('stub-finish-2');
  await waitFor(() => expect(toasts()).toContain('服务繁忙'));
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  await press('high-level-retry');
  await waitFor(() => expect(toasts()).toContain('完成闯关提交失败'));
  // The retry control has to be back on screen before it can be pressed a second time.
  await waitFor(() => expect(screen.queryByTestId('high-level-retry')).not.toBeNull());
  // The control takes one press a second.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + 1100);
  await press('high-level-retry');
  await waitFor(() => expect(screen.queryByTestId('result-params')).not.toBeNull());
  // All three bodies are identical, so a retry sends the same completion again and does not build
  // a different one.
  expect(new Set(backEnd.calls(COMPLETE).map(call => JSON.stringify(call.body))).size).toBe(1);
  expect(backEnd.calls(COMPLETE)).toHaveLength(3);
});

test('a task without a request id toasts at its end and sends nothing', async () => {
  await open(PLAN, task({ request_id: undefined }));
  await toLastStage();
  await press('stub-finish-2');
  expect(toasts()).toContain('缺少本次学习计划 id');
  expect(backEnd.calls(COMPLETE)).toHaveLength(0);
  expect(screen.queryByTestId('high-level-retry')).toBeNull();
});

test('a word-book change flags the word in every stage; a refusal changes nothing; word id 0 only toasts', async () => {
  await open(PLAN, task());
  // The first toggle meets the refusal and the second the success. Both send word 7, since the
  // refused one left it unadded.
  backEnd.reply(ADD, refused('太多了'), ok());
  await press('stub-toggle-0');
  expect(toasts()).toContain('太多了');
  // The data came with `is_add` 0 and the page receives the boolean false, so the flag is
  // converted before it gets there.
  expect(screen.getByTestId('stub-add-0', { includeHiddenElements: true }).props.children).toBe('false');
  await press('stub-toggle-0');
  expect(backEnd.calls(ADD).map(call => call.body)).toEqual([{ word_id: 7 }, { word_id: 7 }]);
  expect(screen.getByTestId('stub-add-0', { includeHiddenElements: true }).props.children).toBe('true');
  expect(screen.getByTestId('stub-add-2', { includeHiddenElements: true }).props.children).toBe('true');
  expect(journal.actions.filter(a => a.type === 'UPDATE_WORD_STUDY_LIBRARY_WORD_ADD').map(a => a.payload)).toEqual([
    { word_id: 7, is_add: true },
  ]);
  // The refusal's toast is a plain string; the one toast that is not a string belongs to the
  // successful add.
  expect(toasts().filter(t => typeof t !== 'string')).toHaveLength(1);
});

test('toggling a question without a library word only toasts', async () => {
  await open(
    PLAN,
    task({ checkpoint_child_list: [{ type: 1, checkpoint_question_list: [{ word_id: 0, word: 'a' }] }] }),
  );
  await press('stub-toggle-0');
  expect(toasts()).toContain('当前题目暂不支持加入生词本');
  expect(backEnd.calls(ADD)).toHaveLength(0);
});

// Widths are given before scaling, so the expected value goes through `scaleSizeWith11` as well.
test.each([
  [5, 136],
  [2, 92],
])('the star strip of %d items is %d wide', (total, width) => {
  render(<HighLevelStarProgress currentProgress={1} currentTotal={total} />);
  const frame = screen.getByTestId('word-task-star-frame', { includeHiddenElements: true });
  expect(StyleSheet.flatten(frame.props.style).width).toBe(scaleSizeWith11(width));
  expect(screen.getAllByTestId('word-task-star-lit', { includeHiddenElements: true })).toHaveLength(1);
});

test('a stage page built after the first paint shows the word-book change made before it was built', async () => {
  // Frames are held, so the pages beyond the first stage's neighbour wait while the child acts on the first.
  const held: ((time: number) => void)[] = [];
  // Callbacks are collected instead of run, which keeps the last stage unbuilt until the test
  // releases them. The array's length serves as a non-zero frame handle.
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(callback => {
    held.push(callback);
    return held.length;
  });
  await open(PLAN, task());
  expect(screen.queryByTestId('stub-stage-2', { includeHiddenElements: true })).toBeNull();
  backEnd.reply(ADD, ok());
  await press('stub-toggle-0');
  expect(screen.getByTestId('stub-add-0', { includeHiddenElements: true }).props.children).toBe('true');
  // The real function returns before the held callbacks run, so any further frame they ask for is
  // really scheduled and not held again.
  frame.mockRestore();
  act(() => held.forEach(callback => callback(Date.now())));
  // The last stage also asks about word 7 and is built only now, so it has to start from the
  // changed data and not from what was loaded.
  await waitFor(() =>
    expect(screen.getByTestId('stub-add-2', { includeHiddenElements: true }).props.children).toBe('true'),
  );
});
