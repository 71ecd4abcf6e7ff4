/*
 * Tests the player row against a mocked track player, with the player's play, pause and next
 * methods replaced by spies. Input reaches the row in three ways: button presses, playback states
 * emitted by the mock, and app events on the bus. The results are read from the spies, the store
 * and the buttons' accessibility labels. Before each test the shared player state is reset and a
 * one-book queue is announced.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { forgetSetUpForTests } from '@/services/audioQueue';
import { AppEvents, eventBus } from '@/services/eventBus';
import { store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { trackPlayerMock } from '@test/setup/trackPlayer';
import { earPlayer } from '../player/earPlayer';
import { playerEvents, resetPlayerEventsForTests } from '../player/playerEvents';
import { EarPlayerControls } from './EarPlayerControls';

let play: jest.SpyInstance;
let pause: jest.SpyInstance;
let next: jest.SpyInstance;

beforeEach(() => {
  trackPlayerMock.clear();
  forgetSetUpForTests();
  resetPlayerEventsForTests();
  // The spies resolve at once, so no test starts real playback while code that awaits these
  // methods still continues.
  play = jest.spyOn(earPlayer, 'play').mockResolvedValue(undefined);
  pause = jest.spyOn(earPlayer, 'pause').mockResolvedValue(undefined);
  next = jest.spyOn(earPlayer, 'next').mockResolvedValue(undefined);
  // Sent before the row is mounted, yet the tests expect presses to play book 3001, so they rely
  // on the last queue being available to a late listener.
  act(() => playerEvents.sendEvent(playerEvents.EventTypes.QUEUE_CHANGE, [{ id: '0', url: 'a', book_id: 3001 }]));
});

afterEach(() => {
  play.mockRestore();
  pause.mockRestore();
  next.mockRestore();
});

const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel;
/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => undefined);

async function mount(currentCode = 'local') {
  renderWithProviders(<EarPlayerControls currentCode={currentCode} />);
  await flush();
}

test('the play button shows pause only while playing; a press pauses or plays the queued book', async () => {
  await mount();
  expect(label('ear-play')).toBe('play');
  // Buffering does not count as playing, so the button still offers play and the press below calls
  // `play`.
  act(() => trackPlayerMock.emit('playback-state', { state: 'buffering' }));
  expect(label('ear-play')).toBe('play');
  fireEvent.press(screen.getByTestId('ear-play'));
  expect(play).toHaveBeenLastCalledWith(3001);
  act(() => trackPlayerMock.emit('playback-state', { state: 'playing' }));
  expect(label('ear-play')).toBe('pause');
  fireEvent.press(screen.getByTestId('ear-play'));
  expect(pause).toHaveBeenCalledTimes(1);
});

// The two presses follow each other without a wait. A throttled button would drop the second,
// leaving the mode at "SELF_LOOT" and the play count at 1.
test('the mode button twice goes back to "TURN", each press playing; "local" takes every press at once', async () => {
  await mount('local');
  fireEvent.press(screen.getByTestId('ear-mode'));
  expect(store.getState().fm.mode).toBe('SELF_LOOT');
  expect(label('ear-mode')).toBe('refreshActive');
  fireEvent.press(screen.getByTestId('ear-mode'));
  expect(store.getState().fm.mode).toBe('TURN');
  expect(label('ear-mode')).toBe('refreshDefault');
  expect(play).toHaveBeenCalledTimes(2);
});

// The second press also puts the shared flag back to its default for the tests that follow.
test('the page-text button flips the shared flag', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('ear-lyric'));
  expect(label('ear-lyric')).toBe('lyricActive');
  fireEvent.press(screen.getByTestId('ear-lyric'));
  expect(label('ear-lyric')).toBe('lyricDefault');
});

// The reminder acts only when it would change something: a start pauses a playing book, an end
// plays a paused one. In the other two rows neither method is called.
test.each`
  state        | isStart  | paused | played
  ${'playing'} | ${true}  | ${1}   | ${0}
  ${'paused'}  | ${true}  | ${0}   | ${0}
  ${'paused'}  | ${false} | ${0}   | ${1}
  ${'playing'} | ${false} | ${0}   | ${0}
`(
  'the rest reminder {isStart: $isStart} while $state pauses $paused and plays $played',
  async ({ state, isStart, paused, played }) => {
    await mount();
    act(() => trackPlayerMock.emit('playback-state', { state }));
    act(() => eventBus.sendEvent(AppEvents.REST_REMIND_CHANGED, { isStart }));
    expect(pause).toHaveBeenCalledTimes(paused);
    expect(play).toHaveBeenCalledTimes(played);
  },
);

// The event carries no book id; 3001 comes from the queue announced in the setup.
test('a speed slide asks the controls to play the queued book', async () => {
  await mount();
  act(() => eventBus.sendEvent(AppEvents.PLAYER_START_PLAY));
  expect(play).toHaveBeenCalledWith(3001);
});

test('switching to the kept books keeps every picture of the row mounted; play and pause both stay there', async () => {
  const view = renderWithProviders(<EarPlayerControls currentCode="A" />);
  await flush();
  const pictures = () => screen.UNSAFE_getAllByType(Image);
  const before = pictures();
  // The play button holds both its pictures from the start, so the change to "playing" below must
  // not alter the count.
  expect(within(screen.getByTestId('ear-play')).UNSAFE_getAllByType(Image)).toHaveLength(2);
  view.rerender(<EarPlayerControls currentCode="local" />);
  await flush();
  act(() => trackPlayerMock.emit('playback-state', { state: 'playing' }));
  const after = pictures();
  expect(after).toHaveLength(before.length);
  // `toBe` compares instances, so a picture that was unmounted and mounted again fails here even
  // if it looks the same.
  after.forEach((picture, index) => expect(picture).toBe(before[index]));
});

test('outside the kept books a press waits for the network reading and a second press within a second is dropped', async () => {
  await mount('A');
  fireEvent.press(screen.getByTestId('ear-next'));
  fireEvent.press(screen.getByTestId('ear-next'));
  // Nothing has run yet, because the press first awaits the network reading. After the flush the
  // count is 1, not 2: the second press was dropped and not merely delayed.
  expect(next).not.toHaveBeenCalled();
  await flush();
  expect(next).toHaveBeenCalledTimes(1);
});
