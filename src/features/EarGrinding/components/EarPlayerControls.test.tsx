/*
 * Drives the player row through its buttons, the mocked track player's state events and the app's
 * event bus, then checks which earPlayer calls come out. Play, pause and next are spied on for
 * each test, so a press does not move the player by itself: a test that needs a new playback state
 * must emit it. Each test starts on the books tab with book 3001 queued. The rest reminder takes
 * up the largest part, since its end may resume only what its start paused. The last group covers
 * a player set-up that never answers.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { audioQueue, forgetSetUpForTests, PLAYER_SET_UP_MS } from '@/services/audioQueue';
import { toast } from '@/services/toast';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { trackPlayerCalls, trackPlayerMock } from '@test/setup/trackPlayer';
import { earPlayer } from '../player/earPlayer';
import { playerEvents, resetPlayerEventsForTests } from '../player/playerEvents';
import { EarPlayerControls } from './EarPlayerControls';

/**
 * Created anew before each test and restored after it, so call counts never carry over.
 */
let play: jest.SpyInstance;
let pause: jest.SpyInstance;
let next: jest.SpyInstance;

// The player mock, the set-up state, the player events and the store live in modules and outlast a
// test, so they are put back before anything is mounted.
beforeEach(() => {
  trackPlayerMock.clear();
  forgetSetUpForTests();
  resetPlayerEventsForTests();
  // Tab 0 is the books tab, one of the conditions for a resume after the rest.
  dispatch('SET_EAR_INDEX', 0);
  play = jest.spyOn(earPlayer, 'play').mockResolvedValue(undefined);
  pause = jest.spyOn(earPlayer, 'pause').mockResolvedValue(undefined);
  next = jest.spyOn(earPlayer, 'next').mockResolvedValue(undefined);
  // Sent before the mount, so the controls must pick up a queue that was announced earlier. Only
  // the first entry's book_id matters to them.
  act(() => playerEvents.sendEvent(playerEvents.EventTypes.QUEUE_CHANGE, [{ id: '0', url: 'a', book_id: 3001 }]));
});

afterEach(() => {
  play.mockRestore();
  pause.mockRestore();
  next.mockRestore();
});

const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel;
/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const flush = () => act(async () => undefined);

/**
 * The default "local" skips the press throttle, so tests can press twice in a row without waiting.
 */
async function mount(currentCode = 'local') {
  renderWithProviders(<EarPlayerControls currentCode={currentCode} />);
  await flush();
}

test('the play button shows pause only while playing; a press pauses or plays the queued book', async () => {
  await mount();
  expect(label('ear-play')).toBe('play');
  // Buffering still shows the play face, and the press that follows asks for play, not pause: only
  // "playing" turns the button round.
  act(() => trackPlayerMock.emit('playback-state', { state: 'buffering' }));
  expect(label('ear-play')).toBe('play');
  fireEvent.press(screen.getByTestId('ear-play'));
  // Play goes through whenPlayerReady and so arrives later than the press; the pause further down
  // is checked without such a wait.
  await flush();
  expect(play).toHaveBeenLastCalledWith(3001);
  act(() => trackPlayerMock.emit('playback-state', { state: 'playing' }));
  expect(label('ear-play')).toBe('pause');
  fireEvent.press(screen.getByTestId('ear-play'));
  expect(pause).toHaveBeenCalledTimes(1);
});

test('the mode button twice goes back to "TURN", each press playing; "local" takes every press at once', async () => {
  await mount('local');
  fireEvent.press(screen.getByTestId('ear-mode'));
  // "SELF_LOOT" is the store's exact spelling and has to match what the button dispatches.
  expect(store.getState().fm.mode).toBe('SELF_LOOT');
  expect(label('ear-mode')).toBe('refreshActive');
  fireEvent.press(screen.getByTestId('ear-mode'));
  expect(store.getState().fm.mode).toBe('TURN');
  expect(label('ear-mode')).toBe('refreshDefault');
  await flush();
  // Both plays are counted after the flush because each waits for the player to be ready.
  expect(play).toHaveBeenCalledTimes(2);
});

test('the page-text button flips the shared flag', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('ear-lyric'));
  expect(label('ear-lyric')).toBe('lyricActive');
  fireEvent.press(screen.getByTestId('ear-lyric'));
  expect(label('ear-lyric')).toBe('lyricDefault');
});

// An end without a start before it has nothing remembered, so it plays nothing in either state. A
// start that finds the player paused does not pause it again.
test.each`
  state          | isStart  | paused | played
  ${'playing'}   | ${true}  | ${1}   | ${0}
  ${'buffering'} | ${true}  | ${1}   | ${0}
  ${'paused'}    | ${true}  | ${0}   | ${0}
  ${'paused'}    | ${false} | ${0}   | ${0}
  ${'playing'}   | ${false} | ${0}   | ${0}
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

// With "ready" the start does ask for a pause, but nothing was sounding, so nothing is remembered
// for the end. The last row has a book to resume and is held back only by the tab.
test.each`
  before       | tab  | played
  ${'playing'} | ${0} | ${1}
  ${'paused'}  | ${0} | ${0}
  ${'ready'}   | ${0} | ${0}
  ${'playing'} | ${1} | ${0}
`(
  "the rest reminder's end resumes a book only when its start paused it ($before) on the books tab ($tab): $played",
  async ({ before, tab, played }) => {
    await mount();
    act(() => trackPlayerMock.emit('playback-state', { state: before }));
    act(() => eventBus.sendEvent(AppEvents.REST_REMIND_CHANGED, { isStart: true }));
    // The spied pause changes no state, so the paused state is emitted by hand; without it the end
    // would find "playing" and refuse to resume.
    act(() => trackPlayerMock.emit('playback-state', { state: 'paused' }));
    // The tab is changed between start and end, which shows that it is read from the store when
    // the end arrives.
    dispatch('SET_EAR_INDEX', tab);
    act(() => eventBus.sendEvent(AppEvents.REST_REMIND_CHANGED, { isStart: false }));
    expect(play.mock.calls).toEqual(played ? [[3001]] : []);
    // A second end (a reminder that paused nothing) resumes nothing.
    act(() => eventBus.sendEvent(AppEvents.REST_REMIND_CHANGED, { isStart: false }));
    expect(play).toHaveBeenCalledTimes(played);
  },
);

// Row by row: the same book and the same pause count resume 3001; one more pause makes the counts
// differ; a new queue makes 3002 the first book, which no longer matches the remembered 3001.
test.each`
  during                                 | played
  ${'nothing'}                           | ${1}
  ${'the sleep timer pausing'}           | ${0}
  ${'another book coming to the player'} | ${0}
`("the rest reminder's end after $during during the rest resumes $played book", async ({ during }) => {
  // The pauses go to the player, as the sleep timer's do.
  pause.mockImplementation(() => audioQueue.pause());
  await mount();
  act(() => trackPlayerMock.emit('playback-state', { state: 'playing' }));
  act(() => eventBus.sendEvent(AppEvents.REST_REMIND_CHANGED, { isStart: true }));
  act(() => trackPlayerMock.emit('playback-state', { state: 'paused' }));
  if (during === 'the sleep timer pausing') {
    act(() => {
      // Goes through the same spied pause as the reminder's own, so the queue's count of pauses
      // rises once more after the reminder noted it.
      earPlayer.pause().catch(() => undefined);
    });
  } else if (during === 'another book coming to the player') {
    act(() => playerEvents.sendEvent(playerEvents.EventTypes.QUEUE_CHANGE, [{ id: '0', url: 'b', book_id: 3002 }]));
  }
  act(() => eventBus.sendEvent(AppEvents.REST_REMIND_CHANGED, { isStart: false }));
  expect(play.mock.calls).toEqual(during === 'nothing' ? [[3001]] : []);
});

// The controls take no part in choosing the speed here: the bare event is enough to make them
// play.
test('a speed slide asks the controls to play the queued book', async () => {
  await mount();
  act(() => eventBus.sendEvent(AppEvents.PLAYER_START_PLAY));
  expect(play).toHaveBeenCalledWith(3001);
});

test('switching to the kept books keeps every picture of the row mounted; play and pause both stay there', async () => {
  const view = renderWithProviders(<EarPlayerControls currentCode="A" />);
  await flush();
  // Picture instances are compared by identity below, so an image that was unmounted and mounted
  // again would fail even if it looked the same.
  const pictures = () => screen.UNSAFE_getAllByType(Image);
  const before = pictures();
  // Two pictures, because the play and pause faces lie on top of each other and only their opacity
  // changes.
  expect(within(screen.getByTestId('ear-play')).UNSAFE_getAllByType(Image)).toHaveLength(2);
  view.rerender(<EarPlayerControls currentCode="local" />);
  await flush();
  act(() => trackPlayerMock.emit('playback-state', { state: 'playing' }));
  const after = pictures();
  expect(after).toHaveLength(before.length);
  after.forEach((picture, index) => expect(picture).toBe(before[index]));
});

test('outside the kept books a press waits for the network reading and a second press within a second is dropped', async () => {
  await mount('A');
  fireEvent.press(screen.getByTestId('ear-next'));
  fireEvent.press(screen.getByTestId('ear-next'));
  // Checked before the flush: outside "local" even the first press is not passed on at once.
  expect(next).not.toHaveBeenCalled();
  await flush();
  expect(next).toHaveBeenCalledTimes(1);
});

describe('a player whose set-up never answers', () => {
  // Kept so that the working answer can be put back; the tests below replace it on the shared
  // mock, which would otherwise stay broken for later tests.
  const setUpAnswer = trackPlayerCalls.setupPlayer.getMockImplementation();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    trackPlayerCalls.setupPlayer.mockImplementation(setUpAnswer);
  });

  // The mode tap expects "play" as its method because switching the mode also starts the queued
  // book.
  test.each([
    ['play', 'ear-play', 'play'],
    ['previous book', 'ear-prev', 'prev'],
    ['next book', 'ear-next', 'next'],
    ['play mode', 'ear-mode', 'play'],
  ] as const)('the %s tap is refused with the failure toast at the set-up limit', async (_tap, id, method) => {
    // Play is already spied on by the outer set-up, so only prev and next get a spy here, and only
    // those are restored at the end.
    const asked = method === 'play' ? play : jest.spyOn(earPlayer, method).mockResolvedValue(undefined);
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    // Has to be in place before the press, which is what waits for the set-up. The promise never
    // settles, so only the time limit can end the wait.
    trackPlayerCalls.setupPlayer.mockImplementation(() => new Promise(() => undefined));
    await mount();
    fireEvent.press(screen.getByTestId(id));
    // One millisecond short of the limit nothing may show; the single millisecond after it brings
    // the toast, which pins the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(PLAYER_SET_UP_MS - 1));
    expect(fail).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fail).toHaveBeenCalledWith('播放器没有准备好，请稍后再试');
    expect(asked).not.toHaveBeenCalled();
    fail.mockRestore();
    if (asked !== play) asked.mockRestore();
  });
});
