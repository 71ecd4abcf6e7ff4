/*
 * Maps each screen name of the word study feature to a `getComponent` function that hands back the
 * screen's component. Each `require` sits inside its function, so a screen's module is loaded when
 * the function is first called and not when this table is imported; later calls get the module
 * from the cache. Turning these into top-level imports would load all the screens at once.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { WordStudyParamList } from './params';

/**
 * The path stands twice in each entry: the string given to `require` is what loads, while the
 * `typeof import` one is erased and only types the result. Change both when a screen moves, or the
 * types describe another module than the one that runs.
 */
export const wordStudyRoutes: RouteTable<WordStudyParamList> = {
  LevelSelect: {
    getComponent: () => (require('./LevelSelectScreen') as typeof import('./LevelSelectScreen')).LevelSelectScreen,
  },
  GradeSelector: {
    getComponent: () =>
      (require('./GradeSelectorScreen') as typeof import('./GradeSelectorScreen')).GradeSelectorScreen,
  },
  WordStudyPlan: {
    getComponent: () =>
      (require('./WordStudyPlan/WordStudyPlanScreen') as typeof import('./WordStudyPlan/WordStudyPlanScreen'))
        .WordStudyPlanScreen,
  },
  WordStudyLibrary: {
    getComponent: () =>
      (
        require('./WordStudyLibrary/WordStudyLibraryScreen') as typeof import('./WordStudyLibrary/WordStudyLibraryScreen')
      ).WordStudyLibraryScreen,
  },
  MyWordLibrary: {
    getComponent: () =>
      (require('./MyWordLibrary/MyWordLibraryScreen') as typeof import('./MyWordLibrary/MyWordLibraryScreen'))
        .MyWordLibraryScreen,
  },
  WordStudySearch: {
    getComponent: () =>
      (require('./WordStudySearchScreen') as typeof import('./WordStudySearchScreen')).WordStudySearchScreen,
  },
  WordStudyDetail: {
    getComponent: () =>
      (require('./WordStudyDetail/WordStudyDetailScreen') as typeof import('./WordStudyDetail/WordStudyDetailScreen'))
        .WordStudyDetailScreen,
  },
  WordStudyTask: {
    getComponent: () =>
      (require('./WordStudyTask/WordStudyTaskScreen') as typeof import('./WordStudyTask/WordStudyTaskScreen'))
        .WordStudyTaskScreen,
  },
  StudyResult: {
    getComponent: () =>
      (require('./StudyResult/StudyResultScreen') as typeof import('./StudyResult/StudyResultScreen'))
        .StudyResultScreen,
  },
  WordStudyTaskHighLevel: {
    getComponent: () =>
      (
        require('./WordStudyTaskHighLevel/WordStudyTaskHighLevelScreen') as typeof import('./WordStudyTaskHighLevel/WordStudyTaskHighLevelScreen')
      ).WordStudyTaskHighLevelScreen,
  },
  L0Demo: { getComponent: () => (require('./L0DemoScreen') as typeof import('./L0DemoScreen')).L0DemoScreen },
  Test: {
    getComponent: () => (require('./TestPicture/TestScreen') as typeof import('./TestPicture/TestScreen')).TestScreen,
  },
};
