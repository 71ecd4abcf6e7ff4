import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import type { ContentRecord } from '@/navigation/routeTypes';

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
