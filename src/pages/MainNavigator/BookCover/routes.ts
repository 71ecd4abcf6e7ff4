/*
 * Maps route names of the book pages to functions that fetch their screen components. A screen
 * module is not loaded when this table is imported: the `require` sits inside `getComponent`, so
 * the module is evaluated at the first call for its route. Later calls get the same module from
 * the module cache, and so the same component identity, which React needs to keep a mounted
 * screen. The `typeof import(...)` parts are types only and vanish at build time, so they pull in
 * no screen.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { BookCoverParamList } from './params';

/**
 * The type argument ties the table to the param list in ./params, so renaming a route touches both
 * files as well as the callers that navigate by that name.
 */
export const bookCoverRoutes: RouteTable<BookCoverParamList> = {
  cover: { getComponent: () => (require('./CoverScreen') as typeof import('./CoverScreen')).CoverScreen },
  wordPreview: {
    // The path stands twice and both copies must change together. `require` gives an untyped value
    // and the cast is believed as written, so if only the first string moved, the compiler would
    // still check the export against the old module and the mismatch would show up at run time.
    getComponent: () =>
      (require('./pages/WordPreview/WordPreviewScreen') as typeof import('./pages/WordPreview/WordPreviewScreen'))
        .WordPreviewScreen,
  },
  wordPreviewGuide: {
    // The cast also guards the export name: with it, a misspelt property after the closing bracket
    // is a compile error, while on the bare `require` value it would pass and yield undefined as
    // the component.
    getComponent: () =>
      (
        require('./pages/WordPreview/WordPreviewGuideScreen') as typeof import('./pages/WordPreview/WordPreviewGuideScreen')
      ).WordPreviewGuideScreen,
  },
  bookReading2: {
    // Paths have to stay literal strings, since Metro resolves `require` while bundling; a path
    // put together from the route name would not be found.
    getComponent: () => (require('./BookReading2Screen') as typeof import('./BookReading2Screen')).BookReading2Screen,
  },
  wordList: {
    getComponent: () =>
      (require('./pages/WordPreview/WordListScreen') as typeof import('./pages/WordPreview/WordListScreen'))
        .WordListScreen,
  },
  WordPreviewResult: {
    // This key starts with a capital letter, unlike its neighbours. Names are matched by exact
    // case, so navigating to "wordPreviewResult" would not find this entry.
    getComponent: () =>
      (
        require('./pages/WordPreview/WordPreviewResultScreen') as typeof import('./pages/WordPreview/WordPreviewResultScreen')
      ).WordPreviewResultScreen,
  },
  wordPreviewGuideResult: {
    getComponent: () =>
      (
        require('./pages/WordPreview/WordPreviewGuideResultScreen') as typeof import('./pages/WordPreview/WordPreviewGuideResultScreen')
      ).WordPreviewGuideResultScreen,
  },
  listen2: {
    getComponent: () =>
      (require('./pages/Listen2/Listen2Screen') as typeof import('./pages/Listen2/Listen2Screen')).Listen2Screen,
  },
  speak2: {
    // The speaking screen sits in the Listen2 folder beside the listening one, so the folder does
    // not follow from the route name.
    getComponent: () =>
      (require('./pages/Listen2/Speak2Screen') as typeof import('./pages/Listen2/Speak2Screen')).Speak2Screen,
  },
  speakBestResult2: {
    getComponent: () =>
      (require('./pages/Listen2/SpeakBestResult2Screen') as typeof import('./pages/Listen2/SpeakBestResult2Screen'))
        .SpeakBestResult2Screen,
  },
  swiperResult2: {
    getComponent: () =>
      (require('./pages/Listen2/SwiperResult2Screen') as typeof import('./pages/Listen2/SwiperResult2Screen'))
        .SwiperResult2Screen,
  },
  listen: {
    getComponent: () =>
      (require('./pages/Listen/ListenScreen') as typeof import('./pages/Listen/ListenScreen')).ListenScreen,
  },
  speak: {
    getComponent: () =>
      (require('./pages/Listen/SpeakScreen') as typeof import('./pages/Listen/SpeakScreen')).SpeakScreen,
  },
  swiperResult: {
    // Here the route name and the component differ: "swiperResult" opens SpeakResultPage from
    // Reading/Result, while "swiperResult2" opens a screen named after its route.
    getComponent: () =>
      (require('./pages/Reading/Result/SpeakResultPage') as typeof import('./pages/Reading/Result/SpeakResultPage'))
        .SpeakResultPage,
  },
  studyBookReading: {
    getComponent: () =>
      (
        require('./pages/PlanReading/StudyBookReadingScreen') as typeof import('./pages/PlanReading/StudyBookReadingScreen')
      ).StudyBookReadingScreen,
  },
  studySpeakBestResult: {
    getComponent: () =>
      (
        require('./pages/PlanReading/StudySpeakBestResultScreen') as typeof import('./pages/PlanReading/StudySpeakBestResultScreen')
      ).StudySpeakBestResultScreen,
  },
  studyPlanSpeak: {
    getComponent: () =>
      (require('./pages/PlanReading/StudyPlanSpeakScreen') as typeof import('./pages/PlanReading/StudyPlanSpeakScreen'))
        .StudyPlanSpeakScreen,
  },
  studyPlanSpeakResult: {
    getComponent: () =>
      (
        require('./pages/PlanReading/StudyPlanSpeakResultScreen') as typeof import('./pages/PlanReading/StudyPlanSpeakResultScreen')
      ).StudyPlanSpeakResultScreen,
  },
  studyPlanListen: {
    getComponent: () =>
      (
        require('./pages/PlanReading/StudyPlanListenScreen') as typeof import('./pages/PlanReading/StudyPlanListenScreen')
      ).StudyPlanListenScreen,
  },
  speakBestResult: {
    // Three routes have similar names but load separate modules: this one from Listen/Result,
    // "speakBestResult2" from Listen2 and "studySpeakBestResult" from PlanReading.
    getComponent: () =>
      (
        require('./pages/Listen/Result/SpeakBestResultScreen') as typeof import('./pages/Listen/Result/SpeakBestResultScreen')
      ).SpeakBestResultScreen,
  },
  funTestPreview: {
    getComponent: () =>
      (require('./pages/FunTest/FunTestPreviewScreen') as typeof import('./pages/FunTest/FunTestPreviewScreen'))
        .FunTestPreviewScreen,
  },
  funTest: {
    getComponent: () =>
      (require('./pages/FunTest/FunTestScreen') as typeof import('./pages/FunTest/FunTestScreen')).FunTestScreen,
  },
  countDown: {
    getComponent: () =>
      (require('./pages/FunTest/CountDownScreen') as typeof import('./pages/FunTest/CountDownScreen')).CountDownScreen,
  },
  studyPlanFunTest: {
    getComponent: () =>
      (require('./pages/FunTest/StudyPlanFunTestScreen') as typeof import('./pages/FunTest/StudyPlanFunTestScreen'))
        .StudyPlanFunTestScreen,
  },
  recommandFunTest: {
    // The spelling "recommand" runs through the key, the path and the export, so correcting one of
    // them alone breaks the lookup.
    getComponent: () =>
      (require('./pages/FunTest/RecommandFunTestScreen') as typeof import('./pages/FunTest/RecommandFunTestScreen'))
        .RecommandFunTestScreen,
  },
  studyPlanStepTest: {
    getComponent: () =>
      (
        require('./pages/StudyPlanStepTest/StudyPlanStepTestScreen') as typeof import('./pages/StudyPlanStepTest/StudyPlanStepTestScreen')
      ).StudyPlanStepTestScreen,
  },
  studyPlanTestDetails: {
    getComponent: () =>
      (
        require('./pages/StudyPlanTestDetails/StudyPlanTestDetailsScreen') as typeof import('./pages/StudyPlanTestDetails/StudyPlanTestDetailsScreen')
      ).StudyPlanTestDetailsScreen,
  },
  studyPlanStepTestPlayback: {
    getComponent: () =>
      (
        require('./pages/StudyPlanStepTestPlayback/StudyPlanStepTestPlaybackScreen') as typeof import('./pages/StudyPlanStepTestPlayback/StudyPlanStepTestPlaybackScreen')
      ).StudyPlanStepTestPlaybackScreen,
  },
  planTestTip: {
    getComponent: () =>
      (require('./pages/PlanTestTip/PlanTestTipScreen') as typeof import('./pages/PlanTestTip/PlanTestTipScreen'))
        .PlanTestTipScreen,
  },
  studyPlanTestReport: {
    getComponent: () =>
      (
        require('./pages/StudyPlanTestReport/StudyPlanTestReportScreen') as typeof import('./pages/StudyPlanTestReport/StudyPlanTestReportScreen')
      ).StudyPlanTestReportScreen,
  },
};
