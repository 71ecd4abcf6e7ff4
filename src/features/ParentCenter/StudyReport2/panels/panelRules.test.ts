/*
 * Pins the plain rules behind the report's panels: which panels a period has, the texts of counts
 * and sources, the kind of rating, the bar heights and when a card may skip a redraw. The cases
 * are mostly tables of input and expected result. The expected texts are Chinese except in one
 * test that switches the language, so the language is put back after each test.
 */
import { changeLanguage } from '@/i18n';
import { compareBarHeights, drawnChildHeight } from './compareBarHeights';
import {
  booksCount,
  fixedCount,
  panelsFor,
  readingSourceLabel,
  sameCardProps,
  scoreText,
  wordsCount,
  workRating,
  type PanelName,
} from './panelRules';

// The language is shared by the whole module; left on Japanese, later expectations such as the
// source lines would fail.
afterEach(() => changeLanguage('zh'));

test.each<[string, number, PanelName[]]>([
  ['the day: the four lists, no comparison', 0, ['books', 'words', 'cartoons', 'dialogues']],
  ['the week: the comparison first', 1, ['compare', 'books', 'words', 'cartoons', 'dialogues']],
  ['the month: the comparison first', 2, ['compare', 'books', 'words', 'cartoons', 'dialogues']],
  ['all time: the pass-book alone', 3, ['passBook']],
])('%s', (_, period, panels) => {
  expect(panelsFor(period)).toEqual(panels);
});

describe('counts', () => {
  // These counts are computed while the table is built, before any test runs, so they use the
  // language in force at load time.
  test.each([
    ['books read', booksCount(12), '12本'],
    ['books the back end left out', booksCount(undefined), '0本'],
    ['books sent as text', booksCount('7'), '7本'],
    ['no word yet: the period total with the fixed unit, not the new words', wordsCount(0, undefined, 5), '0个'],
    ['no word yet, a total of 45', wordsCount(0, 45, 5), '45个'],
    ['words arrived: the new words with the word unit', wordsCount(3, 45, 5), '5个'],
    ['words arrived, new words left out', wordsCount(3, 45, null), '0个'],
    ['cartoon dubbings', fixedCount(4), '4个'],
    ['dialogue works left out', fixedCount(undefined), '0个'],
  ])('%s', (_, count, text) => {
    expect(count).toBe(text);
  });

  test('in Japanese the word unit is empty, while the fixed unit and the book unit follow the locale rule', () => {
    changeLanguage('ja');
    // The calls stand inside the test body because they must run after the language switch.
    expect([wordsCount(3, 45, 5), wordsCount(0, 45, 5), fixedCount(4), booksCount(2), scoreText(85)]).toEqual([
      '5',
      '45个',
      '4个',
      '2冊',
      '85点',
    ]);
  });
});

// The source is compared as a number, so the text 1 matches too; a missing source becomes NaN and
// falls through to phonics.
test.each([
  [{ source: 1, level: 3 }, '分级绘本 3级别'],
  [{ source: '1', level: '5' }, '分级绘本 5级别'],
  [{ source: 3, pl_level: 2 }, '阅读计划2'],
  [{ source: 2, level: 3 }, '自然拼读'],
  [{ level: 3 }, '自然拼读'],
])('the source line of %p is %p', (work, label) => {
  expect(readingSourceLabel(work)).toBe(label);
});

// Only the books panel can show no rating; without a mode the other two fall back to stars.
test.each([
  ['books', 'score', 'badge'],
  ['books', 'star', 'stars'],
  ['books', undefined, 'none'],
  ['cartoons', 'score', 'badge'],
  ['cartoons', 'star', 'stars'],
  ['cartoons', undefined, 'stars'],
  ['dialogues', 'score', 'badge'],
  ['dialogues', undefined, 'stars'],
] as const)('a %s card in mode %p shows %p', (panel, mode, kind) => {
  expect(workRating(panel, mode)).toBe(kind);
});

// For 10 against 5 the smaller bar is 75 * 5 / 10 = 37.5. For 1 against 100 the share is 0.75,
// which the floor raises to 8 when drawn.
test.each([
  ['the child ahead', 10, 5, { child: 75, perPerson: 37.5 }, 75],
  ['the child behind', 5, 10, { child: 37.5, perPerson: 75 }, 37.5],
  ['level', 3, 3, { child: 75, perPerson: 75 }, 75],
  ['nobody of the age group', 7, 0, { child: 75, perPerson: 0 }, 75],
  ['the child at 0', 0, 4, { child: 0, perPerson: 75 }, 8],
  ['both at 0', 0, 0, { child: 8, perPerson: 0 }, 8],
  ['the child far behind', 1, 100, { child: 0.75, perPerson: 75 }, 8],
])('bars when %s (%p against %p)', (_, child, perPerson, heights, drawn) => {
  expect(compareBarHeights(child, perPerson)).toEqual(heights);
  expect(drawnChildHeight(compareBarHeights(child, perPerson).child)).toBe(drawn);
});

describe('a work card keeps what it drew', () => {
  const onOpen = () => undefined;
  const work = { id: 7, title: 'Kite', score: 80, star: 2 };
  const card = { work, first: true, onOpen };
  // Only the work is compared field by field; the other props need the same identity, so a new
  // handler with the same body counts as a change.
  test.each([
    ['the same record', card, true],
    ['a new record with the same fields, as the next answer sends it', { ...card, work: { ...work } }, true],
    ['a changed score', { ...card, work: { ...work, score: 90 } }, false],
    ['a field more', { ...card, work: { ...work, source: 1 } }, false],
    ['another place in the row', { ...card, first: false }, false],
    ['another press handler', { ...card, onOpen: () => undefined }, false],
  ])('%s', (_what, next, same) => {
    expect(sameCardProps(card, next)).toBe(same);
  });
});
