import type { PlanToday } from '@/store/models/home';
import { isPositiveInteger } from '@/types/guards';

/** What a press of the plan card asks for: today's item, the plan list, or the next level. */
export type PlanPressKind = 1 | 2 | 3;

/** The params of the stage-test details screen; every field but `id` may be absent. */
export interface StudyPlanTestDetailsParams {
  id: number;
  /** 1 when absent; 2 from the home card and the plan list. */
  type?: number;
  /** "home" or "plan"; other values act like "". */
  from?: string;
  user_plan_id?: number;
  is_next?: boolean;
  next_book_id?: number;
}

export type PlanVariant = 'none' | 'nextLevel' | 'todayDone' | 'todayBook' | 'stageTest';

/** An absent `is_have` counts as having a plan. */
export function hasPlan(plan: PlanToday | null | undefined): boolean {
  const isHave = plan?.is_have;
  return isHave === undefined || isHave === true;
}

export function progressVariant(plan: PlanToday | null | undefined): PlanVariant {
  if (!plan || !plan.total_books) {
    return 'none';
  }
  if (plan.next_level) {
    return 'nextLevel';
  }
  if (plan.is_today_finish === true) {
    return 'todayDone';
  }
  return isTodayBook(plan) ? 'todayBook' : 'stageTest';
}

/** Today's item is a book (type 1, or its decimal text); anything else is the stage test. */
function isTodayBook(plan: PlanToday): boolean {
  return isPositiveInteger(plan.today_type) && Number(plan.today_type) === 1;
}

/**
 * The level just finished, from the next level's text ("L3" names level 2). A text that is not "L" and a number
 * gives no level, and the card then leaves the number out rather than print "NaN".
 */
export function finishedLevel(nextLevel: unknown): string {
  const match = typeof nextLevel === 'string' ? /^L(\d+)$/.exec(nextLevel) : null;
  return match ? String(Number(match[1]) - 1) : '';
}

/** The filled part of the 112-point progress bar, held within the bar. */
export function progressWidth(finished: unknown, total: unknown, full = 112): number {
  const done = Number(finished) || 0;
  const all = Number(total) || 0;
  if (all <= 0) {
    return 0;
  }
  return (Math.min(Math.max(done, 0), all) / all) * full;
}

export type PlanAction =
  | { kind: 'open'; route: string; params?: StudyPlanTestDetailsParams }
  | { kind: 'changeLevel'; level: unknown; plan_code: unknown };

export interface PlanDecision {
  /** The analytics report sent first, when any. */
  report?: { eventName: 'HOME_0112' | 'HOME_0113'; params: { is_have: boolean; is_today_finish: unknown } };
  action: PlanAction;
}

/** The press rules of the plan card for press kind k. */
export function planDecision(kind: PlanPressKind, planRecord: PlanToday | null | undefined): PlanDecision {
  const plan = planRecord ?? {};
  const isHave = hasPlan(plan);
  const params = { is_have: isHave, is_today_finish: plan.is_today_finish };
  if (isHave && (kind === 2 || plan.is_today_finish === true)) {
    return { action: { kind: 'open', route: 'planList' } };
  }
  if (isHave) {
    const report = { eventName: 'HOME_0112' as const, params };
    if (kind === 1) {
      return {
        report,
        action: {
          kind: 'open',
          route: isTodayBook(plan) ? 'studyPlanDetails' : 'studyPlanTestDetails',
          params: { id: plan.today_id as number, type: 2, from: 'home', user_plan_id: plan.user_plan_id },
        },
      };
    }
    return { report, action: { kind: 'changeLevel', level: plan.next_level, plan_code: plan.next_plan_code } };
  }
  return { report: { eventName: 'HOME_0113', params }, action: { kind: 'open', route: 'studyPlan' } };
}
