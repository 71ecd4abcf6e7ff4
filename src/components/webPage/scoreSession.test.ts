/*
 * Drives a hosted page's recording session from start to score with the native modules mocked, and
 * checks the script text that would be injected into the page. Each test opens a session, starts
 * takes on it, feeds engine events in through the channel of the platform under test, and compares
 * the ordered list of page calls. The session, the page calls and the captured click uploads are
 * shared variables that the setup and teardown renew around every test. Time is faked, so the
 * record limit and the 20 ms call delay pass only when a test advances them.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { engineOwner } from '@/components/record/takeMachine';
import { anotherScreensTake } from '@/components/record/testing/anotherScreensTake';
import { SingSongManager } from '@/native/SingSongManager/mock';
import { SingSoundManager } from '@/native/SingSoundManager/mock';
import { AppEvents, eventBus } from '@/services/eventBus';
import { store, type StoreAction } from '@/store';
import { PageNotices, pageCallScript, type PageFunction, type PageNotice } from './pageCalls';
import { ScoreSession } from './scoreSession';

const startScore = SingSongManager.startScore;
const stop = SingSongManager.stop;

/**
 * Holds finished script texts instead of notices, so one comparison covers the function called,
 * its argument and the order of the calls.
 */
let calls: string[];
let clicks: unknown[];
let session: ScoreSession;

const callPage = (fn: PageFunction, notice?: PageNotice) => calls.push(pageCallScript(fn, notice));
const scoreCall = (score: number) => pageCallScript('onRnGetScore', PageNotices.score(score));
const STARTED = pageCallScript('onRnGetScore', PageNotices.recordingStarted);
const NOT_STARTED = pageCallScript('onRnGetScore', PageNotices.recordingNotStarted);

/** An engine event as the platform under test delivers it. */
function emit(event: object) {
  // The platform is read at each emit, so a test has to replace `Platform.OS` before it sends an
  // event; otherwise the event goes out on the other platform's channel.
  if (Platform.OS === 'ios') {
    SingSoundManager.emitResult(event as never);
  } else {
    DeviceEventEmitter.emit('singSongResult', event);
  }
}

/**
 * A result as the engine answers it, after its "recording stopped": the engine names its own file for the page's
 * takes, so only a take whose recording is over can be answered.
 */
function engineAnswer(event: object) {
  emit({ type: 'onRecordStop' });
  emit(event);
}
/**
 * The random default id keeps two results in one test from passing for a repeated delivery of the
 * same one. Tests about repeats or late answers name the id themselves.
 */
const result = (overall: unknown, requestId: unknown = `r-${Math.random()}`) =>
  engineAnswer({ type: 'onResult', data: JSON.stringify({ request_id: requestId, result: { overall, details: [] } }) });

/**
 * Listening comes before any event is emitted, since the session hears the engine only through
 * that subscription. The session is kept in the outer variable so that the teardown can dispose of
 * it.
 */
function open(noticeOnScorerError = true) {
  session = new ScoreSession({ callPage, noticeOnScorerError });
  session.listen();
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  clicks = [];
  // The real dispatch is bound before the spy replaces it; calling `store.dispatch` from inside
  // the mock would recurse without end. Only click uploads are held back, so user updates and
  // logouts still change the store.
  const original = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation((action: StoreAction) => {
    if (action.type === 'UPLOAD_USER_ACTION_CLICK') {
      clicks.push(action.payload);
      return action;
    }
    return original(action);
  });
});

afterEach(() => {
  // Disposal comes first, while the fake clock that created the limit timer is still installed.
  // The optional call covers tests that never open a session.
  session?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The expected texts show the double encoding: the notice { type: 9 } becomes the JSON text
// {"type":9}, which is then written as a quoted string literal with its inner quotes escaped.
// Without a notice the parentheses stay empty.
test.each([
  ['onRnGetScore', PageNotices.recordingStarted, '\nsetTimeout(() => {\nonRnGetScore("{\\"type\\":9}")\n}, 20);\n'],
  ['onRnGetScore', PageNotices.recordingNotStarted, '\nsetTimeout(() => {\nonRnGetScore("{\\"type\\":8}")\n}, 20);\n'],
  [
    'onRnGetScore',
    PageNotices.score(87),
    '\nsetTimeout(() => {\nonRnGetScore("{\\"type\\":11,\\"score\\":87}")\n}, 20);\n',
  ],
  [
    'onRnGetAudioPermission',
    PageNotices.microphoneAllowed,
    '\nsetTimeout(() => {\nonRnGetAudioPermission("{\\"type\\":0}")\n}, 20);\n',
  ],
  [
    'onRnGetAudioPermission',
    PageNotices.microphoneNotAllowed,
    '\nsetTimeout(() => {\nonRnGetAudioPermission("{\\"type\\":1}")\n}, 20);\n',
  ],
  ['onRnGetAudioStatus', undefined, '\nsetTimeout(() => {\nonRnGetAudioStatus()\n}, 20);\n'],
] as const)('the script that calls %s %j', (fn, notice, script) => {
  expect(pageCallScript(fn, notice)).toBe(script);
});

test('the injected call hands the page the notice as JSON text, 20 ms later', () => {
  // The parameter of the built function takes the place of the page's global function, so the
  // script finds it by name just as it would in the page.
  const page = { onRnGetScore: jest.fn() };
  // eslint-disable-next-line no-new-func -- runs the injected text as the page would
  new Function('onRnGetScore', pageCallScript('onRnGetScore', PageNotices.score(64)))(page.onRnGetScore);
  jest.advanceTimersByTime(19);
  expect(page.onRnGetScore).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(page.onRnGetScore).toHaveBeenCalledWith('{"type":11,"score":64}');
});

describe.each(['android', 'ios'] as const)('on %s', os => {
  beforeEach(() => {
    // `jest.restoreAllMocks` in the teardown also puts back replaced properties, so the platform
    // does not leak into later tests.
    jest.replaceProperty(Platform, 'OS', os);
  });

  // The result sent before any start is dropped. The first take is answered by 0, which the page
  // receives as 1; 91 repeats the id "a" and 85 comes when that take is already answered, so
  // neither is passed on. The second take's 77.8 reaches the page as 77.
  test('a start tells the page, a result comes once per take, an overall of 0 as 1', () => {
    open();
    result(66, 'before');
    session.start('Hello Javier', 65000);
    expect(startScore).toHaveBeenCalledWith(
      { path: '', text: 'Hello Javier(hhae vy eh r)', type: 'en.sent.score' },
      expect.any(Function),
    );
    expect(calls).toEqual([STARTED]);
    result(0, 'a');
    result(91, 'a');
    result(85, 'c');
    session.start('Hello Javier', 65000);
    result(77.8, 'b');
    expect(calls).toEqual([STARTED, scoreCall(1), STARTED, scoreCall(77)]);
  });

  test('an iOS result record arrives as an object', () => {
    open();
    session.start('x', 65000);
    engineAnswer({ type: 'onResult', data: { request_id: 'x', result: { overall: 58 } } });
    expect(calls).toEqual([STARTED, scoreCall(58)]);
  });

  test.each([
    // how the late answer is told apart, when it comes, the request ids the two starts name
    ['by its request id', 'records', { one: 'one', two: 'two' }],
    ['by its request id', 'is stopped', { one: 'one', two: undefined }],
    ['by order', 'starts', { one: undefined, two: undefined }],
  ] as const)(
    "a late result of a take the page's next start cancelled is dropped, %s, while the next take %s; the next take's own reaches the page",
    (_name, when, ids) => {
      // The second start's answer is held back here, so the test can place the late result before
      // or after the moment the engine confirms the new take.
      let confirmNext = () => undefined as void;
      startScore
        .mockImplementationOnce((_request, onStart) => onStart({ code: '200', request_id: ids.one }))
        .mockImplementationOnce((_request, onStart) => {
          confirmNext = () => onStart({ code: '200', request_id: ids.two });
        });
      open();
      session.start('one', 65000);
      session.stop();
      const cancel = jest.mocked(SingSongManager.cancel);
      // Clearing the mock here makes the count below cover only the cancel caused by the second
      // start.
      cancel.mockClear();
      session.start('two', 65000);
      // The engine is told: the first take goes without a score.
      expect(cancel).toHaveBeenCalledTimes(1);
      const late = () =>
        emit({ type: 'onResult', data: JSON.stringify({ request_id: ids.one ?? '', result: { overall: 40 } }) });
      // An answer on its way before the cancel reached the engine comes before the next start is confirmed.
      if (when === 'starts') late();
      expect(calls).toEqual([STARTED]);
      confirmNext();
      if (when === 'records') late();
      session.stop();
      if (when === 'is stopped') late();
      expect(calls).toEqual([STARTED, STARTED]);
      // The new take must still be open after the late 40 was dropped: 60 is its score, and 61
      // finds the take already answered.
      result(60, ids.two ?? '');
      result(61, ids.two ?? '');
      expect(calls).toEqual([STARTED, STARTED, scoreCall(60)]);
    },
  );

  // The first row does nothing because the next start itself gives up the stopped take. In every
  // row the session must not wait for an answer from the abandoned take, or it would swallow the
  // 58 that arrives before "recording stopped".
  test.each<[string, () => void]>([
    ['the next start', () => undefined],
    ["the page's cancel", () => session.cancel()],
    ['the background', () => engineOwner.cancelAll()],
  ])(
    "a stopped take given up at the engine by %s answers nothing: the next take's engine-ended result, first, is the page's score",
    (_name, giveUp) => {
      open();
      session.start('one', 65000);
      session.stop();
      giveUp();
      session.start('two', 65000);
      emit({ type: 'onResult', data: JSON.stringify({ request_id: 'own', result: { overall: 58 } }) });
      emit({ type: 'onRecordStop' });
      expect(calls).toEqual([STARTED, STARTED, scoreCall(58)]);
    },
  );

  // Reverses the order used by `engineAnswer`: the result arrives while the take still counts as
  // recording, and must not be lost for that.
  test('the engine ends the take and its result comes before "recording stopped": the score reaches the page', () => {
    open();
    session.start('one', 65000);
    emit({ type: 'onResult', data: JSON.stringify({ request_id: 'first', result: { overall: 57 } }) });
    emit({ type: 'onRecordStop' });
    expect(calls).toEqual([STARTED, scoreCall(57)]);
  });

  test.each<[string, () => void]>([
    ['records', () => undefined],
    ['is stopped', () => session.stop()],
  ])(
    "the app sent to the background while the page's take %s: its late result is no score; the next take's is",
    (_name, step) => {
      open();
      session.start('one', 65000);
      step();
      engineOwner.cancelAll();
      emit({ type: 'onResult', data: JSON.stringify({ request_id: 'late', result: { overall: 40 } }) });
      expect(calls).toEqual([STARTED]);
      session.start('two', 65000);
      session.stop();
      result(62, 'own');
      expect(calls).toEqual([STARTED, STARTED, scoreCall(62)]);
    },
  );

  test.each([
    ['text that is not JSON', { type: 'onResult', data: '{broken' }],
    ['no result', { type: 'onResult', data: JSON.stringify({ request_id: 'q' }) }],
    ['another event type', { type: 'onRecordStop' }],
  ])('ignored: %s', (_name, event) => {
    open();
    emit(event);
    expect(calls).toEqual([]);
  });

  // The second delivery arrives when take two is stopped and waiting for its score, the moment it
  // could be mistaken for one. Its known request id gives it away, and the take stays open for the
  // 45.
  test("a result delivered again is sent once: its second delivery is not the next take's score", () => {
    open();
    session.start('one', 65000);
    session.stop();
    result(70, 'r-once');
    session.start('two', 65000);
    session.stop();
    result(70, 'r-once');
    expect(calls).toEqual([STARTED, scoreCall(70), STARTED]);
    result(45, 'r-two');
    expect(calls).toEqual([STARTED, scoreCall(70), STARTED, scoreCall(45)]);
  });

  test('results without an id are each passed on, one for each take', () => {
    open();
    session.start('x', 65000);
    engineAnswer({ type: 'onResult', data: JSON.stringify({ result: { overall: 40 } }) });
    session.start('y', 65000);
    engineAnswer({ type: 'onResult', data: JSON.stringify({ result: { overall: 50 } }) });
    expect(calls).toEqual([STARTED, scoreCall(40), STARTED, scoreCall(50)]);
  });

  // The timer fires at exactly 65000 ms, marks the take as limited and stops it. The 80 is that
  // take's result and goes unreported; the mark belongs to the one take, so the next take's 70 is
  // passed on.
  test('the record limit stops the engine and its result is dropped once; the next recording works', () => {
    open();
    session.start('one', 65000);
    jest.advanceTimersByTime(64999);
    expect(stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(stop).toHaveBeenCalledTimes(1);
    result(80);
    session.start('two', 65000);
    result(70);
    expect(calls).toEqual([STARTED, STARTED, scoreCall(70)]);
  });

  // The first limit would fall at 10000 ms, but the second start at 6000 ms replaces it. Nothing
  // has stopped at 12000 ms, and the single stop comes at 6000 + 10000 = 16000 ms.
  test('a new start replaces the running limit timer', () => {
    open();
    session.start('one', 10000);
    jest.advanceTimersByTime(6000);
    session.start('two', 10000);
    jest.advanceTimersByTime(6000);
    expect(stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(4000);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Even a limit of 0 goes through a timer, so the start notice is out before the stop, which
  // waits for the clock to run due timers.
  test('a limit of 0 stops at once after the start notice', () => {
    open();
    session.start('x', 0);
    expect(calls).toEqual([STARTED]);
    jest.advanceTimersByTime(0);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test('a start the engine refuses is a failed start, and the limit timer still runs', () => {
    startScore.mockImplementationOnce((_request, onStart) => onStart({ code: '-1', data: 'busy' }));
    open();
    session.start('x', 1000);
    expect(calls).toEqual([NOT_STARTED]);
    jest.advanceTimersByTime(1000);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // The engine's start answer is kept and given only after disposal. It must neither send a notice
  // nor arm the limit timer, which is why no stop follows even when 2000 ms pass.
  test('after dispose nothing reaches the page', () => {
    let answer: ((a: { code: string }) => void) | undefined;
    startScore.mockImplementationOnce((_request, onStart) => {
      answer = onStart;
    });
    open();
    session.start('x', 1000);
    session.dispose();
    answer?.({ code: '200' });
    result(90);
    jest.advanceTimersByTime(2000);
    expect(calls).toEqual([]);
    expect(stop).not.toHaveBeenCalled();
  });

  test.each([
    ['stop', (page: ScoreSession) => page.stop(), stop],
    ['cancel', (page: ScoreSession) => page.cancel(), SingSongManager.cancel],
  ])(
    "the page's %s, with no take of its own, leaves another screen's live take alone; once it is over, the engine is the page's",
    (_name, ask, command) => {
      open();
      const other = anotherScreensTake();
      try {
        command.mockClear();
        ask(session);
        expect(command).not.toHaveBeenCalled();
        expect(other.machine.phase).toBe('recording');
        expect(other.outcome).toEqual([]);
      } finally {
        // Ended in `finally` so that a failed expectation does not leave the engine held by the
        // other take in later tests.
        other.end();
      }
      // Drops whatever calls ending the other take may have made, so the count covers the page's
      // request alone.
      command.mockClear();
      ask(session);
      expect(command).toHaveBeenCalledTimes(1);
    },
  );
});

describe('scorer errors', () => {
  let authRequests: number;
  let authListener: { remove(): void };
  beforeEach(() => {
    authRequests = 0;
    // The event bus outlives a test, so the listener is removed after each one; a leftover would
    // go on counting.
    authListener = eventBus.addEventListener(AppEvents.SING_SONG_SET_AUTH, () => {
      authRequests += 1;
    });
  });
  afterEach(() => authListener.remove());

  // The upload carries the error as JSON text, quotes included. `x_who` is undefined while nobody
  // is logged in, and `toEqual` treats that the same as a missing key.
  const record = (error: string) => ({
    x_context: { error: JSON.stringify(error) },
    x_what: 'score_sdk_error',
    x_who: undefined,
  });

  // On Android an error with code=0 is dropped entirely, and 70017 also asks for authorisation,
  // whether or not the page is told. On iOS both codes are ordinary errors, logged without that
  // request. Turning the page's notice off changes nothing else.
  test.each([
    // platform, page told, error text, notice sent, re-authorisation asked, logged
    ['android', true, 'ErrorCode: code=0', false, 0, false],
    ['android', true, 'engine failed code=70017', true, 1, true],
    ['android', true, 'engine failed code=60010', true, 0, true],
    ['android', false, 'engine failed code=70017', false, 1, true],
    ['android', false, 'code=0', false, 0, false],
    ['ios', true, 'code=0', true, 0, true],
    ['ios', true, 'code=70017', true, 0, true],
    ['ios', false, 'code=60010', false, 0, true],
  ] as const)('%s, page told %s: "%s"', (os, told, error, noticed, auth, logged) => {
    jest.replaceProperty(Platform, 'OS', os);
    open(told);
    emit({ type: 'oralEvaluatingDidEndError', error });
    expect(calls).toEqual(noticed ? [NOT_STARTED] : []);
    expect(authRequests).toBe(auth);
    expect(clicks).toEqual(logged ? [record(error)] : []);
  });

  test('the user id goes with the record', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    store.dispatch({ type: 'UPDATE_USER', payload: { user: { id: 42 }, token: 't' } });
    open();
    emit({ type: 'oralEvaluatingDidEndError', error: 'code=1' });
    expect(clicks).toEqual([{ ...record('code=1'), x_who: 42 }]);
    // The store is shared between tests, so the user is logged out again; otherwise later records
    // would carry the id 42.
    store.dispatch({ type: 'USER_LOGOUT_NOW' });
  });

  // On iOS an error clears the limit timer, so no stop follows. On Android the timer keeps running
  // and asks the engine to stop once, at 5000 ms.
  test.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('%s: an error during a recording leaves %p limit stop', (os, stops) => {
    jest.replaceProperty(Platform, 'OS', os);
    open();
    session.start('x', 5000);
    emit({ type: 'oralEvaluatingDidEndError', error: 'code=5' });
    jest.advanceTimersByTime(5000);
    expect(stop).toHaveBeenCalledTimes(stops);
  });
});
