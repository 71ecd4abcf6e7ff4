/*
 * Runs the bridge against mocked native modules and checks what reaches the engine, which defaults
 * fill missing arguments, and how answers and results come back on each platform. Android cases
 * replace Platform.OS; the iOS cases set nothing and rely on iOS being the test environment's
 * default. Several checks compare the whole list of recorded calls, so those lists must be empty
 * when a test starts; no hook here clears them, which leaves that to the Jest setup.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { MPush } from '@/native/MPush';
import { SingSongManager } from '@/native/SingSongManager';
import { SingSoundManager } from '@/native/SingSoundManager/mock';
import { TDInit } from '@/native/TDInit';
import * as store from '@/store';
import { dispatch } from '@/store';
import { hasRecordingStarted, nativeBridge } from './nativeBridge';
import { readScoredTake } from './scoring';

// Actions are recorded, not run: no worker reaches the back end from these tests.
jest.spyOn(store, 'dispatch').mockImplementation(() => undefined);

/**
 * Undefined until a test first calls onPlatform, hence the optional call in the afterEach hook.
 */
let platform: jest.ReplaceProperty<string> | undefined;
const onPlatform = (os: string) => {
  platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
};
// Without this an Android case would leak into the iOS cases that follow it.
afterEach(() => platform?.restore());

const startScore = jest.mocked(SingSongManager.startScore);
/**
 * Reads the newest start, so a recording must have been started first: with no call the index is
 * -1 and the read throws.
 */
const sentText = () => startScore.mock.calls[startScore.mock.calls.length - 1][0].text;

describe('startRecordAndScore', () => {
  // The search is a plain substring match for the first occurrence only. "Javiers" therefore gets
  // the notation before its "s", and the second name in a sentence stays bare. A notation that
  // follows some other word, as in the last row, changes nothing.
  test.each([
    ['Hello Javier, meet Javier.', 'Hello Javier(hhae vy eh r), meet Javier.'],
    ['Javier(hhae vy eh r) is here', 'Javier(hhae vy eh r) is here'],
    ['Javiers and Javier', 'Javier(hhae vy eh r)s and Javier'],
    ['A cat =sat (z:ae) cat', 'A cat =sat (z:ae) cat'],
  ])('sends %p as %p', (text, sent) => {
    nativeBridge.startRecordAndScore({ text, type: 'en.sent.score', path: '/doc/record/1.aac' });
    expect(sentText()).toBe(sent);
  });

  test('sends a copy with the other fields unchanged and leaves the caller request alone', () => {
    const request = { text: 'Javier', type: 'en.word.score', path: '', outputPhones: 1, from: 'pic' };
    const onStart = jest.fn();
    nativeBridge.startRecordAndScore(request, onStart);
    expect(startScore).toHaveBeenCalledWith({ ...request, text: 'Javier(hhae vy eh r)' }, onStart);
    expect(request.text).toBe('Javier');
    // The mocked engine answers a start with "200" synchronously, so nothing has to be awaited
    // here.
    expect(onStart).toHaveBeenCalledWith({ code: '200' });
  });

  test('without arguments sends an empty text and still reports the open', () => {
    nativeBridge.startRecordAndScore();
    expect(startScore).toHaveBeenCalledWith({ text: '' }, expect.any(Function));
    expect(dispatch).toHaveBeenCalledWith('REPORT_OPEN', { count: 1 });
  });

  // The "500" answer applies to the first start only and shows that the report does not wait for a
  // successful start. The file request keeps its bare "Javier", because scoring from a file passes
  // the request on untouched.
  test('every start, live or from a file, reports the open right after the command, whatever the answer', () => {
    startScore.mockImplementationOnce((_request, onStart) => onStart({ code: '500', data: 'busy' }));
    nativeBridge.startRecordAndScore({ text: 'a' });
    nativeBridge.startRecordAndScoreIpad({ path: '/doc/record/2.wav', text: 'Javier' });
    expect(jest.mocked(SingSongManager.startScoreWithAudioFile)).toHaveBeenCalledWith(
      { path: '/doc/record/2.wav', text: 'Javier' },
      expect.any(Function),
    );
    const reports = jest.mocked(dispatch).mock.calls.filter(([type]) => type === 'REPORT_OPEN');
    expect(reports).toEqual([
      ['REPORT_OPEN', { count: 1 }],
      ['REPORT_OPEN', { count: 1 }],
    ]);
    // Jest numbers calls across all mocks in one sequence, so a lower number means an earlier
    // call.
    expect(startScore.mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(dispatch).mock.invocationCallOrder[0]);
  });
});

// The code counts as text or as a number; an answer without a code, or no answer, is a failed
// start.
test.each([
  [{ code: '200' }, true],
  [{ code: 200 }, true],
  [{ code: '201', data: 'x' }, false],
  [{ data: 'no code' }, false],
  [undefined, false],
])('start answer %p started: %p', (answer, started) => {
  expect(hasRecordingStarted(answer)).toBe(started);
});

describe('getPath', () => {
  test('on Android it never calls back', async () => {
    onPlatform('android');
    const callback = jest.fn();
    nativeBridge.startRecordAndScore({ path: '/doc/record/a.aac' });
    nativeBridge.getPath({ request_id: 'r' }, callback);
    // An answer would arrive in a microtask, so the check waits one turn before concluding that
    // none came.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });

  // Each row holds the title, the native lookup's behaviour and the expected path. A lookup
  // returning false never calls back, so the bridge itself answers with the empty path.
  test.each<[string, ((params: unknown, cb: (answer: { response?: string }) => void) => boolean) | undefined, string]>([
    [
      "the native side's path of the request",
      (_params, cb) => {
        cb({ response: '/engine/own.wav' });
        return true;
      },
      '/engine/own.wav',
    ],
    [
      'nothing where the native side cannot place it, never the path of the take started last',
      (_params, cb) => {
        cb({ response: '' });
        return true;
      },
      '',
    ],
    ['nothing where the native side has no lookup', () => false, ''],
  ])('on iOS it answers %s', async (_name, native, answer) => {
    if (native) jest.mocked(SingSongManager.getPath).mockImplementationOnce(native as never);
    const callback = jest.fn();
    nativeBridge.startRecordAndScore({ path: '/doc/record/live.aac' });
    nativeBridge.getPath({ request_id: 'r1' }, callback);
    // The bridge defers even an immediate native answer to a microtask, which this turn lets run.
    await Promise.resolve();
    expect(callback.mock.calls).toEqual([[{ response: answer }]]);
  });
});

describe('singSongResult', () => {
  // Shared by both platforms' tests: 77.8 has to read as 77, so the score is cut, not rounded.
  const result = { request_id: 'req-9', result: { overall: 77.8, details: [{ char: 'dog', score: 80 }] } };

  test('on Android arrives on the app-wide device channel with JSON text and the path', () => {
    onPlatform('android');
    const heard = jest.fn();
    const subscription = nativeBridge.addSingSongResultListener(heard);
    DeviceEventEmitter.emit('singSongResult', { type: 'onResult', data: JSON.stringify(result), path: '/p.aac' });
    subscription.remove();
    // Sent after the removal, so a listener that stayed attached would raise the count to two.
    DeviceEventEmitter.emit('singSongResult', { type: 'onRecordStop' });
    expect(heard).toHaveBeenCalledTimes(1);
    const event = heard.mock.calls[0][0];
    expect(event.path).toBe('/p.aac');
    expect(readScoredTake(event.data)).toMatchObject({ requestId: 'req-9', score: 77 });
  });

  test("on iOS arrives on the engine's emitter with an object", () => {
    const heard = jest.fn();
    const subscription = nativeBridge.addSingSongResultListener(heard);
    SingSoundManager.emitResult({ type: 'onResult', data: result });
    // The device channel is Android's route; on iOS an event there must not reach the listener.
    DeviceEventEmitter.emit('singSongResult', { type: 'onResult', data: '{}' });
    subscription.remove();
    SingSoundManager.emitResult({ type: 'onRecordStop' });
    expect(heard.mock.calls).toEqual([[{ type: 'onResult', data: result }]]);
    expect(readScoredTake(heard.mock.calls[0][0].data)).toMatchObject({ requestId: 'req-9', score: 77 });
  });
});

test('authorisation, push alias and analytics start reach their modules with the defaults', async () => {
  const callback = jest.fn();
  nativeBridge.init(12, '1700000000', callback);
  nativeBridge.init();
  nativeBridge.setAuth(13, '1700000500');
  nativeBridge.setAuth();
  nativeBridge.pushAddAlias({ alias: '42' });
  nativeBridge.tdInit();
  // Applies to the next read only, which is the one awaited at the end of this test.
  jest.mocked(TDInit.getImei).mockResolvedValueOnce('861234');
  expect(SingSongManager.init).toHaveBeenNthCalledWith(1, 12, '1700000000', callback);
  expect(SingSongManager.init).toHaveBeenNthCalledWith(2, 0, '', expect.any(Function));
  expect(callback).toHaveBeenCalledWith({ code: '200' });
  expect(jest.mocked(SingSongManager.setAuth).mock.calls).toEqual([
    [13, '1700000500'],
    [0, ''],
  ]);
  expect(MPush.addAlias).toHaveBeenCalledWith({ alias: '42' });
  expect(TDInit.init).toHaveBeenCalledTimes(1);
  await expect(nativeBridge.getAndroidImei()).resolves.toBe('861234');
});
