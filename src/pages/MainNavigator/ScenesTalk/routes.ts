import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import type { ContentRecord, RouteTable } from '@/navigation/routeTypes';

/** A scene step: the scene record (`bookDetail`) with its kind and level. */
export interface SceneStepParams {
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
  /** The menu chosen on the scene home, passed on unchanged through every step. */
  level?: SceneMenu;
}

export type ScenesTalkParamList = {
  scenesTalk: undefined;
  studySteps: { data: ContentRecord; host?: ContentRecord; level?: SceneMenu };
  wordStep: SceneStepParams;
  wordStepResult: SceneStepParams & { data: ContentRecord };
  sentenceStep: SceneStepParams;
  sentenceResult: SceneStepParams & { data: ContentRecord };
  talkStep: SceneStepParams;
  talkResult: {
    bookDetail: ContentRecord;
    roles?: readonly unknown[];
    level?: SceneMenu;
    data: ContentRecord;
    scoreList?: readonly unknown[];
    sentence_list?: readonly unknown[];
    selectedUser?: unknown;
  };
};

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
