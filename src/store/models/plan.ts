/*
 * Keeps the learner's plan, its difficulty choices, the rating questions and the book reading
 * detail in a slice marked to persist. Most actions store their payload in one field. The
 * difficulty list has two steps: one action stores a deep copy of the plans, then a select action
 * marks one of them by index and writes its card width, so the list must be there before a
 * selection can take effect.
 */
import { Dimensions } from 'react-native';
import { isRecord } from '@/types/guards';
import type { PlanQuestion, PlanDetail, BookReadDetail, PlanLevel, PlanDifficulty } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { deepCopy, setField } from './modelHelpers';

export type { PlanQuestion, PlanDetail, BookReadDetail, PlanLevel, PlanDifficulty };

export interface PlanState {
  questions: PlanQuestion[];
  planDifficulty: PlanDifficulty;
  planDetail: PlanDetail;
  isGrading: boolean;
  bookReading: BookReadDetail;
  /** Set when the plan changed level; the plan list scrolls to the current node and clears it. */
  planDetailScroll: boolean;
}

/**
 * Design points of the 667x375 landscape phone, scaled to this screen. The selected plan card is
 * sized here because the reducer has to write the width into the record.
 */
function scaledPoints(x: number): number {
  const { width, height } = Dimensions.get('window');
  // Sorting the sides makes the result the same in portrait and landscape. The smaller ratio wins:
  // 812x375 gives min(375/375, 812/667) = 1, so 200 stays 200, while 1334x750 gives 2 and 400.
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  return Math.round(x * Math.min(short / 375, long / 667));
}

export const SELECTED_PLAN_WIDTH = 200;

export const planModel: StateModel<PlanState> = {
  default: {
    questions: [],
    planDifficulty: { current_level: '', difficulty_desc_url: '', plans: [] },
    planDetail: {},
    isGrading: false,
    bookReading: {},
    planDetailScroll: false,
  },
  persist: true,
  actions: {
    UPDATE_RATING_TEST: setField('questions'),
    UPDATE_PLAN_DETAIL: setField('planDetail'),
    UPDATE_IS_GRADING: setField('isGrading'),
    UPDATE_BOOK_READING: setField('bookReading'),
    UPDATE_PLAN_DETAIL_SCROLL: setField('planDetailScroll'),
    UPDATE_PLAN_DIFFICULTY: {
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        return {
          ...state,
          planDifficulty: {
            current_level: payload.current_level as string,
            difficulty_desc_url: payload.difficulty_desc_url as string,
            plans: Array.isArray(payload.plans) ? deepCopy(payload.plans as PlanLevel[]) : [],
          },
        };
      },
    },
    UPDATE_PLAN_DIFFICULTY_SELECT: {
      reducer: (state, action) => {
        const currentIndex = isRecord(action.payload) ? action.payload.currentIndex : undefined;
        const plans = state.planDifficulty?.plans ?? [];
        // An index that no plan carries returns the same state object, so the present selection
        // stays instead of every card being cleared.
        if (!plans.some(plan => plan.index === currentIndex)) {
          return state;
        }
        // Measured at the moment of selection; the stored width does not follow a later change of
        // window size.
        const width = scaledPoints(SELECTED_PLAN_WIDTH);
        return {
          ...state,
          planDifficulty: {
            ...state.planDifficulty,
            plans: plans.map(plan =>
              plan.index === currentIndex
                ? { ...plan, is_select: true, width }
                : { ...plan, is_select: false, width: 0 },
            ),
          },
        };
      },
    },
  },
};
