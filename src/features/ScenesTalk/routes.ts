/*
 * Maps each route name of the scene talk flow to a getter for its screen component. The table is
 * typed against `ScenesTalkParamList`, the record of what each step receives. Each getter requires
 * its screen module only when it is called, so importing the table loads none of the screens.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { ScenesTalkParamList } from './params';

export const scenesTalkRoutes: RouteTable<ScenesTalkParamList> = {
  scenesTalk: {
    // The `require` stays inside the function so that the module is evaluated on the first call
    // and served from the module cache afterwards. The `typeof import` cast gives the untyped
    // result its types and is erased at run time.
    getComponent: () => (require('./ScenesTalkScreen') as typeof import('./ScenesTalkScreen')).ScenesTalkScreen,
  },
  studySteps: {
    getComponent: () =>
      (require('./StudySteps/StudyStepsScreen') as typeof import('./StudySteps/StudyStepsScreen')).StudyStepsScreen,
  },
  wordStep: {
    getComponent: () =>
      (require('./WordStep/WordStepScreen') as typeof import('./WordStep/WordStepScreen')).WordStepScreen,
  },
  wordStepResult: {
    getComponent: () =>
      (require('./WordStepResult/WordStepResultScreen') as typeof import('./WordStepResult/WordStepResultScreen'))
        .WordStepResultScreen,
  },
  sentenceStep: {
    getComponent: () =>
      (require('./SentenceStep/SentenceStepScreen') as typeof import('./SentenceStep/SentenceStepScreen'))
        .SentenceStepScreen,
  },
  sentenceResult: {
    getComponent: () =>
      (require('./SentenceResult/SentenceResultScreen') as typeof import('./SentenceResult/SentenceResultScreen'))
        .SentenceResultScreen,
  },
  talkStep: {
    getComponent: () =>
      (require('./TalkStep/TalkStepScreen') as typeof import('./TalkStep/TalkStepScreen')).TalkStepScreen,
  },
  talkResult: {
    getComponent: () =>
      (require('./TalkResult/TalkResultScreen') as typeof import('./TalkResult/TalkResultScreen')).TalkResultScreen,
  },
};
