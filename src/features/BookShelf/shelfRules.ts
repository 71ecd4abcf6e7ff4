import type { BookListItem, ShelfLevel, ShelfState, ShelfTopicBooks } from '@/store/models/shelf';
import type { UserInfoState } from '@/store/models/userInfo';
import { isRecord } from '@/types/guards';

/** Books per shelf page and per grid row. */
export const SHELF_PAGE_SIZE = 18;
export const SHELF_ROW = 3;
/** Results per search page and per search row. */
export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_ROW = 2;
export const SEARCH_MAX_LENGTH = 20;
/** From a cover's closing event to the read mark on the shelf. */
export const READ_MARK_DELAY_MS = 50;
/** From the drawer's mount to its one scroll. */
export const DRAWER_SCROLL_DELAY_MS = 10;
/** One drawer pill with its gap, in design points. */
export const DRAWER_PILL_STEP = 58;

/** The level code the first level request carries on an empty slice. */
export const FIRST_LEVEL_CODE = 'A';

const EMPTY_TOPIC: ShelfTopicBooks = { total: 0, bookList: [], hosts: {} };

/**
 * The levels the drawer shows: the stored list less its leading entries with a truthy `category` (a later one
 * stays). Entries that are not records are left out, so a broken answer draws no pill.
 */
export function shownLevels(levels: readonly unknown[] | null | undefined): ShelfLevel[] {
  const list = (Array.isArray(levels) ? levels : []).filter(isRecord) as ShelfLevel[];
  let first = 0;
  while (first < list.length && list[first].category) {
    first += 1;
  }
  return list.slice(first);
}

/**
 * The shown level at `index`. A stored index outside the shown list (the back end now sends fewer levels) falls
 * back on the first shown level until the child picks one; nothing for an empty list.
 */
export function levelAt(levels: readonly ShelfLevel[], index: number): ShelfLevel | undefined {
  return levels[index] ?? levels[0];
}

/** The index the drawer marks: the stored one, or 0 when it lies outside the shown list. */
export function effectiveLevelIndex(levels: readonly ShelfLevel[], index: number): number {
  return Number.isInteger(index) && index >= 0 && index < levels.length ? index : 0;
}

/** The code of the first level request: "A" on an empty slice, else the stored level's. */
export function firstLevelCode(shelf: Pick<ShelfState, 'levels' | 'recentLevelIndex'>): string {
  if (!Array.isArray(shelf.levels) || shelf.levels.length === 0) {
    return FIRST_LEVEL_CODE;
  }
  const level = levelAt(shownLevels(shelf.levels), shelf.recentLevelIndex);
  return typeof level?.Level === 'string' ? level.Level : FIRST_LEVEL_CODE;
}

/** The drawer's one scroll: the chosen level third from the top, never above the list's start. */
export function drawerOffset(selectedLevelIndex: number): number {
  return Math.max(0, DRAWER_PILL_STEP * (selectedLevelIndex - 2));
}

/** Tab width in design points: wider Japanese titles get 150 on the first shown level only. */
export function tabWidth(japan: boolean, selectedLevelIndex: number): number {
  return japan && selectedLevelIndex === 0 ? 150 : 120;
}

/** The topic's entry of the slice, or an empty one. */
export function topicBooks(data: ShelfState['data'] | undefined, topic: string | undefined): ShelfTopicBooks {
  if (!data || topic === undefined || !Object.prototype.hasOwnProperty.call(data, topic)) {
    return EMPTY_TOPIC;
  }
  const entry = data[topic];
  return isRecord(entry) ? entry : EMPTY_TOPIC;
}

/** The count badge: the chosen topic's `total` and " Books", in both languages. */
export function badgeText(shelf: Pick<ShelfState, 'data' | 'topics'>, selectedThemeIndex: number): string {
  const topics = Array.isArray(shelf.topics) ? shelf.topics : [];
  const total = Number(topicBooks(shelf.data, topics[selectedThemeIndex]).total);
  return `${Number.isFinite(total) ? total : 0} Books`;
}

/** Whether the list may ask for the page after `page`. */
export function hasNextPage(page: number, size: number, total: unknown): boolean {
  const count = Number(total);
  return Number.isFinite(count) && page * size < count;
}

/** The list cut into rows of `size`, in order; the last row may hold fewer. */
export function rowsOf<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) {
    rows.push(list.slice(i, i + size));
  }
  return rows;
}

/** Where the study-plan button leads, or null when it opens nothing. */
export type StudyPlanTarget = 'pageLogin' | 'planList' | 'studyPlan' | null;

export function studyPlanTarget(userInfo: Pick<UserInfoState, 'user'>, planLayout: unknown): StudyPlanTarget {
  const user = isRecord(userInfo.user) ? userInfo.user : null;
  if (!user || !(user.mobile || user.mail)) {
    return 'pageLogin';
  }
  const plan = isRecord(planLayout) ? planLayout.plan_data : undefined;
  if (!isRecord(plan)) {
    return null;
  }
  return plan.is_have === true ? 'planList' : 'studyPlan';
}

/** A cover picture's address: the topic's image host followed by the book's path. */
export function coverUri(hosts: ShelfTopicBooks['hosts'] | undefined, book: Pick<BookListItem, 'cover'>): string {
  const host = isRecord(hosts) && typeof hosts.image === 'string' ? hosts.image : '';
  return `${host}${typeof book.cover === 'string' ? book.cover : ''}`;
}

/** The level-description picture of the server settings, or null when the setting is missing or broken. */
export function levelDescription(setting: unknown): { url: string; height: number } | null {
  if (typeof setting !== 'string' || setting === '') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.url !== 'string' || parsed.url === '') {
    return null;
  }
  const height = Number(parsed.height);
  return Number.isFinite(height) && height > 0 ? { url: parsed.url, height } : null;
}
