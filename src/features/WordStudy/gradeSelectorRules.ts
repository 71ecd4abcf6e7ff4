import { isRecord } from '@/types/guards';
import { resolveWordStudyPlanMenuId } from './wordStudyMenuHelpers';

/** The stage id of the route: `parentId`, else the `id` of `menuItem`, else empty. */
export function routeStageId(params: { parentId?: unknown; menuItem?: unknown } | undefined): unknown {
  const menuItem = isRecord(params?.menuItem) ? params.menuItem : {};
  return params?.parentId ?? menuItem.id ?? '';
}

/** The header title: the stage record's `name` (not its `title`), empty when missing. */
export function routeStageName(params: { menuItem?: unknown } | undefined): string {
  const name = isRecord(params?.menuItem) ? params.menuItem.name : undefined;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/**
 * What a tap on a grade changes: its id (or its plan menu id) and the stage id (the route's, else the grade's own
 * `parent_id`); null when either is empty or 0, so the tap does nothing.
 */
export function gradeChange(
  grade: Record<string, unknown>,
  stageId: unknown,
): { menu_id: number | string; submenu_id: number | string } | null {
  const gradeId = grade.id ?? resolveWordStudyPlanMenuId(grade);
  const stage = stageId !== '' && stageId !== null && stageId !== undefined ? stageId : grade.parent_id;
  const usable = (value: unknown): value is number | string =>
    (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) !== 0;
  return usable(gradeId) && usable(stage) ? { menu_id: stage, submenu_id: gradeId } : null;
}

/** Zig-zag of three or more grades: even positions 18 lower, odd ones 18 higher (design points). */
export function zigZagOffset(index: number, count: number): number {
  if (count < 3) {
    return 0;
  }
  return index % 2 === 0 ? 18 : -18;
}
