/*
 * Checks `earPlayer` against a mocked track player and a mocked `askWorker`, with the store's
 * mode, book list and speed set by dispatch. A test usually puts a book in the mock queue, calls a
 * move, play or load, and reads back the queue, the player state and the book ids asked for. The
 * later groups keep a worker answer or a queue reading open, so that a reset or a newer load comes
 * in between and the outdated work has to drop itself. Mocks, hub values and store settings are
 * shared by all tests, so they are set anew before each one.
 */
import { dispatch } from '@/store';
import { forgetSetUpForTests } from '@/services/audioQueue';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { trackPlayerCalls, trackPlayerMock } from '@test/setup/trackPlayer';
import { earPlayer } from './earPlayer';
import { playerEvents, resetPlayerEventsForTests } from './playerEvents';

const FIRST_BOOK_TOAST = '这是本类别的第一本书哦~';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`.
 */
const mockAsk = jest.fn();
jest.mock('@/store', () => ({
  ...require('@test/appStore').requireInstalledStore(),
  // The arrow function reads `mockAsk` only when called; the factory itself may run before that
  // constant is initialised.
  askWorker: (...args: unknown[]) => mockAsk(...args),
}));

/**
 * 101 is the first book, 103 the last, and 102 has a neighbour on both sides.
 */
const BOOKS = [101, 102, 103].map(book_id => ({ book_id, title: `Book ${book_id}`, isSelect: false }));

function tracksOf(bookId: number, pages = 2) {
  return Array.from({ length: pages }, (_, index) => ({
    id: String(index),
    url: `https://media.test/${bookId}/${index}.mp3`,
    book_id: bookId,
    index,
  }));
}

/** The back end answers every book with its pages. */
function answerBooks(): void {
  // The answer carries no code, since a load goes by `msg` alone, and its tracks follow the id
  // asked for, so the queue shows which book was loaded.
  mockAsk.mockImplementation(async (_type: string, fields: { book_id: number }) => ({
    msg: 'success',
    data: tracksOf(fields.book_id),
  }));
}

/** Puts a book in the player as the one playing. */
async function playing(bookId: number): Promise<void> {
  // Writes the mock's fields directly, so no player call is counted and no load round is claimed
  // before the tested method runs.
  trackPlayerMock.queue = tracksOf(bookId);
  trackPlayerMock.current = 0;
  trackPlayerMock.state = 'playing';
}

let replays: jest.Mock;
let subscription: { remove: () => void };
let toastSpy: jest.SpyInstance;

beforeEach(() => {
  trackPlayerMock.clear();
  forgetSetUpForTests();
  resetPlayerEventsForTests();
  // Also drops an implementation left by the previous test, such as one that waits for a manual
  // answer, so the default answers must be installed after it.
  mockAsk.mockReset();
  answerBooks();
  dispatch('SET_FM_MODE', 'TURN');
  dispatch('SET_FM_DATA', BOOKS);
  // Differs from the normal rate of 1, so a rate of 1.2 shows that the stored speed was applied.
  dispatch('UPDATE_EAR_SPEED', 1.2);
  replays = jest.fn();
  subscription = eventBus.addEventListener(AppEvents.REPLAY_PLAY_CURRENT_CATEGORY, replays);
  toastSpy = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
});

afterEach(() => {
  subscription.remove();
  toastSpy.mockRestore();
});

// The ends of the list are checked before the mode, so SELF_LOOT on 101 with prev still toasts.
// Book 999 is not in the list: for next it counts as position -1, and -1 + 1 loads index 0, book
// 101; for prev it counts as position 0 and toasts. SELF_LOOT with AUTO reloads 999 by its own id.
describe('switchModeToPlay', () => {
  // current: the book playing (null: no track); loaded: the book asked for; effect: the toast or the replay event
  test.each`
    mode           | direction | trigger    | current | books    | loaded       | effect      | result
    ${'TURN'}      | ${'prev'} | ${'CLICK'} | ${101}  | ${BOOKS} | ${undefined} | ${'toast'}  | ${false}
    ${'SELF_LOOT'} | ${'prev'} | ${'AUTO'}  | ${101}  | ${BOOKS} | ${undefined} | ${'toast'}  | ${false}
    ${'TURN'}      | ${'next'} | ${'AUTO'}  | ${103}  | ${BOOKS} | ${undefined} | ${'replay'} | ${true}
    ${'SELF_LOOT'} | ${'next'} | ${'CLICK'} | ${103}  | ${BOOKS} | ${undefined} | ${'replay'} | ${true}
    ${'TURN'}      | ${'next'} | ${'AUTO'}  | ${102}  | ${BOOKS} | ${103}       | ${'none'}   | ${true}
    ${'TURN'}      | ${'prev'} | ${'AUTO'}  | ${102}  | ${BOOKS} | ${101}       | ${'none'}   | ${true}
    ${'SELF_LOOT'} | ${'next'} | ${'AUTO'}  | ${102}  | ${BOOKS} | ${102}       | ${'none'}   | ${true}
    ${'SELF_LOOT'} | ${'prev'} | ${'AUTO'}  | ${102}  | ${BOOKS} | ${102}       | ${'none'}   | ${true}
    ${'SELF_LOOT'} | ${'next'} | ${'CLICK'} | ${102}  | ${BOOKS} | ${103}       | ${'none'}   | ${true}
    ${'SELF_LOOT'} | ${'prev'} | ${'CLICK'} | ${102}  | ${BOOKS} | ${101}       | ${'none'}   | ${true}
    ${'TURN'}      | ${'next'} | ${'CLICK'} | ${999}  | ${BOOKS} | ${101}       | ${'none'}   | ${true}
    ${'SELF_LOOT'} | ${'next'} | ${'CLICK'} | ${999}  | ${BOOKS} | ${101}       | ${'none'}   | ${true}
    ${'TURN'}      | ${'prev'} | ${'CLICK'} | ${999}  | ${BOOKS} | ${undefined} | ${'toast'}  | ${false}
    ${'SELF_LOOT'} | ${'next'} | ${'AUTO'}  | ${999}  | ${BOOKS} | ${999}       | ${'none'}   | ${true}
    ${'TURN'}      | ${'next'} | ${'CLICK'} | ${102}  | ${[]}    | ${undefined} | ${'none'}   | ${undefined}
    ${'TURN'}      | ${'next'} | ${'CLICK'} | ${null} | ${BOOKS} | ${undefined} | ${'none'}   | ${undefined}
  `(
    '$mode $direction by $trigger on $current gives $result and loads $loaded ($effect)',
    async ({ mode, direction, trigger, current, books, loaded, effect, result }) => {
      dispatch('SET_FM_MODE', mode);
      dispatch('SET_FM_DATA', books);
      // Null leaves the player without a current track, which ends the move with undefined before
      // the list is searched.
      if (current !== null) {
        await playing(current);
      }
      await expect(earPlayer.switchModeToPlay(direction, trigger)).resolves.toBe(result);
      // Comparing the whole list of asked ids also proves that no second load was started.
      expect(mockAsk.mock.calls.map(([, fields]) => fields.book_id)).toEqual(loaded === undefined ? [] : [loaded]);
      expect(toastSpy.mock.calls).toEqual(effect === 'toast' ? [[FIRST_BOOK_TOAST]] : []);
      expect(replays).toHaveBeenCalledTimes(effect === 'replay' ? 1 : 0);
    },
  );
});

describe('moves, play and speed', () => {
  test('next plays and sets the speed only when the move succeeded', async () => {
    await playing(102);
    await earPlayer.next('CLICK');
    expect(trackPlayerMock.queue[0].book_id).toBe(103);
    expect(trackPlayerMock.state).toBe('playing');
    expect(trackPlayerMock.rate).toBe(1.2);

    // The first move has already played and set the rate, so the counters start again for the
    // failing one.
    trackPlayerCalls.play.mockClear();
    trackPlayerCalls.setRate.mockClear();
    // The queue still holds book 103, so `next` passes its empty-queue check; the empty book list
    // then makes the move answer undefined, and nothing plays.
    dispatch('SET_FM_DATA', []);
    await earPlayer.next('CLICK');
    expect(trackPlayerCalls.play).not.toHaveBeenCalled();
    expect(trackPlayerCalls.setRate).not.toHaveBeenCalled();
  });

  test('prev on the first book toasts and plays the paused book on at the stored speed', async () => {
    await playing(101);
    trackPlayerMock.state = 'paused';
    // `prev` ignores the result of the move, unlike `next`: the false given for the first book
    // does not keep it from playing.
    await earPlayer.prev('CLICK');
    expect(toastSpy).toHaveBeenCalledWith(FIRST_BOOK_TOAST);
    expect(trackPlayerMock.queue[0].book_id).toBe(101);
    expect(trackPlayerMock.state).toBe('playing');
    expect(trackPlayerMock.rate).toBe(1.2);
  });

  test('moves on an empty queue do nothing', async () => {
    await earPlayer.next('CLICK');
    await earPlayer.prev('CLICK');
    expect(mockAsk).not.toHaveBeenCalled();
    expect(trackPlayerCalls.play).not.toHaveBeenCalled();
  });

  test('play on an empty queue loads the book first; a failed load plays the empty queue and sets the speed', async () => {
    // The empty queue makes `play` claim a load and fetch 102 first. With no current track
    // `addSongs` only queues, so `play` itself starts the sound.
    await earPlayer.play(102);
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([102, 102]);
    expect(trackPlayerMock.state).toBe('playing');

    trackPlayerMock.clear();
    // A `msg` other than 'success' queues nothing, but the load's claim still stands, so `play`
    // carries on to the player and the speed.
    mockAsk.mockResolvedValue({ code: -1, msg: '网络错误, 请再试一次', data: null });
    await earPlayer.play();
    expect(mockAsk).toHaveBeenLastCalledWith('GET_EAR_AUDIO', { book_id: '' });
    expect(trackPlayerMock.queue).toEqual([]);
    expect(trackPlayerCalls.play).toHaveBeenCalled();
    expect(trackPlayerMock.rate).toBe(1.2);
  });
});

describe('addSongs', () => {
  test('on a player without a current track it only queues, then tells the hub', async () => {
    const heard = jest.fn();
    const sub = playerEvents.addEventListener(playerEvents.EventTypes.QUEUE_CHANGE, heard);
    // `never[]` fits any array type, so the test tracks need not be complete `EarTrack` records.
    await earPlayer.addSongs(tracksOf(101) as never[]);
    sub.remove();
    expect(trackPlayerMock.queue).toHaveLength(2);
    expect(trackPlayerCalls.play).not.toHaveBeenCalled();
    expect(trackPlayerCalls.reset).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalledWith(tracksOf(101));
  });

  test('on a playing player the old book stops and the new one starts at its first page', async () => {
    await playing(101);
    // Starts from the second page, so the 0 expected below shows that the new book did not keep
    // the old position.
    trackPlayerMock.current = 1;
    await earPlayer.addSongs(tracksOf(103) as never[]);
    expect(trackPlayerCalls.reset).toHaveBeenCalledTimes(1);
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([103, 103]);
    expect(trackPlayerMock.current).toBe(0);
    expect(trackPlayerMock.state).toBe('playing');
  });
});

describe('late track lists', () => {
  test('a list answered after another book was asked for queues nothing', async () => {
    // Holds the resolve functions in the order of asking: 0 answers book 101, 1 answers book 102.
    // Both loads reach the worker before their first wait, so both entries exist at once.
    const answers: Array<(answer: unknown) => void> = [];
    mockAsk.mockImplementation(() => new Promise(resolve => answers.push(resolve)));
    const first = earPlayer.getSongsWithBookId(101);
    const second = earPlayer.getSongsWithBookId(102);
    answers[1]({ msg: 'success', data: tracksOf(102) });
    await second;
    // The second load raised the round, so the first one finds its own number outdated and drops
    // the tracks before touching the queue.
    answers[0]({ msg: 'success', data: tracksOf(101) });
    await first;
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([102, 102]);
  });

  test('a list answered after the player was reset queues nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    mockAsk.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    const load = earPlayer.getSongsWithBookId(101);
    // The reset raises the round before it waits for the player, so the answer given next already
    // counts as late.
    await earPlayer.reset();
    answer({ msg: 'success', data: tracksOf(101) });
    await load;
    expect(trackPlayerMock.queue).toEqual([]);
  });
});

describe('a play still reading the queue', () => {
  /** The player's next queue reading waits until the test answers it. */
  function heldQueue() {
    let answer: () => void = () => undefined;
    // Only the next reading is held; later ones use the mock's usual behaviour. The queue is
    // copied when the answer is given, not when the reading starts.
    trackPlayerCalls.getQueue.mockImplementationOnce(
      () => new Promise(resolve => (answer = () => resolve([...trackPlayerMock.queue]))),
    );
    // `answer` is replaced only once the queue is read, so returning it directly would hand out
    // the empty placeholder.
    return () => answer();
  }

  test.each`
    ends                              | queue
    ${'a reset (the child left)'}     | ${'empty'}
    ${'a reset (the child left)'}     | ${'filled'}
    ${"the caller's load giving way"} | ${'empty'}
    ${"the caller's load giving way"} | ${'filled'}
  `('$ends while the $queue queue is read: no book is loaded and nothing plays', async ({ ends, queue }) => {
    if (queue === 'filled') {
      trackPlayerMock.queue = tracksOf(101);
      trackPlayerMock.current = 0;
    }
    let claimed = true;
    const answerQueue = heldQueue();
    // Without a claim `play` watches the round, which the reset raises; with one it asks the
    // caller's function instead, so each ending needs its own call.
    const play = ends.startsWith('a reset') ? earPlayer.play(102) : earPlayer.play(102, () => claimed);
    await new Promise(resolve => setImmediate(resolve));
    // Makes sure that `play` is really waiting on the held reading; otherwise the ending would
    // come too early to test the check after it.
    expect(trackPlayerCalls.getQueue).toHaveBeenCalled();
    if (ends.startsWith('a reset')) {
      await earPlayer.reset();
    } else {
      claimed = false;
    }
    answerQueue();
    await play;
    // The claim is checked right after the reading, before the empty and filled cases part, so
    // neither a load nor a play follows.
    expect(mockAsk).not.toHaveBeenCalled();
    expect(trackPlayerCalls.play).not.toHaveBeenCalled();
  });

  test("a caller's load that gives way while the book loads plays nothing", async () => {
    let answer: (value: unknown) => void = () => undefined;
    mockAsk.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    let claimed = true;
    const play = earPlayer.play(102, () => claimed);
    await new Promise(resolve => setImmediate(resolve));
    // Given up after the worker was asked but before it answered: the load drops the tracks, and
    // `play` checks the same claim again before it would start the player.
    claimed = false;
    answer({ msg: 'success', data: tracksOf(102) });
    await play;
    expect(trackPlayerMock.queue).toEqual([]);
    expect(trackPlayerCalls.play).not.toHaveBeenCalled();
  });
});

describe('a queue change under way', () => {
  test.each`
    before
    ${'empty'}
    ${'playing'}
  `('on a player $before, a reset during the change leaves the queue empty and silent', async ({ before }) => {
    if (before === 'playing') {
      await playing(101);
    }
    const heard = jest.fn();
    const sub = playerEvents.addEventListener(playerEvents.EventTypes.QUEUE_CHANGE, heard);
    // Not awaited on purpose: the call claims its round at once and then waits for the current
    // track, so the reset below overtakes it. The change stops at its next claim check and sends
    // no notice.
    const change = earPlayer.addSongs(tracksOf(103) as never[]);
    await earPlayer.reset();
    await change;
    sub.remove();
    expect(trackPlayerMock.queue).toEqual([]);
    expect(trackPlayerCalls.play).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  test('a book asked for while a loaded one is being queued is the one that stays', async () => {
    await playing(101);
    const first = earPlayer.getSongsWithBookId(102);
    // One microtask turn lets the first load get under way before the second call cuts in.
    await Promise.resolve();
    // Called without a claim, `addSongs` takes a newer round, so the load of 102 fails its next
    // check whichever wait it is in.
    const second = earPlayer.addSongs(tracksOf(103) as never[]);
    // Waits for both, so tracks of 102 added late would still show in the queue.
    await Promise.all([first, second]);
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([103, 103]);
  });
});
