/*
 * Checks through tables when the commit and the part buttons show, and how page scores are
 * prepared for those decisions. Small builders supply the three inputs: score records, part states
 * and the package's pages, matched to the records by position. In these cases a text page with
 * words and score 0 is unread and holds the buttons back, while an unscored picture page does not.
 */
import { commitVisibleFor, hasUnreadPage, partButtonsFor, partPageScores, withPicturePages } from './speak2Rules';

const text = (page: number, score = 0) => ({ page, is_image: 0, score });
const picture = (page: number, score = 0) => ({ page, is_image: 1, score });
/**
 * Keys count from 1: `parts(3, 1, 0)` gives part 1 state 3, part 2 state 1 and part 3 state 0.
 */
const parts = (...states: number[]) => ({ book_part: states.map((state, i) => ({ part_key: i + 1, state })) });
const said = { sections: [{ words: [{ text: 'Hi' }] }] };
/** The package records of pages that all have words to read. */
const readable = (n: number) => Array.from({ length: n }, () => said);

describe('the part buttons and the commit', () => {
  const read = [text(1, 80), picture(2), text(3, 60)];
  // Only page 3 makes this unread; the picture on page 2 has score 0 in both lists.
  const unread = [text(1, 80), picture(2), text(3, 0)];

  // State 3 marks an earlier part as done. The last part's own state does not hold the commit
  // back: it shows with 3, 3, 1 but not with 3, 1, 1.
  it.each([
    ['a one-part book, read', true, read, { book_part: [{ part_key: 1, state: 1 }] }, true],
    ['a one-part book with an unread page', true, unread, { book_part: [{ part_key: 1 }] }, false],
    ['the last part, the earlier ones done', true, read, parts(3, 3, 1), true],
    ['the last part, an earlier one not done', true, read, parts(3, 1, 1), false],
    ['a part before the last', false, read, parts(1, 0, 0), false],
    ['a part of pictures only, the earlier ones done', true, [picture(41), picture(42)], parts(3, 3, 0), true],
  ])('%s: commit %p', (_, isLastPart, scores, book, visible) => {
    expect(commitVisibleFor(isLastPart as boolean, scores, readable(scores.length), book)).toBe(visible);
  });

  // A text page whose package record has no words asks for no take: the commit and the part buttons do not wait.
  it.each([
    ['no sections', {}, true],
    ['an empty section list', { sections: [] }, true],
    ['a section without words', { sections: [{ words: [] }] }, true],
    ['words to read', said, false],
  ])('an unscored text page with %s: read %p', (_, silent, done) => {
    // The third page belongs to the record scored 0, so its words alone decide both results.
    const pages = [said, {}, silent];
    expect(commitVisibleFor(true, unread, pages, parts(1))).toBe(done);
    expect(partButtonsFor(0, pages, unread, parts(1, 0), 1, false).nextVisible).toBe(done);
  });

  // Three records against two pages leave the third without one. That differs from a page that is
  // present but has no words, which asks for no take.
  it('a record whose page has not arrived yet counts as unread', () => {
    expect(hasUnreadPage(unread, [said, {}])).toBe(true);
    expect(hasUnreadPage(unread, [])).toBe(true);
  });

  // [case, page index, page count, part, last part, records, buttons]
  it.each([
    ['first part, any page once read', 0, 3, 1, false, read, { lastVisible: false, nextVisible: true }],
    ['first part, not yet read', 0, 3, 1, false, unread, { lastVisible: false, nextVisible: false }],
    ['a later part, its last page', 2, 3, 2, false, read, { lastVisible: true, nextVisible: true }],
    ['a later part, not its last page', 1, 3, 2, false, read, { lastVisible: false, nextVisible: true }],
    ['the last part, its last page', 2, 3, 3, true, read, { lastVisible: true, nextVisible: false }],
    ['a later part of one picture', 0, 1, 2, false, [picture(21)], { lastVisible: true, nextVisible: true }],
  ])('%s', (_, index, pageCount, part, isLastPart, scores, buttons) => {
    // The page index counts from 0 but the part from 1, so index 2 of 3 is the last page.
    expect(partButtonsFor(index, readable(pageCount), scores, parts(3, 1, 0), part, isLastPart)).toEqual(buttons);
  });
});

describe('page records', () => {
  // Index 1 covers the first two pages, so picture 4 stays 0, yet picture 3 keeps the 100 it
  // already had. Score mode resets that 100 to 0.
  it('picture pages: star mode gives 100 up to the page shown, score mode 0; text pages keep theirs', () => {
    const scores = [picture(1), text(2, 70), picture(3, 100), picture(4)];
    expect(withPicturePages(scores, 1, 'star').map(s => s.score)).toEqual([100, 70, 100, 0]);
    expect(withPicturePages(scores, 3, 'star').map(s => s.score)).toEqual([100, 70, 100, 100]);
    expect(withPicturePages(scores, 3, 'score').map(s => s.score)).toEqual([0, 70, 0, 0]);
  });

  it('the read start’s records: entries that are not records go; a missing score is unread', () => {
    const scores = partPageScores([{ page: 1, is_image: 0 }, null, 'x', { page: 2, is_image: 1, score: '0' }]);
    expect(scores).toEqual([
      { page: 1, is_image: 0, score: 0 },
      { page: 2, is_image: 1, score: 0 },
    ]);
    // The first record's missing score became 0, and its page has words, so it is unread. Input
    // that is not a list gives no records, and so nothing unread.
    expect(hasUnreadPage(scores, readable(2))).toBe(true);
    expect(hasUnreadPage(partPageScores('nope'), [])).toBe(false);
  });
});
