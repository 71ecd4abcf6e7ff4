/*
 * Checks the row padding of the shelf, the new-word announcement and the order in which the event
 * bus runs its listeners. The shelf cases reduce books and padding cells to one string per cell,
 * so a whole layout compares as a flat list. The announcement cases listen on the real bus, with a
 * listener added before each case and removed after it.
 */
import { eventBus, EventTypes } from './eventBus';
import { checkNewWords, groupShelf, type ShelfBook } from './shelf';

const books = (...dates: string[]): ShelfBook[] => dates.map((add_date, i) => ({ book_id: 100 + i, add_date }));
const ids = (cells: ReturnType<typeof groupShelf>) =>
  cells.map(cell => ('type' in cell ? cell.book_id : cell.add_date));

describe('groupShelf', () => {
  // In the first row the two A books leave 2 % 3 = 2, so one cell follows index 1 as '1_0'; three
  // B books fill their row, and the lone C at index 5 needs '5_0' and '5_1'.
  test.each([
    [
      ['A', 'A', 'B', 'B', 'B', 'C'],
      ['A', 'A', '1_0', 'B', 'B', 'B', 'C', '5_0', '5_1'],
    ],
    [
      ['A', 'A', 'A'],
      ['A', 'A', 'A'],
    ],
    [
      ['A', 'A', 'A', 'A'],
      ['A', 'A', 'A', 'A', '3_0', '3_1'],
    ],
    [[], []],
  ])('pads %j to %j', (dates, expected) => {
    expect(ids(groupShelf({ books: books(...dates) }))).toEqual(expected);
  });

  test('keeps each book record and marks padding as empty', () => {
    const input = books('A', 'B');
    const result = groupShelf({ books: input });
    expect(result[0]).toBe(input[0]);
    expect(result[1]).toEqual({ book_id: '0_0', type: 'empty' });
    expect(groupShelf({})).toEqual([]);
  });
});

describe('checkNewWords', () => {
  const heard = jest.fn();
  let subscription: { remove(): void };
  beforeEach(() => {
    subscription = eventBus.addEventListener(EventTypes.TOPICS_CHANGE, heard);
  });
  afterEach(() => subscription.remove());

  test.each([
    [{ msg: 'success', data: { total: 3 } }, [[[{ name: '我的生词本', showTopic: true }]]]],
    [{ msg: 'success', data: { total: 0 } }, [[[{ name: '我的生词本', showTopic: false }]]]],
    [{ msg: 'fail', code: 1, data: { total: 3 } }, []],
    [undefined, []],
  ])('answer %j sends %j', (answer, calls) => {
    checkNewWords(answer);
    expect(heard.mock.calls).toEqual(calls);
  });
});

test('a listener registered twice runs twice per event, in order, and not after remove', () => {
  const order: string[] = [];
  const first = eventBus.addEventListener('kelvoro.test', (p: string) => order.push(`a${p}`));
  const second = eventBus.addEventListener('kelvoro.test', (p: string) => order.push(`b${p}`));
  const again = eventBus.addEventListener('kelvoro.test', (p: string) => order.push(`a${p}`));
  eventBus.sendEvent('kelvoro.test', '1');
  first.remove();
  again.remove();
  eventBus.sendEvent('kelvoro.test', '2');
  second.remove();
  eventBus.sendEvent('kelvoro.test', '3');
  // Event 1 reaches the three registrations in the order they were added. With both `a` ones
  // removed, event 2 reaches `b` alone, and event 3 nobody.
  expect(order).toEqual(['a1', 'b1', 'a1', 'b2']);
  expect(new Set(Object.values(EventTypes)).size).toBe(Object.keys(EventTypes).length);
});
