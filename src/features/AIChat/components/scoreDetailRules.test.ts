/*
 * Pins the rules behind the score detail at their edges: advice and colour by score, the choice of
 * weak words, button labels and the phoneme lookup. Each rule is called directly with small
 * literal inputs, some deliberately malformed, and no component is mounted. Advice texts are
 * compared as finished Chinese strings, so a change of wording in the translations fails here too.
 */
import { colors } from '@/theme/colors';
import { adviceFor, bandColor, chipText, phonemeTable, weakWords, wordLabel } from './scoreDetailRules';

const GOOD = '整体还不错哦，可以再练练流利度和语调~~';
test.each([
  [85, '发音很准确，你的口语太棒了~', colors.aiChatStrong],
  [84, GOOD, colors.aiChatStrong],
  [65, GOOD, colors.aiChatStrong],
  [64, '继续努力，多练习发音可以进步哦~', colors.aiChatWeak],
  [0, '继续努力，多练习发音可以进步哦~', colors.aiChatWeak],
  [undefined, '继续努力，多练习发音可以进步哦~', colors.aiChatStrong],
])('a score of %p: the advice %s, drawn %s', (score, advice, colour) => {
  // A missing score splits the two rules: advice falls through to the lowest band, while the
  // colour stays the strong one, since only a number from 0 to 64 is weak.
  expect(adviceFor(score)).toBe(advice);
  expect(bandColor(score)).toBe(colour);
});

const phone = (char: string, score: number) => ({ char, score });
test.each<[string, unknown, unknown]>([
  [
    'a word at 50 whose sounds are all 65 or more is not listed; a word at 90 with one sound at 60 is',
    [
      { char: 'red', score: 50, phone: [phone('r', 65), phone('eh', 80)] },
      { char: 'apple', score: 90, phone: [phone('ae', 60), phone('p', 90)] },
    ],
    [{ char: 'apple', phone: [phone('ae', 60)] }],
  ],
  [
    'a word met twice is listed once, as it first occurs',
    [
      { char: 'Apple,', score: 60, phone: [phone('ae', 48)] },
      { char: 'apple.', score: 50, phone: [phone('ae', 40), phone('p', 60)] },
    ],
    [{ char: 'Apple,', phone: [phone('ae', 48)] }],
  ],
  ['no weak sound at all', [{ char: 'hi', score: 40, phone: [phone('h', 90)] }], []],
  ['a word without a sound list, and no details at all', [{ char: 'hi', score: 40 }], []],
  ['details that are not a list', 'x', []],
])('weak words: %s', (_case, details, expected) => {
  // In the repeat case "Apple," and "apple." both compare as "apple", so the second entry is
  // dropped whole and its sounds at 40 and 60 are not merged in.
  expect(weakWords(details)).toEqual(expected);
});

test('the word button drops punctuation but keeps the apostrophe, quotation and question marks', () => {
  expect(wordLabel('Apple,')).toBe('Apple');
  expect(wordLabel("“don't”—(yes)！？…")).toBe("don't—yes");
  // The straight quotes and the ASCII question mark are outside the dropped set; the full-width
  // question mark is in it.
  expect(wordLabel('"why?"')).toBe('"why?"');
});

test('the phoneme table keys a code without its carriage return; a chip without a symbol shows the code', () => {
  const table = phonemeTable({
    host: { base: 'https://m/' },
    list: [{ phoneme: 'l\r', symbol: 'l' }, { phoneme: 'dh' }, 'junk'],
  });
  // The string 'junk' is filtered out before the map is built, as it is not a record.
  expect(Object.keys(table.map)).toEqual(['l', 'dh']);
  expect([chipText(table, 'l'), chipText(table, 'dh'), chipText(table, 'zz')]).toEqual(['l', 'dh', 'zz']);
  expect(phonemeTable({ list: [] })).toEqual({ host: {}, list: [], map: {} });
});
