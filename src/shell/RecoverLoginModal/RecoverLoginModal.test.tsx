/*
 * Checks the order of side effects when the recover dialog is opened, dismissed or answered.
 * Dispatched actions, the home reload event, toasts and navigation all write to one log, so a
 * single comparison covers both what happened and in which sequence. A wrapper around the app
 * store holds back the recover action and keeps its callback, and the test then plays the back end
 * by calling that callback with an answer of its choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { dispatch, store, type StoreAction } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { RecoverLoginModal } from './RecoverLoginModal';

// The __esModule flag makes the default import resolve to this object's default instead of to the
// whole object.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/** Everything that happened, in order: dispatched actions, events, toasts and navigation. */
let log: string[];
/**
 * Assigned only when a recover action is dispatched, so a test must press the recover button
 * before calling it.
 */
let answerRecovery: (answer: unknown) => void;

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
    log.push(`navigate ${name} ${JSON.stringify(params)}`);
  });
  (Toast.show as jest.Mock).mockImplementation((msg: string) => log.push(`toast ${msg}`));
  // Starts from false so that the change to true after closing is visible in the store.
  dispatch('IS_CHANGE_TOKEN', false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The app store, with the recover call answered by the test instead of the back end.
const testStore = {
  getState: store.getState,
  subscribe: store.subscribe,
  dispatch(action: StoreAction) {
    log.push(action.payload === undefined ? action.type : `${action.type} ${JSON.stringify(action.payload)}`);
    if (action.type === 'RECOVER_LOGIN') {
      // The action stops here and never reaches the real store, so the dialog stays waiting until
      // the test answers.
      answerRecovery = (action.payload as { res: (answer: unknown) => void }).res;
      return action;
    }
    return store.dispatch(action);
  },
};

/** Presses a control and lets its fresh network reading come in, after which the press acts. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // The empty async act gives pending promises a turn, without which the press handler would not
  // have run yet.
  await act(async () => {});
}

function open() {
  renderWithProviders(<RecoverLoginModal />, { store: testStore });
  const reInit = eventBus.addEventListener('homeReInit', () => log.push('homeReInit'));
  expect(screen.queryByTestId('recover-login')).toBeNull();
  act(() => eventBus.sendEvent('on-recover-login-visible'));
  expect(screen.getByText('您的账号已在其他设备登录')).toBeOnTheScreen();
  log = [];
  // The caller must remove this listener, or it would go on writing reload entries into the log of
  // later tests.
  return reInit;
}

test.each(['我知道了', 'back'])('%s re-arms the guard, closes and reloads the home data', async control => {
  const reInit = open();
  await press(control === 'back' ? screen.getByTestId('recover-login-back') : screen.getByText(control));
  expect(log).toEqual(['IS_CHANGE_TOKEN true', 'homeReInit']);
  expect(store.getState().settings.isChangeToken).toBe(true);
  expect(screen.queryByTestId('recover-login')).toBeNull();
  reInit.remove();
});

test.each([
  ['success', { code: 0, msg: 'success', data: {} }, []],
  [
    'refused: only a fresh login helps',
    { code: 200060, msg: '请重新登录', data: null },
    ['navigate pageLogin {"from":"badToken"}'],
  ],
  ['failed with a message', { code: -1, msg: '网络错误, 请再试一次', data: null }, ['toast 网络错误, 请再试一次']],
  ['offline', { msg: '请检查网络连接' }, ['toast 请检查网络连接']],
  ['the substitute answer without a message', { code: 500 }, []],
  ['the empty result of a busy back end', undefined, []],
])(
  'recovery %s: loading hidden first, then reload, then the outcome, then closed and re-armed',
  async (_case, answer, outcome) => {
    const reInit = open();
    await press(screen.getByText('恢复登录'));
    expect(log).toEqual(['SET_LOADING {"visible":true}', expect.stringMatching(/^RECOVER_LOGIN/)]);
    expect(store.getState().loading.visible).toBe(true);
    log = [];
    act(() => answerRecovery(answer));
    // Hiding the loading layer is logged ahead of everything the dialog's own callback does, so a
    // toast or the login page does not appear under it.
    expect(log).toEqual(['SET_LOADING {"visible":false}', 'homeReInit', ...outcome, 'IS_CHANGE_TOKEN true']);
    expect(screen.queryByTestId('recover-login')).toBeNull();
    expect(store.getState().settings.isChangeToken).toBe(true);
    reInit.remove();
  },
);

test('a second press within a second sends one recovery', async () => {
  const reInit = open();
  await press(screen.getByText('恢复登录'));
  // Half of the one-second window has passed and no answer has come, so the dialog is still open
  // and its button can be pressed again.
  act(() => jest.advanceTimersByTime(500));
  await press(screen.getByText('恢复登录'));
  expect(log.filter(entry => entry.startsWith('RECOVER_LOGIN'))).toHaveLength(1);
  reInit.remove();
});
