import type { StateModel } from '../types';
import { setField } from './modelHelpers';

export interface SceneState {
  /** Scene menu chosen last; -1 for none. */
  level: number;
  /** Scene opened last; -1 for none. */
  id: number;
  /** The scene-home guide has been dismissed. */
  guide: boolean;
  /** The next-line guide of the talk step has been shown. */
  nextGuide: boolean;
}

export const sceneModel: StateModel<SceneState> = {
  default: { level: -1, id: -1, guide: false, nextGuide: false },
  persist: true,
  actions: {
    UPDATE_SCENE_LEVEL: setField('level'),
    UPDATE_BOOK_ID: setField('id'),
    UPDATE_SCENE_GUIDE_FOR_OLD: setField('guide'),
    UPDATE_SCENE_NEXT_GUIDE: setField('nextGuide'),
  },
};
