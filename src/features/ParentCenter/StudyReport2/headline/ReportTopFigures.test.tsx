/*
 * Tests the headline card in two layers: the plain rules that choose tiles, figures, sentence and
 * label layout, and the rendered component that applies them. The rules are called directly with a
 * period index from 0 (day) to 3 (all time), the period's figures and the all-time figures. The
 * rendered tests fire layout events by hand, because a label's fit depends on a tile width that
 * the test renderer does not measure.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { changeLanguage, t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StudyReportInfo, StudyReportStat } from '../types';
import { headline, labelFit, labelSize, labelText } from './headlineRules';
import { ReportTopFigures } from './ReportTopFigures';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);
afterEach(() => {
  changeLanguage('zh');
  dispatch('UPDATE_LOCALE', '');
});

/**
 * It has no day count, learning time or chat count, so those must come out as 0 and not as
 * undefined.
 */
const EMPTY_TOP: StudyReportStat = { master_words: 0, accumulation_words: 0, word_checkpoint_words: 0 };
const info: StudyReportInfo = {
  learning_duration: 300,
  mine_open_sum: 4,
  mine_book_sum: 12,
  learn_word_sum: 6,
  accumulation_word_sum: 800,
  word_checkpoint_sum: 30,
  chat_sum: 9,
};
/**
 * The shared figures differ from the period's (60 words against 6, 88 chats against 9), so a tile
 * that reads the wrong source is noticed.
 */
const top: StudyReportStat = {
  accumulation_day: 21,
  accumulation_learning: 900,
  master_words: 60,
  accumulation_words: 5000,
  word_checkpoint_words: 120,
  chat_sum: 88,
};

const pictures = (tiles: { picture: string }[]) => tiles.map(tile => tile.picture);
const values = (tiles: { value: number }[]) => tiles.map(tile => tile.value);

// Only the day has a middle row. Its third place goes to listening when there is a figure, and
// otherwise to the new words, which then leave the bottom row. In the other periods listening is
// added at the end of the bottom row. A 0 counts as a figure there; a negative number or null does
// not.
test.each([
  [
    'day with listening',
    0,
    { ear_training_duration: 12 },
    ['opens', 'reads', 'ear'],
    ['bottomWords', 'bottomReads', 'bottomBreaks', 'talks'],
  ],
  ['day without', 0, {}, ['opens', 'reads', 'bottomWords'], ['bottomReads', 'bottomBreaks', 'talks']],
  [
    'week with listening 0',
    1,
    { ear_training_duration: 0 },
    [],
    ['bottomWords', 'bottomReads', 'bottomBreaks', 'talks', 'ear'],
  ],
  [
    'month with a negative listening figure',
    2,
    { ear_training_duration: -1 },
    [],
    ['bottomWords', 'bottomReads', 'bottomBreaks', 'talks'],
  ],
  [
    'total with listening',
    3,
    { ear_training_duration: 5 },
    [],
    ['bottomWords', 'bottomReads', 'bottomBreaks', 'talks', 'ear'],
  ],
  [
    'total with listening left out',
    3,
    { ear_training_duration: null },
    [],
    ['bottomWords', 'bottomReads', 'bottomBreaks', 'talks'],
  ],
])('the rows of the %s', (_case, index, extra, middle, bottom) => {
  const card = headline(index, { ...info, ...extra }, top);
  expect([pictures(card.middle), pictures(card.bottom)]).toEqual([middle, bottom]);
});

test('the figures come from the period, and all time from the all-time figures (0 until they came)', () => {
  expect(values(headline(0, { ...info, ear_training_duration: 12 }, top).middle)).toEqual([4, 12, 12]);
  // The listening 0 stays as a fifth value and is not dropped as empty.
  expect(values(headline(1, { ...info, ear_training_duration: 0 }, top).bottom)).toEqual([6, 800, 30, 9, 0]);
  expect(values(headline(3, info, top).bottom)).toEqual([60, 5000, 120, 88]);
  expect(values(headline(3, info, EMPTY_TOP).bottom)).toEqual([0, 0, 0, 0]);
  // Without any figures the day still has three bottom tiles, all 0, since the new words have
  // moved to the middle row.
  expect(values(headline(0, {}, EMPTY_TOP).bottom)).toEqual([0, 0, 0]);
});

test.each([
  [0, ['今日学习', 300, '分钟']],
  [1, ['本周累计学习', 300, '分钟，阅读绘本', 12, '本']],
  [2, ['本月累计学习', 300, '分钟，阅读绘本', 12, '本']],
  [3, ['累计学习', 21, '天，坚持阅读', 900, '分钟']],
])('the sentence of period %p', (index, parts) => {
  // A part holds either a figure or a text key, so figures are kept as numbers and keys are
  // translated before the comparison.
  const sentence = headline(index, info, top).sentence.map(part => ('figure' in part ? part.figure : t(part.textKey)));
  expect(sentence).toEqual(parts);
  expect(headline(3, info, EMPTY_TOP).sentence.filter(part => 'figure' in part)).toEqual([
    { figure: 0 },
    { figure: 0 },
  ]);
});

// Only the new-words label shrinks to 11, and only outside the day; other labels keep 12 in the
// same periods.
test.each([
  [0, '掌握新单词', 12],
  [1, '掌握新单词', 11],
  [3, '掌握新单词', 11],
  [1, '单词闯关', 12],
  [2, '阅读量', 12],
])('in period %p the label %s is drawn at %p', (index, label, size) => {
  expect(labelSize(index, label)).toBe(size);
});

test('the month card reads its sentence and tiles; Japanese shows the bare new-words number', () => {
  const view = renderWithProviders(<ReportTopFigures selectLeftIndex={2} data={info} top={top} />);
  expect(screen.getByTestId('report-sentence')).toHaveTextContent('本月累计学习300分钟，阅读绘本12本');
  expect(screen.queryByTestId('report-middle-row')).toBeNull();
  expect(within(screen.getByTestId('report-tile-bottomWords')).getByText('6个')).toBeTruthy();
  // The first card must go before the second is rendered, or the assertions could meet tiles of
  // both languages.
  view.unmount();
  changeLanguage('ja');
  renderWithProviders(<ReportTopFigures selectLeftIndex={2} data={info} top={top} />);
  expect(within(screen.getByTestId('report-tile-bottomWords')).getByText('6')).toBeTruthy();
});

// Widths in design points: a day tile's text column is about 62 wide on the phone, a tile of a row of five about 48.
test.each([
  ['a label that fits its line', 62, '読書量', 12, { size: 12, lines: 1 }],
  ['a column not laid out yet', 0, '習得した新しい単語', 12, { size: 12, lines: 1 }],
  ['a long label in a day tile', 62, '習得した新しい単語', 12, { size: 10, lines: 2 }],
  ['a label one line too long', 62, '単語チャレンジ', 12, { size: 10, lines: 2 }],
  ['a long label in a row of five', 48, '習得した新しい単語', 11, { size: 9, lines: 2 }],
  ['a Chinese label too long for a tile of a row of four', 50, '掌握新单词', 12, { size: 10, lines: 2 }],
  ['a Chinese label that fits its line', 62, '单词闯关', 12, { size: 12, lines: 1 }],
])('a label: %s', (_, width, label, size, fit) => {
  // A full-width character takes about its font size. Seven at 12 need 84, more than 62, so the
  // label gets two lines at 10; four need 48 and stay on one. The smaller size is two below the
  // given one, so 11 becomes 9. A width of 0 means not measured yet and changes nothing.
  expect(labelFit(width, label, size)).toEqual(fit);
});

test.each([
  ['between the words nearest its middle', '習得した新しい単語', 6, '習得した\n新しい単語'],
  ['before a katakana word', '単語チャレンジ', 6, '単語\nチャレンジ'],
  ['after the kana that ends a word', '読んだ絵本', 6, '読んだ\n絵本'],
  ['in its middle when the word break leaves a line too long', '単語チャレンジ', 4, '単語チャ\nレンジ'],
  ['in its middle when it is of one script', '掌握新单词', 6, '掌握新\n单词'],
  ['not at all on one line', '単語チャレンジ', 6, '単語チャレンジ'],
])('a two-line label is broken %s', (_, label, perLine, text) => {
  // The expected text itself tells the line count. With 6 per line the seven characters split 2
  // and 5 at the word break. With 4 per line the 5 would not fit, so the split moves to the middle
  // as 4 and 3. An odd count puts the extra character on the first line.
  expect(labelText(label, text.includes('\n') ? 2 : 1, perLine)).toBe(text);
});

test('in Chinese, the new-words label of a day row of four is drawn whole on two smaller lines, not cut', () => {
  // The listening figure fills the middle row and sends the new words down, which makes four tiles
  // in the bottom row.
  renderWithProviders(<ReportTopFigures selectLeftIndex={0} data={{ ...info, ear_training_duration: 5 }} top={top} />);
  // At 50 wide, five characters of 12 need about 60 and overflow, so the label has to wrap.
  const laidOut = { nativeEvent: { layout: { x: 0, y: 0, width: scaleSize(50), height: scaleSize(45) } } };
  fireEvent(screen.getByTestId('report-tile-bottomWords-text'), 'layout', laidOut);
  const label = screen.getByTestId('report-tile-bottomWords-label');
  expect(label.props.numberOfLines).toBe(2);
  expect(label.props.children).toBe('掌握新\n单词');
  // Both lines centred under the value, the second not flush left.
  expect(label).toHaveStyle({ fontSize: scaleSize(10), textAlign: 'center' });
});

test('a Japanese label too long for its tile takes two smaller lines once the tile is laid out', () => {
  changeLanguage('ja');
  dispatch('UPDATE_LOCALE', 'ja');
  renderWithProviders(<ReportTopFigures selectLeftIndex={0} data={{ ...info, ear_training_duration: 5 }} top={top} />);
  const label = screen.getByTestId('report-tile-bottomWords-label');
  expect(label).toHaveTextContent('習得した新しい単語');
  // Before any layout event the width is unknown, so the long label still has its single line.
  expect(label.props.numberOfLines).toBe(1);
  const laidOut = { nativeEvent: { layout: { x: 0, y: 0, width: scaleSize(62), height: scaleSize(45) } } };
  fireEvent(screen.getByTestId('report-tile-bottomWords-text'), 'layout', laidOut);
  expect(screen.getByTestId('report-tile-bottomWords-label').props.numberOfLines).toBe(2);
  // Broken between two words, not inside one.
  expect(screen.getByTestId('report-tile-bottomWords-label').props.children).toBe('習得した\n新しい単語');
  expect(screen.getByTestId('report-tile-bottomWords-label')).toHaveStyle({ fontSize: scaleSize(10) });
  // A short label stays on its line at its size.
  fireEvent(screen.getByTestId('report-tile-talks-text'), 'layout', laidOut);
  // The same width of 62 is reported for this tile, so the difference comes from the label's
  // length alone.
  expect(screen.getByTestId('report-tile-talks-label').props.numberOfLines).toBe(1);
});
