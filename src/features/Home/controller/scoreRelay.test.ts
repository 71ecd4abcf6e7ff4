/*
 * Feeds engine events and simulated time to a ScoreRelay and checks what it dispatches, shows and
 * broadcasts. The failure count lives in the store, not in the relay, so consecutive events in one
 * test build on each other through the test store. The watchdog tests rely on fake timers, which
 * must be in place before a recording start is reported. Each test gets its own store, relay and
 * listener, and the relay is stopped before real timers return.
 */
import Toast from 'react-native-root-toast';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { HomeContext } from './homeContext';
import { SCORE_WATCHDOG_MS, ScoreRelay } from './scoreRelay';
import { createTestContext, createTestStore, type TestStore } from './testing/homeHarness';

// The toast library is replaced beneath the app's toast helper, so the tests see the text and
// duration that finally reach it. The __esModule mark makes the default import resolve to this
// object.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

const toast = jest.mocked(Toast.show);

let testStore: TestStore;
let ctx: HomeContext;
let restart: jest.Mock;
let relay: ScoreRelay;
let recording: boolean[];
let subscription: { remove(): void };

/**
 * Both helpers return the dispatched payloads in order, so a test can check a whole sequence at
 * once.
 */
const scoreErrors = () => testStore.payloads('UPLOAD_SCORE_ERROR');
const counts = () => testStore.payloads('UPDATE_SCORE_ERROR_TIMES');

beforeEach(async () => {
  jest.useFakeTimers();
  testStore = createTestStore();
  await testStore.ready();
  testStore.seed('UPDATE_LAST_TRACE_ID', 'trace-9');
  ctx = createTestContext(testStore);
  restart = jest.fn();
  relay = new ScoreRelay(ctx, restart);
  recording = [];
  // The listener looks up recording when it is called. One left over from an earlier test would
  // push into the new array too and double the flags.
  subscription = eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_RECORDING, flag => recording.push(flag));
});

afterEach(() => {
  subscription.remove();
  // Clears watchdogs still running while the fake clock that created them is in place.
  relay.stop();
  jest.useRealTimers();
});

const endError = { type: 'oralEvaluatingDidEndError', error: 'code=70001 timeout' };

describe('scoring failures', () => {
  // The count goes from nothing to 1, from 1 to 2, and then stays at 2, since a stored non-zero
  // count gives 2. That is why the third failure repeats the second one's toast and log type.
  test('consecutive end errors: the first asks to try again, later ones to restart, each logged', () => {
    relay.singSongResultListener(endError);
    relay.singSongResultListener(endError);
    relay.singSongResultListener(endError);
    expect(counts()).toEqual([1, 2, 2]);
    expect(toast.mock.calls.map(([text, options]) => [text, options?.duration])).toEqual([
      ['啊哦,打分失败啦,再试一次吧~', 3000],
      ['打分失败了～请重新启动App', 3000],
      ['打分失败了～请重新启动App', 3000],
    ]);
    // Each failure also announces that recording is over.
    expect(recording).toEqual([false, false, false]);
    expect(scoreErrors()).toEqual([
      { event: 'score_error_type1', message: '打分报错, code=70001 timeout', trace_id: 'trace-9' },
      { event: 'score_error_type2', message: '打分报错，再次打分再次报错, code=70001 timeout', trace_id: 'trace-9' },
      { event: 'score_error_type2', message: '打分报错，再次打分再次报错, code=70001 timeout', trace_id: 'trace-9' },
    ]);
  });

  // The result stores 0, which the relay treats like no count, so the following error gives 1 and
  // not 2.
  test('a result clears the count, so the next end error is a first failure again', () => {
    relay.singSongResultListener(endError);
    relay.singSongResultListener({ type: 'onResult', data: '{}' });
    relay.singSongResultListener(endError);
    expect(counts()).toEqual([1, 0, 1]);
    expect(scoreErrors().map(p => (p as { event: string }).event)).toEqual(['score_error_type1', 'score_error_type1']);
  });

  // The first row supplies both tip and time, so 5000 replaces the app's 3000. In the second, the
  // parse error is caught and both values fall back together.
  test.each([
    [
      'the server setting, field by field as it is',
      JSON.stringify({ score_error_tip: '服务忙', score_reload_tip: '请重启', toast_time: 5000 }),
      ['服务忙', 5000],
    ],
    ['the app texts when the setting is not JSON', '{oops', ['啊哦,打分失败啦,再试一次吧~', 3000]],
  ])('texts come from %s', (_case, setting, expected) => {
    testStore.seed('UPDATE_API_SETTING', { score_error: setting });
    relay.singSongResultListener(endError);
    expect([toast.mock.calls[0]?.[0], toast.mock.calls[0]?.[1]?.duration]).toEqual(expected);
  });

  // An empty trace id counts as missing, and each kind of error passes its own replacement. The
  // start error also sets the count back to 0, hence [1, 0].
  test('without a trace id the end error says "undefined", the start error an empty text', () => {
    testStore.seed('UPDATE_LAST_TRACE_ID', '');
    relay.singSongResultListener(endError);
    relay.singSongResultListener({ type: 'oralEvaluatingStartError', error: 'mic busy' });
    expect(scoreErrors()).toEqual([
      expect.objectContaining({ trace_id: 'undefined' }),
      {
        event: 'score_error_type4',
        message: '点击录音开启按钮报错或没有返回开启录音成功结果的, mic busy',
        trace_id: '',
      },
    ]);
    expect(counts()).toEqual([1, 0]);
  });

  // Neither event touches the failure count or the log, but both mark the engine as having
  // answered.
  test('an authorisation error starts the engine again; other events only feed the watchdog', () => {
    relay.singSongResultListener({ type: 'onAuthError', error: 'code=70017' });
    relay.singSongResultListener({ type: 'onRecordStop' });
    expect(restart).toHaveBeenCalledTimes(1);
    expect(counts()).toEqual([]);
    expect(scoreErrors()).toEqual([]);
  });
});

describe('watchdog', () => {
  const type4 = () => scoreErrors().filter(p => (p as { event: string }).event === 'score_error_type4');

  // A new relay assumes silence until an event arrives, so its very first run-out is logged.
  // Stepping to 3999 and then one more millisecond pins the exact limit.
  test('a start the engine never answers within 4000 ms is logged with the fixed message', () => {
    relay.androidScore();
    // The limit written out, so that a wrong constant fails.
    jest.advanceTimersByTime(3999);
    expect(type4()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(type4()).toEqual([
      { event: 'score_error_type4', message: '点击录音开启按钮报错或没有返回开启录音成功结果的', trace_id: 'trace-9' },
    ]);
  });

  test('an answered start cancels its timer', () => {
    relay.androidScore();
    relay.singSongResultListener({ type: 'onResult', data: '{}' });
    // Runs well past the limit, to show the timer is gone and not merely late.
    jest.advanceTimersByTime(SCORE_WATCHDOG_MS * 2);
    expect(type4()).toEqual([]);
  });

  // The event comes before the start, so there is no timer to cancel, but it leaves the relay
  // marked as answered. The first run-out uses up that mark without logging, and the second finds
  // silence and logs.
  test('after an engine event the first silent run-out only re-arms; the next silent one is logged', () => {
    relay.singSongResultListener({ type: 'onResult', data: '{}' });
    relay.androidScore();
    jest.advanceTimersByTime(SCORE_WATCHDOG_MS);
    expect(type4()).toEqual([]);
    relay.androidScore();
    jest.advanceTimersByTime(SCORE_WATCHDOG_MS);
    expect(type4()).toHaveLength(1);
  });

  // The starts fall at 0 and 1000 ms, so their timers are due at 4000 and 5000. The event cancels
  // the newer one, the only one the relay holds as its watchdog. The older one fires at 4000,
  // finds the engine answered and just resets the mark, so the third start, left unanswered, is
  // logged.
  test('of two starts an engine event cancels only the newer timer; the older one re-arms silently', () => {
    relay.androidScore();
    jest.advanceTimersByTime(1000);
    relay.androidScore();
    relay.singSongResultListener({ type: 'onRecordStop' });
    jest.advanceTimersByTime(SCORE_WATCHDOG_MS * 2);
    expect(type4()).toEqual([]);
    relay.androidScore();
    jest.advanceTimersByTime(SCORE_WATCHDOG_MS);
    expect(type4()).toHaveLength(1);
  });
});
