import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { ContentRecord, RouteId, RouteTable } from '@/navigation/routeTypes';

/** A scene step: the scene record (`bookDetail`) with its kind and level. */
export interface SceneStepParams {
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
  level?: RouteId;
}

export type ScenesTalkParamList = {
  scenesTalk: undefined;
  studySteps: { data: ContentRecord; host?: string; level?: RouteId };
  wordStep: SceneStepParams;
  wordStepResult: SceneStepParams & { data: ContentRecord };
  sentenceStep: SceneStepParams;
  sentenceResult: SceneStepParams & { data: ContentRecord };
  talkStep: SceneStepParams;
  talkResult: {
    bookDetail: ContentRecord;
    roles?: readonly unknown[];
    level?: RouteId;
    data: ContentRecord;
    scoreList?: readonly unknown[];
    sentence_list?: readonly unknown[];
    selectedUser?: unknown;
  };
};

export const scenesTalkRoutes: RouteTable<ScenesTalkParamList> = {
  scenesTalk: placeholderRoute('scenesTalk'),
  studySteps: placeholderRoute('studySteps'),
  wordStep: placeholderRoute('wordStep'),
  wordStepResult: placeholderRoute('wordStepResult'),
  sentenceStep: placeholderRoute('sentenceStep'),
  sentenceResult: placeholderRoute('sentenceResult'),
  talkStep: placeholderRoute('talkStep'),
  talkResult: placeholderRoute('talkResult'),
};
