/*
 * Maps the route names of the book cover feature to functions that return their screen components.
 * Building the table loads none of these screens: each `require` sits inside a `getComponent`
 * function, so it runs only when that function is called. The module cache then hands back the
 * same module on later calls, which keeps the component's identity stable between renders. The
 * entries hold no state, and their order in the object carries no meaning for the code here.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { BookCoverParamList } from './params';

/**
 * Keys are the names callers navigate by: the shelf and scan tests expect `cover` as the name
 * given to NavigationService, so renaming a key means changing its callers as well. The type
 * argument ties the table to BookCoverParamList, so a new screen is added in both places.
 */
export const bookCoverRoutes: RouteTable<BookCoverParamList> = {
  cover: { getComponent: () => (require('./CoverScreen') as typeof import('./CoverScreen')).CoverScreen },
  wordPreview: {
    // `require` returns an untyped value, and the cast gives it the module's real type, so a
    // misspelled export name fails at compile time. The cast is erased at run time and does not
    // compare the two paths: when a screen moves, change the string in `require` and the one in
    // `import` together. The path has to stay a plain string literal, because the bundler finds
    // modules by reading it.
    getComponent: () =>
      (require('./WordPreview/WordPreviewScreen') as typeof import('./WordPreview/WordPreviewScreen'))
        .WordPreviewScreen,
  },
  wordPreviewGuide: {
    getComponent: () =>
      (require('./WordPreview/WordPreviewGuideScreen') as typeof import('./WordPreview/WordPreviewGuideScreen'))
        .WordPreviewGuideScreen,
  },
  bookReading2: {
    getComponent: () => (require('./BookReading2Screen') as typeof import('./BookReading2Screen')).BookReading2Screen,
  },
  wordList: {
    getComponent: () =>
      (require('./WordPreview/WordListScreen') as typeof import('./WordPreview/WordListScreen')).WordListScreen,
  },
  WordPreviewResult: {
    // This key starts with a capital W. Property names are case-sensitive, so `wordPreviewResult`
    // would find no entry here.
    getComponent: () =>
      (require('./WordPreview/WordPreviewResultScreen') as typeof import('./WordPreview/WordPreviewResultScreen'))
        .WordPreviewResultScreen,
  },
  wordPreviewGuideResult: {
    getComponent: () =>
      (
        require('./WordPreview/WordPreviewGuideResultScreen') as typeof import('./WordPreview/WordPreviewGuideResultScreen')
      ).WordPreviewGuideResultScreen,
  },
  listen2: {
    // `listen2` and `listen` are separate routes with separate modules, and so are the other names
    // that exist with and without the 2. A change to one screen of such a pair does not reach the
    // other.
    getComponent: () => (require('./Listen2/Listen2Screen') as typeof import('./Listen2/Listen2Screen')).Listen2Screen,
  },
  speak2: {
    getComponent: () => (require('./Listen2/Speak2Screen') as typeof import('./Listen2/Speak2Screen')).Speak2Screen,
  },
  speakBestResult2: {
    getComponent: () =>
      (require('./Listen2/SpeakBestResult2Screen') as typeof import('./Listen2/SpeakBestResult2Screen'))
        .SpeakBestResult2Screen,
  },
  swiperResult2: {
    getComponent: () =>
      (require('./Listen2/SwiperResult2Screen') as typeof import('./Listen2/SwiperResult2Screen')).SwiperResult2Screen,
  },
  listen: {
    getComponent: () => (require('./Listen/ListenScreen') as typeof import('./Listen/ListenScreen')).ListenScreen,
  },
  speak: {
    getComponent: () => (require('./Listen/SpeakScreen') as typeof import('./Listen/SpeakScreen')).SpeakScreen,
  },
  swiperResult: {
    // Loaded from the feature's own folder, while `swiperResult2` comes from `./Listen2`; the
    // relative path, not the key, decides which module runs.
    getComponent: () => (require('./SwiperResultScreen') as typeof import('./SwiperResultScreen')).SwiperResultScreen,
  },
  studyBookReading: {
    getComponent: () =>
      (
        require('./StudyBookReading/StudyBookReadingScreen') as typeof import('./StudyBookReading/StudyBookReadingScreen')
      ).StudyBookReadingScreen,
  },
  studySpeakBestResult: {
    getComponent: () =>
      (
        require('./StudyBookReading/StudySpeakBestResultScreen') as typeof import('./StudyBookReading/StudySpeakBestResultScreen')
      ).StudySpeakBestResultScreen,
  },
  studyPlanSpeak: {
    getComponent: () =>
      (require('./StudyBookReading/StudyPlanSpeakScreen') as typeof import('./StudyBookReading/StudyPlanSpeakScreen'))
        .StudyPlanSpeakScreen,
  },
  studyPlanSpeakResult: {
    getComponent: () =>
      (
        require('./StudyBookReading/StudyPlanSpeakResultScreen') as typeof import('./StudyBookReading/StudyPlanSpeakResultScreen')
      ).StudyPlanSpeakResultScreen,
  },
  studyPlanListen: {
    getComponent: () =>
      (require('./StudyBookReading/StudyPlanListenScreen') as typeof import('./StudyBookReading/StudyPlanListenScreen'))
        .StudyPlanListenScreen,
  },
  speakBestResult: {
    getComponent: () =>
      (require('./Listen/SpeakBestResultScreen') as typeof import('./Listen/SpeakBestResultScreen'))
        .SpeakBestResultScreen,
  },
  funTestPreview: {
    getComponent: () =>
      (require('./FunTest/FunTestPreviewScreen') as typeof import('./FunTest/FunTestPreviewScreen'))
        .FunTestPreviewScreen,
  },
  funTest: {
    getComponent: () => (require('./FunTest/FunTestScreen') as typeof import('./FunTest/FunTestScreen')).FunTestScreen,
  },
  countDown: {
    getComponent: () =>
      (require('./FunTest/CountDownScreen') as typeof import('./FunTest/CountDownScreen')).CountDownScreen,
  },
  studyPlanFunTest: {
    getComponent: () =>
      (require('./FunTest/StudyPlanFunTestScreen') as typeof import('./FunTest/StudyPlanFunTestScreen'))
        .StudyPlanFunTestScreen,
  },
  recommandFunTest: {
    // Key, folder path and export share this spelling, so a rename has to touch them all.
    getComponent: () =>
      (require('./FunTest/RecommandFunTestScreen') as typeof import('./FunTest/RecommandFunTestScreen'))
        .RecommandFunTestScreen,
  },
  studyPlanStepTest: {
    getComponent: () =>
      (
        require('./StudyPlanStepTest/StudyPlanStepTestScreen') as typeof import('./StudyPlanStepTest/StudyPlanStepTestScreen')
      ).StudyPlanStepTestScreen,
  },
  studyPlanTestDetails: {
    getComponent: () =>
      (
        require('./StudyPlanTestDetails/StudyPlanTestDetailsScreen') as typeof import('./StudyPlanTestDetails/StudyPlanTestDetailsScreen')
      ).StudyPlanTestDetailsScreen,
  },
  studyPlanStepTestPlayback: {
    getComponent: () =>
      (
        require('./StudyPlanStepTestPlayback/StudyPlanStepTestPlaybackScreen') as typeof import('./StudyPlanStepTestPlayback/StudyPlanStepTestPlaybackScreen')
      ).StudyPlanStepTestPlaybackScreen,
  },
  planTestTip: {
    getComponent: () =>
      (require('./PlanTestTip/PlanTestTipScreen') as typeof import('./PlanTestTip/PlanTestTipScreen'))
        .PlanTestTipScreen,
  },
  studyPlanTestReport: {
    getComponent: () =>
      (
        require('./StudyPlanTestReport/StudyPlanTestReportScreen') as typeof import('./StudyPlanTestReport/StudyPlanTestReportScreen')
      ).StudyPlanTestReportScreen,
  },
};
