/*
 * Maps the study plan's route names to functions that return their screen components. Each
 * function calls require in its own body, so importing this table does not load the screen
 * modules; a screen's module is first evaluated when its getter runs, unless something else loaded
 * it earlier.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { StudyPlanParamList } from './params';

export const studyPlanRoutes: RouteTable<StudyPlanParamList> = {
  studyPlan: {
    // The path appears twice: require loads the module, while the typeof import only gives its
    // type and is erased. Change both together, since the cast would otherwise check the export
    // name against a different module from the one loaded, and a wrong name would yield undefined.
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
