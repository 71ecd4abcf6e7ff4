/*
 * Drives the grade selector in a rendered word study stack against a fake back end, checking what
 * it draws from the grade list and the current-menu answer and what it sends on a tap. Replies are
 * queued before the stack is rendered, because the screen sends both requests as it mounts. The
 * tests share the fake back end and the toast mock, so both are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { FAIL, ok, refused } from '@test/fakeBackEnd';
import { store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, until } from '@/store/workers/testing/workerTestSupport';
import { renderWordStudyStack } from './testing/wordStudyStack';
import { zigZagOffset } from './gradeSelectorRules';

// Jest hoists this mock above the imports, so the app's toast service ends up calling the same
// `show` spy that `toasts` reads.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0, TOP: 1, BOTTOM: 2 } },
}));

const LIST = 'GET /learning/word-stage/menu/list';
const CURRENT = 'GET /learning/word-stage/menu/user-learning';
const CHANGE = 'PUT /learning/word-stage/menu/change';
const STAGE = { id: 5, name: '小学阶段', title: '小学' };
/**
 * Keeps the first argument of each `show` call in order, so a test can compare the whole history
 * of messages and not just the last one.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  (Toast.show as jest.Mock).mockClear();
});

/**
 * The default `ok({})` names no current grade. The wait needs one card for each list entry, so a
 * list with entries the screen drops, like the `null` and `3` in the last test, would never meet
 * it.
 */
async function open(list: unknown[], current: unknown = ok({}), params: object = { parentId: 5, menuItem: STAGE }) {
  backEnd.reply(LIST, ok({ list }));
  backEnd.reply(CURRENT, current);
  const stack = renderWordStudyStack('GradeSelector', params);
  await act(async () => {
    await until(() => screen.queryAllByTestId(/^grade-card-/).length === list.length && backEnd.calls().length >= 2);
  });
  return stack;
}

/**
 * Keeps only the last character of the test id, so 'grade-current-1' gives '1'. This holds for
 * indexes 0 to 9.
 */
const badges = () => screen.queryAllByTestId(/^grade-current-/).map(node => String(node.props.testID).slice(-1));

/**
 * The 20 ms pause lets the work started by a press run inside `act`, so a check that no request
 * went out isn't made too early.
 */
async function tap(index: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`grade-press-${index}`));
    await new Promise(resolve => setTimeout(resolve, 20));
  });
}

test('grades with their progress and the stage name; the current grade by id, whatever the flags say', async () => {
  await open(
    [
      { id: 11, title: 'G1', progress_rate: '35', selected: 1 },
      { id: '12', title: 'G2', progress_rate: '0', learn_word: 3, plan_learn_word: 9 },
      { id: 13, title: 'G3', learn_word: 0, plan_learn_word: 0 },
      { id: 14, title: 'G4', learn_word: 1, plan_learn_word: 5000 },
    ],
    ok({ id: 12 }),
  );
  expect(backEnd.sent()).toContain('GET /learning/word-stage/menu/list?level=2&parent_id=5');
  expect(screen.getByText('小学阶段')).toBeTruthy();
  expect(screen.getByText('35%')).toBeTruthy();
  // G2 says `progress_rate: '0'`, yet its 3 learned words of 9 give 33.3%.
  expect(screen.getByText('33.3%')).toBeTruthy();
  expect(screen.getByText('0%')).toBeTruthy();
  // G4 has 1 word of 5000, or 0.02%: it reads as 0% but is above zero, so it counts as learned
  // with G1 and G2. G3, with 0 of 0, is the only unlearned one.
  expect(screen.getAllByText('已学习')).toHaveLength(3);
  expect(screen.getAllByText('未学习')).toHaveLength(1);
  // G1 carries `selected: 1`, but the current id 12 decides, and it matches the string id '12' at
  // index 1.
  expect(badges()).toEqual(['1']);
});

test('the loading layer stands over the empty sea until the grades come', async () => {
  // Only the list is held back while the current menu is answered at once, so one answer alone
  // must not lift the loading layer.
  const held = backEnd.hold(LIST);
  backEnd.reply(CURRENT, ok({}));
  renderWordStudyStack('GradeSelector', { parentId: 5, menuItem: STAGE });
  await act(async () => {
    await until(() => backEnd.calls().length >= 2);
  });
  expect(store.getState().loading.visible).toBe(true);
  await act(async () => {
    held(ok({ list: [{ id: 1, name: 'G1' }] }));
    await until(() => screen.queryAllByTestId(/^grade-card-/).length === 1);
  });
  expect(store.getState().loading.visible).toBe(false);
});

test('a failed current-menu call leaves the badges to the selected flags', async () => {
  await open(
    [
      { id: 11, title: 'G1' },
      { id: 12, title: 'G2', selected: true },
    ],
    FAIL,
  );
  expect(badges()).toEqual(['1']);
});

test('three or more grades zig-zag, two stand level', () => {
  // A positive offset moves a card down, so even indexes hang 18 lower and odd ones 18 higher. The
  // screen scales these numbers afterwards.
  expect([0, 1, 2].map(i => zigZagOffset(i, 3))).toEqual([18, -18, 18]);
  expect([0, 1].map(i => zigZagOffset(i, 2))).toEqual([0, 0]);
});

test('a tap makes the grade current and opens its plan with exactly the stage and grade', async () => {
  const stack = await open([{ id: 21, title: 'G1' }]);
  backEnd.reply(CHANGE, ok({}));
  await tap(0);
  await act(async () => {
    await until(() => stack.routeName() === 'WordStudyPlan');
  });
  expect(backEnd.calls(CHANGE)[0].body).toEqual({ menu_id: 5, submenu_id: 21 });
  expect(stack.params()).toEqual({ menu_id: 5, submenu_id: 21 });
});

test('a second tap during a pending change is ignored; a refused change shows its message and can be tapped again', async () => {
  const stack = await open([
    { id: 21, title: 'G1' },
    { id: 22, title: 'G2' },
  ]);
  const held = backEnd.hold(CHANGE);
  await tap(0);
  await tap(1);
  // The second tap lands on the other card while the first change is still unanswered, and the
  // screen drops it.
  expect(backEnd.calls(CHANGE)).toHaveLength(1);
  await act(async () => {
    held(refused('该年级暂未开放'));
    await until(() => toasts().length === 1);
  });
  expect(toasts()).toEqual(['该年级暂未开放']);
  expect(stack.routeName()).toBe('GradeSelector');
  // Two replies for two more taps: `{ code: 3 }` has no message, so the screen's own fallback text
  // shows, while `FAIL` brings the network text.
  backEnd.reply(CHANGE, { code: 3 }, FAIL);
  const now = Date.now();
  // The clock jumps 5 seconds before each repeated tap, which keeps presses on the same card clear
  // of the touchable's throttle.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 5000);
  await tap(0);
  await act(async () => {
    await until(() => toasts().length === 2);
  });
  clock.mockReturnValue(now + 10000);
  await tap(0);
  await act(async () => {
    await until(() => toasts().length === 3);
  });
  clock.mockRestore();
  expect(toasts()).toEqual(['该年级暂未开放', '切换学习菜单失败', '网络错误, 请再试一次']);
});

test('opened without params: no stage in the query, an empty title, and the stage from the grade itself', async () => {
  const stack = await open([{ id: 31, parent_id: 3, title: 'G1' }, { title: 'none' }], ok({}), {});
  expect(backEnd.sent()).toContain('GET /learning/word-stage/menu/list?level=2');
  // This record has no id, so there is no grade to switch to and nothing is sent.
  await tap(1);
  expect(backEnd.calls(CHANGE)).toHaveLength(0);
  backEnd.reply(CHANGE, ok({}));
  await tap(0);
  await act(async () => {
    await until(() => stack.routeName() === 'WordStudyPlan');
  });
  // Menu 3 comes from the grade's own `parent_id`, as the route named no stage.
  expect(stack.params()).toEqual({ menu_id: 3, submenu_id: 31 });
});

test.each([
  ['a failed answer', FAIL],
  ['data null', ok(null)],
  ['a list of the wrong type', ok({ list: 'grades' })],
])('%s of the grade list: the load-failed layer, whose retry draws the grades', async (_case, reply) => {
  // The bad reply serves the first load and the good one the retry. `null` and `3` aren't records
  // and are dropped, so the one grade left is drawn at index 0 and there is no card 1.
  backEnd.reply(LIST, reply, ok({ list: [null, { id: 51, title: '一年级' }, 3] }));
  backEnd.reply(CURRENT, ok({}));
  renderWordStudyStack('GradeSelector', { parentId: 5, menuItem: STAGE });
  await act(async () => {
    await until(() => screen.queryByTestId('net-error-layer') !== null);
  });
  expect(screen.queryByTestId('grade-card-0')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('net-error-retry'));
    await until(() => screen.queryByTestId('grade-card-0') !== null);
  });
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.queryByTestId('grade-card-1')).toBeNull();
});
