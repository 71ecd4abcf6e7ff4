/*
 * Renders the framed player on its own and drives it from every side: through its ref, by events
 * fired on the mocked video, by app state changes and by presses on its controls. Subtitles are
 * not passed in but written to the cartoon store, which the player reads. The checks look at the
 * video's props, the recorded player calls and the owner's callbacks.
 */
import { createRef } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { textAndGround, worstContrast } from '@test/contrast';
import { renderWithProviders } from '@test/renderWithProviders';
import { FramedVideoPlayer, type FramedVideoPlayerHandle } from './FramedVideoPlayer';

const { videoCalls } = jest.requireMock<{ videoCalls: Record<string, jest.Mock> }>('react-native-video');

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  Object.values(videoCalls).forEach(call => call.mockClear());
  // The pair is emptied so that no line written by one test shows in the next.
  act(() => dispatch('VIDEO_SUBTITLE', { videoSubtitlE: '', videoSubtitlC: '' }));
});

const FRAME = { top: 56, left: 117, width: 432, height: 243, radius: 24 };
const WINDOW = { width: 667, height: 375 };

function open(props: Partial<Parameters<typeof FramedVideoPlayer>[0]> = {}) {
  const ref = createRef<FramedVideoPlayerHandle>();
  // The given props come last, so a test can replace any of the defaults.
  const view = renderWithProviders(
    <FramedVideoPlayer ref={ref} source="https://v.test/clip.webm" frame={FRAME} window={WINDOW} {...props} />,
  );
  return { ref, view };
}

const box = () => StyleSheet.flatten(screen.getByTestId('framed-video-player').props.style);
const video = () => screen.getByTestId('video');

// In full screen the box comes from the `window` prop, 667 x 375, and the frame with its radius of
// 24 is ignored.
test.each([
  ['in its frame, rounded', false, { top: 56, left: 117, width: 432, height: 243, borderRadius: 24 }],
  [
    'full screen, the whole window without rounding',
    true,
    { top: 0, left: 0, width: 667, height: 375, borderRadius: 0 },
  ],
])('the player stands %s', (_, isFullscreen, expected) => {
  open({ isFullscreen, rightControlView: null });
  expect(box()).toMatchObject(expected);
});

// Sizes are design points, scaled in the checks. The line height is 1.2 times the font size in
// both cases: 20 gives 24 and 25 gives 30.
test.each([
  ['in the frame', false, 20, 24],
  ['full screen', true, 25, 30],
])('subtitles come from the cartoon store; %s (%p) at %d points', (_, isFullscreen, fontSize, lineHeight) => {
  open({ isFullscreen });
  // No English line: no room is taken, even with a Chinese line.
  act(() => dispatch('VIDEO_SUBTITLE', { videoSubtitlE: '', videoSubtitlC: '你好' }));
  expect(screen.queryByTestId('framed-video-player-subtitles')).toBeNull();
  act(() => dispatch('VIDEO_SUBTITLE', { videoSubtitlE: 'Hello', videoSubtitlC: '你好' }));
  expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({
    fontSize: scaleSize(fontSize),
    lineHeight: scaleSize(lineHeight),
  });
  expect(screen.getByText('你好')).toBeTruthy();
  // A light picture (a pale sky, a white figure) would swallow a white line: both lines stand on a plate.
  for (const line of ['Hello', '你好']) {
    const { text, ground } = textAndGround(screen.getByText(line));
    expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
  }
});

test('it starts paused and is driven from outside; progress comes through in seconds', () => {
  const onProgress = jest.fn();
  const { ref } = open({ onProgress });
  // Mounting alone plays nothing. An owner has to call `play`, as the dubbing window does each
  // time it is shown.
  expect(video().props.paused).toBe(true);
  act(() => ref.current?.play());
  expect(video().props.paused).toBe(false);
  act(() => ref.current?.seek(3));
  expect(videoCalls.seek).toHaveBeenCalledWith(3);
  // The owner gets the bare number of seconds, not the event. The player's own label drops the
  // fraction, so 1.5 of 4 reads 00:01 / 00:04.
  fireEvent(video(), 'progress', { currentTime: 1.5, seekableDuration: 4, playableDuration: 4 });
  expect(onProgress).toHaveBeenCalledWith(1.5);
  expect(screen.getByText('00:01 / 00:04')).toBeTruthy();
  act(() => ref.current?.pause());
  expect(video().props.paused).toBe(true);
});

test('the background pauses it and the return plays on; inactive alone changes nothing', () => {
  // Cleared before the player opens, so the calls read below hold only listeners added from then
  // on.
  (AppState.addEventListener as jest.Mock).mockClear();
  const { ref } = open();
  const setAppState = (state: AppStateStatus) =>
    act(() => {
      // The mock's record also keeps listeners that were removed since, so a listener replaced by
      // a later one would still be called here.
      for (const [, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
        (listener as (s: AppStateStatus) => void)(state);
      }
    });
  // The player has to be playing first, or the pause in the background could not be told from its
  // paused start.
  act(() => ref.current?.play());
  setAppState('inactive');
  expect(video().props.paused).toBe(false);
  setAppState('background');
  expect(video().props.paused).toBe(true);
  // The return resumes only what the background stopped, so the player has to remember that it was
  // playing.
  setAppState('active');
  expect(video().props.paused).toBe(false);
  // Paused by its owner before the background, it stays paused after.
  act(() => ref.current?.pause());
  setAppState('background');
  setAppState('active');
  expect(video().props.paused).toBe(true);
});

test('its own controls pause with a notice, open full screen, and hide and show on a tap', () => {
  const onPause = jest.fn();
  const onFullScreenPress = jest.fn();
  const onHideControls = jest.fn();
  const onShowControls = jest.fn();
  const { ref } = open({ onPause, onFullScreenPress, onHideControls, onShowControls });
  // The player starts paused, so it is set playing first; the press on the same button then pauses
  // it.
  act(() => ref.current?.play());
  fireEvent.press(screen.getByTestId('framed-video-player-play'));
  expect(video().props.paused).toBe(true);
  expect(onPause).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('framed-video-player-fullscreen'));
  expect(onFullScreenPress).toHaveBeenCalledTimes(1);
  // The controls are visible from the start, so the first tap on the picture hides them and the
  // second brings them back.
  fireEvent.press(screen.getByTestId('framed-video-player-surface'));
  expect(onHideControls).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('framed-video-player-play')).toBeNull();
  fireEvent.press(screen.getByTestId('framed-video-player-surface'));
  expect(onShowControls).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('framed-video-player-play')).toBeTruthy();
});

test('a clip that fails to load says so over its frame; the retry takes the line away and loads the clip again', () => {
  const onError = jest.fn();
  open({ onError });
  // Kept from before the failure, to compare with the video after the retry: a different element
  // shows that the player was mounted anew and not just given its props again.
  const first = video();
  fireEvent(first, 'error', { error: { errorString: 'gone' } });
  expect(onError).toHaveBeenCalledTimes(1);
  // The expected texts are the Chinese ones, so this test depends on Chinese being the language in
  // use.
  expect(within(screen.getByTestId('framed-video-player-failed')).getByText('视频加载失败了')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('重新加载'));
  expect(screen.queryByTestId('framed-video-player-failed')).toBeNull();
  // A player of its own, which asks for the source anew.
  expect(video()).not.toBe(first);
  expect(video().props.source).toEqual({ uri: 'https://v.test/clip.webm' });
});
