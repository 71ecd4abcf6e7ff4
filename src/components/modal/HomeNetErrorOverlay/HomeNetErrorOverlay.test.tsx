/*
 * Checks the load-failed layer mainly through one ordered log of what it causes: dispatched
 * actions, calls of the owner's setter and the reload event. Dispatch is replaced, so no action
 * reaches the reducers; an action that carries a callback is answered at once from a table that a
 * test may override, which lets the nested steps of a retry run through after one press. The last
 * group swaps the network listener for a list it can call, to follow the path that needs no press:
 * a loss, a return, then the home being on show.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { store, type StoreAction } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { ComponentEvents } from '../../componentEvents';
import { HomeNetErrorOverlay, type HomeNetErrorOverlayProps } from './HomeNetErrorOverlay';

// The __esModule flag makes the default import resolve to this object itself instead of a wrapper
// around it.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

const refresh = NetInfo.refresh as jest.MockedFunction<typeof NetInfo.refresh>;

/** What happened, in order: actions (answered from `answers` when they carry a callback), setter calls and events. */
let log: string[];
/**
 * Keyed by action type. A type that is missing here is answered with undefined.
 */
let answers: Record<string, unknown>;
const cleanups: Array<() => void> = [];

beforeEach(() => {
  log = [];
  answers = { HOME_OPEN: { code: 0, msg: 'success' }, GET_HOME: { code: 0, msg: 'success' } };
  // The spy stands in for the whole store, so the log shows what was asked for and no state
  // changes as a result.
  jest.spyOn(store, 'dispatch').mockImplementation((action: StoreAction) => {
    // JSON.stringify drops functions, so a payload that holds nothing but its callback is logged
    // as an empty object: "HOME_OPEN {}". An action without a payload, such as GET_PLAN_TODAY,
    // leaves just its type.
    log.push(action.payload === undefined ? action.type : `${action.type} ${JSON.stringify(action.payload)}`);
    const res = (action.payload as { res?: (a: unknown) => void } | undefined)?.res;
    // The answer is given inside the dispatch call and after the log entry, so whatever the
    // callback does is logged behind the action that led to it.
    res?.(answers[action.type]);
    return action;
  });
  const sub = eventBus.addEventListener(ComponentEvents.HOME_SHOULD_RELOAD, () => log.push('event HOME_SHOULD_RELOAD'));
  cleanups.push(() => sub.remove());
});

afterEach(() => {
  // Splicing from 0 empties the list while handing over its content, so no cleanup runs again
  // after a later test.
  cleanups.splice(0).forEach(f => f());
  jest.restoreAllMocks();
});

function renderOverlay(props: Partial<HomeNetErrorOverlayProps> = {}) {
  const setVisible = jest.fn((v: boolean) => log.push(`setVisible ${v}`));
  // The given props are spread last, so a test can override even the visible flag and the setter.
  renderWithProviders(<HomeNetErrorOverlay visible setVisible={setVisible} {...props} />);
}

async function retry() {
  // The retry goes on in a promise once the network has been read. The async act waits for that,
  // otherwise the log would be compared too early.
  await act(async () => {
    fireEvent.press(screen.getByTestId('net-error-retry'));
  });
}

test('draws nothing unless visible', () => {
  renderOverlay({ visible: false });
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
});

test('retry when connected: network true, then home open, home and the plan of the day, then the reload event', async () => {
  refresh.mockResolvedValueOnce({ isConnected: true } as NetInfoState);
  renderOverlay();
  await retry();
  // The layer goes away after the first good answer, before the home data is asked for; the reload
  // event comes last, when both answers were good.
  expect(log).toEqual([
    'UPDATE_NETINFO_STATUS {"status":true}',
    'HOME_OPEN {}',
    'setVisible false',
    'GET_HOME {}',
    'GET_PLAN_TODAY',
    'UPDATE_NETINFO_MODAL false',
    'event HOME_SHOULD_RELOAD',
  ]);
});

test.each([
  [
    'a failing home open answer',
    { HOME_OPEN: { code: -1 } },
    ['UPDATE_NETINFO_STATUS {"status":true}', 'HOME_OPEN {}'],
  ],
  [
    'a failing home answer',
    { GET_HOME: { code: 107 } },
    ['UPDATE_NETINFO_STATUS {"status":true}', 'HOME_OPEN {}', 'setVisible false', 'GET_HOME {}'],
  ],
  ['an empty home open answer', { HOME_OPEN: undefined }, ['UPDATE_NETINFO_STATUS {"status":true}', 'HOME_OPEN {}']],
])('%s ends the retry quietly', async (_name, failing, expected) => {
  // The override replaces just the named answer: with GET_HOME failing, HOME_OPEN still succeeds
  // and the layer is already hidden when the retry stops. The table is rebuilt before each test,
  // so nothing carries over.
  Object.assign(answers, failing);
  renderOverlay();
  await retry();
  expect(log).toEqual(expected);
  expect(Toast.show).not.toHaveBeenCalled();
});

test.each([
  ['not connected', () => refresh.mockResolvedValueOnce({ isConnected: false } as NetInfoState)],
  ['no reading', () => refresh.mockRejectedValueOnce(new Error('monitor'))],
])('retry %s: the owner keeps the layer and the network toast shows', async (_name, arrange) => {
  // The table holds functions so that each reading is queued inside its own test, right before the
  // press that uses it up.
  arrange();
  renderOverlay();
  await retry();
  // A negative reading and a rejected one end in the same handler, and no action is dispatched in
  // either case.
  expect(log).toEqual(['setVisible true']);
  expect(Toast.show).toHaveBeenCalledWith('请检查网络连接', expect.anything());
});

test('an own retry replaces the built-in one; the link hides the layer and then runs its action', async () => {
  const onReloadPress1 = jest.fn(() => log.push('own retry'));
  const netDesPress = jest.fn(() => log.push('link'));
  renderOverlay({ onReloadPress1, netDesPress });
  await retry();
  expect(refresh).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('查看解决方案'));
  // The order matters here: the layer is hidden before the link's action runs.
  expect(log).toEqual(['own retry', 'setVisible false', 'link']);
});

test('the back control is drawn only with canBack and leaves the screen', () => {
  renderOverlay();
  expect(screen.queryByTestId('back-header')).toBeNull();
  // The first tree has to go before the second is rendered, so that the query below finds the one
  // back button that belongs to canBack.
  screen.unmount();
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  renderWithProviders(<HomeNetErrorOverlay visible canBack />);
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('the network coming back while the layer shows', () => {
  let notices: Array<(state: NetInfoState) => void>;
  // Notices go out inside act, so the state change and the effect that follows it are done before
  // the log is read.
  const notify = (isConnected: boolean | null) =>
    act(() => notices.forEach(listener => listener({ isConnected } as NetInfoState)));
  beforeEach(() => {
    notices = [];
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (state: NetInfoState) => void) => {
      notices.push(listener);
      return () => notices.splice(notices.indexOf(listener), 1);
    });
  });

  test('after a loss, the return alone tells the app it is online, with no press', () => {
    renderOverlay();
    notify(false);
    // A loss is merely remembered; the owner's setter is not called and nothing is dispatched.
    expect(log).toEqual([]);
    notify(true);
    expect(log).toEqual(['UPDATE_NETINFO_STATUS {"status":true}']);
  });

  test('a return while another screen covers the home waits for the home to be on show', () => {
    const listeners: Array<() => void> = [];
    let focused = false;
    // A minimal navigation object: it reports the focus flag and keeps the focus handlers, while
    // handlers for other events are accepted and dropped.
    const view = {
      isFocused: () => focused,
      addListener: (name: string, handler: () => void) => {
        if (name === 'focus') listeners.push(handler);
        return () => undefined;
      },
    };
    renderWithProviders(
      <NavigationContext.Provider value={view as never}>
        <HomeNetErrorOverlay visible setVisible={() => undefined} />
      </NavigationContext.Provider>,
    );
    notify(false);
    notify(true);
    // The return has been noted by now, but the effect that reports it also needs the screen to be
    // on show.
    expect(log).toEqual([]);
    act(() => {
      // The flag is turned before the handlers run, so a handler that asks isFocused already gets
      // true.
      focused = true;
      listeners.forEach(handler => handler());
    });
    expect(log).toEqual(['UPDATE_NETINFO_STATUS {"status":true}']);
  });

  // The first case subscribes but never sees a loss, so its "true" notices count for nothing. In
  // the other two the effect returns before it subscribes, so even a loss followed by a return
  // goes unheard.
  test.each([
    ['a network that was never lost (the back end failed)', {}, [true, true]],
    ['an own retry (the activity page host)', { onReloadPress1: () => undefined }, [false, true]],
    ['a hidden layer', { visible: false }, [false, true]],
  ])('%s reloads nothing on a network notice', (_case, props: Partial<HomeNetErrorOverlayProps>, states) => {
    renderOverlay(props);
    states.forEach(state => notify(state));
    expect(log).toEqual([]);
  });
});
