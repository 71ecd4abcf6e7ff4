/*
 * Exercises the speech service against a mocked native wrapper: calls are checked on the mock, and
 * engine events are played in through its `emit`. Each test makes its own service with `ready`,
 * starts speech through `spoken` so that the wait after a voice switch passes on the fake clock,
 * then emits events or files and checks callbacks, state and reports. The mock is shared by all
 * the tests, so listeners and recorded calls are dropped between them.
 */
import { AliyunTTS } from '@/native/AliyunTTS';
import { dispatch } from '@/store';
import { fakeSignedIn } from '@test/fixtures';
import { recordSpeechReports } from './testing/recordSpeechReports';
import { TtsService } from './ttsService';

const tts = AliyunTTS as jest.Mocked<typeof AliyunTTS> & { emit(name: string, payload: unknown): void };
/**
 * The default task id matches no real utterance. Status callbacks are expected to fire all the
 * same, so they do not depend on the id.
 */
const event = (name: string, taskId = 'any') => tts.emit('onTtsEvent', { event: name, taskId });

/** Each test hears the engine through its own service only: the ones made before stop listening. */
const dropListeners = () => {
  // Each recorded result is the subscription that `addListener` returned. The `beforeAll` run
  // covers those made while the modules were loading.
  tts.addListener.mock.results.forEach(result => (result.value as { remove(): void }).remove());
  // Forgets the removed subscriptions, so the next call handles only newer ones.
  tts.addListener.mockClear();
};

let reports: ReturnType<typeof recordSpeechReports>;
beforeAll(dropListeners);
beforeEach(() => {
  jest.useFakeTimers();
  // Comes before the dispatches below, which the recorder passes on to the store since they are
  // not reports.
  reports = recordSpeechReports();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 321 }) as never);
  // The voice an utterance gets when `speak` is called without one.
  dispatch('SET_AICHAT_VOICE_PATH', 'voice-en');
});
afterEach(() => {
  // Has to come before `clearAllMocks`, which would wipe the recorded results this reads and leave
  // old services listening.
  dropListeners();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function ready(onAudioFile = jest.fn()) {
  const service = new TtsService();
  await expect(
    service.initializeWithOnline({ appKey: 'k', token: 't', deviceId: '321' }, { onAudioFile }),
  ).resolves.toBe(true);
  return { service, onAudioFile };
}

/** Speaks and lets the voice switch's wait pass. */
async function spoken(promise: Promise<string>): Promise<string> {
  // The promise is already under way when it is passed in, so moving the clock by 300 ms completes
  // its wait. Without this an utterance that switches the voice would never settle under fake
  // timers.
  await jest.advanceTimersByTimeAsync(300);
  return promise;
}

describe('initialisation', () => {
  // Caller fields are laid over the defaults. The second start gives true without reaching the
  // engine, so its token "other" is not used, but its callback replaces the first one.
  test('the engine starts with the defaults under the caller fields; a second start only takes the new callbacks', async () => {
    const { service, onAudioFile } = await ready();
    // The jest preset runs as iOS, where the engine keeps its log.
    expect(tts.initialize).toHaveBeenCalledWith({
      saveLog: true,
      voiceName: 'aijia',
      mode_type: '2',
      url: '',
      appKey: 'k',
      token: 't',
      deviceId: '321',
    });
    const later = jest.fn();
    await expect(service.initializeWithOnline({ token: 'other' }, { onAudioFile: later })).resolves.toBe(true);
    expect(tts.initialize).toHaveBeenCalledTimes(1);
    const taskId = await spoken(service.speak('Hello', true, undefined, 2));
    // The native event has only the id and the path; the index 2 comes from the `speak` call with
    // the same task id.
    tts.emit('onTtsAudioFile', { taskId, filePath: '/files/a.wav' });
    expect(onAudioFile).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith({ taskId, filePath: '/files/a.wav', chatIndex: 2 });
  });

  // 1 is truthy, so a loose check would take it for success. Only a failed call leaves a report,
  // and after either outcome `speak` refuses to run.
  test.each<[string, () => void, string[]]>([
    ['an answer of 1 (not exactly true) fails without a report', () => tts.initialize.mockResolvedValueOnce(1), []],
    [
      'a failed call fails with its report',
      () => tts.initialize.mockRejectedValueOnce(new Error('AliyunTTS.initialize is not available')),
      ['aliyun_tts_init_failed:[阿里云TTS]在线sdk 初始化失败AliyunTTS.initialize is not available'],
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const service = new TtsService();
    await expect(service.initializeWithOnline({}, {})).resolves.toBe(false);
    expect(reports.map(r => `${r.x_what}:${(r.x_context as { error: string }).error}`)).toEqual(expected);
    await expect(service.speak('Hi')).rejects.toThrow('TTS not initialized');
  });
});

describe('speak', () => {
  // The text is checked before the earlier callback is superseded, so a refused call must leave
  // the running utterance untouched.
  test('an empty text is refused and the earlier utterance keeps its callback', async () => {
    const { service } = await ready();
    const first = jest.fn();
    await spoken(service.speak('Hello', false, first));
    await expect(service.speak('', false, jest.fn())).rejects.toThrow('Invalid text provided');
    // A value that is not a string is refused in the same way as an empty one.
    await expect(service.speak(42, false)).rejects.toThrow('Invalid text provided');
    expect(first).not.toHaveBeenCalled();
    event('TTS_EVENT_PLAYBACK_COMPLETE');
    expect(first).toHaveBeenCalledWith('COMPLETE');
  });

  test('a newer utterance supersedes the callback of the one before with no value', async () => {
    const { service } = await ready();
    const first = jest.fn();
    const second = jest.fn();
    await spoken(service.speak('One', false, first));
    // No clock move is needed here, as the voice is the same as for "One".
    await service.speak('Two', false, second);
    expect(first).toHaveBeenCalledTimes(1);
    // Called with no argument at all, which tells "superseded" apart from a real end, where the
    // callback gets "END" or "COMPLETE".
    expect(first).toHaveBeenCalledWith();
    // The id in the event is not the one of "Two", yet the newest callback hears it and the
    // service takes that id as its current task.
    event('TTS_EVENT_START', 'old-task');
    expect(second).toHaveBeenCalledWith('START');
    expect(service.getCurrentTaskId()).toBe('old-task');
  });

  // Four utterances need three switches: to voice-en, none for "Again", to aiqi for the Chinese
  // text and back to voice-en for "Bye".
  test('the voice is switched only when it changes, and each switch is followed by 300 ms', async () => {
    const { service } = await ready();
    const says = () => tts.speak.mock.calls.map(c => c[0]);
    const english = service.speak('Hello');
    // One millisecond short of the wait, so the text must not have reached the engine yet.
    await jest.advanceTimersByTimeAsync(299);
    expect(says()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await english;
    expect(says()).toEqual(['Hello']);
    await service.speak('Again');
    expect(says()).toEqual(['Hello', 'Again']);
    const chinese = service.speak('你好', false, undefined, undefined, 'aiqi');
    await jest.advanceTimersByTimeAsync(299);
    expect(says()).toHaveLength(2);
    await spoken(chinese);
    await spoken(service.speak('Bye'));
    expect(tts.setVoiceName.mock.calls).toEqual([
      ['extend_font_name', 'voice-en'],
      ['extend_font_name', 'aiqi'],
      ['extend_font_name', 'voice-en'],
    ]);
    // Index 3 is the fourth utterance, "Bye".
    const [text, mode, taskId] = tts.speak.mock.calls[3];
    expect([text, mode]).toEqual(['Bye', '1']);
    expect(taskId).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a voice switch that fails is tried again at the next utterance; the wait follows it all the same', async () => {
    const { service } = await ready();
    // An answer of false means the voice is not remembered as set. The second utterance therefore
    // switches again and succeeds, and the third finds the voice in place and goes out without a
    // wait.
    tts.setVoiceName.mockResolvedValueOnce(false);
    await spoken(service.speak('Hello'));
    expect(tts.speak).toHaveBeenCalledTimes(1);
    await spoken(service.speak('Hello'));
    expect(tts.setVoiceName).toHaveBeenCalledTimes(2);
    await service.speak('Hello');
    expect(tts.setVoiceName).toHaveBeenCalledTimes(2);
  });

  test('a switch asked while another runs is dropped', async () => {
    const { service } = await ready();
    let finish: (value: unknown) => void = () => undefined;
    // Keeps the first switch open until `finish` is called, so the second request meets one that
    // is still running.
    tts.setVoiceName.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
    const slow = service.setVoicePath('extend_font_name', 'a');
    await expect(service.setVoicePath('extend_font_name', 'b')).resolves.toBe(false);
    finish(true);
    await expect(slow).resolves.toBe(true);
    // The voice is "a" already, so the answer is true without another native call and the count
    // stays at 1. The dropped "b" was not queued either.
    await expect(service.setVoicePath('extend_font_name', 'a')).resolves.toBe(true);
    expect(tts.setVoiceName).toHaveBeenCalledTimes(1);
  });

  test('a failed native speak is reported and passed on; the task stays as it was', async () => {
    const { service } = await ready();
    const taskId = await spoken(service.speak('Hello'));
    // Only the second utterance fails. Its new id must not replace the current one, which still
    // names the first.
    tts.speak.mockRejectedValueOnce(new Error('busy'));
    await expect(service.speak('Again')).rejects.toThrow('busy');
    expect(service.getCurrentTaskId()).toBe(taskId);
    expect(reports).toEqual([
      {
        x_what: 'aliyun_tts_failed',
        x_context: { error: '[阿里云TTS]播放失败{"name":"Error","message":"busy"}' },
        x_who: 321,
      },
    ]);
  });
});

describe('events and files', () => {
  // An undefined status means the callback is not called. An unknown event changes nothing and
  // playing is still true after it, so `speak` itself has already set that state. An interruption
  // and an error both reach the caller as "END"; only the error is reported as well.
  test.each<[string, string | undefined, boolean]>([
    ['TTS_EVENT_START', 'START', true],
    ['TTS_EVENT_PLAYBACK_COMPLETE', 'COMPLETE', false],
    ['TTS_EVENT_INTERRUPTED', 'END', false],
    ['TTS_EVENT_ERROR', 'END', false],
    ['TTS_EVENT_END', undefined, false],
    ['TTS_EVENT_CANCEL', undefined, false],
    ['TTS_EVENT_PAUSE', undefined, false],
    ['TTS_EVENT_RESUME', undefined, true],
    ['SOMETHING_ELSE', undefined, true],
  ])('%s: status %p, playing %p', async (name, status, playing) => {
    const { service } = await ready();
    const callback = jest.fn();
    await spoken(service.speak('Hello', false, callback));
    event(name);
    expect(callback.mock.calls).toEqual(status ? [[status]] : []);
    expect(service.isPlaying()).toBe(playing);
    expect(reports.map(r => r.x_what)).toEqual(name === 'TTS_EVENT_ERROR' ? ['aliyun_tts_failed'] : []);
  });

  test('the error event is reported with the whole event', async () => {
    await ready();
    // Nothing has been spoken here: the service hears and reports engine errors from
    // initialisation on.
    event('TTS_EVENT_ERROR', 'x1');
    expect((reports[0].x_context as { error: string }).error).toBe(
      '[阿里云TTS] 触发事件 TTS_EVENT_ERROR， {"event":"TTS_EVENT_ERROR","taskId":"x1"}',
    );
  });

  // Three ids are told apart: kept with an index, kept without one, and not kept. Files of the
  // third, or of an id this service never gave out, are dropped.
  test('only files of utterances spoken to be kept reach the screen', async () => {
    const { service, onAudioFile } = await ready();
    const kept = await spoken(service.speak('Hello', true, undefined, 4));
    const notKept = await service.speak('你好呀', false);
    const noIndex = await service.speak('Hi', true);
    tts.emit('onTtsAudioFile', { taskId: notKept, filePath: '/files/b.wav' });
    tts.emit('onTtsAudioFile', { taskId: 'never-issued', filePath: '/files/c.wav' });
    expect(onAudioFile).not.toHaveBeenCalled();
    tts.emit('onTtsAudioFile', { taskId: kept, filePath: '/files/a.wav' });
    // Kept but spoken without an index, so the file is passed on with no index value.
    tts.emit('onTtsAudioFile', { taskId: noIndex, filePath: '/files/d.wav' });
    expect(onAudioFile.mock.calls).toEqual([
      [{ taskId: kept, filePath: '/files/a.wav', chatIndex: 4 }],
      [{ taskId: noIndex, filePath: '/files/d.wav' }],
    ]);
  });
});

describe('stop', () => {
  test('before initialisation nothing is asked of the engine', async () => {
    await expect(new TtsService().stop()).resolves.toBe(false);
    expect(tts.stop).not.toHaveBeenCalled();
  });

  // `stop` itself gives the callback "END" without waiting for an engine event, and clears the
  // playing state and the current task.
  test('the current utterance hears "END" once and the engine stops whatever plays', async () => {
    const { service } = await ready();
    const callback = jest.fn();
    await spoken(service.speak('Hello', false, callback));
    await expect(service.stop()).resolves.toBe(true);
    expect(tts.stop).toHaveBeenCalledWith('');
    expect(callback.mock.calls).toEqual([['END']]);
    expect([service.isPlaying(), service.getCurrentTaskId()]).toEqual([false, null]);
    // A late event from the engine finds no callback any more, so the caller does not hear a
    // second ending.
    event('TTS_EVENT_PLAYBACK_COMPLETE');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
