import { recordItems } from '@/types/guards';
import { eventBus, EventTypes } from './eventBus';

/** A book of the child's cabin shelf: the shelf answer sends more fields, these two are read here. */
export interface ShelfBook {
  book_id: number | string;
  add_date: string;
  [field: string]: unknown;
}

/** A padding cell: the shelf draws it as an empty slot. */
export interface EmptyShelfCell {
  book_id: string;
  type: 'empty';
}

export type ShelfCell = ShelfBook | EmptyShelfCell;

const ROW = 3;

/**
 * Pads the shelf so that each date's books fill whole rows of three. The books arrive grouped in runs of equal
 * `add_date`; after the last book of a run, empty cells named "<position of that book>_<cell number>" fill its row.
 */
export function groupShelf({ books }: { books?: readonly ShelfBook[] | null } = {}): ShelfCell[] {
  const list = recordItems(books);
  const perDate = new Map<string, number>();
  for (const book of list) {
    perDate.set(book.add_date, (perDate.get(book.add_date) ?? 0) + 1);
  }
  const result: ShelfCell[] = [];
  list.forEach((book, index) => {
    result.push(book);
    const next = list[index + 1];
    if (next && next.add_date === book.add_date) {
      return;
    }
    const rest = (perDate.get(book.add_date) ?? 0) % ROW;
    if (rest !== 0) {
      for (let cell = 0; cell < ROW - rest; cell += 1) {
        result.push({ book_id: `${index}_${cell}`, type: 'empty' });
      }
    }
  });
  return result;
}

/** Announces whether the new-word book has entries, from the answer of its word count. */
export function checkNewWords(answer: unknown): void {
  if (typeof answer !== 'object' || answer === null) {
    return;
  }
  const { msg, data } = answer as { msg?: unknown; data?: { total?: unknown } | null };
  if (msg !== 'success') {
    return;
  }
  const total = Number(data?.total);
  eventBus.sendEvent(EventTypes.TOPICS_CHANGE, [{ name: '我的生词本', showTopic: total > 0 }]);
}
