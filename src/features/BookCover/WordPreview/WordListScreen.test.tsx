/*
 * Mounts the word list with a bare route object instead of a navigator and checks its grid, type
 * sizes, flip cards and word-book corners. Toasts and sounds are silenced spies, and replies of
 * the back end are set per route, so a test names its replies before it presses a corner. The
 * corner tests follow one change through the request, the toast, the drawn mark and the opener's
 * setter, and also check that a refused request stops it on the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { WordListScreen } from './WordListScreen';

/**
 * Code 0 stands for success in these replies; the failing reply further down differs by its code
 * 1.
 */
const ok = { code: 0, msg: 'success', data: null };
/**
 * `extra` is spread last, so a test can replace any field, for instance `is_new` with a string
 * flag.
 */
const word = (id: number, text: string, extra: Record<string, unknown> = {}) => ({
  id,
  word: text,
  audio: `${text}.wav`,
  image: `${text}.png`,
  translation: `${text} 的意思`,
  translation_style: {},
  is_new: false,
  ...extra,
});
/**
 * The ids run from 1 to 7, while the test ids on the cards count positions from 0: 'bus' has id 1
 * and lies at card 0.
 */
const SEVEN = ['bus', 'red', 'park', 'tree', 'bird', 'fly', 'run'].map((w, i) => word(i + 1, w));

function open(params: Record<string, unknown>) {
  return renderWithProviders(
    <WordListScreen navigation={{} as never} route={{ key: 'l', name: 'wordList', params } as never} />,
  );
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The spies swallow the calls, so nothing is shown or played, yet the arguments can still be
  // checked.
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'playUri').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('seven words lie in rows of three, three and one under the word count', () => {
  open({ data: SEVEN, hosts: { image: 'https://i.test/', audio: 'https://a.test/' } });
  expect(screen.getByTestId('word-list-count')).toHaveTextContent('当前绘本单词数: 7');
  type Node = ReturnType<typeof screen.getByTestId>;
  // Climbs from a card to its nearest ancestor laid out as a row, which is the view the list wraps
  // around the cards of one line. It gives null when there is no such ancestor.
  const rowOf = (node: Node | null): Node | null => {
    let at = node?.parent ?? null;
    while (at && StyleSheet.flatten(at.props.style)?.flexDirection !== 'row') at = at.parent;
    return at;
  };
  const rows = screen.getAllByTestId(/^word-list-card-/).map(rowOf);
  // `rows` holds one entry per card, so seven cards give A A A B B B C. The set keeps A, B and C
  // in that order, and counting each gives 3, 3 and 1.
  const sizes = [...new Set(rows)].map(row => rows.filter(r => r === row).length);
  expect(sizes).toEqual([3, 3, 1]);
});

// The two words have fifteen and sixteen letters and stand on either side of the limit: fifteen
// still get size 18, one more drops to 14.
test.each([
  ['abcdefghijklmno', 18],
  ['abcdefghijklmnop', 14],
])('the word %p shows at size %p', (text, size) => {
  open({ data: [word(1, text)], hosts: {} });
  expect(StyleSheet.flatten(screen.getByTestId('word-list-word-0').props.style).fontSize).toBe(scaleSize(size));
});

// The audio host and the word's file name are joined into one address, and the sizes 20 and 26
// from the word's own style pass through the screen scaling before they are drawn.
test('a press says the word once and turns the card to its meaning in the given type size', async () => {
  open({
    data: [word(1, 'bus', { translation_style: { font_size: 20, line_height: 26 } })],
    hosts: { audio: 'https://a.test/' },
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-list-face-0'));
  });
  expect(soundEffects.playUri).toHaveBeenCalledWith('https://a.test/bus.wav');
  // The card turns halfway through its flip; a busy machine may take longer than the finder's usual second.
  const meaning = await screen.findByTestId('word-list-meaning-0', {}, { timeout: 10000 });
  expect(StyleSheet.flatten(meaning.props.style)).toMatchObject({ fontSize: scaleSize(20), lineHeight: scaleSize(26) });
});

test('removing and adding: each side its toast, the corner and the opener follow; a failure changes nothing', async () => {
  const setWordIsNewStatus = jest.fn();
  backEnd.reply('POST /api/v2/learning/word/delete', ok);
  // The two replies are used in turn: the first add is refused with code 1, the second goes
  // through.
  backEnd.reply('POST /api/v2/learning/word/add', { code: 1, msg: '失败', data: null }, ok);
  open({ data: [word(1, 'bus', { is_new: true }), word(2, 'red')], hosts: {}, setWordIsNewStatus });
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-list-mark-0'));
    await settle();
  });
  expect(toast.success).toHaveBeenCalledWith('已从我的生词本中取消收藏', { duration: 1000, position: 'center' });
  expect(screen.getByTestId('word-list-mark-off-0')).toBeOnTheScreen();
  expect(setWordIsNewStatus).toHaveBeenCalledWith(0, false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-list-mark-1'));
    await settle();
  });
  // After the refusal the corner is still off and the setter's count stays at the one call the
  // removal made.
  expect(screen.getByTestId('word-list-mark-off-1')).toBeOnTheScreen();
  expect(setWordIsNewStatus).toHaveBeenCalledTimes(1);
  // Puts the clock 1500 ms ahead and holds it there, so the second press on this corner counts as
  // a later one. The spy still calls through while the sum is worked out, so the base is the real
  // time.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1500);
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-list-mark-1'));
    await settle();
  });
  expect(toast.plain).toHaveBeenCalledWith('已添加至我的生词本', { duration: 1000, position: 'center' });
  expect(screen.getByTestId('word-list-mark-on-1')).toBeOnTheScreen();
  expect(setWordIsNewStatus).toHaveBeenLastCalledWith(1, true);
});

// The listener is added before the screen opens and the event is counted only after the unmount,
// so a message sent too early would show up as a second entry.
test('without an opener setter the list still toggles its own copy; closing says so once', async () => {
  const given = [word(1, 'bus')];
  backEnd.reply('POST /api/v2/learning/word/add', ok);
  const closes: unknown[] = [];
  const sub = eventBus.addEventListener(AppEvents.HAS_DISAPPEAR_WORLD_LIST, () => closes.push(1));
  const view = open({ data: given, hosts: {} });
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-list-mark-0'));
    await settle();
  });
  expect(screen.getByTestId('word-list-mark-on-0')).toBeOnTheScreen();
  // The word handed in keeps its old flag although the corner has turned: the screen changes a
  // deep copy, not the opener's records.
  expect(given[0].is_new).toBe(false);
  view.unmount();
  expect(closes).toHaveLength(1);
  sub.remove();
});

// The flag may come as a number or a string. '0' is the telling row, since a non-empty string is
// truthy in JavaScript and a plain truth test would show the word as in the book.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
])('a word whose flag reads %j shows and toggles as in the book: %s', async (flag, inBook) => {
  // Only the route that fits the flag gets a reply: delete for a word in the book, add for one
  // outside it.
  backEnd.reply(`POST /api/v2/learning/word/${inBook ? 'delete' : 'add'}`, ok);
  open({ data: [word(1, 'bus', { is_new: flag })], hosts: {} });
  expect(screen.getByTestId(`word-list-mark-${inBook ? 'on' : 'off'}-0`)).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-list-mark-0'));
    await settle();
  });
  expect(backEnd.routes()).toContain(`POST /api/v2/learning/word/${inBook ? 'delete' : 'add'}`);
  expect(screen.getByTestId(`word-list-mark-${inBook ? 'off' : 'on'}-0`)).toBeOnTheScreen();
});
