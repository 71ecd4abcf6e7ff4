/*
 * These tests mount the real task screen in a small navigator with a fake back end, and replace
 * the stage switch by buttons that call the task's handlers directly. A test opens the screen with
 * route params and a prepared questions answer, presses stub buttons, and then looks at the
 * request bodies, store actions, toasts and the params that reached the result screen. Requests,
 * actions, toasts and the kept wait times are shared between tests, so they are cleared before
 * each one.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-root-toast';
import { ok, refused } from '@test/fakeBackEnd';
import { renderWithProviders } from '@test/renderWithProviders';
import { NavigationService } from '@/navigation/NavigationService';
import { backEnd, FAIL, journal, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import type { StageSwitchProps } from './WordStudyStageSwitch';
import { WordStudyTaskScreen } from './WordStudyTaskScreen';

// The real toast is replaced so that its calls can be read back; the positions are kept as plain
// numbers.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0, TOP: 1, BOTTOM: 2 } },
}));

/** A stage that only reports: its buttons call the task's handlers, and its answers are kept for the test. */
const waits: unknown[] = [];
// The components come from requireActual inside the factory, because jest lifts the mock above the
// imports.
jest.mock('./WordStudyStageSwitch', () => {
  const { Pressable, Text: T, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WordStudyStageSwitch: (props: StageSwitchProps) => {
      const i = props.selfIndex;
      // The first question stands for the whole stage: its add flag is shown as text, and it is
      // the word the toggle button sends. The progress button reports 3 when the stage's progress
      // is 0 and 2 afterwards, so a second press reports a lower count.
      const first = props.data?.checkpoint_question_list[0];
      return (
        <View testID={`stub-stage-${i}`}>
          <T testID={`stub-add-${i}`}>{String(first?.is_add)}</T>
          <Pressable testID={`stub-success-${i}`} onPress={() => waits.push(props.onSuccess())} />
          <Pressable testID={`stub-quiet-${i}`} onPress={() => waits.push(props.onSuccess({ showCombo: false }))} />
          <Pressable testID={`stub-fail-${i}`} onPress={() => props.onFail()} />
          <Pressable testID={`stub-progress-${i}`} onPress={() => props.onProgress(props.progress === 0 ? 3 : 2)} />
          <Pressable testID={`stub-complete-${i}`} onPress={() => props.onComplete()} />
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
/**
 * Only the first argument of each toast is kept: text for plain toasts, something else for the
 * success toast.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);

/**
 * The result screen is reduced to its params as JSON, so a test can parse what the task handed
 * over.
 */
function ResultStub({ route }: { route: { params?: object } }) {
  return <Text testID="result-params">{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Word 7 appears in both stages, which lets tests see that it is posted once and that adding it
 * changes both. The flags mix a number and a text on purpose of coverage. The given fields are
 * spread last, so a test can override one, even with undefined.
 */
const round = (fields: object = {}) =>
  ok({
    request_id: 88,
    hosts: { usual_image: 'https://img/' },
    checkpoint_child_list: [
      {
        type: 8,
        stage_type: 'practice',
        checkpoint_question_list: [
          { question_id: 1, word_id: 7, word: 'cat', is_add: 0 },
          { question_id: 2, word_id: 8, word: 'dog', is_add: '1' },
        ],
      },
      { type: 9, checkpoint_question_list: [{ question_id: 3, word_id: 7, word: 'cat', is_add: 0 }] },
    ],
    ...fields,
  });

/**
 * The answer is queued before rendering because the screen asks for its questions as soon as it
 * mounts. The navigation service needs this container's ref, since the screen opens the result
 * through the service. It returns once either the task or its empty text is there, so loading is
 * over when a test goes on.
 */
async function open(params: object, answer: unknown = round()) {
  backEnd.reply(QUESTIONS, answer);
  const ref = createNavigationContainerRef<ParamListBase>();
  NavigationService.setTopLevelNavigator(ref as never);
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WordStudyTask" component={WordStudyTaskScreen as never} initialParams={params} />
        <Stack.Screen name="StudyResult" component={ResultStub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() =>
    expect(
      screen.queryByTestId('word-task', { includeHiddenElements: true }) ??
        screen.queryByTestId('word-task-empty', { includeHiddenElements: true }),
    ).not.toBeNull(),
  );
  return ref;
}

/**
 * The 20 ms of real time inside act let the request's answer and the state updates after it settle
 * before the test looks.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
    await new Promise(resolve => setTimeout(resolve, 20));
  });
};

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The array is emptied in place because the stub keeps pushing to this same one.
  waits.length = 0;
  (Toast.show as jest.Mock).mockClear();
});

test('params become the questions request; the stage id is never sent', async () => {
  await open({ scene: 1, submenu_id: 12, menu_id: 2, word_count: 3 });
  // The route's submenu_id 12 is sent as menu_id, while its own menu_id 2 stays out of the body.
  expect(backEnd.calls(QUESTIONS)[0].body).toEqual({ menu_id: 12, scene: 1, word_count: 3 });
});

// The first row fails before any request. A refusal shows its own message, and a bare code 500 the
// fallback text. Answers with no list of stages count as a failed load, but an empty list, or one
// holding only nulls, is a round without questions.
test.each([
  [{ scene: 2 }, round(), '缺少 word_ids'],
  [{ scene: 1, submenu_id: 12, word_count: 3 }, refused('题目准备中'), '题目准备中'],
  [{ scene: 1, submenu_id: 12, word_count: 3 }, { code: 500 }, '闯关题加载失败'],
  [{ scene: 1, submenu_id: 12, word_count: 3 }, FAIL, '网络错误, 请再试一次'],
  [{ scene: 1, submenu_id: 12, word_count: 3 }, ok({ question_list: 'none' }), '闯关题加载失败'],
  [{ scene: 1, submenu_id: 12, word_count: 3 }, ok(null), '闯关题加载失败'],
  [{ scene: 1, submenu_id: 12, word_count: 3 }, ok({ checkpoint_child_list: null }), '闯关题加载失败'],
  [{ scene: 1, submenu_id: 12, word_count: 3 }, ok({ checkpoint_child_list: [] }), '暂无闯关题目'],
  [{ scene: 1, submenu_id: 12, word_count: 3 }, ok({ checkpoint_child_list: [null, null] }), '暂无闯关题目'],
])('%p with %p shows %p', async (params, answer, text) => {
  await open(params, answer);
  expect(screen.getByTestId('word-task-empty').props.children).toBe(text);
});

// The streak runs 1, 2, 3, 4, then 0 after the failure, then 1. The combo shows at 2 and 4; the
// quiet success at 3 raises the count but answers 1000.
test('the streak answers 1000, then 1700 with the combo; a quiet success counts; a failure starts it over', async () => {
  await open({ scene: 1, submenu_id: 12, word_count: 3 });
  await press('stub-success-0');
  expect(screen.queryByTestId('combo-text')).toBeNull();
  await press('stub-success-0');
  expect(screen.getAllByText('x 2').length).toBeGreaterThan(0);
  await press('stub-quiet-0');
  await press('stub-success-0');
  expect(screen.getAllByText('x 4').length).toBeGreaterThan(0);
  await press('stub-fail-0');
  expect(screen.queryByTestId('combo-text')).toBeNull();
  await press('stub-success-0');
  expect(waits).toEqual([1000, 1700, 1000, 1700, 1000]);
});

test('a stage keeps its highest count of stars; the last stage posts the completion once and opens the result', async () => {
  await open({ scene: 1, submenu_id: '12', menu_id: 2, word_count: 3 });
  await press('stub-progress-0');
  await press('stub-progress-0');
  // The stub reported 3 and then 2; the stage has two questions and both stars stay lit.
  expect(screen.getAllByTestId('word-task-star-lit', { includeHiddenElements: true })).toHaveLength(2);
  await press('stub-complete-0');
  // Holding the answer keeps the first completion pending, so the second press meets a submission
  // still running.
  const held = backEnd.hold(COMPLETE);
  await press('stub-complete-1');
  await press('stub-complete-1');
  expect(screen.getByTestId('word-task-completing')).toBeTruthy();
  held(ok({ add_star: '2', learned_word_count: 5 }));
  await waitFor(() => expect(screen.queryByTestId('result-params')).not.toBeNull());
  // One body proves the second press sent nothing. The text '12' went out as the number 12, and
  // word 7 is listed once although two stages ask it.
  expect(backEnd.calls(COMPLETE).map(call => call.body)).toEqual([
    { request_id: 88, scene: 1, word_ids: [7, 8], menu_id: 12 },
  ]);
  // The library gets one learned action for each posted word.
  const learned = journal.actions.filter(a => a.type === 'UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN').map(a => a.payload);
  expect(learned).toEqual([
    { word_id: 7, submenu_id: 12, is_learn: true },
    { word_id: 8, submenu_id: 12, is_learn: true },
  ]);
  const params = JSON.parse(String(screen.getByTestId('result-params').props.children));
  // Here menu_id and submenu_id both keep their route meaning, unlike in the request, and the text
  // '2' arrives as the number 2.
  expect(params).toMatchObject({ scene: 1, menu_id: 2, submenu_id: 12, add_star: 2, learned_word_count: 5 });
  expect(params.words.map((w: { word: string; is_learn: boolean }) => [w.word, w.is_learn])).toEqual([
    ['cat', true],
    ['dog', true],
  ]);
});

test('a refused completion keeps the round and sends it again from 重新提交', async () => {
  await open({ scene: 1, submenu_id: 12, word_count: 3 });
  await press('stub-complete-0');
  // Three answers are queued for three tries: a refusal with a message, a failure without one,
  // then success.
  backEnd.reply(COMPLETE, refused('服务繁忙'), { code: 500 }, ok({ add_star: 1 }));
  await press('stub-complete-1');
  await waitFor(() => expect(toasts()).toContain('服务繁忙'));
  await press('word-task-retry');
  await waitFor(() => expect(toasts()).toContain('完成闯关提交失败'));
  await waitFor(() => expect(screen.queryByTestId('word-task-retry')).not.toBeNull());
  // The control takes one press a second.
  const now = Date.now();
  // The clock is moved past the throttle's second instead of waiting for it.
  jest.spyOn(Date, 'now').mockReturnValue(now + 1100);
  await press('word-task-retry');
  await waitFor(() => expect(screen.queryByTestId('result-params')).not.toBeNull());
  // A set of one shows that all three tries posted an identical body.
  expect(new Set(backEnd.calls(COMPLETE).map(call => JSON.stringify(call.body))).size).toBe(1);
  expect(backEnd.calls(COMPLETE)).toHaveLength(3);
  jest.restoreAllMocks();
});

test('a round without a request id toasts and sends nothing', async () => {
  await open({ scene: 1, submenu_id: 12, word_count: 3 }, round({ request_id: undefined }));
  await press('stub-complete-0');
  await press('stub-complete-1');
  expect(toasts()).toContain('缺少本次学习计划 id');
  expect(backEnd.calls(COMPLETE)).toHaveLength(0);
  // The completion could not be built, so nothing failed in sending and no retry is offered.
  expect(screen.queryByTestId('word-task-retry')).toBeNull();
});

test('adding a word flips it in every stage and toasts; a refusal changes nothing', async () => {
  await open({ scene: 1, submenu_id: 12, word_count: 3 });
  backEnd.reply(ADD, refused('太多了'), ok());
  await press('stub-toggle-0');
  expect(toasts()).toContain('太多了');
  // After the refusal the flag is still the 0 that the round came with, so the next press again
  // asks to add.
  expect(screen.getByTestId('stub-add-0', { includeHiddenElements: true }).props.children).toBe('0');
  await press('stub-toggle-0');
  expect(backEnd.calls(ADD).map(call => call.body)).toEqual([{ word_id: 7 }, { word_id: 7 }]);
  // Both stages hold word 7, so both flags turn from 0 to true.
  expect(screen.getByTestId('stub-add-0', { includeHiddenElements: true }).props.children).toBe('true');
  expect(screen.getByTestId('stub-add-1', { includeHiddenElements: true }).props.children).toBe('true');
  expect(journal.actions.filter(a => a.type === 'UPDATE_WORD_STUDY_LIBRARY_WORD_ADD').map(a => a.payload)).toEqual([
    { word_id: 7, is_add: true },
  ]);
  // The refusal toast is text; the one that is not text is the success toast.
  expect(toasts().filter(t => typeof t !== 'string')).toHaveLength(1);
});
