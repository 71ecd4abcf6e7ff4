/*
 * Runs the dubbing window over the real cartoon store and a mocked video. The tests fire the
 * video's progress and end events and press the controls, then read the outcome from the subtitle
 * pair in the store, the video's props and the recorded player calls. Tests that cross the wait
 * between the end of a clip and its pause switch to fake timers themselves, before they open the
 * player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch, store } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { contrastRatio } from '@test/contrast';
import { renderWithProviders } from '@test/renderWithProviders';
import { dubSubtitleAt, dubWindowBox, DubVideoPlayerModal, END_PAUSE_MS } from './DubVideoPlayerModal';

/**
 * These mocks are shared by the whole test file, so their calls are cleared before each test.
 */
const { videoCalls } = jest.requireMock<{ videoCalls: Record<string, jest.Mock> }>('react-native-video');

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  Object.values(videoCalls).forEach(call => call.mockClear());
});
// Spies go first: one test spies on the fake `setTimeout` and `clearTimeout`, and restoring those
// after the real timers were back would put the fake ones in place again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The gap from 1.5 to 2 s gives a time that no line covers.
 */
const LINES = [
  { start: 0, end: 1.5, sentence_en: 'Hello, Pip!', sentence_cn: '你好，皮普！' },
  { start: 2, end: 3.25, sentence_en: 'Look at the sea.', sentence_cn: '看大海。' },
];
const VIDEO = { audio: 'https://media.test/', video: 'dub/12.mp4', sentence: LINES };

function open(props: Partial<Parameters<typeof DubVideoPlayerModal>[0]> = {}) {
  const shouldShowVideo = jest.fn();
  const view = renderWithProviders(<DubVideoPlayerModal video={VIDEO} shouldShowVideo={shouldShowVideo} {...props} />);
  return { shouldShowVideo, view };
}

const video = () => screen.getByTestId('video');
const report = (currentTime: number) =>
  act(() => {
    fireEvent(video(), 'progress', { currentTime, seekableDuration: 4, playableDuration: 4 });
  });
/**
 * Recording starts when this is called, so call it before `open` to catch the write that empties
 * the lines. The spy still passes each action on to the store.
 */
const subtitleWrites = () => {
  const spy = jest.spyOn(store, 'dispatch');
  return () =>
    spy.mock.calls
      .map(([action]) => action as { type: string; payload?: unknown })
      .filter(a => a.type === 'VIDEO_SUBTITLE');
};
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
};

test('the window box is centred in design points, and the close control sits on its top-right corner', () => {
  const identity = (x: number) => x;
  // With no scaling, left is (667 - 440) / 2 = 113.5 and top is (375 - 247.5) / 2 = 63.75.
  expect(dubWindowBox(667, 375, identity)).toEqual({ width: 440, height: 247.5, left: 113.5, top: 63.75, radius: 24 });

  open();
  const box = StyleSheet.flatten(screen.getByTestId('dub-video-player').props.style);
  const close = StyleSheet.flatten(screen.getByTestId('dub-video-close').props.style);
  expect(box.width).toBe(scaleSize(440));
  // The control's centre lies on the corner, so its left edge is half its size, 18 design points,
  // short of the box's right edge.
  expect(close.left - box.left).toBeCloseTo(scaleSize(440) - scaleSize(36) / 2);
  expect(close.top - box.top).toBeCloseTo(-scaleSize(36) / 2);
});

test('it opens on the host and path with empty lines, playing; a line is written only when it changes', () => {
  // A leftover pair makes the emptying on opening visible. It is written before the recording
  // starts, so it is not among the writes below.
  act(() => dispatch('VIDEO_SUBTITLE', { videoSubtitlE: 'Old line', videoSubtitlC: '旧的' }));
  const writes = subtitleWrites();
  open();
  expect(video().props).toMatchObject({ source: { uri: 'https://media.test/dub/12.mp4' }, paused: false });
  expect(store.getState().cartoon.videoSubtitlE).toBe('');
  report(0.2);
  // This time falls in the line already shown, so nothing is written. The four reports and the
  // opening together make only three writes.
  report(0.7);
  expect(screen.getByText('Hello, Pip!')).toBeTruthy();
  expect(screen.getByText('你好，皮普！')).toBeTruthy();
  // Between the lines the earlier one stays.
  report(1.8);
  expect(screen.getByText('Hello, Pip!')).toBeTruthy();
  // A line's start is inclusive, so exactly 2 s already shows the second line.
  report(2);
  expect(screen.getByText('Look at the sea.')).toBeTruthy();
  expect(writes().map(write => write.payload)).toEqual([
    { videoSubtitlE: '', videoSubtitlC: '' },
    { videoSubtitlE: 'Hello, Pip!', videoSubtitlC: '你好，皮普！' },
    { videoSubtitlE: 'Look at the sea.', videoSubtitlC: '看大海。' },
  ]);
});

test('both lines stand on a dark plate: white on it reads at 4.5:1 even over a white picture', () => {
  open();
  report(0.2);
  for (const line of ['Hello, Pip!', '你好，皮普！']) {
    // The plate's colour has to be text with four numbers, red, green, blue and alpha, for the
    // pattern to split it.
    const look = StyleSheet.flatten(screen.getByText(line).props.style);
    const [r, g, b, alpha] = String(look.backgroundColor)
      .match(/[\d.]+/g)!
      .map(Number);
    // The plate over white, as the picture shows it.
    const over = [r, g, b].map(c => Math.round(c * alpha + 255 * (1 - alpha)));
    // Each channel becomes two hex digits. A black plate at alpha 0.5, for instance, gives 0 * 0.5
    // + 255 * 0.5, rounded to 128, which is 80 in hex.
    const hex = `#${over.map(c => c.toString(16).padStart(2, '0')).join('')}`;
    expect(contrastRatio(String(look.color), hex)).toBeGreaterThanOrEqual(4.5);
  }
});

test.each([
  ['no list', undefined],
  ['a text', 'Hello'],
  ['an object', { start: 0, end: 5 }],
])('a record with %s as its lines plays without subtitles', (_, sentence) => {
  // Null means "leave the shown pair", and since opening emptied that pair, no subtitle view is
  // drawn.
  expect(dubSubtitleAt(sentence, 1, { videoSubtitlE: '', videoSubtitlC: '' })).toBeNull();
  open({ video: { ...VIDEO, sentence } });
  report(1);
  expect(screen.queryByTestId('dub-video-player-subtitles')).toBeNull();
});

test('the end clears the lines, returns to the start under the cover and pauses later; the cover replays', async () => {
  jest.useFakeTimers();
  open();
  // 2.5 s lies within the second line, so the end has a line to clear.
  report(2.5);
  act(() => {
    fireEvent(video(), 'end');
  });
  expect(store.getState().cartoon).toMatchObject({ videoSubtitlE: '', videoSubtitlC: '' });
  expect(videoCalls.seek).toHaveBeenCalledWith(0);
  expect(screen.getByTestId('dub-video-replay')).toBeTruthy();
  // The pause waits END_PAUSE_MS after the seek, so the clip still counts as playing here.
  expect(video().props.paused).toBe(false);
  // A report in the moment before the pause brings no line back under the cover.
  report(0.1);
  expect(store.getState().cartoon.videoSubtitlE).toBe('');
  act(() => jest.advanceTimersByTime(END_PAUSE_MS));
  expect(video().props.paused).toBe(true);

  // The end has already sought to 0; without clearing, that call would satisfy the check on the
  // replay.
  videoCalls.seek.mockClear();
  await press('dub-video-replay');
  expect(screen.queryByTestId('dub-video-replay')).toBeNull();
  expect(videoCalls.seek).toHaveBeenCalledWith(0);
  expect(video().props.paused).toBe(false);
  report(0.5);
  expect(screen.getByText('Hello, Pip!')).toBeTruthy();
});

test('a replay pressed before the pause that follows the end plays the clip again', async () => {
  jest.useFakeTimers();
  open();
  report(2.5);
  act(() => {
    fireEvent(video(), 'end');
  });
  await press('dub-video-replay');
  // The replay cancelled the waiting pause. Were its timer still set, it would stop the clip here,
  // just after the restart.
  act(() => jest.advanceTimersByTime(END_PAUSE_MS));
  expect(video().props.paused).toBe(false);
  expect(videoCalls.resume).toHaveBeenCalled();
});

test('full screen takes the whole window without the close control, the cover too; back restores the window', () => {
  open();
  fireEvent.press(screen.getByTestId('dub-video-player-fullscreen'));
  expect(StyleSheet.flatten(screen.getByTestId('dub-video-player').props.style)).toMatchObject({
    left: 0,
    top: 0,
    borderRadius: 0,
  });
  expect(screen.queryByTestId('dub-video-close')).toBeNull();
  act(() => {
    fireEvent(video(), 'end');
  });
  // The cover is a sibling of the player with a box of its own, so it has to follow the switch to
  // full screen separately.
  const cover = StyleSheet.flatten(screen.getByTestId('dub-video-replay').props.style);
  const player = StyleSheet.flatten(screen.getByTestId('dub-video-player').props.style);
  expect(cover).toMatchObject({ left: 0, top: 0, width: player.width, height: player.height });
  fireEvent.press(screen.getByTestId('dub-video-player-back'));
  expect(screen.getByTestId('dub-video-close')).toBeTruthy();
});

test('close asks the owner to hide it with the same record, and a throwing owner is ignored', async () => {
  // The owner throws before changing anything, so the player stays open and its close control can
  // be pressed again.
  const shouldShowVideo = jest.fn(() => {
    throw new Error('gone');
  });
  open({ shouldShowVideo });
  await press('dub-video-close');
  expect(shouldShowVideo).toHaveBeenCalledWith({ isShow: false, videoData: VIDEO });
  expect(screen.getByTestId('dub-video-close')).toBeTruthy();
});

test('unmounting in the wait before the end pause leaves nothing running', () => {
  jest.useFakeTimers();
  const { view } = open();
  // Both spies come after the fake timers are installed and the player is open, so they wrap the
  // fake functions and record only what happens from the end on.
  const set = jest.spyOn(global, 'setTimeout');
  const clear = jest.spyOn(global, 'clearTimeout');
  act(() => {
    fireEvent(video(), 'end');
  });
  // Other code may set timers too, so the pause is found by its delay, and the value returned by
  // that call is the id the unmount must clear.
  const wait = set.mock.calls.findIndex(([, ms]) => ms === END_PAUSE_MS);
  expect(wait).toBeGreaterThanOrEqual(0);
  view.unmount();
  expect(clear).toHaveBeenCalledWith(set.mock.results[wait].value);
});

test('with a flag it shows only while true, and each showing starts with empty lines', () => {
  const { view } = open({ visible: false });
  expect(screen.queryByTestId('video')).toBeNull();
  // Written while the player is hidden, so only the effect that runs when `visible` turns true can
  // clear it.
  act(() => dispatch('VIDEO_SUBTITLE', { videoSubtitlE: 'Earlier', videoSubtitlC: '之前' }));
  view.rerender(<DubVideoPlayerModal video={VIDEO} shouldShowVideo={jest.fn()} visible />);
  expect(store.getState().cartoon.videoSubtitlE).toBe('');
  expect(video().props.paused).toBe(false);
});
