/*
 * Checks the start-up of both speech engines: token first, then the recogniser, then the
 * synthesiser, each engine with its own time limit. The speech services are module-level objects
 * that remember they were started, so `freshRun` loads them anew for each test while the store and
 * the request layer stay shared. Token replies are queued on `backEnd`, one for each start-up, and
 * the fake clock lets the tests pass the limits and the iPad gap without waiting.
 */
import * as apiModule from '@/api/api';
import * as storeModule from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';

const TOKEN = 'GET /learning/third/aly/token';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

type Mocked<T> = jest.Mocked<T> & { emit(name: string, payload: unknown): void };
interface Run {
  start: typeof import('./speechStartUp').aliyunTTSAndASRInit;
  limit: number;
  tts: Mocked<typeof import('@/native/AliyunTTS').AliyunTTS>;
  asr: Mocked<typeof import('@/native/AliyunASR').AliyunASR>;
  ttsService: typeof import('./ttsService').ttsService;
  metrics: typeof import('@/config/screenMetrics').screenMetrics;
}

/**
 * A fresh app run: the services are made once per run, so each test gets its own, with fresh engines, on the one
 * store and request layer of the test.
 */
function freshRun(): Run {
  let run: Run | undefined;
  // Modules required in here get their own registry, so the services and engine mocks are new. The
  // two `doMock` calls must come before the requires: they hand the isolated modules the same
  // store and API the test set up, without which the queued replies would not reach them.
  jest.isolateModules(() => {
    jest.doMock('@/store', () => storeModule);
    jest.doMock('@/api/api', () => apiModule);
    run = {
      start: (require('./speechStartUp') as typeof import('./speechStartUp')).aliyunTTSAndASRInit,
      limit: (require('./speechStartUp') as typeof import('./speechStartUp')).SPEECH_ENGINE_START_MS,
      tts: (require('@/native/AliyunTTS') as { AliyunTTS: Run['tts'] }).AliyunTTS,
      asr: (require('@/native/AliyunASR') as { AliyunASR: Run['asr'] }).AliyunASR,
      ttsService: (require('./ttsService') as typeof import('./ttsService')).ttsService,
      metrics: (require('@/config/screenMetrics') as typeof import('@/config/screenMetrics')).screenMetrics,
    };
  });
  // The isolation callback runs synchronously, so `run` is set by now; the compiler cannot see
  // that, hence the cast.
  return run as Run;
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Timeouts and `Date.now` follow the fake clock, while the listed functions stay real so that
  // asynchronous work queued through them still runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['refused', { code: 100500, msg: 'busy', data: null }],
  ['without an id', ok({})],
])('a token answer %s gives false before any engine is touched', async (_case, answer) => {
  const run = freshRun();
  backEnd.reply(TOKEN, answer);
  await expect(run.start({})).resolves.toBe(false);
  expect(run.asr.initializeSDK).not.toHaveBeenCalled();
  expect(run.tts.initialize).not.toHaveBeenCalled();
});

test('the token goes to both engines; a recogniser that did not start does not stop the start-up', async () => {
  const run = freshRun();
  backEnd.reply(TOKEN, ok({ id: 'speech-1' }));
  // This answer resolves rather than rejects, so the start-up goes on, and its result depends on
  // the synthesiser alone.
  run.asr.initializeSDK.mockResolvedValueOnce({ success: false });
  await expect(run.start({})).resolves.toBe(true);
  expect(run.asr.initializeSDK).toHaveBeenCalledWith(expect.objectContaining({ token: 'speech-1', app_key: '' }));
  expect(run.tts.initialize).toHaveBeenCalledWith(expect.objectContaining({ token: 'speech-1', appKey: '' }));
});

test('a failed recogniser start or a synthesiser that does not run gives false', async () => {
  const run = freshRun();
  backEnd.reply(TOKEN, ok({ id: 'a' }), ok({ id: 'b' }));
  // A rejection ends the start-up before the synthesiser is asked. The next `start` uses the
  // second token and reaches the synthesiser, whose `false` becomes the result.
  run.asr.initializeSDK.mockRejectedValueOnce(new Error('no engine'));
  await expect(run.start({})).resolves.toBe(false);
  expect(run.tts.initialize).not.toHaveBeenCalled();
  run.tts.initialize.mockResolvedValueOnce(false);
  await expect(run.start({})).resolves.toBe(false);
});

test.each([
  [true, 1000],
  [false, 0],
])('on an iPad (%p) the synthesiser starts %i ms after the recogniser has', async (isPad, gap) => {
  const run = freshRun();
  // Set on the isolated copy of the metrics, the one the start-up code of this run reads.
  run.metrics.isPad = isPad;
  backEnd.reply(TOKEN, ok({ id: 'speech-1' }));
  // Both times are taken from the fake clock, so their difference is the wait between the engines
  // and no real delay gets into it.
  let recogniserDone = -1;
  run.asr.initializeSDK.mockImplementationOnce(async () => {
    recogniserDone = Date.now();
    return { success: true };
  });
  let synthesiserAsked = -1;
  run.tts.initialize.mockImplementationOnce(async () => {
    synthesiserAsked = Date.now();
    return true;
  });
  const started = run.start({});
  // Covers the iPad's whole gap; without the gap the synthesiser was asked at the same fake time
  // as the recogniser answered, which gives 0.
  await jest.advanceTimersByTimeAsync(1000);
  await expect(started).resolves.toBe(true);
  expect(synthesiserAsked - recogniserDone).toBe(gap);
});

test('a second start-up starts no engine and binds the new screen callbacks', async () => {
  const run = freshRun();
  backEnd.reply(TOKEN, ok({ id: 'one' }), ok({ id: 'two' }));
  const first = { onAudioFile: jest.fn(), onAsrResult: jest.fn(), setIsRecording: jest.fn() };
  const second = { onAudioFile: jest.fn(), onAsrResult: jest.fn(), setIsRecording: jest.fn() };
  await expect(run.start(first)).resolves.toBe(true);
  await expect(run.start(second)).resolves.toBe(true);
  expect(run.asr.initializeSDK).toHaveBeenCalledTimes(1);
  expect(run.tts.initialize).toHaveBeenCalledTimes(1);
  // The token is requested on each start-up, before the services find that they already run.
  expect(backEnd.calls(TOKEN)).toHaveLength(2);
  // With no sentence recognised the completion still reports, and the text it gives is empty.
  run.asr.emit('onNuiEventCallback', { event: 'TRANSCRIBER_COMPLETE' });
  // The audio file event has to carry the id of a speech that was asked for, so the test speaks
  // first. The last argument comes back as `chatIndex`.
  const taskId = await run.ttsService.speak('Hello', true, undefined, 1);
  run.tts.emit('onTtsAudioFile', { taskId, filePath: '/files/t.wav' });
  expect([first.onAsrResult, first.onAudioFile].map(f => f.mock.calls.length)).toEqual([0, 0]);
  expect(second.onAsrResult).toHaveBeenCalledWith('');
  expect(second.onAudioFile).toHaveBeenCalledWith({ taskId, filePath: '/files/t.wav', chatIndex: 1 });
});

describe('an engine that never answers its start', () => {
  // Typed as `never`, the promise fits the answer of either engine.
  const never = () => new Promise<never>(() => undefined);
  test.each([
    ['the recogniser', (run: Run) => run.asr.initializeSDK.mockImplementationOnce(never)],
    ['the synthesiser', (run: Run) => run.tts.initialize.mockImplementationOnce(never)],
  ])('%s: the start-up gives false at its 10000 ms limit, not before', async (_engine, stall) => {
    const run = freshRun();
    expect(run.limit).toBe(10000);
    backEnd.reply(TOKEN, ok({ id: 'speech-1' }));
    stall(run);
    const answer = jest.fn();
    run.start({}).then(answer);
    // At 9999 ms the start-up must still be waiting. The limit counts from the stalled engine's
    // own start, and no fake time passes before it, so both cases end at 10000.
    await jest.advanceTimersByTimeAsync(run.limit - 1);
    expect(answer).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(false);
    // No timer may be left behind once the start-up has given its answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a synthesiser that answers after the limit is ready for the next start-up', async () => {
    const run = freshRun();
    backEnd.reply(TOKEN, ok({ id: 'one' }), ok({ id: 'two' }));
    let answerLate: (value: boolean) => void = () => undefined;
    // Keeps the resolver, so the test can let the engine answer after the start-up has already
    // given up.
    run.tts.initialize.mockImplementationOnce(() => new Promise<boolean>(resolve => (answerLate = resolve)));
    const first = run.start({});
    await jest.advanceTimersByTimeAsync(run.limit);
    await expect(first).resolves.toBe(false);
    // The deadline ended only the waiting, not the engine's start. The late `true` still reaches
    // the service, so the next start-up succeeds with `initialize` called just once in all.
    answerLate(true);
    await expect(run.start({})).resolves.toBe(true);
    expect(run.tts.initialize).toHaveBeenCalledTimes(1);
  });
});
