/*
 * Drives `AsrService` against a mocked native engine. The tests push engine events in through
 * `emit` and read the outcome from the screen callbacks, the engine's calls and the answers of the
 * methods. Most tests begin with `ready`, because `start` does nothing until the engine has
 * answered its initialisation with success. A service subscribes to the engine as soon as it is
 * constructed, so the listeners are removed around each test; otherwise an earlier service would
 * hear the next test's events too.
 */
import { AliyunASR } from '@/native/AliyunASR';
import { dispatch } from '@/store';
import { fakeSignedIn } from '@test/fixtures';
import { AsrService, SPEECH_STOP_LIMIT_MS } from './asrService';
import { recordSpeechReports } from './testing/recordSpeechReports';

const asr = AliyunASR as jest.Mocked<typeof AliyunASR> & { emit(name: string, payload: unknown): void };
/**
 * The recognised text sits two levels deep in a JSON string, as `payload.result`, which is the
 * shape the service parses. Without `text` the event has no `result` at all, so nothing can be
 * read from it.
 */
const nui = (event: string, text?: string, taskId = 'task-1') =>
  asr.emit('onNuiEventCallback', {
    event,
    taskId,
    ...(text === undefined ? {} : { result: JSON.stringify({ payload: { result: text } }) }),
  });
const audio = (state: string) => asr.emit('onNuiAudioStateChanged', { state });

/**
 * Removes each subscription through the handle `addListener` returned, then forgets the handles so
 * that the next call does not remove them again.
 */
const dropListeners = () => {
  asr.addListener.mock.results.forEach(result => (result.value as { remove(): void }).remove());
  asr.addListener.mockClear();
};

let reports: ReturnType<typeof recordSpeechReports>;
// Importing the service module already constructs its shared `asrService`, which subscribes at
// once. Its listeners go before the first test, so events reach just the service a test makes.
beforeAll(dropListeners);
beforeEach(() => {
  reports = recordSpeechReports();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 321 }) as never);
});
// The listeners go first: their handles are read from the mock's recorded results, which clearing
// the mocks would wipe.
afterEach(() => {
  dropListeners();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Gives a started engine and fresh callback mocks. `onAsrResult` and `setIsRecording` belong to
 * this one service, so their calls can be compared as whole lists.
 */
async function ready() {
  const service = new AsrService();
  const onAsrResult = jest.fn();
  const setIsRecording = jest.fn();
  await service.initialize({ app_key: 'k', token: 't' }, { onAsrResult, setIsRecording });
  return { service, onAsrResult, setIsRecording };
}

describe('the recognised text', () => {
  test('partials follow the finished sentences directly; a sentence end and the completion give the whole text', async () => {
    const { service, onAsrResult } = await ready();
    await service.start();
    nui('TRANSCRIBER_STARTED');
    nui('ASR_PARTIAL_RESULT', 'Hel');
    nui('ASR_PARTIAL_RESULT', 'Hello');
    nui('SENTENCE_END', 'Hello.');
    nui('ASR_PARTIAL_RESULT', 'How');
    nui('VAD_END', 'ignored');
    // Broken JSON in `result` must neither throw nor reach the screen; the partial is dropped.
    asr.emit('onNuiEventCallback', { event: 'ASR_PARTIAL_RESULT', result: '{not json' });
    nui('TRANSCRIBER_COMPLETE');
    // "Hel" and "Hello" each replace the sentence in progress. The sentence end stores "Hello.",
    // so the next partial shows as "Hello.How". That partial is never stored, which is why the
    // completion gives "Hello." again. `VAD_END` and the broken JSON add no call.
    expect(onAsrResult.mock.calls.map(c => c[0])).toEqual(['Hel', 'Hello', 'Hello.', 'Hello.How', 'Hello.']);
    expect(service.getCurrentTaskId()).toBe('task-1');
  });

  test('a new take begins with an empty text', async () => {
    const { service, onAsrResult } = await ready();
    await service.start();
    nui('SENTENCE_END', 'First.');
    // The closed audio marks the service as not recording. Without it the second `start` would
    // return early and the text "First." would stay in front of "Second".
    audio('CLOSED');
    await service.start();
    nui('ASR_PARTIAL_RESULT', 'Second');
    expect(onAsrResult).toHaveBeenLastCalledWith('Second');
  });

  test('custom listeners hear the recognition and audio-state events, not the level or log', async () => {
    const service = new AsrService();
    const every = jest.fn();
    const states = jest.fn();
    service.addEventListener('*', every);
    const only = service.addEventListener('onNuiAudioStateChanged', states);
    // No initialisation is needed here: the events arrive through the subscriptions made in the
    // constructor.
    nui('VAD_START');
    audio('OPEN');
    asr.emit('onNuiRmsChanged', { rms: -40 });
    asr.emit('onNuiLogTrackCallback', { log: 'x' });
    only.remove();
    audio('CLOSED');
    // The three are `VAD_START`, `OPEN` and `CLOSED`. The level and log events have handlers that
    // pass nothing on, so even a `*` listener does not get them.
    expect(every).toHaveBeenCalledTimes(3);
    expect(states.mock.calls).toEqual([[{ state: 'OPEN' }]]);
  });
});

describe('start and stop', () => {
  test('the engine starts with the defaults under the caller fields; a second start only takes the new callbacks', async () => {
    // The device id is read from the store during `initialize`, so it has to be there before
    // `ready` runs.
    dispatch('UPDATE_UNIQUE_ID', 'device-9');
    const { service } = await ready();
    expect(asr.initializeSDK).toHaveBeenCalledWith({
      token: 't',
      app_key: 'k',
      service_mode: '1',
      url: '',
      device_id: 'device-9',
    });
    const onAsrResult = jest.fn();
    // The callbacks are replaced before the check for a running engine. The call therefore answers
    // true without touching the engine, yet "Hi." below reaches the new `onAsrResult`.
    await expect(service.initialize({ token: 'again' }, { onAsrResult })).resolves.toBe(true);
    expect(asr.initializeSDK).toHaveBeenCalledTimes(1);
    await service.start();
    nui('SENTENCE_END', 'Hi.');
    expect(onAsrResult).toHaveBeenCalledWith('Hi.');
  });

  test('stop tells the screen at once and answers the take while recording', async () => {
    const { service, setIsRecording } = await ready();
    await expect(service.start()).resolves.toEqual({ success: true });
    expect(setIsRecording.mock.calls).toEqual([[true]]);
    await expect(service.stop()).resolves.toEqual({ audioFilePath: '/mock/asr/take.wav' });
    expect(setIsRecording.mock.calls).toEqual([[true], [false]]);
    expect(asr.stopRecognizing).toHaveBeenCalledTimes(1);
  });

  test("a stop the engine never answers gives no recording at the scorer's 15000 ms, and the next take starts", async () => {
    jest.useFakeTimers();
    try {
      const { service, setIsRecording } = await ready();
      await service.start();
      // A promise that never settles leaves the deadline as the one way for `stop` to end.
      asr.stopRecognizing.mockImplementationOnce(() => new Promise(() => undefined));
      const stopped = jest.fn();
      // Not awaited, since it cannot settle before the clock moves. The screen is told before the
      // engine is asked, so the `false` can be checked straight away.
      service.stop().then(stopped);
      expect(setIsRecording).toHaveBeenLastCalledWith(false);
      // At 14999 ms the stop is still open; the one further millisecond below ends it with
      // `undefined`.
      await jest.advanceTimersByTimeAsync(SPEECH_STOP_LIMIT_MS - 1);
      expect(stopped).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(SPEECH_STOP_LIMIT_MS).toBe(15000);
      expect(stopped).toHaveBeenCalledWith(undefined);
      // The stop clears the recording flag even when the deadline ended it; a flag left set would
      // make this `start` return `undefined`.
      await expect(service.start()).resolves.toEqual({ success: true });
      expect(asr.startRecognizing).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('after the engine closed the audio, stop asks nothing of it but still says "not recording"', async () => {
    const { service, setIsRecording } = await ready();
    await service.start();
    // The engine can end a take by itself. Its audio state alone decides the flag here, so the
    // following `stop` has no take to end.
    audio('CLOSED');
    await expect(service.stop()).resolves.toBeUndefined();
    expect(asr.stopRecognizing).not.toHaveBeenCalled();
    expect(setIsRecording).toHaveBeenLastCalledWith(false);
  });

  test('a start before initialisation raises nothing and leaves the screen idle', async () => {
    const service = new AsrService();
    const setIsRecording = jest.fn();
    // An answer with `success: false` does not reject, but it leaves the service uninitialised,
    // which is the state this test needs.
    asr.initializeSDK.mockResolvedValueOnce({ success: false });
    await service.initialize({}, { setIsRecording });
    await expect(service.start()).resolves.toBeUndefined();
    expect(asr.startRecognizing).not.toHaveBeenCalled();
    expect(setIsRecording.mock.calls).toEqual([[false]]);
    // Unlike `start`, which answers `undefined`, setting parameters without an initialised engine
    // rejects.
    await expect(service.setParameters()).rejects.toThrow('请先初始化SDK');
  });

  // The two cases take different paths in `start`: the first reads the flag from the engine's
  // answer, the second goes through its catch. Both must clear the flag set before the engine was
  // asked.
  test.each<[string, () => void]>([
    ['answers success false', () => asr.startRecognizing.mockResolvedValueOnce({ success: false })],
    ['fails', () => asr.startRecognizing.mockRejectedValueOnce(new Error('mic busy'))],
  ])('a start that %s leaves the service idle, so the next start tries again', async (_case, arrange) => {
    const { service, setIsRecording } = await ready();
    arrange();
    await service.start();
    expect(setIsRecording).toHaveBeenLastCalledWith(false);
    await expect(service.start()).resolves.toEqual({ success: true });
    expect(asr.startRecognizing).toHaveBeenCalledTimes(2);
  });

  test('a second start while the first waits for the engine does nothing', async () => {
    const { service } = await ready();
    // Left pending on purpose: the recording flag is set before the engine answers, so the second
    // call already finds it and returns.
    const first = service.start();
    await expect(service.start()).resolves.toBeUndefined();
    await first;
    expect(asr.startRecognizing).toHaveBeenCalledTimes(1);
  });
});

describe('initialisation failures', () => {
  test('an error is reported with its message and passed on', async () => {
    asr.initializeSDK.mockRejectedValueOnce(new Error('AliyunASR.initializeSDK is not available'));
    await expect(new AsrService().initialize({ token: 't' }, {})).rejects.toThrow('not available');
    // The fixed prefix and the error's message are joined without a separator, and `x_who` is the
    // id of the user signed in before each test.
    expect(reports).toEqual([
      {
        x_what: 'aliyun_asr_init_failed',
        x_context: { error: '[阿里云ASR] 初始化失败AliyunASR.initializeSDK is not available' },
        x_who: 321,
      },
    ]);
  });

  // Only a rejection is reported. A refused start is handed back as it came, and since the service
  // stays uninitialised the second call asks the engine again.
  test('a result with success false is answered without a report, and the next initialisation tries again', async () => {
    asr.initializeSDK.mockResolvedValueOnce({ success: false, code: 240011 });
    const service = new AsrService();
    await expect(service.initialize({}, {})).resolves.toEqual({ success: false, code: 240011 });
    await expect(service.initialize({}, {})).resolves.toEqual({ success: true });
    expect(reports).toEqual([]);
  });
});
