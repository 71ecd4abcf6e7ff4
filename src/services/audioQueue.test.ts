/*
 * Exercises the queue wrapper against a fake player: `trackPlayerCalls` holds the mocked library
 * functions, `trackPlayerMock` the fake's own state, such as its queue and playback state, and the
 * way to emit events. The wrapper also keeps state at module level, so both sides are reset before
 * each test. The cases cover the order between set-up and waiting calls, then the time limit on
 * set-up, then failures, which must come back as plain answers instead of exceptions.
 */
import { trackPlayerCalls, trackPlayerMock } from '@test/setup/trackPlayer';
import { audioQueue, forgetSetUpForTests, onQueueNotice, PLAYER_SET_UP_MS } from './audioQueue';

const TRACKS = [
  { id: '0', url: 'https://media.test/1/0.mp3' },
  { id: '1', url: 'https://media.test/1/1.mp3' },
];

beforeEach(() => {
  trackPlayerMock.clear();
  // Without this a player set up by one test would let the next one skip `setupPlayer`, and the
  // call counts below would depend on the order of the tests.
  forgetSetUpForTests();
});

describe('set-up', () => {
  test('a second set-up on a running player counts as done and sets the options again', async () => {
    await expect(audioQueue.setUp()).resolves.toBe(true);
    await expect(audioQueue.setUp({ compact: false })).resolves.toBe(true);
    expect(trackPlayerCalls.setupPlayer).toHaveBeenCalledTimes(2);
    expect(trackPlayerCalls.setupPlayer).toHaveBeenCalledWith({ waitForBuffer: true });
    // Takes the first argument of the two `updateOptions` calls: the default set-up, then the one
    // with `compact: false`.
    const [[full], [bare]] = trackPlayerCalls.updateOptions.mock.calls as [
      [Record<string, unknown>],
      [Record<string, unknown>],
    ];
    expect(full).toEqual({
      android: { appKilledPlaybackBehavior: 'continue-playback' },
      capabilities: [0, 3, 7, 8, 4],
      compactCapabilities: [0, 3, 7, 8, 4],
    });
    expect(bare.capabilities).toEqual(full.capabilities);
    // `compact: false` empties the compact list only; the full list of controls stays as it was.
    expect(bare.compactCapabilities).toEqual([]);
  });

  test('a queue change made while the set-up runs waits for it and is kept', async () => {
    let finish: () => void = () => undefined;
    // Holds the set-up open until the test calls `finish`, which gives `add` a set-up under way to
    // wait for.
    trackPlayerCalls.setupPlayer.mockImplementationOnce(
      () =>
        new Promise<void>(resolve => {
          finish = () => {
            trackPlayerMock.isSetUp = true;
            resolve();
          };
        }),
    );
    const setUp = audioQueue.setUp();
    const added = audioQueue.add(TRACKS);
    // One tick lets `setUp` reach `setupPlayer`, which is where `finish` gets its real body;
    // called earlier, it would do nothing and the set-up would hang.
    await Promise.resolve();
    expect(trackPlayerCalls.add).not.toHaveBeenCalled();
    finish();
    await expect(added).resolves.toBe(true);
    await setUp;
    expect(trackPlayerMock.queue).toEqual(TRACKS);
    // `add` joined the running set-up instead of starting its own.
    expect(trackPlayerCalls.setupPlayer).toHaveBeenCalledTimes(1);
  });

  test('after a stop the queue is empty and the next call sets the player up again', async () => {
    await audioQueue.setUp();
    await audioQueue.add(TRACKS);
    await audioQueue.play();
    await expect(audioQueue.stop()).resolves.toBe(true);
    expect(trackPlayerMock.queue).toEqual([]);
    expect(trackPlayerMock.state).toBe('stopped');
    // Drops the count of the first set-up, so the single call expected below can only come from
    // the `add` after the stop.
    trackPlayerCalls.setupPlayer.mockClear();
    await audioQueue.add(TRACKS);
    expect(trackPlayerCalls.setupPlayer).toHaveBeenCalledTimes(1);
    expect(trackPlayerMock.queue).toEqual(TRACKS);
  });
});

describe('a set-up that never answers', () => {
  const never = () => new Promise<never>(() => undefined);
  // Kept because a test below replaces the implementation for good, not just once; `afterEach`
  // puts it back for the tests that follow.
  const setUpAnswer = trackPlayerCalls.setupPlayer.getMockImplementation();
  // With fake timers the 5000 ms limit passes at once, and the async advance also lets promise
  // callbacks run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    trackPlayerCalls.setupPlayer.mockImplementation(setUpAnswer);
  });

  test.each([
    ['the player set-up', () => trackPlayerCalls.setupPlayer.mockImplementationOnce(never)],
    ['its options', () => trackPlayerCalls.updateOptions.mockImplementationOnce(never)],
  ])('%s: the set-up and a queue change waiting for it fail at the 5000 ms limit', async (_step, stall) => {
    expect(PLAYER_SET_UP_MS).toBe(5000);
    stall();
    const setUp = jest.fn();
    const added = jest.fn();
    audioQueue.setUp().then(setUp);
    audioQueue.add(TRACKS).then(added);
    // At 4999 ms neither call has answered; the one millisecond after that reaches the limit and
    // ends both.
    await jest.advanceTimersByTimeAsync(PLAYER_SET_UP_MS - 1);
    expect(setUp).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(setUp).toHaveBeenCalledWith(false);
    // `add` fails together with the set-up it waited for. Starting another set-up itself could
    // have kept it waiting for up to 10000 ms.
    expect(added).toHaveBeenCalledWith(false);
    expect(trackPlayerCalls.add).not.toHaveBeenCalled();
    // The next change sets the player up again, which answers this time.
    await expect(audioQueue.add(TRACKS)).resolves.toBe(true);
    expect(trackPlayerMock.queue).toEqual(TRACKS);
  });

  test('ready answers false at the limit while no set-up answers, and true once one does', async () => {
    // Each set-up hangs until the working implementation is put back. `ready` finds none under
    // way, starts one itself and answers when that one runs out of time.
    trackPlayerCalls.setupPlayer.mockImplementation(never);
    const ready = jest.fn();
    audioQueue.ready().then(ready);
    await jest.advanceTimersByTimeAsync(PLAYER_SET_UP_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toHaveBeenCalledWith(false);
    trackPlayerCalls.setupPlayer.mockImplementation(setUpAnswer);
    await expect(audioQueue.ready()).resolves.toBe(true);
  });
});

describe('failures answer instead of throwing', () => {
  test.each`
    call                                  | fn                    | failed
    ${() => audioQueue.add(TRACKS)}       | ${'add'}              | ${false}
    ${() => audioQueue.play()}            | ${'play'}             | ${false}
    ${() => audioQueue.setRate(1.2)}      | ${'setRate'}          | ${false}
    ${() => audioQueue.getQueue()}        | ${'getQueue'}         | ${[]}
    ${() => audioQueue.getCurrentTrack()} | ${'getActiveTrack'}   | ${undefined}
    ${() => audioQueue.getTrackById('1')} | ${'getTrack'}         | ${undefined}
    ${() => audioQueue.getState()}        | ${'getPlaybackState'} | ${undefined}
  `('a throwing $fn answers $failed', async ({ call, fn, failed }) => {
    // Only the named function rejects, and only once. The set-up before it goes through, so the
    // answer shows how the call's own failure is handled. The table holds functions, so nothing
    // runs before this rejection is in place.
    (trackPlayerCalls as unknown as Record<string, jest.Mock>)[fn].mockRejectedValueOnce(new Error('no player'));
    await expect(call()).resolves.toEqual(failed);
  });

  test('a set-up the library refuses fails the call, and the next call tries again', async () => {
    // The error carries no `player_already_initialized` code, so it counts as a real failure. The
    // set-up flag stays false, which is why the following `add` tries again.
    trackPlayerCalls.setupPlayer.mockRejectedValueOnce(new Error('no native module'));
    await expect(audioQueue.play()).resolves.toBe(false);
    await expect(audioQueue.add(TRACKS)).resolves.toBe(true);
  });

  test('a notice handler that throws or rejects stays inside the wrapper', () => {
    const handled = jest.fn();
    onQueueNotice('remotePlay', () => {
      throw new Error('screen gone');
    });
    // A rejection is not caught by a `try` around the call; the wrapper has to attach its own
    // catch to the returned promise, or this would surface as an unhandled rejection.
    onQueueNotice('remotePause', () => Promise.reject(new Error('screen gone')));
    const sub = onQueueNotice('remotePause', handled);
    expect(() => trackPlayerMock.emit('remote-play')).not.toThrow();
    expect(() => trackPlayerMock.emit('remote-pause')).not.toThrow();
    // The handler registered after the rejecting one is still reached, so one bad handler does not
    // keep a notice from the others.
    expect(handled).toHaveBeenCalledTimes(1);
    sub.remove();
    trackPlayerMock.emit('remote-pause');
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
