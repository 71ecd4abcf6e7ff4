/*
 * Plays short games on the word tile board and compares the state after the moves. The place
 * helper fills blanks through placeTile, takeBack reopens one, and both are given the start
 * board's entries and slots or a state grown from them. The start board has to be kept through a
 * test, because takeBack reads from it which places were blanks and which slot held a word. The
 * last two tables check the sentence judgement and the slot positions on their own.
 */
import { BLANK as _, isRightSentence, placeTile, startBoard, takeBack, tilePlace } from './wordTileRules';

/**
 * The numbers are tile slots in tapping order, not places in the sentence; each one fills whatever
 * blank is first in the state left by the tile before.
 */
const place = (board: ReturnType<typeof startBoard>, ...slots: number[]) => slots.reduce(placeTile, board);

describe('word tiles', () => {
  it('fills the blanks left to right and a placed tile empties its slot', () => {
    const board = place(startBoard([_, _, _], ['cat', 'The', 'runs']), 1, 0, 2);
    expect(board).toEqual({ entries: ['The', 'cat', 'runs'], slots: ['', '', ''], selectNum: -1, isFinish: true });
    expect(isRightSentence(board.entries, ['The', 'cat', 'runs'])).toBe(true);
  });

  it('a word taken back from the middle reopens that blank as the current one', () => {
    const start = startBoard([_, _, _], ['cat', 'The', 'runs']);
    const full = place(start, 1, 0, 2);
    const back = takeBack(full, 1, start.entries, start.slots);
    expect(back).toEqual({ entries: ['The', _, 'runs'], slots: ['cat', '', ''], selectNum: 1, isFinish: false });
    expect(place(back, 0).entries).toEqual(['The', 'cat', 'runs']);
  });

  it('a twin word goes back to the empty slot that held it', () => {
    const start = startBoard([_, _, _], ['the', 'cat', 'the']);
    let board = place(start, 0, 2); // the, the, ____
    board = takeBack(board, 0, start.entries, start.slots); // back into slot 0
    expect(board.slots).toEqual(['the', 'cat', '']);
    // The search goes by word and skips slots that are filled again: slot 0 already holds "the",
    // so this one lands in slot 2.
    board = takeBack(board, 1, start.entries, start.slots);
    expect(board.slots).toEqual(['the', 'cat', 'the']);
  });

  it('spare tiles, taps on blanks and taps with no blank left change nothing', () => {
    const start = startBoard([_, _], ['a', 'b', 'c']);
    const full = place(start, 0, 1);
    // toBe asks for the very same object: a refused move returns its input state, not an equal
    // copy.
    expect(placeTile(full, 2)).toBe(full);
    expect(takeBack(start, 0, start.entries, start.slots)).toBe(start);
  });

  it('with words given in the list, the first blank is current and the given words stay', () => {
    const start = startBoard(['I', _, 'a', _], ['cat', 'have']);
    expect(start.selectNum).toBe(1);
    const board = place(start, 1, 0);
    // Slot 1 ("have") fills index 1, then slot 0 ("cat") skips the given "a" and fills index 3.
    expect(board.entries).toEqual(['I', 'have', 'a', 'cat']);
    expect(takeBack(board, 0, start.entries, start.slots)).toBe(board);
    expect(takeBack(board, 3, start.entries, start.slots).entries).toEqual(['I', 'have', 'a', _]);
  });

  it('a list without a blank is finished at once; bad lists read as empty', () => {
    expect(startBoard(['Hi'], ['x']).isFinish).toBe(true);
    expect(startBoard('text', null)).toEqual({ entries: [], slots: [], selectNum: -1, isFinish: true });
  });

  it.each([
    [['The', 'cat', 'runs'], ['The', 'cat', 'runs'], true],
    [['cat', 'The', 'runs'], ['The', 'cat', 'runs'], false],
    [['the', 'cat', 'runs'], ['The', 'cat', 'runs'], false], // case counts
  ])('%j against %j is right: %s', (entries, right, expected) => {
    expect(isRightSentence(entries, right)).toBe(expected);
  });

  it.each([
    [0, { left: 0, top: 0 }],
    [3, { left: 444, top: 0 }],
    [4, { left: 0, top: 50 }],
    [7, { left: 444, top: 50 }],
    [9, { left: 148, top: 100 }], // beyond eight the rows go on
  ])('slot %i lies at %j', (slot, at) => {
    expect(tilePlace(slot)).toEqual(at);
  });
});
