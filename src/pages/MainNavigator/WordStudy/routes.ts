/*
 * Maps each word-study route name to a `getComponent` function that loads the screen on demand.
 * The `require` runs inside that function, so importing this table evaluates no screen module; a
 * screen's module runs at the first call that needs it and comes from the module cache afterwards.
 * The `typeof import(...)` casts exist only for the type checker: they give the untyped `require`
 * the shape of the screen's module, so a renamed export stops compiling here.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { WordStudyParamList } from './params';

export const wordStudyRoutes: RouteTable<WordStudyParamList> = {
  LevelSelect: {
    // The path stands twice and both copies must change together: the compiler checks the one in
    // the cast, while the bundler resolves the one in `require`. It has to stay a literal string,
    // since Metro collects modules at build time and cannot follow a computed path.
    getComponent: () => (require('./LevelSelectScreen') as typeof import('./LevelSelectScreen')).LevelSelectScreen,
  },
  GradeSelector: {
    getComponent: () =>
      (require('./GradeSelectorScreen') as typeof import('./GradeSelectorScreen')).GradeSelectorScreen,
  },
  WordStudyPlan: {
    getComponent: () =>
      (
        require('./pages/WordStudyPlan/WordStudyPlanScreen') as typeof import('./pages/WordStudyPlan/WordStudyPlanScreen')
      ).WordStudyPlanScreen,
  },
  WordStudyLibrary: {
    getComponent: () =>
      (
        require('./pages/WordLibrary/WordStudyLibraryScreen') as typeof import('./pages/WordLibrary/WordStudyLibraryScreen')
      ).WordStudyLibraryScreen,
  },
  MyWordLibrary: {
    getComponent: () =>
      (
        require('./pages/MyWordLibrary/MyWordLibraryScreen') as typeof import('./pages/MyWordLibrary/MyWordLibraryScreen')
      ).MyWordLibraryScreen,
  },
  WordStudySearch: {
    getComponent: () =>
      (require('./pages/WordSearch/WordStudySearchScreen') as typeof import('./pages/WordSearch/WordStudySearchScreen'))
        .WordStudySearchScreen,
  },
  WordStudyDetail: {
    getComponent: () =>
      (require('./pages/WordDetail/WordStudyDetailScreen') as typeof import('./pages/WordDetail/WordStudyDetailScreen'))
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
  Test: { getComponent: () => (require('../../Test/TestScreen') as typeof import('../../Test/TestScreen')).TestScreen },
};
