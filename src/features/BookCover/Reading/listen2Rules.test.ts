/*
 * Checks the plain rules behind the part pages, the section texts and the word bubble, mostly as
 * tables of inputs with their expected results. Nothing is rendered: small hand-made records go
 * straight into the functions. The language is set once before the tests because the page counter
 * contains translated text. The bubble tests pass their own screen measurements, so their results
 * don't depend on the device defaults.
 */
import { changeLanguage } from '@/i18n';
import { isFirstWord } from './pageRules';
import { languageEventOf } from './Page2Buttons';
import { placeBubble, playFromPayload, reachesMaxHeight, type BubbleMetrics } from './bubbleRules';
import {
  backCancelsRead,
  itemCountOf,
  pageCounter,
  pagesForSwiper,
  partButtonsAt,
  type PartBook,
} from './listen2Rules';
import {
  centresRows,
  colourScoreOf,
  getColorWithScore,
  isPureText,
  isSquarePicture,
  pageTransOf,
  partHasTranslation,
  scrollOffsetFor,
  scrollTargetAt,
} from './sectionTextRules';

/**
 * Builds a book from the last page of each part, counted through the whole book, with keys from 1.
 * `parts(20, 40, 45)` therefore has a third part of five own pages, 41 to 45.
 */
const parts = (...lasts: number[]) => ({ book_part: lasts.map((last_page, i) => ({ part_key: i + 1, last_page })) });

// The expected counter suffixes are Chinese text, so they match only in this language. Returning
// the call's result lets the runner wait if it is a promise.
beforeAll(() => changeLanguage('zh'));

describe('part buttons and page counter', () => {
  // [what, book, part, pages in the swiper (end page included on the last part), page, previous, next]
  it.each<[string, PartBook, number, number, number, boolean, boolean]>([
    ['one part: never', parts(8), 1, 9, 7, false, false],
    ['one part, the end page: never', parts(8), 1, 9, 8, false, false],
    ['a record without parts counts as one part', {}, 1, 9, 7, false, false],
    ['first of three, last page: next only', parts(20, 40, 45), 1, 20, 19, false, true],
    ['first of three, an earlier page: none', parts(20, 40, 45), 1, 20, 18, false, false],
    ['middle part, last page: both', parts(20, 40, 45), 2, 20, 19, true, true],
    ['last part, last own page: previous only', parts(20, 40, 45), 3, 6, 4, true, false],
    ['last part, the end page: none', parts(20, 40, 45), 3, 6, 5, false, false],
    ['a single page part that is not the last: next at once', parts(1, 5), 1, 1, 0, false, true],
  ])('%s', (_, book, part, count, index, lastVisible, nextVisible) => {
    // The buttons belong to the last own page: index 19 of 20 in an earlier part, but index 4 of 6
    // in the last part, where the end page takes index 5.
    expect(partButtonsAt(index, count, book, part)).toEqual({ lastVisible, nextVisible });
  });

  it.each<[string, PartBook, number, number, number | undefined, number, string]>([
    ['one part, first page', parts(8), 1, 0, 8, 8, '1 / 8'],
    ['middle part of 45 pages', parts(20, 40, 45), 2, 0, 45, 20, '21 / 40  (共45页)'],
    ['total 20: no suffix', parts(20), 1, 4, 20, 20, '5 / 20'],
    ['total 21: the suffix', parts(20, 21), 2, 0, 21, 1, '21 / 21  (共21页)'],
    ['no total counts as 20', parts(8), 1, 2, undefined, 8, '3 / 8'],
    ['no parts: the part’s own last page', {}, 1, 0, 8, 8, '1 / 8'],
  ])('%s', (_, book, part, index, total, ownPages, text) => {
    // Part 2 at index 0 gives 20 * (2 - 1) + 0 + 1 = 21, and its record gives the last page, 40.
    // The suffix needs a total above 20, which is why 20 and 21 are both in the table.
    const { page, rest } = pageCounter(index, part, book, total, ownPages);
    expect(`${page}${rest}`).toBe(text);
  });

  it('the last part ends on the end page, every page counting its characters', () => {
    const page = {
      image: '/a.png',
      sound: '/a.wav',
      type: 1 as const,
      sections: [
        {
          words: [
            { text: 'Big', start: 0, end: 1 },
            { text: 'bus.', start: 1, end: 2 },
          ],
        },
      ],
    };
    // 'Big' has 3 characters and 'bus.' has 4 with its full stop, which makes 7. The end page is
    // added without a count of its own.
    expect(pagesForSwiper([page], true)).toEqual([{ ...page, itemCount: 7 }, { type: 'Listen-Result' }]);
    expect(pagesForSwiper([page], false)).toHaveLength(1);
    // Sections that are not a list count as no sections, so a malformed record gives 0 instead of
    // throwing.
    expect(itemCountOf({ sections: 'nonsense' })).toBe(0);
    expect(itemCountOf({})).toBe(0);
  });

  it.each<[unknown, object | undefined, boolean]>([
    [1, { book_reading: { star: 0 } }, true],
    [1, { book_page: { star: 0 } }, true],
    [1, { book_reading: { star: 1 }, book_page: { star: 2 } }, false],
    [1, { book_reading: {} }, false],
    [1, undefined, false],
    [2, { book_reading: { star: 0 } }, false],
  ])('back with type %p and %j cancels the read: %p', (type, studyDetail, cancels) => {
    // One step with a star below 1 is enough, but only for type 1. A step without a star doesn't
    // count as zero, so it cancels nothing.
    expect(backCancelsRead(type, studyDetail as Record<string, unknown> | undefined)).toBe(cancels);
  });
});

describe('section text rules', () => {
  // The colour changes at 65, which already belongs to the upper one. A score of -1 takes the
  // upper colour too, so it must not be handled as a low score.
  it.each([
    [64, '#FA6A63'],
    [0, '#FA6A63'],
    [65, '#78C769'],
    [100, '#78C769'],
    [-1, '#78C769'],
  ])('score %p is %s', (score, colour) => expect(getColorWithScore(score)).toBe(colour));

  // The same score of 10 appears with and without the flag: only an explicit `is_english: false`
  // replaces it.
  it('a word that is not English takes the colour of 100', () => {
    expect(getColorWithScore(colourScoreOf({ score: 10, is_english: false }))).toBe('#78C769');
    expect(getColorWithScore(colourScoreOf({ score: 10 }))).toBe('#FA6A63');
  });

  // The full-width question mark is followed by a space, so trailing blanks must not hide the end
  // of a sentence. A previous word without text doesn't end one.
  it.each<[string, Array<{ text?: string }>, number, boolean]>([
    ['the first word of a section', [{ text: 'big' }], 0, true],
    ['after a full stop', [{ text: 'here.' }, { text: 'Get' }], 1, true],
    ['after a full-width question mark', [{ text: '吗？ ' }, { text: 'Yes' }], 1, true],
    ['after a word without final punctuation', [{ text: 'big' }, { text: 'red' }], 1, false],
    ['after a word without text', [{}, { text: 'red' }], 1, false],
  ])('%s', (_, words, j, first) => expect(isFirstWord(words, j)).toBe(first));

  // Leaves a gap of 50 between the first section's words and one of 150 between the sections, so
  // the two kinds of pause can be told apart.
  const sections = [
    [
      { start: 100, end: 150 },
      { start: 200, end: 250 },
    ],
    [
      { start: 400, end: 450 },
      { start: 460, end: 500 },
    ],
  ];
  // A word's exact start, 100, gives no target yet, while its exact end, 250, still does. In a
  // pause inside a section the earlier word is kept (180, 455); between sections there is none
  // (300).
  it.each<[number, { i: number; j: number } | null]>([
    [100, null],
    [120, { i: 0, j: 0 }],
    [180, { i: 0, j: 0 }],
    [250, { i: 0, j: 1 }],
    [300, null],
    [455, { i: 1, j: 0 }],
    [470, { i: 1, j: 1 }],
  ])('at %p the text follows %j', (t, target) => expect(scrollTargetAt(sections, t)).toEqual(target));

  it('brings the word to mid-height, never above the top', () => {
    const scale = (n: number) => n * 2;
    // Comes to 340 - 87.5 + 48 = 300.5. The second case would be 10 - 87.5 + 48 = -29.5 and is
    // held at 0.
    expect(scrollOffsetFor(300, 40, 375, scale)).toBe(300 + 40 - (375 - 200) / 2 + 48);
    expect(scrollOffsetFor(10, 0, 375, scale)).toBe(0);
  });

  it('the translation test spans every page of the part', () => {
    expect(partHasTranslation([])).toBe(false);
    expect(partHasTranslation(undefined)).toBe(false);
    expect(partHasTranslation([{ page_trans: '' }, { page_trans: '' }])).toBe(false);
    expect(partHasTranslation([{ page_trans: '' }, { page_trans: '我们去公园。' }])).toBe(true);
    // A page record that lacks the field altogether counts as having a translation.
    expect(partHasTranslation([{ page_no: 1 }])).toBe(true);
    expect(pageTransOf([{ page_trans: 'a' }, {}], 1)).toBe('');
    expect(pageTransOf([{ page_trans: 'a' }], 0)).toBe('a');
  });

  // The limit of 60 is exclusive. A path that ends at the folder names no picture, and a true
  // first argument makes the page pure text even when the path names a file.
  it('pure texts centre below 60 characters; a page without a picture is pure text', () => {
    expect(centresRows(59)).toBe(true);
    expect(centresRows(60)).toBe(false);
    expect(isPureText(false, '/book/part1/image/')).toBe(true);
    expect(isPureText(false, '/book/part1/image/1.png')).toBe(false);
    expect(isPureText(true, '/book/part1/image/1.png')).toBe(true);
  });

  it('corners round when the sides differ by at most 5 pixels', () => {
    expect(isSquarePicture(800, 804)).toBe(true);
    expect(isSquarePicture(800, 805)).toBe(true);
    expect(isSquarePicture(800, 806)).toBe(false);
  });
});

describe('word bubble', () => {
  // A 667 x 375 phone at scale 1 without a side inset: the bubble is 240 wide, at most 162.5 high.
  const m: BubbleMetrics = { height: 375, width: 667, inset: 0, scale: n => n };
  // In the lower half, 250 is past the middle at 187.5: bottom = 375 - 250 + 6 = 131 and the
  // pointer's top = 250 - 5 - 2 = 243. Near the left edge, centring gives 20 + 10 - 120 = -90,
  // raised to 10; near the right edge it gives 530, cut to 667 - 240 - 20 = 407.
  it.each<[string, object | undefined, object]>([
    [
      'no position: the bottom-right corner, no pointer',
      undefined,
      { right: 10, bottom: 10, above: false, arrow: null },
    ],
    ['pageX 0 counts as none', { pageX: 0, pageY: 100 }, { right: 10, bottom: 10, arrow: null }],
    ['pageX without pageY counts as none', { pageX: 300, width: 40 }, { right: 10, bottom: 10, arrow: null }],
    [
      'upper half: below the word, pointer up',
      { pageX: 300, pageY: 100, width: 40, height: 26 },
      { left: 200, top: 132, above: false, arrow: { left: 310, top: 121, upsideDown: false } },
    ],
    [
      'lower half: above the word, pointer down',
      { pageX: 300, pageY: 250, width: 40, height: 26 },
      { left: 200, bottom: 131, above: true, arrow: { left: 310, top: 243, upsideDown: true } },
    ],
    ['near the left edge: held at 10', { pageX: 20, pageY: 100, width: 20, height: 26 }, { left: 10 }],
    ['near the right edge: held at D - W - 20', { pageX: 640, pageY: 100, width: 20, height: 26 }, { left: 407 }],
  ])('%s', (_, position, expected) => {
    // Compares only the fields a row names, so the edge rows can check `left` alone.
    expect(placeBubble(position, m)).toMatchObject(expected);
  });

  it('scrolls once a layout reaches its limit less 5', () => {
    // Half the height less 25: 187.5 - 25 = 162.5. Scrolling then starts at 157.5, that value
    // included.
    expect(placeBubble(undefined, m).maxHeight).toBe(162.5);
    expect(reachesMaxHeight(157.4, m)).toBe(false);
    expect(reachesMaxHeight(157.5, m)).toBe(true);
  });

  it('"play from here" sends the word’s start as text, else the number 0', () => {
    const pages = [
      {},
      {
        sections: [
          { words: [{ start: 0 }, { start: 100 }] },
          { words: [{ start: 300 }, { start: 320 }, { start: 345 }] },
        ],
      },
    ];
    // Page 1, section 1, word 2 is the entry starting at 345.
    expect(playFromPayload(pages, 1, 1, 2)).toBe('345');
    // A start of 0 is a real position and stays text, distinct from the number 0 that the
    // following failed lookups return.
    expect(playFromPayload(pages, 1, 0, 0)).toBe('0');
    expect(playFromPayload(pages, 1, 5, 0)).toBe(0);
    expect(playFromPayload(pages, 0, 0, 0)).toBe(0);
    expect(playFromPayload(pages, 1, undefined, undefined)).toBe(0);
  });
});

describe('page controls', () => {
  // A missing page name logs the same event as 'listen', and an unknown name the same as
  // 'studySpeak'.
  it.each([
    ['listen', 'BOOK_0112'],
    [undefined, 'BOOK_0112'],
    ['speak', 'BOOK_0116'],
    ['studyListen', 'PLAN_0128'],
    ['studySpeak', 'PLAN_0133'],
    ['other', 'PLAN_0133'],
  ])('the language switch of page %p logs %s', (page, eventName) => {
    expect(languageEventOf(page)).toBe(eventName);
  });
});
