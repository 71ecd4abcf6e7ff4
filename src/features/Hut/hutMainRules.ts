import { isOk, isSuccess, answerData } from '@/api/result';
import type { BackEndRecord } from '@/api/endpoints/records';
import { isRecord } from '@/types/guards';

/** Every cabin list is paged by 20. */
export const PAGE_SIZE = 20;

/** The eight lists of the cabin's four tabs. */
export type HutList = 'shelf' | 'words' | 'books' | 'chats' | 'cartoons' | 'pics' | 'collectBooks' | 'collectCartoons';

/** A list's page counter and total. */
export interface PageCount {
  page: number;
  total: number;
}

/** Every item is loaded once the pages asked so far cover the total. */
export const isLoadOver = ({ page, total }: PageCount): boolean => page * PAGE_SIZE > total;

/**
 * What a fetch does: delete locally, nothing, ask one page (P becomes `page`), or ask pages 1 to `pages` again so
 * that a reload past page 1 shows each item once instead of appending the current page a second time.
 */
export type ModeStep =
  | { kind: 'delete'; id: number }
  | { kind: 'none' }
  | { kind: 'load'; page: number }
  | { kind: 'renew'; pages: number };

/**
 * The mode step of a list's fetch. "first" starts again at page 1, "more" asks for the next page unless every item
 * is loaded, any other text asks for the current page again. An id above 0 selects the deletion whatever the mode,
 * for a list that has one.
 */
export function modeStep(mode: unknown, count: PageCount, id: unknown = -1, deletes = true): ModeStep {
  const wanted = Number(id);
  if (deletes && Number.isFinite(wanted) && wanted > 0) {
    return { kind: 'delete', id: wanted };
  }
  if (mode === 'first') {
    return { kind: 'load', page: 1 };
  }
  if (mode === 'more') {
    return isLoadOver(count) ? { kind: 'none' } : { kind: 'load', page: count.page + 1 };
  }
  return count.page > 1 ? { kind: 'renew', pages: count.page } : { kind: 'load', page: count.page };
}

/** The host record of the dialogue answers: its `base` prefixes each work's cover; "" before any. */
export type HutChatsHost = '' | { base?: string; [field: string]: unknown };

/** One page of a list's answer as the cabin reads it. */
export interface ListPage<T = BackEndRecord> {
  total: number;
  items: T[];
  /** Word hosts, dialogue host, or image and video prefixes, by list. */
  hosts: Record<string, unknown>;
  chatsHost: HutChatsHost;
  image: string;
  video: string;
}

const count = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const records = (value: unknown): BackEndRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Which answers a list takes: the rest change nothing (the readings and shows take every answer). */
const ACCEPTS: Record<HutList, (answer: unknown) => boolean> = {
  shelf: isOk,
  words: isSuccess,
  books: () => true,
  chats: isSuccess,
  cartoons: isSuccess,
  pics: () => true,
  collectBooks: isOk,
  collectCartoons: isOk,
};

const TOTAL_FIELD: Record<HutList, string> = {
  shelf: 'book_num',
  words: 'total',
  books: 'gallery_num',
  chats: 'total',
  cartoons: 'total',
  pics: 'total',
  collectBooks: 'book_num',
  collectCartoons: 'total',
};

const LIST_FIELD: Record<HutList, string> = {
  shelf: 'books',
  words: 'word_list',
  books: 'galleries',
  chats: 'list',
  cartoons: 'dubbing_list',
  pics: 'list',
  collectBooks: 'books',
  collectCartoons: 'cartoon_list',
};

/**
 * Reads one answer of a list, or null when the list does not take it. An answer taken without its list or total
 * reads as an empty page with total 0; a failed reading or show answer is such a page too.
 */
export function readListPage(list: HutList, answer: unknown): ListPage | null {
  if (!ACCEPTS[list](answer)) {
    return null;
  }
  const data = answerData(answer);
  const fields = isRecord(data) ? data : {};
  const hosts = isRecord(fields.hosts) ? fields.hosts : {};
  const host = fields.host;
  return {
    total: count(fields[TOTAL_FIELD[list]]),
    items: records(fields[LIST_FIELD[list]]),
    hosts: { ...hosts },
    chatsHost: isRecord(host) ? { ...host, base: text(host.base) } : '',
    image: list === 'pics' ? text(hosts.image) : text(fields.image),
    video: list === 'pics' ? text(hosts.video) : text(fields.video),
  };
}

/**
 * A first page that shows nothing of its list: the list's own test refuses the answer, or the answer it takes does
 * not carry the list (an answer with no `data`, `data` of the wrong type, a list that is not one). The readings and
 * shows, which apply every answer, count as failed on any answer but an accepted one.
 */
export function pageFailed(list: HutList, answer: unknown): boolean {
  const taken = list === 'books' || list === 'pics' ? isOk(answer) : ACCEPTS[list](answer);
  const data = answerData(answer);
  return !taken || !isRecord(data) || !Array.isArray(data[LIST_FIELD[list]]);
}

/**
 * How a received page joins the held list: `append` (page 1 replaces, a later page follows), `collect` (an empty
 * later page changes nothing) or `shelf` (as `collect`, and a later page drops books already held by `book_id`).
 * null: the list does not change.
 */
export function mergePage<T extends BackEndRecord>(
  held: readonly T[],
  received: readonly T[],
  page: number,
  rule: 'append' | 'collect' | 'shelf',
): T[] | null {
  if (page <= 1) {
    return [...received];
  }
  if (rule !== 'append' && received.length === 0) {
    return null;
  }
  if (rule === 'shelf') {
    const seen = new Set(held.map(book => String(book.book_id)));
    return [...held, ...received.filter(book => !seen.has(String(book.book_id)))];
  }
  return [...held, ...received];
}

/** The pages asked again by a renewal, in page order, as one list holding each key once. */
export function renewItems<T extends BackEndRecord>(pages: readonly (readonly T[])[], key: 'id' | 'book_id'): T[] {
  const seen = new Set<string>();
  const items: T[] = [];
  for (const page of pages) {
    for (const item of page) {
      const k = String(item[key]);
      if (!seen.has(k)) {
        seen.add(k);
        items.push(item);
      }
    }
  }
  return items;
}

/** The held items without those whose key equals `id`. */
export const withoutItem = <T extends BackEndRecord>(held: readonly T[], id: number, key: 'id' | 'book_id'): T[] =>
  held.filter(item => Number(item[key]) !== id);

/** A date text and the books that carry it. */
export type DateGroup<T> = [string, T[]];

/** One pair per distinct date text, in the order each first occurs, holding its books in list order. */
export function groupByDate<T extends BackEndRecord>(
  list: readonly T[],
  field: 'created' | 'add_date',
): DateGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const value = item[field];
    const date = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
    const group = groups.get(date);
    if (group) {
      group.push(item);
    } else {
      groups.set(date, [item]);
    }
  }
  return [...groups.entries()];
}

/** The totals the badge reads. */
export type Totals = Record<HutList, number>;

/** The badge of a tab by its selectors: a count, a blank and a noun (the same nouns in every locale). */
export function badgeText(tab: number, galleryLeftIndex: number, collectLeftIndex: number, totals: Totals): string {
  switch (tab) {
    case 0:
      return `${totals.shelf} books`;
    case 1:
      return `${totals.words} words`;
    case 2:
      if (galleryLeftIndex === 0) return `${totals.books} books`;
      if (galleryLeftIndex === 1) return `${totals.chats} dialogues`;
      if (galleryLeftIndex === 2) return `${totals.cartoons} cartoons`;
      return `${totals.pics} books`;
    case 3:
      return collectLeftIndex === 0 ? `${totals.collectBooks} books` : `${totals.collectCartoons} cartoons`;
    default:
      return '';
  }
}

/** The load of a list the cabin starts by itself. */
export type AutoLoad = 'shelf' | { list: Exclude<HutList, 'shelf'>; mode: 'first' };

/** The list a new selector value (or the screen's creation) loads: the one the current tab then shows. */
export function autoLoad(tab: number, galleryLeftIndex: number, collectLeftIndex: number): AutoLoad | null {
  switch (tab) {
    case 0:
      return 'shelf';
    case 1:
      return { list: 'words', mode: 'first' };
    case 2: {
      const works: Exclude<HutList, 'shelf'>[] = ['books', 'chats', 'cartoons'];
      return { list: works[galleryLeftIndex] ?? 'pics', mode: 'first' };
    }
    case 3:
      return { list: collectLeftIndex === 0 ? 'collectBooks' : 'collectCartoons', mode: 'first' };
    default:
      return null;
  }
}

/** The list a tab shows with its selectors as they stand. */
export function shownList(tab: number, galleryLeftIndex: number, collectLeftIndex: number): HutList | null {
  const load = autoLoad(tab, galleryLeftIndex, collectLeftIndex);
  return load === null || load === 'shelf' ? load : load.list;
}

/** The list a tab change loads when it is still empty: each tab's first list, whatever its selector shows. */
export function tabChangeLoad(tab: number, isEmpty: (list: HutList) => boolean): AutoLoad | null {
  const first: Record<number, HutList> = { 0: 'shelf', 1: 'words', 2: 'books', 3: 'collectBooks' };
  const list = first[tab];
  if (list === undefined || !isEmpty(list)) {
    return null;
  }
  return list === 'shelf' ? 'shelf' : { list, mode: 'first' };
}
