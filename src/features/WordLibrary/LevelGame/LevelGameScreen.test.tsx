/*
 * Runs the level map screen against a fake back end and checks what is drawn for a given answer.
 * Tests queue answers, open the screen through openMap, which also gives it focus, and then count
 * columns, open levels and locked levels by test id. The last map is remembered outside the
 * screen, so a test can unmount and reopen to see it again, and the setup clears that memory to
 * keep tests apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderFocusable, settleWithLists } from '../testing/focusNavigation';
import { wordLibraryMemory } from '../wordLibraryMemory';
import { LevelGameScreen } from './LevelGameScreen';

const LEVELS = 'GET /learning/word-checkpoint/checkpoint';
/**
 * A full answer of 7 levels with 2 completed; a test overrides just the fields it is about.
 */
const levels = (fields: object = {}) =>
  ok({
    total_pass: 7,
    cur_pass: 1,
    complete_pass: 2,
    landmark_list: [{ cur_pass: 3, word_count: 9 }],
    learn_word: 26,
    pass_day: 4,
    over_user: '63.20',
    ...fields,
  });

let navigate: jest.SpyInstance;
let smile: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  wordLibraryMemory.clear();
  dispatch('UPDATE_USER', { ...fakeSignedIn({ header: 'me.png' }), hosts: { image: 'https://img.test/' } });
  // Navigation and toasts are replaced by empty functions, so presses are recorded without leaving
  // the map.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  smile = jest.spyOn(toast, 'smile').mockImplementation(() => {});
});
// The lists fill in their cells in batches on timers: let those run inside act before the test ends.
afterEach(async () => {
  // Waits 120 ms of real time, as this suite does not fake its timers.
  await act(() => new Promise(resolve => setTimeout(resolve, 120)));
  jest.restoreAllMocks();
});

async function openMap(params: Record<string, unknown> = { id: 1, cate_name: '常用词' }) {
  const view = renderFocusable(LevelGameScreen, 'levelGame', params);
  await view.focus();
  return view;
}

test('the map of a category: grey levels past the unlocked one, the avatar, the flag and the statistics', async () => {
  backEnd.reply(LEVELS, levels());
  await openMap();
  expect(backEnd.sent()).toContain('GET /learning/word-checkpoint/checkpoint?cate_id=1');
  // At two levels to a column, 7 levels need 4 columns. With 2 completed, the next one is open as
  // well: 1 to 3 are open and 4 to 7 locked.
  expect(screen.getAllByTestId(/^level-column-/)).toHaveLength(4);
  expect(screen.getAllByTestId(/^level-open-/).map(node => node.props.testID)).toEqual([
    'level-open-1',
    'level-open-2',
    'level-open-3',
  ]);
  expect(screen.getAllByTestId(/^level-locked-/)).toHaveLength(4);
  expect(screen.getAllByTestId('level-avatar')).toHaveLength(1);
  expect(screen.getByTestId('level-tag-1')).toHaveTextContent('9个单词');
  expect(screen.getByTestId('level-game-stats')).toHaveTextContent('已学习26个词,闯关4天,超过63.20%的人');
  expect(screen.getByText('常用词')).toBeTruthy();
});

test('the map opens at the column of the current level, drawing from there', async () => {
  backEnd.reply(LEVELS, levels({ total_pass: 20, cur_pass: 6, complete_pass: 5 }));
  await openMap();
  const shown = screen.getAllByTestId(/^level-column-/).map(node => node.props.testID);
  // Columns count from 0, so level 6 stands in column 2 with level 5. It is the first column
  // drawn, which shows that the list does not start from level 1.
  expect(shown[0]).toBe('level-column-2');
  expect(screen.getByTestId('level-button-6')).toHaveTextContent('6');
  expect(screen.getAllByTestId('level-avatar')).toHaveLength(1);
});

test('a locked level says so and opens nothing; an open level opens its checkpoint at every tap', async () => {
  backEnd.reply(LEVELS, levels());
  await openMap({ id: '2', cate_name: '水果' });
  fireEvent.press(screen.getByTestId('level-button-4'));
  expect(smile).toHaveBeenCalledWith('要先完成前面的闯关哦');
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('level-button-3'));
  fireEvent.press(screen.getByTestId('level-button-3'));
  expect(navigate).toHaveBeenCalledTimes(2);
  // The category id was opened as the string '2' but is passed on as a number, and maxLevel is the
  // answer's total of 7.
  expect(navigate).toHaveBeenCalledWith('wordBreak', { index: 3, cateId: 2, maxLevel: 7 });
});

test.each([
  ['a refusal', { code: 500, msg: 'error', data: null }],
  ['data null', ok(null)],
  ['a level count no map can hold', levels({ total_pass: 1e308 })],
])('%s with no map drawn yet: the load-failed layer, whose retry draws the map', async (_, answer) => {
  backEnd.reply(LEVELS, answer);
  await openMap();
  expect(screen.queryByTestId('level-map')).toBeNull();
  expect(screen.getByTestId('net-error-layer')).toBeOnTheScreen();
  // The good answer has to be queued before the retry is pressed, since the press sends the
  // request.
  backEnd.reply(LEVELS, levels());
  await act(async () => {
    fireEvent.press(screen.getByTestId('net-error-retry'));
    await settleWithLists();
  });
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getAllByTestId(/^level-column-/)).toHaveLength(4);
});

test('a failed reload keeps the map drawn; the first load shows its spinner until the answer', async () => {
  backEnd.reply(LEVELS, levels());
  // Unmounting leaves the loaded map in memory, which is what the failed load afterwards falls
  // back on.
  (await openMap()).unmount();
  backEnd.reply(LEVELS, { code: 500, msg: 'error', data: null });
  await openMap();
  expect(screen.getAllByTestId(/^level-column-/)).toHaveLength(4);
  expect(screen.queryByTestId('net-error-layer')).toBeNull();

  // Without this the remembered map would be drawn and no spinner shown. The held request then
  // keeps the screen in its first load.
  wordLibraryMemory.clear();
  backEnd.hold(LEVELS);
  await openMap();
  expect(screen.getByTestId('level-game-loading')).toBeOnTheScreen();
});

test('no levels: no map; a revisit draws the last map at once', async () => {
  backEnd.reply(LEVELS, { code: 500, msg: 'error', data: null });
  const first = await openMap();
  expect(screen.queryByTestId('level-map')).toBeNull();
  // With nothing loaded the statistics still appear, filled with zeros.
  expect(screen.getByTestId('level-game-stats')).toHaveTextContent('已学习0个词,闯关0天,超过0.00%的人');
  first.unmount();

  backEnd.reply(LEVELS, levels({ total_pass: 0 }));
  const second = await openMap();
  expect(screen.queryByTestId('level-map')).toBeNull();
  second.unmount();

  backEnd.reply(LEVELS, levels());
  (await openMap()).unmount();
  // The request stays unanswered and focus is not awaited, so the columns checked next can come
  // only from memory.
  backEnd.hold(LEVELS);
  renderFocusable(LevelGameScreen, 'levelGame', { id: 1, cate_name: '常用词' });
  expect(screen.getAllByTestId(/^level-column-/)).toHaveLength(4);
});

test('the account pages closing and every focus load the map again', async () => {
  // The answers are used in order, one per load: opening, the update event and the second focus.
  // Completed counts of 3 and 6 give 4 and then 7 open levels, so each step shows that its own
  // answer was drawn.
  backEnd.reply(LEVELS, levels(), levels({ complete_pass: 3 }), levels({ complete_pass: 6 }));
  const view = await openMap();
  await act(async () => {
    eventBus.sendEvent(AppEvents.LEVEL_GAME_UPDATE);
    await settleWithLists();
  });
  expect(screen.getAllByTestId(/^level-open-/)).toHaveLength(4);
  await view.blur();
  await view.focus();
  expect(screen.getAllByTestId(/^level-open-/)).toHaveLength(7);
  expect(backEnd.calls(LEVELS)).toHaveLength(3);
});
