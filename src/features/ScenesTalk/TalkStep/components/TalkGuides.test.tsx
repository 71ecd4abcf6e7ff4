/*
 * Checks the role selection and the three talk guides under a fake clock. Sounds, app state and
 * interaction scheduling are replaced by spies, two of which hand their callbacks to the variables
 * appState and prompt, so a test can end the prompt or send the app to the background itself. The
 * store and the event bus are the real ones: tests drive the guides with events and read the
 * outcome from the screen and the settings. Each test therefore begins by setting the guide flags
 * back to false.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, InteractionManager, type AppStateStatus } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { dispatch, store, useAppSelector } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { roleGrid } from './roleGrid';
import { RoleSelectModal } from './RoleSelectModal';
import { GUIDE_DELAY_MS, TalkNextGuide, TalkSceneGuide, TalkSubmitGuide } from './TalkGuides';

// Jest moves this call above the imports, so the factory may not use the imported React and
// requires it inside.
jest.mock('@react-navigation/native', () => {
  const { useEffect: effect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Treats the screen as focused for as long as it is mounted, so no navigator is needed. The
    // callback is the dependency, so the effect runs again when the callback's identity changes,
    // as it does when sceneGuide flips.
    useFocusEffect: (run: () => void) => effect(run, [run]),
  };
});

/**
 * The listener last registered with AppState; calling it plays the part of the system.
 */
let appState: ((state: AppStateStatus) => void) | undefined;
/**
 * The callback given to sceneListenStart. Calling it means that the prompt has finished; leaving
 * it alone makes a prompt that never reports its end.
 */
let prompt: (() => unknown) | undefined;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // The three left real let promise-based work finish without moving the clock, which press relies
  // on when it awaits settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // Both guides show only while their flag is false, and the store is shared by the tests in this
  // file, so a flag set by one test would silence the guide in the next.
  dispatch('UPDATE_SCENE_GUIDE', false);
  dispatch('UPDATE_SCENE_SUBMIT_GUIDE', false);
  prompt = undefined;
  jest.spyOn(soundEffects, 'sceneListenStart').mockImplementation(onEnd => {
    prompt = onEnd;
  });
  jest.spyOn(soundEffects, 'sceneSelectRole').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
  // The task waits on a 0 ms fake timer, so it has not run when render returns; wait(0) lets it
  // through. cancel clears that timer, as the guide's cleanup expects.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(task => {
    const timer = setTimeout(() => (typeof task === 'function' ? task() : undefined), 0);
    return { cancel: () => clearTimeout(timer) } as never;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The act wrapper applies the state updates that the fired timers cause before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const guideDone = () => store.getState().settings.sceneGuide;

describe('the role selection', () => {
  // Small cells are 60 wide with margins of 10 on both sides, 80 in all, so the small rows fit
  // exactly: 2 x 80 = 160, 3 x 80 = 240, 4 x 80 = 320. Large cells take 140, and 3 x 140 = 420
  // fits in 426.
  test.each([
    [2, true, 326, 2],
    [3, true, 426, 3],
    [4, false, 160, 2],
    [6, false, 240, 3],
    [7, false, 320, 4],
  ])('%i roles: large %s, a row %i wide of %i', (count, large, rowWidth, perRow) => {
    expect(roleGrid(count)).toEqual({ large, rowWidth, perRow });
  });

  const roles = [
    { role_id: 1, name_en: 'Tom' },
    { role_id: 2, name_en: 'Amy' },
  ];
  async function press(testID: string) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await settle();
    });
    // Consecutive presses are thus a second apart on the fake clock, which the throttled buttons
    // need to take them one by one.
    wait(1000);
  }

  test('start waits for a role; the choice moves with taps and is gone once the selection hides', async () => {
    const setSelectedUser = jest.fn();
    const props = { setVisible: jest.fn(), setSelectedUser, resetListen: jest.fn(), roles, host: {} };
    const view = renderWithProviders(<RoleSelectModal visible {...props} />);
    expect(soundEffects.sceneSelectRole).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('talk-role-start-disabled')).toBeDisabled();
    await press('talk-role-Tom');
    // The id has no '-chosen' ending yet, as Tom is the one chosen at this point. After the tap
    // the ending moves from Tom to Amy.
    await press('talk-role-Amy');
    expect(screen.getByTestId('talk-role-Amy-chosen')).toBeTruthy();
    expect(screen.queryByTestId('talk-role-Tom-chosen')).toBeNull();
    await press('talk-role-start');
    // 2 is Amy's role_id; her place in the list is 1, so this also shows which of the two is
    // handed over.
    expect(setSelectedUser).toHaveBeenCalledWith(2);
    view.rerender(<RoleSelectModal visible={false} {...props} />);
    expect(soundEffects.release).toHaveBeenCalled();
    // The same instance is shown again, so a disabled start proves that hiding cleared the pick
    // rather than a fresh mount.
    view.rerender(<RoleSelectModal visible {...props} />);
    expect(screen.getByTestId('talk-role-start-disabled')).toBeTruthy();
  });

  test('"重听对话" hides the selection and restarts the listen; without roles start stays disabled', async () => {
    const setVisible = jest.fn();
    const resetListen = jest.fn();
    renderWithProviders(
      <RoleSelectModal
        visible
        setVisible={setVisible}
        setSelectedUser={jest.fn()}
        resetListen={resetListen}
        roles={[]}
        host={{}}
      />,
    );
    expect(screen.getByTestId('talk-role-start-disabled')).toBeDisabled();
    await press('talk-role-reset');
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(resetListen).toHaveBeenCalledTimes(1);
  });
});

describe('the first-use guide', () => {
  // Takes the guide off the screen once the flag is true, so ending it also runs its unmount
  // cleanup, which releases the sound.
  function Guide() {
    const sceneGuide = useAppSelector(state => state.settings.sceneGuide);
    return sceneGuide ? null : <TalkSceneGuide sceneGuide={sceneGuide} />;
  }

  test.each([
    ['a prompt ending at 4 s ends it at 4 s', 4000, 4000],
    ['a silent prompt: the timer ends it at 6 s', null, 6000],
  ])('%s', (_name, promptEnds, endsAt) => {
    renderWithProviders(<Guide />);
    // Runs the deferred task, which starts the prompt and the 6000 ms timer, so the times below
    // count from here.
    wait(0);
    expect(soundEffects.sceneListenStart).toHaveBeenCalledTimes(1);
    if (promptEnds) {
      // One millisecond short of the end: at 3999 the flag must still be false, and it is the
      // prompt's callback, not the clock, that sets it.
      wait(promptEnds - 1);
      expect(guideDone()).toBe(false);
      act(() => prompt?.());
    } else {
      // The prompt never reports back, so at 5999 the guide is still up and the next millisecond
      // ends it.
      wait(endsAt - 1);
      expect(guideDone()).toBe(false);
      wait(1);
    }
    expect(guideDone()).toBe(true);
    expect(screen.queryByTestId('talk-scene-guide')).toBeNull();
    expect(soundEffects.release).toHaveBeenCalled();
  });

  test('the background and back ends it at once', () => {
    renderWithProviders(<Guide />);
    wait(0);
    act(() => appState?.('background'));
    expect(soundEffects.release).toHaveBeenCalled();
    // Going away stops the sound but does not finish the guide; the return does.
    expect(guideDone()).toBe(false);
    act(() => appState?.('active'));
    expect(guideDone()).toBe(true);
  });
});

describe('the next-line guide', () => {
  const next = () => act(() => eventBus.sendEvent(AppEvents.NEXT_GUIDE, true));

  // Each case acts at 3999 ms, the last moment before the hand is due, and the check comes 1 ms
  // later. A case that started the wait again would therefore fail to show it.
  test.each([
    ['nothing else: shown after 4000 ms', () => undefined, true],
    ['a line change: never shown', (view: Rerender) => view(1, ''), false],
    ['a take starting: never shown', (view: Rerender) => view(0, 'RECORDING'), false],
    ['next_guide false: never shown', () => act(() => eventBus.sendEvent(AppEvents.NEXT_GUIDE, false)), false],
    [
      'a card pressed: the pending show still comes',
      () => act(() => eventBus.sendEvent(AppEvents.SCENE_GUIDE_ON_PRESS)),
      true,
    ],
  ])('armed, then %s', (_name, meanwhile, shown) => {
    const onNext = jest.fn();
    const view = renderWithProviders(<TalkNextGuide onNext={onNext} speakIndex={0} status="" />);
    const rerender: Rerender = (speakIndex, status) =>
      view.rerender(<TalkNextGuide onNext={onNext} speakIndex={speakIndex} status={status} />);
    next();
    wait(GUIDE_DELAY_MS - 1);
    meanwhile(rerender);
    wait(1);
    expect(screen.queryByTestId('talk-next-guide') !== null).toBe(shown);
  });

  test('a tap on the guide hides it and goes on; a card press hides it too', () => {
    const onNext = jest.fn();
    renderWithProviders(<TalkNextGuide onNext={onNext} speakIndex={0} status="" />);
    next();
    wait(GUIDE_DELAY_MS);
    fireEvent.press(screen.getByTestId('talk-next-guide'));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('talk-next-guide')).toBeNull();
    // Arming again after the tap shows that hiding the hand does not use it up, unlike the submit
    // guide.
    next();
    wait(GUIDE_DELAY_MS);
    act(() => eventBus.sendEvent(AppEvents.SCENE_GUIDE_ON_PRESS));
    expect(screen.queryByTestId('talk-next-guide')).toBeNull();
  });
});

/**
 * Declared after its first use, which is fine for a type, since it exists only at compile time.
 */
type Rerender = (speakIndex: number, status: '' | 'RECORDING') => void;

describe('the submit guide', () => {
  test('shows once for at most 4000 ms, then never again, also after a restart', () => {
    const view = renderWithProviders(<TalkSubmitGuide />);
    act(() => eventBus.sendEvent(AppEvents.SUBMIT_GUIDE, true));
    expect(screen.getByTestId('talk-submit-guide')).toBeTruthy();
    wait(GUIDE_DELAY_MS);
    expect(screen.queryByTestId('talk-submit-guide')).toBeNull();
    expect(store.getState().settings.submitGuide).toBe(true);
    // A new mount starts with fresh local state, so the flag in the store is the one thing that
    // can keep the hand away the second time.
    view.unmount();
    renderWithProviders(<TalkSubmitGuide />);
    act(() => eventBus.sendEvent(AppEvents.SUBMIT_GUIDE, true));
    expect(screen.queryByTestId('talk-submit-guide')).toBeNull();
  });

  test('a card press ends it early and it lets touches through', () => {
    renderWithProviders(<TalkSubmitGuide />);
    act(() => eventBus.sendEvent(AppEvents.SUBMIT_GUIDE, true));
    expect(screen.getByTestId('talk-submit-guide').props.pointerEvents).toBe('none');
    // The flag is set as soon as the hand goes, without waiting for the 4000 ms to pass.
    act(() => eventBus.sendEvent(AppEvents.SCENE_GUIDE_ON_PRESS));
    expect(screen.queryByTestId('talk-submit-guide')).toBeNull();
    expect(store.getState().settings.submitGuide).toBe(true);
  });
});
