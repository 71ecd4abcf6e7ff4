import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { ContentRecord, RouteId, RouteTable } from '@/navigation/routeTypes';

/** A stage and grade of the word study. */
export interface WordStudyMenuParams {
  menu_id: RouteId;
  submenu_id: RouteId;
}

/** Both task routes: scene 1 a plan task of `word_count` words, scene 2 the chosen words. */
export interface WordStudyTaskParams {
  menu_id: RouteId;
  submenu_id: RouteId;
  scene: 1 | 2;
  word_count?: number;
  word_ids?: readonly RouteId[];
  words?: readonly unknown[];
}

export interface StudyResultParams {
  words: readonly unknown[];
  hosts?: unknown;
  scene: 1 | 2;
  menu_id: number;
  submenu_id: number;
  completeResult: ContentRecord;
  add_star: number;
  learned_word_count: number;
  word_count?: number;
  taskParams: WordStudyTaskParams;
}

export interface WordStudyDetailParams {
  wordList?: readonly unknown[];
  /** Accepted when `wordList` is absent. */
  words?: readonly unknown[];
  currentIndex: number;
  hosts?: unknown;
  menu_id?: RouteId;
  submenu_id?: RouteId;
  sourceType?: 'library' | 'my-library' | 'search';
  pagination?: { page: number; pageSize: number; hasMore: boolean; total: number };
  query?: Record<string, unknown>;
}

export type WordStudyParamList = {
  LevelSelect: undefined;
  /** All optional: a push message or web page may open it bare. */
  GradeSelector: { parentId?: RouteId; parentTitle?: string; menuItem?: unknown; level?: number } | undefined;
  /** `menu_id` is left out when the stage is not known. */
  WordStudyPlan: { menu_id?: RouteId; submenu_id: RouteId };
  /** Both optional: a banner or push message may open it with either or neither. */
  WordStudyLibrary: { menu_id?: RouteId; submenu_id?: RouteId } | undefined;
  MyWordLibrary: undefined;
  WordStudySearch: undefined;
  WordStudyDetail: WordStudyDetailParams;
  WordStudyTask: WordStudyTaskParams;
  StudyResult: StudyResultParams;
  WordStudyTaskHighLevel: WordStudyTaskParams;
  L0Demo: undefined;
  Test: undefined;
};

export const wordStudyRoutes: RouteTable<WordStudyParamList> = {
  LevelSelect: {
    getComponent: () => (require('./LevelSelectScreen') as typeof import('./LevelSelectScreen')).LevelSelectScreen,
  },
  GradeSelector: {
    getComponent: () =>
      (require('./GradeSelectorScreen') as typeof import('./GradeSelectorScreen')).GradeSelectorScreen,
  },
  WordStudyPlan: placeholderRoute('WordStudyPlan'),
  WordStudyLibrary: {
    getComponent: () =>
      (
        require('./pages/WordLibrary/WordStudyLibraryScreen') as typeof import('./pages/WordLibrary/WordStudyLibraryScreen')
      ).WordStudyLibraryScreen,
  },
  MyWordLibrary: placeholderRoute('MyWordLibrary'),
  WordStudySearch: placeholderRoute('WordStudySearch'),
  WordStudyDetail: placeholderRoute('WordStudyDetail'),
  WordStudyTask: placeholderRoute('WordStudyTask'),
  StudyResult: placeholderRoute('StudyResult'),
  WordStudyTaskHighLevel: placeholderRoute('WordStudyTaskHighLevel'),
  L0Demo: { getComponent: () => (require('./L0DemoScreen') as typeof import('./L0DemoScreen')).L0DemoScreen },
  Test: { getComponent: () => (require('../../Test/TestScreen') as typeof import('../../Test/TestScreen')).TestScreen },
};
