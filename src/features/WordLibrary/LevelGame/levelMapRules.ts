import { scaleSize } from '@/config/screenMetrics';
import type { LevelLandmark } from '../wordLibraryMemory';

/** One column of the map: two levels, this long in the list. */
export const columnLength = () => scaleSize(301);
export const COLUMN_HEIGHT = 134;
/** The blank before the first column; not counted in the columns' offsets. */
export const MAP_LEAD = 79;

export const columnCount = (maxLevel: number): number => (maxLevel > 0 ? Math.ceil(maxLevel / 2) : 0);
export const columnOfLevel = (level: number): number => Math.floor((level - 1) / 2);

/** The column of the current level, bounded to the existing columns. */
export function currentColumn(currentLevel: number, maxLevel: number): number {
  const last = Math.max(columnCount(maxLevel) - 1, 0);
  return Math.min(Math.max(columnOfLevel(currentLevel), 0), last);
}

/**
 * Where the arrow's jump scrolls: the current level's slot at the list's left, half a column further for the upper
 * (even) level. A current level past the last column goes to the last column.
 */
export function jumpOffset(currentLevel: number, maxLevel: number, W: number): number {
  const c = currentColumn(currentLevel, maxLevel);
  const inRange = columnOfLevel(currentLevel) === c;
  return W * c + (inRange && currentLevel % 2 === 0 ? W / 2 : 0);
}

/**
 * The columns on screen when the map opens at the current level's column: the list, `width` long, scrolled to that
 * column's offset or as far as it goes, with its first `hidden` points off the screen's left edge.
 */
export function openingColumns(
  currentLevel: number,
  maxLevel: number,
  W: number,
  width: number,
  hidden: number,
): { first: number; count: number } {
  const n = columnCount(maxLevel);
  if (n === 0) return { first: 0, count: 0 };
  const lead = scaleSize(MAP_LEAD);
  const content = lead + (n - 1) * W + columnWidth(n - 1, maxLevel, W);
  const offset = Math.max(0, Math.min(W * currentColumn(currentLevel, maxLevel), content - width));
  const bounded = (c: number) => Math.min(Math.max(c, 0), n - 1);
  const first = bounded(Math.floor((offset + hidden - lead) / W));
  const last = bounded(Math.ceil((offset + width - lead) / W) - 1);
  return { first, count: Math.max(last - first + 1, 1) };
}

export type ArrowSide = 'none' | 'left' | 'right';

/** Which side the current level lies off screen, from a scroll offset and the visible width. */
export function arrowSide(offset: number, visibleWidth: number, currentLevel: number, W: number): ArrowSide {
  const x0 = ((currentLevel - 1) * W) / 2 + scaleSize(MAP_LEAD);
  if (offset > x0) return 'left';
  if (offset + visibleWidth < x0) return 'right';
  return 'none';
}

/** Half a column for a last column that holds one level. */
export const columnWidth = (c: number, maxLevel: number, W: number): number =>
  maxLevel % 2 === 1 && 2 * c + 1 === maxLevel ? W / 2 : W;

export type PathPicture = 'routeFirstHalf' | 'routeFirst' | 'routeLast' | 'bottomHalf' | 'route' | null;

/** The piece of path behind a column: the first matching row wins. */
export function pathPicture(c: number, maxLevel: number, cateId: number): PathPicture {
  if (cateId === 6 && maxLevel === 1) return null;
  if (cateId === 6 && maxLevel === 2) return 'routeFirstHalf';
  if (c === 0) return 'routeFirst';
  if (maxLevel === 2 * c + 2) return 'routeLast';
  if (maxLevel === 2 * c + 1) return 'bottomHalf';
  return 'route';
}

/** The first landmark of the list that stands in this column. */
export const landmarkOf = (c: number, tagList: readonly LevelLandmark[] | undefined): LevelLandmark | undefined =>
  (tagList ?? []).find(tag => columnOfLevel(tag.cur_pass) === c);

/** A flag's left edge in its column, just right of its level's button. */
export const landmarkLeft = (curPass: number, W: number): number =>
  ((curPass % 2 === 0 ? 4.1 : 2.1) * W) / 4 - scaleSize(76) / 2;

/** Grey and closed above the unlocked level, unless the build is in review mode. */
export const isLocked = (level: number, unlockedLevel: number, review: string): boolean =>
  level > unlockedLevel && review !== 'true';

/** The title's size: smaller for a name of more than five characters. */
export const titleFontSize = (name: string): number => ([...name].length > 5 ? 14 : 18);

/** "levelGame"'s category id: a positive whole number or its text; 1 otherwise. */
export function levelGameCateId(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
}
