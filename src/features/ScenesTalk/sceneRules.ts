import type { MediaHosts } from '@/api/endpoints/records';
import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { isRecord, recordItems } from '@/types/guards';

/** One scene of the strip as the scenes answer lists it; the whole record travels to the scene page. */
export interface SceneCard {
  [field: string]: unknown;
  id?: number;
  name_en?: string;
  name_cn?: string;
  pic?: string;
  star?: number;
  tag?: string;
  intro_cn?: string;
}

/** The menu whose units all stand in the column at once. */
export const FREE_PRACTICE_MENU = '自主练习';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A menu id as a number: a finite number, or a whole number written as text. */
function menuId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/**
 * The menus of a menu answer's `data`, each with its id as a number (an id written as text counts); anything that
 * is not a menu record is left out.
 */
export function menusOf(data: unknown): SceneMenu[] {
  return recordItems(isRecord(data) ? data.list : undefined).flatMap(menu => {
    const id = menuId(menu.id);
    return id === null ? [] : [{ ...menu, id }];
  });
}

/** The stored level when some menu has it, else the first menu's id; -1 when there are no menus. */
export function chooseMenuId(menus: readonly SceneMenu[], stored: number): number {
  if (menus.some(menu => menu.id === stored)) return stored;
  return menus[0]?.id ?? -1;
}

/** The units of a menu: a menu without units has none. */
export const unitsOf = (menu: SceneMenu | undefined) =>
  listOf(menu?.list).filter(isRecord) as Array<{ id?: number; name?: string }>;

/**
 * The strip's scenes, unit after unit, and where each unit starts in it: the number of scenes before it, so an
 * empty unit shares the next unit's start. A unit without `list` is an empty unit.
 */
export function flattenUnits(units: unknown): { scenes: SceneCard[]; starts: number[] } {
  const scenes: SceneCard[] = [];
  const starts: number[] = [];
  for (const unit of listOf(units)) {
    starts.push(scenes.length);
    for (const scene of listOf(isRecord(unit) ? unit.list : undefined)) {
      if (isRecord(scene)) scenes.push(scene as SceneCard);
    }
  }
  return { scenes, starts };
}

export interface StripScroll {
  x: number;
  /** The strip's visible width. */
  width: number;
  /** The width of its content. */
  contentWidth: number;
}

/**
 * The unit the strip shows: the first during an overscroll at the start, the last once the strip's end is in view
 * (within a point), else the last unit whose first scene has reached the left edge (a point of slack).
 */
export function currentUnitAt({ x, width, contentWidth }: StripScroll, starts: readonly number[], pitch: number) {
  const count = starts.length;
  if (x < 0) return 0;
  if (x + width >= contentWidth - 1) return Math.max(0, count - 1);
  for (let k = count - 1; k >= 1; k -= 1) {
    if (x >= starts[k] * pitch - 1) return k;
  }
  return 0;
}

/** The unit marked in the column: held at the last row when the scenes answer names more units than the menu. */
export const markedRow = (unit: number, rows: number) => Math.max(0, Math.min(unit, rows - 1));

export interface TitleStyle {
  lines: 1 | 2;
  fontSize: number;
  lineHeight: number;
  shrink: boolean;
}

/** A card title by its length against the limit (30 on Android tablets, 27 elsewhere). */
export function titleStyle(title: string, limit: number): TitleStyle {
  const length = title.length;
  if (length <= limit) return { lines: 1, fontSize: 19, lineHeight: 23, shrink: true };
  return { lines: 2, fontSize: 15, lineHeight: 19, shrink: length <= 2 * limit };
}

/** Where each of the three stars stands, and the row's width: each overlaps its left neighbour by `reduce`. */
export function starGeometry(size: number, reduce: number) {
  return {
    offsets: [0, 1, 2].map(i => i * (size - reduce)),
    width: 3 * size - 2 * reduce,
  };
}

/** A picture's address under a host prefix; an empty text when either part is missing (no "undefined" address). */
export function pictureUrl(base: unknown, path: unknown): string {
  return typeof base === 'string' && base && typeof path === 'string' && path ? base + path : '';
}

/** The host record of an answer, or an empty one. */
export const hostOf = (value: unknown): MediaHosts => (isRecord(value) ? (value as MediaHosts) : {});
