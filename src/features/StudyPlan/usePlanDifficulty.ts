import { useEffect, useRef, useState } from 'react';
import { answerMsg, isOk, isSuccess } from '@/api/result';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { toast } from '@/services/toast';
import { useAppDispatch, useAppSelector, useWorkerSend } from '@/store';
import type { PlanLevel } from '@/store/models/plan';
import { isRecord } from '@/types/guards';
import { selectedPosition } from './planRules';

/**
 * The level choice's loads and save, shared by the screen and its older face: the level list and the placement
 * test's state on mount, the tab presses into the store, and the save that goes back whatever the answer.
 */
export function usePlanDifficulty(
  handlers: {
    onLoaded?: (data: Record<string, unknown>) => void;
    onGrading?: (data: Record<string, unknown>) => void;
  } = {},
) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const plans = useAppSelector(state => state.plan.planDifficulty?.plans ?? []);
  const isGrading = useAppSelector(state => state.plan.isGrading);
  const [presentIndex, setPresentIndex] = useState(() => selectedPosition(plans));
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;

  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0004);
    send(
      'PLAN_DIFFICULTY',
      {},
      (answer: unknown) => {
        const data = isOk(answer) && isRecord(answer.data) ? answer.data : null;
        if (data && Array.isArray(data.plans) && data.plans.length > 0) {
          setPresentIndex(selectedPosition(data.plans as PlanLevel[]));
          handlersRef.current.onLoaded?.(data);
        }
      },
      { blocking: true },
    );
    // Once the test is known to be done the check is not sent again.
    if (!isGrading) {
      send('STUDY_GRADING_IS_OVER', {}, (answer: unknown) => {
        if (!isOk(answer)) return;
        const data = isRecord(answer.data) ? answer.data : {};
        dispatch('UPDATE_IS_GRADING', data.grading_over === 1);
        handlersRef.current.onGrading?.(data);
      });
    }
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0004);
    };
    // Once per visit, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const select = (index: number) => dispatch('UPDATE_PLAN_DIFFICULTY_SELECT', { currentIndex: index });

  /** Saves the selected level; with none selected nothing is sent. The screen goes back in every case. */
  const save = (successText: string) => {
    const level = plans[selectedPosition(plans)];
    if (!level) {
      NavigationService.goBack();
      return;
    }
    send(
      'PLAN_CHANGE',
      { level: level.level_code, plan_code: level.plan_code },
      (answer: unknown) => {
        if (isSuccess(answer)) {
          toast.plain(successText);
          dispatch('GET_HOME', {});
          dispatch('GET_PLAN_TODAY', {});
        } else {
          toast.plain(answerMsg(answer));
        }
        NavigationService.goBack();
      },
      { blocking: true },
    );
  };

  return { plans, isGrading, presentIndex, select, save };
}
