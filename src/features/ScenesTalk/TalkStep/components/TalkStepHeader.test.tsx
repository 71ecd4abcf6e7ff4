/*
 * Drives the header through its props, presses and the real event bus, and checks what it shows
 * and which callbacks it calls. The store is real too, while the sound player's release and the
 * failure toast are replaced by spies. Time is faked, so the automatic opening can be tested to
 * the millisecond. `draw` keeps the props of the current test in a shared variable, from which
 * later rerenders and assertions work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { AUTO_OPEN_MS, TalkStepHeader, type TalkStepHeaderProps } from './TalkStepHeader';

/**
 * Set anew by each `draw`. Rerenders spread these first props and not the previous overrides, so
 * an override lasts for one rerender unless it is repeated.
 */
let props: TalkStepHeaderProps;
const draw = (over: Partial<TalkStepHeaderProps> = {}) => {
  props = {
    type: 'listen',
    lines: 3,
    playIndex: 0,
    speakIndex: 0,
    status: '',
    setUserVisible: jest.fn(),
    onSettings: jest.fn(),
    onSubmit: jest.fn(),
    ...over,
  };
  return renderWithProviders(<TalkStepHeader {...props} />);
};
/**
 * Wrapped in act so that state set by the header's listeners is rendered before the next
 * assertion.
 */
const send = (name: string, payload?: unknown) => act(() => eventBus.sendEvent(name, payload));
/**
 * Lets asynchronous work after the press settle, then moves the clock on by a second so that the
 * throttled buttons take the next press.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  act(() => jest.advanceTimersByTime(1000));
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // These three stay real so that promise work can still finish while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // The setting lives in the shared store, so it is put back to off before each test; the
  // translation test relies on that start.
  dispatch('UPDATE_SCENES_TALK_TRANSLATE', false);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// With three lines, index 0 gives 33, index 2 gives 100 and index 1 gives 66, so the percentage is
// rounded down. Going back to index 0 keeps 100.
test('the bar rises with the furthest line, never back within a mode, and starts over in the other mode', () => {
  const view = draw();
  const at = (over: Partial<TalkStepHeaderProps>) => view.rerender(<TalkStepHeader {...props} {...over} />);
  expect(screen.getByTestId('talk-progress-33')).toBeTruthy();
  at({ playIndex: 2 });
  expect(screen.getByTestId('talk-progress-100')).toBeTruthy();
  at({ playIndex: 0 });
  expect(screen.getByTestId('talk-progress-100')).toBeTruthy();
  at({ type: 'speak', speakIndex: 1 });
  expect(screen.getByTestId('talk-progress-66')).toBeTruthy();
});

test('the first listen end opens the selection 2000 ms later, once; "立即挑战" opens it at once', async () => {
  draw();
  send(AppEvents.LISTEN_END);
  expect(soundPlayer.release).toHaveBeenCalled();
  // One millisecond short of the delay nothing may have opened; the next step of 1 ms reaches it
  // exactly.
  act(() => jest.advanceTimersByTime(AUTO_OPEN_MS - 1));
  expect(props.setUserVisible).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(props.setUserVisible).toHaveBeenCalledWith(true);
  // A second end of listening must not plan another opening, so the count stays at 1 until the
  // button is pressed.
  send(AppEvents.LISTEN_END);
  act(() => jest.advanceTimersByTime(AUTO_OPEN_MS));
  expect(props.setUserVisible).toHaveBeenCalledTimes(1);
  await press('talk-challenge-ready');
  expect(props.setUserVisible).toHaveBeenCalledTimes(2);
});

test.each([
  ['speak mode begins', (v: ReturnType<typeof draw>) => v.rerender(<TalkStepHeader {...props} type="speak" />)],
  ['the screen goes', (v: ReturnType<typeof draw>) => v.unmount()],
])('the auto-open is dropped when %s', (_name, change) => {
  const view = draw();
  send(AppEvents.LISTEN_END);
  act(() => change(view));
  // Twice the delay, so a timer that had survived the change would have fired by now.
  act(() => jest.advanceTimersByTime(AUTO_OPEN_MS * 2));
  expect(props.setUserVisible).not.toHaveBeenCalled();
});

test('the translation toggle reads its state and flips it', async () => {
  draw();
  expect(screen.getByTestId('talk-translate')).toHaveTextContent('中');
  await press('talk-translate');
  expect(store.getState().settings.sceneTalkTranslate).toBe(true);
  expect(screen.getByTestId('talk-translate')).toHaveTextContent('英');
});

test('speak mode: the submit shows after the dialogue is done and passes the takes heard; settings wait for a take', async () => {
  const view = draw({ type: 'speak' });
  expect(screen.queryByTestId('talk-submit')).toBeNull();
  // Three events stand for three scored takes; the submit callback must receive that 3.
  send(AppEvents.OPEN_SUM);
  send(AppEvents.OPEN_SUM);
  send(AppEvents.OPEN_SUM);
  send(AppEvents.TALK_STEP_SUBMIT);
  await press('talk-submit');
  expect(props.onSubmit).toHaveBeenCalledWith(3);
  // Only the status 'RECORDING' blocks the settings: the press shows the toast and leaves
  // `onSettings` uncalled until the status is '' again.
  view.rerender(<TalkStepHeader {...props} status="RECORDING" />);
  await press('talk-settings');
  expect(toast.fail).toHaveBeenCalledWith('请先完成录音哦');
  expect(props.onSettings).not.toHaveBeenCalled();
  view.rerender(<TalkStepHeader {...props} status="" />);
  await press('talk-settings');
  expect(props.onSettings).toHaveBeenCalledTimes(1);
});
