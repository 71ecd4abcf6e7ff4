/*
 * Checks when the incoming call answers, using a fake clock, a fake back end and a spied network
 * reading. Each test first sets the reply for the material, then opens the screen, then moves
 * time, focus or the button, and counts the navigations to the show. Since navigate is mocked,
 * leaving for the show doesn't take the focus away; tests that need this call blur themselves. The
 * cases cover the timer and the button alone, the two together, a slow or absent network, late or
 * failed material, and the orientation locks.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Orientation from 'react-native-orientation-locker';
import { NavigationService } from '@/navigation/NavigationService';
import { NETWORK_READING_LIMIT_MS } from '@/services/netInfoWatcher';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { IncomingCallScreen } from './IncomingCallScreen';
import { renderRoute } from './testing/renderRoute';

const MATERIAL_ROUTE = 'GET /learning/read-plan/book-dubbing';
const material = {
  hosts: { image: 'https://img.test/', video: 'https://video.test/' },
  teacher_name: 'Miss Lily',
  teacher_head: 'head.png',
  sentence_list: [{ id: 1, sentence_en: 'Hello' }],
};
const bookDetail = { id: 7, name: 'Book' };

let navigate: jest.SpyInstance;
let ring: jest.SpyInstance;
let release: jest.SpyInstance;
let plain: jest.SpyInstance;
let refresh: jest.SpyInstance;
/**
 * Carries just the two connection fields, hence the cast to the full state type.
 */
const reading = (isConnected: boolean) => ({ isConnected, isInternetReachable: isConnected } as NetInfoState);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // setImmediate stays real so that pending promise work can finish while the clock is held.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  resetWorkerTest();
  // Sets the turning kind of device as the default. It has to come before the screen opens,
  // because the screen reads the flag at its first draw only.
  dispatch('UPDATE_IS_LAND', false);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  ring = jest.spyOn(soundEffects, 'ringTone').mockImplementation(() => undefined);
  release = jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
  plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  refresh = jest.spyOn(NetInfo, 'refresh').mockResolvedValue(reading(true));
  // These mocks belong to the module and are shared by the tests here, so their counts are cleared
  // before each one.
  jest.mocked(Orientation.lockToPortrait).mockClear();
  jest.mocked(Orientation.lockToLandscape).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The returned view also gives blur and focus, which the tests use to play leaving the call and
 * coming back.
 */
const openCall = () =>
  renderRoute(
    <IncomingCallScreen
      navigation={{} as never}
      route={{ key: 'c', name: 'incomingCall', params: { bookDetail } } as never}
    />,
  );
/**
 * Settling after the timers lets the network reading started by a fired timer finish, so a
 * navigation is visible as soon as this resolves.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/**
 * Keeps the whole argument lists, so a test can check the count as well as the parameters handed
 * to the show.
 */
const shows = () => navigate.mock.calls.filter(([name]) => name === 'picBookShow');
const pressAnswer = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('incoming-call-answer'));
    await settle();
  });
/**
 * The screen dispatches this action from the button alone, which tells a pressed answer from a
 * timed one.
 */
const answerEvents = () => journal.actions.filter(a => a.type === 'UPLOAD_TD');

describe('IncomingCallScreen', () => {
  it('shows the teacher once the material is in, rings at every focus and answers 5000 ms after each', async () => {
    backEnd.reply(MATERIAL_ROUTE, ok(material));
    const call = await openCall();
    expect(screen.getByText('Miss Lily')).toBeTruthy();
    expect(screen.getByTestId('incoming-call-head')).toHaveProp('source', { uri: 'https://img.test/head.png' });
    expect(backEnd.calls(MATERIAL_ROUTE)).toHaveLength(1);
    expect(ring).toHaveBeenCalledTimes(1);
    expect(Orientation.lockToPortrait).toHaveBeenCalledTimes(1);

    // 4999 and then 1 pin the delay to exactly 5000 ms after the focus.
    await advance(4999);
    expect(shows()).toEqual([]);
    await advance(1);
    expect(shows()).toEqual([['picBookShow', { bookDetail, state: material }]]);
    expect(release).toHaveBeenCalled();
    expect(answerEvents()).toEqual([]);

    // Back from the show by the system back key: it rings and answers again.
    await call.blur();
    // The material is already in hand on the second focus, so a new ring and a new 5000 ms are
    // enough for a second show.
    await call.focus();
    expect(ring).toHaveBeenCalledTimes(2);
    await advance(5000);
    expect(shows()).toHaveLength(2);

    call.unmount();
    expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(1);
  });

  it('answers once for a press at 3 s: the blur that follows cancels the timer, the press is reported', async () => {
    backEnd.reply(MATERIAL_ROUTE, ok(material));
    const call = await openCall();
    await advance(3000);
    await pressAnswer();
    expect(shows()).toHaveLength(1);
    // The press came at 3000 ms, so 2000 ms are left on the timer. The blur clears it, and the
    // 5000 ms that follow would have shown a second navigation.
    await call.blur();
    await advance(5000);
    expect(shows()).toHaveLength(1);
    expect(answerEvents().map(a => (a.payload as { eventName: string }).eventName)).toEqual(['PLAN_0144']);
  });

  it('opens the show once when the timer fires while the press is still reading the network', async () => {
    backEnd.reply(MATERIAL_ROUTE, ok(material));
    await openCall();
    await advance(4000);
    // The promise's executor swaps this empty function for the real resolver once the press has
    // started a reading.
    let settleReading: (state: NetInfoState) => void = () => undefined;
    refresh.mockImplementation(() => new Promise<NetInfoState>(resolve => (settleReading = resolve)));
    act(() => fireEvent.press(screen.getByTestId('incoming-call-answer')));
    // Brings the clock to 5000 ms: the timer fires while the press's reading is open, and the
    // guard on a running answer turns it away.
    await advance(1000);
    await act(async () => {
      settleReading(reading(true));
      await settle();
    });
    expect(shows()).toHaveLength(1);
  });

  it('a network reading that never answers counts as no network known: the show opens at its limit', async () => {
    backEnd.reply(MATERIAL_ROUTE, ok(material));
    await openCall();
    refresh.mockImplementation(() => new Promise<NetInfoState>(() => undefined));
    // The reading starts when the timer fires, so its limit is counted from 5000 ms, not from the
    // opening of the call.
    await advance(5000);
    await advance(NETWORK_READING_LIMIT_MS - 1);
    expect(shows()).toEqual([]);
    await advance(1);
    expect(shows()).toHaveLength(1);
  });

  it('offline: the toast, the call stays without a new timer, and the button answers once back online', async () => {
    backEnd.reply(MATERIAL_ROUTE, ok(material));
    await openCall();
    refresh.mockResolvedValue(reading(false));
    await advance(5000);
    expect(plain).toHaveBeenCalledWith('请检查网络连接');
    expect(release).toHaveBeenCalled();
    // Four more answer delays pass without a second toast: the timer runs once per focus and isn't
    // set again after a failed answer.
    await advance(20000);
    expect(plain).toHaveBeenCalledTimes(1);
    expect(shows()).toEqual([]);

    refresh.mockResolvedValue(reading(true));
    // Works only because the offline answer has ended and released its guard.
    await pressAnswer();
    expect(shows()).toHaveLength(1);
  });

  it('a timer that fires before the material answers when it arrives, while the call has the focus', async () => {
    const held = backEnd.hold(MATERIAL_ROUTE);
    await openCall();
    expect(screen.queryByTestId('incoming-call-answer')).toBeNull();
    // The timer fired at 5000 ms with no material and left a mark. The arrival at 6000 ms then
    // answers at once, without another delay.
    await advance(6000);
    expect(shows()).toEqual([]);
    await act(async () => {
      held.release(ok(material));
      await settle();
    });
    expect(shows()).toEqual([['picBookShow', { bookDetail, state: material }]]);
  });

  it('a failed material request leaves the background and the back control, and never answers', async () => {
    // This reply leaves the screen without material, so the timer only marks that it is waiting
    // and nothing ever fulfils it.
    backEnd.reply(MATERIAL_ROUTE, { code: 1, msg: 'no', data: null });
    await openCall();
    expect(screen.getByTestId('incoming-call-background')).toBeTruthy();
    expect(screen.getByTestId('back-header-button')).toBeTruthy();
    expect(screen.queryByTestId('incoming-call-answer')).toBeNull();
    await advance(10000);
    expect(shows()).toEqual([]);
  });

  it('a material without hosts draws no head picture', async () => {
    backEnd.reply(MATERIAL_ROUTE, ok({ ...material, hosts: undefined }));
    await openCall();
    expect(screen.getByText('Miss Lily')).toBeTruthy();
    expect(screen.queryByTestId('incoming-call-head')).toBeNull();
  });

  it('a landscape-only device is turned neither to portrait at mount nor back at unmount', async () => {
    // Set before opening, since a change after the first draw would have no effect on the locks.
    dispatch('UPDATE_IS_LAND', true);
    backEnd.reply(MATERIAL_ROUTE, ok(material));
    const call = await openCall();
    call.unmount();
    expect(Orientation.lockToPortrait).not.toHaveBeenCalled();
    expect(Orientation.lockToLandscape).not.toHaveBeenCalled();
  });
});
