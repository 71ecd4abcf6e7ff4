import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { eventBus } from '@/services/eventBus';
import { dispatch, store, type WordErrorReport } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { wholePageId } from './wordErrorReport';
import { WordErrorReportModal } from './WordErrorReportModal';

// `toasts` reads the first argument of each `show` call, so messages can be checked without
// drawing a toast.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/**
 * `index` 1 picks the second page, whose id is the string "12" and whose number is 2; the sent
 * body is expected to hold 12 and 2.
 */
const RECORD: WordErrorReport = {
  visible: true,
  word: 'cat',
  list: [{ content: '音标错误' }, { content: '释义错误' }, { content: '例句错误' }],
  bookId: 7,
  data: [
    { page_id: '11', page_number: 1 },
    { page_id: '12', page_number: 2 },
  ],
  index: 1,
};

const commit = () => screen.getByTestId('word-report-commit');
const enabled = () => commit().props.accessibilityState.disabled === false;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);
/**
 * The payloads become strings so that one comparison covers both their content and their order.
 */
const loading = () =>
  journal.actions.filter(action => action.type === 'SET_LOADING').map(action => JSON.stringify(action.payload));

/**
 * The clock moves on before the press, so a throttled control does not take it for a repeat of the
 * last one. It does not move afterwards, which leaves the delayed thanks still pending when this
 * returns.
 */
async function press(testID: string) {
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => settle());
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('word-report-text'), text);
  await act(async () => {});
}

/**
 * Mounted while the record is closed and opened by a dispatch, so the dialog is also shown to
 * react to the store.
 */
function open(record: WordErrorReport = RECORD) {
  renderWithProviders(<WordErrorReportModal />);
  act(() => dispatch('UPDATE_ERR_WORD_MODAL', record));
  expect(screen.getByTestId('word-report')).toBeOnTheScreen();
  journal.clear();
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // Timeouts are faked, while these three stay real so that the asynchronous work behind a request
  // can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // The store is shared by the tests, so a record left open by one would show in the next.
  dispatch('UPDATE_ERR_WORD_MODAL', { visible: false, word: '', list: [] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a closed record draws nothing; an open one shows the word and one chip per type', () => {
  renderWithProviders(<WordErrorReportModal />);
  expect(screen.queryByTestId('word-report')).toBeNull();
  act(() => dispatch('UPDATE_ERR_WORD_MODAL', RECORD));
  expect(screen.getByText('cat')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^report-chip-/).map(chip => chip.props.children)).toHaveLength(3);
  expect(enabled()).toBe(false);
});

// Without the setting, a chip or a text is enough; with the string "true", both are needed.
test.each([
  // [setting, chip chosen, text, Commit enabled]
  [undefined, true, '', true],
  [undefined, false, 'x', true],
  [undefined, false, '', false],
  ['true', true, '', false],
  ['true', false, 'x', false],
  ['true', true, 'x', true],
])(
  'with translate_err_content_required %s, chip chosen %s and text %j: Commit enabled %s',
  async (setting, chip, text, expected) => {
    dispatch('UPDATE_API_SETTING', setting === undefined ? {} : { translate_err_content_required: setting });
    open();
    if (chip) {
      await press('report-chip-0');
    }
    await type(text);
    expect(enabled()).toBe(expected);
  },
);

test('clearing the only chosen chip with an empty text disables Commit again', async () => {
  open();
  await press('report-chip-1');
  expect(enabled()).toBe(true);
  await press('report-chip-1');
  expect(enabled()).toBe(false);
});

// Chips 2, 0, 1 and 1 again leave positions 2 and 0, so the third type is sent before the first,
// in pressing order and not in list order.
test('the report carries the types in the order chosen and the page id as a number; the thanks follow the close', async () => {
  open();
  await press('report-chip-2');
  await press('report-chip-0');
  await press('report-chip-1');
  await press('report-chip-1');
  await type('wrong meaning');
  await press('word-report-commit');

  expect(backEnd.sent()).toEqual([
    'POST /learning/business/translate/commit-err ' +
      JSON.stringify({
        book_id: 7,
        content: 'wrong meaning',
        err_type: ['例句错误', '音标错误'],
        page_id: 12,
        page_no: 2,
        word: 'cat',
      }),
  ]);
  expect(loading()).toEqual(['{"visible":true}', '{"visible":false}']);
  expect(store.getState().deviceInfo.wordErrModal).toBeNull();
  expect(screen.queryByTestId('word-report')).toBeNull();
  // The dialog has already gone at this point, yet the thanks wait for the 300 ms stepped through
  // below.
  expect(toasts()).toEqual([]);
  act(() => jest.advanceTimersByTime(300));
  expect(toasts()).toEqual(['感谢您的反馈']);
});

// A call that fails and an answer with a code that means refusal must end alike: loading over,
// input kept, Commit still usable.
test.each([
  ['a failed call', FAIL],
  ['a refusal', { code: 4001, msg: 'no', data: null }],
])('after %s the dialog stays open with its choices and text, and says the report failed', async (_case, answer) => {
  backEnd.answer(answer);
  open();
  await press('report-chip-0');
  await type('typo');
  await press('word-report-commit');

  expect(loading()).toEqual(['{"visible":true}', '{"visible":false}']);
  expect(toasts()).toEqual(['提交失败']);
  expect(screen.getByTestId('report-chip-0').props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('word-report-text').props.value).toBe('typo');
  expect(enabled()).toBe(true);
});

test('a record without a page at its index sends nothing: the loading goes, the dialog resets and says so', async () => {
  // The record has two pages, so index 5 finds none and no report can be built. The loading still
  // goes on and off, because it is raised before the report is built.
  open({ ...RECORD, index: 5 });
  await press('report-chip-0');
  await press('word-report-commit');

  expect(backEnd.sent()).toEqual([]);
  expect(loading()).toEqual(['{"visible":true}', '{"visible":false}']);
  expect(store.getState().deviceInfo.wordErrModal).toBeNull();
  expect(toasts()).toEqual(['提交失败']);
});

test('the text box stops at 100 characters and counts them', async () => {
  open();
  expect(screen.getByTestId('word-report-text').props.maxLength).toBe(100);
  // The event hands all 101 characters to the handler, so this tests the handler's own cut and not
  // just the `maxLength` property.
  await type('a'.repeat(101));
  expect(screen.getByTestId('word-report-text').props.value).toHaveLength(100);
  expect(screen.getByText('100/100')).toBeOnTheScreen();
});

test.each([
  ['the close button', () => press('word-report-close')],
  ['"WORD_CLOSE"', async () => act(() => eventBus.sendEvent('WORD_CLOSE'))],
])('%s closes the dialog and empties it', async (_case, close) => {
  open();
  await press('report-chip-0');
  await type('typo');
  await close();
  expect(store.getState().deviceInfo.wordErrModal).toBeNull();

  // The dialog stays mounted after closing, so opening it again would bring back the old chip and
  // text if closing had not cleared them.
  act(() => dispatch('UPDATE_ERR_WORD_MODAL', RECORD));
  expect(screen.getByTestId('report-chip-0').props.accessibilityState.checked).toBe(false);
  expect(screen.getByTestId('word-report-text').props.value).toBe('');
});

test('while the keyboard is up only the text block shows, its label orange; a tap outside hides the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const keyboard: Record<string, () => void> = {};
  // Keeps each listener under its event name so the test can raise the keyboard itself. It has to
  // be in place before `open`, because the dialog subscribes when it mounts.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboard[event] = listener as () => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  open();
  act(() => keyboard.keyboardDidShow());
  expect(screen.queryByText('单词报错')).toBeNull();
  expect(screen.queryByTestId('word-report-commit')).toBeNull();
  expect(screen.queryByTestId('report-chip-0')).toBeNull();
  expect(screen.queryByTestId('word-report-close')).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('其他').props.style).color).toBe('#FF8A00');

  fireEvent.press(screen.getByTestId('word-report-outside'));
  expect(dismiss).toHaveBeenCalled();
  act(() => keyboard.keyboardDidHide());
  expect(screen.getByText('单词报错')).toBeOnTheScreen();
});

// An id that gives no number is sent as 0, so the field is a number in each of these cases.
test.each([
  ['12', 12],
  [12, 12],
  ['abc', 0],
  [undefined, 0],
  [null, 0],
])('page id %j is sent as %i', (value, expected) => {
  expect(wholePageId(value)).toBe(expected);
});
