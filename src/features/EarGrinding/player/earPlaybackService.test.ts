/*
 * Sends player notices through a mocked track player and checks what the playback service makes of
 * them. The service is registered before each test, a three-track queue is put in the mock, and a
 * test then emits a notice, waits for the async listeners and reads the mock or the spies. `next`
 * and `prev` are stubbed, so the move tests prove which move is asked for, not which book it
 * loads.
 */
import * as fs from 'react-native-fs';
import { CALL_TIMEOUT_MS, dispatch } from '@/store';
import { forgetSetUpForTests } from '@/services/audioQueue';
import { trackPlayerCalls, trackPlayerMock } from '@test/setup/trackPlayer';
import { earPlaybackService } from './earPlaybackService';
import { earPlayer } from './earPlayer';

const BOOKS = [101, 102].map(book_id => ({ book_id, title: `Book ${book_id}`, isSelect: false }));
/**
 * Track ids restart at '0' for each book, so tests tell books apart by `book_id`.
 */
const queueOf = (bookId: number) =>
  ['0', '1', '2'].map(id => ({ id, url: `https://media.test/${bookId}/${id}.mp3`, book_id: bookId }));

let nextSpy: jest.SpyInstance;
let prevSpy: jest.SpyInstance;

beforeEach(async () => {
  trackPlayerMock.clear();
  forgetSetUpForTests();
  dispatch('SET_FM_MODE', 'TURN');
  dispatch('SET_FM_DATA', BOOKS);
  nextSpy = jest.spyOn(earPlayer, 'next').mockResolvedValue(undefined);
  prevSpy = jest.spyOn(earPlayer, 'prev').mockResolvedValue(undefined);
  // Removes the listeners kept from the previous test's run before adding new ones.
  await earPlaybackService();
  trackPlayerMock.queue = queueOf(101);
  trackPlayerMock.current = 0;
});

afterEach(() => {
  nextSpy.mockRestore();
  prevSpy.mockRestore();
});

/**
 * Promise callbacks already pending run before a `setImmediate` callback, so listeners that wait
 * only on resolved promises have finished.
 */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

test.each`
  notice               | check
  ${'remote-play'}     | ${() => expect(trackPlayerMock.state).toBe('playing')}
  ${'remote-pause'}    | ${() => expect(trackPlayerMock.state).toBe('paused')}
  ${'remote-next'}     | ${() => expect(nextSpy).toHaveBeenCalledWith('CLICK')}
  ${'remote-previous'} | ${() => expect(prevSpy).toHaveBeenCalledWith('CLICK')}
  ${'remote-stop'}     | ${() => expect([trackPlayerMock.queue, trackPlayerMock.state]).toEqual([[], 'stopped'])}
`('$notice', async ({ notice, check }) => {
  if (notice === 'remote-pause') {
    trackPlayerMock.state = 'playing';
  }
  trackPlayerMock.emit(notice);
  await settle();
  check();
});

test('remote play neither loads nor sets the rate', async () => {
  trackPlayerMock.emit('remote-play');
  await settle();
  expect(trackPlayerCalls.setRate).not.toHaveBeenCalled();
  expect(trackPlayerCalls.add).not.toHaveBeenCalled();
});

// Id '2' is the last of three tracks, so it moves on; id '1' is not. The empty queue returns
// before the current track is read. The numeric id 7 matches because both ids are compared as
// strings.
test.each`
  queue                    | current      | moves
  ${queueOf(101)}          | ${2}         | ${1}
  ${queueOf(101)}          | ${1}         | ${0}
  ${[]}                    | ${undefined} | ${0}
  ${[{ id: 7, url: 'a' }]} | ${0}         | ${1}
`(
  'a queue end with current $current of $queue.length tracks moves $moves time(s)',
  async ({ queue, current, moves }) => {
    trackPlayerMock.queue = queue;
    trackPlayerMock.current = current;
    trackPlayerMock.emit('playback-queue-ended');
    await settle();
    expect(nextSpy).toHaveBeenCalledTimes(moves);
    if (moves > 0) {
      expect(nextSpy).toHaveBeenCalledWith('AUTO');
    }
  },
);

test('a press after a remote stop sets the player up again and plays the book', async () => {
  nextSpy.mockRestore();
  trackPlayerMock.emit('remote-stop');
  await settle();
  trackPlayerCalls.setupPlayer.mockClear();
  // The stop emptied the queue; filling it again keeps `play` from asking the worker for the book.
  trackPlayerMock.queue = queueOf(101);
  trackPlayerMock.current = 0;
  expect(trackPlayerCalls.setupPlayer).not.toHaveBeenCalled();
  await earPlayer.play(101);
  expect(trackPlayerCalls.setupPlayer).toHaveBeenCalledTimes(1);
  expect(trackPlayerMock.state).toBe('playing');
});

test('a book load whose worker fails inside ends at once, long before the time-out, and queues nothing', async () => {
  jest.useFakeTimers();
  try {
    // The worker fails inside (the documents folder cannot be read) and never answers: the hook hears the failure.
    jest.spyOn(fs, 'readDir').mockRejectedValueOnce(new Error('no documents folder'));
    let finished = false;
    const load = earPlayer.getSongsWithBookId(102).then(() => {
      finished = true;
    });
    // Only a tenth of the time-out passes, so a load finished by now was ended by the failure
    // itself.
    await jest.advanceTimersByTimeAsync(CALL_TIMEOUT_MS / 10);
    expect(finished).toBe(true);
    await load;
    expect(finished).toBe(true);
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([101, 101, 101]);
    expect(trackPlayerCalls.reset).not.toHaveBeenCalled();
  } finally {
    // `settle` needs the real `setImmediate`, so the timers go back even when an expectation
    // fails.
    jest.useRealTimers();
  }
});

test('a service run again (the player started after a stop) still acts once a press', async () => {
  // With the run in `beforeEach` this makes three; listeners left over would call `next` three
  // times.
  await earPlaybackService();
  await earPlaybackService();
  trackPlayerMock.emit('remote-next');
  trackPlayerMock.emit('remote-play');
  await settle();
  expect(nextSpy).toHaveBeenCalledTimes(1);
  expect(trackPlayerCalls.play).toHaveBeenCalledTimes(1);
});
