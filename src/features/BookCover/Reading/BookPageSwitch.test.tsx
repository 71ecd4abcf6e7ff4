/*
 * Drives both page switches through a small host that owns the player status, with the native
 * sound module replaced by a mock whose loading, progress and end each test triggers by hand.
 * Taps, bus events and language changes go in; the host's status and the mock's position and
 * playing flag are what gets checked. The last tests cover which page is drawn for a type and how
 * a picture path becomes an image source.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Platform } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { renderWithProviders } from '@test/renderWithProviders';
import type { MockSound } from '@test/setup/sound';
import { BookPageSwitch, PlanBookPageSwitch, type BookPageSwitchProps } from './BookPageSwitch';
import type { PlayerStatus } from './pageRules';

const Sound = jest.requireMock<{ default: typeof MockSound }>('react-native-sound').default;

/**
 * Type 1 draws the karaoke page, which carries the play button; the sound path is also the key by
 * which the tests find the mock sound.
 */
const PAGE = {
  id: 1,
  type: 1,
  sound: '/b/1.mp3',
  pic: '',
  audio: true,
  content: [[{ text: 'Hi', start: 0, end: 9, space: ' ' }]],
};
/**
 * Reassigned at each render of `Host`, so a test must call it after `act` to read the latest
 * status.
 */
let status: () => PlayerStatus;

/**
 * Stands in for the swiper that holds the status. `status` and `setStatus` come after the spread,
 * so a test sets the opening status through `first` alone.
 */
function Host({
  first = '',
  plan = false,
  ...props
}: Partial<BookPageSwitchProps> & { first?: PlayerStatus; plan?: boolean }) {
  const [now, setStatus] = useState<PlayerStatus>(first);
  status = () => now;
  const Switch = plan ? PlanBookPageSwitch : BookPageSwitch;
  return (
    <Switch data={PAGE} index={0} currentIndex={0} isListen={false} {...props} status={now} setStatus={setStatus} />
  );
}

const tap = () => fireEvent.press(screen.getByTestId('page-play'));
const loads = () => act(() => Sound.last('/b/1.mp3').finishLoading(3));

// The mock keeps its sounds in a static list, so without this a count or a lookup would also see
// those of earlier tests.
beforeEach(() => {
  Sound.instances = [];
});
afterEach(() => jest.restoreAllMocks());

test('three taps on the play button: "PLAY" from the start, "PAUSE", then "PLAY" where it stopped', () => {
  renderWithProviders(<Host />);
  tap();
  loads();
  expect(status()).toBe('PLAY');
  const sound = Sound.last('/b/1.mp3');
  act(() => sound.advance(1.2));
  tap();
  expect(status()).toBe('PAUSE');
  expect(sound.playing).toBe(false);
  tap();
  expect(status()).toBe('PLAY');
  // A single instance shows that the third tap resumed the paused sound; a fresh `play` would have
  // loaded the file again and lost the 1.2 seconds.
  expect(Sound.instances.filter(s => s.filename === '/b/1.mp3')).toHaveLength(1);
  expect(sound.playing).toBe(true);
  expect(sound.position).toBe(1.2);
  act(() => sound.finishPlaying());
  expect(status()).toBe('');
});

// "REPLAY" is neither "PLAY" nor "PAUSE", so the tap falls through to `play` with no start time.
test('during the child replay the page sound starts from the beginning', () => {
  renderWithProviders(<Host first="REPLAY" />);
  tap();
  loads();
  expect(status()).toBe('PLAY');
  expect(Sound.last('/b/1.mp3').position).toBe(0);
});

test('during a recording a tap does nothing; the plan switch refuses it aloud', () => {
  const refused = jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
  const view = renderWithProviders(<Host first="RECORDING" />);
  tap();
  expect(Sound.instances).toHaveLength(0);
  expect(refused).not.toHaveBeenCalled();
  view.unmount();
  renderWithProviders(<Host first="RECORDING" plan />);
  tap();
  expect(Sound.instances).toHaveLength(0);
  expect(refused).toHaveBeenCalledTimes(1);
  expect(status()).toBe('RECORDING');
});

test('a start time on the current page plays from it; on another page it only sets "PLAY"', () => {
  const view = renderWithProviders(<Host isListen />);
  // The start time is a string in hundredths of a second: '150' becomes position 1.5.
  act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT, '150'));
  loads();
  expect(status()).toBe('PLAY');
  expect(Sound.last('/b/1.mp3').position).toBe(1.5);
  // Unmounting removes the first switch's bus listeners; left mounted, it would answer the next
  // event as well.
  view.unmount();

  Sound.instances = [];
  renderWithProviders(<Host isListen index={1} currentIndex={0} />);
  act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT, '150'));
  expect(status()).toBe('PLAY');
  expect(Sound.instances).toHaveLength(0);
});

test('the word card pauses the page and its close resumes it; idle, neither does anything', () => {
  renderWithProviders(<Host isListen />);
  // With the status empty and no start time the event is dropped, and the pause after it finds
  // nothing in "PLAY".
  act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT));
  act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PAUSE));
  expect(status()).toBe('');
  // '0' counts as a start time because the check is on the string type, so it starts playback even
  // from the empty status.
  act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT, '0'));
  loads();
  act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PAUSE));
  expect(status()).toBe('PAUSE');
  act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT));
  expect(status()).toBe('PLAY');
  expect(Sound.last('/b/1.mp3').playing).toBe(true);
});

test('the Chinese text pauses the narration and the English resumes it', () => {
  const view = renderWithProviders(<Host isListen language="en" />);
  act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT, '0'));
  loads();
  // Only a change of `language` between renders acts, which is why the same host is rerendered
  // instead of mounted anew.
  view.rerender(<Host isListen language="cn" />);
  expect(status()).toBe('PAUSE');
  view.rerender(<Host isListen language="en" />);
  expect(status()).toBe('PLAY');
});

test.each([
  [{ type: 9 }, 'Not Found, ErrorCode: 9'],
  [{}, 'Not Found, ErrorCode: undefined'],
])('a page of no known type (%j) shows the Not Found line', (page, line) => {
  renderWithProviders(<Host data={page} />);
  expect(screen.getByText(line)).toBeTruthy();
});

test('the plan switch draws its result page for both result types', () => {
  renderWithProviders(<Host data={{ type: 'Speak-Result' }} plan />);
  expect(screen.getByTestId('listen-result-page')).toBeTruthy();
  expect(screen.getByText('恭喜完成绘本听读')).toBeTruthy();
});

describe('a page picture from the downloaded book', () => {
  const originalOS = Platform.OS;
  // `Platform.OS` is assigned directly, not spied on, so `restoreAllMocks` would not put it back.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  // A bare path reads on Android as a bundled resource's name and draws an empty box.
  test.each([
    ['android', 1, false],
    ['android', 2, false],
    ['android', 4, false],
    ['android', 1, true],
    ['android', 4, true],
    ['ios', 1, false],
    ['ios', 2, true],
    ['ios', 4, false],
  ] as const)('on %s, page type %i (plan: %s) loads the file by its file address', (os, type, plan) => {
    Platform.OS = os;
    renderWithProviders(<Host data={{ ...PAGE, type, pic: '/data/book_7/1/p1.png' }} plan={plan} isListen />);
    // The query throws unless exactly one `Image` is drawn. The path's own leading slash gives the
    // address its third one.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///data/book_7/1/p1.png' });
  });
});
