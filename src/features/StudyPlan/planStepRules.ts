import { isRecord } from '@/types/guards';

/** One step of a plan book. */
export interface PlanStep {
  is_show?: boolean;
  is_open?: boolean;
  star?: number;
  video?: string;
  video_md5?: string;
  url?: string;
  [key: string]: unknown;
}

export type PlanStepKey = 'book_guide' | 'book_word' | 'book_read' | 'book_question' | 'book_report' | 'book_dubbing';
export type PlanStepRoute =
  | 'bookGuide'
  | 'studyPlanWord'
  | 'bookReading2'
  | 'studyPlanFunTest'
  | 'studyPlanReport'
  | 'incomingCall';

export interface PlanStepItem {
  key: PlanStepKey;
  title:
    | 'studyPlanDetail.list.book_guide'
    | 'studyPlanDetail.list.book_word'
    | 'studyPlanDetail.list.book_read'
    | 'studyPlanDetail.list.book_question'
    | 'studyPlanDetail.list.book_report'
    | 'studyPlanDetail.list.book_dubbing';
  locked: string;
  open: string;
  route: PlanStepRoute;
}

/** The steps of a plan book in card order: the record field, its title, its two pictures and its route. */
export const PLAN_STEPS: readonly PlanStepItem[] = [
  {
    key: 'book_guide',
    title: 'studyPlanDetail.list.book_guide',
    locked: 'guideIcon',
    open: 'guideIconSelect',
    route: 'bookGuide',
  },
  {
    key: 'book_word',
    title: 'studyPlanDetail.list.book_word',
    locked: 'wordIcon',
    open: 'wordIconSelect',
    route: 'studyPlanWord',
  },
  {
    key: 'book_read',
    title: 'studyPlanDetail.list.book_read',
    locked: 'bookReadingIcon',
    open: 'bookReadingIconSelect',
    route: 'bookReading2',
  },
  {
    key: 'book_question',
    title: 'studyPlanDetail.list.book_question',
    locked: 'funTestIcon',
    open: 'funTestIconSelect',
    route: 'studyPlanFunTest',
  },
  {
    key: 'book_report',
    title: 'studyPlanDetail.list.book_report',
    locked: 'studyReport',
    open: 'studyReportIconSelect',
    route: 'studyPlanReport',
  },
  {
    key: 'book_dubbing',
    title: 'studyPlanDetail.list.book_dubbing',
    locked: 'picBookShowIcon',
    open: 'picBookShowIconSelect',
    route: 'incomingCall',
  },
];

export const stepOf = (detail: unknown, key: PlanStepKey): PlanStep | null => {
  const step = isRecord(detail) ? detail[key] : undefined;
  return isRecord(step) ? (step as PlanStep) : null;
};

/**
 * A plan book's record as its cards read it, or null when it is malformed: not a record, without any step, or with
 * a step that is no record or whose flags or stars cannot be read. Stars sent as decimal text are read as their
 * number; flags must be true or false, since a flag read wrongly would show, hide or open the wrong cards.
 */
export function planBookDetail(data: unknown): Record<string, unknown> | null {
  if (!isRecord(data)) return null;
  const detail: Record<string, unknown> = { ...data };
  let steps = 0;
  for (const { key } of PLAN_STEPS) {
    const step = data[key];
    if (step === undefined || step === null) continue;
    if (!isRecord(step)) return null;
    const flagsRead = [step.is_show, step.is_open].every(flag => flag === undefined || typeof flag === 'boolean');
    const star = typeof step.star === 'string' && /^\d{1,3}$/.test(step.star) ? Number(step.star) : step.star;
    const starRead = star === undefined || (typeof star === 'number' && Number.isInteger(star) && star >= 0);
    if (!flagsRead || !starRead) return null;
    detail[key] = { ...step, star };
    steps += 1;
  }
  return steps > 0 ? detail : null;
}

export const shownSteps = (detail: unknown) => PLAN_STEPS.filter(item => stepOf(detail, item.key)?.is_show === true);

/** The book a details screen shows: `next_book_id` when `is_next`, else `id`; only a positive integer names a folder. */
export function detailsBookId(
  params: { id?: unknown; is_next?: unknown; next_book_id?: unknown } | undefined,
): number | null {
  const raw = params?.is_next === true ? params.next_book_id : params?.id;
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** Whether the details screen tells the back end where the child is in the plan. */
export const reportsPosition = (from: unknown, userPlanId: unknown) =>
  (from === 'plan' || from === 'home') && userPlanId !== undefined && userPlanId !== null && Number(userPlanId) !== 0;

/**
 * The auto-scroll's card index: the first shown step without a star, when the guide and the word step both have
 * stars (a missing step counts as having them) and it is not the first card; else null.
 */
export function autoScrollIndex(detail: unknown): number | null {
  const starless = (key: PlanStepKey) => {
    const step = stepOf(detail, key);
    return step !== null && step.star === 0;
  };
  if (starless('book_guide') || starless('book_word')) return null;
  const index = shownSteps(detail).findIndex(item => stepOf(detail, item.key)?.star === 0);
  return index > 0 ? index : null;
}

/** One card and one gap, in design points. */
export const CARD_STEP = 186;

/** How the card row is laid out for `count` shown cards, in design points (fixed rows of four in window points). */
export function rowLayout(
  count: number,
  window: { long: number; short: number; inset: number },
): { kind: 'scroll'; contentWidth: number } | { kind: 'fixed'; width: number; unscaled?: boolean } {
  const contentWidth = 136 * count + 50 * (count - 1);
  const canFour = !(window.long / window.short < 2 && 744 + 2 * window.inset > window.long);
  if (count > 4 || (count === 4 && !canFour)) return { kind: 'scroll', contentWidth };
  if (count === 4) return { kind: 'fixed', width: window.long - 2 * window.inset - 50, unscaled: true };
  return { kind: 'fixed', width: 136 * count + 80 * (count - 1) };
}

/** A card is locked while the package is missing or its step is closed, except in review mode. */
export const cardLocked = (step: PlanStep, downloadVisible: boolean, review: boolean) =>
  !review && (downloadVisible || step.is_open !== true);

export const cardPulses = (step: PlanStep, downloadVisible: boolean) =>
  !downloadVisible && step.is_open === true && step.star === 0;
