/*
 * Runs the plan screen inside a real stack navigator, with scripted back-end replies and one stub
 * standing in for the neighbouring routes. Tests queue replies or set the guide flag first, then
 * call open(), press by test ID, and read the screen, the store, the recorded requests or the
 * route that the stub prints. Replies queued for one endpoint are used in order: for the grade
 * detail, the first feeds the load on focus and the second the check made by the start button.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-root-toast';
import { ok, refused } from '@test/fakeBackEnd';
import { renderWithProviders } from '@test/renderWithProviders';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { WordStudyPlanScreen } from './WordStudyPlanScreen';

// The show mock records its arguments, so a test can look for a message among its calls.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0, TOP: 1, BOTTOM: 2 } },
}));

const DETAIL = 'GET /learning/word-stage/menu/detail';
const ENTRANCE = 'GET /learning/word-stage/entrance';
const SETTING = 'PUT /learning/word-stage/user-setting';
const Stack = createStackNavigator();

/**
 * Prints its route and params as JSON for opened() to parse. JSON drops undefined fields, so a
 * start without a grade shows no submenu_id.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{JSON.stringify({ route: route.name, params: route.params ?? null })}</Text>;
}

/**
 * The 9 and 3 describe an unfinished grade, and the daily count of 2 sits inside a JSON string.
 * Overrides are spread last, so they win over these values.
 */
const detail = (fields: object = {}) =>
  ok({
    name: '一年级',
    standard_label: '小学新课标',
    plan_learn_word: 9,
    learn_word: 3,
    config_json: '{"a":{"daily_count":2}}',
    ...fields,
  });

async function open(params: object | undefined) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // The screen navigates through this service and not through its props, so the service needs the
  // ref of the container under test.
  NavigationService.setTopLevelNavigator(ref as never);
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WordStudyPlan" component={WordStudyPlanScreen as never} initialParams={params} />
        {['WordStudyTask', 'WordStudyTaskHighLevel', 'wordBank', 'LevelSelect', 'WordStudyLibrary'].map(name => (
          <Stack.Screen key={name} name={name} component={Stub as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A real 50 ms wait inside act lets the focus effects, the replies and the measuring frame
  // finish before a test reads the result.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 50));
  });
  return ref;
}

/**
 * Waits after the press as well, because with a grade the start navigates only once its request is
 * answered.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await new Promise(resolve => setTimeout(resolve, 50));
  });
};
/**
 * Throws when no stub is mounted, so tests that expect no navigation use queryByTestId instead.
 */
const opened = () => JSON.parse(String(screen.getByTestId('opened').props.children));

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Recorded calls would otherwise carry over, and a later test could match an earlier message.
  (Toast.show as jest.Mock).mockClear();
  // The guide is off by default here; a test that needs it dispatches false before open().
  dispatch('SET_WORD_COUNT_SELECT_GUIDE', true);
});

test('without a grade: the default plan, and a start opens the task without asking', async () => {
  await open({ menu_id: 2 });
  expect(screen.getByText('年级计划')).toBeTruthy();
  expect(screen.getByText('小学新课标')).toBeTruthy();
  await press('word-plan-start');
  expect(backEnd.calls(DETAIL)).toHaveLength(0);
  expect(opened()).toEqual({ route: 'WordStudyTask', params: { menu_id: 2, scene: 1, word_count: 3 } });
});

test('the start tests the fresh detail, not the plan on screen', async () => {
  // The plan on screen is unfinished, but the second reply has 100 of 100 words learned, so the
  // start must show the message and stay.
  backEnd.reply(DETAIL, detail(), detail({ plan_learn_word: 100, learn_word: 100 }));
  backEnd.reply(ENTRANCE, ok({ is_show_old: 'TRUE' }));
  await open({ menu_id: 2, submenu_id: 21 });
  expect(screen.getByTestId('word-plan-title').props.children).toBe('一年级');
  expect(screen.getByTestId('word-plan-old-version')).toBeTruthy();
  await press('word-plan-start');
  await waitFor(() =>
    expect((Toast.show as jest.Mock).mock.calls.map(([m]) => m)).toContain('当前年级的单词已经学完了喔~'),
  );
  expect(screen.queryByTestId('opened')).toBeNull();
});

test('a start sends the plan daily count; a stage of the high-level task opens that task', async () => {
  // The refused second reply makes the start fall back to the detail from the first, whose daily
  // count gives word_count 2.
  backEnd.reply(DETAIL, detail(), refused('忙'));
  await open({ menu_id: 3, submenu_id: 31 });
  await press('word-plan-start');
  await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
  expect(opened()).toEqual({
    route: 'WordStudyTaskHighLevel',
    params: { menu_id: 3, submenu_id: 31, scene: 1, word_count: 2 },
  });
});

test("the loading layer stands over the defaults until the grade's plan comes", async () => {
  // Keeps the request open, so the state before the answer can be checked.
  const held = backEnd.hold(DETAIL);
  await open({ menu_id: 2, submenu_id: 21 });
  expect(store.getState().loading.visible).toBe(true);
  await act(async () => {
    held(detail());
    await new Promise(resolve => setTimeout(resolve, 50));
  });
  expect(screen.getByTestId('word-plan-title').props.children).toBe('一年级');
  expect(store.getState().loading.visible).toBe(false);
});

test('a failed plan shows the default and a failed entrance hides the old version', async () => {
  backEnd.reply(DETAIL, refused('没有'));
  backEnd.reply(ENTRANCE, refused('没有'));
  await open({ menu_id: 2, submenu_id: 21 });
  expect(screen.getByText('年级计划')).toBeTruthy();
  expect(screen.queryByTestId('word-plan-old-version')).toBeNull();
});

test('the old version is set and the word bank replaces the plan', async () => {
  backEnd.reply(ENTRANCE, ok({ is_show_old: 1 }));
  // Even a refused setting must not stop the move to the word bank.
  backEnd.reply(SETTING, refused('no'));
  await open({ menu_id: 2, submenu_id: 21 });
  await press('word-plan-old-version');
  await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
  expect(opened().route).toBe('wordBank');
  expect(backEnd.calls(SETTING).map(call => call.body)).toEqual([{ version: 1 }]);
});

test('the first-use guide blocks the plan and its tap closes it for good', async () => {
  dispatch('SET_WORD_COUNT_SELECT_GUIDE', false);
  await open({ menu_id: 2 });
  await press('word-plan-guide');
  expect(screen.queryByTestId('word-plan-guide')).toBeNull();
  expect(store.getState().settings.wordCountSelectGuide).toBe(true);
  expect(screen.queryByTestId('opened')).toBeNull();
});

test('while the guide shows, the count a plan load sets re-measures the picker row and the guide follows it', async () => {
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureLayout: jest.Mock;
  };
  const row = { x: 300, y: 200, width: 180, height: 72 };
  nativeMethods.measureLayout.mockImplementation((_to: unknown, done: (...box: number[]) => void) =>
    done(row.x, row.y, row.width, row.height),
  );
  dispatch('SET_WORD_COUNT_SELECT_GUIDE', false);
  backEnd.reply(DETAIL, detail());
  await open({ menu_id: 2, submenu_id: 21 });
  // The box is already in the screen's state, so the shared mock can be cleared before other tests
  // use it.
  nativeMethods.measureLayout.mockReset();
  const guide = StyleSheet.flatten(screen.getByTestId('word-plan-guide-box').props.style);
  const half = scaleSizeWith11(100) / 2;
  // The row's centre is 300 + 180 / 2 = 390 across and 200 + 72 / 2 = 236 down; the box is centred
  // there and then shifted by the scaled 10 both ways.
  expect([guide.left, guide.top]).toEqual([
    row.x + row.width / 2 - half + scaleSizeWith11(10),
    row.y + row.height / 2 - half + scaleSizeWith11(10),
  ]);
});
