import type { Home2State, HomeLayout } from '@/store/models/home2';
import { isFilledRecord } from '@/types/guards';

/**
 * Whether a stored value carries anything the back end sent. The slice's defaults are records of empty records
 * and lists, so a plain key count would call a never-loaded slice full.
 */
export function hasContent(value: unknown): boolean {
  if (value === null || value === undefined || value === '') {
    return false;
  }
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  if (typeof value === 'object') {
    return Object.values(value).some(hasContent);
  }
  return true;
}

export type CenterOrder = 'plan' | 'books';

/** The smallest `position` among the book groups, starting from the first group's. */
export function smallestBookPosition(books: readonly HomeLayout[]): number | undefined {
  let smallest: number | undefined;
  for (const group of books) {
    const position = typeof group?.position === 'number' ? group.position : undefined;
    if (position !== undefined && (smallest === undefined || position < smallest)) {
      smallest = position;
    }
  }
  return smallest;
}

/** Books come first only when the plan layout stands strictly after the first book group. */
export function centerOrder(home2: Partial<Home2State> | null | undefined): CenterOrder {
  const plan = home2?.plan;
  const books = home2?.books ?? [];
  if (!isFilledRecord(plan) || books.length === 0) {
    return 'plan';
  }
  const smallest = smallestBookPosition(books);
  const position = typeof plan.position === 'number' ? plan.position : undefined;
  return position !== undefined && smallest !== undefined && position > smallest ? 'books' : 'plan';
}

/** The design-point offset from which the side icons count as scrolled away. */
export const SIDE_ICONS_GONE_OFFSET = 80;

export type IconEntryKind = 'rank' | 'report' | 'contact';

export interface IconEntrySettings {
  japanese: boolean;
  customerLocation: unknown;
}

/** The side icons and the fold menu hold the same entries, in this order. */
export function iconEntryKinds({ japanese, customerLocation }: IconEntrySettings): IconEntryKind[] {
  const kinds: IconEntryKind[] = [];
  if (!japanese) {
    kinds.push('rank', 'report');
  }
  if (customerLocation === 'left') {
    kinds.push('contact');
  }
  return kinds;
}

/** The fold menu's background height for n entries, in design points (scaled by the caller's function). */
export function foldMenuHeight(count: number, scale: (x: number) => number): number {
  return scale(50) * count + (count === 2 ? scale(80) : scale(94));
}

/** Which background picture the fold menu stretches for n entries. */
export function foldMenuPicture(count: number): 'unfold' | 'unfold2' {
  return count === 2 ? 'unfold2' : 'unfold';
}

/** A group's books two to a column: column i holds books 2i and 2i + 1. */
export function bookColumns<T>(books: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < books.length; i += 2) {
    columns.push(books.slice(i, i + 2));
  }
  return columns;
}

/** Groups of a layout's `list` with their books; a missing list counts as empty. */
export function bookListOf(group: unknown): Record<string, unknown>[] {
  const list = (group as { book_list?: unknown } | null | undefined)?.book_list;
  return Array.isArray(list)
    ? list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    : [];
}
