/*
 * Drives ParentFeedbackModal through a small host and a fake back end, checking the requests it
 * sends, the toasts it shows and what stays on screen. Answers are queued in the order the dialog
 * will ask for them: the type list on opening, then the upload. Time is faked, so press and flush
 * step the clock and the pending promises by hand. The language and the signed-in mail are set
 * before opening, since together they decide whether the e-mail field appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { changeLanguage } from '@/i18n';
import { dispatch } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ok } from '@test/fakeBackEnd';
import { ParentFeedbackModal } from './ParentFeedbackModal';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/**
 * The chip test ids count from 0 in this order, so report-chip-0 is '功能建议' and report-chip-2 is
 * '其他问题'.
 */
const TYPES = ok({ list: ['功能建议', '内容问题', '其他问题'] });
/**
 * The number in the query is the mobile of the user that signIn stores; changing one means
 * changing the other.
 */
const TYPES_URL = 'GET /learning/user/opinion-feedback/type?mobile=13800000000';

/** A host that keeps the open flag, as the home screen and the parent centre do. */
function FeedbackHost() {
  // The dialog stays mounted while closed, so its last type list can survive until the next
  // opening.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)} testID="open-feedback" />
      <ParentFeedbackModal visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

const shown = () => screen.queryByTestId('parent-feedback') !== null;
/**
 * Reads the accessibility state, which the dialog derives from the same condition as the button's
 * disabled prop. It throws while the button is hidden, as it is during typing.
 */
const allowed = () => screen.getByTestId('parent-feedback-submit').props.accessibilityState.disabled === false;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);
/**
 * The method is part of the prefix, so the GET for the types, whose path starts the same way, is
 * not counted.
 */
const uploads = () => backEnd.sent().filter(line => line.startsWith('POST /learning/user/opinion-feedback'));

async function flush() {
  // Lets the fake back end's answers arrive inside act, so the state updates they cause are
  // rendered before the next expectation.
  await act(async () => settle());
}

async function press(testID: string) {
  // A second passes before the press so that the throttled buttons accept presses that follow one
  // another in a test. It also fires timers already due, such as the 300 ms thanks toast of an
  // earlier submit.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

async function type(testID: string, text: string) {
  // Changes the text without a focus event, so the dialog stays out of its editing layout and the
  // submit button remains on screen.
  fireEvent.changeText(screen.getByTestId(testID), text);
  await flush();
}

function signIn(mail: string) {
  dispatch('UPDATE_USER', { user: { id: 3, mobile: '13800000000', mail }, token: 't' });
}

function useLocale(locale: 'zh' | 'ja') {
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
}

async function open() {
  renderWithProviders(<FeedbackHost />);
  await press('open-feedback');
  expect(shown()).toBe(true);
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // Timeouts wait for the test to advance them, while these three stay real so that promise-driven
  // work can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  signIn('');
  useLocale('zh');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useLocale('zh');
});

test('Chinese: one character allows submitting; the types go in the order chosen and no account mail sends ""', async () => {
  backEnd.answer(TYPES);
  await open();
  expect(screen.queryByTestId('parent-feedback-email')).toBeNull();
  expect(allowed()).toBe(false);

  // Pressing 1, 0, 2 and then 1 again leaves [0, 2]: the second press removes chip 1, and the
  // others keep their order.
  await press('report-chip-1');
  await press('report-chip-0');
  await press('report-chip-2');
  await press('report-chip-1');
  await type('parent-feedback-text', 'x');
  expect(allowed()).toBe(true);
  await press('parent-feedback-submit');

  expect(backEnd.sent()).toEqual([
    TYPES_URL,
    `POST /learning/user/opinion-feedback ${JSON.stringify({ content: 'x', type: '功能建议,其他问题', email: '' })}`,
  ]);
  // The loading layer is raised once for the upload and taken down once; loading the types does
  // not raise it.
  expect(journal.actions.filter(a => a.type === 'SET_LOADING').map(a => a.payload)).toEqual([
    { visible: true },
    { visible: false },
  ]);
  expect(shown()).toBe(false);
  // The dialog is already closed here, but the thanks wait for their delay, which the next line
  // lets pass.
  expect(toasts()).toEqual([]);
  act(() => jest.advanceTimersByTime(300));
  expect(toasts()).toEqual(['感谢您的反馈']);
});

test.each([
  // [typed address, submitting allowed]
  ['', false],
  ['mama@example', false],
  ['mama.li@example.com', false],
  ['mama_li@example.com', true],
])('Japanese without an account mail: the address %j allows submitting: %s', async (address, expected) => {
  useLocale('ja');
  backEnd.answer(TYPES);
  await open();
  await type('parent-feedback-text', 'ご意見');
  await type('parent-feedback-email', address);
  expect(allowed()).toBe(expected);
  // An empty address blocks submitting without an error text; the text appears once something
  // invalid has been typed.
  expect(screen.queryByText('正しいメールアドレスを入力してください') !== null).toBe(address !== '' && !expected);
});

test('Japanese with an account mail: no e-mail field, and the account address is sent', async () => {
  useLocale('ja');
  signIn('papa@example.com');
  backEnd.answer(TYPES, ok({}));
  await open();
  expect(screen.queryByTestId('parent-feedback-email')).toBeNull();
  await type('parent-feedback-text', 'ok');
  await press('parent-feedback-submit');
  // No chip was pressed, so type goes out as an empty string: choosing a type is optional.
  expect(uploads()).toEqual([
    `POST /learning/user/opinion-feedback ${JSON.stringify({ content: 'ok', type: '', email: 'papa@example.com' })}`,
  ]);
});

// Both kinds of answer take the same path in the dialog: one never succeeded as a call, the other
// arrived with a refusing code.
test.each([
  ['a failed call', FAIL],
  ['a refusal', { code: 5001, msg: 'no', data: null }],
])(
  'after %s the dialog stays open with everything typed, says so, and a retry sends it again',
  async (_case, answer) => {
    useLocale('ja');
    backEnd.answer(TYPES, answer, ok({}));
    await open();
    await press('report-chip-0');
    await type('parent-feedback-email', 'mama_li@example.com');
    await type('parent-feedback-text', '読み上げが遅い');
    await press('parent-feedback-submit');

    expect(shown()).toBe(true);
    expect(toasts()).toEqual(['提出に失敗しました']);
    expect(screen.getByTestId('parent-feedback-text').props.value).toBe('読み上げが遅い');
    expect(screen.getByTestId('parent-feedback-email').props.value).toBe('mama_li@example.com');
    expect(screen.getByTestId('report-chip-0').props.accessibilityState.checked).toBe(true);

    await press('parent-feedback-submit');
    expect(uploads()).toHaveLength(2);
    // Equal lines mean equal bodies, so nothing of the form was lost between the two attempts. The
    // second press also shows that the button was enabled again after the failure.
    expect(uploads()[0]).toBe(uploads()[1]);
    expect(shown()).toBe(false);
  },
);

test('reopening shows the last types at once, replaces them on a new answer, and keeps them when the request fails', async () => {
  backEnd.answer(TYPES, FAIL, ok({ list: ['新类型'] }));
  await open();
  await press('report-chip-0');
  await type('parent-feedback-text', 'draft');
  await press('parent-feedback-close');
  expect(shown()).toBe(false);

  // The request of the second opening is kept unanswered, so the three chips below can come only
  // from the list loaded the first time.
  const held = backEnd.hold();
  await press('open-feedback');
  expect(screen.getAllByTestId(/^report-chip-/)).toHaveLength(3);
  // Closing cleared the choice and the draft, although the type list itself was kept.
  expect(screen.getByTestId('report-chip-0').props.accessibilityState.checked).toBe(false);
  expect(screen.getByTestId('parent-feedback-text').props.value).toBe('');
  held.release(FAIL);
  await flush();
  expect(screen.getAllByTestId(/^report-chip-/)).toHaveLength(3);

  await press('parent-feedback-close');
  await press('open-feedback');
  expect(screen.getByText('新类型')).toBeOnTheScreen();
  // One request for each of the three openings: a list already held does not stop the dialog from
  // asking again.
  expect(backEnd.sent().filter(line => line === TYPES_URL)).toHaveLength(3);
});

test('while the text has the focus, the title, chips, close, submit and e-mail block are hidden and its label is orange', async () => {
  useLocale('ja');
  backEnd.answer(TYPES);
  await open();
  // Focus is sent as an event because the editing layout depends on onFocus and onBlur, not on the
  // text.
  fireEvent(screen.getByTestId('parent-feedback-text'), 'focus');
  await flush();

  expect(screen.queryByText('ご意見')).toBeNull();
  expect(screen.queryByTestId('report-chip-0')).toBeNull();
  expect(screen.queryByTestId('parent-feedback-close')).toBeNull();
  expect(screen.queryByTestId('parent-feedback-submit')).toBeNull();
  expect(screen.queryByTestId('parent-feedback-email')).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('その他').props.style).color).toBe('#FF8A00');

  fireEvent(screen.getByTestId('parent-feedback-text'), 'blur');
  await flush();
  expect(screen.getByTestId('parent-feedback-submit')).toBeOnTheScreen();
});
