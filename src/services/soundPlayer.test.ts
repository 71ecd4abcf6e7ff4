/*
 * Pins down how `SoundPlayer` handles one current sound at a time, the events that report its
 * progress, and the microphone takes that exclude it. The native sound and recorder modules and
 * the permission requests are mocked, while the event bus and the store are real, so events
 * collect in `events` and store reports show up as watched `dispatch` calls. Fake timers drive the
 * position poll, delayed plays, the late end event and the wait for the recorder. The native side
 * counts in seconds but events carry hundredths, which is why the rounding helpers have cases of
 * their own.
 */
import { Alert } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { appConfig } from '@/config/appConfig';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { permissionRequests } from '@/services/permissions';
import {
  NO_RECORD_PERMISSION,
  SoundPlayer,
  ceilHundredths,
  floorHundredths,
  type PlaySoundEvent,
} from '@/services/soundPlayer';
import { dispatch, store } from '@/store';
import type { MockSound, mockAudioRecord as MockAudioRecord } from '@test/setup/sound';

jest.mock('react-native-fs', () => ({ DocumentDirectoryPath: '/documents' }));
jest.mock('@/services/permissions', () => ({
  microphonePermission: () => 'android.permission.RECORD_AUDIO',
  permissionRequests: { checkPermission: jest.fn(), prePermission: jest.fn() },
}));
// The real store, with its dispatch watched so that the reports the player sends can be read. A proxy,
// because the store module is still loading when its own imports reach this mock.
jest.mock('@/store', () => {
  const actual = require('@test/appStore').requireInstalledStore();
  // The wrapper passes each call on, so the state really changes while the call is recorded.
  // `actual.dispatch` is looked up at the call, by which time the store has finished loading.
  const watched = jest.fn((type: string, payload?: unknown) => actual.dispatch(type, payload));
  return new Proxy(actual, {
    // Every other export is read at the moment of use; a copy made here would keep whatever was
    // still undefined.
    get: (target, name) => (name === 'dispatch' ? watched : target[name]),
  });
});

const Sound = jest.requireMock<{ default: typeof MockSound }>('react-native-sound').default;
const recorder = jest.requireMock<{ default: typeof MockAudioRecord }>('react-native-audio-record').default;
const check = jest.mocked(permissionRequests.checkPermission);
const ask = jest.mocked(permissionRequests.prePermission);

let player: SoundPlayer;
let events: PlaySoundEvent[];
let subscription: EventSubscription;

/** The sound the player created for `uri`, loaded with the given duration in seconds. */
function load(uri: string, duration = 1): MockSound {
  // The player percent-encodes the uri it hands to the native module, so the lookup needs the
  // encoded name: 'page 1.mp3' is found as 'page%201.mp3'.
  const sound = Sound.last(encodeURI(uri));
  sound.finishLoading(duration);
  return sound;
}

beforeEach(() => {
  jest.useFakeTimers();
  player = new SoundPlayer();
  events = [];
  subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, e => events.push(e));
  // The speed cases change the reading speed in the shared store, so each test starts again from
  // 1.
  dispatch('UPDATE_BOOK_SPEED', 1);
  // Cleared after the set-up dispatch, or the cases that expect no dispatch at all would count
  // that one.
  jest.mocked(dispatch).mockClear();
});

afterEach(() => {
  subscription.remove();
  // Leftover polls and end timers are dropped while the fake clock is still installed, before the
  // switch to real timers.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('hundredths of a second', () => {
  // Plain `Math.floor(100 * s)` or `Math.ceil(100 * s)` gets one of the two wrong in every row.
  test.each([
    [1.15, 115, 115],
    [0.29, 29, 29],
    [0.57, 57, 57],
    [1.1, 110, 110],
    [2.01, 201, 201],
  ])('%p s is %p hundredths rounded down and %p rounded up', (seconds, down, up) => {
    // In floating point 100 * 1.15 is 114.99999999999999, which a plain floor turns into 114, and
    // 100 * 1.1 is 110.00000000000001, which a plain ceil turns into 111.
    expect(floorHundredths(seconds)).toBe(down);
    expect(ceilHundredths(seconds)).toBe(up);
  });

  // These values hold a real fraction, 345.6 and 123.4 hundredths. Rounding to the nearest would
  // pass the rows above but give 346 and 123 here.
  test('fractions of a hundredth round the asked way', () => {
    expect(floorHundredths(3.456)).toBe(345);
    expect(ceilHundredths(1.234)).toBe(124);
  });
});

describe('play', () => {
  test('a "PLAY" sound announces its length, reports its position every 100 ms and ends 500 ms after it ends', () => {
    const calls: string[] = [];
    // The positional order is uri, status, start callback, end callback, delay in milliseconds,
    // default flag, replay flag, a slot left undefined here, speed and finished callback; a start
    // time may follow as the eleventh argument.
    player.play(
      'file:///docs/page 1.mp3',
      'PLAY',
      status => calls.push(`start ${status}`),
      () => calls.push('end'),
      0,
      true,
      false,
      undefined,
      undefined,
      () => calls.push('finished'),
    );
    const sound = load('file:///docs/page 1.mp3', 3.456);
    expect(sound.filename).toBe('file:///docs/page%201.mp3');
    expect(Sound.setCategory).toHaveBeenCalledWith('Playback');
    // Events carry the uri as the caller wrote it, not the encoded form, so a listener can compare
    // it with its own. The length is rounded down, 3.456 s to 345.
    expect(events).toEqual([
      {
        status: 'play',
        end: 345,
        uri: 'file:///docs/page 1.mp3',
        playByStartTime: false,
      },
    ]);

    sound.advance(1.234);
    jest.advanceTimersByTime(100);
    // The position 1.234 s rounds up to 124 and the event runs 10 hundredths ahead of it, as much
    // as one poll interval, which makes 134.
    expect(events[1]).toEqual({
      status: 'playing',
      time: 134,
      uri: 'file:///docs/page 1.mp3',
    });

    // The mock is paused directly, not through the player, so the poll goes on and repeats the
    // same time.
    sound.pause();
    jest.advanceTimersByTime(200);
    // The mapping gives `false` for an event of another kind, so one comparison checks both kind
    // and time.
    expect(events.slice(2).map(e => e.status === 'playing' && e.time)).toEqual([134, 134]);

    sound.playing = true;
    sound.finishPlaying();
    expect(calls).toEqual(['start PLAY', 'end', 'finished']);
    expect(sound.released).toBe(true);
    const count = events.length;
    // The callbacks ran at once, but the 'end' event waits 500 ms. No event up to 499 ms also
    // shows that the poll stopped with the sound.
    jest.advanceTimersByTime(499);
    expect(events).toHaveLength(count);
    jest.advanceTimersByTime(1);
    expect(events[count]).toEqual({
      status: 'end',
      time: 0,
      uri: 'file:///docs/page 1.mp3',
    });
    expect(events).toHaveLength(count + 1);
    // The uri outlives the sound, so the last one played can still be asked for.
    expect(player.getCurrentAudioUri()).toBe('file:///docs/page 1.mp3');
  });

  test('the options form takes the same arguments by name', () => {
    const playEnd = jest.fn();
    const playCancel = jest.fn();
    const playIsFinshed = jest.fn();
    player.play({
      uri: 'a.mp3',
      status: 'REPLAY',
      playEnd,
      playCancel,
      playIsFinshed,
      speed: 1.5,
    });
    const sound = load('a.mp3');
    expect(sound.speed).toBe(1.5);
    sound.finishPlaying();
    // In this call the natural end goes to `playCancel` in place of `playEnd`, while
    // `playIsFinshed` runs as well.
    expect(playCancel).toHaveBeenCalledTimes(1);
    expect(playEnd).not.toHaveBeenCalled();
    expect(playIsFinshed).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  test('other statuses play without progress events and stop an earlier poll', () => {
    player.play('a.mp3', 'PLAY');
    load('a.mp3');
    player.play('b.mp3', 'REPLAY');
    load('b.mp3');
    // Emptied after both loads, so anything arriving in the next second would come from a poll
    // still running for `a` or newly started for `b`.
    events = [];
    jest.advanceTimersByTime(1000);
    expect(events).toEqual([]);
  });

  // The second uri ends in a slash, a folder without a file name, and counts as no sound just like
  // the empty one. The end callback still runs, so a caller that waits for it can go on.
  test.each(['', 'https://host/audio/'])('the uri %p plays nothing, ends at once and leaves the current sound', uri => {
    player.play('a.mp3', 'PLAY');
    const current = load('a.mp3');
    const onEnd = jest.fn();
    const created = Sound.instances.length;
    player.play(uri, 'PLAY', undefined, onEnd);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(Sound.instances).toHaveLength(created);
    expect(current.released).toBe(false);
    expect(player.sound).toBe(current);
  });

  test('a second sound replaces the first silently', () => {
    const firstEnd = jest.fn();
    player.play('a.mp3', 'PLAY', undefined, firstEnd);
    const first = load('a.mp3');
    player.play('b.mp3', 'PLAY');
    expect(first.released).toBe(true);
    // Even a release before the second has loaded is no end of the first.
    player.release();
    expect(firstEnd).not.toHaveBeenCalled();
    // The replacement and the release together give one 'end' event, not two.
    expect(events.filter(e => e.status === 'end')).toHaveLength(1);
  });

  test('when loads overlap the newest play wins and the older load is dropped unheard', () => {
    const startA = jest.fn();
    const startB = jest.fn();
    player.play('a.mp3', 'PLAY', startA);
    player.play('b.mp3', 'PLAY', startB);
    // The loads finish in reverse order. When `a` arrives a newer play has been asked for, so it
    // is freed without a start callback, a play call or an event.
    load('b.mp3');
    const a = load('a.mp3');
    expect(startA).not.toHaveBeenCalled();
    expect(a.play).not.toHaveBeenCalled();
    expect(a.release).toHaveBeenCalled();
    expect(startB).toHaveBeenCalledWith('PLAY');
    expect(events.filter(e => e.status === 'play').map(e => e.uri)).toEqual(['b.mp3']);
  });

  test('a delayed play replaces the current sound only after its delay, even across a release', () => {
    player.play('a.mp3', 'PLAY');
    const a = load('a.mp3');
    player.play('b.mp3', 'PLAY', undefined, undefined, 300);
    jest.advanceTimersByTime(299);
    expect(a.released).toBe(false);
    // The release frees `a` but does not cancel the waiting play, so b.mp3 is still created when
    // its 300 ms are over.
    player.release();
    jest.advanceTimersByTime(1);
    expect(Sound.last().filename).toBe('b.mp3');
  });

  test('a sound that fails to load is reported and calls nothing', () => {
    const start = jest.fn();
    const end = jest.fn();
    dispatch('UPDATE_USER', { user: { id: 42 } });
    jest.mocked(DeviceInfo.getBrand).mockReturnValue('Acme');
    jest.mocked(DeviceInfo.getSystemVersion).mockReturnValue('14');
    jest.spyOn(appConfig, 'getAppVersion').mockReturnValue('3.6.0x');
    player.play('https://host/a b.mp3', 'PLAY', start, end);
    Sound.last().failLoading({ code: -1, message: 'not found' });
    // The report holds the error as JSON and the device details in one text, with the uri
    // unencoded. It is the only sign of the failure: no callback runs and no event goes out, so a
    // caller must not count on its end callback after a failed load.
    expect(dispatch).toHaveBeenCalledWith('UPLOAD_USER_ACTION_CLICK', {
      x_what: 'audio_play_error',
      x_who: 42,
      x_context: {
        error: '{"code":-1,"message":"not found"}',
        extra: '品牌:Acme\n系统:14\napp版本:3.6.0x\nuri:https://host/a b.mp3',
      },
    });
    expect(start).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('speed and start time', () => {
  // The speed argument wins if given; then a default or replay sound plays at 1; then the stored
  // reading speed applies, and the player's own speed comes last. Row three gives 0.8 although the
  // player is set to 1.2, and row four falls back to 1.2 because no reading speed is stored.
  test.each`
    isDefault | isReplay | readingSpeed | playerSpeed | speed        | expected
    ${true}   | ${false} | ${0.8}       | ${1.2}      | ${undefined} | ${1}
    ${false}  | ${true}  | ${0.8}       | ${1.2}      | ${undefined} | ${1}
    ${false}  | ${false} | ${0.8}       | ${1.2}      | ${undefined} | ${0.8}
    ${false}  | ${false} | ${undefined} | ${1.2}      | ${undefined} | ${1.2}
    ${true}   | ${false} | ${0.8}       | ${1.2}      | ${1.5}       | ${1.5}
  `(
    'default $isDefault, replay $isReplay, reading speed $readingSpeed, speed argument $speed: plays at $expected',
    ({ isDefault, isReplay, readingSpeed, playerSpeed, speed, expected }) => {
      dispatch('UPDATE_BOOK_SPEED', readingSpeed);
      player.setSpeed(playerSpeed);
      player.play('a.mp3', '', undefined, undefined, 0, isDefault, isReplay, undefined, speed);
      expect(load('a.mp3').speed).toBe(expected);
    },
  );

  test('setSpeed applies to the current sound at once', () => {
    player.play('a.mp3');
    const sound = load('a.mp3');
    player.setSpeed(0.5);
    expect(sound.speed).toBe(0.5);
    expect(player.getSpeed()).toBe(0.5);
  });

  // The type of the start time decides: the text '250' is read as hundredths and seeks to 2.5 s,
  // while the number 250 causes no seek and is announced as an ordinary start.
  test.each([
    ['250', [2.5], true],
    [250, [], false],
  ])('a start time of %p seeks to %p s and announces playByStartTime %p', (startTime, seeks, byStartTime) => {
    player.play('a.mp3', 'PLAY', undefined, undefined, 0, true, false, undefined, undefined, undefined, startTime);
    const sound = load('a.mp3', 5);
    expect(sound.setCurrentTime.mock.calls.map(c => c[0])).toEqual(seeks);
    expect(events[0]).toMatchObject({
      status: 'play',
      playByStartTime: byStartTime,
    });
  });
});

describe('release, pause and resume', () => {
  test('release while playing says "end" at once and calls the end callback once, never the finished one', () => {
    const end = jest.fn();
    const finished = jest.fn();
    player.play('a.mp3', 'PLAY', undefined, end, 0, true, false, undefined, undefined, finished);
    const sound = load('a.mp3');
    events = [];
    player.release();
    // A release sends 'end' within the call, unlike a natural end, which sends it 500 ms later.
    expect(events).toEqual([{ status: 'end', time: 0, uri: 'a.mp3' }]);
    expect(sound.stop).toHaveBeenCalled();
    expect(sound.released).toBe(true);
    expect(end).toHaveBeenCalledTimes(1);
    // The first release left nothing to end, so this one adds neither event nor callback, and the
    // wait after it shows that no late 'end' was pending.
    player.release();
    jest.advanceTimersByTime(1000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(finished).not.toHaveBeenCalled();
    expect(events).toHaveLength(1);
  });

  test('a release after a natural end says "end" again without calling back', () => {
    const end = jest.fn();
    player.play('a.mp3', 'PLAY', undefined, end);
    load('a.mp3').finishPlaying();
    jest.advanceTimersByTime(500);
    // After a natural end a release still announces 'end', so listeners must accept it twice for
    // one play. The callback was used up by the first end.
    player.release();
    expect(events.filter(e => e.status === 'end')).toHaveLength(2);
    expect(end).toHaveBeenCalledTimes(1);
  });

  test('playCurrentAudio resumes with the given callbacks and announces only when asked', () => {
    const stored = jest.fn();
    const given = jest.fn();
    const finished = jest.fn();
    player.play('a.mp3', 'PLAY', undefined, stored);
    const sound = load('a.mp3', 2);
    player.pause();
    expect(sound.playing).toBe(false);
    events = [];
    // The callback given here takes the place of the one stored by `play`, which therefore stays
    // uncalled. The `true` asks for a fresh 'play' event, with the 2 s length as 200.
    player.playCurrentAudio(given, true, finished);
    expect(sound.playing).toBe(true);
    expect(events).toEqual([{ status: 'play', end: 200, uri: 'a.mp3' }]);
    sound.finishPlaying();
    expect(given).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(stored).not.toHaveBeenCalled();
  });

  test('playCurrentAudio after release calls its own callback; release already spent the stored one', () => {
    const stored = jest.fn();
    const given = jest.fn(() => false);
    player.play('a.mp3', 'PLAY', undefined, stored);
    load('a.mp3');
    player.release();
    // No sound is left to resume, so the callback runs at once instead of leaving the caller
    // waiting. The one call of `stored` comes from the release before.
    player.playCurrentAudio(given);
    expect(given).toHaveBeenCalledTimes(1);
    expect(stored).toHaveBeenCalledTimes(1);
  });

  test('playCurrentAudioWithStartTime moves to the position in hundredths and resumes', () => {
    player.play('a.mp3', 'PLAY');
    const sound = load('a.mp3', 10);
    player.pause();
    const end = jest.fn();
    // The position is in hundredths, the unit of the events, and becomes seconds for the native
    // sound: 350 / 100 = 3.5.
    player.playCurrentAudioWithStartTime(350, end);
    expect(sound.position).toBe(3.5);
    sound.finishPlaying();
    expect(end).toHaveBeenCalledTimes(1);
  });

  test('playInterval starts at its start and releases the sound once the position reaches its end', () => {
    const playEnd = jest.fn();
    // Here `start` and `end` are in seconds, unlike the hundredths of
    // `playCurrentAudioWithStartTime`.
    player.playInterval({ uri: 'a.mp3', playEnd, start: 1, end: 2 });
    const sound = load('a.mp3', 10);
    expect(sound.position).toBe(1);
    // At 1.95 s the interval goes on, although a 'playing' event runs 10 hundredths ahead and
    // would already be past 2 s: the end is compared with the real position.
    sound.advance(0.95);
    jest.advanceTimersByTime(100);
    expect(playEnd).not.toHaveBeenCalled();
    sound.advance(0.05);
    jest.advanceTimersByTime(100);
    expect(sound.released).toBe(true);
    expect(playEnd).toHaveBeenCalledTimes(1);
    // The poll that finds the end still reports its position first, hence the second 'playing'
    // before 'end'.
    expect(events.map(e => e.status)).toEqual(['play', 'playing', 'playing', 'end']);
  });
});

describe('recorder', () => {
  const alert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

  test('startRecording before init alerts and refuses', () => {
    const spy = alert();
    // A new player has no permission until `init` has run, and the refusal comes before the
    // recorder is touched.
    expect(player.startRecording('1')).toBe(false);
    expect(spy).toHaveBeenCalledWith(NO_RECORD_PERMISSION);
    expect(recorder.start).not.toHaveBeenCalled();
  });

  // `init` checks first and asks only when the check fails: row one needs no prompt, row two is
  // granted at the prompt, row three is refused there. The store gets 'allowed' in both granted
  // cases.
  test.each`
    checked  | asked    | result   | microResult
    ${true}  | ${false} | ${true}  | ${'allowed'}
    ${false} | ${true}  | ${true}  | ${'allowed'}
    ${false} | ${false} | ${false} | ${''}
  `('init with check $checked and answer $asked resolves $result', async ({ checked, asked, result, microResult }) => {
    check.mockResolvedValue(checked);
    ask.mockResolvedValue(asked);
    await expect(player.init()).resolves.toBe(result);
    expect(player.hasPermission).toBe(result);
    expect(check).toHaveBeenCalledWith('android.permission.RECORD_AUDIO');
    expect(ask).toHaveBeenCalledTimes(checked ? 0 : 1);
    expect(store.getState().permissions).toEqual({
      visible: false,
      microResult,
    });
  });

  test('init(true) leaves out the permission step', async () => {
    // With `true` the answer is granted without a check, a prompt or a change to the store.
    await expect(player.init(true)).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('a take records 16000 Hz mono 16-bit WAV, silences the current sound and answers its path', async () => {
    check.mockResolvedValue(true);
    await player.init();
    const end = jest.fn();
    player.play('a.mp3', 'PLAY', undefined, end);
    const sound = load('a.mp3');
    events = [];
    expect(player.startRecording('7301')).toBe(true);
    expect(recorder.init).toHaveBeenCalledWith({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      audioSource: 6,
      wavFile: '7301.wav',
    });
    expect(recorder.start).toHaveBeenCalled();
    expect(sound.released).toBe(true);
    // Starting a take frees the sound without its end callback or an 'end' event, unlike
    // `release`, so nobody mistakes the interruption for a finished sound.
    expect(end).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(player.isRecording).toBe(true);
    await expect(player.stopRecording()).resolves.toBe('/documents/7301.wav');
    expect(player.isRecording).toBe(false);
  });

  test("a sound that starts stops a running take, whose path the record control's own stop still gets", async () => {
    check.mockResolvedValue(true);
    await player.init();
    player.startRecording('7301');
    player.play('a.mp3');
    // Asking for a sound leaves the take running; it is stopped once the sound has loaded.
    expect(recorder.stop).not.toHaveBeenCalled();
    load('a.mp3');
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(player.isRecording).toBe(false);
    // The player kept the path of the take the sound had stopped, and this call collects it
    // without stopping the recorder a second time.
    await expect(player.stopRecording()).resolves.toBe('/documents/7301.wav');
    // Handed on once: a second stop has no take.
    await expect(player.stopRecording()).resolves.toBe('');
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });

  test('a take that a sound stopped and nobody collected is not handed to the next take', async () => {
    check.mockResolvedValue(true);
    await player.init();
    player.startRecording('7301');
    player.play('a.mp3');
    load('a.mp3');
    // The new take discards the uncollected path of 7301; otherwise the next stop would return the
    // wrong file.
    player.startRecording('7302');
    recorder.stop.mockResolvedValueOnce('/documents/7302.wav');
    await expect(player.stopRecording()).resolves.toBe('/documents/7302.wav');
    await expect(player.stopRecording()).resolves.toBe('');
  });

  test('a recorder that refuses to start alerts and answers false', async () => {
    check.mockResolvedValue(true);
    await player.init();
    const spy = alert();
    // Permission is granted here, so the failure comes from the recorder itself. The player
    // catches it, shows the same alert and does not count as recording.
    recorder.start.mockImplementationOnce(() => {
      throw new Error('busy');
    });
    expect(player.startRecording('1')).toBe(false);
    expect(spy).toHaveBeenCalledWith(NO_RECORD_PERMISSION);
    expect(player.isRecording).toBe(false);
  });

  test('stopRecording answers "" without a take, never asking the recorder for an earlier file', async () => {
    await expect(player.stopRecording()).resolves.toBe('');
    // Without a take the recorder is left alone, since its answer could be the file of an earlier
    // one.
    expect(recorder.stop).not.toHaveBeenCalled();
  });

  // The second row returns a promise that never settles, so only the player's own time limit can
  // end the wait.
  test.each([
    ['fails', () => Promise.reject(new Error('io'))],
    ['never answers', () => new Promise<string>(() => {})],
  ])('stopRecording answers "" when the recorder %s', async (_, stop) => {
    check.mockResolvedValue(true);
    await player.init();
    player.startRecording('1');
    recorder.stop.mockImplementationOnce(stop);
    // The promise is held, not awaited, until the clock has moved: the fake time stands still
    // during an await, so awaiting first would hang in the second row. The time limit must lie
    // within the 5000 ms.
    const path = player.stopRecording();
    jest.advanceTimersByTime(5000);
    await expect(path).resolves.toBe('');
  });
});
