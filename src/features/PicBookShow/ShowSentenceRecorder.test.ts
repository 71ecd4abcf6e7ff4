/*
 * Drives ShowSentenceRecorder against a mocked speech engine and checks which result is filed
 * under which sentence. A test starts and stops takes, sends engine events through emit, and reads
 * recorder.scores, the onScore and onTake callbacks or the lastTake promise. Android and iOS
 * deliver events through different emitters and in different shapes, so a test that switches
 * platform disposes the recorder, replaces the platform and builds a new one, in that order. Many
 * cases turn on timing: a result before the stop, after a cancel, or after dispose.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { SingSongManager } from '@/native/SingSongManager';
import { SingSoundManager } from '@/native/SingSoundManager/mock';
import { dispatch } from '@/store';
import { journal, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { setBuildSettings } from '@test/buildSettings';
import { fakeSignedIn } from '@test/fixtures';
import { engineOwner } from '@/components/record/takeMachine';
import { ShowSentenceRecorder } from './ShowSentenceRecorder';

/**
 * The index given to startScore points into this list, and the id found there goes into the upload
 * key: index 0 gives 12_5_..., index 1 gives 12_6_....
 */
const material = {
  sentence_list: [
    { id: 5, sentence_en: 'Hello.' },
    { id: 6, sentence_en: 'Bye.' },
  ],
};
/**
 * The Android shape: data is a JSON string and the recorded file's path comes with the event.
 * overall is left unknown so that tests can pass strings as well as numbers.
 */
const result = (overall: unknown, request_id = 'r1') => ({
  type: 'onResult',
  data: JSON.stringify({ request_id, result: { overall } }),
  path: '/rec/take.wav',
});
/** An engine event as the platform under test delivers it. */
const emit = (event: unknown) =>
  Platform.OS === 'ios'
    ? SingSoundManager.emitResult(event as never)
    : DeviceEventEmitter.emit('singSongResult', event);

let onScore: jest.Mock;
let onTake: jest.Mock;
let recorder: ShowSentenceRecorder;
/**
 * Kept so that a test can restore the platform and replace it again halfway through.
 */
let platform: jest.ReplaceProperty<string>;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // Months count from 0, so this is 7 March 2026, which gives the 202603/07 folder in the upload
  // keys. The fixed clock keeps those keys predictable.
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0) });
  resetWorkerTest();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 7 }));
  platform = jest.replaceProperty(Platform, 'OS', 'android' as typeof Platform.OS);
  onScore = jest.fn();
  onTake = jest.fn();
  // Built after the platform is set, since it has to listen where that platform's events arrive.
  recorder = new ShowSentenceRecorder(material, { id: 12 }, { onScore, onTake });
});
afterEach(() => {
  // Disposed while the replaced platform and the fake timers are still in place, so nothing of
  // this recorder reaches the next test.
  recorder.dispose();
  platform.restore();
  jest.useRealTimers();
});

describe('ShowSentenceRecorder', () => {
  test('a confirmed start files the result under its sentence, with the dated key and the file to upload', () => {
    recorder.startScore('Hello.', 0);
    expect(SingSongManager.startScore).toHaveBeenLastCalledWith(
      { path: '', text: 'Hello.', type: 'en.sent.score', from: 'pic' },
      expect.any(Function),
    );
    // The engine names its own file: the result is the take's once the take is stopping.
    recorder.stopScore();
    emit(result('87.6'));
    // The score arrives as the string '87.6' and is filed as the whole number 87, cut off rather
    // than rounded up.
    const take = {
      index: 0,
      content: 'Hello.',
      request_id: 'r1',
      score: 87,
      path: 'user/dubbing-audio/202603/07/12_5_7_7_r1.wav',
    };
    expect(recorder.scores).toEqual([take]);
    // The recorded path is passed on as a file URL, apart from the upload key that is stored in
    // the take.
    expect(onTake).toHaveBeenCalledWith(take, 'file:///rec/take.wav');
  });

  test("on iOS the result comes as an object and the take's file from the engine's path answer", async () => {
    recorder.dispose();
    platform.restore();
    platform = jest.replaceProperty(Platform, 'OS', 'ios' as typeof Platform.OS);
    jest.mocked(SingSongManager.getPath).mockImplementationOnce((_params, callback) => {
      callback({ response: '/ios/take.wav' });
      return true;
    });
    recorder = new ShowSentenceRecorder(material, { id: 12 }, { onScore, onTake });
    recorder.startScore('Bye.', 1);
    recorder.stopScore();
    SingSoundManager.emitResult({ type: 'onResult', data: { request_id: 'r9', result: { overall: 64 } } });
    // Lets pending promise callbacks run, because on iOS the take is handed over only after the
    // path answer.
    await Promise.resolve();
    expect(onTake).toHaveBeenCalledWith(
      expect.objectContaining({ index: 1, score: 64, path: 'user/dubbing-audio/202603/07/12_6_7_7_r9.wav' }),
      '/ios/take.wav',
    );
  });

  test("a result while no take runs is dropped; the next one is the take's own, also while it still records", () => {
    // No take is running yet, so there is no sentence to file this under.
    emit(result(70));
    recorder.startScore('Hello.', 0);
    // Arrives before the stop and still belongs to the running take, which gets its score of 69.
    emit(result(69, 'r0'));
    recorder.stopScore();
    // The take already has its result, so this 71 neither replaces the 69 nor adds a second entry.
    emit(result(71));
    expect(recorder.scores).toEqual([expect.objectContaining({ index: 0, score: 69 })]);
    expect(onScore.mock.calls).toEqual([[true, 69]]);
    expect(onTake).toHaveBeenCalledTimes(1);
  });

  test.each(['android', 'ios'] as const)(
    'on %s the engine ends the take and its result comes before "recording stopped": the sentence is scored',
    async os => {
      recorder.dispose();
      platform.restore();
      platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      jest.mocked(SingSongManager.getPath).mockImplementation((_params, callback) => {
        callback({ response: '/ios/take.wav' });
        return true;
      });
      recorder = new ShowSentenceRecorder(material, { id: 12 }, { onScore, onTake });
      recorder.startScore('Bye.', 1);
      emit(os === 'ios' ? { type: 'onResult', data: { request_id: 'r5', result: { overall: 55 } } } : result(55, 'r5'));
      await Promise.resolve();
      // The stop notice follows the result here. It must neither remove the score nor leave a take
      // open, which the resolved lastTake below confirms.
      emit({ type: 'onRecordStop' });
      expect(recorder.scores).toEqual([expect.objectContaining({ index: 1, score: 55 })]);
      await expect(recorder.lastTake()).resolves.toBeUndefined();
      // The path answer was set for all further calls, not just one, so it is taken back before
      // other tests run.
      jest.mocked(SingSongManager.getPath).mockReset();
    },
  );

  // The second column is the step taken after the start: nothing, so the take is still recording,
  // or a stop, so it is waiting for its result. The recorder is read when the step runs, after
  // beforeEach has built it.
  test.each<[string, () => void]>([
    ['records', () => undefined],
    ['is stopped', () => recorder.stopScore()],
  ])(
    'the app sent to the background while the take %s: the take ends, the show stops waiting, a late result is no score',
    async (_name, step) => {
      recorder.startScore('Hello.', 0);
      step();
      // A flag instead of awaiting the promise directly: if lastTake stayed pending, the
      // expectation would fail at once rather than the test running into its timeout.
      let settled = false;
      recorder.lastTake().then(() => {
        settled = true;
      });
      // Stands for the app going to the background: every take the engine owner knows of is
      // cancelled from outside the recorder.
      engineOwner.cancelAll();
      await Promise.resolve();
      expect(settled).toBe(true);
      emit(result(80));
      expect(recorder.scores).toEqual([]);
    },
  );

  /** A result as the platform under test sends it. */
  const resultOn = (os: 'android' | 'ios', overall: number, requestId: string) =>
    os === 'ios'
      ? { type: 'onResult', data: { request_id: requestId, result: { overall } } }
      : result(overall, requestId);

  // The last column is the request id that the first start's confirmation names, if it names one.
  test.each<['android' | 'ios', string, string | undefined]>([
    // an answer on its way before the cancel reached the engine comes before the next start is confirmed
    ['android', 'starts', undefined],
    ['ios', 'starts', undefined],
    // after the next take's stop only the request id its start named tells it apart
    ['android', 'is stopped', 'late'],
    ['ios', 'is stopped', 'late'],
  ])(
    "on %s a late result of a sentence whose take the next start cancelled, while the next take %s, is dropped, never the next one's",
    async (os, when, firstId) => {
      recorder.dispose();
      platform.restore();
      platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      jest.mocked(SingSongManager.getPath).mockImplementation((_params, callback) => {
        callback({ response: '/ios/take.wav' });
        return true;
      });
      // Holds back the second start's confirmation, so that a test can place an event between the
      // start call and the moment the engine confirms it.
      let confirmNext = () => undefined as void;
      // The first start is confirmed at once, with or without a request id; the second only when
      // confirmNext is called, and then without an id.
      jest
        .mocked(SingSongManager.startScore)
        .mockImplementationOnce((_request, onStart) => onStart({ code: '200', request_id: firstId }))
        .mockImplementationOnce((_request, onStart) => {
          confirmNext = () => onStart({ code: '200' });
        });
      recorder = new ShowSentenceRecorder(material, { id: 12 }, { onScore, onTake });
      recorder.startScore('Hello.', 0);
      recorder.stopScore();
      // Earlier cancel calls are cleared so that the count below covers only what the second start
      // causes.
      jest.mocked(SingSongManager.cancel).mockClear();
      recorder.startScore('Bye.', 1);
      // The engine is told: the first sentence goes without a score.
      expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
      // The second take is not confirmed yet, so this result can only be the first one's and is
      // dropped even though no id is known.
      if (when === 'starts') emit(resultOn(os, 40, 'late'));
      confirmNext();
      recorder.stopScore();
      // Both takes are stopped by now, so timing no longer helps: the id 'late' matches the one
      // the first start named, and that is why it is dropped.
      if (when === 'is stopped') emit(resultOn(os, 40, 'late'));
      await Promise.resolve();
      expect(recorder.scores).toEqual([]);
      expect(onScore).not.toHaveBeenCalled();
      // The second start named no id, yet 'own' is accepted because it does not match the
      // cancelled take's. The 90 is filed under index 1.
      emit(resultOn(os, 90, 'own'));
      await Promise.resolve();
      expect(recorder.scores).toEqual([expect.objectContaining({ index: 1, content: 'Bye.', score: 90 })]);
      expect(onScore.mock.calls).toEqual([[true, 90]]);
      jest.mocked(SingSongManager.getPath).mockReset();
    },
  );

  test.each(['android', 'ios'] as const)(
    "on %s a sentence whose take the next start cancelled answers nothing: the next sentence's engine-ended result, first, is its score",
    async os => {
      recorder.dispose();
      platform.restore();
      platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      jest.mocked(SingSongManager.getPath).mockImplementation((_params, callback) => {
        callback({ response: '/ios/take.wav' });
        return true;
      });
      recorder = new ShowSentenceRecorder(material, { id: 12 }, { onScore, onTake });
      recorder.startScore('Hello.', 0);
      recorder.stopScore();
      recorder.startScore('Bye.', 1);
      // Nothing ever arrives for the cancelled first sentence. A recorder that simply skipped one
      // result per cancelled take would throw this 66 away and leave the second sentence unscored.
      emit(resultOn(os, 66, 'own'));
      await Promise.resolve();
      emit({ type: 'onRecordStop' });
      expect(recorder.scores).toEqual([expect.objectContaining({ index: 1, content: 'Bye.', score: 66 })]);
      expect(onScore.mock.calls).toEqual([[true, 66]]);
      await expect(recorder.lastTake()).resolves.toBeUndefined();
      jest.mocked(SingSongManager.getPath).mockReset();
    },
  );

  test.each(['android', 'ios'] as const)(
    "on %s a window change cancels the take; the next take's own engine error then ends that take",
    async os => {
      recorder.dispose();
      platform.restore();
      platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      recorder = new ShowSentenceRecorder(material, { id: 12 }, { onScore, onTake });
      recorder.startScore('Hello.', 0);
      // Starting the second sentence while the first is still recording cancels the first take
      // without a stop in between.
      recorder.startScore('Bye.', 1);
      let settled = false;
      recorder.lastTake().then(() => {
        settled = true;
      });
      // The error belongs to the second take. If it were put down to the cancelled one, lastTake
      // would stay pending and the show would keep waiting.
      emit({ type: 'oralEvaluatingDidEndError', error: 'code=60010' });
      await Promise.resolve();
      expect(settled).toBe(true);
    },
  );

  test('the score shows for 2000 ms; a second result shows at once and the first timer still hides it', () => {
    recorder.startScore('Hello.', 0);
    recorder.stopScore();
    // An overall of '0' is shown as 1, the lowest score this case expects.
    emit(result('0'));
    jest.advanceTimersByTime(1500);
    recorder.startScore('Bye.', 1);
    recorder.stopScore();
    emit(result(90, 'r2'));
    expect(onScore.mock.calls).toEqual([
      [true, 1],
      [true, 90],
    ]);
    // 2000 ms after the first result its own timer fires and hides with that result's score, 1,
    // although 90 has been showing for only 500 ms.
    jest.advanceTimersByTime(500);
    expect(onScore).toHaveBeenLastCalledWith(false, 1);
    // The second timer runs its full 2000 ms from the second result, so the last hide comes at
    // 3500 ms with 90.
    jest.advanceTimersByTime(1500);
    expect(onScore).toHaveBeenLastCalledWith(false, 90);
  });

  // These events come while a take is recording and carry no readable score, so they must neither
  // throw nor show anything.
  test.each([
    ['no result field', { type: 'onResult', data: JSON.stringify({ request_id: 'r1' }) }],
    ['data that is not JSON', { type: 'onResult', data: '{oops' }],
    ['another event', { type: 'onRecordStop' }],
  ])('%s adds nothing', (_, event) => {
    recorder.startScore('Hello.', 0);
    emit(event);
    expect(recorder.scores).toEqual([]);
    expect(onScore).not.toHaveBeenCalled();
  });

  // No take is started here: the report depends on the error event alone, and its token comes from
  // the build settings.
  test("an engine error at the end is reported to the robot's chat with its text", () => {
    setBuildSettings({ CHATBOT_ERROR_TOKEN: 'robot-token' });
    emit({ type: 'oralEvaluatingDidEndError', error: 'code=60010' });
    const reports = journal.actions.filter(a => a.type === 'REPORT_USER_REQ_ERR').map(a => a.payload);
    expect(reports).toEqual([
      expect.objectContaining({
        text: { content: '打分出错上报: "code=60010"' },
        msgtype: 'text',
        token: 'robot-token',
      }),
    ]);
    expect(recorder.scores).toEqual([]);
  });

  test('after dispose nothing is filed or shown, and a late start confirmation cancels the engine', () => {
    let confirm: (answer: unknown) => void = () => undefined;
    recorder.startScore('Hello.', 0);
    recorder.stopScore();
    // Files the one score expected at the end and starts its 2000 ms display timer, which is still
    // running when dispose is called.
    emit(result(80));
    // Keeps the start callback instead of calling it, so the recorder is disposed while this start
    // is still unconfirmed.
    jest.mocked(SingSongManager.startScore).mockImplementationOnce((_request, onStart) => {
      confirm = onStart as (answer: unknown) => void;
    });
    recorder.startScore('Bye.', 1);
    recorder.dispose();
    jest.advanceTimersByTime(2000);
    // The hide call for 80 was due within the advanced time; dispose has to clear that timer, or a
    // closed screen would still be called.
    expect(onScore).not.toHaveBeenCalledWith(false, 80);
    emit(result(80, 'r2'));
    // Dispose may itself have cancelled, so those calls are cleared and the check below sees only
    // the one caused by the confirmation.
    jest.mocked(SingSongManager.cancel).mockClear();
    // The engine reports that it is recording when no one is left to stop it, so the recorder has
    // to answer with a cancel even after dispose.
    confirm({ code: '200' });
    expect(SingSongManager.cancel).toHaveBeenCalled();
    expect(recorder.scores).toHaveLength(1);
  });
});
