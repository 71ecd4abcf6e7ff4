/*
 * Checks the plan book rules as plain functions, without rendering a screen: the book shown, the
 * position report, the auto-scroll index, the card row's layout and the lock and pulse. Two
 * helpers build the step records, and a case overrides or deletes what it needs.
 */
import { autoScrollIndex, cardLocked, cardPulses, detailsBookId, reportsPosition, rowLayout } from './planStepRules';

const step = (star: number, over: Record<string, unknown> = {}) => ({ is_show: true, is_open: true, star, ...over });
/**
 * Stars are given in card order, so an array position equals a card index only while no step is
 * hidden or missing.
 */
const six = (stars: number[]) => ({
  book_guide: step(stars[0]),
  book_word: step(stars[1]),
  book_read: step(stars[2]),
  book_question: step(stars[3]),
  book_report: step(stars[4]),
  book_dubbing: step(stars[5]),
});

describe('the plan book details', () => {
  it('shows the next book with is_next, and names a folder only by a positive whole id', () => {
    expect(detailsBookId({ id: 1001 })).toBe(1001);
    expect(detailsBookId({ id: 1001, is_next: true, next_book_id: 1002 })).toBe(1002);
    expect(detailsBookId({ id: '1003' })).toBe(1003);
    for (const id of [0, -1, 2.5, '../x', '', undefined, null]) expect(detailsBookId({ id })).toBeNull();
  });

  it.each([
    ['plan', 9001, true],
    ['home', '9001', true],
    ['plan', 0, false],
    ['plan', undefined, false],
    ['phonics', 9001, false],
  ])('from %s with plan %s reports the position: %s', (from, id, sent) => {
    expect(reportsPosition(from, id)).toBe(sent);
  });

  it('scrolls to the first shown step without a star once the guide and the word step have stars', () => {
    expect(autoScrollIndex(six([2, 1, 0, 0, 0, 0]))).toBe(2);
    expect(autoScrollIndex(six([0, 1, 0, 0, 0, 0]))).toBeNull();
    // With no starless step, findIndex gives -1, which is not above 0 and so becomes null.
    expect(autoScrollIndex(six([3, 3, 3, 3, 3, 3]))).toBeNull();
    // A step missing from the answer counts as having stars, and takes no card.
    const noWord: Record<string, unknown> = six([1, 0, 1, 0, 0, 0]);
    delete noWord.book_word;
    // Guide, read and question are now cards 0, 1 and 2: the index counts shown cards, not places
    // in the step list.
    expect(autoScrollIndex(noWord)).toBe(2);
    expect(autoScrollIndex({ ...six([1, 1, 1, 0, 0, 0]), book_read: step(1, { is_show: false }) })).toBe(2);
  });
});

describe('the step card row', () => {
  const phone = { long: 667, short: 375, inset: 0 };
  // Scrolling rows have gaps of 50, fixed ones 80: 136 * 6 + 50 * 5 = 1066, but 136 * 3 + 80 * 2 =
  // 568. Four cards stay fixed when the long side is at least twice the short one or holds 744,
  // giving 812 - 50 = 762.
  it.each([
    [6, phone, { kind: 'scroll', contentWidth: 1066 }],
    [5, phone, { kind: 'scroll', contentWidth: 880 }],
    [3, phone, { kind: 'fixed', width: 568 }],
    [2, phone, { kind: 'fixed', width: 352 }],
    [1, phone, { kind: 'fixed', width: 136 }],
    [4, phone, { kind: 'scroll', contentWidth: 694 }],
    [4, { long: 812, short: 375, inset: 0 }, { kind: 'fixed', width: 762, unscaled: true }],
    [4, { long: 1024, short: 768, inset: 0 }, { kind: 'fixed', width: 974, unscaled: true }],
  ])('%s cards on %j', (count, window, layout) => {
    expect(rowLayout(count, window)).toEqual(layout);
  });

  it.each([
    [true, true, false, true, false],
    [false, true, false, false, true],
    [false, false, false, true, false],
    [true, false, true, false, false],
    [false, false, true, false, false],
  ])('package missing %s, step open %s, review %s: locked %s, pulse %s', (missing, open, review, locked, pulse) => {
    // The star count stays 0 because a step with stars would not pulse, even when open.
    const s = step(0, { is_open: open });
    expect(cardLocked(s, missing, review)).toBe(locked);
    expect(cardPulses(s, missing)).toBe(pulse);
  });
});
