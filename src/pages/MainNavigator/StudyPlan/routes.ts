/*
 * Declares what each study plan route must be given and how its screen is fetched. The param list
 * is the contract between callers and screens, and the table is typed by it. A screen's module is
 * required inside getComponent, so building the table loads none of the screens.
 */
import type { ContentRecord, RouteId, RouteTable } from '@/navigation/routeTypes';

/** A plan step's book with what the step card passes along. */
export interface PlanStepParams {
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
  /** The step's page address (the report page for "studyPlanReport"). */
  jump?: string;
  studyDetail?: ContentRecord;
}

/**
 * A plain undefined marks a route without params. Where undefined is one choice of a union, as in
 * planList, the params may be left out, so the screen must cope with none.
 */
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
  /**
   * Here data is required beside the book, so a caller must already hold the result when it opens
   * the page.
   */
  studyPlanWordResult: { bookDetail: ContentRecord; data: ContentRecord; type?: number; from?: string };
  /**
   * Takes an id where the step routes take a whole book record, so a caller needs only the id to
   * open it.
   */
  studyPlanDetails: {
    id: RouteId;
    type?: number;
    from?: string;
    user_plan_id?: RouteId;
    level?: RouteId;
    /** With `is_next` the screen shows the book `next_book_id` instead. */
    is_next?: boolean;
    /**
     * The type does not tie this to the flag, so a caller that sets is_next has to remember to
     * pass it as well.
     */
    next_book_id?: RouteId;
  };
};

/**
 * The typeof import parts are types only and vanish when compiled; the require beside each one
 * does the loading, so both paths must name the same module.
 */
export const studyPlanRoutes: RouteTable<StudyPlanParamList> = {
  studyPlan: {
    getComponent: () => (require('./StudyPlanScreen') as typeof import('./StudyPlanScreen')).StudyPlanScreen,
  },
  planList: {
    getComponent: () => (require('./PlanListScreen') as typeof import('./PlanListScreen')).PlanListScreen,
  },
  ratingTest: {
    getComponent: () => (require('./RatingTestScreen') as typeof import('./RatingTestScreen')).RatingTestScreen,
  },
  generateSuccess: {
    getComponent: () =>
      (require('./GenerateSuccessScreen') as typeof import('./GenerateSuccessScreen')).GenerateSuccessScreen,
  },
  planDifficulty: {
    getComponent: () =>
      (require('./PlanDifficultyScreen') as typeof import('./PlanDifficultyScreen')).PlanDifficultyScreen,
  },
  bookGuide: {
    getComponent: () => (require('./BookGuideScreen') as typeof import('./BookGuideScreen')).BookGuideScreen,
  },
  guideResult: {
    getComponent: () => (require('./GuideResultScreen') as typeof import('./GuideResultScreen')).GuideResultScreen,
  },
  studyPlanReport: {
    getComponent: () =>
      (require('./StudyPlanReportScreen') as typeof import('./StudyPlanReportScreen')).StudyPlanReportScreen,
  },
  studyPlanWord: {
    getComponent: () =>
      (require('./StudyPlanWordScreen') as typeof import('./StudyPlanWordScreen')).StudyPlanWordScreen,
  },
  studyPlanWordResult: {
    getComponent: () =>
      (require('./StudyPlanWordResultScreen') as typeof import('./StudyPlanWordResultScreen'))
        .StudyPlanWordResultScreen,
  },
  studyPlanDetails: {
    getComponent: () =>
      (require('./StudyPlanDetailsScreen') as typeof import('./StudyPlanDetailsScreen')).StudyPlanDetailsScreen,
  },
};
