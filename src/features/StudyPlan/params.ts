import type { ContentRecord, RouteId } from '@/navigation/routeTypes';

/** A plan step's book with what the step card passes along. */
export interface PlanStepParams {
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
  /** The step's page address (the report page for "studyPlanReport"). */
  jump?: string;
  studyDetail?: ContentRecord;
}

export type StudyPlanParamList = {
  studyPlan: undefined;
  planList: { from?: string } | undefined;
  ratingTest: undefined;
  generateSuccess: { user_plan_id: RouteId; level_pic?: string };
  planDifficulty: undefined;
  bookGuide: PlanStepParams;
  guideResult: { bookDetail: ContentRecord };
  studyPlanReport: PlanStepParams;
  studyPlanWord: PlanStepParams;
  studyPlanWordResult: { bookDetail: ContentRecord; data: ContentRecord; type?: number; from?: string };
  studyPlanDetails: {
    id: RouteId;
    type?: number;
    from?: string;
    user_plan_id?: RouteId;
    level?: RouteId;
    /** With `is_next` the screen shows the book `next_book_id` instead. */
    is_next?: boolean;
    next_book_id?: RouteId;
  };
};
