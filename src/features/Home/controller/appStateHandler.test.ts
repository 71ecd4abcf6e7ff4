/*
 * Feeds app-state names straight into the handler and watches what follows: the recorder being
 * cancelled, the app closing after a long background stay, and the requests made on return. Each
 * test gets its own store, and the consent is given before the handler is built. The clock is
 * fake, so hours in the background pass at once. Further groups cover the low-storage tip and the
 * removal of downloaded book packages.
 */
import { Linking } from 'react-native';
import BackgroundTimer from 'react-native-background-timer';
import RNExitApp from 'react-native-exit-app';
import RNFS from 'react-native-fs';
import { anotherScreensTake } from '@/components/record/testing/anotherScreensTake';
import { HWLYModule } from '@/native/HWLYModule';
import { SingSongManager } from '@/native/SingSongManager';
import { AppEvents, eventBus } from '@/services/eventBus';
import { AppStateHandler, EXIT_CHECK_MS } from './appStateHandler';
import type { HomeContext } from './homeContext';
import { createTestContext, createTestStore, flush, type TestStore } from './testing/homeHarness';

const HOUR_MS = 3600 * 1000;

let testStore: TestStore;
let ctx: HomeContext;
let hooks: { shouldShowActivity: jest.Mock; upDateApk: jest.Mock };
// The app closes through the app-exit service (also on iOS, where the platform's own exit does nothing).
const exitApp = jest.mocked(RNExitApp.exitApp);
let handler: AppStateHandler;
let authRequests: number;
let subscription: { remove(): void };

/**
 * Replaces the context, the hook mocks and the handler together while keeping the current store,
 * so a test that needs another platform calls this before the step it checks.
 */
function setUp(os = 'android') {
  ctx = createTestContext(testStore, os);
  hooks = { shouldShowActivity: jest.fn(), upDateApk: jest.fn() };
  handler = new AppStateHandler(ctx, hooks);
}

/**
 * Puts the named screen above home in the stored routes, which is how these tests tell the handler
 * what the user is looking at.
 */
function onTop(name: string) {
  testStore.seed('UPDATE_ROUTES', {
    routes: [
      { key: 'home-1', name: 'home' },
      { key: `${name}-1`, name },
    ],
  });
}

beforeEach(async () => {
  // A fixed start time makes the length of a background stay depend only on how far a test moves
  // the clock.
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  testStore = createTestStore();
  await testStore.ready();
  testStore.seed('SET_ACCEPT_PRIVACY_STATUS', true);
  authRequests = 0;
  // Counts the warrant requests through the real event bus; the subscription is removed after each
  // test so that counts do not carry over.
  subscription = eventBus.addEventListener(AppEvents.SING_SONG_SET_AUTH, () => {
    authRequests += 1;
  });
  setUp();
});

afterEach(() => {
  subscription.remove();
  // Stops the handler while the fake clock is still installed, before real timers return, so a
  // background check started by the test does not outlive it.
  handler.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(['android', 'ios'])('background exit on %s', os => {
  beforeEach(() => setUp(os));

  test('after the server limit in the background the app closes at the first check at or past it', () => {
    // The limit is stored as text and counts seconds: "600" stands for ten minutes.
    testStore.seed('UPDATE_API_SETTING', { back_exit_time: '600' });
    onTop('bookShelf');
    handler._handleAppStateChange('background');
    expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
    // At 599 seconds the limit is not reached. One more check interval brings the first check at
    // or past 600 seconds, and the app closes there.
    jest.advanceTimersByTime(599 * 1000);
    expect(exitApp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(EXIT_CHECK_MS);
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Ten further intervals must not close the app a second time, so the checks have to end with
    // the first exit.
    jest.advanceTimersByTime(10 * EXIT_CHECK_MS);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('going to the background gives up the take of the screen on top: its recorder is told, then the engine', () => {
    onTop('bookShelf');
    // Stands in for a recording owned by another screen. The test expects that recorder to end
    // idle with a cancelled outcome, besides the engine's own cancel.
    const onTopTake = anotherScreensTake();
    try {
      handler._handleAppStateChange('background');
      expect(onTopTake.machine.phase).toBe('idle');
      expect(onTopTake.outcome).toEqual(['failed cancelled']);
      expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
    } finally {
      // Ends the borrowed take even when an expectation fails, so that it cannot disturb later
      // tests.
      onTopTake.end();
    }
  });

  test("while the listening screen is on top the app keeps running; leaving it counts from the stay's start", () => {
    testStore.seed('UPDATE_API_SETTING', { back_exit_time: '600' });
    onTop('ear');
    handler._handleAppStateChange('background');
    // An hour is six times the 600-second limit, yet the listening screen holds the exit back.
    jest.advanceTimersByTime(3600 * 1000);
    expect(exitApp).not.toHaveBeenCalled();
    // The time spent on the listening screen still counts: once another screen is on top, the very
    // next check closes the app instead of waiting a further ten minutes.
    onTop('bookShelf');
    jest.advanceTimersByTime(EXIT_CHECK_MS);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // A missing, empty, zero, non-numeric or negative limit switches the rule off. The test looks
  // for the timer itself, so a timer that runs without ever closing the app would also fail.
  test.each([undefined, '', '0', 'soon', '-30'])('a limit of %p never closes the app', limit => {
    testStore.seed('UPDATE_API_SETTING', limit === undefined ? {} : { back_exit_time: limit });
    const started = jest.spyOn(BackgroundTimer, 'setInterval');
    handler._handleAppStateChange('background');
    expect(started).not.toHaveBeenCalled();
  });

  test('coming back stops the timer; without the consent none is started', () => {
    // With a limit of 10 seconds, the 60 seconds after the return would be long past it if the
    // timer were still running.
    testStore.seed('UPDATE_API_SETTING', { back_exit_time: '10' });
    handler._handleAppStateChange('background');
    handler._handleAppStateChange('active');
    jest.advanceTimersByTime(60 * 1000);
    expect(exitApp).not.toHaveBeenCalled();
    // The limit stays in force here, so the withdrawn consent alone must prevent the timer.
    testStore.seed('SET_ACCEPT_PRIVACY_STATUS', false);
    const started = jest.spyOn(BackgroundTimer, 'setInterval');
    handler._handleAppStateChange('background');
    expect(started).not.toHaveBeenCalled();
  });
});

describe('return to the foreground', () => {
  // An "active" with no earlier "background" is no return: the state is recorded, but neither a
  // warrant nor a version check is requested.
  test('the first "active" before any background stay asks for nothing', () => {
    handler._handleAppStateChange('active');
    expect(authRequests).toBe(0);
    expect(hooks.upDateApk).not.toHaveBeenCalled();
    expect(ctx.state.get().appState).toBe('active');
  });

  // The two stays lie one hour either side of the 60-hour mark; the warrant request is expected
  // for both.
  test.each([
    [59, false],
    [61, true],
  ])(
    'back after %i hours: a warrant request, and the pop-up and version check again only past 60 hours',
    (hours, recheck) => {
      handler._handleAppStateChange('background');
      expect(ctx.state.get().appState).toBe('background');
      // Moves the clock without running any timers, so only the measured length of the stay
      // changes.
      jest.setSystemTime(Date.now() + hours * HOUR_MS);
      handler._handleAppStateChange('active');
      expect(authRequests).toBe(1);
      // The pop-up hook must be called exactly once with true after 61 hours, and not at all after
      // 59.
      expect(hooks.shouldShowActivity.mock.calls).toEqual(recheck ? [[true]] : []);
      expect(hooks.upDateApk).toHaveBeenCalledTimes(recheck ? 1 : 0);
    },
  );
});

describe('storage tip', () => {
  // The Node file system of the tests has no free-space reading; the device's is given here.
  const fs = RNFS as { getFSInfo?: unknown };
  // Free space is given in GiB and turned into bytes; the total stays at 64 GiB and plays no part
  // in the expected results.
  const freeGiB = (gib: number) => {
    fs.getFSInfo = jest.fn(async () => ({ freeSpace: gib * 1024 ** 3, totalSpace: 64 * 1024 ** 3 }));
  };
  beforeEach(() => freeGiB(0.5));
  afterEach(() => {
    delete fs.getFSInfo;
  });

  // The tip needs both a non-zero open count and little space: half a GiB is too little, while
  // exactly 1 GiB already suffices.
  test.each([
    [1, 0.5, true],
    [0, 0.5, false],
    [3, 1, false],
  ])('open count %i with %f GiB free: tip offered %p', async (openNumber, gib, offered) => {
    freeGiB(gib);
    await handler.storageCheck(openNumber);
    // An empty pop-up record has no title, so the title tells whether a tip was offered.
    expect(Boolean(ctx.state.get().popInfo.title)).toBe(offered);
  });

  test("the tip's button removes it and opens the system settings (Android through the vendor module)", async () => {
    await handler.storageCheck(1);
    const tip = ctx.state.get().popInfo;
    expect(tip).toMatchObject({
      title: '您的设备内存不足，可能影响部分\n功能使用，建议您及时清理内存。',
      content: '可在 设置 - 存储空间，进行清理',
      close: true,
      btnList: [{ text: '立即清理', type: 2 }],
    });
    // The tip is a record in the state, and its button carries its own handler, so the test can
    // press it without drawing anything.
    tip.btnList?.[0]?.onPress?.();
    expect(ctx.state.get().popInfo).toEqual({});
    expect(HWLYModule.setting).toHaveBeenCalledWith('android.settings.SETTINGS');
  });

  test("iOS: the iOS text, the app's settings page, and the close icon only removes the tip", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // Needed before the check because the text and the settings call both depend on the platform
    // of the context.
    setUp('ios');
    await handler.storageCheck(1);
    expect(ctx.state.get().popInfo.content).toBe('可在 设置 - 通用 - 存储空间，进行清理');
    // This handler belongs to the close icon, unlike the one in `btnList`: it empties the record
    // but must leave the settings unopened.
    ctx.state.get().popInfo.onPress?.();
    expect(ctx.state.get().popInfo).toEqual({});
    expect(openSettings).not.toHaveBeenCalled();
    // The tip was just removed, so it has to be offered again before its button can be tried.
    await handler.storageCheck(1);
    ctx.state.get().popInfo.btnList?.[0]?.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('book package clearing', () => {
  test('every entry of the documents folder with "book" in its name goes, the rest stays', async () => {
    const docs = RNFS.DocumentDirectoryPath;
    // A folder and a zip file both match by name, while "record" does not and has to survive.
    await RNFS.mkdir(`${docs}/book_12`);
    await RNFS.writeFile(`${docs}/book_12.zip`, 'zip', 'utf8');
    await RNFS.mkdir(`${docs}/record`);
    await handler.clearCache();
    // Clearing may go on after its promise resolves, so pending timers and promises are run to the
    // end before the folder is read.
    await jest.runAllTimersAsync();
    await flush();
    // Two entries match, the folder and the zip, and two resets are expected.
    expect(testStore.count('RESET_BOOKS')).toBe(2);
    expect((await RNFS.readDir(docs)).map(entry => entry.name)).toEqual(['record']);
  });
});
