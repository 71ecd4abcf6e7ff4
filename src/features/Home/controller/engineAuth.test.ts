/*
 * Tests the two roads by which EngineAuth gets a warrant to the speech engine: the first start,
 * which calls init, and the renewal, which calls setAuth. Both send SET_AUTH through the test
 * store, and a test plays the back end by answering that message itself. Fake timers drive the
 * renewal interval and the retries, while a flush settles the network reading that a renewal
 * awaits first. Counting SET_AUTH messages is how the tests tell a retry or a held-back renewal
 * from silence.
 */
import { SingSongManager } from '@/native/SingSongManager';
import { AUTH_RETRY_MS, EngineAuth, RENEWAL_INTERVAL_MS } from './engineAuth';
import type { HomeContext } from './homeContext';
import { createTestContext, createTestStore, flush, type TestStore } from './testing/homeHarness';

const engine = jest.mocked(SingSongManager);
/**
 * The expiry is a number on purpose: the engine must receive it as the text '1700000000', while
 * the id passes through as it is.
 */
const warrant = { code: 0, msg: 'success', data: { warrant_id: 'w-1', expire_at: 1700000000 } };

let testStore: TestStore;
let ctx: HomeContext;
let online: boolean;
let auth: EngineAuth;

function createAuth(os = 'android') {
  ctx = createTestContext(testStore, os);
  // The closure reads online at call time, so a test can set it to false after this object has
  // been built.
  auth = new EngineAuth(ctx, { readNetwork: async () => ({ isConnected: online }) });
  return auth;
}

const logs = () =>
  testStore.payloads('UPLOAD_USER_ACTION_CLICK').map(p => (p as { x_context: { error: string } }).x_context.error);

beforeEach(async () => {
  jest.useFakeTimers();
  testStore = createTestStore();
  await testStore.ready();
  testStore.seed('UPDATE_USER', { user: { id: 42, name: 'Mia' }, token: 't' });
  online = true;
  createAuth();
});

afterEach(() => {
  auth.stop();
  jest.useRealTimers();
});

describe('engine start', () => {
  test('a warrant starts the engine with the id unchanged and the expiry as text; a started engine logs nothing', () => {
    auth.initSingSound();
    testStore.answer('SET_AUTH', warrant);
    expect(engine.init).toHaveBeenCalledWith('w-1', '1700000000', expect.any(Function));
    expect(logs()).toEqual([]);
  });

  // The start counts as good only for a record whose code is the string '200'. Otherwise the text
  // comes from its data: a string is logged without quotes, a record as JSON, and no answer at all
  // gives the word undefined, since JSON.stringify(undefined) yields no text and String() takes
  // over.
  test.each([
    ['no answer', undefined, '先声sdk初始化出错: undefined'],
    ['another code', { code: '500', data: 'no licence' }, '先声sdk初始化出错: no licence'],
    [
      'a record for its data',
      { code: '70017', data: { reason: 'licence', id: 3 } },
      '先声sdk初始化出错: {"reason":"licence","id":3}',
    ],
  ])('an engine start with %s is logged once and not retried', (_case, started, text) => {
    // The fake calls back at once, so the failure is already logged when the warrant answer
    // returns. The 6000 ms that follow would show up to three retries if a failed engine start
    // armed the timer.
    engine.init.mockImplementationOnce((_id, _expiry, callback) => callback(started));
    auth.initSingSound();
    testStore.answer('SET_AUTH', warrant);
    jest.advanceTimersByTime(AUTH_RETRY_MS * 3);
    expect(logs()).toEqual([text]);
    expect(testStore.payloads('UPLOAD_USER_ACTION_CLICK')[0]).toMatchObject({ x_what: 'score_sdk_error', x_who: 42 });
    expect(testStore.count('SET_AUTH')).toBe(1);
  });

  test('a failed warrant request is logged and retried every 2000 ms until it succeeds', () => {
    auth.initSingSound();
    const failure = { code: -1, msg: '网络错误, 请再试一次', data: null };
    testStore.answer('SET_AUTH', failure);
    expect(logs()).toEqual([`SET_AUTH出错，无法初始化先声SDK: ${JSON.stringify(failure)}`]);
    // The retry interval written out, so that a wrong constant fails.
    jest.advanceTimersByTime(1999);
    expect(testStore.count('SET_AUTH')).toBe(1);
    jest.advanceTimersByTime(1);
    expect(testStore.count('SET_AUTH')).toBe(2);
    // Success arms no new timer, so the count stays at 2 for the next 6000 ms.
    testStore.answer('SET_AUTH', warrant);
    jest.advanceTimersByTime(AUTH_RETRY_MS * 3);
    expect(testStore.count('SET_AUTH')).toBe(2);
    expect(engine.init).toHaveBeenCalledTimes(1);
  });

  test.each([107041, 107042])('a bad token (%i) ends the start after one log', code => {
    auth.initSingSound();
    // The failure is logged before the code is tested for a bad token, which is why one log
    // appears although no retry is armed.
    testStore.answer('SET_AUTH', { code, msg: 'token', data: null });
    jest.advanceTimersByTime(AUTH_RETRY_MS * 3);
    expect(logs()).toHaveLength(1);
    expect(testStore.count('SET_AUTH')).toBe(1);
  });

  test('nobody stored: the log record carries an empty user, which its worker drops', () => {
    testStore.seed('USER_LOGOUT_NOW');
    auth.initSingSound();
    testStore.answer('SET_AUTH', { code: -1, msg: 'x', data: null });
    expect(testStore.payloads('UPLOAD_USER_ACTION_CLICK')[0]).toMatchObject({ x_who: '' });
  });
});

describe('renewal', () => {
  // The interval callback runs inside the advance, but the renewal awaits its network reading
  // before it dispatches. Without the flush SET_AUTH would not be counted yet.
  async function tick() {
    jest.advanceTimersByTime(RENEWAL_INTERVAL_MS);
    await flush();
  }

  test('every 500000 ms while active the warrant is renewed and handed to the running engine', async () => {
    auth.authInterval();
    // The interval written out, so that a wrong constant fails.
    jest.advanceTimersByTime(499999);
    await flush();
    expect(testStore.count('SET_AUTH')).toBe(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(testStore.count('SET_AUTH')).toBe(1);
    testStore.answer('SET_AUTH', warrant);
    expect(engine.setAuth).toHaveBeenCalledWith('w-1', '1700000000');
    expect(engine.init).not.toHaveBeenCalled();
  });

  test('ticks in the background do nothing; the first tick back in the foreground renews', async () => {
    auth.authInterval();
    // The interval keeps running in the background and its callback checks appState each time, so
    // three ticks are dropped and nothing is caught up later: the next active tick sends a single
    // request.
    ctx.state.set({ appState: 'background' });
    for (let i = 0; i < 3; i += 1) {
      await tick();
    }
    expect(testStore.count('SET_AUTH')).toBe(0);
    ctx.state.set({ appState: 'active' });
    await tick();
    expect(testStore.count('SET_AUTH')).toBe(1);
  });

  test('a monitor that does not know the connection (null) counts as online: the renewal asks', async () => {
    // The object from beforeEach is stopped first, because the variable is about to be replaced
    // and afterEach stops just the one it then holds.
    auth.stop();
    ctx = createTestContext(testStore, 'android');
    auth = new EngineAuth(ctx, { readNetwork: async () => ({ isConnected: null }) });
    auth.singSongSetAuth();
    await flush();
    expect(testStore.count('SET_AUTH')).toBe(1);
  });

  test('offline a renewal neither asks nor retries', async () => {
    online = false;
    auth.singSongSetAuth();
    await flush();
    // Retries are armed in the SET_AUTH callback. Offline the renewal returns before dispatching,
    // so there is no callback and hence no timer to fire.
    jest.advanceTimersByTime(AUTH_RETRY_MS * 3);
    await flush();
    expect(testStore.count('SET_AUTH')).toBe(0);
  });

  test('a failed renewal retries after 2000 ms without a log; a bad token ends it', async () => {
    auth.singSongSetAuth();
    await flush();
    testStore.answer('SET_AUTH', { code: -1, msg: 'x', data: null });
    jest.advanceTimersByTime(1999);
    await flush();
    expect(testStore.count('SET_AUTH')).toBe(1);
    jest.advanceTimersByTime(1);
    // The retry goes through singSongSetAuth and reads the network again, so the second request
    // needs a flush after the timer has fired.
    await flush();
    expect(testStore.count('SET_AUTH')).toBe(2);
    testStore.answer('SET_AUTH', { code: 107042, msg: 'x', data: null });
    jest.advanceTimersByTime(AUTH_RETRY_MS * 3);
    await flush();
    expect(testStore.count('SET_AUTH')).toBe(2);
    expect(logs()).toEqual([]);
  });

  test('a renewal waits while an engine start waits for its warrant, so the start is never cut off', async () => {
    auth.authInterval();
    auth.initSingSound();
    // initSingSound has set startWaiting, so this tick's renewal gives up before dispatching and
    // the single SET_AUTH is the start's own. The answer clears the flag, and the following tick
    // brings the count to 2.
    await tick();
    expect(testStore.count('SET_AUTH')).toBe(1);
    testStore.answer('SET_AUTH', warrant);
    expect(engine.init).toHaveBeenCalledTimes(1);
    await tick();
    expect(testStore.count('SET_AUTH')).toBe(2);
  });

  test('iOS: the renewal still asks for the warrant, but no engine gets one', async () => {
    auth.stop();
    createAuth('ios');
    auth.authInterval();
    await tick();
    testStore.answer('SET_AUTH', warrant);
    expect(engine.setAuth).not.toHaveBeenCalled();
  });

  test('after stop nothing ticks and late answers change nothing', async () => {
    auth.authInterval();
    auth.initSingSound();
    auth.stop();
    // The start's request was already out when stop ran. Its callback sees the stopped flag and
    // returns before init, so the count of 1 is that old request, and the cleared interval adds
    // none.
    testStore.answer('SET_AUTH', warrant);
    await tick();
    expect(engine.init).not.toHaveBeenCalled();
    expect(testStore.count('SET_AUTH')).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
