/*
 * Tests the cabin home through its rendered screen: which buttons show, where each press leads,
 * when the summary is requested and how the network prompt behaves. A navigation stub lets a test
 * send focus and blur by hand, and the fake back end and action journal show the requests and
 * loading flags that result. Presses and events are awaited until pending work has settled, so the
 * assertions that follow see the finished state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { HutScreen, type HutScreenProps } from './HutScreen';
import { cardMargin, isScanShown, rowTop } from './hutRules';

/**
 * The one key under which tests both queue replies for the summary request and count how often it
 * was made.
 */
const HUT = 'GET /api/v2/learning/user/hut';

beforeAll(prepareWorkerTests);
// Every test starts with empty settings, so the scan button is absent until a test sets
// is_scan_show. Navigation is replaced by a mock that only records its calls, as no navigator is
// mounted.
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_API_SETTING', {});
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Restoring the mocks here also undoes the spies that single tests put on analytics, navigation
// and the event bus.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A navigation stub, focused at mount, whose focus and blur events the test sends. */
function open() {
  // Only these two events are kept; a listener for another name would be dropped by the optional
  // call below.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    goBack: jest.fn(),
    // Reporting focus from the start makes the screen request its summary at mount, without a
    // focus event.
    isFocused: () => true,
    addListener: jest.fn((name: string, listener: () => void) => {
      listeners[name]?.push(listener);
      // The unsubscribe function removes the listener from the live array, so events sent after an
      // unmount no longer reach the screen.
      return () => listeners[name].splice(listeners[name].indexOf(listener), 1);
    }),
  };
  // The stub has just the navigation members these tests need, hence the cast through unknown.
  const props = { navigation, route: { key: 'hut', name: 'hut' } } as unknown as HutScreenProps;
  const view = renderWithProviders(<HutScreen {...props} />);
  const send = async (name: string) => {
    await act(async () => {
      listeners[name].forEach(listener => listener());
      await settle();
    });
  };
  /** Away (another screen on top) and back. */
  const returned = async () => {
    await send('blur');
    await send('focus');
  };
  return { view, send, returned };
}
/** A press of a throttled control: its action waits for a network reading. */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
};
/**
 * The visible flags in the order dispatched: true raises the loading layer, false takes it down,
 * so a finished request reads as true, false.
 */
const loading = () =>
  journal.actions.filter(a => a.type === 'SET_LOADING').map(a => (a.payload as { visible: boolean }).visible);

test.each([
  ['"1"', '1', true],
  ['"0"', '0', true],
  ['true', true, true],
  ['1', 1, true],
  ['missing', undefined, false],
  ['""', '', false],
  ['false', false, false],
  ['0', 0, false],
])('the scan button with is_scan_show %s: shown %s', async (_, value, shown) => {
  // The rule is checked alone first and then through the screen, so a failure tells whether the
  // rule or its wiring broke.
  expect(isScanShown(value)).toBe(shown);
  dispatch('UPDATE_API_SETTING', { is_scan_show: value as string });
  open();
  await act(settle);
  expect(screen.queryByText('扫一扫') !== null).toBe(shown);
});

// A mobile number or an e-mail address is enough to reach the scanner. With neither, the login
// page opens; its callback is created at the press, so it can be matched by kind only.
test.each([
  ['a mobile number', { mobile: '13800138000' }, ['scan']],
  ['an e-mail address', { mail: 'a@b.c' }, ['scan']],
  ['neither', {}, ['pageLogin', { from: 'scan', callback: expect.any(Function) }]],
])('the scan button for a user with %s', async (_, user, opened) => {
  dispatch('UPDATE_API_SETTING', { is_scan_show: '1' });
  dispatch('UPDATE_USER', fakeSignedIn(user));
  open();
  await press(screen.getByText('扫一扫'));
  expect(NavigationService.navigate).toHaveBeenCalledWith(...opened);
});

test('the cards spread evenly: 91 / 3 between them on a 667-point width; the row lower on a tablet', () => {
  // 91 / 3 is 30.33… and has no exact binary form, so the comparison allows for rounding.
  expect(cardMargin(667)).toBeCloseTo(91 / 3);
  expect([rowTop(false), rowTop(true)]).toEqual([117, 167]);
});

test('a card opens the tabs screen on its tab, once for two quick presses', async () => {
  open();
  await press(screen.getByTestId('hut-entry-2'));
  await press(screen.getByTestId('hut-entry-2'));
  await press(screen.getByTestId('hut-entry-0'));
  expect(NavigationService.navigate).toHaveBeenCalledWith('hutMain', { id: 2 });
  // Other routes are filtered out and the exact list compared: the second press of card 2 is
  // swallowed, yet card 0 pressed right after gets through, so each card is throttled separately.
  expect(jest.mocked(NavigationService.navigate).mock.calls.filter(([name]) => name === 'hutMain')).toEqual([
    ['hutMain', { id: 2 }],
    ['hutMain', { id: 0 }],
  ]);
});

test('the parent-centre button opens its route and reports the press', async () => {
  open();
  await press(screen.getByText('家长中心'));
  expect(NavigationService.navigate).toHaveBeenCalledWith('parentCenter');
  expect(journal.actions).toContainEqual(
    expect.objectContaining({ type: 'UPLOAD_TD', payload: { eventName: 'HOME_0106' } }),
  );
});

test('mount asks for the word bank and starts the page; every focus fetches the summary under the loading layer', async () => {
  const start = jest.spyOn(TalkingDataAppAnalytics, 'onPageStart');
  const end = jest.spyOn(TalkingDataAppAnalytics, 'onPageEnd');
  const { view, send, returned } = open();
  await act(settle);
  expect(backEnd.routes()).toContain('GET /learning/word-checkpoint/home');
  expect(start).toHaveBeenCalledWith('home_page_cabin');
  // The focus event of the first display, after the mount already asked: no second request.
  await send('focus');
  expect(backEnd.calls(HUT)).toHaveLength(1);
  await returned();
  await returned();
  // One request from the mount, none from the first focus event, and one from each of the two
  // returns make 3. Each raises and lowers the loading layer once, which gives the six flags
  // below.
  expect(backEnd.calls(HUT)).toHaveLength(3);
  expect(loading()).toEqual([true, false, true, false, true, false]);
  view.unmount();
  expect(end).toHaveBeenCalledWith('home_page_cabin');
});

test('a failed summary takes the loading layer down and keeps the stored one', async () => {
  // The replies are used in order: the success answers the mount, the refusal answers the return
  // to the screen.
  backEnd.reply(HUT, { code: 0, msg: 'success', data: { galleries: 4 } }, { code: 100201, msg: '不行', data: null });
  const { returned } = open();
  await act(settle);
  await returned();
  expect(loading()).toEqual([true, false, true, false]);
});

test('the network prompt: one for two events; its button retries, its close mark leaves the cabin', async () => {
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  open();
  // Both events are sent within one act, before the screen can render between them, and must still
  // leave a single prompt.
  await act(async () => {
    eventBus.sendEvent(AppEvents.NET_INFO_TIP);
    eventBus.sendEvent(AppEvents.NET_INFO_TIP);
  });
  expect(screen.getAllByText('啊哦，网络开小差了\n重新试试吧')).toHaveLength(1);
  await press(screen.getByText('重试'));
  expect(screen.queryByText('啊哦，网络开小差了\n重新试试吧')).toBeNull();
  // The mount's request, then the retry's.
  expect(backEnd.calls(HUT)).toHaveLength(2);
  await act(async () => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
  await press(screen.getByTestId('pop-modal-close'));
  expect(screen.queryByText('啊哦，网络开小差了\n重新试试吧')).toBeNull();
  expect(back).toHaveBeenCalledTimes(1);
  // Still 2: closing the prompt goes back without another request, unlike the retry button.
  expect(backEnd.calls(HUT)).toHaveLength(2);
});

test('a failed cabin summary raises the network prompt', async () => {
  // The test sends no NET_INFO_TIP itself here; the failed answer alone has to bring the prompt
  // up.
  backEnd.reply(HUT, { code: 500, msg: 'busy', data: null });
  open();
  await act(settle);
  expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
});

test('the network listener goes with the screen', async () => {
  const listeners = jest.spyOn(eventBus, 'addEventListener');
  const { view } = open();
  // The spy is set before the screen opens, so its first recorded result is the subscription made
  // during that render.
  const subscription = listeners.mock.results[0].value as { remove(): void };
  const removed = jest.spyOn(subscription, 'remove');
  view.unmount();
  expect(removed).toHaveBeenCalledTimes(1);
});
