import { t } from '@/i18n';
import { isRecord } from '@/types/guards';

/** The detail of one grade's plan, as the back end sends it. */
export interface WordStudyMenuDetail {
  id?: unknown;
  name?: unknown;
  standard_label?: unknown;
  standard_name?: unknown;
  parent_title?: unknown;
  parent_name?: unknown;
  plan_learn_word?: unknown;
  learn_word?: unknown;
  total_learn_day?: unknown;
  total_learn_word?: unknown;
  config_json?: unknown;
  [field: string]: unknown;
}

export interface WordStudyPlanView {
  planTitle: string;
  standardLabel: string;
  totalWords: number;
  learnedWords: number;
  totalLearnedDays: number;
  totalLearnedWords: number;
  dailyCount: number;
}

export const DEFAULT_DAILY_COUNT = 3;

export const DEFAULT_WORD_STUDY_PLAN: WordStudyPlanView = {
  get planTitle() {
    return t('wordStudy.plan.title');
  },
  get standardLabel() {
    return t('wordStudy.plan.standard');
  },
  totalWords: 0,
  learnedWords: 0,
  totalLearnedDays: 0,
  totalLearnedWords: 0,
  dailyCount: DEFAULT_DAILY_COUNT,
};

/** Where a plan's configuration may keep its daily word count, the first key winning. */
export const DAILY_WORD_COUNT_KEYS = [
  'daily_word_count',
  'daily_learn_word',
  'daily_count',
  'day_word_count',
  'day_word_num',
  'learn_word_count',
  'study_word_count',
  'wordCount',
  'dailyCount',
] as const;

const MAX_DEPTH = 3;

const countOf = (value: unknown): number => {
  if (typeof value === 'boolean') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The configuration as an object: an object as it is, a JSON text of an object (lists count), else empty. */
export function parsePlanConfig(value: unknown): Record<string, unknown> {
  if (typeof value === 'object' && value !== null) return value as Record<string, unknown>;
  if (typeof value !== 'string' || !value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The first positive number under one of the keys, in the object or in objects nested up to three levels below
 * it; a shallower key always wins over a deeper one. 0 when there is none.
 */
export function findPositiveNumberByKeys(value: unknown, keys: readonly string[], depth = 0): number {
  if (typeof value !== 'object' || value === null) return 0;
  const object = value as Record<string, unknown>;
  for (const key of keys) {
    if (!Object.hasOwn(object, key)) continue;
    // A configuration value converts as any value does: true counts 1, false 0.
    const number = Number(object[key]);
    if (Number.isFinite(number) && number > 0) return number;
  }
  if (depth < MAX_DEPTH) {
    for (const child of Object.values(object)) {
      const found = findPositiveNumberByKeys(child, keys, depth + 1);
      if (found > 0) return found;
    }
  }
  return 0;
}

/** The daily word count of a detail, neither rounded nor limited; 3 when its configuration has none. */
export function dailyCountOf(detail: unknown): number {
  const config = parsePlanConfig(isRecord(detail) ? detail.config_json : undefined);
  return findPositiveNumberByKeys(config, DAILY_WORD_COUNT_KEYS) || DEFAULT_DAILY_COUNT;
}

/** The curriculum label the route offers for a plan without one of its own. */
export function routeLabelFallback(params: unknown): string {
  const p = isRecord(params) ? params : {};
  const item = isRecord(p.menuItem) ? p.menuItem : {};
  return [p.parentTitle, p.stageName, item.parent_title, item.parent_name].map(textOf).find(Boolean) ?? '';
}

export function buildWordStudyPlanView(detail: WordStudyMenuDetail, labelFallback = ''): WordStudyPlanView {
  return {
    planTitle: textOf(detail.name) || DEFAULT_WORD_STUDY_PLAN.planTitle,
    standardLabel:
      [detail.standard_label, detail.standard_name, detail.parent_title, detail.parent_name]
        .map(textOf)
        .find(Boolean) ||
      labelFallback ||
      DEFAULT_WORD_STUDY_PLAN.standardLabel,
    totalWords: countOf(detail.plan_learn_word),
    learnedWords: countOf(detail.learn_word),
    totalLearnedDays: countOf(detail.total_learn_day),
    totalLearnedWords: countOf(detail.total_learn_word),
    dailyCount: dailyCountOf(detail),
  };
}

/** The share of the plan learned, 0 to 1. */
export function progressRatio(view: WordStudyPlanView): number {
  return view.totalWords > 0 ? Math.min(1, Math.max(0, view.learnedWords / view.totalWords)) : 0;
}

/** The old word bank is offered for `is_show_old` true, 1, or "1"/"true" in any letter case. */
export function isOldVersionAllowed(entrance: unknown): boolean {
  const flag = isRecord(entrance) ? entrance.is_show_old : undefined;
  return flag === true || ['1', 'true'].includes(String(flag ?? '').toLowerCase());
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * Where the guide's hand stands (size `g`, margin `m`): near the wheel before it has been measured, over the
 * wheel's middle afterwards, with the offset `nudge` added after keeping it on the screen.
 */
export function guideBoxPosition(
  screen: { width: number; height: number },
  row: Box | null,
  {
    g,
    m,
    nudge,
    defaultLeftInset,
    defaultTop,
  }: { g: number; m: number; nudge: number; defaultLeftInset: number; defaultTop: number },
): { left: number; top: number } {
  const maxLeft = Math.max(m, screen.width - g - m);
  const maxTop = Math.max(m, screen.height - g - m);
  if (!row) {
    return { left: clamp(screen.width - defaultLeftInset, m, maxLeft), top: clamp(defaultTop, m, maxTop) };
  }
  const cx = row.x + row.width / 2;
  const cy = row.y + row.height / 2;
  return { left: clamp(cx - g / 2, m, maxLeft) + nudge, top: clamp(cy - g / 2, m, maxTop) + nudge };
}

/** A new measured box replaces the held one only when it moved or grew by a point or more. */
export function isNewBox(held: Box | null, next: Box): boolean {
  if (next.width === 0 || next.height === 0) return false;
  if (!held) return true;
  return (
    Math.abs(held.x - next.x) >= 1 ||
    Math.abs(held.y - next.y) >= 1 ||
    Math.abs(held.width - next.width) >= 1 ||
    Math.abs(held.height - next.height) >= 1
  );
}
