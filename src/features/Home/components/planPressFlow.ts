import { isOk } from '@/api/result';
import { dispatch, sendToWorker } from '@/store';
import type { PlanToday } from '@/store/models/home';
import { openRoute } from './homeNavigate';
import { planDecision, type PlanPressKind } from './planRules';

/**
 * Runs the plan card's press rules against the plan of the day as it is stored now. A plan change opens the plan list
 * once the back end has it, whether or not the home is still shown.
 */
export function pressPlan(kind: PlanPressKind, plan: PlanToday | null | undefined): void {
  const decision = planDecision(kind, plan);
  if (decision.report) {
    dispatch('UPLOAD_TD', decision.report);
  }
  const { action } = decision;
  if (action.kind === 'open') {
    openRoute(action.route, action.params);
    return;
  }
  sendToWorker(dispatch, 'PLAN_CHANGE', { level: action.level, plan_code: action.plan_code }, (answer: unknown) => {
    if (isOk(answer)) {
      openRoute('planList');
    }
  });
}
