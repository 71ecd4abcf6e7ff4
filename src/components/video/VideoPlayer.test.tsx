/*
 * Checks the shared video player against a mock of the native video library. Two tables pin down
 * the pure helpers that turn a source and an error report into one shape; the other tests render
 * the component, fire native events at the mocked view and look at the props, callbacks and handle
 * calls that result.
 */
import { createRef } from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VideoPlayer, videoError, videoSource, type VideoPlayerHandle } from './VideoPlayer';

/**
 * The mocked module exports its own spies for the native seek, pause and resume, which is how the
 * handle's calls can be seen.
 */
const { videoCalls } = jest.requireMock<{ videoCalls: Record<string, jest.Mock> }>('react-native-video');

// The spies are shared by the whole file, so their counts must be emptied or a call from one test
// would be counted in the next.
beforeEach(() => Object.values(videoCalls).forEach(call => call.mockClear()));

// A string is wrapped as a `uri` object, while an object with an address and a bundled clip's
// number pass through; whatever holds no address becomes null.
test.each([
  ['an address', 'https://v.test/a.webm', { uri: 'https://v.test/a.webm' }],
  ['a source object', { uri: 'file:///data/a.mp4' }, { uri: 'file:///data/a.mp4' }],
  ['a bundled clip', 7, 7],
  ['an empty address', '', null],
  ['an object without an address', { uri: '' }, null],
  ['nothing', undefined, null],
])('%s gives the player %p', (_, source, expected) => {
  expect(videoSource(source)).toEqual(expected);
});

// Only a numeric `code` is taken over: Android's `errorCode` is a string under another name, so
// the result there is -1. The message comes from `errorString` or `localizedDescription`, with a
// fixed sentence when the report has neither.
test.each([
  ['Android', { error: { errorString: 'ExoPlaybackException', errorCode: '2004' } }, -1, 'ExoPlaybackException'],
  [
    'iOS',
    { error: { code: -11800, localizedDescription: 'The operation could not be completed' } },
    -11800,
    'The operation could not be completed',
  ],
  ['the web', { error: { code: 4, errorString: 'MEDIA_ERR_SRC_NOT_SUPPORTED' } }, 4, 'MEDIA_ERR_SRC_NOT_SUPPORTED'],
  ['an empty report', undefined, -1, 'The video could not be played'],
])('an error from %s reads as one shape', (_, report, code, message) => {
  // The cast lets the partial and missing reports past the type check.
  expect(videoError(report as never)).toEqual({ code, message });
});

test('without a source only the poster shows; with one the player gets it with the settings', () => {
  const { rerender } = render(<VideoPlayer source="" poster="https://p.test/poster.png" testID="box" />);
  expect(screen.queryByTestId('video')).toBeNull();
  // The poster is looked up by component type, a lookup that also fails if more than one image is
  // drawn.
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://p.test/poster.png' });

  rerender(<VideoPlayer source="https://v.test/a.webm" paused rate={0.75} controls resizeMode="cover" testID="box" />);
  const video = screen.getByTestId('video');
  expect(video.props).toMatchObject({
    source: { uri: 'https://v.test/a.webm' },
    paused: true,
    rate: 0.75,
    controls: true,
    resizeMode: 'cover',
  });
});

test('reports come through in one shape: progress without gaps, every end, errors and loads', () => {
  const onProgress = jest.fn();
  const onEnd = jest.fn();
  const onError = jest.fn();
  const onLoad = jest.fn();
  render(
    <VideoPlayer
      source="https://v.test/a.webm"
      onProgress={onProgress}
      onEnd={onEnd}
      onError={onError}
      onLoad={onLoad}
    />,
  );
  const video = screen.getByTestId('video');
  fireEvent(video, 'load', { duration: 4.2, naturalSize: { width: 320, height: 180, orientation: 'landscape' } });
  // The length that is not a number and the absent playable length both arrive as 0, so callers
  // can calculate with them.
  fireEvent(video, 'progress', { currentTime: 1.5, seekableDuration: Number.NaN });
  fireEvent(video, 'end');
  // A second end must come through too; a screen that wants only the first has to count for
  // itself, as the guide player does.
  fireEvent(video, 'end');
  fireEvent(video, 'error', { error: { errorString: 'gone' } });
  // `orientation` was in the event but is not passed on.
  expect(onLoad).toHaveBeenCalledWith({ duration: 4.2, naturalSize: { width: 320, height: 180 } });
  expect(onProgress).toHaveBeenCalledWith({ currentTime: 1.5, seekableDuration: 0, playableDuration: 0 });
  expect(onEnd).toHaveBeenCalledTimes(2);
  expect(onError).toHaveBeenCalledWith({ code: -1, message: 'gone' });
});

test('the handle seeks inside the clip and ignores a time that is not a number', () => {
  const player = createRef<VideoPlayerHandle>();
  render(<VideoPlayer ref={player} source="https://v.test/a.webm" />);
  player.current?.seek(12.5);
  player.current?.seek(-3);
  player.current?.seek(Number.NaN);
  player.current?.pause();
  player.current?.resume();
  // Three seeks leave two native calls: 12.5 as given, -3 raised to 0, and the one that is not a
  // number dropped.
  expect(videoCalls.seek.mock.calls).toEqual([[12.5], [0]]);
  expect(videoCalls.pause).toHaveBeenCalledTimes(1);
  expect(videoCalls.resume).toHaveBeenCalledTimes(1);
});

test('the load start and the first frame come through; background playback is off unless asked for', () => {
  const onLoadStart = jest.fn();
  const onReadyForDisplay = jest.fn();
  const { rerender } = render(
    <VideoPlayer source="https://v.test/a.webm" onLoadStart={onLoadStart} onReadyForDisplay={onReadyForDisplay} />,
  );
  // Compared with false itself, so a prop left undefined would fail here.
  expect(screen.getByTestId('video').props.playInBackground).toBe(false);
  fireEvent(screen.getByTestId('video'), 'loadStart', { isNetwork: true });
  fireEvent(screen.getByTestId('video'), 'readyForDisplay');
  // Each callback ran once with no arguments; the native event's `isNetwork` is held back.
  expect([onLoadStart.mock.calls, onReadyForDisplay.mock.calls]).toEqual([[[]], [[]]]);
  rerender(<VideoPlayer source="https://v.test/a.webm" playInBackground />);
  expect(screen.getByTestId('video').props.playInBackground).toBe(true);
});
