/*
 * Drives the word bank screen against a scripted back end and checks what the child sees, where
 * navigation leads and what is sent back. Answers are scripted or held before the screen takes
 * focus, because gaining focus is what sends the home, entrance and hint requests. Timers are
 * faked, so the guide's 300 ms delay and the call time-out pass only when a test advances them,
 * while act with settle lets answers reach the screen. Navigation is a silent spy except in the
 * real-stack group, which reads the resulting routes instead.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { NavigationService } from '@/navigation/NavigationService';
import * as entrance from '@/navigation/wordStudyEntrance';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { CALL_TIMEOUT_MS, dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { heardToasts, heldEndpoint } from '@test/heldEndpoint';
import { renderWithProviders } from '@test/renderWithProviders';
import { renderFocusable } from '../testing/focusNavigation';
import { wordLibraryMemory } from '../wordLibraryMemory';
import { WordBankScreen } from './WordBankScreen';

const HOME = 'GET /learning/word-checkpoint/home';
const ENTRANCE = 'GET /learning/word-stage/entrance';
const HINT = 'GET /learning/app/feature-tip';
const HINT_SEEN = 'POST /learning/app/feature-tip';

const category = (id: number, extra: object = {}) => ({
  id,
  cate_name: `分类${id}`,
  icon: `c${id}.png`,
  learn_count: 3,
  total: 10,
  ...extra,
});
/**
 * With these defaults the subtitle rounds 2500 down to 2000, and over_user is a string, so 76.50
 * keeps its trailing zero on screen.
 */
const home = (fields: object = {}) =>
  ok({
    total: 2500,
    learn_count: 321,
    over_user: '76.50',
    word_cate_list: [1, 2, 3, 4, 5, 6, 7].map(id => category(id)),
    hosts: { image: 'https://img.test/' },
    last_id: 5,
    ...fields,
  });

let voice: jest.SpyInstance;
let release: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The screen takes its first values from this memory, which outlives a mounted screen, so values
  // left by one test would show up in the next.
  wordLibraryMemory.clear();
  dispatch('UPDATE_USER', fakeSignedIn());
  voice = jest.spyOn(soundEffects, 'oldWordStudyDialogueGuide').mockImplementation(() => {});
  release = jest.spyOn(soundEffects, 'release').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  // setImmediate, nextTick and queueMicrotask stay real so that asynchronous answers can still
  // arrive while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The word bank with the old entrance offering the switch, the hint still due. */
function scriptEntrance(isShowNew: unknown = true, hint: unknown = ok({ is_tip: true })) {
  // The guide needs both answers: with the defaults the switch and the guide appear, and false as
  // the first argument hides both whatever the hint says.
  backEnd.reply(ENTRANCE, ok({ version: 1, is_show_new: isShowNew }));
  backEnd.reply(HINT, hint);
}

async function openWordBank() {
  const view = renderFocusable(WordBankScreen, 'wordBank');
  await view.focus();
  return view;
}

test('the home values, the subtitle rounded to thousands, the bottom line and a card that opens its map', async () => {
  backEnd.reply(HOME, home());
  scriptEntrance(false);
  await openWordBank();
  expect(screen.getByTestId('word-bank-subtitle')).toHaveTextContent('轻松掌握常用2000+词');
  expect(screen.getByTestId('word-bank-bottom')).toHaveTextContent('我已掌握321词,超过76.50%的同龄伙伴');
  expect(screen.queryByTestId('word-bank-switch')).toBeNull();
  expect(screen.getByTestId('word-category-pulse')).toHaveTextContent('3/10');
  expect(store.getState().word.topics).toHaveLength(7);

  await act(async () => {
    // The number in the test ID is the position counted from 0, so card 2 is the third category,
    // the one with id 3.
    fireEvent.press(screen.getByTestId('word-category-2'));
    await settle();
  });
  expect(navigate).toHaveBeenCalledWith('levelGame', expect.objectContaining({ id: 3, cate_name: '分类3', total: 10 }));
  expect(store.getState().word.curr_id).toBe(3);
});

test('a total of 0 hides the subtitle and the bottom line; a revisit draws the last values at once', async () => {
  backEnd.reply(HOME, home({ total: 0 }));
  scriptEntrance(false);
  const first = await openWordBank();
  expect(screen.queryByTestId('word-bank-subtitle')).toBeNull();
  expect(screen.queryByTestId('word-bank-bottom')).toBeNull();
  first.unmount();

  backEnd.reply(HOME, home());
  await openWordBank();
  backEnd.hold(HOME);
  // The home request is held, so 2000 can come only from the values the earlier visit left in
  // wordLibraryMemory, which a new screen reads as its initial state.
  const held = renderFocusable(WordBankScreen, 'wordBank');
  expect(held.getAllByTestId('word-bank-subtitle')[0]).toHaveTextContent(/2000/);
});

test('a late answer after blur is dropped; a token change while focused starts a new run', async () => {
  const late = backEnd.hold(HOME);
  scriptEntrance(false);
  const view = await openWordBank();
  await view.blur();
  await act(async () => {
    // Blur ended the run that asked, so this success is neither shown nor kept in memory; had it
    // been applied, 5000 would give a subtitle.
    late.release(home({ total: 5000 }));
    await settle();
  });
  expect(screen.queryByTestId('word-bank-subtitle')).toBeNull();

  backEnd.reply(HOME, home({ total: 3000 }));
  scriptEntrance(false);
  await view.focus();
  expect(screen.getByTestId('word-bank-subtitle')).toHaveTextContent(/3000/);

  // An answer meant for the user before the token changed is dropped; the new run's answer shows.
  const before = backEnd.hold(HOME);
  scriptEntrance(false);
  await view.blur();
  await view.focus();
  backEnd.reply(HOME, home({ total: 7000 }));
  scriptEntrance(false);
  await act(async () => {
    // The screen is still focused. The token is a dependency of its focus callback, so changing it
    // ends the waiting run and asks again at once, which is why the 7000 answer is scripted first.
    dispatch('UPDATE_USER', fakeSignedIn({}, 'tok2'));
    await settle();
  });
  expect(screen.getByTestId('word-bank-subtitle')).toHaveTextContent(/7000/);
  await act(async () => {
    // The old run's answer arrives last; without the run guard 9000 would overwrite the newer
    // 7000.
    before.release(home({ total: 9000 }));
    await settle();
  });
  expect(screen.getByTestId('word-bank-subtitle')).toHaveTextContent(/7000/);
});

// The rows vary is_show_new over true, 'TRUE', 0 and 1, of which only 0 hides the switch. In the
// refused row the data still says is_tip true, but code 1 makes the answer fail, so the hint does
// not count as due.
test.each([
  [
    'a refused hint shows the switch without the guide',
    true,
    { code: 1, msg: 'no', data: { is_tip: true } },
    true,
    false,
  ],
  ['a seen hint', 'TRUE', ok({ is_tip: false }), true, false],
  ['no switch offered', 0, ok({ is_tip: true }), false, false],
  ['a due hint and the switch', 1, ok({ is_tip: true }), true, true],
])('%s', async (_name, isShowNew, hint, switchShown, guideShown) => {
  backEnd.reply(HOME, home());
  scriptEntrance(isShowNew, hint);
  await openWordBank();
  // While the guide is open the switch is drawn twice, once in place and once above the scrim, and
  // queryByTestId throws on two matches; hence the count.
  expect(screen.queryAllByTestId('word-bank-switch').length > 0).toBe(switchShown);
  expect(screen.queryByTestId('word-bank-guide') !== null).toBe(guideShown);
});

test('the guide speaks after 300 ms; leaving stops it and marks nothing; the mask marks it once', async () => {
  backEnd.reply(HOME, home());
  scriptEntrance();
  const view = await openWordBank();
  expect(screen.getByTestId('word-bank-guide')).toBeTruthy();
  expect(voice).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
  expect(voice).toHaveBeenCalledTimes(1);
  // The voice effect itself calls release just before speaking, so earlier calls are cleared for
  // the next check to prove that blur stops the sound.
  release.mockClear();
  await view.blur();
  expect(release).toHaveBeenCalled();
  expect(backEnd.calls(HINT_SEEN)).toHaveLength(0);

  backEnd.reply(HOME, home());
  scriptEntrance();
  await view.focus();
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-bank-guide-mask'));
    await settle();
  });
  expect(screen.queryByTestId('word-bank-guide')).toBeNull();
  // The mask was pressed before the 300 ms ran out, so the pending voice must have been cancelled;
  // the one call counted is from the first visit.
  act(() => jest.advanceTimersByTime(1000));
  expect(voice).toHaveBeenCalledTimes(1);
  expect(backEnd.calls(HINT_SEEN).map(call => call.body)).toEqual([{ code: 'old_word_study_dialogue' }]);
});

test('the switch closes the guide, saves version 2 without waiting and replaces the home by the new word study', async () => {
  const open = jest.spyOn(entrance, 'navigateWordStudyEntrance').mockResolvedValue();
  backEnd.reply(HOME, home());
  scriptEntrance();
  await openWordBank();
  await act(async () => {
    // Index 1 is the copy inside the guide, drawn after the one in place.
    fireEvent.press(screen.getAllByTestId('word-bank-switch')[1]);
    await settle();
  });
  expect(open).toHaveBeenCalledWith({ entranceData: { version: 2 }, replace: true });
  expect(backEnd.calls('PUT /learning/word-stage/user-setting').map(call => call.body)).toEqual([{ version: 2 }]);
  expect(backEnd.calls(HINT_SEEN)).toHaveLength(1);
});

describe('the switch on a real stack', () => {
  const Stack = createStackNavigator();
  const CURRENT = 'GET /learning/word-stage/menu/user-learning';
  const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

  /** home, then the word bank on top of it, the new word study's current grade held until the test answers. */
  async function stackAtWordBank() {
    // The spy from beforeEach would swallow the navigation, and these tests need real route
    // changes.
    navigate.mockRestore();
    const ref = createNavigationContainerRef<ParamListBase>();
    NavigationService.setTopLevelNavigator(ref as never);
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Stub} />
          <Stack.Screen name="wordBank" component={WordBankScreen as never} />
          <Stack.Screen name="LevelSelect" component={Stub} />
          <Stack.Screen name="WordStudyPlan" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      ref.navigate('wordBank');
      await settle();
    });
    // Held before the press, since the press is what sends this request; the caller decides what
    // has happened on the stack by the time it is answered.
    const current = backEnd.hold(CURRENT);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('word-bank-switch')[1]);
      await settle();
    });
    return { ref, current };
  }
  const stackOf = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
    (ref.getRootState()?.routes ?? []).map(route => route.name);

  test('an answer while the word bank shows replaces the word bank alone', async () => {
    backEnd.reply(HOME, home());
    scriptEntrance();
    const { ref, current } = await stackAtWordBank();
    await act(async () => {
      current(ok({}));
      await settle();
    });
    expect(stackOf(ref)).toEqual(['home', 'LevelSelect']);
  });

  test('an answer after the child went back opens nothing and keeps the home', async () => {
    backEnd.reply(HOME, home());
    scriptEntrance();
    const { ref, current } = await stackAtWordBank();
    await act(async () => {
      ref.goBack();
      await settle();
    });
    await act(async () => {
      current(ok({ id: 12, parent_id: 4 }));
      await settle();
    });
    // The word bank has already left the stack, so replacing the top route at this point would
    // take away the home itself.
    expect(stackOf(ref)).toEqual(['home']);
  });
});

test('the network tip shows the retry prompt, whose button loads the home again', async () => {
  // Starting from a total of 0 keeps the subtitle hidden, so its later presence proves that the
  // retry button loaded new values.
  backEnd.reply(HOME, home({ total: 0 }));
  scriptEntrance(false);
  await openWordBank();
  act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
  expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
  backEnd.reply(HOME, home());
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await settle();
  });
  expect(screen.queryByTestId('pop-modal')).toBeNull();
  expect(screen.getByTestId('word-bank-subtitle')).toHaveTextContent(/2000/);
});

test('an entrance answer that never comes leaves the switch hidden past the time-out; a later one changes nothing', async () => {
  backEnd.reply(HOME, home());
  const toasts = heardToasts();
  const held = heldEndpoint(wordStageApi);
  const passes = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });
  };
  const view = await held.openHeld({
    endpoint: 'getWordStudyEntrance',
    load: true,
    open: () => renderFocusable(WordBankScreen, 'wordBank'),
  });
  await view.focus();
  // One millisecond short of the time-out, then the last one: the switch has to stay hidden on
  // both sides of the boundary.
  await passes(CALL_TIMEOUT_MS - 1);
  expect(screen.queryByTestId('word-bank-switch')).toBeNull();
  await passes(1);
  expect(screen.queryByTestId('word-bank-switch')).toBeNull();
  // Copied, because the mock's call list grows in place and would otherwise be compared with
  // itself.
  const seen = { navigate: [...navigate.mock.calls], toasts: [...toasts] };
  await act(async () => {
    held.answer(ok({ is_show_new: true }));
    await settle();
  });
  expect(screen.queryByTestId('word-bank-switch')).toBeNull();
  expect({ navigate: [...navigate.mock.calls], toasts: [...toasts] }).toEqual(seen);
  expect(held.endpoint).toHaveBeenCalledTimes(1);
});

test('a list of 2,000 categories (copies sharing an id) draws only the cards near the strip, each under a key of its own', async () => {
  // All 2000 rows have id 1, so an id alone cannot serve as a key, and last_id 0 matches none of
  // them.
  backEnd.reply(HOME, home({ word_cate_list: Array.from({ length: 2000 }, () => category(1)), last_id: 0 }));
  scriptEntrance(false);
  await openWordBank();
  const cards = screen.queryAllByTestId(/^word-category-\d+$/);
  expect(cards.length).toBeGreaterThan(0);
  expect(cards.length).toBeLessThan(100);
  expect(store.getState().word.topics).toHaveLength(2000);
});
