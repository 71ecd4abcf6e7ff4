/*
 * Maps the route names of the scenes section to functions that fetch their screens. Each require
 * sits inside its function, so a screen's module is first evaluated when its component is asked
 * for, and the module cache answers later calls with the same component. The cast gives the result
 * of require the module's own type.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { ScenesTalkParamList } from './params';

/**
 * The keys are the names used for navigation, such as wordStep and talkStep in the word result, so
 * renaming one means changing its callers too.
 */
export const scenesTalkRoutes: RouteTable<ScenesTalkParamList> = {
  scenesTalk: {
    getComponent: () => (require('./ScenesTalkScreen') as typeof import('./ScenesTalkScreen')).ScenesTalkScreen,
  },
  studySteps: {
    getComponent: () =>
      (require('./pages/StudySteps/StudyStepsScreen') as typeof import('./pages/StudySteps/StudyStepsScreen'))
        .StudyStepsScreen,
  },
  wordStep: {
    getComponent: () =>
      (require('./pages/WordStep/WordStepScreen') as typeof import('./pages/WordStep/WordStepScreen')).WordStepScreen,
  },
  wordStepResult: {
    getComponent: () =>
      (require('./pages/WordResult/WordStepResultScreen') as typeof import('./pages/WordResult/WordStepResultScreen'))
        .WordStepResultScreen,
  },
  sentenceStep: {
    getComponent: () =>
      (require('./pages/SentenceStep2/SentenceStepScreen') as typeof import('./pages/SentenceStep2/SentenceStepScreen'))
        .SentenceStepScreen,
  },
  sentenceResult: {
    getComponent: () =>
      (
        require('./pages/SentenceResult/SentenceResultScreen') as typeof import('./pages/SentenceResult/SentenceResultScreen')
      ).SentenceResultScreen,
  },
  talkStep: {
    getComponent: () =>
      (require('./pages/TalkStep/TalkStepScreen') as typeof import('./pages/TalkStep/TalkStepScreen')).TalkStepScreen,
  },
  talkResult: {
    getComponent: () =>
      (require('./pages/TalkResult/TalkResultScreen') as typeof import('./pages/TalkResult/TalkResultScreen'))
        .TalkResultScreen,
  },
};
